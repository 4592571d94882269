/*
 * Walks the category flow in a browser, from a tile on the home tab to a catalogue page shown in
 * an iframe, either through the subcategory tree or directly. The frame is opened under a curtain
 * that lifts later, so the checks made while it is down must run before the wait for it to go.
 * Inside the frame the tests look at what is hidden (the site's own header, navigation and footer,
 * and the order icons when ordering is off) and at what must stay. Each test ends on the page
 * errors collected along the way.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, expectShell } from './fixtures';

const CATALOGUE = '/product-category/';
const ORDER_CELLS = '.table-product__icon-cell';

/** The category page in its iframe, found by the address it was opened at. */
const categoryFrame = (page: Page, link: string): FrameLocator =>
  page.frameLocator(`iframe[src$="${CATALOGUE}${link}"]`);

/**
 * A hidden check also passes for an element that does not exist, and count() does not wait.
 * Waiting for the first match of each mark, as class or id, keeps the loop from running zero times
 * on a page that is still loading.
 */
async function expectChromeHidden(frame: FrameLocator) {
  for (const mark of ['site-header', 'absolute-nav', 'site-footer']) {
    const parts = frame.locator(`.${mark}, #${mark}`);
    await expect(parts.first()).toBeAttached();
    const count = await parts.count();
    for (let i = 0; i < count; i++) await expect(parts.nth(i)).toBeHidden();
  }
}

async function openTile(page: Page, title: string) {
  await expectShell(page);
  await page.getByTestId('home-category').filter({ hasText: title }).click();
}

/** Whether the cart button is the element a tap at its centre reaches (not the curtain over it). */
async function cartButtonOnTop(page: Page): Promise<boolean> {
  // Playwright calls an element visible even when another one covers it, so the test asks the
  // browser which element lies at the button's centre. A button without a box gives false. An icon
  // inside the button counts as the button, because contains() accepts descendants and the element
  // itself.
  const button = page.getByTestId('cart-button');
  const box = await button.boundingBox();
  if (!box) return false;
  return button.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}

test('a category with subcategories opens its tree; a leaf three levels down opens its page in the app, cart on', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  await openApp({ signedIn: true });
  await openTile(page, 'میلگرد');

  const list = page.getByTestId('subcategory-list');
  await expect(list.getByText('میلگرد آجدار', { exact: true })).toBeVisible();
  await expect(list.getByText('میلگرد ساده')).toBeVisible();
  await expect(list.getByText('میلگرد کلاف')).toBeVisible();
  // Deeper rows are not in the document until their parent is tapped, so this must be checked
  // before the taps below.
  await expect(list.getByText('میلگرد آجدار A۳')).toHaveCount(0);

  await list.getByText('میلگرد آجدار', { exact: true }).click();
  await list.getByText('میلگرد آجدار A۳').click();
  // Each level is drawn at 0.95 of the width above it, and these rows are two levels apart: 0.95 ×
  // 0.95 = 0.9025. A 400 px top row gives a deep row of 361 px. Two digits of closeness allow a
  // difference below 0.005 in the ratio.
  const top = await page.getByTestId('category-row-111').boundingBox();
  const deep = await page.getByTestId('category-row-131').boundingBox();
  expect(deep!.width / top!.width).toBeCloseTo(0.95 * 0.95, 2);

  await list.getByText('میلگرد سایز ۱۲').click();
  const link = 'rebar/ribbed/a3/size-12/';
  await expect(page.locator(`iframe[src="${server.url}${CATALOGUE}${link}"]`)).toBeAttached();

  // the curtain covers the page and the cart button at first
  await expect(page.getByTestId('web-curtain')).toBeVisible({ timeout: 3000 });
  await expect(page.getByTestId('cart-button')).toBeVisible();
  expect(await cartButtonOnTop(page)).toBe(false);

  const frame = categoryFrame(page, link);
  await expect(frame.locator('h1')).toHaveText('میلگرد سایز ۱۲');
  await expectChromeHidden(frame);
  // ordering on: the order icons stay
  await expect(frame.locator(`tbody ${ORDER_CELLS}`).first()).toBeVisible();

  await expect(page.getByTestId('web-curtain')).toBeHidden({ timeout: 8000 });
  // The hit test reads the page once without retrying, so it has to follow the wait for the
  // curtain.
  expect(await cartButtonOnTop(page)).toBe(true);

  // a link inside the page leads to another page, cleaned as well
  await frame.locator('.breadcrumb a', { hasText: 'میلگرد آجدار A3' }).click();
  // Following a link inside a frame leaves the src attribute of the iframe element as it was, so
  // the new page is not looked up by address. This locator needs exactly one iframe on the page.
  const next = page.frameLocator('iframe');
  // Waiting for the new heading first keeps the next check from running on the page being left.
  await expect(next.locator('h1')).toHaveText('میلگرد آجدار A3');
  await expectChromeHidden(next);

  await page.getByLabel('سبد خرید').click();
  await expect(page.locator(`iframe[src="${server.url}/cart/"]`)).toBeAttached();
  await expectChromeHidden(page.frameLocator('iframe[src$="/cart/"]'));

  const asked = (await server.admin.requests())
    .filter((r) => r.path.startsWith(CATALOGUE))
    .map((r) => r.path);
  // Other catalogue requests, such as the one for the breadcrumb page, may be in the log too, so
  // the leaf's path need only be among them.
  expect(asked).toEqual(expect.arrayContaining([CATALOGUE + link]));
  expect(pageErrors).toEqual([]);
});

test('a category without subcategories opens its page at once; ordering off: no cart button, order icons hidden', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  // Set before the app opens, so that it already holds for the app's first requests.
  await server.admin.startup('order-off');
  await openApp({ signedIn: true });
  await openTile(page, 'سیم و مفتول');

  await expect(page.getByTestId('subcategory-list')).toHaveCount(0);
  const frame = categoryFrame(page, 'wire/');
  await expect(frame.locator('h1')).toHaveText('سیم و مفتول');
  await expectChromeHidden(frame);
  const cells = frame.locator(ORDER_CELLS);
  await expect(cells.first()).toBeAttached();
  const count = await cells.count();
  // With no cells the loop below would check nothing and pass.
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) await expect(cells.nth(i)).toBeHidden();
  // the rest of the table is still there
  await expect(frame.locator('.table-product__name').first()).toBeVisible();

  await expect(page.getByTestId('web-curtain')).toBeHidden({ timeout: 8000 });
  await expect(page.getByTestId('cart-button')).toHaveCount(0);

  // back to home, and a second opening starts again under the curtain
  await page.getByLabel('بازگشت').click();
  await openTile(page, 'سیم و مفتول');
  await expect(page.getByTestId('web-curtain')).toBeVisible({ timeout: 3000 });
  expect(pageErrors).toEqual([]);
});
