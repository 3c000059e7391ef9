/*
 * Each handler checks its input in steps and returns a refusal at the first failure, so db is
 * written only after every check has passed. Starring, tipping and inviting turn a visitor away
 * before anything else, while the two report handlers store whatever userId the session has, null
 * included. Ids arrive as loose text or JSON values and pass through idOf, whose null result means
 * "no usable id". The table at the end ties endpoint paths to these functions.
 */
import type { Db } from '../db';
import { REWARD_MAX_AMOUNT, REWARD_MIN_AMOUNT } from '../fixtures/questionActions';
import type { HandlerContext, HandlerTable, Reply } from '../types';

// Writes of the question and answer screens: follow, report, tip order, invitation.

const SIGNED_OUT: Reply = { error_code: 4, error_msg: '登录已失效，请重新登录' };
const REFUSED = 1;
/** longest report text the service keeps */
export const REPORT_MAX_CHARS = 5000;

function refuse(error_msg: string): Reply {
  return { error_code: REFUSED, error_msg };
}

/**
 * Numbers and digit strings are both read as text first: ' 42 ' gives 42, while 0, '-1', '1.5' and
 * values of other types give null.
 */
function idOf(raw: unknown): number | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

function questionExists(db: Db, id: number): boolean {
  return db.questions.some((q) => q.id === id);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function starQuestion({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const questionId = idOf(params.question_id);
  if (questionId === null || !questionExists(db, questionId)) return refuse('问题不存在');
  const flag = params.star_flag;
  if (flag !== '0' && flag !== '1') return refuse('参数错误');
  // Adding and deleting must build the same key, user first and then question, such as '1003:101',
  // or an unfollow would miss the stored entry.
  const key = `${userId}:${questionId}`;
  if (flag === '1') db.questionFollows.add(key);
  else db.questionFollows.delete(key);
  return { error_code: 0, star_flag: Number(flag) };
}

/**
 * Returns either the text or a ready refusal, so callers tell them apart with a typeof test and
 * pass a refusal straight on.
 */
function reportText(raw: unknown): string | Reply {
  if (typeof raw !== 'string' || raw === '') return refuse('请输入内容');
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts as one character,
  // where raw.length would count two.
  if (Array.from(raw).length > REPORT_MAX_CHARS) return refuse('举报内容过长');
  return raw;
}

/** JSON {question_id, answer_id, user_id, media_report_id, content}: at least one target not 0. */
function report({ json, db, userId }: HandlerContext): Reply {
  if (!isObject(json)) return refuse('参数错误');
  const content = reportText(json.content);
  if (typeof content !== 'string') return content;
  const targets = ['question_id', 'answer_id', 'user_id', 'media_report_id'] as const;
  // A target sent as 0 parses to null, so a body whose targets are all 0 is refused, while one
  // positive id is enough.
  if (!targets.some((k) => idOf(json[k]) !== null)) return refuse('举报对象不存在');
  const questionId = idOf(json.question_id);
  // Looked up only when a question is named; a report on an answer with question_id 0 goes past
  // this check.
  if (questionId !== null && !questionExists(db, questionId)) return refuse('问题不存在');
  const record = {
    id: db.reports.length + 1,
    reporter: userId,
    kind: 'report' as const,
    content,
    at: Date.now(),
  };
  // Copies just the listed keys, as they were sent, so body fields such as id or reporter cannot
  // replace the record's own.
  for (const k of targets) if (k in json) Object.assign(record, { [k]: json[k] });
  db.reports.push(record);
  return { error_code: 0 };
}

function reportComment({ params, db, userId }: HandlerContext): Reply {
  const commentId = idOf(params.comment_id);
  if (commentId === null) return refuse('评论不存在');
  const content = reportText(params.content);
  if (typeof content !== 'string') return content;
  db.reports.push({
    id: db.reports.length + 1,
    reporter: userId,
    kind: 'comment',
    comment_id: commentId,
    content,
    at: Date.now(),
  });
  return { error_code: 0 };
}

// yuan with at most two decimal places
const AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

function createReward({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const questionId = params.question_id === 'null' ? null : idOf(params.question_id);
  const answerId = params.answer_id === 'null' ? null : idOf(params.answer_id);
  // Exactly one target must be set: two nulls compare true === true and two ids false === false,
  // and both cases are refused.
  if ((questionId === null) === (answerId === null)) return refuse('赞赏对象不存在');
  if (params.pay_type !== '1') return refuse('不支持的支付方式');
  const amountText = params.amount ?? '';
  const amount = Number(amountText);
  // The pattern is needed beside the range because Number also accepts forms like '1e2'. '5', '5.'
  // and '.5' fit the pattern, '5.255' and an empty text do not.
  if (!AMOUNT.test(amountText) || amount < REWARD_MIN_AMOUNT || amount > REWARD_MAX_AMOUNT) {
    return refuse(`赞赏金额应在${REWARD_MIN_AMOUNT}.00-${REWARD_MAX_AMOUNT}.00之间`);
  }
  // The owner lookup doubles as the existence check, since an unknown id leaves owner undefined.
  let owner: number | undefined;
  if (questionId !== null) owner = db.questions.find((q) => q.id === questionId)?.create_user;
  else owner = db.answers.find((a) => a.id === answerId)?.create_user;
  if (owner === undefined) return refuse('赞赏对象不存在');
  if (owner === userId) return refuse(questionId !== null ? '您不能赞赏自己的提问' : '您不能赞赏自己的回答');

  // Ids follow the array length, so they stay unique only while orders are never removed; the
  // first order gets 1 and R000001.
  const id = db.rewardOrders.length + 1;
  const out_trade_no = `R${String(id).padStart(6, '0')}`;
  // Payment text has two decimals, '5' becoming '5.00', while the stored order keeps the amount as
  // typed.
  const total = amount.toFixed(2);
  const order_info =
    `app_id=2016000000000000&method=alipay.trade.app.pay&out_trade_no=${out_trade_no}` +
    `&total_amount=${total}&subject=${encodeURIComponent('嘀嗒赞赏')}`;
  db.rewardOrders.push({
    id,
    out_trade_no,
    user_id: userId,
    question_id: questionId,
    answer_id: answerId,
    amount: amountText,
    pay_type: params.pay_type,
    order_info,
    at: Date.now(),
  });
  return { error_code: 0, alipay: { order_info } };
}

function inviteUsers({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const questionId = idOf(params.question_id);
  if (questionId === null || !questionExists(db, questionId)) return refuse('问题不存在');
  // An empty list still splits into one empty string, which idOf turns into null, so the null test
  // below refuses it. A single bad entry refuses the whole invitation.
  const ids = String(params.users ?? '')
    .split(',')
    .map((s) => idOf(s));
  if (ids.length === 0 || ids.some((id) => id === null)) return refuse('请选择要邀请的专家');
  // Duplicates go after parsing, so '7, 7,8' invites two users and the prompt counts 2. The cast
  // holds because nulls were refused above.
  const users = [...new Set(ids as number[])];
  db.questionInvites.push({ question_id: questionId, invited_by: userId, users, at: Date.now() });
  return { error_code: 0, prompt_msg: `已成功邀请${users.length}位专家` };
}

export const questionActionHandlers: HandlerTable = {
  'question/v1/starQuestion': starQuestion,
  'common/v1/report': report,
  'answer/v1/reportComment': reportComment,
  'answer/v1/createReward': createReward,
  'question/v1/inviteUsers': inviteUsers,
};
