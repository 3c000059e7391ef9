// The web build's rich-text reader arrives on first use: nothing is read before it is
// there, an area's module waits for it, and a failed fetch is asked again.

type Loader = typeof import('./richTextLoader.web');

/**
 * `isolateModules` gives each call its own module registry, so a reader loaded in one test is not
 * already there in the next. Its callback runs at once, so `loader` is set before the return.
 */
function freshLoader(): Loader {
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    loader = require('./richTextLoader.web') as Loader;
  });
  return loader as Loader;
}

const BODY = 'see <a href="http://example.com/a">this</a> &amp; more';

describe('the web rich-text loader', () => {
  // A mock set with `doMock` outlasts its test, even one that fails halfway.
  afterEach(() => {
    jest.dontMock('./richText');
  });

  it('has no reader until it is loaded, then reads with it', async () => {
    const loader = freshLoader();
    expect(loader.richTextNow()).toBeNull();
    // Reading too early gives an empty body instead of an error.
    expect(loader.bodySegments(BODY)).toEqual([]);

    const reader = await loader.loadRichText();
    expect(loader.richTextNow()).toBe(reader);
    expect(loader.bodySegments(BODY).map((s) => s.text)).toEqual(['see ', 'this', ' & more']);
    await expect(loader.loadRichText()).resolves.toBe(reader);
  });

  it("hands an area's module over only once the reader is there", async () => {
    const loader = freshLoader();
    const area = { screen: 'module' };
    const module = await loader.withRichText(Promise.resolve(area));
    expect(module).toBe(area);
    expect(loader.richTextNow()).not.toBeNull();
  });

  it('asks again after a failed fetch', async () => {
    // The factory throws when the module is first asked for, so the error surfaces as a rejected
    // load and not while the loader itself is required.
    jest.doMock('./richText', () => {
      throw new Error('chunk fetch failed');
    });
    const loader = freshLoader();
    await expect(loader.loadRichText()).rejects.toThrow('chunk fetch failed');
    expect(loader.richTextNow()).toBeNull();

    jest.dontMock('./richText');
    // Clears the registry but keeps the same `loader`, so the second call shows that it did not
    // hold on to the rejected promise.
    jest.resetModules();
    await expect(loader.loadRichText()).resolves.toHaveProperty('bodySegments');
  });
});
