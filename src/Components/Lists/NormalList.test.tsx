/** @jest-environment node */
import React from 'react';
import { Dimensions, FlatList, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Response } from '../../Models/Commons/response';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { EMPTY_TEXT } from './EmptyDisplay';
import { NormalList, type NormalListProps } from './NormalList';
import { loaded as settled, setUpContentServer, WAIT } from '../../../test/contentServer';

const server = setUpContentServer();
const NEWS = 3;

/** The posts pages the list asked for, in order, as their "page" values. */
async function pagesAsked(path = '/rest/wp/v2/posts') {
  // Reads the server's own log, not the list's state, so a request sent twice shows as a repeated
  // number and a missing one as a gap. A request without a "page" would appear as NaN instead of
  // vanishing.
  const log = await server.admin.requests();
  return log.filter((r) => r.path === path).map((r) => Number(r.query.page));
}

const titleOf = (post: Response) => post.title?.rendered ?? '';

/**
 * The caller's props are spread last, so a passed `params` replaces the default object whole: a
 * test that still wants the news category must name it again.
 */
function PostList(props: Partial<NormalListProps<Response>>) {
  return (
    <NormalList<Response>
      testID="list"
      url="/posts"
      params={{ categories: NEWS, per_page: 5 }}
      serializer={(raw) => Response.fromJson(raw)}
      builder={(post) => <Text testID="row">{titleOf(post)}</Text>}
      {...props}
    />
  );
}

const holders = [new ThemeProvider()];
/**
 * Strict mode runs the effects of a fresh mount twice. The list must compare against its last load
 * to send one request, and the page logs below would show a second one.
 */
const renderList = (ui: React.ReactElement) =>
  render(
    <MultiProvider holders={holders}>
      <React.StrictMode>{ui}</React.StrictMode>
    </MultiProvider>,
  );

/** Waits for the loading display to go. A plain throw: a failing matcher would print the whole tree on every poll. */

async function rows() {
  // The rows are read only once loading has ended; `queryAllByTestId` then gives an empty array,
  // not an exception, when no row is built.
  await settled();
  return screen.queryAllByTestId('row').map((r) => r.props.children as string);
}

/** Every raw item the list holds, built into a row or not. */
const listData = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];

/** Scrolls the list from its top down to rest at its end: the offset equals the largest one. */
function scrollToEnd() {
  // Both events are needed. At 0 the list notes that it is away from the end; at 1000 it arrives
  // there, since 1800 - 800 = 1000. Without the first event, a second call would look like a list
  // still resting at the same extent, and no page would be asked for.
  for (const y of [0, 1000]) {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 1800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  }
}

