import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeHolders, renderWithApp } from '../../../test/renderWithApp';
import { REMOVE_CONTENT_STATEMENTS } from '../../Components/Html/PageCleaning';
import { overrideSettings } from '../../Config/Settings';
import { Category } from '../../Models/Categories/category';
import { StartUpData } from '../../Models/StartUpData/startup_data';
import { getPage } from '../../Navigation/RouteMap';
import { computeLayout } from '../../Theme/Responsive';
import { categoryAddress, HIDE_ORDER_CELLS_STATEMENT } from './Components/categoryPage';

/**
 * Jest moves the mock factory below above the imports and lets it use outer variables only if
 * their names start with "mock", so the prefix has to stay.
 */
const mockInject = jest.fn();
jest.mock('react-native-webview', () => {
  // Loaded inside the factory because the file's own React import is out of its reach.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(
    props: { testID?: string },
    ref: React.Ref<unknown>,
  ) {
    // Gives the parent a ref with the one method these tests observe; the props land on a plain
    // View, where tests can read the source and fire load events by hand.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const PREFIX = 'https://site.test/product-category/';
const SITE = 'https://site.test';

/**
 * The children argument is left out for leaves, and that decides whether a press expands the row
 * or opens a page.
 */
const cat = (id: number, title: string, link: string, children?: Category[]) =>
  new Category(id, title, `${SITE}/img/${id}.png`, link, children);

// rebar → ribbed → A3 → sizes: three levels below the category that is opened
const size12 = cat(131, 'سایز ۱۲', 'rebar/ribbed/a3/size-12/');
const a3 = cat(121, 'آجدار A3', 'rebar/ribbed/a3/', [
  size12,
  cat(132, 'سایز ۱۴', 'rebar/ribbed/a3/size-14/'),
]);
const ribbed = cat(111, 'میلگرد آجدار', 'rebar/ribbed/', [
  a3,
  cat(122, 'آجدار A2', 'rebar/ribbed/a2/'),
]);
const plain = cat(112, 'میلگرد ساده', 'rebar/plain/');
const rebar = cat(101, 'میلگرد', 'rebar/', [ribbed, plain]);

/**
 * Leaving out showOrder builds the start-up data from an empty object, which is how the "missing"
 * case differs from an explicit 0.
 */
function open(
  route: 'SELECT_CATEGORY' | 'CATEGORY_SCREEN',
  category: Category,
  showOrder?: number,
) {
  const holders = makeHolders();
  // Set before rendering because the page address is this prefix joined with the category's link.
  holders.startUp.prefixLink = PREFIX;
  holders.startUp.startUpData = StartUpData.fromJson(showOrder === undefined ? {} : { showOrder });
  return renderWithApp(getPage(route, category)!, holders);
}

const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;
const pageView = () => screen.getByTestId('category-page');
const sentScripts = () => mockInject.mock.calls.map((c) => c[0] as string);

beforeAll(() => overrideSettings({ siteUrl: SITE }));
beforeEach(() => {
  jest.useFakeTimers();
  mockInject.mockClear();
  // Keeps the output quiet and also lets a test assert the logged link.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('subcategory tree', () => {
  it('lists the subcategories, opens branches in place, narrows each level and opens a deep leaf as its page', () => {
    open('SELECT_CATEGORY', rebar);
    const screenWidth = computeLayout(
      Dimensions.get('window').width,
      Dimensions.get('window').height,
    ).width;

    // only the direct subcategories at first
    expect(screen.getByText('میلگرد آجدار')).toBeTruthy();
    expect(screen.getByText('میلگرد ساده')).toBeTruthy();
    expect(screen.queryByText('آجدار A3')).toBeNull();
    expect(widthOf('category-row-111')).toBeCloseTo(0.97 * screenWidth);

    fireEvent.press(screen.getByText('میلگرد آجدار'));
    // The fixture title has an ASCII 3, but the row is found by the Persian digit, so this also
    // checks how titles are displayed.
    fireEvent.press(screen.getByText('آجدار A۳'));
    expect(screen.getByText('آجدار A۲')).toBeTruthy();
    // Each level is 95% as wide as the one above it: on a screen 1000 wide the rows measure 970,
    // 921.5 and 875.425.
    expect(widthOf('category-row-131')).toBeCloseTo(0.97 * 0.95 * 0.95 * screenWidth);

    // closing a branch hides its rows again
    fireEvent.press(screen.getByText('آجدار A۳'));
    expect(screen.queryByText('سایز ۱۲')).toBeNull();
    // Opened again because the next press needs the leaf row on screen.
    fireEvent.press(screen.getByText('آجدار A۳'));

    fireEvent.press(screen.getByText('سایز ۱۲'));
    expect(console.log).toHaveBeenCalledWith('rebar/ribbed/a3/size-12/');
    expect(pageView().props.source).toEqual({ uri: PREFIX + 'rebar/ribbed/a3/size-12/' });
  });

  it('a leaf on the first level opens its page too', () => {
    open('SELECT_CATEGORY', rebar);
    fireEvent.press(screen.getByText('میلگرد ساده'));
    expect(pageView().props.source).toEqual({ uri: PREFIX + 'rebar/plain/' });
  });
});

describe('category page', () => {
  // Prefix and link are joined by exactly one slash, whichever side brings it. Without a prefix
  // the address is empty, not a bare link.
  it.each([
    ['relative link', PREFIX, 'sheet/', PREFIX + 'sheet/'],
    ['link with a leading slash', PREFIX, '/sheet/', PREFIX + 'sheet/'],
    [
      'prefix without a trailing slash',
      SITE + '/product-category',
      '/sheet/',
      SITE + '/product-category/sheet/',
    ],
    ['entry without a link', PREFIX, 'null', PREFIX + 'null'],
    ['no prefix yet', undefined, 'sheet/', ''],
  ])('address: %s', (_name, prefix, link, expected) => {
    expect(categoryAddress(prefix, link)).toBe(expected);
  });

  it.each([
    ['on (1)', 1, true],
    ['off (0)', 0, false],
    ['missing', undefined, false],
  ])(
    'ordering %s: cart button and the scripts sent at each step of loading',
    (_name, showOrder, ordering) => {
      open('CATEGORY_SCREEN', plain, showOrder);
      expect(screen.queryByTestId('cart-button') !== null).toBe(ordering);

      // Drops whatever was sent while mounting, so the count below covers this one progress event.
      mockInject.mockClear();
      act(() => pageView().props.onLoadProgress({ nativeEvent: { progress: 0.4 } }));
      const expected = ordering
        ? REMOVE_CONTENT_STATEMENTS
        : [...REMOVE_CONTENT_STATEMENTS, HIDE_ORDER_CELLS_STATEMENT];
      const scripts = sentScripts();
      expect(scripts).toHaveLength(expected.length);
      // Compares by position, so the order counts as well; toContain allows a script to hold more
      // than the bare statement.
      expected.forEach((statement, i) => expect(scripts[i]).toContain(statement));
    },
  );

  it('stays covered for four seconds, cleans the page again when uncovered, and the cart button opens the cart', () => {
    open('CATEGORY_SCREEN', plain, 1);
    expect(screen.getByTestId('web-curtain')).toBeTruthy();
    // One millisecond short of four seconds the curtain must still be there; the single tick
    // further down removes it.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.queryByTestId('web-curtain')).not.toBeNull();

    mockInject.mockClear();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('web-curtain')).toBeNull();
    // the rebuild that takes the curtain away runs the cleaning without any load progress
    expect(sentScripts()).toHaveLength(REMOVE_CONTENT_STATEMENTS.length);

    fireEvent.press(screen.getByLabelText('سبد خرید'));
    expect(screen.getByTestId('html-view').props.source).toEqual({ uri: SITE + '/cart/' });
  });

  it("the order-cell statement hides every cell, overriding the page's rules", () => {
    const cells = [0, 1, 2].map(() => ({ style: { setProperty: jest.fn() } }));
    const document = {
      // Any other class name finds nothing, so a statement aimed at the wrong class would leave
      // the cells untouched and fail the test.
      getElementsByClassName: (name: string) => (name === 'table-product__icon-cell' ? cells : []),
    };
    // Runs the statement's text as a function body whose document parameter is the fake, so no
    // real page is needed.
    new Function('document', HIDE_ORDER_CELLS_STATEMENT)(document);
    cells.forEach((c) =>
      expect(c.style.setProperty).toHaveBeenCalledWith('display', 'none', 'important'),
    );
  });
});
