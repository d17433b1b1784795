// Which route codes have a screen in this build. Screens ask before they offer a way into a
// screen that is not built yet, so no button leads nowhere; the screen registry fills it in.

const registered = new Set<string>();

export function markRegistered(codes: Iterable<string>): void {
  for (const code of codes) registered.add(code);
}

export function isRegistered(code: string): boolean {
  return registered.has(code);
}
