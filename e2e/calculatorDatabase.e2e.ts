/*
 * Checks that the calculator works in two tabs sharing one browser context, and that a database
 * download which never answers ends in an error the user can retry.
 */
import { test, expect, expectShell } from './fixtures';
import { weighThreeSections } from './steps';

test('the calculator opens and computes in two tabs of one browser', async ({
  page,
  context,
  openShell,
  server,
  pageErrors,
}) => {
  await openShell();
  await weighThreeSections(page);

  const second = await context.newPage();
  const secondErrors: string[] = [];
  second.on('pageerror', (e) => secondErrors.push(e.message));
  // sign-in is kept per tab: the second one is signed in as the first was
  await second.addInitScript(() => {
    // The script runs in frames as well, so only the top window stores the token.
    if (window === window.top) window.sessionStorage.setItem('TOKEN', 'e2e-token');
  });
  await second.goto(server.url + '/');
  await expectShell(second);
  await weighThreeSections(second);
  // and the first tab still answers
  await page.getByTestId('calculation-page').getByLabel('تعداد شاخه').fill('6');
  // Six pieces at 10.065 kg make 60.39.
  await expect(page.getByTestId('calculation-page').getByTestId('total-weight')).toContainText(
    '۶۰٫۳۹ کیلوگرم',
  );
  expect(secondErrors).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a stalled database download shows the waiting sign, then the error, whose retry works once the stall ends', async ({
  page,
  openShell,
  pageErrors,
}) => {
  let stalled = true;
  // Returning without an answer leaves the request hanging rather than failed. The flag is read
  // for each request, so clearing it later helps only new ones, and the retry has to make one.
  await page.route(/\.sqlite$/, (route) => (stalled ? undefined : route.continue()));
  await openShell('منو');
  await page.getByText('محاسبان فنی').click();
  await expect(page.getByText('لطفا منتظر بمانید').filter({ visible: true })).toBeVisible();
  // twelve seconds without a byte: given up
  const failed = page.getByTestId('calculation-heads-error');
  // The wait must outlast the twelve seconds before the app gives up.
  await expect(failed).toBeVisible({ timeout: 25_000 });
  await expect(failed.getByText('خطا')).toBeVisible();

  stalled = false;
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('calculation-heads').getByText('قوطی و پروفیل')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
