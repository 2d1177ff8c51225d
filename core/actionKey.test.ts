/*
 * Checks that a user action keeps one key until its outcome is known, first within one loaded
 * module and then across restarts, browser tabs and accounts. A restart or a second tab is played
 * by `nextRun`, which loads a fresh copy of the modules over the same fake storage, so whatever
 * the copies share must have gone through that storage. `started` takes an action through its
 * required order: load what is stored, attempt, note what was seen, wait for the write. The last
 * groups drive `runAction` from end to end, with fake timers wherever a pause or the age of a key
 * matters.
 */
import {
  ACTIONS_KEY,
  ActionKey,
  isUnchecked,
  KEY_WINDOW_MS,
  LOOK_AGAIN_MS,
  need,
  runAction,
  unknownOutcome,
} from './actionKey';
import { ApiError, BAD_ANSWER } from './api';
import { installRandom, type Random } from '../platform/random';
import { deviceRandom as webRandom } from '../platform/random.device.web';
import { FakeRandom } from '../platform/random.fake';
import { fakes, installFakes } from '../platform/testing';

/**
 * The fixed 4 is the UUID version and the 8, 9, a or b opens the variant, so an id that merely has
 * the right length does not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the key of an action', () => {
  it('stays the same over every retry of the same body', () => {
    const action = new ActionKey();
    const first = action.attempt({ amount: 5, memo: '' });
    const again = action.attempt({ amount: 5, memo: '' });
    expect(first.first).toBe(true);
    expect(again).toEqual({ key: first.key, first: false });
  });

  it('starts a new action once the last one had its answer', () => {
    const action = new ActionKey();
    const { key } = action.attempt({ amount: 5 });
    action.done();
    const next = action.attempt({ amount: 5 });
    expect(next.first).toBe(true);
    expect(next.key).not.toBe(key);
  });

  // Only an `ApiError` with a status from 400 to 499 ends the action. With 500, 0 or a plain
  // `Error` the service may have acted, so the same body must go out under the same key again.
  it.each<[string, unknown, boolean]>([
    ['a refusal', new ApiError(409, 'insufficient'), true],
    ['a lost session', new ApiError(401, 'unauthenticated'), true],
    ['a server error', new ApiError(500, '500'), false],
    ['no answer', new ApiError(0, 'network'), false],
    ['a fault of the app', new Error('boom'), false],
  ])('after %s starts a new action: %p', (_n, error, renewed) => {
    const action = new ActionKey();
    const { key } = action.attempt({ amount: 5 });
    action.failed(error);
    expect(action.attempt({ amount: 5 }).key !== key).toBe(renewed);
  });

  it('starts a new action for a changed body, which the old key would be refused with', () => {
    const action = new ActionKey();
    const { key } = action.attempt({ amount: 5 });
    const changed = action.attempt({ amount: 6 });
    expect(changed.first).toBe(true);
    expect(changed.key).not.toBe(key);
  });

  // `saw` does nothing before the first attempt, as there is no running action to hold the value.
  // A repeat of the same body continues the same entry and keeps `o-1`; a different body starts an
  // entry whose `before` is null.
  it('keeps what the action saw at its start until the action ends', () => {
    const action = new ActionKey<string[]>();
    action.saw(['before']);
    expect(action.before).toBeNull();
    action.attempt({});
    action.saw(['o-1']);
    action.attempt({});
    expect(action.before).toEqual(['o-1']);
    action.attempt({ other: true });
    expect(action.before).toBeNull();
  });

  it('is a UUID from the secure source, never from Math.random', () => {
    // Makes any call to `Math.random` throw, so a key built from it would fail the test instead of
    // passing by its shape.
    const spy = jest.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random is guessable');
    });
    try {
      const { key } = new ActionKey().attempt({ amount: 5 });
      expect(key).toMatch(UUID_V4);
      // The pattern alone would accept a UUID from anywhere; equality with the last one the fake
      // handed out shows which source was used.
      expect(key).toBe(fakes().random.uuids.at(-1));
    } finally {
      spy.mockRestore();
    }
  });

  it.each<[string, () => Random]>([
    ['the stand-in', () => new FakeRandom()],
    ['the browser’s source', () => webRandom],
  ])('makes keys that differ between actions, from %s', (_n, source) => {
    installRandom(source());
    try {
      const keys = new Set(
        Array.from({ length: 50 }, () => {
          // A new object each time, because one `ActionKey` would answer the same key for all
          // fifty attempts of an equal body.
          const a = new ActionKey();
          return a.attempt({}).key;
        }),
      );
      expect(keys.size).toBe(50);
      for (const key of keys) expect(key).toMatch(UUID_V4);
    } finally {
      // The source is module-wide, so the shared fake goes back in even when an expectation fails;
      // later tests would otherwise draw from this row's source.
      installRandom(fakes().random);
    }
  });
});

describe('what a failure says about the outcome', () => {
  // Status 0 and anything from 500 up count as unknown, a 4xx as known. The plain `Error` is not
  // unknown either, although `failed` keeps the key after it: the two functions answer different
  // questions.
  it.each<[string, unknown, boolean]>([
    ['no answer', new ApiError(0, 'network'), true],
    ['an answer that is not the service’s', new ApiError(0, BAD_ANSWER), true],
    ['a refusal', new ApiError(409, 'not_payable'), false],
    ['a server error, maybe after it acted', new ApiError(500, '500'), true],
    ['a gateway’s failure', new ApiError(502, '502'), true],
    ['a lost session', new ApiError(401, 'unauthenticated'), false],
    ['a fault of the app', new Error('boom'), false],
  ])('%s: unknown %p', (_n, error, unknown) => {
    expect(unknownOutcome(error)).toBe(unknown);
  });

  // The error has status 0, so `unknownOutcome` reads it as unknown: an answer without its record
  // leads to a look-up, not to a plain failure.
  it.each([undefined, null, '', false])('a missing record (%p) is a bad answer', (value) => {
    expect(() => need(value)).toThrow(expect.objectContaining({ status: 0, code: BAD_ANSWER }));
  });

  // Zero is falsy but still a record, which is why `need` compares with the listed values instead
  // of testing for truth. The value comes back as the same reference.
  it.each([0, 'mo-1', { id: 1 }])('a record (%p) passes', (value) => {
    expect(need(value)).toBe(value);
  });
});

describe('an action kept with what it is for', () => {
  // Named actions are found by name and then by the JSON text of the body, so two objects share
  // one entry. `again` moves on to `[2]` without touching the entry for `[1]`, which `visit` still
  // finds under its old key; once `visit` is done, neither object can continue it.
  it('is continued by another key of the same name for the same body, and ends for both', () => {
    const visit = new ActionKey<string[]>('test.order');
    const { key } = visit.attempt({ items: [1] });
    visit.saw(['o-1']);
    const again = new ActionKey<string[]>('test.order');
    expect(again.attempt({ items: [1] })).toEqual({ key, first: false });
    expect(again.before).toEqual(['o-1']);
    // Another purchase meanwhile leaves the first one waiting for its answer.
    expect(again.attempt({ items: [2] }).first).toBe(true);
    expect(visit.attempt({ items: [1] }).key).toBe(key);
    visit.done();
    expect(again.attempt({ items: [1] }).key).not.toBe(key);
  });

  it.each<[string, string | undefined, boolean]>([
    ['another name', 'test.other', true],
    ['no name', undefined, true],
    ['the same name', 'test.same', false],
  ])('is a new action under %s', (_n, name, fresh) => {
    new ActionKey('test.same').attempt({ amount: 1 });
    expect(new ActionKey(name).attempt({ amount: 1 }).first).toBe(fresh);
  });

  describe('over time', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The age test is a strict "greater than": at exactly 23 hours the key may still be sent, one
    // millisecond later it is stale. A stale attempt still returns the old key, since the caller
    // has to look that action up before it restarts.
    it.each<[string, number, boolean]>([
      ['within the window', KEY_WINDOW_MS, false],
      ['past the window', KEY_WINDOW_MS + 1, true],
    ])('is stale %s, and restarting it gives a new key', (_n, later, stale) => {
      const action = new ActionKey('test.window');
      const { key } = action.attempt({ amount: 3 });
      jest.advanceTimersByTime(later);
      const again = action.attempt({ amount: 3 });
      expect(again.key).toBe(key);
      expect(again.stale === true).toBe(stale);
      const next = action.restart({ amount: 3 });
      expect(next.first).toBe(true);
      expect(next.key).not.toBe(key);
      // The entry lives in module memory that both rows share, so without this the second row
      // would continue the action of the first.
      action.done();
    });

    // Each list holds the answers of successive looks, an `Error` being thrown. A failed look
    // counts as finding nothing and leads to the second look after the pause, while `o-2` on the
    // first look ends it with one call.
    it.each<[string, (string | null | Error)[], string | null, number]>([
      ['found at once', ['o-2'], 'o-2', 1],
      ['found on the second look', [null, 'o-2'], 'o-2', 2],
      ['a failed look, then found', [new Error('net'), 'o-2'], 'o-2', 2],
      ['found by neither look', [null, null], null, 2],
    ])('looks up the record it made: %s', async (_n, answers, found, looks) => {
      const action = new ActionKey<string>();
      action.attempt({});
      action.saw('seen');
      const find = jest.fn(async (before: string) => {
        expect(before).toBe('seen');
        const next = answers.shift() ?? null;
        if (next instanceof Error) throw next;
        return next;
      });
      const result = action.lookUp(find);
      // The look-up is started but not awaited yet, because its pause runs on the fake clock:
      // awaiting it first would hang, as nothing would move the time on.
      await jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS);
      expect(await result).toBe(found);
      expect(find).toHaveBeenCalledTimes(looks);
    });

    // Without a `before` the new record could not be told from older ones, so `lookUp` returns
    // null straight away. The clock is not advanced here, so a pause would leave the await
    // hanging.
    it('does not look, nor wait, when nothing was seen at the start', async () => {
      const action = new ActionKey<string>();
      action.attempt({});
      const find = jest.fn(async () => 'o-1');
      expect(await action.lookUp(find)).toBeNull();
      expect(find).not.toHaveBeenCalled();
    });
  });
});

type Mod = typeof import('./actionKey') & { ApiError: typeof ApiError };

/** The action keys as the next run of the app finds them: nothing in memory, the phone's kept. */
function nextRun({ browser }: { browser?: { keep: boolean } } = {}): Mod {
  // Filled in by the callback below, which `isolateModules` runs synchronously, so it is set by
  // the time it is returned.
  let mod!: Mod;
  // A fresh module registry gives the copy its own empty map of actions, its own owner and its own
  // write queue. The fakes come from the outer registry and are installed into each copy, which is
  // how two runs come to see the same stored entries.
  jest.isolateModules(() => {
    jest
      .requireActual<typeof import('../platform/kvStore')>('../platform/kvStore')
      .installKvStore(fakes().kv);
    jest
      .requireActual<typeof import('../platform/sessionStore')>('../platform/sessionStore')
      .installSessionStore(fakes().session);
    // Left out, the run behaves as on a phone and writes to the key-value store first. With a
    // cookie session, `keep` decides which store takes the entries: false sends them to the
    // session store.
    if (browser) {
      jest
        .requireActual<typeof import('../platform/cookieSession')>('../platform/cookieSession')
        .installCookieSession(true);
      jest
        .requireActual<typeof import('./localData')>('./localData')
        .setPlainBeyondSession(browser.keep);
    }
    jest
      .requireActual<typeof import('../platform/random')>('../platform/random')
      .installRandom(fakes().random);
    mod = {
      ...jest.requireActual<typeof import('./actionKey')>('./actionKey'),
      // The run's own class: a failure is read by it.
      ApiError: jest.requireActual<typeof import('./api')>('./api').ApiError,
    };
  });
  return mod;
}

