/*
 * Exercises WebViewFrame without a browser: setUp builds a fake iframe and a fake app window out
 * of EventTargets, and the layer's reports land in arrays and mocks. A test first calls a layer
 * method such as load, which leaves a pending load, and then show, which swaps in a fake page and
 * fires the frame's load event. Nothing navigates by itself, so a load without a following show
 * stays unfinished. The layers made are kept in one shared list, which is emptied after each test.
 */
import type { WebViewMessage, WebViewNavigation } from './webView.types';
import {
  CHANNEL_WATCH_MS,
  LOAD_FAILED,
  WebViewFrame,
  type AppWindow,
  type FrameElement,
  type FrameListener,
  type PageChannel,
} from './webViewFrame.web';

// The iframe layer driven with stand-ins for the iframe and its pages: a page of the app's
// origin can be read; reading a page of another origin throws, as in a browser.

const APP = 'http://app.test';

/**
 * What a fake page's navigation entry and title will say. The layer falls back on `type` when it
 * has no pending load of its own; otherwise the pending kind wins.
 */
interface PageSpec {
  title?: string;
  /** how the page says it was loaded */
  type?: 'navigate' | 'reload' | 'back_forward';
  /**
   * 200 when left out; from 400 up the layer also reports httpError.
   */
  status?: number;
}

/**
 * `win` is a real EventTarget because the layer listens for "pagehide" on it. The mocks record
 * what the layer asks of the page; none of them moves the frame.
 */
interface FakePage {
  win: EventTarget & Record<string, unknown>;
  url: string;
  scripts: string[];
  postMessage: jest.Mock;
  back: jest.Mock;
  forward: jest.Mock;
  reload: jest.Mock;
  replace: jest.Mock;
}

/**
 * Returning never lets this stand in a conditional beside real values without changing their type.
 * The layer's readPage catches the throw and treats the page as unreadable.
 */
function foreign(): never {
  throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
}

function makePage(url: string, spec: PageSpec = {}): FakePage {
  // about:blank is named separately because its URL origin is the string "null", which would not
  // equal APP although an app can read the blank document.
  const readable = url === 'about:blank' || new URL(url).origin === APP;
  const win = new EventTarget() as FakePage['win'];
  const page: FakePage = {
    win,
    url,
    scripts: [],
    postMessage: jest.fn(),
    back: jest.fn(),
    forward: jest.fn(),
    reload: jest.fn(),
    replace: jest.fn(),
  };
  // Holds just what the layer's runScript and title reading touch: createElement,
  // head.appendChild, remove and title.
  const doc = {
    title: spec.title ?? '',
    head: {
      // a script runs in the page, with the page's window
      appendChild(element: { textContent: string }) {
        // Recorded before it runs, so a script that throws is still listed; runScript would
        // swallow the exception.
        page.scripts.push(element.textContent);
        // The parameter shadows the global `window`, so a script's window.ReactNativeWebView is
        // looked up on this page. It runs synchronously inside appendChild, as an inline script
        // does.
        new Function('window', element.textContent)(win);
      },
    },
    createElement: () => ({ textContent: '', remove: () => undefined }),
  };
  // Only reading href throws for another origin. replace stays callable, as in a browser, and the
  // layer depends on that to step away from a page it cannot read.
  const location = {
    get href() {
      return readable ? url : foreign();
    },
    reload: page.reload,
    replace: page.replace,
  };
  // Getters make the refusal happen at the moment of reading, inside the layer's try blocks.
  // ReactNativeWebView is left undefined so that its presence later proves the layer put it there.
  Object.defineProperties(win, {
    document: { get: () => (readable ? doc : foreign()) },
    location: { get: () => location },
    history: { get: () => (readable ? { back: page.back, forward: page.forward } : foreign()) },
    performance: {
      get: () =>
        readable
          ? {
              getEntriesByType: () => [
                {
                  entryType: 'navigation',
                  type: spec.type ?? 'navigate',
                  responseStatus: spec.status ?? 200,
                },
              ],
            }
          : foreign(),
    },
    postMessage: { value: page.postMessage },
  });
  return page;
}

/**
 * By default there is a message handler, no injected script, and a probe that finds the address
 * reachable.
 */
