/*
 * Finds the keyword in the plain text of questions and answers and returns one page of hits.
 * Stored HTML is first reduced to text, matched there, and escaped again only when the highlight
 * is put in, so the returned content is HTML built here. Ids already shown are removed before the
 * page is cut.
 */
import type { Db } from './db';
import { firstPage, idsOf, pageSize } from './paging';
import { isObject } from './rules';
import type { HandlerContext, Reply } from './types';

// "home/v1/search": questions and answers whose text holds the keyword, the matches
// wrapped in `font`, questions first; later pages leave out the ids already shown.

const PAGE = { fallback: 10, max: 50 };

/**
 * The ampersand goes first; later it would escape the entities just made, turning "&lt;" into
 * "&amp;lt;".
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Tags go before entities are decoded, so a written "&lt;b&gt;" survives as text. "&amp;" comes
 * last, so "&amp;lt;" ends as "&lt;" and is not decoded twice.
 */
function plain(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The text as HTML with every occurrence of `keyword` inside `font`. */
export function marked(text: string, keyword: string): string {
  // Splitting precedes escaping, so the keyword "amp" cannot match inside an entity. The keyword
  // must not be empty, or the text would split at every character.
  return text
    .split(keyword)
    .map(escapeHtml)
    .join(`<font color="red">${escapeHtml(keyword)}</font>`);
}

function hitsOf(db: Db, keyword: string): Reply[] {
  const questions = db.questions
    .filter((q) => plain(q.content).includes(keyword))
    .map((q) => ({ type: 0, id: q.id, text: plain(q.content), author: q }));
  const answers = db.answers
    .filter((a) => plain(a.content).includes(keyword))
    .map((a) => ({ type: 1, id: a.id, text: plain(a.content), author: a }));
  return [...questions, ...answers].map(({ type, id, text, author }) => ({
    type,
    id,
    content: marked(text, keyword),
    create_user: author.create_user,
    user_name: author.user_name,
    head_photo: author.head_photo,
    user_desc: author.user_desc,
    create_time: author.create_time,
    medal: author.medal,
    verified_type: author.verified_type,
  }));
}

export function search({ json, db }: HandlerContext): Reply {
  if (!isObject(json)) return { error_code: -1, error_msg: '参数错误' };
  const keyword = typeof json.keyword === 'string' ? json.keyword.trim() : '';
  const size = pageSize(json.max_size, PAGE);
  // An empty keyword is contained in every text, so it is answered here with no hits.
  if (keyword === '') return { error_code: 0, data: [], has_more: 0 };
  const shownQuestions = idsOf(json.exclusion_question);
  const shownAnswers = idsOf(json.exclusion_answer);
  const rest = hitsOf(db, keyword).filter((h) =>
    h.type === 0 ? !shownQuestions.has(String(h.id)) : !shownAnswers.has(String(h.id)),
  );
  const page = firstPage(rest, size);
  return { error_code: 0, data: page.rows, has_more: page.has_more };
}
