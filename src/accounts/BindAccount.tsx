/*
 * Draws one row each for WeChat and Alipay and lets the user bind or unbind them. On mount it
 * reads the account information, which fills the labels, the WeChat unbinding flag and the sheet's
 * prompt; a tap then chooses its action from the current label. WeChat binding goes through the
 * native authorisation, Alipay binding through a dialog that sends its own request, and both
 * unbindings through one shared operation. Labels change only after an accepted reply, and a new
 * Alipay binding reaches this screen as a "change" event. Replies and timers may arrive after the
 * screen has closed, so state updates go through a guard on the disposables.
 */
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import arrowIcon from '../../app/image/auth_arrow_right.png';
import wechatIcon from '../../app/image/login_wechat.png';
import { type BannerState, CommBaseComponent } from '../core/CommBaseComponent';
import { CommonFactory } from '../core/CommonFactory';
import { addBackKeyHandler } from '../core/backKey';
import { events } from '../core/events';
import { globals } from '../core/globals';
import { RNIOSAlert, ThirdLoginBridge } from '../core/nativeHost';
import type { ScreenProps } from '../core/navigation/types';
import { oneAtATimePer } from '../core/oneAtATime';
import { COMMON_TEXTS } from '../core/texts';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { NavigationBar } from '../core/ui/NavigationBar';
import { ViewUtils } from '../core/ui/ViewUtils';
import { systemAlert as platformAlert } from '../platform/systemAlert';
import type { SystemAlert } from '../platform/systemAlert.types';
import {
  ALIPAY,
  type AccountBindParams,
  type AccountKind,
  BIND_LABEL,
  type BindLabel,
  UNBIND_LABEL,
  UNBOUND_CHANGE,
  WEIXIN,
  accepted,
  bindBodies,
  bindableAuth,
  mayUnbindWeixin,
  readAccountInfo,
  refusalText,
  rowsShown,
} from './accountBindingLogic';
import { AlipayBindModal } from './AlipayBindModal';
import { bindingApi, type BindingApi } from './api';
import { BIND_TEXTS } from './bindAccountTexts';
import { hostPlatform } from './logInActions';
import { parseAuthAnswer, type HostPlatform } from './logInLogic';

// Binding and unbinding the WeChat and Alipay accounts of the signed-in user.

type Props = ScreenProps & {
  /** the endpoints; tests hand in their own */
  api?: BindingApi;
  /** the alert box that shows a refusal; tests hand in their own */
  alert?: SystemAlert;
  /** the platform whose rules apply; the running one unless given (tests) */
  platform?: HostPlatform;
};

/**
 * An undefined label means the state of that account is not known: the reply is pending, failed or
 * unreadable. Both labels hold the action a tap offers, so BIND_LABEL stands for an unbound
 * account.
 */
interface State extends BannerState {
  weixinLabel?: BindLabel;
  alipayLabel?: BindLabel;
  /** the Alipay dialog in the overlay slot: its key while it is open, null while the slot is empty */
  bindModal: number | null;
  sheetOpen: boolean;
}

/**
 * The flag and the prompt are plain fields because they are read only when a tap or a redraw needs
 * them; the labels and the two overlays are state because changing them must redraw.
 */
export class BindAccount extends CommBaseComponent<Props, State> {
  state: State = { bindModal: null, sheetOpen: false };
  /** from the account information read when the screen was shown */
  private operationFlag: unknown = undefined;
  /**
   * Undefined or empty both leave the sheet without its prompt.
   */
  private unbindPromptMsg: string | undefined = undefined;
  /**
   * Only ever counts up, so a dialog key is not used twice during the life of the screen.
   */
  private dialogCount = 0;
  private readonly sheetFade = new Animated.Value(0);

  componentDidMount(): void {
    // Subscribed before the request below goes out. The payload is checked against the two known
    // labels, so a "change" event about something else leaves the row alone.
    this.disposables.on('change', (payload) => {
      const text = payload?.bindAliPayText;
      if (text === BIND_LABEL || text === UNBIND_LABEL) this.update({ alipayLabel: text });
    });
    this.api().getOtherAccountInfo((reply) => this.takeAccountInfo(reply));
    // Registered through the disposables, which ties the handler to the life of this screen.
    this.disposables.add(addBackKeyHandler(this.onBackKey));
  }

  private api(): BindingApi {
    return this.props.api ?? bindingApi;
  }

  private platform(): HostPlatform {
    return this.props.platform ?? hostPlatform();
  }

  /**
   * State changes that may come from late callbacks go through here; once the screen is disposed
   * they are dropped. The cast is there because setState merges a partial object but its type does
   * not accept one.
   */
  private update(patch: Partial<State>): void {
    if (!this.disposables.disposed) this.setState(patch as State);
  }

