import { decodeHTML } from 'entities';
import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../server/src/requestLog';
import { test, expect, expectShell } from './fixtures';
import {
  fromServer,
  openFromMenu,
  persian,
  recordAudios,
  shown,
  soundingAudios,
  wheelUntil,
} from './steps';

// A short phone screen: the app lays out at its minimum width and is scaled down to fit.
const VIEWPORT = { width: 412, height: 700 };
// Set at the top level, this applies to all the tests below. Some of them compare measured boxes
// with the same constant, so the two must stay together.
test.use({ viewport: VIEWPORT });

type Post = { id: number; title: { rendered: string } };
type Category = { id: number; name: string; count: number };

/** The top edge of the tab bar: anything below it is covered. */
async function tabBarTop(page: Page): Promise<number> {
  // `boundingBox` gives viewport pixels and includes the app's scaling, so the value can be
  // compared directly with the boxes of list rows.
  const box = await page.getByRole('tab', { name: 'خانه' }).boundingBox();
  return box!.y;
}

/**
 * Wheels down over `list` the way a person does until `last` sits wholly between the list's top
 * and the tab bar, and says where it ended up.
 */
async function scrollUntilShown(page: Page, list: Locator, last: Locator) {
  const floor = await tabBarTop(page);
  const top = (await list.boundingBox())!.y;
  await wheelUntil(page, list, async () => {
    const box = await last.boundingBox().catch(() => null);
    return !!box && box.y >= top - 1 && box.y + box.height <= floor + 1;
  });
  const box = await last.boundingBox();
  return { box: box!, top, floor };
}

/** Wheels to the end of `list` again and again, each arrival there bringing the next page. */
async function pageToEnd(page: Page, list: Locator, last: Locator) {
  await wheelUntil(page, list, async () => (await last.count()) > 0, {
    step: 100_000,
    pause: 400,
  });
}

/**
 * Expects `last` to be in the page without scrolling, so a list that loads page by page must be
 * brought to its end first. The limits are checked again because the scrolling loop may have
 * stopped by running out of turns.
 */
