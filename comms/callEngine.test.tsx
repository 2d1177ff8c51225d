/*
 * Drives the call engine from the outside against a fake service, fake platform devices and a fake
 * clock. A test changes what the service answers, moves the clock so that the engine's next poll
 * picks it up, and then checks the engine's view, the requests sent and the log of the fake peer.
 * The engine holds its state outside React, so it is reset around each test, and most groups run
 * without a rendered component. The last group renders the call host to check what the user sees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MeContext, type Account } from '../core/account';
import { t } from '../core/i18n';

import type { FakePeer } from '../platform/rtc.fake';
import { fakes, installFakes } from '../platform/testing';
import { fakeService } from '../tests/fakeService';
import type { Call, CallSignal } from './callApi';
import { onCallEnded, requestCall } from './callBus';
import { CallHost } from './CallHost';
import {
  acceptCall,
  backPressed,
  callView,
  CONNECT_MS,
  endForSignOut,
  fmt,
  hangUp,
  placeCall,
  resetCallEngine,
  setCallAccount,
  toggleCamera,
  toggleMute,
  type CallState,
} from './callEngine';

/**
 * The callee u1 is the account the tests sign in with. The start answer reuses this record with
 * other parties, so the routes under c1 serve incoming and outgoing calls alike.
 */
const INCOMING: Call = {
  id: 'c1',
  kind: 'audio',
  status: 'ringing',
  caller_id: 'u2',
  callee_id: 'u1',
  room_id: 5,
  peer_name: 'Park',
};

/**
 * The service's current answers. The routes read these variables when a request comes in, so a
 * change in the middle of a test reaches the engine with its next poll.
 */
let inbox: Call[];
let rows: CallSignal[];
let status: string;
let endReason: string | null;
let svc: ReturnType<typeof fakeService>;

// Records with a "status" field must travel as a whole answer.
const ok = (body: unknown) => ({ status: 200, body });

function service() {
  inbox = [];
  rows = [];
  status = 'ringing';
  endReason = null;
  // The signals route returns rows above after_id: with rows 1, 2 and 3 and after_id=2, row 3
  // alone comes back. A row added later therefore needs a higher id than those already read.
  svc = fakeService({
    'GET /api/call/inbox': () => ({ ringing: inbox }),
    'GET /api/call/ice': { iceServers: [{ urls: 'stun:relay.test' }] },
    'POST /api/call/rooms/5/start': (s: { body: { kind: string } }) =>
      ok({ ...INCOMING, kind: s.body.kind, caller_id: 'u1', callee_id: 's1', callee_name: 'Kim' }),
    'POST /api/call/c1/accept': ok({ ...INCOMING, status: 'active' }),
    'POST /api/call/c1/decline': {},
    'POST /api/call/c1/hangup': {},
    'POST /api/call/c1/signal': {},
    'GET /api/call/c1/signals': (s: { query: URLSearchParams }) =>
      ok({
        rows: rows.filter((r) => r.id > Number(s.query.get('after_id'))),
        status,
        end_reason: endReason,
      }),
  });
}

const tag = () => callView.get().state.tag;
/**
 * The type argument is a claim, not a check: in another state the field simply reads as undefined
 * or as whatever that state holds. Waits can therefore test a field before the state has been
 * reached.
 */
const st = <T extends CallState['tag']>() => callView.get().state as Extract<CallState, { tag: T }>;
/**
 * Valid once the engine has created its peer connection; wait for that first.
 */
const peer = (): FakePeer => fakes().rtc.last()!;
const sent = (key: string) => svc.sent(key);

/** Lets answers land, without moving the clock, until the condition holds. */
async function until(cond: () => boolean, what = 'condition') {
  // Advancing by 0 ms runs the timers already due and lets promises settle. The limit of 200
  // rounds makes an unmet condition fail with the state and the request paths, not hang.
  for (let i = 0; i < 200 && !cond(); i++) await act(() => jest.advanceTimersByTimeAsync(0));
  if (!cond())
    throw new Error(
      `never reached: ${what} in ${JSON.stringify(callView.get().state)} ${svc.calls.map((c) => c.path)}`,
    );
}
/**
 * Just an id and a role are filled in, hence the double cast. The id matches the callee of
 * INCOMING and the account that ringing() sets.
 */
