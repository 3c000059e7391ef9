/*
 * Collects the identity form of a media person or an expert, uploads its pictures, files it and,
 * once accepted, marks the user as verified. The whole form lives in state, so neither switching
 * tabs nor going to the sign-in loses what was entered. A picture passes from choosing through
 * uploading into state, so a tile shows just what the server has taken. Filing runs through
 * validation, the user lookup and the request under one lock, which each ending except success
 * releases. Replies may come after the screen has gone, so the steps after a wait check
 * disposables before they touch it.
 */
import React from 'react';
import {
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
} from 'react-native';

import addPicture from '../../app/image/authbtn_addpic.png';
import expertOff from '../../app/image/auth_expert_off.png';
import expertOn from '../../app/image/auth_expert_on.png';
import mediaOff from '../../app/image/auth_media_off.png';
import mediaOn from '../../app/image/auth_media_on.png';
import tickOff from '../../app/image/auth_tick_off.png';
import tickOn from '../../app/image/auth_tick_on.png';
import linkPicture from '../../app/image/authimg_link.png';
import certification from '../../app/image/img_certification.png';
import { type BannerState, CommBaseComponent } from '../core/CommBaseComponent';
import { CommonFactory } from '../core/CommonFactory';
import { globals } from '../core/globals';
import { asText, isUserRecord, numberOf } from '../core/guards';
import type { ScreenProps } from '../core/navigation/types';
import { type Done, oneAtATime, oneAtATimePer } from '../core/oneAtATime';
import { CURRENT_USER, storage } from '../core/storage';
import type { User } from '../core/types';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { NavigationBar } from '../core/ui/NavigationBar';
import { Overlay } from '../core/ui/Overlay';
import { UploadNotice } from '../core/ui/UploadNotice';
import { ViewUtils } from '../core/ui/ViewUtils';
import { type AccountPictures, accountPictures, uploadedPath } from './accountPictures';
import { VERIFY_UPLOAD_MODULE, verifyApi, type VerifyApi } from './api';
import {
  AUTH_CROP,
  type AuthForm,
  type AuthTab,
  EDITOR,
  EMPTY_AUTH_FORM,
  EXPERT_TAB,
  formProblem,
  MEDIA_TAB,
  OTHER,
  type PictureTile,
  PORTRAIT,
  REPORTER,
  type TitleItem,
  verifiedUser,
  verifyParams,
  WORK_PICTURE,
} from './authPageLogic';
import { AUTH_TEXTS } from './authTexts';
import { LoginGuard } from './LoginGuard';

// Identity verification: as media person or expert, with a card picture and a portrait.

export type AuthPageProps = ScreenProps<object> & {
  /** the endpoint; tests hand in their own */
  api?: VerifyApi;
  /** picking and uploading the pictures; tests hand in their own */
  pictures?: AccountPictures;
};

/**
 * These uris are local files, used just to draw the tiles; the server paths that are filed belong
 * to AuthForm. keyboardSpace is the height of the iOS keyboard, and stays 0 on other platforms.
 */
interface AuthPageState extends AuthForm, BannerState {
  workPicUri: string;
  personal_imgUri: string;
  keyboardSpace: number;
}

/**
 * Has the same proportions as the uploaded picture: 320 / 220 and 800 / 550 are both about 1.45.
 * Change one size and the other has to follow.
 */
const IOS_CROP = { width: 320, height: 220 } as const;
/**
 * Names the state field behind each tick. The fields hold 0 or 1, not booleans.
 */
const TICK_FIELDS = { [REPORTER]: 'isReporter', [EDITOR]: 'isEdit', [OTHER]: 'isOther' } as const;

const tipFail = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc);

/**
 * Handlers passed to child components are properties and keep `this` when called on their own; the
 * helpers are plain methods and must be called on the instance.
 */
export class AuthPage extends CommBaseComponent<AuthPageProps, AuthPageState> {
  private readonly api: VerifyApi;
  private readonly pictures: AccountPictures;
  /**
   * Filled by the ref callbacks and set back to null when a box is unmounted. The title box and
   * the "other" box belong to different tabs, so at least one of the two is null once drawn, and
   * callers must allow for that.
   */
  private readonly inputs: Record<'name' | 'company' | 'title' | 'other', TextInput | null> = {
    name: null,
    company: null,
    title: null,
    other: null,
  };

