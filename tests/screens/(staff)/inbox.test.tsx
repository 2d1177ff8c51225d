/*
 * Drives the staff inbox screen through the harness, which starts it at a URL under a given
 * account with the chat-room route stubbed. Each test acts through tabs, the search box or the
 * assignment sheet, then reads the outcome from accessibility labels on the screen or from the
 * requests the service received. The started app sits in one shared variable that must be filled
 * before a test uses it, and it is closed after each test. Several assertions depend on the sample
 * rooms and their sorted positions, so a change to that data or to the ordering moves the row
 * numbers used here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import Inbox from '../../../screens/(staff)/inbox';
import { closeApps, start, t, type App, type Who } from '../harness';
import { pressEl as press } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const ASSIGN = '/api/ops/chat/rooms/room-3/assignee';

// The service closes on the real clock: with the router's fake one its close never ends.
afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

let a: App;

async function open(url = '/inbox', account: Who = 'purchase') {
  a = await start(url, { routes: { inbox: Inbox }, stubs: ['room/[id]'], account });
  return a;
}

/**
 * A tab's label is its translated name followed by a count, such as the name and then 5, so the
 * match is on the start only. A tab that isn't there comes back undefined and fails at the
 * caller's property access.
 */
const tab = (key: string) =>
  screen.getAllByRole('tab').find((el) => el.props.accessibilityLabel.startsWith(ko(key)))!;
/**
 * The pattern is anchored at both ends so that nested ids such as inbox.row.2.assign or
 * inbox.row.0.unread are not taken for rows. The query form gives an empty array when no row is
 * drawn, which the empty-tab test needs.
 */
const rows = () => screen.queryAllByTestId(/^inbox\.row\.\d+$/);
const names = () => rows().map((r) => r.props.accessibilityLabel);

describe('the staff inbox', () => {
  it('orders pinned, then waiting, then the latest, with counts, waiting minutes and "99+"', async () => {
    await open();
    // Row 0 is the pinned room, rows 1 and 2 are the two waiting ones counted below, and rows 3
    // and 4 follow by recency.
    expect(names()).toEqual(['한빛무역', '메리보상사', '바다물산', '송가은', '초록상회']);
    expect(tab('inbox.all').props.accessibilityLabel).toBe(`${ko('inbox.all')} 5`);
    expect(tab('inbox.waiting').props.accessibilityLabel).toBe(`${ko('inbox.waiting')} 2`);
    expect(tab('stf.inbox.mine').props.accessibilityLabel).toBe(`${ko('stf.inbox.mine')} 1`);
    expect(within(rows()[1]!).getByText(ko('chat.waiting', { m: 12 }))).toBeTruthy();
    expect(within(rows()[3]!).getByText('99+')).toBeTruthy();
    expect(within(rows()[0]!).queryByTestId('inbox.row.0.unread')).toBeNull();
  });

  it.each([
    ['waiting', 'inbox.waiting', ['메리보상사', '바다물산']],
    ['x', 'inbox.all', ['한빛무역', '메리보상사', '바다물산', '송가은', '초록상회']],
  ])('opens with f=%s on the %s tab', async (f, key, want) => {
    await open(`/inbox?f=${f}`);
    expect(tab(key).props.accessibilityState.selected).toBe(true);
    expect(names()).toEqual(want);
  });

  it('searches the last message in any case and keeps the tab counts', async () => {
    await open();
    // The spaces around the word must not count towards the match.
    await act(async () => fireEvent.changeText(screen.getByTestId('inbox.search'), ' 포장 '));
    expect(names()).toEqual(['바다물산']);
    expect(tab('inbox.all').props.accessibilityLabel).toBe(`${ko('inbox.all')} 5`);
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('inbox.search'), 'merivo trading'),
    );
    expect(names()).toEqual(['메리보상사']);
    await act(async () => fireEvent.changeText(screen.getByTestId('inbox.search'), 'zzz'));
    expect(screen.getByText(ko('stf.inbox.nomatch'))).toBeTruthy();
  });

  it('reloads every 10 s while shown', async () => {
    await open();
    // Counted after opening, so the loads of the start don't matter and only the one added by the
    // 10 seconds does.
    const before = a.count('GET /api/ops/chat/rooms');
    await a.advance(10000);
    expect(a.count('GET /api/ops/chat/rooms')).toBe(before + 1);
  });

  it('shows an empty "mine" tab to a viewer without a user id', async () => {
    a = await start('/inbox?f=mine', {
      routes: { inbox: Inbox },
      stubs: ['room/[id]'],
      account: 'purchase',
      before: (svc) =>
        svc.app.addHook('onSend', async (req, _reply, payload) => {
          // Only auth answers are rewritten; a payload that isn't a string can't be parsed here
          // and goes out unchanged.
          if (!req.url.startsWith('/api/auth/') || typeof payload !== 'string') return payload;
          const body = JSON.parse(payload);
          if (body?.user) body.user.id = '';
          return JSON.stringify(body);
        }),
    });
    expect(rows()).toHaveLength(0);
  });
});

describe('the assignment sheet', () => {
  it('lists the viewer first, gives the room to them and finds it under "mine"', async () => {
    await open();
    // Row 2 on the screen is the room the service knows as room-3, the one in ASSIGN. Nobody holds
    // it yet, which is why the sheet offers no clearing.
    await press(screen.getByTestId('inbox.row.2.assign'));
    const people = screen.getAllByTestId(/^assign\.u-/);
    expect(people[0]!.props.testID).toBe('assign.u-purchase');
    expect(screen.queryByTestId('assign.clear')).toBeNull();
    await press(screen.getByTestId('assign.u-purchase'));
    expect(a.bodiesTo(ASSIGN)).toEqual([{ user_id: 'u-purchase' }]);
    await press(tab('stf.inbox.mine'));
    // The tab held one room before; the newly assigned one joins it, after the one already there.
    expect(names()).toEqual(['메리보상사', '바다물산']);
  });

  it('ignores a tap on the current assignee and a second tap while one runs, and offers clearing', async () => {
    await open();
    await press(screen.getByTestId('inbox.row.1.assign'));
    expect(screen.getByTestId('assign.clear')).toBeTruthy();
    // Row 1 is room-1, already assigned to this viewer, so choosing them again must send nothing.
    await press(screen.getByTestId('assign.u-purchase'));
    expect(a.count('PUT /api/ops/chat/rooms/room-1/assignee')).toBe(0);
    // The held answer keeps the first change running, so the tap on clearing falls inside it. The
    // count must stay at 1, and the row shows the first choice once the answer is released.
    a.svc.hold('/api/ops/chat/rooms/room-1/assignee');
    await press(screen.getByTestId('assign.u-staff'));
    await press(screen.getByTestId('assign.clear'));
    expect(a.count('PUT /api/ops/chat/rooms/room-1/assignee')).toBe(1);
    a.svc.release('/api/ops/chat/rooms/room-1/assignee');
    await a.settle();
    expect(within(rows()[1]!).getByText('강도윤')).toBeTruthy();
  });
});
