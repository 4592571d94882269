/*
 * Serves the category overview and a page for each category, found by its link in the catalogue. A
 * category's link can span several path segments, so a wildcard route takes the rest of the path
 * and looks it up as one key. Links are stored with a trailing slash; a request without it is
 * redirected when the category exists, and whatever matches nothing gets the 404 page.
 */
import type { CategoryEntry } from '../fixtures';
import { escapeHtml } from '../html';
import { productTable } from './catalogue';
import type { Site } from './frame';

/**
 * The default picture stands in only when image is null or undefined.
 */
const iconUrl = (prefixImageLink: string, entry: CategoryEntry) =>
  `${prefixImageLink}${entry.image ?? 'default.png'}`;

/** The list of categories and one page per category, with its price table. */
export function registerCategoryPages({ app, fixtures, cat, page, notFound }: Site) {
  const prefixImageLink = fixtures.startup.categories.prefixImageLink;
  // A parent category lists the products of its whole subtree along with its own, in fixture
  // order. The set keeps the test for each product cheap.
  const productsIn = (id: number) => {
    const ids = new Set([id, ...cat.descendants(id).map((d) => d.id)]);
    return fixtures.products.filter((p) => ids.has(p.categoryId));
  };
  const cardsOf = (list: CategoryEntry[]) =>
    `<div class="cards">${list
      .map(
        (c) =>
          `<a class="card" href="/product-category/${escapeHtml(c.link)}"><img src="${escapeHtml(iconUrl(prefixImageLink, c))}" alt="" width="64" height="64"><h3>${escapeHtml(c.title)}</h3></a>`,
      )
      .join('')}</div>`;

  app.get('/product-category/', async (_request, reply) =>
    page(
      reply,
      'محصولات',
      `<h1>محصولات فولادی Torvan</h1><p>قیمت روز انواع مقاطع فولادی را در دسته‌های زیر ببینید. قیمت‌ها هر روز کاری به‌روزرسانی می‌شوند.</p>${cardsOf(cat.top)}<h2>پربازدیدترین محصولات</h2>${productTable(fixtures.products.slice(0, 8), cat)}`,
      { bodyClass: 'archive tax-product_cat' },
    ),
  );
  // Redirects instead of serving the page twice, so the list has a single address, as each
  // category does.
  app.get('/product-category', async (_request, reply) =>
    reply.redirect('/product-category/', 301),
  );

  app.get('/product-category/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    let link: string;
    try {
      // Throws on a malformed percent sequence such as "%E0%A4%A"; the catch turns that into a 404
      // instead of a server error.
      link = decodeURIComponent(rest);
    } catch {
      return notFound(reply);
    }
    if (!link.endsWith('/')) {
      const entry = cat.byLink.get(`${link}/`);
      // For "a/b" the key "a/b/" is looked up, and the visitor is sent to
      // "/product-category/a/b/". encodeURI leaves the slashes alone, while letters outside ASCII
      // are encoded for the Location header.
      if (entry) return reply.redirect(`/product-category/${encodeURI(entry.link)}`, 301);
      return notFound(reply);
    }
    const entry = cat.byLink.get(link);
    if (!entry) return notFound(reply);
    // Ancestors come root first, which is the reading order of the breadcrumb; the current
    // category follows as plain text, not a link.
    const trail = cat
      .ancestors(entry)
      .map((a) => `<a href="/product-category/${escapeHtml(a.link)}">${escapeHtml(a.title)}</a> › `)
      .join('');
    const kids = cat.children(entry.id);
    const body = `<nav class="breadcrumb"><a href="/product-category/">محصولات</a> › ${trail}<span>${escapeHtml(entry.title)}</span></nav>
<h1>${escapeHtml(entry.title)}</h1>
<p>خرید ${escapeHtml(entry.title)} با قیمت روز از Torvan. برای سفارش عمده با <a href="/expert">کارشناسان فروش</a> تماس بگیرید.</p>
${kids.length ? `<h2>زیرشاخه‌ها</h2>${cardsOf(kids)}` : ''}
<h2>قیمت روز ${escapeHtml(entry.title)}</h2>
${productTable(productsIn(entry.id).slice(0, 15), cat)}`;
    return page(reply, entry.title, body, {
      bodyClass: `archive tax-product_cat term-${entry.id}`,
    });
  });
}
