import { events, type AppEvents, type Disposer, type EventName } from './events';

// Collects what a screen adds while it is shown (listeners, timers, overlays) and
// releases all of it at once when the screen closes. Anything added after that is
// released at once, and timers are no longer started.

export class Disposables {
  private items = new Set<Disposer>();
  private closed = false;

  get disposed(): boolean {
    return this.closed;
  }

  /** Keeps `disposer` to run on close; returns a function that runs it early (once). */
  add(disposer: Disposer): Disposer {
    if (this.closed) {
      disposer();
      return () => undefined;
    }
    let done = false;
    const run: Disposer = () => {
      if (done) return;
      done = true;
      this.items.delete(run);
      disposer();
    };
    this.items.add(run);
    return run;
  }

  /** An app-wide event listener, removed on close. */
  on<K extends EventName>(name: K, listener: (payload: AppEvents[K]) => void): Disposer {
    if (this.closed) return () => undefined;
    return this.add(events.on(name, listener));
  }

  /** A one-shot timer, cleared on close; the returned function clears it early. */
  timeout(fn: () => void, ms: number): Disposer {
    if (this.closed) return () => undefined;
    let cancel: Disposer = () => undefined;
    const handle = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    cancel = this.add(() => clearTimeout(handle));
    return cancel;
  }

  /** A repeating timer, cleared on close; the returned function clears it early. */
  interval(fn: () => void, ms: number): Disposer {
    if (this.closed) return () => undefined;
    const handle = setInterval(fn, ms);
    return this.add(() => clearInterval(handle));
  }

  /** Runs every kept disposer; later additions are released at once. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    const items = [...this.items];
    this.items.clear();
    for (const d of items) {
      try {
        d();
      } catch (err) {
        if (__DEV__) console.warn('dispose failed', err);
      }
    }
  }
}
