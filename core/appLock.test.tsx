/*
 * Runs the app lock inside the full auth provider, with faked secure storage, a faked clock and a
 * faked phone prompt. A test prepares what an earlier run left in storage, starts a world, moves
 * it through background and active phases, and reads `locked` and `lockFailed` from `w.auth`.
 * Leaving stores a time under `mv-hidden-at`; the next return or start compares that time with the
 * limit, 120 s for a customer and 600 s for staff. The start's own decision waits for the account,
 * so several tests hold the sign-in request to act before that decision is made. The last group
 * covers the ways out of a lock: the prompt, a phone with nothing enrolled, and a sign-out.
 */
import { act } from '@testing-library/react-native';
import * as React from 'react';

import type { FakeLocalAuth } from '../platform/localAuth.fake';
import { keepDeviceLibraries } from '../platform/testing';
import type * as Auth from './auth';
import {
  CUSTOMER,
  keep,
  LOGIN,
  passwordOf,
  reopen,
  STAFF,
  START,
  started,
  type Boot,
  closeWorlds,
} from '../tests/authWorld';

// The lock needs the account and the phone's phases, none of the features' hooks.
keepDeviceLibraries();
closeWorlds();

/**
 * `hooks: false` is spread last, so it wins over a `hooks` value in the passed options.
 */
const bare = (opts: Boot = {}) => started({ ...opts, hooks: false });

