import { idOf, isRecord, optionalText } from '../guards';
import type { ShareInfo, User } from '../types';
import type { AppMessageName, AppMessages, PageCall } from './pageMessages';

// The operations a page may ask of its screen, by name. Each checks its own arguments:
// a call with arguments missing or of the wrong type does nothing. The screen hands in
// what the operations act on (`PageHost`), so the table runs without a screen.

type Id = number | string;

/** The router's go-operations the page reaches. */
export interface PageRouter {
  goOnlineForumDetails(): void;
  goPersonalInfo(user_id: Id): void;
  goAuthPage(): void;
  goConferenceDetail(hotspot_id: Id, hotspot_title?: string): void;
  goAsk(): void;
  goMessageCenterInvitition(callback?: () => void): void;
  goSubmitFeedbackReport(
    id?: Id | null,
    question_id?: Id | null,
    question_content?: string | null,
    replace?: unknown,
  ): void;
}

/** What the operations act on. */
export interface PageHost {
  router: PageRouter;
  /** pushes the registry's screen `screenName`; `routeName` false: a route without a name */
  push(screenName: string, params?: Record<string, unknown>, routeName?: false): void;
  /** back to the stack's first route */
  popToTop(): void;
  currentUser(): User | null;
  /** stores `user` as the current user */
  saveUser(user: User): void;
  send<K extends AppMessageName>(func: K, fields: AppMessages[K]): void;
  setShareFlag(flag: boolean): void;
  /** loads this page afresh (with the user id of the moment) */
  reload(): void;
  shareByParam(info: ShareInfo, eventName: string): void;
  share(info: ShareInfo): void;
  /** an overlay message with the failure icon */
  failTip(text: string): void;
  buriedPoint(name: string): void;
  startVideoLiveChat(hotspotId: number, userId: number): void;
  startLivePush(pushLiveUrl: string): void;
  showPictureSheet(): void;
  selectImage(cropping: number): void;
  showActivityIndicator(): void;
}

export const SHARE_PARAMS_WRONG = '分享参数错误';
export const PAGE_SHARE_POINT = 'activityPage_share_success';

type Operation = (args: unknown[], host: PageHost) => void;

/** An integer, or a text that holds one. */
function integerOf(v: unknown): number | undefined {
  const id = idOf(v);
  if (id === undefined) return undefined;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : undefined;
}

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

/** An optional text argument: absent or null is fine; any other non-text fails (null). */
function optionalArg(v: unknown): string | undefined | null {
  if (v === undefined || v === null) return undefined;
  const text = optionalText(v);
  return text === undefined ? null : text;
}

/** The `share_weixin` record of a page's share info. */
function shareRecordOf(info: unknown): ShareInfo | undefined {
  if (!isRecord(info) || !isRecord(info.share_weixin)) return undefined;
  return info.share_weixin as ShareInfo;
}

/** A share record whose desc, title, url and img are all non-empty texts. */
function completeShare(info: unknown): ShareInfo | undefined {
  const share = shareRecordOf(info);
  if (!share) return undefined;
  const complete = [share.desc, share.title, share.url, share.img].every(
    (f) => nonEmptyText(f) !== undefined,
  );
  return complete ? share : undefined;
}

function signedIn(host: PageHost): User | null {
  const user = host.currentUser();
  return user && idOf(user.id) !== undefined ? user : null;
}

function toLogin(host: PageHost): void {
  host.push('LogIn', { reloadHTML: () => host.reload() });
}

function sendUserId(host: PageHost): void {
  host.send('addUserId', { uid: idOf(host.currentUser()?.id) ?? null });
}

function fieldPicker(screenName: string, listKey: string, answer: 'setFields' | 'setBackFields'): Operation {
  return ([list], host) => {
    if (!Array.isArray(list)) return;
    host.push(screenName, {
      [listKey]: list,
      count: list.length,
      setSelectArray: (count: unknown, chosen: unknown) => {
        const fields = Array.isArray(chosen) ? chosen : [];
        host.send(answer, { fields, count: typeof count === 'number' ? count : fields.length });
      },
    });
  };
}

const nothing: Operation = () => undefined;

