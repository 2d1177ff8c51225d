/*
 * Checks the packing screen, where staff pick goods lines, put them into box lines and correct
 * boxes already made. The tests drive the form and then compare the box lists it sent, because a
 * save carries the whole list and not one box. Adding, removing and editing each read the pack
 * again before saving, so the last group lets a second desk change it in between and expects
 * nothing to be overwritten. A shared variable holds the running app, and the helpers that read
 * requests and alerts depend on a test having opened it first.
 */
import { screen } from '@testing-library/react-native';

import { closeApps, served, sessionHeader, t, type App } from '../harness';
import { confirm, disabled, OPS, OUTBOUND, openOutbound, press, type, value } from './shared';

const zh = (key: string, vars?: Record<string, string | number>) => t('zh', key, vars);

afterEach(closeApps);
let a: App;

const PACK = `${OPS}/cons-3/pack`;
/**
 * Quantities left to pack in this consignment: 2 chairs, 2 tables and 10 bags. The numbers in the
 * tests below follow from these.
 */
const CHAIR = 'cl-line-801';
const TABLE = 'cl-line-802';
const BAG = 'cl-line-701';

const open = () => openOutbound('/outbound-staff/pack/cons-3');
/**
 * Lists the box lists sent by PUT in the order they went out, so index 0 is the first save of the
 * test. Each entry is a complete list, and an empty one means that all boxes were removed.
 */
const sentBoxes = () =>
  a.sent
    .filter((r) => r.method === 'PUT' && r.path === PACK)
    .map((r) => (r.body as { boxes: unknown[] }).boxes);
const alerted = () => a.f.alerts.last()?.message;

describe('picking goods lines', () => {
  it('fills the remaining quantity on a tap and unpicks on a second tap or a 0', async () => {
    a = await open();
    expect(screen.getByText(zh('pk.hint'))).toBeTruthy();
    await press(a, `pk.pick.${BAG}`);
    expect(value(`pk.qty.${BAG}`)).toBe('10');
    expect(screen.queryByText(zh('pk.hint'))).toBeNull();
    await press(a, `pk.pick.${BAG}`);
    expect(screen.queryByTestId(`pk.qty.${BAG}`)).toBeNull();
    await press(a, `pk.pick.${BAG}`);
    // The letter is dropped and the rest is held to six digits, so 12a3456789 becomes 123456. The
    // amount is far above the 10 left, yet typing does not stop it; that check comes when the box
    // is added.
    await type(a, `pk.qty.${BAG}`, '12a3456789');
    expect(value(`pk.qty.${BAG}`)).toBe('123456');
    // A zero counts as letting the line go, so the tick and the quantity field both disappear.
    await type(a, `pk.qty.${BAG}`, '0');
    expect(screen.getByTestId(`pk.pick.${BAG}`).props.accessibilityState.checked).toBe(false);
    expect(screen.queryByTestId(`pk.qty.${BAG}`)).toBeNull();
  });
});

