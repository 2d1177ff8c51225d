import { groupedDecimals, roundHalfUp, wonSuffix } from '../core/digits';
import {
  buildRateItems,
  cnyKrwRate,
  FOOD_INSPECT,
  inlandCnyForCbm,
  inlandCnyFromHighwayKm,
  inlandDaysFromKm,
  isBillable,
  krwRate,
  laneLabel,
  LCL_EXPORT_CUSTOMS,
  LCL_EXPORT_CUSTOMS_CODES,
  LCL_INLAND_CNY_PER_KM,
  lclExportCustomsItem,
  type Basis,
  type Charge,
  type Currency,
  type Lane,
  type OptionKey,
  type RateBook,
  type Sailing,
  type Side,
} from './lclBook';
import { addRanges, ceilTo, manwon, widen, ZERO_RANGE, type AmountRange } from './numbers';

export { manwon };

export type LclEstimateInput = {
  laneId: string;
  sailingId: string;
  cbm: number;
  weightKg: number;
  itemCount: number;
  foodCases: number;
  options: Record<OptionKey, boolean>;
  /** "maidan" or "rebate". */
  exportCustoms: string;
  /** "record", "lab" or nothing. */
  foodInspect?: string | null;
  factoryInlandKm?: number;
  factoryInlandHub?: string;
  factoryLabel?: string;
};

export type LclLine = {
  code: string;
  label: string;
  side: Side;
  basis: Basis;
  stepItems: number | undefined;
  note: string | undefined;
  qty: number;
  currency: Currency;
  unit: AmountRange;
  amount: AmountRange;
};

export type FactoryInland = {
  hubLabel: string;
  highwayKm: number;
  days: number;
  daysLabel: string;
  cnyPerKm: number;
  cnyPerCbm: number;
  billedCbm: number;
  cny: number;
  factoryLabel?: string;
};

export type LclExcluded = { code: string; label: string; side: Side; note: string | undefined };

export type LclEstimate = {
  lane: Lane;
  sailing: Sailing;
  book: RateBook;
  cbm: number;
  weightKg: number;
  itemCount: number;
  volumeRton: number;
  weightRton: number;
  rawRton: number;
  rton: number;
  billedCbm: number;
  billedBy: 'weight' | 'volume';
  minApplied: boolean;
  freeKg: number;
  overKg: number;
  lines: LclLine[];
  excluded: LclExcluded[];
  bySide: { side: Side; amount: AmountRange }[];
  total: AmountRange;
  band: AmountRange;
  factoryInland: FactoryInland | undefined;
  exportCustoms: string;
  foodInspect: string | undefined;
};

const SIDES: readonly Side[] = ['CN', 'SEA', 'KR'];

const amountOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);
const countOf = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(1, roundHalfUp(v)) : 1;
const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The band: the total widened outward to whole 10,000 won. */
export function toBand(range: AmountRange): AmountRange {
  return widen(range, 10_000);
}

