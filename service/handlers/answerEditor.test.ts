/*
 * Runs draft saves, the draft status and answer submits against a seeded database, and reads the
 * results back through the question endpoints. A case that makes several calls creates one
 * database and hands it to each, because the saved draft or answer has to be there for the next
 * call. Drafts are held per pair of user and question, so other pairs serve as the counter-check.
 * Refusals are judged by their error code and by the data staying as it was.
 */
import { seedDb } from '../model/db';
import { callAs, callHandler } from '../testing';

// The editor's endpoints, called as the server calls them: the draft status, draft
// saves and submits, and what the question reply shows of them.

const STATUS = 'common/v1/checkAskAnswerStatus';
const SAVE = 'question/v1/saveAnswerDraft';
/**
 * Takes a JSON body with numeric ids, while the status and save endpoints get their fields as
 * strings in `params`.
 */
const SUBMIT = 'answer/v1/submit';
const EXPERT = 1001;
/**
 * Signed in like the expert, yet refused with code 1 on submit, not with the signed-out code 4.
 */
const UNVERIFIED = 1003;
/**
 * Sixteen characters long, so it clears the minimum length that the nine-character row below
 * fails.
 */
const TEXT = '降准释放的资金更多流向实体经济。';

/**
 * The default database is seeded anew on each call, so a test that looks at the outcome passes its
 * own.
 */
const submit = (json: unknown, userId: number | null = EXPERT, db = seedDb()) =>
  callAs(SUBMIT, { json, userId, db });

describe('answer drafts', () => {
  it('keeps a draft per user and question and answers it with the status', () => {
    const db = seedDb();
    const saved = callAs(SAVE, {
      params: { content: TEXT, images: 'uploads/answers/1-p_640x480_.png', question_id: '102' },
      userId: EXPERT,
      db,
    });
    expect(saved.reply).toEqual({ error_code: 0 });
    // The path is stored as it was sent; `images_url` is the same path with `/images/` in front.
    expect(callAs(STATUS, { params: { question_id: '102' }, userId: EXPERT, db }).reply).toEqual({
      error_code: 0,
      draft: {
        content: TEXT,
        images: 'uploads/answers/1-p_640x480_.png',
        images_url: '/images/uploads/answers/1-p_640x480_.png',
      },
    });
    // another user, another question: no draft
    expect(callAs(STATUS, { params: { question_id: '102' }, userId: 1002, db }).reply).toEqual({
      error_code: 0,
    });
    // The same user with question 104 makes a different draft key, so the draft for 102 must not
    // turn up here.
    expect(callAs(STATUS, { params: { question_id: '104' }, userId: EXPERT, db }).reply).toEqual({
      error_code: 0,
    });
  });

  it('a later save replaces the draft; the question reply then marks it', () => {
    const db = seedDb();
    // A function, not a value, so that each use asks again and sees the saves made in between.
    const info = () =>
      callAs('question/v1/info', { params: { question_id: '102' }, userId: EXPERT, db }).reply;
    // The seed must hold no draft of this user for question 102, or the change from 0 to 1 below
    // would prove nothing.
    expect(info().has_draft).toBe(0);
    callAs(SAVE, { params: { content: '初稿', images: '', question_id: '102' }, userId: EXPERT, db });
    callAs(SAVE, { params: { content: '二稿', images: '', question_id: '102' }, userId: EXPERT, db });
    // No picture gives an empty `images_url`, not a bare `/images/`.
    expect(callAs(STATUS, { params: { question_id: '102' }, userId: EXPERT, db }).reply.draft).toEqual({
      content: '二稿',
      images: '',
      images_url: '',
    });
    expect(info().has_draft).toBe(1);
    // The flag belongs to the user who asks: the expert's draft leaves it at 0 for user 1002.
    expect(
      callAs('question/v1/info', { params: { question_id: '102' }, userId: 1002, db }).reply.has_draft,
    ).toBe(0);
  });

  it('the sample expert has a draft for question 103', () => {
    // Nothing is saved first, so the draft has to come from the seed data.
    expect(callAs(STATUS, { params: { question_id: '103' }, userId: EXPERT }).reply.draft).toMatchObject({
      content: expect.any(String),
    });
  });

  // Code 4 stands for a missing sign-in, code 1 for refused input. The status handler checks the
  // user before it looks at the question.
  it.each([
    ['signed out', STATUS, { question_id: '102' }, null, 4],
    ['signed out', SAVE, { content: TEXT, images: '', question_id: '102' }, null, 4],
    ['an unknown question', STATUS, { question_id: '999' }, EXPERT, 1],
    ['an unknown question', SAVE, { content: TEXT, images: '', question_id: '999' }, EXPERT, 1],
    ['an empty draft', SAVE, { content: '', images: '', question_id: '102' }, EXPERT, 1],
  ])('%s: %s answers error_code %s', (_what, path, params, userId, code) => {
    const { reply, db } = callAs(path, { params, userId });
    expect(reply.error_code).toBe(code);
    // The key is the user id, a colon and the question id, `1001:102`; a change to `draftKey`
    // needs the same change here.
    expect(db.answerDrafts.has(`${EXPERT}:102`)).toBe(false);
  });

  it('without a question id the status carries no answer draft', () => {
    // A missing `question_id` makes the handler look for a draft of a question instead; user 1001
    // has none in the seed, so only the code comes back.
    expect(callHandler(STATUS, {}, { userId: EXPERT }).reply).toEqual({ error_code: 0 });
  });
});

