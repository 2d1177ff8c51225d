/*
 * Pins down the rules behind the staff job screen and the work lists, and the route that `loadJob`
 * takes. Small builders make accounts, lines, steps, to-do rows and settled answers, so that a
 * case states just the fields it varies. Most blocks feed such values straight to pure functions
 * and compare the results. The last block instead spies on the endpoint functions, because there
 * the outcome depends on which call fails and how.
 */
import type { Account } from '../core/account';
import { ApiError } from '../core/api';
import type { JobLine, JobStep } from '../core/endpoints';
import type { OpsTodoItem } from './deskApi';
import { jobSees, loadJob, nextStep, received, stageClosed, trackingChip } from './workJob';
import { joinLists, workListOf } from './workList';

/**
 * With `delegation` and `data_org` null, what a case may see rests on its role and team grants
 * alone.
 */
const acc = (role: string, grants: string[] = []): Account => ({
  user: { id: 'u1', role, team_grants: grants },
  delegation: null,
  data_org: null,
});

/**
 * `more` is spread last, so a case can override the ordered quantity of 10 as well as add fields.
 */
const line = (qty_received: number, more: Partial<JobLine> = {}): JobLine => ({
  id: 'l1',
  qty_ordered: 10,
  qty_received,
  ...more,
});

describe('who sees what on the staff job screen', () => {
  const purchase = acc('l2_purchase');
  const inbound = acc('l2_inbound');
  const outbound = acc('l2_outbound');
  const arrived = [line(3)];
  const none = [line(0)];

  // The six numbers stand for quote, inspect, stage, photos, invoice and board, in that order,
  // matching the array built in the test body. Inbound with nothing received gives [0, 0, 0, 1, 0,
  // 1]: inspect and invoice need a received quantity above 0, while photos and the board follow
  // from the team alone.
  it.each([
    ['purchase at a quote stage', purchase, 'QUOTE_REQUESTED', none, '', [1, 0, 1, 1, 0, 0]],
    [
      'purchase, forwarding kind',
      purchase,
      'QUOTE_REQUESTED',
      none,
      'lcl_ship',
      [0, 0, 1, 1, 0, 0],
    ],
    [
      'purchase, direct forwarding',
      purchase,
      'PURCHASING',
      none,
      'direct_ship',
      [0, 0, 1, 1, 0, 0],
    ],
    ['purchase past buying', purchase, 'INSPECTING', arrived, '', [0, 0, 1, 1, 0, 0]],
    ['inbound with goods in', inbound, 'INSPECTING', arrived, '', [0, 1, 0, 1, 1, 1]],
    ['inbound with nothing in', inbound, 'PURCHASING', none, '', [0, 0, 0, 1, 0, 1]],
    ['outbound', outbound, 'INSPECTING', arrived, '', [0, 0, 0, 0, 0, 0]],
    [
      'outbound with a purchase grant',
      acc('l2_outbound', ['purchase']),
      'PURCHASING',
      none,
      '',
      [1, 0, 1, 1, 0, 0],
    ],
    ['every team', acc('staff'), 'QUOTE_READY', arrived, '', [1, 1, 1, 1, 1, 1]],
  ])('%s', (_, who, stage, lines, kind, want) => {
    const sees = jobSees(who, { status: stage, lines }, kind);
    expect([sees.quote, sees.inspect, sees.stage, sees.photos, sees.invoice, sees.board]).toEqual(
      want.map(Boolean),
    );
  });

  it('reads the operations stage before the status', () => {
    // PURCHASING alone would let this account quote, as a table row above shows, so the false
    // result can come only from `ops_status`.
    const job = { status: 'PURCHASING', ops_status: 'IN_TRANSIT', lines: [] };
    expect(jobSees(purchase, job, '').quote).toBe(false);
  });

  // The lower-case row passes because `stageClosed` upper-cases the stage before comparing it.
  it.each([
    ['CANCELED', true],
    ['canceled', true],
    ['OUTBOUND_DONE', true],
    ['FINAL_SHIP_READY', false],
  ])('a job at %s has closed its stage card: %p', (status, closed) => {
    expect(stageClosed({ status })).toBe(closed);
    // PURCHASING is an open stage, so here the answer has to come from `ops_status`.
    expect(stageClosed({ status: 'PURCHASING', ops_status: status })).toBe(closed);
  });
});

