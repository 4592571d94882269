/*
 * Builds the demo server: it loads the fixtures, creates the shared fault, log, code and chat
 * stores, and registers the routes around them. A request first meets the CORS hook, then the
 * fault hook, which may delay it, hold it or answer in place of the route. On the way out the body
 * is altered as the fault asks, then compressed and tagged, and at last the request is logged.
 * Hooks of one kind run in the order they are registered here, so moving a block changes
 * behaviour. The admin routes change the same stores and variables that the content routes read.
 */
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ADMIN_PREFIX, registerAdmin } from './admin';
import { registerAppLinks } from './appLinks';
import { ChatLog, registerChatService } from './chat/service';
import { registerCompression } from './compression';
import {
  FaultRegistry,
  MAX_DELAY_MS,
  faultFromQuery,
  mistype,
  truncate,
  type Fault,
} from './faults';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from './fixtures';
import { OtpService, registerOtp } from './otp';
import { parseQuery, pathOf } from './query';
import { RequestLog, redact } from './requestLog';
import { registerRest } from './rest';
import { parseForm, registerSite } from './site/pages';
import { registerStartup, type CategoryIds, type StartupVariant } from './startup';
import { WEB_ROUTE, registerMedia, registerWeb } from './web';
import { isPrivateHost } from '../../src/Config/defaults';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_WEB_DIR = path.join(REPO_ROOT, 'dist');
export const MEDIA_DIR = path.resolve(__dirname, '..', 'media');

export type ServerOptions = {
  /** Folder of the app's web build, served at "/" (default: the repository's dist/). */
  webDir?: string;
  /** Print one line per request on the console. */
  logRequests?: boolean;
  /** Clock for code expiry and the request log; tests move it by hand. */
  now?: () => number;
  /** Where a sent login code goes; the demo's stand-in for the SMS (default: the console). */
  onSms?: (ep: string, code: string) => void;
  fixturesDir?: string;
};

/**
 * What the hooks hang on a request: the fault hook writes startedAt and fault, onSend reads the
 * fault, and onResponse reads startedAt and webBuild.
 */
type Tagged = FastifyRequest & { fault?: Fault; startedAt?: number; webBuild?: boolean };

