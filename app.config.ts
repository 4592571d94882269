import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';
import D from './src/Config/defaults.json';
import pkg from './package.json';

// Build settings: each TORVAN_* variable overrides a default. An empty server host means
// "the demo server": the page's own origin on the web, http://localhost:8080 on devices.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;
const flag = (name: string, fallback: boolean): boolean => {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
};

const HOSTS = [
  'TORVAN_CONTENT_HOST',
  'TORVAN_LOGIN_HOST',
  'TORVAN_STARTUP_HOST',
  'TORVAN_SITE_URL',
];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;
// The template's keystore is public: anything signed with it can be replaced by anyone.
const DEBUG_KEYSTORE = /(^|[\\/])debug\.keystore$/i;

/**
 * Every setting a release build for devices cannot go without, or cannot use as given, each
 * named with what is wrong; empty when the build may go ahead.
 */
export function releaseProblems(vars: NodeJS.ProcessEnv = process.env): string[] {
  const problems: string[] = [];
  const given = (name: string) => (vars[name] ?? '').trim();
  for (const name of HOSTS) {
    const value = given(name);
    if (!value) {
      problems.push(`${name} is not set`);
      continue;
    }
    let url: URL | undefined;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: "${value}"`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${name} must be an https address: "${value}"`);
    else if (LOOPBACK.test(url.hostname))
      problems.push(`${name} must not name this computer: "${value}"`);
  }
  const phone = given('TORVAN_MAIN_PHONE');
  if (!/^\d{8}$/.test(phone))
    problems.push(
      phone ? `TORVAN_MAIN_PHONE must be eight digits: "${phone}"` : 'TORVAN_MAIN_PHONE is not set',
    );
  if (flag('TORVAN_CHAT_ENABLED', D.chatEnabled) && !UUID.test(given('TORVAN_CHAT_WEBSITE_ID')))
    problems.push('TORVAN_CHAT_WEBSITE_ID must be the chat service’s UUID when the chat is on');
  const build = given('TORVAN_BUILD_NUMBER');
  if (build && !/^[1-9]\d{0,9}$/.test(build))
    problems.push(`TORVAN_BUILD_NUMBER must be a whole number above 0: "${build}"`);
  const keystore = given('TORVAN_ANDROID_KEYSTORE');
  if (keystore && DEBUG_KEYSTORE.test(keystore))
    problems.push('TORVAN_ANDROID_KEYSTORE names the public debug keystore');
  return problems;
}

const release = flag('TORVAN_RELEASE', false);
if (release) {
  const problems = releaseProblems();
  if (problems.length > 0)
    throw new Error(`Release build (TORVAN_RELEASE) refused:\n  - ${problems.join('\n  - ')}`);
}

/** The host of the firm's site, whose links the app opens (none while it is the demo server). */
function siteHost(): string | undefined {
  try {
    const url = new URL(env('TORVAN_SITE_URL', ''));
    return url.protocol === 'https:' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Release builds are signed with the keystore named by TORVAN_ANDROID_KEYSTORE, its passwords
 * read from the environment when Gradle runs, so they never sit in a generated file. A release
 * task without them, or with the debug keystore, stops the build.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (gradle.includes('torvanReleaseSigning')) return mod;
    const signing = `    signingConfigs {
        release {
            // torvanReleaseSigning
            def store = System.getenv('TORVAN_ANDROID_KEYSTORE')
            if (store) {
                storeFile file(store)
                storePassword System.getenv('TORVAN_ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('TORVAN_ANDROID_KEY_ALIAS')
                keyPassword System.getenv('TORVAN_ANDROID_KEY_PASSWORD')
            }
        }`;
    const check = `
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.name.toLowerCase().contains('release') }) {
        def store = System.getenv('TORVAN_ANDROID_KEYSTORE')
        def missing = ['TORVAN_ANDROID_KEYSTORE', 'TORVAN_ANDROID_KEYSTORE_PASSWORD',
                'TORVAN_ANDROID_KEY_ALIAS', 'TORVAN_ANDROID_KEY_PASSWORD'].findAll { !System.getenv(it) }
        if (!missing.isEmpty()) throw new GradleException("Release signing needs " + missing.join(', '))
        if (store ==~ /(?i).*debug\\.keystore$/) throw new GradleException('Release builds are not signed with the debug keystore')
        if (!file(store).exists()) throw new GradleException("No keystore at " + store)
    }
}
`;
    let out = gradle.replace(/ {4}signingConfigs \{/, signing);
    // the release build type signs with the release keys, not the debug ones
    out = out.replace(
      /(release \{[^{}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
    );
    mod.modResults.contents = out + check;
    return mod;
  });

const host = siteHost();
const buildNumber = env('TORVAN_BUILD_NUMBER', '1') || '1';

const config: ExpoConfig = {
  name: 'Torvan',
  slug: 'torvan',
  version: pkg.version,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'torvan',
  ios: {
    bundleIdentifier: 'com.torvan.app',
    buildNumber,
    supportsTablet: true,
    ...(host ? { associatedDomains: [`applinks:${host}`] } : {}),
  },
  android: {
    package: 'com.torvan.app',
    versionCode: Number(buildNumber),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-foreground.png',
      monochromeImage: './assets/images/adaptive-monochrome.png',
      backgroundColor: '#FFFFFF',
    },
    // Added by libraries for features the app does not use; a store listing shows each one.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
    // A post's short address on the firm's site ("/?p=123") opens that post in the app.
    ...(host
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host, path: '/' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
    name: 'Torvan',
    lang: 'fa',
  },
  plugins: [
    // Right to left from the first launch: I18nManager.forceRTL only takes effect after a restart.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-font',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sqlite',
    'expo-video',
    // Podcasts go on with the screen locked; nothing records.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
    ],
    'expo-asset',
    // Dark clock and battery over the white headers from the first frame.
    ['expo-status-bar', { style: 'dark' }],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 240, backgroundColor: '#FFFFFF' },
    ],
  ],
  extra: {
    contentHost: env('TORVAN_CONTENT_HOST', ''),
    loginHost: env('TORVAN_LOGIN_HOST', ''),
    startupHost: env('TORVAN_STARTUP_HOST', ''),
    siteUrl: env('TORVAN_SITE_URL', ''),
    instagramUrl: env('TORVAN_INSTAGRAM_URL', D.instagramUrl),
    telegramUrl: env('TORVAN_TELEGRAM_URL', D.telegramUrl),
    // Left empty when not set: only development builds and the web fall back to the demo's.
    mainPhone: env('TORVAN_MAIN_PHONE', ''),
    chatWebsiteId: env('TORVAN_CHAT_WEBSITE_ID', ''),
    chatLoaderUrl: env('TORVAN_CHAT_LOADER_URL', ''),
    requireRegistration: flag('TORVAN_REQUIRE_REGISTRATION', D.requireRegistration),
    chatEnabled: flag('TORVAN_CHAT_ENABLED', D.chatEnabled),
  },
};

export default withReleaseSigning(config);
