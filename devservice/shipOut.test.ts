/*
 * Drives the HTTP API as customer and staff to check what shipping a consignment leaves behind:
 * the customs watch and tracking record, the settlement statement, the notice and the stage of
 * each job. The customer side asks for an outbound, the staff side packs it and walks it to
 * shipped, and the tests then read the results through the endpoints of both. Calls within a test
 * build on the server state left by earlier ones, so their order matters. Several tests ship the
 * same seeded consignment, cons-3, and so each needs a server that starts from the seeds.
 */
import { serverPerTest } from './testServer';
import { koreaTime } from './clock';

const { call, as } = serverPerTest();

type Headers = Record<string, string>;
type Rec = Record<string, unknown>;
const OPS = '/api/ops/outbound/consignments';
const MINE = '/api/app/outbound/consignments';

/**
 * Drops the status, so a refused request shows up as an unexpected body in the assertion that
 * follows.
 */
const get = async (h: Headers, url: string) => (await call(h, 'GET', url)).body;

/** Packs every line in one box and walks the consignment to shipped, ship numbers or not. */
async function shipOut(
  h: Headers,
  id: string,
  numbers: { ship_date: string; code: string } | null,
) {
  const pack = await get(h, `${OPS}/${id}/pack`);
  // Packs the full remaining quantity of each catalog entry, sent as a string like the box's other
  // figures.
  const items = (pack.catalog as Rec[]).map((c) => ({ key: c.key, qty: String(c.remain_qty) }));
  // The tests below rely on these figures: 50 × 40 × 30 cm is 0.06 CBM a carton, so two cartons
  // give 0.12, while 25.5 kg is the weight of both together and is not doubled.
  const box = {
    marking: 'MK-1',
    carton_qty: '2',
    gross_weight: '25.5',
    length_cm: '50',
    width_cm: '40',
    height_cm: '30',
    items,
  };
  // The order is the desk's workflow, with the ship numbers entered before the final ship step, or
  // left out when `numbers` is null. The cast keeps the inner pair a tuple, which the type of
  // `steps` asks for.
  const steps: [string, object?][] = [
    ['/docs-complete'],
    ['/docs-ready'],
    ['/publish-outbound-list'],
    ...(numbers
      ? [
          ['/ship-numbers', { ...numbers, shipper: '', consignee: '', cc_pp: '' }] as [
            string,
            object,
          ],
        ]
      : []),
    ['/ship'],
  ];
  // The pack is saved before the first step, and a refusal stops the helper here.
  expect((await call(h, 'PUT', `${OPS}/${id}/pack`, { boxes: [box] })).status).toBe(200);
  // The steps run one after another, and each tail sits beside its status so that a failure names
  // the step that was refused.
  for (const [tail, body] of steps)
    expect([tail, (await call(h, 'POST', `${OPS}/${id}${tail}`, body ?? {})).status]).toEqual([
      tail,
      200,
    ]);
}

/** The customer asks for an outbound of these lots; the new consignment's id. */
async function request(customer: Headers, lines: [string, number][]): Promise<string> {
  const res = await call(customer, 'POST', MINE, {
    lines: lines.map(([stock_lot_id, qty]) => ({ stock_lot_id, qty })),
  });
  // Checked before the id is read, so a refused request fails here and not later on an undefined
  // id.
  expect(res.status).toBe(200);
  return res.body.id as string;
}

const stageOf = async (customer: Headers, job: string) =>
  (await get(customer, `/api/app/jobs/${job}`)).status;
const watched = async (customer: Headers) =>
  ((await get(customer, '/api/app/customs/watch')) as Rec[]).map((w) => w.consignment_id);
/**
 * Gives undefined when the list has no such statement, which the cancellation test relies on. A
 * statement's id is the consignment's id with st- in front.
 */
