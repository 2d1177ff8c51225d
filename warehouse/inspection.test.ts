/*
 * Checks the rules for entering pass and fail counts on an inspection line: reading typed text,
 * spotting faults, filling in defaults and turning server errors into messages. Entries stay text
 * throughout, so a half-typed or wrong value can be kept and reported.
 */
import { ApiError } from '../core/api';
import { t } from '../core/i18n';
import {
  changed,
  countOf,
  defaultEntry,
  entryFault,
  overCounted,
  qcError,
  type InspectionLine,
} from './inspection';

const tt = (key: string) => t('en', key);
/**
 * Shared by the cases below: 10 received and not yet inspected.
 */
const ten: InspectionLine = { id: 'l', qty_received: 10 };

describe('the counts of a line', () => {
  // Empty text counts as 0, while null marks text that is no count at all.
  it.each<[string, number | null]>([
    ['', 0],
    ['0', 0],
    ['12', 12],
    // Not a count: joining the digits would save 15 and 12.
    ['1.5', null],
    ['a1b2', null],
  ])('reads %j as %p', (text, n) => {
    expect(countOf(text)).toBe(n);
  });

  // 6 + 4 = 10 just fits; 8 + 3 = 11 is one too many.
  it.each<[string, { pass: string; fail: string }, string | null]>([
    ['counts that fit', { pass: '6', fail: '4' }, null],
    ['counts over the received', { pass: '8', fail: '3' }, 'qc.err.qty_exceeds'],
    ['a pass count that is not whole', { pass: '1.5', fail: '0' }, 'qc.err.bad_qty'],
    ['a fail count that is not whole', { pass: '9', fail: '0.5' }, 'qc.err.bad_qty'],
  ])('%s can be saved unless %p', (_, entry, fault) => {
    expect(entryFault(ten, entry)).toBe(fault);
  });

  it('keeps the point a person typed, so that "1.5" is not shown as 15', () => {
    expect(changed(ten, { pass: '10', fail: '0' }, 'pass', '1.5')).toEqual({
      pass: '1.5',
      fail: '0',
    });
  });

  // A total below the received is allowed, and so is one equal to it: the empty pass reads as 0,
  // and 0 + 10 is not over 10.
  it.each<[string, { pass: string; fail: string }, boolean]>([
    ['pass 6, fail 0 of 10', { pass: '6', fail: '0' }, false],
    ['an empty pass field', { pass: '', fail: '10' }, false],
    ['pass 8, fail 3 of 10', { pass: '8', fail: '3' }, true],
  ])('%s is over-counted: %s', (_, entry, over) => {
    expect(overCounted(ten, entry)).toBe(over);
  });

  it('defaults to the saved counts of an inspected line, else all received passing', () => {
    expect(defaultEntry(ten)).toEqual({ pass: '10', fail: '0' });
    expect(defaultEntry({ ...ten, inspected: true, qty_pass: 7, qty_fail: 3 })).toEqual({
      pass: '7',
      fail: '3',
    });
  });

  it('keeps pass at 0 or more when the fail count passes the received', () => {
    // 10 - 12 would leave pass at -2, so it stops at 0 while the typed 12 stays.
    expect(changed(ten, { pass: '10', fail: '0' }, 'fail', '12')).toEqual({
      pass: '0',
      fail: '12',
    });
  });
});

// The error's code decides, not its status: two 409 answers get different messages, and an unknown
// code or a plain Error gets the general one.
it.each([
  [new ApiError(409, 'not_received'), 'qc.err.not_received'],
  [new ApiError(403, 'forbidden'), 'qc.err.forbidden'],
  [new ApiError(409, 'odd'), 'qc.err.fail'],
  [new ApiError(0, 'network'), 'qc.err.fail'],
  [new Error('x'), 'qc.err.fail'],
])('says %s with %s', (e, key) => {
  expect(qcError(e, tt)).toBe(tt(key));
});
