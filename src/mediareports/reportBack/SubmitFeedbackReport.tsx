/*
 * Shows a form whose text, question or forum and ticked experts live in component state, and sends
 * them through one submit call. Shortly after mounting, open() fills that state, either from a
 * stored report when an id was passed or from the signed-in user and the passed question. Picking
 * a question or forum on another screen comes back through setQuestion, which loads the matching
 * experts; ticks and searched experts then change the cells and the selection together. onSubmit
 * checks the state, sendReport posts it, and afterSuccess leaves the screen once the success
 * banner has finished. Replies that arrive after the screen is torn down are dropped, and an
 * expert reply overtaken by a newer choice is ignored.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputContentSizeChangeEvent,
} from 'react-native';

import banner from '../../../app/image/report_back_banner.png';
import iconLink from '../../../app/image/report_icon_link.png';
import iconMedia from '../../../app/image/report_icon_media.png';
import iconQuestion from '../../../app/image/report_icon_question.png';
import iconTitle from '../../../app/image/report_icon_title.png';
import linkHelp1 from '../../../app/image/report_link_help_1.png';
import linkHelp2 from '../../../app/image/report_link_help_2.png';
import rewardPicture from '../../../app/image/report_reward.png';
import { addBackKeyHandler } from '../../core/backKey';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { events } from '../../core/events';
import { failureText } from '../../core/failureText';
import { globals } from '../../core/globals';
import { asText, idOf, isRecord, recordOf } from '../../core/guards';
import { oneAtATime } from '../../core/oneAtATime';
import { latestOnly } from '../../core/latestOnly';
import type { ScreenProps } from '../../core/navigation/types';
import { COMMON_TEXTS } from '../../core/texts';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { ExpertList } from './ExpertList';
import { reportBackApi, type ReportBackApi } from './reportBackApi';
import {
  addSearchedExperts,
  editedReportOf,
  excludedIds,
  type ExpertCell,
  expertsOf,
  fieldWarning,
  firstFailure,
  type Id,
  isSearchCell,
  linkToSend,
  toggleExpert,
  trueLike,
  weightedLength,
} from './reportBackLogic';
import { REPORT_BACK_TEXTS as T } from './reportBackTexts';

// The journalist's report-back form: medium, link, title, the question or forum the
// report came from and the experts it quoted; also edits a report filed before.

export interface ReportBackParams {
  /**
   * An id that idOf accepts puts the form in edit mode: open() then loads that report and ignores
   * the question and forum parameters below.
   */
  id?: Id | null;
  /**
   * Wins over hotspot_id when both are given: the forum is looked at only if this one comes out as
   * an empty string.
   */
  question_id?: Id | null;
  /**
   * The text shown for the passed question; `question` is the fallback when this one is empty.
   */
  question_content?: string | null;
  question?: string | null;
  hotspot_id?: Id | null;
  /**
   * Read through trueLike, so it need not be a real boolean. When it counts as true, the report's
   * detail takes the place of this screen and callBack is not called.
   */
  replace?: unknown;
  /**
   * Receives the report's id just before the screen closes; it is skipped when no id is known.
   */
  callBack?: (id: Id) => void;
}

/**
 * An `api` passed as a prop takes the place of the module's reportBackApi for all requests of this
 * form.
 */
export type ReportBackProps = ScreenProps<ReportBackParams> & { api?: ReportBackApi };

