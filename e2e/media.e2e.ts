/*
 * Drives the video and podcast screens in a browser against the test server, taking expected
 * names, titles and file addresses from the server's own REST answers. Each test fetches that
 * content first, then does the setup that must come before the app (a reset, a planted fault, the
 * audio recorder), opens the app and walks through it by test id and accessible name. Playback is
 * judged by the media element's state and not by the picture: videoState reads the page's video
 * element and latestAudio the podcast's sound, mostly by polling because loading takes time. Every
 * test ends by requiring that no page errors were collected.
 */
import { decodeHTML } from 'entities';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  fromServer,
  latestAudio,
  openFromMenu,
  pauseResumeAndClose,
  recordAudios,
  shown,
  WAIT,
  wheelUntil,
} from './steps';

// said when a seek would need byte ranges the host does not answer
const SEEK_UNAVAILABLE =
  'جابه‌جایی در این فایل ممکن نیست: سرور آن پخش از میانه را پشتیبانی نمی‌کند';

/**
 * Names and rendered titles can hold HTML entities, so they go through shown or decodeHTML before
 * they are compared with text on the page.
 */
type Category = { id: number; name: string };
/**
 * `acf.video` is false for a video without a file, so its url can be read only after that case is
 * ruled out.
 */
type Video = {
  id: number;
  title: { rendered: string };
  video_cat: number[];
  acf: { video: { url: string } | false };
};
type Podcast = { id: number; title: { rendered: string }; acf: { podcast: { url: string } } };

/** The state of the page's one <video> element. */
const videoState = (page: Page) =>
  page.locator('video').evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc || v.getAttribute('src') || '',
    readyState: v.readyState,
    currentTime: v.currentTime,
    paused: v.paused,
  }));

