/*
 * Checks that ceilTo ignores binary noise such as 100.00000000000001 yet still raises a real
 * excess.
 */
import { ceilTo } from './numbers';

describe('raising without binary-fraction drift', () => {
  it.each([
    [1.1, 2, 1.1],
    [1.231, 2, 1.24],
    [2.2, 2, 2.2],
    [100.10000000000002, 0, 101],
    [100.00000000000001, 0, 100],
  ])('ceilTo(%p, %p) is %p', (x, places, out) => {
    expect(ceilTo(x, places)).toBe(out);
  });
});
