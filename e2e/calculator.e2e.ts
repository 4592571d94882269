/*
 * Walks through the calculator in a browser and compares the weights and prices it shows, as
 * Persian text, with figures worked out beforehand. The shared steps do the navigation; each
 * journey then fills in fields and reads results inside the page found by its test id. Shown
 * figures are rounded, but totals come from the unrounded weights, so multiplying a shown weight
 * can miss the expected total. Every journey opens the shell for itself and ends by requiring that
 * no page error was collected.
 */
import { test, expect } from './fixtures';
import {
  chooseProduct,
  openCalculator,
  openCategory,
  openFreeHollow,
  persian as fa,
  weighThreeSections,
} from './steps';

test.describe('weight calculator', () => {
  test('family, category, product and thickness, count: the weight is shown', async ({
    page,
    openShell,
    pageErrors,
  }) => {
    await openShell();
    const families = await openCalculator(page);
    await expect(families.getByText('ورق', { exact: true })).toBeVisible();

    await openCategory(page, 'قوطی و پروفیل', 'قوطی مستطیل');
    const product = page.getByTestId('calculation-page');
    const total = product.getByTestId('total-weight');
    // With no product chosen the total reads zero; a dash appears instead when a typed value is
    // refused.
    await expect(total).toContainText('۰٫۰۰ کیلوگرم');

    await chooseProduct(page, 'قوطی 40×20');
    await expect(product.getByTestId('item-weight')).toContainText('۵٫۳۴ کیلوگرم');
    await expect(product.getByTestId('branch-length')).toContainText('۶ متر');

    await product.getByRole('button', { name: 'ضخامت' }).click();
    // The dialogue is looked up from the page, not from inside the calculation page. The match is
    // exact because a bare ۲ would also be found in a longer label holding that digit.
    await page.getByTestId('select-dialogue').getByText(fa('2'), { exact: true }).click();
    await product.getByLabel('تعداد شاخه').fill('3');
    // The total uses the unrounded branch: 10.065 × 3 = 30.195, shown as 30.20, whereas the shown
    // 10.07 × 3 would give 30.21.
    await expect(total).toContainText('۳۰٫۲۰ کیلوگرم');
    await expect(product.getByTestId('item-weight')).toContainText('۱۰٫۰۷ کیلوگرم');

    // the same section by its dimensions
    await product.getByText('محاسبه ابعاد آزاد').click();
    const free = page.getByTestId('free-calculation');
    await free.getByLabel('تعداد شاخه').fill('3');
    await free.getByLabel('طول شاخه').fill('6');
    await free.getByLabel('ضخامت').fill('2');
    await free.getByLabel('طول میلیمتر').fill('40');
    await free.getByLabel('عرض میلیمتر').fill('20');
    // the firm's hollow-section formula: outer perimeter × wall × 7.8
    await expect(free.getByTestId('piece-weight')).toContainText('۱۱٫۲۳ کیلوگرم');
    // The perimeter is 2 × (40 + 20) = 120 mm, so a piece weighs 120 × 2 × 7.8 × 6 ÷ 1000 = 11.232
    // kg and three weigh 33.696.
    await expect(free.getByTestId('total-weight')).toContainText('۳۳٫۷۰ کیلوگرم');
    await expect(free.getByTestId('formula-note')).toContainText('فرمول شرکت');
    // beside it the standard's mass of the same section, and how far the firm's rule is above
    await expect(free.getByTestId('standard-weight')).toContainText('۱۱٫۶٪ بیشتر');
    // A negative count must also clear the total, or the 33.70 of the valid count would stay on
    // show.
    await free.getByLabel('تعداد شاخه').fill('-3');
    await expect(free.getByText('باید بیشتر از صفر باشد')).toBeVisible();
    await expect(free.getByTestId('total-weight')).toHaveText(/—/);
    expect(pageErrors).toEqual([]);
  });

  test('a cut length of an HEB beam: per metre, standard and the weight of the pieces', async ({
    page,
    openShell,
    pageErrors,
  }) => {
    await openShell();
    await openCalculator(page);
    await openCategory(page, 'تیرآهن', 'تیرآهن بال پهن HEB');
    await chooseProduct(page, 'HEB 200');
    const product = page.getByTestId('calculation-page');

    await expect(product.getByTestId('item-weight')).toContainText('۷۳۵٫۶۰ کیلوگرم');
    await expect(product.getByTestId('metre-weight')).toContainText('۶۱٫۳ کیلوگرم بر متر');
    await expect(product.getByTestId('branch-length')).toContainText('۱۲ متر');
    await expect(product.getByTestId('product-standard')).toHaveText('استاندارد: EN 10365');
    const cut = product.getByLabel('طول قطعه متر');
    // The cut starts at the full branch length, which is why 61.3 × 12 = 735.6 fits both.
    await expect(cut).toHaveValue('12');

    await product.getByLabel('تعداد شاخه').fill('2');
    // One piece weighs 61.3 × 4.5 = 275.85 kg and two weigh 551.70. The Persian digits and decimal
    // mark must read the same as the 4.5 typed further down.
    await cut.fill('۴٫۵');
    await expect(product.getByTestId('piece-weight')).toContainText('۲۷۵٫۸۵ کیلوگرم');
    await expect(product.getByTestId('total-weight')).toContainText('۵۵۱٫۷۰ کیلوگرم');

    // a length that does not read is marked, and the total shows no figure until it does
    await cut.fill('4,5');
    await expect(product.getByText('ممیز را با نقطه بنویسید')).toBeVisible();
    await expect(cut).toHaveAttribute('aria-invalid', 'true');
    await expect(product.getByTestId('total-weight')).toHaveText(/—/);
    // The pattern above accepts a dash anywhere in the text, so the earlier figure is ruled out
    // separately.
    await expect(product.getByTestId('total-weight')).not.toContainText(fa('551'));
    await cut.fill('4.5');
    await expect(product.getByTestId('total-weight')).toContainText('۵۵۱٫۷۰ کیلوگرم');
    await expect(product.getByText('ممیز را با نقطه بنویسید')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('free sheet calculation from typed dimensions', async ({ page, openShell, pageErrors }) => {
    await openShell();
    await openCalculator(page);
    await openCategory(page, 'ورق', 'ورق با ابعاد دلخواه');
    const free = page.getByTestId('free-calculation');
    await free.getByLabel('ضخامت').fill('10');
    await free.getByLabel('طول متر').fill('2');
    await free.getByLabel('عرض متر').fill('۱');
    // 10 mm over 2 m × 1 m is 0.02 m³, which at 7850 kg/m³ is 157 kg. No count has been typed yet,
    // so one sheet is assumed.
    await expect(free.getByTestId('total-weight')).toContainText('۱۵۷٫۰۰ کیلوگرم');
    await free.getByLabel('تعداد ورق').fill('3');
    await expect(free.getByTestId('total-weight')).toContainText('۴۷۱٫۰۰ کیلوگرم');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the bill', () => {
  // Sharing copies the list and the journey reads it back, so both clipboard permissions are
  // needed.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('two catalogue products and a free sheet, a price, the total; kept after a reload and shared', async ({
    page,
    openShell,
    pageErrors,
  }) => {
    await openShell();
    const product = await weighThreeSections(page);
    await product.getByText('افزودن به فهرست خرید').click();
    await expect(product.getByText('فهرست خرید (۱)')).toBeVisible();

    // the second product found by the size search of the calculator's first screen
    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).first().click();
    const search = page.getByLabel(/جستجوی اندازه/).filter({ visible: true });
    await search.fill('IPE 200');
    // The size typed with Latin digits comes back written in Persian ones, and the row is matched
    // on those.
    const result = page.getByTestId('size-result').filter({ hasText: 'IPE ۲۰۰' });
    await expect(result).toContainText('۲۶۸٫۸۰ کیلوگرم');
    await result.getByText('افزودن به فهرست').click();
    await expect(result.getByText('افزوده شد')).toBeVisible();
    // sizes of the standards' tables: a hot-finished section, and a pipe by its nominal size
    await search.fill('۱۵۰×۱۰۰×۶٫۳');
    await expect(
      page.getByTestId('size-result').filter({ hasText: 'قوطی گرم‌نورد ۱۵۰×۱۰۰' }),
    ).toContainText('۱۳۸٫۸۸ کیلوگرم');
    await search.fill('DN 50');
    await expect(page.getByTestId('size-result').filter({ hasText: 'DN ۵۰' })).toHaveCount(6);
    await search.fill('');

    await openCategory(page, 'ورق', 'ورق با ابعاد دلخواه');
    const free = page.getByTestId('free-calculation');
    await free.getByLabel('ضخامت').fill('10');
    await free.getByLabel('طول متر').fill('2');
    await free.getByLabel('عرض متر').fill('1');
    await expect(free.getByTestId('total-weight')).toContainText('۱۵۷٫۰۰ کیلوگرم');
    await free.getByText('افزودن به فهرست خرید').click();
    // The number counts lines, not pieces: the hollow section went in with three pieces and
    // counted once.
    await free.getByText('فهرست خرید (۳)').click();

    const bill = page.getByTestId('bill');
    await expect(bill.getByTestId('bill-line')).toHaveCount(3);
    // 30.195 + 268.8 + 157 = 455.995, shown as 456.00.
    await expect(bill.getByTestId('bill-total-weight')).toContainText('۴۵۶٫۰۰ کیلوگرم');
    await bill.getByLabel('قیمت هر کیلوگرم برای همه (تومان)').fill('50000');
    // The price times the unrounded 455.995 kg gives 22,799,750; from the shown 456.00 it would be
    // 22,800,000, so rounding before pricing would fail here.
    await bill.getByText('برای همه', { exact: true }).click();
    // 30.195, 268.8 and 157 kg at 50,000 tomans
    await expect(bill.getByTestId('bill-total-cost')).toContainText('۲۲٬۷۹۹٬۷۵۰ تومان');

    // No step leads back to the bill after the reload, so the lines, the price and the screen
    // itself all have to be restored.
    await page.reload();
    const kept = page.getByTestId('bill').filter({ visible: true });
    await expect(kept.getByTestId('bill-line')).toHaveCount(3);
    await expect(kept.getByTestId('bill-total-cost')).toContainText('۲۲٬۷۹۹٬۷۵۰ تومان');

    await kept.getByText('اشتراک‌گذاری').click();
    await expect(kept.getByTestId('bill-note')).toHaveText('متن فهرست کپی شد');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // Comparing the whole list fixes the order and number of lines. The product lines are matched
    // in part, so they may carry more than the text given here.
    expect(text.split('\n')).toEqual([
      'فهرست خرید',
      expect.stringContaining('۱. قوطی ۴۰×۲۰ ضخامت ۲، ۶ متر، ۳ عدد، ۳۰٫۲۰ کیلوگرم'),
      expect.stringContaining('۲. IPE ۲۰۰ ضخامت جان ۵٫۶ / بال ۸٫۵، ۱۲ متر، ۱ عدد، ۲۶۸٫۸۰ کیلوگرم'),
      expect.stringContaining(
        '۳. ورق با ابعاد دلخواه (فولاد) ۱۰ میلیمتر، ۲×۱ متر، ۱ عدد، ۱۵۷٫۰۰ کیلوگرم',
      ),
      'وزن کل: ۴۵۶٫۰۰ کیلوگرم',
      'جمع مبلغ: ۲۲٬۷۹۹٬۷۵۰ تومان',
    ]);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('on a touch phone', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test('decimals typed either way on the decimal keypad; an impossible wall is refused', async ({
    page,
    openShell,
    pageErrors,
  }) => {
    await openShell();
    const free = await openFreeHollow(page, { tap: true });
    const branch = free.getByLabel('طول شاخه متر');
    // The hint picks the phone's keypad: a length needs a decimal mark, a count does not.
    await expect(branch).toHaveAttribute('inputmode', 'decimal');
    await expect(free.getByLabel('تعداد شاخه')).toHaveAttribute('inputmode', 'numeric');
    await free.getByLabel('تعداد شاخه').fill('3');
    await free.getByLabel('ضخامت').fill('2');
    await free.getByLabel('طول میلیمتر').fill('40');
    await free.getByLabel('عرض میلیمتر').fill('20');
    const total = free.getByTestId('total-weight');
    // 60 × 2 × 7.8 × 2 × 4.5 ÷ 1000 × 3
    for (const typed of ['۴٫۵', '4.5']) {
      // The field is emptied and the old figure seen to go, so the second spelling cannot pass on
      // what the first one left.
      await branch.fill('');
      await expect(total).not.toContainText('۲۵٫۲۷');
      // Keys go in one at a time, so the half-typed number has to survive too, and the field must
      // keep the mark as typed.
      await branch.pressSequentially(typed);
      await expect(branch).toHaveValue(typed);
      await expect(total).toContainText('۲۵٫۲۷ کیلوگرم');
    }
    // The smaller side is 20 mm, so the wall must stay under 10 mm; 25 brings the message and no
    // weight.
    await free.getByLabel('ضخامت').fill('25');
    await expect(free.getByTestId('plausibility')).toContainText('کمتر از نصف ضلع کوچک‌تر');
    await expect(total).toHaveText(/—/);
    expect(pageErrors).toEqual([]);
  });
});
