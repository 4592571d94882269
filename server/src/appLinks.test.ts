/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';
import { httpRequest } from './httpRequest';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
/**
 * A copy, because process.env is a live object and the assignments below would change a mere
 * reference as well.
 */
const saved = { ...process.env };
beforeAll(async () => {
  // Set before the server starts, since the ids are read from the environment when the routes are
  // registered. Lower case and the space after the comma are deliberate: the answer must come back
  // trimmed and in capitals.
  process.env.APP_LINKS_SHA256 = 'ab:cd:ef, 01:23:45';
  process.env.APP_LINKS_TEAM_ID = 'ABCDE12345';
  // A folder without a build, so the two documents are shown not to depend on one.
  server = await startTestServer({ webDir: path.join(os.tmpdir(), 'torvan-no-such-build') });
});
afterAll(async () => {
  process.env = saved;
  await server.close();
});

test('the site says which app may open its links, as JSON without a redirect', async () => {
  const android = await httpRequest(`${server.url}/.well-known/assetlinks.json`);
  expect(android.status).toBe(200);
  expect(android.headers['content-type']).toMatch(/^application\/json/);
  expect(JSON.parse(android.text)).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.torvan.app',
        sha256_cert_fingerprints: ['AB:CD:EF', '01:23:45'],
      },
    },
  ]);

  const ios = await httpRequest(`${server.url}/.well-known/apple-app-site-association`);
  expect(ios.status).toBe(200);
  expect(ios.headers['content-type']).toMatch(/^application\/json/);
  const detail = JSON.parse(ios.text).applinks.details[0];
  // The identifier is the team id, a dot and the app id.
  expect(detail.appIDs).toEqual(['ABCDE12345.com.torvan.app']);
  // a post's short address on the site: "/?p=123"
  expect(detail.components).toEqual([expect.objectContaining({ '/': '/', '?': { p: '?*' } })]);
});
