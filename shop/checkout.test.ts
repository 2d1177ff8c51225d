/*
 * Checks how `madeOrder` finds the order a checkout made in the service's list. The rows start
 * from `listed`, an order holding what `body` asked for, and the refused ones differ in id, lines,
 * payment or recipient, or leave two candidates. The blanks around the address in `listed` must
 * not stop a match, since text is compared trimmed.
 */
import { madeOrder, type ListedOrder, type OrderBody } from './checkout';

const body: OrderBody = {
  items: [{ id: 101, qty: 10, color: '블랙', size: 'M' }],
  recipient: { name: '김민준', phone: '010-2345-6789', address: '서울 중구 세종대로', memo: '' },
  pay_method: 'wallet',
  memo: '',
};

/** The order the service lists for `body`, with a change. */
const listed = (id: string, more: Partial<ListedOrder> = {}): ListedOrder => ({
  id,
  payMethod: 'wallet',
  items: [{ product_id: 101, color: '블랙', size: 'M', qty: 10 }],
  recipient: { ...body.recipient, address: ' 서울 중구 세종대로 ' },
  ...more,
});

describe('telling the order a checkout made', () => {
  it.each<[string, (ListedOrder | null)[], string | null]>([
    ['the one new order holding what was sent', [listed('mo-5'), listed('mo-1')], 'mo-5'],
    ['no new order', [listed('mo-1')], null],
    [
      'a new order of another product',
      [listed('mo-5', { items: [{ product_id: 201, color: '', size: '', qty: 10 }] })],
      null,
    ],
    [
      'a new order of another quantity',
      [listed('mo-5', { items: [{ product_id: 101, color: '블랙', size: 'M', qty: 15 }] })],
      null,
    ],
    [
      'a new order in another colour',
      [listed('mo-5', { items: [{ product_id: 101, color: '아이보리', size: 'M', qty: 10 }] })],
      null,
    ],
    ['a new order paid by bank', [listed('mo-5', { payMethod: 'bank' })], null],
    [
      'a new order for another recipient',
      [listed('mo-5', { recipient: { ...body.recipient, name: '이서연' } })],
      null,
    ],
    ['two new orders alike', [listed('mo-6'), listed('mo-5')], null],
    ['a null row beside it', [null, listed('mo-5')], 'mo-5'],
    ['a row without lines', [listed('mo-5', { items: null })], null],
  ])('%s', (_n, list, made) => {
    // Both orders of the first row match `body`; mo-1 is passed over only because its id is in the
    // set of orders known before. With mo-5 and mo-6 both new and alike the answer is null, not a
    // guess.
    expect(madeOrder(list, new Set(['mo-1']), body)).toBe(made);
  });
});
