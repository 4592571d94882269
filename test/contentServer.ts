import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../server/src/testing';
import { overrideSettings } from '../src/Config/Settings';

/** The standard waiting text, as the person sees it. */
export const WAIT = 'لطفا منتظر بمانید';

/**
 * Starts the demo server for this file's tests, points the content base at it and clears its
 * faults and request log before each test. The returned server is usable inside the tests.
 */
export function setUpContentServer(): TestServer {
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await startTestServer();
    overrideSettings({ contentBase: started.url + '/rest/wp/v2' });
  });
  afterAll(() => started?.close());
  beforeEach(() => started?.admin.reset());
  return new Proxy({} as TestServer, {
    get(_target, key) {
      if (!started) throw new Error('the test server is not started yet');
      return Reflect.get(started, key);
    },
  });
}

/**
 * Waits a frame, for parts drawn after the first one, then until no waiting text is shown. A
 * plain throw: a failing matcher would print the whole tree on every poll.
 */
export const loaded = async (timeout?: number) => {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await waitFor(
    () => {
      if (screen.queryAllByText(WAIT).length > 0) throw new Error('still loading');
    },
    timeout === undefined ? undefined : { timeout },
  );
};

/** Scrolls the list `testID` to near its end, as a reader's swipe does, so it asks for its next page. */
export const scrollToEnd = (testID: string) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2200 },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
