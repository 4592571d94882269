import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

export const CHAT_PREFIX = '/chat-service';

export type ChatRecord = {
  /** the website identifier the page configured */
  website: string;
  /** one opening of the chat page */
  session: string;
  command: unknown;
  time: string;
};

/** Every command the stand-in loader received, in arrival order. */
export class ChatLog {
  private entries: ChatRecord[] = [];
  constructor(private readonly limit = 5000) {}

  add(entry: ChatRecord) {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): ChatRecord[] {
    return [...this.entries];
  }

  clear() {
    this.entries = [];
  }
}

const LOADER = fs.readFileSync(path.join(__dirname, 'loader.js'), 'utf8');

const text = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' && value.length <= max ? value : undefined;

/**
 * A stand-in for the chat service: its loader script, and the address the loader reports each
 * command to. Pages of any origin may load it, as they would the real service.
 */
export function registerChatService(app: FastifyInstance, log: ChatLog, now: () => number) {
  app.register(
    async (chat) => {
      // The loader sends plain text, so the browser needs no preflight from a sandboxed page.
      chat.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
        done(null, body),
      );
      chat.addHook('onSend', async (_request, reply, payload) => {
        reply.header('Access-Control-Allow-Origin', '*');
        return payload;
      });

      chat.get('/loader.js', async (_request, reply) =>
        reply
          .type('text/javascript; charset=UTF-8')
          .header('Cache-Control', 'no-store')
          .send(LOADER),
      );

      chat.post('/commands', async (request, reply) => {
        let body: unknown;
        try {
          body = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
        } catch {
          return reply.code(400).send({ code: 'invalid_json', message: 'Body is not JSON.' });
        }
        const record = (body ?? {}) as Record<string, unknown>;
        const website = text(record.website, 200);
        const session = text(record.session, 100);
        if (website === undefined || session === undefined || !('command' in record)) {
          return reply
            .code(400)
            .send({ code: 'invalid_command', message: 'Expected {website, session, command}.' });
        }
        log.add({ website, session, command: record.command, time: new Date(now()).toISOString() });
        return reply.code(204).send();
      });
    },
    { prefix: CHAT_PREFIX },
  );
}
