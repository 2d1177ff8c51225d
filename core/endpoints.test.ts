/*
 * Checks the address of the staff room call as re-exported by `endpoints`, with its id encoded,
 * and how `records` filters a list.
 */
import { callTables } from '../tests/callTables';
import * as E from './endpoints';

describe('the staff room look-up', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getStaffRoomFor', () => E.getStaffRoomFor('c 1'), 'GET', '/api/ops/chat/for-customer/c%201'],
    ],
  });
});

describe('the records of a list', () => {
  // A nested list needs its own check in `records`, because `typeof` calls it an object too.
  it.each<[string, unknown, unknown[]]>([
    ['keeps records in order', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'skips rows that are no record',
      [null, { id: 1 }, 7, 'x', [{ id: 2 }], undefined],
      [{ id: 1 }],
    ],
    ['reads no list as none', { rows: [] }, []],
    ['reads nothing as none', undefined, []],
  ])('%s', (_n, list, kept) => {
    expect(E.records(list)).toEqual(kept);
  });
});