function setUp(options: { messaging?: boolean; script?: string; reachable?: boolean } = {}) {
  const frameTarget = new EventTarget();
  // Reassigned by commit. The contentWindow getter reads this variable, so the frame shows
  // whichever page was made last, beginning with the blank one.
  let page: FakePage = makePage('about:blank');
  const srcs: string[] = [];
  const frame = Object.defineProperties(frameTarget, {
    src: {
      get: () => srcs[srcs.length - 1] ?? '',
      // Setting src is only noted. No page appears and no load event fires until the test calls
      // show.
      set: (value: string) => void srcs.push(value),
    },
    contentWindow: { get: () => page.win },
  }) as unknown as FrameElement;
  // Relative addresses resolve against this href, and its origin decides which loads the layer
  // expects to be able to read.
  const app = Object.assign(new EventTarget(), { location: { href: `${APP}/`, origin: APP } });
  const starts: WebViewNavigation[] = [];
  const loads: WebViewNavigation[] = [];
  const messages: WebViewMessage[] = [];
  const listener: FrameListener = {
    loadStart: (nav) => void starts.push(nav),
    load: (nav) => void loads.push(nav),
    error: jest.fn(),
    httpError: jest.fn(),
    message: (m) => void messages.push(m),
  };
  // The answer arrives as a promise, so tests that depend on it must await before they check the
  // outcome.
  const probe = jest.fn(async () => options.reachable ?? true);
  const layer = new WebViewFrame(frame, app as unknown as AppWindow, listener, {
    messaging: () => options.messaging ?? true,
    injectedJavaScript: () => options.script,
    probe,
  });
  // The list is declared further down, which works because setUp is first called when a test runs,
  // after the whole module has been evaluated.
  layers.push(layer);

  /** The frame commits a new document (before its load event). */
  const commit = (url: string, spec?: PageSpec): FakePage => {
    // The previous page object lives on, so a test can still use a document that the frame has
    // left.
    page = makePage(url, spec);
    return page;
  };
  /** A document shows and its load ends. */
  const show = (url: string, spec?: PageSpec): FakePage => {
    const shown = commit(url, spec);
    frameTarget.dispatchEvent(new Event('load'));
    return shown;
  };
  /** The page on show is left by a link of its own. */
  const leave = (): void => void page.win.dispatchEvent(new Event('pagehide'));
  // The default is evaluated at each call, so without an argument this is the channel of the page
  // on show now.
  const channel = (p: FakePage = page): PageChannel | undefined =>
    (p.win as { ReactNativeWebView?: PageChannel }).ReactNativeWebView;
  // A plain Event with the three fields the layer reads is enough. `origin` is free to differ from
  // the page's real address, which lets a test make a false claim.
  const fromWindow = (source: unknown, data: unknown, origin: string): void =>
    void app.dispatchEvent(Object.assign(new Event('message'), { source, data, origin }));

  return {
    layer,
    frame,
    app,
    srcs,
    starts,
    loads,
    messages,
    listener,
    probe,
    show,
    commit,
    leave,
    channel,
    fromWindow,
    // A function, since a plain property would keep the blank page from the time setUp returned.
    page: () => page,
  };
}

const layers: WebViewFrame[] = [];

// Disposing stops the channel-watching interval of a load that never ended. It comes before real
// timers return, so an interval made on the fake clock is cleared there. splice(0) empties the
// list while handing it over.
afterEach(() => {
  for (const layer of layers.splice(0)) layer.dispose();
  jest.useRealTimers();
});

