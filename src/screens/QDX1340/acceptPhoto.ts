// The acceptance photo between the camera and the confirmation. It stays in memory only: a
// route parameter would land in the browser's address and history.

let held: string | null = null;

export function holdAcceptPhoto(base64: string): void {
  held = base64;
}

export function acceptPhoto(): string | null {
  return held;
}

export function dropAcceptPhoto(): void {
  held = null;
}
