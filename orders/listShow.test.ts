/*
 * Pins how the orders list is split into parts: which stages a part holds, how a route parameter
 * picks one, and which counts field gives its number.
 */
import { jobShows, listShowOf, showCount, type ListShow } from './listShow';

/**
 * The last entry is a stage the code has no case for; it must land in "live", which is defined by
 * what it leaves out.
 */
const STAGES = [
  'DRAFT',
  'QUOTE_REQUESTED',
  'QUOTE_READY',
  'PAYMENT_PENDING',
  'PURCHASING',
  'FINAL_SHIP_READY',
  'OUTBOUND_REQUESTED',
  'OUTBOUND_DONE',
  'CANCELED',
  'SOMETHING_NEW',
];

describe('which jobs each part of the orders list holds', () => {
  it.each<[ListShow | null, string[]]>([
    ['pay', ['PAYMENT_PENDING']],
    [
      'live',
      [
        'QUOTE_REQUESTED',
        'QUOTE_READY',
        'PAYMENT_PENDING',
        'PURCHASING',
        'FINAL_SHIP_READY',
        'OUTBOUND_REQUESTED',
        'SOMETHING_NEW',
      ],
    ],
    ['ship', ['FINAL_SHIP_READY']],
    ['done', ['OUTBOUND_DONE']],
    [null, STAGES],
  ])('%s holds %j', (show, want) => {
    expect(STAGES.filter((status) => jobShows(show, { status }))).toEqual(want);
  });

  // A repeated parameter counts by its first value, and case matters.
  it.each([
    ['pay', 'pay'],
    [['ship', 'pay'], 'ship'],
    ['done', 'done'],
    ['all', null],
    ['PAY', null],
    ['', null],
    [undefined, null],
  ])('reads the route parameter %j as %p', (param, want) => {
    expect(listShowOf(param)).toBe(want);
  });

  // "done" reads the field shipped, so it gives 3 here and not 4.
  it.each<[ListShow, number | null]>([
    ['pay', 1],
    ['live', 8],
    ['ship', 0],
    ['done', 3],
  ])('takes the count of %s from the counts answer: %p', (show, want) => {
    expect(showCount(show, { pay: 1, live: 8, ship: 0, shipped: 3, done: 4 })).toBe(want);
  });

  it('has no count while the counts are unknown or leave a field out', () => {
    expect(showCount('pay', null)).toBeNull();
    expect(showCount('done', { pay: 1, done: 4 })).toBeNull();
  });
});
