/** @jest-environment node */
import { httpRequest } from './httpRequest';
import { startTestServer, type TestServer } from './testing';

/**
 * All tests share this one server, assigned in beforeAll. `get` reads the variable when called, so
 * no request may be made while the describe blocks are still being collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Resetting before each test rather than after it gives a test its clean start even when the
// previous one failed halfway.
beforeEach(() => server.admin.reset());

/**
 * Takes a path whose query is already encoded. The headers let a test pose as a client that used
 * another Host or comes from another Origin.
 */
const get = (path: string, headers?: Record<string, string>) =>
  httpRequest(server.url + path, { headers });

/**
 * Walks a list from page 1 up to the count in X-WP-TotalPages and joins the records in the order
 * served. With 25 records in pages of 10 the header says 3, so pages 2 and 3 follow the first. A
 * missing header becomes NaN, which ends the loop before it starts.
 */
async function allPages(path: string, perPage?: number) {
  // A path that already has a filter, such as "?categories=3", needs "&" here; a second "?" would
  // become part of the filter's value.
  const sep = path.includes('?') ? '&' : '?';
  const first = await get(`${path}${sep}page=1${perPage ? `&per_page=${perPage}` : ''}`);
  const totalPages = Number(first.headers['x-wp-totalpages']);
  const items: any[] = [...first.json()];
  for (let page = 2; page <= totalPages; page++) {
    items.push(
      ...(await get(`${path}${sep}page=${page}${perPage ? `&per_page=${perPage}` : ''}`)).json(),
    );
  }
  return { first, items, total: Number(first.headers['x-wp-total']), totalPages };
}

describe('paging', () => {
  test.each(['/rest/wp/v2/posts', '/rest/wp/v2/video', '/rest/wp/v2/podcast'])(
    '%s: pages of 10, newest first, totals in the headers, every record once',
    async (path) => {
      const { first, items, total, totalPages } = await allPages(path);
      expect(first.status).toBe(200);
      expect(first.headers['content-type']).toMatch(/^application\/json/);
      // Holds for short lists too: 12 records put 10 on the first page, while 7 would all be on
      // it.
      expect(first.json()).toHaveLength(Math.min(10, total));
      expect(totalPages).toBe(Math.ceil(total / 10));
      expect(items).toHaveLength(total);
      // The length alone would still be right if one record came twice and another was lost at a
      // page boundary; distinct ids rule that out.
      expect(new Set(items.map((r) => r.id)).size).toBe(total);
      const dates = items.map((r) => r.date);
      // Dates are compared as text, which is time order as long as they share one year-first
      // layout. The copy is needed because sort() works in place and would reorder the served list
      // as well.
      expect([...dates].sort().reverse()).toEqual(dates);
    },
  );

  test('per_page is honoured up to 100, and above it or below 1 the request is refused', async () => {
    expect((await get('/rest/wp/v2/posts?per_page=4')).json()).toHaveLength(4);
    const all = await get('/rest/wp/v2/posts?per_page=100');
    expect(all.json()).toHaveLength(Math.min(100, Number(all.headers['x-wp-total'])));
    // This also limits the fixtures to 100 posts: with 101 the header would say "2".
    expect(all.headers['x-wp-totalpages']).toBe('1');
    // One value above the range, one below it and one that is no number. Each has to be refused,
    // not moved to the nearest allowed size.
    for (const bad of ['101', '0', 'ten']) {
      const res = await get(`/rest/wp/v2/posts?per_page=${bad}`);
      expect(res.status).toBe(400);
      expect(res.json()).toMatchObject({
        code: 'rest_invalid_param',
        data: { status: 400, params: { per_page: expect.any(String) } },
      });
    }
  });

  test('a page past the last one is a 400 with the exact error document; the last page itself is fine', async () => {
    const first = await get('/rest/wp/v2/posts?categories=3');
    const last = Number(first.headers['x-wp-totalpages']);
    // The two requests pin the boundary from both sides: if the header says 3, page 3 must answer
    // 200 and page 4 must answer 400.
    expect((await get(`/rest/wp/v2/posts?categories=3&page=${last}`)).status).toBe(200);
    const past = await get(`/rest/wp/v2/posts?categories=3&page=${last + 1}`);
    expect(past.status).toBe(400);
    expect(past.json()).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
    // These are wrong whatever the data holds, so they get the parameter error and not the one for
    // a page past the end, which depends on the total.
    for (const bad of ['0', '-1', 'x'])
      expect((await get(`/rest/wp/v2/posts?page=${bad}`)).json().code).toBe('rest_invalid_param');
  });

  test('Link headers point at the neighbouring pages', async () => {
    // Page 2 has a neighbour on both sides only if category 3 fills at least three pages, so the
    // fixtures need more than 20 posts in it.
    const res = await get('/rest/wp/v2/posts?categories=3&page=2');
    // "page" stands last because linkHeader drops it from the query and adds it again after the
    // other parameters.
    expect(res.headers.link).toContain(
      `<${server.url}/rest/wp/v2/posts?categories=3&page=1>; rel="prev"`,
    );
    expect(res.headers.link).toContain(
      `<${server.url}/rest/wp/v2/posts?categories=3&page=3>; rel="next"`,
    );
  });
});