interface ReportBackState extends BannerState {
  mediaName: string;
  link: string;
  title: string;
  /**
   * Doubles as the switch for the expert list: while it is empty, the row shows its placeholder
   * and ExpertList gets shown=false.
   */
  questionText: string;
  /**
   * An empty string stands for "none" in both ids, and both are sent with the report as they are.
   */
  question_id: string;
  hotspot_id: string;
  /**
   * The rows of the expert list, each with its own `check` mark. The marks and `selection`
   * describe the same choice, so change both in one update.
   */
  cells: ExpertCell[];
  /**
   * The ids that are actually submitted; the `check` marks on the cells are not read when sending.
   */
  selection: Id[];
  /**
   * Stays empty until the reward text has been fetched, and then serves later openings without a
   * new request.
   */
  rewardText: string;
  rewardShown: boolean;
  helpShown: boolean;
  linkFocused: boolean;
  /**
   * Last measured height of the link's text. It is applied while the field has the focus;
   * otherwise the field falls back to one line, whereas titleHeight applies all the time.
   */
  linkHeight: number;
  titleHeight: number;
  /**
   * Extra scroll room below the content, passed as contentInset, which has an effect on iOS alone.
   */
  bottomInset: number;
}

/**
 * Milliseconds between mounting and open(), which shows the loader, fills the form and, for a new
 * report, puts the cursor in the medium field.
 */
export const OPEN_AFTER_MS = 800;
/**
 * Milliseconds a user with role 1 has to read the refusal before the screen goes back by itself.
 */
export const EXPERT_CLOSE_MS = 5000;
/**
 * Milliseconds after the link field took the focus at which the form checks that it still has it.
 */
export const LINK_REFOCUS_MS = 1000;
/**
 * Height of a one-line field, and the lower limit for the heights measured in grow().
 */
const FIELD_HEIGHT = 40;

/**
 * These names are used as state keys in onChange and onLeave, so each must match a string field of
 * ReportBackState.
 */
type TextField = 'mediaName' | 'link' | 'title';

/**
 * Code that lets the user change the report must also reset `submitted`, as onChange, setQuestion,
 * setUser and _onRowSelected do; otherwise onSubmit answers with T.unchanged and the change is not
 * sent.
 */
export class SubmitFeedbackReport extends CommBaseComponent<ReportBackProps, ReportBackState> {
  /** set by a successful submit, cleared by any change */
  private submitted = false;
  /** only the experts of the question or forum chosen last are shown */
  private readonly experts = latestOnly();
  /**
   * The three refs are null before the fields mount and after they unmount, which is why they are
   * called with `?.`.
   */
  private mediaInput: TextInput | null = null;
  private linkInput: TextInput | null = null;
  private titleInput: TextInput | null = null;
  /**
   * Time of the link field's current focus, or 0 when it has none; it also tells one focus from
   * the next.
   */
  private linkFocusedAt = 0;
  /** a question or forum was picked after the form opened */
  private chosenSinceOpen = false;

  constructor(props: ReportBackProps) {
    super(props);
    this.state = {
      mediaName: '',
      link: '',
      title: '',
      questionText: '',
      question_id: '',
      hotspot_id: '',
      cells: [],
      selection: [],
      rewardText: '',
      rewardShown: false,
      helpShown: false,
      linkFocused: false,
      linkHeight: FIELD_HEIGHT,
      titleHeight: FIELD_HEIGHT,
      bottomInset: 80,
    };
  }

  private get api(): ReportBackApi {
    return this.props.api ?? reportBackApi;
  }

  /**
   * Undefined means a new report. open() and sendReport both decide by this value, so loading and
   * sending agree on the mode.
   */
  private get editedId(): Id | undefined {
    return idOf(this.props.id);
  }

  /**
   * What is started here is registered in `disposables`, so listeners, the back key handler and
   * the pending expert request end with the screen.
   */
  componentDidMount(): void {
    // The keyboardWill events come from iOS; Android does not send them, so the inset keeps its
    // starting value there.
    const shown = Keyboard.addListener('keyboardWillChangeFrame', (e) => {
      if (Platform.OS === 'ios') this.setState({ bottomInset: e.endCoordinates.height });
    });
    // Returns to the same 80 the state starts with.
    const hidden = Keyboard.addListener('keyboardWillHide', () => {
      if (Platform.OS === 'ios') this.setState({ bottomInset: 80 });
    });
    this.disposables.add(() => shown.remove());
    this.disposables.add(() => hidden.remove());
    this.disposables.add(addBackKeyHandler(this.onBackKey));
    this.disposables.add(() => this.experts.cancel());
    this.disposables.timeout(() => this.open(), OPEN_AFTER_MS);
  }

