import { Platform } from 'react-native';

import { hostModules } from '../platform/hostModules';

// Typed access to the native host's bridge modules. A module or operation that the
// host lacks is skipped (its callback is not called), so the app never crashes on it.

type Fn = (...args: never[]) => unknown;

function call(module: string, op: string, ...args: unknown[]): void {
  const fn = hostModules.get(module)?.[op] as Fn | undefined;
  if (typeof fn !== 'function') {
    if (__DEV__) console.warn(`native host: ${module}.${op} is not available`);
    return;
  }
  try {
    (fn as (...a: unknown[]) => unknown)(...args);
  } catch (err) {
    if (__DEV__) console.warn(`native host: ${module}.${op} failed`, err);
  }
}

type Cb<T = string> = (value: T) => void;

export const RnToClientBridge = {
  getNotifiEnabled: (cb: Cb<unknown>) => call('RnToClientBridge', 'getNotifiEnabled', cb),
  getAppMarker: (cb: Cb<unknown>) => call('RnToClientBridge', 'getAppMarker', cb),
  /** Calls back with latitude, a comma, longitude. */
  getLocationlatlon: (cb: Cb) => call('RnToClientBridge', 'getLocationlatlon', cb),
  getLocation: (cb: Cb) => call('RnToClientBridge', 'getLocation', cb),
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
    call('RnToClientBridge', 'selectImage', uri, w, h, cb),
  startVideoLiveChat: (hotspotId: number, userId: number) =>
    call('RnToClientBridge', 'startVideoLiveChat', hotspotId, userId),
  startLivePush: (...args: unknown[]) => call('RnToClientBridge', 'startLivePush', ...args),
  startP2PSession: (accid: string) => call('RnToClientBridge', 'startP2PSession', accid),
  getUnreadMsgCount: (cb: Cb<unknown>) => call('RnToClientBridge', 'getUnreadMsgCount', cb),
  homePageFinsh: (...args: unknown[]) => call('RnToClientBridge', 'homePageFinsh', ...args),
  setUITopBarColor: (...args: unknown[]) => call('RnToClientBridge', 'setUITopBarColor', ...args),
  whatIs: (...args: unknown[]) => call('RnToClientBridge', 'whatIs', ...args),
  playVoice: (...args: unknown[]) => call('RnToClientBridge', 'playVoice', ...args),
  destroyVoice: (...args: unknown[]) => call('RnToClientBridge', 'destroyVoice', ...args),
  setPlayback: (...args: unknown[]) => call('RnToClientBridge', 'setPlayback', ...args),
  updateApp: (...args: unknown[]) => call('RnToClientBridge', 'updateApp', ...args),
  updateAppNative: (...args: unknown[]) => call('RnToClientBridge', 'updateAppNative', ...args),
};

export const LoginChatBridge = {
  toLoginChat: (accid: string, token: string, cb: Cb<unknown>) =>
    call('LoginChatBridge', 'toLoginChat', accid, token, cb),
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
  RNInvokeOCCallBack: (cb: Cb) => call('RNIOSAlert', 'RNInvokeOCCallBack', cb),
  /** Calls back with lines of "label: value"; line 2 the open id, line 3 the token. */
  weixinAuth: (cb: Cb) => call('RNIOSAlert', 'weixinAuth', cb),
  weiboAuth: (cb: Cb) => call('RNIOSAlert', 'weiboAuth', cb),
  /** "9000" paid, "8000" pending, anything else failed. */
  aliPay: (order: string, cb: Cb) => call('RNIOSAlert', 'aliPay', order, cb),
  shareboard: (desc: string, img: string, url: string, title: string, cb: Cb) =>
    call('RNIOSAlert', 'shareboard', desc, img, url, title, cb),
};

/** Android only: calls back with open id, a comma, token. */
export const ThirdLoginBridge = {
  weiXinLogin: (cb: Cb) => call('ThirdLoginBridge', 'weiXinLogin', cb),
  sinaLogin: (cb: Cb) => call('ThirdLoginBridge', 'sinaLogin', cb),
};

export const ShareBridge = {
  /** Calls back "error", "cancle", or anything else for shared. */
  shareForComment: (title: string, desc: string, img: string, url: string, cb: Cb) =>
    call('ShareBridge', 'shareForComment', title, desc, img, url, cb),
};

/** Android only. */
export const AliPayBridge = {
  AliPayBridgeToPay: (order: string, cb: Cb) => call('AliPayBridge', 'AliPayBridgeToPay', order, cb),
};

export const CropPicBridge = {
  cropPic: (uri: string, w: number, h: number, cb: Cb) => call('CropPicBridge', 'cropPic', uri, w, h, cb),
};

export const QCodeBridge = {
  qCodeTo: (...args: unknown[]) => call('QCodeBridge', 'qCodeTo', ...args),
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
  getGalleryIntentDatas: (cb: Cb, cbFail: Cb) =>
    call('androidCallRnModule', 'getGalleryIntentDatas', cb, cbFail),
};

export const isIOS = Platform.OS === 'ios';
