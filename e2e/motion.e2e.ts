import type { Page } from '@playwright/test';
import { test, expect, expectShell } from './fixtures';
import { waitForStill } from './axe';
import type { TestServer } from '../server/src/testing';

const dotWidths = (page: Page) =>
  page
    .getByTestId('bouncing-dots')
    .locator(':scope > div')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));

/** The dots' widths sampled over about one and a half bounce cycles of the splash screen. */
async function sampleSplashDots(page: Page, server: TestServer, openApp: () => Promise<void>) {
  // Hold the start-up document back until the splash screen has been looked at.
  await server.admin.fault({ path: '/api/v3-2/get_main.php', held: true, times: 1 });
  await openApp();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('bouncing-dots').locator(':scope > div')).toHaveCount(3);
  const seen: number[][] = [];
  for (let i = 0; i < 16; i++) {
    seen.push(await dotWidths(page));
    await page.waitForTimeout(90);
  }
  await server.admin.release();
  return [0, 1, 2].map((dot) => seen.map((s) => s[dot]));
}

/**
 * The lowest opacity the menu list is drawn with, from the moment it first appears after a tap
 * on its tab until it is still: read at every change of the page and every frame.
 */
async function lowestMenuOpacity(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { lowest: number };
    w.lowest = 1;
    const read = () => {
      const list = document.querySelector('[data-testid="menu-list"]');
      if (!list) return;
      let opacity = 1;
      for (let e: Element | null = list; e; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      w.lowest = Math.min(w.lowest, opacity);
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    const frame = () => {
      read();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.getByRole('tab', { name: 'منو' }).click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  await waitForStill(page);
  return page.evaluate(() => (window as unknown as { lowest: number }).lowest);
}

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the splash dots bounce in turn and a tab fades in', async ({ page, server, openApp }) => {
    for (const widths of await sampleSplashDots(page, server, openApp)) {
      expect(Math.max(...widths)).toBeGreaterThan(8);
      expect(Math.min(...widths)).toBeLessThan(4);
    }
    await page.evaluate(() => window.sessionStorage.setItem('TOKEN', 'e2e-token'));
    await page.reload();
    await expectShell(page);
    expect(await lowestMenuOpacity(page)).toBeLessThan(0.5);
  });
});

test.describe('with reduced motion', () => {
  test('the splash dots stand still and a tab shows at once', async ({ page, server, openApp }) => {
    for (const widths of await sampleSplashDots(page, server, openApp)) {
      expect(Math.min(...widths)).toBe(Math.max(...widths));
      expect(widths[0]).toBeGreaterThan(8);
    }
    await page.evaluate(() => window.sessionStorage.setItem('TOKEN', 'e2e-token'));
    await page.reload();
    await expectShell(page);
    expect(await lowestMenuOpacity(page)).toBe(1);
  });
});
