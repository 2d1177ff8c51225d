/*
 * Hands the shop's calls to `callTables` with the method, path and body expected of each. Ids with
 * a space, slash or question mark must be escaped to stay one path segment, while "." has to be
 * refused: escaping leaves it as it is, and a URL drops such a segment.
 */
import { callTables } from '../tests/callTables';
import * as E from './mallApi';

describe('shop calls', () => {
  // prettier-ignore
  const net = callTables({
    sends: [
      ['getMall', () => E.getMall(), 'GET', '/api/app/mall/products'],
      ['getMallMe', () => E.getMallMe(), 'GET', '/api/app/mall/me'],
      ['createMallOrder', () => E.createMallOrder({ pay_method: 'wallet' }), 'POST', '/api/app/mall/orders', { pay_method: 'wallet' }],
      ['getMallOrders', () => E.getMallOrders(), 'GET', '/api/app/mall/orders'],
      ['getMallOrder', () => E.getMallOrder(9), 'GET', '/api/app/mall/orders/9'],
      ['cancelMallOrder', () => E.cancelMallOrder(9), 'POST', '/api/app/mall/orders/9/cancel', {}],
      ['getMallStaff', () => E.getMallStaff(), 'GET', '/api/ops/mall/orders'],
      ['mallStaffAction', () => E.mallStaffAction('m 1', 'ship', { carrier: 'CJ', no: '1' }), 'POST', '/api/ops/mall/orders/m%201/ship', { carrier: 'CJ', no: '1' }],
    ],
    whole: [
      ['a shop order id', () => E.mallStaffAction('a/b?c', 'paid'), '/api/ops/mall/orders/a%2Fb%3Fc/paid'],
    ],
    refused: [
      ['an order id of "."', () => E.cancelMallOrder('.')],
    ],
  });

  // Undefined rather than an empty list lets a caller tell a malformed answer from a customer
  // without orders.
  it('yields nothing when the answer lacks the list field', async () => {
    net.answer = { body: '{"other":[]}' };
    await expect(E.getMallOrders()).resolves.toBeUndefined();
  });
});
