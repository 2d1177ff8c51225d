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
