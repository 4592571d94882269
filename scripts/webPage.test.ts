/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { STARTUP_PATH } from '../src/Config/Settings';
import { PAGE_STARTUP_KEY, STARTUP_DOCUMENT } from '../src/Network/StartUp';
import { STATIC_SPLASH_ID } from '../src/Utility/staticSplash.web';

const root = path.resolve(__dirname, '..');
const PAGE =
  '<!DOCTYPE html>\n<html lang="fa">\n  <head>\n    <title>Torvan</title>\n  </head>\n  <body>\n    <div id="root"></div>\n  </body>\n</html>\n';
/**
 * Takes the place of the content hash in a built font's name. The font step finds a whole face by
 * a name starting with "Samim." and ending in ".woff2", so "Samim-cut." files are not mistaken for
 * it on a second run.
 */
const HASH = '0123456789abcdef0123456789abcdef';

/** Runs a function of one of the build's modules on `dir` and returns what it answered. */
function call(module: string, fn: string, dir: string, env: Record<string, string> = {}) {
  // With -e there is no script path, so process.argv[1] is dir. That also keeps the command-line
  // block of webFonts.mjs from running on import, since it compares argv[1] with its own address.
  // The env object is handed over as the function's second argument, not as the child's
  // environment.
  const out = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import * as m from ${JSON.stringify(path.join(root, 'scripts', module))};
       console.log(JSON.stringify(await m[${JSON.stringify(fn)}](process.argv[1], ${JSON.stringify(env)}) ?? null));`,
      dir,
    ],
    { encoding: 'utf8' },
  );
  // Only the last line is parsed, so the module may print lines of its own before it. The "??
  // null" in the child matters for functions that return nothing: undefined would be printed as a
  // word JSON cannot parse.
  return JSON.parse(out.trim().split('\n').pop()!);
}

const constants = (): Record<string, string> =>
  JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import * as m from ${JSON.stringify(path.join(root, 'scripts', 'pageStart.mjs'))};
         console.log(JSON.stringify({ doc: m.STARTUP_DOCUMENT, key: m.PAGE_STARTUP_KEY, id: m.STATIC_SPLASH_ID }));`,
      ],
      { encoding: 'utf8' },
    ),
  );

const dirs: string[] = [];
function makeBuild(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'web-page-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  return dir;
}
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** [from, to] pairs of a unicode-range descriptor. */
const rangesOf = (descriptor: string) =>
  descriptor.split(',').map((part) => {
    // "U+20-7E" gives 32 and 126; a single "U+AB" has no second half, so both ends are 171.
    const [from, to = from] = part.replace('U+', '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)] as const;
  });
const covers = (ranges: (readonly [number, number])[], c: number) =>
  ranges.some(([a, b]) => a <= c && c <= b);

describe('the web page’s fonts', () => {
  it('cuts each face to the app’s letters, leaves every other letter to the whole face, and preloads only the first screen’s cuts', () => {
    const dir = makeBuild();
    const faces = [
      ['samim-font', 'Samim'],
      ['vazir-font', 'Vazir-Regular'],
    ];
    // Copies the real fonts into the folders where a build puts package assets. Faces in the list
    // without such a folder are skipped, which is why two are reported below.
    for (const [pkg, name] of faces) {
      const folder = path.join(dir, 'assets', 'node_modules', pkg, 'dist');
      mkdirSync(folder, { recursive: true });
      copyFileSync(
        path.join(root, 'node_modules', pkg, 'dist', `${name}.woff2`),
        path.join(folder, `${name}.${HASH}.woff2`),
      );
    }
    // a second run (a build finished again) replaces what the first wrote
    call('webFonts.mjs', 'writeWebFonts', dir);
    // Each face adds two rules, so four rules count as two faces. Had the second run not removed
    // the first one's style block, the page would hold eight.
    expect(call('webFonts.mjs', 'writeWebFonts', dir)).toEqual({ faces: 2, preloaded: 1 });

    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const rules = [...html.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1]);
    expect(rules).toHaveLength(4);
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
      (m) => m[1],
    );
    expect(preloads).toEqual([
      expect.stringMatching(
        /^\/assets\/node_modules\/samim-font\/dist\/Samim-cut\.[0-9a-f]{32}\.woff2$/,
      ),
    ]);

    for (const family of ['Samim', 'Vazir']) {
      const own = rules.filter((r) => r.includes(`font-family:"${family}"`));
      // Relies on the order of writing: for each face the rule of the whole font comes first and
      // the cut's second.
      const [whole, cut] = own.map((r) => ({
        file: path.join(dir, decodeURI(r.match(/url\("([^"]+)"\)/)![1])),
        ranges: rangesOf(r.match(/unicode-range:([^;}]+)/)![1]),
      }));
      expect(path.basename(whole.file)).toMatch(new RegExp(`\\.${HASH}\\.woff2$`));
      expect(statSync(cut.file).size).toBeLessThan(statSync(whole.file).size * 0.8);
      // every letter goes to exactly one of the two, so the whole face is fetched only for
      // letters the cut lacks
      for (const c of [
        0x20, 0x41, 0x627, 0x6af, 0x6f5, 0x661, 0x200c, 0xb2, 0x3a9, 0x6a4, 0x1f600,
      ]) {
        // Both false would leave a letter without a font; both true would let the browser fetch
        // the whole face for a letter the cut already has.
        expect([covers(whole.ranges, c), covers(cut.ranges, c)].filter(Boolean)).toHaveLength(1);
      }
      // The sign ² is not in the fixed letter ranges. It gets into the cut only because a source
      // file under src contains it.
      for (const c of ['گ', '۵', '٥', 'A', '،', '²'])
        expect(covers(cut.ranges, c.codePointAt(0)!)).toBe(true);
      // Greek Ω stands for letters the app does not show. Using it in any non-test source under
      // src would put it in the cut and fail this line.
      expect(covers(cut.ranges, 0x3a9)).toBe(false);
    }
    // One whole face and one cut: the cut's name carries a digest of its bytes, so the second run
    // overwrites the same file instead of adding a third.
    expect(
      readdirSync(path.join(dir, 'assets', 'node_modules', 'samim-font', 'dist')),
    ).toHaveLength(2);
  }, 60_000);
});

