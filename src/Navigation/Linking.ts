import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import {
  addressOf,
  addressParamsOf,
  destinationOf,
  HOME_TAB,
  keptOf,
  sitePostPath,
  TAB_KEYS,
  tabRoot,
  type Destination,
  type TabKey,
} from './Addresses';
import { isRouteName } from './Navigator';
import { isShellOpen } from './RootNavigation';
import { getSettings } from '../Config/Settings';

type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike = { index?: number; routes: RouteLike[] };
type ResultState = NonNullable<
  ReturnType<NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>>
>;

const focused = (state: StateLike | undefined): RouteLike | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

const addressOfRoute = (tab: TabKey, route: RouteLike | undefined): string => {
  if (!route || !isRouteName(route.name)) return addressOf(tab);
  const fromAddress = addressParamsOf(route.params);
  const value = (route.params as { value?: unknown } | undefined)?.value;
  return addressOf(tab, { name: route.name, params: fromAddress ?? keptOf(route.name, value) });
};

/** The address of the screen in view. */
export function pathOfState(state: StateLike): string {
  const root = focused(state);
  if (!root) return '/';
  if (root.name === 'Splash') {
    const held = (root.params as { path?: unknown } | undefined)?.path;
    return typeof held === 'string' ? held : '/';
  }
  if (root.name === 'RegisterScreen')
    return addressOf(HOME_TAB, { name: 'REGISTER_SCREEN', params: {} });
  if (root.name === 'PersistBottom') {
    const tabRoute = focused(root.state);
    const tab = TAB_KEYS.find((t) => t === tabRoute?.name) ?? HOME_TAB;
    const top = focused(tabRoute?.state);
    return top && top.name !== tabRoot(tab) ? addressOfRoute(tab, top) : addressOf(tab);
  }
  // a screen of the sign-in flow, opened on the root stack
  return addressOfRoute(HOME_TAB, root);
}

/** The shell's navigation state for a destination: the tab, its own screen, then the rest. */
export function shellState({ tab, screens }: Destination): ResultState {
  const stack = [
    { name: tabRoot(tab) },
    ...screens.map((s) => ({ name: s.name, params: { ...s.params } })),
  ];
  return {
    routes: [
      { name: 'PersistBottom', state: { routes: [{ name: tab, state: { routes: stack } }] } },
    ],
  } as ResultState;
}

/**
 * Before the shell is open an address waits on the splash screen, which keeps it in the
 * browser's bar; start-up then opens it, or the registration screen when that is required.
 */
export function stateOfPath(path: string): ResultState {
  const clean = sitePostPath('/' + path.replace(/^\/+/, ''));
  if (!isShellOpen())
    return { routes: [{ name: 'Splash', params: { path: clean } }] } as ResultState;
  return shellState(destinationOf(clean));
}

/** The firm's site over https: its links reach the app as App Links and universal links. */
function sitePrefixes(): string[] {
  try {
    const site = getSettings().siteUrl;
    return site.startsWith('https://') ? [site] : [];
  } catch {
    return [];
  }
}

export const LINKING: LinkingOptions<ParamListBase> = {
  prefixes: ['torvan://', ...sitePrefixes()],
  getStateFromPath: (path) => stateOfPath(path),
  getPathFromState: (state) => pathOfState(state as StateLike),
};
