/*
 * Serves the home feed and joins the invitation, search and answer-info handlers into one table.
 * Both feed handlers choose a size and a set of rows, then pass them to page, which cuts the list
 * and sends the kept rows through asSeen. There a row that matches a seeded question is filled
 * from the question, its answers and the user's follow state, so a change in db shows in the next
 * reply. Rows are copied and not written to, since they belong to db.home. The one thing a request
 * changes here is db.nextHomeDialog.
 */
import type { Db } from '../model/db';
import { pageSize, withoutExcluded } from '../model/paging';
import type { FeedRow } from '../fixtures/home';
import { invitationCards, rejectWithReason } from '../model/invitations';
import { search } from '../model/search';
import { answerInfo } from '../model/personalLists';
import type { HandlerContext, HandlerTable, Reply } from '../model/types';
import { answersOf, questionReplyRecord } from '../model/questions';

// The home feed: the first page and further pages that leave out the rows already shown.
// A question card shows the seeded question of its id, as the signed-in user sees it.

const PAGE = { fallback: 10 };

/**
 * Drops everything from a "<" to the next ">", so "<p>Hi</p>" becomes "Hi". Entities such as
 * "&amp;" stay as written.
 */
function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** A picture URL for a server path. */
function pictureUrl(path: string): string {
  // An empty path, one that starts with "/" and an http or https URL pass unchanged; "a.jpg"
  // becomes "/images/a.jpg".
  return !path || /^(https?:)?\//.test(path) ? path : `/images/${path}`;
}

/** The row as `userId` (null: a visitor) sees it. */
/** The seeded question's text for `id`, or `fallback`. */
function questionText(db: Db, id: unknown, fallback: unknown): unknown {
  // Number lets the id arrive as 101 or "101". A missing id becomes NaN, which equals no id, so
  // the fallback is used.
  const q = db.questions.find((x) => x.id === Number(id));
  return q ? plainText(q.content) : fallback;
}

function withQuestionTitles(db: Db, row: FeedRow): FeedRow {
  // A row whose recommend is no array is treated as having no items and is returned with an empty
  // list.
  const items = Array.isArray(row.recommend) ? (row.recommend as Record<string, unknown>[]) : [];
  return {
    ...row,
    recommend: items.map((item) => {
      // Only items that jump to type 1 have their id looked up as a question; the others keep
      // their title.
      const jump = item.page_jump as { type?: number; id?: number } | undefined;
      return jump?.type === 1 ? { ...item, title: questionText(db, jump.id, item.title) } : item;
    }),
  };
}

/**
 * The order of cases matters: type 90 returns first because its questions sit inside recommend,
 * not in the row's own id.
 */
function asSeen(db: Db, row: FeedRow, userId: number | null): FeedRow {
  if (row.ui_type === 90) return withQuestionTitles(db, row);
  // Rows of type 6 and 91 skip the lookup, so an id that happens to equal a question's id does not
  // turn them into question cards.
  const isCard = row.ui_type !== 6 && row.ui_type !== 91;
  const q = isCard ? db.questions.find((x) => x.id === row.id) : undefined;
  // A row without a question keeps its seeded star_flag for a signed-in user, but a visitor gets 0
  // in a copy of the row.
  if (!q) return userId === null && row.star_flag === 1 ? { ...row, star_flag: 0 } : row;
  const record = questionReplyRecord(db, q, userId);
  const answers = answersOf(db, q.id);
  // The adopted answer wins, else the first in the list. With no answers this is undefined and
  // both answer fields become empty strings.
  const featured = answers.find((a) => a.adopted === 1) ?? answers[0];
  return {
    ...row,
    page_jump_user: { type: 4, id: q.create_user },
    head_photo: pictureUrl(q.head_photo),
    user_name: q.user_name,
    user_desc: q.user_desc,
    verified_type: q.verified_type,
    medal: q.medal,
    content: plainText(q.content),
    answer_content: featured ? plainText(featured.content) : '',
    answer_user_name: featured ? featured.user_name : '',
    star_flag: record.star_flag,
    star_question_count: record.star_question_count,
    answer_count: record.answer_count,
  };
}

function page(
  db: Db,
  rows: FeedRow[],
  size: number,
  userId: number | null,
): { data: FeedRow[]; has_more: number } {
  // Rows are cut before they are mapped, so only those sent are looked up. With size 10, ten rows
  // give has_more 0 and eleven give 1.
  return {
    data: rows.slice(0, size).map((r) => asSeen(db, r, userId)),
    has_more: rows.length > size ? 1 : 0,
  };
}

export const homeHandlers: HandlerTable = {
  'home/v1/getInvitationInfo': invitationCards,
  'home/v1/rejectInvitation': rejectWithReason,
  'home/v1/search': search,
  'home/v1/getAnswerInfo': answerInfo,

  'home/v1/index': ({ params, db, userId }: HandlerContext): Reply => {
    const { rows, banners, bubbles, messageCount, firstPageAll } = db.home;
    // With firstPageAll the size equals the row count, so max_size is ignored and has_more is 0.
    const size = firstPageAll ? rows.length : pageSize(params.max_size, PAGE);
    // The dialog is read before the field is cleared, so it goes out with one reply and the next
    // one has no dialog key.
    const dialog = db.nextHomeDialog;
    db.nextHomeDialog = null;
    return {
      error_code: 0,
      ...(dialog ? { dialog } : {}),
      ...page(db, rows, size, userId),
      banners,
      bubbles: bubbles.map((b) =>
        b.bubble_type === 4 ? b : { ...b, content: questionText(db, b.id ?? b.question_id, b.content) },
      ),
      message_count: userId === null ? 0 : messageCount,
    };
  },

  'home/v1/more': ({ params, db, userId }: HandlerContext): Reply => {
    // The shown rows are taken out first, so the next page is again the front of what remains and
    // no page number is needed.
    const rest = withoutExcluded(db.home.rows, params.exclusion);
    return { error_code: 0, ...page(db, rest, pageSize(params.max_size, PAGE), userId) };
  },
};
