/*
 * Turns a rate book and one request into a priced FCL estimate, and that estimate into Korean
 * text. estimateFcl settles the inputs, builds the lane's charges, places the options and the
 * factory trucking among them, prices the result into lines and sums those by side and in total.
 * Charges stay in their own currency until the pricing loop; after it, supply and VAT are whole
 * won. fclSummaryText only formats the finished estimate. Nothing is kept between calls, but an
 * estimate refers to the book and lane it came from, so later edits to them can show in its text.
 */
import { groupedDecimals, roundHalfUp, wonSuffix } from '../core/digits';
import {
  activeRates,
  buildFclCharges,
  cnyKrwRate,
  FCL_EXPORT_CUSTOMS,
  fclLaneLabel,
  flatSpec,
  INLAND_CNY_PER_KM,
  inlandCnyFromHighwayKm,
  isBillable,
  laneLeadTime,
  rangeAt,
  type CustomsMethod,
  type FclCharge,
  type FclLane,
  type FclRateBook,
  type Incoterm,
  type SpecCode,
} from './fclBook';
import { FCL_LANE_ALIASES, ownKey } from './fclNetwork';
import { FOOD_INSPECT, krwRate, type Side } from './lclBook';
import { addRanges, manwon, rangeText, widen, ZERO_RANGE, type AmountRange } from './numbers';

/**
 * Raw request values: ids may be unknown, and counts or distances may be missing, negative or not
 * finite, because estimateFcl settles them. The method and the terms are used as given.
 */
export type FclEstimateInput = {
  laneId?: string;
  spec?: string;
  method: CustomsMethod;
  incoterms: Incoterm;
  containers?: number;
  /** "maidan" or "rebate". */
  exportCustoms?: string;
  hasCo?: boolean;
  hasKc?: boolean;
  hasRf?: boolean;
  /** "record", "lab" or none. */
  foodInspect?: string | null;
  foodCases?: number;
  inlandHighwayKm?: number;
  inlandFactoryLabel?: string;
};

/**
 * cny is the price of the leg for one container. factoryLabel is absent when no name was given,
 * never empty, so that readers can fall back with `??`.
 */
export type FclInland = {
  highwayKm: number;
  cnyPerKm: number;
  cny: number;
  factoryLabel?: string;
};

/**
 * A carrierCount of 0 marks an unregistered lane; the zero days and sailings are then
 * placeholders. docCutoff is null both when no carrier states one and when they differ.
 */
export type LaneSchedule = {
  carrierCount: number;
  transitDays: AmountRange;
  sailingsPerWeek: number;
  docCutoff: string | null;
};

/**
 * unit is a price in the line's currency for one unit; supply, vat and total are won for the whole
 * qty.
 */
export type FclLine = {
  code: string;
  label: string;
  labelEn: string;
  side: Side;
  basis: FclCharge['basis'];
  note: string | undefined;
  currency: FclCharge['currency'];
  qty: number;
  unit: AmountRange;
  supply: AmountRange;
  vat: AmountRange;
  total: AmountRange;
};

/**
 * Inputs appear here in settled form, except that exportCustoms and foodInspect keep an unknown id
 * as asked so the summary can print it.
 */
export type FclEstimate = {
  lane: FclLane;
  spec: SpecCode;
  method: CustomsMethod;
  incoterms: Incoterm;
  containers: number;
  book: FclRateBook;
  schedule: LaneSchedule;
  lines: FclLine[];
  excluded: never[];
  bySide: { side: Side; amount: AmountRange }[];
  supply: AmountRange;
  vat: AmountRange;
  total: AmountRange;
  band: AmountRange;
  inland: FclInland | null;
  exportCustoms: string;
  hasCo: boolean;
  hasKc: boolean;
  hasRf: boolean;
  foodInspect: string | null;
  foodCases: number;
};

const SIDES: readonly Side[] = ['CN', 'SEA', 'KR'];
const OPTION_TERMS: Incoterm[] = ['EXW', 'FOB', 'CIF'];
/**
 * Charges placed by applyFclTradeOptions itself. It strips these codes from the incoming list
 * first, so an entry from the book is replaced and not billed a second time.
 */
