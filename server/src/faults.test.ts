/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isLoopback } from './admin';
import { buildServer } from './app';
import { httpRequest } from './httpRequest';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvan-web-'));
  // A tiny web build of a page and a script, so the log test can show that requests for it are not
  // recorded.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
  fs.writeFileSync(path.join(webDir, 'bundle.js'), 'console.log(1)');
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  // The server closes first, so nothing is serving from the folder while it is deleted.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});
beforeEach(() => server.admin.reset());

const get = (p: string) => httpRequest(server.url + p);
const POSTS = '/rest/wp/v2/posts';

describe('admin interface is for loopback only', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.7', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('peer %s counts as loopback: %s', (remoteAddress, expected) => {
    // isLoopback reads nothing but the socket's address, so a bare object can play the request.
    // The rows cover the whole 127.x.x.x range, the IPv4-mapped form and a peer without an
    // address, which must be refused.
    expect(isLoopback({ socket: { remoteAddress } } as never)).toBe(expected);
  });

  // A Unix socket's peer has no loopback address, so over it the server must refuse, whatever
  // the headers claim; the content itself still answers.
  test('over a connection from elsewhere every admin route is forbidden and the content is served', async () => {
    const app = buildServer({ webDir });
    // Lies in the temporary folder, so it goes away with the folder after the tests.
    const socketPath = path.join(webDir, 'outside.sock');
    await app.listen({ path: socketPath });
    try {
      // The Host value would pass the name check, so only the peer address can cause the refusal.
      const spoof = {
        'x-forwarded-for': '127.0.0.1',
        'x-real-ip': '127.0.0.1',
        forwarded: 'for=127.0.0.1',
        host: '127.0.0.1',
      };
      // The POSTs carry no JSON type and one path does not exist; 403 for all of them shows that
      // the peer check comes before the 415 and the 404.
      for (const [method, url] of [
        ['POST', '/__admin/reset'],
        ['POST', '/__admin/fault'],
        ['POST', '/__admin/startup'],
        ['GET', '/__admin/requests'],
        ['GET', '/__admin/otp?ep=09121234567'],
        ['GET', '/__admin/unknown'],
      ]) {
        const res = await httpRequest(`http://localhost${url}`, {
          method,
          socketPath,
          headers: spoof,
        });
        // Comparing pairs makes a failure name the route it happened on.
        expect([url, res.status]).toEqual([url, 403]);
      }
      expect((await httpRequest(`http://localhost${POSTS}`, { socketPath })).status).toBe(200);
    } finally {
      // Closed even when an expectation fails, so the extra listener does not outlive the test.
      await app.close();
    }
  });

  test('from loopback the same routes answer', async () => {
    expect((await get('/__admin/requests')).status).toBe(200);
    // 404 is the handler's own answer, as no code was sent to this number, and so proves that the
    // request passed the guard.
    expect((await get('/__admin/otp?ep=09121234567')).status).toBe(404);
  });

  // What a web page in the user's browser could send: a simple form or text POST, or any request
  // under a host name of its own that resolves to loopback.
  test.each([
    ['a text body', { 'content-type': 'text/plain' }, 'POST', 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'POST', 415],
    ['no body type', {}, 'POST', 415],
    ['a foreign Host', { 'content-type': 'application/json', host: 'evil.example' }, 'POST', 403],
    ['a foreign Host on a read', { host: 'evil.example:8080' }, 'GET', 403],
  ])('from loopback with %s an admin route refuses', async (_name, headers, method, status) => {
    // The body is valid JSON text in each POST, so only the declared type differs. The foreign
    // Host row declares JSON correctly, which leaves the name as the sole reason for its 403.
    const res = await httpRequest(
      `${server.url}/__admin/${method === 'POST' ? 'reset' : 'requests'}`,
      {
        method,
        headers,
        body: method === 'POST' ? '{}' : undefined,
      },
    );
    expect(res.status).toBe(status);
  });
});

