/*
 * Drives the loading hook with promises that the tests settle by hand, so that answers can land in
 * a chosen order. A loader records its calls in the order they start, a test settles them by
 * index, and `settle` lets the hook draw before the state is checked. The cases go from plain
 * loads and reloads to races between runs, then push reloads, calls begun in the first render and
 * calls a tap began earlier. Begun calls and refresh listeners live outside the hook, so tests
 * share them: the tap cases use a different key each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from './api';
import { emitRefresh } from './refresh';
import { beginLoad } from './tapLoads';
import { loadError, useLoad, type LoadState } from './useLoad';

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };

/**
 * A promise runs its executor at once, so both functions are set before the return; the `!` marks
 * tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loader whose every call waits until the test settles it. */
function scripted<T>() {
  // In call order: with a plain mount, `calls[0]` is the load from the mount effect and `calls[1]`
  // the first reload.
  const calls: Deferred<T>[] = [];
  const load = jest.fn(() => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  return { load, calls };
}

/**
 * The async act and the extra microtask let the hook go on after its own await and redraw;
 * checking right after `resolve` would still see the old state.
 */
const settle = (fn: () => void) =>
  act(async () => {
    fn();
    await Promise.resolve();
  });

describe('useLoad', () => {
  it('loads loudly on mount, then shows the data', async () => {
    const { load, calls } = scripted<string>();
    const { result } = renderHook(() => useLoad(load));
    expect(result.current).toMatchObject({ data: null, error: null, loading: true });
    await settle(() => calls[0]!.resolve('jobs'));
    expect(result.current).toMatchObject({ data: 'jobs', error: null, loading: false });
  });

  it('shows the data and no error once a retry after a failed first load succeeds', async () => {
    const { load, calls } = scripted<string>();
    const { result } = renderHook(() => useLoad(load));
    await settle(() => calls[0]!.reject(new ApiError(500, 'server_error')));
    expect(result.current).toMatchObject({ data: null, error: 'server_error', loading: false });

    // The promise is carried out of a synchronous act: the reload has begun and raised `loading`,
    // but nothing waits for it yet. Returning it from the callback would make act wait for an
    // answer that is not there.
    let done!: Promise<void>;
    act(() => {
      done = result.current.reload();
    });
    expect(result.current.loading).toBe(true);
    await settle(() => calls[1]!.resolve('jobs'));
    await act(() => done);
    expect(result.current).toMatchObject({ data: 'jobs', error: null, loading: false });
  });

  it('keeps the data on a failed silent reload, sets the error and never shows loading', async () => {
    const { load, calls } = scripted<string>();
    const { result } = renderHook(() => useLoad(load));
    await settle(() => calls[0]!.resolve('jobs'));

    let done!: Promise<void>;
    act(() => {
      done = result.current.reload(true);
    });
    // A silent run does not add to the count of loud ones, so `loading` stays false from start to
    // end.
    expect(result.current.loading).toBe(false);
    await settle(() => calls[1]!.reject(new ApiError(0, 'network')));
    // reload never rejects
    await expect(done).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ data: 'jobs', error: 'network', loading: false });
  });

  it('loads again with the new loader when an input changes, keeping the old data meanwhile', async () => {
    const seen: string[] = [];
    const waits: Record<string, Deferred<string>> = {};
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) =>
        useLoad(() => {
          seen.push(id);
          waits[id] = deferred();
          return waits[id]!.promise;
        }, [id]),
      { initialProps: { id: 'a' } },
    );
    await settle(() => waits.a!.resolve('job a'));
    // The new input gives a new record and a loud run, but the store keeps its data until the next
    // good answer.
    rerender({ id: 'b' });
    expect(result.current).toMatchObject({ data: 'job a', loading: true });
    await settle(() => waits.b!.resolve('job b'));
    expect(seen).toEqual(['a', 'b']);
    expect(result.current).toMatchObject({ data: 'job b', loading: false });
  });

  it.each([
    ['succeeds', (d: Deferred<string>) => d.resolve('job a')],
    ['fails', (d: Deferred<string>) => d.reject(new ApiError(404, 'not_found'))],
  ])(
    'never lets a slow answer for earlier inputs that %s after the newer one replace it',
    async (_, finishOld) => {
      const waits: Record<string, Deferred<string>> = {};
      const { result, rerender } = renderHook(
        ({ id }: { id: string }) =>
          useLoad(() => {
            waits[id] = deferred();
            return waits[id]!.promise;
          }, [id]),
        { initialProps: { id: 'a' } },
      );
      rerender({ id: 'b' });
      await settle(() => waits.b!.resolve('job b'));
      // The run for `a` still holds the record made for its own inputs. That is no longer the
      // current one, so the run returns before it writes to the store, whether it succeeded or
      // failed.
      await settle(() => finishOld(waits.a!));
      expect(result.current).toMatchObject({ data: 'job b', error: null, loading: false });
    },
  );

  it('ends the loading state when a silent reload replaces a loud load still running', async () => {
    const { load, calls } = scripted<string>();
    const { result } = renderHook(() => useLoad(load));
    act(() => {
      void result.current.reload(true);
    });
    await settle(() => calls[1]!.resolve('fresh'));
    // Run 1 is older than the data of run 2, so its value is dropped. Its end still counts: it
    // takes the loud count from 1 to 0, and that clears `loading`.
    await settle(() => calls[0]!.resolve('old'));
    expect(result.current).toMatchObject({ data: 'fresh', loading: false });
  });

  // In each row `c[0]` is the loud load from the mount (run 1) and `c[1]` the silent reload (run
  // 2). The order in which a row settles them is the order in which the hook handles them.
  it.each<[string, (calls: Deferred<string>[]) => void, Partial<LoadState<string>>]>([
    [
      'a later reload fails before an earlier load succeeds',
      (c) => {
        // Data and error are numbered apart. The failure sets the error number to 2; run 1 then
        // brings data, as 1 is above 0, but may not clear the error, as 1 is not above 2. Both are
        // shown.
        c[1]!.reject(new ApiError(500, 'server_error'));
        c[0]!.resolve('jobs');
      },
      { data: 'jobs', error: 'server_error' },
    ],
    [
      'an earlier load fails after a later reload succeeded',
      (c) => {
        // Data from run 2 puts the data number at 2, and a failure must be newer than the data to
        // be shown, so the error of run 1 is dropped.
        c[1]!.resolve('fresh');
        c[0]!.reject(new ApiError(0, 'network'));
      },
      { data: 'fresh', error: null },
    ],
    [
      'an earlier load succeeds after a later reload succeeded',
      (c) => {
        c[1]!.resolve('fresh');
        c[0]!.resolve('old');
      },
      { data: 'fresh', error: null },
    ],
    [
      'both fail',
      (c) => {
        // The error number is already 2 when run 1 fails, so the newer failure keeps its place
        // though the older one lands last.
        c[1]!.reject(new ApiError(403, 'forbidden'));
        c[0]!.reject(new ApiError(0, 'network'));
      },
      { data: null, error: 'forbidden' },
    ],
  ])('for the same inputs, when %s, shows the newest good answer', async (_, finish, shown) => {
    const { load, calls } = scripted<string>();
    const { result } = renderHook(() => useLoad(load));
    act(() => {
      void result.current.reload(true);
    });
    await settle(() => finish(calls));
    // An empty async act gives both runs one more round to finish before the check.
    await act(async () => {});
    expect(result.current).toMatchObject({ ...shown, loading: false });
  });

  it('keeps loading while a loud load is still out, also after a silent one has answered', async () => {
    const { load, calls } = scripted<string>();
    const { result } = renderHook(() => useLoad(load));
    act(() => {
      void result.current.reload(true);
    });
    // A silent run does not lower the loud count when it ends. The count stays 1 for the mount
    // load, so `loading` stays true although an answer has come.
    await settle(() => calls[1]!.reject(new ApiError(500, 'server_error')));
    expect(result.current).toMatchObject({ data: null, loading: true });
    await settle(() => calls[0]!.resolve('jobs'));
    expect(result.current).toMatchObject({ data: 'jobs', loading: false });
  });

  it('reloads with the current inputs and drops a reload begun under the old ones', async () => {
    const seen: string[] = [];
    // Filled in call order: 0 is the mount load for `a`, 1 the silent reload for `a`, 2 the loud
    // load the change to `b` starts, and 3 the silent reload for `b`.
    const waits: Deferred<string>[] = [];
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) =>
        useLoad(() => {
          seen.push(id);
          const d = deferred<string>();
          waits.push(d);
          return d.promise;
        }, [id]),
      { initialProps: { id: 'a' } },
    );
    await settle(() => waits[0]!.resolve('job a'));
    act(() => {
      void result.current.reload(true);
    });
    rerender({ id: 'b' });
    // The same `reload` now reaches the loader of the latest render, so it asks for `b`; `seen`
    // shows this as its fourth entry.
    act(() => {
      void result.current.reload(true);
    });
    expect(seen).toEqual(['a', 'a', 'b', 'b']);
    await settle(() => waits[3]!.resolve('job b'));
    // Begun under the record of `a`, so it is dropped whatever its run number.
    await settle(() => waits[1]!.resolve('job a again'));
    expect(result.current.data).toBe('job b');
    // This is run 3 and the data came from run 4, so the text is not taken; the run just ends the
    // loading state.
    await settle(() => waits[2]!.resolve('job b, loud'));
    expect(result.current).toMatchObject({ data: 'job b', loading: false });
  });

  it('drops results that arrive after unmount', async () => {
    const { load, calls } = scripted<string>();
    const { result, unmount } = renderHook(() => useLoad(load));
    // The hook returns a new object on each render, so finding this same object later means
    // nothing was drawn in between.
    const before = result.current;
    unmount();
    await settle(() => calls[0]!.resolve('late'));
    expect(result.current).toBe(before);
  });

  // A service error gives its code and another error its message. An empty message or a thrown
  // value that is no error falls back to the fixed text, so a failure never shows as blank.
  it.each([
    ['a service failure', new ApiError(403, 'delegation_required'), 'delegation_required'],
    ['another error', new Error('bad_answer'), 'bad_answer'],
    ['an error without a message', new Error(''), 'error'],
    ['something thrown that is no error', 'oops', 'error'],
  ])('shows %s through its text', (_, thrown, text) => {
    expect(loadError(thrown)).toBe(text);
  });
});

