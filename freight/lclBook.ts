/*
 * Holds the data model of the freight rate book, a built-in sample book, and the functions that
 * check a book and turn it into charges and rates. Data of unknown shape goes through isRateBook
 * first; withLclExportCustoms then returns a book with both export-customs charges in place, and
 * buildRateItems lists the charges for one lane and sailing. The book carries just a
 * won-per-dollar rate, and the yuan rate is derived from it with a fixed cross rate. Nothing here
 * changes its arguments, and the distance helpers answer 0 for unusable input instead of throwing.
 */
import { roundHalfUp } from '../core/digits';

export type Side = 'CN' | 'SEA' | 'KR';
/**
 * BASES repeats these names for the run-time check, so a new basis has to be added in both places
 * or books using it are refused. The currencies are paired with CURRENCIES in the same way.
 */
export type Basis = 'PER_RTON' | 'PER_CBM' | 'PER_OVER_KG' | 'PER_CASE' | 'FLAT' | 'PER_ITEM_STEP';
export type Currency = 'KRW' | 'USD' | 'CNY';
export type OptionKey = 'co' | 'kc' | 'rf' | 'food';

/** One charge of a rate book: prices per unit of its basis, in its currency. */
export type Charge = {
  /**
   * Export-customs charges and the port charge are found by this code, so renaming one changes
   * where customs are placed.
   */
  code: string;
  label: string;
  side: Side;
  basis: Basis;
  currency: Currency;
  /**
   * Equal ends mean a fixed price, and 0 for both means that the charge has no price of its own.
   */
  min: number;
  max: number;
  note?: string;
  option?: OptionKey;
  /**
   * Number of items covered by one unit of "PER_ITEM_STEP": with 10, eleven items are billed as
   * two units.
   */
  stepItems?: number;
};

/** The priced part of a lane's or sailing's charge; further charge fields are taken over. */
export type ChargeTerms = Pick<Charge, 'basis' | 'currency' | 'min' | 'max'> & Partial<Charge>;

export type Sailing = { id: string; label: string; ocean: ChargeTerms };

export type Lane = {
  id: string;
  origin: string;
  /**
   * Missing or empty when the goods leave from the origin itself; otherwise the place where
   * trucking ends and the sea leg starts.
   */
  via?: string;
  dest: string;
  docCutoff: string;
  transit: string;
  frequency: string;
  inland: ChargeTerms;
  delivery: ChargeTerms;
  /**
   * Never empty in a checked book. With more than one, the sea-freight label also names the
   * sailing.
   */
  sailings: Sailing[];
};

export type RateBook = {
  /**
   * isRateBook accepts the number 2 and nothing else.
   */
  version: number;
  sample?: boolean;
  minRton: number;
  fclHintRton: number;
  /**
   * Kilograms that count as one revenue ton: at 200, a load of 300 kg comes to 1.5.
   */
  kgPerCbm: number;
  usdKrw: number;
  commonItems: Charge[];
  lanes: Lane[];
};

/**
 * Typed as plain strings so that includes() can be asked about a value not yet known to be a
 * basis.
 */
const BASES: readonly string[] = [
  'PER_RTON',
  'PER_CBM',
  'PER_OVER_KG',
  'PER_CASE',
  'FLAT',
  'PER_ITEM_STEP',
];
const CURRENCIES: readonly string[] = ['KRW', 'USD', 'CNY'];

/**
 * Yuan for one kilometre and one billed CBM, so 850 km cost 102 yuan per CBM.
 */
export const LCL_INLAND_CNY_PER_KM = 0.12;
export const CNY_PER_USD = 7.2;

export type ExportCustomsChoice = {
  id: 'maidan' | 'rebate';
  code: string;
  label: string;
  hint: string;
  yuan: number;
};

/**
 * The order matters: the first entry is the fallback for an unknown id.
 */