describe('adding a box line', () => {
  it.each<[string, (a: App) => Promise<void>, string]>([
    ['nothing picked', async () => {}, zh('pk.err.items')],
    [
      'a cleared marking',
      async (a) => {
        await press(a, `pk.pick.${CHAIR}`);
        await type(a, 'pk.marking', '');
      },
      zh('pk.err.marking'),
    ],
    [
      'two lines over, the first named',
      async (a) => {
        // Both lines are over, 3 chairs of 2 and 11 bags of 10. The message names just the chair
        // and its limit of 2.
        await press(a, `pk.pick.${CHAIR}`);
        await type(a, `pk.qty.${CHAIR}`, '3');
        await press(a, `pk.pick.${BAG}`);
        await type(a, `pk.qty.${BAG}`, '11');
      },
      zh('pk.err.over', { name: '캠핑 접이식 의자', n: '2' }),
    ],
  ])('stops on %s and sends nothing', async (_, prepare, text) => {
    a = await open();
    await prepare(a);
    await press(a, 'pk.add');
    expect(alerted()).toBe(text);
    expect(sentBoxes()).toEqual([]);
  });

  it('previews net and CBM, sends the line without CBM and starts the form afresh', async () => {
    a = await open();
    expect(value('pk.marking')).toBe('MK-1');
    expect(screen.getByTestId('pk.preview').props.children).toBe('—');
    // Net weight is gross less 1 kg per carton: 12 with 3 cartons gives 9. No CBM is shown yet, as
    // the measures are still empty.
    await type(a, 'pk.cartons', '3');
    await type(a, 'pk.gross', '12');
    expect(screen.getByTestId('pk.preview').props.children).toBe('N.W 9kg');
    await type(a, 'pk.length_cm', '50');
    await type(a, 'pk.width_cm', '40');
    await type(a, 'pk.height_cm', '30');
    // 50×40×30 cm is 0.06 cubic metres, and two cartons make 0.120. With a gross of 2 the net
    // would be 0, so the preview leaves the weight out.
    await type(a, 'pk.cartons', '2');
    await type(a, 'pk.gross', '2');
    expect(screen.getByTestId('pk.preview').props.children).toBe('0.120 CBM');
    // An emptied carton field is sent as 1, and the net follows from that: 2 less 1 is 1.
    await type(a, 'pk.cartons', '');
    // The table is picked before the chair, yet the chair is sent first, so the items follow the
    // order of the goods list and not that of the taps.
    await press(a, `pk.pick.${TABLE}`);
    await press(a, `pk.pick.${CHAIR}`);
    await press(a, 'pk.add');
    expect(sentBoxes()).toEqual([
      [
        {
          marking: 'MK-1',
          items: [
            expect.objectContaining({ key: CHAIR, name_ko: '캠핑 접이식 의자', qty: '2' }),
            expect.objectContaining({ key: TABLE, qty: '2' }),
          ],
          carton_qty: '1',
          gross_weight: '2',
          net_weight: '1',
          length_cm: '50',
          width_cm: '40',
          height_cm: '30',
        },
      ],
    ]);
    expect(screen.getByTestId('pk.boxcard.0')).toBeTruthy();
    // After a save the marking moves on to the next number and the carton count returns to 1. The
    // packed lines leave the pick list, with the bag as the one line left.
    expect(value('pk.marking')).toBe('MK-2');
    expect(value('pk.cartons')).toBe('1');
    expect(screen.queryByTestId(`pk.pick.${CHAIR}`)).toBeNull();
    expect(screen.getByText(zh('pk.note.left', { n: 1 }))).toBeTruthy();

    // The last line packed: the form goes and Done is the main button.
    await press(a, `pk.pick.${BAG}`);
    await press(a, 'pk.add');
    expect(screen.getByText(zh('pk.all'))).toBeTruthy();
    expect(screen.queryByTestId('pk.form')).toBeNull();
    expect(screen.queryByTestId('pk.add')).toBeNull();
    expect(screen.getByText(zh('pk.note.done'))).toBeTruthy();
  });

  it('keeps the picks and the form when the save is refused, and shows the reloaded pack', async () => {
    let refuse = false;
    a = await openOutbound('/outbound-staff/pack/cons-3', {
      service: (app) =>
        app.addHook('onRequest', async (req, reply) => {
          // The hook is in place from the start but acts once the flag is set, and it clears the
          // flag as it does. The first load therefore works, and exactly one save is refused.
          if (refuse && req.method === 'PUT' && req.url === PACK) {
            refuse = false;
            return reply.code(409).send({ detail: 'conflict' });
          }
        }),
    });
    await press(a, `pk.pick.${CHAIR}`);
    await type(a, 'pk.gross', '12');
    const loads = a.count(`GET ${PACK}`);
    refuse = true;
    await press(a, 'pk.add');
    expect(alerted()).toBe(zh('common.error'));
    // The read before the save, then the reload after the refusal.
    expect(a.count(`GET ${PACK}`)).toBe(loads + 2);
    expect(value(`pk.qty.${CHAIR}`)).toBe('2');
    expect(value('pk.gross')).toBe('12');
    // The button has to come out of its busy state after a refusal, or the kept form could not be
    // sent again.
    expect(disabled('pk.add')).toBe(false);
  });
});

