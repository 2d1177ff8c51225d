/*
 * Drives the auth provider against an in-process service, with faked secure storage, plain
 * storage, session storage and cookie jar. Tests prepare storage or break, hold or drop a service
 * route before the start, act through the auth value, and then check the account, what is stored
 * where, and the exact order of requests. A second world built from the first stands for the next
 * start, on the phone or in the browser, so what one run leaves behind is judged by what the
 * following run does with it. One rule runs through the cases: a refusal by the service ends a
 * session or credential, while no answer, a server error or a broken body keeps what is known and
 * tries again later.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LocalService } from '../devservice/inProcess';
import { sampleAccount } from '../devservice/sampleAccount';
import type * as Http from '../platform/http';
import { keepDeviceLibraries } from '../platform/testing';
import type * as Auth from './auth';
import type * as I18n from './i18n';
import type * as LocalData from './localData';
import {
  CUSTOMER,
  garble,
  keep,
  LOGIN,
  ME,
  PASSWORD,
  passwordOf,
  reload,
  reopen,
  reopenBrowser,
  sessionOf,
  STAFF,
  START,
  started,
  closeWorlds,
  type Boot,
  type World,
} from '../tests/authWorld';

// Push is replaced by spies, so the tests can see when the phone is unregistered and which account
// push was last told of.
jest.mock('../comms/push', () => ({
  stopPush: jest.fn(async () => {}),
  setPushUser: jest.fn(),
  forgetPushTarget: jest.fn(),
}));

keepDeviceLibraries();
closeWorlds();

const APPLICANT = sampleAccount('applicant');
const NEWPW = sampleAccount('newpw');
const INBOUND = sampleAccount('inbound');

describe('start', () => {
  // A cached account alone proves nothing: with no token and no credential there is nothing to ask
  // the service with, so the cache entry is dropped and the request log stays empty.
  it('without a session token or a kept credential ends signed out and ready without any request', async () => {
    const w = await started({ kv: { 'mv-me': JSON.stringify({ user: { id: 'u-old' } }) } });
    expect(w.auth).toMatchObject({ me: null, ready: true, keepSaved: false, locked: false });
    expect(w.svc.log).toEqual([]);
    expect(w.fakes.kv.data.has('mv-me')).toBe(false);
  });

  it('restores the account from a stored session and caches it', async () => {
    const w = await started({
      // The token comes from a sign-in at the same service the world will use, so the service
      // accepts it at the start.
      before: async (svc, f) => f.secure.data.set('mv-session', await sessionOf(svc)),
    });
    expect(w.auth.me?.user.id).toBe('u-customer');
    expect(w.auth.ready).toBe(true);
    expect(JSON.parse(w.fakes.kv.data.get('mv-me')!).user.id).toBe('u-customer');
    // The owner mark ties the data on the phone to this account; a later start under another
    // account compares against it before showing local data.
    expect(w.fakes.kv.data.get('mv-local-owner')).toBe('u-customer');
  });

  it('re-signs in with the kept credential when /api/auth/me refuses the stored session', async () => {
    const w = await started({ secure: { 'mv-session': 'stale', 'mv-keep': keep() } });
    expect(w.auth.me?.user.id).toBe('u-customer');
    // The refused fetch triggers the sign-in and is then repeated with the new session, so the
    // account request appears twice around a single sign-in.
    expect(w.svc.log).toEqual([`GET ${ME}`, `POST ${LOGIN}`, `GET ${ME}`]);
    const stored = w.fakes.secure.data.get('mv-session');
    expect(stored).toBeTruthy();
    expect(stored).not.toBe('stale');
    expect(w.auth).toMatchObject({ keepSaved: true, keepEmail: CUSTOMER });
  });

  it('re-signs in with the kept credential when no session token is stored', async () => {
    const w = await started({ secure: { 'mv-keep': keep(STAFF) } });
    expect(w.auth.me?.user.id).toBe('u-staff');
    // The sign-in answer already carries the account, so no separate account request follows it.
    expect(w.svc.log).toEqual([`POST ${LOGIN}`]);
  });

  it.each([
    ['401 (a changed password)', keep(CUSTOMER, 'changed-since'), undefined],
    ['403', keep(), 403],
  ])(
    'deletes a credential refused with %s and starts signed out',
    async (_name, credential, injected) => {
      const w = await started({
        secure: { 'mv-session': 'stale', 'mv-keep': credential },
        kv: { 'mv-me': JSON.stringify({ user: { id: 'u-customer' } }) },
        // Only the 403 row injects a status. In the 401 row the kept password really is wrong, so
        // the service refuses it by itself.
        before: (svc) => injected && svc.fail(LOGIN, injected),
      });
      expect(w.auth).toMatchObject({ me: null, ready: true, keepSaved: false, keepEmail: '' });
      expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
      expect(w.fakes.kv.data.has('mv-me')).toBe(false);
      // The second run finds no credential any more.
      expect(w.logins()).toBe(1);
    },
  );

  // The display name differs from the one the service holds, so a test can tell the cached account
  // from a freshly fetched one.
  const CACHED = { user: { id: 'u-customer', role: 'customer', display_name: 'cached' } };

  it.each<[string, (svc: LocalService) => unknown]>([
    ['gets no answer', (svc) => svc.drop(LOGIN, 2)],
    ['meets a 500', (svc) => svc.fail(LOGIN, 500, 2)],
    ['meets a 429', (svc) => svc.fail(LOGIN, 429, 2)],
  ])(
    'keeps the credential and the cached account when the re-sign-in %s, and restores on the next return',
    async (_name, breakIt) => {
      const w = await started({
        secure: { 'mv-session': 'stale', 'mv-keep': keep() },
        kv: { 'mv-me': JSON.stringify(CACHED) },
        before: breakIt,
      });
      // None of these three answers says that the credential is wrong, so the app opens with the
      // account it last knew and forgets nothing.
      expect(w.auth.me).toEqual(CACHED);
      expect(w.auth.ready).toBe(true);
      expect(w.kept()).toEqual({ email: CUSTOMER, password: PASSWORD });
      // The client's re-sign-in, then the restore's own: twice in a row.
      expect(w.logins()).toBe(2);

      // Both faults are used up by now. The return to the foreground sends a third sign-in, which
      // gets through and replaces the cached account.
      await w.phase('background', 'active');
      expect(w.auth.me?.user.display_name).toBe('김민준');
      expect(w.logins()).toBe(3);
    },
  );

  // A body that cannot be parsed counts as no answer, not as a refusal. Deleting the credential
  // here would sign the user out over a broken connection.
  it('keeps the credential and the cached account when the re-sign-in answers a body cut short', async () => {
    const w = await started({
      secure: { 'mv-session': 'stale', 'mv-keep': keep() },
      kv: { 'mv-me': JSON.stringify(CACHED) },
      before: garble(LOGIN, 2),
    });
    expect(w.auth).toMatchObject({ ready: true, me: CACHED, keepSaved: true });
    expect(w.kept()).toEqual({ email: CUSTOMER, password: PASSWORD });
    await w.phase('background', 'active');
    expect(w.auth.me?.user.display_name).toBe('김민준');
  });

  it('never runs two re-sign-ins at once', async () => {
    const w = await started({
      secure: { 'mv-session': 'stale', 'mv-keep': keep() },
      before: (svc) => {
        // The hold makes overlap visible: two sign-ins sent together would both be waiting here,
        // and the count below would be 2 instead of 1.
        svc.hold(LOGIN);
        svc.drop(LOGIN, 2);
      },
    });
    expect(w.svc.held(LOGIN)).toBe(1);
    w.svc.release(LOGIN);
    // Holding again before the release has settled catches the second sign-in as it leaves. It is
    // sent only after the first has ended, so two have been sent in all and one is waiting.
    w.svc.hold(LOGIN);
    await w.settle();
    expect([w.logins(), w.svc.held(LOGIN)]).toEqual([2, 1]);
    w.svc.release(LOGIN);
    await w.settle();
    expect(w.logins()).toBe(2);
    expect(w.auth.ready).toBe(true);
  });

  it.each<[string, (svc: LocalService) => unknown]>([
    ['no answer', (svc) => svc.drop(ME)],
    ['a 503', (svc) => svc.fail(ME, 503)],
    ['a 429', (svc) => svc.fail(ME, 429)],
    ['a JSON body cut short', garble(ME)],
  ])(
    'with a stored session and %s from /api/auth/me, holds the cached account without writing it back',
    async (_name, breakIt) => {
      const w = await started({
        kv: { 'mv-me': JSON.stringify(CACHED) },
        before: async (svc, f) => {
          f.secure.data.set('mv-session', await sessionOf(svc));
          await breakIt(svc);
        },
      });
      expect(w.auth.me).toEqual(CACHED);
      // The cached account is shown but not stored again, so an unconfirmed copy never counts as a
      // fresh write.
      expect(w.fakes.kv.calls.filter((c) => c.op === 'set')).toEqual([]);
      // Push is told of the cached account too, since for the user the app is signed in.
      expect(w.push.setPushUser).toHaveBeenLastCalledWith(CACHED);

      await w.phase('background', 'active');
      expect(w.auth.me?.user.display_name).toBe('김민준');
      expect(w.svc.log.filter((l) => l === `GET ${ME}`)).toHaveLength(2);
      // The first return had a refresh pending and fetched the account. That settled it, so this
      // second return sends nothing and the count stays at 2.
      await w.phase('background', 'active');
      expect(w.svc.log.filter((l) => l === `GET ${ME}`)).toHaveLength(2);
    },
  );

  it('gives /api/auth/me 10 s before it falls back to the cached account', async () => {
    const w = await started({
      kv: { 'mv-me': JSON.stringify(CACHED) },
      before: async (svc, f) => {
        f.secure.data.set('mv-session', await sessionOf(svc));
        // The request is held open and never answered, so only the client's own time limit can end
        // the wait.
        svc.hold(ME);
      },
    });
    await w.advance(9_999);
    expect(w.auth.ready).toBe(false);
    // At 9,999 ms the start is still waiting; the millisecond that completes 10,000 ends it with
    // the cached account.
    await w.advance(1);
    expect(w.auth).toMatchObject({ ready: true, me: CACHED });
  });

  it('changes nothing on another refusal of /api/auth/me', async () => {
    const w = await started({
      kv: { 'mv-me': JSON.stringify(CACHED) },
      before: async (svc, f) => {
        f.secure.data.set('mv-session', await sessionOf(svc));
        await svc.fail(ME, 404);
      },
    });
    // A 404 neither refuses the session nor counts as an unreachable service. The account is not
    // shown, yet its cache entry stays where it was.
    expect(w.auth).toMatchObject({ ready: true, me: null });
    expect(w.fakes.kv.data.has('mv-me')).toBe(true);
  });
});

describe('a refused session that cannot be renewed', () => {
  it.each<[string, boolean, (svc: LocalService) => unknown, number]>([
    ['with no credential kept', false, () => {}, 1],
    ['when the kept credential is refused', true, (svc) => svc.fail(LOGIN, 401), 1],
    ['not when the re-sign-in got no answer', true, (svc) => svc.drop(LOGIN), 0],
  ])('unregisters the phone for push %s', async (_name, keepIt, breakIt, stops) => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, keepIt));
    // Calls made before this point are dropped, so the count below covers only what the refused
    // session causes.
    w.push.stopPush.mockClear();
    // The service forgets its sessions while the app still holds a token, so the next account
    // request is refused.
    await w.svc.reset();
    await breakIt(w.svc);
    await w.run(() => w.api.api(ME));
    expect(w.push.stopPush).toHaveBeenCalledTimes(stops);
    // Push and account must move together: the phone is unregistered exactly when the account
    // goes. In the last row the sign-in got no answer, so neither happens.
    expect(w.auth.me === null).toBe(stops === 1);
  });

  it('unregisters at the start when the stored session and the credential are refused', async () => {
    const w = await started({
      secure: { 'mv-session': 'stale', 'mv-keep': keep(CUSTOMER, 'changed-since') },
    });
    expect(w.auth.me).toBeNull();
    expect(w.push.stopPush).toHaveBeenCalled();
  });
});

describe('a re-sign-in that got no answer', () => {
  /** Signed in with keep-login; then the service forgets the session and is unreachable once. */
  async function stranded() {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, true));
    await w.svc.reset();
    // Only one sign-in is dropped, so the attempt made by the next request fails and the one after
    // it can succeed.
    w.svc.drop(LOGIN);
    const first = await w.run(() => w.api.api(ME));
    // The caller gets the refusal of its own request, not the network error of the re-sign-in made
    // behind it.
    expect(first).toMatchObject({ status: 401, code: 'unauthenticated' });
    // The refused session is gone, while the account and the credential stay. Each test below
    // begins in this state, with two sign-ins already counted: the user's and the dropped one.
    expect(await w.api.loadSession()).toBeNull();
    expect(w.auth.me?.user.id).toBe('u-customer');
    return w;
  }

  it('lets the next refused request run the re-sign-in again', async () => {
    const w = await stranded();
    const again = await w.run(() => w.api.api<{ user: { id: string } }>(ME));
    expect(again).toMatchObject({ user: { id: 'u-customer' } });
    expect(await w.api.loadSession()).toBeTruthy();
    // The user's sign-in, the dropped one and this one make three.
    expect(w.logins()).toBe(3);
    // The account is fresh again: the next return has nothing to restore.
    const sent = w.svc.log.length;
    await w.phase('background', 'active');
    // The re-sign-in already refreshed the account, so the return has nothing left to do and the
    // log does not grow.
    expect(w.svc.log.length).toBe(sent);
  });

  it('runs the re-sign-in on the next return to the foreground', async () => {
    const w = await stranded();
    // No request is made by a screen here; the return alone notices that a re-sign-in is still
    // owed and runs it.
    await w.phase('background', 'active');
    expect(w.logins()).toBe(3);
    expect(await w.api.loadSession()).toBeTruthy();
    expect(w.auth.me?.user.id).toBe('u-customer');
  });

  it('keeps the account when that return finds the service still unreachable', async () => {
    const w = await stranded();
    // A second failure must not use up the pending re-sign-in. The counts are 1 for the user, 2
    // and 3 for the dropped attempts, and 4 for the one at the second return.
    w.svc.drop(LOGIN);
    await w.phase('background', 'active');
    expect(w.auth.me?.user.id).toBe('u-customer');
    await w.phase('background', 'active');
    expect(w.logins()).toBe(4);
    expect(await w.api.loadSession()).toBeTruthy();
  });

  it('signs out when the service then refuses the credential', async () => {
    const w = await stranded();
    // An earlier attempt without an answer buys the credential no extra time: the first real
    // refusal deletes it and signs out.
    await w.svc.fail(LOGIN, 401);
    await w.run(() => w.api.api(ME));
    expect(w.auth.me).toBeNull();
    expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
  });
});

