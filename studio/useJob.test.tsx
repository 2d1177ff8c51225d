/*
 * Drives the job polling, the cancel question and the waiting view with fake timers and a scripted
 * HTTP handler. Each request takes the next reply from the script, and the tests then check both
 * what the hook returns and which addresses were asked. Time moves only when a test advances it;
 * advancing by 0 lets the first request, sent on mount, settle without reaching the next poll.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { installHttp } from '../platform/http';
import { fakes, installFakes } from '../platform/testing';
import { frameOf, useCancel, useJob, type StudioJob } from './useJob';
import { CancelBtn, Working } from './Working';

// Assert on message keys, not on texts that the catalogue may reword.
jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

type Reply = { status: number; body?: unknown } | 'hold';

/** A service whose job answers are scripted per request; 'hold' never answers until released. */
function service(replies: Reply[]) {
  const asked: string[] = [];
  // Counts requests that are still unanswered, and most keeps the peak, so a peak of 1 proves that
  // polls did not overlap.
  let open = 0;
  let most = 0;
  const held: (() => void)[] = [];
  installHttp(async (url) => {
    asked.push(url);
    open += 1;
    most = Math.max(most, open);
    // Once the script is used up, further requests get "running". A surplus poll therefore raises
    // no error here and shows only in the length of asked.
    const r = replies.shift() ?? { status: 200, body: { status: 'running' } };
    // The request waits on a promise whose resolver is kept in held; once released it answers
    // "running".
    if (r === 'hold') await new Promise<void>((go) => held.push(go));
    open -= 1;
    const { status, body } = r === 'hold' ? { status: 200, body: { status: 'running' } } : r;
    return new Response(JSON.stringify(body ?? {}), {
      status,
      headers: { 'content-type': 'application/json' },
    });
  });
  // Splicing empties the list as it releases, so a later call frees only requests held since then.
  return { asked, most: () => most, release: () => held.splice(0).forEach((go) => go()) };
}

const ok = (body: object): Reply => ({ status: 200, body });
/**
 * A 500 is a failure that the hook retries, unlike 401 and 404, which end the chain.
 */
const fail: Reply = { status: 500, body: { detail: 'boom' } };

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers. That is needed because the hook
    // sets its next timer only after an answer has been handled; act then applies the state
    // changes.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  installFakes();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function follow(id: string) {
  // The id travels through props so that a rerender can switch the same hook to another job.
  return renderHook((p: { id: string }) => useJob(p.id), { initialProps: { id } });
}

describe('useJob', () => {
  it('is idle without an id and asks nothing', async () => {
    const s = service([]);
    const { result } = follow('');
    await advance(10_000);
    expect(result.current).toEqual({ status: 'idle', url: '', mime: '', message: '' });
    expect(s.asked).toEqual([]);
  });

  it('polls the encoded id every 2.5 s until done, then stops', async () => {
    const s = service([
      ok({ status: 'queued' }),
      ok({ status: 'running' }),
      ok({ status: 'done', url: '/r.png', mime: 'image/png' }),
    ]);
    const { result } = follow('a/b');
    await advance(0);
    // The slash must arrive as %2F, or the id would split into two path segments.
    expect(s.asked[0]).toMatch(/\/api\/app\/studio\/jobs\/a%2Fb$/);
    expect(result.current.status).toBe('queued');
    // The two steps, 2499 and then 1, pin the pause at exactly 2500 ms after the previous answer.
    await advance(2499);
    expect(s.asked).toHaveLength(1);
    await advance(1);
    expect(result.current.status).toBe('running');
    await advance(2500);
    expect(result.current).toEqual({
      id: 'a/b',
      status: 'done',
      url: '/r.png',
      mime: 'image/png',
      message: '',
    });
    await advance(10_000);
    expect(s.asked).toHaveLength(3);
  });

  it('gives "queued" for a new id even after a done one', async () => {
    service([ok({ status: 'done', url: '/r.png' }), 'hold']);
    const { result, rerender } = follow('j1');
    await advance(0);
    expect(result.current.status).toBe('done');
    rerender({ id: 'j2' });
    // The expected value has no id, because it is the waiting default and not a record from the
    // service. The second reply is held, so no answer for j2 can hide a leftover of j1.
    expect(result.current).toEqual({ status: 'queued', url: '', mime: '', message: '' });
  });

  it.each([
    ['an unknown status', { status: 'paused' }],
    ['no status', {}],
  ])('ends with "bad_status" on %s', async (_, body) => {
    const s = service([ok(body)]);
    const { result } = follow('j');
    await advance(0);
    expect(result.current).toMatchObject({ status: 'error', message: 'bad_status', url: '' });
    await advance(10_000);
    // An unreadable status ends the chain instead of being retried, so four more intervals bring
    // no request.
    expect(s.asked).toHaveLength(1);
  });

  it.each([
    [401, 'unauthenticated'],
    [404, ''],
  ])('ends on %i with message "%s"', async (status, message) => {
    const s = service([{ status, body: {} }]);
    const { result } = follow('j');
    await advance(0);
    expect(result.current).toMatchObject({ status: 'error', message });
    await advance(10_000);
    expect(s.asked).toHaveLength(1);
  });

  it('marks shaky only after three failures in a row once an answer is held', async () => {
    // The first reply lands at mount and the other seven in the loop. Two failures are wiped out
    // by the "running" after them, so the count starts again and reaches three on the sixth pass.
    // The seventh answer replaces the whole record, which drops the shaky mark.
    service([
      ok({ status: 'running' }),
      fail,
      fail,
      ok({ status: 'running' }),
      fail,
      fail,
      fail,
      ok({ status: 'running' }),
    ]);
    const { result } = follow('j');
    const seen: (boolean | undefined)[] = [];
    await advance(0);
    for (let i = 0; i < 7; i += 1) {
      await advance(2500);
      seen.push(result.current.shaky);
    }
    expect(seen).toEqual([undefined, undefined, undefined, undefined, undefined, true, undefined]);
  });

  it('keeps "queued" without shaky through three failures before any answer', async () => {
    // All four failures are used: one at mount and three in the 7500 ms. With no answer held there
    // is no record to mark, so the default stays.
    service([fail, fail, fail, fail]);
    const { result } = follow('j');
    await advance(0);
    await advance(7500);
    expect(result.current).toEqual({ status: 'queued', url: '', mime: '', message: '' });
  });

  it('never sends a poll while one is out', async () => {
    const s = service(['hold', ok({ status: 'running' })]);
    follow('j');
    // Eight intervals pass, yet no second request goes out, since the next timer waits for the
    // held answer.
    await advance(20_000);
    expect(s.asked).toHaveLength(1);
    s.release();
    await advance(0);
    await advance(2500);
    expect(s.asked).toHaveLength(2);
    expect(s.most()).toBe(1);
  });

  it('drops a late answer for an earlier id', async () => {
    const s = service(['hold', ok({ status: 'running' })]);
    const { result, rerender } = follow('old');
    await advance(0);
    rerender({ id: 'new' });
    await advance(0);
    // The old request answers only after the id has changed. Its chain was closed by the effect's
    // cleanup, so the answer is dropped. Both jobs report "running", which leaves the id to tell
    // them apart.
    s.release();
    await advance(0);
    expect(result.current).toMatchObject({ id: 'new', status: 'running' });
  });
});

