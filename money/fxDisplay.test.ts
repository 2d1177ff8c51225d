/*
 * Pins the helpers behind the exchange-rate screen: reading a typed figure, deciding what stays on
 * show after a change, and wording range errors and the range question. The message catalogue is
 * replaced by small local functions. Expected texts are therefore keys, and rewording a
 * translation does not break these cases.
 */
import { fxText, fxValid, heldFrom, spanAsk, spanErrKey, type FxDisplay } from './fxDisplay';

/**
 * One bound is text and the other a number, because the service may send either form and both must
 * compare as numbers.
 */
const loaded: FxDisplay = { min: '150', max: 250 };

describe('a figure text', () => {
  it.each<[string, FxDisplay | null, boolean]>([
    ['150', loaded, true],
    ['250', loaded, true],
    ['149.99', loaded, false],
    ['250.01', loaded, false],
    ['', loaded, false],
    ['.', loaded, false],
    ['190', null, false],
  ])('%p is valid: %p', (text, data, ok) => {
    expect(fxValid(text, data ?? undefined)).toBe(ok);
  });

  it.each([
    ['1234.56789', '1234.567'],
    ['19,0.5x', '190.5'],
  ])('typing %p leaves %p', (typed, left) => {
    expect(fxText(typed)).toBe(left);
  });
});

describe('what a change leaves on show', () => {
  it.each<[string, unknown, boolean]>([
    ["a day's figure", { day: '2027-01-01', cny: 191.2, manual: true }, true],
    ['the count of a range save alone', { saved: 3 }, false],
    ['a figure without its day', { cny: 191.2 }, false],
    ['a figure that is not a number', { day: '2027-01-01', cny: 'x' }, false],
    ['no answer', undefined, false],
  ])('%s: held %p', (_name, answer, held) => {
    // toBe compares identity here: the answer object itself must come back, not a copy.
    expect(heldFrom(answer)).toBe(held ? answer : null);
  });
});

describe('range errors', () => {
  const has = (k: string) => ['fxs.err.range_order', 'fxs.err.bad_rate'].includes(k);
  it.each([
    ['range_order', 'fxs.err.range_order'],
    ['ACCT_DAY_CLOSED', 'fxs.err.fail'],
    ['', 'fxs.err.fail'],
  ])('the code %p reads %s', (code, key) => {
    expect(spanErrKey(code, has)).toBe(key);
  });
});

describe('the range question', () => {
  // Prints the key and its variables as JSON, so the order in which spanAsk lists the variables
  // matters to the expected text.
  const tt = (k: string, v?: Record<string, string | number>) =>
    `${k}${v ? JSON.stringify(v) : ''}`;
  const form = { start: '2027-01-04', end: '2027-01-10', cny: '191.5' };

  it('adds a line for days set by hand and one for today', () => {
    expect(spanAsk(tt, form, { days: 7, overwrite: 2, coversToday: true }).split('\n')).toEqual([
      'fxs.span.ask{"a":"2027-01-04","b":"2027-01-10","n":7,"v":"191.50"}',
      'fxs.span.over{"n":2}',
      'fxs.span.today',
    ]);
    expect(spanAsk(tt, form, { days: 7, overwrite: 0, coversToday: false })).not.toContain('\n');
  });
});
