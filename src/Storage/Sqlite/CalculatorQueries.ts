import { SQLinit } from './SQLinit';
import type { SqlRow } from './SqlDb';

// The statements the calculator screens issue; ids are bound, never written into the text.
export const CalculatorQueries = {
  heads(): Promise<SqlRow[]> {
    return SQLinit.SQL_query({ table: 'calculationHeads' });
  },
  categories(headId: number | undefined): Promise<SqlRow[]> {
    return SQLinit.SQL_query({
      table: 'calculationCategories',
      condition: 'WHERE calculationCategorieHeadID=? ORDER BY sort ',
      params: [headId ?? null],
    });
  },
  /** one family by its id: at most one row */
  head(headId: number): Promise<SqlRow[]> {
    return SQLinit.SQL_query({
      table: 'calculationHeads',
      condition: 'WHERE headID=?',
      params: [headId],
    });
  },
  /** one category by its id: at most one row */
  category(categoryId: number): Promise<SqlRow[]> {
    return SQLinit.SQL_query({
      table: 'calculationCategories',
      condition: 'WHERE calculationCategorieID=?',
      params: [categoryId],
    });
  },
  products(categoryId: number | undefined): Promise<SqlRow[]> {
    return SQLinit.SQL_query({
      table: 'calculationProduct',
      condition: 'WHERE calculationCategorieID=?',
      params: [categoryId ?? null],
    });
  },
  /** products of any category by their exact name */
  productsNamed(name: string): Promise<SqlRow[]> {
    return SQLinit.SQL_query({
      table: 'calculationProduct',
      condition: 'WHERE productName=?',
      params: [name],
    });
  },
  /** every product of every category, for the size search */
  allProducts(): Promise<SqlRow[]> {
    return SQLinit.SQL_query({ table: 'calculationProduct' });
  },
  /** every category, for the size search */
  allCategories(): Promise<SqlRow[]> {
    return SQLinit.SQL_query({ table: 'calculationCategories', condition: 'ORDER BY sort' });
  },
  /** every attribute row, for the size search */
  allAttributes(): Promise<SqlRow[]> {
    return SQLinit.SQL_query({ table: 'calculationAttributesValue', condition: 'ORDER BY ID' });
  },
  attributes(productId: string | number): Promise<SqlRow[]> {
    return SQLinit.SQL_query({
      table: 'calculationAttributesValue',
      condition: 'WHERE productID=?',
      params: [productId],
    });
  },
};
