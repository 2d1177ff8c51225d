/*
 * Drives push through sign-in, sign-out, taps, received notifications and returns to the
 * foreground, with the device and the service replaced by fakes. A test first calls boot for its
 * own set of modules, then arranges the fakes, calls push, and reads the result from the status,
 * the secure store, the recorded requests or the router mock. Modules and fakes of one boot belong
 * together and must not be mixed with those of another. Work that is not awaited directly is
 * followed with `until` when a result is expected, and with `rest` when all activity has to end
 * first.
 */
import type { Account } from '../core/account';

import { keepDeviceLibraries, settled, until } from '../platform/testing';
import { freshRun } from '../tests/freshRun';

// An opened notification shows up as a call of this mock with the route as its argument, so no
// screen has to be drawn.
jest.mock('../router/router', () => ({ router: { push: jest.fn() } }));

keepDeviceLibraries();

/**
 * These are import types, which are erased at compile time, so naming the modules here loads none
 * of them before boot has prepared its run.
 */
type Modules = {
  push: typeof import('./push');
  owed: typeof import('../core/owedCalls');
  status: typeof import('./pushStatus');
  refresh: typeof import('../core/refresh');
  f: import('../platform/testing').Fakes;
  svc: ReturnType<typeof import('../tests/fakeService').fakeService>;
  pushed: jest.Mock;
};

const customer = (id = 'u-1', locale = 'ko-KR'): Account => ({
  user: { id, role: 'customer', locale },
});
/**
 * The account decides the route as well as the target: for this one a 'chat' target opens the
 * staff inbox.
 */
const STAFF: Account = { user: { id: 'u-s', role: 'staff' }, data_org: { kind: 'l2' } };

// Each test is a fresh run of the app: push keeps module-level state for the run.
function boot(counts = { notices: 2, chat: 3 }): Modules {
  // The two default counts, 2 and 3, make the badge of 5 that several tests expect. They are
  // answered by functions, and a test replaces any route with svc.on when it needs a failure or a
  // late answer.
  const { f, svc } = freshRun({
    'POST /api/chat/devices': { ok: true },
    'DELETE /api/chat/devices': { ok: true },
    'GET /api/app/notices/count': () => ({ unread: counts.notices }),
    'GET /api/chat/unread': () => ({ unread: counts.chat }),
  });
  // The modules are required only after freshRun, so that push, its status and the router mock are
  // the instances of this run. Imported at the top of the file, they would carry registrations and
  // taps from one test into the next.
  return {
    push: jest.requireActual('./push'),
    owed: jest.requireActual('../core/owedCalls'),
    status: jest.requireActual('./pushStatus'),
    refresh: jest.requireActual('../core/refresh'),
    f,
    svc,
    pushed: jest.requireMock<{ router: { push: jest.Mock } }>('../router/router').router.push,
  };
}

// The local alerts' poll starts with the listeners; it must not outlive the test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
// The pending timers are cleared while the fake ones are still installed; after useRealTimers the
// call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Waits until requests, storage, the notification stand-in and `more` come to rest. */
const rest = (m: Modules, more: () => unknown = () => null) => {
  const n = m.f.notifications;
  // The snapshot covers everything push can change from outside its own state. `more` adds what a
  // single test watches besides, such as the number of permission questions.
  return settled(() => [
    m.svc.calls.length,
    m.f.secure.calls.length,
    m.f.kv.calls.length,
    n.badge,
    n.launch,
    n.tray,
    n.tray.length,
    m.status.pushStatusNow(),
    m.pushed.mock.calls.length,
    more(),
  ]);
};

