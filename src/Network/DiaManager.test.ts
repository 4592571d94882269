/** @jest-environment node */
import axios, { type AxiosError, type AxiosResponse } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideSettings } from '../Config/Settings';
import { LoadingOverlay } from '../Components/Overlay/LoadingOverlay';
import { DiaManager, NO_RESPONSE_STATUS, TIMEOUT_STATUS } from './DiaManager';
import { NetworkManager } from './NetworkManager';
import { ResultData, isResultData } from './ResultData';
import { StatusCode } from './StatusCode';

// the typings name CancelToken only as a type, so take the value from the default export
// eslint-disable-next-line import/no-named-as-default-member
const { CancelToken } = axios;
/**
 * Gives a fresh source for each call: its token goes into `get` and its `cancel()` fires it. This
 * is the client's older cancellation handle, beside AbortController.
 */
const cancelSource = () => CancelToken.source();

/**
 * One request as the server received it, so the tests check what went over the wire rather than
 * what the client was asked to send.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

const DOC = { id: 7, title: { rendered: 'سلام' }, tags: [1, 2], ok: true };

let server: http.Server;
let base: string;
let seen: Seen[] = [];
/** Paths whose answer the client broke off before it was complete. */
const closed: string[] = [];
/**
 * Answers still to be sent. Whatever is left here is cleared in `afterAll`, since a pending timer
 * would fire after the server is gone.
 */
const timers = new Set<NodeJS.Timeout>();

function later(ms: number, fn: () => void) {
  const t = setTimeout(() => {
    timers.delete(t);
    fn();
  }, ms);
  timers.add(t);
}

/**
 * The length is counted in bytes, not characters: the four letters of the title in DOC take eight
 * bytes in UTF-8, and a shorter length would cut the JSON off.
 */
function send(res: http.ServerResponse, status: number, type: string, body: string) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/**
 * Routes by path alone, so the query never changes an answer: page 1 and page 2 of the posts get
 * the same list. The base given to `URL` only makes the relative request address parseable.
 */
