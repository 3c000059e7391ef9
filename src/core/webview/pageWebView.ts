import type React from 'react';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { WebViewHandle } from '../../platform/webView';
import { settings } from '../settings';
import type { OwnPagePolicy } from './pageAddress';
import { ownOrigins } from './pageAddress';

// What the web-view screen needs of a web view: react-native-webview's props and the
// operations of its ref. The phone's web view and the web build's iframe both offer them.

export type PageWebViewHandle = WebViewHandle;

export type PageWebView = React.ComponentType<WebViewProps & React.RefAttributes<PageWebViewHandle>>;

/** Appended to the device's user-agent text. */
export const USER_AGENT_SUFFIX = '/Diduda2.0';

/** The user agent the pages see: the browser's own followed by the suffix (web build only). */
export function pageUserAgent(): { userAgent?: string; applicationNameForUserAgent?: string } {
  if (Platform.OS === 'web') {
    const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    return { userAgent: `${agent}${USER_AGENT_SUFFIX}` };
  }
  return { applicationNameForUserAgent: USER_AGENT_SUFFIX };
}

/** The service's own pages: its page hosts but not the image host, and on a phone only over https. */
export function defaultPagePolicy(): OwnPagePolicy {
  return { origins: ownOrigins(), httpsOnly: Platform.OS !== 'web', excluded: [settings.imageBase] };
}
