import type {
  WebViewError,
  WebViewHttpError,
  WebViewMessage,
  WebViewNativeEvent,
  WebViewNavigation,
} from './webView.types';
import { WebViewHistory, type LoadKind } from './webViewHistory';

// The web build's web view over an iframe: loads, history, the page's message channel
// and scripts. Pages of the app's own origin can be read and scripted; a page of another
// origin shows, talks through window.parent.postMessage only and gets no scripts.

/** What the frame reports; the component turns each into react-native-webview's callbacks. */
export interface FrameListener {
  loadStart(nav: WebViewNavigation): void;
  /** a finished load, after the injected script ran */
  load(nav: WebViewNavigation): void;
  error(error: WebViewError): void;
  httpError(error: WebViewHttpError): void;
  message(message: WebViewMessage): void;
}

export interface FrameOptions {
  /** whether pages get `window.ReactNativeWebView` (as the phone's web view, only with a message handler) */
  messaging(): boolean;
  /** run in each readable page after it loads */
  injectedJavaScript(): string | undefined;
  /** whether an address answers at all; asked when a load of the app's origin ends unreadable */
  probe(url: string): Promise<boolean>;
}

export type FrameElement = Pick<
  HTMLIFrameElement,
  'src' | 'contentWindow' | 'addEventListener' | 'removeEventListener'
>;
export type AppWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'location'>;

/** The page channel the app's web view gives a page. */
export interface PageChannel {
  postMessage(data: unknown): void;
}

interface ReadablePage {
  win: Window;
  doc: Document;
  href: string;
}

interface PendingLoad {
  kind: LoadKind;
  url: string;
}

/** How often a new document is looked for while a page loads, to give it the channel early. */
export const CHANNEL_WATCH_MS = 5;
/** A load that has not ended after this long is no longer watched. */
export const CHANNEL_WATCH_LIMIT_MS = 15000;

/** The error a failed load reports: code and text as the phone's web view gives them. */
export const LOAD_FAILED = { code: -1, description: 'net::ERR_FAILED' };

const BLANK = 'about:blank';

export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether the frame may load `url`: http and https only, as the browser parses it. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The page in the frame when the app may read it (same origin), else null. */
function readPage(frame: FrameElement): ReadablePage | null {
  const win = frame.contentWindow;
  if (!win) return null;
  try {
    const doc = win.document;
    const href = win.location.href;
    return doc ? { win, doc, href } : null;
  } catch {
    return null;
  }
}

interface NavigationEntry {
  type?: string;
  responseStatus?: number;
}

/** The page's own record of how it was loaded and the HTTP status it came with. */
function navigationEntry(win: Window): NavigationEntry {
  try {
    const entry: unknown = win.performance?.getEntriesByType('navigation')[0];
    return typeof entry === 'object' && entry !== null ? (entry as NavigationEntry) : {};
  } catch {
    return {};
  }
}

function kindOf(entry: NavigationEntry): LoadKind {
  if (entry.type === 'back_forward') return 'traverse';
  if (entry.type === 'reload') return 'reload';
  return 'new';
}

function navigationType(kind: LoadKind): WebViewNavigation['navigationType'] {
  if (kind === 'reload') return 'reload';
  if (kind === 'new') return 'other';
  return 'backforward';
}

/** Asks the address with HEAD; any answer, a redirect included, means it is reachable. */
export async function probeAddress(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', redirect: 'manual', cache: 'no-store', credentials: 'same-origin' });
    return true;
  } catch {
    return false;
  }
}

