/*
 * Hands start-up documents straight to a StartUpProvider, with no request and no stored login
 * state involved. The tests of _takeDocument start from a fresh valid document, change a part of
 * it where needed, then look at the holder's members, at the listener calls or at the thrown
 * error. The others cover the copies the getters hand out, the state of a new holder and the
 * decoding of the article categories text. console.log is replaced around each test because taking
 * in a document prints it, and one test compares the captured lines.
 */
import { StartUpProvider } from './StartUpProvider';
import { StartUpData } from '../Models/StartUpData/startup_data';

type Doc = Record<string, unknown>;

/**
 * The second title holds three spaces in a row while the expected lists below hold one: squeezing
 * the layout of the text reaches inside the titles too.
 */
const ARTICLES = [
  { id: 3, title: 'اخبار' },
  { id: 5, title: 'مقالات   فنی' },
];
/**
 * A flat list, as the document carries it: parentId -1 puts an entry at the top level, and entry 2
 * names entry 1 as its parent.
 */
const ENTRIES = [
  { id: 1, parentId: -1, title: 'میلگرد', image: 'rebar.png', link: 'rebar/' },
  { id: 2, parentId: 1, title: 'آجدار', image: 'ribbed.png', link: 'rebar/ribbed/' },
  { id: 3, parentId: -1, title: 'ورق', image: 'sheet.png', link: 'sheet/' },
];
const SLIDES = [{ image: 'https://x/s1.jpg', actionData: { type: 'url', url: 'https://x' } }];

/**
 * Builds new objects on each call, so a test may delete or overwrite keys without touching another
 * test's document; SLIDES is shared between them and must not be changed in place. The two
 * category lists are JSON texts inside the document, indented over several lines, not nested
 * lists.
 */
function validDoc(): Doc {
  return {
    consts: { newsCategoryId: 3, mainCallNumber: '32345678', Pshow: 1 },
    appUpdate: {
      newVer: 12,
      forceMinVersion: 1,
      directLink: 'https://x/a.apk',
      bazLink: '',
      fileSize: '24 MB',
      desc: '',
    },
    categories: {
      categories: JSON.stringify(ENTRIES, null, 4),
      prefixLink: 'https://site/product-category/',
      prefixImageLink: 'https://site/images/',
    },
    articleCategories: JSON.stringify(ARTICLES, null, 2),
    mainPageConfig: [{ config: SLIDES }, { config: [] }],
    links: { aboutus: 'https://site/about', askme: 'https://site/ask' },
  };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // Joins the arguments of one call with spaces, so each console line becomes one entry of logged.
  jest
    .spyOn(console, 'log')
    .mockImplementation((...args: unknown[]) => logged.push(args.map(String).join(' ')));
});
afterEach(() => jest.restoreAllMocks());

