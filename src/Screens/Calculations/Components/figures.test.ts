/*
 * Checks how figures become Persian text, from plain decimal strings up to weights and money with
 * their units.
 */
import { faFixed, faNumber, persianDecimal, tomanText, weightText } from './figures';

describe('Persian figures', () => {
  // The input is text, not a number, so the 20-digit case keeps digits a double could not hold.
  it.each([
    ['0', '۰'],
    ['285600.00', '۲۸۵٬۶۰۰٫۰۰'], // HEM 300 × 100, once "۲۸۵۶۰۰.۰۰"
    ['999.5', '۹۹۹٫۵'],
    ['1000', '۱٬۰۰۰'],
    ['-1234567.25', '-۱٬۲۳۴٬۵۶۷٫۲۵'],
    ['12345678901234567890', '۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴٬۵۶۷٬۸۹۰'],
    ['0.0005', '۰٫۰۰۰۵'], // no grouping after the separator
  ])('%s is %s', (plain, text) => {
    expect(persianDecimal(plain)).toBe(text);
  });

  // With three places 0.8903 becomes 0.890 and then loses its trailing zero, while 6.000 loses its
  // point too.
  it.each([
    [faFixed(37.035), '۳۷٫۰۴'],
    [faFixed(1234.5, 0), '۱٬۲۳۵'],
    [faFixed(NaN), undefined],
    [faNumber(6), '۶'],
    [faNumber(5.342), '۵٫۳۴۲'],
    [faNumber(0.8903), '۰٫۸۹'],
    [faNumber(12.5), '۱۲٫۵'],
  ])('%p is %p', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('weights for people to read', () => {
  // The unit follows the rounded figure: 999.994 shows as 999.99 and stays in kilograms, 999.995
  // rounds to 1000.00 and turns to tonnes. Zero skips grams.
  it.each([
    [0, '۰٫۰۰ کیلوگرم'],
    [0.00157, '۱٫۵۷ گرم'], // a 0.5 mm × 20 × 20 mm sheet, once "0.00"
    [0.5, '۵۰۰٫۰۰ گرم'],
    [0.999999, '۱٫۰۰ کیلوگرم'], // not "1000.00 g"
    [1, '۱٫۰۰ کیلوگرم'],
    [30.2, '۳۰٫۲۰ کیلوگرم'],
    [999.994, '۹۹۹٫۹۹ کیلوگرم'],
    [999.995, '۱٫۰۰ تن (۱٬۰۰۰٫۰۰ کیلوگرم)'],
    [285600, '۲۸۵٫۶۰ تن (۲۸۵٬۶۰۰٫۰۰ کیلوگرم)'],
    [Infinity, undefined],
  ])('%p kg is %p', (kg, text) => {
    expect(weightText(kg)).toBe(text);
  });

  it('writes money in whole, grouped tomans', () => {
    expect(tomanText(1_510_000.4)).toBe('۱٬۵۱۰٬۰۰۰ تومان');
    expect(tomanText(Infinity)).toBeUndefined();
  });
});