async function expectReachable(page: Page, list: Locator, last: Locator) {
  await expect(last).toBeAttached();
  const { box, top, floor } = await scrollUntilShown(page, list, last);
  expect(box.y).toBeGreaterThanOrEqual(top - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(floor + 1);
  await expect(last).toBeVisible();
}

test.describe('every list screen scrolls to its last item', () => {
  test('the longest video category: its last video, a page away, is reachable and opens', async ({
    page,
    server,
    openApp,
    pageErrors,
  }) => {
    const categories = await fromServer<Category[]>(`${server.url}/rest/wp/v2/video_cat`);
    const longest = [...categories].sort((a, b) => b.count - a.count)[0];
    const all = await fromServer<Post[]>(
      `${server.url}/rest/wp/v2/video?video_cat=${longest.id}&per_page=100`,
    );
    // more than the server's page of ten
    expect(all.length).toBeGreaterThan(10);
    const lastPost = all[all.length - 1];

    await openApp({ signedIn: true });
    await openFromMenu(page, 'ویدیو ها');
    await page.getByTestId('video-categories').getByText(shown(longest.name)).click();
    const list = page.getByTestId('video-list');
    const last = list.getByText(shown(lastPost.title.rendered));
    await expect(list.getByText(shown(all[0].title.rendered))).toBeVisible();
    await pageToEnd(page, list, last);
    await expectReachable(page, list, last);
    await last.click();
    await expect(
      page.getByTestId('video-display').getByText(shown(lastPost.title.rendered)),
    ).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the video home: the last category strip is reachable', async ({
    page,
    server,
    openApp,
    pageErrors,
  }) => {
    const categories = await fromServer<Category[]>(`${server.url}/rest/wp/v2/video_cat`);
    const lastCategory = categories[categories.length - 1];
    await openApp({ signedIn: true });
    await openFromMenu(page, 'ویدیو ها');
    await expect(page.getByTestId('video-categories')).toBeVisible();
    const strip = page.getByTestId(`video-strip-list-${lastCategory.id}`);
    await expect(strip.getByText('لطفا منتظر بمانید')).toHaveCount(0);
    await expectReachable(page, page.getByTestId('videos-main'), strip);
    expect(pageErrors).toEqual([]);
  });

  test('the podcast archive: its last podcast, a page away, is reachable', async ({
    page,
    server,
    openApp,
    pageErrors,
  }) => {
    const podcasts = await fromServer<Post[]>(`${server.url}/rest/wp/v2/podcast?per_page=100`);
    expect(podcasts.length).toBeGreaterThan(10);
    const lastPost = podcasts[podcasts.length - 1];
    await openApp({ signedIn: true });
    await openFromMenu(page, 'پادکست');
    const list = page.getByTestId('podcast-list');
    const last = list.getByText(shown(lastPost.title.rendered));
    await expect(list.getByText(shown(podcasts[0].title.rendered))).toBeVisible();
    await pageToEnd(page, list, last);
    await expectReachable(page, list, last);
    expect(pageErrors).toEqual([]);
  });

  test('the news list: its very last post, pages away, is reachable', async ({
    page,
    server,
    openShell,
    pageErrors,
  }) => {
    const doc = await fromServer<{ consts: { newsCategoryId: number } }>(
      `${server.url}/api/v3-2/get_main.php`,
    );
    const all = await fromServer<Post[]>(
      `${server.url}/rest/wp/v2/posts?categories=${doc.consts.newsCategoryId}&per_page=100`,
    );
    expect(all.length).toBeGreaterThan(10);
    await openShell();
    await page.getByText('مشاهده بیشتر').first().click();
    const list = page.getByTestId('news-list');
    await expect(list.getByText(shown(all[0].title.rendered))).toBeVisible();
    const last = list.getByText(shown(all[all.length - 1].title.rendered));
    await pageToEnd(page, list, last);
    await expectReachable(page, list, last);
    expect(pageErrors).toEqual([]);
  });

  test('the calculator menu and a catalogue tree: their last rows are reachable', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    await openApp({ signedIn: true });
    await openFromMenu(page, 'محاسبان فنی');
    const heads = page.getByTestId('calculation-heads');
    await expect(heads.getByText('میلگرد', { exact: true })).toBeVisible();
    const rows = heads.getByRole('button');
    await expectReachable(page, heads, rows.last());

    await page.getByRole('tab', { name: 'خانه' }).click();
    await page.getByTestId('home-category').filter({ hasText: 'میلگرد' }).click();
    const tree = page.getByTestId('subcategory-list');
    await expect(tree.getByText('میلگرد آجدار', { exact: true })).toBeVisible();
    await expectReachable(page, tree, tree.getByText('میلگرد کلاف'));
    expect(pageErrors).toEqual([]);
  });
});

