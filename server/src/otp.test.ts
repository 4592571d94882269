/** @jest-environment node */
import { httpRequest } from './httpRequest';
import { canonicalMobile } from './otp';
import { startTestServer, type TestServer } from './testing';

/**
 * The time as the shared server sees it, which moves only when a test adds to it. It is not set
 * back between tests, so it only goes forward.
 */
let clock = Date.UTC(2026, 11, 19, 10, 0, 0);
const sms: { ep: string; code: string }[] = [];
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock, onSms: (ep, code) => sms.push({ ep, code }) });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Tests share one server and reuse NUMBER, so codes, wrong tries and used-up sends of one test
  // would otherwise carry into the next.
  await server.admin.reset();
  sms.length = 0;
});

const BASE = '/rest/wp_sms_login/v1';
/**
 * Parameters travel in the query string even for POST; URLSearchParams encodes the plus of "+98",
 * which would otherwise be read as a space.
 */
const post = (path: string, query: Record<string, string>) =>
  httpRequest(`${server.url}${BASE}${path}?${new URLSearchParams(query).toString()}`, {
    method: 'POST',
  });
const sendCode = (ep: string) => post('/otp', { ep, from_app: 'true' });
const confirm = (ep: string, otp: string) => post('/confirm_otp', { ep, otp, from_app: 'true' });
/**
 * The next code up, so it still has five digits but never equals the real one; 99999 wraps round
 * to 10000.
 */
const wrongCode = (code: string) => String(((Number(code) - 10000 + 1) % 90000) + 10000);

const NUMBER = '09121234567';

test('a sent code confirms once and gives a random token and the user id', async () => {
  const sent = await sendCode(NUMBER);
  expect(sent.status).toBe(200);
  expect(sms).toHaveLength(1);
  const code = sms[0].code;
  expect(code).toMatch(/^\d{5}$/);
  expect(await server.admin.otp(NUMBER)).toBe(code);

  const ok = await confirm(NUMBER, code);
  expect(ok.status).toBe(200);
  expect(ok.headers['content-type']).toMatch(/^application\/json/);
  const answer = ok.json();
  expect(answer.token).toMatch(/^[0-9a-f]{64}$/);
  expect(Number.isInteger(answer.user_id)).toBe(true);

  // Single use.
  expect((await confirm(NUMBER, code)).status).toBeGreaterThanOrEqual(400);

  // The next login of the same number: same user, new token.
  await sendCode(NUMBER);
  const again = (await confirm(NUMBER, sms[1].code)).json();
  expect(again.user_id).toBe(answer.user_id);
  expect(again.token).not.toBe(answer.token);
});

test('a wrong code is refused with the tries left; the fifth wrong try burns the code', async () => {
  await sendCode(NUMBER);
  const code = sms[0].code;
  // The tries left count down 4, 3, 2, 1 here; the fifth miss gives another status and code.
  for (let i = 1; i <= 4; i++) {
    const res = await confirm(NUMBER, wrongCode(code));
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({
      code: 'invalid_otp',
      data: { status: 400, tries_left: 5 - i },
    });
  }
  const fifth = await confirm(NUMBER, wrongCode(code));
  expect(fifth.status).toBe(403);
  expect(fifth.json().code).toBe('otp_tries_exceeded');
  // Even the right code is refused once the record is burned.
  const right = await confirm(NUMBER, code);
  expect(right.status).toBe(403);
  expect(right.json()).not.toHaveProperty('token');

  // No new code while the burned one would still be alive; after that a new code starts afresh.
  const locked = await sendCode(NUMBER);
  expect(locked.status).toBe(429);
  // The clock has not moved since the send, so the full 120 seconds remain.
  expect(locked.json()).toMatchObject({ code: 'otp_locked', data: { retry_after: 120 } });
  expect(sms).toHaveLength(1);
  clock += 2 * 60 * 1000;
  await sendCode(NUMBER);
  expect((await confirm(NUMBER, sms[1].code)).status).toBe(200);
});