describe('messages from the page', () => {
  it('through window.ReactNativeWebView carry the whole address of a page of the app', () => {
    const t = setUp();
    t.layer.load(`${APP}/wap/bridge/user.html?userId=7`);
    t.show(`${APP}/wap/bridge/user.html?userId=7`, { title: '用户' });
    t.channel()?.postMessage('{"func":"saveMe","args":[]}');
    expect(t.messages).toEqual([
      expect.objectContaining({
        data: '{"func":"saveMe","args":[]}',
        url: `${APP}/wap/bridge/user.html?userId=7`,
      }),
    ]);
  });

  // In the last row the claimed origin equals the app's, so the layer tries to read the page for
  // its full address. That read fails, and the url stays the bare origin.
  it.each([
    ['a page of the app: its whole address', `${APP}/wap/a.html?x=1`, APP, `${APP}/wap/a.html?x=1`],
    [
      'a page of another origin: its origin, never the address it was loaded at',
      'http://127.0.0.1:9001/wap/foreign.html',
      'http://127.0.0.1:9001',
      'http://127.0.0.1:9001',
    ],
    [
      'a page that claims the app origin it is not of: the origin it claims',
      'http://127.0.0.1:9001/x',
      APP,
      APP,
    ],
  ])('through window.parent.postMessage from %s', (_case, pageUrl, origin, url) => {
    const t = setUp();
    t.layer.load(pageUrl);
    const page = t.show(pageUrl);
    t.fromWindow(page.win, 'hello', origin);
    expect(t.messages.map((m) => m.url)).toEqual([url]);
  });

  // The first three messages fail the check that the source is the frame's contentWindow. The
  // fourth has the right source and is dropped because its data is an object.
  it('are ignored from any window but the frame’s own, and when they are not text', () => {
    const t = setUp();
    t.layer.load(`${APP}/wap/a.html`);
    const page = t.show(`${APP}/wap/a.html`);
    t.fromWindow(t.app, 'from the app itself', APP);
    t.fromWindow(new EventTarget(), 'from a frame inside the page', 'http://evil.test');
    t.fromWindow(null, 'from nowhere', APP);
    t.fromWindow(page.win, { func: 'saveMe' }, APP);
    expect(t.messages).toEqual([]);
  });

  // The channel remembers its document and compares it with the one in the frame on every call, so
  // the object kept from a.html goes quiet once b.html is shown.
  it('a document the frame has left keeps no channel', () => {
    const t = setUp();
    t.layer.load(`${APP}/wap/a.html`);
    const first = t.show(`${APP}/wap/a.html`);
    const kept = t.channel(first);
    t.show(`${APP}/wap/b.html`);
    kept?.postMessage('late');
    expect(t.messages).toEqual([]);
    t.channel()?.postMessage('now');
    expect(t.messages.map((m) => [m.data, m.url])).toEqual([['now', `${APP}/wap/b.html`]]);
  });

  it('a page of another origin gets no channel, and without a message handler no page does', () => {
    const foreignPage = setUp();
    foreignPage.layer.load('http://127.0.0.1:9001/f.html');
    expect(foreignPage.channel(foreignPage.show('http://127.0.0.1:9001/f.html'))).toBeUndefined();
    const silent = setUp({ messaging: false });
    silent.layer.load(`${APP}/wap/a.html`);
    expect(silent.channel(silent.show(`${APP}/wap/a.html`))).toBeUndefined();
  });

  it('a new document has the channel before its load ends', () => {
    // Must precede load, which starts the watching interval; otherwise that interval would run on
    // the real clock.
    jest.useFakeTimers();
    const t = setUp();
    t.layer.load(`${APP}/wap/a.html`);
    // No load event follows, so the channel can only come from the interval's first tick, one
    // CHANNEL_WATCH_MS later.
    const early = t.commit(`${APP}/wap/a.html`);
    jest.advanceTimersByTime(CHANNEL_WATCH_MS);
    t.channel(early)?.postMessage('while loading');
    expect(t.messages.map((m) => m.data)).toEqual(['while loading']);
  });
});

describe('messages to the page', () => {
  it.each([
    ['a page of the app', `${APP}/wap/a.html`, APP],
    ['a page of another origin', 'http://127.0.0.1:9001/wap/f.html?x=1', 'http://127.0.0.1:9001'],
  ])('go to %s with its own origin as the target', (_case, url, origin) => {
    const t = setUp();
    t.layer.load(url);
    const page = t.show(url);
    t.layer.postMessage('{"func":"hasSharedInfoFunc"}');
    expect(page.postMessage).toHaveBeenCalledWith('{"func":"hasSharedInfoFunc"}', origin);
  });
});