export const LCL_EXPORT_CUSTOMS: readonly ExportCustomsChoice[] = [
  { id: 'maidan', code: 'CN_CUSTOMS_MAIDAN', label: '마이단 수출', hint: '수출대행', yuan: 100 },
  {
    id: 'rebate',
    code: 'CN_CUSTOMS_REBATE',
    label: '퇴세비용',
    hint: '일반무역 퇴세방식 증치세환급',
    yuan: 200,
  },
];

/**
 * Codes taken out of a book before the customs pair goes in. Plain "CN_CUSTOMS" is dropped for
 * good, while the other two come back in their new place.
 */
export const LCL_EXPORT_CUSTOMS_CODES: readonly string[] = [
  'CN_CUSTOMS',
  'CN_CUSTOMS_REBATE',
  'CN_CUSTOMS_MAIDAN',
];

export type FoodMethod = { id: 'record' | 'lab'; label: string; prep: string };

export const FOOD_INSPECT: readonly FoodMethod[] = [
  {
    id: 'record',
    label: '실적통관',
    prep: '실적분 기준 대행료입니다. 품목이 여럿이어도 제조업소가 같으면 한 건입니다.',
  },
  {
    id: 'lab',
    label: '정밀검사',
    prep: '대행료에 더해 재질 · 색상에 따라 시험비가 별도입니다. 품목을 확인한 뒤 안내드립니다.',
  },
];

/**
 * There is no entry for "food", so an OptionKey must be narrowed before it is used as an index.
 * The built-in book spells out the same three labels itself, and a change here does not reach it.
 */
export const OPTION_LABEL: Readonly<Record<'co' | 'kc' | 'rf', string>> = {
  co: '원산지증명서 발급',
  kc: 'KC 인증 요건신청',
  rf: '전파 적합 요건신청',
};

/**
 * The null test is needed because typeof null is "object". Arrays pass as well, so callers must go
 * on to check fields.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isNum = (v: unknown): v is number => typeof v === 'number';
const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * True vouches for the prices, basis and currency and for nothing else. Code, label and side are
 * left unchecked, which lets the same check serve for inland, delivery and ocean terms that carry
 * none of them.
 */
export function isCharge(value: unknown): value is Charge {
  return (
    isObject(value) &&
    isNum(value.min) &&
    isNum(value.max) &&
    BASES.includes(value.basis as string) &&
    CURRENCIES.includes(value.currency as string)
  );
}

function isSailing(value: unknown): boolean {
  return isObject(value) && isText(value.id) && isCharge(value.ocean);
}

/**
 * The length is tested because every() is true for an empty list, and a lane needs a sailing to be
 * priced. The via port and the display texts go unchecked.
 */
function isLane(value: unknown): boolean {
  return (
    isObject(value) &&
    isText(value.id) &&
    isText(value.origin) &&
    isText(value.dest) &&
    isCharge(value.inland) &&
    isCharge(value.delivery) &&
    Array.isArray(value.sailings) &&
    value.sailings.length > 0 &&
    value.sailings.every(isSailing)
  );
}

export function isRateBook(value: unknown): value is RateBook {
  if (!isObject(value) || value.version !== 2) return false;
  if (!isNum(value.minRton) || !isNum(value.fclHintRton)) return false;
  // Written as a negated "greater than" so that NaN is refused along with 0 and negatives; "<= 0"
  // would let NaN through.
  if (!isNum(value.kgPerCbm) || !(value.kgPerCbm > 0)) return false;
  if (!isNum(value.usdKrw) || !(value.usdKrw > 0)) return false;
  const { commonItems, lanes } = value;
  // A book must have a lane, but its list of common items may be empty.
  if (!Array.isArray(commonItems) || !Array.isArray(lanes) || lanes.length === 0) return false;
  return commonItems.every(isCharge) && lanes.every(isLane);
}

