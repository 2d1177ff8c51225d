import { serviceDecimalOrNull as num } from '../core/numbers';
import type { InboundLine } from './scanService';

/**
 * What the line, read again, says of a receipt: `mine` (it went in as sent), `colleague`
 * (someone else received what was left), `changed` (someone else received part of it) or
 * `same` (nothing moved).
 */
export type Receipt = 'mine' | 'colleague' | 'changed' | 'same';

/**
 * Compares the line as the receipt saw it with the line now. `count` is what was sent (none for
 * all that remained); `refused` says the service answered that it did not receive it, so any
 * growth is someone else's.
 */
export function receiptCheck(
  before: InboundLine,
  now: InboundLine,
  count: number | null,
  refused: boolean,
): Receipt {
  const had = num(before.qty_received);
  const has = num(now.qty_received);
  if (had === null || has === null || has <= had) return 'same';
  const grew = has - had;
  if (!refused && grew === (count ?? num(before.remaining))) return 'mine';
  return (num(now.remaining) ?? 0) <= 0 ? 'colleague' : 'changed';
}