/** An action of `name` attempted with `body` in a run, once what it knows is on the phone. */
async function started(run: Mod, name: string, body: unknown, before?: unknown) {
  // The order matters: an attempt made before `ready` resolves would miss a stored action and draw
  // a new key. `saw` is skipped when `before` is left out, so a continued action keeps what the
  // earlier run noted, and `saved` waits for the queued writes so that another run can read them.
  const action = new run.ActionKey(name);
  await action.ready();
  const out = action.attempt(body);
  if (before !== undefined) action.saw(before);
  await action.saved();
  return { action, ...out };
}

/**
 * An absent entry reads as an empty list, because the last action to end removes the storage key
 * altogether.
 */
const stored = () => JSON.parse(fakes().kv.data.get(ACTIONS_KEY) ?? '[]') as { key: string }[];

describe('a named action over a restart of the app', () => {
  // The promise is returned so that Jest waits for the wipe; a test starting earlier could have
  // its first write removed by it.
  beforeEach(() => {
    installFakes();
    return nextRun().forgetActions();
  });

  // JSON would turn a `Set` into `{}`, so it is stored as an object with a `$set` list and rebuilt
  // on reading, also inside a record. The second run passes no `before`, so what it compares can
  // have come only from storage.
  it.each<[string, unknown]>([
    ['a set of ids', new Set(['o-1'])],
    ['a record holding one', { requestId: 'app-1', filings: new Set(['f-1']), none: null }],
  ])(
    'is continued by the next run with its key and what it saw (%s), and ends for good',
    async (_, saw) => {
      const { key } = await started(nextRun(), 'test.order', { items: [1] }, saw);
      const next = await started(nextRun(), 'test.order', { items: [1] });
      expect(next).toMatchObject({ key, first: false });
      expect(next.action.before).toEqual(saw);
      next.action.done();
      await next.action.saved();
      expect(fakes().kv.data.has(ACTIONS_KEY)).toBe(false);
      // A third run shows that the end was stored too: a leftover entry would be continued here
      // and `first` would be false.
      expect((await started(nextRun(), 'test.order', { items: [1] })).first).toBe(true);
    },
  );

  it.each<[string, number, boolean]>([
    ['a refusal', 409, false],
    ['no answer', 0, true],
  ])('after %s is kept for the next run: %p', async (_n, status, kept) => {
    const run = nextRun();
    const { action, key } = await started(run, 'test.pay', { amount: 5 });
    // The error must be built from the run's own class. `failed` uses `instanceof`, and the
    // `ApiError` imported at the top belongs to another module copy, so the run would not
    // recognise its 409 as a refusal.
    action.failed(new run.ApiError(status, 'failed'));
    await action.saved();
    expect((await started(nextRun(), 'test.pay', { amount: 5 })).key === key).toBe(kept);
  });

  it('goes with the account’s local data, also from the phone', async () => {
    const run = nextRun();
    const { key } = await started(run, 'test.order', { items: [1] });
    await run.forgetActions();
    expect(fakes().kv.data.has(ACTIONS_KEY)).toBe(false);
    // The same run asks again, so this covers the copy in memory, while the line above covers the
    // one in storage.
    expect((await started(run, 'test.order', { items: [1] })).key).not.toBe(key);
    expect((await started(nextRun(), 'test.other', {})).first).toBe(true);
  });

  it('is not written back by a step of the account before a wipe', async () => {
    const run = nextRun();
    const { action } = await started(run, 'test.order', { items: [1] });
    // Not awaited yet: the wipe has cleared memory but its removal is still queued. The `saw` that
    // follows finds its action no longer kept under its name and so queues no write.
    const wiped = run.forgetActions();
    action.saw(new Set(['late']));
    new run.ActionKey('test.late');
    await wiped;
    await action.saved();
    expect(stored()).toEqual([]);
  });

  it('is not put back by a write under way at the wipe', async () => {
    const run = nextRun();
    const kv = fakes().kv;
    const { action } = await started(run, 'test.order', { items: [1] });
    // Two hand-made promises fix the order of events: `writing` resolves once `setItem` has been
    // entered, and `held` keeps that write from landing until `release` is called.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    let begun!: () => void;
    const writing = new Promise<void>((done) => (begun = done));
    // Bound before the spy replaces the method, so the mock can still carry out the real write.
    const write = kv.setItem.bind(kv);
    jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      begun();
      await held;
      return write(key, value);
    });
    action.saw(new Set(['o-1']));
    await writing;
    // The wipe is asked for while the write hangs, and the write is let go after that. The removal
    // has to wait its turn in the queue; done at once, it would come first and the late write
    // would put the action back.
    const wiped = run.forgetActions();
    release();
    await wiped;
    expect(kv.data.has(ACTIONS_KEY)).toBe(false);
  });

  // A refused write must not look like an action ended in another tab, which would drop it from
  // memory. The second attempt therefore still gets its key from the same run.
  it('is held in memory only when the phone’s storage fails', async () => {
    fakes().kv.failing.add(ACTIONS_KEY);
    const run = nextRun();
    const { key } = await started(run, 'test.order', { items: [1] });
    expect((await started(run, 'test.order', { items: [1] })).key).toBe(key);
  });

  describe('over time', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The new run has just the stored start time to go by. Four windows are 92 hours and still
    // only stale, not forgotten, and a start 60 seconds in the future counts as stale because its
    // age cannot be worked out.
    it.each<[string, number, { first: boolean; stale?: true }]>([
      ['within the window', KEY_WINDOW_MS, { first: false }],
      ['past the window: looked up first', KEY_WINDOW_MS + 1, { first: false, stale: true }],
      ['days past the window: still looked up', 4 * KEY_WINDOW_MS, { first: false, stale: true }],
      ['dated after now: its age unknown, looked up', -60_000, { first: false, stale: true }],
    ])('is %s', async (_n, later, out) => {
      const { key } = await started(nextRun(), 'test.window', { amount: 3 }, 'seen');
      jest.setSystemTime(Date.now() + later);
      const next = await started(nextRun(), 'test.window', { amount: 3 });
      expect(next).toMatchObject({ ...out, key });
      // Continuing an action must not store it a second time; a duplicate would leave one copy
      // behind when the other ends.
      expect(stored().filter((a) => a.key === key)).toHaveLength(1);
    });
  });
});

