/*
 * Checks the customer's form for requesting a consignment out of stock: which entries are ticked,
 * how quantities behave, and what happens after sending. Tests open the form with stock ids in its
 * address, act on rows found by their goods name, and compare the posted body with the place the
 * app ends up. The last groups make the service refuse, fail or lose its answer, and count the
 * consignments it holds to tell a request that was carried out from one that was not. A shared
 * variable holds the running app, so a test must open the form before using the row helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { LOOK_AGAIN_MS } from '../../../core/actionKey';

import {
  answerWith,
  closeApps,
  sessionHeader,
  startApp,
  t,
  type App,
  type OpenOptions,
} from '../harness';
import { pressEl as press } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const POST = '/api/app/outbound/consignments';

afterEach(closeApps);

let a: App;
const open = async (url: string, opts: Omit<OpenOptions, 'routes' | 'account'> = {}) => {
  a = await startApp(url, { as: 'customer', ...opts });
  return a;
};
const row = (name: string) => screen.getByRole('checkbox', { name });
const checked = (name: string) => row(name).props.accessibilityState.checked;
/**
 * The field's label joins the word for quantity with the goods name, so it can be found without
 * knowing the stock id.
 */
const qty = (name: string) => screen.getByLabelText(`${ko('wms.qty')} ${name}`);
/**
 * Typing does not leave the field. What happens on leaving is set off by the helper below, which
 * lets the tests tell the two apart.
 */
const type = async (name: string, text: string) => {
  await act(async () => fireEvent.changeText(qty(name), text));
};
const leave = async (name: string) => {
  await act(async () => fireEvent(qty(name), 'blur'));
};

// In the stock list: Weihai 실리콘 주걱 세트 (901) first, then Yiwu 캠핑 접이식 의자 (801, 8
// available) and 캠핑 접이식 테이블 (802, 8 available).
const CHAIR = '캠핑 접이식 의자';
const TABLE = '캠핑 접이식 테이블';
const SPATULA = '실리콘 주걱 세트';

describe('the preselection', () => {
  it.each([
    [
      'two Yiwu and one Weihai, a Yiwu one first in the list',
      'lot-line-901, lot-line-801,lot-line-802',
      true,
      [CHAIR, TABLE],
    ],
    [
      'the same ids, the Weihai one first in the list',
      'lot-line-801,lot-line-901,lot-line-802',
      false,
      [SPATULA],
    ],
    ['only ids that cannot go', 'lot-line-902,lot-line-701,nope', false, []],
    ['none', '', false, []],
  ])('%s', async (_name, lots, yiwuFirst, picked) => {
    // The ids are joined by commas and the first case has a space after one, so the list is
    // encoded. That case still picks the chair, so the space must not spoil the id.
    await open(lots ? `/outbound/new?lots=${encodeURIComponent(lots)}` : '/outbound/new', {
      before: (svc) => {
        // Reversing puts the Yiwu goods first. One request takes goods from one warehouse, and the
        // order of the stock list decides which: the first case starts its ids with the Weihai
        // entry and still gets the Yiwu ones.
        if (yiwuFirst) answerWith(svc, '/api/app/stock', (list) => [...list].reverse());
      },
    });
    for (const name of [CHAIR, TABLE, SPATULA]) expect(checked(name)).toBe(picked.includes(name));
    if (!picked.length) expect(screen.queryByTestId('ob.send')).toBeNull();
    // Ids that cannot be picked are dropped without a message, as the customer has not pressed
    // anything yet.
    expect(a.f.alerts.shown).toEqual([]);
  });
});

describe('the shown stock', () => {
  it('dims an entry that cannot go and leaves out one with nothing available', async () => {
    await open('/outbound/new', {
      before: (svc) =>
        answerWith(svc, '/api/app/stock', (lots) =>
          lots.map((l: { id: string }) =>
            l.id === 'lot-line-902' ? { ...l, qty_available: 5 } : l,
          ),
        ),
    });
    // 901, 902, 801, 802 shown; 701 has nothing available
    expect(screen.getByText(ko('ob.sub', { n: 4 }))).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: '면 에코백 무지' })).toBeNull();
    // The entry was given 5 available above and is still disabled, so what holds it back is
    // something other than the quantity.
    expect(row('실리콘 집게').props.accessibilityState).toEqual({ checked: false, disabled: true });
  });

  it('refuses a second warehouse until the first is let go', async () => {
    await open('/outbound/new');
    await press(row(CHAIR));
    await press(row(SPATULA));
    expect(a.f.alerts.last()?.message).toBe(
      ko('ob.mixed', { a: ko('ob.wh.yiwu'), b: ko('ob.wh.weihai') }),
    );
    // The refused row stays unticked, and the earlier pick decides the warehouse until it is let
    // go below.
    expect(checked(SPATULA)).toBe(false);
    await press(row(CHAIR));
    await press(row(SPATULA));
    expect(checked(SPATULA)).toBe(true);
  });
});

