/*
 * Exercises the image studio, first as it is reopened and then as it starts new jobs. A case can
 * rewrite the service's history answer and so decide which items the screen may offer. What gets
 * opened depends on three sources: a hand-off put down beforehand, a job id in the route, and the
 * history. Starts are followed by moving the service's clock and then the app's timers past a
 * poll. Saves and notes are checked outside the screen, in the service log, the fake image edits
 * and the fake key-value store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import CreateImage from '../../../screens/create/image';
import CreateVideo from '../../../screens/create/video';
import type { LocalService } from '../../../devservice/inProcess';
import { putHop } from '../../../studio/hop';
import { NOTES_KEY } from '../../../studio/notes';
import { closeApps, control, openAs, served, settle, t, type Body, type Opened } from '../harness';
import { press } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const HISTORY = '/api/app/studio/history';

// The service closes on the real clock: with the router's fake one its close never ends.
afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

/** The history as the test keeps it: the rewrite answers with what `hist` lets through. */
type Keep = (items: Body[]) => Body[];

/**
 * With `hist` given, its answer replaces the caller's `answers` altogether; the two are not
 * merged.
 */
function open(url: string, opts: Parameters<typeof openAs>[2] & { hist?: Keep } = {}) {
  const { hist, ...rest } = opts;
  return openAs({ 'create/image': CreateImage, 'create/video': CreateVideo }, url, {
    stubs: ['away'],
    ...rest,
    answers: hist ? { [HISTORY]: (b: Body) => ({ items: hist(b.items) }) } : rest.answers,
  });
}

/** A finished job of the sample customer, started through the service. */
async function doneJob(svc: LocalService, body: object = {}) {
  const { id } = await control(svc, '/__test/studio/job', body);
  // The 60 s finish this job and also others running at the service, because they share the clock.
  // `quiet` below relies on that.
  await control(svc, '/__test/studio/clock', { ms: 60_000 });
  return id as string;
}

/**
 * Moves the focus to another route and back, so whatever the studio does on focus runs a second
 * time. Both moves are settled before the caller looks.
 */
async function leaveAndCome(o: Opened) {
  await act(async () => router.push('/away'));
  await settle();
  await act(async () => router.back());
  await settle();
  void o;
}

