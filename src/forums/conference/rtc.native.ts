/*
 * Puts the WebRtc interface on top of react-native-webrtc: `rtc` opens the microphone and makes
 * peers, each peer wrapping one RTCPeerConnection. Descriptions and candidates go out as plain
 * objects and are rebuilt into library objects on the way in. The `on…` callbacks are looked up
 * when an event fires, so they can be assigned after construction. The first audio attached
 * creates the sender, and later switches reuse it.
 */
import {
  mediaDevices,
  RTCIceCandidate,
  RTCPeerConnection,
  RTCSessionDescription,
  type MediaStream,
  type MediaStreamTrack,
  type RTCRtpSender,
} from 'react-native-webrtc';

import type { IceServer } from '../../core/settings';
import type { CandidateJson, DescriptionJson, LocalAudio, PeerLink, WebRtc } from './rtc.types';

// The phone's WebRTC stack (react-native-webrtc), audio only. A remote track plays
// through the device's audio by itself.

class NativeAudio implements LocalAudio {
  constructor(readonly stream: MediaStream) {}

  get track(): MediaStreamTrack | null {
    return this.stream.getAudioTracks()[0] ?? null;
  }

  /**
   * Stopping the tracks ends the capture and `release` frees the native stream, so a stopped
   * object cannot be used again.
   */
  stop(): void {
    for (const t of this.stream.getTracks()) t.stop();
    this.stream.release();
  }
}

/** The events used, as the library's event target gives them. */
interface PeerEvents {
  addEventListener(
    name: 'icecandidate' | 'negotiationneeded' | 'track',
    listener: (ev: { candidate?: InstanceType<typeof RTCIceCandidate> | null }) => void,
  ): void;
}

class NativePeer implements PeerLink {
  onIceCandidate: ((candidate: CandidateJson) => void) | null = null;
  onNegotiationNeeded: (() => void) | null = null;
  onRemoteAudio: (() => void) | null = null;
  private readonly pc: RTCPeerConnection;
  private sender: RTCRtpSender | null = null;

  constructor(iceServers: readonly IceServer[]) {
    this.pc = new RTCPeerConnection({ iceServers: iceServers.map((s) => ({ ...s })) });
    const events = this.pc as unknown as PeerEvents;
    events.addEventListener('icecandidate', (ev) => {
      const c = ev.candidate;
      // A missing or empty candidate marks the end of gathering and is not passed on.
      if (c && c.candidate) this.onIceCandidate?.(c.toJSON());
    });
    events.addEventListener('negotiationneeded', () => this.onNegotiationNeeded?.());
    events.addEventListener('track', () => this.onRemoteAudio?.());
  }

  /**
   * Adds a track once per connection; a later call, or a stream without an audio track, changes
   * nothing.
   */
  addAudio(local: LocalAudio): void {
    const audio = local as NativeAudio;
    if (this.sender || !audio.track) return;
    this.sender = this.pc.addTrack(audio.track, audio.stream);
  }

  /**
   * replaceTrack keeps the sender, so muting and unmuting need no new offer. Null before any audio
   * was added does nothing, while a stream at that point is added as the first one.
   */
  switchAudio(local: LocalAudio | null): void {
    if (!this.sender) {
      if (local) this.addAudio(local);
      return;
    }
    void this.sender.replaceTrack(local ? (local as NativeAudio).track : null).catch(() => undefined);
  }

  /**
   * Gives the offer an audio section when there is no track to add.
   */
  receiveOnly(): void {
    this.pc.addTransceiver('audio', { direction: 'recvonly' });
  }

  async createOffer(): Promise<DescriptionJson> {
    const d = (await this.pc.createOffer({})) as DescriptionJson;
    return { type: d.type, sdp: d.sdp };
  }

  async createAnswer(): Promise<DescriptionJson> {
    const d = (await this.pc.createAnswer()) as DescriptionJson;
    return { type: d.type, sdp: d.sdp };
  }

  setLocalDescription(d: DescriptionJson): Promise<void> {
    return this.pc.setLocalDescription(new RTCSessionDescription(d));
  }

  setRemoteDescription(d: DescriptionJson): Promise<void> {
    return this.pc.setRemoteDescription(new RTCSessionDescription(d));
  }

  addIceCandidate(c: CandidateJson): Promise<void> {
    return this.pc.addIceCandidate(
      new RTCIceCandidate({
        candidate: c.candidate,
        sdpMid: c.sdpMid ?? null,
        sdpMLineIndex: c.sdpMLineIndex ?? null,
      }),
    );
  }

  close(): void {
    this.pc.close();
  }
}

export const rtc: WebRtc = {
  createPeer: (iceServers) => new NativePeer(iceServers),
  // A refused request rejects, which takeMicrophone turns into "none".
  async getMicrophone() {
    const stream = await mediaDevices.getUserMedia({ audio: true, video: false });
    return new NativeAudio(stream);
  },
};
