/*
 * Runs the approvals loader against a fake HTTP layer and checks both what it returns and which
 * paths it requests. `serve` must be called before each load, as it installs the answers for that
 * test and records the requests. The later tables cover the pure helpers: the default rate, the TT
 * card, the action paths and the error and amount texts.
 */
import { ApiError } from '../core/api';
import { installHttp } from '../platform/http';
import { t } from '../core/i18n';
import {
  ACTIONS,
  actionErrText,
  bankAmount,
  defaultRate,
  loadApprovals,
  ttView,
} from './approvals';
import type { ApproveCaps } from './approve';

/**
 * Uses the English catalogue, so error cases compare finished texts rather than keys.
 */
const tt = (key: string) => t('en', key);
const caps = (on: Partial<ApproveCaps>): ApproveCaps => ({
  money: false,
  pay: false,
  cost: false,
  org: false,
  ...on,
});

/**
 * The id `j1` appears twice with different reasons, so a split by id instead of by reason would
 * show. The first two entries belong to neither the bank nor the cost list.
 */
const BILLING = [
  { id: 'd1', reason: 'deposit' },
  { id: 't1', reason: 'tt' },
  { id: 'j1', reason: 'bank', amount: 10, currency: 'CNY' },
  { id: 'j1', reason: 'cost_bank', amount: 5 },
];

/**
 * Returns the live list of requested paths, which keeps filling while the load runs; read it only
 * after awaiting the load.
 */
