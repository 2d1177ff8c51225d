/*
 * Checks desk calls against tables of the method, path and body each should send, plus one id that
 * must be refused and one answer handed back.
 */
import { callTables } from '../tests/callTables';
import * as E from './deskApi';

// Values are encoded before they join a path: the comma in a status list becomes %2C, the space in
// "wr 1" %20. An id of ".." would climb the path.
describe('staff desk calls', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getOpsTodo', () => E.getOpsTodo('direct_purchase'), 'GET', '/api/ops/nav/todo?key=direct_purchase'],
      ['getOpsOrder', () => E.getOpsOrder(12), 'GET', '/api/ops/purchase/jobs/12'],
      ['saveOpsOrder', () => E.saveOpsOrder('j1', { memo: 'x' }), 'PUT', '/api/ops/purchase/jobs/j1', { memo: 'x' }],
      ['getWorkQueue', () => E.getWorkQueue('received,in_progress'), 'GET', '/api/ops/work-requests?status=received%2Cin_progress'],
      ['moveWorkRequest', () => E.moveWorkRequest('wr 1', 'hold', { memo: null, from_status: 'received' }), 'POST', '/api/ops/work-requests/wr%201/hold', { memo: null, from_status: 'received' }],
      ['getOrderBoard', () => E.getOrderBoard(), 'GET', '/api/ops/orders/board'],
    ],
    refused: [
      ['a staff order id of "..", saved with PUT', () => E.saveOpsOrder('..', { memo: 'x' })],
    ],
    yields: [
      ['getOpsTodo', () => E.getOpsTodo('ship'), [{ i: 1 }]],
    ],
  });
});
