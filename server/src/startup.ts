import type { FastifyInstance } from 'fastify';
import type { CategoryEntry, Fixtures, StartupFixture } from './fixtures';
import { absolutize, requestOrigin } from './origin';

export const STARTUP_PATH = '/api/v3-2/get_main.php';

export const STARTUP_VARIANTS = [
  'normal',
  'no-askme',
  'cycle',
  'missing-consts',
  'missing-appUpdate',
  'missing-categories',
  'missing-links',
  'mistyped-articleCategories',
  'empty-mainPageConfig',
  'mistyped-id',
  'mistyped-consts',
  'one-line',
  'order-off',
  'pshow-off',
  'no-slides',
  'foreign-links',
] as const;
export type StartupVariant = (typeof STARTUP_VARIANTS)[number];

export const isStartupVariant = (v: unknown): v is StartupVariant =>
  STARTUP_VARIANTS.includes(v as StartupVariant);

/** Category ids of another content server (a real site), put into the document in place of ours. */
export type CategoryIds = {
  newsCategoryId?: number;
  servicesCategoryId?: number;
  articleCategories?: { id: number; title: string }[];
};

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** The switch's body checked: a message for what is wrong, or the ids. */
export function validateCategoryIds(body: unknown): CategoryIds | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be an object';
  const { newsCategoryId, servicesCategoryId, articleCategories, ...rest } = body as Record<
    string,
    unknown
  >;
  const unknownKeys = Object.keys(rest);
  if (unknownKeys.length) return `unknown keys: ${unknownKeys.join(', ')}`;
  const ids: CategoryIds = {};
  for (const [name, value] of [
    ['newsCategoryId', newsCategoryId],
    ['servicesCategoryId', servicesCategoryId],
  ] as const) {
    if (value === undefined) continue;
    if (!isId(value)) return `${name} must be a positive integer`;
    ids[name] = value;
  }
  if (articleCategories !== undefined) {
    if (
      !Array.isArray(articleCategories) ||
      !articleCategories.every(
        (c) => c && typeof c === 'object' && isId(c.id) && typeof c.title === 'string',
      )
    ) {
      return 'articleCategories must be a list of { id: positive integer, title: text }';
    }
    ids.articleCategories = articleCategories.map((c) => ({ id: c.id, title: c.title }));
  }
  return ids;
}

// The firm's PHP script prints its embedded JSON texts pretty-printed, so they arrive with
// line breaks and runs of spaces.
const asText = (value: unknown, indent: number | undefined) => JSON.stringify(value, null, indent);

/** The same server reached under another name: 127.0.0.1 and localhost swap, anything else becomes localhost. */
function otherHost(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** The start-up document for one variant, as the text the server sends. */
export function startupDocument(
  fixture: StartupFixture,
  variant: StartupVariant,
  origin: string,
  ids: CategoryIds = {},
): string {
  const doc = absolutize(structuredClone(fixture), origin) as StartupFixture &
    Record<string, unknown>;
  if (ids.newsCategoryId !== undefined) doc.consts.newsCategoryId = ids.newsCategoryId;
  if (ids.servicesCategoryId !== undefined) doc.consts.servicesCategoryId = ids.servicesCategoryId;
  if (ids.articleCategories) doc.articleCategories = ids.articleCategories;
  let entries: Record<string, unknown>[] = doc.categories.categories as unknown as Record<
    string,
    unknown
  >[];
  const compact = variant === 'one-line';

  switch (variant) {
    case 'no-askme':
      delete (doc.links as Partial<StartupFixture['links']>).askme;
      break;
    case 'cycle': {
      // A repeated id hanging under itself (reachable from the top level) and a two-entry loop.
      const beam = entries.find(
        (e) => e.parentId === -1 && e.id !== entries[0].id,
      ) as CategoryEntry;
      entries = [
        ...entries,
        { ...beam, parentId: beam.id, title: `${beam.title} (تکراری)` },
        { id: 160, parentId: 161, title: 'حلقه الف', image: 'default.png', link: 'loop-a/' },
        { id: 161, parentId: 160, title: 'حلقه ب', image: 'default.png', link: 'loop-b/' },
      ];
      break;
    }
    case 'missing-consts':
      delete (doc as Record<string, unknown>).consts;
      break;
    case 'missing-appUpdate':
      delete (doc as Record<string, unknown>).appUpdate;
      break;
    case 'missing-categories':
      delete (doc as Record<string, unknown>).categories;
      break;
    case 'missing-links':
      delete (doc as Record<string, unknown>).links;
      break;
    case 'empty-mainPageConfig':
      doc.mainPageConfig = [];
      break;
    case 'no-slides':
      doc.mainPageConfig[0].config = [];
      break;
    case 'foreign-links':
      // Pages of another host (the same server under its other loopback name) and slides that
      // would run script or open another application.
      doc.links.aboutus = otherHost(origin) + '/about-us/';
      doc.links.askme = otherHost(origin) + '/ask-me/';
      doc.mainPageConfig[0].config = doc.mainPageConfig[0].config.map((slide, i) => ({
        ...slide,
        actionData: ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>'][i % 2],
      }));
      break;
    case 'mistyped-id':
      entries = entries.map((e, i) => (i === 0 ? { ...e, id: String(e.id) } : e));
      break;
    case 'mistyped-consts':
      doc.consts.newsCategoryId = String(doc.consts.newsCategoryId);
      break;
    case 'order-off':
      doc.consts.showOrder = 0;
      break;
    case 'pshow-off':
      doc.consts.Pshow = 0;
      break;
    default:
      break;
  }

  const out = doc as Record<string, unknown>;
  if (doc.categories) {
    out.categories = { ...doc.categories, categories: asText(entries, compact ? undefined : 4) };
  }
  // An array where a text belongs is the mistake this variant carries.
  out.articleCategories =
    variant === 'mistyped-articleCategories'
      ? doc.articleCategories
      : asText(doc.articleCategories, compact ? undefined : 3);
  return JSON.stringify(out);
}

export function registerStartup(
  app: FastifyInstance,
  fixtures: Fixtures,
  variant: () => StartupVariant,
  categoryIds: () => CategoryIds = () => ({}),
) {
  app.get(STARTUP_PATH, async (request, reply) => {
    // The real script labels its JSON as HTML.
    reply.type('text/html; charset=UTF-8');
    return reply.send(
      startupDocument(fixtures.startup, variant(), requestOrigin(request), categoryIds()),
    );
  });
}
