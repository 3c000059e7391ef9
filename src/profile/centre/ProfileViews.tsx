/*
 * Draws what its props hand over and reports presses and measured heights back through callbacks;
 * the only state kept here is the pager's selected index. Fields of the untyped user record pass
 * through helpers such as `asText`, `optionalText` and `cityText` before they reach a `Text` or
 * `Image`. Heights travel in a loop: `IntroPage` and `FieldsPage` measure their content and call
 * the owner, and the owner passes a height down to `ProfilePager`, which cannot size itself. The
 * title bar floats over the header, so their styles depend on each other's numbers.
 */
import React, { useMemo, useState } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import backNormal from '../../../app/image/btn_back_normal.png';
import backWhite from '../../../app/image/btn_backWhite.png';
import locationMark from '../../../app/image/Location.png';
import { asText, optionalText } from '../../core/guards';
import { globals } from '../../core/globals';
import { badgeUrl } from '../../core/ui/avatar';
import { cityText, type FieldSection, portraitSize } from './profileLogic';
import { imageUri } from '../../core/ui/imageUri';

// Pieces the personal centre and another user's page share: the title bar over the
// header, the profile card, the pager on react-native-tab-view and its two shared pages.

export const BLUE = '#3992ff';
/**
 * The inactive tab titles; exported, so a change also reaches whatever imports it.
 */
export const PALE = '#aec0db';
const DARK_TITLE = '#4e5f77';

/**
 * One button at the right of the title bar. Both pictures are required because the bar swaps
 * between them whenever `opaque` changes.
 */
export interface BarIcon {
  /**
   * Doubles as the React key, so it must be unique within one bar.
   */
  testID: string;
  /** what the button does, for a screen reader */
  label: string;
  light: ImageSourcePropType;
  dark: ImageSourcePropType;
  onPress: () => void;
}

/**
 * The bar is absolutely placed and takes no layout space, so content starts underneath it; the
 * header word's top margin of 60 clears the bar's height of 56. `opaque` switches background,
 * title colour and pictures together, and the caller decides when. The right side is at least 44
 * wide, like the back button, which keeps the title centred with no button or one; two buttons
 * take 88 and move its centre 22 to the left.
 */
