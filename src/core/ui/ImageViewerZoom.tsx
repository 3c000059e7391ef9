/*
 * Draws pictures as a horizontal list that snaps one window-sized page at a time and reports the
 * page in view. The platform picks the page component once, when the module loads, and both
 * components take the same props, so the list need not know which it renders. Zoom belongs to the
 * page itself; the list shares nothing with it but size and index. Scroll offsets are turned into
 * a page number and handed to the caller, which keeps it.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

// The zoom view of the image viewer: its pictures side by side, one page each. On iOS a
// pinch zooms a page; elsewhere a double tap zooms it to twice its size and back.

const MAX_ZOOM = 3;
const DOUBLE_TAP_MS = 300;

interface PageProps {
  uri: string;
  index: number;
  width: number;
  height: number;
}

function PinchPage({ uri, index, width, height }: PageProps): React.ReactElement {
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={styles.centre}
      maximumZoomScale={MAX_ZOOM}
      minimumZoomScale={1}
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    >
      <Image
        testID={`viewer-picture-${index}`}
        source={{ uri }}
        style={{ width, height }}
        resizeMode="contain"
      />
    </ScrollView>
  );
}

function TapZoomPage({ uri, index, width, height }: PageProps): React.ReactElement {
  const [zoomed, setZoomed] = useState(false);
  const lastTap = useRef(0);
  const onPress = useCallback(() => {
    const now = Date.now();
    // A second tap within 300 ms toggles the zoom. Clearing the stored time makes a third quick
    // tap start a new pair: taps at 0, 200 and 300 ms toggle once, not twice.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      setZoomed((z) => !z);
    } else {
      lastTap.current = now;
    }
  }, []);
  return (
    <Pressable style={[styles.centre, { width, height, overflow: 'hidden' }]} onPress={onPress}>
      <Image
        testID={`viewer-picture-${index}`}
        source={{ uri }}
        style={{ width, height, transform: [{ scale: zoomed ? 2 : 1 }] }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const Page = Platform.OS === 'ios' ? PinchPage : TapZoomPage;

interface ZoomProps {
  pictures: string[];
  width: number;
  height: number;
  /** the page now shown, from 0 */
  onPage: (index: number) => void;
}

export function ImageViewerZoom({ pictures, width, height, onPage }: ZoomProps): React.ReactElement {
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding switches the page at the halfway point: with width 400, offset 190 gives page 0
      // and 210 gives page 1. A zero width would make the division yield NaN or Infinity, so
      // nothing is reported then.
      if (width > 0) onPage(Math.round(e.nativeEvent.contentOffset.x / width));
    },
    [onPage, width],
  );
  return (
    <View testID="viewer-zoom" style={{ width, height }}>
      <FlatList
        data={pictures}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => <Page uri={item} index={index} width={width} height={height} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
