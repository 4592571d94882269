import React from 'react';
import { Category } from '../Models/Categories/category';
import { Response } from '../Models/Commons/response';
import { CalculationCategory } from '../Models/SQL/CalculationCategory';
import { CalculationHead } from '../Models/SQL/CalculationHead';
import { VideoCategory } from '../Models/Videos/videoCategory';
import { RegisterScreen } from '../Screens/Authentication/RegisterScreen';
import { VerifyScreen } from '../Screens/Authentication/VerifyScreen';
import { Menu } from '../Screens/Menu/Menu';
import { lazyScreen } from './lazyScreen';
import { isRouteName, type RouteName, type RouteScreenProps } from './Navigator';

// Beyond the first screens, each area's code is fetched when one of its screens first opens.
const calculator = () => import('../Screens/Calculations/CalculatorScreens');
const videos = () => import('../Screens/Videos/VideoScreens');
const webPages = () => import('./WebPageScreens');

const CalculationScreen = lazyScreen(() => calculator().then((m) => m.CalculationScreen));
const CalculationCategories = lazyScreen(() => calculator().then((m) => m.CalculationCategories));
const CalculationPage = lazyScreen(() => calculator().then((m) => m.CalculationPage));
const FreeCalculationScreen = lazyScreen(() => calculator().then((m) => m.FreeCalculationScreen));
const VideosMain = lazyScreen(() => videos().then((m) => m.VideosMain));
const VideoDetail = lazyScreen(() => videos().then((m) => m.VideoDetail));
const VideosList = lazyScreen(() => videos().then((m) => m.VideosList));
const AllExperts = lazyScreen(() => webPages().then((m) => m.AllExperts));
const AboutScreen = lazyScreen(() => webPages().then((m) => m.AboutScreen));
const AskMeScreen = lazyScreen(() => webPages().then((m) => m.AskMeScreen));
const CartScreen = lazyScreen(() => webPages().then((m) => m.CartScreen));
const CategoryScreen = lazyScreen(() => webPages().then((m) => m.CategoryScreen));
const PostDisplay = lazyScreen(() =>
  import('../Screens/News/PostDisplay').then((m) => m.PostDisplay),
);
const PodcastsListRoute = lazyScreen(() =>
  import('../Screens/Podcasts/PodcastsList').then((m) => m.PodcastsListRoute),
);
const NewsList = lazyScreen(() => import('../Screens/News/NewsList').then((m) => m.NewsList));
const SelectCategoryScreen = lazyScreen(() =>
  import('../Screens/Categories/SelectCategoryScreen').then((m) => m.SelectCategoryScreen),
);
const ProfileScreen = lazyScreen(() =>
  import('../Screens/Authentication/ProfileScreen').then((m) => m.ProfileScreen),
);
const AboutDeveloper = lazyScreen(() =>
  import('../Screens/Support/AboutDeveloper').then((m) => m.AboutDeveloper),
);
const CrispChat = lazyScreen(() => import('../Screens/Support/CrispChat').then((m) => m.CrispChat));

/**
 * A screen kept in the first bundle whose code is set up only when the screen is first built:
 * naming it in this map must not run the sign-in screens' or the menu's modules at every start.
 */
function onFirstBuild<P>(
  get: () => React.ComponentType<RouteScreenProps<P>>,
): React.ComponentType<RouteScreenProps<P>> {
  return function FirstBuilt(props: RouteScreenProps<P>) {
    return React.createElement(get(), props);
  };
}

export type RouteEntry<P> = {
  component: React.ComponentType<RouteScreenProps<P>>;
  /** checks a parameter from outside the type system; a wrong one is a programming error */
  accepts?: (params: unknown) => boolean;
};

// Screens differ in their parameter type; the map's own type keeps each one.
type AnyEntry = RouteEntry<any>;

const route = <P,>(
  component: React.ComponentType<RouteScreenProps<P>>,
  accepts?: (params: unknown) => boolean,
): RouteEntry<P> => ({ component, accepts });

const isCategory = (params: unknown) => params instanceof Category;
const isPost = (params: unknown) => params instanceof Response;
const holds =
  (key: string, Type: new (...args: never[]) => unknown) =>
  (params: unknown): boolean =>
    typeof params === 'object' &&
    params !== null &&
    (params as Record<string, unknown>)[key] instanceof Type;

/**
 * Every routed screen, in table order, with its parameter type (read off the screen's props).
 * A new screen is one entry here.
 */
export const ROUTE_MAP = {
  SELECT_CATEGORY: route(SelectCategoryScreen, isCategory),
  CALCULATION_HOME: route(CalculationScreen),
  CALCULATION_CATEGORIES: route(CalculationCategories, holds('head', CalculationHead)),
  CALCULATION_MAIN: route(CalculationPage, holds('category', CalculationCategory)),
  SPECIFIC_CALCULATION: route(CalculationPage, holds('category', CalculationCategory)),
  FREE_CALCULATION: route(FreeCalculationScreen, holds('category', CalculationCategory)),
  CATEGORY_SCREEN: route(CategoryScreen, isCategory),
  ALL_EXPERTS: route(AllExperts),
  NEWS_DETAIL: route(PostDisplay, isPost),
  // Without a parameter the news list; with the article categories the articles list.
  NEWS_LIST: route(NewsList, (params) => params === null || Array.isArray(params)),
  // Each opening gets its own new audio player.
  PODCAST_LIST: route(PodcastsListRoute),
  VIDEO_MAIN: route(VideosMain),
  VIDEO_DETAIL: route(VideoDetail, isPost),
  VIDEO_LIST: route(VideosList, (params) => params instanceof VideoCategory),
  REGISTER_SCREEN: route(onFirstBuild(() => RegisterScreen)),
  VERIFY_SCREEN: route(
    onFirstBuild(() => VerifyScreen),
    (mobile) => typeof mobile === 'string',
  ),
  PROFILE_SCREEN: route(ProfileScreen),
  ABOUT_SCREEN: route(AboutScreen),
  ASK_ME: route(AskMeScreen),
  ONLINE_CHAT: route(CrispChat),
  ABOUT_DEVELOPER: route(AboutDeveloper),
  MENU: route(onFirstBuild(() => Menu)),
  CART: route(CartScreen),
} satisfies { [K in RouteName]?: AnyEntry };

type Routed = keyof typeof ROUTE_MAP;
const entries: Partial<Record<RouteName, AnyEntry>> = ROUTE_MAP;

/** The routes that have a screen, in table order. */
export const ROUTED: readonly Routed[] = Object.keys(ROUTE_MAP) as Routed[];

/** The screen for `route`, or null for a name not in the map (exact, case-sensitive). */
export function getPage(route: string, params?: unknown): React.ReactElement | null {
  const entry = isRouteName(route) ? entries[route] : undefined;
  if (!entry) return null;
  if (params !== undefined && entry.accepts && !entry.accepts(params)) {
    throw new TypeError(`Route ${route} was given a parameter of the wrong type`);
  }
  return React.createElement(entry.component, { params: params as never });
}