  /**
   * The first press closes an open reward or help layer and reports the key as handled. With
   * neither open it returns false, leaving the key to the normal handling.
   */
  private onBackKey = (): boolean => {
    if (this.state.rewardShown || this.state.helpShown) {
      this.setState({ rewardShown: false, helpShown: false });
      return true;
    }
    return false;
  };

  /**
   * Merges the given keys into the state and does nothing once the screen is disposed, so late
   * callbacks may call it freely. The cast is there because setState's type does not accept a
   * Partial.
   */
  private set(patch: Partial<ReportBackState>): void {
    if (!this.disposables.disposed) this.setState(patch as ReportBackState);
  }

  /** The opening: the edited report, or the signed-in user's new report. */
  open(): void {
    this.showLoader();
    const id = this.editedId;
    if (id !== undefined) {
      this.api.getThinkers({ id: String(id) }, (reply) => {
        this.dismissLoader();
        // The loader is dismissed before this test, so a failed reply cannot leave it on screen.
        if (this.disposables.disposed || !isRecord(reply) || reply.error_code !== 0) return;
        const report = editedReportOf(reply);
        // The user can reach the picker while this request is running. Writing the whole reply
        // would then put the old question and experts back over the new choice.
        if (this.chosenSinceOpen) {
          // a question chosen meanwhile keeps its text and experts
          this.set({ mediaName: report.mediaName, title: report.title, link: report.link });
          return;
        }
        // One update sets the fields and the experts together; where both objects hold the same
        // key, the experts' value wins.
        this.set({ ...report, ...expertsOf(reply.thinkers) });
      });
      return;
    }
    const user = globals.current_user;
    if (!user) {
      this.dismissLoader();
      this.props.navigator.replace({ name: 'LogIn' });
      return;
    }
    // Number() makes the role match whether it is stored as 1 or as "1".
    if (Number(user.role) === 1) {
      this.showError(T.expertRefused);
      this.disposables.timeout(() => this.getJumpTo().goBack(), EXPERT_CLOSE_MS);
    } else {
      const { question_id, question_content, question, hotspot_id } = this.props;
      const questionId = asText(question_id);
      const forumId = asText(hotspot_id);
      // `||` rather than `??`, because an empty string must also fall through to `question`.
      const questionText = asText(question_content) || asText(question);
      this.set({ mediaName: asText(user.company), questionText, question_id: questionId });
      if (Platform.OS === 'android') this.dismissLoader();
      // At most one request goes out: with question "12" and forum "7" passed, the experts of
      // question 12 are loaded and the forum is not recorded.
      if (questionId !== '') this._getExperts(questionId, '');
      else if (forumId !== '') {
        this.set({ question_id: '', hotspot_id: forumId });
        this._getExperts('', forumId);
      }
    }
    // the loader goes even while the experts are still awaited
    this.mediaInput?.focus();
    this.dismissLoader();
  }

  /** Loads the experts of a question or a forum; a later choice silences this reply. */
  _getExperts(question_id: string, hotspot_id: string): void {
    // With neither id there is nothing to ask for, so the cells and the selection stay as they
    // are.
    if (question_id === '' && hotspot_id === '') return;
    this.showLoader();
    this.api.getThinkers(
      { hotspot_id, question_id },
      this.experts.wrap((reply) => {
        this.dismissLoader();
        if (this.disposables.disposed) return;
        if (isRecord(reply) && reply.error_code === 0) {
          this.set(expertsOf(reply.thinkers));
        } else {
          // On failure the old rows stay visible but lose their ticks, and the selection is
          // emptied with them. Experts ticked for the previous question therefore do not go out
          // under the new one unless they are ticked again.
          this.setState((s) => ({ cells: s.cells.map((c) => ({ ...c, check: false })), selection: [] }));
          this.showError(failureText(reply, COMMON_TEXTS.serverError));
        }
      }),
    );
  }

