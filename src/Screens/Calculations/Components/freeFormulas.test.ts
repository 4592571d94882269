/*
 * Checks the standard's weight of one 40 × 20 × 2 branch of 6 m, from the catalogue's mass per
 * metre or from the section formula, and how far the firm's figure departs from it.
 */
import { MATERIALS, standardBranch, STEEL_DENSITY } from './freeFormulas';

const ALUMINIUM = MATERIALS.find((m) => m.id === 'aluminium')!.density;
// 40 × 20 × 2 over 6 m: the firm's figure is 60 × 2 × 7.8 × 2 × 6 ÷ 1000
const FIRM = 11.232;
// EN 10219-2's area of that section: 2t(a + b − 2t) − (4 − π)(r₀² − rᵢ²) with r₀ = 2t, rᵢ = t
const AREA = 2 * 2 * (40 + 20 - 4) - (4 - Math.PI) * (16 - 4);

// For steel the catalogue gives 1.68 × 6 = 10.08 kg and the formula about 10.065 kg, so six
// decimals are enough to tell which source was used. The catalogue's mass is for steel, so
// aluminium scales it by 2.7 ÷ 7.85, to about 3.467 kg.
test.each([
  ['the catalogue, steel', STEEL_DENSITY, 1.68, 1.68 * 6, true],
  ['the catalogue, scaled to aluminium', ALUMINIUM, 1.68, ((1.68 * ALUMINIUM) / 7.85) * 6, true],
  [
    'the formula without a catalogue size',
    STEEL_DENSITY,
    undefined,
    (AREA * 7.85 * 6) / 1000,
    false,
  ],
  ['the formula in aluminium', ALUMINIUM, undefined, (AREA * ALUMINIUM * 6) / 1000, false],
])('the standard branch from %s', (_, density, catalogueKgPerMetre, kg, fromCatalogue) => {
  const standard = standardBranch({
    a: 40,
    b: 20,
    t: 2,
    branchLength: 6,
    density,
    firmKg: (FIRM * density) / STEEL_DENSITY,
    catalogueKgPerMetre,
  });
  expect(standard.kg).toBeCloseTo(kg, 6);
  expect(standard.fromCatalogue).toBe(fromCatalogue);
});

test("the firm's figure against the standard's, in per cent", () => {
  const section = { a: 40, b: 20, t: 2, branchLength: 6, density: STEEL_DENSITY };
  // 11.232 kg against 10.08 kg
  expect(
    standardBranch({ ...section, firmKg: FIRM, catalogueKgPerMetre: 1.68 }).percentAbove,
  ).toBeCloseTo(11.43, 2);
  // 9 ÷ 10.08 − 1 is about −10.7 %: a firm figure below the standard keeps its minus sign.
  expect(
    standardBranch({ ...section, firmKg: 9, catalogueKgPerMetre: 1.68 }).percentAbove,
  ).toBeLessThan(0);
});
