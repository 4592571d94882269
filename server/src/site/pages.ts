import querystring from 'node:querystring';
import type { FastifyInstance } from 'fastify';
import type { Fixtures } from '../fixtures';
import { registerAbout } from './about';
import { registerAskMe } from './askMe';
import { registerCart } from './cart';
import { registerCategoryPages } from './categories';
import { registerExperts } from './experts';
import { registerFonts } from './fonts';
import { siteFrame } from './frame';
import { registerPosts } from './posts';
import { registerSearch } from './search';

/** Paths of the firm's web site served here; everything else that is not an API goes to the app. */
export const SITE_PREFIXES = [
  '/expert',
  '/search',
  '/cart',
  '/about-us',
  '/ask-me',
  '/product-category',
  '/blog',
  '/videos',
  '/podcasts',
  '/site-assets',
];
export const isSitePath = (p: string) =>
  SITE_PREFIXES.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));

export function registerSite(app: FastifyInstance, fixtures: Fixtures, now: () => number) {
  const site = siteFrame(app, fixtures, now);
  registerCategoryPages(site);
  registerExperts(site);
  registerSearch(site);
  registerCart(site);
  registerAbout(site);
  registerAskMe(site);
  registerPosts(site);
  registerFonts(app);

  // A 404 with the site's frame for any other address under the site's own paths.
  for (const prefix of ['/expert', '/search', '/cart', '/about-us', '/ask-me'])
    app.get(`${prefix}/*`, async (_request, reply) => site.notFound(reply));
}

/** Form posts from the site's pages; the REST routes read their parameters from the address. */
export function parseForm(body: string): Record<string, string> {
  const parsed = querystring.parse(body);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) out[k] = Array.isArray(v) ? v[0] : (v ?? '');
  return out;
}
