/*
 * Follows one early call from `start` to `take` or `forget`, counting how often the loader really
 * ran. An answer such as 'u-1:2' names the account and the running number of the call, which tells
 * a reused call from a new one.
 */
import { EARLY_MS, earlyLoad } from './earlyLoad';

/** An early load whose calls are counted, each answering with its number. */
function counted() {
  let made = 0;
  const early = earlyLoad((who) => Promise.resolve(`${who}:${++made}`));
  return { early, made: () => made };
}

// The fake clock also drives `Date.now`, so advancing the timers ages an early load.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('an early load', () => {
  it('is begun once while fresh and taken once', async () => {
    const { early, made } = counted();
    early.start('u-1');
    expect(early.start('u-1')).toBeNull();
    await expect(early.take('u-1')).resolves.toBe('u-1:1');
    await expect(early.take('u-1')).resolves.toBe('u-1:2');
    expect(made()).toBe(2);
  });

  // Advancing by exactly EARLY_MS is enough, since fresh means strictly less than that.
  it.each<[string, (e: ReturnType<typeof counted>['early']) => void, string]>([
    ['for another account', () => {}, 'u-2'],
    ['older than its limit', () => jest.advanceTimersByTime(EARLY_MS), 'u-1'],
    ['forgotten', (e) => e.forget(), 'u-1'],
  ])('is not taken %s: a new call is made', async (_n, meanwhile, who) => {
    const { early, made } = counted();
    early.start('u-1');
    meanwhile(early);
    await expect(early.take(who)).resolves.toBe(`${who}:2`);
    expect(made()).toBe(2);
  });

  it('is begun again once the one before has gone stale', () => {
    const { early, made } = counted();
    early.start('u-1');
    jest.advanceTimersByTime(EARLY_MS);
    expect(early.start('u-1')).not.toBeNull();
    expect(made()).toBe(2);
  });

  it('hands its failure to the one who takes it, and drops it quietly when none does', async () => {
    const early = earlyLoad(() => Promise.reject(new Error('busy')));
    early.start('u-1');
    await expect(early.take('u-1')).rejects.toThrow('busy');
    // This second rejection has no taker; the `catch` inside `start` keeps it from surfacing as
    // unhandled.
    early.start('u-1');
    early.forget();
  });
});
