/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { createService } from './server';

// The test control that attaches a server dialog to the next first page of the feed,
// and the privacy page the consent links to.

let app: FastifyInstance;

// One service runs for all tests, so a dialog left pending by one test would show up in the next.
// testControls is on because the tests post to the /__test paths.
beforeAll(async () => {
  app = await createService({ testControls: true });
});

// Returning the promise makes Jest wait until the service has closed.
afterAll(() => app.close());

/**
 * inject runs the request inside the process without a port. The payload is a plain string, so its
 * form content type has to be given.
 */
const firstPage = async () =>
  (
    await app.inject({
      method: 'POST',
      url: '/rest90/home/v1/index',
      payload: 'max_size=10',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
  ).json() as Record<string, unknown>;

it('the next "home/v1/index" carries the dialog, the one after it none', async () => {
  // Makes sure nothing is pending before the dialog is posted.
  expect(await firstPage()).not.toHaveProperty('dialog');
  const dialog = { type: 3, title: '通知' };
  await app.inject({ method: 'POST', url: '/__test/homeDialog', payload: dialog });
  expect((await firstPage()).dialog).toEqual(dialog);
  expect(await firstPage()).not.toHaveProperty('dialog');
});

it('a reset forgets a dialog not yet sent', async () => {
  await app.inject({ method: 'POST', url: '/__test/homeDialog', payload: { type: 3 } });
  await app.inject({ method: 'POST', url: '/__test/reset' });
  expect(await firstPage()).not.toHaveProperty('dialog');
});

it('serves the privacy page', async () => {
  const res = await app.inject({ method: 'GET', url: '/wap/privacyPolicy.html' });
  expect(res.statusCode).toBe(200);
  expect(res.body).toContain('隐私政策');
});
