/*
 * Pins the rules of the notice list: which local day a time counts for, how rows split into today
 * and earlier, and which icon a kind gets. The current time is passed in as `now`, so no clock has
 * to be faked, and every case is measured from one local midnight.
 */
import { byDay, isToday, noticeIcon } from './notices';

// Times are built from the local midnight of a fixed day, so the cases hold in any zone.
const midnight = new Date(2026, 2, 12, 0, 0, 0);
/**
 * Minutes may be negative: at(-5) is five minutes before midnight, so it falls on the day before.
 */
const at = (minutes: number) => new Date(midnight.getTime() + minutes * 60000).toISOString();

describe('isToday', () => {
  const now = new Date(midnight.getTime() + 10 * 60000);

  it.each<[string, string | undefined, boolean]>([
    ['ten minutes ago, past local midnight', at(0), true],
    ['minutes before local midnight', at(-5), false],
    ['later today', at(23 * 60 + 59), true],
    ['tomorrow', at(24 * 60), false],
    ['a year earlier on the same date', new Date(2025, 2, 12, 10).toISOString(), false],
    ['a text that does not parse', 'soon', false],
    ['no time at all', undefined, false],
  ])('%s', (_name, time, today) => {
    expect(isToday(time, now)).toBe(today);
  });
});

describe('byDay', () => {
  it('keeps the service order within each group', () => {
    const now = new Date(midnight.getTime() + 12 * 3600000);
    const rows = [
      { id: 1, created_at: at(-2) },
      { id: 2, created_at: at(9 * 60) },
      { id: 3, created_at: at(-48 * 60) },
      { id: 4, created_at: at(11 * 60) },
    ];
    const { today, earlier } = byDay(rows, now);
    expect(today.map((r) => r.id)).toEqual([2, 4]);
    expect(earlier.map((r) => r.id)).toEqual([1, 3]);
  });
});

describe('noticeIcon', () => {
  // The 'toString' row guards the own-property check: a plain lookup would find the method every
  // object inherits and return it as an icon.
  it.each<[string | undefined, string]>([
    ['customs', 'ship'],
    ['staff_outbound', 'truck'],
    ['oem_stage', 'factory'],
    ['wr_waiting', 'clock'],
    ['quote', 'bell'],
    ['toString', 'bell'],
    ['', 'bell'],
    [undefined, 'bell'],
  ])('%s shows %s', (kind, icon) => {
    expect(noticeIcon(kind)).toBe(icon);
  });
});
