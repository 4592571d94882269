import { asObject, optInt, optText } from '../json';

/** A product family, one row of "calculationHeads". */
export class CalculationHead {
  constructor(
    readonly id?: number,
    readonly headName?: string,
    readonly headImage?: string,
  ) {}

  static fromMap(row: unknown): CalculationHead {
    const map = asObject(row, 'calculationHeads');
    const where = 'calculationHeads';
    const head = new CalculationHead(
      optInt(map, 'headID', where),
      optText(map, 'headName', where),
      optText(map, 'headImage', where),
    );
    optInt(map, 'headIsShow', where); // tested for its type only; every family is listed
    return head;
  }
}
