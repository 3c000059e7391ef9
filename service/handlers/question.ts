/*
 * Answers the question paths: reading a question with its answers, listing its users, following,
 * inviting and keeping answer drafts. The read handlers resolve the id with findQuestion and reply
 * NOT_FOUND, code -1; the write handlers first require a signed-in user, then use idOf and
 * questionExists and reply through refuse. Writes finish their checks before touching db, so a
 * refused request changes nothing. Reads look at the same db, so a follow or a draft shows in the
 * next info reply.
 */
import { type AnswerDraftRecord, draftKey, pictureUrl } from '../fixtures/answerDrafts';
import type { Person } from '../fixtures/people';
import type { AnswerRecord, QuestionRecord } from '../fixtures/questions';
import type { Db } from '../model/db';
import { answersOf, questionFollowers, questionReplyRecord } from '../model/questions';
import type { Handler, HandlerContext, HandlerTable, Reply } from '../model/types';
import { DEFAULT_RECOMMENDED, RECOMMENDING_WORDS } from '../fixtures/tags';
import { saveQuestionDraft, submitQuestion } from '../model/questionPosting';
import { notePassOn, rejectWithText } from '../model/invitations';
import { idOf, questionExists, refuse, SIGNED_OUT } from '../model/rules';
import { standInTippers } from '../fixtures/userLists';
import { exclusionPage, firstPage, pageSize } from '../model/paging';

// "question/v1/*": the question with its first answers, further pages, follows and invitations.

const NOT_FOUND: Reply = { error_code: -1, error_msg: '问题不存在' };

/**
 * The digit check comes before Number, which would otherwise accept values such as "1e2" or " 101
 * ".
 */
function findQuestion(db: Db, raw: string | undefined): QuestionRecord | undefined {
  if (!raw || !/^\d+$/.test(raw)) return undefined;
  return db.questions.find((q) => q.id === Number(raw));
}

/**
 * Lists the fields one by one, so a field added to AnswerRecord does not reach clients until it is
 * added here.
 */
function answerRow(a: AnswerRecord): Reply {
  return {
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
    media_report_id: a.media_report_id,
  };
}

