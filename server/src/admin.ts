/*
 * Serves the control interface with which tests or a person on the same machine steer the demo
 * server while it runs. A single onRequest hook guards the whole prefix: the peer address and the
 * Host name must both be loopback, and a POST must also declare JSON. The handlers hold no state
 * of their own; they work on the objects and accessors in the AdminState that the caller passes
 * in, so a change made here is seen by the very next content request. Validators that return a
 * string are reporting an error, which becomes a 400 answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ChatLog } from './chat/service';
import type { FaultRegistry } from './faults';
import { validateFault } from './faults';
import type { OtpService } from './otp';
import { first, parseQuery } from './query';
import type { RequestLog } from './requestLog';
import {
  STARTUP_VARIANTS,
  isStartupVariant,
  validateCategoryIds,
  type CategoryIds,
  type StartupVariant,
} from './startup';

export const ADMIN_PREFIX = '/__admin';

/** The socket's own peer address; headers such as X-Forwarded-For are not looked at. */
export function isLoopback(request: FastifyRequest): boolean {
  const address = (request.socket?.remoteAddress ?? '').replace(/^::ffff:/, '');
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/**
 * Anchored at both ends, so localhost:3000 and [::1]:3000 match but localhost.example does not.
 */
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

/**
 * The name the client used must be loopback too: a web page whose own host name was pointed at
 * 127.0.0.1 would otherwise reach this interface from the user's browser.
 */
export function isLoopbackHost(request: FastifyRequest): boolean {
  return LOOPBACK_HOST.test(request.headers.host ?? '');
}

/** A browser page may send a form or plain text anywhere without asking first; JSON it may not. */
function isJsonBody(request: FastifyRequest): boolean {
  // The type must end there or go on with parameters: "application/json; charset=utf-8" passes,
  // "application/jsonp" does not.
  return /^application\/json(\s*;|$)/i.test(request.headers['content-type'] ?? '');
}

/**
 * The variant and the category ids come as accessor pairs because the caller keeps them in plain
 * variables; passing the values would freeze them at registration.
 */
export type AdminState = {
  faults: FaultRegistry;
  log: RequestLog;
  otp: OtpService;
  chat: ChatLog;
  getVariant: () => StartupVariant;
  setVariant: (v: StartupVariant) => void;
  getCategoryIds: () => CategoryIds;
  setCategoryIds: (ids: CategoryIds) => void;
};

export function registerAdmin(app: FastifyInstance, state: AdminState) {
  app.register(
    async (admin) => {
      // onRequest runs before the body is read, and the catch-all route below is covered too, so
      // an outsider gets 403 even for a path that does not exist.
      admin.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request) || !isLoopbackHost(request)) {
          return reply.code(403).send({
            code: 'forbidden',
            message: 'The admin interface answers only on the loopback interface.',
          });
        }
        if (request.method === 'POST' && !isJsonBody(request)) {
          return reply.code(415).send({
            code: 'json_required',
            message: 'Admin changes take a JSON body (application/json).',
          });
        }
      });

      admin.post('/reset', async () => {
        state.faults.clear();
        state.log.clear();
        state.otp.reset();
        state.chat.clear();
        state.setVariant('normal');
        state.setCategoryIds({});
        return { ok: true };
      });

      admin.post('/fault', async (request, reply) => {
        const wanted = validateFault(request.body);
        if (typeof wanted === 'string')
          return reply.code(400).send({ code: 'invalid_fault', message: wanted });
        const fault = state.faults.add(wanted);
        // JSON has no Infinity, so a fault without a finite count is reported with remaining null.
        return {
          ok: true,
          fault: { ...fault, remaining: Number.isFinite(fault.remaining) ? fault.remaining : null },
        };
      });

      admin.get('/faults', async () => state.faults.list());

      admin.post('/release', async () => ({ ok: true, released: state.faults.release() }));

      admin.post('/startup', async (request, reply) => {
        // An empty JSON body arrives as undefined; the optional access turns that into a 400
        // instead of a thrown TypeError.
        const variant = (request.body as { variant?: unknown } | undefined)?.variant;
        if (!isStartupVariant(variant)) {
          return reply.code(400).send({
            code: 'invalid_variant',
            message: `variant must be one of: ${STARTUP_VARIANTS.join(', ')}`,
          });
        }
        state.setVariant(variant);
        return { ok: true, variant };
      });

      admin.get('/startup', async () => ({
        variant: state.getVariant(),
        variants: STARTUP_VARIANTS,
      }));

      // Points the start-up document at another content server's categories; {} restores ours.
      admin.post('/category-ids', async (request, reply) => {
        // A POST with an empty body counts as {}, which restores the server's own ids.
        const ids = validateCategoryIds(request.body ?? {});
        if (typeof ids === 'string')
          return reply.code(400).send({ code: 'invalid_category_ids', message: ids });
        state.setCategoryIds(ids);
        return { ok: true, ids };
      });

      admin.get('/category-ids', async () => state.getCategoryIds());

      admin.get('/requests', async () => state.log.list());

      admin.get('/chat', async () => state.chat.list());

      admin.get('/otp', async (request, reply) => {
        const latest = state.otp.latest(first(parseQuery(request.url).ep));
        if (!latest)
          return reply
            .code(404)
            .send({ code: 'no_code', message: 'No code was sent to this number.' });
        return latest;
      });

      // Keeps unknown admin paths inside this scope, so they get a JSON 404 behind the same guard.
      admin.all('/*', async (_request, reply) =>
        reply.code(404).send({ code: 'not_found', message: 'Unknown admin route.' }),
      );
    },
    { prefix: ADMIN_PREFIX },
  );
}
