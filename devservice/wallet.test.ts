/*
 * Follows money through the service: what a customer requests, what staff approve or decline, and
 * what then shows in the balances, ledger, notices and settlement lists. Requests go through one
 * helper that signs the named sample account in when needed, so a test can switch between customer
 * and staff by key. The service is rebuilt and the kept sessions are dropped before each test, so
 * the exact figures expected here start from the seeded balances.
 */
import type { FastifyInstance } from 'fastify';

import { sampleAccount } from './sampleAccount';
import { buildServer } from './server';
import { sampleAccounts } from './state';

let app: FastifyInstance;
/**
 * Session by account key, so an account signs in once per test however many requests it makes.
 */
const tokens = new Map<string, string>();

beforeEach(() => {
  app = buildServer({ testMode: true });
  // Sessions were issued by the previous service, so they have to go whenever a new one is built.
  tokens.clear();
});

afterEach(async () => {
  await app.close();
});

/**
 * The answer to the login is not checked here, so a refused sign-in shows up only in the request
 * that follows. An unknown key fails at once, when the missing account is unpacked.
 */
async function as(key: string): Promise<Record<string, string>> {
  if (!tokens.has(key)) {
    const { email, password } = sampleAccounts().find((a) => a.key === key)!;
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email, password },
    });
    tokens.set(key, String(res.headers['x-merivo-session']));
  }
  return { authorization: `Bearer ${tokens.get(key)}` };
}

/**
 * The headers are awaited while the request is being put together, so signing in comes first. The
 * answer must be JSON, because the body is parsed whatever the status.
 */
async function call(key: string, method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await app.inject({ method, url, headers: await as(key), payload });
  return { status: res.statusCode, body: res.json() };
}

describe('the customer wallet', () => {
  it('pages the ledger with more, the seeded repeat on both sides of the first edge', async () => {
    const first = await call('customer', 'GET', '/api/app/wallet/deposit');
    expect(first.body.ledger).toHaveLength(50);
    const second = await call('customer', 'GET', '/api/app/wallet/ledger?offset=50&limit=50');
    expect(second.body.more).toBe(true);
    // The last entry of the first page comes again as the first of the second, so whoever joins
    // pages has to drop repeats by id. More is true at offset 50 and false at 100, which puts the
    // ledger at over 100 rows and no more than 150.
    expect(second.body.ledger[0].id).toBe(first.body.ledger[49].id);
    const last = await call('customer', 'GET', '/api/app/wallet/ledger?offset=100&limit=50');
    expect(last.body.more).toBe(false);
  });

  // An empty detail marks a request that is accepted, and its body is then not compared. The text
  // '1500' is refused although it reads as a number, while a fraction such as 100.5 dollars is
  // fine.
  it.each<[string, object, number, string]>([
    ['/api/app/wallet/deposit', { amount_krw: 1500, memo: '' }, 200, ''],
    ['/api/app/wallet/deposit', { amount_krw: 0, memo: '' }, 400, 'bad_amount'],
    ['/api/app/wallet/deposit', { amount_krw: '1500' }, 400, 'bad_amount'],
    ['/api/app/wallet/deposit', { amount_krw: 50_000_001 }, 400, 'amount_too_large'],
    ['/api/app/wallet/tt', { amount_usd: 100.5, memo: 'x' }, 200, ''],
    ['/api/app/wallet/tt', { amount_usd: -1 }, 400, 'bad_amount'],
    ['/api/app/wallet/tt', { amount_usd: 100_001 }, 400, 'amount_too_large'],
  ])('POST %s %p answers %p', async (url, payload, status, detail) => {
    const res = await call('customer', 'POST', url, payload);
    expect(res.status).toBe(status);
    if (detail) expect(res.body).toEqual({ detail });
  });

  it('withdraws a pending request once', async () => {
    const url = '/api/app/wallet/deposit/dep-2/cancel';
    expect((await call('customer', 'POST', url, {})).status).toBe(200);
    // The second try must answer with a conflict rather than a second success, so repeating the
    // request cannot withdraw it twice.
    expect(await call('customer', 'POST', url, {})).toEqual({
      status: 409,
      body: { detail: 'already_processed' },
    });
    // The seeded dep-1 is refused on its first try.
    expect(
      (await call('customer', 'POST', '/api/app/wallet/deposit/dep-1/cancel', {})).status,
    ).toBe(409);
  });
});

