/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';

import { startTestServer, type TestServer } from '../../server/src/testing';
import { sendOverRealHttp } from '../../test/realFetch';
import type { StartupVariant } from '../../server/src/startup';
import { getSettings, overrideSettings } from '../Config/Settings';
import { replaceRoot } from '../Navigation/RootNavigation';
import { openFirstScreen } from '../Navigation/FirstScreen';
import { AuthProvider } from './AuthProvider';
import { makeBuildContext, type ChangeNotifier } from './ChangeNotifier';
import { StartUpProvider } from './StartUpProvider';

// Replacing the module lets the tests record which screen would be opened without a navigator
// being mounted.
jest.mock('../Navigation/RootNavigation', () => ({
  replaceRoot: jest.fn(),
  heldAddress: () => '/',
  isShellOpen: () => false,
}));

/**
 * Tests put a token in here before starting, to play a user who signed in during an earlier run.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// the start-up document comes over the platform's fetch
sendOverRealHttp();

let server: TestServer;
/**
 * Holds the holder's announcements and the screen replacements in one list, so a test can check
 * their order and that neither happened.
 */
let events: string[];
let auth: AuthProvider;
let holder: StartUpProvider;

beforeAll(async () => {
  server = await startTestServer();
  // Registration is required by default here; the test that turns it off relies on `afterEach` to
  // put it back.
  overrideSettings({
    contentBase: server.url + '/rest/wp/v2',
    loginBase: server.url + '/rest/wp_sms_login/v1',
    startupBase: server.url + '/api/v3-2',
    requireRegistration: true,
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  await server.admin.reset();
  secure.clear();
  events = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Set again before each test, as `afterEach` restores the mocks. The callback pushes to
  // whichever array `events` holds at that moment.
  jest.mocked(replaceRoot).mockImplementation((screen) => events.push(`replace ${screen}`));
  auth = new AuthProvider();
  holder = new StartUpProvider();
  holder.addListener(() => events.push('announce'));
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideSettings({ requireRegistration: true });
});

/**
 * A function and not a constant, because `auth` is replaced before each test and the map must hold
 * the current one.
 */
const context = () =>
  makeBuildContext(
    new Map<abstract new (...args: never[]) => ChangeNotifier, ChangeNotifier>([
      [AuthProvider, auth],
    ]),
  );

// The splash screen's sequence: take in the document, then open the first screen.
const start = () => holder.init(context()).then(() => openFirstScreen(context()));

/**
 * The variant is chosen on the server before the request goes out; a test may call this repeatedly
 * on the same holder to play several starts.
 */
async function startWith(variant: StartupVariant) {
  await server.admin.startup(variant);
  return start();
}

describe('StartUpProvider.init against the demo server', () => {
  it('fetches the document, fills the holder, announces, then leaves the splash screen', async () => {
    secure.set('TOKEN', 'stored-token');
    await start();

    const [request] = await server.admin.requests();
    expect([request.method, request.path, request.query]).toEqual([
      'GET',
      '/api/v3-2/get_main.php',
      {},
    ]);
    expect(auth.loggedIn).toBe(true); // the login state was loaded first
    // The data is announced before the splash screen is replaced, so listeners have it by the time
    // the first screen opens.
    expect(events).toEqual(['announce', 'replace PersistBottom']);
    expect(holder.startUpData?.newsCategoryId).toEqual(expect.any(Number));
    expect(holder.ordered_categories.length).toBeGreaterThan(0);
    expect(
      holder.ordered_categories.some((c) => c.subCategories && c.subCategories.length > 0),
    ).toBe(true);
    expect(holder.articleCategories.length).toBeGreaterThan(0);
    expect(holder.prefixLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(holder.mainPageConfig?.length).toBeGreaterThan(0);
    expect(holder.links).toEqual({
      aboutUs: expect.stringMatching(/^http/),
      askMe: expect.stringMatching(/^http/),
    });
  });

  // The columns are label, whether registration is required, stored token and expected screen. An
  // undefined token means no entry at all, which must lead to the same screen as an empty one.
  it.each<[string, boolean, string | undefined, string]>([
    ['no stored token', true, undefined, 'RegisterScreen'],
    ['an empty stored token', true, '', 'RegisterScreen'],
    ['a stored token', true, 'abc', 'PersistBottom'],
    ['registration not required and no token', false, undefined, 'PersistBottom'],
  ])(
    'with %s, replaces the splash screen by the right screen',
    async (_, required, token, screen) => {
      overrideSettings({ requireRegistration: required });
      // Compared with undefined, not tested for truth, so that the empty token is really written
      // to the store.
      if (token !== undefined) secure.set('TOKEN', token);
      await start();
      expect(events).toEqual(['announce', `replace ${screen}`]);
      expect(getSettings().requireRegistration).toBe(required);
    },
  );

  it('waits for the next frame before replacing the screen', async () => {
    const frames: (() => void)[] = [];
    // Frame callbacks are collected instead of run, which freezes the start at the point where it
    // waits for a frame.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(() => cb(0));
      return frames.length;
    });
    const running = start();
    // The document first has to arrive over real HTTP, so the test polls every 5 ms until a frame
    // has been requested.
    while (frames.length === 0) await new Promise((r) => setTimeout(r, 5));
    expect(events).toEqual(['announce']);
    // Running the held frame by hand is what lets the replacement go ahead.
    frames[0]();
    await running;
    expect(events).toEqual(['announce', 'replace RegisterScreen']);
  });

  it.each<StartupVariant>([
    'missing-consts',
    'missing-appUpdate',
    'missing-categories',
    'missing-links',
    'mistyped-articleCategories',
    'mistyped-consts',
    'mistyped-id',
    'empty-mainPageConfig',
  ])(
    'fails on the %s document, announcing nothing and staying on the splash screen',
    async (variant) => {
      // When `init` rejects, the `then` that opens the first screen is skipped, so an empty
      // `events` covers both the announcement and the navigation.
      await expect(startWith(variant)).rejects.toThrow();
      expect(events).toEqual([]);
    },
  );

  it.each<[string, object]>([
    ['a server error', { status: 500 }],
    ['an answer that is not JSON', { malformed: true }],
    ['a constant of the wrong JSON type', { wrongType: true }],
  ])('fails on %s', async (_, fault) => {
    await server.admin.fault({ path: '/api/v3-2/get_main.php', ...fault });
    // The three faults fail at different stages: `fetchStartUpDocument` rejects a 500 by its
    // status and a malformed body in `JSON.parse`, while a wrongly typed constant is still valid
    // JSON and must be refused when the document is read.
    await expect(start()).rejects.toThrow();
    expect(events).toEqual([]);
  });

  // This one link is optional, whereas a document lacking its links altogether is among the
  // failing variants above.
  it('starts from a document without "askme"', async () => {
    await startWith('no-askme');
    expect(holder.links.aboutUs).toMatch(/^http/);
    expect(holder.links.askMe).toBeUndefined();
    expect(events).toEqual(['announce', 'replace RegisterScreen']);
  });

  it('builds the same tree from the one-line document, and survives a cycle in the tree', async () => {
    await startWith('normal');
    // Keeps the first run's tree for comparison. The one-line document must give an equal tree in
    // full; for the cycle just the top-level ids are compared, in order.
    const laidOut = holder.ordered_categories;
    await startWith('one-line');
    expect(holder.ordered_categories).toEqual(laidOut);
    await startWith('cycle');
    expect(holder.ordered_categories.map((c) => c.id)).toEqual(laidOut.map((c) => c.id));
  });

  it('runs again after a failure and overwrites the members with the newest document', async () => {
    // `times: 1` limits the fault to a single request, so the next start on the same holder gets a
    // proper answer.
    await server.admin.fault({ path: '/api/v3-2/get_main.php', status: 503, times: 1 });
    await expect(start()).rejects.toThrow();
    await startWith('normal');
    expect(holder.startUpData?.showOrder).toBe(1);
    await startWith('order-off');
    expect(holder.startUpData?.showOrder).toBe(0);
    // The failed start adds nothing; the two good ones add two entries each, four in all.
    expect(events).toEqual([
      'announce',
      'replace RegisterScreen',
      'announce',
      'replace RegisterScreen',
    ]);
  });
});
