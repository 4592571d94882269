/*
 * Tests signing in with a phone number and a one-time code against the demo server, from the first
 * screen to signing out, along with the ways sending and confirming can fail. `confirmAndWait`
 * ties the press of the button to its response, so the checks after it look at the app once the
 * answer is in, and `storedEntries` shows what the browser has kept. A code can be read from the
 * server only after it was sent for that number. Two clocks are in play: `page.clock` drives the
 * countdown on the button and `server.advanceClock` the expiry of codes, and moving one does not
 * move the other.
 */
import { test, expect, expectShell } from './fixtures';
import { persian, REGISTER_TEXT, VERIFY_TEXT } from './steps';
import type { Locator, Page } from '@playwright/test';

const SMS = '/rest/wp_sms_login/v1';

/**
 * The three session entries come back as raw stored text, or null when absent. `kept` counts the
 * local entries that break the rule, so 0 is the wanted result: a key without the `KEPT_` prefix
 * counts, and so does a `KEPT_` entry whose text contains 09123456789.
 */
const storedEntries = (page: Page) =>
  page.evaluate(() => ({
    token: window.sessionStorage.getItem('TOKEN'),
    mobile: window.sessionStorage.getItem('MOBILE'),
    userId: window.sessionStorage.getItem('USER_ID'),
    // nothing of a sign-in is left behind for a later tab: what stays is content kept for
    // reading offline, and none of it names the number or the token
    kept: Object.keys(window.localStorage).filter(
      (k) =>
        !k.startsWith('KEPT_') ||
        /TOKEN|MOBILE|USER_ID|e2e-token|09\d{9}/.test(window.localStorage.getItem(k) ?? ''),
    ).length,
  }));

/**
 * The seconds left on the resend button, 0 once it may be pressed. The page's clock keeps
 * running between readings, so a reading is checked against a range, never one exact value.
 */
async function secondsLeft(button: Locator): Promise<number> {
  // Any text other than the two known ones gives −1. That would pass an upper bound, so a check
  // for "at most" needs a "greater than" check beside it.
  const text = (await button.textContent()) ?? '';
  if (text === 'ارسال مجدد کد') return 0;
  const m = /^ارسال مجدد کد تا ([۰-۹]+) ثانیه دیگر$/.exec(text);
  // Persian digits follow one another from U+06F0, so taking that away leaves the digit's value:
  // ۴۵ becomes "45" and then 45.
  return m ? Number(m[1].replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))) : -1;
}

async function confirmAndWait(page: Page, path: string) {
  // The wait is set up before the click, as a quick answer could otherwise be missed. A response
  // of any status ends it, so it serves the failing cases too.
  await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path)),
    page.getByRole('button', { name: 'تایید' }).click(),
  ]);
}

test('sign in with a code from the demo server, stay signed in across a reload, and sign out', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const mobile = '09123456789';
  await openApp();
  await expect(page.getByText(REGISTER_TEXT)).toBeVisible();
  expect(await storedEntries(page)).toEqual({ token: null, mobile: null, userId: null, kept: 0 });

  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill(mobile);
  await confirmAndWait(page, `${SMS}/otp`);
  await expect(page.getByText(VERIFY_TEXT)).toBeVisible();
  await expect(page.getByText(persian(mobile), { exact: true })).toBeVisible();

  // a wrong code: the service's message, the same screen, the code still in its field
  // read from the demo server's record of sent codes (its loopback-only admin route)
  const code = await server.admin.otp(mobile);
  if (!code) throw new Error('the demo server sent no code');
  // Changes just the last digit and wraps round, so the result always differs and keeps its
  // length: 1239 gives 1230.
  const wrong = code.slice(0, -1) + ((Number(code.slice(-1)) + 1) % 10);
  const codeBox = page.getByRole('textbox', { name: 'کد تایید' });
  // With this value the browser or phone can offer the code from the message.
  await expect(codeBox).toHaveAttribute('autocomplete', 'one-time-code');
  await codeBox.fill(wrong);
  await confirmAndWait(page, `${SMS}/confirm_otp`);
  await expect(page.getByText('کد تایید اشتباه است.')).toBeVisible();
  await expect(page.getByText(VERIFY_TEXT)).toBeVisible();
  await expect(codeBox).toHaveValue(wrong);
  expect((await storedEntries(page)).token).toBeNull();

  // The right code must still be accepted after one wrong try.
  await codeBox.fill(code);
  await confirmAndWait(page, `${SMS}/confirm_otp`);
  await expectShell(page);
  await expect(page.getByText(VERIFY_TEXT)).toHaveCount(0);
  const stored = await storedEntries(page);
  expect(stored.token).toMatch(/\S/);
  // Entries are stored as JSON, so the number is held with its quotation marks.
  expect(stored.mobile).toBe(JSON.stringify(mobile));
  // The parsed value must be a string of digits; a bare number or null would fail `toMatch`.
  expect(JSON.parse(stored.userId ?? 'null')).toMatch(/^\d+$/);

  // Session storage outlives a reload of the same tab, which is what keeps the user signed in
  // here.
  await page.reload();
  await expectShell(page);
  await expect(page.getByText(REGISTER_TEXT)).toHaveCount(0);

  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText('خروج از حساب').click();
  await expect(page.getByText(REGISTER_TEXT)).toBeVisible();
  // Signing out must lead back to the same empty state that was checked before signing in.
  expect(await storedEntries(page)).toEqual({ token: null, mobile: null, userId: null, kept: 0 });
  expect(pageErrors).toEqual([]);
});

