import { act } from '@testing-library/react-native';
import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PageWebView, PageWebViewHandle } from '../core/webview/pageWebView';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProps,
} from '../platform/webView';

// A web view for unit tests: the screen hands it its props and ref; the test plays the
// page and reads what the screen sent.
//
//   const web = fakeWebView();
//   render(<HTMLWebView ... WebViewComponent={web.WebView} />);
//   web.address()                                  // the source uri of the latest mount
//   await web.load({ title: 'Page', canGoBack: true });   // start, navigation state, end
//   await web.send({ func: 'toQuestion', args: [101] });  // a page call, from the page's address
//   await web.send('{"func":', 'https://evil.example/'); // raw text from another address
//   web.posted()                                   // the app's messages, parsed
//   web.calls                                      // ['goBack', 'reload', ...]
//   await web.fail();                              // the page failed to load
//   await web.httpError(500);                      // ... or came with an error status

type RefCall = 'goBack' | 'goForward' | 'reload';

export interface NavigationReport {
  url?: string;
  title?: string;
  canGoBack?: boolean;
  canGoForward?: boolean;
  loading?: boolean;
}

export interface FakeWebView {
  readonly WebView: PageWebView;
  /** the props of the latest draw; null before the first */
  readonly props: WebViewProps | null;
  /** how many times a web view was mounted (a fresh load mounts a new one) */
  readonly mounts: number;
  /** the source uri of every mount, oldest first */
  readonly addresses: string[];
  /** goBack, goForward and reload, in order */
  readonly calls: RefCall[];
  /** scripts handed to injectJavaScript */
  readonly injected: string[];
  /** the raw texts handed to postMessage */
  readonly postedTexts: string[];
  /** the latest source uri; '' before any */
  address(): string;
  /** the posted messages parsed (texts that are no JSON come as they are) */
  posted(): unknown[];
  /** the `func` of each posted message */
  postedFuncs(): string[];
  /** the address the page shows (the latest reported, else the source) */
  pageUrl(): string;
  /** reports a navigation state */
  navigate(report: NavigationReport): Promise<void>;
  /** a whole load: start, navigation state, end */
  load(report?: NavigationReport): Promise<void>;
  fail(): Promise<void>;
  /** the server answered the page with an error status */
  httpError(status?: number): Promise<void>;
  /** a page message: an object is sent as JSON; `from` is the sender's address */
  send(message: unknown, from?: string): Promise<void>;
  forgetPosted(): void;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function fakeWebView(): FakeWebView {
  let props: WebViewProps | null = null;
  let mounts = 0;
  let reported: string | null = null;
  const addresses: string[] = [];
  const calls: RefCall[] = [];
  const injected: string[] = [];
  const postedTexts: string[] = [];

  const FakeWeb = React.forwardRef<PageWebViewHandle, WebViewProps>(function FakeWeb(p, ref) {
    props = p;
    React.useEffect(() => {
      mounts += 1;
      reported = null;
      const source = p.source as { uri?: string } | undefined;
      addresses.push(source?.uri ?? '');
      // the mount is once per fresh load
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useImperativeHandle(ref, () => ({
      goBack: () => void calls.push('goBack'),
      goForward: () => void calls.push('goForward'),
      reload: () => void calls.push('reload'),
      postMessage: (data: string) => void postedTexts.push(data),
      injectJavaScript: (script: string) => void injected.push(script),
    }));
    return <View testID={p.testID} />;
  });

  const address = (): string => {
    const source = props?.source as { uri?: string } | undefined;
    return source?.uri ?? '';
  };
  const pageUrl = (): string => reported ?? address();

  function nativeEvent(report: NavigationReport): WebViewNavigation {
    return {
      url: report.url ?? pageUrl(),
      title: report.title ?? '',
      canGoBack: report.canGoBack ?? false,
      canGoForward: report.canGoForward ?? false,
      loading: report.loading ?? false,
      lockIdentifier: 0,
      navigationType: 'other',
    };
  }

  function navEvent(report: NavigationReport): WebViewNavigationEvent {
    return { nativeEvent: nativeEvent(report) } as unknown as WebViewNavigationEvent;
  }

  const control: FakeWebView = {
    WebView: FakeWeb as unknown as PageWebView,
    get props() {
      return props;
    },
    get mounts() {
      return mounts;
    },
    addresses,
    calls,
    injected,
    postedTexts,
    address,
    posted: () => postedTexts.map(parsed),
    postedFuncs: () =>
      postedTexts.map((t) => {
        const m = parsed(t);
        return m && typeof m === 'object' && 'func' in m ? String((m as { func: unknown }).func) : '';
      }),
    pageUrl,
    async navigate(report) {
      if (report.url) reported = report.url;
      await act(async () => props?.onNavigationStateChange?.(nativeEvent(report)));
    },
    async load(report = {}) {
      if (report.url) reported = report.url;
      await act(async () => props?.onLoadStart?.(navEvent({ ...report, loading: true })));
      await act(async () => props?.onNavigationStateChange?.(nativeEvent(report)));
      await act(async () => props?.onLoadEnd?.(navEvent(report)));
    },
    async fail() {
      const event = {
        nativeEvent: { ...nativeEvent({}), code: -2, description: 'net::ERR_FAILED', domain: 'net' },
      } as unknown as WebViewErrorEvent;
      await act(async () => props?.onError?.(event));
    },
    async httpError(status = 404) {
      const event = {
        nativeEvent: { ...nativeEvent({}), statusCode: status, description: 'Not Found' },
      } as unknown as WebViewHttpErrorEvent;
      await act(async () => props?.onHttpError?.(event));
    },
    async send(message, from) {
      const data = typeof message === 'string' ? message : JSON.stringify(message);
      const event = {
        nativeEvent: { ...nativeEvent({}), url: from ?? pageUrl(), data },
      } as unknown as WebViewMessageEvent;
      await act(async () => props?.onMessage?.(event));
    },
    forgetPosted() {
      postedTexts.length = 0;
    },
  };
  return control;
}
