// The core's shared screens, brought in one piece by ./routes.ts.
export { Guide } from './Guide';
export { ImageViewer } from './ImageViewer';
export { CityPicker } from './CityPicker';
export { HTMLWebView } from './HTMLWebView';
