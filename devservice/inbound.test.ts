/*
 * Drives the warehouse's inbound calls through the real routes: scan and receive, the desk for
 * codes without data, and inspection. A test acts as a staff account and then often reads the same
 * job line or stock as the customer, which shows that both sides work on one record. The expected
 * numbers come from the seeded jobs, chiefly job-13, job-14 and job-15, so a change to that data
 * changes them too. Tests begin from the seeded quantities, not from what an earlier test
 * received.
 */
import { serverPerTest } from './testServer';

const { as, call } = serverPerTest();

/**
 * Fields in `body` replace these defaults because it is spread last. The null qty matters: on a
 * picked tracking row it receives all that remains.
 */
const receive = async (body: Record<string, unknown>, who = 'inbound') =>
  call(await as(who), 'POST', '/api/ops/inbound/receive', {
    qty: null,
    scan_source: 'manual',
    job_line_id: null,
    box_qty: null,
    warehouse: 'yiwu',
    ...body,
  });

/**
 * Reads as the customer, whichever staff account made the change. The cast hides a missing line
 * from the compiler, but toMatchObject then fails on undefined.
 */
const lineOf = async (jobId: string, lineId: string) => {
  const { body } = await call(await as('customer'), 'GET', `/api/app/jobs/${jobId}`);
  return (body.lines as { id: string }[]).find((l) => l.id === lineId) as Record<string, unknown>;
};