const step = (code: string, state: string): JobStep => ({ code, state, label_ko: code });

describe('the next step', () => {
  // With B active at index 1, the next step is the one at index 2, whatever its state. When the
  // active step is the last, that index lies past the end and gives undefined; the search for a
  // pending step runs only when none is active.
  it.each([
    [
      'the one after the active step',
      [step('A', 'done'), step('B', 'active'), step('C', 'pending')],
      'B',
      'C',
    ],
    [
      'the first pending one with none active',
      [step('A', 'done'), step('B', 'pending')],
      undefined,
      'B',
    ],
    ['none after the last', [step('A', 'done'), step('B', 'active')], 'B', undefined],
    ['none without steps', [], undefined, undefined],
  ])('is %s', (_, steps, current, next) => {
    const move = nextStep(steps);
    expect(move.current?.code).toBe(current);
    expect(move.next?.code).toBe(next);
    expect(move.shipOnly).toBe(false);
  });

  it('leaves In transit to the tracking number', () => {
    // `shipOnly` depends on the code of the next step, not on that of the active one.
    const move = nextStep([step('PURCHASING', 'active'), step('IN_TRANSIT', 'pending')]);
    expect(move.shipOnly).toBe(true);
  });
});

describe('the received chip of a line', () => {
  // Columns are the received count, the line's other fields, the tone and the count compared
  // against. A confirmed count of 0 is a real value and is kept, so 5 against 0 is "turn", since
  // "done" needs a count above 0. A null or absent one falls back to the ordered 10, which makes
  // 12 received "done" and 4 "turn".
  it.each([
    [5, { qty_confirmed: 0 }, 'turn', 0],
    [10, { qty_confirmed: 10 }, 'done', 10],
    [12, { qty_confirmed: null }, 'done', 10],
    [4, {}, 'turn', 10],
    [0, {}, 'gray', 10],
    [0, { qty_ordered: 0 }, 'gray', 0],
  ])('%i received with %j is %s of %i', (got, more, tone, b) => {
    expect(received(line(got, more))).toEqual({ a: got, b, tone });
  });

  // A blank tracking number empties the chip even when a carrier is set. A courier code and a
  // short name lead to the same label, an unknown carrier is shown as stored, and a blank one
  // leaves just the number.
  it.each([
    [{ cn_carrier: '中通 ZTO', tracking_no: 'ZT1' }, '中通 ZTO ZT1'],
    [{ tracking_no: 'ZT1' }, 'ZT1'],
    [{ cn_carrier: 'zhongtong', tracking_no: ' ' }, ''],
    [{ cn_carrier: 'yuantong', tracking_no: 'YT9988776655' }, '圆通 YTO YT9988776655'],
    [{ cn_carrier: 'YTO', tracking_no: 'YT1' }, '圆通 YTO YT1'],
    [{ cn_carrier: ' ', tracking_no: 'YT1' }, 'YT1'],
    [{ cn_carrier: 'Cainiao', tracking_no: 'CN1' }, 'Cainiao CN1'],
  ])('tracks %j as %p', (attrs, text) => {
    expect(trackingChip(line(0, { attrs }))).toBe(text);
  });
});

const row = (id: string, at: string, more: Partial<OpsTodoItem> = {}): OpsTodoItem => ({
  id,
  at,
  ...more,
});
/**
 * `ok` and `bad` build the two result shapes of `Promise.allSettled`, so `joinLists` can be tested
 * without any request.
 */
const ok = (rows: OpsTodoItem[]): PromiseSettledResult<OpsTodoItem[]> => ({
  status: 'fulfilled',
  value: rows,
});
const bad = (code: string): PromiseSettledResult<OpsTodoItem[]> => ({
  status: 'rejected',
  reason: new ApiError(500, code),
});

