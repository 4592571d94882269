/*
 * Drives the calculator and bill screens against a temporary copy of the shipped database, through
 * real queries and rendered text. `beforeAll` prepares the copy and opens one connection;
 * `beforeEach` gives it to `SQLinit` and silences the console, which some tests then inspect.
 * Figures are compared as the Persian text on screen, so reading, formula, rounding and units are
 * covered together. The bill tests also go through AsyncStorage and clear it first.
 */
import React from 'react';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/renderWithApp';
import { _renderText } from '../../Components/Typo';
import { SQLinit } from '../../Storage/Sqlite/SQLinit';
import { CalculatorQueries } from '../../Storage/Sqlite/CalculatorQueries';
import {
  openBetterSqlite,
  SHIPPED_DB,
  type ClosableDb,
} from '../../Storage/Sqlite/testing/betterSqliteDb';
import { CalculationHead } from '../../Models/SQL/CalculationHead';
import { CalculationCategory } from '../../Models/SQL/CalculationCategory';
import { CalculationScreen } from './CalculationScreen';
import { CalculationCategories } from './CalculationCategories';
import { CalculationPage } from './CalculationPage';
import { FreeCalculationScreen, HOLLOW_FORMULA_NOTE } from './FreeCalculationScreen';
import { BillScreen } from './BillScreen';
import { INPUT_ERRORS, NO_FIGURE } from './Components/numbers';
import { IMPLAUSIBLE } from './Components/plausibility';
import { persianNumbers } from './Components/bill';
import { Bill, BILL_KEY } from './Components/billStore';
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Gives the text in the form `Typo` draws it, for comparing with what is on screen.
 */
const fa = (s: string) => _renderText(s, false);
/**
 * Joins the texts inside one box, so a result box reads as "label | value" and a single `toBe`
 * checks both. It throws when the box is absent; absence is tested with `queryByTestId`.
 */
const shown = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((t) => t.props.children)
    .join(' | ');

/**
 * One connection for the whole run: opened once in `beforeAll`, handed out by the opener before
 * each test, closed in `afterAll`.
 */
let db: ClosableDb;
let dir: string;
let log: jest.SpyInstance;

beforeAll(() => {
  // The shipped file, plus two products that show faults: one without rows, one with a bad row.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calc-screens-'));
  const file = path.join(dir, 'main.sqlite');
  // The rows deleted and inserted below must not reach the shipped database.
  fs.copyFileSync(SHIPPED_DB, file);
  const w = new Database(file);
  // Rectangular tubes keep two sizes, so every choice is among the rows the dialogue first draws.
  w.exec(`DELETE FROM calculationProduct WHERE calculationCategorieID = 9
            AND productName NOT IN ('قوطی 40×20', 'قوطی 60×40');
          INSERT INTO calculationProduct VALUES (900, 'بدون ردیف', 9);
          INSERT INTO calculationProduct VALUES (901, 'ردیف خراب', 9);
          INSERT INTO calculationAttributesValue VALUES (9000, 901, 'two', '1', '3.5');`);
  // The editing connection is closed before the screens' own is opened, so they start from the
  // finished file.
  w.close();
  db = openBetterSqlite(file);
});
afterAll(() => {
  // Closed before the directory is removed: some systems, Windows among them, refuse to delete an
  // open file.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  // Set for each test, since one group replaces the opener with one that fails at first.
  SQLinit._setOpener(async () => db);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  SQLinit._setOpener(undefined);
  log.mockRestore();
});

/**
 * Takes the category from the database through `fromMap`, the way the menus get theirs, so labels
 * and flags are the stored ones.
 */
async function categoryOf(id: number): Promise<CalculationCategory> {
  const [row] = await db.getAllAsync(
    'SELECT * FROM calculationCategories WHERE calculationCategorieID=?',
    [id],
  );
  return CalculationCategory.fromMap(row);
}

/**
 * Picks an option in a select dialogue. Option titles are drawn with Persian digits, so the Latin
 * ones written in the tests are converted first. The async `act` lets the attribute query and its
 * state updates settle before the caller reads a figure.
 */
async function choose(label: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  const dialogue = await screen.findByTestId('select-dialogue');
  await act(async () => {
    fireEvent.press(within(dialogue).getByText(persianNumbers(option)));
  });
}

