/*
 * Checks that the address bar and the screen stay in step: browser back and forward, an address
 * opened directly, a reload, an unknown address, and the chat's addresses while the chat is off.
 * The tests ask the demo server for its news through `newsPosts` and look for those titles on the
 * page. `pathOf` and `listOffset` then tell where the app is and how far the list is scrolled.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectShell } from './fixtures';
import { shown } from './steps';

type Post = { id: number; title: { rendered: string } };

const shownTitle = (post: Post) => shown(post.title.rendered);

/**
 * Runs in the test process, not in the page. It asks for the list of posts, so it does not add to
 * the count of requests for a single post further down.
 */
async function newsPosts(url: string): Promise<Post[]> {
  const res = await fetch(`${url}/rest/wp/v2/posts?categories=3&page=1`);
  return (await res.json()) as Post[];
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The scroll offset of the news list's scrolling element. */
const listOffset = (page: Page) =>
  page.getByTestId('news-list').evaluate((el) => {
    // Tries the list itself, then its descendants in document order. The content must exceed the
    // box by more than 10 px: 900 in 600 counts as scrolling, 605 in 600 does not.
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
    );
    // −1 means nothing scrolls, which keeps it apart from 0, a list at its top.
    return scroller ? scroller.scrollTop : -1;
  });

test('browser back from a post returns to the news list where it was scrolled, forward opens the post again', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  const posts = await newsPosts(server.url);
  await openShell();
  await page.getByText('مشاهده بیشتر').first().click();
  await expect(page).toHaveURL(/\/news$/);
  const list = page.getByTestId('news-list');
  // The seventh post lies far enough down that reaching it scrolls the list; the check for more
  // than 100 px below confirms it.
  const target = posts[6];
  await expect(list.getByText(shownTitle(posts[0]))).toBeVisible();
  await list.getByText(shownTitle(target)).scrollIntoViewIfNeeded();
  // the header logo folds away once the list is scrolled; read the offset once it has settled
  let offset = -1;
  await expect
    .poll(async () => {
      // Two equal readings in a row count as settled.
      const before = offset;
      offset = await listOffset(page);
      return offset === before;
    })
    .toBe(true);
  expect(offset).toBeGreaterThan(100);
  // and once the logo's fold (500 ms) has ended, so the tap lands on the row it aims at
  await page.waitForTimeout(600);
  // Read again after the fold, as this is the value the list must return to.
  offset = await listOffset(page);
  await expect(list.getByText(shownTitle(target))).toBeInViewport();

  await list.getByText(shownTitle(target)).click();
  await expect(page.getByTestId('post-display')).toBeVisible();
  expect(pathOf(page)).toBe(`/news/${target.id}`);

  await page.goBack();
  await expect(page).toHaveURL(/\/news$/);
  await expect(list.getByText(shownTitle(target))).toBeInViewport();
  // Polled with a tolerance of 5 px, since the list may get its offset back a moment after it
  // shows.
  await expect.poll(async () => Math.abs((await listOffset(page)) - offset)).toBeLessThan(5);

  await page.goBack();
  expect(pathOf(page)).toBe('/');
  await expect(page.getByText('مشاهده بیشتر').first()).toBeVisible();

  // Two steps undo the two steps back: home to list, then list to post.
  await page.goForward();
  await page.goForward();
  await expect(page.getByTestId('post-display').getByText(shownTitle(target))).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an address opened directly shows its screen; a reload keeps it; an unknown one opens home', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const [, post] = await newsPosts(server.url);
  await openApp({ signedIn: true, path: `/news/${post.id}` });
  // Hides the imported `shown` within this test; `shownTitle` still uses the import.
  const shown = page.getByTestId('post-display');
  await expect(shown.getByText(shownTitle(post))).toBeVisible();
  expect(pathOf(page)).toBe(`/news/${post.id}`);
  // Counted before the reload, which starts the app afresh and may ask for the post again.
  const asked = (await server.admin.requests()).filter(
    (r) => r.path === `/rest/wp/v2/posts/${post.id}`,
  );
  expect(asked).toHaveLength(1);

  await page.reload();
  await expect(shown.getByText(shownTitle(post))).toBeVisible();

  // the in-app back arrow from a post opened by address leads to the tab's own screen
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expectShell(page);
  await expect(page.getByText('مشاهده بیشتر').first()).toBeVisible();
  expect(pathOf(page)).toBe('/');

  await page.goto(`${server.url}/news/not-a-number`);
  await expect(page.getByText('مشاهده بیشتر').first()).toBeVisible();
  expect(pathOf(page)).toBe('/');
  expect(pageErrors).toEqual([]);
});

test('with the chat switched off, its addresses show the not-found screen and nothing of the chat is fetched', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  // Filled across both turns of the loop, so the check at the end covers both addresses.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  for (const at of ['/chat', '/menu/chat']) {
    await openApp({ signedIn: true, path: at });
    const missing = page.getByTestId('not-found');
    await expect(missing.getByText('این صفحه پیدا نشد')).toBeVisible();
    // the header's back arrow leads away to the tab's own screen
    await missing.getByRole('button', { name: 'بازگشت' }).click();
    await expectShell(page);
  }
  // The browser's list also covers requests to other hosts, while the server's record holds those
  // that reached it.
  expect(fetched.filter((p) => /CrispChat|chat-service/.test(p))).toEqual([]);
  expect((await server.admin.requests()).filter((r) => r.path.startsWith('/chat-service'))).toEqual(
    [],
  );
  expect(pageErrors).toEqual([]);
});
