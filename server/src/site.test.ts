/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { httpRequest } from './httpRequest';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
/**
 * The parsed start document, from which the tests take page addresses and category links instead
 * of repeating them.
 */
let doc: any;
beforeAll(async () => {
  // The directory is not expected to exist, so this server runs without a web build; the last test
  // in the file relies on that.
  server = await startTestServer({ webDir: path.join(os.tmpdir(), 'torvan-no-such-build') });
  doc = JSON.parse((await httpRequest(`${server.url}/api/v3-2/get_main.php`)).text);
});
afterAll(() => server.close());

/**
 * Takes full addresses as well as paths, because links read from a page or from `doc` may be
 * either.
 */
const get = (url: string, headers?: Record<string, string>) =>
  httpRequest(url.startsWith('http') ? url : server.url + url, { headers });

// An element that carries the name both as its id and among its classes, as the app's
// page-cleaning scripts look it up either way.
const hasPart = (html: string, name: string) =>
  new RegExp(
    `<[a-z]+\\b(?=[^>]*\\bid="${name}")(?=[^>]*\\bclass="(?:[^"]* )?${name}(?: [^"]*)?")[^>]*>`,
  ).test(html);

function expectSitePage(html: string) {
  expect(html).toMatch(/^<!DOCTYPE html>\s*<html lang="fa" dir="rtl">/);
  // Comparing a pair and not a bare boolean puts the name of the lacking part into the failure
  // message.
  for (const part of ['site-header', 'absolute-nav', 'site-footer'])
    expect([part, hasPart(html, part)]).toEqual([part, true]);
}

test('every page the app shows has the header, navigation bar and footer its scripts hide', async () => {
  // `categories.categories` is a JSON string inside the parsed document, hence the second parse.
  const entries: { link: string }[] = JSON.parse(doc.categories.categories);
  const pages = [
    '/expert',
    '/search/?s=%D9%85%DB%8C%D9%84%DA%AF%D8%B1%D8%AF',
    '/cart/',
    doc.links.aboutus,
    doc.links.askme,
    ...entries.map((e) => doc.categories.prefixLink + e.link),
  ];
  for (const url of pages) {
    const res = await get(url);
    expect([url, res.status]).toEqual([url, 200]);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expectSitePage(res.text);
  }
});

test('category pages carry product tables with order cells, and subcategory links that work', async () => {
  const entries: { id: number; parentId: number; link: string }[] = JSON.parse(
    doc.categories.categories,
  );
  // A `parentId` of -1 marks a top-level entry. One with children is picked because the
  // subcategory links are under test; the fixtures must hold at least one, or `branch` is
  // undefined.
  const branch = entries.find(
    (e) => e.parentId === -1 && entries.some((c) => c.parentId === e.id),
  )!;
  const html = (await get(doc.categories.prefixLink + branch.link)).text;
  expect(html).toMatch(/<td class="table-product__icon-cell">/);
  const child = entries.find((c) => c.parentId === branch.id)!;
  const childHref = `/product-category/${child.link}`;
  expect(html).toContain(`href="${childHref}"`);
  // The order cell leads to the cart, which then lists the product.
  const order = /<td class="table-product__icon-cell"><a [^>]*href="([^"]+)"/.exec(html)![1];
  // The address was cut out of raw HTML, where `&` is written `&amp;`, so it is decoded before
  // use, as a browser would do.
  const cart = await get(order.replace(/&amp;/g, '&'));
  expect(cart.status).toBe(200);
  expect(cart.text).toContain('notice success');
});

describe('cart', () => {
  // Read while the tests are being collected, not in `beforeAll`, because the `test.each` table
  // below already needs `a.id` at that point.
  const products: { id: number; name: string }[] = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'products.json'), 'utf8'),
  );
  const [a, b] = products;
  // Copes with the header being a string, an array or absent, and keeps just `name=value`,
  // dropping attributes such as the path.
  const cookieOf = (res: { headers: Record<string, unknown> }) => {
    const set = [res.headers['set-cookie']].flat()[0] as string | undefined;
    return set?.split(';')[0];
  };
  // Gives the names in page order, as they stand in the HTML; a name with an escaped character
  // would not equal the fixture's.
  const listed = (html: string) =>
    [...html.matchAll(/<td class="product-name">([^<]+)<\/td>/g)].map((m) => m[1]);

  test('holds what this browser ordered, across pages, and nothing it did not', async () => {
    const fresh = await get('/cart/');
    expect(listed(fresh.text)).toEqual([]);
    expect(fresh.text).toContain('سبد خرید شما خالی است.');

    // Each answer's cookie is passed on by hand, so the chain must use the latest one: it holds a,
    // then a and b, then a twice and b once, which is where the count of two below comes from.
    const first = await get(`/cart/?add-to-cart=${a.id}`);
    const cookie = cookieOf(first)!;
    expect(cookie).toMatch(/^torvan_cart=/);
    expect(listed(first.text)).toEqual([a.name]);
    const second = await get(`/cart/?add-to-cart=${b.id}`, { cookie });
    const both = cookieOf(second)!;
    const again = await get(`/cart/?add-to-cart=${a.id}`, { cookie: both });
    // the cart page opened later, from anywhere, still lists both; a second order adds one
    const later = await get('/cart/', { cookie: cookieOf(again)! });
    expect(listed(later.text)).toEqual([a.name, b.name]);
    expect(later.text).toContain('۲ شاخه');
    const removed = await get(`/cart/?remove-item=${a.id}`, { cookie: cookieOf(again)! });
    expect(listed(removed.text)).toEqual([b.name]);
    // another browser's cart is its own
    expect(listed((await get('/cart/')).text)).toEqual([]);
  });

  // Decoded, the values are markup in place of an entry, an id that no product should have, and a
  // real id with count 0 in the `id:count` form. The page is expected to answer with status 200
  // and an empty list, not an error.
  test.each([
    ['garbage', 'torvan_cart=%3Cscript%3E'],
    ['unknown products', 'torvan_cart=999999999%3A2'],
    ['a zero count', `torvan_cart=${a.id}%3A0`],
  ])('a cookie with %s shows an empty cart', async (_, cookie) => {
    const res = await get('/cart/', { cookie });
    expect(res.status).toBe(200);
    expect(listed(res.text)).toEqual([]);
  });
});

