/*
 * Runs the local alert poll through the push module, with fake timers and a fake service. `boot`
 * starts an app run whose unread counts a test changes between ticks, and `shown` collects the
 * notifications raised. The usual pattern is one tick to record the counts, a change, and another
 * tick to see whether it alerts. Since the clock is faked as well, moving the timers also moves
 * the 25 s quiet time.
 */
import type { Account } from '../core/account';

import { keepDeviceLibraries } from '../platform/testing';
import { freshRun } from '../tests/freshRun';

jest.mock('../router/router', () => ({ router: { push: jest.fn() } }));

keepDeviceLibraries();

type Counts = { notices: number; chat: number };

const customer = (id = 'u-1', locale = 'ko-KR'): Account => ({
  user: { id, role: 'customer', locale },
});

/**
 * The Korean and Chinese texts differ, so a shown title reveals which language was picked.
 */
const NEWEST = {
  title: '견적 도착',
  title_zh: '报价已出',
  body: '확인해 주세요',
  body_zh: '请确认',
};

// A fresh app run whose listeners (and so the 15 s poll) are installed; the counts move as
// the test sets them.
function boot(account: Account | null = customer()) {
  // The count routes below read this object at the time of each request, so a test changes the
  // next answer by changing a number here.
  const counts: Counts = { notices: 1, chat: 1 };
  const { f, svc } = freshRun({
    'GET /api/app/notices/count': () => ({ unread: counts.notices }),
    'GET /api/chat/unread': () => ({ unread: counts.chat }),
    'GET /api/app/notices': () => ({ rows: [NEWEST], unread: counts.notices }),
  });
  const push = jest.requireActual<typeof import('./push')>('./push');
  const i18n = jest.requireActual<typeof import('../core/i18n')>('../core/i18n');
  push.initPushListeners();
  // A null account leaves the run without a signed-in user, while the poll is installed all the
  // same.
  if (account) push.setPushUser(account);
  const shown = f.notifications.shown;
  /** Moves the clock by one poll interval (or `ms`) and lets the tick finish. */
  const tick = async (ms = 15000) => {
    // The async form also lets pending promises run, so the fetches inside a tick can finish
    // before the test looks at the result.
    await jest.advanceTimersByTimeAsync(ms);
  };
  return { f, svc, push, i18n, counts, shown, tick };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-12T10:00:00Z') }));
afterEach(() => {
  // Clears the poll's interval while the fake timers are still in place.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('local alerts', () => {
  it('only records on the first tick, then alerts a new notice with its Korean texts', async () => {
    const a = boot();
    // The first tick sees 4, but with no earlier counts to compare it stores them and stays quiet.
    // The following 5 is a rise over that 4.
    a.counts.notices = 4;
    await a.tick();
    expect(a.shown).toHaveLength(0);
    a.counts.notices = 5;
    await a.tick();
    expect(a.shown).toEqual([
      {
        title: '견적 도착',
        body: '확인해 주세요',
        data: { target: 'notices', local: '1', uid: 'u-1' },
        channel: 'turn',
      },
    ]);
    // One row is enough, since just the newest notice is shown.
    expect(a.svc.sent('GET /api/app/notices')[0]!.query.get('limit')).toBe('1');
  });

  // Chinese texts are for Chinese readers; an English reader gets the same Korean texts as a
  // Korean one.
  it.each<[string, string, string, string]>([
    ['Chinese', 'zh-CN', '报价已出', '请确认'],
    ['English', 'en-US', '견적 도착', '확인해 주세요'],
  ])('gives a %s reader those texts of the newest notice', async (_n, locale, title, body) => {
    const a = boot(customer('u-1', locale));
    await a.tick();
    a.counts.notices += 1;
    await a.tick();
    expect(a.shown[0]).toMatchObject({ title, body });
  });

  it('follows the language chosen in the app over the account locale', async () => {
    const a = boot(customer('u-1', 'ko-KR'));
    a.i18n.setLang('zh');
    await a.tick();
    a.counts.notices += 1;
    await a.tick();
    expect(a.shown[0]).toMatchObject({ title: '报价已出' });
  });

  // The title falls from the Chinese text to the plain one and then to the label `新通知`. An empty
  // `title_zh` therefore gives `제목`, and a missing body gives empty text.
  it.each<[string, unknown, string, string]>([
    ['fails', { status: 500 }, '新通知', ''],
    ['has no rows', { rows: [], unread: 2 }, '新通知', ''],
    ['has an empty Chinese title', { rows: [{ title: '제목', title_zh: '' }] }, '제목', ''],
  ])('alerts a new notice whose fetch %s', async (_n, answer, title, body) => {
    const a = boot(customer('u-1', 'zh-CN'));
    // Replaces just the notice fetch; the counts still answer, so the rise is noticed even when
    // its text cannot be read.
    a.svc.on('GET /api/app/notices', answer);
    await a.tick();
    a.counts.notices += 1;
    await a.tick();
    expect(a.shown).toEqual([expect.objectContaining({ title, body, channel: 'turn' })]);
  });

  it('alerts a chat rise on the chat channel while no room is open', async () => {
    const a = boot();
    await a.tick();
    // The body names the total of 4 unread chats, not the rise of 3.
    a.counts.chat = 4;
    await a.tick();
    expect(a.shown).toEqual([
      {
        title: '새 채팅',
        body: '안 읽은 채팅 4건',
        data: { target: 'chat', local: '1', uid: 'u-1' },
        channel: 'chat',
      },
    ]);
  });

  it('lets a notice rise win over a chat rise, which does not alert later', async () => {
    const a = boot();
    await a.tick();
    a.counts.notices += 1;
    a.counts.chat += 2;
    await a.tick();
    // The alert came at 30 s. The tick at 45 s falls in the quiet time, and the one at 60 s is
    // past it but finds no rise, because the chat count was stored along with the notice count.
    await a.tick(25000);
    await a.tick();
    expect(a.shown.map((s) => s.channel)).toEqual(['turn']);
  });

  it('keeps chat rises quiet while any room has focus, but not notice rises', async () => {
    const a = boot();
    // Any non-empty room id silences chat alerts, whichever room the new messages belong to. The
    // notice branch does not look at it.
    a.push.setOpenRoom('r-other');
    await a.tick();
    a.counts.chat += 1;
    await a.tick();
    expect(a.shown).toHaveLength(0);
    a.counts.notices += 1;
    await a.tick();
    expect(a.shown.map((s) => s.channel)).toEqual(['turn']);
  });

  // Alerts need a count above the stored one; going from 3 to 1 or 0 just replaces the stored
  // counts.
  it('alerts nothing for a fall', async () => {
    const a = boot();
    a.counts.notices = 3;
    a.counts.chat = 3;
    await a.tick();
    a.counts.notices = 1;
    a.counts.chat = 0;
    await a.tick();
    expect(a.shown).toHaveLength(0);
  });

  it('never alerts later for a rise within 25 s of a push', async () => {
    const a = boot();
    await a.tick();
    // The push lands at 15 s. The tick at 30 s is within the quiet time yet stores the new count,
    // so the later ticks at 45 s and 60 s see no rise. The next increase does alert.
    a.f.notifications.deliver(a.f.notifications.notif({ target: 'job:1' }));
    a.counts.notices += 1;
    await a.tick();
    await a.tick(30000);
    expect(a.shown).toHaveLength(0);
    a.counts.notices += 1;
    await a.tick();
    expect(a.shown).toHaveLength(1);
  });

  it('stays quiet for 25 s after its own alert', async () => {
    const a = boot();
    await a.tick();
    a.counts.notices += 1;
    await a.tick();
    // This second rise is seen 15 s after the first alert, inside the 25 s.
    a.counts.notices += 1;
    await a.tick();
    expect(a.shown).toHaveLength(1);
  });

  it('skips ticks in the background and while nobody is signed in', async () => {
    const a = boot(null);
    await a.tick();
    // No requests at all shows that the tick stops before fetching, rather than fetching and
    // discarding the counts.
    expect(a.svc.calls).toHaveLength(0);
    a.push.setPushUser(customer());
    a.f.appState.phase = 'background';
    await a.tick();
    expect(a.svc.calls).toHaveLength(0);
  });

  it('skips a tick while the one before still runs', async () => {
    const a = boot();
    let release!: () => void;
    // The chat request hangs until `release` is called, which keeps the first tick running. The
    // second tick returns at once, so one count request is expected; after the release the next
    // tick sends another.
    a.svc.on('GET /api/chat/unread', () => new Promise((r) => (release = () => r({ unread: 1 }))));
    await a.tick();
    await a.tick();
    expect(a.svc.sent('GET /api/app/notices/count')).toHaveLength(1);
    release();
    await a.tick();
    expect(a.svc.sent('GET /api/app/notices/count')).toHaveLength(2);
  });

  it('keeps the last counts when a count fetch fails', async () => {
    const a = boot();
    await a.tick();
    a.counts.notices += 1;
    // One failing fetch drops the whole tick before the counts are stored. The old count of 1
    // remains, and the rise to 2 still alerts once the fetch works again.
    a.svc.on('GET /api/chat/unread', { status: 500 });
    await a.tick();
    expect(a.shown).toHaveLength(0);
    a.svc.on('GET /api/chat/unread', () => ({ unread: a.counts.chat }));
    await a.tick();
    expect(a.shown).toHaveLength(1);
  });

  // The boolean says whether the next rise alerts. Where the counts were forgotten, that tick only
  // records them.
  it.each<[string, Account | null, boolean]>([
    ['the same user keeps', customer('u-1'), true],
    ['another user forgets', customer('u-2'), false],
    ['signing out forgets', null, false],
  ])('setPushUser: %s the last counts', async (_n, next, alerts) => {
    const a = boot();
    await a.tick();
    a.push.setPushUser(next);
    // Signing back in as the same user does not bring back the counts lost at sign-out.
    if (!next) a.push.setPushUser(customer('u-1'));
    a.counts.notices += 1;
    await a.tick();
    expect(a.shown).toHaveLength(alerts ? 1 : 0);
  });

  // Three installs in total; a second interval would double the count requests within one tick.
  it('starts one poll however often the listeners are installed', async () => {
    const a = boot();
    a.push.initPushListeners();
    a.push.initPushListeners();
    await a.tick();
    expect(a.svc.sent('GET /api/app/notices/count')).toHaveLength(1);
  });
});
