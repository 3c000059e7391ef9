/*
 * A call made while a run is under way is dropped, not queued. The work under test stores its
 * `done` instead of calling it, so each test decides when a run ends and can call an old `done`
 * again.
 */
import { oneAtATime, oneAtATimePer, type Done } from './oneAtATime';

describe('oneAtATime', () => {
  it('ignores calls until the running one is done, then runs again', () => {
    const dones: Done[] = [];
    const sent: number[] = [];
    const send = oneAtATime((done, n: number) => {
      sent.push(n);
      dones.push(done);
    });
    send(1);
    send(2);
    expect(sent).toEqual([1]);
    expect(send.busy).toBe(true);
    dones[0]();
    expect(send.busy).toBe(false);
    send(3);
    expect(sent).toEqual([1, 3]);
  });

  it('a second done of an old run does not free a newer run', () => {
    const dones: Done[] = [];
    const send = oneAtATime((done) => dones.push(done));
    send();
    dones[0]();
    send();
    // The first run's `done` again, now during the second run: it has already finished, so it
    // changes nothing. The third send is therefore ignored and `dones` stays at two.
    dones[0]();
    send();
    expect(dones).toHaveLength(2);
    expect(send.busy).toBe(true);
  });

  it('frees itself when the work throws', () => {
    const send = oneAtATime(() => {
      throw new Error('boom');
    });
    // The error still reaches the caller; the run is ended before the rethrow.
    expect(() => send()).toThrow('boom');
    expect(send.busy).toBe(false);
  });
});

describe('oneAtATimePer', () => {
  it('runs one per key at a time', () => {
    const dones = new Map<string, Done>();
    const sent: string[] = [];
    const like = oneAtATimePer((done, id: string) => {
      sent.push(id);
      dones.set(id, done);
    });
    like('a');
    like('a');
    like('b');
    expect(sent).toEqual(['a', 'b']);
    expect(like.busy('a')).toBe(true);
    dones.get('a')?.();
    expect(like.busy('a')).toBe(false);
    like('a');
    expect(sent).toEqual(['a', 'b', 'a']);
  });
});
