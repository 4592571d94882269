import React from 'react';
import { StackActions } from '@react-navigation/native';
import type { BuildContext } from '../Provider/ChangeNotifier';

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

type Entry = {
  component: React.ComponentType<RouteScreenProps<never>>;
  /** checks the parameter's type; a wrong one is a programming error */
  accepts?: (params: unknown) => boolean;
};

const table = new Map<string, Entry>();

const isRoute = (name: string): name is RouteName => (ROUTES as readonly string[]).includes(name);

export const Navigator = {
  /** Called by each screen area's route module at start. */
  register<P>(
    route: RouteName,
    component: React.ComponentType<RouteScreenProps<P>>,
    accepts?: (params: unknown) => boolean,
  ): void {
    table.set(route, { component: component as Entry['component'], accepts });
  },

  isRegistered(route: string): boolean {
    return table.has(route);
  },

  /** The routes that have a screen, in table order. */
  registeredRoutes(): RouteName[] {
    return ROUTES.filter((r) => table.has(r));
  },

  /** The screen for `route`, or null for a name not in the table (exact, case-sensitive). */
  getPage(route: string, params?: unknown): React.ReactElement | null {
    if (!isRoute(route)) return null;
    const entry = table.get(route);
    if (!entry) return null;
    if (params !== undefined && entry.accepts && !entry.accepts(params)) {
      throw new TypeError(`Route ${route} was given a parameter of the wrong type`);
    }
    return React.createElement(entry.component, { params: params as never });
  },

  /** Pushes the named screen onto the caller's nearest navigator and returns at once. */
  Navigate(context: BuildContext, route: string, params?: unknown): void {
    if (!isRoute(route) || !table.has(route)) {
      console.log(`Navigator: no screen for route "${route}"`);
      return;
    }
    const navigation = context.navigation;
    if (!navigation) {
      console.log(`Navigator: no navigator for route "${route}"`);
      return;
    }
    navigation.dispatch(StackActions.push(route, { value: params }) as never);
  },
};
