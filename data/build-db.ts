// Builds assets/db/main.sqlite from catalogue.json: `npx tsx data/build-db.ts`.
// The same catalogue always gives the same file (fixed ids, fixed row order, vacuumed).
import Database from 'better-sqlite3';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as g from './geometry';

type Section = Record<string, number | string | number[]> & { name: string };
type Category = {
  id: number;
  name: string;
  shape: 'round' | 'ibeam' | 'taperedIBeam' | 'channel' | 'angle' | 'hollow' | 'tube' | 'plate';
  sort: number;
  haveFreeFormul: number;
  branchive: number;
  resultTitle: string;
  sumResultTitle: string;
  length?: number;
  standard?: string;
  products?: { name: string; length: number; sizes: number[] }[];
  sections?: Section[];
};
type Head = { id: number; name: string; image: string; isShow: number; categories: Category[] };

export const THICKNESS = 2;
export const BRANCH_LENGTH = 1;
export const STANDARD = 3;

const root = join(__dirname, '..');
const out = join(root, 'assets', 'db', 'main.sqlite');
const imagesDir = join(root, 'assets', 'db', 'images');
const imageIndex = join(root, 'src', 'Screens', 'Calculations', 'Components', 'dbImages.ts');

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

type Attribute = { kind: number; value: string; term: string | null };
type Product = { name: string; attributes: Attribute[] };

function productsOf(c: Category): Product[] {
  const length = c.length ?? 0;
  const lengthRow = (m: number): Attribute => ({
    kind: BRANCH_LENGTH,
    value: String(m),
    term: null,
  });
  const standardRows: Attribute[] = c.standard
    ? [{ kind: STANDARD, value: c.standard, term: null }]
    : [];
  switch (c.shape) {
    case 'round':
      return (c.products ?? []).map((p) => ({
        name: p.name,
        attributes: [
          ...p.sizes.map((d) => ({
            kind: THICKNESS,
            value: String(d),
            term: text3(g.weightKg(g.roundBar(d), p.length)),
          })),
          lengthRow(p.length),
        ],
      }));
    case 'ibeam':
    case 'taperedIBeam':
    case 'channel':
      return (c.sections ?? []).map((s) => {
        const [h, b, tw, tf] = [num(s, 'h'), num(s, 'b'), num(s, 'tw'), num(s, 'tf')];
        const area =
          c.shape === 'ibeam'
            ? g.iBeam(h, b, tw, tf, num(s, 'r'))
            : c.shape === 'taperedIBeam'
              ? g.taperedIBeam(h, b, tw, tf, num(s, 'r1'), num(s, 'r2'))
              : g.channel(h, b, tw, tf, num(s, 'r1'), num(s, 'r2'));
        return {
          name: s.name,
          attributes: [
            {
              kind: THICKNESS,
              value: `جان ${tw} / بال ${tf}`,
              term: text3(g.weightKg(area, length)),
            },
            lengthRow(length),
            ...standardRows,
          ],
        };
      });
    case 'angle':
    case 'hollow':
    case 'tube':
      return (c.sections ?? []).map((s) => ({
        name: s.name,
        attributes: [
          ...list(s, 'thicknesses').map((t) => {
            const area =
              c.shape === 'angle'
                ? g.angle(num(s, 'a'), num(s, 'b'), t)
                : c.shape === 'hollow'
                  ? g.hollow(num(s, 'a'), num(s, 'b'), t)
                  : g.tube(num(s, 'd'), t);
            return { kind: THICKNESS, value: String(t), term: text3(g.weightKg(area, length)) };
          }),
          lengthRow(length),
        ],
      }));
    case 'plate':
      return (c.sections ?? []).map((s) => ({
        name: s.name,
        attributes: list(s, 'thicknesses').map((t) => ({
          kind: THICKNESS,
          value: String(t),
          term: text3(g.plateKg(num(s, 'w'), num(s, 'l'), t)),
        })),
      }));
  }
}

export function build(catalogue: { heads: Head[] }, file: string): string[] {
  if (existsSync(file)) rmSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = DELETE');
  db.exec(SCHEMA);
  const images = new Set<string>();
  const insHead = db.prepare('INSERT INTO calculationHeads VALUES (?, ?, ?, ?)');
  const insCat = db.prepare(
    'INSERT INTO calculationCategories VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insProduct = db.prepare('INSERT INTO calculationProduct VALUES (?, ?, ?)');
  const insAttr = db.prepare('INSERT INTO calculationAttributesValue VALUES (?, ?, ?, ?, ?)');
  let productId = 0;
  let attrId = 0;
  db.transaction(() => {
    for (const h of catalogue.heads) {
      insHead.run(h.id, h.name, h.image, h.isShow);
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
  db.exec('VACUUM');
  db.close();
  return [...images].sort();
}

function writeImageIndex(names: string[]) {
  for (const n of names) {
    if (!existsSync(join(imagesDir, n)))
      throw new Error(`missing picture ${n}; run data/draw-images.ts`);
  }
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

if (require.main === module) {
  const catalogue = JSON.parse(readFileSync(join(__dirname, 'catalogue.json'), 'utf8')) as {
    heads: Head[];
  };
  const names = build(catalogue, out);
  writeImageIndex(names);
  console.log(`wrote ${out} and ${names.length} picture entries`);
}
