/*
 * Drives the app in a real browser and checks that it can be used with a screen reader and by
 * keyboard alone. One test walks through the screens and hands each to `expectAccessible`; two
 * others move by key presses, and the last two look at the logo and at focus while typing. The
 * keyboard tests rest on `tabTo`, which presses a key, reads the focused element's name through
 * `focused` and gives back the names it passed. Where a short-lived state must be looked at, a
 * request is held on the demo server first and let go with `release()` once the checks are done.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectShell, expectAccessible } from './fixtures';
import { REGISTER_TEXT, VERIFY_TEXT, WAIT, openFreeHollow } from './steps';

/**
 * A count of zero also passes before the text has appeared, so wait for something of the new
 * screen first, as the tests do with `news-list`.
 */
const settled = (page: Page) => expect(page.getByText(WAIT)).toHaveCount(0);

/** What the focused element is called: its label, else its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, which is given back as an empty name.
    const el = document.activeElement as HTMLElement | null;
    // An empty `aria-label` still wins over the text, because `??` falls through only on null or
    // undefined.
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.innerText ?? '').trim();
  });

/** Presses Tab until the focused element is called `name`; fails after `max` presses. */
async function tabTo(page: Page, name: string | RegExp, max = 120, key = 'Tab') {
  // Holds the names in the order they were met, repeats included, with the target last. The key is
  // pressed before the first look, so an element that already has the focus counts only when the
  // focus comes round to it again.
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const at = await focused(page);
    seen.push(at);
    // A string must equal the whole name, while a pattern may match a part of it.
    if (typeof name === 'string' ? at === name : name.test(at)) return seen;
  }
  // Repeats are dropped, so a focus that circles among a few controls shows up as a short list.
  throw new Error(`"${name}" not reached by ${key}; reached: ${[...new Set(seen)].join(' | ')}`);
}

/**
 * The search is limited to the menu list and to the whole text, so the same words elsewhere on the
 * page cannot be pressed by mistake.
 */
async function openFromMenu(page: Page, row: string) {
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByTestId('menu-list').getByText(row, { exact: true }).click();
}

