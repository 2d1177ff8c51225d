/*
 * Checks the try-on mode of the image screen by opening it through the harness and reading both
 * the screen and the service's request log. The reopening cases replace the list answer with one
 * invented latest try-on. Most starting cases add two photos, press the start button and move the
 * fake clock on until the result shows. Sent bodies and logged polls prove what was, or was not,
 * asked of the service. After each case the real clock has to come back before the apps are
 * closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import CreateImage from '../../../screens/create/image';
import { closeApps, control, openAs, served, settle, t, type Body, type Opened } from '../harness';
import { press } from '../gestures';
import { later } from './later';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const LIST = '/api/app/studio/tryon';

// The service closes on the real clock: with the router's fake one its close never ends.
afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

/**
 * Rows of an `it.each` table call this when the cases are collected, not when they run, so their
 * ages sit well away from the limit: 30 and 120 minutes.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * Explicit `answers` win over `latest`. With neither, the list answer is not replaced. `latest` is
 * called again for each list answer, so it can return something new on a reload.
 */
function open(url: string, latest?: () => Body, opts: Parameters<typeof openAs>[2] = {}) {
  return openAs({ 'create/image': CreateImage }, url, {
    ...opts,
    answers: opts.answers ?? (latest ? { [LIST]: () => ({ items: [latest()] }) } : undefined),
  });
}

/**
 * The path must equal the list address, so polls of a single try-on, which add an id, are not
 * counted.
 */
const starts = (o: Opened) =>
  o.sent.filter((r) => r.method === 'POST' && r.path === LIST).map((r) => r.body);

async function addPhoto(o: Opened, slot: 0 | 1, uri: string) {
  // The picker's next photo is set before the button is pressed, because choosing the library in
  // the alert leads straight to the picker.
  o.fakes.picker.next = [{ uri, width: 800, height: 1600 }];
  // The first upload button still on screen is pressed, so the order of the calls decides what is
  // filled: the model first, then the garment.
  await act(async () => fireEvent.press(screen.getAllByTestId('studio.upload')[0]!));
  act(() => o.fakes.alerts.press(ko('cr.photo.library')));
  await settle();
  void slot;
}

describe('reopening a try-on', () => {
  it('opens the running latest try-on for a notification that names another', async () => {
    const o = await open('/create/image?mode=tryon&id=t-old', () => ({
      id: 't-run',
      stage: 'look',
      progress: 40,
      place: 'cafe',
      eta_min: 2,
    }));
    expect(screen.getByTestId('tryon.progress')).toHaveTextContent(ko('vt.stage.look'), {
      exact: false,
    });
    // The running try-on wins without the named one being looked up at all.
    expect(o.svc.log).not.toContain(`GET ${LIST}/t-old`);
  });

  it.each([
    ['ended 30 minutes ago', minutesAgo(30), true],
    ['ended two hours ago', minutesAgo(120), false],
    ['an unreadable end', 'yesterday-ish', false],
  ])('offers the latest without an id when it %s: %p', async (_n, finished_at, offered) => {
    await open('/create/image?mode=tryon&id=', () => ({
      id: 't-1',
      stage: 'done',
      result_url: '/api/app/studio/file?t=none',
      finished_at,
    }));
    expect(!!screen.queryByTestId('studio.prev')).toBe(offered);
  });

  it('offers the latest when the named try-on is not found', async () => {
    const o = await open('/create/image?mode=tryon&id=nope', () => ({
      id: 't-1',
      stage: 'done',
      result_url: '/api/app/studio/file?t=none',
      finished_at: minutesAgo(10),
    }));
    // The named try-on is asked for first. Only after that miss does the latest one, ended 10
    // minutes ago, become an offer, and it opens only when loaded by hand.
    expect(o.svc.log).toContain(`GET ${LIST}/nope`);
    expect(screen.getByTestId('studio.prev')).toBeTruthy();
    await press('studio.prev.load');
    expect(screen.getByTestId('tryon.result')).toBeTruthy();
  });
});

