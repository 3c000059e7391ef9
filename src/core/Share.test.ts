/*
 * Checks what a share hands to the native side and what each native answer leads to, per platform.
 * The native calls and the tip are replaced by spies, and the share spies store their callback in
 * `answer`, so a test first shares and then plays the native reply. On iOS the reply is turned
 * into a message, while on Android no tip follows. On both, a successful `notifySharedInfoByParam`
 * also records a data point.
 */
import { Platform } from 'react-native';

import { CommonFactory } from './CommonFactory';
import { RNIOSAlert, RnToClientBridge, ShareBridge } from './nativeHost';
import { Share } from './Share';
import type { ShareInfo } from './types';

type Cb = (result: string) => void;

/**
 * Builds a new record per call, because `notifySharedInfoByParam` changes `img` in the record it
 * is given.
 */
const info = (): ShareInfo => ({
  title: '问题',
  desc: '描述',
  img: 'https://img.example/a.jpg?x-oss-process=image/resize,w_100',
  url: 'https://m.example/q/1',
});

let tips: jest.SpyInstance;
let point: jest.SpyInstance;
let board: jest.SpyInstance;
let android: jest.SpyInstance;
let answer: (result: string) => void;

/**
 * The replaced platform is put back by `restoreAllMocks` after each test.
 */
function on(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
  point = jest.spyOn(RnToClientBridge, 'alSetDatapointEvent').mockImplementation(() => undefined);
  // The two native calls order their arguments differently: desc, img, url, title here, but title,
  // desc, img, url for the Android sheet. The callback comes last in both.
  board = jest.spyOn(RNIOSAlert, 'shareboard').mockImplementation((_d, _i, _u, _t, cb: Cb) => {
    answer = cb;
  });
  android = jest.spyOn(ShareBridge, 'shareForComment').mockImplementation((_t, _d, _i, _u, cb: Cb) => {
    answer = cb;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('Share on iOS', () => {
  beforeEach(() => on('ios'));

  it('hands desc, img, url and title to the share board, in that order, picture whole', () => {
    const record = info();
    // This entry point leaves the picture's query in place; only `notifySharedInfoByParam` cuts
    // it.
    Share.notifySharedInfo(record);
    expect(board).toHaveBeenCalledWith(
      record.desc,
      record.img,
      record.url,
      record.title,
      expect.any(Function),
    );
    expect(android).not.toHaveBeenCalled();
  });

  // Codes are found anywhere in the text, as in 'UMSocial error 2009: cancel'. When a text holds
  // both 2009 and 2014, the message for 2014 wins although 2009 stands first.
  it.each([
    ['2014', '请求方式错误'],
    ['UMSocial error 2009: cancel', '取消分享'],
    ['2002', '授权失败'],
    ['2003', '分享失败'],
    ['2004', '请求用户信息失败'],
    ['2005', '分享内容为空'],
    ['2006', '分享内容不支持'],
    ['2008', '未安装应用'],
    ['2010', '网络异常'],
    ['2011', '第三方错误'],
    ['codes 2009 and 2014', '请求方式错误'],
  ])('result %j shows %s with the failure icon and records nothing', (result, message) => {
    // Shared with a data point name on purpose: a success would record it, so the missing call
    // shows that the result was taken as a failure.
    Share.notifySharedInfoByParam(info(), 'mediaReport_share');
    answer(result);
    expect(tips).toHaveBeenCalledWith(message, CommonFactory.img.imgUnSuc);
    expect(point).not.toHaveBeenCalled();
  });

  // Whatever holds no known code counts as success; '200' is only the beginning of codes such as
  // 2002 and must not match them.
  it.each(['', 'success', '200'])('result %j is a success', (result) => {
    Share.notifySharedInfo(info());
    answer(result);
    expect(tips).toHaveBeenCalledWith('分享成功', CommonFactory.img.imgSuc);
    // `notifySharedInfo` takes no data point name, so even a success records nothing.
    expect(point).not.toHaveBeenCalled();
  });

  it('a success of notifySharedInfoByParam records the data point, then shows the message', () => {
    Share.notifySharedInfoByParam(info(), 'activityPage_share_success');
    answer('');
    expect(point).toHaveBeenCalledWith('activityPage_share_success');
    // `invocationCallOrder` numbers calls across all mocks, so the two spies can be compared for
    // order.
    expect(point.mock.invocationCallOrder[0]).toBeLessThan(tips.mock.invocationCallOrder[0]);
    expect(tips).toHaveBeenCalledWith('分享成功', CommonFactory.img.imgSuc);
  });

  it('a result that is no text does not break the share', () => {
    Share.notifySharedInfo(info());
    expect(() => (answer as unknown as (r: unknown) => void)(undefined)).not.toThrow();
    expect(tips).toHaveBeenCalledWith('分享成功', CommonFactory.img.imgSuc);
  });
});

describe('Share on Android', () => {
  beforeEach(() => on('android'));

  it('hands title, desc, img and url to the share sheet and shows nothing', () => {
    const record = info();
    Share.notifySharedInfo(record);
    expect(android).toHaveBeenCalledWith(
      record.title,
      record.desc,
      record.img,
      record.url,
      expect.any(Function),
    );
    // Shared without a data point name, so the answer leaves no trace in either spy.
    answer('ok');
    expect(tips).not.toHaveBeenCalled();
    expect(point).not.toHaveBeenCalled();
  });

  // The failure words are matched as spelt here, 'cancle' and 'error'; an empty answer counts as
  // shared.
  it.each([
    ['cancle', false],
    ['error', false],
    ['', true],
    ['weixin', true],
  ])('result %j records the data point: %s', (result, recorded) => {
    Share.notifySharedInfoByParam(info(), 'mediaReport_share');
    answer(result);
    expect(point).toHaveBeenCalledTimes(recorded ? 1 : 0);
    expect(tips).not.toHaveBeenCalled();
  });
});

describe('Share pictures and bad records', () => {
  beforeEach(() => on('android'));

  it('notifySharedInfoByParam cuts the processing query from the picture, in the record itself', () => {
    const record = info();
    Share.notifySharedInfoByParam(record, 'x');
    // The cut starts at the question mark and is written back, so the caller's record and the
    // sheet get the same shortened address.
    expect(record.img).toBe('https://img.example/a.jpg');
    expect(android.mock.calls[0][2]).toBe('https://img.example/a.jpg');
  });

  it('a missing picture stays missing and goes to the sheet as an empty text', () => {
    const record: ShareInfo = { title: 't', url: 'u' };
    Share.notifySharedInfoByParam(record, 'x');
    // Tests for the key rather than for undefined: cutting the query must not add an `img` to a
    // record that had none.
    expect('img' in record).toBe(false);
    expect(android).toHaveBeenCalledWith('t', '', '', 'u', expect.any(Function));
  });

  it('fields of the wrong type go as text', () => {
    // The number 5 becomes '5', while null and an object become '' instead of texts like "null" or
    // "[object Object]".
    Share.notifySharedInfo({ title: 5, desc: null, img: {}, url: 'u' } as unknown as ShareInfo);
    expect(android).toHaveBeenCalledWith('5', '', '', 'u', expect.any(Function));
  });

  it.each([null, undefined])('a reply without a share record (%j) opens nothing and says so', (record) => {
    // Both entry points are tried with the missing record, and neither may reach the native sheet.
    Share.notifySharedInfo(record);
    Share.notifySharedInfoByParam(record, 'x');
    expect(android).not.toHaveBeenCalled();
    expect(tips).toHaveBeenCalledWith('分享内容为空', CommonFactory.img.imgUnSuc);
  });
});
