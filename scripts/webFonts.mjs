// The web build's fonts. Each face is cut down to the letters the app itself shows, a third
// smaller, and declared in the page beside the whole face: the browser takes a letter from the
// small cut when it holds it and fetches the whole face only for a letter outside it (a post in
// another script, a rare sign). Only the faces the first screen is drawn in are preloaded.
// Runs in a process of its own (`node scripts/webFonts.mjs DIR`): the cutting is asynchronous
// and the rest of the build is not.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const FACES = JSON.parse(readFileSync(path.join(root, 'src/Theme/webFonts.json'), 'utf8'));

/** Code point ranges every cut holds: the letters, digits and signs of Persian and Arabic text. */
export const APP_LETTERS = [
  [0x20, 0x7e], // basic Latin
  [0xa0], // no-break space
  [0xab],
  [0xbb], // « »
  [0xd7],
  [0xf7], // × ÷
  [0x60c],
  [0x61b],
  [0x61f], // Arabic comma, semicolon, question mark
  [0x621, 0x655], // Arabic letters and their marks
  [0x660, 0x66d], // Arabic-Indic digits, per cent, decimal and thousands signs
  [0x670],
  [0x67e],
  [0x686],
  [0x698],
  [0x6a9],
  [0x6af],
  [0x6c0],
  [0x6cc], // the Persian letters
  [0x6f0, 0x6f9], // Persian digits
  [0x200c, 0x200f], // joiners and direction marks
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022],
  [0x2026], // dashes, quotes, bullet, ellipsis
];

/** Every letter of the app's own sources outside plain ASCII (the calculator's ², for one). */
function sourceLetters(dir = path.join(root, 'src')) {
  const found = new Set();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const c of sourceLetters(full)) found.add(c);
    } else if (/\.(tsx?|json)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const ch of readFileSync(full, 'utf8')) {
        const c = ch.codePointAt(0);
        if (c > 0x7f) found.add(c);
      }
    }
  }
  return found;
}

/** The sorted code points of the cut. */
export function cutCodePoints(extra = sourceLetters()) {
  const all = new Set(extra);
  for (const [from, to = from] of APP_LETTERS) for (let c = from; c <= to; c++) all.add(c);
  return [...all].sort((a, b) => a - b);
}

/** Runs of consecutive code points as [from, to] pairs. */
export function toRanges(points) {
  const runs = [];
  for (const c of points) {
    const last = runs[runs.length - 1];
    if (last && c === last[1] + 1) last[1] = c;
    else runs.push([c, c]);
  }
  return runs;
}

/** What the cut leaves out, so the whole face is only ever asked for those letters. */
export function complement(runs, max = 0x10ffff) {
  const out = [];
  let next = 0;
  for (const [from, to] of runs) {
    if (from > next) out.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= max) out.push([next, max]);
  return out;
}

const hex = (c) => c.toString(16).toUpperCase();
export const unicodeRange = (runs) =>
  runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');

/** The emitted whole face of a package file: the bundler adds a content hash to its name. */
function builtFace(dir, file) {
  const parsed = path.parse(file);
  const folder = path.join(dir, 'assets', 'node_modules', parsed.dir);
  if (!existsSync(folder)) return undefined;
  const name = readdirSync(folder).find(
    (f) => f.startsWith(`${parsed.name}.`) && f.endsWith(parsed.ext),
  );
  return name && path.join(folder, name);
}

const urlOf = (dir, file) =>
  `/${path.relative(dir, file).split(path.sep).map(encodeURI).join('/')}`;

/** Cuts every face, declares them in the page and preloads the first screen's cuts. */
export async function writeWebFonts(dir) {
  const indexFile = path.join(dir, 'index.html');
  const points = cutCodePoints();
  const runs = toRanges(points);
  const text = String.fromCodePoint(...points);
  const rules = [];
  const preloads = [];
  for (const face of FACES.faces) {
    const whole = builtFace(dir, face.file);
    if (!whole) continue;
    // Without hinting, a fifth of each cut: phones and most desktops draw these sizes without
    // it, and the whole face (the fallback) keeps its own.
    const cut = await subsetFont(readFileSync(whole), text, {
      targetFormat: 'woff2',
      noHinting: true,
    });
    const digest = createHash('md5').update(cut).digest('hex');
    const cutFile = path.join(
      path.dirname(whole),
      `${path.parse(face.file).name}-cut.${digest}.woff2`,
    );
    writeFileSync(cutFile, cut);
    const family = JSON.stringify(face.family);
    rules.push(
      `@font-face{font-family:${family};src:url(${JSON.stringify(urlOf(dir, whole))}) format("woff2");font-display:swap;unicode-range:${unicodeRange(complement(runs))}}`,
      `@font-face{font-family:${family};src:url(${JSON.stringify(urlOf(dir, cutFile))}) format("woff2");font-display:block;unicode-range:${unicodeRange(runs)}}`,
    );
    if (face.firstScreen) {
      preloads.push(
        `<link rel="preload" href="${urlOf(dir, cutFile)}" as="font" type="font/woff2" crossorigin>`,
      );
    }
  }
  let html = readFileSync(indexFile, 'utf8')
    .replace(/\n?<link rel="preload"[^>]*as="font"[^>]*>/g, '')
    .replace(new RegExp(`\\n?<style id="${FACES.styleId}">[^<]*</style>`), '');
  if (rules.length) {
    const block = [`<style id="${FACES.styleId}">${rules.join('')}</style>`, ...preloads];
    html = html.replace('</head>', `${block.join('\n')}\n</head>`);
  }
  writeFileSync(indexFile, html);
  return { faces: rules.length / 2, preloaded: preloads.length };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { faces, preloaded } = await writeWebFonts(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`${faces} fonts cut to the app's letters, ${preloaded} preloaded.`);
}