describe('filters', () => {
  test('posts by one category, by a comma list, and by an id nobody uses', async () => {
    const news = await allPages('/rest/wp/v2/posts?categories=3');
    // More than ten posts, so the filter is also checked across a page boundary.
    expect(news.total).toBeGreaterThan(10);
    expect(news.items.every((p) => p.categories.includes(3))).toBe(true);

    const both = await allPages('/rest/wp/v2/posts?categories=3,5', 100);
    const prices = await allPages('/rest/wp/v2/posts?categories=5', 100);
    const union = new Set([...news.items, ...prices.items].map((p) => p.id));
    // Sets of ids are compared because a post in both categories comes once in the combined answer
    // but twice in the joined lists, and the order differs too.
    expect(new Set(both.items.map((p) => p.id))).toEqual(union);

    const none = await get('/rest/wp/v2/posts?categories=9999');
    expect(none.json()).toEqual([]);
    expect(none.headers['x-wp-total']).toBe('0');
    // An empty result set has no "last page" to be past.
    expect((await get('/rest/wp/v2/posts?categories=9999&page=3')).status).toBe(200);
    // A value that is not an id is an error, unlike an id nobody uses, which only gives an empty
    // list.
    expect((await get('/rest/wp/v2/posts?categories=abc')).json().code).toBe('rest_invalid_param');
  });

  test('posts by slug, as a permalink names them, in either spelling; an unknown slug is an empty list', async () => {
    const [post] = (await get('/rest/wp/v2/posts?per_page=1')).json();
    // The slug is encoded once more for the address, so percent signs already in it survive:
    // "%d9%82" travels as "%25d9%2582".
    const found = await get(`/rest/wp/v2/posts?slug=${encodeURIComponent(post.slug)}`);
    expect(found.json().map((p: { id: number }) => p.id)).toEqual([post.id]);
    const persian = 'قیمت-میلگرد';
    expect((await get(`/rest/wp/v2/posts?slug=${encodeURIComponent(persian)}`)).json()).toEqual([]);
    expect((await get('/rest/wp/v2/posts?slug=expert')).json()).toEqual([]);
  });

  test('videos by video category; the categories carry the right counts', async () => {
    const cats = (await get('/rest/wp/v2/video_cat')).json();
    expect(cats).toHaveLength(5);
    // names escaped as WordPress sends them
    expect(cats.some((c: { name: string }) => c.name.includes(' &amp; '))).toBe(true);
    for (const cat of cats) {
      expect(cat).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          count: expect.any(Number),
          name: expect.any(String),
          yoast_head: expect.any(String),
        }),
      );
      const videos = await allPages(`/rest/wp/v2/video?video_cat=${cat.id}`);
      // The count is stored with the category in the fixtures, while the total comes from
      // filtering the videos. This check keeps the two in step when fixtures change.
      expect(videos.total).toBe(cat.count);
      expect(cat.count).toBeGreaterThanOrEqual(2);
      expect(cat.count).toBeLessThanOrEqual(15);
      expect(videos.items.every((v) => v.video_cat.includes(cat.id))).toBe(true);
    }
    // Terms never fail past the end.
    expect((await get('/rest/wp/v2/video_cat?page=9')).json()).toEqual([]);
  });
});

