/*
 * Checks that oneParam takes the first of a list and gives a missing value as the empty text.
 */
import { oneParam } from './oneParam';

describe('oneParam', () => {
  it.each<[string | string[] | null | undefined, string]>([
    ['buy', 'buy'],
    [['ship', 'buy'], 'ship'],
    [[], ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('reads %j as %p', (value, want) => {
    expect(oneParam(value)).toBe(want);
  });
});