test('a resend does not buy fresh guesses, and sends are limited to three per number in ten minutes', async () => {
  await sendCode(NUMBER);
  // Four misses on the first code carry over to the second, whose first miss is therefore the
  // fifth and burns it.
  for (let i = 0; i < 4; i++) await confirm(NUMBER, wrongCode(sms[0].code));
  await sendCode(NUMBER);
  const last = await confirm(NUMBER, wrongCode(sms[1].code));
  expect(last.status).toBe(403);
  expect(last.json().code).toBe('otp_tries_exceeded');

  // Lets the burned code run out; the lock would otherwise answer before the send limit is looked
  // at.
  clock += 2 * 60 * 1000;
  const third = await sendCode(NUMBER);
  expect(third.status).toBe(200);
  // Sends so far were at 0, 0 and 120 s. The oldest leaves the window at 600 s, which is 480 s
  // away.
  const fourth = await sendCode(NUMBER);
  expect(fourth.status).toBe(429);
  expect(fourth.json()).toMatchObject({ code: 'otp_send_limit', data: { status: 429 } });
  expect(fourth.json().message).toMatch(/^ارسال کد بیش از حد مجاز است/);
  // the first of the three sends leaves the window in eight minutes
  expect(fourth.headers['retry-after']).toBe('480');
  expect(sms).toHaveLength(3);
  // another number is not held up
  expect((await sendCode('09350000002')).status).toBe(200);
  // At 600 s the first two sends have left the window, so one of three is used.
  clock += 8 * 60 * 1000;
  expect((await sendCode(NUMBER)).status).toBe(200);
});

test('codes expire after two minutes', async () => {
  await sendCode(NUMBER);
  // One millisecond before the first code's end. The second number gets its code now, so the next
  // step ends the first code and leaves the second a millisecond old.
  clock += 2 * 60 * 1000 - 1;
  await sendCode('09350000001');
  clock += 1;
  expect((await confirm('09350000001', sms[1].code)).status).toBe(200);
  const late = await confirm(NUMBER, sms[0].code);
  expect(late.status).toBe(400);
  expect(late.json().code).toBe('otp_expired');
});

test('a new code replaces the previous one', async () => {
  await sendCode(NUMBER);
  await sendCode(NUMBER);
  // Codes are random and two in a row can be equal, in which case the older text would be
  // accepted.
  if (sms[0].code !== sms[1].code) expect((await confirm(NUMBER, sms[0].code)).status).toBe(400);
  expect((await confirm(NUMBER, sms[1].code)).status).toBe(200);
});

test('numbers are read as people type them; bad numbers and missing parameters are refused', async () => {
  expect(canonicalMobile('۰۹۱۲۱۲۳۴۵۶۷')).toBe(NUMBER);
  expect(canonicalMobile('+98 912 123 4567')).toBe(NUMBER);
  expect(canonicalMobile('9121234567')).toBe(NUMBER);
  // After the optional prefix the number has to start with 9, so this one yields undefined.
  expect(canonicalMobile('0212345678')).toBeUndefined();

  await sendCode('+989121234567');
  const persianCode = sms[0].code.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
  expect((await confirm(NUMBER, persianCode)).status).toBe(200);

  expect((await sendCode('12345')).json().code).toBe('invalid_mobile');
  expect((await post('/otp', { from_app: 'true' })).json().code).toBe(
    'rest_missing_callback_param',
  );
  expect((await post('/confirm_otp', { ep: NUMBER })).json()).toMatchObject({
    code: 'rest_missing_callback_param',
    data: { params: ['otp'] },
  });
  // beforeEach cleared all records and no code was sent to this number here.
  expect((await confirm('09120000000', '12345')).json().code).toBe('otp_not_found');
  // Only POST is routed.
  expect((await httpRequest(`${server.url}${BASE}/otp?ep=${NUMBER}`)).status).toBe(404);
});

test('the code and the token appear nowhere but the SMS stand-in, even with request logging on', async () => {
  const lines: string[] = [];
  const spy = jest
    .spyOn(console, 'log')
    .mockImplementation((...args) => void lines.push(args.join(' ')));
  const loud = await startTestServer({
    logRequests: true,
    onSms: (ep, code) => sms.push({ ep, code }),
  });
  try {
    await httpRequest(`${loud.url}${BASE}/otp?ep=${NUMBER}&from_app=true`, { method: 'POST' });
    const code = sms[sms.length - 1].code;
    const ok = await httpRequest(
      `${loud.url}${BASE}/confirm_otp?ep=${NUMBER}&otp=${code}&from_app=true`,
      { method: 'POST' },
    );
    const token = ok.json().token;
    const logged = await loud.admin.requests();
    const everything = [...lines, JSON.stringify(logged)].join('\n');
    // Proves that requests really were logged, without which the absence checks below could pass
    // on empty output.
    expect(lines.some((l) => l.includes('/confirm_otp'))).toBe(true);
    // The code as a number of its own (longer digit runs, like the phone number, are not it).
    expect(everything).not.toMatch(new RegExp(`(^|\\D)${code}(\\D|$)`));
    expect(everything).not.toContain(token);
    expect(logged.find((r) => r.path.endsWith('/confirm_otp'))?.query).toMatchObject({
      ep: NUMBER,
      otp: '***',
    });
  } finally {
    // Done in finally, so a failed check doesn't leave console.log mocked.
    spy.mockRestore();
    await loud.close();
  }
});