/** Two decimals, a trailing ".00" dropped: 2, 1.50, 4.50. */
export function rtonText(n: number): string {
  const text = roundHalfUp(n, 2).toFixed(2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** The quantity of a line as its basis counts it. */
export function qtyText(line: Pick<LclLine, 'basis' | 'qty'>): string {
  switch (line.basis) {
    case 'FLAT':
      return '1';
    case 'PER_ITEM_STEP':
      return `${line.qty}회`;
    case 'PER_OVER_KG':
      return `${groupedDecimals(line.qty, 3)}kg`;
    case 'PER_RTON':
    case 'PER_CBM':
      return `${rtonText(line.qty)} CBM`;
    default:
      return rtonText(line.qty);
  }
}

/** The charge list with the one export-customs charge chosen in its place. */
function withChosenCustoms(items: Charge[], choice: string): Charge[] {
  const code = choice === 'rebate' ? 'CN_CUSTOMS_REBATE' : 'CN_CUSTOMS_MAIDAN';
  const chosen = items.find((c) => c.code === code) ?? lclExportCustomsItem(choice);
  const rest = items.filter((c) => !LCL_EXPORT_CUSTOMS_CODES.includes(c.code));
  const port = rest.findIndex((c) => c.code === 'CN_PORT');
  const at = port >= 0 ? port + 1 : rest.length;
  return [...rest.slice(0, at), chosen, ...rest.slice(at)];
}

export function estimate(book: RateBook, input: LclEstimateInput): LclEstimate | undefined {
  const volume = amountOf(input.cbm);
  const weightKg = amountOf(input.weightKg);
  const itemCount = countOf(input.itemCount);
  const foodCases = countOf(input.foodCases);
  const given = input.foodInspect;
  const foodInspect =
    given !== undefined && given !== null && given !== ''
      ? given
      : input.options.food
        ? 'record'
        : undefined;

  if ((volume === 0 && weightKg === 0) || book.lanes.length === 0) return undefined;
  const lane = book.lanes.find((l) => l.id === input.laneId) ?? book.lanes[0]!;
  const sailing = lane.sailings.find((s) => s.id === input.sailingId) ?? lane.sailings[0]!;

  // Kept in whole thousandths, so that 1.1 CBM bills 1.10 and not 1.11.
  const cbmMilli = roundHalfUp(volume * 1000);
  const weightMilli = roundHalfUp((weightKg * 1000) / book.kgPerCbm);
  const cbm = cbmMilli / 1000;
  const weightRton = weightMilli / 1000;
  const rawRton = Math.ceil(Math.max(cbmMilli, weightMilli) / 10) / 100;
  const rton = Math.max(rawRton, book.minRton);
  const billedCbm = Math.max(cbm, book.minRton);
  const freeKg = roundHalfUp(billedCbm * book.kgPerCbm, 3);
  const overKg = Math.max(0, ceilTo(weightKg - freeKg));

  const items = withChosenCustoms(buildRateItems(book, lane, sailing), input.exportCustoms);

  let factoryInland: FactoryInland | undefined;
  const hub = trimmed(input.factoryInlandHub);
  if (amountOf(input.factoryInlandKm) > 0 && hub !== '') {
    const highwayKm = roundHalfUp(input.factoryInlandKm!, 1);
    const cnyPerCbm = inlandCnyFromHighwayKm(highwayKm);
    const cny = inlandCnyForCbm(highwayKm, billedCbm);
    if (cnyPerCbm > 0 && cny > 0) {
      const { days, label } = inlandDaysFromKm(highwayKm);
      const factoryLabel = trimmed(input.factoryLabel);
      factoryInland = {
        hubLabel: hub,
        highwayKm,
        days,
        daysLabel: label,
        cnyPerKm: LCL_INLAND_CNY_PER_KM,
        cnyPerCbm,
        billedCbm,
        cny,
        ...(factoryLabel ? { factoryLabel } : {}),
      };
    }
  }

  const inForce: Record<OptionKey, boolean> = { ...input.options, food: foodInspect !== undefined };
  const applies = (c: Charge) => !c.option || inForce[c.option] === true;
  const qtyOf = (c: Charge): number => {
    switch (c.basis) {
      case 'PER_RTON':
        return rton;
      case 'PER_CBM':
        return billedCbm;
      case 'PER_OVER_KG':
        return overKg;
      case 'PER_ITEM_STEP': {
        const step = typeof c.stepItems === 'number' ? Math.max(1, c.stepItems) : 10;
        return Math.max(1, ceilTo(itemCount / step));
      }
      case 'PER_CASE':
        return foodCases;
      default:
        return 1;
    }
  };
  const method = FOOD_INSPECT.find((m) => m.id === foodInspect);

  const lines: LclLine[] = [];
  for (const c of items) {
    if (!isBillable(c) || !applies(c)) continue;
    const qty = qtyOf(c);
    if (c.basis === 'PER_OVER_KG' && qty === 0) continue;
    const rate = krwRate(c.currency, book.usdKrw);
    const food = c.code === 'KR_FOOD_INSPECT' && method !== undefined;
    lines.push({
      code: c.code,
      label: food ? `식검 · ${method.label}` : c.label,
      side: c.side,
      basis: c.basis,
      stepItems: c.stepItems,
      note: food ? method.prep : c.note,
      qty,
      currency: c.currency,
      unit: { min: c.min, max: c.max },
      amount: { min: roundHalfUp(c.min * qty * rate), max: roundHalfUp(c.max * qty * rate) },
    });
  }

  if (factoryInland) {
    const { highwayKm, cnyPerCbm, cny, daysLabel, factoryLabel } = factoryInland;
    const perYuan = cnyKrwRate(book.usdKrw);
    const unit = roundHalfUp(cnyPerCbm * perYuan);
    const amount = roundHalfUp(cny * perYuan);
    lines.unshift({
      code: 'CN_FACTORY_INLAND',
      label: `공장 → ${hub} 내륙`,
      side: 'CN',
      basis: 'PER_CBM',
      stepItems: undefined,
      note:
        `1 CBM당 고속도로 ${groupedDecimals(highwayKm, 3)}km × ${LCL_INLAND_CNY_PER_KM}위안 = ` +
        `${groupedDecimals(cnyPerCbm, 3)}위안/CBM · ${daysLabel} · 실제는 담당자 확인` +
        (factoryLabel ? ` · ${factoryLabel}` : ''),
      qty: billedCbm,
      currency: 'KRW',
      unit: { min: unit, max: unit },
      amount: { min: amount, max: amount },
    });
  }

  const excluded = items
    .filter(
      (c) =>
        applies(c) &&
        c.code !== 'KR_LAB_TEST' &&
        !isBillable(c) &&
        !(factoryInland && c.code === 'CN_INLAND'),
    )
    .map((c) => ({ code: c.code, label: c.label, side: c.side, note: c.note }));

  const bySide = SIDES.map((side) => ({
    side,
    amount: lines
      .filter((l) => l.side === side)
      .reduce((s, l) => addRanges(s, l.amount), ZERO_RANGE),
  }));
  const total = bySide.reduce((s, b) => addRanges(s, b.amount), ZERO_RANGE);

  return {
    lane,
    sailing,
    book,
    cbm,
    weightKg,
    itemCount,
    volumeRton: cbm,
    weightRton,
    rawRton,
    rton,
    billedCbm,
    billedBy: cbm < weightRton ? 'weight' : 'volume',
    minApplied: rawRton < book.minRton,
    freeKg,
    overKg,
    lines,
    excluded,
    bySide,
    total,
    band: toBand(total),
    factoryInland,
    exportCustoms: input.exportCustoms,
    foodInspect,
  };
}

/** The estimate as the Korean text that travels with a quote request. */
export function summaryText(est: LclEstimate): string {
  const { lane, book, factoryInland: leg } = est;
  const customs =
    LCL_EXPORT_CUSTOMS.find((e) => e.id === est.exportCustoms)?.label ?? est.exportCustoms;
  const method = est.foodInspect
    ? (FOOD_INSPECT.find((m) => m.id === est.foodInspect)?.label ?? est.foodInspect)
    : undefined;
  const kg = groupedDecimals(book.kgPerCbm, 3);
  const out = ['[LCL 자동 견적 · 참고용]', `구간: ${laneLabel(lane)}`];
  if (lane.sailings.length > 1) out.push(`항차: ${est.sailing.label}`);
  if (leg) {
    out.push(
      `공장: ${leg.factoryLabel ?? '주소 확인'} → ${leg.hubLabel} · 고속도로 ${groupedDecimals(leg.highwayKm, 3)}km` +
        ` × ${leg.cnyPerKm}위안/km = ${groupedDecimals(leg.cnyPerCbm, 3)}위안/CBM × ${rtonText(est.billedCbm)} CBM` +
        ` = 약 ${groupedDecimals(leg.cny, 3)}위안 · 내륙 ${leg.daysLabel}`,
      `리드타임: ${leg.daysLabel} 내륙 + ${lane.transit} (${lane.frequency})`,
    );
  } else {
    out.push(
      `출발: ${lane.origin} 집화 거점 (공장 주소 없음)`,
      `리드타임: ${lane.transit} (${lane.frequency})`,
    );
  }
  if (lane.docCutoff) out.push(`서류 마감: ${lane.docCutoff}`);
  out.push(
    `부피 ${rtonText(est.volumeRton)} CBM · 중량 ${groupedDecimals(est.weightKg, 3)} kg · 품목 ${est.itemCount}건`,
    `수출통관: ${customs}`,
    method ? `식검: ${method}` : '식검: 해당 없음',
    `청구 CBM: ${rtonText(est.billedCbm)} (해상 운임 기준${est.minApplied ? ' · 최소과금 적용' : ''})`,
    `무료 중량: ${groupedDecimals(est.freeKg, 3)} kg (1 CBM = ${kg} kg)`,
    est.overKg > 0
      ? `중량 초과: ${groupedDecimals(est.overKg, 3)} kg → 할증 대상`
      : '중량 초과: 없음',
    `청구 CBM: ${rtonText(est.rton)} (R.TON=CBM. 알톤은 1 CBM에 ${kg}kg을 넘길 때만, ` +
      `${est.billedBy === 'weight' ? '중량' : '부피'} 기준)`,
    `예상 구간: ${manwon(est.band.min)} ~ ${manwon(est.band.max)}원`,
    '',
    '항목별',
  );
  for (const line of est.lines) {
    const times = line.qty === 1 ? '' : ` (×${qtyText(line)})`;
    out.push(
      `- ${line.label}: ${wonSuffix(line.amount.min)} ~ ${wonSuffix(line.amount.max)}${times}`,
    );
  }
  out.push('');
  if (est.excluded.length > 0) {
    out.push('별도 (위 금액에 없음)');
    for (const c of est.excluded) out.push(`- ${c.label}${c.note ? `: ${c.note}` : ''}`);
    out.push('');
  }
  out.push(
    `※ 적용 환율: 1 USD = ${groupedDecimals(book.usdKrw, 3)}원 · 1 CNY = ${groupedDecimals(roundHalfUp(cnyKrwRate(book.usdKrw)), 3)}원`,
  );
  if (book.sample === true) out.push('※ 화면 요율은 샘플이며 확정 운임이 아닙니다.');
  out.push('※ 관세·부가세 별도.');
  return out.join('\n');
}