  private takeAccountInfo(reply: unknown): void {
    const info = readAccountInfo(reply);
    // Stored as received, of any type, and judged only at the tap. It is read once per visit, so
    // binding or unbinding WeChat afterwards does not refresh it.
    if ('operation_flag' in info) this.operationFlag = info.operation_flag;
    if (info.unbind_prompt_msg !== undefined) this.unbindPromptMsg = info.unbind_prompt_msg;
    // Labels that could not be read are left out of the patch. Writing undefined would wipe a
    // label that a "change" event had set while the request was under way.
    const patch: Partial<State> = {};
    if (info.weixinLabel) patch.weixinLabel = info.weixinLabel;
    if (info.alipayLabel) patch.alipayLabel = info.alipayLabel;
    this.update(patch);
  }

  /**
   * True keeps the key here, false passes it on. One press closes one overlay, so leaving the
   * screen with the dialog open takes a second press.
   */
  private onBackKey = (): boolean => {
    if (this.state.bindModal !== null) {
      this.closeDialog();
      return true;
    }
    if (this.state.sheetOpen) {
      this.closeSheet();
      return true;
    }
    return false;
  };

  private goBack = (): void => {
    this.props.navigator.pop();
  };

  // ---- operations ----

  _onOperateAccount(kind: AccountKind): void {
    if (kind === WEIXIN) this.operateWeixin();
    else this.operateAlipay();
  }

  private operateWeixin(): void {
    this.buriedPoint('perC_bindWeixin');
    // Only the bind label starts an authorisation. A bound account, and also one whose label is
    // unset, goes on to the unbinding check.
    if (this.state.weixinLabel === BIND_LABEL) {
      const ask = this.platform() === 'ios' ? RNIOSAlert.weixinAuth : ThirdLoginBridge.weiXinLogin;
      ask((answer) => {
        // The answer is parsed by platform: lines on iOS, a comma-separated pair on Android.
        // "(null),(null)" or an empty answer gives no usable authorisation, and the tap ends
        // without a message.
        const auth = bindableAuth(parseAuthAnswer(this.platform(), answer));
        // The user can leave the screen during the authorisation; in that case no binding is sent.
        if (auth && !this.disposables.disposed) this._onOpreation(WEIXIN, bindBodies.bindWeixin(auth));
      });
      return;
    }
    // WeChat is unbound at once, without a sheet to confirm it. Flag 1 passes; 0, '2' or a missing
    // flag gives the tip instead.
    if (mayUnbindWeixin(this.operationFlag)) this._onOpreation(WEIXIN, bindBodies.unbindWeixin());
    else CommonFactory.showTips(BIND_TEXTS.weixinRegistered, CommonFactory.img.imgUnSuc);
  }

  private operateAlipay(): void {
    this.buriedPoint('perC_bindAlipay');
    if (this.state.alipayLabel === BIND_LABEL) this.openDialog();
    else this.openSheet();
  }

  /** Sends a binding or unbinding of the screen; the label follows only an acceptance. One per row at a time. */
  readonly _onOpreation = oneAtATimePer((done, kind: AccountKind, params: AccountBindParams) => {
    this.api().bindOtherAccount(params, (reply) => {
      // Called before the reply is judged, so that a refusal or failure frees the row for another
      // try as well.
      done();
      if (!accepted(reply)) {
        if (!this.disposables.disposed) {
          (this.props.alert ?? platformAlert).show(refusalText(reply, COMMON_TEXTS.serverError));
        }
        return;
      }
      // Taken from the request, because the reply says only whether it was accepted. A bind_flag
      // of 1 was a binding, so the row now offers unbinding.
      const bound = params.bind_flag === 1;
      if (kind === WEIXIN) {
        this.update({ weixinLabel: bound ? UNBIND_LABEL : BIND_LABEL });
      } else if (!bound) {
        this.update({ alipayLabel: BIND_LABEL });
        // Emitted even if the screen has closed meanwhile, since other listeners need to learn of
        // the unbinding. The copy keeps a listener from altering the shared constant.
        events.emit('change', { ...UNBOUND_CHANGE });
      }
    });
  });

  // ---- the Alipay dialog in the overlay slot ----

  private openDialog = (): void => {
    // The dialog asks for its reopening from a timer, which can fire after this screen has gone.
    if (this.disposables.disposed) return;
    this.dialogCount += 1;
    this.update({ bindModal: this.dialogCount });
  };

  private closeDialog = (): void => {
    this.update({ bindModal: null });
  };

  // ---- the unbind sheet ----

