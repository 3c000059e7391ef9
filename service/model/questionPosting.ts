/*
 * Keeps one unfinished question per user and turns a submitted body into a stored question.
 * Request fields are first reduced to plain strings and lists, so a missing or mistyped field
 * counts as empty. A submission is checked in full before anything is written; then the question
 * list and the home rows both receive the new id and the user's draft is removed. The reply adds a
 * card for each invited id that can be resolved.
 */
import type { Db } from './db';
import { samplePerson } from '../fixtures/people';
import type { QuestionRecord } from '../fixtures/questions';
import { timeLeft } from './postedQuestions';
import type { HandlerContext, Reply } from './types';
import { refuse, SIGNED_OUT } from './rules';

// The question draft and the posting of a new question, which goes first in the home feed.

function pictureUrl(path: string): string {
  return !path || /^(https?:)?\//.test(path) ? path : `/images/${path}`;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Blank entries are dropped, but the kept ones are not trimmed.
 */
function textsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t.trim() !== '') : [];
}

function bodyOf(json: unknown): Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

export function saveQuestionDraft({ json, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const body = bodyOf(json);
  const images = textOf(body.images);
  // Replaces the user's earlier draft whole. No length is checked, since a draft may be
  // unfinished.
  db.questionDrafts.set(userId, { content: textOf(body.content), images, images_url: pictureUrl(images) });
  return { error_code: 0 };
}

/** The user's question draft for the status reply, if any. */
export function questionDraftOf(db: Db, userId: number): Reply | undefined {
  // The reply gets a shallow copy, so changing its fields leaves the stored draft alone.
  const draft = db.questionDrafts.get(userId);
  return draft ? { ...draft } : undefined;
}

function invitedExperts(db: Db, ids: string): Reply[] {
  return ids
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .flatMap((id) => {
      // Accounts in the db win over sample people. An id that is not all digits can match neither,
      // and an unresolved id is left out of the list instead of failing the submission.
      const u =
        db.users.find((x) => String(x.id) === id) ??
        (/^\d+$/.test(id) ? samplePerson(Number(id)) : undefined);
      if (!u) return [];
      const nim = 'nim_accid' in u ? u.nim_accid : '';
      return [
        {
          id: u.id,
          figure_photo: pictureUrl(u.head_photo),
          name: u.name,
          user_desc: u.user_desc,
          personal_desc: u.user_desc,
          nim_accid: nim,
        },
      ];
    });
}

export function submitQuestion({ json, db, userId }: HandlerContext, now: Date = new Date()): Reply {
  if (userId === null) return SIGNED_OUT;
  const user = db.users.find((u) => u.id === userId);
  if (!user) return SIGNED_OUT;
  const body = bodyOf(json);
  const content = textOf(body.content);
  const fields = textsOf(body.question_fields);
  // `length` counts UTF-16 units, and both limits are allowed values. These refusals come before
  // the first write, so a refused question also keeps its draft.
  if (content.length < 10 || content.length > 9999) return refuse('问题内容应为10到9999个字');
  if (fields.length === 0) return refuse('请添加问题标签');
  const images = textOf(body.images);
  // One above the highest id in use; the 0 makes the first id 1 when there are no questions.
  const id = Math.max(0, ...db.questions.map((q) => q.id)) + 1;
  // The size is read from the raw path: "1-p_640x480_.png" gives "640x480", and a name without
  // that pattern gives an empty string.
  const question: QuestionRecord = {
    create_user: user.id,
    user_name: user.name,
    head_photo: user.head_photo,
    user_desc: user.user_desc,
    medal: user.medal,
    verified_type: user.verified_type,
    id,
    create_time: '刚刚',
    content,
    images: pictureUrl(images),
    full_images: pictureUrl(images),
    images_size: /_(\d+x\d+)_/.exec(images)?.[1] ?? '',
    close: timeLeft(typeof body.close_time === 'string' ? body.close_time : null, now.getTime()),
    close_time: typeof body.close_time === 'string' ? body.close_time : null,
    fields: fields.map((name) => ({ name })),
    report_flag: 0,
    other_followers: [],
    reward_count: 0,
    enabled: 1,
    adopted: 0,
    media_reports: null,
  };
  db.questions.push(question);
  // The feed row repeats the id and content but is a separate record, so a later change to the
  // question does not reach it.
  db.home.rows.unshift({
    id,
    ui_type: 1,
    page_jump: { type: 1, id },
    page_jump_user: { type: 4, id: user.id },
    content,
    answer_content: '',
    answer_user_name: '',
    star_flag: 0,
    star_question_count: 0,
    answer_count: 0,
  });
  db.questionDrafts.delete(userId);
  return {
    error_code: 0,
    question_id: id,
    invited_users: invitedExperts(db, textOf(body.invite_users)),
    medal: 0,
    activity_url: '',
    prompt_msg: '',
  };
}
