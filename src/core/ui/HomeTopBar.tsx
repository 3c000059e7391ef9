/*
 * Draws the transparent strip over the top of a main screen, with the text tabs on the left and
 * the icon buttons on the right. The tables HOME_TABS and HOME_ICONS decide what is drawn, and a
 * tap on either kind ends in onPress, which hands the entry's key to onPressListener. The strip
 * keeps no state of its own: the highlighted tab follows the position prop and the badge follows
 * message_count, so the parent must pass new props to change either.
 */
import React from 'react';
import {
  type ImageSourcePropType,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import messageIcon from '../../../app/image/btn_messagem2.png';
import personIcon from '../../../app/image/btn_personm2.png';
import searchIcon from '../../../app/image/btn_searchm2.png';
import { CommBaseComponent } from '../CommBaseComponent';
import { GlobalStyles } from './GlobalStyles';

/** Shared labels of the main tabs. */
export const HomeTexts = {
  mediaComing: '报道来啦',
} as const;

export type HomeTopBarKey = 'recomm' | 'mreport' | 'online' | 'search' | 'pcenter' | 'msg';

/** Which screen the strip stands on: 0 home, 1 media reports, 2 forums, 4 the loading view. */
export type HomeTopBarPosition = 0 | 1 | 2 | 4;

export interface HomeTopBarProps {
  onPressListener?: (key: HomeTopBarKey) => void;
  /**
   * The union with number accepts any number, so a value such as 4 that no entry of HOME_TABS
   * carries compiles and simply highlights no tab.
   */
  position?: HomeTopBarPosition | number;
  /** unread messages shown on the message icon */
  message_count?: number | string | null;
}

const CURRENT_TAB = '#323232';
const OTHER_TAB = '#80819A';

/** The strip's three tabs and the position of the screen each stands for. */
export const HOME_TABS: readonly { key: HomeTopBarKey; label: string; position: number }[] = [
  { key: 'recomm', label: '推荐', position: 0 },
  { key: 'mreport', label: HomeTexts.mediaComing, position: 1 },
  { key: 'online', label: '云上发布会', position: 2 },
];

/** The strip's icon buttons, left to right; "msg" carries the unread badge. */
export const HOME_ICONS: readonly { key: HomeTopBarKey; source: ImageSourcePropType; label: string }[] = [
  { key: 'search', source: searchIcon, label: '搜索' },
  { key: 'pcenter', source: personIcon, label: '个人中心' },
  { key: 'msg', source: messageIcon, label: '消息' },
];

/** The badge text for an unread count, or null when no badge is shown. */
export function badgeText(count: number | string | null | undefined): string | null {
  // Counts may arrive as strings: "5" becomes 5, while "" becomes 0 and "abc" becomes NaN, and the
  // next check turns both of those into no badge.
  const n = typeof count === 'string' ? Number(count) : count;
  // The typeof test also filters out null and undefined, so past this line n is a finite number
  // above zero.
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return null;
  return n > 100 ? '99+' : String(n);
}

/** Colour of a tab on the strip at `position`; the loading view has no current tab. */
export function tabColor(tabPosition: number, position: number | undefined): string {
  // With strict equality an undefined position matches no tab; at position 1 only the media tab
  // gets CURRENT_TAB.
  return tabPosition === position ? CURRENT_TAB : OTHER_TAB;
}

/** The transparent tab strip; every tap is reported by its key. */
export class HomeTopBar extends CommBaseComponent<HomeTopBarProps> {
  /**
   * Tabs and icons share this one exit; without a listener the tap is dropped silently.
   */
  private onPress(key: HomeTopBarKey): void {
    this.props.onPressListener?.(key);
  }

  renderTabs(): React.ReactElement[] {
    // Asked once per render, so the tabs agree on margin and font size.
    const little = this.islittlePhone();
    return HOME_TABS.map((tab) => (
      <TouchableOpacity
        key={tab.key}
        testID={`hometopbar-${tab.key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: tab.position === this.props.position }}
        activeOpacity={0.9}
        onPress={() => this.onPress(tab.key)}
      >
        <Text
          style={[
            styles.tab,
            {
              marginLeft: little ? 10 : 15,
              fontSize: little ? 14 : 16,
              color: tabColor(tab.position, this.props.position),
            },
          ]}
        >
          {tab.label}
        </Text>
      </TouchableOpacity>
    ));
  }

  /**
   * Drawn inside the "msg" button only. The badge takes no touches itself, so a tap on the number
   * still presses the icon under it.
   */
  renderBadge(): React.ReactElement | null {
    const text = badgeText(this.props.message_count);
    if (text === null) return null;
    return (
      <View testID="hometopbar-badge" pointerEvents="none" style={[GlobalStyles.bubbleText, styles.badge]}>
        <Text style={GlobalStyles.bubbleCount}>{text}</Text>
      </View>
    );
  }

  renderIcons(): React.ReactElement[] {
    return HOME_ICONS.map((item) => (
      <Pressable
        key={item.key}
        testID={`hometopbar-${item.key}`}
        accessibilityRole="button"
        accessibilityLabel={item.label}
        style={styles.iconButton}
        onPress={() => this.onPress(item.key)}
      >
        <Image source={item.source} style={styles.icon} resizeMode="contain" />
        {item.key === 'msg' ? this.renderBadge() : null}
      </Pressable>
    ));
  }

  render(): React.ReactElement {
    // On iOS the strip starts at 0 and its row is pushed down by 20; elsewhere the strip itself
    // starts at 18 and the row gets no margin.
    const ios = Platform.OS === 'ios';
    return (
      <View testID="home-top-bar" style={[styles.strip, ios ? styles.stripIOS : styles.stripAndroid]}>
        <View style={[GlobalStyles.topViewStyle, ios ? styles.rowIOS : null]}>
          {this.renderTabs()}
          <View style={GlobalStyles.flex} />
          {this.renderIcons()}
        </View>
      </View>
    );
  }
}

/**
 * These are read only while rendering, so they may be declared after the class. Being absolute,
 * the strip takes no room in the layout and lies over its siblings.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, backgroundColor: 'transparent' },
  stripIOS: { top: 0, height: GlobalStyles.TopIosH, zIndex: 10, overflow: 'visible' },
  stripAndroid: { top: 18, height: GlobalStyles.TopAndroidH },
  rowIOS: { marginTop: 20 },
  tab: { paddingBottom: 3 },
  iconButton: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    marginRight: 0,
    padding: 3,
    paddingTop: 0,
    paddingBottom: 0,
  },
});

export default HomeTopBar;