const statement = async (h: Headers, family: 'app' | 'ops', id: string) =>
  ((await get(h, `/api/${family}/settlement/statements`)).rows as Rec[]).find(
    (r) => r.id === `st-${id}`,
  );

/**
 * The house B/L is made from these two: 2026-11-15 shortens to 261115 and MK01 follows, giving
 * MR-261115MK01.
 */
const NUMBERS = { ship_date: '2026-11-15', code: 'MK01' };

describe('shipping a consignment with a house B/L', () => {
  it('puts it on the customer watch, with a customs record that starts at sailed', async () => {
    const [h, customer] = [await as('outbound'), await as('customer')];
    await shipOut(h, 'cons-3', NUMBERS);
    const watch = (await get(customer, '/api/app/customs/watch')) as Rec[];
    // The label is the consignment number, the first item's name and the count of further lines:
    // cons-3 has three lines, hence +2.
    expect(watch.find((w) => w.consignment_id === 'cons-3')).toEqual({
      consignment_id: 'cons-3',
      label: 'OB-2026-0003 캠핑 접이식 의자 +2',
      bl: 'MR-261115MK01',
      by: 'hbl',
      year: '2026',
    });
    const track = await get(customer, '/api/app/customs/track?by=hbl&no=MR-261115MK01&year=2026');
    expect(track).toMatchObject({
      kind: 'detailed',
      summary: {
        house_bl: 'MR-261115MK01',
        packages: 2,
        weight: '25.5 KG',
        measurement: '0.12 CBM',
        loading_port: 'CNNGB 닝보',
      },
      row: { seen_stages: ['선적완료'] },
    });
    // The queue reads the pack's figures as the outbound desk does: 25.5 kg for both cartons.
    const queue = (await get(h, '/api/ops/ship-docs/queue')) as Rec[];
    // The box was saved with strings, but the queue gives numbers, so '25.5' must come back as
    // 25.5.
    expect(queue.find((r) => r.id === 'cons-3')?.cargo).toEqual({
      marks: 'MK-1',
      ctons: 2,
      gross_weight: 25.5,
      cbm: 0.12,
    });
    expect((await get(h, `${OPS}/cons-3/pack`)).totals.gross_label).toBe('25.5');
    // Customs knows it under the master B/L of that day's manifest too.
    const { items } = await get(h, '/api/ops/ship-docs/books/batches');
    // The batch is found by its work date, which equals the ship date entered at ship-out.
    const batch = (items as Rec[]).find((b) => b.workDate === '2026-11-15')!;
    expect(track.summary.master_bl).toBe(batch.mbl);
    const byMaster = await get(
      customer,
      `/api/app/customs/track?by=mbl&no=${String(batch.mbl)}&year=2026`,
    );
    expect(byMaster.summary.house_bl).toBe('MR-261115MK01');
  });

  it('lets the test control walk the record through its six steps to released', async () => {
    const [h, customer] = [await as('outbound'), await as('customer')];
    await shipOut(h, 'cons-3', NUMBERS);
    const steps: string[] = [];
    // The record already holds the sailed stage, so five advances bring it to the sixth and last.
    // The sixth call has nowhere further to go and reports the released step again, which is why
    // that step is listed twice below while seen_stages has six entries.
    for (let i = 0; i < 6; i++) {
      const res = await call({}, 'POST', '/__test/customs/advance', { consignment_id: 'cons-3' });
      steps.push(res.body.step);
    }
    expect(steps).toEqual([
      '입항',
      '보세창고반입',
      '수입신고',
      '반출대기',
      '보세창고반출',
      '보세창고반출',
    ]);
    const track = await get(customer, '/api/app/customs/track?by=hbl&no=MR-261115MK01&year=2026');
    expect(track.row.seen_stages).toHaveLength(6);
    expect(track.events[0].step).toBe('보세창고반출');
    // Each step is dated when it happened, the sailing at the ship-out, in Korean time.
    const shipped = (await get(customer, `${MINE}/cons-3`)).shipped_at as string;
    // Times are written as year, month, day, hour and minute, so comparing them as text also
    // compares them in time.
    const times = (track.events as Rec[]).map((e) => String(e.at));
    expect(times.at(-1)).toBe(shipped.slice(0, 16).replace('T', ' '));
    // Events come newest first. The copy matters because sort and reverse change an array in
    // place, which would make the comparison meaningless.
    expect([...times].sort().reverse()).toEqual(times);
    // The clock is read after all the calls, so a minute that turns during the test cannot make
    // the newest event look as if it lay in the future.
    expect(times[0]! <= koreaTime(new Date()).slice(0, 16).replace('T', ' ')).toBe(true);
  });
});

