import { Category } from '../Models/Categories/category';
import { Response } from '../Models/Commons/response';
import { VideoCategory } from '../Models/Videos/videoCategory';
import { decodeTitle } from '../Utility/Html';
import { isRouteName } from './Navigator';
import { screenEntry } from './Screens';

/** What a screen reader says first on the navigators' own screens, which are not routes. */
const NAVIGATOR_TITLES: Record<string, string> = {
  Splash: 'اپلیکیشن Torvan',
  MenuTabRoot: 'منو',
  ContactTabRoot: 'تماس',
  SearchTabRoot: 'جستجو',
  HomeTabRoot: 'خانه',
  RegisterScreen: 'ورود با شماره موبایل',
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
  if (isRouteName(routeName)) return screenEntry(routeName).title;
  return NAVIGATOR_TITLES[routeName] ?? 'Torvan';
}