describe('calculator menus', () => {
  it("lists the families, then a family's categories in sort order", async () => {
    renderWithApp(<CalculationScreen />);
    expect(await screen.findByText('میلگرد')).toBeTruthy();
    expect(await screen.findByText('قوطی و پروفیل')).toBeTruthy();
    fireEvent.press(await screen.findByText('ورق'));
    // the list may build its rows over more than one frame
    await waitFor(() => {
      // Other buttons may be on screen too, so the labels are narrowed to this family; `toEqual`
      // then checks order as well as content.
      const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(labels.filter((l) => typeof l === 'string' && l.startsWith('ورق'))).toEqual([
        'ورق سیاه',
        'ورق گالوانیزه',
        'ورق با ابعاد دلخواه',
      ]);
    });
  });

  it.each([
    ['ورق با ابعاد دلخواه', 'طول متر'], // free sheet calculation only
    ['ورق سیاه', 'نوع'], // product calculation
  ])('"%s" opens the screen with the input "%s"', async (name, field) => {
    renderWithApp(
      <CalculationCategories params={{ head: new CalculationHead(7, 'ورق', 'head_sheet') }} />,
    );
    await screen.findByText(name);
    // The rows may still be replaced once right after they first show; press the current one.
    await waitFor(() => {
      // `waitFor` runs this repeatedly. The press is skipped once the target's input is there, so
      // the menu row is not looked for on a screen that has moved on.
      if (!screen.queryByLabelText(field)) fireEvent.press(screen.getByText(name));
      expect(screen.getByLabelText(field)).toBeTruthy();
    });
    // Ties the screen reached to the stored flag: 0 leads to the product calculation, 2 to the
    // free sheet calculator.
    expect(log).toHaveBeenCalledWith('sis->' + (name === 'ورق سیاه' ? 0 : 2));
  });

  // Both menus go through the same failure and retry. The interface is given as a function, so its
  // element is made inside the test.
  it.each([
    ['families', () => <CalculationScreen />, 'میلگرد'],
    [
      'categories',
      () => (
        <CalculationCategories params={{ head: new CalculationHead(7, 'ورق', 'head_sheet') }} />
      ),
      'ورق سیاه',
    ],
  ])(
    'shows the error display for the %s when the database cannot be opened; the retry opens it afresh',
    async (_name, ui, row) => {
      // The first opening fails and the next succeeds. A final count of 2 shows that the retry
      // asked the opener again instead of reusing the failed attempt, and that nothing opened it a
      // third time.
      let attempts = 0;
      SQLinit._setOpener(async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('database asset: HTTP 500');
        return db;
      });
      renderWithApp(ui());
      fireEvent.press(await screen.findByRole('button', { name: 'تلاش مجدد' }));
      expect(await screen.findByText(row)).toBeTruthy();
      expect(screen.queryByText('خطا')).toBeNull();
      expect(attempts).toBe(2);
    },
  );

  it('shows an empty list for a family without categories', async () => {
    // A spy without an implementation calls through: the real query runs, and its promise can be
    // picked up from `mock.results`.
    const query = jest.spyOn(CalculatorQueries, 'categories');
    renderWithApp(<CalculationCategories params={{ head: new CalculationHead(99, 'x', 'x') }} />);
    // loaded: the family's own query has answered, and the list is drawn from its answer
    await waitFor(() => expect(query).toHaveBeenCalledWith(99));
    // Awaited inside `act`, so the list has been redrawn from the answer before the next lines
    // look for it.
    expect(await act(() => query.mock.results[0].value)).toEqual([]);
    expect(screen.getByTestId('calculation-categories')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /ورق|میلگرد/ })).toHaveLength(0);
    query.mockRestore();
  });
});

