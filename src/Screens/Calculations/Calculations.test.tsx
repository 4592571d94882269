/*
 * Drives the calculator screens against a real SQLite file and checks the menus, the product
 * weights and the free-dimension weights by the text on screen. One database is prepared before
 * all tests from a copy of SHIPPED_DB, and SQLinit's opener is pointed at it before each test. The
 * weight tests fetch a stored category, render a screen with it, choose products or type values,
 * and compare the result boxes. Many expected figures come from rows of that file, so a change to
 * its data can change them.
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
import { INPUT_ERRORS, NO_FIGURE } from './Components/numbers';

/**
 * Puts an expected string through Typo's own _renderText, so it is compared in the form that
 * function gives and not as typed here.
 */
const fa = (s: string) => _renderText(s, false);
/**
 * Joins the texts inside one box with a bar, so that label and value are checked together as
 * "label | value".
 */
const shown = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((t) => t.props.children)
    .join(' | ');

/**
 * Opened once and shared by all tests, which only read from it.
 */
let db: ClosableDb;
let dir: string;
let log: jest.SpyInstance;

beforeAll(() => {
  // The shipped file, plus two products that show faults: one without rows, one with a bad row.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calc-screens-'));
  const file = path.join(dir, 'main.sqlite');
  // The edits below go to a copy in a temporary directory, so the shipped file keeps its rows.
  fs.copyFileSync(SHIPPED_DB, file);
  const w = new Database(file);
  // Rectangular tubes keep two sizes, so every choice is among the rows the dialogue first draws.
  w.exec(`DELETE FROM calculationProduct WHERE calculationCategorieID = 9
            AND productName NOT IN ('قوطی 40×20', 'قوطی 60×40');
          INSERT INTO calculationProduct VALUES (900, 'بدون ردیف', 9);
          INSERT INTO calculationProduct VALUES (901, 'ردیف خراب', 9);
          INSERT INTO calculationAttributesValue VALUES (9000, 901, 'two', '1', '3.5');`);
  // The writing connection is closed before the one used by the tests opens the same file.
  w.close();
  db = openBetterSqlite(file);
});
afterAll(() => {
  // Closed before the directory is removed, since some systems refuse to delete a file that is
  // still open.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  // Every test starts with a working opener, even after one that installed a failing opener of its
  // own.
  SQLinit._setOpener(async () => db);
  // Silences the screens' logging and records it, since some tests assert on the logged values.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  SQLinit._setOpener(undefined);
  log.mockRestore();
});

/**
 * Reads the category straight from the database, so a test can open a calculation screen without
 * going through the menus. The id must exist in the file.
 */
async function categoryOf(id: number): Promise<CalculationCategory> {
  const [row] = await db.getAllAsync(
    'SELECT * FROM calculationCategories WHERE calculationCategorieID=?',
    [id],
  );
  return CalculationCategory.fromMap(row);
}

/**
 * Opens the select field with the given label and picks an option. The search stays inside the
 * dialogue, because the same text may also stand on the page, and the async act lets the attribute
 * query and its state updates run before the caller looks at the result.
 */
async function choose(label: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  const dialogue = await screen.findByTestId('select-dialogue');
  await act(async () => {
    fireEvent.press(within(dialogue).getByText(fa(option)));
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
      const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      // An exact comparison, so order counts as well as content. The family's own button would
      // pass the filter too, and if it were still found the match would fail and waitFor would try
      // again.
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
      // Pressed only while the target field is missing, so a repeated attempt does not press again
      // after the screen has opened.
      if (!screen.queryByLabelText(field)) fireEvent.press(screen.getByText(name));
      expect(screen.getByLabelText(field)).toBeTruthy();
    });
    // openCategory logs the flag it decides by: 2 leads to the free calculation, 0 to the product
    // page.
    expect(log).toHaveBeenCalledWith('sis->' + (name === 'ورق سیاه' ? 0 : 2));
  });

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
      // The first opening fails and later ones succeed. A final count of 2 shows that the retry
      // really called the opener again, and only once.
      let attempts = 0;
      SQLinit._setOpener(async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('database asset: HTTP 500');
        return db;
      });
      renderWithApp(ui());
      fireEvent.press(await screen.findByRole('button', { name: 'تلاش مجدد' }));
      expect(await screen.findByText(row)).toBeTruthy();
      // The rows have to replace the error display, not appear beside it.
      expect(screen.queryByText('خطا')).toBeNull();
      expect(attempts).toBe(2);
    },
  );

  it('shows an empty list for a family without categories', async () => {
    // The spy has no replacement implementation, so the real query runs and only its calls and
    // results are recorded.
    const query = jest.spyOn(CalculatorQueries, 'categories');
    renderWithApp(<CalculationCategories params={{ head: new CalculationHead(99, 'x', 'x') }} />);
    // loaded: the family's own query has answered, and the list is drawn from its answer
    await waitFor(() => expect(query).toHaveBeenCalledWith(99));
    // Awaiting the recorded promise inside act makes sure the empty answer has arrived; without it
    // the test could pass on a list that is still loading.
    expect(await act(() => query.mock.results[0].value)).toEqual([]);
    expect(screen.getByTestId('calculation-categories')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /ورق|میلگرد/ })).toHaveLength(0);
    query.mockRestore();
  });
});

