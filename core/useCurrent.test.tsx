/*
 * Checks the two guards a late answer asks before it touches the screen, through an account change
 * and an unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useAlive, useCurrent } from './useCurrent';

describe('an answer that comes back later', () => {
  it('may touch the screen only while it is mounted and its account still signed in', () => {
    const { result, rerender, unmount } = renderHook(
      ({ who }: { who: string }) => useCurrent(who),
      {
        initialProps: { who: 'u-a' },
      },
    );
    // Taken from the first render and not refreshed below: both read refs, so even these old
    // functions follow later renders.
    const { same, shown } = result.current;
    expect([same('u-a'), shown('u-a')]).toEqual([true, true]);
    rerender({ who: 'u-b' });
    expect([same('u-a'), shown('u-a'), shown('u-b')]).toEqual([false, false, true]);
    unmount();
    // Unmounting clears the alive flag alone; the last account stays in its ref.
    expect([same('u-b'), shown('u-b')]).toEqual([true, false]);
  });

  it('sees the component alive from its first draw until it goes', () => {
    const { result, unmount } = renderHook(() => useAlive());
    const alive = result.current;
    expect(alive()).toBe(true);
    unmount();
    expect(alive()).toBe(false);
  });
});
