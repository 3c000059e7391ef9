/*
 * Gathers a question in local state and hands a snapshot of it to the posting screen. On mount it
 * reads the stored user and asks the server for a draft; both replies arrive through callbacks and
 * are merged into the state. The invite, tag and picture screens get callbacks that write their
 * results into the same state. After construction this class writes state through update, which
 * ignores results that come in after the screen is gone. A submit stays locked from the tap until
 * onFocus, and the closing flag lets the screen be left just once.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import addPictureIcon from '../../../app/image/btn_addimg_normal.png';
import { addBackKeyHandler } from '../../core/backKey';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { globals } from '../../core/globals';
import { isRecord, numberOf } from '../../core/guards';
import type { FocusAware, ScreenProps } from '../../core/navigation/types';
import { type Done, oneAtATime } from '../../core/oneAtATime';
import { CURRENT_USER, storage } from '../../core/storage';
import type { ApiResponse } from '../../core/types';
import { type DeletedPayload, ImageViewerOpener } from '../../core/ui/ImageViewerOpener';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { askApi, type AskApi } from '../api';
import {
  badgeText,
  canSubmit,
  type ChosenExpert,
  closeAsks,
  EMPTY_QUESTION,
  offersDeadline,
  type QuestionInput,
  restoredDraft,
  submissionOf,
  submitRefusal,
} from './askLogic';
import { ASK_TEXTS as T } from './askTexts';
import { DraftBox, VerifyGate } from '../overlays';
import { type ComposerTool, ComposerToolIcon } from './composerToolIcon';
import { defaultPictures, draftPicture, type PictureFlow } from '../pictures';
import { closeTimeOf, type Deadline, deadlineText, defaultDeadline } from './deadlineLogic';
import { DEADLINE_POINT, DeadlinePicker } from './DeadlinePicker';
import type { AskAnswerStatus } from '../types';

// The question composer: a text, one picture, tags, invited experts and (for journalists)
// a deadline; the draft kept on the server; the question handed to the posting screen.

export const QUESTION_UPLOAD_MODULE = 'question';
/** the reach added around small marks, so a finger finds them */
const SMALL_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The optional members are replaced by real implementations in the constructor. Whether images and
 * images_url are empty strings matters to takeStatus when a draft comes back.
 */
export type AskProps = ScreenProps<{ images?: string; images_url?: string }> & {
  api?: AskApi;
  pictures?: PictureFlow;
  /** the clock for the deadline; tests hand in their own */
  now?: () => Date;
};

/**
 * The question's fields lie flat beside the flags for prompts and panels, so closeAsks can take
 * the whole state, while input() has to pick the question out again for submitting.
 */
interface AskState extends BannerState, QuestionInput {
  /** the stored user's role; null while nobody is stored (a visitor who came by a link) */
  role: number | null;
  /**
   * Any value but 0 switches the gate to its under-review form, whose main button closes the
   * composer instead of leading to verification.
   */
  verifying: number;
  gateVisible: boolean;
  draftVisible: boolean;
  panelOpen: boolean;
  pickerVisible: boolean;
  deadline: Deadline;
}

const tipOk = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgSuc);
const tipFail = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc);

/**
 * Callbacks passed to other components are arrow properties, so they keep their this; plain
 * methods are called on the instance or wrapped in an arrow function.
 */
export class Ask extends CommBaseComponent<AskProps, AskState> implements FocusAware {
  private readonly api: AskApi;
  private readonly pictures: PictureFlow;
  private readonly now: () => Date;
  private readonly viewer = new ImageViewerOpener();
  private textInput: TextInput | null = null;
  /**
   * Set by pop and goVerify before they navigate and left set, so a second tap while the screen is
   * going away cannot navigate again.
   */
  private closing = false;
  /** ends the submit that opened the posting screen: the composer posts again once it is back on top */
  private releasePost: Done = () => undefined;

