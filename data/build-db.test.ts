/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { build, itemsOf, type Catalogue } from './build-db';
import { compareWithReference, FAMILIES, sizeCounts } from './reference';
import { DB_IMAGES } from '../src/Screens/Calculations/Components/dbImages';
import {
  hollowBranchWeight,
  sheetWeight,
} from '../src/Screens/Calculations/Components/freeFormulas';
import * as g from './geometry';

/**
 * JSON.parse returns any, so the catalogue goes into build unchecked, and the tests that read its
 * fields cast it to Catalogue.
 */
const catalogue = JSON.parse(fs.readFileSync(path.join(__dirname, 'catalogue.json'), 'utf8'));
/**
 * The database the app ships. A test that needs different rows works on a temporary copy of it.
 */
const shipped = path.join(__dirname, '..', 'assets', 'db', 'main.sqlite');

describe('the product database build', () => {
  it('gives the shipped file byte for byte, every time', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-db-'));
    try {
      // Two builds in one run show up output that varies between runs, and the comparison with the
      // shipped file fails when the catalogue or the builder changed but main.sqlite was not built
      // again.
      const names = build(catalogue, path.join(dir, 'a.sqlite'));
      build(catalogue, path.join(dir, 'b.sqlite'));
      const a = fs.readFileSync(path.join(dir, 'a.sqlite'));
      expect(a.equals(fs.readFileSync(path.join(dir, 'b.sqlite')))).toBe(true);
      expect(a.equals(fs.readFileSync(shipped))).toBe(true);
      // every picture the rows name ships and is bundled
      expect(Object.keys(DB_IMAGES).sort()).toEqual(names);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    // [what, computed kg per metre, published kg per metre]: each formula on a size it must fit
    ['1 m × 1 m × 1 mm sheet', g.plateKg(1, 1, 1), 7.85],
    ['1 m × 2 m × 10 mm sheet, the firm’s sheet formula', sheetWeight(1, 2, 10), 157],
    ['10 mm bar', g.kgPerMetre(g.roundBar(10)), 0.617],
    ['IPE 200', g.kgPerMetre(g.iSection(200, 100, 5.6, 8.5, 12)), 22.4],
    ['HEB 200', g.kgPerMetre(g.iSection(200, 200, 9, 15, 18)), 61.3],
    // tapered flanges: as parallel ones this reads 8.83
    ['UPN 80', g.kgPerMetre(g.taperedChannel(80, 45, 6, 8, 8, 4)), 8.64],
    ['INP 200', g.kgPerMetre(g.taperedISection(200, 90, 7.5, 11.3, 7.5, 4.5)), 26.2],
    // root and toe radii: with sharp corners 3.01
    ['L 50×50×4', g.kgPerMetre(g.angle(50, 50, 4, 7, 3.5)), 3.06],
    ['L 100×50×8', g.kgPerMetre(g.angle(100, 50, 8, 8, 4)), 8.97],
    // corner radii 2t/t: with sharp corners 1.13
    ['SHS 20×20×2', g.kgPerMetre(g.hollow(20, 20, 2)), 1.05],
    ['SHS 200×200×8 (radii 2.5t/1.5t)', g.kgPerMetre(g.hollow(200, 200, 8)), 46.5],
    // the same size cold-formed and hot-finished: the hot corners (1.5t/t) are tighter
    ['cold-formed SHS 100×100×5', g.kgPerMetre(g.hollow(100, 100, 5)), 14.4],
    ['hot-finished SHS 100×100×5', g.kgPerMetre(g.hollow(100, 100, 5, 'hot')), 14.7],
    ['CHS 33.7 × 3.2', g.kgPerMetre(g.tube(33.7, 3.2)), 2.41],
    ['round bar 100 mm', g.kgPerMetre(g.roundBar(100)), 61.7],
    ['square bar 20 mm', g.kgPerMetre(g.squareBar(20)), 3.14],
    ['hexagon bar 20 mm across flats', g.kgPerMetre(g.hexagonBar(20)), 2.72],
    ['flat bar 40 × 10', g.kgPerMetre(g.flatBar(40, 10)), 3.14],
  ])('%s', (_, kg, published) => {
    // The tolerance is relative, half a percent either way. The 10 mm bar computes to 0.6165
    // against 0.617, about 0.1 % off, while UPN 80 taken with parallel flanges would be 2.2 % over
    // and fail.
    expect(Math.abs(kg / published - 1)).toBeLessThan(0.005);
  });

  it('matches the published rows of the standards within 0.5 %, or inside their stated spread', () => {
    const { comparisons, unmatched } = compareWithReference(
      shipped,
      path.join(__dirname, 'reference'),
    );
    // Checked before the bands, because a published row that found no partner gives no comparison
    // and would otherwise go unnoticed.
    expect(unmatched).toEqual([]);
    // Both ends of the band count as inside.
    const outside = comparisons.filter((c) => c.stored < c.band[0] || c.stored > c.band[1]);
    expect(outside).toEqual([]);
    // An empty comparison list would pass the check above, so each family must have contributed at
    // least one row.
    for (const family of FAMILIES)
      expect(comparisons.some((c) => c.family === family.name)).toBe(true);
  });

  // This runs while the describe body is being collected, since it.each needs its rows before any
  // test starts. Categories without a standard table are dropped here.
  const tables = sizeCounts(shipped).filter((c) => c.table);

  it.each(tables.map((c) => [`${c.category} (${c.table})`, c] as const))(
    '%s holds every size of its standard’s table',
    (_, c) => {
      // An empty table would have nothing missing and pass, so its size is checked first.
      expect(c.tableSizes).toBeGreaterThan(0);
      expect(c.missing).toEqual([]);
    },
  );

  it('finds a table size missing from the database', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sizes-'));
    try {
      const file = path.join(dir, 'main.sqlite');
      // The rows are deleted from a copy, which leaves the shipped file as the byte comparison
      // needs it.
      fs.copyFileSync(shipped, file);
      const db = new Database(file);
      // Attribute 2 is the thickness row. The value is compared as the text '5' because the column
      // is TEXT, and the product itself stays with its other walls.
      db.exec(`DELETE FROM calculationAttributesValue WHERE attributeID = 2 AND attributeValue = '5'
                 AND productID = (SELECT productID FROM calculationProduct
                                  WHERE productName = 'قوطی گرم‌نورد 100×100')`);
      db.close();
      const hot = sizeCounts(file).find((c) => c.table === 'en10210-2-square')!;
      expect(hot.missing).toEqual(['100×100×5']);
      // Exactly one size may disappear from the count, so the deletion did not touch its
      // neighbours.
      expect(hot.present).toBe(hot.tableSizes - 1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('takes published masses that the section formula confirms, so no figure is mistyped', () => {
    // itemsOf merges the standard tables in, so these are the same items that build stores, not
    // just the sizes typed in the catalogue.
    const items = (catalogue as Catalogue).heads.flatMap((h) => h.categories.flatMap(itemsOf));
    // rolled tables print three figures and their radii are rounded: 1 % catches a wrong digit
    const off = items
      .filter((i) => i.published !== undefined && Math.abs(i.formula / i.published! - 1) > 0.01)
      .map((i) => `${i.product} ${i.value}: ${i.published} against ${i.formula.toFixed(3)}`);
    // IPE 200 computes to 22.36 against 22.4 and passes; with its digits swapped to 24.2 it would
    // be 7.6 % off and be listed here by name.
    expect(off).toEqual([]);
    // The mass check says nothing about rows that are absent, so the expected beam sizes are
    // looked up by name.
    const names = new Set(items.map((i) => i.product));
    for (const size of [100, 120, 140, 160, 180, 200, 220, 240, 260, 280, 300]) {
      expect(names).toContain(`HEA ${size}`);
      expect(names).toContain(`HEB ${size}`);
    }
    for (const size of [450, 500, 550, 600]) expect(names).toContain(`IPE ${size}`);
    // every family names its standard and edition
    for (const h of (catalogue as Catalogue).heads)
      for (const c of h.categories)
        if (c.sections?.length || c.products?.length) expect(c.edition).toMatch(/\d{4}/);
  });

  it('weighs every tube below the firm’s formula, as the free calculation’s note says', () => {
    const tubes = (catalogue as Catalogue).heads
      .flatMap((h) => h.categories.flatMap(itemsOf))
      .filter((i) => i.category.shape === 'hollow');
    // Without tubes the comparison below would pass on an empty list.
    expect(tubes).not.toHaveLength(0);
    // Collects the offenders: tubes whose free-formula weight is not above the stored mass,
    // equality included. The last argument is 1 so that the result compares with a mass per metre.
    const lighter = tubes.filter(
      (i) => hollowBranchWeight(i.dims.b, i.dims.a, i.dims.t, 1) <= i.kgPerMetre,
    );
    expect(lighter.map((i) => `${i.product} ${i.value}`)).toEqual([]);
  });

  it('stores item weights that read as numbers and follow the section geometry', () => {
    // Opened read-only so that the test cannot alter the file.
    const db = new Database(shipped, { readonly: true });
    try {
      // Only thickness rows are read, as the other attribute kinds store null in
      // attributeTermValue.
      const rows = db
        .prepare(
          `SELECT p.productName, a.attributeValue, a.attributeTermValue, c.haveFreeFormul
           FROM calculationAttributesValue a JOIN calculationProduct p USING (productID)
           JOIN calculationCategories c USING (calculationCategorieID) WHERE a.attributeID = 2`,
        )
        .all() as {
        productName: string;
        attributeValue: string;
        attributeTermValue: string;
        haveFreeFormul: number;
      }[];
      // Plain digits with an optional decimal part: an empty text, a sign, an exponent or NaN
      // fails.
      expect(rows.every((r) => /^\d+(\.\d+)?$/.test(r.attributeTermValue))).toBe(true);
      // a hollow section's stored row is its EN 10219-2 section at 7.85 over a 6 m branch
      for (const r of rows.filter((x) => x.haveFreeFormul === 1)) {
        // The sides come from the product name, so "100×50" gives a = 100 and b = 50. A name
        // without that pattern makes the test throw.
        const [a, b] = r.productName
          .match(/(\d+)×(\d+)/)!
          .slice(1)
          .map(Number);
        // Two digits here means a difference below 0.005, which leaves room for the rounding of
        // stored weights to three places.
        expect(Number(r.attributeTermValue)).toBeCloseTo(
          g.kgPerMetre(g.hollow(a, b, Number(r.attributeValue))) * 6,
          2,
        );
      }
    } finally {
      db.close();
    }
  });
});
