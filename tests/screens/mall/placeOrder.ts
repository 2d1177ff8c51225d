import { sessionHeader, type Opened } from '../harness';

const RECIPIENT = {
  name: '김민준',
  phone: '010-1234-5678',
  address: '서울 중구 세종대로',
  memo: '',
};

/** Places a mall order on the service as the sample customer, as another phone would. */
export async function placeOrder(
  svc: Opened['svc'],
  pay: 'wallet' | 'bank',
  { qty = 10, memo = '' }: { qty?: number; memo?: string } = {},
) {
  const headers = await sessionHeader(svc);
  await svc.app.inject({
    method: 'POST',
    url: '/api/app/mall/orders',
    headers,
    payload: {
      items: [{ id: 101, qty, color: '블랙', size: 'M' }],
      recipient: RECIPIENT,
      pay_method: pay,
      memo,
    },
  });
}
