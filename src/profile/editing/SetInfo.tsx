/*
 * Shows the user's own profile as editable rows and turns taps into dialogs, pushed pickers or
 * picture uploads. The load fills `held` in state; dialogs and pickers write into it through
 * setText or patch, which also note the changed key so that a late load reply does not undo it.
 * Uploads run beside this and leave their server paths in `paths`, which a save reads after
 * `uploads` has drained. The plain field `edited` decides whether leaving asks first, and
 * `covered` makes the back key handler stand aside while a picker is on top. A save is refused
 * until a load has succeeded.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import arrowRight from '../../../app/image/auth_arrow_right.png';
import defaultAvatar from '../../../app/image/default.png';
import portraitPlaceholder from '../../../app/image/img_defaultPic_16_11.png';
import { type AccountPictures, accountPictures, uploadedPath } from '../../accounts';
import { addBackKeyHandler } from '../../core/backKey';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { globals } from '../../core/globals';
import { asText, numberOf } from '../../core/guards';
import type { ScreenProps } from '../../core/navigation/types';
import { type Done, oneAtATime, oneAtATimePer } from '../../core/oneAtATime';
import { screenFor } from '../../core/screenRegistry';
import { COMMON_TEXTS } from '../../core/texts';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { ModalLayer } from '../../core/ui/ModalLayer';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { PICTURE_MODULE, profileEditApi, type ProfileEditApi } from '../api';
import {
  cityOf,
  confirmedName,
  EMPTY_PROFILE,
  type EditedKey,
  type HeldProfile,
  heldProfileOf,
  keepEdits,
  NO_CITY,
  profileUpdate,
  sexText,
  signInEnded,
  type TextKey,
} from './setInfoLogic';
import { INTRO_MAX, SET_INFO_TEXTS as T } from './setInfoTexts';

// Editing one's own profile: every change is held here until "保存" sends the whole
// profile; pictures are uploaded as soon as they are chosen.

export type SetInfoProps = ScreenProps<object> & {
  /**
   * Both services can be handed in as props; the constructor falls back to the shared ones.
   */
  api?: ProfileEditApi;
  pictures?: AccountPictures;
};

/**
 * While 'loading' the rows are already shown and can be edited; 'failed' replaces them with the
 * retry view.
 */
type Load = 'loading' | 'loaded' | 'failed';
/**
 * At most one dialog is open, and it carries its own draft. 'text' keeps the typed input apart
 * from the profile, so closing drops it; 'intro' writes into the profile while typing and
 * therefore keeps the text from before, to put back on cancel.
 */
type Dialog =
  | { kind: 'text'; key: 'name' | 'company' | 'identity'; label: string; input: string }
  | { kind: 'sex' }
  | { kind: 'intro'; before: string }
  | { kind: 'discard' };

interface SetInfoState extends BannerState {
  load: Load;
  held: HeldProfile;
  /**
   * What is drawn on screen: a bundled image, the profile's url, or the local file just uploaded.
   * The path sent to the server is kept apart, in `paths`.
   */
  avatar: ImageSourcePropType;
  portrait: ImageSourcePropType;
  dialog: Dialog | null;
}

type Slot = 'avatar' | 'portrait';
/**
 * Crop sizes handed to the chooser, one per platform. The shape agrees within a slot: 800 by 550
 * and 320 by 220 both reduce to 16:11, and both avatar crops are square. Change the two platforms
 * together or the pictures will differ in shape.
 */
const CROPS = {
  avatar: { android: { width: 100, height: 100 }, ios: { width: 1, height: 1 } },
  portrait: { android: { width: 800, height: 550 }, ios: { width: 320, height: 220 } },
} as const;

/**
 * Delay between the success tip and leaving, so the tip is seen before the screen goes.
 */
export const SAVE_LEAVE_MS = 500;
const tipOk = (text: string) => CommonFactory.showTips(text, CommonFactory.img.imgSuc);
const tipFail = (text: string) => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc);

