/*
 * Shows a given text as a card over the window, through an overlay slot instead of the screen's
 * own tree. A screen holds one opener: `open` hands the slot the element and a back handler, and
 * both ways out end in `close`. Whether the card is up is read from the slot, so there is no
 * second flag to keep in step.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlaySlot } from '../../core/shell/overlaySlot';

// The explanation card an expert sees: the text over the card's upper middle, on a
// veil over the whole window. A tap anywhere, or the back key, closes it.

export const WHAT_IS_CARD = {
  width: 300,
  height: 330,
  textTop: 115,
  textInset: 35,
  textHeight: 170,
} as const;

export function WhatIsModal(props: { content: string; onClose: () => void }): React.ReactElement {
  return (
    <Pressable
      testID="whatis-modal"
      accessibilityLabel="关闭"
      style={[StyleSheet.absoluteFill, styles.veil]}
      onPress={props.onClose}
    >
      <View style={styles.card}>
        <View style={styles.band}>
          <Text style={styles.bandTitle}>这是什么？</Text>
          <Text style={styles.bandSub}>媒体报道</Text>
        </View>
        <View style={styles.textArea}>
          <Text testID="whatis-modal-text" style={styles.text}>
            {props.content}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Opens and closes the modal for a screen. */
export class WhatIsModalOpener {
  private readonly slot = new OverlaySlot();

  get shown(): boolean {
    return this.slot.shown;
  }

  /**
   * `open` and `close` are arrow fields so that they keep `this` when passed on bare, as `close`
   * is here.
   */
  open = (content: string): void => {
    // Returning true follows the back handler convention: the press is used up, so it does not
    // also leave the screen.
    this.slot.show(<WhatIsModal content={content} onClose={this.close} />, () => {
      this.close();
      return true;
    });
  };

  close = (): void => {
    this.slot.hide();
  };
}

/**
 * The band is 115 − 15 = 100 high, leaving a gap of 15 above the text, which is 300 − 2 × 35 = 230
 * wide.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: WHAT_IS_CARD.width,
    height: WHAT_IS_CARD.height,
    borderRadius: 12,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  band: {
    height: WHAT_IS_CARD.textTop - 15,
    backgroundColor: '#3992ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandTitle: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  bandSub: { color: '#d8e8ff', fontSize: 13, marginTop: 4 },
  textArea: {
    position: 'absolute',
    top: WHAT_IS_CARD.textTop,
    left: WHAT_IS_CARD.textInset,
    right: WHAT_IS_CARD.textInset,
    height: WHAT_IS_CARD.textHeight,
    overflow: 'hidden',
  },
  text: { fontSize: 14, lineHeight: 29, color: '#4E5F77' },
});
