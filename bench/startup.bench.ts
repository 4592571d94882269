import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { chromium, type Browser } from '@playwright/test';
import { ensureWebBuild, findChromium, root, webDir } from '../scripts/lib.mjs';
import { precompress } from '../scripts/compress.mjs';
import { startTestServer } from '../server/src/testing';
import { registerWeb } from '../server/src/web';
import { FIRST_SCREEN_TEXT } from '../scripts/startupRecorder.cjs';

// Cold starts of the web build side by side with a bare app of the same SDK and navigators.
// Every start runs in a fresh browser context; the two apps alternate so load on the machine
// falls on both alike, and each figure is the median of the per-pair ratios.

const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
/** pairs of the pass over an emulated mobile link; 0 leaves it out */
const FAST3G_PAIRS = Number(process.env.BENCH_FAST3G_PAIRS ?? 5);
/** Chrome's network emulation set to a Fast 3G link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms. */
const FAST_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
/** signed-in starts that each open a lazily loaded screen once its code is in; 0 leaves it out */
const LAZY_OPENS = Number(process.env.BENCH_LAZY_OPENS ?? 5);
/** pairs of the second pass, run without an inspector attached; 0 leaves it out */
const QUIET_PAIRS = Number(process.env.BENCH_QUIET_PAIRS ?? PAIRS);
const VIEWPORT = { width: 412, height: 860 };
const BARE_DIR = path.join(__dirname, 'bare');
const BARE_DIST = path.join(BARE_DIR, 'dist');
const BARE_SOURCES = ['App.tsx', 'index.ts', 'app.json', 'metro.config.js', 'babel.config.js'];

const { registration: REGISTRATION_TEXT, home: HOME_TEXT } = FIRST_SCREEN_TEXT;
const BARE_TEXT = 'Bare home';
const HOME_POSTS = /\/posts\?(?=.*\bper_page=4\b)(?=.*\bpage=1\b)/;

type Start = {
  /** ms from navigation start until the screen's text is in the page at a frame */
  shownMs: number;
  longTasks: number;
  longTaskMs: number;
  requests: { url: string; bytes: number }[];
};

const mtime = (file: string) => (existsSync(file) ? statSync(file).mtimeMs : Infinity);

/** Builds the bare app when it is missing or older than its few files or the lock file. */
function ensureBareBuild() {
  const built = mtime(path.join(BARE_DIST, 'index.html'));
  const sources = [
    ...BARE_SOURCES.map((f) => path.join(BARE_DIR, f)),
    path.join(root, 'package-lock.json'),
  ];
  if (built !== Infinity && sources.every((f) => mtime(f) <= built)) {
    // Served the same way as the app: compressed copies beside the files.
    if (!existsSync(path.join(BARE_DIST, 'index.html.br'))) precompress(BARE_DIST);
    return;
  }
  console.log('Building the bare comparison app…');
  const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: BARE_DIR,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (res.status !== 0) throw new Error(`building the bare app failed (exit ${res.status})`);
  precompress(BARE_DIST);
}