describe('faults', () => {
  test('a status fault hits only matching requests, only as often as asked', async () => {
    // The request for page 1 does not match and must not use up the single hit. The first one for
    // page 2 takes it, although it carries a further parameter, and the second finds nothing left.
    await server.admin.fault({ path: POSTS, status: 500, times: 1, match: { page: '2' } });
    expect((await get(`${POSTS}?page=1`)).status).toBe(200);
    const hit = await get(`${POSTS}?page=2&categories=3`);
    expect(hit.status).toBe(500);
    expect(hit.json().data.status).toBe(500);
    expect((await get(`${POSTS}?page=2`)).status).toBe(200);
  });

  test('without times a fault stays until reset; other paths are untouched', async () => {
    await server.admin.fault({ path: POSTS, status: 503 });
    expect((await get(POSTS)).status).toBe(503);
    // Asked twice to show that the fault is not used up by the first hit.
    expect((await get(POSTS)).status).toBe(503);
    expect((await get('/rest/wp/v2/video')).status).toBe(200);
    await server.admin.reset();
    expect((await get(POSTS)).status).toBe(200);
  });

  test('malformed sends a cut JSON body with a success status', async () => {
    await server.admin.fault({ path: POSTS, malformed: true });
    const res = await get(POSTS);
    expect(res.status).toBe(200);
    // An emptied body would fail to parse as well; the length shows that it was cut and not
    // dropped.
    expect(res.text.length).toBeGreaterThan(10);
    expect(() => JSON.parse(res.text)).toThrow();
  });

  test('wrongType gives a field the wrong JSON type: the first id of a list, the news category of the start-up constants', async () => {
    await server.admin.fault({ path: POSTS, wrongType: true });
    const list = (await get(POSTS)).json();
    expect(typeof list[0].id).toBe('string');
    // Only the first entry is changed, so a client can be tested on a list that is partly good.
    expect(typeof list[1].id).toBe('number');
    // Added while the first fault still stands; the two do not interfere because their paths
    // differ.
    await server.admin.fault({ path: '/api/v3-2/get_main.php', wrongType: true });
    expect(typeof (await get('/api/v3-2/get_main.php')).json().consts.newsCategoryId).toBe(
      'string',
    );
  });

  test('noPageCount sends the list without its page count, by switch or by hand', async () => {
    expect((await get(POSTS)).headers['x-wp-totalpages']).toMatch(/^\d+$/);
    await server.admin.fault({ path: POSTS, noPageCount: true, times: 1 });
    const bare = await get(POSTS);
    expect(bare.status).toBe(200);
    expect(bare.headers).not.toHaveProperty('x-wp-totalpages');
    // Only the page count goes; the total stays.
    expect(bare.headers['x-wp-total']).toMatch(/^\d+$/);
    // A switch in the address acts on its own request and leaves nothing behind, as the next line
    // checks.
    expect((await get(`${POSTS}?__noPageCount=1`)).headers).not.toHaveProperty('x-wp-totalpages');
    expect((await get(POSTS)).headers['x-wp-totalpages']).toMatch(/^\d+$/);
  });

  test('empty answers a list as an empty page with zero counts and no links, by switch or by hand; a document that is not a list is untouched', async () => {
    await server.admin.fault({ path: POSTS, empty: true, times: 1 });
    const none = await get(`${POSTS}?page=2`);
    // Status 200 matters: an empty page is a successful answer, not an error.
    expect([none.status, none.text]).toEqual([200, '[]']);
    expect(none.headers['x-wp-total']).toBe('0');
    expect(none.headers['x-wp-totalpages']).toBe('0');
    expect(none.headers).not.toHaveProperty('link');
    expect((await get('/rest/wp/v2/video_cat?__empty=1')).text).toBe('[]');
    expect((await get(POSTS)).json().length).toBeGreaterThan(0);
    const main = '/api/v3-2/get_main.php';
    // Taken before the fault is set, to be compared with the answer under it.
    const whole = (await get(main)).text;
    await server.admin.fault({ path: main, empty: true });
    expect((await get(main)).text).toBe(whole);
  });

  test('a delay holds the answer back, then answers normally', async () => {
    await server.admin.fault({ path: '/rest/wp/v2/podcast', delayMs: 400, times: 1 });
    const started = Date.now();
    const res = await get('/rest/wp/v2/podcast');
    // 20 ms less than the delay, to allow for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(res.status).toBe(200);
  });

  test('a held request answers only once released, and a reset lets it go too', async () => {
    // Resolves to true if the request finishes within 300 ms and to false if it is still waiting.
    // The request itself is not cancelled, so it can be awaited later.
    const settled = (p: Promise<unknown>) =>
      Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 300))]);
    await server.admin.fault({ path: '/rest/wp/v2/podcast', held: true, times: 1 });
    // Not awaited here: the answer cannot come before the release below.
    const first = get('/rest/wp/v2/podcast');
    expect(await settled(first)).toBe(false);
    await server.admin.release();
    expect((await first).status).toBe(200);

    await server.admin.fault({ path: '/rest/wp/v2/podcast', held: true, times: 1 });
    const second = get('/rest/wp/v2/podcast');
    expect(await settled(second)).toBe(false);
    // Without letting held requests go, the reset would leave this one waiting and the next line
    // would never finish.
    await server.admin.reset();
    expect((await second).status).toBe(200);

    // a release that comes before the request does still lets it through
    await server.admin.fault({ path: '/rest/wp/v2/podcast', held: true, status: 500, times: 1 });
    // The 500 below shows that the early release left the fault in place: the request still took
    // it, passed the hold at once and went on to the status.
    await server.admin.release();
    expect((await get('/rest/wp/v2/podcast')).status).toBe(500);
  });

  test('faults apply to POST routes too', async () => {
    await server.admin.fault({ path: '/rest/wp_sms_login/v1/otp', status: 500 });
    expect(
      (
        await httpRequest(`${server.url}/rest/wp_sms_login/v1/otp?ep=09121234567`, {
          method: 'POST',
        })
      ).status,
    ).toBe(500);
    // The fault answers in a hook ahead of the route, so the handler never ran and no code was
    // made.
    expect(await server.admin.otp('09121234567')).toBeNull();
  });

  test('the same switches by hand on a GET address', async () => {
    // Nothing to reset between these: each switch lives only in its own address, and the plain
    // request at the end is normal again.
    expect((await get(`${POSTS}?__status=502`)).status).toBe(502);
    const cut = (await get(`${POSTS}?__malformed=1`)).text;
    expect(() => JSON.parse(cut)).toThrow();
    expect(typeof (await get(`${POSTS}?__wrongType=1`)).json()[0].id).toBe('string');
    expect((await get(POSTS)).status).toBe(200);
  });

  test.each([
    [{}],
    [{ path: 'no-slash', status: 500 }],
    [{ path: POSTS }],
    [{ path: POSTS, status: 99 }],
    [{ path: POSTS, status: 500, times: 0 }],
    [{ path: POSTS, delayMs: -5 }],
    [{ path: POSTS, malformed: 'yes' }],
  ])('a fault description %j is refused', async (body) => {
    // Sent with the proper JSON type, so the 400 comes from checking the description. The rows try
    // a missing path, one without a leading slash, a fault with no effect, and a status, count,
    // delay or flag outside what is accepted.
    const res = await httpRequest(`${server.url}/__admin/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  test('records API, site and media requests with their query, but not the admin interface or the web build', async () => {
    await get(`${POSTS}?page=2&categories=3`);
    await get('/expert');
    await get('/wp-content/uploads/torvan/logo.png');
    // This and the two page requests after it go to the web build and must leave no entry.
    await get('/bundle.js');
    await httpRequest(`${server.url}/`, { headers: { accept: 'text/html' } });
    await httpRequest(`${server.url}/some/app/screen`, { headers: { accept: 'text/html' } });
    await server.admin.fault({ path: POSTS, status: 500, times: 1 });
    // A request answered by a fault never reaches its route but is logged all the same, with the
    // status the client saw.
    await get(POSTS);
    const log = await server.admin.requests();
    // Seven requests were made and four remain, in order; the admin calls in between are missing
    // too.
    expect(log.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      `GET ${POSTS} 200`,
      'GET /expert 200',
      'GET /wp-content/uploads/torvan/logo.png 200',
      `GET ${POSTS} 500`,
    ]);
    expect(log[0].query).toEqual({ page: '2', categories: '3' });
    expect(new Date(log[0].time).getTime()).not.toBeNaN();
    await server.admin.reset();
    // The reset and this very read are admin requests, so the list is really empty.
    expect(await server.admin.requests()).toEqual([]);
  });
});