describe('scripts', () => {
  // Without the channel this would throw, runScript would swallow it, and the expected message
  // would be missing. The message therefore proves the order: channel first, script second.
  const SCRIPT = 'window.ReactNativeWebView.postMessage("script ran")';

  it('the injected script runs after every load of a page of the app, with the channel in place', () => {
    const t = setUp({ script: SCRIPT });
    t.layer.load(`${APP}/wap/a.html`);
    t.show(`${APP}/wap/a.html`);
    t.layer.reload();
    t.show(`${APP}/wap/a.html`, { type: 'reload' });
    expect(t.messages.map((m) => m.data)).toEqual(['script ran', 'script ran']);
    // the script ran before the load was reported
    expect(t.loads).toHaveLength(2);
  });

  it('a page of another origin runs neither the injected script nor injectJavaScript', () => {
    const t = setUp({ script: SCRIPT });
    t.layer.load('http://127.0.0.1:9001/f.html');
    const page = t.show('http://127.0.0.1:9001/f.html');
    t.layer.injectJavaScript('window.x = 1');
    expect(page.scripts).toEqual([]);
    expect(t.loads).toHaveLength(1);
  });

  it('injectJavaScript runs in the page on show', () => {
    const t = setUp();
    t.layer.load(`${APP}/wap/a.html`);
    const page = t.show(`${APP}/wap/a.html`);
    t.layer.injectJavaScript('window.marked = true');
    expect(page.win.marked).toBe(true);
  });
});

describe('navigation state', () => {
  const A = `${APP}/wap/a.html`;
  const B = `${APP}/wap/b.html`;
  // Address, title, can go back, can go forward: the order of the rows expected below.
  const state = (nav: WebViewNavigation) => [nav.url, nav.title, nav.canGoBack, nav.canGoForward];

  it('follows links, steps back and forward through the page’s history, and keeps the forward entry on reload', () => {
    const t = setUp();
    t.layer.load(A);
    const first = t.show(A, { title: '页面一' });
    // Has to come before the next show: the layer ignores a pagehide whose document is no longer
    // the one in the frame.
    t.leave();
    t.show(B, { title: '页面二' });
    t.layer.goBack();
    const back = t.show(A, { title: '页面一', type: 'back_forward' });
    t.layer.reload();
    expect(back.reload).toHaveBeenCalled();
    const reloaded = t.show(A, { title: '页面一', type: 'reload' });
    t.layer.goForward();
    // The step back was asked of the second page, the one on show at that time, so the first
    // page's own history was not touched.
    expect(first.back).not.toHaveBeenCalled();
    expect(reloaded.forward).toHaveBeenCalled();
    t.show(B, { title: '页面二', type: 'back_forward' });
    expect(t.loads.map(state)).toEqual([
      [A, '页面一', false, false],
      [B, '页面二', true, false],
      [A, '页面一', false, true],
      [A, '页面一', false, true],
      [B, '页面二', true, false],
    ]);
    // The second row names A although the link leads to B: pagehide does not tell the destination,
    // so the start carries the address being left. B first appears when its load ends.
    expect(t.starts.map((s) => [s.url, s.loading, s.navigationType])).toEqual([
      [A, true, 'other'],
      [A, true, 'click'],
      [A, true, 'backforward'],
      [A, true, 'reload'],
      [B, true, 'backforward'],
    ]);
  });

  it('goBack asks the page’s own history', () => {
    const t = setUp();
    t.layer.load(A);
    t.show(A);
    t.leave();
    const second = t.show(B);
    t.layer.goBack();
    expect(second.back).toHaveBeenCalledTimes(1);
  });

  // goBack is not called, so no load is pending and the page's "back_forward" entry is what marks
  // the third load as a step through history.
  it('knows a step back the page took by itself', () => {
    const t = setUp();
    t.layer.load(A);
    t.show(A);
    t.leave();
    t.show(B);
    t.leave();
    t.show(A, { type: 'back_forward' });
    expect(state(t.loads[2])).toEqual([A, '', false, true]);
  });

  it('a page of another origin is reported at the address loaded, without a title, and stepped over by address', () => {
    const t = setUp();
    t.layer.load(A);
    t.show(A, { title: '页面一' });
    const F = 'http://127.0.0.1:9001/wap/foreign.html';
    t.layer.load(F);
    const shown = t.show(F);
    expect(state(t.loads[1])).toEqual([F, '', true, false]);
    t.layer.goBack();
    expect(shown.replace).toHaveBeenCalledWith(A);
    // The replaced page calls itself "navigate", yet the pending step back decides the kind, so
    // the forward entry is expected to survive.
    t.show(A, { title: '页面一', type: 'navigate' });
    expect(state(t.loads[2])).toEqual([A, '页面一', false, true]);
  });

  // The single start is the one from load: a step without a target returns before it reports
  // anything.
  it('goBack and goForward at the ends of the history do nothing', () => {
    const t = setUp();
    t.layer.load(A);
    const page = t.show(A);
    t.layer.goBack();
    t.layer.goForward();
    expect(page.back).not.toHaveBeenCalled();
    expect(page.forward).not.toHaveBeenCalled();
    expect(t.starts).toHaveLength(1);
  });

  // The blank document's load event leaves the pending load in place, so the next one still
  // finishes the load of A.
  it('the empty document an iframe starts with is no load', () => {
    const t = setUp();
    t.layer.load(A);
    t.show('about:blank');
    expect(t.loads).toEqual([]);
    t.show(A);
    expect(t.loads.map((l) => l.url)).toEqual([A]);
  });
});

