import type { ApiResponse } from '../../core/types';
import type { AnswerInfoReply } from '../../questions/answer/answerTypes';
import type { Answer, AnswerListReply, Question, QuestionInfoReply } from '../../questions/types';
import type { Over } from './core';

// Sample records of questions and answers: questions, answers, follow-ups, comments, user
// lists, fields.

export function fakeQuestion(over: Over<Question> = {}): Question {
  return {
    id: 101,
    create_user: 1002,
    user_name: '李记者',
    user_desc: '财经记者',
    create_time: '2026-12-01 10:00',
    content: '降准的影响？',
    enabled: 1,
    answer_count: 12,
    fields: [{ name: '宏观' }, { name: '货币' }],
    star_question_users: [{ id: 2001, head_photo: '' }],
    star_question_count: 6,
    images: '/images/q.png',
    full_images: '/images/q_full.png',
    images_size: '1280x768',
    ...over,
  } as Question;
}

export function fakeAnswer(over: Over<Answer> = {}): Answer {
  const id = typeof over.id === 'number' ? over.id : 1;
  return {
    id,
    create_user: 2000 + id,
    user_name: `答者${id}`,
    user_desc: '分析师',
    create_time: '2026-12-02 09:00',
    content: `回答内容${id}`,
    ...over,
  } as Answer;
}

/** Answers with ids from..to. */
export function fakeAnswers(from: number, to: number): Answer[] {
  return Array.from({ length: to - from + 1 }, (_, i) => fakeAnswer({ id: from + i }));
}

/** Reply of "question/v1/info". */
export function fakeQuestionInfo(
  over: Over<QuestionInfoReply> = {},
  question: Over<Question> = {},
): QuestionInfoReply {
  return {
    error_code: 0,
    question: fakeQuestion(question),
    answers: fakeAnswers(1, 10),
    has_more: 1,
    has_draft: 0,
    ...over,
  } as QuestionInfoReply;
}

/** Reply of "question/v1/getAnswerList". */
export function fakeAnswerPage(from: number, to: number, over: Over<AnswerListReply> = {}): AnswerListReply {
  return { error_code: 0, answers: fakeAnswers(from, to), has_more: 1, ...over } as AnswerListReply;
}

/** A follow-up under an answer, as "answer/v1/info" carries it. */
export function fakeFollowUp(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    create_user: 1003,
    user_name: `追问者${id}`,
    head_photo: '',
    user_desc: '',
    medal: 0,
    verified_type: 0,
    create_time: '1分钟前',
    chase_flag: 1,
    target_user_name: '王教授',
    content: `追问内容${id}`,
    ...over,
  };
}

/**
 * Reply of "answer/v1/info": answer 10101 by user 1001 to question 101 asked by 1002,
 * with a picture and `comments` follow-ups (ids 1..n).
 *   fakeAnswerInfo({ answer: { is_mine: 1 } }, 4)
 */
export function fakeAnswerInfo(
  over: { answer?: Record<string, unknown>; question?: Record<string, unknown> } & Record<
    string,
    unknown
  > = {},
  comments = 2,
): AnswerInfoReply {
  const { answer, question, ...rest } = over;
  return {
    error_code: 0,
    question: { id: 101, content: '降准的影响？', create_user: 1002, adopted: 0, ...question },
    answer: {
      id: 10101,
      create_user: 1001,
      user_name: '王教授',
      head_photo: '/images/avatars/1001.png',
      user_desc: '经济学家',
      medal: 1,
      verified_type: 1,
      create_time: '2小时前',
      content: '降准释放的长期资金会压低市场利率。',
      adopted: 0,
      images: '/images/a.png',
      full_images: '/images/a_full.png',
      images_size: '640x480',
      images_path: 'questions/a.png',
      zan_count: 5,
      zan_flag: 0,
      star_flag: 0,
      show_reward_flag: 1,
      reward_user_count: 2,
      users: [
        { id: 1, head_photo: '/images/t1.png' },
        { id: 2, head_photo: '' },
      ],
      comment_count: comments,
      comment_permission: 0,
      is_mine: 0,
      edit_expired_time: 0,
      share_weixin: { title: '王教授的回答', desc: '降准', img: '/images/a.png', url: 'https://x.example/a' },
      ...answer,
    },
    comments: Array.from({ length: comments }, (_, i) => fakeFollowUp(i + 1)),
    ...rest,
  };
}

/** A thread entry as "answer/v1/getCommentList" carries it: a follow-up with its likes. */
export function fakeComment(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return fakeFollowUp(id, { zan_flag: 0, zan_count: 0, ...over });
}

/** Reply of "answer/v1/getCommentList": entries `from`..`to` (none when `to` < `from`). */
export function fakeCommentPage(from: number, to: number, hasMore: 0 | 1): ApiResponse {
  const comments = to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => fakeComment(from + i));
  return { error_code: 0, comments, has_more: hasMore };
}

/** A person of the user lists ("question/v1/starQuestionUsers" and the like). */
export function fakeListedUser(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `用户${id}`,
    head_photo: `/images/avatars/${id}.png`,
    user_desc: '财经爱好者',
    create_time: '1天前',
    verified_type: 0,
    medal: 0,
    ...over,
  };
}

/** Persons `from`..`to` of a user list. */
export function fakeListedUsers(from: number, to: number): Record<string, unknown>[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => fakeListedUser(from + i));
}

/** Reply of a user list: persons `from`..`to`. */
export function fakeUserListPage(from: number, to: number, hasMore: 0 | 1 = 0): ApiResponse {
  return { error_code: 0, users: fakeListedUsers(from, to), has_more: hasMore };
}

/** A question of the field page ("field/v1/info", "field/v1/more"), with its first answer. */
export function fakeFieldQuestion(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    create_user: 1002,
    head_photo: '/images/avatars/1002.png',
    user_name: '李记者',
    user_desc: '财经记者',
    medal: 0,
    verified_type: 1,
    create_time: '2小时前',
    content: `领域问题${id}`,
    answer: { user_name: '王教授', content: `回答${id}` },
    ...over,
  };
}

/** Experts `from`..`to` of a field. */
export function fakeFieldExperts(from: number, to: number): Record<string, unknown>[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({
    id: from + i,
    name: `专家${from + i}`,
    head_photo: `/images/avatars/${from + i}.png`,
    user_desc: '研究员',
    medal: 0,
    verified_type: 1,
  }));
}

/** Reply of "field/v1/info": `experts` and questions `from`..`to`. */
export function fakeFieldInfo(experts: number, from: number, to: number, hasMore: 0 | 1 = 0): ApiResponse {
  const questions = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => fakeFieldQuestion(from + i));
  return { error_code: 0, users: fakeFieldExperts(1, experts), questions, has_more: hasMore };
}

/** Reply of "field/v1/more": questions `from`..`to`. */
export function fakeFieldMore(from: number, to: number, hasMore: 0 | 1 = 0): ApiResponse {
  const questions = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => fakeFieldQuestion(from + i));
  return { error_code: 0, questions, has_more: hasMore };
}