describe('product weight calculation', () => {
  it('weighs the chosen product, thickness and count', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(9) }} />);
    // Before a product is chosen the weight is 0 and the count 1. The total has two fixed
    // decimals, while the item weight is written in its shortest form, 0.0.
    expect(shown('total-weight')).toBe(`وزن نهایی | ${fa('(kg) 0.00')}`);
    expect(shown('item-weight')).toBe(`وزن هر شاخه | ${fa('(kg) 0.0')}`);
    expect(screen.queryByTestId('branch-length')).toBeNull();
    await screen.findByRole('button', { name: 'نوع' });
    expect(screen.getByLabelText('تعداد شاخه').props.value).toBe('1');

    // Choosing the product alone is enough: the weight of its first thickness row applies without
    // a second choice. 5.342 ÷ 6 = 0.8903…, shown as 0.89 kg per metre.
    await choose('نوع', 'قوطی 40×20');
    // the first thickness row at once, and the product's branch length
    expect(shown('item-weight')).toContain(fa('(kg) 5.342'));
    expect(shown('branch-length')).toBe(`طول شاخه | ${fa('(m) 6.0')}`);
    expect(shown('metre-weight')).toBe(`وزن هر متر | ${fa('(kg/m) 0.89')}`);
    expect(screen.getByDisplayValue(fa('1'), { includeHiddenElements: true })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('تعداد شاخه'), '3');
    // 3 × 5.342 = 16.026, rounded to 16.03.
    expect(shown('total-weight')).toContain(fa('(kg) 16.03'));
    // Another thickness changes the item weight while the typed count of 3 stays.
    await choose('ضخامت', '2');
    expect(shown('total-weight')).toContain(fa('(kg) 30.20'));
    // a count that does not read, or reads as zero or less, is marked and leaves no total
    for (const [bad, why] of [
      ['2.5', INPUT_ERRORS.notInteger],
      ['', INPUT_ERRORS.empty],
      ['abc', INPUT_ERRORS.notNumber],
      [' -1 ', INPUT_ERRORS.notPositive],
      ['0', INPUT_ERRORS.notPositive],
    ]) {
      fireEvent.changeText(screen.getByLabelText('تعداد شاخه'), bad);
      // The reason has to reach assistive technology as the field's hint and also stand on screen
      // as text.
      expect(screen.getByLabelText('تعداد شاخه').props.accessibilityHint).toBe(why);
      expect(screen.getByText(why)).toBeTruthy();
      expect(shown('total-weight')).toBe(`وزن نهایی | ${fa('(kg) ' + NO_FIGURE)}`);
    }
    // A Persian digit is read like its Latin counterpart, and a good value after the bad ones
    // brings the total back.
    fireEvent.changeText(screen.getByLabelText('تعداد شاخه'), '۴');
    expect(shown('total-weight')).toContain(fa('(kg) 40.26'));
    expect(screen.queryByTestId('input-marked')).toBeNull();

    // a second product replaces the thickness field
    await choose('نوع', 'قوطی 60×40');
    // Exactly one thickness field shows that the new one took the old one's place and was not
    // added to it.
    expect(screen.getAllByRole('button', { name: 'ضخامت' })).toHaveLength(1);
    expect(shown('item-weight')).toContain(fa('(kg) 13.433'));
    // The field starts at the first thickness of the new product, not at the 2 chosen for the
    // previous one.
    expect(screen.getByDisplayValue(fa('1.5'), { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the weight per metre, the branch length in metres and the standard; weighs a cut length', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(16) }} />);
    await screen.findByRole('button', { name: 'نوع' });
    // The cut field depends on a product's branch length, so it cannot be there before a choice.
    expect(screen.queryByLabelText('طول قطعه متر')).toBeNull();
    await choose('نوع', 'HEB 200');
    expect(shown('item-weight')).toBe(`وزن هر شاخه | ${fa('(kg) 735.6')}`);
    // 735.6 kg ÷ 12 m = 61.3 kg per metre.
    expect(shown('metre-weight')).toBe(`وزن هر متر | ${fa('(kg/m) 61.3')}`);
    expect(shown('branch-length')).toBe(`طول شاخه | ${fa('(m) 12.0')}`);
    expect(shown('product-standard')).toBe('استاندارد: EN 10365');
    expect(screen.queryByTestId('product-note')).toBeNull();
    // the cut length starts at the branch length
    expect(screen.getByLabelText('طول قطعه متر').props.value).toBe('12');
    // At the full branch length a piece weighs the same as the item, so the extra box is left out.
    expect(screen.queryByTestId('piece-weight')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('تعداد شاخه'), '2');
    // Persian digits with the Persian decimal sign, read as 4.5. One piece weighs 735.6 × 4.5 ÷ 12
    // = 275.85 kg, and two weigh 551.70 kg.
    fireEvent.changeText(screen.getByLabelText('طول قطعه متر'), '۴٫۵');
    expect(shown('piece-weight')).toBe(`وزن هر قطعه | ${fa('(kg) 275.85')}`);
    expect(shown('total-weight')).toContain(fa('(kg) 551.70'));
    // The item weight still means the whole branch, whatever length is cut.
    expect(shown('item-weight')).toContain(fa('(kg) 735.6'));
    // Unlike a bad count alone at full length, a bad cut length keeps the piece box visible, with
    // no figure in it.
    for (const bad of ['', 'abc', '0']) {
      fireEvent.changeText(screen.getByLabelText('طول قطعه متر'), bad);
      expect(screen.getByLabelText('طول قطعه متر').props.accessibilityHint).toBeTruthy();
      expect(shown('total-weight')).toBe(`وزن نهایی | ${fa('(kg) ' + NO_FIGURE)}`);
      expect(shown('piece-weight')).toBe(`وزن هر قطعه | ${fa('(kg) ' + NO_FIGURE)}`);
    }
    // another product starts again at its own branch length
    await choose('نوع', 'HEB 160');
    expect(screen.getByLabelText('طول قطعه متر').props.value).toBe('12');
    expect(screen.getAllByLabelText('طول قطعه متر')).toHaveLength(1);
    // The count of 2 survives the change of product, so one item weighs 1022.40 ÷ 2 = 511.2 kg.
    expect(shown('total-weight')).toContain(fa('(kg) 1022.40'));
  });

  it('says that a galvanised pipe weighs as black steel', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(11) }} />);
    await screen.findByRole('button', { name: 'نوع' });
    await choose('نوع', 'لوله گالوانیزه 1/2 اینچ (21.3)');
    expect(shown('product-standard')).toBe('استاندارد: EN 10255');
    // The note is a stored attribute of the product, shown as it stands in the database.
    expect(shown('product-note')).toBe('وزن فولاد سیاه، بدون پوشش روی');
  });

  it('keeps the previous weight and thickness for a product without rows or with a bad row', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(9) }} />);
    await screen.findByRole('button', { name: 'نوع' });
    await choose('نوع', 'قوطی 40×20');
    // Neither product yields a thickness row, so onProduct sets no new weight and leaves the
    // thickness field alone. The branch length is gone all the same, because it is zeroed before
    // the query.
    for (const product of ['بدون ردیف', 'ردیف خراب']) {
      await choose('نوع', product);
      expect(shown('item-weight')).toContain(fa('(kg) 5.342'));
      expect(screen.getAllByRole('button', { name: 'ضخامت' })).toHaveLength(1);
      expect(screen.queryByTestId('branch-length')).toBeNull();
    }
  });

  it('shows no branch length or free button for sheets, and the free button opens hollow mode', async () => {
    renderWithApp(<CalculationPage params={{ category: await categoryOf(12) }} />);
    await screen.findByRole('button', { name: 'نوع' });
    expect(screen.getByLabelText('تعداد ورق').props.value).toBe('1');
    // The button appears only when the category's haveFreeFormula is above 0.
    expect(screen.queryByText('محاسبه ابعاد آزاد')).toBeNull();
    await choose('نوع', 'ورق 1 × 2 متر');
    expect(shown('item-weight')).toBe(`وزن هر ورق | ${fa('(kg) 15.7')}`);
    expect(screen.queryByTestId('branch-length')).toBeNull();
    // Taken down first, so that the queries below see just the second page.
    screen.unmount();

    renderWithApp(<CalculationPage params={{ category: await categoryOf(8) }} />);
    fireEvent.press(await screen.findByText('محاسبه ابعاد آزاد'));
    // Waits up to ten seconds, because the press has to bring up a whole new screen.
    expect(await screen.findByText('وزن هر شاخه', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByLabelText('طول میلیمتر')).toBeTruthy();
    expect(screen.getByLabelText('طول شاخه متر')).toBeTruthy();
  });
});

