import type { WebViewProps } from 'react-native-webview';

export type { WebViewProps };
export type {
  WebViewError,
  WebViewErrorEvent,
  WebViewHttpError,
  WebViewHttpErrorEvent,
  WebViewMessage,
  WebViewMessageEvent,
  WebViewNativeEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

/**
 * The operations of a web view's ref that both builds offer: the phone's web view and
 * the web build's iframe layer.
 */
export interface WebViewHandle {
  /** steps back in the page's history */
  goBack(): void;
  /** steps forward in the page's history */
  goForward(): void;
  /** loads the page on show again */
  reload(): void;
  /** delivers a "message" event with `data` to the page */
  postMessage(data: string): void;
  /** runs `script` in the page (pages the app may script only) */
  injectJavaScript(script: string): void;
}
