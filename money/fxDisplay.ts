import { serviceDecimalOrNull, typedNumber } from '../core/numbers';

/** The won-per-yuan figure of one day. */
export type FxToday = {
  day: string;
  cny: number;
  manual?: boolean;
  baseCny?: number;
  baseUsd?: number;
  defaultCny?: number | string;
};

export type FxDisplay = {
  today?: FxToday;
  min?: number | string;
  max?: number | string;
  margin?: unknown;
  maxDays?: number;
  thisWeek?: [string, string];
  nextWeek?: [string, string];
  history?: { day: string; cny: number; manual?: boolean }[];
};

export type FxPreview = { days?: number; overwrite?: number; coversToday?: boolean };

export type FxBusy = '' | 'save' | 'reset' | 'span';

export const FX_HISTORY_ROWS = 14;

/** What typing leaves of a figure: digits and dots, at most 8 characters. */
export function fxText(input: string): string {
  return input.replace(/[^0-9.]/g, '').slice(0, 8);
}

/** A figure with two decimals; an empty text when there is no number. */
export function fx2(v: unknown): string {
  const n = serviceDecimalOrNull(v);
  return n === null ? '' : n.toFixed(2);
}

/** Whether a figure text may be sent: loaded, not empty, from min to max both included. */
export function fxValid(text: string, loaded: FxDisplay | null | undefined): boolean {
  if (!loaded) return false;
  const n = typedNumber(text);
  const min = serviceDecimalOrNull(loaded.min);
  const max = serviceDecimalOrNull(loaded.max);
  return n !== null && min !== null && max !== null && n >= min && n <= max;
}

/**
 * What a change's answer leaves as the figure on show: the answer itself when it is a day's
 * figure, else nothing held, so that the reload after it brings the service's own.
 */
export function heldFrom(answer: unknown): FxToday | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as Partial<FxToday>;
  return typeof a.day === 'string' && a.day !== '' && serviceDecimalOrNull(a.cny) !== null
    ? (answer as FxToday)
    : null;
}

/** The message key of a failed range action: "fxs.err." and the code when the catalogue has it. */
export function spanErrKey(code: string, has: (key: string) => boolean): string {
  return code !== '' && has('fxs.err.' + code) ? 'fxs.err.' + code : 'fxs.err.fail';
}

/** The range confirmation's lines. */
export function spanAsk(
  tt: (key: string, vars?: Record<string, string | number>) => string,
  form: { start: string; end: string; cny: string },
  p: FxPreview,
): string {
  const lines = [
    tt('fxs.span.ask', { a: form.start, b: form.end, n: p.days ?? 0, v: fx2(form.cny) }),
  ];
  if (p.overwrite) lines.push(tt('fxs.span.over', { n: p.overwrite }));
  if (p.coversToday === true) lines.push(tt('fxs.span.today'));
  return lines.join('\n');
}
