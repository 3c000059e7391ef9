// Phone: react-native-webview itself. The web build has an iframe layer with the same
// props and ref operations (webView.web.tsx).

export { WebView } from 'react-native-webview';
export type * from './webView.types';
