import mitt, { type Emitter } from 'mitt';

/** Announced once for every failed request. */
export class HttpErrorEvent {}

export type AppEvents = {
  HttpErrorEvent: HttpErrorEvent;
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
