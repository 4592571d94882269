/*
 * Logs users in by a code sent to their mobile number. The two POST routes read parameters and
 * turn results into JSON or WordPress-style errors, while OtpService holds the state in memory:
 * current code, recent sends and user id per number. Numbers are brought to one canonical form
 * first, so differently typed versions meet on the same key. A code has to be sent before it can
 * be confirmed, and confirming it removes it.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { asciiDigits } from './html';
import { sendWpError } from './rest';
import { wpError, type WpError } from './paging';
import { first, parseQuery, type Query } from './query';

export const LOGIN_BASE = '/rest/wp_sms_login/v1';
export const OTP_TTL_MS = 2 * 60 * 1000;
export const OTP_MAX_TRIES = 5;
/** At most this many codes are sent to one number within `SEND_WINDOW_MS`. */
export const MAX_SENDS = 3;
export const SEND_WINDOW_MS = 10 * 60 * 1000;

/**
 * The state of the one code a number can have at a time; times are milliseconds from the service's
 * clock.
 */
type OtpRecord = {
  code: string;
  sentAt: number;
  expiresAt: number;
  wrongTries: number;
  burned: boolean;
};

/** Mobile numbers as the firm's users type them: 09xxxxxxxxx, +989xxxxxxxxx, 9xxxxxxxxx, Persian digits. */
export function canonicalMobile(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const digits = asciiDigits(raw).replace(/[\s\-()]/g, '');
  // The prefix is dropped and a single 0 put back: "+98 912 123 4567" is "+989121234567" by now,
  // matches 9121234567 and gives 09121234567.
  const m = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(digits);
  return m ? `0${m[1]}` : undefined;
}

/** Whole minutes, in Persian digits, for the messages the app shows as they come. */
const minutes = (seconds: number) =>
  String(Math.max(1, Math.ceil(seconds / 60))).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

export type SendResult =
  { ok: true; ep: string; expiresAt: number } | { ok: false; error: WpError; retryAfterS?: number };
export type ConfirmResult =
  { ok: true; token: string; userId: number } | { ok: false; error: WpError };

export class OtpService {
  private readonly records = new Map<string, OtpRecord>();
  private readonly users = new Map<string, number>();
  /**
   * Send times per number, oldest first, kept apart from the records so that confirming a code
   * doesn't free up sends.
   */
  private readonly sends = new Map<string, number[]>();
  private nextUserId = 1001;

  /**
   * now returns milliseconds; expiry, lock and send window are all measured with it.
   */
  constructor(private readonly now: () => number) {}

  send(rawEp: string | undefined): SendResult {
    const ep = canonicalMobile(rawEp);
    if (!ep)
      return {
        ok: false,
        error: wpError(400, 'invalid_mobile', 'شماره موبایل وارد شده معتبر نیست.'),
      };
    const now = this.now();
    const previous = this.records.get(ep);
    // A code is dead from the very millisecond of expiresAt; confirm uses the same boundary.
    const alive = previous && now < previous.expiresAt ? previous : undefined;
    // A burned code stays burned for its lifetime: a resend would otherwise buy fresh guesses.
    if (alive?.burned) {
      const retryAfterS = Math.ceil((alive.expiresAt - now) / 1000);
      return {
        ok: false,
        retryAfterS,
        error: wpError(
          429,
          'otp_locked',
          `تعداد تلاش‌های ناموفق بیش از حد مجاز است. لطفا ${minutes(retryAfterS)} دقیقه دیگر دوباره تلاش کنید.`,
          { retry_after: retryAfterS },
        ),
      };
    }
    // Refused attempts are not added, so asking again while limited doesn't lengthen the wait.
    const recent = (this.sends.get(ep) ?? []).filter((t) => now - t < SEND_WINDOW_MS);
    if (recent.length >= MAX_SENDS) {
      // The oldest send decides the wait: sent at 0 s and asked at 120 s, it leaves the 600 s
      // window in 480 s.
      const retryAfterS = Math.ceil((recent[0] + SEND_WINDOW_MS - now) / 1000);
      this.sends.set(ep, recent);
      return {
        ok: false,
        retryAfterS,
        error: wpError(
          429,
          'otp_send_limit',
          `ارسال کد بیش از حد مجاز است. لطفا ${minutes(retryAfterS)} دقیقه دیگر دوباره تلاش کنید.`,
          { retry_after: retryAfterS },
        ),
      };
    }
    this.sends.set(ep, [...recent, now]);
    // Wrong tries stay counted across a resend while the earlier code is alive.
    const carried = alive?.wrongTries ?? 0;
    // The upper bound is exclusive, so codes run from 10000 to 99999 and have five digits with no
    // leading zero.
    const code = String(crypto.randomInt(10000, 100000));
    // Replaces any earlier code of the number, which stops working at once.
    this.records.set(ep, {
      code,
      sentAt: now,
      expiresAt: now + OTP_TTL_MS,
      wrongTries: carried,
      burned: false,
    });
    return { ok: true, ep, expiresAt: now + OTP_TTL_MS };
  }

