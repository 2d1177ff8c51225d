/*
 * Tests the update rules as plain tables, and the check, re-check, skip and open steps against
 * fake device parts and a fake HTTP function. The update module keeps its result, running check
 * and listeners in module variables, so start() reloads it to stand for an app restart. The
 * top-level imports from the update code are types only; tests reach the live modules through u, v
 * and f, which start() rebinds. Each request is recorded in sent and answered by whatever answer
 * holds at that moment. The clock is fake because the age of a result and the time limit both
 * depend on it.
 */
import type { BuildInfo } from '../platform/buildInfo';
import type * as Http from '../platform/http';
import { keepDeviceLibraries } from '../platform/testing';
import type * as Testing from '../platform/testing';
import type { DownloadMeta, UpdateFacts } from './update';

keepDeviceLibraries();

type UpdateModule = typeof import('./update');
type VersionModule = typeof import('../core/myVersion');

const ORIGIN = 'https://merivo.kr';

/**
 * Read these at the time of use: a function taken from u before a start() call still belongs to
 * the earlier run and its state.
 */
let u: UpdateModule;
let v: VersionModule;
let f: Testing.Fakes;
let sent: { url: string; init: RequestInit }[];
let answer: () => Promise<Response>;

function json(body: unknown, status = 200): Promise<Response> {
  // A response body can be read only once, so each call builds a new Response.
  return Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );
}

/** A fresh run of the app: module state gone, device storage kept. */
function start(build: Partial<BuildInfo> = {}) {
  // Taken before f is replaced below. On the first start of a test f is undefined and there is
  // nothing to carry over.
  const kept = f?.secure.data;
  jest.resetModules();
  // The fakes and the HTTP function go in after the reset, so they land in the same fresh module
  // registry that "./update" loads from. Installed before it, they would sit in discarded
  // instances.
  f = jest.requireActual<typeof Testing>('../platform/testing').installFakes(build);
  if (kept) for (const [k, v] of kept) f.secure.data.set(k, v);
  jest.requireActual<typeof Http>('../platform/http').installHttp((url, init) => {
    // The list is not emptied by start(), so request counts in a test add up across restarts.
    sent.push({ url, init });
    return answer();
  });
  u = jest.requireActual<UpdateModule>('./update');
  v = jest.requireActual<VersionModule>('../core/myVersion');
}

