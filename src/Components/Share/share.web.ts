import { log } from '../../Utility/Log';
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * The browser's share sheet where there is one; otherwise the address is copied, so it can be
 * pasted anywhere. Closing the sheet without choosing counts as done.
 */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, url });
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'shared';
      log('share-> ' + String(e));
    }
  }
  try {
    await nav?.clipboard?.writeText(url);
    return nav?.clipboard ? 'copied' : 'failed';
  } catch (e) {
    log('copy-> ' + String(e));
    return 'failed';
  }
}
