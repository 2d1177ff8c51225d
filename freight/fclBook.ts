/*
 * Holds the container rate book and turns one of its lanes into a list of charges. The carriers'
 * live rates are folded into a lowest-to-highest range, the book's standing charges are filtered
 * by side, customs method and trade term, and freight and trucking charges made from the lane are
 * set among them. No totals, tax or conversion are worked out here; each charge carries its basis,
 * currency and taxable flag instead. Gaps in a book or lane read as 0 or as empty lists. The
 * sample book has the same shape and is built at load from the lane network.
 */
import { buildFclNetworkLanes, type NetworkBuilders } from './fclNetwork';
import { CNY_PER_USD, cnyKrwRate, isBillable, type Side } from './lclBook';
import { roundHalfUp } from '../core/digits';
import type { AmountRange } from './numbers';

/**
 * Passed on unchanged, so container and LCL freight work from one yuan rate and one `isBillable`.
 */
export { CNY_PER_USD, cnyKrwRate, isBillable };

export type SpecCode = '20GP' | '40GP' | '40HQ' | '45HC';
export type SpecMap<T> = Record<SpecCode, T>;
export type Incoterm = 'EXW' | 'FOB' | 'CIF' | 'DDP';
export type CustomsMethod = 'PIER' | 'BONDED';

export const CONTAINER_SPECS: readonly SpecCode[] = ['20GP', '40GP', '40HQ', '45HC'];

export const SPEC_LABEL: Readonly<Record<SpecCode, string>> = {
  '20GP': '20피트',
  '40GP': '40피트',
  '40HQ': '40피트 하이큐브',
  '45HC': '45피트 하이큐브',
};

export type Carrier = { id: string; name: string; code: string; active: boolean };

export type FclCharge = {
  code: string;
  label: string;
  labelEn: string;
  side: Side;
  basis: 'PER_CONTAINER' | 'PER_BL';
  currency: 'KRW' | 'USD' | 'CNY';
  taxable: boolean;
  /**
   * 'ALL' holds under both customs methods; otherwise the charge is listed only when this method
   * is chosen.
   */
  appliesTo: 'ALL' | CustomsMethod;
  /**
   * A charge is left out under a term missing here, not shown at 0.
   */
  incoterms: Incoterm[];
  bySpec: SpecMap<AmountRange>;
  note?: string;
};

export type CarrierRate = {
  carrierId: string;
  ocean: SpecMap<number>;
  surcharge: SpecMap<number>;
  transitDays: number;
  sailingsPerWeek: number;
  docCutoff: string;
  /**
   * Not enough alone: the carrier's own flag in the book must be true as well.
   */
  active: boolean;
};

export type FclLane = {
  id: string;
  origin: string;
  dest: string;
  /**
   * Applies to the ocean and surcharge figures of the lane's rates. The trucking charges are in
   * KRW whatever stands here.
   */
  oceanCurrency: string;
  rates: CarrierRate[];
  chinaTrucking: SpecMap<AmountRange>;
  koreaTrucking: SpecMap<AmountRange>;
  note?: string;
};

export type FclRateBook = {
  version: number;
  sample?: boolean;
  usdKrw: number;
  vatRate: number;
  specs: SpecCode[];
  carriers: Carrier[];
  charges: FclCharge[];
  lanes: FclLane[];
};

export type LeadTime = {
  kind: 'overnight' | 'standard';
  days: string;
  sail: string;
  short: string;
  body: string;
};

export const ALL_INCOTERMS: readonly Incoterm[] = ['EXW', 'FOB', 'CIF', 'DDP'];
export const PUBLIC_INCOTERMS: readonly Incoterm[] = ['EXW', 'FOB', 'CIF'];

export const INCOTERMS_LABEL: Readonly<Record<Incoterm, string>> = {
  EXW: 'EXW · 공장 인도',
  FOB: 'FOB · 본선 인도',
  CIF: 'CIF · 운임 · 보험 포함',
  DDP: 'DDP · 관세 포함 문전 인도',
};

export const CUSTOMS_METHOD_LABEL: Readonly<Record<CustomsMethod, string>> = {
  PIER: '부두직통관',
  BONDED: '보세창고작업',
};

