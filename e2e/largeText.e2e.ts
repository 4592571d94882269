import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './fixtures';
import { WAIT } from './steps';

const settled = (page: Page) => expect(page.getByText(WAIT)).toHaveCount(0);

test.use({ viewport: { width: 412, height: 860 } });

// The reader's text size as a browser sets it: twice the default font size, before the first paint.
test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
});

type Fault = { what: string; text: string };

/** What the layout loses at this text size: clipped text, text off the screen, page scroll, hidden controls. */
async function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { what: string; text: string }[] = [];
    const vw = document.documentElement.clientWidth;
    const scroller = document.scrollingElement!;
    if (scroller.scrollWidth > vw + 1)
      faults.push({ what: 'page scrolls sideways', text: `${scroller.scrollWidth} > ${vw}` });
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      // titles for the reader only are drawn 1 × 1
      return r.width > 1 && r.height > 1 && s.visibility !== 'hidden' && !el.closest('[inert]');
    };
    // react-native-web draws every Text as an element with dir (Typo sets rtl)
    for (const el of document.querySelectorAll<HTMLElement>('[dir]')) {
      const text = el.innerText?.trim();
      if (!text || !shown(el) || el.closest('iframe')) continue;
      const r = el.getBoundingClientRect();
      const clampLines = getComputedStyle(el).webkitLineClamp;
      // a text cut by design to a number of lines ends in an ellipsis; any other cut loses words
      const clamped = clampLines !== 'none' && clampLines !== '';
      // only a box that hides its overflow cuts text off
      const cuts = getComputedStyle(el).overflow !== 'visible';
      if (cuts && !clamped && el.scrollHeight > el.clientHeight + 2)
        faults.push({ what: `clipped height ${el.scrollHeight} > ${el.clientHeight}`, text });
      if (
        cuts &&
        el.scrollWidth > el.clientWidth + 2 &&
        getComputedStyle(el).textOverflow !== 'ellipsis'
      )
        faults.push({ what: `clipped width ${el.scrollWidth} > ${el.clientWidth}`, text });
      // a card row that scrolls sideways puts its later cards off the screen on purpose
      const inSideScroller = (() => {
        for (let a = el.parentElement; a; a = a.parentElement) {
          const o = getComputedStyle(a).overflowX;
          if ((o === 'auto' || o === 'scroll') && a.scrollWidth > a.clientWidth) return true;
        }
        return false;
      })();
      if (!inSideScroller && (r.left < -1 || r.right > vw + 1))
        faults.push({ what: `off the screen ${Math.round(r.left)}..${Math.round(r.right)}`, text });
    }
    return faults.map((f) => ({ ...f, text: f.text.slice(0, 60) }));
  });
}

/** Every shown control can be scrolled to and takes a tap at its centre (nothing drawn over it). */
async function unreachableControls(page: Page): Promise<string[]> {
  const controls = page.locator(
    '[role=button]:visible, [role=link]:visible, [role=tab]:visible, [role=radio]:visible, [role=checkbox]:visible, input:visible',
  );
  const out: string[] = [];
  for (const c of await controls.all()) {
    if (await c.evaluate((el) => !!el.closest('[inert], [aria-hidden=true]'))) continue;
    await c.scrollIntoViewIfNeeded();
    const hit = await c.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
      const at = document.elementFromPoint(x, y);
      return !!at && (el.contains(at) || at.contains(el));
    });
    if (!hit) {
      const name = await c.evaluate(
        (el) => el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.slice(0, 40),
      );
      out.push(name);
    }
  }
  return out;
}

async function expectLayoutHolds(page: Page, screen: string) {
  await settled(page);
  expect(await layoutFaults(page), `${screen}: text at 200 %`).toEqual([]);
  expect(await unreachableControls(page), `${screen}: controls out of reach`).toEqual([]);
  await expectAccessible(page, `${screen} at 200 % text`);
}

