import type React from 'react';
import { Category } from '../Models/Categories/category';
import { Response } from '../Models/Commons/response';
import { CalculationCategory } from '../Models/SQL/CalculationCategory';
import { CalculationHead } from '../Models/SQL/CalculationHead';
import { VideoCategory } from '../Models/Videos/videoCategory';
import { CONTENT_PATHS } from '../Network/Content';
import type { BuildContext } from '../Provider/ChangeNotifier';
import { NOT_FOUND, requestRecordKept } from '../Network/Kept';
import { StartUpProvider } from '../Provider/StartUpProvider';
import { getSettings } from '../Config/Settings';
import { CalculatorQueries } from '../Storage/Sqlite/CalculatorQueries';
import type { SqlRow } from '../Storage/Sqlite/SqlDb';
import { lazyScreen } from './lazyScreen';
import { log } from '../Utility/Log';

/** Every routed screen receives its one optional parameter object as `params`. */
export type RouteScreenProps<P = unknown> = { params?: P };

/** What an address keeps of a screen's parameter: an id, or which of two lists. */
export type AddressParams = { id?: number; articles?: true };

/** A screen's parameter rebuilt from its address: found, not to be had now, or not there at all. */
// failed: asking again may help; missing: the server has no such record
export type Rebuilt =
  { kind: 'value'; value: unknown } | { kind: 'failed' } | { kind: 'missing' } | { kind: 'gone' };

/**
 * A screen in the first bundle: its component is named in the route map (`FIRST_BUILT`), which
 * alone may import it, since it opens routes itself. `P` is its parameter type, checked there.
 */
export type FirstBuilt<P> = { readonly firstBuilt: true; readonly params?: P };
const firstBuilt = <P = undefined>(): FirstBuilt<P> => ({ firstBuilt: true });

/** One screen: everything the navigators, the addresses and the screen reader know of it. */
export type ScreenEntry<P> = {
  /** the screen, its code fetched when it first opens (`lazyScreen`), or one of the first bundle */
  screen: React.ComponentType<RouteScreenProps<P>> | FirstBuilt<P>;
  /** what a screen reader says first on it */
  title: string;
  /**
   * its address below the tab's prefix, ":id" standing for the id its parameter keeps; with
   * `articles`, the address of the other list the same screen shows
   */
  address: string | { plain: string; articles: string };
  /** checks a parameter from outside the type system; a wrong one is a programming error */
  accepts?: (params: unknown) => boolean;
  /** what its address keeps of the parameter it was opened with; by default the record's id */
  keep?: (value: unknown) => AddressParams;
  /** rebuilds its parameter from what its address kept (a post fetched by its id) */
  load?: (params: AddressParams, context: BuildContext) => Promise<Rebuilt>;
  /** shown in its place when opened by an address, which cannot give back its parameter */
  standIn?: string;
  /** opened over this one, so that the in-app back arrow after a reload goes there */
  openedFrom?: string;
};

// Beyond the first screens, each area's code is fetched when one of its screens first opens.
const calculator = () => import('../Screens/Calculations/CalculatorScreens');
const videos = () => import('../Screens/Videos/VideoScreens');
const webPages = () => import('./WebPageScreens');

/** A screen fetched when it first opens, its parameter type read off the screen itself. */
const lazy = <P>(
  load: () => Promise<React.ComponentType<RouteScreenProps<P>>>,
): React.ComponentType<RouteScreenProps<NoInfer<P>>> => lazyScreen(load);

const isCategory = (params: unknown) => params instanceof Category;
const isPost = (params: unknown) => params instanceof Response;
const holds =
  (key: string, Type: new (...args: never[]) => unknown) =>
  (params: unknown): boolean =>
    typeof params === 'object' &&
    params !== null &&
    (params as Record<string, unknown>)[key] instanceof Type;

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** A record's id, when it is a positive whole number. */
export const idOf = (value: unknown): number | undefined => {
  const id = field(value, 'id');
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
};
const keepIdOf = (key: string) => (value: unknown) => ({ id: idOf(field(value, key)) });

const GONE: Rebuilt = { kind: 'gone' };

/** Loads a record by the id its address kept, from the content server or the device's copy. */
const fetchedById =
  (url: string, decode: (raw: unknown) => unknown) =>
  async ({ id }: AddressParams): Promise<Rebuilt> => {
    if (id === undefined) return GONE;
    const record = await requestRecordKept(url, id);
    if (record === NOT_FOUND) return { kind: 'missing' };
    if (record === undefined) return { kind: 'failed' };
    try {
      return { kind: 'value', value: decode(record.data) };
    } catch (e) {
      // an answer of the wrong shape is a failure to show, not a reason to leave the screen
      log('address-> ' + String(e));
      return { kind: 'failed' };
    }
  };

const findCategory = (tree: Category[], id: number): Category | undefined => {
  for (const node of tree) {
    if (node.id === id) return node;
    const below = node.subCategories && findCategory(node.subCategories, id);
    if (below) return below;
  }
  return undefined;
};

