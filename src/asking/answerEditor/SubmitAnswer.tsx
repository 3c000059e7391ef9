/*
 * Runs the screen where an answer is written or edited, up to the post or draft save that ends it.
 * The input starts from the props, may be replaced by the draft in the status reply, and sits in
 * component state beside the flags for the draft box, the verification gate and the first-use
 * guide. Pure functions in answerEditorLogic make the decisions, while requests and uploads go
 * through `api` and `pictures`. Replies can arrive after unmount, so state changes pass through
 * `update`, which checks for disposal. `pop` and `goVerify` share the `closing` flag, so the
 * editor leaves its place in the stack once.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import addPictureIcon from '../../../app/image/btn_addimg_normal.png';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { addBackKeyHandler } from '../../core/backKey';
import { events } from '../../core/events';
import { failureText } from '../../core/failureText';
import { isRecord, numberOf } from '../../core/guards';
import type { FocusAware, ScreenProps } from '../../core/navigation/types';
import { CURRENT_USER, storage } from '../../core/storage';
import type { ApiResponse } from '../../core/types';
import { type DeletedPayload, ImageViewerOpener } from '../../core/ui/ImageViewerOpener';
import { oneAtATime } from '../../core/oneAtATime';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { answerEditorApi, type AnswerEditorApi } from '../api';
import {
  type AnswerInput,
  backKeyOffersDraft,
  cancelOutcome,
  initialInput,
  inputFromStatus,
  isEditing,
  shownPicture,
  submissionOf,
  submittedText,
  textRefusal,
} from './answerEditorLogic';
import { DraftBox, FirstUseGuide, VerifyGate } from '../overlays';
import { defaultPictures, draftPicture, type PictureFlow } from '../pictures';
import { ANSWER_EDITOR_TEXTS as T, COUNTER_MAX } from '../texts';
import type { AnswerEditParams, AnswerSubmitReply, AskAnswerStatus } from '../types';

// The answer editor: a text and at most one picture, a draft kept on the server, and
// the post of a new or edited answer.

export const FIRST_SUBMIT_KEY = 'frist_submit';
export const UPLOAD_MODULE = 'answers';
export const CANCEL_POINT = 'answer_back_1';

/**
 * The two extra props are optional; without them the constructor uses `answerEditorApi` and
 * `defaultPictures`.
 */
export type SubmitAnswerProps = ScreenProps<AnswerEditParams> & {
  api?: AnswerEditorApi;
  pictures?: PictureFlow;
};

/**
 * `verifying_type` decides whether the verification gate is drawn; `verifying` only sets the
 * gate's `underReview`, true for anything but 0.
 */
interface SubmitAnswerState extends BannerState, AnswerInput {
  draftVisible: boolean;
  verifying_type: boolean;
  verifying: number;
  showYinDao: boolean;
}

const tipOk = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgSuc);
const tipFail = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc);