  /** The picker's choice: one of the two ids is "". */
  setQuestion = (question_id: Id, hotspot_id: Id, content: string): void => {
    this.submitted = false;
    this.chosenSinceOpen = true;
    const questionId = asText(question_id);
    const forumId = asText(hotspot_id);
    // Both ids are written each time, so moving from question "12" to forum "7" leaves question_id
    // empty instead of sending the two together.
    this.set({ questionText: asText(content), question_id: questionId, hotspot_id: forumId });
    this._getExperts(questionId, forumId);
  };

  getQuestion = (): void => {
    // setQuestion is an arrow property, so it keeps its `this` when the picker calls it.
    this.props.navigator.push({ name: 'MyQuestion', params: { setQuestion: this.setQuestion } });
  };

  getMoreExperts = (): void => {
    this.props.navigator.push({
      name: 'SearchUser',
      params: {
        setUser: this.setUser,
        selectedExperts: excludedIds(this.state.cells),
        selectArray: [],
        counts: 0,
        type: 1,
      },
    });
  };

  /**
   * Called by the search screen with what was picked there. The merge runs inside the setState
   * updater, so it starts from the latest cells and selection and not from those at the time the
   * search was opened.
   */
  setUser = (users: unknown): void => {
    this.submitted = false;
    this.setState((s) => addSearchedExperts(s.cells, s.selection, users));
  };

  _onRowSelected = (cell: ExpertCell): void => {
    // The list also holds a cell that stands for the search and not for an expert; tapping it
    // opens the search and leaves `submitted` untouched, as nothing has changed yet.
    if (isSearchCell(cell)) {
      this.getMoreExperts();
      return;
    }
    this.submitted = false;
    this.setState((s) => toggleExpert(s.cells, s.selection, cell.id));
  };

  stringLength(text: string): number {
    return weightedLength(text);
  }

  /**
   * Stores the text even when it breaks a rule; the warning informs but does not block typing.
   * onSubmit is where a bad value stops the report.
   */
  private onChange(field: TextField, text: string): void {
    this.submitted = false;
    this.set({ [field]: text } as Partial<ReportBackState>);
    // Checks the `text` argument and not the state, since setState may not have taken effect yet.
    const warning = fieldWarning(field, text);
    if (warning) this.showError(warning);
  }

  private onLeave(field: TextField): void {
    const warning = fieldWarning(field, this.state[field]);
    if (warning) this.showError(warning);
  }

  private onLinkFocus = (): void => {
    const at = Date.now();
    this.linkFocusedAt = at;
    this.set({ linkFocused: true });
    // a field that changes its line count as it takes the focus may drop it: take it again
    this.disposables.timeout(() => {
      if (this.linkFocusedAt === at && !this.linkInput?.isFocused()) this.linkInput?.focus();
    }, LINK_REFOCUS_MS);
  };

  private onLinkBlur = (): void => {
    // Clearing the mark disarms the pending refocus; without it the field would pull the cursor
    // back from the one the user moved to.
    this.linkFocusedAt = 0;
    this.set({ linkFocused: false });
    this.onLeave('link');
  };

