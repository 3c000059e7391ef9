/*
 * Turns typed method calls and event payloads into route objects on one shared navigator stack. A
 * method call goes through `push`, `replace` or `pushSignedIn`, which pair the route name with its
 * registered screen; an event payload is untyped, so `onPageJump` checks it by hand and pushes it
 * directly. The stack comes from the first `properties` that carry a usable navigator and is kept
 * until `onDestroy`; while there is none, navigation calls do nothing. Sign-in is read from
 * `globals` at each gated jump, so a login or logout takes effect at once.
 */
import { CommonFactory } from './CommonFactory';
import { debugLog } from './debugLog';
import { events, type AppEvents, type Disposer } from './events';
import { globals } from './globals';
import type { Navigator, ParamsArgs, RouteName, RouteParams, RuntimeRoute } from './navigation/types';
import { screenFor } from './screenRegistry';

// The navigation router: one instance for the whole run, one go-operation per
// destination, and the "RN_PAGE_JUMP" event turned into pushes.

type Params = Record<string, unknown>;
type Id = number | string;

/** The names that "RN_PAGE_JUMP" may carry; true: needs a signed-in user. */
export const PAGE_JUMP_NAMES = {
  QuestionDetails: false,
  MediaReportContentDetails: false,
  LogIn: false,
  Ask: false,
  HomeSearch: false,
  HomeInvitations: true,
  AnswerMine: false,
  MessageCenter: true,
  PersonalCenter: true,
  TaInfo: false,
  AnswerDetails: false,
  RegisterInput: false,
  MessageCenterRewardList: true,
  MyQAFFList: true,
  MySetUp: true,
  SetInfo: true,
  PersonalAnswerDraftList: true,
  UserAttentionList: true,
  SubimtFeedbackReport: true,
  MediaReportDetails: false,
  MediaReportHome: false,
  OnlineForumDetails: false,
  FocusList: true,
  MyMediaReport: true,
  MyUsedReport: true,
  HomePage: false,
  OnLineForumSubmit: false,
  MessageList: true,
  MessageCenterInvitition: true,
  SystemNotification: true,
  MsgMediaReport: true,
  FindMediaReportSubmit: true,
  OnlineForumInfo: false,
  AuthPage: true,
} as const satisfies Partial<Record<RouteName, boolean>>;

type PageJumpName = keyof typeof PAGE_JUMP_NAMES;

/** A name the event carries, checked at run time against the table above. */
function isPageJumpName(name: string): name is PageJumpName {
  // An own-key test, because `in` would also accept inherited names: "constructor" would pass and
  // its table entry would be a truthy function.
  return Object.prototype.hasOwnProperty.call(PAGE_JUMP_NAMES, name);
}

/**
 * The unknown name is appended to this text, so "Foo" is shown as '跳转路径未定义:Foo'.
 */
export const UNDEFINED_PATH_TIP = '跳转路径未定义:';

/**
 * Screen properties arrive untyped, so an object counts as a stack only when `push`, `replace` and
 * `pop` are all functions; `{ navigator: {} }` leaves the router without one.
 */
function isNavigator(value: unknown): value is Navigator {
  if (!value || typeof value !== 'object') return false;
  const n = value as Record<string, unknown>;
  return typeof n.push === 'function' && typeof n.replace === 'function' && typeof n.pop === 'function';
}

function stackOf(properties: unknown): Navigator | undefined {
  if (!properties || typeof properties !== 'object') return undefined;
  const nav = (properties as { navigator?: unknown }).navigator;
  return isNavigator(nav) ? nav : undefined;
}

/**
 * The loose comparison treats null and undefined alike as signed out; the user's fields are not
 * looked at.
 */
function signedIn(): boolean {
  return globals.current_user != null;
}

/**
 * Null, arrays and plain values become a new empty object, so a route's params can be read by key.
 * An object is passed on as it is, not copied.
 */
function asParams(value: unknown): Params {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : {};
}

export class JumpTo {
  private static instance: JumpTo | null = null;

  /** The one router; built from `properties` when there is none yet. */
  static getIns(properties?: unknown): JumpTo {
    // Once a router holds a stack, later `properties` are ignored: after `getIns({ navigator: a
    // })`, a call with stack `b` still returns the router that works on `a`.
    const existing = JumpTo.instance;
    if (existing) {
      // A router built without a stack takes the first one it is offered.
      if (!existing.navigator) existing.navigator = stackOf(properties);
      return existing;
    }
    const made = new JumpTo(properties);
    JumpTo.instance = made;
    return made;
  }

