/*
 * Checks the thread's pure rules without drawing the screen: like label, input height, reading of
 * replies and choice of reply target. Raw replies go through takeCommentPage and commentOf, while
 * the other cases start from ready-made entries.
 */
import {
  type Comment,
  commentOf,
  inputHeight,
  likeLabel,
  noticeReplyTarget,
  takeCommentPage,
} from './commentThreadLogic';

/**
 * `over` is spread last and so wins over the defaults, which describe an entry nobody likes.
 */
const row = (over: Partial<Comment>): Comment => ({
  id: 1,
  chase_flag: 1,
  target_user_name: '王教授',
  content: 'x',
  zan_flag: 0,
  zan_count: 0,
  ...over,
});

describe('the like control', () => {
  it.each([
    [
      'not liked, nobody likes it: the icon alone',
      { zan_flag: 0, zan_count: 0 },
      { liked: false, count: null },
    ],
    [
      'not liked, liked by others: the grey count',
      { zan_flag: 0, zan_count: 3 },
      { liked: false, count: '3' },
    ],
    ['liked: the blue count', { zan_flag: 1, zan_count: 1 }, { liked: true, count: '1' }],
    [
      'any other flag counts as liked, 0 included',
      { zan_flag: 2, zan_count: 0 },
      { liked: true, count: '0' },
    ],
  ])('%s', (_label, over, shown) => {
    expect(likeLabel(row(over))).toEqual(shown);
  });
});

// With a minimum of 34 and the cap of 75, 10 is raised to 34, 50 passes unchanged and 400 is cut
// to 75.
describe('the input height', () => {
  it.each([
    [10, 34],
    [50, 50],
    [75, 75],
    [400, 75],
  ])('content %i high gives %i', (content, height) => {
    expect(inputHeight(content, 34)).toBe(height);
  });
});

describe('a page reply', () => {
  it('skips entries without an id and draws odd fields as text', () => {
    const page = takeCommentPage({
      error_code: 0,
      has_more: '1',
      comments: [{ id: null }, 'x', { id: 5, content: { a: 1 }, user_name: 7, zan_count: 'many' }],
    });
    // The text '1' counts as 1 here, so `hasMore` doesn't depend on the server sending a number.
    expect(page?.hasMore).toBe(true);
    // Of three items only the one with id 5 remains. Its object content becomes an empty text, and
    // the unreadable count falls back to 0.
    expect(page?.comments).toEqual([
      expect.objectContaining({ id: 5, content: '', user_name: '7', zan_count: 0 }),
    ]);
  });

  it('an entry keeps a text id as it came', () => {
    expect(commentOf({ id: 'c9' })?.id).toBe('c9');
  });
});

describe('opened from a follow-up notice', () => {
  const rows = [row({ id: 1, user_name: '甲', target_user_name: '王教授' }), row({ id: 2, user_name: '乙' })];

  it('prepares the reply to the follow-up that was tapped, by its writer', () => {
    // The text '2' finds the numeric id 2, and the posted `comment_id` is the entry's own number.
    expect(noticeReplyTarget(rows, '2')).toEqual({ comment_id: 2, chase_flag: 0, placeholder: '回复乙:' });
  });

  it('falls back to the first entry when the tapped one is not on the first page, or none was given', () => {
    expect(noticeReplyTarget(rows, 99)?.comment_id).toBe(1);
    // The fallback is addressed by the first entry's `target_user_name`, not by its writer 甲.
    expect(noticeReplyTarget(rows, undefined)?.placeholder).toBe('回复王教授:');
    expect(noticeReplyTarget([], 1)).toBeNull();
  });
});
