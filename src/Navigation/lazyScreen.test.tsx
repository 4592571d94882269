/*
 * Checks the life of a lazily fetched screen with loaders the tests control. The waiting text
 * stands until the loader's promise resolves, then the page is drawn with its parameter. A loaded
 * page is reused by later mounts, while a failed load is repeated.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MultiProvider } from '../Provider/ChangeNotifier';
import { ThemeProvider } from '../Provider/ThemeProvider';
import { preloadLazyComponents } from '../Components/lazyComponent';
import { lazyScreen } from './lazyScreen';
import type { RouteScreenProps } from './Navigator';

const WAIT = 'لطفا منتظر بمانید';

/**
 * Hands out a promise's resolve and reject, so a test can look at the waiting display before
 * letting the code arrive. The executor runs synchronously, so both are set before the return.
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

test('shows the waiting display until the code is there, then the screen with its parameter; later openings draw at once', async () => {
  const code = deferred<typeof Page>();
  const load = jest.fn(() => code.promise);
  const Lazy = lazyScreen(load);

  themed(<Lazy params="a" />);
  expect(screen.getByText(WAIT)).toBeTruthy();
  await act(async () => code.resolve(Page));
  expect(screen.getByText('page a')).toBeTruthy();
  expect(screen.queryByText(WAIT)).toBeNull();

  // The second mount is read without awaiting anything, so a waiting display on its first frame
  // would fail the test.
  screen.unmount();
  themed(<Lazy params="b" />);
  expect(screen.getByText('page b')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch that failed is tried again by the next opening', async () => {
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Page);
  const Lazy = lazyScreen(load);

  // The preload takes the queued rejection without drawing anything; the render then takes the
  // queued page, which makes two calls.
  await expect(preloadLazyComponents()).rejects.toThrow('offline');
  themed(<Lazy params="y" />);
  expect(screen.getByText(WAIT)).toBeTruthy();
  expect(await screen.findByText('page y')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
