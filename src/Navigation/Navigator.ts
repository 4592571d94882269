import type React from 'react';
import { StackActions } from '@react-navigation/native';
import type { BuildContext } from '../Provider/ChangeNotifier';
import { SCREENS, type FirstBuilt, type RouteScreenProps, type ScreenName } from './Screens';
import { log } from '../Utility/Log';

export type { RouteScreenProps } from './Screens';

/** The route table's names, in the order they are matched: the screen table's. */
export const ROUTES = Object.keys(SCREENS) as readonly ScreenName[];

export type RouteName = ScreenName;

type ParamOf<S> =
  S extends FirstBuilt<infer P>
    ? P
    : S extends React.ComponentType<infer Props>
      ? Props extends RouteScreenProps<infer P>
        ? unknown extends P
          ? undefined
          : P
        : undefined
      : undefined;

/** Each route's parameter type, read off its screen in the screen table; `undefined` for none. */
export type RouteParams = {
  [K in RouteName]: ParamOf<(typeof SCREENS)[K]['screen']>;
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
      log(`Navigator: no screen for route "${name}"`);
      return;
    }
    if (!navigation) {
      log(`Navigator: no navigator for route "${name}"`);
      return;
    }
    navigation.dispatch(StackActions.push(name, { value: params }) as never);
  },
};
