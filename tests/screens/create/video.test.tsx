/*
 * Drives the video studio from its start form to a shown, missing or deleted result. Each case
 * opens the screen with a filtered history and with the seeded job already over, then checks the
 * start body, the log or the canvas. Two clocks are involved: the service's own test clock
 * finishes jobs, and the fake timers let the screen notice. Both have to move before a result can
 * appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import CreateVideo from '../../../screens/create/video';
import { putHop } from '../../../studio/hop';
import { closeApps, control, openAs, served, settle, t, type Body, type Opened } from '../harness';
import { press } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const START = '/api/app/studio/video';

// The service closes on the real clock: with the router's fake one its close never ends.
afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

// Only the jobs of the case: the seeded history would offer its own.
const open = (url: string, opts: Parameters<typeof openAs>[2] = {}) =>
  openAs({ 'create/video': CreateVideo }, url, {
    answers: {
      '/api/app/studio/history': (b: Body) => ({
        items: b.items.filter((i: Body) => i.id.startsWith('h-job-')),
      }),
    },
    before: async (svc) => {
      // Seeds the account's history and ends its running job, so a start is not a second one.
      await control(svc, '/__test/studio/job', { kind: 'video' });
      // The minute has to pass after the job is created; moved earlier, the clock would leave that
      // job running.
      await control(svc, '/__test/studio/clock', { ms: 60_000 });
    },
    ...opts,
  });

/**
 * Starts a text job and carries it to its end, so callers find the outcome on screen. Anything
 * that should shape the job must be set before this call.
 */
async function startText(o: Opened, prompt: string) {
  await press('studio.seg.t2v');
  act(() => fireEvent.changeText(screen.getByTestId('studio.prompt'), prompt));
  await press('studio.go');
  // The job ages by a minute on the service at once, while the screen's timers then move only 3 s,
  // enough for it to ask again.
  await served(control(o.svc, '/__test/studio/clock', { ms: 60_000 }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  await settle();
}

describe('the video studio', () => {
  it('starts from text with no photo, the clean switch, 9:16 and 5 s as a number', async () => {
    const o = await open('/create/video');
    await startText(o, 'a turning watch');
    // The whole list is compared, so a second start, an extra field or `'5'` in place of `5` would
    // fail.
    expect(o.bodiesTo(START)).toEqual([
      {
        mode: 't2v',
        prompt: 'a turning watch',
        ratio: '9:16',
        seconds: 5,
        image_b64: '',
        mime: '',
        clean: true,
      },
    ]);
    await waitFor(() => expect(screen.getByTestId('video.result')).toBeTruthy());
  });

  it('asks for a photo before any request in "i2v"', async () => {
    const o = await open('/create/video?mode=video');
    act(() => fireEvent.changeText(screen.getByTestId('studio.prompt'), 'a mug'));
    await press('studio.go');
    // The prompt is filled in, so the missing photo is the only thing that can stop the start.
    expect(screen.getByTestId('studio.error')).toHaveTextContent(ko('cr.err.photo'));
    expect(o.bodiesTo(START)).toHaveLength(0);
  });

  it('takes a picture handed over from the image studio in "i2v", over any offer', async () => {
    // The picture is handed over before the screen opens. The address asks for "t2v", yet the
    // handover selects "i2v".
    putHop({
      picked: { uri: 'file:///result.jpg', b64: 'UkVT', mime: 'image/jpeg' },
      prompt: 'a red mug',
      to: 'video',
    });
    await open('/create/video?mode=t2v');
    expect(screen.getByTestId('studio.seg.i2v').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('studio.photo')).toBeTruthy();
    expect(screen.getByTestId('studio.prompt').props.value).toBe('a red mug');
    expect(screen.queryByTestId('studio.prev')).toBeNull();
  });

  it('shows a finished job without address as missing, with make another only', async () => {
    const o = await open('/create/video');
    // Set before the start, since it shapes the next job only.
    await served(control(o.svc, '/__test/studio/next', { as: 'no_url' }));
    await startText(o, 'a clip');
    await waitFor(() => expect(screen.getByText(ko('cr.result.missing'))).toBeTruthy());
    expect(screen.queryByTestId('studio.save')).toBeNull();
    expect(screen.queryByTestId('video.delete')).toBeNull();
    await press('video.again');
    expect(screen.queryByText(ko('cr.result.missing'))).toBeNull();
  });

  it('deletes the current result after its question: the canvas empties and the strip reloads', async () => {
    const o = await open('/create/video');
    await startText(o, 'a clip');
    await waitFor(() => expect(screen.getByTestId('video.result')).toBeTruthy());
    // The viewer is opened first, so that deleting is seen to close it as well as to empty the
    // canvas.
    await press('video.expand');
    expect(screen.getByTestId('viewer')).toBeTruthy();
    // Taken once the result is up, so the one extra load can only come from the deletion.
    const loads = o.svc.log.filter((l) => l === 'GET /api/app/studio/history').length;
    await act(async () => fireEvent.press(screen.getByTestId('video.delete')));
    // Nothing is deleted until the question is answered with its delete button.
    act(() => o.fakes.alerts.press(ko('cr.pick.del')));
    await settle();
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(screen.queryByTestId('video.result')).toBeNull();
    expect(o.svc.log.filter((l) => l === 'GET /api/app/studio/history').length).toBe(loads + 1);
  });
});