describe('login', () => {
  it('with keep-login off leaves no token and no credential in storage', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, false));
    const token = await w.api.loadSession();
    expect(token).toBeTruthy();
    expect(w.auth).toMatchObject({ keepSaved: false, keepEmail: '' });
    expect(w.fakes.secure.data.has('mv-session')).toBe(false);
    expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
    // Every plain entry is searched, not just the expected keys, so a secret written inside some
    // other value is found too.
    for (const value of w.fakes.kv.data.values()) {
      expect(value).not.toContain(token!);
      expect(value).not.toContain(PASSWORD);
    }
  });

  it('with keep-login on keeps token and credential in secure storage only', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const token = await w.api.loadSession();
    expect(w.fakes.secure.data.get('mv-session')).toBe(token);
    expect(w.kept()).toEqual({ email: CUSTOMER, password: PASSWORD });
    expect(w.auth).toMatchObject({ keepSaved: true, keepEmail: CUSTOMER });
    // The exact key list guards against a new plain entry appearing unnoticed at sign-in; here
    // only the cached account and the owner mark belong.
    expect([...w.fakes.kv.data.keys()].sort()).toEqual(['mv-local-owner', 'mv-me']);
    for (const value of w.fakes.kv.data.values()) expect(value).not.toContain(PASSWORD);
  });

  it('a refused keep-login attempt persists nothing of the session in force', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, false));
    // The attempt asks for keep-login but fails. If that choice took effect before the service
    // agreed, the current session would be written to storage although its owner had declined
    // that.
    const failed = await w.run((a) => a.login(CUSTOMER, 'wrong-pass', true));
    expect(failed).toMatchObject({ status: 401, code: 'invalid_credentials' });
    expect(w.fakes.secure.data.has('mv-session')).toBe(false);
    expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
    // The session in memory still works, and its renewals stay unstored.
    await w.run(() => w.api.api(ME));
    expect(w.fakes.secure.data.has('mv-session')).toBe(false);
  });

  it('a refused attempt without keep-login leaves a kept session stored', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, true));
    const token = w.fakes.secure.data.get('mv-session');
    // The reverse case: a failed attempt with keep-login off must not delete what the session in
    // force has stored.
    await w.run((a) => a.login(CUSTOMER, 'wrong-pass', false));
    expect(w.fakes.secure.data.get('mv-session')).toBe(token);
    expect(w.auth.keepSaved).toBe(true);
  });

  it.each([
    ['an applicant not yet approved', APPLICANT.email, APPLICANT.password, 401, 'pending_approval'],
    ['a wrong password', CUSTOMER, 'wrong-pass', 401, 'invalid_credentials'],
  ])('hands %s to the caller as the service refused it', async (_n, email, pw, status, code) => {
    const w = await started();
    const err = await w.run((a) => a.login(email, pw));
    // The service's error reaches the caller unchanged, with status and code, so a screen can tell
    // a pending approval from a wrong password although both are 401.
    expect(err).toBeInstanceOf(w.api.ApiError);
    expect(err).toMatchObject({ status, code });
    expect(w.auth.me).toBeNull();
  });

  it('hands on a lock-out after repeated wrong passwords', async () => {
    const w = await started();
    for (let i = 0; i < 5; i++) await w.run((a) => a.login(CUSTOMER, 'wrong-pass'));
    // Five failures come first, so even the right password is turned away with 429 on the sixth
    // attempt.
    expect(await w.run((a) => a.login(CUSTOMER, PASSWORD))).toMatchObject({
      status: 429,
      code: 'too_many_attempts',
    });
  });

  it('clears a refresh left pending by a start from the cache', async () => {
    const w = await started({
      kv: { 'mv-me': JSON.stringify({ user: { id: 'u-customer', role: 'customer' } }) },
      before: async (svc, f) => {
        f.secure.data.set('mv-session', await sessionOf(svc));
        // The dropped request makes the start fall back to the cache and leaves a refresh pending
        // for the customer.
        svc.drop(ME);
      },
    });
    await w.run((a) => a.login(STAFF, passwordOf(STAFF)));
    expect(w.auth.me?.user.id).toBe('u-staff');
    await w.phase('background', 'active');
    // The single request is the one dropped at the start. The sign-in brought a fresh account, so
    // the return must not fetch for the one it replaced.
    expect(w.svc.log.filter((l) => l === `GET ${ME}`)).toHaveLength(1);
  });
});

