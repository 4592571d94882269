/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Runs the real script in a child process and returns what it prints. The child is needed because
 * lib.mjs reads WEB_DIR once, while it loads. A build that exits with an error makes execFileSync
 * throw, which fails the calling test.
 */
function build(webDir: string, contentHost: string, ...args: string[]): string {
  const env: NodeJS.ProcessEnv = { ...process.env, WEB_DIR: webDir };
  // Settings inherited from the shell would enter both the bundle and the settings fingerprint, so
  // the content host is left as the one TORVAN_ value.
  for (const name of Object.keys(env)) if (name.startsWith('TORVAN_')) delete env[name];
  env.TORVAN_CONTENT_HOST = contentHost;
  return execFileSync('node', ['scripts/build-web.mjs', ...args], {
    cwd: root,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

const HOSTS = ['https://content-one.example.com', 'https://content-two.example.com'];

/** Which of the two hosts the built bundle carries. */
function hostsInBundle(webDir: string): string[] {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const text = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(jsDir, f), 'utf8'))
    .join('\n');
  // A host left over from a cached earlier build would appear beside the new one, so the callers
  // compare the whole list.
  return HOSTS.filter((host) => text.includes(host));
}

describe('web build settings', () => {
  let webDir: string;
  beforeAll(() => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'web-settings-'));
  });
  afterAll(() => {
    rmSync(webDir, { recursive: true, force: true });
    // The build's source maps go to a sibling folder, which removing webDir leaves behind.
    rmSync(`${webDir}-maps`, { recursive: true, force: true });
  });

  // Two builds in a row share Metro's cache: the second must still carry its own host.
  it('carries the host of its own environment, and rebuilds only when the settings change', () => {
    build(webDir, HOSTS[0]);
    expect(hostsInBundle(webDir)).toEqual([HOSTS[0]]);

    // The sources are unchanged here, so the differing fingerprint alone has to trigger this
    // build.
    expect(build(webDir, HOSTS[1], '--if-stale')).toContain('Building the web app');
    expect(hostsInBundle(webDir)).toEqual([HOSTS[1]]);

    expect(build(webDir, HOSTS[1], '--if-stale')).toContain('up to date');
  }, 300_000);

  // On the build the test above made: the browser draws the pictures itself.
  it('carries no drawing library, and the legacy touchables only where the post renderer needs them', () => {
    const mapsDir = path.join(`${webDir}-maps`, '_expo', 'static', 'js', 'web');
    const maps = readdirSync(mapsDir).filter((f) => f.endsWith('.js.map'));
    // With no maps at all, the empty lists expected below would pass without proving anything.
    expect(maps.length).toBeGreaterThan(0);
    const carrying = (pattern: RegExp) =>
      maps.filter((file) =>
        (JSON.parse(readFileSync(path.join(mapsDir, file), 'utf8')).sources as string[]).some((s) =>
          pattern.test(s),
        ),
      );
    expect(carrying(/node_modules\/react-native-svg\//)).toEqual([]);
    // Scripts that hold the post renderer may carry the touchables too; in any other script they
    // fail the test.
    const postRenderer = carrying(/node_modules\/@native-html\/render\//);
    expect(
      carrying(/react-native-web\/dist\/exports\/Touchable\//).filter(
        (f) => !postRenderer.includes(f),
      ),
    ).toEqual([]);
  });
});
