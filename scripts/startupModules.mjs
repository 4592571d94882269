// The modules a start runs are sent apart from the rest of the entry bundle, in a few scripts
// marked for the browser to compile ahead, on its background threads and side by side, while
// they download. Everything else stays compiled lazily, when first called. Which modules a start
// runs is measured (`npm run profile:startup`) and kept in startup-modules.json; a module missing
// from that list only stays lazily compiled, so a stale list makes a start slower, never wrong.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import startupRecorder from './startupRecorder.cjs';

export const STARTUP_LIST = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'startup-modules.json',
);
export const { COMPILE_AHEAD } = startupRecorder;
/** Scripts the start-up modules are spread over: each one is compiled on a thread of its own. */
export const PARTS = 8;

const JS_URL = '/_expo/static/js/web';
const ENTRY = new RegExp(`${JS_URL}/(index-[0-9a-f]+\\.js)`);
/** The page's tag for one of its scripts, as the bundler writes it. */
const scriptTag = (name) => `<script src="${JS_URL}/${name}" defer></script>`;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings as absolute segments, line by line: [column, source, line, column, name?]. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    const segments = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      segments.push(fields.map((delta, i) => (state[i] += delta)));
    }
    return segments;
  });
}

const vlq = (value) => {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += BASE64[rest ? digit | 32 : digit];
  } while (rest);
  return out;
};

