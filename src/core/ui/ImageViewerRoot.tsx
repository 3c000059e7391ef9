import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageViewerParams } from './ImageViewerOpener';
import { OverlayHost } from './Overlay';
import { routes } from './routes';

// The root component "ImageViewer" that the native host starts on its own: the viewer
// without a screen stack (back does nothing; it only looks and saves), with the overlay
// layer for its messages. The viewer's code comes with the core's screens.

const Viewer = routes.ImageViewer ?? View;

export function ImageViewerRoot(props: Pick<ImageViewerParams, 'images_url'>): React.ReactElement {
  return (
    <View style={styles.root}>
      <Viewer images_url={props.images_url} />
      <OverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000' } });
