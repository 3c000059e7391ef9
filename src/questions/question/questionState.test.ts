/*
 * Checks how replies and events turn into question-screen state, with plain object literals
 * standing in for server replies. An info reply passes through takeInfoReply, which either yields
 * the whole screen content or a failure carrying two texts. Later answer pages go through
 * takePageReply, which needs the rows and ids already on screen to leave out repeats. The last
 * group covers the two event helpers that decide whether the screen loads again.
 */
import type { ApiResponse } from '../../core/types';
import { answerPagePath } from '../api';
import { onSubmitAnswer, reloadsOn, takeInfoReply, takePageReply, WEAK_NETWORK_TEXT } from './questionState';

const question = { id: 101, user_name: '李记者', create_user: 1002, star_flag: 1, enabled: 1 };
const answers = [
  { id: 1, content: 'a' },
  { id: 2, content: 'b' },
];

/**
 * Extra keys are spread last, so they replace the defaults; passing has_more as undefined really
 * removes the 1 set here.
 */
function info(extra: Record<string, unknown> = {}): ApiResponse {
  return { error_code: 0, question, answers, has_more: 1, has_draft: 0, ...extra };
}

describe('takeInfoReply', () => {
  it('takes question, rows, ids, paging, draft and follow mark', () => {
    const out = takeInfoReply(info({ media_reports: [{ id: 301, status: 3 }] }), '');
    expect(out.ok).toBe(true);
    // The expect above does not narrow the union for TypeScript, so this return is what makes
    // content readable below.
    if (!out.ok) return;
    // A partial match is needed because readAnswers adds keys to each row, such as media_report_id
    // set to null.
    expect(out.content).toMatchObject({
      question: { id: 101, user_name: '李记者' },
      answers: [{ id: 1 }, { id: 2 }],
      arrId: [1, 2],
      has_more: true,
      has_draft: 0,
      followed: true,
      mediaReports: [{ id: 301, status: 3 }],
    });
    expect(out.weakNetwork).toBe(false);
    expect(out.dialog).toBeUndefined();
  });

  // Only a value that reads as the number 1 means more pages: the text '1' is converted first,
  // while 2 gives false.
  it.each([
    [{ has_more: 0 }, false],
    [{ has_more: undefined }, false],
    [{ has_more: '1' }, true],
    [{ has_more: 2 }, false],
  ])('has_more %j gives %s', (extra, expected) => {
    const out = takeInfoReply(info(extra), '');
    expect(out.ok && out.content.has_more).toBe(expected);
  });

  // net_error is separate from error_code: with code 0 the outcome stays ok and merely carries the
  // weakNetwork mark.
  it('reports a weak network and still takes the question', () => {
    const out = takeInfoReply(info({ net_error: 1 }), '');
    expect(out.ok && out.weakNetwork).toBe(true);
    expect(out.ok && out.content.question?.id).toBe(101);
  });

  it('hands on a dialog, and no empty one', () => {
    const dialog = { type: 1, title: 't' };
    const withDialog = takeInfoReply(info({ dialog }), '');
    expect(withDialog.ok && withDialog.dialog).toEqual(dialog);
    const empty = takeInfoReply(info({ dialog: {} }), '');
    expect(empty.ok && empty.dialog).toBeUndefined();
  });

  // The difference matters later: feedbackSection hides the section for undefined but can show it
  // to the asker for an empty list.
  it('leaves out media reports when the reply has none, keeps an empty list', () => {
    const none = takeInfoReply(info(), '');
    const empty = takeInfoReply(info({ media_reports: [] }), '');
    expect(none.ok && none.content.mediaReports).toBeUndefined();
    expect(empty.ok && empty.content.mediaReports).toEqual([]);
  });

  // The earlier text survives only when loadErrorText has nothing for the code, as with 5 here.
  it.each([
    [-1, '', '服务器错误'],
    [-3, '', '网络错误'],
    [-2, '', ''],
    [5, '服务器错误', '服务器错误'],
  ])('error_code %d (earlier text %j) gives the error text %j', (code, previous, text) => {
    const out = takeInfoReply({ error_code: code }, previous);
    expect(out).toMatchObject({ ok: false, errorText: text });
  });

  // For -2 the error text is empty, so the message falls back to WEAK_NETWORK_TEXT although
  // errorText itself stays ''.
  it('says what failed: the server text first', () => {
    expect(takeInfoReply({ error_code: 7, error_msg: '问题不存在' }, '')).toMatchObject({
      message: '问题不存在',
    });
    expect(takeInfoReply({ error_code: -2 }, '')).toMatchObject({ message: WEAK_NETWORK_TEXT });
  });

  // Success needs both code 0 and a question with a usable id. The list fails because an array has
  // no id of its own, even though its first element has one.
  it.each([
    ['no question', { error_code: 0, answers }],
    ['a question without id', { error_code: 0, question: { user_name: 'x' } }],
    ['a question that is a list', { error_code: 0, question: [question] }],
    ['error_code as text', { error_code: 'x', question }],
  ])('counts %s as failed', (_what, reply) => {
    expect(takeInfoReply(reply as unknown as ApiResponse, '').ok).toBe(false);
  });

  // Bad values are lost one by one: close is not an array and becomes undefined, and the row with
  // id 'abc' goes. Id '9' is kept as the number 9 and content 12 becomes the text '12'.
  it('drops malformed rows and fields instead of failing', () => {
    const out = takeInfoReply(
      info({
        question: {
          ...question,
          close: 'soon',
          fields: [{ name: 'a' }, 3, null],
          star_question_users: [{ id: 'x' }, { id: 7 }],
        },
        answers: [null, { id: 'abc' }, { id: '9', content: 12 }, 'row'],
        has_draft: '1',
      }),
      '',
    );
    expect(out.ok).toBe(true);
    if (!out.ok) return;
    expect(out.content.question?.close).toBeUndefined();
    expect(out.content.question?.fields).toEqual([{ name: 'a' }]);
    expect(out.content.question?.star_question_users?.map((u) => u.id)).toEqual([7]);
    expect(out.content.answers).toMatchObject([{ id: 9, content: '12' }]);
    expect(out.content.arrId).toEqual([9]);
    expect(out.content.has_draft).toBe(1);
  });
});

