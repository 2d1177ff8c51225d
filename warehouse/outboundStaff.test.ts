/*
 * Checks the staff side of outbound consignments: reading typed figures, the list tabs, the
 * service calls, the order of steps, and the building, measuring and comparing of box lines. Most
 * cases are tables of input and expected result run on pure functions. The tests of the calls
 * first install a recording HTTP handler through serve, then read what was asked, and the handler
 * is removed after each test. The small builders for sheets, packs and boxes fill in defaults, so
 * a case names only what it is about.
 */
import { installHttp } from '../platform/http';
import {
  applyPack,
  autoNet,
  boxCbm,
  boxSpec,
  codeInput,
  consFlags,
  currentStep,
  docsReady,
  getDoc,
  koreaDate,
  measurePatch,
  newBox,
  num,
  obsCounts,
  obsList,
  obsTone,
  OPEN,
  sameBoxes,
  shipNumbers,
  shipNumbersReady,
  staffLabel,
  stepAction,
  tapPick,
  EMPTY_FORM,
  type ConsignmentSheet,
  type PackBox,
  type PackState,
} from './outboundStaff';

type Asked = { method: string; path: string; body: unknown };

/**
 * Installs a handler that answers 200 with an empty object, or 500 for a path listed in failing.
 * The match is on the exact path without the host, so callers pass full paths. The returned array
 * is the one the handler keeps filling, so it can be taken before the call and read after it.
 */
