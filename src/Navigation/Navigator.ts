import { StackActions } from '@react-navigation/native';
import type { BuildContext } from '../Provider/ChangeNotifier';
import type { ROUTE_MAP, RouteEntry } from './RouteMap';

/** The route table's names, in the order they are matched. */
export const ROUTES = [
  'SELECT_CATEGORY',
  'CALCULATION_HOME',
  'CALCULATION_CATEGORIES',
  'CALCULATION_MAIN',
  'SPECIFIC_CALCULATION',
  'FREE_CALCULATION',
  'CATEGORY_SCREEN',
  'ALL_EXPERTS',
  'NEWS_DETAIL',
  'NEWS_LIST',
  'PODCAST_LIST',
  'VIDEO_MAIN',
  'VIDEO_DETAIL',
  'VIDEO_LIST',
  'REGISTER_SCREEN',
  'VERIFY_SCREEN',
  'PROFILE_SCREEN',
  'ABOUT_SCREEN',
  'ASK_ME',
  'ONLINE_CHAT',
  'ABOUT_DEVELOPER',
  'MENU',
  'CART',
] as const;

export type RouteName = (typeof ROUTES)[number];

/** Every routed screen receives its one optional parameter object as `params`. */
export type RouteScreenProps<P = unknown> = { params?: P };

type ParamOf<E> = E extends RouteEntry<infer P> ? (unknown extends P ? undefined : P) : undefined;
type RouteMap = typeof ROUTE_MAP;

/** Each route's parameter type, read off its screen in the route map; `undefined` for none. */
export type RouteParams = {
  [K in RouteName]: K extends keyof RouteMap ? ParamOf<RouteMap[K]> : undefined;
};

/** Names are compared exactly: a name differing only in letter case is not a route. */
export const isRouteName = (name: string): name is RouteName =>
  (ROUTES as readonly string[]).includes(name);

export const Navigator = {
  /** Pushes the named screen onto the caller's nearest navigator and returns at once. */
  Navigate<K extends RouteName>(context: BuildContext, route: K, params?: RouteParams[K]): void {
    // The name may come from outside the type system (a menu row, a stored state).
    const name: string = route;
    const navigation = context.navigation;
    const known = navigation?.getState?.()?.routeNames;
    if (!isRouteName(name) || (known && !known.includes(name))) {
      console.log(`Navigator: no screen for route "${name}"`);
      return;
    }
    if (!navigation) {
      console.log(`Navigator: no navigator for route "${name}"`);
      return;
    }
    navigation.dispatch(StackActions.push(name, { value: params }) as never);
  },
};
