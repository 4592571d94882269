/** Send and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 12000;
/** Status reported when no HTTP answer arrived. */
export const NO_RESPONSE_STATUS = 666;
/** Status reported for a time-out. */
export const TIMEOUT_STATUS = -2;
/** The client's text for a request that ran out of time. */
export const TIMEOUT_MESSAGE = `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`;

/**
 * A hard deadline over the whole exchange. The client's own time-out only watches for an idle
 * connection, so a body that keeps trickling in would otherwise never end. Built on a plain
 * controller and timer (not AbortSignal.timeout/any, missing on some engines) so the timer is
 * cleared as soon as the request ends.
 */
export function startDeadline(ms: number, caller?: AbortSignal) {
  const controller = new AbortController();
  let expired = false;
  const onCallerAbort = () => controller.abort();
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, ms);
  if (caller) {
    if (caller.aborted) controller.abort();
    else caller.addEventListener('abort', onCallerAbort);
  }
  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    clear() {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCallerAbort);
    },
  };
}
