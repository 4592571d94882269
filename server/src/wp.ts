/*
 * Registers GET routes that answer from the given fixtures in the style of the WordPress REST API:
 * lists and single records for posts, video and podcast, and for video_cat terms. A list handler
 * filters its records first and collects parameter errors instead of throwing; paged then adds the
 * paging errors and answers with either one 400 naming them all or a slice with its total and link
 * headers. Replies go out through the caller's send, and records pass through absolutize with the
 * request's origin first. The fixture arrays are only read, since each filter step makes a new
 * array.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fixtures, JsonObject, WpRecord } from './data';
import { absolutize } from './data';

export const REST_BASE = '/rest/wp/v2';

export type Send = (req: FastifyRequest, reply: FastifyReply, data: unknown, contentType?: string) => FastifyReply;

type Query = Record<string, string | string[] | undefined>;
type ParamError = { message: string; code: string };

/**
 * The status here only goes into the body; the HTTP status has to be set apart with reply.code, as
 * the callers below do.
 */
export function wpError(code: string, message: string, status: number, extra: JsonObject = {}) {
  return { code, message, data: { status, ...extra } };
}

export const NO_ROUTE = wpError('rest_no_route', 'No route was found matching the URL and request method.', 404);

/**
 * A repeated key counts by its last value: ?page=2&page=5 gives "5".
 */
const single = (v: string | string[] | undefined) => (Array.isArray(v) ? v[v.length - 1] : v);

/**
 * A missing or empty value gives undefined, so the caller can put its default in. A bad value
 * comes back as an object, which lets one reply report several parameters together.
 */
function intParam(name: string, raw: string | undefined, min: number, max?: number): number | ParamError | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (!/^-?\d+$/.test(raw.trim())) return { code: 'rest_invalid_type', message: `${name} is not of type integer.` };
  const n = Number(raw);
  // With per_page's limits of 1 and 100, 101 stops here; page has no maximum, so page=0 falls to
  // the check below and gets the one-sided message.
  if (max !== undefined && (n < min || n > max)) {
    return { code: 'rest_out_of_bounds', message: `${name} must be between ${min} (inclusive) and ${max} (inclusive)` };
  }
  if (n < min) return { code: 'rest_out_of_bounds', message: `${name} must be greater than or equal to ${min}` };
  return n;
}

/** A list of term ids, given as "1,2" or as repeated keys. */
function idList(name: string, raw: string | string[] | undefined): number[] | ParamError | undefined {
  if (raw === undefined) return undefined;
  // "1,2" and the repeated keys "1" and "2" both become two parts. Empty pieces are dropped, so
  // "1,,2" also gives two and "" gives an empty list, which the handler takes as no filter.
  const parts = (Array.isArray(raw) ? raw : [raw]).flatMap((s) => s.split(',')).map((s) => s.trim()).filter((s) => s !== '');
  const ids: number[] = [];
  for (let i = 0; i < parts.length; i++) {
    // The index counts after empty pieces are gone: ",1,x" reports position 1. The first bad part
    // ends the parse.
    if (!/^\d+$/.test(parts[i])) return { code: 'rest_invalid_type', message: `${name}[${i}] is not of type integer.` };
    ids.push(Number(parts[i]));
  }
  return ids;
}

/**
 * Works for both parsers: a number is not an object, and an id array has no code key.
 */
const isError = (v: unknown): v is ParamError => !!v && typeof v === 'object' && 'code' in v;

