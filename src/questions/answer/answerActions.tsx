import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginGuard } from '../../accounts';
import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import type { JumpTo } from '../../core/JumpTo';
import type { Navigator } from '../../core/navigation/types';
import { oneAtATime } from '../../core/oneAtATime';
import { Share } from '../../core/Share';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { lookAtPicture } from '../../core/ui/ImageViewerOpener';
import { Overlay } from '../../core/ui/Overlay';
import { answerApi, type AnswerApi } from '../api';
import { PermissionMenu } from './AnswerDetailsMenus';
import { adoptTap, ANSWER_TEXTS, canEdit, pictureSize, writeFailureText } from './answerState';
import type { AnswerDetail, AnswerQuestion } from './answerTypes';
import { OTHER_REASON_INDEX, ReportReasons } from '../question/questionActionMenus';
import { payDecision } from '../question/questionActions';
import { RewardPayModal } from '../tip/RewardPayModal';

/*
 * The actions of the answer screen. The screen makes one `AnswerActions` when it is
 * shown and calls `dispose()` when it closes:
 *
 *   this.actions = new AnswerActions({
 *     props: this.props,                  // `navigator`, the route's `answer_id`, `api`
 *     isDisposed: () => disposed,         // the screen has closed
 *     getAnswer: () => answer,            // the answer and question last taken, or null
 *     getQuestion: () => question,
 *     getMarks: () => ({ kept, adopted, adoptedHere, adoptOpen, menuOpen }),
 *     setMarks: (patch) => ...,           // the screen's state
 *     refresh: () => ...,                 // reads the answer again
 *     getJumpTo: () => this.getJumpTo(),  // goLogin, goBack
 *   });
 *
 * Taps, each with its testID on the screen's control:
 *   openThread()       follow-ups, "查看更多", the sofa    answer-tab-followup
 *   onKeep()           "收藏"                               answer-tab-keep
 *   onAdopt()          "采纳" (the asker)                   answer-tab-adopt
 *   confirmAdopt()     the adoption's "确定"                answer-adopt-ok
 *   onTip()            the tip button                       answer-tip
 *   onEdit()           "编辑" (the author)                  answer-tab-edit
 *   onPicture()        the picture                          answer-picture
 *   onAuthor()         the author's face                    answer-author
 *   onCopy()           long press on the text               answer-content
 *   onShare()          the share button                     answer-share
 *   onDelete()         "删除" in the more menu              answer-menu-delete
 *   openPermission()   "追问权限": the permission rows      answer-permission-<n>
 *   openReasons()      "举报": the reasons                  report-reason-<n>
 * Each write runs one at a time: a second tap while its request is out sends nothing.
 */

export interface AnswerMarks {
  kept: boolean;
  adopted: boolean;
  /** this visit adopted the answer: no second adoption */
  adoptedHere: boolean;
  adoptOpen: boolean;
  menuOpen: boolean;
}

export type AnswerRouter = Pick<JumpTo, 'goLogin' | 'goBack'>;

export interface AnswerActionsHost {
  props: { navigator: Navigator; answer_id: number | string; api?: AnswerApi };
  isDisposed(): boolean;
  getAnswer(): AnswerDetail | null;
  getQuestion(): AnswerQuestion | null;
  getMarks(): AnswerMarks;
  setMarks(patch: Partial<AnswerMarks>): void;
  refresh(): void;
  getJumpTo(): AnswerRouter;
}

export class AnswerActions {
  private readonly host: AnswerActionsHost;
  private readonly guard: LoginGuard;
  private tipKey: number | null = null;
  /** the reason or the permission menu: one at a time */
  private menuKey: number | null = null;

  constructor(host: AnswerActionsHost) {
    this.host = host;
    this.guard = new LoginGuard({ navigator: host.props.navigator });
  }

  private get api(): AnswerApi {
    return this.host.props.api ?? answerApi;
  }

  private get navigator(): Navigator {
    return this.host.props.navigator;
  }

  private get gone(): boolean {
    return this.host.isDisposed();
  }

  /** Removes the overlays this screen opened. */
  dispose(): void {
    this.closeTip();
    this.closeSlot();
  }

  // ---- overlays and the back key ----

  private closeTip(): void {
    Overlay.remove(this.tipKey);
    this.tipKey = null;
  }

  private closeSlot(): void {
    Overlay.remove(this.menuKey);
    this.menuKey = null;
  }

