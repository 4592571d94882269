/** @jest-environment node */
import { ANSWER_WITHIN_MS, makeSessionHandOver, OPEN_TABS_WAIT_MS } from './SessionHandOver.web';

const CHANNEL = 'session-hand-over-test';
/**
 * Holds the tabs and the raw channels of the running test. They all share one channel name, so any
 * left open would answer or overhear the asks of the next test.
 */
let open: { close(): void }[] = [];
afterEach(() => {
  open.forEach((t) => t.close());
  open = [];
});

/** The browser's count of open tabs, where it can tell (`counted`); one per test. */
let opened = 0;
// Closing a tab does not lower the count, so each test has to start again from zero.
beforeEach(() => {
  opened = 0;
});

/** One tab of the app: its own session storage, on the shared channel. */
function tab(stored: Record<string, string> = {}, { counted = false } = {}) {
  let n = 0;
  const handOver = makeSessionHandOver({
    storage: { getItem: (key: string) => stored[key] ?? null },
    open: () => new BroadcastChannel(CHANNEL) as never,
    // The counter keeps ids apart within a tab, the random part keeps them apart between tabs.
    newId: () => `${Math.random()}-${++n}`,
    tabs: counted ? { count: async () => opened, join: () => void opened++ } : undefined,
  });
  open.push(handOver);
  return handOver;
}

/**
 * The number and user id carry their JSON quotes, because the hand-over passes stored text on
 * without decoding it.
 */
const SIGNED_IN = { TOKEN: 't-123', MOBILE: '"09121234567"', USER_ID: '"42"' };

test('a new tab gets the token, number and user id of a signed-in tab, as stored', async () => {
  tab(SIGNED_IN);
  tab(); // a signed-out tab answers that it has nothing
  // The signed-out tab's reply must not end this ask: without a count of open tabs, such replies
  // are ignored and only a token or the timeout settles it.
  expect(await tab().ask()).toEqual({ token: 't-123', mobile: '"09121234567"', userId: '"42"' });
});

test('with no signed-in tab open a new tab starts signed out once the wait is over', async () => {
  tab();
  const started = Date.now();
  expect(await tab().ask()).toBeUndefined();
  // The 20 ms of slack allows for timers that fire slightly early by the clock: 380 ms already
  // passes for a wait of 400.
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
  // Closed before the next ask, which it would otherwise answer with its token.
  signedIn.close();

  const asking = tab().ask();
  // Gives the ask time to cross the channel, since its id is needed to forge replies.
  await new Promise((r) => setTimeout(r, 50));
  const [ask] = heard as { kind: string; id: string }[];
  expect(ask.kind).toBe('ask');
  // Three replies that must not settle the ask: a foreign id, an empty token and no session at
  // all. The timeout then ends it with undefined.
  listener.postMessage({ kind: 'session', id: 'another', session: { token: 'x' } });
  listener.postMessage({ kind: 'session', id: ask.id, session: { token: '' } });
  listener.postMessage({ kind: 'session', id: ask.id });
  expect(await asking).toBeUndefined();
});

describe('where the browser tells which tabs are open', () => {
  const counted = { counted: true };
  // Lets the tabs made so far finish counting and joining, so that the next one counts them.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  test('the only tab starts signed out at once', async () => {
    const started = Date.now();
    expect(await tab({}, counted).ask()).toBeUndefined();
    // A count of zero skips both the message and the timer.
    expect(Date.now() - started).toBeLessThan(ANSWER_WITHIN_MS / 2);
  });

  test('with only signed-out tabs open, a new tab starts as soon as each has said so', async () => {
    tab({}, counted);
    tab({}, counted);
    await settle();
    const started = Date.now();
    // The count is 2 here, and each "none" reply lowers it by one; the second reaches zero and
    // ends the ask without the timer.
    expect(await tab({}, counted).ask()).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(ANSWER_WITHIN_MS / 2);
  });

  test('a signed-in tab that is slow to answer is still waited for', async () => {
    tab({}, counted);
    // a busy tab: its answer comes well after the wait for unknown tabs
    const slow = new BroadcastChannel(CHANNEL);
    open.push(slow);
    // A raw channel does not join by itself, so it is counted by hand.
    opened++;
    slow.onmessage = (e) => {
      const data = e.data as { kind: string; id: string };
      if (data.kind !== 'ask') return;
      setTimeout(
        () => slow.postMessage({ kind: 'session', id: data.id, session: { token: 'late' } }),
        ANSWER_WITHIN_MS + 300,
      );
    };
    await settle();
    // Of the two counted tabs one says it has nothing, which leaves one to wait for. Its answer
    // comes after about 700 ms, within the bound of 3000, and the fields it lacks become null.
    expect(await tab({}, counted).ask()).toEqual({ token: 'late', mobile: null, userId: null });
  });

  test('a tab that never answers is waited for no longer than the bound', async () => {
    const mute = new BroadcastChannel(CHANNEL);
    open.push(mute);
    opened++;
    const started = Date.now();
    expect(await tab({}, counted).ask()).toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(OPEN_TABS_WAIT_MS - 20);
  });
});

describe('a sign-out in one tab', () => {
  const heardBy = (handOver: ReturnType<typeof tab>) =>
    new Promise<void>((resolve) => handOver.onSignedOut(resolve));

  test('is heard by every other open tab, not by the tab that signed out', async () => {
    const heard: string[] = [];
    const signingOut = tab(SIGNED_IN);
    signingOut.onSignedOut(() => heard.push('own'));
    const stop = tab(SIGNED_IN).onSignedOut(() => heard.push('stopped listening'));
    stop();
    const others = [tab(SIGNED_IN), tab()].map(heardBy);
    // A broadcast channel does not deliver a message to the object that posted it, which is why
    // the tab's own listener stays silent.
    signingOut.signedOut();
    await Promise.all(others);
    // A little more time, so that a wrongly called listener would show up before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toEqual([]);
  });

  test('ends an ask still waiting, so an answer sent after it is not taken', async () => {
    // the tab that signs out has already cleared its sign-in: it answers that it has none
    const signingOut = tab();
    const lagging = new BroadcastChannel(CHANNEL);
    open.push(lagging);
    let answered = () => {};
    const sent = new Promise<void>((resolve) => (answered = resolve));
    // The order is ask, sign-out after 10 ms, then a token 50 ms later. The sign-out clears the
    // pending ask, so the late token finds nothing to settle.
    lagging.onmessage = (e) => {
      const data = e.data as { kind: string; id: string };
      if (data.kind !== 'ask') return;
      // this tab's answer is overtaken by the sign-out
      setTimeout(() => {
        signingOut.signedOut();
        setTimeout(() => {
          lagging.postMessage({ kind: 'session', id: data.id, session: { token: 'old' } });
          answered();
        }, 50);
      }, 10);
    };
    const started = Date.now();
    const handed = tab().ask();
    // Waits until the late answer has really been posted; the whole run still takes far less than
    // the 400 ms timeout.
    await sent;
    expect(await handed).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(ANSWER_WITHIN_MS);
  });
});