function serve(failing: string[] = []) {
  const asked: Asked[] = [];
  installHttp(async (url, init) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    asked.push({
      method: init.method ?? 'GET',
      path,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    });
    const bad = failing.includes(path);
    return new Response(JSON.stringify(bad ? { detail: 'boom' } : {}), {
      status: bad ? 500 : 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return asked;
}

// The installed handler outlives the test that set it; without this, a later test could get the
// answers of an earlier one.
afterEach(() => installHttp(null));

describe('num', () => {
  // Text that only starts like a number reads 0 as a whole: "12kg" is not 12, as parseFloat would
  // have it, and "0x10" is not 16.
  it.each<[unknown, number]>([
    ['1,234.5', 1234.5],
    [' 7 ', 7],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['1.2.3', 0],
    ['12kg', 0],
    ['0x10', 0],
    [12, 12],
    ['.5', 0.5],
  ])('%p reads %p', (value, n) => {
    expect(num(value)).toBe(n);
  });
});

describe('boxCbm', () => {
  const m = { length_cm: '50', width_cm: '40', height_cm: '30' };
  // 50 × 40 × 30 is 60,000 cubic centimetres, or 0.06 CBM, and two cartons double it. An empty or
  // zero carton count is taken as one, while a missing measure makes the whole product 0.
  it.each([
    [{ ...m, carton_qty: '2' }, 0.12],
    [{ ...m, carton_qty: '' }, 0.06],
    [{ ...m, carton_qty: '0' }, 0.06],
    [{ ...m, height_cm: '', carton_qty: '2' }, 0],
  ])('%p is %p', (line, cbm) => {
    expect(boxCbm(line)).toBeCloseTo(cbm, 10);
  });
});

describe('autoNet', () => {
  // Each carton takes off 1 kg, and an empty count still takes off one: 10.456 becomes 9.456 and
  // then 9.46. For 2.005 the subtraction lands just under 1.005, and snapping it to 15 digits
  // first is what lets it round up to 1.01.
  it.each([
    ['25.5', '2', '23.5'],
    ['10', '3', '7'],
    ['10.456', '', '9.46'],
    ['1.005', '0.5', ''],
    ['2.005', '', '1.01'],
    ['3', '3', ''],
    ['0', '1', ''],
    ['', '1', ''],
  ])('gross %p and %p cartons give %p', (gross, cartons, net) => {
    expect(autoNet(gross, cartons)).toBe(net);
  });
});

describe('OPEN and the list tabs', () => {
  // OPEN rules out just two statuses, so one it does not know, such as ON_HOLD, stays open and
  // takes the gray tone.
  it.each([
    ['REQUESTED', true, 'turn'],
    ['RESERVED', true, 'turn'],
    ['DOCS_READY', true, 'live'],
    ['SHIPPED', false, 'done'],
    ['CANCELED', false, 'gray'],
    ['ON_HOLD', true, 'gray'],
  ])('%p is open %p with the tone %p', (status, open, tone) => {
    expect(OPEN({ status })).toBe(open);
    expect(obsTone(status)).toBe(tone);
  });

  // The ids are the positions in the list, so the expected arrays also show that filtering keeps
  // the order. The open and shipped counts add up to 3, not 4, because the canceled one is in
  // neither.
  it('counts and splits the tabs, a canceled one only under all', () => {
    const list = ['SHIPPED', 'CANCELED', 'SHIPPED', 'ODD'].map((status, i) => ({ id: i, status }));
    expect(obsCounts(list)).toEqual({ open: 1, shipped: 2, all: 4 });
    expect(obsList(list, 'open').map((c) => c.id)).toEqual([3]);
    expect(obsList(list, 'shipped').map((c) => c.id)).toEqual([0, 2]);
    expect(obsList(list, 'all')).toHaveLength(4);
  });

  // An empty label falls back to the status code and not to another language, even when the other
  // two labels are filled.
  it.each([
    ['zh', '已出库'],
    ['en', 'SHIPPED'],
    ['ko', '출고 완료'],
  ])('the label in %p reads %p, the code when that one is empty', (lang, text) => {
    expect(
      staffLabel(
        { status: 'SHIPPED', label_ko: '출고 완료', label_zh: '已出库', label_en: '' },
        lang,
      ),
    ).toBe(text);
  });
});

describe('the calls', () => {
  it('encodes an id with a slash or a blank as one segment', async () => {
    const asked = serve();
    await getDoc('a/b c');
    expect(asked[0]!.path).toBe('/api/ops/outbound/consignments/a%2Fb%20c/sheet');
  });

  it('sends the whole list of box lines with PUT', async () => {
    const asked = serve();
    await applyPack('c1', []);
    expect(asked[0]).toEqual({
      method: 'PUT',
      path: '/api/ops/outbound/consignments/c1/pack',
      body: { boxes: [] },
    });
  });

  it('sends the ship numbers with empty shipper, consignee and terms', async () => {
    const asked = serve();
    await shipNumbers('c1', '2026-11-15', 'MK01');
    expect(asked[0]!.body).toEqual({
      ship_date: '2026-11-15',
      code: 'MK01',
      shipper: '',
      consignee: '',
      cc_pp: '',
    });
  });

  // The columns after the name are the failing paths, the paths expected to be sent, and whether
  // the promise resolves. A failed first call rejects before the second is made, so documents are
  // not declared ready without being complete.
  it.each([
    ['both succeed', [], ['/docs-complete', '/docs-ready'], true],
    ['the first fails, the second is not sent', ['/docs-complete'], ['/docs-complete'], false],
    ['the second fails', ['/docs-ready'], ['/docs-complete', '/docs-ready'], false],
  ])('docsReady: %s', async (_, failing, sent, ok) => {
    const base = '/api/ops/outbound/consignments/c1';
    const asked = serve(failing.map((f) => base + f));
    const done = docsReady('c1');
    await (ok ? expect(done).resolves.toBeUndefined() : expect(done).rejects.toThrow());
    expect(asked.map((a) => a.path.slice(base.length))).toEqual(sent);
  });
});

const sheet = (patch: Partial<ConsignmentSheet> = {}): ConsignmentSheet => ({
  status: 'RESERVED',
  ...patch,
});
const box = (patch: Partial<PackBox> = {}): PackBox => ({
  marking: 'MK-1',
  carton_qty: '1',
  gross_weight: '',
  net_weight: '',
  length_cm: '',
  width_cm: '',
  height_cm: '',
  items: [],
  ...patch,
});
/**
 * The steps look at the number of boxes and the unpacked count alone, so identical default boxes
 * are enough here.
 */
const pack = (boxes: number, unpacked: number): PackState => ({
  catalog: [],
  boxes: Array.from({ length: boxes }, () => box()),
  unpacked_count: unpacked,
});

describe('the steps and the step action', () => {
  // The last two columns are the expected current step and the label of the offered action; they
  // differ on purpose. A shipped consignment with goods unpacked still has "pack" as its first
  // undone step, yet no action is offered, since shipped, canceled and read-only are ruled out
  // before the step is looked at. Packing comes first in the order, so complete documents do not
  // move the step past unpacked goods.
  it.each<[string, ConsignmentSheet, PackState, boolean, string | null, string | null]>([
    ['canceled', sheet({ status: 'CANCELED' }), pack(0, 2), true, 'pack', null],
    ['shipped, not all packed', sheet({ status: 'SHIPPED' }), pack(1, 1), true, 'pack', null],
    ['shipped and packed', sheet({ status: 'SHIPPED' }), pack(1, 0), true, null, null],
    ['read-only', sheet(), pack(0, 2), false, 'pack', null],
    ['no box line', sheet(), pack(0, 2), true, 'pack', 'obs.do.pack'],
    ['box lines, items unpacked', sheet(), pack(1, 1), true, 'pack', 'obs.do.pack.more'],
    [
      'docs marked complete, goods unpacked',
      sheet({ docs_complete: true }),
      pack(1, 1),
      true,
      'pack',
      'obs.do.pack.more',
    ],
    ['packed', sheet(), pack(2, 0), true, 'docs', 'obs.do.docs'],
    [
      'DOCS_READY without docs_complete',
      sheet({ status: 'DOCS_READY' }),
      pack(1, 0),
      true,
      'list',
      'obs.do.list',
    ],
    [
      'list published, not shipped',
      sheet({ status: 'DOCS_READY', outbound_list_published: true }),
      pack(1, 0),
      true,
      'ship',
      'obs.do.ship',
    ],
  ])('%s: current %p, action %p', (_, s, p, mayAct, now, label) => {
    expect(currentStep(consFlags(s, p))).toBe(now);
    expect(stepAction(s, p, mayAct)?.label ?? null).toBe(label);
  });

  it('offers nothing until both halves have loaded', () => {
    expect(stepAction(sheet(), null, true)).toBeNull();
    expect(stepAction(null, pack(0, 1), true)).toBeNull();
  });
});

describe('the ship-numbers form', () => {
  // Korea is nine hours ahead of UTC, so its day changes at 15:00 UTC: 14:59 is still 1 March
  // there and 15:00 is already 2 March.
  it.each([
    ['2026-03-01T14:59:00Z', '2026-03-01'],
    ['2026-03-01T15:00:00Z', '2026-03-02'],
    ['2026-12-31T15:01:00Z', '2027-01-01'],
  ])('at %p it is %p in Korea', (at, day) => {
    expect(koreaDate(new Date(at))).toBe(day);
  });

  // Only the shape of the date is tested, so month 13 passes here and is left to the service,
  // while a missing leading zero or a trailing letter does not.
  it.each([
    ['2026-13-45', 'MK01', true],
    ['2026-1-5', 'MK01', false],
    ['2026-11-15', '  ', false],
    ['2026-11-15x', 'MK01', false],
  ])('%p with %p is ready: %p', (date, code, ok) => {
    expect(shipNumbersReady(date, code)).toBe(ok);
  });

  it('turns the code into capitals and takes no ninth character', () => {
    expect(codeInput('mk01abcdef')).toBe('MK01ABCD');
  });
});

describe('boxSpec', () => {
  // Dimensions appear only when all three are set, and the total CBM wins over the CBM of one
  // carton: 0.12 is shown, not 0.06.
  it.each<[Partial<PackBox>, string]>([
    [{}, '—'],
    [{ length_cm: '50', width_cm: '40' }, '—'],
    [
      {
        gross_weight: '12',
        net_weight: '11',
        length_cm: '50',
        width_cm: '40',
        height_cm: '30',
        cbm: '0.06',
        total_cbm: '0.12',
      },
      'G.W 12kg · N.W 11kg · 50×40×30cm · 0.12 CBM',
    ],
    [{ cbm: '0.06' }, '0.06 CBM'],
  ])('%p reads %p', (b, text) => {
    expect(boxSpec(b)).toBe(text);
  });
});

/**
 * Line b gives its remaining quantity as text, and line c has none left, so it cannot be picked.
 * Cases that leave the marking alone get the proposed MK-3.
 */
const catalog: PackState = {
  next_marking: 'MK-3',
  catalog: [
    { key: 'a', name_ko: '의자', remain_qty: 12, remain_label: '12', product_code: 'P-A' },
    { key: 'b', name_ko: '책상', remain_qty: '2', remain_label: '2' },
    { key: 'c', name_ko: '끝', remain_qty: 0 },
  ],
  boxes: [],
  unpacked_count: 2,
};

describe('picking', () => {
  // Unpicking writes an empty string and keeps the key; an empty quantity reads as 0 and so counts
  // as not picked.
  it('fills the whole remaining quantity, and a second tap unpicks', () => {
    const once = tapPick({}, catalog.catalog[0]!);
    expect(once.a).toBe('12');
    expect(tapPick(once, catalog.catalog[0]!).a).toBe('');
  });
});

describe('newBox', () => {
  const form = { ...EMPTY_FORM };
  // The checks run in the order picks, marking, quantity. A blank marking is not null, so it
  // replaces the proposal and is then refused. With 13 of 12 and 5 of 2, both lines are over, and
  // the first in catalog order is named.
  it.each<[string, Record<string, string>, typeof form, object]>([
    ['nothing picked', { a: '0' }, form, { error: 'pk.err.items' }],
    ['a cleared marking', { a: '1' }, { ...form, marking: ' ' }, { error: 'pk.err.marking' }],
    [
      'the first over-picked line',
      { a: '13', b: '5' },
      form,
      { error: 'pk.err.over', name: '의자', n: '12' },
    ],
    [
      'a later over-picked line',
      { a: '3', b: '5' },
      form,
      { error: 'pk.err.over', name: '책상', n: '2' },
    ],
  ])('stops on %s', (_, picks, f, result) => {
    expect(newBox(catalog, picks, f)).toEqual(result);
  });

  it.each([
    ['', '1'],
    ['0', '1'],
    ['3', '3'],
  ])('cartons %p make %p', (cartons, ct) => {
    const r = newBox(catalog, { a: '1' }, { ...form, carton_qty: cartons });
    expect('box' in r && r.box.carton_qty).toBe(ct);
  });

  // The picks name b first, but the items follow the catalog. Net weight is worked out as 12 less
  // 3 cartons, and the typed texts are trimmed.
  it('builds the line from the form, the proposed marking and the picks, without CBM', () => {
    const r = newBox(
      catalog,
      { b: '2', a: '12' },
      {
        ...form,
        carton_qty: '3',
        gross_weight: ' 12 ',
        length_cm: '50',
        width_cm: '40',
        height_cm: '30 ',
      },
    );
    expect(r).toEqual({
      box: {
        marking: 'MK-3',
        items: [
          {
            key: 'a',
            product_code: 'P-A',
            name_ko: '의자',
            image_url: '',
            image_src: '',
            qty: '12',
          },
          { key: 'b', product_code: '', name_ko: '책상', image_url: '', image_src: '', qty: '2' },
        ],
        carton_qty: '3',
        gross_weight: '12',
        net_weight: '9',
        length_cm: '50',
        width_cm: '40',
        height_cm: '30',
      },
    });
  });

  it('keeps a marking typed in lower case', () => {
    const r = newBox(catalog, { a: '1' }, { ...form, marking: ' mk-9 ' });
    expect('box' in r && r.box.marking).toBe('mk-9');
  });
});

describe('measurePatch', () => {
  // The net of 17.5 differs from the 18 that 20 kg less two cartons would give, so the cases can
  // tell a kept net from a recalculated one.
  const line = box({ carton_qty: '2', gross_weight: '20', net_weight: '17.5' });
  const copy = { gross_weight: '20', length_cm: '', width_cm: '', height_cm: '', total_cbm: '' };

  // Full measures give 0.06 per carton and 0.12 for two, so the typed 9 is dropped. With a measure
  // missing, the typed 0.3 stands and is divided by two cartons into 0.15. Gross weights are
  // compared as numbers, so "20.0" still counts as unchanged.
  it.each<[string, Partial<typeof copy>, Partial<PackBox>]>([
    [
      'full measures override a typed total',
      { length_cm: '50', width_cm: '40', height_cm: '30', total_cbm: '9' },
      { cbm: '0.06', total_cbm: '0.12' },
    ],
    [
      'a measure missing saves the typed total',
      { length_cm: '50', total_cbm: '0.3' },
      { cbm: '0.15', total_cbm: '0.3', length_cm: '50' },
    ],
    ['an unchanged gross keeps the net', { gross_weight: '20.0' }, { net_weight: '17.5' }],
    ['a changed gross works the net out', { gross_weight: '12' }, { net_weight: '10' }],
    [
      'a gross not above the cartons leaves the net empty',
      { gross_weight: '2' },
      { net_weight: '' },
    ],
    [
      'everything emptied saves empty fields',
      { gross_weight: '' },
      {
        gross_weight: '',
        net_weight: '',
        length_cm: '',
        width_cm: '',
        height_cm: '',
        cbm: '',
        total_cbm: '',
      },
    ],
  ])('%s', (_, patch, expected) => {
    // Only the fields a row names are compared, so a row says nothing about the rest of the patch.
    expect(measurePatch(line, { ...copy, ...patch })).toMatchObject(expected);
  });
});

describe('sameBoxes', () => {
  const b = (over: Partial<PackBox> = {}): PackBox => ({
    marking: 'MK-1',
    carton_qty: '2',
    gross_weight: '12',
    net_weight: '10',
    length_cm: '50',
    width_cm: '40',
    height_cm: '30',
    cbm: '0.06',
    items: [{ key: 'cl-1', qty: '2', name_ko: '의자' }],
    ...over,
  });

  // Lines are compared by marking, carton count, weights, measures, and the key and quantity of
  // their items. Names and CBM stay out, so figures filled in by the service do not look like a
  // change, but a different order of lines does. Quantities are read as numbers first, which makes
  // "2" and 2 equal.
  it.each<[string, PackBox[], PackBox[], boolean]>([
    ['the same lines', [b()], [b()], true],
    ['none on either side', [], [], true],
    ['a line more', [b()], [b(), b({ marking: 'MK-2' })], false],
    ['another marking', [b()], [b({ marking: 'MK-9' })], false],
    ['another weight', [b()], [b({ gross_weight: '13' })], false],
    ['another quantity', [b()], [b({ items: [{ key: 'cl-1', qty: '3' }] })], false],
    [
      'the same lines in another order',
      [b(), b({ marking: 'MK-2' })],
      [b({ marking: 'MK-2' }), b()],
      false,
    ],
    [
      'names and figures worked out by the service',
      [b()],
      [b({ cbm: '', total_cbm: '0.12', items: [{ key: 'cl-1', qty: '2' }] })],
      true,
    ],
    [
      'a quantity as a number',
      [b()],
      [b({ items: [{ key: 'cl-1', qty: 2 as unknown as string }] })],
      true,
    ],
  ])('%s: %p', (_, a, c, same) => {
    expect(sameBoxes(a, c)).toBe(same);
  });
});
