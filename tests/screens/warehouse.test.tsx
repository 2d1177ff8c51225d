/*
 * Drives the customer's warehouse screen in a started app and checks its inbound, stock and
 * outbound tabs. open starts the app at an address and keeps it in the shared variable a, which
 * press and refresh use to wait for the screen, so open has to come first in a test. Service
 * answers are reshaped, failed or held in the before hook, so that the first load already meets
 * them. The checks then read the drawn cards, the router's address, the counted requests and the
 * alerts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { answerWith, closeApps, startApp, t, type App, type OpenOptions } from './harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

afterEach(closeApps);

let a: App;
/**
 * The caller's options are spread last, so a value given there wins over the customer default.
 */
const open = async (url: string, opts: Omit<OpenOptions, 'routes' | 'account'> = {}) => {
  a = await startApp(url, { as: 'customer', ...opts });
  return a;
};
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(el));
  await a.settle();
};
/**
 * Calls the handler from the props, with no pull gesture. The lookup throws unless exactly one
 * RefreshControl is drawn.
 */
const refresh = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await a.settle();
};

describe('the tabs', () => {
  // An address without a tab lands on the same inbound list as tab=orders.
  it.each([
    ['/warehouse?tab=stock', 'wms.stock'],
    ['/warehouse?tab=outbound', 'wms.outbound'],
    ['/warehouse?tab=orders', 'wms.inbound'],
    ['/warehouse', 'wms.inbound'],
  ])('%s opens %s', async (url, id) => {
    await open(url);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('writes the chosen tab into the route', async () => {
    await open('/warehouse');
    await press(screen.getByLabelText(ko('wms.tab.outbound')));
    expect(screen.getByTestId('wms.outbound')).toBeTruthy();
    // The choice has to reach the address too, not just the drawn view.
    expect(a.r.getSearchParams()).toMatchObject({ tab: 'outbound' });
  });
});

describe('the inbound counts', () => {
  const inbound = (svc: App['svc'], n: number) =>
    svc.app.inject({ method: 'POST', url: '/__test/inbound-jobs', payload: { count: n } });

  // Each job's count costs one detail request. With 45 jobs listed, the first 40 are asked for
  // once and the last 5 not at all, yet the cards still draw.
  it('counts the first 40 of 45 jobs', async () => {
    let ids: string[] = [];
    await open('/warehouse', {
      before: async (svc) => {
        answerWith(svc, '/api/app/jobs', (jobs) => jobs.slice(0, 45));
        ids = (await inbound(svc, 45)).json().ids;
      },
    });
    // ids keeps the order of the creation answer, and the slices below rely on the screen listing
    // the jobs in that same order.
    const asked = ids.map((id) => a.count(`GET /api/app/jobs/${id}`));
    expect(asked.slice(0, 40)).toEqual(Array(40).fill(1));
    expect(asked.slice(40)).toEqual([0, 0, 0, 0, 0]);
    expect(screen.getByTestId('wms.in.1.count')).toBeTruthy();
  });

  it('shows no count for a job whose load fails, and more received than ordered in full', async () => {
    await open('/warehouse', {
      before: async (svc) => {
        // The ordered quantity comes as text and the received one as a number. The card must still
        // work out 12 / 10 = 120%, without capping it at 100%.
        answerWith(svc, '/api/app/jobs/job-10', (job) => ({
          ...job,
          lines: [{ id: 1, qty_ordered: '10', qty_received: 12 }],
        }));
        await svc.app.inject({
          method: 'POST',
          url: '/__test/fail',
          payload: { path: '/api/app/jobs/job-9', status: 500 },
        });
      },
    });
    // job-10 on the way, then the desk's three, job-9 inspecting, job-8 ready to ship
    const card = (i: number) => within(screen.getByTestId(`wms.in.${i}`));
    expect(card(0).getByText(ko('wms.in.recv', { r: 12, o: 10 }))).toBeTruthy();
    expect(card(0).getByText('120%')).toBeTruthy();
    expect(card(0).getByText(ko('wms.in.coming'))).toBeTruthy();
    // Card 4 is job-9, whose detail request fails: it loses both its count and its tracking row,
    // while card 5 after it keeps its count.
    expect(screen.queryByTestId('wms.in.4.count')).toBeNull();
    expect(screen.queryByTestId('wms.in.4.track')).toBeNull();
    expect(card(5).getByText(ko('wms.in.arrived'))).toBeTruthy();
    expect(screen.getByTestId('wms.in.5.count')).toBeTruthy();
  });

  it("drops a stale round's answer and keeps earlier counts", async () => {
    const JOB = '/api/app/jobs/job-10';
    // Counts the answers as they are made and doubles as the received quantity, so the number on
    // the card tells which answer it came from. The held request is answered after the refresh, so
    // the refresh carries 1 and the older round carries 2.
    let calls = 0;
    await open('/warehouse', {
      before: (svc) => {
        answerWith(svc, JOB, (job) => {
          calls += 1;
          return { ...job, lines: [{ id: 1, qty_ordered: 10, qty_received: calls }] };
        });
        // The hold must be in place before the app opens, because the first round starts with the
        // opening.
        svc.hold(JOB, 1);
      },
    });
    expect(screen.queryByTestId('wms.in.0.count')).toBeNull();
    await refresh();
    expect(screen.getByText(ko('wms.in.recv', { r: 1, o: 10 }))).toBeTruthy();
    a.svc.release(JOB);
    await a.settle();
    // The held first round answered last, with 2 received: it is dropped.
    expect(calls).toBe(2);
    expect(screen.getByText(ko('wms.in.recv', { r: 1, o: 10 }))).toBeTruthy();
  });

  it('shows a tracking row muted, without a link, for a courier with no page', async () => {
    await open('/warehouse', {
      before: (svc) =>
        answerWith(svc, '/api/app/jobs/job-9', (job) => ({
          ...job,
          ship: { cn_carrier: 'other', tracking_no: 'X1' },
        })),
    });
    const row = screen.getByTestId('wms.in.4.track');
    expect(within(row).getByText('기타 Other · X1')).toBeTruthy();
    expect(within(row).queryByText(ko('wms.in.track'))).toBeNull();
    // job-10 is the contrast: its tracking row does act as a link.
    expect(screen.getByTestId('wms.in.0.track').props.accessibilityRole).toBe('link');
  });
});

describe('the stock tab', () => {
  const row = (name: string) => screen.getByRole('checkbox', { name });

  // The first pick fixes the warehouse: after two entries from Yiwu, one from Weihai only raises
  // the alert. The address then carries the lots in the order of picking, 802 before 801, and
  // nothing of the three refused presses.
  it('picks in order, refuses another warehouse and entries that cannot go', async () => {
    await open('/warehouse?tab=stock');
    await press(row('캠핑 접이식 테이블'));
    await press(row('캠핑 접이식 의자'));
    await press(row('실리콘 주걱 세트'));
    expect(a.f.alerts.last()?.message).toBe(
      ko('ob.mixed', { a: ko('ob.wh.yiwu'), b: ko('ob.wh.weihai') }),
    );
    await press(row('실리콘 집게'));
    await press(row('면 에코백 무지'));
    expect(row('실리콘 집게').props.accessibilityState).toEqual({ checked: false, disabled: true });
    expect(within(row('실리콘 집게')).getByText(ko('wms.st.wait'))).toBeTruthy();
    await press(screen.getByTestId('wms.st.send'));
    expect(a.path()).toBe('/outbound/new');
    expect(a.r.getSearchParams()).toMatchObject({ lots: 'lot-line-802,lot-line-801' });
  });

  it('lets go of an entry that is no longer available when the list comes again', async () => {
    let gone = false;
    await open('/warehouse?tab=stock', {
      before: (svc) =>
        answerWith(svc, '/api/app/stock', (lots) =>
          lots.map((l: { id: string }) =>
            gone && l.id === 'lot-line-801' ? { ...l, qty_available: 0 } : l,
          ),
        ),
    });
    await press(row('캠핑 접이식 의자'));
    expect(screen.getByText(ko('wms.st.send', { n: 1 }))).toBeTruthy();
    // Only the next list answer changes; the pick made above stays until the refresh brings that
    // answer in.
    gone = true;
    await refresh();
    expect(screen.queryByTestId('wms.st.send')).toBeNull();
  });
});

describe('the outbound tab', () => {
  it('marks the consignment that waits for the nod, and titles one without summary by its number', async () => {
    await open('/warehouse?tab=outbound', {
      before: (svc) =>
        answerWith(svc, '/api/app/outbound/consignments', (list) =>
          list.map((c: { id: string }) =>
            c.id === 'cons-2' ? { ...c, summary_first: '', summary: '' } : c,
          ),
        ),
    });
    const card = (i: number) => within(screen.getByTestId(`wms.ob.${i}`));
    expect(card(0).getByText(ko('wms.ob.proxy'))).toBeTruthy();
    expect(card(0).getByText(ko('wms.ob.more', { a: '캠핑 접이식 의자', n: 2 }))).toBeTruthy();
    // The number stands on the card twice, once in its usual place and once as the title in place
    // of the blank summary.
    expect(card(1).getAllByText('OB-2026-0002')).toHaveLength(2);
    expect(card(2).queryByText(ko('wms.ob.proxy'))).toBeNull();
    await press(screen.getByTestId('wms.ob.0'));
    expect(a.path()).toBe('/outbound/cons-3');
  });
});
