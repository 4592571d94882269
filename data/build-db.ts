// Builds assets/db/main.sqlite from catalogue.json: `npx tsx data/build-db.ts`.
// The same catalogue always gives the same file (fixed ids, fixed row order, vacuumed).
import Database from 'better-sqlite3';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as g from './geometry';
import { readTable, tableProductName } from './sizes';

/**
 * Loose on purpose of the JSON: a section holds numbers, texts, wall lists and published masses
 * side by side. The helpers num, list and publishedOf narrow a value at run time before it is
 * used.
 */
type Dims = Record<string, number | string | number[] | Record<string, number>>;
type Section = Dims & { name: string };
/**
 * The shape picks the area formula in itemsOf and also forms the picture names menu_SHAPE and
 * dim_SHAPE, so a new one needs both a formula and drawings.
 */
type Shape =
  | 'round'
  | 'square'
  | 'hexagon'
  | 'flat'
  | 'ibeam'
  | 'taperedIBeam'
  | 'channel'
  | 'angle'
  | 'hollow'
  | 'tube'
  | 'plate';
/**
 * One group of products that share a shape. Round, square and hexagon bars are read from products;
 * the other shapes are read from sections.
 */
export type Category = {
  /**
   * Written as the primary key, so it must be unique across all heads, not just within one.
   */
  id: number;
  name: string;
  shape: Shape;
  sort: number;
  haveFreeFormul: number;
  branchive: number;
  resultTitle: string;
  sumResultTitle: string;
  /**
   * Branch length in metres for the shapes that use sections. Only plates may omit it: productsOf
   * takes a missing length as the sign to weigh a whole sheet from its w and l.
   */
  length?: number;
  /** shown on the product screen */
  standard?: string;
  /** the edition and what of it the data follows; documentation only */
  edition?: string;
  /** one short line shown under the standard (galvanised items: the weight is of black steel) */
  note?: string;
  /** the standard's dimension table (data/sizes/NAME.csv) whose every size the category holds */
  table?: string;
  /** the name of a product the table adds: "قوطی" gives "قوطی 250×250" */
  prefix?: string;
  /** hollow sections: cold-formed (the default) or hot-finished, which have tighter corners */
  finish?: g.Finish;
  /** round bars: published kg per metre by diameter */
  published?: Record<string, number>;
  /**
   * One name with many diameters or sides in mm; each product carries its own branch length in
   * metres.
   */
  products?: { name: string; length: number; sizes: number[] }[];
  sections?: Section[];
};
type Head = { id: number; name: string; image: string; isShow: number; categories: Category[] };
export type Catalogue = { heads: Head[] };

/**
 * These four numbers are stored as attributeID. They are part of the file's format, so a query
 * that selects by number, such as attributeID = 2, breaks if one changes.
 */
export const THICKNESS = 2;
export const BRANCH_LENGTH = 1;
export const STANDARD = 3;
export const NOTE = 4;

/**
 * Paths start from this file's folder, so the build works from any current directory.
 */
const root = join(__dirname, '..');
const out = join(root, 'assets', 'db', 'main.sqlite');
const imagesDir = join(root, 'assets', 'db', 'images');
const imageIndex = join(root, 'src', 'Screens', 'Calculations', 'Components', 'dbImages.ts');

/**
 * Ids are supplied by build rather than left to SQLite. attributeTermValue is TEXT and holds the
 * weight as decimal text, or null for kinds that have no weight.
 */
const SCHEMA = `
CREATE TABLE calculationHeads (
  headID INTEGER PRIMARY KEY, headName TEXT, headImage TEXT, headIsShow INTEGER);
CREATE TABLE calculationCategories (
  calculationCategorieID INTEGER PRIMARY KEY, calculationCategorieName TEXT,
  calculationCategorieMenuPicture TEXT, calculationCategorieDimentionPicture TEXT,
  sort INTEGER, haveFreeFormul INTEGER, calculationCategorieHeadID INTEGER,
  categoryIsBranchive INTEGER, categoryResultTitle TEXT, categorySumResultTitle TEXT);
CREATE TABLE calculationProduct (
  productID INTEGER PRIMARY KEY, productName TEXT, calculationCategorieID INTEGER);
CREATE TABLE calculationAttributesValue (
  ID INTEGER PRIMARY KEY, productID INTEGER, attributeID INTEGER,
  attributeValue TEXT, attributeTermValue TEXT);
CREATE INDEX categoriesByHead ON calculationCategories (calculationCategorieHeadID);
CREATE INDEX productsByCategory ON calculationProduct (calculationCategorieID);
CREATE INDEX attributesByProduct ON calculationAttributesValue (productID);
`;