export const FCL_EXPORT_CUSTOMS = [
  { id: 'maidan', code: 'CN_CUSTOMS_MAIDAN', label: '마이단 수출', hint: '수출대행', yuan: 100 },
  {
    id: 'rebate',
    code: 'CN_CUSTOMS_REBATE',
    label: '퇴세비용',
    hint: '일반무역 퇴세방식 증치세환급',
    yuan: 300,
  },
] as const;

/**
 * The codes of both choices above, plus `CN_CUSTOMS`, which the sample book uses for export
 * customs. The list is not derived, so a new choice needs its code added here too.
 */
export const FCL_EXPORT_CUSTOMS_CODES: readonly string[] = [
  'CN_CUSTOMS_MAIDAN',
  'CN_CUSTOMS_REBATE',
  'CN_CUSTOMS',
];

export const INLAND_CNY_PER_KM = 13;

/**
 * One object stands behind all four sizes of `ZERO_BY_SPEC`, so a write would change every size at
 * once. Being frozen, it makes such a write throw in module code.
 */
const ZERO: AmountRange = Object.freeze({ min: 0, max: 0 });

/**
 * A spread copy can be given new sizes, as the builder does, but the sizes it keeps still point at
 * the frozen range.
 */
export const ZERO_BY_SPEC: Readonly<SpecMap<AmountRange>> = Object.freeze({
  '20GP': ZERO,
  '40GP': ZERO,
  '40HQ': ZERO,
  '45HC': ZERO,
});

/**
 * Without a `max` the range is a single price: flatSpec(100) is 100 to 100 at every size. Each
 * size gets its own object.
 */
export function flatSpec(min: number, max = min): SpecMap<AmountRange> {
  return {
    '20GP': { min, max },
    '40GP': { min, max },
    '40HQ': { min, max },
    '45HC': { min, max },
  };
}

/**
 * The arguments follow the order of `CONTAINER_SPECS`. A swapped pair would still type-check.
 */
export function amounts(a: number, b: number, c: number, d: number): SpecMap<number> {
  return { '20GP': a, '40GP': b, '40HQ': c, '45HC': d };
}

/**
 * Anything but a finite number counts as 0, numeric strings included, so that no NaN gets into the
 * ranges.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Covers null and other non-arrays too, though the type speaks only of undefined.
 */
const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : []);

/** A spec's range of a map the service may have left out or left short; a gap is 0. */
export function rangeAt(
  map: Partial<SpecMap<AmountRange>> | undefined,
  spec: SpecCode,
): AmountRange {
  const r = map?.[spec];
  return { min: num(r?.min), max: num(r?.max) };
}

/**
 * The empty list needs its own case, since Math.min() without arguments gives Infinity and
 * Math.max() gives -Infinity. A 0 is a figure like any other: 300, 1800 and 0 give 0 to 1800.
 */
export function spread(numbers: readonly number[]): AmountRange {
  return numbers.length === 0
    ? { min: 0, max: 0 }
    : { min: Math.min(...numbers), max: Math.max(...numbers) };
}

/** The lane's active rates whose carrier the book lists as active, in the lane's order. */
export function activeRates(book: FclRateBook, lane: FclLane): CarrierRate[] {
  const carriers = list(book.carriers);
  // Only a strict true counts, so a carrier whose flag is missing is treated as inactive.
  const live = new Set(carriers.filter((c) => c?.active === true).map((c) => c.id));
  // A rate naming a carrier the book does not list is dropped here as well.
  return list(lane.rates).filter((r) => r?.active === true && live.has(r.carrierId));
}

export function fclLaneLabel(lane: Pick<FclLane, 'origin' | 'dest'>): string {
  return `${lane.origin} → ${lane.dest}`;
}

/** Yuan per container for the factory-to-port leg, to the tenth. */
export function inlandCnyFromHighwayKm(km: unknown): number {
  // For example, 123.4 km at 13 yuan gives 1604.2. A distance that is zero, negative, not finite
  // or not a number gives 0.
  return typeof km === 'number' && Number.isFinite(km) && km > 0
    ? roundHalfUp(km * INLAND_CNY_PER_KM, 1)
    : 0;
}

