import { waitFor } from '@testing-library/react-native';

import type * as ApiModule from './api';
import { keepDeviceLibraries, settled, until } from '../platform/testing';
import type * as Testing from '../platform/testing';

keepDeviceLibraries();

/**
 * 'drop' means that no answer arrives at all, which is different from an answer with an error
 * status. A reply without a status counts as 200, and stalls leaves the body open after its first
 * piece.
 */
type Reply =
  { status?: number; headers?: Record<string, string>; body?: string; stalls?: true } | 'drop';
/**
 * May return a promise, so a test can hold an answer back and release it after something else has
 * happened. If that promise rejects, the client sees it as a failed fetch.
 */
type Handler = (url: string, init: RequestInit) => Reply | Promise<Reply>;
/**
 * The body stays unknown because it can be JSON text or the caller's own form object, which one
 * test compares by identity.
 */
type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

/**
 * Turns a scripted reply into what fetch would give. The signal is looked at once, after the
 * handler has settled, so an abort that comes later does not touch a Response already handed over.
 * The stalled-body tests depend on that: the client has to stop waiting by itself.
 */
function reply(r: Reply, signal?: AbortSignal | null): Promise<Response> {
  if (r === 'drop') return Promise.reject(new TypeError('Network request failed'));
  if (signal?.aborted) return Promise.reject(new DOMException('Aborted', 'AbortError'));
  const status = r.status ?? 200;
  // The Response constructor throws when a 204 or 304 is given any body, even an empty text, so
  // these two must get null.
  const body =
    status === 204 || status === 304 ? null : r.stalls ? stalled(r.body) : (r.body ?? null);
  return Promise.resolve(new Response(body, { status, headers: r.headers }));
}

/** A body that sends its start and then nothing more, deaf to the request's abort. */
function stalled(start = ''): ReadableStream<Uint8Array> {
  // The controller is never closed, so a reader gets the first piece and its next read stays
  // pending for good.
  return new ReadableStream({
    start: (c) => c.enqueue(new TextEncoder().encode(start)),
  });
}

/**
 * The extra headers are spread last, so a test can replace the JSON content type as well as add a
 * session header.
 */
const json = (data: unknown, status = 200, headers: Record<string, string> = {}): Reply => ({
  status,
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(data),
});

