import React from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Navigator } from './Navigator';

type Props = { route: RouteProp<ParamListBase, string> };

/** Builds a routed screen from its name and its one parameter object. */
export function RouteHost({ route }: Props) {
  const value = (route.params as { value?: unknown } | undefined)?.value;
  // Built once per route: the page keeps its state while other screens lie above it.
  const page = React.useMemo(() => Navigator.getPage(route.name, value), [route.name, value]);
  return page;
}
