/*
 * Runs the staff accounting screen against a service whose answers can be held, failed or
 * rewritten, with the clock set to the morning of March 1, 2027. The cases open the screen as a
 * given account, move between its period and day tabs, and check both what is drawn and which
 * requests reached the service. The press and pull helpers wait for the work they start, so an
 * assertion reads the finished state unless the case holds a request on purpose. Closing or
 * reopening a day goes through a question first, and the request follows only once that is
 * answered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import AccountingStaff from '../../screens/accounting-staff';
import { openAs, served, settle, t, type Opened, type OpenOptions, type Who } from './harness';
import { answer, press } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const SUMMARY = '/api/ops/accounting/summary';
const DAILY = '/api/ops/accounting/daily';
// The screen opens on March 1: this month so far is that one day.
const OPENED = new Date(2027, 2, 1, 10);
const TODAY = '2027-03-01';

function open(account: Who = 'l2admin', opts: Omit<OpenOptions, 'routes'> = {}) {
  // The clock comes after the caller's options, so a case cannot move it: the dates expected below
  // are counted from March 1.
  return openAs({ 'accounting-staff': AccountingStaff }, '/accounting-staff', {
    account,
    ...opts,
    clock: OPENED.toISOString(),
  });
}

const tab = async (key: string) => {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: ko(key) })));
  await settle();
};
const pull = async () => {
  // Stands for the pull gesture by calling the control's handler directly. The lookup throws
  // unless exactly one refresh control is mounted.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
};
/**
 * Compares whole log entries, method included. An entry carries no query, so loads of different
 * spans count under the same "GET path".
 */
const count = (o: Opened, request: string) => o.svc.log.filter((l) => l === request).length;
/**
 * Gives undefined where the element sets no such state, so a toBe(false) asks for an explicit
 * false.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * Looks the card up again on each call, so the result follows a redraw. It throws while no card is
 * drawn.
 */
const dayShown = () => within(screen.getByTestId('acs.dayCard'));

describe('loading', () => {
  // The refusal code only names the case. The body checks the panel's wording in the account's own
  // language.
  it.each<[Who, string, 'ko' | 'zh']>([
    ['inbound', 'forbidden', 'zh'],
    ['l1admin', 'delegation_required', 'ko'],
  ])('shows %s the no-permission panel (%s)', async (who, _code, lang) => {
    await open(who);
    expect(screen.getByText(t(lang, 'common.noperm'))).toBeTruthy();
    expect(screen.getByText(t(lang, 'acs.noperm'))).toBeTruthy();
  });

  it('shows the load-failed panel for any other failure, and its retry loads', async () => {
    // The failure is set before the screen starts, so it hits the very first load. Nothing lifts
    // it before the retry below, which relies on it being used up by one request.
    await open('l2admin', { before: (svc) => svc.fail(SUMMARY, 500) });
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
    expect(screen.queryByText(ko('common.noperm'))).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: ko('common.retry') })),
    );
    await settle();
    expect(screen.getByTestId('acs.period')).toBeTruthy();
  });

  it('keeps the period and the day when a reload fails', async () => {
    const o = await open();
    // Remembers what was drawn by the good load; the same figure must still stand after the failed
    // pull.
    const sale = screen.getByTestId('acs.period.sale').props.children;
    await served(o.svc.fail(SUMMARY, 500));
    await pull();
    expect(screen.getByTestId('acs.period.sale').props.children).toBe(sale);
    await tab('acs.tab.day');
    // Armed only after the day tab has loaded, so there is a day on display for the failed reload
    // to keep.
    await served(o.svc.fail(DAILY, 500));
    await pull();
    expect(dayShown().getByText(TODAY)).toBeTruthy();
  });
});

