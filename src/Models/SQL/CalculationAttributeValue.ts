import { asObject, optInt, optText } from '../json';

export const THICKNESS_ATTRIBUTE = 2;
export const BRANCH_LENGTH_ATTRIBUTE = 1;

/** One attribute row of a product, from "calculationAttributesValue". */
export class CalculationAttributeValue {
  constructor(
    readonly id?: number,
    /** 2: a thickness with its item weight; 1: the branch length in metres; others are ignored */
    readonly attributeId?: number,
    readonly attributeValue?: string,
    /** for a thickness row: the weight in kilograms of one item */
    readonly attributeTermValue?: string,
  ) {}

  static fromMap(row: unknown): CalculationAttributeValue {
    const where = 'calculationAttributesValue';
    const map = asObject(row, where);
    const value = new CalculationAttributeValue(
      optInt(map, 'ID', where),
      optInt(map, 'attributeID', where),
      optText(map, 'attributeValue', where),
      optText(map, 'attributeTermValue', where),
    );
    optInt(map, 'productID', where);
    return value;
  }

  /** Every row as a record, in row order; one bad row fails the whole list. */
  static toList(rows: readonly unknown[]): CalculationAttributeValue[] {
    return rows.map((r) => CalculationAttributeValue.fromMap(r));
  }
}
