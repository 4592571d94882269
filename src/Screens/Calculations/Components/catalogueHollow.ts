import {
  BRANCH_LENGTH_ATTRIBUTE,
  CalculationAttributeValue,
  THICKNESS_ATTRIBUTE,
} from '../../../Models/SQL/CalculationAttributeValue';
import { CalculatorQueries } from '../../../Storage/Sqlite/CalculatorQueries';
import { parseReal } from './numbers';
import { log } from '../../../Utility/Log';

/** The catalogue's name of a hollow section, the longer side first: "قوطی 40×20". */
export const hollowProductName = (a: number, b: number) =>
  `قوطی ${Math.max(a, b)}×${Math.min(a, b)}`;

/**
 * The catalogue's steel mass in kg per metre of the hollow section a × b with wall t, or
 * undefined when the catalogue does not list that size (or cannot be read).
 */
export async function catalogueHollowKgPerMetre(
  a: number,
  b: number,
  t: number,
): Promise<number | undefined> {
  try {
    for (const row of await CalculatorQueries.productsNamed(hollowProductName(a, b))) {
      const id = (row as { productID?: unknown }).productID;
      if (typeof id !== 'number') continue;
      const attributes = CalculationAttributeValue.toList(await CalculatorQueries.attributes(id));
      const size = attributes.find(
        (r) => r.attributeId === THICKNESS_ATTRIBUTE && parseReal(r.attributeValue) === t,
      );
      const length = parseReal(
        attributes.find((r) => r.attributeId === BRANCH_LENGTH_ATTRIBUTE)?.attributeValue,
      );
      const weight = parseReal(size?.attributeTermValue);
      if (weight !== undefined && length !== undefined && length > 0) return weight / length;
    }
  } catch (e) {
    log('standard-> ' + String(e));
  }
  return undefined;
}
