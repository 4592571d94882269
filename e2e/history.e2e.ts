/*
 * Plays sign-in, sign-out and reloads through a real browser, then checks the address, the history
 * and the other tabs. Each test runs against its own server. Tabs of one context share
 * localStorage but each has its own sessionStorage, so a second tab that opens signed in must have
 * got its token through the app. The error list checked at the end is filled from the first tab
 * only.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectShell } from './fixtures';
import { fromServer, REGISTER_TEXT, shown, signIn, VERIFY_TEXT } from './steps';

type Post = { id: number; title: { rendered: string } };

const pathOf = (page: Page) => new URL(page.url()).pathname;

test('a post address opened signed out is shown after sign-in; back then leaves the sign-in behind', async ({
  page,
  server,
  pageErrors,
}) => {
  // The id comes from the server's own list, so no fixed post is assumed; an empty list would fail
  // at post.id.
  const [post] = await fromServer<Post[]>(`${server.url}/rest/wp/v2/posts`);
  await page.goto(`${server.url}/news/${post.id}`);
  await signIn(page, server, '09121110000');
  const display = page.getByTestId('post-display');
  await expect(display.getByText(shown(post.title.rendered))).toBeVisible();
  expect(pathOf(page)).toBe(`/news/${post.id}`);

  await page.goBack();
  // the page before the app's: none of the sign-in screens comes back
  await expect(page.getByText(VERIFY_TEXT)).toHaveCount(0);
  await expect(page.getByText(REGISTER_TEXT)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('back from home after signing in does not show the sign-in form', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await signIn(page, server, '09121110001');
  await expectShell(page);
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByRole('tab', { name: 'خانه' }).click();
  await page.goBack();
  // Polled because the address may change after goBack returns. Without this wait the next check
  // could read the old '/' and pass too early.
  await expect.poll(() => pathOf(page)).not.toBe('/');
  expect(pathOf(page)).not.toMatch(/^\/account/);
  await expect(page.getByText(REGISTER_TEXT)).toHaveCount(0);
  await expect(page.getByText(VERIFY_TEXT)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a second tab opened while the first is signed in opens home without a code; once every tab is closed a new one asks for sign-in', async ({
  page,
  server,
  context,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await signIn(page, server, '09121110002');
  await expectShell(page);

  const second = await context.newPage();
  await second.goto(server.url + '/');
  await expectShell(second);
  await expect(second.getByText(REGISTER_TEXT)).toHaveCount(0);
  const stored = await second.evaluate(() => ({
    token: window.sessionStorage.getItem('TOKEN'),
    mobile: window.sessionStorage.getItem('MOBILE'),
  }));
  expect(stored.token).toMatch(/\S/);
  // The stored number is JSON text, so the expected value carries its quotation marks.
  expect(stored.mobile).toBe(JSON.stringify('09121110002'));
  // nothing of the sign-in went to a store that outlives the tabs
  const lasting = await second.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => !k.startsWith('KEPT_')),
  );
  expect(lasting).toEqual([]);

  // Both tabs must be gone before the new one opens, since an open one could still hand over its
  // sign-in.
  await second.close();
  await page.close();
  const fresh = await context.newPage();
  await fresh.goto(server.url + '/');
  await expect(fresh.getByText(REGISTER_TEXT)).toBeVisible();
  await fresh.close();
  expect(pageErrors).toEqual([]);
});

test('signing out in one tab signs out every open tab, and a tab opened after asks for sign-in', async ({
  page,
  server,
  context,
  openShell,
  pageErrors,
}) => {
  // The script that stores the token belongs to this tab alone, and runs again on every load of
  // it: a reload after signing out would store the token anew.
  await openShell('منو');
  const second = await context.newPage();
  await second.goto(server.url + '/');
  await expectShell(second);

  await page.getByText('خروج از حساب').click();
  await expect(page.getByText(REGISTER_TEXT)).toBeVisible();
  await expect(second.getByText(REGISTER_TEXT)).toBeVisible();
  // Read once, without polling: the registration text awaited above shows that this tab has
  // already reacted.
  expect(await second.evaluate(() => window.sessionStorage.getItem('TOKEN'))).toBeNull();

  const third = await context.newPage();
  await third.goto(server.url + '/');
  await expect(third.getByText(REGISTER_TEXT)).toBeVisible();
  await Promise.all([second.close(), third.close()]);
  expect(pageErrors).toEqual([]);
});

test('reloading a calculator address keeps its screen', async ({ page, openApp, pageErrors }) => {
  await openApp({ signedIn: true, path: '/menu' });
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByTestId('menu-list').getByText('محاسبان فنی', { exact: true }).click();
  await page.getByTestId('calculation-heads').getByText('قوطی و پروفیل').click();
  const categories = page.getByTestId('calculation-categories');
  await expect(categories.getByText('قوطی مستطیل')).toBeVisible();
  const headPath = pathOf(page);
  expect(headPath).toMatch(/^\/menu\/calculator\/head\/\d+$/);
  // A reload drops everything held in memory, so the screen has to be rebuilt from the id in the
  // address.
  await page.reload();
  await expect(categories.getByText('قوطی مستطیل')).toBeVisible();
  expect(pathOf(page)).toBe(headPath);

  await categories.getByText('قوطی مستطیل').click();
  const product = page.getByTestId('calculation-page');
  await expect(product).toBeVisible();
  const productPath = pathOf(page);
  expect(productPath).toMatch(/^\/menu\/calculator\/product\/\d+$/);
  // Taken before the reload, to prove that the same product returns and not merely the same
  // address.
  const title = await product.getByRole('button', { name: 'نوع' }).innerText();
  await page.reload();
  await expect(product).toBeVisible();
  expect(pathOf(page)).toBe(productPath);
  await expect(product.getByRole('button', { name: 'نوع' })).toHaveText(title);
  expect(pageErrors).toEqual([]);
});
