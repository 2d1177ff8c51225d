import type { Account } from '../core/account';
import { installHttp } from '../platform/http';
import { capped, loadTodo, todoFlags, todoView, waitSub, type TodoSummary } from './todo';

/**
 * The extra fields are spread last and replace whole values: passing data_org with only a kind
 * also drops operation_mode.
 */
const acct = (role: string, more: Partial<Account> = {}, grants: string[] = []): Account => ({
  user: { id: 'u1', role, team_grants: grants },
  data_org: { kind: 'l2', operation_mode: 'self' },
  ...more,
});

const ACTING = { delegation: { act_org_id: 'o2', act_org_name: 'Weihai' } };

/**
 * Installs a new fake on each call, so answers do not carry over from the previous test. The
 * returned array is filled as requests arrive and is complete only after the load has been
 * awaited.
 */
function serve(
  answers: Record<string, unknown> = {},
  failing: (path: string) => boolean = () => false,
) {
  const asked: string[] = [];
  installHttp(async (url: string) => {
    // Removes the scheme and host but keeps the query string, so calls that differ only in kind or
    // phase have separate answers.
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    asked.push(path);
    // A failing path gets a 500 with a detail body; a path with no prepared answer gets a 200 with
    // an empty object, which counts as loaded.
    const bad = failing(path);
    return new Response(JSON.stringify(bad ? { detail: 'boom' } : (answers[path] ?? {})), {
      status: bad ? 500 : 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return asked;
}

const ROOMS = '/api/ops/chat/rooms';
const LIVE = '/api/ops/nav/live';
const WR = '/api/ops/work-requests/count';
const NOTICES = '/api/app/notices';
const PENDING = '/api/ops/org/members/pending-count';
const BILLING = '/api/ops/nav/todo?key=billing';
const NEW = (kind: string) => `/api/ops/orders/new/count?kind=${kind}`;
const PURCHASE_CALLS = [
  NEW('lcl_purchase'),
  NEW('direct_purchase'),
  '/api/ops/oem/count',
  '/api/ops/oem/count?phase=order',
  '/api/ops/fcl/count?phase=quote',
  '/api/ops/mall/count',
];
const SHIP_CALLS = [NEW('lcl_ship'), NEW('direct_ship')];

describe('the calls of one load', () => {
  // The live counts are asked for by the inbound and outbound accounts and by an acting
  // headquarters account, but not by the purchase one. The purchase grant adds the purchase calls
  // to an outbound account.
  it.each<[string, Account, string[]]>([
    [
      'a headquarters account acting for nobody',
      acct('hq', { data_org: { kind: 'l1' } }),
      [ROOMS, WR, NOTICES],
    ],
    [
      'a purchase account of a self-run regiment',
      acct('l2_purchase'),
      [ROOMS, WR, NOTICES, PENDING, BILLING, ...PURCHASE_CALLS, ...SHIP_CALLS],
    ],
    [
      'an inbound account',
      acct('l2_inbound'),
      [ROOMS, LIVE, WR, NOTICES, PENDING, BILLING, ...SHIP_CALLS],
    ],
    [
      'an outbound account with the purchase grant',
      acct('l2_outbound', {}, ['purchase']),
      [ROOMS, LIVE, WR, NOTICES, PENDING, BILLING, ...PURCHASE_CALLS, ...SHIP_CALLS],
    ],
    [
      'a headquarters account acting for a regiment',
      acct('hq', { ...ACTING, data_org: { kind: 'l1' } }),
      [ROOMS, LIVE, WR, NOTICES, PENDING, BILLING, ...PURCHASE_CALLS, ...SHIP_CALLS],
    ],
  ])('%s', async (_name, me, paths) => {
    const asked = serve();
    await loadTodo(me);
    // Both lists are sorted, so the order of the calls is free, while a missing, extra or repeated
    // call still fails.
    expect([...asked].sort()).toEqual([...paths].sort());
  });
});

describe('failures', () => {
  it('fails with load_failed when every call made fails', async () => {
    serve({}, () => true);
    await expect(loadTodo(acct('hq', { data_org: { kind: 'l1' } }))).rejects.toMatchObject({
      code: 'load_failed',
    });
  });

  it('keeps what loaded and marks the summary partial when some fail', async () => {
    // This account makes three calls. Two fail, so their fields keep the empty values 0 and [],
    // and the count of 4 survives.
    serve({ [WR]: { open: 4 } }, (p) => p === ROOMS || p === NOTICES);
    const s = await loadTodo(acct('hq', { data_org: { kind: 'l1' } }));
    expect(s).toMatchObject({ wr: 4, unread: 0, waiting: [], partial: true });
  });

  it('counts a missing or non-numeric field as 0 and adds the purchase and ship pairs', async () => {
    // The text '3' is read as a number, giving 2 + 3 = 5 for quote. 'many' and the absent field
    // each give 0 for ship, and the two billing items give 2 for pay.
    serve({
      [NEW('lcl_purchase')]: { open: 2 },
      [NEW('direct_purchase')]: { open: '3' },
      [NEW('lcl_ship')]: { open: 'many' },
      [NEW('direct_ship')]: {},
      [BILLING]: {
        items: [
          { id: 1, reason: 'bank' },
          { id: 2, reason: 'tt' },
        ],
      },
    });
    const s = await loadTodo(acct('l2_purchase'));
    expect(s).toMatchObject({ quote: 5, ship: 0, pay: 2, partial: false });
  });
});

const summary = (more: Partial<TodoSummary> = {}): TodoSummary => ({
  waiting: [],
  counts: {},
  wr: 0,
  unread: 0,
  signup: 0,
  pay: 0,
  quote: 0,
  ship: 0,
  oem: 0,
  oemOrder: 0,
  fcl: 0,
  mall: 0,
  partial: false,
  ...more,
});

describe('the summary', () => {
  it.each([
    [1000, '999+'],
    [999, '999'],
    [1, '1'],
  ])('a count of %i shows %s', (n, shown) => expect(capped(n)).toBe(shown));

  it('keeps totals in full', () => {
    // 1000 and 500 must add up as numbers; capping to 999+ is left to the display text.
    const v = todoView(summary({ signup: 1000, quote: 500 }), todoFlags(acct('l2_purchase')));
    expect(v.turn + v.work).toBe(1500);
  });

  it('sorts waiting rooms by their wait and leaves out rooms without one', async () => {
    // The later room is served first, so the expected order 3, 1 can come only from sorting by
    // waiting_since.
    serve({
      [ROOMS]: {
        rows: [
          { id: 1, waiting_since: '2027-01-01T10:00:00Z', company: 'Late' },
          { id: 2, waiting_since: null, company: 'Never' },
          {
            id: 3,
            waiting_since: '2027-01-01T09:00:00Z',
            company: '',
            customer_name: 'Kim',
            company_en: 'Kim Co',
          },
        ],
      },
    });
    const s = await loadTodo(acct('hq', { data_org: { kind: 'l1' } }));
    expect(s.waiting.map((r) => r.id)).toEqual([3, 1]);
    // An empty company gives way to the customer name. The wait text comes from the function
    // passed in, which keeps the clock out of the result.
    expect(waitSub(s.waiting[0], () => '5 min')).toBe('Kim · Kim Co · 5 min');
  });

  it('builds cards and lines in their fixed order, live lines only under their flag', () => {
    const s = summary({
      waiting: [{ id: 1, waiting_since: 'x' }],
      pay: 2,
      signup: 1,
      wr: 3,
      mall: 1,
      ship: 2,
      counts: { inbound: 5, outbound: 6 },
    });
    // Both live counts are above 0, yet the inbound account gets only the inbound line and the
    // purchase account neither. Work counted as 0, such as quote and fcl, has no line.
    const inbound = todoView(s, todoFlags(acct('l2_inbound')));
    expect(inbound.cards.map((e) => e.key)).toEqual(['wait', 'signup', 'pay']);
    expect(inbound.lines.map((e) => [e.key, e.team])).toEqual([
      ['wr', undefined],
      ['ship', 'purchase'],
      ['inbound', 'inbound'],
      ['mall', 'purchase'],
    ]);
    const purchase = todoView(s, todoFlags(acct('l2_purchase')));
    expect(purchase.lines.map((e) => e.key)).toEqual(['wr', 'ship', 'mall']);
  });
});
