/*
 * Renders the four prompts that HomeOverlays places above the home screen. The components keep no
 * state: a press goes out through a callback prop, and a prompt stays drawn until its owner takes
 * it down. The consent and the verification prompt give the layer a close handler that does
 * nothing, while the notice and the badge dialog give it their own `onClose`. Those two cards also
 * take their window-dependent sizes from homePrompts on each render.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import notVerified from '../../../app/image/img_promt_noApprove_answer.png';
import badge from '../../../app/image/pic_award.png';
import { ModalLayer } from '../../core/ui/ModalLayer';
import { badgeSizes, noticeSizes } from './homePrompts';
import { PromptTexts as T } from './homePromptTexts';

// The home screen's prompts and notices, each a modal over a dim layer.

const BLUE = '#3992ff';
const SLATE = '#70819a';

/**
 * Shared with the verification prompt, so a close request from the layer leaves either one up. The
 * back key goes another way: the handlers in HomeOverlays keep the consent but hide the
 * verification prompt.
 */
function ignoreTap(): void {
  // the consent closes only through its buttons or its link
}

/**
 * None of the callbacks closes anything here. In HomeOverlays `onPolicy` hides the consent until
 * the stored flag is next read, `onAgree` stores true and hides it, and `onQuit` calls the native
 * bridge and leaves the flag as it was.
 */
export function PrivacyConsent(props: {
  onPolicy: () => void;
  onAgree: () => void;
  onQuit: () => void;
}): React.ReactElement {
  // The policy link is a Text nested in the paragraph, so it wraps with the sentence and still
  // takes its own press.
  return (
    <ModalLayer testID="privacy-consent" onClose={ignoreTap}>
      <View style={styles.consentBox}>
        <Text style={styles.consentTitle}>{T.consentTitle}</Text>
        <Text style={styles.consentText}>
          {T.consentText}
          <Text testID="privacy-consent-policy" style={styles.link} onPress={props.onPolicy}>
            {T.policyLink}
          </Text>
        </Text>
        <Pressable testID="privacy-consent-agree" style={styles.agree} onPress={props.onAgree}>
          <Text style={styles.agreeText}>{T.agree}</Text>
        </Pressable>
        <Pressable testID="privacy-consent-quit" style={styles.quit} onPress={props.onQuit}>
          <Text style={styles.quitText}>{T.refuse}</Text>
        </Pressable>
      </View>
    </ModalLayer>
  );
}

/**
 * Both callbacks hide the prompt in HomeOverlays; `onVerify` then goes on to `goAuthPage`.
 */