describe('box lines already made', () => {
  // Leaves one box of 2 chairs in 2 cartons with a gross of 20. Its save is entry 0 of the sent
  // lists, so what a test does next starts at entry 1.
  async function oneBox() {
    a = await open();
    await press(a, `pk.pick.${CHAIR}`);
    await type(a, 'pk.cartons', '2');
    await type(a, 'pk.gross', '20');
    await press(a, 'pk.add');
  }

  it('removes the only line after confirmation, sending an empty list', async () => {
    await oneBox();
    await press(a, 'pk.remove.0');
    expect(a.f.alerts.last()).toMatchObject({
      title: zh('pk.remove'),
      message: zh('pk.remove.ask', { m: 'MK-1' }),
    });
    await confirm(a, zh('common.cancel'));
    // Cancelling sends nothing, so the count still stands at the one save that made the box.
    expect(sentBoxes()).toHaveLength(1);
    await press(a, 'pk.remove.0');
    await confirm(a, zh('pk.remove'));
    expect(sentBoxes()[1]).toEqual([]);
    expect(screen.getByText(zh('pk.boxes.none'))).toBeTruthy();
    expect(screen.getByTestId(`pk.pick.${CHAIR}`)).toBeTruthy();
  });

  it('saves the inline editor as a patch: full measures make the CBM, a new gross a new net', async () => {
    await oneBox();
    await press(a, 'pk.ms.0.open');
    expect(value('pk.ms.0.gross')).toBe('20');
    // A CBM typed by hand gives way once all three measures are there: the 9 is replaced by 0.06
    // times 2 cartons, which is 0.12.
    await type(a, 'pk.ms.0.cbm', '9');
    await type(a, 'pk.ms.0.L', '50');
    await type(a, 'pk.ms.0.W', '40');
    await type(a, 'pk.ms.0.H', '30');
    expect(value('pk.ms.0.cbm')).toBe('0.12');
    // The new gross brings a new net with it: 12.5 less 2 cartons is 10.5. The editor has no step
    // for typing the net here.
    await type(a, 'pk.ms.0.gross', '12.5');
    await press(a, 'pk.ms.0.save');
    expect(screen.queryByTestId('pk.ms.0.save')).toBeNull();
    expect(sentBoxes()[1]).toEqual([
      expect.objectContaining({
        marking: 'MK-1',
        carton_qty: '2',
        gross_weight: '12.5',
        net_weight: '10.5',
        length_cm: '50',
        cbm: '0.06',
        total_cbm: '0.12',
      }),
    ]);
    expect(screen.getByText('G.W 12.5kg · N.W 10.5kg · 50×40×30cm · 0.12 CBM')).toBeTruthy();

    // Everything emptied saves empty fields.
    await press(a, 'pk.ms.0.open');
    // The CBM is emptied while all three measures are still filled, and emptying those afterwards
    // must not bring a computed value back. The net, which follows the gross, ends up empty too.
    for (const f of ['gross', 'cbm', 'L', 'W', 'H']) await type(a, `pk.ms.0.${f}`, '');
    await press(a, 'pk.ms.0.save');
    expect(sentBoxes()[2]).toEqual([
      expect.objectContaining({
        gross_weight: '',
        net_weight: '',
        length_cm: '',
        width_cm: '',
        height_cm: '',
        cbm: '',
        total_cbm: '',
      }),
    ]);
  });
});

describe('two desks packing one consignment', () => {
  /** The other desk's whole list, sent as its screen would. */
  async function otherDesk(boxes: object[]) {
    const headers = await sessionHeader(a.svc, OUTBOUND);
    const put = await served(
      a.svc.app.inject({ method: 'PUT', url: PACK, payload: { boxes }, headers }),
    );
    expect(put.statusCode).toBe(200);
  }
  const box = (marking: string, key: string) => ({
    marking,
    carton_qty: '1',
    gross_weight: '5',
    net_weight: '4',
    length_cm: '',
    width_cm: '',
    height_cm: '',
    items: [{ key, qty: '1' }],
  });
  const puts = () => a.count(`PUT ${PACK}`);
  // Picks both chairs and adds them as one box with a gross of 12, the change this desk tries to
  // make.
  const addChair = async () => {
    await press(a, `pk.pick.${CHAIR}`);
    await type(a, 'pk.gross', '12');
    await press(a, 'pk.add');
  };

  it('an added box goes nowhere over a box packed meanwhile; the second try keeps both', async () => {
    a = await open();
    // Saved after the screen has loaded, so the screen's own list is out of date when it tries to
    // add.
    await otherDesk([box('MK-9', BAG)]);
    // Counted after the other desk's save, so a difference can come just from this screen.
    const before = puts();
    await addChair();
    expect(puts()).toBe(before);
    expect(alerted()).toBe(zh('s3.stale'));
    expect(screen.getByTestId('pk.boxcard.0')).toHaveTextContent(/MK-9/);
    expect(screen.queryByTestId('pk.boxcard.1')).toBeNull();
    // What this desk picked and typed stays for the next try.
    expect(value(`pk.qty.${CHAIR}`)).toBe('2');
    expect(value('pk.gross')).toBe('12');
    // The refused try has reloaded the pack, so the same press now appends to a list that already
    // holds the other desk's box. That box stays first.
    await press(a, 'pk.add');
    expect(puts()).toBe(before + 1);
    expect(sentBoxes().at(-1)).toEqual([
      expect.objectContaining({ marking: 'MK-9' }),
      expect.objectContaining({ items: [expect.objectContaining({ key: CHAIR, qty: '2' })] }),
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a removal',
      async () => {
        await press(a, 'pk.remove.0');
        await confirm(a, zh('pk.remove'));
      },
    ],
    [
      'a measure edit',
      async () => {
        await press(a, 'pk.ms.0.open');
        await type(a, 'pk.ms.0.gross', '30');
        await press(a, 'pk.ms.0.save');
      },
    ],
  ])('%s sends nothing over a box packed meanwhile and shows both', async (_, change) => {
    a = await open();
    await addChair();
    // The other desk keeps this desk's box and adds its own behind it. Box 0 is therefore still
    // the same one, and the change is stopped because the list as a whole has moved on.
    await otherDesk([...(sentBoxes().at(-1) as object[]), box('MK-9', BAG)]);
    const before = puts();
    await change();
    expect(puts()).toBe(before);
    expect(alerted()).toBe(zh('s3.stale'));
    expect(screen.getByTestId('pk.boxcard.1')).toHaveTextContent(/MK-9/);
  });
});
