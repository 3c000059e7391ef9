import { readFileSync } from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

// A second origin for tests (the stand-in on the next port): one page that tries every
// operation of the page bridge, to show that the app honours none from a foreign page.

const PAGE_PATH = '/wap/foreign.html';
const PAGE_FILE = path.join(__dirname, 'foreign', 'foreign.html');

export function foreignOriginPort(port: number): number {
  return port + 1;
}

export async function createForeignOrigin(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const page = readFileSync(PAGE_FILE, 'utf8');
  app.get(PAGE_PATH, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page),
  );
  return app;
}