describe('logout', () => {
  /** Every step of interest, in the order the phone and the service saw them. */
  function timeline(w: World) {
    const steps: string[] = [];
    w.push.stopPush.mockImplementation(async () => {
      steps.push('stop push');
    });
    const fetch = w.svc.fetch;
    // Requests pass through a recorder on their way to the service. It also notes whether the
    // session was attached, which tells a sign-out the service can act on from an anonymous one.
    jest.requireActual<typeof Http>('../platform/http').installHttp((url, init) => {
      const auth = (init.headers as Record<string, string>).authorization;
      steps.push(`${init.method} ${new URL(url).pathname}${auth ? ' with the session' : ''}`);
      return fetch(url, init);
    });
    // The original is bound before the spy takes its place; calling through the object afterwards
    // would run the spy again without end. The storage spies below do the same.
    const clear = w.fakes.cookieJar.clear.bind(w.fakes.cookieJar);
    jest.spyOn(w.fakes.cookieJar, 'clear').mockImplementation(() => {
      steps.push('clear cookie jar');
      return clear();
    });
    const del = w.fakes.secure.deleteItem.bind(w.fakes.secure);
    jest.spyOn(w.fakes.secure, 'deleteItem').mockImplementation((k) => {
      steps.push(`delete ${k}`);
      return del(k);
    });
    const remove = w.fakes.kv.removeItem.bind(w.fakes.kv);
    jest.spyOn(w.fakes.kv, 'removeItem').mockImplementation((k) => {
      steps.push(`remove ${k}`);
      return remove(k);
    });
    return steps;
  }

  it('forgets the credential, stops push, tells the service, then clears session, account and local data', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    // The token is read before the sign-out, because afterwards the app no longer has it and the
    // service could not be asked about it.
    const token = (await w.api.loadSession())!;
    const steps = timeline(w);
    await w.run((a) => a.logout());
    // The order matters: the credential goes first so that nothing can sign in again, and push is
    // stopped before the service ends the session it may need. The whole list is compared, so a
    // step added or moved shows up here.
    expect(steps).toEqual([
      'delete mv-keep',
      // Keep-login off: the stored token goes at once, the one in memory stays for the call.
      'delete mv-session',
      'stop push',
      'POST /api/auth/logout with the session',
      'delete mv-session',
      'remove mv-me',
      'remove mv_cart_v1',
      'remove mv_mall_cart_v1',
      'remove mv_ai_turns_v1',
      'remove mv-inbound-wh',
      'clear cookie jar',
      'remove mv_my_room_v1',
      'remove mv-local-owner',
      'delete mv-session',
    ]);
    expect(w.auth).toMatchObject({ me: null, keepSaved: false, keepEmail: '' });
    expect(w.push.setPushUser).toHaveBeenLastCalledWith(null);
    expect(await w.api.loadSession()).toBeNull();
    expect(w.svc.jarSession()).toBeNull();
    // This asks the service directly, past the client. A 401 proves that the session was ended
    // there and not merely forgotten on the phone.
    const after = await w.svc.app.inject({
      method: 'GET',
      url: ME,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(after.statusCode).toBe(401);
  });

  it('runs the registered first steps while the session still holds, also past a failing one', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const steps = timeline(w);
    const local = jest.requireActual<typeof LocalData>('./localData');
    // Steps registered this way run before anything is deleted, so this one can still make a call
    // with the session attached.
    const off = local.beforeSignOut(async () => {
      steps.push('end the call');
      await w.api.api('/api/auth/me');
    });
    // This step throws at once instead of returning a rejected promise. The sign-out has to carry
    // on past it.
    local.beforeSignOut(() => {
      throw new Error('faulty step');
    });
    await w.run((a) => a.logout());
    off();
    expect(steps.slice(0, 3)).toEqual([
      'end the call',
      'GET /api/auth/me with the session',
      'delete mv-keep',
    ]);
    expect(w.auth.me).toBeNull();
  });

  it('still clears everything when the service cannot be reached', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    // The answer is held and never released, so only the time limit can let the sign-out finish.
    w.svc.hold('/api/auth/logout');
    let done!: Promise<void>;
    await act(async () => {
      done = w.auth.logout();
    });
    // After 10 s the wait for the service is given up, and the rest of the clearing runs as if it
    // had answered.
    await w.advance(10_000);
    await act(() => done);
    expect(w.auth.me).toBeNull();
    for (const key of ['mv-session', 'mv-keep']) expect(w.fakes.secure.data.has(key)).toBe(false);
    for (const key of ['mv-me', 'mv-local-owner']) expect(w.fakes.kv.data.has(key)).toBe(false);
  });

  it.each<[string, (svc: LocalService) => unknown]>([
    ['answers', () => {}],
    ['cannot be reached', (svc) => svc.drop('/api/auth/logout', 3)],
  ])('empties the system cookie jar when the service %s', async (_n, breakIt) => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    // The cookie is put into the jar directly, as the phone's own networking might leave it, so
    // that only an explicit clearing can remove it.
    w.fakes.cookieJar.cookies.set('merivo_session', 'kept-by-the-phone');
    await breakIt(w.svc);
    await w.run((a) => a.logout());
    expect(w.fakes.cookieJar.cookies.size).toBe(0);
    expect(w.auth.me).toBeNull();
  });

  /** Signed in with keep-login; the service's answer to the sign-out is held back. */
  async function signingOut(cookie = false) {
    const w = await started({ cookie });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    w.svc.hold('/api/auth/logout');
    let done!: Promise<void>;
    // The promise is kept rather than awaited, since it cannot settle while the service's answer
    // is held; `finish` awaits it after the release.
    await act(async () => {
      done = w.auth.logout();
    });
    await w.settle();
    // This confirms that the sign-out has really reached the point of waiting, so what the caller
    // does next falls inside that window.
    expect(w.svc.held('/api/auth/logout')).toBe(1);
    return {
      w,
      /** Lets the service answer the sign-out and waits for it to end. */
      finish: async () => {
        w.svc.release('/api/auth/logout');
        await w.settle();
        await act(() => done);
      },
    };
  }

  it.each([
    ['on the phone', false],
    ['in the browser', true],
  ])(
    '%s, a refusal while the sign-out waits for the service signs nobody in again',
    async (_n, cookie) => {
      const { w, finish } = await signingOut(cookie);
      const logins = w.logins();
      // The credential and the session are gone before the service has answered.
      expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
      // Reading the session already gives nothing, although the sign-out request still carries it
      // to the service.
      expect(await w.api.loadSession()).toBeNull();
      // Outside a sign-out, a 401 like this would start a re-sign-in. The unchanged sign-in count
      // below shows that none was sent.
      await w.svc.fail('/api/app/notices', 401);
      expect(await w.run(() => w.api.api('/api/app/notices'))).toMatchObject({ status: 401 });
      await finish();
      expect(w.logins()).toBe(logins);
      expect(w.auth).toMatchObject({ me: null, keepSaved: false });
      expect(await w.api.loadSession()).toBeNull();
      expect(w.svc.jarSession()).toBeNull();
      expect(w.fakes.kv.data.has('mv-me')).toBe(false);
      expect(w.fakes.kv.data.has('mv-local-owner')).toBe(false);
      expect(w.push.setPushUser).toHaveBeenLastCalledWith(null);
      // The next start is checked as well, since something left in storage would bring the account
      // back only then.
      const again = cookie ? await reload(w) : await reopen(w);
      expect(again.auth).toMatchObject({ me: null, ready: true });
    },
  );

  it('a re-sign-in already out when the sign-out starts brings nobody back, and its session is ended', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    // The refusal makes the client send the kept credential. That request is held, so it is
    // already on its way when the sign-out begins and deleting the credential can no longer stop
    // it.
    await w.svc.fail(ME, 401);
    w.svc.hold(LOGIN);
    let refused!: Promise<unknown>;
    await act(async () => {
      refused = w.api.api(ME).catch((e: unknown) => e);
    });
    await w.settle();
    expect(w.svc.held(LOGIN)).toBe(1);
    let done!: Promise<void>;
    await act(async () => {
      done = w.auth.logout();
    });
    w.push.setPushUser.mockClear();
    w.svc.release(LOGIN);
    await w.settle();
    await act(() => done);
    expect(await refused).toMatchObject({ status: 401, code: 'unauthenticated' });
    // The late sign-in succeeds at the service, yet push never hears of its account; the only call
    // is the one that clears it.
    expect(w.push.setPushUser.mock.calls).toEqual([[null]]);
    expect(w.auth.me).toBeNull();
    expect(await w.api.loadSession()).toBeNull();
    // The late sign-in opened a new session at the service, so the last request has to be a
    // sign-out that ends it. Otherwise it would live on with nobody holding it.
    expect(w.svc.log.slice(-1)).toEqual(['POST /api/auth/logout']);
    expect(w.svc.jarSession()).toBeNull();
  });

  it.each([
    ['a renewal header', { 'x-merivo-session': 'late-token' }],
    ['a session cookie', { 'set-cookie': 'merivo_session=late-token; Path=/; HttpOnly' }],
  ])(
    'an answer with %s that lands after the sign-out puts no session back',
    async (_n, renewal) => {
      const w = await started({
        // The extra route answers with a renewed session. Such a token is normally taken over,
        // which would undo the sign-out when the answer comes late.
        routes: (app) =>
          app.get('/api/app/slow', async (_req, reply) => reply.headers(renewal).send({ ok: 1 })),
      });
      await w.run((a) => a.login(CUSTOMER, PASSWORD));
      // The request leaves before the sign-out and its answer is released after it, so the renewal
      // lands on an app that is already signed out.
      w.svc.hold('/api/app/slow');
      let late!: Promise<unknown>;
      await act(async () => {
        late = w.api.api('/api/app/slow');
      });
      await w.run((a) => a.logout());
      w.svc.release('/api/app/slow');
      await w.settle();
      // Nobody hears it: the screen that asked shows nothing of it after the sign-out.
      let heard = false;
      late.then(
        () => (heard = true),
        () => (heard = true),
      );
      // A turn of the event loop lets any waiting promise callbacks run, so `heard` still being
      // false means that the promise has not settled.
      await act(() => new Promise((r) => setImmediate(r)));
      expect(heard).toBe(false);
      expect(await w.api.loadSession()).toBeNull();
      expect(w.fakes.secure.data.has('mv-session')).toBe(false);
      expect(w.auth.me).toBeNull();
    },
  );

  it('a second tap while signing out joins the first', async () => {
    const { w, finish } = await signingOut();
    let again!: Promise<void>;
    await act(async () => {
      again = w.auth.logout();
    });
    await finish();
    await act(() => again);
    // Both taps share one run, so the service sees one sign-out and push is stopped once.
    expect(w.svc.log.filter((l) => l === 'POST /api/auth/logout')).toHaveLength(1);
    expect(w.push.stopPush).toHaveBeenCalledTimes(1);
  });

  // These values belong to the phone and not to the account, so a sign-out leaves them for whoever
  // signs in next.
  it('leaves the device id, the lock switch and the time away on the phone', async () => {
    const w = await started({ secure: { 'mv-lock': '1', 'mv-hidden-at': String(START) } });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.run((a) => a.logout());
    expect(w.fakes.secure.data.get('mv-lock')).toBe('1');
    expect(w.fakes.secure.data.get('mv-hidden-at')).toBe(String(START));
    expect(w.fakes.secure.data.get('mv-device')).toMatch(/^a/);
    expect(w.auth.lockOn).toBe(true);
  });
});

