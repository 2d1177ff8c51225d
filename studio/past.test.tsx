/*
 * Covers the strip of past results and its helpers: which entries are shown, where a press on each
 * leads, how posters are found and how deletion is confirmed and sent. Entries come from one
 * builder and the strip is rendered with mock callbacks, so a test sets only the fields it cares
 * about. Alerts go through the fakes and deletion through a handler installed in the test, so both
 * answers are chosen there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installHttp } from '../platform/http';
import { installFakes, type Fakes } from '../platform/testing';
import type { StudioHistoryItem } from './history';
import { askDelete, dropHist, isTryon, PastStrip, pastSlides, posterOf, VideoThumb } from './past';

jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * Only a done entry gets an address by default, as a running one has no result to show. `extra` is
 * spread last, so a test can also blank the address of a done entry.
 */
const item = (
  id: string,
  status: string,
  extra: Partial<StudioHistoryItem> = {},
): StudioHistoryItem => ({
  id,
  job_id: `job-${id}`,
  kind: 'image',
  status,
  url: status === 'done' ? `/api/app/studio/file?t=${id}` : '',
  created_at: '2027-01-01T09:05:00',
  ...extra,
});

/**
 * Undefined items stand for a history still loading, which differs from an empty list.
 * `withDelete` false leaves the callback out altogether.
 */
function strip(items: StudioHistoryItem[] | undefined, withDelete = true) {
  const calls = { run: jest.fn(), view: jest.fn(), del: jest.fn() };
  render(
    <PastStrip
      kind="image"
      items={items}
      onRun={calls.run}
      onView={calls.view}
      onDelete={withDelete ? calls.del : undefined}
    />,
  );
  return calls;
}

describe('PastStrip', () => {
  it('shows nothing before the history is loaded', () => {
    strip(undefined);
    expect(screen.queryByTestId('studio.past')).toBeNull();
  });

  it('shows a list of only failures as empty, without count or note', () => {
    // The two entries are dropped for different reasons: one has failed, the other is done but has
    // no address.
    strip([item('a', 'error'), item('b', 'done', { url: '' })]);
    expect(screen.getByText('cr.past.image')).toBeTruthy();
    expect(screen.getByText('cr.past.empty')).toBeTruthy();
    expect(screen.queryByText('cr.made.n')).toBeNull();
    expect(screen.queryByText('cr.past.note')).toBeNull();
  });

  it('reopens a tile being made, and offers it no delete', () => {
    // 'checking' counts as still being made, just like 'running', so this tile leads to `onRun`
    // and not to the viewer.
    const calls = strip([item('c', 'checking'), item('d', 'done')]);
    expect(screen.getByText('cr.made.n')).toBeTruthy();
    expect(screen.queryByTestId('studio.past.c.del')).toBeNull();
    fireEvent.press(screen.getByTestId('studio.past.c'));
    expect(calls.run).toHaveBeenCalledWith(expect.objectContaining({ id: 'c' }));
    fireEvent.press(screen.getByTestId('studio.past.d'));
    expect(calls.view).toHaveBeenCalledWith('/api/app/studio/file?t=d');
    fireEvent.press(screen.getByTestId('studio.past.d.del'));
    expect(calls.del).toHaveBeenCalledWith(expect.objectContaining({ id: 'd' }));
    // A date-time without a zone is read as local time and shown in local time, so 09:05 holds in
    // whatever zone the test runs.
    expect(screen.getByText('1/1 09:05')).toBeTruthy();
  });

  it.each([
    ['an entry of the "vo-" kind', 'vo-1', true],
    ['a strip without onDelete', 'x', false],
  ])('gives no delete button to %s', (_, id, withDelete) => {
    strip([item(id, 'done')], withDelete);
    // Finding the tile first proves that the missing button is not just a missing entry.
    expect(screen.getByTestId(`studio.past.${id}`)).toBeTruthy();
    expect(screen.queryByTestId(`studio.past.${id}.del`)).toBeNull();
  });
});

