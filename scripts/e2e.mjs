// Browser journeys: the web build served by the demo server, driven in Debian's Chromium.
import { ensureWebBuild, findChromium, run } from './lib.mjs';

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
ensureWebBuild();
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
