/*
 * Turns the flat list of categories into lookups and tree walks, and renders products as a price
 * table. The tree exists only through parentId: children scans the list, descendants walks down
 * through children, and ancestors climbs through the id map. Both walks stop at entries they have
 * already met, so a loop in the data cannot hang a request. The table needs the same lookups to
 * find the title for its label.
 */
import type { CategoryEntry, Product } from '../fixtures';
import { escapeHtml, faDecimal, faNumber } from '../html';
import { cartIcon, jalaliDate } from './layout';

export type Catalogue = {
  entries: CategoryEntry[];
  top: CategoryEntry[];
  byLink: Map<string, CategoryEntry>;
  byId: Map<number, CategoryEntry>;
  children: (id: number) => CategoryEntry[];
  descendants: (id: number) => CategoryEntry[];
  ancestors: (entry: CategoryEntry) => CategoryEntry[];
};

export function catalogue(entries: CategoryEntry[]): Catalogue {
  const byId = new Map(entries.map((e) => [e.id, e]));
  // An entry that names itself as parent is not its own child. Each call scans the whole list.
  const children = (id: number) => entries.filter((e) => e.parentId === id && e.id !== id);
  // Depth first, each parent ahead of its own children, and without the starting category. Its id
  // is put in seen at the start, so a loop leading back to it ends there.
  const descendants = (id: number) => {
    const out: CategoryEntry[] = [];
    const seen = new Set<number>([id]);
    const walk = (pid: number) => {
      for (const c of children(pid)) {
        if (seen.has(c.id)) continue;
        seen.add(c.id);
        out.push(c);
        walk(c.id);
      }
    };
    walk(id);
    return out;
  };
  // Returns the path from the root down, without the entry itself: with 1 above 4 above 9, asking
  // for 9 gives 1, 4. A parentId that matches no entry ends the climb.
  const ancestors = (entry: CategoryEntry) => {
    const out: CategoryEntry[] = [];
    let parent = byId.get(entry.parentId);
    while (parent && !out.includes(parent)) {
      out.unshift(parent);
      parent = byId.get(parent.parentId);
    }
    return out;
  };
  // Links and ids are expected to be unique; in both maps a later duplicate replaces the earlier
  // one.
  return {
    entries,
    top: entries.filter((e) => e.parentId === -1),
    byLink: new Map(entries.map((e) => [e.link, e])),
    byId,
    children,
    descendants,
    ancestors,
  };
}

export function productTable(products: Product[], cat: Catalogue): string {
  if (!products.length) return '<p class="notice">در حال حاضر محصولی در این دسته موجود نیست.</p>';
  const rows = products
    .map(
      (p) => `<tr>
<td class="table-product__name">${escapeHtml(p.name)}</td>
<td>${escapeHtml(p.size)}</td>
<td>${faDecimal(p.weightKg)}</td>
<td>${escapeHtml(p.factory)}</td>
<td>${faNumber(p.price)}</td>
<td>${jalaliDate(p.updated)}</td>
<td class="table-product__icon-cell"><a class="table-product__order" href="/cart/?add-to-cart=${p.id}" title="افزودن به سبد خرید" aria-label="افزودن ${escapeHtml(p.name)} به سبد خرید">${cartIcon()}</a></td>
</tr>`,
    )
    .join('\n');
  // The list is not empty here, so the first product exists. Its category names the whole table,
  // even if the rows come from several; an unknown category leaves the name blank.
  const category = products.length ? cat.byId.get(products[0].categoryId)?.title : '';
  return `<div class="table-wrap"><table class="table-product" aria-label="جدول قیمت ${escapeHtml(category ?? '')}">
<thead><tr><th>محصول</th><th>سایز</th><th>وزن (کیلوگرم)</th><th>کارخانه</th><th>قیمت (تومان)</th><th>به‌روزرسانی</th><th class="table-product__icon-cell">سفارش</th></tr></thead>
<tbody>
${rows}
</tbody>
</table></div>`;
}