describe('the quantity field', () => {
  // Letters are dropped and seven digits are kept, so 123456789 becomes 1234567. The limit of the
  // stock is not applied while typing.
  it.each([
    ['12a4', '124'],
    ['123456789', '1234567'],
  ])('keeps the digits of %p as %p', async (text, kept) => {
    await open('/outbound/new?lots=lot-line-801');
    await type(CHAIR, text);
    expect(qty(CHAIR).props.value).toBe(kept);
  });

  // On leaving, a number above the stock is lowered to it, here 50 to 30. An empty field and a
  // zero stay as typed, but the total counts them as 1.
  it.each([
    ['', '', 1],
    ['0', '0', 1],
    ['50', '30', 30],
    ['7', '7', 7],
  ])('%p becomes %p on leaving, and the total counts it', async (text, shown, total) => {
    await open('/outbound/new?lots=lot-line-801', {
      before: (svc) =>
        answerWith(svc, '/api/app/stock', (lots) =>
          lots.map((l: { id: string }) =>
            l.id === 'lot-line-801' ? { ...l, qty_available: 30 } : l,
          ),
        ),
    });
    // A picked row starts with all that is available.
    expect(qty(CHAIR).props.value).toBe('30');
    await type(CHAIR, text);
    await leave(CHAIR);
    expect(qty(CHAIR).props.value).toBe(shown);
    expect(screen.getByTestId('ob.picked').props.children).toBe(
      ko('ob.picked', { n: 1, t: total }),
    );
  });
});

describe('sending', () => {
  it('stops at a quantity that is out of range', async () => {
    await open('/outbound/new?lots=lot-line-801,lot-line-802');
    // The field is not left before the press, so sending has to check the quantity itself and
    // cannot rely on the correction made on leaving.
    await type(TABLE, '0');
    await press(screen.getByTestId('ob.send'));
    expect(a.f.alerts.last()?.message).toBe(ko('wms.qty.bad', { n: 8 }));
    expect(a.count(`POST ${POST}`)).toBe(0);
  });

  it.each([
    ['emptied', ''],
    ['set to zero', '0'],
  ])('asks for a quantity when a field was %s and left before the press', async (_, text) => {
    await open('/outbound/new?lots=lot-line-801,lot-line-802');
    await type(TABLE, text);
    // After leaving, the total already counts this line as 1. The press must still refuse, or a
    // quantity the customer did not enter would be sent.
    await leave(TABLE);
    await press(screen.getByTestId('ob.send'));
    expect(a.f.alerts.last()?.message).toBe(ko('wms.qty.bad', { n: 8 }));
    expect(a.count(`POST ${POST}`)).toBe(0);
  });

  it.each([
    ['a blank note is left out', '   ', undefined],
    ['a note is sent trimmed', '  빨리 부탁해요 ', '빨리 부탁해요'],
  ])('sends the lines in list order: %s', async (_name, note, sent) => {
    // The address names the table first, but the lines go out in the order of the stock list with
    // the chair first. The chair keeps its prefilled 8, and the table has the 3 typed below.
    await open('/outbound/new?lots=lot-line-802,lot-line-801');
    await type(TABLE, '3');
    await act(async () => fireEvent.changeText(screen.getByTestId('ob.note'), note));
    await press(screen.getByTestId('ob.send'));
    expect(a.bodiesTo(POST)).toEqual([
      {
        lines: [
          { stock_lot_id: 'lot-line-801', qty: 8 },
          { stock_lot_id: 'lot-line-802', qty: 3 },
        ],
        ...(sent ? { note: sent } : {}),
      },
    ]);
    expect(a.path()).toBe('/outbound/cons-4');
  });

  it('reloads the stock when it changed meanwhile, and lets go of what ran out', async () => {
    await open('/outbound/new?lots=lot-line-801,lot-line-802');
    // Another phone of the same account takes every chair meanwhile.
    const headers = await sessionHeader(a.svc);
    // Takes all 8 chairs after the form has loaded, so the form still offers a quantity that the
    // service no longer has.
    const other = await a.svc.app.inject({
      method: 'POST',
      url: POST,
      headers,
      payload: { lines: [{ stock_lot_id: 'lot-line-801', qty: 8 }] },
    });
    expect(other.statusCode).toBe(200);
    await press(screen.getByTestId('ob.send'));
    expect(a.f.alerts.last()?.message).toBe(ko('au2.lx.ob.short'));
    expect(screen.queryByRole('checkbox', { name: CHAIR })).toBeNull();
    expect(checked(TABLE)).toBe(true);
    // The chair has left both the list and the selection, so the total is the table's 8 alone.
    expect(screen.getByTestId('ob.picked').props.children).toBe(ko('ob.picked', { n: 1, t: 8 }));
  });

  it.each([
    ['mixed_warehouse', 'ob.mixed.same'],
    ['empty_lines', 'au2.lx.ob.empty'],
    ['docs_started', 'err.docs_started'],
  ])('shows the text of %p and keeps the selection', async (code, key) => {
    await open('/outbound/new?lots=lot-line-801', {
      service: (app) =>
        app.addHook('preHandler', async (req, reply) => {
          // Answers before the route's own handler runs, so the service makes nothing and the
          // screen sees just the code.
          if (req.method === 'POST' && req.url === POST)
            return reply.code(400).send({ detail: code });
        }),
    });
    await press(screen.getByTestId('ob.send'));
    expect(a.f.alerts.last()?.message).toBe(ko(key));
    // The selection has to survive a refusal, so that the customer can correct it and send again.
    expect(checked(CHAIR)).toBe(true);
    expect(a.path()).toBe('/outbound/new');
  });
});