export function ProfileTitleBar(props: {
  title: string;
  opaque: boolean;
  onBack: () => void;
  buttons: BarIcon[];
}): React.ReactElement {
  const { opaque } = props;
  // A `StatusBar` is rendered on iOS only; on other platforms this bar leaves the status bar style
  // as it was set elsewhere.
  return (
    <View testID="profile-title-bar" style={[styles.bar, opaque ? styles.barOpaque : null]}>
      {Platform.OS === 'ios' ? <StatusBar barStyle={opaque ? 'dark-content' : 'light-content'} /> : null}
      <Pressable
        testID="nav-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.barButton}
        onPress={props.onBack}
      >
        <Image source={opaque ? backNormal : backWhite} style={styles.barIcon} />
      </Pressable>
      <Text testID="nav-title" style={[styles.barTitle, { color: opaque ? DARK_TITLE : '#fff' }]}>
        {props.title}
      </Text>
      <View style={styles.barRight}>
        {props.buttons.map((b) => (
          <Pressable
            key={b.testID}
            testID={b.testID}
            accessibilityRole="button"
            accessibilityLabel={b.label}
            style={styles.barButton}
            onPress={b.onPress}
          >
            <Image source={opaque ? b.dark : b.light} style={styles.barIcon} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * What differs between the pages using the card comes in through the optional members; leaving one
 * out drops that part without a gap.
 */
export interface CardProps {
  user: Record<string, unknown>;
  /**
   * Used twice: as the visible text under the card icon and as the button's spoken label.
   */
  cardLabel: string;
  onCard: () => void;
  /** the avatar, name and organisation lines' action; none: not tappable */
  onIdentity?: () => void;
  /** below the avatar (the verification marks) */
  belowAvatar?: React.ReactNode;
  /** after the city line (the counters) */
  footer?: React.ReactNode;
}

/**
 * Wraps content that may or may not react to a tap. The test id is the same in both forms, so a
 * lookup by id works either way.
 */
function Tappable(props: {
  testID: string;
  onPress?: () => void;
  /** for a screen reader, where the content is a picture */
  label?: string;
  children: React.ReactNode;
}) {
  // Without an action a plain `View` is returned, so a screen reader is not told of a button that
  // does nothing. The minimum touch height of 24 applies to the pressable form only.
  if (!props.onPress) return <View testID={props.testID}>{props.children}</View>;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.tappable}
      onPress={props.onPress}
    >
      {props.children}
    </Pressable>
  );
}

/** A business card drawn in white strokes: a frame, a head and two lines. */
function CardGlyph(): React.ReactElement {
  return (
    <View testID="profile-card-icon" style={styles.cardGlyph}>
      <View style={styles.cardHead} />
      <View>
        <View style={[styles.cardLine, styles.cardLineLong]} />
        <View style={styles.cardLine} />
      </View>
    </View>
  );
}

/**
 * Stacks the blue header and the white card that overlaps it. On a window 375 wide the header is
 * 210 high; the card is pulled up by 30 and the avatar by a further 27, about half its height of
 * 55. Avatar, name and organisation share `onIdentity`, so they become tappable together.
 */
export function ProfileCard(props: CardProps): React.ReactElement {
  const { user } = props;
  // Read on each render without a subscription: a changed window size shows at the next render,
  // not by itself.
  const width = Dimensions.get('window').width;
  // Without a usable photo a plain circle of the same size is drawn, so the lines below do not
  // move.
  const face = imageUri(optionalText(user.head_photo));
  // Looked up at render time from the record's medal and the shared medal data; an empty result
  // draws no badge.
  const badge = badgeUrl(user.medal, globals.user_medal);
  // A strict comparison with the number 1: any other value, a missing one included, gets the ♀
  // sign.
  const male = user.sex === 1;
  // The two texts are joined without a separator, so "日报" and "记者" give "日报记者". An empty result
  // removes the whole line and moves the edit mark behind the name.
  const organisation = (asText(user.company) + asText(user.identity)).trim();
  return (
    <View testID="profile-card">
      <View style={[styles.header, { height: width * 0.56 }]}>
        <Text style={styles.headerWord}>PROFILE</Text>
        <Pressable
          testID="profile-card-button"
          accessibilityRole="button"
          accessibilityLabel={props.cardLabel}
          hitSlop={10}
          style={styles.cardButton}
          onPress={props.onCard}
        >
          <CardGlyph />
          <Text style={styles.cardLabel}>{props.cardLabel}</Text>
        </Pressable>
      </View>
      <View style={styles.card}>
        <Tappable testID="profile-avatar" label={asText(user.name) || '头像'} onPress={props.onIdentity}>
          <View style={styles.avatarBox}>
            {face ? <Image source={{ uri: face }} style={styles.avatar} /> : <View style={styles.avatar} />}
            {badge ? (
              <Image testID="profile-badge" source={{ uri: imageUri(badge) }} style={styles.badge} />
            ) : null}
          </View>
        </Tappable>
        {props.belowAvatar}
        <Tappable testID="profile-name" onPress={props.onIdentity}>
          <Text style={styles.name}>
            {asText(user.name)}
            <Text testID="profile-sex" style={{ color: male ? BLUE : '#ff6f9c' }}>
              {male ? ' ♂' : ' ♀'}
            </Text>
            {/* without an organisation line the edit mark follows the name */}
            {props.onIdentity && organisation === '' ? <Text style={styles.editMark}> ✎</Text> : null}
          </Text>
        </Tappable>
        {organisation !== '' ? (
          <Tappable testID="profile-organisation" onPress={props.onIdentity}>
            <Text style={styles.line} numberOfLines={2}>
              {organisation}
              {props.onIdentity ? ' ✎' : ''}
            </Text>
          </Tappable>
        ) : null}
        <View style={styles.cityRow}>
          <Image source={locationMark} style={styles.cityMark} />
          <Text testID="profile-city" style={styles.line}>
            {cityText(user.city)}
          </Text>
        </View>
        {props.footer}
      </View>
    </View>
  );
}

/**
 * Portrait above description. The placeholder takes the portrait's exact size, so the page height
 * does not depend on whether a photo exists.
 */
export function IntroPage(props: {
  user: Record<string, unknown>;
  /**
   * Receives the measured text height, or null when there is no description. Pass a stable
   * function: it is an effect dependency, and a new one on each render would repeat the null
   * report each time.
   */
  onDescLayout: (height: number | null) => void;
}): React.ReactElement {
  const { width, height } = portraitSize(Dimensions.get('window').width);
  const photo = imageUri(optionalText(props.user.figure_photo));
  const desc = asText(props.user.personal_desc);
  const { onDescLayout } = props;
  // Without a description no `Text` is mounted and no layout event comes, so the effect reports
  // null instead. It also runs when a reload empties the text, which keeps the owner from holding
  // on to the old height.
  React.useEffect(() => {
    if (desc === '') onDescLayout(null);
  }, [desc, onDescLayout]);
  return (
    <View testID="profile-intro" style={styles.page}>
      {photo ? (
        <Image
          testID="profile-portrait"
          source={{ uri: photo }}
          style={[styles.portrait, { width, height }]}
        />
      ) : (
        <View style={[styles.portrait, { width, height }]} />
      )}
      {desc !== '' ? (
        <Text
          testID="profile-desc"
          style={[styles.desc, { width }]}
          onLayout={(e: LayoutChangeEvent) => onDescLayout(e.nativeEvent.layout.height)}
        >
          {desc}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The layout handler sits on the inner view because the outer one has `flex: 1` and would report
 * the space the pager gave it, not the space its content needs.
 */
export function FieldsPage(props: {
  sections: FieldSection[];
  /**
   * The height of the sections alone; the page's top padding of 15 is not part of it.
   */
  onContentLayout: (height: number) => void;
}): React.ReactElement {
  // Keys join text and position, so repeated headings or entries stay distinct. A section without
  // entries still shows its heading.
  return (
    <View testID="profile-fields" style={styles.page}>
      <View onLayout={(e: LayoutChangeEvent) => props.onContentLayout(e.nativeEvent.layout.height)}>
        {props.sections.map((s, i) => (
          <View key={`${s.heading}-${i}`} testID={`field-section-${i}`} style={styles.section}>
            <View style={styles.sectionHead}>
              <View style={styles.sectionLine} />
              <Text testID={`field-heading-${i}`} style={styles.sectionTitle}>
                {s.heading}
              </Text>
            </View>
            {s.entries.length > 0 ? (
              <View testID={`field-entries-${i}`} style={styles.entries}>
                {s.entries.map((e, j) => (
                  <Text key={`${e}-${j}`} style={styles.entry}>
                    {e}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

interface PagerRoute {
  /**
   * The page index as a string; `renderScene` turns it back into a number.
   */
  key: string;
  title: string;
  testID: string;
}

/** The pager: titles above pages, an area of the given height, a call when it settles. */
export function ProfilePager(props: {
  /**
   * Keep the same array between renders: the routes are memoised on its identity, and a fresh
   * literal rebuilds them.
   */
  titles: string[];
  height: number;
  renderPage: (index: number) => React.ReactNode;
  /**
   * Called with the new index after a page change; nothing is reported for page 0 at the first
   * render.
   */
  onSettled: (index: number) => void;
}): React.ReactElement {
  const { titles, onSettled, renderPage } = props;
  // Held here, so the owner learns of a page change through `onSettled` but cannot choose the
  // page.
  const [index, setIndex] = useState(0);
  // Two titles give the keys "0" and "1" and the test ids `pager-tab-0` and `pager-tab-1`.
  const routes = useMemo<PagerRoute[]>(
    () => titles.map((title, i) => ({ key: String(i), title, testID: `pager-tab-${i}` })),
    [titles],
  );
  // Gives the tab view a width before its first measurement; taken once, when the pager mounts.
  const layout = useMemo(() => ({ width: Dimensions.get('window').width }), []);
  // Built anew on each render, so the scenes use the owner's current `renderPage` and not one from
  // an earlier state.
  const renderScene = ({ route }: SceneRendererProps & { route: PagerRoute }) =>
    renderPage(Number(route.key));
  return (
    <View testID="profile-pager" style={{ height: props.height }}>
      <TabView<PagerRoute>
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={(next) => {
          // The tab view is controlled by `navigationState`; without this update the selection
          // would stay on the old page.
          setIndex(next);
          onSettled(next);
        }}
        initialLayout={layout}
        // every page drawn at once: the pager's height follows their measured heights
        lazyPreloadDistance={titles.length}
        renderTabBar={(barProps) => (
          <TabBar
            {...barProps}
            style={styles.tabBar}
            indicatorStyle={styles.tabIndicator}
            activeColor={BLUE}
            inactiveColor={PALE}
          />
        )}
      />
    </View>
  );
}

/**
 * Several numbers belong together. The card covers the lowest 30 of the header, and the card
 * button's bottom offset of 34 leaves it 4 above that edge; changing one needs the other. Shadows
 * are given twice, as `shadow*` for iOS and `elevation` for Android, which is why the tab bar sets
 * both to 0.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 2,
    backgroundColor: 'transparent',
  },
  barOpaque: {
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 22, height: 22, resizeMode: 'contain' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 17 },
  barRight: { flexDirection: 'row', minWidth: 44, justifyContent: 'flex-end' },
  header: { backgroundColor: BLUE, alignItems: 'center' },
  headerWord: { marginTop: 60, color: 'rgba(255,255,255,0.35)', fontSize: 34, letterSpacing: 6 },
  cardButton: { position: 'absolute', right: 20, bottom: 34, alignItems: 'center' },
  cardGlyph: {
    width: 26,
    height: 19,
    borderWidth: 1.5,
    borderColor: '#fff',
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  cardHead: { width: 6, height: 6, borderRadius: 3, borderWidth: 1.5, borderColor: '#fff' },
  cardLine: { width: 6, height: 1.5, backgroundColor: '#fff', marginVertical: 1.5 },
  cardLineLong: { width: 9 },
  editMark: { fontSize: 13, color: '#6b7a8f' },
  cardLabel: { color: '#fff', fontSize: 11, marginTop: 2 },
  card: {
    marginTop: -30,
    marginHorizontal: 15,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingBottom: 14,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  avatarBox: { marginTop: -27, width: 55, height: 55 },
  avatar: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: '#dde5f0' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 15, height: 15 },
  name: { marginTop: 8, fontSize: 17, color: '#263240' },
  line: { marginTop: 4, fontSize: 13, color: '#6b7a8f', textAlign: 'center', paddingHorizontal: 20 },
  cityRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  // a line of text still a finger's height to tap
  tappable: { minHeight: 24, justifyContent: 'center' },
  cityMark: { width: 12, height: 12, resizeMode: 'contain', marginTop: 4 },
  page: { flex: 1, alignItems: 'center', paddingTop: 15, backgroundColor: '#fff' },
  portrait: { borderTopLeftRadius: 8, borderTopRightRadius: 8, backgroundColor: '#e8eef6' },
  desc: { marginTop: 12, fontSize: 14, lineHeight: 22, color: '#4e5f77' },
  section: { alignSelf: 'stretch', paddingHorizontal: 20, marginBottom: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionLine: { width: 3, height: 14, backgroundColor: BLUE, marginRight: 8 },
  sectionTitle: { fontSize: 15, color: '#263240' },
  entries: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  entry: {
    fontSize: 12,
    color: '#4e5f77',
    backgroundColor: '#eef3fa',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    marginRight: 8,
    marginBottom: 8,
  },
  tabBar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  tabIndicator: { backgroundColor: BLUE, height: 3 },
});
