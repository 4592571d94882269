/*
 * Opens the support chat from the menu and checks both sides of it: what the framed page shows,
 * and which commands the demo server recorded. The journeys cover a signed-in user, a guest, a
 * stored number full of script characters, and a loader that fails. Recorded commands are grouped
 * by session and compared with the expected opening for a given name, so a missing, extra or
 * reordered command fails the comparison.
 */
import { test, expect, expectShell, CHAT_WEB_DIR } from './fixtures';
import { signIn } from './steps';
import type { Page } from '@playwright/test';
import type { TestServer } from '../server/src/testing';
import { chatOpening } from '../src/Screens/Support/testing/chatOpening';

// These journeys run on the web build made with the chat switched on; the demo server's
// stand-in chat service records every command the chat page hands it.
test.use({ webDir: CHAT_WEB_DIR });

const CHAT_ROW = 'چت با پشتیبانی';
const GUEST = 'کاربر مهمان';
const DEMO_WEBSITE_ID = '3f8e2a61-7c4b-4d2e-9a15-6b0c8d7e4f21';

/**
 * The frame is looked up afresh at each use, so this also fits the new one made when the chat is
 * opened again.
 */
const chatFrame = (page: Page) => page.frameLocator('iframe[title="chat"]');

async function openChat(page: Page) {
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText(CHAT_ROW).click();
}

/** Back to the menu: a second press on the menu tab empties its stack. */
async function leaveChat(page: Page) {
  await page.getByRole('tab', { name: 'منو' }).click();
  await expect(page.locator('iframe[title="chat"]')).toHaveCount(0);
  await expect(page.getByText(CHAT_ROW)).toBeVisible();
}

/** The recorded openings, each as its session's list of commands, once `count` have arrived. */
async function openings(server: TestServer, count: number) {
  // `count` is the number of single commands over all sessions, not of openings; one opening
  // accounts for six.
  await expect.poll(async () => (await server.admin.chat()).length).toBe(count);
  const sessions = new Map<string, unknown[]>();
  for (const record of await server.admin.chat()) {
    expect(record.website).toBe(DEMO_WEBSITE_ID);
    // The map keeps sessions in the order of their first command, so index 0 is the first opening
    // and index 1 the second.
    sessions.set(record.session, [...(sessions.get(record.session) ?? []), record.command]);
  }
  return [...sessions.values()];
}

test('signed in, the user is introduced by the mobile number, then the conversation data and "درود"; signed out, as a guest', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const mobile = '09123456789';
  await openApp();
  await signIn(page, server, mobile);
  await expectShell(page);
  await openChat(page);

  const chat = chatFrame(page);
  await expect(chat.getByTestId('chat-visitor')).toHaveText(`${mobile} · ${mobile}`);
  await expect(chat.getByRole('textbox', { name: 'پیام' })).toHaveValue('درود');
  expect(await openings(server, 6)).toEqual([chatOpening(mobile)]);

  // the chat box works: a message the user sends reaches the service
  await chat.getByRole('textbox', { name: 'پیام' }).fill('قیمت میلگرد ۱۴');
  await chat.getByRole('button', { name: 'ارسال' }).click();
  await expect(chat.getByText('پیام شما به پشتیبانی رسید.')).toBeVisible();
  // The message is the seventh command and joins the session already open, so it is the last entry
  // of the first list.
  expect((await openings(server, 7))[0].at(-1)).toEqual([
    'do',
    'message:send',
    ['text', 'قیمت میلگرد ۱۴'],
  ]);

  // signed out, the number is gone: a token put back opens the shell without registering
  await leaveChat(page);
  await page.getByText('خروج از حساب').click();
  await expect(page.getByRole('textbox', { name: 'شماره تلفن' })).toBeVisible();
  await page.addInitScript(() => {
    if (window === window.top) window.sessionStorage.setItem('TOKEN', 'e2e-token');
  });
  await page.reload();
  await expectShell(page);
  await openChat(page);
  await expect(chatFrame(page).getByTestId('chat-visitor')).toHaveText(`${GUEST} · ${GUEST}`);
  // Six opening commands, one message and six more for the new session make 13.
  expect((await openings(server, 13))[1]).toEqual(chatOpening(GUEST));
  expect(pageErrors).toEqual([]);
});

test('a guest chats as "کاربر مهمان", and a second opening hands over the same commands again', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  await openShell();
  await openChat(page);
  await expect(chatFrame(page).getByTestId('chat-visitor')).toHaveText(`${GUEST} · ${GUEST}`);
  expect(await openings(server, 6)).toEqual([chatOpening(GUEST)]);
  // a screen reader lands on the chat's own title, as on the other screens opened from the menu
  const title = page.getByRole('heading', { level: 1, name: CHAT_ROW });
  await expect(title).toHaveCount(1);
  // Focus may move a moment after the title appears, so it is polled rather than read once.
  await expect.poll(() => title.evaluate((el) => el === document.activeElement)).toBe(true);

  await leaveChat(page);
  // Leaving ends on the menu, so the row can be pressed without the tab.
  await page.getByText(CHAT_ROW).click();
  await expect(chatFrame(page).getByTestId('chat-visitor')).toHaveText(`${GUEST} · ${GUEST}`);
  // Two equal lists mean the second opening started a session of its own; a reused one would give
  // a single list of twelve.
  expect(await openings(server, 12)).toEqual([chatOpening(GUEST), chatOpening(GUEST)]);
  expect(pageErrors).toEqual([]);
});

test('a stored number holding "</script><script>", a line separator and a backslash arrives as text and runs nothing', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  // Pasted unescaped into an inline script, the quote would close the string, the tag would close
  // the script, and the final backslash would escape whatever quote followed.
  const hostile = '"</script><script>window.__ran=1;top.__ran=1</script>\u2028\\';
  await page.addInitScript((value) => {
    if (window === window.top) window.sessionStorage.setItem('MOBILE', JSON.stringify(value));
  }, hostile);
  await openShell();
  await openChat(page);

  await expect(chatFrame(page).getByTestId('chat-visitor')).toHaveText(`${hostile} · ${hostile}`);
  expect(await openings(server, 6)).toEqual([chatOpening(hostile)]);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // The script would mark both its own window and the top one, so the frame and the page are each
  // looked at.
  expect(await frame?.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  expect(pageErrors).toEqual([]);
});

test('a chat service that cannot be reached leaves an empty chat page, and back still leaves it', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  // The fault is set before the chat opens, so the page's first request for the loader already
  // meets it.
  await server.admin.fault({ path: '/chat-service/loader.js', status: 503 });
  await openShell();
  await openChat(page);

  await expect(page.locator('iframe[title="chat"]')).toBeVisible();
  // The chat box is also absent while the loader is still on its way, so the checks below mean
  // something only after the 503 has been logged.
  await expect
    .poll(async () =>
      (await server.admin.requests()).some(
        (r) => r.path === '/chat-service/loader.js' && r.status === 503,
      ),
    )
    .toBe(true);
  await expect(chatFrame(page).locator('#chat-box')).toHaveCount(0);
  expect(await server.admin.chat()).toEqual([]);

  await leaveChat(page);
  expect(pageErrors).toEqual([]);
});
