import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { sampleAccounts } from './state';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ testMode: true });
});

afterEach(() => app.close());

async function as(key: string): Promise<Record<string, string>> {
  const a = sampleAccounts().find((x) => x.key === key)!;
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email: a.email, password: a.password },
  });
  return { authorization: `Bearer ${res.headers['x-merivo-session']}` };
}

const LINE = { product_name: '컵', sku: null, qty: 2, unit_price: '3.5', uid: 'u1', attrs: {} };
const DIRECT = {
  ship_method: 'SEA',
  customs_type: 'PERSONAL',
  recipient_name: '김민준',
  recipient_phone: '010-2345-6789',
  recipient_address: '서울 중구 세종대로',
  customs_id: 'P123456789012',
  china_carrier: 'SF',
  china_tracking_no: 'SF1',
  weight_kg: '1.2',
};

describe('the request form records', () => {
  it.each([
    ['customer', 'MERIVO TRADING CO., LTD.'],
    ['purchase', ''],
  ])('gives the warehouse address of %s with the English company name %p', async (who, company) => {
    const headers = await as(who);
    const res = await app.inject({ url: '/api/app/lcl/addons?kind=ship&lang=en', headers });
    expect(res.json()).toMatchObject({
      defaults: ['inspect'],
      cn_warehouse: { company, name_slot: '(COMPANY)' },
    });
    expect(res.json().options[0]).toMatchObject({ key: 'inspect', price_tone: 'free' });
  });

  it('leaves shipping to staff without a weight and prices it with one', async () => {
    const headers = await as('customer');
    const ask = (weight_kg: string) =>
      app.inject({
        method: 'POST',
        url: '/api/app/direct/estimate',
        headers,
        payload: {
          kind: 'purchase',
          lines: [{ unit_price: 10, qty: 3 }],
          weight_kg,
          addon_keys: [],
        },
      });
    expect((await ask('')).json()).toMatchObject({
      goodsCny: 30,
      agencyFeeCny: 1.5,
      shippingKrw: null,
    });
    expect((await ask('1.2')).json()).toMatchObject({ billableKg: 1.5, shippingKrw: 12000 });
  });
});

describe('creating and reading jobs', () => {
  it.each([
    ['recipient_name_required', { recipient_name: ' ' }, 'ship'],
    ['recipient_phone_invalid', { recipient_phone: '010-12' }, 'ship'],
    ['customs_id_personal_invalid', { customs_id: 'X1' }, 'purchase'],
    ['tracking_required', { china_tracking_no: '' }, 'ship'],
  ])('refuses a direct request with %s', async (code, patch, form) => {
    const headers = await as('customer');
    const res = await app.inject({
      method: 'POST',
      url: `/api/app/direct/${form}`,
      headers,
      payload: { lines: [LINE], direct: { ...DIRECT, ...patch } },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail: code });
  });

  it('creates a job at the quote request that the list, the search and the job read', async () => {
    const headers = await as('customer');
    const made = await app.inject({
      method: 'POST',
      url: '/api/app/lcl/ship',
      headers,
      payload: { lines: [LINE, { ...LINE, product_name: '접시', uid: 'u2' }], submit: true },
    });
    const { id } = made.json().job;
    const job = (await app.inject({ url: `/api/app/jobs/${id}`, headers })).json();
    expect(job).toMatchObject({ kind: 'lcl_ship', status: 'QUOTE_REQUESTED', title: '컵 외 1건' });
    expect(job.lines.map((l: { product_name: string }) => l.product_name)).toEqual(['컵', '접시']);
    expect(job.steps[0]).toMatchObject({ code: 'QUOTE_REQUESTED', state: 'active' });
    const list = (await app.inject({ url: '/api/app/jobs?limit=2', headers })).json();
    expect(list.map((j: { id: string }) => j.id)).toEqual([id, 'job-12']);
    const next = (await app.inject({ url: '/api/app/jobs?limit=2&offset=2', headers })).json();
    expect(next.map((j: { id: string }) => j.id)).toEqual(['job-11', 'job-10']);
    const found = (
      await app.inject({ url: `/api/app/jobs?q=${job.ref_no.toLowerCase()}`, headers })
    ).json();
    expect(found.map((j: { id: string }) => j.id)).toEqual([id]);
  });

  it('adds quantities with a history and refuses once additions are closed', async () => {
    const headers = await as('customer');
    const add = (id: string, body: object) =>
      app.inject({ method: 'POST', url: `/api/app/jobs/${id}/qty-add`, headers, payload: body });
    const res = await add('job-10', {
      adds: [{ line_id: 'line-1002', qty: 3, tracking_no: '' }],
      new_lines: [{ name: '깔창', qty: 2, tracking_no: 'YT1' }],
    });
    expect(res.json().added.map((a: { added: number }) => a.added)).toEqual([3, 2]);
    const job = (await app.inject({ url: '/api/app/jobs/job-10', headers })).json();
    expect(job.lines[1]).toMatchObject({ qty_ordered: 13, attrs: { qty_first: 10 } });
    expect(job.lines[1].attrs.qty_adds).toEqual([
      expect.objectContaining({ n: 3, who: 'customer' }),
    ]);
    expect(job.lines[2]).toMatchObject({ product_name: '깔창', qty_ordered: 2 });
    const late = await add('job-12', { adds: [{ line_id: 'line-1201', qty: 1 }] });
    expect(late.statusCode).toBe(409);
    expect(late.json()).toEqual({ detail: 'too_late' });
  });
});
