/*
 * Importing this module registers the two category screens, each with a check on the params it is
 * opened with.
 */
import { Category } from '../../Models/Categories/category';
import { Navigator } from '../../Navigation/Navigator';
import { CategoryScreen } from './CategoryScreen';
import { SelectCategoryScreen } from './SelectCategoryScreen';

/**
 * A plain object with the same fields fails, because instanceof looks at the prototype chain.
 */
const isCategory = (params: unknown) => params instanceof Category;

Navigator.register('SELECT_CATEGORY', SelectCategoryScreen, isCategory);
Navigator.register('CATEGORY_SCREEN', CategoryScreen, isCategory);