describe('NormalList against the demo server', () => {
  test('a first showing in strict mode asks once, and a rebuild of the caller asks nothing', async () => {
    const { rerender } = renderList(<PostList />);
    expect(screen.getByText(WAIT)).toBeTruthy();
    expect(await rows()).toHaveLength(5);
    // `params` is a new object with equal content here. The load step compares only the reducer's
    // flip and `rerenderValue`, so a new identity must not cause a request.
    rerender(
      <MultiProvider holders={holders}>
        <React.StrictMode>
          <PostList params={{ categories: NEWS, per_page: 5 }} />
        </React.StrictMode>
      </MultiProvider>,
    );
    // Proving that nothing was sent needs some time to pass, or a stray request could reach the
    // log after the check.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await pagesAsked()).toEqual([1]);
    const [first] = (await server.admin.requests()).filter((r) => r.path === '/rest/wp/v2/posts');
    expect(first.query).toEqual({ categories: String(NEWS), per_page: '5', page: '1' });
  });

  // 36 news posts: four pages. The page count ends the list at page 4; a server that sends no
  // count answers page 5 with the WordPress error for a page past the last, which also ends it.
  test.each([
    ['its page count', false, [1, 2, 3, 4]],
    ['the answer past the last page', true, [1, 2, 3, 4, 5]],
  ])(
    'resting at the end appends the next pages until %s ends the list',
    async (_how, noPageCount, asked) => {
      if (noPageCount) await server.admin.fault({ path: '/rest/wp/v2/posts', noPageCount });
      // The caller's page 7 must have no effect: the expected requests start at 1 because the list
      // writes its own page number over it.
      renderList(<PostList lazyLoad params={{ categories: NEWS, per_page: 10, page: 7 }} />);
      expect(await rows()).toHaveLength(10);
      // The list grows 10, 20, 30, 36. The last pass, for page 5, sends nothing when the page
      // count has already ended the list; without a count it sends the request whose answer ends
      // it.
      for (let page = 2; page <= 5; page++) {
        scrollToEnd();
        await settled();
      }
      // Ids come from the list's data because a FlatList may leave distant rows unbuilt. The set
      // below catches a page appended twice, which a plain count could miss if another page were
      // lost.
      const ids = listData().map((raw) => (raw as { id: number }).id);
      expect(ids).toHaveLength(36);
      expect(new Set(ids).size).toBe(36);
      expect(screen.queryByText('خطا')).toBeNull();
      expect((await rows()).length).toBeGreaterThan(0);
      // Once the list has ended, further arrivals at the end must leave both the log and the data
      // as they were.
      scrollToEnd();
      scrollToEnd();
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(await pagesAsked()).toEqual(asked);
      expect(listData()).toHaveLength(36);
    },
  );

  test('a category without posts shows the empty message; its retry asks for page 1 again', async () => {
    renderList(<PostList lazyLoad params={{ categories: 987654 }} />);
    await settled();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('row')).toBeNull();
    // This button runs the list's refresh, which resets to page 1 and goes through the load step
    // again, unlike the error display's retry, which repeats the current page.
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settled();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(await pagesAsked()).toEqual([1, 1]);
  });

  test('a failed later page shows the error in place of the list; the retry asks for that page again', async () => {
    // Only page 2 fails, and only once, so the first page loads normally and the retry succeeds.
    await server.admin.fault({
      path: '/rest/wp/v2/posts',
      status: 500,
      match: { page: '2' },
      times: 1,
    });
    renderList(<PostList lazyLoad />);
    expect(await rows()).toHaveLength(5);
    scrollToEnd();
    await waitFor(() => {
      if (!screen.queryByText('خطا')) throw new Error('no error display yet');
    });
    // The five loaded rows stay mounted under the error display, so the test counts those without
    // a hidden ancestor instead of expecting none in the tree.
    expect(screen.queryAllByTestId('row').filter((r) => !hiddenByAncestor(r))).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('تلاش مجدد'));
    // The retry sets the loading state before it sends the request, so the waiting text is there
    // right after the press.
    expect(screen.getByText(WAIT)).toBeTruthy();
    expect(await rows()).toHaveLength(10);
    expect(screen.queryByText('خطا')).toBeNull();
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });

  test.each([
    ['a server error', { status: 500 }],
    ['a body cut short', { malformed: true }],
  ])('%s on the first page shows "خطا"; the retry loads page 1', async (_name, fault) => {
    await server.admin.fault({ path: '/rest/wp/v2/posts', times: 1, ...fault });
    renderList(<PostList />);
    await waitFor(() => {
      if (!screen.queryByText('خطا')) throw new Error('no error display yet');
    });
    fireEvent.press(screen.getByLabelText('تلاش مجدد'));
    expect(await rows()).toHaveLength(5);
    expect(await pagesAsked()).toEqual([1, 1]);
  });

  test('an element that does not decode shows nothing; the others are shown', async () => {
    // the server's wrong-type switch turns the first element's id into a text
    await server.admin.fault({ path: '/rest/wp/v2/posts', wrongType: true, times: 1 });
    renderList(<PostList />);
    const shown = await rows();
    // The item stays in the list's data; its row catches the decoder's exception and renders
    // nothing, leaving four of the five.
    expect(shown).toHaveLength(4);
    expect(screen.queryByText('خطا')).toBeNull();
  });

  test('a row that fails while rendering leaves the other rows and the screen standing', async () => {
    // Shows that the row really broke; four rows alone could also mean a short page. The check is
    // for more than zero because React may render a failing component again before giving up.
    let thrown = 0;
    function Fragile({ post, index }: { post: Response; index: number }) {
      if (index === 1) {
        thrown++;
        throw new Error('broken row');
      }
      return <Text testID="row">{titleOf(post)}</Text>;
    }
    // React reports errors caught by a boundary through `console.error`, which would flood the
    // test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderList(<PostList builder={(post, index) => <Fragile post={post} index={index} />} />);
    expect(await rows()).toHaveLength(4);
    expect(thrown).toBeGreaterThan(0);
    quiet.mockRestore();
  });

  test('a new key empties the list and loads page 1 of the new query exactly once', async () => {
    const ui = (category: number) => (
      <MultiProvider holders={holders}>
        <React.StrictMode>
          <PostList
            lazyLoad
            rerenderValue={category}
            params={{ categories: category, per_page: 5 }}
          />
        </React.StrictMode>
      </MultiProvider>
    );
    const { rerender } = render(ui(NEWS));
    expect(await rows()).toHaveLength(5);
    scrollToEnd();
    expect(await rows()).toHaveLength(10);
    // The key changes while the list stands on page 2, so the reset has to bring back page 1 as
    // well as drop the ten old rows. The exact log below rules out a request for page 2 of
    // category 12.
    rerender(ui(12));
    // category 12 holds seven posts
    expect(await rows()).toHaveLength(5);
    const log = (await server.admin.requests()).filter((r) => r.path === '/rest/wp/v2/posts');
    expect(log.map((r) => [r.query.categories, r.query.page])).toEqual([
      ['3', '1'],
      ['3', '2'],
      ['12', '1'],
    ]);
  });

  test('fixed items are shown at once and never reach the server, also after a pull to refresh', async () => {
    renderList(
      <NormalList
        testID="list"
        fixedItems={['a', 'b']}
        builder={(x) => <Text testID="row">{String(x)}</Text>}
      />,
    );
    expect(screen.queryByText(WAIT)).toBeNull();
    expect(screen.getAllByTestId('row').map((r) => r.props.children)).toEqual(['a', 'b']);
    // Calls the control's handler directly. The refresh empties nothing for good: the load step
    // puts the fixed items back instead of making a request.
    act(() => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    expect(await rows()).toEqual(['a', 'b']);
    expect(await server.admin.requests()).toEqual([]);
  });
});

