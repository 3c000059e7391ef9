/*
 * Exercises the release rules of `Disposables` with the real event hub and fake timers: what is
 * kept runs once on dispose, and what comes later is not kept. Advancing the clock after dispose
 * shows that no timer survived.
 */
import { Disposables } from './Disposables';
import { events } from './events';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Disposables', () => {
  it('releases listeners and timers on dispose, once', () => {
    const d = new Disposables();
    const heard = jest.fn();
    const fired = jest.fn();
    const extra = jest.fn();
    d.on('EventRefresh', heard);
    d.timeout(fired, 100);
    d.interval(fired, 50);
    d.add(extra);
    d.dispose();
    d.dispose();
    events.emit('EventRefresh', undefined);
    jest.advanceTimersByTime(1000);
    expect(heard).not.toHaveBeenCalled();
    expect(fired).not.toHaveBeenCalled();
    expect(extra).toHaveBeenCalledTimes(1);
  });

  // After closing, a plain disposer runs immediately, whereas `timeout` and `on` return before
  // starting a timer or registering a listener.
  it('releases at once what is added after dispose, and starts no timer', () => {
    const d = new Disposables();
    d.dispose();
    const late = jest.fn();
    const fired = jest.fn();
    d.add(late);
    d.timeout(fired, 10);
    d.on('EventRefresh', fired);
    events.emit('EventRefresh', undefined);
    jest.advanceTimersByTime(100);
    expect(late).toHaveBeenCalledTimes(1);
    expect(fired).not.toHaveBeenCalled();
  });

  // The early release takes itself out of the kept set and marks itself done, so neither a second
  // call nor `dispose` repeats it.
  it('an early release runs once and is not run again on dispose', () => {
    const d = new Disposables();
    const release = jest.fn();
    const early = d.add(release);
    early();
    early();
    d.dispose();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('keeps going when one disposer throws', () => {
    const d = new Disposables();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const second = jest.fn();
    // Disposers run in the order added, so the throwing one comes first and the second proves the
    // loop went on.
    d.add(() => {
      throw new Error('boom');
    });
    d.add(second);
    d.dispose();
    expect(second).toHaveBeenCalled();
    warn.mockRestore();
  });
});