// Walks the whole video section in one session: the overview, one category's list, a video with a
// file and one without.
test('videos: menu, categories grid and strips, a category list, a video that plays and pauses', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const categories = await fromServer<Category[]>(`${server.url}/rest/wp/v2/video_cat`);
  const all = await fromServer<Video[]>(`${server.url}/rest/wp/v2/video?per_page=100`);
  const chosen = categories[2];
  // Both picks come from the category's first ten videos, ten being the default page size of the
  // WordPress REST API, so neither should need a second page of the list. The category must hold a
  // video with a file and one without.
  const inChosen = all.filter((v) => v.video_cat.includes(chosen.id)).slice(0, 10);
  const playable = inChosen.find((v) => v.acf.video)!;
  const withoutFile = inChosen.find((v) => v.acf.video === false)!;
  expect(withoutFile).toBeDefined();
  // Comes after the test's own fetches and before the app opens: the request for video_cat made
  // above must not count towards the single one expected below.
  await server.admin.reset();

  await openApp({ signedIn: true });
  await openFromMenu(page, 'ویدیو ها');
  await expect(page.getByTestId('video-logo')).toBeVisible();
  const grid = page.getByTestId('video-categories');
  for (const c of categories) await expect(grid.getByText(shown(c.name))).toBeVisible();
  // two columns: the first two cells share a row
  const [a, b, c] = await Promise.all(
    categories.slice(0, 3).map((x) => grid.getByText(shown(x.name)).boundingBox()),
  );
  // Cells of one row may differ by less than 2 px in height on the page; the third cell must start
  // more than 10 px lower, which rules out a third column.
  expect(Math.abs(a!.y - b!.y)).toBeLessThan(2);
  expect(c!.y).toBeGreaterThan(a!.y + 10);
  for (const x of categories) await expect(page.getByTestId(`video-strip-${x.id}`)).toHaveCount(1);
  // The request log is read only once no loading text is left, otherwise strips still waiting to
  // ask would be absent from it.
  await expect(page.getByText(WAIT)).toHaveCount(0);
  const log = await server.admin.requests();
  // The grid and the strips have to share one answer; a second request for the categories fails
  // here.
  expect(log.filter((r) => r.path === '/rest/wp/v2/video_cat')).toHaveLength(1);
  // Strips may ask in any order, so both sides are sorted by id, as numbers: as text, 12 would
  // come before 9. The whole query is compared, so an additional parameter, a second page or a
  // repeated request fails too.
  expect(
    log
      // the home tab's own video strip asks without a category
      .filter((r) => r.path === '/rest/wp/v2/video' && r.query.video_cat !== undefined)
      .map((r) => r.query)
      .sort((p, q) => Number(p.video_cat) - Number(q.video_cat)),
  ).toEqual(
    categories
      .map((x) => ({ video_cat: String(x.id), page: '1' }))
      .sort((p, q) => Number(p.video_cat) - Number(q.video_cat)),
  );

  // the logo folds away once the page is scrolled past 140
  await page.getByTestId('videos-main').hover();
  // A wheel event goes to whatever lies under the pointer, which is why the hover comes first.
  await page.mouse.wheel(0, 400);
  const logoBox = page.getByTestId('video-logo').locator('..');
  // The logo's parent is measured, as the box that folds. A parent without any box counts as -1
  // and so passes as folded.
  await expect.poll(async () => (await logoBox.boundingBox())?.height ?? -1).toBeLessThan(1);
  // Scrolls further up than it went down, which ends at the top, with the grid back in view for
  // the next click.
  await page.mouse.wheel(0, -2000);

  await grid.getByText(shown(chosen.name)).click();
  const list = page.getByTestId('video-list');
  await expect(list.getByText(shown(playable.title.rendered))).toBeVisible();
  await expect(page.getByTestId('video-list-card').getByText(shown(chosen.name))).toBeVisible();

  await list.getByText(shown(playable.title.rendered)).click();
  await expect(
    page.getByTestId('video-display').getByText(shown(playable.title.rendered)),
  ).toBeVisible();
  // videoState needs exactly one video element: a Playwright locator that matches several throws
  // on evaluate.
  await expect(page.locator('video')).toHaveCount(1);
  const file = (playable.acf.video as { url: string }).url;
  await expect.poll(async () => (await videoState(page)).src).toBe(file);
  // it starts by itself and really plays
  await expect
    .poll(async () => (await videoState(page)).readyState, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(2);
  // readyState shows only that data has arrived; a position past 0.5 s shows that time is really
  // advancing.
  await expect
    .poll(async () => (await videoState(page)).currentTime, { timeout: 20_000 })
    .toBeGreaterThan(0.5);
  await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible();

  // a tap on the picture pauses it and the controls stay
  await page.getByTestId('vida-picture').click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  // Read after the pause is confirmed, so the position has stopped moving. Six seconds later it
  // must be within 0.05 s of this value, and the play button must still be visible, so controls
  // that fade during the wait fail the test.
  const at = (await videoState(page)).currentTime;
  await page.waitForTimeout(6000);
  expect((await videoState(page)).currentTime).toBeCloseTo(at, 1);
  await expect(page.getByRole('button', { name: 'پخش' })).toBeVisible();

  // a video without a file: its page, no player
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  // The first video must be gone before the next one opens, or its player could be mistaken for
  // one belonging to the video without a file.
  await expect(page.locator('video')).toHaveCount(0);
  await list.getByText(shown(withoutFile.title.rendered)).click();
  await expect(
    page.getByTestId('video-display').getByText(shown(withoutFile.title.rendered)),
  ).toBeVisible();
  await expect(page.getByTestId('vida')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('videos: a site without video categories says so, and the retry asks again and brings the grid', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const categories = await fromServer<Category[]>(`${server.url}/rest/wp/v2/video_cat`);
  await server.admin.reset();
  // Planted after the test's own fetch, which would otherwise use up the single empty answer. The
  // app's first request gets the empty list and its retry the real one.
  await server.admin.fault({ path: '/rest/wp/v2/video_cat', empty: true, times: 1 });

  await openApp({ signedIn: true });
  await openFromMenu(page, 'ویدیو ها');
  const empty = page.getByTestId('video-categories-page-empty');
  await expect(empty.getByText('مطلبی یافت نشد')).toBeVisible();
  await expect(page.getByTestId('video-categories')).toHaveCount(0);
  await empty.getByRole('button', { name: 'تلاش مجدد' }).click();
  const grid = page.getByTestId('video-categories');
  for (const c of categories) await expect(grid.getByText(shown(c.name))).toBeVisible();
  await expect(page.getByText('مطلبی یافت نشد')).toHaveCount(0);
  const asked = (await server.admin.requests()).filter((r) => r.path === '/rest/wp/v2/video_cat');
  // An empty list is still a successful answer, hence 200 twice. Exactly two entries also show
  // that the app asked again only when the button was pressed.
  expect(asked.map((r) => r.status)).toEqual([200, 200]);
  expect(pageErrors).toEqual([]);
});

test('podcasts: menu, play a podcast in the bar, pause and resume, close', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const podcasts = await fromServer<Podcast[]>(`${server.url}/rest/wp/v2/podcast`);
  const first = podcasts[0];
  // Has to run before the app opens, so that the recorder is in place when a podcast starts. Until
  // then latestAudio may give nothing, which the `?.` in the polls allows for.
  await recordAudios(page);
  const audio = () => latestAudio(page);

  await openApp({ signedIn: true });
  await openFromMenu(page, 'پادکست');
  await expect(page.getByTestId('archive-logo')).toBeVisible();
  const list = page.getByTestId('podcast-list');
  await list.getByText(shown(first.title.rendered)).click();

  const bar = page.getByTestId('podcast-player');
  await expect(bar).toBeVisible();
  // the bar's title decoded, as the row's is
  await expect(bar.getByText(shown(first.title.rendered))).toBeVisible();
  await expect(bar).not.toContainText('&#');
  await expect.poll(async () => (await audio())?.src).toBe(first.acf.podcast.url);
  await expect
    .poll(async () => (await audio())?.currentTime ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(1.2);
  // The elapsed part matches only from 00:00 to 00:09, so this has to be seen within the first ten
  // seconds of playback. The total must be written in Persian digits throughout.
  await expect(bar.getByText(/^۰۰:۰[0-9۰-۹] \/ [۰-۹]{2}:[۰-۹]{2}$/)).toBeVisible();

  await pauseResumeAndClose(page, bar, 1500);
  expect(pageErrors).toEqual([]);
});

test('videos of every shape are fitted inside the player box, and an escaped category name reads plainly', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const categories = await fromServer<Category[]>(`${server.url}/rest/wp/v2/video_cat`);
  // The test needs a category whose raw name is escaped; without one it would prove nothing about
  // decoding.
  const escaped = categories.find((c) => c.name.includes('&amp;'))!;
  expect(escaped).toBeDefined();
  const videos = await fromServer<Video[]>(
    `${server.url}/rest/wp/v2/video?video_cat=${escaped.id}`,
  );
  expect(videos.length).toBeGreaterThanOrEqual(2);
  // Decoded here and matched exactly below, so a name still showing its entity, or one decoded
  // only in part, is not found.
  const name = decodeHTML(escaped.name);

  await openApp({ signedIn: true });
  await openFromMenu(page, 'ویدیو ها');
  const grid = page.getByTestId('video-categories');
  await expect(grid.getByText(name, { exact: true })).toBeVisible();
  await expect(
    page.getByTestId(`video-strip-${escaped.id}`).getByText(name, { exact: true }),
  ).toBeVisible();
  // every strip has its videos, titles with "&" among them
  await expect(page.getByText(WAIT)).toHaveCount(0);
  await expect(page.getByText(/&amp;/)).toHaveCount(0);
  await grid.getByText(name, { exact: true }).click();
  await expect(page.getByTestId('video-list-card').getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText(/&amp;/)).toHaveCount(0);

  const shapes: string[] = [];
  for (const video of videos) {
    await page.getByTestId('video-list').getByText(shown(video.title.rendered)).click();
    const player = page.getByTestId('vida');
    await expect(player).toBeVisible();
    await expect
      .poll(async () => (await videoState(page)).readyState, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(1);
    // Measured only after readyState reaches 1, because videoWidth and videoHeight are 0 until the
    // metadata has loaded and the scale below divides by them.
    const box = (await player.boundingBox())!;
    const element = (await page.locator('video').boundingBox())!;
    const { width: vw, height: vh } = await page
      .locator('video')
      .evaluate((v: HTMLVideoElement) => ({ width: v.videoWidth, height: v.videoHeight }));
    // Anything not wider than it is high is noted as portrait, whatever its exact size.
    shapes.push(vw > vh ? `${vw}x${vh}` : 'portrait');
    // the element fills the box, and the picture it draws (contained) fits inside it
    expect(Math.abs(element.x - box.x)).toBeLessThan(1.5);
    expect(Math.abs(element.y - box.y)).toBeLessThan(1.5);
    expect(Math.abs(element.width - box.width)).toBeLessThan(1.5);
    expect(Math.abs(element.height - box.height)).toBeLessThan(1.5);
    // The browser does not report where the picture lies inside the element, so it is worked out
    // as `contain` would place it. In a 400 × 225 box, a 720 × 1280 video gets min(0.556, 0.176) =
    // 0.176 and is drawn about 127 × 225: the height meets the box and bars fill the sides.
    const scale = Math.min(element.width / vw, element.height / vh);
    const drawn = { width: vw * scale, height: vh * scale };
    expect(drawn.width).toBeLessThanOrEqual(box.width + 0.5);
    expect(drawn.height).toBeLessThanOrEqual(box.height + 0.5);
    // letterboxed, not cropped: one side meets the box
    expect(
      Math.min(Math.abs(drawn.width - box.width), Math.abs(drawn.height - box.height)),
    ).toBeLessThan(1);
    // The calculation above holds only for `contain`; with `cover` the same numbers would pass
    // while the picture was cropped.
    const fit = await page
      .locator('video')
      .evaluate((v: HTMLVideoElement) => getComputedStyle(v).objectFit);
    expect(fit).toBe('contain');
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
  }
  // Sorting puts the digits before the letters, so the order of the videos does not matter. The
  // category must hold exactly these two shapes, one video each.
  expect(shapes.sort()).toEqual(['1280x720', 'portrait']);
  expect(pageErrors).toEqual([]);
});

// One body makes two tests: the same click on the slider has to seek in the first and be refused
// in the second.
for (const ranges of [true, false]) {
  test(`podcast slider ${ranges ? 'seeks where the host answers ranges' : 'leaves the position where it is when the host does not answer ranges'}`, async ({
    page,
    server,
    openApp,
    pageErrors,
  }) => {
    const podcasts = await fromServer<Podcast[]>(`${server.url}/rest/wp/v2/podcast`);
    const first = podcasts[0];
    if (!ranges)
      await server.admin.fault({ path: new URL(first.acf.podcast.url).pathname, noRanges: true });
    await recordAudios(page);
    // No audio yet counts as position 0, so a poll keeps waiting instead of failing on a missing
    // value.
    const position = async () => (await latestAudio(page))?.currentTime ?? 0;

    await openApp({ signedIn: true });
    await openFromMenu(page, 'پادکست');
    await page.getByTestId('podcast-list').getByText(shown(first.title.rendered)).click();
    const bar = page.getByTestId('podcast-player');
    await expect.poll(position, { timeout: 20_000 }).toBeGreaterThan(1.5);
    // paused, only a seek moves the position, however slowly the machine runs
    await bar.getByRole('button', { name: 'توقف' }).click();
    await expect(bar.getByRole('button', { name: 'پخش' })).toBeVisible();
    const before = await position();
    const slider = bar.getByTestId('podcast-slider');
    const box = (await slider.boundingBox())!;
    // a third of the way along the left-to-right bar
    await page.mouse.click(box.x + box.width / 3, box.y + box.height / 2);
    if (ranges) {
      // A third of the podcast has to lie more than 30 s past the paused position: with `before`
      // at 2 s, the podcast must last longer than 96 s.
      await expect.poll(position).toBeGreaterThan(before + 30);
    } else {
      // a seek the host cannot serve would restart the podcast from 0: it is refused, and said so
      await expect(page.getByTestId('notice')).toHaveText(SEEK_UNAVAILABLE);
      await page.waitForTimeout(1000);
      // Exact equality is possible because playback is paused; the second of waiting before it
      // gives a late jump the time to show itself.
      expect(await position()).toBe(before);
    }
    // Read again because the seek may have moved the position. Playing on from here shows that the
    // player still works after a seek and after a refusal alike.
    const from = await position();
    await bar.getByRole('button', { name: 'پخش' }).click();
    await expect.poll(position).toBeGreaterThan(from + 0.5);
    await expect(bar.getByTestId('podcast-spinner')).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'توقف' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

for (const ranges of [true, false]) {
  test(`video progress bar ${ranges ? 'seeks where the host answers ranges' : 'leaves the position where it is when the host does not answer ranges'}`, async ({
    page,
    server,
    openApp,
    pageErrors,
  }) => {
    const categories = await fromServer<Category[]>(`${server.url}/rest/wp/v2/video_cat`);
    const chosen = categories[2];
    const inChosen = await fromServer<Video[]>(
      `${server.url}/rest/wp/v2/video?video_cat=${chosen.id}`,
    );
    const playable = inChosen.find((v) => v.acf.video)!;
    const file = (playable.acf.video as { url: string }).url;
    // Faults are matched by path, so only the pathname of the file's address is passed. It is set
    // before the app opens, so the first load of the file already meets it.
    if (!ranges) await server.admin.fault({ path: new URL(file).pathname, noRanges: true });

    await openApp({ signedIn: true });
    await openFromMenu(page, 'ویدیو ها');
    await page.getByTestId('video-categories').getByText(shown(chosen.name)).click();
    await page.getByTestId('video-list').getByText(shown(playable.title.rendered)).click();
    const position = async () => (await videoState(page)).currentTime;
    await expect.poll(position, { timeout: 20_000 }).toBeGreaterThan(1);
    // paused, only a seek moves the position, however slowly the machine runs; a tap on the
    // picture pauses and brings the controls back, should they have faded out by now
    await page.getByTestId('vida-picture').click();
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    const before = await position();
    const duration = await page.locator('video').evaluate((v: HTMLVideoElement) => v.duration);
    const bar = (await page.getByTestId('vida-progress').boundingBox())!;
    await page.mouse.click(bar.x + bar.width * 0.8, bar.y + bar.height / 2);
    if (ranges) {
      // With 0 digits the position may be off by less than 0.5 s: in a 60 s video the target is 48
      // s, and 47.5 to 48.5 passes.
      await expect.poll(position).toBeCloseTo(0.8 * duration, 0);
    } else {
      // a seek the host cannot serve would restart the video from 0: it is refused, and said so
      await expect(page.getByTestId('notice')).toHaveText(SEEK_UNAVAILABLE);
      await page.waitForTimeout(800);
      expect(await position()).toBe(before);
    }
    const from = await position();
    await page.getByRole('button', { name: 'پخش' }).click();
    await expect.poll(position).toBeGreaterThan(from + 0.5);
    await expect(page.getByTestId('vida-spinner')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

/** Every media element on the page that would be heard: playing, with sound. */
const heard = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLMediaElement>('video, audio')]
      .filter((m) => !m.paused && !m.muted && m.volume > 0)
      .map((m) => m.currentSrc),
  );

test('a playing video stops when another tab is chosen', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const videos = await fromServer<Video[]>(`${server.url}/rest/wp/v2/video`);
  const playable = videos.find((v) => v.acf.video)!;
  await openApp({ signedIn: true });
  await page.getByTestId('home-videos').scrollIntoViewIfNeeded();
  await page.getByTestId('home-videos').getByText(shown(playable.title.rendered)).click();
  await expect
    .poll(async () => (await videoState(page)).currentTime, { timeout: 20_000 })
    .toBeGreaterThan(0.5);
  // Shows that `heard` does see the playing video; without this, the empty lists expected below
  // could pass with nothing ever having played.
  expect(await heard(page)).toHaveLength(1);

  await page.getByRole('tab', { name: 'تماس' }).click();
  await expect.poll(() => heard(page)).toEqual([]);
  // still nothing a moment later: it waits, paused, for the reader to come back and play it
  await page.waitForTimeout(500);
  expect(await heard(page)).toEqual([]);
  await page.getByRole('tab', { name: 'خانه' }).click();
  // The video's page is still open on its own tab and offers play, so coming back did not restart
  // it.
  await expect(page.getByRole('button', { name: 'پخش' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the podcast bar leaves room for the last podcast of the archive', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const podcasts = await fromServer<Podcast[]>(`${server.url}/rest/wp/v2/podcast?per_page=100`);
  await recordAudios(page);
  await openApp({ signedIn: true });
  await openFromMenu(page, 'پادکست');
  const list = page.getByTestId('podcast-list');
  await list.getByText(shown(podcasts[0].title.rendered)).click();
  const bar = page.getByTestId('podcast-player');
  await expect(bar).toBeVisible();

  const lastTitle = shown(podcasts[podcasts.length - 1].title.rendered);
  const last = list.getByText(lastTitle);
  await wheelUntil(
    page,
    list,
    async () => {
      // The last row may not be in the document until the list is scrolled near it, and
      // boundingBox would wait for a missing element, so the count is checked first.
      if ((await last.count()) === 0) return false;
      const row = (await last.boundingBox())!;
      // Scrolling stops once the title's lower edge is at or above the bar's upper edge, a place
      // the last row can reach only if the list leaves room below it.
      return row.y + row.height <= (await bar.boundingBox())!.y;
    },
    { step: 2000, pause: 300 },
  );
  // the whole last row card, not only its title, sits above the bar
  const card = list.getByRole('button').filter({ hasText: lastTitle });
  const box = (await card.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual((await bar.boundingBox())!.y + 1);
  // The bar is closed only after the measurements, which need it open.
  await pauseResumeAndClose(page, bar);
  expect(pageErrors).toEqual([]);
});
