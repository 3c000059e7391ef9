// Run-wide counters of the tab's data points, shared by every tab screen built.

let pullRefreshCount = 1;
let nextPageCount = 1;

/** The data point of a successful pull refresh; the next-page count starts again. */
export function takeRefreshPoint(): string {
  const name = `mediareport_refresh_1_${pullRefreshCount}`;
  pullRefreshCount += 1;
  nextPageCount = 1;
  return name;
}

/** The data point of a successful next page. */
export function takeNextPagePoint(): string {
  const name = `mediareport_more_1_${nextPageCount}`;
  nextPageCount += 1;
  return name;
}

/** Back to the start of a run (tests). */
export function resetMediaListCounters(): void {
  pullRefreshCount = 1;
  nextPageCount = 1;
}
