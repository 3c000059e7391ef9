/*
 * Answers the report detail, the book popup and the per-user lists from the report store held in
 * the db. Handlers resolve a report by id, work out the reporter or the user's tie to it, and
 * shape plain reply objects; the lists filter first and page afterwards. The popup's offer and its
 * swap share the same tie check and the same book lookup by report id. Only the swap and the
 * donation notice write to the db: a swap raises a count per user and report, a notice is
 * appended.
 */
import { exclusionPage } from './paging';
import type { MediaReportRecord, ReportPerson } from '../fixtures/mediaReports';
import {
  booksOf,
  CHARITY_PAGE,
  DEFAULT_REPORT_PICTURE,
  QUESTION_TEXTS,
  STATEMENTS,
  SWAP_REFUSED_REPORT_ID,
} from '../fixtures/mediaReportDetails';
import { idOf, refuse, SIGNED_OUT } from './rules';
import type { Db } from './db';
import type { HandlerContext, Reply } from './types';

// The report detail with its related content, the charity book popup's ask, swap and
// confirm, and the per-user report lists, all drawn from the media-report store.

/** the forums reports drew on: one with a record page, one without */
const FORUM_RECORDS: Readonly<Record<number, string>> = { 301: '/wap/activity.html' };

/**
 * A null id and an unknown id both end as undefined, so callers need a single check.
 */
function reportOf(db: Db, id: number | null): MediaReportRecord | undefined {
  return id === null ? undefined : db.mediaReports.list.find((r) => r.id === id);
}

/**
 * A reporter stored on the report wins; otherwise create_user is looked up among the users. Fields
 * are picked one by one because a user record holds more than a reply should carry, such as the
 * bound Alipay account. Undefined means that neither source knows the person.
 */
function reporterOf(db: Db, report: MediaReportRecord): ReportPerson | undefined {
  if (report.reporter) return report.reporter;
  const u = db.users.find((x) => x.id === report.create_user);
  return u
    ? {
        id: u.id,
        name: u.name,
        head_photo: u.head_photo,
        user_desc: u.user_desc,
        medal: u.medal,
        verified_type: u.verified_type,
      }
    : undefined;
}

/**
 * Keyed by person, not by report, so someone quoted in several reports gives the same statement in
 * each; people without an entry get a sentence built from their name.
 */
function statementOf(person: ReportPerson): string {
  return STATEMENTS[person.id] ?? `${person.name}：这一问题需要从制度和执行两个层面来看。`;
}

/**
 * Takes the first three other reports of status 2 in store order, fewer when the store has fewer,
 * and none when no other report is published.
 */
function readingOf(db: Db, report: MediaReportRecord): Reply[] {
  return db.mediaReports.list
    .filter((r) => r.id !== report.id && r.status === 2)
    .slice(0, 3)
    .map((r) => ({
      image_url: r.image?.url ?? DEFAULT_REPORT_PICTURE,
      report_title: r.report_title,
      media_name: r.media_name,
      page_jump: { type: 6, id: r.id },
    }));
}

/** The content rows: questions (0), forums (1), statements (2, then 3), reading (10). */
export function contentRows(db: Db, report: MediaReportRecord): Reply[] {
  const rows: Reply[] = [];
  // The groups are pushed in display order, and show_title is 1 on the first row of a group alone,
  // so reordering rows later would misplace the headers.
  report.questions.forEach((q, i) =>
    rows.push({ type: 0, show_title: i === 0 ? 1 : 0, content: QUESTION_TEXTS[q.id] ?? q.content }),
  );
  report.hotspots.forEach((h, i) =>
    rows.push({
      type: 1,
      show_title: i === 0 ? 1 : 0,
      content: h.content,
      record_url: FORUM_RECORDS[h.id] ?? '',
    }),
  );
  // Rounding up gives the odd person to the first group: four thinkers split 2 and 2, three split
  // 2 and 1, and a single one is type 2 with no type 3 group.
  const half = Math.ceil(report.thinkers.length / 2);
  report.thinkers.forEach((p, i) => {
    const type = i < half ? 2 : 3;
    // Index 0 opens the type 2 group and index `half` the type 3 group. With one thinker `half` is
    // 1, an index never reached, so no second header appears.
    rows.push({
      type,
      show_title: i === 0 || i === half ? 1 : 0,
      content: statementOf(p),
      id: p.id,
      name: p.name,
      head_photo: p.head_photo,
      medal: p.medal,
      user_desc: p.user_desc,
      verified_type: p.verified_type,
    });
  });
  const reading = readingOf(db, report);
  // Skipped when empty, as this row is its own header and would otherwise show a title over
  // nothing.
  if (reading.length > 0) rows.push({ type: 10, show_title: 1, media_list: reading });
  return rows;
}

