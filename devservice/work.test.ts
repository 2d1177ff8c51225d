/*
 * Drives the staff routes over HTTP: the job screen, stage moves, inbound line corrections with
 * their photos, and the to-do lists. Each case gets request headers for a named login from as and
 * passes them to call, which returns the status and body to compare. Many cases change job-12 or
 * line-901 and expect the seeded values at their start, so they depend on serverPerTest giving
 * every test fresh data.
 */
import { serverPerTest } from './testServer';

const { as, call } = serverPerTest();

/**
 * Returns status and body together, so one assertion can cover both.
 */
const move = async (who: string, id: string, to: string, note = '') =>
  call(await as(who), 'POST', `/api/ops/orders/${id}/status`, { to_status: to, note });

describe('the staff job', () => {
  it.each(['/api/ops/jobs/job-9', '/api/ops/ship/jobs/job-10'])(
    'shows %s with its customer and steps to any staff team',
    async (url) => {
      const { status, body } = await call(await as('inbound'), 'GET', url);
      expect(status).toBe(200);
      expect(body).toMatchObject({ customer_id: expect.any(String), steps: expect.any(Array) });
    },
  );

  it('refuses a customer and answers 404 for an unknown job', async () => {
    // The customer is stopped at the session check, before any job is looked up; the staff call
    // gets past it and fails on the id.
    expect((await call(await as('customer'), 'GET', '/api/ops/jobs/job-9')).status).toBe(403);
    expect((await call(await as('inbound'), 'GET', '/api/ops/jobs/nope')).status).toBe(404);
  });
});

describe('a stage move', () => {
  it('moves a job to the step after its active one', async () => {
    // The cost check is the last one in moveRefusal, so this answer also shows that
    // FINAL_SHIP_READY is the next step of job-9.
    expect(await move('purchase', 'job-9', 'FINAL_SHIP_READY')).toMatchObject({
      status: 409,
      body: { detail: 'cost_unpaid' },
    });
    const moved = await move('purchase', 'job-12', 'PAYMENT_PENDING');
    expect(moved).toMatchObject({ status: 200, body: { status: 'PAYMENT_PENDING' } });
    // Read again through the job screen, to show that the step list moved along with the status.
    const { body } = await call(await as('purchase'), 'GET', '/api/ops/jobs/job-12');
    expect(body.steps.find((s: { state: string }) => s.state === 'active').code).toBe(
      'PAYMENT_PENDING',
    );
  });

  // Each row stops at a different check. INBOUND_DONE skips steps, QUOTE_REQUESTED lies behind the
  // active one, the blank note is trimmed to nothing, and job-9 has a reason but its goods are
  // already at the inbound stages.
  it.each([
    ['inbound', 'job-12', 'PAYMENT_PENDING', '', 403, 'forbidden'],
    ['purchase', 'job-12', 'INBOUND_DONE', '', 409, 'stale'],
    ['purchase', 'job-12', 'QUOTE_REQUESTED', '', 403, 'admin_only'],
    ['purchase', 'job-11', 'PURCHASING', '', 409, 'payment_required'],
    ['purchase', 'job-6', 'OUTBOUND_DONE', '', 409, 'canceled'],
    ['purchase', 'job-12', 'CANCELED', '  ', 400, 'note_required'],
    ['purchase', 'job-9', 'CANCELED', 'wrong colour', 409, 'not_deletable'],
  ])('refuses %s moving %s to %s (note %p) with %i %s', async (who, id, to, note, status, code) => {
    expect(await move(who, id, to, note)).toEqual({ status, body: { detail: code } });
  });

  it('answers a second move to the same step as stale, and a repeat of its key as the first', async () => {
    const h = await as('purchase');
    const url = '/api/ops/orders/job-12/status';
    const body = { to_status: 'PAYMENT_PENDING', note: '' };
    const keyed = { ...h, 'idempotency-key': 'move-1' };
    // The order matters: the keyed repeat must get the first answer although the job has moved,
    // while the same body without a key is judged afresh and finds its target already active.
    expect((await call(keyed, 'POST', url, body)).status).toBe(200);
    expect(await call(keyed, 'POST', url, body)).toMatchObject({ status: 200 });
    expect(await call(h, 'POST', url, body)).toEqual({ status: 409, body: { detail: 'stale' } });
  });

  it('cancels a job with its reason, after which a move is refused', async () => {
    expect((await move('purchase', 'job-12', 'CANCELED', ' 고객 요청 ')).status).toBe(200);
    const { body } = await call(await as('purchase'), 'GET', '/api/ops/jobs/job-12');
    expect(body).toMatchObject({ status: 'CANCELED', cancel_note: '고객 요청' });
    // PAYMENT_PENDING would be the next step of job-12, but the canceled state is tested before
    // the steps.
    expect((await move('purchase', 'job-12', 'PAYMENT_PENDING')).body.detail).toBe('canceled');
  });
});

