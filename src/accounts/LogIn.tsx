/*
 * Draws the sign-in form and decides where the visitor goes next, while SignInFlow carries out the
 * sign-in itself. Taps hand the typed phone and password, or a WeChat or Weibo request, to the
 * flow, which answers through three callbacks: show a tip, signed in, or bind a phone. The last
 * two end in goHomePage and goBuildPhone. Replies can arrive after the visitor has moved on, so
 * the methods that take the screen off the stack share the left flag and the first of them wins.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import wechatIcon from '../../app/image/login_wechat.png';
import weiboIcon from '../../app/image/login_weibo.png';
import { type BannerState, CommBaseComponent } from '../core/CommBaseComponent';
import { CommonFactory } from '../core/CommonFactory';
import { globals } from '../core/globals';
import type { ScreenProps } from '../core/navigation/types';
import { deviceFacts } from '../core/startup';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import type { AccountsApi } from './api';
import { codeStyles, PasswordLine, TextLine } from './CodeFields';
import { FormScreen } from './FormScreen';
import { hostPlatform, type SignInEnv, SignInFlow } from './logInActions';
import type { BuildPhoneParams } from './logInLogic';
import { LOGIN_TEXTS } from './texts';

// The sign-in screen: phone and password, or a WeChat or Weibo account.

export type LogInProps = ScreenProps<{
  /** run 500 ms after the screen has left the stack after a sign-in or "随便逛逛" */
  reloadHTML?: unknown;
}> & {
  /** the sign-in endpoints; tests hand in their own */
  api?: AccountsApi;
};

/**
 * Only what changes the drawing is state; the typed texts are kept in plain fields.
 */
interface LogInState extends BannerState {
  passwordHidden: boolean;
}

/**
 * Exported so that the tests advance their timers by the same delay the screen uses.
 */
export const RELOAD_AFTER_MS = 500;

export class LogIn extends CommBaseComponent<LogInProps, LogInState> {
  /**
   * Written by onChangeText and read on submit. The inputs are given no value prop, so typing
   * causes no re-render, and setting these fields from code would not change what the inputs show.
   */
  private phone = '';
  private password = '';
  /**
   * Measured once at construction, so a later rotation or resize does not alter the size sent with
   * a sign-in.
   */
  private readonly width = Dimensions.get('window').width;
  private readonly height = Dimensions.get('window').height;
  private readonly platform = hostPlatform();
  /**
   * Filled by the ref callbacks in renderFields and null while the input isn't mounted, hence the
   * optional calls on it.
   */
  private phoneInput: TextInput | null = null;
  private passwordInput: TextInput | null = null;
  /** set once the screen has left (or is leaving) the stack; later replies navigate nowhere */
  private left = false;
  /**
   * One flow serves the phone, WeChat and Weibo buttons for as long as this screen instance lives.
   */
  private readonly flow: SignInFlow;

  /**
   * The field initialisers run right after super(), so platform, width and height are already set
   * when env is built from them.
   */
  constructor(props: LogInProps) {
    super(props);
    this.state = { passwordHidden: true };
    const env: SignInEnv = {
      platform: this.platform,
      // A function, so the facts are gathered when the flow asks for them and not at construction.
      // The facts are spread last: if they held a screen_width of their own, it would replace the
      // one measured here.
      device: () =>
        deviceFacts().then((facts) => ({ screen_width: this.width, screen_height: this.height, ...facts })),
      api: props.api,
    };
    // The callbacks look up the methods when they are called, and arrow functions keep this bound
    // to the screen.
    this.flow = new SignInFlow(
      {
        tip: (text, success) =>
          CommonFactory.showTips(text, success ? CommonFactory.img.imgSuc : CommonFactory.img.imgUnSuc),
        signedIn: () => this.goHomePage(),
        bindPhone: (params) => this.goBuildPhone(params),
      },
      env,
    );
  }

  /**
   * Raised here as well as in the leaving methods, so a screen removed by something other than its
   * own buttons also ignores late replies.
   */
  componentWillUnmount(): void {
    this.left = true;
    super.componentWillUnmount();
  }

  /**
   * Lowers the keyboard. The form's scroll view lets button taps through while the keyboard is up,
   * so a tap does not dismiss it by itself.
   */
  private blurFields(): void {
    this.phoneInput?.blur();
    this.passwordInput?.blur();
  }

  /**
   * Passes the texts exactly as typed, empty strings included; the screen does no checking of its
   * own.
   */
  makeSure = (): void => {
    this.blurFields();
    this.flow.phone(this.phone, this.password);
  };

  goWeiXinLogin = (): void => {
    this.flow.wechat();
  };

  goWeiboLogin = (): void => {
    this.flow.weibo();
  };

  /**
   * Works from the previous state, so two taps handled in one batch both count: true, false, true
   * again.
   */
  showPwd = (): void => {
    this.setState((s) => ({ passwordHidden: !s.passwordHidden }));
  };

  /**
   * Cancelling starts no reload, unlike goHomePage. A sign-in still running is not stopped, but
   * its reply then finds left set and navigates nowhere.
   */
  goBack = (): void => {
    this.blurFields();
    if (this.left) return;
    this.left = true;
    this.getJumpTo().goBack();
  };

  /**
   * Replaces this screen instead of covering it, so going back from registration does not return
   * here.
   */
  goRegister = (): void => {
    this.blurFields();
    if (this.left) return;
    this.left = true;
    this.props.navigator?.replace({ name: 'Register' });
  };

  /**
   * Leaves the left flag alone: this screen stays in the stack underneath and must still be able
   * to leave after the visitor returns.
   */
  goChangePwd = (): void => {
    this.blurFields();
    this.props.navigator?.push({ name: 'ChangePwd' });
  };