/** "mediaReport/v1/info": `max_size`, `id`. */
export function mediaReportInfo({ params, db }: HandlerContext): Reply {
  const report = reportOf(db, idOf(params.id));
  if (!report) return refuse('报道不存在');
  // May be undefined; the detail below then falls back to create_user for the id and to the media
  // name for the name.
  const reporter = reporterOf(db, report);
  return {
    error_code: 0,
    has_more: 0,
    share_weixin: {
      title: report.report_title,
      desc: `${report.media_name}：${report.report_title}`,
      img: `${report.image?.url ?? DEFAULT_REPORT_PICTURE}?x-process=thumb`,
      url: `/wap/report.html?id=${report.id}`,
    },
    data: {
      media_detail: {
        id: reporter?.id ?? report.create_user,
        name: reporter?.name ?? report.media_name,
        head_photo: reporter?.head_photo ?? '',
        user_desc: reporter?.user_desc ?? '',
        medal: reporter?.medal ?? 0,
        report_title: report.report_title,
        page_jump: report.report_url ? { type: 0, url: report.report_url, title: report.report_title } : null,
        image_url: report.image?.url ?? DEFAULT_REPORT_PICTURE,
        ...(report.audio ? { audio: report.audio } : {}),
      },
      media_data: contentRows(db, report),
    },
  };
}

/** Report `id` (0: the newest quoting the user) and how the user is tied to it. */
function tiedReport(
  db: Db,
  userId: number,
  raw: string | undefined,
): { report: MediaReportRecord; type: number } | null {
  const id = idOf(raw);
  // Without a usable id, the first report in store order that quotes the user is taken, which is
  // the newest only while the store is kept newest first.
  const report =
    id === null
      ? db.mediaReports.list.find((r) => r.thinkers.some((t) => t.id === userId))
      : reportOf(db, id);
  if (!report) return null;
  // Checked before the quotes, so a user who both filed the report and is quoted in it counts as
  // the reporter, type 2.
  if (report.create_user === userId) return { report, type: 2 };
  if (report.thinkers.some((t) => t.id === userId)) return { report, type: 1 };
  return null;
}

