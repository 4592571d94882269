/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { REPO_ROOT } from './app';
import { httpRequest } from './httpRequest';
import { startTestServer, type TestServer } from './testing';

// A tiny build folder of the shape the bundler emits, compressed by the real build step.
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The hash follows a dot here and a hyphen in SCRIPT; HASHED_NAME in web.ts accepts both.
 */
const FONT = '/assets/node_modules/some-font/dist/Some.0123456789abcdef0123456789abcdef.woff2';
/**
 * Four lines of 4017 characters make 16068, repetitive enough to shrink far below a tenth when
 * compressed.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`.repeat(4);
const html = `<!DOCTYPE html><html><head></head><body><script src="${SCRIPT}" defer></script></body></html>`;

let dir: string;
let server: TestServer;
// The order matters: the files must exist before the compress step runs, and its copies before the
// server is asked for them.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  // The paths begin with a slash, but path.join still keeps them under dir.
  const put = (p: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, p)), { recursive: true });
    fs.writeFileSync(path.join(dir, p), body);
  };
  put(SCRIPT, script);
  put(FONT, Buffer.alloc(2048, 7));
  put('/index.html', html);
  put('/favicon.ico', Buffer.alloc(2048, 1));
  // Waits for the script to finish and throws if it exits with an error, so a failed build step
  // stops the set-up.
  execFileSync(process.execPath, [path.join(REPO_ROOT, 'scripts', 'compress.mjs'), dir]);
  server = await startTestServer({ webDir: dir });
});
// The server is closed before the folder it serves from is removed.
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = (p: string, headers: Record<string, string> = {}) =>
  httpRequest(server.url + p, { headers });

// The label just completes the test's title, and the last function undoes the encoding. The first
// row accepts three encodings and expects brotli to win.
test.each([
  ['br, gzip, deflate', 'brotli', 'br', brotliDecompressSync],
  ['gzip', 'gzip', 'gzip', gunzipSync],
  ['identity', 'as built', undefined, (b: Buffer) => b],
] as const)(
  'a hashed script asked for with "%s" comes %s and cacheable for good',
  async (accept, _label, encoding, decode) => {
    const res = await get(SCRIPT, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(res.body).toString()).toBe(script);
    // The script has 16068 characters, so a compressed body must stay under 1606.8 bytes.
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 10);
  },
);

test('files the build step leaves alone are sent as they are, hashed ones still immutable', async () => {
  // Compression is offered, yet the full 2048 bytes must arrive with no encoding named.
  const font = await get(FONT, { 'accept-encoding': 'br, gzip' });
  expect(font.headers['content-encoding']).toBeUndefined();
  expect(font.body.length).toBe(2048);
  expect(font.headers['cache-control']).toBe('public, max-age=31536000, immutable');
});

// The deep link matches no file, so it reaches the not-found handler, which answers with
// index.html because the request accepts text/html.
test.each(['/', '/index.html', '/some/deep/link'])(
  'the page at %s is revalidated on every start',
  async (p) => {
    const res = await get(p, { accept: 'text/html', 'accept-encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    // The page may arrive as brotli or plain, so it is decoded when needed before the comparison.
    const body =
      res.headers['content-encoding'] === 'br' ? brotliDecompressSync(res.body) : res.body;
    expect(body.toString()).toBe(html);
  },
);

// The name favicon.ico carries no hash, so its content could change under the same address and
// must be checked again.
test('an unhashed file is not cached for long', async () => {
  const res = await get('/favicon.ico', { 'accept-encoding': 'gzip' });
  expect(res.status).toBe(200);
  expect(res.headers['cache-control']).toBe('no-cache');
});
