/*
 * Exercises the duty arithmetic and its wording in tables: picking an agreement rate, writing
 * percents, taxing a value, filtering typed text, converting goods and freight to won, and
 * composing the summary. The functions work from their arguments alone, so cases can be added or
 * reordered freely.
 */
import {
  bestOf,
  customsValue,
  FX_FAILED,
  fxLine,
  keepDecimal,
  keepDigits,
  pct,
  plainSummary,
  preferred,
  rateChips,
  taxLines,
  type CustomsFx,
  type DutyRates,
  type ValueInputs,
} from './duty';

describe('bestOf', () => {
  // A later key must be strictly lower to win: apta 5.5 replaces fta 6, then rcep 5.5 fails to
  // replace apta. A rate of 0 is a real rate and must not be mistaken for a missing one.
  it.each<[string, DutyRates, ReturnType<typeof bestOf>]>([
    ['none present', { base: 8 }, null],
    ['only rcep', { rcep: 5 }, { key: 'rcep', v: 5 }],
    [
      'fta 0, apta 0, rcep 5: the earlier zero',
      { fta: 0, apta: 0, rcep: 5, base: 8 },
      { key: 'fta', v: 0 },
    ],
    ['a strictly lower later rate wins', { fta: 6, apta: 5.5, rcep: 5.5 }, { key: 'apta', v: 5.5 }],
    ['a tie keeps the earlier key', { fta: 4, rcep: 4 }, { key: 'fta', v: 4 }],
    ['null and NaN count as missing', { fta: null, apta: NaN, rcep: 3 }, { key: 'rcep', v: 3 }],
  ])('%s', (_, rates, best) => {
    expect(bestOf(rates)).toEqual(best);
  });
});

describe('the agreement rate worth marking', () => {
  // Without a base there is nothing to be lower than, so even an agreement rate of 0 is not
  // marked.
  it.each<[string, DutyRates, string | null]>([
    ['strictly below the base', { base: 8, fta: 0 }, 'fta'],
    ['equal to the base', { base: 8, fta: 8 }, null],
    ['no base rate', { fta: 0 }, null],
    ['base 0 and fta 0', { base: 0, fta: 0 }, null],
  ])('%s', (_, rates, key) => {
    expect(preferred(rates)?.key ?? null).toBe(key);
  });
});

describe('rate chips', () => {
  // In the first row fta and apta are both 0. The tie goes to fta, which the best box shows, so
  // apta still gets its chip. The base rate never becomes a chip.
  it.each<[string, DutyRates, string[]]>([
    [
      'every known rate but the best, wto last',
      { fta: 0, apta: 0, rcep: 5, wto: 13, base: 8 },
      ['apta', 'rcep', 'wto'],
    ],
    ['all missing', {}, []],
    ['only wto', { wto: 20, base: 8 }, ['wto']],
  ])('%s', (_, rates, keys) => {
    expect(rateChips(rates).map((c) => c.key)).toEqual(keys);
  });
});

describe('percent texts', () => {
  // Whether decimals appear depends on the rate before rounding: 8.96 becomes 90 tenths and reads
  // "9.0%", while a whole 8 reads "8%". The rows ending in 5 guard the half-up rule, as with 1.05,
  // where 10.5 tenths go up to 11.
  it.each([
    [8, '8%'],
    [6.5, '6.5%'],
    [0, '0%'],
    [12.25, '12.3%'],
    [6.25, '6.3%'],
    [8.35, '8.4%'],
    [1.05, '1.1%'],
    [8.96, '9.0%'],
  ])('%p reads %p', (rate, text) => {
    expect(pct(rate)).toBe(text);
  });
});

describe('duty and VAT', () => {
  // VAT is taken on the value plus the duty: at 13% that is 10% of 1,130,000, or 113,000.
  it.each([
    ['8% of a million', 1_000_000, 8, { duty: 80_000, vat: 108_000, sum: 188_000 }],
    ['13% of a million', 1_000_000, 13, { duty: 130_000, vat: 113_000, sum: 243_000 }],
    ['0% of a million', 1_000_000, 0, { duty: 0, vat: 100_000, sum: 100_000 }],
    // 0.5 + 0.55 = 1.05: each row rounds on its own, so the sum is not 1 + 1.
    ['5 won at 10%', 5, 10, { duty: 1, vat: 1, sum: 1 }],
  ])('%s', (_, value, rate, lines) => {
    expect(taxLines(value, rate)).toEqual(lines);
  });
});

describe('typed amounts', () => {
  it('keeps digits and points up to the limit', () => {
    // Filtering comes before cutting, so the comma, minus sign and letters do not use up the
    // limit.
    expect(keepDecimal('1,234.5-6abc', 12)).toBe('1234.56');
    expect(keepDecimal('1234567890123456', 12)).toBe('123456789012');
    expect(keepDecimal('6.55%', 5)).toBe('6.55');
    // An exponent is not understood: "1.5e3" keeps its digits 1, 5 and 3, and does not turn into
    // 1500.
    expect(keepDigits('1.5e3', 8)).toBe('153');
    expect(keepDigits('123456789', 8)).toBe('12345678');
  });
});

