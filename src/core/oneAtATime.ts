// A write a tap starts runs one at a time: taps while it runs are ignored until it calls
// `done` (from its reply callback, which net calls exactly once).

export type Done = () => void;

export interface OneAtATime<A extends unknown[]> {
  (...args: A): void;
  /** true while a run has not called its `done` */
  readonly busy: boolean;
}

/** `work` runs on a call unless an earlier run is still waiting for its reply. */
export function oneAtATime<A extends unknown[]>(work: (done: Done, ...args: A) => void): OneAtATime<A> {
  let busy = false;
  const start = (...args: A): void => {
    if (busy) return;
    busy = true;
    let finished = false;
    const done: Done = () => {
      if (finished) return;
      finished = true;
      busy = false;
    };
    try {
      work(done, ...args);
    } catch (err) {
      done();
      throw err;
    }
  };
  return Object.defineProperty(start, 'busy', { get: () => busy }) as OneAtATime<A>;
}

export interface OneAtATimePer<K, A extends unknown[]> {
  (key: K, ...args: A): void;
  /** true while the run for `key` has not called its `done` */
  busy(key: K): boolean;
}

/** As `oneAtATime`, but one run per key at a time (a like on each of several rows). */
export function oneAtATimePer<K, A extends unknown[]>(
  work: (done: Done, key: K, ...args: A) => void,
): OneAtATimePer<K, A> {
  const running = new Set<K>();
  const start = (key: K, ...args: A): void => {
    if (running.has(key)) return;
    running.add(key);
    let finished = false;
    const done: Done = () => {
      if (finished) return;
      finished = true;
      running.delete(key);
    };
    try {
      work(done, key, ...args);
    } catch (err) {
      done();
      throw err;
    }
  };
  return Object.assign(start, { busy: (key: K) => running.has(key) });
}
