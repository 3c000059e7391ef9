import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerConferenceSignalling } from './conferenceSignalling';
import { seedDb, type Db } from './model/db';
import { clearFaults, setFault, takeFault, type Fault } from './faults';
import { allHandlers } from './handlers';
import { clearLog, entries, record } from './requestLog';
import type { HandlerContext, UploadedFile } from './model/types';
import { registerCompression, sendNotFound, serveWebBuild } from './webServing';

export const SESSION_COOKIE = 'diduda_session';

export interface ServiceOptions {
  /** the web build to serve at "/" (skipped when missing) */
  distDir?: string;
  /** enables the /__test/ control endpoints */
  testControls?: boolean;
  /** logs each request to stdout */
  verbose?: boolean;
}

const PUBLIC_DIR = path.join(__dirname, 'public');
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

function orderedPairs(raw: string): [string, string][] {
  if (!raw) return [];
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return eq < 0 ? [dec(part), ''] : [dec(part.slice(0, eq)), dec(part.slice(eq + 1))];
  });
}

export async function createService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 40 * 1024 * 1024 });
  let db: Db = seedDb();
  const sessions = new Map<string, number>();

  // replies and the web build go out compressed, as a production server sends them
  await registerCompression(app);
  await app.register(cookie);
  // the conference's signalling WebSockets; the user is the one of the sign-in cookie
  const signalling = await registerConferenceSignalling(app, {
    db: () => db,
    userIdOf: (req) => {
      const token = req.cookies[SESSION_COOKIE];
      return token ? (sessions.get(token) ?? null) : null;
    },
    testControls: Boolean(options.testControls),
  });
  await app.register(multipart, { limits: { fileSize: 40 * 1024 * 1024 } });
  // keep the raw form body so the log holds the fields in the order they were sent
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // pictures and the service's own web pages
  await app.register(fastifyStatic, { root: path.join(PUBLIC_DIR, 'images'), prefix: '/images/' });
  await app.register(
    async (wap) => {
      await wap.register(fastifyStatic, {
        root: path.join(PUBLIC_DIR, 'wap'),
        prefix: '/',
        decorateReply: false,
      });
      // a page that is not there is a 404 page, never the app's own index inside a web view
      wap.setNotFoundHandler(sendNotFound);
    },
    { prefix: '/wap' },
  );
  // pictures uploaded in this run, served back from the store; only picture types are
  // named as such, so an upload is never taken for a page
  app.get('/images/uploads/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const wanted = decodeURIComponent(new URL(req.url, 'http://localhost').pathname).slice('/images/'.length);
    const found = db.uploads.find((u) => u.path === wanted && u.data);
    if (!found || !found.data) return reply.code(404).send({ error: 'not found' });
    const type =
      found.mimetype && PICTURE_TYPES.has(found.mimetype) ? found.mimetype : 'application/octet-stream';
    return reply.header('Content-Type', type).header('X-Content-Type-Options', 'nosniff').send(found.data);
  });

  const distDir = options.distDir;
  const indexHtml = distDir && existsSync(path.join(distDir, 'index.html'));

  app.all('/rest90/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const url = new URL(req.url, 'http://localhost');
    const endpoint = url.pathname.slice('/rest90/'.length);
    const contentType = String(req.headers['content-type'] || '');
    let fields: [string, string][] = orderedPairs(url.search.slice(1));
    let json: unknown = undefined;
    let file: UploadedFile | undefined;

    if (req.isMultipart()) {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const buf = await part.toBuffer();
          file = { filename: part.filename, bytes: buf.length, data: buf, mimetype: part.mimetype };
          fields.push([part.fieldname, `(file ${part.filename}, ${buf.length} bytes)`]);
        } else {
          fields.push([part.fieldname, String(part.value)]);
        }
      }
    } else if (contentType.includes('application/x-www-form-urlencoded')) {
      fields = fields.concat(orderedPairs(String(req.body ?? '')));
    } else if (contentType.includes('application/json')) {
      try {
        json = JSON.parse(String(req.body ?? ''));
      } catch {
        json = null;
      }
    }
    record({ path: endpoint, query: url.search, fields, contentType, json, at: Date.now() });
    if (options.verbose) console.log(`${endpoint} ${fields.map(([k, v]) => `${k}=${v}`).join('&')}`);

    const fault = options.testControls ? takeFault(endpoint) : null;
    if (fault?.mode === 'noreply') {
      req.raw.socket.destroy();
      return reply;
    }
    if (fault?.mode === 'notjson') return reply.type('text/html').send('<html>bad gateway</html>');
    if (fault?.mode === 'http500') return reply.code(500).send({ error_code: -1, error_msg: '服务器错误' });
    if (fault?.mode === 'error_code') {
      return reply.send({ error_code: fault.code ?? -1, error_msg: `错误 ${fault.code ?? -1}` });
    }
    if (fault?.mode === 'reply') {
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body ?? null));
    }

    const token = req.cookies[SESSION_COOKIE];
    const ctx: HandlerContext = {
      path: endpoint,
      params: Object.fromEntries(fields),
      json,
      file,
      db,
      userId: token ? (sessions.get(token) ?? null) : null,
      signIn(userId) {
        const t = randomBytes(16).toString('hex');
        sessions.set(t, userId);
        ctx.userId = userId;
        // readable by the page so the app can clear it and hand it to the native host
        reply.setCookie(SESSION_COOKIE, t, { path: '/', sameSite: 'lax' });
      },
      signOut() {
        if (token) sessions.delete(token);
        ctx.userId = null;
        reply.clearCookie(SESSION_COOKIE, { path: '/' });
      },
    };
    const handler = allHandlers[endpoint];
    if (!handler) return reply.send({ error_code: -1, error_msg: `接口不存在: ${endpoint}` });
    try {
      return reply.send(handler(ctx));
    } catch (err) {
      console.error(endpoint, err);
      return reply.code(500).send({ error_code: -1, error_msg: '服务器错误' });
    }
  });

  if (options.testControls) {
    app.post('/__test/fault', async (req) => {
      const body: unknown = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
      const f = body as Partial<Fault>;
      setFault({ mode: f.mode ?? 'noreply', code: f.code, body: f.body, count: f.count ?? -1, path: f.path });
      return { ok: true };
    });
    app.post('/__test/clear', async () => {
      clearFaults();
      return { ok: true };
    });
    app.post('/__test/reset', async () => {
      clearFaults();
      clearLog();
      sessions.clear();
      signalling.reset();
      db = seedDb();
      return { ok: true };
    });
    // the next "home/v1/index" reply carries this dialog
    app.post('/__test/homeDialog', async (req) => {
      const body: unknown = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
      db.nextHomeDialog =
        body !== null && typeof body === 'object' && !Array.isArray(body)
          ? (body as Record<string, unknown>)
          : null;
      return { ok: true };
    });
    // the SMS code last sent to a phone: {phone, code} (code null when none)
    app.get('/__test/sms', async (req) => {
      const phone = String((req.query as Record<string, unknown>).phone ?? '');
      return { phone, code: db.smsCodes[phone] ?? null };
    });
    // a page whose load fails: the connection is dropped without a reply
    app.get('/__test/broken-page', async (req, reply) => {
      req.raw.socket.destroy();
      return reply;
    });
    app.get('/__test/log', async () => entries());
    app.get('/__test/db', async () => db);
  }

  // the web build at "/"; any other page path is a missing page
  if (distDir && indexHtml) await serveWebBuild(app, distDir);
  else app.setNotFoundHandler(sendNotFound);
  return app;
}
