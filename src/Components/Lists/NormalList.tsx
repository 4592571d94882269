import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { Loada, WAIT_TEXT } from '../Loada';
import { EmptyDisplay } from './EmptyDisplay';
import { ErrorDisplay } from './ErrorDisplay';
import { PullToRefresh } from './PullToRefresh';
import { useLatestRequest } from './useLatestRequest';
import {
  AddData,
  LocalState,
  NextPage,
  Refresh,
  SetData,
  SetError,
  SetLoading,
  reducer,
} from './listReducer';
import { requestPageKept } from '../../Network/Kept';
import { OfflineBanner } from '../Offline/OfflineBanner';
import { useScreenFocusedRef } from '../../Navigation/useScreenFocused';
import { log } from '../../Utility/Log';

/** The scroll position handed to `onScroll`: the offset with its extents along the list's axis. */
export type ScrollPosition = {
  offset: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  /** overscrolled beyond one of the ends (a bounce) */
  outOfRange: boolean;
};

export type NormalListProps<T = unknown> = {
  /** makes the component of one item; receives the item after `serializer` */
  builder: (item: T, index: number) => React.ReactNode;
  /** path on the content server; screens take it from `Content` with its query and decoder */
  url?: string;
  /** query sent with every page; the list writes its own "page" into a copy */
  params?: Record<string, unknown>;
  /** decodes one raw item; it may throw, and then that item shows nothing */
  serializer?: (raw: unknown) => T;
  /** shown as they are; the server is never contacted */
  fixedItems?: readonly unknown[];
  /** reaching the end of the list loads the next page */
  lazyLoad?: boolean;
  onScroll?: (offset: number, position: ScrollPosition) => void;
  /** a changed value restarts the list from page 1 */
  rerenderValue?: unknown;
  /** false: the list never scrolls by itself (it sits in a page that scrolls) */
  scrolling?: boolean;
  /** true: the list takes the size of its content */
  shrink?: boolean;
  direction?: 'vertical' | 'horizontal';
  /**
   * about how far one row reaches along the list (its height and margins): the first render then
   * builds only the rows that fill the window, and the rest follow once it is shown
   */
  rowExtent?: number;
  testID?: string;
};

// Scroll offsets on the web are fractional; a pixel either way still counts as resting at an end.
const EDGE_SLACK = 1;

type RowProps<T> = {
  raw: unknown;
  index: number;
  serializer?: (raw: unknown) => T;
  builder: (item: T, index: number) => React.ReactNode;
};

function Row<T>({ raw, index, serializer, builder }: RowProps<T>) {
  let item: T;
  if (serializer) {
    try {
      item = serializer(raw);
    } catch (e) {
      log('serializer->', String(e));
      return null;
    }
  } else {
    item = raw as T;
  }
  return <>{builder(item, index)}</>;
}

/** Keeps a row that fails while rendering from taking the whole list down: it shows nothing. */
class RowBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log('row->', String(error));
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The one list component: pages of records fetched from the content server, or items the caller
 * holds. Items stay raw until their row is built.
 */
