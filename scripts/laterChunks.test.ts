/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { TOKEN_KEY } from '../src/Provider/AuthProvider';
import { COMPILE_AHEAD } from './startupRecorder.cjs';

const MODULE = path.join(__dirname, 'laterChunks.mjs');
const JS = '/_expo/static/js/web';
/**
 * The patterns that find the common and shell scripts accept only lowercase hex digits after the
 * name.
 */
const H = '0123456789abcdef0123456789abcdef';
/**
 * deferCommonChunk looks for this exact text in the page, so a change in attributes or spacing
 * here would make it return undefined.
 */
const tag = (name: string) => `<script src="${JS}/${name}" defer></script>`;
/**
 * Ends the way dependenciesOf expects: a closing brace, the module id, then an array or object of
 * dependencies.
 */
const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${deps});`;

/** A finished build in miniature: the page, its entry, the common script and four later ones. */
function fixture() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'later-chunks-'));
  const js = path.join(dir, ...JS.split('/'));
  mkdirSync(js, { recursive: true });
  const files: Record<string, string> = {
    [`__expo-metro-runtime-${H}.js`]: 'var __d;',
    [`__common-${H}.js`]: [define(50, '[1]'), define(51, '[50,2]')].join('\n'),
    [`index-${H}.js`]: [define(1, '[]'), define(2, '{"0":1,"paths":{"60":"/x.js"}}')].join('\n'),
    // needs the common script through a dependency map with on-demand paths
    [`TabShell-${H}.js`]: define(60, `{"0":51,"1":2,"paths":{"70":"${JS}/Other-${H}.js"}}`),
    // its dependencies are all in the entry; its paths name a common id only as a key
    [`Other-${H}.js`]: define(70, '{"0":1,"paths":{"50":"/y.js"}}'),
    [`Later-${H}.js`]: define(80, '[50]'),
    [`Worker-${H}.js`]: 'self.onmessage = function () {};',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(js, name), text);
  // Scripts named in the page count as first scripts and are left out of `needs`, whatever they
  // depend on.
  const page = `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div>${[
    `__expo-metro-runtime-${H}.js`,
    `__common-${H}.js`,
    `index-${H}.js`,
  ]
    .map(tag)
    .join('')}</body></html>`;
  writeFileSync(path.join(dir, 'index.html'), page);
  return dir;
}

/**
 * Runs the ES module in a Node process of its own and passes the result back as JSON. With -e
 * there is no script path, so the folder is argv[1]. An undefined result is printed as null,
 * because JSON has no undefined.
 */
const defer = (dir: string) =>
  JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { deferCommonChunk } from ${JSON.stringify(MODULE)};
         console.log(JSON.stringify(deferCommonChunk(process.argv[1]) ?? null));`,
        dir,
      ],
      { encoding: 'utf8' },
    ),
  );

type Loader = (p: string) => Promise<void>;

/**
 * Runs the page's inline script; the bundler's loader is `load`, which records each path as it
 * runs that script. With `commonArrives`, the common script runs only when that is resolved.
 */
