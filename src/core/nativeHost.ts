import { Platform } from 'react-native';

import { hostModules } from '../platform/hostModules';

// Typed access to the native host's bridge modules, so the app never crashes on a
// host that lacks a module or an operation:
// - an operation without an answer is skipped;
// - an operation that answers through a callback answers with its failure value
//   instead, on a later turn, when the host lacks it or it throws. The failure value
//   is the one the operation's own results name ("error" for an Android share, "2003"
//   for an iOS share board, the fail callback of the gallery hand-over); every other
//   callback gets NO_ANSWER, "", which its callers read as "no value";
// - each call's callbacks answer once between them; a later answer is dropped.

/** What a callback gets when the host has no answer. */
export const NO_ANSWER = '';

type Fn = (...args: never[]) => unknown;

/** Calls the operation; false when the host lacks it or it threw. */
function invoke(module: string, op: string, args: unknown[]): boolean {
  const fn = hostModules.get(module)?.[op] as Fn | undefined;
  if (typeof fn !== 'function') {
    if (__DEV__) console.warn(`native host: ${module}.${op} is not available`);
    return false;
  }
  try {
    (fn as (...a: unknown[]) => unknown)(...args);
    return true;
  } catch (err) {
    if (__DEV__) console.warn(`native host: ${module}.${op} failed`, err);
    return false;
  }
}

function call(module: string, op: string, ...args: unknown[]): void {
  invoke(module, op, args);
}

/** Lets the first of a call's callbacks through, once. */
function oneAnswer(): <A extends unknown[]>(cb: (...a: A) => void) => (...a: A) => void {
  let done = false;
  return (cb) =>
    (...a) => {
      if (done) return;
      done = true;
      cb(...a);
    };
}

function failLater(fail: () => void): void {
  void Promise.resolve().then(fail);
}

/** An operation whose last argument is its callback; `failure` is its answer when the host cannot give one. */
function ask<A extends unknown[]>(
  module: string,
  op: string,
  args: unknown[],
  cb: (...a: A) => void,
  ...failure: A
): void {
  const answer = oneAnswer()(cb);
  if (!invoke(module, op, [...args, answer])) failLater(() => answer(...failure));
}

type Cb<T = string> = (value: T) => void;

/** The iOS share board's result for "分享失败". */
export const SHARE_BOARD_FAILED = '2003';
/** The Android share's result when nothing was shared. */
export const SHARE_FAILED = 'error';

export const RnToClientBridge = {
  getNotifiEnabled: (cb: Cb<unknown>) => ask('RnToClientBridge', 'getNotifiEnabled', [], cb, NO_ANSWER),
  getAppMarker: (cb: Cb<unknown>) => ask('RnToClientBridge', 'getAppMarker', [], cb, NO_ANSWER),
  /** Calls back with latitude, a comma, longitude. */
  getLocationlatlon: (cb: Cb) => ask('RnToClientBridge', 'getLocationlatlon', [], cb, NO_ANSWER),
  getLocation: (cb: Cb) => ask('RnToClientBridge', 'getLocation', [], cb, NO_ANSWER),
  saveCookie: (json: string) => call('RnToClientBridge', 'saveCookie', json),
  saveAddFriend: (url: string) => call('RnToClientBridge', 'saveAddFriend', url),
  alSetDatapointEvent: (name: string) => call('RnToClientBridge', 'alSetDatapointEvent', name),
  alSetDatapointLogin: (name: string, id: string) =>
    call('RnToClientBridge', 'alSetDatapointLogin', name, id),
  alSetDatapointRegister: (name: string) => call('RnToClientBridge', 'alSetDatapointRegister', name),
  alSetDatapointEventmore: (name: string, kind: string, id: string) =>
    call('RnToClientBridge', 'alSetDatapointEventmore', name, kind, id),
  alSetDatapointLoginOut: (...args: unknown[]) => call('RnToClientBridge', 'alSetDatapointLoginOut', ...args),
  showHUD: () => call('RnToClientBridge', 'showHUD'),
  dismissHUD: () => call('RnToClientBridge', 'dismissHUD'),
  selectImage: (uri: string, w: number, h: number, cb: (path: string, filename: string) => void) =>
    ask('RnToClientBridge', 'selectImage', [uri, w, h], cb, NO_ANSWER, NO_ANSWER),
  startVideoLiveChat: (hotspotId: number, userId: number) =>
    call('RnToClientBridge', 'startVideoLiveChat', hotspotId, userId),
  startLivePush: (...args: unknown[]) => call('RnToClientBridge', 'startLivePush', ...args),
  startP2PSession: (accid: string) => call('RnToClientBridge', 'startP2PSession', accid),
  getUnreadMsgCount: (cb: Cb<unknown>) => ask('RnToClientBridge', 'getUnreadMsgCount', [], cb, NO_ANSWER),
  homePageFinsh: (...args: unknown[]) => call('RnToClientBridge', 'homePageFinsh', ...args),
  setUITopBarColor: (...args: unknown[]) => call('RnToClientBridge', 'setUITopBarColor', ...args),
  /** Shows the media-report explanation `content` in the host's own view. */
  whatIs: (content: string) => call('RnToClientBridge', 'whatIs', content),
  playVoice: (...args: unknown[]) => call('RnToClientBridge', 'playVoice', ...args),
  destroyVoice: (...args: unknown[]) => call('RnToClientBridge', 'destroyVoice', ...args),
  setPlayback: (...args: unknown[]) => call('RnToClientBridge', 'setPlayback', ...args),
  updateApp: (...args: unknown[]) => call('RnToClientBridge', 'updateApp', ...args),
  updateAppNative: (...args: unknown[]) => call('RnToClientBridge', 'updateAppNative', ...args),
};

