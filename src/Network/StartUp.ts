import { getSettings } from '../Config/Settings';
import { Connectivity } from './Connectivity';
import { NetworkManager } from './NetworkManager';
import { ResultData } from './ResultData';
import { StatusCode } from './StatusCode';
import {
  NO_RESPONSE_STATUS,
  REQUEST_TIMEOUT_MS,
  startDeadline,
  TIMEOUT_MESSAGE,
  TIMEOUT_STATUS,
} from './RequestLimits';

/** The start-up document's path on the start-up base. */
export const STARTUP_PATH = '/get_main.php';

export class StartUpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartUpError';
  }
}

type Attempt = { sent: false } | { sent: true; doc?: unknown; error?: unknown };

let early: Promise<Attempt> | undefined;

/**
 * Sends the first start-up request as soon as the build settings are known, while the fonts load
 * and the splash screen is drawn; the splash screen's first fetch takes its answer over instead
 * of sending a second request. Offline, nothing is sent.
 */
export function requestStartUpDocumentEarly(): void {
  if (early) return;
  early = new Promise<boolean>((resolve) => {
    void Connectivity.check_connectivity({
      onConnected: () => resolve(true),
      onDisconnected: () => resolve(false),
    });
  }).then(
    (connected): Promise<Attempt> | Attempt =>
      connected
        ? requestEarly().then(
            (doc) => ({ sent: true, doc }),
            (error: unknown) => ({ sent: true, error }),
          )
        : { sent: false },
    (): Attempt => ({ sent: false }),
  );
}

/**
 * The early request goes out on the platform's own fetch, so the HTTP client and its library
 * load after the first screen, not before it. It behaves as the client's GET does: the same log
 * lines, request events, deadline, error announcement and error texts.
 */
async function requestEarly(): Promise<unknown> {
  const url = getSettings().startupBase + STARTUP_PATH;
  const event = { method: 'GET', url };
  StatusCode.eventBus.emit('RequestStarted', event);
  const deadline = startDeadline(REQUEST_TIMEOUT_MS);
  const fail = (status: number, message: string): never => {
    throw new StartUpError(StatusCode.errorHandleFunction(status, message));
  };
  try {
    console.log(url);
    console.log('{}');
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, {
        headers: { 'Content-Type': 'application/json' },
        signal: deadline.signal,
      });
      text = await response.text();
    } catch {
      return deadline.expired
        ? fail(TIMEOUT_STATUS, TIMEOUT_MESSAGE)
        : fail(NO_RESPONSE_STATUS, 'Network Error');
    }
    if (response.status < 200 || response.status >= 300) {
      return fail(response.status, `Request failed with status code ${response.status}`);
    }
    return JSON.parse(text);
  } finally {
    deadline.clear();
    StatusCode.eventBus.emit('RequestEnded', event);
  }
}

/**
 * The start-up document as JSON, parsed from the text the server sent; rejects on any failure.
 * The first call takes over the early request if one went out; every later call sends anew.
 */
export async function fetchStartUpDocument(): Promise<unknown> {
  const taken = early;
  early = undefined;
  const attempt = taken ? await taken : undefined;
  if (!attempt?.sent) return requestDocument();
  if ('error' in attempt) throw attempt.error;
  return attempt.doc;
}

async function requestDocument(): Promise<unknown> {
  let doc: unknown;
  let received = false;
  const result = await NetworkManager.Dia.get(STARTUP_PATH, undefined, {
    baseUrl: getSettings().startupBase,
    onSuccess: (json) => {
      doc = json;
      received = true;
    },
  });
  if (result instanceof ResultData) throw new StartUpError(result.data);
  if (!received) throw new StartUpError('no start-up document');
  return doc;
}