function runPage(
  html: string,
  token: boolean,
  failCommonOnce = false,
  commonArrives?: Promise<void>,
) {
  const script = html.match(/<!-- later chunks --><script>([\s\S]*?)<\/script>/)![1];
  const loaded: string[] = [];
  const preloaded: string[] = [];
  let failed = false;
  const load: Loader = async (p) => {
    // The wait comes before the push, so `loaded` shows the order in which scripts run, not the
    // order in which they were asked for.
    if (commonArrives && p.includes('__common')) await commonArrives;
    loaded.push(p);
    // The failing attempt is already recorded at this point, so a failure and its retry count as
    // two loads.
    if (failCommonOnce && !failed && p.includes('__common')) {
      failed = true;
      throw new Error('offline');
    }
  };
  const window: Record<string, unknown> = {};
  // The stored token answers only to the key the app itself exports, so the preload test fails if
  // the page script uses another name.
  const context = vm.createContext({
    window,
    sessionStorage: { getItem: (k: string) => (token && k === TOKEN_KEY ? 'x' : null) },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: { href: string; as: string }) => preloaded.push(link.href) },
    },
  });
  // The script has to run before the loader is assigned: it defines a setter on window that wraps
  // whatever is assigned. Reading the property back then gives the wrapper, not `load`.
  vm.runInContext(script, context);
  window.__loadBundleAsync = load; // as the bundler's runtime does when its module runs
  return { loader: window.__loadBundleAsync as Loader, loaded, preloaded };
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the common script of later screens', () => {
  it('leaves the first scripts and comes with the first later script that needs it, once', async () => {
    const dir = fixture();
    dirs.push(dir);
    // Later needs module 50, so it stays in `needs`. The shell drops out once the modules it needs
    // are copied into it. Other names 50 only among its paths, and Worker defines no module.
    expect(defer(dir)).toEqual({
      common: `__common-${H}.js`,
      needs: [`Later-${H}.js`],
      preload: [`TabShell-${H}.js`],
    });
    // a second run over the finished page changes nothing more
    expect(defer(dir)).toBeNull();
    const read = (name: string) => readFileSync(path.join(dir, ...JS.split('/'), name), 'utf8');
    // a signed-in start runs the shell's code: compiled ahead, marked once
    expect(read(`TabShell-${H}.js`).split(COMPILE_AHEAD)).toHaveLength(2);
    expect(read(`TabShell-${H}.js`).startsWith(`${COMPILE_AHEAD}\n`)).toBe(true);
    for (const name of [`__common-${H}.js`, `Other-${H}.js`])
      expect(read(name)).not.toContain(COMPILE_AHEAD);
    // the shell carries what it needs of the common script, and that script keeps it too
    const shell = read(`TabShell-${H}.js`).split('\n');
    expect(shell.slice(0, 2)).toEqual([
      COMPILE_AHEAD,
      define(60, `{"0":51,"1":2,"paths":{"70":"${JS}/Other-${H}.js"}}`),
    ]);
    // Module 60 needs 51 and 2; 51 is in the common script and brings in 50. Modules 1 and 2 are
    // not in the common script, so they are not copied.
    expect(shell.slice(2).filter(Boolean).sort()).toEqual([
      define(50, '[1]'),
      define(51, '[50,2]'),
    ]);
    expect(read(`__common-${H}.js`)).toContain(define(50, '[1]'));
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(tag(`__common-${H}.js`));
    expect(html).toContain(tag(`index-${H}.js`));
    // The hook has to be in place before the bundler's runtime sets its loader.
    expect(html.indexOf('<!-- later chunks -->')).toBeLessThan(
      html.indexOf('__expo-metro-runtime'),
    );

    const { loader, loaded } = runPage(html, false);
    await loader(`${JS}/Other-${H}.js`);
    await loader(`${JS}/TabShell-${H}.js`);
    // Neither script is in `needs`, so both go straight to the loader and the common script is not
    // fetched.
    expect(loaded).toEqual([`${JS}/Other-${H}.js`, `${JS}/TabShell-${H}.js`]);
    await loader(`${JS}/Later-${H}.js`);
    await loader(`${JS}/Later-${H}.js`);
    expect(loaded.filter((p) => p.includes('__common'))).toHaveLength(1);
    // Sorted, since this test checks only that the pair came together; the next one checks their
    // order.
    expect(loaded.slice(2, 4).sort()).toEqual([`${JS}/Later-${H}.js`, `${JS}/__common-${H}.js`]);
  });

  it('runs a later script only after the common one, while both come down at once', async () => {
    const dir = fixture();
    dirs.push(dir);
    defer(dir);
    // The promise's executor runs at once, so `arrive` is the real resolver before it is called
    // below.
    let arrive = () => {};
    const { loader, loaded, preloaded } = runPage(
      readFileSync(path.join(dir, 'index.html'), 'utf8'),
      false,
      false,
      new Promise<void>((resolve) => (arrive = resolve)),
    );
    const opened = loader(`${JS}/Later-${H}.js`);
    // Gives a later script that wrongly skips the wait time to show up in `loaded`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The hook preloads only the later script; the common one is already being fetched through the
    // loader itself.
    expect(preloaded).toEqual([`${JS}/Later-${H}.js`]);
    expect(loaded).toEqual([]);
    arrive();
    await opened;
    expect(loaded).toEqual([`${JS}/__common-${H}.js`, `${JS}/Later-${H}.js`]);
    // from then on, straight away
    await loader(`${JS}/Later-${H}.js`);
    // The two loads from before plus this one: the common script is not loaded again.
    expect(loaded).toHaveLength(3);
  });

  it('asks for the common script again after it failed to arrive', async () => {
    const dir = fixture();
    dirs.push(dir);
    defer(dir);
    const { loader, loaded } = runPage(
      readFileSync(path.join(dir, 'index.html'), 'utf8'),
      false,
      true,
    );
    // The failure reaches the caller, and the hook forgets the failed promise so that the next
    // call starts a new load.
    await expect(loader(`${JS}/Later-${H}.js`)).rejects.toThrow('offline');
    await loader(`${JS}/Later-${H}.js`);
    expect(loaded.filter((p) => p.includes('__common'))).toHaveLength(2);
  });

  it.each([
    [
      'preloads the tab shell, which carries what it needs, with a stored token',
      true,
      [`${JS}/TabShell-${H}.js`],
    ],
    ['preloads nothing without one', false, []],
  ])('the page %s', (_, token, expected) => {
    const dir = fixture();
    dirs.push(dir);
    defer(dir);
    // No loader call is made here, so whatever is preloaded comes from the inline script's own
    // start.
    expect(runPage(readFileSync(path.join(dir, 'index.html'), 'utf8'), token).preloaded).toEqual(
      expected,
    );
  });
});
