// Finding a size in the whole catalogue by what a buyer types: "IPE 200", "۱۰۰×۱۰۰×۴", "40x20x2".
import { toAsciiDigits } from './numbers';

export type SizeEntry = {
  categoryId: number;
  categoryName: string;
  product: string;
  /** the thickness row's text: a wall, a diameter, or a beam's web and flange */
  size: string;
  /** stored weight of one item, kg */
  weight: number;
  /** branch length in metres, when the product has one */
  length?: number;
  /** what a query is matched against */
  text: string;
};

type Row = Record<string, unknown>;

/**
 * Lower case, ASCII digits and point, one "×" for x, X, * and ✕, no blanks around it, and a
 * pipe's nominal size as one word ("dn50").
 */
export function normalise(text: string): string {
  return (
    toAsciiDigits(text)
      .toLowerCase()
      .replace(/[x*✕]/g, '×')
      .replace(/\s*×\s*/g, '×')
      // "DN 50" is one word, so it does not also find DN 150
      .replace(/\bdn\s*(?=\d)/g, 'dn')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

const SECTION = /(\d+(?:\.\d+)?(?:×\d+(?:\.\d+)?)*)/;

/** One entry per product and thickness row, from the three tables' rows. */
export function buildSizeIndex(categories: Row[], products: Row[], attributes: Row[]): SizeEntry[] {
  const categoryName = new Map<number, string>();
  for (const c of categories) {
    categoryName.set(Number(c.calculationCategorieID), String(c.calculationCategorieName ?? ''));
  }
  const byProduct = new Map<number, Row[]>();
  for (const a of attributes) {
    const id = Number(a.productID);
    byProduct.set(id, [...(byProduct.get(id) ?? []), a]);
  }
  const out: SizeEntry[] = [];
  for (const p of products) {
    const categoryId = Number(p.calculationCategorieID);
    const name = String(p.productName ?? '');
    const rows = byProduct.get(Number(p.productID)) ?? [];
    const lengthRow = rows.find((r) => Number(r.attributeID) === 1);
    const length = lengthRow ? Number(lengthRow.attributeValue) : undefined;
    const section = SECTION.exec(normalise(name))?.[1];
    for (const r of rows) {
      if (Number(r.attributeID) !== 2) continue;
      const size = String(r.attributeValue ?? '');
      const weight = Number(r.attributeTermValue);
      if (!Number.isFinite(weight)) continue;
      const cat = categoryName.get(categoryId) ?? '';
      // a hollow section, angle or tube is also found by its sides and wall: "100×100×4"
      const dims = section && /^\d+(\.\d+)?$/.test(size) ? ` ${section}×${size}` : '';
      out.push({
        categoryId,
        categoryName: cat,
        product: name,
        size,
        weight,
        length: Number.isFinite(length) ? length : undefined,
        text: normalise(`${cat} ${name} ${size}`) + dims,
      });
    }
  }
  return out;
}

/** The entries holding every word of the query, in catalogue order, at most `limit`. */
export function searchSizes(index: readonly SizeEntry[], query: string, limit = 20): SizeEntry[] {
  const words = normalise(query).split(' ').filter(Boolean);
  if (words.length === 0) return [];
  const out: SizeEntry[] = [];
  for (const e of index) {
    if (words.every((w) => e.text.includes(w))) out.push(e);
    if (out.length >= limit) break;
  }
  return out;
}
