import { isRecord, numberOf, optionalText, recordsOf } from '../../core/guards';
import type { CommDialog, UserBrief } from '../../core/types';
import type { Answer, Question, QuestionClose, QuestionField, QuestionMediaReport } from '../types';

// Guards for the question replies: whatever the server sends, the screen gets records
// of the expected shapes; rows without a usable id are dropped.

type Json = Record<string, unknown>;

/** Each object of `list` that carries a usable id, read by `read`; other rows are dropped. */
function rowsWithId<T>(list: unknown[], read: (row: Json, id: number) => T): T[] {
  const out: T[] = [];
  for (const row of recordsOf(list)) {
    const id = numberOf(row.id);
    if (id !== undefined) out.push(read(row, id));
  }
  return out;
}

function authorOf(raw: Json) {
  return {
    create_user: numberOf(raw.create_user),
    user_name: optionalText(raw.user_name),
    head_photo: optionalText(raw.head_photo),
    user_desc: optionalText(raw.user_desc),
    medal: numberOf(raw.medal),
    verified_type: numberOf(raw.verified_type),
    create_time: optionalText(raw.create_time),
  };
}

function closeOf(v: unknown): QuestionClose | undefined {
  if (!Array.isArray(v)) return undefined;
  const entry = (i: number): number | null => numberOf(v[i]) ?? null;
  return [entry(0), entry(1), entry(2)];
}

function fieldsOf(v: unknown): QuestionField[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return recordsOf(v).map((f) => ({ name: optionalText(f.name) ?? '' }));
}

function usersOf(v: unknown): UserBrief[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return rowsWithId(v, (u, id): UserBrief => ({ ...u, id, head_photo: optionalText(u.head_photo) }));
}

function shareOf(v: unknown): Question['share_weixin'] {
  if (!isRecord(v)) return undefined;
  return {
    title: optionalText(v.title),
    desc: optionalText(v.desc),
    img: optionalText(v.img),
    url: optionalText(v.url),
  };
}

/** The question of a reply, or null when it has none with an id. */
export function readQuestion(v: unknown): Question | null {
  if (!isRecord(v)) return null;
  const id = numberOf(v.id);
  if (id === undefined) return null;
  const enabled = v.enabled;
  return {
    ...authorOf(v),
    id,
    content: optionalText(v.content),
    images: optionalText(v.images),
    full_images: optionalText(v.full_images),
    images_size: optionalText(v.images_size),
    close: closeOf(v.close),
    fields: fieldsOf(v.fields),
    report_flag: numberOf(v.report_flag),
    star_flag: numberOf(v.star_flag),
    star_question_users: usersOf(v.star_question_users),
    star_question_count: numberOf(v.star_question_count),
    reward_count: numberOf(v.reward_count),
    enabled: typeof enabled === 'boolean' ? enabled : (numberOf(enabled) ?? (enabled ? 1 : 0)),
    answer_count: numberOf(v.answer_count),
    share_weixin: shareOf(v.share_weixin),
    adopted: numberOf(v.adopted),
  };
}

/** The answer rows of a reply, in order; a missing list is empty. */
export function readAnswers(v: unknown): Answer[] {
  if (!Array.isArray(v)) return [];
  return rowsWithId(v, (a, id): Answer => {
    const { create_time: _time, ...author } = authorOf(a);
    return {
      ...author,
      id,
      content: optionalText(a.content),
      adopted: numberOf(a.adopted),
      media_report_id: a.media_report_id == null ? null : (numberOf(a.media_report_id) ?? null),
    };
  });
}

/** The media reports of a reply; undefined when the reply carries none. */
export function readMediaReports(v: unknown): QuestionMediaReport[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return rowsWithId(v, (r, id): QuestionMediaReport => ({
    id,
    media_name: optionalText(r.media_name),
    report_title: optionalText(r.report_title),
    report_url: optionalText(r.report_url),
    image_url: optionalText(r.image_url),
    status: numberOf(r.status),
  }));
}

/** The reply's dialog when it has one worth raising. */
export function readDialog(v: unknown): CommDialog | undefined {
  return isRecord(v) && Object.keys(v).length > 0 ? (v as CommDialog) : undefined;
}

/** `has_draft` as the bar compares it: the number 0 means none. */
export function readHasDraft(v: unknown): number | string {
  const n = numberOf(v);
  if (n !== undefined) return n;
  return typeof v === 'string' ? v : 0;
}
