/*
 * Runs the app in a browser against a seeded WordPress site and checks what a reader sees of posts
 * as editors really save them. The tests take post ids from the seed and, where the expected text
 * depends on the post, read it over the site's REST interface first. They then open the app at
 * that post or on its home tab and compare the two. Listeners that collect requests or new tabs
 * are attached before the app opens, so the lists cover the first load as well, and they are
 * compared once the visible results have been waited for.
 */
import type { Page } from '@playwright/test';
import { latestAudio, recordAudios } from '../steps';
import {
  test,
  expect,
  allAnswered,
  openFromMenu,
  plain,
  shown,
  type Post,
  type Seed,
} from './fixtures';

// Posts as the firm's editors write them in the block and classic editors of a stock WordPress.

const display = (page: Page) => page.getByTestId('post-display').filter({ visible: true });

test('captioned lead pictures: the body once, its caption, and the srcset candidate that fits the column', async ({
  page,
  site,
  openApp,
  pageErrors,
  siteRequests,
}) => {
  // Only path names are kept, to compare with the srcset paths below. The list runs on across all
  // three openings of the app, so a picture asked for at any of them counts.
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wp-content/uploads/')) pictures.push(new URL(r.url()).pathname);
  });
  const { captionBlock, captionClassic } = site.seed.special;
  for (const [id, caption] of [
    [captionBlock, 'خط نورد گرم کارخانه در روز افتتاح'],
    [captionClassic, 'انبار لوله در شهریار'],
  ] as const) {
    const post = await site.rest<Post>(`/posts/${id}`);
    await openApp(`/news/${id}`);
    await expect(display(page).getByText(shown(post.title.rendered))).toBeVisible();
    await expect(display(page).getByText(caption)).toBeVisible();
    // the automatic excerpt leaves the caption out; it is not shown as a second copy
    // (its first words after the heading: within one paragraph of the body)
    const start = plain(post.excerpt.rendered).split(' ').slice(2, 6).join(' ');
    // The slice takes the excerpt's third to sixth words. A count of one fails both ways: at zero
    // the body is missing, at two the excerpt is drawn beside it.
    await expect(display(page).getByText(start)).toHaveCount(1);
  }

  // the block's picture: the candidate at least as wide as its column in device pixels
  const post = await site.rest<Post>(`/posts/${captionBlock}`);
  const srcset = /srcset="([^"]+)"/.exec(post.content.rendered)![1];
  const candidates = srcset.split(', ').map((c) => {
    const [url, w] = c.split(' ');
    return { path: new URL(url).pathname, w: parseInt(w, 10) };
  });
  await openApp(`/news/${captionBlock}`);
  await expect(display(page).getByText('خط نورد گرم کارخانه در روز افتتاح')).toBeVisible();
  // Measured in CSS pixels, while srcset widths are image pixels; hence the device ratio read
  // next.
  const column = (await display(page).boundingBox())!.width;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // With a column of 450 at ratio 1 the picture needs 426 pixels: of 300, 768 and 1024 the first
  // is dropped and 768, the smallest left, is expected.
  const fits = candidates.filter((c) => c.w >= (column - 24) * ratio).sort((a, b) => a.w - b.w)[0];
  // Polled because the picture may be requested only after the caption is already visible.
  await expect.poll(() => pictures).toContain(fits.path);
  // Keeps the check meaningful: if the fitting candidate were also the largest, an app that simply
  // took the largest would pass.
  expect(fits.w).toBeLessThan(Math.max(...candidates.map((c) => c.w)));
  // the picture is the post's own: no other size of it was asked for, the original included
  for (const other of candidates.filter((c) => c !== fits))
    expect(pictures).not.toContain(other.path);
  allAnswered(siteRequests);
  expect(pageErrors).toEqual([]);
});

test('embeds: video sites as cards that open the video page, a video file in the app player, a map as a link card', async ({
  page,
  site,
  openApp,
  pageErrors,
}) => {
  // nothing outside is reachable here: the browser window a card opens gets a stand-in page
  await page
    .context()
    .route(/youtube\.com|aparat\.com|openstreetmap\.org/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
  // Listens to this page alone, so the tab a card opens later is not counted. Addresses on the
  // site itself are let through even when they contain one of these names.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(site.url) && /youtube|aparat|openstreetmap/.test(r.url()))
      outside.push(r.url());
  });
  await openApp(`/news/${site.seed.special.embeds}`);
  const body = display(page);
  const videos = body.getByTestId('embed-video');
  await expect(videos).toHaveCount(2);
  await expect(body.getByText('ویدیو در یوتیوب')).toBeVisible();
  await expect(body.getByText('ویدیو در آپارات')).toBeVisible();
  // the caption is inside the card, once
  await expect(body.getByText('گفت‌وگو با مدیر فروش')).toHaveCount(1);
  await expect(body.getByText('محتوای جاسازی‌شده از www.openstreetmap.org')).toBeVisible();
  // no frame of another site was loaded inside the post
  expect(outside).toEqual([]);

  // The wait for the new tab starts before the click; started afterwards, it could miss a tab that
  // opened at once.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), videos.first().click()]);
  expect(tab.url()).toBe('https://www.youtube.com/watch?v=torvan12345');
  await tab.close();

  const file = body.getByTestId('embed-file');
  await expect(body.getByText('بارگیری ورق در انبار')).toHaveCount(1);
  await file.scrollIntoViewIfNeeded();
  await file.click();
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc))
    .toMatch(/\/wp-content\/uploads\/.+\/clip-1\.mp4$/);
  // A source alone shows only that the file was chosen. The clock passing 0.3 seconds shows that
  // it really plays.
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0.3);
  expect(pageErrors).toEqual([]);
});