describe('the period tab', () => {
  // Answers are matched by full address, query included. On March 1 the month so far starts and
  // ends on the same day.
  const SPAN = `${SUMMARY}?start=${TODAY}&end=${TODAY}`;
  // Each odd value drives one assertion: a negative profit, null figures, a service key without a
  // label, a rate with three decimals and a rate of 0.
  const fixture = {
    total: { saleKrw: 120000, profitKrw: -1500, costKrw: null, missing: 2 },
    series: [{ day: TODAY, saleKrw: 120000 }],
    services: {
      oem: { count: 1, missing: 0, saleKrw: 20000, costKrw: 21500, profitKrw: -1500 },
      insurance: { count: 2, missing: 2, saleKrw: 100000, costKrw: null, profitKrw: null },
    },
    fx: { CNY: 190.456, USD: 0 },
  };

  it('shows won with the minus kept, "—" for no figure, any service key and the rates', async () => {
    await open('l2admin', { answers: { [SPAN]: () => fixture } });
    expect(screen.getByText(ko('acs.missing', { n: 2 }))).toBeTruthy();
    const oem = within(screen.getByTestId('acs.svc.oem'));
    expect(oem.getByText(ko('acs.svc.oem'))).toBeTruthy();
    // Cost comes first, then profit: 20,000 sold at a cost of 21,500 leaves -1,500, with the minus
    // after the won sign.
    expect(oem.getByText('₩21,500 · ₩-1,500')).toBeTruthy();
    const other = within(screen.getByTestId('acs.svc.insurance'));
    // A service key that has no translation is shown as the key itself.
    expect(other.getByText('insurance')).toBeTruthy();
    expect(other.getByText(ko('acs.missing.n', { n: 2 }))).toBeTruthy();
    expect(other.getByText('— · —')).toBeTruthy();
    // 190.456 is rounded to 190.46, and a rate of 0 counts as no rate, so it is drawn as a dash.
    expect(screen.getByText(ko('acs.fx', { cny: '190.46', usd: '—' }))).toBeTruthy();
    // One day in the series: no chart.
    expect(screen.queryByTestId('acs.chart')).toBeNull();
  });

  it('applies a custom span only once it is well formed and in order', async () => {
    const o = await open();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: ko('sts.p.custom') })));
    await settle();
    expect(disabled('acs.apply')).toBe(true);
    // Taken after the custom tab has settled, so that later differences come from the apply button
    // alone.
    const loads = count(o, `GET ${SUMMARY}`);
    // The end is left at March 1, which makes a start of March 5 a reversed span.
    fireEvent.changeText(screen.getByTestId('acs.from'), '2027-03-05');
    await press('acs.apply');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('sts.err.period_reversed'),
    });
    // A month of one digit is refused for its form, although the date it means would be in order.
    fireEvent.changeText(screen.getByTestId('acs.from'), '2027-2-01');
    await press('acs.apply');
    expect(o.fakes.alerts.last()?.message).toBe(ko('sts.err.bad_date'));
    // Neither refused span may have reached the service.
    expect(count(o, `GET ${SUMMARY}`)).toBe(loads);
    fireEvent.changeText(screen.getByTestId('acs.from'), '2027-02-01');
    await press('acs.apply');
    expect(count(o, `GET ${SUMMARY}`)).toBe(loads + 1);
    expect(screen.getByText('2027-02-01 ~ 2027-03-01')).toBeTruthy();
    // February 1 to March 1 covers more than one day, so the chart missing from the one-day span
    // appears.
    expect(screen.getByTestId('acs.chart')).toBeTruthy();
  });

  it('shows last month as a whole month', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: ko('acs.span.last') })));
    await settle();
    // The end is the day before March 1, and February 2027 has 28 days.
    expect(screen.getByText('2027-02-01 ~ 2027-02-28')).toBeTruthy();
  });
});