/** Decimal text with at most three places, e.g. 7.104 or 12. */
const text3 = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * Stops the build with the section's name when a dimension is absent or mistyped; otherwise the
 * area would become NaN and be stored as text.
 */
const num = (s: Section, key: string) => {
  const v = s[key];
  if (typeof v !== 'number') throw new Error(`${s.name}: ${key} is not a number`);
  return v;
};
const list = (s: Section, key: string) => {
  const v = s[key];
  if (!Array.isArray(v)) throw new Error(`${s.name}: ${key} is not a list`);
  return v;
};
/**
 * Masses are keyed by the thickness as JavaScript prints it: 4 looks up "4" and 3.5 looks up
 * "3.5", so a key written "4.0" is not found. No match gives undefined, and the formula is used.
 */
const publishedOf = (s: Section, t: number): number | undefined => {
  const v = s.published;
  return v && typeof v === 'object' && !Array.isArray(v) ? v[String(t)] : undefined;
};

/** One size of one product: its mass per metre by the standard's formula and as published. */
export type Item = {
  /**
   * The category after withTable, which is a new object when a table was merged in.
   */
  category: Category;
  product: string;
  /** the thickness row's text */
  value: string;
  /** nominal dimensions in mm: h, b, tw, tf, t, d … */
  dims: Record<string, number>;
  /**
   * Mass in kg per metre, except for plates, where it is kg per square metre.
   */
  formula: number;
  published?: number;
  /** what the catalogue stores: the published mass where there is one */
  kgPerMetre: number;
  /** branch length in metres; undefined for sheets */
  length?: number;
};

/**
 * Fills in the stored mass in one place, so no shape can apply a different rule for published
 * against computed values.
 */
const item = (i: Omit<Item, 'kgPerMetre'>): Item => ({
  ...i,
  kgPerMetre: i.published ?? i.formula,
});

const BAR_AREA = { round: g.roundBar, square: g.squareBar, hexagon: g.hexagonBar };

/**
 * Compares only the keys the table gives, so names, radii and walls in the section are ignored.
 * Sides are not swapped: a = 100, b = 50 does not match a = 50, b = 100.
 */
const sameDims = (a: Record<string, unknown>, b: Record<string, number>) =>
  Object.entries(b).every(([k, v]) => a[k] === v);

/**
 * The category with every size of its standard's table: a wall the firm's product of that size
 * lacks is added to it, a size the firm does not list becomes a product of its own. Products
 * are ordered by their dimensions, walls by thickness.
 */
export function withTable(c: Category): Category {
  if (!c.table) return c;
  const table = readTable(c.table);
  if (c.products) {
    // For bars, a table row is a single size, the diameter d or else the side a. Each product of
    // the category receives all of them: sizes 10 and 12 with table sizes 8 and 10 become 8, 10,
    // 12.
    const extra = table.map((s) => s.dims.d ?? s.dims.a);
    return {
      ...c,
      products: c.products.map((p) => ({
        ...p,
        sizes: [...new Set([...p.sizes, ...extra])].sort((x, y) => x - y),
      })),
    };
  }
  // A size the catalogue lacks becomes a new product, which cannot be named without the prefix.
  if (!c.prefix) throw new Error(`${c.name}: a table needs a prefix`);
  // Shallow copies, because thicknesses is reassigned below. Writing to the catalogue's own
  // sections would change the input for later calls.
  const sections = (c.sections ?? []).map((s) => ({ ...s }));
  for (const size of table) {
    const own = sections.find((s) => sameDims(s, size.dims));
    if (own) {
      // The merged walls are deduplicated and sorted as numbers: 3, 4 with 4, 5 gives 3, 4, 5. The
      // default sort would compare them as text and put 10 before 2.
      const walls = [...list(own, 'thicknesses'), ...size.walls];
      own.thicknesses = [...new Set(walls)].sort((x, y) => x - y);
    } else {
      // The new section joins the list being searched, so a later table row of the same size adds
      // its walls here instead of making a second product.
      sections.push({
        name: tableProductName(c.prefix, size),
        ...size.dims,
        thicknesses: size.walls,
      });
    }
  }
  // A dimension the shape does not have counts as 0. Tubes are thus ordered by d and hollow
  // sections by a, then b: [0, 100, 50] comes before [0, 100, 100].
  const key = (s: Section) => [s.d, s.a, s.b].map((v) => (typeof v === 'number' ? v : 0));
  sections.sort((x, y) => {
    const [kx, ky] = [key(x), key(y)];
    return kx[0] - ky[0] || kx[1] - ky[1] || kx[2] - ky[2];
  });
  return { ...c, sections };
}

