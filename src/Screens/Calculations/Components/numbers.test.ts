import { fixed2, parseInteger, parseReal, shortest } from './numbers';

describe('reading typed numbers', () => {
  it.each([
    ['12', 12, 12],
    [' -3 ', -3, -3],
    ['+7', 7, 7],
    ['۱۲', 12, 12], // Persian digits
    ['٣', 3, 3], // Arabic-Indic digits
    ['2.5', undefined, 2.5],
    ['۲٫۵', undefined, 2.5], // Persian decimal separator
    ['.5', undefined, 0.5],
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