describe('the inbound scan calls', () => {
  // The status does not follow from the number of candidates: two can mean a conflict or a
  // tracking number, and an order number that covers six lines is a conflict as well.
  it.each([
    ['8801234567890', 'matched', 1],
    ['MV-DUP-0001', 'conflict', 2],
    ['YT9988776655', 'tracking', 2],
    ['PO-2026-0013', 'conflict', 6],
    ['NOPE-1', 'not_found', 0],
  ])('looks %s up as %s with %i candidates', async (code, status, n) => {
    const { body } = await call(
      await as('inbound'),
      'GET',
      `/api/ops/inbound/lookup?barcode=${encodeURIComponent(code)}`,
    );
    expect(body.status).toBe(status);
    expect(body.candidates).toHaveLength(n);
  });

  it.each(['/api/ops/inbound/lookup?barcode=x', '/api/ops/inbound/feed'])(
    'refuses %s outside the inbound team with 403',
    async (url) => {
      expect((await call(await as('outbound'), 'GET', url)).status).toBe(403);
    },
  );

  it('receives on the job line itself: raises qty_received, sets the warehouse, moves the stage, adds a feed row', async () => {
    // The line has 20 pieces ordered, so receiving 3 leaves 17 and the job is only partly inbound.
    const { body } = await receive({ barcode: '8801234567890', qty: 3, box_qty: 1 });
    expect(body).toMatchObject({ ok: true, qty_received: 3, remaining: 17 });
    expect(body.ops_status).toBe('PARTIAL_INBOUND');
    expect(await lineOf('job-13', 'line-1301')).toMatchObject({
      qty_received: 3,
      warehouse: 'yiwu',
    });
    const feed = await call(await as('inbound'), 'GET', '/api/ops/inbound/feed');
    // The feed puts the newest scan first, so the receipt just made is row 0.
    expect(feed.body[0]).toMatchObject({ barcode_raw: '8801234567890', qty: 3, result: 'ok' });
  });

  it('answers a receipt repeated under its key with the first answer, and counts it once', async () => {
    // Both calls carry the same headers, as a key counts per account. If the repeat were acted on,
    // it would answer 6 received and 14 remaining.
    const headers = { ...(await as('inbound')), 'idempotency-key': 'rcv-1' };
    const body = { barcode: '8801234567890', qty: 3, scan_source: 'manual', warehouse: 'yiwu' };
    const first = await call(headers, 'POST', '/api/ops/inbound/receive', body);
    const again = await call(headers, 'POST', '/api/ops/inbound/receive', body);
    expect(again).toEqual(first);
    expect(first.body).toMatchObject({ ok: true, qty_received: 3, remaining: 17 });
    expect(await lineOf('job-13', 'line-1301')).toMatchObject({ qty_received: 3 });
    const feed = await call(await as('inbound'), 'GET', '/api/ops/inbound/feed');
    expect(feed.body.filter((r: { result: string }) => r.result === 'ok')).toHaveLength(1);
  });

  // Over-receipt has two outcomes. 21 pieces against 20 remaining is over by 1 with over_ok false;
  // 6 against 4 is over by 2 with over_ok true, on the line that the over-receive call below
  // accepts.
  it.each([
    [{ barcode: 'MV-DUP-0001' }, { result: 'conflict', message: 'barcode_conflict' }],
    [{ barcode: 'YT9988776655' }, { message: 'tracking_pick_only' }],
    [{ barcode: '8801234567890', job_line_id: 'line-1302' }, { message: 'line_mismatch' }],
    [
      { barcode: '8801234567890', qty: 21 },
      { message: 'qty_exceeds_remaining', remaining: 20, over_ok: false, over_by: 1 },
    ],
    [
      { barcode: '8809990001401', qty: 6 },
      { message: 'qty_exceeds_remaining', remaining: 4, over_ok: true, over_by: 2 },
    ],
  ])('refuses %j as a 2xx answer with ok false', async (sent, want) => {
    const { status, body } = await receive(sent);
    // A caller has to read `ok`, not the status. Since the idempotency hook judges by status
    // alone, such a refusal sent under a key is kept and replayed like a success.
    expect(status).toBe(200);
    expect(body).toMatchObject({ ok: false, ...want });
  });

  it('files an unknown code as a no-data scan', async () => {
    // `ok` is false because nothing was received, yet the scan is saved: nodata_id is the id of
    // the row that then heads the to-do list.
    const { body } = await receive({ barcode: 'ZZ-UNKNOWN', qty: 2 });
    expect(body).toMatchObject({ ok: false, message: 'nodata_saved' });
    const list = await call(await as('inbound'), 'GET', '/api/ops/inbound/nodata?status=todo');
    expect(list.body[0]).toMatchObject({ id: body.nodata_id, barcode: 'ZZ-UNKNOWN', qty: 2 });
  });

  it('tells a receipt for the other warehouse and receives a tracking row in full', async () => {
    // A different planned warehouse does not block the receipt; the answer only names the planned
    // one, so that the caller can tell the user.
    const planned = await receive({ barcode: '8801234567906', qty: 1, warehouse: 'yiwu' });
    expect(planned.body).toMatchObject({ ok: true, warehouse_planned: 'weihai' });
    // The same tracking code is refused above without a line. Naming one of its candidates makes
    // it valid, and with no qty all 5 pieces are taken.
    const pick = await receive({ barcode: 'YT9988776655', job_line_id: 'line-1304' });
    expect(pick.body).toMatchObject({ ok: true, qty_received: 5, remaining: 0 });
  });

  // The receipt's box field counts boxes; the customer's stock reads pieces per carton.
  it.each([
    ['one receipt of 20 pieces in 2 boxes', [[20, 2]], 2, 10],
    [
      'two receipts of 10 pieces in a box each',
      [
        [10, 1],
        [10, 1],
      ],
      2,
      10,
    ],
    ['20 pieces in 3 boxes, which hold no one number', [[20, 3]], 3, 0],
    ['a receipt without a box count', [[20, null]], null, 0],
  ] as const)(
    'keeps %s as boxes on the line and pieces per carton on the lot',
    async (_, receipts, boxes, perCarton) => {
      // Receipts go in one after another because they add up: 10 + 10 pieces in 1 + 1 boxes gives
      // 2 boxes on the line and 20 / 2 = 10 per carton. 20 pieces in 3 boxes do not divide evenly,
      // so the lot shows 0. With no box count the line keeps null, while the lot again shows 0.
      for (const [qty, box_qty] of receipts)
        await receive({ barcode: '8801234567890', qty, box_qty });
      const board = await call(await as('inbound'), 'GET', '/api/ops/inbound/board?kinds=all');
      const row = (board.body as { line_id: string; box_qty: number | null }[]).find(
        (r) => r.line_id === 'line-1301',
      );
      expect(row?.box_qty).toBe(boxes);
      const stock = await call(await as('customer'), 'GET', '/api/app/stock');
      // The lot's id is 'lot-' and the line's id, which ties the customer's stock to the received
      // line.
      const lot = (stock.body as { id: string; box_qty: number; qty_on_hand: number }[]).find(
        (l) => l.id === 'lot-line-1301',
      );
      expect(lot).toMatchObject({ qty_on_hand: 20, box_qty: perCarton });
    },
  );

  // The line had 4 ordered and none received, so 6 is over by 2. The order is raised to 6 with it,
  // which keeps the received quantity from passing the ordered one.
  it('receives more than ordered on a forwarding line and grows its order', async () => {
    const res = await call(await as('inbound'), 'POST', '/api/ops/inbound/over-receive', {
      line_id: 'line-1401',
      qty: 6,
      warehouse: 'weihai',
      barcode: '8809990001401',
      box_qty: null,
    });
    expect(res.body).toEqual({ ok: true, qty: 6, over: 2 });
    expect(await lineOf('job-14', 'line-1401')).toMatchObject({
      qty_ordered: 6,
      qty_received: 6,
      warehouse: 'weihai',
    });
  });
});

