import { LOOPBACK_HOST } from './defaults';
import { getSettings } from './Settings';
import { log } from '../Utility/Log';

/**
 * What an address handed over by a server may be used for:
 * - "media": a picture, video or audio file the app requests itself;
 * - "link": an address a tap opens with the system (slides): a web page or a phone number.
 */
export type UrlKind = 'media' | 'link';

/** What a web view does with an address it is asked to show. */
export type WebViewStep = 'load' | 'dial' | 'browser' | 'refuse';

export type WebViewAllowance = {
  /** origins shown in the view besides the firm's site (e.g. a chat service's loader page) */
  origins?: readonly string[];
};

const TEL = /^tel:[+\u06F0-\u06F9\d][\u06F0-\u06F9\d\-\s().]*$/i;

function parse(value: unknown): URL | undefined {
  if (typeof value !== 'string' || value.trim().length === 0) return undefined;
  try {
    const url = new URL(value.trim());
    // an address that names a user before its host is made to mislead the reader
    if (url.username || url.password) return undefined;
    return url;
  } catch {
    return undefined;
  }
}

const originOf = (address: string): string | undefined => {
  const url = parse(address);
  return url && /^https?:$/.test(url.protocol) ? url.origin.toLowerCase() : undefined;
};

/**
 * Plain http is trusted only where the app already talks plain http: the servers and site of the
 * build (whose settings allow http only for loopback, or a LAN address in development), and in
 * development any loopback host.
 */
function plainHttpTrusted(url: URL): boolean {
  if (__DEV__ && LOOPBACK_HOST.test(url.hostname)) return true;
  const s = getSettings();
  const origin = url.origin.toLowerCase();
  return [s.contentBase, s.loginBase, s.startupBase, s.siteUrl].some((b) => originOf(b) === origin);
}

function decodedTel(url: URL): string | undefined {
  try {
    const text = decodeURIComponent(url.href);
    return TEL.test(text) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address, normalised, when it may be used for `kind`; otherwise nothing, and the refusal is
 * logged. Media: https (or trusted plain http). Links: the same, or a `tel:` number.
 */
export function safeUrl(value: unknown, kind: UrlKind): string | undefined {
  const url = parse(value);
  let ok: string | undefined;
  if (url?.protocol === 'https:') ok = url.href;
  else if (url?.protocol === 'http:' && plainHttpTrusted(url)) ok = url.href;
  else if (url?.protocol === 'tel:' && kind === 'link') ok = decodedTel(url);
  if (ok === undefined && value !== undefined && value !== null && value !== '' && value !== false)
    log(`unsafe ${kind} address dropped->`, String(value).slice(0, 200));
  return ok;
}

/** The origin of the firm's site: the only pages a web view shows, apart from `allow.origins`. */
export function siteOrigin(): string | undefined {
  return originOf(getSettings().siteUrl);
}

/**
 * The one check of every web view: pages of the firm's site (exact origin) load, `tel:` goes to
 * the dialler, other https pages may be offered to the system browser, anything else is refused.
 */
export function webViewStep(address: unknown, allow: WebViewAllowance = {}): WebViewStep {
  if (address === 'about:blank') return 'load';
  const url = parse(address);
  if (!url) return 'refuse';
  if (url.protocol === 'tel:') return decodedTel(url) ? 'dial' : 'refuse';
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'refuse';
  const origin = url.origin.toLowerCase();
  const trusted = [siteOrigin(), ...(allow.origins ?? []).map(originOf)];
  if (trusted.includes(origin)) return 'load';
  // International host names are where look-alikes of the firm's host hide; parsers also differ
  // on how they spell them, so none is offered onwards.
  if (/[^\x21-\x7e]/.test(url.host) || /(^|\.)xn--/i.test(url.hostname)) return 'refuse';
  return url.protocol === 'https:' ? 'browser' : 'refuse';
}