export class WebViewFrame {
  private readonly history = new WebViewHistory();
  private readonly channels = new WeakSet<Document>();
  private pending: PendingLoad | null = null;
  /** the last address this layer itself loaded: what a page it cannot read is reported as */
  private loadedSrc = '';
  private title = '';
  private loadCount = 0;
  private watch: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly frame: FrameElement,
    private readonly app: AppWindow,
    private readonly listener: FrameListener,
    private readonly options: FrameOptions,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
    app.addEventListener('message', this.onWindowMessage);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.app.removeEventListener('message', this.onWindowMessage);
  }

  /** Loads a new address (the source given to the web view). */
  load(url: string): void {
    if (this.disposed) return;
    const address = url === '' ? BLANK : this.absolute(url);
    this.loadedSrc = address;
    this.begin({ kind: 'new', url: address });
    if (address !== BLANK && !isWebAddress(address)) {
      // a script or data address would run with the app's own origin: it fails unloaded
      this.pending = null;
      this.stopWatching();
      this.fail(address, 'new');
      return;
    }
    this.frame.src = address;
  }

  goBack(): void {
    const target = this.history.previous;
    if (target !== undefined) this.step('back', target);
  }

  goForward(): void {
    const target = this.history.next;
    if (target !== undefined) this.step('forward', target);
  }

  reload(): void {
    if (this.disposed) return;
    const url = this.history.current;
    if (url === undefined) {
      this.load(this.loadedSrc);
      return;
    }
    this.begin({ kind: 'reload', url });
    const page = readPage(this.frame);
    if (page) page.win.location.reload();
    else this.frame.contentWindow?.location.replace(url);
  }

  /** Delivers `data` to the page on show, and only to the origin the layer knows it has. */
  postMessage(data: string): void {
    if (this.disposed) return;
    const page = readPage(this.frame);
    const origin = page
      ? (originOf(page.href) ?? originOf(this.app.location.href))
      : originOf(this.loadedSrc);
    if (origin) this.frame.contentWindow?.postMessage(data, origin);
  }

  /** Runs `script` in the page when it is of the app's origin; other pages get nothing. */
  injectJavaScript(script: string): void {
    if (this.disposed) return;
    const page = readPage(this.frame);
    if (page) runScript(page.doc, script);
  }

  // ---- loads

  /** An address relative to the app's page, as the iframe resolves it. */
  private absolute(url: string): string {
    try {
      return new URL(url, this.app.location.href).href;
    } catch {
      return url;
    }
  }

  private step(kind: 'back' | 'forward', target: string): void {
    if (this.disposed) return;
    this.begin({ kind, url: target });
    const page = readPage(this.frame);
    if (page) {
      if (kind === 'back') page.win.history.back();
      else page.win.history.forward();
    } else {
      // the history of a page of another origin is out of reach: load the address over it
      this.frame.contentWindow?.location.replace(target);
    }
  }

  private begin(pending: PendingLoad): void {
    this.pending = pending;
    this.listener.loadStart(this.navigation(true, navigationType(pending.kind), pending.url));
    this.startWatching();
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const pending = this.pending;
    const page = readPage(this.frame);
    // the empty document an iframe starts with, before the address it was given
    if (page && page.href === BLANK && pending && pending.url !== BLANK) return;
    this.pending = null;
    this.stopWatching();
    const count = ++this.loadCount;
    if (page) {
      this.finishReadable(page, pending);
      return;
    }
    const url = pending?.url ?? this.loadedSrc;
    const kind = pending?.kind ?? 'new';
    const expectedReadable = pending !== null && originOf(url) === originOf(this.app.location.href);
    if (!expectedReadable) {
      this.finishUnreadable(url, kind);
      return;
    }
    // a page of the app's origin that cannot be read: an error page, or a redirect elsewhere
    void this.options.probe(url).then((reachable) => {
      if (this.disposed || count !== this.loadCount) return;
      if (reachable) this.finishUnreadable(url, kind);
      else this.fail(url, kind);
    });
  };

  private finishReadable(page: ReadablePage, pending: PendingLoad | null): void {
    const entry = navigationEntry(page.win);
    const kind = pending?.kind ?? kindOf(entry);
    this.history.record(page.href, kind);
    this.title = page.doc.title ?? '';
    this.giveChannel(page);
    this.followLeaving(page);
    const status = entry.responseStatus;
    if (typeof status === 'number' && status >= 400) {
      this.listener.httpError({
        ...this.navigation(false),
        description: `HTTP ${status}`,
        statusCode: status,
      });
    }
    const script = this.options.injectedJavaScript();
    if (script) runScript(page.doc, script);
    this.listener.load(this.navigation(false, navigationType(kind)));
  }

  private finishUnreadable(url: string, kind: LoadKind): void {
    this.history.record(url, kind);
    this.title = '';
    this.listener.load(this.navigation(false, navigationType(kind)));
  }

  private fail(url: string, kind: LoadKind): void {
    this.history.record(url, kind);
    this.title = '';
    this.listener.error({ ...this.navigation(false), ...LOAD_FAILED });
  }

  /** A readable page that navigates by itself (a link, a form) starts a load too. */
  private followLeaving(page: ReadablePage): void {
    page.win.addEventListener('pagehide', () => {
      if (this.disposed || this.pending !== null || readPage(this.frame)?.doc !== page.doc) return;
      this.listener.loadStart(this.navigation(true, 'click', page.href));
      this.startWatching();
    });
  }

  private navigation(
    loading: boolean,
    type: WebViewNavigation['navigationType'] = 'other',
    url: string = this.history.current ?? this.loadedSrc,
  ): WebViewNavigation {
    return { ...this.nativeEvent(loading, url), navigationType: type };
  }

  private nativeEvent(loading: boolean, url: string): WebViewNativeEvent {
    return {
      url,
      title: this.title,
      loading,
      canGoBack: this.history.canGoBack,
      canGoForward: this.history.canGoForward,
      lockIdentifier: 0,
    };
  }

  // ---- the page's channel

  /** Gives a readable page `window.ReactNativeWebView`; its calls carry the page's own address. */
  private giveChannel(page: ReadablePage): void {
    if (!this.options.messaging() || this.channels.has(page.doc)) return;
    this.channels.add(page.doc);
    const { win, doc } = page;
    const channel: PageChannel = {
      postMessage: (data: unknown) => {
        // a document the frame has left keeps no channel
        if (this.disposed || readPage(this.frame)?.doc !== doc) return;
        this.deliver(String(data), win.location.href);
      },
    };
    try {
      Object.defineProperty(win, 'ReactNativeWebView', { value: channel, configurable: true });
    } catch {
      // a page that made the name its own keeps it
    }
  }

  /** Messages a page sends with window.parent.postMessage: only the frame's own window counts. */
  private readonly onWindowMessage = (event: Event): void => {
    if (this.disposed) return;
    const { source, data, origin } = event as MessageEvent<unknown>;
    if (source === null || source === undefined || source !== this.frame.contentWindow) return;
    if (typeof data !== 'string' || typeof origin !== 'string') return;
    // the sender's address as far as the app may know it: the whole address of a page of
    // its own origin, the origin of any other
    let url = origin;
    if (origin === originOf(this.app.location.href)) {
      const page = readPage(this.frame);
      if (page && originOf(page.href) === origin) url = page.href;
    }
    this.deliver(data, url);
  };

  private deliver(data: string, url: string): void {
    this.listener.message({ ...this.nativeEvent(false, url), data });
  }

  // ---- an early channel: a new document gets it as soon as it shows, before its load ends

  private startWatching(): void {
    this.stopWatching();
    if (!this.options.messaging()) return;
    let left = Math.ceil(CHANNEL_WATCH_LIMIT_MS / CHANNEL_WATCH_MS);
    this.watch = setInterval(() => {
      left -= 1;
      if (left <= 0) this.stopWatching();
      const page = readPage(this.frame);
      if (page && page.href !== BLANK) this.giveChannel(page);
    }, CHANNEL_WATCH_MS);
  }

  private stopWatching(): void {
    if (this.watch !== null) clearInterval(this.watch);
    this.watch = null;
  }
}

/** Runs a script in a page's own realm, as the page's scripts run. */
function runScript(doc: Document, script: string): void {
  try {
    const element = doc.createElement('script');
    element.textContent = script;
    (doc.head ?? doc.documentElement)?.appendChild(element);
    element.remove();
  } catch {
    // a page that is going away takes no script
  }
}