test('a protected post: says so, refuses a wrong password, shows the body for the right one', async ({
  page,
  site,
  openApp,
  pageErrors,
  siteRequests,
}) => {
  const id = site.seed.special.protected;
  await openApp(`/news/${id}`);
  await expect(display(page).getByText('این مطلب با رمز عبور محافظت شده است.')).toBeVisible();
  // A locator is looked up anew at each use, so this one serves both attempts even if the form is
  // drawn again between them.
  const field = page.getByLabel('رمز عبور');
  await field.fill('wrong-one');
  await page.getByRole('button', { name: 'نمایش مطلب' }).click();
  await expect(display(page).getByText('رمز عبور درست نیست.')).toBeVisible();

  await field.fill(site.seed.password);
  await page.getByRole('button', { name: 'نمایش مطلب' }).click();
  await expect(
    display(page).getByText('قیمت ویژه همکاران برای ورق گرم در این هفته بدون تغییر است.'),
  ).toBeVisible();
  await expect(page.getByLabel('رمز عبور')).toHaveCount(0);
  // Requests without a password are left out. The comparison covers order and number too: one
  // request per attempt, so a silent retry of the refused one would fail here.
  const asked = siteRequests.filter((r) => r.path === `/posts/${id}` && r.query.password);
  expect(asked.map((r) => [r.query.password, r.status])).toEqual([
    ['wrong-one', 403],
    [site.seed.password, 200],
  ]);
  // the browser reports the refused password's answer as a failed load
  expect(pageErrors.filter((e) => !/status of 403/.test(e))).toEqual([]);
});

// Each link of the seeded post of links, with what it opens in the app (by the seed's ids) and the
// slug it is looked up by, if any.
const LINKS: [string, string, (s: Seed['special']) => string, string?][] = [
  ['a permalink', 'مطلب خط تولید', (s) => `/posts/${s.captionBlock}`, 'captioned-lead'],
  [
    'a dated permalink of a Persian slug',
    'مطلب انبار لوله',
    (s) => `/posts/${s.captionClassic}`,
    'بازدید-از-انبار-لوله-با-عکس',
  ],
  ['a ?p= link', 'مطلب ویدیوها', (s) => `/posts/${s.embeds}`],
  ['a ?page_id= link', 'شرایط فروش', (s) => `/pages/${s.page}`],
];

// Makes one test per row, so a broken kind of link fails under its own name.
for (const [kind, text, target, slug] of LINKS) {
  test(`links between posts: ${kind} opens in the app`, async ({
    page,
    site,
    openApp,
    pageErrors,
    siteRequests,
  }) => {
    // The expected title comes from the site by id, which ties the link to the right post however
    // the app looked it up.
    const opens = shown((await site.rest<Post>(target(site.seed.special))).title.rendered);
    let outside = 0;
    // Counts tabs opened from here on. The test's own page already exists and adds nothing, so
    // zero means the link stayed inside the app.
    page.context().on('page', () => (outside += 1));
    await openApp(`/news/${site.seed.special.links}`);
    await display(page).getByText(text).click();
    // the post it links to, above the one with the link
    await expect(display(page).getByText(opens, { exact: true })).toBeVisible();
    // This text is another link in the post of links; its absence among the visible posts shows
    // that post is now covered.
    await expect(display(page).getByText('مطلب حذف‌شده')).toHaveCount(0);
    expect(outside).toBe(0);
    const slugs = siteRequests.filter((r) => r.path === '/posts' && r.query.slug);
    // A row with a slug expects exactly one lookup by it, and a row with an id in its link expects
    // none. The query is already decoded, so the Persian slug compares as plain text.
    expect(slugs.map((r) => r.query.slug)).toEqual(slug ? [slug] : []);
    allAnswered(siteRequests);
    expect(pageErrors).toEqual([]);
  });
}

