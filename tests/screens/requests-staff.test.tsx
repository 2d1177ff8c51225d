/*
 * Runs the staff work-request screen against the harness's in-process service and checks what it
 * shows, what it posts and when it asks first. Each test goes through `open`, which signs in as
 * the purchase account, swaps in list answers and arms refusals. It leaves the running app in the
 * shared `o`, from which the other helpers read sent bodies, logged loads and alerts. Cards are
 * addressed by their place in the current tab, so a number such as 1 stands for wr-3 only while
 * the fixture keeps its order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import RequestsStaff from '../../screens/requests-staff';
import { closeApps, openAs, settle, t, type Body, type Opened } from './harness';
import { press } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const Q = '/api/ops/work-requests';
/**
 * The first tab asks for both statuses in one request, with the comma percent-encoded in the
 * address.
 */
const TURN = `${Q}?status=received%2Cin_progress`;

afterEach(async () => {
  // Real timers must be back before the close, which waits on the real clock.
  jest.useRealTimers();
  await closeApps();
});

let o: Opened;
/** Path of a request → [status, code] answered instead, with the times left (-1: always). */
let refuse: Record<string, [number, string, number]> = {};

async function open(answers: Record<string, (b: Body) => Body> = {}, refusals = {}) {
  // The copy is shallow: the hook counts down inside the caller's own tuples, so each test passes
  // fresh literals.
  refuse = { ...refusals };
  o = await openAs({ 'requests-staff': RequestsStaff }, '/requests-staff', {
    account: 'purchase',
    stubs: ['room/[id]', '(staff)/inbox'],
    answers,
    service: (app) =>
      app.addHook('preHandler', async (req, reply) => {
        // The key is the whole address with its query, so refusing `?status=waiting` leaves the
        // other two lists alone.
        const hit = refuse[req.url];
        // A count of 1 refuses once, reaches 0 and then lets requests through; -1 moves on to -2
        // and below and so never meets 0.
        if (!hit || hit[2] === 0) return;
        hit[2] -= 1;
        return reply.code(hit[0]).send({ detail: hit[1] });
      }),
  });
  await settle();
  return o;
}
const answer = async (text: string) => {
  await act(async () => o.fakes.alerts.press(text));
  await settle();
};
const sentTo = (id: string, action: string) =>
  o.sent.filter((r) => r.method === 'POST' && r.path === `${Q}/${id}/${action}`).map((r) => r.body);
/**
 * One load of the screen adds three entries here, one for each list it asks for.
 */
const loads = () => o.svc.log.filter((l) => l === `GET ${Q}`).length;
const tab = async (key: string) => {
  // A pattern rather than an exact name, so a tab whose accessible name holds more than its label
  // still matches.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: new RegExp(ko(key)) })));
  await settle();
};

