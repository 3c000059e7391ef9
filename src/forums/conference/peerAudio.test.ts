/*
 * Drives PeerAudio against a fake WebRTC stack: the tests call its frame handlers directly, then
 * read the frames handed to `send` and the state of the fake peers. The `guest` helper returns
 * once its microphone request is answered, so connections made afterwards find the local stream,
 * or its absence, already settled. The held stack leaves requests open, which lets a test choose
 * when and in what order they are answered. Offers leave through promises that the frame handlers
 * do not return, so tests call `settle` before reading them.
 */
import { FakeWebRtc, settle, type FakePeer } from '../../testing/fakeWebRtc';
import { PeerAudio } from './peerAudio';
import { HeldMicrophone } from './heldMicrophone.testkit';

// The audio rules on fake peer connections: who offers, the microphone's two mutings,
// the release.

const ICE = [{ urls: 'turn:own:3478', username: 'u', credential: 'c' }];

/**
 * The microphone is awaited before anything is returned because createPC attaches the local stream
 * as it makes a connection; taking one later does not by itself reach existing peers. `names`
 * reads `sent` at each call, so it sees later frames too.
 */
async function guest(opts: { prohibited?: boolean; microphone?: boolean } = {}) {
  const rtc = new FakeWebRtc();
  rtc.microphone = opts.microphone ?? true;
  const sent: [string, Record<string, unknown>][] = [];
  const audio = new PeerAudio(
    rtc,
    (n, d) => sent.push([n, d]),
    () => ICE,
    true,
    opts.prohibited ?? false,
  );
  const had = await audio.takeMicrophone();
  return { rtc, sent, audio, had, names: () => sent.map(([n]) => n) };
}

const sending = (peers: FakePeer[]) => peers.map((p) => p.sendsAudio);

