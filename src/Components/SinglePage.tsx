import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { requestDocument } from '../Network/Content';
import { Loada } from './Loada';
import { ErrorDisplay } from './Lists/ErrorDisplay';
import { useLatestRequest } from './Lists/useLatestRequest';

/** The page's state, the paged list's shape: replaced as a whole on every change. */
export class PageState {
  constructor(
    /** kept for the shared shape; a single document has no pages */
    readonly page: number = 1,
    readonly loading: boolean = true,
    readonly error: boolean = false,
    readonly localRerender: boolean = false,
    /** the answer's decoded body, unchanged; an empty list until it arrives */
    readonly data: unknown = [],
  ) {}

  set(patch: Partial<Omit<PageState, 'set'>>): PageState {
    return new PageState(
      patch.page ?? this.page,
      patch.loading ?? this.loading,
      patch.error ?? this.error,
      patch.localRerender ?? this.localRerender,
      'data' in patch ? patch.data : this.data,
    );
  }
}

export class SetLoading {
  readonly kind = 'SetLoading';
}
export class SetError {
  readonly kind = 'SetError';
}
export class SetData {
  readonly kind = 'SetData';
  constructor(readonly data: unknown) {}
}

/** Fetches the document again: the load step follows the flip of `localRerender`. */
export class Rerender {
  readonly kind = 'Rerender';
}

export type PageAction = SetLoading | SetError | SetData | Rerender;

export function reducer(state: PageState, action: PageAction | { kind?: unknown }): PageState {
  if (action instanceof SetLoading) return state.set({ loading: true, error: false });
  if (action instanceof SetError) return state.set({ loading: false, error: true });
  if (action instanceof SetData) return state.set({ loading: false, data: action.data });
  if (action instanceof Rerender) {
    return state.set({ loading: true, error: false, localRerender: !state.localRerender });
  }
  return state;
}

export type SinglePageProps = {
  /** path on the content server, named in `Network/Content` */
  url: string;
  /** makes the content from the answer's data; `rerender` fetches the document again */
  builder: (data: unknown, rerender: () => void) => React.ReactNode;
  /**
   * checks and shapes the answer before `builder` sees it; throwing shows the error display, so a
   * body that is not what the page needs (a cut-off text, a map for a list) can be retried
   */
  decode?: (data: unknown) => unknown;
  testID?: string;
};

const WAIT_TEXT = 'لطفا منتظر بمانید';

/** Fetches one document once and hands its data to `builder`; waiting and error displays meanwhile. */
export function SinglePage({ url, builder, decode, testID = 'single-page' }: SinglePageProps) {
  const [state, dispatch] = useReducer(reducer, undefined, () => new PageState());
  // The first url is the page's: a new one in the same place does not load again.
  const urlRef = useRef(url);
  const startRequest = useLatestRequest();
  const decodeRef = useRef(decode);
  useEffect(() => {
    decodeRef.current = decode;
  });

  const request = useCallback(() => {
    const ticket = startRequest();
    const path = urlRef.current;
    void requestDocument(path, ticket.signal).then((answer) => {
      if (!ticket.isCurrent()) return;
      if (answer.kind === 'failed') {
        console.log(answer.error);
        dispatch(new SetError());
        return;
      }
      try {
        const shape = decodeRef.current;
        dispatch(new SetData(shape ? shape(answer.data) : answer.data));
      } catch (e) {
        console.log(e instanceof Error ? e.message : String(e));
        dispatch(new SetError());
      }
    });
  }, [startRequest]);

  // The load step: once on first show and after each flip of `localRerender`. Strict mode's
  // second effect pass finds the flip already served and sends nothing.
  const servedFlip = useRef<boolean | null>(null);
  useEffect(() => {
    if (servedFlip.current === state.localRerender) return;
    servedFlip.current = state.localRerender;
    request();
  }, [state.localRerender, request]);

  const onRetry = useCallback(() => {
    dispatch(new SetLoading());
    request();
  }, [request]);

  const rerender = useCallback(() => dispatch(new Rerender()), []);

  if (state.loading) return <Loada text={WAIT_TEXT} size={35} />;
  if (state.error) return <ErrorDisplay onRetry={onRetry} testID={testID} />;
  return <>{builder(state.data, rerender) ?? null}</>;
}
