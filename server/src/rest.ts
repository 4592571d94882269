/*
 * Answers GET requests for fixture data in the manner of the WordPress REST interface. The
 * request's origin selects a cached copy with absolute addresses; a list is then filtered, cut to
 * one page and sent with its totals and neighbouring links. Bad parameters come back from the
 * paging helpers as error values, which are checked at each step and sent as error documents.
 * Requests with the same origin share one copy, so handlers must filter into new arrays and leave
 * the records unchanged.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fixtures, WpRecord, WpTerm } from './fixtures';
import { OriginCache, absolutize, requestOrigin } from './origin';
import { isWpError, paginate, parseListQuery, wpError, type WpError } from './paging';
import { parseQuery } from './query';

export const REST_BASE = '/rest/wp/v2';

const JSON_TYPE = 'application/json; charset=UTF-8';

export function sendWpError(reply: FastifyReply, error: WpError) {
  return reply.code(error.status).type(JSON_TYPE).send(JSON.stringify(error.body));
}

/**
 * Repeats the current query with only the page changed, so filters and page size carry over. Page
 * 2 of 3 gives both links; page 1 of 1 gives an empty string.
 */
function linkHeader(
  origin: string,
  path: string,
  query: Record<string, string | string[]>,
  page: number,
  totalPages: number,
) {
  const url = (p: number) => {
    const params = new URLSearchParams();
    for (const [k, v] of Object.entries(query))
      for (const one of Array.isArray(v) ? v : [v]) if (k !== 'page') params.append(k, one);
    params.set('page', String(p));
    return `<${origin}${path}?${params.toString()}>`;
  };
  const parts: string[] = [];
  // The second condition matters past the end: page 3 of an empty list gets no "prev", since page
  // 2 does not exist either.
  if (page > 1 && page - 1 <= totalPages) parts.push(`${url(page - 1)}; rel="prev"`);
  if (page < totalPages) parts.push(`${url(page + 1)}; rel="next"`);
  return parts.join(', ');
}

/**
 * Each taxonomy name serves both as query parameter and as the record field that holds the ids.
 */
type Collection = {
  restType: string;
  records: (origin: string) => WpRecord[];
  taxonomies: string[];
};

/**
 * One shared id is enough, so "categories=3,5" finds posts in either.
 */
function has(record: WpRecord, taxonomy: string, ids: number[]) {
  const own = record[taxonomy];
  return Array.isArray(own) && own.some((id) => ids.includes(id as number));
}

/** WordPress's "slug" filter: a comma-separated list, each compared in its URL-encoded form. */
function bySlug(records: WpRecord[], slug: string | string[] | undefined): WpRecord[] {
  if (slug === undefined) return records;
  // Decoding before encoding brings both spellings together: "ق" and "%D9%82" each end as
  // "%d9%82". Record slugs are only lower-cased, so they must be stored encoded.
  const wanted = (Array.isArray(slug) ? slug : [slug])
    .flatMap((s) => s.split(','))
    .map((s) => encodeURIComponent(decodeURIComponentSafe(s.trim())).toLowerCase());
  return records.filter((r) => typeof r.slug === 'string' && wanted.includes(r.slug.toLowerCase()));
}

