/*
 * Lays a list of experts out as side-by-side pages and keeps a row of dots in step with the pager.
 * The state holds just the real page number, while the pager counts slots, which run one ahead of
 * the pages when copies are present; `firstSlot` gives the difference. A tap on a dot sets the
 * page and then scrolls to it. A swipe goes the other way: scroll events restart a timer, and
 * `settle` turns the last offset into a page. Pages are cut anew from the props whenever they are
 * needed, so no stored copy can fall behind the list.
 */
import React from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import dotNormal from '../../../app/image/home_adPoint_normal.png';
import dotSelected from '../../../app/image/home_adPoint_selected.png';
import { globals } from '../../core/globals';
import { badgeUrl } from '../../core/ui/avatar';
import { carouselPages, expertGap, type FieldExpert } from './fieldLogic';
import { imageUri } from '../../core/ui/imageUri';

// The field's experts, five to a page, in a looping pager with page dots. Past the last
// page comes the first again: the pager holds a copy of the last page before the first
// and of the first after the last, and jumps to the real page once a swipe settles.

export const CAROUSEL_HEIGHT = 80;
/** quiet time after the last scroll event that counts as a settled swipe */
const SETTLE_MS = 120;

/**
 * `experts` is compared by identity, so a caller that passes a new array on a redraw sends the
 * carousel back to its first page. `windowWidth` is the full window; the side margin comes off
 * inside.
 */
export interface ExpertCarouselProps {
  experts: readonly FieldExpert[];
  windowWidth: number;
  onExpert: (expert: FieldExpert) => void;
}

interface CarouselState {
  /** the real page shown, from 0 */
  page: number;
}

export class ExpertCarousel extends React.Component<ExpertCarouselProps, CarouselState> {
  state: CarouselState = { page: 0 };
  private scroller: ScrollView | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidUpdate(prev: ExpertCarouselProps): void {
    if (prev.experts !== this.props.experts) {
      // a new list starts on its first page
      if (this.state.page !== 0) this.setState({ page: 0 });
      // Runs even when the state already says page 0, since a swipe may have moved the pager
      // without having settled yet. The props are the new ones here, so the slot fits the new page
      // count.
      this.scrollToSlot(this.firstSlot(), false);
    }
  }

  /**
   * A timer left running would call `setState` on a component that is gone.
   */
  componentWillUnmount(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  /**
   * Page layout and offset arithmetic must share this value. A 390-point window gives pages of
   * 340, so slot 2 starts at x = 680.
   */
  private get width(): number {
    return this.props.windowWidth - 50;
  }

  private pages(): FieldExpert[][] {
    return carouselPages(this.props.experts);
  }

  private loops(): boolean {
    return this.pages().length > 1;
  }

  /** the slot of the first real page: 1 behind the copy of the last page when looping */
  private firstSlot(): number {
    return this.loops() ? 1 : 0;
  }

  /**
   * Does nothing while the pager is not mounted or has no `scrollTo`.
   */
  private scrollToSlot(slot: number, animated: boolean): void {
    this.scroller?.scrollTo?.({ x: slot * this.width, y: 0, animated });
  }

  /**
   * The dot changes at once and the scroll follows. `page` is not clamped, so it must lie between
   * 0 and the last page. With three pages, `goTo(2)` scrolls to slot 3, and the settle at its end
   * finds page 2 again.
   */
  goTo = (page: number): void => {
    this.setState({ page });
    this.scrollToSlot(page + this.firstSlot(), true);
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    // Each event replaces the timer, so just the last offset of a movement is settled.
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(x), SETTLE_MS);
  };