describe('app lock', () => {
  // Signs in after the start instead of through a kept credential. The start then decides with no
  // account and leaves the app open, so a lock seen later can come only from the time away.
  async function signedIn(email: string, lockOn: boolean) {
    const w = await bare({ secure: lockOn ? { 'mv-lock': '1' } : {} });
    await w.run((a) => a.login(email, passwordOf(email)));
    return w;
  }

  // The limit itself still opens and one millisecond more locks: 120_000 against 120_001 for a
  // customer, 600_000 against 600_001 for staff. The staff rows with the switch off lock all the
  // same, because the role forces the lock.
  it.each([
    ['a customer with the lock on', CUSTOMER, true, 120_000, false],
    ['a customer with the lock on', CUSTOMER, true, 120_001, true],
    ['a customer with the lock on', CUSTOMER, true, 119_000, false],
    ['a customer with the lock on', CUSTOMER, true, 121_000, true],
    ['a customer with the lock off', CUSTOMER, false, 3_600_000, false],
    ['staff with the switch off', STAFF, false, 600_000, false],
    ['staff with the switch off', STAFF, false, 600_001, true],
    ['staff with the switch on', STAFF, true, 540_000, false],
    ['staff with the switch on', STAFF, true, 660_000, true],
  ])('%s (%s, switch %s), away %i ms: locked %s', async (_n, email, lockOn, away, locked) => {
    const w = await signedIn(email, lockOn);
    await w.phase('background');
    await w.advance(away);
    await w.phase('active');
    expect(w.auth.locked).toBe(locked);
  });

  it('counts from the first of two leave events', async () => {
    const w = await signedIn(CUSTOMER, true);
    // The first event sets the time away, and the background event that follows finds it set and
    // leaves it alone. The total is 60 s + 61 s = 121 s, past the customer's 120 s; counted from
    // the second event it would be 61 s and the app would open.
    await w.phase('inactive');
    await w.advance(60_000);
    await w.phase('background');
    await w.advance(61_000);
    await w.phase('active');
    expect(w.auth.locked).toBe(true);
    expect(w.fakes.secure.data.get('mv-hidden-at')).toBe(String(START));
  });

  describe('stays locked', () => {
    // A time away of 60 s is well under the staff limit, so a start from this storage opens
    // unlocked.
    const STAFF_START = { 'mv-keep': keep(STAFF), 'mv-hidden-at': String(START - 60_000) };

    it('across a leave, a close and a reopen', async () => {
      const w = await bare({ secure: STAFF_START });
      expect(w.auth.locked).toBe(false);
      await w.phase('background');
      await w.advance(660_000);
      await w.phase('active');
      expect(w.auth.locked).toBe(true);
      const recorded = w.fakes.secure.data.get('mv-hidden-at');
      await w.phase('background');
      await w.advance(1_000);
      // A locked app records no new time away. The stored time stays 661 s old, so the reopened
      // app locks; a new time would be only 1 s old and would open it.
      expect(w.fakes.secure.data.get('mv-hidden-at')).toBe(recorded);
      const again = await reopen(w);
      expect(again.auth).toMatchObject({ ready: true, locked: true });
    });

    it('across a leave and a return while locked', async () => {
      const w = await bare({ secure: { 'mv-keep': keep(STAFF) } });
      expect(w.auth.locked).toBe(true);
      // Leaving while locked returns before a time is taken, so the return measures 0 ms away.
      // That must not be read as a short absence that opens the lock.
      await w.phase('background', 'active');
      expect(w.auth.locked).toBe(true);
      expect(w.fakes.secure.data.has('mv-hidden-at')).toBe(false);
    });

    it('across a quick switch while the account is still being restored at start', async () => {
      const w = await bare({
        secure: { 'mv-keep': keep(STAFF), 'mv-hidden-at': String(START - 3_600_000) },
        // No session is stored, so the account can only come from the kept credential. Holding
        // that sign-in keeps the start undecided while the phases below run.
        before: (svc) => svc.hold(LOGIN),
      });
      expect(w.auth.ready).toBe(false);
      await w.phase('background');
      // These 2 s stay in memory. Had they replaced the stored time, the hour away before this run
      // would be forgotten and the decision would open the app.
      await w.advance(2_000);
      await w.phase('active');
      w.svc.release(LOGIN);
      await w.settle();
      expect(w.auth).toMatchObject({ ready: true, locked: true });
      const again = await reopen(w);
      expect(again.auth.locked).toBe(true);
    });

    it('when a time away during the start passes the limit', async () => {
      const w = await bare({
        secure: { 'mv-keep': keep(STAFF), 'mv-hidden-at': String(START - 1_000) },
        before: (svc) => svc.hold(LOGIN),
      });
      await w.phase('background');
      // The phone holds the app's timers while it is away: only the clock moves on.
      jest.setSystemTime(Date.now() + 601_000);
      // The account is not known yet, so this return cannot lock. The 601 s are remembered as the
      // longest time away during the start, and the decision locks on them after the release.
      await w.phase('active');
      w.svc.release(LOGIN);
      await w.settle();
      expect(w.auth).toMatchObject({ ready: true, locked: true });
    });
  });

  it('records a time away taken during the start once the start opens unlocked', async () => {
    const w = await bare({
      secure: { 'mv-keep': keep(STAFF), 'mv-hidden-at': String(START - 60_000) },
      before: (svc) => svc.hold(LOGIN),
    });
    await w.phase('background');
    // Before the decision the new time is held in memory and storage still has the old one, which
    // the decision has yet to read.
    expect(w.fakes.secure.data.get('mv-hidden-at')).toBe(String(START - 60_000));
    w.svc.release(LOGIN);
    await w.settle();
    expect(w.auth).toMatchObject({ ready: true, locked: false });
    // The stored 60 s open the app, and only then is the held time written. Without that write, a
    // close at this point would leave the older time for the next start to judge by.
    expect(w.fakes.secure.data.get('mv-hidden-at')).toBe(String(START));
  });

  it('never locks without an account', async () => {
    const w = await bare({ secure: { 'mv-lock': '1' } });
    await w.phase('background');
    await w.advance(3_600_000);
    await w.phase('active');
    expect(w.auth.locked).toBe(false);
  });

  it('setLockOn stores the switch', async () => {
    const w = await signedIn(CUSTOMER, false);
    await w.run(async (a) => a.setLockOn(true));
    // State and storage are checked together, because the running app reads the state while the
    // next start reads the stored value.
    expect([w.auth.lockOn, w.fakes.secure.data.get('mv-lock')]).toEqual([true, '1']);
    await w.run(async (a) => a.setLockOn(false));
    expect([w.auth.lockOn, w.fakes.secure.data.get('mv-lock')]).toEqual([false, '']);
  });

  describe('at start', () => {
    const LOCK_ON = { 'mv-lock': '1' };
    // Once the lock applies, no recorded time or an unreadable one counts as locked, while exactly
    // 600 s or 120 s still opens. Only the stored value "1" turns a customer's switch on, so
    // "true" leaves it off.
    it.each<[string, boolean, string, Record<string, string>]>([
      ['staff, first start (no time away recorded)', true, STAFF, {}],
      ['staff, away 600 s', false, STAFF, { 'mv-hidden-at': String(START - 600_000) }],
      ['staff, away 601 s', true, STAFF, { 'mv-hidden-at': String(START - 601_000) }],
      ['staff, an unreadable time away', true, STAFF, { 'mv-hidden-at': 'soon' }],
      ['a customer with the lock off', false, CUSTOMER, {}],
      ['a customer with the lock on, first start', true, CUSTOMER, LOCK_ON],
      [
        'a customer with the lock on, away 120 s',
        false,
        CUSTOMER,
        { ...LOCK_ON, 'mv-hidden-at': String(START - 120_000) },
      ],
      [
        'a customer with the lock on, away 121 s',
        true,
        CUSTOMER,
        { ...LOCK_ON, 'mv-hidden-at': String(START - 121_000) },
      ],
      ['a customer with a switch that is not "1"', false, CUSTOMER, { 'mv-lock': 'true' }],
    ])('%s: locked %s', async (_n, locked, email, secure) => {
      const w = await bare({ secure: { ...secure, 'mv-keep': keep(email) } });
      // Without an account the app is never locked, so the rows expecting `false` would also pass
      // after a failed restore. This line rules that out.
      expect(w.auth.me).not.toBeNull();
      expect(w.auth).toMatchObject({ ready: true, locked, lockForced: email === STAFF });
    });

    it.each([
      [STAFF, true],
      [CUSTOMER, false],
    ])('with an unreadable switch, %s is locked: %s', async (email, locked) => {
      const w = await bare({
        secure: { 'mv-keep': keep(email), 'mv-lock': '1' },
        // The failed read counts as a switch that is off. The customer therefore opens, while
        // staff are forced and, with no time away recorded, start locked.
        before: (_svc, f) => f.secure.failing.add('mv-lock'),
      });
      expect(w.auth.me).not.toBeNull();
      expect(w.auth.locked).toBe(locked);
    });

    it('a start signed out is never locked', async () => {
      const w = await bare({ secure: { 'mv-lock': '1' } });
      expect(w.auth.locked).toBe(false);
    });
  });

  describe('unlock', () => {
    // Staff with no recorded time away start locked, which gives every unlock test the same
    // starting point.
    async function lockedStaff(bio = true) {
      const w = await bare({ secure: { 'mv-keep': keep(STAFF) }, bio });
      expect(w.auth.locked).toBe(true);
      return w;
    }

    it('opens at once on a phone with nothing enrolled', async () => {
      const w = await lockedStaff();
      // With nothing enrolled there is nothing to ask for, so `unlock` opens before it reaches the
      // prompt; the empty prompt list below proves it.
      w.fakes.localAuth.enrolled = false;
      expect(await w.run((a) => a.unlock())).toBe(true);
      expect(w.auth.locked).toBe(false);
      expect(w.fakes.localAuth.prompts).toEqual([]);
    });

    it('prompts in the language in force and opens on success', async () => {
      const w = await lockedStaff();
      // The language changes after the app has locked, which shows that the prompt's texts are
      // looked up at unlock time and not at the start.
      w.i18n.setLang('en');
      expect(await w.run((a) => a.unlock())).toBe(true);
      expect(w.auth.locked).toBe(false);
      expect(w.fakes.localAuth.prompts).toEqual([
        {
          promptMessage: w.i18n.t('en', 'lock.prompt'),
          cancelLabel: w.i18n.t('en', 'common.cancel'),
        },
      ]);
    });

    it('stays locked after a cancelled prompt, and a later unlock prompts again', async () => {
      const w = await lockedStaff();
      w.fakes.localAuth.answer = false;
      expect(await w.run((a) => a.unlock())).toBe(false);
      // A cancelled prompt is an answer of `false`, not an error, so `lockFailed` stays off. The
      // shared prompt is cleared when it ends, so the next call can open a second one.
      expect(w.auth).toMatchObject({ locked: true, lockFailed: false });
      w.fakes.localAuth.answer = true;
      expect(await w.run((a) => a.unlock())).toBe(true);
      expect(w.fakes.localAuth.prompts).toHaveLength(2);
    });

    it.each<[string, (f: FakeLocalAuth) => void]>([
      ['the prompt throws', (f) => (f.answer = new Error('facility'))],
      ['the enrolment check throws', (f) => (f.enrolled = new Error('facility'))],
    ])('fails closed when %s, and a retry can still open it', async (_n, breakIt) => {
      const w = await lockedStaff();
      breakIt(w.fakes.localAuth);
      expect(await w.run((a) => a.unlock())).toBe(false);
      expect(w.auth).toMatchObject({ locked: true, lockFailed: true });
      // Each row broke only one of the two answers; setting both lets the same retry serve both
      // rows.
      w.fakes.localAuth.answer = true;
      w.fakes.localAuth.enrolled = true;
      expect(await w.run((a) => a.unlock())).toBe(true);
      expect(w.auth).toMatchObject({ locked: false, lockFailed: false });
    });

    it('signing out from a failed lock opens it', async () => {
      const w = await lockedStaff();
      w.fakes.localAuth.answer = new Error('facility');
      await w.run((a) => a.unlock());
      await w.run((a) => a.logout());
      expect(w.auth).toMatchObject({ me: null, locked: false, lockFailed: false });
    });

    it('shares one prompt between calls made while it is open', async () => {
      const w = await lockedStaff();
      // The held prompt keeps the first call open while the second arrives. The promise is not
      // awaited inside `act`, since it cannot settle before the release further down.
      w.fakes.localAuth.holding = true;
      let both!: Promise<boolean[]>;
      await act(async () => {
        both = Promise.all([w.auth.unlock(), w.auth.unlock()]);
      });
      await w.settle();
      w.fakes.localAuth.release();
      expect(await both).toEqual([true, true]);
      expect(w.fakes.localAuth.prompts).toHaveLength(1);
    });

    it('does not lock again when the phone’s own unlock screen takes the app away', async () => {
      const w = await lockedStaff();
      w.fakes.localAuth.holding = true;
      let opened!: Promise<boolean>;
      await act(async () => {
        opened = w.auth.unlock();
      });
      // An open prompt makes the leave record nothing, so the return measures 0 ms although 700 s
      // is past the staff limit. Otherwise the app would lock again right after it was opened.
      await w.phase('background');
      await w.advance(700_000);
      w.fakes.localAuth.release();
      await w.settle();
      await w.phase('active');
      expect(await opened).toBe(true);
      expect(w.auth.locked).toBe(false);
    });

    it('does not loop when a gate asks whenever it sees the lock', async () => {
      function Gate() {
        const { locked, unlock } = jest.requireActual<typeof Auth>('./auth').useAuth();
        // The effect runs again only when `locked` or `unlock` changes. The failed prompt keeps
        // `locked` true and re-renders through `lockFailed`, so an `unlock` rebuilt on each update
        // would prompt without end.
        React.useEffect(() => {
          if (locked) void unlock();
        }, [locked, unlock]);
        return null;
      }
      const w = await bare({
        secure: { 'mv-keep': keep(STAFF) },
        extra: Gate,
        // The fault has to be in place before the mount, because the gate asks as soon as it first
        // sees the lock.
        before: (_svc, f) => {
          f.localAuth.answer = new Error('facility');
        },
      });
      await w.advance(1000);
      expect(w.auth).toMatchObject({ locked: true });
      const prompts = w.fakes.localAuth.prompts.length;
      const renders = w.renders;
      await w.advance(5000);
      expect(w.fakes.localAuth.prompts).toHaveLength(prompts);
      // Renders are compared as well as prompts, so a loop that only re-renders is caught too.
      expect(w.renders).toBe(renders);
      expect(prompts).toBe(1);
    });
  });
});