/**
 * An empty url gets the bundled picture, since an image source with an empty uri would draw
 * nothing.
 */
function pictureOf(url: string, fallback: ImageSourcePropType): ImageSourcePropType {
  return url === '' ? fallback : { uri: url };
}

export class SetInfo extends CommBaseComponent<SetInfoProps, SetInfoState> {
  private readonly api: ProfileEditApi;
  private readonly pictures: AccountPictures;
  /**
   * Set by confirmed dialogs, finished uploads and opened pickers, and read when the user leaves.
   * It is no state because nothing drawn depends on it. It differs from `editedKeys`, which
   * protects single values from a late load; patch and setText fill that set but leave this flag
   * to their callers.
   */
  private edited = false;
  /** what the user changed, kept when the profile's load answers later */
  private readonly editedKeys = new Set<EditedKey>();
  /** a picker pushed by this screen is on top */
  private covered = false;
  /**
   * Server paths of pictures uploaded on this screen. A slot stays empty until its upload
   * succeeds, and load takes a filled slot as the sign that the picture on screen is newer than
   * the profile's.
   */
  private readonly paths: Record<Slot, string> = { avatar: '', portrait: '' };
  /** the uploads still running (a pick is no upload until a picture came); a save waits for them */
  private readonly uploads = new Set<Promise<void>>();

  constructor(props: SetInfoProps) {
    super(props);
    this.api = props.api ?? profileEditApi;
    this.pictures = props.pictures ?? accountPictures;
    this.state = {
      load: 'loading',
      held: EMPTY_PROFILE,
      avatar: defaultAvatar,
      portrait: portraitPlaceholder,
      dialog: null,
    };
  }

  componentDidMount(): void {
    // Kept in `disposables`, so that the handler's life is tied to the screen's.
    this.disposables.add(addBackKeyHandler(this.onBackKey));
    this.load();
  }

  /** Back on top after a picker. */
  onFocus(): void {
    this.covered = false;
  }

  /**
   * Runs on mount and again from the retry button. A retry keeps `held` and `editedKeys`, so edits
   * made before a failed load survive into the next one.
   */
  load = (): void => {
    this.setState({ load: 'loading' });
    this.api.fetchMyInfo((reply) => {
      if (this.disposables.disposed) return;
      // A refused request and a reply whose user cannot be turned into a profile both end as null,
      // and so as 'failed'.
      const held = numberOf(reply?.error_code) === 0 ? heldProfileOf(reply.user) : null;
      if (!held) {
        this.setState({ load: 'failed' });
        return;
      }
      // what was edited or picked while the load ran stays
      this.setState((s) => ({
        load: 'loaded',
        held: keepEdits(held, s.held, this.editedKeys),
        avatar: this.paths.avatar === '' ? pictureOf(held.headPhoto, defaultAvatar) : s.avatar,
        portrait: this.paths.portrait === '' ? pictureOf(held.figurePhoto, portraitPlaceholder) : s.portrait,
      }));
    });
  };

  /**
   * Replaces top-level values of the profile, such as sex, city or the field lists. The keys are
   * noted before the state changes, so a load reply that comes next already sees them as edited.
   * Texts sit one level deeper and go through setText.
   */
  private patch(change: Partial<Pick<HeldProfile, EditedKey & keyof HeldProfile>>): void {
    for (const key of Object.keys(change)) this.editedKeys.add(key as EditedKey);
    this.setState((s) => ({ held: { ...s.held, ...change } }));
  }

  /**
   * Copies both `held` and its `texts`, so changing one text leaves the others as they are. The
   * single text key is noted, not the whole group, so a late load still fills the texts that were
   * not touched.
   */
  private setText(key: TextKey, value: string): void {
    this.editedKeys.add(key);
    this.setState((s) => ({ held: { ...s.held, texts: { ...s.held.texts, [key]: value } } }));
  }

