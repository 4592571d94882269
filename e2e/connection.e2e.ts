import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, expectShell, WEB_DIR } from './fixtures';
import { openFromMenu } from './steps';
import { startTestServer } from '../server/src/testing';

const SCRIPTS = '/_expo/static/js/web/';
const CONTINUE = 'ادامه با اطلاعات ذخیره‌شده';
const MENU_ROWS = [
  'درباره Torvan',
  'از من بپرس',
  'مشاوران و کارشناسان',
  'ویدیو ها',
  'محاسبان فنی',
  'پادکست',
  'مقالات و دانشنامه',
];

/**
 * The build's script files the page itself loads: not the database worker's, nor the chat's,
 * whose code a build with the chat off never asks for.
 */
const pageScripts = readdirSync(path.join(WEB_DIR, SCRIPTS))
  .filter((f) => f.endsWith('.js') && !/^(\w*worker|CrispChat)-/i.test(f))
  .map((f) => SCRIPTS + f);

/** Waits until the page has fetched every script of the build: the background fetch is done. */
async function allCodeFetched(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(
          (all) => {
            const got = new Set(
              performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
            );
            return all.filter((s) => !got.has(s));
          },
          pageScripts.filter((s) => !/\/(index|__common|__expo-metro-runtime|start\d)-/.test(s)),
        ),
      { timeout: 20_000 },
    )
    .toEqual([]);
}

const tabBar = (page: Page) => page.getByRole('tab', { name: 'خانه' });
const visibleBack = (page: Page) =>
  page.getByRole('button', { name: 'بازگشت' }).locator('visible=true');

/** A pushed screen is up: its header's way back and the tab bar, nothing blank. */
async function expectPushedScreen(page: Page) {
  await expect(visibleBack(page)).toHaveCount(1);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('#root')).not.toBeEmpty();
}

async function back(page: Page) {
  await visibleBack(page).click();
  await expect(visibleBack(page)).toHaveCount(0);
}

test('the connection lost after the first screen: every tab and menu row still opens, and a retry works once it is back', async ({
  page,
  context,
  openShell,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await openShell();
  await allCodeFetched(page);

  await context.setOffline(true);
  for (const tab of ['منو', 'تماس', 'جستجو', 'خانه']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
  }
  await page.getByText('مشاهده بیشتر').first().click();
  await expectPushedScreen(page);
  await back(page);
  for (const row of MENU_ROWS) {
    // the menu tab, pressed again, goes back to the menu itself
    await openFromMenu(page, row);
    const heading = page.getByRole('heading', { level: 1 }).locator('visible=true');
    await expect(heading).toHaveCount(1);
    await expect(heading).not.toHaveText('منو');
    await expect(tabBar(page)).toBeVisible();
    // the code is there: the screen itself, never the display of missing code
    await expect(page.getByTestId('screen-code-failed')).toHaveCount(0);
  }

  // the videos home could not load its categories; once online its retry brings them
  await openFromMenu(page, 'ویدیو ها');
  const failed = page.getByText('خطا').filter({ visible: true });
  await expect(failed).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'تلاش مجدد' }).filter({ visible: true }).click();
  await expect(page.getByTestId('video-categories')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('screen code that does not arrive: the screen shows its header, the tab bar and a retry that loads it once the files come', async ({
  page,
  openShell,
  pageErrors,
}) => {
  const lazyCode =
    /\/_expo\/static\/js\/web\/(?!index-|__common-|__expo-metro-runtime-|start\d-|TabShell-)[^/]+\.js$/;
  let blocked = true;
  await page.route(lazyCode, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await openShell();

  // a screen without its code: its frame, and the app around it still answers
  await page.getByText('مشاهده بیشتر').first().click();
  const failed = page.getByTestId('screen-code-failed').filter({ visible: true });
  await expect(failed).toBeVisible();
  await expect(failed.getByText('خطا')).toBeVisible();
  await expectPushedScreen(page);
  await back(page);

  await openFromMenu(page, 'محاسبان فنی');
  await expect(failed).toBeVisible();
  await expectPushedScreen(page);
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(failed).toBeVisible();
  blocked = false;
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('calculation-heads')).toBeVisible();
  await expect(page.getByTestId('screen-code-failed').filter({ visible: true })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload without a connection starts the app and shows the kept posts under the banner', async ({
    page,
    context,
    openShell,
    pageErrors,
  }) => {
    await openShell();
    await page.getByText('مشاهده بیشتر').first().click();
    const list = page.getByTestId('news-list');
    await expect(list.getByRole('button').first()).toBeVisible();
    const first = (await list.getByRole('button').first().innerText()).split('\n')[0];
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: CONTINUE }).click();
    // the page comes back at its address: the news list, from what was kept
    await expect(list.getByText(first).first()).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByTestId('offline-banner').filter({ visible: true })).toContainText(
      'آفلاین',
    );
    expect(pageErrors).toEqual([]);
  });
});

