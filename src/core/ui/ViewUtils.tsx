/*
 * Builds the icon and text buttons that screens place in their title bars. Each static method
 * returns a fresh element and keeps no state; the caller's handler goes straight to `onPress`, so
 * navigation and other effects stay with the screen. Icon buttons draw through `icon`, sized
 * either by platform through `iconStyle` or by a fixed style, and the text buttons share
 * `textButton`. The button boxes are all 44 points high, so they line up within one bar.
 */
import React from 'react';
import {
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';

import backNormal from '../../../app/image/btn_back_normal.png';
import backWhite from '../../../app/image/btn_backWhite.png';
import deletePress from '../../../app/image/btn_delete_press.png';
import moreNormal from '../../../app/image/btn_more_normal.png';
import personIcon from '../../../app/image/btn_personm2.png';
import scanWhite from '../../../app/image/btn_scan.png';
import scanGrey from '../../../app/image/btn_scan_grey.png';
import settingWhite from '../../../app/image/btn_setting.png';
import settingGrey from '../../../app/image/btn_setting_grey.png';
import moreWhite from '../../../app/image/btn_share.png';
import shareNormal from '../../../app/image/btn_share_normal.png';
import shareWhite from '../../../app/image/btn_share_white.png';
import navBack from '../../../app/image/nav_back.png';

/**
 * Includes undefined so that an optional handler can be passed on as it is, even to `textButton`,
 * whose parameter is required.
 */
type Handler = (() => void) | undefined;

/** Around an icon narrower than a finger: the tap area reaches 44 points and more. */
const ICON_SLOP = { top: 0, bottom: 0, left: 10, right: 10 };

/** Edge of the title-bar icons: 22 on iOS, 25 elsewhere. */
export function iconSize(): number {
  // Tested when called, so icons sized through this follow the platform, while those using
  // `icon22` stay at 22 everywhere.
  return Platform.OS === 'ios' ? 22 : 25;
}

/**
 * Gives a square box, 22 by 22 on iOS and 25 by 25 elsewhere.
 */
function iconStyle(): { width: number; height: number } {
  const size = iconSize();
  return { width: size, height: size };
}

/**
 * `contain` fits the whole picture into the box, so one that is not square is neither cropped nor
 * stretched.
 */
function icon(source: ImageSourcePropType, style: StyleProp<ImageStyle>): React.ReactElement {
  return <Image source={source} style={style} resizeMode="contain" />;
}

/** Factories of the buttons placed in the title bars; each only calls its handler. */
export class ViewUtils {
  /** Back button of the white bar; kind "white" gives the white arrow. */
  static getLeftButton(kind?: string, handler?: Handler): React.ReactElement {
    // Any kind but the exact text "white", undefined included, draws the normal arrow. The three
    // back buttons share the testID `nav-back`, so a test can tap back without knowing which bar
    // is shown.
    return (
      <TouchableOpacity
        testID="nav-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.leftButton}
        onPress={handler}
      >
        {icon(kind === 'white' ? backWhite : backNormal, [iconStyle(), styles.leftIcon])}
      </TouchableOpacity>
    );
  }

  /** Back button of the dark bar. */
  static getDarkLeftButton(handler?: Handler): React.ReactElement {
    // The picture gets the full 44-point square, so no extra margin or hit slop is needed.
    return (
      <TouchableOpacity
        testID="nav-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.square44}
        onPress={handler}
      >
        {icon(navBack, styles.square44)}
      </TouchableOpacity>
    );
  }

  /** Back arrow of the forum and coverage forms. */
  static getOnLine(handler?: Handler): React.ReactElement {
    // Unlike `getLeftButton`, the icon is 22 points on every platform and starts 15 points from
    // the left edge of its box, through padding that counts towards the width of 44.
    return (
      <TouchableOpacity
        testID="nav-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.onLineButton}
        onPress={handler}
      >
        {icon(backNormal, styles.icon22)}
      </TouchableOpacity>
    );
  }

  /**
   * The handler comes first here, and leaving `white` out gives the normal picture. The white one
   * comes from btn_share.png. On iOS padding makes the button 10 + 22 + 10 = 42 points wide, and
   * the hit slop widens its touch area to 62.
   */
  static getMoreButton(handler?: Handler, white?: boolean): React.ReactElement {
    return (
      <Pressable
        testID="nav-more"
        accessibilityRole="button"
        accessibilityLabel="更多"
        hitSlop={ICON_SLOP}
        style={styles.moreButton}
        onPress={handler}
      >
        {icon(white ? moreWhite : moreNormal, iconStyle())}
      </Pressable>
    );
  }

  /** Share icon; `rightMargin` keeps 10 points free on its right. */
  static getShareButton(handler?: Handler, rightMargin?: boolean): React.ReactElement {
    // Without `rightMargin` the style entry is null, which React Native skips.
    return (
      <Pressable
        testID="nav-share"
        accessibilityRole="button"
        accessibilityLabel="分享"
        hitSlop={ICON_SLOP}
        style={[styles.iconButton, rightMargin ? styles.marginRight10 : null]}
        onPress={handler}
      >
        {icon(shareNormal, iconStyle())}
      </Pressable>
    );
  }

  /** White share icon, for a bar that lies over a header picture. */
  static getShareButton2(handler?: Handler): React.ReactElement {
    // Shares the testID `nav-share` with `getShareButton`, so the two can only be told apart by
    // their picture.
    return (
      <Pressable
        testID="nav-share"
        accessibilityRole="button"
        accessibilityLabel="分享"
        hitSlop={ICON_SLOP}
        style={styles.iconButton}
        onPress={handler}
      >
        {icon(shareWhite, iconStyle())}
      </Pressable>
    );
  }

  /**
   * The flag comes before the handler, the reverse of `getMoreButton`; swapping the two would
   * leave the button without a working tap. An omitted flag gives the grey icon.
   */
  static getSaoButton(white?: boolean, handler?: Handler): React.ReactElement {
    return (
      <Pressable
        testID="nav-scan"
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        hitSlop={ICON_SLOP}
        style={styles.saoButton}
        onPress={handler}
      >
        {icon(white ? scanWhite : scanGrey, styles.icon22)}
      </Pressable>
    );
  }

  /**
   * Takes its arguments in the same order as `getSaoButton`, but keeps 15 points free on the right
   * instead of 20.
   */
  static getSettingButton(white?: boolean, handler?: Handler): React.ReactElement {
    return (
      <Pressable
        testID="nav-setting"
        accessibilityRole="button"
        accessibilityLabel="设置"
        hitSlop={ICON_SLOP}
        style={styles.settingButton}
        onPress={handler}
      >
        {icon(white ? settingWhite : settingGrey, styles.icon22)}
      </Pressable>
    );
  }

  /**
   * Has no padding or margin of its own, so only the hit slop widens the touch area around the
   * 22-point icon.
   */
  static getPersonCenter(handler?: Handler): React.ReactElement {
    return (
      <Pressable
        testID="nav-pcenter"
        accessibilityRole="button"
        accessibilityLabel="个人中心"
        hitSlop={ICON_SLOP}
        style={styles.iconButton}
        onPress={handler}
      >
        {icon(personIcon, styles.icon22)}
      </Pressable>
    );
  }

  /** Delete button of the image viewer. */
  static getDeleteItem(handler?: Handler): React.ReactElement {
    // The box is already 44 points in both directions, which is why this button goes without the
    // hit slop.
    return (
      <Pressable
        testID="nav-delete"
        accessibilityRole="button"
        accessibilityLabel="删除"
        style={styles.square44}
        onPress={handler}
      >
        {icon(deletePress, styles.square44)}
      </Pressable>
    );
  }

  /**
   * Its width follows the text, with 10 points of padding on either side.
   */
  static getFeedbackReward(handler?: Handler): React.ReactElement {
    return textButton('nav-feedback-reward', '反馈有奖', handler);
  }

  static getShowIntro(handler?: Handler): React.ReactElement {
    return textButton('nav-show-intro', '简介', handler);
  }
}

/**
 * Sets no accessibility label, because a screen reader takes the name from the text inside. Being
 * a function declaration it can stand below the class, and `styles` is read only when a button is
 * made, after the module has loaded.
 */
function textButton(testID: string, text: string, handler: Handler): React.ReactElement {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.textButton} onPress={handler}>
      <Text style={styles.textButtonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Margins move a button away from its neighbours without enlarging it, whereas the padding in
 * `moreButton` and `textButton` belongs to the area that takes taps.
 */
const styles = StyleSheet.create({
  leftButton: { width: 44, height: 44, justifyContent: 'center' },
  leftIcon: { marginLeft: 5 },
  square44: { width: 44, height: 44 },
  icon22: { width: 22, height: 22 },
  onLineButton: { width: 44, height: 44, justifyContent: 'center', paddingLeft: 15 },
  iconButton: { height: 44, justifyContent: 'center', alignItems: 'center' },
  moreButton: {
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
  },
  marginRight10: { marginRight: 10 },
  saoButton: { height: 44, justifyContent: 'center', marginRight: 20 },
  settingButton: { height: 44, justifyContent: 'center', marginRight: 15 },
  textButton: { height: 44, justifyContent: 'center', paddingLeft: 10, paddingRight: 10 },
  textButtonText: { fontSize: 15, color: '#000' },
});

/**
 * The same class as the named export, so both ways of importing it are interchangeable.
 */
export default ViewUtils;