export const LoginChatBridge = {
  toLoginChat: (accid: string, token: string, cb: Cb<unknown>) =>
    ask('LoginChatBridge', 'toLoginChat', [accid, token], cb, NO_ANSWER),
  saveLoginedUser: (id: string, role: string) => call('LoginChatBridge', 'saveLoginedUser', id, role),
  toLoginOut: () => call('LoginChatBridge', 'toLoginOut'),
};

export const MsgCenterBoardBridge = {
  toMsgCenter: (...args: unknown[]) => call('MsgCenterBoardBridge', 'toMsgCenter', ...args),
};

export const PushBridge = {
  pushOnLoad: () => call('PushBridge', 'pushOnLoad'),
};

export const PushNative = {
  RNOpenOneVC: (...args: unknown[]) => call('PushNative', 'RNOpenOneVC', ...args),
};

/** iOS only. */
export const RNIOSAlert = {
  RNInvokeOCCallBack: (cb: Cb) => ask('RNIOSAlert', 'RNInvokeOCCallBack', [], cb, NO_ANSWER),
  /** Calls back with lines of "label: value"; line 2 the open id, line 3 the token. */
  weixinAuth: (cb: Cb) => ask('RNIOSAlert', 'weixinAuth', [], cb, NO_ANSWER),
  weiboAuth: (cb: Cb) => ask('RNIOSAlert', 'weiboAuth', [], cb, NO_ANSWER),
  /** "9000" paid, "8000" pending, anything else failed. */
  aliPay: (order: string, cb: Cb) => ask('RNIOSAlert', 'aliPay', [order], cb, NO_ANSWER),
  shareboard: (desc: string, img: string, url: string, title: string, cb: Cb) =>
    ask('RNIOSAlert', 'shareboard', [desc, img, url, title], cb, SHARE_BOARD_FAILED),
};

/** Android only: calls back with open id, a comma, token. */
export const ThirdLoginBridge = {
  weiXinLogin: (cb: Cb) => ask('ThirdLoginBridge', 'weiXinLogin', [], cb, NO_ANSWER),
  sinaLogin: (cb: Cb) => ask('ThirdLoginBridge', 'sinaLogin', [], cb, NO_ANSWER),
};

export const ShareBridge = {
  /** Calls back "error", "cancle", or anything else for shared. */
  shareForComment: (title: string, desc: string, img: string, url: string, cb: Cb) =>
    ask('ShareBridge', 'shareForComment', [title, desc, img, url], cb, SHARE_FAILED),
};

/** Android only. */
export const AliPayBridge = {
  AliPayBridgeToPay: (order: string, cb: Cb) =>
    ask('AliPayBridge', 'AliPayBridgeToPay', [order], cb, NO_ANSWER),
};

export const CropPicBridge = {
  cropPic: (uri: string, w: number, h: number, cb: Cb) =>
    ask('CropPicBridge', 'cropPic', [uri, w, h], cb, NO_ANSWER),
};

export const QCodeBridge = {
  /** Opens the scanner; calls back with the scanned text ("" when nothing was scanned). */
  qCodeTo: (cb: Cb<unknown>) => ask('QCodeBridge', 'qCodeTo', [], cb, NO_ANSWER),
};

export const ZXQRCodeViewController = {
  loginSuccess: (...args: unknown[]) => call('ZXQRCodeViewController', 'loginSuccess', ...args),
};

export const ToastBridge = {
  toastMsg: (text: string) => call('ToastBridge', 'toastMsg', text),
};

export const ActivityBridge = {
  destoryMainActivity: () => call('ActivityBridge', 'destoryMainActivity'),
};

export const AppOperBridge = {
  setAppOpenStatus: (...args: unknown[]) => call('AppOperBridge', 'setAppOpenStatus', ...args),
};

export const CommonTools = {
  onBackPressed: (...args: unknown[]) => call('CommonTools', 'onBackPressed', ...args),
};

export const androidCallRnModule = {
  /** Answers through `cbFail` when the host cannot hand a picture over. */
  getGalleryIntentDatas: (cb: Cb, cbFail: Cb) => {
    const once = oneAnswer();
    const fail = once(cbFail);
    if (!invoke('androidCallRnModule', 'getGalleryIntentDatas', [once(cb), fail]))
      failLater(() => fail(NO_ANSWER));
  },
};

export const isIOS = Platform.OS === 'ios';

// ---- waiting for an answer

/** How long a request waits for the host's location before it goes on without one. */
export const LOCATION_WAIT_MS = 5000;

/**
 * Hands `then` exactly one answer of `query`: the host's, or `fallback` when none has
 * come within `waitMs`. The returned function drops the wait and any later answer.
 */
export function answerWithin<T>(
  query: (cb: Cb<T>) => void,
  fallback: T,
  waitMs: number,
  then: Cb<T>,
): () => void {
  let done = false;
  const finish = (v: T) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then(v);
  };
  const timer = setTimeout(() => finish(fallback), waitMs);
  try {
    query(finish);
  } catch {
    finish(fallback);
  }
  return () => {
    done = true;
    clearTimeout(timer);
  };
}

/** The host's location (latitude, a comma, longitude), or NO_ANSWER after LOCATION_WAIT_MS. */
export function askLocation(then: Cb): () => void {
  return answerWithin(RnToClientBridge.getLocationlatlon, NO_ANSWER, LOCATION_WAIT_MS, then);
}
