import { typedNumber } from '../core/numbers';

/** Duty rates of one HS code in percent; 0 is a rate, a missing one is left out. */
export type DutyRates = {
  base?: number | null;
  wto?: number | null;
  fta?: number | null;
  apta?: number | null;
  rcep?: number | null;
};

export type RateKey = keyof DutyRates;
export type AgreementKey = 'fta' | 'apta' | 'rcep';

const has = (v: number | null | undefined): v is number => typeof v === 'number' && !isNaN(v);

/** The lowest agreement rate; on a tie the earlier of fta, apta, rcep stays. */
export function bestOf(rates: DutyRates): { key: AgreementKey; v: number } | null {
  let best: { key: AgreementKey; v: number } | null = null;
  for (const key of ['fta', 'apta', 'rcep'] as const) {
    const v = rates[key];
    if (has(v) && (!best || v < best.v)) best = { key, v };
  }
  return best;
}

/** The agreement rate worth pointing out: strictly below a base rate that is known. */
export function preferred(rates: DutyRates): { key: AgreementKey; v: number } | null {
  const best = bestOf(rates);
  return best && has(rates.base) && best.v < rates.base ? best : null;
}

/** Chips under the rate boxes: every known rate but the one the best box shows. */
export function rateChips(rates: DutyRates): { key: RateKey; v: number }[] {
  const best = bestOf(rates);
  const chips: { key: RateKey; v: number }[] = [];
  for (const key of ['fta', 'apta', 'rcep', 'wto'] as const) {
    const v = rates[key];
    if (has(v) && key !== best?.key) chips.push({ key, v });
  }
  return chips;
}

export function rateOf(rates: DutyRates, key: RateKey): number | null {
  const v = rates[key];
  return has(v) ? v : null;
}

/** 8% or 6.5%: whole rates without decimals, others with one, halves up as written (8.35 → 8.4). */
export function pct(rate: number): string {
  if (Number.isInteger(rate)) return `${rate}%`;
  // toFixed rounds the binary value, and 8.35 is stored a hair below itself.
  const tenths = Math.round(Number((rate * 10).toPrecision(12)));
  return `${(tenths / 10).toFixed(1)}%`;
}

/** Duty, VAT and their sum, each rounded on its own from unrounded figures. */
export function taxLines(value: number, rate: number): { duty: number; vat: number; sum: number } {
  const duty = (value * rate) / 100;
  const vat = (value + duty) * 0.1;
  return { duty: Math.round(duty), vat: Math.round(vat), sum: Math.round(duty + vat) };
}

/** Keeps digits and "." up to `max` characters. */
export function keepDecimal(text: string, max: number): string {
  return text.replace(/[^\d.]/g, '').slice(0, max);
}

export function keepDigits(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

export type Cur = 'USD' | 'CNY' | 'KRW';
export const CURS: readonly Cur[] = ['USD', 'CNY', 'KRW'];

/** The customs authority's weekly rates; a failed request reads as FX_FAILED. */
export type CustomsFx = { ok: boolean; USD?: number; CNY?: number; asOf: string };
export const FX_FAILED: CustomsFx = { ok: false, asOf: '' };

export type ValueInputs = {
  goodsCur: Cur;
  price: string;
  qty: string;
  freightCur: Cur;
  freight: string;
};

/** null: no value can be worked out (a rate is missing or 0, or the answer has not come). */
function toWon(amount: number, cur: Cur, fx: CustomsFx | null): number | null {
  if (cur === 'KRW') return amount;
  const rate = fx?.[cur];
  return rate ? amount * rate : null;
}

export function customsValue(
  inputs: ValueInputs,
  fx: CustomsFx | null,
): { goods: number | null; freight: number | null; value: number | null } {
  const goods = toWon(
    Math.max(0, (typedNumber(inputs.price) ?? 0) * (typedNumber(inputs.qty) ?? 0)),
    inputs.goodsCur,
    fx,
  );
  const freight = toWon(typedNumber(inputs.freight) ?? 0, inputs.freightCur, fx);
  return { goods, freight, value: goods !== null && freight !== null ? goods + freight : null };
}

const plain = (v: number) => String(Math.round(v * 100) / 100);

/** The rate line under the inputs: its key and values. */
export function fxLine(fx: CustomsFx | null): { key: string; vars?: Record<string, string> } {
  if (!fx) return { key: 'hsh.fx.loading' };
  if (fx.ok && fx.USD !== undefined && fx.CNY !== undefined) {
    return { key: 'hsh.fx.line', vars: { usd: plain(fx.USD), cny: plain(fx.CNY), at: fx.asOf } };
  }
  return { key: 'hsh.fx.fail' };
}

/** The plain-words sentences, joined by one space; the last one always exists. */
export function plainSummary(
  rates: DutyRates,
  check: boolean,
  docs: readonly string[],
  tt: (key: string, vars?: Record<string, string>) => string,
): string {
  const out: string[] = [];
  if (has(rates.base)) out.push(tt('hsh.sum.base', { r: pct(rates.base) }));
  const pref = preferred(rates);
  if (pref) out.push(tt('hsh.sum.pref', { name: tt(`hs.rate.${pref.key}`), r: pct(pref.v) }));
  if (!check) out.push(tt('hsh.sum.free'));
  else if (docs.length) out.push(tt('hsh.sum.check.docs', { d: docs.slice(0, 2).join(', ') }));
  else out.push(tt('hsh.sum.check'));
  return out.join(' ');
}
