/*
 * Puts the browser's RTCPeerConnection and getUserMedia behind the PeerLink and WebRtc interfaces.
 * getMicrophone wraps the captured stream in a BrowserAudio, and addAudio and switchAudio cast
 * their argument back to that class to reach its track, so they work only with audio obtained
 * here. Each peer keeps one sender for outgoing sound and one audio element for incoming sound.
 */
import type { IceServer } from '../../core/settings';
import type { CandidateJson, DescriptionJson, LocalAudio, PeerLink, WebRtc } from './rtc.types';

// The browser's WebRTC: RTCPeerConnection and getUserMedia, audio only.

class BrowserAudio implements LocalAudio {
  constructor(readonly stream: MediaStream) {}

  get track(): MediaStreamTrack | null {
    return this.stream.getAudioTracks()[0] ?? null;
  }

  stop(): void {
    for (const t of this.stream.getTracks()) t.stop();
  }
}

class BrowserPeer implements PeerLink {
  onIceCandidate: ((candidate: CandidateJson) => void) | null = null;
  onNegotiationNeeded: (() => void) | null = null;
  onRemoteAudio: (() => void) | null = null;
  private readonly pc: RTCPeerConnection;
  private sender: RTCRtpSender | null = null;
  private player: HTMLAudioElement | null = null;

  constructor(iceServers: readonly IceServer[]) {
    this.pc = new RTCPeerConnection({ iceServers: iceServers.map((s) => ({ ...s })) });
    this.pc.onicecandidate = (ev) => {
      // Gathering ends with a null candidate or an empty candidate string; neither is passed on.
      if (ev.candidate && ev.candidate.candidate)
        this.onIceCandidate?.(ev.candidate.toJSON() as CandidateJson);
    };
    this.pc.onnegotiationneeded = () => this.onNegotiationNeeded?.();
    this.pc.ontrack = (ev) => {
      // A remote track can arrive without a stream, and srcObject needs one, so the bare track
      // gets its own.
      const stream = ev.streams[0] ?? new MediaStream([ev.track]);
      if (typeof Audio !== 'undefined') {
        this.player ??= new Audio();
        this.player.srcObject = stream;
        // play() rejects when the browser blocks autoplay; that is swallowed, and onRemoteAudio is
        // still called.
        void this.player.play().catch(() => undefined);
      }
      this.onRemoteAudio?.();
    };
  }

  addAudio(local: LocalAudio): void {
    const audio = local as BrowserAudio;
    // Adding the same track twice makes addTrack throw, so a second call does nothing.
    if (this.sender || !audio.track) return;
    this.sender = this.pc.addTrack(audio.track, audio.stream);
  }

  switchAudio(local: LocalAudio | null): void {
    if (!this.sender) {
      if (local) this.addAudio(local);
      return;
    }
    const track = local ? (local as BrowserAudio).track : null;
    // Replacing the track needs no new negotiation; with null the sender stays, ready for the
    // microphone to come back.
    void this.sender.replaceTrack(track).catch(() => undefined);
  }

  receiveOnly(): void {
    // Without a track or transceiver the offer would have no audio section.
    this.pc.addTransceiver('audio', { direction: 'recvonly' });
  }

  async createOffer(): Promise<DescriptionJson> {
    const d = await this.pc.createOffer();
    return { type: d.type, sdp: d.sdp ?? '' };
  }

  async createAnswer(): Promise<DescriptionJson> {
    const d = await this.pc.createAnswer();
    return { type: d.type, sdp: d.sdp ?? '' };
  }

  setLocalDescription(d: DescriptionJson): Promise<void> {
    return this.pc.setLocalDescription(d as RTCSessionDescriptionInit);
  }

  setRemoteDescription(d: DescriptionJson): Promise<void> {
    return this.pc.setRemoteDescription(d as RTCSessionDescriptionInit);
  }

  addIceCandidate(c: CandidateJson): Promise<void> {
    return this.pc.addIceCandidate(c);
  }

  close(): void {
    this.pc.close();
    if (this.player) {
      this.player.pause();
      this.player.srcObject = null;
    }
  }
}

export const rtc: WebRtc = {
  createPeer: (iceServers) => new BrowserPeer(iceServers),
  async getMicrophone() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('no microphone');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    return new BrowserAudio(stream);
  },
};
