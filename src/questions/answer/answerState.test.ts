/*
 * Checks the pure rules of the answer screen, with no rendering and no network. A factory reply
 * goes through `takeAnswerReply`, and the records it yields are the base that the edit-time and
 * adoption cases vary by spreading overrides over them. A fault in reading the reply can therefore
 * fail those later groups too.
 */
import { fakeAnswerInfo } from '../../testing/factories';
import { adoptTap, editTimeLabel, pictureSize, showsMore, takeAnswerReply } from './answerState';
import type { AnswerDetail, AnswerQuestion } from './answerTypes';

function content(over: Parameters<typeof fakeAnswerInfo>[0] = {}, comments = 2) {
  const outcome = takeAnswerReply(fakeAnswerInfo(over, comments));
  // Throwing narrows the outcome to its successful form, so `content` can be read below, and a bad
  // sample stops here instead of in an assertion.
  if (!outcome.ok) throw new Error('sample reply not taken');
  return outcome.content;
}

describe('takeAnswerReply', () => {
  it('keeps every follow-up of the reply, more than three too', () => {
    const taken = content({}, 10);
    expect(taken.followUps.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(showsMore(taken.followUps)).toBe(true);
  });

  it('sets the favourite and adopted marks from the reply', () => {
    expect(content({ answer: { star_flag: 1, adopted: 1 } })).toMatchObject({ kept: true, adopted: true });
    expect(content()).toMatchObject({ kept: false, adopted: false });
  });

  // The fourth row has code 0 and a readable answer but no question, so success alone is not
  // enough.
  it.each([
    [{ error_code: -1 }, '服务器错误'],
    [{ error_code: -3 }, '网络错误'],
    [{ error_code: 4, error_msg: '登录失效' }, ''],
    [{ error_code: 0, answer: { id: 1 } }, ''],
    [null, ''],
  ])('treats %p as failed', (reply, errorText) => {
    expect(takeAnswerReply(reply)).toEqual({ ok: false, errorText });
  });

  it('drops follow-ups without an id and reads broken fields as empty', () => {
    const taken = content({
      comments: [{ id: null, content: 'x' }, { id: 5, content: { text: 'o' }, target_user_name: 7 }, 'row'],
    });
    // The null id and the bare string give no row; in the row kept, an object as text becomes
    // empty while the number 7 becomes '7'.
    expect(taken.followUps).toEqual([expect.objectContaining({ id: 5, content: '', target_user_name: '7' })]);
  });
});

describe('editTimeLabel', () => {
  const answer = (over: Partial<AnswerDetail>) => ({ ...content().answer, is_mine: true, ...over });
  // 3725 seconds is one hour with 125 left, hence 2 whole minutes; 59 still shows a label because
  // only zero or less hides it.
  it.each([
    [3725, '剩余编辑时间:1时2分'],
    [59, '剩余编辑时间:0时0分'],
    [0, null],
    [-5, null],
  ])('%i seconds', (seconds, label) => {
    expect(editTimeLabel(answer({ edit_expired_time: seconds }))).toBe(label);
  });

  it("shows nothing on somebody else's answer", () => {
    expect(editTimeLabel(answer({ is_mine: false, edit_expired_time: 3725 }))).toBeNull();
  });
});

describe('pictureSize', () => {
  // A usable size stays as strings. Otherwise the width is the window less 30, truncated, and the
  // height three fifths of it: 375.5 gives 345 and 207.
  it.each([
    ['640x480', 360, { images_width: '640', images_height: '480' }],
    ['', 360, { images_width: 330, images_height: 198 }],
    ['0x480', 360, { images_width: 330, images_height: 198 }],
    ['', 375.5, { images_width: 345, images_height: 207 }],
  ])('%p on a window %p wide', (size, width, expected) => {
    expect(pictureSize(size, width)).toEqual(expected);
  });
});

describe('adoptTap', () => {
  const q = (adopted: number): AnswerQuestion => ({ id: 1, content: '', create_user: 1002, adopted });
  const a = (adopted: number) => ({ ...content().answer, adopted });
  // In the third row neither record is marked adopted yet, so the visit's own flag alone blocks a
  // second confirmation.
  it.each([
    [0, 0, false, 'confirm'],
    [0, 1, false, 'taken'],
    [0, 0, true, 'none'],
    [1, 1, false, 'none'],
  ])('answer %i, question %i, adopted here %p: %s', (answerAdopted, questionAdopted, here, tap) => {
    expect(adoptTap(a(answerAdopted), q(questionAdopted), here)).toBe(tap);
  });
});