export class SubmitAnswer
  extends CommBaseComponent<SubmitAnswerProps, SubmitAnswerState>
  implements FocusAware
{
  private readonly api: AnswerEditorApi;
  private readonly pictures: PictureFlow;
  private readonly editing: boolean;
  /**
   * Set by the ref in `render`, and null again once the input unmounts, hence the `?.` where it is
   * focused.
   */
  private textInput: TextInput | null = null;
  /** the image viewer for the attached picture; its deletions reach this editor only */
  private readonly viewer = new ImageViewerOpener();
  /** true while the editor is the screen shown */
  private currentpage = true;
  /** true once the editor has been asked to close; later replies navigate nowhere */
  private closing = false;

  constructor(props: SubmitAnswerProps) {
    super(props);
    this.api = props.api ?? answerEditorApi;
    this.pictures = props.pictures ?? defaultPictures;
    this.editing = isEditing(props);
    this.state = {
      ...initialInput(props),
      draftVisible: false,
      verifying_type: false,
      verifying: 0,
      showYinDao: false,
    };
  }

  componentDidMount(): void {
    // Both registrations go into `disposables`, the same object whose `disposed` flag the
    // callbacks below test before touching state.
    this.disposables.add(this.viewer.onDeleted((payload) => this.onPictureDeleted(payload)));
    this.disposables.add(addBackKeyHandler(this.onBackKey));
    storage.getAsync<unknown>(CURRENT_USER, (user) => {
      if (!isRecord(user) || this.disposables.disposed) return;
      const verifying = numberOf(user.verifying, 0);
      // A `verified_type` of 0 raises the gate and leaves the text unfocused, so the keyboard
      // doesn't open behind it. A stored value that isn't a record gets neither gate nor focus.
      if (numberOf(user.verified_type) === 0) this.update({ verifying, verifying_type: true });
      else {
        this.update({ verifying });
        this.textInput?.focus();
      }
    });
    // The key is saved as soon as the guide is due, not when it is closed, so leaving with the
    // guide open still counts as having seen it.
    storage.getAsync<unknown>(FIRST_SUBMIT_KEY, (seen) => {
      if (seen !== null || this.disposables.disposed) return;
      storage.save(FIRST_SUBMIT_KEY, true);
      this.update({ showYinDao: true });
    });
    // Requested when editing too: the draft is then ignored, but error code 4 must still lead to
    // the login screen.
    this.api.fetchAnswerStatus(this.props.question_id, (reply) => this.takeStatus(reply));
  }

  /** The stack shows the editor again (the image viewer has closed). */
  onFocus(): void {
    this.currentpage = true;
  }

  /**
   * A `setState` keeps the same props object, so typing doesn't pass this test; only a render from
   * the parent with new props marks the editor as shown again.
   */
  componentDidUpdate(prevProps: SubmitAnswerProps): void {
    if (prevProps !== this.props) this.currentpage = true;
  }

  /**
   * `K` limits a patch to real state keys with their own types, and the other fields stay as they
   * are.
   */
  private update<K extends keyof SubmitAnswerState>(patch: Pick<SubmitAnswerState, K>): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  /**
   * Picks the seven input fields out of the state, so the logic functions never receive the
   * screen's flags.
   */
  private input(): AnswerInput {
    const s = this.state;
    return {
      content: s.content,
      path: s.path,
      images: s.images,
      images_url: s.images_url,
      imageClicked: s.imageClicked,
      image_width: s.image_width,
      image_height: s.image_height,
    };
  }

  private takeStatus(reply: AskAnswerStatus): void {
    if (this.disposables.disposed) return;
    if (numberOf(reply?.error_code) === 4) {
      this.goLogin();
      return;
    }
    // Null means no change, which keeps an edited answer's text and picture. Otherwise all seven
    // fields are replaced together, so no picture field from the earlier input survives beside the
    // draft's.
    const restored = inputFromStatus(reply, this.editing);
    if (restored) this.update(restored);
  }

  /**
   * Clears what is displayed, a missing URL counting as ''. The `path` that gets sent is separate
   * and is blanked by `setImage` in `goImageViewer`.
   */
  private onPictureDeleted(payload: DeletedPayload): void {
    this.update({ images_url: payload.images_url ?? '', images: payload.images ?? '' });
  }

  // ---- operations ----

  /** One post at a time: taps while it is on its way send nothing more. */
  _onNext = oneAtATime((done): void => {
    // The minimum length is measured on the trimmed text, yet `submissionOf` sends the text as
    // typed, outer spaces included.
    const refusal = textRefusal(this.state.content);
    if (refusal) {
      // A refusal sends nothing, so no reply would ever release the guard; `done` has to be called
      // here or later taps would stay blocked.
      done();
      tipFail(refusal);
      return;
    }
    this.showLoader();
    // The body is built at the tap, so typing while the request is under way doesn't alter what is
    // posted. A new answer carries `answer_id` 0.
    this.api.submitAnswer(submissionOf(this.input(), this.props), (reply: AnswerSubmitReply) => {
      done();
      this.dismissLoader();
      if (numberOf(reply?.error_code) === 0) {
        tipOk(submittedText(reply));
        events.emit('gyListener', {
          medal: numberOf(reply.medal),
          activity_url: typeof reply.activity_url === 'string' ? reply.activity_url : undefined,
          isAns: 1,
        });
        events.emit('submitAnswer', { has_draft: '0' });
        this.goBack();
      } else {
        // After a failure the editor stays open with its text and picture, ready for another try.
        tipFail(failureText(reply, T.submitFailed));
      }
    });
  });

  _onCancel = (): void => {
    this.buriedPoint(CANCEL_POINT);
    // With '' and no `path` a new answer closes at once; 'x' or a lone picture opens the draft
    // box. An edited answer closes whatever it holds.
    if (cancelOutcome(this.state, this.editing) === 'close') this.pop();
    else this.setDraftVisible(true);
  };

  setDraftVisible = (visible: boolean): void => {
    this.update({ draftVisible: visible });
  };

  saveAnswerDraft = oneAtATime((done): void => {
    const { content, path } = this.state;
    // `content` and `path` were read before the call, so the reply can empty the state without
    // affecting what was saved.
    this.api.saveAnswerDraft(content, draftPicture(path), this.props.question_id, (reply: ApiResponse) => {
      done();
      if (numberOf(reply?.error_code) === 0) {
        this.update({ draftVisible: false, content: '' });
        tipOk(T.saved);
        this.goBack();
        events.emit('submitAnswer', { has_draft: '1' });
      } else {
        // The draft box is left open on failure, so saving can be tried again or the text
        // discarded.
        tipFail(failureText(reply));
      }
    });
  });

  /**
   * State changes only after the upload succeeds, and in one patch: `images` is the local URI for
   * display, `path` the server's name for sending. A cancelled pick or failed upload keeps the
   * previous picture.
   */
  _onUploadImage = async (): Promise<void> => {
    const picked = await this.pictures.pickPicture();
    if (!picked || this.disposables.disposed) return;
    const result = await this.pictures.uploadPicture(picked, UPLOAD_MODULE);
    if (numberOf(result?.error_code) !== 0 || typeof result.path !== 'string') return;
    this.update({
      image_width: numberOf(picked.width, 0),
      image_height: numberOf(picked.height, 0),
      images: picked.uri,
      imageClicked: true,
      path: result.path,
    });
  };

  goImageViewer = (url: string): void => {
    // Kept outside the state because nothing drawn depends on it; `onBackKey` reads it, so the key
    // doesn't raise the draft box under the viewer.
    this.currentpage = false;
    this.viewer.open(this.props.navigator, {
      images_url: url,
      images_width: this.state.image_width,
      images_height: this.state.image_height,
      from: this.props.from,
      setImage: () => this.update({ path: '' }),
    });
  };

  /** Empties the text, closes the gate and leaves. */
  goBack = (): void => {
    // Runs before `pop`, and also serves discarding a draft and closing the gate.
    this.update({ content: '', verifying_type: false });
    this.pop();
  };

  goLogin = (): void => {
    this.props.navigator.push({ name: 'LogIn' });
  };

  /**
   * Sets `closing` itself because it replaces the screen instead of popping it; a late submit
   * reply would otherwise pop the authentication page.
   */
  private goVerify = (): void => {
    this.update({ verifying_type: false });
    if (this.closing) return;
    this.closing = true;
    this.getJumpTo().goAuthPageReplace();
  };

  /**
   * A second call does nothing. If the user cancels during a post, its success reply calls
   * `goBack` again, and another pop would remove the screen underneath.
   */
  private pop(): void {
    if (this.closing) return;
    this.closing = true;
    this.props.navigator.pop();
  }

  /** Android back key; true when the editor took it. */
  onBackKey = (): boolean => {
    // The order follows what lies on top: the gate and the guide swallow the key, an open draft
    // box closes, and only then may the text raise that box. 'a' returns false, while 'ab' offers
    // the draft.
    if (this.state.verifying_type || this.state.showYinDao) return true;
    if (this.state.draftVisible) {
      this.setDraftVisible(false);
      return true;
    }
    if (backKeyOffersDraft(this.state.content, this.currentpage)) {
      this.setDraftVisible(true);
      return true;
    }
    return false;
  };

  // ---- drawing ----

  private renderPictureButton(): React.ReactElement {
    // `imageClicked` picks the source: the local URI after an upload, the server URL before one.
    // When the chosen one is '', as after a deletion, the add button returns.
    const shown = shownPicture(this.input());
    if (shown) {
      return (
        <TouchableOpacity testID="answer-picture" onPress={() => this.goImageViewer(shown.uri)}>
          <Image
            testID={`answer-picture-${shown.kind}`}
            source={{ uri: shown.uri }}
            style={[styles.picture, styles.thumbnail]}
          />
        </TouchableOpacity>
      );
    }
    return (
      <TouchableOpacity testID="answer-add-picture" onPress={() => void this._onUploadImage()}>
        <Image source={addPictureIcon} style={styles.picture} />
      </TouchableOpacity>
    );
  }

  renderDraftModal(): React.ReactElement | null {
    if (!this.state.draftVisible) return null;
    return (
      <DraftBox
        onDismiss={() => this.setDraftVisible(false)}
        onDiscard={this.goBack}
        onSave={() => this.saveAnswerDraft()}
      />
    );
  }

  renderShowVerifying(): React.ReactElement | null {
    if (!this.state.verifying_type) return null;
    return (
      <VerifyGate underReview={this.state.verifying !== 0} onVerify={this.goVerify} onClose={this.goBack} />
    );
  }

  renderShowYinDao(): React.ReactElement | null {
    if (!this.state.showYinDao) return null;
    return <FirstUseGuide onClose={() => this.update({ showYinDao: false })} />;
  }

  render(): React.ReactElement {
    // The counter uses the raw length, so 'ab' followed by two spaces shows 4 while `textRefusal`
    // counts 2.
    const { content } = this.state;
    return (
      <View testID="SubmitAnswer" style={styles.page}>
        <NavigationBar
          title={this.editing ? T.titleEdit : T.titleNew}
          leftButton={{ title: T.cancel, handler: this._onCancel }}
          rightButton={{ title: T.submit, handler: () => this._onNext() }}
        />
        <View style={styles.box}>
          <TextInput
            testID="answer-text"
            ref={(input) => {
              this.textInput = input;
            }}
            style={styles.text}
            value={content}
            onChangeText={(text) => this.update({ content: text })}
            placeholder={T.placeholder}
            placeholderTextColor="#b4b4b4"
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            underlineColorAndroid="transparent"
          />
          <View style={styles.row}>
            {this.renderPictureButton()}
            <Text testID="answer-counter" style={styles.counter}>
              {`${content.length}/${COUNTER_MAX}`}
            </Text>
          </View>
        </View>
        {this.renderDraftModal()}
        {this.renderShowVerifying()}
        {this.renderShowYinDao()}
      </View>
    );
  }
}

/**
 * The thumbnail and the add icon share one 28 by 28 size, so swapping them doesn't shift the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f6' },
  box: {
    marginTop: 10,
    marginHorizontal: 10,
    padding: 10,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcdcdc',
    borderRadius: 4,
  },
  text: { height: 230, fontSize: 15, color: '#323232', padding: 0, textAlignVertical: 'top' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  picture: { width: 28, height: 28 },
  // what shows until the picture has loaded
  thumbnail: { backgroundColor: '#e6e6e6', borderRadius: 2 },
  counter: { fontSize: 13, color: '#969696' },
});
