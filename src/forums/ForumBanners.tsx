/*
 * Shows the banners in a paged list and keeps a row of dots in step with it. With copies at both
 * ends, a list index is the banner's place plus one; loopPages builds that layout, and settledPage
 * and the scroll handler translate back from it. Both handlers write `current`, which only the
 * dots read, while the jump off a copy waits until the momentum has ended.
 */
import React from 'react';
import {
  FlatList,
  Image,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import pointNormal from '../../app/image/home_adPoint_normal.png';
import pointCurrent from '../../app/image/home_adPoint_current.png';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import type { ForumBanner } from './forumTab';
import { FORUM_TEXTS } from './texts';

// The forum tab's banner swiper: a paged horizontal list, one page per banner, that loops
// (a copy of the last page before the first and of the first after the last) and does not
// turn by itself.

export interface ForumBannersProps {
  banners: ForumBanner[];
  /** `place` counts from 1 */
  onPress: (banner: ForumBanner, place: number) => void;
}

/**
 * One entry of the list; a copy carries the same banner and `at` as its original, so pressing
 * either reports the same place.
 */
interface Page {
  banner: ForumBanner;
  /** the banner's place among the banners, from 0 */
  at: number;
  /**
   * Built from the position, so equal banners still get distinct keys; renderPage recognises
   * copies by the "copy" prefix.
   */
  key: string;
}

/**
 * Height as a share of the width: a width of 375 gives 135.
 */
export const BANNER_HEIGHT_RATIO = 0.36;

/** The list's pages: with two or more banners, the last and first copied around them. */
export function loopPages(banners: readonly ForumBanner[]): Page[] {
  const pages = banners.map((banner, at) => ({ banner, at, key: `b-${at}` }));
  // A single banner has nothing to loop to, and an empty list has no last page to copy.
  if (pages.length < 2) return pages;
  const last = pages[pages.length - 1];
  return [{ ...last, key: 'copy-last' }, ...pages, { ...pages[0], key: 'copy-first' }];
}

/** Where a settled page lands: a copy sends the list to the page it copies. */
export function settledPage(index: number, count: number): { at: number; jumpTo: number | null } {
  // Without copies the index is not shifted, so there is nothing to translate.
  if (count < 2) return { at: 0, jumpTo: null };
  // Index 0 holds the copy of the last banner, whose original sits at index `count`: with three
  // banners, `at` is 2 and the jump goes to 3.
  if (index <= 0) return { at: count - 1, jumpTo: count };
  if (index >= count + 1) return { at: 0, jumpTo: 1 };
  return { at: index - 1, jumpTo: null };
}

interface State {
  /**
   * Counts banners from 0, not list pages, so it can be compared directly with a dot's index.
   */
  current: number;
}

export class ForumBanners extends React.Component<ForumBannersProps, State> {
  state: State = { current: 0 };
  private list: FlatList<Page> | null = null;
  /**
   * Read once; page size, layout offsets and the division in both handlers must use the same
   * width, or the computed index drifts.
   */
  private readonly width = GlobalStyles.window_width;

  private onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding absorbs fractional offsets: 749.6 at a width of 375 is still page 2.
    const index = Math.round(e.nativeEvent.contentOffset.x / this.width);
    const { at, jumpTo } = settledPage(index, this.props.banners.length);
    // Without animation the swap goes unseen, as both pages look alike; an animated one would run
    // back across the banners.
    if (jumpTo !== null) this.list?.scrollToOffset({ offset: jumpTo * this.width, animated: false });
    if (at !== this.state.current) this.setState({ current: at });
  };

  /** The dot follows the page under way (the web build reports no momentum end). */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const index = Math.round(e.nativeEvent.contentOffset.x / this.width);
    const count = this.props.banners.length;
    // Adding `count` keeps the left side from going negative, as % keeps the sign in JavaScript:
    // of three banners, index 0 gives 2 and index 4 gives 0.
    const at = count < 2 ? 0 : (index - 1 + count) % count;
    if (at !== this.state.current) this.setState({ current: at });
  };

  /**
   * Copies get no testID, so an id such as forum-banner-1 matches one page only.
   */
  private renderPage = ({ item }: ListRenderItemInfo<Page>): React.ReactElement => (
    <Pressable
      testID={item.key.startsWith('copy') ? undefined : `forum-banner-${item.at + 1}`}
      accessibilityRole="button"
      accessibilityLabel={`${FORUM_TEXTS.bannerLabel}${item.at + 1}`}
      onPress={() => this.props.onPress(item.banner, item.at + 1)}
    >
      {item.banner.image_url !== '' ? (
        <Image
          source={{ uri: item.banner.image_url }}
          resizeMode="cover"
          style={{ width: this.width, height: this.width * BANNER_HEIGHT_RATIO }}
        />
      ) : (
        <View style={[styles.blank, { width: this.width, height: this.width * BANNER_HEIGHT_RATIO }]} />
      )}
    </Pressable>
  );

  render(): React.ReactElement {
    const { banners } = this.props;
    const pages = loopPages(banners);
    const height = this.width * BANNER_HEIGHT_RATIO;
    // A looping list opens at index 1, the first real banner, and getItemLayout supplies its
    // offset without measuring. Dots are drawn from `banners`, so copies add none, and they let
    // touches through to the page beneath.
    return (
      <View testID="forum-banners" style={{ height }}>
        <FlatList
          ref={(r) => void (this.list = r)}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={pages}
          keyExtractor={(p) => p.key}
          renderItem={this.renderPage}
          initialScrollIndex={pages.length > 1 ? 1 : 0}
          getItemLayout={(_d, index) => ({ length: this.width, offset: this.width * index, index })}
          onScroll={this.onScroll}
          scrollEventThrottle={32}
          onMomentumScrollEnd={this.onSettled}
          initialNumToRender={3}
          windowSize={3}
        />
        {banners.length > 1 ? (
          <View style={styles.dots} pointerEvents="none">
            {banners.map((b, i) =>
              i === this.state.current ? (
                <Image
                  key={`d-${i}`}
                  testID="forum-banner-dot-current"
                  source={pointCurrent}
                  style={styles.current}
                />
              ) : (
                <Image key={`d-${i}`} source={pointNormal} style={styles.dot} />
              ),
            )}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blank: { backgroundColor: '#e8eef7' },
  dots: {
    position: 'absolute',
    bottom: 5,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  current: { width: 12, height: 8, marginHorizontal: 3 },
  dot: { width: 8, height: 8, marginHorizontal: 3 },
});
