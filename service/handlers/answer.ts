import type { Db } from '../model/db';
import { type CommentRecord, commentLikeKey, threadPage } from '../fixtures/comments';
import { draftKey, pictureUrl, type WrittenPicture } from '../fixtures/answerDrafts';
import { answerMarkKey, DEFAULT_ANSWER_DETAIL, EDIT_WINDOW_SECONDS } from '../fixtures/answers';
import { REWARD_MAX_AMOUNT, REWARD_MIN_AMOUNT } from '../fixtures/questionActions';
import type { AnswerRecord } from '../fixtures/questions';
import { idsOf, pageSize } from '../model/paging';
import type { HandlerContext, HandlerTable, Reply } from '../model/types';
import { idOf, isObject, questionExists, refuse, reportText, SIGNED_OUT } from '../model/rules';

// "answer/v1/*": an answer, its writing, its likes and marks, its follow-up thread, reports and tip orders.

/** A report of an entry: a form from the report screen, JSON from the thread's reasons. */
function reportComment({ params, json, db, userId }: HandlerContext): Reply {
  // A JSON body wins over the form fields. The values are of unknown type from here on, so the id
  // and the text each pass through a checking helper.
  const fields: Record<string, unknown> = isObject(json) ? json : params;
  const commentId = idOf(fields.comment_id);
  if (commentId === null) return refuse('评论不存在');
  const content = reportText(fields.content);
  // reportText gives either the text to store or a finished refusal, and the type tells them
  // apart.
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

/**
 * Checks the target, pay type, amount and owner in that order, then records the order and returns
 * the payment text built for it.
 */
function createReward({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const questionId = params.question_id === 'null' ? null : idOf(params.question_id);
  const answerId = params.answer_id === 'null' ? null : idOf(params.answer_id);
  // Exactly one target must be given. Both null compares true with true and neither null compares
  // false with false, so both cases are refused.
  if ((questionId === null) === (answerId === null)) return refuse('赞赏对象不存在');
  if (params.pay_type !== '1') return refuse('不支持的支付方式');
  const amountText = params.amount ?? '';
  const amount = Number(amountText);
  // The pattern is needed beside the range check: "." becomes NaN, for which both comparisons are
  // false, and "1.555" lies within the range but has three decimals. "5", "5." and ".5" all fit
  // the pattern.
  if (!AMOUNT.test(amountText) || amount < REWARD_MIN_AMOUNT || amount > REWARD_MAX_AMOUNT) {
    return refuse(`赞赏金额应在${REWARD_MIN_AMOUNT}.00-${REWARD_MAX_AMOUNT}.00之间`);
  }
  let owner: number | undefined;
  if (questionId !== null) owner = db.questions.find((q) => q.id === questionId)?.create_user;
  else owner = db.answers.find((a) => a.id === answerId)?.create_user;
  // The lookup leaves owner undefined when no question or answer has the id, so an unknown target
  // gets the same refusal as a missing one.
  if (owner === undefined) return refuse('赞赏对象不存在');
  if (owner === userId) return refuse(questionId !== null ? '您不能赞赏自己的提问' : '您不能赞赏自己的回答');

  const id = db.rewardOrders.length + 1;
  // Order 1 becomes R000001. Padding sets a minimum width, so a longer number is not cut.
  const out_trade_no = `R${String(id).padStart(6, '0')}`;
  // Brings the accepted spellings to two decimals for the payment text: "10" and "10." both give
  // 10.00. The stored order keeps the typed text.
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

/** Fewest characters of an answer, white space at both ends left out. */
const MIN_ANSWER_CHARS = 10;

/** An answer as the editor writes it: with its picture. */
export type WrittenAnswer = AnswerRecord & Partial<WrittenPicture>;

/**
 * Copies the user's name, photo and standing into the answer, so an answer carries its own author
 * fields and a reader needs no user lookup. The fallbacks cover an id with no user.
 */
function writerOf(
  db: Db,
  userId: number,
): Pick<AnswerRecord, 'create_user' | 'user_name' | 'head_photo' | 'user_desc' | 'medal' | 'verified_type'> {
  const u = db.users.find((x) => x.id === userId);
  return {
    create_user: userId,
    user_name: u?.name ?? '',
    head_photo: u?.head_photo ?? '',
    user_desc: u?.user_desc ?? '',
    medal: u?.medal ?? 0,
    verified_type: u?.verified_type ?? 0,
  };
}

/**
 * JSON {content, images, question_id, answer_id}: answer_id 0 writes a new answer (first
 * in the question's list), another id edits the user's own answer; the user's draft for
 * the question goes.
 */
function submitAnswer({ json, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  if (!isObject(json)) return refuse('参数错误');
  const user = db.users.find((u) => u.id === userId);
  // Refuses an id with no user as well as an unverified one, so user is defined for the rest of
  // the method, down to the medal in the reply.
  if (user?.verified_type !== 1) return refuse('认证通过后才能回答');
  const questionId = idOf(json.question_id);
  if (questionId === null || !questionExists(db, questionId)) return refuse('问题不存在');
  const content = typeof json.content === 'string' ? json.content : '';
  // Only the count ignores the outer white space; the content is stored untrimmed.
  if (content.trim().length < MIN_ANSWER_CHARS) return refuse('内容不应少于10个字');
  const path = typeof json.images === 'string' ? json.images : '';
  const picture: WrittenPicture = { images: pictureUrl(path), images_path: path };
  // Zero is recognised as a number or as text before idOf is asked, so null afterwards means an id
  // that could not be read, and 0 can only mean a new answer.
  const answerId = json.answer_id === 0 || json.answer_id === '0' ? 0 : idOf(json.answer_id);
  if (answerId === null) return refuse('回答不存在');

  // The same array as db.answers under a wider type that allows the picture fields, so the unshift
  // below changes the store itself.
  const answers: WrittenAnswer[] = db.answers;
  if (answerId !== 0) {
    const own = answers.find((a) => a.id === answerId);
    // An edit must name the question the answer belongs to; an answer cannot be moved to another
    // question this way.
    if (!own || own.question_id !== questionId) return refuse('回答不存在');
    if (own.create_user !== userId) return refuse('只能编辑自己的回答');
    // Changes the stored answer in place: its id, time, adoption and position in the list stay,
    // while the text and both picture fields are replaced, even when no picture was sent.
    Object.assign(own, { content, ...picture });
  } else {
    // The id is one above the highest in the store, so with 10101 and 10402 the next is 10403, and
    // an empty store starts at 1.
    const written: WrittenAnswer = {
      ...writerOf(db, userId),
      id: answers.reduce((max, a) => Math.max(max, a.id), 0) + 1,
      question_id: questionId,
      create_time: '刚刚',
      content,
      adopted: 0,
      media_report_id: null,
      ...picture,
    };
    answers.unshift(written);
  }
  // Reached only after a write, new or edited, so a refused submission keeps the user's draft.
  db.answerDrafts.delete(draftKey(userId, questionId));
  return { error_code: 0, medal: user.medal, activity_url: '' };
}

// ---- the answer screen: the answer with its question and first follow-ups, likes,
// favourites, adoption, deletion and who may follow up ----

const NOT_FOUND: Reply = { error_code: -1, error_msg: '回答不存在' };
const FOLLOW_UPS = 10;

/**
 * Gives undefined both for an id that cannot be read and for one that no answer has, so callers
 * need a single check.
 */
function findAnswer(db: Db, raw: string | undefined): AnswerRecord | undefined {
  const id = idOf(raw);
  return id === null ? undefined : db.answers.find((a) => a.id === id);
}

/** The detail fields: the seeded ones, else those an answer written through the editor carries. */
function detailOf(db: Db, a: AnswerRecord) {
  // Returns the stored object itself, not a copy. A caller that wants to change a field has to
  // copy it first, as setCommentPermission does.
  const seeded = db.answerDetails.get(a.id);
  if (seeded) return seeded;
  // submitAnswer writes images_path even when no picture was sent, so its mere presence marks an
  // answer from the editor; an empty path still counts.
  const written = a as AnswerRecord & { images?: string; images_path?: string };
  const images = written.images ?? '';
  return {
    ...DEFAULT_ANSWER_DETAIL,
    images,
    full_images: images,
    images_path: written.images_path ?? '',
    // an answer written through the editor is still editable
    edit_expired_time: written.images_path !== undefined ? EDIT_WINDOW_SECONDS : 0,
  };
}

function likesOf(db: Db, answerId: number): number {
  let n = 0;
  // The colon keeps ids apart that share their last digits: a key ending in ":10101" does not end
  // in ":101".
  for (const key of db.answerLikes) if (key.endsWith(`:${answerId}`)) n++;
  return n;
}

/**
 * Joins the answer with its question, its detail, the viewer's own marks and the first page of its
 * thread. An answer whose question is gone counts as not found, and not found is -1 here where the
 * other handlers refuse with 1.
 */
function answerInfo({ params, db, userId }: HandlerContext): Reply {
  const a = findAnswer(db, params.answer_id);
  if (!a) return NOT_FOUND;
  const q = db.questions.find((x) => x.id === a.question_id);
  if (!q) return NOT_FOUND;
  const d = detailOf(db, a);
  // Infinity as the maximum means that no upper limit is set for the follow-ups a caller may ask
  // for.
  const max = pageSize(params.max_size, { fallback: FOLLOW_UPS, max: Infinity });
  // The whole thread, taken for its length: comment_count stays 25 even when max_size cuts the
  // returned follow-ups to 4.
  const thread = db.comments.filter((c) => c.answer_id === a.id);
  // Decides is_mine and whether the editing time is passed on; everyone but the author gets 0 for
  // it.
  const mine = userId !== null && a.create_user === userId;
  // The like total is the detail's fixed number plus the keys in the store, so a viewer's like
  // raises it by one. The flags check for a user first, so a visitor gets 0. Three tipper photos
  // become users 9000, 9001 and 9002.
  return {
    error_code: 0,
    question: { id: q.id, content: q.content, create_user: q.create_user, adopted: q.adopted },
    answer: {
      id: a.id,
      create_user: a.create_user,
      user_name: a.user_name,
      head_photo: a.head_photo,
      user_desc: a.user_desc,
      medal: a.medal,
      verified_type: a.verified_type,
      create_time: a.create_time,
      content: a.content,
      adopted: a.adopted,
      images: d.images,
      full_images: d.full_images,
      images_size: d.images_size,
      images_path: d.images_path,
      zan_count: d.other_likes + likesOf(db, a.id),
      zan_flag: userId !== null && db.answerLikes.has(answerMarkKey(userId, a.id)) ? 1 : 0,
      star_flag: userId !== null && db.answerStars.has(answerMarkKey(userId, a.id)) ? 1 : 0,
      show_reward_flag: d.show_reward_flag,
      reward_user_count: d.tipper_photos.length,
      users: d.tipper_photos.map((head_photo, i) => ({ id: 9000 + i, head_photo })),
      comment_count: thread.length,
      comment_permission: d.comment_permission,
      is_mine: mine ? 1 : 0,
      edit_expired_time: mine ? d.edit_expired_time : 0,
      share_weixin: {
        title: `${a.user_name}的回答`,
        desc: a.content.slice(0, 60),
        img: d.images || '/images/questions/share_default.png',
        url: `https://m.diduda.example/answer/${a.id}`,
      },
    },
    comments: threadPage(db, a.id, userId, max).comments,
  };
}

/** A flag of "0" or "1"; anything else null. */
function flagOf(raw: string | undefined): 0 | 1 | null {
  return raw === '0' ? 0 : raw === '1' ? 1 : null;
}

/** Likes and favourites: `field` 1 marks, 0 unmarks. */
function markHandler(marks: (db: Db) => Set<string>, field: string) {
  // The set is fetched through a function because the handler is built once, when the module
  // loads, while the store arrives with each request.
  return ({ params, db, userId }: HandlerContext): Reply => {
    if (userId === null) return SIGNED_OUT;
    const a = findAnswer(db, params.answer_id);
    if (!a) return refuse('回答不存在');
    const flag = flagOf(params[field]);
    if (flag === null) return refuse('参数错误');
    const key = answerMarkKey(userId, a.id);
    // Adding a key twice or deleting an absent one changes nothing in a Set, so a repeated request
    // still succeeds and does not count twice.
    if (flag === 1) marks(db).add(key);
    else marks(db).delete(key);
    return { error_code: 0 };
  };
}

export const zanAnswer = markHandler((db) => db.answerLikes, 'zan_flag');
export const starAnswer = markHandler((db) => db.answerStars, 'star_flag');

/** The asker adopts one answer of the question. */
export function adoptAnswer({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const a = findAnswer(db, params.answer_id);
  if (!a) return refuse('回答不存在');
  const q = db.questions.find((x) => x.id === a.question_id);
  if (!q) return refuse('问题不存在');
  if (q.create_user !== userId) return refuse('只有提问者可以采纳');
  // The question's own flag is what allows one adoption only; the answers are not searched.
  if (q.adopted === 1) return refuse('已有答案被采纳');
  // The flag is kept on both records, since the question and the answer are each sent with their
  // own, so the two must change together.
  q.adopted = 1;
  a.adopted = 1;
  return { error_code: 0 };
}

/** The author deletes the answer, with its follow-ups, likes and favourites. */
export function deleteAnswer({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const a = findAnswer(db, params.answer_id);
  if (!a) return refuse('回答不存在');
  if (a.create_user !== userId) return refuse('只能删除自己的回答');
  // findAnswer returned an object out of this very array, so indexOf finds it.
  db.answers.splice(db.answers.indexOf(a), 1);
  // Puts a new array in the store. Code that still holds the old db.comments goes on seeing the
  // deleted follow-ups.
  db.comments = db.comments.filter((c) => c.answer_id !== a.id);
  for (const marks of [db.answerLikes, db.answerStars]) {
    // Clears the marks of every user, not just the author's; the colon stops answer 101 from
    // matching a key for 10101.
    for (const key of [...marks]) if (key.endsWith(`:${a.id}`)) marks.delete(key);
  }
  return { error_code: 0 };
}

export function setCommentPermission({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const a = findAnswer(db, params.answer_id);
  if (!a) return refuse('回答不存在');
  if (a.create_user !== userId) return refuse('只能设置自己的回答');
  const value = params.comment_permission;
  if (value !== '0' && value !== '1' && value !== '2') return refuse('参数错误');
  // The whole detail is stored, not the permission alone, because detailOf returns a stored entry
  // as it is and fills in no defaults.
  const d = db.answerDetails.get(a.id) ?? { ...detailOf(db, a) };
  db.answerDetails.set(a.id, { ...d, comment_permission: Number(value) });
  return { error_code: 0 };
}

// ---- the follow-up thread: its pages, posting, likes and deletion ----

const THREAD_PAGE = 10;
const CONTENT_MAX_CHARS = 1000;
const COMMENT_NOT_FOUND = '追问不存在';

/** The ids of a comma-separated exclusion; blanks and non-ids are skipped. */

function getCommentList({ params, db, userId }: HandlerContext): Reply {
  const answerId = idOf(params.answer_id);
  // An unknown answer is refused, whereas a known one without follow-ups yields an empty list.
  if (answerId === null || !db.answers.some((a) => a.id === answerId)) return refuse('回答不存在');
  const max = pageSize(params.max_size, { fallback: THREAD_PAGE, max: Infinity });
  // An id that idOf rejects becomes an empty array, which flatMap drops, so "500001,x" excludes
  // only 500001. The client names what it already shows, and the next page is taken from the rest.
  const shown = new Set([...idsOf(params.exclusion)].flatMap((s) => idOf(s) ?? []));
  return { error_code: 0, ...threadPage(db, answerId, userId, max, shown) };
}

function findComment(db: Db, raw: unknown): CommentRecord | undefined {
  const id = idOf(raw);
  return id === null ? undefined : db.comments.find((c) => c.id === id);
}

/** A JSON field as text, from a number or a text. */
function fieldOf(body: Record<string, unknown>, key: string): string | undefined {
  // Lets the number 0 and the text "0" be handled alike by the callers; any other type counts as
  // missing.
  const v = body[key];
  return typeof v === 'number' ? String(v) : typeof v === 'string' ? v : undefined;
}

/**
 * Adds either a follow-up to the answer's author or a reply to one entry of the thread, chosen by
 * chase_flag.
 */
function comment({ json, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  if (!isObject(json)) return refuse('参数错误');
  const answerId = idOf(fieldOf(json, 'answer_id'));
  const answer = answerId === null ? undefined : db.answers.find((a) => a.id === answerId);
  if (!answer) return refuse('回答不存在');
  const content = fieldOf(json, 'content') ?? '';
  if (content.trim() === '') return refuse('请输入内容');
  // Array.from splits by code point, so an emoji that takes two units in length counts as one of
  // the 1000.
  if (Array.from(content).length > CONTENT_MAX_CHARS) return refuse('内容过长');
  // Only 0 asks for a reply. A missing or different value makes a follow-up, and comment_id is
  // then not looked at.
  const chase = fieldOf(json, 'chase_flag') === '0' ? 0 : 1;
  let target = answer.user_name;
  if (chase === 0) {
    const to = findComment(db, fieldOf(json, 'comment_id'));
    // The entry must belong to the same answer, or a reply would name somebody from another
    // thread.
    if (!to || to.answer_id !== answer.id) return refuse(COMMENT_NOT_FOUND);
    target = to.user_name;
  }
  const me = db.users.find((u) => u.id === userId);
  // Starting at 500000 makes the first id of an empty store 500001; with 500025 as the highest,
  // the next is 500026.
  const id = db.comments.reduce((m, c) => Math.max(m, c.id), 500000) + 1;
  db.comments.push({
    id,
    answer_id: answer.id,
    create_user: userId,
    user_name: me?.name ?? '',
    head_photo: me?.head_photo ?? '',
    user_desc: me?.user_desc ?? '',
    medal: 0,
    verified_type: me?.verified_type ?? 0,
    create_time: '刚刚',
    chase_flag: chase,
    target_user_name: target,
    content,
    zan_count: 0,
  });
  return { error_code: 0, prompt_msg: chase === 1 ? '追问成功' : '回复成功' };
}

function zanComment({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const c = findComment(db, params.comment_id);
  if (!c) return refuse(COMMENT_NOT_FOUND);
  const flag = params.zan_flag;
  if (flag !== '0' && flag !== '1') return refuse('参数错误');
  const key = commentLikeKey(userId, c.id);
  if (flag === '1') db.commentLikes.add(key);
  else db.commentLikes.delete(key);
  return { error_code: 0 };
}

function deleteComment({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const c = findComment(db, params.comment_id);
  if (!c) return refuse(COMMENT_NOT_FOUND);
  // Only the writer of the entry may delete it; the author of the answer has no special right
  // here.
  if (c.create_user !== userId) return refuse('只能删除自己的追问');
  db.comments = db.comments.filter((x) => x.id !== c.id);
  // Removes all users' likes of the entry, so none stay behind for an id that no longer exists.
  for (const key of [...db.commentLikes]) if (key.endsWith(`:${c.id}`)) db.commentLikes.delete(key);
  return { error_code: 0 };
}

const commentHandlers: HandlerTable = {
  'answer/v1/getCommentList': getCommentList,
  'answer/v1/comment': comment,
  'answer/v1/zanComment': zanComment,
  'answer/v1/deleteComment': deleteComment,
};

/**
 * The keys are the paths callers use. The thread's handlers are spread in from their own table; a
 * path entered twice would silently take the later handler.
 */
export const answerHandlers: HandlerTable = {
  'answer/v1/info': answerInfo,
  'answer/v1/zanAnswer': zanAnswer,
  'answer/v1/starAnswer': starAnswer,
  'answer/v1/adopt': adoptAnswer,
  'answer/v1/delete': deleteAnswer,
  'answer/v1/setCommentPermission': setCommentPermission,
  ...commentHandlers,
  'answer/v1/reportComment': reportComment,
  'answer/v1/createReward': createReward,
  'answer/v1/submit': submitAnswer,
};