describe('keep-login', () => {
  it('forgetKeep deletes the credential and the stored token but keeps the session for now', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.run((a) => a.forgetKeep());
    expect(w.auth).toMatchObject({ keepSaved: false, keepEmail: '' });
    expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
    expect(w.fakes.secure.data.has('mv-session')).toBe(false);
    // Only the stored token is gone; the one in memory goes on serving this run, and the next
    // start will find nothing to restore.
    expect(await w.run(() => w.api.api(ME))).toMatchObject({ user: { id: 'u-customer' } });
  });

  it('updateKeptPassword replaces the kept password, and keeps nothing without a kept e-mail', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.run((a) => a.updateKeptPassword('new-secret'));
    expect(w.kept()).toEqual({ email: CUSTOMER, password: 'new-secret' });
    // With the kept e-mail forgotten, a new password has nothing to belong to. Storing it anyway
    // would bring keep-login back after the user had turned it off.
    await w.run((a) => a.forgetKeep());
    await w.run((a) => a.updateKeptPassword('another'));
    expect(w.fakes.secure.data.has('mv-keep')).toBe(false);
  });

  it('a start reads the kept e-mail, also when the service is out of reach', async () => {
    const w = await started({ secure: { 'mv-keep': keep(STAFF) }, before: (s) => s.drop(LOGIN) });
    // The e-mail comes from the stored credential and not from an answer, so it is known even
    // though no account could be restored.
    expect(w.auth).toMatchObject({ keepSaved: true, keepEmail: STAFF, me: null, ready: true });
  });
});

