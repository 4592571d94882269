import { Linking, Share } from 'react-native';
import { log } from '../../../Utility/Log';

/** How a hand-over ended: to the system's sheet or another app, copied instead, or nothing. */
export type HandOver = 'shared' | 'copied' | 'failed';

/** The bill's text to the system's share sheet. */
export async function shareText(text: string): Promise<HandOver> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch (e) {
    log('share-> ' + String(e));
    return 'failed';
  }
}

/** The firm's Telegram chat with the bill's text ready to send. */
export async function sendByTelegram(
  text: string,
  telegramId: string,
  _webClient: string,
): Promise<HandOver> {
  const address = `https://t.me/${encodeURIComponent(telegramId)}?text=${encodeURIComponent(text)}`;
  try {
    await Linking.openURL(address);
    return 'shared';
  } catch (e) {
    log('telegram-> ' + String(e));
    return 'failed';
  }
}

/** The share sheet offers copying on both systems; the app itself has no clipboard access. */
export async function copyText(text: string): Promise<HandOver> {
  return shareText(text);
}
