/*
 * Checks the composer's rules as plain functions, with no screen or network. The cases follow a
 * question's course: whether it may be submitted, what stops it, how a draft comes back, what is
 * sent and what the reply leads to. Limits are tested on both sides, and malformed replies are
 * passed in to show that they end in a defined result instead of an exception.
 */
import {
  badgeText,
  canSubmit,
  closeAsks,
  EMPTY_QUESTION,
  postOutcome,
  restoredDraft,
  submissionOf,
  submitBody,
  submitRefusal,
} from './askLogic';

describe('the submit button', () => {
  it.each([
    ['9 characters', 'a'.repeat(9), false],
    ['10 characters', 'a'.repeat(10), true],
    ['9,999 characters', 'a'.repeat(9999), true],
    ['10,000 characters', 'a'.repeat(10000), false],
    ['ten blanks', ' '.repeat(10), true],
    ['five emoji (ten UTF-16 units)', '😀'.repeat(5), true],
  ])('%s: enabled %s', (_label, text, enabled) => {
    // Both limits are inclusive and the text is not trimmed. An emoji outside the basic plane has
    // a length of 2, so five of them just reach the minimum of 10.
    expect(canSubmit(text)).toBe(enabled);
  });
});

describe('badges', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i chosen reads %s', (count, text) => {
    // 99 is the last count shown as it is; null tells the caller to draw no badge, which differs
    // from a badge reading "0".
    expect(badgeText(count)).toBe(text);
  });
});

describe('what stops a submit', () => {
  it('offline comes first, even without tags', () => {
    // Both reasons apply here, so this fixes their order. The expected text is offlineAction,
    // which differs from ASK_TEXTS.offline by a single character (稍候, not 稍后).
    expect(submitRefusal(false, [])).toBe('网络不给力，请稍候重试');
  });
  it('no tag', () => {
    expect(submitRefusal(true, [])).toBe('请添加问题标签');
  });
  it('online with a tag goes on', () => {
    expect(submitRefusal(true, ['教育'])).toBeNull();
  });
});

describe('restoring a draft', () => {
  const reply = {
    error_code: 0,
    draft: {
      content: '草稿内容',
      images: 'question/2026/a_640x480_.jpg',
      images_url: 'http://img.example/a.jpg',
    },
  };

  it('takes text, picture and the size named in the file name', () => {
    // The reply's images member is a server path and lands in path, while the local images stays
    // '' and imageClicked false, since nothing was picked on this device. The size is read from
    // "_640x480_" in the name.
    expect(restoredDraft(reply, false)).toEqual({
      content: '草稿内容',
      path: 'question/2026/a_640x480_.jpg',
      images: '',
      images_url: 'http://img.example/a.jpg',
      imageClicked: false,
      image_width: 640,
      image_height: 480,
    });
  });

  it('a file name without a size restores 0 by 0', () => {
    const r = restoredDraft(
      { error_code: 0, draft: { content: 'x', images: 'q/plain.jpg', images_url: 'u' } },
      false,
    );
    // A missing size is no reason to lose the picture: the path is kept and both measures are 0.
    expect([r?.image_width, r?.image_height, r?.path]).toEqual([0, 0, 'q/plain.jpg']);
  });

  it('drops the picture but keeps the text when asked', () => {
    const r = restoredDraft(reply, true);
    // Path and address are emptied together; a path left behind would still be posted with the
    // question.
    expect([r?.content, r?.path, r?.images_url]).toEqual(['草稿内容', '', '']);
  });

  it.each([
    ['a refusal', { error_code: 7, draft: reply.draft }],
    ['no draft', { error_code: 0 }],
    ['a draft that is no record', { error_code: 0, draft: 'x' }],
  ])('%s restores nothing', (_label, r) => {
    // The cast lets shapes through that the reply type forbids.
    expect(restoredDraft(r as never, false)).toBeNull();
  });
});

