/*
 * Draws the report menu, the list of report reasons and the invitation box that the question
 * screen puts in the overlay layer. The three keep no state: a tap only calls a callback from the
 * props, so whoever added a piece to the overlay must also remove it. A chosen reason travels back
 * as index and text, and the index decides whether it is sent or the report screen opens.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { ModalLayer } from '../../core/ui/ModalLayer';

// The menus and boxes that the question screen's actions show in the overlay layer.

/** The fixed report reasons, in their order; the last one opens the report screen. */
export const REPORT_REASONS = ['广告垃圾信息', '不友善内容', '违反法律的内容', '其他'] as const;
/**
 * Four reasons give 3. The tapped index is compared with this value, so the entry that opens the
 * report screen must stay last; a reason appended after it would take over that role.
 */
export const OTHER_REASON_INDEX = REPORT_REASONS.length - 1;

/** The menu of the title bar's "more" button: one entry, "举报". */
export function ReportMenu(props: { onReport: () => void; onClose: () => void }): React.ReactElement {
  return (
    <ModalLayer testID="report-menu" align="topRight" onClose={props.onClose}>
      <View style={styles.menuBox}>
        <Pressable testID="report-menu-report" style={styles.menuRow} onPress={props.onReport}>
          <Text style={styles.menuText}>举报</Text>
        </Pressable>
      </View>
    </ModalLayer>
  );
}

/** The report reasons, one 44-high row each. */
export function ReportReasons(props: {
  /**
   * `reason` is the text that goes out as the report's `content`, so rewording an entry of the
   * list also changes what the service receives.
   */
  onReason: (index: number, reason: string) => void;
  onClose: () => void;
}): React.ReactElement {
  // The text doubles as the React key, so two reasons must not be equal. The rule is a top border
  // from index 1 on: four rows get three lines and none at the box's upper edge.
  return (
    <ModalLayer testID="report-reasons" onClose={props.onClose}>
      <View style={styles.reasonsBox}>
        {REPORT_REASONS.map((reason, index) => (
          <Pressable
            key={reason}
            testID={`report-reason-${index}`}
            style={[styles.reasonRow, index > 0 ? styles.reasonRule : null]}
            onPress={() => props.onReason(index, reason)}
          >
            <Text style={styles.reasonText}>{reason}</Text>
          </Pressable>
        ))}
      </View>
    </ModalLayer>
  );
}

/** The box that confirms an invitation; it takes no taps. */
export function InviteSuccessBox(props: { text: string }): React.ReactElement {
  // With `pointerEvents="none"` on the full-screen view, touches pass through to the screen below.
  // The box therefore cannot close itself; its owner has to remove it.
  return (
    <View testID="invite-success" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View style={styles.inviteBox}>
        <Image source={CommonFactory.img.imgSuc} style={styles.inviteIcon} />
        <Text style={styles.inviteText} numberOfLines={2}>
          {props.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so the width of `reasonsBox` keeps the window width of that
 * moment: 360 would give 300.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  menuBox: { backgroundColor: '#fff', borderRadius: 6, minWidth: 100, overflow: 'hidden' },
  menuRow: { height: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  menuText: { fontSize: 14, color: '#323232' },
  reasonsBox: {
    width: GlobalStyles.window_width - 60,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  reasonRow: { height: 44, justifyContent: 'center', alignItems: 'center' },
  reasonRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e9edf0' },
  reasonText: { fontSize: 15, color: '#797e89' },
  inviteBox: {
    width: 200,
    height: 100,
    backgroundColor: '#969696',
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  inviteIcon: { width: 28, height: 28, marginBottom: 8 },
  inviteText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
