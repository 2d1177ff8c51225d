// The sample customer's freight quote requests: each status of both modes, dated around today
// so that the valid and the expired quote stay what they are on any day.
import { koreaAgo, koreaDay } from './clock';

/**
 * Loose record for JSON-like data. Its values are unknown, so code that reads one has to narrow or
 * convert it first, as text() and the Number() calls below do.
 */
type Rec = Record<string, unknown>;

/**
 * The intersection with Rec lets a record carry more than the fields named here, such as title,
 * booking or billing. Those extras read as unknown, while the named ones keep their types.
 */
export type EstimateRec = Rec & {
  id: string;
  /**
   * Filled by rec() from CUSTOMER_COMPANY, so a seed does not name its own owner.
   */
  owner: string;
  refNo: string;
  /**
   * Starts at 1 in rec(). A seed that has moved on overrides it, for example 2 once quoted and 8
   * for the finished ones.
   */
  version: number;
  status: string;
  /**
   * Chooses the form of the meta line in metaOf(). The body repeats it, so the two must agree: an
   * lcl record takes lclBody() and an fcl record fclBody().
   */
  mode: 'lcl' | 'fcl';
  body: Rec;
  /**
   * Null where no price was given: the REQUESTED seeds and the one canceled before a quote.
   * Readers must handle null before touching the lines.
   */
  quote: Rec | null;
  /**
   * An empty list by default; among the seeds only fcl-2 fills it.
   */
  cost: { lines: Rec[] };
  /**
   * The step that is open on the request: accept for QUOTED seeds, logistics for the ORDERED one,
   * and null for the rest. The expired quote fcl-3 still says accept, so validity has to be read
   * from the quote's validUntil.
   */
  next: { action: string } | null;
  /**
   * Oldest first in each seed, so the last entry is the latest step.
   */
  events: Rec[];
  /**
   * Set by rec() from its second argument. It matches the time of the last event, or ten minutes
   * after it for fcl-1 and fcl-2.
   */
  updatedAt: string;
};

/**
 * The customerId here becomes the owner of every seed. The cart route compares the signed-in user
 * with the same literal, so a change of id has to be made in both places.
 */
export const CUSTOMER_COMPANY = {
  customerId: 'u-customer',
  company: '메리보상사',
  companyEn: 'MERIVO TRADING CO., LTD.',
  companyColor: 'sky',
};

/**
 * Builds a complete FCL body and lays the seed's own fields over it. The merge is shallow: an
 * estimate passed in replaces the whole nested object. The default bands add up, 1,900,000 +
 * 100,000 = 2,000,000 at the low end and 4,800,000 + 400,000 = 5,200,000 at the high end. The
 * literal is made anew on each call, so records share no nested estimate.
 */
function fclBody(over: Rec): Rec {
  return {
    pol: '청도',
    pod: '인천',
    laneId: 'qingdao-incheon',
    spec: '40HQ',
    containers: 1,
    incoterms: 'FOB',
    customs: 'PIER',
    exportMode: '',
    factoryAddress: '',
    productName: '',
    productNameEn: '',
    hsCode: '',
    weightKg: 8000,
    bookingDate: '',
    pace: 'NORMAL',
    koreaDueDate: '',
    hasCo: true,
    hasKc: false,
    hasRf: false,
    hasFood: false,
    foodInspect: '',
    contactName: '김민준',
    phone: '010-1234-5678',
    memo: '',
    summary: '',
    estimate: {
      lines: [],
      supply: { min: 1_900_000, max: 4_800_000 },
      vat: { min: 100_000, max: 400_000 },
      total: { min: 2_000_000, max: 5_200_000 },
      bandMin: 2_000_000,
      bandMax: 5_200_000,
      transitDays: { min: 1, max: 2 },
    },
    mode: 'fcl',
    ...over,
  };
}

/**
 * The LCL counterpart of fclBody(), with the same shallow merge. The volume stands in both cbm and
 * volumeCbm, and metaOf() reads cbm first, so a seed that changes only volumeCbm would still show
 * 2 CBM. With no VAT in the estimate, supply and total are the same band.
 */
