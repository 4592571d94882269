// Measures which modules of the entry bundle the two starts run before their first screen shows
// (registration without a token, the home tab with one) and writes them to the start-up list
// the web build compiles ahead. Run it after changing what the first screens are made of.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ensureWebBuild, findChromium, root, webDir } from './lib.mjs';
import { STARTUP_LIST, mapsDirOf, moduleIdOf, parseBundle } from './startupModules.mjs';
import { FIRST_SCREEN_TEXT, recordModulesRun } from './startupRecorder.cjs';
import { startTestServer } from '../server/src/testing';

const STARTS = [
  { token: false, text: FIRST_SCREEN_TEXT.registration },
  { token: true, text: FIRST_SCREEN_TEXT.home },
];
const ROUNDS = 3;

async function main() {
  // The finished build, as a start meets it: its start-up scripts and the rest of its entry, each
  // with the map that names the sources of its lines.
  ensureWebBuild();
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const mapsDir = path.join(mapsDirOf(webDir), '_expo', 'static', 'js', 'web');
  const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [
    ...page.matchAll(/\/_expo\/static\/js\/web\/((?:start\d+|index)-[0-9a-f]+\.js)/g),
  ];
  if (scripts.length === 0) throw new Error('no entry bundle in the build');
  const paths = new Map<number, string>();
  for (const [, name] of scripts) {
    const items = parseBundle(
      readFileSync(path.join(jsDir, name), 'utf8'),
      JSON.parse(readFileSync(path.join(mapsDir, `${name}.map`), 'utf8')),
    );
    for (const item of items)
      if (item.kind === 'module' && item.path) paths.set(moduleIdOf(item.text), item.path);
  }

  const server = await startTestServer({ webDir });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const ran = new Set<string>();
  try {
    for (let round = 0; round < ROUNDS; round++)
      for (const start of STARTS) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        if (start.token)
          await context.addInitScript("sessionStorage.setItem('TOKEN', 'profile-token');");
        await context.addInitScript(recordModulesRun(start.text));
        const page = await context.newPage();
        await page.goto(`${server.url}/`);
        const shown = await page.waitForFunction(() => (window as { __shown?: number[] }).__shown);
        for (const id of (await shown.jsonValue()) as number[]) {
          const at = paths.get(id);
          if (at) ran.add(at);
        }
        await context.close();
      }
  } finally {
    await browser.close();
    await server.close();
  }
  const list = [...ran].sort();
  const text = `${JSON.stringify(list, null, 2)}\n`;
  // left alone when nothing changed, so the web build is not made again for nothing
  const changed = !existsSync(STARTUP_LIST) || readFileSync(STARTUP_LIST, 'utf8') !== text;
  if (changed) writeFileSync(STARTUP_LIST, text);
  console.log(
    `${list.length} of ${paths.size} modules run at start; ${changed ? 'written to' : 'the same as in'} ${path.relative(root, STARTUP_LIST)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
