import { log } from '../../../Utility/Log';
export type HandOver = 'shared' | 'copied' | 'failed';

/** The browser copies the bill's text, so it can be pasted into any message. */
export async function copyText(text: string): Promise<HandOver> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) return 'failed';
  try {
    await clipboard.writeText(text);
    return 'copied';
  } catch (e) {
    log('copy-> ' + String(e));
    return 'failed';
  }
}

export const shareText = copyText;

/**
 * The web client cannot be handed a message: the text is copied and the firm's chat opened in a
 * new tab, where it is pasted.
 */
export async function sendByTelegram(
  text: string,
  telegramId: string,
  webClient: string,
): Promise<HandOver> {
  const copied = await copyText(text);
  try {
    window.open(`${webClient}#/im?p=@${encodeURIComponent(telegramId)}`, '_blank', 'noopener');
  } catch (e) {
    log('telegram-> ' + String(e));
  }
  return copied;
}
