/**
 * Checks when the background fetch of screen code starts and what a failed one leaves behind.
 * `fresh` loads both modules in one isolated registry and adds an area with a counted loader, so a
 * prefetch that has run shows up as a call of `load`. Fake timers and a replaced
 * `requestIdleCallback` let the tests decide when the idle moment comes.
 */
type Prefetch = typeof import('./prefetchScreens');
type Lazy = typeof import('./lazyScreen');

/** A fresh prefetch and lazy-screen module pair, with one area whose fetch is counted. */
function fresh(reply: () => Promise<object> = async () => ({ Screen: () => null })) {
  let modules: { prefetch: Prefetch; lazy: Lazy } | undefined;
  // Both modules must come from the same isolated registry: prefetch then uses this very `lazy`,
  // where the area is added, and its once-per-run flag starts out false for each call of `fresh`.
  jest.isolateModules(() => {
    modules = {
      prefetch: require('./prefetchScreens') as Prefetch,
      lazy: require('./lazyScreen') as Lazy,
    };
  });
  const { prefetch, lazy } = modules!;
  const load = jest.fn(reply);
  lazy.lazyArea(load as () => Promise<{ Screen: () => null }>)('Screen');
  return { prefetch, lazy, load };
}

const realIdle = globalThis.requestIdleCallback;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  globalThis.requestIdleCallback = realIdle;
});

describe('prefetchScreens', () => {
  it('fetches the screens at the next idle moment, once however often it is called', () => {
    const idle: IdleRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle.
    globalThis.requestIdleCallback = jest.fn((run: IdleRequestCallback) => idle.push(run));
    const { prefetch, load } = fresh();
    prefetch.prefetchScreens();
    prefetch.prefetchScreens();
    expect(idle).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    idle[0]({ didTimeout: false, timeRemaining: () => 50 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without idle reports, fetches after a delay', () => {
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = undefined;
    const { prefetch, load } = fresh();
    prefetch.prefetchScreens();
    jest.advanceTimersByTime(prefetch.PREFETCH_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is let go and asked again when the screens are next wanted', async () => {
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = undefined;
    const { prefetch, lazy, load } = fresh(() => Promise.reject(new Error('offline')));
    prefetch.prefetchScreens();
    // The async form also lets promise callbacks run, so the rejection is settled before the
    // screens are asked for again.
    await jest.advanceTimersByTimeAsync(prefetch.PREFETCH_DELAY_MS);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(lazy.preloadScreens()).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
