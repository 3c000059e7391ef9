/*
 * Serves the message centre from one box per user, which holds the unread counts and most of the
 * notice rows; follow-ups are instead built from the answers and comments. Each list handler turns
 * away a signed-out visitor, fetches the box, pages its rows and then clears its own count if this
 * was a first page. The count endpoint only reads those numbers, so opening a list is what lowers
 * them.
 */
import type { Db } from './db';
import type { CountKey, MessageBox } from '../fixtures/messages';
import { exclusionPage } from './paging';
import { SIGNED_OUT } from './rules';
import type { HandlerContext, Reply } from './types';

// The message centre's counts and notice lists of the signed-in user. Each list leaves
// out the ids in `exclusion` and answers `max_size` rows.

const PAGE = { fallback: 10, max: 100 };

/**
 * Returns the stored object itself, so changes to its counts last. A user without a box gets an
 * empty one on first use, and even asking for the counts adds it.
 */
function boxOf(db: Db, userId: number): MessageBox {
  let found = db.messageBoxes.find((b) => b.user_id === userId);
  if (!found) {
    found = {
      user_id: userId,
      counts: {
        message: 0,
        invitation: 0,
        chase_comment: 0,
        reward: 0,
        system_notification: 0,
        media_report: 0,
      },
      notifications: [],
      system: [],
      mediaReports: [],
      rewards: [],
      chaseRead: [],
    };
    // Without this push the new box would be lost after the call, and each request would start
    // from another one.
    db.messageBoxes.push(found);
  }
  return found;
}

/** A page of `rows` leaving out the excluded ids; a first page (no exclusion) reads the count. */
function paged<T extends { id: number }>(
  rows: T[],
  params: Record<string, string>,
): { rows: T[]; has_more: number } {
  return exclusionPage(rows, params, PAGE);
}

function listed(box: MessageBox, key: CountKey, params: Record<string, string>): void {
  // Only a missing exclusion marks a first page; an empty string counts as a later page and leaves
  // the count alone.
  if (params.exclusion === undefined) box.counts[key] = 0;
}

type Ctx = HandlerContext;

export function newCount({ db, userId }: Ctx): Reply {
  if (userId === null) return SIGNED_OUT;
  const { counts } = boxOf(db, userId);
  const invitations = db.invitations.filter((r) => r.user_id === userId && r.read_flag === 0).length;
  // The invitation number is the larger of the stored count and the unread invitations: 2 stored
  // with 5 unread gives 5, 7 stored with 5 unread gives 7. No list here clears it.
  return {
    error_code: 0,
    message: counts.message,
    invitation: Math.max(counts.invitation, invitations),
    chase_comment: counts.chase_comment,
    reward: counts.reward,
    system_notification: counts.system_notification,
    media_report: counts.media_report,
  };
}

export function notificationList({ db, userId, params }: Ctx): Reply {
  if (userId === null) return SIGNED_OUT;
  const box = boxOf(db, userId);
  const page = paged(box.notifications, params);
  listed(box, 'message', params);
  return { error_code: 0, has_more: page.has_more, notifications: page.rows };
}

export function systemMessageList({ db, userId, params }: Ctx): Reply {
  if (userId === null) return SIGNED_OUT;
  const box = boxOf(db, userId);
  const page = paged(box.system, params);
  // Replies under the same key as notificationList, yet must clear its own count.
  listed(box, 'system_notification', params);
  return { error_code: 0, has_more: page.has_more, notifications: page.rows };
}

export function mediaReportList({ db, userId, params }: Ctx): Reply {
  if (userId === null) return SIGNED_OUT;
  const box = boxOf(db, userId);
  const page = paged(box.mediaReports, params);
  listed(box, 'media_report', params);
  return { error_code: 0, has_more: page.has_more, data: page.rows };
}

/** The follow-ups and replies under the user's answers, newest thread first. */
export function chaseList({ db, userId, params }: Ctx): Reply {
  if (userId === null) return SIGNED_OUT;
  const box = boxOf(db, userId);
  // Keyed by answer id, so the map serves both to pick out the comments and to find each one's
  // answer.
  const mine = new Map(db.answers.filter((a) => a.create_user === userId).map((a) => [a.id, a]));
  const rows = db.comments
    .filter((c) => mine.has(c.answer_id) && c.create_user !== userId)
    .map((c) => {
      // The filter above kept only comments whose answer is in the map, so the lookup cannot miss.
      const answer = mine.get(c.answer_id)!;
      // The answer's text goes out without its tags, "<p>a</p>" becoming "a", and read_flag
      // depends on the comment's id being in the box's chaseRead.
      return {
        id: c.id,
        type: c.chase_flag === 1 ? 100 : 0,
        content: c.content,
        create_user: c.create_user,
        user_name: c.user_name,
        head_photo: c.head_photo,
        user_desc: c.user_desc,
        create_time: c.create_time,
        medal: c.medal,
        verified_type: c.verified_type,
        answer: { id: answer.id, user_name: answer.user_name },
        answer_content: answer.content.replace(/<[^>]*>/g, ''),
        read_flag: box.chaseRead.includes(c.id) ? 1 : 0,
      };
    });
  // Exclusion works on comment ids, not answer ids, so several comments under one answer page
  // separately.
  const page = paged(rows, params);
  listed(box, 'chase_comment', params);
  return { error_code: 0, has_more: page.has_more, comments: page.rows };
}

/** The tips received, and whether an Alipay account is bound to take them. */
export function rewardRecords({ db, userId, params }: Ctx): Reply {
  if (userId === null) return SIGNED_OUT;
  const box = boxOf(db, userId);
  const user = db.users.find((u) => u.id === userId);
  const page = paged(box.rewards, params);
  listed(box, 'reward', params);
  // Only a flag tells of the binding, not the account itself; a missing user or an empty account
  // gives 0.
  return {
    error_code: 0,
    data: page.rows,
    has_more: page.has_more,
    alipay_flag: user?.alipay_account ? 1 : 0,
  };
}
