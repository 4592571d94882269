// Reading what people type into the calculator and writing its results.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits as ASCII, the Persian decimal separator as a point. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669\u066B]/g, (c) => {
    if (c === '\u066B') return '.';
    const code = c.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_ZERO);
  });
}

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal integer (sign and surrounding blanks allowed), or undefined for anything else. */
export function parseInteger(text: string | undefined): number | undefined {
  if (text == null) return undefined;
  const t = toAsciiDigits(text).trim();
  if (!INTEGER.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A decimal number with a point (an exponent allowed), or undefined for anything else. */
export function parseReal(text: string | undefined): number | undefined {
  if (text == null) return undefined;
  const t = toAsciiDigits(text).trim();
  if (!REAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Exactly two decimals, halves rounded away from zero on the decimal value people see:
 * 37.035 is 37.04 (its binary value lies just below the half), and no result reads "-0.00".
 */
export function fixed2(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const cents = Math.round(Number((Math.abs(x) * 100).toPrecision(15)));
  if (cents === 0) return '0.00';
  const sign = x < 0 ? '-' : '';
  const whole = Math.floor(cents / 100);
  const frac = String(cents % 100).padStart(2, '0');
  return `${sign}${whole}.${frac}`;
}

/** The shortest text that reads back as `x`, always with a decimal point: 0.0, 12.5, 12.0. */
export function shortest(x: number): string {
  const s = String(x);
  return /^-?\d+$/.test(s) ? s + '.0' : s;
}
