/*
 * Checks the rules that turn calculator input into a request and show its later state: the body
 * sent, the checks before sending, expiry, chip tones, timeline rows and the invoice amount. The
 * bodies are built from estimates computed on the fallback rate books, so amounts are compared
 * with the estimate instead of being fixed here. Cases that depend on time pass in the clock or
 * the zone offset, which keeps results independent of the machine.
 */
import { FALLBACK_FCL_RATE_BOOK } from './fclBook';
import { estimateFcl, fclSummaryText } from './fclEstimate';
import {
  boardTone,
  calcMode,
  clampContainers,
  detailTone,
  EMPTY_REQUEST_FIELDS,
  eventTitle,
  eventTime,
  fclBody,
  fclMissing,
  goodDay,
  invoiceTotal,
  itemCount,
  koreaToday,
  lclBody,
  lclMissing,
  listTone,
  pickContainer,
  quoteExpired,
  specList,
  type FclInputs,
} from './estimateRequest';
import { FALLBACK_RATE_BOOK, withLclExportCustoms } from './lclBook';
import { estimate, summaryText } from './lclEstimate';

describe('the calculator mode', () => {
  // The match is exact: upper case, an unknown word, a missing parameter and an array all open
  // LCL.
  it.each([
    ['fcl', 'fcl'],
    ['FCL', 'lcl'],
    ['lcl', 'lcl'],
    ['sea', 'lcl'],
    [undefined, 'lcl'],
    [['fcl'], 'lcl'],
  ])('%p opens %p', (param, mode) => expect(calcMode(param)).toBe(mode));
});

describe('counts and specs', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [1, 1],
    [50, 50],
    [51, 50],
    [12, 12],
  ])('holds %p containers as %p', (n, held) => expect(clampContainers(n)).toBe(held));

  // Typed counts are rounded and never fall below one: "2.6" gives 3, while an empty field and "0"
  // give 1.
  it.each([
    ['', 1],
    ['0', 1],
    ['3', 3],
    ['2.6', 3],
  ])('counts items typed %p as %p', (text, n) => expect(itemCount(text)).toBe(n));

  it("gives way to the list's first container size when the chosen one is not listed", () => {
    expect(pickContainer('40HQ', ['20GP', '40GP'])).toBe('20GP');
    expect(pickContainer('40GP', ['20GP', '40GP'])).toBe('40GP');
    // An empty list falls back to the three standard sizes, but a non-empty one is taken as it is.
    expect(specList([])).toEqual(['20GP', '40GP', '40HQ']);
    expect(specList(['45HC'])).toEqual(['45HC']);
  });
});

/**
 * The lane and sailing below must come from this same adjusted book, since lclEst passes their ids
 * back to it.
 */
const lclBook = withLclExportCustoms(FALLBACK_RATE_BOOK);
const lane = lclBook.lanes[0]!;
const sailing = lane.sailings[0]!;

function lclEst(cbm: number, weightKg: number, items = 1) {
  return estimate(lclBook, {
    laneId: lane.id,
    sailingId: sailing.id,
    cbm,
    weightKg,
    itemCount: items,
    foodCases: 1,
    options: { co: true, kc: false, rf: false, food: false },
    exportCustoms: 'maidan',
    foodInspect: null,
  })!;
}

