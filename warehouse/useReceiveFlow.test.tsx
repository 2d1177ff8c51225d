/*
 * Drives the receiving hook from a camera read or typed code, through lookup and receipt, to the
 * message, flash, pick list and result card. `Desk` hands the flow of each render to the shared
 * `flow` variable, where tests read the current state. A test that uses the flow calls `open`
 * first, which installs the fakes, prepares the service and renders; `read` and `type` then act
 * and wait until everything rests. The clock is faked, so time windows can be tested to the
 * millisecond.
 */
import { act, render } from '@testing-library/react-native';

import { t } from '../core/i18n';
import { BARCODE_TYPES, BarcodeView } from '../platform/barcodeCamera';
import { installFakes, settled, type Fakes } from '../platform/testing';
import { fakeService, type Sent } from '../tests/fakeService';
import { releaseFeedback, type InboundLine } from './scanService';
import { FLASH_MS, REPEAT_MS, numberOf, useReceiveFlow } from './useReceiveFlow';

const tt = (key: string, vars?: Record<string, string | number>) => t('en', key, vars);

type Flow = ReturnType<typeof useReceiveFlow>;
/**
 * Replaced on each render of `Desk`. Read it afresh after every step: a copy kept in a test would
 * still show the older render's state.
 */
let flow: Flow;

// The screen's wiring of the camera: reads only while the flow can act on them.
function Desk({ onFlow }: { onFlow: (f: Flow) => void }) {
  const flow = useReceiveFlow(tt);
  onFlow(flow);
  return (
    <BarcodeView
      active
      torch={false}
      types={BARCODE_TYPES}
      onRead={flow.busy || flow.paused ? undefined : flow.onScan}
    />
  );
}

/**
 * Route keys have the form 'METHOD path' and serve twice: to prepare an answer and to pick out the
 * requests sent to that route.
 */
const LOOKUP = 'GET /api/ops/inbound/lookup';
const RECEIVE = 'POST /api/ops/inbound/receive';

/**
 * A line with 10 units left and none received, unless `more` overrides a field.
 */
const line = (id: string, more: Partial<InboundLine> = {}): InboundLine => ({
  job_line_id: id,
  job_ref: 'PO-1',
  product_name: `item ${id}`,
  remaining: 10,
  qty_received: 0,
  ...more,
});

let f: Fakes;
let svc: ReturnType<typeof fakeService>;

/** Waits until the flow stops drawing and its requests, storage steps and boxes come to rest. */
const rest = () =>
  settled(
    () => [
      flow,
      svc.calls.length,
      f.kv.calls.length,
      f.alerts.shown.length,
      f.haptics.calls.length,
    ],
    { turn: () => act(() => new Promise((r) => setImmediate(r))) },
  );

/**
 * Starts a test with its routes and the warehouse already stored; null leaves the storage without
 * a choice. The empty feed comes before `routes` in the spread, so a test can replace it.
 */
async function open(routes: Record<string, unknown>, warehouse: string | null = 'yiwu') {
  f = installFakes();
  // Stored before the render, so the choice is already there when the flow starts.
  if (warehouse) f.kv.data.set('mv-inbound-wh', warehouse);
  svc = fakeService({ 'GET /api/ops/inbound/feed': [], ...routes });
  render(
    <Desk
      onFlow={(x) => {
        flow = x;
      }}
    />,
  );
  await rest();
}

const bodies = (key: string) => svc.sent(key).map((c) => c.body as Record<string, unknown>);
/**
 * Gives back whether the camera view took the code. While the flow is busy or paused `Desk` passes
 * no handler, and the read is not taken.
 */
const read = async (code: string) => {
  let took = false;
  act(() => {
    took = f.camera.read(code);
  });
  await rest();
  return took;
};
/**
 * Two separate steps: the first renders the text, so the second calls the `sendTyped` of a flow
 * that already holds it.
 */
