// The e-mailed codes of the confirmation and the recovery: four digits.

export const CODE_LENGTH = 4;

/** Only the digits of what was typed or pasted, at most four. */
export const codeDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
