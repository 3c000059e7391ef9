/*
 * Shows pictures full screen in one of two modes, which viewerMode works out from the props:
 * looking, with a save button, or deleting, with a delete item in the title bar. On mounting it
 * asks the native host for a handed-over picture, and viewerPictures merges that with images_url
 * into the list that both the zoom view and onSave use. The zoom view reports its page through
 * onPage, and saving picks the address by that page. Deletion is announced by the "finishView"
 * event, addressed to the opener by its owner id.
 */
import React from 'react';
import { Alert, Image, type LayoutChangeEvent, Platform, Pressable, StyleSheet, View } from 'react-native';

import downloadIcon from '../../../app/image/btn_download_normal.png';
import placeholderPicture from '../../../app/image/img_defaultPic_16_11.png';
import { albumSaver as platformSaver } from '../../platform/albumSaver';
import type { AlbumSaver } from '../../platform/albumSaver.types';
import { CommonFactory } from '../CommonFactory';
import { debugLog } from '../debugLog';
import { events } from '../events';
import { asText } from '../guards';
import { androidCallRnModule, ToastBridge } from '../nativeHost';
import type { Navigator } from '../navigation/types';
import { GlobalStyles } from './GlobalStyles';
import { deletedPayload, type ImageViewerParams } from './ImageViewerOpener';
import { placeholderBox, viewerMode, viewerPictures } from './ImageViewerLogic';
import { ImageViewerZoom } from './ImageViewerZoom';
import { NavigationBar } from './NavigationBar';
import { ViewUtils } from './ViewUtils';

// One picture full screen, to look at and save, or (for the screen that opened it through
// ImageViewerOpener) to delete. Openers: see ./ImageViewerOpener.ts. Also the root
// component "ImageViewer" of the native host (./ImageViewerRoot.tsx), without a stack.

export const IMAGE_VIEWER_TEXTS = { title: '图片浏览', saved: '保存成功', saveFailed: '保存失败' } as const;

export type ImageViewerProps = ImageViewerParams & {
  /** the screen stack; none when the host started the viewer as a root component */
  navigator?: Navigator;
  /** the photo album; tests hand in their own */
  saver?: AlbumSaver;
};

interface State {
  /** the picture the native host handed over, '' for none */
  handedOver: string;
  /** the zoom view's page now shown */
  page: number;
  /**
   * Starts as an estimate from the window height and is corrected once the area has been laid out.
   */
  areaHeight: number;
}

const TITLE_BAR_ALLOWANCE = 64;

export class ImageViewer extends React.Component<ImageViewerProps, State> {
  state: State = {
    handedOver: '',
    page: 0,
    areaHeight: GlobalStyles.window_height - TITLE_BAR_ALLOWANCE,
  };
  /**
   * The host may answer after the viewer has gone; this flag keeps late answers from setting state
   * or raising an alert.
   */
  private mounted = false;
  /**
   * A plain field rather than state, so that it takes effect at once, before a quick second tap is
   * handled.
   */
  private deleted = false;

