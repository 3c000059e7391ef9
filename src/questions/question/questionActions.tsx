import * as Clipboard from 'expo-clipboard';

import { LoginGuard } from '../../accounts';
import { addBackKeyHandler } from '../../core/backKey';
import { CommonFactory } from '../../core/CommonFactory';
import { failureText } from '../../core/failureText';
import { globals } from '../../core/globals';
import { numberOf } from '../../core/guards';
import { oneAtATime } from '../../core/oneAtATime';
import type { JumpTo } from '../../core/JumpTo';
import type { Navigator } from '../../core/navigation/types';
import { Share } from '../../core/Share';
import type { ApiResponse, User } from '../../core/types';
import { Overlay } from '../../core/ui/Overlay';
import { InviteSuccessBox, OTHER_REASON_INDEX, ReportMenu, ReportReasons } from './questionActionMenus';
import { type QuestionContent, takeInfoReply, WEAK_NETWORK_TEXT } from './questionState';
import { questionApi, type QuestionApi } from '../api';
import { reportRequest } from '../report/reportRequest';
import { RewardPayModal } from '../tip/RewardPayModal';
import type { Question } from '../types';

/*
 * The actions of the question screen. The screen makes one `QuestionActions` when it
 * is shown and calls `dispose()` when it closes:
 *
 *   this.actions = new QuestionActions({
 *     props: this.props,                 // `navigator` and the route's `question_id`
 *     getQuestion: () => question,       // the Question last taken, or null
 *     isFollowed: () => followed,        // the follow mark the screen draws
 *     setFollowed: (f) => ...,           // put the follow mark to f
 *     takeFollowReread: (c) => ...,      // the re-read after a follow: question, answers,
 *                                        // arrId, has_more, has_draft (followed and the
 *                                        // media reports stay as they are)
 *     getJumpTo: () => this.getJumpTo(), // the router (goLogin, goSubmitFeedbackReport)
 *     buriedPoint: (n) => this.buriedPoint(n),
 *   });
 *   this.actions.addBackAndroidListener();   // with the screen's delayed start
 *
 * Taps, each with its testID on the screen's control:
 *   _onFocus()            "关注"         question-follow  (follow / unfollow)
 *   _onPay(create_user)   "赞赏"         question-tip     (the asker's id)
 *   _onReport()           "more" button  question-report  (report menu)
 *   _onShare()            share button   question-share
 *   _onClipboard(text?)   long press     question-copy    (default: the question's content)
 *   goInviteUsers()       "邀请专家"     question-invite
 *   goSubmitAnswer()      "我来回答" / "继续回答"  question-answer
 *   goSubmitFeedbackReport()  "提交报道"
 *   goFocusList(kind)     followers ("focus") / tippers ("reward") count
 */

export const ACTION_TEXTS = {
  notSelf: '您不能赞赏自己的提问',
  reported: '举报成功',
  copied: '复制成功',
  copyFailed: '复制失败',
  weakNetwork: WEAK_NETWORK_TEXT,
} as const;

export const INVITE_BOX_MS = 2000;

export type FollowReread = Pick<QuestionContent, 'question' | 'answers' | 'arrId' | 'has_more' | 'has_draft'>;

export type ActionsRouter = Pick<JumpTo, 'goLogin' | 'goSubmitFeedbackReport'>;

export interface QuestionActionsHost {
  props: { navigator: Navigator; question_id: number | string; api?: QuestionApi };
  getQuestion(): Question | null;
  isFollowed(): boolean;
  setFollowed(followed: boolean): void;
  takeFollowReread(content: FollowReread): void;
  getJumpTo(): ActionsRouter;
  buriedPoint(name: string): void;
}

/** An expert handed back by the expert picker. */
export interface SelectedExpert {
  id: number | string;
  img?: string;
  head_photo?: string;
  name?: string;
  user_desc?: string;
  [field: string]: unknown;
}

export type FocusListKind = 'focus' | 'reward';

