/** @jest-environment node */
import axios from 'axios';
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MultiProvider } from '../Provider/ChangeNotifier';
import { ThemeProvider } from '../Provider/ThemeProvider';
import { SinglePage } from './SinglePage';
import { loaded as settled, setUpContentServer, WAIT } from '../../test/contentServer';

const server = setUpContentServer();
/**
 * The path as the server logs it: the page asks for /video_cat and the prefix is added on the way.
 */
const PATH = '/rest/wp/v2/video_cat';

/**
 * Narrows the server's log to this document, so its length and order show how often and with what
 * result the page asked.
 */
async function asked() {
  const log = await server.admin.requests();
  return log.filter((r) => r.path === PATH);
}

function renderPage(
  builder: (data: unknown, rerender: () => void) => React.ReactNode,
  url = '/video_cat',
  decode?: (data: unknown) => unknown,
) {
  // Strict mode runs the mount effect twice in development; SinglePage's servedFlip ref must turn
  // the second pass into no request.
  return render(
    <MultiProvider holders={[new ThemeProvider()]}>
      <React.StrictMode>
        <SinglePage url={url} builder={builder} decode={decode} />
      </React.StrictMode>
    </MultiProvider>,
  );
}

describe('SinglePage', () => {
  test('one request without query keys, in strict mode too; the body reaches the builder unchanged', async () => {
    const builder = jest.fn((data: unknown) => (
      <Text testID="names">{(data as { name: string }[]).map((c) => c.name).join('|')}</Text>
    ));
    const direct = (await axios.get(server.url + PATH)).data as { name: string }[];
    // Without this reset the direct GET above would be logged as well, and the single expected
    // entry would become two.
    await server.admin.reset();
    renderPage(builder);
    expect(screen.getByText(WAIT)).toBeTruthy();
    await settled();
    expect(screen.getByTestId('names').props.children).toBe(direct.map((c) => c.name).join('|'));
    expect((await asked()).map((r) => r.query)).toEqual([{}]);
  });

  test('a failure shows "خطا"; the retry shows the waiting display and repeats the request', async () => {
    await server.admin.fault({ path: PATH, status: 500, times: 1 });
    renderPage(() => <Text>loaded</Text>);
    await settled();
    expect(screen.getByText('خطا')).toBeTruthy();
    // The retry dispatches SetLoading and calls request itself; it does not go through the flip
    // that rerender uses.
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getByText(WAIT)).toBeTruthy();
    await settled();
    expect(screen.getByText('loaded')).toBeTruthy();
    expect((await asked()).map((r) => [r.query, r.status])).toEqual([
      [{}, 500],
      [{}, 200],
    ]);
  });

  // No isEmpty is passed, so an empty array counts as content and goes to builder instead of the
  // empty display.
  test('an empty list reaches the builder, not the error display; rerender fetches again', async () => {
    renderPage(
      (data, rerender) => (
        <Text testID="body" onPress={rerender}>
          {Array.isArray(data) ? `list of ${data.length}` : 'other'}
        </Text>
      ),
      '/video?video_cat=9999',
    );
    await settled();
    expect(screen.getByTestId('body').props.children).toBe('list of 0');
    // Here rerender flips localRerender; the load effect sees a value it has not served and asks
    // again with the same url, hence two equal log entries below.
    fireEvent.press(screen.getByTestId('body'));
    expect(screen.getByText(WAIT)).toBeTruthy();
    await settled();
    const log = await server.admin.requests();
    expect(log.filter((r) => r.path === '/rest/wp/v2/video').map((r) => r.query)).toEqual([
      { video_cat: '9999' },
      { video_cat: '9999' },
    ]);
  });

  test('an answer cut short fails the decoder: the error display, and the retry recovers once the fault is gone', async () => {
    await server.admin.fault({ path: PATH, malformed: true, times: 1 });
    // Throws on anything but an array; SinglePage catches this in its answer handler and
    // dispatches SetError, which gives the same display as a failed request.
    const decode = (data: unknown) => {
      if (!Array.isArray(data)) throw new TypeError('expected a list');
      return data;
    };
    const builder = jest.fn((data: unknown) => (
      <Text>{`${(data as unknown[]).length} items`}</Text>
    ));
    renderPage(builder, '/video_cat', decode);
    await settled();
    expect(screen.getByText('خطا')).toBeTruthy();
    // The error display returns before builder is reached, so the bad body is not handed to it.
    expect(builder).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settled();
    expect(screen.getByText(/^\d+ items$/)).toBeTruthy();
  });
});
