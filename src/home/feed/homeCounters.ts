// Run-wide counters of the home screen's data points, shared by every home screen built.

let pullRefreshCount = 1;
let loadMoreCount = 1;

/** The data point of a successful pull refresh; the load-more count starts again. */
export function takePullRefreshPoint(): string {
  const name = `refresh_1_${pullRefreshCount}`;
  pullRefreshCount += 1;
  loadMoreCount = 1;
  return name;
}

/** The data point of a successful further page. */
export function takeLoadMorePoint(): string {
  const name = `more_1_${loadMoreCount}`;
  loadMoreCount += 1;
  return name;
}

/** Back to the start of a run (tests). */
export function resetHomeCounters(): void {
  pullRefreshCount = 1;
  loadMoreCount = 1;
}
