import React, { Suspense, useState } from 'react';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A component whose code is fetched the first time it is drawn, showing `fallback` meanwhile.
 * Once fetched, later uses draw it at once, without a waiting frame.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode,
): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // a failed fetch may be tried again by the next use
        pending = undefined;
        throw error;
      },
    ));
  preloads.push(fetch);
  const Lazy = React.lazy(() => fetch().then((component) => ({ default: component })));

  function LazyComponent(props: P) {
    // Fixed per instance: switching paths later would remount the component and lose its state.
    const [ready] = useState(() => loaded);
    if (ready) return React.createElement(ready, props);
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

/** Fetches every on-demand component now; tests use it to draw screens on the first render. */
export async function preloadLazyComponents(): Promise<void> {
  // fetched code may define on-demand components of its own
  for (let done = 0; done < preloads.length;) {
    const batch = preloads.slice(done);
    done = preloads.length;
    await Promise.all(batch.map((fetch) => fetch()));
  }
}
