import { decodeTitle, excerptText } from './Html';

describe('decodeTitle', () => {
  it.each([
    ['قیمت تیرآهن &#8212; گزارش', 'قیمت تیرآهن — گزارش'],
    ['&#8220;ورق&#8221; سیاه', '“ورق” سیاه'],
    ['A &amp; B', 'A & B'],
    ['&hellip; &#x2013; &nbsp;x', '… – \u00a0x'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'], // decoded once only
    ['<b>پررنگ</b> &lt;i&gt;', '<b>پررنگ</b> <i>'], // tags stay text
    ['لوله 12 متری', 'لوله 12 متری'],
    ['', ''],
  ])('%j -> %j', (html, text) => {
    expect(decodeTitle(html)).toBe(text);
  });

  it('treats a missing title as empty', () => {
    expect(decodeTitle(undefined)).toBe('');
  });
});

describe('excerptText', () => {
  it.each([
    [
      'an automatic excerpt',
      '<p>قیمت امروز میلگرد اعلام شد [&hellip;]</p>\n',
      'قیمت امروز میلگرد اعلام شد […]',
    ],
    ['two paragraphs', '<p>یک</p>\n<p>دو &amp; سه</p>\n', 'یک دو & سه'],
    ['inline markup', '<p>ورق <strong>گالوانیزه</strong><br />ضخیم</p>', 'ورق گالوانیزه ضخیم'],
    ['encoded markup stays text', '<p>&lt;b&gt; is shown</p>', '<b> is shown'],
    ['no paragraph tag', 'متن ساده', 'متن ساده'],
    ['empty', '', ''],
    ['only the tag', '<p>', ''],
  ])('%s', (_label, html, text) => {
    expect(excerptText(html)).toBe(text);
  });
});
