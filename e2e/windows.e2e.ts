import type { Browser, Page } from '@playwright/test';
import { test, expect, expectShell } from './fixtures';
import { wheelUntil } from './steps';

/** The top edge of the tab bar: anything below it is covered. */
async function tabBarTop(page: Page): Promise<number> {
  return (await page.getByRole('tab', { name: 'خانه' }).boundingBox())!.y;
}

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 860, height: 412 }, hasTouch: true });

  test('the last menu row and the sign-out button can be scrolled to; the row opens', async ({
    page,
    openShell,
    pageErrors,
  }) => {
    await openShell('منو');
    const menu = page.getByTestId('menu-list');
    const last = menu.getByText('سازنده اپلیکیشن', { exact: true });
    const signOut = page.getByText('خروج از حساب').filter({ visible: true });
    await expect(last).toBeAttached();
    // below the tab bar at first: the window is too short for every row
    const floor = await tabBarTop(page);
    expect((await signOut.boundingBox())!.y).toBeGreaterThan(floor);

    await wheelUntil(
      page,
      menu,
      async () => {
        const box = (await signOut.boundingBox())!;
        return box.y + box.height <= floor;
      },
      { step: 200, pause: 100, at: { x: 40, y: 20 } },
    );
    const row = (await last.boundingBox())!;
    const button = (await signOut.boundingBox())!;
    expect(row.y).toBeGreaterThanOrEqual(0);
    expect(row.y + row.height).toBeLessThanOrEqual(floor);
    expect(button.y + button.height).toBeLessThanOrEqual(floor);
    await last.tap();
    await expect(page.getByTestId('developer-logo')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

/** A label of the home page: its height on the screen in device pixels. */
async function physicalLabelHeight(page: Page): Promise<number> {
  const label = page.getByTestId('home-category').first().getByText(/./).first();
  await expect(label).toBeVisible();
  return label.evaluate((el) => el.getBoundingClientRect().height * window.devicePixelRatio);
}

async function openHomeAt(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number },
  deviceScaleFactor: number,
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor, locale: 'fa-IR' });
  await context.addInitScript(() => {
    if (window === window.top) window.sessionStorage.setItem('TOKEN', 'e2e-token');
  });
  const page = await context.newPage();
  await page.goto(url);
  await expectShell(page);
  return { page, context };
}

test('zoomed in to 200 %, the home labels are about twice as large on the screen', async ({
  browser,
  server,
}) => {
  const normal = await openHomeAt(browser, server.url, { width: 412, height: 860 }, 1);
  const base = await physicalLabelHeight(normal.page);
  // the page lets the reader pinch and zoom
  const viewport = await normal.page.locator('meta[name=viewport]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  await normal.context.close();

  // 200 % zoom on the same phone: half the CSS pixels, twice as dense
  const zoomed = await openHomeAt(browser, server.url, { width: 206, height: 430 }, 2);
  const large = await physicalLabelHeight(zoomed.page);
  expect(large / base).toBeGreaterThanOrEqual(1.8);
  // and nothing is pushed off the side
  const sideways = await zoomed.page.evaluate(
    () => document.scrollingElement!.scrollWidth - window.innerWidth,
  );
  expect(sideways).toBeLessThanOrEqual(1);
  await zoomed.context.close();
});

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1200, height: 800 } });

  test('the app keeps a centred phone column; the slide keeps its shape within the first view', async ({
    page,
    openShell,
    pageErrors,
  }) => {
    await openShell();
    const column = (await page.getByTestId('home-scroll').boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(620);
    expect(column.width).toBeGreaterThanOrEqual(400);
    expect(Math.abs(column.x + column.width / 2 - 600)).toBeLessThanOrEqual(2);
    // the page's own background on either side
    const beside = await page.evaluate(() => {
      const at = document.elementFromPoint(20, 400)!;
      return getComputedStyle(at).backgroundColor;
    });
    expect(beside).toBe('rgb(245, 245, 245)');

    const slide = (await page.getByTestId('home-slide').first().boundingBox())!;
    expect(slide.width / slide.height).toBeCloseTo(2, 1);
    expect(slide.height).toBeLessThan(800 / 2);
    expect(pageErrors).toEqual([]);
  });
});

test('cards whose pictures cannot be had show the firm’s placeholder', async ({
  page,
  openShell,
  pageErrors,
}) => {
  // every picture of the content server answers "not found"
  await page.route(/\/wp-content\/uploads\/.*\.(jpe?g|png|webp)(\?.*)?$/, (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await openShell();
  const strip = page.getByTestId('home-podcasts-list');
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByRole('button').first()).toBeVisible();
  // the cards near the screen have tried theirs: every one shows the placeholder, not only the
  // card of the podcast that has no picture
  const pictures = () =>
    strip.evaluate((el) =>
      [...el.querySelectorAll('img')].map((i) => (/noImage/.test(i.src) ? 'placeholder' : i.src)),
    );
  await expect.poll(async () => (await pictures()).length).toBeGreaterThan(2);
  await expect.poll(async () => new Set(await pictures())).toEqual(new Set(['placeholder']));
  // the browser's own failures are the point here
  expect(pageErrors.filter((e) => !/404/.test(e))).toEqual([]);
});