/** "mediaReport/v1/reported": `id`. The books unlocked for the reporter or a quoted expert. */
export function mediaReportReported({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const tied = tiedReport(db, userId, params.id);
  // No tie is an ordinary outcome, not a refusal: code 0 without book_ids means there is no popup
  // to show.
  if (!tied) return { error_code: 0 };
  const { report, type } = tied;
  const books = booksOf(report.id);
  return {
    error_code: 0,
    book_ids: books.map((b) => b.id).join(','),
    book_names: books.map((b) => b.name).join(','),
    type,
    media_name: report.media_name,
    report_title: report.report_title,
    report_url: report.report_url,
    share_weixin: {
      title: '我用能量为孩子捐了一本书',
      desc: report.report_title,
      img: DEFAULT_REPORT_PICTURE,
      url: `/wap/report.html?id=${report.id}`,
    },
    activity_url: CHARITY_PAGE,
  };
}

/** "mediaReport/v1/changeUserBook": `id`, `book_id`: a book of that report, at most three swaps. */
export function changeUserBook({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  // Resolved here first so that a missing or zero id is refused; handing it straight to tiedReport
  // would swap on whichever report quotes the user.
  const report = reportOf(db, idOf(params.id));
  const tied = report ? tiedReport(db, userId, String(report.id)) : null;
  if (!report || !tied) return refuse('报道不存在');
  // Stands before the count is touched, so these refusals use up no swap.
  if (report.id === SWAP_REFUSED_REPORT_ID) return refuse('能量不足');
  const books = booksOf(report.id);
  // Compared as text because the parameter arrives as a string; a missing or foreign book_id gives
  // -1.
  const at = books.findIndex((b) => String(b.id) === params.book_id);
  // For example "1002:401", so each user has a separate allowance on each report.
  const key = `${userId}:${report.id}`;
  const done = db.mediaReportDetails.bookSwaps.get(key) ?? 0;
  // At or below 0 covers both -1, a book not offered, and 0, the first book of the offer. Counts
  // 0, 1 and 2 pass, the third swap stores 3, and the fourth is refused.
  if (at <= 0 || done >= 3) return refuse('能量不足');
  db.mediaReportDetails.bookSwaps.set(key, done + 1);
  return { error_code: 0 };
}

/** "common/v1/bookNotify": the donation confirmed. */
export function bookNotify({ db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  // Every confirmation appends an entry, so a user who confirms twice appears twice.
  db.mediaReportDetails.bookNotices.push({ user_id: userId });
  return { error_code: 0 };
}

/**
 * A question absent from the store counts as unflagged, 0.
 */
function reportFlagOf(db: Db, questionId: number): number {
  return db.questions.find((q) => q.id === questionId)?.report_flag ?? 0;
}

/**
 * Shared by both lists: `quoted` is null for filed reports and the list owner's id for quoted
 * views, where it adds that person's statement as the single answer.
 */
function personalForm(db: Db, report: MediaReportRecord, quoted: number | null): Reply {
  const reporter = reporterOf(db, report);
  const quote = quoted === null ? undefined : report.thinkers.find((t) => t.id === quoted);
  return {
    id: report.id,
    status: report.status,
    time: report.create_time,
    ...(reporter ? { reporter } : {}),
    report_title: report.report_title,
    report_url: report.report_url,
    thinkers: report.thinkers,
    questions: report.questions.map((q) => ({ ...q, report_flag: reportFlagOf(db, q.id) })),
    hotspots: report.hotspots.map((h) => ({ ...h, record_url: FORUM_RECORDS[h.id] ?? '' })),
    ...(quote ? { answers: [{ content: statementOf(quote) }] } : {}),
  };
}

/** Whose list: `user_id` when sent, else the signed-in user. */
function listOwner({ params, userId }: HandlerContext): number | null {
  // Null has two causes, a visitor without a session or a user_id that cannot be read. Callers
  // look at params.user_id again to choose between asking for sign-in and refusing.
  return params.user_id === undefined ? userId : idOf(params.user_id);
}

/** "personal/v1/getReportList": the reports the user filed, submitted ones included. */
export function getReportList(ctx: HandlerContext): Reply {
  const owner = listOwner(ctx);
  if (owner === null) return ctx.params.user_id === undefined ? SIGNED_OUT : refuse('用户不存在');
  const mine = ctx.db.mediaReports.list.filter((r) => r.create_user === owner);
  // another user's list shows only published reports
  const shown = owner === ctx.userId ? mine : mine.filter((r) => r.status === 2);
  // Paging comes after the status filter, so hidden reports neither take up places on a page nor
  // count towards has_more.
  const page = exclusionPage(shown, ctx.params);
  return {
    error_code: 0,
    data: page.rows.map((r) => personalForm(ctx.db, r, null)),
    has_more: page.has_more,
  };
}

/** "personal/v1/getViewOnReportList": reports that quoted the user, refused ones left out. */
export function getViewOnReportList(ctx: HandlerContext): Reply {
  const owner = listOwner(ctx);
  if (owner === null) return ctx.params.user_id === undefined ? SIGNED_OUT : refuse('用户不存在');
  // Drops status 3 alone; statuses 0, 1 and 2 stay, unlike another user's filed reports, which are
  // cut to status 2.
  const quoting = ctx.db.mediaReports.list.filter(
    (r) => r.status !== 3 && r.thinkers.some((t) => t.id === owner),
  );
  const page = exclusionPage(quoting, ctx.params);
  return {
    error_code: 0,
    data: page.rows.map((r) => personalForm(ctx.db, r, owner)),
    has_more: page.has_more,
  };
}
