/*
 * Turns raw server records into typed rows and describes each list as a NoticeListSpec: path, key
 * of the array in the reply, row builder and request fields. Each spec goes through byOwnId, which
 * checks the record's id before the row builder runs, so builders can rely on having one. Other
 * fields are converted one by one with fallbacks, so screens can draw a row without checking raw
 * data again. The small functions beside the specs choose labels, targets and reminders from such
 * rows.
 */
import type { NamedRoute } from '../../core/navigation/types';
import { asText, idOf, isRecord, numberOf, recordOf } from '../../core/guards';
import { type AuthorBlock, authorOf } from './authorBlock';
import { type Id, type NoticeListSpec, readFlagOf } from '../../core/notices/noticeList';

// The five notice lists: their rows as drawn, their endpoints and request fields.

export const MESSAGE_LIST_PATH = 'message/v1/getNotificationList';
export const SYSTEM_LIST_PATH = 'message/v1/getSystemMessageList';
export const MEDIA_REPORT_LIST_PATH = 'message/v1/getMediaReportList';
export const CHASE_LIST_PATH = 'message/v1/getChaseNotificationList';
export const REWARD_LIST_PATH = 'message/v1/getRewardRecords';

export interface Quote {
  user_name: string;
  content: string;
}

/**
 * A value that is not a record gives undefined and not an empty quote, so a caller can tell that
 * there is nothing to quote.
 */
function quoteOf(v: unknown): Quote | undefined {
  const r = recordOf(v);
  return r ? { user_name: asText(r.user_name), content: asText(r.content) } : undefined;
}

/**
 * Like NoticeListSpec, but rowOf is handed the id already checked and idOf is left out, because
 * byOwnId supplies both of the final versions.
 */
interface OwnIdListSpec<R> extends Omit<NoticeListSpec<R>, 'rowOf' | 'idOf'> {
  rowOf(raw: Record<string, unknown>, id: Id): R;
}

/** A list whose rows are keyed, and excluded from later pages, by their own `id`; a record without one is left out. */
function byOwnId<R extends { id: Id }>(spec: OwnIdListSpec<R>): NoticeListSpec<R> {
  return {
    ...spec,
    // Has to come after the spread, since it replaces the spec's own rowOf and then calls that one
    // with the id.
    rowOf(raw) {
      // This is the imported idOf, which reads a raw value; the idOf property below is a different
      // function that reads a finished row.
      const id = idOf(raw.id);
      // Null tells the list to leave the record out. Compared with undefined and not by
      // truthiness, so an id of 0 would still count.
      return id === undefined ? null : spec.rowOf(raw, id);
    },
    idOf: (row) => row.id,
  };
}

// ---- interaction notices ----

export interface Notification extends AuthorBlock {
  id: Id;
  type: number;
  content: string;
  question_id: Id;
  answer_id: Id;
  /**
   * Undefined when the reply carries no such record; see quoteOf.
   */
  question: Quote | undefined;
  answer: Quote | undefined;
  read_flag: number;
  event_name: string;
}

/**
 * Types missing here, such as 7 to 9, are allowed: actionText gives them empty texts. withContent
 * says whether the notice's own content follows the label.
 */
const ACTION_TEXTS: Record<number, { text: string; withContent: boolean }> = {
  1: { text: '回答：', withContent: true },
  2: { text: '赞了您的回答', withContent: false },
  3: { text: '赞了您', withContent: false },
  4: { text: '评论：', withContent: true },
  5: { text: '回复：', withContent: true },
  6: { text: '采纳了您的答案', withContent: false },
  10: { text: '关注了您的提问', withContent: false },
};

/** The action text of a notice and the content after it ('' where the type has none). */
export function actionText(type: number, content: string): { action: string; content: string } {
  const entry = ACTION_TEXTS[type];
  // The Record type claims an entry for every number, but at run time an unlisted type gives
  // undefined, so this check is needed.
  if (!entry) return { action: '', content: '' };
  return { action: entry.text, content: entry.withContent ? content : '' };
}

