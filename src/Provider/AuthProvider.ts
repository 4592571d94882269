import { Keyboard } from 'react-native';

import {
  confirmCode,
  MESSAGES,
  sendCode,
  type LoginFailure,
  type SendOutcome,
  type ConfirmOutcome,
} from '../Network/Login';
import { replaceRoot } from '../Navigation/RootNavigation';
import { SecureStorage } from '../Storage/SecureStorage';
import { SharedPreference } from '../Storage/Shared';
import { ChangeNotifier, type BuildContext } from './ChangeNotifier';

export const TOKEN_KEY = 'TOKEN';
export const MOBILE_KEY = 'MOBILE';
export const USER_ID_KEY = 'USER_ID';

/** Whether the user is signed in, and the sign-in and sign-out steps. */
export class AuthProvider extends ChangeNotifier {
  /** true while a token is stored */
  loggedIn = false;

  /** Loads the stored login state; announces nothing. */
  async init(): Promise<void> {
    const token = await SecureStorage.getItem(TOKEN_KEY);
    this.loggedIn = token !== null && token !== undefined;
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
    Keyboard.dismiss();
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
    Keyboard.dismiss();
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
      console.log('error');
      onFailed?.({ ok: false, message: MESSAGES.confirmFailed });
    });
  }

  /** Clears the stored entries and puts the registration screen in place of the current one. */
  async logOut(_context: BuildContext): Promise<void> {
    await SecureStorage.deleteItem(TOKEN_KEY);
    await SharedPreference.remove(MOBILE_KEY);
    await SharedPreference.remove(USER_ID_KEY);
    this.loggedIn = false;
    try {
      replaceRoot('RegisterScreen');
    } catch (error) {
      console.log('logOut: ' + (error instanceof Error ? error.message : String(error)));
    }
    this.notifyListeners();
  }
}
