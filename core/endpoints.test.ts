import * as E from './endpoints';
import { ApiError } from './api';
import { ORIGIN } from './origin';
import { installHttp } from '../platform/http';

type Sent = { method: string; path: string; body: unknown };

let sent: Sent[];
let answer: { status?: number; type?: string; body: string };

beforeEach(() => {
  sent = [];
  answer = { body: JSON.stringify({ items: ['i'], rows: ['r'], id: 7 }) };
  installHttp(async (url, init) => {
    sent.push({
      method: String(init.method),
      path: url.slice(ORIGIN.length),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    return new Response(answer.body, {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.type ?? 'application/json' },
    });
  });
});

type Case = [string, () => Promise<unknown>, string, string, unknown?];

// prettier-ignore
const CALLS: Case[] = [
  ['getOpsTodo', () => E.getOpsTodo('direct_purchase'), 'GET', '/api/ops/nav/todo?key=direct_purchase'],
  ['getOpsOrder', () => E.getOpsOrder(12), 'GET', '/api/ops/purchase/jobs/12'],
  ['saveOpsOrder', () => E.saveOpsOrder('j1', { memo: 'x' }), 'PUT', '/api/ops/purchase/jobs/j1', { memo: 'x' }],
  ['getOpsOemBoard', () => E.getOpsOemBoard('quote'), 'GET', '/api/ops/oem/board?phase=quote'],
  ['getOpsOem', () => E.getOpsOem('p1'), 'GET', '/api/ops/oem/projects/p1'],
  ['sendOemQuote', () => E.sendOemQuote('p1', { unit: 3 }), 'POST', '/api/ops/oem/projects/p1/quote', { unit: 3 }],
  ['getTodo', () => E.getTodo(), 'GET', '/api/app/orders/todo'],
  ['getJobs', () => E.getJobs(), 'GET', '/api/app/jobs?limit=50'],
  ['getJobs with a limit', () => E.getJobs(30), 'GET', '/api/app/jobs?limit=30'],
  ['getJobCounts', () => E.getJobCounts(), 'GET', '/api/app/orders/counts'],
  ['getJobCounts with a search', () => E.getJobCounts('a&b c'), 'GET', '/api/app/orders/counts?q=a%26b%20c'],
  ['getJob', () => E.getJob('j1'), 'GET', '/api/app/jobs/j1'],
  ['getOem', () => E.getOem('order'), 'GET', '/api/app/oem/projects?phase=order'],
  ['getOemOne', () => E.getOemOne(3), 'GET', '/api/app/oem/projects/3'],
  ['getWallet', () => E.getWallet(), 'GET', '/api/app/wallet/deposit'],
  ['getLedger', () => E.getLedger(50), 'GET', '/api/app/wallet/ledger?offset=50&limit=50'],
  ['getLedger with a limit', () => E.getLedger(0, 20), 'GET', '/api/app/wallet/ledger?offset=0&limit=20'],
  ['getNotices', () => E.getNotices(), 'GET', '/api/app/notices'],
  ['getCustomsWatch', () => E.getCustomsWatch(), 'GET', '/api/app/customs/watch'],
  ['trackCustoms', () => E.trackCustoms('hbl', 'AB & C#1', ''), 'GET', '/api/app/customs/track?by=hbl&no=AB+%26+C%231&year='],
  ['trackCustoms without a year', () => E.trackCustoms('ref', '26ANLU083N59007001'), 'GET', '/api/app/customs/track?by=ref&no=26ANLU083N59007001'],
  ['getProducts', () => E.getProducts(), 'GET', '/api/app/products?scope=all&limit=300'],
  ['getProducts with a search', () => E.getProducts('sourcing', '가방 & 신발'), 'GET', '/api/app/products?scope=sourcing&limit=300&q=%EA%B0%80%EB%B0%A9%20%26%20%EC%8B%A0%EB%B0%9C'],
  ['deleteProducts', () => E.deleteProducts(['u1', 'u2']), 'DELETE', '/api/app/products', { uids: ['u1', 'u2'] }],
  ['getAddons', () => E.getAddons('ship', 'zh'), 'GET', '/api/app/lcl/addons?kind=ship&lang=zh'],
  ['getWorkRequests', () => E.getWorkRequests(), 'GET', '/api/app/work-requests'],
  ['getWorkQueue', () => E.getWorkQueue('received,in_progress'), 'GET', '/api/ops/work-requests?status=received%2Cin_progress'],
  ['moveWorkRequest', () => E.moveWorkRequest('wr 1', 'hold', { memo: null, from_status: 'received' }), 'POST', '/api/ops/work-requests/wr%201/hold', { memo: null, from_status: 'received' }],
  ['getOrderBoard', () => E.getOrderBoard(), 'GET', '/api/ops/orders/board'],
  ['getStaffLibrary', () => E.getStaffLibrary(), 'GET', '/api/ops/products/library?limit=600'],
  ['getCompanyLinks', () => E.getCompanyLinks('c/1?x'), 'GET', '/api/ops/products/library/c%2F1%3Fx/links'],
  ['linkCompany', () => E.linkCompany('c 1', 'C-1'), 'POST', '/api/ops/products/library/c%201/links', { company_code: 'C-1' }],
  ['unlinkCompany', () => E.unlinkCompany('c#1', 'C-2001/B'), 'DELETE', '/api/ops/products/library/c%231/links/C-2001%2FB'],
  ['getDirectOptions', () => E.getDirectOptions('en'), 'GET', '/api/app/direct/options?lang=en'],
  ['postDirectEstimate', () => E.postDirectEstimate({ lines: [] }), 'POST', '/api/app/direct/estimate', { lines: [] }],
  ['getEstimates', () => E.getEstimates('lcl'), 'GET', '/api/app/fcl/requests?mode=lcl'],
  ['getEstimate', () => E.getEstimate('e1'), 'GET', '/api/app/fcl/requests/e1'],
  ['postEstimate', () => E.postEstimate('e1', 'accept', { version: 2 }), 'POST', '/api/app/fcl/requests/e1/accept', { version: 2 }],
  ['createEstimate', () => E.createEstimate({ mode: 'fcl' }), 'POST', '/api/app/fcl/requests', { mode: 'fcl' }],
  ['getLogistics', () => E.getLogistics('fcl'), 'GET', '/api/app/lcl/logistics/requests?mode=fcl'],
  ['getLogiDetail', () => E.getLogiDetail('l1'), 'GET', '/api/app/lcl/logistics/requests/l1'],
  ['getShippers', () => E.getShippers('A&B'), 'GET', '/api/app/lcl/logistics/shippers?q=A%26B'],
  ['getMyCompany', () => E.getMyCompany(), 'GET', '/api/app/lcl/logistics/me'],
  ['getConsignees', () => E.getConsignees(), 'GET', '/api/app/lcl/logistics/consignees'],
  ['getStatements for staff', () => E.getStatements(true), 'GET', '/api/ops/settlement/statements'],
  ['getStatements for a customer', () => E.getStatements(false), 'GET', '/api/app/settlement/statements'],
  ['getStatement', () => E.getStatement('s1', true), 'GET', '/api/ops/settlement/statements/s1'],
  ['getDebitNotes', () => E.getDebitNotes(), 'GET', '/api/app/settlement/debit-notes'],
  ['getDebitNote', () => E.getDebitNote('DN 1'), 'GET', '/api/app/settlement/debit-notes/DN%201'],
  ['getSettleCosts', () => E.getSettleCosts(false), 'GET', '/api/app/settlement/costs'],
  ['getFclInvoices', () => E.getFclInvoices(true), 'GET', '/api/ops/fcl/invoices'],
  ['getMall', () => E.getMall(), 'GET', '/api/app/mall/products'],
  ['getMallMe', () => E.getMallMe(), 'GET', '/api/app/mall/me'],
  ['createMallOrder', () => E.createMallOrder({ pay_method: 'wallet' }), 'POST', '/api/app/mall/orders', { pay_method: 'wallet' }],
  ['getMallOrders', () => E.getMallOrders(), 'GET', '/api/app/mall/orders'],
  ['getMallOrder', () => E.getMallOrder(9), 'GET', '/api/app/mall/orders/9'],
  ['cancelMallOrder', () => E.cancelMallOrder(9), 'POST', '/api/app/mall/orders/9/cancel', {}],
  ['getMallStaff', () => E.getMallStaff(), 'GET', '/api/ops/mall/orders'],
  ['mallStaffAction', () => E.mallStaffAction('m 1', 'ship', { carrier: 'CJ', no: '1' }), 'POST', '/api/ops/mall/orders/m%201/ship', { carrier: 'CJ', no: '1' }],
  ['getMyRoom', () => E.getMyRoom(), 'GET', '/api/app/chat/room'],
  ['getStaffRooms', () => E.getStaffRooms(), 'GET', '/api/ops/chat/rooms'],
  ['getStaffRoomFor', () => E.getStaffRoomFor('c 1'), 'GET', '/api/ops/chat/for-customer/c%201'],
];

describe('endpoint wrappers', () => {
  // Every row as five columns, so that jest never hands a callback in place of a missing body.
  const rows = CALLS.map(
    ([name, call, method, path, body]) => [name, call, method, path, body] as const,
  );
  it.each(rows)('%s sends the one request it names', async (_, call, method, path, body) => {
    await call();
    expect(sent).toEqual([{ method, path, body }]);
  });

  it.each([
    ['a job id', () => E.getJob('a/b'), '/api/app/jobs/a%2Fb'],
    ['a room id', () => E.getMessages('../x'), '/api/chat/rooms/..%2Fx/messages'],
    ['an action', () => E.postEstimate('e/1', 'x/y', {}), '/api/app/fcl/requests/e%2F1/x%2Fy'],
    [
      'a shop order id',
      () => E.mallStaffAction('a/b?c', 'paid'),
      '/api/ops/mall/orders/a%2Fb%3Fc/paid',
    ],
    [
      'a statement id',
      () => E.getStatement('1?x=2', false),
      '/api/app/settlement/statements/1%3Fx%3D2',
    ],
  ])('keeps %s holding "/" or "?" within its one path segment', async (_, call, path) => {
    await call();
    expect(sent[0]!.path).toBe(path);
  });

  it.each([
    ['a job id of ".."', () => E.getJob('..')],
    ['an order id of "."', () => E.cancelMallOrder('.')],
    ['an estimate action of ".."', () => E.postEstimate('e1', '..', {})],
    ['a room id of ".."', () => E.getMessages('..', { limit: 5 })],
    ['a staff order id of "..", saved with PUT', () => E.saveOpsOrder('..', { memo: 'x' })],
  ])('refuses %s before any request', async (_, call) => {
    await expect(call()).rejects.toMatchObject({ name: 'ApiError', code: 'bad_path' });
    expect(sent).toEqual([]);
  });

  it.each([
    ['getTodo', () => E.getTodo(), ['i']],
    ['getOpsTodo', () => E.getOpsTodo('ship'), ['i']],
    ['getStaffRooms', () => E.getStaffRooms(), ['r']],
    ['getStatements', () => E.getStatements(false), ['r']],
    ['getJob', () => E.getJob(1), { items: ['i'], rows: ['r'], id: 7 }],
  ])('%s yields the list field it picks, or the whole answer', async (_, call, result) => {
    await expect(call()).resolves.toEqual(result);
  });

  it('yields nothing when the answer lacks the list field', async () => {
    answer = { body: '{"other":[]}' };
    await expect(E.getMallOrders()).resolves.toBeUndefined();
  });

  it('fails as a bad answer when a list answer is a page, not JSON', async () => {
    answer = { type: 'text/html', body: '<html></html>' };
    const error = await E.getDebitNotes().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: 'bad_answer' });
  });

  it('passes the service error through unchanged', async () => {
    answer = { status: 404, body: '{"detail":"DEBIT_NOTE_NOT_FOUND"}' };
    await expect(E.getDebitNote(1)).rejects.toMatchObject({
      status: 404,
      code: 'DEBIT_NOTE_NOT_FOUND',
    });
  });
});

describe('getMessages', () => {
  it.each([
    [{ before_id: 2147483647, limit: 30 }, '?before_id=2147483647&limit=30'],
    [{ limit: 30, after_id: 88 }, '?after_id=88&limit=30'],
    [{ after_id: 0, before_id: 0, limit: 20 }, '?limit=20'],
    [{ after_id: 0 }, ''],
    [{}, ''],
  ])('asks with %j as "%s"', async (query, search) => {
    await E.getMessages('r1', query);
    expect(sent[0]!.path).toBe('/api/chat/rooms/r1/messages' + search);
  });
});
