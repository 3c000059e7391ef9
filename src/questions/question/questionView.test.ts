/*
 * Checks the display decisions of the question screen as pure functions, from the title down to
 * the bottom bar. Each takes question data, in places with a user, a draft mark or a window width,
 * and returns plain values to draw, often null when nothing should show. Many cases build on one
 * enabled question asked by user 1002, so the user's id and role decide who counts as the asker.
 */
import { IMAGE_BASE_URL } from '../../core/net';
import {
  deadlineOf,
  EMPTY_PICTURE_URL,
  feedbackSection,
  followerCountCircle,
  isShowBottonView,
  pictureBlock,
  questionTitle,
  visibleTags,
} from './questionView';
import type { Question, QuestionClose } from '../types';

/**
 * Later keys win, so a test can switch off enabled or add pictures while the asker stays 1002.
 */
const q = (extra: Partial<Question> = {}): Question => ({ id: 101, create_user: 1002, enabled: 1, ...extra });

describe('title', () => {
  // An empty name falls through to the route row just like a missing one, and a route name that is
  // not text, such as 5, is ignored.
  it.each([
    [{ user_name: '李记者' }, { user_name: '别人' }, '李记者的提问'],
    [{ user_name: '' }, { user_name: '别人' }, '别人的提问'],
    [null, undefined, 'Ta的提问'],
    [{}, { user_name: 5 }, 'Ta的提问'],
  ])('%j with route row %j: %s', (question, route, title) => {
    expect(questionTitle(question, route)).toBe(title);
  });
});

describe('deadline line', () => {
  // Zero is treated differently per unit: 0 days still gives a line, 0 hours moves on to the
  // minutes, and 0 minutes is shown. With 0 hours and null minutes nothing is left, so there is no
  // line.
  it.each<[QuestionClose | undefined, ReturnType<typeof deadlineOf>]>([
    [[0, 3, 10], { value: 0, unit: '天' }],
    [[2, 5, 30], { value: 2, unit: '天' }],
    [[null, 3, 10], { value: 3, unit: '小时' }],
    [[null, 0, 10], { value: 10, unit: '分钟' }],
    [[null, null, 0], { value: 0, unit: '分钟' }],
    [[null, 0, null], null],
    [undefined, null],
  ])('%j', (close, line) => {
    expect(deadlineOf(close)).toEqual(line);
  });
});

describe('picture block', () => {
  const width = 375;

  // The width is 375 - 30 = 345 and the height 345 * 3 / 5 = 207. The viewer's 800 by 600 comes
  // from images_size instead.
  it('draws W by 3/5 W and hands the viewer the full picture at its own size', () => {
    const block = pictureBlock(
      q({ images: '/images/q.png', full_images: '/images/q_full.png', images_size: '800x600' }),
      width,
      7,
    );
    expect(block).toMatchObject({ kind: 'picture', width: 345, height: 207 });
    expect(block?.viewer).toEqual({
      images_url: '/images/q_full.png',
      images_width: 800,
      images_height: 600,
      mode: 0,
      from: 'QuestionDetails',
    });
  });

  // None of these splits into two positive numbers, so the drawn size is used. Both steps round
  // down: 376.5 - 30 = 346.5 gives 346, and 346 * 3 / 5 = 207.6 gives 207.
  it.each([undefined, '', 'bad'])('with images_size %j the viewer gets the drawn size', (size) => {
    const block = pictureBlock(
      q({ images: 'q.png', full_images: 'q_full.png', images_size: size }),
      376.5,
      7,
    );
    expect(block?.viewer).toMatchObject({
      images_url: `${IMAGE_BASE_URL}q_full.png`,
      images_width: 346,
      images_height: 207,
    });
  });

  // The full URL matches directly, the root-relative one after its leading '/images/' is cut. The
  // viewer then receives the caller's picture, here 7, with a fixed size that does not depend on
  // the window.
  it.each([EMPTY_PICTURE_URL, '/images/undefined?x-oss-process=image/format,jpg/interlace,1'])(
    'the no-picture URL %s gives the built-in picture in mode 1',
    (images) => {
      const block = pictureBlock(q({ images }), width, 7);
      expect(block).toEqual({
        kind: 'default',
        width: 345,
        viewer: { images_url: 7, images_width: 640, images_height: 440, mode: 1, from: 'QuestionDetails' },
      });
    },
  );

  // An empty images value means no block at all, unlike the no-picture URL, which still draws the
  // default one.
  it('no picture without images', () => {
    expect(pictureBlock(q({ images: '' }), width, 7)).toBeNull();
  });
});