describe('product weight calculation', () => {
  it('weighs the chosen product, thickness and count', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(9) }} />);
    // Before a product is chosen the item weight is 0 and the count 1, which is a readable total
    // of zero and not a missing figure.
    expect(shown('total-weight')).toBe('وزن نهایی | ۰٫۰۰ کیلوگرم');
    expect(shown('item-weight')).toBe('وزن هر شاخه | ۰٫۰۰ کیلوگرم');
    expect(screen.queryByTestId('branch-length')).toBeNull();
    await screen.findByRole('button', { name: 'نوع' });
    expect(screen.getByLabelText('تعداد شاخه').props.value).toBe('1');
    expect(screen.getByLabelText('تعداد شاخه').props.keyboardType).toBe('number-pad');

    await choose('نوع', 'قوطی 40×20');
    // the first thickness row at once, and the product's branch length
    expect(shown('item-weight')).toContain('۵٫۳۴ کیلوگرم');
    expect(shown('branch-length')).toBe('طول شاخه | ۶ متر');
    // 5.34 kg over 6 m.
    expect(shown('metre-weight')).toBe('وزن هر متر | ۰٫۸۹ کیلوگرم بر متر');
    expect(screen.getByDisplayValue(fa('1'), { includeHiddenElements: true })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('تعداد شاخه'), '3');
    // Three times the drawn 5.34 would be 16.02; the total multiplies the stored weight and rounds
    // only for display.
    expect(shown('total-weight')).toContain('۱۶٫۰۳ کیلوگرم');
    await choose('ضخامت', '2');
    expect(shown('total-weight')).toContain('۳۰٫۲۰ کیلوگرم');
    // a count that does not read, or reads as zero or less, is marked and leaves no total
    for (const [bad, why] of [
      ['2.5', INPUT_ERRORS.notInteger],
      ['', INPUT_ERRORS.empty],
      ['abc', INPUT_ERRORS.notNumber],
      [' -1 ', INPUT_ERRORS.notPositive],
      ['0', INPUT_ERRORS.notPositive],
      ['250000', IMPLAUSIBLE.manyPieces],
    ]) {
      // Starts each time from a count that could be remembered, so a total left over from the last
      // good value would show here. The padded " -1 " is reported as not positive, so the spaces
      // do not make it unreadable.
      fireEvent.changeText(screen.getByLabelText('تعداد شاخه'), bad);
      expect(screen.getByLabelText('تعداد شاخه').props.accessibilityHint).toBe(why);
      expect(screen.getByText(why)).toBeTruthy();
      expect(shown('total-weight')).toBe(`وزن نهایی | ${NO_FIGURE}`);
    }
    // A Persian digit reads like a Latin one: 4 × 10.065 = 40.26. The mark of the last bad count
    // has to go as well.
    fireEvent.changeText(screen.getByLabelText('تعداد شاخه'), '۴');
    expect(shown('total-weight')).toContain('۴۰٫۲۶ کیلوگرم');
    expect(screen.queryByTestId('input-marked')).toBeNull();

    // a second product replaces the thickness field
    await choose('نوع', 'قوطی 60×40');
    // Exactly one: the new field takes the old one's place instead of joining it.
    expect(screen.getAllByRole('button', { name: 'ضخامت' })).toHaveLength(1);
    expect(shown('item-weight')).toContain('۱۳٫۴۳ کیلوگرم');
    expect(screen.getByDisplayValue('۱٫۵', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the weight per metre, the branch length in metres and the standard; weighs a cut length', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(16) }} />);
    await screen.findByRole('button', { name: 'نوع' });
    // The field depends on the product's length row, so it is missing until a product is chosen.
    expect(screen.queryByLabelText('طول قطعه متر')).toBeNull();
    await choose('نوع', 'HEB 200');
    expect(shown('item-weight')).toBe('وزن هر شاخه | ۷۳۵٫۶۰ کیلوگرم');
    expect(shown('metre-weight')).toBe('وزن هر متر | ۶۱٫۳ کیلوگرم بر متر');
    expect(shown('branch-length')).toBe('طول شاخه | ۱۲ متر');
    expect(shown('product-standard')).toBe('استاندارد: EN 10365');
    expect(screen.queryByTestId('product-note')).toBeNull();
    // the cut length starts at the branch length, on a keypad with a decimal key
    const cut = () => screen.getByLabelText('طول قطعه متر');
    expect(cut().props.value).toBe('12');
    expect(cut().props.keyboardType).toBe('decimal-pad');
    // While the cut equals the whole branch, a weight per piece would repeat the item weight, so
    // the box is left out.
    expect(screen.queryByTestId('piece-weight')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('تعداد شاخه'), '2');
    fireEvent.changeText(cut(), '۴٫۵');
    // 61.3 kg per metre × 4.5 m = 275.85 kg, and two pieces make 551.70. The item weight below
    // stays that of the whole branch.
    expect(shown('piece-weight')).toBe('وزن هر قطعه | ۲۷۵٫۸۵ کیلوگرم');
    expect(shown('total-weight')).toContain('۵۵۱٫۷۰ کیلوگرم');
    expect(shown('item-weight')).toContain('۷۳۵٫۶۰ کیلوگرم');
    // 4500 is a number and positive, but too long for a piece in metres; it is refused like the
    // text that does not read.
    for (const bad of ['', 'abc', '0', '4500']) {
      fireEvent.changeText(cut(), bad);
      expect(cut().props.accessibilityHint).toBeTruthy();
      expect(shown('total-weight')).toBe(`وزن نهایی | ${NO_FIGURE}`);
      expect(shown('piece-weight')).toBe(`وزن هر قطعه | ${NO_FIGURE}`);
    }
    // The loop ended on 4500, so the hint names the length and not a reading error.
    expect(cut().props.accessibilityHint).toBe(IMPLAUSIBLE.longPiece);
    // another product starts again at its own branch length; a ton reads in tonnes
    await choose('نوع', 'HEB 160');
    // The refused 4500 must not survive the change of product, although the new field has the same
    // name. The count is still 2, so the total is 2 × 511.2 = 1022.4 kg.
    expect(cut().props.value).toBe('12');
    expect(screen.getAllByLabelText('طول قطعه متر')).toHaveLength(1);
    expect(shown('total-weight')).toBe('وزن نهایی | ۱٫۰۲ تن (۱٬۰۲۲٫۴۰ کیلوگرم)');
  });

  it('says that a galvanised pipe weighs as black steel', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(11) }} />);
    await screen.findByRole('button', { name: 'نوع' });
    await choose('نوع', 'لوله گالوانیزه 1/2 اینچ DN 15 (21.3)');
    // Standard and note come from attribute rows of the product, separate from its thickness rows.
    expect(shown('product-standard')).toBe('استاندارد: EN 10255');
    expect(shown('product-note')).toBe('وزن فولاد سیاه، بدون پوشش روی');
  });

  it('keeps the previous weight and thickness for a product without rows or with a bad row', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(9) }} />);
    await screen.findByRole('button', { name: 'نوع' });
    await choose('نوع', 'قوطی 40×20');
    // The two products added in `beforeAll`. One has no attribute rows, the other a row whose
    // attribute id is the text "two". Both leave weight and thickness from 40×20, while the branch
    // length is gone because it is cleared before the query.
    for (const product of ['بدون ردیف', 'ردیف خراب']) {
      await choose('نوع', product);
      expect(shown('item-weight')).toContain('۵٫۳۴ کیلوگرم');
      expect(screen.getAllByRole('button', { name: 'ضخامت' })).toHaveLength(1);
      expect(screen.queryByTestId('branch-length')).toBeNull();
    }
  });

  it('shows no branch length or free button for sheets, and the free button opens hollow mode', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(12) }} />);
    await screen.findByRole('button', { name: 'نوع' });
    expect(screen.getByLabelText('تعداد ورق').props.value).toBe('1');
    expect(screen.queryByText('محاسبه ابعاد آزاد')).toBeNull();
    await choose('نوع', 'ورق 1 × 2 متر');
    expect(shown('item-weight')).toBe('وزن هر ورق | ۱۵٫۷۰ کیلوگرم');
    expect(screen.queryByTestId('branch-length')).toBeNull();
    // Removed before the second render, so the queries below cannot match texts of the first
    // screen.
    screen.unmount();

    renderWithApp(<CalculationPage params={{ category: await categoryOf(8) }} />);
    fireEvent.press(await screen.findByText('محاسبه ابعاد آزاد'));
    // Waits up to ten seconds for the newly opened screen. The width of a branch in millimetres
    // and its length in metres are inputs of hollow mode, not of the sheet calculator.
    expect(await screen.findByText('وزن هر شاخه', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByLabelText('طول میلیمتر')).toBeTruthy();
    expect(screen.getByLabelText('طول شاخه متر')).toBeTruthy();
  });
});