/**
 * A stray percent sign, as in "100%", makes decodeURIComponent throw; the text is then used as it
 * stands and the request goes on.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function registerRest(app: FastifyInstance, fixtures: Fixtures) {
  // Nothing is copied until an origin is first asked for; then the whole list is.
  const cached = (list: unknown[]) => new OriginCache((origin) => absolutize(list, origin));
  const posts = cached(fixtures.posts);
  const videos = cached(fixtures.videos);
  const podcasts = cached(fixtures.podcasts);
  const videoCats = cached(fixtures.videoCategories);

  const collections: Collection[] = [
    { restType: 'posts', records: (o) => posts.get(o) as WpRecord[], taxonomies: ['categories'] },
    { restType: 'video', records: (o) => videos.get(o) as WpRecord[], taxonomies: ['video_cat'] },
    { restType: 'podcast', records: (o) => podcasts.get(o) as WpRecord[], taxonomies: [] },
  ];

  // `select` runs only once the query has parsed, and before paging, so the totals count filtered
  // records. `pastEndFails` decides whether a page past the end is an error or an empty list.
  const sendList = (
    request: FastifyRequest,
    reply: FastifyReply,
    taxonomies: string[],
    select: (terms: Record<string, number[] | undefined>) => unknown[],
    pastEndFails: boolean,
  ) => {
    const query = parseQuery(request.url);
    const parsed = parseListQuery(query, taxonomies);
    if (isWpError(parsed)) return sendWpError(reply, parsed);
    const page = paginate(select(parsed.terms), parsed.page, parsed.perPage, pastEndFails);
    if (isWpError(page)) return sendWpError(reply, page);
    // Without the expose header, a browser script on another origin could not read the totals or
    // links.
    reply
      .type(JSON_TYPE)
      .header('X-WP-Total', String(page.total))
      .header('X-WP-TotalPages', String(page.totalPages))
      .header('Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages, Link')
      .header('Allow', 'GET');
    const link = linkHeader(
      requestOrigin(request),
      request.url.split('?')[0],
      query,
      parsed.page,
      page.totalPages,
    );
    if (link) reply.header('Link', link);
    return reply.send(JSON.stringify(page.items));
  };

  for (const c of collections) {
    app.get(`${REST_BASE}/${c.restType}`, async (request, reply) => {
      const all = bySlug(c.records(requestOrigin(request)), parseQuery(request.url).slug);
      // Each taxonomy narrows what the slug filter left; one without ids in the query changes
      // nothing.
      return sendList(
        request,
        reply,
        c.taxonomies,
        (terms) =>
          c.taxonomies.reduce(
            (list, t) => (terms[t]?.length ? list.filter((r) => has(r, t, terms[t]!)) : list),
            all,
          ),
        true,
      );
    });
    app.get<{ Params: { id: string } }>(
      `${REST_BASE}/${c.restType}/:id`,
      async (request, reply) => {
        const id = Number(request.params.id);
        // Number() alone would read "1e3" as 1000; the digits test makes it an unknown id.
        const record = /^\d+$/.test(request.params.id)
          ? c.records(requestOrigin(request)).find((r) => r.id === id)
          : undefined;
        if (!record)
          return sendWpError(reply, wpError(404, 'rest_post_invalid_id', 'Invalid post ID.'));
        return reply.type(JSON_TYPE).send(JSON.stringify(record));
      },
    );
  }

  app.get(`${REST_BASE}/video_cat`, async (request, reply) =>
    sendList(request, reply, [], () => videoCats.get(requestOrigin(request)) as WpTerm[], false),
  );
  app.get<{ Params: { id: string } }>(`${REST_BASE}/video_cat/:id`, async (request, reply) => {
    // Compared as text, so "07" does not find term 7, though the record routes would accept it.
    const term = (videoCats.get(requestOrigin(request)) as WpTerm[]).find(
      (t) => String(t.id) === request.params.id,
    );
    if (!term) return sendWpError(reply, wpError(404, 'rest_term_invalid', 'Term does not exist.'));
    return reply.type(JSON_TYPE).send(JSON.stringify(term));
  });

  // Counts are worked out when an origin's copy is built, not per request. The root-relative link
  // becomes absolute in the same step.
  const postCategories = new OriginCache((origin) =>
    absolutize(
      fixtures.postCategories.map((c) => ({
        id: c.id,
        count: fixtures.posts.filter((p) => p.categories?.includes(c.id)).length,
        description: c.description,
        link: `/blog/category/${c.slug}/`,
        name: c.name,
        slug: c.slug,
        taxonomy: 'category',
        parent: c.parent,
        meta: [],
      })),
      origin,
    ),
  );
  app.get(`${REST_BASE}/categories`, async (request, reply) =>
    sendList(request, reply, [], () => postCategories.get(requestOrigin(request)), false),
  );

  // Anything else under the REST prefix answers as an unknown route does.
  app.all(`${REST_BASE}/*`, async (_request, reply) =>
    sendWpError(
      reply,
      wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.'),
    ),
  );
  // Fastify prefers the more specific route, so this takes only paths outside the prefix above.
  app.all('/rest/*', async (_request, reply) =>
    sendWpError(
      reply,
      wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.'),
    ),
  );
}