describe('what ship-out leaves', () => {
  it('gives a consignment without a house B/L a statement but no watch entry', async () => {
    const [h, customer] = [await as('outbound'), await as('customer')];
    await shipOut(h, 'cons-3', null);
    expect(await watched(customer)).not.toContain('cons-3');
    expect((await get(h, `${OPS}/cons-3/sheet`)).customs).toBeNull();
    // The customer is told, with a notice that opens the consignment.
    const notices = await get(customer, '/api/app/notices?limit=1');
    expect(notices.rows[0]).toMatchObject({ target: 'consignment:cons-3', read: false });
    const st = await statement(customer, 'app', 'cons-3');
    // 14 is the sum of the three lines of cons-3: 2 + 2 + 10.
    expect(st).toMatchObject({ consignment_no: 'OB-2026-0003', qty_shipped: 14 });
    // Shipped in Korean time, as the seeds write it, and leaving on that Korean day.
    expect(st!.shipped_at).toMatch(/\+09:00$/);
    const sheet = await get(customer, `${MINE}/cons-3/sheet?view=outbound_list`);
    // No ship date was entered, so the ETD comes from the shipping time. Before nine in the
    // morning in Korea the UTC date is still the day before, so the day has to be cut from the
    // Korean form.
    expect(sheet.header.etd).toBe(String(st!.shipped_at).slice(0, 10));
  });

  it('leaves a canceled consignment out of the watch and the statements, its jobs where they were', async () => {
    const customer = await as('customer');
    const id = await request(customer, [['lot-line-801', 8]]);
    expect((await call(customer, 'POST', `${MINE}/${id}/cancel`, { reason: '' })).status).toBe(200);
    const shipped = await call(await as('outbound'), 'POST', `${OPS}/${id}/ship`);
    // Status and reason are compared together, so a 409 given for some other cause would not pass.
    expect([shipped.status, shipped.body.detail]).toEqual([409, 'already_canceled']);
    expect(await watched(customer)).not.toContain(id);
    expect(await statement(customer, 'app', id)).toBeUndefined();
    expect(await stageOf(customer, 'job-8')).toBe('FINAL_SHIP_READY');
  });

  it('lines up two jobs of one consignment and closes each job only once all its stock left', async () => {
    const [h, customer] = [await as('outbound'), await as('customer')];
    // Job 7's last 10 go with job 8's first 2 + 2, which leaves 16 of job 8 behind.
    await shipOut(h, 'cons-3', NUMBERS);
    const st = await get(customer, '/api/app/settlement/statements/st-cons-3');
    // Job 8 has two lines in the consignment but is listed once, and the order follows the lines,
    // not the job numbers.
    expect(st.ref_nos).toEqual(['PO-2026-0008', 'PO-2026-0007']);
    expect(
      (st.lines as Rec[]).map((l) => [l.ref_no, l.unit_price, l.qty_shipped, l.amount]),
    ).toEqual([
      ['PO-2026-0008', 10, 2, 20],
      ['PO-2026-0008', 10, 2, 20],
      ['PO-2026-0007', 71, 10, 710],
    ]);
    // 20 + 20 + 710.
    expect(st.goods_amount).toBe(750);
    expect(await stageOf(customer, 'job-8')).toBe('FINAL_SHIP_READY');
    // The rest of job 8's passed units; its 2 defects stay behind and hold nothing open.
    const rest = await request(customer, [
      ['lot-line-801', 8],
      ['lot-line-802', 8],
    ]);
    // Ships without numbers, since neither the job's closing nor the statement depends on a house
    // B/L.
    await shipOut(h, rest, null);
    expect(await stageOf(customer, 'job-8')).toBe('OUTBOUND_DONE');
    const rows = (await get(customer, '/api/app/settlement/statements')).rows as Rec[];
    // Newest first: the consignment shipped second stands above cons-3.
    expect(rows.slice(0, 2).map((r) => r.id)).toEqual([`st-${rest}`, 'st-cons-3']);
  });
});

