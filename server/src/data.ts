/*
 * Reads the JSON fixtures of a folder into one object, with the dated lists sorted newest first,
 * and keeps it in memory per folder. The stored addresses carry no host, so an answer is prepared
 * by working out the origin from the request's Host header and then copying the data with that
 * origin put in front. That copy matters because callers share the cached object, and a change
 * made to it would show in later answers. A separate helper reduces HTML to text for searching.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved from this module's own folder, so the paths do not depend on the directory the process
 * was started in.
 */
export const SERVER_DIR = path.resolve(__dirname, '..');
export const FIXTURES_DIR = path.join(SERVER_DIR, 'fixtures');
export const MEDIA_DIR = path.join(SERVER_DIR, 'media');

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A post, video or podcast as the site's REST interface sends it (addresses kept site-relative). */
export type WpRecord = JsonObject & {
  id: number;
  date_gmt: string;
  slug: string;
  type: string;
  title: { rendered: string };
  content: { rendered: string; protected: boolean };
  excerpt: { rendered: string; protected: boolean };
};

export type TermRecord = JsonObject & { id: number; name: string; slug: string; count: number };

export type CategoryEntry = { id: number; parentId: number; title: string; image?: string | null; link: string };

export type StartupFixture = {
  consts: JsonObject;
  appUpdate: JsonObject;
  categories: { entries: CategoryEntry[]; prefixLink: string; prefixImageLink: string };
  articleCategories: Array<{ id: number; title: string }>;
  mainPageConfig: Array<JsonObject & { config: Array<{ image: string; actionData: string }> }>;
  links: { aboutus: string; askme: string };
};

export type ProductRow = { name: string; size: string; weight: string; price: number };
export type Expert = { name: string; field: string; phone: string; image: string };

export type Fixtures = {
  posts: WpRecord[];
  video: WpRecord[];
  podcast: WpRecord[];
  video_cat: TermRecord[];
  postCategories: Array<{ id: number; name: string; slug: string }>;
  startup: StartupFixture;
  site: { experts: Expert[]; products: Record<string, ProductRow[]> };
};

const cache = new Map<string, Fixtures>();

/**
 * Dates compare as text, which gives time order as long as they share one fixed-width format with
 * the year first. On equal dates the higher id comes first: 9 before 5.
 */
const byNewest = (a: WpRecord, b: WpRecord) => (a.date_gmt < b.date_gmt ? 1 : a.date_gmt > b.date_gmt ? -1 : b.id - a.id);

export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const hit = cache.get(dir);
  if (hit) return hit;
  // The cast checks nothing at run time. A missing or broken file throws before the cache is
  // filled, so the next call reads the folder again.
  const read = <T>(name: string): T => JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as T;
  const fixtures: Fixtures = {
    posts: read<WpRecord[]>('posts.json').sort(byNewest),
    video: read<WpRecord[]>('video.json').sort(byNewest),
    podcast: read<WpRecord[]>('podcast.json').sort(byNewest),
    video_cat: read<TermRecord[]>('video_cat.json'),
    postCategories: read('post_categories.json'),
    startup: read<StartupFixture>('startup.json'),
    site: read('site.json'),
  };
  cache.set(dir, fixtures);
  return fixtures;
}

/**
 * The lookahead leaves out addresses such as "//host/a.png", which already name a host. Without a
 * "g" flag, test() keeps no position between calls.
 */
const SITE_RELATIVE = /^\/(?!\/)/;
const HTML_ATTR = /\b(src|href)="\/(?!\/)/g;

/**
 * A deep copy of `value` in which every site-relative address ("/media/…", and src/href
 * attributes inside HTML) is prefixed with `origin`, so that the same fixtures work for
 * whichever host name the client used.
 */
export function absolutize<T>(value: T, origin: string): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      // A text that starts with a single slash is taken as one whole address and is not searched
      // for attributes.
      if (SITE_RELATIVE.test(v)) return origin + v;
      return v.includes('="/') ? v.replace(HTML_ATTR, `$1="${origin}/`) : v;
    }
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

/**
 * Accepts a dotted name or a bracketed IPv6 address with an optional port. Quotes, slashes and
 * spaces do not match, so they cannot get through the origin into the HTML attributes that
 * absolutize writes.
 */
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The origin the client addressed, from the Host header; a malformed header falls back to `fallbackHost`. */
export function originOf(protocol: string, host: string | undefined, fallbackHost: string): string {
  return `${protocol}://${host && HOST.test(host) ? host : fallbackHost}`;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', hellip: '…', nbsp: ' ' };

/** Plain text of an HTML fragment, for matching search terms. */
export function plainText(html: string): string {
  // The order matters. Tags go first, so an escaped "&lt;b&gt;" survives as the text "<b>", and
  // each leaves a space so that neighbouring words stay apart. Numeric entities go before named
  // ones, so "&amp;#39;" ends as "&#39;" and is not decoded twice. Unknown names stay as written.
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&([a-z]+);/g, (m, name: string) => ENTITIES[name] ?? m);
}
