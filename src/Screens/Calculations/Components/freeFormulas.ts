// Weights from dimensions. 1 mm² of section over 1 m is 1 cm³ of steel.

export const STEEL_DENSITY = 7.85; // g/cm³
/** the firm's figure for hollow sections */
export const HOLLOW_SECTION_DENSITY = 7.8;

/**
 * One branch of a rectangular hollow section, in kilograms: outer sides and wall in millimetres,
 * branch length in metres. The firm quotes the outer perimeter times the wall at 7.8, which runs a
 * little above the stored catalogue weights; the products are taken left to right as it does.
 */
export function hollowBranchWeight(
  width: number,
  length: number,
  thickness: number,
  branchLength: number,
): number {
  return ((width + length) * thickness * HOLLOW_SECTION_DENSITY * 2 * branchLength) / 1000;
}

/** One sheet, in kilograms: sides in metres, thickness in millimetres. */
export function sheetWeight(width: number, length: number, thickness: number): number {
  return width * length * thickness * STEEL_DENSITY;
}