/** A fresh client with fresh stand-ins and a scripted fetch. */
function setup(handler: Handler, build: Partial<Testing.Fakes['build']> = {}) {
  // Must come before the requires below. The http module that receives the scripted fetch has to
  // be the same instance that the client imports, and a copy loaded before the reset would be a
  // different one.
  jest.resetModules();
  const testing: typeof Testing = jest.requireActual('../platform/testing');
  const fakes = testing.installFakes(build);
  const sent: Sent[] = [];
  const http = jest.requireActual('../platform/http') as typeof import('../platform/http');
  http.installHttp(async (url, init) => {
    // Recorded before the handler runs, so a request whose answer is held back or never comes
    // still counts as sent. The headers are copied, which keeps later changes to the original
    // object out of the record.
    sent.push({
      url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    return reply(await handler(url, init), init.signal);
  });
  const client: typeof ApiModule = jest.requireActual('./api');
  const { ORIGIN } = jest.requireActual('./origin') as typeof import('./origin');
  // Hands out the exports of this copy, ApiError included. Every reset makes a new class, so
  // instanceof holds only against the class from the same setup.
  return { ...client, fakes, sent, ORIGIN };
}

type Client = ReturnType<typeof setup>;

/** Waits until the requests and secure storage come to rest. */
const rest = (c: Client) => settled(() => [c.sent.length, c.fakes.secure.calls.length]);
/** Waits until `n` requests have reached the network. */
const sentAll = (c: Client, n = 1) => until(() => expect(c.sent).toHaveLength(n));

describe('request headers and body', () => {
  // The second call repeats the first without a key, which shows that a key belongs to one call
  // and is not remembered for the next.
  it('sends the action key given, and none otherwise', async () => {
    const c = setup(() => json({ ok: true }));
    await c.api('/api/app/wallet/topups', { body: { amount: 1 }, idempotencyKey: 'k-1' });
    await c.api('/api/app/wallet/topups', { body: { amount: 1 } });
    expect(c.sent[0]!.headers['idempotency-key']).toBe('k-1');
    expect(c.sent[1]!.headers).not.toHaveProperty('idempotency-key');
  });

  it('stamps app, version, device and session headers and sends JSON', async () => {
    const c = setup(() => json({ ok: true }));
    c.fakes.secure.data.set('mv-session', 'tok1');
    await expect(c.api('/api/app/x', { body: { a: 1 } })).resolves.toEqual({ ok: true });
    const [req] = c.sent;
    expect(req!.url).toBe(`${c.ORIGIN}/api/app/x`);
    expect(req!.method).toBe('POST');
    expect(req!.body).toBe('{"a":1}');
    expect(req!.headers).toMatchObject({
      accept: 'application/json',
      'x-merivo-app': '1',
      'x-merivo-app-version': '7',
      'content-type': 'application/json',
      authorization: 'Bearer tok1',
    });
    // A cookie header would go on with a redirect to another host.
    expect(req!.headers).not.toHaveProperty('cookie');
    expect(req!.headers['x-mv-device']).toMatch(/^a[0-9a-z]+$/);
  });

  // A version code of 0 counts as none, so the header is missing rather than sent as '0'. With
  // neither body nor method the request is a GET.
  it('leaves out the version header when the build has no version code, and session headers without a token', async () => {
    const c = setup(() => json({}), { versionCode: 0 });
    await c.api('/api/app/x');
    const h = c.sent[0]!.headers;
    expect(h).not.toHaveProperty('x-merivo-app-version');
    expect(h).not.toHaveProperty('authorization');
    expect(h).not.toHaveProperty('cookie');
    expect(c.sent[0]!.method).toBe('GET');
  });

  // Null is a real body: it makes a POST whose text is 'null', so a plain truthiness test on the
  // body would lose it. When a form is given it wins over the body.
  it('sends a null body as JSON and a form unchanged without a content type', async () => {
    const c = setup(() => json({}));
    await c.api('/api/a', { body: null });
    const form = new FormData();
    form.append('file', 'x');
    await c.api('/api/files', { form, body: { ignored: true } });
    expect(c.sent[0]).toMatchObject({ method: 'POST', body: 'null' });
    expect(c.sent[1]!.body).toBe(form);
    // The runtime has to write the multipart type itself, because only it knows the boundary
    // between the parts. A type set by the client would leave the receiver unable to split the
    // form.
    expect(c.sent[1]!.headers).not.toHaveProperty('content-type');
  });

  // Fetch normalises the case of some methods but leaves 'patch' as it is, so the client has to do
  // it. The listeners get the same upper-case form, along with the path without the origin.
  it('upper-cases a given method', async () => {
    const c = setup(() => ({ status: 204 }));
    const seen: string[] = [];
    c.onMutated((path, method) => seen.push(`${method} ${path}`));
    await c.api('/api/app/profile', { method: 'patch', body: { lang: 'zh' } });
    expect(c.sent[0]!.method).toBe('PATCH');
    expect(seen).toEqual(['PATCH /api/app/profile']);
  });
});

describe('device id and stored session', () => {
  // The first three requests start before any of them has an id, so they must share one pending
  // read. If each looked for itself, each would find nothing stored and make its own id, giving
  // three. The fourth request shows that later ones do not go back to storage.
  it('reads secure storage once for each and shares one new device id between concurrent first requests', async () => {
    const c = setup(() => json({}));
    await Promise.all([c.api('/api/a'), c.api('/api/b'), c.api('/api/c')]);
    await c.api('/api/d');
    const ids = new Set(c.sent.map((s) => s.headers['x-mv-device']));
    expect(ids.size).toBe(1);
    expect(c.fakes.secure.data.get('mv-device')).toBe([...ids][0]);
    expect(c.fakes.secure.reads('mv-device')).toBe(1);
    expect(c.fakes.secure.reads('mv-session')).toBe(1);
  });

  it('keeps a stored device id and makes a new one when the stored entry cannot be read', async () => {
    let c = setup(() => json({}));
    c.fakes.secure.data.set('mv-device', 'akeep');
    await c.api('/api/a');
    expect(c.sent[0]!.headers['x-mv-device']).toBe('akeep');

    // A second client is needed because the first one already holds 'akeep' in memory and would
    // not read the failing entry.
    c = setup(() => json({}));
    c.fakes.secure.failing.add('mv-device');
    await c.api('/api/a');
    expect(c.sent[0]!.headers['x-mv-device']).toMatch(/^a[0-9a-z]{9,}$/);
  });

  // The numbers 26 to 35 are fed to the random source and come out as 'q' to 'z', one character
  // each, since in base 36 the digits take 0 to 9 and 'a' starts at 10. The current time in
  // milliseconds has eight base 36 digits, so the id is 'a', then those eight, then the ten random
  // ones.
  it('makes a new device id of the time and ten characters from the secure source', async () => {
    const c = setup(() => json({}));
    c.fakes.random.give(...Array.from({ length: 10 }, (_, i) => 26 + i));
    await c.api('/api/a');
    expect(c.sent[0]!.headers['x-mv-device']).toMatch(/^a[0-9a-z]{8,}qrstuvwxyz$/);
  });

  // The token comes from the answer's header, not from storage, so loadSession can return it
  // although the stored entry fails.
  it('works from memory when secure storage fails', async () => {
    const c = setup(() => json({}, 200, { 'x-merivo-session': 'fresh' }));
    c.fakes.secure.failing.add('mv-session');
    await c.api('/api/a');
    await expect(c.loadSession()).resolves.toBe('fresh');
  });
});

/** Whether the promise has settled by now. */
async function heard(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes count as heard. The second handler also keeps a rejection from surfacing as
  // unhandled.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  // An immediate runs after the queued promise callbacks, so a promise that has already settled
  // has set the flag by then. This needs real timers, because Jest's fake ones replace
  // setImmediate as well.
  await new Promise((r) => setImmediate(r));
  return done;
}

describe('session renewal', () => {
  // Every row starts with 'old' in storage. An expected 'old' means the header was ignored, null
  // means the session was cleared, and any other value is the new token. A non-empty session
  // header comes before the cookie, and an expiry matters only when it belongs to our own cookie.
  it.each([
    [
      'the session header beats Set-Cookie',
      { 'x-merivo-session': 'hdr', 'set-cookie': 'merivo_session=ck; Path=/' },
      'hdr',
    ],
    [
      'Set-Cookie gives a new token',
      { 'set-cookie': 'merivo_session=ck2; Path=/; HttpOnly' },
      'ck2',
    ],
    [
      'an empty session header falls through to Set-Cookie',
      { 'x-merivo-session': '', 'set-cookie': 'merivo_session=ck3' },
      'ck3',
    ],
    ['an emptied cookie clears', { 'set-cookie': 'merivo_session=; Path=/; Max-Age=0' }, null],
    [
      'an expired cookie clears even with a value',
      { 'set-cookie': 'merivo_session=deleted; Max-Age=0' },
      null,
    ],
    [
      'a past Expires clears',
      { 'set-cookie': 'merivo_session=deleted; Expires=Thu, 01 Jan 1970 00:00:00 GMT' },
      null,
    ],
    ['a negative Max-Age clears', { 'set-cookie': 'merivo_session=x; max-age=-1' }, null],
    [
      'another cookie expiring leaves the session alone',
      { 'set-cookie': 'other=; Max-Age=0' },
      'old',
    ],
    [
      'our cookie is found after another one with an Expires date',
      {
        'set-cookie':
          'a=1; Expires=Thu, 01 Jan 2099 00:00:00 GMT; Max-Age=0, merivo_session=next; Path=/',
      },
      'next',
    ],
    ['the cookie name keeps its letter case', { 'set-cookie': 'MERIVO_SESSION=nope' }, 'old'],
    [
      'a longer cookie name is not ours',
      { 'set-cookie': 'xmerivo_session=nope; Max-Age=0' },
      'old',
    ],
    [
      'a future Expires keeps the value',
      { 'set-cookie': 'merivo_session=fut; Expires=Fri, 01 Jan 2100 00:00:00 GMT' },
      'fut',
    ],
  ])('%s', async (_name, headers, expected) => {
    // Several cookies can arrive joined by commas, and an Expires date has a comma of its own. In
    // the row with 'a=1', cutting at every comma would split the date, and reading attributes
    // across cookies would let the Max-Age=0 of the first one clear the second. The right result
    // is 'next'.
    const c = setup(() => ({ status: 200, headers }));
    c.fakes.secure.data.set('mv-session', 'old');
    await c.api('/api/a');
    await expect(c.loadSession()).resolves.toBe(expected);
    // The answer reaches the caller before the token has reached storage, so the stored entry is
    // read only after things come to rest. Memory and storage must then agree.
    await rest(c);
    expect(c.fakes.secure.data.get('mv-session') ?? null).toBe(expected);
  });

  // The request is rejected with its 409, yet the token from the same answer is kept. A client
  // that threw before reading the headers would go on using the older one.
  it('renews on a refusal too, before the status is looked at', async () => {
    const c = setup(() => json({ detail: 'nope' }, 409, { 'x-merivo-session': 'r2' }));
    await expect(c.api('/api/a')).rejects.toMatchObject({ status: 409, code: 'nope' });
    await expect(c.loadSession()).resolves.toBe('r2');
  });

  it('with persistence off keeps a renewed token in memory only', async () => {
    const c = setup(() => json({}, 200, { 'x-merivo-session': 'mem' }));
    c.fakes.secure.data.set('mv-session', 'stored');
    // Switching persistence off removes the stored entry at once, without waiting for a request.
    // The renewal that follows must not write it back.
    c.setSessionPersist(false);
    await until(() => expect(c.fakes.secure.data.has('mv-session')).toBe(false));
    await c.api('/api/a');
    await rest(c);
    await expect(c.loadSession()).resolves.toBe('mem');
    expect(c.fakes.secure.data.has('mv-session')).toBe(false);

    // Switching it on again writes the token held in memory, with no new request or renewal
    // needed.
    c.setSessionPersist(true);
    await until(() => expect(c.fakes.secure.data.get('mv-session')).toBe('mem'));
  });

  it('stores a renewal and a later switch-off in the order they happened', async () => {
    const c = setup(() => json({}, 200, { 'x-merivo-session': 'fresh' }));
    // A slow write and a fast delete: the delete must still land last.
    const setItem = c.fakes.secure.setItem.bind(c.fakes.secure);
    c.fakes.secure.setItem = (key, value) =>
      new Promise<void>((resolve) => setTimeout(() => resolve(setItem(key, value)), 20));
    await c.api('/api/a');
    c.setSessionPersist(false);
    // The original setItem makes this entry in the call list, and it runs only after the 20 ms
    // delay. Waiting for it first proves that the slow write took place. If the two ran side by
    // side, the delete would finish first and the write would then put 'fresh' back.
    await waitFor(() =>
      expect(c.fakes.secure.calls).toContainEqual({ op: 'set', key: 'mv-session' }),
    );
    await waitFor(() => expect(c.fakes.secure.data.has('mv-session')).toBe(false));
    await expect(c.loadSession()).resolves.toBe('fresh');
  });

  it.each<[string, Reply]>([
    ['a renewal header', json({}, 200, { 'x-merivo-session': 'late' })],
    ['a session cookie', json({}, 200, { 'set-cookie': 'merivo_session=late; Path=/' })],
  ])(
    'an answer to a request sent before clearSession puts no session back with %s',
    async (_n, late) => {
      // Set inside the handler, so it has no value until the request goes out. That is why sentAll
      // has to come before the call to answer.
      let answer!: (r: Reply) => void;
      const c = setup(() => new Promise<Reply>((resolve) => (answer = resolve)));
      c.fakes.secure.data.set('mv-session', 'old');
      const out = c.api('/api/a');
      await sentAll(c);
      c.clearSession();
      answer(late);
      await rest(c);
      // Nobody hears it: the screen that asked shows nothing to whoever comes next.
      expect(await heard(out)).toBe(false);
      // Both places are checked: a token left in storage would bring the session back at the next
      // start, even with memory empty.
      await expect(c.loadSession()).resolves.toBeNull();
      expect(c.fakes.secure.data.has('mv-session')).toBe(false);
    },
  );

  it('a refusal of a request sent before clearSession starts no re-sign-in', async () => {
    let answer!: (r: Reply) => void;
    const c = setup(() => new Promise<Reply>((resolve) => (answer = resolve)));
    c.fakes.secure.data.set('mv-session', 'old');
    const reauth = jest.fn(async () => true);
    // Tokenless refusals are allowed to re-sign in here, so an empty session after the clear is
    // not what holds the run back. Only the fact that the request was sent before clearSession can
    // stop it.
    c.setReauth(reauth, { tokenless: () => true });
    const out = c.api('/api/a').catch((e) => e);
    await sentAll(c);
    c.clearSession();
    answer(json({ detail: 'unauthenticated' }, 401));
    await rest(c);
    expect(await heard(out)).toBe(false);
    expect(reauth).not.toHaveBeenCalled();
  });

  // The promise stays pending for a dropped connection as well as for an answer. A rejection would
  // also reach the old screen, as an error message.
  it.each<[string, Reply]>([
    ['an answer', json({ ok: true })],
    ['no answer', 'drop'],
  ])('%s to a request sent before clearSession is never heard', async (_n, late) => {
    let answer!: (r: Reply) => void;
    const c = setup(() => new Promise<Reply>((resolve) => (answer = resolve)));
    c.fakes.secure.data.set('mv-session', 'old');
    const out = c.api('/api/a');
    await sentAll(c);
    c.clearSession();
    answer(late);
    await rest(c);
    expect(await heard(out)).toBe(false);
  });

  // Sign-out is the exception to the silence after clearSession. Its caller may be waiting for the
  // call to end, and would otherwise wait for good.
  it('the sign-out call sent before clearSession is still heard', async () => {
    let answer!: (r: Reply) => void;
    const c = setup(() => new Promise<Reply>((resolve) => (answer = resolve)));
    c.fakes.secure.data.set('mv-session', 'old');
    const out = c.api('/api/auth/logout', { method: 'POST' });
    await sentAll(c);
    c.clearSession();
    answer(json({ ok: true }));
    await expect(out).resolves.toEqual({ ok: true });
  });

  it('clearSession drops memory and storage', async () => {
    const c = setup(() => json({}));
    c.fakes.secure.data.set('mv-session', 's');
    // Brings the token into memory first, so the clear has two copies to remove. Dropping only the
    // one in memory would let a later load find 's' again.
    await c.loadSession();
    c.clearSession();
    await until(() => expect(c.fakes.secure.data.has('mv-session')).toBe(false));
    await expect(c.loadSession()).resolves.toBeNull();
    expect(c.fakes.secure.data.has('mv-session')).toBe(false);
  });
});

describe('failures', () => {
  // The code is taken from detail if that is a text, then from code, then from the digits of the
  // status. The reason is kept only when it is a text, so the number 5 gives an empty reason. The
  // message repeats the code.
  it.each([
    ['detail text', json({ detail: 'menu_hidden', reason: 'r' }, 403), 403, 'menu_hidden', 'r'],
    ['code when detail is not a text', json({ detail: { x: 1 }, code: 'c1' }, 400), 400, 'c1', ''],
    ['status digits for a body that is not JSON', { status: 502, body: '<html>' }, 502, '502', ''],
    [
      'status digits and no reason for an empty JSON object',
      json({ reason: 5 }, 429),
      429,
      '429',
      '',
    ],
  ] as const)('reads the refusal body: %s', async (_n, r, status, code, reason) => {
    const c = setup(() => r);
    const err = await c.api('/api/a').catch((e) => e);
    expect(err).toBeInstanceOf(c.ApiError);
    expect(err).toMatchObject({ status, code, reason, message: code });
  });

  // A success status is not enough: the body must also be JSON that parses. Otherwise the sign-in
  // page of a public network would pass for a stored order.
  it.each([
    ['a JSON-typed 200 that does not parse', 200, 'application/json', '{'],
    ['a JSON-typed 201 cut short', 201, 'application/json', '{"id": 1'],
    [
      'a captive portal page on a 200',
      200,
      'text/html',
      '<html><body>Sign in to Wi-Fi</body></html>',
    ],
    ['a proxy page with no type on a 201', 201, '', 'Bad gateway'],
  ])(
    "a success that is not the service's answer fails as a bad answer: %s",
    async (_n, status, type, body) => {
      const c = setup(() => ({
        status,
        headers: type ? { 'content-type': type } : ({} as Record<string, string>),
        body,
      }));
      const seen: string[] = [];
      c.onMutated((p) => seen.push(p));
      const err = await c.api('/api/app/shop/orders', { body: { a: 1 } }).catch((e) => e);
      expect(err).toBeInstanceOf(c.ApiError);
      // Status 0 marks that there is no usable answer, although a 200 or 201 did arrive. The code
      // tells this case from 'network', which also has status 0.
      expect(err).toMatchObject({ status: 0, code: c.BAD_ANSWER });
      // The listeners still hear of it: the service may have acted.
      expect(seen).toEqual(['/api/app/shop/orders']);
    },
  );

  // A blank body is accepted where a broken one is not. The second row holds a line break, so
  // testing for a length of zero would not be enough.
  it.each([
    ['a sign-up answered 201 with an empty JSON body', '/api/auth/signup', 201, ''],
    ['a 200 whose JSON body is blank', '/api/app/me/business', 200, '\n'],
  ])('%s is a success that yields nothing', async (_n, path, status, body) => {
    const c = setup(() => ({ status, headers: { 'content-type': 'application/json' }, body }));
    const seen: string[] = [];
    c.onMutated((p) => seen.push(p));
    await expect(c.api(path, { body: { a: 1 } })).resolves.toBeUndefined();
    expect(seen).toEqual([path]);
  });

  // Three requests go out and one is reported: the GET changes nothing, and the last POST follows
  // the removal of the listener through the function that onMutated returned.
  it('a successful POST with no content yields nothing and still tells the mutation listeners', async () => {
    const c = setup(() => ({ status: 204 }));
    const seen: [string, string][] = [];
    const off = c.onMutated((p, m) => seen.push([p, m]));
    await expect(c.api('/api/app/thing', { body: {} })).resolves.toBeUndefined();
    await c.api('/api/app/get');
    off();
    await c.api('/api/app/after', { body: {} });
    expect(seen).toEqual([['/api/app/thing', 'POST']]);
  });

  it('no answer calls the network listeners and fails with status 0 "network"', async () => {
    const c = setup(() => 'drop');
    const net = jest.fn();
    c.onNetworkError(net);
    await expect(c.api('/api/a')).rejects.toMatchObject({ status: 0, code: 'network' });
    expect(net).toHaveBeenCalledTimes(1);
  });

  describe('time-outs and aborts', () => {
    // Runs even when a test fails halfway, so a frozen clock cannot hold up the waits of the tests
    // that follow.
    afterEach(() => jest.useRealTimers());

    // Stands for a server that does not answer: the promise ends only through the abort signal.
    const hang: Handler = (_url, init) =>
      new Promise((_resolve, reject) => {
        // A listener added after the abort is not called, so a signal that is already aborted has
        // to be checked by hand or the request would hang.
        if (init.signal?.aborted) reject(new DOMException('Aborted', 'AbortError'));
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('Aborted', 'AbortError')),
        );
      });

    it('a time-out calls the network listeners and fails "network"', async () => {
      const c = setup(hang);
      const net = jest.fn();
      c.onNetworkError(net);
      // The fake clock must be in place before the call, or the client would start its time limit
      // on the real one. The steps of 9999 ms and 1 ms then pin the limit to exactly 10000 ms.
      jest.useFakeTimers();
      // The catch is attached at once because the rejection happens while the clock is being
      // advanced, before anything awaits the promise.
      const p = c.api('/api/a', { timeoutMs: 10000 }).catch((e) => e);
      await jest.advanceTimersByTimeAsync(9999);
      expect(net).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(p).resolves.toMatchObject({ status: 0, code: 'network' });
      expect(net).toHaveBeenCalledTimes(1);
    });

    // Zero means the default of 30 seconds, the same as leaving the limit out. It means neither no
    // limit nor an immediate failure.
    it.each([
      ['none', undefined],
      ['0', 0],
    ])(
      'a request whose time-out is %s gives up after 30 s as a network failure',
      async (_n, timeoutMs) => {
        const c = setup(hang);
        const net = jest.fn();
        c.onNetworkError(net);
        jest.useFakeTimers();
        const p = c.api('/api/a', { timeoutMs }).catch((e) => e);
        await jest.advanceTimersByTimeAsync(29_999);
        expect(net).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        await expect(p).resolves.toMatchObject({ status: 0, code: 'network' });
        expect(net).toHaveBeenCalledTimes(1);
      },
    );

    // The caller gets the same error as for a lost connection, but the listeners stay silent,
    // because an abort on purpose says nothing about the network.
    it.each([
      ['with a time-out', 5000],
      ['without a time-out', undefined],
    ])('a caller abort %s fails "network" without calling the listeners', async (_n, timeoutMs) => {
      const c = setup(hang);
      const net = jest.fn();
      c.onNetworkError(net);
      const ctl = new AbortController();
      const p = c.api('/api/a', { signal: ctl.signal, timeoutMs }).catch((e) => e);
      await sentAll(c);
      ctl.abort();
      await expect(p).resolves.toMatchObject({ status: 0, code: 'network' });
      expect(net).not.toHaveBeenCalled();
    });

    // The abort event has already fired, so the client cannot rely on hearing it and has to look
    // at the state of the signal when it starts.
    it('an already aborted caller signal aborts at once', async () => {
      const c = setup(hang);
      const ctl = new AbortController();
      ctl.abort();
      await expect(c.api('/api/a', { signal: ctl.signal, timeoutMs: 5000 })).rejects.toMatchObject({
        code: 'network',
      });
    });

    describe('a body that stops coming', () => {
      // Status and headers arrive whole, then the JSON breaks off inside a string and the body
      // stays open. The fetch itself therefore succeeds, and only reading the body hangs.
      const part = (status: number) => ({
        status,
        headers: { 'content-type': 'application/json' },
        body: '{"detail":"x',
        stalls: true as const,
      });

      // The limit has to cover the body as well as the wait for headers. If the timer were stopped
      // as soon as fetch resolved, these calls would not end.
      it.each([
        ['a read', 'GET', 200],
        ['a write', 'POST', 201],
      ])(
        'fails %s "network" at the time limit and calls the network listeners',
        async (_n, method, status) => {
          const c = setup(() => part(status));
          const net = jest.fn();
          c.onNetworkError(net);
          jest.useFakeTimers();
          const p = c.api('/api/a', { method, timeoutMs: 10000 }).catch((e) => e);
          await jest.advanceTimersByTimeAsync(9999);
          expect(net).not.toHaveBeenCalled();
          await jest.advanceTimersByTimeAsync(1);
          await expect(p).resolves.toMatchObject({ status: 0, code: 'network' });
          expect(net).toHaveBeenCalledTimes(1);
        },
      );

      it('counts against the default limit too', async () => {
        const c = setup(() => part(200));
        jest.useFakeTimers();
        const p = c.api('/api/a').catch((e) => e);
        await jest.advanceTimersByTimeAsync(30_000);
        await expect(p).resolves.toMatchObject({ status: 0, code: 'network' });
      });

      // The 409 was known from the first line of the answer, so it is kept rather than turned into
      // 'network'. The detail was cut off and cannot be parsed, which leaves the digits of the
      // status as the code.
      it('keeps the status of a refusal whose body stops, as its code', async () => {
        const c = setup(() => part(409));
        jest.useFakeTimers();
        const p = c.api('/api/a', { timeoutMs: 5000 }).catch((e) => e);
        await jest.advanceTimersByTimeAsync(5000);
        await expect(p).resolves.toMatchObject({ status: 409, code: '409' });
      });

      it('ends on the caller’s abort without calling the listeners', async () => {
        const c = setup(() => part(200));
        const net = jest.fn();
        c.onNetworkError(net);
        const ctl = new AbortController();
        const p = c.api('/api/a', { signal: ctl.signal }).catch((e) => e);
        await sentAll(c);
        // Gives the headers time to arrive, so the abort lands while the body is being read and
        // not while the request is still on its way.
        await rest(c);
        ctl.abort();
        await expect(p).resolves.toMatchObject({ status: 0, code: 'network' });
        expect(net).not.toHaveBeenCalled();
      });
    });

    // The clock moves on 100 ms, twice the limit, after the call has succeeded. A timer left
    // running would report a network failure for a finished request.
    it('lets the time limit go once the answer is read', async () => {
      const c = setup(() => json({ ok: 1 }));
      jest.useFakeTimers();
      const net = jest.fn();
      c.onNetworkError(net);
      await expect(c.api('/api/a', { timeoutMs: 50 })).resolves.toEqual({ ok: 1 });
      await jest.advanceTimersByTimeAsync(100);
      expect(net).not.toHaveBeenCalled();
    });
  });
});