  componentDidMount(): void {
    this.mounted = true;
    androidCallRnModule.getGalleryIntentDatas(
      (url) => {
        const picture = asText(url);
        // An empty address means that nothing was handed over, and leaves the state alone.
        if (this.mounted && picture !== '') this.setState({ handedOver: picture });
      },
      (message) => {
        const text = asText(message);
        if (this.mounted && text !== '') Alert.alert('', text);
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Worked out afresh on each call, so drawing and saving agree on the list and its order.
   */
  private pictures(): string[] {
    return viewerPictures(this.props.images_url, this.state.handedOver, Platform.OS);
  }

  private goBack = (): void => {
    this.props.navigator?.pop();
  };

  /** Raises the deletion for the opener, empties its picture and closes; once. */
  private onDelete = (): void => {
    const owner = this.props.viewer_owner;
    // The owner test also narrows the type: without an owner there is nobody to address the event
    // to.
    if (this.deleted || viewerMode(this.props) !== 'delete' || owner === undefined) return;
    // Set before the event goes out, so a listener that leads back here cannot raise it twice.
    this.deleted = true;
    events.emit('finishView', deletedPayload(owner, asText(this.props.images_url)));
    const { navigator } = this.props;
    if (!navigator) return;
    this.props.setImage?.('');
    navigator.pop();
  };

  private onSave = async (): Promise<void> => {
    const pictures = this.pictures();
    // The page is held to the last index: with one picture and page 1 this reads index 0. An empty
    // list gives index -1, hence undefined, and falls back to "".
    const url = pictures[Math.min(this.state.page, pictures.length - 1)] ?? '';
    const saved = await (this.props.saver ?? platformSaver).save(url);
    if (!saved) {
      // A failure is only written to the debug log on Android; the user sees no message from here
      // on either platform.
      if (Platform.OS === 'android') debugLog.line(IMAGE_VIEWER_TEXTS.saveFailed);
      return;
    }
    if (Platform.OS === 'android') ToastBridge.toastMsg(IMAGE_VIEWER_TEXTS.saved);
    else CommonFactory.showTips(IMAGE_VIEWER_TEXTS.saved, CommonFactory.img.imgSuc);
  };

  private onArea = (e: LayoutChangeEvent): void => {
    const { height } = e.nativeEvent.layout;
    // Ignores a height of zero and an unchanged one, so a layout event does not cause a needless
    // render.
    if (height > 0 && height !== this.state.areaHeight) this.setState({ areaHeight: height });
  };

  private onPage = (page: number): void => {
    if (page !== this.state.page) this.setState({ page });
  };

  private renderPicture(): React.ReactElement {
    // In placeholder mode the picture itself is not drawn: a fixed image fills a box fitted to the
    // picture's stated size and the window width.
    if (this.props.mode === 1) {
      const box = placeholderBox(
        this.props.images_width,
        this.props.images_height,
        GlobalStyles.window_width,
      );
      return (
        <View style={styles.centre}>
          <Image testID="viewer-placeholder" source={placeholderPicture} style={box} resizeMode="contain" />
        </View>
      );
    }
    return (
      <ImageViewerZoom
        pictures={this.pictures()}
        width={GlobalStyles.window_width}
        height={this.state.areaHeight}
        onPage={this.onPage}
      />
    );
  }

  private renderSaveButton(): React.ReactElement | null {
    // Tied to the mode alone, so the button is also there over the placeholder.
    if (viewerMode(this.props) !== 'look') return null;
    return (
      <Pressable
        testID="viewer-save"
        accessibilityRole="button"
        accessibilityLabel="保存图片"
        hitSlop={SAVE_SLOP}
        style={styles.save}
        onPress={() => void this.onSave()}
      >
        <Image source={downloadIcon} style={styles.saveIcon} />
      </Pressable>
    );
  }

  render(): React.ReactElement {
    // Passing undefined for the right button leaves the title bar without a delete item when
    // looking.
    const deletable = viewerMode(this.props) === 'delete';
    return (
      <View testID="ImageViewer" style={styles.root}>
        <NavigationBar
          title={IMAGE_VIEWER_TEXTS.title}
          leftButton={ViewUtils.getLeftButton('', this.goBack)}
          rightButton={deletable ? ViewUtils.getDeleteItem(this.onDelete) : undefined}
        />
        <View style={styles.area} onLayout={this.onArea}>
          {this.renderPicture()}
          {this.renderSaveButton()}
        </View>
      </View>
    );
  }
}

/** The save icon is 30 points: its tap area reaches 44. */
const SAVE_SLOP = { top: 7, bottom: 7, left: 7, right: 7 };

/**
 * The area takes what the title bar leaves, and its measured height feeds the zoom view; the save
 * button floats over it.
 */
const styles = StyleSheet.create({
  root: { width: GlobalStyles.window_width, height: GlobalStyles.window_height, backgroundColor: '#000' },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  save: { position: 'absolute', right: 10, bottom: 40, width: 30, height: 30 },
  saveIcon: { width: 30, height: 30 },
});
