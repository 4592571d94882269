import { test, expect, expectShell } from './fixtures';
import type { Page } from '@playwright/test';

const REGISTER_TEXT = 'لطفا شماره موبایل خود را وارد نموده و سپس کلید تایید را بزنید.';
const VERIFY_TEXT = 'کد پیامک شده را وارد نمایید و سپس کلید تایید را بزنید.';
const SMS = '/rest/wp_sms_login/v1';

const persian = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

const storedEntries = (page: Page) =>
  page.evaluate(() => ({
    token: window.sessionStorage.getItem('TOKEN'),
    mobile: window.localStorage.getItem('MOBILE'),
    userId: window.localStorage.getItem('USER_ID'),
  }));

async function confirmAndWait(page: Page, path: string) {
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
  expect(await storedEntries(page)).toEqual({ token: null, mobile: null, userId: null });

  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill(mobile);
  await confirmAndWait(page, `${SMS}/otp`);
  await expect(page.getByText(VERIFY_TEXT)).toBeVisible();
  await expect(page.getByText(persian(mobile), { exact: true })).toBeVisible();

  // a wrong code: no message, the same screen, the code still in its field
  // read from the demo server's record of sent codes (its loopback-only admin route)
  const code = await server.admin.otp(mobile);
  if (!code) throw new Error('the demo server sent no code');
  const wrong = code.slice(0, -1) + ((Number(code.slice(-1)) + 1) % 10);
  const codeBox = page.getByRole('textbox', { name: 'کد تایید' });
  await codeBox.fill(wrong);
  await confirmAndWait(page, `${SMS}/confirm_otp`);
  await expect(page.getByText(VERIFY_TEXT)).toBeVisible();
  await expect(codeBox).toHaveValue(wrong);
  expect((await storedEntries(page)).token).toBeNull();

  await codeBox.fill(code);
  await confirmAndWait(page, `${SMS}/confirm_otp`);
  await expectShell(page);
  await expect(page.getByText(VERIFY_TEXT)).toHaveCount(0);
  const stored = await storedEntries(page);
  expect(stored.token).toMatch(/\S/);
  expect(stored.mobile).toBe(JSON.stringify(mobile));
  expect(JSON.parse(stored.userId ?? 'null')).toMatch(/^\d+$/);

  await page.reload();
  await expectShell(page);
  await expect(page.getByText(REGISTER_TEXT)).toHaveCount(0);

  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText('خروج از حساب').click();
  await expect(page.getByText(REGISTER_TEXT)).toBeVisible();
  expect(await storedEntries(page)).toEqual({ token: null, mobile: null, userId: null });
  expect(pageErrors).toEqual([]);
});

test('a failing send-code request still opens the verification screen; the number goes out as typed', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const typed = '۰۹۱۲۱۱۱۲۲۳۳';
  await server.admin.fault({ path: `${SMS}/otp`, status: 500, delayMs: 800, times: 1 });
  await openApp();
  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill(typed);
  await page.getByRole('button', { name: 'تایید' }).click();

  // the loading overlay covers the screen while the request runs
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByText(VERIFY_TEXT)).toBeVisible();
  await expect(page.getByText(typed, { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();

  const sent = (await server.admin.requests()).filter((r) => r.path === `${SMS}/otp`);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ method: 'POST', status: 500, query: { ep: typed } });
  expect(pageErrors).toEqual([]);
});
