import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RootScreen = 'PersistBottom' | 'RegisterScreen';

export const rootNavigation = createNavigationContainerRef();

/** Replaces the root navigator's current screen, so going back cannot return to it. */
export function replaceRoot(screen: RootScreen): void {
  if (!rootNavigation.isReady()) throw new Error('root navigator is not ready');
  rootNavigation.dispatch(StackActions.replace(screen));
}