const type = async (code: string) => {
  act(() => flow.setTyped(code));
  act(() => flow.sendTyped());
  await rest();
};
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // `rest` waits on setImmediate, which must stay real: a faked one would fire only when the clock
  // is advanced, and the wait would never end.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  releaseFeedback();
});
afterEach(() => {
  jest.useRealTimers();
});

// A lookup answer has a status field of its own: the stand-in service takes it wrapped.
const found = (status: string, candidates: InboundLine[]) => ({
  status: 200,
  body: { status, candidates },
});
/**
 * A single matched candidate lets the flow go on to the receipt without a pick list.
 */
const one = found('matched', [line('l-1')]);
const received = { ok: true, qty_received: 1, remaining: 9 };

describe('the read guard', () => {
  it('handles one code once within 6000 ms of its acceptance and again after', async () => {
    await open({ [LOOKUP]: one, [RECEIVE]: received });
    await read('A');
    // The read refused at REPEAT_MS - 1 must not restart the window. The next one comes 1 ms
    // later, exactly REPEAT_MS after the first acceptance, and goes through.
    await later(REPEAT_MS - 1);
    await read('A');
    expect(svc.sent(LOOKUP)).toHaveLength(1);
    await later(1);
    await read('A');
    expect(svc.sent(LOOKUP)).toHaveLength(2);
  });

  it('takes the first code again at once after another code', async () => {
    await open({ [LOOKUP]: one, [RECEIVE]: received });
    // No time passes between these reads, so the guard can remember only the last code: B replaces
    // A, and A counts as new.
    await read('A');
    await read('B');
    await read('A');
    expect(svc.sent(LOOKUP).map((c) => c.query.get('barcode'))).toEqual(['A', 'B', 'A']);
  });

  it('counts a read refused for lack of a warehouse as accepted; a typed code still goes', async () => {
    await open({ [LOOKUP]: one, [RECEIVE]: received }, null);
    await read('A');
    expect(flow.message).toEqual({ text: tt('ib.wh.need'), tone: 'err' });
    act(() => flow.chooseWarehouse('weihai'));
    // The warehouse is now chosen, but the first read of A already started the repeat window, so
    // the camera stays silent. The typed A below skips that guard.
    await read('A');
    expect(svc.sent(LOOKUP)).toHaveLength(0);
    act(() => flow.setQty('1'));
    act(() => flow.setBox('1'));
    await type('A');
    expect(svc.sent(LOOKUP)).toHaveLength(1);
    expect(f.kv.data.get('mv-inbound-wh')).toBe('weihai');
  });

  it('ignores camera reads of a no-data code for good, not typed ones', async () => {
    await open({
      [LOOKUP]: found('not_found', []),
      [RECEIVE]: { ok: false, message: 'nodata_saved', nodata_id: 'nd-9' },
    });
    await read('Z');
    expect(flow.message).toEqual({ text: tt('ib.msg.nodata'), tone: 'err' });
    // Even with no candidate the code goes to the receipt route, with a null line; the answer to
    // that marks it as having no data.
    expect(bodies(RECEIVE)[0]).toMatchObject({ job_line_id: null });
    // Past the repeat window, so only the remembered no-data code can be what stops the next
    // camera read.
    await later(REPEAT_MS + 1);
    await read('Z');
    expect(svc.sent(LOOKUP)).toHaveLength(1);
    act(() => flow.setQty('2'));
    act(() => flow.setBox('1'));
    await type('Z');
    expect(svc.sent(LOOKUP)).toHaveLength(2);
  });

  it('holds the submit lock before the first request goes out', async () => {
    await open({ [LOOKUP]: one, [RECEIVE]: received });
    // Both calls come from the same render, with no redraw between them. A lock kept only in
    // rendered state would let both through; B is dropped, not queued.
    act(() => {
      void flow.submit('A', { typed: false });
      void flow.submit('B', { typed: false });
    });
    await rest();
    expect(svc.sent(LOOKUP).map((c) => c.query.get('barcode'))).toEqual(['A']);
  });
});