describe('approvals', () => {
  it('lists what customers send in the billing list and credits won on approval', async () => {
    const sent = await call('customer', 'POST', '/api/app/wallet/deposit', {
      amount_krw: 1500,
      memo: '',
    });
    const billing = await call('l2admin', 'GET', '/api/ops/nav/todo?key=billing');
    expect(billing.body.items.map((i: { id: string }) => i.id)).toContain(sent.body.id);
    const url = `/api/ops/billing/deposits/${sent.body.id}`;
    // A reason made of spaces counts as none. The refusal must also leave the request pending,
    // since the approval right after it has to succeed.
    expect(await call('l2admin', 'POST', `${url}/reject`, { admin_memo: '  ' })).toEqual({
      status: 400,
      body: { detail: 'reason_required' },
    });
    expect((await call('l2admin', 'POST', `${url}/approve`)).status).toBe(200);
    // A repeated approval is turned away, and the balance below shows that it credited nothing.
    expect((await call('l2admin', 'POST', `${url}/approve`)).body).toEqual({
      detail: 'already_processed',
    });
    const w = await call('customer', 'GET', '/api/app/wallet/deposit');
    // The seeded 1,250,000 plus the 1,500 just approved. Crediting twice would give 1,253,000.
    expect(w.body.krw).toBe(1_251_500);
    expect(w.body.ledger[0]).toMatchObject({
      kind: 'charge_approved',
      amount: 1500,
      currency: 'KRW',
    });
  });

  // Each row stops at a different check. 4.9 is outside the allowed range, 9 is inside it but too
  // far from the last rate, and 7.2632 passes both while 1,300 dollars exceeds the 1,200 requested
  // in tt-318.
  it.each<[object, number, string]>([
    [{ exchange_rate: 4.9, amount_usd: 100 }, 400, 'rate_out_of_range'],
    [{ exchange_rate: 9, amount_usd: 100 }, 400, 'rate_far_from_last'],
    [{ exchange_rate: 7.2632, amount_usd: 1300 }, 400, 'usd_over_request'],
  ])('refuses a TT approval of %p', async (payload, status, detail) => {
    expect(await call('l2admin', 'POST', '/api/ops/billing/tt/tt-318/approve', payload)).toEqual({
      status,
      body: { detail },
    });
  });

  // Staff confirm 1,000 of the 1,200 dollars requested, and the credit follows the confirmed sum:
  // 1,000 × 7.2632 = 7,263.2 yuan. The final balance of 10,463.7 therefore includes 3,200.5 held
  // before.
  it('credits the confirmed dollars times the rate in yuan', async () => {
    const res = await call('l2admin', 'POST', '/api/ops/billing/tt/tt-318/approve', {
      exchange_rate: 7.2632,
      amount_usd: 1000,
    });
    expect(res.body).toEqual({ ok: true, amount_cny_credited: 7263.2 });
    const tt = await call('customer', 'GET', '/api/app/wallet/tt');
    expect(tt.body.requests[0]).toMatchObject({ status: 'APPROVED', amount_cny_credited: 7263.2 });
    expect((await call('customer', 'GET', '/api/app/wallet/deposit')).body.cny).toBe(10463.7);
  });

  it('gives the accounting figures and takes an order payment off the list', async () => {
    expect((await call('staff', 'GET', '/api/ops/accounting/fx')).body).toEqual({
      today: { USD: 1380, CNY: 190 },
    });
    expect((await call('staff', 'POST', '/api/ops/orders/job-5012/payment/confirm')).status).toBe(
      200,
    );
    const billing = await call('staff', 'GET', '/api/ops/nav/todo?key=billing');
    // The whole list is compared, in order, so confirming the order payment must remove that row
    // and leave the other three alone.
    expect(billing.body.items.map((i: { reason: string }) => i.reason)).toEqual([
      'deposit',
      'tt',
      'cost_bank',
    ]);
  });

  it('lets an approved applicant sign in', async () => {
    const pending = await call('l2admin', 'GET', '/api/ops/org/members/pending');
    expect(pending.body).toEqual([
      expect.objectContaining({ id: 'u-applicant', email: sampleAccount('applicant').email }),
    ]);
    expect(
      (
        await call('l2admin', 'POST', '/api/ops/org/members/u-applicant/active', {
          is_active: true,
        })
      ).status,
    ).toBe(200);
    // Signs in directly instead of through the helper, because here the status of the login is the
    // very thing to check.
    const { email, password } = sampleAccounts().find((a) => a.key === 'applicant')!;
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email, password },
    });
    expect(res.statusCode).toBe(200);
    expect((await call('l2admin', 'GET', '/api/ops/org/members/pending-count')).body).toEqual({
      pending: 0,
    });
  });

  it('refuses the staff lists to a customer', async () => {
    // The customer is signed in, so this is a refusal by role and not for a missing session.
    expect((await call('customer', 'GET', '/api/ops/billing/deposits?status=PENDING')).status).toBe(
      403,
    );
  });
});

