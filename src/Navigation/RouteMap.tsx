import React from 'react';
import { RegisterScreen } from '../Screens/Authentication/RegisterScreen';
import { VerifyScreen } from '../Screens/Authentication/VerifyScreen';
import { isRouteName, ROUTES, type RouteName, type RouteParams } from './Navigator';
import { screenEntry, type RouteScreenProps, type SCREENS } from './Screens';

type FirstBuiltName = {
  [K in RouteName]: (typeof SCREENS)[K]['screen'] extends { firstBuilt: true } ? K : never;
}[RouteName];

/**
 * A screen kept in the first bundle whose code is set up only when the screen is first built:
 * naming it here must not run the sign-in screens' modules at every start.
 */
function onFirstBuild<P>(
  get: () => React.ComponentType<RouteScreenProps<P>>,
): React.ComponentType<RouteScreenProps<P>> {
  return function FirstBuilt(props: RouteScreenProps<P>) {
    return React.createElement(get(), props);
  };
}

/** The screens of the first bundle, which open routes themselves and so are named only here. */
const FIRST_BUILT: {
  [K in FirstBuiltName]: React.ComponentType<RouteScreenProps<RouteParams[K]>>;
} = {
  REGISTER_SCREEN: onFirstBuild(() => RegisterScreen),
  VERIFY_SCREEN: onFirstBuild(() => VerifyScreen),
};

/** The component that builds `route`. */
export function screenOf(route: RouteName): React.ComponentType<RouteScreenProps<unknown>> {
  const screen = screenEntry(route).screen;
  if ('firstBuilt' in screen) {
    return FIRST_BUILT[route as FirstBuiltName] as React.ComponentType<RouteScreenProps<unknown>>;
  }
  return screen;
}

/** The routes that have a screen, in table order. */
export const ROUTED: readonly RouteName[] = ROUTES;

/** The screen for `route`, or null for a name not in the table (exact, case-sensitive). */
export function getPage(route: string, params?: unknown): React.ReactElement | null {
  if (!isRouteName(route)) return null;
  const accepts = screenEntry(route).accepts;
  if (params !== undefined && accepts && !accepts(params)) {
    throw new TypeError(`Route ${route} was given a parameter of the wrong type`);
  }
  return React.createElement(screenOf(route), { params: params as never });
}
