/*
 * Drives the notice and push-device routes through injected requests and checks the JSON and
 * status they answer. The tests lean on the seeded list: six notices, two of them unread, for the
 * account that signIn() uses by default. Notices and devices are also reached through the /__test
 * routes, which are called here without session headers.
 */
import { sampleAccount } from './sampleAccount';
import { serverPerTest } from './testServer';

const { app: server, as: signIn, seededAt } = serverPerTest();

async function call(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  headers = {},
  payload?: object,
) {
  const res = await server().inject({ method, url, headers, payload });
  return { status: res.statusCode, body: res.json() };
}

describe('notices', () => {
  // Times of the machine's own day: in the afternoon, just after midnight, in its last minute.
  it.each(['15:00', '00:20', '23:59'])(
    'seeds notices of several kinds, three of today and three before, newest first, at %s',
    async (at) => {
      const [hour, minute] = at.split(':').map(Number) as [number, number];
      // Months count from 0, so 3 is April. The date is built in local time and sent as UTC, and
      // the midnight below is built the same way, so the split into days holds in whatever zone
      // the machine runs.
      await seededAt(new Date(2027, 3, 14, hour, minute).toISOString());
      const h = await signIn();
      const { body } = await call('GET', '/api/app/notices', h);
      const times = body.rows.map((n: { created_at: string }) => Date.parse(n.created_at));
      // Sorting a copy matters: sort works in place, and sorting times itself would compare the
      // array with itself and pass in any order.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      const midnight = new Date(2027, 3, 14).getTime();
      // At 00:20 the three notices of today have only twenty minutes to fit between midnight and
      // now, which is why that time is among the cases.
      expect(times.filter((t: number) => t >= midnight)).toHaveLength(3);
      expect(times.filter((t: number) => t < midnight)).toHaveLength(3);
      expect(times.every((t: number) => t <= Date.now())).toBe(true);
      // The set is as large as the list only if no two notices share a kind.
      expect(new Set(body.rows.map((n: { kind: string }) => n.kind)).size).toBe(body.rows.length);
      expect(body.unread).toBe(2);
    },
  );

  it('answers the newest one with ?limit=1 and the unread count', async () => {
    const h = await signIn();
    const all = (await call('GET', '/api/app/notices', h)).body;
    const one = (await call('GET', '/api/app/notices?limit=1', h)).body;
    // The limit cuts the rows but not the count: one row comes back while unread still says 2 for
    // the whole list.
    expect(one).toEqual({ rows: [all.rows[0]], unread: 2 });
    expect((await call('GET', '/api/app/notices/count', h)).body).toEqual({ unread: 2 });
    expect((await call('GET', '/api/app/notices?limit=0', h)).status).toBe(400);
  });

  it('marks the listed notices read, or all of them', async () => {
    const h = await signIn();
    const { rows } = (await call('GET', '/api/app/notices', h)).body;
    const first = rows.find((n: { read: boolean }) => !n.read).id;
    // Two are unread at the start, so marking one leaves 1.
    expect((await call('POST', '/api/app/notices/read', h, { ids: [first] })).body).toEqual({
      ok: true,
      unread: 1,
    });
    expect((await call('POST', '/api/app/notices/read', h, { all: true })).body.unread).toBe(0);
    expect((await call('GET', '/api/app/notices/count', h)).body).toEqual({ unread: 0 });
  });

  // No selection at all, a bare string where a list belongs, a word instead of true, and a list
  // holding an object: each must be refused.
  it.each([{}, { ids: 'n-1' }, { all: 'yes' }, { ids: [{}] }])(
    'refuses the read body %j',
    async (body) => {
      expect((await call('POST', '/api/app/notices/read', await signIn(), body)).status).toBe(400);
    },
  );

  it.each([
    ['GET', '/api/app/notices/count'],
    ['POST', '/api/app/notices/read'],
    ['POST', '/api/chat/devices'],
    ['DELETE', '/api/chat/devices'],
    ['POST', '/api/chat/devices/test'],
  ] as const)('answers 401 to %s %s without a session', async (method, url) => {
    // The body carries what the read and register routes ask for, so the answer is about the
    // absent session and not about a bad payload.
    expect(
      (await call(method, url, {}, { all: true, token: 't', platform: 'android' })).status,
    ).toBe(401);
  });

  it('adds a notice through the test control, at the top and unread', async () => {
    const made = await call(
      'POST',
      '/__test/notice',
      {},
      { kind: 'mall', target: 'mall:m-1', title: ['새 주문', '新订单'] },
    );
    // The six seeded notices end at n-6, and a new one takes the next number.
    expect(made.body).toMatchObject({
      id: 'n-7',
      kind: 'mall',
      read: false,
      title: '새 주문',
      title_zh: '新订单',
    });
    const h = await signIn();
    const { body } = await call('GET', '/api/app/notices', h);
    expect(body.rows[0].id).toBe('n-7');
    expect(body.unread).toBe(3);
    // An email that belongs to no account answers 404; leaving it out, as above, reached the
    // default account.
    expect((await call('POST', '/__test/notice', {}, { email: 'nobody@x' })).status).toBe(404);
  });
});

describe('push devices', () => {
  it('keeps each user’s registrations once per token and forgets one on DELETE', async () => {
    const h = await signIn();
    const staff = await signIn('purchase');
    const device = { token: 'tok-1', platform: 'android' };
    await call('POST', '/api/chat/devices', h, device);
    await call('POST', '/api/chat/devices', h, device);
    // Staff registers the same token, so this shows that repeats collapse within one account but
    // not across accounts, and that the later DELETE touches only the caller's entry.
    await call('POST', '/api/chat/devices', staff, device);
    expect((await call('GET', '/__test/devices')).body).toEqual({
      [sampleAccount('customer').email]: [device],
      [sampleAccount('purchase').email]: [device],
    });
    expect((await call('DELETE', '/api/chat/devices', h, device)).body).toEqual({ ok: true });
    expect((await call('GET', '/__test/devices')).body).toEqual({
      [sampleAccount('purchase').email]: [device],
    });
  });

  it('answers the push test by whether the account has a device registered', async () => {
    const h = await signIn();
    const test = async () => (await call('POST', '/api/chat/devices/test', h, {})).body;
    expect(await test()).toEqual({ verdict: 'no_device' });
    await call('POST', '/api/chat/devices', h, { token: 'tok-1', platform: 'android' });
    expect(await test()).toEqual({ verdict: 'sent' });
    // The token alone is enough to forget a device; the platform is not needed.
    await call('DELETE', '/api/chat/devices', h, { token: 'tok-1' });
    expect(await test()).toEqual({ verdict: 'no_device' });
  });

  it.each([{}, { token: '', platform: 'android' }, { token: 'x' }])(
    'refuses the body %j',
    async (body) => {
      expect((await call('POST', '/api/chat/devices', await signIn(), body)).status).toBe(400);
    },
  );
});
