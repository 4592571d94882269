/*
 * Checks both directions of the calculator's numbers: typed text to a value, or to the reason it
 * does not read, and a result back to plain decimal digits. Most tables sit on the edges, such as
 * foreign digits, stray commas, halves, overflow and exponents.
 */
import { fixed2, INPUT_ERRORS, parseInteger, parseReal, readPositive, shortest } from './numbers';

describe('reading typed numbers', () => {
  // Each text goes through both parsers. "0x10" and "Infinity" would pass JavaScript's own
  // Number(), so the patterns have to refuse them; "1e999" fits the pattern but overflows, and the
  // finite check drops it. "1e3" and "25." are whole in value, yet the integer form allows neither
  // exponent nor point.
  it.each([
    ['12', 12, 12],
    [' -3 ', -3, -3],
    ['+7', 7, 7],
    ['۱۲', 12, 12], // Persian digits
    ['٣', 3, 3], // Arabic-Indic digits
    ['2.5', undefined, 2.5],
    ['۲٫۵', undefined, 2.5], // Persian decimal separator
    ['۱۰', 10, 10], // Persian zero, the first code of its range
    ['۰٫۵', undefined, 0.5],
    ['۱۰۰', 100, 100],
    ['.5', undefined, 0.5],
    ['25.', undefined, 25],
    ['-.5', undefined, -0.5],
    ['2.5E-1', undefined, 0.25],
    ['1e+3', undefined, 1000],
    ['1.5e', undefined, undefined],
    ['.', undefined, undefined],
    ['2.5.1', undefined, undefined],
    ['12a', undefined, undefined],
    ['a12', undefined, undefined],
    ['2.5e10', undefined, 2.5e10],
    [undefined, undefined, undefined],
    ['1e3', undefined, 1000],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
    ['1,5', undefined, undefined],
    ['0x10', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['1e999', undefined, undefined],
  ])('%j: integer %p, real %p', (text, integer, real) => {
    expect(parseInteger(text)).toBe(integer);
    expect(parseReal(text)).toBe(real);
  });
});

describe('writing results', () => {
  // Scaled values are trimmed to 15 significant digits before rounding, so 37.035 counts as 3703.5
  // hundredths and goes up to 3704. For -0.001 the hundredths round to 0, which returns before the
  // sign is added.
  it.each([
    [0, '0.00'],
    [37.5, '37.50'],
    [11.232, '11.23'],
    [37.035, '37.04'], // 3 × 12.345: the binary value lies just below the half
    [1.005, '1.01'],
    [-10.55, '-10.55'],
    [-0.001, '0.00'],
    [157, '157.00'],
  ])('%p with two decimals is %s', (x, text) => {
    expect(fixed2(x)).toBe(text);
  });

  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [12, '12.0'],
    [5.464, '5.464'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p in its shortest form is %s', (x, text) => {
    expect(shortest(x)).toBe(text);
  });
});

describe('results at any size', () => {
  // 1.57e21 in hundredths is past the safe integers, so the whole part is written out and ".00"
  // appended. 123456789012.345 is still below that limit and rounds its half as usual.
  it.each([
    [1.5700000000000001e21, '1570000000000000000000.00'], // once shown as "1.57e+21.48"
    [-2.5e22, '-25000000000000000000000.00'],
    [123456789012.345, '123456789012.35'],
    [Infinity, undefined], // an overflow shows no figure
    [NaN, undefined],
  ])('%p with two decimals is %p', (x, text) => {
    expect(fixed2(x)).toBe(text);
  });

  // JavaScript prints these two with an exponent. For 1.25e-7 the digits 125 go behind six zeros.
  it.each([
    [1e21, '1000000000000000000000.0'],
    [1.25e-7, '0.000000125'],
  ])('%p in plain digits is %s', (x, text) => {
    expect(shortest(x)).toBe(text);
  });
});

describe('reading a quantity that must be above zero', () => {
  // The order of the checks decides the message. A whole-number field first asks whether the text
  // reads as a real, so "2.5" is not an integer while "2,5" gets the comma hint. That hint needs
  // one comma with a digit after it, which "25," and "2,5,1" lack. The sign is judged last, on a
  // number that did read.
  it.each([
    // [typed, whole numbers only, value, error]
    ['12', true, 12, undefined],
    ['۲٫۵', false, 2.5, undefined], // a Persian keyboard's digits and decimal separator
    ['٣', true, 3, undefined],
    ['', false, undefined, INPUT_ERRORS.empty],
    ['  ', true, undefined, INPUT_ERRORS.empty],
    // a point may open or close the number; a comma in its place asks for the point
    ['.25', false, 0.25, undefined],
    ['25.', false, 25, undefined],
    ['۲۵٫', false, 25, undefined],
    ['.25', true, undefined, INPUT_ERRORS.notInteger],
    ['2,5', false, undefined, INPUT_ERRORS.comma],
    [',25', false, undefined, INPUT_ERRORS.comma],
    ['-2,5', false, undefined, INPUT_ERRORS.comma],
    ['25,', false, undefined, INPUT_ERRORS.notNumber],
    ['2,5,1', false, undefined, INPUT_ERRORS.notNumber],
    ['2.5,1', false, undefined, INPUT_ERRORS.notNumber],
    ['.', false, undefined, INPUT_ERRORS.notNumber],
    ['abc', true, undefined, INPUT_ERRORS.notNumber],
    ['2,5', true, undefined, INPUT_ERRORS.comma],
    ['۲،۵', false, undefined, INPUT_ERRORS.comma],
    ['abc', false, undefined, INPUT_ERRORS.notNumber],
    ['1e400', false, undefined, INPUT_ERRORS.notNumber],
    ['2.5', true, undefined, INPUT_ERRORS.notInteger],
    ['0', true, undefined, INPUT_ERRORS.notPositive],
    ['-3', false, undefined, INPUT_ERRORS.notPositive],
    ['-0', false, undefined, INPUT_ERRORS.notPositive],
  ])('%j (integer %p): %p, %p', (text, integer, value, error) => {
    // A reading carries either a value or an error, so a case with an error expects no value
    // beside it.
    expect(readPositive(text, integer)).toEqual(error ? { error } : { value });
  });
});
