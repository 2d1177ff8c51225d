/*
 * Checks how a room's call button decides between ringing, warning and opening the picker, along
 * with the helpers around it. The hooks put a recording handler into `wants` and a recording
 * picker opener into the dial module, so the outcome of a dial is read from `started`, `opened`
 * and the fake alerts. Staff answers come from a fake service keyed by method and path, which also
 * pins down the request paths. The later blocks test `otherLive`, the call bus, error codes and
 * path encoding on their own.
 */
import { ApiError } from '../core/api';
import { fakes, installFakes } from '../platform/testing';
import { fakeService } from '../tests/fakeService';
import { callApi, errCode, type RoomStaff } from './callApi';
import { emitCallEnded, onCallEnded, requestCall, wants, type CallStart } from './callBus';
import {
  dial,
  otherLive,
  setPickerOpener,
  setSkipList,
  skipList,
  type PickerRequest,
} from './dial';

/**
 * Returns the key plus its variables as JSON, so an expected alert such as `call.live.ringing
 * {"name":"Kim"}` proves both the chosen key and the name passed in.
 */
const tt = (key: string, vars?: Record<string, unknown>) =>
  vars ? `${key} ${JSON.stringify(vars)}` : key;

const row = (user_id: string, status = 'available') => ({ user_id, name: user_id, status });
/**
 * The callee is fixed as `c1`, so a test user `c1` counts as being on the call while `c9` or `s1`
 * does not.
 */
const live = (caller_id: string, status: string, staff_name = 'Kim') => ({
  caller_id,
  callee_id: 'c1',
  status,
  kind: 'audio',
  staff_name,
});

let started: Parameters<CallStart>[];
let opened: PickerRequest[];
const start: CallStart = (...args) => void started.push(args);

// `wants` and the opener are module state shared by the tests. Clearing `wants` before adding
// `start` makes the recorder the first handler, the one a request reaches.
beforeEach(() => {
  installFakes();
  started = [];
  opened = [];
  wants.clear();
  wants.add(start);
  setPickerOpener((req) => opened.push(req));
});

afterEach(() => setPickerOpener(null));

describe('dial', () => {
  const customer = 'customer';
  // In order: test name, staff answer, role, user id, expected call requests, expected alert text
  // or null.
  type Case = [string, RoomStaff | 'fail', string, string | undefined, unknown[], string | null];
  it.each<Case>([
    [
      'a failed staff fetch calls without a callee',
      'fail',
      customer,
      'c1',
      [['r 1', 'audio']],
      null,
    ],
    [
      "a colleague's ringing call alerts",
      { live: live('s2', 'ringing'), rows: [row('s1')] },
      's1',
      's1',
      [],
      'call.live.ringing {"name":"Kim"}',
    ],
    [
      "a colleague's talking call alerts, a dash for no name",
      { live: live('s2', 'active', ''), rows: [] },
      customer,
      'c9',
      [],
      'call.live.talking {"name":"-"}',
    ],
    [
      "the user's own live call does not block",
      { live: live('s2', 'ringing'), rows: [] },
      's2',
      's2',
      [['r 1', 'audio']],
      null,
    ],
    [
      'staff call without a callee',
      { live: null, rows: [row('s1')] },
      'staff',
      's1',
      [['r 1', 'audio']],
      null,
    ],
    [
      'a lone available row is rung directly',
      { live: null, rows: [row('s1')] },
      customer,
      'c1',
      [['r 1', 'audio', 's1']],
      null,
    ],
    [
      'no rows call without a callee',
      { live: null, rows: [] },
      customer,
      'c1',
      [['r 1', 'audio']],
      null,
    ],
  ])('%s', async (_name, answer, role, userId, calls, alert) => {
    // The space in `r 1` must arrive as `%20`, so a path built without encoding would miss this
    // route. `'fail'` becomes a dropped request, which sends `dial` into its catch branch.
    fakeService({ 'GET /api/call/rooms/r%201/staff': answer === 'fail' ? 'drop' : answer });
    await dial('r 1', 'audio', role, userId, tt);
    expect(started).toEqual(calls);
    // With no alert shown, the missing message turns into null and matches the null in the case.
    expect(fakes().alerts.last()?.message ?? null).toBe(alert);
    if (alert) expect(fakes().alerts.last()?.title).toBe('MERIVO');
    // Holds for the whole table: these answers end in a call or an alert before the picker is
    // reached.
    expect(opened).toEqual([]);
  });

  // The two ways past the direct call: one row with nobody available, and two rows even though
  // just one is available.
  it.each([
    ['one busy row', [row('s1', 'busy')]],
    ['two rows, one available', [row('s1'), row('s2', 'away')]],
  ])('opens the picker for %s and empties the skip list', async (_name, rows) => {
    // Seeded with an id so that the empty list below proves `dial` cleared it.
    setSkipList(['s7']);
    fakeService({ 'GET /api/call/rooms/9/staff': { live: null, rows } });
    await dial(9, 'video', 'customer', 'c1', tt);
    expect(started).toEqual([]);
    expect(opened).toEqual([{ roomId: 9, kind: 'video' }]);
    expect(skipList()).toEqual([]);
  });

  // Two available rows lead to the picker branch, where the null opener is skipped by the optional
  // call. No call is started in its place.
  it('does nothing when no picker is mounted', async () => {
    setPickerOpener(null);
    fakeService({ 'GET /api/call/rooms/9/staff': { live: null, rows: [row('a'), row('b')] } });
    await dial(9, 'audio', 'customer', 'c1', tt);
    expect(started).toEqual([]);
  });
});