/** Every size of every product of a category (with its standard's table), in catalogue order. */
export function itemsOf(category: Category): Item[] {
  const c = withTable(category);
  const length = c.length;
  switch (c.shape) {
    case 'round':
    case 'square':
    case 'hexagon': {
      const area = BAR_AREA[c.shape];
      // Published masses are looked up by diameter for the whole category, while the length comes
      // from the product. A 10 mm bar has the formula mass 0.6165, and a published 0.617 replaces
      // it.
      return (c.products ?? []).flatMap((p) =>
        p.sizes.map((d) =>
          item({
            category: c,
            product: p.name,
            value: String(d),
            dims: { d },
            formula: g.kgPerMetre(area(d)),
            published: c.published?.[String(d)],
            length: p.length,
          }),
        ),
      );
    }
    case 'ibeam':
    case 'taperedIBeam':
    case 'channel':
      // These shapes give one item per section, with its published mass in s.mass rather than in a
      // list by thickness.
      return (c.sections ?? []).map((s) => {
        const [h, b, tw, tf] = [num(s, 'h'), num(s, 'b'), num(s, 'tw'), num(s, 'tf')];
        const dims: Record<string, number> = { h, b, tw, tf };
        let area: number;
        if (c.shape === 'ibeam') {
          dims.r = num(s, 'r');
          area = g.iSection(h, b, tw, tf, dims.r);
        } else {
          dims.r1 = num(s, 'r1');
          dims.r2 = num(s, 'r2');
          // The slope is left to the formulas' defaults, so a channel higher than 300 mm gets 5 %
          // and the others 8 %.
          area = (c.shape === 'channel' ? g.taperedChannel : g.taperedISection)(
            h,
            b,
            tw,
            tf,
            dims.r1,
            dims.r2,
          );
        }
        // The text names both web and flange thickness, so for these shapes value cannot be read
        // back as a number; dims keeps the figures.
        return item({
          category: c,
          product: s.name,
          value: `جان ${tw} / بال ${tf}`,
          dims,
          formula: g.kgPerMetre(area),
          published: typeof s.mass === 'number' ? s.mass : undefined,
          length,
        });
      });
    case 'angle':
    case 'hollow':
    case 'tube':
      // One item per wall. The outer dimensions, and for angles the radii, belong to the section
      // and are the same for each of its walls.
      return (c.sections ?? []).flatMap((s) =>
        list(s, 'thicknesses').map((t) => {
          let dims: Record<string, number>;
          let area: number;
          if (c.shape === 'angle') {
            dims = { a: num(s, 'a'), b: num(s, 'b'), t, r1: num(s, 'r1'), r2: num(s, 'r2') };
            area = g.angle(dims.a, dims.b, t, dims.r1, dims.r2);
          } else if (c.shape === 'hollow') {
            dims = { a: num(s, 'a'), b: num(s, 'b'), t };
            // An undefined finish falls to the default of hollow, which is cold-formed.
            area = g.hollow(dims.a, dims.b, t, c.finish);
          } else {
            dims = { d: num(s, 'd'), t };
            area = g.tube(dims.d, t);
          }
          return item({
            category: c,
            product: s.name,
            value: String(t),
            dims,
            formula: g.kgPerMetre(area),
            published: publishedOf(s, t),
            length,
          });
        }),
      );
    case 'flat':
      // Flats take no published mass, so the stored figure is the nominal rectangle's.
      return (c.sections ?? []).flatMap((s) =>
        list(s, 'thicknesses').map((t) =>
          item({
            category: c,
            product: s.name,
            value: String(t),
            dims: { b: num(s, 'b'), t },
            formula: g.kgPerMetre(g.flatBar(num(s, 'b'), t)),
            length,
          }),
        ),
      );
    case 'plate':
      // w and l are passed on to plateKg as metres, while t is in millimetres. Length is left out,
      // which makes productsOf weigh the whole sheet.
      return (c.sections ?? []).flatMap((s) =>
        list(s, 'thicknesses').map((t) =>
          item({
            category: c,
            product: s.name,
            value: String(t),
            dims: { w: num(s, 'w'), l: num(s, 'l'), t },
            // per square metre
            formula: g.plateKg(1, 1, t),
          }),
        ),
      );
  }
}

/**
 * The term holds the weight and is null for the length, standard and note rows.
 */
type Attribute = { kind: number; value: string; term: string | null };
type Product = { name: string; attributes: Attribute[] };

/**
 * Groups the flat item list into products by comparing each item with the last product only, so
 * the sizes of one product must be adjacent; neighbours with the same name become one product.
 */
