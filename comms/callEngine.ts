import { beforeSignOut } from '../core/localData';
import type { Id } from '../core/endpoints';
import { createStore } from '../core/store';
import { appState, type AppPhase } from '../platform/appState';
import { audio } from '../platform/audio';
import { permissions } from '../platform/permissions';
import { rtc, type Peer, type RtcStream, type Sdp } from '../platform/rtc';
import { vibration } from '../platform/vibration';
import { callApi, errCode, type Call, type CallKind, type CallSignal } from './callApi';
import { emitCallEnded } from './callBus';
import { sameId } from './dial';
import { startRing, startRingback, stopRing } from './ringtone';

export type CallState =
  | { tag: 'none' }
  | { tag: 'incoming'; call: Call }
  | { tag: 'outgoing'; call: Call; phase: 'mic' | 'ringing' }
  | { tag: 'active'; call: Call; since: number; connecting: boolean }
  | { tag: 'ended'; call: Call | null; reason: string };

/** What the call screen draws. */
export type CallView = {
  state: CallState;
  muted: boolean;
  speaker: boolean;
  cameraOff: boolean;
  remoteLive: boolean;
  local: RtcStream | null;
  remote: RtcStream | null;
};

export const WATCH_MS = 3000;
export const SIGNAL_MS = 1000;
export const SIGNAL_CONNECTED_MS = 3000;
export const ENDED_MS = 3000;
/** A call not connected by then ends as failed: the service rings no longer than this. */
export const CONNECT_MS = 45_000;
const RING_PATTERN = [0, 700, 500];

const IDLE: CallView = {
  state: { tag: 'none' },
  muted: false,
  speaker: false,
  cameraOff: false,
  remoteLive: false,
  local: null,
  remote: null,
};

// The call outlives any redraw of the view tree: the host only draws this store.
export const callView = createStore<CallView>(IDLE);

const view = () => callView.get();
const state = () => view().state;
const patch = (p: Partial<CallView>) => callView.set({ ...view(), ...p });
const setState = (s: CallState) => patch({ state: s });
const idle = (s: CallState) => s.tag === 'none' || s.tag === 'ended';
const quietly = (p: Promise<unknown>) => void p.catch(() => {});

let peer: Peer | null = null;
let stream: RtcStream | null = null;
let queue: unknown[] = [];
let remoteSet = false;
let lastId = 0;
let loopTimer: ReturnType<typeof setTimeout> | null = null;
let endTimer: ReturnType<typeof setTimeout> | null = null;
let connectTimer: ReturnType<typeof setTimeout> | null = null;
// Grows at every release: a step that awaited across one belongs to a call that is gone.
let epoch = 0;
// Steps that run before the state says so; the inbox watch leaves them alone.
let placing = false;
let accepting = false;