describe('one run of an action', () => {
  beforeEach(() => {
    installFakes();
    return nextRun().forgetActions();
  });

  it('has its key on the phone before it is sent', async () => {
    const run = nextRun();
    const action = new run.ActionKey<string>('test.send');
    const out = await run.runAction(action, {
      body: { amount: 1 },
      before: async () => 'seen',
      send: async (key) => {
        // Read from inside `send`, at the moment the request would leave: the key and the `before`
        // value must already be stored, or an app closed right now could not find its action
        // again.
        expect(stored()).toEqual([expect.objectContaining({ key, before: 'seen' })]);
        return 'r-1';
      },
      find: async () => null,
    });
    expect(out).toEqual({ ok: true, value: 'r-1' });
    // `runAction` does not wait for the removal it queues on success, so the test waits for it
    // before reading the storage.
    await action.saved();
    expect(stored()).toEqual([]);
  });

  // The refusal settles the outcome, so there is no look-up and `unsure` stays silent. The lost
  // answer brings two looks that find nothing, with `unsure` called with true before them and
  // false after, and the key is kept for a retry.
  it.each<[string, unknown, { unknown: boolean; kept: boolean; looks: number }]>([
    ['a refusal', new ApiError(409, 'no'), { unknown: false, kept: false, looks: 0 }],
    ['no answer', new ApiError(0, 'network'), { unknown: true, kept: true, looks: 2 }],
  ])('after %s says so, and keeps the key when the outcome is unknown', async (_n, error, want) => {
    jest.useFakeTimers();
    try {
      const action = new ActionKey<string>('test.fail');
      const unsure = jest.fn();
      const find = jest.fn(async () => null);
      const running = runAction(action, {
        body: { amount: 2 },
        before: async () => 'seen',
        send: async () => Promise.reject(error),
        find,
        unsure,
      });
      await jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS);
      expect(await running).toEqual({ ok: false, error, unknown: want.unknown });
      expect(find).toHaveBeenCalledTimes(want.looks);
      expect(unsure.mock.calls).toEqual(want.unknown ? [[true], [false]] : []);
      expect(action.attempt({ amount: 2 }).first).toBe(!want.kept);
      // Ends the kept action, which would otherwise stay in the module's memory under this name.
      action.done();
    } finally {
      jest.useRealTimers();
    }
  });
});

