/** @jest-environment node */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding } from './compression';
import { httpRequest } from './httpRequest';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Drops faults a failed test may have left behind, which would change the answers of the next one.
beforeEach(() => server.admin.reset());

const get = (path: string, headers?: Record<string, string>) =>
  httpRequest(server.url + path, { headers });

const decoders: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};
/**
 * Undoes whatever coding the answer names, so bodies can be compared as text whichever way they
 * were sent.
 */
const decoded = (res: { headers: Record<string, unknown>; body: Buffer }) => {
  const coding = res.headers['content-encoding'] as string | undefined;
  return coding ? decoders[coding](res.body).toString() : res.body.toString();
};

test.each([
  ['br, gzip, deflate', 'br'],
  ['gzip, deflate', 'gzip'],
  ['gzip;q=1, br;q=0', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  ['br;q=0, gzip;q=0', undefined],
  [undefined, undefined],
])('Accept-Encoding %s is answered with %s', (accept, coding) => {
  // A coding that is not listed takes the weight of "*", or 0 without one. For "gzip;q=1, br;q=0"
  // brotli weighs 0 and is passed over, so gzip is chosen; for "*" both weigh 1 and brotli comes
  // first.
  expect(chooseEncoding(accept)).toBe(coding);
});

test.each([
  '/rest/wp/v2/posts?page=1',
  '/rest/wp/v2/video_cat',
  '/api/v3-2/get_main.php',
  '/rest/wp/v2/posts/999999',
])('%s comes compressed as asked, the same answer as uncompressed', async (path) => {
  // The uncompressed answer is the yardstick for status, size and text below.
  const plain = await get(path, { 'accept-encoding': 'identity' });
  expect(plain.headers['content-encoding']).toBeUndefined();
  for (const coding of ['br', 'gzip']) {
    const res = await get(path, { 'accept-encoding': coding });
    expect(res.status).toBe(plain.status);
    // 1024 repeats the server's own minimum size: a 1023-byte answer stays plain, one of 1024
    // bytes is compressed. The two numbers must change together.
    expect(res.headers['content-encoding']).toBe(plain.body.length >= 1024 ? coding : undefined);
    if (plain.body.length >= 1024) expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(res)).toBe(plain.text);
    // The ratio is asked only of larger bodies, as short ones give a compressor little repetition
    // to use.
    if (plain.body.length > 4096) expect(res.body.length).toBeLessThan(plain.body.length / 3);
  }
});

test('the start-up document and a list carry an ETag; the same copy is answered 304, a changed one in full', async () => {
  for (const path of ['/api/v3-2/get_main.php', '/rest/wp/v2/podcast?page=1']) {
    const first = await get(path, { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('no-cache');

    // Asks for another coding than the first time on purpose: the tag is a hash of the
    // uncompressed body, so a copy received as gzip still counts when brotli is asked for.
    const again = await get(path, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);

    const other = await get(path, { 'if-none-match': 'W/"something-else"' });
    expect(other.status).toBe(200);
    expect(other.text).toBe(decoded(first));
  }
  // the other page of a list is another answer
  const p2 = await get('/rest/wp/v2/podcast?page=2');
  const p1 = await get('/rest/wp/v2/podcast?page=1');
  // Guarded because the fixtures may hold too few podcasts for a second page.
  if (p2.status === 200) expect(p2.headers.etag).not.toBe(p1.headers.etag);
});

test('an answer changed by a fault switch is tagged as sent, so a client never keeps the broken copy', async () => {
  const good = await get('/rest/wp/v2/posts?page=1');
  // One use only: the next request gets the cut body, and the one after it the intact answer
  // again.
  await server.admin.fault({ path: '/rest/wp/v2/posts', malformed: true, times: 1 });
  const broken = await get('/rest/wp/v2/posts?page=1', { 'if-none-match': good.headers.etag! });
  // The client's tag is that of the good copy, so a 304 here would mean the hash was taken before
  // the body was cut.
  expect(broken.status).toBe(200);
  expect(broken.headers.etag).not.toBe(good.headers.etag);
  expect(() => JSON.parse(broken.text)).toThrow();
  const failed = await get('/rest/wp/v2/posts?page=1', { 'if-none-match': good.headers.etag! });
  // The fault is used up, so the original answer and its tag are back and the client's good copy
  // is confirmed.
  expect(failed.status).toBe(304);
});

test('error answers carry no ETag', async () => {
  // This path normally carries a tag, but only with status 200.
  await server.admin.fault({ path: '/api/v3-2/get_main.php', status: 500, times: 1 });
  const res = await get('/api/v3-2/get_main.php');
  expect(res.status).toBe(500);
  expect(res.headers.etag).toBeUndefined();
});
