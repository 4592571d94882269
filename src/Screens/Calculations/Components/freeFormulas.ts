// Weights from dimensions. 1 mm² of section over 1 m is 1 cm³, so kg per metre = mm² × g/cm³ ÷ 1000.

export const STEEL_DENSITY = 7.85; // g/cm³
/** the firm's figure for hollow sections */
export const HOLLOW_SECTION_DENSITY = 7.8;

export type Material = { id: 'steel' | 'stainless' | 'aluminium'; name: string; density: number };

/** The materials of the free shapes, steel first (the default); densities in g/cm³. */
export const MATERIALS: readonly Material[] = [
  { id: 'steel', name: 'فولاد', density: STEEL_DENSITY },
  { id: 'stainless', name: 'فولاد ضدزنگ', density: 7.93 },
  { id: 'aluminium', name: 'آلومینیوم', density: 2.7 },
];

/**
 * One branch of a rectangular hollow section, in kilograms: outer sides and wall in millimetres,
 * branch length in metres. The firm quotes the outer perimeter times the wall at 7.8 for steel,
 * which runs above the standard's mass; the products are taken left to right as it does. Another
 * material takes the same rule scaled by its density against steel's.
 */
export function hollowBranchWeight(
  width: number,
  length: number,
  thickness: number,
  branchLength: number,
  density: number = STEEL_DENSITY,
): number {
  const firm = ((width + length) * thickness * HOLLOW_SECTION_DENSITY * 2 * branchLength) / 1000;
  return density === STEEL_DENSITY ? firm : (firm * density) / STEEL_DENSITY;
}

/**
 * Section area (mm²) of a square or rectangular hollow section of EN 10219-2 with its corner
 * radii for the section properties: outer 2t and inner t up to 6 mm, 2.5t and 1.5t up to 10 mm,
 * 3t and 2t above.
 */
export function hollowSectionArea(a: number, b: number, t: number): number {
  const [outer, inner] = t <= 6 ? [2 * t, t] : t <= 10 ? [2.5 * t, 1.5 * t] : [3 * t, 2 * t];
  return 2 * t * (a + b - 2 * t) - (4 - Math.PI) * (outer * outer - inner * inner);
}

/** The standard's mass of a hollow section in kg per metre. */
export function hollowStandardKgPerMetre(
  a: number,
  b: number,
  t: number,
  density: number = STEEL_DENSITY,
): number {
  return (hollowSectionArea(a, b, t) * density) / 1000;
}

/** One sheet, in kilograms: sides in metres, thickness in millimetres. */
export function sheetWeight(
  width: number,
  length: number,
  thickness: number,
  density: number = STEEL_DENSITY,
): number {
  return width * length * thickness * density;
}

/** How much `figure` lies above (or below) `reference`, in percent. */
export function percentAbove(figure: number, reference: number): number {
  return (figure / reference - 1) * 100;
}

/**
 * The standard's weight of one branch of an a × b × t hollow section, for comparison with the
 * firm's `firmKg`: from the catalogue's steel mass per metre where it lists the size, else by
 * the standard's formula, in the chosen material; and how far the firm's figure lies above it.
 */
export function standardBranch(section: {
  a: number;
  b: number;
  t: number;
  branchLength: number;
  density: number;
  firmKg: number;
  catalogueKgPerMetre?: number;
}): { kg: number; percentAbove: number; fromCatalogue: boolean } {
  const { a, b, t, branchLength, density, firmKg, catalogueKgPerMetre } = section;
  const fromCatalogue = catalogueKgPerMetre !== undefined;
  const perMetre = fromCatalogue
    ? (catalogueKgPerMetre * density) / STEEL_DENSITY
    : hollowStandardKgPerMetre(a, b, t, density);
  const kg = perMetre * branchLength;
  return { kg, percentAbove: percentAbove(firmKg, kg), fromCatalogue };
}
