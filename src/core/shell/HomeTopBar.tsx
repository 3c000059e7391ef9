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
import shadowPicture from '../../../app/image/onlinesubnav_shadow.png';
import { type BannerState, CommBaseComponent } from '../CommBaseComponent';
import { GlobalStyles } from '../ui/GlobalStyles';

// The tab strip of the three tab screens. It only reports the tapped key; its owner
// navigates. Two looks: "clear" (the media-report tab and the loading view) stays
// transparent over the page; "opaque" (the home screen and the forum tab) turns white
// once shown and casts a shadow below.

/** Shared labels of the main tabs. */
export const HomeTexts = {
  mediaComing: '报道来啦',
} as const;

export type HomeTopBarKey = 'recomm' | 'mreport' | 'online' | 'search' | 'pcenter' | 'msg';

/** Which screen the strip stands on: 0 home, 1 media reports, 2 forums, 4 the loading view. */
export type HomeTopBarPosition = 0 | 1 | 2 | 4;

export type HomeTopBarVariant = 'clear' | 'opaque';

export interface HomeTopBarProps {
  onPressListener?: (key: HomeTopBarKey) => void;
  position?: HomeTopBarPosition | number;
  /** unread messages shown on the message icon */
  message_count?: number | string | null;
  /** "clear" unless told */
  variant?: HomeTopBarVariant;
}

interface HomeTopBarState extends BannerState {
  shown: boolean;
}

const CURRENT_TAB = '#323232';
const OTHER_TAB = '#80819A';
const OPAQUE_OTHER_TAB = '#70819A';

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
  const n = typeof count === 'string' ? Number(count) : count;
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return null;
  return n > 100 ? '99+' : String(n);
}

/** Colour of a tab on the clear strip at `position`; the loading view has no current tab. */
export function tabColor(tabPosition: number, position: number | undefined): string {
  return tabPosition === position ? CURRENT_TAB : OTHER_TAB;
}

/** Colours of "推荐", "报道来啦" and "云上发布会" on the opaque strip for a position. */
export function opaqueTabColors(position: number | undefined): [string, string, string] {
  if (position === 0) return [CURRENT_TAB, OPAQUE_OTHER_TAB, OPAQUE_OTHER_TAB];
  if (position === 2) return [OPAQUE_OTHER_TAB, OPAQUE_OTHER_TAB, CURRENT_TAB];
  return [OTHER_TAB, OTHER_TAB, OTHER_TAB];
}

const IOS = Platform.OS === 'ios';
export const OPAQUE_BAR_HEIGHT = IOS ? 64 : 75;

/** What differs between the two looks, beside their layout. */
const LOOKS = {
  clear: { prefix: 'hometopbar', badge: 'hometopbar-badge', tabRole: 'tab' },
  opaque: { prefix: 'home-tab', badge: 'home-badge', tabRole: 'button' },
} as const;

export class HomeTopBar extends CommBaseComponent<HomeTopBarProps, HomeTopBarState> {
  state: HomeTopBarState = { shown: false };

  // the opaque strip chooses its sizes once, when it is built
  private readonly builtLittle = this.islittlePhone();

  componentDidMount(): void {
    if (this.opaque()) this.setState({ shown: true });
  }

  private opaque(): boolean {
    return this.props.variant === 'opaque';
  }

  private look(): (typeof LOOKS)[HomeTopBarVariant] {
    return LOOKS[this.props.variant ?? 'clear'];
  }

  private little(): boolean {
    return this.opaque() ? this.builtLittle : this.islittlePhone();
  }

  private onPress(key: HomeTopBarKey): void {
    this.props.onPressListener?.(key);
  }

  private tabColors(): string[] {
    if (this.opaque()) return opaqueTabColors(this.props.position);
    return HOME_TABS.map((tab) => tabColor(tab.position, this.props.position));
  }

  renderTabs(): React.ReactElement[] {
    const little = this.little();
    const colors = this.tabColors();
    const look = this.look();
    return HOME_TABS.map((tab, i) => (
      <TouchableOpacity
        key={tab.key}
        testID={`${look.prefix}-${tab.key}`}
        accessibilityRole={look.tabRole}
        accessibilityState={this.opaque() ? undefined : { selected: tab.position === this.props.position }}
        style={this.opaque() ? styles.tabTarget : undefined}
        activeOpacity={0.9}
        onPress={() => this.onPress(tab.key)}
      >
        <Text
          style={[styles.tab, { marginLeft: little ? 10 : 15, fontSize: little ? 14 : 16, color: colors[i] }]}
        >
          {tab.label}
        </Text>
      </TouchableOpacity>
    ));
  }

  renderBadge(): React.ReactElement | null {
    const count = this.props.message_count;
    // the opaque strip counts numbers only
    const text = badgeText(this.opaque() && typeof count !== 'number' ? null : count);
    if (text === null) return null;
    if (this.opaque()) {
      return (
        <View testID={this.look().badge} pointerEvents="none" style={styles.opaqueBadge}>
          <Text style={styles.opaqueBadgeText}>{text}</Text>
        </View>
      );
    }
    return (
      <View testID={this.look().badge} pointerEvents="none" style={[GlobalStyles.bubbleText, styles.badge]}>
        <Text style={GlobalStyles.bubbleCount}>{text}</Text>
      </View>
    );
  }

  renderIcons(): React.ReactElement[] {
    const look = this.look();
    return HOME_ICONS.map((item) => (
      <Pressable
        key={item.key}
        testID={`${look.prefix}-${item.key}`}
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

  renderRow(): React.ReactElement[] {
    return [...this.renderTabs(), <View key="gap" style={GlobalStyles.flex} />, ...this.renderIcons()];
  }

  renderOpaque(): React.ReactElement {
    const width = GlobalStyles.window_width;
    return (
      <View testID="home-top-bar" style={styles.holder}>
        <View style={[styles.bar, this.state.shown ? styles.opaqueBar : null]}>
          <View style={styles.opaqueRow}>{this.renderRow()}</View>
        </View>
        <Image
          source={shadowPicture}
          resizeMode="stretch"
          style={[{ width, height: (width * 14) / 750 }, IOS ? styles.shadowIOS : null]}
        />
      </View>
    );
  }

  render(): React.ReactElement {
    if (this.opaque()) return this.renderOpaque();
    return (
      <View testID="home-top-bar" style={[styles.strip, IOS ? styles.stripIOS : styles.stripAndroid]}>
        <View style={[GlobalStyles.topViewStyle, IOS ? styles.rowIOS : null]}>{this.renderRow()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, backgroundColor: 'transparent' },
  stripIOS: { top: 0, height: GlobalStyles.TopIosH, zIndex: 10, overflow: 'visible' },
  stripAndroid: { top: 18, height: GlobalStyles.TopAndroidH },
  rowIOS: { marginTop: 20 },
  holder: { zIndex: 10 },
  bar: {
    height: OPAQUE_BAR_HEIGHT,
    paddingTop: IOS ? 20 : 18,
    backgroundColor: 'transparent',
  },
  opaqueBar: { backgroundColor: 'rgba(255,255,255,0.95)' },
  opaqueRow: { flexDirection: 'row', alignItems: 'center', height: IOS ? 44 : 57 },
  tabTarget: { minHeight: 44, justifyContent: 'center' },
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
  opaqueBadge: {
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
  opaqueBadgeText: { fontSize: 11, color: '#fff', textAlign: 'center' },
  // on iOS the shadow hangs below the bar without adding to its height
  shadowIOS: { position: 'absolute', left: 0, top: OPAQUE_BAR_HEIGHT },
});

export default HomeTopBar;
