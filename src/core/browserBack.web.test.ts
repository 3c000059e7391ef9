/*
 * Tries the web guard on a fake window whose history is a plain array. The guard pushes one entry,
 * a press pops it, and the `popstate` listener puts it back before telling `onBack`. The web
 * module is imported by its full name, since the plain one does nothing.
 */
import { guardBrowserBack } from './browserBack.web';

// A window with a history of its own: entries and the popstate listeners.
function fakeWindow() {
  // The null stands for the page's own entry, which has no mark, so the guard wouldn't step back
  // over it on release.
  const entries: unknown[] = [null];
  const listeners = new Set<() => void>();
  const history = {
    get state() {
      return entries[entries.length - 1];
    },
    pushState: jest.fn((state: unknown) => void entries.push(state)),
    back: jest.fn(() => void entries.pop()),
  };
  const win = {
    history,
    addEventListener: (_name: string, fn: () => void) => void listeners.add(fn),
    removeEventListener: (_name: string, fn: () => void) => void listeners.delete(fn),
  };
  /** the browser's back button: one entry back, then popstate */
  const pressBrowserBack = () => {
    // The entry goes before the listeners run, as in a browser, where `popstate` comes after the
    // move.
    entries.pop();
    for (const fn of [...listeners]) fn();
  };
  return { win, entries, listeners, pressBrowserBack };
}

/**
 * Kept and put back after each test, since the guard reads the global `window` when it is called.
 */
const realWindow = (globalThis as { window?: unknown }).window;
afterEach(() => {
  (globalThis as { window?: unknown }).window = realWindow;
});

describe('the browser back guard', () => {
  it('keeps an entry of its own, so each back press comes to the chain and the page stays', () => {
    const page = fakeWindow();
    (globalThis as { window?: unknown }).window = page.win;
    const onBack = jest.fn();
    guardBrowserBack(onBack);
    expect(page.entries).toHaveLength(2);
    page.pressBrowserBack();
    page.pressBrowserBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    // Two presses popped two entries and the guard pushed two, so the page's entry and the guard's
    // remain.
    expect(page.entries).toHaveLength(2);
  });

  it('released, it stops hearing the button and drops its entry', () => {
    const page = fakeWindow();
    (globalThis as { window?: unknown }).window = page.win;
    const onBack = jest.fn();
    const release = guardBrowserBack(onBack);
    release();
    expect(page.listeners.size).toBe(0);
    // The top entry bears the guard's mark, so release steps back over it: 2 entries become 1.
    expect(page.entries).toHaveLength(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('without a window it does nothing', () => {
    (globalThis as { window?: unknown }).window = undefined;
    // Calls the returned release as well, which must also cope with having no window.
    expect(() => guardBrowserBack(jest.fn())()).not.toThrow();
  });
});
