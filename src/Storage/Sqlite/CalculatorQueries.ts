/*
 * Turns each calculator lookup into a table name, a condition and bound values, and leaves opening
 * the database and running the statement to SQLinit.
 */
import { SQLinit } from './SQLinit';
import type { SqlRow } from './SqlDb';

// The statements the calculator screens issue; ids are bound, never written into the text.
export const CalculatorQueries = {
  heads(): Promise<SqlRow[]> {
    return SQLinit.SQL_query({ table: 'calculationHeads' });
  },
  // A missing id is bound as null, and in SQL a comparison with null matches no row, so the result
  // is an empty list and not an error.
  categories(headId: number | undefined): Promise<SqlRow[]> {
    return SQLinit.SQL_query({
      table: 'calculationCategories',
      condition: 'WHERE calculationCategorieHeadID=? ORDER BY sort ',
      params: [headId ?? null],
    });
  },
  // Without an ORDER BY the order of the rows is not guaranteed.
  products(categoryId: number | undefined): Promise<SqlRow[]> {
    return SQLinit.SQL_query({
      table: 'calculationProduct',
      condition: 'WHERE calculationCategorieID=?',
      params: [categoryId ?? null],
    });
  },
  attributes(productId: string | number): Promise<SqlRow[]> {
    return SQLinit.SQL_query({
      table: 'calculationAttributesValue',
      condition: 'WHERE productID=?',
      params: [productId],
    });
  },
};