test('the shell fills exactly the screen and stays put when an embedded page scrolls', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp({ signedIn: true });
  await openFromMenu(page, 'درباره Torvan');
  const about = page.frameLocator('iframe[src*="/about-us/"]');
  await expect(about.locator('h1').first()).toContainText('درباره');
  // the page brings its last paragraph to the top of its window, as an anchor or a focus does
  await about
    .locator('p')
    .last()
    .evaluate((p) => p.scrollIntoView());
  // Nothing should move, and a lack of movement cannot be polled for, so a fixed pause gives a
  // wrong scroll time to happen.
  await page.waitForTimeout(300);

  const tab = page.getByRole('tab', { name: 'خانه' });
  const shell = await tab.evaluate((el) => {
    const scrolled: string[] = [];
    // `scrollIntoView` in a frame of the same origin can also scroll the boxes around that frame.
    // The walk from the tab up to the document's root element notes each ancestor that has moved,
    // so a failure names the culprit, for example "DIV 0,120".
    for (let at: Element | null = el; at; at = at.parentElement) {
      if (at.scrollTop !== 0 || at.scrollLeft !== 0)
        scrolled.push(`${at.tagName} ${at.scrollLeft},${at.scrollTop}`);
    }
    const root = document.getElementById('root')!.getBoundingClientRect();
    return {
      scrolled,
      root: [root.x, root.y, root.width, root.height],
      page: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
      tabBottom: el.getBoundingClientRect().bottom,
    };
  });
  expect(shell.scrolled).toEqual([]);
  // The rectangle is measured after scaling, so the root must cover the viewport exactly: x 0, y
  // 0, width 412, height 700.
  expect(shell.root).toEqual([0, 0, VIEWPORT.width, VIEWPORT.height]);
  // A scroll size above the viewport's would mean that the document itself can be scrolled, even
  // if it has not moved yet.
  expect(shell.page).toEqual([VIEWPORT.width, VIEWPORT.height]);
  // Zero decimal places allow a difference below half a pixel, so the bottom must lie between
  // 699.5 and 700.5.
  expect(shell.tabBottom).toBeCloseTo(VIEWPORT.height, 0);
  // A shell pushed upwards would put the back button at a negative y, off the top of the screen.
  const back = await page.getByRole('button', { name: 'بازگشت' }).last().boundingBox();
  expect(back!.y).toBeGreaterThanOrEqual(0);
  expect(pageErrors).toEqual([]);
});

