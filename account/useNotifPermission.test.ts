/*
 * Runs the permission hook against fake platform services, steering the permission answer and the
 * app phase by hand. The count of reads shows when the hook asked, which the returned value alone
 * could not tell.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakes, inAct, installFakes, settled } from '../platform/testing';
import { useNotifPermission } from './useNotifPermission';

beforeEach(() => {
  installFakes();
});

/** Waits until the hook and the permission stand-in come to rest. */
const rest = (current: () => unknown) =>
  settled(() => [current(), fakes().notif.reads], inAct(act));

describe('useNotifPermission', () => {
  it('starts unknown, reads once, and reads again each time the app becomes active', async () => {
    fakes().notif.answer = false;
    const { result } = renderHook(() => useNotifPermission());
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(false));

    // The answer changes before the app leaves the foreground, so a read made on "background"
    // would show up as true below.
    fakes().notif.answer = true;
    act(() => fakes().appState.go('background'));
    await rest(() => result.current);
    expect(result.current).toBe(false);
    act(() => fakes().appState.go('active'));
    await waitFor(() => expect(result.current).toBe(true));
    // One read at mount and one on "active"; "background" added none.
    expect(fakes().notif.reads).toBe(2);
  });

  it('reads null when the phone cannot tell', async () => {
    fakes().notif.answer = new Error('no service');
    const { result } = renderHook(() => useNotifPermission());
    await rest(() => result.current);
    expect(result.current).toBeNull();
  });

  it('stops listening when its owner goes', async () => {
    const { unmount } = renderHook(() => useNotifPermission());
    await rest(() => null);
    unmount();
    fakes().appState.go('active');
    await rest(() => null);
    // The single read is the one from mounting.
    expect(fakes().notif.reads).toBe(1);
  });
});