  /**
   * The clock has to be assigned before the state is built, because defaultDeadline(this.now())
   * already uses it.
   */
  constructor(props: AskProps) {
    super(props);
    this.api = props.api ?? askApi;
    this.pictures = props.pictures ?? defaultPictures;
    this.now = props.now ?? (() => new Date());
    this.state = {
      ...EMPTY_QUESTION,
      role: null,
      verifying: 0,
      gateVisible: false,
      draftVisible: false,
      panelOpen: false,
      pickerVisible: false,
      deadline: defaultDeadline(this.now()),
    };
  }

  /**
   * The listeners go into disposables so that they end with the screen. The user and the draft are
   * then requested independently, and neither waits for the other.
   */
  componentDidMount(): void {
    this.disposables.add(this.viewer.onDeleted((payload) => this.onPictureDeleted(payload)));
    // asked only while on top; a key not taken goes on to the stack, which closes the composer
    this.disposables.add(addBackKeyHandler(() => this.isTop() && this.onBackKey()));
    this.readUser();
    this.initData();
  }

  /** Takes the stored user's role and gate; a visitor has neither until signed in. */
  private readUser(found?: () => void): void {
    // With nobody stored the callback returns early and role stays null. That null is what onFocus
    // later tests to decide whether the user must be read again.
    storage.getAsync<unknown>(CURRENT_USER, (user) => {
      if (!isRecord(user) || this.disposables.disposed) return;
      const role = numberOf(user.role, 0);
      // This is a plain field, so changing it draws nothing. It is set before the update because
      // role 2 opens the picker in that very render, which passes the moment on as openedAt.
      this.pickerOpenedAt = this.now();
      // The gate opens only when verified_type reads as exactly 0. Role, gate and picker change in
      // one update, so no render shows the new role with the old gate.
      this.update({
        role,
        verifying: numberOf(user.verifying, 0),
        gateVisible: numberOf(user.verified_type) === 0,
        pickerVisible: role === 2,
      });
      // Runs only when a user was found. A visitor who comes back without signing in is therefore
      // not asked for a draft again, which could send them straight to the sign-in once more.
      found?.();
    });
  }

  /**
   * Pick ties the patch to real state keys with their full types. The guard lets storage, network
   * and picker callbacks call this without checking disposal themselves.
   */
  private update<K extends keyof AskState>(patch: Pick<AskState, K>): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  /**
   * An arrow property because readUser receives it as a bare callback. The disposal check comes
   * first, so a late network answer shows no tip and starts no request.
   */
  initData = (): void => {
    globals.netState((online) => {
      if (this.disposables.disposed) return;
      if (!online) {
        tipFail(T.offline);
        return;
      }
      this.api.fetchQuestionStatus((reply) => this.takeStatus(reply));
    });
  };

  private takeStatus(reply: AskAnswerStatus): void {
    if (this.disposables.disposed) return;
    // Code 4 means a sign-in is needed, so no draft is taken from this reply. Once the composer is
    // on top again, onFocus reads the user and repeats the request.
    if (numberOf(reply?.error_code) === 4) {
      this.props.navigator.push({ name: 'LogIn' });
      return;
    }
    // True only when both props are empty strings. Props that were left out are undefined and give
    // false: images '' with images_url '' yields true, while a screen opened without either yields
    // false.
    const drop = this.props.images === '' && this.props.images_url === '';
    const restored = restoredDraft(reply, drop);
    // A falsy result leaves the state as it is, so anything typed while the request was running
    // survives.
    if (restored) this.update(restored);
  }

  /**
   * Copies the question's fields one by one to keep role, prompts and panels out of the
   * submission. A new field in QuestionInput has to be listed here too, or it will not reach
   * submissionOf.
   */
  private input(): QuestionInput {
    const s = this.state;
    return {
      content: s.content,
      path: s.path,
      images: s.images,
      images_url: s.images_url,
      imageClicked: s.imageClicked,
      image_width: s.image_width,
      image_height: s.image_height,
      image_fileName: s.image_fileName,
      experts: s.experts,
      question_fields: s.question_fields,
      clicked_fields: s.clicked_fields,
    };
  }

  /**
   * Whatever the payload leaves out becomes an empty string. With imageClicked false the panel
   * draws images_url from now on. The path is not touched here; the setImage callback in
   * goImageViewer writes that.
   */
  private onPictureDeleted(payload: DeletedPayload): void {
    this.update({ images: payload.images ?? '', images_url: payload.images_url ?? '', imageClicked: false });
  }

