import type { Db } from './db';
import type { InvitationRecord, RefusalWay } from '../fixtures/invitations';
import { exclusionPage } from './paging';
import { idOf, isObject, refuse, REPORT_MAX_CHARS, SIGNED_OUT } from './rules';
import type { HandlerContext, Reply } from './types';

// The invitations an expert received: the paged list, the cards, and the two ways of
// refusing one (a fixed reason in a form, a typed reason as JSON). Each handler file
// answers its own path with the function here.

const PAGE = { fallback: 10, max: 100 };
const CARDS = 10;

function questionText(db: Db, id: number): string {
  const q = db.questions.find((x) => x.id === id);
  return q ? q.content.replace(/<[^>]*>/g, '') : '';
}

/** What both the list's rows and the cards open with: the invitation, its question and who asked. */
function invitationHead(db: Db, r: InvitationRecord): Reply {
  return {
    id: r.id,
    question_id: r.question_id,
    question_content: questionText(db, r.question_id),
    question_report_flag: r.question_report_flag,
    create_user: r.create_user,
  };
}

function listRow(db: Db, r: InvitationRecord): Reply {
  return {
    ...invitationHead(db, r),
    head_photo: r.head_photo,
    user_name: r.user_name,
    user_desc: r.user_desc,
    medal: r.medal,
    create_time: r.create_time,
    reject_flag: r.reject_flag,
    read_flag: r.read_flag,
    event_name: r.event_name,
  };
}

function cardRow(db: Db, r: InvitationRecord): Reply {
  return {
    ...invitationHead(db, r),
    user_name: r.user_name,
    user_desc: r.user_desc,
    figure_photo: r.figure_photo,
    personal_desc: r.personal_desc,
  };
}

function received(db: Db, userId: number): InvitationRecord[] {
  return db.invitations.filter((r) => r.user_id === userId);
}

/** "message/v1/getInvitationList": a page of the user's invitations, leaving out `exclusion`. */
export function invitationList({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const page = exclusionPage(received(db, userId), params, PAGE);
  return {
    error_code: 0,
    has_more: page.has_more,
    invitations: page.rows.map((r) => listRow(db, r)),
  };
}

/** "home/v1/getInvitationInfo": the invitations not yet refused, as cards. */
export function invitationCards({ db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const open = received(db, userId).filter((r) => r.reject_flag !== 1);
  return { error_code: 0, invitations: open.slice(0, CARDS).map((r) => cardRow(db, r)) };
}

function refuseInvitation(db: Db, userId: number, rawId: unknown, reason: string, way: RefusalWay): Reply {
  const id = idOf(rawId);
  const invitation = id === null ? undefined : db.invitations.find((r) => r.id === id);
  if (!invitation || invitation.user_id !== userId) return refuse('邀请不存在');
  // a repeated refusal keeps the first reason
  if (invitation.reject_flag === 1) return { error_code: 0 };
  invitation.reject_flag = 1;
  db.invitationRefusals.push({ invitation_id: invitation.id, user_id: userId, reason, way, at: Date.now() });
  return { error_code: 0 };
}

/** "home/v1/rejectInvitation", form {invitation_id, reason}: a fixed reason, or '' when others are invited. */
export function rejectWithReason({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const reason = params.reason ?? '';
  if (Array.from(reason).length > REPORT_MAX_CHARS) return refuse('拒绝理由过长');
  return refuseInvitation(db, userId, params.invitation_id, reason, reason === '' ? 'invite' : 'fixed');
}

/** "question/v1/rejectInvitation", JSON {invitation_id, reason}: the reason as typed, spaces and all. */
export function rejectWithText({ json, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  if (!isObject(json)) return refuse('参数错误');
  const reason = json.reason;
  if (typeof reason !== 'string' || reason === '') return refuse('请输入拒绝理由');
  if (Array.from(reason).length > REPORT_MAX_CHARS) return refuse('拒绝理由过长');
  return refuseInvitation(db, userId, json.invitation_id, reason, 'text');
}

/** After an invitation of experts: when the user refused an invitation to that question by inviting others, note them. */
export function notePassOn(db: Db, userId: number, questionId: number, users: number[]): void {
  const refused = db.invitations.find(
    (r) =>
      r.user_id === userId &&
      r.question_id === questionId &&
      db.invitationRefusals.some((f) => f.invitation_id === r.id && f.way === 'invite'),
  );
  if (!refused) return;
  db.invitationPassOns.push({
    invitation_id: refused.id,
    question_id: questionId,
    user_id: userId,
    users,
    at: Date.now(),
  });
}