describe('StartUpProvider taking in the start-up document', () => {
  it('fills every member, prints the document, then announces once', () => {
    const holder = new StartUpProvider();
    // links is the last member _takeDocument assigns before it notifies, so finding askMe here
    // means the other members are already filled.
    const announced = jest.fn(() => {
      // listeners see the whole document at once
      expect(holder.links.askMe).toBe('https://site/ask');
    });
    holder.addListener(announced);
    const doc = validDoc();
    holder._takeDocument(doc);

    expect(announced).toHaveBeenCalledTimes(1);
    expect(holder.startUpData).toEqual(
      new StartUpData({ newsCategoryId: 3, mainCallNumber: '32345678', Pshow: 1 }),
    );
    expect(holder.prefixLink).toBe('https://site/product-category/');
    expect(holder.articleCategories).toEqual([
      { id: 3, title: 'اخبار' },
      { id: 5, title: 'مقالات فنی' },
    ]);
    expect(
      holder.ordered_categories.map((c) => [c.id, c.image, c.subCategories?.map((s) => s.id)]),
    ).toEqual([
      [1, 'https://site/images/rebar.png', [2]],
      [3, 'https://site/images/sheet.png', undefined],
    ]);
    // Of the two elements in the document's list, the first one's config is used; the second is
    // not looked at.
    expect(holder.mainPageConfig).toEqual(SLIDES);
    expect(holder.links).toEqual({ aboutUs: 'https://site/about', askMe: 'https://site/ask' });
    // These lines are printed before any member is read, so an object that is refused later has
    // been printed as well.
    expect(logged).toEqual([
      'data',
      JSON.stringify(doc),
      JSON.stringify(doc.categories),
      JSON.stringify(SLIDES),
    ]);
  });

  it('starts from a document without "askme", with askMe mapped to nothing', () => {
    const holder = new StartUpProvider();
    const doc = validDoc();
    delete (doc.links as Doc).askme;
    holder._takeDocument(doc);
    // toEqual treats an undefined key like an absent one, so the keys are listed to show that
    // askMe exists even without a value.
    expect(Object.keys(holder.links).sort()).toEqual(['aboutUs', 'askMe']);
    expect(holder.links.askMe).toBeUndefined();
  });

  it('leaves mainPageConfig absent when the first element has no "config"', () => {
    const holder = new StartUpProvider();
    // One element without a config is accepted and gives undefined, unlike the empty list, which
    // is refused in the table below.
    holder._takeDocument({ ...validDoc(), mainPageConfig: [{}] });
    expect(holder.mainPageConfig).toBeUndefined();
  });

  // Each change works in place on a fresh valid document and its return value is ignored; the text
  // beside it completes the test's title.
  const breakIt: [string, (doc: Doc) => void][] = [
    ['"consts" missing', (d) => delete d.consts],
    ['"consts" a text', (d) => (d.consts = '{}')],
    ['an integer in "consts" given as text', (d) => ((d.consts as Doc).newsCategoryId = '3')],
    ['"appUpdate" missing', (d) => delete d.appUpdate],
    ['an integer in "appUpdate" given as text', (d) => ((d.appUpdate as Doc).newVer = '12')],
    ['"categories" missing', (d) => delete d.categories],
    ['"categories" a list', (d) => (d.categories = [])],
    ['the categories text given as a list', (d) => ((d.categories as Doc).categories = ENTRIES)],
    ['the categories text not JSON', (d) => ((d.categories as Doc).categories = '[{"id": 1')],
    [
      'a category id given as text',
      (d) => ((d.categories as Doc).categories = JSON.stringify([{ ...ENTRIES[0], id: '1' }])),
    ],
    ['"prefixImageLink" missing', (d) => delete (d.categories as Doc).prefixImageLink],
    ['"articleCategories" missing', (d) => delete d.articleCategories],
    ['"articleCategories" a list, not a text', (d) => (d.articleCategories = ARTICLES)],
    ['the article categories text holding an object', (d) => (d.articleCategories = '{"id": 3}')],
    [
      'an article category id given as text',
      (d) => (d.articleCategories = '[{"id": "3", "title": "اخبار"}]'),
    ],
    ['"mainPageConfig" missing', (d) => delete d.mainPageConfig],
    ['"mainPageConfig" empty', (d) => (d.mainPageConfig = [])],
    ['"mainPageConfig" an object', (d) => (d.mainPageConfig = { config: [] })],
    ['a "config" that is not a list', (d) => (d.mainPageConfig = [{ config: {} }])],
    ['"links" missing', (d) => delete d.links],
    ['"links" a text', (d) => (d.links = 'https://site/about')],
    ['"aboutus" a number', (d) => ((d.links as Doc).aboutus = 5)],
  ];

  it.each(breakIt)('rejects a document with %s and announces nothing', (_, change) => {
    const holder = new StartUpProvider();
    const announced = jest.fn();
    holder.addListener(announced);
    const doc = validDoc();
    change(doc);
    expect(() => holder._takeDocument(doc)).toThrow();
    // Notifying is the last step of _takeDocument, so an error in any step before it leaves the
    // listeners uncalled.
    expect(announced).not.toHaveBeenCalled();
  });

  // Jest unpacks one level of brackets as the arguments, so the first row passes a list that holds
  // a valid document, not the document itself.
  it.each([[[validDoc()]], ['{}'], [null]])(
    'rejects a document that is not an object: %j',
    (doc) => {
      expect(() => new StartUpProvider()._takeDocument(doc)).toThrow(TypeError);
    },
  );

  it('keeps the values a failing document filled in before the failure, and the older ones after it', () => {
    const holder = new StartUpProvider();
    holder._takeDocument(validDoc());
    // consts is read first and links last, so 9 is stored before the empty list in links throws.
    // Nothing is rolled back: the addresses are still those of the first document.
    const broken = { ...validDoc(), consts: { newsCategoryId: 9 }, links: [] };
    expect(() => holder._takeDocument(broken)).toThrow();
    expect(holder.startUpData?.newsCategoryId).toBe(9);
    expect(holder.links.aboutUs).toBe('https://site/about');
  });
});

describe('StartUpProvider accessors and helpers', () => {
  it('hands out copies of the category and article lists', () => {
    const holder = new StartUpProvider();
    holder._takeDocument(validDoc());
    // This getter copies the list but not its elements, so the test changes just the list; the
    // article getter copies each element too, so there a title is changed as well.
    const categories = holder.ordered_categories;
    categories.pop();
    const articles = holder.articleCategories;
    articles[0].title = 'changed';
    articles.push({ id: 9, title: 'new' });
    expect(holder.ordered_categories).toHaveLength(2);
    expect(holder.articleCategories).toEqual([
      { id: 3, title: 'اخبار' },
      { id: 5, title: 'مقالات فنی' },
    ]);
  });

  it('starts empty', () => {
    const holder = new StartUpProvider();
    expect([holder.startUpData, holder.prefixLink, holder.mainPageConfig]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The lists and links start as empty values, so they can be read before any document has
    // arrived.
    expect([holder.articleCategories, holder.ordered_categories, holder.links]).toEqual([
      [],
      [],
      {},
    ]);
  });

  it('decodes an article categories text over several indented lines like its one-line form', () => {
    const holder = new StartUpProvider();
    // The decoded list is returned and not stored in the holder, so one holder can serve all three
    // calls.
    const oneLine = holder.setArticleCategories(JSON.stringify(ARTICLES));
    // Neither the line ending nor the width of the indent may change the result: four spaces with
    // carriage returns here, three spaces with plain line feeds next.
    expect(
      holder.setArticleCategories(JSON.stringify(ARTICLES, null, 4).replace(/\n/g, '\r\n')),
    ).toEqual(oneLine);
    expect(holder.setArticleCategories(JSON.stringify(ARTICLES, null, 3))).toEqual(oneLine);
    expect(oneLine[1].title).toBe('مقالات فنی');
  });
});
