/*
 * Plays the site's videos and podcasts through the app in a browser and checks what the media
 * element itself reports, not just the text on screen. Each test first reads the expected records
 * straight from the site with site.rest, then opens the app, goes in through the menu and compares
 * titles and file URLs with those records. The siteRequests and pageErrors fixtures fill up
 * meanwhile, so they are asserted at the end. They must stay among a test's arguments, because
 * their page listeners are attached only for a test that asks for them.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  allAnswered,
  expectNoEntities,
  openFromMenu,
  shown,
  WAIT,
  type Post,
  type Seed,
} from './fixtures';
import { latestAudio, pauseResumeAndClose, recordAudios } from '../steps';

type Category = { id: number; name: string; count: number };
type Clip = Seed['videos'][number];

/** The page's one <video>: what it plays and where its picture is drawn. */
const videoState = (page: Page) =>
  page.locator('video').evaluate((v: HTMLVideoElement) => {
    // Viewport coordinates, like those of Playwright's boundingBox(), so the two can be compared
    // directly. Plain fields are copied out because evaluate() has to serialise its result.
    const box = v.getBoundingClientRect();
    return {
      src: v.currentSrc,
      readyState: v.readyState,
      currentTime: v.currentTime,
      videoWidth: v.videoWidth,
      videoHeight: v.videoHeight,
      fit: getComputedStyle(v).objectFit,
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
  });

/**
 * One clip wider than its box and one taller test both directions of letterboxing. The width >
 * height condition matters for large portrait files: 1440×2560 passes both minimums of the first
 * entry and is refused only by it.
 */
const CLIPS: [string, (c: Clip) => boolean][] = [
  ['a 1280×720 clip', (c) => c.width >= 1280 && c.height >= 720 && c.width > c.height],
  ['a portrait clip', (c) => c.height > c.width],
];

// Makes one test per entry at load time; kind goes into the title, which must be unique within the
// file.
for (const [kind, pick] of CLIPS) {
  test(`videos: categories from the site, a category list, ${kind} playing inside the player`, async ({
    page,
    site,
    openApp,
    pageErrors,
    siteRequests,
  }) => {
    const categories = await site.rest<Category[]>('/video_cat');
    await openApp();
    await openFromMenu(page, 'ویدیو ها');
    await expect(page.getByTestId('video-logo')).toBeVisible();
    const grid = page.getByTestId('video-categories');
    for (const c of categories) {
      await expect(grid.getByText(shown(c.name), { exact: true })).toBeVisible();
      await expect(page.getByTestId(`video-strip-${c.id}`)).toHaveCount(1);
    }
    // Waits for the loading text to go. expectNoEntities reads the page once without retrying, so
    // run earlier it could pass on a half-loaded screen.
    await expect(page.getByText(WAIT)).toHaveCount(0);
    await expectNoEntities(page);

    const clip = site.seed.videos.find(pick);
    // Fails with a readable message when the seed has no such clip, and makes the clip! uses below
    // valid.
    expect(clip, `the seed holds ${kind}`).toBeDefined();
    const category = categories.find((c) => c.id === clip!.category)!;
    const video = await site.rest<Post>(`/video/${clip!.id}`);
    const file = (video.acf as { video: { url: string } }).video.url;
    await grid.getByText(shown(category.name), { exact: true }).click();
    const list = page.getByTestId('video-list');
    await expect(
      page.getByTestId('video-list-card').getByText(shown(category.name), { exact: true }),
    ).toBeVisible();
    await list.getByText(shown(video.title.rendered), { exact: true }).click();
    await expect(
      page.getByTestId('video-display').getByText(shown(video.title.rendered), { exact: true }),
    ).toBeVisible();

    // Polled because the element gets its source some time after the display opens.
    await expect.poll(async () => (await videoState(page)).src).toBe(file);
    // A clock past half a second shows that the clip really plays. It also means the metadata has
    // loaded, so the sizes read next are no longer zero.
    await expect
      .poll(async () => (await videoState(page)).currentTime, { timeout: 20_000 })
      .toBeGreaterThan(0.5);
    const state = await videoState(page);
    expect([state.videoWidth, state.videoHeight]).toEqual([clip!.width, clip!.height]);
    // The whole picture inside the player's box, letterboxed: the element no bigger than the box.
    const player = (await page.getByTestId('vida').boundingBox())!;
    expect(state.fit).toBe('contain');
    // One pixel of slack on each side allows for fractional layout positions.
    expect(state.box.x).toBeGreaterThanOrEqual(player.x - 1);
    expect(state.box.y).toBeGreaterThanOrEqual(player.y - 1);
    expect(state.box.x + state.box.width).toBeLessThanOrEqual(player.x + player.width + 1);
    expect(state.box.y + state.box.height).toBeLessThanOrEqual(player.y + player.height + 1);
    // and it fills the box along one side rather than sitting in a corner at a smaller size
    const scale = Math.min(player.width / clip!.width, player.height / clip!.height);
    // The size of the picture inside the element under object-fit: contain. For a 1280×720 clip in
    // a 450×300 element: width min(450, 533) = 450, height min(300, 253) = 253. In a player box of
    // the same size, scale is min(0.352, 0.417) = 0.352, which gives the same 450×253.
    const drawn = {
      width: Math.min(state.box.width, (state.box.height * clip!.width) / clip!.height),
      height: Math.min(state.box.height, (state.box.width * clip!.height) / clip!.width),
    };
    // A precision of -1 accepts a difference of less than 5 pixels.
    expect(drawn.width).toBeCloseTo(clip!.width * scale, -1);
    expect(drawn.height).toBeCloseTo(clip!.height * scale, -1);

    expect(siteRequests.filter((r) => r.path === '/video').every((r) => r.query.page === '1')).toBe(
      true,
    );
    allAnswered(siteRequests);
    await expectNoEntities(page);
    expect(pageErrors).toEqual([]);
  });
}

test('podcasts: the archive from the site, one played in the bar, paused, resumed and closed', async ({
  page,
  site,
  openApp,
  pageErrors,
  siteRequests,
}) => {
  const podcasts = await site.rest<Post[]>('/podcast');
  const first = podcasts[0];
  const file = (first.acf as { podcast: { url: string } }).podcast.url;
  await recordAudios(page);
  // Looked up afresh on each poll; the optional chaining below covers the time before an audio
  // exists.
  const audio = () => latestAudio(page);

  await openApp();
  await openFromMenu(page, 'پادکست');
  await expect(page.getByTestId('archive-logo')).toBeVisible();
  const list = page.getByTestId('podcast-list');
  for (const p of podcasts)
    await expect(list.getByText(shown(p.title.rendered), { exact: true })).toBeVisible();
  await list.getByText(shown(first.title.rendered), { exact: true }).click();

  const bar = page.getByTestId('podcast-player');
  await expect(bar.getByText(shown(first.title.rendered), { exact: true })).toBeVisible();
  await expect.poll(async () => (await audio())?.src).toBe(file);
  await expect
    .poll(async () => (await audio())?.currentTime ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(1.2);
  // Elapsed and total time in Persian digits, such as ۰۰:۰۲ / ۰۱:۳۰. The fixed zero before the
  // last elapsed digit means this must be seen within the first ten seconds of playback.
  await expect(bar.getByText(/^۰۰:۰[۰-۹] \/ [۰-۹]{2}:[۰-۹]{2}$/)).toBeVisible();

  await pauseResumeAndClose(page, bar);
  // Query values are strings, hence '1'. This fails if no such request was seen, so it also shows
  // that the archive was fetched from the site.
  expect(siteRequests.map((r) => [r.path, r.query.page])).toContainEqual(['/podcast', '1']);
  allAnswered(siteRequests);
  await expectNoEntities(page);
  expect(pageErrors).toEqual([]);
});
