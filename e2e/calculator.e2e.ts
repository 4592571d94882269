/*
 * Works through the weight calculator as a customer would, from family to category to product, and
 * compares the figures shown with known results. Both ways of calculating are covered: choosing a
 * listed product, and typing free dimensions. Expected figures are written in Latin digits and
 * passed through fa, since the app shows Persian ones. Input that cannot be used must replace the
 * total with a dash, so that no earlier figure is left standing.
 */
import { test, expect, expectShell } from './fixtures';
import type { Page } from '@playwright/test';

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Each digit is the index of its Persian form. Only digits change, so (kg) 5.342 becomes (kg)
 * ۵.۳۴۲ with its point and unit as they were.
 */
const fa = (s: string) => s.replace(/[0-9]/g, (d) => PERSIAN[Number(d)]);

/**
 * Needs a signed-in app with its tabs showing. It waits for one family to be listed and returns
 * the list, from which the caller picks.
 */
async function openCalculator(page: Page) {
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText('محاسبان فنی').click();
  const families = page.getByTestId('calculation-heads');
  await expect(families.getByText('میلگرد', { exact: true })).toBeVisible();
  return families;
}

test.describe('weight calculator', () => {
  test('family, category, product and thickness, count: the weight is shown', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    await openApp({ signedIn: true });
    await expectShell(page);
    const families = await openCalculator(page);
    await expect(families.getByText('ورق', { exact: true })).toBeVisible();

    await families.getByText('قوطی و پروفیل').click();
    await page.getByTestId('calculation-categories').getByText('قوطی مستطیل').click();
    const product = page.getByTestId('calculation-page');
    const total = product.getByTestId('total-weight');
    // Before a product is chosen the total reads zero, not a dash; the dash is for input that
    // cannot be used.
    await expect(total).toContainText(fa('(kg) 0.00'));

    await product.getByRole('button', { name: 'نوع' }).click();
    await page.getByTestId('select-dialogue').getByText(fa('قوطی 40×20')).click();
    await expect(product.getByTestId('item-weight')).toContainText(fa('(kg) 5.342'));
    await expect(product.getByTestId('branch-length')).toContainText(fa('6.0'));

    await product.getByRole('button', { name: 'ضخامت' }).click();
    // The exact match matters: a lone ۲ would otherwise also match any longer thickness that
    // contains the digit.
    await page.getByTestId('select-dialogue').getByText(fa('2'), { exact: true }).click();
    await product.getByLabel('تعداد شاخه').fill('3');
    // Three pieces at 10.065 kg make 30.195, shown as 30.20. Choosing the thickness has also
    // changed the item weight from the 5.342 seen earlier.
    await expect(total).toContainText(fa('(kg) 30.20'));
    await expect(product.getByTestId('item-weight')).toContainText(fa('(kg) 10.065'));

    // the same section by its dimensions
    await product.getByText('محاسبه ابعاد آزاد').click();
    const free = page.getByTestId('free-calculation');
    await free.getByLabel('تعداد شاخه').fill('3');
    await free.getByLabel('طول شاخه').fill('6');
    await free.getByLabel('ضخامت').fill('2');
    await free.getByLabel('طول میلیمتر').fill('40');
    await free.getByLabel('عرض میلیمتر').fill('20');
    // the firm's hollow-section formula: outer perimeter × wall × 7.8
    await expect(free.getByTestId('piece-weight')).toContainText(fa('(kg) 11.23'));
    // The perimeter is 2 × (40 + 20) = 120 mm; times the 2 mm wall and 7.8 that is 1.872 kg per
    // metre. Six metres weigh 11.232 kg, shown as 11.23, and three pieces 33.696, shown as 33.70.
    // Multiplying the rounded 11.23 would give 33.69, so the total has to come from the unrounded
    // weight.
    await expect(free.getByTestId('total-weight')).toContainText(fa('(kg) 33.70'));
    await expect(free.getByTestId('formula-note')).toContainText('فرمول شرکت');
    // A negative count is refused with a message, and the total turns into a dash.
    await free.getByLabel('تعداد شاخه').fill('-3');
    await expect(free.getByText('باید بیشتر از صفر باشد')).toBeVisible();
    await expect(free.getByTestId('total-weight')).toHaveText(/—/);
    expect(pageErrors).toEqual([]);
  });

  test('a cut length of an HEB beam: per metre, standard and the weight of the pieces', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    await openApp({ signedIn: true });
    await expectShell(page);
    const families = await openCalculator(page);
    await families.getByText('تیرآهن', { exact: true }).click();
    await page.getByTestId('calculation-categories').getByText('تیرآهن بال پهن HEB').click();
    const product = page.getByTestId('calculation-page');
    await product.getByRole('button', { name: 'نوع' }).click();
    await page.getByTestId('select-dialogue').getByText(fa('HEB 200'), { exact: true }).click();

    await expect(product.getByTestId('item-weight')).toContainText(fa('(kg) 735.6'));
    // The figures agree with each other: 61.3 kg per metre over the 12 metre branch gives the
    // 735.6 kg above.
    await expect(product.getByTestId('metre-weight')).toContainText(fa('(kg/m) 61.3'));
    await expect(product.getByTestId('branch-length')).toContainText(fa('(m) 12.0'));
    await expect(product.getByTestId('product-standard')).toHaveText('استاندارد: EN 10365');
    const cut = product.getByLabel('طول قطعه متر');
    // The cut length starts out as the full branch length, until the customer types another.
    await expect(cut).toHaveValue('12');

    await product.getByLabel('تعداد شاخه').fill('2');
    // Persian digits with the Persian decimal sign ٫ must be read as 4.5. One piece is then 61.3 ×
    // 4.5 = 275.85 kg, and two are 551.70.
    await cut.fill('۴٫۵');
    await expect(product.getByTestId('piece-weight')).toContainText(fa('(kg) 275.85'));
    await expect(product.getByTestId('total-weight')).toContainText(fa('(kg) 551.70'));

    // a length that does not read is marked, and the total shows no figure until it does
    await cut.fill('4,5');
    await expect(product.getByText('ممیز را با نقطه بنویسید')).toBeVisible();
    await expect(cut).toHaveAttribute('aria-invalid', 'true');
    await expect(product.getByTestId('total-weight')).toHaveText(/—/);
    // The total from the valid length before must not linger beside the error.
    await expect(product.getByTestId('total-weight')).not.toContainText(fa('551'));
    // The same length written with a point clears the message and brings back the same total, with
    // the count of 2 still in place.
    await cut.fill('4.5');
    await expect(product.getByTestId('total-weight')).toContainText(fa('(kg) 551.70'));
    await expect(product.getByText('ممیز را با نقطه بنویسید')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('free sheet calculation from typed dimensions', async ({ page, openApp, pageErrors }) => {
    await openApp({ signedIn: true });
    await expectShell(page);
    const families = await openCalculator(page);
    await families.getByText('ورق', { exact: true }).click();
    await page.getByTestId('calculation-categories').getByText('ورق با ابعاد دلخواه').click();
    const free = page.getByTestId('free-calculation');
    // Units differ between the fields: thickness is in millimetres, length and width in metres.
    await free.getByLabel('ضخامت').fill('10');
    await free.getByLabel('طول متر').fill('2');
    await free.getByLabel('عرض متر').fill('۱');
    // 10 mm over 2 × 1 metres comes to 157 kg, which is 7.85 kg for each millimetre of thickness
    // per square metre. The width was typed as a Persian digit and has to count as 1.
    await expect(free.getByTestId('total-weight')).toContainText(fa('(kg) 157.00'));
    // No count is entered for a free sheet, and no separate piece weight is shown beside the
    // total.
    await expect(free.getByTestId('piece-weight')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
