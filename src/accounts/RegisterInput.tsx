/*
 * Collects the first profile and saves it, with the picture upload and the save each running
 * behind its own one-at-a-time gate. The nickname, sex and uploaded path are plain fields read
 * when saving, while state holds what is drawn: the avatar picture and the sex label. The upload
 * notice and the sex chooser share a single slot, so opening one closes the other and the back key
 * has one thing to close. A successful save replaces the screen with verification, and a refused
 * one leaves everything in place for another try.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import arrowRight from '../../app/image/auth_arrow_right.png';
import defaultAvatar from '../../app/image/default.png';
import { type BannerState, CommBaseComponent } from '../core/CommBaseComponent';
import { CommonFactory } from '../core/CommonFactory';
import { addBackKeyHandler } from '../core/backKey';
import { asText, numberOf } from '../core/guards';
import type { ScreenProps } from '../core/navigation/types';
import { oneAtATime } from '../core/oneAtATime';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { ModalLayer } from '../core/ui/ModalLayer';
import { Overlay } from '../core/ui/Overlay';
import { ViewUtils } from '../core/ui/ViewUtils';
import { type AccountPictures, accountPictures, uploadedPath } from './accountPictures';
import { AVATAR_UPLOAD_MODULE, profileApi, type ProfileApi } from './api';
import { PROFILE_TEXTS } from './authTexts';
import { codeStyles, TextLine } from './CodeFields';
import { FormScreen } from './FormScreen';
import {
  profileParams,
  profileProblem,
  saveFailedText,
  SEX_FEMALE,
  SEX_MALE,
  type Sex,
  sexLabel,
} from './registerInputLogic';

// The first profile after registering: avatar, nickname and sex.

export type RegisterInputProps = ScreenProps<object> & {
  /** the endpoint; tests hand in their own */
  api?: ProfileApi;
  /** picking and uploading the avatar; tests hand in their own */
  pictures?: AccountPictures;
};

interface RegisterInputState extends BannerState {
  /** the picture shown as the avatar: the default one, or the local picture uploaded */
  avatar: ImageSourcePropType;
  sexLabel: string;
}

const AVATAR_CROP = { width: 100, height: 100 } as const;
const IOS_AVATAR_CROP = { width: 1, height: 1 } as const;

/**
 * Failures go through this helper so they carry the same icon; a successful save shows no tip and
 * simply moves on.
 */
const tipFail = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc);

export class RegisterInput extends CommBaseComponent<RegisterInputProps, RegisterInputState> {
  private nickname = '';
  /**
   * Starts as male to match the label set in the constructor. Field and label are separate copies,
   * and setSex changes both together.
   */
  private sex: Sex = SEX_MALE;
  /**
   * The path from the upload reply, not the local uri. It stays empty until an upload succeeds,
   * and a save without an avatar sends it that way.
   */
  private headPath = '';
  /** closes what the overlay slot holds (the upload notice or the sex chooser) */
  private slot: (() => void) | null = null;
  private readonly api: ProfileApi;
  private readonly pictures: AccountPictures;
  private nicknameInput: TextInput | null = null;

  constructor(props: RegisterInputProps) {
    super(props);
    this.api = props.api ?? profileApi;
    this.pictures = props.pictures ?? accountPictures;
    this.state = { avatar: defaultAvatar, sexLabel: sexLabel(SEX_MALE) };
  }

  componentDidMount(): void {
    this.disposables.add(addBackKeyHandler(this.onBackKey));
    // Leaving the screen also closes what is in the slot, because an overlay lives outside this
    // component's tree and would otherwise stay up.
    this.disposables.add(() => this.closeSlot());
  }

  /** The back key: closes an open overlay and takes the key; else lets it go on. */
  onBackKey = (): boolean => {
    // False tells the caller that nothing was open, so the key can go on to its usual effect of
    // leaving the screen.
    if (!this.slot) return false;
    this.closeSlot();
    return true;
  };

  private closeSlot(): void {
    const close = this.slot;
    // The slot is emptied before the close function runs, so a close that leads back here finds
    // null and does not run twice.
    this.slot = null;
    close?.();
  }

  /** One choice and upload at a time: a second tap opens no second chooser. */
  readonly upload = oneAtATime((done): void => {
    // done is passed for both outcomes, so a rejected choice or upload also opens the gate again
    // and leaves no unhandled rejection.
    this.chooseAndUpload().then(done, done);
  });

  private async chooseAndUpload(): Promise<void> {
    this.buriedPoint('head_1');
    const picture = await this.pictures.choose(AVATAR_CROP, IOS_AVATAR_CROP);
    // Null means the user backed out of choosing. The screen may also have closed while the picker
    // was up, and then nothing is uploaded.
    if (!picture || this.disposables.disposed) return;
    // The slot is freed before the upload starts, since the notice is about to claim it and would
    // overwrite the only way to close what was there.
    this.closeSlot();
    let close: (() => void) | null = null;
    const reply = await this.pictures.upload(picture, AVATAR_UPLOAD_MODULE, (c) => {
      // The close function is kept twice: in the slot for the back key, and locally so that this
      // run can later recognise its own notice.
      close = c;
      this.slot = c;
    });
    // The slot is cleared only if it still holds this upload's notice. If the user opened the sex
    // chooser meanwhile, the slot belongs to the chooser, and clearing it would leave the back key
    // unable to close it.
    if (close !== null && this.slot === close) this.slot = null;
    if (this.disposables.disposed) return;
    // a reply without a path is a failed upload: the avatar stays as it was
    const path = uploadedPath(reply);
    if (path === null) return;
    // Path and picture change together after the checks, so a failed second upload keeps both the
    // earlier path and the earlier picture. The picture shown is the local file, which needs no
    // download.
    this.headPath = path;
    this.setState({ avatar: { uri: picture.uri } });
  }

