// The screens that show pages of the firm's site, fetched together the first time one opens.
export { AllExperts } from '../Screens/Experts/AllExperts';
export { AboutScreen } from '../Screens/Support/AboutScreen';
export { AskMeScreen } from '../Screens/Support/AskMeScreen';
export { CartScreen } from '../Screens/Cart/CartScreen';
export { CategoryScreen } from '../Screens/Categories/CategoryScreen';
export { SitePageScreen } from '../Screens/Support/SitePageScreen';
