import type { IceServer } from '../../core/settings';

// The small part of WebRTC the conference uses: audio-only peer connections and the
// microphone. The browser's stack and the native one both stand behind it.

/** A session description in the standard's JSON form. */
export interface DescriptionJson {
  type: string;
  sdp: string;
}

/** An ICE candidate in the standard's JSON form. */
export interface CandidateJson {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
}

/** The microphone's stream, held while the guest is in the conference. */
export interface LocalAudio {
  /** releases the microphone */
  stop(): void;
}

export interface PeerLink {
  onIceCandidate: ((candidate: CandidateJson) => void) | null;
  onNegotiationNeeded: (() => void) | null;
  onRemoteAudio: (() => void) | null;
  /** adds the microphone as this connection's sender */
  addAudio(local: LocalAudio): void;
  /** switches the sender's track: the microphone, or nothing (no audio goes out) */
  switchAudio(local: LocalAudio | null): void;
  /** asks for the others' audio without sending any */
  receiveOnly(): void;
  createOffer(): Promise<DescriptionJson>;
  createAnswer(): Promise<DescriptionJson>;
  setLocalDescription(d: DescriptionJson): Promise<void>;
  setRemoteDescription(d: DescriptionJson): Promise<void>;
  addIceCandidate(c: CandidateJson): Promise<void>;
  close(): void;
}

export interface WebRtc {
  createPeer(iceServers: readonly IceServer[]): PeerLink;
  /** the microphone, audio only; rejects when it cannot be had */
  getMicrophone(): Promise<LocalAudio>;
}
