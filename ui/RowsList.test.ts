/*
 * Checks the height estimate for undrawn rows as a table of row keys, measured heights and the
 * expected room.
 */
import { unseenHeight } from './RowsList';

describe('the room kept for rows not drawn yet', () => {
  it.each<[string, string[], [string, number][], number]>([
    ['nothing measured yet', ['a', 'b', 'c'], [], 0],
    [
      'all measured',
      ['a', 'b'],
      [
        ['a', 100],
        ['b', 120],
      ],
      0,
    ],
    [
      'the mean of those measured, for each of the others',
      ['a', 'b', 'c', 'd'],
      [
        ['a', 100],
        ['b', 120],
      ],
      220,
    ],
    [
      'rows of another list left out',
      ['a', 'b', 'c'],
      [
        ['a', 90],
        ['x', 1000],
      ],
      180,
    ],
    [
      'rounded to a whole point',
      ['a', 'b', 'c', 'd'],
      [
        ['a', 10],
        ['b', 11],
        ['c', 11],
      ],
      11,
    ],
  ])('%s', (_, keys, sizes, room) => {
    // With 100 and 120 measured out of four rows, the mean 110 for the two others gives 220. In
    // the last case 32 / 3 is rounded to 11.
    expect(unseenHeight(keys, new Map(sizes))).toBe(room);
  });
});
