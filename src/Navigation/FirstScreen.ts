import { getSettings } from '../Config/Settings';
import { AuthProvider } from '../Provider/AuthProvider';
import type { BuildContext } from '../Provider/ChangeNotifier';
import { destinationOf } from './Addresses';
import { shellState } from './Linking';
import { heldAddress, replaceRoot, type RootScreen } from './RootNavigation';
import { log } from '../Utility/Log';

/** The tab shell, unless registration is required and nobody is signed in. */
export function firstScreen(signedIn: boolean, requireRegistration: boolean): RootScreen {
  return !requireRegistration || signedIn ? 'PersistBottom' : 'RegisterScreen';
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/**
 * After the next frame, puts the first screen in place of the splash screen: the tab shell opens
 * at the address the app was opened with, the registration screen ignores it.
 */
export async function openFirstScreen(context: BuildContext): Promise<void> {
  await nextFrame();
  const signedIn = context.read(AuthProvider).loggedIn;
  const screen = firstScreen(signedIn, getSettings().requireRegistration);
  if (screen !== 'PersistBottom') return replaceRoot(screen);
  const state = shellState(destinationOf(heldAddress()));
  replaceRoot(screen, state.routes[0].state);
}

/** Signs out and puts the registration screen in place of the current one. */
export function signOut(context: BuildContext): Promise<void> {
  return context.read(AuthProvider).logOut(context, () => {
    try {
      replaceRoot('RegisterScreen');
    } catch (error) {
      log('logOut: ' + (error instanceof Error ? error.message : String(error)));
    }
  });
}
