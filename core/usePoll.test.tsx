/*
 * Runs the polling hook on a fake clock and counts its fetches to the millisecond. `counter`
 * supplies fetches whose answers are their own call numbers, `poll` mounts the hook with props
 * that can change, and `advance` moves time and lets answers land. The first group covers ticks,
 * pushes, failures, disabling and restarts; the second covers answers slower than the interval,
 * where one fetch must end before the next begins.
 */
import { act, renderHook } from '@testing-library/react-native';

import { emitRefresh } from './refresh';
import { usePoll } from './usePoll';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Moves the clock on and lets the answers that came due land. */
const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, which the hook needs to set
    // its next timer after an answer.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** A fetch that answers each call with the next number, at once or after `delays[i]` ms. */
function counter(delays: number[] = []) {
  // The value doubles as the call number, so call 1 uses `delays[0]`. A missing or zero delay
  // answers at once.
  let n = 0;
  return jest.fn(() => {
    const value = ++n;
    const delay = delays[value - 1];
    if (!delay) return Promise.resolve(value);
    return new Promise<number>((resolve) => setTimeout(() => resolve(value), delay));
  });
}

type Props = { fetch: () => Promise<number>; interval: number; enabled?: boolean };

function poll(props: Props) {
  return renderHook((p: Props) => usePoll(p.fetch, p.interval, p.enabled), { initialProps: props });
}

describe('usePoll', () => {
  it('fetches at once, then at each interval, and again on every push', async () => {
    const fetch = counter();
    const { result } = poll({ fetch, interval: 15_000 });
    await advance(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(1);

    // The interval runs from the answer, here at 0 ms, so the second fetch is due at 15,000 ms and
    // not one earlier.
    await advance(14_999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(result.current).toBe(2);

    // A push fetches without waiting for the timer and clears it, so the tick it replaces does not
    // come as well.
    act(() => emitRefresh('notice'));
    await advance(0);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(result.current).toBe(3);
  });

  it('drops a failure and keeps the last value', async () => {
    const fetch = jest
      .fn<Promise<number>, []>()
      .mockResolvedValueOnce(4)
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => {
        throw new Error('thrown at once');
      });
    const { result } = poll({ fetch, interval: 1000 });
    await advance(0);
    await advance(1000);
    await advance(1000);
    // Calls at 0, 1000 and 2000 ms: a rejection and an immediate throw both set the next timer,
    // and neither touches the value 4.
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(result.current).toBe(4);
  });

  it('stops when disabled, keeps its value, and fetches at once when enabled again', async () => {
    const fetch = counter();
    const { result, rerender } = poll({ fetch, interval: 1000 });
    await advance(0);
    rerender({ fetch, interval: 1000, enabled: false });
    await advance(5000);
    // Disabling removed the timer and the push listener, so neither the five seconds nor this push
    // fetches.
    act(() => emitRefresh());
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(1);

    rerender({ fetch, interval: 1000, enabled: true });
    await advance(0);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(2);
  });

  it('stops on unmount and drops an answer still on its way', async () => {
    const fetch = counter([500]);
    const { result, unmount } = poll({ fetch, interval: 1000 });
    unmount();
    // The answer lands at 500 ms, after the cleanup, so it is not stored and sets no new timer.
    await advance(5000);
    act(() => emitRefresh());
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current).toBeNull();
  });

  it.each([
    ['fetch function', (p: Props): Props => ({ ...p, fetch: counter() })],
    ['interval', (p: Props): Props => ({ ...p, interval: 2000 })],
  ])(
    'starts again when its %s changes, after the old answer, which it drops',
    async (_, change) => {
      const old = counter([800]);
      const first: Props = { fetch: old, interval: 1000 };
      const next = change(first);
      // With just the interval changed, old and new fetch are one mock, so the counts below
      // include the first call.
      const same = next.fetch === old;
      const { result, rerender } = poll(first);
      rerender(next);
      await advance(799);
      // The old fetch is still out: the new run waits for it.
      expect(old).toHaveBeenCalledTimes(1);
      expect(result.current).toBeNull();
      // At 800 ms the old answer lands and starts the run that was waiting. A new fetch function
      // gives its first value, 1; the same one gives 2, as its own 1 was dropped.
      await advance(1);
      expect(next.fetch).toHaveBeenCalledTimes(same ? 2 : 1);
      expect(result.current).toBe(same ? 2 : 1);
      await advance(next.interval);
      expect(next.fetch).toHaveBeenCalledTimes(same ? 3 : 2);
      expect(old).toHaveBeenCalledTimes(same ? 3 : 1);
    },
  );
});

describe('usePoll with a slow service', () => {
  it('never has two fetches out: the next tick waits for the last answer', async () => {
    const fetch = counter([2500, 2500]);
    const { result } = poll({ fetch, interval: 1000 });
    await advance(2499);
    expect(fetch).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(result.current).toBe(1);
    // The answer came at 2500 ms, so the next fetch is due at 3500 ms; the ticks that would fall
    // at 1000 and 2000 ms never happen.
    await advance(999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    await advance(2500);
    expect(result.current).toBe(2);
  });

  it('asks once more right after the answer when pushes came while a fetch was out', async () => {
    const fetch = counter([500]);
    const { result } = poll({ fetch, interval: 10_000 });
    // Both pushes find a fetch out and leave the same single note to ask again, so two pushes make
    // one more fetch.
    act(() => {
      emitRefresh('chat');
      emitRefresh('notice');
    });
    await advance(499);
    expect(fetch).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(2);
  });

  it('waits for a failed fetch too before the next tick', async () => {
    const fetch = jest.fn(
      () => new Promise<number>((_, reject) => setTimeout(() => reject(new Error('slow')), 1500)),
    );
    poll({ fetch, interval: 1000 });
    // The failure comes at 1500 ms and the interval of 1000 follows it, so the second fetch is due
    // at 2500 ms.
    await advance(2499);
    expect(fetch).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
