import type { Locator, Page } from '@playwright/test';
import type { FaultSpec } from '../server/src/faults';
import type { TestServer } from '../server/src/testing';
import { test, expect, expectShell } from './fixtures';
import { homeLoaded, WAIT } from './steps';

type Screen = {
  name: string;
  /** the server path whose answer is spoilt */
  path: string;
  /** query pairs that pick this screen's request out of the others on that path */
  match?: Record<string, string>;
  /** from the shell's home tab to the screen (nothing for the start-up, which opens the app) */
  open?: (page: Page) => Promise<void>;
  /** something the screen shows once its answer was good */
  content: (page: Page) => Locator;
};

const viaMenu = (entry: string) => async (page: Page) => {
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByTestId('menu-list').getByText(entry, { exact: true }).click();
};

const SCREENS: Screen[] = [
  {
    name: 'start-up',
    path: '/api/v3-2/get_main.php',
    content: (page) => page.getByRole('tab', { name: 'خانه' }),
  },
  {
    name: 'news list',
    path: '/rest/wp/v2/posts',
    match: { categories: '3' },
    open: async (page) => page.getByText('مشاهده بیشتر').first().click(),
    content: (page) => page.getByTestId('news-list').getByRole('button').first(),
  },
  {
    name: 'videos home',
    path: '/rest/wp/v2/video_cat',
    open: viaMenu('ویدیو ها'),
    content: (page) => page.getByTestId('video-categories').getByRole('button').first(),
  },
  {
    name: 'podcast archive',
    path: '/rest/wp/v2/podcast',
    match: { page: '1' },
    open: viaMenu('پادکست'),
    content: (page) => page.getByTestId('podcast-list').getByRole('button').first(),
  },
];

type Fault = {
  name: string;
  /** a bad element may be left out instead: only this fault may end on content */
  contentMayStay?: boolean;
  /** no answer at all: what an earlier visit kept may be shown instead, under the offline banner */
  unreachable?: boolean;
  /** switches the fault on for one answer; returns what switches it off again */
  arm: (server: TestServer, page: Page, screen: Screen) => Promise<() => Promise<void>>;
};

const once =
  (fault: Omit<FaultSpec, 'path'>): Fault['arm'] =>
  async (server, _page, screen) => {
    await server.admin.fault({ path: screen.path, match: screen.match, times: 1, ...fault });
    return async () => {};
  };

const FAULTS: Fault[] = [
  { name: 'status 500', arm: once({ status: 500 }) },
  { name: 'malformed body', arm: once({ malformed: true }) },
  { name: 'wrong type', arm: once({ wrongType: true }), contentMayStay: true },
  {
    name: 'server stopped',
    unreachable: true,
    arm: async (_server, page, screen) => {
      const pattern = `**${screen.path}*`;
      await page.route(pattern, (route) => route.abort('connectionrefused'));
      return () => page.unroute(pattern);
    },
  },
  // last: the answer is held past the twelve-second deadline
  { name: 'delay', unreachable: true, arm: once({ delayMs: 13_000 }) },
];

/**
 * The screen ends either on its content (a bad element is left out) or on the error display,
 * whose retry, once the fault is gone, brings the content.
 */
async function expectRecovered(
  page: Page,
  screen: Screen,
  fault: Fault,
  disarm: () => Promise<void>,
) {
  const retry = page.getByRole('button', { name: 'تلاش مجدد' }).filter({ visible: true });
  const content = screen.content(page);
  const offline = page.getByTestId('offline-banner').filter({ visible: true });
  const ending = fault.contentMayStay
    ? retry.or(content).first()
    : fault.unreachable
      ? retry.or(offline).first()
      : retry.first();
  await expect(ending).toBeVisible({ timeout: 20_000 });
  if (await offline.count()) await expect(content).toBeVisible();
  await disarm();
  if (await retry.count()) {
    await retry.first().click();
    await expect(content).toBeVisible();
  }
  await expect(page.getByText(WAIT).filter({ visible: true })).toHaveCount(0);
}

for (const screen of SCREENS) {
  test(`${screen.name}: every fault ends on an error display or content, and the retry recovers`, async ({
    page,
    server,
    openApp,
    openShell,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        if (!screen.open) {
          const disarm = await fault.arm(server, page, screen);
          await openApp({ signedIn: true });
          await expectRecovered(page, screen, fault, disarm);
          await expectShell(page);
          return;
        }
        await openShell();
        // the home page's own requests are answered before the fault is switched on
        await homeLoaded(page);
        const disarm = await fault.arm(server, page, screen);
        await screen.open(page);
        await expectRecovered(page, screen, fault, disarm);
      });
    }
    expect(pageErrors).toEqual([]);
  });
}

test('fonts that cannot be fetched leave the app in a fallback face, without uncaught errors', async ({
  page,
  openApp,
  pageErrors,
}) => {
  test.setTimeout(60_000);
  await page.route(/\.(woff2?|ttf)(\?.*)?$/, (route) => route.fulfill({ status: 404, body: '' }));
  await openApp({ signedIn: true });
  await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'منو' }).click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
