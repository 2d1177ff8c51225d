/*
 * Drives the admin desks' HTTP routes through `call`, which sends a request as a named sample
 * account and hands back status and body. The tests cover refusals by role, the statistics, the
 * organisation profile, the system problems and the staff team. Steps within one test build on
 * each other: a change goes in through a write route and is then checked through a read route or a
 * fresh login. Expected ages, dates and refusal codes follow the constants and check order in
 * admin.ts.
 */
import { sampleAccount } from './sampleAccount';
import { serverPerTest } from './testServer';

const svc = serverPerTest();

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH';

const call = (key: string, method: Method, url: string, payload?: object) =>
  svc.callAs(key, method, url, payload);

describe('refusals by role', () => {
  // An empty code marks a row that must succeed. The customer's 'forbidden' is answered before the
  // desk's own rule runs, as statsRule has no such code. The purchase and l1admin rows on
  // org-profile differ because profileRule tests the role first and the delegation second.
  it.each<[string, string, number, string]>([
    ['customer', '/api/ops/stats', 403, 'forbidden'],
    ['hq', '/api/ops/stats', 200, ''],
    ['l1admin', '/api/ops/stats', 403, 'delegation_required'],
    ['purchase', '/api/ops/org-profile', 403, 'admin_only'],
    ['l1admin', '/api/ops/org-profile', 403, 'delegation_required'],
    ['inbound', '/api/ops/system/problems', 403, 'admin_only'],
    ['purchase', '/api/ops/staff', 403, 'admin_only'],
  ])('%s on %s answers %i', async (key, url, status, code) => {
    const res = await call(key, 'GET', url);
    expect(res.status).toBe(status);
    if (code) expect(res.body.detail).toBe(code);
  });
});

describe('statistics', () => {
  const seeded = '2027-04-14T12:40:00+09:00';
  type Alert = {
    id: string;
    ref: string;
    age_days: number;
    company: string;
    customer_name: string;
    stage: string;
  };

  // A job waiting on staff stands stuck from a day and a half in its stage.
  it.each<[number, string[]]>([
    [0, ['PO-2026-0013', 'PO-2026-0014']],
    [25, ['PO-2026-0013', 'PO-2026-0014', 'PO-2026-0009', 'PO-2026-0010']],
  ])(
    'lists the stuck jobs %i hours after the seed, each at its age in its stage',
    async (hours, refs) => {
      await svc.seededAt(seeded);
      // The clock moves but the data is not seeded again, so the jobs grow older. The limit is 36
      // hours: the two jobs that join the list after 25 hours had stood between 11 and 36 hours at
      // the seed.
      jest.setSystemTime(Date.parse(seeded) + hours * 3_600_000);
      const stats = (await call('l2admin', 'GET', '/api/ops/stats?preset=mtd')).body;
      const alerts = stats.alerts as Alert[];
      const jobs = (await call('customer', 'GET', '/api/app/jobs?limit=100')).body as {
        id: string;
      }[];
      // Alerts span the customers' accounts, so those of this customer are picked out by job id
      // before the refs are compared.
      const mine = alerts.filter((a) => jobs.some((j) => j.id === a.id));
      expect(mine.map((a) => a.ref).sort()).toEqual([...refs].sort());
      // The other customer's jobs carry their own company.
      expect(alerts.filter((a) => !mine.includes(a)).map((a) => a.company)).not.toContain('');
      for (const a of mine) {
        const job = (await call('customer', 'GET', `/api/app/jobs/${a.id}`)).body;
        const step = (job.steps as { state: string; at: string }[]).find(
          (x) => x.state === 'active',
        )!;
        // The age is worked out again from the active step the customer sees. Equality below
        // therefore also proves that the statistics and the job page agree on when the stage
        // began.
        const age = (Date.now() - Date.parse(step.at)) / 86_400_000;
        // The ref stands on both sides only so that a failed comparison names the job. Ages are
        // cut to a tenth, not rounded: 1.58 days must read 1.5.
        expect([a.ref, a.company, a.age_days]).toEqual([
          a.ref,
          '메리보상사',
          Math.floor(age * 10) / 10,
        ]);
        expect(a.age_days).toBeGreaterThanOrEqual(1.5);
      }
      const purchasing = (stats.pipeline as { stage: string; stuck: number }[]).find(
        (p) => p.stage === 'PURCHASING',
      )!;
      // The pipeline caps stuck at the stage's made-up count, so this holds only while the count
      // is large enough. On 14 April the month to date totals 139 orders, a quarter of which gives
      // 35 in PURCHASING.
      expect(purchasing.stuck).toBe(alerts.filter((a) => a.stage === 'PURCHASING').length);
    },
  );

  it('answers a range by its dates and refuses a long, reversed or malformed one', async () => {
    // 2024 is a leap year, so this range is 366 days with both ends counted, exactly the longest
    // allowed. It still comes back in 12 buckets.
    const ok = await call('l2admin', 'GET', '/api/ops/stats?from=2024-01-01&to=2024-12-31');
    expect(ok.body.period).toEqual({ from: '2024-01-01', to: '2024-12-31' });
    expect(ok.body.trends.orders).toHaveLength(12);
    // The first range counts 367 days, one over the limit. The second ends before it starts, and
    // the third has a month of one digit.
    for (const [q, code] of [
      ['from=2023-01-01&to=2024-01-02', 'period_too_long'],
      ['from=2024-02-01&to=2024-01-02', 'period_reversed'],
      ['from=2024-1-01&to=2024-01-02', 'bad_date'],
    ]) {
      expect(await call('l2admin', 'GET', `/api/ops/stats?${q}`)).toMatchObject({
        status: 400,
        body: { detail: code },
      });
    }
  });

  it('counts fewer orders for fewer kinds and shows money to admins only', async () => {
    const all = (await call('l2admin', 'GET', '/api/ops/stats?preset=12m')).body;
    const some = (
      await call('l2admin', 'GET', '/api/ops/stats?preset=12m&kind=oem_order,fcl_quote')
    ).body;
    // The two kinds weigh 1 each against 21 for all kinds together, so the total must drop while
    // the period stays the same.
    expect(some.kpis.orders.value).toBeLessThan(all.kpis.orders.value);
    expect(some.period).toEqual(all.period);
    expect(all.money_visible).toBe(true);
    expect((await call('purchase', 'GET', '/api/ops/stats?preset=3m')).body.money_visible).toBe(
      false,
    );
  });
});

