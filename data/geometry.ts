// Cross-section areas (mm²) of the steel shapes, from their nominal dimensions, and weights from
// the density of steel. 1 mm² over 1 m is 1 cm³, so kg per metre = area × 7.85 / 1000.

export const STEEL_DENSITY = 7.85; // g/cm³

/** Weight in kilograms of a bar of `areaMm2` cross-section and `lengthM` metres. */
export function weightKg(areaMm2: number, lengthM: number): number {
  return (areaMm2 * STEEL_DENSITY * lengthM) / 1000;
}

// Corner areas: a square of side r less its quarter circle.
const fillet = (r: number) => (1 - Math.PI / 4) * r * r;

export function roundBar(d: number): number {
  return (Math.PI * d * d) / 4;
}

/** Parallel-flange I section (h, b, web tw, flange tf, root radius r). */
export function iBeam(h: number, b: number, tw: number, tf: number, r: number): number {
  return 2 * b * tf + (h - 2 * tf) * tw + 4 * fillet(r);
}

/**
 * Tapered-flange I section: tf is the flange thickness at a quarter of the flange width, which is
 * its mean; r1 at the root, r2 at the toes.
 */
export function taperedIBeam(
  h: number,
  b: number,
  tw: number,
  tf: number,
  r1: number,
  r2: number,
): number {
  return 2 * b * tf + (h - 2 * tf) * tw + 4 * fillet(r1) - 4 * fillet(r2);
}

/** Channel (h, b, web tw, flange tf, root r1, toe r2). */
export function channel(
  h: number,
  b: number,
  tw: number,
  tf: number,
  r1: number,
  r2: number,
): number {
  return 2 * b * tf + (h - 2 * tf) * tw + 2 * fillet(r1) - 2 * fillet(r2);
}

/** Angle with legs a and b and thickness t, sharp corners. */
export function angle(a: number, b: number, t: number): number {
  return t * (a + b - t);
}

/** Rectangular hollow section with outer sides a and b and wall t, sharp corners. */
export function hollow(a: number, b: number, t: number): number {
  return 2 * t * (a + b - 2 * t);
}

/** Round tube of outer diameter d and wall t. */
export function tube(d: number, t: number): number {
  return Math.PI * t * (d - t);
}

/** Weight in kilograms of a plate: sides in metres, thickness in millimetres. */
export function plateKg(widthM: number, lengthM: number, thicknessMm: number): number {
  return widthM * lengthM * thicknessMm * STEEL_DENSITY;
}