  private grow(field: 'linkHeight' | 'titleHeight', e: TextInputContentSizeChangeEvent): void {
    // Rounds up so the last line is not clipped, and never goes below one line: 52.3 becomes 53,
    // and 20 becomes 40.
    const h = Math.max(FIELD_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height));
    // Size events that bring no new height are dropped, which spares a render.
    if (h !== this.state[field]) this.set({ [field]: h } as Partial<ReportBackState>);
  }

  /**
   * Blurs all three fields because any of them may hold the focus, so the keyboard does not
   * outlive the form.
   */
  goBack = (): void => {
    this.mediaInput?.blur();
    this.linkInput?.blur();
    this.titleInput?.blur();
    this.getJumpTo().goBack();
  };

  onSubmit = (): void => {
    const s = this.state;
    // Validation comes first, so an incomplete form is reported even if a submit is running or the
    // report was already sent.
    const failure = firstFailure(s);
    if (failure) {
      this.showError(failure);
      return;
    }
    // A second tap while a request is running is ignored without a message.
    if (this.sendReport.busy) return;
    if (this.submitted) {
      this.showError(T.unchanged);
      return;
    }
    this.sendReport();
  };

  /** One submit at a time. */
  private readonly sendReport = oneAtATime((done) => {
    const s = this.state;
    // An empty id in the request marks a new report; an edited one sends its own. The selected ids
    // travel as one string, so 3 and 7 become "3,7" and no selection becomes "".
    const id = this.editedId;
    this.showLoader();
    this.api.submit(
      {
        id: id === undefined ? '' : String(id),
        media_name: s.mediaName,
        report_title: s.title,
        report_url: linkToSend(s.link),
        question_id: s.question_id,
        hotspot_id: s.hotspot_id,
        thinkers: s.selection.map(String).join(','),
      },
      (reply) => {
        // Must come before the returns below: both a failed reply and a disposed screen leave
        // early, and sendReport would otherwise stay busy and onSubmit would ignore further taps.
        done();
        this.dismissLoader();
        if (this.disposables.disposed) return;
        if (!isRecord(reply) || reply.error_code !== 0) {
          this.showError(failureText(reply, COMMON_TEXTS.serverError));
          return;
        }
        this.submitted = true;
        globals.mediarefresh = 1;
        // An edited report keeps the id it was opened with. A new one takes its id from the reply,
        // which may lack it, so afterSuccess has to cope with undefined.
        const reportId = id ?? idOf(recordOf(reply.media_report)?.id);
        // Leaving the screen is left to the banner's callback, so the success message is seen
        // first.
        this.showSuccess(T.success, () => this.afterSuccess(reportId));
      },
    );
  });

  /** After the success banner: flags, the event, then the report's detail or the caller. */
  private afterSuccess(reportId: Id | undefined): void {
    globals.refresh = 1;
    events.emit('refresh_flag', { edit: 'true' });
    const jump = this.getJumpTo();
    if (trueLike(this.props.replace)) {
      // Without an id there is no detail to open, so the form just goes back.
      if (reportId !== undefined) jump.goMediaReportContentDetailsReplace(reportId, 1);
      else jump.goBack();
      return;
    }
    // The caller gets the id before the screen closes, so it can act on it before it is shown
    // again.
    if (reportId !== undefined && typeof this.props.callBack === 'function') this.props.callBack(reportId);
    jump.goBack();
  }

  showFeedbackDetail = (): void => {
    globals.netState((online) => {
      if (!online || this.disposables.disposed) return;
      // Fetched on the first opening and reused afterwards. A failed request leaves the text
      // empty, so the next opening asks again.
      if (this.state.rewardText === '') {
        this.api.reward((reply) => {
          if (this.disposables.disposed) return;
          if (isRecord(reply) && reply.error_code === 0) this.set({ rewardText: asText(reply.content) });
          else this.showError(failureText(reply, COMMON_TEXTS.serverError));
        });
      }
      // The layer opens without waiting for the reply; its text is empty at first and appears when
      // rewardText is set.
      this.set({ rewardShown: true });
    });
  };

  /**
   * Lays out one row: icon at the left, `field` taking the remaining width, and `extra` (the
   * link's help button) after it.
   */
  private renderRow(
    icon: number,
    field: React.ReactNode,
    extra?: React.ReactNode,
    testID?: string,
  ): React.ReactElement {
    return (
      <View testID={testID} style={styles.row}>
        <Image source={icon} style={styles.rowIcon} />
        <View style={styles.rowField}>{field}</View>
        {extra}
      </View>
    );
  }

  /**
   * The return key leads from medium to link to title and then opens the question picker. Link and
   * title are multi-line, so submitBehavior "submit" is needed to make that key move on instead of
   * inserting a line break.
   */
  private renderFields(): React.ReactElement {
    const s = this.state;
    return (
      <View>
        {this.renderRow(
          iconMedia,
          <TextInput
            testID="report-media"
            ref={(r) => {
              this.mediaInput = r;
            }}
            style={styles.input}
            value={s.mediaName}
            placeholder={T.mediaPlaceholder}
            placeholderTextColor="#aec0db"
            returnKeyType="next"
            returnKeyLabel={T.nextKey}
            underlineColorAndroid="transparent"
            onChangeText={(t) => this.onChange('mediaName', t)}
            onBlur={() => this.onLeave('mediaName')}
            onSubmitEditing={() => this.linkInput?.focus()}
          />,
        )}
        {this.renderRow(
          iconLink,
          <TextInput
            testID="report-link"
            ref={(r) => {
              this.linkInput = r;
            }}
            style={[
              styles.input,
              { height: s.linkFocused ? Math.max(FIELD_HEIGHT, s.linkHeight) : FIELD_HEIGHT },
            ]}
            value={s.link}
            // always multi-line, so the field is not rebuilt as it takes the focus; one line high without it
            multiline
            placeholder={T.linkPlaceholder}
            placeholderTextColor="#aec0db"
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            returnKeyLabel={T.nextKey}
            submitBehavior="submit"
            underlineColorAndroid="transparent"
            onChangeText={(t) => this.onChange('link', t)}
            onFocus={this.onLinkFocus}
            onBlur={this.onLinkBlur}
            onContentSizeChange={(e) => this.grow('linkHeight', e)}
            onSubmitEditing={() => this.titleInput?.focus()}
          />,
          <TouchableOpacity
            testID="report-link-help"
            style={styles.helpButton}
            onPress={() => this.set({ helpShown: true })}
          >
            <Text style={styles.helpMark}>?</Text>
          </TouchableOpacity>,
        )}
        {this.renderRow(
          iconTitle,
          <TextInput
            testID="report-title"
            ref={(r) => {
              this.titleInput = r;
            }}
            style={[styles.input, { height: Math.max(FIELD_HEIGHT, s.titleHeight) }]}
            value={s.title}
            multiline
            placeholder={T.titlePlaceholder}
            placeholderTextColor="#aec0db"
            returnKeyType="next"
            returnKeyLabel={T.nextKey}
            submitBehavior="submit"
            underlineColorAndroid="transparent"
            onChangeText={(t) => this.onChange('title', t)}
            onBlur={() => this.onLeave('title')}
            onContentSizeChange={(e) => this.grow('titleHeight', e)}
            onSubmitEditing={this.getQuestion}
          />,
        )}
        {this.renderRow(
          iconQuestion,
          <TouchableOpacity testID="report-question" style={styles.questionField} onPress={this.getQuestion}>
            <Text
              numberOfLines={1}
              style={[styles.questionText, s.questionText === '' ? styles.placeholder : null]}
            >
              {s.questionText === '' ? T.questionPlaceholder : s.questionText}
            </Text>
            <Text style={styles.arrow}>›</Text>
          </TouchableOpacity>,
        )}
      </View>
    );
  }

  /**
   * The Pressable fills the screen, so a tap anywhere, the picture included, closes the layer.
   * Closing keeps rewardText.
   */
  private renderReward(): React.ReactNode {
    if (!this.state.rewardShown) return null;
    return (
      <Pressable
        testID="report-reward"
        style={[StyleSheet.absoluteFill, styles.rewardLayer]}
        onPress={() => this.set({ rewardShown: false })}
      >
        <View style={styles.rewardBox}>
          <Image source={rewardPicture} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          <Text testID="report-reward-text" style={styles.rewardText}>
            {this.state.rewardText}
          </Text>
        </View>
      </Pressable>
    );
  }

  private renderHelp(): React.ReactNode {
    if (!this.state.helpShown) return null;
    return (
      <Pressable
        testID="report-help"
        style={[StyleSheet.absoluteFill, styles.helpLayer]}
        onPress={() => this.set({ helpShown: false })}
      >
        <Text style={styles.helpClose}>×</Text>
        <View style={styles.helpPictures}>
          <Image source={linkHelp1} style={styles.helpPicture} resizeMode="contain" />
          <Image source={linkHelp2} style={styles.helpPicture} resizeMode="contain" />
        </View>
      </Pressable>
    );
  }

  /**
   * The order of children matters: the submit button, the banner state and then the reward and
   * help layers come after the scroll view, so each is drawn over what precedes it.
   */
  render(): React.ReactElement {
    // The banner picture gets the window's width less 15 on each side, in line with the rows'
    // margins: 360 on a window 390 wide.
    const width = Dimensions.get('window').width;
    return (
      <View testID="SubimtFeedbackReport" style={styles.root}>
        <NavigationBar
          title={T.title}
          leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
          rightButton={{ title: T.reward, handler: this.showFeedbackDetail }}
          navigator={this.props.navigator}
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentInset={{ bottom: this.state.bottomInset }}
          contentContainerStyle={styles.body}
        >
          <Image source={banner} style={[styles.banner, { width: width - 30 }]} resizeMode="stretch" />
          {this.renderFields()}
          <Text style={styles.heading}>
            {T.experts}
            <Text style={styles.headingHint}>{T.expertsHint}</Text>
          </Text>
          <ExpertList
            shown={this.state.questionText !== ''}
            cells={this.state.cells}
            onCell={this._onRowSelected}
          />
          <View style={styles.spacer} />
        </ScrollView>
        <TouchableOpacity testID="report-submit" style={styles.submit} onPress={this.onSubmit}>
          <Text style={styles.submitText}>{T.submit}</Text>
        </TouchableOpacity>
        {this.renderState()}
        {this.renderReward()}
        {this.renderHelp()}
      </View>
    );
  }
}

