/*
 * Adapts connections, streams and tracks of the W3C shape to the app's own `Rtc` interface.
 * `makeRtc` takes the few parts that differ by platform and builds the rest on them. Platform
 * objects are wrapped on their way out, and the weak map `raw` leads from a wrapper back to its
 * original when the app passes one in again. A second weak map leads the other way for streams, so
 * each stream keeps a single wrapper.
 */
import type { ComponentType } from 'react';

import type {
  IceServer,
  Peer,
  PeerState,
  Rtc,
  RtcStream,
  RtcTrack,
  RtcViewProps,
  Sdp,
} from './rtc';

// The standard shapes both the phone's library and the browser follow; only what is used.
type Listener = (event: never) => void;
type Events = {
  addEventListener(type: string, listener: Listener): void;
  removeEventListener(type: string, listener: Listener): void;
};
export type W3cTrack = Events & {
  kind: string;
  enabled: boolean;
  muted: boolean;
  stop(): void;
};
export type W3cStream = { id: string; getTracks(): W3cTrack[] };
type W3cPeer = Events & {
  connectionState: string;
  addTrack(track: W3cTrack, stream: W3cStream): unknown;
  addTransceiver(kind: 'video', init: { direction: 'recvonly' }): unknown;
  createOffer(options?: object): Promise<{ type?: string | null; sdp?: string | null }>;
  createAnswer(): Promise<{ type?: string | null; sdp?: string | null }>;
  setLocalDescription(sdp: Sdp): Promise<void>;
  setRemoteDescription(sdp: Sdp): Promise<void>;
  addIceCandidate(candidate: unknown): Promise<void>;
  close(): void;
};
export type W3cParts = {
  makePeer(config: { iceServers: IceServer[] }): W3cPeer;
  getUserMedia(constraints: object): Promise<W3cStream>;
  /** The platform's own stream handle, for its views. */
  View: ComponentType<RtcViewProps>;
  flip(track: W3cTrack): void;
};

/**
 * Weak keys let a wrapper be collected once the app drops it; no cleanup call is needed.
 */
const raw = new WeakMap<RtcTrack | RtcStream, W3cTrack | W3cStream>();

/**
 * Null also comes back for a stream that was not wrapped here, since it has no entry in `raw`.
 */
export function rawStream(stream: RtcStream | null): W3cStream | null {
  return stream ? ((raw.get(stream) as W3cStream | undefined) ?? null) : null;
}

/**
 * Makes a new wrapper on each call, so two wrappers of one track are different objects that act on
 * the same track. Compare tracks by something other than identity.
 */
function wrapTrack(t: W3cTrack): RtcTrack {
  const track: RtcTrack = {
    kind: t.kind,
    // Accessors rather than copied values: the platform changes these while the call runs, and a
    // write must reach the real track.
    get enabled() {
      return t.enabled;
    },
    set enabled(on: boolean) {
      t.enabled = on;
    },
    get muted() {
      return t.muted;
    },
    onMute(listener) {
      // Kept as constants because removal works only with the very functions that were added.
      const mute = () => listener(true);
      const unmute = () => listener(false);
      t.addEventListener('mute', mute);
      t.addEventListener('unmute', unmute);
      return () => {
        t.removeEventListener('mute', mute);
        t.removeEventListener('unmute', unmute);
      };
    },
    stop: () => t.stop(),
  };
  raw.set(track, t);
  return track;
}

/**
 * Lets the audio and video events of one remote stream deliver the same `RtcStream` object.
 */
const streams = new WeakMap<W3cStream, RtcStream>();

function wrapStream(s: W3cStream): RtcStream {
  const known = streams.get(s);
  if (known) return known;
  // Asks the platform anew each time, so tracks added later show up.
  const stream: RtcStream = { id: s.id, tracks: () => s.getTracks().map(wrapTrack) };
  raw.set(stream, s);
  streams.set(s, stream);
  return stream;
}

/**
 * Absent fields become empty strings: `{ type: 'offer' }` gives `{ type: 'offer', sdp: '' }`.
 */
const sdpOf = (d: { type?: string | null; sdp?: string | null }): Sdp => ({
  type: d.type ?? '',
  sdp: d.sdp ?? '',
});

/**
 * A state outside the list, or none at all, counts as 'new'.
 */
const asState = (s: string): PeerState =>
  (['new', 'connecting', 'connected', 'disconnected', 'failed', 'closed'] as const).find(
    (k) => k === s,
  ) ?? 'new';

/** A peer connection over the standard interface the phone's library and browsers share. */
export function makeRtc(parts: W3cParts): Rtc {
  return {
    media: async (video) =>
      wrapStream(
        await parts.getUserMedia({
          audio: true,
          video: video ? { facingMode: 'user', width: 640, height: 480, frameRate: 24 } : false,
        }),
      ),
    peer: (iceServers): Peer => {
      const pc = parts.makePeer({ iceServers });
      return {
        addStream: (stream) => {
          const s = raw.get(stream) as W3cStream | undefined;
          // Passing the stream along with each track groups them, so the other side receives them
          // in one stream. A stream without an entry in `raw` adds nothing.
          for (const t of s?.getTracks() ?? []) pc.addTrack(t, s!);
        },
        receiveVideo: () => void pc.addTransceiver('video', { direction: 'recvonly' }),
        createOffer: async () =>
          sdpOf(await pc.createOffer({ offerToReceiveAudio: true, offerToReceiveVideo: true })),
        createAnswer: async () => sdpOf(await pc.createAnswer()),
        setLocal: (sdp) => pc.setLocalDescription(sdp),
        setRemote: (sdp) => pc.setRemoteDescription(sdp),
        addIce: (candidate) => pc.addIceCandidate(candidate),
        onIce: (listener) =>
          pc.addEventListener('icecandidate', ((e: {
            candidate?: { toJSON?(): unknown } | null;
          }) => {
            // The event that ends the gathering has a null candidate and is not passed on.
            if (e.candidate) listener(e.candidate.toJSON ? e.candidate.toJSON() : e.candidate);
          }) as Listener),
        onTrack: (listener) =>
          pc.addEventListener('track', ((e: { track: W3cTrack; streams?: W3cStream[] }) => {
            // Only the first stream counts, and a track that arrives without one is not reported.
            const s = e.streams?.[0];
            if (s) listener(wrapTrack(e.track), wrapStream(s));
          }) as Listener),
        // The event itself carries no state, so it is read from the connection.
        onState: (listener) =>
          pc.addEventListener('connectionstatechange', (() =>
            listener(asState(pc.connectionState))) as Listener),
        state: () => asState(pc.connectionState),
        close: () => pc.close(),
      };
    },
    flip: (track) => {
      // The platform's `flip` needs its own track; an unknown wrapper is ignored.
      const t = raw.get(track) as W3cTrack | undefined;
      if (t) parts.flip(t);
    },
    View: parts.View,
  };
}
