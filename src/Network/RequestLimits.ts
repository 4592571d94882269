/** Send and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 12000;
/** Status reported when no HTTP answer arrived. */
export const NO_RESPONSE_STATUS = 666;
/** Status reported for a time-out. */
export const TIMEOUT_STATUS = -2;
/** The client's text for a request that ran out of time. */
export const TIMEOUT_MESSAGE = `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`;

/**
 * The send and receive time-out: the exchange is abandoned once `ms` pass without progress
 * (no answer yet, or no further byte of it), so a large answer that keeps arriving over a slow
 * link completes and only a stalled one fails. The owner calls `progress()` at every sign of
 * progress. Built on a plain controller and timer (not AbortSignal.timeout/any, missing on some
 * engines) so nothing is left running once the request ends; `caller` aborting ends it at once.
 */
export function startIdleTimeout(ms: number, caller?: AbortSignal) {
  const controller = new AbortController();
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onCallerAbort = () => {
    if (timer !== undefined) clearTimeout(timer);
    controller.abort();
  };
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, ms);
  };
  arm();
  if (caller) {
    if (caller.aborted) onCallerAbort();
    else caller.addEventListener('abort', onCallerAbort);
  }
  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    /** Progress: the time-out starts over. */
    progress() {
      if (!controller.signal.aborted) arm();
    },
    clear() {
      if (timer !== undefined) clearTimeout(timer);
      caller?.removeEventListener('abort', onCallerAbort);
    },
  };
}
