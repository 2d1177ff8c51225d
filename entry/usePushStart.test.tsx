/*
 * Checks the order and the conditions in which the hook starts push and opens the launch
 * notification. Both push calls are mocks, and a test holds the first one's promise open to see
 * what waits for it. The hook's effect depends on the account object and its password flag, so
 * whether a re-render passes the same object decides if push starts again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { openLaunchNotice, startPush } from '../comms/push';
import type { Account } from '../core/account';
import { inAct, settled } from '../platform/testing';
import { usePushStart } from './usePushStart';

jest.mock('../comms/push', () => ({
  startPush: jest.fn(() => Promise.resolve()),
  openLaunchNotice: jest.fn(() => Promise.resolve()),
}));

const start = jest.mocked(startPush);
const launch = jest.mocked(openLaunchNotice);

/**
 * Each call makes a new object, which the effect sees as a changed account even when the fields
 * are equal.
 */
const account = (mustChange = false): Account => ({
  user: { id: 'u-1', role: 'customer', must_change_password: mustChange },
});

/** Waits until push's stand-ins come to rest. */
const rest = () => settled(() => [start.mock.calls.length, launch.mock.calls.length], inAct(act));

// Also removes the pending or rejecting promises a previous test gave the mocks.
beforeEach(() => {
  start.mockReset().mockResolvedValue(undefined);
  launch.mockReset().mockResolvedValue(undefined);
});

describe('push start from the start route', () => {
  it('does nothing without an account', async () => {
    renderHook(() => usePushStart(null));
    await rest();
    expect(start).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });

  it('starts push, then opens the launch notification', async () => {
    const me = account();
    let done: () => void = () => {};
    // Held open until `done()`, so a launch opened too early would show at the check in between.
    start.mockReturnValue(new Promise<void>((r) => (done = r)));
    renderHook(() => usePushStart(me));
    await waitFor(() => expect(start).toHaveBeenCalledWith(me));
    await rest();
    expect(launch).not.toHaveBeenCalled();

    done();
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
  });

  // The first run skips the launch step for good; it is the cleared flag's own run that opens it,
  // hence two starts and one launch.
  it('holds the launch notification back while the password must change, and opens it once the flag clears', async () => {
    const { rerender } = renderHook(({ me }: { me: Account }) => usePushStart(me), {
      initialProps: { me: account(true) },
    });
    await rest();
    expect(start).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();

    rerender({ me: account(false) });
    await rest();
    expect(start).toHaveBeenCalledTimes(2);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('goes by the flag as it stood when push started', async () => {
    let done: () => void = () => {};
    // Only the first run is held; the second gets the default resolved promise. Had the first read
    // the flag on resuming, the launch would be opened twice.
    start.mockReturnValueOnce(new Promise<void>((r) => (done = r)));
    const { rerender } = renderHook(({ me }: { me: Account }) => usePushStart(me), {
      initialProps: { me: account(true) },
    });
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    const cleared = account(false);
    rerender({ me: cleared });
    done();
    await rest();
    // Only the run that began with the flag cleared opens it.
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('runs again for a re-render with the same account only when the account changed', async () => {
    const me = account();
    const { rerender } = renderHook(({ who }: { who: Account }) => usePushStart(who), {
      initialProps: { who: me },
    });
    await rest();
    rerender({ who: me });
    await rest();
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because `beforeEach` resets the mocks: a rejection set while the table
  // is built would be gone by the time the test runs.
  it.each([
    ['push registration', () => start.mockRejectedValue(new Error('denied'))],
    ['the launch step', () => launch.mockRejectedValue(new Error('gone'))],
  ])('drops a failure of %s', async (_, breakIt) => {
    breakIt();
    renderHook(() => usePushStart(account()));
    await rest();
    expect(start).toHaveBeenCalled();
  });

  // The effect returns no cleanup, so unmounting does not stop a chain already under way.
  it('keeps going after the start route is gone', async () => {
    let done: () => void = () => {};
    start.mockReturnValue(new Promise<void>((r) => (done = r)));
    const { unmount } = renderHook(() => usePushStart(account()));
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    unmount();
    done();
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
  });
});
