/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startTestServer, type TestServer } from '../../server/src/testing';
import { overrideSettings } from '../Config/Settings';
import { MESSAGES, readConfirmation } from '../Network/Login';
import { replaceRoot } from '../Navigation/RootNavigation';
import { signOut } from '../Navigation/FirstScreen';
import { SharedPreference } from '../Storage/Shared';
import { AuthProvider } from './AuthProvider';
import { makeBuildContext, type BuildContext, type ChangeNotifier } from './ChangeNotifier';

jest.mock('../Navigation/RootNavigation', () => ({
  replaceRoot: jest.fn(),
  heldAddress: () => '/',
  isShellOpen: () => false,
}));

/**
 * Shared by the login base, the expected request paths and the injected faults, so a fault hits
 * exactly the path the client calls.
 */
const LOGIN_PATH = '/rest/wp_sms_login/v1';
const MOBILE = '09121234567';
/**
 * `register` and `verify_number` take a context but never read it; the throwing `read` makes any
 * use of it fail instead of quietly returning something.
 */
const context: BuildContext = {
  read: () => {
    throw new Error('not used');
  },
};
// What a screen hands over when it signs out: the holders above it.
const screenContext = (auth: AuthProvider) =>
  makeBuildContext(
    new Map<abstract new (...args: never[]) => ChangeNotifier, ChangeNotifier>([
      [AuthProvider, auth],
    ]),
  );
/**
 * The cast reaches a `__store` map that the module's own types do not declare. Through it the
 * tests read the raw token, count the entries and empty the store.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let server: TestServer;
let logged: string[];

beforeAll(async () => {
  server = await startTestServer();
  // The server's address is known only once it has started, so the settings can be pointed at it
  // no earlier than here.
  overrideSettings({
    loginBase: server.url + LOGIN_PATH,
    contentBase: server.url + '/rest/wp/v2',
    startupBase: server.url + '/api/v3-2',
  });
});
afterAll(() => server.close());

// Server, both stores and the captured lines start empty for each test; the checks on exact key
// lists and request lists depend on that.
beforeEach(async () => {
  await server.admin.reset();
  await AsyncStorage.clear();
  secure.clear();
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON so that a token inside one can be found by a text search.
      // For example, `('a', { b: 1 })` is kept as `a {"b":1}`. The callback looks up `logged` at
      // call time, so it fills the current test's array.
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives log lines written from a timer or a pending promise 5 ms to arrive before the captured
 * output is judged.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Runs both sign-in steps, reading the code from the server's admin side in place of a text
 * message. No failure callback is passed and neither step rejects, so a failed send shows up at
 * the digit check on the code, and a failed confirmation only in what the caller checks
 * afterwards.
 */
async function sendAndConfirm(auth: AuthProvider, onDone: () => void, mobile = MOBILE) {
  await auth.register(context, () => {}, mobile);
  const code = await server.admin.otp(mobile);
  expect(code).toMatch(/^\d+$/);
  await auth.verify_number(context, code!, onDone, mobile);
  return code!;
}