// ---- decisions, kept apart from the overlays so tests reach them directly ----

/** The re-read after a follow: what to take, or the message to show instead. */
export function followReread(reply: ApiResponse): { take: FollowReread } | { message: string } {
  const code = numberOf(reply?.error_code);
  if (code !== 0) return { message: failureText(reply) };
  const netError = numberOf(reply.net_error);
  if (netError !== undefined && netError !== 0) return { message: WEAK_NETWORK_TEXT };
  const outcome = takeInfoReply(reply, '');
  if (!outcome.ok) return { message: failureText(reply) };
  const { question, answers, arrId, has_more, has_draft } = outcome.content;
  return { take: { question, answers, arrId, has_more, has_draft } };
}

/** What a tap on "赞赏" does for this user and asker. */
export function payDecision(user: User | null | undefined, askerId: unknown): 'login' | 'self' | 'open' {
  if (!user) return 'login';
  return askerId != null && String(user.id) === String(askerId) ? 'self' : 'open';
}

/** `users` of an invitation: the experts' ids in their order, joined by ",". */
export function inviteUsersParam(experts: readonly SelectedExpert[] | null | undefined): string {
  if (!Array.isArray(experts)) return '';
  return experts
    .map((e) => (e && (typeof e.id === 'number' || typeof e.id === 'string') ? String(e.id).trim() : ''))
    .filter((id) => id !== '')
    .join(',');
}

export interface OpenOverlays {
  tip: boolean;
  reasons: boolean;
  menu: boolean;
  invite: boolean;
}

/** The overlay the back key closes, in this order; null leaves the key to the stack. */
export function backKeyTarget(open: OpenOverlays): keyof OpenOverlays | null {
  if (open.tip) return 'tip';
  if (open.reasons) return 'reasons';
  if (open.menu) return 'menu';
  if (open.invite) return 'invite';
  return null;
}

// ---- the actions ----

export class QuestionActions {
  private readonly host: QuestionActionsHost;
  private readonly guard: LoginGuard;
  private disposed = false;
  private tipKey: number | null = null;
  private menuKey: number | null = null;
  private reasonsKey: number | null = null;
  private inviteKey: number | null = null;
  private inviteTimer: ReturnType<typeof setTimeout> | null = null;
  private dropBackKey: (() => void) | null = null;
  /** what the expert picker last handed back */
  private invitedCount = 0;
  private invitedList: SelectedExpert[] = [];

  constructor(host: QuestionActionsHost) {
    this.host = host;
    this.guard = new LoginGuard({ navigator: host.props.navigator });
  }

  private get api(): QuestionApi {
    return this.host.props.api ?? questionApi;
  }

  private get navigator(): Navigator {
    return this.host.props.navigator;
  }

  /** Which overlays are open now. */
  openOverlays(): OpenOverlays {
    return {
      tip: this.tipKey !== null,
      reasons: this.reasonsKey !== null,
      menu: this.menuKey !== null,
      invite: this.inviteKey !== null,
    };
  }

  /** Removes every overlay, the back-key handler and the invitation timer. */
  dispose(): void {
    this.disposed = true;
    this.closeTip();
    this.closeReasons();
    this.closeMenu();
    this.hideInviteBox();
    this.dropBackKey?.();
    this.dropBackKey = null;
  }

  // follow

  /**
   * Follows or unfollows. The mark flips at once and goes back when the service
   * refuses or the request fails; one request at a time.
   */
  _onFocus = oneAtATime((done) => {
    this.guard.isLogin((answer) => {
      const question = this.host.getQuestion();
      if (answer !== 1 || this.disposed || !question) {
        done();
        return;
      }
      const before = this.host.isFollowed();
      const now = !before;
      this.host.setFollowed(now);
      this.api.followQuestion(question.id, now ? 1 : 0, (reply) => {
        done();
        if (this.disposed) return;
        if (reply?.error_code !== 0) {
          this.host.setFollowed(before);
          CommonFactory.showTips(failureText(reply), CommonFactory.img.imgUnSuc);
          if (reply?.error_code === 4) this.guard.goLogin();
          return;
        }
        this.rereadAfterFollow();
      });
    });
  });