test('every screen a customer can open passes axe', async ({ page, server, openApp }) => {
  // A single run covers the start-up screen, the news, four menu rows and three tabs, with a scan
  // at every stop, hence the two minutes.
  test.setTimeout(120_000);
  // the start-up document is held back so the splash screen can be looked at
  await server.admin.fault({ path: '/api/v3-2/get_main.php', held: true, times: 1 });
  // The fault has to be set before the app opens, since it holds just one request for that path.
  await openApp({ signedIn: true });
  await expect(page.getByTestId('splash-loading')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('اپلیکیشن Torvan');
  await expectAccessible(page, 'splash');
  await server.admin.release();
  await expectShell(page);
  await settled(page);
  await expectAccessible(page, 'home');

  // The home screen has two controls with this wording, as the keyboard test below counts; the
  // first one leads to the news.
  await page.getByText('مشاهده بیشتر').first().click();
  await expect(page.getByTestId('news-list')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'news list');
  await page.getByTestId('news-list').getByRole('button').first().click();
  await expect(page.getByTestId('post-display')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'post');
  await page.getByRole('tab', { name: 'خانه' }).click();

  for (const row of ['ویدیو ها', 'پادکست', 'محاسبان فنی', 'مقالات و دانشنامه']) {
    await openFromMenu(page, row);
    // The filter leaves out back buttons that are in the document but not shown, so the count of
    // one is about what the reader sees.
    await expect(page.getByRole('button', { name: 'بازگشت' }).locator('visible=true')).toHaveCount(
      1,
    );
    await settled(page);
    await expectAccessible(page, row);
    if (row === 'ویدیو ها') {
      await page.getByTestId('video-categories').getByRole('button').first().click();
      await expect(page.getByTestId('video-list')).toBeVisible();
      await settled(page);
      await expectAccessible(page, 'video list');
      await page.getByTestId('video-list').getByRole('button').first().click();
      await expect(page.getByTestId('vida')).toBeVisible();
      await expectAccessible(page, 'video page');
    }
    if (row === 'پادکست') {
      await page.getByTestId('podcast-list').getByRole('button').first().click();
      // The slider is awaited as well as the bar, so that the scan takes in both.
      await expect(page.getByTestId('podcast-player')).toBeVisible();
      await expect(page.getByTestId('podcast-slider')).toBeVisible();
      await expectAccessible(page, 'podcast archive with its player');
    }
    if (row === 'محاسبان فنی') {
      await page.getByTestId('calculation-heads').getByText('قوطی و پروفیل').click();
      await page.getByTestId('calculation-categories').getByText('قوطی مستطیل').click();
      await expect(page.getByTestId('calculation-page')).toBeVisible();
      await expectAccessible(page, 'weight calculation');
      await page.getByTestId('calculation-page').getByRole('button', { name: 'نوع' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(page.getByTestId('select-dialogue')).toBeVisible();
      await expectAccessible(page, 'selection dialogue');
      await page.keyboard.press('Escape');
      // Waiting until the dialogue is gone keeps the tab press below from being made while it is
      // still open.
      await expect(page.getByTestId('select-dialogue')).toHaveCount(0);
    }
    // `openFromMenu` presses this tab again on the next turn, so the menu tab is pressed twice
    // before the next row is looked up.
    await page.getByRole('tab', { name: 'منو' }).click();
  }
  for (const tab of ['منو', 'تماس', 'جستجو']) {
    await page.getByRole('tab', { name: tab }).click();
    await expectAccessible(page, tab);
  }
});

test('by keyboard alone: the home screen, a post, the podcast player', async ({
  page,
  openShell,
}) => {
  test.setTimeout(120_000);
  await openShell();
  await settled(page);

  // every kind of control on the home screen is reached by Tab, in the page's order
  const seen = await tabTo(page, 'خانه');
  // Patterns stand for names with a changing part, such as the slide label, which goes on with the
  // number of slides; plain strings must match in full.
  for (const name of [/^تماس با /, /^اسلاید ۱ از /, 'قبلی', 'بعدی', /^اینستاگرام/, /^تلگرام/])
    expect(
      seen.some((s) => (typeof name === 'string' ? s === name : name.test(s))),
      `${name} among ${seen.join(' | ')}`,
    ).toBe(true);
  expect(seen.filter((s) => s === 'مشاهده بیشتر')).toHaveLength(2);
  // `seen` ends at the home tab, so finding the other three in it means that Tab meets them before
  // that one.
  for (const tab of ['منو', 'تماس', 'جستجو']) expect(seen).toContain(tab);

  // the carousel's arrows work by Enter
  const slide = () =>
    page.getByTestId('pager-current').getByRole('link').getAttribute('aria-label');
  // Focus stands on the home tab, which comes after the carousel in Tab order, so the way back to
  // the arrow is Shift+Tab.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, 'بعدی', 120, 'Shift+Tab');
  await page.keyboard.press('Enter');
  // Polled because the slide may change some time after the key press.
  await expect.poll(slide).toMatch(/^اسلاید ۲ از /);

  // a post by Enter: the reader lands on its title, Tab reaches back, Enter goes back
  const firstPost = page.getByTestId('home-news-list').getByRole('button').first();
  // Read before the post opens, because the focused heading is compared with it afterwards.
  const title = (await firstPost.innerText()).trim();
  await firstPost.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('post-display')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Gives an empty string until the focus is on an element with an explicit `role` of
        // heading, so the poll goes on until the focus has moved.
        const el = document.activeElement;
        return el?.getAttribute('role') === 'heading' ? (el as HTMLElement).innerText : '';
      }),
    )
    .toBe(title);
  await tabTo(page, 'بازگشت');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('post-display')).toHaveCount(0);

  // the podcast player: Enter starts a podcast, Space pauses, arrows move the slider, Enter closes
  const card = page.getByTestId('home-podcasts-list').getByRole('button').first();
  await card.focus();
  await page.keyboard.press('Enter');
  const bar = page.getByTestId('podcast-player');
  await expect(bar.getByRole('button', { name: 'توقف' })).toBeVisible();
  await tabTo(page, 'توقف');
  await page.keyboard.press('Space');
  await expect(bar.getByRole('button', { name: 'پخش' })).toBeVisible();
  // Space is pressed again without another `tabTo`, so the button must keep the focus when its
  // name changes from pause to play.
  await page.keyboard.press('Space');
  await expect(bar.getByRole('button', { name: 'توقف' })).toBeVisible();
  await tabTo(page, 'موقعیت پخش');
  const slider = bar.getByRole('slider', { name: 'موقعیت پخش' });
  // A missing attribute would read as 0, since `Number(null)` is 0.
  const now = async () => Number(await slider.getAttribute('aria-valuenow'));
  const before = await now();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(now).toBeGreaterThan(before);
  // The position is spoken as two times in Persian digits, for instance ۰۰:۲۰ از ۰۳:۱۵.
  await expect(slider).toHaveAttribute(
    'aria-valuetext',
    /^[۰-۹]{2}:[۰-۹]{2} از [۰-۹]{2}:[۰-۹]{2}$/,
  );
  await tabTo(page, 'بستن');
  await page.keyboard.press('Enter');
  await expect(bar).toHaveCount(0);
});

