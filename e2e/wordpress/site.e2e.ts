/*
 * Sends requests from Node to the site's REST interface and media files, without driving the app's
 * screens. The first test passes raw JSON through the app's own fromJson decoders. The other two
 * mostly call fetch directly, because site.rest insists on a 200 and returns only the body, while
 * they need error statuses and headers. Expected ids come from the seed, so they follow what the
 * set-up made.
 */
import { Response } from '../../src/Models/Commons/response';
import { VideoCategory } from '../../src/Models/Videos/videoCategory';
import { test, expect, REST } from './fixtures';

// What the app's decoders and lists rely on, checked against the stock site itself, so that a
// change of the site or its plugin shows here before it shows as a blank screen.

test('every record the site lists decodes into the app records, with the media of its type', async ({
  site,
}) => {
  for (const type of ['posts', 'video', 'podcast'] as const) {
    const raw = await site.rest<Record<string, unknown>[]>(`/${type}?per_page=100`);
    // Needed because every() is true for an empty list, which would let the checks below pass on
    // nothing.
    expect(raw.length).toBeGreaterThan(0);
    const records = raw.map((r) => Response.fromJson(r));
    for (const record of records) {
      expect(record.id).toEqual(expect.any(Number));
      expect(record.date).toBeInstanceOf(Date);
      // An unparsable date still gives a Date instance, whose getTime() is NaN, so the instance
      // check alone is not enough.
      expect(Number.isNaN(record.date!.getTime())).toBe(false);
      expect(record.title?.rendered).toEqual(expect.any(String));
      const picture = record.featured_image;
      expect(picture === false || typeof picture === 'string').toBe(true);
    }
    if (type === 'posts') expect(records.every((r) => r.acf === undefined)).toBe(true);
    // At least one post must lack a picture, so that the false form of featured_image is really
    // decoded here.
    if (type === 'posts') expect(records.some((r) => r.featured_image === false)).toBe(true);
    if (type === 'video') expect(records.every((r) => r.acf?.video?.url)).toBe(true);
    if (type === 'podcast') expect(records.every((r) => r.acf?.podcast?.url)).toBe(true);
  }
  const categories = (await site.rest<unknown[]>('/video_cat')).map((c) =>
    VideoCategory.fromJson(c),
  );
  // Order does not matter, only the set of ids. The default sort compares as text (10 before 9),
  // which is harmless since both sides use it. The seed's list is copied first because sort()
  // works in place and the seed is shared by the tests in a worker.
  expect(categories.map((c) => c.id).sort()).toEqual([...site.seed.videoCategories].sort());
  // WordPress escapes term names; the app has to decode them
  expect(categories.some((c) => c.name?.includes('&amp;'))).toBe(true);
});

test('paging: the page count in a header, a 400 past the last page, both readable cross-origin', async ({
  site,
}) => {
  // Nothing has to listen at this origin; the header alone makes the request cross-origin. Node
  // does not enforce CORS, so the response headers are checked by hand.
  const origin = { Origin: 'http://127.0.0.1:1' };
  const url = `${site.url}${REST}/posts?categories=${site.seed.newsCategoryId}`;
  const first = await fetch(`${url}&page=1`, { headers: origin });
  // A missing header reads as null, which becomes 0 and fails the next check.
  const pages = Number(first.headers.get('x-wp-totalpages'));
  expect(pages).toBeGreaterThanOrEqual(3);
  expect(first.headers.get('access-control-allow-origin')).toBe(origin.Origin);
  expect(first.headers.get('access-control-expose-headers')).toMatch(/X-WP-TotalPages/i);

  // With 3 pages this asks for page 4, the first one that does not exist.
  const past = await fetch(`${url}&page=${pages + 1}`, { headers: origin });
  expect(past.status).toBe(400);
  expect(((await past.json()) as { code: string }).code).toBe('rest_post_invalid_page_number');
});

test('media files answer byte ranges', async ({ site }) => {
  const [podcast] =
    await site.rest<{ acf: { podcast: { url: string; filesize: number } } }[]>('/podcast');
  const { url, filesize } = podcast.acf.podcast;
  // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
  const part = await fetch(url, { headers: { Range: 'bytes=100-199' } });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-range')).toBe(`bytes 100-199/${filesize}`);
  expect((await part.arrayBuffer()).byteLength).toBe(100);
  // The last byte is at filesize - 1, so a range starting at filesize cannot be satisfied.
  const tail = await fetch(url, { headers: { Range: `bytes=${filesize}-` } });
  expect(tail.status).toBe(416);
  // Swaps the file name for a path climbing four folders. The slashes stay encoded as %2F,
  // otherwise URL parsing would collapse the dots before the request is sent.
  const outside = await fetch(url.replace(/[^/]+$/, '..%2F..%2F..%2F..%2Fwp-config.php'));
  expect(outside.status).toBe(404);
});