describe('frameOf', () => {
  const job = (status: string, url = ''): StudioJob => ({ status, url, mime: '', message: '' });
  // An empty id wins even over a finished job, and "done" without an address counts as bad because
  // there is nothing to play.
  it.each([
    ['', job('done', '/r'), 'idle'],
    ['j', job('idle'), 'work'],
    ['j', job('queued'), 'work'],
    ['j', job('running'), 'work'],
    ['j', job('done', '/r'), 'play'],
    ['j', job('done'), 'bad'],
    ['j', job('error'), 'bad'],
  ])('id "%s" with %o gives %s', (id, j, frame) => {
    expect(frameOf(id, j)).toBe(frame);
  });
});

describe('useCancel', () => {
  it('opens nothing for an empty path', () => {
    const { result } = renderHook(() => useCancel(''));
    act(() => result.current.ask());
    expect(fakes().alerts.shown).toEqual([]);
  });

  it('asks, posts the stop and stays stopping; a failed stop says so and frees the button', async () => {
    const s = service([{ status: 500, body: {} }]);
    const { result } = renderHook(() => useCancel('/api/app/studio/jobs/j/cancel'));
    act(() => result.current.ask());
    expect(fakes().alerts.last()).toMatchObject({ title: 'cr.cancel', message: 'cr.cancel.ask' });
    act(() => fakes().alerts.press('cr.cancel.no'));
    // Answering no closes the question without a request, so the script's single reply is still
    // there for the real stop.
    expect(s.asked).toHaveLength(0);
    act(() => result.current.ask());
    act(() => fakes().alerts.press('cr.cancel.yes'));
    // Checked before time advances: the flag is set in the press itself, not when the service
    // answers.
    expect(result.current.stopping).toBe(true);
    await advance(0);
    expect(s.asked[0]).toMatch(/jobs\/j\/cancel$/);
    // The 500 rejects the stop, which clears the path held as stopped and allows another try.
    expect(result.current.stopping).toBe(false);
    expect(fakes().alerts.last()).toMatchObject({ title: 'MERIVO', message: 'cr.cancel.fail' });
  });
});

describe('Working', () => {
  const fill = () => screen.getByTestId('bar.fill').props.style.width;

  // The pairs sit on either side of a change: the elapsed line switches key between 90 and 91
  // seconds, and the bar reaches 95% at 43 seconds for an image but at 171 for a video.
  it.each([
    [90, 'image', 'cr.elapsed', '95%'],
    [91, 'image', 'cr.elapsed.m', '95%'],
    [42, 'image', 'cr.elapsed', '93%'],
    [43, 'image', 'cr.elapsed', '95%'],
    [170, 'video', 'cr.elapsed.m', '94%'],
    [171, 'video', 'cr.elapsed.m', '95%'],
  ])('after %i s of an %s job reads %s with the bar at %s', (s, kind, line, width) => {
    // The start is moved back by s seconds, so the elapsed time is set without running any timers.
    const now = Date.now();
    render(<Working since={now - s * 1000} kind={kind} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(fill()).toBe(width);
  });

  it('counts on every second and shows the shaky line and the cancel', () => {
    const ask = jest.fn();
    render(<Working since={Date.now()} kind="image" shaky cancel={{ stopping: false, ask }} />);
    // getByTestId throws when nothing matches, so this expects no fill to be drawn at zero
    // seconds.
    expect(fill).toThrow();
    act(() => jest.advanceTimersByTime(9000));
    expect(fill()).toBe('20%');
    expect(screen.getByText('cr.link.shaky')).toBeTruthy();
    fireEvent.press(screen.getByText('cr.cancel'));
    expect(ask).toHaveBeenCalled();
  });

  it('blocks the cancel button while stopping', () => {
    const onPress = jest.fn();
    render(<CancelBtn stopping onPress={onPress} />);
    fireEvent.press(screen.getByTestId('studio.cancel'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
