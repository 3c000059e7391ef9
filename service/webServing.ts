import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The web build served as a production server would: compressed, the hashed files
// cached for good, the page itself revalidated on every load. The app is one page at
// "/" (it navigates inside it), so any other page path is a missing page.

/** Folders of the web build whose file names carry their content's hash. */
const HASHED_DIRS = ['_expo/static/', 'assets/'];

/** What a page path that is not there answers, with 404: never the app's index. */
export const MISSING_PAGE =
  '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>页面不存在</title><p>页面不存在</p></html>';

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

/** Paths that are never pages: the REST service, pictures, the test controls. */
const NOT_PAGES = ['/rest90/', '/images/', '/__test/'];

/** A 404 for a request nothing serves: the missing page for a page load, else JSON. */
export function sendNotFound(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const read = req.method === 'GET' || req.method === 'HEAD';
  if (read && !NOT_PAGES.some((p) => req.url.startsWith(p)) && !isHashed(req.url)) {
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .header('cache-control', REVALIDATE)
      .send(MISSING_PAGE);
  }
  return reply.code(404).send({ error: 'not found' });
}

/** Serves the build in `distDir` at "/" (its index there), and 404 for every path it lacks. */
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
  app.setNotFoundHandler(sendNotFound);
}