describe('refused sessions', () => {
  // A 401 here means that this sign-in was turned down, not that the held session is dead, so the
  // token stays and no re-sign-in starts. The body's detail becomes the code, while the other
  // paths report a plain 'unauthenticated'.
  it('a 401 from sign-in keeps the held session and carries the body detail as its code', async () => {
    const c = setup(() => json({ detail: 'pending_approval' }, 401));
    c.fakes.secure.data.set('mv-session', 'held');
    const reauth = jest.fn(async () => true);
    c.setReauth(reauth);
    await expect(c.api('/api/auth/login', { body: {} })).rejects.toMatchObject({
      status: 401,
      code: 'pending_approval',
    });
    await expect(c.loadSession()).resolves.toBe('held');
    expect(reauth).not.toHaveBeenCalled();
  });

  // The body is not JSON, so no detail can be read. The code is then the fixed word and not '401',
  // unlike other refusals, which fall back to their digits.
  it('a 401 from sign-in without a detail reads "unauthenticated"', async () => {
    const c = setup(() => ({ status: 401, body: 'no' }));
    await expect(c.api('/api/auth/login', { body: {} })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });

  it('two requests refused together share one re-sign-in and each repeats once; a refused repeat starts no run', async () => {
    const c = setup((url, init) => {
      const auth = (init.headers as Record<string, string>).authorization;
      if (url.endsWith('/api/auth/login'))
        return json({ user: {} }, 200, { 'x-merivo-session': 'new' });
      if (url.endsWith('/api/never')) return json({ detail: 'unauthenticated' }, 401);
      return auth === 'Bearer new' ? json({ path: url }) : json({ detail: 'unauthenticated' }, 401);
    });
    c.fakes.secure.data.set('mv-session', 'stale');
    // The re-sign-in goes through the same client, so its login request must pass while the
    // refused requests wait for the run to end. If it waited with them, nothing would move.
    const reauth = jest.fn(async () => {
      await c.api('/api/auth/login', { body: {} });
      return true;
    });
    c.setReauth(reauth);

    // Both go out with 'stale' and are refused. One run brings in 'new', then each is sent once
    // more and succeeds, which makes two sends per path and a single run.
    const [a, b] = await Promise.all([c.api('/api/a'), c.api('/api/b')]);
    expect(a).toEqual({ path: `${c.ORIGIN}/api/a` });
    expect(b).toEqual({ path: `${c.ORIGIN}/api/b` });
    expect(reauth).toHaveBeenCalledTimes(1);
    const paths = c.sent.map((s) => s.url.replace(c.ORIGIN, ''));
    expect(paths.filter((p) => p === '/api/a')).toHaveLength(2);
    expect(paths.filter((p) => p === '/api/b')).toHaveLength(2);

    // Sets the count back to zero but keeps the implementation. This path refuses even the new
    // token: the first refusal starts a run, the repeat is refused as well, and the client gives
    // up after two sends. Another run for the repeat would lead to an endless loop.
    reauth.mockClear();
    await expect(c.api('/api/never')).rejects.toMatchObject({
      status: 401,
      code: 'unauthenticated',
    });
    expect(reauth).toHaveBeenCalledTimes(1);
    expect(c.sent.filter((s) => s.url.endsWith('/api/never'))).toHaveLength(2);
  });

  // Without the tokenless option, a refusal of a request that carried no token starts no run. A
  // refused sign-out starts none even with a token, since signing in again would undo what the
  // user asked for.
  it.each([
    ['a tokenless request', '/api/a', null],
    ['a refused sign-out', '/api/auth/logout', 'tok'],
  ])('%s starts no re-sign-in', async (_n, path, stored) => {
    const c = setup(() => json({ detail: 'unauthenticated' }, 401));
    if (stored) c.fakes.secure.data.set('mv-session', stored);
    const reauth = jest.fn(async () => true);
    c.setReauth(reauth);
    await expect(c.api(path, { method: 'POST' })).rejects.toMatchObject({
      status: 401,
      code: 'unauthenticated',
    });
    expect(reauth).not.toHaveBeenCalled();
    expect(c.sent).toHaveLength(1);
  });

  // Each row gives the installer's reply, the number of runs, the sends of /api/a and the outcome.
  // With true, the bare request is refused, the login brings 'fresh' and the repeat succeeds, so
  // there are two sends. With false, the first refusal is final.
  it.each([
    [true, 1, 2, { ok: 1 }],
    [false, 0, 1, 'unauthenticated'],
  ])(
    'a tokenless refusal re-signs in when the installer says so (%s)',
    async (allow, runs, sends, outcome) => {
      const c = setup((url, init) => {
        if (url.endsWith('/api/auth/login')) return json({}, 200, { 'x-merivo-session': 'fresh' });
        return (init.headers as Record<string, string>).authorization === 'Bearer fresh'
          ? json({ ok: 1 })
          : json({ detail: 'unauthenticated' }, 401);
      });
      const reauth = jest.fn(async () => {
        await c.api('/api/auth/login', { body: {} });
        return true;
      });
      const tokenless = jest.fn(() => allow);
      c.setReauth(reauth, { tokenless });
      // Turns a failure into its code, so one comparison serves both rows.
      const result = await c.api('/api/a').then(
        (v) => v,
        (e) => e.code,
      );
      expect(result).toEqual(outcome);
      expect(reauth).toHaveBeenCalledTimes(runs);
      expect(c.sent.filter((s) => s.url.endsWith('/api/a'))).toHaveLength(sends);
    },
  );

  it.each([
    ['yields false', async () => false],
    ['throws', async () => Promise.reject(new Error('x'))],
  ])(
    'fails "unauthenticated" when the re-sign-in %s, and the next refusal starts a new run',
    async (_n, impl) => {
      // The detail 'whatever' does not reach the caller: away from sign-in, a refused session has
      // one fixed code.
      const c = setup(() => json({ detail: 'whatever' }, 401));
      c.fakes.secure.data.set('mv-session', 't1');
      const reauth = jest.fn(impl);
      c.setReauth(reauth);
      await expect(c.api('/api/a')).rejects.toMatchObject({ status: 401, code: 'unauthenticated' });
      c.fakes.secure.data.set('mv-session', 't2');
      // The held token was cleared; a new one arrives through a renewal.
      c.setSessionPersist(true);
      await expect(c.api('/api/a')).rejects.toMatchObject({ code: 'unauthenticated' });
      expect(reauth).toHaveBeenCalledTimes(1);
    },
  );

  // The refusal concerns 'old', the token this request was sent with. By the time it arrives the
  // client holds 'renewed', and clearing that would sign out a user whose session is still good.
  it('leaves a token renewed by another answer alone when an older request is refused', async () => {
    let releaseOld!: () => void;
    const c = setup((url) => {
      if (url.endsWith('/api/slow'))
        return new Promise<Reply>((resolve) => {
          releaseOld = () => resolve(json({ detail: 'x' }, 401));
        });
      return json({}, 200, { 'x-merivo-session': 'renewed' });
    });
    c.fakes.secure.data.set('mv-session', 'old');
    const slow = c.api('/api/slow').catch((e) => e);
    // The slow request must be out, carrying 'old', before the fast one renews the token. It also
    // means that releaseOld has been set.
    await sentAll(c);
    await c.api('/api/fast');
    releaseOld();
    await expect(slow).resolves.toMatchObject({ code: 'unauthenticated' });
    await expect(c.loadSession()).resolves.toBe('renewed');
  });
});

describe('paths', () => {
  // The address is the origin with the path put straight after it, so the text that follows
  // decides the host: '@' would turn the origin into a user part, and '.' would lengthen the host
  // name. URL parsing also resolves dot segments, even when percent-encoded or after a backslash,
  // so '/api/app/jobs/..' would end up at '/api/app/'.
  it.each([
    ['no leading slash', 'api/app/jobs'],
    ['a user part that names another host', '@evil.example/api/app/jobs'],
    ['a host that continues the service host', '.evil.example/api/app/jobs'],
    ['a whole address', 'https://evil.example/api/app/jobs'],
    ['an empty path', ''],
    ['a ".." id', '/api/app/jobs/..'],
    ['a "." id', '/api/app/fcl/requests/./accept'],
    ['a percent-encoded ".." id', '/api/app/jobs/%2e%2E'],
    ['a ".." id before a query', '/api/app/jobs/..?limit=5'],
    ['a ".." id after a backslash', '/api/app/jobs\\..'],
  ])('refuses %s before any request', async (_n, path) => {
    const c = setup(() => json({}));
    c.fakes.secure.data.set('mv-session', 'tok1');
    const net = jest.fn();
    c.onNetworkError(net);
    await expect(c.api(path)).rejects.toMatchObject({ name: 'ApiError', code: 'bad_path' });
    expect(c.sent).toEqual([]);
    // A bad path is a mistake in the call, so it must not be shown to the user as a lost
    // connection.
    expect(net).not.toHaveBeenCalled();
  });

  // Only a segment of exactly one or two dots is resolved. Three dots or a dot inside a name are
  // ordinary text, and dots in a query are not part of the path.
  it.each(['/api/app/jobs/a.b', '/api/app/jobs/...', '/api/app/search?q=..'])(
    'sends %s, whose dots name nothing else',
    async (path) => {
      const c = setup(() => json({}));
      await c.api(path);
      expect(c.sent[0]!.url).toBe(c.ORIGIN + path);
    },
  );
});

describe('service pictures and downloads', () => {
  // Strips the scheme, so the rows can build similar-looking hosts from whatever origin is
  // configured.
  const host = (origin: string) => origin.replace(/^https?:\/\//, '');

  it.each<[string, (o: string) => string, boolean]>([
    ['a path from the origin root', () => '/f/1.png', true],
    ['the bare origin', (o) => o, true],
    ['the origin with a query', (o) => `${o}?a=1`, true],
    ['the origin with a fragment', (o) => `${o}#x`, true],
    [
      'a host that merely begins with the service host',
      (o) => `https://${host(o)}.evil.example/f`,
      false,
    ],
    ['the service host on another port', (o) => `${o}:8443/f`, false],
    ['another host', () => 'https://cdn.example/p.jpg', false],
  ])('%s', async (_n, input, withCookie) => {
    const c = setup(() => json({}, 200, { 'x-merivo-session': 'tk' }));
    // The picture functions answer at once from memory, so a request has to bring in the token
    // first.
    await c.api('/api/a');
    const value = input(c.ORIGIN);
    const uri = value.startsWith('/') ? c.ORIGIN + value : value;
    // Pictures carry the token as a cookie, unlike API requests, which use the authorization
    // header. Comparing the beginning of the address is not enough, because the origin followed by
    // ':8443' begins the same way. The origin must be followed by the end, a slash, a query or a
    // fragment.
    expect(c.imageSource(value)).toEqual(
      withCookie ? { uri, headers: { cookie: 'merivo_session=tk' } } : { uri },
    );
  });

  // An address from a service answer is drawn only from the web's secure scheme or the
  // service itself; the app's own copies on the phone are drawn only where it made them.
  it.each<[string, string, 'service' | 'web' | 'own' | 'none']>([
    ['a path on the service', '/f/1.png', 'service'],
    ['an https address elsewhere', 'https://cdn.example/p.jpg', 'web'],
    ['an https address in capitals', 'HTTPS://cdn.example/p.jpg', 'web'],
    ['plain http elsewhere', 'http://cdn.example/p.jpg', 'none'],
    ['plain http on a loopback that is not the service', 'http://127.0.0.1:9/p.jpg', 'none'],
    ['https without a host', 'https:///p.jpg', 'none'],
    ['a script', 'javascript:alert(1)', 'none'],
    ['a file of the app', 'file:///data/user/0/kr.merivo/files/p.png', 'own'],
    ['a content address', 'content://media/external/images/1', 'none'],
    ['an ftp address', 'ftp://cdn.example/p.jpg', 'none'],
    ['a picture as data', 'data:image/png;base64,AAAA', 'own'],
    ['a page as data', 'data:text/html,<b>x</b>', 'none'],
    ['a picture the browser holds', 'blob:http://127.0.0.1:8081/1', 'own'],
    ['an address behind blanks', ' https://cdn.example/p.jpg', 'none'],
  ])('draws %s only as it may', (_n, value, kind) => {
    const c = setup(() => json({}));
    const uri = value.startsWith('/') ? c.ORIGIN + value : value;
    // No token is held in these cases, so the expected source has an address and no headers. The
    // kinds 'own' and 'none' both give nothing here; they differ only in photoSource, which also
    // accepts the app's own pictures.
    const fromService = kind === 'service' || kind === 'web' ? { uri } : undefined;
    expect(c.imageSource(value)).toEqual(fromService);
    // A refused address is null here but undefined from imageSource, so callers must not mix up
    // the two.
    expect(c.serviceAddress(value)).toBe(fromService ? uri : null);
    expect(c.photoSource(value)).toEqual(kind === 'own' ? { uri } : fromService);
  });

  it('gives no cookie without a held token and nothing for an empty value', async () => {
    const c = setup(() => json({}));
    c.fakes.secure.data.set('mv-session', 'stored-only');
    // The token lies in storage but has not been loaded, and a picture does not wait for it: the
    // address comes back without a cookie.
    expect(c.imageSource('/f/1.png')).toEqual({ uri: `${c.ORIGIN}/f/1.png` });
    expect(c.authHeaders(`${c.ORIGIN}/f/1.pdf`)).toEqual({});
    expect(c.imageSource('')).toBeUndefined();
    // Pictures never read secure storage.
    expect(c.fakes.secure.reads('mv-session')).toBe(0);
    // Any request loads the stored token into memory. This answer renews nothing, so the cookie
    // that appears afterwards can only come from storage.
    await c.api('/api/a');
    expect(c.authHeaders(`${c.ORIGIN}/f/1.pdf`)).toEqual({ cookie: 'merivo_session=stored-only' });
  });

  // A download address follows the same origin rule as a picture. Elsewhere the result is an empty
  // object rather than undefined, so it can be passed on as headers without a check.
  it.each<[string, (o: string) => string, boolean]>([
    ['a path from the origin root', () => '/api/files/1', true],
    ['an address on the origin', (o) => `${o}/api/files/1`, true],
    ['another host', () => 'https://cdn.example/f.pdf', false],
    [
      'a host that merely begins with the service host',
      (o) => `https://${host(o)}.evil.example/f.pdf`,
      false,
    ],
  ])(
    'gives the session to a download from %s only on the service origin',
    async (_n, input, withCookie) => {
      const c = setup(() => json({}, 200, { 'x-merivo-session': 'tk' }));
      await c.api('/api/a');
      expect(c.authHeaders(input(c.ORIGIN))).toEqual(
        withCookie ? { cookie: 'merivo_session=tk' } : {},
      );
    },
  );
});