beforeEach(() => {
  // The fake clock also drives Date.now(), which the re-check compares with the start time of the
  // last check.
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
  sent = [];
  // By default 9 is offered over the installed 7, and with no minimum given it is not forced.
  answer = () => json({ versionCode: 9, version: '1.0.9' });
  // Without this, start() would copy the previous test's storage, including a stored skip, into
  // this one.
  f = undefined as unknown as Testing.Fakes;
  start({ versionCode: 7 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('build facts', () => {
  // A non-blank dist wins over channel, and a blank one falls through to it. Any value other than
  // "play", in whatever case, means the direct build.
  it.each([
    [{ dist: 'play' }, 'play'],
    [{ dist: 'PLAY' }, 'play'],
    [{ channel: 'play' }, 'play'],
    [{ dist: '', channel: 'play' }, 'play'],
    [{ dist: 'apk', channel: 'play' }, 'apk'],
    [{ dist: 'beta' }, 'apk'],
    [{}, 'apk'],
  ])('extra %j is the %s channel', (extra, dist) => {
    start({ extra });
    expect(u.myDist()).toBe(dist);
  });

  it('reads the installed version code and name, 0 and empty when the build gives none', () => {
    start({ versionCode: 40, versionName: '2.4.0' });
    expect([u.myVersionCode(), v.myVersion()]).toEqual([40, '2.4.0']);
    start({ versionCode: 0, versionName: '' });
    expect([u.myVersionCode(), v.myVersion()]).toEqual([0, '']);
  });

  it("links the store's web page for the package id", () => {
    expect(u.storeWebUrl()).toBe('https://play.google.com/store/apps/details?id=kr.merivo.app');
  });
});

describe('offerFrom', () => {
  // These builders pass every fact in by hand, so the table needs no restart or stored skip.
  const apk = (installed: number, skipped: string | null = null): UpdateFacts => ({
    dist: 'apk',
    installed,
    skipped,
  });
  const play = (installed: number, skipped: string | null = null): UpdateFacts => ({
    dist: 'play',
    installed,
    skipped,
  });
  const DIRECT: DownloadMeta = {
    versionCode: 42,
    minVersionCode: 0,
    version: '4.2',
    url: '/d/m.apk',
  };

  // Expected objects are partial: a row names just the fields it is about. For the forced row,
  // newest 42 is above installed 40, and 40 is below the minimum 41. With a minimum of 40 the same
  // build is offered 42 unforced. The newest code is compared first, so installed 42 gets nothing
  // even with a minimum of 50. A skip hides only the exact code stored: "42" hides 42, "41" does
  // not.
  it.each<[string, DownloadMeta, UpdateFacts, object | null]>([
    [
      'a newer direct build is offered from the service origin',
      DIRECT,
      apk(40),
      { version: '4.2', versionCode: 42, url: `${ORIGIN}/d/m.apk`, force: false, store: false },
    ],
    [
      'without a url the download page is linked',
      { versionCode: 42, version: '4.2' },
      apk(40),
      { url: `${ORIGIN}/download/android` },
    ],
    [
      'a url that is not a path stays on the service origin',
      { versionCode: 42, url: 'evil.test/x.apk' },
      apk(40),
      { url: `${ORIGIN}/evil.test/x.apk` },
    ],
    ['below the minimum it is forced', { ...DIRECT, minVersionCode: 41 }, apk(40), { force: true }],
    [
      'at the minimum it is not forced',
      { ...DIRECT, minVersionCode: 40 },
      apk(40),
      { force: false },
    ],
    [
      'newest equal to the installed code offers nothing',
      { ...DIRECT, minVersionCode: 50 },
      apk(42),
      null,
    ],
    ['newest below the installed code offers nothing', DIRECT, apk(43), null],
    [
      'a missing newest offers nothing, whatever the minimum',
      { minVersionCode: 99 },
      apk(40),
      null,
    ],
    ['an unreadable newest counts as 0', { versionCode: 'soon', minVersionCode: 99 }, apk(1), null],
    [
      'codes given as text are read',
      { versionCode: '42', minVersionCode: '41' },
      apk(40),
      { versionCode: 42, force: true },
    ],
    [
      'an installed code of 0 is offered but never forced',
      { ...DIRECT, minVersionCode: 41 },
      apk(0),
      { versionCode: 42, force: false },
    ],
    ['a skipped version is not offered', DIRECT, apk(40, '42'), null],
    ['an older skip does not hide a newer version', DIRECT, apk(40, '41'), { versionCode: 42 }],
    [
      'a forced update ignores a skipped version',
      { ...DIRECT, minVersionCode: 41 },
      apk(40, '42'),
      { force: true },
    ],
    [
      'a direct build ignores the store fields',
      { playVersionCode: 99, playMinVersionCode: 98 },
      apk(40),
      null,
    ],
    [
      'a store build reads only the store fields',
      {
        ...DIRECT,
        minVersionCode: 99,
        playVersionCode: 43,
        playVersion: '4.3',
        playUrl: 'https://play.test/app',
      },
      play(40),
      { version: '4.3', versionCode: 43, url: 'https://play.test/app', force: false, store: true },
    ],
    ['a store build ignores the direct fields', DIRECT, play(40), null],
    [
      'a store build is forced by the store minimum',
      { playVersionCode: 43, playMinVersionCode: 41 },
      play(40),
      { force: true },
    ],
    [
      'a store build without its own name or link falls back to the version name and the store app',
      { version: '4.3', playVersionCode: 43 },
      play(40),
      { version: '4.3', url: 'market://details?id=kr.merivo.app' },
    ],
    ...[
      'javascript://play.google.com/%0aalert(1)',
      'intent://details?id=x#Intent;scheme=market;end',
      'http://play.google.com/store/apps/details?id=kr.merivo.app',
      'file:///sdcard/app.apk',
    ].map((playUrl): [string, DownloadMeta, UpdateFacts, object] => [
      `a store link that is not https or the store's own (${playUrl}) gives the store app`,
      { playVersionCode: 43, playUrl },
      play(40),
      { url: 'market://details?id=kr.merivo.app' },
    ]),
    [
      'notes come through; others are empty',
      { ...DIRECT, notes: 'Faster' },
      apk(40),
      { notes: 'Faster' },
    ],
    ['notes that are not text are empty', { ...DIRECT, notes: 3 }, apk(40), { notes: '' }],
    ['a missing name is empty', { versionCode: 42 }, apk(40), { version: '' }],
  ])('%s', (_what, meta, facts, expected) => {
    const offer = u.offerFrom(meta, facts);
    // toMatchObject accepts no null as its expected value, so the rows with no offer need their
    // own branch.
    if (expected === null) expect(offer).toBeNull();
    else expect(offer).toMatchObject(expected);
  });
});

describe('promptFor', () => {
  // promptFor looks at force and versionCode alone; the other fields only satisfy the type.
  const offer = (versionCode: number, force = false) => ({
    version: '',
    versionCode,
    url: '',
    notes: '',
    force,
    store: false,
  });

  // Force is tested before the alerted set, so a forced 9 gives the wall although 9 was alerted.
  // For the rest the exact code decides: 10 alerts even when 9 is in the set.
  it.each([
    ['nothing to offer', null, [], null],
    ['a version not yet alerted', offer(9), [], 'alert'],
    ['a version alerted before', offer(9), [9], null],
    ['a newer version after an alerted one', offer(10), [9], 'alert'],
    ['a forced update, even when alerted', offer(9, true), [9], 'wall'],
  ])('%s', (_what, o, alerted, expected) => {
    expect(u.promptFor(o, new Set(alerted))).toBe(expected);
  });
});

describe('checkUpdate', () => {
  it('asks the metadata with a plain request that carries no app, device or session headers', async () => {
    await expect(u.checkUpdate()).resolves.toMatchObject({ versionCode: 9 });
    // The whole init is compared, so an extra header or a changed credentials mode fails here.
    expect(sent).toEqual([
      {
        url: `${ORIGIN}/download/android/meta`,
        init: {
          method: 'GET',
          headers: { accept: 'application/json' },
          credentials: 'omit',
          signal: expect.any(AbortSignal),
        },
      },
    ]);
  });

  // A held null is a result like any other; only undefined means unchecked. The two requests
  // expected are one for each run, as the restart clears what was held.
  it('holds its result: later calls ask nothing, also when there was nothing to offer', async () => {
    await u.checkUpdate();
    await u.checkUpdate();
    answer = () => json({ versionCode: 7 });
    start({ versionCode: 7 });
    expect(await u.checkUpdate()).toBeNull();
    expect(await u.checkUpdate()).toBeNull();
    expect(sent).toHaveLength(2);
  });

  it('lets a call made while a check runs wait for that check', async () => {
    const [a, b] = await Promise.all([u.checkUpdate(), u.checkUpdate()]);
    expect(a).toMatchObject({ versionCode: 9 });
    // Identity, not equality: both callers are given the same promise and so the same offer
    // object.
    expect(b).toBe(a);
    expect(sent).toHaveLength(1);
  });

  // The rows leave fetchOffer by different ways: the status check, a rejected JSON parse, the
  // object check on 9, and a rejected request. All must resolve to null, so callers need no error
  // handling.
  it.each([
    ['an error status', () => json({ versionCode: 9 }, 503)],
    ['an answer that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['a JSON answer that is not an object', () => json(9)],
    ['no answer', () => Promise.reject(new TypeError('offline'))],
  ])('offers nothing after %s', async (_what, failing) => {
    answer = failing;
    await expect(u.checkUpdate()).resolves.toBeNull();
  });

  // Neither deaf stand-in gives up on the abort: the check must end by itself.
  it.each([
    ['an answer whose headers never come', () => new Promise<Response>(() => {})],
    [
      'an answer whose body stops after its start',
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"ver')) }),
            { status: 200, headers: { 'content-type': 'application/json' } },
          ),
        ),
    ],
  ])('ends as nothing to offer at the time limit after %s', async (_what, stalling) => {
    answer = stalling;
    // null is the expected outcome, so a different value has to mark the check as unfinished.
    let result: unknown = 'running';
    void u.checkUpdate().then((r) => (result = r));
    // The async form lets promise callbacks run between timers. The check must still be open at
    // 29,999 ms and closed at 30,000.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(result).toBe('running');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    // Ending the wait is not enough; the signal must also fire so that a real request is dropped.
    expect(sent[0]!.init.signal?.aborted).toBe(true);
    // The next re-check asks again rather than waiting on the stalled one.
    answer = () => json({ versionCode: 9 });
    // Age counts from the start of the stalled check, which is now 630,000 ms back and past the
    // 600,000 needed.
    jest.advanceTimersByTime(600000);
    await expect(u.recheckUpdate()).resolves.toMatchObject({ versionCode: 9 });
  });

  // The stored "9" would hide the offer if it could be read, so receiving version 9 proves the
  // failure was taken as no skip.
  it('counts a failed read of the skipped version as none', async () => {
    f.secure.data.set('mv-update-skip', '9');
    f.secure.failing.add('mv-update-skip');
    await expect(u.checkUpdate()).resolves.toMatchObject({ versionCode: 9 });
  });

  it('reads the skipped version only when the offer is not forced', async () => {
    // Installed 7 is below the minimum 8, so the offer is forced and a skip could not change it.
    answer = () => json({ versionCode: 9, minVersionCode: 8 });
    await u.checkUpdate();
    expect(f.secure.reads('mv-update-skip')).toBe(0);
  });
});

describe('recheckUpdate', () => {
  it('within ten minutes of the last check asks nothing and tells no listener', async () => {
    const heard = jest.fn();
    u.onUpdate(heard);
    await u.checkUpdate();
    // One millisecond short of the limit: the held offer is returned and the listeners, who hear
    // only real re-checks, stay silent.
    jest.advanceTimersByTime(599999);
    await expect(u.recheckUpdate()).resolves.toMatchObject({ versionCode: 9 });
    expect(sent).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
  });

  it('after ten minutes asks again and tells every listener, until it stops listening', async () => {
    const heard = jest.fn();
    const stop = u.onUpdate(heard);
    await u.checkUpdate();
    // Exactly 600,000 ms already counts as old, because the comparison is a strict less-than.
    jest.advanceTimersByTime(600000);
    answer = () => json({ versionCode: 10 });
    await u.recheckUpdate();
    expect(heard).toHaveBeenLastCalledWith(expect.objectContaining({ versionCode: 10 }));
    stop();
    jest.advanceTimersByTime(600000);
    await u.recheckUpdate();
    expect(heard).toHaveBeenCalledTimes(1);
    // Three requests against one call heard: a re-check still asks the service when nobody
    // listens.
    expect(sent).toHaveLength(3);
  });

  it('checks at once when nothing was checked yet and tells the listeners a null result', async () => {
    // With no version code the newest counts as 0, which is no offer. Listeners are told null too,
    // so that they can drop an earlier offer.
    answer = () => json({});
    const heard = jest.fn();
    u.onUpdate(heard);
    await expect(u.recheckUpdate()).resolves.toBeNull();
    expect(heard).toHaveBeenCalledWith(null);
  });
});

describe('skipUpdate', () => {
  it('drops the held offer, stores the code and keeps that version away after a restart', async () => {
    await u.checkUpdate();
    await u.skipUpdate(9);
    expect(f.secure.data.get('mv-update-skip')).toBe('9');
    await expect(u.checkUpdate()).resolves.toBeNull();
    // The call after the skip was answered from the held null, without a request.
    expect(sent).toHaveLength(1);

    // The new run has no held result and does ask, but the stored "9" matches the newest code.
    // After the next restart the newest is 10, which no longer matches.
    start({ versionCode: 7 });
    await expect(u.checkUpdate()).resolves.toBeNull();
    start({ versionCode: 7 });
    answer = () => json({ versionCode: 10 });
    await expect(u.checkUpdate()).resolves.toMatchObject({ versionCode: 10 });
  });

  // The check notes its generation when it starts and skipUpdate raises it at once. When the late
  // answer arrives the numbers differ, so it is not stored and the held null stands.
  it('does not let a check that was running bring the skipped offer back', async () => {
    const running = u.checkUpdate();
    await u.skipUpdate(9);
    await running;
    await expect(u.checkUpdate()).resolves.toBeNull();
  });

  // The held offer is dropped before the write is tried, so a failed write still keeps the version
  // away for the rest of this run.
  it('ignores a failed write', async () => {
    f.secure.failing.add('mv-update-skip');
    await expect(u.skipUpdate(9)).resolves.toBeUndefined();
    await expect(u.checkUpdate()).resolves.toBeNull();
  });
});

describe('openUpdate', () => {
  // openUpdate uses only url and store; force is set merely to complete the type.
  const offer = (url: string, store: boolean) => ({
    version: '1.0.9',
    versionCode: 9,
    url,
    notes: '',
    force: true,
    store,
  });

  // A refused address throws inside the same try as a failed open, so both end in one fallback:
  // the web page for a store build, nothing for a direct one. Any https address passes by its
  // scheme alone, while the plain http row depends on the service address check.
  it.each([
    [
      'the download on the service',
      `${ORIGIN}/download/android/m.apk`,
      false,
      [`${ORIGIN}/download/android/m.apk`],
    ],
    [
      'the store app',
      'market://details?id=kr.merivo.app',
      true,
      ['market://details?id=kr.merivo.app'],
    ],
    ['an https store page', 'https://play.test/app', true, ['https://play.test/app']],
    [
      'a script address on the store build, which gets the store page instead',
      'javascript:alert(1)',
      true,
      ['https://play.google.com/store/apps/details?id=kr.merivo.app'],
    ],
    ['an intent address on the direct build', 'intent://x#Intent;end', false, []],
    ['a download on a look-alike host', 'http://merivo.kr.evil.test/m.apk', false, []],
  ])('opens %s', async (_what, url, store, opened) => {
    start({ versionCode: 7, packageId: 'kr.merivo.app' });
    // Loaded after start() so that it shares the fresh registry, and with it the link opener whose
    // calls f records.
    const { openUpdate } = jest.requireActual<typeof import('./openUpdate')>('./openUpdate');
    await openUpdate(offer(url, store));
    expect(f.links.opened).toEqual(opened);
  });
});