/** A catalogue category by its id, from the start-up tree. */
const categoryById = async ({ id }: AddressParams, context: BuildContext): Promise<Rebuilt> => {
  const found =
    id === undefined
      ? undefined
      : findCategory(context.read(StartUpProvider).ordered_categories, id);
  return found ? { kind: 'value', value: found } : GONE;
};

const chatSwitchedOn = (): boolean => {
  try {
    return getSettings().chatEnabled;
  } catch {
    return false; // unusable settings: the app shows why instead of any screen
  }
};

/**
 * With the chat switched off its addresses lead to nothing, and its code (which would load the
 * chat service and hand it the user's number) is never fetched or run.
 */
function chatScreen(): React.ComponentType<RouteScreenProps<undefined>> {
  return chatSwitchedOn()
    ? lazy<undefined>(() => import('../Screens/Support/CrispChat').then((m) => m.CrispChat))
    : lazy<undefined>(() => import('../Screens/NotFoundScreen').then((m) => m.NotFoundScreen));
}

/**
 * A calculator screen's parameter map from the product database: the row with the address's id,
 * decoded, under `key`. A database that cannot be read is a failure to retry, not a missing row.
 */
const fromDatabase =
  (key: string, query: (id: number) => Promise<SqlRow[]>, decode: (row: unknown) => unknown) =>
  async ({ id }: AddressParams): Promise<Rebuilt> => {
    if (id === undefined) return GONE;
    let rows: SqlRow[];
    try {
      rows = await query(id);
    } catch (e) {
      log('address-> ' + String(e));
      return { kind: 'failed' };
    }
    if (rows.length === 0) return GONE;
    try {
      return { kind: 'value', value: { [key]: decode(rows[0]) } };
    } catch (e) {
      log('address-> ' + String(e));
      return GONE;
    }
  };

const categoryFromDatabase = fromDatabase(
  'category',
  CalculatorQueries.category,
  CalculationCategory.fromMap,
);

// Paths under the site's own prefixes ("/videos", "/podcasts", "/cart", "/search" …) would be
// answered by the site, not the app, on a reload; these addresses stay clear of them.
const CALCULATOR_PAGE = {
  screen: lazy(() => calculator().then((m) => m.CalculationPage)),
  title: 'محاسبه وزن',
  accepts: holds('category', CalculationCategory),
  keep: keepIdOf('category'),
  load: categoryFromDatabase,
  openedFrom: 'CALCULATION_HOME',
} as const;

/**
 * Every routed screen, in the order addresses are matched. A new screen is one entry here: the
 * type check refuses an entry without its screen, title or address.
 */