/** Every operation a page may call, by name. */
export const PAGE_OPERATIONS: Readonly<Record<string, Operation>> = {
  toHotSpot: (_args, host) => host.router.goOnlineForumDetails(),
  setShareFlag: ([flag], host) => {
    if (typeof flag === 'boolean') host.setShareFlag(flag);
  },
  closeMe: (_args, host) => host.popToTop(),
  saveMe: (_args, host) => {
    const user = signedIn(host);
    if (user) host.saveUser({ ...user, verifying: 1 });
  },
  toRegister: (_args, host) => host.push('Register'),
  goShare: ([info], host) => {
    const share = completeShare(info);
    if (share) host.shareByParam(share, PAGE_SHARE_POINT);
    else host.failTip(SHARE_PARAMS_WRONG);
  },
  notifySharedInfo: ([info], host) => {
    const share = shareRecordOf(info);
    if (share) host.share(share);
  },
  showShare: ([info], host) => {
    const share = shareRecordOf(info);
    if (share) host.share(share);
  },
  toUser: ([userId], host) => {
    const id = idOf(userId);
    if (id !== undefined) host.router.goPersonalInfo(id);
  },
  getAuth: (_args, host) => host.router.goAuthPage(),
  toOnlineChatting: ([hotspotId, hotspotTitle], host) => {
    const id = idOf(hotspotId);
    const title = optionalArg(hotspotTitle);
    if (id === undefined || title === null) return;
    host.router.goConferenceDetail(id, title);
  },
  startVideoLiveChat: ([hotspotId], host) => {
    const hotspot = integerOf(hotspotId);
    if (hotspot === undefined) return;
    const user = signedIn(host);
    const userId = user ? integerOf(user.id) : undefined;
    if (userId === undefined) toLogin(host);
    else host.startVideoLiveChat(hotspot, userId);
  },
  startLivePush: ([url], host) => {
    const address = nonEmptyText(url);
    if (address === undefined) return;
    if (signedIn(host)) host.startLivePush(address);
    else toLogin(host);
  },
  toQuestion: ([questionId], host) => {
    const id = idOf(questionId);
    if (id !== undefined) host.push('QuestionDetails', { question_id: id }, false);
  },
  toAnswer: ([answerId], host) => {
    const id = idOf(answerId);
    if (id !== undefined) host.push('AnswerDetails', { answer_id: id }, false);
  },
  toLogin: (_args, host) => toLogin(host),
  toAsk: (_args, host) => host.router.goAsk(),
  toHomeInviteList: (_args, host) => host.router.goMessageCenterInvitition(() => host.reload()),
  toSubmitFeedbackReport: ([id, questionId, content, replace], host) => {
    const report = id === undefined || id === null ? null : idOf(id);
    const question = questionId === undefined || questionId === null ? null : idOf(questionId);
    const text = optionalArg(content);
    if (report === undefined || question === undefined || text === null) return;
    host.router.goSubmitFeedbackReport(
      report,
      question,
      text ?? null,
      replace === undefined ? true : replace,
    );
  },
  toOnlineForumDetails: (_args, host) => host.router.goOnlineForumDetails(),
  selectCity: (_args, host) =>
    host.push('CityPicker', {
      setSelectCity: (city?: string) => host.send('setCity', typeof city === 'string' ? { city } : {}),
    }),
  selectFields: fieldPicker('SetSkilledFields', 'selectSkilledFields', 'setFields'),
  selectBackFields: fieldPicker('SetFocusedFields', 'selectFocusedFields', 'setBackFields'),
  openWindow: ([uri, title], host) => {
    const address = nonEmptyText(uri);
    const heading = optionalArg(title);
    if (address === undefined || heading === null) return;
    host.push('HTMLWebView', { uri: address, title: heading });
  },
  searchUserId: (_args, host) => sendUserId(host),
  getUserInfo: (_args, host) => sendUserId(host),
  buriedPointTo: ([name], host) => {
    const point = nonEmptyText(name);
    if (point !== undefined) host.buriedPoint(point);
  },
  showActionSheet: (_args, host) => host.showPictureSheet(),
  selectImage: ([cropping], host) => {
    const mode = integerOf(cropping);
    if (mode !== undefined) host.selectImage(mode);
  },
  showActivityIndicator: (_args, host) => host.showActivityIndicator(),
  setWindowTitle: nothing,
  notifyVerifying: nothing,
};

/** Runs a page's call; an unknown name does nothing. A throwing operation is contained. */
export function runPageCall(call: PageCall, host: PageHost): boolean {
  if (!Object.prototype.hasOwnProperty.call(PAGE_OPERATIONS, call.func)) return false;
  try {
    PAGE_OPERATIONS[call.func](call.args, host);
  } catch (err) {
    if (__DEV__) console.warn(`page call ${call.func} failed`, err);
  }
  return true;
}