describe('startPush', () => {
  // A row holds its name, the change to the fakes, the final status, the expected 'mv-push-none'
  // entry and the number of registration requests. The entry is '1' when no token could be had,
  // and undefined, thus never written, when the start ends at the channel or the permission.
  it.each<[string, (m: Modules) => void, string, string | undefined, number]>([
    ['ok', () => {}, 'ok', '', 1],
    [
      'denied',
      ({ f }) => {
        // A denial needs both to be false: `answer` is the permission as first read, `reply` is
        // what asking the user yields. With `answer` alone false, the start asks once and still
        // ends 'ok'.
        f.notif.answer = false;
        f.notif.reply = false;
      },
      'denied',
      undefined,
      0,
    ],
    ['none', ({ f }) => (f.notifications.token = ''), 'none', '1', 0],
    [
      'none (token call fails)',
      ({ f }) => (f.notifications.token = new Error('x')),
      'none',
      '1',
      0,
    ],
    [
      'error (refused)',
      ({ svc }) => svc.on('POST /api/chat/devices', { status: 500 }),
      'error',
      '',
      1,
    ],
    ['error (unanswered)', ({ svc }) => svc.on('POST /api/chat/devices', 'drop'), 'error', '', 1],
    ['error (channel)', ({ f }) => f.notifications.failing.add('channel'), 'error', undefined, 0],
    ['error (permission)', ({ f }) => (f.notif.answer = new Error('x')), 'error', undefined, 0],
  ])('ends %s', async (_name, arrange, outcome, none, posts) => {
    const m = boot();
    arrange(m);
    await m.push.startPush(customer());
    expect(m.status.pushStatusNow()).toBe(outcome);
    expect(m.f.secure.data.get('mv-push-none')).toBe(none);
    expect(m.svc.sent('POST /api/chat/devices')).toHaveLength(posts);
    // The token is stored only once the service has accepted it. In the 'error (refused)' row one
    // request goes out, yet nothing is kept.
    expect(m.f.secure.data.get('mv-push-token')).toBe(
      outcome === 'ok' ? 'device-token-1' : undefined,
    );
  });

  it('registers the token for android and sets the badge to both counts', async () => {
    const m = boot();
    await m.push.startPush(customer());
    expect(m.svc.sent('POST /api/chat/devices')[0]!.body).toEqual({
      token: 'device-token-1',
      platform: 'android',
    });
    expect(m.f.notifications.badge).toBe(5);
  });

  it('asks for the permission only when it is not granted', async () => {
    const m = boot();
    await m.push.startPush(customer());
    expect(m.f.notif.asks).toBe(0);
    // A second boot is needed because the first run has already registered this user, and a
    // repeated start there would return without looking at the permission.
    const n = boot();
    n.f.notif.answer = false;
    await n.push.startPush(customer());
    expect(n.f.notif.asks).toBe(1);
    expect(n.status.pushStatusNow()).toBe('ok');
  });

  it('writes both channels with their settings, named in the push language', async () => {
    const m = boot();
    await m.push.startPush(customer('u-1', 'zh-CN'));
    // Android reads the pattern as pauses and vibrations in turn, in milliseconds: no pause, 220
    // on, 120 off, 220 on. It keeps a channel's vibration as first created, so a later change
    // under the same id does not reach phones that already have the channel.
    const look = {
      importance: 'max',
      vibrate: true,
      vibrationPattern: [0, 220, 120, 220],
      badge: true,
      lockScreen: 'public',
    };
    expect(m.f.notifications.channels.get('chat')).toEqual({ id: 'chat', name: '聊天', ...look });
    expect(m.f.notifications.channels.get('turn')).toEqual({
      id: 'turn',
      name: '待办·业务提醒',
      ...look,
    });
  });

  it.each(['ok', 'denied', 'none'])(
    'does nothing on a second unforced start for the same user after "%s"',
    async (outcome) => {
      const m = boot();
      if (outcome === 'denied') m.f.notif.reply = m.f.notif.answer = false;
      if (outcome === 'none') m.f.notifications.token = '';
      await m.push.startPush(customer());
      expect(m.status.pushStatusNow()).toBe(outcome);
      // The count of permission reads tells whether a start did any work. It stays the same for
      // the unforced repeat and grows by one for the forced one, so 'denied' and 'none' count as
      // settled just as 'ok' does.
      const reads = m.f.notif.reads;
      await m.push.startPush(customer());
      expect(m.f.notif.reads).toBe(reads);
      await m.push.startPush(customer(), true);
      expect(m.f.notif.reads).toBe(reads + 1);
    },
  );

  it('registers once for two starts begun together', async () => {
    const m = boot();
    // Neither start is awaited before the other begins, so the second meets a registration still
    // in progress, before any outcome exists that could stop it.
    await Promise.all([m.push.startPush(customer()), m.push.startPush(customer())]);
    expect(m.svc.sent('POST /api/chat/devices')).toHaveLength(1);
  });

  // Unlike 'ok', 'denied' and 'none', an 'error' does not settle the matter for this user, so even
  // an unforced start tries again. The two requests counted are the one answered 503 and the
  // accepted one.
  it.each([false, true])('registers again after "error" (forced: %s)', async (force) => {
    const m = boot();
    m.svc.on('POST /api/chat/devices', { status: 503 });
    await m.push.startPush(customer());
    expect(m.status.pushStatusNow()).toBe('error');
    m.svc.on('POST /api/chat/devices', { ok: true });
    await m.push.startPush(customer(), force);
    expect(m.status.pushStatusNow()).toBe('ok');
    expect(m.svc.sent('POST /api/chat/devices')).toHaveLength(2);
  });

  it('registers the same token for another user without unregistering the first', async () => {
    const m = boot();
    await m.push.startPush(customer('u-1'));
    await m.push.startPush(customer('u-2'));
    // The shortcut for repeated starts depends on the user, not on the token: u-2 gets a request
    // of its own although the phone's token is unchanged.
    expect(m.svc.sent('POST /api/chat/devices')).toHaveLength(2);
    expect(m.svc.sent('DELETE /api/chat/devices')).toHaveLength(0);
  });

  it('starts with the push account when none is given, and not at all without one', async () => {
    const m = boot();
    await m.push.startPush();
    expect(m.svc.calls).toHaveLength(0);
    m.push.setPushUser(customer());
    await m.push.startPush();
    expect(m.status.pushStatusNow()).toBe('ok');
  });

  it('does not report or keep a registration that a sign-out overtook', async () => {
    const m = boot();
    let answer!: () => void;
    // The service holds its reply until answer() is called, which lets the sign-out fall between
    // the request and its answer.
    m.svc.on('POST /api/chat/devices', () => new Promise((r) => (answer = () => r({ ok: true }))));
    const started = m.push.startPush(customer());
    // `answer` is assigned only when the request reaches the fake service, so calling it before
    // this wait would fail.
    await until(() => expect(m.svc.sent('POST /api/chat/devices')).toHaveLength(1));
    await m.push.stopPush();
    answer();
    await started;
    expect(m.status.pushStatusNow()).toBe('checking');
    expect(m.f.secure.data.has('mv-push-token')).toBe(false);
    // The token never reached the store, yet the request names it. The overtaken registration has
    // to be taken back, or the service would keep this phone registered after the sign-out.
    expect(m.svc.sent('DELETE /api/chat/devices')[0]!.body).toEqual({
      token: 'device-token-1',
      platform: 'android',
    });
  });
});