describe('useLoad with push reloads', () => {
  it('reloads silently every screen that asked for it, and only those', async () => {
    const a = jest.fn(async () => 'a');
    const b = jest.fn(async () => 'b');
    const quiet = jest.fn(async () => 'q');
    const first = renderHook(() => useLoad(a, [], { onPush: true }));
    renderHook(() => useLoad(b, [], { onPush: true }));
    renderHook(() => useLoad(quiet));
    // Lets the three mount loads finish, so that the calls after the push can be told from them.
    await act(async () => {});

    const loading: boolean[] = [];
    act(() => {
      emitRefresh('chat');
      loading.push(first.result.current.loading);
    });
    await act(async () => {});
    expect(loading).toEqual([false]);
    // One call from the mount and one from the push; the screen without `onPush` stays at its
    // mount call.
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(2);
    expect(quiet).toHaveBeenCalledTimes(1);
  });

  it('stops listening on unmount', async () => {
    const load = jest.fn(async () => 'a');
    const { unmount } = renderHook(() => useLoad(load, [], { onPush: true }));
    await act(async () => {});
    unmount();
    // The listener went with the effect's cleanup, so this push starts no run.
    emitRefresh();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('useLoad begun in the first render', () => {
  it('calls before the first effects run and shows that one call', async () => {
    const { load, calls } = scripted<string>();
    const seen: number[] = [];
    const { result } = renderHook(() => {
      const loaded = useLoad(load, [], { early: true });
      // Noted while rendering, before effects run: a 1 in the first entry means the call was sent
      // by the render itself.
      seen.push(load.mock.calls.length);
      return loaded;
    });
    expect(seen[0]).toBe(1);
    await settle(() => calls[0]!.resolve('jobs'));
    // The mount effect takes the call already begun instead of making its own.
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: 'jobs', error: null, loading: false });
  });

  it.each([
    ['rejects', () => Promise.reject(new ApiError(500, 'server_error'))],
    [
      'throws',
      () => {
        // Thrown inside the first render: the hook turns it into a rejected promise, so the render
        // survives and the failure shows like any other.
        throw new ApiError(500, 'server_error');
      },
    ],
  ])('shows the failure of a first call that %s, and a reload calls again', async (_, fail) => {
    const load = jest.fn<Promise<string>, []>(fail).mockImplementation(fail);
    const { result } = renderHook(() => useLoad(load, [], { early: true }));
    await act(async () => {});
    expect(result.current).toMatchObject({ data: null, error: 'server_error', loading: false });
    load.mockImplementation(async () => 'jobs');
    await act(() => result.current.reload());
    // The begun call can be taken once. The mount run used it up, so the reload goes to the loader
    // and makes call 2.
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ data: 'jobs', error: null });
  });

  it('calls afresh when an input changes after the first call', async () => {
    const { load, calls } = scripted<string>();
    const { result, rerender } = renderHook(
      ({ who }: { who: string }) => useLoad(load, [who], { early: true }),
      {
        initialProps: { who: 'a' },
      },
    );
    rerender({ who: 'b' });
    // The first effect has already taken the early call, so the run for `b` finds none left and
    // calls the loader.
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => calls[0]!.resolve('a'));
    expect(result.current.data).toBeNull();
    await settle(() => calls[1]!.resolve('b'));
    expect(result.current.data).toBe('b');
  });
});