  /**
   * True keeps the press here, false leaves it to the rest of the back chain. The order matters: a
   * covering picker must get its own press first, then an open dialog swallows it, and after that
   * unsaved edits bring up the discard question.
   */
  onBackKey = (): boolean => {
    if (this.covered) return false;
    if (this.state.dialog) return true;
    if (!this.edited) return false;
    this.setState({ dialog: { kind: 'discard' } });
    return true;
  };

  /**
   * The bar's cancel button has no back chain behind it, so unlike onBackKey it must go back
   * itself.
   */
  onCancel = (): void => {
    if (this.edited) this.setState({ dialog: { kind: 'discard' } });
    else this.getJumpTo().goBack();
  };

  /**
   * Opening a picker already counts as an edit, so cancelling this screen afterwards asks first
   * even if the picker changed nothing. `covered` is set before the push, so no back press can
   * reach this screen's own handling in between; onFocus clears it.
   */
  private pushPicker(name: string, params: Record<string, unknown>): void {
    this.edited = true;
    this.covered = true;
    this.props.navigator.push({ name, component: screenFor(name), params });
  }

  openCity = (): void => {
    this.pushPicker('CityPicker', {
      selectCity: this.state.held.city ?? NO_CITY,
      setSelectCity: (city?: string) => this.patch({ city: cityOf(city) }),
    });
  };

  openSkilled = (): void => {
    // The list is copied on the way in and again on the way out, so that neither side can change
    // the other's array. The count handed back is ignored because the row shows the length of the
    // list itself.
    const list = this.state.held.skilled;
    this.pushPicker('SetSkilledFields', {
      selectSkilledFields: [...list],
      count: list.length,
      setSelectArray: (_count: number, chosen: string[]) => this.patch({ skilled: [...chosen] }),
    });
  };

  openFocused = (): void => {
    const list = this.state.held.focused;
    this.pushPicker('SetFocusedFields', {
      selectFocusedFields: [...list],
      count: list.length,
      setSelectArray: (_count: number, chosen: string[]) => this.patch({ focused: [...chosen] }),
    });
  };

  /** One choice and upload per picture at a time: a second tap opens no second chooser. */
  readonly choosePicture = oneAtATimePer((done, slot: Slot): void => {
    // `done` is given for success and failure alike; otherwise a chooser that rejects would leave
    // this slot locked for good.
    this.pickAndUpload(slot).then(done, done);
  });

  /**
   * Chooses, uploads, then records the outcome. The crop goes to the chooser, so the picture is
   * already cut when it is uploaded. Backing out, or the screen closing while the chooser is open,
   * ends here with no upload.
   */
  private async pickAndUpload(slot: Slot): Promise<void> {
    const crop = CROPS[slot];
    const picture = await this.pictures.choose(crop.android, crop.ios);
    if (!picture || picture.uri === '' || this.disposables.disposed) return;
    const upload = this.pictures.upload(picture, PICTURE_MODULE);
    // only an upload under way holds a save back; a pick backed out holds nothing
    const run = upload.then(
      (reply) => this.takeUpload(slot, picture.uri, uploadedPath(reply)),
      () => undefined,
    );
    // `run` settles after takeUpload has stored the path, so a save that waited for it reads the
    // new one. A rejected upload has been turned into a plain end, so it cannot make the waiting
    // save reject, and the entry is still removed below.
    this.uploads.add(run);
    await run;
    this.uploads.delete(run);
  }

  /** An upload's outcome; no path (a refusal, or a success without one) keeps the picture before. */
  private takeUpload(slot: Slot, uri: string, path: string | null): void {
    if (this.disposables.disposed || path === null) return;
    // The path goes to `paths` for the save, while the screen shows the local file at once instead
    // of fetching the picture back from the server.
    this.edited = true;
    this.paths[slot] = path;
    if (slot === 'avatar') this.setState({ avatar: { uri } });
    else this.setState({ portrait: { uri } });
  }

  /** Sends the whole profile, once any upload under way has ended; one save at a time. */
  save = oneAtATime((done) => void this.saveWhenUploaded(done));