test('the selection dialogue is drawn at the scale of the screen behind it', async ({
  page,
  openApp,
  pageErrors,
}) => {
  /** drawn width over laid-out width: the scale an element is shown at */
  const scaleOf = (el: Element) =>
    el.getBoundingClientRect().width / (el as HTMLElement).offsetWidth;
  await openApp({ signedIn: true });
  await openFromMenu(page, 'محاسبان فنی');
  await page.getByTestId('calculation-heads').getByText('قوطی و پروفیل').click();
  await page.getByTestId('calculation-categories').getByText('قوطی مستطیل').click();
  const product = page.getByTestId('calculation-page');
  await product.getByRole('button', { name: 'نوع' }).click();
  const dialogue = page.getByTestId('select-dialogue');
  await expect(dialogue).toBeVisible();

  // The drawn width includes transforms and `offsetWidth` does not, so an element laid out 300
  // wide and drawn 240 wide gives 0.8.
  const screenScale = await product.evaluate(scaleOf);
  // laid out at the app's minimum width and scaled down to the screen
  expect(screenScale).toBeLessThan(0.95);
  // Two decimal places mean the scales may differ by less than 0.005. A dialogue drawn outside the
  // scaled part of the page would give 1 and fail.
  expect(await dialogue.evaluate(scaleOf)).toBeCloseTo(screenScale, 2);
  // so the dialogue spans the same share of the screen as its logical width of the app's
  const box = (await dialogue.boundingBox())!;
  const logical = await dialogue.evaluate((el) => (el as HTMLElement).offsetWidth);
  expect(box.width).toBeCloseTo(logical * screenScale, 0);

  // it still works: a choice closes it and shows in the field
  const weight = product.getByTestId('item-weight');
  // The weight is noted before the choice, because the proof that the choice took effect is that
  // this text changes. No particular weight is expected.
  const before = await weight.innerText();
  await dialogue.getByText('قوطی ۴۰×۲۰').click();
  await expect(dialogue).toHaveCount(0);
  await expect(weight).not.toHaveText(before);
  // a tap beside the card closes it without a choice
  await product.getByRole('button', { name: 'نوع' }).click();
  await expect(dialogue).toBeVisible();
  // The point is in viewport pixels, near the top left corner, where the card does not reach.
  await page.mouse.click(10, 10);
  await expect(dialogue).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a podcast playing on the home tab can be paused and closed from the menu tab', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  const podcasts = await fromServer<Post[]>(`${server.url}/rest/wp/v2/podcast`);
  await recordAudios(page);
  /** the state of each audio element that holds a source */
  const sounding = () => soundingAudios(page);
  const anyPlaying = async () => (await sounding()).some((a) => !a.paused && a.time > 0.3);

  await openShell();
  const strip = page.getByTestId('home-podcasts-list');
  await strip.scrollIntoViewIfNeeded();
  await strip.getByText(shown(podcasts[0].title.rendered)).click();
  await expect(page.getByTestId('podcast-player')).toBeVisible();
  await expect.poll(anyPlaying, { timeout: 20_000 }).toBe(true);
  // on its own tab the full bar is there and the compact one is not
  await expect(page.getByTestId('now-playing')).toHaveCount(0);

  await page.getByRole('tab', { name: 'منو' }).click();
  const compact = page.getByTestId('now-playing');
  await expect(compact).toBeVisible();
  await expect(compact.getByText(shown(podcasts[0].title.rendered))).toBeVisible();
  // it sits above the tab bar, within the screen
  const bar = (await compact.boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual((await tabBarTop(page)) + 1);
  await compact.getByRole('button', { name: 'توقف' }).click();
  await expect.poll(anyPlaying).toBe(false);
  await compact.getByRole('button', { name: 'پخش' }).click();
  await expect.poll(anyPlaying, { timeout: 10_000 }).toBe(true);
  await compact.getByRole('button', { name: 'بستن' }).click();
  await expect(compact).toHaveCount(0);
  await expect.poll(anyPlaying).toBe(false);
  // the home tab's bar went with it
  await page.getByRole('tab', { name: 'خانه' }).click();
  await expect(page.getByTestId('podcast-player')).toHaveCount(0);

  // the archive's own player too, seen from the home tab
  await openFromMenu(page, 'پادکست');
  await page.getByTestId('podcast-list').getByText(shown(podcasts[1].title.rendered)).click();
  await expect.poll(anyPlaying, { timeout: 20_000 }).toBe(true);
  await page.getByRole('tab', { name: 'خانه' }).click();
  await expect(compact.getByText(shown(podcasts[1].title.rendered))).toBeVisible();
  await compact.getByRole('button', { name: 'توقف' }).click();
  await expect.poll(anyPlaying).toBe(false);
  expect(pageErrors).toEqual([]);
});

test('Enter submits the registration, verification and search forms', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const mobile = '09127654321';
  // Opened without `signedIn`, so the app begins at the registration form. The rest of the test
  // moves forward with Enter and presses no submit button.
  await openApp();
  const phone = page.getByRole('textbox', { name: 'شماره تلفن' });
  await phone.fill(mobile);
  await phone.press('Enter');
  await expect(
    page.getByText('کد پیامک شده را وارد نمایید و سپس کلید تایید را بزنید.'),
  ).toBeVisible();
  // The number is typed in Latin digits and shown in Persian ones, so it is converted before the
  // lookup.
  await expect(page.getByText(persian(mobile), { exact: true })).toBeVisible();

  // The code is read from the server's admin side in place of a real text message. Stopping on an
  // empty one names the cause, where `fill` would fail with a less telling error.
  const code = await server.admin.otp(mobile);
  if (!code) throw new Error('the demo server sent no code');
  const codeBox = page.getByRole('textbox', { name: 'کد تایید' });
  await codeBox.fill(code);
  await codeBox.press('Enter');
  await expectShell(page);

  await page.getByRole('tab', { name: 'جستجو' }).click();
  const field = page.getByRole('textbox', { name: 'جستجو' });
  await field.fill('تیرآهن');
  await field.press('Enter');
  await expect(page.frameLocator('iframe[src*="/search/?s="]').locator('h1').first()).toContainText(
    'تیرآهن',
  );
  expect(pageErrors).toEqual([]);
});

/** The pages of `path` the app asked for, in order. */
async function pagesAsked(
  server: { admin: { requests(): Promise<LoggedRequest[]> } },
  path: string,
) {
  // Query values are text, so the callers compare with `['1']` and not `[1]`. A request without a
  // `page` value would appear as undefined, and the order is that of the log.
  return (await server.admin.requests()).filter((r) => r.path === path).map((r) => r.query.page);
}

