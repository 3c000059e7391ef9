/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { IMMUTABLE, registerCompression, serveWebBuild } from './webServing';

// How the service hands out the web build: compressed, hashed files cached for good,
// the page itself revalidated.

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef.js';
/**
 * The hash in the name is what permits lasting caching: changed content gets a new name, so a
 * cached copy cannot go stale.
 */
const PICTURE = '/assets/app/image/img_welcome.72ddacc8cc17c07412e59338a186e0de.png';
const PAGE = `<!DOCTYPE html><html><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`;
// large and repetitive, so it is well past the compression threshold
const SCRIPT_TEXT = 'globalThis.x = 1;\n'.repeat(2000);

let dist: string;
let app: FastifyInstance;

function put(rel: string, content: string | Buffer): void {
  // path.join keeps a rel with a leading slash inside dist, where path.resolve would take it as a
  // path from the root of the disk.
  const file = path.join(dist, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  put('index.html', PAGE);
  put(SCRIPT, SCRIPT_TEXT);
  put(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  app = Fastify();
  // Compression is registered ahead of the routes and the web build, the same order createService
  // keeps.
  await registerCompression(app);
  // Stands for a REST reply; 200 ids make about 2,000 characters of JSON, enough for the last test
  // to see it compressed.
  app.post('/rest90/sample', async () => ({
    error_code: 0,
    list: Array.from({ length: 200 }, (_, id) => ({ id })),
  }));
  await serveWebBuild(app, dist);
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('cache headers of the web build', () => {
  // "no-cache" still lets the browser store the page but makes it ask before each use, so a new
  // build's script names are picked up at once; the hashed files need no such question.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/?jump=question&id=101', 'no-cache'],
    [SCRIPT, IMMUTABLE],
    [PICTURE, IMMUTABLE],
  ])('%s: %s', async (url, cacheControl) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('serves the page at "/", and revalidates it with its ETag', async () => {
    const first = await app.inject({ method: 'GET', url: '/' });
    expect(first.body).toBe(PAGE);
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    expect(first.headers['last-modified']).toBeTruthy();
    // Sends the ETag back as a browser would. The 304 has no body, so revalidating an unchanged
    // page costs only the round trip.
    const again = await app.inject({ method: 'GET', url: '/', headers: { 'if-none-match': String(etag) } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  // "/index.htm" is one letter short of the real page, so near misses get the 404 too. The page
  // embeds SCRIPT, so the absence of that path shows the app was not sent.
  it.each(['/a/page/of/the/app', '/pages/notice.html', '/wap/gone.html', '/index.htm'])(
    'answers 404 with a missing page for %s, never the app',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain('页面不存在');
      expect(res.body).not.toContain(SCRIPT);
    },
  );

  it('answers 404 for a hashed file that is not there, never the page', async () => {
    // Both paths lie in the folders of hashed files. A page sent in place of a missing script
    // would be parsed as JavaScript and fail with a misleading error.
    for (const url of ['/_expo/static/js/web/gone-1234.js', '/assets/app/image/gone.1234.png']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<html>');
    }
  });
});

describe('compression', () => {
  // The third case is what current browsers send: brotli is chosen though gzip is listed first.
  // With identity or no header at all, the file goes out as it is, without a content-encoding.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s: %s', async (accept, encoding) => {
    const res = await app.inject({
      method: 'GET',
      url: SCRIPT,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // inject does not decompress, so the raw bytes are decoded here by the expected encoding and
    // must give back the exact script.
    const body = res.rawPayload;
    const text =
      encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(text.toString()).toBe(SCRIPT_TEXT);
    // The script is 18 characters repeated 2000 times, 36,000 in all, so a compressed body must
    // stay under 3,600 bytes.
    if (encoding) expect(body.length).toBeLessThan(SCRIPT_TEXT.length / 10);
    // the cache header survives the compression
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
  });

  it('compresses the service replies too', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/rest90/sample',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString())).toMatchObject({ error_code: 0 });
  });
});