describe('the inbound board and its corrections', () => {
  // Seeded with 10 pieces in 1 box at the Weihai warehouse.
  const LINE = '/api/ops/inbound/lines/line-901';

  it('lists the lines at the inbound desk to the inbound team only', async () => {
    const { status, body } = await call(
      await as('inbound'),
      'GET',
      '/api/ops/inbound/board?kinds=all',
    );
    expect(status).toBe(200);
    expect(body).toContainEqual(
      expect.objectContaining({ job_id: 'job-9', line_id: 'line-901', qty: 10, box_qty: 1 }),
    );
    expect((await call(await as('purchase'), 'GET', '/api/ops/inbound/board')).status).toBe(403);
  });

  it('saves the boxes, the location and the received quantity with its warehouse', async () => {
    const h = await as('inbound');
    expect((await call(h, 'PATCH', `${LINE}/box-qty`, { box_qty: 3 })).body.box_qty).toBe(3);
    expect((await call(h, 'PATCH', `${LINE}/location`, { location: ' A-01 ' })).body).toMatchObject(
      { wh_location: 'A-01' },
    );
    // 8 is below the seeded 10, so this also covers a correction downwards.
    const qty = await call(h, 'PATCH', `${LINE}/product-qty`, {
      qty_received: 8,
      warehouse: 'weihai',
    });
    expect(qty.body).toMatchObject({ qty_received: 8, warehouse: 'weihai' });
  });

  // 11 is one more than the 10 ordered. The second row has a valid quantity, so only the missing
  // warehouse can refuse it.
  it.each([
    ['inbound', 'product-qty', { qty_received: 11, warehouse: 'yiwu' }, 409, 'qty_exceeds'],
    ['inbound', 'product-qty', { qty_received: 5, warehouse: null }, 400, 'warehouse_required'],
    ['inbound', 'box-qty', { box_qty: -1 }, 400, 'bad_request'],
    ['purchase', 'location', { location: 'B' }, 403, 'forbidden'],
  ])('refuses %s a %s of %j with %i %s', async (who, path, body, status, code) => {
    const res = await call(await as(who), 'PATCH', `${LINE}/${path}`, body);
    expect(res.status).toBe(status);
    expect(res.body.detail).toBe(code);
  });

  it('keeps at most 12 arrival photos and removes one by its address', async () => {
    const h = await as('purchase');
    const read = await call(h, 'GET', `${LINE}/photos`);
    expect(read.body.photos).toHaveLength(2);
    // The 2 seeded photos and these 10 reach the limit of 12, so the next is refused; removing one
    // leaves 11.
    for (let i = 0; i < 10; i++) {
      expect((await call(h, 'POST', `${LINE}/photos`, { url: `/api/files/f-${i}` })).status).toBe(
        200,
      );
    }
    expect(await call(h, 'POST', `${LINE}/photos`, { url: '/api/files/x' })).toEqual({
      status: 409,
      body: { detail: 'too_many' },
    });
    const gone = await call(h, 'DELETE', `${LINE}/photos`, { url: '/api/files/f-0' });
    expect(gone.body.photos).toHaveLength(11);
    expect(gone.body.photos).not.toContain('/api/files/f-0');
  });

  it('refuses a photo address that is neither a link nor a path', async () => {
    const res = await call(await as('inbound'), 'POST', `${LINE}/photos`, { url: 'javascript:1' });
    expect(res.status).toBe(400);
  });
});

describe('the staff work lists', () => {
  const list = async (key: string) =>
    (await call(await as('staff'), 'GET', `/api/ops/nav/todo?key=${key}`)).body.items as {
      id: string;
      at: string;
    }[];

  // The first two rows show the split by kind: job-10 is a forwarding job, so it is held by
  // direct_ship and kept out of ship.
  it.each([
    ['ship', 'job-10', false],
    ['direct_ship', 'job-10', true],
    ['inbound', 'job-9', true],
    ['outbound', 'job-8', true],
  ])('the %s list holding %s is %p', async (key, id, held) => {
    expect((await list(key)).some((r) => r.id === id)).toBe(held);
  });

  it('lists the inbound jobs oldest first', async () => {
    const at = (await list('inbound')).map((r) => r.at);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect(at).toEqual([...at].sort());
  });
});