function handle(req: http.IncomingMessage, res: http.ServerResponse) {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const json = JSON.stringify(DOC);
  switch (path) {
    case '/rest/wp/v2/posts':
    case '/other/posts':
      return send(res, 200, 'application/json; charset=utf-8', '[{"id":1},{"id":2}]');
    case '/typed/json':
      return send(res, 200, 'application/json', json);
    case '/typed/plain':
      return send(res, 200, 'text/plain; charset=utf-8', json);
    case '/typed/html':
      return send(res, 200, 'text/html; charset=UTF-8', json);
    case '/typed/string':
      // a JSON text that is itself a string: "123" must stay a string
      return send(res, 200, 'text/plain', '"123"');
    case '/typed/broken':
      return send(res, 200, 'text/html', '<html>maintenance</html>');
    case '/status/404':
      return send(res, 404, 'application/json', '{"code":"rest_no_route"}');
    case '/status/500':
      return send(res, 500, 'text/html', '<h1>boom</h1>');
    case '/otp':
    case '/confirm_otp':
      return send(res, 200, 'application/json', '{"status":"sent"}');
    // Slow enough for a cancellation after 100 ms to land before the answer, yet far below the 12
    // s time-out.
    case '/slow':
      return later(1500, () => send(res, 200, 'application/json', '{}'));
    // One second past the 12 s time-out, with no header sent before it.
    case '/slow-headers':
      return later(13000, () => send(res, 200, 'application/json', '{}'));
    case '/trickle': {
      // headers at once, then a byte a second: the whole body has arrived only after 20 s
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[');
      let n = 0;
      // Ticks 1 to 19 each send a space and the 20th sends the closing bracket. JSON ignores the
      // spaces, so the body decodes to an empty list. A client that has gone away ends the chain
      // of timers.
      const tick = () => {
        if (res.destroyed) return;
        if (++n >= 20) return res.end(']');
        res.write(' ');
        later(1000, tick);
      };
      return later(1000, tick);
    }
    case '/stall':
      // the start of an answer, then nothing more
      res.on('close', () => closed.push(path));
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[');
      // The answer is never ended, so its `close` event can come only from the connection going
      // away.
      return;
    default:
      return send(res, 404, 'text/plain', 'no route');
  }
}

// Port 0 lets the system pick a free port, so `base` can be built only once the server is
// listening.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // Recorded before it is answered, so a request that is later cancelled or never completed
    // still counts in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handle(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The order matters: `server.close` waits for open connections, and a stalled or kept-alive one
// would hold it up, so they are broken off first.
afterAll(async () => {
  for (const t of timers) clearTimeout(t);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let logged: string[];
let events: number;
/**
 * Kept as one named function because `off` must be given the same reference that `on` got.
 */
const countEvent = () => events++;
let errorHandle: jest.SpyInstance;

// Each test starts with empty records. The console is replaced at five levels so that its lines
// can be searched, while `errorHandleFunction` is only spied on and still does its work.
beforeEach(() => {
  seen = [];
  logged = [];
  events = 0;
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
  StatusCode.eventBus.on('HttpErrorEvent', countEvent);
  errorHandle = jest.spyOn(StatusCode, 'errorHandleFunction');
});

afterEach(() => {
  StatusCode.eventBus.off('HttpErrorEvent', countEvent);
  jest.restoreAllMocks();
});

/**
 * Checks at once and then about every 20 ms. It adds up the nominal pauses rather than reading a
 * clock, so the real wait can be somewhat longer than `ms`.
 */
async function waitFor(check: () => boolean, ms: number) {
  for (let waited = 0; !check(); waited += 20) {
    if (waited > ms) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The overlay hides one event-loop turn after it is asked to. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Opens a server to get a free port and closes it again, which leaves an address where nothing
 * listens and a connection is refused.
 */
async function closedPortBase(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe('DiaManager.get', () => {
  it('goes to the content base of the settings at call time, with the params in the query', async () => {
    const dia = NetworkManager.Dia;
    expect(NetworkManager.Dia).toBe(dia);

    // This manager has no default base and the calls pass none, so `get` reads the settings each
    // time. Changing them between two calls on the same instance must move the second request.
    overrideSettings({ contentBase: base + '/rest/wp/v2' });
    // The undefined entry must appear neither in the query nor in the logged JSON, while the
    // caller's object keeps it.
    const params = { page: 2, per_page: 4, from_app: true, skipped: undefined };
    const first = await dia.get('/posts', params);
    overrideSettings({ contentBase: base + '/other' });
    await dia.get('/posts');

    expect(seen.map((s) => [s.method, s.url])).toEqual([
      ['GET', '/rest/wp/v2/posts?page=2&per_page=4&from_app=true'],
      ['GET', '/other/posts'],
    ]);
    expect(isResultData(first)).toBe(false);
    expect((first as AxiosResponse).data).toEqual([{ id: 1 }, { id: 2 }]);
    expect(params).toEqual({ page: 2, per_page: 4, from_app: true, skipped: undefined });
    expect(seen[0].headers.authorization).toBeUndefined();
    // `request` logs the address first and the parameters second; later lines are left open.
    expect(logged.slice(0, 2)).toEqual([
      base + '/rest/wp/v2/posts',
      '{"page":2,"per_page":4,"from_app":true}',
    ]);
  });

  // The same JSON text is sent under three content types, so decoding must not depend on the
  // label. `onSuccess` parses the raw text itself, while `.data` comes from the client's own
  // transform.
  it.each(['json', 'plain', 'html'])(
    'decodes a JSON body labelled %s for onSuccess and for .data',
    async (kind) => {
      const onSuccess = jest.fn();
      const res = await new DiaManager(base).get('/typed/' + kind, {}, { onSuccess });
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onSuccess).toHaveBeenCalledWith(DOC);
      expect((res as AxiosResponse).data).toEqual(DOC);
    },
  );

  // The server sends the five characters "123" with their quotes. One parse gives the string 123;
  // parsing the already decoded `.data` again would give a number.
  it('hands onSuccess the JSON text the server sent, not a second decoding of it', async () => {
    const onSuccess = jest.fn();
    const res = await new DiaManager(base).get('/typed/string', {}, { onSuccess });
    expect(onSuccess).toHaveBeenCalledWith('123');
    expect((res as AxiosResponse).data).toBe('123');
  });

  it('lets a body that is not JSON fail in onSuccess as an exception, and hands it as text otherwise', async () => {
    const dia = new DiaManager(base);
    const onSuccess = jest.fn();
    // The request itself succeeded, so the parse error is thrown out of `request` and does not
    // pass through `_resultError`. That is why no error event is counted at the end.
    await expect(dia.get('/typed/broken', {}, { onSuccess })).rejects.toThrow(SyntaxError);
    expect(onSuccess).not.toHaveBeenCalled();

    const res = await dia.get('/typed/broken');
    expect((res as AxiosResponse).data).toBe('<html>maintenance</html>');
    expect(events).toBe(0);
  });

  it('answers an unreachable server with a ResultData and status 666', async () => {
    const res = await new DiaManager().get('/posts', {}, { baseUrl: await closedPortBase() });
    expect(res).toBeInstanceOf(ResultData);
    expect((res as ResultData).data).toMatch(/ECONNREFUSED/);
    // With no response on the error, `_resultError` falls back to NO_RESPONSE_STATUS, and the text
    // it hands on is the one the caller finds in the result.
    expect(errorHandle).toHaveBeenCalledWith(NO_RESPONSE_STATUS, (res as ResultData).data);
    expect(events).toBe(1);
  });

  it.each([
    ['an abort signal', () => new AbortController()],
    ['a cancel token', () => cancelSource()],
  ])(
    'stops on cancellation through %s, reported as no answer rather than a time-out',
    async (_, make) => {
      const handle = make();
      // A controller carries `signal` and a source carries `token`, which tells the two kinds of
      // handle apart.
      const cancelToken = 'signal' in handle ? handle.signal : handle.token;
      const pending = new DiaManager(base).get('/slow', {}, { cancelToken });
      setTimeout(() => (handle instanceof AbortController ? handle.abort() : handle.cancel()), 100);
      const res = await pending;
      expect(res).toBeInstanceOf(ResultData);
      // A caller's cancellation has no response and does not carry the ETIMEDOUT code, so it must
      // not come out as TIMEOUT_STATUS.
      expect(errorHandle).toHaveBeenCalledWith(NO_RESPONSE_STATUS, expect.any(String));
    },
  );

  // The three requests run side by side, so the test lasts about as long as the slowest, 20 s, and
  // needs its own limit above Jest's default. The trickle outlives 12 s because each byte starts
  // the idle time over.
  it('gives up after 12 s without progress, whether no answer starts or one stops half-way, but lets one that keeps arriving finish', async () => {
    const dia = new DiaManager(base);
    const [noHeaders, stalled, trickle] = await Promise.all([
      dia.get('/slow-headers'),
      dia.get('/stall'),
      dia.get('/trickle'),
    ]);
    expect(noHeaders).toBeInstanceOf(ResultData);
    expect(stalled).toBeInstanceOf(ResultData);
    expect(trickle).not.toBeInstanceOf(ResultData);
    expect(trickle.data).toEqual([]);
    expect(errorHandle.mock.calls.map((c) => c[0])).toEqual([TIMEOUT_STATUS, TIMEOUT_STATUS]);
    expect(events).toBe(2);
  }, 40000);

  it('breaks the connection off as soon as the caller cancels', async () => {
    // The list is shared by the whole file and the time-out test also breaks off a stalled answer.
    // An entry left from there would satisfy the wait below at once.
    closed.length = 0;
    const handle = new AbortController();
    const pending = new DiaManager(base).get('/stall', {}, { cancelToken: handle.signal });
    // Gives the headers and the first byte time to arrive, so the abort hits an answer that is
    // already half received.
    await new Promise((resolve) => setTimeout(resolve, 200));
    handle.abort();
    expect(await pending).toBeInstanceOf(ResultData);
    // well inside the 12-s time-out: the server sees the client go away
    await waitFor(() => closed.includes('/stall'), 8000);
    expect(errorHandle).toHaveBeenCalledWith(NO_RESPONSE_STATUS, expect.any(String));
  });
});

describe('DiaManager.post', () => {
  it('shows the overlay at once, sends the params in the query with an empty body, then hides it', async () => {
    // Not awaited on purpose: `post` and `request` run synchronously up to their first await, so
    // RequestStarted has been emitted before the next line looks at the overlay.
    const pending = NetworkManager.Dia.post('/otp', { ep: '09120000000', from_app: true }, base);
    expect(LoadingOverlay.visible).toBe(true);
    const res = await pending;
    await settle();
    expect(LoadingOverlay.visible).toBe(false);

    expect((res as AxiosResponse).data).toEqual({ status: 'sent' });
    const [req] = seen;
    expect([req.method, req.url, req.body]).toEqual([
      'POST',
      '/otp?ep=09120000000&from_app=true',
      '',
    ]);
    // An empty POST may carry a zero length or no length header at all; both are accepted.
    expect(req.headers['content-length'] ?? '0').toBe('0');
    expect(req.headers['transfer-encoding']).toBeUndefined();
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
  });

  it.each([404, 500])(
    'turns status %i into a ResultData with the client message, after onError',
    async (status) => {
      const onError = jest.fn();
      const pending = new DiaManager().post(`/status/${status}`, {}, base, { onError });
      expect(LoadingOverlay.visible).toBe(true);
      const res = await pending;
      await settle();

      expect(res).toBeInstanceOf(ResultData);
      // The message comes from the client and the status, not from the body, so the HTML of the
      // 500 answer does not show up in it.
      expect((res as ResultData).data).toBe(`Request failed with status code ${status}`);
      expect(onError).toHaveBeenCalledTimes(1);
      expect((onError.mock.calls[0][0] as AxiosError).response?.status).toBe(status);
      expect(errorHandle).toHaveBeenCalledWith(status, (res as ResultData).data);
      expect(events).toBe(1);
      expect(LoadingOverlay.visible).toBe(false);
    },
  );

  it('stays up while a post is outstanding, even when a GET ends meanwhile', async () => {
    const dia = new DiaManager(base);
    const posting = dia.post('/slow', {}, base);
    // This GET fails and emits its own RequestEnded while the post still has most of its 1.5 s to
    // go. The overlay must not take that event for the end of the post.
    await dia.get('/status/404');
    await settle();
    expect(LoadingOverlay.visible).toBe(true);
    await posting;
    await settle();
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('never lets the one-time code or the phone number reach the console, on success or failure', async () => {
    const code = '481516';
    const dia = new DiaManager();
    await dia.post('/confirm_otp', { ep: '09120000000', otp: code, from_app: true }, base);
    // The same secrets go to a closed port, so the failure path is searched for them as well.
    await dia.post('/confirm_otp', { ep: '09120000000', otp: code }, await closedPortBase());

    // Masking applies to the logged copy alone; the server still has to receive the real code.
    expect(seen[0].url).toContain(`otp=${code}`);
    expect(logged).toContain('{"ep":"***","otp":"***","from_app":true}');
    expect(logged.join('\n')).not.toContain('09120000000');
    expect(logged.filter((line) => line.includes(code))).toEqual([]);
  });
});

describe('identical GETs in flight', () => {
  it('share one request while it is under way; each caller logs and gets the answer; nothing is kept', async () => {
    const dia = new DiaManager(base + '/rest/wp/v2');
    const got: unknown[] = [];
    // The first two queries differ only in key order. `flightKey` sorts the entries, so they share
    // one flight, while page 2 gets its own.
    const [a, b, other] = await Promise.all([
      dia.get('/posts', { per_page: 4, page: 1 }, { onSuccess: (j) => got.push(j) }),
      dia.get('/posts', { page: 1, per_page: 4 }, { onSuccess: (j) => got.push(j) }),
      dia.get('/posts', { per_page: 4, page: 2 }),
    ]);
    // The shared request keeps the key order of the caller that started it, here `per_page` before
    // `page`.
    expect(seen.map((s) => s.url)).toEqual([
      '/rest/wp/v2/posts?per_page=4&page=1',
      '/rest/wp/v2/posts?per_page=4&page=2',
    ]);
    expect([a, b, other].map((r) => r.data)).toEqual([
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ]);
    // Each caller's `onSuccess` gets its own parse of the shared raw text.
    expect(got).toEqual([
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ]);
    // Three lines for two requests: the address is logged before the flight is looked up, so a
    // caller that joins one logs too.
    expect(logged.filter((l) => l === `${base}/rest/wp/v2/posts`)).toHaveLength(3);

    // once answered, the same GET goes to the server again
    await dia.get('/posts', { per_page: 4, page: 1 });
    expect(seen).toHaveLength(3);
  });

  it('end only the wait of a caller that cancels; the request goes on for the others', async () => {
    const dia = new DiaManager();
    const quitter = new AbortController();
    const legacy = cancelSource();
    const waits = [
      dia.get('/slow', {}, { baseUrl: base, cancelToken: quitter.signal }),
      dia.get('/slow', {}, { baseUrl: base, cancelToken: legacy.token }),
      dia.get('/slow', {}, { baseUrl: base }),
    ];
    // The flight has three waiting callers. Two cancellations bring the count to 1, so the shared
    // request is not aborted and the third caller gets its answer.
    setTimeout(() => {
      quitter.abort();
      legacy.cancel();
    }, 100);
    const started = Date.now();
    const first = await waits[0];
    // The answer takes 1.5 s, so a wait that ends within a second was ended by the cancellation.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(first).toBeInstanceOf(ResultData);
    expect(isResultData(await waits[1])).toBe(true);
    const last = await waits[2];
    expect(last).not.toBeInstanceOf(ResultData);
    expect(last.data).toEqual({});
    expect(seen).toHaveLength(1);
    // One error event for each caller that cancelled, since each builds its own error result from
    // the shared flight.
    expect(events).toBe(2);
  });

  it('drop the request once every caller has cancelled, and never share a POST', async () => {
    const dia = new DiaManager();
    const a = new AbortController();
    const b = new AbortController();
    const waits = [
      dia.get('/slow', {}, { baseUrl: base, cancelToken: a.signal }),
      dia.get('/slow', {}, { baseUrl: base, cancelToken: b.signal }),
    ];
    // Lets the request reach the server first, so that it is counted in `seen` although it is
    // dropped.
    await new Promise((resolve) => setTimeout(resolve, 100));
    a.abort();
    // The second abort brings the waiting count from 1 to 0, at which point `_wait` removes the
    // flight from the map and aborts the request.
    b.abort();
    const started = Date.now();
    expect((await Promise.all(waits)).every(isResultData)).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
    // a new caller does not join the dropped request
    const again = await dia.get('/slow', {}, { baseUrl: base });
    expect(again.data).toEqual({});
    expect(seen).toHaveLength(2);

    seen = [];
    // A POST gets no flight key, so two identical ones both go out.
    await Promise.all([
      dia.post('/otp', { ep: '0912' }, base),
      dia.post('/otp', { ep: '0912' }, base),
    ]);
    expect(seen.map((s) => s.method)).toEqual(['POST', 'POST']);
  });
});

describe('the HTTP library’s own chunk', () => {
  it('failing to arrive ends the request as one without an answer, and is asked for again next time', async () => {
    let fail = true;
    // `doMock` is not hoisted, so the factory can read `fail` at the moment the library is loaded:
    // it throws on the first load and gives the real module later.
    jest.doMock('axios', () => {
      if (fail) throw new Error('chunk failed to load');
      return jest.requireActual('axios');
    });
    let Fresh!: typeof DiaManager;
    // The module keeps the loaded library in a variable of its own. A separate registry gives a
    // copy where nothing is loaded yet, so its first request has to go through the mock.
    jest.isolateModules(() => {
      ({ DiaManager: Fresh } = jest.requireActual<typeof import('./DiaManager')>('./DiaManager'));
    });
    const dia = new Fresh(base);
    const onError = jest.fn();
    const res = await dia.get('/typed/json', {}, { onError });
    // a module copy of its own, with its own ResultData class: an error result has no status
    expect(res).toEqual({ data: 'Network Error' });
    expect((onError.mock.calls[0][0] as AxiosError).response).toBeUndefined();
    expect(seen).toEqual([]);

    fail = false;
    // The same instance must recover, which needs both the module's stored promise and the
    // manager's stored client to have been cleared by the failure.
    const again = await dia.get('/typed/json');
    expect(again.data).toEqual(DOC);
    // `restoreAllMocks` undoes spies but not a module mock, so this one is taken back by hand.
    jest.dontMock('axios');
  });
});
