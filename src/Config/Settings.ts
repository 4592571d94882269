import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { LOOPBACK_HOST, PRIVATE_LAN_HOST, SETTING_DEFAULTS as D } from './defaults';

export type Settings = {
  /** content REST base: host + "/rest/wp/v2" */
  contentBase: string;
  /** SMS login base: host + "/rest/wp_sms_login/v1" */
  loginBase: string;
  /** start-up base: host + "/api/v3-2" */
  startupBase: string;
  /** the firm's web site, without a trailing slash */
  siteUrl: string;
  instagramUrl: string;
  telegramUrl: string;
  /** eight-digit local number, used until the start-up document names the real ones */
  mainPhone: string;
  chatWebsiteId: string;
  /** the chat service's loader script */
  chatLoaderUrl: string;
  requireRegistration: boolean;
  chatEnabled: boolean;
};

export type RawSettings = {
  contentHost?: string;
  loginHost?: string;
  startupHost?: string;
  siteUrl?: string;
  instagramUrl?: string;
  telegramUrl?: string;
  mainPhone?: string;
  chatWebsiteId?: string;
  chatLoaderUrl?: string;
  requireRegistration?: boolean;
  chatEnabled?: boolean;
};

export const CONTENT_PATH = '/rest/wp/v2';
export const LOGIN_PATH = '/rest/wp_sms_login/v1';
export const STARTUP_PATH = '/api/v3-2';
/** The chat service's own loader script. */
export const CHAT_LOADER_URL = 'https://client.crisp.chat/l.js';
/** Where the demo server serves its stand-in of the chat service's loader. */
export const DEMO_CHAT_LOADER_PATH = '/chat-service/loader.js';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export class SettingsError extends Error {}

/** Rejects a base that would send the user's number and code over plain http to another host. */
export function checkBase(name: string, base: string, allowLan: boolean): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new SettingsError(`Setting ${name} is not a valid address: "${base}"`);
  }
  if (url.protocol === 'https:') return base;
  if (url.protocol === 'http:') {
    const host = url.hostname;
    if (LOOPBACK_HOST.test(host) || (allowLan && PRIVATE_LAN_HOST.test(host))) return base;
    throw new SettingsError(
      `Setting ${name} must use https (plain http is accepted only for loopback hosts): "${base}"`,
    );
  }
  throw new SettingsError(`Setting ${name} must be an https address: "${base}"`);
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

/** The demo server's address: the web page's own origin, or the local machine on devices. */
export function defaultHost(): { host: string; ownOrigin: boolean } {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return { host: window.location.origin, ownOrigin: true };
  }
  return { host: 'http://localhost:8080', ownOrigin: false };
}

export type ResolveOptions = {
  /** used for every server host that is not set */
  fallbackHost: string;
  /** development builds may reach the demo server on the LAN over plain http */
  allowLan: boolean;
  /**
   * The fallback is the web page's own origin, which the app itself was loaded from, so using it
   * for the servers exposes nothing new.
   */
  fallbackTrusted?: boolean;
  /** release builds for devices: the demo server default would ship an app aimed at nothing */
  hostsRequired?: boolean;
};

const HOST_SETTINGS = [
  ['TORVAN_CONTENT_HOST', 'contentHost'],
  ['TORVAN_LOGIN_HOST', 'loginHost'],
  ['TORVAN_STARTUP_HOST', 'startupHost'],
  ['TORVAN_SITE_URL', 'siteUrl'],
] as const;

export function resolveSettings(raw: RawSettings, options: ResolveOptions): Settings {
  const { fallbackHost, allowLan, fallbackTrusted = false, hostsRequired = false } = options;
  const given = (value: string | undefined): value is string => !!value && value.length > 0;
  if (hostsRequired) {
    const missing: string[] = HOST_SETTINGS.filter(([, key]) => !given(raw[key])).map(
      ([name]) => name,
    );
    // The demo's phone number is a stranger's; release builds carry the firm's own.
    if (!given(raw.mainPhone)) missing.push('TORVAN_MAIN_PHONE');
    if (raw.chatEnabled && !given(raw.chatWebsiteId)) missing.push('TORVAN_CHAT_WEBSITE_ID');
    if (missing.length > 0) {
      throw new SettingsError(
        `Release builds for devices need these settings: set ${missing.join(', ')} ` +
          '(the demo defaults are only for development builds and the web)',
      );
    }
  }
  const host = (value: string | undefined) => trimSlash(given(value) ? value : fallbackHost);
  const settings: Settings = {
    contentBase: host(raw.contentHost) + CONTENT_PATH,
    loginBase: host(raw.loginHost) + LOGIN_PATH,
    startupBase: host(raw.startupHost) + STARTUP_PATH,
    siteUrl: host(raw.siteUrl),
    instagramUrl: trimSlash(raw.instagramUrl || D.instagramUrl),
    telegramUrl: raw.telegramUrl || D.telegramUrl,
    mainPhone: raw.mainPhone || D.mainPhone,
    chatWebsiteId: raw.chatWebsiteId || (hostsRequired ? '' : D.chatWebsiteId),
    // A build whose site is the demo server talks to the demo's stand-in chat service too.
    chatLoaderUrl:
      raw.chatLoaderUrl ||
      (given(raw.siteUrl) ? CHAT_LOADER_URL : host(undefined) + DEMO_CHAT_LOADER_PATH),
    requireRegistration: raw.requireRegistration ?? D.requireRegistration,
    chatEnabled: raw.chatEnabled ?? D.chatEnabled,
  };
  const bases: Record<(typeof HOST_SETTINGS)[number][1], string> = {
    contentHost: settings.contentBase,
    loginHost: settings.loginBase,
    startupHost: settings.startupBase,
    siteUrl: settings.siteUrl,
  };
  for (const [name, key] of HOST_SETTINGS) {
    if (given(raw[key]) || !fallbackTrusted) checkBase(name, bases[key], allowLan);
    // a phone's own loopback address is no server of the firm's
    if (hostsRequired && LOOPBACK_HOST.test(new URL(bases[key]).hostname)) {
      throw new SettingsError(`Setting ${name} must not be a loopback address: "${bases[key]}"`);
    }
  }
  if (settings.chatEnabled) {
    if (!UUID.test(settings.chatWebsiteId)) {
      throw new SettingsError(
        `Setting TORVAN_CHAT_WEBSITE_ID must be a UUID (8-4-4-4-12 hexadecimal digits) when the chat is enabled: "${settings.chatWebsiteId}"`,
      );
    }
    if (given(raw.chatLoaderUrl) || !fallbackTrusted)
      checkBase('TORVAN_CHAT_LOADER_URL', settings.chatLoaderUrl, allowLan);
  }
  if (!/^\d{8}$/.test(settings.mainPhone)) {
    throw new SettingsError(
      `Setting TORVAN_MAIN_PHONE must be an eight-digit local number: "${settings.mainPhone}"`,
    );
  }
  return settings;
}

let current: Settings | undefined;

/** The build settings; throws a SettingsError with a clear message when they are unusable. */
export function getSettings(): Settings {
  if (!current) {
    const extra = (Constants.expoConfig?.extra ?? {}) as RawSettings;
    const fallback = defaultHost();
    current = resolveSettings(extra, {
      fallbackHost: fallback.host,
      allowLan: __DEV__,
      fallbackTrusted: fallback.ownOrigin,
      hostsRequired: !__DEV__ && Platform.OS !== 'web',
    });
  }
  return current;
}

/** Tests point the app at their own server. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...getSettings(), ...patch };
}
