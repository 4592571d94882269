/*
 * Checks the bill's pure functions: totals, line costs, the Persian text, reordering and reading
 * back from JSON. Lines come mostly from one small builder, so a case spells out just the numbers
 * it depends on. No storage or screen takes part.
 */
import {
  billText,
  billTotals,
  lineCost,
  lineText,
  moveLine,
  readLines,
  type BillLine,
} from './bill';

const line = (id: string, pieceKg: number, count: number, price?: number): BillLine => ({
  id,
  title: 'قوطی 40×20',
  size: 'ضخامت 2',
  length: 6,
  count,
  pieceKg,
  price,
});

describe('the bill', () => {
  it.each([
    // [lines, total kg, total cost, lines without a price]
    [[], 0, undefined, 0],
    [[line('a', 10.065, 3)], 30.195, undefined, 1],
    [[line('a', 10.065, 3, 50000)], 30.195, 1509750, 0],
    [[line('a', 10.065, 3, 50000), line('b', 735.6, 2)], 1501.395, 1509750, 1],
    [[line('a', 0.5, 3, 0.7), line('b', 0.5, 3, 0.7)], 3, 2, 0], // each line rounded: 1.05 → 1
  ])('%#: totals', (lines, kg, cost, unpriced) => {
    // Weight is a float sum, hence the tolerance; cost is a sum of already rounded integers and is
    // compared exactly.
    const t = billTotals(lines);
    expect(t.kg).toBeCloseTo(kg, 9);
    expect(t.cost).toBe(cost);
    expect(t.unpriced).toBe(unpriced);
  });

  it('costs a line at its price per kilogram, in whole tomans', () => {
    expect(lineCost(line('a', 10.065, 3, 48500))).toBe(1464458); // 30.195 × 48500 = 1464457.5
    expect(lineCost(line('a', 10.065, 3))).toBeUndefined();
  });

  it('writes every line and the totals as Persian text', () => {
    // The second line has neither length nor price, so both parts drop out of its text, and its
    // 1200 kg switches to tonnes.
    const lines = [
      line('a', 10.065, 3, 50000),
      { id: 'b', title: 'قوطی مستطیل (فولاد)', size: '40×20×2.5 میلیمتر', count: 1, pieceKg: 1200 },
    ];
    expect(lineText(lines[0])).toBe(
      'قوطی ۴۰×۲۰ ضخامت ۲، ۶ متر، ۳ عدد، ۳۰٫۲۰ کیلوگرم، ۵۰٬۰۰۰ تومان هر کیلوگرم: ۱٬۵۰۹٬۷۵۰ تومان',
    );
    expect(billText(lines).split('\n')).toEqual([
      'فهرست خرید',
      '۱. ' + lineText(lines[0]),
      '۲. قوطی مستطیل (فولاد) ۴۰×۲۰×۲٫۵ میلیمتر، ۱ عدد، ۱٫۲۰ تن (۱٬۲۰۰٫۰۰ کیلوگرم)',
      'وزن کل: ۱٫۲۳ تن (۱٬۲۳۰٫۲۰ کیلوگرم)',
      'جمع مبلغ: ۱٬۵۰۹٬۷۵۰ تومان (۱ ردیف بی‌قیمت)',
    ]);
  });

  // For the unknown id the index is -1, and moving by 1 gives target 0, which is in range: just
  // the check on the index itself stops a swap.
  it.each([
    ['b', -1, ['b', 'a', 'c']],
    ['b', 1, ['a', 'c', 'b']],
    ['a', -1, ['a', 'b', 'c']], // the first cannot go up
    ['c', 1, ['a', 'b', 'c']],
    ['x', 1, ['a', 'b', 'c']],
  ] as const)('moves %s by %p', (id, by, order) => {
    const lines = ['a', 'b', 'c'].map((i) => line(i, 1, 1));
    expect(moveLine(lines, id, by).map((l) => l.id)).toEqual(order);
  });

  it('reads back only whole lines from the store', () => {
    const good = line('a', 10.065, 3, 50000);
    expect(readLines(JSON.stringify([good]))).toEqual([good]);
    // Null and '' return before parsing, 'not json' throws, '{}' is no array, and '[1]' loses its
    // one element to the filter.
    for (const bad of [null, '', 'not json', '{}', '[1]']) expect(readLines(bad)).toEqual([]);
    const broken = [
      { ...good, count: 2.5 },
      { ...good, pieceKg: -1 },
      { ...good, title: 3 },
    ];
    // One bad line must not cost the buyer the rest of the bill.
    expect(readLines(JSON.stringify([...broken, good]))).toEqual([good]);
  });
});