  /**
   * Waits for uploads, builds the body, sends it and handles the answer. `done` opens the way for
   * another save and is called on a refusal or an error, but not after success.
   */
  private async saveWhenUploaded(done: Done): Promise<void> {
    // The body carries the whole profile, and before a load has succeeded `held` is just
    // EMPTY_PROFILE plus edits; sending that would put blanks over values the user never saw.
    if (this.state.load !== 'loaded') {
      done();
      tipFail(T.notLoaded);
      return;
    }
    this.showLoader();
    // a picture still uploading goes with this save
    while (this.uploads.size > 0) await Promise.all([...this.uploads]);
    if (this.disposables.disposed) {
      this.dismissLoader();
      return;
    }
    // Built after the wait on purpose, because `paths` and `held` may have changed while uploads
    // were ending.
    const body = profileUpdate(this.state.held, {
      path: this.paths.avatar,
      figure_photo_path: this.paths.portrait,
    });
    this.api.setProfile(body, (reply) => {
      // The loader goes before the disposed check, so it is also taken down when the screen closed
      // during the request.
      this.dismissLoader();
      if (this.disposables.disposed) return;
      const code = numberOf(reply?.error_code);
      if (code === 0) {
        // saved: the screen leaves, and no second save goes while it does
        this.edited = false;
        // the centre below reloads when it is shown again
        globals.personRefresh = 1;
        tipOk(T.saved);
        // Run through `disposables`, so the delayed step belongs to this screen and does not
        // outlive it.
        this.disposables.timeout(() => this.getJumpTo().goBack(), SAVE_LEAVE_MS);
        return;
      }
      // The held profile is untouched by a failed save, so the user can press save again with the
      // same edits.
      done();
      // The server's own message is preferred, and the common server error text fills in when it
      // is empty.
      tipFail(asText(reply?.error_msg) || COMMON_TEXTS.serverError);
      if (signInEnded(reply?.error_code)) this.getJumpTo().goLogin();
    });
  }

  private closeDialog = (): void => this.setState({ dialog: null });

  /**
   * Moves the dialog's draft into the profile. A name first passes through confirmedName; company
   * and identity are taken as typed.
   */
  private confirmText(): void {
    const d = this.state.dialog;
    if (d?.kind !== 'text') return;
    this.setText(d.key, d.key === 'name' ? confirmedName(d.input) : d.input);
    this.edited = true;
    this.closeDialog();
  }

  private chooseSex(sex: 1 | 2): void {
    this.patch({ sex });
    this.edited = true;
    this.closeDialog();
  }

  /**
   * The draft starts from the current text, so confirming without typing writes the same value
   * back, apart from what confirmedName does to a name.
   */
  private openText(key: 'name' | 'company' | 'identity', label: string): void {
    this.setState({ dialog: { kind: 'text', key, label, input: asText(this.state.held.texts[key]) } });
  }

  /**
   * A string value is drawn as one line of text with its own test id, such as
   * `set-info-name-value`; an element is placed as it is.
   */
  private renderRow(
    id: string,
    label: string,
    value: string | React.ReactElement,
    onPress?: () => void,
  ): React.ReactElement {
    return (
      <Pressable testID={`set-info-${id}`} style={styles.row} onPress={onPress}>
        <Text style={styles.label}>{label}</Text>
        {typeof value === 'string' ? (
          <Text testID={`set-info-${id}-value`} style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        ) : (
          value
        )}
        <Image source={arrowRight} style={styles.arrow} />
      </Pressable>
    );
  }

