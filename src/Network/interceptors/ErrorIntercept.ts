import type { AxiosError, AxiosInstance } from 'axios';

export type ErrorInterceptorHandler = {
  /** Hands the error to the next stage of the chain; the request then fails with it. */
  next(error: AxiosError): Promise<never>;
};

/** The client's only interceptor: it sees every failure and lets it through unchanged. */
export class ErrorInterceptors {
  onError(error: AxiosError, handler: ErrorInterceptorHandler): Promise<never> {
    return handler.next(error);
  }

  install(client: AxiosInstance): void {
    const handler: ErrorInterceptorHandler = { next: (error) => Promise.reject(error) };
    client.interceptors.response.use(undefined, (error: AxiosError) =>
      this.onError(error, handler),
    );
  }
}
