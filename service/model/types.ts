import type { Db } from './db';

export type Reply = Record<string, unknown>;

export interface UploadedFile {
  filename: string;
  bytes: number;
  /** the file itself and its type, kept so the picture can be served back */
  data?: Buffer;
  mimetype?: string;
}

export interface HandlerContext {
  /** endpoint path under /rest90/, without the query */
  path: string;
  /** form fields (or query fields for bodiless posts), by name */
  params: Record<string, string>;
  /** JSON body, for JSON posts */
  json: unknown;
  file?: UploadedFile;
  db: Db;
  /** id of the signed-in user of this request's session, or null */
  userId: number | null;
  signIn(userId: number): void;
  signOut(): void;
}

export type Handler = (ctx: HandlerContext) => Reply;
export type HandlerTable = Record<string, Handler>;
