/*
 * Checks the desk where staff handle inbound scans without data: linking a scan to an order line,
 * receiving it, dismissing it, or matching the whole list again. Each test starts the app on the
 * route and keeps it in the shared a, which tab settles and the assertions ask for alerts, request
 * counts and sent bodies. Answers that must differ from the very first load are set in before,
 * since the list is requested as the screen opens. The apps are closed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { answerWith, closeApps, refuse, startApp, t, type App } from '../harness';
import { press, type } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const LIST = '/api/ops/inbound/nodata';

afterEach(closeApps);

let a: App;

/**
 * Tabs are found by their translated label, and a must already hold the started app, because the
 * new tab's load is settled through it.
 */
const tab = async (key: string) => {
  await act(async () => fireEvent.press(screen.getByText(ko(key))));
  await a.settle();
};
/**
 * An element without an accessibility state counts as enabled, so false means "not marked as
 * disabled". A test id that is not on screen throws instead of giving false.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the no-data desk', () => {
  // The status decides the panel: four different 403 codes lead to the same no-permission view,
  // while 500 and 404 offer a retry.
  it.each<[number, string, 'noperm' | 'retry']>([
    [403, 'forbidden', 'noperm'],
    [403, 'team_forbidden', 'noperm'],
    [403, 'delegation_required', 'noperm'],
    [403, 'hq_management_only', 'noperm'],
    [500, 'injected', 'retry'],
    [404, 'not_found', 'retry'],
  ])('a list refused with %s %s shows the %s panel', async (status, code, panel) => {
    a = await startApp('/inbound/nodata', {
      as: 'staff',
      before: (svc) => refuse(svc, LIST, status, code),
    });
    // Both panels are checked in each row, so a screen showing both, or neither, fails as well.
    expect(!!screen.queryByText(ko('common.noperm'))).toBe(panel === 'noperm');
    expect(!!screen.queryByText(ko('common.retry'))).toBe(panel === 'retry');
    expect(screen.queryByTestId('ndl.list')).toBeNull();
    // Retry has to send a new load; this one is no longer refused, so the sample row appears.
    if (panel === 'retry') {
      await act(async () => fireEvent.press(screen.getByText(ko('common.retry'))));
      await a.settle();
      expect(screen.getByTestId('ndl.row.nd-1')).toBeTruthy();
    }
  });

  it('never shows a tab the answers of a load started for the other tab', async () => {
    a = await startApp('/inbound/nodata', {
      as: 'staff',
      before: (svc) => svc.hold(LIST, 1),
    });
    // Makes sure the first tab's load is really waiting before the switch; otherwise the release
    // below would prove nothing.
    expect(a.svc.held(LIST)).toBe(1);
    await tab('ib.nd.tab.matched');
    expect(screen.getByTestId('ndl.row.nd-3')).toBeTruthy();
    a.svc.release(LIST);
    await a.settle();
    // The late answer carries nd-1, which belongs to the tab that was left, so it has to be
    // dropped and nd-3 stay.
    expect(screen.queryByTestId('ndl.row.nd-1')).toBeNull();
    expect(screen.getByTestId('ndl.row.nd-3')).toBeTruthy();
  });

  it('links a pending scan to a found line and receives it: it moves to Matched', async () => {
    a = await startApp('/inbound/nodata', { as: 'staff' });
    await press('ndl.link.nd-1');
    await type('ndl.find.nd-1', '  PO ');
    // The text is five characters long but only two without its blanks, which is too short to
    // search. Three are enough: a later test searches for abc.
    expect(disabled('ndl.find.go.nd-1')).toBe(true);
    await type('ndl.find.nd-1', ' po-2026-0013 ');
    expect(disabled('ndl.find.go.nd-1')).toBe(false);
    await press('ndl.find.go.nd-1');
    expect(a.svc.log).toContain('GET /api/ops/inbound/lookup');
    await press('ndl.cand.line-1301');
    await act(async () => fireEvent.press(screen.getByLabelText(ko('ob.wh.weihai'))));
    await a.settle();
    // Searches again with a line and a warehouse both chosen. Picking the line once more is then
    // enough to enable the link button, which shows that the warehouse was kept.
    await press('ndl.find.go.nd-1');
    // A new search clears the pick, not the warehouse.
    expect(disabled('ndl.link.go.nd-1')).toBe(true);
    await press('ndl.cand.line-1301');
    expect(disabled('ndl.link.go.nd-1')).toBe(false);
    await press('ndl.link.go.nd-1');
    // Linking and receiving go out as one request, so the body needs both the line and the
    // warehouse.
    expect(a.bodiesTo('/api/ops/inbound/nodata/nd-1/match')).toEqual([
      { job_line_id: 'line-1301', warehouse: 'weihai' },
    ]);
    expect(screen.queryByTestId('ndl.row.nd-1')).toBeNull();
    await tab('ib.nd.tab.matched');
    expect(within(screen.getByTestId('ndl.row.nd-1')).getByText(/PO-2026-0013/)).toBeTruthy();
  });

  it('matches again, tells how many, and reloads the list', async () => {
    a = await startApp('/inbound/nodata', { as: 'staff' });
    // Counted before the press, so the check below is for one more load, whatever number the
    // opening took.
    const loads = a.count('GET /api/ops/inbound/nodata');
    await press('ndl.reconcile');
    expect(a.f.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('ib.nd.reconciled', { n: 0, p: 2 }),
    });
    expect(a.count('GET /api/ops/inbound/nodata')).toBe(loads + 1);
  });

  it('shows the first 12 of 15 lines with units left, none with nothing left', async () => {
    // Builds one found line; remaining is the number of units still to be received, which decides
    // whether it is offered.
    const cand = (i: number, remaining: number) => ({
      job_line_id: `c-${i}`,
      product_name: `item ${i}`,
      remaining,
    });
    a = await startApp('/inbound/nodata', {
      as: 'staff',
      before: (svc) =>
        answerWith(svc, '/api/ops/inbound/lookup', () => ({
          status: 'conflict',
          candidates: [cand(0, 0), ...Array.from({ length: 15 }, (_, i) => cand(i + 1, 2))],
        })),
    });
    await press('ndl.link.nd-1');
    await type('ndl.find.nd-1', 'abc');
    await press('ndl.find.go.nd-1');
    // c-0 has nothing left and stands first among 16 candidates. Cutting to 12 before leaving it
    // out would end the list at c-11, so c-12 on screen shows that the empty line is dropped
    // first.
    expect(screen.getAllByTestId(/^ndl\.cand\./)).toHaveLength(12);
    expect(screen.queryByTestId('ndl.cand.c-0')).toBeNull();
    expect(screen.getByTestId('ndl.cand.c-12')).toBeTruthy();
  });

  it('cuts a reason at 200, sends blanks as an empty note, and keeps the panel after a failure', async () => {
    a = await startApp('/inbound/nodata', { as: 'staff' });
    await press('ndl.dismiss.nd-2');
    await type('ndl.why.nd-2', 'x'.repeat(250));
    // 250 characters were typed, so the last 50 are cut in the field itself and not just when
    // sending.
    expect(screen.getByTestId('ndl.why.nd-2').props.value).toHaveLength(200);
    await type('ndl.why.nd-2', '   ');
    // The failure is meant for one request, so the first press fails and the second goes through
    // without any change to the entry.
    await a.svc.fail('/api/ops/inbound/nodata/nd-2/dismiss', 500, 1);
    await press('ndl.dismiss.go.nd-2');
    expect(a.f.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('common.error') });
    // The field keeps the three blanks as typed after the failure; they become an empty note only
    // in the body that is sent.
    expect(screen.getByTestId('ndl.why.nd-2').props.value).toBe('   ');
    await press('ndl.dismiss.go.nd-2');
    expect(a.count('POST /api/ops/inbound/nodata/nd-2/dismiss')).toBe(2);
    // Two requests were counted but one body is listed, so the failed attempt does not appear
    // here.
    expect(a.bodiesTo('/api/ops/inbound/nodata/nd-2/dismiss')).toEqual([{ note: '' }]);
    expect(screen.queryByTestId('ndl.row.nd-2')).toBeNull();
  });

  it('receives a linked scan once a warehouse is chosen', async () => {
    a = await startApp('/inbound/nodata', {
      as: 'staff',
      before: (svc) =>
        answerWith(svc, LIST, (rows) =>
          rows.map((r: Record<string, unknown>) => ({ ...r, matched_remaining: undefined })),
        ),
    });
    await tab('ib.nd.tab.matched');
    const row = within(screen.getByTestId('ndl.row.nd-3'));
    expect(row.getByText(ko('ndl.need', { n: 2 }))).toBeTruthy();
    // The scan is linked already, so the warehouse is the one thing missing; choosing it enables
    // the button.
    expect(disabled('ndl.receive.nd-3')).toBe(true);
    await act(async () => fireEvent.press(row.getByLabelText(ko('ob.wh.yiwu'))));
    await a.settle();
    await press('ndl.receive.nd-3');
    expect(a.bodiesTo('/api/ops/inbound/nodata/nd-3/receive')).toEqual([{ warehouse: 'yiwu' }]);
    expect(screen.queryByTestId('ndl.receive.nd-3')).toBeNull();
  });

  it.each([
    ['a box count of null', { box_qty: null }, ko('ib.nd.qty', { n: 3, b: '—' })],
    ['a status of its own', { status: 'held' }, 'held'],
  ])('shows %s', async (_, patch, text) => {
    a = await startApp('/inbound/nodata', {
      as: 'staff',
      // Only nd-1 is patched; the other rows pass through unchanged.
      before: (svc) =>
        answerWith(svc, LIST, (rows) =>
          rows.map((r: Record<string, unknown>) => (r.id === 'nd-1' ? { ...r, ...patch } : r)),
        ),
    });
    const row = within(screen.getByTestId('ndl.row.nd-1'));
    // The text is matched as part of a longer one, so it becomes a pattern with its special
    // characters escaped. Without that, a dot would match any character, and a text such as 1.5
    // would also be found in 105.
    expect(row.getByText(new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))).toBeTruthy();
    // A status the screen has no wording for is shown as it came, and such a row offers no
    // linking.
    if ('status' in patch) expect(screen.queryByTestId('ndl.link.nd-1')).toBeNull();
  });
});
