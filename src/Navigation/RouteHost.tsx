import React from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getPage, ROUTED } from './RouteMap';

type Props = { route: RouteProp<ParamListBase, string> };

/** Builds a routed screen from its name and its one parameter object. */
export function RouteHost({ route }: Props) {
  const value = (route.params as { value?: unknown } | undefined)?.value;
  // Built once per route: the page keeps its state while other screens lie above it.
  const page = React.useMemo(() => getPage(route.name, value), [route.name, value]);
  return page;
}

type Stack = ReturnType<typeof createNativeStackNavigator>;

/** One screen of `Stack` per routed name; every navigator that opens routes holds them all. */
export function routeScreens(Stack: Stack, initialParams?: (name: string) => object | undefined) {
  return ROUTED.map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={RouteHost}
      initialParams={initialParams?.(name)}
    />
  ));
}
