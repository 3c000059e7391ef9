/*
 * Evaluates the text of `INJECTED_SCRIPT` with fake browser objects and checks what it does to
 * them. `page` builds the fakes, runs the script once and hands back the arrays in which messages,
 * alerts and listeners are recorded. `post` and `postFrom` then call the recorded listeners
 * directly, so each effect can be checked on the next line without waiting. The first group covers
 * what a message does, the second which senders are heard.
 */
import { INJECTED_SCRIPT } from './injectedScript';

// The script runs against a small stand-in of the page: its window, document, pictures
// and alert.

interface FakeImg {
  src: string;
  getAttribute(name: string): string;
  setAttribute(name: string, value: string): void;
}

function img(src: string): FakeImg {
  return {
    src,
    getAttribute() {
      return this.src;
    },
    setAttribute(_name, value) {
      this.src = value;
    },
  };
}

interface PageMessage {
  data: unknown;
  source?: unknown;
  origin?: string;
}

/**
 * `own` becomes part of the fake window, so a test can give the page its own `setImage` or a
 * `parent`. With `channel` false there is no `ReactNativeWebView`, and the script returns before
 * it adds listeners.
 */
function page(own: Record<string, unknown> = {}, channel = true) {
  const listeners: { target: string; fn: (e: PageMessage) => void }[] = [];
  const sent: unknown[] = [];
  const alerts: unknown[] = [];
  // The first address holds `,webp/interlace,` twice, which tells replacing one occurrence from
  // replacing both; `b.png` holds none and has to stay as it is.
  const images = [img('https://i.x/a.jpg?x-oss=image/resize,webp/interlace,1,webp/interlace,'), img('b.png')];
  const window: Record<string, unknown> = {
    ...own,
    addEventListener: (_type: string, fn: (e: PageMessage) => void) =>
      listeners.push({ target: 'window', fn }),
  };
  if (channel) window.ReactNativeWebView = { postMessage: (text: string) => sent.push(JSON.parse(text)) };
  const document = {
    getElementsByTagName: () => images,
    addEventListener: (_type: string, fn: (e: PageMessage) => void) =>
      listeners.push({ target: 'document', fn }),
  };
  // The script reads `window`, `document` and `alert` as free names. Making them parameters of the
  // built function puts the fakes in place of the test environment's globals.
  const run = () =>
    new Function('window', 'document', 'alert', INJECTED_SCRIPT)(window, document, (t: unknown) =>
      alerts.push(t),
    );
  run();
  return {
    window,
    images,
    sent,
    alerts,
    listeners,
    run,
    /** the app posts on the document, as Android does */
    post: (message: unknown) =>
      listeners
        .filter((l) => l.target === 'document')
        .forEach((l) => l.fn({ data: typeof message === 'string' ? message : JSON.stringify(message) })),
    /** a message event on the window, from `source` at `origin` */
    postFrom: (message: unknown, source: unknown, origin = '') =>
      listeners
        .filter((l) => l.target === 'window')
        .forEach((l) => l.fn({ data: JSON.stringify(message), source, origin })),
  };
}