describe('pick lists', () => {
  it('sends the code after a conflict pick to the picked line without lookup, and keeps it on a mismatch', async () => {
    const rows = [line('l-1'), line('l-2')];
    await open({
      [LOOKUP]: found('conflict', rows),
      [RECEIVE]: { ok: false, message: 'line_mismatch', candidates: [rows[1]] },
    });
    await read('DUP');
    expect(flow.pickList).toHaveLength(2);
    // An open pick list pauses the camera, so this code never reaches the flow.
    expect(await read('other')).toBe(false);
    await act(() => flow.pickCandidate(rows[1]!));
    expect(flow.message?.text).toBe(tt('ib.msg.picked'));
    // Picking after a conflict only remembers the line; the receipt waits for the next code.
    expect(svc.sent(RECEIVE)).toHaveLength(0);
    await read('WRONG');
    // The one lookup is that of DUP: with a line picked, a code goes straight to the receipt.
    expect(svc.sent(LOOKUP)).toHaveLength(1);
    expect(bodies(RECEIVE)[0]).toMatchObject({ barcode: 'WRONG', job_line_id: 'l-2' });
    expect(flow.message?.text).toBe(tt('ib.msg.line_mismatch'));
    // The mismatch must not clear the picked line, or RIGHT would start again with a lookup.
    expect(flow.picked?.job_line_id).toBe('l-2');
    await read('RIGHT');
    expect(bodies(RECEIVE)[1]).toMatchObject({ barcode: 'RIGHT', job_line_id: 'l-2' });
  });

  it('asks how many for a tracking row with 5 left; "Just 1" sends the exact receipt', async () => {
    const five = line('l-5', { remaining: 5 });
    await open({
      [LOOKUP]: found('tracking', [five, line('l-6', { remaining: 1 })]),
      [RECEIVE]: received,
    });
    await read('YT1');
    expect(flow.trackingMode).toBe(true);
    // With more than one unit left the pick opens a question instead of sending at once.
    await act(() => flow.pickCandidate(five));
    const box = f.alerts.last()!;
    expect(box.title).toBe(tt('au2.st.ib.pick.title'));
    expect(box.buttons.map((b) => b.text)).toEqual([
      tt('common.cancel'),
      tt('au2.st.ib.pick.one'),
      tt('au2.st.ib.pick.all', { n: 5 }),
    ]);
    act(() => f.alerts.press(tt('au2.st.ib.pick.one')));
    await rest();
    // The method is manual because the row was picked by hand, while the scan source still tells
    // that the tracking number came from the camera.
    expect(bodies(RECEIVE)[0]).toMatchObject({
      barcode: 'YT1',
      qty: 1,
      exact: true,
      method: 'manual',
      scan_source: 'camera',
      job_line_id: 'l-5',
    });
  });

  it.each([
    ['"All 5 left"', 5, 'au2.st.ib.pick.all', 5],
    ['a row with 1 left at once', 1, null, null],
  ])('receives %s', async (_, left, button, qty) => {
    const row = line('l-x', { remaining: left });
    await open({ [LOOKUP]: found('tracking', [row]), [RECEIVE]: received });
    await read('YT1');
    await act(() => flow.pickCandidate(row));
    // The row with 1 left has no button to press: its receipt goes out on the pick itself.
    if (button) act(() => f.alerts.press(tt(button, { n: left })));
    await rest();
    expect(bodies(RECEIVE)[0]).toMatchObject({ qty, job_line_id: 'l-x' });
    expect(flow.pickList).toEqual([]);
  });

  it('keeps reading after a tracking answer with no lines: the code is set, no list shows', async () => {
    await open({ [LOOKUP]: found('tracking', []) });
    await read('YT0');
    // Tracking mode alone does not pause the camera. With no rows there is nothing to pick, so
    // reading must go on.
    expect(flow.trackingMode).toBe(true);
    expect(flow.paused).toBe(false);
    expect(flow.message?.text).toBe(tt('ib.msg.tracking'));
    expect(await read('NEXT')).toBe(true);
  });

  it('sends nothing when the over-receive offer is declined', async () => {
    await open({
      [LOOKUP]: one,
      [RECEIVE]: {
        ok: false,
        message: 'qty_exceeds_remaining',
        over_ok: true,
        over_by: 1,
        remaining: 2,
        candidates: [line('l-1')],
      },
    });
    await read('A');
    // Declining sends nothing more and leaves the warning from the refused receipt in place.
    act(() => f.alerts.press(tt('ib.over.no')));
    await rest();
    expect(svc.sent('POST /api/ops/inbound/over-receive')).toHaveLength(0);
    expect(flow.message).toEqual({ text: tt('ib.msg.qty_exceeds'), tone: 'warn' });
  });
});

