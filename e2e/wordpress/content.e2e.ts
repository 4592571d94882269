/*
 * Compares what the app shows of a WordPress site with what the site's REST interface answers. The
 * tests read the expected posts from the site first, then open the app and look for the same
 * titles and bodies on the screen. Where paging or sharing of requests matters, the recorded site
 * requests are compared as exact lists, so a repeated or surplus request fails as surely as a
 * missing one. Every test ends by looking for undecoded entities and page errors.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  allAnswered,
  expectNoEntities,
  openFromMenu,
  plain,
  shown,
  REST,
  WAIT,
  type Post,
  type SiteRequest,
} from './fixtures';
import { scrollToEnd, scrollUntilAsked } from '../steps';

/**
 * Hidden matches count too, so a waiting text left on a covered screen also holds this back.
 */
const loadingGone = (page: Page) => expect(page.getByText(WAIT)).toHaveCount(0);

/** Pages of a category's post list that the app asked for, with each answer's status. */
const pagesOf = (requests: SiteRequest[], category: number) =>
  requests
    .filter((r) => r.path === '/posts' && r.query.categories === String(category))
    .map((r) => [Number(r.query.page), r.status]);

// The recorded requests and the expected ones are both sorted by their string form, which makes
// the order of arrival irrelevant. The three paths differ, so the path alone settles the order.
test('home: the latest posts twice from one request, the video strip and the podcasts, all from the site', async ({
  page,
  site,
  openApp,
  pageErrors,
  siteRequests,
}) => {
  const latest = await site.rest<Post[]>('/posts?per_page=4');
  const videos = await site.rest<Post[]>('/video');
  const podcasts = await site.rest<Post[]>('/podcast');
  // Pins the number of tiles looked for below; an empty answer would let the loop over the posts
  // pass without checking anything.
  expect(latest).toHaveLength(4);
  await openApp();
  await loadingGone(page);

  for (const card of ['home-news-list', 'home-knowledge-list']) {
    const list = page.getByTestId(card);
    // these tiles show the title's digits as they come
    for (const post of latest)
      await expect(
        list.getByRole('button', { name: plain(post.title.rendered), exact: true }),
      ).toBeVisible();
    await expect(list.getByRole('button')).toHaveCount(latest.length);
  }
  await page.getByTestId('home-videos').scrollIntoViewIfNeeded();
  await expect(
    page
      .getByTestId('home-videos-list')
      .getByText(shown(videos[0].title.rendered), { exact: true }),
  ).toBeVisible();
  await page.getByTestId('home-podcasts').scrollIntoViewIfNeeded();
  await expect(
    page
      .getByTestId('home-podcasts-list')
      .getByText(shown(podcasts[0].title.rendered), { exact: true }),
  ).toBeVisible();

  // both post rows ask at the same moment and share one request
  expect(siteRequests.map((r) => [r.path, r.query]).sort()).toEqual(
    [
      ['/podcast', { page: '1' }],
      ['/posts', { per_page: '4', page: '1' }],
      ['/video', { page: '1' }],
    ].sort(),
  );
  allAnswered(siteRequests);
  await expectNoEntities(page);
  expect(pageErrors).toEqual([]);
});

test('news: page after page to the last one, and not one request past it', async ({
  page,
  site,
  openApp,
  pageErrors,
  siteRequests,
}) => {
  const news = site.seed.newsCategoryId;
  // Fetched directly because the page count is in a header, not in the body. With no per_page
  // given, it counts pages of the server's default size, so the exact list at the end holds only
  // if the app pages by that size. A missing header becomes 0 and fails the next check.
  const first = await fetch(`${site.url}${REST}/posts?categories=${news}`);
  const lastPage = Number(first.headers.get('x-wp-totalpages'));
  expect(lastPage).toBeGreaterThanOrEqual(3);
  // Brings the category in one answer so that its last post is known; this works for up to 100
  // posts.
  const all = await site.rest<Post[]>(`/posts?categories=${news}&per_page=100`);

  await openApp();
  await page.getByText('مشاهده بیشتر').first().click();
  await expect(page.getByTestId('news-logo')).toBeVisible();
  const list = page.getByTestId('news-list');
  await expect(list.getByText(shown(all[0].title.rendered), { exact: true })).toBeVisible();

  // Opening the list has already asked for page 1, so scrolling starts at 2. The count is taken
  // anew on each poll, and the waiting text must go before the next turn, so that the new rows are
  // in place to scroll past.
  for (let p = 2; p <= lastPage; p++) {
    await scrollUntilAsked(page, () => pagesOf(siteRequests, news), p);
    await loadingGone(page);
  }
  await expect(
    list.getByText(shown(all[all.length - 1].title.rendered), { exact: true }),
  ).toBeVisible();
  // resting at the end again asks for nothing more
  await page.mouse.wheel(0, -400);
  await scrollToEnd(page);
  // Leaves time for a surplus request to be recorded before the list is compared.
  await page.waitForTimeout(1500);
  // With three pages this is [1, 200], [2, 200], [3, 200]. A page asked for twice, out of order or
  // past the end breaks the match.
  expect(pagesOf(siteRequests, news)).toEqual(
    Array.from({ length: lastPage }, (_, i) => [i + 1, 200]),
  );
  await expect(page.getByText('خطا')).toHaveCount(0);
  // posts without a picture keep their row, with no broken picture
  await expect(page.locator('img[src="false"]')).toHaveCount(0);
  allAnswered(siteRequests);
  await expectNoEntities(page);
  expect(pageErrors).toEqual([]);
});

