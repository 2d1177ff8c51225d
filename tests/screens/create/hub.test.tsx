/*
 * Checks the create hub: its timed history reload, its saved tiles, and selection with delete.
 * Saved tiles come from a key-value index seeded before the screen opens, while the history is
 * requested from the local service. Fake time drives the reload, and the recorded requests show
 * whether it happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import CreateHub from '../../../screens/create/index';
import { listMade, MADE_KEY } from '../../../studio/gallery';
import { HISTORY_PATH } from '../../../studio/history';
import type { MadeItem } from '../../../studio/madeIndex';
import { closeApps, openAs, settle, t, type Body, type Opened } from '../harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

const made = (key: string): MadeItem => ({
  key,
  kind: 'image',
  media: 'image',
  ext: 'png',
  assetId: key,
  uri: `file:///album/${key}.png`,
  savedAt: 1,
});
const kv = { [MADE_KEY]: JSON.stringify([made('job:a'), made('job:b')]) };

const open = (opts: Parameters<typeof openAs>[2] = {}) =>
  openAs({ 'create/index': CreateHub }, '/create', { kv, stubs: ['/create/image'], ...opts });

const loads = (o: Opened) =>
  o.sent.filter((r) => r.method === 'GET' && r.path === HISTORY_PATH).length;

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

const idle = (b: Body) => ({
  items: b.items.filter(
    (i: { status: string }) => i.status !== 'running' && i.status !== 'checking',
  ),
});

describe('the hub', () => {
  // The last column is how many extra loads 20 s bring. Undefined leaves the service's sample
  // history as it is, which holds a running item, so one is added; the idle answer adds none.
  it.each([
    ['while something runs', undefined, 1],
    ['with nothing running', { [HISTORY_PATH]: idle }, 0],
  ])('reloads every 20 s only %s', async (_, answers, more) => {
    const o = await open({ answers });
    await waitFor(() => expect(screen.getByTestId('hub.saved')).toBeTruthy());
    const before = loads(o);
    await wait(20_000);
    expect(loads(o)).toBe(before + more);
  });

  it('stops the 20 s reload once another screen has the focus', async () => {
    const o = await open();
    await waitFor(() => expect(screen.getByTestId('hub.running')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('hub.image')));
    await settle();
    const before = loads(o);
    // 40 s cover two reload periods, so a timer that survived the loss of focus would show.
    await wait(40_000);
    expect(loads(o)).toBe(before);
  });

  it('drops a saved tile whose picture fails, leaving the index alone', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('hub.saved.1')).toBeTruthy());
    await act(async () =>
      fireEvent(screen.getByTestId('hub.saved.0.pic'), 'error', { nativeEvent: { error: 'gone' } }),
    );
    await settle();
    // Tiles are numbered by position: with the first gone, the second moves to 0 and index 1
    // disappears. The stored list still has both keys, so a picture that fails to load does not
    // erase its record.
    expect(screen.queryByTestId('hub.saved.1')).toBeNull();
    expect((await listMade()).map((m) => m.key)).toEqual(['job:a', 'job:b']);
  });

  it("ends one row's selection when the other row starts one", async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('hub.ready.pick')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('hub.ready.pick')));
    // The pick button is hidden while its row is selecting, so its return further down shows that
    // the ready row's selection ended; the single bar left belongs to the saved row.
    expect(screen.queryByTestId('hub.ready.pick')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('hub.saved.1'), 'longPress'));
    expect(screen.getByTestId('hub.ready.pick')).toBeTruthy();
    expect(screen.getAllByTestId('studio.pickbar')).toHaveLength(1);
    expect(screen.getByTestId('hub.saved.1')).toHaveProp('accessibilityState', { selected: true });
  });

  it('counts what a delete of the picked ready items managed', async () => {
    const o = await open();
    await waitFor(() => expect(screen.getByTestId('hub.ready.3')).toBeTruthy());
    // Item 0 is long-pressed to start the selection; 1 and 3 are then added with plain presses.
    // Three are picked and one delete is refused, so the message must count 2.
    for (const i of [0, 1, 3]) {
      await act(async () =>
        fireEvent(screen.getByTestId(`hub.ready.${i}`), i ? 'press' : 'longPress'),
      );
    }
    await act(async () => fireEvent.press(screen.getByLabelText(ko('cr.pick.del'))));
    act(() => o.fakes.alerts.press(ko('cr.pick.del')));
    await settle();
    // "vo-1" is the sample entry the service refuses to delete.
    await waitFor(() => expect(screen.getByText(ko('cr.pick.deleted', { n: 2 }))).toBeTruthy());
  });
});
