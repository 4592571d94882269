/** @jest-environment jsdom */
jest.mock('../lazyComponent', () => ({ prefetchLazyComponentsWhenIdle: () => Promise.resolve() }));

type Shell = typeof import('./webShell.web');

/**
 * Stands in for a browser worker with just what the shell touches: a readable state, the
 * `statechange` event and a recorded `postMessage`.
 */
class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage = jest.fn();
  become(state: ServiceWorkerState) {
    // The state changes before the event goes out, because the shell's listeners read
    // `worker.state` when they are called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The shell freshly loaded in a secure page whose worker container is `container`. */
async function shellWith<C extends object>(container: C) {
  // The shell keeps its started flag, waiting worker and listeners in module variables. Without a
  // fresh module, a second test's `startBackgroundWork` would return at once.
  jest.resetModules();
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
  const shell: Shell = await import('./webShell.web');
  const reload = jest.fn();
  // `applyUpdate` looks up `page.reload` at the moment it restarts, so replacing the property
  // after the import is enough.
  shell.page.reload = reload;
  return { shell, reload, container };
}

/** A page controlled by one release with `worker` waiting, once the shell has looked. */
async function pageWithWaiting(worker: FakeWorker) {
  const registration = Object.assign(new EventTarget(), {
    waiting: worker as FakeWorker | null,
    installing: null,
    update: jest.fn(async () => {}),
  });
  // The controller only has to be truthy: without one, the shell does not treat the worker as a
  // waiting release and the banner callback never runs.
  const { shell, reload, container } = await shellWith(
    Object.assign(new EventTarget(), {
      controller: {},
      register: jest.fn(async () => registration),
    }),
  );
  const banner = jest.fn();
  shell.onUpdateWaiting(banner);
  shell.startBackgroundWork();
  // Covers the shell's 2000 ms settling delay; the async form also lets the awaited registration
  // resolve before the banner is checked.
  await jest.advanceTimersByTimeAsync(2000);
  expect(banner).toHaveBeenCalled();
  return { shell, reload, container, registration };
}

/** `test` on fake timers, back on real ones before the testing library's own clean-up runs. */
const onFakeTimers = (test: () => Promise<void>) => async () => {
  jest.useFakeTimers();
  try {
    await test();
  } finally {
    jest.useRealTimers();
  }
};

describe('the reload of a waiting release', () => {
  it.each([
    [
      'the page gets its new controller',
      (_w: FakeWorker, c: EventTarget) => c.dispatchEvent(new Event('controllerchange')),
    ],
    ['the worker reports itself active', (w: FakeWorker) => w.become('activated')],
    ['the worker was replaced meanwhile', (w: FakeWorker) => w.become('redundant')],
  ])('hands over and starts the page once when %s', (_case, event) =>
    onFakeTimers(async () => {
      const worker = new FakeWorker('installed');
      const { shell, reload, container } = await pageWithWaiting(worker);
      shell.applyUpdate();
      expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
      expect(reload).not.toHaveBeenCalled();
      event(worker, container);
      expect(reload).toHaveBeenCalledTimes(1);
      // whatever the browser reports after that starts nothing more
      container.dispatchEvent(new Event('controllerchange'));
      worker.become('activated');
      // Runs out the fallback timer too. All three routes share one restart guard, so the count
      // must still be 1.
      await jest.advanceTimersByTimeAsync(shell.TAKEOVER_MS);
      expect(reload).toHaveBeenCalledTimes(1);
    })(),
  );

  it(
    'starts the page again when the release never takes over, so the press is never lost',
    onFakeTimers(async () => {
      const worker = new FakeWorker('installed');
      const { shell, reload } = await pageWithWaiting(worker);
      shell.applyUpdate();
      // With a limit of 5000 ms, this stops at 4999, where nothing may have happened yet; the next
      // single millisecond fires the fallback.
      await jest.advanceTimersByTimeAsync(shell.TAKEOVER_MS - 1);
      expect(reload).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(reload).toHaveBeenCalledTimes(1);
    }),
  );

  it(
    'hands over to the release waiting at the press, when a later one replaced the first',
    onFakeTimers(async () => {
      const first = new FakeWorker('installed');
      const { shell, reload, registration } = await pageWithWaiting(first);
      const later = new FakeWorker('installed');
      registration.waiting = later;
      // Set directly, without an event, so the shell still remembers `first`. The test passes only
      // if `applyUpdate` prefers the registration's current `waiting` over that remembered worker.
      first.state = 'redundant';
      shell.applyUpdate();
      expect(later.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
      expect(reload).not.toHaveBeenCalled();
      later.become('activated');
      expect(reload).toHaveBeenCalledTimes(1);
    }),
  );

  it(
    'starts the page at once when the waiting worker is already gone',
    onFakeTimers(async () => {
      const worker = new FakeWorker('installed');
      const { shell, reload, registration } = await pageWithWaiting(worker);
      worker.state = 'redundant';
      // With nothing on the registration, the shell falls back to the worker it remembered, finds
      // it redundant and reloads without sending a message.
      registration.waiting = null;
      shell.applyUpdate();
      expect(worker.postMessage).not.toHaveBeenCalled();
      expect(reload).toHaveBeenCalledTimes(1);
    }),
  );
});

it(
  'a browser that blocks workers and answers the registration with nothing is left alone',
  onFakeTimers(async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { shell, reload, container } = await shellWith(
        Object.assign(new EventTarget(), {
          controller: null,
          register: jest.fn(async () => undefined),
        }),
      );
      shell.startBackgroundWork();
      await jest.advanceTimersByTimeAsync(2000);
      expect(container.register).toHaveBeenCalled();
      // The shell logs a failed registration with this prefix. Its absence shows that the empty
      // answer ended the setup early instead of throwing on a missing property.
      expect(printed.mock.calls.flat().join('\n')).not.toContain('sw->');
      // with no release waiting, the update press starts the page again at once
      shell.applyUpdate();
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation cannot leave the console silenced for later tests.
      printed.mockRestore();
    }
  }),
);
