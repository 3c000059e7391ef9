/*
 * Draws layers that cover their parent view and hold no state of their own. The caller decides
 * when a layer is mounted, and each tap only calls back, so a layer stays up until the caller
 * stops rendering it. The draft box and the gate build their testIDs from a prefix, which lets
 * several screens use them and still be told apart; the guide has fixed ids. All of them share the
 * `layer` style for position and stacking, and take their default texts from the answer editor.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import firstUseHint from '../../app/image/tips2.png';
import gateNotVerified from '../../app/image/img_promt_noApprove_answer.png';
import gateUnderReview from '../../app/image/verifying_nooperation.png';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { ANSWER_EDITOR_TEXTS as T } from './texts';

// Layers of the asking screens: the draft box (composer and answer editor), the verification
// gate (those two and the expert picker) and the answer editor's first-use guide.

/** `prefix` starts each testID ("answer" unless given); `discardLabel` names the left button. */
export interface SharedLayerProps {
  prefix?: string;
}

/**
 * The dim `Pressable` comes first and the box after it, so the box lies on top and its buttons get
 * their own taps. A tap beside the box reaches the dim area and calls `onDismiss`; a tap on the
 * question text does nothing, because the dim area is a sibling of the box and not its parent.
 */
export function DraftBox(
  props: SharedLayerProps & {
    /**
     * Called for a tap outside the box, when the user has chosen neither to save nor to discard.
     */
    onDismiss(): void;
    onDiscard(): void;
    onSave(): void;
    /**
     * Replaces the text only; the button still calls `onDiscard` and keeps its `-draft-discard`
     * id.
     */
    discardLabel?: string;
  },
): React.ReactElement {
  // With the prefix "ask" the ids become "ask-draft-box", "ask-draft-save" and so on; without one
  // they start with "answer".
  const p = props.prefix ?? 'answer';
  return (
    <View testID={`${p}-draft-box`} style={styles.layer}>
      <Pressable
        testID={`${p}-draft-dim`}
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={props.onDismiss}
      />
      <View style={styles.draftBox}>
        <Text style={styles.draftQuestion}>{T.saveDraftQuestion}</Text>
        <View style={styles.draftButtons}>
          <TouchableOpacity
            testID={`${p}-draft-discard`}
            style={styles.draftButton}
            onPress={props.onDiscard}
          >
            <Text style={styles.draftButtonText}>{props.discardLabel ?? T.dontSave}</Text>
          </TouchableOpacity>
          <View style={styles.draftSplit} />
          <TouchableOpacity testID={`${p}-draft-save`} style={styles.draftButton} onPress={props.onSave}>
            <Text style={[styles.draftButtonText, styles.blue]}>{T.save}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The gate in front of an unverified user; `underReview`: the user's verification is being
 * looked at. `verifyLabel` names the first button ("去认证" unless given).
 */
export function VerifyGate(
  props: SharedLayerProps & {
    /**
     * Changes only the picture and its testID. Both buttons stay in either state, so `onVerify`
     * can be called while a verification is under review, and the caller has to handle that.
     */
    underReview: boolean;
    onVerify(): void;
    onClose(): void;
    verifyLabel?: string;
  },
): React.ReactElement {
  const p = props.prefix ?? 'answer';
  return (
    <View testID={`${p}-verify-gate`} style={[styles.layer, styles.center]}>
      <View style={styles.gateBox}>
        <Image
          testID={props.underReview ? `${p}-gate-under-review` : `${p}-gate-not-verified`}
          source={props.underReview ? gateUnderReview : gateNotVerified}
          resizeMode="contain"
          style={styles.gatePicture}
        />
        <TouchableOpacity testID={`${p}-gate-verify`} style={styles.gateButton} onPress={props.onVerify}>
          <Text style={styles.gateButtonText}>{props.verifyLabel ?? T.goVerify}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID={`${p}-gate-close`} style={styles.gateButton} onPress={props.onClose}>
          <Text style={styles.gateButtonText}>{T.gotIt}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Only the button closes the guide, as there is no pressable area behind it. Remembering that it
 * has been seen is up to the caller's `onClose`.
 */
export function FirstUseGuide(props: { onClose(): void }): React.ReactElement {
  return (
    <View testID="answer-first-use" style={[styles.layer, styles.center, styles.light]}>
      <Image source={firstUseHint} style={styles.hint} />
      <TouchableOpacity testID="answer-first-use-close" style={styles.gateButton} onPress={props.onClose}>
        <Text style={styles.gateButtonText}>{T.gotIt}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The sizes based on `window_width` are worked out once, when the module loads, and do not follow
 * a later change of the window. At a width of 400 both boxes are 320 wide and the gate picture is
 * 280 by 184. `layer` sets `elevation` beside `zIndex` because on Android elevation also decides
 * which view is drawn on top.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
  center: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  light: { backgroundColor: 'rgba(255,255,255,0.6)' },
  draftBox: {
    position: 'absolute',
    top: '38%',
    alignSelf: 'center',
    width: GlobalStyles.window_width * 0.8,
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
  },
  draftQuestion: { fontSize: 16, color: '#323232', textAlign: 'center', paddingVertical: 26 },
  draftButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  draftButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  draftSplit: { width: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  draftButtonText: { fontSize: 16, color: '#969696' },
  blue: { color: '#0076FF' },
  gateBox: {
    width: GlobalStyles.window_width * 0.8,
    backgroundColor: '#fff',
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 6,
  },
  gatePicture: { width: GlobalStyles.window_width * 0.7, height: GlobalStyles.window_width * 0.46 },
  gateButton: {
    marginTop: 12,
    width: 180,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#3992ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gateButtonText: { color: '#fff', fontSize: 16 },
  hint: { width: 158, height: 153 },
});
