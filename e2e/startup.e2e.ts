import type { Page, Response } from '@playwright/test';
import { expect, expectShell, test } from './fixtures';
import { COMPILE_AHEAD, FIRST_SCREEN_TEXT, recordModulesRun } from '../scripts/startupRecorder.cjs';
import { WAIT, openFromMenu } from './steps';

// What a start costs the browser: which code comes at once, how it is sent, what waits.

const CHUNKS = {
  calculator: /\/CalculatorScreens-[0-9a-f]+\.js$/,
  videos: /\/VideoScreens-[0-9a-f]+\.js$/,
  post: /\/PostDisplay-[0-9a-f]+\.js$/,
  html: /\/HtmlRenderer-[0-9a-f]+\.js$/,
};

/** Every script address the page asks for, in order. */
function scriptsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

const loaded = (scripts: string[], chunk: RegExp) => scripts.some((s) => chunk.test(s));

test('calculator, video and post code is not loaded at start, and comes in the background once the page settled', async ({
  page,
  openShell,
  server,
  pageErrors,
}) => {
  const scripts = scriptsOf(page);
  await openShell();
  const news = page.getByTestId('home-news-list');
  await expect(news.getByRole('button').first()).toBeVisible();

  for (const chunk of Object.values(CHUNKS)) expect(loaded(scripts, chunk)).toBe(false);
  // both post cards show the same four posts from one request
  const posts = (await server.admin.requests()).filter(
    (r) => r.path === '/rest/wp/v2/posts' && r.query.per_page === '4' && r.query.page === '1',
  );
  expect(posts).toHaveLength(1);
  await expect(page.getByTestId('home-knowledge-list').getByRole('button')).toHaveCount(4);

  // nothing opened: the screens' code comes by itself once the first screen has settled
  for (const chunk of Object.values(CHUNKS))
    await expect.poll(() => loaded(scripts, chunk), { timeout: 20_000 }).toBe(true);

  await news.getByRole('button').first().click();
  await expect(page.getByTestId('post-display')).toBeVisible();

  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText('محاسبان فنی').click();
  await expect(
    page.getByTestId('calculation-heads').getByText('میلگرد', { exact: true }),
  ).toBeVisible();

  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByTestId('menu-list').getByText('ویدیو ها', { exact: true }).click();
  await expect(page.getByTestId('video-categories')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a screen opened while the code it shares with others is still on its way waits for it', async ({
  page,
  openShell,
  pageErrors,
}) => {
  let arrive = () => {};
  const common = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
    await common;
    await route.continue();
  });
  await openShell();
  // the calculator's code asked for in the background, as the page does once it has settled
  const calculatorCode = page.waitForResponse(CHUNKS.calculator);
  void page.evaluate(() => {
    const path = document.documentElement.innerHTML.match(
      /\/_expo\/static\/js\/web\/CalculatorScreens-[0-9a-f]+\.js/,
    )![0];
    const load = (window as unknown as { __loadBundleAsync: (p: string) => Promise<void> })
      .__loadBundleAsync;
    return load(path).catch(() => {});
  });
  await (await calculatorCode).finished();

  await openFromMenu(page, 'محاسبان فنی');
  // the screen waits for its code while the common script is held back
  await expect(page.getByText(WAIT).filter({ visible: true })).toBeVisible();
  arrive();
  await expect(
    page.getByTestId('calculation-heads').getByText('میلگرد', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('scripts come compressed and cacheable for good, the page is revalidated, the first screen’s fonts are preloaded cut WOFF2', async ({
  page,
  openApp,
  pageErrors,
}) => {
  const responses: Response[] = [];
  page.on('response', (r) => responses.push(r));
  await openApp();
  await expect(page.getByText('شماره تلفن').first()).toBeVisible();

  const doc = responses.find((r) => r.request().resourceType() === 'document');
  expect(doc?.headers()['cache-control']).toBe('no-cache');
  const scripts = responses.filter((r) => r.request().resourceType() === 'script');
  expect(scripts.length).toBeGreaterThan(0);
  for (const r of scripts) {
    expect(r.headers()['content-encoding'], r.url()).toBe('br');
    expect(r.headers()['cache-control'], r.url()).toBe('public, max-age=31536000, immutable');
  }

  // only the first screen's faces, each cut to the app's own letters
  const fonts = responses.filter((r) => r.request().resourceType() === 'font');
  expect(
    fonts.map((r) => new URL(r.url()).pathname.replace(/\.[0-9a-f]+\.woff2$/, '')).sort(),
  ).toEqual([
    '/assets/node_modules/samim-font/dist/Samim-Bold-cut',
    '/assets/node_modules/samim-font/dist/Samim-cut',
  ]);
  // asked for by the page itself, before any script has run
  const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
    links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
  );
  expect(preloaded.sort()).toEqual(fonts.map((r) => new URL(r.url()).pathname).sort());

  // a letter outside the cut brings the whole face, and is drawn in it
  await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.id = 'font-probe';
    probe.style.fontFamily = 'Samim';
    probe.textContent = 'Ωمرحبا';
    document.body.appendChild(probe);
  });
  await expect
    .poll(
      () =>
        fonts.length + responses.filter((r) => /\/Samim\.[0-9a-f]+\.woff2$/.test(r.url())).length,
    )
    .toBe(3);
  expect(pageErrors).toEqual([]);
});

