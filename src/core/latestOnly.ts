// "Latest request wins": replies of requests started before the newest one are dropped,
// so a slow reply to an older keyword never overwrites the results of a newer one.
//
// Usage (a search as the user types):
//   private searches = latestOnly();
//   search(keyword: string) {
//     api.searchTags(keyword, this.searches.wrap((reply) => this.setState({ results: ... })));
//   }
//   // a cleared keyword or a closing screen: this.searches.cancel();
//
// Each `wrap` starts a new generation; a wrapped callback runs only while its generation
// is the newest one, and at most once.

export interface LatestOnly {
  /** Wraps the callback of a new request; the callbacks wrapped before it become silent. */
  wrap<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
  /** Silences every pending callback (e.g. the keyword was cleared, the screen closes). */
  cancel(): void;
  /** True while a wrapped callback is still awaited. */
  readonly pending: boolean;
}

export function latestOnly(): LatestOnly {
  let generation = 0;
  let awaiting = false;
  return {
    wrap<A extends unknown[]>(callback: (...args: A) => void) {
      generation += 1;
      const mine = generation;
      awaiting = true;
      let done = false;
      return (...args: A) => {
        if (done || mine !== generation) return;
        done = true;
        awaiting = false;
        callback(...args);
      };
    },
    cancel() {
      generation += 1;
      awaiting = false;
    },
    get pending() {
      return awaiting;
    },
  };
}