// Runs in the page before any of its scripts: notes long tasks and the first frame at which
// the awaited text is in the document. A string, so the runner's compiled helpers stay out.
const probe = (text: string) => `
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const text = ${JSON.stringify(text)};
  const check = () => {
    if (document.body && document.body.textContent.includes(text)) window.__shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function startOnce(
  browser: Browser,
  url: string,
  text: string,
  token: boolean,
  link?: typeof FAST_3G,
): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  if (token) await context.addInitScript("sessionStorage.setItem('TOKEN', 'bench-token');");
  await context.addInitScript(probe(text));
  const page = await context.newPage();
  if (link) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', link);
  }
  const requests: Start['requests'] = [];
  let inFlight = 0;
  let lastChange = Date.now();
  const pending: Promise<void>[] = [];
  page.on('request', () => {
    inFlight++;
    lastChange = Date.now();
  });
  const done = () => {
    inFlight--;
    lastChange = Date.now();
  };
  page.on('requestfailed', done);
  page.on('requestfinished', (request) => {
    pending.push(
      request
        .sizes()
        .then((s) => {
          requests.push({ url: request.url(), bytes: s.responseBodySize + s.responseHeadersSize });
        })
        .finally(done),
    );
  });

  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as { __shownAt?: number }).__shownAt !== undefined,
    null,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  // The start is over when the network has been quiet for half a second.
  const deadline = Date.now() + 15_000;
  while ((inFlight > 0 || Date.now() - lastChange < 500) && Date.now() < deadline)
    await new Promise((r) => setTimeout(r, 50));
  const { shownAt, tasks } = await page.evaluate(() => {
    const w = window as unknown as { __shownAt: number; __longTasks: [number, number][] };
    return { shownAt: w.__shownAt, tasks: w.__longTasks };
  });
  await Promise.all(pending);
  await context.close();
  const before = tasks.filter(([start]) => start < shownAt);
  return {
    shownMs: shownAt,
    longTasks: before.length,
    longTaskMs: before.reduce((sum, [, d]) => sum + d, 0),
    requests,
  };
}

/**
 * A signed-in start, then the news list opened from the home once the page has fetched its code
 * in the background: ms from the press until the list's screen is in the page at a frame.
 */
async function lazyOpen(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  await context.addInitScript("sessionStorage.setItem('TOKEN', 'bench-token');");
  await context.addInitScript(probe(HOME_TEXT));
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some(
            (e) =>
              /\/NewsList-[0-9a-f]+\.js$/.test(e.name) &&
              (e as PerformanceResourceTiming).responseEnd > 0,
          ),
      null,
      { timeout: 30_000, polling: 100 },
    );
    await page.waitForTimeout(300);
    // a string, so the runner's compiled helpers stay out of the page
    await page.evaluate(`
      addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const check = () => {
        if (window.__pressedAt !== undefined && document.querySelector('[data-testid="news-list"]'))
          window.__openedAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    `);
    await page.getByText('مشاهده بیشتر').first().click();
    const handle = await page.waitForFunction(() => {
      const w = window as unknown as { __pressedAt?: number; __openedAt?: number };
      return w.__openedAt !== undefined && w.__openedAt - w.__pressedAt!;
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const range = (xs: number[]) => `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}`;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const mb = (n: number) => `${(n / 1e3).toFixed(0)} kB`;

type Row<T> = { bare: T; reg: T; home: T };

/** One untimed round to warm the servers and the file cache, then `n` timed rows. */
async function runPairs<T>(n: number, start: { [K in keyof Row<T>]: () => Promise<T> }) {
  await start.bare();
  await start.reg();
  await start.home();
  const rows: Row<T>[] = [];
  for (let i = 0; i < n; i++) {
    const row = {} as Row<T>;
    const order: (keyof Row<T>)[] = i % 2 === 0 ? ['bare', 'reg', 'home'] : ['home', 'reg', 'bare'];
    for (const key of order) row[key] = await start[key]();
    rows.push(row);
  }
  return rows;
}

/** The two ratio lines: each start's time against the bare app's in the same row. */
function printRatios<T>(rows: Row<T>[], ms: (start: T) => number) {
  const medianMs = (key: keyof Row<T>) => `${median(rows.map((r) => ms(r[key]))).toFixed(0)} ms`;
  for (const [label, key] of [
    ['registration start ', 'reg'],
    ['signed-in home start', 'home'],
  ] as const) {
    const ratios = rows.map((r) => ms(r[key]) / ms(r.bare));
    console.log(
      `  ${label} ${medianMs(key)} vs bare ${medianMs('bare')}: ratio ${median(ratios).toFixed(2)} (${range(ratios)})`,
    );
  }
}

/** Gzipped size of the scripts a start loaded, read from the build folder. */
function gzippedJs(start: Start, origin: string, dir: string): number {
  let total = 0;
  for (const { url } of start.requests) {
    if (!url.startsWith(origin)) continue;
    const p = new URL(url).pathname;
    if (!p.endsWith('.js')) continue;
    const file = path.join(dir, decodeURIComponent(p));
    total += existsSync(`${file}.gz`)
      ? statSync(`${file}.gz`).size
      : gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

// A browser driven over its debugging protocol pays for every console line and caught
// exception with a stack placed in the source; a reader's browser does not. The second pass starts
// plain headless Chromium with no protocol attached: the page itself notes when the text is
// shown and reports it to the server that served it.
const REPORT_PATH = '/__bench-report';
const quietProbe = (text: string) => `<script>
  if (new URLSearchParams(location.search).has('signed-in')) sessionStorage.setItem('TOKEN', 'bench-token');
  (function () {
    var text = ${JSON.stringify(text)};
    var check = function () {
      if (document.body && document.body.textContent.indexOf(text) >= 0) {
        var ms = performance.now();
        setTimeout(function () { fetch('${REPORT_PATH}?ms=' + ms.toFixed(1)); }, 0);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
</script>`;

// A browser just started with a fresh profile spends its first second or so loading its own
// pages (hundreds of built-in resources for its address bar), on the same cores and the same
// network service as the page. Each start therefore opens this page first, which waits for the
// browser to settle and then goes to the start's address, taken from its fragment.
const SETTLE_PAGE = '__bench-settle.html';
const SETTLE_MS = 1500;
const settlePage = `<!DOCTYPE html><meta charset="utf-8"><script>
  setTimeout(function () { location.replace(decodeURIComponent(location.hash.slice(1))); }, ${SETTLE_MS});
</script>`;

/**
 * A copy of a build whose page carries the probe, with the settling page beside it; the page's
 * compressed copies are dropped.
 */
function probedCopy(dir: string, text: string): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  cpSync(dir, copy, { recursive: true });
  for (const ext of ['.br', '.gz']) rmSync(path.join(copy, `index.html${ext}`), { force: true });
  const page = readFileSync(path.join(copy, 'index.html'), 'utf8');
  writeFileSync(path.join(copy, 'index.html'), page.replace('<head>', `<head>${quietProbe(text)}`));
  writeFileSync(path.join(copy, SETTLE_PAGE), settlePage);
  return copy;
}

/** The address that opens the settling page, which then goes to `url`. */
const settled = (url: string) => `${new URL(url).origin}/${SETTLE_PAGE}#${encodeURIComponent(url)}`;

/** One start in a fresh profile with nothing attached; resolves with the reported time. */
async function quietStart(
  executablePath: string,
  url: string,
  reported: () => Promise<number | undefined>,
) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
  const browser = spawn(
    executablePath,
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
      settled(url),
    ],
    { stdio: 'ignore' },
  );
  try {
    for (let waited = 0; waited < 30_000 + SETTLE_MS; waited += 50) {
      await new Promise((r) => setTimeout(r, 50));
      const ms = await reported();
      if (ms !== undefined) return ms;
    }
    throw new Error(`no report from ${url}`);
  } finally {
    browser.kill('SIGKILL');
    await new Promise((r) => setTimeout(r, 100));
    rmSync(profile, { recursive: true, force: true });
  }
}

async function quietPass(executablePath: string) {
  const regDir = probedCopy(webDir, REGISTRATION_TEXT);
  const homeDir = probedCopy(webDir, HOME_TEXT);
  const bareDir = probedCopy(BARE_DIST, BARE_TEXT);
  const reg = await startTestServer({ webDir: regDir });
  const home = await startTestServer({ webDir: homeDir });
  const bareReports: number[] = [];
  const bareApp = Fastify({ logger: false, forceCloseConnections: true });
  bareApp.get(REPORT_PATH, async (request) => {
    bareReports.push(Number((request.query as { ms?: string }).ms));
    return {};
  });
  registerWeb(bareApp, bareDir);
  await bareApp.listen({ port: 0, host: '127.0.0.1' });
  const bareUrl = `http://127.0.0.1:${(bareApp.server.address() as AddressInfo).port}/`;

  const fromLog = (server: Awaited<ReturnType<typeof startTestServer>>) => async () => {
    const hit = (await server.admin.requests()).find((r) => r.path === REPORT_PATH);
    return hit ? Number(hit.query.ms) : undefined;
  };
  const torvan = async (server: Awaited<ReturnType<typeof startTestServer>>, query: string) => {
    await server.admin.reset();
    return quietStart(executablePath, `${server.url}/${query}`, fromLog(server));
  };
  const bare = () => {
    bareReports.length = 0;
    return quietStart(executablePath, bareUrl, async () => bareReports[0]);
  };

  try {
    const rows = await runPairs(QUIET_PAIRS, {
      bare,
      reg: () => torvan(reg, ''),
      home: () => torvan(home, '?signed-in'),
    });
    console.log(
      `startup without an inspector: ${QUIET_PAIRS} pairs, plain headless Chromium, fresh profile each start`,
    );
    printRatios(rows, (ms) => ms);
  } finally {
    await bareApp.close();
    await reg.close();
    await home.close();
    for (const dir of [regDir, homeDir, bareDir]) rmSync(dir, { recursive: true, force: true });
  }
}

export default async function startup(): Promise<void> {
  ensureWebBuild();
  ensureBareBuild();
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found (install Debian's chromium).");

  const torvan = await startTestServer({ webDir });
  const bareApp = Fastify({ logger: false, forceCloseConnections: true });
  registerWeb(bareApp, BARE_DIST);
  await bareApp.listen({ port: 0, host: '127.0.0.1' });
  const bareUrl = `http://127.0.0.1:${(bareApp.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });

  const reg = () => startOnce(browser, `${torvan.url}/`, REGISTRATION_TEXT, false);
  const home = () => startOnce(browser, `${torvan.url}/`, HOME_TEXT, true);
  const bare = () => startOnce(browser, `${bareUrl}/`, BARE_TEXT, false);

  try {
    if (FAST3G_PAIRS > 0) {
      const slow = await runPairs(FAST3G_PAIRS, {
        bare: () => startOnce(browser, `${bareUrl}/`, BARE_TEXT, false, FAST_3G),
        reg: () => startOnce(browser, `${torvan.url}/`, REGISTRATION_TEXT, false, FAST_3G),
        home: () => startOnce(browser, `${torvan.url}/`, HOME_TEXT, true, FAST_3G),
      });
      console.log(
        `startup over emulated Fast 3G (1.6 Mbit/s, 150 ms): ${FAST3G_PAIRS} pairs, fresh context each start`,
      );
      printRatios(slow, (start) => start.shownMs);
    }
    const rows = await runPairs(PAIRS, { bare, reg, home });
    const last = rows[rows.length - 1];
    const jsApp = gzippedJs(last.reg, torvan.url, webDir);
    const jsBare = gzippedJs(last.bare, bareUrl, BARE_DIST);
    const sum = (s: Start) => s.requests.reduce((t, r) => t + r.bytes, 0);
    const homePosts = median(
      rows.map((r) => r.home.requests.filter((q) => HOME_POSTS.test(q.url)).length),
    );

    console.log(
      `startup: ${PAIRS} pairs, ${VIEWPORT.width}×${VIEWPORT.height}, fresh context each start`,
    );
    printRatios(rows, (start) => start.shownMs);
    console.log(
      `  first-screen JS gzipped ${kb(jsApp)} vs bare ${kb(jsBare)}: ${(jsApp / jsBare).toFixed(2)}×`,
    );
    for (const [name, pick] of [
      ['registration start', (r: (typeof rows)[number]) => r.reg],
      ['signed-in home start', (r: (typeof rows)[number]) => r.home],
      ['bare start', (r: (typeof rows)[number]) => r.bare],
    ] as const) {
      const starts = rows.map(pick);
      console.log(
        `  ${name}: ${median(starts.map((s) => s.requests.length))} requests, ${mb(median(starts.map(sum)))} transferred, ` +
          `${median(starts.map((s) => s.longTasks))} long tasks (${median(starts.map((s) => s.longTaskMs)).toFixed(0)} ms) before the first screen`,
      );
    }
    console.log(`  home start: ${homePosts} request(s) for /posts?per_page=4&page=1`);
    if (LAZY_OPENS > 0) {
      const opens: number[] = [];
      for (let i = 0; i < LAZY_OPENS; i++) opens.push(await lazyOpen(browser, `${torvan.url}/`));
      console.log(
        `  first open of a lazily loaded screen (news list, code fetched): median ${median(opens).toFixed(0)} ms (${Math.min(...opens).toFixed(0)}–${Math.max(...opens).toFixed(0)}), ${LAZY_OPENS} starts`,
      );
    }
  } finally {
    await browser.close();
    await bareApp.close();
    await torvan.close();
  }
  if (QUIET_PAIRS > 0) await quietPass(executablePath);
}
