// Browser journeys: the web build served by the demo server, driven in Debian's Chromium.
import { CHAT_BUILD_SETTINGS, chatWebDir, ensureWebBuild, findChromium, run } from './lib.mjs';

const args = process.argv.slice(2);
// --build-only: the builds the journeys need, made ahead while other checks run.
const buildOnly = args.includes('--build-only');
// Playwright's options that take the next argument as their value; every other bare argument
// names journey files.
const TAKES_VALUE = new Set([
  '--workers',
  '-j',
  '--repeat-each',
  '--retries',
  '--grep',
  '-g',
  '--grep-invert',
  '--project',
  '--timeout',
  '--reporter',
  '--shard',
  '--output',
  '--max-failures',
  '--config',
  '-c',
  '--global-timeout',
]);
const files = args.filter((a, i) => !a.startsWith('-') && !TAKES_VALUE.has(args[i - 1]));
function buildApps() {
  ensureWebBuild();
  // The chat journeys run on a second build with the chat switched on; built only when they run.
  if (files.length === 0 || files.some((f) => f.includes('chat')))
    ensureWebBuild({ dir: chatWebDir, settings: CHAT_BUILD_SETTINGS });
}
if (buildOnly) {
  buildApps();
  process.exit(0);
}

const chromium = findChromium();
if (!chromium) {
  const message = "Chromium not found (install Debian's chromium or set CHROMIUM_PATH).";
  if (process.env.CI) {
    console.error(message);
    process.exit(1);
  }
  console.warn(`${message} Browser journeys skipped.`);
  process.exit(0);
}
buildApps();
run('npx', ['playwright', 'test', ...args], { CHROMIUM_PATH: chromium, CHAT_WEB_DIR: chatWebDir });
