import { createElement, type ComponentType } from 'react';

import { loadRtc } from './rtcBody';

export type IceServer = { urls: string | string[]; username?: string; credential?: string };

/** A session description as it travels between the two sides. */
export type Sdp = { type: string; sdp: string };

export type RtcTrack = {
  readonly kind: 'audio' | 'video' | string;
  enabled: boolean;
  readonly muted: boolean;
  /** Follows the remote side pausing and resuming the track; returns the unsubscribe function. */
  onMute(listener: (muted: boolean) => void): () => void;
  stop(): void;
};

/** A stream of tracks: the local camera and microphone, or what the other side sends. */
export type RtcStream = {
  readonly id: string;
  tracks(): RtcTrack[];
};

export type PeerState = 'new' | 'connecting' | 'connected' | 'disconnected' | 'failed' | 'closed';

export type Peer = {
  /** Sends every track of the stream. */
  addStream(stream: RtcStream): void;
  /** Asks to receive video without sending any, so a voice call can take the other's camera. */
  receiveVideo(): void;
  createOffer(): Promise<Sdp>;
  createAnswer(): Promise<Sdp>;
  setLocal(sdp: Sdp): Promise<void>;
  setRemote(sdp: Sdp): Promise<void>;
  /** A remote candidate in its standard JSON form. */
  addIce(candidate: unknown): Promise<void>;
  /** Each local candidate, in its standard JSON form. */
  onIce(listener: (candidate: unknown) => void): void;
  onTrack(listener: (track: RtcTrack, stream: RtcStream) => void): void;
  onState(listener: (state: PeerState) => void): void;
  state(): PeerState;
  close(): void;
};

export type RtcViewProps = {
  stream: RtcStream | null;
  /** Fills the frame, cropping, rather than fitting inside it. */
  cover?: boolean;
  mirror?: boolean;
  /** Plays the sound too (the web needs an element for the other side's audio). */
  audible?: boolean;
  style?: object;
  testID?: string;
};

/** Real-time media: camera and microphone, the peer connection and the views of streams. */
export type Rtc = {
  /** The microphone and, for video, the front camera at 640×480 and 24 frames a second. */
  media(video: boolean): Promise<RtcStream>;
  peer(iceServers: IceServer[]): Peer;
  /** Switches a local video track between the front and back camera, where the phone can. */
  flip(track: RtcTrack): void;
  View: ComponentType<RtcViewProps>;
};

let active: Rtc | null = null;
let loading: Promise<Rtc> | null = null;

// Loaded on first use: the native module must never load where a stand-in is installed.
function load(): Promise<Rtc> {
  if (active) return Promise.resolve(active);
  loading ??= loadRtc();
  return loading.then((body) => (active ??= body));
}

/** The stack that the call's media opened: every step after it has the media in hand. */
function loaded(): Rtc {
  if (!active) throw new Error('rtc_not_loaded');
  return active;
}

export const rtc = {
  media: async (video: boolean) => (await load()).media(video),
  peer: (iceServers: IceServer[]) => loaded().peer(iceServers),
  flip: (track: RtcTrack) => loaded().flip(track),
};

export function RtcView(props: RtcViewProps) {
  return active ? createElement(active.View, props) : null;
}

export function installRtc(impl: Rtc | null): void {
  active = impl;
}