describe('otherLive', () => {
  const call = live('s2', 'active');
  // Columns are test name, live call, user id and expected result. `toBe` compares identity, so
  // the same call object must come back, not a copy.
  it.each([
    ['no live call', null, 's1', null],
    ['no user', call, undefined, call],
    ['the caller', call, 's2', null],
    ['the callee', call, 'c1', null],
    ['someone else', call, 's1', call],
  ])('%s', (_name, given, user, want) => {
    expect(otherLive(given, user)).toBe(want);
  });
});

describe('the call bus', () => {
  // `second` joins after `start` and must stay silent. The request without a kind arrives as
  // `audio`, and an empty `wants` makes a request a silent no-op.
  it('reaches only the first handler, or nothing', () => {
    const second = jest.fn();
    wants.add(second);
    requestCall(3);
    expect(started).toEqual([[3, 'audio', undefined]]);
    expect(second).not.toHaveBeenCalled();
    wants.clear();
    expect(() => requestCall(3, 'video')).not.toThrow();
  });

  // The middle listener throws, yet `b` after it still hears `missed`. Once `off` has run, `busy`
  // reaches `b` alone, which gives the three entries in that order.
  it('tells every listener present at the start, and stops telling a removed one', () => {
    const heard: string[] = [];
    const off = onCallEnded((_c, r) => heard.push(`a:${r}`));
    onCallEnded(() => {
      throw new Error('faulty');
    });
    onCallEnded((_c, r) => heard.push(`b:${r}`));
    emitCallEnded(null, 'missed');
    off();
    emitCallEnded(null, 'busy');
    expect(heard).toEqual(['a:missed', 'b:missed', 'b:busy']);
  });
});

describe('errCode', () => {
  // A `code` counts when it is text: the number 5 falls back to `failed`, as do an error without a
  // code and undefined.
  it.each([
    ['a service code', new ApiError(409, 'room_busy'), 'room_busy'],
    ['no answer', new ApiError(0, 'network'), 'network'],
    ['a plain error', new Error(''), 'failed'],
    ['nothing', undefined, 'failed'],
    ['a numeric code', { code: 5 }, 'failed'],
  ])('%s', (_name, e, want) => {
    expect(errCode(e)).toBe(want);
  });
});

describe('callApi', () => {
  // A slash inside an id must become `%2F`, or it would split the path into an extra segment.
  it('encodes room and call ids in the paths', async () => {
    const svc = fakeService({
      'POST /api/call/rooms/a%2Fb/start': { id: 'x/y' },
      'POST /api/call/x%2Fy/hangup': {},
      'GET /api/call/x%2Fy/signals': { rows: [] },
    });
    // The hangup below passes no second argument, so the expected body `{ failed: false }` also
    // fixes the default.
    await callApi.start('a/b', 'video', 's1');
    await callApi.hangup('x/y');
    await callApi.signals('x/y', 4);
    expect(svc.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/api/call/rooms/a%2Fb/start', { kind: 'video', callee_id: 's1' }],
      ['POST', '/api/call/x%2Fy/hangup', { failed: false }],
      ['GET', '/api/call/x%2Fy/signals', undefined],
    ]);
    // The cursor travels in the query rather than the body, so it is compared as the text `4`.
    expect(svc.calls[2]!.query.get('after_id')).toBe('4');
  });
});
