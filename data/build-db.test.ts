/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { build } from './build-db';
import { DB_IMAGES } from '../src/Screens/Calculations/Components/dbImages';
import {
  hollowBranchWeight,
  sheetWeight,
} from '../src/Screens/Calculations/Components/freeFormulas';
import * as g from './geometry';

const catalogue = JSON.parse(fs.readFileSync(path.join(__dirname, 'catalogue.json'), 'utf8'));
const shipped = path.join(__dirname, '..', 'assets', 'db', 'main.sqlite');

describe('the product database build', () => {
  it('gives the shipped file byte for byte, every time', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-db-'));
    try {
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
    // [what, computed kg, known kg]
    ['a 1 m × 1 m × 1 mm sheet', g.plateKg(1, 1, 1), 7.85],
    ['a 1 m × 2 m × 10 mm sheet', sheetWeight(1, 2, 10), 157],
    ['1 m of 10 mm bar', g.weightKg(g.roundBar(10), 1), 0.617],
    ['1 m of 12 mm bar', g.weightKg(g.roundBar(12), 1), 0.888],
    ['1 m of IPE 200', g.weightKg(g.iBeam(200, 100, 5.6, 8.5, 12), 1), 22.4],
    ['1 m of 40×40×4 angle, sharp corners', g.weightKg(g.angle(40, 40, 4), 1), 2.386],
    ['1 m of 33.7 × 3.2 tube', g.weightKg(g.tube(33.7, 3.2), 1), 2.41],
    ['6 m of 40×20×2 hollow section', g.weightKg(g.hollow(40, 20, 2), 6), 10.55],
    // the firm's quick formula for typed dimensions: outer perimeter × wall × 7.8
    ['6 m of 40×20×2 by the firm’s formula', hollowBranchWeight(20, 40, 2, 6), 11.232],
  ])('%s', (_, kg, known) => {
    expect(kg).toBeCloseTo(known, 1);
  });

  it('stores item weights that read as numbers and follow the section geometry', () => {
    const db = new Database(shipped, { readonly: true });
    try {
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
      expect(rows.every((r) => /^\d+(\.\d+)?$/.test(r.attributeTermValue))).toBe(true);
      // a hollow section's stored row is its true wall section at 7.85 over a 6 m branch
      for (const r of rows.filter((x) => x.haveFreeFormul === 1)) {
        const [a, b] = r.productName
          .match(/(\d+)×(\d+)/)!
          .slice(1)
          .map(Number);
        expect(Number(r.attributeTermValue)).toBeCloseTo(
          g.weightKg(g.hollow(a, b, Number(r.attributeValue)), 6),
          2,
        );
      }
    } finally {
      db.close();
    }
  });
});
