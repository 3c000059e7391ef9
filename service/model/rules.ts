import type { Db } from './db';
import type { Reply } from './types';

// Rules the handler files share.

export const SIGNED_OUT: Reply = { error_code: 4, error_msg: '登录已失效，请重新登录' };
const REFUSED = 1;
/** longest report text the service keeps */
export const REPORT_MAX_CHARS = 5000;

export function refuse(error_msg: string): Reply {
  return { error_code: REFUSED, error_msg };
}

/** A positive whole id, from a number or its text; else null. */
export function idOf(raw: unknown): number | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

export function questionExists(db: Db, id: number): boolean {
  return db.questions.some((q) => q.id === id);
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A report's text, or the refusal of it. */
export function reportText(raw: unknown): string | Reply {
  if (typeof raw !== 'string' || raw === '') return refuse('请输入内容');
  if (Array.from(raw).length > REPORT_MAX_CHARS) return refuse('举报内容过长');
  return raw;
}