export function fmt(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function media(video: boolean): Promise<RtcStream> {
  return rtc.media(video);
}

export function audioRoute(recording: boolean, speaker: boolean): void {
  try {
    quietly(
      audio.setMode({
        allowsRecording: recording,
        playsInSilentMode: true,
        earpiece: recording && !speaker,
      }),
    );
  } catch {
    // The route stays as it was.
  }
}

const failReason = (call: Call | null | undefined) => (call?.kind === 'video' ? 'cam' : 'mic');

function stopTracks(s: RtcStream | null): void {
  for (const t of s?.tracks() ?? []) {
    try {
      t.stop();
    } catch {
      // Already stopped.
    }
  }
}

export function releaseCall(): void {
  epoch += 1;
  if (loopTimer) clearTimeout(loopTimer);
  loopTimer = null;
  if (connectTimer) clearTimeout(connectTimer);
  connectTimer = null;
  vibration.cancel();
  stopRing();
  const p = peer;
  peer = null;
  try {
    p?.close();
  } catch {
    // Closing a broken connection changes nothing.
  }
  stopTracks(stream);
  stream = null;
  queue = [];
  remoteSet = false;
  patch({
    muted: false,
    speaker: false,
    cameraOff: false,
    remoteLive: false,
    local: null,
    remote: null,
  });
  audioRoute(false, true);
}

export function endCall(call: Call | null, reason: string): void {
  releaseCall();
  const ended: CallState = { tag: 'ended', call, reason };
  setState(ended);
  emitCallEnded(call, reason);
  if (endTimer) clearTimeout(endTimer);
  endTimer = setTimeout(() => {
    endTimer = null;
    if (state() === ended) setState({ tag: 'none' });
  }, ENDED_MS);
}

/** The call on screen, while there is one under way. */
function current(): Call | null {
  const s = state();
  return s.tag === 'incoming' || s.tag === 'outgoing' || s.tag === 'active' ? s.call : null;
}

export function addRemoteIce(candidate: unknown): void {
  if (remoteSet && peer) quietly(peer.addIce(candidate));
  else queue.push(candidate);
}

export function flushIce(): void {
  const waiting = queue;
  queue = [];
  for (const c of waiting) {
    try {
      if (peer) quietly(peer.addIce(c));
    } catch {
      // One bad candidate does not stop the others.
    }
  }
}

const asSdp = (payload: unknown): Sdp => {
  const p = (payload ?? {}) as Partial<Sdp>;
  return { type: String(p.type ?? ''), sdp: String(p.sdp ?? '') };
};

/** Takes the caller's offer and sends the answer; false when the call went meanwhile. */
async function answerOffer(callId: Id, payload: unknown, mine: number): Promise<boolean> {
  const p = peer!;
  await p.setRemote(asSdp(payload));
  if (mine !== epoch) return false;
  remoteSet = true;
  flushIce();
  const answer = await p.createAnswer();
  if (mine !== epoch) return false;
  await p.setLocal(answer);
  if (mine !== epoch) return false;
  quietly(callApi.signal(callId, 'answer', { type: answer.type, sdp: answer.sdp }));
  return true;
}

export async function setupPeer(callId: Id, video: boolean): Promise<boolean> {
  const mine = epoch;
  if (!(await permissions.request('microphone').catch(() => false))) return false;
  let servers: Parameters<typeof rtc.peer>[0] = [];
  try {
    const answer = await callApi.ice();
    if (Array.isArray(answer?.iceServers)) servers = answer.iceServers;
  } catch {
    // Without relays the two sides may still reach each other directly.
  }
  if (mine !== epoch) return false;
  if (!stream) {
    try {
      const opened = await media(video);
      if (mine !== epoch) {
        stopTracks(opened);
        return false;
      }
      stream = opened;
    } catch {
      return false;
    }
  }
  if (video) patch({ local: stream });
  audioRoute(true, video);
  patch({ speaker: video });
  const p = rtc.peer(servers);
  peer = p;
  p.addStream(stream);
  if (!video) p.receiveVideo();
  p.onIce((c) => {
    if (peer === p) quietly(callApi.signal(callId, 'ice', c));
  });
  p.onTrack((track, remote) => {
    if (peer !== p) return;
    if (!view().remote) patch({ remote });
    if (track.kind === 'video') {
      patch({ remoteLive: !track.muted });
      track.onMute((muted) => {
        if (peer === p) patch({ remoteLive: !muted });
      });
    }
  });
  p.onState((st) => {
    const s = state();
    if (peer !== p || idle(s)) return;
    if (st === 'connected' && s.tag === 'active' && s.connecting) {
      setState({ ...s, connecting: false });
    } else if (st === 'failed') {
      const call = current();
      if (call) quietly(callApi.hangup(call.id, true));
      endCall(call, 'failed');
    }
  });
  return true;
}

/**
 * A lost offer or answer would leave both sides on "connecting" until someone hangs up: a call
 * that has not connected within the bound ends as failed, and its media are released.
 */
function boundConnect(callId: Id, mine: number): void {
  if (connectTimer) clearTimeout(connectTimer);
  connectTimer = setTimeout(() => {
    connectTimer = null;
    const s = state();
    if (mine !== epoch) return;
    const waiting = s.tag === 'outgoing' || (s.tag === 'active' && s.connecting);
    if (!waiting || !sameId(s.call.id, callId)) return;
    quietly(callApi.hangup(callId, true));
    endCall(s.call, 'failed');
  }, CONNECT_MS);
}

/** Posts the offer until it reaches the service; false when the call went meanwhile. */
async function postOffer(callId: Id, offer: Sdp, mine: number): Promise<boolean> {
  for (;;) {
    try {
      await callApi.signal(callId, 'offer', { type: offer.type, sdp: offer.sdp });
      return mine === epoch;
    } catch {
      if (mine !== epoch) return false;
    }
    await new Promise<void>((resolve) => {
      loopTimer = setTimeout(() => {
        loopTimer = null;
        resolve();
      }, SIGNAL_MS);
    });
    if (mine !== epoch) return false;
  }
}

function schedule(callId: Id, ms: number, mine: number): void {
  if (mine !== epoch) return;
  if (loopTimer) clearTimeout(loopTimer);
  loopTimer = setTimeout(() => {
    loopTimer = null;
    void pollSignals(callId, mine);
  }, ms);
}

/** One pass of the signalling loop. */
export async function pollSignals(callId: Id, mine = epoch): Promise<void> {
  const s0 = state();
  if (mine !== epoch || idle(s0) || s0.tag === 'incoming') return;
  let answer;
  try {
    answer = await callApi.signals(callId, lastId);
  } catch (e) {
    if (mine !== epoch) return;
    if ((e as { status?: number }).status === 404) endCall(current(), 'failed');
    else schedule(callId, SIGNAL_MS, mine);
    return;
  }
  if (mine !== epoch) return;
  for (const row of Array.isArray(answer?.rows) ? answer.rows : []) {
    try {
      lastId = Math.max(lastId, Number(row.id) || 0);
      if (row.kind === 'bye') {
        endCall(current(), 'hangup');
        return;
      }
      await handleRow(callId, row, mine);
    } catch {
      // A broken row is skipped.
    }
    if (mine !== epoch) return;
  }
  if (idle(state())) return;
  if (answer?.status === 'ended') {
    endCall(current(), answer.end_reason || 'hangup');
    return;
  }
  const s = state();
  if (answer?.status === 'active' && s.tag === 'outgoing') {
    stopRing();
    const video = s.call.kind === 'video';
    audioRoute(true, video);
    patch({
      speaker: video,
      state: {
        tag: 'active',
        call: { ...s.call, status: 'active' },
        since: Date.now(),
        connecting: true,
      },
    });
  }
  schedule(callId, peer?.state() === 'connected' ? SIGNAL_CONNECTED_MS : SIGNAL_MS, mine);
}

async function handleRow(callId: Id, row: CallSignal, mine: number): Promise<void> {
  if (row.kind === 'ice') {
    addRemoteIce(row.payload);
  } else if (row.kind === 'answer' && peer && !remoteSet) {
    await peer.setRemote(asSdp(row.payload));
    if (mine !== epoch) return;
    remoteSet = true;
    flushIce();
  } else if (row.kind === 'offer' && peer && !remoteSet) {
    // An accept can come before the caller has posted its offer: the loop takes it then.
    await answerOffer(callId, row.payload, mine);
  }
}

export async function placeCall(roomId: Id, kind: CallKind, calleeId?: Id): Promise<void> {
  if (placing || !idle(state())) return;
  placing = true;
  followApp();
  const video = kind === 'video';
  const fail = video ? 'cam' : 'mic';
  const mine = epoch;
  let call: Call;
  try {
    if (!(await permissions.request('microphone').catch(() => false))) {
      if (mine === epoch) endCall(null, 'mic');
      return;
    }
    if (mine !== epoch) return;
    try {
      const opened = await media(video);
      if (mine !== epoch) {
        stopTracks(opened);
        return;
      }
      stream = opened;
    } catch {
      if (mine === epoch) endCall(null, fail);
      return;
    }
    try {
      call = await callApi.start(roomId, kind, calleeId);
    } catch (e) {
      if (mine === epoch) endCall(null, errCode(e));
      return;
    }
    if (mine !== epoch) {
      // Signed out or torn down while the start was out: the service must not ring on.
      quietly(callApi.hangup(call.id, false));
      return;
    }
    if (endTimer) clearTimeout(endTimer);
    lastId = 0;
    setState({ tag: 'outgoing', call, phase: 'mic' });
    boundConnect(call.id, epoch);
  } finally {
    placing = false;
  }
  const ours = epoch;
  if (!(await setupPeer(call.id, video))) {
    if (ours !== epoch) return;
    quietly(callApi.hangup(call.id, true));
    endCall(call, fail);
    return;
  }
  if (ours !== epoch) return;
  try {
    const offer = await peer!.createOffer();
    if (ours !== epoch) return;
    await peer!.setLocal(offer);
    if (ours !== epoch) return;
    if (!(await postOffer(call.id, offer, ours))) return;
  } catch {
    // Stays where it is until a side hangs up or the bound ends it.
    return;
  }
  const s = state();
  if (s.tag === 'outgoing' && sameId(s.call.id, call.id)) {
    setState({ ...s, phase: 'ringing' });
    void startRingback();
    void pollSignals(call.id, ours);
  }
}

export async function acceptCall(): Promise<void> {
  const s = state();
  if (s.tag !== 'incoming' || accepting) return;
  accepting = true;
  vibration.cancel();
  stopRing();
  const mine = epoch;
  let call: Call;
  try {
    call = await callApi.accept(s.call.id);
  } catch (e) {
    if (mine === epoch) {
      const code = errCode(e);
      endCall(s.call, code === 'not_ringing' ? 'missed' : code);
    }
    return;
  } finally {
    accepting = false;
  }
  if (mine !== epoch) return;
  if (endTimer) clearTimeout(endTimer);
  lastId = 0;
  setState({ tag: 'active', call: { ...s.call, ...call }, since: Date.now(), connecting: true });
  boundConnect(call.id, mine);
  const video = (call.kind ?? s.call.kind) === 'video';
  if (!(await setupPeer(call.id, video))) {
    if (mine !== epoch) return;
    quietly(callApi.hangup(call.id, true));
    endCall(current(), failReason({ ...s.call, ...call }));
    return;
  }
  if (mine !== epoch) return;
  try {
    const answer = await callApi.signals(call.id, 0);
    if (mine !== epoch) return;
    for (const row of Array.isArray(answer?.rows) ? answer.rows : []) {
      lastId = Math.max(lastId, Number(row.id) || 0);
      if (row.kind === 'offer') {
        if (!(await answerOffer(call.id, row.payload, mine))) return;
      } else if (row.kind === 'ice') {
        addRemoteIce(row.payload);
      }
    }
  } catch {
    // The loop fetches what this pass did not take.
  }
  if (mine !== epoch) return;
  void pollSignals(call.id, mine);
}

export function declineCall(): void {
  const s = state();
  if (s.tag !== 'incoming') return;
  stopRing();
  quietly(callApi.decline(s.call.id));
  releaseCall();
  setState({ tag: 'none' });
}

export function hangUp(): void {
  const s = state();
  if (s.tag !== 'outgoing' && s.tag !== 'active') return;
  quietly(callApi.hangup(s.call.id, false));
  endCall(s.call, s.tag === 'outgoing' ? 'canceled' : 'hangup');
}

/** Closes the ended state at once. */
export function closeEnded(): void {
  if (state().tag === 'ended') setState({ tag: 'none' });
}

/** What the back button does on the call screen; false when there is no call screen. */
export function backPressed(): boolean {
  const s = state();
  if (s.tag === 'none') return false;
  if (s.tag === 'incoming') declineCall();
  else if (s.tag === 'ended') closeEnded();
  else hangUp();
  return true;
}

export function toggleMute(): void {
  const muted = !view().muted;
  for (const t of stream?.tracks() ?? []) if (t.kind === 'audio') t.enabled = !muted;
  patch({ muted });
}

export function toggleSpeaker(): void {
  const speaker = !view().speaker;
  audioRoute(true, speaker);
  patch({ speaker });
}

export function toggleCamera(): void {
  const cameraOff = !view().cameraOff;
  for (const t of stream?.tracks() ?? []) if (t.kind === 'video') t.enabled = !cameraOff;
  patch({ cameraOff });
}

export function flipCamera(): void {
  for (const t of stream?.tracks() ?? []) if (t.kind === 'video') rtc.flip(t);
}

// The incoming watch: runs while someone is signed in, restarting at every change of account.
let account: string | null = null;
let watchTimer: ReturnType<typeof setTimeout> | null = null;
let foreground = true;
let unsubApp: (() => void) | null = null;

function ring(): void {
  vibration.vibrate(RING_PATTERN, true);
  void startRing();
}

async function check(): Promise<void> {
  if (watchTimer) clearTimeout(watchTimer);
  watchTimer = null;
  const me = account;
  if (!me) return;
  const s0 = state();
  if (foreground && !placing && !accepting && (idle(s0) || s0.tag === 'incoming')) {
    try {
      const answer = await callApi.inbox();
      const ringing = Array.isArray(answer?.ringing) ? answer.ringing : [];
      const s = state();
      if (account === me && !placing && !accepting) {
        if (ringing[0] && idle(s)) {
          if (endTimer) clearTimeout(endTimer);
          setState({ tag: 'incoming', call: ringing[0] });
          ring();
        } else if (s.tag === 'incoming' && !ringing.some((c) => sameId(c.id, s.call.id))) {
          // The caller gave up or the service ended it: no ended state for this side.
          vibration.cancel();
          stopRing();
          setState({ tag: 'none' });
        }
      }
    } catch {
      // The next check tries again.
    }
  }
  if (account === me && !watchTimer) watchTimer = setTimeout(() => void check(), WATCH_MS);
}

function onPhase(phase: AppPhase): void {
  const now = phase === 'active';
  if (now === foreground) return;
  foreground = now;
  if (now) {
    if (state().tag === 'incoming') ring();
    void check();
  } else {
    // Also silences a ringback, which does not come back.
    vibration.cancel();
    stopRing();
  }
}

/** The signed-in user, or null; a change restarts the watch with a check at once. */
export function setCallAccount(userId: Id | null | undefined): void {
  const next = userId === null || userId === undefined || userId === '' ? null : String(userId);
  if (next === account) return;
  account = next;
  if (watchTimer) clearTimeout(watchTimer);
  watchTimer = null;
  if (next) {
    followApp();
    void check();
  }
}

function followApp(): void {
  if (unsubApp) return;
  foreground = appState.current() === 'active';
  unsubApp = appState.subscribe(onPhase);
}

/** Ends a call under way as the back button would, and waits until the service is told. */
export async function endForSignOut(): Promise<void> {
  setCallAccount(null);
  const s = state();
  if (s.tag === 'incoming') {
    stopRing();
    await callApi.decline(s.call.id).catch(() => {});
  } else if (s.tag === 'outgoing' || s.tag === 'active') {
    await callApi.hangup(s.call.id, false).catch(() => {});
  }
  releaseCall();
  if (endTimer) clearTimeout(endTimer);
  endTimer = null;
  setState({ tag: 'none' });
}

beforeSignOut(endForSignOut);

/** Back to a fresh run, for tests. */
export function resetCallEngine(): void {
  setCallAccount(null);
  unsubApp?.();
  unsubApp = null;
  releaseCall();
  if (endTimer) clearTimeout(endTimer);
  endTimer = null;
  placing = false;
  accepting = false;
  lastId = 0;
  callView.set(IDLE);
}
