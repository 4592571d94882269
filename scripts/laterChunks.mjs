// The bundler puts every module two on-demand scripts share into one common script, and the page
// loads it with the first scripts, although no first screen runs any of it. The page instead
// loads it just before the first on-demand script that needs it. Someone signed in reaches the tab
// shell at once: the page then asks for the shell's script (and the common one) as it arrives.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { COMPILE_AHEAD, mapsDirOf, parseBundle, moduleIdOf } from './startupModules.mjs';

const JS_URL = '/_expo/static/js/web';
const COMMON = /^__common-[0-9a-f]+\.js$/;
const SHELL = /^TabShell-[0-9a-f]+\.js$/;
/** Where the web build keeps the sign-in token (the app's AuthProvider names the same key). */
export const TOKEN_KEY = 'TOKEN';
/** The global the bundler's runtime loads on-demand scripts through. */
export const LOADER = '__loadBundleAsync';

/** The module ids a module's definition names as its dependencies (not its on-demand paths). */
export function dependenciesOf(text) {
  const tail = [...text.matchAll(/\},(\d+),[[{]/g)].pop();
  if (!tail) return [];
  const map = text.slice(tail.index + tail[0].length - 1).split('"paths"')[0];
  return [...map.matchAll(/(?:^|[[,:])(\d+)(?=[,\]}])/g)].map((m) => Number(m[1]));
}

const idsIn = (text) =>
  new Set(
    parseBundle(text)
      .filter((item) => item.kind === 'module')
      .map((item) => moduleIdOf(item.text)),
  );

/**
 * The page's loader hook: with an on-demand script of `needs` it loads `common` once (again
 * after a failure); with a token stored it preloads `preload` at once.
 */
export function laterChunksScript({ common, needs, preload }) {
  const url = (name) => JSON.stringify(`${JS_URL}/${name}`);
  // A later script comes down beside the common one but runs only after it: the bundler's runtime
  // requires a module at once when it is already defined, and one defined before the common
  // modules it needs would fail, for good, since the runtime keeps a module's first failure.
  const hook = common
    ? `var c=${url(common)},n=${JSON.stringify(needs.map((name) => `${JS_URL}/${name}`))},l,f,d,s={};` +
      `Object.defineProperty(window,${JSON.stringify(LOADER)},{configurable:true,get:function(){return l},` +
      'set:function(v){l=function(p){if(n.indexOf(p)<0||d)return v(p);' +
      'f=f||v(c).then(function(){d=true},function(e){f=undefined;throw e});' +
      'if(!s[p]){s[p]=1;q(p)}' +
      'return f.then(function(){return v(p)})}}});'
    : '';
  const early = preload.length
    ? `try{if(sessionStorage.getItem(${JSON.stringify(TOKEN_KEY)}))${JSON.stringify(preload.map((name) => `${JS_URL}/${name}`))}.forEach(q)}catch(e){}`
    : '';
  // asks for a script ahead without running it: for the hook and for the signed-in start alike
  const ask =
    "function q(h){var k=document.createElement('link');k.rel='preload';k.as='script';k.href=h;document.head.appendChild(k)}";
  return hook || early ? `<script>(function(){${ask}${hook}${early}})()</script>` : '';
}

const MARK = /<!-- later chunks -->[\s\S]*?<!-- \/later chunks -->\n?/g;

/**
 * Takes the common script out of a finished build's page and writes the hook in its place.
 * Returns what it did, or undefined for a build without a common script.
 */
export function deferCommonChunk(dir) {
  const jsDir = path.join(dir, ...JS_URL.split('/'));
  const indexFile = path.join(dir, 'index.html');
  if (!existsSync(jsDir)) return undefined;
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const common = names.find((name) => COMMON.test(name));
  const shell = names.find((name) => SHELL.test(name));
  let html = readFileSync(indexFile, 'utf8').replace(MARK, '');
  const tag = common && `<script src="${JS_URL}/${common}" defer></script>`;
  if (!common || !html.includes(tag)) return undefined;
  const commonIds = idsIn(readFileSync(path.join(jsDir, common), 'utf8'));
  const inPage = new Set([...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]));
  const needs = names.filter((name) => {
    if (name === common || inPage.has(name)) return false;
    const items = parseBundle(readFileSync(path.join(jsDir, name), 'utf8'));
    return items.some(
      (item) => item.kind === 'module' && dependenciesOf(item.text).some((id) => commonIds.has(id)),
    );
  });
  // The shell is part of every signed-in start: what it needs of the common script travels in
  // it too, so that start does not wait for the rest. The common script keeps its copies for
  // the later screens; the bundler's runtime keeps the first definition of a module and skips
  // any later one.
  if (shell && needs.includes(shell)) {
    const shellFile = path.join(jsDir, shell);
    const shellText = readFileSync(shellFile, 'utf8');
    const byId = new Map(
      parseBundle(readFileSync(path.join(jsDir, common), 'utf8'))
        .filter((item) => item.kind === 'module')
        .map((item) => [moduleIdOf(item.text), item.text]),
    );
    const own = parseBundle(shellText).filter((item) => item.kind === 'module');
    const taken = new Set();
    const todo = own.flatMap((item) => dependenciesOf(item.text));
    while (todo.length) {
      const id = todo.pop();
      if (taken.has(id) || !byId.has(id)) continue;
      taken.add(id);
      todo.push(...dependenciesOf(byId.get(id)));
    }
    const copies = [...byId].filter(([id]) => taken.has(id)).map(([, text]) => text);
    // appended: the shell's own lines, and so its kept map, stay where they are
    writeFileSync(shellFile, `${shellText.replace(/\n?$/, '\n')}${copies.join('\n')}\n`);
    needs.splice(needs.indexOf(shell), 1);
  }
  const preload = shell ? [shell, ...(needs.includes(shell) ? [common] : [])] : [];
  // a signed-in start runs nearly all of the shell's code, and part of what it shares with later
  // screens: compiled ahead, like the first scripts
  for (const name of preload) {
    const file = path.join(jsDir, name);
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(COMPILE_AHEAD)) {
      writeFileSync(file, `${COMPILE_AHEAD}\n${text}`);
      // its kept map, one line further down
      const mapFile = path.join(mapsDirOf(dir), path.relative(dir, file) + '.map');
      if (existsSync(mapFile)) {
        const map = JSON.parse(readFileSync(mapFile, 'utf8'));
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    }
  }
  html = html.replace(tag, '');
  const script = laterChunksScript({ common, needs, preload });
  // before the bundler's scripts, which set the loader as they run
  html = html.replace('</head>', `<!-- later chunks -->${script}<!-- /later chunks -->\n</head>`);
  writeFileSync(indexFile, html);
  return { common, needs, preload };
}