test('a post: the decoded title, a short body shown once, a written excerpt above the body', async ({
  page,
  site,
  openApp,
  pageErrors,
}) => {
  // Only the first page is searched, as its posts are in the app's list without scrolling.
  const firstPage = await site.rest<Post[]>(`/posts?categories=${site.seed.newsCategoryId}`);
  // WordPress makes the excerpt of a short post from the whole body
  const short = firstPage.find((p) => plain(p.excerpt.rendered) === plain(p.content.rendered))!;
  // An automatic excerpt is the start of the body, perhaps with a closing […]. "one two […]" is
  // cut to "one two", which begins the body "one two three", so that post is passed over; one
  // whose body starts differently has an excerpt of its own.
  const written = firstPage.find(
    (p) =>
      !plain(p.content.rendered).startsWith(plain(p.excerpt.rendered).replace(/\s*\[…\]$/, '')),
  )!;
  // find gives undefined when no post fits, which the `!` above hides from the compiler; these
  // checks stop the test here with a clear failure.
  expect(short).toBeDefined();
  expect(written).toBeDefined();

  await openApp();
  await page.getByText('مشاهده بیشتر').first().click();
  const list = page.getByTestId('news-list');
  const display = page.getByTestId('post-display');

  await list.getByText(shown(short.title.rendered), { exact: true }).click();
  await expect(display.getByText(shown(short.title.rendered), { exact: true })).toBeVisible();
  // The excerpt equals the body here, so drawing both would give two matches.
  await expect(display.getByText(plain(short.content.rendered))).toHaveCount(1);
  await page.getByRole('button', { name: 'بازگشت' }).click();

  await list.getByText(shown(written.title.rendered), { exact: true }).click();
  await expect(display.getByText(plain(written.excerpt.rendered))).toBeVisible();
  // Takes the first paragraph without inner tags: "<p>a <b>b</b></p><p>c</p>" gives "c".
  const paragraph = /<p>([^<]+)<\/p>/.exec(written.content.rendered)![1];
  await expect(display.getByText(plain(paragraph))).toBeVisible();
  await expectNoEntities(page);
  expect(pageErrors).toEqual([]);
});

test('articles: the chips name the site categories, and a chip reloads its own posts from page 1', async ({
  page,
  site,
  openApp,
  pageErrors,
  siteRequests,
}) => {
  const [one, two] = site.seed.articleCategories;
  const newestOfOne = (await site.rest<Post[]>(`/posts?categories=${one.id}`))[0];
  const ofTwo = await site.rest<Post[]>(`/posts?categories=${two.id}`);

  await openApp();
  await openFromMenu(page, 'مقالات و دانشنامه');
  await expect(page.getByTestId('article-logo')).toBeVisible();
  // A name given as a string matches any part of the label, so neither category's title may
  // contain the other's.
  const chip = (title: string) =>
    page.getByTestId('news-categories').getByRole('radio', { name: title });
  await expect(chip(one.title)).toHaveAttribute('aria-checked', 'true');
  await expect(chip(two.title)).toHaveAttribute('aria-checked', 'false');
  const list = page.getByTestId('news-list');
  await expect(list.getByText(shown(newestOfOne.title.rendered), { exact: true })).toBeVisible();

  await chip(two.title).click();
  await expect(chip(two.title)).toHaveAttribute('aria-checked', 'true');
  for (const post of ofTwo)
    await expect(list.getByText(shown(post.title.rendered), { exact: true })).toBeVisible();
  // one page holds the whole category: the end of the list asks for nothing more
  await scrollToEnd(page);
  await page.waitForTimeout(1500);
  // Still a single request for the first category: changing chips did not ask for its posts again.
  expect(pagesOf(siteRequests, one.id)).toEqual([[1, 200]]);
  expect(pagesOf(siteRequests, two.id)).toEqual([[1, 200]]);
  allAnswered(siteRequests);
  await expectNoEntities(page);
  expect(pageErrors).toEqual([]);
});
