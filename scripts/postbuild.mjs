// Finishes a web build: the modules a start runs move into compile-ahead scripts, the page
// preloads the start-up fonts, then every file gets its compressed copies.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { precompress } from './compress.mjs';
import { readStartupList, splitStartupModules } from './startupModules.mjs';

function* files(dir, base = dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full, base);
    else yield path.relative(base, full).split(path.sep).join('/');
  }
}

/**
 * The app waits for its fonts before drawing anything, and the browser would only learn of them
 * once the script has run: asked for from the page, they load alongside the script instead.
 * Only the start-up fonts are WOFF2 files in the build.
 */
export function preloadFonts(dir) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8').replace(
    /\n?<link rel="preload"[^>]*as="font"[^>]*>/g,
    '',
  );
  const fonts = [...files(dir)].filter((f) => f.endsWith('.woff2')).sort();
  const links = fonts
    .map(
      (f) => `<link rel="preload" href="/${encodeURI(f)}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('\n');
  if (links) html = html.replace('</head>', `${links}\n</head>`);
  writeFileSync(indexFile, html);
  return fonts.length;
}

export function finishWebBuild(dir) {
  const split = splitStartupModules(dir, readStartupList());
  const fonts = preloadFonts(dir);
  const compressed = precompress(dir);
  const ahead = split
    ? `${split.modules} start-up modules in ${split.scripts} compile-ahead scripts`
    : 'no start-up modules to compile ahead';
  console.log(
    `Web build finished: ${ahead}, ${fonts} fonts preloaded, ${compressed} files compressed.`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  finishWebBuild(path.resolve(process.argv[2] ?? 'dist'));
}
