// Cross-section areas (mm²) of the steel shapes by the formulas of their standards, and weights
// from the density of steel. 1 mm² over 1 m is 1 cm³, so kg per metre = area × 7.85 / 1000.

export const STEEL_DENSITY = 7.85; // g/cm³, the density every standard table uses

/** Mass in kilograms of one metre of a section of `areaMm2`. */
export function kgPerMetre(areaMm2: number): number {
  return (areaMm2 * STEEL_DENSITY) / 1000;
}

/**
 * Area between two straight faces meeting at `angle` (radians, measured in the corner) and the
 * arc of radius r tangent to both: what a root radius adds or a toe radius takes away.
 * At a right angle it is (1 − π/4) r².
 */
export function fillet(r: number, angle = Math.PI / 2): number {
  return r * r * (1 / Math.tan(angle / 2) - (Math.PI - angle) / 2);
}

export function roundBar(d: number): number {
  return (Math.PI * d * d) / 4;
}

/** Square bar of EN 10059, side a: its tables take the nominal square. */
export function squareBar(a: number): number {
  return a * a;
}

/** Hexagon bar of EN 10061, s across flats: its tables take the sharp-cornered hexagon. */
export function hexagonBar(s: number): number {
  return (Math.sqrt(3) / 2) * s * s;
}

/** Flat bar of EN 10058, width b and thickness t: its tables take the nominal rectangle. */
export function flatBar(b: number, t: number): number {
  return b * t;
}

/** Parallel-flange I and H sections of EN 10365 (IPE, HEA, HEB, HEM): root radius r. */
export function iSection(h: number, b: number, tw: number, tf: number, r: number): number {
  return 2 * b * tf + (h - 2 * tf) * tw + 4 * fillet(r);
}

/**
 * Tapered-flange I section of DIN 1025-1 (INP): inner flange faces slope 14 %, tf is the flange
 * thickness a quarter of the flange width in from the toe; root radius r1, toe radius r2.
 */
export function taperedISection(
  h: number,
  b: number,
  tw: number,
  tf: number,
  r1: number,
  r2: number,
  slope = 0.14,
): number {
  const a = Math.atan(slope);
  // The four flange overhangs of width (b − tw)/2 are thinner on average than at b/4 from the toe.
  const meanFlange = tf - (slope * tw) / 4;
  return (
    h * tw +
    2 * (b - tw) * meanFlange +
    4 * fillet(r1, Math.PI / 2 + a) -
    4 * fillet(r2, Math.PI / 2 - a)
  );
}

/**
 * Channel with tapered flanges of DIN 1026-1 (UPN): inner flange faces slope 8 % (5 % above
 * 300 mm), tf is the flange thickness at half the flange width from the back; root radius r1,
 * toe radius r2.
 */
export function taperedChannel(
  h: number,
  b: number,
  tw: number,
  tf: number,
  r1: number,
  r2: number,
  slope = h > 300 ? 0.05 : 0.08,
): number {
  const a = Math.atan(slope);
  const meanFlange = tf - (slope * tw) / 2;
  return (
    h * tw +
    2 * (b - tw) * meanFlange +
    2 * fillet(r1, Math.PI / 2 + a) -
    2 * fillet(r2, Math.PI / 2 - a)
  );
}

/** Angle of EN 10056-1 with legs a and b, thickness t, root radius r1 and toe radius r2. */
export function angle(a: number, b: number, t: number, r1: number, r2: number): number {
  return t * (a + b - t) + fillet(r1) - 2 * fillet(r2);
}

/** Cold-formed (EN 10219-2) or hot-finished (EN 10210-2) hollow section. */
export type Finish = 'cold' | 'hot';

/**
 * Corner radii the standards take for the properties of square and rectangular hollow sections.
 * EN 10219-2 (cold-formed): outer 2t and inner t up to 6 mm, 2.5t and 1.5t up to 10 mm, 3t and 2t
 * above. EN 10210-2 (hot-finished): outer 1.5t and inner t at every wall.
 */
export function hollowCornerRadii(
  t: number,
  finish: Finish = 'cold',
): { outer: number; inner: number } {
  if (finish === 'hot') return { outer: 1.5 * t, inner: t };
  if (t <= 6) return { outer: 2 * t, inner: t };
  if (t <= 10) return { outer: 2.5 * t, inner: 1.5 * t };
  return { outer: 3 * t, inner: 2 * t };
}

/** Square or rectangular hollow section: outer sides h and b, wall t. */
export function hollow(h: number, b: number, t: number, finish: Finish = 'cold'): number {
  const { outer, inner } = hollowCornerRadii(t, finish);
  return 2 * t * (h + b - 2 * t) - (4 - Math.PI) * (outer * outer - inner * inner);
}

/** Circular tube of outer diameter d and wall t (EN 10255, EN 10219-2, EN 10210-2). */
export function tube(d: number, t: number): number {
  return Math.PI * t * (d - t);
}

/** Mass in kilograms of a plate: sides in metres, thickness in millimetres. */
export function plateKg(widthM: number, lengthM: number, thicknessMm: number): number {
  return widthM * lengthM * thicknessMm * STEEL_DENSITY;
}