describe('the LCL request body', () => {
  it('holds the fields in their order, the billed CBM apart from the volume', () => {
    // A volume this small is billed above its size, which lets the case tell cbm, the billed
    // figure, from volumeCbm, the measured one. With equal figures a swap would go unnoticed.
    const est = lclEst(0.4, 30);
    const body = lclBody(
      lane,
      sailing,
      est,
      {
        boxes: '',
        options: { co: true, kc: false, rf: false },
        exportCustoms: 'maidan',
        foodInspect: null,
      },
      { ...EMPTY_REQUEST_FIELDS, productName: '  컵  ', memo: ' 메모 ' },
      summaryText(est),
    );
    // Object.keys follows insertion order and the arrays are compared by position, so a moved,
    // added or dropped field fails here.
    expect(Object.keys(body)).toEqual([
      'laneId',
      'pol',
      'pod',
      'via',
      'sailingId',
      'productName',
      'productNameZh',
      'productNameEn',
      'hsCode',
      'weightKg',
      'cbm',
      'volumeCbm',
      'boxes',
      'items',
      'hasCo',
      'hasKc',
      'hasRf',
      'hasFood',
      'exportCustoms',
      'foodInspect',
      'factoryAddress',
      'memo',
      'summary',
      'contactName',
      'phone',
      'estimate',
      'mode',
    ]);
    expect(body.volumeCbm).toBe(0.4);
    expect(body.cbm).toBe(est.billedCbm);
    expect(body.cbm).toBeGreaterThan(body.volumeCbm);
    expect(body).toMatchObject({
      productName: '컵',
      memo: '메모',
      boxes: 0,
      items: 1,
      mode: 'lcl',
    });
    // No inspection choice is sent as empty text, not as null.
    expect(body.foodInspect).toBe('');
    expect(body.estimate.vat).toEqual({ min: 0, max: 0 });
    expect(body.estimate.lines).toHaveLength(est.lines.length);
    expect(body.estimate.bandMin).toBe(est.band.min);
  });
});

const fclBook = FALLBACK_FCL_RATE_BOOK;
const fLane = fclBook.lanes[0]!;
const fclEst = estimateFcl(fclBook, {
  laneId: fLane.id,
  spec: '40HQ',
  method: 'PIER',
  incoterms: 'FOB',
  containers: 2,
  hasCo: true,
})!;
/**
 * The weight carries a comma and a unit to show that it is reduced to 12000. The due date is
 * filled in although the pace is NORMAL, so the test can see it being dropped.
 */
const fclInputs: FclInputs = {
  containers: 2,
  incoterms: 'FOB',
  customs: 'PIER',
  weight: '12,000 kg',
  bookingDate: '2026-03-10',
  pace: 'NORMAL',
  koreaDueDate: '2026-04-01',
  hasCo: true,
  options: { kc: false, rf: true },
  foodInspect: 'lab',
};

describe('the FCL request body', () => {
  it('holds the fields in their order and the due date only while urgent', () => {
    const body = fclBody(fLane, fclEst, fclInputs, EMPTY_REQUEST_FIELDS, fclSummaryText(fclEst));
    expect(Object.keys(body)).toEqual([
      'pol',
      'pod',
      'laneId',
      'spec',
      'containers',
      'incoterms',
      'customs',
      'exportMode',
      'factoryAddress',
      'productName',
      'productNameEn',
      'hsCode',
      'weightKg',
      'bookingDate',
      'pace',
      'koreaDueDate',
      'hasCo',
      'hasKc',
      'hasRf',
      'hasFood',
      'foodInspect',
      'contactName',
      'phone',
      'memo',
      'summary',
      'estimate',
      'mode',
    ]);
    // The options hold no food flag; hasFood is true here with the inspection choice "lab" set.
    expect(body).toMatchObject({
      weightKg: 12000,
      koreaDueDate: '',
      hasFood: true,
      foodInspect: 'lab',
    });
    // Changing the pace alone brings back the due date that was already in the inputs.
    const urgent = fclBody(
      fLane,
      fclEst,
      { ...fclInputs, pace: 'URGENT' },
      EMPTY_REQUEST_FIELDS,
      '',
    );
    expect(urgent.koreaDueDate).toBe('2026-04-01');
    expect(body.estimate.transitDays).toEqual(fclEst.schedule.transitDays);
    expect(body.estimate.supply).toEqual(fclEst.supply);
  });
});

