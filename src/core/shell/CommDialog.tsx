/*
 * Draws one server dialog record and reports what the user chose, holding no state of its own. The
 * window width fixes the dialog width, and the title picture, the text and the pill buttons are
 * all sized from that. The record also decides the button layout: a column of pills, a two-part
 * bar, or neither. Leaving goes through the owner's callbacks: closing alone calls onClose, while
 * a button with a jump calls onClose and then onJump, so the owner must unmount the dialog itself.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '../guards';
import type { CommDialog as CommDialogRecord, PageJump } from '../types';
import { ModalLayer } from '../ui/ModalLayer';
import {
  DIALOG_COLORS as C,
  DIALOG_SIZES as S,
  dialogButtons,
  dialogWidth,
  pillWidth,
  titleImageSize,
} from './commDialogLayout';

// The server dialog: close picture, title picture, title, text and the buttons of its
// kind, over a dim layer whose tap does nothing. A button hides the dialog, then hands
// its page jump on.

export interface CommDialogProps {
  dialog: CommDialogRecord;
  /** hides the dialog */
  onClose: () => void;
  /** follows a button's page jump (after `onClose`) */
  onJump: (pageJump: PageJump | undefined) => void;
  /** the window width the dialog is laid out for; the window's own when not given */
  windowWidth?: number;
}

/**
 * Only the bar's left half takes its label from here; the labels of the other buttons come from
 * dialogButtons.
 */
export const COMM_DIALOG_TEXTS = { cancel: '取消' } as const;

/**
 * Handed to ModalLayer as its onClose. Passing props.onClose there instead would let the layer
 * dismiss the dialog without a button being chosen.
 */
function ignoreTap(): void {
  // a tap on the dim layer leaves the dialog shown
}

export function CommDialog(props: CommDialogProps): React.ReactElement {
  const { dialog } = props;
  // The fallback is read anew on each render, but nothing here listens for window changes, so a
  // resize alone does not lay the dialog out again. Because of ??, a given width of 0 is used as
  // it stands.
  const width = dialogWidth(props.windowWidth ?? Dimensions.get('window').width);
  // A falsy result means no picture is drawn, and the panel then keeps its rounded top corners.
  const image = titleImageSize(dialog.title_image, width);
  const buttons = dialogButtons(dialog);
  // Builds a separate handler for each button, so the jump is bound at render time and the press
  // event is dropped.
  const press = (jump: PageJump | undefined) => () => {
    props.onClose();
    // Called even when the button has no jump, so the owner must accept undefined; CommDialogHost
    // ignores it. Closing comes first so that the dialog is already asked to hide when navigation
    // starts.
    props.onJump(jump);
  };
  // The close picture and the cancel half call onClose directly, so no jump follows them. Pills
  // are keyed by index, which suits a list that is drawn whole from one record. A kind other than
  // "column" or "bar" draws no buttons, leaving the close picture as the way out.
  return (
    <ModalLayer testID="comm-dialog" onClose={ignoreTap}>
      <View style={{ width }}>
        <Pressable
          testID="comm-dialog-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={props.onClose}
        >
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
        {image ? (
          <Image
            testID="comm-dialog-image"
            source={{ uri: image.url }}
            style={{ width: image.width, height: image.height }}
          />
        ) : null}
        <View style={[styles.panel, image ? styles.panelUnderImage : null]}>
          <Text testID="comm-dialog-title" style={styles.title}>
            {asText(dialog.title)}
          </Text>
          <Text testID="comm-dialog-content" style={[styles.content, { width: width - S.contentInset }]}>
            {asText(dialog.content)}
          </Text>
          {buttons.kind === 'column' ? (
            <View style={styles.column}>
              {buttons.buttons.map((b, i) => (
                <Pressable
                  key={i}
                  testID={`comm-dialog-bt-${i}`}
                  accessibilityRole="button"
                  style={[
                    styles.pill,
                    { width: pillWidth(width), borderColor: b.primary ? C.primary : C.plain },
                  ]}
                  onPress={press(b.page_jump)}
                >
                  <Text style={[styles.pillText, { color: b.primary ? C.primary : C.plain }]}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          {buttons.kind === 'bar' ? (
            <View style={styles.bar}>
              <Pressable
                testID="comm-dialog-cancel"
                accessibilityRole="button"
                style={styles.barHalf}
                onPress={props.onClose}
              >
                <Text style={[styles.barText, { color: C.cancel }]}>{COMM_DIALOG_TEXTS.cancel}</Text>
              </Pressable>
              <View style={styles.divider} />
              <Pressable
                testID="comm-dialog-action"
                accessibilityRole="button"
                style={styles.barHalf}
                onPress={press(buttons.action.page_jump)}
              >
                <Text style={[styles.barText, { color: C.action }]}>{buttons.action.text}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * Radii of half the height turn the close mark into a circle and the pills into round-ended bars.
 * The panel clips its children, so the square corners of the button bar do not stick out past its
 * radius of 8.
 */
const styles = StyleSheet.create({
  close: {
    alignSelf: 'flex-end',
    width: S.close,
    height: S.close,
    marginBottom: S.closeGap,
    borderRadius: S.close / 2,
    borderWidth: 1.5,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: '#fff', fontSize: 14, lineHeight: 16 },
  panel: { backgroundColor: '#fff', borderRadius: 8, alignItems: 'center', overflow: 'hidden' },
  panelUnderImage: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  title: { fontSize: 18, color: C.title, marginTop: S.titleTop, textAlign: 'center' },
  content: {
    fontSize: 16,
    color: C.content,
    lineHeight: 26,
    marginVertical: S.contentGap,
    textAlign: 'center',
  },
  column: { alignItems: 'center', paddingBottom: S.columnBottom },
  pill: {
    height: S.pillHeight,
    borderRadius: S.pillHeight / 2,
    borderWidth: StyleSheet.hairlineWidth * 2,
    backgroundColor: '#fff',
    marginVertical: S.pillGap,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 16 },
  bar: {
    alignSelf: 'stretch',
    height: S.barHeight,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: C.barLine,
  },
  barHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: 16 },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: C.barLine },
});