  private settle(x: number): void {
    this.settleTimer = null;
    const count = this.pages().length;
    // The list may have emptied while the timer ran: a count of 0 would clamp the page to -1
    // below, and a width of 0 would divide by zero.
    if (count === 0 || this.width <= 0) return;
    const slot = Math.round(x / this.width);
    if (!this.loops()) {
      // An overscroll can round to a slot outside the pages; with a single page this brings it
      // back to 0.
      this.setState({ page: Math.min(Math.max(slot, 0), count - 1) });
      return;
    }
    // slot 0 is the copy of the last page, slot count + 1 the copy of the first
    const page = slot <= 0 ? count - 1 : slot > count ? 0 : slot - 1;
    // The jump is not animated because the copy looks like its original. With three pages 340
    // wide, x = 1360 is slot 4, which gives page 0 and a jump to slot 1 at x = 340. A scroll event
    // raised by the jump settles on a real slot, so it does not set off another jump.
    if (slot <= 0 || slot > count) this.scrollToSlot(page + 1, false);
    if (page !== this.state.page) this.setState({ page });
  }

  /** An expert; one on a looping copy is drawn alike, without test ids of its own. */
  private renderExpert(expert: FieldExpert, gap: number, copy: boolean): React.ReactElement {
    const badge = badgeUrl(expert.medal, globals.user_medal);
    const photo = imageUri(expert.head_photo);
    // Ids on copies would make a lookup by test id find two elements. A tap on a copy still
    // reports its expert.
    const id = copy ? undefined : `field-expert-${expert.id}`;
    return (
      <Pressable
        key={String(expert.id)}
        testID={id}
        style={[styles.expert, { marginRight: gap }]}
        onPress={() => this.props.onExpert(expert)}
      >
        <View style={styles.avatarBox}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarBlank]} />
          )}
          {badge ? <Image testID={id && `${id}-badge`} source={{ uri: badge }} style={styles.badge} /> : null}
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {expert.name}
        </Text>
      </Pressable>
    );
  }

  render(): React.ReactElement | null {
    const pages = this.pages();
    if (pages.length === 0) return null;
    // A negative margin would draw neighbouring experts over each other.
    const gap = Math.max(0, expertGap(this.props.windowWidth));
    // Pages A, B, C become slots C, A, B, C, A; a single page stays alone.
    const slots = this.loops() ? [pages[pages.length - 1], ...pages, pages[0]] : pages;
    const first = this.firstSlot();
    return (
      <View testID="field-carousel" style={[styles.box, { width: this.width }]}>
        <ScrollView
          ref={(r) => {
            this.scroller = r;
          }}
          testID="field-carousel-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          contentOffset={{ x: first * this.width, y: 0 }}
          onLayout={() => this.scrollToSlot(this.state.page + first, false)}
        >
          {slots.map((page, slot) => {
            // With three pages the five slots map to -1, 0, 1, 2 and 3. The two ends fall outside
            // the page range, which marks them as copies; they are hidden from accessibility so
            // that a screen reader does not meet the same experts twice.
            const real = slot - first;
            const copy = real < 0 || real >= pages.length;
            return (
              <View
                key={slot}
                testID={copy ? undefined : `field-carousel-page-${real}`}
                style={[styles.page, { width: this.width }]}
                accessibilityElementsHidden={copy}
                importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              >
                {page.map((e) => this.renderExpert(e, gap, copy))}
              </View>
            );
          })}
        </ScrollView>
        {pages.length > 1 ? (
          <View style={styles.dots}>
            {pages.map((_, i) => (
              <Pressable key={i} testID={`field-carousel-dot-${i}`} hitSlop={6} onPress={() => this.goTo(i)}>
                <Image
                  testID={i === this.state.page ? 'field-carousel-dot-selected' : undefined}
                  source={i === this.state.page ? dotSelected : dotNormal}
                  style={styles.dot}
                />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The dots are positioned over the bottom of the page, so the fixed box height covers them too.
 */
const styles = StyleSheet.create({
  box: { height: CAROUSEL_HEIGHT, alignSelf: 'center' },
  page: { height: CAROUSEL_HEIGHT, flexDirection: 'row', alignItems: 'flex-start', paddingTop: 6 },
  expert: { width: 40, alignItems: 'center' },
  avatarBox: { width: 40, height: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  avatarBlank: { backgroundColor: '#e6e9ee' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 15, height: 15 },
  name: { width: 40, marginTop: 4, fontSize: 11, color: '#444', textAlign: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, marginHorizontal: 3 },
});