describe('refresh after a password change', () => {
  it('fetches the account again after a successful change', async () => {
    const w = await started();
    await w.run((a) => a.login(NEWPW.email, NEWPW.password));
    expect(w.auth.me?.user.must_change_password).toBe(true);
    await w.run(() =>
      w.api.api('/api/auth/password', { body: { current: NEWPW.password, new: 'fresh-pass-1' } }),
    );
    // Nothing in the test asks for the account; the successful password change triggers the second
    // request by itself, and that clears the flag demanding a change.
    expect(w.svc.log.slice(-2)).toEqual(['POST /api/auth/password', `GET ${ME}`]);
    expect(w.auth.me?.user.must_change_password).toBe(false);
  });
});

describe('context', () => {
  it('useAuth outside the provider fails with "AuthProvider 밖"', () => {
    const { useAuth } = jest.requireActual<typeof Auth>('./auth');
    // React logs an error thrown during a render; silencing the console keeps this expected
    // failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow('AuthProvider 밖');
    quiet.mockRestore();
  });

  it('gives the account to the screens, so their language follows its locale', async () => {
    let lang = '';
    // The component sits inside the provider and notes the language at each render, so the test
    // sees what a screen would see: `ko` while signed out and `zh` once the account is in.
    function Shown() {
      lang = jest.requireActual<typeof I18n>('./i18n').useT().lang;
      return null;
    }
    const w = await started({ extra: Shown });
    expect(lang).toBe('ko');
    await w.run((a) => a.login(INBOUND.email, INBOUND.password));
    expect(lang).toBe('zh');
    // The lock is forced for this account as well, so it counts as staff although its role is not
    // the one used in the other tests.
    expect(w.auth.lockForced).toBe(true);
  });

  it('keeps the same value between changes and tells push every account', async () => {
    const w = await started();
    const before = w.renders;
    await w.phase('background', 'active');
    // A trip to the background with nothing to refresh must not give consumers a new value, or
    // every screen using the account would render again.
    expect(w.renders).toBe(before);
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    expect(w.push.setPushUser).toHaveBeenLastCalledWith(
      expect.objectContaining({ user: expect.objectContaining({ id: 'u-customer' }) }),
    );
  });
});

