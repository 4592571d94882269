import { useCallback, useEffect, useRef } from 'react';

export type RequestTicket = {
  signal: AbortSignal;
  /** whether the answer may still be applied: no newer request started, still mounted */
  isCurrent: () => boolean;
};

/**
 * One request at a time for a component: starting one cancels the one before, and a real unmount
 * cancels the last. Strict mode's immediate remount does not count as an unmount.
 */
export function useLatestRequest(): () => RequestTicket {
  const requestId = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      const pending = controller.current;
      // Strict mode remounts at once; only a real unmount is still dead after this turn.
      setTimeout(() => {
        if (!alive.current) pending?.abort();
      }, 0);
    };
  }, []);

  return useCallback(() => {
    const id = ++requestId.current;
    controller.current?.abort();
    const own = new AbortController();
    controller.current = own;
    return { signal: own.signal, isCurrent: () => alive.current && id === requestId.current };
  }, []);
}
