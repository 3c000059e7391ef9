import { personFields, type Person } from '../fixtures/people';
import type { AnswerRecord, QuestionRecord } from '../fixtures/questions';
import type { Db } from './db';
import { timeLeft } from './postedQuestions';
import type { Reply } from './types';

// The questions as the replies carry them: the record seen by a user, its followers and
// its answers.

/** The accounts following the question, then its other sample followers. */
export function questionFollowers(db: Db, q: QuestionRecord): Person[] {
  const accounts: Person[] = [];
  for (const u of db.users) {
    if (db.questionFollows.has(`${u.id}:${q.id}`)) {
      accounts.push(personFields(u));
    }
  }
  return [...accounts, ...q.other_followers, ...(db.questionFollowersExtra.get(q.id) ?? [])];
}

function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** A question's answers, in the order they were given. */
export function answersOf(db: Db, questionId: number): AnswerRecord[] {
  return db.answers.filter((a) => a.question_id === questionId);
}

/** The question record as the replies carry it, seen by `userId`. */
export function questionReplyRecord(db: Db, q: QuestionRecord, userId: number | null): Reply {
  const followers = questionFollowers(db, q);
  const { other_followers: _others, media_reports: _reports, reply_extra: _extra, close_time, ...fields } = q;
  return {
    ...fields,
    close: close_time === undefined ? q.close : timeLeft(close_time, Date.now()),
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