describe('useLoad taking the call a tap began', () => {
  it('draws an answer already in at its first render, and calls nothing', async () => {
    beginLoad('jobs:1', async () => 'tapped');
    // Lets the tapped call answer before the hook first renders, so that the answer is found
    // ready.
    await act(async () => {});
    const load = jest.fn(async () => 'called');
    const { result } = renderHook(() => useLoad(load, ['1'], { early: 'jobs:1' }));
    // Checked with no wait after the render: the store starts out with the tapped answer and
    // `loading` false.
    expect(result.current).toMatchObject({ data: 'tapped', error: null, loading: false });
    await act(async () => {});
    // Mount effects have run by now. The first one skips its run when the answer was already in,
    // so there is no second request for the same data.
    expect(load).not.toHaveBeenCalled();
    expect(result.current.data).toBe('tapped');
  });

  it('waits for a call still out instead of calling again, and takes it only once', async () => {
    const tap = deferred<string>();
    beginLoad('jobs:2', () => tap.promise);
    const load = jest.fn(async () => 'called');
    const first = renderHook(() => useLoad(load, ['2'], { early: 'jobs:2' }));
    expect(first.result.current.loading).toBe(true);
    await settle(() => tap.resolve('tapped'));
    expect(first.result.current).toMatchObject({ data: 'tapped', loading: false });
    expect(load).not.toHaveBeenCalled();
    // A second mount under the same key finds nothing there, since the first took the call, and so
    // uses its own loader.
    const again = renderHook(() => useLoad(load, ['2'], { early: 'jobs:2' }));
    await act(async () => {});
    expect(again.result.current.data).toBe('called');
  });

  it('shows the failure of the call the tap began', async () => {
    beginLoad('jobs:3', () => Promise.reject(new ApiError(500, 'server_error')));
    const load = jest.fn(async () => 'called');
    const { result } = renderHook(() => useLoad(load, ['3'], { early: 'jobs:3' }));
    await act(async () => {});
    expect(result.current).toMatchObject({ data: null, error: 'server_error', loading: false });
    // A failed tapped call still stands for the first load: its error is shown and the hook does
    // not try again by itself.
    expect(load).not.toHaveBeenCalled();
  });
});
