/*
 * Opens the notice screen against the in-process service, at a set afternoon, and checks how
 * notices are grouped, read, opened and reloaded. Faults and altered answers are arranged on the
 * service, either through the callback given to open, which acts before the first load, or later
 * on the returned app. Taps are then judged by the path reached and the bodies posted to the read
 * endpoint. Pushes are imitated with emitRefresh, and settle has to follow before the screen is
 * looked at again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { router } from 'expo-router';

import { emitRefresh } from '../../core/refresh';
import Notices from '../../screens/notices';
import { answerWith, openAs, settle, t, type Opened } from './harness';
import { pressEl as press } from './gestures';

const ko = (key: string) => t('ko', key);
const LIST = '/api/app/notices';
const READ = '/api/app/notices/read';
const STUBS = ['order/[id]', 'customs/[id]', '(customer)/wallet'];

// The newest seeded notice: unread, the customer's turn, from the purchasing team, on job-12.
const QUOTE = '견적이 도착했어요: 여성 니트 가디건 3색';

// An afternoon on the machine's own clock: the notices seeded hours before fall on today.
const MIDNIGHT = new Date(2027, 3, 14);
/**
 * Month index 3 is April. The local 15:00 is turned into a UTC instant, which the screen has to
 * bring back to the local day when it groups the notices.
 */
const CLOCK = new Date(2027, 3, 14, 15).toISOString();

/**
 * The callback gets the service ahead of the screen's first request, so a held or failing list
 * already applies to the initial load.
 */
function open(before?: (svc: Opened['svc']) => unknown) {
  return openAs({ notices: Notices }, '/notices', { stubs: STUBS, before, clock: CLOCK });
}

const card = (title: string) => screen.getByRole('button', { name: title });

