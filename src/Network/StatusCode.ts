import mitt, { type Emitter } from 'mitt';

/** Announced once for every failed request. */
export class HttpErrorEvent {}

/** Announced as each request leaves and again when it has ended, whatever its outcome. */
export type RequestEvent = { method: string; url: string };

export type AppEvents = {
  HttpErrorEvent: HttpErrorEvent;
  RequestStarted: RequestEvent;
  RequestEnded: RequestEvent;
};

let bus: Emitter<AppEvents> | undefined;

export class StatusCode {
  /** The application-wide event bus. */
  static get eventBus(): Emitter<AppEvents> {
    if (!bus) bus = mitt<AppEvents>();
    return bus;
  }

  /** Announces the failure and hands the message back; the code is informational only. */
  static errorHandleFunction(code: number, message: string): string {
    void code;
    StatusCode.eventBus.emit('HttpErrorEvent', new HttpErrorEvent());
    return message;
  }
}
