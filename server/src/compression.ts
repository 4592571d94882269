import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pathOf } from './query';

// Below this a compressed answer saves less than its headers cost.
const MIN_BYTES = 1024;

/** The content interfaces' answers: what a WordPress behind a normal web server compresses. */
const isApiPath = (p: string) => p.startsWith('/rest/') || p.startsWith('/api/');

/** The start-up document and the content lists, which a client asks for again and again. */
const LIST_PATH = /^\/rest\/wp\/v2\/(posts|video|podcast|video_cat)\/?$/;
export const hasEtag = (p: string) => p === '/api/v3-2/get_main.php' || LIST_PATH.test(p);

/** The coding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  if (!accept) return undefined;
  const q = new Map<string, number>();
  for (const part of accept.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

function addVary(reply: FastifyReply, field: string) {
  const current = reply.getHeader('vary');
  const list = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!list.some((s) => s.toLowerCase() === field.toLowerCase())) list.push(field);
  reply.header('Vary', list.join(', '));
}

/** True when the client's copy (If-None-Match) is the one we would send. */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch === '*' || ifNoneMatch.split(',').some((t) => bare(t) === bare(etag));
}

/**
 * Compresses the interfaces' answers by Accept-Encoding and gives the start-up document and the
 * lists an ETag, answering 304 when the client already holds that answer. Registered after the
 * fault switches, so it sees the answer as it is really sent.
 */
export function registerCompression(app: FastifyInstance) {
  app.addHook('onSend', async (request: FastifyRequest, reply, payload) => {
    const p = pathOf(request.url);
    if (!isApiPath(p) || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const isGet = request.method === 'GET' || request.method === 'HEAD';

    if (isGet && reply.statusCode === 200 && hasEtag(p)) {
      // weak: the same answer compressed or not is one representation to the client
      const etag = `W/"${createHash('sha1').update(body).digest('base64url')}"`;
      reply.header('ETag', etag).header('Cache-Control', 'no-cache');
      if (matches(request.headers['if-none-match'], etag)) {
        reply.code(304);
        reply.removeHeader('content-type');
        reply.removeHeader('content-length');
        return '';
      }
    }

    if (body.length < MIN_BYTES || reply.getHeader('content-encoding')) return payload;
    addVary(reply, 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const out =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              // answers are made per request: a middle quality keeps the server quick
              [constants.BROTLI_PARAM_QUALITY]: 5,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 6 });
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return out;
  });
}
