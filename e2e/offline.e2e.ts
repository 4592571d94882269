/*
 * Checks what the app can still show when its data requests fail. The first test visits the news
 * list and one post online, cuts off the data, loads the app afresh and expects the visited
 * screens from kept data, with a banner, and an error on a screen not visited. The second cuts off
 * the data before any visit, so only a retry can be offered.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectShell } from './fixtures';
import { homeLoaded, shown } from './steps';

type Post = { id: number; title: { rendered: string } };

const shownTitle = (post: Post) => shown(post.title.rendered);
const NO_SERVER = 'ارتباط با سرور برقرار نشد ، اتصال خود با اینترنت را بررسی کنید';
const CONTINUE = 'ادامه با اطلاعات ذخیره‌شده';

/** The servers stop answering: every request for data fails without an answer. */
async function serversUnreachable(page: Page) {
  // Only data requests are refused; the app's own files still load, so it can start. The block
  // sits in the browser, and the test's own fetch calls do not pass through it.
  await page.route(/\/(rest\/|get_main\.php)/, (route) => route.abort('connectionrefused'));
}

test('after a first visit the app starts without the server: kept news list and post with the offline banner, an unkept screen fails', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  const posts = (await (
    await fetch(`${server.url}/rest/wp/v2/posts?categories=3&page=1`)
  ).json()) as Post[];
  const read = posts[2];
  await openShell();
  await page.getByText('مشاهده بیشتر').first().click();
  const list = page.getByTestId('news-list');
  await list.getByText(shownTitle(read)).click();
  await expect(page.getByTestId('post-display').getByText(shownTitle(read))).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);

  await serversUnreachable(page);
  // A full load drops what the page held in memory, so what appears afterwards has to come from
  // storage.
  await page.goto(server.url + '/');
  await expect(page.getByText(NO_SERVER)).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await page.getByRole('button', { name: CONTINUE }).click();
  await expectShell(page);
  // the kept rows and the banner come at once and push the button down: a tap as they come lands
  // where it was
  await homeLoaded(page);

  await page.getByText('مشاهده بیشتر').first().click();
  await expect(list.getByText(shownTitle(posts[0]))).toBeVisible();
  // Screens lower in the stack may hold a banner too, so only the visible one is taken.
  const banner = page.getByTestId('offline-banner').filter({ visible: true });
  await expect(banner).toContainText('آفلاین — ذخیره‌شده در');
  await list.getByText(shownTitle(read)).click();
  await expect(page.getByTestId('post-display').getByText(shownTitle(read))).toBeVisible();
  await expect(banner).toBeVisible();

  // the video home was never opened: nothing kept, so its usual error display
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText('ویدیو ها').filter({ visible: true }).click();
  await expect(page.getByText('خطا').filter({ visible: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a first start without the server offers only the retry', async ({
  page,
  openApp,
  pageErrors,
}) => {
  // Has to be in place before the app opens, or the start-up document would arrive and be kept.
  await serversUnreachable(page);
  await openApp({ signedIn: true });
  await expect(page.getByText(NO_SERVER)).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expect(page.getByRole('button', { name: CONTINUE })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
