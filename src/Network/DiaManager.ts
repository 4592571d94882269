import {
  AxiosError,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseTransformer,
  type CancelToken,
  type Method,
} from 'axios';

import { getSettings } from '../Config/Settings';
import { ResultData } from './ResultData';
import { StatusCode } from './StatusCode';
import { ErrorInterceptors } from './interceptors/ErrorIntercept';

/** Send and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 12000;
/** Status reported when no HTTP answer arrived. */
export const NO_RESPONSE_STATUS = 666;
/** Status reported for a time-out. */
export const TIMEOUT_STATUS = -2;

/** Parameters whose values never reach the console. */
const SECRET_PARAMS = new Set(['otp']);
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

/**
 * A hard deadline over the whole exchange. The client's own time-out only watches for an idle
 * connection, so a body that keeps trickling in would otherwise never end. Built on a plain
 * controller and timer (not AbortSignal.timeout/any, missing on some engines) so the timer is
 * cleared as soon as the request ends.
 */
function startDeadline(ms: number, caller?: AbortSignal) {
  const controller = new AbortController();
  let expired = false;
  const onCallerAbort = () => controller.abort();
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, ms);
  if (caller) {
    if (caller.aborted) controller.abort();
    else caller.addEventListener('abort', onCallerAbort);
  }
  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    clear() {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCallerAbort);
    },
  };
}

function paramsForLog(params: Record<string, unknown>): string {
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    shown[key] = SECRET_PARAMS.has(key) ? MASK : value;
  }
  return JSON.stringify(shown);
}

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT;
}

export class DiaManager {
  private readonly client: AxiosInstance;

  /** `defaultBase` replaces the content base from the build settings (tests). */
  constructor(private readonly defaultBase?: string) {
    this.client = create({ transitional: { clarifyTimeoutError: true } });
    new ErrorInterceptors().install(this.client);
  }

  async get(
    path: string,
    params: Record<string, unknown> = {},
    opts: GetOptions = {},
  ): Promise<DiaResult> {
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
      console.log(url);
      console.log(paramsForLog(params));

      const query: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(params)) query[key] = value;

      const callerSignal = cancelToken && isAbortSignal(cancelToken) ? cancelToken : undefined;
      const deadline = startDeadline(REQUEST_TIMEOUT_MS, callerSignal);

      // Keep the body as it came off the wire, so `onSuccess` parses the text the server sent.
      let rawBody: unknown;
      const keepRaw: AxiosResponseTransformer = (data) => {
        rawBody = data;
        return data;
      };
      const defaults = this.client.defaults.transformResponse ?? [];

      let response: AxiosResponse;
      try {
        response = await this.client.request({
          ...options,
          url,
          params: query,
          data: undefined,
          signal: deadline.signal,
          cancelToken: cancelToken && !isAbortSignal(cancelToken) ? cancelToken : undefined,
          transformResponse: [keepRaw, ...(Array.isArray(defaults) ? defaults : [defaults])],
        });
      } catch (e) {
        if (!isAxiosError(e)) throw e;
        const error =
          deadline.expired && isCancel(e)
            ? new AxiosError(
                `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`,
                AxiosError.ETIMEDOUT,
                e.config,
                e.request,
                e.response,
              )
            : e;
        onError?.(error);
        return this._resultError(error);
      } finally {
        deadline.clear();
      }

      if (onSuccess) {
        const text = typeof rawBody === 'string' ? rawBody : JSON.stringify(response.data);
        onSuccess(JSON.parse(text));
      }
      return response;
    } finally {
      StatusCode.eventBus.emit('RequestEnded', event);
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
    const status = isTimeout(error)
      ? TIMEOUT_STATUS
      : (error.response?.status ?? NO_RESPONSE_STATUS);
    return new ResultData(StatusCode.errorHandleFunction(status, error.message));
  }
}
