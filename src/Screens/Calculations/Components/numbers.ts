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

/** The number in plain decimal digits, however large or small: 1.57e+21 is 1570000000000000000000. */
export function plainDecimal(x: number): string {
  const s = String(x);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Exactly `places` decimals, halves rounded away from zero on the decimal value people see:
 * 37.035 is 37.04 (its binary value lies just below the half), and no result reads "-0.00".
 * Plain digits at any size; not a finite number gives undefined (no figure to show).
 */
export function fixedPlaces(x: number, places: number): string | undefined {
  if (!Number.isFinite(x)) return undefined;
  const scale = 10 ** places;
  const abs = Math.abs(x);
  const sign = x < 0 ? '-' : '';
  const zeros = places > 0 ? '.' + '0'.repeat(places) : '';
  // beyond 2^53 units of the last place no longer count: the whole part is all there is
  if (abs * scale >= Number.MAX_SAFE_INTEGER)
    return `${sign}${plainDecimal(Math.round(abs))}${zeros}`;
  const units = Math.round(Number((abs * scale).toPrecision(15)));
  if (units === 0) return '0' + zeros;
  const whole = Math.floor(units / scale);
  const frac = places > 0 ? '.' + String(units % scale).padStart(places, '0') : '';
  return `${sign}${whole}${frac}`;
}

/** Exactly two decimals (see `fixedPlaces`). */
export function fixed2(x: number): string | undefined {
  return fixedPlaces(x, 2);
}

/** The shortest text that reads back as `x`, always with a decimal point: 0.0, 12.5, 12.0. */
export function shortest(x: number): string {
  const s = plainDecimal(x);
  return /^-?\d+$/.test(s) ? s + '.0' : s;
}

/** shown in place of a result that cannot be computed from what is on screen */
export const NO_FIGURE = '—';

export type Reading = { value: number; error?: undefined } | { value?: undefined; error: string };

export const INPUT_ERRORS = {
  empty: 'عددی وارد کنید',
  comma: 'ممیز را با نقطه بنویسید',
  notNumber: 'این عدد خوانده نمی‌شود',
  notInteger: 'عدد صحیح وارد کنید',
  notPositive: 'باید بیشتر از صفر باشد',
} as const;

/**
 * A typed quantity that must be a number above zero (a whole number when `integer`): its value,
 * or the one short line that says why it does not read.
 */
export function readPositive(text: string, integer = false): Reading {
  const t = toAsciiDigits(text).trim();
  if (t === '') return { error: INPUT_ERRORS.empty };
  const value = integer ? parseInteger(t) : parseReal(t);
  if (value === undefined) {
    if (integer && parseReal(t) !== undefined) return { error: INPUT_ERRORS.notInteger };
    if (/^[+-]?\d*[,\u060C]\d+$/.test(t)) return { error: INPUT_ERRORS.comma };
    return { error: INPUT_ERRORS.notNumber };
  }
  if (!(value > 0)) return { error: INPUT_ERRORS.notPositive };
  return { value };
}
