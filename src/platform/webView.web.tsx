import React from 'react';
import { StyleSheet, Text, View, type NativeSyntheticEvent } from 'react-native';

import type { WebViewError, WebViewHandle, WebViewProps, WebViewSource } from './webView.types';
import { probeAddress, WebViewFrame, type FrameListener, type FrameOptions } from './webViewFrame.web';

export type * from './webView.types';

// The web build's web view: an iframe behind react-native-webview's props and ref
// operations, so one screen serves both builds.
//
// Taken: source {uri}, onMessage, injectedJavaScript, onNavigationStateChange,
// onLoadStart, onLoad, onLoadEnd, onError, onHttpError, renderError, style,
// containerStyle, testID (on the iframe). Every other prop is taken and has no effect;
// among them userAgent and applicationNameForUserAgent: an iframe sends the browser's
// own user agent and no page can be given another.
//
// Pages of the app's origin get window.ReactNativeWebView, the injected script, their
// title and history. A page of another origin shows, sends with
// window.parent.postMessage(text, '*') (its messages carry its origin as their url),
// receives postMessage and gets no script. A load of the app's origin that fails
// reports onError; an HTTP error status reports onHttpError, as on a phone.

interface WebViewLayerState {
  error: WebViewError | null;
}

function uriOf(source: WebViewSource | undefined): string {
  return source && 'uri' in source && typeof source.uri === 'string' ? source.uri : '';
}

/**
 * The event object of react-native-webview's callbacks. Only `nativeEvent` and the
 * default-prevention pair mean anything here; the targets are the native view's handle,
 * which a browser has none of.
 */
function syntheticEvent<T>(nativeEvent: T, type: string): NativeSyntheticEvent<T> {
  let prevented = false;
  let stopped = false;
  const event = {
    nativeEvent,
    type,
    bubbles: false,
    cancelable: true,
    eventPhase: 2,
    isTrusted: true,
    timeStamp: Date.now(),
    currentTarget: 0,
    target: 0,
    get defaultPrevented() {
      return prevented;
    },
    preventDefault: () => void (prevented = true),
    isDefaultPrevented: () => prevented,
    stopPropagation: () => void (stopped = true),
    isPropagationStopped: () => stopped,
    persist: () => undefined,
  };
  return event as unknown as NativeSyntheticEvent<T>;
}

function defaultRenderError(
  _domain: string | undefined,
  code: number,
  description: string,
): React.ReactElement {
  return (
    <View style={styles.error}>
      <Text style={styles.errorTitle}>网页加载失败</Text>
      <Text style={styles.errorText}>{`${description} (${code})`}</Text>
    </View>
  );
}

export class WebView extends React.Component<WebViewProps, WebViewLayerState> implements WebViewHandle {
  state: WebViewLayerState = { error: null };
  private frame: WebViewFrame | null = null;

  private readonly listener: FrameListener = {
    loadStart: (nav) => {
      this.props.onLoadStart?.(syntheticEvent(nav, 'loadStart'));
      this.props.onNavigationStateChange?.(nav);
    },
    load: (nav) => {
      if (this.state.error) this.setState({ error: null });
      const event = syntheticEvent(nav, 'load');
      this.props.onLoad?.(event);
      this.props.onLoadEnd?.(event);
      this.props.onNavigationStateChange?.(nav);
    },
    error: (error) => {
      const event = syntheticEvent(error, 'error');
      this.props.onError?.(event);
      this.props.onLoadEnd?.(event);
      if (!event.isDefaultPrevented()) this.setState({ error });
    },
    httpError: (error) => this.props.onHttpError?.(syntheticEvent(error, 'httpError')),
    message: (message) => this.props.onMessage?.(syntheticEvent(message, 'message')),
  };

  private readonly options: FrameOptions = {
    messaging: () => typeof this.props.onMessage === 'function',
    injectedJavaScript: () => this.props.injectedJavaScript,
    probe: probeAddress,
  };

  private readonly attach = (element: HTMLIFrameElement | null): void => {
    this.frame?.dispose();
    this.frame = null;
    if (!element) return;
    this.frame = new WebViewFrame(element, window, this.listener, this.options);
    this.frame.load(uriOf(this.props.source));
  };

  componentDidUpdate(previous: WebViewProps): void {
    const uri = uriOf(this.props.source);
    if (uri !== uriOf(previous.source)) this.frame?.load(uri);
  }

  goBack(): void {
    this.frame?.goBack();
  }

  goForward(): void {
    this.frame?.goForward();
  }

  reload(): void {
    if (this.state.error) this.setState({ error: null });
    this.frame?.reload();
  }

  postMessage(data: string): void {
    this.frame?.postMessage(data);
  }

  injectJavaScript(script: string): void {
    this.frame?.injectJavaScript(script);
  }

  render(): React.ReactElement {
    const { style, containerStyle, testID, renderError } = this.props;
    const { error } = this.state;
    return (
      <View style={[styles.container, containerStyle]}>
        <View style={[styles.page, style]}>
          <iframe
            ref={this.attach}
            data-testid={testID}
            title="网页"
            style={FRAME_STYLE}
            // no navigating the app's own window away, and no plug-ins
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
          />
        </View>
        {error ? (
          <View style={styles.errorCover}>
            {(renderError ?? defaultRenderError)(error.domain, error.code, error.description)}
          </View>
        ) : null}
      </View>
    );
  }
}

export default WebView;

const FRAME_STYLE: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
};

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#ffffff' },
  errorCover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorTitle: { fontSize: 15, fontWeight: '500', marginBottom: 10 },
  errorText: { fontSize: 14, textAlign: 'center' },
});