const OPTION_CODES = [
  'CN_CO',
  'KR_KC_REQ',
  'KR_RF_REQ',
  'KR_FOOD_INSPECT',
  'CN_CUSTOMS_MAIDAN',
  'CN_CUSTOMS_REBATE',
  'CN_CUSTOMS',
];

/**
 * Rounds before applying the floor: 0.4 becomes 0 and then 1, and 2.5 becomes 3. Anything that is
 * not a finite number counts as 1.
 */
const countOf = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(1, roundHalfUp(v)) : 1;

/** The lane asked for, through its alias; the book's first lane when none matches. */
export function findFclLane(book: FclRateBook, laneId: string | undefined): FclLane | undefined {
  const asked = typeof laneId === 'string' ? laneId : '';
  // The own-key check keeps inherited names such as `constructor` from being read as aliases.
  const wanted = ownKey(FCL_LANE_ALIASES, asked) ? FCL_LANE_ALIASES[asked]! : asked;
  return book.lanes.find((l) => l.id === wanted || l.id === asked) ?? book.lanes[0];
}

export function laneSchedule(book: FclRateBook, lane: FclLane): LaneSchedule {
  const rates = activeRates(book, lane);
  if (rates.length === 0) {
    return {
      carrierCount: 0,
      transitDays: { min: 0, max: 0 },
      sailingsPerWeek: 0,
      docCutoff: null,
    };
  }
  // A transit time that is not finite counts as 0 and so pulls the minimum down: 3 and NaN give 0
  // to 3.
  const days = rates.map((r) => (Number.isFinite(r.transitDays) ? r.transitDays : 0));
  // Texts are trimmed and empty ones dropped before the set compares them. Only when exactly one
  // distinct text is left does it hold for the lane.
  const cutoffs = new Set(
    rates.map((r) => (typeof r.docCutoff === 'string' ? r.docCutoff.trim() : '')).filter(Boolean),
  );
  return {
    carrierCount: rates.length,
    transitDays: { min: Math.min(...days), max: Math.max(...days) },
    sailingsPerWeek: rates.reduce(
      (s, r) => s + (Number.isFinite(r.sailingsPerWeek) ? r.sailingsPerWeek : 0),
      0,
    ),
    docCutoff: cutoffs.size === 1 ? [...cutoffs][0]! : null,
  };
}

/** The band: the total widened outward to whole 100,000 won. */
export function toFclBand(range: AmountRange): AmountRange {
  return widen(range, 100_000);
}

export function transitText(schedule: LaneSchedule): string {
  if (schedule.carrierCount === 0) return '선사 미등록';
  const { min, max } = schedule.transitDays;
  return min === max ? `약 ${min}일` : `약 ${min}~${max}일`;
}

export function sailingsText(schedule: LaneSchedule): string {
  return schedule.carrierCount === 0 ? '항차 미등록' : `주 ${schedule.sailingsPerWeek}항차`;
}

/**
 * Rounds to 0.1 km before pricing, so the distance shown times the rate gives the yuan shown:
 * 123.44 becomes 123.4, and at 13 yuan per km that is 1,604.2. The second check drops distances
 * such as 0.04 that round to zero.
 */
export function resolveInland(km: unknown, label: unknown): FclInland | null {
  if (typeof km !== 'number' || !Number.isFinite(km) || km <= 0) return null;
  const highwayKm = roundHalfUp(km, 1);
  const cny = inlandCnyFromHighwayKm(highwayKm);
  if (cny <= 0) return null;
  const factoryLabel = typeof label === 'string' ? label.trim() : '';
  return {
    highwayKm,
    cnyPerKm: INLAND_CNY_PER_KM,
    cny,
    ...(factoryLabel ? { factoryLabel } : {}),
  };
}

/**
 * A Korean charge in won with VAT, the same for each container size. Its basis means a quantity of
 * 1, except for food inspection, which estimateFcl recognises by code and multiplies by the number
 * of cases.
 */
const optionCharge = (
  code: string,
  label: string,
  labelEn: string,
  amount: number,
  note?: string,
): FclCharge => ({
  code,
  label,
  labelEn,
  side: 'KR',
  basis: 'PER_BL',
  currency: 'KRW',
  taxable: true,
  appliesTo: 'ALL',
  incoterms: [...OPTION_TERMS],
  bySpec: flatSpec(amount),
  ...(note ? { note } : {}),
});