describe('typed codes', () => {
  // The first row lacks both numbers and is asked for the count, so the count is checked before
  // the boxes.
  it.each([
    ['', '', 'ib.manual.need_qty'],
    ['3', '', 'ib.manual.need_box'],
  ])(
    'with count %j and boxes %j: looks up, then stops with %s and keeps the code in the field',
    async (qty, box, key) => {
      await open({ [LOOKUP]: one, [RECEIVE]: received });
      act(() => flow.setQty(qty));
      act(() => flow.setBox(box));
      await type('8801');
      // The lookup comes before the check of the numbers, so a typed code without them still costs
      // one request.
      expect(svc.sent(LOOKUP)).toHaveLength(1);
      expect(svc.sent(RECEIVE)).toHaveLength(0);
      expect(flow.message).toEqual({ text: tt(key), tone: 'err' });
      expect(flow.typed).toBe('8801');
    },
  );

  it('keeps a code typed before a warehouse is chosen', async () => {
    await open({ [LOOKUP]: one }, null);
    await type('8801');
    expect(flow.typed).toBe('8801');
    expect(svc.sent(LOOKUP)).toHaveLength(0);
  });

  it('keeps a code sent while a receipt runs, and empties the field once its receipt goes', async () => {
    let answer: (v: unknown) => void = () => {};
    await open({
      [LOOKUP]: one,
      // The receipt stays open until the test calls `answer`, which keeps the flow busy while a
      // second code is sent.
      [RECEIVE]: () => new Promise((r) => (answer = r)),
    });
    act(() => flow.setQty('2'));
    act(() => flow.setBox('1'));
    await type('FIRST');
    // The field is emptied when the receipt goes out, not when its answer comes.
    expect(flow.typed).toBe('');
    await type('SECOND');
    expect(flow.typed).toBe('SECOND');
    expect(svc.sent(LOOKUP)).toHaveLength(1);
    answer(received);
    await rest();
    expect(flow.message?.text).toBe(tt('ib.msg.received'));
    // The finished receipt clears the count and the boxes but must leave SECOND, which was typed
    // meanwhile and never sent.
    expect([flow.qty, flow.box, flow.typed]).toEqual(['', '', 'SECOND']);
  });

  it('empties the field when a typed tracking number shows its list', async () => {
    await open({ [LOOKUP]: found('tracking', [line('l-1')]) });
    await type('YT1');
    expect(flow.typed).toBe('');
    expect(flow.pickList).toHaveLength(1);
  });
});

