import { type Db, seedDb } from './model/db';
import { allHandlers } from './handlers';
import type { HandlerContext, Reply, UploadedFile } from './model/types';

// The service's own tests call a handler through this, as the server would:
//
//   const { reply, db, ctx } = callHandler('question/v1/info', { question_id: '101' });
//   callHandler('common/v1/report', {}, { json: { question_id: 101, content: 'x' }, userId: 1002 });
//   expect(ctx.signIn).toHaveBeenCalledWith(1001);
//
// A fresh seeded db unless one is given; signed out unless `userId` is given.

export interface CallOptions {
  /** the JSON body, for JSON posts */
  json?: unknown;
  file?: UploadedFile;
  /** the signed-in user of the session; null (signed out) unless given */
  userId?: number | null;
  db?: Db;
}

export interface HandlerCall {
  reply: Reply;
  db: Db;
  /** the context the handler got; `signIn` and `signOut` are jest mocks */
  ctx: HandlerContext & { signIn: jest.Mock; signOut: jest.Mock };
}

export function callHandler(
  path: string,
  fields: Record<string, string> = {},
  options: CallOptions = {},
): HandlerCall {
  const handler = allHandlers[path];
  if (!handler) throw new Error(`no handler for ${path}`);
  const db = options.db ?? seedDb();
  const ctx = {
    path,
    params: fields,
    json: options.json,
    file: options.file,
    db,
    userId: options.userId ?? null,
    signIn: jest.fn(),
    signOut: jest.fn(),
  };
  return { reply: handler(ctx), db, ctx };
}

export interface SignedInCall {
  params?: Record<string, string>;
  json?: unknown;
  /** 1003 unless given; null: signed out */
  userId?: number | null;
  db?: Db;
}

/** As `callHandler`, with the session of user 1003 unless `userId` says otherwise. */
export function callAs(path: string, input: SignedInCall = {}): HandlerCall {
  const userId = input.userId === undefined ? 1003 : input.userId;
  return callHandler(path, input.params, { json: input.json, userId, db: input.db });
}
