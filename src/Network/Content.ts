import type { AxiosError } from 'axios';
import { isAxiosError, isCancel } from './clientErrors';
import { Response } from '../Models/Commons/response';
import { VideoCategory } from '../Models/Videos/videoCategory';
import { NetworkManager } from './NetworkManager';
import { isResultData } from './ResultData';
import { log } from '../Utility/Log';

/** The content server's listings, on the content REST base. */
export const CONTENT_PATHS = {
  posts: '/posts',
  videos: '/video',
  podcasts: '/podcast',
  videoCategories: '/video_cat',
  /** the site's pages ("?page_id=" links) */
  pages: '/pages',
} as const;

/** A paged listing: where it lives, its query, and how each raw item decodes. */
export type ContentFeed<T> = {
  url: string;
  params?: Record<string, unknown>;
  serializer: (raw: unknown) => T;
};

const decodeRecord = (raw: unknown) => Response.fromJson(raw);

const feed = <T>(
  url: string,
  serializer: (raw: unknown) => T,
  params?: Record<string, unknown>,
): ContentFeed<T> => (params ? { url, params, serializer } : { url, serializer });

/** What screens ask the content server for, by name. */
export const Content = {
  /** posts, optionally of one category ("categories") or a page size ("per_page") */
  posts: (params?: { categories?: number; per_page?: number }) =>
    feed(CONTENT_PATHS.posts, decodeRecord, params),
  /** videos, optionally of one video category */
  videos: (categoryId?: number) =>
    feed(
      CONTENT_PATHS.videos,
      decodeRecord,
      categoryId === undefined ? undefined : { video_cat: categoryId },
    ),
  podcasts: () => feed(CONTENT_PATHS.podcasts, decodeRecord),
  /** the one document listing every video category; a body that is not a list is a failure */
  videoCategories: {
    url: CONTENT_PATHS.videoCategories,
    decode: videoCategoryList,
    // a list with no category that decodes would leave a blank page
    isEmpty: (data: unknown) => decodeVideoCategories(data).length === 0,
  },
};

/** The category answer when it is a list; anything else (a cut-off text, a map) is a failure. */
export function videoCategoryList(raw: unknown): unknown[] {
  if (!Array.isArray(raw)) throw new TypeError('video_cat: expected a list');
  return raw;
}

/**
 * The elements of a video category answer that decode, in answer order. A body that is not a list,
 * or an element of the wrong shape, is left out rather than taking the page down.
 */
export function decodeVideoCategories(raw: unknown): VideoCategory[] {
  if (!Array.isArray(raw)) {
    log('video_cat-> not a list');
    return [];
  }
  const out: VideoCategory[] = [];
  for (const element of raw) {
    try {
      out.push(VideoCategory.fromJson(element));
    } catch (e) {
      log('video_cat->', String(e));
    }
  }
  return out;
}

/** The query of one page: a copy of the caller's parameters with the list's own "page". */
export function pageQuery(
  params: Record<string, unknown> | undefined,
  page: number,
): Record<string, unknown> {
  return { ...(params ?? {}), page };
}

export type PageAnswer =
  /** `last`: the server's page count says no page follows this one */
  | { kind: 'items'; items: unknown[]; last: boolean }
  /** the server's answer for a page past the last one */
  | { kind: 'end' }
  /** `unreachable`: no answer came from the server at all (no network, refused, timed out) */
  | { kind: 'failed'; error: unknown; unreachable?: boolean };

const PAST_LAST_PAGE = 'rest_post_invalid_page_number';

/** WordPress answers a page past the last with 400 and this code; that is the end, not a failure. */
export function isPastLastPage(error: AxiosError): boolean {
  const body = error.response?.data as { code?: unknown } | string | undefined;
  if (error.response?.status !== 400 || body == null) return false;
  if (typeof body === 'string') {
    try {
      return (JSON.parse(body) as { code?: unknown })?.code === PAST_LAST_PAGE;
    } catch {
      return false;
    }
  }
  return body.code === PAST_LAST_PAGE;
}

