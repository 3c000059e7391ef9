/*
 * Renders the tip window and carries an amount from the text field to an Alipay payment. Limits
 * come from storage after mounting, typing and confirming check the text against them, and an
 * accepted text goes out as one order at a time. The reply is reduced to login, pay or failed, and
 * `takeOrder` acts on that by platform. Android keeps the window open unless sign-in has ended,
 * and reports a status to the caller. iOS closes the window first, so the payment result is shown
 * by module functions that use `Overlay` and timers instead of the component's state.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import waitingIcon from '../../../app/image/pay_waiting.png';
import { oneAtATime } from '../../core/oneAtATime';
import { CommonFactory } from '../../core/CommonFactory';
import { AliPayBridge, RNIOSAlert, ToastBridge } from '../../core/nativeHost';
import type { Navigator } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import type { AccessContent } from '../../core/types';
import { Overlay } from '../../core/ui/Overlay';
import { questionApi, type QuestionApi, type RewardOrder } from '../api';
import {
  AMOUNT_MAX_LENGTH,
  amountPlaceholder,
  confirmError,
  limitsOf,
  NO_LIMITS,
  REWARD_TEXTS,
  type RewardLimits,
  typingError,
} from './rewardAmount';

// The tip window: the amount, the payment order, and Alipay through the native host.
// Its caller shows it in an overlay and closes it when asked.

export interface RewardPayModalProps {
  /** the answer to tip; the text "null" when a question is tipped */
  answer_id: number | string;
  /** the question to tip; the text "null" when an answer is tipped */
  question_id: number | string;
  /** the stack on which the sign-in screen is pushed */
  navigator: Navigator;
  /** close the window */
  onRequestClose: () => void;
  /** open a fresh, empty window */
  onRequestShow: () => void;
  /** Android: 0 once the order is created, -1 when it was not */
  onClickStatus: (status: 0 | -1) => void;
  /** the endpoints; tests hand in their own */
  api?: QuestionApi;
}

/**
 * The order text exists on the `pay` kind alone, so the compiler stops code from paying on another
 * outcome.
 */
export type OrderOutcome = { kind: 'login' } | { kind: 'pay'; orderInfo: string } | { kind: 'failed' };

/** What a reply of "answer/v1/createReward" leads to; an order without order text has failed. */
export function orderOutcome(reply: RewardOrder | null | undefined): OrderOutcome {
  const code = reply?.error_code;
  if (code === 4) return { kind: 'login' };
  // The order text is read just for code 0: a refused reply that still carried one would not be
  // paid. A missing reply has no code and ends as failed.
  const info = code === 0 ? reply?.alipay?.order_info : undefined;
  return typeof info === 'string' && info !== '' ? { kind: 'pay', orderInfo: info } : { kind: 'failed' };
}

/**
 * Longer than `TIPS_MS`, so the failure message is gone 500 ms before the window is asked to
 * reopen (2500 - 2000).
 */
export const FAILED_PAY_REOPEN_MS = 2500;
const TIPS_MS = 2000;

/** What an Alipay status means: paid, a result still being confirmed, or a failure. */
export type PayStatusKind = 'paid' | 'waiting' | 'failed';

export function payStatusKind(status: unknown): PayStatusKind {
  // Text and number compare alike, so 9000 and '9000' both mean paid; null and undefined become an
  // empty text and end as failed.
  const code = String(status ?? '');
  if (code === '9000') return 'paid';
  if (code === '8000') return 'waiting';
  return 'failed';
}

const PAY_STATUS_TIPS: Record<PayStatusKind, { text: string; icon: ImageSourcePropType }> = {
  paid: { text: REWARD_TEXTS.paid, icon: CommonFactory.img.imgSuc },
  waiting: { text: REWARD_TEXTS.pending, icon: waitingIcon },
  failed: { text: REWARD_TEXTS.payFailed, icon: CommonFactory.img.imgUnSuc },
};

/** The window's own message: the icon right above the text. */
function showRewardTips(kind: PayStatusKind): void {
  const { text, icon } = PAY_STATUS_TIPS[kind];
  // The key lets the timer below remove exactly this message. `pointerEvents="none"` lets touches
  // through to whatever lies underneath while it shows.
  const key = Overlay.add(
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View style={styles.tipBox} testID="reward-tips">
        <Image testID={`reward-tips-${kind}`} source={icon} style={styles.tipIcon} />
        <Text style={styles.tipText}>{text}</Text>
      </View>
    </View>,
  );
  setTimeout(() => Overlay.remove(key), TIPS_MS);
}

/** iOS: what the Alipay status text means. */
export function handleIOSPayStatus(
  status: unknown,
  callbacks: Pick<RewardPayModalProps, 'onRequestClose' | 'onRequestShow'>,
): void {
  const kind = payStatusKind(status);
  showRewardTips(kind);
  // On the iOS path `takeOrder` has already asked for a close, so a paid status asks a second time
  // and the caller must accept that. A waiting status calls neither callback: the message is all
  // the user gets.
  if (kind === 'paid') callbacks.onRequestClose();
  else if (kind === 'failed') setTimeout(() => callbacks.onRequestShow(), FAILED_PAY_REOPEN_MS);
}

interface State {
  limits: RewardLimits;
  text: string;
  error: string | null;
}

