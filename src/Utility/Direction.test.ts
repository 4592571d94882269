import editorPosts from '../Models/__fixtures__/wp_editor_posts.json';
import { firstStrongDirection, isolatedText } from './Direction';
import { decodeTitle } from './Html';

describe('firstStrongDirection', () => {
  it.each([
    ['Steel & Iron Expo 2026!', 'ltr'],
    ['!Hello world', 'ltr'],
    ['۲۰۲۶ Steel', 'ltr'], // digits are weak
    ['"ArcelorMittal" در بازار', 'ltr'],
    ['گزارش نمایشگاه Steel Expo در تهران', 'rtl'],
    ['۱۴۰۳: قیمت روز', 'rtl'],
    ['\u200Fabc', 'rtl'],
    ['Ünal', 'ltr'],
    ['1403 - 12', undefined],
    ['', undefined],
  ])('%j is %s', (text, dir) => {
    expect(firstStrongDirection(text)).toBe(dir);
  });

  it("reads each captured title's direction", () => {
    const titles = editorPosts.posts.map((p) => decodeTitle(p.title.rendered));
    expect(titles.map(firstStrongDirection)).toEqual([
      'ltr',
      ...Array(titles.length - 1).fill('rtl'),
    ]);
  });
});

describe('isolatedText', () => {
  it('gives the web its dir and keeps the text', () => {
    expect(isolatedText('Hello world!', true)).toEqual({ text: 'Hello world!', dir: 'ltr' });
    expect(isolatedText('123', true)).toEqual({ text: '123', dir: 'rtl' });
  });

  it('leaves device text views to their own first-strong rule', () => {
    expect(isolatedText('Hello world!', false)).toEqual({ text: 'Hello world!' });
  });
});
