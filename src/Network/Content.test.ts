/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { startTestServer, type TestServer } from '../../server/src/testing';
import { overrideSettings } from '../Config/Settings';
import {
  Content,
  decodeVideoCategories,
  fetchPost,
  fetchRecord,
  isPastLastPage,
  pageQuery,
  requestDocument,
  requestPage,
  totalPages,
  videoCategoryList,
} from './Content';

// With a caller's page of 9 and an asked page of 2, the query carries 2 while the caller's object
// still says 9. A caller can therefore reuse one params object for page after page.
test("the list writes its own page over the caller's, on a copy", () => {
  const params = { categories: 5, page: 9 };
  expect(pageQuery(params, 2)).toEqual({ categories: 5, page: 2 });
  expect(params.page).toBe(9);
  expect(pageQuery(undefined, 1)).toEqual({ page: 1 });
});

describe('isPastLastPage', () => {
  // Builds an axios error that carries an answer; only the status and the body are filled in, as
  // these are what the cases vary.
  const withAnswer = (status: number, data: unknown) =>
    new AxiosError('failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      data,
    } as AxiosResponse);
  // Both signs are needed for a yes: status 400 and the WordPress code in the body, whether parsed
  // or still JSON text. Anything else, including a body that does not parse or no answer, must be
  // false, or a real failure would pass for the end of the list.
  test.each([
    [
      'the WordPress answer',
      withAnswer(400, { code: 'rest_post_invalid_page_number', data: { status: 400 } }),
      true,
    ],
    ['the same answer as text', withAnswer(400, '{"code":"rest_post_invalid_page_number"}'), true],
    ['another 400', withAnswer(400, { code: 'rest_invalid_param' }), false],
    [
      'the code with another status',
      withAnswer(500, { code: 'rest_post_invalid_page_number' }),
      false,
    ],
    ['a 400 that is not JSON', withAnswer(400, '<html>bad</html>'), false],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), false],
  ])('%s', (_name, error, expected) => {
    expect(isPastLastPage(error)).toBe(expected);
  });
});

describe('totalPages', () => {
  // Only a whole, non-negative count is taken, with blanks around it allowed. "2.5", "-2" and "3,
  // 4" give undefined rather than a rounded or cut number, so a doubtful header counts as no
  // header.
  test.each([
    ['a plain header map', { 'x-wp-totalpages': '3' }, 3],
    ['a number', { 'x-wp-totalpages': 4 }, 4],
    ['blanks around it', { 'x-wp-totalpages': ' 5 ' }, 5],
    ['the client’s header object', new AxiosHeaders({ 'X-WP-TotalPages': '6' }), 6],
    ['no header', {}, undefined],
    ['no headers at all', undefined, undefined],
    ['a negative count', { 'x-wp-totalpages': '-2' }, undefined],
    ['a fraction', { 'x-wp-totalpages': '2.5' }, undefined],
    ['a count with more after it', { 'x-wp-totalpages': '3, 4' }, undefined],
    ['an empty header', { 'x-wp-totalpages': '' }, undefined],
  ])('%s', (_name, headers, expected) => {
    expect(totalPages(headers)).toBe(expected);
  });
});

describe('the video category answer', () => {
  // Set once for the whole group; clearing after each test drops the counted calls but keeps the
  // console quiet.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterEach(() => log.mockClear());

  it('keeps the categories that decode, in order, and says which did not', () => {
    // Four entries, of which the second has a text id and the third is no object: ids 1 and 3 stay
    // in order, and two lines are logged.
    const raw = [{ id: 1, name: 'آموزش' }, { id: 'two' }, 7, { id: 3, name: 'بازار' }];
    expect(decodeVideoCategories(raw).map((c) => c.id)).toEqual([1, 3]);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('video_cat->', expect.stringContaining('VideoCategory'));
    expect(Content.videoCategories.isEmpty(raw)).toBe(false);
    // Emptiness is judged by what decodes, not by the raw length: this list has one entry, yet
    // none that can be shown.
    expect(Content.videoCategories.isEmpty([{ id: 'two' }])).toBe(true);
  });

  // An object, a JSON text cut short and null are not lists. The decoder logs that and gives an
  // empty list, while videoCategoryList throws, so its caller can tell a broken answer from a list
  // with nothing in it.
  it.each([{ id: 1 }, '[{"id":1', null])('takes %j for a failure, not a list', (raw) => {
    expect(decodeVideoCategories(raw)).toEqual([]);
    expect(log).toHaveBeenCalledWith('video_cat-> not a list');
    expect(() => videoCategoryList(raw)).toThrow(TypeError);
  });
});