test('category addresses: missing slash redirects, unknown ones are a 404 page in the site frame', async () => {
  // The test sees the redirect itself, so `httpRequest` must not follow it.
  const noSlash = await get('/product-category/rebar');
  expect(noSlash.status).toBe(301);
  expect(noSlash.headers.location).toBe('/product-category/rebar/');
  const unknown = await get('/product-category/no-such-thing/');
  expect(unknown.status).toBe(404);
  expectSitePage(unknown.text);
});

describe('search page', () => {
  test('the term is echoed as escaped text, in the heading and in the form', async () => {
    // Holds the five characters that matter in HTML text and attributes, so one term covers both
    // places where it is echoed.
    const term = `<script>alert("x")</script> & 'q'`;
    const html = (await get(`/search/?s=${encodeURIComponent(term)}`)).text;
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('«&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;q&#39;»');
    expect(html).toContain(
      'value="&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;q&#39;"',
    );
    expectSitePage(html);
  });

  test('a term with address characters arrives as one value of "s"', async () => {
    // Unencoded, `&` would start another parameter and `#` would end the query, so the server
    // would see just `a`.
    const html = (await get(`/search/?s=${encodeURIComponent('a&b#c?d')}`)).text;
    expect(html).toContain('«a&amp;b#c?d»');
  });

  test('finds posts and products, and their links lead to real pages', async () => {
    const html = (await get(`/search/?s=${encodeURIComponent('میلگرد')}`)).text;
    expect(html).toMatch(/<td class="table-product__icon-cell">/);
    const links = [...html.matchAll(/<article><h2><a href="([^"]+)"/g)].map((m) => m[1]);
    // Without a hit `links[0]` would be undefined, and the next request would fail for a less
    // obvious reason.
    expect(links.length).toBeGreaterThan(0);
    const post = await get(links[0]);
    expect(post.status).toBe(200);
    expectSitePage(post.text);
    const blank = await get('/search/?s=%20%20');
    expect(blank.status).toBe(200);
    expect(blank.text).toContain('عبارتی برای جستجو وارد نشده است');
  });
});

test('the ask-me form takes a question and answers with the name escaped', async () => {
  const send = (body: string) =>
    httpRequest(`${server.url}/ask-me/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
  const ok = await send(
    new URLSearchParams({
      name: '<b>علی</b>',
      mobile: '09121234567',
      question: 'قیمت میلگرد ۱۶؟',
    }).toString(),
  );
  expect(ok.status).toBe(200);
  expect(ok.text).toContain('&lt;b&gt;علی&lt;/b&gt;');
  expect(ok.text).not.toContain('<b>علی</b>');
  const empty = await send('name=x&question=');
  expect(empty.status).toBe(400);
  expectSitePage(empty.text);
});

describe('web build', () => {
  let webDir: string;
  let web: TestServer;
  beforeAll(async () => {
    // A minimal build: a shell page and one script. The files are written before the server starts
    // with this directory.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvan-web-'));
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!DOCTYPE html><html><body><div id="root">app shell</div></body></html>',
    );
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
    web = await startTestServer({ webDir });
  });
  afterAll(async () => {
    // The server is closed first, so it is no longer serving from the directory when that is
    // deleted.
    await web.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('"/" and unknown page addresses give the app; files are served; APIs and site pages are not swallowed', async () => {
    // The Accept header makes the difference: the same unknown address gives the app shell to a
    // page request and a 404 to one that wants JSON. API and site prefixes keep their own answers
    // even for a page request.
    const html = { accept: 'text/html,application/xhtml+xml' };
    for (const p of ['/', '/NEWS_LIST', '/some/deep/route?x=1']) {
      const res = await httpRequest(web.url + p, { headers: html });
      expect([p, res.status, res.text.includes('app shell')]).toEqual([p, 200, true]);
    }
    const js = await httpRequest(`${web.url}/_expo/static/js/entry.js`);
    expect(js.headers['content-type']).toMatch(/javascript/);
    expect((await httpRequest(`${web.url}/missing.js`)).status).toBe(404);
    expect(
      (await httpRequest(`${web.url}/NEWS_LIST`, { headers: { accept: 'application/json' } }))
        .status,
    ).toBe(404);
    const api = await httpRequest(`${web.url}/rest/wp/v2/nothing`, { headers: html });
    expect(api.json().code).toBe('rest_no_route');
    const expert = await httpRequest(`${web.url}/expert`, { headers: html });
    expect(expert.text).toContain('site-header');
    const unknownSite = await httpRequest(`${web.url}/cart/nothing`, { headers: html });
    expect(unknownSite.status).toBe(404);
  });

  test('without a build "/" says how to make one', async () => {
    const res = await get('/');
    expect(res.status).toBe(200);
    expect(res.text).toContain('npm run build:web');
  });
});