/** The export-customs choice and the chosen options put in their places. */
export function applyFclTradeOptions(
  charges: FclCharge[],
  book: FclRateBook,
  exportCustoms: string,
  options: { hasCo: boolean; hasKc: boolean; hasRf: boolean; foodInspect: string | null },
): FclCharge[] {
  const remaining = charges.filter((c) => !OPTION_CODES.includes(c.code));
  // An unknown choice is priced as the first entry, so there is always exactly one export customs
  // charge.
  const entry = FCL_EXPORT_CUSTOMS.find((e) => e.id === exportCustoms) ?? FCL_EXPORT_CUSTOMS[0];
  const cn: FclCharge[] = [
    {
      code: entry.code,
      label: entry.label,
      labelEn: exportCustoms === 'rebate' ? 'Export tax rebate docs' : 'Maidan export agency',
      side: 'CN',
      basis: 'PER_BL',
      currency: 'CNY',
      taxable: false,
      appliesTo: 'ALL',
      incoterms: [...OPTION_TERMS],
      bySpec: flatSpec(entry.yuan),
      note: `${entry.yuan}위안 · ${entry.hint}`,
    },
  ];
  if (options.hasCo) {
    // The book's own C/O charge is looked for in the book and not in `charges`, because the
    // incoming list may have lost it to the trade terms.
    const own = (Array.isArray(book.charges) ? book.charges : []).find((c) => c?.code === 'CN_CO');
    const base: FclCharge = own ?? {
      code: 'CN_CO',
      label: '원산지증명서 발급',
      labelEn: 'C/O charge',
      side: 'CN',
      basis: 'PER_BL',
      currency: 'KRW',
      taxable: false,
      appliesTo: 'ALL',
      incoterms: [],
      bySpec: flatSpec(30_000),
      note: '한-중 FTA · RCEP 등 협정별로 다를 수 있습니다',
    };
    // Label, currency and prices come from the book's entry; side, VAT and terms are imposed, so a
    // book that marks it otherwise cannot move it out of the China side.
    cn.push({ ...base, side: 'CN', taxable: false, incoterms: [...OPTION_TERMS] });
  }
  const kr: FclCharge[] = [];
  if (options.hasKc)
    kr.push(optionCharge('KR_KC_REQ', 'KC 인증 요건신청', 'KC certification filing', 10_000));
  if (options.hasRf)
    kr.push(optionCharge('KR_RF_REQ', '전파 적합 요건신청', 'RF conformity filing', 10_000));
  if (options.foodInspect) {
    const method = FOOD_INSPECT.find((m) => m.id === options.foodInspect);
    kr.push(
      optionCharge(
        'KR_FOOD_INSPECT',
        method ? `식검 · ${method.label}` : '식검 · 검역 대행',
        'Food inspection agency',
        80_000,
        method ? method.prep : '실적통관 · 정밀검사 중 고른 방식으로 안내합니다',
      ),
    );
  }
  // findIndex gives -1 when there is no China trucking, so head becomes 0 and the China options
  // open the list. Otherwise they follow directly after the trucking, and the Korean options close
  // the list either way.
  const head = remaining.findIndex((c) => c.code === 'CN_TRUCKING') + 1;
  return [...remaining.slice(0, head), ...cn, ...remaining.slice(head), ...kr];
}

/** With a factory leg the highway trucking replaces the lane's own, except under DDP. */
export function applyHighwayInland(
  charges: FclCharge[],
  lane: FclLane,
  inland: FclInland | null,
  incoterms: Incoterm,
): FclCharge[] {
  // Hands back the same array, not a copy, when there is nothing to add.
  if (!inland || incoterms === 'DDP') return charges;
  const label = inland.factoryLabel ? ` · ${inland.factoryLabel}` : '';
  const trucking: FclCharge = {
    code: 'CN_TRUCKING',
    label: `중국 내륙 트럭킹 · 공장 → ${lane.origin}`,
    labelEn: 'China trucking charge',
    side: 'CN',
    basis: 'PER_CONTAINER',
    currency: 'CNY',
    taxable: false,
    appliesTo: 'ALL',
    incoterms: [...OPTION_TERMS],
    bySpec: flatSpec(inland.cny),
    note: `고속도로 약 ${groupedDecimals(inland.highwayKm, 3)}km × ${INLAND_CNY_PER_KM}위안/km 대략 금액 · 실제는 담당자 확인${label}`,
  };
  // Runs after the options are placed, so putting the trucking in front also puts it ahead of
  // export customs. The lane's own trucking is filtered out to keep the leg from being billed
  // twice.
  return [trucking, ...charges.filter((c) => c.code !== 'CN_TRUCKING')];
}

