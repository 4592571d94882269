import React, { useEffect, useState } from 'react';
import { log } from '../Utility/Log';

const preloads: (() => Promise<unknown>)[] = [];

/** Something fetched once and kept from then on; a failed fetch is asked for afresh the next time. */
export function fetchedOnce<T>(load: () => Promise<T>): {
  /** there once fetched */
  get: () => T | undefined;
  fetch: () => Promise<T>;
} {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get: () => value,
    fetch: () =>
      (pending ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
}

/** What a use shows while the code cannot be had: `retry` fetches it afresh. */
export type LazyFailure = (retry: () => void, error: unknown) => React.ReactNode;

type State<P> = { component?: React.ComponentType<P>; error?: unknown };

/**
 * A component whose code is fetched the first time it is drawn, showing `fallback` meanwhile.
 * Once fetched, later uses draw it at once, without a waiting frame. When the fetch fails (no
 * connection, a release whose files are gone) the use shows `failed`, whose retry asks for the
 * code again: a fresh import, not the failed one.
 *
 * No Suspense here: React holds a suspended fallback for at least 300 ms before it reveals the
 * content, which would put that delay on every first opening, even of code already on its way.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode,
  failed?: LazyFailure,
): Preloadable<React.ComponentType<P>> {
  const code = fetchedOnce(load);
  const fetch = code.fetch;
  preloads.push(fetch);

  function LazyComponent(props: P) {
    // Fixed once there: switching components later would remount it and lose its state.
    const [state, setState] = useState<State<P>>(() => ({ component: code.get() }));
    const waiting = !state.component && state.error === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetch().then(
        (component) => live && setState({ component }),
        (error: unknown) => {
          log('lazy-> ' + String(error));
          if (live) setState({ error: error ?? new Error('not loaded') });
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (state.component) return React.createElement(state.component, props);
    if (state.error !== undefined && failed) return failed(() => setState({}), state.error);
    return fallback;
  }
  return Object.assign(LazyComponent, { preload: fetch });
}

/** An on-demand component whose code can be asked for before it is first drawn. */
export type Preloadable<C> = C & { preload: () => Promise<unknown> };

/** Fetches every on-demand component now; tests use it to draw screens on the first render. */
export async function preloadLazyComponents(): Promise<void> {
  // fetched code may define on-demand components of its own
  for (let done = 0; done < preloads.length;) {
    const batch = preloads.slice(done);
    done = preloads.length;
    await Promise.all(batch.map((fetch) => fetch()));
  }
}

/**
 * Fetches the code of every on-demand component in the background, one after another while the
 * page is idle, so a connection lost later still opens every screen. Failures are left for the
 * screen's own opening to retry.
 */
export function prefetchLazyComponentsWhenIdle(
  whenIdle: (run: () => void) => void = idle,
): Promise<void> {
  return new Promise((resolve) => {
    let done = 0;
    const next = () => {
      if (done >= preloads.length) return resolve();
      const fetch = preloads[done++];
      whenIdle(() => {
        fetch().then(next, next);
      });
    };
    next();
  });
}

function idle(run: () => void) {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number };
  if (g.requestIdleCallback) g.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}