describe('answer pages', () => {
  // With nothing shown the exclusion parameter is still sent, only empty.
  it('asks ten more, leaving out the ids shown', () => {
    expect(answerPagePath(101, [10101, 10102])).toBe(
      'question/v1/getAnswerList?max_size=10&question_id=101&exclusion=10101,10102',
    );
    expect(answerPagePath('7', [])).toBe('question/v1/getAnswerList?max_size=10&question_id=7&exclusion=');
  });

  // Shared by the page tests; takePageReply builds new arrays, so these rows stay as they are
  // between tests.
  const shown = { answers: [{ id: 1 }, { id: 2 }], arrId: [1, 2] };

  // Ids 1 and 2 start as seen, so row 2 is dropped. The first 3 is added to the seen ids, which
  // drops the second 3 within the same page.
  it('appends the page and its ids, once each', () => {
    const out = takePageReply(shown, {
      error_code: 0,
      answers: [{ id: 2 }, { id: 3 }, { id: 3 }],
      has_more: 1,
    });
    // Rows already shown are passed through untouched and compare exactly, while the new row has
    // been read and also holds media_report_id null.
    expect(out).toEqual({
      ok: true,
      answers: [{ id: 1 }, { id: 2 }, expect.objectContaining({ id: 3 })],
      arrId: [1, 2, 3],
      has_more: true,
    });
  });

  it('a page without has_more ends the paging', () => {
    expect(takePageReply(shown, { error_code: 0, answers: [] })).toMatchObject({ ok: true, has_more: false });
  });

  // The failed outcome has no rows at all, so the caller keeps what it already shows.
  it('a failed page keeps the rows and says why', () => {
    expect(takePageReply(shown, { error_code: -2, error_msg: '服务器错误' })).toEqual({
      ok: false,
      message: '服务器错误',
    });
    expect(takePageReply(shown, { error_code: 1 })).toEqual({ ok: false, message: WEAK_NETWORK_TEXT });
  });
});

describe('events', () => {
  // A missing payload counts as a submit: its text is not '1', so the draft mark is cleared and
  // the screen reloads.
  it.each([
    [{ has_draft: '1' as const }, { has_draft: 1, reload: false }],
    [{ has_draft: '0' as const }, { has_draft: 0, reload: true }],
    [undefined, { has_draft: 0, reload: true }],
  ])('submitAnswer %j', (payload, effect) => {
    expect(onSubmitAnswer(payload)).toEqual(effect);
  });

  // The flag is compared as text, so boolean true and 'true' act alike.
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [undefined, false],
  ])('reload flag %j: %s', (flag, reload) => {
    expect(reloadsOn(flag)).toBe(reload);
  });
});
