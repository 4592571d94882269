import { getSettings } from '../Config/Settings';
import { AuthProvider, isSignedIn, TOKEN_KEY } from '../Provider/AuthProvider';
import { SecureStorage } from '../Storage/SecureStorage';
import { SessionHandOver } from '../Storage/SessionHandOver';
import type { BuildContext } from '../Provider/ChangeNotifier';
import { destinationOf } from './Addresses';
import { shellState } from './Linking';
import { TabShell } from './shellCode';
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

// The address the app was opened with while nobody was signed in: opened once sign-in is done.
let addressAfterSignIn: string | undefined;

const SIGN_IN_SCREENS = ['REGISTER_SCREEN', 'VERIFY_SCREEN'];

/** Puts the tab shell in place of the whole root stack, open at `path`. */
function openShellAt(path: string): void {
  const state = shellState(destinationOf(path));
  replaceRoot('PersistBottom', state.routes[0].state);
}

/**
 * After the next frame, puts the first screen in place of the splash screen: the tab shell opens
 * at the address the app was opened with; the registration screen keeps it for after sign-in.
 */
export async function openFirstScreen(context: BuildContext): Promise<void> {
  // Someone signed in gets the shell. Its code is usually in already, asked for at the start
  // when a token was stored; one that came since (from another tab) is fetched from here.
  if (context.read(AuthProvider).loggedIn) TabShell.preload().catch(() => {});
  await nextFrame();
  followSignOutsElsewhere(context);
  const signedIn = context.read(AuthProvider).loggedIn;
  const screen = firstScreen(signedIn, getSettings().requireRegistration);
  const held = heldAddress();
  if (screen === 'PersistBottom') return openShellAt(held);
  // a reload during sign-in holds a sign-in screen's own address, which is no place to go after it
  const leadsTo = destinationOf(held).screens.map((s) => s.name as string);
  addressAfterSignIn = leadsTo.some((name) => SIGN_IN_SCREENS.includes(name)) ? undefined : held;
  replaceRoot(screen);
}

/**
 * Once signed in: the tab shell replaces every screen of the sign-in flow, so going back cannot
 * return to them, and opens at the address the app was opened with, if there was one.
 */
export function openShellAfterSignIn(): void {
  const path = addressAfterSignIn ?? '/';
  addressAfterSignIn = undefined;
  openShellAt(path);
}

/** Signs out and puts the registration screen in place of the current one. */
export function signOut(context: BuildContext, inAnotherTab = false): Promise<void> {
  const toRegistration = () => {
    try {
      replaceRoot('RegisterScreen');
    } catch (error) {
      log('logOut: ' + (error instanceof Error ? error.message : String(error)));
    }
  };
  return context.read(AuthProvider).logOut(context, toRegistration, { inAnotherTab });
}

let followingOtherTabs = false;

/** A sign-out in another open tab of the app signs this one out too (from its first screen on). */
function followSignOutsElsewhere(context: BuildContext): void {
  if (followingOtherTabs) return;
  followingOtherTabs = true;
  SessionHandOver.onSignedOut(() => {
    void SecureStorage.getItem(TOKEN_KEY).then((token) => {
      if (isSignedIn(token)) return signOut(context, true);
    });
  });
}