  // ---- operations ----

  /** One posting screen at a time: taps until it has closed again open no second one. */
  _onNext = oneAtATime((done): void => {
    // The lock is already held here. Each way out must either call done or keep it for later, or
    // further taps would be ignored while the composer stays open.
    this.textInput?.blur();
    globals.netState((online) => {
      if (this.disposables.disposed) return;
      // Connection and tags are judged now, while the text was already judged by canSubmit in
      // render. A refusal opens the lock before the tip appears, so the user can correct the
      // question and tap again.
      const refusal = submitRefusal(online, this.state.question_fields);
      if (refusal) {
        done();
        tipFail(refusal);
        return;
      }
      // The clock is read again at submit time, so closeTimeOf works from this moment and not from
      // when the picker was opened or the deadline was chosen.
      const closeTime = closeTimeOf(this.state.deadline, this.now());
      const submission = submissionOf(this.input(), this.state.role ?? 0, closeTime);
      // done is stored and not called, which keeps the lock closed while the posting screen is
      // open. It has to be stored before the push, as onFocus is what calls it.
      this.releasePost = done;
      // The submission's fields travel as separate params and become the posting screen's own
      // props. This state is kept, so a failed post finds the question still filled in.
      this.props.navigator.push({ name: 'AskSuccess', params: { ...submission } });
    });
  });

  /** The stack shows the composer again (the posting screen gave the question back). */
  onFocus(): void {
    // Before the first submit this is the empty function, so coming back from the invite or tag
    // screen does no harm.
    this.releasePost();
    // back from the sign-in a visitor was sent to: signed in now, the user's draft is asked for
    if (this.state.role === null) this.readUser(this.initData);
  }

  /**
   * The picker is closed first so that it does not stand open beside the draft prompt. When
   * closeAsks finds nothing worth asking about, the composer leaves at once.
   */
  _onCancel = (): void => {
    this.textInput?.blur();
    this.update({ pickerVisible: false });
    if (closeAsks(this.state)) this.update({ draftVisible: true });
    else this.pop();
  };

  /**
   * Only the text and the picture go into the draft; experts, tags and deadline are not sent. The
   * lock opens and the prompt closes on either result. Success leaves the composer, while failure
   * stays on it with the question intact, so saving can be tried again.
   */
  saveQuestionDraft = oneAtATime((done): void => {
    this.api.saveQuestionDraft(this.state.content, draftPicture(this.state.path), (reply: ApiResponse) => {
      done();
      this.update({ draftVisible: false });
      if (numberOf(reply?.error_code) === 0) {
        tipOk(T.saved);
        this.pop();
      } else {
        this.showError(T.saveFailed);
      }
    });
  });

  /**
   * Nothing in the state changes until the upload has answered with code 0 and a string path. A
   * cancelled pick or a failed upload therefore keeps the picture that was there before.
   */
  _onUploadImage = async (): Promise<void> => {
    const picked = await this.pictures.pickPicture();
    if (!picked || this.disposables.disposed) return;
    const result = await this.pictures.uploadPicture(picked, QUESTION_UPLOAD_MODULE);
    if (numberOf(result?.error_code) !== 0 || typeof result.path !== 'string') return;
    // Two addresses are kept for one picture: images is the local uri that the panel draws, and
    // path is what the server returned and what gets submitted. imageClicked makes the panel
    // prefer the local one.
    this.update({
      images: picked.uri,
      image_fileName: picked.fileName,
      image_width: numberOf(picked.width, 0),
      image_height: numberOf(picked.height, 0),
      imageClicked: true,
      path: result.path,
    });
  };

  /**
   * Both addresses must be emptied. With imageClicked false the panel falls back to images_url, so
   * a leftover value there would bring an older picture back into view.
   */
  removePicture = (): void => {
    this.update({ images: '', images_url: '', path: '', imageClicked: false, image_fileName: undefined });
  };

