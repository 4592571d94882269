import {
  confirmCode,
  MESSAGES,
  sendCode,
  type LoginFailure,
  type SendOutcome,
  type ConfirmOutcome,
} from '../Network/Login';
import { SecureStorage } from '../Storage/SecureStorage';
import { SharedPreference } from '../Storage/Shared';
import { clearWebViewData, loadSiteReset } from '../Storage/WebViewData';
import { PlainStore } from '../Storage/PlainStore';
import { SessionHandOver } from '../Storage/SessionHandOver';
import { ChangeNotifier, type BuildContext } from './ChangeNotifier';
import { log } from '../Utility/Log';

export const TOKEN_KEY = 'TOKEN';
export const MOBILE_KEY = 'MOBILE';
export const USER_ID_KEY = 'USER_ID';

/** The one rule for "signed in": a token is stored and it is not empty. */
export const isSignedIn = (token: string | null | undefined): boolean =>
  token !== null && token !== undefined && token !== '';

/** Whether the user is signed in, and the sign-in and sign-out steps. */
export class AuthProvider extends ChangeNotifier {
  /** true while a non-empty token is stored */
  loggedIn = false;

  constructor() {
    super();
    // Asked at once, so another tab's answer is in by the time the stored state is loaded.
    void SessionHandOver.ask();
  }

  /**
   * Loads the stored login state; announces nothing. A browser tab opened while another tab of
   * the app is signed in takes over that tab's sign-in.
   */
  async init(): Promise<void> {
    if (!isSignedIn(await SecureStorage.getItem(TOKEN_KEY))) {
      const handed = await SessionHandOver.ask();
      if (handed) {
        try {
          await SecureStorage.setItem(TOKEN_KEY, handed.token);
          // as the other tab stored them: already encoded
          if (handed.mobile !== null) await PlainStore.setItem(MOBILE_KEY, handed.mobile);
          if (handed.userId !== null) await PlainStore.setItem(USER_ID_KEY, handed.userId);
        } catch {
          // a store that refuses the hand-over leaves this tab to sign in by itself
          await SecureStorage.deleteItem(TOKEN_KEY).catch(() => {});
        }
      }
    }
    this.loggedIn = isSignedIn(await SecureStorage.getItem(TOKEN_KEY));
    await loadSiteReset();
  }

  /**
   * Asks the account service to send a code to `mobile`. Returns at once; the promise settles
   * (never rejects) after the change has been announced and then `onDone` called when the code
   * went out, or `onFailed` with what to tell the user when it did not.
   */
  register(
    _context: BuildContext,
    onDone: () => void,
    mobile: string,
    onFailed?: (failure: LoginFailure) => void,
  ): Promise<void> {
    return sendCode(mobile)
      .catch((): SendOutcome => ({ ok: false, message: MESSAGES.sendFailed }))
      .then((outcome) => {
        this.notifyListeners();
        if (outcome.ok) onDone();
        else onFailed?.(outcome);
      });
  }

  /**
   * Confirms `code` for `mobile`. Returns at once; on a valid answer stores the token, number and
   * user id, announces the sign-in and calls `onDone`. Otherwise nothing is stored and `onFailed`
   * hears what to tell the user. The promise never rejects.
   */
  verify_number(
    _context: BuildContext,
    code: string,
    onDone: () => void,
    mobile: string,
    onFailed?: (failure: LoginFailure) => void,
  ): Promise<void> {
    return (async () => {
      const outcome: ConfirmOutcome = await confirmCode(mobile, code).catch((): ConfirmOutcome => ({
        ok: false,
        message: MESSAGES.confirmFailed,
      }));
      if (!outcome.ok) {
        onFailed?.(outcome);
        return;
      }
      await SecureStorage.setItem(TOKEN_KEY, outcome.token);
      await SharedPreference.save(MOBILE_KEY, mobile);
      await SharedPreference.save(USER_ID_KEY, outcome.userId);
      this.loggedIn = true;
      this.notifyListeners();
      onDone();
    })().catch(() => {
      // a failing store stops the steps here; the error may quote what was being stored
      log('error');
      onFailed?.({ ok: false, message: MESSAGES.confirmFailed });
    });
  }

  /**
   * Clears the stored entries and tells the app's other open tabs (a sign-out heard from one of
   * them is not told again), then calls `onDone` (the caller's next screen) before the sign-out
   * is announced, so nothing redraws signed out under the screen being left.
   */
  async logOut(
    _context: BuildContext,
    onDone?: () => void,
    { inAnotherTab = false } = {},
  ): Promise<void> {
    await SecureStorage.deleteItem(TOKEN_KEY);
    await SharedPreference.remove(MOBILE_KEY);
    await SharedPreference.remove(USER_ID_KEY);
    if (!inAnotherTab) SessionHandOver.signedOut();
    // the next person on this phone finds neither the site's session nor the chat's conversation
    await clearWebViewData();
    this.loggedIn = false;
    onDone?.();
    this.notifyListeners();
  }
}