/**
 * The defaults let a case name just what it tests: a quantity of 1 leaves the price as the amount,
 * and empty won freight counts as 0 without needing a rate.
 */
const inputs = (over: Partial<ValueInputs>): ValueInputs => ({
  goodsCur: 'USD',
  price: '',
  qty: '1',
  freightCur: 'KRW',
  freight: '',
  ...over,
});
const GOOD: CustomsFx = { ok: true, USD: 1400, CNY: 190, asOf: '2025-03-02' };

describe('customs value', () => {
  // Dollar goods of 10 × 3 × 1400 give 42,000, and won freight adds 20,000. An unknown part makes
  // the total null rather than a partial sum. That holds even for an empty yuan freight, because
  // the rate is looked up whatever the amount is.
  it.each<[string, Partial<ValueInputs>, CustomsFx | null, ReturnType<typeof customsValue>]>([
    [
      'won goods, no freight',
      { goodsCur: 'KRW', price: '1000000' },
      null,
      { goods: 1e6, freight: 0, value: 1e6 },
    ],
    [
      'dollars with won freight',
      { price: '10', qty: '3', freight: '20000' },
      GOOD,
      { goods: 42_000, freight: 20_000, value: 62_000 },
    ],
    [
      'yuan freight',
      { goodsCur: 'KRW', price: '100', freightCur: 'CNY', freight: '10' },
      GOOD,
      { goods: 100, freight: 1900, value: 2000 },
    ],
    [
      'quantity emptied',
      { goodsCur: 'KRW', price: '500', qty: '' },
      null,
      { goods: 0, freight: 0, value: 0 },
    ],
    ['dollars before the answer', { price: '10' }, null, { goods: null, freight: 0, value: null }],
    [
      'won goods, yuan freight, failed answer',
      { goodsCur: 'KRW', price: '10', freightCur: 'CNY' },
      FX_FAILED,
      { goods: 10, freight: null, value: null },
    ],
    [
      '"ok" false with a dollar rate still converts',
      { price: '2' },
      { ok: false, USD: 1300, asOf: '' },
      { goods: 2600, freight: 0, value: 2600 },
    ],
    [
      'a rate of 0 gives no value',
      { price: '2' },
      { ok: true, USD: 0, CNY: 190, asOf: '' },
      { goods: null, freight: 0, value: null },
    ],
  ])('%s', (_, over, fx, result) => {
    expect(customsValue(inputs(over), fx)).toEqual(result);
  });
});

describe('the rate line', () => {
  // Rates are rounded to two decimals without padding: 1384.456 becomes 1384.46, but 190.1 stays
  // 190.1. Unlike the conversion, this line needs "ok" and both rates.
  it.each<[string, CustomsFx | null, ReturnType<typeof fxLine>]>([
    ['before the answer', null, { key: 'hsh.fx.loading' }],
    [
      'a good answer, rounded plainly',
      { ok: true, USD: 1384.456, CNY: 190.1, asOf: '2025-03-02' },
      { key: 'hsh.fx.line', vars: { usd: '1384.46', cny: '190.1', at: '2025-03-02' } },
    ],
    ['a failed request', FX_FAILED, { key: 'hsh.fx.fail' }],
    ['"ok" false with rates', { ok: false, USD: 1300, CNY: 190, asOf: '' }, { key: 'hsh.fx.fail' }],
    ['a missing yuan rate', { ok: true, USD: 1300, asOf: '' }, { key: 'hsh.fx.fail' }],
  ])('%s', (_, fx, line) => {
    expect(fxLine(fx)).toEqual(line);
  });
});

describe('plain-words summary', () => {
  // Echoes the key with its values in insertion order, so the expected text shows both which
  // sentence was chosen and what was filled in.
  const tt = (key: string, vars?: Record<string, string>) =>
    vars ? `${key}(${Object.values(vars).join('/')})` : key;

  it.each<[string, DutyRates, boolean, string[], string]>([
    [
      'base and a lower agreement, no check',
      { base: 8, fta: 0, apta: 0, rcep: 5 },
      false,
      [],
      'hsh.sum.base(8%) hsh.sum.pref(hs.rate.fta/0%) hsh.sum.free',
    ],
    [
      'agreement equal to the base',
      { base: 8, fta: 8 },
      false,
      [],
      'hsh.sum.base(8%) hsh.sum.free',
    ],
    [
      'check with three documents names two',
      { base: 6.5 },
      true,
      ['A', 'B', 'C'],
      'hsh.sum.base(6.5%) hsh.sum.check.docs(A, B)',
    ],
    ['all rates missing, check without documents', {}, true, [], 'hsh.sum.check'],
  ])('%s', (_, rates, check, docs, text) => {
    expect(plainSummary(rates, check, docs, tt)).toBe(text);
  });
});