describe('reopening the image studio', () => {
  it('takes a hand-off waiting at focus over a history answer that comes later', async () => {
    // Put down before the screen opens, so it is waiting at the first focus. The history is held
    // until the hand-off has filled the photo, prompt and mode; its late answer must not add an
    // offer or a working view over them.
    putHop({
      picked: { uri: 'file:///hop.jpg', b64: 'SE9Q', mime: 'image/jpeg' },
      prompt: 'from the hub',
      to: 'image',
    });
    const o = await open('/create/image', { before: (svc) => svc.hold(HISTORY) });
    expect(screen.getByTestId('studio.photo')).toBeTruthy();
    expect(screen.getByTestId('studio.prompt').props.value).toBe('from the hub');
    expect(screen.getByTestId('studio.seg.i2i').props.accessibilityState.selected).toBe(true);
    o.svc.release(HISTORY);
    await settle();
    expect(screen.queryByTestId('studio.prev')).toBeNull();
    expect(screen.queryByTestId('studio.working')).toBeNull();
    expect(screen.getByTestId('studio.photo')).toBeTruthy();
  });

  it('never brings back a job set aside by make another, but its running tile opens it', async () => {
    let id = '';
    // `hist` reads this flag at each history request, so flipping it midway changes the next
    // answer without reopening the app.
    let showRunning = false;
    const o = await open('/create/image?job=JOB', {
      before: async (svc) => {
        id = await doneJob(svc);
      },
      hist: (items) =>
        items
          .filter((i) => i.job_id === id)
          .map((i) => (showRunning ? { ...i, status: 'running', url: '' } : i)),
    });
    // The id is known only after `before` has run, when the url has already been given, so the
    // route receives it through setParams.
    await act(async () => router.setParams({ job: id }));
    await settle();
    await waitFor(() => expect(screen.getByTestId('image.result')).toBeTruthy());
    await press('image.again');
    expect(screen.queryByTestId('image.result')).toBeNull();
    await leaveAndCome(o);
    expect(screen.queryByTestId('image.result')).toBeNull();
    expect(screen.queryByTestId('studio.prev')).toBeNull();
    showRunning = true;
    await leaveAndCome(o);
    expect(screen.queryByTestId('studio.prev')).toBeNull();
    // Only the rewritten history calls the job running; the service has finished it, so following
    // the tile ends at the result. An explicit press opens what regaining the focus alone must
    // not.
    await press(`studio.past.h-${id}`);
    await waitFor(() => expect(screen.getByTestId('image.result')).toBeTruthy());
  });

  it('opens nothing for a route job whose item failed', async () => {
    let id = '';
    await open('/create/image', {
      before: async (svc) => {
        await control(svc, '/__test/studio/next', { as: 'error', message: 'vostel_busy' });
        id = await doneJob(svc);
      },
      hist: (items) => items.filter((i) => i.job_id === id),
    });
    await act(async () => router.setParams({ job: id }));
    await settle();
    expect(screen.queryByTestId('studio.working')).toBeNull();
    expect(screen.queryByTestId('studio.prev')).toBeNull();
    expect(screen.queryByTestId('image.result')).toBeNull();
  });

  // The ids also fix the order of the answer. In the first row the finished item comes first and
  // `studio.working` is still expected, so status outranks position. A saved item is passed over,
  // and alone it yields no offer.
  it.each([
    ['a running item before an unsaved finished one', ['h-done', 'h-run'], 'studio.working'],
    ['an unsaved finished one', ['h-saved', 'h-done'], 'image.result'],
    ['never a saved one', ['h-saved'], null],
  ])('offers %s', async (_name, ids, opens) => {
    await open('/create/image', {
      hist: (items) => ids.map((id) => items.find((i) => i.id === id)),
    });
    if (!opens) return expect(screen.queryByTestId('studio.prev')).toBeNull();
    await press('studio.prev.load');
    await waitFor(() => expect(screen.getByTestId(opens)).toBeTruthy());
  });

  it('saves a thumbnail job reopened from the hub at the size of its note', async () => {
    let id = '';
    const o = await open('/create/image', {
      before: async (svc, fakes) => {
        // The note must carry the id of this very job; its `w` and `h` give the 1200 by 628 shown
        // in the save text and the 1200 looked for in the edit steps.
        id = await doneJob(svc, { ratio: '1200x628' });
        fakes.kv.data.set(
          NOTES_KEY,
          JSON.stringify([
            {
              kind: 'image',
              job: id,
              prompt: 'a banner',
              mode: 'thumb',
              w: 1200,
              h: 628,
              at: Date.now(),
            },
          ]),
        );
      },
      hist: (items) => items.filter((i) => i.job_id === id),
    });
    await act(async () => router.setParams({ job: id }));
    await settle();
    await waitFor(() => expect(screen.getByTestId('image.result')).toBeTruthy());
    expect(screen.getByText(ko('cr.thumb.saveNote', { w: 1200, h: 628 }))).toBeTruthy();
    await press('studio.save');
    await waitFor(() =>
      expect(o.fakes.images.edits.some((e) => JSON.stringify(e.steps).includes('1200'))).toBe(true),
    );
    await waitFor(() =>
      expect(o.svc.log.filter((l) => l === `POST ${HISTORY}/${id}/saved`).length).toBe(1),
    );
  });
});