  /** Forgets the instance and its "RN_PAGE_JUMP" listener. */
  static onDestroy(): void {
    // The listener has to go with the instance. It holds the old router, so if it stayed, one
    // "RN_PAGE_JUMP" would push on the old stack and again on that of the next router. With no
    // instance this does nothing.
    const old = JumpTo.instance;
    JumpTo.instance = null;
    old?.stopListening();
  }

  private navigator: Navigator | undefined;
  /**
   * Set only by the constructor; a stack that `getIns` adopts later does not change what
   * `getProperties` returns.
   */
  private readonly properties: unknown;
  private removeListener: Disposer | null;

  private constructor(properties: unknown) {
    this.properties = properties;
    this.navigator = stackOf(properties);
    this.removeListener = events.on('RN_PAGE_JUMP', (payload) => this.onPageJump(payload));
  }

  /** The properties of the screen that built this router. */
  getProperties(): unknown {
    return this.properties;
  }

  private stopListening(): void {
    // Clearing the disposer makes a second call harmless.
    this.removeListener?.();
    this.removeListener = null;
  }

  /** The route to `name` with its registered screen; `params` were checked against `name`'s. */
  private route<N extends RouteName>(name: N, [params]: ParamsArgs<N>): RuntimeRoute {
    // Routes without params arrive as an empty tuple, so `params` is undefined here and becomes
    // `{}`; `goAsk` thus yields a route with empty params.
    return { name, component: screenFor(name), params: (params ?? {}) as Params };
  }

  private push<N extends RouteName>(name: N, ...params: ParamsArgs<N>): void {
    // Without a stack the optional call also skips its arguments, so no route is built and no
    // screen is looked up.
    this.navigator?.push(this.route(name, params));
  }

  private replace<N extends RouteName>(name: N, ...params: ParamsArgs<N>): void {
    this.navigator?.replace(this.route(name, params));
  }

  /** Pushes `name` for a signed-in user, else the sign-in screen. */
  private pushSignedIn<N extends RouteName>(name: N, ...params: ParamsArgs<N>): void {
    // When nobody is signed in, `name` and `params` are dropped; the sign-in route carries no note
    // of where the user was heading.
    if (signedIn()) this.push(name, ...params);
    else this.goLogin();
  }

  private onPageJump(payload: AppEvents['RN_PAGE_JUMP'] | undefined): void {
    // The declared payload type is not relied on: a missing or non-object payload gives an
    // undefined name, which is logged and then ignored below.
    const name = payload && typeof payload === 'object' ? payload.name : undefined;
    debugLog.line('RN_PAGE_JUMP', name);
    if (!this.navigator) return;
    if (typeof name !== 'string' || name === '') return;
    const params = asParams(payload?.parameter);
    // An unknown name is still pushed as the route's name, but with the HomePage screen, and a tip
    // then names it. This comes before the sign-in check because the table holds no entry for such
    // a name.
    if (!isPageJumpName(name)) {
      this.navigator.push({ name, component: screenFor('HomePage'), params });
      CommonFactory.showTips(UNDEFINED_PATH_TIP + name, CommonFactory.img.imgUnSuc);
      return;
    }
    // Names marked true lead to the sign-in screen instead; their `parameter` is not kept.
    if (PAGE_JUMP_NAMES[name] && !signedIn()) {
      this.goLogin();
      return;
    }
    // A signed-in user has no use for the sign-in screen, so this event is dropped. `goLogin`
    // itself makes no such check.
    if (name === 'LogIn' && signedIn()) return;
    // Pushed without the typed `push` helper, since `params` is run-time data that was never
    // matched against the route's param type.
    this.navigator.push({ name, component: screenFor(name), params });
  }

  goQuestionDetails(question_id: Id, question?: RouteParams['QuestionDetails']['question']): void {
    this.push('QuestionDetails', { question_id, question });
  }

  goOnlineForumInfo(hotspot_id: Id, hotspot_title?: string): void {
    this.push('OnlineForumInfo', { hotspot_id, hotspot_title });
  }

  goMediaReportContentDetails(m_id: Id, nomore?: unknown): void {
    this.push('MediaReportContentDetails', { m_id, nomore });
  }

  goMediaReportContentDetailsReplace(m_id: Id, nomore?: unknown): void {
    // Takes the place of the current route, so back does not return to it; `show: true` is set
    // only on this path, not by `goMediaReportContentDetails`.
    this.replace('MediaReportContentDetails', { m_id, show: true, nomore });
  }

  goBannerDetail(uri: string, title?: string): void {
    this.push('HTMLWebView', { uri, title });
  }

  goSubmitFeedbackReport(
    id?: Id | null,
    question_id?: Id | null,
    question_content?: string | null,
    replace?: unknown,
    hotspot_id?: Id | null,
  ): void {
    this.pushSignedIn('SubimtFeedbackReport', { id, question_id, question_content, replace, hotspot_id });
  }