  /** Leaves the screen; `reloadHTML` runs 500 ms later. */
  goHomePage = (): void => {
    // reloadHTML is taken from the props now because the timer below fires after the pop, when
    // this screen may be unmounted.
    this.blurFields();
    const { navigator, reloadHTML } = this.props;
    // With no navigator nothing happens at all: left stays false and no reload is scheduled.
    if (this.left || !navigator) return;
    this.left = true;
    navigator.pop();
    // The prop is typed unknown, so it is checked before the timer is set. Unmounting must not
    // cancel this timer, since the pop just above is what normally unmounts the screen.
    if (typeof reloadHTML === 'function') setTimeout(() => (reloadHTML as () => void)(), RELOAD_AFTER_MS);
  };

  /**
   * Reached when the service wants a phone bound first. The screen is replaced without a reload,
   * and the route gets its own shallow copy of the params.
   */
  goBuildPhone(params: BuildPhoneParams): void {
    this.blurFields();
    if (this.left) return;
    this.left = true;
    this.props.navigator?.replace({ name: 'BuildPhone', params: { ...params } });
  }

  /**
   * Only iOS depends on the installed flag; other platforms show the icon regardless. The flag is
   * read at render time, so a change to it appears with the next render.
   */
  private showWeChat(): boolean {
    return this.platform !== 'ios' || Boolean(globals.isWXinstalled);
  }

  private renderCancel(): React.ReactElement {
    return (
      <TouchableOpacity testID="login-cancel" style={styles.cancel} onPress={this.goBack}>
        <Text style={styles.cancelText}>{LOGIN_TEXTS.cancel}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Return on the phone field moves the focus to the password. Return on the password field has no
   * submit handler here, so signing in takes a tap on the button.
   */
  private renderFields(): React.ReactElement {
    return (
      <View style={codeStyles.fields}>
        <TextLine
          testID="login-phone"
          ref={(r) => {
            this.phoneInput = r;
          }}
          inputStyle={codeStyles.flushInput}
          placeholder={LOGIN_TEXTS.phonePlaceholder}
          keyboardType="numeric"
          returnKeyType="next"
          returnKeyLabel={LOGIN_TEXTS.phoneReturnKey}
          onChangeText={(t) => (this.phone = t)}
          onSubmitEditing={() => this.passwordInput?.focus()}
        />
        <PasswordLine
          prefix="login"
          ref={(r) => {
            this.passwordInput = r;
          }}
          inputStyle={codeStyles.flushInput}
          hidden={this.state.passwordHidden}
          returnKeyType="done"
          returnKeyLabel={LOGIN_TEXTS.passwordReturnKey}
          onChangeText={(t) => (this.password = t)}
          onEye={this.showPwd}
        />
      </View>
    );
  }

  /**
   * The browse button shares goHomePage with a successful sign-in, so it also pops the screen and
   * schedules the reload, with nobody signed in.
   */
  private renderOthers(): React.ReactElement {
    return (
      <View style={styles.others}>
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.dividerText}>{LOGIN_TEXTS.otherAccounts}</Text>
          <View style={styles.rule} />
        </View>
        <View style={styles.icons}>
          {this.showWeChat() ? (
            <TouchableOpacity
              testID="login-wechat"
              accessibilityLabel={LOGIN_TEXTS.wechat}
              style={styles.iconButton}
              onPress={this.goWeiXinLogin}
            >
              <Image source={wechatIcon} style={styles.icon} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID="login-weibo"
            accessibilityLabel={LOGIN_TEXTS.weibo}
            style={styles.iconButton}
            onPress={this.goWeiboLogin}
          >
            <Image source={weiboIcon} style={styles.icon} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity testID="login-browse" style={styles.browse} onPress={this.goHomePage}>
          <Text style={styles.browseText}>{LOGIN_TEXTS.browse}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render(): React.ReactElement {
    return (
      <FormScreen
        testID="LogIn"
        title={LOGIN_TEXTS.title}
        leftButton={this.renderCancel()}
        navigator={this.props.navigator}
        bodyStyle={styles.body}
      >
        {this.renderFields()}
        <TouchableOpacity testID="login-submit" style={codeStyles.submit} onPress={this.makeSure}>
          <Text style={codeStyles.submitText}>{LOGIN_TEXTS.submit}</Text>
        </TouchableOpacity>
        <View style={styles.links}>
          <TouchableOpacity testID="login-register" onPress={this.goRegister}>
            <Text style={styles.link}>{LOGIN_TEXTS.register}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="login-reset-password" onPress={this.goChangePwd}>
            <Text style={styles.link}>{LOGIN_TEXTS.resetPassword}</Text>
          </TouchableOpacity>
        </View>
        {this.renderOthers()}
      </FormScreen>
    );
  }
}

const BLUE = GlobalStyles.onlineSelectColor;

/**
 * The two divider rules each take flex 1, which keeps the text between them centred. Each icon has
 * a margin of 28 on both sides, so two icons stand 56 apart and a lone Weibo icon stays in the
 * middle.
 */
const styles = StyleSheet.create({
  cancel: { height: 44, justifyContent: 'center', paddingLeft: 15, paddingRight: 10 },
  cancelText: { fontSize: 16, color: GlobalStyles.textColorNew },
  body: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 30 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { fontSize: 14, color: GlobalStyles.textColorNew, paddingVertical: 6 },
  others: { marginTop: 60, alignItems: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: '#e1e4e8' },
  dividerText: { fontSize: 13, color: GlobalStyles.color4, marginHorizontal: 12 },
  icons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  iconButton: { marginHorizontal: 28 },
  icon: { width: 44, height: 44 },
  browse: { marginTop: 40, paddingVertical: 8, paddingHorizontal: 16 },
  browseText: { fontSize: 14, color: BLUE },
});

export default LogIn;
