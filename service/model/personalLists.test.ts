/*
 * Runs the list endpoints through their handlers and checks what the app would see. The five lists
 * named by user_id share one paging test driven by a table, while the drafts and the answered
 * questions are read for the signed-in user. Paging is checked as the app does it: the ids of the
 * first page are joined by commas and sent back as the exclusion of the second.
 */
import { callAs, callHandler } from '../testing';

// The personal lists, the drafts and the answered questions of the stand-in.

type Row = Record<string, unknown>;
/**
 * Each entry holds the path, the reply field with the rows, and the row field whose values go into
 * the exclusion. The question lists need question_id, because their sent rows either drop id or
 * use it for an answer.
 */
const LISTS: [string, 'answers' | 'data', string][] = [
  ['personal/v1/getQuestionListNoAnswer', 'answers', 'question_id'],
  ['personal/v1/getAnswerList', 'answers', 'id'],
  ['personal/v1/getStarQuestionList', 'answers', 'question_id'],
  ['personal/v1/getStarList', 'answers', 'id'],
  ['personal/v1/getHotspotList', 'data', 'id'],
];

describe.each(LISTS)('%s', (path, key, idKey) => {
  it("pages the expert's list by exclusion without repeating a row", () => {
    const first = callHandler(path, { max_size: '10', user_id: '1001' }).reply;
    expect(first).toMatchObject({ error_code: 0, has_more: 1 });
    const shown = (first[key] as Row[]).map((r) => String(r[idKey]));
    expect(shown).toHaveLength(10);
    const second = callHandler(path, { exclusion: shown.join(','), max_size: '5', user_id: '1001' }).reply;
    const next = (second[key] as Row[]).map((r) => String(r[idKey]));
    // The second page may be shorter than 5 rows, so only its not being empty is required; the
    // next check is the one that catches a repeated row.
    expect(next.length).toBeGreaterThan(0);
    expect(next.filter((id) => shown.includes(id))).toEqual([]);
  });

  it('refuses a request without a user', () => {
    expect(callHandler(path, { max_size: '10' }).reply.error_code).toBe(1);
  });
});

describe('the list rows', () => {
  it('a followed question without answers carries no answer id', () => {
    const { reply } = callHandler('personal/v1/getStarQuestionList', { max_size: '100', user_id: '1001' });
    const rows = reply.answers as Row[];
    // Question 111 is sent without the id key at all, not with null or an empty text, while
    // question 101 carries the id of its first answer.
    const bare = rows.find((r) => r.question_id === 111);
    expect(bare).toBeDefined();
    expect(bare).not.toHaveProperty('id');
    const answered = rows.find((r) => r.question_id === 101);
    expect(answered?.id).toBe(10101);
  });

  it('question cards carry the three kinds of asked time', () => {
    const { reply } = callHandler('personal/v1/getQuestionListNoAnswer', {
      max_size: '100',
      user_id: '1001',
    });
    const times = (reply.answers as Row[]).map((r) => String(r.create_time));
    // The date form goes by a row's position modulo 3, so the list must hold at least three
    // questions for all the forms to turn up.
    expect(times.some((t) => t.includes('年'))).toBe(true);
    expect(times.some((t) => t.includes('月') && !t.includes('年'))).toBe(true);
    expect(times.some((t) => !t.includes('月'))).toBe(true);
  });
});

describe('personal/v1/getAnswerDraftList', () => {
  it("pages the signed-in user's drafts, each under its question", () => {
    const first = callAs('personal/v1/getAnswerDraftList', {
      params: { max_size: '10' },
      userId: 1001,
    }).reply;
    expect(first).toMatchObject({ error_code: 0, has_more: 1 });
    const rows = first.answers as Row[];
    expect(rows.every((r) => r.question_content !== '' && r.content !== '' && r.user_name !== '')).toBe(true);
    const exclusion = rows.map((r) => r.id).join(',');
    const second = callAs('personal/v1/getAnswerDraftList', {
      params: { exclusion, max_size: '5' },
      userId: 1001,
    }).reply;
    expect(second.has_more).toBe(0);
    // Drafts list in reverse order of saving, so the draft for question 103 turns up on the last
    // page, where has_more is 0.
    expect((second.answers as Row[]).map((r) => r.question_id)).toContain(103);
  });

  it('a draft saved meanwhile lists first; a signed-out request gets code 4', () => {
    const { db } = callAs('personal/v1/getAnswerDraftList', { userId: 1003 });
    // Written straight into the store with no saved time beside it, which is why the row is
    // expected to read '刚刚'. The next call passes the same db and no userId, and so reads as user
    // 1003.
    db.answerDrafts.set('1003:120', { content: '新草稿', images: '', images_url: '' });
    const { reply } = callAs('personal/v1/getAnswerDraftList', { params: { max_size: '10' }, db });
    expect((reply.answers as Row[])[0]).toMatchObject({
      question_id: 120,
      content: '新草稿',
      update_time: '刚刚',
    });
    expect(callAs('personal/v1/getAnswerDraftList', { userId: null }).reply.error_code).toBe(4);
  });
});

describe('home/v1/getAnswerInfo', () => {
  it("lists the user's answered questions with who answered", () => {
    const { reply } = callAs('home/v1/getAnswerInfo', { userId: 1001 });
    const questions = reply.questions as { answer_count: number; answer_users: { name: string }[] }[];
    expect(questions.length).toBeGreaterThan(1);
    expect(questions.every((q) => q.answer_count > 0 && q.answer_users.length > 0)).toBe(true);
    expect(callAs('home/v1/getAnswerInfo', { userId: null }).reply.error_code).toBe(4);
  });
});
