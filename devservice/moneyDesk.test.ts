/*
 * Drives the accounting, fee and displayed-rate routes through injected requests, signed in under
 * different user keys, and checks statuses, refusal codes and the state left behind. Requests go
 * through one helper that reduces a response to status and body, except where the public shop rate
 * or the test-only closing route is called directly. Inside a test the order of calls matters,
 * since each step reads what the one before it stored. Expected days are counted from the current
 * local day, with the service's own date helpers.
 */
import { addDays, localDay } from './moneyDeskData';
import { serverPerTest } from './testServer';

const svc = serverPerTest();

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Returns status and body alone, so that a test can compare a whole refusal with one `toEqual`.
 * The body is parsed as JSON whatever the status.
 */
async function call(key: string, method: Method, url: string, payload?: object) {
  const headers = await svc.as(key);
  const res = await svc.app().inject({ method, url, headers, payload });
  return { status: res.statusCode, body: res.json() };
}

const today = localDay();
const daily = `/api/ops/accounting/daily?day=${today}`;

describe('refusals by role', () => {
  // An empty last column marks a row that is let in: its status is checked and its body is not.
  it.each<[string, Method, string, number, string]>([
    ['customer', 'GET', daily, 403, 'forbidden'],
    ['inbound', 'GET', daily, 403, 'forbidden'],
    ['hq', 'GET', '/api/ops/fees', 200, ''],
    ['l1admin', 'GET', daily, 403, 'delegation_required'],
    ['purchase', 'GET', daily, 200, ''],
    ['purchase', 'GET', '/api/ops/fees', 403, 'admin_only'],
    ['purchase', 'GET', '/api/ops/fx-display', 403, 'admin_only'],
    ['l1admin', 'GET', '/api/ops/fx-display', 403, 'delegation_required'],
    ['purchase', 'POST', '/api/ops/accounting/daily/reopen', 403, 'forbidden'],
  ])('%s: %s %s answers %i', async (key, method, url, status, code) => {
    // The reopen row sends a valid day, so its 403 can come from nothing but the role.
    const res = await call(key, method, url, method === 'POST' ? { day: today } : undefined);
    expect(res.status).toBe(status);
    if (code) expect(res.body).toEqual({ detail: code });
  });
});

describe('the accounting ledger', () => {
  it('closes a day once, reopens it, and a day the service closed refuses a close', async () => {
    const close = () => call('l2admin', 'POST', '/api/ops/accounting/daily/close', { day: today });
    const closed = await close();
    expect(closed.status).toBe(200);
    expect(closed.body).toMatchObject({ day: today, closed: { auto: false } });
    // The first close stored an entry for today, and a second one is refused instead of replacing
    // it.
    expect((await close()).body).toEqual({ detail: 'ACCT_DAY_CLOSED' });
    const reopened = await call('l2admin', 'POST', '/api/ops/accounting/daily/reopen', {
      day: today,
    });
    expect(reopened.body.closed).toBeNull();
    // Replaces the entry left by the reopening with an automatic one, which the staff's own close
    // must then respect.
    await svc.app().inject({ method: 'POST', url: '/__test/accounting/close', payload: {} });
    expect((await call('l2admin', 'GET', daily)).body.closed).toMatchObject({ auto: true });
    expect((await close()).status).toBe(409);
  });

  it('sums the day lines into the period and names one entry per day', async () => {
    // Six days back with both ends counted gives the seven entries expected below.
    const start = addDays(today, -6);
    const sum = await call(
      'l2admin',
      'GET',
      `/api/ops/accounting/summary?start=${start}&end=${today}`,
    );
    expect(sum.body.series.map((s: { day: string }) => s.day)).toHaveLength(7);
    let sale = 0;
    // Adds up the same seven days one report at a time. The totals can agree because a day's
    // generated lines come out the same on each request.
    for (let i = -6; i <= 0; i++) {
      const day = await call(
        'l2admin',
        'GET',
        `/api/ops/accounting/daily?day=${addDays(today, i)}`,
      );
      sale += day.body.total.saleKrw;
    }
    expect(sum.body.total.saleKrw).toBe(sale);
    // A line belongs to exactly one service, so the service sums must add up to the period's
    // total.
    const byService = Object.values(sum.body.services) as { saleKrw: number }[];
    expect(byService.reduce((a, s) => a + s.saleKrw, 0)).toBe(sale);
  });

  // The first start has the right shape but is no real day, the second lacks a zero in its month,
  // and the third pair is valid but runs backwards.
  it.each([
    ['2026-02-30', '2026-03-01', 'bad_date'],
    ['2026-3-01', '2026-03-02', 'bad_date'],
    ['2026-03-02', '2026-03-01', 'period_reversed'],
  ])('refuses the span %s to %s with %s', async (start, end, code) => {
    const res = await call(
      'l2admin',
      'GET',
      `/api/ops/accounting/summary?start=${start}&end=${end}`,
    );
    expect(res).toEqual({ status: 400, body: { detail: code } });
  });
});

