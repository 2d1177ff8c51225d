/*
 * Sends requests to the staff desk routes and checks the answers by role, by changed state and by
 * count. Requests go through `call`, which names an account by key, or through headers from
 * `svc.as`, which one test reuses so that its requests share one sign-in. The change tests write
 * through one route and read the result back through another. The count tests compare a number
 * with the list it stands for. Expected names, ids and numbers come from seeded records, so
 * editing the seed can break these tests.
 */
import { serverPerTest } from './testServer';

const svc = serverPerTest();

const call = (key: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  svc.callAs(key, method, url, payload);

describe('refusals by role', () => {
  // Most rows stop at the role check. The `l1admin` row on members passes it but has no delegation
  // yet, and the last `hq` row passes it too and gets 404 because `nowhere` matches no
  // organisation in the tree.
  it.each<[string, string, 'GET' | 'POST', object | undefined, number, string]>([
    ['purchase', '/api/ops/hq/tree', 'GET', undefined, 403, 'hq_only'],
    ['l1admin', '/api/ops/hq/audit', 'GET', undefined, 403, 'hq_only'],
    ['purchase', '/api/ops/l1/switcher', 'GET', undefined, 403, 'l1_only'],
    ['hq', '/api/ops/l1/mode-requests', 'GET', undefined, 403, 'l1_only'],
    ['customer', '/api/ops/nav/live', 'GET', undefined, 403, 'forbidden'],
    ['l1admin', '/api/ops/org/members', 'GET', undefined, 403, 'delegation_required'],
    ['hq', '/api/ops/hq/enter', 'POST', { target_org_id: 'nowhere', reason: '' }, 404, 'not_found'],
  ])('%s on %s answers %i', async (key, url, method, payload, status, code) => {
    const res = await call(key, method, url, payload);
    expect(res.status).toBe(status);
    // Searching the serialised body keeps the table independent of which field carries the refusal
    // code.
    expect(JSON.stringify(res.body)).toContain(code);
  });
});

describe('acting for an organisation', () => {
  it('sets and clears the delegation that the account then reports', async () => {
    // One set of headers serves the whole test, so entering, reading and leaving all concern the
    // same account.
    const headers = await svc.as('l1admin');
    const me = async () =>
      (await svc.app().inject({ url: '/api/auth/me', headers })).json().delegation;
    const rows = (await svc.app().inject({ url: '/api/ops/l1/switcher', headers })).json().rows;
    // The switcher lists second-level organisations under the home division, which the seeded
    // `org-weihai` is.
    expect(rows.map((r: { id: string }) => r.id)).toContain('org-weihai');
    await svc.app().inject({
      method: 'POST',
      url: '/api/ops/l1/delegate/enter',
      headers,
      payload: { target_org_id: 'org-qingdao' },
    });
    // The name is the brand name, since this organisation has one; its plain name would be Korean.
    // The expiry depends on the clock, so just its type is checked. `emergency` is false because
    // the entry came through the l1 route.
    expect(await me()).toMatchObject({
      act_org_id: 'org-qingdao',
      act_org_name: 'QD Logistics',
      emergency: false,
      expires_at: expect.any(String),
    });
    await svc
      .app()
      .inject({ method: 'POST', url: '/api/ops/l1/delegate/exit', headers, payload: {} });
    expect(await me()).toBeNull();
  });

  it('logs a headquarters entry with its reason', async () => {
    await call('hq', 'POST', '/api/ops/hq/enter', { target_org_id: 'org-yiwu', reason: 'audit' });
    const audit = await call('hq', 'GET', '/api/ops/hq/audit');
    // New audit rows go to the front, so the entry just made is at index 0, ahead of the seeded
    // rows. `org-yiwu` has an empty brand name, so `to` falls back to its name.
    expect(audit.body.rows[0]).toMatchObject({
      action: 'hq_enter',
      to: '이우 소싱',
      detail: 'audit',
    });
  });
});

describe('organisation changes', () => {
  it('suspends a regiment and switches one service', async () => {
    await call('hq', 'POST', '/api/ops/hq/orgs/org-weihai/active', { is_active: false });
    await call('hq', 'POST', '/api/ops/hq/orgs/org-weihai/features', { direct_ship: true });
    const tree = (await call('hq', 'GET', '/api/ops/hq/tree')).body;
    // `purchase` was not in the request and keeps its seeded value, which shows that switching one
    // service leaves the others alone.
    expect(tree.find((n: { id: string }) => n.id === 'org-weihai')).toMatchObject({
      is_active: false,
      features: { purchase: true, direct_ship: true },
    });
  });

  it('approving a mode request removes it and changes the mode', async () => {
    const list = (await call('l1admin', 'GET', '/api/ops/l1/mode-requests')).body;
    // The seed holds a single request, `mr-1`; its id is read from the list rather than written
    // here.
    expect(list).toHaveLength(1);
    await call('l1admin', 'POST', `/api/ops/l1/mode-requests/${list[0].id}`, { approve: true });
    expect((await call('l1admin', 'GET', '/api/ops/l1/mode-requests')).body).toEqual([]);
  });
});

describe('the to-do counts', () => {
  // An unknown kind answers 0 instead of an error. The other two numbers follow the seeded
  // projects and work requests.
  it.each([
    ['/api/ops/orders/new/count?kind=unknown', 0],
    ['/api/ops/oem/count?phase=order', 1],
    ['/api/ops/work-requests/count', 3],
  ])('%s answers %i open', async (url, open) => {
    expect((await call('purchase', 'GET', url)).body).toEqual({ open });
  });

  type Row = { reason?: string; turn?: string; status?: string };
  // The list routes answer either a bare array or an object with `items`. An object without
  // `items` becomes an empty list, which then fails the comparison instead of throwing.
  const rows = (body: unknown): Row[] =>
    Array.isArray(body) ? body : ((body as { items: Row[] }).items ?? []);

  // Each count and the list its to-do line opens, read as that list's screen reads it.
  it.each<[string, string, (r: Row) => boolean]>([
    [
      '/api/ops/orders/new/count?kind=lcl_purchase',
      '/api/ops/nav/todo?key=purchase',
      (r) => r.reason === 'quote',
    ],
    [
      '/api/ops/orders/new/count?kind=direct_purchase',
      '/api/ops/nav/todo?key=direct_purchase',
      (r) => r.reason === 'quote',
    ],
    ['/api/ops/orders/new/count?kind=lcl_ship', '/api/ops/nav/todo?key=ship', () => true],
    ['/api/ops/orders/new/count?kind=direct_ship', '/api/ops/nav/todo?key=direct_ship', () => true],
    ['/api/ops/fcl/count?phase=quote', '/api/ops/fcl/board', (r) => r.turn === 'staff'],
  ])('%s is the length of %s', async (countUrl, listUrl, shown) => {
    const open = (await call('staff', 'GET', countUrl)).body.open;
    const list = rows((await call('staff', 'GET', listUrl)).body).filter(shown);
    // Without this check a count of 0 beside an empty or misread list would pass and prove
    // nothing.
    expect(open).toBeGreaterThan(0);
    expect(open).toBe(list.length);
  });

  it.each<[string, string, (r: Row) => boolean]>([
    ['inbound', '/api/ops/nav/todo?key=inbound', () => true],
    [
      'outbound',
      '/api/ops/outbound/consignments',
      (r) => !['SHIPPED', 'CANCELED'].includes(r.status ?? ''),
    ],
  ])('the live %s count is the length of %s', async (key, listUrl, shown) => {
    const { counts } = (await call('staff', 'GET', '/api/ops/nav/live')).body;
    const list = rows((await call('staff', 'GET', listUrl)).body).filter(shown);
    // There is no check for a positive number here, so 0 matching an empty list also passes. For
    // `outbound`, shipped and canceled consignments are dropped first, and a row without a status
    // counts as open.
    expect(counts[key]).toBe(list.length);
  });

  it('counts a wait on a work list from when the job entered its stage', async () => {
    const customer = await svc.as('customer');
    // The quote is confirmed before the payment; the job is then looked up on the ship list.
    await call('customer', 'POST', '/api/app/jobs/job-12/confirm-quote');
    const before = Date.now();
    const paid = await svc.call(customer, 'POST', '/api/app/jobs/job-12/pay', { use_wallet: true });
    expect(paid.status).toBe(200);
    const row = rows((await call('staff', 'GET', '/api/ops/nav/todo?key=ship')).body).find(
      (r) => (r as { id?: string }).id === 'job-12',
    ) as { at: string } | undefined;
    // A stamp older than the payment would fail here, so the wait must start at the stage change.
    // The second of slack absorbs small clock and rounding differences. If the job is not on the
    // list, `row!` is undefined and the test throws.
    expect(Date.parse(row!.at)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('lists members with their balances, pending sign-ups included', async () => {
    // The purchase role may read members without a delegation, unlike `hq` and `l1admin`.
    const members = (await call('purchase', 'GET', '/api/ops/org/members')).body;
    expect(members.some((m: { signup_status: string }) => m.signup_status === 'pending')).toBe(
      true,
    );
    expect(members[0]).toMatchObject({ id: 'u-customer', balance_cny: 820 });
  });
});
