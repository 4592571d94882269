/*
 * Registers the calculator's routes as a side effect of being imported, so the import has to run
 * before any of these names is used. Every route except the home one also passes a check on its
 * parameters.
 */
import { Navigator } from '../../Navigation/Navigator';
import { CalculationHead } from '../../Models/SQL/CalculationHead';
import { CalculationCategory } from '../../Models/SQL/CalculationCategory';
import { CalculationScreen } from './CalculationScreen';
import { CalculationCategories } from './CalculationCategories';
import { CalculationPage } from './CalculationPage';
import { FreeCalculationScreen } from './FreeCalculationScreen';

/**
 * Builds a check that one named parameter is an instance of the given class. A plain object with
 * the same fields, or no parameters at all, gives false.
 */
const holds =
  (key: string, Type: new (...args: never[]) => unknown) =>
  (params: unknown): boolean =>
    typeof params === 'object' &&
    params !== null &&
    (params as Record<string, unknown>)[key] instanceof Type;

Navigator.register('CALCULATION_HOME', CalculationScreen);
Navigator.register('CALCULATION_CATEGORIES', CalculationCategories, holds('head', CalculationHead));
Navigator.register('CALCULATION_MAIN', CalculationPage, holds('category', CalculationCategory));
Navigator.register('SPECIFIC_CALCULATION', CalculationPage, holds('category', CalculationCategory));
Navigator.register(
  'FREE_CALCULATION',
  FreeCalculationScreen,
  holds('category', CalculationCategory),
);