describe('pages from the content server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // The setting is shared by the whole module, so requests in this group go to the local server
    // until it is changed again.
    overrideSettings({ contentBase: server.url + '/rest/wp/v2' });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(() => server.close());

  // A small page size, so that the server's posts spread over several pages.
  const query = { per_page: 3 };
  /** The kinds of answer, page after page, until one that is not a page of items. */
  const walk = async () => {
    // Three pages with a known count give items, items, last; without the count they give items,
    // items, items, end. The limit of 40 pages stops a walk that finds no end.
    const kinds: string[] = [];
    for (let page = 1; page <= 40; page++) {
      const answer = await requestPage('/posts', query, page);
      kinds.push(answer.kind === 'items' ? (answer.last ? 'last' : 'items') : answer.kind);
      if (answer.kind !== 'items' || answer.last) break;
    }
    return kinds;
  };

  it('knows the last page from the page count, so nothing is asked past it', async () => {
    const kinds = await walk();
    // With a single page the walk would prove little about stopping at the right one.
    expect(kinds.length).toBeGreaterThan(1);
    expect(kinds[kinds.length - 1]).toBe('last');
    // a page past the last one is the end, not a failure
    expect(await requestPage('/posts', query, kinds.length + 1)).toEqual({ kind: 'end' });
  });

  it('without a page count, goes on until the server says the pages are over', async () => {
    const pages = (await walk()).length;
    // Without the count the last page cannot be recognised, so the walk makes one request more
    // than there are pages; the fault has to last for that one too.
    await server.admin.fault({ path: '/rest/wp/v2/posts', noPageCount: true, times: pages + 1 });
    expect(await walk()).toEqual([...Array(pages).fill('items'), 'end']);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body cut off', { malformed: true }],
  ])('takes %s for a failure of a reachable server', async (_name, fault) => {
    // The fault covers one request, so it is used up by the call below and does not reach later
    // tests.
    await server.admin.fault({ path: '/rest/wp/v2/posts', times: 1, ...fault });
    const answer = await requestPage('/posts', query, 1);
    expect(answer).toMatchObject({ kind: 'failed' });
    // The server did answer, so the failure must not be marked unreachable; a missing flag and
    // false both pass.
    expect((answer as { unreachable?: boolean }).unreachable).toBeFalsy();
  });

  it('tells a record that is not there from one that is', async () => {
    const page = await requestPage('/posts', undefined, 1);
    // Takes an id the server has just listed, so the test does not depend on particular records.
    const first = (page as { items: { id: number }[] }).items[0];
    expect(await fetchPost(first.id)).toMatchObject({ id: first.id });
    // For the same missing record fetchPost gives undefined, while requestDocument below reports a
    // failed answer.
    expect(await fetchPost(999999)).toBeUndefined();
    expect(await requestDocument('/posts/999999')).toMatchObject({ kind: 'failed' });
    expect(await fetchRecord('/posts', first.id)).toMatchObject({ id: first.id });
  });

  it('says a server that cannot be reached is out of reach', async () => {
    // Started and closed at once to get an address where nothing answers any more.
    const gone = await startTestServer();
    await gone.close();
    overrideSettings({ contentBase: gone.url + '/rest/wp/v2' });
    try {
      expect(await requestPage('/posts', query, 1)).toMatchObject({
        kind: 'failed',
        unreachable: true,
      });
      expect(await requestDocument('/posts/1')).toMatchObject({
        kind: 'failed',
        unreachable: true,
      });
    } finally {
      // Put back even when an expectation fails, as the setting outlives this test.
      overrideSettings({ contentBase: server.url + '/rest/wp/v2' });
    }
  });
});
