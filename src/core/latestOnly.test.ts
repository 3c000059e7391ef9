/*
 * Checks that only the newest wrapped callback takes its reply, whichever order the replies arrive
 * in. Each case wraps callbacks, calls them by hand as if replies had come, and looks at what got
 * through and at `pending`.
 */
import { latestOnly } from './latestOnly';

describe('latestOnly', () => {
  it('drops the reply of an older request that arrives after the newer one', () => {
    const latest = latestOnly();
    const seen: string[] = [];
    const first = latest.wrap((r: string) => seen.push(r));
    const second = latest.wrap((r: string) => seen.push(r));
    second('new');
    first('old');
    expect(seen).toEqual(['new']);
  });

  it('drops an older reply that arrives first, and still takes the newer one', () => {
    const latest = latestOnly();
    const seen: string[] = [];
    const first = latest.wrap((r: string) => seen.push(r));
    const second = latest.wrap((r: string) => seen.push(r));
    first('old');
    // The dropped reply must not clear `pending`, since the newer request is still out.
    expect(latest.pending).toBe(true);
    second('new');
    expect(seen).toEqual(['new']);
    expect(latest.pending).toBe(false);
  });

  it('runs a callback at most once', () => {
    const latest = latestOnly();
    const cb = jest.fn();
    const wrapped = latest.wrap(cb);
    wrapped(1);
    // The generation is still the newest here; it is the callback's own `done` flag that stops the
    // second call.
    wrapped(2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(1);
  });

  it('silences every pending callback on cancel, and works again afterwards', () => {
    const latest = latestOnly();
    const cb = jest.fn();
    const pending = latest.wrap(cb);
    // Cancelling moves the generation from 1 to 2, so the callback wrapped as 1 is stale; the next
    // `wrap` starts 3.
    latest.cancel();
    expect(latest.pending).toBe(false);
    pending('late');
    expect(cb).not.toHaveBeenCalled();
    latest.wrap(cb)('fresh');
    expect(cb).toHaveBeenCalledWith('fresh');
  });
});
