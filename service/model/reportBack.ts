/*
 * Serves the form with which a journalist reports coverage back, and the picker that feeds it. A
 * report hangs on one source, a question or a forum, and that source decides which experts are
 * offered. Submitting stores the chosen experts in the report, and asking for the experts by
 * report id merges that choice back into the source's list for an edit. Reports live in
 * `db.mediaReports.list`, newest submission in front, and the picker works out its entries afresh
 * for each request.
 */
import type { Db } from './db';
import type { MediaReportRecord, ReportPerson } from '../fixtures/mediaReports';
import { personOf, type Person } from '../fixtures/people';
import { entryAgeDays, JOURNALIST_FORUMS } from '../fixtures/reportPicker';
import { firstPage, idsOf, pageSize } from './paging';
import { idOf, isObject, refuse, SIGNED_OUT } from './rules';
import type { HandlerContext, Reply } from './types';

// The report-back form's endpoints: the experts of a question or forum, the reward text,
// the submit (stored in the report list under review), the journalist's questions and
// forums for the picker, and the one-field proposals.

export const REWARD_TEXT =
  '1. 报道发表后递交反馈，审核通过即可获得奖励；\n2. 同一篇报道只奖励一次；\n3. 报道中采纳的专家越多，奖励越多。';

function plain(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** The experts who answered a question, the adopted answer's author marked. */
type Thinker = Person & { check: number };

/**
 * Experts come in the order of their first answer to the question. An author for whom `personOf`
 * finds nobody is left out.
 */
function questionThinkers(db: Db, questionId: number): Thinker[] {
  const seen = new Set<number>();
  const out: Thinker[] = [];
  for (const a of db.answers.filter((x) => x.question_id === questionId)) {
    if (seen.has(a.create_user)) continue;
    seen.add(a.create_user);
    const p = personOf(db.users, a.create_user);
    if (p) out.push({ ...p, check: a.adopted === 1 ? 1 : 0 });
  }
  return out;
}

function forumThinkers(db: Db, forumId: number): Thinker[] {
  const forum = JOURNALIST_FORUMS.find((f) => f.id === forumId);
  // The mark goes to the first id of the forum's list: [2004, 2001] gives 2004 check 1 and 2001
  // check 0. If nobody is found for that first id, no one is marked. An unknown forum gives an
  // empty list.
  return (forum?.thinkers ?? []).flatMap((id, i) => {
    const p = personOf(db.users, id);
    return p ? [{ ...p, check: i === 0 ? 1 : 0 }] : ([] as Thinker[]);
  });
}

function reportOf(db: Db, id: number): MediaReportRecord | undefined {
  return db.mediaReports.list.find((r) => r.id === id);
}

/** "mediaReport/v1/getThinkers": {id} of a report, or {hotspot_id, question_id}. */
export function getThinkers({ db, params, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const reportId = idOf(params.id);
  // A report id takes precedence over a question id, and a question id over a forum id; the later
  // params are not looked at.
  if (reportId !== null) {
    const r = reportOf(db, reportId);
    if (!r) return refuse('报道不存在');
    const chosen = new Set(r.thinkers.map((t) => t.id));
    // Submit stores at most one source per report, so the first question, or else the first forum,
    // is the whole of it.
    const source = r.questions[0]
      ? questionThinkers(db, r.questions[0].id)
      : r.hotspots[0]
        ? forumThinkers(db, r.hotspots[0].id)
        : [];
    // The saved choice replaces the default marks, so an adopted author whom the report does not
    // name comes back unchecked.
    const listed = source.map((t) => ({ ...t, check: chosen.has(Number(t.id)) ? 1 : 0 }));
    // Chosen experts outside the source's list are added at the end, or an edit would lose them.
    // With 1001 and 2001 listed and 2001 and 2005 chosen, the reply is 1001 unchecked, then 2001
    // and 2005 checked.
    const extra = r.thinkers
      .filter((t) => !listed.some((l) => l.id === t.id))
      .map((t) => ({ ...t, check: 1 }));
    return {
      error_code: 0,
      thinkers: [...listed, ...extra],
      media_name: r.media_name,
      report_title: r.report_title,
      report_url: r.report_url,
      questions: r.questions,
      hotspots: r.hotspots,
    };
  }
  const questionId = idOf(params.question_id);
  if (questionId !== null) {
    if (!db.questions.some((q) => q.id === questionId)) return refuse('问题不存在');
    return { error_code: 0, thinkers: questionThinkers(db, questionId) };
  }
  const forumId = idOf(params.hotspot_id);
  if (forumId !== null) return { error_code: 0, thinkers: forumThinkers(db, forumId) };
  return refuse('请选择报道问题');
}

export function reward(): Reply {
  return { error_code: 0, content: REWARD_TEXT };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Numbers are accepted as their text; other types become an empty string, which the required
 * fields then refuse.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** "mediaReport/v1/submit": a new or edited report, kept in the list under review (status 0). */
export function submitReport({ db, json, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const user = db.users.find((u) => u.id === userId);
  if (!user) return SIGNED_OUT;
  if (user.role === 1) return refuse('专家不能提交报道反馈');
  if (!isObject(json)) return refuse('请求格式错误');
  const media_name = text(json.media_name);
  const report_title = text(json.report_title);
  const report_url = text(json.report_url);
  if (media_name === '' || report_title === '' || report_url === '') return refuse('请填写完整的报道信息');
  const questionId = idOf(json.question_id);
  const forumId = idOf(json.hotspot_id);
  const question = questionId === null ? undefined : db.questions.find((q) => q.id === questionId);
  const forum = forumId === null ? undefined : JOURNALIST_FORUMS.find((f) => f.id === forumId);
  // An id that matches nothing counts as not given, so an unknown question still passes when the
  // forum is found.
  if (!question && !forum) return refuse('请选择报道问题');
  // Blank, malformed and unknown ids are skipped without a refusal, so the list may end up empty.
  // Order is kept, and a repeated id stays repeated.
  const thinkers: ReportPerson[] = text(json.thinkers)
    .split(',')
    .map((s) => idOf(s))
    .flatMap((id) => {
      const p = id === null ? undefined : personOf(db.users, id);
      return p ? [p] : [];
    });
  const now = new Date();
  // Local time. `getMonth` counts from 0, hence the + 1 for the number but not for the name: May
  // is 4, giving "05" and "Jan" plus four places, "May".
  const dated = {
    create_time: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
    en_month: MONTHS[now.getMonth()],
  };
  // Shared by new and edited reports, so an edit also resets the status to 0 and takes a new time.
  // When both sources are found the question wins and `hotspots` stays empty.
  const fields = {
    media_name,
    report_title,
    report_url,
    thinkers,
    status: 0,
    ...dated,
    questions: question ? [{ id: question.id, content: plain(question.content) }] : [],
    hotspots: !question && forum ? [{ id: forum.id, content: forum.content }] : [],
  };
  const editedId = idOf(json.id);
  if (editedId !== null) {
    const r = reportOf(db, editedId);
    // Another user's report gets the same answer as a missing one, so the reply does not reveal
    // that it exists.
    if (!r || r.create_user !== userId) return refuse('报道不存在');
    // Changes the stored record itself: its id, reporter, owner and place in the list stay,
    // because `fields` holds none of them.
    Object.assign(r, fields);
    return { error_code: 0, media_report: { id: r.id } };
  }
  // New ids start at 401, even with an empty list, and otherwise follow the highest one in use.
  const id = Math.max(400, ...db.mediaReports.list.map((r) => r.id)) + 1;
  const reporter: ReportPerson = {
    id: user.id,
    name: user.name,
    head_photo: user.head_photo,
    user_desc: user.user_desc,
    medal: user.medal,
    verified_type: user.verified_type,
  };
  db.mediaReports.list.unshift({ id, ...fields, reporter, page_jump: { type: 6, id }, create_user: userId });
  return { error_code: 0, media_report: { id } };
}

interface PickerEntry {
  id: number;
  type: 1 | 5;
  time: string;
  content: string;
}

/** The user's questions and forums, newest first. */
function pickerEntries(db: Db, userId: number): PickerEntry[] {
  const questions = db.questions
    .filter((q) => q.create_user === userId)
    .map((q) => ({ id: q.id, type: 1 as const, content: plain(q.content) }));
  const forums =
    userId === 1002 ? JOURNALIST_FORUMS.map((f) => ({ id: f.id, type: 5 as const, content: f.content })) : [];
  // questions and forums alternate, then the rest
  const mixed: Omit<PickerEntry, 'time'>[] = [];
  // Three questions and one forum give question, forum, question, question: the shorter list
  // simply runs out.
  for (let i = 0; i < Math.max(questions.length, forums.length); i++) {
    if (questions[i]) mixed.push(questions[i]);
    if (forums[i]) mixed.push(forums[i]);
  }
  const today = Date.now();
  // The age depends on the place in the full mixed list. Filtering must come after this step, or
  // an entry's date would shift from page to page.
  return mixed.map((e, n) => {
    const d = new Date(today - entryAgeDays(n) * 86400000);
    return { ...e, time: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:00:00` };
  });
}

/** "mediaReport/v1/myQuestionsAndHotspots": pages of the user's questions and forums, by keyword. */
export function myQuestionsAndHotspots({ db, params, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const size = pageSize(params.max_size, { fallback: 10, max: 100 });
  const keyword = params.keyword ?? '';
  const shownQuestions = idsOf(params.exclusion_question);
  const shownForums = idsOf(params.exclusion_hotspot);
  // The ids shown are matched as text and by type, so a forum is not hidden by a question of the
  // same number.
  const left = pickerEntries(db, userId).filter(
    (e) =>
      (keyword === '' || e.content.includes(keyword)) &&
      !(e.type === 1 ? shownQuestions : shownForums).has(String(e.id)),
  );
  // The page is cut from what is left, so the caller has to send the ids of all earlier pages, not
  // just the last one.
  const page = firstPage(left, size);
  return { error_code: 0, data: page.rows, has_more: page.has_more };
}

/** The one-field proposals ("mediaReport/v1/submitSubject", "hotspot/v1/submitSubject"). */
export function subjectSubmitter(kind: 'coverage' | 'topic') {
  // Returns a handler with `kind` fixed, so one function can serve both paths.
  return ({ db, json, userId }: HandlerContext): Reply => {
    if (userId === null) return SIGNED_OUT;
    const content = isObject(json) ? json.content : undefined;
    if (typeof content !== 'string' || content === '') return refuse('请输入内容');
    // 2000 UTF-16 units are still accepted, 2001 are not.
    if (content.length > 2000) return refuse('内容过长');
    db.subjects.push({ kind, user_id: userId, content });
    return { error_code: 0 };
  };
}
