// Compares the shipped database with published rows of the standards' tables (data/reference/):
// `npx tsx data/reference.ts` prints each family's median and worst error, and how many sizes of
// each category's dimension table the database holds; it exits non-zero on any miss.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { readCsv, type Row } from './csv';
import { BRANCH_LENGTH, THICKNESS, itemsOf, readCatalogue, type Item } from './build-db';
import { readTable } from './sizes';

export { readCsv, type Row } from './csv';

/**
 * An empty cell becomes 0 and an absent column NaN, and near is false for NaN, so such a row
 * matches no size by dimension.
 */
const n = (s: string) => Number(s);
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

type Family = {
  name: string;
  file: string;
  /** kg per metre (sheet: per m²) the row publishes */
  mass: (r: Row) => number;
  /** the catalogue sizes the row describes */
  matches: (r: Row, i: Item) => boolean;
};

const shape = (i: Item) => i.category.shape;

export const FAMILIES: Family[] = [
  {
    name: 'IPE',
    file: 'ipe.csv',
    mass: (r) => n(r.mass_kg_m),
    matches: (r, i) => i.product === r.designation,
  },
  {
    name: 'HEA / HEB',
    file: 'hea_heb.csv',
    mass: (r) => n(r.mass_kg_m),
    matches: (r, i) => i.product === r.designation,
  },
  {
    name: 'UPN',
    file: 'upn.csv',
    mass: (r) => n(r.mass_kg_m),
    matches: (r, i) => i.product === r.designation,
  },
  {
    name: 'equal angles',
    file: 'equal_angles.csv',
    mass: (r) => n(r.mass_kg_m),
    // Both legs are compared with the same column, so an unequal angle such as 100×50×8 never
    // matches.
    matches: (r, i) =>
      shape(i) === 'angle' &&
      near(i.dims.a, n(r.a_mm)) &&
      near(i.dims.b, n(r.a_mm)) &&
      near(i.dims.t, n(r.t_mm)),
  },
  {
    name: 'square and rectangular hollow sections',
    file: 'hollow_sections_en10219.csv',
    mass: (r) => n(r.mass_kg_m),
    matches: (r, i) =>
      shape(i) === 'hollow' &&
      i.category.standard === 'EN 10219-2' &&
      near(i.dims.a, n(r.H_mm)) &&
      near(i.dims.b, n(r.B_mm)) &&
      near(i.dims.t, n(r.t_mm)),
  },
  {
    name: 'pipes',
    file: 'pipes_chs.csv',
    mass: (r) => n(r.mass_kg_m),
    matches: (r, i) =>
      shape(i) === 'tube' &&
      // a row of the pipe standard is not a hollow section of the same size, nor the reverse
      r.series.startsWith(i.category.standard === 'EN 10255' ? 'EN 10255' : 'EN 10219') &&
      i.category.standard !== 'EN 10210-2' &&
      near(i.dims.d, n(r.OD_mm)) &&
      near(i.dims.t, n(r.t_mm)),
  },
  {
    name: 'rebar',
    file: 'rebar.csv',
    mass: (r) => n(r.mass_nominal_kg_m),
    matches: (r, i) => shape(i) === 'round' && near(i.dims.d, n(r.d_mm)),
  },
  {
    name: 'sheet',
    file: 'sheet.csv',
    mass: (r) => n(r.mass_kg_m2_derived),
    // Only the thickness is compared, so one row is checked against each sheet format of that
    // thickness. This works because both masses are per square metre.
    matches: (r, i) => shape(i) === 'plate' && near(i.dims.t, n(r.thickness_mm)),
  },
];

/**
 * The band a catalogue value may lie in: 0.5 % around the published mass, widened to take in the
 * other source's value where the row says published tables disagree ("… value 1.160 departs …").
 */