export class RewardPayModal extends React.Component<RewardPayModalProps, State> {
  /**
   * With both limits at 0, a positive amount is refused until the stored record has been read.
   */
  state: State = { limits: NO_LIMITS, text: '', error: null };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    storage.getAsync<AccessContent>('accessContent', (access) => {
      // The storage callback may arrive after the window has closed; the flag keeps it from
      // setting state on an unmounted component.
      if (this.mounted) this.setState({ limits: limitsOf(access) });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private onChangeText = (text: string): void => {
    // The updater form checks against the limits current at that moment. Typing also replaces an
    // error left by `onConfirm`, so "enter an amount" disappears on the next change.
    this.setState((s) => ({ text, error: typingError(text, s.limits) }));
  };

  private onConfirm = (): void => {
    if (this.order.busy) return;
    const { text, limits } = this.state;
    // The full check is needed again here, because the error in state may come from typing, which
    // looks at the maximum alone: 0.5 shows no error until this tap.
    const error = confirmError(text, limits);
    if (error) {
      this.setState({ error });
      return;
    }
    this.order(text);
  };

  private order = oneAtATime((done, text: string) => {
    const { question_id, answer_id } = this.props;
    (this.props.api ?? questionApi).createReward(question_id, answer_id, text, (reply) => {
      // Frees the order for the next tap. It comes before `takeOrder`, so an exception in a
      // caller's callback cannot leave the pay button blocked.
      done();
      this.takeOrder(orderOutcome(reply));
    });
  });

  private takeOrder(outcome: OrderOutcome): void {
    const { navigator, onRequestClose, onClickStatus } = this.props;
    if (Platform.OS === 'ios') {
      // Closes for every outcome, and a failed order does nothing more. The callbacks still work
      // afterwards: they were taken from the props above, and the status callback reads the props
      // the instance keeps after unmounting.
      onRequestClose();
      if (outcome.kind === 'login') navigator.push({ name: 'LogIn' });
      else if (outcome.kind === 'pay')
        RNIOSAlert.aliPay(outcome.orderInfo, (s) => handleIOSPayStatus(s, this.props));
      return;
    }
    if (outcome.kind === 'login') {
      // the window lies above every screen: it must not cover the sign-in screen
      onRequestClose();
      navigator.push({ name: 'LogIn' });
    } else if (outcome.kind === 'pay') {
      // 0 says that the order exists, not that it was paid; the result Alipay hands back on
      // Android is ignored below.
      onClickStatus(0);
      AliPayBridge.AliPayBridgeToPay(outcome.orderInfo, () => undefined);
    } else {
      onClickStatus(-1);
      ToastBridge.toastMsg(REWARD_TEXTS.serverError);
    }
  }

  /**
   * The dimmed `Pressable` is a sibling drawn before the window, not its parent, so a tap inside
   * the window does not reach its close handler. The error and the description take up no space
   * while empty.
   */
  render(): React.ReactElement {
    const { limits, text, error } = this.state;
    return (
      <KeyboardAvoidingView
        testID="reward-modal"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[StyleSheet.absoluteFill, styles.centre]}
      >
        <Pressable
          testID="reward-outside"
          accessibilityLabel="关闭"
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={this.props.onRequestClose}
        />
        <View style={styles.window}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{REWARD_TEXTS.title}</Text>
            <Pressable
              testID="reward-close"
              accessibilityLabel="关闭"
              hitSlop={10}
              style={styles.close}
              onPress={this.props.onRequestClose}
            >
              <Text style={styles.closeText}>×</Text>
            </Pressable>
          </View>
          <TextInput
            testID="reward-amount"
            style={styles.input}
            value={text}
            onChangeText={this.onChangeText}
            placeholder={amountPlaceholder(limits)}
            placeholderTextColor="#b9bbc5"
            keyboardType="numeric"
            maxLength={AMOUNT_MAX_LENGTH}
            autoFocus
            underlineColorAndroid="transparent"
          />
          {error ? (
            <Text testID="reward-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <Pressable testID="reward-pay" style={styles.button} onPress={this.onConfirm}>
            <Text style={styles.buttonText}>{REWARD_TEXTS.confirm}</Text>
          </Pressable>
          {limits.description ? (
            <Text testID="reward-description" style={styles.description}>
              {limits.description}
            </Text>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    );
  }
}

/**
 * `centre` serves both the window and the status message. `close` is positioned absolutely so that
 * the title stays centred; with a `hitSlop` of 10 its 30 by 30 box accepts taps over 50 by 50.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  window: { width: 290, backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  titleRow: { alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { fontSize: 17, color: '#323232' },
  close: { position: 'absolute', right: -8, top: -12, width: 30, height: 30, alignItems: 'center' },
  closeText: { fontSize: 24, color: '#969696' },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: '#e9edf0',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#323232',
  },
  error: { color: '#ff5a5a', fontSize: 12, marginTop: 6 },
  button: {
    marginTop: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#3992ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
  description: { marginTop: 12, fontSize: 12, color: '#969696', lineHeight: 18 },
  tipBox: {
    backgroundColor: '#797e89',
    opacity: 0.8,
    borderRadius: 12,
    width: 200,
    padding: 10,
    alignItems: 'center',
  },
  tipIcon: { width: 28, height: 28 },
  tipText: { color: '#fff', textAlign: 'center' },
});

export default RewardPayModal;