describe('starting a try-on', () => {
  // Takes a try-on from empty photo fields to a shown result, and returns the opened app so that a
  // case can go on from there.
  async function finished() {
    const o = await open('/create/image?mode=tryon');
    await addPhoto(o, 0, 'file:///model.jpg');
    await addPhoto(o, 1, 'file:///shirt.jpg');
    await press('tryon.go');
    expect(screen.getByTestId('tryon.progress')).toBeTruthy();
    await later(o, 30_000);
    await waitFor(() => expect(screen.getByTestId('tryon.result')).toBeTruthy());
    return o;
  }

  it('needs both photos before it asks', async () => {
    const o = await open('/create/image?mode=tryon');
    await press('tryon.go');
    expect(screen.getByTestId('studio.error')).toHaveTextContent(ko('vt.need.model'));
    await addPhoto(o, 0, 'file:///model.jpg');
    await press('tryon.go');
    expect(screen.getByTestId('studio.error')).toHaveTextContent(ko('vt.need.garment'));
    // Neither refused press may have reached the service.
    expect(starts(o)).toHaveLength(0);
  });

  it('redoes in another place with no photo fields, and brings the slots back when they are gone', async () => {
    const o = await finished();
    await press('tryon.again');
    expect(screen.queryByTestId('tryon.model')).toBeNull();
    await press('tryon.place.park');
    await press('tryon.go');
    // The first start came from `finished`, so the redo is the last body sent.
    const redo = starts(o).at(-1) as Record<string, unknown>;
    expect(redo).toMatchObject({ place: 'park', fresh: false });
    // The photo keys have to be absent altogether; an empty value under such a key would fail too.
    expect(Object.keys(redo).filter((k) => /^(model|garment)_/.test(k))).toEqual([]);
    await later(o, 30_000);
    await waitFor(() => expect(screen.getByTestId('tryon.result')).toBeTruthy());

    await press('tryon.again');
    await served(control(o.svc, '/__test/studio/tryon-drop'));
    await press('tryon.go');
    expect(screen.getByTestId('studio.error')).toHaveTextContent(ko('vt.err.gone'));
    expect(screen.getByTestId('tryon.model')).toBeTruthy();
  });

  it('reads a start with no answer for 120 s as a network failure', async () => {
    const o = await open('/create/image?mode=tryon');
    await addPhoto(o, 0, 'file:///model.jpg');
    await addPhoto(o, 1, 'file:///shirt.jpg');
    // The hold starts only once the photos are in, so the start is the request left without an
    // answer.
    o.svc.hold(LIST);
    await press('tryon.go');
    await act(async () => {
      // 119 s must show nothing yet. The next 1.5 s bring the wait to 120.5 s, just past the
      // limit.
      await jest.advanceTimersByTimeAsync(119_000);
    });
    expect(screen.queryByTestId('studio.error')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_500);
    });
    await settle();
    expect(screen.getByTestId('studio.error')).toHaveTextContent(ko('cr.why.network'));
  });

  it('leaves the earlier try-on alone after "try another place": no poll brings it back', async () => {
    const o = await finished();
    const first = o.svc.log.filter((l) => l.startsWith(`GET ${LIST}/`)).at(-1)!;
    await press('tryon.again');
    // Counted after leaving the result, so polls made before the press don't spoil the comparison.
    // The 15 s that follow would leave room for three polls at 5 s each.
    const asked = o.svc.log.filter((l) => l === first).length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
    await settle();
    expect(o.svc.log.filter((l) => l === first).length).toBe(asked);
    expect(screen.queryByTestId('tryon.result')).toBeNull();
    expect(screen.getByTestId('tryon.go')).toBeTruthy();
  });

  it.each([
    [404, 1],
    [500, 4],
  ])(
    'asks again every 5 s after a %i only while the service may still know it',
    async (status, n) => {
      const o = await open(
        '/create/image?mode=tryon',
        () => ({ id: 't-gone', stage: 'look', progress: 40, place: 'cafe' }),
        {
          service: (app) =>
            app.addHook('onRequest', async (req, reply) => {
              // Only this one address is refused; the list still offers the try-on, so it can be
              // loaded.
              if (req.url === `${LIST}/t-gone`) return reply.code(status).send({ detail: 'x' });
            }),
        },
      );
      await press('studio.prev.load');
      // Four steps of 5 s give the 500 row four requests, while the 404 row stops at its first.
      for (let i = 0; i < 4; i++) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(5_000);
        });
        await settle();
      }
      expect(o.svc.log.filter((l) => l === `GET ${LIST}/t-gone`)).toHaveLength(n);
    },
  );

  it('shows a failed try-on without a code as a server failure', async () => {
    await open('/create/image?mode=tryon', () => ({
      id: 't-9',
      stage: 'error',
      error: '',
      finished_at: minutesAgo(5),
    }));
    // A failed try-on is offered like a finished one, and its failure shows once it is loaded.
    await press('studio.prev.load');
    expect(screen.getByTestId('tryon.failed')).toHaveTextContent(ko('cr.why.server'));
  });
});
