/*
 * Checks where the start route sends people, depending on whether the notice was seen, whether a
 * credential is kept and what kind of account it belongs to. openEntry starts at / with those
 * conditions, and the path reached is the result. Conditions that must hold during the start, such
 * as a held login or an unreadable flag, are set in before.
 */
import { screen } from '@testing-library/react-native';

import * as push from '../../comms/push';
import { t } from '../../core/i18n';
import { ACCOUNTS, openEntry, settle } from './harness';

const ko = (key: string) => t('ko', key);

/** A kept sign-in credential: the auth provider signs in with it at start. */
const kept = (who: { email: string; password: string }) => ({
  'mv-keep': JSON.stringify(who),
});

describe('start route', () => {
  // An unseen notice outranks a kept account: the same customer credential leads to /welcome with
  // seen false and to /home without it.
  it.each([
    ['a first start, before anything else', { seen: false }, '/welcome'],
    [
      'a first start with an account restored: the notice still comes first',
      { seen: false, secure: kept(ACCOUNTS.customer) },
      '/welcome',
    ],
    ['signed out', {}, '/guest'],
    ['the sample customer', { secure: kept(ACCOUNTS.customer) }, '/home'],
    ['a staff member', { secure: kept(ACCOUNTS.staff) }, '/todo'],
    ['an account that must change its password', { secure: kept(ACCOUNTS.newpw) }, '/password'],
  ])('lands %s on %s', async (_, opts, target) => {
    const r = await openEntry('/', opts);
    expect(r.path()).toBe(target);
  });

  it('starts push once for the account it lands on, however often it redraws', async () => {
    // The spy still calls the real function and only counts. It is restored at the end so that
    // later tests do not run through it.
    const pushed = jest.spyOn(push, 'startPush');
    await openEntry('/', { secure: kept(ACCOUNTS.customer) });
    expect(pushed).toHaveBeenCalledTimes(1);
    pushed.mockRestore();
  });

  it('sends a must-change account to the forced password screen', async () => {
    const r = await openEntry('/', { secure: kept(ACCOUNTS.newpw) });
    expect(r.router.getSearchParams()).toEqual({ force: '1' });
    expect(screen.getByText(ko('cf.pw.force'))).toBeTruthy();
  });

  it('skips the notice when the flag cannot be read', async () => {
    const r = await openEntry('/', {
      seen: false,
      // The flag is unset and reading it fails too. The failure counts as seen, so the start goes
      // on to /guest instead of /welcome.
      before: (_svc, fakes) => fakes.kv.failing.add('mv-perm-ok'),
    });
    expect(r.path()).toBe('/guest');
  });

  it('shows only the waiting view while the session is restored', async () => {
    const r = await openEntry('/', {
      secure: kept(ACCOUNTS.customer),
      // The kept credential signs in through this request, so holding it freezes the start
      // halfway: still at /, with nothing decided yet.
      before: (svc) => svc.hold('/api/auth/login'),
    });
    expect(r.path()).toBe('/');
    expect(screen.getByTestId('start.wait')).toBeTruthy();

    r.svc.release('/api/auth/login');
    await settle();
    expect(r.path()).toBe('/home');
  });
});