  private showSlot(element: React.ReactElement): void {
    this.closeSlot();
    if (!this.gone) this.menuKey = Overlay.add(element);
  }

  /** Closes the tip, a menu of the slot, the adoption, the more menu, in this order; true when the key was taken. */
  onBackKey = (): boolean => {
    const marks = this.host.getMarks();
    if (this.tipKey !== null) this.closeTip();
    else if (this.menuKey !== null) this.closeSlot();
    else if (marks.adoptOpen) this.host.setMarks({ adoptOpen: false });
    else if (marks.menuOpen) this.host.setMarks({ menuOpen: false });
    else return false;
    return true;
  };

  // ---- the thread ----

  openThread = (): void => {
    this.guard.isLogin((answer) => {
      const shown = this.host.getAnswer();
      if (answer !== 1 || !shown || this.gone) return;
      this.navigator.push({
        name: 'CommentList',
        params: { answer_id: shown.id, targetUser: shown.user_name ?? '' },
      });
    });
  };

  // ---- keep ----

  /** Keeps or gives up the answer; a refused or failed request puts the mark back and says so. */
  onKeep = oneAtATime((done) => {
    this.guard.isLogin((signedIn) => {
      const shown = this.host.getAnswer();
      if (signedIn !== 1 || !shown || this.gone) {
        done();
        return;
      }
      const before = this.host.getMarks().kept;
      this.host.setMarks({ kept: !before });
      this.api.starAnswer(shown.id, before ? 0 : 1, (reply) => {
        done();
        if (this.gone) return;
        if (reply?.error_code === 0) {
          if (before) CommonFactory.showTips(ANSWER_TEXTS.unkept, CommonFactory.img.imgUnSuc);
          else CommonFactory.showTips(ANSWER_TEXTS.kept, CommonFactory.img.imgSuc);
          return;
        }
        this.host.setMarks({ kept: before });
        if (reply?.error_code === 4) {
          this.host.getJumpTo().goLogin();
          return;
        }
        CommonFactory.showTips(writeFailureText(reply, ANSWER_TEXTS.keepFailed), CommonFactory.img.imgUnSuc);
      });
    });
  });

  // ---- adopt ----

  onAdopt = (): void => {
    const answer = this.host.getAnswer();
    const question = this.host.getQuestion();
    if (!answer || !question) return;
    const marks = this.host.getMarks();
    const tap = adoptTap({ ...answer, adopted: marks.adopted ? 1 : 0 }, question, marks.adoptedHere);
    if (tap === 'confirm') this.host.setMarks({ adoptOpen: true });
    else if (tap === 'taken') CommonFactory.showTips(ANSWER_TEXTS.alreadyAdopted, CommonFactory.img.imgUnSuc);
  };

  confirmAdopt = oneAtATime((done) => {
    const answer = this.host.getAnswer();
    if (!answer) return done();
    this.api.adoptAnswer(answer.id, (reply) => {
      done();
      if (this.gone) return;
      if (reply?.error_code === 0) {
        CommonFactory.showTips(ANSWER_TEXTS.adopted, CommonFactory.img.imgSuc);
        this.host.setMarks({ adoptOpen: false, adopted: true, adoptedHere: true });
      } else {
        CommonFactory.showTips(writeFailureText(reply, ''), CommonFactory.img.imgUnSuc);
        this.host.setMarks({ adoptOpen: false });
      }
    });
  });

  // ---- tip ----

  onTip = (): void => {
    const decision = payDecision(globals.current_user, this.host.getAnswer()?.create_user);
    if (decision === 'login') this.host.getJumpTo().goLogin();
    else if (decision === 'self') CommonFactory.showTips(ANSWER_TEXTS.notSelf, CommonFactory.img.imgUnSuc);
    else this.openTip();
  };

  /** The tip window in an overlay; reopening gives a fresh window. */
  private openTip = (): void => {
    this.closeTip();
    if (this.gone) return;
    const close = (): void => this.closeTip();
    this.tipKey = Overlay.add(
      <View style={StyleSheet.absoluteFill} testID="answer-tip-layer">
        <Pressable
          testID="answer-tip-outside"
          accessibilityLabel={ANSWER_TEXTS.close}
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={close}
        />
        <RewardPayModal
          answer_id={this.host.props.answer_id}
          question_id="null"
          navigator={this.navigator}
          onRequestClose={close}
          onRequestShow={this.openTip}
          onClickStatus={close}
        />
      </View>,
    );
  };

