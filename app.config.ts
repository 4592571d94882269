import type { ExpoConfig } from 'expo/config';
import D from './src/Config/defaults.json';

// Build settings: each TORVAN_* variable overrides a default. An empty server host means
// "the demo server": the page's own origin on the web, http://localhost:8080 on devices.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;
const flag = (name: string, fallback: boolean): boolean => {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
};

const config: ExpoConfig = {
  name: 'Torvan',
  slug: 'torvan',
  version: '0.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  scheme: 'torvan',
  ios: { bundleIdentifier: 'com.torvan.app', supportsTablet: true },
  android: { package: 'com.torvan.app' },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
    name: 'Torvan',
    lang: 'fa',
  },
  plugins: [
    // Right to left from the first launch: I18nManager.forceRTL only takes effect after a restart.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-font',
    'expo-secure-store',
    'expo-sqlite',
    'expo-video',
    'expo-audio',
    'expo-asset',
  ],
  extra: {
    contentHost: env('TORVAN_CONTENT_HOST', ''),
    loginHost: env('TORVAN_LOGIN_HOST', ''),
    startupHost: env('TORVAN_STARTUP_HOST', ''),
    siteUrl: env('TORVAN_SITE_URL', ''),
    instagramUrl: env('TORVAN_INSTAGRAM_URL', D.instagramUrl),
    telegramUrl: env('TORVAN_TELEGRAM_URL', D.telegramUrl),
    mainPhone: env('TORVAN_MAIN_PHONE', D.mainPhone),
    chatWebsiteId: env('TORVAN_CHAT_WEBSITE_ID', D.chatWebsiteId),
    chatLoaderUrl: env('TORVAN_CHAT_LOADER_URL', ''),
    requireRegistration: flag('TORVAN_REQUIRE_REGISTRATION', D.requireRegistration),
    chatEnabled: flag('TORVAN_CHAT_ENABLED', D.chatEnabled),
  },
};

export default config;
