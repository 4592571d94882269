import type { Page } from '@playwright/test';
import { test, expect, expectShell } from './fixtures';

const fa = (s: string) => s.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Opens the calculator on a page and works out three 40×20 sections of 2 mm. */
async function computeIn(page: Page) {
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText('محاسبان فنی').click();
  const families = page.getByTestId('calculation-heads');
  await families.getByText('قوطی و پروفیل').click();
  await page.getByTestId('calculation-categories').getByText('قوطی مستطیل').click();
  const product = page.getByTestId('calculation-page');
  await product.getByRole('button', { name: 'نوع' }).click();
  await page.getByTestId('select-dialogue').getByText(fa('قوطی 40×20')).click();
  await product.getByRole('button', { name: 'ضخامت' }).click();
  await page.getByTestId('select-dialogue').getByText(fa('2'), { exact: true }).click();
  await product.getByLabel('تعداد شاخه').fill('3');
  await expect(product.getByTestId('total-weight')).toContainText('۳۰٫۲۰ کیلوگرم');
}

test('the calculator opens and computes in two tabs of one browser', async ({
  page,
  context,
  openApp,
  server,
  pageErrors,
}) => {
  await openApp({ signedIn: true });
  await expectShell(page);
  await computeIn(page);

  const second = await context.newPage();
  const secondErrors: string[] = [];
  second.on('pageerror', (e) => secondErrors.push(e.message));
  // sign-in is kept per tab: the second one is signed in as the first was
  await second.addInitScript(() => {
    if (window === window.top) window.sessionStorage.setItem('TOKEN', 'e2e-token');
  });
  await second.goto(server.url + '/');
  await expectShell(second);
  await computeIn(second);
  // and the first tab still answers
  await page.getByTestId('calculation-page').getByLabel('تعداد شاخه').fill('6');
  await expect(page.getByTestId('calculation-page').getByTestId('total-weight')).toContainText(
    '۶۰٫۳۹ کیلوگرم',
  );
  expect(secondErrors).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a stalled database download shows the waiting sign, then the error, whose retry works once the stall ends', async ({
  page,
  openApp,
  pageErrors,
}) => {
  let stalled = true;
  await page.route(/\.sqlite$/, (route) => (stalled ? undefined : route.continue()));
  await openApp({ signedIn: true });
  await expectShell(page);
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText('محاسبان فنی').click();
  await expect(page.getByText('لطفا منتظر بمانید').filter({ visible: true })).toBeVisible();
  // twelve seconds without a byte: given up
  const failed = page.getByTestId('calculation-heads-error');
  await expect(failed).toBeVisible({ timeout: 25_000 });
  await expect(failed.getByText('خطا')).toBeVisible();

  stalled = false;
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('calculation-heads').getByText('قوطی و پروفیل')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
