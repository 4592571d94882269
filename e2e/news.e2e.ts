/*
 * Drives the news and article screens in a browser against a test server that keeps a log of
 * requests. A test fetches the posts directly to learn which titles and pages to expect, works the
 * screens as a person would, then compares what is shown and, where paging matters, the logged
 * pages with that. Faults and changed category ids are set before the app opens, so its first
 * requests already meet them. The two groups at the end start servers of their own on altered
 * copies of the fixtures, because they need far more posts or a far longer body.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decodeHTML } from 'entities';
import type { Page } from '@playwright/test';
import { startTestServer } from '../server/src/testing';
import { test, expect, expectShell, WEB_DIR } from './fixtures';
import { persian, scrollToEnd, scrollUntilAsked, shown, WAIT } from './steps';

type Server = Awaited<ReturnType<typeof startTestServer>>;
/**
 * The fields of a post that the tests read. The `rendered` strings are HTML with entities in them,
 * so they are decoded before being compared with text on the screen.
 */
type Post = {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
  excerpt: { rendered: string };
  categories: number[];
};

const POSTS = '/rest/wp/v2/posts';
/**
 * Kept as text because logged query values are compared as text; where it is matched against a
 * post's numeric `categories` it goes through Number().
 */
const NEWS = '3';

/** A title as a list row shows it: entities decoded, digits in Persian. */
const shownTitle = (post: Post) => shown(post.title.rendered);

/** The posts of a category straight from the server, newest first; kept out of the request log below. */
async function postsOf(server: Server, category: string): Promise<Post[]> {
  // `per_page` does two jobs: it gets up to 100 posts in one answer, and it marks the request as
  // the test's own, since pagesAsked drops entries that carry it.
  const res = await fetch(`${server.url}${POSTS}?categories=${category}&per_page=100`);
  return (await res.json()) as Post[];
}

/** Pages of a category the app asked for, with the status of each answer, in order. */
async function pagesAsked(server: Server, category: string) {
  const log = await server.admin.requests();
  // A page that fails and is asked for again stays in the result twice, for example [2, 500] and
  // then [2, 200], so callers can check retries as well as order.
  return log
    .filter(
      (r) => r.path === POSTS && r.query.categories === category && r.query.per_page === undefined,
    )
    .map((r) => [Number(r.query.page), r.status]);
}

async function openNewsList(page: Page) {
  await expectShell(page);
  // The text may stand on the home screen more than once, and a click on several matches would be
  // refused, hence the first.
  await page.getByText('مشاهده بیشتر').first().click();
  await expect(page.getByTestId('news-logo')).toBeVisible();
}

/**
 * This also passes when loading has not begun yet, so in the scrolling loops it comes after the
 * request has been seen in the log.
 */
const loadingGone = (page: Page) => expect(page.getByText(WAIT)).toHaveCount(0);