/** The inverse of `decodeMappings`. */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((field, i) => {
              const delta = field - state[i];
              state[i] = field;
              return vlq(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** For each generated line of a source map, the source its first mapped segment names. */
export function firstSourceByLine(map) {
  return decodeMappings(map.mappings).map((segments) => {
    const first = segments.find((fields) => fields.length >= 4);
    return first && map.sources[first[1]];
  });
}

/**
 * The entry bundle as statements: each module definition with its source path, and the
 * lines around them (the run calls at the end) as they stand. A definition runs from a line that
 * starts one up to the next such line, so a module laid out over several lines stays whole.
 */
export function parseBundle(text, map) {
  const lines = text.split('\n');
  const sources = map ? firstSourceByLine(map) : [];
  const items = [];
  lines.forEach((line, i) => {
    const last = items[items.length - 1];
    if (line.startsWith('__d('))
      items.push({ kind: 'module', lines: [line], path: sources[i], from: i });
    else if (line.startsWith('__r(') || line.startsWith('//# ') || last?.kind !== 'module')
      items.push({ kind: 'other', lines: [line], from: i });
    else {
      last.lines.push(line);
      // a module that opens with a licence comment has its first mapping further down
      last.path ??= sources[i];
    }
  });
  for (const item of items) {
    item.text = item.lines.join('\n');
    if (item.kind === 'module') item.path = normalise(item.path);
  }
  return items;
}

const normalise = (source) => (source ? source.replace(/^\/+/, '') : undefined);

const hashed = (prefix, text) => `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Cuts `modules` (in bundle order) into at most `parts` runs of about equal size. Neighbours in a
 * bundle are mostly of one package, so whole runs compress far better than modules dealt out by
 * size: a tenth fewer bytes on the wire for the same number of scripts compiled side by side.
 */
export function spread(modules, parts) {
  const runs = [];
  let remaining = modules.reduce((total, m) => total + m.text.length, 0);
  let run = [];
  let size = 0;
  for (const m of modules) {
    // the share each script left would take of what is left
    const target = remaining / (parts - runs.length);
    if (run.length && runs.length < parts - 1 && size + m.text.length / 2 > target) {
      runs.push(run);
      remaining -= size;
      run = [];
      size = 0;
    }
    run.push(m);
    size += m.text.length;
  }
  if (run.length) runs.push(run);
  return runs;
}

/** Where a web build's source maps are kept: beside the build, never served with it. */
export const mapsDirOf = (dir) => `${path.resolve(dir)}-maps`;

/**
 * Moves the listed modules of a finished web build's entry bundle into compile-ahead scripts
 * placed before it in the page, renames the entry by its new content, and moves the source maps
 * out of the build into `mapsDirOf(dir)`, each script's map made for the script as it now is.
 * Returns what moved, or undefined when there was nothing to split.
 */
export function splitStartupModules(dir, startupPaths, parts = PARTS) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const entryName = html.match(ENTRY)?.[1];
  const jsDir = path.join(dir, ...JS_URL.split('/'));
  const entryFile = entryName && path.join(jsDir, entryName);
  let result;
  // a page whose entry tag is not the bundler's own is left as it is, never half rewritten
  const split =
    entryFile &&
    html.includes(scriptTag(entryName)) &&
    existsSync(`${entryFile}.map`) &&
    startupPaths.length;
  const madeMaps = new Map();
  if (split) {
    const wanted = new Set(startupPaths);
    const map = JSON.parse(readFileSync(`${entryFile}.map`, 'utf8'));
    const items = parseBundle(readFileSync(entryFile, 'utf8'), map);
    const ahead = items.filter((item) => item.kind === 'module' && wanted.has(item.path));
    if (ahead.length) {
      const lines = decodeMappings(map.mappings);
      // a script's map: the entry map's lines of each statement it holds, in its order
      const mapOf = (name, statements, lead = 0) => {
        const own = [
          ...Array.from({ length: lead }, () => []),
          ...statements.flatMap((item) => item.lines.map((_, i) => lines[item.from + i] ?? [])),
        ];
        // only the sources this script's lines come from, renumbered
        const used = [...new Set(own.flat().flatMap((f) => (f.length >= 4 ? [f[1]] : [])))];
        const index = new Map(used.map((source, i) => [source, i]));
        return {
          ...map,
          file: name,
          sources: used.map((i) => map.sources[i]),
          ...(map.sourcesContent && { sourcesContent: used.map((i) => map.sourcesContent[i]) }),
          mappings: encodeMappings(
            own.map((segments) =>
              segments.map((f) => (f.length >= 4 ? [f[0], index.get(f[1]), ...f.slice(2)] : f)),
            ),
          ),
        };
      };
      const moved = new Set(ahead);
      const scripts = spread(ahead, parts).map((run, i) => {
        const body = `${COMPILE_AHEAD}\n${run.map((m) => m.text).join('\n')}\n`;
        const name = hashed(`start${i}`, body);
        writeFileSync(path.join(jsDir, name), body);
        madeMaps.set(name, mapOf(name, run, 1));
        return { name, size: body.length };
      });
      // Largest first: the browser's threads take the scripts in the page's order, and the
      // largest (a single large module, one script of its own) left to the end finishes last.
      // They only define modules, so the order they run in does not matter.
      const names = scripts.sort((a, b) => b.size - a.size).map((script) => script.name);
      // the bundle's own map comments go with the maps
      const rest = items.filter((item) => !moved.has(item) && !item.text.startsWith('//# '));
      const restText = rest.map((item) => item.text).join('\n');
      const newEntry = hashed('index', restText);
      writeFileSync(path.join(jsDir, newEntry), restText);
      madeMaps.set(newEntry, mapOf(newEntry, rest));
      rmSync(entryFile);
      rmSync(`${entryFile}.map`);
      html = html.replace(scriptTag(entryName), [...names, newEntry].map(scriptTag).join(''));
      writeFileSync(indexFile, html);
      result = { modules: ahead.length, scripts: names.length };
    }
  }
  keepSourceMapsBeside(dir, jsDir, madeMaps);
  return result;
}

/**
 * The build is made with source maps for the split and for error reports: none of them is served.
 * They go to the maps folder beside the build, under the path of the script each one maps.
 */
function keepSourceMapsBeside(dir, jsDir, madeMaps) {
  const mapsDir = path.join(mapsDirOf(dir), path.relative(dir, jsDir));
  rmSync(mapsDirOf(dir), { recursive: true, force: true });
  if (!existsSync(jsDir)) return;
  mkdirSync(mapsDir, { recursive: true });
  for (const [name, map] of madeMaps)
    writeFileSync(path.join(mapsDir, `${name}.map`), JSON.stringify(map));
  for (const name of readdirSync(jsDir)) {
    const file = path.join(jsDir, name);
    if (name.endsWith('.map')) renameSync(file, path.join(mapsDir, name));
    else if (name.endsWith('.js')) {
      const text = readFileSync(file, 'utf8');
      const kept = text.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
      if (kept !== text) writeFileSync(file, kept);
    }
  }
}

/**
 * Every script the page names is needed before its first screen. Deferred scripts are asked for
 * at low priority, and the browser holds those back while the fonts and the start-up document are
 * on their way; asked for at high priority, each leaves as soon as a connection is free. Returns
 * how many it raised.
 */
export function askPageScriptsFirst(dir) {
  const indexFile = path.join(dir, 'index.html');
  let raised = 0;
  const html = readFileSync(indexFile, 'utf8').replace(
    /<script src="[^"]+" defer><\/script>/g,
    (tag) => {
      raised += 1;
      return tag.replace(' defer>', ' defer fetchpriority="high">');
    },
  );
  if (raised) writeFileSync(indexFile, html);
  return raised;
}

/** The committed list of start-up modules; empty when there is none yet. */
export function readStartupList(file = STARTUP_LIST) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : [];
}

/** The id the bundler gave a module: the number after its factory's closing brace. */
export const moduleIdOf = (text) => Number([...text.matchAll(/\},(\d+),[[{]/g)].pop()?.[1]);