test('a failing send-code request keeps the number screen and says so; the number goes out as typed', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  // Persian digits, so the request record below can show that the app does not convert them.
  const typed = '۰۹۱۲۱۱۱۲۲۳۳';
  // The request stays open until `release()` and then fails with 500; with `times: 1` the second
  // try gets the normal answer.
  await server.admin.fault({ path: `${SMS}/otp`, status: 500, held: true, times: 1 });
  await openApp();
  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill(typed);
  await page.getByRole('button', { name: 'تایید' }).click();

  // the loading overlay covers the screen while the request runs
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await server.admin.release();
  await expect(page.getByText('سرور با خطا روبه‌رو شد. لطفا دوباره تلاش کنید.')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(page.getByText(REGISTER_TEXT)).toBeVisible();
  await expect(page.getByText(VERIFY_TEXT)).toHaveCount(0);

  // the fault has passed: the same number goes through
  await confirmAndWait(page, `${SMS}/otp`);
  await expect(page.getByText(VERIFY_TEXT)).toBeVisible();
  await expect(page.getByText(typed, { exact: true })).toBeVisible();

  const sent = (await server.admin.requests()).filter((r) => r.path === `${SMS}/otp`);
  // Both tries in order: the failed one, then the accepted one, each with the number unchanged in
  // `ep`.
  expect(sent.map((r) => [r.method, r.status, r.query.ep])).toEqual([
    ['POST', 500, typed],
    ['POST', 200, typed],
  ]);
  expect(pageErrors).toEqual([]);
});

test('a number the service refuses stays on the number screen with its message', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill('12345');
  // The wait needs a response, so this also shows that the app sends the short number and leaves
  // the refusal to the service.
  await confirmAndWait(page, `${SMS}/otp`);
  await expect(page.getByText('شماره موبایل وارد شده معتبر نیست.')).toBeVisible();
  await expect(page.getByText(REGISTER_TEXT)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/** Sends a code for `mobile` and waits for the code screen. */
async function reachCodeScreen(page: Page, mobile: string) {
  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill(mobile);
  await confirmAndWait(page, `${SMS}/otp`);
  await expect(page.getByText(VERIFY_TEXT)).toBeVisible();
}

test('each way a confirmation can fail shows its message and signs nobody in', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  // One of the answers below is delayed by 14 seconds on its own, so the test gets more time.
  test.setTimeout(90_000);
  const mobile = '09127776655';
  await openApp();
  await reachCodeScreen(page, mobile);
  const code = (await server.admin.otp(mobile))!;
  const codeBox = page.getByRole('textbox', { name: 'کد تایید' });
  // The right code is filled in once and stays there, so the failures come from the answers and
  // not from the code.
  await codeBox.fill(code);

  // Expects the code screen to have a confirm button ready. Consecutive calls use different
  // messages, so one left over from the call before cannot pass for the new one.
  const confirmFails = async (message: string) => {
    await confirmAndWait(page, `${SMS}/confirm_otp`);
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByText(VERIFY_TEXT)).toBeVisible();
    expect((await storedEntries(page)).token).toBeNull();
  };

  // the service answers 500, then a body cut short
  await server.admin.fault({ path: `${SMS}/confirm_otp`, status: 500, times: 1 });
  await confirmFails('سرور با خطا روبه‌رو شد. لطفا دوباره تلاش کنید.');
  // an answer that says it failed, though it carries a token, and one whose token is an object
  const answers = [
    { success: false, token: 'abc', user_id: null },
    { success: true, token: { evil: 1 }, user_id: 7 },
  ];
  // These requests are answered in the browser and do not reach the demo server. Each takes the
  // next entry from `answers`, so the two entries serve exactly the two calls below. The closing
  // `*` lets a query string match.
  await page.route(`**${SMS}/confirm_otp*`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(answers.shift()) }),
  );
  await confirmFails('کد تایید پذیرفته نشد. لطفا دوباره تلاش کنید.');
  await confirmFails('پاسخ سرور قابل استفاده نبود. لطفا دوباره تلاش کنید.');
  // Must come before the next fault, or the request would be answered here and the delay on the
  // server would not be met.
  await page.unroute(`**${SMS}/confirm_otp*`);
  // an answer later than the twelve-second limit
  await server.admin.fault({ path: `${SMS}/confirm_otp`, delayMs: 14_000, times: 1 });
  // A plain click, because the app gives up before the response arrives. The 16 seconds allowed
  // for the message leave room for the twelve-second limit.
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('ارتباط با سرور برقرار نشد. لطفا دوباره تلاش کنید.')).toBeVisible({
    timeout: 16_000,
  });
  expect(await storedEntries(page)).toEqual({ token: null, mobile: null, userId: null, kept: 0 });
  expect(pageErrors).toEqual([]);
});