describe('failed loads', () => {
  const A = `${APP}/wap/a.html`;

  // The odd spellings matter because the URL parser drops the leading space and the tab and
  // lowercases the scheme; both still parse as javascript:. A plain prefix comparison would miss
  // them.
  it.each([
    'javascript:top.x=1',
    ' JaVaScRiPt:parent.x=1',
    'java\tscript:top.x=1',
    'data:text/html,<b>x</b>',
    'file:///etc/hosts',
  ])('%j is never given to the frame: it fails unloaded', (address) => {
    const t = setUp();
    t.layer.load(address);
    expect(t.srcs).toEqual([]);
    expect(t.listener.error).toHaveBeenCalledWith(
      expect.objectContaining({ ...LOAD_FAILED, loading: false }),
    );
    expect(t.loads).toEqual([]);
  });

  it('an address relative to the app is loaded, reported and probed whole', async () => {
    const t = setUp({ reachable: false });
    t.layer.load('/wap/a.html');
    expect(t.srcs).toEqual([A]);
    expect(t.starts.map((s) => s.url)).toEqual([A]);
    // Any address outside APP's origin will do here: it makes the page unreadable, as a browser's
    // error page is.
    t.show('http://chrome-error.test/');
    await Promise.resolve();
    expect(t.probe).toHaveBeenCalledWith(A);
  });

  it('a load of the app’s origin that ends unreadable and unreachable is an error', async () => {
    const t = setUp({ reachable: false });
    t.layer.load(A);
    t.show('http://chrome-error.test/');
    // Lets the probe's then callback run; the error is reported there, not during the load event.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.probe).toHaveBeenCalledWith(A);
    expect(t.listener.error).toHaveBeenCalledWith(
      expect.objectContaining({ ...LOAD_FAILED, url: A, loading: false }),
    );
    expect(t.loads).toEqual([]);
  });

  // Same unreadable ending as above, but the probe succeeds. The load is reported at A, the
  // address asked for, because the final one cannot be read.
  it('one that ends on another origin it was sent to (a redirect) is a load', async () => {
    const t = setUp({ reachable: true });
    t.layer.load(A);
    t.show('http://127.0.0.1:9001/elsewhere');
    await Promise.resolve();
    await Promise.resolve();
    expect(t.listener.error).not.toHaveBeenCalled();
    expect(t.loads.map((l) => l.url)).toEqual([A]);
  });

  it('an HTTP error status is reported beside the load, as on a phone', () => {
    const t = setUp();
    t.layer.load(A);
    t.show(A, { status: 404 });
    expect(t.listener.httpError).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 404, url: A }));
    expect(t.listener.error).not.toHaveBeenCalled();
    expect(t.loads).toHaveLength(1);
  });

  // The address is not of the app's origin, so being unreadable is expected and the load is
  // reported at once, with no await needed.
  it('a page of another origin is never probed', () => {
    const t = setUp();
    t.layer.load('http://127.0.0.1:9001/f.html');
    t.show('http://127.0.0.1:9001/f.html');
    expect(t.probe).not.toHaveBeenCalled();
    expect(t.loads).toHaveLength(1);
  });
});

describe('after dispose', () => {
  it('hears nothing more', () => {
    const t = setUp();
    t.layer.load(`${APP}/wap/a.html`);
    const page = t.show(`${APP}/wap/a.html`);
    // Removes both listeners, so neither the message nor the second load event arrives, and the
    // one load counted is from before. afterEach disposes the layer again, which does no harm.
    t.layer.dispose();
    t.fromWindow(page.win, 'x', APP);
    t.show(`${APP}/wap/b.html`);
    expect(t.messages).toEqual([]);
    expect(t.loads).toHaveLength(1);
  });
});