/** The export-customs charge of a choice; an unknown id gives the first ("maidan"). */
export function lclExportCustomsItem(id: string): Charge {
  const entry = LCL_EXPORT_CUSTOMS.find((e) => e.id === id) ?? LCL_EXPORT_CUSTOMS[0]!;
  return {
    code: entry.code,
    label: entry.label,
    side: 'CN',
    basis: 'FLAT',
    currency: 'CNY',
    min: entry.yuan,
    max: entry.yuan,
    note: `${entry.yuan}위안 · ${entry.hint}`,
  };
}

/** Where export customs go: after "CN_PORT", else after the first China charge, else last. */
function customsPlace(items: readonly Charge[], fallback: number): number {
  const port = items.findIndex((c) => c.code === 'CN_PORT');
  if (port >= 0) return port + 1;
  const cn = items.findIndex((c) => c.side === 'CN');
  return cn >= 0 ? cn + 1 : fallback;
}

/** A copy of the book holding both export-customs charges, the book's own ones kept. */
export function withLclExportCustoms(book: RateBook): RateBook {
  // Takes the first charge with the code. Further ones with the same code disappear in the filter
  // below.
  const own = (code: string) => book.commonItems.find((c) => c.code === code);
  const rebate = own('CN_CUSTOMS_REBATE') ?? lclExportCustomsItem('rebate');
  const maidan = own('CN_CUSTOMS_MAIDAN') ?? lclExportCustomsItem('maidan');
  // Filtering comes before placing because the index must count within the filtered list. For
  // maidan, CFS, port, document, the port's index in the full list would put the pair after the
  // document charge.
  const kept = book.commonItems.filter((c) => !LCL_EXPORT_CUSTOMS_CODES.includes(c.code));
  const at = customsPlace(kept, kept.length);
  // The lanes and the kept charges are shared with the given book; only the book object and its
  // list are new. Running the function on its own result gives the same order again.
  return { ...book, commonItems: [...kept.slice(0, at), rebate, maidan, ...kept.slice(at)] };
}

/**
 * The type is tested at run time because isLane does not look at via.
 */
const hasVia = (lane: Lane) => typeof lane.via === 'string' && lane.via !== '';

/** Every charge that can apply on the lane and sailing, in the order of display. */
export function buildRateItems(book: RateBook, lane: Lane, sailing: Sailing): Charge[] {
  // Keeps the book's order within a side. Options and zero prices are not filtered, so callers
  // have to pick the charges that apply.
  const side = (s: Side) => book.commonItems.filter((c) => c.side === s);
  const inlandLabel = hasVia(lane)
    ? `내륙 트럭킹 · ${lane.origin} → ${lane.via}`
    : `내륙 집화 · ${lane.origin} 공장 → 항구`;
  const seaFrom = hasVia(lane) ? lane.via : lane.origin;
  // With a single sailing there is nothing to tell apart, so its label is left out.
  const sailingPart = lane.sailings.length > 1 ? ` · ${sailing.label}` : '';
  // The terms are spread last in each built charge, so a code, label or side of their own replaces
  // the default.
  return [
    { code: 'CN_INLAND', label: inlandLabel, side: 'CN', ...lane.inland },
    ...side('CN'),
    {
      code: 'ROROZ',
      label: `해상 운임 · ${seaFrom} → ${lane.dest}${sailingPart}`,
      side: 'SEA',
      ...sailing.ocean,
    },
    ...side('SEA'),
    ...side('KR'),
    { code: 'KR_DELIVERY', label: `국내 배차 · ${lane.dest} 문전`, side: 'KR', ...lane.delivery },
  ];
}

/** "{origin} → {dest}", with " ({via} 경유)" for a lane trucked to another port. */
export function laneLabel(lane: Lane): string {
  return `${lane.origin} → ${lane.dest}${hasVia(lane) ? ` (${lane.via} 경유)` : ''}`;
}

/** Whether a price range prices anything; the rule of both rate books. */
export function isBillable(range: { min: number; max: number }): boolean {
  // The weihai inland terms, with 0 at both ends, are not billable; a range from 0 to 1 is.
  return range.min > 0 || range.max > 0;
}