describe('stopPush', () => {
  it('without a stored token sets "checking" and the badge to 0 and sends nothing', async () => {
    const m = boot();
    // Status and badge start from values other than the expected ones, so the test cannot pass on
    // the initial state alone.
    m.status.setPushStatus('denied');
    m.f.notifications.badge = 4;
    await m.push.stopPush();
    expect(m.status.pushStatusNow()).toBe('checking');
    expect(m.f.notifications.badge).toBe(0);
    expect(m.svc.calls).toHaveLength(0);
  });

  it('with a stored token asks the service to forget it and removes it, keeping "mv-push-none"', async () => {
    const m = boot();
    await m.push.startPush(customer());
    await m.push.stopPush();
    expect(m.svc.sent('DELETE /api/chat/devices')[0]!.body).toEqual({
      token: 'device-token-1',
      platform: 'android',
    });
    expect(m.f.secure.data.has('mv-push-token')).toBe(false);
    expect(m.f.secure.data.get('mv-push-none')).toBe('');
  });

  it('swallows a failed unregistration, badge and storage', async () => {
    const m = boot();
    // The token is planted in the store without a start, so stopPush has to work from what an
    // earlier run left behind.
    m.f.secure.data.set('mv-push-token', 'old');
    m.svc.on('DELETE /api/chat/devices', 'drop');
    m.f.notifications.failing.add('badge');
    await expect(m.push.stopPush()).resolves.toBeUndefined();
    expect(m.f.secure.data.has('mv-push-token')).toBe(false);
    // Now the secure store itself fails for the token's key. Even then the promise must resolve,
    // or a broken store would keep the user from signing out.
    m.f.secure.failing.add('mv-push-token');
    await expect(m.push.stopPush()).resolves.toBeUndefined();
  });

  // Only failures that may pass are owed: no answer, a 503 or a 429. A request refused with 400
  // would be refused again, so it leaves as little behind as a success.
  it.each<[string, unknown, boolean]>([
    ['gets no answer', 'drop', true],
    ['meets a server error', { status: 503 }, true],
    ['meets too many requests', { status: 429 }, true],
    ['is answered', { ok: true }, false],
    ['is refused', { status: 400, body: { detail: 'bad_request' } }, false],
  ])(
    'an unregistration that %s (%j) goes to the sign-out to send again: %s',
    async (_n, answer, owed) => {
      const m = boot();
      await m.push.startPush(customer());
      m.svc.on('DELETE /api/chat/devices', answer);
      // collectOwed starts the collection and returns the function that ends it and hands over the
      // calls. It must therefore run before stopPush.
      const close = m.owed.collectOwed();
      await m.push.stopPush();
      const device = { token: 'device-token-1', platform: 'android' };
      expect(close()).toEqual(
        owed ? [{ method: 'DELETE', path: '/api/chat/devices', body: device }] : [],
      );
      // The token leaves the phone in every row, failed or not, so an owed call has to carry it in
      // its own body.
      expect(m.f.secure.data.has('mv-push-token')).toBe(false);
    },
  );

  it('takes back a registration that a sign-out overtook, owing it when it gets no answer', async () => {
    const m = boot();
    let answer!: () => void;
    m.svc.on('POST /api/chat/devices', () => new Promise((r) => (answer = () => r({ ok: true }))));
    const started = m.push.startPush(customer());
    await until(() => expect(m.svc.sent('POST /api/chat/devices')).toHaveLength(1));
    // The collection stays open until `started` has settled, because the call to be owed arises
    // after stopPush has already returned.
    const close = m.owed.collectOwed();
    await m.push.stopPush();
    // The route is made to fail only after stopPush, which works because the unregistration
    // follows the late answer. Sent by stopPush itself, it would have met the working route and
    // nothing would be owed.
    m.svc.on('DELETE /api/chat/devices', 'drop');
    answer();
    await started;
    expect(close()).toEqual([
      {
        method: 'DELETE',
        path: '/api/chat/devices',
        body: { token: 'device-token-1', platform: 'android' },
      },
    ]);
  });

  it('lets the next unforced start for the same user register again', async () => {
    const m = boot();
    await m.push.startPush(customer());
    await m.push.stopPush();
    await m.push.startPush(customer());
    // Without the stop in between, the second start would send nothing. Two requests show that
    // stopPush also clears the memory of who was registered.
    expect(m.svc.sent('POST /api/chat/devices')).toHaveLength(2);
  });
});

