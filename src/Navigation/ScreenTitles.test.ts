/*
 * Checks which title a screen reader hears for a screen. Each table row holds a case name, a route
 * name, the route's parameter and the expected text, and one shared body passes the middle two to
 * screenTitle. The rows run from a record's own title, through the fallback to the route's kind,
 * to the app name for an unknown route.
 */
import { Category } from '../Models/Categories/category';
import { Response } from '../Models/Commons/response';
import { VideoCategory } from '../Models/Videos/videoCategory';
import { screenTitle } from './ScreenTitles';

describe('screenTitle', () => {
  // NEWS_LIST appears twice because its title depends on the parameter: an array gives the
  // articles title, undefined the news title.
  it.each<[string, string, unknown, string]>([
    ['a category by its name', 'CATEGORY_SCREEN', new Category(1, 'ورق', '', ''), 'ورق'],
    [
      'a post by its decoded title',
      'NEWS_DETAIL',
      Response.fromJson({ id: 1, title: { rendered: 'آهن &amp; فولاد' } }),
      'آهن & فولاد',
    ],
    ['a post without a title by its kind', 'VIDEO_DETAIL', Response.fromJson({ id: 2 }), 'ویدیو'],
    ['a video category', 'VIDEO_LIST', VideoCategory.fromJson({ id: 3, name: 'تیرآهن' }), 'تیرآهن'],
    ['the news list', 'NEWS_LIST', undefined, 'اخبار'],
    ['the articles list', 'NEWS_LIST', [{ id: 1, title: 'x' }], 'مقالات و دانشنامه'],
    ['a tab', 'HomeTabRoot', undefined, 'خانه'],
    ['the splash screen by the app', 'Splash', undefined, 'اپلیکیشن Torvan'],
    ['the chat', 'ONLINE_CHAT', undefined, 'چت با پشتیبانی'],
    ['a name it does not know', 'SOMETHING', undefined, 'Torvan'],
  ])('%s', (_, route, params, title) => {
    expect(screenTitle(route, params)).toBe(title);
  });
});