  /**
   * Draws straight from `held`, so an edit shows at once. The two field rows show how many entries
   * are chosen, not their names. A picture that fails to load is swapped for the bundled one on
   * screen, which leaves `paths` and the profile alone.
   */
  private renderRows(): React.ReactElement {
    const { held } = this.state;
    const text = (k: TextKey) => asText(held.texts[k]);
    return (
      <ScrollView testID="set-info-rows" style={styles.rows}>
        <Pressable testID="set-info-avatar" style={styles.row} onPress={() => this.choosePicture('avatar')}>
          <Image
            testID="set-info-avatar-picture"
            source={this.state.avatar}
            style={styles.avatar}
            onError={() => this.setState({ avatar: defaultAvatar })}
          />
          <View style={styles.flex} />
          <Image source={arrowRight} style={styles.arrow} />
        </Pressable>
        {this.renderRow('name', T.name, text('name'), () => this.openText('name', T.name))}
        {this.renderRow('sex', T.sex, sexText(held.sex), () => this.setState({ dialog: { kind: 'sex' } }))}
        {this.renderRow('city', T.city, held.city ?? NO_CITY, this.openCity)}
        {this.renderRow('company', T.company, text('company'), () => this.openText('company', T.company))}
        {this.renderRow('identity', T.identity, text('identity'), () =>
          this.openText('identity', T.identity),
        )}
        {this.renderRow('skilled', T.skilled, String(held.skilled.length), this.openSkilled)}
        {this.renderRow('focused', T.focused, String(held.focused.length), this.openFocused)}
        {this.renderRow('intro', T.intro, text('personal_desc'), () =>
          this.setState({ dialog: { kind: 'intro', before: text('personal_desc') } }),
        )}
        <View style={styles.row}>
          <Text style={styles.label}>{T.portrait}</Text>
        </View>
        <Pressable
          testID="set-info-portrait"
          style={styles.portraitBox}
          onPress={() => this.choosePicture('portrait')}
        >
          <Image
            testID="set-info-portrait-picture"
            source={this.state.portrait}
            style={styles.portrait}
            onError={() => this.setState({ portrait: portraitPlaceholder })}
          />
        </Pressable>
      </ScrollView>
    );
  }

  /**
   * Each branch works on `d`, narrowed by its kind. Typing in the text box replaces the dialog
   * with a copy holding the new input, so `held` does not change before confirm.
   */
  private renderDialog(): React.ReactElement | null {
    const d = this.state.dialog;
    if (!d) return null;
    switch (d.kind) {
      case 'text':
        return (
          <ModalLayer testID="set-info-text" onClose={this.closeDialog}>
            <View style={styles.box}>
              <Text style={styles.boxTitle}>{T.editPrefix + d.label}</Text>
              <TextInput
                testID="set-info-text-input"
                style={styles.input}
                value={d.input}
                autoFocus
                onChangeText={(input) => this.setState({ dialog: { ...d, input } })}
              />
              <View style={styles.buttons}>
                <Pressable testID="set-info-text-cancel" style={styles.button} onPress={this.closeDialog}>
                  <Text style={styles.cancelText}>{T.cancel}</Text>
                </Pressable>
                <Pressable testID="set-info-text-ok" style={styles.button} onPress={() => this.confirmText()}>
                  <Text style={styles.okText}>{T.confirm}</Text>
                </Pressable>
              </View>
            </View>
          </ModalLayer>
        );
      // Choosing a row confirms and closes in one tap; 1 is sent for male and 2 for female.
      case 'sex':
        return (
          <ModalLayer testID="set-info-sex-box" onClose={this.closeDialog}>
            <View style={styles.box}>
              <Pressable testID="set-info-sex-male" style={styles.sexRow} onPress={() => this.chooseSex(1)}>
                <Text style={styles.sexText}>{T.male}</Text>
              </Pressable>
              <Pressable testID="set-info-sex-female" style={styles.sexRow} onPress={() => this.chooseSex(2)}>
                <Text style={styles.sexText}>{T.female}</Text>
              </Pressable>
            </View>
          </ModalLayer>
        );
      case 'intro':
        return this.renderIntro(d.before);
      // Closing the layer does nothing here, so the user has to answer with a button. Cancel
      // returns to the edits; confirm leaves without sending the profile.
      case 'discard':
        return (
          <ModalLayer testID="set-info-discard-confirm" onClose={() => undefined}>
            <View style={styles.box}>
              <Text style={styles.boxTitle}>{T.discard}</Text>
              <View style={styles.buttons}>
                <Pressable testID="set-info-discard-cancel" style={styles.button} onPress={this.closeDialog}>
                  <Text style={styles.cancelText}>{T.cancel}</Text>
                </Pressable>
                <Pressable
                  testID="set-info-discard-ok"
                  style={styles.button}
                  onPress={() => {
                    this.edited = false;
                    this.getJumpTo().goBack();
                  }}
                >
                  <Text style={styles.okText}>{T.confirm}</Text>
                </Pressable>
              </View>
            </View>
          </ModalLayer>
        );
    }
  }

