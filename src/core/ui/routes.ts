import { lazyArea } from '../lazyScreen';
import type { ScreenTable } from '../screens';

const screen = lazyArea(() => import('./screens'));

/** The shared screens of the core (web view, image viewer, city picker, guide), by route name. */
export const routes: ScreenTable = {
  Guide: screen('Guide'),
  ImageViewer: screen('ImageViewer'),
  CityPicker: screen('CityPicker'),
  HTMLWebView: screen('HTMLWebView'),
};