describe('the wallet’s story', () => {
  // The balance after an entry may be null, and the walk through the ledger below allows for that.
  type Entry = { id: string; amount: number; currency: string; balance_after: number | null };
  type Notice = { kind: string; target: string; title_en: string; body: string; read: boolean };

  // Reads until the service says there is no more. No limit is sent, so the step of 50 has to
  // match the page length the route uses by default, or entries would be skipped.
  const ledger = async () => {
    const rows: Entry[] = [];
    for (let offset = 0; ; offset += 50) {
      const page = await call('customer', 'GET', `/api/app/wallet/ledger?offset=${offset}`);
      rows.push(...(page.body.ledger as Entry[]));
      if (!page.body.more) return rows;
    }
  };
  const notices = async () =>
    (await call('customer', 'GET', '/api/app/notices')).body.rows as Notice[];

  it('moves each balance by its entry’s amount, per currency, from the balances held now', async () => {
    const w = (await call('customer', 'GET', '/api/app/wallet/deposit')).body;
    // The repeated entry across the page edge is one entry.
    const rows = (await ledger()).filter((e, i, all) => all.findIndex((x) => x.id === e.id) === i);
    // Starts from the balances held now and goes back in time, which works because the ledger
    // lists the newest entry first.
    const left: Record<string, number> = { KRW: w.krw, CNY: w.cny };
    for (const e of rows) {
      // An entry without a recorded balance is not compared, but its amount is still taken off
      // below, so the older entries keep lining up.
      if (e.balance_after !== null)
        expect([e.id, e.balance_after]).toEqual([e.id, left[e.currency]]);
      // Undoes the entry to reach the balance before it: 1,251,500 after a top-up of 1,500 goes
      // back to 1,250,000. Rounding to two decimals keeps tiny fractions from building up over
      // many entries.
      left[e.currency] = Math.round((left[e.currency]! - e.amount) * 100) / 100;
    }
    // What is left is the balance before the oldest entry, and no currency may have started below
    // zero.
    expect(Object.values(left).every((n) => n >= 0)).toBe(true);
  });

  it('tells of the seeded top-up the amount and the moment its ledger entry credited', async () => {
    const w = (await call('customer', 'GET', '/api/app/wallet/deposit')).body;
    const approved = (w.requests as { amount_krw: number; status: string }[]).filter(
      (r) => r.status === 'APPROVED',
    );
    // Takes the first match, which is the latest won top-up in the ledger.
    const credit = (w.ledger as (Entry & { kind: string; created_at: string })[]).find(
      (e) => e.kind === 'charge_approved' && e.currency === 'KRW',
    )!;
    const told = (await call('customer', 'GET', '/api/app/notices')).body.rows.filter(
      (n: Notice) => n.kind === 'deposit_ok',
    );
    // Comparing whole lists also requires that exactly one approved top-up is seeded, and the same
    // goes for its notice below.
    expect(approved.map((r) => r.amount_krw)).toEqual([credit.amount]);
    expect(told).toEqual([
      expect.objectContaining({
        created_at: credit.created_at,
        body_en: `₩${credit.amount.toLocaleString('en-US')} is in your wallet.`,
      }),
    ]);
  });

  // After the title come the URL, what staff send, the kind of notice and the words its text must
  // contain. An approved TT is told in the yuan credited, 1,000 × 7.25 = 7,250, and a declined one
  // in the dollars requested, followed by the reason staff gave.
  it.each<[string, string, object, string, string]>([
    ['approving a top-up', '/api/ops/billing/deposits/dep-2/approve', {}, 'deposit_ok', '₩500,000'],
    [
      'declining a top-up',
      '/api/ops/billing/deposits/dep-2/reject',
      { admin_memo: '입금 확인 안 됨' },
      'deposit_no',
      '₩500,000 · 입금 확인 안 됨',
    ],
    [
      'approving a TT',
      '/api/ops/billing/tt/tt-318/approve',
      { exchange_rate: 7.25, amount_usd: 1000 },
      'tt_ok',
      '¥7,250.00',
    ],
    [
      'declining a TT',
      '/api/ops/billing/tt/tt-318/reject',
      { admin_memo: 'no swift copy' },
      'tt_no',
      '$1,200.00 · no swift copy',
    ],
  ])('tells the customer of staff %s, opening the wallet', async (_, url, body, kind, words) => {
    const before = (await notices()).length;
    expect((await call('l2admin', 'POST', url, body)).status).toBe(200);
    const rows = await notices();
    // Exactly one notice is added, so neither silence nor a double message passes. The newest is
    // expected first.
    expect(rows).toHaveLength(before + 1);
    expect(rows[0]).toMatchObject({ kind, target: 'wallet', read: false });
    expect(rows[0]!.body).toContain(words);
  });
});