  /**
   * A full page over the rows, not a box. Its input is bound to the held text itself, so the
   * counter and the row underneath follow the typing.
   */
  private renderIntro(before: string): React.ReactElement {
    const intro = asText(this.state.held.texts.personal_desc);
    return (
      <View testID="set-info-intro-editor" style={[StyleSheet.absoluteFill, styles.page]}>
        <NavigationBar
          title={T.intro}
          leftButton={ViewUtils.getLeftButton(undefined, () => {
            // Typing has already changed the profile, so leaving the editor must restore the
            // earlier text before it closes.
            this.setText('personal_desc', before);
            this.closeDialog();
          })}
          rightButton={{
            title: T.confirm,
            // The text is in place already; confirming just marks the screen as edited.
            handler: () => {
              this.edited = true;
              this.closeDialog();
            },
          }}
        />
        <TextInput
          testID="set-info-intro-input"
          style={styles.introInput}
          multiline
          placeholder={T.introPlaceholder}
          value={intro}
          onChangeText={(t) => this.setText('personal_desc', t)}
        />
        <Text testID="set-info-intro-counter" style={styles.counter}>
          {`${intro.length}/${INTRO_MAX}`}
        </Text>
      </View>
    );
  }

  /**
   * The dialog comes last so that it is drawn over the rows and the bar.
   */
  render(): React.ReactElement {
    return (
      <View testID="SetInfo" style={styles.root}>
        <NavigationBar
          title={T.title}
          leftButton={{ title: T.cancel, handler: this.onCancel }}
          rightButton={{ title: T.save, handler: () => this.save() }}
        />
        {this.state.load === 'failed' ? (
          <LoadErrorView title={T.loadFailed} tryAgain={this.load} />
        ) : (
          this.renderRows()
        )}
        {this.renderDialog()}
      </View>
    );
  }
}

/**
 * Evaluated once when the module loads, so the dialog box keeps the window width of that moment: a
 * width of 360 gives a box of 300.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f5f7' },
  rows: { flex: 1 },
  flex: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e1e4e8',
  },
  label: { fontSize: 15, color: GlobalStyles.Black, width: 90 },
  value: { flex: 1, fontSize: 15, color: GlobalStyles.textColorNew, textAlign: 'right', marginRight: 8 },
  arrow: { width: 8, height: 14 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginVertical: 10 },
  portraitBox: { alignItems: 'center', paddingVertical: 15, backgroundColor: '#fff' },
  portrait: { width: 300, height: 220, backgroundColor: '#f4f5f7' },
  box: {
    width: GlobalStyles.window_width - 60,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  boxTitle: { fontSize: 15, color: GlobalStyles.Black, padding: 15 },
  input: {
    marginHorizontal: 15,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c9c9c9',
    paddingHorizontal: 8,
    fontSize: 15,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e9edf0',
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#999' },
  okText: { fontSize: 16, color: '#4395ff' },
  sexRow: { height: 48, alignItems: 'center', justifyContent: 'center' },
  sexText: { fontSize: 16, color: GlobalStyles.Black },
  page: { backgroundColor: '#fff' },
  introInput: { height: 200, margin: 15, fontSize: 15, textAlignVertical: 'top', color: GlobalStyles.Black },
  counter: { alignSelf: 'flex-end', marginRight: 15, color: '#999', fontSize: 13 },
});

export default SetInfo;
