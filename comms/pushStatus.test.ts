/*
 * Sets the push status from outside React and checks that a mounted hook follows it, with the two
 * flags derived from the status: "none" raises noPush alone, "denied" raises denied alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setPushStatus, usePushStatus } from './pushStatus';

describe('usePushStatus', () => {
  it('reads "checking" until a registration reports, then follows each change', () => {
    const { result } = renderHook(() => usePushStatus());
    expect(result.current).toEqual({ status: 'checking', noPush: false, denied: false });
    act(() => setPushStatus('none'));
    expect(result.current).toEqual({ status: 'none', noPush: true, denied: false });
    act(() => setPushStatus('denied'));
    expect(result.current).toEqual({ status: 'denied', noPush: false, denied: true });
  });
});