test('the news list loads page after page to its last, then asks for nothing more and keeps its posts', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  // Every console error, failed requests included: the end of the list must cost none.
  const consoleErrors: string[] = [];
  // Attached before the app opens, so that errors during start-up are caught too.
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  const all = await postsOf(server, NEWS);
  // More than 30 posts means at least four pages of ten: 31 posts give Math.ceil(3.1) = 4. With
  // fewer the paging would hardly be exercised.
  expect(all.length).toBeGreaterThan(30);
  const lastPage = Math.ceil(all.length / 10);
  await openApp({ signedIn: true });
  await openNewsList(page);
  const list = page.getByTestId('news-list');
  await expect(list.getByText(shownTitle(all[0]))).toBeVisible();

  // Page 1 came with the opening of the list, so scrolling starts at 2. Each page has to finish
  // loading before the next scroll, which keeps the log in page order.
  for (let p = 2; p <= lastPage; p++) {
    await scrollUntilAsked(page, () => pagesAsked(server, NEWS), p);
    await loadingGone(page);
  }
  await expect(list.getByText(shownTitle(all[all.length - 1]))).toBeVisible();

  // "X-WP-TotalPages" said the last page has come: resting at the end again asks nothing
  await page.mouse.wheel(0, -400);
  await scrollToEnd(page);
  // A request that must not happen cannot be polled for, so the test gives it a fixed time to
  // appear.
  await page.waitForTimeout(1000);
  // For 34 posts this is [1, 200], [2, 200], [3, 200], [4, 200]. The comparison is exact, so a
  // page asked for twice or one page too many fails it.
  const expected = Array.from({ length: lastPage }, (_, i) => [i + 1, 200]);
  expect(await pagesAsked(server, NEWS)).toEqual(expected);
  await expect(page.getByText('خطا')).toHaveCount(0);
  await expect(list.getByText(shownTitle(all[all.length - 1]))).toBeVisible();
  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('without a page count the answer past the last page ends the news list, not an error', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const all = await postsOf(server, NEWS);
  const lastPage = Math.ceil(all.length / 10);
  // No `times` here, unlike the single failure in the page 2 test: the fault is meant for the
  // whole run.
  await server.admin.fault({ path: POSTS, noPageCount: true });
  await openApp({ signedIn: true });
  await openNewsList(page);
  const list = page.getByTestId('news-list');
  await expect(list.getByText(shownTitle(all[0]))).toBeVisible();
  // Goes one page further than the test above. With four full pages of posts the app also asks for
  // page 5, and that answer is what tells it the list has ended.
  for (let p = 2; p <= lastPage + 1; p++) {
    await scrollUntilAsked(page, () => pagesAsked(server, NEWS), p);
    await loadingGone(page);
  }
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  const expected = Array.from({ length: lastPage }, (_, i) => [i + 1, 200]);
  // The extra page is answered with 400. Console errors are not checked in this test, because a
  // browser logs such an answer as an error by itself.
  expect(await pagesAsked(server, NEWS)).toEqual([...expected, [lastPage + 1, 400]]);
  await expect(page.getByText('خطا')).toHaveCount(0);
  await expect(list.getByText(shownTitle(all[all.length - 1]))).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a news category the content server does not know shows the empty message with a retry', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  await server.admin.categoryIds({ newsCategoryId: 987654 });
  await openApp({ signedIn: true });
  await openNewsList(page);
  await expect(page.getByText('مطلبی یافت نشد')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('مطلبی یافت نشد')).toBeVisible();
  // Page 1 twice: once for the opening and once for the retry. The statuses are left out of the
  // comparison.
  expect((await pagesAsked(server, '987654')).map(([p]) => p)).toEqual([1, 1]);
  expect(pageErrors).toEqual([]);
});