  renderModal = (): void => {
    this.nicknameInput?.blur();
    // An upload notice still on show is taken down first; the slot has room for one close
    // function. The upload itself goes on and can still set the avatar.
    this.closeSlot();
    const key = Overlay.add(
      <ModalLayer testID="register-input-sex" onClose={() => this.closeSlot()}>
        <View style={styles.sexBox}>
          <TouchableOpacity
            testID="register-input-sex-male"
            style={styles.sexRow}
            onPress={() => this.setSex(SEX_MALE)}
          >
            <Text style={styles.sexText}>{PROFILE_TEXTS.male}</Text>
          </TouchableOpacity>
          <View style={styles.rule} />
          <TouchableOpacity
            testID="register-input-sex-female"
            style={styles.sexRow}
            onPress={() => this.setSex(SEX_FEMALE)}
          >
            <Text style={styles.sexText}>{PROFILE_TEXTS.female}</Text>
          </TouchableOpacity>
        </View>
      </ModalLayer>,
    );
    // Stored after Overlay.add because removal needs its key. A tap outside, a choice and the back
    // key all close the chooser through closeSlot, which also empties the slot.
    this.slot = () => Overlay.remove(key);
  };

  setSex(sex: Sex): void {
    // The field is what the save sends and the label is what the row shows, so both must be set
    // here. Choosing the sex already set still records sex_1.
    this.sex = sex;
    this.closeSlot();
    this.setState({ sexLabel: sexLabel(sex) });
    this.buriedPoint('sex_1');
  }

  makeSure = (): void => {
    this.nicknameInput?.blur();
    this.saveProfile();
  };

  /** One save at a time; a saved profile moves on to verification and sends no second copy. */
  private readonly saveProfile = oneAtATime((done) => {
    const problem = profileProblem(this.nickname);
    if (problem !== null) {
      // Releases the gate before the tip; otherwise one blank nickname would block later saves.
      done();
      tipFail(problem);
      return;
    }
    // Recorded after the check, so a refused nickname leaves no data point, but before the reply,
    // so a save the server refuses is counted.
    this.buriedPoint('nickname_1');
    this.api.setUserInfo(profileParams(this.nickname, this.headPath, this.sex), (reply) => {
      // The answer may come after the user has left. Then neither a jump nor a tip should appear
      // over another screen.
      if (this.disposables.disposed) return;
      // Just a code of 0 counts as saved; a missing reply falls to the failure branch. done is not
      // called here, so the gate stays closed while the next screen takes over.
      if (numberOf(reply?.error_code) === 0) {
        this.getJumpTo().goAuthPageReplace();
      } else {
        done();
        tipFail(saveFailedText(asText(reply?.error_msg)));
      }
    });
  });

  goBack = (): void => {
    this.nicknameInput?.blur();
    this.getJumpTo().goBack();
  };

  private renderAvatar(): React.ReactElement {
    return (
      <Pressable testID="register-input-avatar" style={styles.avatarBox} onPress={this.upload}>
        <Image testID="register-input-avatar-picture" source={this.state.avatar} style={styles.avatar} />
        <Text style={styles.avatarText}>{PROFILE_TEXTS.setAvatar}</Text>
      </Pressable>
    );
  }

  /**
   * The sex row shows its label in a text input that is not editable and takes no touches, so a
   * tap on it reaches the surrounding Pressable and opens the chooser.
   */
  render(): React.ReactElement {
    return (
      <FormScreen
        testID="RegisterInput"
        title={PROFILE_TEXTS.title}
        leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
        navigator={this.props.navigator}
        bodyStyle={styles.body}
      >
        {this.renderAvatar()}
        <TextLine
          testID="register-input-nickname"
          ref={(r) => {
            this.nicknameInput = r;
          }}
          inputStyle={codeStyles.flushInput}
          placeholder={PROFILE_TEXTS.nicknamePlaceholder}
          onChangeText={(t) => (this.nickname = t)}
        />
        <Pressable testID="register-input-sex-row" style={styles.field} onPress={this.renderModal}>
          <TextInput
            testID="register-input-sex-label"
            style={styles.input}
            editable={false}
            pointerEvents="none"
            value={this.state.sexLabel}
          />
          <Image source={arrowRight} style={styles.arrow} />
        </Pressable>
        <TouchableOpacity testID="register-input-done" style={styles.done} onPress={this.makeSure}>
          <Text style={styles.doneText}>{PROFILE_TEXTS.done}</Text>
        </TouchableOpacity>
      </FormScreen>
    );
  }
}

/**
 * Corner radii are half the height: 30 for the 60-point avatar gives a circle, and 22 for the
 * 44-point button gives round ends. Change each pair together. The chooser box is 50 narrower than
 * the window, so a width of 375 gives 325.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 30 },
  avatarBox: { alignItems: 'center', marginBottom: 20 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#eef1f5' },
  avatarText: { marginTop: 8, fontSize: 14, color: GlobalStyles.textColorNew },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#e1e4e8',
  },
  input: { flex: 1, height: 50, fontSize: 16, color: GlobalStyles.Black, padding: 0 },
  arrow: { width: 8, height: 14 },
  done: {
    marginTop: 40,
    height: 44,
    borderRadius: 22,
    backgroundColor: GlobalStyles.onlineSelectColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { fontSize: 17, color: '#fff' },
  sexBox: { width: GlobalStyles.window_width - 50, backgroundColor: '#fff', borderRadius: 4 },
  sexRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  sexText: { fontSize: 16, color: GlobalStyles.Black },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#e1e4e8' },
});

export default RegisterInput;
