const PERSIAN_ZERO = 0x06f0;

/** Each ASCII digit of `text` as the Persian digit of the same value. */
export const persianDigits = (text: string): string =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - 48));
