import { siteOrigin, webViewStep } from '../../Config/SafeUrl';
import { getSettings } from '../../Config/Settings';

/** Where a link that is no post of the firm's goes, by the one rule of every web view. */
export type PageAction =
  /** a page of the firm's site: the app's own page view */
  | { kind: 'site'; url: string }
  | { kind: 'dial'; url: string }
  /** any other https page: the system browser */
  | { kind: 'outside'; url: string }
  | { kind: 'none' };

/** What a tap on a link in a post's text or on a slide does. */
export type LinkAction =
  | { kind: 'post'; id: number; url: string }
  | { kind: 'page'; id: number; url: string }
  /** a pretty permalink: the post is looked up by its slug */
  | { kind: 'slug'; slug: string; url: string }
  | PageAction;

// First path segments of WordPress and shop addresses that are never a post's permalink.
const NOT_POSTS = new Set([
  'wp-content',
  'wp-admin',
  'wp-includes',
  'wp-json',
  'wp-login.php',
  'rest',
  'category',
  'tag',
  'author',
  'feed',
  'search',
  'page',
  'comments',
  'cart',
  'checkout',
  'my-account',
  'product',
  'product-category',
  'shop',
  'video',
  'podcast',
  'video_cat',
]);
// A slug as WordPress makes it, read back from the address: letters of any script, digits,
// hyphens, underscores and the zero-width non-joiner of Persian words.
const SLUG = /^[\p{L}\p{M}\p{N}_\u200c-]+$/u;
const DIGITS = /^\d{1,10}$/;
// Query keys that travel with a link without changing the page (campaign tags, share ids).
const HARMLESS = /^(utm_\w+|fbclid|gclid|amp)$/;

const originOf = (address: string): string | undefined => {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
};

/** The hosts whose addresses may name a post: the content server's and the firm's site. */
function postOrigins(): string[] {
  const s = getSettings();
  return [originOf(s.contentBase), siteOrigin()].filter((o): o is string => o !== undefined);
}

/** The one rule of every web view, for a link that names no post. */
export function pageAction(url: string): PageAction {
  switch (webViewStep(url)) {
    case 'load':
      return { kind: 'site', url };
    case 'dial':
      return { kind: 'dial', url };
    case 'browser':
      return { kind: 'outside', url };
    default:
      return { kind: 'none' };
  }
}

function slugOf(url: URL): string | undefined {
  if ([...url.searchParams.keys()].some((k) => !HARMLESS.test(k))) return undefined;
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (segments.length === 0 || NOT_POSTS.has(segments[0].toLowerCase())) return undefined;
  let slug: string;
  try {
    slug = decodeURIComponent(segments[segments.length - 1]);
  } catch {
    return undefined;
  }
  return SLUG.test(slug) && !DIGITS.test(slug) ? slug.toLowerCase() : undefined;
}

/**
 * A link to one of the firm's posts, in any of WordPress's forms on the content host or the site
 * host ("?p=12", "?page_id=7", "/slug/", "/1403/05/slug/"), opens it in the app; every other
 * address follows the web views' rule (the site's pages in the app's page view, `tel:` to the
 * dialler, other https pages to the browser, anything else nowhere).
 */
export function linkAction(href: string): LinkAction {
  const text = href.trim();
  // an anchor inside the post itself leads nowhere else
  if (text === '' || text.startsWith('#')) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(text, getSettings().siteUrl + '/');
  } catch {
    return { kind: 'none' };
  }
  if (url.username || url.password) return { kind: 'none' };
  const address = url.href;
  if (!/^https?:$/.test(url.protocol) || !postOrigins().includes(url.origin.toLowerCase()))
    return pageAction(address);
  const p = url.searchParams.get('p');
  const postType = url.searchParams.get('post_type');
  if (p !== null && DIGITS.test(p) && (postType === null || postType === 'post'))
    return { kind: 'post', id: Number(p), url: address };
  const pageId = url.searchParams.get('page_id');
  if (pageId !== null && DIGITS.test(pageId))
    return { kind: 'page', id: Number(pageId), url: address };
  const slug = slugOf(url);
  if (slug !== undefined) return { kind: 'slug', slug, url: address };
  return pageAction(address);
}