export function allowedBand(mass: number, flag: string): [number, number] {
  // Takes the first number that follows the word value. A mass of 1.12 with a flag naming 1.160
  // gives the band 1.1144 to 1.1658; without a flag, 22.4 gives 22.288 to 22.512.
  const other = /value (\d+(?:\.\d+)?)/.exec(flag);
  const values = other ? [mass, Number(other[1])] : [mass];
  return [Math.min(...values) * 0.995, Math.max(...values) * 1.005];
}

export type Comparison = {
  family: string;
  designation: string;
  product: string;
  value: string;
  published: number;
  stored: number;
  /** stored ÷ published − 1 */
  error: number;
  band: [number, number];
};

/** Stored weight per metre (sheet: per m²) of every size, keyed by product name and row text. */
function storedWeights(dbFile: string): Map<string, number> {
  const db = new Database(dbFile, { readonly: true });
  try {
    const rows = db
      .prepare(
        `SELECT p.productID AS id, p.productName AS name, a.attributeID AS kind,
                a.attributeValue AS value, a.attributeTermValue AS term
         FROM calculationProduct p JOIN calculationAttributesValue a USING (productID)
         ORDER BY a.ID`,
      )
      .all() as { id: number; name: string; kind: number; value: string; term: string }[];
    // The lengths are collected in a pass of their own, because the builder stores the length row
    // after the thickness rows that need it.
    const lengths = new Map<number, number>();
    for (const r of rows) if (r.kind === BRANCH_LENGTH) lengths.set(r.id, Number(r.value));
    const out = new Map<string, number>();
    for (const r of rows) {
      if (r.kind !== THICKNESS) continue;
      // A sheet has no length row, so its two sides in metres are read from the product name.
      // Renaming sheets in the catalogue must keep this pattern.
      const sheet = /([\d.]+) × ([\d.]+) متر/.exec(r.name);
      // Undoes the multiplication made in productsOf: 7.404 over a 12 m branch gives 0.617 again,
      // and 157 over a 1 × 2 sheet gives 78.5 per square metre.
      const per = lengths.get(r.id) ?? (sheet ? Number(sheet[1]) * Number(sheet[2]) : NaN);
      // Product name and row text together form the key, built the same way in
      // compareWithReference. A repeated pair would overwrite the earlier weight.
      out.set(`${r.name}|${r.value}`, Number(r.term) / per);
    }
    return out;
  } finally {
    db.close();
  }
}

/** Every catalogue size that has a published row, against that row; and rows nothing matched. */
export function compareWithReference(dbFile: string, referenceDir: string) {
  // The sizes come from catalogue.json on disk, not from the database passed in, so the two must
  // belong together.
  const items = readCatalogue().heads.flatMap((h) => h.categories.flatMap(itemsOf));
  const stored = storedWeights(dbFile);
  const comparisons: Comparison[] = [];
  const unmatched: string[] = [];
  for (const f of FAMILIES) {
    for (const r of readCsv(join(referenceDir, f.file))) {
      // Files without a designation column get a label made from the family name and the diameter
      // or thickness, for example rebar 10.
      const designation = r.designation ?? `${f.name} ${r.d_mm ?? r.thickness_mm}`;
      const found = items.filter((i) => f.matches(r, i));
      // The row is only recorded; the loop below has nothing to run over, and the caller decides
      // whether this is an error.
      if (found.length === 0) unmatched.push(designation);
      const published = f.mass(r);
      for (const i of found) {
        const value = stored.get(`${i.product}|${i.value}`);
        // A size in the catalogue but not in the database means that the database was built from
        // different data, so the comparison stops.
        if (value === undefined) throw new Error(`${i.product} ${i.value} is not in the database`);
        comparisons.push({
          family: f.name,
          designation,
          product: i.product,
          value: i.value,
          published,
          stored: value,
          error: value / published - 1,
          band: allowedBand(published, r.flag ?? ''),
        });
      }
    }
  }
  return { comparisons, unmatched };
}

