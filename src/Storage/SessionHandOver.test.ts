/** @jest-environment node */
import { ANSWER_WITHIN_MS, makeSessionHandOver } from './SessionHandOver.web';

const CHANNEL = 'session-hand-over-test';
let open: { close(): void }[] = [];
afterEach(() => {
  open.forEach((t) => t.close());
  open = [];
});

/** One tab of the app: its own session storage, on the shared channel. */
function tab(stored: Record<string, string> = {}) {
  let n = 0;
  const handOver = makeSessionHandOver({
    storage: { getItem: (key: string) => stored[key] ?? null },
    open: () => new BroadcastChannel(CHANNEL) as never,
    newId: () => `${Math.random()}-${++n}`,
  });
  open.push(handOver);
  return handOver;
}

const SIGNED_IN = { TOKEN: 't-123', MOBILE: '"09121234567"', USER_ID: '"42"' };

test('a new tab gets the token, number and user id of a signed-in tab, as stored', async () => {
  tab(SIGNED_IN);
  tab(); // a signed-out tab says nothing
  expect(await tab().ask()).toEqual({ token: 't-123', mobile: '"09121234567"', userId: '"42"' });
});

test('with no signed-in tab open a new tab starts signed out once the wait is over', async () => {
  tab();
  const started = Date.now();
  expect(await tab().ask()).toBeUndefined();
  expect(Date.now() - started).toBeGreaterThanOrEqual(ANSWER_WITHIN_MS - 20);
});

test('a tab that holds a token asks nobody; answers to another ask or without a token are ignored', async () => {
  const listener = new BroadcastChannel(CHANNEL);
  const heard: unknown[] = [];
  listener.onmessage = (e) => heard.push(e.data);
  open.push(listener);
  const signedIn = tab(SIGNED_IN);
  expect(await signedIn.ask()).toBeUndefined();
  expect(heard).toEqual([]);
  signedIn.close();

  const asking = tab().ask();
  await new Promise((r) => setTimeout(r, 50));
  const [ask] = heard as { kind: string; id: string }[];
  expect(ask.kind).toBe('ask');
  listener.postMessage({ kind: 'session', id: 'another', session: { token: 'x' } });
  listener.postMessage({ kind: 'session', id: ask.id, session: { token: '' } });
  listener.postMessage({ kind: 'session', id: ask.id });
  expect(await asking).toBeUndefined();
});