test('before any script has run, the page shows the splash and has asked for the start-up document, which the app then takes', async ({
  page,
  server,
  pageErrors,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  // deferred scripts hold the page's load events back: wait for nothing but the answer
  await page.goto(server.url + '/', { waitUntil: 'commit' });
  const drawing = page.locator('#static-splash');
  const logo = drawing.locator('img');
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(drawing.getByText('در حال دریافت اطلاعات')).toBeVisible();
  const startUps = async () =>
    (await server.admin.requests()).filter((r) => r.path === '/api/v3-2/get_main.php').length;
  await expect.poll(startUps).toBe(1);
  expect(await page.evaluate(() => typeof (window as { __r?: unknown }).__r)).toBe('undefined');

  release();
  await expect(
    page.getByText('لطفا شماره موبایل خود را وارد نموده و سپس کلید تایید را بزنید.'),
  ).toBeVisible();
  await expect(drawing).toHaveCount(0);
  expect(await startUps()).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('exceptions caught while the modules set up never carry the whole bundle on their stack', async ({
  page,
  openApp,
}) => {
  // Caught exceptions do happen at start (style rules the browser rejects, a read-only function
  // name); with an inspector attached each one has its stack placed in the source, and a stack
  // through the bundle's own first pass means re-reading all of it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
  const thrown: { message: string; throughFirstPass: boolean }[] = [];
  cdp.on('Debugger.paused', (event) => {
    thrown.push({
      message: String(event.data?.description ?? '').split('\n')[0],
      // the bundle's first pass is the only frame whose innermost scope is the global one
      throughFirstPass: event.callFrames.some((frame) => frame.scopeChain[0]?.type === 'global'),
    });
    void cdp.send('Debugger.resume').catch(() => {});
  });
  await openApp();
  await expect(
    page.getByText('لطفا شماره موبایل خود را وارد نموده و سپس کلید تایید را بزنید.'),
  ).toBeVisible();
  expect(thrown.length).toBeGreaterThan(0);
  expect(thrown.filter((t) => t.throughFirstPass)).toEqual([]);
  await cdp.detach();
});

test('the modules a start runs come in compile-ahead scripts, listed before the rest and asked for first', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await page.addInitScript(recordModulesRun(FIRST_SCREEN_TEXT.home));
  const texts = new Map<string, Promise<string>>();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') texts.set(r.url(), r.text());
  });
  await openApp({ signedIn: true });
  const handle = await page.waitForFunction(() => {
    const w = window as { __shown?: number[]; __definedIn?: Record<number, string> };
    return w.__shown && { ran: w.__shown, definedIn: w.__definedIn! };
  });
  const { ran, definedIn } = (await handle.jsonValue()) as {
    ran: number[];
    definedIn: Record<number, string>;
  };
  const ahead = new Set<string>();
  for (const [url, text] of texts)
    if ((await text).startsWith(`${COMPILE_AHEAD}\n`)) ahead.add(url);
  expect(ahead.size).toBeGreaterThan(1);

  // every compile-ahead script of the page runs before the entry that starts the app (the tab
  // shell's comes later, on demand), and the browser asks for each of them at high priority
  const tags = await page.$$eval('script[src][defer]', (found) =>
    found.map((t) => [(t as HTMLScriptElement).src, (t as HTMLScriptElement).fetchPriority]),
  );
  expect(tags.filter(([, priority]) => priority !== 'high')).toEqual([]);
  const order = tags.map(([src]) => src);
  const entry = order.findIndex((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  const named = order.filter((src) => ahead.has(src));
  expect(named.length).toBeGreaterThan(1);
  expect(order.slice(0, entry).filter((src) => ahead.has(src))).toEqual(named);

  // When this fails, what the first screens are made of has changed: `npm run profile:startup`
  // measures the list again.
  const late = ran.filter((id) => !ahead.has(definedIn[id]));
  expect(
    late.length,
    `${late.length} of ${ran.length} modules run at start came late`,
  ).toBeLessThan(ran.length / 10);
  expect(pageErrors).toEqual([]);
});

test('every text of the first screens is set in the app’s own faces, with no system font to search', async ({
  page,
  openApp,
  server,
}) => {
  // A family without Persian letters sends the browser to the system for each letter, at the
  // cost of a lookup in the first layout.
  const faces = () =>
    page.evaluate(() => {
      const seen: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement!;
        if (!n.textContent!.trim() || el.closest('noscript')) continue;
        seen.push(`${getComputedStyle(el).fontFamily.split(',')[0]}: ${n.textContent!.trim()}`);
      }
      return seen;
    });
  const own = /^"?(Samim|Vazir)(-Bold)?"?:/;
  // the splash screen stays while the start-up document is held back
  await server.admin.fault({ path: '/api/v3-2/get_main.php', held: true, times: 1 });
  await openApp();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const splash = await faces();
  await server.admin.release();
  await expect(
    page.getByText('لطفا شماره موبایل خود را وارد نموده و سپس کلید تایید را بزنید.'),
  ).toBeVisible();
  for (const text of [...splash, ...(await faces())]) expect(text).toMatch(own);

  await page.evaluate(() => sessionStorage.setItem('TOKEN', 'e2e-token'));
  await page.goto(`${server.url}/`);
  await expectShell(page);
  await expect(page.getByTestId('home-knowledge')).toBeVisible();
  for (const text of await faces()) expect(text).toMatch(own);
});

test('a signed-in start goes from the splash screen straight to the shell, never through a waiting display', async ({
  page,
  openApp,
}) => {
  // Every text the page ever holds before the home's first section titles are in: a waiting
  // display in between would be drawn for at least one frame.
  await page.addInitScript(
    ([wait, home]) => {
      if (window !== window.top) return;
      const w = window as { __waitSeen?: boolean };
      w.__waitSeen = false;
      const observer = new MutationObserver(() => {
        const text = document.body?.textContent ?? '';
        if (text.includes(home)) observer.disconnect();
        else if (text.includes(wait)) w.__waitSeen = true;
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [WAIT, FIRST_SCREEN_TEXT.home],
  );
  await openApp({ signedIn: true });
  await expect(page.getByTestId('home-knowledge')).toBeVisible();
  expect(await page.evaluate(() => (window as { __waitSeen?: boolean }).__waitSeen)).toBe(false);
});

test('requests to the content server leave at once, without a look-up in the browser’s cookie store', async ({
  page,
  openShell,
  server,
}) => {
  // the app and its content server share one site here, as they may in a deployment
  await page.addInitScript(() => {
    const w = window as unknown as { cookieStore?: { get: (...a: unknown[]) => unknown } };
    const store = w.cookieStore;
    if (!store) return;
    const get = store.get.bind(store);
    (window as unknown as { __cookieLookUps: number }).__cookieLookUps = 0;
    store.get = (...a: unknown[]) => {
      (window as unknown as { __cookieLookUps: number }).__cookieLookUps++;
      return get(...a);
    };
  });
  await openShell();
  await expect(page.getByTestId('home-news-list').getByRole('button').first()).toBeVisible();
  const asked = (await server.admin.requests()).filter((r) => r.path.startsWith('/rest/'));
  expect(asked.length).toBeGreaterThan(0);
  expect(
    await page.evaluate(() => (window as unknown as { __cookieLookUps?: number }).__cookieLookUps),
  ).toBe(0);
});