  goSubmitFeedbackReportCallBack(callBack?: RouteParams['SubimtFeedbackReport']['callBack']): void {
    this.pushSignedIn('SubimtFeedbackReport', { callBack });
  }

  goAsk(): void {
    this.pushSignedIn('Ask');
  }

  goLogin(): void {
    this.push('LogIn');
  }

  goConferenceDetail(hotspot_id: Id, hotspot_title?: string): void {
    this.pushSignedIn('ConferenceDetail', { hotspot_id, hotspot_title });
  }

  goSearchContentPage(): void {
    this.push('HomeSearch');
  }

  goHomePageInviteList(): void {
    this.push('HomeInvitations');
  }

  goAnswerMe(): void {
    this.push('AnswerMine');
  }

  goMessageCenter(): void {
    this.pushSignedIn('MessageCenter');
  }

  goPersonalCenter(): void {
    this.pushSignedIn('PersonalCenter_Tmp');
  }

  /** The own centre for the signed-in user's id (5 equals "5"), else that user's page. */
  goPersonalInfo(user_id: Id): void {
    const me = globals.current_user;
    // The null test on `user_id` matters: if the user's own id were undefined too, both would turn
    // into the text "undefined" and count as equal.
    if (me != null && user_id != null && String(me.id) === String(user_id)) {
      this.push('PersonalCenter', { user_id });
    } else {
      this.goTaInfo(user_id);
    }
  }

  goTaInfo(user_id: Id): void {
    this.push('TaInfo', { user_id });
  }

  goAnswerDetails(answer_id: Id): void {
    this.push('AnswerDetails', { answer_id });
  }

  goMessageCenterRewardList(): void {
    this.push('MessageCenterRewardList');
  }

  goBack(): void {
    this.navigator?.pop();
  }

  goMyQAFFList(user_id: Id, type: number, notFromCentre?: unknown): void {
    // The flag is inverted: leaving out the third argument gives `isFromPersonalCenter: true`,
    // while a truthy one gives false.
    this.push('MyQAFFList', { user_id, type, isFromPersonalCenter: !notFromCentre });
  }

  goSetUp(): void {
    this.push('MySetUp');
  }

  goPersonalAnswerDraftList(): void {
    this.push('PersonalAnswerDraftList');
  }

  goSetInfo(): void {
    this.push('SetInfo');
  }

  goWebView(title: string | undefined, uri: string | undefined, from?: string): void {
    // Leaves the `from` key out entirely when it is empty or missing, instead of passing it as
    // undefined.
    this.push('HTMLWebView', from ? { title, uri, from } : { title, uri });
  }

  goUserAttentionList(focus_direction: number | string): void {
    this.push('UserAttentionList', { focus_direction });
  }

  goMediaReportDetails(top_ids?: unknown): void {
    this.push('MediaReportDetails', { top_ids });
  }

  goMediaReportDetailsRelpace(): void {
    // Replaces the current route, so a later back goes to the route beneath it.
    this.replace('MediaReportHome');
  }

  goAuthPage(): void {
    this.push('AuthPage');
  }

  goAuthPageReplace(): void {
    this.replace('AuthPage');
  }

  goMediaReportDetailspopToTop(): void {
    this.navigator?.popToTop();
  }

  goHomeRelpace(): void {
    this.replace('HomePage');
  }

  goOnlineForumDetails(): void {
    this.replace('OnlineForumDetails');
  }

  goOnLineForumSubmit(): void {
    this.pushSignedIn('OnLineForumSubmit');
  }

  goFindMediaReportSubmit(): void {
    this.pushSignedIn('FindMediaReportSubmit');
  }

  goFocusList(type: number | string, user_id: Id): void {
    this.push('FocusList', { type, user_id });
  }

  goMyMediaReport(user_id: Id): void {
    this.push('MyMediaReport', { user_id });
  }

  goMyUsedReport(user_id: Id): void {
    this.push('MyUsedReport', { user_id });
  }

  goHomePage(): void {
    // Unwinds to the bottom route already on the stack, whichever that is; it creates no HomePage
    // route, unlike `goHomeRelpace`.
    this.navigator?.popToTop();
  }

  goMessageList(): void {
    this.push('MessageList');
  }

  goMessageCenterInvitition(callback?: (...args: never[]) => unknown): void {
    // The `callback` key is present in every route built here, with null standing for none.
    this.push('MessageCenterInvitition', { callback: callback ?? null });
  }

  goSystemNotification(): void {
    this.push('SystemNotification');
  }

  goMsgMediaReport(): void {
    this.push('MsgMediaReport');
  }

  goSubmitAnswer(question_id: Id): void {
    this.push('SubmitAnswer', { question_id });
  }
}

export default JumpTo;