describe('a request whose answer does not come', () => {
  // Asks the service itself how many consignments the customer has. Comparing before and after
  // shows whether a press made one, none or two, which the screen alone could not prove.
  const mine = async () => {
    const headers = await sessionHeader(a.svc);
    return (await a.svc.app.inject({ url: POST, headers })).json().length as number;
  };

  it('is looked up and opens the one consignment the service made', async () => {
    await open('/outbound/new?lots=lot-line-801');
    const had = await mine();
    // The request is carried out but its answer is lost. The screen has to look for the
    // consignment itself, since sending again could make a second one.
    a.svc.lose(`POST ${POST}`);
    await press(screen.getByTestId('ob.send'));
    expect(a.path()).toBe('/outbound/cons-4');
    expect(await mine()).toBe(had + 1);
  });

  it('after the service made it, a server failure opens the consignment, with no failure told', async () => {
    await open('/outbound/new?lots=lot-line-801', {
      service: (app) =>
        app.addHook('onSend', async (req, reply, payload) => {
          // The onSend hook runs after the route's handler, so the consignment already exists when
          // the status is turned into 500. A failure message here would invite the customer to
          // send the same goods twice.
          if (req.method === 'POST' && req.url === POST) reply.code(500);
          return payload;
        }),
    });
    const had = await mine();
    await press(screen.getByTestId('ob.send'));
    expect(a.path()).toBe('/outbound/cons-4');
    expect(a.f.alerts.shown).toEqual([]);
    expect(await mine()).toBe(had + 1);
  });

  it.each<[string, (svc: App['svc']) => unknown]>([
    ['a page in place of the answer', (svc) => svc.portal(`POST ${POST}`)],
    [
      'an answer without the consignment',
      (svc) =>
        svc.app.addHook('preHandler', async (req, reply) => {
          // Replying in preHandler keeps the route's own handler from running. The status says
          // success but nothing was made, so the screen must not trust the status alone.
          if (req.method === 'POST' && req.url === POST) return reply.send({ ok: true });
        }),
    ],
  ])('shows no success for %s and keeps the selection', async (_n, arrange) => {
    await open('/outbound/new?lots=lot-line-801', { before: arrange });
    const had = await mine();
    await press(screen.getByTestId('ob.send'));
    // The screen waits this long before looking again for the consignment. The clock has to be
    // moved past it before the message for an unknown outcome is due.
    await a.advance(LOOK_AGAIN_MS);
    expect(a.f.alerts.last()?.message).toBe(ko('cf.ob.unknown'));
    expect(checked(CHAIR)).toBe(true);
    expect(a.path()).toBe('/outbound/new');
    // Nothing was made in either case, so keeping the picks lets the customer try once more.
    expect(await mine()).toBe(had);
  });
});

describe('the list', () => {
  it('reloads on a pull without losing what was picked', async () => {
    await open('/outbound/new?lots=lot-line-801');
    // Calls the pull handler directly, as a test has no real scrolling to start it.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await a.settle();
    // One request comes from opening the form and one from the pull.
    expect(a.count('GET /api/app/stock')).toBe(2);
    expect(checked(CHAIR)).toBe(true);
  });
});