describe('taps and the launch notification', () => {
  it('keeps a tap made while nobody is signed in and opens it after sign-in', async () => {
    const m = boot();
    m.push.initPushListeners();
    m.f.notifications.tap(m.f.notifications.notif({ target: 'job:j-3' }));
    expect(m.pushed).not.toHaveBeenCalled();
    m.push.setPushUser(customer());
    await m.push.openLaunchNotice();
    expect(m.pushed).toHaveBeenCalledTimes(1);
    // For a customer, the part of the target after 'job:' becomes the id of the order screen.
    expect(m.pushed).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'j-3' } });
  });

  it('drops that tap when the local data are wiped before sign-in', async () => {
    const m = boot();
    m.push.initPushListeners();
    m.f.notifications.tap(m.f.notifications.notif({ target: 'job:j-3' }));
    m.push.forgetPushTarget();
    // The wipe is not awaited, so the test lets its work end before the sign-in; otherwise the two
    // could overlap.
    await rest(m);
    m.push.setPushUser(customer());
    await m.push.openLaunchNotice();
    expect(m.pushed).not.toHaveBeenCalled();
  });

  it('opens a notification seen by the tap listener and the launch record once', async () => {
    const m = boot();
    m.push.initPushListeners();
    m.push.setPushUser(STAFF);
    const n = m.f.notifications.notif({ target: 'chat' });
    // Clearing the launch record fails here, so an empty record cannot be what prevents the second
    // opening. Push has to recognise the notification it has already opened.
    m.f.notifications.failing.add('clear');
    m.f.notifications.tap(n);
    await m.push.openLaunchNotice();
    expect(m.pushed).toHaveBeenCalledTimes(1);
    expect(m.pushed).toHaveBeenCalledWith('/(staff)/inbox');
  });

  it('opens the launch record once and clears it', async () => {
    const m = boot();
    m.push.setPushUser(customer());
    m.f.notifications.launch = m.f.notifications.notif({ room: 'r-1' });
    await m.push.openLaunchNotice();
    await m.push.openLaunchNotice();
    expect(m.pushed).toHaveBeenCalledTimes(1);
    expect(m.f.notifications.launch).toBeNull();
  });

  it.each<[string, (m: Modules) => void]>([
    ['nobody is signed in', () => {}],
    [
      'the record cannot be read',
      (m) => {
        // A user is signed in for this row, so the failed read is the only reason left for opening
        // nothing.
        m.push.setPushUser(customer());
        m.f.notifications.failing.add('launch');
      },
    ],
  ])('opens nothing when %s', async (_name, arrange) => {
    const m = boot();
    m.f.notifications.launch = m.f.notifications.notif({ target: 'wallet' });
    arrange(m);
    await m.push.openLaunchNotice();
    expect(m.pushed).not.toHaveBeenCalled();
  });
});

