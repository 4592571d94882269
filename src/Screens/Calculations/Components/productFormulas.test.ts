/*
 * Runs productWeights over a table of cases, each giving a name, an input and the whole expected
 * result, from a sheet without a branch length to cuts and counts that do not read. The flags and
 * perMetre are compared exactly, the two weights within a tolerance.
 */
import { productWeights, type ProductInput } from './productFormulas';

const q = (value: number, ok = true) => ({ value, ok });

describe('product weights from the stored figures', () => {
  // The 4.5 m cut weighs 735.6 × 4.5 / 12 = 275.85 kg, and two of them 551.7 kg. In the 6 m case
  // 5.342 / 6 = 0.89033…, which rounds to 0.89 kg per metre.
  it.each<[string, ProductInput, ReturnType<typeof productWeights>]>([
    [
      'a sheet: no branch length, the item weight as it is',
      { count: q(3), itemWeight: 12.5, branchLength: 0 },
      { perMetre: undefined, cutShown: false, cutDiffers: false, piece: 12.5, total: 37.5 },
    ],
    [
      'a whole HEB 200 branch',
      { count: q(2), itemWeight: 735.6, branchLength: 12, cut: q(12) },
      { perMetre: 61.3, cutShown: true, cutDiffers: false, piece: 735.6, total: 1471.2 },
    ],
    [
      'a cut of 4.5 m',
      { count: q(2), itemWeight: 735.6, branchLength: 12, cut: q(4.5) },
      { perMetre: 61.3, cutShown: true, cutDiffers: true, piece: 275.85, total: 551.7 },
    ],
    [
      'a cut that does not read: the last piece, no total',
      { count: q(2), itemWeight: 735.6, branchLength: 12, cut: q(4.5, false) },
      { perMetre: 61.3, cutShown: true, cutDiffers: true, piece: 275.85, total: undefined },
    ],
    [
      'a count that does not read',
      { count: q(3, false), itemWeight: 5.342, branchLength: 6, cut: q(6) },
      { perMetre: 0.89, cutShown: true, cutDiffers: false, piece: 5.342, total: undefined },
    ],
    [
      'a cut length is ignored while the product has no branch length',
      { count: q(1), itemWeight: 15.7, branchLength: 0, cut: q(3) },
      { perMetre: undefined, cutShown: false, cutDiffers: false, piece: 15.7, total: 15.7 },
    ],
  ])('%s', (_name, input, expected) => {
    const got = productWeights(input);
    // Both weights are blanked on each side, since floating-point results need not equal the
    // decimal literals exactly.
    expect({ ...got, piece: undefined, total: undefined }).toEqual({
      ...expected,
      piece: undefined,
      total: undefined,
    });
    expect(got.piece).toBeCloseTo(expected.piece, 9);
    // toBeCloseTo needs a number, so a withheld total gets its own check.
    if (expected.total === undefined) expect(got.total).toBeUndefined();
    else expect(got.total).toBeCloseTo(expected.total, 9);
  });
});