/**
 * Names are compared whole and with their case, so each spelling an origin may arrive in needs its
 * own entry.
 */
const OVERNIGHT = new Set([
  'yantai',
  'weihai',
  'shidao',
  'qingdao',
  'rizhao',
  'lianyungang',
  '연태',
  '웨이하이',
  '위해',
  '석도',
  '청도',
  '일조',
  '연운항',
]);

const LEAD_TIMES: Readonly<Record<LeadTime['kind'], LeadTime>> = {
  overnight: {
    kind: 'overnight',
    days: '1~3일',
    sail: '매일 · 운항 1일',
    short: '내륙 운송에 따라 1~3일 한국 도착',
    body: '배가 하루 만에 갑니다. 공장에서 항구까지 내륙 운송에 따라 빠르면 1일, 늦어도 3일이면 한국에 도착합니다. 배가 매일 뜨는 곳은 산동·연운항·일조뿐입니다.',
  },
  standard: {
    kind: 'standard',
    days: '7~10일',
    sail: '운항 3~5일',
    short: '상검 대기 포함 7~10일',
    body: '산동·연운항·일조를 빼면 컨테이너 작업 뒤 항구에서 상검 대기가 2~3일 붙습니다. 운항은 3~5일입니다. 대기까지 합치면 빠르면 7일, 늦으면 10일입니다.',
  },
};

export function laneLeadTime(origin: string): LeadTime {
  // An origin that is not a string becomes '', which is not in the set and so reads as standard.
  const key = typeof origin === 'string' ? origin.trim() : '';
  // A copy goes out, so a caller that changes it does not alter the shared texts.
  return { ...LEAD_TIMES[OVERNIGHT.has(key) ? 'overnight' : 'standard'] };
}

/**
 * Side, method and term must all fit. A null entry or one without a list of terms fails the test
 * instead of throwing, and a charge of an unknown side matches none of the three sides asked for.
 */
function matches(c: FclCharge, side: Side, method: CustomsMethod, incoterm: Incoterm): boolean {
  return (
    c?.side === side &&
    (c.appliesTo === 'ALL' || c.appliesTo === method) &&
    Array.isArray(c.incoterms) &&
    c.incoterms.includes(incoterm)
  );
}