/** The list stays laid out, unseen, under the waiting and error displays. */
function hiddenByAncestor(node: ReturnType<typeof screen.getByTestId>): boolean {
  for (let n: typeof node | null = node; n; n = n.parent) {
    // A style may be an object, null or nested arrays; wrapping and flattening gives one list to
    // search.
    const style = [n.props.style].flat(Infinity) as ({ opacity?: number } | null)[];
    if (n.props.accessibilityElementsHidden && style.some((s) => s?.opacity === 0)) return true;
  }
  return false;
}

describe('NormalList under a navigator', () => {
  const Stack = createNativeStackNavigator();
  const ITEMS = Array.from({ length: 40 }, (_, i) => `item ${i}`);

  function showStack(List: React.ComponentType) {
    const nav = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <MultiProvider holders={holders}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="List" component={List} />
            <Stack.Screen name="Other" component={() => <Text>other</Text>} />
          </Stack.Navigator>
        </NavigationContainer>
      </MultiProvider>,
    );
    return nav;
  }

  test('a screen opened over the list leaves its rows unbuilt; back in view it scrolls to where it was', async () => {
    const built = jest.fn();
    // The list keeps its ref to itself, so the spy sits on the prototype; it still calls the real
    // method.
    const scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const nav = showStack(() => (
      <NormalList
        testID="list"
        fixedItems={ITEMS}
        builder={(x) => {
          built(x);
          return <Text testID="row">{String(x)}</Text>;
        }}
      />
    ));
    // The offset 500 is what the list must remember. It lies well short of the end, at 4000 - 800
    // = 3200.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    const before = built.mock.calls.length;
    act(() => nav.navigate('Other'));
    expect(built).toHaveBeenCalledTimes(before);
    expect(scrolledTo).not.toHaveBeenCalled();
    act(() => nav.goBack());
    // The scroll back is scheduled for the next animation frame and again after 150 ms, so it has
    // to be waited for.
    await waitFor(() => expect(scrolledTo).toHaveBeenCalledWith({ offset: 500, animated: false }));
    scrolledTo.mockRestore();
  });

  test('rows of a known extent: the first render builds those that fill the window', () => {
    const extent = 200;
    const { height } = Dimensions.get('window');
    showStack(() => (
      <NormalList
        testID="list"
        fixedItems={ITEMS}
        rowExtent={extent}
        builder={(x) => <Text testID="row">{String(x)}</Text>}
      />
    ));
    // Read straight after the render, before later batches add rows. The list asks for ceil(height
    // / extent) + 1 rows: a height of 1000 would give 6, where 6 × 200 covers the window and (6 -
    // 2) × 200 = 800 does not, so the two bounds allow barely more than a windowful.
    const built = screen.getAllByTestId('row').length;
    expect(built * extent).toBeGreaterThanOrEqual(height);
    expect((built - 2) * extent).toBeLessThan(height);
  });
});