describe('in the browser', () => {
  it('restores the account from the service cookie after a reload', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const again = await reload(w);
    expect(again.auth.me?.user.id).toBe('u-customer');
    // The page holds no token after the reload; one request carrying the cookie is enough to bring
    // the account back.
    expect(again.svc.log.slice(-1)).toEqual([`GET ${ME}`]);
  });

  it('keeps the cached account when /api/auth/me answers 500 after a reload', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const again = await reload(w, (svc) => svc.fail(ME, 500));
    expect(again.auth.me?.user.id).toBe('u-customer');
    const fetched = again.svc.log.length;
    await again.phase('background', 'active');
    // A 500 leaves the refresh pending, so the next return asks exactly once.
    expect(again.svc.log.slice(fetched)).toEqual([`GET ${ME}`]);
  });

  it('starts signed out after a reload that follows a sign-out', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.run((a) => a.logout());
    const again = await reload(w);
    expect(again.auth).toMatchObject({ me: null, ready: true });
  });

  // The cached account is no reason to ask. A browser start goes to the service only if an earlier
  // sign-in left its mark, and none is stored here.
  it('asks the service nothing at the start of a browser never signed in', async () => {
    const w = await started({
      cookie: true,
      kv: { 'mv-me': JSON.stringify({ user: { id: 'u-old' } }) },
    });
    expect(w.auth).toMatchObject({ me: null, ready: true });
    expect(w.svc.log).toEqual([]);
  });

  it.each([
    ['signing out', async (w: World) => void (await w.run((a) => a.logout()))],
    [
      'a refused cookie session',
      async (w: World) => {
        // The service has forgotten its sessions, so the reloaded page is refused. That refusal
        // has to clear the mark as well, or each later start would ask again in vain.
        const again = await reload(w, (svc) => svc.reset());
        expect(again.auth.me).toBeNull();
        return again;
      },
    ],
  ])('asks nothing at the next start after %s', async (_n, end) => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    // A row that reloads hands back the new world to go on from; the sign-out row hands back
    // nothing, so the first world is used.
    const after = (await end(w)) ?? w;
    const asked = after.svc.log.length;
    const again = await reload(after);
    expect(again.auth).toMatchObject({ me: null, ready: true });
    expect(again.svc.log.slice(asked)).toEqual([]);
  });

  it('asks again at the next start when the service could not answer', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    // A 503 is no refusal, so the mark survives and the start after it asks again and finds the
    // session still good.
    const down = await reload(w, (svc) => svc.fail(ME, 503));
    const again = await reload(down);
    expect(again.auth.me?.user.id).toBe('u-customer');
    expect(again.svc.log.slice(-1)).toEqual([`GET ${ME}`]);
  });

  it('takes over a restore begun before it mounted, with the account told as it arrived', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const asked = w.svc.log.length;
    // The copied storage comes first and the overrides after it, so the owner mark names someone
    // else while the cookie still belongs to the customer.
    const kv = {
      ...Object.fromEntries(w.fakes.kv.data),
      // Another owner's data on the page: its wipe is registered only with the features.
      'mv-local-owner': 'u-other',
      mv_ai_turns_v1: '[]',
    };
    const again = await started({ svc: w.svc, kv, cookie: true, early: true });
    // Restored before anything mounted, without a second request; the features' hooks were
    // installed first, so the other owner's data went before the provider mounted.
    expect(again.svc.log.slice(asked)).toEqual([`GET ${ME}`]);
    // The mark had been `u-other`; finding the customer's id here shows that the change of owner
    // was handled before the provider mounted.
    expect(again.beforeMount.owner).toBe('u-customer');
    expect(again.auth).toMatchObject({ ready: true, me: expect.objectContaining({}) });
    expect(again.auth.me?.user.id).toBe('u-customer');
    expect(again.fakes.kv.data.get('mv-local-owner')).toBe('u-customer');
    expect(again.fakes.kv.data.has('mv_ai_turns_v1')).toBe(false);
    expect(again.push.setPushUser).toHaveBeenLastCalledWith(
      expect.objectContaining({ user: expect.objectContaining({ id: 'u-customer' }) }),
    );
  });

  it('signs out when the cookie session is later refused and no credential is kept', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    const again = await reload(w);
    await again.svc.reset();
    // The cookie session is unknown after the reset and there is nothing to sign in again with, so
    // a single refused call is enough to end the account.
    await again.run(() => again.api.api(ME));
    expect(again.auth.me).toBeNull();
  });
});