  private rereadAfterFollow(): void {
    this.api.fetchFollowReread(this.host.props.question_id, (reply) => {
      if (this.disposed) return;
      const outcome = followReread(reply);
      if ('take' in outcome) this.host.takeFollowReread(outcome.take);
      else CommonFactory.showTips(outcome.message, CommonFactory.img.imgUnSuc);
    });
  }

  // tip

  _onPay = (askerId?: unknown): void => {
    const decision = payDecision(globals.current_user, askerId ?? this.host.getQuestion()?.create_user);
    if (decision === 'login') this.host.getJumpTo().goLogin();
    else if (decision === 'self') CommonFactory.showTips(ACTION_TEXTS.notSelf, CommonFactory.img.imgUnSuc);
    else this.renderZanshangModal();
  };

  /** Opens the tip window in the overlay layer, in place of one already open. */
  renderZanshangModal = (): void => {
    if (this.disposed) return;
    this.closeTip();
    const close = (): void => this.closeTip();
    this.tipKey = Overlay.add(
      <RewardPayModal
        question_id={this.host.props.question_id}
        answer_id="null"
        navigator={this.navigator}
        api={this.api}
        onRequestClose={close}
        onRequestShow={this.renderZanshangModal}
        onClickStatus={close}
      />,
    );
  };

  private closeTip(): void {
    Overlay.remove(this.tipKey);
    this.tipKey = null;
  }

  // report

  _onReport = (): void => {
    if (this.disposed || this.menuKey !== null) return;
    this.menuKey = Overlay.add(
      <ReportMenu
        onClose={() => this.closeMenu()}
        onReport={() => {
          this.closeMenu();
          const question = this.host.getQuestion();
          if (question) this.renderReportConModal(question.id);
        }}
      />,
    );
  };

  private closeMenu(): void {
    Overlay.remove(this.menuKey);
    this.menuKey = null;
  }

  renderReportConModal = (questionId: number): void => {
    if (this.disposed) return;
    this.closeReasons();
    this.reasonsKey = Overlay.add(
      <ReportReasons
        onClose={() => this.closeReasons()}
        onReason={(index, reason) => {
          if (index === OTHER_REASON_INDEX) this.goReport(questionId);
          else this._submitReport(questionId, reason);
        }}
      />,
    );
  };

  private closeReasons(): void {
    Overlay.remove(this.reasonsKey);
    this.reasonsKey = null;
  }

  /** Sends a fixed reason; the reasons stay open unless the service took it. */
  _submitReport = oneAtATime((done, questionId: number, reason: string) => {
    const request = reportRequest({ question_id: questionId, answer_id: 0, user_id: 0 }, reason);
    this.api.sendReport(request, (reply) => {
      done();
      if (reply?.error_code !== 0) return;
      this.closeReasons();
      CommonFactory.showTips(ACTION_TEXTS.reported, CommonFactory.img.imgSuc);
    });
  });

  goReport = (questionId: number): void => {
    this.closeReasons();
    this.navigator.push({ name: 'Report', params: { question_id: questionId, answer_id: 0, user_id: 0 } });
    this.closeMenu();
  };

  // share and copy

  _onShare = (): void => {
    const info = this.host.getQuestion()?.share_weixin;
    if (info) Share.notifySharedInfo(info);
  };

  /** Copies `text` (by default the question's content, as received). */
  _onClipboard = (text?: string): void => {
    const content = text ?? this.host.getQuestion()?.content ?? '';
    Clipboard.setStringAsync(content).then(
      (ok) =>
        ok === false
          ? CommonFactory.showTips(ACTION_TEXTS.copyFailed, CommonFactory.img.imgUnSuc)
          : CommonFactory.showTips(ACTION_TEXTS.copied, CommonFactory.img.imgUnSuc),
      () => CommonFactory.showTips(ACTION_TEXTS.copyFailed, CommonFactory.img.imgUnSuc),
    );
  };

