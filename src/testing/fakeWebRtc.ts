import type { IceServer } from '../core/settings';
import type {
  CandidateJson,
  DescriptionJson,
  LocalAudio,
  PeerLink,
  WebRtc,
} from '../forums/conference/rtc.types';

// A WebRTC stack for tests of the conference's audio: each peer connection records what
// was done to it and what it sends (the microphone or nothing); negotiation is reported
// as a real stack does, on a later turn after a sender or receiver is added.

export class FakeAudio implements LocalAudio {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

export class FakePeer implements PeerLink {
  onIceCandidate: ((candidate: CandidateJson) => void) | null = null;
  onNegotiationNeeded: (() => void) | null = null;
  onRemoteAudio: (() => void) | null = null;
  readonly ops: string[] = [];
  /** the sender's track: the microphone, or null; undefined while there is no sender */
  sending: LocalAudio | null | undefined = undefined;
  receiving = false;
  local: DescriptionJson | null = null;
  remote: DescriptionJson | null = null;
  readonly candidates: CandidateJson[] = [];
  closed = false;

  constructor(readonly iceServers: readonly IceServer[]) {}

  private negotiate(): void {
    void Promise.resolve().then(() => this.onNegotiationNeeded?.());
  }

  addAudio(local: LocalAudio): void {
    this.ops.push('addAudio');
    if (this.sending !== undefined) return;
    this.sending = local;
    this.negotiate();
  }

  switchAudio(local: LocalAudio | null): void {
    this.ops.push(local ? 'switch:on' : 'switch:off');
    if (this.sending === undefined) {
      if (local) this.addAudio(local);
      return;
    }
    this.sending = local;
  }

  receiveOnly(): void {
    this.ops.push('receiveOnly');
    this.receiving = true;
    this.negotiate();
  }

  async createOffer(): Promise<DescriptionJson> {
    this.ops.push('createOffer');
    return { type: 'offer', sdp: 'offer-sdp' };
  }

  async createAnswer(): Promise<DescriptionJson> {
    this.ops.push('createAnswer');
    return { type: 'answer', sdp: 'answer-sdp' };
  }

  async setLocalDescription(d: DescriptionJson): Promise<void> {
    this.local = d;
  }

  async setRemoteDescription(d: DescriptionJson): Promise<void> {
    this.remote = d;
  }

  async addIceCandidate(c: CandidateJson): Promise<void> {
    if (!this.remote) throw new Error('no remote description');
    this.candidates.push(c);
  }

  close(): void {
    this.closed = true;
  }

  /** Whether this connection sends the microphone now. */
  get sendsAudio(): boolean {
    return this.sending !== undefined && this.sending !== null;
  }
}

export class FakeWebRtc implements WebRtc {
  readonly peers: FakePeer[] = [];
  readonly microphones: FakeAudio[] = [];
  /** false: the microphone cannot be had */
  microphone = true;

  createPeer(iceServers: readonly IceServer[]): PeerLink {
    const p = new FakePeer(iceServers);
    this.peers.push(p);
    return p;
  }

  async getMicrophone(): Promise<LocalAudio> {
    if (!this.microphone) throw new Error('NotFoundError');
    const a = new FakeAudio();
    this.microphones.push(a);
    return a;
  }
}

/** Lets pending promise callbacks run (negotiation, offers, answers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