describe('a sign-in without keep-login in the browser', () => {
  it.each([
    ['without keep-login, after the browser closed', false, reopenBrowser, null],
    ['without keep-login, after a reload', false, reload, 'u-customer'],
    ['with keep-login, after the browser closed', true, reopenBrowser, 'u-customer'],
  ])('%s, starts offline showing account %s', async (_n, keepIt, again, shown) => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD, keepIt));
    // Where the mark and the account wait for the next start.
    const kept = keepIt ? w.fakes.kv : w.fakes.session;
    // Each entry must be in exactly one of the two stores. A copy in plain storage would outlive
    // the closed browser and show the account of someone who chose not to stay signed in.
    const other = keepIt ? w.fakes.session : w.fakes.kv;
    for (const key of ['mv-me', 'mv-session-mark']) {
      expect(kept.data.has(key)).toBe(true);
      expect(other.data.has(key)).toBe(false);
    }
    // The account request is dropped, so whatever the next start shows can come only from what the
    // browser kept.
    const next = await again(w, (svc) => svc.drop(ME, 3));
    expect(next.auth).toMatchObject({ ready: true });
    expect(next.auth.me?.user.id ?? null).toBe(shown);
    // The checks below concern a start that shows nobody; the rows that show an account are done
    // here.
    if (shown) return;
    expect(next.svc.log.slice(w.svc.log.length)).toEqual([]);
    for (const value of next.fakes.kv.data.values()) expect(value).not.toContain(CUSTOMER);
  });

  it('moves the entries into plain storage when the next sign-in keeps', async () => {
    const w = await started({ cookie: true });
    await w.run((a) => a.login(CUSTOMER, PASSWORD, false));
    await w.run((a) => a.login(STAFF, passwordOf(STAFF), true));
    // Leftovers in session storage could contradict the newer entries, so the kept sign-in has to
    // empty it. The offline start below then finds the staff account in plain storage alone.
    expect([...w.fakes.session.data.keys()]).toEqual([]);
    const next = await reopenBrowser(w, (svc) => svc.drop(ME, 3));
    expect(next.auth.me?.user.id).toBe('u-staff');
  });
});

