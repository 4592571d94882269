/*
 * Drives lazyScreen with hand-made loaders that answer late, fail first or fail for good, and
 * checks what is on screen and how often each loader was asked. Code reaches a screen by three
 * ways: opening it, its own preload, or the shared preload and idle fetch that cover what
 * lazyScreen has made. The call counts show that code once fetched is kept, while a failed fetch
 * is not.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MultiProvider } from '../Provider/ChangeNotifier';
import { ThemeProvider } from '../Provider/ThemeProvider';
import { preloadLazyComponents, prefetchLazyComponentsWhenIdle } from '../Components/lazyComponent';
import { lazyScreen } from './lazyScreen';
import type { RouteScreenProps } from './Navigator';
import { renderWithApp } from '../../test/renderWithApp';

const WAIT = 'لطفا منتظر بمانید';

/**
 * The Promise constructor runs its callback at once, so both functions are set before the return.
 * A test can then hold a load open and settle it when it likes.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const themed = (ui: React.ReactElement) =>
  render(<MultiProvider holders={[new ThemeProvider()]}>{ui}</MultiProvider>);

function Page({ params }: RouteScreenProps<string>) {
  return <Text>page {params}</Text>;
}

/** A load that fails once, as offline, and then brings the page. */
const offlineOnce = () =>
  jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Page);

test('shows the waiting display until the code is there, then the screen with its parameter; later openings draw at once', async () => {
  const code = deferred<typeof Page>();
  const load = jest.fn(() => code.promise);
  const Lazy = lazyScreen(load);

  themed(<Lazy params="a" />);
  // The promise is still open, so the waiting display must be there straight after the first draw.
  expect(screen.getByText(WAIT)).toBeTruthy();
  await act(async () => code.resolve(Page));
  expect(screen.getByText('page a')).toBeTruthy();
  expect(screen.queryByText(WAIT)).toBeNull();

  screen.unmount();
  themed(<Lazy params="b" />);
  // Read without waiting: the code is kept with Lazy rather than with the mounted screen, so a new
  // mount draws at once and the loader stays at one call.
  expect(screen.getByText('page b')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code asked for ahead is drawn on the first opening, with no waiting display; a failed ask leaves the opening to retry', async () => {
  const load = offlineOnce();
  const Lazy = lazyScreen(load);

  await expect(Lazy.preload()).rejects.toThrow('offline');
  // The first ask used up the rejection; this one must call the loader again, making two calls,
  // and the opening below adds none.
  await Lazy.preload();
  themed(<Lazy params="c" />);
  expect(screen.getByText('page c')).toBeTruthy();
  expect(screen.queryByText(WAIT)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a fetch that failed is tried again by the next opening', async () => {
  const load = offlineOnce();
  const Lazy = lazyScreen(load);

  // Lazy is not handed over here: making it with lazyScreen is enough for the shared preload to
  // include it, and its failure rejects the whole call.
  await expect(preloadLazyComponents()).rejects.toThrow('offline');
  themed(<Lazy params="y" />);
  expect(screen.getByText(WAIT)).toBeTruthy();
  expect(await screen.findByText('page y')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

/**
 * The failure display comes from a context given at the root; without it a failed screen draws
 * nothing, so the tests that look for the error need the full app wrapper.
 */
const inStack = (ui: React.ReactElement) => renderWithApp(ui);

test('code that cannot be fetched shows the header with its way back and a retry that asks afresh', async () => {
  // One answer for each ask: the opening, the first retry, the second retry. A retry that reused
  // the old rejection would leave the count below 3.
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('Loading module NewsList-0123.js failed'))
    .mockRejectedValueOnce(new Error('still offline'))
    .mockResolvedValueOnce(Page);
  const Lazy = lazyScreen(load);

  inStack(<Lazy params="z" />);
  expect(await screen.findByText('خطا')).toBeTruthy();
  expect(screen.getByLabelText('بازگشت')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('تلاش مجدد'));
  expect(await screen.findByText('خطا')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByLabelText('تلاش مجدد'));
  expect(await screen.findByText('page z')).toBeTruthy();
  expect(screen.queryByText('خطا')).toBeNull();
  expect(load).toHaveBeenCalledTimes(3);
});

test('a screen that fails while it is drawn stays inside its frame, and the retry draws it again', async () => {
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('render failed');
    return <Text>drawn</Text>;
  }
  // The load itself succeeds, so the error can only come from drawing, and it is the screen's
  // error boundary that catches it.
  const Lazy = lazyScreen(() => Promise.resolve(Fragile));
  // React reports errors caught by a boundary through console.error; silenced here to keep the
  // test output readable.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  inStack(<Lazy params={undefined} />);
  expect(await screen.findByText('خطا')).toBeTruthy();
  // Must change before the press, as the retry draws Fragile again straight away.
  broken = false;
  fireEvent.press(screen.getByLabelText('تلاش مجدد'));
  expect(await screen.findByText('drawn')).toBeTruthy();
  quiet.mockRestore();
});

test('the background fetch asks for each code in turn when idle, goes on past a failure, and later openings draw at once', async () => {
  const good = jest.fn(() => Promise.resolve(Page));
  const bad = jest.fn(() => Promise.reject(new Error('offline')));
  const Good = lazyScreen(good);
  // The result is not needed: the background fetch finds this loader by itself. Its rejection must
  // not stop the run or reject `done`.
  lazyScreen(bad);
  const idleRuns: (() => void)[] = [];
  // The scheduler only stores the callbacks, so nothing is fetched until the loop below runs them.
  const done = prefetchLazyComponentsWhenIdle((run) => idleRuns.push(run));
  // one at a time: the next waits for its own idle moment
  expect(idleRuns).toHaveLength(1);
  // Running one callback may queue the next, so the loop goes on until the queue is empty; the cap
  // of 100 ends it should the queue keep filling.
  for (let i = 0; i < 100 && idleRuns.length > 0; i++) {
    // The async act lets the fetch settle and the next callback be queued before the loop looks at
    // the length again.
    await act(async () => idleRuns.shift()!());
  }
  await done;
  expect(good).toHaveBeenCalledTimes(1);
  expect(bad).toHaveBeenCalledTimes(1);
  themed(<Good params="now" />);
  expect(screen.getByText('page now')).toBeTruthy();
  expect(screen.queryByText(WAIT)).toBeNull();
});
