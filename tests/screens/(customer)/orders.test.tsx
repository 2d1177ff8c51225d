/*
 * Drives the customer order list inside the started app and checks what it draws and which job
 * URLs it asks for. Tests start the app on the orders route, act through test ids, let timers or
 * requests finish, then read the rows, the path or the recorded URLs. The app handle is shared at
 * module level, so a test has to assign it before it calls the search helper. Paging tests replace
 * the service's answers by exact URL, which makes the offset part of what they check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeApps, startApp, t, type App } from '../harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

afterEach(closeApps);

let a: App;

const rows = () => screen.queryAllByTestId(/^orders\.row\.\d+$/);
/**
 * Waits out the 300 ms typing delay, so the list has asked for this text by the time the caller
 * looks.
 */
const search = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('orders.search'), text));
  await a.advance(300);
};

describe('the orders tab', () => {
  it('lists the jobs with their stage labels and the count in progress, and opens one', async () => {
    a = await startApp('/(customer)/orders', { as: 'customer' });
    // All eleven jobs, as many as the list draws at first.
    expect(rows().length).toBeGreaterThanOrEqual(10);
    expect(screen.getByText(ko('scr.orders.sub', { n: 8 }))).toBeTruthy();
    expect(screen.getByText('견적 도착')).toBeTruthy();
    expect(screen.queryByTestId('orders.more')).toBeNull();
    await act(async () => fireEvent.press(rows()[0]!));
    await a.settle();
    expect(a.path()).toBe('/order/job-12');
  });

  it('sends the search as q after the typing settles, and says when nothing matches', async () => {
    const asked: string[] = [];
    a = await startApp('/(customer)/orders', {
      as: 'customer',
      service: (app) =>
        app.addHook('onRequest', async (req) => {
          // The question mark limits the record to list requests; a path such as a single job's
          // does not match.
          if (req.url.startsWith('/api/app/jobs?')) asked.push(req.url);
        }),
    });
    await act(async () => fireEvent.changeText(screen.getByTestId('orders.search'), ' 텀블'));
    // Pins both sides of the delay: at 299 ms the old rows still stand, and one more millisecond
    // brings the single match.
    await a.advance(299);
    expect(rows().length).toBeGreaterThanOrEqual(10);
    await a.advance(1);
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('스테인리스 텀블러 500ml')).toBeTruthy();
    // A job without a title shows its number.
    await search('0005');
    expect(screen.getAllByText('PO-2026-0005').length).toBeGreaterThan(0);
    await search('없는 주문');
    expect(screen.getByText(ko('cf.orders.none'))).toBeTruthy();
    // Only the last three count, because the first load asks without q. The typed leading space
    // must be gone from the first of them.
    expect(asked.slice(-3)).toEqual([
      `/api/app/jobs?limit=20&q=${encodeURIComponent('텀블')}`,
      `/api/app/jobs?limit=20&q=0005`,
      `/api/app/jobs?limit=20&q=${encodeURIComponent('없는 주문')}`,
    ]);
  });

  it('loads the next page from the offset and stops at a short page', async () => {
    // Cycles through the given records until there are n, with a fresh id for each so that none
    // collide.
    const many = (list: any[], n: number, tag: string) =>
      Array.from({ length: n }, (_, i) => ({ ...list[i % list.length], id: `${tag}${i}` }));
    a = await startApp('/(customer)/orders', {
      as: 'customer',
      answers: {
        '/api/app/jobs?limit=20': (list: any[]) => many(list, 20, 'a'),
        '/api/app/jobs?limit=20&offset=20': () =>
          many([{ status: 'PURCHASING', ref_no: 'X' }], 3, 'b'),
      },
    });
    // Reads the list's data, since rows further down may not be drawn yet.
    const shown = () => screen.getByTestId('orders.body').props.data.length;
    expect(shown()).toBe(20);
    await act(async () => fireEvent.press(screen.getByTestId('orders.more')));
    await a.settle();
    // 20 + 3 = 23, and three rows are fewer than the limit of 20, so the button goes.
    expect(shown()).toBe(23);
    expect(screen.queryByTestId('orders.more')).toBeNull();
  });

  it('counts a row that is no record where the next page starts, and leaves it out', async () => {
    const many = (list: any[], n: number, tag: string) =>
      Array.from({ length: n }, (_, i) => ({ ...list[i % list.length], id: `${tag}${i}` }));
    a = await startApp('/(customer)/orders', {
      as: 'customer',
      answers: {
        '/api/app/jobs?limit=20': (list: any[]) => [...many(list, 19, 'a'), null],
        '/api/app/jobs?limit=20&offset=20': () =>
          many([{ status: 'PURCHASING', ref_no: 'X' }], 3, 'b'),
      },
    });
    const shown = () => screen.getByTestId('orders.body').props.data.length;
    expect(shown()).toBe(19);
    expect(screen.queryByTestId('routeError')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('orders.more')));
    await a.settle();
    // The answer given for the page from row 20.
    expect(shown()).toBe(22);
  });

  it('shows the empty panel when there are no jobs', async () => {
    a = await startApp('/(customer)/orders', {
      as: 'customer',
      answers: { '/api/app/jobs?limit=20': () => [] },
    });
    expect(screen.getByText(ko('orders.empty'))).toBeTruthy();
  });
});