describe('the work lists', () => {
  // The last two rows show the fallback: an unknown key and a missing one both open the inbound
  // list.
  it.each([
    ['ship', ['ship', 'direct_ship'], 'live'],
    ['inbound', ['inbound'], 'live'],
    ['outbound', ['outbound'], 'turn'],
    ['nope', ['inbound'], 'live'],
    [undefined, ['inbound'], 'live'],
  ])('the key %p asks %j', (key, asks, tone) => {
    expect(workListOf(key)).toMatchObject({ asks, tone });
  });

  it('lists a job of both lists once, with the first list values, oldest first', () => {
    // j1 is in both answers with different times. The first list's 5 March is kept, which sorts it
    // last; had the second list's 1 March won, it would lead.
    const got = joinLists([
      ok([
        row('j1', '2026-03-05T00:00:00Z', { stage: 'IN_TRANSIT' }),
        row('j2', '2026-03-04T00:00:00Z'),
      ]),
      ok([
        row('j1', '2026-03-01T00:00:00Z', { stage: 'PURCHASING' }),
        row('j3', '2026-03-03T00:00:00Z'),
      ]),
    ]);
    expect(got.rows.map((r) => r.id)).toEqual(['j3', 'j2', 'j1']);
    expect(got.rows[2]).toMatchObject({ stage: 'IN_TRANSIT' });
    expect(got.partial).toBe(false);
  });

  it('marks a list that failed as partial and keeps the rows that came', () => {
    // The failed list comes first here, so a failure must not stop the later lists from being
    // read.
    const got = joinLists([bad('boom'), ok([row('j1', '2026-03-01T00:00:00Z')])]);
    expect(got).toEqual({ rows: [row('j1', '2026-03-01T00:00:00Z')], partial: true });
  });

  it('fails with the first list error when every list failed', () => {
    // The order of the lists picks the error, so "other" is dropped.
    expect(() => joinLists([bad('forbidden'), bad('other')])).toThrow('forbidden');
  });
});

describe('loading a staff job', () => {
  // The spies are set on the same module object that `loadJob` gets its endpoints from, so its
  // calls reach them.
  const endpoints = jest.requireActual<typeof import('./deskApi')>('./deskApi');
  let general: jest.SpyInstance;
  let ship: jest.SpyInstance;
  let order: jest.SpyInstance;
  beforeEach(() => {
    // No answer is set here, and a bare spy calls the real function, so each test must give
    // `general` its own result before loading.
    general = jest.spyOn(endpoints, 'getOpsJob');
    // The two fallback routes answer with different kinds, so the kind in the result tells which
    // one was used.
    ship = jest
      .spyOn(endpoints, 'getOpsShipJob')
      .mockResolvedValue({ id: 'j', kind: 'ship' } as never);
    order = jest
      .spyOn(endpoints, 'getOpsOrder')
      .mockResolvedValue({ id: 'j', kind: 'purchase' } as never);
  });
  // Puts the real functions back, so that call counts from one case cannot reach the
  // `not.toHaveBeenCalled` checks of another.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [404, true, 'ship'],
    [405, true, 'ship'],
    [404, false, 'purchase'],
    [405, false, 'purchase'],
  ])(
    'falls back on %s to the endpoint of the route kind (forwarding %s)',
    async (status, fwd, kind) => {
      general.mockRejectedValue(new ApiError(status, 'not_found'));
      await expect(loadJob('j', fwd)).resolves.toMatchObject({ kind });
    },
  );

  it.each([
    ['a refusal', new ApiError(403, 'forbidden')],
    ['a server failure', new ApiError(500, 'server_error')],
    ['no network', new TypeError('Network request failed')],
  ])('never falls back on %s', async (_, error) => {
    general.mockRejectedValue(error);
    // `toBe` asks for the very same error object, so wrapping it would fail. The `TypeError` row
    // covers errors that carry no status at all.
    await expect(loadJob('j', true)).rejects.toBe(error);
    expect(ship).not.toHaveBeenCalled();
    expect(order).not.toHaveBeenCalled();
  });

  it('takes the general answer when there is one', async () => {
    general.mockResolvedValue({ id: 'j', kind: 'lcl_purchase' });
    // This kind differs from the "purchase" of the order route, so a needless fallback would show
    // in the result too.
    await expect(loadJob('j', false)).resolves.toMatchObject({ kind: 'lcl_purchase' });
    expect(order).not.toHaveBeenCalled();
  });
});
