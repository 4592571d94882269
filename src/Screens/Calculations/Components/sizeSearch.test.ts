/*
 * Builds one index from small category, product and attribute tables, then checks which entries a
 * typed query finds, in which order, and what figures an entry carries. The index is shared by the
 * cases, which is sound because searching only reads it.
 */
import { buildSizeIndex, normalise, searchSizes } from './sizeSearch';

const categories = [
  { calculationCategorieID: 3, calculationCategorieName: 'تیرآهن IPE' },
  { calculationCategorieID: 8, calculationCategorieName: 'قوطی مربع' },
  { calculationCategorieID: 10, calculationCategorieName: 'لوله درزدار سیاه' },
];
const products = [
  { productID: 1, productName: 'IPE 200', calculationCategorieID: 3 },
  { productID: 2, productName: 'IPE 220', calculationCategorieID: 3 },
  { productID: 3, productName: 'قوطی 100×100', calculationCategorieID: 8 },
  { productID: 4, productName: 'لوله 2 اینچ DN 50 (60.3)', calculationCategorieID: 10 },
  { productID: 5, productName: 'لوله 6 اینچ DN 150 (165.1)', calculationCategorieID: 10 },
];
/**
 * Kind 1 holds the branch length in attributeValue. Kind 2 holds a size there and its weight in
 * attributeTermValue, as text that buildSizeIndex converts.
 */
const attr = (id: number, productID: number, kind: number, value: string, term: string | null) => ({
  ID: id,
  productID,
  attributeID: kind,
  attributeValue: value,
  attributeTermValue: term,
});
/**
 * Product 3 has two kind 2 rows and so yields two entries, both 6 m long. Products 4 and 5 have no
 * kind 1 row, so their length stays undefined.
 */
const attributes = [
  attr(1, 1, 2, 'جان 5.6 / بال 8.5', '268.8'),
  attr(2, 1, 1, '12', null),
  attr(3, 2, 2, 'جان 5.9 / بال 9.2', '314.4'),
  attr(4, 3, 2, '3', '53.1'),
  attr(5, 3, 2, '4', '70.1'),
  attr(6, 3, 1, '6', null),
  attr(7, 4, 2, '3.6', '30.18'),
  attr(8, 5, 2, '5', '118.44'),
];
const index = buildSizeIndex(categories, products, attributes);
const found = (q: string) => searchSizes(index, q).map((e) => `${e.product}|${e.size}`);

describe('finding a size', () => {
  // "100 x 100 x 4" becomes "100×100×4" and matches only the wall 4 entry, through the dimensions
  // appended to its text. "DN 50" becomes "dn50", which "dn150" does not contain.
  it.each([
    ['IPE 200', ['IPE 200|جان 5.6 / بال 8.5']],
    ['ipe', ['IPE 200|جان 5.6 / بال 8.5', 'IPE 220|جان 5.9 / بال 9.2']],
    ['۱۰۰×۱۰۰×۴', ['قوطی 100×100|4']],
    ['100 x 100 x 4', ['قوطی 100×100|4']],
    ['100*100', ['قوطی 100×100|3', 'قوطی 100×100|4']],
    ['قوطی ۱۰۰', ['قوطی 100×100|3', 'قوطی 100×100|4']],
    ['DN 50', ['لوله 2 اینچ DN 50 (60.3)|3.6']],
    ['dn50', ['لوله 2 اینچ DN 50 (60.3)|3.6']],
    ['DN 150', ['لوله 6 اینچ DN 150 (165.1)|5']],
    ['HEB', []],
    ['  ', []],
  ])('%j finds %j', (q, expected) => {
    expect(found(q)).toEqual(expected);
  });

  it('carries the stored weight and branch length', () => {
    expect(searchSizes(index, 'IPE 200')[0]).toMatchObject({ weight: 268.8, length: 12 });
    expect(normalise(' ۲٫۵ X 40 ')).toBe('2.5×40');
  });
});
