import {
  CONTENT_PATHS,
  requestDocument,
  requestPage,
  requestPostBySlug,
  type DocumentAnswer,
  type PageAnswer,
} from './Content';
import { KeptShelf, type Kept } from '../Storage/KeptShelf';
import { log } from '../Utility/Log';

/** The first pages of lists, the documents of single pages, and every post opened. */
export const KEPT_LISTS = new KeptShelf<unknown[]>('LISTS', 60);
export const KEPT_DOCUMENTS = new KeptShelf<unknown>('DOCUMENTS', 20);
export const KEPT_POSTS = new KeptShelf<unknown>('POSTS', 200);

/** An answer, and when it came from the device rather than the server, when it was kept. */
export type WithKept<A> = A & { keptAt?: number };

const listKey = (url: string, params: Record<string, unknown> | undefined) =>
  url +
  '?' +
  Object.keys(params ?? {})
    .filter((k) => k !== 'page')
    .sort()
    .map((k) => `${k}=${String(params![k])}`)
    .join('&');

let servingKeptSince: number | undefined;

/**
 * While the server cannot be reached and answers come from the device: when the newest of them
 * was kept. Any answer from the server ends it.
 */
export const servingKept = (): number | undefined => servingKeptSince;
export const markServingKept = (savedAt: number | undefined) => {
  servingKeptSince = savedAt;
};

const quietly = (work: Promise<void>) =>
  work.catch((e) => log('kept-> ' + (e instanceof Error ? e.message : String(e))));

/**
 * One page of a list. A first page that arrives is kept; when the server cannot be reached the
 * kept first page stands in for it. Later pages are never kept.
 */
export async function requestPageKept(
  url: string,
  params: Record<string, unknown> | undefined,
  page: number,
  signal?: AbortSignal,
): Promise<WithKept<PageAnswer>> {
  const answer = await requestPage(url, params, page, signal);
  if (page !== 1) return answer;
  const key = listKey(url, params);
  if (answer.kind === 'items') {
    markServingKept(undefined);
    void quietly(KEPT_LISTS.keep(key, answer.items));
    return answer;
  }
  if (answer.kind === 'failed' && answer.unreachable) {
    const kept = await KEPT_LISTS.read(key);
    if (kept && Array.isArray(kept.data)) {
      markServingKept(kept.savedAt);
      return { kind: 'items', items: kept.data, last: true, keptAt: kept.savedAt };
    }
  }
  return answer;
}

/** One document (a single page's data), kept the same way. */
export async function requestDocumentKept(
  url: string,
  signal?: AbortSignal,
): Promise<WithKept<DocumentAnswer>> {
  const answer = await requestDocument(url, signal);
  if (answer.kind === 'data') {
    markServingKept(undefined);
    void quietly(KEPT_DOCUMENTS.keep(url, answer.data));
    return answer;
  }
  if (answer.unreachable) {
    const kept = await KEPT_DOCUMENTS.read(url);
    if (kept) markServingKept(kept.savedAt);
    if (kept) return { kind: 'data', data: kept.data, keptAt: kept.savedAt };
  }
  return answer;
}

/** A post's own key: its listing and its id ("/posts/12"). */
export const postKey = (url: string, id: number) => `${url}/${id}`;

/** Keeps a post that was opened; the oldest of more than 200 is dropped. */
export function keepPost(url: string, id: number, json: unknown): Promise<void> {
  return quietly(KEPT_POSTS.keep(postKey(url, id), json));
}

export const keptPost = (url: string, id: number) => KEPT_POSTS.read(postKey(url, id));

const lastSegment = (link: unknown): string | undefined => {
  if (typeof link !== 'string') return undefined;
  try {
    const segments = new URL(link).pathname.split('/').filter((s) => s !== '');
    return decodeURIComponent(segments[segments.length - 1] ?? '').toLowerCase();
  } catch {
    return undefined;
  }
};

/** A kept post whose own link ends in `slug`: the way a permalink is found without the server. */
export async function keptPostBySlug(slug: string): Promise<Kept<unknown> | undefined> {
  for (const key of (await KEPT_POSTS.keys()).reverse()) {
    const kept = await KEPT_POSTS.read(key);
    const link = (kept?.data as { link?: unknown } | undefined)?.link;
    if (kept && lastSegment(link) === slug) return kept;
  }
  return undefined;
}

/**
 * One record by its id: from the server, kept as opened; from the device when the server cannot
 * be reached. `undefined` when neither has it.
 */
/** The server answered that there is no such record: asking again cannot help. */
export const NOT_FOUND = 'not-found';

export async function requestRecordKept(
  url: string,
  id: number,
): Promise<{ data: unknown; keptAt?: number } | typeof NOT_FOUND | undefined> {
  const answer = await requestDocument(`${url}/${id}`);
  if (answer.kind === 'data') {
    const data = answer.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
    markServingKept(undefined);
    void keepPost(url, id, data);
    return { data };
  }
  if (!answer.unreachable) return answer.status === 404 ? NOT_FOUND : undefined;
  const kept = await keptPost(url, id);
  if (kept) markServingKept(kept.savedAt);
  return kept ? { data: kept.data, keptAt: kept.savedAt } : undefined;
}

/** A record a link names: found (on the server or the device), not there, or not to be had now. */
export type Linked =
  { kind: 'found'; data: unknown; keptAt?: number } | { kind: 'missing' } | { kind: 'unreachable' };

const fromDevice = (kept: Kept<unknown> | undefined): Linked => {
  if (!kept) return { kind: 'unreachable' };
  markServingKept(kept.savedAt);
  return { kind: 'found', data: kept.data, keptAt: kept.savedAt };
};

/**
 * A record by its id for a link: from the server, or the device's copy. A post page keeps what it
 * shows under "/posts" whatever its kind (WordPress's ids are one sequence), so a page of the
 * site opened from a "?page_id=" link is found there too.
 */
export async function requestLinkedRecord(url: string, id: number): Promise<Linked> {
  const answer = await requestDocument(`${url}/${id}`);
  if (answer.kind === 'failed')
    return answer.unreachable
      ? fromDevice((await keptPost(url, id)) ?? (await keptPost(CONTENT_PATHS.posts, id)))
      : { kind: 'missing' };
  const data = answer.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { kind: 'missing' };
  markServingKept(undefined);
  return { kind: 'found', data };
}

/** The post a pretty permalink names, looked up by its slug, or the device's copy. */
export async function requestLinkedSlug(slug: string): Promise<Linked> {
  const answer = await requestPostBySlug(slug);
  if (answer.kind === 'found') {
    markServingKept(undefined);
    return { kind: 'found', data: answer.data };
  }
  if (answer.kind === 'none' || !answer.unreachable) return { kind: 'missing' };
  return fromDevice(await keptPostBySlug(slug));
}

/** The kept start-up document, for starting without the server. */
export const KEPT_STARTUP = new KeptShelf<unknown>('STARTUP', 1);
export const STARTUP_KEY = 'document';