describe('who offers', () => {
  it('a guest offers on "_peers" with its microphone, and answers a newcomer\'s offer', async () => {
    const { rtc, sent, audio, names } = await guest();
    audio.peersFrame({ connections: ['s1'] });
    await settle();
    expect(rtc.peers[0].iceServers).toBe(ICE);
    expect(sent).toEqual([['__offer', { sdp: { type: 'offer', sdp: 'offer-sdp' }, socketId: 's1' }]]);

    audio.newPeer({ socketId: 's2' });
    await settle();
    // Still one offer: the newcomer's connection is made with `isOffer` false, so its negotiation
    // handler sends nothing.
    expect(names()).toEqual(['__offer']);
    // No `settle` is needed here, since the promise of `exchange` resolves only after the answer
    // has been sent.
    await audio.exchange({ socketId: 's2', sdp: { type: 'offer', sdp: 'x' } });
    expect(sent[1]).toEqual(['__answer', { socketId: 's2', sdp: { type: 'answer', sdp: 'answer-sdp' } }]);
    expect(sending(rtc.peers)).toEqual([true, true]);
  });

  it('a listener makes no peer connection at all', async () => {
    const rtc = new FakeWebRtc();
    const sent: unknown[] = [];
    const audio = new PeerAudio(
      rtc,
      (...f) => sent.push(f),
      () => ICE,
      false,
      false,
    );
    audio.peersFrame({ connections: ['s1'] });
    audio.newPeer({ socketId: 's2' });
    // createPC returned early for both frames, so `exchange` finds no peer under "s2" and stops
    // there too.
    await audio.exchange({ socketId: 's2', sdp: { type: 'offer', sdp: 'x' } });
    expect(rtc.peers).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('a guest without a microphone still offers, to receive only', async () => {
    const { rtc, audio, had, names } = await guest({ microphone: false });
    expect(had).toBe('none');
    audio.peersFrame({ connections: ['s1'] });
    await settle();
    // Without a local stream, createPC calls receiveOnly for an offerer; an answerer in the same
    // state would get neither call.
    expect(rtc.peers[0].receiving).toBe(true);
    expect(rtc.peers[0].sendsAudio).toBe(false);
    expect(names()).toEqual(['__offer']);
  });

  it('ignores frames for unknown peers, and holds candidates until the remote description', async () => {
    const { rtc, audio } = await guest();
    audio.iceCandidate({ socketId: 'nobody', candidate: { candidate: 'c0' } });
    await audio.exchange({ socketId: 'nobody', sdp: { type: 'offer', sdp: 'x' } });
    audio.newPeer({ socketId: 's2' });
    // "c1" waits in the peer's `early` list. `exchange` sets the remote description, replaces the
    // list with null and adds what was waiting, so "c2" goes straight to the connection and the
    // order of arrival holds.
    audio.iceCandidate({ socketId: 's2', candidate: { candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 } });
    await audio.exchange({ socketId: 's2', sdp: { type: 'offer', sdp: 'x' } });
    audio.iceCandidate({ socketId: 's2', candidate: { candidate: 'c2' } });
    await settle();
    expect(rtc.peers[0].candidates.map((c) => c.candidate)).toEqual(['c1', 'c2']);
  });

  it('"_remove_peer" closes and drops that connection', async () => {
    const { rtc, audio } = await guest();
    audio.peersFrame({ connections: ['s1', 's2'] });
    audio.leave({ socketId: 's1' });
    expect(rtc.peers.map((p) => p.closed)).toEqual([true, false]);
    expect([...audio.peers.keys()]).toEqual(['s2']);
  });
});

describe('muting and prohibition', () => {
  // One connection of each kind, because switchAll walks the whole peer map without looking at
  // `isOffer`. When prohibited, the stream is still attached to both and then switched to null.
  async function twoPeers(opts?: { prohibited?: boolean }) {
    const g = await guest(opts);
    g.audio.peersFrame({ connections: ['offered'] });
    g.audio.newPeer({ socketId: 'answered' });
    await settle();
    return g;
  }

  it('mute and unmute reach the answerer connections too', async () => {
    const { rtc, audio } = await twoPeers();
    expect(audio.tapMicrophone()).toBe('muted');
    expect(sending(rtc.peers)).toEqual([false, false]);
    expect(audio.tapMicrophone()).toBe('unmuted');
    expect(sending(rtc.peers)).toEqual([true, true]);
  });

  it('mute, then a lifting without a prohibition: ignored, still muted', async () => {
    const { rtc, audio } = await twoPeers();
    audio.tapMicrophone();
    // The tap cleared `followsServer`, and prohibitOff returns before touching anything while that
    // is false.
    expect(audio.prohibitOff()).toBe(false);
    expect(sending(rtc.peers)).toEqual([false, false]);
  });

  it('mute, prohibition, lifting: both told, still muted until the guest unmutes', async () => {
    const { rtc, audio } = await twoPeers();
    audio.tapMicrophone();
    // The prohibition sets `followsServer` again, so the lifting below is accepted even though the
    // guest had muted first. `selfMuted` stays true throughout, as a tap under prohibition changes
    // nothing; that is why the connections stay silent until the last tap.
    audio.prohibitOn();
    expect(audio.tapMicrophone()).toBe('prohibited');
    expect(audio.prohibitOff()).toBe(true);
    expect(sending(rtc.peers)).toEqual([false, false]);
    expect(audio.tapMicrophone()).toBe('unmuted');
    expect(sending(rtc.peers)).toEqual([true, true]);
  });

  it('a prohibition from the start sends nothing on any connection until it is lifted', async () => {
    const { rtc, audio } = await twoPeers({ prohibited: true });
    expect(audio.micOn).toBe(false);
    expect(sending(rtc.peers)).toEqual([false, false]);
    audio.prohibitOff();
    expect(sending(rtc.peers)).toEqual([true, true]);
  });
});

describe('release', () => {
  it('closes every connection and stops the microphone; a late microphone is stopped at once', async () => {
    const { rtc, audio } = await guest();
    audio.peersFrame({ connections: ['a', 'b'] });
    audio.removeAllStream();
    expect(rtc.peers.every((p) => p.closed)).toBe(true);
    expect(rtc.microphones[0].stopped).toBe(true);
    expect(audio.peers.size).toBe(0);

    // Not awaited yet: the release has to come while the request is out. The helper's request took
    // ticket 1, the first release moved the count to 2, this request takes 3 and the next release
    // makes it 4, so the answer finds 3 against 4 and stops its own stream.
    const asking = audio.takeMicrophone();
    audio.removeAllStream();
    expect(await asking).toBe('overtaken');
    expect(rtc.microphones[1].stopped).toBe(true);
  });
});

describe('one microphone stream at a time', () => {
  // Unlike `guest`, this does not take the microphone itself: awaiting a held request here would
  // never finish, as no test has the resolver yet.
  function heldGuest() {
    const rtc = new HeldMicrophone();
    const audio = new PeerAudio(
      rtc,
      () => undefined,
      () => ICE,
      true,
      false,
    );
    return { rtc, audio };
  }

  // `order` holds indexes into `waiting`: [1, 0] answers the second request first. The tickets are
  // 1 for the first request and 3 for the second, with the release between them, so the first is
  // stale whichever answer comes earlier.
  it.each([
    ['answered in order', [0, 1]],
    ['answered in reverse', [1, 0]],
  ])(
    'asked again (a reconnection) while the first is out, %s: only the last stream is held',
    async (_n, order) => {
      const { rtc, audio } = heldGuest();
      const first = audio.takeMicrophone();
      audio.removeAllStream();
      const second = audio.takeMicrophone();
      for (const i of order) {
        rtc.waiting[i]();
        // Lets one answer be handled to its end before the next is given, so the two cases really
        // differ in order.
        await settle();
      }
      expect([await first, await second]).toEqual(['overtaken', 'had']);
      // Filters by `stopped` instead of using an index, so the check does not depend on which
      // stream was made first.
      const held = rtc.microphones.filter((m) => !m.stopped);
      expect(held).toHaveLength(1);
      audio.removeAllStream();
      expect(rtc.microphones.every((m) => m.stopped)).toBe(true);
    },
  );

  it('a stream that answers after the release (the screen left) is stopped at once', async () => {
    const { rtc, audio } = heldGuest();
    const asking = audio.takeMicrophone();
    audio.removeAllStream();
    rtc.waiting[0]();
    expect(await asking).toBe('overtaken');
    expect(rtc.microphones[0].stopped).toBe(true);
    expect(audio.hasLocal).toBe(false);
  });
});

describe('a stack that refuses a connection', () => {
  it('skips that peer with a message and connects the rest of the frame', async () => {
    const { rtc, audio } = await guest();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Bound because it is called below as a plain function, and it must be kept before the
    // property is replaced.
    const create = rtc.createPeer.bind(rtc);
    let calls = 0;
    rtc.createPeer = (servers) => {
      calls += 1;
      // Only "a" fails. newLink catches the error and returns null, createPC leaves before adding
      // a map entry, and the loop in peersFrame goes on to "b" and "c".
      if (calls === 1) throw new SyntaxError('bad ICE address');
      return create(servers);
    };
    expect(() => audio.peersFrame({ connections: ['a', 'b', 'c'] })).not.toThrow();
    expect([...audio.peers.keys()]).toEqual(['b', 'c']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
