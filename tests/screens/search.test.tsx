/*
 * Drives the staff search screen in a test app against the harness's service, typing a query and
 * checking which hits are drawn. The screen loads the order board when it opens and filters those
 * rows on the phone, so typing sends no request. `open` waits for that first load, which it can
 * replace with given rows or make fail, before a test types. Presses settle too, then report the
 * path reached, while `afterEach` closes the apps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Search from '../../screens/search';
import { closeApps, openAs, settle, t, type Opened } from './harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const BOARD = '/api/ops/orders/board';

afterEach(async () => {
  // Real timers come back first, so that anything `closeApps` waits for runs on the real clock.
  jest.useRealTimers();
  await closeApps();
});

/** Boards answered as 500 before the real one: the first `fails` loads fail. */
async function open(opts: { fails?: number; rows?: unknown[] } = {}) {
  let fails = opts.fails ?? 0;
  const o = await openAs({ search: Search }, '/search', {
    account: 'purchase',
    stubs: ['work/job/[id]', 'room/[id]', '(staff)/inbox'],
    answers: opts.rows ? { [BOARD]: () => ({ rows: opts.rows }) } : {},
    service: (app) =>
      app.addHook('preHandler', async (req, reply) => {
        // The URL is compared first, so other calls do not use up the count. With `fails` at 1 the
        // first board load gets 500 and the second goes through.
        if (req.url === BOARD && fails-- > 0) return reply.code(500).send({ detail: 'boom' });
      }),
  });
  await settle();
  return o;
}

const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('search.q'), text));
};
const press = async (o: Opened, id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
  return o.path();
};

describe('the staff order search', () => {
  it('asks for two characters, blanks aside, and finds letters typed in capitals', async () => {
    const o = await open();
    // Trimmed, this is one character, so the hint shows and not the line for no hits.
    await type('  g ');
    expect(screen.getByText(ko('s4.search.hint'))).toBeTruthy();
    expect(screen.queryByText(ko('s4.search.none'))).toBeNull();
    await type('HANBIT');
    expect(screen.getByText(ko('s4.search.n', { n: 5 }))).toBeTruthy();
    await type('  zzz 1 ');
    expect(screen.getByText(ko('s4.search.none'))).toBeTruthy();
    expect(screen.getByText('zzz 1')).toBeTruthy();
    await press(o, 'search.clear');
    expect(screen.getByTestId('search.q').props.value).toBe('');
    // One board call after three queries and a clear: the filter works on the rows already loaded.
    expect(o.svc.log.filter((l) => l === `GET ${BOARD}`).length).toBe(1);
  });

  it('shows the reference as the title of a job without one, and the customer without a company', async () => {
    await open({
      rows: [{ id: 'j1', ref_no: 'PO-9', title: '', company: '', customer_name: '김민준' }],
    });
    await type('po-9');
    // Once as the reference and once in place of the empty title.
    expect(screen.getAllByText('PO-9')).toHaveLength(2);
    expect(screen.getByText('김민준')).toBeTruthy();
  });

  it('draws at most 30 cards and counts 30', async () => {
    await open({
      rows: Array.from({ length: 45 }, (_, i) => ({ id: `j${i}`, ref_no: `PO-${i}` })),
    });
    await type('po-');
    // All 45 rows match, but the count gives the 30 cards drawn, numbered 0 to 29.
    expect(screen.getByText(ko('s4.search.n', { n: 30 }))).toBeTruthy();
    expect(screen.getByTestId('search.hit.29')).toBeTruthy();
    expect(screen.queryByTestId('search.hit.30')).toBeNull();
  });

  it('opens the customer chat from a hit without opening the job', async () => {
    const o = await open();
    await type('PO-2026-0009');
    expect(await press(o, 'search.chat.0')).toBe('/room/room-1');
    expect(o.router.getSegments()).not.toContain('work');
  });

  it('opens the staff job screen with the id alone', async () => {
    const o = await open();
    await type('PO-2026-0009');
    expect(await press(o, 'search.hit.0')).toBe('/work/job/job-9');
  });

  it('keeps typing off screen while the board failed, and retries', async () => {
    const o = await open({ fails: 1 });
    expect(screen.getByText(ko('common.retry'))).toBeTruthy();
    await type('hanbit');
    expect(screen.queryByText(ko('s4.search.n', { n: 5 }))).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(ko('common.retry'))));
    await settle();
    // The query typed during the failure is still applied, without typing it again.
    expect(screen.getByText(ko('s4.search.n', { n: 5 }))).toBeTruthy();
    expect(o.svc.log.filter((l) => l === `GET ${BOARD}`).length).toBe(2);
  });
});
