import React from 'react';
import {
  Dimensions,
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { events } from '../events';

// The four-page introduction shown once on the first launch (and from the settings).

export interface GuideProps {
  /** called after the start button raised "lunch" */
  onClose?: () => void;
  /** set when the guide is shown as a screen of its own (route "Guide") */
  routeName?: string;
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

export class Guide extends React.Component<GuideProps> {
  private readonly size = Dimensions.get('window');

  private onStart = (): void => {
    events.emit('lunch', { showTwo: false });
    // read at tap time: the guide follows a callback given later
    const close = this.props.onClose;
    if (typeof close === 'function') close();
  };

  private renderBottom(page: GuidePage): React.ReactElement {
    if (page.mark) return <Image source={page.mark} style={styles.mark} />;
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
          testID="guide-pager"
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={styles.root}
        >
          {GUIDE_PAGES.map((page, i) => (
            <View key={i} testID={`guide-page-${i + 1}`} style={[styles.page, { width, height }]}>
              <Image source={page.picture} style={{ width, height }} resizeMode="cover" />
              <View style={[styles.bottom, { width }]}>{this.renderBottom(page)}</View>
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
  start: { width: 130, height: 30 },
});

export default Guide;
