/*
 * Checks when `sharedCall` reuses a call and when it makes a new one. `calls` records one resolver
 * per call made, so the length of `ends` is the number of calls and each test decides when, and in
 * which order, they are answered.
 */
import { clearSession } from './api';
import { sharedCall } from './sharedCall';

/** A call whose answers the test gives, one per call made. */
function calls() {
  const ends: ((v: number) => void)[] = [];
  const make = () => new Promise<number>((r) => ends.push(r));
  return { make, ends };
}

describe('a shared call', () => {
  it('is one call for every ask while it runs', async () => {
    const c = calls();
    const ask = sharedCall(c.make);
    const [a, b] = [ask(), ask()];
    expect(c.ends).toHaveLength(1);
    c.ends[0]!(1);
    await expect(Promise.all([a, b])).resolves.toEqual([1, 1]);
  });

  it.each([
    ['asks again once it has its answer', false, 2],
    ['with keep, keeps its answer for the run, also past a sign-out', true, 1],
  ])('%s', async (_n, keep, made) => {
    const c = calls();
    const ask = sharedCall(c.make, keep);
    const first = ask();
    c.ends[0]!(1);
    await first;
    // Without `keep` the answered call was already released; with it, a finished call is returned
    // even though the session era has changed.
    clearSession();
    void ask();
    expect(c.ends).toHaveLength(made);
  });

  // After the second call is answered, the last ask makes a third without `keep`, but gets the
  // second's kept answer with it.
  it.each([
    [false, 3],
    [true, 2],
  ])(
    'begun before a sign-out, is not what the next ask waits on (keep: %s)',
    async (keep, later) => {
      const c = calls();
      const ask = sharedCall(c.make, keep);
      void ask();
      clearSession();
      const next = ask();
      expect(c.ends).toHaveLength(2);
      c.ends[1]!(2);
      await expect(next).resolves.toBe(2);
      // The call of the account before, answered late, is not taken up by anyone.
      c.ends[0]!(1);
      void ask();
      expect(c.ends).toHaveLength(later);
    },
  );

  it('hands a call that throws at once to the asker as a failure', async () => {
    // The throw happens before any promise exists, so it has to be turned into a rejection.
    const ask = sharedCall<number>(() => {
      throw new Error('no');
    });
    await expect(ask()).rejects.toThrow('no');
  });
});