describe('tags', () => {
  const four = [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }];

  it('three or fewer: all, no chip', () => {
    expect(visibleTags(four.slice(0, 3), false)).toEqual({ tags: four.slice(0, 3), toggle: null });
    expect(visibleTags(undefined, false)).toEqual({ tags: [], toggle: null });
  });

  // The trailing space belongs to both labels, so an exact comparison fails without it.
  it('four: three and "展开 ", then all and "收起 "', () => {
    expect(visibleTags(four, false)).toEqual({
      tags: four.slice(0, 3),
      toggle: { label: '展开 ', arrow: 'down' },
    });
    expect(visibleTags(four, true)).toEqual({ tags: four, toggle: { label: '收起 ', arrow: 'up' } });
  });
});

// The circle starts above 5, so 5 itself shows none.
it.each([
  [5, null],
  [6, 6],
  [undefined, null],
])('followers count %s shows circle %s', (count, circle) => {
  expect(followerCountCircle(count)).toBe(circle);
});

describe('media-report section', () => {
  // The id equals the create_user set by q, and any role other than 1 lets the asker see the
  // section.
  const journalist = { id: 1002, role: 2 };
  const other = { id: 1003, role: 0 };

  it('the asking journalist sees it with an empty list; another user does not', () => {
    expect(feedbackSection(journalist, q(), [])).toEqual({ refusedNote: false, reports: [] });
    expect(feedbackSection(other, q(), [])).toBeNull();
    expect(feedbackSection(null, q(), [])).toBeNull();
  });

  // Status 3 raises the note, but another user gets the same reports with the note off.
  it('the refused note is for the asker only', () => {
    const reports = [{ id: 1, status: 3 }];
    expect(feedbackSection(journalist, q(), reports)?.refusedNote).toBe(true);
    expect(feedbackSection(other, q(), reports)).toEqual({ refusedNote: false, reports });
  });

  // Role 1 or a disabled question removes the asker's privilege, so the rule for everyone else
  // applies: an empty list shows nothing.
  it.each([
    ['an expert asker', { id: 1002, role: 1 }, q()],
    ['a disabled question', journalist, q({ enabled: 0 })],
  ])('%s with an empty list sees none', (_who, user, question) => {
    expect(feedbackSection(user, question, [])).toBeNull();
  });

  it('without media reports in the reply there is no section', () => {
    expect(feedbackSection(journalist, q(), undefined)).toBeNull();
  });
});

describe('bottom bar', () => {
  // Role 1 is tested before the asker check, so an expert who asked still gets an answer button.
  // The draft is compared strictly with the number 0, which is why the text '0' counts as a draft;
  // readHasDraft turns numeric text into a number beforehand.
  it.each([
    ['a visitor', null, 0, 'answer'],
    ['a visitor with a draft', null, 1, 'continueAnswer'],
    ['another user', { id: 1003, role: 0 }, 0, 'answer'],
    ['an expert', { id: 1001, role: 1 }, 0, 'answer'],
    ['an expert who asked', { id: 1002, role: 1 }, 0, 'answer'],
    ['an expert who asked, with a draft', { id: 1002, role: 1 }, 1, 'continueAnswer'],
    ['the asker', { id: 1002, role: 2 }, 0, 'feedback'],
    ['anyone, draft as text', { id: 1003, role: 0 }, '0', 'continueAnswer'],
  ])('%s: 邀请专家 and %s', (_who, user, draft, right) => {
    expect(isShowBottonView(user, q(), draft)).toEqual({ left: 'invite', right });
  });

  // This check comes before user and draft are looked at, so neither can bring the buttons back.
  it('a question not enabled has no buttons', () => {
    expect(isShowBottonView(null, q({ enabled: 0 }), 0)).toBeNull();
    expect(isShowBottonView(null, null, 0)).toBeNull();
  });
});