/** An account as the sign-in sets it. */
const account = (id: string) => ({ user: { id, role: 'customer' } });

describe('a named action beside other tabs and accounts', () => {
  beforeEach(() => {
    installFakes();
    return nextRun().forgetActions();
  });

  // Tab B has read the storage before tab A writes, so its memory knows nothing of A's action. Its
  // own write must therefore merge one entry into what is stored at that moment; writing out its
  // memory as a whole would erase the entry of A.
  it('is kept when another tab, loaded before it started, writes its own', async () => {
    const tabA = nextRun();
    const tabB = nextRun();
    tabA.actionsFollow(account('u-1'));
    tabB.actionsFollow(account('u-1'));
    const b = new tabB.ActionKey('test.order');
    await b.ready();
    const { key } = await started(tabA, 'test.order', { items: [1] }, new Set(['o-1']));
    b.attempt({ items: [2] });
    await b.saved();
    // A reload of tab A, and tab B itself, find A's action with its key.
    const reload = nextRun();
    reload.actionsFollow(account('u-1'));
    expect(await started(reload, 'test.order', { items: [1] })).toMatchObject({
      key,
      first: false,
    });
    expect(await started(tabB, 'test.order', { items: [1] })).toMatchObject({ key, first: false });
  });

  // Tab A still holds the action in memory when B ends it. The `ready` inside `started` notices
  // that an entry it knew is gone from storage and drops it, so the next attempt gets a new key.
  it('ends in every tab once one tab has its answer', async () => {
    const tabA = nextRun();
    const tabB = nextRun();
    tabA.actionsFollow(account('u-1'));
    tabB.actionsFollow(account('u-1'));
    const a = await started(tabA, 'test.order', { items: [1] });
    const b = await started(tabB, 'test.order', { items: [1] });
    expect(b.key).toBe(a.key);
    b.action.done();
    await b.action.saved();
    expect((await started(tabA, 'test.order', { items: [1] })).first).toBe(true);
  });

  // Signing out clears memory but leaves storage alone, so the same account finds its key again on
  // return. When `u-2` arrives, a queued purge removes entries that carry another account's id.
  it('outlives a sign-out for the same account, and is forgotten when another signs in', async () => {
    const run = nextRun();
    run.actionsFollow(account('u-1'));
    const { key } = await started(run, 'test.order', { items: [1] });
    run.actionsFollow(null);
    run.actionsFollow(account('u-1'));
    expect(await started(run, 'test.order', { items: [1] })).toMatchObject({ key, first: false });
    run.actionsFollow(null);
    run.actionsFollow(account('u-2'));
    // This key makes no attempt; its `saved` just waits for the shared write queue, and with it
    // for the purge.
    await new run.ActionKey('test.order').saved();
    expect(stored()).toEqual([]);
    expect((await started(run, 'test.order', { items: [1] })).first).toBe(true);
  });

  // The removal is queued before the sign-out but runs after it, when no account is set. Entries
  // are not judged by owner in that state, so it takes out the answered action alone and the held
  // one stays for the account's return.
  it('keeps the held ones when an answer written at the sign-out ends another', async () => {
    const run = nextRun();
    run.actionsFollow(account('u-1'));
    const held = await started(run, 'test.order', { items: [1] });
    const answered = await started(run, 'test.order', { items: [2] });
    answered.action.done();
    run.actionsFollow(null);
    await answered.action.saved();
    expect(stored()).toEqual([expect.objectContaining({ key: held.key })]);
  });

  it('writes nothing back for an attempt after the account has left', async () => {
    const run = nextRun();
    run.actionsFollow(account('u-1'));
    const { action } = await started(run, 'test.order', { items: [1] });
    action.done();
    run.actionsFollow(null);
    const late = new run.ActionKey('test.order');
    // With nobody signed in, the attempt stays inside the object and its body never reaches the
    // storage.
    late.attempt({ items: [1], recipient: '김민준' });
    await late.saved();
    expect(fakes().kv.data.has(ACTIONS_KEY)).toBe(false);
    // `runAction` checks the account before doing anything else, so `send` is not called and the
    // result is marked `gone`.
    const out = await run.runAction(late, {
      body: { items: [1] },
      before: async () => null,
      send: async () => 'o-9',
      find: async () => null,
    });
    expect(out).toMatchObject({ ok: false, gone: true });
  });

  // Both stores are checked, as an entry in the wrong one would outlive the session or be lost
  // with it. After the session ends, a new run continues the action only from the key-value store.
  it.each<[string, boolean, 'kv' | 'session']>([
    ['with keep-login', true, 'kv'],
    ['without keep-login', false, 'session'],
  ])('is kept in the browser %s in the %s store only', async (_n, keep, where) => {
    const run = nextRun({ browser: { keep } });
    run.actionsFollow(account('u-1'));
    await started(run, 'test.order', { items: [1] });
    expect(fakes().kv.data.has(ACTIONS_KEY)).toBe(where === 'kv');
    expect(fakes().session.data.has(ACTIONS_KEY)).toBe(where === 'session');
    fakes().session.endSession();
    const next = nextRun({ browser: { keep } });
    next.actionsFollow(account('u-1'));
    expect((await started(next, 'test.order', { items: [1] })).first).toBe(where === 'session');
  });

  // The request fails without an answer and the storage refuses the entry, so a later run could
  // not find the action. `unkept` reports that along with the unknown outcome.
  it('says an unknown outcome was not kept when the phone refuses to store it', async () => {
    jest.useFakeTimers();
    try {
      fakes().kv.failing.add(ACTIONS_KEY);
      const run = nextRun();
      run.actionsFollow(account('u-1'));
      const running = run.runAction(new run.ActionKey<string>('test.order'), {
        body: { items: [1] },
        before: async () => 'seen',
        send: async () => Promise.reject(new run.ApiError(0, 'network')),
        find: async () => null,
      });
      await jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS);
      expect(await running).toMatchObject({ ok: false, unknown: true, unkept: true });
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops its look-up at a sign-out, in the pause between the two looks', async () => {
    jest.useFakeTimers();
    try {
      const run = nextRun();
      run.actionsFollow(account('u-1'));
      const find = jest.fn(async () => null);
      const running = run.runAction(new run.ActionKey<string>('test.order'), {
        body: { items: [1] },
        before: async () => 'seen',
        send: async () => Promise.reject(new run.ApiError(0, 'network')),
        find,
      });
      // Advancing by zero lets the pending promises run up to the first look without firing the
      // timer of the pause, so the sign-out below falls between the two looks.
      await jest.advanceTimersByTimeAsync(0);
      expect(find).toHaveBeenCalledTimes(1);
      run.actionsFollow(null);
      // Resolves although the clock has not moved: the pause also ends when the account leaves.
      // The full wait is then let pass to show that no second look follows.
      expect(await running).toMatchObject({ ok: false, gone: true });
      await jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS);
      expect(find).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('an action asked again under its key instead of looked up', () => {
  beforeEach(() => {
    installFakes();
    return nextRun().forgetActions();
  });

  // With `again`, an unknown outcome is answered by one more send, not by a look-up, so no pause
  // and no fake timers are involved. The 409 is a definite answer: coming first it prevents the
  // second send, coming second it is the failure reported.
  it.each<[string, unknown[], { ok: boolean; sends: number }]>([
    ['answered the second time', [new ApiError(0, 'network'), 'r-1'], { ok: true, sends: 2 }],
    [
      'refused the second time',
      [new ApiError(0, 'network'), new ApiError(409, 'x')],
      { ok: false, sends: 2 },
    ],
    ['refused at once', [new ApiError(409, 'x')], { ok: false, sends: 1 }],
  ])('sends once more under the same key when %s', async (_n, answers, want) => {
    const action = new ActionKey('test.desk');
    const keys: string[] = [];
    const out = await runAction(action, {
      body: { approve: 1 },
      send: async (key) => {
        keys.push(key);
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next as string;
      },
      again: true,
    });
    expect(out.ok).toBe(want.ok);
    expect(keys).toHaveLength(want.sends);
    // One distinct key over all sends is what lets the service recognise the repeat as the same
    // action.
    expect(new Set(keys).size).toBe(1);
  });

  // The first run uses up both sends and leaves the action waiting. Past the window the key can no
  // longer be relied on and there is no `find` to look with, so the second run sends nothing,
  // reports the action as unchecked and ends it, which lets the next attempt be a new one.
  it('sends nothing past the key window, says it is not known, and starts anew at the next press', async () => {
    jest.useFakeTimers();
    try {
      const action = new ActionKey('test.desk');
      const send = jest.fn(async () => Promise.reject(new ApiError(0, 'network')));
      await runAction(action, { body: { approve: 1 }, send, again: true });
      expect(send).toHaveBeenCalledTimes(2);
      jest.setSystemTime(Date.now() + KEY_WINDOW_MS + 1);
      const out = await runAction(action, { body: { approve: 1 }, send, again: true });
      expect(out).toMatchObject({ ok: false, unknown: true });
      expect(isUnchecked((out as { error: unknown }).error)).toBe(true);
      expect(send).toHaveBeenCalledTimes(2);
      expect(action.attempt({ approve: 1 }).first).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