function starQuestion({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const questionId = idOf(params.question_id);
  if (questionId === null || !questionExists(db, questionId)) return refuse('问题不存在');
  const flag = params.star_flag;
  // A missing flag is refused too; falling through would be taken as an unfollow.
  if (flag !== '0' && flag !== '1') return refuse('参数错误');
  // User 1002 following question 101 is stored as "1002:101". As this is a set, repeating a follow
  // or an unfollow has no further effect.
  const key = `${userId}:${questionId}`;
  if (flag === '1') db.questionFollows.add(key);
  else db.questionFollows.delete(key);
  return { error_code: 0, star_flag: Number(flag) };
}

function inviteUsers({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const questionId = idOf(params.question_id);
  if (questionId === null || !questionExists(db, questionId)) return refuse('问题不存在');
  // Splitting an empty string gives one empty item, not an empty list, so a missing value is
  // caught by the null check on the ids.
  const ids = String(params.users ?? '')
    .split(',')
    .map((s) => idOf(s));
  if (ids.length === 0 || ids.some((id) => id === null)) return refuse('请选择要邀请的专家');
  // Repeats are dropped before storing and counting: "2001,2002,2001" gives two users and a prompt
  // that says 2. The cast holds because null ids were refused above.
  const users = [...new Set(ids as number[])];
  db.questionInvites.push({ question_id: questionId, invited_by: userId, users, at: Date.now() });
  notePassOn(db, userId, questionId, users);
  return { error_code: 0, prompt_msg: `已成功邀请${users.length}位专家` };
}

/**
 * A visitor has no drafts, so the null check also keeps a null user out of the key.
 */
function hasAnswerDraft(db: Db, userId: number | null, questionId: number): boolean {
  return userId !== null && db.answerDrafts.has(draftKey(userId, questionId));
}

/** Form {content, images, question_id}: replaces the user's answer draft for the question. */
function saveAnswerDraft({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const questionId = idOf(params.question_id);
  if (questionId === null || !questionExists(db, questionId)) return refuse('问题不存在');
  const content = params.content ?? '';
  const images = params.images ?? '';
  // Either part is enough: a draft with only images is kept. Empty values cannot be used to delete
  // an earlier draft.
  if (content === '' && images === '') return refuse('草稿内容为空');
  const draft: AnswerDraftRecord = { content, images, images_url: pictureUrl(images) };
  // There is one draft for each user and question; images left out of this request are not carried
  // over from the earlier one.
  db.answerDrafts.set(draftKey(userId, questionId), draft);
  return { error_code: 0 };
}

/** The users of a question's list, a page at a time by exclusion. */
function questionUsers(pick: (db: Db, q: QuestionRecord) => Person[]) {
  // The returned handler does the lookup and paging, so a pick function only has to list the
  // people, and it runs on each request.
  return ({ params, db }: HandlerContext): Reply => {
    const q = findQuestion(db, params.question_id);
    if (!q) return NOT_FOUND;
    const page = exclusionPage(pick(db, q), params);
    return { error_code: 0, users: page.rows, has_more: page.has_more };
  };
}

/** Followers with the time of the follow, newest first. */
function followerRows(db: Db, q: QuestionRecord): Person[] {
  // The label comes from the position in the list: the first row reads 1小时前, the second 2小时前. The
  // order questionFollowers returns therefore decides the times.
  return questionFollowers(db, q).map((p, i) => ({ ...p, create_time: `${i + 1}小时前` }));
}

function tipperRows(db: Db, q: QuestionRecord): Person[] {
  return db.questionTippers.get(q.id) ?? standInTippers(q.reward_count);
}

/** Tags for a question's text ("question/v1/getRecommendedFields"). */
export const recommendedFields: Handler = ({ json }) => {
  // A body that is missing or no object becomes an empty one, and a content that is no string
  // becomes empty text, so bad input gives an empty list and not an error.
  const body = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const content = typeof body.content === 'string' ? body.content : '';
  const names = new Set<string>();
  // Every word found adds its tags, in table order, and the set keeps a tag shared by two words
  // from appearing twice.
  for (const [word, tags] of RECOMMENDING_WORDS)
    if (content.includes(word)) tags.forEach((t) => names.add(t));
  // Three cases: matched tags, nothing for blank text, and the default tags for a text that
  // matches no word.
  const list = names.size > 0 ? [...names] : content.trim() === '' ? [] : [...DEFAULT_RECOMMENDED];
  return { error_code: 0, fields: list.map((name) => ({ name })) };
};

export const questionHandlers: HandlerTable = {
  'question/v1/starQuestionUsers': questionUsers(followerRows),
  'question/v1/rewardQuestionUsers': questionUsers(tipperRows),
  'question/v1/getRecommendedFields': recommendedFields,
  'question/v1/starQuestion': starQuestion,
  'question/v1/inviteUsers': inviteUsers,
  'question/v1/rejectInvitation': rejectWithText,
  'question/v1/saveAnswerDraft': saveAnswerDraft,
  'question/v1/saveDraft': saveQuestionDraft,
  'question/v1/submit': (ctx) => submitQuestion(ctx),

  'question/v1/info': ({ params, db, userId }) => {
    const q = findQuestion(db, params.question_id);
    if (!q) return NOT_FOUND;
    // Ten answers is the fallback page size, as on the home feed.
    const page = firstPage(answersOf(db, q.id), pageSize(params.max_size, { fallback: 10 }));
    // reply_extra is spread last, so a key it shares with the fields above replaces them.
    // media_reports is left out entirely when the question has none.
    const reply: Reply = {
      error_code: 0,
      question: questionReplyRecord(db, q, userId),
      answers: page.rows.map(answerRow),
      has_more: page.has_more,
      has_draft: hasAnswerDraft(db, userId, q.id) ? 1 : 0,
      ...(q.media_reports ? { media_reports: q.media_reports } : {}),
      ...(q.reply_extra ?? {}),
    };
    return reply;
  },

  'question/v1/getAnswerList': ({ params, db }) => {
    const q = findQuestion(db, params.question_id);
    if (!q) return NOT_FOUND;
    // The client sends the ids it has already shown. For question 101, excluding the first ten of
    // fourteen leaves four and has_more 0.
    const page = exclusionPage(answersOf(db, q.id), params);
    return { error_code: 0, answers: page.rows.map(answerRow), has_more: page.has_more };
  },
};
