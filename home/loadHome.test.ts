/*
 * Tests the home load against a fake service that answers the routes and records the calls. The
 * first group runs loadHome directly and checks the data it builds and what a failed call does to
 * it. The second starts a load ahead with startHomeLoad and counts the calls to see whether
 * homeLoad took it or asked again: 7 calls mean one load, 14 mean two. A started load is held in
 * module state that outlasts a case, so that group clears it after each one.
 */
import { ApiError } from '../core/api';
import { fakeService } from '../tests/fakeService';
import { homeLoad, loadHome, startHomeLoad } from './loadHome';

const todo = [{ type: 'consignment', id: 'c1', reason: 'proxy_outbound', ref: 'OB-1' }];
const jobs = [{ id: 'j1', status: 'PURCHASING' }];
/**
 * Only the first of the two projects waits for the customer, so a full load keeps one per phase:
 * quote-1 and order-1.
 */
const oem = (phase: string) => ({
  items: [
    { id: `${phase}-1`, turn: 'customer', status: 'QUOTED' },
    { id: `${phase}-2`, turn: 'staff', status: 'QUOTED' },
  ],
});

/**
 * Entries in over replace a whole route, since they are spread last. The OEM route is a function
 * because the same path is asked once for each phase and the answer depends on the query.
 */
function service(over: Record<string, unknown> = {}) {
  return fakeService({
    'GET /api/app/orders/todo': { items: todo },
    'GET /api/app/jobs': jobs,
    'GET /api/app/orders/counts': { pay: 1, live: 2, ship: null, shipped: 3 },
    'GET /api/app/oem/projects': (s: { query: URLSearchParams }) => oem(s.query.get('phase')!),
    'GET /api/app/notices': {
      rows: [{ title: '공지', title_zh: '公告' }, { title: '둘째' }],
      unread: 4,
    },
    'GET /api/app/lcl/confirm/cart': { cards: [{ id: 1 }], active_id: 1 },
    ...over,
  });
}

const fail = { status: 500, body: { detail: 'server_error' } };

describe('one home load', () => {
  it('starts the seven calls and builds the home data', async () => {
    const svc = service();
    expect(await loadHome()).toEqual({
      todo,
      jobs,
      counts: { pay: 1, live: 2, ship: null, shipped: 3 },
      oem: [
        { id: 'quote-1', turn: 'customer', status: 'QUOTED' },
        { id: 'order-1', turn: 'customer', status: 'QUOTED' },
      ],
      unread: 4,
      notice: { title: '공지', title_zh: '公告' },
      cards: [{ id: 1 }],
    });
    expect(svc.sent('GET /api/app/jobs')[0]!.query.get('limit')).toBe('30');
    expect(svc.sent('GET /api/app/orders/counts')[0]!.query.toString()).toBe('');
    // Five routes asked once and the OEM route asked twice, for quote and for order.
    expect(svc.calls).toHaveLength(7);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['counts', 'GET /api/app/orders/counts', { counts: null }],
    ['notices', 'GET /api/app/notices', { unread: 0, notice: null }],
    ['cards', 'GET /api/app/lcl/confirm/cart', { cards: [] }],
  ])('stands in the empty value when the %s call fails', async (_n, route, want) => {
    service({ [route]: fail });
    expect(await loadHome()).toMatchObject(want);
  });

  it('keeps the other phase when one OEM phase fails', async () => {
    service({
      'GET /api/app/oem/projects': (s: { query: URLSearchParams }) =>
        s.query.get('phase') === 'quote' ? 'drop' : oem('order'),
    });
    // The failed quote phase counts as an empty list, so the customer's project of the order phase
    // is all that is left.
    expect((await loadHome()).oem.map((p) => p.id)).toEqual(['order-1']);
  });

  it('reads an empty notice list as no notice', async () => {
    service({ 'GET /api/app/notices': { rows: [], unread: 0 } });
    expect(await loadHome()).toMatchObject({ unread: 0, notice: null });
  });

  it.each(['GET /api/app/orders/todo', 'GET /api/app/jobs'])(
    'fails as a whole when %s fails',
    async (route) => {
      // These two calls have no catch of their own in loadHome, so the error rejects the whole
      // Promise.all and arrives with its status and detail.
      service({ [route]: { status: 503, body: { detail: 'busy' } } });
      await expect(loadHome()).rejects.toEqual(new ApiError(503, 'busy'));
    },
  );
});

describe('the load started with the first render', () => {
  let now = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Nothing started in one case reaches the next.
    homeLoad('').catch(() => {});
  });

  it('is taken by the page for the same account, once, without asking again', async () => {
    const svc = service();
    startHomeLoad('u-1');
    // The 7 calls expected below hold only if this repeated start sends nothing.
    startHomeLoad('u-1');
    expect((await homeLoad('u-1')).jobs).toEqual(jobs);
    expect(svc.calls).toHaveLength(7);
    // The started load has been taken already, so this one asks again: 7 + 7 = 14.
    await homeLoad('u-1');
    expect(svc.calls).toHaveLength(14);
  });

  it.each<[string, string, number]>([
    ['another account', 'u-2', 0],
    ['the same account five seconds later', 'u-1', 5000],
  ])('is not taken by %s: the page asks afresh', async (_n, who, later) => {
    const svc = service();
    startHomeLoad('u-1');
    // Moves the mocked clock on. The first row adds 0, so there only the account differs.
    now += later;
    await homeLoad(who);
    expect(svc.calls).toHaveLength(14);
  });

  it('fails quietly when nothing takes it, and a page taking it hears the failure', async () => {
    service({ 'GET /api/app/jobs': { status: 503, body: { detail: 'busy' } } });
    startHomeLoad('u-1');
    await expect(homeLoad('u-1')).rejects.toEqual(new ApiError(503, 'busy'));
  });
});
