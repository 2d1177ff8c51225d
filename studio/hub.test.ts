/*
 * Checks the list building, age labels, delete toast and retry route of ./hub on plain objects.
 * Time goes in as a fixed clock, so the results do not depend on when the tests run. The two
 * builders fill in a whole history row or saved item, and each case overrides just the fields that
 * decide its branch.
 */
import type { DetailJob } from './detail';
import type { StudioHistoryItem } from './history';
import { deleteToast, failedAge, hubLists, retryRoute, runningAge } from './hub';
import type { MadeItem } from './madeIndex';

const clock = Date.parse('2026-03-07T12:00:00Z');
/**
 * Rows have no address by default, so a done row reaches the ready list only when the case gives
 * it a url. The job id derives from the id, which lets a note for job-f match the row f.
 */
const hist = (id: string, status: string, extra: Partial<StudioHistoryItem> = {}) => ({
  id,
  job_id: `job-${id}`,
  kind: 'image',
  status,
  url: '',
  prompt: `p ${id}`,
  created_at: '2026-03-07T11:50:00Z',
  ...extra,
});
const made = (key: string): MadeItem => ({
  key,
  kind: 'image',
  media: 'image',
  ext: 'png',
  assetId: key,
  uri: `file:///${key}.png`,
  savedAt: 1,
});

describe('hub lists', () => {
  it('puts running and checking items first, then unfinished detail jobs', () => {
    const lists = hubLists(
      [hist('r', 'running'), hist('c', 'checking', { created_at: 'soon' })],
      [{ id: 'd', stage: 'render' }],
      [],
      new Set(),
      clock,
    );
    // History rows carry no percentage and stay null, while a detail job without progress is
    // expected to read 0.
    expect(lists.running.map((r) => [r.key, r.checking, r.pct])).toEqual([
      ['r', false, null],
      ['c', true, null],
      ['d', false, 0],
    ]);
    // The created_at text "soon" does not parse, so the row counts from the clock itself.
    expect(lists.running[1]!.since).toBe(clock);
    expect(lists.running[2]).toMatchObject({
      kind: 'detail',
      title: 'cr.detail',
      titleIsKey: true,
    });
  });

  it('leaves saved or address-less finished items out of every service list', () => {
    // The errored job must vanish altogether: it is finished, so not running, and the failed list
    // takes history rows alone. The empty thumb of d-ready must fall through to its result
    // address.
    const details: DetailJob[] = [
      { id: 'd-saved', stage: 'done', saved: true, result_url: 'https://x/1.png' },
      { id: 'd-err', stage: 'error' },
      { id: 'd-ready', stage: 'done', thumb: '', result_url: 'https://x/2.png' },
    ];
    const lists = hubLists(
      [
        hist('a', 'done', { url: '' }),
        hist('b', 'done', { url: 'https://x/b.png', saved: true }),
        hist('v', 'done', { url: 'https://x/v.mp4', kind: 'video' }),
      ],
      details,
      [],
      new Set(),
      clock,
    );
    expect(lists.ready.map((r) => [r.key, r.thumb, r.url])).toEqual([
      ['v', '', 'https://x/v.mp4'],
      ['d-ready', 'https://x/2.png', 'https://x/2.png'],
    ]);
    expect(lists.running).toEqual([]);
    expect(lists.failed).toEqual([]);
  });

  it('keeps every failed item and drops gone saved keys', () => {
    // Twelve rows exceed FAILED_ROWS, which proves that hubLists does not cut the list itself.
    const failed = Array.from({ length: 12 }, (_, i) => hist(`f${i}`, 'error'));
    const lists = hubLists(failed, [], [made('k1'), made('k2')], new Set(['k1']), clock);
    expect(lists.failed).toHaveLength(12);
    expect(lists.saved.map((m) => m.key)).toEqual(['k2']);
  });
});

describe('minutes and ages', () => {
  // Half a minute floors to 0, and a start one minute ahead of the clock is held at 0 rather than
  // -1.
  it.each([
    [clock - 59 * 60_000, { key: 'cr.made.min', m: 59 }],
    [clock - 30_000, { key: 'cr.made.justnow', m: 0 }],
    [clock + 60_000, { key: 'cr.made.justnow', m: 0 }],
  ])('a running row since %i', (since, out) => {
    expect(runningAge(since, clock)).toEqual(out);
  });

  it.each([
    [new Date(clock - 59 * 60_000).toISOString(), { minutes: 59 }],
    [new Date(clock - 5_000).toISOString(), { minutes: 1 }],
    ['never', { minutes: 1 }],
  ])('a failed row started at %s', (at, out) => {
    expect(failedAge(at, clock)).toEqual(out);
  });

  it('shows the local date and time from an hour on', () => {
    // Built from local parts because failedAge prints local time; a UTC string would tie the
    // expected text to the machine's time zone. Month index 2 is March, and exactly 60 minutes is
    // the first age shown as a date.
    const at = new Date(2026, 2, 7, 9, 5).getTime();
    expect(failedAge(new Date(at).toISOString(), at + 60 * 60_000)).toEqual({ date: '3/7 09:05' });
  });
});

describe('delete toast', () => {
  // One failed delete among successes still counts as a success, with n telling how many went.
  it.each([
    [[true, false, true], { key: 'cr.pick.deleted', n: 2, fail: false }],
    [[false, false], { key: 'cr.pick.del.fail', n: 0, fail: true }],
  ])('after %p', (results, out) => {
    expect(deleteToast(results)).toEqual(out);
  });
});

describe('retrying a failed item', () => {
  const note = { kind: 'image', job: 'job-f', prompt: 'p f', mode: 'thumb', w: 800, h: 800, at: 1 };

  it('opens its screen in the note mode and size', () => {
    expect(retryRoute(hist('f', 'error'), [note])).toEqual({
      pathname: '/create/image',
      params: { prompt: 'p f', mode: 'thumb', w: '800', h: '800' },
    });
  });

  it('opens a video with the prompt alone when it has no note', () => {
    expect(retryRoute(hist('v', 'error', { kind: 'video' }), [note])).toEqual({
      pathname: '/create/video',
      params: { prompt: 'p v' },
    });
  });
});