describe('whose notification it is', () => {
  const A = customer('u-1');
  const B = customer('u-2');
  const JOB = { target: 'job:J1' };
  const OPENED = { pathname: '/order/[id]', params: { id: 'J1' } };

  // `tap` is passed in as a step because its place among the sign-ins is what the rows vary.
  type Steps = (m: Modules, tap: () => void) => unknown;
  const signIn = (who: Account) => (m: Modules) => m.push.setPushUser(who);
  // Setting the user to null without stopPush stands for a lost session. A sign-out calls stopPush
  // first, and the two differ in who owns a later tap.
  const lose = (m: Modules) => {
    m.push.setPushUser(A);
    m.push.setPushUser(null);
  };

  // A uid in the data names the owner. Without one, a tap after a lost session counts for the user
  // who was signed in last: with A lost, JOB opens when A returns and is dropped when B signs in.
  it.each<[string, Record<string, string>, Steps, boolean]>([
    [
      'its own user, tapped while signed in',
      { ...JOB, uid: 'u-1' },
      (m, tap) => (signIn(A)(m), tap()),
      true,
    ],
    [
      'another user, tapped while signed in',
      { ...JOB, uid: 'u-2' },
      (m, tap) => (signIn(A)(m), tap()),
      false,
    ],
    [
      'the last user after a lost session, back again',
      JOB,
      (m, tap) => (lose(m), tap(), signIn(A)(m)),
      true,
    ],
    [
      'the last user after a lost session, when another signs in',
      JOB,
      (m, tap) => (lose(m), tap(), signIn(B)(m)),
      false,
    ],
    [
      'a named user before anyone signed in, when another signs in',
      { ...JOB, uid: 'u-1' },
      (m, tap) => (tap(), signIn(B)(m)),
      false,
    ],
    [
      'nobody after a sign-out, even when the same user signs in again',
      JOB,
      async (m, tap) => {
        signIn(A)(m);
        // This call is what separates the row from a lost session: after it the last user is
        // forgotten, so the tap has no owner and A does not get it back.
        await m.push.stopPush();
        m.push.setPushUser(null);
        tap();
        signIn(A)(m);
      },
      false,
    ],
  ])('a tap on a notification for %s', async (_name, data, steps, opens) => {
    const m = boot();
    m.push.initPushListeners();
    const n = m.f.notifications.notif(data);
    // The await serves both kinds of rows: most steps run at once, while the sign-out row returns
    // a promise.
    await steps(m, () => m.f.notifications.tap(n));
    await m.push.openLaunchNotice();
    if (opens) expect(m.pushed).toHaveBeenCalledWith(OPENED);
    else expect(m.pushed).not.toHaveBeenCalled();
  });

  it('opens no launch record of another user', async () => {
    const m = boot();
    // No listeners are started here, so the launch record has to pass the owner check by itself.
    m.push.setPushUser(B);
    m.f.notifications.launch = m.f.notifications.notif({ ...JOB, uid: 'u-1' });
    await m.push.openLaunchNotice();
    expect(m.pushed).not.toHaveBeenCalled();
  });

  it('shows another user’s notification silently, off the list', () => {
    const m = boot();
    m.push.setPushUser(A);
    const { deliver, notif } = m.f.notifications;
    // `show` returns how push wants the notification presented. Both functions were taken off the
    // fake, so `call` hands it back to them as `this`.
    const show = (data: Record<string, string>) =>
      deliver.call(m.f.notifications, notif.call(m.f.notifications, data));
    expect(show({ ...JOB, uid: 'u-2' })).toEqual({ sound: false, banner: false, list: false });
    expect(show({ ...JOB, uid: 'u-1' }).list).toBe(true);
    // With nobody signed in, even a notification for the last user stays off the list, as someone
    // else may be holding the phone.
    m.push.setPushUser(null);
    expect(show({ ...JOB, uid: 'u-1' }).list).toBe(false);
  });

  it.each<[string, (m: Modules) => unknown]>([
    ['a sign-out', (m) => m.push.stopPush()],
    ['the local-data wipe', (m) => m.push.forgetPushTarget()],
  ])('leaves nothing in the tray after %s', async (_name, clear) => {
    const m = boot();
    m.push.setPushUser(A);
    m.f.notifications.deliver(m.f.notifications.notif({ room: 'r-1' }));
    m.f.notifications.post(m.f.notifications.notif(JOB));
    expect(m.f.notifications.tray).toHaveLength(2);
    await clear(m);
    // The tray may empty only after `clear` has returned, hence the wait instead of a direct
    // check.
    await until(() => expect(m.f.notifications.tray).toEqual([]));
  });

  it('still signs out when the tray cannot be cleared', async () => {
    const m = boot();
    m.f.notifications.failing.add('dismiss');
    await expect(m.push.stopPush()).resolves.toBeUndefined();
    expect(() => m.push.forgetPushTarget()).not.toThrow();
    // Lets the failed clearing run out inside this test, so that a rejection nobody handles would
    // not surface in a later one.
    await rest(m);
  });
});