const ME = { user: { id: 'u1', role: 'customer' } } as unknown as Account;
const Host = () => (
  <MeContext.Provider value={ME}>
    <CallHost />
  </MeContext.Provider>
);
/**
 * Wrapped in act, so that state updates caused by timers reach rendered components before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // These three stay real, so asynchronous work that relies on them can finish while timeouts and
  // the date wait for the test to move them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  installFakes();
  resetCallEngine();
  service();
});

// The reset comes before the real timers return, so it still meets the clock on which the engine's
// timers were made.
afterEach(() => {
  resetCallEngine();
  jest.useRealTimers();
});

/**
 * Setting the account triggers the first inbox check at once, so the call rings without a step of
 * the clock.
 */
async function ringing() {
  inbox = [INCOMING];
  setCallAccount('u1');
  await until(() => tag() === 'incoming', 'incoming');
}

/**
 * Reaching "ringing" means the offer has been posted, so afterwards a test can count on call c1, a
 * peer and running signal polls.
 */
async function outgoing(kind: 'audio' | 'video' = 'audio') {
  void placeCall(5, kind, 's1');
  await until(() => st<'outgoing'>().phase === 'ringing', 'ringing');
}

describe('the incoming watch', () => {
  it('rings and vibrates, and closes without an ended state once the call leaves the inbox', async () => {
    const ended = jest.fn();
    onCallEnded(ended);
    await ringing();
    expect(fakes().vibration.now).toEqual({ pattern: [0, 700, 500], repeat: true });
    await until(() => fakes().audio.players.length === 1, 'ringtone');
    inbox = [];
    // The next inbox check falls within these 3000 ms. A call missing from that answer is closed
    // quietly: sound and vibration stop, and nothing goes out on the bus.
    await advance(3000);
    await until(() => tag() === 'none', 'closed');
    expect(fakes().vibration.now).toBeNull();
    expect(fakes().audio.players[0]!.calls).toContain('release');
    expect(ended).not.toHaveBeenCalled();
  });

  it('does not replace a ringing call with a second one', async () => {
    await ringing();
    // The second call stands first in the list, so an engine that took the head of each answer
    // would fail here.
    inbox = [{ ...INCOMING, id: 'c2' }, INCOMING];
    await advance(3000);
    await until(() => sent('GET /api/call/inbox').length === 2);
    expect(st<'incoming'>().call.id).toBe('c1');
  });

  it('checks again at once when the account changes, and stops at sign-out', async () => {
    setCallAccount('u1');
    await until(() => sent('GET /api/call/inbox').length === 1);
    // The clock does not move between the two requests, so the second one comes from the change of
    // account and not from the interval.
    setCallAccount('u9');
    await until(() => sent('GET /api/call/inbox').length === 2);
    setCallAccount(null);
    await advance(9000);
    expect(sent('GET /api/call/inbox')).toHaveLength(2);
  });

  it('skips checks in the background and checks on return', async () => {
    setCallAccount('u1');
    await until(() => sent('GET /api/call/inbox').length === 1);
    fakes().appState.go('background');
    await advance(6000);
    expect(sent('GET /api/call/inbox')).toHaveLength(1);
    fakes().appState.go('active');
    // Again without a step of the clock: the return to the foreground itself causes this check.
    await until(() => sent('GET /api/call/inbox').length === 2);
  });
});

