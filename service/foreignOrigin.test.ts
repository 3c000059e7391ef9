/*
 * Starts the two Fastify apps the page tests depend on and checks what each one serves. Requests
 * go through Fastify's inject, so no port is opened. The second origin has to serve its single
 * page and must not answer for the service's bridge pages. The service in turn has to serve its
 * sample pages with their shared script and answer unknown paths with 404. Each app is closed at
 * the end of its test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createForeignOrigin } from './foreignOrigin';
import { createService } from './server';

describe('the test-only second origin', () => {
  it('serves the page that tries every bridge operation, and nothing else', async () => {
    const foreign = await createForeignOrigin();
    const page = await foreign.inject({ method: 'GET', url: '/wap/foreign.html' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    // With '*' as the target origin the browser delivers the message whatever the parent's origin
    // is, so turning it down is left entirely to the receiving app.
    expect(page.body).toContain("window.parent.postMessage(text, '*')");
    // The service itself answers this path with 200, as the tests below show, so a 404 here proves
    // that the two origins share no routes.
    expect((await foreign.inject({ method: 'GET', url: '/wap/bridge/user.html' })).statusCode).toBe(404);
    await foreign.close();
  });
});

describe('the service’s pages', () => {
  it.each(['user.html', 'pictures.html', 'jumps.html', 'window.html', 'second.html'])(
    'serves the sample page %s',
    async (name) => {
      const app = await createService();
      const page = await app.inject({ method: 'GET', url: `/wap/bridge/${name}` });
      expect(page.statusCode).toBe(200);
      // The relative src resolves against /wap/bridge/, which is why the script test below asks
      // for /wap/bridge/bridge.js.
      expect(page.body).toContain('<script src="bridge.js"></script>');
      await app.close();
    },
  );

  it("serves the pages' shared script, which sends through the page channel", async () => {
    const app = await createService();
    const script = await app.inject({ method: 'GET', url: '/wap/bridge/bridge.js' });
    expect(script.statusCode).toBe(200);
    expect(script.body).toContain(
      'window.ReactNativeWebView.postMessage(JSON.stringify({ func: func, args: args || [] }))',
    );
    await app.close();
  });

  it('answers a page that is not there with a 404 page, not the app', async () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    // A one-line index with a recognisable text is enough: the assertions only ask whether that
    // text appears in a body.
    writeFileSync(path.join(dist, 'index.html'), '<html>the app</html>');
    const app = await createService({ distDir: dist });
    try {
      const missing = await app.inject({ method: 'GET', url: '/wap/bridge/none.html' });
      expect(missing.statusCode).toBe(404);
      expect(missing.body).toContain('页面不存在');
      // the app is its index at "/" only
      expect((await app.inject({ method: 'GET', url: '/' })).body).toContain('the app');
      // A path outside /wap/bridge/ shows that there is no fallback to the index for client-side
      // routes.
      const other = await app.inject({ method: 'GET', url: '/some/screen' });
      expect(other.statusCode).toBe(404);
      expect(other.body).not.toContain('the app');
    } finally {
      // Runs even when an assertion fails, and closes the app before its folder is removed.
      await app.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