/** The charges of one lane under a customs method, trade term and spec, in billing order. */
export function buildFclCharges(
  book: FclRateBook,
  lane: FclLane,
  method: CustomsMethod,
  incoterms: Incoterm,
  spec: SpecCode,
): FclCharge[] {
  const rates = activeRates(book, lane);
  // A live rate without a figure at this size enters as 0 and pulls the minimum down: 300 and a
  // gap give 0 to 300.
  const ocean = spread(rates.map((r) => num(r.ocean?.[spec])));
  const lss = spread(rates.map((r) => num(r.surcharge?.[spec])));
  const charges = list(book.charges);
  const ofSide = (side: Side) => charges.filter((c) => matches(c, side, method, incoterms));
  const currency = lane.oceanCurrency as FclCharge['currency'];
  // Governs only the two charges made from carrier rates. The book's own SEA charges go by their
  // listed terms, so terminal handling still appears under CIF.
  const seaFreight = incoterms === 'EXW' || incoterms === 'FOB';
  // Filled in the order it is returned: China trucking, the book's CN charges, freight and LSS,
  // the book's SEA and then KR charges, Korean trucking. Filtering keeps the book's order within a
  // side, so moving an entry in `charges` moves it in the result.
  const out: FclCharge[] = [];
  if (incoterms === 'EXW') {
    // The lane's own map is passed by reference, so writing into this charge would change the
    // book. Only a lane without a map gets a new object of zeros.
    out.push({
      code: 'CN_TRUCKING',
      label: `중국 내륙 트럭킹 · 공장 → ${lane.origin}`,
      labelEn: 'China trucking charge',
      side: 'CN',
      basis: 'PER_CONTAINER',
      currency: 'KRW',
      taxable: false,
      appliesTo: 'ALL',
      incoterms: ['EXW'],
      bySpec: lane.chinaTrucking ?? { ...ZERO_BY_SPEC },
      note: '출발지에 따라 달라 화주 수배 또는 별도 견적입니다',
    });
  }
  out.push(...ofSide('CN'));
  if (seaFreight) {
    // Only the requested size is filled, so another size needs a new call. The note on lowest and
    // highest appears from two live rates up, as one rate gives a single price.
    out.push(
      {
        code: 'ROROZ',
        label: `해상 운임 · ${lane.origin} → ${lane.dest}`,
        labelEn: 'Ocean freight',
        side: 'SEA',
        basis: 'PER_CONTAINER',
        currency,
        taxable: false,
        appliesTo: 'ALL',
        incoterms: ['EXW', 'FOB'],
        bySpec: { ...ZERO_BY_SPEC, [spec]: ocean },
        ...(rates.length > 1 ? { note: `선사 ${rates.length}곳 기준 최저 ~ 최고입니다` } : {}),
      },
      {
        code: 'SEA_SURCHARGE',
        label: '저유황 할증 (LSS)',
        labelEn: 'LSS surcharge',
        side: 'SEA',
        basis: 'PER_CONTAINER',
        currency,
        taxable: false,
        appliesTo: 'ALL',
        incoterms: ['EXW', 'FOB'],
        bySpec: { ...ZERO_BY_SPEC, [spec]: lss },
        note: '선사 고시에 따라 매월 바뀝니다',
      },
    );
  }
  out.push(...ofSide('SEA'), ...ofSide('KR'));
  if (incoterms !== 'DDP') {
    out.push({
      code: 'KR_TRUCKING',
      label: `국내 배차 · ${lane.dest} → 문전`,
      labelEn: 'Korea trucking charge',
      side: 'KR',
      basis: 'PER_CONTAINER',
      currency: 'KRW',
      taxable: true,
      appliesTo: 'ALL',
      incoterms: ['EXW', 'FOB', 'CIF'],
      bySpec: lane.koreaTrucking ?? { ...ZERO_BY_SPEC },
      note: '국내 트럭킹 약 25~50만원 · 도착지에 따라 달라집니다',
    });
  }
  return out;
}

/**
 * Handed to the lane network as functions, so the network stays generic in what a rate is and this
 * module decides the shape.
 */
const BUILDERS: NetworkBuilders<CarrierRate> = {
  amounts,
  // Takes one [min, max] pair per size, in the order 20GP, 40GP, 40HQ, 45HC.
  spec: (a, b, c, d) => ({
    '20GP': { min: a[0], max: a[1] },
    '40GP': { min: b[0], max: b[1] },
    '40HQ': { min: c[0], max: c[1] },
    '45HC': { min: d[0], max: d[1] },
  }),
  // Makes a new, writable map on each call, unlike the frozen `ZERO_BY_SPEC`.
  zeroBySpec: () => flatSpec(0),
  rate: (carrierId, ocean, surcharge, transitDays, sailingsPerWeek, docCutoff) => ({
    carrierId,
    ocean,
    surcharge,
    transitDays,
    sailingsPerWeek,
    docCutoff,
    active: true,
  }),
};

/**
 * With no note, or an empty one, the key is left out altogether instead of being set to undefined.
 */
const charge = (
  code: string,
  label: string,
  labelEn: string,
  side: Side,
  basis: FclCharge['basis'],
  currency: FclCharge['currency'],
  taxable: boolean,
  appliesTo: FclCharge['appliesTo'],
  incoterms: Incoterm[],
  bySpec: SpecMap<AmountRange>,
  note?: string,
): FclCharge => ({
  code,
  label,
  labelEn,
  side,
  basis,
  currency,
  taxable,
  appliesTo,
  incoterms,
  bySpec,
  ...(note ? { note } : {}),
});

/**
 * The charges that use this share the one array, so a change through one of them reaches the rest.
 * DDP's absence is what keeps them off a DDP list.
 */
const KR_TERMS: Incoterm[] = ['EXW', 'FOB', 'CIF'];

