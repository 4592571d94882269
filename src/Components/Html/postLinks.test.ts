import { getSettings, overrideSettings } from '../../Config/Settings';
import editorPosts from '../../Models/__fixtures__/wp_editor_posts.json';
import { linkAction } from './postLinks';

// The captured answers come from a content server on loopback; the firm's site is elsewhere.
const CONTENT = 'http://127.0.0.1:8419';
const original = getSettings();
beforeAll(() =>
  overrideSettings({ siteUrl: 'https://firm.com', contentBase: `${CONTENT}/rest/wp/v2` }),
);
afterAll(() => overrideSettings(original));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

const linksPost = editorPosts.posts.find((p) => p.content.rendered.includes('?page_id='))!;
const hrefs = [...linksPost.content.rendered.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);

describe('a tap on a link in a post', () => {
  it('knows every link form of a captured post body', () => {
    expect(hrefs.map(linkAction)).toEqual([
      { kind: 'slug', slug: 'captioned-lead', url: `${CONTENT}/captioned-lead/` },
      { kind: 'post', id: 86, url: `${CONTENT}/?p=86` },
      { kind: 'slug', slug: 'بازدید-از-انبار-لوله-با-عکس', url: hrefs[2] },
      { kind: 'page', id: 88, url: `${CONTENT}/?page_id=88` },
      { kind: 'slug', slug: 'no-such-post', url: `${CONTENT}/no-such-post/` },
    ]);
  });

  it.each(editorPosts.posts.map((p) => [p.link, p.slug]))(
    "a post's own link %s names its slug",
    (link, slug) => {
      expect(linkAction(link)).toMatchObject({ kind: 'slug', slug: decodeURIComponent(slug) });
    },
  );

  it.each([
    // the firm's own post on its site, by id or by permalink: in the app
    ['https://firm.com/?p=1554', { kind: 'post', id: 1554, url: 'https://firm.com/?p=1554' }],
    ['https://FIRM.com/blog/?p=7&post_type=post', { kind: 'post', id: 7 }],
    ['https://firm.com/1403/05/rebar-prices/', { kind: 'slug', slug: 'rebar-prices' }],
    ['https://firm.com/rebar-prices?utm_source=tg', { kind: 'slug', slug: 'rebar-prices' }],
    ['/?p=31', { kind: 'post', id: 31, url: 'https://firm.com/?p=31' }],
    // other pages of the site: the app's page view
    ['https://firm.com/expert', { kind: 'slug', slug: 'expert' }],
    ['https://firm.com/cart/', { kind: 'site', url: 'https://firm.com/cart/' }],
    ['https://firm.com/category/news/', { kind: 'site' }],
    ['https://firm.com/?s=ورق', { kind: 'site' }],
    ['https://firm.com/', { kind: 'site' }],
    ['https://firm.com/wp-content/uploads/price.pdf', { kind: 'site' }],
    ['https://firm.com/?p=12&post_type=podcast', { kind: 'site' }],
    ['https://firm.com/?p=12a', { kind: 'site' }],
    // the content host's pages that are not posts: not a page of the firm's site
    [`${CONTENT}/category/news/`, { kind: 'none' }],
    // anyone else's: the system browser
    ['https://firm.com.evil.net/?p=3', { kind: 'outside' }],
    ['https://standards.example.org/steel/', { kind: 'outside' }],
    ['tel:03132345678', { kind: 'dial' }],
    // anything else does nothing
    ['#part-2', { kind: 'none' }],
    ['http://elsewhere.example/', { kind: 'none' }],
    ['https://user@firm.com/?p=3', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['mailto:sales@firm.com', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%s', (href, expected) => {
    expect(linkAction(href)).toMatchObject(expected);
  });
});