  // invite, answer, report-back, user lists

  /** Runs `then` when online and signed in; else says so or goes to sign in. */
  private onlineAndSignedIn(then: () => void): void {
    globals.netState((online) => {
      if (this.disposed) return;
      if (!online) {
        CommonFactory.showTips(WEAK_NETWORK_TEXT, CommonFactory.img.imgUnSuc);
        return;
      }
      if (!globals.current_user) {
        this.host.getJumpTo().goLogin();
        return;
      }
      then();
    });
  }

  goInviteUsers = (): void => {
    this.host.buriedPoint('invite_1');
    this.onlineAndSignedIn(() => {
      this.navigator.push({
        name: 'InviteUsers',
        params: {
          question_id: this.host.props.question_id,
          rukou: 2,
          counts: this.invitedCount,
          selectArray: this.invitedList,
          getZhuanjia: (list: SelectedExpert[], _avatars: unknown, count: number) => {
            this.invitedList = Array.isArray(list) ? list : [];
            this.invitedCount = typeof count === 'number' ? count : this.invitedList.length;
          },
          _onInviteUsers: this._onInviteUsers,
        },
      });
    });
  };

  _onInviteUsers = (experts: SelectedExpert[]): void => {
    const users = inviteUsersParam(experts);
    if (users === '') return;
    this.api.inviteUsers(users, this.host.props.question_id, (reply) => {
      if (reply?.error_code !== 0 || this.disposed) return;
      this._onShowInviteSuc(typeof reply.prompt_msg === 'string' ? reply.prompt_msg : '');
    });
  };

  /** The invitation box, for 2000 ms or until the back key. */
  _onShowInviteSuc = (text: string): void => {
    this.hideInviteBox();
    this.inviteKey = Overlay.add(<InviteSuccessBox text={text} />);
    this.inviteTimer = setTimeout(() => this.hideInviteBox(), INVITE_BOX_MS);
  };

  private hideInviteBox(): void {
    if (this.inviteTimer) clearTimeout(this.inviteTimer);
    this.inviteTimer = null;
    Overlay.remove(this.inviteKey);
    this.inviteKey = null;
  }

  goSubmitAnswer = (): void => {
    this.host.buriedPoint('answer_1');
    this.onlineAndSignedIn(() => {
      const question = this.host.getQuestion();
      const question_id = question ? question.id : this.host.props.question_id;
      this.navigator.push({ name: 'SubmitAnswer', params: { question_id, from: 'question' } });
    });
  };

  /** "提交报道": the report-back form on this question (the router signs a visitor in). */
  goSubmitFeedbackReport = (): void => {
    const question = this.host.getQuestion();
    if (!question) return;
    this.host.getJumpTo().goSubmitFeedbackReport(null, question.id, question.content ?? '', 1);
  };

  goFocusList = (from: FocusListKind): void => {
    this.guard.isLogin((answer) => {
      if (answer !== 1 || this.disposed) return;
      const question = this.host.getQuestion();
      const question_id = question ? question.id : this.host.props.question_id;
      this.navigator.push({ name: 'FocusList', params: { question_id, from } });
    });
  };

  // back key

  /** The Android back key closes the open overlay first; removed by `dispose`. */
  addBackAndroidListener = (): void => {
    if (this.disposed || this.dropBackKey) return;
    this.dropBackKey = addBackKeyHandler(this.onBackKey);
  };

  /** true when the key was taken. */
  onBackKey = (): boolean => {
    const target = backKeyTarget(this.openOverlays());
    if (target === 'tip') this.closeTip();
    else if (target === 'reasons') this.closeReasons();
    else if (target === 'menu') this.closeMenu();
    else if (target === 'invite') this.hideInviteBox();
    return target !== null;
  };
}
