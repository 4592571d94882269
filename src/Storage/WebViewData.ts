import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';
import { SharedPreference } from './Shared';
import { log } from '../Utility/Log';

/** Set at sign-out: the chat page empties the chat service's storage before it next loads. */
export const CHAT_RESET_KEY = 'CHAT_RESET';

/**
 * Sign-out: the cookies the web views keep (the firm's site, the chat service) go, and the chat's
 * kept conversation is emptied the next time its page loads, before the service's script runs.
 */
export async function clearWebViewData(): Promise<void> {
  await SharedPreference.save(CHAT_RESET_KEY, true);
  try {
    // iOS keeps the web views' cookies in WebKit's own store, apart from the app's
    if (Platform.OS === 'ios') await CookieManager.clearAll(true);
    await CookieManager.clearAll();
    if (Platform.OS === 'android') await CookieManager.flush();
  } catch (e) {
    log('web view data->', String(e));
  }
}

/** Whether the chat page must empty its storage first; asked once per opening. */
export async function chatResetPending(): Promise<boolean> {
  try {
    return (await SharedPreference.read(CHAT_RESET_KEY)) === true;
  } catch {
    return true; // an unreadable entry: emptying an empty store costs nothing
  }
}

/** The chat page has emptied its storage. */
export function chatResetDone(): Promise<void> {
  return SharedPreference.remove(CHAT_RESET_KEY);
}