/** Won per yuan, derived from won per dollar; 0 without a usable dollar rate. */
export function cnyKrwRate(usdKrw: unknown): number {
  // Left unrounded, 1380 / 7.2 being 191.666…, so that 100 yuan come to 19,167 won; a rate rounded
  // to 192 would give 19,200.
  return typeof usdKrw === 'number' && Number.isFinite(usdKrw) && usdKrw > 0
    ? usdKrw / CNY_PER_USD
    : 0;
}

/** Won for one unit of a charge's currency: the dollar rate, the yuan rate derived from it, or 1. */
export function krwRate(currency: string, usdKrw: number): number {
  if (currency === 'USD') return usdKrw;
  if (currency === 'CNY') return cnyKrwRate(usdKrw);
  return 1;
}

/**
 * Keeps strings, NaN, infinities, 0 and negatives out of the distance arithmetic.
 */
const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** Yuan per billed CBM for the factory-to-hub leg, to the hundredth. */
export function inlandCnyFromHighwayKm(km: unknown): number {
  // 1,234.5 km give 148.14. A very short distance can also come out as 0, since 0.04 km would cost
  // 0.0048 yuan.
  return positive(km) ? roundHalfUp(km * LCL_INLAND_CNY_PER_KM, 2) : 0;
}

export function inlandCnyForCbm(km: unknown, cbm: unknown): number {
  // Uses the rounded rate, so the total agrees with the rate per CBM a reader sees: 1,234.6 km for
  // 10 CBM cost 148.15 × 10 = 1,481.50, not 1,481.52.
  const perCbm = inlandCnyFromHighwayKm(km);
  if (perCbm === 0 || !positive(cbm)) return 0;
  return roundHalfUp(perCbm * cbm, 2);
}

/**
 * 1,299.9 km take one day, 1,300 up to and including 2,300 take two, and anything longer takes
 * three. Days of 0 mean that the distance is unknown, not that the trip is immediate.
 */
export function inlandDaysFromKm(km: unknown): { days: number; label: string } {
  if (!positive(km)) return { days: 0, label: '담당자 확인' };
  if (km < 1300) return { days: 1, label: '약 1일' };
  if (km <= 2300) return { days: 2, label: '약 2일' };
  return { days: 3, label: '약 3일' };
}

/**
 * The extra fields are spread last, so they could also override the currency or any other field.
 */
const krw = (
  code: string,
  label: string,
  side: Side,
  basis: Basis,
  min: number,
  max: number,
  more: Partial<Charge> = {},
): Charge => ({ code, label, side, basis, currency: 'KRW', min, max, ...more });

/**
 * One object shared by all four built-in lanes, so changing it through one lane changes the
 * others. structuredClone keeps that sharing inside the copy.
 */
const INCHEON_DELIVERY: ChargeTerms = { basis: 'FLAT', currency: 'KRW', min: 40000, max: 70000 };
const perCbm = (currency: Currency, amount: number): ChargeTerms => ({
  basis: 'PER_CBM',
  currency,
  min: amount,
  max: amount,
});