  private openSheet(): void {
    // The value is still 1 after an earlier opening. Setting it back before the sheet is drawn
    // makes the 200 ms fade run each time; closing removes the sheet at once.
    this.sheetFade.setValue(0);
    this.update({ sheetOpen: true });
    Animated.timing(this.sheetFade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }

  private closeSheet = (): void => {
    this.update({ sheetOpen: false });
  };

  private unbindAlipay = (): void => {
    // The sheet goes before the reply is known. If the request fails, the label stays as it was
    // and the alert box tells the user.
    this.closeSheet();
    this._onOpreation(ALIPAY, bindBodies.unbindAlipay());
  };

  // ---- drawing ----

  private renderRow(kind: AccountKind, label: BindLabel | undefined): React.ReactElement {
    const weixin = kind === WEIXIN;
    const name = weixin ? 'weixin' : 'alipay';
    return (
      <Pressable
        testID={`bind-${name}-row`}
        style={[styles.row, weixin ? null : styles.rowRule]}
        onPress={() => this._onOperateAccount(kind)}
      >
        {weixin ? (
          <Image source={wechatIcon} style={styles.icon} />
        ) : (
          <View style={[styles.icon, styles.alipayIcon]}>
            <Text style={styles.alipayGlyph}>支</Text>
          </View>
        )}
        <Text style={styles.rowName}>{weixin ? BIND_TEXTS.weixin : BIND_TEXTS.alipay}</Text>
        <Text
          testID={`bind-${name}-label`}
          style={[styles.label, label === BIND_LABEL ? styles.labelBind : styles.labelBound]}
        >
          {label ?? ''}
        </Text>
        <Image source={arrowIcon} style={styles.arrow} />
      </Pressable>
    );
  }

  /**
   * The outside area is drawn before the two boxes and so lies beneath them: a tap on a box does
   * not reach it. Without a prompt, the line above the unbind button is dropped too, as there is
   * nothing to separate.
   */
  private renderSheet(): React.ReactElement | null {
    if (!this.state.sheetOpen) return null;
    return (
      <Animated.View testID="unbind-sheet" style={[styles.sheetLayer, { opacity: this.sheetFade }]}>
        <Pressable testID="unbind-sheet-outside" style={StyleSheet.absoluteFill} onPress={this.closeSheet} />
        <View style={styles.sheetBox}>
          {this.unbindPromptMsg ? (
            <Text testID="unbind-sheet-prompt" style={styles.sheetPrompt}>
              {this.unbindPromptMsg}
            </Text>
          ) : null}
          <Pressable
            testID="unbind-sheet-ok"
            style={[styles.sheetButton, this.unbindPromptMsg ? styles.sheetRule : null]}
            onPress={this.unbindAlipay}
          >
            <Text style={styles.sheetUnbind}>{BIND_TEXTS.unbind}</Text>
          </Pressable>
        </View>
        <View style={[styles.sheetBox, styles.sheetCancelBox]}>
          <Pressable testID="unbind-sheet-cancel" style={styles.sheetButton} onPress={this.closeSheet}>
            <Text style={styles.sheetCancel}>{COMMON_TEXTS.cancel}</Text>
          </Pressable>
        </View>
      </Animated.View>
    );
  }

  private renderDialog(): React.ReactElement | null {
    // A new key makes React mount a new dialog rather than reuse the old one, which is why each
    // opening starts with an empty field.
    const key = this.state.bindModal;
    if (key === null) return null;
    return (
      <AlipayBindModal
        key={key}
        onRequestClose={this.closeDialog}
        onRequestShow={this.openDialog}
        api={this.props.api}
        alert={this.props.alert}
      />
    );
  }

  render(): React.ReactElement {
    // Evaluated on every render from the current globals. Nothing here redraws when they change,
    // so a new value takes effect at the next state or props change.
    const shown = rowsShown({
      platform: this.platform(),
      isWXinstalled: globals.isWXinstalled,
      current_time: globals.current_time,
      set_time: globals.set_time,
    });
    return (
      <View testID="bindAccount" style={styles.root}>
        <NavigationBar
          title={BIND_TEXTS.title}
          leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
        />
        <View testID="bind-rows" style={styles.group}>
          {shown.weixin ? this.renderRow(WEIXIN, this.state.weixinLabel) : null}
          {shown.alipay ? this.renderRow(ALIPAY, this.state.alipayLabel) : null}
        </View>
        {this.renderSheet()}
        {this.renderDialog()}
      </View>
    );
  }
}

/**
 * sheetLayer covers the whole screen with a dim background and pushes its boxes to the bottom
 * edge; as it is positioned absolutely, opening the sheet does not move the rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f4f6' },
  group: {
    marginTop: 10,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e9edf0',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e9edf0' },
  icon: { width: 24, height: 24, marginRight: 12, resizeMode: 'contain' },
  alipayIcon: {
    borderRadius: 5,
    backgroundColor: '#1677ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alipayGlyph: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  rowName: { flex: 1, fontSize: 15, color: '#323232' },
  label: { fontSize: 14, marginRight: 8 },
  labelBind: { color: GlobalStyles.onlineSelectColor },
  labelBound: { color: GlobalStyles.color4 },
  arrow: { width: 8, height: 14, resizeMode: 'contain' },
  sheetLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  sheetBox: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  sheetCancelBox: { marginTop: 8 },
  sheetPrompt: {
    fontSize: 12,
    color: GlobalStyles.color4,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 10,
    lineHeight: 18,
  },
  sheetButton: { height: 50, justifyContent: 'center', alignItems: 'center' },
  sheetRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e9edf0' },
  sheetUnbind: { fontSize: 17, color: '#ff3b30' },
  sheetCancel: { fontSize: 17, color: GlobalStyles.onlineSelectColor },
});

export default BindAccount;
