/*
 * Checks the texts and choices that the feed's rows derive from their records, by calling the
 * `homeRowText` functions with small literals. Many cases sit on both sides of a limit, such as 6
 * and 7 pictures or two and three media. Nothing is drawn and the blocks share no changing state,
 * so they do not depend on their order.
 */
import { bubbleLines, calendarTile, forumCountLine, reportButton, thinkersShown } from './homeRowText';

const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

describe('media-report card experts', () => {
  // The limit is 6 pictures, or 4 in a small window, and `more` needs a count above it: 6 of 6
  // gives false, while 7 shows 6 and gives true.
  it.each([
    [7, false, 6, true],
    [6, false, 6, false],
    [5, true, 4, true],
    [4, true, 4, false],
    [0, false, 0, false],
  ])('%s pictures, small window %s: %s shown, more %s', (count, little, shown, more) => {
    const r = thinkersShown(pics(count), little);
    expect(r.shown).toHaveLength(shown);
    expect(r.more).toBe(more);
  });
});

describe('forum card count line', () => {
  // At most two media are named, but the number counts them all, so three media give two names and
  // "等3家". A title without media blanks both parts, even with a report count of 2.
  it.each([
    [
      'title and three media',
      { title: 't', medias: ['甲报', '乙报', '丙台'], report_count: 12 },
      ['甲报、乙报 ', '等3家媒体发布了12篇报道'],
    ],
    [
      'title and two media',
      { title: 't', medias: ['甲报', '乙报'], report_count: 2 },
      ['甲报、乙报 ', '2家媒体发布了2篇报道'],
    ],
    ['title and no media', { title: 't', medias: [], report_count: 2 }, ['', '']],
    [
      'no title',
      { medias: ['甲报'], involved_count: 28, report_count: 9 },
      [' 28 ', '位记者和专家参与采访,共发布9篇报道'],
    ],
    ['no title, counts missing', {}, [' 0 ', '位记者和专家参与采访,共发布0篇报道']],
  ])('%s', (_name, forum, expected) => {
    expect(forumCountLine(forum)).toEqual(expected);
  });
});

describe('today tile', () => {
  // `Date` counts months from 0, so 0 and 11 test both ends of the month table. The day is not
  // padded: 5 stays "5".
  it.each([
    [new Date(2026, 0, 5), 'Jan', '5'],
    [new Date(2026, 11, 28), 'Dec', '28'],
  ])('%s', (date, month, day) => {
    expect(calendarTile(date)).toEqual({ month, day });
  });
});

describe('"提交报道赢奖励"', () => {
  // The role is tested before the verification, so role 1 hides the button whatever
  // `verified_type` holds. A null user passes both tests and gets "submit".
  it.each([
    ['a visitor', null, 'submit'],
    ['an expert', { id: 1, role: 1, verified_type: 1 }, 'hidden'],
    ['an unverified user', { id: 1, role: 2, verified_type: 0 }, 'verify'],
    ['a verified journalist', { id: 1, role: 2, verified_type: 1 }, 'submit'],
  ])('%s: %s', (_name, user, expected) => {
    expect(reportButton(user)).toBe(expected);
  });
});

describe('bubble lines', () => {
  // Joins the parts of the second line, since three answerers are split into "甲、乙等", "3" and
  // "人回答了您的问题" to let the number be highlighted.
  const text = (b: Parameters<typeof bubbleLines>[0]) =>
    bubbleLines(b)
      ?.second.map((p) => p.text)
      .join('');

  it.each([
    [['甲', '乙', '丙'], '甲、乙等3人回答了您的问题'],
    [['甲', '乙'], '甲、乙回答了您的问题'],
    [undefined, '回答了您的问题'],
  ])('answerers %j', (answer_users, expected) => {
    expect(text({ bubble_type: 1, content: 'q', answer_users })).toBe(expected);
  });

  it('type 4 puts the report title in book marks on Android only', () => {
    const b = { bubble_type: 4, report_title: '标题', media_name: '某报', reporter_name: '李' };
    expect(bubbleLines(b)?.first).toBe('《标题》');
    expect(bubbleLines(b, true)?.first).toBe('标题');
    expect(text(b)).toBe('某报李采纳了您的观点');
  });

  it('an unknown type draws nothing', () => {
    expect(bubbleLines({ bubble_type: 9 })).toBeNull();
  });
});
