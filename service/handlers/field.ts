/*
 * Answers a field's first page and the pages that follow. Both handlers check the name first and
 * then take their questions from the same paging step, so rows look alike on every page; only the
 * first page adds the experts. No position is kept between requests, since the ids the client
 * sends decide what is left.
 */
import type { Db } from '../model/db';
import type { QuestionRecord } from '../fixtures/questions';
import { personOf } from '../fixtures/people';
import { exclusionPage } from '../model/paging';
import { searchFields } from '../model/profileEditing';
import type { HandlerContext, HandlerTable, Reply } from '../model/types';
import { answersOf } from '../model/questions';
import { refuse } from '../model/rules';

// Field pages: a field's experts and its questions with their first answer, paged by
// exclusion.

function fieldName(params: Record<string, string>): string | null {
  // Missing and blank names both end as null, which the handlers refuse.
  const name = (params.field_name ?? '').trim();
  return name === '' ? null : name;
}

/** The field's questions: those the fixture names, else those tagged with it. */
function questionsOf(db: Db, name: string): QuestionRecord[] {
  const named = db.fields.get(name)?.questions;
  // Walking the ids keeps the fixture's order, and an id without a question adds nothing. An empty
  // list still counts as named and does not fall back to the tags.
  if (named) return named.flatMap((id) => db.questions.filter((q) => q.id === id));
  return db.questions.filter((q) => q.fields.some((f) => f.name === name));
}

/**
 * Removes tags only: `<p>a</p>` gives `a`, while entities such as `&amp;` stay.
 */
function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

function questionRow(db: Db, q: QuestionRecord): Reply & { id: number } {
  // Undefined when the question has no answers, which the row sends as null.
  const first = answersOf(db, q.id)[0];
  return {
    id: q.id,
    create_user: q.create_user,
    head_photo: q.head_photo,
    user_name: q.user_name,
    user_desc: q.user_desc,
    medal: q.medal,
    verified_type: q.verified_type,
    create_time: q.create_time,
    content: plainText(q.content),
    answer: first ? { user_name: first.user_name, content: first.content } : null,
  };
}

function questionPage(db: Db, name: string, params: Record<string, string>) {
  return exclusionPage(
    questionsOf(db, name).map((q) => questionRow(db, q)),
    params,
  );
}

function info({ params, db }: HandlerContext): Reply {
  const name = fieldName(params);
  if (name === null) return refuse('领域不存在');
  // An unknown field is not refused; it gets an empty expert list, and expert ids without a person
  // are skipped.
  const users = (db.fields.get(name)?.experts ?? []).flatMap((id) => {
    const p = personOf(db.users, id);
    return p ? [p] : [];
  });
  const page = questionPage(db, name, params);
  return { error_code: 0, users, questions: page.rows, has_more: page.has_more };
}

function more({ params, db }: HandlerContext): Reply {
  const name = fieldName(params);
  if (name === null) return refuse('领域不存在');
  const page = questionPage(db, name, params);
  return { error_code: 0, questions: page.rows, has_more: page.has_more };
}

export const fieldHandlers: HandlerTable = {
  'field/v1/searchFields': searchFields,
  'field/v1/info': info,
  'field/v1/more': more,
};