export function estimateFcl(book: FclRateBook, input: FclEstimateInput): FclEstimate | null {
  const lane = findFclLane(book, input.laneId);
  if (!lane) return null;
  const containers = countOf(input.containers);
  const specs = Array.isArray(book.specs) ? book.specs : [];
  const spec = (specs.find((s) => s === input.spec) ?? specs[0]) as SpecCode;
  const exportCustoms = input.exportCustoms || 'maidan';
  // The C/O is on unless refused with false, while KC and RF are off unless asked for with true.
  const hasCo = input.hasCo !== false;
  const hasKc = input.hasKc === true;
  const hasRf = input.hasRf === true;
  const foodInspect = input.foodInspect ? input.foodInspect : null;
  const foodCases = countOf(input.foodCases);
  const inland = resolveInland(input.inlandHighwayKm, input.inlandFactoryLabel);

  const charges = applyHighwayInland(
    applyFclTradeOptions(
      buildFclCharges(book, lane, input.method, input.incoterms, spec),
      book,
      exportCustoms,
      { hasCo, hasKc, hasRf, foodInspect },
    ),
    lane,
    inland,
    input.incoterms,
  );

  const lines: FclLine[] = [];
  for (const c of charges) {
    const unit = rangeAt(c.bySpec, spec);
    // A charge with no billable price for this size leaves no line at all, not a line of zero.
    if (!isBillable(unit)) continue;
    const qty =
      c.code === 'KR_FOOD_INSPECT' ? foodCases : c.basis === 'PER_CONTAINER' ? containers : 1;
    const rate = krwRate(c.currency, book.usdKrw);
    // Rounded once, after price, quantity and rate are multiplied. Rounding per unit first would
    // let the error grow with the quantity.
    const supply = {
      min: roundHalfUp(unit.min * qty * rate),
      max: roundHalfUp(unit.max * qty * rate),
    };
    // VAT is taken from the rounded supply and rounded again per line, so the totals are sums of
    // the very figures the lines show.
    const vat = c.taxable
      ? { min: roundHalfUp(supply.min * book.vatRate), max: roundHalfUp(supply.max * book.vatRate) }
      : { min: 0, max: 0 };
    lines.push({
      code: c.code,
      label: c.label,
      labelEn: c.labelEn,
      side: c.side,
      basis: c.basis,
      note: c.note,
      currency: c.currency,
      qty,
      unit,
      supply,
      vat,
      total: addRanges(supply, vat),
    });
  }

  // With no lines to add, the result is the shared ZERO_RANGE object itself, so amounts in an
  // estimate must not be changed in place.
  const sum = (pick: (l: FclLine) => AmountRange, of = lines) =>
    of.reduce((s, l) => addRanges(s, pick(l)), ZERO_RANGE);
  const supply = sum((l) => l.supply);
  const vat = sum((l) => l.vat);
  const total = addRanges(supply, vat);

  return {
    lane,
    spec,
    method: input.method,
    incoterms: input.incoterms,
    containers,
    book,
    schedule: laneSchedule(book, lane),
    lines,
    excluded: [],
    bySide: SIDES.map((side) => ({
      side,
      amount: sum(
        (l) => l.total,
        lines.filter((l) => l.side === side),
      ),
    })),
    supply,
    vat,
    total,
    band: toFclBand(total),
    inland,
    exportCustoms,
    hasCo,
    hasKc,
    hasRf,
    foodInspect,
    foodCases: foodInspect ? foodCases : 0,
  };
}

/**
 * The decimals depend on the currency: 1,604.2 yuan keeps its tenth, while won go through the
 * whole-won format.
 */