test('registration holds at 200 % text', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByRole('button', { name: 'تایید' })).toBeVisible();
  // the text really is doubled: a test of nothing would pass at 100 % too
  const size = await page
    .getByText('لطفا شماره موبایل خود را وارد نموده و سپس کلید تایید را بزنید.')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(size).toBeGreaterThanOrEqual(24);
  await expectLayoutHolds(page, 'registration');
});

test('home, a post, the menu and the calculator hold at 200 % text', async ({
  page,
  openShell,
}) => {
  test.setTimeout(120_000);
  await openShell();
  await expectLayoutHolds(page, 'home');

  await page.getByTestId('home-news-list').getByRole('button').first().click();
  await expect(page.getByTestId('post-display')).toBeVisible();
  await expectLayoutHolds(page, 'post');
  await page.getByRole('button', { name: 'بازگشت' }).locator('visible=true').click();

  await page.getByRole('tab', { name: 'منو' }).click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  await page.waitForTimeout(400);
  await expectLayoutHolds(page, 'menu');

  await page.getByTestId('menu-list').getByText('محاسبان فنی', { exact: true }).click();
  await page.getByTestId('calculation-heads').getByText('قوطی و پروفیل').click();
  await page.getByTestId('calculation-categories').getByText('قوطی مستطیل').click();
  await expect(page.getByTestId('calculation-page')).toBeVisible();
  await expectLayoutHolds(page, 'calculator');
});

// The default size first (the reader's setting put back), then twice it, then past the titles' cap.
for (const { standard, title } of [
  { standard: 16, title: 14.5 },
  { standard: 32, title: 29 },
  { standard: 48, title: 29 },
]) {
  test(`the tab titles follow the reader's text size (${standard} px) and stay in the bar`, async ({
    page,
    openShell,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: 13 } });
    await openShell();
    const tabs = await page.getByRole('tablist').evaluate((list) => {
      // offset sizes are the layout's own; rects are scaled to the screen with the layout
      const bar = list.parentElement!;
      const b = bar.getBoundingClientRect();
      return {
        barHeight: bar.offsetHeight,
        barBottom: b.bottom,
        viewport: window.innerHeight,
        tabs: [...list.querySelectorAll('[role=tab]')].map((tab) => {
          const title = [...tab.querySelectorAll<HTMLElement>('[dir]')].find((el) =>
            el.innerText.trim(),
          )!;
          const t = title.getBoundingClientRect();
          const icon = tab.querySelector('svg')!.getBoundingClientRect();
          const cell = tab.getBoundingClientRect();
          return {
            name: tab.getAttribute('aria-label'),
            fontSize: parseFloat(getComputedStyle(title).fontSize),
            whole: title.scrollWidth <= title.clientWidth,
            inBar:
              icon.top >= b.top - 0.5 &&
              t.bottom <= b.bottom + 0.5 &&
              t.left >= cell.left - 0.5 &&
              t.right <= cell.right + 0.5,
            belowIcon: t.top >= icon.bottom - 0.5,
          };
        }),
      };
    });
    expect(tabs.tabs.map((t) => t.name)).toEqual(['منو', 'تماس', 'جستجو', 'خانه']);
    for (const tab of tabs.tabs) {
      expect(tab.fontSize, tab.name!).toBeCloseTo(title, 1);
      expect(tab, tab.name!).toMatchObject({ whole: true, inBar: true, belowIcon: true });
    }
    // 65 high at the default; taller once the titles grow, and no taller past their cap
    if (standard === 16) expect(tabs.barHeight).toBe(65);
    else expect(tabs.barHeight).toBeGreaterThan(65);
    expect(tabs.barHeight).toBeLessThanOrEqual(86);
    expect(tabs.barBottom).toBeCloseTo(tabs.viewport, 0);
    await page.getByRole('tab', { name: 'تماس' }).click();
    await expect(page.getByRole('tab', { name: 'تماس' })).toHaveAttribute('aria-selected', 'true');
  });
}
