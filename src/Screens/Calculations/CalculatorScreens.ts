// The calculator's screens, fetched together the first time one of them opens.
export { CalculationScreen } from './CalculationScreen';
export { CalculationCategories } from './CalculationCategories';
export { CalculationPage } from './CalculationPage';
export { FreeCalculationScreen } from './FreeCalculationScreen';
export { BillScreen } from './BillScreen';