describe('the notice list', () => {
  it('shows today before the earlier notices, with their counts, icons and chips', async () => {
    await open();
    expect(screen.getByText(ko('notice.today'))).toBeTruthy();
    expect(screen.getByText(ko('notice.earlier'))).toBeTruthy();
    // Both sections hold three notices, so the same count has to appear exactly twice.
    expect(screen.getAllByText('3')).toHaveLength(2);
    const first = screen.getByTestId('notice.today.0');
    expect(within(first).getByText(QUOTE)).toBeTruthy();
    expect(within(first).getByText(ko('home.turn'))).toBeTruthy();
    expect(within(first).getByText(ko('team.purchase'))).toBeTruthy();
    expect(within(first).getByTestId('notice.today.0.icon.file')).toBeTruthy();
    expect(within(first).getByTestId('notice.today.0.unread')).toBeTruthy();
    const customs = screen.getByTestId('notice.today.2');
    expect(within(customs).getByText(ko('customs.title'))).toBeTruthy();
    expect(within(customs).getByText('인천세관 · 면 에코백 3,000개')).toBeTruthy();
    expect(within(customs).queryByTestId('notice.today.2.unread')).toBeNull();
    expect(within(screen.getByTestId('notice.earlier.0')).getByText('MERIVO')).toBeTruthy();
    // A kind without an icon of its own.
    expect(screen.getByTestId('notice.earlier.2.icon.bell')).toBeTruthy();
  });

  it('lists a notice made minutes before local midnight under "earlier"', async () => {
    // This is 23:57 on the day before, about fifteen hours before CLOCK. A rule of "less than 24
    // hours old" would put it under today; only a comparison of calendar days puts it under
    // "earlier".
    const late = new Date(MIDNIGHT.getTime() - 3 * 60000).toISOString();
    await open((svc) =>
      answerWith(svc, LIST, (a) => ({
        ...a,
        rows: [{ ...a.rows[0], id: 'n-late', title: '자정 직전', created_at: late }],
      })),
    );
    expect(screen.queryByText(ko('notice.today'))).toBeNull();
    expect(within(screen.getByTestId('notice.earlier.0')).getByText('자정 직전')).toBeTruthy();
  });

  it('marks an unread notice read, opens its job, and shows it read on the way back', async () => {
    const app = await open();
    await press(card(QUOTE));
    expect(app.bodiesTo(READ)).toEqual([{ ids: ['n-6'] }]);
    expect(app.path()).toBe('/order/job-12');
    act(() => router.back());
    await settle();
    // The row itself is still in the list; what has gone is its unread mark.
    expect(screen.queryByTestId('notice.today.0.unread')).toBeNull();
  });

  it('opens a notice once for a quick double tap, and again for a later tap', async () => {
    const app = await open();
    // Both taps fire inside one act with nothing settled between them, so the second arrives
    // before the first has been waited for. A single read request must come out of the two.
    await act(async () => {
      fireEvent.press(card(QUOTE));
      fireEvent.press(card(QUOTE));
    });
    await settle();
    expect(app.bodiesTo(READ)).toEqual([{ ids: ['n-6'] }]);
    expect(app.path()).toBe('/order/job-12');
    act(() => router.back());
    await settle();
    expect(app.path()).toBe('/notices');
    // Moves the timers on by a second so that the next tap counts as a new one. Without this step
    // it could still be taken for part of the double tap.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await press(card(QUOTE));
    expect(app.path()).toBe('/order/job-12');
  });

  it('sends no read request for a notice already read', async () => {
    const app = await open();
    await press(card('수입 신고가 수리됐어요'));
    expect(app.path()).toBe('/customs/cus-1');
    expect(app.bodiesTo(READ)).toEqual([]);
  });

  it('opens the notice list again for a notice whose target names nothing', async () => {
    const app = await open();
    await press(card('메리보 서비스 점검 안내'));
    expect(app.path()).toBe('/notices');
  });

  it('marks all read, then reloads; with nothing unread it still sends', async () => {
    const app = await open();
    await press(screen.getByTestId('notice.readall'));
    expect(app.bodiesTo(READ)).toEqual([{ all: true }]);
    // The pattern matches the unread mark of a row in either section, whatever its index.
    expect(screen.queryByTestId(/\.unread$/)).toBeNull();
    await press(screen.getByTestId('notice.readall'));
    expect(app.bodiesTo(READ)).toEqual([{ all: true }, { all: true }]);
    // Three reads of the list: the first load, then one reload after each of the two presses.
    expect(app.svc.log.filter((l) => l === 'GET /api/app/notices')).toHaveLength(3);
  });

  it('reloads silently on a push and keeps the list when that reload fails', async () => {
    // The flag is looked at whenever an answer is built, so the first load gets the seeded rows
    // and the reload after the push gets n-9 in front of them.
    let arrived = false;
    const app = await open((svc) =>
      answerWith(svc, LIST, (a) =>
        arrived ? { ...a, rows: [{ ...a.rows[0], id: 'n-9', title: '새 주문' }, ...a.rows] } : a,
      ),
    );
    arrived = true;
    act(() => emitRefresh('mall'));
    await settle();
    expect(within(screen.getByTestId('notice.today.0')).getByText('새 주문')).toBeTruthy();
    // From here the reload fails. The rows already shown must stay, with neither a skeleton nor an
    // error taking their place.
    app.svc.drop(LIST);
    act(() => emitRefresh(''));
    await settle();
    expect(screen.getByText('새 주문')).toBeTruthy();
    expect(screen.queryByTestId('loading.skeleton')).toBeNull();
  });

  it('keeps the pull spinner until the reload ends', async () => {
    const app = await open();
    // Looks the control up afresh at each call, because the refreshing prop has to come from the
    // latest render.
    const spinner = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    // Holding the answer keeps the reload unfinished, which makes the moment between pull and
    // answer observable.
    app.svc.hold(LIST);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(spinner()).toBe(true);
    app.svc.release(LIST);
    await settle();
    expect(spinner()).toBe(false);
  });

  it('shows a skeleton until the first answer', async () => {
    const app = await open((svc) => svc.hold(LIST));
    expect(screen.getByTestId('loading.skeleton')).toBeTruthy();
    app.svc.release(LIST);
    await settle();
    expect(screen.queryByTestId('loading.skeleton')).toBeNull();
    expect(screen.getByText(QUOTE)).toBeTruthy();
  });

  it('shows the empty view without notices', async () => {
    await open((svc) => answerWith(svc, LIST, () => ({ rows: [], unread: 0 })));
    expect(screen.getByText(ko('notice.empty'))).toBeTruthy();
  });

  it.each<[string, (svc: Opened['svc']) => unknown]>([
    ['a refusal', (svc) => svc.fail(LIST, 500)],
    ['a page in place of the list', (svc) => svc.portal(`GET ${LIST}`)],
    [
      'an answer without its list',
      (svc) => {
        // Spoils one answer only: the first GET of the list, matched without its query string,
        // loses its rows. Other requests pass through untouched and do not use the flag up, so the
        // retry gets the real list.
        let once = true;
        svc.app.addHook('onSend', async (req, _reply, payload) => {
          if (!once || req.method !== 'GET' || req.url.split('?')[0] !== LIST) return payload;
          once = false;
          return JSON.stringify({ unread: 0 });
        });
      },
    ],
  ])('shows the load-failed panel for %s, whose retry loads the list', async (_n, arrange) => {
    await open(arrange);
    // A failed load must not look like an account that has no notices.
    expect(screen.queryByText(ko('notice.empty'))).toBeNull();
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
    await press(screen.getByRole('button', { name: ko('common.retry') }));
    // Reaching the seeded notice needs the fault to be spent by now, so an arrangement added to
    // this table must not outlast the first load.
    expect(screen.getByText(QUOTE)).toBeTruthy();
  });
});