describe('fee rates', () => {
  it('saves a rate, logs the change and lists the customer as custom', async () => {
    const saved = await call('l2admin', 'PUT', '/api/ops/fees/m-hanul', { ratePct: '35' });
    expect(saved.body).toEqual({ ratePct: 35 });
    const list = await call('l2admin', 'GET', '/api/ops/fees');
    expect(list.body.rows.find((r: { userId: string }) => r.userId === 'm-hanul')).toMatchObject({
      ratePct: 35,
      custom: true,
    });
    const log = await call('l2admin', 'GET', '/api/ops/fees/m-hanul/history');
    // The old rate is null, not the default of 5, because this customer had no rate of their own
    // before.
    expect(log.body.rows[0]).toMatchObject({ oldPct: null, newPct: 35, by: '박지훈' });
  });

  // One value is above 100, one is not a number, one is blank and one is below zero.
  it.each(['100.5', '.', '', -1])('refuses the rate %p with bad_rate', async (ratePct) => {
    const res = await call('l2admin', 'PUT', '/api/ops/fees/m-hanul', { ratePct });
    expect(res).toEqual({ status: 400, body: { detail: 'bad_rate' } });
  });
});

describe('the displayed rate', () => {
  const shop = async () => (await svc.app().inject({ url: '/api/fx/shop' })).json().rate;

  it('is the shop rate: set by hand, then cleared back to the default', async () => {
    const before = await shop();
    const set = await call('l2admin', 'PUT', '/api/ops/fx-display/today', { cny: '201.5' });
    expect(set.body).toMatchObject({ day: today, cny: 201.5, manual: true });
    expect(await shop()).toBe(201.5);
    const cleared = await call('l2admin', 'DELETE', '/api/ops/fx-display/today');
    // With no figure set by hand for today in the seed, `before` is the default itself, and
    // clearing must lead back to it.
    expect(cleared.body).toMatchObject({ manual: false, cny: before, defaultCny: before });
    expect(await shop()).toBe(before);
  });

  it('previews and saves a range, answering the count alone', async () => {
    const range = { start: today, end: addDays(today, 2) };
    const preview = await call('l2admin', 'POST', '/api/ops/fx-display/range/preview', range);
    // Nothing is overwritten yet, as the seeded hand-set days lie 3 and 8 days back.
    expect(preview.body).toEqual({ days: 3, overwrite: 0, coversToday: true });
    const saved = await call('l2admin', 'PUT', '/api/ops/fx-display/range', { ...range, cny: 199 });
    expect(saved.body).toEqual({ saved: 3 });
    expect(await shop()).toBe(199);
    const again = await call('l2admin', 'POST', '/api/ops/fx-display/range/preview', range);
    expect(again.body.overwrite).toBe(3);
  });

  // In turn: a month 13, an end before its start, 32 days where 31 are allowed, and a figure just
  // over the limit of 250.
  it.each<[object, string]>([
    [{ start: '2026-13-01', end: '2026-13-02', cny: 190 }, 'bad_date'],
    [{ start: '2026-03-05', end: '2026-03-01', cny: 190 }, 'range_order'],
    [{ start: '2026-03-01', end: '2026-04-01', cny: 190 }, 'range_too_long'],
    [{ start: '2026-03-01', end: '2026-03-02', cny: 250.01 }, 'bad_rate'],
  ])('refuses the range %j with %s', async (body, code) => {
    const res = await call('l2admin', 'PUT', '/api/ops/fx-display/range', body);
    expect(res).toEqual({ status: 400, body: { detail: code } });
  });
});