/** The built-in sample book; exported apart so that its one-time build can be measured. */
export function makeFallbackFclRateBook(): FclRateBook {
  // Reads `BUILDERS`, `charge` and `KR_TERMS`, which must be initialised by then. The shared book
  // below calls this during load, so moving it above those constants would throw.
  return {
    version: 7,
    sample: true,
    usdKrw: 1380,
    vatRate: 0.1,
    specs: [...CONTAINER_SPECS],
    carriers: [
      { id: 'kmtc', name: '고려해운', code: 'KMTC', active: true },
      { id: 'sinokor', name: '장금상선', code: 'SKR', active: true },
      { id: 'heung-a', name: '흥아라인', code: 'HAL', active: true },
      { id: 'sitc', name: 'SITC', code: 'SITC', active: true },
      { id: 'panocean', name: '팬오션', code: 'POBU', active: true },
    ],
    // prettier-ignore
    charges: [
      charge('CN_CUSTOMS', '중국 수출통관 · 서류', 'China export customs & documents', 'CN', 'PER_BL', 'KRW', false, 'ALL', ['EXW'], flatSpec(120_000, 180_000)),
      charge('CN_CO', '원산지증명서 발급', 'C/O charge', 'CN', 'PER_BL', 'KRW', false, 'ALL', ['EXW'], flatSpec(30_000), '한-중 FTA · RCEP 등 협정별로 다를 수 있습니다'),
      charge('SEA_THC', '터미널 핸들링 · 부두잡비 (BAF · CAF)', 'Terminal handling / BAF · CAF', 'SEA', 'PER_CONTAINER', 'KRW', true, 'ALL', KR_TERMS, flatSpec(650_000, 1_100_000), '터미널 하역 · 부두잡비 · BAF · CAF · 65~110만원'),
      charge('KR_HANDLING', '포워더 핸들링', 'Handling charge', 'KR', 'PER_BL', 'USD', true, 'ALL', KR_TERMS, flatSpec(100), '$100 · EDI 전송 · 적하목록 · 배차관리'),
      charge('KR_BL_DOC', 'B/L 서류비', 'B/L document charge', 'KR', 'PER_BL', 'KRW', true, 'ALL', KR_TERMS, flatSpec(40_000)),
      charge('KR_DO', 'D/O 발급', 'D/O charge', 'KR', 'PER_BL', 'KRW', true, 'ALL', KR_TERMS, flatSpec(40_000)),
      charge('KR_BROKER', '수입통관 수수료 (관세사)', 'Customs broker charge', 'KR', 'PER_BL', 'KRW', true, 'ALL', KR_TERMS, flatSpec(50_000, 80_000), '관세 · 부가세는 별도 대납입니다'),
      charge('KR_BONDED_MOVE', '보세운송 · 컨테이너 셔틀', 'Bonded transport', 'KR', 'PER_CONTAINER', 'KRW', true, 'BONDED', KR_TERMS, BUILDERS.spec([90_000, 130_000], [120_000, 170_000], [120_000, 170_000], [140_000, 190_000]), '부두 → 보세창고 구간'),
      charge('KR_WAREHOUSE', '보세창고 적출 · 보관', 'Warehouse fee', 'KR', 'PER_CONTAINER', 'KRW', true, 'BONDED', KR_TERMS, BUILDERS.spec([180_000, 260_000], [280_000, 400_000], [280_000, 400_000], [320_000, 450_000]), '무료 보관기간을 넘기면 보관료가 따로 붙습니다'),
      charge('KR_DUTY', '관세', 'Customs duty', 'KR', 'PER_BL', 'KRW', false, 'ALL', [...ALL_INCOTERMS], flatSpec(0), 'HS 코드와 물품가가 있어야 계산됩니다 (대납)'),
      charge('KR_IMPORT_VAT', '수입 부가세', 'VAT', 'KR', 'PER_BL', 'KRW', false, 'ALL', [...ALL_INCOTERMS], flatSpec(0), '과세가격의 10% · 수입신고 후 확정됩니다 (대납)'),
    ],
    lanes: buildFclNetworkLanes(BUILDERS),
  };
}

/** Built once, at first load, and shared read-only by every estimate. */
export const FALLBACK_FCL_RATE_BOOK: FclRateBook = makeFallbackFclRateBook();