export type SizeCount = {
  category: string;
  standard: string;
  /** the dimension table the category must hold, if any */
  table?: string;
  products: number;
  /** thickness rows */
  sizes: number;
  /** sizes of the table (each wall of each outside size) */
  tableSizes: number;
  /** of those, the ones the database holds */
  present: number;
  missing: string[];
};

/**
 * How many products and sizes each category of the database holds, and whether it holds every
 * size of its standard's dimension table: each table size is looked up among the build's items
 * by its dimensions and then in the database by product and row text.
 */
export function sizeCounts(dbFile: string): SizeCount[] {
  const stored = storedWeights(dbFile);
  return readCatalogue().heads.flatMap((h) =>
    h.categories.map((c) => {
      const items = itemsOf(c);
      const wanted = c.table
        ? readTable(c.table).flatMap<{ dims: Record<string, number>; text: string }>((s) =>
            s.walls.length
              ? s.walls.map((t) => ({ dims: { ...s.dims, t }, text: `${label(s.dims)}×${t}` }))
              : // a bar is named by its one dimension, whichever the table calls it
                [{ dims: { d: s.dims.d ?? s.dims.a }, text: label(s.dims) }],
          )
        : [];
      const missing = wanted
        .filter(
          (w) =>
            !items.some(
              (i) =>
                Object.entries(w.dims).every(([k, v]) => near(i.dims[k], v)) &&
                stored.has(`${i.product}|${i.value}`),
            ),
        )
        .map((w) => w.text);
      return {
        category: c.name,
        standard: c.standard ?? '',
        table: c.table,
        products: new Set(items.map((i) => i.product)).size,
        sizes: items.length,
        tableSizes: wanted.length,
        present: wanted.length - missing.length,
        missing,
      };
    }),
  );
}

const label = (dims: Record<string, number>) => Object.values(dims).join('×');

const median = (xs: number[]) => {
  // Sorts a copy, so the caller's array keeps its order, and compares as numbers, because the
  // default sort compares as text. With four values m is 2, and the second and third are averaged.
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

if (require.main === module) {
  const shipped = join(__dirname, '..', 'assets', 'db', 'main.sqlite');
  const { comparisons, unmatched } = compareWithReference(shipped, join(__dirname, 'reference'));
  const pct = (x: number) => `${x >= 0 ? '+' : ''}${(x * 100).toFixed(2)} %`;
  console.log('| family | compared | median error | worst |');
  console.log('|---|---|---|---|');
  for (const f of FAMILIES) {
    const mine = comparisons.filter((c) => c.family === f.name);
    const worst = mine.reduce((a, c) => (Math.abs(c.error) > Math.abs(a.error) ? c : a));
    console.log(
      `| ${f.name} | ${mine.length} | ${pct(median(mine.map((c) => c.error)))} | ` +
        `${worst.designation}: ${worst.stored.toFixed(3)} against ${worst.published} (${pct(worst.error)}) |`,
    );
  }
  const outside = comparisons.filter((c) => c.stored < c.band[0] || c.stored > c.band[1]);
  for (const c of outside)
    console.log(`outside the band: ${c.designation} (${c.product} ${c.value})`);
  if (unmatched.length) console.log('not in the catalogue:', unmatched.join(', '));
  const counts = sizeCounts(shipped);
  console.log('\n| category | standard | table | products | sizes | standard sizes present |');
  console.log('|---|---|---|---|---|---|');
  for (const c of counts) {
    const present = c.table ? `${c.present} of ${c.tableSizes}` : '';
    console.log(
      `| ${c.category} | ${c.standard} | ${c.table ?? ''} | ${c.products} | ${c.sizes} | ${present} |`,
    );
  }
  const missing = counts.flatMap((c) => c.missing.map((m) => `${c.category} ${m}`));
  if (missing.length) console.log('missing from the database:', missing.join(', '));
  if (outside.length || unmatched.length || missing.length) process.exitCode = 1;
}
