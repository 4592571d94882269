import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseTransformer,
  CancelToken,
  Method,
} from 'axios';

import { getSettings } from '../Config/Settings';
import { ResultData } from './ResultData';
import { StatusCode } from './StatusCode';
import { ErrorInterceptors } from './interceptors/ErrorIntercept';
import { networkError } from './clientErrors';

import {
  NO_RESPONSE_STATUS,
  REQUEST_TIMEOUT_MS,
  startIdleTimeout,
  TIMEOUT_MESSAGE,
  TIMEOUT_STATUS,
} from './RequestLimits';
import { log } from '../Utility/Log';

export { NO_RESPONSE_STATUS, REQUEST_TIMEOUT_MS, TIMEOUT_STATUS };

type Axios = typeof import('axios');
let axiosModule: Promise<Axios> | undefined;

/**
 * The HTTP library comes in a chunk of its own, asked for with the first request: the first
 * screen is drawn without it. A chunk that failed to arrive is asked for again next time.
 */
function loadAxios(): Promise<Axios> {
  axiosModule ??= import('axios').catch((e: unknown) => {
    axiosModule = undefined;
    throw e;
  });
  return axiosModule;
}

/** Parameters whose values never reach the console: the one-time code and the phone number. */
// a protected post's password travels as a query parameter, as WordPress takes it
const SECRET_PARAMS = new Set(['otp', 'ep', 'password']);
const MASK = '***';

export type CancelHandle = AbortSignal | CancelToken;
export type DiaResult = AxiosResponse | ResultData;
export type SuccessCallback = (json: unknown) => void;
export type ErrorCallback = (error: AxiosError) => void;

export type GetOptions = {
  baseUrl?: string;
  cancelToken?: CancelHandle;
  onSuccess?: SuccessCallback;
  /** sees the client's error (with its response, if any) before the error result is returned */
  onError?: ErrorCallback;
};

export type PostOptions = {
  onError?: ErrorCallback;
};

function isAbortSignal(handle: CancelHandle): handle is AbortSignal {
  return typeof (handle as AbortSignal).addEventListener === 'function';
}

type Outcome =
  | { response: AxiosResponse; rawBody: unknown }
  | { error: AxiosError }
  | { thrown: unknown }
  | { unloaded: true };

/**
 * `waiting` counts the callers now inside `_wait`; `controller` aborts the exchange for all of
 * them.
 */
type Flight = { outcome: Promise<Outcome>; controller: AbortController; waiting: number };