describe('records', () => {
  // Only presence is checked for these, so a field holding false, as `featured_image` may, still
  // passes.
  const WP_FIELDS = [
    'id',
    'date',
    'date_gmt',
    'guid',
    'modified',
    'modified_gmt',
    'slug',
    'status',
    'type',
    'link',
    'title',
    'content',
    'excerpt',
    'author',
    'featured_media',
    'comment_status',
    'ping_status',
    'template',
    'meta',
    '_links',
    'acf',
    'featured_image',
    'featured_image_thumbnail',
    'guide',
  ];

  test('every record has the usual fields, the custom ones, and addresses on the origin the client used', async () => {
    const lan = 'http://192.168.1.20:8080';
    for (const path of ['/rest/wp/v2/posts', '/rest/wp/v2/video', '/rest/wp/v2/podcast']) {
      // The connection still goes to the test server; only the Host header names the LAN address,
      // and requestOrigin builds the expected origin from it, port included.
      const records = (await get(`${path}?per_page=100`, { Host: '192.168.1.20:8080' })).json();
      for (const r of records) {
        for (const f of WP_FIELDS) expect(r).toHaveProperty(f);
        expect(r.title).toEqual({ rendered: expect.any(String) });
        expect(r.content).toEqual({ rendered: expect.any(String), protected: false });
        expect(r.guide).toEqual({
          rendered: expect.stringMatching(/^http:\/\/192\.168\.1\.20:8080\//),
        });
        // The slash after the origin matters: without it an address on a longer port, such as
        // 80801, would pass.
        expect(r.link.startsWith(`${lan}/`)).toBe(true);
        if (r.featured_image !== false) {
          expect(r.featured_image.startsWith(`${lan}/wp-content/uploads/`)).toBe(true);
          expect(r.featured_image_thumbnail.startsWith(`${lan}/wp-content/uploads/`)).toBe(true);
        }
        // No root-relative address is left inside the HTML either.
        expect(r.content.rendered).not.toMatch(/(src|href)="\/(?!\/)/);
      }
    }
    // Asked again under the default Host. Copies are cached by origin, so the LAN addresses from
    // the loop above must not show up here.
    const post = (await get('/rest/wp/v2/posts?per_page=1')).json()[0];
    expect(post.guid.rendered).toBe(`${server.url}/?p=${post.id}`);
  });

  test('the quirks of the real content are there', async () => {
    const posts = (await allPages('/rest/wp/v2/posts', 100)).items;
    const videos = (await allPages('/rest/wp/v2/video', 100)).items;
    const podcasts = (await allPages('/rest/wp/v2/podcast', 100)).items;
    const titles = [...posts, ...videos, ...podcasts].map((r) => r.title.rendered);
    // Titles have to arrive with their entities still encoded, since a client must decode both the
    // numeric and the named kind.
    for (const entity of ['&#8212;', '&#8220;', '&#8221;', '&amp;', '&#8211;']) {
      expect(titles.filter((t) => t.includes(entity)).length).toBeGreaterThanOrEqual(2);
    }
    // On posts `acf` is an empty array, on videos and podcasts an object, so a reader has to cope
    // with both shapes.
    expect(posts.every((p) => Array.isArray(p.acf) && p.acf.length === 0)).toBe(true);
    expect(posts.some((p) => p.excerpt.rendered.endsWith(' [&hellip;]</p>\n'))).toBe(true);
    expect(posts.every((p) => p.excerpt.rendered.startsWith('<p>'))).toBe(true);
    expect(posts.some((p) => p.featured_image === false)).toBe(true);
    expect(videos.filter((v) => v.acf.video === false)).toHaveLength(1);
    // The one video without a file is left out first, as reading `url` needs an object there.
    expect(videos.filter((v) => v.acf.video).every((v) => v.acf.video.url.endsWith('.mp4'))).toBe(
      true,
    );
    expect(podcasts.every((p) => p.acf.podcast.url.endsWith('.mp3'))).toBe(true);

    const newsPage1 = (await get('/rest/wp/v2/posts?categories=3')).json();
    expect(newsPage1.some((p: any) => p.title.rendered.includes('&#8212;'))).toBe(true);

    const dates = [...posts, ...videos, ...podcasts].map((r) => r.date).sort();
    // A text comparison: "2026-12-19T23:00:00" sorts before the bare date, but any time on the
    // 20th is longer and sorts after it, so that day is already too late.
    expect(dates[dates.length - 1] < '2026-12-20').toBe(true);
    // The span is in milliseconds, 86400000 to a day, so the records must cover more than 365
    // days.
    expect(Date.parse(dates[dates.length - 1]) - Date.parse(dates[0])).toBeGreaterThan(
      365 * 86400000,
    );
    // Bodies read like articles: headings, a list, a link and a picture.
    const body = posts[0].content.rendered;
    expect(body).toMatch(/<h2[ >]/);
    expect(body).toMatch(/<(ul|ol)[ >]/);
    expect(body).toMatch(/<a href="http/);
    expect(body).toMatch(/<img [^>]*src="http/);
  });

  test('amounts: news in three categories, knowledge over the article categories, twelve podcasts', async () => {
    const doc = JSON.parse((await get('/api/v3-2/get_main.php')).text);
    // The category list is a string of JSON inside the JSON document, hence the second parse.
    const articleIds: number[] = JSON.parse(doc.articleCategories).map((c: any) => c.id);
    const posts = (await allPages('/rest/wp/v2/posts', 100)).items;
    const knowledge = posts.filter((p) => p.categories.some((c: number) => articleIds.includes(c)));
    // News is whatever is left over, so a post with one article category and one news category
    // counts as knowledge only.
    const news = posts.filter((p) => !knowledge.includes(p));
    expect(news.length).toBeGreaterThanOrEqual(60);
    expect(new Set(news.flatMap((p) => p.categories)).size).toBeGreaterThanOrEqual(3);
    expect(news.some((p) => p.categories.includes(doc.consts.newsCategoryId))).toBe(true);
    expect(knowledge).toHaveLength(25);
    for (const id of articleIds)
      expect(knowledge.some((p) => p.categories.includes(id))).toBe(true);
    expect(Number((await get('/rest/wp/v2/podcast')).headers['x-wp-total'])).toBe(12);
  });

  test('single records and unknown routes answer as the REST interface does', async () => {
    const first = (await get('/rest/wp/v2/video?per_page=1')).json()[0];
    expect((await get(`/rest/wp/v2/video/${first.id}`)).json().id).toBe(first.id);
    // Relies on no fixture post having the id 1.
    expect((await get('/rest/wp/v2/posts/1')).json().code).toBe('rest_post_invalid_id');
    const unknown = await get('/rest/wp/v2/nothing-here');
    expect(unknown.status).toBe(404);
    expect(unknown.json().code).toBe('rest_no_route');
  });
});

test('cross-origin reads are granted to the local dev bundler only', async () => {
  // Resolves to the allow-origin header sent to a page from `o`, or undefined when nothing is
  // granted.
  const origin = (o: string) =>
    get('/rest/wp/v2/podcast?per_page=1', { Origin: o }).then(
      (r) => r.headers['access-control-allow-origin'],
    );
  // The caller's own origin must come back, not "*".
  expect(await origin('http://localhost:8081')).toBe('http://localhost:8081');
  expect(await origin('http://192.168.1.20:8081')).toBe('http://192.168.1.20:8081');
  expect(await origin('https://elsewhere.example')).toBeUndefined();
});