describe('the organisation profile', () => {
  it('keeps brand fields it does not know and refuses a bad prefix', async () => {
    const p = (await call('l2admin', 'GET', '/api/ops/org-profile')).body;
    // The PUT replaces brand and bank whole, so the current fields are spread in first; a field
    // left out here would be lost.
    const sent = {
      brandName: p.brandName,
      brand: { ...p.brand, sub_en: 'New tagline', pc_only: 'kept' },
      bank: { ...p.bank, bank_name_en: 'KB Bank ' },
    };
    expect((await call('l2admin', 'PUT', '/api/ops/org-profile', sent)).status).toBe(200);
    const after = (await call('l2admin', 'GET', '/api/ops/org-profile')).body;
    expect(after.brand).toMatchObject({
      primary_color: '#C8F135',
      pc_only: 'kept',
      sub_en: 'New tagline',
    });
    // The trailing space must survive, since bank fields are stored without trimming.
    expect(after.bank.bank_name_en).toBe('KB Bank ');
    // Each bad value is laid over an otherwise valid body, so only that field can cause the
    // refusal: five letters where four are the most, an address without @, and a colour that is
    // not # with six hex digits.
    for (const [brand, code] of [
      [{ ref_prefix: 'MRXYZ' }, 'bad_ref_prefix'],
      [{ email: 'nobody' }, 'bad_email'],
      [{ primary_color: 'lime' }, 'bad_color'],
    ] as const) {
      const res = await call('l2admin', 'PUT', '/api/ops/org-profile', {
        ...sent,
        brand: { ...sent.brand, ...brand },
      });
      expect(res).toMatchObject({ status: 400, body: { detail: code } });
    }
    // Two spaces trim to an empty name, which is refused before the brand fields are looked at.
    const blank = await call('l2admin', 'PUT', '/api/ops/org-profile', {
      ...sent,
      brandName: '  ',
    });
    expect(blank.body.detail).toBe('name_required');
  });
});

