/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const root = path.resolve(__dirname, '..');
/**
 * Built with the platform's separator for use in file paths; where the tests compare it with a
 * script address, they join it again with '/'.
 */
const JS = path.join('_expo', 'static', 'js', 'web');
/**
 * A copy of the split's COMPILE_AHEAD text, expected as the very first line of a start script; if
 * that constant changes, this one must follow.
 */
const HINT = '//# allFunctionsCalledOnLoad';

// A small build: a runtime, and an entry of three modules; the second one opens with a licence
// comment, so its first mapping is two lines down. Module 0 needs 1 and 2.
const RUNTIME = `var f={},c={};globalThis.__d=function(fn,id){f[id]=fn};globalThis.__r=function r(id){if(!(id in c)){var m={exports:{}};c[id]=m;f[id](globalThis,r,0,0,m,m.exports,[1,2]);}return c[id].exports};`;
/**
 * The tests pick lines out of this text by index: 0 is module 0, 1 to 3 are module 1, 4 is module
 * 2, then come the run call and two comments. Inserting a line shifts those indexes and the line
 * groups in MAP.
 */
const ENTRY = [
  `__d(function(g,r,i,a,m,e,d){g.result=r(d[0])+r(d[1])},0,[1,2]);`,
  `__d(function(g,r,i,a,m,e,d){`,
  `/** @license b */`,
  `m.exports='b'},1,[]);`,
  `__d(function(g,r,i,a,m,e,d){m.exports='c'},2,[]);`,
  `__r(0);`,
  `//# sourceMappingURL=/_expo/static/js/web/index-00000000000000000000000000000000.js.map`,
  `//# debugId=1234`,
].join('\n');
const MAP = {
  version: 3,
  sources: ['/src/a.ts', '/node_modules/b/index.js', '/src/c.ts'],
  names: [],
  mappings: 'AAAA;;;ACAA;ACAA',
};
const ENTRY_NAME = 'index-00000000000000000000000000000000.js';

function makeBuild(withMap = true): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'startup-split-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  writeFileSync(path.join(dir, JS, 'runtime-11111111111111111111111111111111.js'), RUNTIME);
  writeFileSync(path.join(dir, JS, ENTRY_NAME), ENTRY);
  if (withMap) writeFileSync(path.join(dir, JS, `${ENTRY_NAME}.map`), JSON.stringify(MAP));
  // The entry's tag must equal what scriptTag builds, character for character, or the split leaves
  // the page alone.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><script src="/_expo/static/js/web/runtime-11111111111111111111111111111111.js" defer></script><script src="/_expo/static/js/web/${ENTRY_NAME}" defer></script></body></html>`,
  );
  return dir;
}

/**
 * Runs `call`, an expression over `m` (the split's module) and `args`, in a process of its own, as
 * the build runs it; answers what it gave, through JSON.
 */
