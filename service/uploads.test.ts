/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { createService } from './server';

// A picture uploaded through "common/v1/fileUpload" is served back at its path.

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Builds the form body by hand, since inject is given a raw payload here. Each part opens with
 * "--" and the boundary, a blank line separates its headers from its content, and the closing
 * boundary has "--" at its end too. The file stays a Buffer, so its bytes never pass through a
 * string.
 */
function multipart(fields: Record<string, string>, file: { name: string; type: string; data: Buffer }) {
  const boundary = '----diduda-test';
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    file.data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

let app: FastifyInstance;

beforeEach(async () => {
  // A new service per test has its own seeded store, so no upload is carried into the next test.
  app = await createService({});
});

afterEach(async () => {
  await app.close();
});

/**
 * Posts the picture with two ordinary fields and gives back the path from the reply. That path is
 * relative to /images/, the prefix the server strips before looking an upload up.
 */
async function upload(name: string, type: string, data: Buffer): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/rest90/common/v1/fileUpload',
    ...multipart({ file_type: 'image', module: 'answers' }, { name, type, data }),
  });
  const reply = res.json() as { error_code: number; path: string };
  expect(reply.error_code).toBe(0);
  return reply.path;
}

describe('uploaded pictures', () => {
  it('are served back at their path with their picture type', async () => {
    const path = await upload('p.png', 'image/png', PNG);
    const res = await app.inject({ method: 'GET', url: `/images/${path}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Compares raw bytes, because 0x89 at the start of a PNG is not valid UTF-8 and would be
    // changed in a decoded body.
    expect(res.rawPayload.equals(PNG)).toBe(true);
  });

  it('a file that claims another type is never served as a page', async () => {
    // The claimed text/html is not among the server's picture types, so the upload goes out as
    // plain bytes whatever its .png name says, and nosniff stops the browser from guessing a type.
    const path = await upload('x.png', 'text/html', Buffer.from('<script>alert(1)</script>'));
    const res = await app.inject({ method: 'GET', url: `/images/${path}` });
    expect(res.headers['content-type']).toBe('application/octet-stream');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('an unknown upload path is not found', async () => {
    const res = await app.inject({ method: 'GET', url: '/images/uploads/answers/99-none.png' });
    expect(res.statusCode).toBe(404);
  });
});