test('by keyboard alone: signing in, and the loading layer holds the focus while it waits', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await expect(page.getByText(REGISTER_TEXT)).toBeVisible();
  await expectAccessible(page, 'registration');
  await tabTo(page, 'شماره تلفن');
  // The keys go to whatever has the focus, so `tabTo` must have reached the field first.
  await page.keyboard.type('09120000000');
  // the send-code answer is held back so the loading layer can be looked at
  await server.admin.fault({ path: '/rest/wp_sms_login/v1/otp', held: true, times: 1 });
  await tabTo(page, 'تایید');
  await page.keyboard.press('Enter');
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveAttribute('aria-label', WAIT);
  // Polled, as the focus may move a moment after the layer shows. `contains` is also true for the
  // layer itself.
  await expect.poll(() => overlay.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Tab');
  // Read once, without polling: straight after Tab the focus must still be inside.
  expect(await overlay.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await server.admin.release();

  await expect(page.getByText(VERIFY_TEXT)).toBeVisible();
  await expectAccessible(page, 'verification');
  // focus back out of the layer, onto the new screen's title
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
    .toBe('heading');
  // The code is taken from the demo server, which must have handled the send by now; the
  // verification screen above shows that it has.
  const code = await server.admin.otp('09120000000');
  if (!code) throw new Error('the demo server sent no code');
  await tabTo(page, 'کد تایید');
  await page.keyboard.type(code);
  await tabTo(page, 'تایید');
  await page.keyboard.press('Enter');
  await expectShell(page);
});

test('the firm’s logo is an image with its name, drawn from the page itself', async ({
  page,
  openShell,
}) => {
  const pictures: string[] = [];
  // Attached before the app opens, so requests made during the first load are recorded too.
  page.on('request', (r) => {
    // Matches a last path segment such as `logo.png`, but not `logo-dark.png`; the query string
    // plays no part because just the path is tested.
    if (/\/logo\.[^/]*$/.test(new URL(r.url()).pathname)) pictures.push(r.url());
  });
  await openShell();
  await expect(page.getByRole('img', { name: 'Torvan' }).first()).toBeVisible();
  await expectAccessible(page, 'home with its logo');
  await page.getByRole('tab', { name: 'تماس' }).click();
  await expect(page.getByRole('img', { name: 'Torvan' }).last()).toBeVisible();
  await expectAccessible(page, 'contact with its logo');
  // the outline comes with the code: no picture to wait for on a slow link
  expect(pictures).toEqual([]);
});

test('a field the reader focuses as its screen opens keeps the focus while they type', async ({
  page,
  openShell,
  pageErrors,
}) => {
  await openShell();
  const branch = (await openFreeHollow(page)).getByLabel('طول شاخه متر');
  await branch.focus();
  // key by key, for longer than the new screen waits before it offers its title the focus
  await branch.pressSequentially('12.75', { delay: 120 });
  // Five characters at 120 ms each make about 600 ms of typing; had the focus moved part way, the
  // rest would be missing from the value.
  await expect(branch).toHaveValue('12.75');
  await expect(branch).toBeFocused();
  expect(pageErrors).toEqual([]);
});
