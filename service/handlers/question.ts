import type { AnswerRecord, PersonBrief, QuestionRecord } from '../fixtures/questions';
import type { Db } from '../db';
import type { HandlerTable, Reply } from '../types';

// Reads of the question screen: the question with its first answers, and further pages.

const NOT_FOUND: Reply = { error_code: -1, error_msg: '问题不存在' };

function pageSize(raw: string | undefined): number {
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 10000) : 10;
}

function findQuestion(db: Db, raw: string | undefined): QuestionRecord | undefined {
  if (!raw || !/^\d+$/.test(raw)) return undefined;
  return db.questions.find((q) => q.id === Number(raw));
}

/** The accounts following `questionId`, then the other sample followers. */
function followersOf(db: Db, q: QuestionRecord): PersonBrief[] {
  const accounts: PersonBrief[] = [];
  for (const u of db.users) {
    if (db.questionFollows.has(`${u.id}:${q.id}`)) {
      accounts.push({
        id: u.id,
        name: u.name,
        head_photo: u.head_photo,
        user_desc: u.user_desc,
        medal: u.medal,
        verified_type: u.verified_type,
      });
    }
  }
  return [...accounts, ...q.other_followers];
}

function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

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

export function answersOf(db: Db, questionId: number): AnswerRecord[] {
  return db.answers.filter((a) => a.question_id === questionId);
}

/** The question record as the replies carry it, seen by `userId`. */
export function questionReplyRecord(db: Db, q: QuestionRecord, userId: number | null): Reply {
  const followers = followersOf(db, q);
  const { other_followers: _others, media_reports: _reports, reply_extra: _extra, ...fields } = q;
  return {
    ...fields,
    star_flag: userId !== null && db.questionFollows.has(`${userId}:${q.id}`) ? 1 : 0,
    star_question_users: followers.slice(0, 5),
    star_question_count: followers.length,
    answer_count: answersOf(db, q.id).length,
    share_weixin: {
      title: `${q.user_name}的提问`,
      desc: plainText(q.content).slice(0, 60),
      img: q.images || '/images/questions/share_default.png',
      url: `https://m.diduda.example/question/${q.id}`,
    },
  };
}

export const questionHandlers: HandlerTable = {
  'question/v1/info': ({ params, db, userId }) => {
    const q = findQuestion(db, params.question_id);
    if (!q) return NOT_FOUND;
    const size = pageSize(params.max_size);
    const answers = answersOf(db, q.id);
    const reply: Reply = {
      error_code: 0,
      question: questionReplyRecord(db, q, userId),
      answers: answers.slice(0, size).map(answerRow),
      has_more: answers.length > size ? 1 : 0,
      has_draft: 0,
      ...(q.media_reports ? { media_reports: q.media_reports } : {}),
      ...(q.reply_extra ?? {}),
    };
    return reply;
  },

  'question/v1/getAnswerList': ({ params, db }) => {
    const q = findQuestion(db, params.question_id);
    if (!q) return NOT_FOUND;
    const size = pageSize(params.max_size);
    const shown = new Set(
      String(params.exclusion ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    );
    const rest = answersOf(db, q.id).filter((a) => !shown.has(String(a.id)));
    return {
      error_code: 0,
      answers: rest.slice(0, size).map(answerRow),
      has_more: rest.length > size ? 1 : 0,
    };
  },
};
