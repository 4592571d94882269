import { test, expect } from './fixtures';
import type { FrameLocator, Page } from '@playwright/test';

// The site's pages open in an iframe of the app's own origin, so the hiding scripts reach them.
const sitePage = (page: Page, path: string): FrameLocator =>
  page.frameLocator(`iframe[src*="${path}"]`);

/**
 * Each mark may be a class or an id, so both forms are looked up.
 */
async function expectChromeHidden(frame: FrameLocator) {
  for (const mark of ['site-header', 'absolute-nav', 'site-footer']) {
    const parts = frame.locator(`.${mark}, #${mark}`);
    // `toBeHidden` also passes for an element that does not exist, and `count` does not wait.
    // Without this line a frame with none of the parts would pass unnoticed.
    await expect(parts.first()).toBeAttached();
    const count = await parts.count();
    for (let i = 0; i < count; i++) await expect(parts.nth(i)).toBeHidden();
  }
}

test('search tab: a term with "&", "#" and "?" reaches the results page as one value, without the site header', async ({
  page,
  openShell,
  pageErrors,
}) => {
  await openShell('جستجو');

  const term = 'ورق & لوله #2?';
  const field = page.getByRole('textbox', { name: 'جستجو' });
  await field.fill(term);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  // the waiting curtain covers the page at first and lifts after four seconds
  await expect(page.getByTestId('web-curtain')).toBeVisible({ timeout: 3000 });

  const results = sitePage(page, '/search/?s=');
  await expect(results.locator('h1').first()).toContainText(term);
  await expectChromeHidden(results);
  await expect(page.getByTestId('web-curtain')).toBeHidden({ timeout: 8000 });

  await page.getByRole('button', { name: 'جستجوی مجدد' }).click();
  await expect(field).toHaveValue(term);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('menu: experts page and about page without the site header and footer', async ({
  page,
  openShell,
  pageErrors,
}) => {
  await openShell();

  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText('مشاوران و کارشناسان').click();
  const experts = sitePage(page, '/expert');
  await expect(experts.locator('h1').first()).toContainText('مشاوران');
  await expectChromeHidden(experts);

  // a second press on the menu tab takes its stack back to the menu
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText('درباره Torvan').click();
  const about = sitePage(page, '/about-us/');
  await expect(about.locator('h1').first()).toContainText('درباره');
  await expectChromeHidden(about);
  expect(pageErrors).toEqual([]);
});