describe('a sign-out that did not reach the service', () => {
  const LOGOUT = '/api/auth/logout';
  const DEVICES = '/api/chat/devices';
  const device = { token: 'device-token-1', platform: 'android' };

  /** Signed in, then signed out while the service is out of reach; yields the session it held. */
  async function signedOutUnreached(cookie: boolean, breakIt: (svc: LocalService) => unknown) {
    const w = await started({ cookie });
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    // The token is taken while the app still has it, so that the tests can later ask the service
    // whether that session has ended.
    const token = (await w.api.loadSession())!;
    await breakIt(w.svc);
    await w.run((a) => a.logout());
    return { w, token };
  }

  // Puts the question to the service directly with the given token, so the answer does not depend
  // on what the app believes.
  const sessionAlive = async (svc: LocalService, token: string) =>
    (
      await svc.app.inject({
        method: 'GET',
        url: ME,
        headers: { authorization: `Bearer ${token}` },
      })
    ).statusCode === 200;

  const nextStart = (w: World, cookie: boolean, before?: Boot['before']) =>
    cookie ? reload(w, before) : reopen(w, before);

  it.each<[string, boolean, (svc: LocalService) => unknown]>([
    ['on the phone, with no answer', false, (svc) => svc.drop(LOGOUT)],
    ['on the phone, with a server error', false, (svc) => svc.fail(LOGOUT, 503)],
    ['in the browser, with no answer', true, (svc) => svc.drop(LOGOUT)],
  ])('%s, says so and is sent first at the next start, once', async (_n, cookie, breakIt) => {
    const { w, token } = await signedOutUnreached(cookie, breakIt);
    // Signed out here at once, as with any sign-out.
    expect(w.auth).toMatchObject({ me: null, signOutDue: true, keepSaved: false });
    for (const key of ['mv-session', 'mv-keep']) expect(w.fakes.secure.data.has(key)).toBe(false);
    for (const key of ['mv-me', 'mv-local-owner']) expect(w.fakes.kv.data.has(key)).toBe(false);
    // The phone shows a finished sign-out while the service still honours the token, which is why
    // the sign-out remains due.
    expect(await sessionAlive(w.svc, token)).toBe(true);
    // The session it has to end is kept only where the phone encrypts it.
    const plain = w.fakes.kv.data.get('mv-signout-due');
    // In the browser the entry must exist without the token, and the matcher would fail on an
    // absent entry. On the phone there is no plain entry, since the token is kept in secure
    // storage.
    if (cookie) expect(plain).not.toContain(token);
    else expect(plain).toBeUndefined();
    expect(w.fakes.secure.data.has('mv-signout-due')).toBe(!cookie);

    const asked = w.svc.log.length;
    const again = await nextStart(w, cookie);
    // Only the first new request is compared: the owed sign-out has to lead, whatever else the
    // start sends.
    expect(again.svc.log.slice(asked, asked + 1)).toEqual([`POST ${LOGOUT}`]);
    expect(await sessionAlive(again.svc, token)).toBe(false);
    expect(again.svc.jarSession()).toBeNull();
    expect(again.auth).toMatchObject({ me: null, ready: true, signOutDue: false });
    expect(again.fakes.kv.data.has('mv-signout-due')).toBe(false);
    expect(again.fakes.secure.data.has('mv-signout-due')).toBe(false);

    const done = again.svc.log.length;
    const third = await nextStart(again, cookie);
    // The debt was cleared once the service took it, so a third start must not send it again.
    expect(third.svc.log.slice(done)).not.toContain(`POST ${LOGOUT}`);
  });

  it.each([
    ['on the phone', false],
    ['in the browser', true],
  ])(
    '%s, is sent again while the app stays open until the service takes it',
    async (_n, cookie) => {
      const { w, token } = await signedOutUnreached(cookie, (svc) => svc.drop(LOGOUT));
      const tries = () => w.svc.log.filter((l) => l === `POST ${LOGOUT}`).length;
      w.svc.drop(LOGOUT);
      // The sign-out itself was the first try. After the first interval comes the second, which is
      // dropped as well, so the sign-out stays due.
      await w.advance(w.owed.RETRY_MS[0]!);
      expect(tries()).toBe(2);
      expect(w.auth.signOutDue).toBe(true);
      // The second interval is tested at its edge: one millisecond early there are still two
      // tries, and with the last millisecond the third goes out and gets through.
      await w.advance(w.owed.RETRY_MS[1]! - 1);
      expect(tries()).toBe(2);
      await w.advance(1);
      expect(tries()).toBe(3);
      expect(await sessionAlive(w.svc, token)).toBe(false);
      expect(w.svc.jarSession()).toBeNull();
      expect(w.auth.signOutDue).toBe(false);
      expect(w.fakes.kv.data.has('mv-signout-due')).toBe(false);
      expect(w.fakes.secure.data.has('mv-signout-due')).toBe(false);
      // Nothing more is sent once it is through.
      await w.advance(w.owed.RETRY_MS.at(-1)! * 3);
      expect(tries()).toBe(3);
    },
  );

  it('in the browser, a sign-in meanwhile is never ended by what the cookie before it owed', async () => {
    const { w } = await signedOutUnreached(true, (svc) => svc.drop(LOGOUT));
    // Still out of reach when the next account signs in: its sign-in goes ahead.
    w.svc.drop(LOGOUT);
    // In the browser a sign-out ends whichever session the cookie holds at that moment. Sent after
    // this sign-in it would hit the new account, so the debt is dropped here.
    await w.run((a) => a.login(STAFF, passwordOf(STAFF)));
    expect(w.auth).toMatchObject({ signOutDue: false });
    const asked = w.svc.log.length;
    // The sum of all the intervals covers the whole retry plan, so a timer left over from the
    // earlier account would have fired by now.
    await w.advance(w.owed.RETRY_MS.reduce((a, b) => a + b, 0));
    expect(w.svc.log.slice(asked)).not.toContain(`POST ${LOGOUT}`);
    expect(w.fakes.kv.data.has('mv-signout-due')).toBe(false);
    expect(await w.run(() => w.api.api(ME))).toMatchObject({ user: { id: 'u-staff' } });
  });

  it('stays due while the next start finds the service still out of reach', async () => {
    const { w, token } = await signedOutUnreached(false, (svc) => svc.drop(LOGOUT));
    const down = await reopen(w, (svc) => svc.drop(LOGOUT));
    // A failed attempt at the start does not hold the app up: it is ready and signed out, and the
    // debt goes on to the start after it.
    expect(down.auth).toMatchObject({ me: null, ready: true, signOutDue: true });
    const again = await reopen(down);
    expect(again.auth.signOutDue).toBe(false);
    expect(await sessionAlive(again.svc, token)).toBe(false);
  });

  it('holds every other call of the next start until the service has answered it', async () => {
    const { w } = await signedOutUnreached(false, (svc) => svc.drop(LOGOUT));
    const asked = w.svc.log.length;
    const again = await reopen(w, (svc) => svc.hold(LOGOUT));
    let other!: Promise<unknown>;
    // A call made by a screen during the start has to wait behind the owed sign-out, so it is kept
    // as a promise and checked after the release.
    await act(async () => {
      other = again.api.api('/api/app/notices').catch(() => null);
    });
    await again.settle();
    expect(again.svc.log.slice(asked)).toEqual([`POST ${LOGOUT}`]);
    // The start itself waits too, so no screen is told that the account state is final before the
    // old session is dealt with.
    expect(again.auth.ready).toBe(false);
    again.svc.release(LOGOUT);
    await again.settle();
    await act(() => other.then(() => {}));
    expect(again.svc.log.slice(asked)).toEqual([`POST ${LOGOUT}`, 'GET /api/app/notices']);
    expect(again.auth.ready).toBe(true);
  });

  it('is sent before the next sign-in on the same phone', async () => {
    const { w, token } = await signedOutUnreached(false, (svc) => svc.drop(LOGOUT));
    const asked = w.svc.log.length;
    await w.run((a) => a.login(STAFF, passwordOf(STAFF)));
    // The old session is ended before the new account signs in, so the two never overlap on this
    // phone and the sign-out cannot touch the new session.
    expect(w.svc.log.slice(asked)).toEqual([`POST ${LOGOUT}`, `POST ${LOGIN}`]);
    expect(w.auth).toMatchObject({ signOutDue: false });
    expect(w.auth.me?.user.id).toBe('u-staff');
    expect(await sessionAlive(w.svc, token)).toBe(false);
  });

  it('sends a push unregistration that did not get through first, with the session it needs', async () => {
    const w = await started();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    await w.run(() => w.api.api(DEVICES, { body: device }));
    const devices = async () =>
      (await w.svc.app.inject({ method: 'GET', url: '/__test/devices' })).json();
    expect(await devices()).toEqual({ [CUSTOMER]: [device] });
    // The mock behaves like an unregistration that got no answer: it leaves the request to be sent
    // later, together with the sign-out.
    w.push.stopPush.mockImplementation(async () =>
      w.owed.owe({ method: 'DELETE', path: DEVICES, body: device }),
    );
    w.svc.drop(LOGOUT);
    await w.run((a) => a.logout());
    expect(w.auth.signOutDue).toBe(true);
    // The owed request carries the device token in its body, so it must not appear in plain
    // storage either.
    expect(JSON.stringify([...w.fakes.kv.data.values()])).not.toContain(device.token);

    const asked = w.svc.log.length;
    const again = await reopen(w);
    // The unregistration goes first because it needs the session that the sign-out right after it
    // ends. In the other order it would be refused and the phone would stay registered.
    expect(again.svc.log.slice(asked, asked + 2)).toEqual([`DELETE ${DEVICES}`, `POST ${LOGOUT}`]);
    expect(await devices()).toEqual({});
    expect(again.auth.signOutDue).toBe(false);
  });
});