  goImageViewer = (url: string): void => {
    this.viewer.open(this.props.navigator, {
      images_url: url,
      images_width: this.state.image_width,
      images_height: this.state.image_height,
      // The viewer reports a new server path here. Anything that is not a string clears the path,
      // so no stale value is submitted.
      setImage: (path: string) => this.update({ path: typeof path === 'string' ? path : '' }),
    });
  };

  goInvite = (): void => {
    this.textInput?.blur();
    this.update({ pickerVisible: false });
    globals.netState((online) => {
      if (this.disposables.disposed) return;
      if (!online) {
        tipFail(T.offlineAction);
        return;
      }
      // The current choice goes along so that the invite screen can mark it. Changes come back
      // only through the two callbacks, each of which puts a new array into the state.
      this.props.navigator.push({
        name: 'InviteUsers',
        params: {
          rukou: 1,
          counts: this.state.experts.length,
          selectArray: this.state.experts,
          getZhuanjia: (list: unknown, _avatars: unknown, count?: unknown) => this.takeExperts(list, count),
          // Ids may be numbers or strings, so both sides are compared as text: removing '2001'
          // also removes the expert stored with id 2001.
          deleteZhuanjia: (id: unknown) =>
            this.update({ experts: this.state.experts.filter((e) => String(e.id) !== String(id)) }),
        },
      });
    });
  };

  /**
   * The list replaces the earlier choice entirely. Entries without a number or string id are
   * dropped, and an img that is not a string becomes undefined: [{ id: 5, img: 3 }, { img: 'a' }]
   * leaves one expert with id 5 and no picture. A value that is not an array clears the choice.
   */
  private takeExperts(list: unknown, _count: unknown): void {
    const experts: ChosenExpert[] = Array.isArray(list)
      ? list
          .filter(isRecord)
          .flatMap((e) =>
            typeof e.id === 'number' || typeof e.id === 'string'
              ? [{ id: e.id, img: typeof e.img === 'string' ? e.img : undefined }]
              : [],
          )
      : [];
    this.update({ experts });
  }

  /**
   * Unlike goInvite this opens without asking for the connection first. The text is passed along
   * with the tags already chosen.
   */
  goAddFields = (): void => {
    this.textInput?.blur();
    this.update({ pickerVisible: false });
    this.props.navigator.push({
      name: 'AddFields',
      params: {
        content: this.state.content,
        description: '',
        question_fields: this.state.question_fields,
        clicked_fields: this.state.clicked_fields,
        // Both lists are replaced together and stripped of anything but strings. If the value is
        // no array, the tags become empty, while clicked_fields becomes undefined.
        setFields: (chosen: unknown, clicked: unknown) =>
          this.update({
            question_fields: Array.isArray(chosen)
              ? chosen.filter((t): t is string => typeof t === 'string')
              : [],
            clicked_fields: Array.isArray(clicked)
              ? clicked.filter((t): t is string => typeof t === 'string')
              : undefined,
          }),
      },
    });
  };

  /** the moment the deadline picker last opened: its wheels offer the hours after it */
  private pickerOpenedAt: Date = new Date();

  /**
   * The moment is renewed only on opening, and before the update, so the picker's first render
   * already has it. It then stays fixed while the picker is open, and renders caused by onChange
   * do not move it.
   */
  toggleDeadlinePicker = (): void => {
    if (!this.state.pickerVisible) this.pickerOpenedAt = this.now();
    this.update({ pickerVisible: !this.state.pickerVisible, panelOpen: false });
  };

  /**
   * The picture panel and the deadline picker exclude each other; each toggle closes the other
   * one.
   */
  togglePanel = (): void => {
    this.textInput?.blur();
    this.update({ panelOpen: !this.state.panelOpen, pickerVisible: false });
  };

  /**
   * The gate cannot be put aside to go on composing: closing it leaves the screen as well.
   */
  private closeGate = (): void => {
    this.update({ gateVisible: false });
    this.pop();
  };

  /**
   * Leaves by a jump instead of a pop, so it has to set closing itself. Any later pop() then does
   * nothing to the page that follows.
   */
  private goVerify = (): void => {
    this.update({ gateVisible: false });
    if (this.closing) return;
    this.closing = true;
    this.getJumpTo().goAuthPageReplace();
  };

