/*
 * Runs the row readers of the four calculator tables over a real SQLite database and over
 * hand-made rows. The database part shows that each stored row passes the type checks; the
 * hand-made rows cover NULL, absent and wrongly typed columns, and the all-or-nothing reading of a
 * list.
 */
import { CalculationHead } from './CalculationHead';
import { CalculationCategory } from './CalculationCategory';
import { CalculationProduct } from './CalculationProduct';
import { CalculationAttributeValue } from './CalculationAttributeValue';
import { openBetterSqlite } from '../../Storage/Sqlite/testing/betterSqliteDb';

const db = openBetterSqlite();
afterAll(() => db.close());
/**
 * SQL can't bind a table name as a parameter, so it is put into the text; the callers below pass
 * fixed names.
 */
const all = (table: string) =>
  db.getAllAsync<Record<string, unknown>>(`SELECT * FROM ${table}`, []);

describe('calculator records over the shipped database', () => {
  it('reads every row of every table, keeping the listed fields', async () => {
    // fromMap can be handed to map directly: it doesn't use this, and it ignores the index that
    // map also passes.
    const heads = (await all('calculationHeads')).map(CalculationHead.fromMap);
    expect(heads[0]).toEqual(new CalculationHead(1, 'میلگرد', 'head_rebar'));
    const categories = (await all('calculationCategories')).map(CalculationCategory.fromMap);
    expect(categories.find((c) => c.id === 8)).toEqual(
      new CalculationCategory(
        8,
        'قوطی مربع',
        'menu_hollow',
        'dim_hollow',
        1,
        1,
        'وزن هر شاخه',
        'تعداد شاخه',
      ),
    );
    expect(
      (await all('calculationProduct')).map(CalculationProduct.fromMap).length,
    ).toBeGreaterThan(50);
    const attributes = CalculationAttributeValue.toList(await all('calculationAttributesValue'));
    // Ids must run 1, 2, 3 and so on in row order, which also shows that toList neither drops nor
    // reorders rows.
    expect(attributes.map((a) => a.id)).toEqual(attributes.map((_, i) => i + 1));
    // productID is read for its type but is not a field of the record, so it must not appear here.
    expect(Object.keys(attributes[0])).toEqual([
      'id',
      'attributeId',
      'attributeValue',
      'attributeTermValue',
    ]);
  });

  it.each([
    [
      'a NULL text column is an empty field',
      { headID: 4, headName: null, headImage: 'x', headIsShow: 1 },
      undefined,
    ],
    ['an absent column is an empty field', { headID: 4, headImage: 'x' }, undefined],
    [
      'text in an integer column fails',
      { headID: '4', headName: 'n' },
      /headID: expected an integer/,
    ],
    ['a fraction in an integer column fails', { headID: 4, headIsShow: 0.5 }, /headIsShow/],
    ['a number in a text column fails', { headID: 4, headImage: 7 }, /headImage: expected a text/],
  ])('%s', (_, row, error) => {
    // A row without an expected error must decode, with its name left undefined for both NULL and
    // an absent column.
    if (error) expect(() => CalculationHead.fromMap(row)).toThrow(error);
    else expect(CalculationHead.fromMap(row).headName).toBeUndefined();
  });

  it('fails the whole attribute list for one bad row', () => {
    const good = {
      ID: 1,
      productID: 1,
      attributeID: 2,
      attributeValue: '2',
      attributeTermValue: '1.5',
    };
    // The same row twice gives two records: duplicates are kept.
    expect(CalculationAttributeValue.toList([good, good])).toHaveLength(2);
    expect(() => CalculationAttributeValue.toList([good, { ...good, attributeID: '2' }])).toThrow(
      /attributeID/,
    );
  });
});