function serve(answers: Record<string, unknown>, failing: string[] = []) {
  const asked: string[] = [];
  installHttp(async (url: string) => {
    // Drops scheme and host but keeps the query, so keys in `answers` and `failing` must include
    // it.
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    asked.push(path);
    // A path without an answer fails like a listed one, so a request the test did not foresee gets
    // a 500 instead of passing unnoticed.
    const fail = failing.includes(path) || !(path in answers);
    return new Response(JSON.stringify(fail ? { detail: 'boom' } : answers[path]), {
      status: fail ? 500 : 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return asked;
}

/**
 * Answers each path a full load needs. Six recent top-ups show the cut to five, and the invoice
 * total 640.5 differs from the 5 listed in `BILLING`, so the source of an amount can be told.
 */
const FULL = {
  '/api/ops/org/members/pending': [{ id: 'm1' }],
  '/api/ops/billing/deposits?status=PENDING': { rows: [{ id: 'd1', amount_krw: 1500 }] },
  '/api/ops/billing/tt?status=PENDING': { rows: [{ id: 't1', amount_usd: 100 }] },
  '/api/ops/nav/todo?key=billing': { items: BILLING },
  '/api/ops/billing/deposits?status=APPROVED,REJECTED': {
    rows: [1, 2, 3, 4, 5, 6].map((id) => ({ id })),
  },
  '/api/ops/orders/j1/cost-invoice': { total_amount: 640.5, currency: 'CNY' },
  '/api/ops/accounting/fx': { today: { USD: 1380, CNY: 190 } },
};

describe('one load', () => {
  it.each<[string, Partial<ApproveCaps>, string[]]>([
    [
      'money alone asks no billing list',
      { money: true },
      [
        '/api/ops/billing/deposits?status=PENDING',
        '/api/ops/billing/tt?status=PENDING',
        '/api/ops/billing/deposits?status=APPROVED,REJECTED',
        '/api/ops/accounting/fx',
      ],
    ],
    ['pay alone sees only the billing list', { pay: true }, ['/api/ops/nav/todo?key=billing']],
    [
      'cost fetches the invoice of each extra cost',
      { cost: true },
      ['/api/ops/nav/todo?key=billing', '/api/ops/orders/j1/cost-invoice'],
    ],
    ['org asks the sign-ups', { org: true }, ['/api/ops/org/members/pending']],
    ['nothing asks nothing', {}, []],
  ])('%s', async (_name, on, paths) => {
    const asked = serve(FULL);
    await loadApprovals(caps(on));
    // Both sides are sorted because requests run side by side and their order is no promise.
    // Comparing whole lists also catches an extra request. The money row includes the rate path
    // only because a TT request is waiting in `FULL`.
    expect([...asked].sort()).toEqual([...paths].sort());
  });

  it('keeps the bank and cost items apart, with the invoice amount, and five recent top-ups', async () => {
    serve(FULL);
    const d = await loadApprovals(caps({ money: true, pay: true, cost: true, org: true }));
    expect(d.bank.map((b) => b.id)).toEqual(['j1']);
    expect(d.cost).toEqual([
      expect.objectContaining({ id: 'j1', amount: '640.5', currency: 'CNY' }),
    ]);
    expect(d.done).toHaveLength(5);
    // 1380 / 190 is 7.26315…, rounded to four decimals.
    expect(d.rate).toBe(7.2632);
    expect(d.partial).toBe(false);
  });

  it('pay alone sees order payments but no top-ups, TT or recent list', async () => {
    serve(FULL);
    const d = await loadApprovals(caps({ pay: true }));
    expect([d.bank.length, d.cost.length, d.dep.length, d.tts.length, d.done.length]).toEqual([
      1, 0, 0, 0, 0,
    ]);
  });

  it('marks a load partial when some lists fail, and leaves an extra cost as listed when its invoice fails', async () => {
    // The two failures weigh differently: the TT list sets `partial`, while the invoice merely
    // leaves the listed amount of 5. With no TT requests left, the rate is not asked for and stays
    // 0.
    serve(FULL, ['/api/ops/billing/tt?status=PENDING', '/api/ops/orders/j1/cost-invoice']);
    const d = await loadApprovals(caps({ money: true, cost: true }));
    expect(d.partial).toBe(true);
    expect(d.tts).toEqual([]);
    expect(d.rate).toBe(0);
    expect(d.cost[0]).toMatchObject({ amount: 5 });
  });

  it('fails when every call made failed, but not for a failed invoice or rate', async () => {
    // With no answers at all, the three money lists and the sign-ups all fail, four out of four,
    // which is what makes the load throw.
    serve({}, []);
    await expect(loadApprovals(caps({ money: true, org: true }))).rejects.toThrow('load_failed');
  });
});

describe('the default rate', () => {
  it.each<[unknown, number]>([
    [{ today: { USD: 1380, CNY: 190 } }, 7.2632],
    [{ today: { USD: 1380, CNY: 0 } }, 0],
    [{ today: { USD: 1380 } }, 0],
    [{}, 0],
    [null, 0],
    [{ today: { USD: 1400, CNY: 200 } }, 7],
  ])('%p gives %p', (fx, rate) => {
    expect(defaultRate(fx)).toBe(rate);
  });
});

describe('the TT card', () => {
  // 990 × 7.2632 is 7190.568, shown as 7,190.57. A comma is dropped from the amount, so `1,010`
  // counts as 1010 and exceeds 1000, but it is not dropped from the rate, so `7,1` cannot be
  // approved.
  it.each<[string, string, string, Partial<ReturnType<typeof ttView>>]>([
    [
      'the request as it came',
      '1000',
      '7.2632',
      { changed: false, canApprove: true, previewText: '→ ¥7,263.20', isToday: true, over: false },
    ],
    [
      'a lower amount',
      '990',
      '7.2632',
      { changed: true, confirmed: 990, previewText: '→ ¥7,190.57', over: false },
    ],
    ['an amount above the request', '1,010', '7.2632', { changed: true, over: true }],
    ['a rate with a comma', '1000', '7,1', { canApprove: false, previewText: '', isToday: false }],
    ['a rate typed away from today', '1000', '7.3', { isToday: false, canApprove: true }],
    ['no amount', '', '7.2632', { canApprove: false, previewText: '', changed: false }],
  ])('%s', (_name, usd, rate, want) => {
    // Only the fields named in the row are compared.
    expect(ttView(1000, usd, rate, 7.2632)).toMatchObject(want);
  });

  it('shows no today mark without a default rate', () => {
    // The typed `0` equals the default's text here, so only the test for a default above 0 keeps
    // the mark away.
    expect(ttView(1000, '1000', '0', 0).isToday).toBe(false);
  });
});

describe('actions', () => {
  // A slash or question mark left as it is would change the path's segments or start a query.
  it.each([
    ['a/b?c', '/api/ops/billing/deposits/a%2Fb%3Fc/approve'],
    ['7', '/api/ops/billing/deposits/7/approve'],
  ])('encode the id %p', (id, path) => {
    expect(ACTIONS.depApprove(id)).toBe(path);
  });

  // The first three codes have texts of their own for approvals; the last two are absent from that
  // table and get the general error text.
  it.each<[ApiError, string]>([
    [new ApiError(409, 'already_processed'), 'approve.already'],
    [new ApiError(400, 'rate_far_from_last'), 'stf.err.rate_far_from_last'],
    [new ApiError(400, 'usd_over_request'), 'au2.st.tt.usd_over'],
    [new ApiError(0, 'network'), 'login.net'],
    [new ApiError(403, 'nope'), 'err.forbidden'],
  ])('%p reads %p', (e, key) => {
    expect(actionErrText(e, tt)).toBe(tt(key));
  });

  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    [0, ''],
    [3820.5, '¥3,820.50'],
  ])('a bank amount of %p reads %p', (amount, text) => {
    // The cast lets the missing and empty amounts through the type. No currency is given, so the
    // yuan sign also checks the fallback to CNY.
    expect(bankAmount({ id: 1, reason: 'bank', amount: amount as number })).toBe(text);
  });
});