describe('the no-data desk calls', () => {
  const post = async (url: string, body?: unknown) => call(await as('inbound'), 'POST', url, body);

  it('links a pending scan to a line and receives it', async () => {
    // The request sends no quantity: the 3 pieces that reach the line come from the scan itself.
    // Linking and receiving happen in this one call, hence need_receive is false afterwards.
    const res = await post('/api/ops/inbound/nodata/nd-1/match', {
      job_line_id: 'line-1301',
      warehouse: 'weihai',
    });
    expect(res.body).toEqual({ ok: true });
    expect(await lineOf('job-13', 'line-1301')).toMatchObject({ qty_received: 3 });
    const matched = await call(
      await as('inbound'),
      'GET',
      '/api/ops/inbound/nodata?status=matched',
    );
    expect(matched.body.find((s: { id: string }) => s.id === 'nd-1')).toMatchObject({
      matched_job_ref: 'PO-2026-0013',
      need_receive: false,
    });
  });

  it('dismisses, receives a linked scan and refuses a second action on it', async () => {
    expect((await post('/api/ops/inbound/nodata/nd-2/dismiss', { note: '' })).body.ok).toBe(true);
    // The first dismissal closed the scan, so the same call again is a conflict.
    expect((await post('/api/ops/inbound/nodata/nd-2/dismiss', { note: '' })).status).toBe(409);
    // This scan already has its line, so only the warehouse is sent and its 2 pieces go to
    // line-1306.
    const recv = await post('/api/ops/inbound/nodata/nd-3/receive', { warehouse: 'yiwu' });
    expect(recv.body).toEqual({ ok: true });
    expect(await lineOf('job-13', 'line-1306')).toMatchObject({ qty_received: 2 });
  });

  it('re-matches pending scans whose code now names one line', async () => {
    // A receipt of a known code files no scan, so the pending count stays at 2. Neither pending
    // code names a single line, which leaves `matched` at 0.
    await receive({ barcode: '8801234567890', qty: 1 });
    const res = await post('/api/ops/inbound/nodata/reconcile');
    expect(res.body).toEqual({ matched: 0, pending: 2 });
  });
});

describe('the inspection calls', () => {
  const qc = async (who: string, line: string, pass: number, failed: number) =>
    call(await as(who), 'POST', `/api/ops/inspect/jobs/job-15/lines/${line}/qc`, {
      qty_pass: pass,
      qty_fail: failed,
    });

  it('shows the job to any staff and saves counts on the job line', async () => {
    const { body } = await call(await as('outbound'), 'GET', '/api/ops/inspect/jobs/job-15');
    // The 10 received pieces are the limit for pass and fail together; the save below uses it in
    // full with 9 + 1.
    expect(body.lines[0]).toMatchObject({ id: 'line-1501', qty_received: 10, inspected: false });
    expect((await qc('inbound', 'line-1501', 9, 1)).body).toEqual({ ok: true });
    expect(await lineOf('job-15', 'line-1501')).toMatchObject({
      inspected: true,
      qty_pass: 9,
      qty_fail: 1,
    });
  });

  // Each row fails for its own reason. Outbound staff may read the job but not save. 10 + 1 = 11
  // is more than the 10 received. -1 + 1 = 0 would fit under that limit, so a negative count needs
  // its own check.
  it.each([
    ['outbound', 'line-1501', 9, 1, 403, 'forbidden'],
    ['inbound', 'line-1501', 10, 1, 409, 'qty_exceeds'],
    ['inbound', 'line-1501', -1, 1, 400, 'bad_qty'],
  ])('refuses a save by %s of %s (%i/%i) with %i %s', async (who, l, p, f, status, detail) => {
    const res = await qc(who, l, p, f);
    expect(res.status).toBe(status);
    expect(res.body.detail).toBe(detail);
  });

  it('saves all sent lines or none', async () => {
    // Sends both lines in one request. The first is valid in both calls; only the second line's 5
    // pieces, against the 3 + 1 accepted later, make the first call fail.
    const bulk = async (lines: unknown[]) =>
      call(await as('inbound'), 'POST', '/api/ops/inspect/jobs/job-15/qc-bulk', { lines });
    expect(
      (
        await bulk([
          { line_id: 'line-1501', qty_pass: 10, qty_fail: 0 },
          { line_id: 'line-1502', qty_pass: 5, qty_fail: 0 },
        ])
      ).status,
    ).toBe(409);
    // The valid line must be untouched too, so every line has to be checked before one is written.
    expect(await lineOf('job-15', 'line-1501')).not.toMatchObject({ inspected: true });
    expect(
      (
        await bulk([
          { line_id: 'line-1501', qty_pass: 10, qty_fail: 0 },
          { line_id: 'line-1502', qty_pass: 3, qty_fail: 1 },
        ])
      ).body,
    ).toEqual({ ok: true });
  });
});