function productsOf(c: Category): Product[] {
  const products: Product[] = [];
  const items = itemsOf(c);
  for (const i of items) {
    let p = products[products.length - 1];
    if (!p || p.name !== i.product) {
      p = { name: i.product, attributes: [] };
      products.push(p);
    }
    // Weight of one branch, or of one sheet when there is no length. 22.4 kg/m over 12 m gives
    // 268.8; a sheet of 1 m × 2 m × 10 mm gives 157. Rounding comes last, in text3.
    const weight =
      i.length !== undefined ? i.kgPerMetre * i.length : g.plateKg(i.dims.w, i.dims.l, i.dims.t);
    p.attributes.push({ kind: THICKNESS, value: i.value, term: text3(weight) });
  }
  const length = new Map(items.map((i) => [i.product, i.length]));
  // These rows follow the thickness rows in a fixed order. Attribute ids are counted in this
  // order, so changing it changes the bytes of the file.
  for (const p of products) {
    const l = length.get(p.name);
    if (l !== undefined) p.attributes.push({ kind: BRANCH_LENGTH, value: String(l), term: null });
    if (c.standard) p.attributes.push({ kind: STANDARD, value: c.standard, term: null });
    if (c.note) p.attributes.push({ kind: NOTE, value: c.note, term: null });
  }
  return products;
}

/**
 * Writes the whole database to a new file and returns the sorted file names of the pictures its
 * rows refer to, for the picture index.
 */
export function build(catalogue: Catalogue, file: string): string[] {
  // An old file has to go first: CREATE TABLE would fail on its tables.
  if (existsSync(file)) rmSync(file);
  const db = new Database(file);
  // With a rollback journal the finished database is one file, with no write-ahead log beside it.
  db.pragma('journal_mode = DELETE');
  db.exec(SCHEMA);
  // A set, because categories of the same shape share their pictures.
  const images = new Set<string>();
  const insHead = db.prepare('INSERT INTO calculationHeads VALUES (?, ?, ?, ?)');
  const insCat = db.prepare(
    'INSERT INTO calculationCategories VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insProduct = db.prepare('INSERT INTO calculationProduct VALUES (?, ?, ?)');
  const insAttr = db.prepare('INSERT INTO calculationAttributesValue VALUES (?, ?, ?, ?, ?)');
  // Both counters run on through all heads and categories, so ids follow catalogue order and a
  // product inserted early shifts the ids after it.
  let productId = 0;
  let attrId = 0;
  // One transaction for all rows: an error in any section rolls the inserts back. The call at the
  // end runs the function that db.transaction returns.
  db.transaction(() => {
    for (const h of catalogue.heads) {
      insHead.run(h.id, h.name, h.image, h.isShow);
      // Rows store picture names without an extension. The set adds it: .jpg for heads, .png for
      // the menu and dimension pictures.
      images.add(h.image + '.jpg');
      for (const c of h.categories) {
        const menu = 'menu_' + c.shape;
        const dim = 'dim_' + c.shape;
        images.add(menu + '.png').add(dim + '.png');
        insCat.run(
          c.id,
          c.name,
          menu,
          dim,
          c.sort,
          c.haveFreeFormul,
          h.id,
          c.branchive,
          c.resultTitle,
          c.sumResultTitle,
        );
        for (const p of productsOf(c)) {
          insProduct.run(++productId, p.name, c.id);
          for (const a of p.attributes) insAttr.run(++attrId, productId, a.kind, a.value, a.term);
        }
      }
    }
  })();
  // VACUUM cannot run inside a transaction, so it follows the commit. It rewrites the file
  // compactly, which the byte-for-byte comparison relies on.
  db.exec('VACUUM');
  db.close();
  return [...images].sort();
}

function writeImageIndex(names: string[]) {
  // All pictures are checked before anything is written, so a missing one leaves the previous
  // index in place.
  for (const n of names) {
    if (!existsSync(join(imagesDir, n)))
      throw new Error(`missing picture ${n}; run data/draw-images.ts`);
  }
  // Each require gets a literal path, which a bundler can resolve without running the code. The
  // four steps up lead from the Components folder to the project root.
  const lines = names.map((n) => `  '${n}': require('../../../../assets/db/images/${n}'),`);
  writeFileSync(
    imageIndex,
    [
      '// Generated by data/build-db.ts: the pictures the product database names.',
      'export const DB_IMAGES: Record<string, number> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
}

/**
 * The cast checks nothing; wrong section fields surface later, in num and list.
 */
export function readCatalogue(): Catalogue {
  return JSON.parse(readFileSync(join(__dirname, 'catalogue.json'), 'utf8')) as Catalogue;
}

// Only a direct run writes the shipped file and the index, so importing build in a test has no
// side effects.
if (require.main === module) {
  const catalogue = readCatalogue();
  const names = build(catalogue, out);
  writeImageIndex(names);
  console.log(`wrote ${out} and ${names.length} picture entries`);
}
