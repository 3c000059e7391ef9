/*
 * Checks the rules in homePrompts apart from any view. Most cases feed plain values to pure
 * functions, with a `StoredRead` built by hand in place of a storage read; only the `readStored`
 * test goes through AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  badgeDetailsPoint,
  badgeDialogWanted,
  badgeSizes,
  consentOf,
  noticeOf,
  noticeSizes,
  readStored,
  type StoredRead,
} from './homePrompts';

const absent: StoredRead = { kind: 'absent' };
const failed: StoredRead = { kind: 'failed' };
/**
 * Wraps an already parsed value, so `value('true')` stands for stored JSON text with quotes, not
 * for the boolean.
 */
const value = (v: unknown): StoredRead => ({ kind: 'value', value: v });

describe('the consent read', () => {
  it.each<[string, StoredRead, boolean, boolean]>([
    ['stored true: agreed', value(true), true, false],
    ['stored "true": agreed', value('true'), true, false],
    ['absent: not agreed, false stored', absent, false, true],
    ['stored false: not agreed, nothing written', value(false), false, false],
    ['stored empty text: not agreed, nothing written', value(''), false, false],
    ['stored 1: not agreed', value(1), false, false],
    ['a failed read: not agreed, and no false over an earlier answer', failed, false, false],
  ])('%s', (_label, read, agreed, storeFalse) => {
    // Both flags are compared together: absent and failed both mean not agreed, and only
    // `storeFalse` tells them apart.
    expect(consentOf(read)).toEqual({ agreed, storeFalse });
  });
});

describe('reading a stored flag', () => {
  // The first expectation needs the key to be absent, so storage is emptied beforehand; returning
  // the promise makes Jest wait for it.
  beforeEach(() => AsyncStorage.clear());

  it('tells absent, present and unreadable apart', async () => {
    expect(await readStored('isAgree')).toEqual({ kind: 'absent' });
    await AsyncStorage.setItem('isAgree', 'true');
    expect(await readStored('isAgree')).toEqual({ kind: 'value', value: true });
    // The text is present but is not JSON, so `JSON.parse` throws and the read counts as failed,
    // not as absent.
    await AsyncStorage.setItem('isAgree', '{broken');
    expect(await readStored('isAgree')).toEqual({ kind: 'failed' });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readStored('isAgree')).toEqual({ kind: 'failed' });
  });
});

describe('the activity notice on a first show', () => {
  const start = 1000;
  const end = 2000;
  // The columns after the label are the read, now, start, end, and the expected `storeSeen` and
  // `show`. An absent flag is marked as seen even when nothing is shown, so a first show at 900,
  // before the window opens at 1000, uses up the only chance.
  it.each<[string, StoredRead, number, number | undefined, number | undefined, boolean, boolean]>([
    ['first show inside the window: stored and shown', absent, 1500, start, end, true, true],
    ['first show before the window: stored, not shown', absent, 900, start, end, true, false],
    ['at the opening instant: not shown (strictly after)', absent, start, start, end, true, false],
    ['at the closing instant: not shown (strictly before)', absent, end, start, end, true, false],
    ['after the window: stored, not shown', absent, 2500, start, end, true, false],
    ['no window from the handshake: stored, not shown', absent, 1500, undefined, undefined, true, false],
    ['only a start time: not shown', absent, 1500, start, undefined, true, false],
    ['a later show inside the window: nothing', value(true), 1500, start, end, false, false],
    ['a failed read: nothing', failed, 1500, start, end, false, false],
  ])('%s', (_label, read, now, s, e, storeSeen, show) => {
    expect(noticeOf(read, now, s, e)).toEqual({ storeSeen, show });
  });
});

describe('the charity-badge dialog', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    ['', false],
    [{ medal: 0 }, false],
  ])('medal %p: shown %p', (medal, shown) => {
    // Null and undefined must not pass for 0: a plain `Number(null)` is 0 and would open the
    // dialog for a payload without a medal.
    expect(badgeDialogWanted(medal)).toBe(shown);
  });

  it.each([
    [1, 'act_ansPop_details'],
    ['1', 'act_ansPop_details'],
    [undefined, 'act_quesPop_details'],
    [0, 'act_quesPop_details'],
  ])('isAns %p sends %s', (isAns, point) => {
    // Only 1, as number or text, selects the answer point; a missing value falls to the question
    // point.
    expect(badgeDetailsPoint(isAns)).toBe(point);
  });
});

describe('notice and badge sizes', () => {
  it('4/5 of a 375 window: pictures 300 wide, the notice 290/530 and 329/530 of it high', () => {
    const n = noticeSizes(375, false);
    expect(n.width).toBe(300);
    // 300 * 290 / 530 is about 164.151 and 300 * 329 / 530 about 186.226, hence the comparison to
    // two decimals.
    expect(n.upperHeight).toBeCloseTo(164.15, 2);
    expect(n.lowerHeight).toBeCloseTo(186.23, 2);
    expect(n.buttonWidth).toBe(200);
    expect([n.buttonHeight, n.titleSize, n.textSize]).toEqual([40, 18, 16]);
  });

  it('a small window draws smaller buttons and text', () => {
    const n = noticeSizes(320, true);
    const b = badgeSizes(320, true);
    expect([n.buttonHeight, n.titleSize, n.textSize]).toEqual([30, 16, 14]);
    expect([b.buttonHeight, b.titleSize, b.textSize]).toEqual([30, 16, 14]);
    // 320 * 4 / 5 is 256: the small flag leaves the width alone.
    expect(b.width).toBe(256);
    expect(b.height).toBeCloseTo((256 * 590) / 530, 5);
  });
});