function unitPrice(n: number, currency: string): string {
  if (currency === 'USD') return `$${groupedDecimals(n, 2)}`;
  if (currency === 'CNY') return `${groupedDecimals(n, 1)}위안`;
  return wonSuffix(n);
}

const included = (on: boolean) => (on ? '포함' : '선택 안 함');

/** The estimate as the Korean text staff read with a quote request. */
export function fclSummaryText(est: FclEstimate): string {
  const { lane, book, inland, schedule } = est;
  // Lead time is looked up by origin, separately from the carrier schedule, so the two can show
  // different day ranges.
  const lead = laneLeadTime(lane.origin);
  const customs =
    FCL_EXPORT_CUSTOMS.find((e) => e.id === est.exportCustoms)?.label ?? est.exportCustoms;
  const food = est.foodInspect
    ? `식검: ${FOOD_INSPECT.find((m) => m.id === est.foodInspect)?.label ?? est.foodInspect} · ${est.foodCases}건`
    : '식검: 해당 없음';
  const wonRange = (r: AmountRange) => rangeText(r, wonSuffix);

  const out = ['[FCL 자동 견적 · 참고용]', `구간: ${fclLaneLabel(lane)}`];
  if (inland) {
    out.push(
      `공장: ${inland.factoryLabel ?? '주소 확인'} · 고속도로 ${groupedDecimals(inland.highwayKm, 3)}km × ` +
        `${inland.cnyPerKm}위안/km = 약 ${groupedDecimals(inland.cny, 3)}위안 (내륙 대략 · 담당자 확인)`,
    );
  }
  out.push(
    `컨테이너: ${est.spec} × ${est.containers}대`,
    `매매조건: ${est.incoterms}`,
    `수출통관: ${customs}`,
    `원산지증명: ${included(est.hasCo)}`,
    `KC 인증: ${included(est.hasKc)}`,
    `전파 적합: ${included(est.hasRf)}`,
    food,
    `통관방식: ${est.method === 'BONDED' ? '보세창고작업' : '부두직통관'}`,
    `리드타임: ${lead.days} (${lead.sail} · ${lead.short})`,
    `일정 안내: ${lead.body}`,
    `선사 스케줄 참고: ${transitText(schedule)} · ${sailingsText(schedule)} · 선사 ${schedule.carrierCount}곳`,
  );
  if (schedule.docCutoff) out.push(`서류 마감: ${schedule.docCutoff}`);
  out.push(
    `예상 구간: ${manwon(est.band.min)} ~ ${manwon(est.band.max)}원 (부가세 포함)`,
    '',
    '항목별 (항목 / 수량 / 단위 / 통화 / 단가 / 공급가 / 부가세)',
  );
  for (const l of est.lines) {
    // The word must match how qty was counted: cases for food inspection, B/L for charges billed
    // once, and the container size for the rest.
    const unitWord =
      l.code === 'KR_FOOD_INSPECT' ? '건' : l.basis !== 'PER_CONTAINER' ? 'B/L' : est.spec;
    const price = rangeText(l.unit, (n) => unitPrice(n, l.currency));
    out.push(
      `- ${l.labelEn} (${l.label}) / ${l.qty} / ${unitWord} / ${l.currency} / ${price} / ` +
        `${wonRange(l.supply)} / ${wonRange(l.vat)}`,
    );
  }
  // Depends on the factory leg and not on a trucking line, so it also appears under DDP. The rate
  // is rounded to whole won for reading only; the prices were worked out before this point.
  const yuan = inland
    ? ` · 1 CNY = ${groupedDecimals(roundHalfUp(cnyKrwRate(book.usdKrw)), 3)}원 (내륙 대략)`
    : '';
  out.push(
    '',
    `공급가 합계: ${wonRange(est.supply)}`,
    `부가세 합계: ${wonRange(est.vat)}`,
    `총액: ${wonRange(est.total)}`,
    '',
    `※ 적용 환율: 1 USD = ${groupedDecimals(book.usdKrw, 3)}원${yuan}`,
  );
  if (book.sample === true) out.push('※ 화면 요율은 샘플이며 확정 운임이 아닙니다.');
  return out.join('\n');
}
