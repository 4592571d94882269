// Journeys against a stock WordPress: starts and seeds the test site, builds the app with its
// content host pointed there (into a build folder of its own), and runs the journeys of
// e2e/wordpress. Skipped, and said so, where the packages are missing; under CI they must run.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { DEFAULT_PORT, findTools, PACKAGES, startSite } from '../test/wordpress/site.mjs';
import { ensureWebBuild, findChromium, root } from './lib.mjs';

const started = Date.now();
const seconds = (from) => `${((Date.now() - from) / 1000).toFixed(1)} s`;

function skipOrFail(message) {
  if (process.env.CI) {
    console.error(`${message} The WordPress journeys must run under CI.`);
    process.exit(1);
  }
  console.warn(`${message} WordPress journeys skipped.`);
  process.exit(0);
}

const webDir = path.join(root, 'dist-wp');
const buildFor = (siteUrl) =>
  ensureWebBuild({ dir: webDir, settings: { TORVAN_CONTENT_HOST: siteUrl } });

// --build-only: the app built ahead for the site's usual address, while other checks run; the
// stage builds again only if the site has to take another port.
if (process.argv.includes('--build-only')) {
  buildFor(`http://127.0.0.1:${Number(process.env.WORDPRESS_PORT || DEFAULT_PORT)}`);
  process.exit(0);
}

const { missing } = findTools();
if (missing.length)
  skipOrFail(
    `WordPress test site: missing ${missing.join(', ')} (packages: ${PACKAGES.join(' ')}).`,
  );

const chromium = findChromium();
if (!chromium) skipOrFail("Chromium not found (install Debian's chromium or set CHROMIUM_PATH).");

const site = await startSite();
const setUp = seconds(started);
// The site's servers run in process groups of their own: take them down however this ends.
process.on('exit', () => site.kill());
for (const name of ['SIGINT', 'SIGTERM']) process.on(name, () => process.exit(130));

// Only the content comes from the site; start-up and sign-in stay on the demo server's origin.
const building = Date.now();
buildFor(site.url);
const built = seconds(building);

const journeys = Date.now();
const res = spawnSync(
  'npx',
  ['playwright', 'test', '--project=wordpress', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: process.env.CI ?? '1',
      CHROMIUM_PATH: chromium,
      WORDPRESS_URL: site.url,
      WORDPRESS_SEED: JSON.stringify(site.seed),
      WORDPRESS_WEB_DIR: webDir,
    },
  },
);
await site.stop();
console.log(
  `WordPress stage: site set up and seeded in ${setUp}, app build ${built}, journeys ${seconds(journeys)}, total ${seconds(started)}.`,
);
process.exit(res.status ?? 1);
