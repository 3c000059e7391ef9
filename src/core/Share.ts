import { Platform } from 'react-native';

import { CommonFactory } from './CommonFactory';
import { asText } from './guards';
import { RNIOSAlert, RnToClientBridge, ShareBridge } from './nativeHost';
import type { ShareInfo } from './types';

// Sharing through the native host's share sheet.

/** iOS share-board result codes and their messages, tested in this order. */
export const IOS_SHARE_FAILURES: readonly (readonly [code: string, message: string])[] = [
  ['2014', '请求方式错误'],
  ['2009', '取消分享'],
  ['2002', '授权失败'],
  ['2003', '分享失败'],
  ['2004', '请求用户信息失败'],
  ['2005', '分享内容为空'],
  ['2006', '分享内容不支持'],
  ['2008', '未安装应用'],
  ['2010', '网络异常'],
  ['2011', '第三方错误'],
];

export const SHARE_SUCCESS = '分享成功';

/** The failure message for an iOS result text, or null when the share succeeded. */
export function iosShareFailure(result: unknown): string | null {
  const text = result === null || result === undefined ? '' : String(result);
  const row = IOS_SHARE_FAILURES.find(([code]) => text.includes(code));
  return row ? row[1] : null;
}

/** Whether an Android result text means something was shared. */
export function androidShared(result: unknown): boolean {
  return result !== 'error' && result !== 'cancle';
}

/** The picture URL without its processing query. */
export function imageWithoutQuery(img: string): string {
  const at = img.indexOf('?');
  return at < 0 ? img : img.slice(0, at);
}

function isShareInfo(info: unknown): info is ShareInfo {
  return typeof info === 'object' && info !== null;
}

function recordPoint(eventName: string | undefined): void {
  if (eventName) RnToClientBridge.alSetDatapointEvent(eventName);
}

function open(info: ShareInfo, eventName?: string): void {
  const title = asText(info.title);
  const desc = asText(info.desc);
  const img = asText(info.img);
  const url = asText(info.url);
  if (Platform.OS === 'ios') {
    RNIOSAlert.shareboard(desc, img, url, title, (result) => {
      const failure = iosShareFailure(result);
      if (failure) {
        CommonFactory.showTips(failure, CommonFactory.img.imgUnSuc);
        return;
      }
      recordPoint(eventName);
      CommonFactory.showTips(SHARE_SUCCESS, CommonFactory.img.imgSuc);
    });
    return;
  }
  ShareBridge.shareForComment(title, desc, img, url, (result) => {
    if (androidShared(result)) recordPoint(eventName);
  });
}

/** Shares a page through the native share sheet; results arrive later. */
export class Share {
  /** Opens the share sheet for `info`; on iOS the outcome is shown as an overlay message. */
  static notifySharedInfo(info: ShareInfo | null | undefined): void {
    if (!isShareInfo(info)) {
      CommonFactory.showTips('分享内容为空', CommonFactory.img.imgUnSuc);
      return;
    }
    open(info);
  }

  /**
   * As `notifySharedInfo`, with the picture's processing query cut off (in `info`
   * itself), and the data point `eventName` recorded when the share succeeds.
   */
  static notifySharedInfoByParam(info: ShareInfo | null | undefined, eventName: string): void {
    if (!isShareInfo(info)) {
      CommonFactory.showTips('分享内容为空', CommonFactory.img.imgUnSuc);
      return;
    }
    if (typeof info.img === 'string') info.img = imageWithoutQuery(info.img);
    open(info, eventName);
  }
}

export default Share;
