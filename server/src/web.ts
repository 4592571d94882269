import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ADMIN_PREFIX } from './admin';
import { CHAT_PREFIX } from './chat/service';
import { isSitePath } from './site/pages';

export const MEDIA_PREFIX = '/wp-content/uploads/';
const API_PREFIXES = [
  '/rest/',
  '/api/',
  `${ADMIN_PREFIX}/`,
  ADMIN_PREFIX,
  '/wp-content/',
  '/wp-includes/',
  `${CHAT_PREFIX}/`,
];
const isApiPath = (p: string) =>
  API_PREFIXES.some((prefix) => p === prefix || p.startsWith(prefix));

export const WEB_ROUTE = '/*';

const NO_BUILD_PAGE = `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>Torvan</title></head>
<body style="font-family:sans-serif;padding:2em">
<h1>Torvan demo server</h1>
<p>The web build of the app is missing. Run <code>npm run build:web</code> (or <code>npm start</code>, which builds it) and reload this page.</p>
<p>نسخه وب اپلیکیشن ساخته نشده است. دستور <code>npm run build:web</code> را اجرا کنید.</p>
</body></html>
`;

/** Media files with range requests, so players can seek. */
export function registerMedia(app: FastifyInstance, mediaDir: string) {
  app.register(fastifyStatic, {
    root: mediaDir,
    prefix: MEDIA_PREFIX,
    decorateReply: false,
    acceptRanges: true,
    cacheControl: true,
    maxAge: '1h',
    index: false,
    list: false,
  });
}

// The bundler puts a content hash in the name of every script and asset it emits.
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.\w+(\.(br|gz))?$/;

/** Hashed files never change under their name; everything else is checked on every use. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * The app's web build at "/", with unknown page addresses falling back to its index.html.
 * The build step leaves .br and .gz copies beside its files; those are sent when accepted.
 */
export function registerWeb(app: FastifyInstance, webDir: string) {
  app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    list: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('Cache-Control', cacheControlFor(filePath));
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });

  const indexFile = path.join(webDir, 'index.html');
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const p = request.url.split('?')[0];
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html');
    const isGet = request.method === 'GET' || request.method === 'HEAD';
    if ((wantsPage || (isGet && p === '/')) && !isApiPath(p) && !isSitePath(p)) {
      (request as FastifyRequest & { webBuild?: boolean }).webBuild = true;
      if (fs.existsSync(indexFile))
        return reply
          .type('text/html; charset=UTF-8')
          .header('Cache-Control', 'no-cache')
          .sendFile('index.html', webDir);
      return reply.type('text/html; charset=UTF-8').send(NO_BUILD_PAGE);
    }
    return reply.code(404).type('text/plain; charset=UTF-8').send('Not found');
  });
}
