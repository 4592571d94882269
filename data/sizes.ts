// The standards' dimension tables (data/sizes/*.csv): one row per outside size with the walls
// (or thicknesses) the standard gives it. The build adds every size of a category's table to the
// firm's own list, and the reference script checks the database holds them all.
import { join } from 'node:path';
import { readCsv } from './csv';

export type TableSize = {
  /** the dimensions that name the size: a and b (hollow), d (tube, round), b (flat) … */
  dims: Record<string, number>;
  /** walls or thicknesses in mm; empty for a bar named by one dimension */
  walls: number[];
  /** EN 10255: nominal size and inch designation */
  dn?: number;
  inch?: string;
};

const numbers = (s: string | undefined) => (s ?? '').split(/\s+/).filter(Boolean).map(Number);

const one = (s: string) => {
  const n = Number(s);
  if (!Number.isFinite(n) || s.trim() === '') throw new Error(`not a number: "${s}"`);
  return n;
};

export function readTable(name: string): TableSize[] {
  return readCsv(join(__dirname, 'sizes', `${name}.csv`)).map((r) => {
    const walls = [
      ...numbers(r.walls_mm ?? r.thicknesses_mm),
      // EN 10255 gives each nominal size one wall per series; the light series stops at DN 100
      ...[r.light_mm, r.medium_mm, r.heavy_mm].flatMap(numbers),
    ];
    let dims: Record<string, number>;
    if (r.side_mm !== undefined) dims = { a: one(r.side_mm), b: one(r.side_mm) };
    else if (r.h_mm !== undefined) dims = { a: one(r.h_mm), b: one(r.b_mm) };
    else if (r.d_mm !== undefined) dims = { d: one(r.d_mm) };
    else if (r.s_mm !== undefined) dims = { d: one(r.s_mm) };
    else if (r.b_mm !== undefined) dims = { b: one(r.b_mm) };
    else throw new Error(`${name}: no size column`);
    if (walls.some((t) => !Number.isFinite(t) || t <= 0)) throw new Error(`${name}: bad wall`);
    return {
      dims,
      walls: [...new Set(walls)].sort((x, y) => x - y),
      ...(r.dn ? { dn: one(r.dn), inch: r.inch } : {}),
    };
  });
}

/** How a product of a table size is named when the firm's list has no product of that size. */
export function tableProductName(prefix: string, s: TableSize): string {
  const { a, b, d } = s.dims;
  if (s.dn !== undefined) return `${prefix} ${s.inch} اینچ DN ${s.dn} (${d})`;
  if (a !== undefined) return `${prefix} ${a}×${b}`;
  return `${prefix} ${d ?? s.dims.b}`;
}
