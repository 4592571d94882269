// Weights from dimensions. 1 mm² of section over 1 m is 1 cm³ of steel.

export const STEEL_DENSITY = 7.85; // g/cm³

/**
 * One branch of a rectangular hollow section, in kilograms: outer sides and wall in millimetres,
 * branch length in metres. The wall's section is 2·t·(a + b − 2t): the outer perimeter times the
 * wall would count the four corner squares twice.
 */
export function hollowBranchWeight(
  width: number,
  length: number,
  thickness: number,
  branchLength: number,
): number {
  const area = 2 * thickness * (width + length - 2 * thickness);
  return (area * STEEL_DENSITY * branchLength) / 1000;
}

/** One sheet, in kilograms: sides in metres, thickness in millimetres. */
export function sheetWeight(width: number, length: number, thickness: number): number {
  return width * length * thickness * STEEL_DENSITY;
}