/** Where a tap on the card leads: the question for a follow of it, else the answer. */
export function notificationTarget(row: Notification): NamedRoute<'QuestionDetails' | 'AnswerDetails'> {
  return row.type === 10
    ? { name: 'QuestionDetails', params: { question_id: row.question_id } }
    : { name: 'AnswerDetails', params: { answer_id: row.answer_id } };
}

export const messageListSpec: NoticeListSpec<Notification> = byOwnId({
  path: MESSAGE_LIST_PATH,
  listKey: 'notifications',
  // A missing question or answer id becomes '' and the row is kept, so a link built from it may
  // carry an empty id; only a missing own id drops the row.
  rowOf(r, id) {
    return {
      ...authorOf(r),
      id,
      type: numberOf(r.type, 0),
      content: asText(r.content),
      question_id: idOf(r.question_id) ?? '',
      answer_id: idOf(r.answer_id) ?? '',
      question: quoteOf(r.question),
      answer: quoteOf(r.answer),
      read_flag: readFlagOf(r.read_flag),
      event_name: asText(r.event_name),
    };
  },
  // The first page asks for 10 rows. Later ones ask for 5, name the rows already held through
  // exclusion and send no type.
  firstParams: () => ({ max_size: 10, type: 1 }),
  laterParams: (exclusion) => ({ exclusion, max_size: 5 }),
});

// ---- system notices ----

export interface SystemMessage {
  id: Id;
  type: number;
  title: string;
  create_time: string;
  content: string;
  link_url: string;
  read_flag: number;
}

export type SystemTap = 'mediaReports' | 'invitations' | 'webPage' | 'none';

/** What a tap on a system notice does. */
export function systemTap(row: SystemMessage): SystemTap {
  // The type comes before the link: a notice of type 11 with a link_url still leads to the media
  // reports, and a link counts only for types other than 11 and 14.
  if (row.type === 11) return 'mediaReports';
  if (row.type === 14) return 'invitations';
  return row.link_url ? 'webPage' : 'none';
}

/**
 * The one spec here with its own success test: a reply with code 7 and a notifications array is
 * taken, while code 4 is refused even with a list, so that the sign-in case is not hidden.
 */
export const systemListSpec: NoticeListSpec<SystemMessage> = byOwnId({
  path: SYSTEM_LIST_PATH,
  listKey: 'notifications',
  rowOf(r, id) {
    return {
      id,
      type: numberOf(r.type, 0),
      title: asText(r.title),
      create_time: asText(r.create_time),
      content: asText(r.content),
      link_url: asText(r.link_url),
      read_flag: readFlagOf(r.read_flag),
    };
  },
  firstParams: () => ({ max_size: 10 }),
  laterParams: (exclusion) => ({ max_size: 10, exclusion }),
  // a reply that carries its list is taken, whatever its code
  succeeded: (reply) => reply.error_code !== 4 && Array.isArray(reply.notifications),
});

// ---- media-report notices ----

export interface MediaReportMessage {
  id: Id;
  media_report_id: Id;
  type: number;
  question_id: Id;
  title: string;
  time: string;
  content: string;
  editable: number;
  read_flag: number;
  event_name: string;
}

/**
 * Rows arrive under `data` here, not `notifications`; a wrong listKey would look like an empty
 * list, not an error.
 */
export const mediaReportListSpec: NoticeListSpec<MediaReportMessage> = byOwnId({
  path: MEDIA_REPORT_LIST_PATH,
  listKey: 'data',
  rowOf(r, id) {
    return {
      id,
      media_report_id: idOf(r.media_report_id) ?? '',
      type: numberOf(r.type, 0),
      question_id: idOf(r.question_id) ?? '',
      title: asText(r.title),
      time: asText(r.time),
      content: asText(r.content),
      editable: numberOf(r.editable, 0),
      read_flag: readFlagOf(r.read_flag),
      event_name: asText(r.event_name),
    };
  },
  firstParams: () => ({ max_size: 10, type: 0 }),
  // Unlike the interaction list, later pages repeat type and keep the size of 10.
  laterParams: (exclusion) => ({ max_size: 10, type: 0, exclusion }),
});

