/** @jest-environment node */
import { httpRequest } from './httpRequest';
import { STARTUP_VARIANTS } from './startup';
import { startTestServer, type TestServer } from './testing';

/**
 * One server is shared by the whole file, so whatever a test switches on it stays on until a
 * reset.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The variant and category ids live in the server, not in the request, so without this reset one
// test's choice would leak into the next.
beforeEach(() => server.admin.reset());

/**
 * Parses the body whatever its content type says, since the document is labelled as HTML. The
 * texts embedded in it are still strings afterwards and need a second parse.
 */
const fetchDoc = async (headers?: Record<string, string>) => {
  const res = await httpRequest(`${server.url}/api/v3-2/get_main.php`, { headers });
  return { res, doc: JSON.parse(res.text) };
};

// How the app reads an embedded JSON text: pairs of spaces go, then line breaks.
const appDecode = (text: string) => JSON.parse(text.replace(/ {2}/g, '').replace(/\n/g, ''));

type Entry = { id: number; parentId: number; title: string; image: unknown; link: unknown };
/**
 * Counts levels from an entry downwards, itself included: a leaf gives 1, a parent with one leaf
 * gives 2. The 0 in Math.max stops a leaf from yielding -Infinity. Each branch gets its own copy
 * of the ids on its path, so meeting one again means a loop and returns Infinity instead of
 * recursing without end.
 */
function depth(entries: Entry[], id: number, seen = new Set<number>()): number {
  if (seen.has(id)) return Infinity;
  const kids = entries.filter((e) => e.parentId === id);
  return 1 + Math.max(0, ...kids.map((k) => depth(entries, k.id, new Set([...seen, id]))));
}

test('the document is JSON labelled as text/html, with the embedded texts pretty-printed', async () => {
  const { res, doc } = await fetchDoc();
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^text\/html/);
  for (const text of [doc.categories.categories, doc.articleCategories]) {
    expect(typeof text).toBe('string');
    // A line break followed by at least two spaces proves indentation; the server indents the
    // categories by 4 and the article categories by 3.
    expect(text).toMatch(/\n {2,}/);
    // Dropping pairs of spaces turns an indent of 3 into 1, which JSON ignores. A title with two
    // spaces in a row would lose them and make the two sides differ.
    expect(appDecode(text)).toEqual(JSON.parse(text));
  }
  expect(typeof doc.categories.prefixLink).toBe('string');
  expect(typeof doc.categories.prefixImageLink).toBe('string');
});

test('constants, tree, article categories, slides and links hold what the screens need', async () => {
  const { doc } = await fetchDoc();
  expect(doc.consts).toMatchObject({ showOrder: 1, Pshow: 1, newsCategoryId: expect.any(Number) });
  for (const key of ['mainCallNumber', 'mainCallNumber2'])
    expect(doc.consts[key]).toMatch(/^\d{8}$/);
  for (const key of ['mainCallCode', 'mainCallCode2'])
    expect(doc.consts[key]).toMatch(/^0\d{2,3}$/);
  expect(doc.appUpdate).toEqual(
    expect.objectContaining({ newVer: expect.any(Number), forceMinVersion: expect.any(Number) }),
  );

  const entries: Entry[] = appDecode(doc.categories.categories);
  // A parentId of -1 marks a top-level entry.
  const top = entries.filter((e) => e.parentId === -1);
  // The top entry counts as level 1, so 4 asks for at least three levels below it.
  expect(Math.max(...top.map((t) => depth(entries, t.id)))).toBeGreaterThanOrEqual(4);
  // The tree must hold both kinds of top-level entry: one with children here, one without on the
  // next line.
  expect(top.some((t) => entries.some((e) => e.parentId === t.id))).toBe(true);
  expect(top.some((t) => !entries.some((e) => e.parentId === t.id))).toBe(true);
  // The set drops repeats, so equal sizes mean unique ids. The cycle variant breaks this rule on
  // purpose.
  expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);

  const articles = appDecode(doc.articleCategories);
  expect(articles.length).toBeGreaterThanOrEqual(3);
  for (const a of articles)
    expect(a).toEqual({ id: expect.any(Number), title: expect.any(String) });

  const slides = doc.mainPageConfig[0].config;
  expect(slides.length).toBeGreaterThanOrEqual(3);
  for (const slide of slides) {
    // The picture must come from this very server, so that the request below tests its own files.
    expect(slide.image.startsWith(`${server.url}/`)).toBe(true);
    const picture = await httpRequest(slide.image);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\//);
    expect(typeof slide.actionData).toBe('string');
  }
  // The links are fetched, not just compared, which shows that the pages behind them answer.
  for (const key of ['aboutus', 'askme'])
    expect((await httpRequest(doc.links[key])).status).toBe(200);
});

test('absolute addresses follow the Host the client used', async () => {
  // The connection still goes to the test server's own address; just the header differs.
  const { doc } = await fetchDoc({ Host: '10.0.0.5:8080' });
  expect(doc.categories.prefixLink).toBe('http://10.0.0.5:8080/product-category/');
  expect(doc.categories.prefixImageLink.startsWith('http://10.0.0.5:8080/')).toBe(true);
  expect(doc.links.aboutus).toBe('http://10.0.0.5:8080/about-us/');
  expect(doc.mainPageConfig[0].config[0].image.startsWith('http://10.0.0.5:8080/')).toBe(true);
  // A Host that is not a host name is not echoed into addresses.
  const odd = await fetchDoc({ Host: 'evil"><script>' });
  // The expected fallback is the address the server listens on.
  expect(odd.doc.links.aboutus).toBe(`${server.url}/about-us/`);
});