  constructor(props: AuthPageProps) {
    super(props);
    // Taken once at construction; a later change of these props has no effect on an open screen.
    this.api = props.api ?? verifyApi;
    this.pictures = props.pictures ?? accountPictures;
    this.state = { ...EMPTY_AUTH_FORM, workPicUri: '', personal_imgUri: '', keyboardSpace: 0 };
  }

  componentDidMount(): void {
    // The keyboardWill events and contentInset, which uses the height, are iOS features, so other
    // platforms register nothing here.
    if (Platform.OS === 'ios') {
      const show = Keyboard.addListener('keyboardWillChangeFrame', (e) =>
        this.setState({ keyboardSpace: e.endCoordinates.height }),
      );
      const hide = Keyboard.addListener('keyboardWillHide', () => this.setState({ keyboardSpace: 0 }));
      // Without these removals the listeners would outlive the screen and go on setting its state.
      this.disposables.add(() => show.remove());
      this.disposables.add(() => hide.remove());
    }
  }

  /**
   * The way to set state from work that may end late, such as an upload: once the screen is
   * disposed the patch is dropped.
   */
  private update<K extends keyof AuthPageState>(patch: Pick<AuthPageState, K>): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  changeTable = (index: AuthTab): void => {
    if (this.state.tableIndex === index) return;
    this.update({ tableIndex: index });
  };

  chooseTitlePosition = (index: TitleItem): void => {
    const field = TICK_FIELDS[index];
    // Each tick flips on its own, so several can be on together: 0 becomes 1 and 1 becomes 0.
    const next: 0 | 1 = this.state[field] === 1 ? 0 : 1;
    // The computed key makes TypeScript lose the exact field name; the cast gives it back.
    this.update({ [field]: next } as Pick<AuthPageState, typeof field>);
    if (index === OTHER) {
      // Decides by `next`, since this.state may still hold the old value just after setState. The
      // zero timeout moves the focus past the current press, and going through disposables ties it
      // to the life of the screen.
      if (next === 1) this.disposables.timeout(() => this.inputs.other?.focus(), 0);
      else this.inputs.other?.blur();
    }
  };

  /** One choice and upload per tile at a time: a second tap opens no second chooser. */
  readonly choosePic = oneAtATimePer((done, index: PictureTile): void => {
    // done is given for both outcomes, so a rejected choice or upload frees the tile as well and
    // leaves no unhandled rejection.
    this.chooseAndUpload(index).then(done, done);
  });

  private async chooseAndUpload(index: PictureTile): Promise<void> {
    const picture = await this.pictures.choose(AUTH_CROP, IOS_CROP);
    // Null means that no picture was picked. The screen may also have closed while the chooser was
    // open, and then no upload is started.
    if (!picture || this.disposables.disposed) return;
    const reply = await this.pictures.upload(picture, VERIFY_UPLOAD_MODULE);
    // a reply without a path is a failed upload: the tile stays as it was
    const path = uploadedPath(reply);
    if (path === null) return;
    // The path and the uri go into one patch, so the picture shown and the one filed cannot drift
    // apart. After a failed second upload both still belong to the first picture.
    if (index === WORK_PICTURE) this.update({ workPicUri_path: path, workPicUri: picture.uri });
    else this.update({ personal_Path: path, personal_imgUri: picture.uri });
  }

  /**
   * Boxes that are not drawn are null here and are skipped.
   */
  private blurFields(): void {
    for (const input of Object.values(this.inputs)) input?.blur();
  }

  /** The signed-in user, held or stored; null for a visitor. */
  private currentUser(then: (user: User | null) => void): void {
    // A held user is handed over at once, a stored one later from the storage callback. Callers
    // therefore have to work in both timings and check again that the screen is still open.
    const held = globals.current_user;
    if (isUserRecord(held)) {
      then(held);
      return;
    }
    storage.getAsync(CURRENT_USER, (stored) => then(isUserRecord(stored) ? stored : null));
  }

