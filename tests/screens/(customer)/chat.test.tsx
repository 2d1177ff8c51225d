/*
 * Checks in which order the chat tab asks for its room and for the first page of messages. The id
 * of a room kept on the device lets the messages be asked for without waiting for the room's
 * answer, provided it was kept for the same account. A hook at the service notes the GET requests
 * as they arrive and can hold the room's answer back, so the order is proved by what reached the
 * service. The last test runs the whole app from a start at the chat tab.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { MY_ROOM_KEY } from '../../../comms/myRoom';
import Chat from '../../../screens/(customer)/chat';
import { closeApps, start, startApp, t, type App } from '../harness';

const ROOM = '/api/app/chat/room';
/**
 * Compared as a whole string, so a request for another room or another page does not match.
 */
const FIRST = '/api/chat/rooms/room-1/messages?before_id=2147483647&limit=60';

afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

/** Every GET in the order it reached the service, and whether the room's answer waited. */
async function open(kept: unknown, holdRoom: boolean) {
  // Filled in order of arrival at the service, so comparing two indexes tells which request came
  // first.
  const gets: string[] = [];
  // The promise below runs its function at once, so the real release is in place before the app
  // starts. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const firstPageIn = new Promise<void>((done) => (release = done));
  const a: App = await start('/chat', {
    routes: { '(customer)/chat': Chat },
    account: 'customer',
    kv: kept === undefined ? {} : { [MY_ROOM_KEY]: JSON.stringify(kept) },
    // The hook runs before the route's handler, so waiting in it delays the answer while the
    // request is already noted.
    service: (app) => {
      app.addHook('onRequest', async (req) => {
        if (req.method === 'GET') gets.push(req.url);
        if (req.url === FIRST) release();
        // The room's answer waits for the messages: they must have left without it.
        if (holdRoom && req.url === ROOM) await firstPageIn;
      });
    },
  });
  return { a, gets };
}

describe("the chat tab's room and its messages", () => {
  it("asks for the kept room's messages beside the room, once", async () => {
    // A screen that waited for the room before asking for messages would hang here: the room's
    // answer is held until that very request comes in, and the input would not appear.
    const { a, gets } = await open({ who: 'u-customer', id: 'room-1' }, true);
    await waitFor(() => expect(screen.getByTestId('room.input')).toBeTruthy());
    expect(gets.filter((u) => u === FIRST)).toHaveLength(1);
    expect(gets.indexOf(ROOM)).toBeGreaterThanOrEqual(0);
    expect(a.sent.some((r) => r.path === ROOM)).toBe(true);
  });

  it.each([
    ['nothing kept', undefined],
    ["another account's room", { who: 'u-other', id: 'room-1' }],
    ['a kept value that is not a room', { who: 'u-customer', id: '' }],
  ])('with %s asks for the messages after the room, once', async (_, kept) => {
    // The room is not held in these cases. The messages need its answer first, so holding it would
    // leave both waiting for each other.
    const { a, gets } = await open(kept, false);
    await waitFor(() => expect(gets).toContain(FIRST));
    expect(gets.indexOf(FIRST)).toBeGreaterThan(gets.indexOf(ROOM));
    expect(gets.filter((u) => u === FIRST)).toHaveLength(1);
    // The answer is kept for this account's next start.
    expect(JSON.parse(a.fakes.kv.data.get(MY_ROOM_KEY)!)).toEqual({
      who: 'u-customer',
      id: 'room-1',
    });
  });

  it("drops a kept room's page when the service names another room", async () => {
    // The account matches, so the page of room-old is asked for early. The service then names
    // room-1, whose page must be asked for once as well.
    const { gets } = await open({ who: 'u-customer', id: 'room-old' }, false);
    await waitFor(() => expect(gets).toContain(FIRST));
    expect(gets).toContain(FIRST.replace('room-1', 'room-old'));
    expect(gets.filter((u) => u === FIRST)).toHaveLength(1);
    expect(screen.getByText(t('ko', 'chat.title'))).toBeTruthy();
  });
});

describe('a start begun at the chat tab', () => {
  it('asks for the room once the account is known and draws it', async () => {
    const a = await startApp('/chat', { as: 'customer' });
    expect(a.path()).toBe('/chat');
    expect(screen.getByTestId('room.input')).toBeTruthy();
    expect(screen.queryByText(t('ko', 'kit.fail.title'))).toBeNull();
    // Nothing was asked for the account not yet known.
    expect(a.count(`GET ${ROOM}`)).toBe(1);
  });
});
