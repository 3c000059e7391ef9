import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The web build served as a production server would: compressed, the hashed files
// cached for good, the page itself revalidated on every load.

/** Folders of the web build whose file names carry their content's hash. */
const HASHED_DIRS = ['_expo/static/', 'assets/'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function isHashed(relativePath: string): boolean {
  const p = relativePath.split(path.sep).join('/').replace(/^\/+/, '');
  return HASHED_DIRS.some((d) => p.startsWith(d));
}

/** The Cache-Control of a file of the web build, by its path inside the build. */
export function webCacheControl(relativePath: string): string {
  return isHashed(relativePath) ? IMMUTABLE : REVALIDATE;
}

/** Compresses every reply of `app` large enough to gain from it, brotli first. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ['br', 'gzip'] });
}

/** Serves the build in `distDir` at "/", with its index for every other page path. */
export async function serveWebBuild(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    // the service's own pictures may have decorated the reply already
    decorateReply: !app.hasReplyDecorator('sendFile'),
    cacheControl: false,
    setHeaders: (reply, filePath) =>
      reply.setHeader('cache-control', webCacheControl(path.relative(distDir, filePath))),
  });
  app.setNotFoundHandler((req, reply) => {
    const pagePath = !req.url.startsWith('/rest90/') && !isHashed(req.url);
    if (req.method === 'GET' && pagePath) {
      reply.header('cache-control', REVALIDATE);
      return reply.sendFile('index.html', distDir, { cacheControl: false });
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