  /** Files the form; one filing at a time. */
  makeSure = (): void => {
    // Stands outside the lock, so the keyboard closes even on a tap that comes while a filing is
    // running.
    this.blurFields();
    this.file();
  };

  /**
   * Whoever adds a way out of this function must call done on it, or the button stays dead until
   * the screen is opened again.
   */
  private readonly file = oneAtATime((done) => {
    // A copy taken at the tap: the values checked are the values sent, even if the user types on
    // while the stored user is read. It also carries the display fields of the state, which the
    // AuthForm type hides.
    const form: AuthForm = { ...this.state };
    const problem = formProblem(form);
    // Just one problem comes back at a time, so an empty form asks for the name first and mentions
    // the rest on later attempts.
    if (problem !== null) {
      done();
      tipFail(problem);
      return;
    }
    this.currentUser((user) => {
      // Two cases end here: the screen has closed, which just frees the lock, or there is no
      // signed-in user.
      if (this.disposables.disposed || !user) {
        done();
        // a visitor files nothing: the sign-in comes first, the form stays
        if (!this.disposables.disposed) new LoginGuard(this.props).goLogin();
        return;
      }
      this.send(form, user, done);
    });
  });

  /**
   * Expects a checked form and a real user, and takes over the duty to call done.
   */
  private send(form: AuthForm, user: User, done: Done): void {
    const notice = Overlay.add(<UploadNotice text={AUTH_TEXTS.sending} testID="auth-sending" />);
    // Takes the notice away when the screen closes before the reply; it is drawn in the overlay
    // and would not go with the page.
    this.disposables.add(() => Overlay.remove(notice));
    this.api.verify(verifyParams(form, numberOf(user.id, 0)), (reply) => {
      Overlay.remove(notice);
      // Nothing but an explicit 0 is an acceptance. A missing reply, a missing code, 1 and -2 all
      // end as a refusal, which keeps the form and frees the lock for another try.
      if (numberOf(reply?.error_code) !== 0) {
        done();
        this.toastMsg(AUTH_TEXTS.refused);
        return;
      }
      // filed: the screen leaves, and files no second copy while it does
      const held = globals.current_user;
      // Prefers the user held now over the one from the start of the request, so changes made in
      // between are kept. The active tab at filing sets the role: 2 for media, 1 for expert. This
      // runs even if the screen has closed, since the server has accepted by then.
      storage.setCurrentUser(verifiedUser(isUserRecord(held) ? held : user, form.tableIndex));
      // This flag and personRefresh are raised on acceptance alone; a refusal leaves both
      // untouched.
      globals.refresh = 1;
      this.toastMsg(AUTH_TEXTS.accepted);
      globals.personRefresh = 1;
      // After the user has already left, going back here would close whichever screen is on top
      // now.
      if (!this.disposables.disposed) this.getJumpTo().goBack();
    });
  }

  /**
   * The keyboard is dismissed and the data point recorded first, while the screen is still there.
   */
  goBack = (): void => {
    this.blurFields();
    this.buriedPoint('identification_back_1');
    this.getJumpTo().goBack();
  };

  goLicence = (): void => {
    // The address is read at the tap, so one that was set after the screen opened is still used.
    this.getJumpTo().goWebView(AUTH_TEXTS.licenceTitle, asText(globals.diduda_user_lisence_url));
  };

