import React from 'react';
import {
  Dimensions,
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { events } from '../events';
import type { Navigator } from '../navigation/types';
import { clampPage, pageAt } from './guidePaging';
import { pagerInput } from './pagerInput';
import type { PagerControl } from './pagerInput.types';

// The four-page introduction shown once on the first launch (and from the settings).

export interface GuideProps {
  /** called after the start button raised "lunch" */
  onClose?: () => void;
  /** set when the guide is shown as a screen of its own (route "Guide") */
  routeName?: string;
  /** the stack, when the guide is a screen of its own: the start button then closes it */
  navigator?: Navigator;
  [prop: string]: unknown;
}

interface GuidePage {
  picture: ImageSourcePropType;
  /** the page mark under the picture; the last page has the start button instead */
  mark?: ImageSourcePropType;
}

export const GUIDE_PAGES: readonly GuidePage[] = [
  { picture: require('../../../app/image/guide_one.png'), mark: require('../../../app/image/point1.png') },
  { picture: require('../../../app/image/guide_two.png'), mark: require('../../../app/image/point2.png') },
  {
    picture: require('../../../app/image/guide_three.png'),
    mark: require('../../../app/image/point3.png'),
  },
  { picture: require('../../../app/image/guide_four.png') },
];

const startButton = require('../../../app/image/img_guidImage_done_nor.png') as ImageSourcePropType;

/** The page marks show one dot per page that has a mark. */
const MARKED_PAGES = GUIDE_PAGES.filter((p) => p.mark).length;

export class Guide extends React.Component<GuideProps> {
  private readonly size = Dimensions.get('window');
  private readonly pager = React.createRef<ScrollView>();
  private offsetX = 0;
  /** the page scrolled to and not yet reached */
  private target: number | null = null;
  private stopInput: () => void = () => {};

  private readonly control: PagerControl = {
    page: () => this.target ?? pageAt(this.offsetX, this.size.width, GUIDE_PAGES.length),
    goTo: (n) => this.goTo(n),
    width: () => this.size.width,
    count: GUIDE_PAGES.length,
  };

  componentDidMount(): void {
    this.stopInput = pagerInput.attach(this.pager.current?.getScrollableNode(), this.control);
  }

  componentWillUnmount(): void {
    this.stopInput();
  }

  /** Shows page `n` (from 0). */
  goTo(n: number): void {
    const page = clampPage(n, GUIDE_PAGES.length);
    this.target = page;
    this.pager.current?.scrollTo({ x: page * this.size.width, y: 0, animated: true });
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offsetX = e.nativeEvent.contentOffset.x;
    if (this.target !== null && Math.abs(this.offsetX - this.target * this.size.width) < 2)
      this.target = null;
  };

  /** A swipe of the user's own takes over from a page being scrolled to. */
  private onDragStart = (): void => {
    this.target = null;
  };

  private onStart = (): void => {
    events.emit('lunch', { showTwo: false });
    // read at tap time: the guide follows a callback given later
    const close = this.props.onClose;
    if (typeof close === 'function') close();
    else this.props.navigator?.pop();
  };

  private renderMark(mark: ImageSourcePropType, pageNo: number): React.ReactElement {
    return (
      <View style={styles.mark}>
        <Image source={mark} style={styles.mark} />
        <View style={styles.dots}>
          {Array.from({ length: MARKED_PAGES }, (_, k) => (
            <Pressable
              key={k}
              testID={`guide-page-${pageNo}-mark-${k + 1}`}
              accessibilityRole="button"
              hitSlop={DOT_SLOP}
              style={styles.dot}
              onPress={() => this.goTo(k)}
            />
          ))}
        </View>
      </View>
    );
  }

  private renderBottom(page: GuidePage, pageNo: number): React.ReactElement {
    if (page.mark) return this.renderMark(page.mark, pageNo);
    return (
      <TouchableOpacity
        testID="guide-start"
        accessibilityRole="button"
        accessibilityLabel="开始使用"
        onPress={this.onStart}
      >
        <Image source={startButton} style={styles.start} />
      </TouchableOpacity>
    );
  }

  render(): React.ReactElement {
    const { width, height } = this.size;
    return (
      <View testID={this.props.routeName ?? 'guide'} style={[styles.root, { width, height }]}>
        <ScrollView
          ref={this.pager}
          testID="guide-pager"
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onScrollBeginDrag={this.onDragStart}
          style={styles.root}
        >
          {GUIDE_PAGES.map((page, i) => (
            <View key={i} testID={`guide-page-${i + 1}`} style={[styles.page, { width, height }]}>
              <Image source={page.picture} style={{ width, height }} resizeMode="cover" />
              <View style={[styles.bottom, { width }]}>{this.renderBottom(page, i + 1)}</View>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  page: { backgroundColor: '#fff' },
  bottom: { position: 'absolute', left: 0, bottom: 40, alignItems: 'center' },
  mark: { width: 36, height: 6 },
  dots: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  dot: { flex: 1 },
  start: { width: 130, height: 30 },
});

const DOT_SLOP = { top: 12, bottom: 12, left: 2, right: 2 };

export default Guide;