export function NormalList<T = unknown>(props: NormalListProps<T>) {
  const {
    builder,
    serializer,
    fixedItems,
    rerenderValue,
    scrolling = true,
    shrink = false,
    direction = 'vertical',
    rowExtent,
    testID = 'normal-list',
  } = props;
  const horizontal = direction === 'horizontal';
  const screen = useWindowDimensions();
  const firstRows = rowExtent
    ? Math.ceil((horizontal ? screen.width : screen.height) / rowExtent) + 1
    : undefined;

  const [state, dispatch] = useReducer(reducer<readonly unknown[]>, fixedItems, (fixed) =>
    fixed
      ? LocalState.initial<readonly unknown[]>(fixed).set({ loading: false })
      : LocalState.initial<readonly unknown[]>([]),
  );

  // Callbacks below read the newest props and state without being rebuilt for them.
  const propsRef = useRef(props);
  const stateRef = useRef(state);
  useLayoutEffect(() => {
    propsRef.current = props;
    stateRef.current = state;
  });

  // When the first page shown came from the device (the server out of reach): when it was kept.
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);

  /** whether the last scroll change rested at the end, and the extent at which it last paged on */
  const endEdge = useRef({ atEnd: false, firedAt: -1 });
  const startRequest = useLatestRequest();

  const request = useCallback(
    (page: number) => {
      const { url, params } = propsRef.current;
      // An answer to a load that a newer one replaced is never applied.
      const ticket = startRequest();
      if (url == null) {
        log('NormalList-> no url and no fixed items');
        dispatch(SetError());
        return;
      }
      requestPageKept(url, params, page, ticket.signal).then((answer) => {
        if (!ticket.isCurrent()) return;
        if (page === 1) setKeptAt(answer.kind === 'items' ? answer.keptAt : undefined);
        if (answer.kind === 'items') dispatch(AddData(answer.items, answer.last));
        else if (answer.kind === 'end') dispatch(AddData([], true));
        else {
          log(answer.error instanceof Error ? answer.error.message : String(answer.error));
          dispatch(SetError());
        }
      });
    },
    [startRequest],
  );

  // The load step. It runs after renders, but only acts when the flip or the caller's key has
  // changed since it last acted, so re-renders and strict mode's second effect pass send nothing.
  // A layout effect: the request leaves as the screen is committed, not a frame later.
  const lastLoad = useRef<{ flip: boolean; key: unknown } | null>(null);
  useLayoutEffect(() => {
    const last = lastLoad.current;
    const flip = state.localRerender;
    if (last && last.flip === flip && Object.is(last.key, rerenderValue)) return;
    if (last && !Object.is(last.key, rerenderValue)) {
      // A new key: start again from page 1; the reset's flip brings the load step back here.
      lastLoad.current = { flip, key: rerenderValue };
      dispatch(Refresh());
      return;
    }
    lastLoad.current = { flip, key: rerenderValue };
    if (state.page === 1) endEdge.current = { atEnd: false, firedAt: -1 };
    if (fixedItems) dispatch(SetData(fixedItems));
    else request(state.page);
  });

  const onRetry = useCallback(() => {
    dispatch(SetLoading());
    request(stateRef.current.page);
  }, [request]);

  const onRefresh = useCallback(() => dispatch(Refresh()), []);

  // A browser hides the screens under the one in view and forgets their scroll offsets; the list
  // remembers where it was while in view and goes back there when its screen is shown again.
  const listRef = useRef<FlatList<unknown>>(null);
  const seenOffset = useRef(0);
  const restoring = useRef<() => void>(undefined);
  const focusedRef = useScreenFocusedRef((focused) => {
    restoring.current?.();
    restoring.current = undefined;
    if (!focused || seenOffset.current <= 0) return;
    const offset = seenOffset.current;
    const restore = () => listRef.current?.scrollToOffset({ offset, animated: false });
    // once the screen is drawn again, and once more after its rows have been laid out
    const frame = requestAnimationFrame(restore);
    const later = setTimeout(restore, 150);
    restoring.current = () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  });
  useEffect(() => () => restoring.current?.(), []);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = stateRef.current;
      // The hidden list's own movements (it is kept mounted while a page loads) mean nothing.
      if (s.loading || s.error) return;
      // Nor do those of a list whose screen is hidden: a browser reports them as it hides it.
      if (!focusedRef.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const offset = horizontal ? contentOffset.x : contentOffset.y;
      const extent = horizontal
        ? contentSize.width - layoutMeasurement.width
        : contentSize.height - layoutMeasurement.height;
      const max = Math.max(0, extent);
      seenOffset.current = offset;
      const outOfRange = offset < -EDGE_SLACK || offset > max + EDGE_SLACK;
      if (propsRef.current.lazyLoad) {
        const atEnd = offset >= max - EDGE_SLACK && !outOfRange;
        const edge = endEdge.current;
        // An arrival at the end counts, and so does reaching the end of content that has grown
        // since. A list resting at its end also reports scrolls when its frame is laid out again
        // (a header folding away), and those must not page on.
        if (atEnd && (!edge.atEnd || max > edge.firedAt + EDGE_SLACK)) {
          log('end');
          edge.firedAt = max;
          dispatch(NextPage());
        } else if (!atEnd && offset <= EDGE_SLACK && !outOfRange) {
          log('start');
        }
        edge.atEnd = atEnd;
      }
      propsRef.current.onScroll?.(offset, {
        offset,
        minScrollExtent: 0,
        maxScrollExtent: max,
        outOfRange,
      });
    },
    [horizontal, focusedRef],
  );

  const items = fixedItems ?? state.data;
  const renderRow = ({ item, index }: ListRenderItemInfo<unknown>) => (
    <RowBoundary>
      <Row raw={item} index={index} serializer={serializer} builder={builder} />
    </RowBoundary>
  );

  const showList = !state.loading && !state.error;
  const fill = shrink ? null : styles.fill;

  let list: React.ReactNode;
  if (!scrolling && !horizontal) {
    // Inside a page that scrolls as a whole: every row is on that page, so a plain column.
    list = (
      <View testID={testID}>
        {items.map((raw, index) => (
          <RowBoundary key={index}>
            <Row raw={raw} index={index} serializer={serializer} builder={builder} />
          </RowBoundary>
        ))}
      </View>
    );
  } else {
    list = (
      <FlatList
        ref={listRef}
        testID={testID}
        data={items as unknown[]}
        renderItem={renderRow}
        // A new builder (the caller was rebuilt) rebuilds the visible rows, as a new list would.
        extraData={builder}
        keyExtractor={(_, index) => String(index)}
        horizontal={horizontal}
        scrollEnabled={scrolling}
        bounces
        alwaysBounceVertical={!horizontal}
        overScrollMode="always"
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        // about five screens of rows either side of the view; the rest stay unbuilt
        windowSize={11}
        initialNumToRender={firstRows}
        style={shrink ? styles.shrink : styles.fill}
        refreshControl={<PullToRefresh refreshing={false} onRefresh={onRefresh} />}
      />
    );
  }

  // A server's empty answer (an unknown category answers 200 []) says so instead of a blank.
  const empty = showList && !fixedItems && items.length === 0;
  const status = state.loading ? (
    <Loada text={WAIT_TEXT} size={35} />
  ) : state.error ? (
    <ErrorDisplay onRetry={onRetry} testID={testID} />
  ) : empty ? (
    <EmptyDisplay onRetry={onRefresh} testID={testID} />
  ) : null;

  // The list is built once it has something to show (a list first laid out empty and unseen
  // never works out which rows to build) and then kept: items already shown stay laid out,
  // unseen, under the waiting or error display, so the list comes back where the user left it.
  const mounted = items.length > 0 || (showList && !empty);
  return (
    <View style={fill}>
      {mounted ? (
        <View
          key="list"
          style={[fill, showList ? null : styles.unseen]}
          pointerEvents={showList ? 'auto' : 'none'}
          accessibilityElementsHidden={!showList}
          importantForAccessibility={showList ? 'auto' : 'no-hide-descendants'}
        >
          {keptAt !== undefined && showList && !horizontal ? (
            <OfflineBanner savedAt={keptAt} />
          ) : null}
          {list}
        </View>
      ) : null}
      {status ? (
        <View key="status" style={mounted ? styles.cover : fill}>
          {status}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexGrow: 0 },
  // The web keeps the layout of a hidden box; devices get an invisible one.
  unseen: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { opacity: 0 },
  }),
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
