import { Category } from '../Models/Categories/category';
import { Response } from '../Models/Commons/response';
import { VideoCategory } from '../Models/Videos/videoCategory';
import { decodeTitle } from '../Utility/Html';

/** What a screen reader says first on each screen; route names as the navigators know them. */
const TITLES: Record<string, string> = {
  Splash: 'اپلیکیشن Torvan',
  MenuTabRoot: 'منو',
  ContactTabRoot: 'تماس',
  SearchTabRoot: 'جستجو',
  HomeTabRoot: 'خانه',
  RegisterScreen: 'ورود با شماره موبایل',
  REGISTER_SCREEN: 'ورود با شماره موبایل',
  VERIFY_SCREEN: 'کد تایید',
  PROFILE_SCREEN: 'حساب کاربری',
  SELECT_CATEGORY: 'دسته بندی محصولات',
  CATEGORY_SCREEN: 'دسته بندی محصولات',
  CALCULATION_HOME: 'محاسبان فنی',
  CALCULATION_CATEGORIES: 'محاسبان فنی',
  CALCULATION_MAIN: 'محاسبه وزن',
  SPECIFIC_CALCULATION: 'محاسبه وزن',
  FREE_CALCULATION: 'محاسبه آزاد',
  ALL_EXPERTS: 'مشاوران و کارشناسان',
  NEWS_DETAIL: 'مطلب',
  NEWS_LIST: 'اخبار',
  PODCAST_LIST: 'پادکست',
  VIDEO_MAIN: 'ویدیو ها',
  VIDEO_DETAIL: 'ویدیو',
  VIDEO_LIST: 'ویدیو ها',
  ABOUT_SCREEN: 'درباره Torvan',
  ASK_ME: 'از من بپرس',
  ONLINE_CHAT: 'چت با پشتیبانی',
  CART: 'سبد خرید',
  MENU: 'منو',
  ABOUT_DEVELOPER: 'سازنده اپلیکیشن',
};

/** The screen's spoken title: the record it shows when it has a name, else the screen's kind. */
export function screenTitle(routeName: string, params: unknown): string {
  // A screen without a record (the splash screen at start) sets up none of the records' code.
  if (typeof params === 'object' && params !== null) {
    if (params instanceof Category && params.title) return params.title;
    if (params instanceof VideoCategory && params.name) return decodeTitle(params.name);
    if (params instanceof Response) {
      const title = decodeTitle(params.title?.rendered);
      if (title) return title;
    }
    if (routeName === 'NEWS_LIST' && Array.isArray(params)) return 'مقالات و دانشنامه';
  }
  return TITLES[routeName] ?? 'Torvan';
}
