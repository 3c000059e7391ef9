/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createService } from './server';

// Every page a reply of the service points at is one it serves; any other page path is
// a missing page, never the app's own index (which a web view would load inside itself).

const APP_PAGE =
  '<!doctype html><html><body><div id="root"></div><script src="/app.js"></script></body></html>';
/** pages the app itself links to */
const APP_LINKS = ['/wap/privacyPolicy.html'];
/** served by the test-only second origin, not by the service */
const OTHER_ORIGIN = new Set(['foreignOrigin.ts']);

/**
 * Walks the service's folders for handler and fixture sources. Test files are left out because
 * they name pages that must not exist, such as '/wap/gone.html' below, which would otherwise count
 * as linked.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'public' ? [] : sourceFiles(full);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') && !OTHER_ORIGIN.has(name) ? [full] : [];
  });
}

/** Page paths ("/wap/x.html", without the query) written in the service's fixtures and handlers, and the app's own. */
function linkedPages(): string[] {
  const found = new Set<string>(APP_LINKS);
  for (const file of sourceFiles(__dirname)) {
    // The path must start right after a quote and is cut at ".html": '/wap/notice.html?id=3' gives
    // "/wap/notice.html", while a full http address does not match. The set keeps a page named in
    // several files to one test.
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`](\/[\w\-/]+\.html)/g)) found.add(m[1]);
  }
  return [...found].sort();
}

/**
 * Worked out while the file loads, because it.each needs its table before beforeAll runs.
 */
const pages = linkedPages();
let dist: string;
let app: FastifyInstance;

beforeAll(async () => {
  // A stand-alone web build whose index holds id="root", the mark by which the tests below tell
  // the app from the service's own pages.
  dist = mkdtempSync(path.join(os.tmpdir(), 'served-pages-'));
  writeFileSync(path.join(dist, 'index.html'), APP_PAGE);
  app = await createService({ distDir: dist });
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('pages the replies point at', () => {
  // Guards the scan itself: if the pattern or the folder walk stopped finding these pages, their
  // tests below would silently disappear. Further pages are allowed.
  it('are found in the fixtures and handlers', () => {
    expect(pages).toEqual(
      expect.arrayContaining([
        '/wap/about.html',
        '/wap/licence.html',
        '/wap/notice.html',
        '/wap/activity.html',
      ]),
    );
  });

  it.each(pages)('%s is served as a page of its own, at phone width', async (url) => {
    // The query is added because links carry one; it must not change which page is found.
    const res = await app.inject({ method: 'GET', url: `${url}?id=1` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).not.toContain('id="root"');
    expect(res.body).toContain('name="viewport"');
    expect(res.body).toMatch(/<html lang="zh-CN">/);
    for (const [, href] of res.body.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)) {
      // Resolves the stylesheet as a browser would: "style.css" on /wap/about.html becomes
      // /wap/style.css. The host x only makes the base absolute, as URL requires, and is dropped
      // again by pathname.
      const css = await app.inject({ method: 'GET', url: new URL(href, `http://x${url}`).pathname });
      expect(css.statusCode).toBe(200);
      expect(css.headers['content-type']).toMatch(/^text\/css/);
    }
  });
});

describe('other page paths', () => {
  // Paths under /wap are answered by the not-found handler set inside that prefix, the others
  // outside it, so both places are covered.
  it.each(['/pages/notice.html', '/wap/gone.html', '/a/route/of/the/app', '/wap/bridge/gone.html'])(
    '%s is a missing page (404), not the app',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain('页面不存在');
      expect(res.body).not.toContain('id="root"');
    },
  );

  // The query of a deep link is left for the app to read, so the body must equal the index
  // exactly.
  it.each(['/', '/?jump=question&id=101', '/index.html'])('%s is the app', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(APP_PAGE);
  });

  it('a missing picture is no page', async () => {
    const picture = await app.inject({ method: 'GET', url: '/images/gone.png' });
    expect(picture.statusCode).toBe(404);
    expect(picture.body).not.toContain('页面不存在');
  });
});