describe('free-dimension calculation', () => {
  it('weighs hollow-section branches from typed dimensions', async () => {
    renderWithApp(<FreeCalculationScreen params={{ category: await categoryOf(9) }} />);
    // With nothing typed yet the boxes show 0.00; NO_FIGURE is kept for input that was typed and
    // does not read.
    expect(shown('piece-weight')).toBe(`وزن هر شاخه | ${fa('(kg) 0.00')}`);
    expect(shown('total-weight')).toBe(`وزن نهایی | ${fa('(kg) 0.00')}`);
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    expect(shown('formula-note')).toBe(fa(HOLLOW_FORMULA_NOTE));
    type('تعداد شاخه', '2');
    type('ضخامت میلیمتر', '2');
    type('طول میلیمتر', '40');
    type('عرض میلیمتر', '20');
    expect(shown('total-weight')).toContain(fa('(kg) 0.00')); // no branch length yet
    type('طول شاخه متر', '۶');
    // (20 + 40) × 2 × 7.8 × 2 × 6 ÷ 1000 = 11.232
    expect(shown('piece-weight')).toContain(fa('(kg) 11.23'));
    // 2 × 11.232 = 22.464, shown as 22.46.
    expect(shown('total-weight')).toContain(fa('(kg) 22.46'));
    // no figure from a value that is no longer on screen
    for (const [label, bad, why] of [
      ['تعداد شاخه', '2.5', INPUT_ERRORS.notInteger],
      ['تعداد شاخه', '-2', INPUT_ERRORS.notPositive],
      ['طول شاخه متر', '', INPUT_ERRORS.empty],
      ['ضخامت میلیمتر', '2,5', INPUT_ERRORS.comma],
      ['طول میلیمتر', 'abc', INPUT_ERRORS.notNumber],
      ['عرض میلیمتر', '1e400', INPUT_ERRORS.notNumber],
      ['عرض میلیمتر', '0', INPUT_ERRORS.notPositive],
    ]) {
      // The good value is kept and typed back at the end of each round, so each bad value meets an
      // otherwise complete form and the total must return to 22.46. 1e400 is beyond the range of a
      // JavaScript number, becomes Infinity and is reported as not a number.
      const before = screen.getByLabelText(label).props.value;
      type(label, bad);
      expect(screen.getByLabelText(label).props.accessibilityHint).toBe(why);
      expect(shown('piece-weight')).toBe(`وزن هر شاخه | ${fa('(kg) ' + NO_FIGURE)}`);
      expect(shown('total-weight')).toBe(`وزن نهایی | ${fa('(kg) ' + NO_FIGURE)}`);
      type(label, before);
      expect(shown('total-weight')).toContain(fa('(kg) 22.46'));
    }
    expect(screen.queryByTestId('input-marked')).toBeNull();
    type('طول شاخه متر', '');
    expect(log).toHaveBeenCalledWith('change->');
  });

  it('weighs a sheet with the count fixed at one', async () => {
    // This category has neither a count field nor a piece box, so the total is the weight of a
    // single sheet.
    renderWithApp(<FreeCalculationScreen params={{ category: await categoryOf(14) }} />);
    expect(screen.queryByTestId('piece-weight')).toBeNull();
    expect(screen.queryByLabelText('تعداد شاخه')).toBeNull();
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    type('ضخامت میلیمتر', '10');
    type('طول متر', '2');
    type('عرض متر', '1');
    // 157 ÷ (10 mm × 2 m × 1 m) = 7.85 kg for each millimetre of thickness on a square metre.
    expect(shown('total-weight')).toBe(`وزن نهایی | ${fa('(kg) 157.00')}`);
    expect(screen.queryByTestId('formula-note')).toBeNull();
    // plain digits at any size; an overflow shows no figure
    type('عرض متر', '1e20');
    // 157 × 10²⁰ is 1.57 × 10²², past the 10²¹ at which toFixed changes to exponent notation, yet
    // the figure must stay in plain digits.
    expect(shown('total-weight')).toBe(`وزن نهایی | ${fa('(kg) 15700000000000000000000.00')}`);
    // 1e300 × 1e20 exceeds the largest JavaScript number, about 1.8e308. Each field reads well by
    // itself; only the product overflows, and the total shows no figure instead of Infinity.
    type('طول متر', '1e300');
    expect(shown('total-weight')).toBe(`وزن نهایی | ${fa('(kg) ' + NO_FIGURE)}`);
    type('طول متر', '2');
    type('عرض متر', '');
    expect(shown('total-weight')).toContain(NO_FIGURE);
    // After an emptied field a Persian 1 restores the earlier result.
    type('عرض متر', '۱');
    expect(shown('total-weight')).toContain(fa('(kg) 157.00'));
    expect(log).toHaveBeenCalledWith('gara');
  });
});
