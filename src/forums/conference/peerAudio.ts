import { asText, isRecord } from '../../core/guards';
import type { IceServer } from '../../core/settings';
import type { CandidateJson, DescriptionJson, LocalAudio, PeerLink, WebRtc } from './rtc.types';

// The guests' peer audio: one connection per peer socket id, the microphone with its
// two kinds of muting (the guest's own and the server's prohibition). Only guests make
// peer connections; everyone else hears the live stream.

type Send = (eventName: string, data: Record<string, unknown>) => void;

interface Peer {
  link: PeerLink;
  isOffer: boolean;
  /** candidates that came before the remote description */
  early: CandidateJson[] | null;
}

function descriptionOf(v: unknown): DescriptionJson | null {
  if (!isRecord(v) || typeof v.sdp !== 'string' || typeof v.type !== 'string') return null;
  return { type: v.type, sdp: v.sdp };
}

function candidateOf(v: unknown): CandidateJson | null {
  if (!isRecord(v) || typeof v.candidate !== 'string' || !v.candidate) return null;
  return {
    candidate: v.candidate,
    sdpMid: typeof v.sdpMid === 'string' ? v.sdpMid : null,
    sdpMLineIndex: typeof v.sdpMLineIndex === 'number' ? v.sdpMLineIndex : null,
  };
}

export type MicTap = 'prohibited' | 'muted' | 'unmuted';

/** The microphone was had, could not be had, or was asked for again (or released) meanwhile. */
export type MicAnswer = 'had' | 'none' | 'overtaken';

export class PeerAudio {
  readonly peers = new Map<string, Peer>();
  private local: LocalAudio | null = null;
  serverProhibit: boolean;
  selfMuted = false;
  followsServer = true;
  /** counts microphone requests and releases: an answer to an older one is stale */
  private micRequest = 0;

  constructor(
    private readonly webRtc: WebRtc,
    private readonly send: Send,
    private readonly iceServers: () => readonly IceServer[],
    private readonly isGuest: boolean,
    serverProhibit: boolean,
    private readonly onRemoteAudio: () => void = () => undefined,
  ) {
    this.serverProhibit = serverProhibit;
  }

  /** Neither prohibited nor muted. */
  get micOn(): boolean {
    return !this.serverProhibit && !this.selfMuted;
  }

  get hasLocal(): boolean {
    return this.local !== null;
  }

  /**
   * Asks for the microphone. "overtaken" when a later request or a release came before
   * the answer: that stream is stopped at once, so one stream at most is ever held.
   */
  async takeMicrophone(): Promise<MicAnswer> {
    const ticket = ++this.micRequest;
    let local: LocalAudio;
    try {
      local = await this.webRtc.getMicrophone();
    } catch {
      if (ticket !== this.micRequest) return 'overtaken';
      this.local = null;
      return 'none';
    }
    if (ticket !== this.micRequest) {
      local.stop();
      return 'overtaken';
    }
    this.local?.stop();
    this.local = local;
    return 'had';
  }

  /** A connection of the stack; null (with a message) when the stack refuses its settings. */
  private newLink(socketId: string): PeerLink | null {
    try {
      return this.webRtc.createPeer(this.iceServers());
    } catch (err) {
      console.warn(`conference: no peer connection for ${socketId}`, err);
      return null;
    }
  }

  createPC(socketId: string, isOffer: boolean): void {
    if (!this.isGuest || !socketId) return;
    this.peers.get(socketId)?.link.close();
    this.peers.delete(socketId);
    const link = this.newLink(socketId);
    if (!link) return;
    const peer: Peer = { link, isOffer, early: [] };
    this.peers.set(socketId, peer);
    link.onIceCandidate = (candidate) => this.send('__ice_candidate', { candidate, socketId });
    link.onNegotiationNeeded = () => {
      if (peer.isOffer) void this.createOfferInfo(peer, socketId);
    };
    link.onRemoteAudio = () => this.onRemoteAudio();
    if (this.local) {
      link.addAudio(this.local);
      if (!this.micOn) link.switchAudio(null);
    } else if (isOffer) {
      // a guest without a microphone still hears the others
      link.receiveOnly();
    }
  }

  private async createOfferInfo(peer: Peer, socketId: string): Promise<void> {
    try {
      const offer = await peer.link.createOffer();
      await peer.link.setLocalDescription(offer);
      if (this.peers.get(socketId) === peer) this.send('__offer', { sdp: offer, socketId });
    } catch {
      // the peer stays without audio
    }
  }

  /** "_peers": a connection to each listed peer, as offerer. */
  peersFrame(data: Record<string, unknown>): void {
    const list = Array.isArray(data.connections) ? data.connections : [];
    for (const id of list) this.createPC(asText(id), true);
  }

  /** "_new_peer": a connection to the newcomer, waiting for its offer. */
  newPeer(data: Record<string, unknown>): void {
    this.createPC(asText(data.socketId), false);
  }

  /** "_offer" and "_answer". */
  async exchange(data: Record<string, unknown>): Promise<void> {
    const socketId = asText(data.socketId);
    const peer = this.peers.get(socketId);
    const sdp = descriptionOf(data.sdp);
    if (!peer || !sdp) return;
    try {
      await peer.link.setRemoteDescription(sdp);
      const early = peer.early ?? [];
      peer.early = null;
      for (const c of early) await peer.link.addIceCandidate(c).catch(() => undefined);
      if (sdp.type !== 'offer') return;
      const answer = await peer.link.createAnswer();
      await peer.link.setLocalDescription(answer);
      if (this.peers.get(socketId) === peer) this.send('__answer', { socketId, sdp: answer });
    } catch {
      // the peer stays without audio
    }
  }

  /** "_ice_candidate". */
  iceCandidate(data: Record<string, unknown>): void {
    const peer = this.peers.get(asText(data.socketId));
    const candidate = candidateOf(data.candidate);
    if (!peer || !candidate) return;
    if (peer.early) peer.early.push(candidate);
    else void peer.link.addIceCandidate(candidate).catch(() => undefined);
  }

  /** "_remove_peer". */
  leave(data: Record<string, unknown>): void {
    const socketId = asText(data.socketId);
    const peer = this.peers.get(socketId);
    if (!peer) return;
    peer.link.close();
    this.peers.delete(socketId);
  }

  /** The microphone button. */
  tapMicrophone(): MicTap {
    if (this.serverProhibit) return 'prohibited';
    if (this.selfMuted) {
      this.selfMuted = false;
      this.followsServer = true;
      this.switchAll();
      return 'unmuted';
    }
    this.selfMuted = true;
    this.followsServer = false;
    this.switchAll();
    return 'muted';
  }

  /** "__prohibit_microphone_on". */
  prohibitOn(): void {
    this.serverProhibit = true;
    this.followsServer = true;
    this.switchAll();
  }

  /** "__prohibit_microphone_off"; false when it is ignored (the guest muted since). */
  prohibitOff(): boolean {
    if (!this.followsServer) return false;
    this.serverProhibit = false;
    this.switchAll();
    return true;
  }

  /** Every connection sends the microphone while it is on, nothing otherwise. */
  private switchAll(): void {
    const local = this.local && this.micOn ? this.local : null;
    if (!this.local) return;
    for (const peer of this.peers.values()) peer.link.switchAudio(local);
  }

  /** Closes every connection and drops the microphone. */
  removeAllStream(): void {
    this.micRequest++;
    for (const peer of this.peers.values()) {
      try {
        peer.link.switchAudio(null);
        peer.link.close();
      } catch {
        // already closed
      }
    }
    this.peers.clear();
    this.local?.stop();
    this.local = null;
  }
}
