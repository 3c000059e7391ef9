/*
 * Draws a bar with text tabs on the left, icons on the right and a shadow picture along the bottom
 * edge. Tabs and icons come from shared lists, and both kinds of tap go through one press method
 * to the owner's listener. The position and message count arrive as props and are read again on
 * every render, while the small-window choice is fixed at construction. The bar's own state is a
 * single flag, set on mounting, that switches the background.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import shadowPicture from '../../../app/image/onlinesubnav_shadow.png';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { badgeText, HOME_ICONS, HOME_TABS, type HomeTopBarKey } from '../../core/ui/HomeTopBar';

// The tab strip of the home screen and the forum tab: transparent until first shown,
// then white. It only reports the tapped key; its owner navigates.

export interface OpaqueHomeTopBarProps {
  onPressListener?: (key: HomeTopBarKey) => void;
  /** 0 the home feed, 2 the forums, 4 none (the home screen while it loads) */
  position?: number;
  /**
   * A string or null is accepted but shows no badge; see renderBadge.
   */
  message_count?: number | string | null;
}

interface OpaqueHomeTopBarState extends BannerState {
  /**
   * False for the first render and true from mounting on; it is never set back.
   */
  shown: boolean;
}

const CURRENT = '#323232';
const OTHER = '#70819A';
const NONE = '#80819A';

/** Colours of "推荐", "报道来啦" and "云上发布会" for a position. */
export function opaqueTabColors(position: number | undefined): [string, string, string] {
  // The entries pair by index with HOME_TABS, so the order matters. Any position other than 0 or
  // 2, undefined included, falls through to the neutral colour for all three.
  if (position === 0) return [CURRENT, OTHER, OTHER];
  if (position === 2) return [OTHER, OTHER, CURRENT];
  return [NONE, NONE, NONE];
}

/** What a screen reader says for each icon of the bar. */
export const ICON_LABELS: Partial<Record<HomeTopBarKey, string>> = {
  search: '搜索',
  pcenter: '个人中心',
  msg: '消息',
};

const IOS = Platform.OS === 'ios';
/**
 * Equals the bar's top padding plus its row height: 20 + 44 = 64 on iOS, 18 + 57 = 75 elsewhere.
 * Change these values together, as the iOS shadow is also placed by this height.
 */
export const OPAQUE_BAR_HEIGHT = IOS ? 64 : 75;

export class OpaqueHomeTopBar extends CommBaseComponent<OpaqueHomeTopBarProps, OpaqueHomeTopBarState> {
  state: OpaqueHomeTopBarState = { shown: false };

  // sizes are chosen once, when the bar is built
  private readonly little = this.islittlePhone();

  componentDidMount(): void {
    // Causes a second render, in which the opaque style is laid over the transparent one.
    this.setState({ shown: true });
  }

  private press(key: HomeTopBarKey): void {
    // Without a listener a tap does nothing.
    this.props.onPressListener?.(key);
  }

  renderTabs(): React.ReactElement[] {
    const colors = opaqueTabColors(this.props.position);
    // Colours are taken by index, so a tab added to HOME_TABS needs a matching entry in
    // opaqueTabColors.
    return HOME_TABS.map((tab, i) => (
      <TouchableOpacity
        key={tab.key}
        testID={`home-tab-${tab.key}`}
        accessibilityRole="button"
        style={styles.tabTarget}
        activeOpacity={0.9}
        onPress={() => this.press(tab.key)}
      >
        <Text
          style={[
            styles.tab,
            { marginLeft: this.little ? 10 : 15, fontSize: this.little ? 14 : 16, color: colors[i] },
          ]}
        >
          {tab.label}
        </Text>
      </TouchableOpacity>
    ));
  }

  renderBadge(): React.ReactElement | null {
    // Anything but a number is turned into null before badgeText sees it. So 101 becomes "99+",
    // while '5' and 0 both leave the icon bare.
    const text = badgeText(typeof this.props.message_count === 'number' ? this.props.message_count : null);
    if (text === null) return null;
    // Ignoring pointer events lets a tap on the badge reach the message icon beneath it.
    return (
      <View testID="home-badge" pointerEvents="none" style={styles.badge}>
        <Text style={styles.badgeText}>{text}</Text>
      </View>
    );
  }

  render(): React.ReactElement {
    const width = GlobalStyles.window_width;
    // The shadow keeps a 14 to 750 ratio to the window: a width of 375 gives a height of 7.
    // Outside iOS it stays in the layout and adds that height to the holder, 75 + 7 = 82.
    return (
      <View testID="home-top-bar" style={styles.holder}>
        <View style={[styles.bar, this.state.shown ? styles.opaque : null]}>
          <View style={styles.row}>
            {this.renderTabs()}
            <View style={GlobalStyles.flex} />
            {HOME_ICONS.map((icon) => (
              <Pressable
                key={icon.key}
                testID={`home-tab-${icon.key}`}
                accessibilityRole="button"
                accessibilityLabel={ICON_LABELS[icon.key]}
                style={styles.icon}
                onPress={() => this.press(icon.key)}
              >
                <Image source={icon.source} style={styles.iconPicture} resizeMode="contain" />
                {icon.key === 'msg' ? this.renderBadge() : null}
              </Pressable>
            ))}
          </View>
        </View>
        <Image
          source={shadowPicture}
          resizeMode="stretch"
          style={[{ width, height: (width * 14) / 750 }, IOS ? styles.shadowIOS : null]}
        />
      </View>
    );
  }
}

/**
 * The badge's minimum width equals its height, with a radius of half that, so one digit sits in a
 * circle and longer text widens it into a pill.
 */
const styles = StyleSheet.create({
  holder: { zIndex: 10 },
  bar: {
    height: OPAQUE_BAR_HEIGHT,
    paddingTop: IOS ? 20 : 18,
    backgroundColor: 'transparent',
  },
  opaque: { backgroundColor: 'rgba(255,255,255,0.95)' },
  row: { flexDirection: 'row', alignItems: 'center', height: IOS ? 44 : 57 },
  tabTarget: { minHeight: 44, justifyContent: 'center' },
  tab: { paddingBottom: 3 },
  icon: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  iconPicture: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: '#ff5a5a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: '#fff', textAlign: 'center' },
  // on iOS the shadow hangs below the bar without adding to its height
  shadowIOS: { position: 'absolute', left: 0, top: OPAQUE_BAR_HEIGHT },
});

export default OpaqueHomeTopBar;
