/*
 * Checks the rules behind the quote desk without a screen or a service: reading typed texts as
 * numbers, adding them up, building the bodies to send, and deciding when a quote is locked. Lines
 * and jobs come from two small factories, and a test overrides the fields it is about. Typed edits
 * are keyed by line id, so an edit counts when its key equals the id of a line in the job. The
 * queue tests pass in their own list function, which answers from memory or fails on demand.
 */
import { ApiError } from '../core/api';
import type { JobLine } from '../core/endpoints';
import { t } from '../core/i18n';
import {
  loadQueue,
  noPerm,
  productLink,
  publishBody,
  quoteReadOnly,
  publishedSince,
  quoteSent,
  saveBody,
  shipBody,
  shipErrText,
  type Quote,
  type QueueRow,
} from './quote';
import { num, quoteTotals, seedEdits, yuan, type Edits } from './quoteMath';

/**
 * shipErrText wants a translator that takes just a key, so the language is fixed here.
 */
const tt = (key: string) => t('en', key);

/**
 * The patch is spread last, so it can also take a default away: `qty_requested: undefined`
 * replaces the 5 and makes the code fall back to qty_ordered.
 */
const line = (id: string, patch: Partial<JobLine> = {}): JobLine => ({
  id,
  product_name: `P ${id}`,
  unit_price: '10.00',
  qty_requested: 5,
  qty_ordered: 5,
  qty_confirmed: null,
  unit_price_confirmed: null,
  china_shipping: '0',
  ...patch,
});

const job = (lines: JobLine[], patch: Partial<Quote> = {}): Quote => ({
  id: 'job-1',
  status: 'QUOTE_REQUESTED',
  ops_status: '',
  currency: 'CNY',
  service_fee_cny: '0',
  updated_at: 'v1',
  lines,
  ...patch,
});