function invalidParams(errors: Record<string, ParamError>) {
  const names = Object.keys(errors);
  const params: JsonObject = {};
  const details: JsonObject = {};
  for (const n of names) {
    params[n] = errors[n].message;
    details[n] = { code: errors[n].code, message: errors[n].message, data: null };
  }
  return wpError('rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, 400, { params, details });
}

/**
 * Only page is replaced, so filters, search and per_page carry over into the link.
 */
function requestUrl(req: FastifyRequest, origin: string, page: number): string {
  const url = new URL(req.url, origin);
  url.searchParams.set('page', String(page));
  return url.toString();
}

/** Paging as the site does it: 10 a page by default, 1 to 100 allowed, a 400 past the last page. */
function paged<T>(
  req: FastifyRequest,
  reply: FastifyReply,
  send: Send,
  origin: string,
  items: T[],
  filterErrors: Record<string, ParamError>,
  opts: { pastEndIsError: boolean },
) {
  const q = req.query as Query;
  // A copy, so the paging errors added below don't land in the caller's object.
  const errors = { ...filterErrors };
  const page = intParam('page', single(q.page), 1);
  const perPage = intParam('per_page', single(q.per_page), 1, 100);
  if (isError(page)) errors.page = page;
  if (isError(perPage)) errors.per_page = perPage;
  if (Object.keys(errors).length) return send(req, reply.code(400), invalidParams(errors));
  // Errors have returned by now, so both values are a number or undefined and the casts hold.
  const p = (page as number | undefined) ?? 1;
  const size = (perPage as number | undefined) ?? 10;
  const total = items.length;
  // 23 items at 10 a page make 3 pages; no items make 0.
  const pages = Math.ceil(total / size);
  // An empty result is let through: page 1 is greater than 0 pages, and without the total check a
  // search with no hits would answer 400.
  if (opts.pastEndIsError && p > pages && total > 0) {
    return send(
      req,
      reply.code(400),
      wpError('rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.', 400),
    );
  }
  reply.header('X-WP-Total', String(total)).header('X-WP-TotalPages', String(pages));
  const links: string[] = [];
  // One page past the end still links back, which matters for term lists: with 3 pages, page 4
  // points to 3 and page 5 gets no prev link.
  if (p > 1 && p <= pages + 1) links.push(`<${requestUrl(req, origin, p - 1)}>; rel="prev"`);
  if (p < pages) links.push(`<${requestUrl(req, origin, p + 1)}>; rel="next"`);
  if (links.length) reply.header('Link', links.join(', '));
  // Page 2 at 10 a page takes items 10 to 19; a start past the end gives an empty array.
  return send(req, reply, absolutize(items.slice((p - 1) * size, p * size), origin));
}

/**
 * One shared id is enough. A record whose field is missing or not an array matches nothing.
 */
function hasAny(values: unknown, wanted: number[]): boolean {
  return Array.isArray(values) && values.some((v) => wanted.includes(v as number));
}

export function registerWpRoutes(app: FastifyInstance, fixtures: Fixtures, send: Send, originFor: (req: FastifyRequest) => string) {
  const lists: Array<{ name: 'posts' | 'video' | 'podcast'; records: WpRecord[]; taxonomies: string[] }> = [
    { name: 'posts', records: fixtures.posts, taxonomies: ['categories', 'tags'] },
    { name: 'video', records: fixtures.video, taxonomies: ['video_cat'] },
    { name: 'podcast', records: fixtures.podcast, taxonomies: [] },
  ];

  for (const list of lists) {
    app.get(`${REST_BASE}/${list.name}`, async (req, reply) => {
      const q = req.query as Query;
      const errors: Record<string, ParamError> = {};
      let items = list.records;
      // Ids within one taxonomy are alternatives, while separate taxonomies narrow the list in
      // turn. A bad list leaves the items as they are, because paged will answer 400 anyway.
      for (const tax of list.taxonomies) {
        const ids = idList(tax, q[tax]);
        if (isError(ids)) errors[tax] = ids;
        else if (ids && ids.length) items = items.filter((r) => hasAny(r[tax], ids));
      }
      const search = single(q.search);
      // Matches without regard to case over the rendered text, markup included. The space keeps
      // the title's last word from running into the first of the content.
      if (search) {
        const term = search.toLowerCase();
        items = items.filter((r) => (r.title.rendered + ' ' + r.content.rendered).toLowerCase().includes(term));
      }
      return paged(req, reply, send, originFor(req), items, errors, { pastEndIsError: true });
    });

    // The pattern admits digits only, so Number cannot give NaN here.
    app.get(`${REST_BASE}/${list.name}/:id(^\\d+$)`, async (req, reply) => {
      const id = Number((req.params as { id: string }).id);
      const rec = list.records.find((r) => r.id === id);
      if (!rec) return send(req, reply.code(404), wpError('rest_post_invalid_id', 'Invalid post ID.', 404));
      return send(req, reply, absolutize(rec, originFor(req)));
    });
  }

  app.get(`${REST_BASE}/video_cat`, async (req, reply) => {
    // term lists answer an empty page past the end, unlike post lists
    return paged(req, reply, send, originFor(req), fixtures.video_cat, {}, { pastEndIsError: false });
  });

  app.get(`${REST_BASE}/video_cat/:id(^\\d+$)`, async (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    const term = fixtures.video_cat.find((t) => t.id === id);
    if (!term) return send(req, reply.code(404), wpError('rest_term_invalid', 'Term does not exist.', 404));
    return send(req, reply, absolutize(term, originFor(req)));
  });
}
