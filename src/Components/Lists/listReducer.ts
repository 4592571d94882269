import { isAxiosError, type AxiosError } from 'axios';
import { NetworkManager } from '../../Network/NetworkManager';
import { isResultData } from '../../Network/ResultData';

/** The paged list's state: replaced as a whole on every change. */
export class LocalState {
  constructor(
    /** number of the page to fetch next (1-based) */
    readonly page: number = 1,
    readonly loading: boolean = true,
    readonly error: boolean = false,
    /** flipped by `Refresh` and `NextPage`; every flip runs the load step */
    readonly localRerender: boolean = false,
    /** every raw item fetched so far, in arrival order, undecoded */
    readonly data: readonly unknown[] = [],
    /** the server said there is no page after the last one fetched */
    readonly ended: boolean = false,
  ) {}

  set(patch: Partial<Omit<LocalState, 'set'>>): LocalState {
    return new LocalState(
      patch.page ?? this.page,
      patch.loading ?? this.loading,
      patch.error ?? this.error,
      patch.localRerender ?? this.localRerender,
      patch.data ?? this.data,
      patch.ended ?? this.ended,
    );
  }
}

export class Refresh {
  readonly kind = 'Refresh';
}
export class NextPage {
  readonly kind = 'NextPage';
}
export class SetLoading {
  readonly kind = 'SetLoading';
}
export class SetError {
  readonly kind = 'SetError';
}
export class SetData {
  readonly kind = 'SetData';
  constructor(readonly data: readonly unknown[]) {}
}
export class AddData {
  readonly kind = 'AddData';
  /** `last`: this answer ends the list; no page after it is asked for until a refresh */
  constructor(
    readonly data: readonly unknown[],
    readonly last: boolean = false,
  ) {}
}

export type ListAction = Refresh | NextPage | SetLoading | SetError | SetData | AddData;

export function reducer(state: LocalState, action: ListAction | { kind?: unknown }): LocalState {
  if (action instanceof Refresh) {
    // A reset also drops an old error: otherwise a successful reload would stay hidden behind it.
    return state.set({
      page: 1,
      loading: true,
      error: false,
      localRerender: !state.localRerender,
      data: [],
      ended: false,
    });
  }
  if (action instanceof NextPage) {
    // One load at a time, and nothing after the last page until a refresh.
    if (state.ended || state.loading || state.error) return state;
    return state.set({ page: state.page + 1, loading: true, localRerender: !state.localRerender });
  }
  if (action instanceof SetLoading) return state.set({ loading: true, error: false });
  if (action instanceof SetError) return state.set({ loading: false, error: true });
  if (action instanceof SetData) return state.set({ loading: false, data: action.data });
  if (action instanceof AddData) {
    return state.set({
      loading: false,
      data: [...state.data, ...action.data],
      ended: state.ended || action.last,
    });
  }
  return state;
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
  | { kind: 'failed'; error: unknown };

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
 * Fetches one page of `url` through the HTTP wrapper and tells items, end and failure apart.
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
  try {
    const answer = await NetworkManager.Dia.get(url, pageQuery(params, page), {
      cancelToken: signal,
      onError: (e) => {
        pastLast = isAxiosError(e) && isPastLastPage(e);
      },
    });
    if (isResultData(answer)) {
      return pastLast ? { kind: 'end' } : { kind: 'failed', error: answer.data };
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
