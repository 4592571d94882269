import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import type { ChatRecord } from './chat/service';
import type { FaultSpec } from './faults';
import { httpRequest } from './httpRequest';
import type { LoggedRequest } from './requestLog';
import type { CategoryIds, StartupVariant } from './startup';

export type TestServer = {
  url: string;
  port: number;
  app: FastifyInstance;
  close(): Promise<void>;
  /** moves the server's clock on (codes expire, send limits pass) unless a clock was given */
  advanceClock(ms: number): void;
  admin: {
    reset(): Promise<void>;
    fault(f: FaultSpec): Promise<void>;
    /** lets the requests a "held" fault keeps waiting go on */
    release(): Promise<void>;
    startup(variant: StartupVariant): Promise<void>;
    /** the start-up document names these category ids (another site's) until the next reset */
    categoryIds(ids: CategoryIds): Promise<void>;
    requests(): Promise<LoggedRequest[]>;
    /** Every command the stand-in chat service received, in order. */
    chat(): Promise<ChatRecord[]>;
    /** The latest code sent to the number, or null when none is waiting. */
    otp(ep: string): Promise<string | null>;
  };
};

/** A server of its own on a free loopback port, with codes kept off the console unless asked. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  let offset = 0;
  const app = buildServer({ onSms: () => {}, now: () => Date.now() + offset, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  // node:http rather than fetch: test set-ups for the app replace the global fetch.
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await httpRequest(url + path, {
      method,
      // admin changes take a JSON body, even when they carry nothing
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    return { status: res.status, data: res.text ? JSON.parse(res.text) : undefined };
  };
  const ok = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await call(method, path, body);
    if (res.status !== 200)
      throw new Error(`admin ${path} answered ${res.status}: ${JSON.stringify(res.data)}`);
    return res.data;
  };

  return {
    url,
    port,
    app,
    close: () => app.close(),
    advanceClock: (ms) => void (offset += ms),
    admin: {
      reset: async () => void (await ok('POST', '/__admin/reset')),
      fault: async (f) => void (await ok('POST', '/__admin/fault', f)),
      release: async () => void (await ok('POST', '/__admin/release', {})),
      startup: async (variant) => void (await ok('POST', '/__admin/startup', { variant })),
      categoryIds: async (ids) => void (await ok('POST', '/__admin/category-ids', ids)),
      requests: async () => (await ok('GET', '/__admin/requests')) as LoggedRequest[],
      chat: async () => (await ok('GET', '/__admin/chat')) as ChatRecord[],
      otp: async (ep) => {
        const res = await call('GET', `/__admin/otp?ep=${encodeURIComponent(ep)}`);
        if (res.status === 404) return null;
        if (res.status !== 200) throw new Error(`admin otp answered ${res.status}`);
        return (res.data as { code: string }).code;
      },
    },
  };
}
