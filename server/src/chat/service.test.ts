/** @jest-environment node */
import { httpRequest } from '../httpRequest';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests share one server, so commands recorded by one of them would otherwise show up in the
// exact comparisons of the next.
beforeEach(() => server.admin.reset());

/**
 * Sends plain text as the loader does, so the route receives a string and has to parse the JSON
 * itself.
 */
const report = (body: string) =>
  httpRequest(`${server.url}/chat-service/commands`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body,
  });

test('serves the loader to pages of any origin and keeps reported commands in arrival order', async () => {
  // A sandboxed page sends the text "null" as its origin, and the wildcard header checked below
  // admits it as well.
  const loader = await httpRequest(`${server.url}/chat-service/loader.js`, {
    headers: { origin: 'null' },
  });
  expect(loader.status).toBe(200);
  expect(loader.headers['content-type']).toMatch(/^text\/javascript/);
  expect(loader.headers['access-control-allow-origin']).toBe('*');
  expect(loader.text).toContain('window[QUEUE] = {');

  // The first value holds markup and quotes, the second nested arrays; both must come back from
  // the log unchanged.
  const commands = [
    ['set', 'user:nickname', ['"</script><script>']],
    ['set', 'session:data', [[['order_id', '111']]]],
  ];
  // Each report is awaited before the next is sent, which makes the arrival order certain.
  for (const command of commands) {
    const res = await report(JSON.stringify({ website: 'w', session: 's1', command }));
    expect(res.status).toBe(204);
  }
  const records = await server.admin.chat();
  expect(records.map((r) => [r.website, r.session, r.command])).toEqual(
    commands.map((c) => ['w', 's1', c]),
  );

  await server.admin.reset();
  expect(await server.admin.chat()).toEqual([]);
});

// The first body fails in JSON.parse; the others parse and fail the field checks. An empty array
// counts as a command, so the second row fails for its session alone.
test.each([
  ['not json', '{"website":'],
  ['no session', JSON.stringify({ website: 'w', command: [] })],
  ['no command', JSON.stringify({ website: 'w', session: 's' })],
  ['a website that is not text', JSON.stringify({ website: 1, session: 's', command: [] })],
])('refuses a report with %s and records nothing', async (_name, body) => {
  expect((await report(body)).status).toBe(400);
  expect(await server.admin.chat()).toEqual([]);
});

test('an unknown address under the chat service is not the app', async () => {
  const res = await httpRequest(`${server.url}/chat-service/nothing`, {
    headers: { accept: 'text/html' },
  });
  expect(res.status).toBe(404);
});