describe('the staff work-request queue', () => {
  it('shows each tab, with the newest 30 of 45 finished requests first', async () => {
    // Numbers rise with age reversed: d44, the last row answered, is the newest.
    const done = Array.from({ length: 45 }, (_, i) => ({
      id: `d${i}`,
      public_no: `WR-D${i}`,
      status: 'done',
    }));
    await open({ [`${Q}?status=done`]: () => ({ rows: done }) });
    expect(screen.getByText(ko('rqs.head', { n: 3, w: 0 }))).toBeTruthy();
    await tab('rqs.tab.waiting');
    expect(screen.getByText(ko('work.empty'))).toBeTruthy();
    await tab('rqs.tab.done');
    // Newest first puts d44 on card 0 and d(44 - 29) = d15 on card 29; the 31st row gets no card.
    expect(within(screen.getByTestId('rqs.card.0')).getByText(/WR-D44/)).toBeTruthy();
    expect(within(screen.getByTestId('rqs.card.29')).getByText(/WR-D15/)).toBeTruthy();
    expect(screen.queryByTestId('rqs.card.30')).toBeNull();
  });

  it('fails the load when one of the three parts fails', async () => {
    // A single refused list is enough for the failure panel, although the other two answer.
    await open({}, { [`${Q}?status=waiting`]: [500, 'boom', -1] });
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
  });

  it('shows a status and kind without a label as they came, the status in gray', async () => {
    await open({ [TURN]: () => ({ rows: [{ id: 'x', status: 'archived', kind: 'refund' }] }) });
    expect(screen.getByText('archived')).toBeTruthy();
    expect(screen.getByText('refund')).toBeTruthy();
  });

  it('starts a received request at once, sending a note of blanks as null', async () => {
    await open();
    await press('rqs.card.1');
    fireEvent.changeText(screen.getByTestId('rqs.memo.1'), '   ');
    await press('rqs.advance.1');
    // `from_status` carries the status the request had on screen. Three blanks count as no note,
    // hence null instead of an empty string.
    expect(sentTo('wr-3', 'advance')).toEqual([{ memo: null, from_status: 'received' }]);
    expect(o.fakes.alerts.shown).toHaveLength(0);
    expect(screen.queryByTestId('rqs.open.1')).toBeNull();
    // A started request stays in the same tab, so the head still counts 3.
    expect(screen.getByText(ko('rqs.head', { n: 3, w: 0 }))).toBeTruthy();
  });

  it('keeps 300 of 400 pasted characters and sends them with a hold once confirmed', async () => {
    await open();
    await press('rqs.card.2');
    fireEvent.changeText(screen.getByTestId('rqs.memo.2'), 'x'.repeat(400));
    expect(screen.getByTestId('rqs.memo.2').props.value).toHaveLength(300);
    await press('rqs.hold.2');
    expect(o.fakes.alerts.last()?.message).toBe(ko('rqs.hold.ask', { no: 'WR-2612-004' }));
    await answer(ko('common.ok'));
    expect(sentTo('wr-4', 'hold')).toEqual([{ memo: 'x'.repeat(300), from_status: 'received' }]);
    // The hold moves one request over: 3 and 0 become 2 and 1.
    expect(screen.getByText(ko('rqs.head', { n: 2, w: 1 }))).toBeTruthy();
  });

  it('asks before finishing a request in progress; cancelling sends nothing', async () => {
    await open();
    await press('rqs.card.0');
    expect(screen.getByTestId('rqs.advance.0')).toHaveTextContent(ko('rqs.done'));
    await press('rqs.advance.0');
    expect(o.fakes.alerts.last()?.message).toBe(ko('rqs.done.ask', { no: 'WR-2612-002' }));
    await answer(ko('common.cancel'));
    expect(sentTo('wr-2', 'advance')).toEqual([]);
  });

  it('resumes a waiting request at once and offers no hold; a done one offers only the chat', async () => {
    await open({
      [`${Q}?status=waiting`]: () => ({ rows: [{ id: 'w1', status: 'waiting' }] }),
      [`${Q}?status=done`]: () => ({
        rows: [{ id: 'd1', status: 'done', customer_id: 'u-customer' }],
      }),
    });
    await tab('rqs.tab.waiting');
    await press('rqs.card.0');
    expect(screen.queryByTestId('rqs.hold.0')).toBeNull();
    expect(screen.getByTestId('rqs.advance.0')).toHaveTextContent(ko('rqs.resume'));
    await tab('rqs.tab.done');
    await press('rqs.card.0');
    expect(screen.queryByTestId('rqs.memo.0')).toBeNull();
    expect(screen.queryByTestId('rqs.advance.0')).toBeNull();
    await press('rqs.chat.0');
    expect(o.path()).toBe('/room/room-1');
  });

  it('reloads before telling of a request changed meanwhile, keeping the note', async () => {
    // Refused once only; the reloads that follow use other addresses and are answered as usual.
    await open({}, { [`${Q}/wr-3/advance`]: [409, 'stale', 1] });
    await press('rqs.card.1');
    fireEvent.changeText(screen.getByTestId('rqs.memo.1'), '확인 부탁');
    const before = loads();
    let loadsAtAlert = 0;
    // Bound to its object because the replacement below calls it as a plain function.
    const show = o.fakes.alerts.show.bind(o.fakes.alerts);
    o.fakes.alerts.show = (...args) => {
      loadsAtAlert = loads();
      show(...args);
    };
    await press('rqs.advance.1');
    // All three lists were asked again by the time the alert came up, so the user reads it over
    // fresh rows.
    expect(loadsAtAlert).toBe(before + 3);
    expect(o.fakes.alerts.last()?.message).toBe(ko('rqs.err.stale'));
    expect(screen.getByTestId('rqs.memo.1').props.value).toBe('확인 부탁');
  });

  it('sends one action at a time', async () => {
    await open();
    await press('rqs.card.1');
    // Both presses share one `act`, so no re-render can disable the button between them; the
    // second must be stopped by something other than the drawn state.
    act(() => {
      fireEvent.press(screen.getByTestId('rqs.advance.1'));
      fireEvent.press(screen.getByTestId('rqs.advance.1'));
    });
    // Looked at before `settle`, while the first action is still under way.
    expect(screen.getByTestId('rqs.hold.1').props.accessibilityState?.disabled).toBe(true);
    await settle();
    expect(sentTo('wr-3', 'advance')).toHaveLength(1);
    expect(o.fakes.alerts.shown).toHaveLength(0);
  });
});
