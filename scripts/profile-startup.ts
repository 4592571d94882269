// Measures which modules of the entry bundle the two starts run before their first screen shows
// (registration without a token, the home tab with one) and writes them to the start-up list
// the web build compiles ahead. Run it after changing what the first screens are made of.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, root, run } from './lib.mjs';
import { STARTUP_LIST, moduleIdOf, parseBundle } from './startupModules.mjs';
import { FIRST_SCREEN_TEXT, recordModulesRun } from './startupRecorder.cjs';
import { startTestServer } from '../server/src/testing';

const STARTS = [
  { token: false, text: FIRST_SCREEN_TEXT.registration },
  { token: true, text: FIRST_SCREEN_TEXT.home },
];
const ROUNDS = 3;

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvan-profile-'));
  try {
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--source-maps']);
    const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
    // the page names its entry; a lazily loaded chunk may be called "index-…" too
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const entry = /\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)/.exec(page)?.[1];
    if (!entry) throw new Error('no entry bundle in the build');
    const paths = new Map<number, string>();
    const items = parseBundle(
      readFileSync(path.join(jsDir, entry), 'utf8'),
      JSON.parse(readFileSync(path.join(jsDir, `${entry}.map`), 'utf8')),
    );
    for (const item of items)
      if (item.kind === 'module' && item.path) paths.set(moduleIdOf(item.text), item.path);

    const server = await startTestServer({ webDir: dir });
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
          const shown = await page.waitForFunction(
            () => (window as { __shown?: number[] }).__shown,
          );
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
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
