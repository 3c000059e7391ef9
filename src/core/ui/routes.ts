import { lazyArea } from '../lazyScreen';
import type { RouteTable } from '../screenRegistry';
import type { ImageViewerParams } from './ImageViewerOpener';

const screen = lazyArea(() => import('./screenChunk'));

/** The shared screens of the core (web view, image viewer, city picker, guide), by route name. */
export const routes = {
  Guide: screen('Guide'),
  ImageViewer: screen('ImageViewer'),
  CityPicker: screen('CityPicker'),
  HTMLWebView: screen('HTMLWebView'),
} satisfies RouteTable;

// The params each of these routes reads; a push by name is checked against them.
declare module '../navigation/types' {
  interface RouteParams {
    Guide: NoParams;
    // a question's picture block may give its URL as a number
    ImageViewer: Omit<ImageViewerParams, 'images_url'> & { images_url?: string | number };
    CityPicker: { selectCity?: string; setSelectCity?: (city?: string) => void };
    HTMLWebView: { uri?: string; title?: string; id?: number | string; from?: string };
  }
}