describe('starting in the image studio', () => {
  /** Ends the seeded running job, so a start is not a second job at once. */
  const quiet = async (svc: LocalService) => {
    await doneJob(svc);
  };

  it('records a save from the visit viewer under the job of that result', async () => {
    const o = await open('/create/image', { before: quiet, hist: () => [] });
    const run = async (prompt: string) => {
      act(() => fireEvent.changeText(screen.getByTestId('studio.prompt'), prompt));
      await press('studio.go');
      await served(control(o.svc, '/__test/studio/clock', { ms: 60_000 }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      await settle();
      await waitFor(() => expect(screen.getByTestId('image.result')).toBeTruthy());
    };
    await run('first mug');
    // Read after the first run, while the recorded polls are still those of one job; the last path
    // segment is its id.
    const first = o.sent
      .filter((r) => r.path.startsWith('/api/app/studio/jobs/'))
      .map((r) => r.path.split('/').pop()!)[0]!;
    await press('image.again');
    await run('second mug');
    await press('image.result');
    // The viewer was opened from the second result, and button 1 goes to the first. The save must
    // be logged under that one's id, not under the job last shown on the screen.
    fireEvent.press(screen.getByRole('button', { name: '1' }));
    await press('viewer.tool.save');
    await waitFor(() =>
      expect(o.svc.log.filter((l) => l === `POST ${HISTORY}/${first}/saved`).length).toBe(1),
    );
  });

  it('reuses a result of the visit as the photo of a new edit', async () => {
    const o = await open('/create/image', { before: quiet, hist: () => [] });
    act(() => fireEvent.changeText(screen.getByTestId('studio.prompt'), 'a blue cup'));
    await press('studio.go');
    await served(control(o.svc, '/__test/studio/clock', { ms: 60_000 }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    await settle();
    await waitFor(() => expect(screen.getByTestId('image.result')).toBeTruthy());
    // Text typed after the result must lose: the edit takes the prompt the picture was made with,
    // so `a blue cup` is expected back.
    act(() => fireEvent.changeText(screen.getByTestId('studio.prompt'), 'typed later'));
    await press('image.result');
    await press('viewer.tool.again');
    await waitFor(() => expect(screen.queryByTestId('viewer')).toBeNull());
    expect(screen.queryByTestId('image.result')).toBeNull();
    expect(screen.getByTestId('studio.photo')).toBeTruthy();
    expect(screen.getByTestId('studio.seg.i2i').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('studio.prompt').props.value).toBe('a blue cup');
    expect(o.fakes.files.downloads.at(-1)!.url).toContain('/api/app/studio/file?t=');
  });

  it.each([['a start refused by the service', { image: 0 }, 'cr.err.quota']])(
    'writes a made note without a job for %s',
    async (_n, quota, key) => {
      const o = await open('/create/image', {
        before: async (svc) => {
          // The running job is ended first, so the refusal comes from the quota of 0 and not from
          // a second job at once.
          await quiet(svc);
          await control(svc, '/__test/studio/quota', quota);
        },
      });
      act(() => fireEvent.changeText(screen.getByTestId('studio.prompt'), 'a mug'));
      await press('studio.go');
      await waitFor(() =>
        expect(screen.getByTestId('studio.error')).toHaveTextContent(ko(key), { exact: false }),
      );
      // The refused start got no id, so the note is stored with an empty `job` yet keeps the
      // prompt and mode.
      const notes = JSON.parse(o.fakes.kv.data.get(NOTES_KEY)!);
      expect(notes[0]).toMatchObject({ kind: 'image', job: '', mode: 't2i', prompt: 'a mug' });
    },
  );

  it('stops a custom size outside 256 to 4096 before any request, framing the field', async () => {
    const o = await open('/create/image?mode=thumb&image=https://cdn.example.com/a.jpg');
    await press('image.size.custom');
    // 255 is one below the lower limit and changes the frame colour. `40967` is cut to its first
    // four digits, 4096, the upper limit itself, so 255 has to be typed again before the start is
    // tried.
    act(() => fireEvent.changeText(screen.getByTestId('image.w'), '255'));
    expect(screen.getByTestId('image.w.frame')).toHaveStyle({ borderColor: '#E5484D' });
    act(() => fireEvent.changeText(screen.getByTestId('image.w'), '40967'));
    expect(screen.getByTestId('image.w').props.value).toBe('4096');
    act(() => fireEvent.changeText(screen.getByTestId('image.w'), '255'));
    act(() => fireEvent.changeText(screen.getByTestId('studio.prompt'), 'a mug'));
    await press('studio.go');
    expect(screen.getByTestId('studio.error')).toHaveTextContent(ko('cr.thumb.err.size'));
    expect(o.bodiesTo('/api/app/studio/image')).toHaveLength(0);
  });
});