// ---- follow-ups ----

export interface ChaseNotification extends AuthorBlock {
  id: Id;
  type: number;
  content: string;
  answer_id: Id;
  answer_user_name: string;
  answer_content: string;
  read_flag: number;
}

/** "追问：" for a follow-up question, "回复：" for a reply. */
export function chaseLabel(type: number): string {
  // Only 100 is a follow-up; every other type, including the 0 used when none is sent, is labelled
  // a reply.
  return type === 100 ? '追问：' : '回复：';
}

/** Whether an author is the signed-in user (5 equals "5"). */
export function isSelf(userId: Id | undefined | null, author: Id): boolean {
  // Both ids are compared as strings because either may be a number or a text. A missing or empty
  // user id matches nobody, not even an author whose id is empty.
  return (
    userId !== undefined && userId !== null && String(userId) !== '' && String(userId) === String(author)
  );
}

export const chaseListSpec: NoticeListSpec<ChaseNotification> = byOwnId({
  path: CHASE_LIST_PATH,
  listKey: 'comments',
  rowOf(r, id) {
    // The id and the user name come from the nested answer record, but answer_content is read from
    // the notice itself. The record may be absent, hence the optional access and the fallback to
    // ''.
    const answer = recordOf(r.answer);
    return {
      ...authorOf(r),
      id,
      type: numberOf(r.type, 0),
      content: asText(r.content),
      answer_id: idOf(answer?.id) ?? '',
      answer_user_name: asText(answer?.user_name),
      answer_content: asText(r.answer_content),
      read_flag: readFlagOf(r.read_flag),
    };
  },
  firstParams: () => ({ max_size: 10, type: 1 }),
  laterParams: (exclusion) => ({ exclusion, max_size: 5 }),
});

// ---- tips received ----

export interface RewardRecord {
  id: Id;
  from_user: Id;
  head_photo: string;
  user_name: string;
  /**
   * Has no default, so undefined means no usable medal was sent, which differs from a medal of 0.
   */
  medal: number | undefined;
  title: string;
  time: string;
  /**
   * Kept as text and drawn as sent; no arithmetic is done on it here.
   */
  reward: string;
  content: string;
  read_flag: number;
}

export const rewardListSpec: NoticeListSpec<RewardRecord> = byOwnId({
  path: REWARD_LIST_PATH,
  listKey: 'data',
  rowOf(r, id) {
    return {
      id,
      from_user: idOf(r.from_user) ?? '',
      head_photo: asText(r.head_photo),
      user_name: asText(r.user_name),
      medal: numberOf(r.medal),
      title: asText(r.title),
      time: asText(r.time),
      reward: asText(r.reward),
      content: asText(r.content),
      read_flag: readFlagOf(r.read_flag),
    };
  },
  firstParams: () => ({ max_size: 10, type: 1 }),
  laterParams: (exclusion) => ({ exclusion, max_size: 5 }),
});

/** The reminder strip shows while the flag is 0 (the number or the text). */
export function showsBindReminder(flag: unknown): boolean {
  // Both 0 and '0' give true. An absent or unusable flag gives undefined, which is not 0, so an
  // unknown state shows no reminder.
  return numberOf(flag) === 0;
}

/** A reply's `alipay_flag`, when it carries a usable one. */
export function alipayFlagOf(reply: unknown): number | undefined {
  // The reply is of unknown shape and may be null or plain text after a failure, so it is checked
  // before the field is read.
  return isRecord(reply) ? numberOf(reply.alipay_flag) : undefined;
}