test.describe('a list refreshes on the web', () => {
  test('the wheel turned on at the top of the news list asks for page 1 again', async ({
    page,
    server,
    openShell,
    pageErrors,
  }) => {
    await openShell();
    await page.getByText('مشاهده بیشتر').first().click();
    const list = page.getByTestId('news-list');
    await expect(list.getByRole('button').first()).toBeVisible();
    await server.admin.reset();

    // a turn that only brings the list back up to its top is not a pull
    await list.hover({ position: { x: 40, y: 80 } });
    // a turn made while the rows are still being laid out can leave the list where it was
    const offset = () => list.evaluate((el) => el.scrollTop);
    await expect(async () => {
      if ((await offset()) === 0) await page.mouse.wheel(0, 300);
      await expect.poll(offset, { timeout: 1000 }).toBeGreaterThan(0);
    }).toPass({ timeout: 10_000 });
    await page.waitForTimeout(200);
    await page.mouse.wheel(0, -(await offset()));
    await page.waitForTimeout(600);
    expect(await pagesAsked(server, '/rest/wp/v2/posts')).toEqual([]);

    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await expect.poll(() => pagesAsked(server, '/rest/wp/v2/posts')).toEqual(['1']);
    await expect(list.getByRole('button').first()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test.describe('by touch', () => {
    test.use({ hasTouch: true });

    test('a drag down on the podcast archive at its top asks for page 1 again', async ({
      page,
      server,
      openApp,
      pageErrors,
    }) => {
      await openApp({ signedIn: true });
      await openFromMenu(page, 'پادکست');
      const list = page.getByTestId('podcast-list');
      await expect(list.getByRole('button').first()).toBeVisible();
      await server.admin.reset();

      const box = (await list.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 30;
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: at === undefined ? [] : [{ x, y: at }],
        });
      // a short drag is not enough
      await touch('touchStart', y);
      for (const d of [10, 20, 30]) await touch('touchMove', y + d);
      await touch('touchEnd');
      await page.waitForTimeout(300);
      expect(await pagesAsked(server, '/rest/wp/v2/podcast')).toEqual([]);

      await touch('touchStart', y);
      for (const d of [20, 40, 60, 80, 100, 120]) await touch('touchMove', y + d);
      await expect(page.getByTestId('pull-to-refresh')).toBeVisible();
      await touch('touchEnd');
      await expect.poll(() => pagesAsked(server, '/rest/wp/v2/podcast')).toEqual(['1']);
      await expect(list.getByRole('button').first()).toBeVisible();
      await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  });
});

test("tapping the firm's number on the connection-error panel dials it", async ({
  page,
  server,
  openApp,
}) => {
  // The browser has no dialler to hand a "tel:" address to; the navigation itself is seen.
  const dialled: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('tel:')) dialled.push(r.url());
  });
  // The fault is limited to one request, and it must be set before the app opens so that the
  // opening load is the one that meets it.
  await server.admin.fault({ path: '/api/v3-2/get_main.php', status: 500, times: 1 });
  await openApp({ signedIn: true });
  const panel = page.getByTestId('splash-error');
  await expect(panel).toBeVisible();

  // the number as a person sees it: its digits, drawn in Latin figures
  const number = panel.getByText(/^[0-9]{6,}$/);
  await expect(number).toBeVisible();
  // drawn at full strength, not greyed out as a disabled button
  const faded = await number.evaluate((el) => {
    // A parent's opacity does not show in its child's computed value, so the factors are
    // multiplied up the tree: 0.8 inside 0.5 is drawn at 0.4. The result is 1 if no ancestor fades
    // the number.
    let opacity = 1;
    for (let at: Element | null = el; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });
  expect(faded).toBe(1);
  const digits = await number.innerText();
  // a finger on the drawn number: the number itself is no control of its own, the button is
  const box = (await number.boundingBox())!;
  // A click by coordinates lands on whatever is drawn there, as a finger does, whereas a click
  // through the locator insists that the chosen element receives it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => dialled).toHaveLength(1);
  // The dialled address may carry further digits in front of the drawn ones: for a drawn 123456,
  // both `tel:123456` and `tel:99123456` match.
  expect(dialled[0]).toMatch(new RegExp(`^tel:[0-9]*${digits}$`));
  // the panel stays, with its retry
  await expect(panel.getByText('تلاش مجدد')).toBeVisible();
});

test("a post's bullets sit at the right; its web link opens outside, its link to another post opens that post", async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  type Article = Post & { content: { rendered: string } };
  const doc = await fromServer<{ articleCategories: string | { id: number }[] }>(
    `${server.url}/api/v3-2/get_main.php`,
  );
  // the document carries its article categories as JSON text
  const categories: { id: number }[] =
    typeof doc.articleCategories === 'string'
      ? JSON.parse(doc.articleCategories)
      : doc.articleCategories;
  const articles = await fromServer<Article[]>(
    `${server.url}/rest/wp/v2/posts?categories=${categories[0].id}&per_page=100`,
  );
  // The test needs the category's first article to link to its second. The check on `?p=` below
  // stops it early if the server's content does not fit.
  const [post, earlier] = articles;
  // Takes the first list item that holds plain text without inner tags. With none, `exec` returns
  // null and the test stops here.
  const item = /<li>([^<]+)<\/li>/.exec(post.content.rendered)![1];
  // The closing quote is part of the match, so id 12 is not found in a link to `?p=123`.
  expect(post.content.rendered).toContain(`?p=${earlier.id}"`);
  // the browser window a link opens outside the app; nothing outside is reachable here
  await page
    .context()
    .route(/standards\.example\.org/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );

  await openApp({ signedIn: true });
  await openFromMenu(page, 'مقالات و دانشنامه');
  await page.getByTestId('news-list').getByText(shown(post.title.rendered)).click();
  const body = page.getByTestId('post-display');
  await expect(body.getByText(shown(post.title.rendered))).toBeVisible();

  // a list row: its text starts at the right edge of the column, next to its marker
  const column = (await body.boundingBox())!;
  const row = body.getByText(decodeHTML(item), { exact: true });
  await row.scrollIntoViewIfNeeded();
  const text = (await row.boundingBox())!;
  // Less than 60 pixels may lie between the text and the column's right edge: in a column ending
  // at 400, text ending at 360 leaves 40. The next check asks for room on the left, so a box
  // stretched across the full width does not pass as right-aligned.
  expect(column.x + column.width - (text.x + text.width)).toBeLessThan(60);
  expect(text.x).toBeGreaterThan(column.x + 20);

  const link = body.getByText('پایگاه استانداردها');
  await link.scrollIntoViewIfNeeded();
  // Listening starts before the click, since the new window could open before a later call began
  // to wait for it.
  const [outside] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  expect(outside.url()).toBe('https://standards.example.org/steel/');
  await outside.close();
  await expect(body.getByText(shown(post.title.rendered))).toBeVisible();

  // Clearing the log here means that the request looked for below was made after this point, by
  // following the link.
  await server.admin.reset();
  await body.getByText(shown(earlier.title.rendered)).click();
  // the new page's title; the page below keeps the link, out of sight
  const opened = page.getByTestId('post-display').filter({ visible: true });
  await expect(opened.getByText(shown(earlier.title.rendered))).toBeVisible();
  await expect(opened.getByText(shown(post.title.rendered))).toHaveCount(0);
  const log = await server.admin.requests();
  expect(log.map((r) => r.path)).toContain(`/rest/wp/v2/posts/${earlier.id}`);
  // the post it came from is one step back
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await expect(
    page.getByTestId('post-display').getByText(shown(post.title.rendered)),
  ).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the demo site on a phone: the price table scrolls sideways, rows clear the cart button, the cart keeps an order', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  await openShell();
  await page.getByTestId('home-category').filter({ hasText: 'میلگرد' }).click();
  const list = page.getByTestId('subcategory-list');
  await list.getByText('میلگرد آجدار', { exact: true }).click();
  await list.getByText('میلگرد آجدار A۳').click();
  await list.getByText('میلگرد سایز ۱۲').click();
  const frame = page.frameLocator('iframe[src$="/product-category/rebar/ribbed/a3/size-12/"]');
  await expect(frame.locator('h1')).toHaveText('میلگرد سایز ۱۲');
  await expect(page.getByTestId('web-curtain')).toBeHidden({ timeout: 8000 });

  // each product name on one line, as high as the one-line heading; the table is wider than its
  // box and scrolls inside it
  const name = frame.locator('.table-product__name').first();
  const nameBox = (await name.boundingBox())!;
  const headBox = (await frame.locator('.table-product th').first().boundingBox())!;
  expect(nameBox.height).toBeLessThan(headBox.height * 1.5);
  const tableBox = (await frame.locator('.table-product').first().boundingBox())!;
  const wrapBox = (await frame.locator('.table-wrap').first().boundingBox())!;
  expect(tableBox.width).toBeGreaterThan(wrapBox.width + 20);

  // at the end of the page the last row sits above the floating cart button
  await page.mouse.move(wrapBox.x + wrapBox.width / 2, wrapBox.y + 10);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1000);
  await page.waitForTimeout(300);
  const lastRow = (await frame.locator('.table-product tbody tr').last().boundingBox())!;
  const button = (await page.getByTestId('cart-button').boundingBox())!;
  expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(button.y);

  // an order from the table is still in the cart opened later from the button
  const product = (await frame.locator('.table-product__name').last().innerText()).trim();
  const order = frame.locator('.table-product__order').last();
  const orderBox = (await order.boundingBox())!;
  await page.mouse.click(orderBox.x + orderBox.width / 2, orderBox.y + orderBox.height / 2);
  await expect(frame.locator('.notice.success')).toContainText(product);
  await page.getByLabel('سبد خرید').click();
  const cart = page.frameLocator('iframe[src$="/cart/"]');
  await expect(cart.locator('.product-name')).toHaveText([product]);
  // the browser reports each script the sandboxed frame was kept from running; that is the point
  expect(pageErrors.filter((e) => !/Blocked script execution/.test(e))).toEqual([]);
});

