import { Share } from 'react-native';
import { log } from '../../Utility/Log';

/** How a share ended: handed to the system's sheet, the address copied instead, or nothing. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands a post's public address and title to the system's share sheet. */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  try {
    // Android shares only the message; iOS shares the address and shows the message with it.
    await Share.share(
      { title, message: title ? `${title}\n${url}` : url, url },
      { dialogTitle: title },
    );
    return 'shared';
  } catch (e) {
    log('share-> ' + String(e));
    return 'failed';
  }
}