  confirm(rawEp: string | undefined, rawOtp: string | undefined): ConfirmResult {
    const ep = canonicalMobile(rawEp);
    if (!ep)
      return {
        ok: false,
        error: wpError(400, 'invalid_mobile', 'شماره موبایل وارد شده معتبر نیست.'),
      };
    const record = this.records.get(ep);
    if (!record)
      return { ok: false, error: wpError(400, 'otp_not_found', 'ابتدا کد تایید را درخواست کنید.') };
    // Tested before expiry, so a burned record keeps answering 403 and is not deleted here; the
    // next successful send overwrites it.
    if (record.burned) {
      return {
        ok: false,
        error: wpError(
          403,
          'otp_tries_exceeded',
          'تعداد تلاش‌های ناموفق بیش از حد مجاز است. چند دقیقه بعد کد جدید درخواست کنید.',
        ),
      };
    }
    if (this.now() >= record.expiresAt) {
      this.records.delete(ep);
      return {
        ok: false,
        error: wpError(400, 'otp_expired', 'کد تایید منقضی شده است. کد جدید درخواست کنید.'),
      };
    }
    // Persian digits are turned into ASCII, and a missing code becomes empty text, which counts as
    // a wrong try.
    const given = Buffer.from(asciiDigits((rawOtp ?? '').trim()));
    const expected = Buffer.from(record.code);
    // timingSafeEqual throws on buffers of unequal length, so the length is compared first.
    const right = given.length === expected.length && crypto.timingSafeEqual(given, expected);
    if (!right) {
      // record is the object held in the map, so the count persists. The fifth miss goes from 4 to
      // 5 and burns the code.
      record.wrongTries += 1;
      if (record.wrongTries >= OTP_MAX_TRIES) {
        record.burned = true;
        return {
          ok: false,
          error: wpError(
            403,
            'otp_tries_exceeded',
            'تعداد تلاش‌های ناموفق بیش از حد مجاز است. چند دقیقه بعد کد جدید درخواست کنید.',
          ),
        };
      }
      return {
        ok: false,
        error: wpError(400, 'invalid_otp', 'کد تایید اشتباه است.', {
          tries_left: OTP_MAX_TRIES - record.wrongTries,
        }),
      };
    }
    // Deleting makes the code single use; a second confirm finds no record.
    this.records.delete(ep);
    // A number keeps its user id over later logins, until reset; the first number gets 1001, the
    // next 1002.
    let userId = this.users.get(ep);
    if (userId === undefined) {
      userId = this.nextUserId++;
      this.users.set(ep, userId);
    }
    return { ok: true, token: crypto.randomBytes(32).toString('hex'), userId };
  }

  /** The latest code sent to a number, for the loopback-only admin interface. */
  latest(rawEp: string | undefined) {
    const ep = canonicalMobile(rawEp);
    const record = ep ? this.records.get(ep) : undefined;
    if (!ep || !record) return undefined;
    return {
      ep,
      code: record.code,
      sentAt: new Date(record.sentAt).toISOString(),
      expiresAt: new Date(record.expiresAt).toISOString(),
      triesLeft: OTP_MAX_TRIES - record.wrongTries,
      burned: record.burned,
    };
  }

  reset() {
    this.records.clear();
    this.users.clear();
    this.sends.clear();
    this.nextUserId = 1001;
  }
}

/** Body parameters win over query ones, as the REST interface merges them. */
function params(url: string, body: unknown): Query {
  const query = parseQuery(url);
  // Body values other than strings and numbers are ignored, leaving any query value in place.
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [k, v] of Object.entries(body))
      if (typeof v === 'string' || typeof v === 'number') query[k] = String(v);
  }
  return query;
}

export function registerOtp(
  app: FastifyInstance,
  otp: OtpService,
  announce: (ep: string, code: string) => void,
) {
  const JSON_TYPE = 'application/json; charset=UTF-8';

  app.post(`${LOGIN_BASE}/otp`, async (request, reply) => {
    const q = params(request.url, request.body);
    // An empty ep passes this check, being present, and is then refused by send as invalid_mobile.
    if (first(q.ep) === undefined) {
      return sendWpError(
        reply,
        wpError(400, 'rest_missing_callback_param', 'Missing parameter(s): ep', { params: ['ep'] }),
      );
    }
    const result = otp.send(first(q.ep));
    if (!result.ok) {
      if (result.retryAfterS !== undefined) reply.header('Retry-After', String(result.retryAfterS));
      return sendWpError(reply, result.error);
    }
    // send has just stored the record, with nothing awaited in between, so latest can't be
    // undefined here.
    announce(result.ep, otp.latest(result.ep)!.code);
    return reply.type(JSON_TYPE).send(
      JSON.stringify({
        success: true,
        message: 'کد تایید برای شما پیامک شد.',
        expires_in: OTP_TTL_MS / 1000,
      }),
    );
  });

  app.post(`${LOGIN_BASE}/confirm_otp`, async (request, reply) => {
    const q = params(request.url, request.body);
    const missing = ['ep', 'otp'].filter((k) => first(q[k]) === undefined);
    if (missing.length) {
      return sendWpError(
        reply,
        wpError(400, 'rest_missing_callback_param', `Missing parameter(s): ${missing.join(', ')}`, {
          params: missing,
        }),
      );
    }
    const result = otp.confirm(first(q.ep), first(q.otp));
    if (!result.ok) return sendWpError(reply, result.error);
    return reply
      .type(JSON_TYPE)
      .send(JSON.stringify({ success: true, token: result.token, user_id: result.userId }));
  });
}
