/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';
import { startTestServer, type TestServer } from '../../server/src/testing';
import { sendOverRealHttp } from '../../test/realFetch';
import { overrideSettings } from '../Config/Settings';
import {
  fetchStartUpDocument,
  PAGE_STARTUP_KEY,
  requestStartUpDocumentEarly,
  STARTUP_DOCUMENT,
  type PageStartUp,
} from './StartUp';
import { StatusCode } from './StatusCode';

// These tests count what reaches a local server to show that the early request and the first fetch
// share one exchange. An early answer or failure is used once, and later fetches send their own
// request. The server is shared, so its state is reset before each test.
sendOverRealHttp();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  overrideSettings({ startupBase: server.url + '/api/v3-2' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.admin.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Requests answered with an error count too, so a failed early request is still one.
 */
const startUpRequests = async () =>
  (await server.admin.requests()).filter((r) => r.path.endsWith(STARTUP_DOCUMENT)).length;

describe('the early start-up request', () => {
  it('is taken over by the first fetch, which sends nothing more; a later fetch asks again', async () => {
    const log = jest.mocked(console.log);
    requestStartUpDocumentEarly();
    requestStartUpDocumentEarly();
    const doc = (await fetchStartUpDocument()) as { consts: unknown };
    expect(doc.consts).toBeDefined();
    expect(await startUpRequests()).toBe(1);
    // the client's own log lines: the address, then the (empty) query
    expect(log.mock.calls.slice(0, 2)).toEqual([
      [server.url + '/api/v3-2' + STARTUP_DOCUMENT],
      ['{}'],
    ]);

    // The early answer was used up by the first fetch, so this one goes to the server.
    await fetchStartUpDocument();
    expect(await startUpRequests()).toBe(2);
  });

  it('hands its failure to the first fetch, announced as the client announces one; the retry sends a new request', async () => {
    // The fault applies once: the early request meets it and the retry gets a normal answer.
    await server.admin.fault({ path: '/api/v3-2' + STARTUP_DOCUMENT, status: 500, times: 1 });
    const seen: string[] = [];
    const note = (type: string) => () => seen.push(type);
    const bus = StatusCode.eventBus;
    const handlers = (['RequestStarted', 'HttpErrorEvent', 'RequestEnded'] as const).map(
      (type) => [type, note(type)] as const,
    );
    // Listening starts before the early request, so an event announced twice, at sending and again
    // at takeover, would show up in `seen`.
    for (const [type, handler] of handlers) bus.on(type, handler);
    requestStartUpDocumentEarly();
    await expect(fetchStartUpDocument()).rejects.toThrow('Request failed with status code 500');
    for (const [type, handler] of handlers) bus.off(type, handler);
    expect(seen).toEqual(['RequestStarted', 'HttpErrorEvent', 'RequestEnded']);
    expect(await startUpRequests()).toBe(1);
    await expect(fetchStartUpDocument()).resolves.toBeDefined();
    expect(await startUpRequests()).toBe(2);
  });

  it('sends nothing offline; the fetch then asks for itself', async () => {
    // Only the next network check reports being offline.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      type: 'none',
      isConnected: false,
    } as never);
    requestStartUpDocumentEarly();
    // The pause gives a wrongly sent request time to arrive; without it a count of 0 would prove
    // little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await startUpRequests()).toBe(0);
    await fetchStartUpDocument();
    expect(await startUpRequests()).toBe(1);
  });

  describe('sent by the web page before the app loaded', () => {
    const leave = (page: PageStartUp) => Object.assign(globalThis, { [PAGE_STARTUP_KEY]: page });
    // The key sits on the global object, so a page request left behind by a failed test would leak
    // into the next one.
    afterEach(() => delete (globalThis as Record<string, unknown>)[PAGE_STARTUP_KEY]);

    it('is taken over when it asked for the app’s own address: nothing more is sent', async () => {
      const url = server.url + '/api/v3-2' + STARTUP_DOCUMENT;
      const controller = new AbortController();
      // The page's own fetch is the single request counted below, so the app added none.
      leave({ url, controller, response: fetch(url, { signal: controller.signal }) });
      requestStartUpDocumentEarly();
      const doc = (await fetchStartUpDocument()) as { consts: unknown };
      expect(doc.consts).toBeDefined();
      expect(await startUpRequests()).toBe(1);
      expect(PAGE_STARTUP_KEY in globalThis).toBe(false);
    });

    it('is dropped when it asked for another address, and the app asks for itself', async () => {
      const controller = new AbortController();
      // This response never settles: a fetch that waited for it would hang until the test timed
      // out.
      leave({
        url: 'https://elsewhere.example/get_main.php',
        controller,
        response: new Promise(() => {}),
      });
      requestStartUpDocumentEarly();
      // Checked straight after the call, so the abort has to happen synchronously.
      expect(controller.signal.aborted).toBe(true);
      await expect(fetchStartUpDocument()).resolves.toBeDefined();
      expect(await startUpRequests()).toBe(1);
    });
  });
});