describe('received notifications', () => {
  it('are silent only for the open room while in the foreground, and always refresh', async () => {
    const m = boot();
    m.push.initPushListeners();
    m.push.setPushUser(customer());
    const kinds: string[] = [];
    m.refresh.onRefresh((k) => kinds.push(k));
    m.push.setOpenRoom('r-1');
    const { deliver, notif } = m.f.notifications;
    const show = (data: Record<string, string>) =>
      deliver.call(m.f.notifications, notif.call(m.f.notifications, data));

    expect(show({ room: 'r-1' })).toEqual({ sound: false, banner: false, list: false });
    // The badge is brought up to date although the notification itself was silent.
    await until(() => expect(m.f.notifications.badge).toBe(5));
    expect(kinds).toEqual(['chat']);

    expect(show({ room: 'r-2' }).sound).toBe(true);
    // Leaving a room that is not the open one must change nothing. When one room replaces another,
    // the old screen may report its leaving after the new one has opened, and r-1 would then start
    // to sound while it is being read.
    m.push.leaveRoom('r-2');
    expect(show({ room: 'r-1' }).sound).toBe(false);
    // In the background the room is not in view, so its notifications sound even though it is
    // still set as open.
    m.f.appState.phase = 'background';
    expect(show({ room: 'r-1' }).sound).toBe(true);
    m.f.appState.phase = 'active';
    m.push.leaveRoom('r-1');
    expect(show({ room: 'r-1' }).sound).toBe(true);
    expect(show({ target: 'job:1', kind: 'stage' }).banner).toBe(true);
    expect(show({ target: 'notices', local: '1' }).banner).toBe(true);
    await rest(m);
    // Seven deliveries give seven refreshes, silent or not: five for rooms as 'chat', one with its
    // own kind 'stage', and a last one whose data name no kind.
    expect(kinds).toEqual(['chat', 'chat', 'chat', 'chat', 'chat', 'stage', '']);
  });

  // One bad count does not spoil the other: with the chat count failing, the badge is 2 + 0. The
  // text '7' is not converted either, so that row gives 2 and not 9.
  it.each<[string, Record<string, unknown>, number]>([
    ['the sum of both counts', {}, 5],
    ['0 for a failed count', { 'GET /api/chat/unread': { status: 500 } }, 2],
    ['0 for a missing value', { 'GET /api/app/notices/count': {} }, 3],
    ['0 for a non-numeric value', { 'GET /api/chat/unread': { unread: '7' } }, 2],
  ])('set the badge to %s', async (_name, routes, badge) => {
    const m = boot();
    for (const [k, v] of Object.entries(routes)) m.svc.on(k, v);
    m.push.setPushUser(customer());
    await m.push.syncBadge();
    expect(m.f.notifications.badge).toBe(badge);
  });

  it('leave the badge alone while nobody is signed in', async () => {
    const m = boot();
    await m.push.syncBadge();
    // Null is the fake's untouched state, so this shows that the badge was not written at all,
    // which a 0 would not.
    expect(m.f.notifications.badge).toBeNull();
    expect(m.svc.calls).toHaveLength(0);
  });
});

