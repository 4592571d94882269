import { getSettings } from '../Config/Settings';
import { Connectivity } from './Connectivity';
import { StatusCode } from './StatusCode';
import {
  NO_RESPONSE_STATUS,
  REQUEST_TIMEOUT_MS,
  startIdleTimeout,
  TIMEOUT_MESSAGE,
  TIMEOUT_STATUS,
} from './RequestLimits';
import { log } from '../Utility/Log';

/** The start-up document's path on the start-up base. */
export const STARTUP_DOCUMENT = '/get_main.php';

export class StartUpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartUpError';
  }
}

type Attempt = { sent: false } | { sent: true; doc?: unknown; error?: unknown };

let early: Promise<Attempt> | undefined;

/**
 * The web build's page asks for the start-up document itself as it arrives, before any script
 * of the app has loaded (see scripts/pageStartUp.mjs); this is what it leaves behind.
 */
export type PageStartUp = { url: string; response: Promise<Response>; controller: AbortController };
export const PAGE_STARTUP_KEY = '__startUpRequest';

/** The page's own request, taken once and only when it asked for the address the app would. */
function takePageRequest(url: string): PageStartUp | undefined {
  const holder = globalThis as { [PAGE_STARTUP_KEY]?: PageStartUp };
  const page = holder[PAGE_STARTUP_KEY];
  delete holder[PAGE_STARTUP_KEY];
  if (!page || typeof page.url !== 'string' || !page.response) return undefined;
  if (page.url === url) return page;
  page.controller?.abort();
  return undefined;
}

/**
 * Sends the first start-up request as soon as the build settings are known, while the fonts load
 * and the splash screen is drawn; the splash screen's first fetch takes its answer over instead
 * of sending a second request. On the web build the page has usually sent it already, and its
 * answer is taken instead. Offline, nothing is sent.
 */
export function requestStartUpDocumentEarly(): void {
  if (early) return;
  const page = takePageRequest(getSettings().startupBase + STARTUP_DOCUMENT);
  early = new Promise<boolean>((resolve) => {
    void Connectivity.check_connectivity({
      onConnected: () => resolve(true),
      onDisconnected: () => resolve(false),
    });
  }).then(
    (connected): Promise<Attempt> | Attempt => {
      if (!connected) {
        page?.controller.abort();
        return { sent: false };
      }
      return requestStartUp(page).then(
        (doc) => ({ sent: true, doc }),
        (error: unknown) => ({ sent: true, error }),
      );
    },
    (): Attempt => ({ sent: false }),
  );
}

/** The body as text, the time-out started over at every chunk where the platform streams it. */
async function readText(response: Response, onProgress: () => void): Promise<string> {
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader?.() : undefined;
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onProgress();
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * Every start-up request, early or not, goes out on the platform's own fetch, so the HTTP client
 * and its library load after the first screen, not before it. It behaves as the client's GET
 * does: the same log lines, request events, time-out, error announcement and error texts.
 */
async function requestStartUp(page: PageStartUp | undefined): Promise<unknown> {
  const url = getSettings().startupBase + STARTUP_DOCUMENT;
  const event = { method: 'GET', url };
  StatusCode.eventBus.emit('RequestStarted', event);
  const idle = startIdleTimeout(REQUEST_TIMEOUT_MS);
  if (page) idle.signal.addEventListener('abort', () => page.controller.abort());
  const fail = (status: number, message: string): never => {
    throw new StartUpError(StatusCode.errorHandleFunction(status, message));
  };
  try {
    log(url);
    log('{}');
    let response: Response;
    let text: string;
    try {
      response = await (page
        ? page.response
        : fetch(url, { headers: { 'Content-Type': 'application/json' }, signal: idle.signal }));
      idle.progress();
      text = await readText(response, idle.progress);
    } catch {
      return idle.expired
        ? fail(TIMEOUT_STATUS, TIMEOUT_MESSAGE)
        : fail(NO_RESPONSE_STATUS, 'Network Error');
    }
    if (response.status < 200 || response.status >= 300) {
      return fail(response.status, `Request failed with status code ${response.status}`);
    }
    return JSON.parse(text);
  } finally {
    idle.clear();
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
  if (!attempt?.sent) return requestStartUp(undefined);
  if ('error' in attempt) throw attempt.error;
  return attempt.doc;
}