describe('system problems', () => {
  it('lists a quiet worker without id and takes an acknowledged problem off', async () => {
    const items = (await call('l2admin', 'GET', '/api/ops/system/problems')).body.items;
    expect(items[0]).toMatchObject({ key: 'worker_silent', kind: 'worker' });
    // With no id, this entry can never match an acknowledgement.
    expect(items[0].id).toBeUndefined();
    expect(
      (await call('l2admin', 'POST', '/api/ops/system/problems/pb-push-1/ack', {})).status,
    ).toBe(200);
    const after = (await call('l2admin', 'GET', '/api/ops/system/problems')).body.items;
    expect(after.map((p: { id?: string }) => p.id)).not.toContain('pb-push-1');
    // The first acknowledgement removed the entry, so repeating it finds nothing.
    expect(
      (await call('l2admin', 'POST', '/api/ops/system/problems/pb-push-1/ack', {})).status,
    ).toBe(404);
  });
});

describe('the staff team', () => {
  // Valid as it stands; the refusal rows below each spoil one field of it.
  const member = {
    email: 'new@merivo.test',
    displayName: '신입',
    role: 'l2_inbound',
    password: 'first1234',
  };

  it.each<[object, number, string]>([
    [{ ...member, email: 'new.merivo.test' }, 400, 'bad_email'],
    [{ ...member, role: 'hq' }, 400, 'bad_role'],
    [{ ...member, password: 'short' }, 400, 'weak_password'],
    [{ ...member, email: sampleAccount('purchase').email }, 409, 'email_taken'],
  ])('refuses a member %j', async (body, status, code) => {
    expect(await call('l2admin', 'POST', '/api/ops/staff', body)).toMatchObject({
      status,
      body: { detail: code },
    });
  });

  it('creates a member who signs in and must pick a password', async () => {
    await call('l2admin', 'POST', '/api/ops/staff', member);
    const login = await svc.app().inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: member.email, password: member.password },
    });
    expect(login.statusCode).toBe(200);
    // The flag is set at creation because the admin, not the member, chose this password.
    expect(login.json().user).toMatchObject({ role: 'l2_inbound', must_change_password: true });
    const rows = (await call('l2admin', 'GET', '/api/ops/staff')).body.rows;
    expect(rows.find((r: { email: string }) => r.email === member.email)).toMatchObject({
      displayName: '신입',
      isActive: true,
      teamGrants: [],
    });
  });

  // The admin's own rows expect self_lock because that check comes before last_admin. The last row
  // fails because a purchase member may not be granted the purchase team, which the role already
  // covers.
  it.each<[string, object, number, string]>([
    ['u-l2admin', { role: 'l2_purchase' }, 409, 'self_lock'],
    ['u-l2admin', { isActive: false }, 409, 'self_lock'],
    ['u-nobody', { isActive: false }, 404, 'not_found'],
    ['u-purchase', { teamGrants: ['purchase'] }, 400, 'bad_request'],
  ])('refuses a change of %s to %j', async (id, body, status, code) => {
    expect(await call('l2admin', 'PATCH', `/api/ops/staff/${id}`, body)).toMatchObject({
      status,
      body: { detail: code },
    });
  });

  it('keeps the last admin an admin', async () => {
    // Another account makes the change, since the admin's own attempt would stop at self_lock and
    // never reach this check.
    const res = await call('staff', 'PATCH', '/api/ops/staff/u-l2admin', { role: 'l2_purchase' });
    expect(res.body.detail).toBe('last_admin');
  });

  it('changes grants, switches off and sets a password that then signs in', async () => {
    await call('l2admin', 'PATCH', '/api/ops/staff/u-inbound', { teamGrants: ['outbound'] });
    await call('l2admin', 'PATCH', '/api/ops/staff/u-outbound', { isActive: false });
    await call('l2admin', 'POST', '/api/ops/staff/u-purchase/password', { password: 'newpass99' });
    const rows = (await call('l2admin', 'GET', '/api/ops/staff')).body.rows;
    const byId = (id: string) => rows.find((r: { id: string }) => r.id === id);
    expect(byId('u-inbound').teamGrants).toEqual(['outbound']);
    expect(byId('u-outbound').isActive).toBe(false);
    // The right password is sent on purpose: account_disabled is answered only when the password
    // matches.
    const off = await svc.app().inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: sampleAccount('outbound'),
    });
    expect(off.json()).toEqual({ detail: 'account_disabled' });
    const login = await svc.app().inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: sampleAccount('purchase').email, password: 'newpass99' },
    });
    expect(login.statusCode).toBe(200);
  });
});
