import { prefetchLazyComponentsWhenIdle } from '../lazyComponent';
import { log } from '../../Utility/Log';

const SW_URL = '/sw.js';
// Code that screens fetch only while they are drawn, which the screen table cannot name.
const NESTED_CODE: (() => Promise<unknown>)[] = [
  () => import('../Html/HtmlRenderer'),
  () => import('../VideoPlayer/VidaPlayer'),
];
// After the first screen has drawn and its data had time to arrive: the background work must not
// compete with it on a slow link.
const SETTLE_MS = 2000;
// A tab left open looks for a new release now and then, and whenever it is shown again.
const UPDATE_CHECK_MS = 30 * 60 * 1000;

let started = false;
let waiting: ServiceWorker | undefined;
let registration: ServiceWorkerRegistration | undefined;
const listeners = new Set<() => void>();

function setWaiting(worker: ServiceWorker) {
  waiting = worker;
  for (const listener of listeners) listener();
}

function track(worker: ServiceWorker | null) {
  worker?.addEventListener('statechange', () => {
    // installed while an older worker still controls this page: a new release waits
    if (worker.state === 'installed' && navigator.serviceWorker.controller) setWaiting(worker);
  });
}

async function registerServiceWorker() {
  const registered = await navigator.serviceWorker.register(SW_URL);
  // A browser set to block workers may answer with nothing instead of failing.
  if (!registered) return;
  registration = registered;
  if (registered.waiting && navigator.serviceWorker.controller) setWaiting(registered.waiting);
  track(registered.installing);
  registered.addEventListener('updatefound', () => track(registered.installing));
  const check = () => void registered.update().catch(() => {});
  setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}

/**
 * Once the page has loaded and settled: the service worker is registered (only where the page
 * may have one: https or loopback) and the other screens' code is fetched in the background.
 */
export function startBackgroundWork(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  const begin = () =>
    setTimeout(() => {
      if ('serviceWorker' in navigator && window.isSecureContext) {
        registerServiceWorker().catch((e: unknown) => log('sw-> ' + String(e)));
      }
      void prefetchLazyComponentsWhenIdle().then(() =>
        NESTED_CODE.reduce<Promise<unknown>>(
          (done, load) => done.then(() => load().catch(() => {})),
          Promise.resolve(),
        ),
      );
    }, SETTLE_MS);
  if (document.readyState === 'complete') begin();
  else window.addEventListener('load', begin, { once: true });
}

export function onUpdateWaiting(listener: () => void): () => void {
  listeners.add(listener);
  if (waiting) listener();
  return () => listeners.delete(listener);
}

/** How the page starts again; a test puts its own in. */
export const page = { reload: () => window.location.reload() };

// A release that has not taken over by then never will from this press (its worker was replaced,
// or the browser holds it back): the page starts again all the same, and finds what is waiting.
export const TAKEOVER_MS = 5000;

/** A worker that can no longer take over from this page: it already has, or it was replaced. */
const settled = (worker: ServiceWorker) =>
  worker.state === 'activated' || worker.state === 'redundant';

/** Lets the waiting release take over, then starts the page again on it. */
export function applyUpdate(): void {
  // the one waiting now: a later release may have replaced the one the banner was raised for
  const worker = registration?.waiting ?? waiting;
  if (!worker || settled(worker)) {
    page.reload();
    return;
  }
  let restarted = false;
  const restart = () => {
    if (restarted) return;
    restarted = true;
    page.reload();
  };
  // Whichever the browser reports first: the page's new controller, or the worker now active.
  navigator.serviceWorker.addEventListener('controllerchange', restart, { once: true });
  worker.addEventListener('statechange', () => {
    if (settled(worker)) restart();
  });
  setTimeout(restart, TAKEOVER_MS);
  worker.postMessage({ type: 'SKIP_WAITING' });
}