// Absent values become an empty text before they are read, and unreadable ones give 0 instead of
// NaN, so one bad field cannot spoil a whole sum. '12abc' is refused as a whole; parseFloat would
// have read 12.
describe('the number rule', () => {
  it.each<[unknown, number]>([
    ['1,200', 1200],
    ['1,234.5', 1234.5],
    [42, 42],
    ['', 0],
    ['   ', 0],
    ['12abc', 0],
    ['1.2.3', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
  ])('%p reads as %p', (v, n) => {
    expect(num(v)).toBe(n);
  });
});

describe('seeding the fields', () => {
  it('leaves unconfirmed values and zero shipping blank and writes the rest as numbers', () => {
    // Line b holds a confirmed 0, which must stay visible as '0' because it differs from "not
    // confirmed yet". A shipping of 0 has no such second meaning and is left blank. Prices pass
    // through num, so '8.50' comes back as '8.5'.
    const j = job([
      line('a'),
      line('b', { qty_confirmed: 0, unit_price_confirmed: '8.50', china_shipping: '12.00' }),
    ]);
    expect(seedEdits(j)).toEqual({
      a: { qty: '', price: '', ship: '' },
      b: { qty: '0', price: '8.5', ship: '12' },
    });
  });
});

describe('the totals', () => {
  // As asked, these lines come to 10 × 5 + 2 × 3 = 56, the base for the cases below.
  const lines = [
    line('a', { unit_price: '10', qty_requested: 5 }),
    line('b', { unit_price: '2', qty_requested: 3 }),
  ];
  // Quantity and price fall back separately: with a blank quantity and a typed price of 4, line a
  // gives 5 × 4 = 20, and line b adds 6 to make 26. Shipping depends on the quantity in use, typed
  // or asked, being above 0. So -3 × 10 lowers the items to -30 but its shipping of 5 is left out,
  // while 0.5 brings its shipping in.
  it.each<[string, Edits, { items: number; ship: number }]>([
    ['blank fields stand for what was asked', {}, { items: 56, ship: 0 }],
    [
      'a blank quantity counts as asked, with its shipping and a typed price',
      { a: { qty: '', price: '4', ship: '7' }, b: { qty: '', price: '', ship: '1' } },
      { items: 26, ship: 8 },
    ],
    [
      'one line typed and one left blank both count',
      { a: { qty: '2', price: '', ship: '3' }, b: { qty: '', price: '', ship: '1' } },
      { items: 26, ship: 4 },
    ],
    [
      'a qty of 0 adds nothing and leaves its shipping out',
      { a: { qty: '0', price: '', ship: '9' }, b: { qty: '', price: '', ship: '1' } },
      { items: 6, ship: 1 },
    ],
    [
      '12.7 counts as 12.7, unrounded',
      { a: { qty: '12.7', price: '10', ship: '' }, b: { qty: '0', price: '', ship: '' } },
      { items: 127, ship: 0 },
    ],
    [
      'a negative quantity counts as typed and leaves its shipping out',
      { a: { qty: '-3', price: '10', ship: '5' }, b: { qty: '0', price: '', ship: '' } },
      { items: -30, ship: 0 },
    ],
    [
      '0.5 is above 0, so its shipping counts',
      { a: { qty: '0.5', price: '10', ship: '5' }, b: { qty: '0', price: '', ship: '' } },
      { items: 5, ship: 5 },
    ],
    [
      'commas are read',
      {
        a: { qty: '1,000', price: '1,000.5', ship: '1,200' },
        b: { qty: '0', price: '', ship: '' },
      },
      { items: 1000500, ship: 1200 },
    ],
    [
      'a field of blanks is blank',
      { a: { qty: ' ', price: ' ', ship: '3' }, b: { qty: '1', price: '', ship: '' } },
      { items: 52, ship: 3 },
    ],
  ])('%s', (_, edits, want) => {
    const totals = quoteTotals({ lines, service_fee_cny: '4.5' }, edits);
    // Sums of decimals may carry a float error, hence the tolerance; the fee is read straight from
    // its text and can be compared exactly.
    expect(totals.items).toBeCloseTo(want.items, 6);
    expect(totals.ship).toBeCloseTo(want.ship, 6);
    expect(totals.fee).toBe(4.5);
    expect(totals.total).toBeCloseTo(want.items + want.ship + 4.5, 6);
  });

  it('counts an asked quantity given only as ordered', () => {
    // With no edits at all, the line is treated as blank fields: 7 ordered × 3 = 21.
    const j = { lines: [line('c', { qty_requested: undefined, qty_ordered: 7, unit_price: 3 })] };
    expect(quoteTotals(j, {}).items).toBe(21);
  });
});

// 1.005 × 100 is slightly below 100.5 in floating point and would round down to 100. Cutting the
// product to 15 digits first restores 100.5, which rounds to 101 cents. The sign is put back after
// rounding, so -1.005 moves away from zero as well, and NaN is shown as 0.
describe('the amount format', () => {
  it.each<[number, string]>([
    [1234.5, '¥1,234.50'],
    [0, '¥0.00'],
    [1.005, '¥1.01'],
    [2.675, '¥2.68'],
    [0.125, '¥0.13'],
    [1234567.891, '¥1,234,567.89'],
    [-1.005, '-¥1.01'],
    [NaN, '¥0.00'],
  ])('%p is %p', (n, text) => {
    expect(yuan(n)).toBe(text);
  });
});

describe('the save body', () => {
  const j = job([
    line('a', { attrs: { color: 'red' }, sku: 'S1', barcode: 'B1' }),
    line('b', { qty_requested: undefined, qty_ordered: 7, unit_price: 3 }),
    line('c'),
    line('d'),
  ]);
  // The save rounds where the totals do not: 12.7 is stored as 12 and -3 as 0. A blank quantity or
  // price is stored as null, which keeps it apart from a typed 0.
  const edits: Edits = {
    a: { qty: '0', price: '', ship: '5' },
    b: { qty: '12.7', price: '1,200', ship: '' },
    c: { qty: '-3', price: '9.90', ship: '1,000' },
    d: { qty: '', price: '', ship: '' },
  };

  // The first column is the position in the job's lines, which the save body keeps. Rows after the
  // first name just the fields that differ in an interesting way, since toMatchObject ignores the
  // rest.
  it.each([
    [
      0,
      {
        uid: 'a',
        product_name: 'P a',
        sku: 'S1',
        barcode: 'B1',
        attrs: { color: 'red' },
        qty: 5,
        unit_price: '10',
        currency: 'CNY',
        china_shipping: '5',
        qty_confirmed: 0,
        unit_price_confirmed: null,
      },
    ],
    [1, { qty: 7, unit_price: '3', qty_confirmed: 12, unit_price_confirmed: '1200' }],
    [2, { qty_confirmed: 0, unit_price_confirmed: '9.9', china_shipping: '1000' }],
    [3, { qty_confirmed: null, unit_price_confirmed: null, china_shipping: '0' }],
  ])('line %p', (i, want) => {
    expect(saveBody(j, edits, 'hi').lines[i]).toMatchObject(want);
  });

  it('names the loaded version, and none when the job has none', () => {
    expect(saveBody(j, edits, 'hi')).toMatchObject({ quote_note: 'hi', expected_updated_at: 'v1' });
    // Without a loaded version the key is left out altogether rather than sent empty, and an empty
    // currency becomes CNY.
    const body = saveBody({ ...j, updated_at: undefined, currency: '' }, edits, '');
    expect(body).not.toHaveProperty('expected_updated_at');
    expect(body.lines[0]!.currency).toBe('CNY');
  });

  it('publishes against the given version, or none', () => {
    expect(publishBody('n', 'v2')).toEqual({ quote_note: 'n', expected_updated_at: 'v2' });
    expect(publishBody('n', undefined)).toEqual({ quote_note: 'n' });
  });
});

describe('the read-only rules', () => {
  // After the patch come three flags: whether the account may quote, whether the quote counts as
  // sent, and whether it is read-only. A publish time alone is not enough, because a stage of
  // QUOTE_REQUESTED reopens the quote. When ops_status is empty, the stage is taken from status.
  // The last row is locked by the missing right, not by a publish.
  it.each([
    ['not sent', { quote_published_at: null, ops_status: 'QUOTE_REQUESTED' }, true, false, false],
    ['sent', { quote_published_at: 'x', ops_status: 'QUOTE_READY' }, true, true, true],
    [
      'sent back for a new quote',
      { quote_published_at: 'x', ops_status: 'QUOTE_REQUESTED' },
      true,
      false,
      false,
    ],
    [
      'sent back, stage in status',
      { quote_published_at: 'x', ops_status: '', status: 'QUOTE_REQUESTED' },
      true,
      false,
      false,
    ],
    [
      'outside the purchase team',
      { quote_published_at: null, ops_status: 'QUOTE_REQUESTED' },
      false,
      false,
      true,
    ],
  ])('%s', (_, patch, may, sent, readOnly) => {
    const j = { status: 'QUOTE_READY', ...patch };
    expect(quoteSent(j)).toBe(sent);
    expect(quoteReadOnly(j, may)).toBe(readOnly);
  });

  // A publish is noticed by a changed publish time, so a job that changed in other ways does not
  // count. In the last row the time did change, but the quote is open again and nothing blocks a
  // new one.
  it.each<[string, string | null, Partial<Quote>, boolean]>([
    ['first published meanwhile', null, { quote_published_at: 'T2' }, true],
    ['published again meanwhile', 'T1', { quote_published_at: 'T2' }, true],
    ['only changed meanwhile', 'T1', { quote_published_at: 'T1' }, false],
    [
      'sent back for a new quote',
      'T1',
      { quote_published_at: 'T2', ops_status: 'QUOTE_REQUESTED' },
      false,
    ],
  ])('tells a publish by someone else: %s', (_n, was, now, want) => {
    const before = { status: 'QUOTE_READY', quote_published_at: was };
    expect(publishedSince(before, { status: 'QUOTE_READY', ...now })).toBe(want);
  });

  // The code is searched for parts of words, so 'delegation_required' matches through 'delegat'.
  it.each([
    ['forbidden', true],
    ['delegation_required', true],
    ['hq_management_only', true],
    ['not_found', false],
    [null, false],
  ])('a load refused with %p shows no access: %p', (code, want) => {
    expect(noPerm(code)).toBe(want);
  });
});

describe('the product link', () => {
  // The url field is a fallback for a missing or blank product_url, not for a refused one: the
  // javascript: row gives no link although its url is fine. The scheme may be in capitals, and a
  // blank inside the address refuses it.
  it.each([
    [{ product_url: '  https://item.example.cn/1  ' }, 'https://item.example.cn/1'],
    [{ product_url: 'HTTP://a.cn' }, 'HTTP://a.cn'],
    [{ url: 'https://b.cn/x' }, 'https://b.cn/x'],
    [{ product_url: 'javascript:alert(1)', url: 'https://b.cn' }, ''],
    [{ product_url: 'intent://scan#Intent;end' }, ''],
    [{ product_url: 'file:///etc/passwd' }, ''],
    [{ product_url: 'item.example.cn/1' }, ''],
    [{ product_url: 'https://a b' }, ''],
    [{}, ''],
  ])('%p opens %p', (attrs, want) => {
    expect(productLink({ attrs })).toBe(want);
  });
});

describe('the queue join', () => {
  const row = (id: string, at: string, reason = 'quote'): QueueRow => ({ id, at, reason });
  // An Error in the table is thrown inside an async function, so it arrives as a rejected promise,
  // which is what loadQueue settles. Thrown directly, it would end the load before the other list
  // was asked.
  const lists =
    (by: Record<string, QueueRow[] | Error>) =>
    async (key: string): Promise<QueueRow[]> => {
      const v = by[key]!;
      if (v instanceof Error) throw v;
      return v;
    };

  it('joins both lists, keeps quote rows only, sorts by time as text, keeps twins', async () => {
    // Row x has the earliest time but another reason, so it is dropped. Line a stands in both
    // lists and stays twice, since nothing is merged by id.
    const q = await loadQueue(
      true,
      lists({
        purchase: [row('a', '2026-03-03'), row('b', '2026-03-01'), row('x', '2026-01-01', 'pay')],
        direct_purchase: [row('c', '2026-03-02'), row('a', '2026-03-03')],
      }),
    );
    expect(q.rows.map((r) => r.id)).toEqual(['b', 'c', 'a', 'a']);
    expect(q.partial).toBe(false);
  });

  it('marks the queue partial when one list fails', async () => {
    const q = await loadQueue(
      true,
      lists({ purchase: new ApiError(500, 'server'), direct_purchase: [row('c', '1')] }),
    );
    expect(q).toEqual({ rows: [row('c', '1')], partial: true });
  });

  it('fails with the purchase error when both fail', async () => {
    // Results keep the order of QUEUE_KEYS, so the purchase error comes first, and the same object
    // is thrown on, not a copy.
    const first = new ApiError(500, 'first');
    await expect(
      loadQueue(true, lists({ purchase: first, direct_purchase: new ApiError(502, 'second') })),
    ).rejects.toBe(first);
  });

  it('asks nothing for an account that may not quote', async () => {
    const list = jest.fn();
    // Not being allowed to quote is no failure, so partial stays false.
    expect(await loadQueue(false, list)).toEqual({ rows: [], partial: false });
    expect(list).not.toHaveBeenCalled();
  });
});

describe('marking shipped', () => {
  // The second row has line names after its code, so that refusal is matched by its beginning; the
  // others are looked up by their whole code.
  it.each([
    [new ApiError(400, 'line_tracking_missing'), 'ship.err.lines'],
    [new ApiError(400, 'line_tracking_missing: line-2, line-3'), 'ship.err.lines'],
    [new ApiError(409, 'not_purchasing'), 'ship.err.not_purchasing'],
    [new ApiError(400, 'tracking_required'), 'ship.err.tracking'],
    [new ApiError(400, 'bad_carrier'), 'ship.err.carrier'],
  ])('%p reads %p', (e, key) => {
    expect(shipErrText(e, tt)).toBe(tt(key));
  });

  it('sends the tracking number without blanks around it and the note as typed', () => {
    expect(shipBody('jd', '  JD123 ', ' n ')).toEqual({
      cn_carrier: 'jd',
      tracking_no: 'JD123',
      note: ' n ',
    });
  });
});
