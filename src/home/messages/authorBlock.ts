/*
 * Turns the untyped author fields of a reply row into one block with known types.
 */
import { asText, idOf, numberOf } from '../../core/guards';
import type { Id } from '../../core/notices/noticeList';

// Who wrote a notice or a search hit, as its row carries it.

export interface AuthorBlock {
  create_user: Id;
  user_name: string;
  head_photo: string;
  user_desc: string;
  create_time: string;
  medal: number | undefined;
  verified_type: number;
}

/**
 * An unusable `create_user` becomes an empty string and `verified_type` falls back to 0, but
 * `medal` has no fallback, which keeps a missing medal apart from medal 0.
 */
export function authorOf(r: Record<string, unknown>): AuthorBlock {
  return {
    create_user: idOf(r.create_user) ?? '',
    user_name: asText(r.user_name),
    head_photo: asText(r.head_photo),
    user_desc: asText(r.user_desc),
    create_time: asText(r.create_time),
    medal: numberOf(r.medal),
    verified_type: numberOf(r.verified_type, 0),
  };
}