/** WordPress's page count ("X-WP-TotalPages"); undefined when the header is missing or odd. */
export function totalPages(headers: unknown): number | undefined {
  const read = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const value =
    typeof read === 'function'
      ? read.call(headers, 'x-wp-totalpages')
      : (headers as Record<string, unknown> | undefined)?.['x-wp-totalpages'];
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Fetches one page of `url` and tells items, end and failure apart.
 * The end is known from the page count when the server sends one, so no request goes past the
 * last page; without it, the 400 answer for a page past the last is the end.
 */
export async function requestPage(
  url: string,
  params: Record<string, unknown> | undefined,
  page: number,
  signal?: AbortSignal,
): Promise<PageAnswer> {
  let pastLast = false;
  let unreachable = false;
  try {
    const answer = await NetworkManager.Dia.get(url, pageQuery(params, page), {
      cancelToken: signal,
      onError: (e) => {
        pastLast = isAxiosError(e) && isPastLastPage(e);
        unreachable = noAnswer(e);
      },
    });
    if (isResultData(answer)) {
      return pastLast ? { kind: 'end' } : { kind: 'failed', error: answer.data, unreachable };
    }
    if (!Array.isArray(answer.data)) {
      return { kind: 'failed', error: `answer of ${url} is not a list` };
    }
    const pages = totalPages(answer.headers);
    return { kind: 'items', items: answer.data, last: pages !== undefined && page >= pages };
  } catch (e) {
    return { kind: 'failed', error: e };
  }
}

export type DocumentAnswer =
  | { kind: 'data'; data: unknown }
  | {
      kind: 'failed';
      error: string;
      unreachable?: boolean;
      /** the server's answer status, when it answered */
      status?: number;
    };

/** Whether a failed request got no answer at all: the server could not be reached. */
function noAnswer(e: unknown): boolean {
  if (!isAxiosError(e)) return e instanceof Error && e.name === 'TimeoutError';
  return !e.response && !isCancel(e);
}

/** Fetches one document of `url`; a failure is an answer, never a rejection. */
export async function requestDocument(url: string, signal?: AbortSignal): Promise<DocumentAnswer> {
  let unreachable = false;
  let status: number | undefined;
  try {
    const answer = await NetworkManager.Dia.get(
      url,
      {},
      {
        cancelToken: signal,
        onError: (e) => {
          unreachable = noAnswer(e);
          status = isAxiosError(e) ? e.response?.status : undefined;
        },
      },
    );
    if (isResultData(answer)) return { kind: 'failed', error: answer.data, unreachable, status };
    return { kind: 'data', data: answer.data };
  } catch (e) {
    return { kind: 'failed', error: e instanceof Error ? e.message : String(e) };
  }
}

/** One record of a listing by its id, undecoded; nothing when it cannot be had. */
export async function fetchRecord(url: string, id: number): Promise<unknown> {
  const answer = await requestDocument(`${url}/${id}`);
  if (answer.kind === 'failed') return undefined;
  const data = answer.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? data : undefined;
}

/** One post of the content server by its id, undecoded; nothing when it cannot be had. */
export const fetchPost = (id: number): Promise<unknown> => fetchRecord(CONTENT_PATHS.posts, id);

/** The one post with this slug (a pretty permalink's last part), undecoded, or `none`. */
export async function requestPostBySlug(
  slug: string,
): Promise<{ kind: 'found'; data: unknown } | { kind: 'none' } | DocumentFailure> {
  let unreachable = false;
  try {
    const answer = await NetworkManager.Dia.get(
      CONTENT_PATHS.posts,
      { slug, per_page: 1 },
      { onError: (e) => (unreachable = noAnswer(e)) },
    );
    if (isResultData(answer)) return { kind: 'failed', error: answer.data, unreachable };
    const [first] = Array.isArray(answer.data) ? answer.data : [];
    return first && typeof first === 'object' ? { kind: 'found', data: first } : { kind: 'none' };
  } catch (e) {
    return { kind: 'failed', error: e instanceof Error ? e.message : String(e) };
  }
}

type DocumentFailure = Extract<DocumentAnswer, { kind: 'failed' }>;

const WRONG_PASSWORD = 'rest_post_incorrect_password';

/**
 * A protected post with its password, undecoded. WordPress answers a wrong password with 403
 * and its own code, which is `wrong`, not a failure.
 */
export async function requestProtectedPost(
  url: string,
  id: number,
  password: string,
): Promise<{ kind: 'data'; data: unknown } | { kind: 'wrong' } | DocumentFailure> {
  let wrong = false;
  let unreachable = false;
  try {
    const answer = await NetworkManager.Dia.get(
      `${url}/${id}`,
      { password },
      {
        onError: (e) => {
          unreachable = noAnswer(e);
          wrong = isAxiosError(e) && e.response?.status === 403 && errorCode(e) === WRONG_PASSWORD;
        },
      },
    );
    if (isResultData(answer))
      return wrong ? { kind: 'wrong' } : { kind: 'failed', error: answer.data, unreachable };
    const data = answer.data;
    if (!data || typeof data !== 'object' || Array.isArray(data))
      return { kind: 'failed', error: `answer of ${url}/${id} is not a record` };
    return { kind: 'data', data };
  } catch (e) {
    return { kind: 'failed', error: e instanceof Error ? e.message : String(e) };
  }
}

/** The "code" of a WordPress error answer, also when it came as text. */
function errorCode(error: AxiosError): unknown {
  const body = error.response?.data as { code?: unknown } | string | undefined;
  if (typeof body !== 'string') return body?.code;
  try {
    return (JSON.parse(body) as { code?: unknown })?.code;
  } catch {
    return undefined;
  }
}
