import type { AxiosError } from 'axios';

// The HTTP library's own checks, without loading it: its errors and cancellations carry these
// marks, so a module can tell them apart before the library's chunk has arrived.

export function isAxiosError(value: unknown): value is AxiosError {
  return typeof value === 'object' && value !== null && (value as AxiosError).isAxiosError === true;
}

export function isCancel(value: unknown): boolean {
  return !!(value && (value as { __CANCEL__?: unknown }).__CANCEL__);
}

/** The library's "no answer" error, for a request that could not go out at all. */
export function networkError(): AxiosError {
  return Object.assign(new Error('Network Error'), {
    name: 'AxiosError',
    isAxiosError: true,
    code: 'ERR_NETWORK',
    toJSON: () => ({ message: 'Network Error', code: 'ERR_NETWORK' }),
  }) as AxiosError;
}
