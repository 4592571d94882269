/*
 * Streams two font files out of an npm package. The folder is looked up once at registration; if
 * the package is not installed, the server still starts and font requests get a 404.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

/** The site's own font files, served from the installed font package. */
export function registerFonts(app: FastifyInstance) {
  const fontDir = (() => {
    try {
      return path.join(path.dirname(require.resolve('vazir-font/package.json')), 'dist');
    } catch {
      return undefined;
    }
  })();
  // These names must match the font URLs in the layout's CSS.
  const FONTS = new Set(['Vazir-Regular.woff2', 'Vazir-Bold.woff2']);
  app.get<{ Params: { name: string } }>('/site-assets/fonts/:name', async (request, reply) => {
    const name = request.params.name;
    // The name is checked against the set before it becomes part of a path, so no other file in
    // the folder can be requested.
    if (!fontDir || !FONTS.has(name) || !fs.existsSync(path.join(fontDir, name)))
      return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('font/woff2')
      .header('Cache-Control', 'public, max-age=86400')
      .send(fs.createReadStream(path.join(fontDir, name)));
  });
}