type PageWindow = {
  [key: string]: unknown;
  location: { origin: string };
  navigator: { onLine: boolean };
};

/** Runs the page's inline scripts with a stand-in fetch; returns what they left and asked for. */
function runInlineScripts(html: string, online = true) {
  const asked: string[] = [];
  const window: PageWindow = {
    location: { origin: 'https://app.example' },
    navigator: { onLine: online },
  };
  // The scripts see these names and the language's own built-ins, nothing else of a browser. One
  // that touched document, for example, would throw and fail the test.
  const context = vm.createContext({
    window,
    location: window.location,
    navigator: window.navigator,
    AbortController,
    fetch: (url: string) => {
      asked.push(url);
      return Promise.resolve({ status: 200 });
    },
  });
  // Matches only script tags without attributes and runs them in page order in one shared context,
  // so a later script sees what an earlier one left on window.
  for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g))
    vm.runInContext(code, context);
  return { asked, left: window[PAGE_STARTUP_KEY] as { url: string } | undefined };
}

describe('the web page’s own start', () => {
  it('names the address, the global and the drawing as the app does', () => {
    expect(constants()).toEqual({
      doc: STARTUP_PATH + STARTUP_DOCUMENT,
      key: PAGE_STARTUP_KEY,
      id: STATIC_SPLASH_ID,
    });
  });

  // Each row gives the settings and the address expected, with undefined meaning no request at
  // all. The https host ends in a slash on purpose: the joined address must not get a double one.
  it.each([
    ['the page’s origin', {}, 'https://app.example/api/v3-2/get_main.php'],
    [
      'an https host',
      { TORVAN_STARTUP_HOST: 'https://firm.example/' },
      'https://firm.example/api/v3-2/get_main.php',
    ],
    [
      'a loopback host',
      { TORVAN_STARTUP_HOST: 'http://127.0.0.1:8080' },
      'http://127.0.0.1:8080/api/v3-2/get_main.php',
    ],
    [
      'plain http elsewhere, which the app refuses',
      { TORVAN_STARTUP_HOST: 'http://firm.example' },
      undefined,
    ],
  ])(
    'with the start-up host at %s, the page asks at most once, first thing in the head',
    (_, env, url) => {
      const dir = makeBuild();
      // Written twice, as when a build is finished again. A second copy of the script would show
      // up as a second request, and a second drawing as an extra match of its id.
      call('pageStart.mjs', 'writePageStart', dir, env);
      call('pageStart.mjs', 'writePageStart', dir, env);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      const { asked, left } = runInlineScripts(html);
      expect(asked).toEqual(url ? [url] : []);
      expect(left?.url).toBe(url);
      // Checked only when a request is expected. That request proves the script is there, so
      // indexOf cannot pass by returning -1.
      if (url) expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<title>'));
      // the drawing, once, before the app's root
      expect(html.split(`id="${STATIC_SPLASH_ID}"`)).toHaveLength(2);
      // The count above has already shown that the id is present, so this compares two real
      // positions.
      expect(html.indexOf(`id="${STATIC_SPLASH_ID}"`)).toBeLessThan(html.indexOf('id="root"'));
    },
  );

  it('sends nothing while the browser knows it is offline', () => {
    const dir = makeBuild();
    call('pageStart.mjs', 'writePageStart', dir);
    // Same page as in the first row above; only navigator.onLine differs, so the empty result
    // comes from that check alone.
    const { asked, left } = runInlineScripts(
      readFileSync(path.join(dir, 'index.html'), 'utf8'),
      false,
    );
    expect(asked).toEqual([]);
    expect(left).toBeUndefined();
  });
});
