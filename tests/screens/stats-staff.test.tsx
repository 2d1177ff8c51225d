/*
 * Exercises the statistics desk against the development service and watches two things: the
 * figures on show and the queries that fetch them. The open helper hooks into the service and
 * records each statistics query, so a test can compare the list before and after a tap. Where the
 * sample data lacks a case, the answer is reshaped through the answers option. Other tests follow
 * a tap to the screen it leads to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import StatsStaff from '../../screens/stats-staff';
import { C } from '../../ui/theme';
import { failedThenKept } from './deskLoads';
import { openAs, settle, t, type OpenOptions, type Who } from './harness';
import { press } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const STATS = '/api/ops/stats';

/** Opens the desk and keeps every statistics query the service received. */
async function open(account: Who = 'l2admin', opts: Omit<OpenOptions, 'routes'> = {}) {
  const queries: string[] = [];
  const o = await openAs({ 'stats-staff': StatsStaff }, '/stats-staff', {
    account,
    stubs: ['work/job/[id]', 'requests-staff'],
    service: (app) =>
      app.addHook('onRequest', async (req) => {
        // Cuts the path and the question mark, so "/api/ops/stats?preset=mtd" is kept as
        // "preset=mtd".
        if (req.url.startsWith(STATS)) queries.push(req.url.slice(STATS.length + 1));
      }),
    ...opts,
  });
  // The same array that the hook fills, so queries made after opening appear in it too.
  return { ...o, queries };
}

const tab = async (key: string) => {
  // The label is matched as a pattern, which lets the tab's accessible name hold more than the
  // label alone.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: new RegExp(ko(key)) })));
  await settle();
};

describe('the statistics desk loads', () => {
  it.each<[string, Who, string]>([
    ['a refusal shows no permission', 'l1admin', 'common.noperm'],
    ['a customer is refused too', 'customer', 'common.noperm'],
  ])('%s', async (_name, who, key) => {
    await open(who);
    expect(screen.getByText(ko(key))).toBeTruthy();
    expect(screen.getByText(ko('s3.noperm.sub'))).toBeTruthy();
  });

  it('shows the load-failed panel for another failure, and a failed reload keeps the figures', async () => {
    // The failure is set before opening, because the desk loads at once.
    const o = await open('l2admin', { before: (svc) => svc.fail(STATS, 500) });
    await failedThenKept(o, STATS, () => screen.getByTestId('sts.kpi.orders'));
  });
});

describe('choosing the period and kinds', () => {
  it('custom starts from the period on show and loads it by its dates', async () => {
    const o = await open();
    // Opening makes exactly one query, for the default period.
    expect(o.queries).toEqual(['preset=mtd']);
    await tab('sts.p.custom');
    const from = screen.getByTestId('sts.from').props.value;
    const to = screen.getByTestId('sts.to').props.value;
    // The preset on show runs from the start of the month, so the custom period has to begin on a
    // first day.
    expect(from).toMatch(/^\d{4}-\d{2}-01$/);
    expect(o.queries[o.queries.length - 1]).toBe(`from=${from}&to=${to}`);
    // The dates in the fields are the ones just loaded, so there is nothing to apply.
    expect(screen.getByTestId('sts.apply')).toBeDisabled();
  });

  it('refuses a range of 367 days with an alert and loads nothing', async () => {
    const o = await open();
    await tab('sts.p.custom');
    fireEvent.changeText(screen.getByTestId('sts.from'), '2023-01-01');
    // Counted with both ends, the range is the 365 days of 2023 plus two days of 2024, which makes
    // 367.
    fireEvent.changeText(screen.getByTestId('sts.to'), '2024-01-02');
    // Read after the dates are typed, so the check below concerns the press alone.
    const asked = o.queries.length;
    await press('sts.apply');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('sts.err.period_too_long'),
    });
    expect(o.queries).toHaveLength(asked);
    // Starting two days later leaves 365 days, which is accepted. This shows that the length was
    // the reason for the alert and that the desk still works after it.
    fireEvent.changeText(screen.getByTestId('sts.from'), '2023-01-03');
    await press('sts.apply');
    expect(o.queries[o.queries.length - 1]).toBe('from=2023-01-03&to=2024-01-02');
  });

  it('sends the kinds in the order picked, and none once cleared', async () => {
    const o = await open();
    await press('sts.kinds.head');
    await press('sts.kind.oem_order');
    await press('sts.kind.lcl_purchase');
    // The kinds are joined by a comma in the order of the taps and go along with the current
    // period instead of replacing it.
    expect(o.queries[o.queries.length - 1]).toBe('preset=mtd&kind=oem_order,lcl_purchase');
    expect(screen.getByText(ko('sts.kind.n', { n: 2 }))).toBeTruthy();
    await press('sts.kind.clear');
    // Once cleared, the kind parameter is gone altogether, not sent without a value.
    expect(o.queries[o.queries.length - 1]).toBe('preset=mtd');
    expect(screen.getByText(ko('sts.kind.all'))).toBeTruthy();
  });
});

describe('the figures', () => {
  it('draws a fall in the danger colour and a figure without change in the muted line', async () => {
    await open();
    const fall = screen.getByTestId('sts.kpi.inspect_fail_rate.delta');
    expect(fall).toHaveTextContent(`▼ 22.6% · ${ko('sts.prev', { v: '3.1' })}`);
    // The colour follows the direction of the change, even for a fail rate, where a lower figure
    // is good news.
    expect(fall).toHaveStyle({ color: C.danger });
    expect(screen.getByTestId('sts.kpi.work_requests.delta')).toHaveTextContent(
      ko('sts.prev', { v: '0' }),
    );
  });

  it('shows eight of nine stuck orders and opens a stuck job', async () => {
    // Replaces the alerts with nine copies of the first sample one, which differ only in their
    // ids, job-0 to job-8.
    const o = await open('l2admin', {
      answers: {
        '/api/ops/stats?preset=mtd': (s) => ({
          ...s,
          alerts: Array.from({ length: 9 }, (_, i) => ({ ...s.alerts[0], id: `job-${i}` })),
        }),
      },
    });
    expect(screen.getByText(ko('sts.alerts', { n: 9 }))).toBeTruthy();
    // The heading counts all nine, but the lines stop at index 7, the eighth.
    expect(screen.queryByTestId('sts.alert.8')).toBeNull();
    await press('sts.alert.7');
    expect(o.path()).toBe('/work/job/job-7');
  });

  it('leaves the money out when the service hides it, even when it sends it', async () => {
    await open('purchase');
    // Makes sure the desk has loaded; otherwise the missing money block would prove nothing.
    expect(screen.getByTestId('sts.kpi.orders')).toBeTruthy();
    expect(screen.queryByTestId('sts.money')).toBeNull();
  });

  it('leads from a needs-attention line to its desk', async () => {
    const o = await open();
    // A line that does not apply is left out, while the one pressed next is there.
    expect(screen.queryByText(ko('sts.flag.unsent'))).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: ko('sts.flag.req') })),
    );
    await settle();
    expect(o.path()).toBe('/requests-staff');
  });
});
