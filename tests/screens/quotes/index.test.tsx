/*
 * Checks the queue of jobs waiting for a quote, which combines two answers from the to-do address,
 * one list for purchase jobs and one for direct jobs. The tests refuse neither, one or both of
 * those requests to separate the full queue, the partial one and the failed one. open covers the
 * ordinary case; tests that need a changed first load call openAs themselves. A closing case shows
 * that an account without access triggers no request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { emitRefresh } from '../../../core/refresh';
import Quotes from '../../../screens/quotes/index';
import { answerWith, closeApps, openAs, settle, t, type Opened, type Who } from '../harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

// The service closes on the real clock: with the router's fake one its close never ends.
afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

const TODO = '/api/ops/nav/todo';
let o: Opened;
/** The to-do keys the service refuses. */
let refuse: string[] = [];

async function open(account: Who = 'purchase') {
  // Cleared before the app starts, so the first load goes through and a test can fail a list only
  // from the next load on.
  refuse = [];
  o = await openAs({ 'quotes/index': Quotes }, '/quotes', {
    account,
    stubs: ['quotes/[id]'],
    service: (app) =>
      app.addHook('preHandler', async (req, reply) => {
        // The key in the query tells the two lists apart, since both use the same path. A request
        // without one becomes an empty string, which no test refuses.
        const key = (req.query as { key?: string }).key ?? '';
        if (req.url.startsWith(TODO) && refuse.includes(key))
          return reply.code(500).send({ detail: 'server_error' });
      }),
  });
  return o;
}

/**
 * Matches by prefix because the logged address may go on with a query.
 */
const asks = () => o.svc.log.filter((l) => l.startsWith(`GET ${TODO}`)).length;

describe('the quote queue', () => {
  it('lists the purchase and direct jobs waiting for a quote, oldest first', async () => {
    await open();
    expect(screen.getByText(ko('quotes.head', { n: 2 }))).toBeTruthy();
    expect(screen.getByTestId('quotes.row.0')).toHaveTextContent(/원목 도마 2종/);
    expect(screen.getByTestId('quotes.row.0')).toHaveTextContent(
      new RegExp(ko('quotes.kind.lcl_purchase')),
    );
    expect(screen.getByTestId('quotes.row.1')).toHaveTextContent(/무선 충전기 15W/);
    expect(screen.getByTestId('quotes.row.1')).toHaveTextContent(
      new RegExp(ko('quotes.kind.direct_purchase')),
    );
    // With both lists answered there must be no note about a partial result.
    expect(screen.queryByText(ko('s3.partial'))).toBeNull();
  });

  it('titles a row by its number when it has no title and shows an unknown kind as it came', async () => {
    o = await openAs({ 'quotes/index': Quotes }, '/quotes', {
      account: 'purchase',
      before: (svc) =>
        answerWith(svc, TODO, () => ({
          items: [
            {
              id: 'job-9',
              reason: 'quote',
              at: '2026-01-01',
              ref: 'PO-9',
              title: '',
              kind: 'oem_sample',
            },
          ],
        })),
    });
    // Both lists answer the same job: it is listed twice, each row with its number as title too.
    expect(screen.getAllByText('PO-9').length).toBe(4);
    // There is no known label for this kind, so its raw value appears once in each of the two
    // rows.
    expect(screen.getAllByText('oem_sample').length).toBe(2);
  });

  it('opens a row in the editor', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('quotes.row.1')));
    await settle();
    // Row 1 is the direct job, so the id comes from that row and not from the first in the queue.
    expect(o.path()).toBe('/quotes/job-22');
  });

  it('shows the other list with the partial note when one fails', async () => {
    o = await open();
    // Refused only now, after a full first load, so the reload has to drop the purchase job that
    // was already listed.
    refuse = ['purchase'];
    act(() => emitRefresh('staff_quote'));
    await settle();
    // The push reloads the queue: only the direct list comes back.
    await waitFor(() => expect(screen.getByText(ko('s3.partial'))).toBeTruthy());
    // The charger was row 1 in the full queue and moves up to row 0 once the purchase list is
    // missing.
    expect(screen.getByTestId('quotes.row.0')).toHaveTextContent(/무선 충전기 15W/);
    expect(screen.queryByTestId('quotes.row.1')).toBeNull();
  });

  it('fails only when both lists fail', async () => {
    // open clears refuse before starting, so a failure of the very first load needs a hook of its
    // own, here without looking at the key.
    o = await openAs({ 'quotes/index': Quotes }, '/quotes', {
      account: 'purchase',
      service: (app) =>
        app.addHook('preHandler', async (req, reply) => {
          if (req.url.startsWith(TODO)) return reply.code(500).send({ detail: 'server_error' });
        }),
    });
    expect(screen.getByText(ko('common.retry'))).toBeTruthy();
    expect(screen.queryByTestId('quotes.row.0')).toBeNull();
  });

  it('shows no access to an account outside the purchasing team and asks nothing', async () => {
    await open('inbound');
    expect(screen.getByText(t('zh', 'common.noperm'))).toBeTruthy();
    expect(screen.getByText(t('zh', 's3.noperm.sub'))).toBeTruthy();
    // The screen decides from the account alone; had it waited for a refusal, the log would hold
    // at least one request.
    expect(asks()).toBe(0);
  });
});
