// The quote editor's totals on a 300-line job, recomputed after one keystroke in one field.
import type { JobLine } from '../core/endpoints';
import { quoteTotals, seedEdits } from '../orders/quoteMath';

const LINES = 300;

function bigJob() {
  const lines: JobLine[] = Array.from({ length: LINES }, (_, i) => ({
    id: `line-${i}`,
    unit_price: `${(i % 50) + 0.5}`,
    qty_requested: (i % 20) + 1,
    qty_confirmed: i % 3 ? (i % 20) + 1 : null,
    unit_price_confirmed: i % 4 ? null : '1,234.5',
    china_shipping: i % 5 ? '0' : '12.5',
  }));
  return { lines, service_fee_cny: '120.00' };
}

/** Median microseconds of one keystroke: the line's edit replaced, then every total again. */
export function benchQuoteTotals(rounds = 400): number {
  const job = bigJob();
  let edits = seedEdits(job);
  const times: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r += 1) {
    const id = `line-${r % LINES}`;
    const t0 = performance.now();
    edits = { ...edits, [id]: { ...edits[id]!, qty: String(r % 97) } };
    sink += quoteTotals(job, edits).total;
    times.push(performance.now() - t0);
  }
  if (!Number.isFinite(sink)) throw new Error('totals went wrong');
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]! * 1000;
}
