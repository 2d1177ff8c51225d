/*
 * Checks the callee picker against a fake service, a controlled clock and a start handler that
 * records what would be dialled. One group opens the picker through dial and covers listing,
 * picking and the empty text. The other emits call endings on the bus and checks when the picker
 * comes back, whom it leaves out and which endings it ignores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MeContext, type Account } from '../core/account';
import { t } from '../core/i18n';
import { installFakes } from '../platform/testing';
import { until } from '../tests/fakeClock';
import { fakeService } from '../tests/fakeService';
import type { Call, CallStaffRow } from './callApi';
import { emitCallEnded, wants, type CallStart } from './callBus';
import { CallPicker, RETRY_MS } from './CallPicker';
import { dial, setSkipList, skipList } from './dial';

/**
 * Expected texts come from the same catalogue as the screen, so rewording a message does not break
 * the tests.
 */
const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const customer = { user: { id: 'c1', role: 'customer' } } as unknown as Account;
const staffer = { user: { id: 's9', role: 'staff' } } as unknown as Account;

const row = (user_id: string, status: string, extra: Partial<CallStaffRow> = {}) => ({
  user_id,
  name: `N-${user_id}`,
  status,
  ...extra,
});
/**
 * Two rows are available, so with s1 hidden after a miss there is still s3 to pick; s2 is there to
 * be refused.
 */
const ROWS = [
  row('s1', 'available', { is_assignee: true, team: 'purchase' }),
  row('s2', 'busy'),
  row('s3', 'available'),
];
/**
 * By default the caller is the customer c1, which makes the ending eligible for a retry; patch
 * changes single fields to break that.
 */
const ended = (reason: string, patch: Partial<Call> = {}): Call => ({
  id: 'k1',
  kind: 'audio',
  status: 'ended',
  caller_id: 'c1',
  callee_id: 's1',
  callee_name: 'N-s1',
  room_id: 7,
  ...patch,
});

let started: Parameters<CallStart>[];
/**
 * Reads the started variable at call time, so it fills the new array that each test gets.
 */
const start: CallStart = (...a) => void started.push(a);

function mount(me: Account = customer) {
  render(
    <MeContext.Provider value={me}>
      <CallPicker />
    </MeContext.Provider>,
  );
}

beforeEach(() => {
  // These three stay real so that promises and the fake service can settle, while setTimeout moves
  // only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  installFakes();
  started = [];
  // The skip list and the bus listeners live at module level and would otherwise carry over from
  // one test to the next.
  setSkipList([]);
  wants.clear();
  wants.add(start);
  fakeService({ 'GET /api/call/rooms/7/staff': { live: null, rows: ROWS } });
});
afterEach(() => jest.useRealTimers());

describe('the picker', () => {
  it('lists the rows, lets only available ones be picked, and calls the one picked', async () => {
    // Mounting comes first because the picker registers its opener in an effect.
    mount();
    void dial(7, 'audio', customer, 'c1', ko);
    await until(() => !!screen.queryByText('N-s1'));
    expect(screen.getByText(ko('call.pick.assignee'))).toBeTruthy();
    expect(screen.getByText(ko('team.purchase'))).toBeTruthy();
    expect(screen.getByTestId('call.pick.row.s2').props.accessibilityState.disabled).toBe(true);
    // Pressing the busy row must leave the record empty; the next press shows that the recorder
    // does work.
    fireEvent.press(screen.getByTestId('call.pick.row.s2'));
    expect(started).toEqual([]);
    fireEvent.press(screen.getByTestId('call.pick.row.s3'));
    expect(started).toEqual([[7, 'audio', 's3']]);
    // Picking closes the sheet as well as starting the call.
    expect(screen.queryByText('N-s1')).toBeNull();
  });

  it('shows "call.pick.none" when nobody shown is available, also when the fetch fails', async () => {
    mount();
    fakeService({
      'GET /api/call/rooms/7/staff': { live: null, rows: [row('s2', 'busy'), row('s4', 'away')] },
    });
    void dial(7, 'video', customer, 'c1', ko);
    await until(() => !!screen.queryByText(ko('call.pick.none')));
    expect(screen.getByText(ko('call.pick.title.video'))).toBeTruthy();
    // Replaces the route for the second opening, whose rejected fetch the picker treats as an
    // empty list.
    fakeService({ 'GET /api/call/rooms/7/staff': 'drop' });
    act(() => emitCallEnded(ended('missed'), 'missed'));
    await act(() => jest.advanceTimersByTimeAsync(RETRY_MS));
    await until(() => !!screen.queryByTestId('call.pick.note'));
    await until(() => !!screen.queryByText(ko('call.pick.none')));
  });
});

describe('the retry', () => {
  it.each(['missed', 'declined', 'busy', 'away'])(
    'reopens 3100 ms after "%s" without everyone tried',
    async (reason) => {
      mount();
      act(() => emitCallEnded(ended(reason), reason));
      // Stops at 3099 ms, where the picker must still be closed; the single millisecond below
      // completes the 3100.
      await act(() => jest.advanceTimersByTimeAsync(RETRY_MS - 1));
      expect(screen.queryByTestId('call.pick.note')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await until(() => !!screen.queryByText('N-s3'));
      expect(screen.getByTestId('call.pick.note')).toHaveTextContent(
        ko('call.pick.retry', { name: 'N-s1' }),
      );
      expect(screen.queryByText('N-s1')).toBeNull();
      expect(screen.getByText(ko('call.leave_msg'))).toBeTruthy();
      // A second miss hides both.
      fireEvent.press(screen.getByTestId('call.pick.row.s3'));
      // The second miss names s3. That s1 stays hidden shows that the pick kept the earlier skip
      // list.
      act(() => emitCallEnded(ended(reason, { callee_id: 's3', callee_name: 'N-s3' }), reason));
      await act(() => jest.advanceTimersByTimeAsync(RETRY_MS));
      // Only the busy s2 is left: rows are hidden for having been tried, not for being
      // unavailable.
      await until(() => !!screen.queryByText('N-s2'));
      expect(screen.queryByText('N-s1')).toBeNull();
      expect(screen.queryByText('N-s3')).toBeNull();
      expect(skipList()).toEqual(['s1', 's3']);
    },
  );

  // Each case breaks one condition of the retry. The staff caller's own id is on the call, so only
  // the role can stop that one.
  it.each<[string, Call | null, string, Account]>([
    ['a hang-up', ended('hangup'), 'hangup', customer],
    ['a cancel', ended('canceled'), 'canceled', customer],
    ['no call', null, 'missed', customer],
    ["someone else's call", ended('missed', { caller_id: 'c2' }), 'missed', customer],
    ['a staff caller', ended('missed', { caller_id: 's9' }), 'missed', staffer],
  ])('does not reopen for %s', async (_name, call, reason, me) => {
    mount(me);
    act(() => emitCallEnded(call, reason));
    // Waits 6200 ms, twice the delay, so a reopening that merely came late would be caught too.
    await act(() => jest.advanceTimersByTimeAsync(RETRY_MS * 2));
    expect(screen.queryByTestId('call.pick.note')).toBeNull();
    // An opened picker would show this text or the rows, so the check covers more than the missing
    // note.
    expect(screen.queryByText(ko('call.pick.loading'))).toBeNull();
  });
});
