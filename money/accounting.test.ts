/*
 * Checks the accounting screen's date, text and chart helpers, mostly through tables whose rows
 * hold a name, an input and the expected result. Most cases call a helper directly with fixed
 * dates, so the real clock plays no part. The clock-change block works differently: it runs the
 * day helpers in a child Node process under a fixed time zone and parses what that prints. Its
 * tests share that one parsed result, so the setup must have finished before they read it.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  applyRange,
  changeErrKey,
  pickSpan,
  rateText,
  salesBars,
  serviceLabel,
  shownDay,
  type AccountingDay,
} from './accounting';
import { monthSpan, shiftDay } from './days';

describe('month spans', () => {
  // The number picks the month: 0 is the current one, cut off at the given day, and 1 is the whole
  // month before it. So January 10, 2027 gives January 1 to 10 for 0, and all of December 2026 for
  // 1. Date counts months from zero, so 2 in these rows is March.
  it.each<[string, Date, 0 | 1, string, string]>([
    ['January 10, this month', new Date(2027, 0, 10, 9), 0, '2027-01-01', '2027-01-10'],
    ['January 10, last month', new Date(2027, 0, 10, 9), 1, '2026-12-01', '2026-12-31'],
    [
      'the first of a month, this month',
      new Date(2027, 2, 1, 0, 30),
      0,
      '2027-03-01',
      '2027-03-01',
    ],
    ['the first of a month, last month', new Date(2027, 2, 1, 23), 1, '2027-02-01', '2027-02-28'],
    ['March in a leap year, last month', new Date(2028, 2, 15), 1, '2028-02-01', '2028-02-29'],
  ])('%s', (_name, now, n, start, end) => {
    expect(monthSpan(n, now)).toEqual({ start, end });
  });

  it('applies nothing for the custom choice', () => {
    expect(pickSpan('custom', new Date(2027, 0, 10))).toBeNull();
    expect(pickSpan('last', new Date(2027, 0, 10))).toEqual(monthSpan(1, new Date(2027, 0, 10)));
  });
});

describe('the custom span', () => {
  // The format is tested before the order, so a badly shaped day is refused as such whatever the
  // other end is. Only the shape counts here: February 30 passes. The order test compares plain
  // text, which matches date order because year, month and day have fixed widths.
  it.each<[string, string, string, string | null]>([
    ['equal ends', '2027-01-05', '2027-01-05', null],
    ['a day that does not exist, left to the service', '2027-02-30', '2027-03-01', null],
    ['reversed ends', '2027-01-06', '2027-01-05', 'sts.err.period_reversed'],
    ['a one-digit month', '2027-1-05', '2027-01-06', 'sts.err.bad_date'],
    ['a one-digit day', '2027-01-05', '2027-01-6', 'sts.err.bad_date'],
    ['a trailing blank', '2027-01-05 ', '2027-01-06', 'sts.err.bad_date'],
  ])('%s', (_name, start, end, error) => {
    // A null error in the row stands for success, where the answer must carry the same two ends
    // and no error key.
    expect(applyRange({ start, end })).toEqual(error ? { error } : { span: { start, end } });
  });
});

describe('day navigation', () => {
  it.each<[string, number, string]>([
    ['2027-03-01', -1, '2027-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2026-12-31', 1, '2027-01-01'],
  ])('%s moved by %i is %s', (day, by, next) => {
    expect(shiftDay(day, by)).toBe(next);
  });

  describe('where the clocks change', () => {
    // A test run keeps the zone it started in, so the days are moved by a Node of their own.
    const CASES: [string, number, string][] = [
      // Clocks go forward on March 14 and back on November 7, 2027.
      ['2027-03-14', 1, '2027-03-15'],
      ['2027-03-15', -1, '2027-03-14'],
      ['2027-11-07', 1, '2027-11-08'],
      ['2027-11-08', -1, '2027-11-07'],
      ['2027-11-07', -1, '2027-11-06'],
    ];
    // Filled once by the setup below; `day` holds all moved days joined by blanks, in the order of
    // the cases.
    let moved: { day: string; length: number; span: unknown };

    beforeAll(() => {
      // The cases are written into the script as JSON, and the child uses only the first two
      // entries of each; the expected day stays with the parent. `length` measures November 7 from
      // midnight to midnight, since month 10 is November.
      const script = `
        const { shiftDay, monthSpan } = require('./money/days.ts');
        const cases = ${JSON.stringify(CASES)};
        process.stdout.write(JSON.stringify({
          days: cases.map(([d, by]) => shiftDay(d, by)),
          length: new Date(2027, 10, 8).getTime() - new Date(2027, 10, 7).getTime(),
          span: monthSpan(0, new Date(2027, 10, 7, 1, 30)),
        }));`;
      // The zone is set in the child's environment before it starts. The preloaded hook lets plain
      // `require` read a TypeScript file, and the working directory must be the parent folder for
      // `./money/days.ts` to resolve.
      const run = spawnSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
        cwd: path.resolve(__dirname, '..'),
        env: { ...process.env, TZ: 'America/New_York' },
        encoding: 'utf8',
      });
      // A run ended by a signal has a null status, so comparing with 0 catches that as well as an
      // error exit.
      if (run.status !== 0) throw new Error(run.stderr);
      const out = JSON.parse(run.stdout);
      moved = { day: out.days.join(' '), length: out.length, span: out.span };
    });

    it('runs in a zone whose day of the change lasts 25 hours', () => {
      // 25 hours are 90,000,000 ms. This shows the zone really took effect; without it the tests
      // below could pass in a zone that has no clock change.
      expect(moved.length).toBe(25 * 3.6e6);
    });

    it('neither skips nor repeats a day', () => {
      // Adding a flat 24 hours to midnight of November 7 would land at 23:00 on the same day, and
      // the second half of this comparison would fail.
      expect(moved.day).toBe(CASES.map((c) => c[2]).join(' '));
    });

    it('keeps this month on the night the clocks go back', () => {
      // The script passes 1:30 on November 7, a time that occurs twice that night; the span must
      // still end on that day.
      expect(moved.span).toEqual({ start: '2027-11-01', end: '2027-11-07' });
    });
  });
});

describe('the record the day tab shows', () => {
  // Two records for the same day differ only in `closed`, which is how the table tells the
  // change's answer from the report.
  const rec = (day: string, closed: boolean): AccountingDay => ({
    day,
    closed: closed ? { auto: false, at: '' } : null,
  });

  it.each<[string, AccountingDay | null, AccountingDay | null, AccountingDay | null]>([
    [
      'the change answer for the day over the report',
      rec('d1', true),
      rec('d1', false),
      rec('d1', true),
    ],
    [
      'the report when the change was for another day',
      rec('d2', true),
      rec('d1', false),
      rec('d1', false),
    ],
    ['nothing when the report is for another day', null, rec('d2', false), null],
  ])('%s', (_name, change, loaded, shown) => {
    expect(shownDay(change, loaded, 'd1')).toEqual(shown);
  });
});

describe('texts of the screen', () => {
  it.each([
    ['ACCT_DAY_CLOSED', 'acs.err.closed'],
    ['forbidden', 'acs.err.forbidden'],
    ['', 'acs.err.fail'],
    ['server_error', 'acs.err.fail'],
  ])('a failed change with %p reads %s', (code, key) => {
    expect(changeErrKey(code)).toBe(key);
  });

  it('labels the nine services from the catalogue and any other by its key', () => {
    // The brackets reveal whether the catalogue was asked: `mall` comes back without them.
    const tt = (k: string) => `<${k}>`;
    expect(serviceLabel(tt, 'logistics_unknown')).toBe('<acs.svc.logistics_unknown>');
    expect(serviceLabel(tt, 'mall')).toBe('mall');
  });

  it.each<[unknown, string]>([
    [190.456, '190.46'],
    [0, '—'],
    [undefined, '—'],
  ])('a rate of %p reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('the sales chart', () => {
  it('scales to the best day and draws days without sales at 3 per cent', () => {
    // The best day is 200, so 50 gives 25 per cent. Zero and null both count as no sales and are
    // lifted from 0 to 3.
    expect(
      salesBars([{ saleKrw: 200 }, { saleKrw: 0 }, { saleKrw: 50 }, { saleKrw: null }]),
    ).toEqual([
      { pct: 100, none: false },
      { pct: 3, none: true },
      { pct: 25, none: false },
      { pct: 3, none: true },
    ]);
  });

  it('draws a series of only empty days as 3 per cent bars', () => {
    // The best day is taken as at least 1, so this series divides 0 by 1 rather than by 0.
    expect(salesBars([{ saleKrw: 0 }, { saleKrw: 0 }])).toEqual([
      { pct: 3, none: true },
      { pct: 3, none: true },
    ]);
  });
});