describe('accepting', () => {
  it('answers the offer and adds, in order, the candidates that came before it', async () => {
    // Candidate "a" comes before the offer and has to be held, because a peer connection takes
    // candidates only once it has a remote description. Candidate "b" has a later id than the
    // offer, so it is added after the answer is in place.
    rows = [
      { id: 1, kind: 'ice', payload: { candidate: 'a' } },
      { id: 2, kind: 'offer', payload: { type: 'offer', sdp: 'o' } },
      { id: 3, kind: 'ice', payload: { candidate: 'b' } },
    ];
    await ringing();
    void acceptCall();
    await until(() => sent('POST /api/call/c1/signal').length === 1, 'answer posted');
    // The whole log is compared because the order is the point. Although the call is audio, the
    // peer is also prepared to receive video.
    expect(peer().log).toEqual([
      'add:audio',
      'recv-video',
      'remote:offer',
      'ice:{"candidate":"a"}',
      'create-answer',
      'local:answer',
      'ice:{"candidate":"b"}',
    ]);
    expect(sent('POST /api/call/c1/signal')[0]!.body).toEqual({
      kind: 'answer',
      payload: { type: 'answer', sdp: 'answer-sdp' },
    });
    // Accepting makes the call active and stops the vibration, but it counts as connecting until
    // the peer reports "connected".
    expect(st<'active'>().connecting).toBe(true);
    expect(fakes().vibration.now).toBeNull();
    act(() => peer().go('connected'));
    expect(st<'active'>().connecting).toBe(false);
  });

  it('takes an offer that arrives after an early accept', async () => {
    await ringing();
    void acceptCall();
    // These polls run while rows is still empty, so the offer set below can only reach the engine
    // through a later one.
    await until(() => sent('GET /api/call/c1/signals').length >= 2, 'loop running');
    expect(peer().log).not.toContain('remote:offer');
    rows = [{ id: 1, kind: 'offer', payload: { type: 'offer', sdp: 'o' } }];
    await advance(1000);
    await until(() => sent('POST /api/call/c1/signal').length === 1, 'answer posted');
    expect(peer().log.slice(-3)).toEqual(['remote:offer', 'create-answer', 'local:answer']);
  });

  // The detail of the refusal is the code the engine sees: "not_ringing" is turned into "missed",
  // while "busy_self" passes through unchanged.
  it.each([
    ['not_ringing', 'missed'],
    ['busy_self', 'busy_self'],
  ])('a refused accept (%s) ends as %s', async (code, reason) => {
    await ringing();
    svc.on('POST /api/call/c1/accept', { status: 409, body: { detail: code } });
    await acceptCall();
    expect(callView.get().state).toEqual({ tag: 'ended', call: INCOMING, reason });
  });

  it('declines without an ended state or an ending on the bus', async () => {
    const ended = jest.fn();
    onCallEnded(ended);
    await ringing();
    // The back press acts as the decline here, and true reports the press as handled. The state is
    // cleared in the same step, before the service has been told.
    expect(backPressed()).toBe(true);
    expect(tag()).toBe('none');
    await until(() => sent('POST /api/call/c1/decline').length === 1);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('calling out', () => {
  it('goes "mic", then "ringing" with the ringback, then active on the status', async () => {
    // Holding the relay answer back freezes the call in its "mic" phase. The resolver exists only
    // once the route has been asked, so the wait covers both conditions.
    let relays!: (v: unknown) => void;
    svc.on('GET /api/call/ice', () => new Promise((r) => (relays = r)));
    void placeCall(5, 'audio', 's1');
    await until(() => tag() === 'outgoing' && !!relays);
    expect(st<'outgoing'>().phase).toBe('mic');
    relays({ iceServers: [{ urls: 'stun:relay.test' }] });
    await until(() => st<'outgoing'>().phase === 'ringing');
    expect(sent('POST /api/call/rooms/5/start')[0]!.body).toEqual({
      kind: 'audio',
      callee_id: 's1',
    });
    expect(peer().iceServers).toEqual([{ urls: 'stun:relay.test' }]);
    expect(sent('POST /api/call/c1/signal')[0]!.body).toEqual({
      kind: 'offer',
      payload: { type: 'offer', sdp: 'offer-sdp' },
    });
    await until(() => fakes().audio.players.length === 1);
    expect(fakes().audio.players[0]!.calls).toContain('volume:0.6');
    // The status and the answer arrive in one poll: the status makes the call active, and the row
    // gives the peer its remote description.
    status = 'active';
    rows = [{ id: 1, kind: 'answer', payload: { type: 'answer', sdp: 'a' } }];
    await advance(1000);
    await until(() => tag() === 'active');
    expect(peer().log).toContain('remote:answer');
    expect(fakes().audio.players[0]!.calls).toContain('release');
  });

  it('polls signals every 1000 ms, every 3000 ms once connected', async () => {
    await outgoing();
    const polls = () => sent('GET /api/call/c1/signals').length;
    // Counted from here, because polls made while the call was being set up would spoil an
    // absolute number.
    const at = polls();
    await advance(1000);
    await until(() => polls() === at + 1);
    await advance(1000);
    await until(() => polls() === at + 2);
    // The poll already scheduled still comes after 1000 ms, and the longer gap starts behind it.
    // That is why the count holds at 2999 ms and rises one millisecond later.
    peer().go('connected');
    await advance(1000);
    await until(() => polls() === at + 3);
    await advance(2999);
    expect(polls()).toBe(at + 3);
    await advance(1);
    await until(() => polls() === at + 4);
  });

  it('ignores a second request while one is under way', async () => {
    await outgoing();
    // Tries both ways in, the bus and the direct call; neither may send a second start.
    requestCall(5, 'video');
    await placeCall(5, 'video');
    expect(sent('POST /api/call/rooms/5/start')).toHaveLength(1);
  });

  // The same media failure reads "cam" for a video call and "mic" for a voice call. A refused
  // start ends with the service's own code.
  it.each([
    [
      'a refused microphone',
      'audio',
      (): void => void (fakes().permissions.granted.microphone = false),
      'mic',
    ],
    ['a failing camera', 'video', (): void => void (fakes().rtc.mediaFails = true), 'cam'],
    ['a failing voice setup', 'audio', (): void => void (fakes().rtc.mediaFails = true), 'mic'],
    [
      'a refused start',
      'audio',
      () => svc.on('POST /api/call/rooms/5/start', { status: 409, body: { detail: 'away' } }),
      'away',
    ],
  ] as const)('%s ends with "%s" and no call', async (_name, kind, breakIt, reason) => {
    breakIt();
    await placeCall(5, kind, 's1');
    // The call is null because in none of these cases did the service answer the start with one.
    expect(callView.get().state).toEqual({ tag: 'ended', call: null, reason });
  });

  it('stops the ringback for good when the app leaves the foreground', async () => {
    await outgoing();
    await until(() => fakes().audio.players.length === 1);
    fakes().appState.go('background');
    expect(fakes().audio.players[0]!.calls).toContain('release');
    fakes().appState.go('active');
    await advance(1000);
    // Still the one player that was released: returning to the foreground does not start the
    // ringback again, though the call itself goes on.
    expect(fakes().audio.players).toHaveLength(1);
    expect(tag()).toBe('outgoing');
  });
});

describe('a call that does not connect', () => {
  // Answers, candidates and byes share this route, so offers are picked out by the kind in the
  // body.
  const offers = () =>
    sent('POST /api/call/c1/signal').filter((c) => (c.body as { kind?: string })?.kind === 'offer');

  it('posts the offer again until it lands, then rings', async () => {
    // The counter reads 2, then 1, then 0, so two posts are dropped and the third lands. With 1000
    // ms between attempts this takes two steps of the clock.
    let lost = 2;
    svc.on('POST /api/call/c1/signal', () => (lost-- > 0 ? 'drop' : {}));
    void placeCall(5, 'audio', 's1');
    await until(() => offers().length === 1, 'first offer');
    expect(st<'outgoing'>().phase).toBe('mic');
    await advance(1000);
    await until(() => offers().length === 2, 'second offer');
    expect(st<'outgoing'>().phase).toBe('mic');
    await advance(1000);
    await until(() => st<'outgoing'>().phase === 'ringing', 'ringing');
    expect(offers()).toHaveLength(3);
    // A set of size 1 shows that the repeated posts carried equal bodies.
    expect(new Set(offers().map((c) => JSON.stringify(c.body))).size).toBe(1);
  });

  // Two ways to stay unconnected: the service keeps refusing the offer, or it reports the call as
  // active while the peer never says "connected". One limit covers both.
  it.each<[string, () => Promise<void>]>([
    [
      'an offer that never lands',
      async () => {
        svc.on('POST /api/call/c1/signal', { status: 503, body: {} });
        void placeCall(5, 'video', 's1');
        await until(() => offers().length === 1, 'offer tried');
      },
    ],
    [
      'an accepted call whose connection never comes up',
      async () => {
        await outgoing('video');
        status = 'active';
        await advance(1000);
        await until(() => tag() === 'active', 'active');
      },
    ],
  ])('ends %s as failed after 45 s and releases the media', async (_, begin) => {
    const heard: string[] = [];
    onCallEnded((_c, r) => heard.push(r));
    const at = Date.now();
    await begin();
    // Taken before the ending, so the tracks can still be inspected once the engine has let go of
    // them.
    const tracks = fakes().rtc.streams[0]!.list;
    // The time that begin() used is subtracted, which stops the clock 1 ms short of the limit.
    // With 1000 ms used of 45000, it advances by 43999.
    await advance(CONNECT_MS - 1 - (Date.now() - at));
    expect(['outgoing', 'active']).toContain(tag());
    await advance(1);
    await until(() => tag() === 'ended', 'ended');
    expect(st<'ended'>().reason).toBe('failed');
    expect(heard).toEqual(['failed']);
    expect(tracks.every((t) => t.stopped)).toBe(true);
    expect(peer().closed).toBe(true);
    await until(() => sent('POST /api/call/c1/hangup').length === 1, 'hang-up');
    expect(sent('POST /api/call/c1/hangup')[0]!.body).toEqual({ failed: true });
  });

  it('leaves a connected call alone at 45 s', async () => {
    await outgoing();
    status = 'active';
    await advance(1000);
    await until(() => tag() === 'active', 'active');
    act(() => peer().go('connected'));
    // A full limit on top of the time already spent, so a timer left running from the start of the
    // call would have fired.
    await advance(CONNECT_MS);
    expect(st<'active'>().connecting).toBe(false);
    expect(sent('POST /api/call/c1/hangup')).toHaveLength(0);
  });

  it('ends an accepted call that never gets its offer as failed after 45 s', async () => {
    await ringing();
    void acceptCall();
    await until(() => sent('GET /api/call/c1/signals').length >= 2, 'loop running');
    // Accepted: the service rings it no more.
    inbox = [];
    await advance(CONNECT_MS);
    await until(() => tag() === 'ended', 'ended');
    expect(st<'ended'>().reason).toBe('failed');
    // The peer is created before the offer comes, so this ending has one to close as well.
    expect(peer().closed).toBe(true);
  });
});

describe('endings', () => {
  // An "ended" status without a reason falls back to "hangup", as does a "bye" row even while the
  // status still reads "ringing". A 404 on the signals means the call is gone and counts as a
  // failure.
  it.each([
    [
      'the status "ended" with its reason',
      () => ((status = 'ended'), (endReason = 'declined')),
      'declined',
    ],
    ['the status "ended" without one', () => (status = 'ended'), 'hangup'],
    ['a "bye"', () => (rows = [{ id: 9, kind: 'bye' }]), 'hangup'],
    ['signals gone', () => svc.on('GET /api/call/c1/signals', { status: 404, body: {} }), 'failed'],
  ])('%s ends the call as "%s"', async (_name, change, reason) => {
    const heard: string[] = [];
    onCallEnded((_c, r) => heard.push(r));
    await outgoing();
    change();
    await advance(1000);
    await until(() => tag() === 'ended');
    expect(st<'ended'>().reason).toBe(reason);
    // Comparing the whole list also proves that listeners hear the ending once, not once per
    // cause.
    expect(heard).toEqual([reason]);
    expect(peer().closed).toBe(true);
  });

  it('posts a failed hang-up when the peer connection fails', async () => {
    await outgoing();
    peer().go('failed');
    // The state changes in the same step as the peer's report; the request to the service follows
    // and is waited for.
    expect(st<'ended'>().reason).toBe('failed');
    await until(() => sent('POST /api/call/c1/hangup').length === 1);
    expect(sent('POST /api/call/c1/hangup')[0]!.body).toEqual({ failed: true });
  });

  it('hangs up as "canceled" while calling out and releases everything', async () => {
    await outgoing('video');
    const tracks = fakes().rtc.streams[0]!.list;
    hangUp();
    expect(st<'ended'>().reason).toBe('canceled');
    expect(tracks.every((t) => t.stopped)).toBe(true);
    // The last mode set must give up recording and the earpiece, since the audio mode outlives the
    // call.
    expect(fakes().audio.modes.at(-1)).toEqual({
      allowsRecording: false,
      playsInSilentMode: true,
      earpiece: false,
    });
  });

  it('clears the ended state after 3000 ms; a new call replaces it sooner', async () => {
    await outgoing();
    hangUp();
    await advance(2999);
    expect(tag()).toBe('ended');
    await advance(1);
    expect(tag()).toBe('none');
    await outgoing();
    hangUp();
    await advance(1000);
    await outgoing();
    // 1000 ms and 2500 ms add up to 3500 since the hang-up, past the 3000 ms mark. A clearing
    // timer left over from the ended call would have wiped out the new one.
    await advance(2500);
    expect(tag()).toBe('outgoing');
  });

  it('ends a call under way at sign-out before the service is told, and polls no more', async () => {
    await outgoing('video');
    // No wait follows, so the hang-up has to be sent by the time this promise resolves. The state
    // goes straight to "none" without showing an ending.
    await endForSignOut();
    expect(sent('POST /api/call/c1/hangup')).toHaveLength(1);
    expect(peer().closed).toBe(true);
    expect(fakes().rtc.streams[0]!.list.every((t) => t.stopped)).toBe(true);
    expect(tag()).toBe('none');
    const polls = sent('GET /api/call/c1/signals').length;
    // Long enough for five polls at the 1000 ms pace of a call not yet connected.
    await advance(5000);
    expect(sent('GET /api/call/c1/signals')).toHaveLength(polls);
  });

  it('declines a ringing call at sign-out', async () => {
    await ringing();
    // A call that was not accepted is declined, not hung up, so a different route is expected
    // here.
    await endForSignOut();
    expect(sent('POST /api/call/c1/decline')).toHaveLength(1);
    expect(tag()).toBe('none');
  });
});

describe('switches', () => {
  it('mute and camera enable their local tracks exactly when on', async () => {
    await outgoing('video');
    // In a video call the local stream lists the microphone first and the camera second; the
    // checks below depend on that order.
    const [mic, cam] = fakes().rtc.streams[0]!.list;
    toggleMute();
    toggleCamera();
    expect([mic!.enabled, cam!.enabled]).toEqual([false, false]);
    toggleMute();
    expect(mic!.enabled).toBe(true);
    expect(callView.get()).toMatchObject({ muted: false, cameraOff: true, speaker: true });
  });
});

// Minutes are not folded into hours: 3725 s is 62 minutes and 5 seconds, so it reads 62:05.
// Fractions are cut off, not rounded.
describe('fmt', () => {
  it.each([
    [7, '0:07'],
    [750, '12:30'],
    [3725, '62:05'],
    [7.9, '0:07'],
  ])('%s s reads %s', (s, want) => expect(fmt(s)).toBe(want));
});

describe('the call screen', () => {
  // A reason without a text of its own, be it an unknown word or a number, is shown with the
  // "hangup" text.
  it.each([
    ['declined', 'call.ended.declined'],
    ['not_a_reason', 'call.ended.hangup'],
    ['500', 'call.ended.hangup'],
  ])('shows the ending "%s" with its key', async (reason, key) => {
    render(<Host />);
    await outgoing();
    status = 'ended';
    endReason = reason;
    await advance(1000);
    await until(() => tag() === 'ended');
    expect(screen.getByTestId('call.status')).toHaveTextContent(t('ko', key));
  });

  it('counts the duration once connected and keeps the call through a remount', async () => {
    const first = render(<Host />);
    await ringing();
    expect(screen.getByText('Park')).toBeTruthy();
    expect(screen.getByTestId('call.badge').props.accessibilityHint).toBe('#1F9D55');
    fireEvent.press(screen.getByTestId('call.accept'));
    await until(() => tag() === 'active');
    expect(screen.getByTestId('call.status')).toHaveTextContent(t('ko', 'call.connecting'));
    // The call can be active before its peer exists, so this has to be awaited before peer() is
    // used.
    await until(() => !!fakes().rtc.last());
    act(() => peer().go('connected'));
    // The count starts at "connected", not at the accept, so 7000 ms read 0:07.
    await advance(7000);
    expect(screen.getByTestId('call.status')).toHaveTextContent('0:07');
    // The screen only displays the call. Unmounting it neither closes the peer nor hangs up, and a
    // new screen carries on from the same count.
    first.unmount();
    render(<Host />);
    expect(screen.getByTestId('call.status')).toHaveTextContent('0:07');
    expect(peer().closed).toBe(false);
    expect(sent('POST /api/call/c1/hangup')).toHaveLength(0);
  });

  it('switches a voice call to the compact layout while the remote video is live', async () => {
    render(<Host />);
    await outgoing();
    expect(screen.getByTestId('call.badge')).toBeTruthy();
    let cam!: ReturnType<FakePeer['remoteTrack']>;
    act(() => {
      cam = peer().remoteTrack('video', false);
    });
    // The missing badge marks the compact layout. It depends on the remote video being live, not
    // on the kind of call placed, and muting the track is enough to bring the badge back.
    expect(screen.queryByTestId('call.badge')).toBeNull();
    act(() => cam.setMuted(true));
    expect(screen.getByTestId('call.badge')).toBeTruthy();
  });
});
