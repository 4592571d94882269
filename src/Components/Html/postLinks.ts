import { safeUrl, siteOrigin } from '../../Config/SafeUrl';

/** What a tap on a link in a post's text does. */
export type LinkAction =
  { kind: 'post'; id: number; url: string } | { kind: 'outside'; url: string } | { kind: 'none' };

/**
 * A short address of one of the firm's posts ("/?p=123" on its site) opens that post in the app;
 * any other web address opens in the system browser; other schemes do nothing.
 */
export function linkAction(href: string): LinkAction {
  const url = safeUrl(href, 'link');
  if (!url || !/^https?:/i.test(url)) return { kind: 'none' };
  const parsed = new URL(url);
  const p = parsed.searchParams.get('p');
  const postType = parsed.searchParams.get('post_type');
  if (
    parsed.origin.toLowerCase() === siteOrigin() &&
    p !== null &&
    /^\d+$/.test(p) &&
    (postType === null || postType === 'post')
  ) {
    return { kind: 'post', id: Number(p), url };
  }
  return { kind: 'outside', url };
}
