import type { ExpoConfig } from 'expo/config';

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
    instagramUrl: env('TORVAN_INSTAGRAM_URL', 'https://www.instagram.com'),
    telegramUrl: env('TORVAN_TELEGRAM_URL', 'https://web.telegram.org/k/'),
    mainPhone: env('TORVAN_MAIN_PHONE', '32345678'),
    chatWebsiteId: env('TORVAN_CHAT_WEBSITE_ID', '3f8e2a61-7c4b-4d2e-9a15-6b0c8d7e4f21'),
    chatLoaderUrl: env('TORVAN_CHAT_LOADER_URL', ''),
    requireRegistration: flag('TORVAN_REQUIRE_REGISTRATION', true),
    chatEnabled: flag('TORVAN_CHAT_ENABLED', false),
  },
};

export default config;
