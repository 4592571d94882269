import { Keyboard } from 'react-native';

import { getSettings } from '../Config/Settings';
import { NetworkManager } from '../Network/NetworkManager';
import { ResultData } from '../Network/ResultData';
import type { DiaResult } from '../Network/DiaManager';
import { textForm } from '../Models/json';
import { replaceRoot } from '../Navigation/RootNavigation';
import { SecureStorage } from '../Storage/SecureStorage';
import { SharedPreference } from '../Storage/Shared';
import { ChangeNotifier, type BuildContext } from './ChangeNotifier';

export const TOKEN_KEY = 'TOKEN';
export const MOBILE_KEY = 'MOBILE';
export const USER_ID_KEY = 'USER_ID';

type Credentials = { token: string; userId: string };

/**
 * The token and user id of a confirmation answer, or nothing when the request failed or the
 * answer is not a JSON object with a token. Never logs: the answer holds the token.
 */
export function readCredentials(result: DiaResult): Credentials | undefined {
  if (result instanceof ResultData) return undefined;
  let answer: unknown = result.data;
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer);
    } catch {
      return undefined;
    }
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const { token, user_id } = answer as Record<string, unknown>;
  // An empty token would mark the user signed in while start-up still asks them to register.
  if (token === undefined || token === null || token === '') return undefined;
  return { token: textForm(token), userId: textForm(user_id) };
}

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
   * (never rejects) after the change has been announced and `onDone` called, whatever the outcome.
   */
  register(_context: BuildContext, onDone: () => void, mobile: string): Promise<void> {
    Keyboard.dismiss();
    const sent = (async () => {
      await NetworkManager.Dia.post(
        '',
        { ep: mobile, from_app: true },
        getSettings().loginBase + '/otp',
        {
          onError: () => console.log('error'),
        },
      );
    })();
    return sent
      .catch(() => console.log('error'))
      .then(() => {
        this.notifyListeners();
        onDone();
      });
  }

  /**
   * Confirms `code` for `mobile`. Returns at once; on a valid answer stores the token, number and
   * user id, announces the sign-in and calls `onDone`. Otherwise nothing changes and `onDone` is
   * not called. The promise never rejects.
   */
  verify_number(
    _context: BuildContext,
    code: string,
    onDone: () => void,
    mobile: string,
  ): Promise<void> {
    Keyboard.dismiss();
    return (async () => {
      const result = await NetworkManager.Dia.post(
        '/confirm_otp',
        { ep: mobile, otp: code, from_app: true },
        getSettings().loginBase,
      );
      const credentials = readCredentials(result);
      if (!credentials) return;
      await SecureStorage.setItem(TOKEN_KEY, credentials.token);
      await SharedPreference.save(MOBILE_KEY, mobile);
      await SharedPreference.save(USER_ID_KEY, credentials.userId);
      this.loggedIn = true;
      this.notifyListeners();
      onDone();
    })().catch(() => {
      // a failing store stops the steps here; the error may quote what was being stored
      console.log('error');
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
