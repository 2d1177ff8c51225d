/*
 * Plays the whole media stack in memory. `FakeRtc` hands out streams and peers and keeps each in
 * an array, where a test can find it. What the app does to a `FakePeer` goes into its log, while
 * the test acts as the network by raising events, which reach the registered listeners
 * synchronously. Steps succeed unless a test marks them as failing.
 */
import { View } from 'react-native';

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

export class FakeTrack implements RtcTrack {
  enabled = true;
  stopped = false;
  /** Camera switches asked for. */
  flips = 0;
  /**
   * A set holds a listener once even if it is added twice, so one unsubscribe then removes it.
   */
  private listeners = new Set<(muted: boolean) => void>();

  constructor(
    readonly kind: 'audio' | 'video',
    public muted = false,
  ) {}

  onMute(listener: (muted: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  stop() {
    this.stopped = true;
  }

  /** The other side pauses or resumes the track. */
  setMuted(muted: boolean) {
    this.muted = muted;
    // Loops over a copy, so a listener may unsubscribe or add others while being called without
    // changing this round.
    for (const l of [...this.listeners]) l(muted);
  }
}

/**
 * Shared by the whole module: ids keep rising across tests and `FakeRtc` instances, starting at
 * `stream-1`.
 */
let streamSeq = 0;

export class FakeStream implements RtcStream {
  readonly id = `stream-${++streamSeq}`;
  constructor(readonly list: FakeTrack[]) {}
  tracks() {
    return this.list;
  }
}

type PeerStep = 'offer' | 'answer' | 'local' | 'remote' | 'ice';

/**
 * A scripted peer connection: `log` records what the app did in order; tests raise local
 * candidates, remote tracks and state changes, and make chosen steps fail.
 */
export class FakePeer implements Peer {
  readonly log: string[] = [];
  readonly failing = new Set<PeerStep>();
  closed = false;
  private current: PeerState = 'new';
  private ice: ((c: unknown) => void)[] = [];
  private track: ((t: RtcTrack, s: RtcStream) => void)[] = [];
  private states: ((s: PeerState) => void)[] = [];

  constructor(readonly iceServers: IceServer[]) {}

  /**
   * Logs before it throws, so a failed step still shows in the log. Its callers are async, which
   * turns the throw into a rejection: with 'offer' in `failing`, `createOffer` logs `create-offer`
   * and rejects with "offer failed".
   */
  private step(name: PeerStep, entry: string) {
    this.log.push(entry);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  /**
   * Only the kinds are recorded, in track order: a video call's stream logs `add:audio,video`.
   */
  addStream(stream: RtcStream) {
    this.log.push(
      `add:${stream
        .tracks()
        .map((t) => t.kind)
        .join(',')}`,
    );
  }
  receiveVideo() {
    this.log.push('recv-video');
  }
  async createOffer() {
    this.step('offer', 'create-offer');
    return { type: 'offer', sdp: 'offer-sdp' };
  }
  async createAnswer() {
    this.step('answer', 'create-answer');
    return { type: 'answer', sdp: 'answer-sdp' };
  }
  async setLocal(sdp: Sdp) {
    this.step('local', `local:${sdp.type}`);
  }
  async setRemote(sdp: Sdp) {
    this.step('remote', `remote:${sdp.type}`);
  }
  async addIce(candidate: unknown) {
    this.step('ice', `ice:${JSON.stringify(candidate)}`);
  }
  onIce(listener: (c: unknown) => void) {
    this.ice.push(listener);
  }
  onTrack(listener: (t: RtcTrack, s: RtcStream) => void) {
    this.track.push(listener);
  }
  onState(listener: (s: PeerState) => void) {
    this.states.push(listener);
  }
  state() {
    return this.current;
  }
  /**
   * Leaves the state as it was and calls no listener; a test that wants 'closed' reported calls
   * `go('closed')`.
   */
  close() {
    this.closed = true;
    this.log.push('close');
  }

  /** A local candidate is found. */
  candidate(c: unknown) {
    for (const l of this.ice) l(c);
  }
  /** The other side's track arrives, in a stream of its own. */
  remoteTrack(kind: 'audio' | 'video', muted = false): FakeTrack {
    const t = new FakeTrack(kind, muted);
    // Two calls give two streams with different ids, even for the audio and video of one caller.
    const stream = new FakeStream([t]);
    for (const l of this.track) l(t, stream);
    return t;
  }
  go(state: PeerState) {
    // Set before the listeners run, so one that reads `state()` already sees the new value.
    this.current = state;
    for (const l of this.states) l(state);
  }
}

/** Shows which stream a view draws, for tests to read. */
function FakeRtcView({ stream, mirror, cover, testID }: RtcViewProps) {
  return (
    <View
      testID={testID ?? 'rtc-view'}
      accessibilityHint={`${stream?.id ?? 'none'}${mirror ? ' mirrored' : ''}${cover ? ' cover' : ''}`}
    />
  );
}

export class FakeRtc implements Rtc {
  readonly peers: FakePeer[] = [];
  readonly streams: FakeStream[] = [];
  /** Opening the camera and microphone fails while set. */
  mediaFails = false;
  /** While set, media waits for `release()`. */
  holding = false;
  private waiting: (() => void)[] = [];
  readonly View = FakeRtcView;

  async media(video: boolean) {
    // The wait comes before the failure check, so `mediaFails` set during the hold still makes the
    // held call reject once released.
    if (this.holding) await new Promise<void>((r) => this.waiting.push(r));
    if (this.mediaFails) throw new Error('no camera');
    const tracks = [new FakeTrack('audio'), ...(video ? [new FakeTrack('video')] : [])];
    const s = new FakeStream(tracks);
    this.streams.push(s);
    return s;
  }

  release() {
    this.holding = false;
    // `splice(0)` empties the queue as it hands it over, so no waiter is resumed twice.
    for (const go of this.waiting.splice(0)) go();
  }

  peer(iceServers: IceServer[]) {
    const p = new FakePeer(iceServers);
    this.peers.push(p);
    return p;
  }

  flip(track: RtcTrack) {
    (track as FakeTrack).flips += 1;
  }

  last(): FakePeer | undefined {
    return this.peers[this.peers.length - 1];
  }
}
