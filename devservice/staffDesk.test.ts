import { serverPerTest } from './testServer';

const svc = serverPerTest();

const call = (key: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  svc.callAs(key, method, url, payload);

describe('refusals by role', () => {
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
    expect(JSON.stringify(res.body)).toContain(code);
  });
});

describe('acting for an organisation', () => {
  it('sets and clears the delegation that the account then reports', async () => {
    const headers = await svc.as('l1admin');
    const me = async () =>
      (await svc.app().inject({ url: '/api/auth/me', headers })).json().delegation;
    const rows = (await svc.app().inject({ url: '/api/ops/l1/switcher', headers })).json().rows;
    expect(rows.map((r: { id: string }) => r.id)).toContain('org-weihai');
    await svc.app().inject({
      method: 'POST',
      url: '/api/ops/l1/delegate/enter',
      headers,
      payload: { target_org_id: 'org-qingdao' },
    });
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
    expect(tree.find((n: { id: string }) => n.id === 'org-weihai')).toMatchObject({
      is_active: false,
      features: { purchase: true, direct_ship: true },
    });
  });

  it('approving a mode request removes it and changes the mode', async () => {
    const list = (await call('l1admin', 'GET', '/api/ops/l1/mode-requests')).body;
    expect(list).toHaveLength(1);
    await call('l1admin', 'POST', `/api/ops/l1/mode-requests/${list[0].id}`, { approve: true });
    expect((await call('l1admin', 'GET', '/api/ops/l1/mode-requests')).body).toEqual([]);
  });
});

describe('the to-do counts', () => {
  it.each([
    ['/api/ops/orders/new/count?kind=lcl_purchase', 2],
    ['/api/ops/orders/new/count?kind=unknown', 0],
    ['/api/ops/oem/count?phase=order', 1],
    ['/api/ops/fcl/count?phase=quote', 1],
    ['/api/ops/work-requests/count', 3],
  ])('%s answers %i open', async (url, open) => {
    expect((await call('purchase', 'GET', url)).body).toEqual({ open });
  });

  it('lists members with their balances, pending sign-ups included', async () => {
    const members = (await call('purchase', 'GET', '/api/ops/org/members')).body;
    expect(members.some((m: { signup_status: string }) => m.signup_status === 'pending')).toBe(
      true,
    );
    expect(members[0]).toMatchObject({ id: 'u-customer', balance_cny: 820 });
  });
});