describe('the answers', () => {
  // The count has a minimum of 1, so '0' is sent as 1, and a count of 1 is marked exact. Boxes may
  // be 0, and an empty field is sent as null. An empty count leaves the quantity to the service,
  // and 12 goes as a manual count.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['0', '', 'camera', { qty: 1, exact: true, method: 'scan', box_qty: null }],
    ['1', '0', 'camera', { qty: 1, exact: true, box_qty: 0 }],
    ['', '', 'camera', { qty: null, method: 'scan' }],
    ['12', '2', 'camera', { qty: 12, method: 'manual', box_qty: 2 }],
  ])('count %j and boxes %j send %j', async (qty, box, _, want) => {
    await open({ [LOOKUP]: one, [RECEIVE]: received });
    act(() => flow.setQty(qty));
    act(() => flow.setBox(box));
    await read('A');
    expect(bodies(RECEIVE)[0]).toMatchObject(want);
    // `toMatchObject` ignores extra fields, so the absence of `exact` needs its own check.
    if (!('exact' in want)) expect(bodies(RECEIVE)[0]).not.toHaveProperty('exact');
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a receipt', { ok: true, qty_received: 4, remaining: 6 }, tt('ib.msg.received'), 'ok'],
    [
      'a receipt planned for Weihai',
      { ok: true, warehouse_planned: 'weihai' },
      `${tt('ib.msg.received')} · ${tt('ib.msg.wh', { wh: tt('ob.wh.weihai') })}`,
      'warn',
    ],
    [
      'a conflict',
      { ok: false, result: 'conflict', message: 'barcode_conflict', candidates: [line('a')] },
      tt('ib.msg.conflict'),
      'warn',
    ],
    [
      'a tracking answer',
      { ok: false, message: 'tracking_pick_only', candidates: [line('a')] },
      tt('ib.msg.tracking'),
      'warn',
    ],
    [
      'a refused over-count',
      { ok: false, message: 'qty_exceeds_remaining', over_ok: false, over_by: 2 },
      tt('ib.msg.qty_exceeds'),
      'err',
    ],
    ['a refusal without a message', { ok: false }, tt('ib.msg.reject'), 'err'],
    ['an unknown code', { ok: false, message: 'odd_code' }, 'odd_code', 'err'],
  ])('shows %s', async (_, answer, text, tone) => {
    await open({ [LOOKUP]: one, [RECEIVE]: answer });
    await read('A');
    expect(flow.message).toEqual({ text, tone });
    expect(flow.flash).toBe(tone);
    const feeds = svc.sent('GET /api/ops/inbound/feed').length;
    // The feed reloads after a receipt or a refusal, not after a list.
    expect(feeds).toBe(answer.candidates ? 0 : 1);
  });

  it('builds the result card from the answer and the candidate', async () => {
    await open({
      [LOOKUP]: found('matched', [line('l-1', { qty_received: 2, company: 'ACME' })]),
      [RECEIVE]: {
        ok: true,
        qty_received: 5,
        remaining: 5,
        job_ref: 'PO-9',
        ops_status: 'PARTIAL_INBOUND',
      },
    });
    await read('A');
    // The units got are the new total less what the candidate had before: 5 - 2 = 3. The answer's
    // PO-9 wins over the candidate's PO-1, while the company, absent from the answer, comes from
    // the candidate.
    expect(flow.last).toMatchObject({
      job_line_id: 'l-1',
      job_ref: 'PO-9',
      company: 'ACME',
      got: 3,
      remaining: 5,
      stage: 'PARTIAL_INBOUND',
    });
  });

  // The total offered is what remains plus the excess: 3 + 2 = 5. A missing remainder counts as 0,
  // which gives 2.
  it.each([
    [3, 2, 5],
    [undefined, 2, 2],
  ])(
    'offers to receive more with remaining %s and over_by %s: %s in all, outside the lock',
    async (remaining, overBy, total) => {
      await open({
        [LOOKUP]: one,
        [RECEIVE]: {
          ok: false,
          message: 'qty_exceeds_remaining',
          over_ok: true,
          over_by: overBy,
          remaining,
          candidates: [line('l-1', { job_ref: 'PO-1', product_name: 'Mug' })],
        },
        'POST /api/ops/inbound/over-receive': (s: Sent) => ({
          qty: (s.body as { qty: number }).qty,
          over: overBy,
        }),
      });
      act(() => flow.setBox('2'));
      await read('A');
      expect(flow.message).toEqual({ text: tt('ib.msg.qty_exceeds'), tone: 'warn' });
      const box = f.alerts.last()!;
      expect(box.message).toBe(`PO-1 · Mug\n${tt('ib.over.body', { n: overBy, total })}`);
      // The lock is already released while the question is open, so an unanswered box does not
      // leave the flow busy.
      expect(flow.busy).toBe(false);
      act(() => f.alerts.press(tt('ib.over.yes')));
      await rest();
      expect(bodies('POST /api/ops/inbound/over-receive')[0]).toEqual({
        line_id: 'l-1',
        qty: total,
        warehouse: 'yiwu',
        barcode: 'A',
        box_qty: 2,
      });
      expect(flow.message?.text).toBe(tt('ib.over.done', { n: total, over: overBy }));
      expect(flow.box).toBe('');
    },
  );

  it('restarts the 900 ms flash with each message', async () => {
    await open({});
    act(() => flow.show('one', 'ok'));
    await later(500);
    act(() => flow.show('two', 'err'));
    // This is 1399 ms after the first message, whose own flash would have ended at 900. It is
    // still on, so the second message must have cancelled the first timer.
    await later(FLASH_MS - 1);
    expect(flow.flash).toBe('err');
    await later(1);
    expect(flow.flash).toBeNull();
    // Only the flash ends; the message text stays.
    expect(flow.message?.text).toBe('two');
    expect(f.haptics.calls).toEqual(['success', 'error']);
  });
});

