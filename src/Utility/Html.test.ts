import editorPosts from '../Models/__fixtures__/wp_editor_posts.json';
import { capHtml, decodeTitle, excerptRepeatsBody, excerptText, stripShortcodes } from './Html';

// Answers of a stock WordPress for posts written in its block and classic editors.
const captured = Object.fromEntries(editorPosts.posts.map((p) => [p.id, p]));
const [LATIN, MIXED, SHORTCODES, CAPTION_BLOCK, CAPTION_CLASSIC, EMBEDS, PROTECTED, LINKS] =
  editorPosts.posts.map((p) => p.id);

describe('decodeTitle', () => {
  it.each([
    ['قیمت تیرآهن &#8212; گزارش', 'قیمت تیرآهن — گزارش'],
    ['&#8220;ورق&#8221; سیاه', '“ورق” سیاه'],
    ['A &amp; B', 'A & B'],
    ['&hellip; &#x2013; &nbsp;x', '… – \u00a0x'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'], // decoded once only
    ['<b>پررنگ</b> &lt;i&gt;', '<b>پررنگ</b> <i>'], // tags stay text
    ['لوله 12 متری', 'لوله 12 متری'],
    ['ورق &amp; لوله', 'ورق & لوله'], // a term name as WordPress escapes it
    ['\u202Eقیمت\u202C روز', 'قیمت روز'],
    ['&#8238;قیمت \u2066IPE\u2069 \u202Aa\u202B\u202D', 'قیمت IPE a'], // also when encoded
    ['\u200Fنیم\u200Cفاصله', '\u200Fنیم\u200Cفاصله'], // marks and joiners stay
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
    ['an override', '<p>\u202Eمتن&#8238; ساده</p>', 'متن ساده'],
    ['empty', '', ''],
    ['only the tag', '<p>', ''],
    ['a script and its contents dropped', '<p>یک<script>alert("دو")</script> سه</p>', 'یک سه'],
    ['a style and its contents dropped', '<style>p { color: red }</style><p>ورق</p>', 'ورق'],
  ])('%s', (_label, html, text) => {
    expect(excerptText(html)).toBe(text);
  });
});

describe('excerptRepeatsBody', () => {
  // The body holds encoded quotes and several blocks, while some excerpts below have literal
  // quotes and single spaces. They match because both sides are decoded and then compared with all
  // white space removed.
  const body =
    '<p>قیمت &#8220;میلگرد&#8221; امروز اعلام شد.</p>\n\n<p>بازار آرام بود.</p>\n\n' +
    '<h2 class="wp-block-heading">جدول</h2>\n<p>ورق &amp; لوله</p>\n';
  it.each([
    [
      'the whole of a short body',
      '<p>قیمت “میلگرد” امروز اعلام شد. بازار آرام بود. جدول ورق & لوله</p>\n',
      true,
    ],
    [
      'its first words with [&hellip;]',
      '<p>قیمت &#8220;میلگرد&#8221; امروز اعلام شد. بازار [&hellip;]</p>\n',
      true,
    ],
    ['its first words with a bare ellipsis', '<p>قیمت “میلگرد” امروز&hellip;</p>', true],
    ['a written summary', '<p>گزارشی کوتاه از بازار آهن.</p>\n', false],
    ['words from the middle', '<p>بازار آرام بود. [&hellip;]</p>', false],
    ['the beginning with a word changed', '<p>قیمت “میلگرد” دیروز اعلام شد.</p>', false],
    ['an empty excerpt', '', true],
  ])('%s: %s', (_label, excerpt, repeats) => {
    expect(excerptRepeatsBody(excerpt, body)).toBe(repeats);
  });
});

describe('excerptRepeatsBody over captured answers', () => {
  it.each([
    ['a body opening with a captioned picture block', CAPTION_BLOCK],
    ['a classic body opening with [caption]', CAPTION_CLASSIC],
    ['a body of page-builder shortcodes', SHORTCODES],
    ['a body whose first paragraph is followed by embeds', EMBEDS],
    ['a body that is a list of links', LINKS],
    ['a Latin body', LATIN],
    ['a plain body', MIXED],
    ['a protected post, excerpt and body both empty', PROTECTED],
  ])('the automatic excerpt of %s repeats it', (_label, id) => {
    const post = captured[id];
    expect(excerptRepeatsBody(post.excerpt.rendered, post.content.rendered)).toBe(true);
  });

  it('a written excerpt above a captioned picture is not taken for a copy', () => {
    const body = captured[CAPTION_BLOCK].content.rendered;
    expect(excerptRepeatsBody('<p>گزارش کوتاه افتتاح خط نورد.</p>', body)).toBe(false);
    // the caption is not the start of the text the automatic excerpt would begin with
    const changed = captured[CAPTION_BLOCK].excerpt.rendered.replace('آغاز', 'پایان');
    expect(excerptRepeatsBody(changed, body)).toBe(false);
  });
});

describe('stripShortcodes', () => {
  it.each([
    ['[vc_row][vc_column]متن[/vc_column][/vc_row]', 'متن'],
    ['[vc_column width=”1/1″]یک[/vc_column] دو', 'یک دو'],
    ['[gallery ids="1,2"] بعد', ' بعد'],
    ['پیش [contact-form-7 id="5" /] پس', 'پیش  پس'],
    ['[et_pb_section]', ''], // a plug-in's prefix, even with its closing cut off
    ['[note]ببینید[/note]', 'ببینید'],
    // not tags
    ['[Note] in a sentence', '[Note] in a sentence'],
    ['[…] و [&hellip;]', '[…] و [&hellip;]'],
    ['[توضیح] و [1] و [ 2 ]', '[توضیح] و [1] و [ 2 ]'],
    ['&#91;vc_row&#93; as written', '&#91;vc_row&#93; as written'],
  ])('%j -> %j', (text, out) => {
    expect(stripShortcodes(text)).toBe(out);
  });

  it('leaves none in a captured title, excerpt or body', () => {
    const post = captured[SHORTCODES];
    expect(decodeTitle(post.title.rendered)).toBe('بازار ورق در هفته گذشته');
    const excerpt = excerptText(post.excerpt.rendered);
    expect(excerpt).toMatch(/^قیمت ورق گرم در بنادر جنوبی/);
    expect(excerpt).not.toMatch(/\[|\]/);
    expect(stripShortcodes(post.content.rendered)).not.toMatch(/\[|\]/);
    expect(decodeTitle('&#91;vc_row&#93; literal')).toBe('[vc_row] literal');
  });
});

describe('capHtml', () => {
  const para = (i: number) => `<p>بند ${i} <strong>ورق</strong><br><img src="/a.jpg"/></p>\n`;
  const body = Array.from({ length: 50 }, (_, i) => para(i)).join('');

  // The limit is inclusive: a length equal to it is not a cut.
  it('hands a body within the cap over unchanged', () => {
    expect(capHtml(body, body.length)).toEqual({ html: body, cut: false });
  });

  // Paragraphs 0 to 9 have equal length, so multiples of para(0).length land on exact boundaries.
  // The second limit is the very end of the fourth paragraph, which is kept whole; the third falls
  // just after the "<" of a strong tag in the sixth, so the cut goes back to the fifth.
  it.each([
    ['in the middle of a paragraph', 1000],
    ['right after a paragraph closes', para(0).length * 3 + para(0).indexOf('</p>') + 4],
    ['inside a tag', para(0).length * 5 + 10],
  ])('cuts %s back to the end of the last whole paragraph', (_where, limit) => {
    const { html, cut } = capHtml(body, limit);
    expect(cut).toBe(true);
    expect(html.length).toBeLessThanOrEqual(limit);
    expect(html).toMatch(/<\/p>$/);
    expect(body.startsWith(html)).toBe(true);
    // Equal counts of opening and closing tags show that no paragraph is left open. The br and img
    // inside each one must not add to the depth, or it would never return to zero.
    expect(html.split('<p>').length - 1).toBe(html.split('</p>').length - 1);
  });

  it('keeps nested elements whole: a list is cut after the list, not inside it', () => {
    // The quoted ">" in the title must not end the tag early.
    const list =
      '<ul>' + '<li>لوله <a href="/x?a=1&b=2" title=">">پیوند</a></li>'.repeat(40) + '</ul>';
    const html = '<p>مقدمه</p>' + list + '<p>پایان</p>';
    // The first paragraph is 12 characters. Three more after the list admit only the last "<p>",
    // which opens an element without ending one, so the cut stays after the list.
    expect(capHtml(html, 12 + list.length + 3).html).toBe('<p>مقدمه</p>' + list);
    // Five fewer leave out exactly "</ul>": the last "</li>" still fits, but at depth 1, so the
    // cut returns to 12.
    expect(capHtml(html, 12 + list.length - 5).html).toBe('<p>مقدمه</p>');
  });

  it('cuts exactly where a paragraph ends when that is the cap', () => {
    const limit = para(0).length * 3 + para(0).indexOf('</p>') + 4;
    expect(capHtml(body, limit).html).toHaveLength(limit);
  });

  // A list of lines broken with a void element: cut in the last paragraph, the cut falls after
  // the list, and cut inside the list, before it, as if the void element opened nothing.
  it.each([
    '<br>',
    '<br/>',
    '<BR>',
    '<img src="/a.jpg">',
    '<img src="/a.jpg" alt="a > b"/>',
    '<hr>',
    '<wbr>',
    '<area>',
    '<base>',
    '<col>',
    '<embed src="/a.mp4">',
    '<input>',
    '<link>',
    '<meta>',
    '<source src="/a.mp4">',
    '<track>',
  ])('takes %s for an element without content', (tag) => {
    const list = '<ul>' + `<li>لوله${tag}ورق</li>`.repeat(40) + '</ul>';
    const html = '<p>مقدمه</p>' + list + '<p>پایان</p>';
    expect(capHtml(html, html.length - 3).html).toBe('<p>مقدمه</p>' + list);
    expect(capHtml(html, 12 + list.length - 5).html).toBe('<p>مقدمه</p>');
  });

  it('cuts a block-editor body between blocks, whatever its comments hold', () => {
    const block = (i: number) =>
      `<!-- wp:list {"className":"x"} --><ul><li>بند ${i}</li><li>ورق</li></ul><!-- /wp:list -->\n`;
    const html =
      '<!-- wp:html --><!-- <div class="a"> --><!-- /wp:html -->\n' +
      Array.from({ length: 30 }, (_, i) => block(i)).join('');
    const limit = html.indexOf('<li>ورق', html.indexOf('بند 12'));
    const { html: cut } = capHtml(html, limit);
    expect(html.startsWith(cut)).toBe(true);
    // every list that starts in the cut also ends in it
    expect(cut.split('<ul>').length).toBe(cut.split('</ul>').length);
    expect(cut).toContain('بند 11');
    expect(cut).not.toContain('بند 12');
  });

  it('cuts plain text without spaces at the cap, and never to nothing', () => {
    expect(capHtml('واژه'.repeat(100), 52).html).toBe('واژه'.repeat(13));
    expect(capHtml(' ' + 'x'.repeat(100), 50).html).toBe(' ' + 'x'.repeat(49));
  });

  it('falls back to the last whole tag inside one huge element, or a space in plain text', () => {
    const huge = '<div>' + '<span>متن</span> '.repeat(100) + '</div>';
    // The div takes 5 characters and each span with its space 17. The eleventh span closes at 191
    // and the twelfth would at 208, past 203, so the cut is at 191.
    const { html } = capHtml(huge, 203);
    expect(html).toMatch(/<\/span>$/);
    // Each word and its space take 5 characters, so the last space within 52 is at index 49, which
    // leaves ten words and no trailing space.
    expect(capHtml('واژه '.repeat(100), 52).html).toBe('واژه '.repeat(10).trimEnd());
  });
});
