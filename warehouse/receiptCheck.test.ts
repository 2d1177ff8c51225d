/*
 * Runs receiptCheck over tables of a line before and after a receipt, each line reduced to its
 * received and remaining counts.
 */
import { receiptCheck, type Receipt } from './receiptCheck';

const line = (qty_received: number, remaining: number) => ({ qty_received, remaining });

// A null count means all that remained: going from [2, 8] to [10, 0] grows by 8, the earlier
// remainder, so it reads 'mine'. A refusal rules that out even when growth and count are both 3.
describe('what a line read again says of a receipt', () => {
  it.each<[string, [number, number], [number, number], number | null, boolean, Receipt]>([
    ['a lost answer, received as sent', [2, 8], [5, 5], 3, false, 'mine'],
    ['a lost answer for all that remained', [2, 8], [10, 0], null, false, 'mine'],
    ['a lost answer that never landed', [2, 8], [2, 8], 3, false, 'same'],
    ['a lost answer, a colleague took the rest', [2, 8], [10, 0], 3, false, 'colleague'],
    ['a lost answer, a colleague took a part', [2, 8], [4, 6], 3, false, 'changed'],
    ['a refusal after a colleague took the rest', [2, 8], [10, 0], 8, true, 'colleague'],
    ['a refusal after a colleague took a part', [2, 8], [7, 3], 5, true, 'changed'],
    ['a refusal with the line as it was', [2, 8], [2, 8], 9, true, 'same'],
    ['a refusal that matches the count sent', [2, 8], [5, 5], 3, true, 'changed'],
  ])('%s', (_n, [had, left], [has, now], count, refused, want) => {
    expect(receiptCheck(line(had, left), line(has, now), count, refused)).toBe(want);
  });

  // Without both received counts there is no growth to measure, hence 'same' even at remaining 0.
  // Text is parsed first: '5' less '2' is the 3 sent.
  it.each<[string, object, object, Receipt]>([
    ['no count before', {}, line(3, 0), 'same'],
    ['no count now', line(0, 3), { remaining: 0 }, 'same'],
    ['counts as text', { qty_received: '2', remaining: '8' }, { qty_received: '5' }, 'mine'],
  ])('reads the counts the service gives: %s', (_n, before, now, want) => {
    expect(receiptCheck(before, now, 3, false)).toBe(want);
  });
});
