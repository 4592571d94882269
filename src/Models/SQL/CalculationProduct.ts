/*
 * Reads one product row into a record of its id and name.
 */
import { asObject, optInt, optText } from '../json';

/** A product of a category, one row of "calculationProduct". */
export class CalculationProduct {
  constructor(
    readonly id?: number,
    readonly productName?: string,
  ) {}

  static fromMap(row: unknown): CalculationProduct {
    const where = 'calculationProduct';
    const map = asObject(row, where);
    const product = new CalculationProduct(
      optInt(map, 'productID', where),
      optText(map, 'productName', where),
    );
    // Checked for its type only and not kept; a text here still fails the row.
    optInt(map, 'calculationCategorieID', where);
    return product;
  }
}
