/*
 * Pins the pure functions behind the statistics figures: checking a custom range, building the
 * query string, switching presets, and turning numbers into change lines and bar heights. The pick
 * cases all start from FIRST_PICK and change a few fields, because pickPreset and toggleKind
 * return a new value and leave the one passed in alone. The range cases share one fixed clock,
 * handed in as an argument, so no result depends on the day the tests run.
 */
import {
  applyRange,
  FIRST_PICK,
  kpiDelta,
  pickPreset,
  statsQuery,
  toggleKind,
  trendBars,
  type StatsPick,
} from './stats';

// 22:30 UTC on March 10: tomorrow by UTC is March 11 wherever the phone is.
const NOW = new Date(Date.UTC(2024, 2, 10, 22, 30));

describe('applying a custom statistics range', () => {
  // Both ends count as days: January 1 to December 31, 2024 is 365 days apart plus 1, so 366, the
  // longest span let through. Only the start is compared with tomorrow, which is why an end in
  // June passes.
  it.each([
    ['a leap year, 366 days', '2024-01-01', '2024-12-31', { ok: true }],
    ['367 days', '2023-01-01', '2024-01-02', { err: 'period_too_long' }],
    ['equal ends, one day', '2024-03-05', '2024-03-05', { ok: true }],
    ['reversed ends', '2024-03-05', '2024-03-04', { err: 'period_reversed' }],
    ['a start tomorrow by UTC', '2024-03-11', '2024-03-20', { ok: true }],
    ['a start the day after tomorrow', '2024-03-12', '2024-03-20', { err: 'period_in_future' }],
    ['an end in the future', '2024-03-01', '2024-06-30', { ok: true }],
    ['a one-digit month', '2024-3-01', '2024-03-05', { err: 'bad_date' }],
    ['an empty end', '2024-03-01', '', { err: 'bad_date' }],
    ['a month 13', '2024-13-01', '2024-03-05', { err: 'bad_date' }],
    // Read as a calendar reads it: February 30 is March 1.
    ['February 30', '2024-02-30', '2024-03-01', { ok: true }],
  ])('%s', (_name, from, to, want) => {
    const got = applyRange({ from, to }, NOW);
    // A passing range comes back with its text as given: February 30 stays 2024-02-30 and is not
    // rewritten to March 1.
    if ('ok' in want) expect(got).toEqual({ ok: { from, to } });
    else expect(got).toEqual(want);
  });

  it('stops at the first failure: a malformed reversed range is bad_date', () => {
    expect(applyRange({ from: '2024/03/05', to: '2024-03-01' }, NOW)).toEqual({ err: 'bad_date' });
  });
});

describe('the statistics query', () => {
  const pick = (p: Partial<StatsPick>): StatsPick => ({ ...FIRST_PICK, ...p });
  it.each([
    ['the preset at open', pick({}), 'preset=mtd'],
    [
      'kinds in the order picked',
      pick({ kinds: ['oem_order', 'lcl_purchase'] }),
      'preset=mtd&kind=oem_order,lcl_purchase',
    ],
    ['custom before a range is applied', pick({ preset: 'custom' }), 'preset=mtd'],
    [
      'an applied range',
      pick({
        preset: 'custom',
        applied: { from: '2024-01-01', to: '2024-01-31' },
        kinds: ['fcl_quote'],
      }),
      'from=2024-01-01&to=2024-01-31&kind=fcl_quote',
    ],
    [
      'a range kept under another preset',
      pick({ preset: '12m', applied: { from: '2024-01-01', to: '2024-01-31' } }),
      'preset=12m',
    ],
  ])('%s', (_name, p, want) => {
    // Custom sends from and to only when both applied ends are filled, and mtd until then. Kinds
    // are encoded one by one before joining, so the commas between them stay plain.
    expect(statsQuery(p)).toBe(want);
  });

  it('a tapped kind goes to the end, a second tap takes it out, so clearing sends none', () => {
    let kinds = toggleKind([], 'oem_order');
    kinds = toggleKind(kinds, 'lcl_purchase');
    expect(kinds).toEqual(['oem_order', 'lcl_purchase']);
    expect(toggleKind(kinds, 'oem_order')).toEqual(['lcl_purchase']);
  });
});

describe('choosing a preset', () => {
  const held = { from: '2024-03-01', to: '2024-03-10' };
  it('custom with an answer on show starts from its period', () => {
    expect(pickPreset(FIRST_PICK, 'custom', held)).toMatchObject({
      preset: 'custom',
      applied: held,
      edited: held,
    });
  });

  it('custom before any answer leaves both ranges empty', () => {
    expect(pickPreset(FIRST_PICK, 'custom', null)).toEqual({ ...FIRST_PICK, preset: 'custom' });
  });

  it('a range applied once comes back with custom', () => {
    const applied = { from: '2024-01-01', to: '2024-01-31' };
    const away = pickPreset(
      { ...FIRST_PICK, preset: 'custom', applied, edited: applied },
      '3m',
      held,
    );
    // Leaving for 3m replaced only the preset, so applied.from is still filled and the held period
    // is ignored on return.
    expect(pickPreset(away, 'custom', held)).toMatchObject({ applied, edited: applied });
  });
});

describe('a key figure change', () => {
  it.each([
    [0, { arrow: '▲', pct: '0.0%', down: false }],
    [12.34, { arrow: '▲', pct: '12.3%', down: false }],
    [-0.04, { arrow: '▼', pct: '0.0%', down: true }],
    [-22.66, { arrow: '▼', pct: '22.7%', down: true }],
    [null, null],
  ])('%p', (delta, want) => {
    // The direction is taken before rounding, so -0.04 points down although its text rounds to
    // 0.0%.
    expect(kpiDelta(delta)).toEqual(want);
  });
});

describe('the order trend', () => {
  it('draws every bar at 3 per cent and a peak of 0 without orders', () => {
    // The scale is never below 1, so totals of 0 divide to 0 rather than NaN and are then raised
    // to 3.
    expect(trendBars([{ total: 0 }, { total: 0 }])).toEqual({
      bars: [
        { pct: 3, empty: true },
        { pct: 3, empty: true },
      ],
      peak: 0,
    });
  });

  it('scales to the largest total', () => {
    // 1 of 100 would be 1 per cent and is lifted to the floor of 3.
    expect(trendBars([{ total: 1 }, { total: 50 }, { total: 100 }]).bars.map((b) => b.pct)).toEqual(
      [3, 50, 100],
    );
  });
});