function lclBody(over: Rec): Rec {
  return {
    laneId: 'yiwu-shandong',
    pol: '이우',
    pod: '인천',
    via: '',
    sailingId: 'all',
    productName: '',
    productNameZh: '',
    productNameEn: '',
    hsCode: '',
    weightKg: 300,
    cbm: 2,
    volumeCbm: 2,
    boxes: 12,
    items: 1,
    hasCo: false,
    hasKc: false,
    hasRf: false,
    hasFood: false,
    exportCustoms: 'maidan',
    foodInspect: '',
    factoryAddress: '',
    memo: '',
    summary: '',
    contactName: '김민준',
    phone: '010-1234-5678',
    estimate: {
      lines: [],
      supply: { min: 310_000, max: 360_000 },
      vat: { min: 0, max: 0 },
      total: { min: 310_000, max: 360_000 },
      bandMin: 310_000,
      bandMax: 360_000,
      transitDays: { min: 0, max: 0 },
    },
    mode: 'lcl',
    ...over,
  };
}

/**
 * Prices each line in won, then sums supply and VAT from the rounded lines. For OCEAN, THC and
 * DOC: 1 × 1,150 × 1,380 = 1,587,000, plus 180,000 and 90,000, gives a supply of 1,857,000; VAT is
 * 18,000 + 9,000 = 27,000, so the total is 1,884,000.
 */
function quote(validUntil: string, lines: Rec[], over: Rec = {}): Rec {
  // Each line is copied before krw is added, so the shared constants below stay unpriced and can
  // be used in several quotes.
  const priced = lines.map((l) => {
    // Any currency other than KRW and USD is priced at the CNY rate of 192. The same two rates are
    // repeated in the returned fx field and must be changed together with these.
    const fx = l.currency === 'KRW' ? 1 : l.currency === 'USD' ? 1380 : 192;
    // qty and rate must both convert to numbers: a missing one gives NaN, which would spread into
    // supply and total.
    const krw = Math.round(Number(l.qty) * Number(l.rate) * fx);
    return { ...l, krw } as Rec & { krw: number };
  });
  // Adds the won amounts after rounding, so the lines shown add up exactly to the supply.
  const supply = priced.reduce((s, l) => s + (l.krw as number), 0);
  // VAT is a tenth, rounded line by line and only for lines flagged vat. Ocean freight adds 0.
  const vat = priced.reduce((s, l) => s + (l.vat ? Math.round((l.krw as number) / 10) : 0), 0);
  // The over argument is spread last and can replace any field, as fcl-2 does with its note.
  // Totals replaced that way are not worked out again.
  return {
    totalKrw: supply + vat,
    supplyKrw: supply,
    vatKrw: vat,
    lines: priced,
    fx: { USD: 1380, CNY: 192 },
    carrier: 'SITC',
    transitDays: 2,
    freeTime: '7일',
    validUntil,
    note: '',
    ...over,
  };
}

/**
 * In dollars and without VAT. It comes to 1,587,000 won, the figure written by hand as the first
 * invoice line of fcl-5, so a new rate here must be carried over there.
 */
const OCEAN = {
  label: 'Ocean Freight',
  qty: 1,
  unit: 'CNTR',
  currency: 'USD',
  rate: 1150,
  vat: false,
};
/**
 * Together with DOC it makes 270,000 won with 27,000 VAT, the second invoice line of fcl-5.
 */
const THC = { label: 'THC', qty: 1, unit: 'CNTR', currency: 'KRW', rate: 180000, vat: true };
const DOC = { label: 'D/O · B/L', qty: 1, unit: 'BL', currency: 'KRW', rate: 90000, vat: true };
/**
 * The quantity is the volume and matches the 2 CBM that lclBody() defaults to: 2 × 45 × 1,380 =
 * 124,200 won. A seed with another volume has to override qty, as lcl-3 does with 1.
 */
const LCL_OCEAN = {
  label: 'Ocean Freight (LCL)',
  qty: 2,
  unit: 'CBM',
  currency: 'USD',
  rate: 45,
  vat: false,
};