describe('the injected script', () => {
  it('answers hasSharedInfoFunc with setShareFlag, true only when the page can share', () => {
    // The answer depends only on `getSharedInfo` being a function on the window; it is not called
    // for this.
    const sharing = page({ getSharedInfo: () => undefined });
    sharing.post({ func: 'hasSharedInfoFunc' });
    const plain = page();
    plain.post({ func: 'hasSharedInfoFunc' });
    expect(sharing.sent).toEqual([{ func: 'setShareFlag', args: [true] }]);
    expect(plain.sent).toEqual([{ func: 'setShareFlag', args: [false] }]);
  });

  it("hands setImage, getSharedInfo and addUserId to the page's own functions", () => {
    const setImage = jest.fn();
    const getSharedInfo = jest.fn();
    const addUserId = jest.fn();
    const p = page({ setImage, getSharedInfo, addUserId });
    p.post({ func: 'setImage', path: '/up/1.png' });
    p.post({ func: 'getSharedInfo' });
    p.post({ func: 'addUserId', uid: 7 });
    expect(setImage).toHaveBeenCalledWith('/up/1.png');
    expect(getSharedInfo).toHaveBeenCalledTimes(1);
    expect(addUserId).toHaveBeenCalledWith(7);
  });

  it('shows setCity, setFields and setBackFields in alerts', () => {
    const p = page();
    p.post({ func: 'setCity', city: '杭州' });
    // `String(['a', 'b'])` is `a,b`, and the count is joined on without a separator, hence `a,b2`.
    // `setBackFields` shows its list alone.
    p.post({ func: 'setFields', fields: ['a', 'b'], count: 2 });
    p.post({ func: 'setBackFields', fields: ['c'], count: 1 });
    expect(p.alerts).toEqual(['杭州', 'a,b2', 'c']);
  });

  it('rewrites the first webp processing query of each picture', () => {
    const p = page();
    p.post({ func: 'pelmarcGetAllImageSrc' });
    expect(p.images.map((i) => i.src)).toEqual([
      'https://i.x/a.jpg?x-oss=image/resize,jpg/interlace,1,webp/interlace,',
      'b.png',
    ]);
    // Called straight from the window, since no message name in the script leads to this function.
    // It changes pictures whose `src` equals the first argument exactly.
    (p.window.pelmarcReplaceWebPImg as (a: string, b: string) => void)('b.png', 'file:///local.png');
    expect(p.images[1].src).toBe('file:///local.png');
  });

  it('ignores text that is no JSON and names it does not know', () => {
    const p = page({ setImage: jest.fn() });
    // Cut-off JSON makes `JSON.parse` throw inside the handler, which catches it and returns;
    // `closeMe` parses but matches no case.
    expect(() => p.post('{"func":')).not.toThrow();
    p.post({ func: 'closeMe' });
    expect(p.sent).toEqual([]);
  });

  it('installs one handler per page however often it is put in, and none without a channel', () => {
    const p = page();
    // The second run finds `pelmarcBridgeReady` on the same window and leaves at once. Without
    // that flag each message would be handled twice.
    p.run();
    expect(p.listeners.map((l) => l.target)).toEqual(['document', 'window']);
    // The picture functions are assigned before the channel check, so they exist even here.
    const bare = page({}, false);
    expect(bare.listeners).toEqual([]);
    expect(typeof bare.window.pelmarcGetAllImageSrc).toBe('function');
  });
});

describe('whose messages the script takes', () => {
  const APP = 'http://app.test';
  const setImage = jest.fn();
  beforeEach(() => setImage.mockClear());

  /** A page shown in the browser build's frame: its parent is the app's window. */
  function framed() {
    // The script compares windows by identity, so an empty object is enough to play the app's
    // window.
    const appWindow = {};
    const p = page({ setImage, parent: appWindow, location: { origin: APP } });
    return { ...p, appWindow };
  }

  // Each row works out its source from the page, because the app's window exists only after
  // `framed` has run. Source and origin must both match: the right window at another origin is
  // turned down too.
  it.each<[string, (p: ReturnType<typeof framed>) => [unknown, string], boolean]>([
    ["the app's window at the app's origin", (p) => [p.appWindow, APP], true],
    ['a frame inside the page', () => [{}, APP], false],
    ["the app's window at another origin", (p) => [p.appWindow, 'https://evil.example'], false],
    ['no window at all', () => [null, ''], false],
  ])('in the browser build, from %s: taken %p', (_case, from, taken) => {
    const p = framed();
    const [source, origin] = from(p);
    p.postFrom({ func: 'setImage', path: '/up/x.png' }, source, origin);
    expect(setImage).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  // Without a `parent` the page counts as unframed, and only `source` decides: null, undefined or
  // the page's own window is taken, another object is not.
  it('on a phone takes what the web view hands in, but not what a frame inside the page posts', () => {
    const p = page({ setImage });
    p.postFrom({ func: 'setImage', path: '/a.png' }, null);
    p.postFrom({ func: 'setImage', path: '/b.png' }, p.window);
    p.postFrom({ func: 'setImage', path: '/forged.png' }, {}, 'https://evil.example');
    expect(setImage.mock.calls).toEqual([['/a.png'], ['/b.png']]);
  });
});
