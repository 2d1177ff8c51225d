import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeApps, startApp, t, type App } from '../harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

afterEach(closeApps);

let a: App;

const rows = () => screen.queryAllByTestId(/^orders\.row\.\d+$/);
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
          if (req.url.startsWith('/api/app/jobs?')) asked.push(req.url);
        }),
    });
    await act(async () => fireEvent.changeText(screen.getByTestId('orders.search'), ' 텀블'));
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
    expect(asked.slice(-3)).toEqual([
      `/api/app/jobs?limit=20&q=${encodeURIComponent('텀블')}`,
      `/api/app/jobs?limit=20&q=0005`,
      `/api/app/jobs?limit=20&q=${encodeURIComponent('없는 주문')}`,
    ]);
  });

  it('loads the next page from the offset and stops at a short page', async () => {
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
    const shown = () => screen.getByTestId('orders.list').props.data.length;
    expect(shown()).toBe(20);
    await act(async () => fireEvent.press(screen.getByTestId('orders.more')));
    await a.settle();
    expect(shown()).toBe(23);
    expect(screen.queryByTestId('orders.more')).toBeNull();
  });

  it('shows the empty panel when there are no jobs', async () => {
    a = await startApp('/(customer)/orders', {
      as: 'customer',
      answers: { '/api/app/jobs?limit=20': () => [] },
    });
    expect(screen.getByText(ko('orders.empty'))).toBeTruthy();
  });
});

describe('a part of the orders list', () => {
  const statuses = () =>
    (screen.getByTestId('orders.list').props.data as { status: string }[]).map((j) => j.status);

  it.each([
    ['pay', ['PAYMENT_PENDING']],
    ['ship', ['FINAL_SHIP_READY']],
    ['done', ['OUTBOUND_DONE']],
  ])('shows only the jobs that the %s count counts, as many as it says', async (show, want) => {
    a = await startApp(`/(customer)/orders?show=${show}`, { as: 'customer' });
    const n = statuses().length;
    expect(n).toBeGreaterThan(0);
    expect(new Set(statuses())).toEqual(new Set(want));
    const chip = screen.getByTestId(`orders.show.${show}`);
    expect(chip.props.accessibilityLabel).toBe(`${ko(`mv.st.${show}`)} ${n}`);
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
  });

  it('leaves the drafts and the finished jobs out of the live part, and opens the whole list from its chip', async () => {
    a = await startApp('/(customer)/orders?show=live', { as: 'customer' });
    expect(statuses()).toHaveLength(8);
    expect(statuses()).not.toContain('OUTBOUND_DONE');
    expect(statuses()).not.toContain('CANCELED');
    expect(statuses()).not.toContain('DRAFT');
    await act(async () => fireEvent.press(screen.getByTestId('orders.show.all')));
    await a.settle();
    expect(statuses().length).toBeGreaterThan(8);
    expect(screen.getByTestId('orders.show.all').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('loads later pages on its own while its part is short of a page', async () => {
    const asked: string[] = [];
    const many = (n: number, tag: string, status: string) =>
      Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, status, ref_no: `${tag}-${i}` }));
    a = await startApp('/(customer)/orders?show=pay', {
      as: 'customer',
      service: (app) =>
        app.addHook('onRequest', async (req) => {
          if (req.url.startsWith('/api/app/jobs?')) asked.push(req.url);
        }),
      answers: {
        '/api/app/jobs?limit=20': () => many(20, 'a', 'PURCHASING'),
        '/api/app/jobs?limit=20&offset=20': () => [
          ...many(19, 'b', 'PURCHASING'),
          ...many(1, 'c', 'PAYMENT_PENDING'),
        ],
        '/api/app/jobs?limit=20&offset=40': () => many(2, 'd', 'PAYMENT_PENDING'),
      },
    });
    expect(screen.getByTestId('orders.list').props.data.map((j: { id: string }) => j.id)).toEqual([
      'c0',
      'd0',
      'd1',
    ]);
    expect(asked.filter((url) => url.includes('offset'))).toEqual([
      '/api/app/jobs?limit=20&offset=20',
      '/api/app/jobs?limit=20&offset=40',
    ]);
    expect(screen.queryByText(ko('cf.orders.none'))).toBeNull();
  });

  it('asks for a failing page once, and says nothing matches only when no page is left', async () => {
    let fail = true;
    let second = 0;
    a = await startApp('/(customer)/orders?show=pay', {
      as: 'customer',
      service: (app) =>
        app.addHook('preHandler', async (req, reply) => {
          if (req.url !== '/api/app/jobs?limit=20&offset=20') return;
          second += 1;
          if (fail) return reply.code(500).send({ detail: 'boom' });
        }),
      answers: {
        '/api/app/jobs?limit=20': () =>
          Array.from({ length: 20 }, (_, i) => ({ id: `a${i}`, status: 'PURCHASING' })),
      },
    });
    expect(second).toBe(1);
    expect(screen.queryByText(ko('cf.orders.none'))).toBeNull();
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('orders.more')));
    await a.settle();
    expect(second).toBe(2);
    expect(screen.getByText(ko('cf.orders.none'))).toBeTruthy();
  });
});