describe('a quoted job on its way to the statement', () => {
  it('states the shipped 40 at the confirmed ¥24.50, for the customer and for staff', async () => {
    const [customer, purchase, inbound] = [
      await as('customer'),
      await as('purchase'),
      await as('inbound'),
    ];
    // Just line-1202 is confirmed with a quantity; the other two are set to zero with no price, so
    // the job can close once these 40 units have left.
    const quote = await call(purchase, 'PUT', '/api/ops/purchase/jobs/job-12', {
      lines: [
        { uid: 'line-1201', qty_confirmed: 0, unit_price_confirmed: null, china_shipping: 0 },
        { uid: 'line-1202', qty_confirmed: 40, unit_price_confirmed: '24.50', china_shipping: 30 },
        { uid: 'line-1203', qty_confirmed: 0, unit_price_confirmed: null, china_shipping: 0 },
      ],
    });
    expect(quote.status).toBe(200);
    expect((await call(customer, 'POST', '/api/app/jobs/job-12/confirm-quote')).status).toBe(200);
    expect(
      (await call(customer, 'POST', '/api/app/jobs/job-12/pay', { use_wallet: true })).status,
    ).toBe(200);
    // The tracking number given here is the barcode scanned at receiving below, and the two must
    // match for the parcel to be tied to this job.
    const dispatch = { cn_carrier: 'shunfeng', tracking_no: 'SF7000012' };
    expect((await call(purchase, 'POST', '/api/ops/orders/job-12/ship', dispatch)).status).toBe(
      200,
    );
    const received = await call(inbound, 'POST', '/api/ops/inbound/receive', {
      barcode: 'SF7000012',
      job_line_id: 'line-1202',
      warehouse: 'yiwu',
      qty: 40,
      scan_source: 'manual',
    });
    expect(received.body).toMatchObject({ ok: true, qty_received: 40 });
    // Stock can be requested for outbound after inspection, so the 40 units are passed first;
    // their lot is then named after the line, lot-line-1202.
    const qc = await call(inbound, 'POST', '/api/ops/inspect/jobs/job-12/lines/line-1202/qc', {
      qty_pass: 40,
      qty_fail: 0,
    });
    expect(qc.status).toBe(200);
    const id = await request(customer, [['lot-line-1202', 40]]);
    await shipOut(await as('outbound'), id, NUMBERS);

    const mine = await get(customer, `/api/app/settlement/statements/st-${id}`);
    // 40 × 24.50 is 980; the 30 of china_shipping in the quote is not part of the goods amount.
    expect(mine).toMatchObject({ goods_amount: 980, currency: 'CNY', qty_shipped: 40 });
    expect((mine.lines as Rec[])[0]).toMatchObject({
      unit_price: 24.5,
      qty_shipped: 40,
      amount: 980,
    });
    // Staff must see exactly what the customer sees, so the whole bodies are compared.
    expect(await get(purchase, `/api/ops/settlement/statements/st-${id}`)).toEqual(mine);
    expect(await stageOf(customer, 'job-12')).toBe('OUTBOUND_DONE');
  });
});