test('a post opened from the list shows its decoded title and its body', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  // Only the ten newest posts are considered, since they are in the list without scrolling.
  const firstPage = (await postsOf(server, NEWS)).slice(0, 10);
  const post = firstPage.find((p) => p.title.rendered.includes('&#8212;'));
  expect(post).toBeDefined();
  const title = decodeHTML(post!.title.rendered);
  expect(title).toContain(' — ');
  // Matches the first paragraph that is plain text; one with a tag inside, such as a link, is
  // passed over because of `[^<]+`.
  const paragraph = decodeHTML(/<p>([^<]+)<\/p>/.exec(post!.content.rendered)![1]);

  await openApp({ signedIn: true });
  await openNewsList(page);
  // List rows draw digits in Persian, so the title is converted for the tap, while the opened post
  // is searched for the title with its digits unchanged.
  await page.getByTestId('news-list').getByText(persian(title)).click();

  const display = page.getByTestId('post-display');
  await expect(display.getByText(title, { exact: true })).toBeVisible();
  await expect(display.getByText(paragraph)).toBeVisible();
  await expect(page.getByText('&#8212;')).toHaveCount(0);

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('news-list')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a post whose excerpt is the beginning of its body shows that text once', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const firstPage = (await postsOf(server, NEWS)).slice(0, 10);
  // WordPress's automatic excerpt: the first words of the body and " [&hellip;]"
  const post = firstPage.find((p) => p.excerpt.rendered.includes('[&hellip;]'));
  expect(post).toBeDefined();
  const paragraph = decodeHTML(/<p>([^<]+)<\/p>/.exec(post!.content.rendered)![1]);
  // Makes sure the excerpt really repeats the paragraph; otherwise finding the text once would
  // prove nothing.
  expect(decodeHTML(post!.excerpt.rendered)).toContain(paragraph);

  await openApp({ signedIn: true });
  await openNewsList(page);
  await page.getByTestId('news-list').getByText(shownTitle(post!)).click();
  const display = page.getByTestId('post-display');
  // The exact match counts elements holding just the paragraph. The looser one after it would also
  // count an excerpt that has the paragraph plus further words.
  await expect(display.getByText(paragraph, { exact: true })).toHaveCount(1);
  await expect(display.getByText(paragraph)).toHaveCount(1);
  await expect(display.getByText('[…]')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the articles list from the menu: chips, and the third chip reloads the list from page 1', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  const startUp = await (await fetch(`${server.url}/api/v3-2/get_main.php`)).json();
  // The categories are JSON text inside the JSON document, so they need a second parse.
  const categories = JSON.parse(startUp.articleCategories) as { id: number; title: string }[];
  const third = categories[2];
  const [newestOfThird] = await postsOf(server, String(third.id));

  await openShell('منو');
  await page.getByText('مقالات و دانشنامه').click();
  await expect(page.getByTestId('article-logo')).toBeVisible();

  const chip = (title: string) =>
    page.getByTestId('news-categories').getByRole('radio', { name: title });
  for (const c of categories) await expect(chip(c.title)).toBeVisible();
  await expect(chip(categories[0].title)).toHaveAttribute('aria-checked', 'true');
  // Lets the first category finish, so its request is complete in the log before the chip is
  // changed.
  await loadingGone(page);

  await chip(third.title).click();
  await expect(chip(third.title)).toHaveAttribute('aria-checked', 'true');
  await expect(chip(categories[0].title)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('news-list').getByText(shownTitle(newestOfThird))).toBeVisible();

  // One request each: choosing the third chip starts at its page 1 and does not ask for the first
  // category again.
  expect(await pagesAsked(server, String(categories[0].id))).toEqual([[1, 200]]);
  expect(await pagesAsked(server, String(third.id))).toEqual([[1, 200]]);
  expect(pageErrors).toEqual([]);
});

test('a failure of page 2 shows "خطا"; the retry asks for page 2 again and the list comes back', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const all = await postsOf(server, NEWS);
  // Matches page 2 of this category once only, so page 1 loads normally and the retry gets a
  // proper answer.
  await server.admin.fault({
    path: POSTS,
    status: 500,
    match: { categories: NEWS, page: '2' },
    times: 1,
  });
  await openApp({ signedIn: true });
  await openNewsList(page);
  await expect(page.getByTestId('news-list').getByText(shownTitle(all[0]))).toBeVisible();

  await scrollUntilAsked(page, () => pagesAsked(server, NEWS), 2);
  await expect(page.getByText('خطا')).toBeVisible();
  await expect(page.getByTestId('news-list')).toBeHidden();

  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  // Index 10 is the first post of page 2, so seeing it proves that the retried page was added.
  await expect(page.getByTestId('news-list').getByText(shownTitle(all[10]))).toBeVisible();
  await expect(page.getByText('خطا')).toHaveCount(0);
  expect(await pagesAsked(server, NEWS)).toEqual([
    [1, 200],
    [2, 500],
    [2, 200],
  ]);
  expect(pageErrors).toEqual([]);
});