describe('the checks before sending', () => {
  // A complete form; each row below takes something away from it.
  const ok = {
    lane: true,
    sailing: true,
    estimate: true,
    volume: '1',
    weight: '100',
    productName: '컵',
  };
  // The first gap in a fixed order is reported: lane or sailing, then volume, weight or estimate,
  // then product. The first row lacks all three kinds and is asked for the lane.
  it.each([
    [{ lane: false, volume: '', productName: '' }, 'est.n.need.lane'],
    [{ sailing: false }, 'est.n.need.lane'],
    [{ estimate: false, productName: '' }, 'est.n.need.cbm'],
    [{ volume: '' }, 'est.n.need.cbm'],
    [{ weight: '0' }, 'est.n.need.cbm'],
    [{ productName: '   ' }, 'est.n.need.product'],
    [{}, null],
  ])('LCL %p asks for %p', (change, key) => expect(lclMissing({ ...ok, ...change })).toBe(key));

  it('estimates a weight alone, billed by weight, which still cannot be sent', () => {
    // Having an estimate is not enough to send: 800 kg without a volume can be priced, yet the
    // request still asks for the volume.
    const est = lclEst(0, 800);
    expect(est.billedBy).toBe('weight');
    expect(lclMissing({ ...ok, volume: '', weight: '800' })).toBe('est.n.need.cbm');
  });

  // FCL has no sailing or volume to check, and a missing estimate points to the lane, where LCL
  // points to the volume. A weight of "kg" has no digits and counts as missing.
  const fok = { lane: true, estimate: true, weight: '100', productName: '컵' };
  it.each([
    [{ estimate: false, weight: '' }, 'est.n.need.lane'],
    [{ weight: 'kg', productName: '' }, 'est.n.need.kg'],
    [{ productName: '' }, 'est.n.need.product'],
    [{}, null],
  ])('FCL %p asks for %p', (change, key) => expect(fclMissing({ ...fok, ...change })).toBe(key));
});

describe('quote expiry on the Korean date', () => {
  const at = (iso: string) => Date.parse(iso);
  // Korea is nine hours ahead of UTC, and a quote holds through its last Korean day. 14:59 UTC on
  // the 10th is 23:59 there, still valid; 23:30 UTC is 08:30 on the 11th, so it has expired
  // although the UTC date is unchanged.
  it.each([
    ['2026-03-10T03:00:00Z', '2026-03-10', false],
    ['2026-03-11T03:00:00Z', '2026-03-10', true],
    ['2026-03-10T23:30:00Z', '2026-03-10', true],
    ['2026-03-10T14:59:00Z', '2026-03-10', false],
  ])('at %p a quote valid until %p has expired: %p', (now, until, expired) => {
    expect(quoteExpired({ status: 'QUOTED', quote: { validUntil: until } }, at(now))).toBe(expired);
  });

  it('judges only a QUOTED request with a date', () => {
    // The clock is well past the dates used here, so a false result comes from the status or the
    // missing date, not from the time.
    const now = at('2026-05-01T00:00:00Z');
    expect(quoteExpired({ status: 'ORDERED', quote: { validUntil: '2026-01-01' } }, now)).toBe(
      false,
    );
    expect(quoteExpired({ status: 'QUOTED', quote: { validUntil: '' } }, now)).toBe(false);
    expect(quoteExpired({ status: 'QUOTED', quote: null }, now)).toBe(false);
  });

  it('takes the next day at 23:30 UTC', () => {
    expect(koreaToday(at('2026-12-31T23:30:00Z'))).toBe('2027-01-01');
  });
});

describe('the loading date', () => {
  // Blank passes because the date is optional. Otherwise the text must have the full padded form
  // and name a real day: 2026-02-30 fits the pattern but fails, while 2028-02-29 is a leap day.
  // Outer spaces are ignored.
  it.each([
    ['', true],
    ['   ', true],
    ['2026-02-28', true],
    ['2028-02-29', true],
    ['2026-02-30', false],
    ['2026-2-3', false],
    ['2026-13-01', false],
    ['20260301', false],
    [' 2026-03-01 ', true],
  ])('%p passes: %p', (text, ok) => expect(goodDay(text)).toBe(ok));
});