/** Same address and same query, whatever the order of its keys. */
function flightKey(url: string, query: Record<string, unknown>): string {
  // Sorting makes { b: 1, a: 2 } and { a: 2, b: 1 } both yield [["a",2],["b",1]]. Only top-level
  // keys are sorted; nested objects keep their own order.
  const entries = Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${url}?${JSON.stringify(entries)}`;
}

/** Settles with the client's cancellation error when the caller cancels. */
function whenCancelled(handle: CancelHandle | undefined, { CanceledError }: Axios) {
  if (!handle) return undefined;
  let fired = false;
  let detach = () => {};
  const promise = new Promise<Outcome>((resolve) => {
    const fire = (error: AxiosError) => {
      fired = true;
      resolve({ error });
    };
    if (isAbortSignal(handle)) {
      const onAbort = () => fire(new CanceledError());
      if (handle.aborted) onAbort();
      else {
        handle.addEventListener('abort', onAbort);
        detach = () => handle.removeEventListener('abort', onAbort);
      }
    } else {
      // the client's token settles with its own cancellation error
      const asError = (reason: unknown) => reason as AxiosError;
      if (handle.reason) fire(asError(handle.reason));
      else void handle.promise.then((reason) => fire(asError(reason)));
    }
  });
  return { promise, detach: () => detach(), fired: () => fired };
}

function paramsForLog(params: Record<string, unknown>): string {
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    // Masks a copy, by exact top-level name: { ep: 'x', from_app: true } is logged as
    // {"ep":"***","from_app":true}, while the request keeps the real values.
    shown[key] = SECRET_PARAMS.has(key) ? MASK : value;
  }
  return JSON.stringify(shown);
}

const ETIMEDOUT = 'ETIMEDOUT';

function isTimeout(error: AxiosError): boolean {
  return error.code === ETIMEDOUT;
}

export class DiaManager {
  private client: Promise<AxiosInstance> | undefined;

  /** `defaultBase` replaces the content base from the build settings (tests). */
  constructor(private readonly defaultBase?: string) {}

  private _client(): Promise<AxiosInstance> {
    this.client ??= loadAxios().then(
      ({ create }) => {
        const client = create({
          transitional: { clarifyTimeoutError: true },
          // No server of the app sets a cross-site token cookie. Unnamed, the client also skips
          // the browser's asynchronous cookie look-up that held each same-site request back.
          xsrfCookieName: '',
        });
        new ErrorInterceptors().install(client);
        return client;
      },
      (e: unknown) => {
        this.client = undefined;
        throw e;
      },
    );
    return this.client;
  }

  async get(
    path: string,
    params: Record<string, unknown> = {},
    opts: GetOptions = {},
  ): Promise<DiaResult> {
    // Settings are read on each call, and only when neither the call nor the constructor gave a
    // base.
    const base = opts.baseUrl ?? this.defaultBase ?? getSettings().contentBase;
    return this.request(
      base + path,
      params,
      opts.onSuccess,
      opts.onError,
      this._getOption('GET'),
      opts.cancelToken,
    );
  }

  async post(
    path: string,
    params: Record<string, unknown>,
    baseUrl: string,
    opts: PostOptions = {},
  ): Promise<DiaResult> {
    return this.request(baseUrl + path, params, undefined, opts.onError, this._getOption('POST'));
  }

  /** GETs now under way, by address and query: an identical GET waits on the one in flight. */
  private readonly inFlight = new Map<string, Flight>();

  async request(
    url: string,
    params: Record<string, unknown>,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
    options: AxiosRequestConfig = this._getOption('GET'),
    cancelToken?: CancelHandle,
  ): Promise<DiaResult> {
    const event = { method: String(options.method ?? 'GET').toUpperCase(), url };
    StatusCode.eventBus.emit('RequestStarted', event);
    try {
      log(url);
      log(paramsForLog(params));

      const query: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(params)) query[key] = value;

      const key = event.method === 'GET' ? flightKey(url, query) : undefined;
      let flight = key === undefined ? undefined : this.inFlight.get(key);
      if (!flight) {
        const started = this._send(url, query, options);
        if (key !== undefined) {
          this.inFlight.set(key, started);
          // Only while it is under way: an answer is never reused once it has arrived.
          void started.outcome.then(() => {
            if (this.inFlight.get(key) === started) this.inFlight.delete(key);
          });
        }
        flight = started;
      }
      const outcome = await this._wait(flight, cancelToken, key);

      if ('thrown' in outcome) throw outcome.thrown;
      if ('unloaded' in outcome) {
        // the library's chunk did not arrive: as a request that got no answer
        const error = networkError();
        onError?.(error);
        return this._resultError(error);
      }
      if ('error' in outcome) {
        onError?.(outcome.error);
        return this._resultError(outcome.error);
      }
      if (onSuccess) {
        const { rawBody, response } = outcome;
        const text = typeof rawBody === 'string' ? rawBody : JSON.stringify(response.data);
        onSuccess(JSON.parse(text));
      }
      return outcome.response;
    } finally {
      StatusCode.eventBus.emit('RequestEnded', event);
    }
  }

  /** Sends one request; its outcome is shared by every caller that waits on it. */
  private _send(url: string, query: Record<string, unknown>, options: AxiosRequestConfig): Flight {
    const controller = new AbortController();
    // The client's own time-out is a deadline over the whole exchange in the browser: the
    // time-out here is the time without progress instead, started over at every chunk.
    const idle = startIdleTimeout(Number(options.timeout) || REQUEST_TIMEOUT_MS, controller.signal);
    const progress = () => idle.progress();

    // Keep the body as it came off the wire, so `onSuccess` parses the text the server sent.
    let rawBody: unknown;
    const keepRaw: AxiosResponseTransformer = (data) => {
      rawBody = data;
      return data;
    };
    const outcome = (async (): Promise<Outcome> => {
      let client: AxiosInstance;
      let axios: Axios;
      try {
        [client, axios] = await Promise.all([this._client(), loadAxios()]);
      } catch {
        idle.clear();
        return { unloaded: true };
      }
      const { AxiosError, isAxiosError, isCancel } = axios;
      const defaults = client.defaults.transformResponse ?? [];
      try {
        const response = await client.request({
          ...options,
          timeout: 0,
          url,
          params: query,
          data: undefined,
          signal: idle.signal,
          onUploadProgress: progress,
          onDownloadProgress: progress,
          transformResponse: [keepRaw, ...(Array.isArray(defaults) ? defaults : [defaults])],
        });
        return { response, rawBody };
      } catch (e) {
        if (!isAxiosError(e)) return { thrown: e };
        const error =
          idle.expired && isCancel(e)
            ? new AxiosError(TIMEOUT_MESSAGE, AxiosError.ETIMEDOUT, e.config, e.request, e.response)
            : e;
        return { error };
      } finally {
        idle.clear();
      }
    })();
    return { outcome, controller, waiting: 0 };
  }

  /**
   * One caller's wait: its own cancellation ends only its wait, and the request itself is
   * dropped once every caller has given up on it.
   */
  private async _wait(flight: Flight, cancelToken: CancelHandle | undefined, key?: string) {
    flight.waiting++;
    let cancel: ReturnType<typeof whenCancelled>;
    try {
      cancel = cancelToken ? whenCancelled(cancelToken, await loadAxios()) : undefined;
    } catch {
      cancel = undefined;
    }
    try {
      const outcome = await (cancel
        ? Promise.race([flight.outcome, cancel.promise])
        : flight.outcome);
      return outcome;
    } finally {
      cancel?.detach();
      flight.waiting--;
      if (flight.waiting === 0 && cancel?.fired()) {
        if (key !== undefined && this.inFlight.get(key) === flight) this.inFlight.delete(key);
        flight.controller.abort();
      }
    }
  }

  _getOption(method: Method): AxiosRequestConfig {
    return {
      method,
      timeout: REQUEST_TIMEOUT_MS,
      responseType: 'json',
      headers: { 'Content-Type': 'application/json' },
    };
  }

  _resultError(error: AxiosError): ResultData {
    // A time-out gives -2, an HTTP failure its own status such as 500, and anything without a
    // response, a cancellation included, gives 666.
    const status = isTimeout(error)
      ? TIMEOUT_STATUS
      : (error.response?.status ?? NO_RESPONSE_STATUS);
    return new ResultData(StatusCode.errorHandleFunction(status, error.message));
  }
}
