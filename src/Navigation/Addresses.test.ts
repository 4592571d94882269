/*
 * Pins the address table in both directions: a screen and the value it was opened with become a
 * path, and that path must lead back to the same tab and top screen. Malformed or unknown paths
 * must fall back to the bare home tab. The linking cases replace `isShellOpen`, because its answer
 * decides whether a path is held on the splash route or expanded into nested shell state.
 */
import { Category } from '../Models/Categories/category';
import { Response } from '../Models/Commons/response';
import { CalculationCategory } from '../Models/SQL/CalculationCategory';
import { VideoCategory } from '../Models/Videos/videoCategory';
import { addressOf, destinationOf, keptOf, TAB_KEYS, type TabKey } from './Addresses';
import { pathOfState, shellState, stateOfPath } from './Linking';
import { ROUTES, type RouteName } from './Navigator';
import * as RootNavigation from './RootNavigation';

const post = Response.fromJson({ id: 12 });
const cases: [TabKey, RouteName, unknown, string][] = [
  ['HomeTab', 'NEWS_DETAIL', post, '/news/12'],
  ['MenuTab', 'NEWS_DETAIL', post, '/menu/news/12'],
  ['HomeTab', 'NEWS_LIST', undefined, '/news'],
  ['HomeTab', 'NEWS_LIST', [{ id: 4, title: 'مقالات' }], '/articles'],
  ['HomeTab', 'VIDEO_LIST', VideoCategory.fromJson({ id: 7, name: 'آموزش' }), '/video/category/7'],
  ['SearchTab', 'SELECT_CATEGORY', new Category(5, 'میلگرد', '', ''), '/find/categories/5'],
  [
    'HomeTab',
    'CALCULATION_MAIN',
    { category: new CalculationCategory(9) },
    '/calculator/product/9',
  ],
  ['ContactTab', 'ABOUT_SCREEN', undefined, '/contact/about'],
];

describe('addresses', () => {
  it.each(cases)('%s %s is at %s, and the address leads back there', (tab, name, value, path) => {
    expect(addressOf(tab, { name, params: keptOf(name, value) })).toBe(path);
    const { tab: back, screens } = destinationOf(path);
    expect(back).toBe(tab);
    // The screen in view is last, since `destinationOf` may put the screen it was opened from
    // below it.
    const top = screens[screens.length - 1];
    expect(top.name).toBe(name);
  });

  it('gives every route an address clear of the site pages served on the same origin', () => {
    const site = ['/videos', '/podcasts', '/search', '/cart', '/expert', '/blog', '/about-us'];
    for (const name of ROUTES) {
      const path = addressOf('HomeTab', { name, params: { id: 1 } });
      expect(path).not.toBe('/');
      // The added slash compares whole segments, so a path that merely starts with the same
      // letters as a site page does not count as a clash.
      expect(site.some((p) => path === p || path.startsWith(p + '/'))).toBe(false);
    }
    for (const tab of TAB_KEYS) expect(destinationOf(addressOf(tab)).tab).toBe(tab);
  });

  // An id must be plain digits without a leading zero, at most 2147483647, so "1e3" fails although
  // `Number` would read it as 1000. An unmatched path loses its tab too: "/menu/nothing" ends on
  // the home tab.
  it.each([
    '/news/abc',
    '/news/0',
    '/news/99999999999',
    '/news/12/extra',
    '/nothing',
    '/menu/nothing',
    '/../news/1',
    '/news/1e3',
  ])('reads %s from outside as the home tab', (path) => {
    expect(destinationOf(path)).toEqual({ tab: 'HomeTab', screens: [] });
  });

  it('keeps the query and the fragment out of the match, and never puts a mobile number in', () => {
    expect(destinationOf('/news/12?utm=x#top').screens).toEqual([
      { name: 'NEWS_DETAIL', params: { id: 12 } },
    ]);
    expect(
      addressOf('HomeTab', { name: 'VERIFY_SCREEN', params: keptOf('VERIFY_SCREEN', '0912') }),
    ).toBe('/account/verify');
    expect(destinationOf('/account/verify').screens).toEqual([
      { name: 'REGISTER_SCREEN', params: {} },
    ]);
  });
});

describe('linking states', () => {
  afterEach(() => jest.restoreAllMocks());

  it('holds an address on the splash screen until the shell is open', () => {
    jest.spyOn(RootNavigation, 'isShellOpen').mockReturnValue(false);
    const held = stateOfPath('news/12');
    expect(held).toEqual({ routes: [{ name: 'Splash', params: { path: '/news/12' } }] });
    expect(pathOfState(held as never)).toBe('/news/12');

    jest.spyOn(RootNavigation, 'isShellOpen').mockReturnValue(true);
    const open = stateOfPath('/video/category/7');
    expect(open).toEqual(shellState(destinationOf('/video/category/7')));
    // the list of categories lies below, so the in-app back arrow has somewhere to go
    const stack = (
      open as never as {
        /**
         * The nesting is root stack, then tabs, then the stack of one tab.
         */
        routes: [{ state: { routes: [{ state: { routes: { name: string }[] } }] } }];
      }
    ).routes[0].state.routes[0].state.routes;
    expect(stack.map((r) => r.name)).toEqual(['HomeTabRoot', 'VIDEO_MAIN', 'VIDEO_LIST']);
    expect(pathOfState(open as never)).toBe('/video/category/7');
  });

  it('names the screen in view from a full navigation state, the parameter object included', () => {
    // The params hold the whole object under `value`, for which `addressParamsOf` returns
    // undefined, so the id has to come from the object itself.
    const state = {
      index: 0,
      routes: [
        {
          name: 'PersistBottom',
          state: {
            index: 0,
            routes: [
              {
                name: 'MenuTab',
                state: {
                  index: 1,
                  routes: [
                    { name: 'MenuTabRoot' },
                    { name: 'NEWS_DETAIL', params: { value: post } },
                  ],
                },
              },
              { name: 'HomeTab' },
            ],
          },
        },
      ],
    };
    expect(pathOfState(state)).toBe('/menu/news/12');
    expect(pathOfState({ routes: [{ name: 'RegisterScreen' }] })).toBe('/account/register');
  });
});

describe("links to the firm's site", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['?p=123', '/news/123'],
    ['/?p=123', '/news/123'],
    ['/?p=123&utm_source=sms', '/news/123'],
    ['/?utm_source=sms&p=7#comments', '/news/7'],
    ['/?p=123&post_type=post', '/news/123'],
    // not a post of the news: the site's own page address, which leads home
    ['/?p=123&post_type=page', '/?p=123&post_type=page'],
    ['/?p=0', '/?p=0'],
    ['/?p=12a', '/?p=12a'],
    ['/', '/'],
    ['/news/5', '/news/5'],
  ])("a post's short address %s opens %s", (link, path) => {
    // With the shell closed, the translated path can be read directly from the splash params.
    jest.spyOn(RootNavigation, 'isShellOpen').mockReturnValue(false);
    expect(stateOfPath(link)).toEqual({ routes: [{ name: 'Splash', params: { path } }] });
  });
});