describe('variants', () => {
  // Each pair names a variant and checks the one thing that sets its document apart from the
  // normal one.
  const cases: [string, (doc: any) => void][] = [
    ['normal', (d) => expect(d.links.askme).toBeDefined()],
    ['no-askme', (d) => expect(d.links).not.toHaveProperty('askme')],
    ['missing-consts', (d) => expect(d).not.toHaveProperty('consts')],
    ['missing-appUpdate', (d) => expect(d).not.toHaveProperty('appUpdate')],
    ['missing-categories', (d) => expect(d).not.toHaveProperty('categories')],
    ['missing-links', (d) => expect(d).not.toHaveProperty('links')],
    ['mistyped-articleCategories', (d) => expect(Array.isArray(d.articleCategories)).toBe(true)],
    ['empty-mainPageConfig', (d) => expect(d.mainPageConfig).toEqual([])],
    ['no-slides', (d) => expect(d.mainPageConfig[0].config).toEqual([])],
    ['mistyped-id', (d) => expect(typeof appDecode(d.categories.categories)[0].id).toBe('string')],
    ['mistyped-consts', (d) => expect(typeof d.consts.newsCategoryId).toBe('string')],
    ['order-off', (d) => expect(d.consts.showOrder).toBe(0)],
    ['pshow-off', (d) => expect(d.consts.Pshow).toBe(0)],
    ['one-line', (d) => expect(d.categories.categories).not.toMatch(/\n/)],
    [
      'foreign-links',
      (d) => {
        // the server's test address is 127.0.0.1: the links name it as localhost instead
        expect(d.links.askme).toMatch(/^http:\/\/localhost:\d+\/ask-me\/$/);
        // The slides alternate between two addresses by index, so slide 0 gets the javascript: one
        // and slide 1 the data: one.
        expect(d.mainPageConfig[0].config[0].actionData).toMatch(/^javascript:/);
      },
    ],
    [
      'cycle',
      (d) => {
        // The variant copies a top-level entry and hangs the copy under its own id: with id 5, the
        // rows are (5, parent -1) and (5, parent 5). Both must be present, as the copy alone could
        // not be reached from the top.
        const entries: Entry[] = appDecode(d.categories.categories);
        // An entry under its own id, reachable from a top-level one.
        expect(
          entries.some(
            (e) => e.id === e.parentId && entries.some((t) => t.id === e.id && t.parentId === -1),
          ),
        ).toBe(true);
      },
    ],
  ];

  // Both lists are sorted because their orders differ. A variant added to STARTUP_VARIANTS without
  // a case here fails this test.
  test('every listed variant is covered here', () => {
    expect(cases.map((c) => c[0]).sort()).toEqual([...STARTUP_VARIANTS].sort());
  });

  test.each(cases)('%s', async (variant, check) => {
    // The case names are typed as plain strings, hence the cast; the coverage test above ties them
    // to the list of variants.
    await server.admin.startup(variant as never);
    const { res, doc } = await fetchDoc();
    expect(res.status).toBe(200);
    check(doc);
  });

  test('an unknown variant is refused and reset goes back to normal', async () => {
    // Sent by hand, because the admin helper throws on any status but 200 and the status is what
    // is checked here.
    const res = await httpRequest(`${server.url}/__admin/startup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ variant: 'nonsense' }),
    });
    expect(res.status).toBe(400);
    // A variant that removes the links is set first, so that their return shows the reset did its
    // work.
    await server.admin.startup('missing-links');
    await server.admin.reset();
    expect((await fetchDoc()).doc.links).toBeDefined();
  });
});

describe('category ids of another site', () => {
  // Posts directly for the same reason: server.admin.categoryIds would throw on a refusal before
  // its code could be read.
  const post = (body: unknown) =>
    httpRequest(`${server.url}/__admin/category-ids`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('go into the document, combine with a variant, and a reset restores ours', async () => {
    // Taken before any switch, as the reference for the ids left alone and for the state after the
    // reset.
    const ours = (await fetchDoc()).doc;
    // The title has single spaces only, which appDecode keeps; a double space would be lost in the
    // comparison.
    const articles = [{ id: 7, title: 'ورق & لوله' }];
    await server.admin.categoryIds({ newsCategoryId: 2, articleCategories: articles });
    await server.admin.startup('one-line');
    const doc = (await fetchDoc()).doc;
    expect(doc.consts.newsCategoryId).toBe(2);
    // This id was not sent, so the fixture's own value must stay.
    expect(doc.consts.servicesCategoryId).toBe(ours.consts.servicesCategoryId);
    expect(appDecode(doc.articleCategories)).toEqual(articles);
    expect(doc.categories.categories).not.toMatch(/\n/);

    await server.admin.reset();
    const again = (await fetchDoc()).doc;
    expect(again.consts.newsCategoryId).toBe(ours.consts.newsCategoryId);
    // Compares the raw texts, so the indentation must come back too, not just the data.
    expect(again.articleCategories).toBe(ours.articleCategories);
  });

  // In turn: a number given as text, a zero id, an entry without a title, an object in place of a
  // list, and an unknown key.
  test.each([
    [{ newsCategoryId: '3' }],
    [{ newsCategoryId: 0 }],
    [{ articleCategories: [{ id: 3 }] }],
    [{ articleCategories: { id: 3, title: 'x' } }],
    [{ newsId: 3 }],
  ])('%j is refused and changes nothing', async (body) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).code).toBe('invalid_category_ids');
    // The fixture's own value is the number 3. As toBe is strict, a stored '3' from the first row
    // would fail here.
    expect((await fetchDoc()).doc.consts.newsCategoryId).toBe(3);
  });
});
