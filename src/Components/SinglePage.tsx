import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { requestDocumentKept } from '../Network/Kept';
import { Loada, WAIT_TEXT } from './Loada';
import { EmptyDisplay } from './Lists/EmptyDisplay';
import { ErrorDisplay } from './Lists/ErrorDisplay';
import { OfflineBanner } from './Offline/OfflineBanner';
import { useLatestRequest } from './Lists/useLatestRequest';
import { LocalState, reducer, Rerender, SetData, SetError, SetLoading } from './Lists/listReducer';
import { log } from '../Utility/Log';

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
  /** true when the shaped answer holds nothing to show: the empty display, whose retry asks again */
  isEmpty?: (data: unknown) => boolean;
  testID?: string;
};

/** Fetches one document once and hands its data to `builder`; waiting and error displays meanwhile. */
export function SinglePage({
  url,
  builder,
  decode,
  isEmpty,
  testID = 'single-page',
}: SinglePageProps) {
  const [state, dispatch] = useReducer(reducer<unknown>, undefined, (): LocalState<unknown> =>
    LocalState.initial<unknown>([]),
  );
  // The first url is the page's: a new one in the same place does not load again.
  const urlRef = useRef(url);
  const startRequest = useLatestRequest();
  // When the document shown came from the device (the server out of reach): when it was kept.
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);
  const decodeRef = useRef(decode);
  useEffect(() => {
    decodeRef.current = decode;
  });

  const request = useCallback(() => {
    const ticket = startRequest();
    const path = urlRef.current;
    void requestDocumentKept(path, ticket.signal).then((answer) => {
      if (!ticket.isCurrent()) return;
      setKeptAt(answer.kind === 'data' ? answer.keptAt : undefined);
      if (answer.kind === 'failed') {
        log(answer.error);
        dispatch(SetError());
        return;
      }
      try {
        const shape = decodeRef.current;
        dispatch(SetData(shape ? shape(answer.data) : answer.data));
      } catch (e) {
        log(e instanceof Error ? e.message : String(e));
        dispatch(SetError());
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
    dispatch(SetLoading());
    request();
  }, [request]);

  const rerender = useCallback(() => dispatch(Rerender()), []);
  // Asked once per answer, not at every build of the page around it (a scroll rebuilds it).
  const empty = useMemo(() => isEmpty?.(state.data) ?? false, [isEmpty, state.data]);

  if (state.loading) return <Loada text={WAIT_TEXT} size={35} />;
  if (state.error) return <ErrorDisplay onRetry={onRetry} testID={testID} />;
  return (
    <>
      {keptAt !== undefined ? <OfflineBanner savedAt={keptAt} /> : null}
      {empty ? (
        <EmptyDisplay onRetry={onRetry} testID={testID} />
      ) : (
        (builder(state.data, rerender) ?? null)
      )}
    </>
  );
}
