/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// The native projects as `expo prebuild` writes them, from a copy of the project (prebuild writes
// into the project it runs in) and offline, from the template shipped with the toolkit.
describe('native projects', () => {
  let dir: string;
  const read = (...parts: string[]) => readFileSync(path.join(dir, ...parts), 'utf8');

  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
    // app.config.ts reads the settings' defaults from their one file
    for (const file of [
      'package.json',
      'app.config.ts',
      'tsconfig.json',
      'src/Config/defaults.json',
    ])
      cpSync(path.join(root, file), path.join(dir, file));
    cpSync(path.join(root, 'assets', 'images'), path.join(dir, 'assets', 'images'), {
      recursive: true,
    });
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    });
  }, 120_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('force right to left on iOS from the first launch', () => {
    const plist = read('ios', 'Torvan', 'Info.plist');
    for (const key of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL'])
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<true/>`));
  });

  it('force right to left on Android from the first launch', () => {
    const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    for (const name of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL'])
      expect(strings).toMatch(new RegExp(`<string name="${name}"[^>]*>true</string>`));
    expect(read('android', 'app', 'src', 'main', 'AndroidManifest.xml')).toMatch(
      /<application [^>]*android:supportsRtl="true"/,
    );
  });
});
