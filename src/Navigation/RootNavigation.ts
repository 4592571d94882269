import {
  CommonActions,
  createNavigationContainerRef,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

export type RootScreen = 'PersistBottom' | 'RegisterScreen';

export const rootNavigation = createNavigationContainerRef();

let shellOpen = false;
let replaced = 0;

/**
 * Whether the tab shell has been reached since the last start or sign-out. Until then an address
 * is held on the splash screen, so no address leads past start-up or the registration screen.
 */
export const isShellOpen = () => shellOpen;

/** Replaces the root navigator's current screen, so going back cannot return to it. */
export function replaceRoot(
  screen: RootScreen,
  state?: PartialState<NavigationState> | NavigationState,
): void {
  if (!rootNavigation.isReady()) throw new Error('root navigator is not ready');
  shellOpen = screen === 'PersistBottom';
  const key = `${screen}-${++replaced}`;
  const route = state ? { name: screen, key, state } : { name: screen, key };
  // The same navigator, its key kept, with fewer screens: a browser goes back over the entries
  // of the screens that went (the sign-in flow) instead of leaving them behind the new one.
  const current = rootNavigation.getRootState();
  rootNavigation.dispatch(
    CommonActions.reset(
      (current
        ? { ...current, stale: false, index: 0, routes: [route] }
        : { index: 0, routes: [route] }) as never,
    ),
  );
}

/** The address the splash screen holds for after start-up ("/" when it holds none). */
export function heldAddress(): string {
  const route = (rootNavigation.isReady() ? rootNavigation.getCurrentRoute() : undefined) as
    { name: string; params?: object } | undefined;
  const path = (route?.params as { path?: unknown } | undefined)?.path;
  return route?.name === 'Splash' && typeof path === 'string' ? path : '/';
}