test('a post the server does not have is said to be not found, with the way back and no retry', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp({ signedIn: true, path: '/news/987654321' });
  await expect(page.getByText('این مطلب پیدا نشد')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'تلاش مجدد' }).filter({ visible: true }),
  ).toHaveCount(0);
  await visibleBack(page).click();
  await expectShell(page);
  expect(pageErrors).toEqual([]);
});

test.describe('a new release beside an open tab', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the open tab keeps working on its own release and offers the reload, which starts the new one', async ({
    page,
    context,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    // a copy of the build that the test may replace by a newer one under the same address
    const dir = mkdtempSync(path.join(tmpdir(), 'release-'));
    cpSync(WEB_DIR, dir, { recursive: true });
    const server = await startTestServer({ webDir: dir });
    try {
      await page.addInitScript(() => {
        if (window === window.top) window.sessionStorage.setItem('TOKEN', 'e2e-token');
      });
      await page.goto(server.url + '/');
      await expectShell(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // from its next start on, the page runs under the worker of its release
      await page.reload();
      await expectShell(page);
      await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
      await allCodeFetched(page);

      // the new release: another page, and one of the old release's files gone from the server
      const scriptsDir = path.join(dir, SCRIPTS);
      const gone = readdirSync(scriptsDir).find((f) => /^CalculatorScreens-.*\.js$/.test(f))!;
      for (const f of readdirSync(scriptsDir))
        if (f.startsWith(gone)) rmSync(path.join(scriptsDir, f));
      const index = path.join(dir, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace(
          '</head>',
          '<meta name="torvan-release" content="2"></head>',
        ),
      );
      execFileSync(process.execPath, [
        path.join(__dirname, '..', 'scripts', 'offlineShell.mjs'),
        dir,
      ]);
      for (const f of ['index.html', 'sw.js'])
        for (const c of ['.br', '.gz']) rmSync(path.join(dir, f + c), { force: true });

      // another start of the app finds the new release; it waits while the old one is in use
      const second = await context.newPage();
      await second.goto(server.url + '/');
      const banner = page.getByTestId('update-banner');
      await expect(banner).toContainText('نسخه تازه آماده است');

      // the open tab still runs: its screens open, and the old release's file comes from its cache
      await openFromMenu(page, 'محاسبان فنی');
      await expect(page.getByTestId('calculation-heads').getByText('قوطی و پروفیل')).toBeVisible();
      const status = await page.evaluate((url) => fetch(url).then((r) => r.status), SCRIPTS + gone);
      expect(status).toBe(200);
      expect(pageErrors).toEqual([]);

      await banner.getByRole('button', { name: 'بارگذاری مجدد' }).click();
      await expect(page.locator('meta[name="torvan-release"]')).toHaveCount(1);
      await expectShell(page);
      await expect(page.getByTestId('update-banner')).toHaveCount(0);
      await second.close();
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('the page names its web app manifest: Persian, right to left, the brand colour and square icons', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await fetch(new URL(href!, server.url))).json();
  expect(manifest).toMatchObject({ short_name: 'توروان', dir: 'rtl', lang: 'fa', start_url: '/' });
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
    manifest.theme_color,
  );
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const res = await fetch(new URL(icon.src, server.url));
    expect(res.headers.get('content-type')).toBe('image/png');
  }
});