describe('the day tab', () => {
  it('moves back from March 1 to February 28 and never past today', async () => {
    await open();
    await tab('acs.tab.day');
    // The tab starts on today, so there is nothing later to go to and nothing to return to.
    expect(disabled('acs.next')).toBe(true);
    expect(disabled('acs.today')).toBe(true);
    await press('acs.prev');
    expect(dayShown().getByText('2027-02-28')).toBeTruthy();
    expect(disabled('acs.next')).toBe(false);
    await press('acs.next');
    expect(dayShown().getByText(TODAY)).toBeTruthy();
    expect(disabled('acs.next')).toBe(true);
  });

  it('shows no other day while the chosen one loads', async () => {
    const o = await open();
    await tab('acs.tab.day');
    // Held before the press, so the request for February 28 stays open while the assertions run.
    o.svc.hold(DAILY);
    await press('acs.prev');
    expect(screen.queryByTestId('acs.dayCard')).toBeNull();
    // With the button gone along with the card, a close cannot be sent for a day that is not on
    // display.
    expect(screen.queryByTestId('acs.close')).toBeNull();
    o.svc.release(DAILY);
    await settle();
    expect(dayShown().getByText('2027-02-28')).toBeTruthy();
  });

  it('lists the first 150 lines of a day', async () => {
    const rows = Array.from({ length: 200 }, (_, i) => ({
      customer: i === 0 ? '' : `고객 ${i}`,
      service: 'lcl_purchase',
      ref: `PO-${i}`,
      saleKrw: 1000,
      profitKrw: 100,
      warnings: i === 0 ? ['a', 'b'] : [],
    }));
    await open('l2admin', {
      answers: { [`${DAILY}?day=${TODAY}`]: (d) => ({ ...d, rows }) },
    });
    await tab('acs.tab.day');
    // The pattern takes every test id starting with the row prefix, so an id of that form given to
    // a part inside a row would raise the count.
    expect(screen.getAllByTestId(/^acs\.row\./)).toHaveLength(150);
    const first = within(screen.getByTestId('acs.row.0'));
    expect(first.getByText('—')).toBeTruthy();
    expect(first.getByText(ko('acs.warn', { n: 2 }))).toBeTruthy();
    expect(first.getByText(`${ko('acs.svc.lcl_purchase')} · PO-0`)).toBeTruthy();
  });

  it('closes today after its question and reopens it', async () => {
    const o = await open();
    await tab('acs.tab.day');
    await press('acs.close');
    // The press has only asked so far; the request is checked after the answer.
    expect(o.fakes.alerts.last()).toMatchObject({
      title: ko('acs.close'),
      message: ko('acs.close.ask', { d: TODAY }),
    });
    await answer(o, ko('acs.close'));
    expect(o.bodiesTo(`${DAILY}/close`)).toEqual([{ day: TODAY }]);
    expect(dayShown().getByText(ko('acs.closed'))).toBeTruthy();
    await press('acs.reopen');
    // Kept before answering, because the style belongs to the question and not to what follows it.
    const box = o.fakes.alerts.last()!;
    expect(box.buttons.find((b) => b.text === ko('acs.reopen'))?.style).toBe('destructive');
    await answer(o, ko('acs.reopen'));
    expect(dayShown().getByText(ko('acs.open'))).toBeTruthy();
  });

  it('sends one close when two questions are answered', async () => {
    const o = await open();
    await tab('acs.tab.day');
    // Held so that the first close is still under way when the second question is answered.
    o.svc.hold(`${DAILY}/close`);
    await press('acs.close');
    // Both questions are opened before either is answered. The first is kept here, since the
    // helper that answers works on the alerts as they stand later.
    const first = o.fakes.alerts.last()!;
    await press('acs.close');
    // The button at index 1 is the confirming one. Its handler is called directly, as the second
    // question has already come up over this one.
    act(() => first.buttons[1]!.onPress!());
    await answer(o, ko('acs.close'));
    expect(disabled('acs.close')).toBe(true);
    o.svc.release(`${DAILY}/close`);
    await settle();
    // Two confirmations, one request: the second must be dropped while the first is pending.
    expect(count(o, `POST ${DAILY}/close`)).toBe(1);
  });

  it('shows a day the service closed after a reopen here, once a close is refused', async () => {
    const o = await open();
    await tab('acs.tab.day');
    await press('acs.close');
    await answer(o, ko('acs.close'));
    await press('acs.reopen');
    await answer(o, ko('acs.reopen'));
    // Closes the day in the service behind the screen's back. The screen still shows it as open,
    // so its close button is there to press.
    await served(
      o.svc.app.inject({ method: 'POST', url: '/__test/accounting/close', payload: {} }),
    );
    await press('acs.close');
    await answer(o, ko('acs.close'));
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('acs.err.closed'),
    });
    // The refusal has to bring the service's state onto the card, including the mark of an
    // automatic close, instead of leaving the day open as before.
    expect(dayShown().getByText(ko('acs.closed'))).toBeTruthy();
    expect(dayShown().getByText(ko('acs.closed.auto'))).toBeTruthy();
    expect(screen.getByTestId('acs.reopen')).toBeTruthy();
  });

  it.each<[Who, boolean]>([
    ['purchase', false],
    ['staff', true],
  ])('offers %s the reopening of a closed day: %p', async (who, offered) => {
    await open(who);
    await tab('acs.tab.day');
    // Three presses lead from March 1 to February 26, a day the service has already closed by
    // itself. Each press is awaited so that the next starts from the day it reached.
    for (let i = 0; i < 3; i++) await press('acs.prev');
    expect(dayShown().getByText(ko('acs.closed.auto'))).toBeTruthy();
    expect(screen.queryByTestId('acs.close')).toBeNull();
    // Both accounts see the closed day without a close button; only the reopen button depends on
    // the account.
    expect(!!screen.queryByTestId('acs.reopen')).toBe(offered);
  });
});
