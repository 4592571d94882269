// How the calculator writes its figures: Persian digits, "٫" as the decimal separator and "٬"
// between thousands. The Persian zero is itself a dot, so a plain "." between Persian digits
// reads as a digit.
import { persianDigits } from '../../../Utility/Digits';
import { fixedPlaces } from './numbers';

export const DECIMAL_SEPARATOR = '\u066B';
export const GROUP_SEPARATOR = '\u066C';

/** "-1234567.50" (plain ASCII decimal text) as "-۱٬۲۳۴٬۵۶۷٫۵۰". */
export function persianDecimal(plain: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(plain);
  if (!m) return plain;
  const [, sign, whole, frac] = m;
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
  const text = grouped + (frac !== undefined ? DECIMAL_SEPARATOR + frac : '');
  return sign + persianDigits(text);
}

/** Exactly `places` decimals in Persian figures, or undefined for no finite number. */
export function faFixed(x: number, places = 2): string | undefined {
  const plain = fixedPlaces(x, places);
  return plain === undefined ? undefined : persianDecimal(plain);
}

/** At most `places` decimals, trailing zeros dropped: 6 is "۶", 5.342 is "۵٫۳۴۲". */
export function faNumber(x: number, places = 3): string | undefined {
  const plain = fixedPlaces(x, places);
  if (plain === undefined) return undefined;
  return persianDecimal(plain.includes('.') ? plain.replace(/\.?0+$/, '') : plain);
}

export const UNITS = {
  gram: 'گرم',
  kilogram: 'کیلوگرم',
  tonne: 'تن',
  metre: 'متر',
  perMetre: 'کیلوگرم بر متر',
  toman: 'تومان',
} as const;

/**
 * A weight for people to read: grams below 1 kg, kilograms with two decimals, and from
 * 1,000 kg tonnes with the kilograms beside them. Undefined for no finite weight.
 */
export function weightText(kg: number): string | undefined {
  if (!Number.isFinite(kg)) return undefined;
  const abs = Math.abs(kg);
  // judged on the figure that would be shown, so 0.999999 kg is not "1000.00 g"
  if (abs > 0 && Number(fixedPlaces(abs * 1000, 2)) < 1000) {
    return `${faFixed(kg * 1000)} ${UNITS.gram}`;
  }
  const kilograms = `${faFixed(kg)} ${UNITS.kilogram}`;
  if (Number(fixedPlaces(abs, 2)) >= 1000)
    return `${faFixed(kg / 1000)} ${UNITS.tonne} (${kilograms})`;
  return kilograms;
}

/** A price or cost in whole tomans, grouped. */
export function tomanText(toman: number): string | undefined {
  const text = faFixed(toman, 0);
  return text === undefined ? undefined : `${text} ${UNITS.toman}`;
}
