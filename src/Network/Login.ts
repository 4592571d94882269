import type { AxiosError } from 'axios';

import { getSettings } from '../Config/Settings';
import { NetworkManager } from './NetworkManager';
import { ResultData } from './ResultData';
import type { DiaResult } from './DiaManager';
import { log } from '../Utility/Log';

/** The SMS login service's calls, on the login base. */
export const LOGIN_PATHS = { sendCode: '/otp', confirmCode: '/confirm_otp' } as const;

/** The outcome of a request to the account service; a failure carries what the user is shown. */
export type SendOutcome = { ok: true } | LoginFailure;
export type ConfirmOutcome = { ok: true; token: string; userId: string } | LoginFailure;
export type LoginFailure = {
  ok: false;
  /** Persian text for the user: the service's own message, or a short one of ours */
  message: string;
  /** the HTTP status, or none when no answer arrived */
  status?: number;
  /** seconds the service asks the user to wait (429) */
  retryAfterS?: number;
};

export const MESSAGES = {
  noAnswer: 'ارتباط با سرور برقرار نشد. لطفا دوباره تلاش کنید.',
  sendFailed: 'ارسال کد انجام نشد. لطفا دوباره تلاش کنید.',
  confirmFailed: 'کد تایید پذیرفته نشد. لطفا دوباره تلاش کنید.',
  badAnswer: 'پاسخ سرور قابل استفاده نبود. لطفا دوباره تلاش کنید.',
  tooMany: 'تعداد درخواست‌ها بیش از حد مجاز است. لطفا کمی بعد دوباره تلاش کنید.',
  serverError: 'سرور با خطا روبه‌رو شد. لطفا دوباره تلاش کنید.',
} as const;

// Only a message in the app's language is shown as it came; the rest are texts for developers.
const PERSIAN = /[\u0600-\u06FF]/;

// A message longer than this is not a message meant for a person.
const MAX_MESSAGE = 200;

function serverMessage(body: unknown): string | undefined {
  let value: unknown = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const message = (value as { message?: unknown }).message;
  if (typeof message !== 'string') return undefined;
  const text = message.trim();
  return text.length > 0 && text.length <= MAX_MESSAGE && PERSIAN.test(text) ? text : undefined;
}

/** The body as an object, parsed first when it came as text; nothing (never a throw) otherwise. */
function jsonObjectOf(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function retryAfter(error: AxiosError): number | undefined {
  const data = jsonObjectOf(error.response?.data)?.data;
  const fromBody = jsonObjectOf(data)?.retry_after;
  const fromHeader = Number(error.response?.headers?.['retry-after']);
  const seconds = typeof fromBody === 'number' ? fromBody : fromHeader;
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : undefined;
}

/** Posts to the account service, keeping the client's error so its answer can be read. */
async function post(
  path: string,
  base: string,
  params: Record<string, unknown>,
  fallback: string,
): Promise<{ result: DiaResult; failure?: LoginFailure }> {
  let failed: AxiosError | undefined;
  const result = await NetworkManager.Dia.post(path, params, base, {
    onError: (error) => {
      failed = error;
      log('error');
    },
  });
  if (!(result instanceof ResultData)) return { result };
  const status = failed?.response?.status;
  if (status === undefined) return { result, failure: { ok: false, message: MESSAGES.noAnswer } };
  const retryAfterS = failed ? retryAfter(failed) : undefined;
  const message =
    status >= 500
      ? MESSAGES.serverError
      : (serverMessage(failed?.response?.data) ?? (status === 429 ? MESSAGES.tooMany : fallback));
  return { result, failure: { ok: false, message, status, retryAfterS } };
}

/** Asks the service to send a code to `mobile`, as typed. */
export async function sendCode(mobile: string): Promise<SendOutcome> {
  const { result, failure } = await post(
    LOGIN_PATHS.sendCode,
    getSettings().loginBase,
    { ep: mobile, from_app: true },
    MESSAGES.sendFailed,
  );
  if (failure) return failure;
  // An answer that says outright that nothing was sent is a failure, whatever its status.
  const answer = jsonObjectOf((result as { data?: unknown }).data);
  if (answer?.success === false) {
    return { ok: false, message: serverMessage(answer) ?? MESSAGES.sendFailed };
  }
  return { ok: true };
}

/**
 * Confirms `code` for `mobile`. Only an answer with `success` true, a non-empty text token and a
 * user id (a number, or its text) signs anyone in. Never logs: the answer holds the token.
 */
export async function confirmCode(mobile: string, code: string): Promise<ConfirmOutcome> {
  const { result, failure } = await post(
    LOGIN_PATHS.confirmCode,
    getSettings().loginBase,
    { ep: mobile, otp: code, from_app: true },
    MESSAGES.confirmFailed,
  );
  if (failure) return failure;
  return readConfirmation((result as { data?: unknown }).data);
}

/** The credentials of a confirmation answer, or the failure to show. */
export function readConfirmation(body: unknown): ConfirmOutcome {
  const answer = jsonObjectOf(body);
  if (!answer) return { ok: false, message: MESSAGES.badAnswer };
  if (answer.success !== true)
    return { ok: false, message: serverMessage(answer) ?? MESSAGES.confirmFailed };
  const { token, user_id } = answer;
  if (typeof token !== 'string' || token.trim().length === 0)
    return { ok: false, message: MESSAGES.badAnswer };
  const userId =
    typeof user_id === 'number' && Number.isFinite(user_id)
      ? String(user_id)
      : typeof user_id === 'string' && user_id.trim().length > 0
        ? user_id
        : undefined;
  if (userId === undefined) return { ok: false, message: MESSAGES.badAnswer };
  return { ok: true, token, userId };
}