test.describe('a long news list', () => {
  // 320 posts fill 32 pages, so the 30 pages scrolled below never reach the end of the list.
  const POST_COUNT = 320;
  let dir: string;
  let own: Server;

  test.beforeAll(async () => {
    // A fixture set of its own, with enough news posts to scroll through 300 of them.
    dir = mkdtempSync(path.join(os.tmpdir(), 'torvan-long-news-'));
    cpSync(path.resolve(__dirname, '..', 'server', 'fixtures'), dir, { recursive: true });
    const file = path.join(dir, 'posts.json');
    const posts = JSON.parse(readFileSync(file, 'utf8')) as (Post & Record<string, unknown>)[];
    const news = posts.filter((p) => p.categories.includes(Number(NEWS)));
    // Copies the existing news posts in turn until the count is reached. With 40 of them, 280
    // copies are made, and copies 0 and 40 both come from news[0]. The new id, slug and title
    // suffix keep them distinct, while the categories are inherited.
    const extra = Array.from({ length: POST_COUNT - news.length }, (_, i) => {
      const from = news[i % news.length];
      const id = 50_000 + i;
      return {
        ...from,
        id,
        slug: `${from.slug as string}-${id}`,
        title: { rendered: `${from.title.rendered} (${i})` },
      };
    });
    writeFileSync(file, JSON.stringify([...posts, ...extra]));
    own = await startTestServer({ webDir: WEB_DIR, fixturesDir: dir });
  });
  test.afterAll(async () => {
    // The server is unset if beforeAll failed before starting it; the copied folder still has to
    // go.
    await own?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('keeps the page small after 300 posts: only rows near the view are built', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(180_000);
    // Runs before the page's own scripts, so the app finds the token at its first start.
    await page.addInitScript(() => window.sessionStorage.setItem('TOKEN', 'e2e-token'));
    await page.goto(own.url);
    await openNewsList(page);
    await loadingGone(page);
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const afterFirstPage = await nodes();

    for (let p = 2; p <= 30; p++) {
      await scrollUntilAsked(page, () => pagesAsked(own, NEWS), p);
      await loadingGone(page);
    }
    await page.waitForTimeout(500);
    const after300 = await nodes();
    const rows = await page.getByTestId('news-list').getByRole('button').count();
    console.log(
      `DOM nodes: ${afterFirstPage} after the first page (10 posts), ${after300} after 300 posts (${rows} rows built)`,
    );
    test
      .info()
      .annotations.push({ type: 'dom-nodes', description: `${afterFirstPage} -> ${after300}` });

    // 300 built rows would be about thirty times the first page's ten
    expect(rows).toBeLessThan(100);
    // With 500 elements after the first page the limit is 1500, though thirty times as many posts
    // have been loaded.
    expect(after300).toBeLessThan(afterFirstPage * 3);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a very long post', () => {
  let dir: string;
  let own: Server;
  let post: Post & { link: string };
  const LAST = 'پایان این گزارش بسیار بلند';

  test.beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'torvan-long-post-'));
    cpSync(path.resolve(__dirname, '..', 'server', 'fixtures'), dir, { recursive: true });
    const file = path.join(dir, 'posts.json');
    const posts = JSON.parse(readFileSync(file, 'utf8')) as (Post & { link: string })[];
    post = posts.find((p) => p.categories.includes(Number(NEWS)))!;
    // about 600 000 characters: far past what is handed to the renderer
    const unit = post.content.rendered;
    // Changes the object inside `posts`, so writing the array below includes it. A body of 1500
    // characters is repeated 400 times. LAST is added once at the very end, so its absence on
    // screen shows that the body was cut.
    post.content.rendered =
      Array.from({ length: Math.ceil(600_000 / unit.length) }, () => unit).join('') +
      `<p>${LAST}</p>\n`;
    writeFileSync(file, JSON.stringify(posts));
    own = await startTestServer({ webDir: WEB_DIR, fixturesDir: dir });
  });
  test.afterAll(async () => {
    await own?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('shows its beginning and offers the rest on its page of the site', async ({
    page,
    pageErrors,
  }) => {
    await page.addInitScript(() => window.sessionStorage.setItem('TOKEN', 'e2e-token'));
    await page.goto(own.url);
    await openNewsList(page);
    await page.getByTestId('news-list').getByText(shownTitle(post)).click();
    const display = page.getByTestId('post-display');
    const more = display.getByRole('link', { name: 'ادامه مطلب در سایت' });
    await expect(more).toBeVisible({ timeout: 30_000 });
    const first = decodeHTML(/<p>([^<]+)<\/p>/.exec(post.content.rendered)![1]);
    // The body repeats the same unit, so this paragraph can be drawn many times.
    await expect(display.getByText(first).first()).toBeVisible();
    await expect(display.getByText(LAST)).toHaveCount(0);
    // The wait for the popup starts together with the click; started afterwards, it could miss the
    // window.
    const [site] = await Promise.all([page.waitForEvent('popup'), more.click()]);
    expect(site.url()).toBe(`${own.url}${post.link}`);
    await expect(site.getByRole('heading', { level: 1 })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
