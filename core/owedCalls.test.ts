/*
 * Exercises the queue of calls that a sign-out could not deliver: collecting them, keeping them in
 * the secure store, and sending them at a later start. Each test boots its own module instances
 * with a scripted service, then compares what was sent with what is still stored.
 */
import type * as Testing from '../platform/testing';

type Answer = Response | 'drop';
type Sent = { call: string; session: string | null; body: unknown; app: string | null };

/** A fresh run on fresh stand-ins, with a tiny service answering each call from `answer`. */
function boot(answer: (call: string) => Answer = () => json({ ok: true })) {
  jest.resetModules();
  const f = jest.requireActual<typeof Testing>('../platform/testing').installFakes();
  const sent: Sent[] = [];
  const http = jest.requireActual<typeof import('../platform/http')>('../platform/http');
  http.installHttp(async (url, init) => {
    const headers = init.headers as Record<string, string>;
    const call = `${init.method} ${new URL(url).pathname}`;
    const auth = headers.authorization;
    sent.push({
      call,
      session: auth ? auth.replace('Bearer ', '') : null,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      app: headers['x-merivo-app'] ?? null,
    });
    const out = answer(call);
    // Thrown rather than returned, as fetch itself reports a lost connection.
    if (out === 'drop') throw new TypeError('Network request failed');
    return out;
  });
  const owed = jest.requireActual<typeof import('./owedCalls')>('./owedCalls');
  return { f, sent, owed, kept: () => f.secure.data.get('mv-signout-due') };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const LOGOUT = { method: 'POST', path: '/api/auth/logout' };
const UNREGISTER = {
  method: 'DELETE',
  path: '/api/chat/devices',
  body: { token: 'device-token-1', platform: 'android' },
};

describe('calls a sign-out still owes the service', () => {
  it.each<[string, () => Answer, boolean]>([
    ['an answer', () => json({ ok: true }), false],
    ['a refusal of the ended session', () => json({ detail: 'unauthenticated' }, 401), false],
    ['a refusal of the call', () => json({ detail: 'bad_request' }, 400), false],
    ['a server error', () => json({}, 503), true],
    ['too many requests', () => json({}, 429), true],
    ['no answer', () => 'drop', true],
    [
      'a captive portal’s page',
      () => new Response('<html>Wi-Fi</html>', { headers: { 'content-type': 'text/html' } }),
      true,
    ],
  ])('after %s are kept: %s', async (_n, answer, kept) => {
    const m = boot(answer);
    await m.owed.keepOwed('s-1', [LOGOUT]);
    // A 401 or 400 counts as an answer and clears the call. The HTML page comes with status 200
    // but is kept, because its text is not blank and its content type is not JSON.
    expect(await m.owed.settleOwed()).toBe(!kept);
    expect(m.sent).toEqual([
      { call: 'POST /api/auth/logout', session: 's-1', body: undefined, app: '1' },
    ]);
    expect(m.kept() !== undefined).toBe(kept);
  });

  it('go in order, each with its own session, and what follows a call without an answer waits', async () => {
    let down = true;
    // The closure reads the flag on each call, so the service can come back up between two runs of
    // the same boot.
    const m = boot((call) =>
      down && call === 'POST /api/auth/logout' ? 'drop' : json({ ok: true }),
    );
    await m.owed.keepOwed('s-a', [UNREGISTER, LOGOUT]);
    await m.owed.keepOwed('s-b', [LOGOUT]);
    expect(await m.owed.settleOwed()).toBe(false);
    const first = m.sent.map((s) => `${s.call} ${s.session}`);
    // The run stops at the first call without an answer, so the second session's logout is not
    // even tried.
    expect(first).toEqual(['DELETE /api/chat/devices s-a', 'POST /api/auth/logout s-a']);
    expect(m.sent[0]!.body).toEqual(UNREGISTER.body);

    down = false;
    expect(await m.owed.settleOwed()).toBe(true);
    // The answered DELETE was removed from the stored record, so this run resumes at the first
    // session's logout and is not a full replay.
    expect(m.sent.slice(2).map((s) => `${s.call} ${s.session}`)).toEqual([
      'POST /api/auth/logout s-a',
      'POST /api/auth/logout s-b',
    ]);
    expect(m.kept()).toBeUndefined();
    expect(await m.owed.settleOwed()).toBe(true);
    // Two calls from the first run and two from the second: settling with nothing owed sends no
    // more.
    expect(m.sent).toHaveLength(4);
  });

  it('are kept when the answer’s body stops coming, and hold the other requests only until the limit', async () => {
    // The stream yields one byte and never closes, so status and headers arrive while reading the
    // text would wait forever.
    const m = boot(
      () =>
        new Response(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([123])) }), {
          headers: { 'content-type': 'application/json' },
        }),
    );
    await m.owed.keepOwed('s-1', [LOGOUT]);
    jest.useFakeTimers();
    try {
      const settled = m.owed.settleOwed();
      // Matches the queue's own limit of 10 seconds. The async variant also lets pending promises
      // run, which the send needs before and after its timer fires.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await settled).toBe(false);
    } finally {
      // In the finally block, so that a failed expectation does not leave later tests on fake
      // timers.
      jest.useRealTimers();
    }
    expect(m.kept()).toBeDefined();
  });

  it('take only what the sign-out in progress was handed', async () => {
    const m = boot();
    m.owed.owe(LOGOUT);
    const close = m.owed.collectOwed();
    m.owed.owe(UNREGISTER);
    // The logout was handed over before the list was opened, so it is dropped.
    expect(close()).toEqual([UNREGISTER]);
    m.owed.owe(LOGOUT);
    // Once closed, the list takes nothing more, and closing again yields the same calls.
    expect(close()).toEqual([UNREGISTER]);
    // An empty list returns before any write, so no record appears.
    await m.owed.keepOwed('s-1', []);
    expect(m.kept()).toBeUndefined();
  });

  it('count an unreadable record as none, send nothing and drop it', async () => {
    const m = boot();
    m.f.secure.data.set('mv-signout-due', 'not json');
    expect(await m.owed.settleOwed()).toBe(true);
    // Text that does not parse becomes an empty list, and writing an empty list deletes the key.
    expect(m.kept()).toBeUndefined();
    m.f.secure.data.set('mv-signout-due', 'not json');
    m.f.secure.failing.add('mv-signout-due');
    // A failed read also yields true, so a start is not held up by a record it cannot get at.
    expect(await m.owed.settleOwed()).toBe(true);
    expect(m.sent).toEqual([]);
  });
});