/**
 * Some sizes depend on each other. The submit button floats over the scroll view and reaches 64 up
 * from the bottom (20 + 44), so the spacer of 100 lets the last expert scroll clear of it. The
 * reward box leaves 260 of its 340 below the top padding, room for eight full lines of 29.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f6f9' },
  body: { alignItems: 'stretch', paddingTop: 12 },
  banner: { height: 80, borderRadius: 6, marginBottom: 12, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 15,
    marginBottom: 12,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: '#fff',
  },
  rowIcon: { width: 18, height: 18, marginRight: 8 },
  rowField: { flex: 1, minWidth: 0 },
  input: { minHeight: FIELD_HEIGHT, fontSize: 15, color: '#323232', paddingVertical: 8 },
  questionField: { flexDirection: 'row', alignItems: 'center', height: FIELD_HEIGHT, minWidth: 0 },
  questionText: { flex: 1, minWidth: 0, fontSize: 15, color: '#323232' },
  placeholder: { color: '#aec0db' },
  arrow: { fontSize: 22, color: '#aec0db', marginLeft: 6 },
  helpButton: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#aec0db',
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpMark: { color: '#aec0db', fontSize: 14 },
  heading: { alignSelf: 'stretch', marginHorizontal: 15, marginVertical: 10, fontSize: 15, color: '#4e5f77' },
  headingHint: { fontSize: 13, color: '#aec0db' },
  spacer: { height: 100 },
  submit: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#5A8FD4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 17 },
  rewardLayer: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  rewardBox: { width: 280, height: 340, paddingTop: 80, paddingHorizontal: 24 },
  rewardText: { fontSize: 14, lineHeight: 29, color: '#4e5f77' },
  helpLayer: { backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  helpClose: { position: 'absolute', top: 40, right: 20, color: '#fff', fontSize: 30 },
  helpPictures: { flexDirection: 'row', gap: 12 },
  helpPicture: { width: 150, height: 195 },
});