test("the contact buttons' dash is the area code's size in one red; the developer page keeps off the edges", async ({
  page,
  openShell,
  pageErrors,
}) => {
  await openShell('تماس');
  const button = page
    .getByLabel(/^تماس با /)
    .filter({ visible: true })
    .first();
  await expect(button).toBeVisible();
  const parts = await button.evaluate((el) =>
    [...el.querySelectorAll('*')]
      .filter((x) => x.children.length === 0 && x.textContent!.trim() !== '')
      .map((x) => ({
        text: x.textContent!.trim(),
        size: getComputedStyle(x).fontSize,
        color: getComputedStyle(x).color,
      })),
  );
  const dash = parts.find((p) => p.text === '-')!;
  const [number, code] = parts.filter((p) => /^[0-9]+$/.test(p.text));
  expect(dash.size).toBe(code.size);
  const icon = await button.locator('svg path').evaluate((p) => getComputedStyle(p).fill);
  expect(icon).toBe(number.color);

  await openFromMenu(page, 'سازنده اپلیکیشن');
  const logo = page.getByTestId('developer-logo');
  await expect(logo).toBeVisible();
  const lines = await page
    .getByText('برای سفارش', { exact: false })
    .filter({ visible: true })
    .boundingBox();
  expect(lines!.x).toBeGreaterThanOrEqual(15);
  expect(lines!.x + lines!.width).toBeLessThanOrEqual(VIEWPORT.width - 15);
  expect(pageErrors).toEqual([]);
});
