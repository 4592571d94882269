/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * A complete set of valid settings. Each failing case below spreads it and changes one entry, so
 * the complaint can only come from that entry.
 */
const RELEASE = {
  TORVAN_RELEASE: 'true',
  TORVAN_CONTENT_HOST: 'https://www.steel.example',
  TORVAN_LOGIN_HOST: 'https://www.steel.example',
  TORVAN_STARTUP_HOST: 'https://api.steel.example',
  TORVAN_SITE_URL: 'https://www.steel.example',
  TORVAN_MAIN_PHONE: '21345678',
};

/** `expo config` as a store build runs it, with only the given settings. */
function expoConfig(settings: Record<string, string | undefined>) {
  // Built from nothing instead of from process.env, so a TORVAN_ setting in the shell that runs
  // the tests cannot reach the command and hide a missing one.
  const env: NodeJS.ProcessEnv = {
    NODE_ENV: 'production',
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    EXPO_OFFLINE: '1',
  };
  // A value of undefined leaves the name out, which is how a case takes a setting away from
  // RELEASE.
  for (const [k, v] of Object.entries(settings)) if (v !== undefined) env[k] = v;
  // The promise resolves on failure too, because the failing cases need the exit code and the
  // messages; both output streams are joined, so a message is found on either.
  return new Promise<{ code: number; out: string }>((resolve) => {
    execFile(
      process.execPath,
      [cli, 'config', '--json'],
      { cwd: root, env },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, out: stdout + stderr }),
    );
  });
}

describe('a release build (TORVAN_RELEASE=true)', () => {
  it('succeeds with every setting given, carrying them and the build number', async () => {
    const { code, out } = await expoConfig({ ...RELEASE, TORVAN_BUILD_NUMBER: '17' });
    expect(code).toBe(0);
    // Anything printed before the JSON is cut off at the first brace; nothing may follow the JSON,
    // or the parse throws.
    const config = JSON.parse(out.slice(out.indexOf('{')));
    expect(config.extra).toMatchObject({
      mainPhone: '21345678',
      contentHost: RELEASE.TORVAN_CONTENT_HOST,
    });
    // The same setting must arrive as a number for Android and as a string for iOS.
    expect([config.android.versionCode, config.ios.buildNumber]).toEqual([17, '17']);
  });

  // Each row gives a title, the change to RELEASE and the text the output must contain. The last
  // check gathers the lines that start with a dash and drops repeats, so a message printed twice
  // still counts as one, while a second complaint fails the case.
  it.each([
    ['no main phone', { TORVAN_MAIN_PHONE: undefined }, 'TORVAN_MAIN_PHONE is not set'],
    ['a short main phone', { TORVAN_MAIN_PHONE: '123' }, 'TORVAN_MAIN_PHONE must be eight digits'],
    ['a missing host', { TORVAN_LOGIN_HOST: undefined }, 'TORVAN_LOGIN_HOST is not set'],
    [
      'an http host',
      { TORVAN_CONTENT_HOST: 'http://www.steel.example' },
      'TORVAN_CONTENT_HOST must be an https',
    ],
    [
      'a loopback host',
      { TORVAN_STARTUP_HOST: 'https://127.0.0.1:8080' },
      'TORVAN_STARTUP_HOST must not name this computer',
    ],
    [
      'localhost as the site',
      { TORVAN_SITE_URL: 'https://localhost' },
      'TORVAN_SITE_URL must not name this computer',
    ],
    ['the chat on without its id', { TORVAN_CHAT_ENABLED: 'true' }, 'TORVAN_CHAT_WEBSITE_ID'],
    [
      'the debug keystore',
      { TORVAN_ANDROID_KEYSTORE: 'android/app/debug.keystore' },
      'TORVAN_ANDROID_KEYSTORE',
    ],
  ])('fails with %s, naming it', async (_, change, named) => {
    const { code, out } = await expoConfig({ ...RELEASE, ...change });
    expect(code).not.toBe(0);
    expect(out).toContain(named);
    // only what is wrong is named
    expect(new Set(out.match(/^\s+- .*$/gm))).toHaveProperty('size', 1);
  });

  it('names every missing setting at once when none is given', async () => {
    // All five names must come out of one run, so the check has to gather its complaints before it
    // fails instead of stopping at the first.
    const { code, out } = await expoConfig({ TORVAN_RELEASE: 'true' });
    expect(code).not.toBe(0);
    for (const name of [
      'TORVAN_CONTENT_HOST',
      'TORVAN_LOGIN_HOST',
      'TORVAN_STARTUP_HOST',
      'TORVAN_SITE_URL',
      'TORVAN_MAIN_PHONE',
    ])
      expect(out).toContain(`${name} is not set`);
  });

  it('is not demanded of development and web builds', async () => {
    // NODE_ENV is production here as well, so that alone must not switch the demands on.
    expect((await expoConfig({})).code).toBe(0);
  });
});