  // ---- edit, picture, author, copy, share ----

  onEdit = (): void => {
    const answer = this.host.getAnswer();
    const question = this.host.getQuestion();
    if (!answer || !question || !canEdit(answer)) return;
    if (!globals.current_user) {
      this.host.getJumpTo().goLogin();
      return;
    }
    this.navigator.push({
      name: 'SubmitAnswer',
      params: {
        question_id: question.id,
        answer_id: answer.id,
        from: 'edit',
        content: answer.content,
        images_url: answer.images,
        ...pictureSize(answer.images_size, GlobalStyles.window_width),
        images_path: answer.images_path,
      },
    });
  };

  onPicture = (): void => {
    const answer = this.host.getAnswer();
    if (!answer) return;
    const size = pictureSize(answer.images_size, GlobalStyles.window_width);
    lookAtPicture(this.navigator, {
      images_url: answer.full_images,
      images_width: Number(size.images_width),
      images_height: Number(size.images_height),
    });
  };

  onAuthor = (): void => {
    const answer = this.host.getAnswer();
    if (answer) this.navigator.push({ name: 'TaInfo', params: { user_id: answer.create_user } });
  };

  onCopy = (): void => {
    const content = this.host.getAnswer()?.content ?? '';
    Clipboard.setStringAsync(content).then(
      () => CommonFactory.showTips(ANSWER_TEXTS.copied, CommonFactory.img.imgSuc),
      () => undefined,
    );
  };

  onShare = (): void => Share.notifySharedInfo(this.host.getAnswer()?.share_weixin);

  // ---- the more menu: delete, who may follow up, report ----

  onDelete = oneAtATime((done) => {
    const answer = this.host.getAnswer();
    if (!answer) return done();
    this.api.deleteAnswer(answer.id, (reply) => {
      done();
      if (this.gone) return;
      if (reply?.error_code === 0) {
        CommonFactory.showTips(ANSWER_TEXTS.deleted, CommonFactory.img.imgSuc);
        events.emit('deleteAnswer', { delete: 'true' });
        this.host.setMarks({ menuOpen: false });
        this.host.getJumpTo().goBack();
      } else {
        CommonFactory.showTips(writeFailureText(reply, ''), CommonFactory.img.imgUnSuc);
      }
    });
  });

  /** Sets who may follow up; a set permission is said and the answer read again. */
  setPermission = oneAtATime((done, value: 0 | 1 | 2) => {
    const answer = this.host.getAnswer();
    if (!answer) return done();
    this.api.setCommentPermission(answer.id, value, (reply) => {
      done();
      if (this.gone || reply?.error_code !== 0) return;
      CommonFactory.showTips(ANSWER_TEXTS.permissionSet, CommonFactory.img.imgSuc);
      this.closeSlot();
      this.host.refresh();
    });
  });

  openPermission = (): void => {
    this.host.setMarks({ menuOpen: false });
    const answer = this.host.getAnswer();
    if (!answer) return;
    this.showSlot(
      <PermissionMenu
        current={answer.comment_permission}
        onClose={() => this.closeSlot()}
        onPick={(value) => this.setPermission(value)}
      />,
    );
  };

  /** Sends a fixed reason; the reasons stay open unless the service took it. */
  sendReason = oneAtATime((done, reason: string) => {
    this.api.reportAnswer(this.reportedId(), reason, (reply) => {
      done();
      if (this.gone || reply?.error_code !== 0) return;
      this.closeSlot();
      CommonFactory.showTips(ANSWER_TEXTS.reported, CommonFactory.img.imgSuc);
    });
  });

  private reportedId(): number | string {
    return this.host.getAnswer()?.id ?? this.host.props.answer_id;
  }

  openReasons = (): void => {
    this.host.setMarks({ menuOpen: false });
    this.showSlot(
      <ReportReasons
        onClose={() => this.closeSlot()}
        onReason={(index, reason) => {
          if (index !== OTHER_REASON_INDEX) {
            this.sendReason(reason);
            return;
          }
          this.closeSlot();
          this.navigator.push({
            name: 'Report',
            params: { question_id: 0, answer_id: this.reportedId(), user_id: 0 },
          });
        }}
      />,
    );
  };
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