test('an expired code says so; a new code can be asked for once the sixty seconds have run out', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  // Installed before the app opens, so that the page's timers run on this clock.
  await page.clock.install();
  const mobile = '09125554433';
  await openApp();
  await reachCodeScreen(page, mobile);
  const resend = page.getByRole('button', { name: 'ارسال مجدد کد' });
  // The count begins near 60; the lower bound of 50 allows for seconds that pass before the
  // reading.
  await expect.poll(() => secondsLeft(resend)).toBeGreaterThan(50);
  const start = await secondsLeft(resend);
  expect(start).toBeLessThanOrEqual(60);
  await expect(resend).toBeDisabled();
  await page.clock.runFor(30_000);
  // From a start of 58, the reading must be at most 28 and, by the next line, above 18.
  await expect.poll(() => secondsLeft(resend)).toBeLessThanOrEqual(start - 30);
  expect(await secondsLeft(resend)).toBeGreaterThan(start - 40);

  // the demo server's own clock lets the code expire after two minutes
  const code = (await server.admin.otp(mobile))!;
  // Leaves the page's countdown alone, which still has roughly half its time to run.
  server.advanceClock(2 * 60 * 1000);
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(code);
  await confirmAndWait(page, `${SMS}/confirm_otp`);
  await expect(page.getByText('کد تایید منقضی شده است. کد جدید درخواست کنید.')).toBeVisible();

  // Together with the 30 seconds above this makes the full sixty, so the button may be pressed
  // again.
  await page.clock.runFor(30_000);
  await expect(resend).toHaveText('ارسال مجدد کد');
  // `confirmAndWait` presses the confirm button, so the same pairing of wait and click is written
  // out for the resend button.
  await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`${SMS}/otp`)),
    resend.click(),
  ]);
  await expect(page.getByText('کد جدید پیامک شد.')).toBeVisible();
  await expect.poll(() => secondsLeft(resend)).toBeGreaterThan(50);
  expect(await secondsLeft(resend)).toBeLessThanOrEqual(60);
  // Read after the answer to the resend, when the server has the new code on record.
  const fresh = (await server.admin.otp(mobile))!;
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(fresh);
  await confirmAndWait(page, `${SMS}/confirm_otp`);
  await expectShell(page);
  expect(pageErrors).toEqual([]);
});

test('too many codes for one number: the wait the service asks for is shown and counted down', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  await page.clock.install();
  const mobile = '09123332211';
  await openApp();
  await reachCodeScreen(page, mobile);
  const resend = page.getByRole('button', { name: 'ارسال مجدد کد' });
  // With the send in `reachCodeScreen` these two make three. Each needs the page's minute to pass
  // before the button works, but the server's clock does not jump along, so it sees them close
  // together.
  for (let i = 0; i < 2; i++) {
    await page.clock.runFor(60_000);
    await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`${SMS}/otp`)),
      resend.click(),
    ]);
  }
  await expect(page.getByText('کد جدید پیامک شد.')).toBeVisible();
  await page.clock.runFor(60_000);
  // The fourth send is the one refused; it is recognised by its status, 429, instead of its path.
  await Promise.all([page.waitForResponse((r) => r.status() === 429), resend.click()]);
  await expect(page.getByText(/^ارسال کد بیش از حد مجاز است/)).toBeVisible();
  // three sends within the last few seconds: about ten minutes to wait, counted on the button
  await expect.poll(() => secondsLeft(resend)).toBeGreaterThan(500);
  const wait = await secondsLeft(resend);
  // Ten minutes is the upper limit. From a wait of 595, running the page 100 seconds on must give
  // at most 495 and more than 485.
  expect(wait).toBeLessThanOrEqual(600);
  await expect(resend).toBeDisabled();
  await page.clock.runFor(100_000);
  await expect.poll(() => secondsLeft(resend)).toBeLessThanOrEqual(wait - 100);
  expect(await secondsLeft(resend)).toBeGreaterThan(wait - 110);
  await expect(resend).toBeDisabled();
  expect(pageErrors).toEqual([]);
});