describe('return to the foreground', () => {
  // The app goes to the background first, as only a change to 'active' is a return; the fake
  // starts in the foreground.
  const back = (m: Modules) => {
    m.f.appState.go('background');
    m.f.appState.go('active');
  };

  it('resyncs the badge', async () => {
    const m = boot();
    m.push.initPushListeners();
    m.push.setPushUser(customer());
    back(m);
    await until(() => expect(m.f.notifications.badge).toBe(5));
  });

  it('retries a failed registration, forced', async () => {
    const m = boot();
    m.svc.on('POST /api/chat/devices', { status: 500 });
    await m.push.startPush(customer());
    m.svc.on('POST /api/chat/devices', { ok: true });
    // No start is called after this, so the return alone has to bring the second registration.
    back(m);
    await until(() => expect(m.status.pushStatusNow()).toBe('ok'));
  });

  it('registers once the permission refused earlier is granted, and not before', async () => {
    const m = boot();
    m.f.notif.answer = m.f.notif.reply = false;
    await m.push.startPush(customer());
    back(m);
    // The check is that something does not happen, so the test waits for all activity to end, the
    // permission questions included.
    await rest(m, () => m.f.notif.asks);
    expect(m.status.pushStatusNow()).toBe('denied');
    // The one question comes from the start. A return may look at the permission but must not ask
    // again, or a user who refused would be asked at each return.
    expect(m.f.notif.asks).toBe(1);
    // Only the permission as read changes, as when the user grants it in the phone's settings.
    // `reply` stays false, so the 'ok' cannot come from a new question.
    m.f.notif.answer = true;
    back(m);
    await until(() => expect(m.status.pushStatusNow()).toBe('ok'));
  });
});