export const SCREENS = {
  SELECT_CATEGORY: {
    screen: lazy(() =>
      import('../Screens/Categories/SelectCategoryScreen').then((m) => m.SelectCategoryScreen),
    ),
    title: 'دسته بندی محصولات',
    address: 'categories/:id',
    accepts: isCategory,
    load: categoryById,
  },
  CALCULATION_HOME: {
    screen: lazy(() => calculator().then((m) => m.CalculationScreen)),
    title: 'محاسبان فنی',
    address: 'calculator',
  },
  CALCULATION_CATEGORIES: {
    screen: lazy(() => calculator().then((m) => m.CalculationCategories)),
    title: 'محاسبان فنی',
    address: 'calculator/head/:id',
    accepts: holds('head', CalculationHead),
    keep: keepIdOf('head'),
    load: fromDatabase('head', CalculatorQueries.head, CalculationHead.fromMap),
    openedFrom: 'CALCULATION_HOME',
  },
  CALCULATION_MAIN: { ...CALCULATOR_PAGE, address: 'calculator/product/:id' },
  SPECIFIC_CALCULATION: { ...CALCULATOR_PAGE, address: 'calculator/specific/:id' },
  FREE_CALCULATION: {
    screen: lazy(() => calculator().then((m) => m.FreeCalculationScreen)),
    title: 'محاسبه آزاد',
    address: 'calculator/free/:id',
    accepts: holds('category', CalculationCategory),
    keep: keepIdOf('category'),
    load: categoryFromDatabase,
    openedFrom: 'CALCULATION_HOME',
  },
  CALCULATION_BILL: {
    screen: lazy(() => calculator().then((m) => m.BillScreen)),
    title: 'فهرست خرید',
    address: 'calculator/bill',
  },
  CATEGORY_SCREEN: {
    screen: lazy(() => webPages().then((m) => m.CategoryScreen)),
    title: 'دسته بندی محصولات',
    address: 'category/:id',
    accepts: isCategory,
    load: categoryById,
  },
  ALL_EXPERTS: {
    screen: lazy(() => webPages().then((m) => m.AllExperts)),
    title: 'مشاوران و کارشناسان',
    address: 'experts',
  },
  NEWS_DETAIL: {
    screen: lazy(() => import('../Screens/News/PostDisplay').then((m) => m.PostDisplay)),
    title: 'مطلب',
    address: 'news/:id',
    accepts: isPost,
    load: fetchedById(CONTENT_PATHS.posts, Response.fromJson),
  },
  // Without a parameter the news list; with the article categories the articles list.
  NEWS_LIST: {
    screen: lazy(() => import('../Screens/News/NewsList').then((m) => m.NewsList)),
    title: 'اخبار',
    address: { plain: 'news', articles: 'articles' },
    accepts: (params) => params === null || Array.isArray(params),
    keep: (value) => (Array.isArray(value) ? { articles: true } : {}),
    load: async ({ articles }, context) => ({
      kind: 'value',
      value: articles ? context.read(StartUpProvider).articleCategories : undefined,
    }),
  },
  // Each opening gets its own new audio player.
  PODCAST_LIST: {
    screen: lazy(() => import('../Screens/Podcasts/PodcastAudio').then((m) => m.PodcastsListRoute)),
    title: 'پادکست',
    address: 'podcast',
  },
  VIDEO_MAIN: {
    screen: lazy(() => videos().then((m) => m.VideosMain)),
    title: 'ویدیو ها',
    address: 'video',
  },
  VIDEO_DETAIL: {
    screen: lazy(() => videos().then((m) => m.VideoDetail)),
    title: 'ویدیو',
    address: 'video/:id',
    accepts: isPost,
    load: fetchedById(CONTENT_PATHS.videos, Response.fromJson),
  },
  VIDEO_LIST: {
    screen: lazy(() => videos().then((m) => m.VideosList)),
    title: 'ویدیو ها',
    address: 'video/category/:id',
    accepts: (params) => params instanceof VideoCategory,
    load: fetchedById(CONTENT_PATHS.videoCategories, VideoCategory.fromJson),
    openedFrom: 'VIDEO_MAIN',
  },
  REGISTER_SCREEN: {
    screen: firstBuilt(),
    title: 'ورود با شماره موبایل',
    address: 'account/register',
  },
  // The mobile number is never put into an address.
  VERIFY_SCREEN: {
    screen: firstBuilt<string>(),
    title: 'کد تایید',
    address: 'account/verify',
    accepts: (mobile) => typeof mobile === 'string',
    standIn: 'REGISTER_SCREEN',
  },
  PROFILE_SCREEN: {
    screen: lazy(() =>
      import('../Screens/Authentication/ProfileScreen').then((m) => m.ProfileScreen),
    ),
    title: 'حساب کاربری',
    address: 'account',
  },
  ABOUT_SCREEN: {
    screen: lazy(() => webPages().then((m) => m.AboutScreen)),
    title: 'درباره Torvan',
    address: 'about',
  },
  ASK_ME: {
    screen: lazy(() => webPages().then((m) => m.AskMeScreen)),
    title: 'از من بپرس',
    address: 'ask',
  },
  ONLINE_CHAT: {
    screen: chatScreen(),
    title: 'چت با پشتیبانی',
    address: 'chat',
  },
  ABOUT_DEVELOPER: {
    screen: lazy(() => import('../Screens/Support/AboutDeveloper').then((m) => m.AboutDeveloper)),
    title: 'سازنده اپلیکیشن',
    address: 'developer',
  },
  MENU: {
    screen: lazy(() => import('../Screens/TabShell').then((m) => m.Menu)),
    title: 'منو',
    address: 'side-menu',
  },
  CART: {
    screen: lazy(() => webPages().then((m) => m.CartScreen)),
    title: 'سبد خرید',
    address: 'shopping-cart',
  },
  // A page of the firm's site named by a link in a post or a slide.
  SITE_PAGE: {
    screen: lazy(() => webPages().then((m) => m.SitePageScreen)),
    title: 'صفحه سایت',
    address: 'site-page',
    accepts: (params) =>
      typeof params === 'object' &&
      params !== null &&
      typeof (params as SitePageParam).url === 'string',
    keep: () => ({}),
  },
} as const satisfies ScreenTable;

type SitePageParam = { url: unknown };

/** The shape of the screen table: each name with its entry. */
// Screens differ in their parameter type; the table's own type keeps each one.
export type ScreenTable = Record<string, ScreenEntry<any>>;

export type ScreenName = keyof typeof SCREENS;

type NamedIn<F extends 'standIn' | 'openedFrom'> = {
  [K in ScreenName]: (typeof SCREENS)[K] extends { [P in F]: infer N } ? N : never;
}[ScreenName];
// A screen named as another's stand-in or opener must be in the table itself.
const namesAScreen: [NamedIn<'standIn'> | NamedIn<'openedFrom'>] extends [ScreenName]
  ? true
  : never = true;
void namesAScreen;

/** The entry of `name`, seen as any entry. */
export const screenEntry = (name: ScreenName): ScreenEntry<unknown> =>
  SCREENS[name] as ScreenEntry<unknown>;