  /**
   * `on` and `off` are bundled images, which React Native represents as numbers.
   */
  private renderTab(index: AuthTab, on: number, off: number, label: string): React.ReactElement {
    const chosen = this.state.tableIndex === index;
    return (
      <Pressable
        testID={index === MEDIA_TAB ? 'auth-tab-media' : 'auth-tab-expert'}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        style={styles.tab}
        onPress={() => this.changeTable(index)}
      >
        <Image source={chosen ? on : off} style={styles.tabPicture} />
        <Text style={[styles.tabText, chosen ? styles.tabTextOn : null]}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * `key` serves twice: it builds the test id, so 'name' gives 'auth-name', and it is the slot of
   * the box in `inputs`. Without `next`, the keyboard's next key moves the focus nowhere.
   */
  private renderTextBox(
    key: 'name' | 'company' | 'title',
    placeholder: string,
    value: string,
    onChange: (text: string) => void,
    next?: 'company' | 'title',
  ): React.ReactElement {
    return (
      <View style={styles.field}>
        <TextInput
          testID={`auth-${key}`}
          ref={(r) => {
            this.inputs[key] = r;
          }}
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor="#b4bac4"
          returnKeyType="next"
          returnKeyLabel={AUTH_TEXTS.nextKey}
          underlineColorAndroid="transparent"
          value={value}
          onChangeText={onChange}
          onSubmitEditing={() => (next ? this.inputs[next]?.focus() : undefined)}
        />
      </View>
    );
  }

  /**
   * A text label sits inside the pressable, so tapping the word also flips the tick. Any other
   * label is drawn beside it: the text box of the third tick must take touches for typing without
   * flipping the tick.
   */
  private renderTick(index: TitleItem, label: React.ReactNode): React.ReactElement {
    const ticked = this.state[TICK_FIELDS[index]] === 1;
    return (
      <View style={styles.tickItem}>
        <Pressable
          testID={`auth-tick-${index}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          style={styles.tickTouch}
          onPress={() => this.chooseTitlePosition(index)}
        >
          <Image source={ticked ? tickOn : tickOff} style={styles.tick} />
          {typeof label === 'string' ? <Text style={styles.tickText}>{label}</Text> : null}
        </Pressable>
        {typeof label === 'string' ? null : label}
      </View>
    );
  }

  private renderTitles(): React.ReactElement {
    // Only one of the two title inputs is mounted at a time. Their values are in state, so coming
    // back to a tab shows what was entered there before.
    if (this.state.tableIndex === EXPERT_TAB) {
      return this.renderTextBox('title', AUTH_TEXTS.titlePlaceholder, this.state.titleposition, (t) =>
        this.update({ titleposition: t }),
      );
    }
    return (
      <View>
        <Text style={styles.titlesLine}>{AUTH_TEXTS.chooseTitles}</Text>
        <View style={styles.ticks}>
          {this.renderTick(REPORTER, AUTH_TEXTS.reporter)}
          {this.renderTick(EDITOR, AUTH_TEXTS.editor)}
          {this.renderTick(
            OTHER,
            <TextInput
              testID="auth-other"
              ref={(r) => {
                // React passes null here when the expert tab replaces the ticks, which keeps a
                // stale box from being focused.
                this.inputs.other = r;
              }}
              style={styles.otherInput}
              placeholder={AUTH_TEXTS.other}
              placeholderTextColor="#b4bac4"
              underlineColorAndroid="transparent"
              value={this.state.other}
              onChangeText={(t) => this.update({ other: t })}
            />,
          )}
        </View>
      </View>
    );
  }

  /**
   * An empty uri means that nothing has been uploaded for this tile yet, so the bundled add
   * picture is shown.
   */
  private renderTile(index: PictureTile, uri: string, caption: string): React.ReactElement {
    return (
      <View style={styles.tileBox}>
        <Pressable
          testID={index === WORK_PICTURE ? 'auth-work-picture' : 'auth-portrait'}
          onPress={() => this.choosePic(index)}
        >
          <Image
            testID={index === WORK_PICTURE ? 'auth-work-picture-image' : 'auth-portrait-image'}
            source={uri !== '' ? { uri } : addPicture}
            style={styles.tile}
          />
        </Pressable>
        <Text style={styles.caption}>{caption}</Text>
      </View>
    );
  }

  render(): React.ReactElement {
    const s = this.state;
    // On iOS the bottom inset is the keyboard's height, or 80 while that is 0. On both platforms
    // handled taps persist, so the submit button reacts at the first touch with the keyboard open.
    // The company box leads on to the title box just on the expert tab, the one place where that
    // box exists.
    const ios = Platform.OS === 'ios';
    return (
      <View testID="AuthPage" style={styles.root}>
        <NavigationBar
          title={AUTH_TEXTS.title}
          leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
          navigator={this.props.navigator}
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={ios ? 'on-drag' : 'none'}
          contentInset={ios ? { bottom: s.keyboardSpace || 80 } : undefined}
          contentContainerStyle={styles.body}
        >
          <Image source={certification} style={styles.header} resizeMode="contain" />
          <Text style={styles.intro}>{AUTH_TEXTS.intro}</Text>
          <View style={styles.tabs}>
            {this.renderTab(MEDIA_TAB, mediaOn, mediaOff, AUTH_TEXTS.mediaTab)}
            <Image source={linkPicture} style={styles.link} />
            {this.renderTab(EXPERT_TAB, expertOn, expertOff, AUTH_TEXTS.expertTab)}
          </View>
          {this.renderTextBox(
            'name',
            AUTH_TEXTS.namePlaceholder,
            s.name,
            (t) => this.update({ name: t }),
            'company',
          )}
          {this.renderTextBox(
            'company',
            AUTH_TEXTS.companyPlaceholder,
            s.company,
            (t) => this.update({ company: t }),
            s.tableIndex === EXPERT_TAB ? 'title' : undefined,
          )}
          {this.renderTitles()}
          <View style={styles.tiles}>
            {this.renderTile(WORK_PICTURE, s.workPicUri, AUTH_TEXTS.workPicture)}
            {this.renderTile(PORTRAIT, s.personal_imgUri, AUTH_TEXTS.portrait)}
          </View>
          <TouchableOpacity testID="auth-submit" style={styles.submit} onPress={this.makeSure}>
            <Text style={styles.submitText}>{AUTH_TEXTS.submit}</Text>
          </TouchableOpacity>
          <View style={styles.consent}>
            <Text style={styles.consentText}>{AUTH_TEXTS.consent}</Text>
            <Text testID="auth-licence" style={styles.licence} onPress={this.goLicence}>
              {AUTH_TEXTS.licence}
            </Text>
          </View>
        </ScrollView>
      </View>
    );
  }
}

const BLUE = GlobalStyles.onlineSelectColor;
/**
 * Keeps the banner at 670 to 220 across the width left by the body's padding, 20 on each side. A
 * window 375 wide leaves 335, which gives a height of 110. If the padding changes, the 40 has to
 * change with it.
 */
const HEADER_HEIGHT = Math.round(((GlobalStyles.window_width - 40) * 220) / 670);

/**
 * Declared below the class that uses it, which works because the styles are first read at render,
 * after the module has loaded. The link's bottom margin lifts it toward the level of the tab
 * pictures, since the row centres each tab together with its caption.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GlobalStyles.Default },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
  header: { width: '100%', height: HEADER_HEIGHT },
  intro: { marginTop: 10, textAlign: 'center', fontSize: 13, color: GlobalStyles.textColorNew },
  tabs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 18 },
  tab: { alignItems: 'center', width: 90 },
  tabPicture: { width: 48, height: 48 },
  tabText: { marginTop: 6, fontSize: 14, color: '#9aa3b0' },
  tabTextOn: { color: BLUE },
  link: { width: 40, height: 8, marginHorizontal: 10, marginBottom: 22 },
  field: {
    height: 48,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#e1e4e8',
  },
  input: { height: 48, fontSize: 15, color: GlobalStyles.Black, padding: 0 },
  titlesLine: { marginTop: 16, fontSize: 14, color: GlobalStyles.textColorNew },
  ticks: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tickItem: { flexDirection: 'row', alignItems: 'center', marginRight: 18 },
  tickTouch: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  tick: { width: 18, height: 18, marginRight: 6 },
  tickText: { fontSize: 15, color: GlobalStyles.Black },
  otherInput: {
    width: 90,
    height: 30,
    fontSize: 15,
    color: GlobalStyles.Black,
    padding: 0,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#e1e4e8',
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  tileBox: { alignItems: 'center' },
  tile: { width: 90, height: 90, borderRadius: 4, backgroundColor: '#f4f6f9' },
  caption: { marginTop: 8, fontSize: 13, color: GlobalStyles.textColorNew },
  submit: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 17, color: '#fff' },
  consent: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 14 },
  consentText: { fontSize: 12, color: '#9aa3b0' },
  licence: { fontSize: 12, color: BLUE },
});

export default AuthPage;