test('links between posts: a deleted post says so, and the page with the link stays', async ({
  page,
  site,
  openApp,
  pageErrors,
}) => {
  let outside = 0;
  page.context().on('page', () => (outside += 1));
  await openApp(`/news/${site.seed.special.links}`);
  await display(page).getByText('مطلب حذف‌شده').click();
  await expect(page.getByTestId('notice')).toHaveText('این مطلب پیدا نشد');
  await expect(display(page).getByText('مطلب خط تولید')).toBeVisible();
  expect(outside).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('titles: no shortcode on a tile, a row or a page; a Latin title left to right, a mixed one right to left', async ({
  page,
  site,
  openApp,
  pageErrors,
}) => {
  const { latin, mixed, shortcodes } = site.seed.special;
  // Promise.all keeps the order of the ids, which the names on the left rely on.
  const [latinPost, mixedPost, builderPost] = await Promise.all(
    [latin, mixed, shortcodes].map((id) => site.rest<Post>(`/posts/${id}`)),
  );
  await openApp();
  // Tiles are found by accessible name through plain, which leaves digits as they are; visible
  // text is matched through shown, which turns them Persian.
  const tiles = page.getByTestId('home-news-list');
  const tile = (post: Post) =>
    tiles.getByRole('button', { name: plain(post.title.rendered), exact: true });
  await expect(tile(builderPost)).toBeVisible();
  await expect(tiles).not.toContainText('[');

  // the Latin title reads left to right: its "!" is drawn after the last word, on the right
  const order = (post: Post) =>
    tile(post)
      .locator('[dir]')
      .first()
      .evaluate((el) => {
        const text = el.firstChild as Text;
        // Gives the left edge of the character at i by measuring a range one character long, so it
        // reports where the browser drew it and not its place in the string.
        const at = (i: number) => {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          return range.getBoundingClientRect().x;
        };
        // Trailing spaces are skipped: in "Hi! " the last index is 2, the "!".
        const end = text.data.trimEnd().length - 1;
        return { dir: getComputedStyle(el).direction, lastAfterFirst: at(end) > at(0) };
      });
  // The direction and the drawn order are checked together: left to right puts the last character
  // at a larger x than the first, right to left at a smaller one.
  expect(await order(latinPost)).toEqual({ dir: 'ltr', lastAfterFirst: true });
  expect(await order(mixedPost)).toEqual({ dir: 'rtl', lastAfterFirst: false });

  // the page builder's post heads the news list: its row and its page show no shortcode
  await page.getByText('مشاهده بیشتر').first().click();
  const row = page.getByTestId('news-list').getByText(shown(builderPost.title.rendered));
  await expect(row).toBeVisible();
  await expect(
    page.getByRole('button', {
      name: new RegExp(`^${shown(builderPost.title.rendered)} قیمت ورق گرم در بنادر جنوبی`),
    }),
  ).toBeVisible();
  await expect(page.getByTestId('news-list')).not.toContainText('vc_');
  await row.click();
  await expect(display(page).getByText(shown(builderPost.title.rendered))).toBeVisible();
  await expect(display(page)).not.toContainText('[');
  expect(pageErrors).toEqual([]);
});

test('a podcast from a media host without byte ranges: a seek says it cannot, and playing goes on', async ({
  page,
  site,
  openApp,
  pageErrors,
}) => {
  const podcast = await site.rest<Post>(`/podcast/${site.seed.special.plainPodcast}`);
  const file = (podcast.acf as { podcast: { url: string } }).podcast.url;
  // A precondition: from another path the file might be served with byte ranges, and the refusal
  // tested below would not arise.
  expect(new URL(file).pathname).toMatch(/^\/plain-media\//);
  await recordAudios(page);
  // Reads 0 until the app has made an audio element, so the polls keep waiting instead of
  // throwing.
  const position = async () => (await latestAudio(page))?.currentTime ?? 0;

  await openApp();
  await openFromMenu(page, 'پادکست');
  await page.getByTestId('podcast-list').getByText(shown(podcast.title.rendered)).click();
  const bar = page.getByTestId('podcast-player');
  // Playback must be under way before the seek, or "playing goes on" would prove nothing.
  await expect.poll(position, { timeout: 20_000 }).toBeGreaterThan(1.5);
  const slider = bar.getByTestId('podcast-slider');
  const box = (await slider.boundingBox())!;
  // Clicks at 70 percent of the slider's width, halfway down: a box at x 20 and 400 wide is hit at
  // x 300.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  await expect(page.getByTestId('notice')).toHaveText(
    'جابه‌جایی در این فایل ممکن نیست: سرور آن پخش از میانه را پشتیبانی نمی‌کند',
  );
  // Read after the notice, so the growth checked next belongs to the time after the refused seek.
  const from = await position();
  await expect.poll(position).toBeGreaterThan(from + 0.5);
  // The position stayed near the start and did not jump to the clicked point.
  expect(await position()).toBeLessThan(30);
  expect(pageErrors).toEqual([]);
});