describe('failures', () => {
  it.each([
    ['lookup', { [LOOKUP]: { status: 403, body: { detail: 'forbidden' } } }],
    ['receipt', { [LOOKUP]: one, [RECEIVE]: { status: 403, body: { detail: 'forbidden' } } }],
  ])('turns a 403 from the %s into the forbidden view', async (_, routes) => {
    // The same view must result whether the refusal comes at the first request or at the second.
    await open(routes);
    await read('A');
    expect(flow.forbidden).toBe(true);
  });

  it('turns a 403 from the feed into the forbidden view and drops other feed failures', async () => {
    await open({ 'GET /api/ops/inbound/feed': { status: 500 } });
    await act(() => flow.reloadFeed());
    expect(flow.forbidden).toBe(false);
    // Changes the answer while the flow stays mounted, so both failures meet the same flow.
    svc.on('GET /api/ops/inbound/feed', { status: 403, body: { detail: 'forbidden' } });
    await act(() => flow.reloadFeed());
    expect(flow.forbidden).toBe(true);
  });

  it('shows the lookup failure and keeps the picked line', async () => {
    await open({ [LOOKUP]: found('conflict', [line('l-1'), line('l-2')]) });
    await read('DUP');
    await act(() => flow.pickCandidate(flow.pickList[0]!));
    // With a line picked the lookup is skipped, so the request that fails is the receipt. It shows
    // the lookup's failure text, and the line stays picked for another try.
    svc.on(RECEIVE, 'drop');
    await read('NEXT');
    expect(flow.message).toEqual({ text: tt('ib.msg.lookup_fail'), tone: 'err' });
    expect(flow.picked?.job_line_id).toBe('l-1');
  });
});

// An empty field gives null whatever the minimum, so it stays distinct from a typed 0. A number
// below the minimum is raised to it: '0' gives 1 with minimum 1 and 0 with minimum 0.
it.each([
  ['', 1, null],
  ['0', 1, 1],
  ['1', 1, 1],
  ['0', 0, 0],
  ['7', 0, 7],
])('reads the number field %j with minimum %i as %j', (text, min, want) => {
  expect(numberOf(text, min)).toBe(want);
});
