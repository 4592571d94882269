/*
 * Answers the site's search page by scanning the fixtures, with no ranking. The text of posts,
 * videos and podcasts is flattened and lower-cased once at registration, while product names are
 * compared on each request. A query is split into words, and a record matches when it contains all
 * of them as substrings, in whatever order. Results keep the order of the fixtures.
 */
import { decodeHTML } from 'entities';
import { escapeHtml } from '../html';
import { first, parseQuery } from '../query';
import { productTable } from './catalogue';
import type { Site } from './frame';
import { jalaliDate } from './layout';

/**
 * A tag becomes a space so that its neighbours stay separate words: "<p>a</p><p>b</p>" gives "a
 * b".
 */
const stripTags = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** Products and posts, videos and podcasts whose text holds every word asked for. */
export function registerSearch({ fixtures, cat, page, both }: Site) {
  // Tags are stripped before entities are decoded; the other way round, a written-out "&lt;b&gt;"
  // would become a tag and vanish from the text.
  const searchable = [...fixtures.posts, ...fixtures.videos, ...fixtures.podcasts].map((r) => ({
    record: r,
    text: `${decodeHTML(r.title.rendered)} ${decodeHTML(stripTags(r.content.rendered))}`.toLowerCase(),
  }));
  both('/search/', async (request, reply) => {
    const raw = first(parseQuery(request.url).s) ?? '';
    // Splitting an empty text gives one empty word, which every text includes; without the filter
    // a blank query would match everything.
    const words = raw.trim().toLowerCase().split(/\s+/).filter(Boolean);
    const shown = escapeHtml(raw);
    let body = `<h1>نتایج جستجو برای: «${shown}»</h1>
<form role="search" method="get" action="/search/"><input type="search" name="s" value="${shown}" aria-label="عبارت جستجو"> <button class="button" type="submit">جستجو</button></form>`;
    if (!words.length) {
      body += '<p class="notice">عبارتی برای جستجو وارد نشده است.</p>';
      return page(reply, 'جستجو', body, { bodyClass: 'search search-no-results', search: raw });
    }
    const products = fixtures.products
      .filter((p) => words.every((w) => p.name.toLowerCase().includes(w)))
      .slice(0, 10);
    const posts = searchable.filter((s) => words.every((w) => s.text.includes(w))).slice(0, 20);
    if (!products.length && !posts.length) {
      body += `<p class="notice">نتیجه‌ای برای «${shown}» یافت نشد. عبارت دیگری را امتحان کنید.</p>`;
    }
    if (products.length) body += `<h2>محصولات</h2>${productTable(products, cat)}`;
    if (posts.length) {
      body += `<h2>مطالب</h2><div class="results">${posts
        .map(
          ({ record }) =>
            `<article><h2><a href="${escapeHtml(record.link)}">${record.title.rendered}</a></h2><div class="meta">${jalaliDate(record.date)}</div>${record.excerpt.rendered}</article>`,
        )
        .join('\n')}</div>`;
    }
    // Counts what is left after the limits of 10 and 20, so it is at most 30; just zero or not
    // matters here.
    const found = products.length + posts.length;
    return page(reply, `جستجو برای «${raw}»`, body, {
      bodyClass: found ? 'search search-results' : 'search search-no-results',
      search: raw,
    });
  });
}
