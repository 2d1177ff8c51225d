// The fee-rate desk's search over 5,000 customers, once per keystroke of a typed query.
import { feeHaystack, searchFees, type FeeRate } from '../money/fees';

const CUSTOMERS = 5000;

function customers(): FeeRate[] {
  return Array.from({ length: CUSTOMERS }, (_, i) => ({
    userId: `c-${i}`,
    company: i % 7 === 0 ? '' : `무역상사 ${i}`,
    name: `담당자 ${i}`,
    email: `buyer${i}@trade.test`,
    ratePct: 5,
    custom: i % 3 === 0,
    isActive: i % 11 !== 0,
  }));
}

/**
 * Microseconds of one keystroke's search, with each customer's text built once per list: the
 * median, and the slowest, a query that few customers match and so reads the whole list.
 */
export function benchFeeSearch(rounds = 200): string {
  const all = customers();
  const hays = new Map(all.map((r) => [r, feeHaystack(r)]));
  const query = 'BUYER49';
  const times: number[] = [];
  let sink = 0;
  // Warmed first, so that the slowest keystroke is a search and not the compiler.
  for (let r = 0; r < 50; r += 1)
    sink += searchFees(all, query.slice(0, (r % query.length) + 1)).length;
  for (let r = 0; r < rounds; r += 1) {
    const typed = query.slice(0, (r % query.length) + 1);
    const t0 = performance.now();
    sink += searchFees(all, typed, (c) => hays.get(c)!).length;
    times.push(performance.now() - t0);
  }
  if (!(sink > 0)) throw new Error('the search found nothing');
  times.sort((a, b) => a - b);
  const us = (ms: number) => (ms * 1000).toFixed(0);
  return `${us(times[Math.floor(times.length / 2)]!)} µs median, ${us(times[times.length - 1]!)} µs slowest`;
}
