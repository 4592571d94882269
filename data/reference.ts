// Compares the shipped database with published rows of the standards' tables (data/reference/):
// `npx tsx data/reference.ts` prints each family's median and worst error.
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BRANCH_LENGTH, THICKNESS, itemsOf, readCatalogue, type Item } from './build-db';

export type Row = Record<string, string>;

/** A small CSV reader: a header line, commas, fields in double quotes may hold commas and "". */
export function readCsv(file: string): Row[] {
  const lines = readFileSync(file, 'utf8').trim().split(/\r?\n/);
  const split = (line: string) => {
    const out: string[] = [];
    let cur = '';
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      const ch = line[i];
      if (quoted && ch === '"' && line[i + 1] === '"') {
        cur += '"';
        i++;
      } else if (ch === '"') quoted = !quoted;
      else if (ch === ',' && !quoted) {
        out.push(cur);
        cur = '';
      } else cur += ch;
    }
    out.push(cur);
    return out;
  };
  const [head, ...rest] = lines.map(split);
  return rest.map((cells) => Object.fromEntries(head.map((h, i) => [h, cells[i] ?? ''])));
}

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
      near(i.dims.a, n(r.H_mm)) &&
      near(i.dims.b, n(r.B_mm)) &&
      near(i.dims.t, n(r.t_mm)),
  },
  {
    name: 'pipes',
    file: 'pipes_chs.csv',
    mass: (r) => n(r.mass_kg_m),
    matches: (r, i) =>
      shape(i) === 'tube' && near(i.dims.d, n(r.OD_mm)) && near(i.dims.t, n(r.t_mm)),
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
    matches: (r, i) => shape(i) === 'plate' && near(i.dims.t, n(r.thickness_mm)),
  },
];

/**
 * The band a catalogue value may lie in: 0.5 % around the published mass, widened to take in the
 * other source's value where the row says published tables disagree ("… value 1.160 departs …").
 */
export function allowedBand(mass: number, flag: string): [number, number] {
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
    const lengths = new Map<number, number>();
    for (const r of rows) if (r.kind === BRANCH_LENGTH) lengths.set(r.id, Number(r.value));
    const out = new Map<string, number>();
    for (const r of rows) {
      if (r.kind !== THICKNESS) continue;
      const sheet = /([\d.]+) × ([\d.]+) متر/.exec(r.name);
      const per = lengths.get(r.id) ?? (sheet ? Number(sheet[1]) * Number(sheet[2]) : NaN);
      out.set(`${r.name}|${r.value}`, Number(r.term) / per);
    }
    return out;
  } finally {
    db.close();
  }
}

/** Every catalogue size that has a published row, against that row; and rows nothing matched. */
export function compareWithReference(dbFile: string, referenceDir: string) {
  const items = readCatalogue().heads.flatMap((h) => h.categories.flatMap(itemsOf));
  const stored = storedWeights(dbFile);
  const comparisons: Comparison[] = [];
  const unmatched: string[] = [];
  for (const f of FAMILIES) {
    for (const r of readCsv(join(referenceDir, f.file))) {
      const designation = r.designation ?? `${f.name} ${r.d_mm ?? r.thickness_mm}`;
      const found = items.filter((i) => f.matches(r, i));
      if (found.length === 0) unmatched.push(designation);
      const published = f.mass(r);
      for (const i of found) {
        const value = stored.get(`${i.product}|${i.value}`);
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

/** How many products and sizes (thickness rows) each category of the catalogue holds. */
export function sizeCounts() {
  return readCatalogue().heads.flatMap((h) =>
    h.categories.map((c) => {
      const items = itemsOf(c);
      return {
        category: c.name,
        standard: c.standard ?? '',
        products: new Set(items.map((i) => i.product)).size,
        sizes: items.length,
      };
    }),
  );
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

if (require.main === module) {
  const root = join(__dirname, '..');
  const { comparisons, unmatched } = compareWithReference(
    join(root, 'assets', 'db', 'main.sqlite'),
    join(__dirname, 'reference'),
  );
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
  if (unmatched.length) console.log('not in the catalogue:', unmatched.join(', '));
  console.log('\n| category | standard | products | sizes |');
  console.log('|---|---|---|---|');
  for (const c of sizeCounts()) {
    console.log(`| ${c.category} | ${c.standard} | ${c.products} | ${c.sizes} |`);
  }
}