describe('closing', () => {
  it.each([
    ['nothing', '', '', false],
    ['only text', '问题', '', true],
    ['only a picture', '', 'question/a.jpg', true],
  ])('with %s: asks %#', (_label, content, path, asks) => {
    // Text or picture alone is enough to ask; the picture is judged by its server path.
    expect(closeAsks({ content, path })).toBe(asks);
  });
});

describe('the submission', () => {
  // The local file URI in images differs from path on purpose of the check: only path may appear
  // in the submission. The ids mix a number and a string, and both must join as text.
  const input = {
    ...EMPTY_QUESTION,
    content: ' 一个问题，前后有空格 ',
    path: 'question/p_800x600_.jpg',
    images: 'file:///p.jpg',
    imageClicked: true,
    image_fileName: 'p.jpg',
    experts: [{ id: 2001 }, { id: '2002', img: 'x' }],
    question_fields: ['教育', '法律'],
    clicked_fields: ['法律', '教育', '医疗'],
  };

  it('carries the text untrimmed, the ids joined and the tags in order; the deadline only for journalists', () => {
    // Role 2 is the one that keeps the deadline.
    const s = submissionOf(input, 2, '2027-01-01 11:00:00');
    expect(s).toEqual({
      content: ' 一个问题，前后有空格 ',
      images: 'question/p_800x600_.jpg',
      image_fileName: 'p.jpg',
      invite_users: '2001,2002',
      reward_score: 0,
      report_flag: 0,
      description: '',
      question_fields: ['教育', '法律'],
      clicked_fields: ['法律', '教育', '医疗'],
      close_time: '2027-01-01 11:00:00',
    });
    // The same closing time is passed for roles 1 and 0, so the null comes from the role and not
    // from a missing value.
    expect(submissionOf(input, 1, '2027-01-01 11:00:00').close_time).toBeNull();
    expect(submissionOf(input, 0, '2027-01-01 11:00:00').close_time).toBeNull();
  });

  it('a draft picture has no file name; no experts and no clicks send empty values', () => {
    const s = submissionOf(
      { ...input, imageClicked: false, experts: [], clicked_fields: undefined },
      0,
      null,
    );
    expect(s.image_fileName).toBeUndefined();
    expect([s.invite_users, s.clicked_fields]).toEqual(['', []]);
  });

  it('the posted body leaves out the file name and keeps the members in order', () => {
    // The picked picture gives this submission a file name, so its absence from the keys shows
    // that submitBody removed it. Object.keys follows the order of insertion, which makes the
    // order of members part of the check.
    expect(Object.keys(submitBody(submissionOf(input, 2, null)))).toEqual([
      'content',
      'images',
      'invite_users',
      'reward_score',
      'report_flag',
      'description',
      'question_fields',
      'clicked_fields',
      'close_time',
    ]);
  });
});

describe('a submit reply', () => {
  it.each([
    ['experts invited', { error_code: 0, invited_users: [{ name: 'a' }, { name: 'b' }] }, 'count'],
    ['nobody invited', { error_code: 0, invited_users: [] }, 'notice'],
    ['no list', { error_code: 0 }, 'notice'],
    ['a list that is no list', { error_code: 0, invited_users: 'x' }, 'notice'],
  ])('%s: %s', (_label, reply, kind) => {
    // The count needs at least one record in the list; an empty, absent or malformed list still
    // means success and gives the notice.
    expect(postOutcome(reply).kind).toBe(kind);
  });

  it.each([
    ['a refusal with its reason', { error_code: 5, error_msg: '内容违规' }, '内容违规'],
    ['a refusal without one', { error_code: 5, error_msg: '' }, '服务器错误'],
    ['a failed request', { error_code: -2, error_msg: '服务器错误' }, '服务器错误'],
    ['no reply at all', undefined, '服务器错误'],
  ])('%s is refused with %s, never the notice', (_label, reply, message) => {
    // A non-empty error_msg is shown as it is, and otherwise the general server text stands in. An
    // absent reply has no code equal to 0, so it takes this path too.
    expect(postOutcome(reply)).toEqual({ kind: 'refused', message });
  });
});