/**
 * Types into an input found by its label, replacing the whole text as `changeText` does.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('free-dimension calculation', () => {
  it('weighs hollow-section branches from typed dimensions', async () => {
    renderWithApp(<FreeCalculationScreen params={{ category: await categoryOf(9) }} />);
    // Untouched inputs give zero; the dash for a missing figure is kept for input that was
    // refused.
    expect(shown('piece-weight')).toBe('وزن هر شاخه | ۰٫۰۰ کیلوگرم');
    expect(shown('total-weight')).toBe('وزن نهایی | ۰٫۰۰ کیلوگرم');
    expect(shown('formula-note')).toBe(HOLLOW_FORMULA_NOTE);
    // decimal fields on a keypad with a decimal key, the count on the number pad
    expect(screen.getByLabelText('ضخامت میلیمتر').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByLabelText('طول شاخه متر').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByLabelText('تعداد شاخه').props.keyboardType).toBe('number-pad');
    type('تعداد شاخه', '2');
    type('ضخامت میلیمتر', '2');
    type('طول میلیمتر', '40');
    type('عرض میلیمتر', '20');
    expect(shown('total-weight')).toContain('۰٫۰۰ کیلوگرم'); // no branch length yet
    // A Persian digit again, this time in a decimal field.
    type('طول شاخه متر', '۶');
    // (20 + 40) × 2 × 7.8 × 2 × 6 ÷ 1000 = 11.232
    expect(shown('piece-weight')).toContain('۱۱٫۲۳ کیلوگرم');
    expect(shown('total-weight')).toContain('۲۲٫۴۶ کیلوگرم');
    // beside it the catalogue's 40×20×2 (10.065 kg a branch), and by how much the firm's is above
    expect(await screen.findByTestId('standard-weight')).toBeTruthy();
    // 11.232 ÷ 10.065 = 1.116, hence 11.6 % above the catalogue.
    expect(shown('standard-weight')).toBe(
      'وزن استاندارد هر شاخه (کاتالوگ، EN 10219-2): ۱۰٫۰۷ کیلوگرم؛ فرمول شرکت ۱۱٫۶٪ بیشتر',
    );
    // a size the catalogue lacks is compared with the standard's formula
    type('عرض میلیمتر', '35');
    // Waits because the comparison is redrawn some time after the typing; the label then names the
    // formula in place of the catalogue.
    await waitFor(() => expect(shown('standard-weight')).toContain('(فرمول EN 10219-2)'));
    type('عرض میلیمتر', '20');
    // no figure from a value that is no longer on screen
    for (const [label, bad, why] of [
      ['تعداد شاخه', '2.5', INPUT_ERRORS.notInteger],
      ['تعداد شاخه', '-2', INPUT_ERRORS.notPositive],
      ['طول شاخه متر', '', INPUT_ERRORS.empty],
      ['طول شاخه متر', '6000', IMPLAUSIBLE.longPiece], // millimetres typed as metres
      ['ضخامت میلیمتر', '2,5', INPUT_ERRORS.comma],
      ['طول میلیمتر', 'abc', INPUT_ERRORS.notNumber],
      ['عرض میلیمتر', '1e400', INPUT_ERRORS.notNumber],
      ['عرض میلیمتر', '0', INPUT_ERRORS.notPositive],
    ]) {
      // The good value is kept and typed back at the end of each round, so each case starts from
      // the same 22.46 kg and shows that the figure returns.
      const before = screen.getByLabelText(label).props.value;
      type(label, bad);
      // Checks the reason as well as the refusal: 2,5 is reported for its comma, and 1e400, too
      // large for a double, as not a number.
      expect(screen.getByLabelText(label).props.accessibilityHint).toBe(why);
      expect(shown('piece-weight')).toBe(`وزن هر شاخه | ${NO_FIGURE}`);
      expect(shown('total-weight')).toBe(`وزن نهایی | ${NO_FIGURE}`);
      type(label, before);
      expect(shown('total-weight')).toContain('۲۲٫۴۶ کیلوگرم');
    }
    expect(screen.queryByTestId('input-marked')).toBeNull();
    // a wall of half the smaller side or more leaves no hole: refused with the reason
    type('ضخامت میلیمتر', '25');
    // The smaller side is 20 mm, so a wall must stay below 10 mm. Each number reads by itself;
    // only their combination is refused, and the comparison with the standard goes too.
    expect(shown('plausibility')).toBe(IMPLAUSIBLE.wall);
    expect(shown('total-weight')).toBe(`وزن نهایی | ${NO_FIGURE}`);
    expect(screen.queryByTestId('standard-weight')).toBeNull();
    type('ضخامت میلیمتر', '2');
    expect(screen.queryByTestId('plausibility')).toBeNull();
    type('طول شاخه متر', '');
    expect(log).toHaveBeenCalledWith('change->');
  });

  it('weighs sheets of a chosen material and count', async () => {
    renderWithApp(<FreeCalculationScreen params={{ category: await categoryOf(14) }} />);
    expect(screen.queryByLabelText('تعداد شاخه')).toBeNull();
    type('ضخامت میلیمتر', '10');
    type('طول متر', '2');
    type('عرض متر', '1');
    // 2 m × 1 m × 10 mm × 7.85 = 157 kg. The count was not touched and stands at one.
    expect(shown('total-weight')).toBe('وزن نهایی | ۱۵۷٫۰۰ کیلوگرم');
    expect(screen.queryByTestId('formula-note')).toBeNull();
    type('تعداد ورق', '3');
    // The count multiplies the total alone; the weight per sheet stays.
    expect(shown('piece-weight')).toBe('وزن هر ورق | ۱۵۷٫۰۰ کیلوگرم');
    expect(shown('total-weight')).toBe('وزن نهایی | ۴۷۱٫۰۰ کیلوگرم');
    await choose('جنس', 'آلومینیوم'); // 2 × 1 × 10 × 2.7 = 54
    expect(shown('total-weight')).toBe('وزن نهایی | ۱۶۲٫۰۰ کیلوگرم');
    await choose('جنس', 'فولاد ضدزنگ'); // 7.93
    // 2 × 1 × 10 × 7.93 = 158.6; the dimensions typed before are kept when the material changes.
    expect(shown('piece-weight')).toBe('وزن هر ورق | ۱۵۸٫۶۰ کیلوگرم');
    await choose('جنس', 'فولاد');
    type('تعداد ورق', '1');
    // a small sheet in grams: 0.5 mm × 20 × 20 mm
    type('ضخامت میلیمتر', '0.5');
    type('طول متر', '0.02');
    type('عرض متر', '0.02');
    // 0.02 × 0.02 × 0.5 × 7.85 = 0.00157 kg, drawn in grams because two decimals of a kilogram
    // would read as zero.
    expect(shown('total-weight')).toBe('وزن نهایی | ۱٫۵۷ گرم');
    // a side over 100 m is taken for millimetres; an overflow shows no figure
    type('طول متر', '2000');
    expect(screen.getByLabelText('طول متر').props.accessibilityHint).toBe(IMPLAUSIBLE.longPiece);
    expect(shown('total-weight')).toContain(NO_FIGURE);
    type('طول متر', '2');
    type('عرض متر', '1');
    // Readable as a number, but multiplied by the sides and the density it passes the largest
    // double, about 1.8e308, and becomes Infinity.
    type('ضخامت میلیمتر', '1e308');
    expect(shown('total-weight')).toBe(`وزن نهایی | ${NO_FIGURE}`);
    type('ضخامت میلیمتر', '10');
    expect(shown('total-weight')).toContain('۱۵۷٫۰۰ کیلوگرم');
    expect(log).toHaveBeenCalledWith('gara');
  });
});

describe('the bill', () => {
  // The bill lives both in AsyncStorage and in the module's memory. Both are cleared, or lines
  // from one test would be counted in the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    Bill._reset();
  });

  it('takes results as lines, edits, reorders and removes them, and keeps them on the device', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(9) }} />);
    await screen.findByRole('button', { name: 'نوع' });
    await choose('نوع', 'قوطی 40×20');
    await choose('ضخامت', '2');
    fireEvent.changeText(screen.getByLabelText('تعداد شاخه'), '3');
    // The async `act` lets the store's update settle before the button's new count is read.
    await act(async () => fireEvent.press(screen.getByText('افزودن به فهرست خرید')));
    expect(screen.getByText('فهرست خرید (۱)')).toBeTruthy();
    screen.unmount();

    // The second line comes from the other calculator, so the bill is shown to take results of
    // both kinds.
    renderWithApp(<FreeCalculationScreen params={{ category: await categoryOf(14) }} />);
    type('ضخامت میلیمتر', '10');
    type('طول متر', '2');
    type('عرض متر', '1');
    await act(async () => fireEvent.press(screen.getByText('افزودن به فهرست خرید')));
    screen.unmount();

    renderWithApp(<BillScreen />);
    // A function, because the rows are redrawn after each edit and an array taken once would hold
    // old ones.
    const lines = () => screen.getAllByTestId('bill-line');
    expect(lines()).toHaveLength(2);
    expect(shown('bill-total-weight')).toBe('وزن کل | ۱۸۷٫۲۰ کیلوگرم'); // 30.195 + 157
    expect(shown('bill-total-cost')).toBe(`جمع مبلغ | ${NO_FIGURE}`);
    fireEvent.changeText(screen.getByLabelText('قیمت هر کیلوگرم ردیف ۱ (تومان)'), '50000');
    // 30.195 × 50000 = 1509750. The second line has no price yet and is left out of the sum.
    expect(shown('bill-total-cost')).toBe('جمع مبلغ | ۱٬۵۰۹٬۷۵۰ تومان');
    fireEvent.changeText(screen.getByLabelText('قیمت هر کیلوگرم برای همه (تومان)'), '40000');
    fireEvent.press(screen.getByText('برای همه'));
    expect(shown('bill-total-cost')).toBe('جمع مبلغ | ۷٬۴۸۷٬۸۰۰ تومان'); // 187.195 × 40000
    // The price typed for this row alone, 50000, has been replaced by the one for all.
    expect(screen.getByLabelText('قیمت هر کیلوگرم ردیف ۱ (تومان)').props.value).toBe('40000');
    fireEvent.changeText(screen.getByLabelText('تعداد ردیف ۲'), '2');
    // 30.195 + 2 × 157 = 344.195, drawn as 344.20.
    expect(shown('bill-total-weight')).toBe('وزن کل | ۳۴۴٫۲۰ کیلوگرم');
    fireEvent.changeText(screen.getByLabelText('تعداد ردیف ۲'), '0');
    expect(screen.getByText(INPUT_ERRORS.notPositive)).toBeTruthy();
    expect(shown('bill-total-weight')).toBe('وزن کل | ۳۴۴٫۲۰ کیلوگرم'); // the last count that read

    // Swaps the two lines: the sheet comes first with its count of 2, the tube second with 3. The
    // order read from the device below depends on this.
    fireEvent.press(screen.getByLabelText('بالا بردن ردیف ۲'));
    expect(within(lines()[0]).getByText(/ورق با ابعاد دلخواه/)).toBeTruthy();
    // The first row has nowhere to go up to, so it offers no such button.
    expect(screen.queryByLabelText('بالا بردن ردیف ۱')).toBeNull();
    // Waits for the store's writing to finish; reading the device earlier could find an older
    // list.
    await Bill._written();
    const kept = JSON.parse((await AsyncStorage.getItem(BILL_KEY)) ?? '[]');
    expect(kept.map((l: { count: number }) => l.count)).toEqual([2, 3]);
    screen.unmount();

    // read back from the device, as after a restart
    Bill._reset();
    renderWithApp(<BillScreen />);
    // The lines come back from storage asynchronously, so the first render may still be without
    // them.
    await waitFor(() => expect(screen.getAllByTestId('bill-line')).toHaveLength(2));
    expect(shown('bill-total-weight')).toBe('وزن کل | ۳۴۴٫۲۰ کیلوگرم');
    // Row 1 is now the sheet, after the move. What stays is the tube line, 30.195 kg.
    fireEvent.press(screen.getByLabelText('حذف ردیف ۱'));
    expect(screen.getAllByTestId('bill-line')).toHaveLength(1);
    expect(shown('bill-total-weight')).toBe('وزن کل | ۳۰٫۲۰ کیلوگرم');
    fireEvent.press(screen.getByText('پاک کردن فهرست'));
    // `queryAll` is used because an empty result is expected; `getAll`, and so `lines()`, would
    // throw.
    expect(screen.queryAllByTestId('bill-line')).toHaveLength(0);
  });
});