describe('settlement', () => {
  // The columns are the account, the URL, the field that holds the list and its length. The field
  // is named because debit notes answer under items and the others under rows.
  it.each([
    // The two seeded statements and the seeded shipped consignment's.
    ['customer', '/api/app/settlement/statements', 'rows', 3],
    ['staff', '/api/ops/settlement/statements', 'rows', 3],
    ['customer', '/api/app/settlement/costs', 'rows', 2],
    ['customer', '/api/app/fcl/invoices', 'rows', 2],
    // The withdrawn one is no longer listed.
    ['customer', '/api/app/settlement/debit-notes', 'items', 1],
    ['menuoff', '/api/app/settlement/statements', 'rows', 0],
  ])('%s reads %s', async (key, url, field, n) => {
    const res = await call(key, 'GET', url);
    expect(res.body[field]).toHaveLength(n);
  });

  it('answers the documents, and a voided debit note with its code', async () => {
    expect(
      (await call('purchase', 'GET', '/api/ops/settlement/statements/st-1')).body.lines,
    ).toHaveLength(3);
    expect(
      (await call('customer', 'GET', '/api/app/settlement/debit-notes/dn-3')).body.lines,
    ).toHaveLength(4);
    // A voided note answers as not found even when opened by its id, in line with its absence from
    // the list.
    expect(await call('customer', 'GET', '/api/app/settlement/debit-notes/dn-2')).toEqual({
      status: 404,
      body: { detail: 'DEBIT_NOTE_NOT_FOUND' },
    });
  });
});

describe('the settlement rows, read off their records', () => {
  type Rec = Record<string, unknown>;

  it('bills each extra cost at the amount its job holds, and each freight invoice as its request', async () => {
    const costs = (await call('customer', 'GET', '/api/app/settlement/costs')).body.rows as Rec[];
    // Fixed figures come first, because the loop below only shows that two answers agree and would
    // accept the same wrong amount in both.
    expect(costs.map((c) => [c.ref_no, c.status, c.total_amount])).toEqual([
      ['PO-2026-0009', 'pending', 85],
      ['PO-2026-0008', 'paid', 120],
    ]);
    for (const c of costs) {
      const job = (await call('customer', 'GET', `/api/app/jobs/${String(c.job_id)}`)).body;
      expect([c.id, job.ref_no, job.cost_invoice.total_amount]).toEqual([
        c.id,
        c.ref_no,
        c.total_amount,
      ]);
    }
    const fcl = (await call('customer', 'GET', '/api/app/fcl/invoices')).body.rows as Rec[];
    // The half won in the second total must come through as it is, without rounding.
    expect(fcl.map((r) => [r.id, r.status, r.totalKrw])).toEqual([
      ['fcl-5', 'issued', 1_884_000],
      ['fcl-7', 'paid', 1_234_567.5],
    ]);
    for (const row of fcl) {
      const req = await call('customer', 'GET', `/api/app/fcl/requests/${String(row.id)}`);
      expect([row.id, req.status, req.body.refNo, req.body.billing.no]).toEqual([
        row.id,
        200,
        row.refNo,
        row.invoiceNo,
      ]);
    }
  });

  // The last column holds only the fields that matter for that way of paying. A wallet payment
  // settles the cost at once, while a transfer leaves it at bank_pending.
  it.each<[string, string, object, Rec]>([
    ['from the wallet', 'pay', { method: 'wallet' }, { status: 'paid', method_en: 'Wallet' }],
    ['by a transfer', 'pay', { method: 'bank' }, { status: 'bank_pending', status_tone: 'warn' }],
  ])('follows an extra cost paid %s', async (_, action, body, after) => {
    await call('customer', 'POST', `/api/app/jobs/job-9/cost-invoice/${action}`, body);
    const rows = (await call('customer', 'GET', '/api/app/settlement/costs')).body.rows as Rec[];
    const row = rows.find((r) => r.job_id === 'job-9')!;
    expect(row).toMatchObject(after);
    // Tests for the key itself, so an unpaid row has to leave paid_at out. Sending it as null
    // would fail.
    expect('paid_at' in row).toBe(after.status === 'paid');
  });

  it('lists every customer’s extra costs to staff and none to an account without jobs', async () => {
    const staff = (await call('staff', 'GET', '/api/ops/settlement/costs')).body.rows as Rec[];
    // Both seeded costs belong to the same company, so its name is expected twice.
    expect(staff.map((r) => r.company)).toEqual(['메리보상사', '메리보상사']);
    expect((await call('menuoff', 'GET', '/api/app/settlement/costs')).body.rows).toEqual([]);
    expect((await call('menuoff', 'GET', '/api/app/fcl/invoices')).body.rows).toEqual([]);
  });
});
