// Kept free of imports: the freight engine and the won texts use it outside the app too.
const group = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * The size of a whole number in plain digits grouped by three, however large. `String` turns
 * to exponent notation from 1e21; its digits are written out with the zeros they stand for.
 */
export function groupedWhole(n: number): string {
  const text = String(Math.abs(n));
  const [mantissa = text, exponent] = text.split('e+');
  if (exponent === undefined) return group(text);
  const [whole = '', fraction = ''] = mantissa.split('.');
  return group(whole + fraction + '0'.repeat(Number(exponent) - fraction.length));
}

// Products such as 1.1 × 100 land a hair off the decimal they stand for (110.00000000000001);
// fifteen significant digits drop that noise before a rounding step looks at the fraction.
export const snap = (x: number) => Number(x.toPrecision(15));

/** Rounded to `places` decimals, halves up; anything but a finite number gives 0. */
export function roundHalfUp(x: number, places = 0): number {
  if (!Number.isFinite(x)) return 0;
  const f = 10 ** places;
  const r = Math.floor(snap(x * f) + 0.5) / f;
  return r === 0 ? 0 : r;
}

/**
 * Grouped by three with at most `most` decimals, trailing zeros dropped down to `least`
 * (1,604.2 and 12.50); the same bytes on every device, whatever its locale.
 */
export function groupedDecimals(n: number, most: number, least = 0): string {
  const r = roundHalfUp(n, most);
  const [whole = '0', frac = ''] = Math.abs(r).toFixed(most).split('.');
  let shown = frac;
  while (shown.length > least && shown.endsWith('0')) shown = shown.slice(0, -1);
  return `${r < 0 ? '-' : ''}${group(whole)}${shown ? `.${shown}` : ''}`;
}

/** "₩" and whole won, halves upward, grouped (₩1,000, ₩-2,500); a figure past any number is ₩0. */
export function wonSign(amount: number): string {
  const n = Number.isFinite(amount) ? Math.round(amount) : 0;
  return `₩${n < 0 ? '-' : ''}${groupedWhole(n)}`;
}

/** Whole won, halves up, grouped, then "원" (19,167원); a figure past any number is a dash. */
export function wonSuffix(amount: number): string {
  if (!Number.isFinite(amount)) return '—';
  const n = roundHalfUp(amount);
  return `${n < 0 ? '-' : ''}${groupedWhole(n)}원`;
}