describe('AuthProvider against the account service', () => {
  it('signs in, survives a restart and signs out, never printing the code, token or answer', async () => {
    const auth = new AuthProvider();
    const announced = jest.fn();
    auth.addListener(announced);
    await auth.init();
    expect(auth.loggedIn).toBe(false);
    expect(await SharedPreference.read('MOBILE')).toBeUndefined();

    const registered = jest.fn();
    const sending = auth.register(context, registered, MOBILE);
    // The promise is held without awaiting it, to show that `onDone` does not run inside the call
    // to `register` but only after the service has answered.
    expect(registered).not.toHaveBeenCalled();
    await sending;
    expect(registered).toHaveBeenCalledWith();
    // Sending a code announces once although `loggedIn` stays false: `register` notifies its
    // listeners whatever the outcome.
    expect(announced).toHaveBeenCalledTimes(1);
    expect(auth.loggedIn).toBe(false);

    const code = (await server.admin.otp(MOBILE))!;
    const verified = jest.fn(() => expect(auth.loggedIn).toBe(true));
    await auth.verify_number(context, code, verified, MOBILE);
    expect(verified).toHaveBeenCalledTimes(1);
    // The second announcement is `verify_number`'s, made after the token, number and user id have
    // been stored.
    expect(announced).toHaveBeenCalledTimes(2);

    const token = secure.get('TOKEN')!;
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // Read straight from storage, the number still has its JSON quotes; `SharedPreference.read`
    // below hands the user id back decoded.
    expect(await AsyncStorage.getItem('MOBILE')).toBe(`"${MOBILE}"`);
    const userId = await SharedPreference.read('USER_ID');
    expect(userId).toMatch(/^\d+$/);

    const requests = await server.admin.requests();
    // The whole list is compared, so an extra, missing or reordered request fails the test too.
    expect(requests.map((r) => [r.method, r.path, r.query.ep, r.query.from_app])).toEqual([
      ['POST', LOGIN_PATH + '/otp', MOBILE, 'true'],
      ['POST', LOGIN_PATH + '/confirm_otp', MOBILE, 'true'],
    ]);

    // A second provider over the same stores plays the restarted app: its `loggedIn` can come only
    // from what `init` reads back.
    const restarted = new AuthProvider();
    await restarted.init();
    expect(restarted.loggedIn).toBe(true);

    // One list takes both events, so their order can be compared. `logOut` clears `loggedIn`, then
    // calls `onDone`, then notifies, hence the replacement already sees `loggedIn=false` and comes
    // before `announce`.
    const order: string[] = [];
    jest
      .mocked(replaceRoot)
      .mockImplementation((screen) => order.push(`replace ${screen} loggedIn=${auth.loggedIn}`));
    auth.addListener(() => order.push('announce'));
    await signOut(screenContext(auth));
    expect(order).toEqual(['replace RegisterScreen loggedIn=false', 'announce']);
    expect(auth.loggedIn).toBe(false);
    expect(secure.has('TOKEN')).toBe(false);
    // nothing of the user: only the notes that the site's and the chat's storage must be emptied
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['CHAT_RESET', 'SITE_RESET']);
    expect(await SharedPreference.read('MOBILE')).toBeUndefined();

    await settle();
    // Without this check the search below would also pass if nothing had been captured at all.
    expect(logged.length).toBeGreaterThan(0);
    const secrets = [token, code, `"token":"${token}"`];
    expect(logged.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });

  // Neither number has the leading zero of the usual form, so a step that normalised them would
  // change the stored text. The second sign-in overwrites the first one's entry.
  it('stores the number exactly as typed, inside JSON quotes', async () => {
    for (const mobile of ['+989121234567', '9121234568']) {
      await sendAndConfirm(new AuthProvider(), () => {}, mobile);
      expect(await AsyncStorage.getItem('MOBILE')).toBe(JSON.stringify(mobile));
    }
  });

  // Each row gives a label, a step to run once the code has been sent, and the expected message.
  // The steps are functions because the table is built before `beforeAll` has started the server.
  it.each<[string, (s: TestServer) => Promise<unknown>, string]>([
    ['a wrong code', async () => undefined, 'کد تایید اشتباه است.'],
    [
      'a server error',
      (s) => s.admin.fault({ path: LOGIN_PATH + '/confirm_otp', status: 500 }),
      MESSAGES.serverError,
    ],
    [
      'a broken answer',
      (s) => s.admin.fault({ path: LOGIN_PATH + '/confirm_otp', malformed: true }),
      MESSAGES.badAnswer,
    ],
  ])('stores nothing, stays signed out and says why after %s', async (name, arrange, message) => {
    const auth = new AuthProvider();
    const announced = jest.fn();
    auth.addListener(announced);
    await auth.register(context, () => {}, MOBILE);
    const code = (await server.admin.otp(MOBILE))!;
    await arrange(server);
    // Guarantees a mismatch: normally `11111` is sent, but if that happens to be the real code,
    // `22222` is. The other rows send the real code, so their failure comes from the injected
    // fault alone.
    const wrong = code === '11111' ? '22222' : '11111';
    const onDone = jest.fn();
    const onFailed = jest.fn();
    await auth.verify_number(
      context,
      name === 'a wrong code' ? wrong : code,
      onDone,
      MOBILE,
      onFailed,
    );

    expect(onDone).not.toHaveBeenCalled();
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ ok: false, message }));
    expect(auth.loggedIn).toBe(false);
    expect(announced).toHaveBeenCalledTimes(1); // the send-code completion only
    // `verify_number` returns on a failed outcome before its first write, so both stores must
    // still be empty.
    expect(secure.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The last column is the HTTP status handed to `onFailed`: 503 when the server answered with an
  // error, undefined when no answer came and there is no status to report.
  it.each<[string, () => Promise<unknown>, string, number | undefined]>([
    [
      'a server error',
      () => server.admin.fault({ path: LOGIN_PATH + '/otp', status: 503 }),
      MESSAGES.serverError,
      503,
    ],
    [
      'the server stopped',
      async () => overrideSettings({ loginBase: 'http://127.0.0.1:9' + LOGIN_PATH }),
      MESSAGES.noAnswer,
      undefined,
    ],
  ])(
    'does not reach the verification step when sending fails with %s',
    async (_name, arrange, message, status) => {
      await arrange();
      try {
        const auth = new AuthProvider();
        const announced = jest.fn();
        auth.addListener(announced);
        const onDone = jest.fn();
        const onFailed = jest.fn();
        await auth.register(context, onDone, MOBILE, onFailed);
        expect(onDone).not.toHaveBeenCalled();
        // Jest treats a property set to undefined like an absent one here, so the failure may
        // leave out `retryAfterS`, but it may not carry a value for it.
        expect(onFailed).toHaveBeenCalledWith({
          ok: false,
          message,
          status,
          retryAfterS: undefined,
        });
        expect(announced).toHaveBeenCalledTimes(1);
        // On an array `toContain` wants an equal element, so one logged line must be exactly
        // `error`, with no details attached.
        expect(logged).toContain('error');
      } finally {
        // `beforeEach` does not touch the settings; without this the tests that follow would still
        // call the unreachable address.
        overrideSettings({ loginBase: server.url + LOGIN_PATH });
      }
    },
  );

  it("passes on the service's own message for a refused number and for too many sends", async () => {
    const auth = new AuthProvider();
    const onFailed = jest.fn();
    await auth.register(context, () => {}, '12345', onFailed);
    expect(onFailed).toHaveBeenLastCalledWith(
      expect.objectContaining({ status: 400, message: 'شماره موبایل وارد شده معتبر نیست.' }),
    );
    // Three sends use up the allowance for this number, and the fourth must be refused with status
    // 429 and a wait of 600. `onFailed` is shared with the refused number above, which is why its
    // last call is the one checked.
    for (let i = 0; i < 3; i++) await auth.register(context, () => {}, MOBILE);
    await auth.register(context, () => {}, MOBILE, onFailed);
    expect(onFailed).toHaveBeenLastCalledWith(
      expect.objectContaining({
        status: 429,
        retryAfterS: 600,
        message: expect.stringMatching(/^ارسال کد بیش از حد مجاز است/),
      }),
    );
  });

  // `logOut` does not catch what its `onDone` throws, and a throw there would skip the
  // announcement after it. The single announcement expected below therefore shows that a failing
  // navigator does not cut the sign-out short.
  it('signs out cleanly when the root navigator is not ready', async () => {
    jest.mocked(replaceRoot).mockImplementation(() => {
      throw new Error('root navigator is not ready');
    });
    await sendAndConfirm(new AuthProvider(), () => {});
    // A fresh provider loads the stored sign-in, so its listener counts the sign-out's
    // announcement and none from signing in.
    const auth = new AuthProvider();
    await auth.init();
    const announced = jest.fn();
    auth.addListener(announced);
    await expect(signOut(screenContext(auth))).resolves.toBeUndefined();
    expect(announced).toHaveBeenCalledTimes(1);
    expect([auth.loggedIn, secure.size, [...(await AsyncStorage.getAllKeys())].sort()]).toEqual([
      false,
      0,
      ['CHAT_RESET', 'SITE_RESET'],
    ]);
  });
});