describe('pastSlides', () => {
  it('gives the finished entries in order, with the job id as id', () => {
    // Of six entries, two are still being made and one has failed, so three slides remain. The
    // "vo-" entry is among them: that prefix matters for deleting, not for viewing.
    const items = [
      item('r1', 'running'),
      item('a', 'done', { prompt: 'cat' }),
      item('r2', 'checking'),
      item('vo-b', 'done', { kind: 'video', mime: 'video/mp4' }),
      item('e', 'error'),
      item('c', 'done'),
    ];
    // A missing mime or prompt becomes an empty string, so the slides have no undefined fields.
    expect(pastSlides(items)).toEqual([
      { url: '/api/app/studio/file?t=a', kind: 'image', mime: '', prompt: 'cat', id: 'job-a' },
      {
        url: '/api/app/studio/file?t=vo-b',
        kind: 'video',
        mime: 'video/mp4',
        prompt: '',
        id: 'job-vo-b',
      },
      { url: '/api/app/studio/file?t=c', kind: 'image', mime: '', prompt: '', id: 'job-c' },
    ]);
    expect(pastSlides(undefined)).toEqual([]);
  });
});

describe('video posters', () => {
  // The query and any host in front survive the swap; an address outside the studio's file path
  // has no poster.
  it.each([
    ['/api/app/studio/file?t=1&k=2', '/api/app/studio/poster?t=1&k=2'],
    ['https://merivo.kr/api/app/studio/file?t=1', 'https://merivo.kr/api/app/studio/poster?t=1'],
    ['https://cdn.example/v.mp4', ''],
  ])('%s has the poster %p', (url, poster) => expect(posterOf(url)).toBe(poster));

  it('falls back to the large play badge when the poster fails', () => {
    render(<VideoThumb url="/api/app/studio/file?t=1" />);
    const img = screen.getByTestId('studio.poster');
    expect(img.props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/api\/app\/studio\/poster\?t=1$/) }),
    ]);
    // The error removes the poster image for good, as the same address is not tried again.
    fireEvent(img, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('studio.poster')).toBeNull();
  });

  it('shows only the play badge without a poster', () => {
    render(<VideoThumb url="https://cdn.example/v.mp4" />);
    expect(screen.queryByTestId('studio.poster')).toBeNull();
  });
});

describe('deleting', () => {
  it('asks before deleting and runs only on confirmation', () => {
    const run = jest.fn();
    // This `tt` echoes the key and its variables, which makes the count passed to the title
    // visible in the alert.
    askDelete((k, v) => `${k}${v ? JSON.stringify(v) : ''}`, 2, run);
    expect(f.alerts.last()).toMatchObject({
      title: 'cr.pick.del.title{"n":2}',
      message: 'cr.pick.del.wait',
    });
    // Cancel is pressed first to show that it leaves `run` alone; only the second press may call
    // it.
    f.alerts.press('cr.view.cancel');
    expect(run).not.toHaveBeenCalled();
    f.alerts.press('cr.pick.del');
    expect(run).toHaveBeenCalled();
  });

  it.each([
    [200, true],
    [404, false],
    [0, false],
  ])('dropHist answered %i gives %s', async (status, ok) => {
    const asked: string[] = [];
    installHttp(async (url, init) => {
      asked.push(`${init.method} ${url}`);
      // Status 0 stands for a request that gets no answer, so it throws instead of returning a
      // response.
      if (status === 0) throw new TypeError('offline');
      return new Response('{}', { status, headers: { 'content-type': 'application/json' } });
    });
    expect(await dropHist('a/b')).toBe(ok);
    // The slash in the id must arrive as %2F, or it would split the id into two path segments.
    expect(asked[0]).toMatch(/^DELETE .*\/api\/app\/studio\/history\/a%2Fb$/);
  });

  it('knows a try-on entry by its job id', () => {
    expect(isTryon({ job_id: 'tryon-7' })).toBe(true);
    // The prefix has to be at the start; the same text further in does not count.
    expect(isTryon({ job_id: 'job-tryon-7' })).toBe(false);
  });
});