/**
 * The text defaults to an empty string, so an event without a remark still has the field.
 */
const ev = (kind: string, side: string, at: string, text = '') => ({ kind, side, at, text });

/**
 * The fields a seed must spell out. Others, such as version or cost, are only unknown to the
 * compiler here, so a wrong type in them is not caught.
 */
type Seed = Rec &
  Pick<EstimateRec, 'id' | 'refNo' | 'status' | 'mode' | 'body' | 'quote' | 'next' | 'events'>;

/**
 * Anything that is not a string becomes empty, which keeps "undefined" out of the meta line.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The line under a request's title: its lane and, for LCL, the billed CBM the detail shows. */
export function metaOf(b: Rec, mode: string): string {
  // A missing port leaves its side of the arrow blank.
  const lane = `${text(b.pol)} → ${text(b.pod)}`;
  // A cbm that is zero, missing or not a number falls back to volumeCbm, then to 0. lcl-3 has cbm
  // 1 and volumeCbm 0.8, so it shows 1 CBM and 90 kg.
  if (mode === 'lcl')
    return `${lane} · ${Number(b.cbm) || Number(b.volumeCbm) || 0} CBM · ${Number(b.weightKg) || 0} kg`;
  // A missing or zero container count shows as 1. fcl-1 ends in "20GP × 2".
  return `${lane} · ${text(b.spec)} × ${Number(b.containers) || 1}`;
}

/**
 * The defaults come before the seed's fields, so a seed can override version, cost, orderRef or
 * booking, while updatedAt comes last and wins. The meta line is derived from the finished body.
 * The cast through unknown switches off the check against EstimateRec, so a new required field
 * must be added here by hand.
 */
function rec(s: Seed, updatedAt: string): EstimateRec {
  return {
    meta: metaOf(s.body, s.mode),
    owner: CUSTOMER_COMPANY.customerId,
    version: 1,
    cost: { lines: [] },
    orderRef: null,
    booking: null,
    billing: null,
    bank: null,
    ...s,
    updatedAt,
  } as unknown as EstimateRec;
}

/**
 * Builds new records on each call, with every date relative to now. In at(), negative days lie in
 * the past: at(-1, 10) asks for 1 day + 4 hours - 10 minutes, which is 27 hours 50 minutes ago.
 */