  /**
   * An empty route list counts as being on top, so the back key still works with a navigator that
   * reports no routes.
   */
  private isTop(): boolean {
    const routes = this.props.navigator.getCurrentRoutes();
    return routes.length === 0 || routes[routes.length - 1]?.name === 'Ask';
  }

  /**
   * A second pop would remove the screen underneath, so only the first call gets through.
   */
  private pop(): void {
    if (this.closing) return;
    this.closing = true;
    this.props.navigator.pop();
  }

  /** Android back key: the open prompt takes it; a composed question is offered as a draft. */
  onBackKey = (): boolean => {
    // Returning true marks the key as taken. The gate swallows it without closing, and it is
    // tested before the draft prompt, so the gate wins if both are open.
    if (this.state.gateVisible) return true;
    if (this.state.draftVisible) {
      this.update({ draftVisible: false });
      return true;
    }
    // Closing the picker does not take the key by itself. If closeAsks finds nothing to keep, the
    // same press also closes the composer.
    this.update({ pickerVisible: false });
    if (closeAsks(this.state)) {
      this.update({ draftVisible: true });
      return true;
    }
    // The stack does the closing here. Calling pop() as well would remove two screens.
    return false;
  };

  // ---- drawing ----

  private renderTool(
    tool: ComposerTool,
    label: string,
    onPress: () => void,
    badge: string | null,
  ): React.ReactElement {
    const testID = `ask-tool-${tool}`;
    return (
      <TouchableOpacity
        testID={testID}
        style={styles.tool}
        accessibilityRole="button"
        accessibilityLabel={badge ? `${label} ${badge}` : label}
        onPress={onPress}
      >
        <ComposerToolIcon tool={tool} />
        <Text style={styles.toolText}>{label}</Text>
        {badge ? (
          <View style={styles.badge}>
            <Text testID={`${testID}-badge`} style={styles.badgeText}>
              {badge}
            </Text>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }

  /** "× n字": closes the composer, or offers the draft. */
  private renderClose(): React.ReactElement {
    // The figure is the string's length in UTF-16 units, so a Chinese character counts as 1 but an
    // emoji such as 😀 counts as 2.
    return (
      <TouchableOpacity
        testID="nav-left"
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={T.close}
        hitSlop={SMALL_HIT_SLOP}
        onPress={this._onCancel}
      >
        <Text style={styles.closeText}>{`× ${this.state.content.length}${T.chars}`}</Text>
      </TouchableOpacity>
    );
  }

  private renderPanel(): React.ReactElement | null {
    if (!this.state.panelOpen) return null;
    // A picture picked here is drawn from its local uri, one from the draft from its server
    // address. An empty string means there is no picture and brings up the add button.
    const shown = this.state.imageClicked ? this.state.images : this.state.images_url;
    return (
      <View testID="ask-picture-panel" style={styles.panel}>
        {shown ? (
          <View>
            <TouchableOpacity
              testID="ask-picture"
              accessibilityRole="imagebutton"
              accessibilityLabel={T.viewPicture}
              onPress={() => this.goImageViewer(shown)}
            >
              <Image source={{ uri: shown }} style={styles.thumbnail} />
            </TouchableOpacity>
            <Pressable
              testID="ask-picture-delete"
              style={styles.deleteMark}
              accessibilityRole="button"
              accessibilityLabel={T.deletePicture}
              hitSlop={SMALL_HIT_SLOP}
              onPress={this.removePicture}
            >
              <Text style={styles.deleteText}>×</Text>
            </Pressable>
          </View>
        ) : (
          <TouchableOpacity
            testID="ask-add-picture"
            accessibilityRole="button"
            accessibilityLabel={T.addPicture}
            onPress={() => void this._onUploadImage()}
          >
            <Image source={addPictureIcon} style={styles.thumbnail} />
          </TouchableOpacity>
        )}
      </View>
    );
  }

  render(): React.ReactElement {
    const s = this.state;
    // Worked out once per render and used for both the button's colour and its handler, so the two
    // cannot disagree.
    const enabled = canSubmit(s.content);
    return (
      <View testID="Ask" style={styles.page}>
        <NavigationBar
          style={styles.bar}
          leftButton={this.renderClose()}
          rightButton={{
            title: T.submit,
            tintColor: enabled ? '#3992ff' : '#aec0db',
            handler: () => {
              // The bar's button still receives presses while it is grey; this test is what
              // ignores them.
              if (enabled) this._onNext();
            },
          }}
        />
        <TextInput
          testID="ask-text"
          ref={(input) => {
            // React passes null when the field unmounts, which is why the blur calls use optional
            // chaining.
            this.textInput = input;
          }}
          style={styles.text}
          value={s.content}
          onChangeText={(text) => this.update({ content: text })}
          onFocus={() => this.update({ pickerVisible: false, panelOpen: false })}
          placeholder={T.placeholder}
          placeholderTextColor="#b4b4b4"
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
        <View style={styles.toolBar}>
          <View style={styles.tools}>
            {offersDeadline(s.role) ? (
              <View>
                <Text testID="ask-deadline-label" style={styles.deadlineLabel}>
                  {deadlineText(s.deadline)}
                </Text>
                {this.renderTool('deadline', T.deadline, this.toggleDeadlinePicker, null)}
              </View>
            ) : null}
            {this.renderTool('picture', T.picture, this.togglePanel, s.imageClicked ? '1' : null)}
            {this.renderTool('invite', T.invite, this.goInvite, badgeText(s.experts.length))}
            {this.renderTool('tags', T.tags, this.goAddFields, badgeText(s.question_fields.length))}
          </View>
          {this.renderPanel()}
        </View>
        {s.pickerVisible && offersDeadline(s.role) ? (
          <DeadlinePicker
            value={s.deadline}
            openedAt={this.pickerOpenedAt}
            onChange={(deadline) => this.update({ deadline })}
            onDone={(deadline) => {
              // Done and cancel both store the deadline the picker hands back and close it; only
              // done also records the usage point.
              this.update({ deadline, pickerVisible: false });
              this.buriedPoint(DEADLINE_POINT);
            }}
            onCancel={(deadline) => this.update({ deadline, pickerVisible: false })}
          />
        ) : null}
        {s.draftVisible ? (
          <DraftBox
            prefix="ask"
            discardLabel={T.cancel}
            onDismiss={() => this.update({ draftVisible: false })}
            onDiscard={() => {
              // Discarding saves nothing: the prompt is closed and the composer leaves with the
              // question.
              this.update({ draftVisible: false });
              this.pop();
            }}
            onSave={() => this.saveQuestionDraft()}
          />
        ) : null}
        {s.gateVisible ? (
          <VerifyGate
            prefix="ask"
            underReview={s.verifying !== 0}
            verifyLabel={s.verifying !== 0 ? T.goHome : T.goVerify}
            onVerify={s.verifying !== 0 ? this.closeGate : this.goVerify}
            onClose={this.closeGate}
          />
        ) : null}
        {this.renderState()}
      </View>
    );
  }
}

/**
 * The delete mark straddles the thumbnail's top right corner: starting at 82 and 18 wide, it spans
 * 82 to 100 across a picture that ends at 90. The badge is a circle of 16 for one digit and widens
 * for longer text, since only its minimum width is set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: '#fff' },
  text: { flex: 1, fontSize: 16, color: '#323232', padding: 15, textAlignVertical: 'top' },
  toolBar: { backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  tools: {
    height: 100,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
    paddingBottom: 14,
  },
  tool: { alignItems: 'center', minWidth: 60, minHeight: 48, justifyContent: 'flex-end' },
  close: { marginLeft: 10, minHeight: 32, justifyContent: 'center' },
  closeText: { fontSize: 16, color: '#0076FF' },
  toolText: { marginTop: 6, fontSize: 12, color: '#646464' },
  deadlineLabel: { fontSize: 10, color: '#3992ff', textAlign: 'center', marginBottom: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: 6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#ff5a5a',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#fff', fontSize: 10 },
  panel: { height: 200, padding: 15 },
  thumbnail: { width: 90, height: 90, backgroundColor: '#e6e6e6' },
  deleteMark: {
    position: 'absolute',
    top: -8,
    left: 82,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#969696',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#fff', fontSize: 12 },
});