/** The built-in sample book, used while the service publishes none. */
export const FALLBACK_RATE_BOOK: RateBook = {
  version: 2,
  sample: true,
  minRton: 1,
  fclHintRton: 15,
  kgPerCbm: 200,
  usdKrw: 1380,
  commonItems: [
    krw('CN_CFS', '중국 CFS 입고', 'CN', 'PER_CBM', 10000, 10000, { note: '중국창고비 + 관리비' }),
    krw('CN_PORT', '부두잡비 · 상하차 · 터미널', 'CN', 'PER_RTON', 9000, 13000, {
      note: '이고비, 작업비, 관리비',
    }),
    lclExportCustomsItem('rebate'),
    lclExportCustomsItem('maidan'),
    krw('CN_DOC', '인보이스 · 패킹리스트', 'CN', 'PER_ITEM_STEP', 20000, 20000, { stepItems: 10 }),
    krw('CN_CO', '원산지증명서 발급', 'CN', 'PER_ITEM_STEP', 30000, 30000, {
      option: 'co',
      stepItems: 20,
    }),
    krw('SEA_OVERWEIGHT', '중량 초과 할증', 'SEA', 'PER_OVER_KG', 300, 300, {
      note: '청구 CBM 당 200 kg 까지는 없고, 넘긴 kg 에만 붙습니다',
    }),
    krw('KR_HANDLING', '한국 포워더 핸들링', 'KR', 'FLAT', 30000, 30000, {
      note: 'EDI 전송 · 창고관리 · D/O 관리 · 배차관리',
    }),
    krw('KR_KC_REQ', 'KC 인증 요건신청', 'KR', 'FLAT', 10000, 10000, { option: 'kc' }),
    krw('KR_RF_REQ', '전파 적합 요건신청', 'KR', 'FLAT', 10000, 10000, { option: 'rf' }),
    krw('KR_FOOD_INSPECT', '식검 · 검역 대행', 'KR', 'PER_CASE', 80000, 80000, {
      option: 'food',
      note: '실적통관 · 정밀검사 중 고른 방식으로 안내합니다',
    }),
    krw('KR_LAB_TEST', '정밀검사', 'KR', 'FLAT', 0, 0, {
      note: '대행료 10만원에 더해 재질 · 색상에 따라 시험비가 따로 붙습니다. 품목을 확인한 뒤 안내드립니다',
    }),
  ],
  lanes: [
    {
      id: 'weihai',
      origin: '웨이하이',
      dest: '인천',
      docCutoff: '당일 11:00 전까지',
      transit: '약 1박 2일',
      frequency: '주 6항차',
      inland: {
        basis: 'PER_RTON',
        currency: 'KRW',
        min: 0,
        max: 0,
        note: '출발지에 따라 달라 화주 수배 또는 별도 견적입니다',
      },
      delivery: INCHEON_DELIVERY,
      sailings: [
        { id: 'mwf', label: '월·수·금', ocean: perCbm('USD', 60) },
        { id: 'tt', label: '화·목', ocean: perCbm('USD', 65) },
        { id: 'sun', label: '일', ocean: perCbm('USD', 70) },
      ],
    },
    {
      id: 'yiwu-shandong',
      origin: '이우',
      via: '산동',
      dest: '인천',
      docCutoff: '다음날 11:00까지',
      transit: '약 2박 3일',
      frequency: '주 6항차',
      inland: { basis: 'PER_RTON', currency: 'KRW', min: 28000, max: 38000 },
      delivery: INCHEON_DELIVERY,
      sailings: [{ id: 'all', label: '전 항차', ocean: perCbm('KRW', 95000) }],
    },
    {
      id: 'yiwu-lianyungang',
      origin: '이우',
      via: '연운항',
      dest: '인천',
      docCutoff: '당일 18:00까지',
      transit: '약 3박 4일',
      frequency: '주 2항차',
      inland: { basis: 'PER_RTON', currency: 'KRW', min: 26000, max: 36000 },
      delivery: INCHEON_DELIVERY,
      sailings: [{ id: 'all', label: '전 항차', ocean: perCbm('KRW', 85000) }],
    },
    {
      id: 'south-shandong',
      origin: '심천 · 광저우',
      via: '웨이하이',
      dest: '인천',
      docCutoff: '',
      transit: '약 3박 4일',
      frequency: '주 6항차',
      inland: { basis: 'PER_RTON', currency: 'KRW', min: 42000, max: 55000 },
      delivery: INCHEON_DELIVERY,
      sailings: [{ id: 'all', label: '전 항차', ocean: perCbm('KRW', 150000) }],
    },
  ],
};
