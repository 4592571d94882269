// The web build's offline shell: a web app manifest with square icons made from the app's own
// icon, and a service worker that keeps every file of this build for starts without a connection.
import { createRequire } from 'node:module';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generateSW } from 'workbox-build';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SW_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
const THEME_COLOUR = '#13CF76';
const ICON_SIZES = [192, 512];

/** The app's name and icon as its Expo config gives them, so the manifest follows the config. */
function appConfig() {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  return { name: exp.web?.name ?? exp.name, icon: path.resolve(root, exp.icon) };
}

/** Square PNG icons of the app's icon (padded on white when the artwork is not square). */
async function writeIcons(dir, iconFile) {
  const { generateImageAsync } = require('@expo/image-utils');
  const icons = [];
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: root, cacheType: 'torvan-web-icons' },
      {
        src: iconFile,
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    );
    const hash = createHash('sha1').update(source).digest('hex').slice(0, 20);
    const file = `icons/icon-${size}.${hash}.png`;
    writeFileSync(path.join(dir, file), source);
    icons.push({ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  return icons;
}

export async function writeManifest(dir) {
  const { name, icon } = appConfig();
  const manifest = {
    name,
    short_name: 'توروان',
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: '#ffffff',
    icons: await writeIcons(dir, icon),
  };
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const indexFile = path.join(dir, 'index.html');
  const links = `<link rel="manifest" href="/${MANIFEST_FILE}"><meta name="theme-color" content="${THEME_COLOUR}">`;
  const html = readFileSync(indexFile, 'utf8')
    .replace(/<link rel="manifest"[^>]*>(<meta name="theme-color"[^>]*>)?/g, '')
    .replace('</head>', `${links}\n</head>`);
  writeFileSync(indexFile, html);
}

/**
 * The service worker: every script, font, picture, the page and the product database are kept
 * when it installs; the page is asked for from the network first, with the kept one as fallback.
 * A new build's worker waits until the page tells it to take over, so an open tab keeps its own
 * release's files. The caches are named per origin by the browser and per scope by Workbox, so
 * builds served on other ports never see each other's files.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{js,html,css,woff2,woff,ttf,png,jpg,svg,ico,sqlite,wasm,webmanifest}'],
    globIgnores: [SW_FILE, '**/*.map', '**/*.br', '**/*.gz'],
    swDest: path.join(dir, SW_FILE),
    cacheId: 'torvan',
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // the page is never taken from the kept copy while the network answers
    directoryIndex: null,
    // the bundler names files by their content: those need no revision of their own
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'torvan-page',
          networkTimeoutSeconds: 10,
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  await writeManifest(dir);
  const { count, size } = await writeServiceWorker(dir);
  console.log(`Service worker keeps ${count} files (${Math.round(size / 1024)} KB).`);
}
