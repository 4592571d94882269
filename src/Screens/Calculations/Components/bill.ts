// The buyer's bill: lines of weighed items, their weights, costs and the text that is shared.
import { faNumber, persianDecimal, tomanText, UNITS, weightText } from './figures';

export type BillLine = {
  id: string;
  /** the product, or the free shape and its material */
  title: string;
  /** the size as written in the catalogue ("ضخامت 2") or typed ("40×20×2 میلیمتر") */
  size: string;
  /** length of one piece in metres, when it has one */
  length?: number;
  count: number;
  /** weight of one piece in kilograms */
  pieceKg: number;
  /** tomans per kilogram, once entered */
  price?: number;
};

export const lineKg = (l: BillLine) => l.pieceKg * l.count;

/** The line's cost in tomans, rounded to whole tomans; undefined until it has a price. */
export const lineCost = (l: BillLine) =>
  l.price !== undefined ? Math.round(lineKg(l) * l.price) : undefined;

export type BillTotals = {
  kg: number;
  /** the sum of the priced lines' costs; undefined when no line has a price */
  cost?: number;
  /** lines still without a price */
  unpriced: number;
};

export function billTotals(lines: readonly BillLine[]): BillTotals {
  let kg = 0;
  let cost: number | undefined;
  let unpriced = 0;
  for (const l of lines) {
    kg += lineKg(l);
    const c = lineCost(l);
    if (c === undefined) unpriced += 1;
    else cost = (cost ?? 0) + c;
  }
  return { kg, cost, unpriced };
}

/** ASCII numbers inside a text in Persian figures: "40×20×2.5" is "۴۰×۲۰×۲٫۵". */
export const persianNumbers = (text: string) =>
  text.replace(/\d+(?:\.\d+)?/g, (n) => persianDecimal(n));

/** One line as people read it: what, how long, how many, how heavy, and the cost. */
export function lineText(l: BillLine): string {
  const parts = [persianNumbers(`${l.title} ${l.size}`.trim())];
  if (l.length !== undefined) parts.push(`${faNumber(l.length)} ${UNITS.metre}`);
  parts.push(`${persianDecimal(String(l.count))} عدد`);
  parts.push(weightText(lineKg(l)) ?? '');
  const cost = lineCost(l);
  if (cost !== undefined) {
    parts.push(`${tomanText(l.price ?? 0)} هر کیلوگرم: ${tomanText(cost)}`);
  }
  return parts.join('، ');
}

export const BILL_TITLE = 'فهرست خرید';

/** The bill as plain Persian text, for sharing or sending to the firm. */
export function billText(lines: readonly BillLine[]): string {
  const totals = billTotals(lines);
  const out = [BILL_TITLE];
  lines.forEach((l, i) => out.push(`${persianDecimal(String(i + 1))}. ${lineText(l)}`));
  out.push(`وزن کل: ${weightText(totals.kg)}`);
  if (totals.cost !== undefined) {
    out.push(
      `جمع مبلغ: ${tomanText(totals.cost)}` +
        (totals.unpriced > 0 ? ` (${persianDecimal(String(totals.unpriced))} ردیف بی‌قیمت)` : ''),
    );
  }
  return out.join('\n');
}

/** Moves the line `id` one place up (-1) or down (+1); at an end nothing moves. */
export function moveLine(lines: readonly BillLine[], id: string, by: -1 | 1): BillLine[] {
  const i = lines.findIndex((l) => l.id === id);
  const j = i + by;
  if (i < 0 || j < 0 || j >= lines.length) return [...lines];
  const out = [...lines];
  [out[i], out[j]] = [out[j], out[i]];
  return out;
}

/** The lines read back from the store; anything that is not a whole line is dropped. */
export function readLines(json: string | null): BillLine[] {
  if (!json) return [];
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const pos = (x: unknown) => typeof x === 'number' && Number.isFinite(x) && x > 0;
  return data.filter(
    (l): l is BillLine =>
      typeof l === 'object' &&
      l !== null &&
      typeof l.id === 'string' &&
      typeof l.title === 'string' &&
      typeof l.size === 'string' &&
      Number.isSafeInteger(l.count) &&
      pos(l.count) &&
      pos(l.pieceKg) &&
      (l.length === undefined || pos(l.length)) &&
      (l.price === undefined || pos(l.price)),
  );
}
