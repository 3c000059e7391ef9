/*
 * Pins down whether and how the home feed reloads when its screen is shown again, and how the
 * feed's data points are numbered. `reloadWanted` is the first gate; `planReload` takes the same
 * check plus connection, platform and row count, and returns an action with the next flag and
 * mark. Both are called as plain functions without a screen, and only the counters carry state
 * from one call to the next.
 */
import { takeLoadMorePoint, takePullRefreshPoint, resetHomeCounters } from './homeCounters';
import { planReload, reloadWanted } from './homeReload';

describe('the reload check on returning to the home screen', () => {
  it.each([
    [false, false, 0, false],
    [true, true, 0, false],
    [false, true, 0, true],
    [true, false, 0, true],
    [true, true, 1, true],
  ])('mark %s, signed in %s, refresh %s: wants a reload %s', (signedInMark, signedInNow, refresh, wanted) => {
    expect(reloadWanted({ signedInMark, signedInNow, refresh })).toBe(wanted);
  });

  it('online with refresh set: reloads as many rows as the list holds and clears the flag', () => {
    // After the check come `online`, `ios` and the row count; `reloadSize` passes 30 through
    // because it is above 0.
    const plan = planReload({ signedInMark: true, signedInNow: true, refresh: 1 }, true, false, 30);
    expect(plan).toEqual({ action: { kind: 'reload', maxSize: 30 }, refresh: 0, signedInMark: true });
  });

  it('an empty list reloads 10 rows', () => {
    // A count of 0 is not sent as it is: `reloadSize` falls back to PAGE_SIZE, 10.
    expect(planReload({ signedInMark: true, signedInNow: true, refresh: 1 }, true, false, 0).action).toEqual({
      kind: 'reload',
      maxSize: 10,
    });
  });

  it('a sign-in since the last check: Android reloads, iOS runs a pull refresh; the mark follows', () => {
    const check = { signedInMark: false, signedInNow: true, refresh: 0 };
    expect(planReload(check, true, false, 12)).toEqual({
      action: { kind: 'reload', maxSize: 12 },
      refresh: 0,
      signedInMark: true,
    });
    // Only a changed sign-in state gives iOS the pull refresh; with the flag alone it gets the
    // sized reload too.
    expect(planReload(check, true, true, 12).action).toEqual({ kind: 'pullRefresh' });
  });

  it('offline: nothing is sent, and the flag and the mark are kept for the next check', () => {
    const check = { signedInMark: false, signedInNow: true, refresh: 1 };
    const plan = planReload(check, false, false, 20);
    // The mark stays false although a user is signed in now. Had it moved to true, the next check
    // could no longer see the sign-in.
    expect(plan).toEqual({ action: { kind: 'none' }, refresh: 1, signedInMark: false });
    // back online at the next return: the skipped reload is made
    expect(reloadWanted({ ...check, signedInMark: plan.signedInMark, refresh: plan.refresh })).toBe(true);
    expect(planReload(check, true, false, 20).action).toEqual({ kind: 'reload', maxSize: 20 });
  });
});

describe('run-wide counters of the data points', () => {
  // The numbers expected below count from a fresh start, so they hold only after a reset.
  beforeEach(resetHomeCounters);

  it('count pull refreshes for the whole run and start load-more again after each', () => {
    expect(takePullRefreshPoint()).toBe('refresh_1_1');
    expect(takeLoadMorePoint()).toBe('more_1_1');
    expect(takeLoadMorePoint()).toBe('more_1_2');
    expect(takePullRefreshPoint()).toBe('refresh_1_2');
    expect(takeLoadMorePoint()).toBe('more_1_1');
  });
});