describe('chip tones', () => {
  // The views disagree on purpose for open requests: REQUESTED is "live" in the list and "turn" on
  // the board, and QUOTED is the other way round. An unknown status stays gray in all three.
  it.each([
    ['REQUESTED', 'live', 'point', 'turn'],
    ['QUOTED', 'turn', 'point', 'live'],
    ['ORDERED', 'done', 'done', 'done'],
    ['BOOKING', 'gray', 'point', 'gray'],
    ['SAILED', 'gray', 'point', 'gray'],
    ['DONE', 'done', 'done', 'done'],
    ['CANCELED', 'gray', 'gray', 'gray'],
    ['ODD', 'gray', 'gray', 'gray'],
  ])('%p: list %p, detail %p, board %p', (status, list, detail, board) => {
    expect([listTone(status), detailTone(status), boardTone(status)]).toEqual([
      list,
      detail,
      board,
    ]);
  });
});

describe('timeline rows', () => {
  const catalogue: Record<string, string> = {
    'est.ev.billed': 'Invoiced',
    'est.ev.quoted': 'Quoted',
    'au2.lx.ev.invoiceRevised': 'Revised',
    'au2.st.ev.invoice_revised': 'Invoice revised',
  };
  // A missing translation comes back as its own key, which is how eventTitle can notice that a
  // kind has no title.
  const tt = (k: string) => catalogue[k] ?? k;
  // Staff and customers read different titles for the same revised invoice. An unknown kind is
  // shown raw; "constructor" is included because a plain object lookup would find the inherited
  // member of that name.
  it.each([
    ['invoiced', false, 'Invoiced'],
    ['quoted', false, 'Quoted'],
    ['invoice_revised', false, 'Revised'],
    ['invoice_revised', true, 'Invoice revised'],
    ['teleported', false, 'teleported'],
    ['constructor', true, 'constructor'],
  ])('titles %p (staff %p) %p', (kind, staff, title) =>
    expect(eventTitle(tt, kind, staff)).toBe(title),
  );

  // Minutes behind UTC, as the phone's clock gives them.
  const ZONES: Record<string, number> = { Seoul: -540, Shanghai: -480, UTC: 0, 'New York': 300 };

  // Offsets count minutes behind UTC, so zones to the east are negative. 10:15 at +09:00 is 01:15
  // UTC, and Shanghai at -480 reads 09:15. Seconds are dropped, an offset without a colon is
  // understood, and text that cannot be parsed is returned unchanged.
  it.each([
    ['Seoul', '2026-03-02T10:15:42+09:00', '2026-03-02 10:15'],
    ['Shanghai', '2026-03-02T10:15:42+09:00', '2026-03-02 09:15'],
    ['UTC', '2026-03-02T10:15:42+09:00', '2026-03-02 01:15'],
    ['Shanghai', '2026-03-01T16:05:00Z', '2026-03-02 00:05'],
    ['Shanghai', '2026-03-02T00:30:00+0900', '2026-03-01 23:30'],
    ['New York', '2026-01-01T00:30:00+09:00', '2025-12-31 10:30'],
    // Without a zone the service's own wording is all there is.
    ['Shanghai', '2026-03-02T10:15:42', '2026-03-02 10:15'],
    ['Shanghai', '2026-03-02 10:15', '2026-03-02 10:15'],
    ['Shanghai', 'soon+09:00', 'soon+09:00'],
    ['Shanghai', '', ''],
    ['Shanghai', null, ''],
  ])('a phone in %s shows %p as %p', (zone, at, want) => {
    expect(eventTime(at, () => ZONES[zone]!)).toBe(want);
  });
});

describe('the invoice amount', () => {
  it('sums the lines when the invoice has no total', () => {
    // Each line contributes its amount and its VAT: 1000 + 100 + 500 + 50 = 1650.
    expect(
      invoiceTotal({
        totalKrw: null,
        lines: [
          { krw: 1000, vatKrw: 100 },
          { krw: 500, vatKrw: 50 },
        ],
      }),
    ).toBe(1650);
    // A total that is present wins, even when the lines add up to something else, here 1100.
    expect(invoiceTotal({ totalKrw: 9, lines: [{ krw: 1000, vatKrw: 100 }] })).toBe(9);
  });
});
