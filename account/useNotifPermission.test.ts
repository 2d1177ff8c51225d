import { act, renderHook } from '@testing-library/react-native';

import { fakes, installFakes } from '../platform/testing';
import { useNotifPermission } from './useNotifPermission';

beforeEach(() => {
  installFakes();
});

const flush = () => act(async () => {});

describe('useNotifPermission', () => {
  it('starts unknown, reads once, and reads again each time the app becomes active', async () => {
    fakes().notif.answer = false;
    const { result } = renderHook(() => useNotifPermission());
    expect(result.current).toBeNull();
    await flush();
    expect(result.current).toBe(false);

    fakes().notif.answer = true;
    await act(async () => fakes().appState.go('background'));
    expect(result.current).toBe(false);
    await act(async () => fakes().appState.go('active'));
    expect(result.current).toBe(true);
    expect(fakes().notif.reads).toBe(2);
  });

  it('reads null when the phone cannot tell', async () => {
    fakes().notif.answer = new Error('no service');
    const { result } = renderHook(() => useNotifPermission());
    await flush();
    expect(result.current).toBeNull();
  });

  it('stops listening when its owner goes', async () => {
    const { unmount } = renderHook(() => useNotifPermission());
    await flush();
    unmount();
    await act(async () => fakes().appState.go('active'));
    expect(fakes().notif.reads).toBe(1);
  });
});
