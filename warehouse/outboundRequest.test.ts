/*
 * Checks the way from typed quantities to the consignment they led to: what a field keeps once
 * left, which stock entry stops the request, what body goes out, and which listed consignment
 * counts as its result. The functions run on plain values, so nothing is sent.
 */
import { leftQty, madeConsignment, outboundRequest } from './outboundRequest';
import type { StockLot } from './stock';

const lot = (id: string, qty_available: number) =>
  ({ id, job_ref: 'J-1', product_name: id, warehouse: 'yiwu', qty_available }) as StockLot;
const chair = lot('chair', 8);
const table = lot('table', 30);

describe('a quantity field left', () => {
  // Text without a digit from 1 to 9 comes back untouched, which is why "000" keeps its zeros
  // while "007" passes through the clamp and becomes "7".
  it.each([
    ['', 30, ''],
    ['0', 30, '0'],
    ['000', 30, '000'],
    ['7', 30, '7'],
    ['007', 30, '7'],
    ['50', 30, '30'],
    ['1234567', 8, '8'],
  ])('%p with %p available keeps %p', (text, max, kept) => {
    expect(leftQty(text, max)).toBe(kept);
  });
});

describe('the outbound request', () => {
  // An id missing from the typed record means the field was never touched and passes; an empty
  // string means it was emptied and stops the request.
  it.each<[string, Record<string, string>, string | null]>([
    ['nothing typed', {}, null],
    ['an emptied field', { table: '' }, 'table'],
    ['a zero', { table: '0' }, 'table'],
    ['more than available', { chair: '9' }, 'chair'],
    ['the first of two bad fields', { chair: '', table: '0' }, 'chair'],
    ['all that is available', { chair: '8', table: '30' }, null],
    ['an emptied field once left', { table: leftQty('', 30) }, 'table'],
  ])('with %s stops at %p', (_, typed, bad) => {
    const made = outboundRequest([chair, table], typed, '');
    expect('bad' in made ? made.bad.id : null).toBe(bad);
  });

  it('sends what was typed, all that is available where nothing was, in list order', () => {
    expect(outboundRequest([chair, table], { table: '12' }, '  soon ')).toEqual({
      body: {
        lines: [
          { stock_lot_id: 'chair', qty: 8 },
          { stock_lot_id: 'table', qty: 12 },
        ],
        note: 'soon',
      },
    });
  });
});

describe('telling the consignment a request made', () => {
  const body = { lines: [{ stock_lot_id: 'lot-1', qty: 5 }], note: '급해요' };
  const cons = (
    id: string,
    lines: { stock_lot_id: string; qty_request: number }[],
    note = '급해요',
  ) => ({
    id,
    note,
    lines,
  });
  // The set of earlier ids holds only cons-1, so that row fails on its id although its contents
  // match. A line without a stock entry is summed under the key "undefined", which the sent body
  // does not have.
  it.each<[string, Parameters<typeof madeConsignment>[0], string | null]>([
    [
      'the one new consignment of those pieces',
      [cons('cons-9', [{ stock_lot_id: 'lot-1', qty_request: 5 }])],
      'cons-9',
    ],
    [
      'one that was there before',
      [cons('cons-1', [{ stock_lot_id: 'lot-1', qty_request: 5 }])],
      null,
    ],
    ['another quantity', [cons('cons-9', [{ stock_lot_id: 'lot-1', qty_request: 4 }])], null],
    ['another stock entry', [cons('cons-9', [{ stock_lot_id: 'lot-2', qty_request: 5 }])], null],
    ['another note', [cons('cons-9', [{ stock_lot_id: 'lot-1', qty_request: 5 }], '')], null],
    [
      'lines without their stock entry',
      [{ id: 'cons-9', note: '급해요', lines: [{ qty_request: 5 }] }],
      null,
    ],
  ])('%s', (_n, list, made) => {
    expect(madeConsignment(list, new Set(['cons-1']), body)).toBe(made);
  });
});
