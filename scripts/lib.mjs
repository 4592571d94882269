import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import buildSettings from './buildSettings.cjs';
import { finishWebBuild } from './postbuild.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const webDir = path.resolve(root, process.env.WEB_DIR ?? 'dist');
// A second web build with the chat switched on, for the chat journeys.
export const chatWebDir = path.resolve(root, process.env.CHAT_WEB_DIR ?? 'dist-chat');
export const CHAT_BUILD_SETTINGS = { TORVAN_CHAT_ENABLED: 'true' };
// Written beside the build once it succeeded: the settings it was made with.
const SETTINGS_STAMP = '.build-settings';

const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'scripts/startup-modules.json',
  'scripts/postbuild.mjs',
  'scripts/pageStart.mjs',
  'scripts/laterChunks.mjs',
  'scripts/webFonts.mjs',
];

function newestMtime(p) {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx'))
      continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

function recordedSettings(dir) {
  try {
    return readFileSync(path.join(dir, SETTINGS_STAMP), 'utf8').trim();
  } catch {
    return undefined;
  }
}

/** Fresh: built with the current settings and newer than every source. */
export function webBuildIsFresh(dir = webDir, env = process.env) {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) return false;
  if (recordedSettings(dir) !== buildSettings.settingsFingerprint(env)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((s) => newestMtime(path.join(root, s)) <= built);
}

export function run(cmd, args, extraEnv = {}) {
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      ...extraEnv,
    },
  });
  if (res.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed (exit ${res.status})`);
    process.exit(res.status ?? 1);
  }
}

/** Builds the web app when it is missing, older than its sources or made with other settings. */
/** `settings`: TORVAN_* values that this build takes instead of the environment's. */
export function ensureWebBuild({ force = false, dir = webDir, settings = {} } = {}) {
  const env = { ...process.env, ...settings };
  if (!force && webBuildIsFresh(dir, env)) {
    console.log(`The web app in ${path.relative(root, dir)} is up to date.`);
    return;
  }
  console.log(`Building the web app into ${path.relative(root, dir)}…`);
  // A build that fails half-way must not pass for one made with the new settings.
  rmSync(path.join(dir, SETTINGS_STAMP), { force: true });
  // with source maps, which tell the start-up split where each module comes from; they are kept
  // beside the build (dist-maps/ for dist/), never served
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--source-maps'], settings);
  finishWebBuild(dir, env);
  writeFileSync(path.join(dir, SETTINGS_STAMP), `${buildSettings.settingsFingerprint(env)}\n`);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}