export function estimateSeeds(now: number): EstimateRec[] {
  // Some hours more than the whole days back, as a morning's work seen in the afternoon; a
  // record updated later the same day is some minutes newer, so that no two of them tie.
  const at = (days: number, minutesLater = 0) =>
    koreaAgo(-days + 4 / 24 - minutesLater / 1440, now);
  // Same sign as at(): day(14) keeps the quote of fcl-2 open, and day(-1) makes that of fcl-3
  // expired.
  const day = (days: number) => koreaDay(days, now);
  // The list is not sorted by updatedAt: fcl-3, 15 days old, stands before fcl-4, 5 days old. The
  // invoice of fcl-5 has a null total on purpose of its lines, which add up to 1,587,000 + 270,000
  // + 27,000 = 1,884,000; that of fcl-7 states its total, half a won included.
  return [
    rec(
      {
        id: 'fcl-2',
        refNo: 'FCL-2026-0002',
        status: 'QUOTED',
        mode: 'fcl',
        version: 2,
        title: '접이식 캠핑 의자',
        nameZh: '折叠露营椅',
        body: fclBody({
          productName: '접이식 캠핑 의자',
          productNameEn: 'Folding camping chair',
          hsCode: '9401.71',
          weightKg: 7800,
        }),
        quote: quote(day(14), [OCEAN, THC, DOC], { note: '선적 2주 전 부킹 부탁드립니다.' }),
        cost: { lines: [{ costRate: 1020 }, { costRate: 150000 }] },
        next: { action: 'accept' },
        events: [ev('requested', 'customer', at(-3)), ev('quoted', 'staff', at(-1))],
      },
      at(-1, 10),
    ),
    rec(
      {
        id: 'fcl-1',
        refNo: 'FCL-2026-0001',
        status: 'REQUESTED',
        mode: 'fcl',
        title: '스테인리스 텀블러',
        nameZh: '不锈钢保温杯',
        body: fclBody({
          productName: '스테인리스 텀블러',
          productNameEn: 'Stainless tumbler',
          spec: '20GP',
          containers: 2,
          weightKg: 12000,
        }),
        quote: null,
        next: null,
        events: [ev('requested', 'customer', at(-2))],
      },
      at(-2, 10),
    ),
    rec(
      {
        id: 'fcl-3',
        refNo: 'FCL-2026-0003',
        status: 'QUOTED',
        mode: 'fcl',
        version: 2,
        title: '실리콘 주방 도구',
        nameZh: '硅胶厨具',
        body: fclBody({
          pol: '상해',
          pod: '부산',
          laneId: 'shanghai-busan',
          spec: '40GP',
          productName: '실리콘 주방 도구',
          productNameEn: 'Silicone kitchen tools',
        }),
        quote: quote(day(-1), [OCEAN, THC]),
        next: { action: 'accept' },
        events: [ev('requested', 'customer', at(-20)), ev('quoted', 'staff', at(-15))],
      },
      at(-15),
    ),
    rec(
      {
        id: 'fcl-4',
        refNo: 'FCL-2026-0004',
        status: 'ORDERED',
        mode: 'fcl',
        version: 3,
        title: '아동 운동화',
        nameZh: '儿童运动鞋',
        body: fclBody({
          productName: '아동 운동화',
          productNameEn: "Kids' sneakers",
          bookingDate: day(10),
          memo: '파렛트 작업 없이 바닥 적재로 부탁드립니다.',
          shipper: 'Qingdao Xinya Shoes Co.',
        }),
        quote: quote(day(20), [OCEAN, THC, DOC]),
        next: { action: 'logistics' },
        events: [
          ev('requested', 'customer', at(-9)),
          ev('quoted', 'staff', at(-7)),
          ev('accepted', 'customer', at(-5), '다음 주 선적 희망합니다.'),
        ],
      },
      at(-5),
    ),
    rec(
      {
        id: 'fcl-5',
        refNo: 'FCL-2026-0005',
        status: 'SAILED',
        mode: 'fcl',
        version: 6,
        title: '면 에코백',
        nameZh: '棉质环保袋',
        orderRef: 'LR-2026-0078',
        body: fclBody({
          productName: '면 에코백',
          productNameEn: 'Cotton tote',
          bookingDate: day(-12),
        }),
        quote: quote(day(-20), [OCEAN, THC, DOC]),
        next: null,
        booking: {
          carrier: 'SITC',
          vessel: 'SITC QINGDAO',
          voyage: '2611E',
          etd: day(-2),
          eta: day(0),
          docCutoff: day(-5),
          cyCutoff: day(-4),
          blNo: 'SITQIN2611E0042',
        },
        billing: {
          no: 'INV-2026-0042',
          status: 'issued',
          totalKrw: null,
          lines: [
            { krw: 1_587_000, vatKrw: 0 },
            { krw: 270_000, vatKrw: 27_000 },
          ],
          dueDate: day(5),
        },
        bank: { bank_name: '신한은행', account_no: '140-013-123456', account_holder: '(주)메리보' },
        events: [
          ev('requested', 'customer', at(-30)),
          ev('quoted', 'staff', at(-28)),
          ev('accepted', 'customer', at(-26)),
          ev('ordered', 'system', at(-25)),
          ev('booked', 'staff', at(-14)),
          ev('invoiced', 'staff', at(-3)),
          ev('sailed', 'system', at(-2)),
        ],
      },
      at(-2),
    ),
    rec(
      {
        id: 'fcl-6',
        refNo: 'FCL-2026-0006',
        status: 'CANCELED',
        mode: 'fcl',
        version: 2,
        title: '블루투스 스피커',
        nameZh: '蓝牙音箱',
        body: fclBody({
          productName: '블루투스 스피커',
          productNameEn: 'Bluetooth speaker',
          spec: '20GP',
        }),
        quote: null,
        next: null,
        events: [
          ev('requested', 'customer', at(-40)),
          ev('canceled', 'customer', at(-39), '일정 변경'),
        ],
      },
      at(-39),
    ),
    rec(
      {
        id: 'fcl-7',
        refNo: 'FCL-2026-0007',
        status: 'DONE',
        mode: 'fcl',
        version: 8,
        title: '스테인리스 보온병',
        nameZh: '不锈钢保温瓶',
        orderRef: 'LR-2026-0041',
        body: fclBody({
          productName: '스테인리스 보온병',
          productNameEn: 'Stainless vacuum bottle',
          spec: '20GP',
          bookingDate: day(-52),
        }),
        quote: quote(day(-50), [OCEAN, THC, DOC]),
        next: null,
        booking: {
          carrier: 'SITC',
          vessel: 'SITC INCHEON',
          voyage: '2604E',
          etd: day(-50),
          eta: day(-48),
          docCutoff: day(-53),
          cyCutoff: day(-52),
          blNo: 'SITQIN2604E0019',
        },
        // Settled in full on the day, the half won of the exchange included.
        billing: {
          no: 'INV-2026-0019',
          status: 'paid',
          totalKrw: 1_234_567.5,
          lines: [
            { krw: 1_052_334.5, vatKrw: 0 },
            { krw: 165_667, vatKrw: 16_566 },
          ],
          paidOn: day(-47),
        },
        events: [
          ev('requested', 'customer', at(-62)),
          ev('quoted', 'staff', at(-60)),
          ev('accepted', 'customer', at(-58)),
          ev('ordered', 'system', at(-57)),
          ev('booked', 'staff', at(-54)),
          ev('sailed', 'system', at(-50)),
          ev('invoiced', 'staff', at(-49)),
          ev('done', 'system', at(-46)),
        ],
      },
      at(-46),
    ),
    rec(
      {
        id: 'lcl-1',
        refNo: 'LCL-2026-0001',
        status: 'REQUESTED',
        mode: 'lcl',
        title: '여성 니트 가디건',
        nameZh: '女士针织开衫',
        body: lclBody({
          productName: '여성 니트 가디건',
          productNameZh: '女士针织开衫',
          productNameEn: "Women's knit cardigan",
          cbm: 1.5,
          volumeCbm: 1.5,
          weightKg: 220,
        }),
        quote: null,
        next: null,
        events: [ev('requested', 'customer', at(-1))],
      },
      at(-1),
    ),
    rec(
      {
        id: 'lcl-2',
        refNo: 'LCL-2026-0002',
        status: 'QUOTED',
        mode: 'lcl',
        version: 2,
        title: '실리콘 컵',
        nameZh: '硅胶杯',
        body: lclBody({
          productName: '실리콘 컵',
          productNameZh: '硅胶杯',
          productNameEn: 'Silicone cup',
        }),
        quote: quote(day(10), [LCL_OCEAN, { ...DOC, unit: 'BL' }]),
        next: { action: 'accept' },
        events: [ev('requested', 'customer', at(-4)), ev('quoted', 'staff', at(-3))],
      },
      at(-3),
    ),
    rec(
      {
        id: 'lcl-3',
        refNo: 'LCL-2026-0003',
        status: 'DONE',
        mode: 'lcl',
        version: 8,
        title: '캠핑 랜턴',
        nameZh: '露营灯',
        orderRef: 'LR-2026-0035',
        body: lclBody({
          productName: '캠핑 랜턴',
          productNameZh: '露营灯',
          productNameEn: 'Camping lantern',
          cbm: 1,
          volumeCbm: 0.8,
          weightKg: 90,
        }),
        quote: quote(day(-60), [{ ...LCL_OCEAN, qty: 1 }]),
        next: null,
        events: [ev('requested', 'customer', at(-70)), ev('done', 'system', at(-50))],
      },
      at(-50),
    ),
  ];
}