describe('answer/v1/submit', () => {
  it('a new answer comes first on the question, with its picture, and the draft goes', () => {
    const db = seedDb();
    // Saved first, so that `has_draft` being 0 after the submit shows that submitting removed it.
    callAs(SAVE, { params: { content: '草稿', images: '', question_id: '102' }, userId: EXPERT, db });
    // `answer_id` 0 asks for a new answer. The outer spaces are sent on purpose: the content must
    // come back with them.
    const { reply } = submit(
      { content: `  ${TEXT}  `, images: 'uploads/answers/1-p.png', question_id: 102, answer_id: 0 },
      EXPERT,
      db,
    );
    expect(reply).toMatchObject({ error_code: 0, medal: expect.any(Number) });
    const info = callAs('question/v1/info', { params: { question_id: '102' }, userId: EXPERT, db }).reply;
    expect(info.has_draft).toBe(0);
    const first = (info.answers as Record<string, unknown>[])[0];
    expect(first).toMatchObject({
      create_user: EXPERT,
      user_name: expect.any(String),
      content: `  ${TEXT}  `,
    });
    expect((info.question as { answer_count: number }).answer_count).toBe(4);
    // The record keeps both forms of the picture: `images` as the address to show and
    // `images_path` as the path that was sent.
    expect(db.answers.find((a) => a.id === first.id)).toMatchObject({
      images: '/images/uploads/answers/1-p.png',
      images_path: 'uploads/answers/1-p.png',
    });
    // and on the answer pages, where it is not shown twice
    const page = callAs('question/v1/getAnswerList', {
      params: { question_id: '102', exclusion: String(first.id) },
      db,
    }).reply;
    // The request names the new answer in `exclusion`, as a client does for answers already on
    // screen.
    expect((page.answers as { id: number }[]).map((a) => a.id)).not.toContain(first.id);
  });

  it('an edit replaces the own answer in place', () => {
    const db = seedDb();
    // Needs at least one seeded answer by the expert; its own question id is sent along so that
    // the pair matches.
    const own = db.answers.find((a) => a.create_user === EXPERT)!;
    const count = db.answers.length;
    const { reply } = submit(
      { content: TEXT, images: '', question_id: own.question_id, answer_id: own.id },
      EXPERT,
      db,
    );
    expect(reply.error_code).toBe(0);
    // An unchanged length rules out a second record, and the same id with the new text below shows
    // the edit. Sending no picture clears both picture fields.
    expect(db.answers).toHaveLength(count);
    expect(db.answers.find((a) => a.id === own.id)).toMatchObject({
      content: TEXT,
      images: '',
      images_path: '',
    });
  });

  // Each row departs from an accepted request in one point. The spaces row has nine characters
  // plus four spaces, 13 in all, and is still refused, so the minimum counts trimmed text even
  // though the stored content keeps its spaces.
  it.each([
    ['signed out', { content: TEXT, images: '', question_id: 102, answer_id: 0 }, null, 4],
    ['an unverified user', { content: TEXT, images: '', question_id: 102, answer_id: 0 }, UNVERIFIED, 1],
    [
      'nine characters inside spaces',
      { content: '  一二三四五六七八九  ', images: '', question_id: 102, answer_id: 0 },
      EXPERT,
      1,
    ],
    ['an unknown question', { content: TEXT, images: '', question_id: 999, answer_id: 0 }, EXPERT, 1],
    ['an unknown answer', { content: TEXT, images: '', question_id: 102, answer_id: 999999 }, EXPERT, 1],
    ['a body that is no record', 'text', EXPERT, 1],
  ])('refuses %s', (_what, json, userId, code) => {
    const db = seedDb();
    // A string copy, because a kept reference to the array would change along with it and equal
    // itself.
    const before = JSON.stringify(db.answers);
    expect(submit(json, userId, db).reply.error_code).toBe(code);
    expect(JSON.stringify(db.answers)).toBe(before);
  });

  it("refuses to edit someone else's answer", () => {
    const db = seedDb();
    const other = db.answers.find((a) => a.create_user !== EXPERT)!;
    // The text is valid and the answer exists under the question sent, which leaves ownership as
    // the reason to refuse.
    const { reply } = submit(
      { content: TEXT, images: '', question_id: other.question_id, answer_id: other.id },
      EXPERT,
      db,
    );
    expect(reply.error_code).toBe(1);
    expect(db.answers.find((a) => a.id === other.id)?.content).not.toBe(TEXT);
  });
});