export function VerifyPrompt(props: { onVerify: () => void; onClose: () => void }): React.ReactElement {
  return (
    <ModalLayer testID="verify-prompt" onClose={ignoreTap}>
      <View style={styles.verifyBox}>
        <Image source={notVerified} style={styles.verifyPicture} resizeMode="contain" />
        <View style={styles.verifyButtons}>
          <Pressable testID="verify-prompt-go" style={styles.smallPill} onPress={props.onVerify}>
            <Text style={styles.smallPillText}>{T.verify}</Text>
          </Pressable>
          <Pressable testID="verify-prompt-close" style={styles.smallPill} onPress={props.onClose}>
            <Text style={styles.smallPillText}>{T.gotIt}</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

/** The round "✕" above a notice card. */
function CloseMark(props: { testID: string; onPress: () => void }): React.ReactElement {
  // The mark sits inside a card that is itself pressable with the same `onClose`, so a tap that
  // just misses it closes the card too. `hitSlop` widens the touch area without moving the layout.
  return (
    <View style={styles.closeRow}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        style={styles.close}
        onPress={props.onPress}
      >
        <Text style={styles.closeMark}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The whole card is a Pressable bound to `onClose`, so a tap on the pictures or the text dismisses
 * it. The inner button takes its own touch, so pressing it runs `onLook` alone, and that handler
 * has to hide the notice itself.
 */
export function ActivityNotice(props: {
  small: boolean;
  onLook: () => void;
  onClose: () => void;
}): React.ReactElement {
  // `small` changes only the button height and the text sizes; the widths follow the window. A 375
  // window gives a card 300 wide and a button 200 wide, 40 high or 30 when small.
  const size = noticeSizes(Dimensions.get('window').width, props.small);
  return (
    <ModalLayer testID="activity-notice" onClose={props.onClose}>
      <Pressable testID="activity-notice-card" onPress={props.onClose} style={{ width: size.width }}>
        <CloseMark testID="activity-notice-close" onPress={props.onClose} />
        <View style={[styles.noticeUpper, { height: size.upperHeight }]}>
          <Text style={styles.noticeMark}>公益</Text>
        </View>
        <View style={[styles.noticeLower, { height: size.lowerHeight }]}>
          <Text style={[styles.headline, { fontSize: size.titleSize }]}>{T.noticeTitle}</Text>
          <Text style={[styles.line, { fontSize: size.textSize }]}>{T.noticeLine1}</Text>
          <Text style={[styles.line, { fontSize: size.textSize }]}>{T.noticeLine2}</Text>
          <Pressable
            testID="activity-notice-look"
            style={[styles.pill, styles.orange, { width: size.buttonWidth, height: size.buttonHeight }]}
            onPress={props.onLook}
          >
            <Text style={styles.pillText}>{T.noticeButton}</Text>
          </Pressable>
        </View>
      </Pressable>
    </ModalLayer>
  );
}

/**
 * Closes and nests its button as ActivityNotice does, but draws one card of a single height
 * instead of two stacked halves.
 */
export function BadgeDialog(props: {
  small: boolean;
  onDetails: () => void;
  onClose: () => void;
}): React.ReactElement {
  // For a 320 window the card is 256 wide and about 285 high (256 * 590 / 530).
  const size = badgeSizes(Dimensions.get('window').width, props.small);
  return (
    <ModalLayer testID="badge-dialog" onClose={props.onClose}>
      <Pressable testID="badge-dialog-card" onPress={props.onClose} style={{ width: size.width }}>
        <CloseMark testID="badge-dialog-close" onPress={props.onClose} />
        <View style={[styles.badgeCard, { height: size.height }]}>
          <Image source={badge} style={styles.badge} resizeMode="contain" />
          <Text style={[styles.headline, { fontSize: size.titleSize }]}>{T.badgeTitle}</Text>
          <Text style={[styles.line, { fontSize: size.textSize }]}>{T.badgeLine1}</Text>
          <Text style={[styles.line, { fontSize: size.textSize }]}>{T.badgeLine2}</Text>
          <Pressable
            testID="badge-dialog-details"
            style={[styles.pill, styles.blue, { width: size.buttonWidth, height: size.buttonHeight }]}
            onPress={props.onDetails}
          >
            <Text style={styles.pillText}>{T.details}</Text>
          </Pressable>
        </View>
      </Pressable>
    </ModalLayer>
  );
}

/**
 * Built once when the module loads, so the consent's width is fixed from the window of that
 * moment: 300 for a 360 window, and 320 from 380 upwards. Sizes that vary per render are passed
 * after these styles in an array, where the later entry wins. `noticeUpper` rounds only its top
 * corners and `noticeLower` only its bottom ones, so the two halves read as one card; keep their
 * radii equal.
 */
const styles = StyleSheet.create({
  consentBox: {
    width: Math.min(Dimensions.get('window').width - 60, 320),
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 22,
    alignItems: 'center',
  },
  consentTitle: { fontSize: 18, color: '#313131', fontWeight: 'bold', marginBottom: 14 },
  consentText: { fontSize: 15, lineHeight: 24, color: '#4E5F77' },
  link: { color: BLUE },
  agree: {
    alignSelf: 'stretch',
    height: 42,
    borderRadius: 21,
    backgroundColor: BLUE,
    marginTop: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { color: '#fff', fontSize: 16 },
  quit: { marginTop: 12, padding: 6 },
  quitText: { color: '#9aa5b5', fontSize: 14 },
  verifyBox: {
    width: 200,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#ddd',
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 18,
  },
  verifyPicture: { width: 138, height: 90.5 },
  verifyButtons: { flexDirection: 'row', marginTop: 16, gap: 10 },
  smallPill: {
    width: 80,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#5a8fd4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallPillText: { color: '#fff', fontSize: 12 },
  noticeUpper: {
    backgroundColor: '#dcebff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeMark: { fontSize: 34, fontWeight: 'bold', color: BLUE, letterSpacing: 8 },
  noticeLower: {
    backgroundColor: '#fff',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { fontWeight: 'bold', color: BLUE, marginBottom: 10 },
  line: { color: SLATE, marginTop: 4 },
  pill: { borderRadius: 20, marginTop: 22, alignItems: 'center', justifyContent: 'center' },
  orange: { backgroundColor: '#ffb83f' },
  blue: { backgroundColor: BLUE },
  pillText: { color: '#fff', fontSize: 16 },
  closeRow: { alignItems: 'flex-end', marginBottom: 10 },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: '#fff', fontSize: 14, lineHeight: 16 },
  badgeCard: { backgroundColor: '#fff', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 65, height: 78, marginBottom: 18 },
});
