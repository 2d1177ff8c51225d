/*
 * Tests the staff work list: which lists a route key loads, how their rows are merged and sorted,
 * and what shows when a list fails. open mounts the screen for an account with replaced answers or
 * refusals and sets the language that tt uses, so it runs first. Destination screens are stubs,
 * and the tests read only the path and parameters reached.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import WorkList from '../../../screens/work/[key]';
import { closeApps, openAs, settle, t, type Body, type Opened, type Who } from '../harness';

const TODO = '/api/ops/nav/todo?key=';

afterEach(async () => {
  // Goes back to the real clock first, so that closing the service does not wait on a faked one.
  jest.useRealTimers();
  await closeApps();
});

let o: Opened;
let lang = 'ko';
const tt = (key: string, vars?: Record<string, string | number>) => t(lang, key, vars);

async function open(
  url: string,
  account: Who = 'purchase',
  answers: Record<string, (b: Body) => Body> = {},
  refusals: Record<string, [number, string]> = {},
) {
  lang = account === 'inbound' ? 'zh' : 'ko';
  o = await openAs({ 'work/[key]': WorkList }, url, {
    account,
    answers,
    stubs: ['logistics-staff', 'inbound/scan', 'work/job/[id]'],
    service: (app) =>
      app.addHook('preHandler', async (req, reply) => {
        // Compares the whole address with its query, because the lists share one path and differ
        // only in the key.
        const hit = refusals[req.url];
        if (hit) return reply.code(hit[0]).send({ detail: hit[1] });
      }),
  });
  await settle();
  return o;
}
/**
 * The extra fields are spread last, so a test can replace the default ref.
 */
const item = (id: string, at: string, more: Body = {}) => ({ id, at, ref: `R-${id}`, ...more });

describe('the staff work lists', () => {
  it('sends the logistics key to the logistics desk', async () => {
    await open('/work/logistics');
    expect(o.path()).toBe('/logistics-staff');
  });

  // An unknown key does not fail: this account gets the inbound list. The rows arrive as b, a and
  // are drawn as a, b by date.
  it('shows the inbound list, oldest first, with the scan button, for a key outside the table', async () => {
    await open('/work/anything', 'inbound', {
      [`${TODO}inbound`]: () => ({
        items: [item('b', '2026-12-02T00:00:00Z'), item('a', '2026-12-01T00:00:00Z')],
      }),
    });
    expect(within(screen.getByTestId('work.row.0')).getByText('R-a')).toBeTruthy();
    expect(within(screen.getByTestId('work.row.1')).getByText('R-b')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('work.scan')));
    await settle();
    expect(o.path()).toBe('/inbound/scan');
  });

  it('offers no scan outside the inbound team', async () => {
    await open('/work/inbound', 'purchase');
    expect(screen.queryByTestId('work.scan')).toBeNull();
  });

  // Three entries make two rows: j1 is in both lists and keeps the ref of the ship list.
  it('lists a job of both shipping lists once, with the values of the first', async () => {
    await open('/work/ship', 'purchase', {
      [`${TODO}ship`]: () => ({ items: [item('j1', '2026-12-01T00:00:00Z', { ref: 'SHIP' })] }),
      [`${TODO}direct_ship`]: () => ({
        items: [
          item('j1', '2026-12-01T00:00:00Z', { ref: 'DIRECT' }),
          item('j2', '2026-11-01T00:00:00Z'),
        ],
      }),
    });
    expect(screen.getByText(tt('s3.work.head', { n: 2 }))).toBeTruthy();
    expect(screen.getByText('SHIP')).toBeTruthy();
    expect(screen.queryByText('DIRECT')).toBeNull();
  });

  it('notes a failed list and keeps the rows of the other', async () => {
    await open('/work/ship', 'purchase', {}, { [`${TODO}direct_ship`]: [500, 'boom'] });
    expect(screen.getByText(tt('s3.partial'))).toBeTruthy();
    expect(screen.getByTestId('work.row.0')).toBeTruthy();
  });

  // Both lists fail, and the error of the first one asked decides the text. Its status is 403 in
  // both rows, so it is the code 'forbidden' that brings the permission text; 'boom' gets the
  // general one.
  it.each([
    ['forbidden', 'common.noperm'],
    ['boom', 'kit.fail.title'],
  ])('fails with the first list error when every list failed: %s', async (code, key) => {
    await open(
      '/work/ship',
      'purchase',
      {},
      {
        [`${TODO}ship`]: [403, code],
        [`${TODO}direct_ship`]: [500, 'other'],
      },
    );
    expect(screen.getByText(tt(key))).toBeTruthy();
    expect(screen.queryByText(tt('s3.partial'))).toBeNull();
  });

  // The id holds a space, which must come through the address unchanged. The second list is
  // emptied so that row 0 is certain to be this job.
  it('opens a row on the job screen with its kind', async () => {
    await open('/work/ship', 'purchase', {
      [`${TODO}ship`]: () => ({
        items: [item('j 1', '2026-12-01T00:00:00Z', { kind: 'lcl_ship' })],
      }),
      [`${TODO}direct_ship`]: () => ({ items: [] }),
    });
    await act(async () => fireEvent.press(screen.getByTestId('work.row.0')));
    await settle();
    expect(o.path()).toBe('/work/job/j 1');
    expect(o.router.getSearchParams()).toMatchObject({ kind: 'lcl_ship' });
  });
});
