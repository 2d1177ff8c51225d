/*
 * Exercises the customs watch list and the progress page of one shipment, both mounted in the same
 * router so that a row can lead to its page. A request hook notes the query of each tracking call,
 * which shows what the page asked customs for, or that it didn't ask. The cases lean on the seeded
 * entries, `cus-1` to `cus-4`, and on a clock fixed in 2027. Failures are set up on the service
 * before the screen loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import CustomsOne from '../../screens/customs/[id]';
import CustomsList from '../../screens/customs/list';
import { openAs, settle, t, type Opened, type OpenOptions } from './harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const TRACK = '/api/app/customs/track';

/**
 * Both are shared by the cases and replaced by `open`, so a case has to call it before reading
 * them.
 */
let app: Opened;
let tracked: string[];

async function open(url: string, before?: OpenOptions['before']) {
  // Emptied before the app opens, because the first load may already track something.
  tracked = [];
  app = await openAs({ 'customs/list': CustomsList, 'customs/[id]': CustomsOne }, url, {
    service: (a) =>
      a.addHook('onRequest', async (req) => {
        // Only the part after the address is kept: `/api/app/customs/track?by=hbl&no=1&year=` is
        // noted as `?by=hbl&no=1&year=`.
        if (req.url.startsWith(TRACK)) tracked.push(req.url.slice(TRACK.length));
      }),
    before,
    // The watch entries carry the year of the day the service seeded.
    clock: '2027-04-14T15:00:00+09:00',
  });
  await settle();
  return app;
}

describe('the watch list', () => {
  it('lists the shipments with their numbers and opens one', async () => {
    await open('/customs/list');
    expect(screen.getByText(ko('s3.customs.sub', { n: 5 }))).toBeTruthy();
    const first = within(screen.getByTestId('customs.row.0'));
    expect(first.getByText('면 에코백 3,000개')).toBeTruthy();
    expect(first.getByText('HBL MRLT2604001 · 2027')).toBeTruthy();
    // No label: the number stands in; no year: none shown.
    expect(within(screen.getByTestId('customs.row.2')).getAllByText(/COSU6241058700/)).toHaveLength(
      2,
    );
    expect(within(screen.getByTestId('customs.row.3')).getByText('HBL MRLT2606002')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('customs.row.0')));
    await settle();
    expect(app.path()).toBe('/customs/cus-1');
    expect(screen.getByText('세관 통관이 끝났어요')).toBeTruthy();
  });

  it('shows the failure panel when the list cannot load', async () => {
    // The failure covers the first load only: the retry below brings the rows with nothing else
    // changed.
    await open('/customs/list', (svc) => svc.fail('/api/app/customs/watch', 500));
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(ko('common.retry'))));
    await settle();
    expect(screen.getByTestId('customs.row.0')).toBeTruthy();
  });
});

describe("a shipment's progress", () => {
  it('marks the steps up to the current one, with the tiles and the history', async () => {
    await open('/customs/cus-1');
    // A step's state is read from its accessibility flags: `checked` means passed, `selected`
    // means current, and neither means still ahead.
    const step = (key: string) =>
      screen.getByTestId(`customs.step.${key}`).props.accessibilityState;
    expect(step('declare')).toEqual({ selected: false, checked: true });
    expect(step('clear')).toEqual({ selected: true, checked: false });
    expect(step('out')).toEqual({ selected: false, checked: false });
    expect(screen.getByText('H B/L MRLT2604001')).toBeTruthy();
    expect(within(screen.getByTestId('customs.phase')).getByText('반출대기')).toBeTruthy();
    expect(within(screen.getByTestId('customs.cbm')).getByText('12.5 CBM')).toBeTruthy();
    expect(within(screen.getByTestId('customs.ct')).getByText('60')).toBeTruthy();
    expect(screen.getByText(`${ko('customs.where')} · SITC BANGKOK 2614E`)).toBeTruthy();
    // The pattern is anchored at both ends, so only the event rows are counted and not elements
    // whose ids merely begin alike.
    expect(screen.getAllByTestId(/^customs\.event\.\d+$/)).toHaveLength(5);
    expect(within(screen.getByTestId('customs.event.0')).getByText(ko('cus.latest'))).toBeTruthy();
    // One call, carrying the number and the year of the watch entry.
    expect(tracked).toEqual(['?by=hbl&no=MRLT2604001&year=2027']);
  });

  it('shows an inspection in the chip, whatever the status words say', async () => {
    await open('/customs/cus-2');
    expect(screen.getByText(ko('cus.inspect'))).toBeTruthy();
    expect(screen.getByTestId('customs.step.declare').props.accessibilityState.selected).toBe(true);
  });

  it('sends an empty year for an entry without one', async () => {
    await open('/customs/cus-4');
    // The `year` key stays in the query even when it has no value.
    expect(tracked).toEqual(['?by=hbl&no=MRLT2606002&year=']);
    expect(screen.getByText('배가 한국으로 오고 있어요')).toBeTruthy();
  });

  it('shows only a waiting card for several matches', async () => {
    await open('/customs/cus-3');
    expect(screen.getByText(ko('au2.lx.cus.multiple'))).toBeTruthy();
    // With several matches no single shipment can be shown, so the goods name must stay away.
    expect(screen.queryByText('남성 바지 (MEN TROUSERS)')).toBeNull();
  });

  it('shows that an id left the watch list without asking customs', async () => {
    await open('/customs/cus-99');
    expect(screen.getByText(ko('cf.customs.gone'))).toBeTruthy();
    expect(screen.getByText(ko('cf.customs.gone.sub'))).toBeTruthy();
    // The watch list alone decides that the id is gone.
    expect(tracked).toEqual([]);
  });

  // A 400 blames the number asked for, a 500 the customs service, so each has its own text.
  it.each([
    [400, 'au2.lx.cus.bad'],
    [500, 'au2.lx.cus.down'],
  ])('a tracking answer of %p shows %p, and retry asks both again', async (status, key) => {
    await open('/customs/cus-1', (svc) => svc.fail(TRACK, status));
    expect(screen.getByText(ko(key))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(ko('common.retry'))));
    await settle();
    expect(screen.getByText('세관 통관이 끝났어요')).toBeTruthy();
    const count = (path: string) => app.svc.log.filter((l) => l === `GET ${path}`).length;
    // One load and one retry make two of each: the retry reads the watch list again although only
    // the tracking failed. The log holds the tracking address without its query, unlike `tracked`.
    expect([count('/api/app/customs/watch'), count(TRACK)]).toEqual([2, 2]);
  });
});
