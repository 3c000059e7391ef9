import React from 'react';
import { Image, type ImageSourcePropType, Text, type TextStyle, View } from 'react-native';

import { wholeNumber } from './guards';
import { GlobalStyles } from './ui/GlobalStyles';
import { Overlay } from './ui/Overlay';

// Overlay messages and small size and text helpers.

export const TIPS_MS = 2000;

/** A picture the tip box can draw: a bundled asset or a {uri}. */
function isPicture(icon: unknown): icon is ImageSourcePropType {
  if (typeof icon === 'number') return true;
  if (typeof icon !== 'object' || icon === null) return false;
  // `testUri`: how the test renderer stands in for a bundled asset
  const { uri, testUri } = icon as { uri?: unknown; testUri?: unknown };
  return (typeof uri === 'string' && uri !== '') || (typeof testUri === 'string' && testUri !== '');
}

function TipBox({ text, icon }: { text: string; icon: unknown }): React.ReactElement {
  return (
    <View style={GlobalStyles.modalWrap} pointerEvents="none" testID="tips">
      <View style={GlobalStyles.tip}>
        <View style={{ width: 28, height: 28, marginTop: 15, marginBottom: 15 }}>
          {isPicture(icon) ? (
            <Image source={icon} style={{ width: 28, height: 28 }} testID="tips-icon" />
          ) : null}
        </View>
        <Text style={{ color: '#fff', textAlign: 'center' }} testID="tips-text">
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The overlay message on show: one at a time. */
let tipOnShow: number | null = null;

function showTip(element: React.ReactElement): number {
  Overlay.remove(tipOnShow);
  tipOnShow = Overlay.add(element);
  return tipOnShow;
}

/** Takes message `key` down, unless a newer one has taken its place already. */
function hideTip(key: number | null): void {
  Overlay.remove(key);
  if (key !== null && key === tipOnShow) tipOnShow = null;
}

export class CommonFactory {
  /** Icon pair of the overlay messages. */
  static readonly img = {
    imgSuc: require('../../app/image/success.png') as ImageSourcePropType,
    imgUnSuc: require('../../app/image/info.png') as ImageSourcePropType,
  };

  /**
   * Shows `text` with `icon` above every screen for 2000 ms; returns at once. Messages do
   * not queue nor stack: a new one takes the place of the one on show.
   */
  static showTips(text: unknown, icon?: unknown): void {
    const shown = text === null || text === undefined ? '' : String(text);
    const key = showTip(<TipBox text={shown} icon={icon} />);
    setTimeout(() => hideTip(key), TIPS_MS);
  }

  /**
   * Shows the same message from `showAtMs` to `hideAtMs` after the call; `then` runs as it
   * goes. The timers outlive the screen that started them, so a message once shown is
   * always removed.
   */
  static showTipsBetween(
    text: string,
    icon: ImageSourcePropType,
    showAtMs: number,
    hideAtMs: number,
    then?: () => void,
  ): void {
    let key: number | null = null;
    setTimeout(() => {
      key = showTip(<TipBox text={text} icon={icon} />);
    }, showAtMs);
    setTimeout(() => {
      hideTip(key);
      then?.();
    }, hideAtMs);
  }

  /** `n` as a whole number, the fraction cut off (not scaled to the screen). */
  static ratio(n: number | string): number {
    return wholeNumber(n);
  }

  /** A text style whose font size is `n` as a whole number. */
  static fontSize(n: number | string): TextStyle {
    return { fontSize: wholeNumber(n) };
  }

  /** The text without white space at its start and end. */
  static trim(text: string | null | undefined): string {
    return typeof text === 'string' ? text.trim() : text == null ? '' : String(text).trim();
  }
}

export default CommonFactory;