function inModule(call: string, ...args: string[]): unknown {
  const out = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import * as m from ${JSON.stringify(path.join(root, 'scripts', 'startupModules.mjs'))};
       const args = process.argv.slice(1);
       console.log(JSON.stringify((${call}) ?? null));`,
      ...args,
    ],
    { encoding: 'utf8' },
  );
  return JSON.parse(out);
}

const split = (dir: string, list: string[], parts: number): unknown =>
  inModule(
    'm.splitStartupModules(args[0], JSON.parse(args[1]), Number(args[2]))',
    dir,
    JSON.stringify(list),
    String(parts),
  );

/** Raises the priority of the page's scripts; answers how many it raised. */
const raise = (dir: string) => inModule('m.askPageScriptsFirst(args[0])', dir) as number;

/** Each mapped line of a script kept beside the build, with the source its map names for it. */
function mappedLines(dir: string, script: string): [string, string][] {
  const map = readFileSync(path.join(`${dir}-maps`, `${script}.map`), 'utf8');
  const sources = inModule('m.firstSourceByLine(JSON.parse(args[0]))', map) as (string | null)[];
  const lines = readFileSync(path.join(dir, script), 'utf8').split('\n');
  return sources.flatMap((source, i) => (source ? [[lines[i], source] as [string, string]] : []));
}

/** The page's scripts in the order it runs them. */
const scriptsOf = (dir: string) =>
  [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)"/g)].map(
    (m) => m[1],
  );

/** Runs the page's scripts in order, as a browser would, and returns what the app computed. */
function runPage(dir: string): unknown {
  // A new context for each run, so modules defined by an earlier run can't help out a page whose
  // scripts are incomplete.
  const context = vm.createContext({});
  for (const src of scriptsOf(dir))
    vm.runInContext(readFileSync(path.join(dir, src), 'utf8'), context);
  return (context as { result?: unknown }).result;
}

describe('start-up split of the web entry bundle', () => {
  const dirs: string[] = [];
  const build = (withMap?: boolean) => {
    const dir = makeBuild(withMap);
    dirs.push(dir);
    return dir;
  };
  afterAll(() =>
    dirs.forEach((d) => {
      rmSync(d, { recursive: true, force: true });
      rmSync(`${d}-maps`, { recursive: true, force: true });
    }),
  );

  it('moves the listed modules into compile-ahead scripts before the entry, and the page still runs', () => {
    const dir = build();
    expect(runPage(dir)).toBe('bc');
    expect(split(dir, ['src/a.ts', 'node_modules/b/index.js', 'src/gone.ts'], 2)).toEqual(
      expect.objectContaining({ modules: 2, scripts: 2 }),
    );

    const scripts = scriptsOf(dir);
    expect(scripts).toHaveLength(4);
    expect(scripts[0]).toMatch(/runtime-/);
    const ahead = scripts.slice(1, 3).map((s) => readFileSync(path.join(dir, s), 'utf8'));
    for (const text of ahead) expect(text.split('\n')[0]).toBe(HINT);
    // the larger script, the second module's, is listed first
    expect(scripts.slice(1, 3).map((s) => s.match(/start(\d)-/)?.[1])).toEqual(['1', '0']);
    expect(ahead[0].length).toBeGreaterThan(ahead[1].length);
    // the module laid out over three lines moved whole
    expect(ahead.join('\n')).toContain(ENTRY.split('\n').slice(1, 4).join('\n'));
    expect(ahead.join('\n')).toContain(ENTRY.split('\n')[0]);

    const entry = readFileSync(path.join(dir, scripts[3]), 'utf8');
    expect(entry).toBe(`${ENTRY.split('\n')[4]}\n__r(0);`);
    // named by its new content, so a changed list never hides behind a cached name
    expect(scripts[3]).toBe(
      `${JS.split(path.sep).join('/')}/index-${createHash('md5').update(entry).digest('hex')}.js`,
    );
    expect(
      readdirSync(path.join(dir, JS)).filter((f) => f.endsWith('.map') || f === ENTRY_NAME),
    ).toEqual([]);
    expect(runPage(dir)).toBe('bc');

    // beside the build, each script's own map leads its lines back to their sources
    const original = ENTRY.split('\n');
    expect(scripts.slice(1).flatMap((s) => mappedLines(dir, s))).toEqual(
      expect.arrayContaining([
        [original[0], '/src/a.ts'],
        [original[3], '/node_modules/b/index.js'],
        [original[4], '/src/c.ts'],
      ]),
    );
    expect(mappedLines(dir, scripts[3])).toEqual([[original[4], '/src/c.ts']]);
  });

  it('asks for every script of the page at high priority, once, in the same order', () => {
    const dir = build();
    split(dir, ['src/a.ts', 'node_modules/b/index.js'], 2);
    const before = scriptsOf(dir);
    expect(raise(dir)).toBe(4);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/<script [^>]*>/g)).toEqual(
      before.map((src) => `<script src="/${src}" defer fetchpriority="high">`),
    );
    expect(raise(dir)).toBe(0);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(runPage(dir)).toBe('bc');
  });

  it('leaves the entry as it is without a source map or a list, and serves no map', () => {
    for (const [dir, list] of [
      [build(false), ['src/a.ts']],
      [build(), []],
    ] as const) {
      expect(split(dir, [...list], 4)).toBeNull();
      expect(scriptsOf(dir)[1]).toBe(`${JS.split(path.sep).join('/')}/${ENTRY_NAME}`);
      expect(readdirSync(path.join(dir, JS)).some((f) => f.endsWith('.map'))).toBe(false);
      if (list.length === 0)
        expect(mappedLines(dir, `${JS}/${ENTRY_NAME}`)).toContainEqual([
          ENTRY.split('\n')[4],
          '/src/c.ts',
        ]);
      expect(readFileSync(path.join(dir, JS, ENTRY_NAME), 'utf8')).not.toContain(
        'sourceMappingURL',
      );
      expect(runPage(dir)).toBe('bc');
    }
  });
});

/** `spread` run on modules of the given sizes: the sizes of each script's modules. */
const spreadSizes = (sizes: number[], parts: number) =>
  inModule(
    `m.spread(JSON.parse(args[0]).map((n, i) => ({ i, text: 'x'.repeat(n) })), Number(args[1]))
      .map((run) => run.map((module) => module.text.length))`,
    JSON.stringify(sizes),
    String(parts),
  ) as number[][];

// Runs keep the bundle's order, so each script holds neighbours (mostly one package).
test.each([
  [
    'even modules, evenly',
    [10, 10, 10, 10, 10, 10, 10, 10],
    4,
    [
      [10, 10],
      [10, 10],
      [10, 10],
      [10, 10],
    ],
  ],
  [
    'one large module with its smaller neighbours',
    [5, 100, 5, 5],
    2,
    [
      [5, 100],
      [5, 5],
    ],
  ],
  ['a large module last', [10, 10, 10, 10, 60], 2, [[10, 10, 10, 10], [60]]],
  ['fewer modules than scripts', [50, 1, 1], 8, [[50], [1], [1]]],
  ['one script', [3, 4, 5], 1, [[3, 4, 5]]],
])('start-up scripts: %s', (_, sizes, parts, runs) => {
  expect(spreadSizes(sizes, parts)).toEqual(runs);
});
