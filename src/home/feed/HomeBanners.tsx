/*
 * Draws one wide banner over two half-width ones. All three go through the same tile, which
 * differs only in size, label and test ID. A tap hands the banner's jump target up unchanged, so
 * navigation stays with the caller.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PageJump } from '../../core/types';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import type { Banner } from './homeTypes';

export interface HomeBannersProps {
  /**
   * A tuple of exactly three: the caller has to settle what to do with fewer before rendering the
   * block.
   */
  banners: [Banner, Banner, Banner];
  /** a gap below the block (when no bubbles follow) */
  gapBelow: boolean;
  /**
   * Called on each tap, also with undefined when a banner has no target, so the handler must
   * accept that.
   */
  onJump: (pageJump: PageJump | undefined) => void;
}

const PAD = 15;
const GAP = 10;
const LARGE_WIDTH = GlobalStyles.window_width - 2 * PAD;
/**
 * On a screen 375 wide the large tile is 345 and each half 167.5; two halves and the gap of 10
 * make 345 again.
 */
const HALF_WIDTH = (LARGE_WIDTH - GAP) / 2;

function Tile({
  banner,
  width,
  ratio,
  testID,
  onJump,
  label,
}: {
  banner: Banner;
  /**
   * Outer width including the border of 1 on each side, hence the picture is 2 narrower.
   */
  width: number;
  /**
   * Height over width of the picture: the large tile at 345 draws it 343 by about 124.
   */
  ratio: number;
  testID: string;
  onJump: (pageJump: PageJump | undefined) => void;
  /** what a screen reader says: the banner carries no words of its own */
  label: string;
}): React.ReactElement {
  // Checked at run time, so a value that is not a string counts as no picture. An empty view of
  // the same size then takes its place and the block keeps its height.
  const uri = typeof banner.image_url === 'string' ? banner.image_url : '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={[styles.frame, { width }]}
      onPress={() => onJump(banner.page_jump)}
    >
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={{ width: width - 2, height: (width - 2) * ratio }}
          resizeMode="cover"
        />
      ) : (
        <View style={{ width: width - 2, height: (width - 2) * ratio }} />
      )}
    </Pressable>
  );
}

/** The banner block: one large tile over two half tiles. */
export function HomeBanners({ banners, gapBelow, onJump }: HomeBannersProps): React.ReactElement {
  // Position alone decides the size: the first banner gets the large tile.
  const [first, second, third] = banners;
  return (
    <View testID="home-banners" style={[styles.block, gapBelow ? styles.gap : null]}>
      <Tile
        banner={first}
        width={LARGE_WIDTH}
        ratio={250 / 690}
        testID="home-banner-1"
        onJump={onJump}
        label="活动横幅 1"
      />
      <View style={styles.halves}>
        <Tile
          banner={second}
          width={HALF_WIDTH}
          ratio={160 / 335}
          testID="home-banner-2"
          onJump={onJump}
          label="活动横幅 2"
        />
        <Tile
          banner={third}
          width={HALF_WIDTH}
          ratio={160 / 335}
          testID="home-banner-3"
          onJump={onJump}
          label="活动横幅 3"
        />
      </View>
    </View>
  );
}

/**
 * The same gap separates the rows and the two halves, and clipping on the frame gives the picture
 * its rounded corners.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingHorizontal: PAD, paddingTop: PAD, paddingBottom: PAD },
  gap: { marginBottom: 10 },
  frame: {
    borderWidth: 1,
    borderColor: '#ebf4ff',
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#f4f4f6',
  },
  halves: { flexDirection: 'row', justifyContent: 'space-between', marginTop: GAP },
});