describe('reading a confirmation answer', () => {
  // Label, raw answer and expected result. A missing or false `success` gives the service's own
  // message or else `confirmFailed`; an answer of the wrong shape gives `badAnswer`. A numeric
  // user id becomes text, 7 to `'7'`, while a numeric or blank token is refused.
  it.each<[string, unknown, ReturnType<typeof readConfirmation>]>([
    [
      'success with a token and a user id',
      { success: true, token: 'abc', user_id: 7 },
      { ok: true, token: 'abc', userId: '7' },
    ],
    [
      'the same answer labelled as text',
      '{"success":true,"token":"abc","user_id":"7"}',
      { ok: true, token: 'abc', userId: '7' },
    ],
    [
      'success false, even with a token',
      { success: false, token: 'abc', user_id: 7 },
      { ok: false, message: MESSAGES.confirmFailed },
    ],
    [
      'no success flag',
      { token: 'abc', user_id: 7 },
      { ok: false, message: MESSAGES.confirmFailed },
    ],
    [
      'success false with a message of its own',
      { success: false, message: 'کد منقضی شده است.' },
      { ok: false, message: 'کد منقضی شده است.' },
    ],
    [
      'a token given as an object',
      { success: true, token: { evil: 1 }, user_id: 7 },
      { ok: false, message: MESSAGES.badAnswer },
    ],
    [
      'a numeric token',
      { success: true, token: 123, user_id: 7 },
      { ok: false, message: MESSAGES.badAnswer },
    ],
    [
      'an empty token',
      { success: true, token: ' ', user_id: 7 },
      { ok: false, message: MESSAGES.badAnswer },
    ],
    ['no user id', { success: true, token: 'abc' }, { ok: false, message: MESSAGES.badAnswer }],
    [
      'a user id given as an object',
      { success: true, token: 'abc', user_id: { id: 7 } },
      { ok: false, message: MESSAGES.badAnswer },
    ],
    [
      'a text that is not JSON',
      '<html>maintenance</html>',
      { ok: false, message: MESSAGES.badAnswer },
    ],
    ['a list', [{ success: true, token: 'abc' }], { ok: false, message: MESSAGES.badAnswer }],
    ['JSON null', null, { ok: false, message: MESSAGES.badAnswer }],
  ])('%s', (_, data, expected) => {
    expect(readConfirmation(data)).toEqual(expected);
  });
});
