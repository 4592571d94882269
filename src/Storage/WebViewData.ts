import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';
import { SharedPreference } from './Shared';
import { log } from '../Utility/Log';

/** Set at sign-out: the chat page empties the chat service's storage before it next loads. */
export const CHAT_RESET_KEY = 'CHAT_RESET';

/** Set at sign-out: the next page of the firm's site empties the site's storage and cache. */
export const SITE_RESET_KEY = 'SITE_RESET';

/** Emptying the page's origin's storage, run before the page's own scripts. */
export const CLEAR_STORAGE_SCRIPT =
  'try { localStorage.clear(); sessionStorage.clear(); } catch (e) {} true;';

// Read once at start, so a site page knows as it is first drawn.
let sitePending = false;

/**
 * Sign-out: the cookies the web views keep (the firm's site, the chat service) go; the site's and
 * the chat's storage (the chat's kept conversation) are emptied the next time a page of each
 * loads, before its own scripts run, since only a page of an origin can reach that storage.
 */
export async function clearWebViewData(): Promise<void> {
  sitePending = true;
  await SharedPreference.save(SITE_RESET_KEY, true);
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

/** At start: whether a sign-out left the site's storage to be emptied. */
export async function loadSiteReset(): Promise<void> {
  try {
    sitePending = (await SharedPreference.read(SITE_RESET_KEY)) === true;
  } catch {
    sitePending = true;
  }
}

/** Whether the next site page must empty the site's storage and cache first. */
export const siteResetPending = (): boolean => sitePending;

/** A site page has emptied them. */
export function siteResetDone(): void {
  sitePending = false;
  SharedPreference.remove(SITE_RESET_KEY).catch(() => {});
}