// The dev bundler runs on this machine or the local network; other sites get no CORS grant.
export function corsAllowed(origin: string, host: string | undefined): boolean {
  let hostname: string;
  try {
    hostname = new URL(origin).hostname;
  } catch {
    // An opaque origin, sent as the text "null", is not a URL and ends here.
    return false;
  }
  const ownHost = host?.replace(/:\d+$/, '').toLowerCase();
  return isPrivateHost(hostname) || hostname === ownHost;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const printSms = (ep: string, code: string) =>
  console.log(`SMS to ${ep}: Torvan login code ${code} (valid for 2 minutes)`);

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const webDir = path.resolve(options.webDir ?? process.env.WEB_DIR ?? DEFAULT_WEB_DIR);
  const fixtures = loadFixtures(options.fixturesDir ?? DEFAULT_FIXTURES_DIR);

  const app = Fastify({ logger: false, forceCloseConnections: true });

  const faults = new FaultRegistry();
  const log = new RequestLog();
  const otp = new OtpService(now);
  const chat = new ChatLog();
  // Both are reassigned by the admin routes. The start-up route gets functions that read them, so
  // each request sees the current value.
  let variant: StartupVariant = 'normal';
  let categoryIds: CategoryIds = {};

  // Bodies are optional everywhere: the app sends its parameters in the address.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim();
    // A client may declare JSON and send nothing; JSON.parse would throw on the empty text, so it
    // becomes an undefined body.
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseForm(body as string)),
  );
  // Without a catch-all parser Fastify answers 415 to an unknown content type. Here such a body is
  // read and dropped, and the route runs with none.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) =>
    done(null, undefined),
  );

  // Browsers on another origin (the dev bundler) may read the content interfaces; a preflight
  // is answered here, before it could use up a fault.
  app.addHook('onRequest', async (request, reply) => {
    const p = pathOf(request.url);
    if (!(p.startsWith('/rest/') || p.startsWith('/api/'))) return;
    const origin = request.headers.origin;
    if (origin && corsAllowed(origin, request.headers.host)) {
      // The grant is set before the fault hook runs, so a page on an allowed origin can read a
      // fault's error answer too. Vary keeps caches from reusing it for another origin.
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
          .header(
            'Access-Control-Allow-Headers',
            request.headers['access-control-request-headers'] ?? 'Content-Type',
          )
          .send();
      }
    }
  });

  // held requests' timers must not outlive the server
  app.addHook('preClose', async () => void faults.release());

  app.addHook('onRequest', async (request: Tagged, reply) => {
    request.startedAt = now();
    const p = pathOf(request.url);
    // Admin paths never take a fault, so a broad or held one cannot block the reset that would
    // remove it.
    if (p === ADMIN_PREFIX || p.startsWith(`${ADMIN_PREFIX}/`)) return;
    const query = parseQuery(request.url);
    // A registered fault wins over one written in the address, and only a GET may carry its own
    // switches.
    const fault =
      faults.take(p, query) ?? (request.method === 'GET' ? faultFromQuery(p, query) : undefined);
    if (!fault) return;
    request.fault = fault;
    if (fault.noRanges) {
      // With the range headers gone, the handlers that follow see a request for the whole file.
      delete request.headers.range;
      delete request.headers['if-range'];
    }
    // The order is delay, then hold, then status, so one fault can combine them: a held 500 waits
    // for the release and only then fails.
    if (fault.delayMs) await sleep(Math.min(fault.delayMs, MAX_DELAY_MS));
    if (fault.held) await faults.hold();
    // A status below 300 is not answered here, because the route must still run to make the body;
    // onSend sets that code later.
    if (fault.status !== undefined && fault.status >= 300) {
      return reply
        .code(fault.status)
        .type('application/json; charset=UTF-8')
        .send(
          JSON.stringify({
            code: 'demo_fault',
            message: `Fault switched on for ${p}`,
            data: { status: fault.status },
          }),
        );
    }
  });

  app.addHook('onSend', async (request: Tagged, reply, payload) => {
    const fault = request.fault;
    if (fault?.noPageCount) reply.removeHeader('X-WP-TotalPages');
    if (fault?.noRanges) reply.removeHeader('Accept-Ranges');
    // Header changes above apply to any payload, but streams and buffers, as for media, leave here
    // with body and status code as they were.
    if (!fault || typeof payload !== 'string') return payload;
    if (fault.status !== undefined && fault.status < 300) reply.code(fault.status);
    let out = payload;
    // Only a JSON array can become an empty page; an object, such as the start-up document, starts
    // with "{" and stays whole.
    if (fault.empty && out.startsWith('[')) {
      out = '[]';
      reply.header('X-WP-Total', '0');
      // Without this check the count removed above for noPageCount would come back as "0".
      if (!fault.noPageCount) reply.header('X-WP-TotalPages', '0');
      reply.removeHeader('Link');
    }
    // The type is changed while the text is still whole JSON; cutting comes last because the
    // result no longer parses.
    if (fault.wrongType) out = mistype(out);
    if (fault.malformed) out = truncate(out);
    return out;
  });

  // after the fault switches: the answer as it is really sent is compressed and tagged
  registerCompression(app);

  app.addHook('onResponse', async (request: Tagged, reply: FastifyReply) => {
    const p = pathOf(request.url);
    if (p === ADMIN_PREFIX || p.startsWith(`${ADMIN_PREFIX}/`)) return;
    // routeOptions.url is the registered pattern, not the address, so any path served by the web
    // route is left out.
    if (request.webBuild || request.routeOptions.url === WEB_ROUTE) return;
    // Redacted once, before both uses, so the stored log and the console line show the same
    // values.
    const query = redact(parseQuery(request.url));
    log.add({
      method: request.method,
      path: p,
      query,
      status: reply.statusCode,
      time: new Date(request.startedAt ?? now()).toISOString(),
    });
    if (options.logRequests) {
      // A repeated parameter is written out again as pairs: { id: ['1', '2'] } gives id=1&id=2.
      const qs = new URLSearchParams(
        Object.entries(query).flatMap(([k, v]) =>
          Array.isArray(v) ? v.map((x) => [k, x]) : [[k, v]],
        ),
      ).toString();
      console.log(
        `${request.method} ${p}${qs ? `?${decodeURIComponent(qs)}` : ''} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    }
  });

  registerAdmin(app, {
    faults,
    log,
    otp,
    chat,
    getVariant: () => variant,
    setVariant: (v) => (variant = v),
    getCategoryIds: () => categoryIds,
    setCategoryIds: (ids) => (categoryIds = ids),
  });
  registerStartup(
    app,
    fixtures,
    () => variant,
    () => categoryIds,
  );
  registerRest(app, fixtures);
  registerOtp(app, otp, options.onSms ?? printSms);
  registerSite(app, fixtures, now);
  registerChatService(app, chat, now);
  registerAppLinks(app);
  registerMedia(app, MEDIA_DIR);
  registerWeb(app, webDir);

  // Looked up once, while building. A missing web build is no error: the content interfaces work
  // without it.
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    app.addHook('onReady', async () => {
      if (options.logRequests)
        console.log(`No web build in ${webDir}: "/" explains how to make one.`);
    });
  }
  return app;
}
