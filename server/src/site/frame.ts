/*
 * Builds the object that page groups register with: the server, the fixtures, the category lookups
 * and helpers for replies and routes. The catalogue is built once here, and the page helper wraps
 * each body in the layout with the top categories from it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fixtures } from '../fixtures';
import { catalogue } from './catalogue';
import { layout } from './layout';

const HTML_TYPE = 'text/html; charset=UTF-8';

/** What each page group is registered with: the server, its data and the site's page frame. */
export type Site = ReturnType<typeof siteFrame>;

export function siteFrame(app: FastifyInstance, fixtures: Fixtures, now: () => number) {
  const cat = catalogue(fixtures.startup.categories.categories);
  // The body goes out as ready HTML, so callers escape the data they put in it. The clock is read
  // for each reply, which keeps the footer year right in a long-running server.
  const page = (
    reply: FastifyReply,
    title: string,
    body: string,
    extra: { status?: number; bodyClass?: string; search?: string } = {},
  ) =>
    reply
      .code(extra.status ?? 200)
      .type(HTML_TYPE)
      .send(
        layout({
          title,
          body,
          topCategories: cat.top,
          bodyClass: extra.bodyClass,
          search: extra.search,
          now: now(),
        }),
      );

  const notFound = (reply: FastifyReply) =>
    page(
      reply,
      'صفحه یافت نشد',
      `<h1>صفحه مورد نظر یافت نشد</h1><p>ممکن است نشانی را اشتباه وارد کرده باشید. از جستجو یا <a href="/product-category/">فهرست محصولات</a> استفاده کنید.</p>`,
      { status: 404, bodyClass: 'error404' },
    );

  // The same page with and without the trailing slash.
  const both = (p: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown) => {
    // "/cart/" also registers "/cart", and "/expert" also registers "/expert/".
    app.get(p, handler);
    app.get(p.endsWith('/') ? p.slice(0, -1) : `${p}/`, handler);
  };

  return { app, fixtures, cat, page, notFound, both };
}
