/*
 * Drives the studio's routes with in-process requests and checks image, video and try-on jobs,
 * their history and their media files. No test waits in real time: it signs in, starts a job,
 * pushes the service's clock on, and reads the job back through the app's own routes. Control
 * routes under /__test script outcomes, quotas and failures, and must be called before the request
 * they are meant to change. Jobs belong to one account, so the headers from signIn() go with the
 * reads, while media files are fetched by the address a job or history entry gives.
 */
import { serverPerTest } from './testServer';

const { app: server, as: signIn } = serverPerTest();

/**
 * The body is parsed as JSON, so this helper suits only routes that answer JSON. Pictures and
 * clips go through server().inject directly, which keeps the headers and the raw bytes the tests
 * compare.
 */
async function call(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  headers = {},
  payload?: object,
) {
  const res = await server().inject({ method, url, headers, payload });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Starts a job through the control route, without a session. The tests then read it as the account
 * of signIn() with no name, so both must mean the same account; another account gets 404.
 */
const start = async (body: object = {}) =>
  (await call('POST', '/__test/studio/job', {}, body)).body.id as string;
/**
 * Moves the clock on by a step and does not set it: calls add up, so 2000 followed by 8000 leaves
 * it 10 s ahead.
 */
const clock = (ms: number) => call('POST', '/__test/studio/clock', {}, { ms });

describe('studio jobs', () => {
  it('move on the service clock from queued to running to done with a picture of the ratio', async () => {
    const h = await signIn();
    const id = await start({ ratio: '9:16', prompt: 'a red mug' });
    const seen: string[] = [];
    // The steps add up to 0, 2 and 10 s after the start, one reading for each of the three states
    // expected below.
    for (const ms of [0, 2000, 8000]) {
      await clock(ms);
      seen.push((await call('GET', `/api/app/studio/jobs/${id}`, h)).body.status);
    }
    expect(seen).toEqual(['queued', 'running', 'done']);
    const { body } = await call('GET', `/api/app/studio/jobs/${id}`, h);
    expect(body).toMatchObject({ mime: 'image/png', message: '' });
    const file = await server().inject({ method: 'GET', url: body.url });
    expect(file.headers['content-type']).toBe('image/png');
    // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian 32-bit numbers.
    // 576 by 1024 is exactly 9:16, so the ratio asked for reached the picture itself.
    expect(file.rawPayload.readUInt32BE(16)).toBe(576);
    expect(file.rawPayload.readUInt32BE(20)).toBe(1024);
  });

  // Each row holds the script for the next job, the HTTP status of reading that job, and the part
  // of the answer that must match. A job that ends in error still reads with 200; only one that is
  // gone gives 404.
  it.each([
    [
      { as: 'error', message: 'vostel_http:upstream 502' },
      200,
      { status: 'error', message: 'vostel_http:upstream 502' },
    ],
    [{ as: 'status', status: 'paused' }, 200, { status: 'paused' }],
    [{ as: 'no_url' }, 200, { status: 'done', url: '' }],
    [{ as: 'gone' }, 404, { detail: 'job_missing' }],
  ])('ends as scripted: %p', async (next, status, answer) => {
    const h = await signIn();
    // The script has to be set before start(), since it applies to the next job made and not to
    // one already there.
    await call('POST', '/__test/studio/next', {}, next);
    const id = await start();
    await clock(60_000);
    const res = await call('GET', `/api/app/studio/jobs/${id}`, h);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(answer);
  });

  it('cancels a running job, and keeps jobs to their owner', async () => {
    const h = await signIn();
    const id = await start();
    // The other account tries first, while the job is still running. Its 404 gives no hint that
    // the job exists, and the owner's cancel afterwards shows that the failed attempt left the job
    // in place.
    expect(
      (await call('POST', `/api/app/studio/jobs/${id}/cancel`, await signIn('staff'))).status,
    ).toBe(404);
    expect((await call('POST', `/api/app/studio/jobs/${id}/cancel`, h)).status).toBe(200);
    expect((await call('GET', `/api/app/studio/jobs/${id}`, h)).body).toMatchObject({
      status: 'error',
      message: 'canceled',
    });
  });
});

describe('studio history and media', () => {
  it('is seeded with every status and follows its running job', async () => {
    const h = await signIn();
    const { body } = await call('GET', '/api/app/studio/history', h);
    const statuses = body.items.map((i: { status: string }) => i.status);
    // Comparing sets ignores order and repeats, but fails both when a status is absent and when an
    // unexpected one turns up.
    expect(new Set(statuses)).toEqual(new Set(['running', 'checking', 'done', 'error']));
    expect(body.items.some((i: { job_id: string }) => i.job_id.startsWith('tryon-'))).toBe(true);
    expect(body.items.some((i: { saved: boolean }) => i.saved)).toBe(true);
    await clock(60_000);
    const after = await call('GET', '/api/app/studio/history', h);
    // The seeded entry has no request of its own here: moving the clock is enough for the next
    // history read to show it finished, with its media type.
    expect(after.body.items.find((i: { id: string }) => i.id === 'h-run')).toMatchObject({
      status: 'done',
      mime: 'image/png',
    });
    // None of the seeded ones stays at work.
    expect(
      after.body.items
        .filter((i: { status: string }) => i.status === 'running' || i.status === 'checking')
        .map((i: { id: string }) => i.id),
    ).toEqual([]);
    expect(after.body.items.find((i: { id: string }) => i.id === 'h-vrun')).toMatchObject({
      status: 'done',
      mime: 'video/mp4',
    });
  });

  it('deletes an entry, marks one saved, and refuses a "vo-" entry', async () => {
    const h = await signIn();
    expect((await call('DELETE', '/api/app/studio/history/h-done', h)).status).toBe(200);
    // The second delete of the same entry gives 404, which proves that the first one removed it.
    expect((await call('DELETE', '/api/app/studio/history/h-done', h)).status).toBe(404);
    expect((await call('DELETE', '/api/app/studio/history/vo-1', h)).status).toBe(403);
    // Saving is addressed by the job's id, "job-h-video", while the list is searched by the
    // entry's id, "h-video". Both must lead to the same entry.
    expect((await call('POST', '/api/app/studio/history/job-h-video/saved', h)).status).toBe(200);
    const { body } = await call('GET', '/api/app/studio/history', h);
    expect(body.items.find((i: { id: string }) => i.id === 'h-video').saved).toBe(true);
  });

  it('serves the video by token, without a session, in byte ranges, with its poster', async () => {
    const h = await signIn();
    const { body } = await call('GET', '/api/app/studio/history', h);
    const video = body.items.find((i: { id: string }) => i.id === 'h-video');
    // No session headers are sent from here on: the token in the address is what opens the file.
    const whole = await server().inject({ method: 'GET', url: video.url });
    expect(whole.headers['content-type']).toBe('video/mp4');
    const part = await server().inject({
      method: 'GET',
      url: video.url,
      headers: { range: 'bytes=0-99' },
    });
    expect(part.statusCode).toBe(206);
    // A byte range includes both ends, so 0-99 is 100 bytes, whereas subarray(0, 100) leaves its
    // end out. The number after the slash is the length of the whole file, not of the part.
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.rawPayload.length}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(0, 100))).toBe(true);
    // Only the path changes; the query stays, so the video's own token must open its poster as
    // well.
    const poster = await server().inject({
      method: 'GET',
      url: video.url.replace('/file?', '/poster?'),
    });
    expect(poster.headers['content-type']).toBe('image/png');
    expect(
      (await server().inject({ method: 'GET', url: '/api/app/studio/file?t=guess' })).statusCode,
    ).toBe(404);
  });
});

describe('/__test/fail with a code', () => {
  it('answers the chosen code and reason', async () => {
    const h = await signIn();
    await call(
      'POST',
      '/__test/fail',
      {},
      { path: '/api/app/studio/history', status: 429, code: 'studio_quota', reason: 'daily' },
    );
    // toEqual compares the whole answer, so the scripted failure may carry nothing beyond the code
    // and the reason.
    expect(await call('GET', '/api/app/studio/history', h)).toEqual({
      status: 429,
      body: { detail: 'studio_quota', reason: 'daily' },
    });
  });
});

describe('image and video starts', () => {
  // The caller's fields are spread last and so replace the defaults: { prompt: '  ' } tests a
  // blank prompt, and {} sends a valid text-to-image start.
  const image = (h: object, body: object) =>
    call('POST', '/api/app/studio/image', h, { mode: 't2i', prompt: 'a red mug', ...body });
  // The seeded running job ends first, so a start is not the second job at once.
  const ready = async () => {
    const h = await signIn();
    await call('GET', '/api/app/studio/history', h);
    await clock(60_000);
    return h;
  };

  it('starts a job with its history entry, done on the clock at the asked size', async () => {
    const h = await ready();
    const res = await image(h, { mode: 'thumb', image_b64: 'QUJD', width: 1200, height: 628 });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ prompt_via: '', sent_prompt: 'a red mug' });
    const id = res.body.job_id as string;
    const hist = await call('GET', '/api/app/studio/history', h);
    // The new entry heads the list and is already "running" before the clock has moved.
    expect(hist.body.items[0]).toMatchObject({ job_id: id, kind: 'image', status: 'running' });
    await clock(10_000);
    const { body } = await call('GET', `/api/app/studio/jobs/${id}`, h);
    expect(body.status).toBe('done');
    const file = await server().inject({ method: 'GET', url: body.url });
    // Only the proportion is checked, not the pixel size: 1200 / 628 is about 1.911, and two
    // digits allow a difference below 0.005.
    expect(file.rawPayload.readUInt32BE(16) / file.rawPayload.readUInt32BE(20)).toBeCloseTo(
      1200 / 628,
      2,
    );
  });

  it('sends a prompt that is not English through the model in English', async () => {
    const h = await ready();
    const { body } = await image(h, { prompt: '빨간 머그컵' });
    expect(body.prompt_via).toBe('llm');
    // The pattern takes printable ASCII only, from space to tilde, and at least one character, so
    // a single Korean letter left in the prompt would fail it.
    expect(body.sent_prompt).toMatch(/^[\x20-\x7e]+$/);
  });

  // The sizes 255 and 4097 each spoil one side while the other side is acceptable. In the last row
  // 8 MiB times 4/3 plus 8 gives 11,184,818 base64 characters once repeat drops the fraction,
  // which decode to about 8,388,613 bytes, just above 8 MiB (8,388,608).
  it.each([
    [{ prompt: '  ' }, 400, 'prompt_required'],
    [{ mode: 'i2i' }, 400, 'image_required'],
    [{ mode: 'thumb', image_url: 'https://x/a.jpg', width: 255, height: 800 }, 400, 'bad_size'],
    [{ mode: 'thumb', image_url: 'https://x/a.jpg', width: 800, height: 4097 }, 400, 'bad_size'],
    [{ mode: 'free', image_b64: 'A'.repeat(8 * 1024 * 1024 * (4 / 3) + 8) }, 413, 'image_too_big'],
  ])('refuses %#: %s %s', async (body, status, detail) => {
    const h = await ready();
    const res = await image(h, body);
    expect(res.status).toBe(status);
    expect(res.body.detail).toBe(detail);
    expect(res.body.reason).toBeTruthy();
  });

  it('runs one job of a customer at a time', async () => {
    const h = await ready();
    expect((await image(h, {})).status).toBe(200);
    // An image job is still running, and a video start is refused, so the two kinds share one
    // slot.
    const second = await call('POST', '/api/app/studio/video', h, { mode: 't2v', prompt: 'a' });
    expect(second.status).toBe(409);
    expect(second.body.detail).toBe('studio_one_at_a_time');
  });

  it('counts every start against the day and refuses when none is left', async () => {
    const h = await ready();
    await call('POST', '/__test/studio/quota', {}, { image: 1 });
    expect((await image(h, {})).status).toBe(200);
    // The start itself uses up the allowance; the job has not finished yet at this point.
    expect((await call('GET', '/api/app/studio/info', h)).body.left.image).toBe(0);
    // Ends the first job. Without this step the second start could be refused for the job still
    // running (409) and would say nothing about the quota (429).
    await clock(60_000);
    const res = await image(h, {});
    expect(res.status).toBe(429);
    expect(res.body).toMatchObject({ detail: 'studio_quota', reason: expect.any(String) });
  });

  it('makes a video from text, ending with the sample clip', async () => {
    const h = await ready();
    // A refused start must not take the customer's one slot, or the valid start below would be
    // turned away too.
    expect(
      (await call('POST', '/api/app/studio/video', h, { mode: 'i2v', prompt: 'a' })).body.detail,
    ).toBe('image_required');
    const res = await call('POST', '/api/app/studio/video', h, {
      mode: 't2v',
      prompt: 'a turning watch',
      ratio: '9:16',
      seconds: 5,
    });
    await clock(30_000);
    const { body } = await call('GET', `/api/app/studio/jobs/${res.body.job_id}`, h);
    expect(body).toMatchObject({ status: 'done', mime: 'video/mp4' });
    const file = await server().inject({ method: 'GET', url: body.url });
    expect(file.headers['content-type']).toBe('video/mp4');
  });
});

describe('try-ons', () => {
  // A complete, valid request whose garment comes by link, with the upload fields empty. Tests
  // spread their changes over a copy, so each refusal comes from the changed fields alone.
  const NEW = {
    model_b64: 'TQ==',
    model_mime: 'image/jpeg',
    garment_b64: '',
    garment_mime: '',
    garment_url: 'https://cdn.example.com/shirt.jpg',
    place: 'cafe',
    card_id: '',
    fresh: false,
    speed: '',
  };
  const tryon = (h: object, body: object) => call('POST', '/api/app/studio/tryon', h, body);

  it('goes through its stages on the clock and ends in the history', async () => {
    const h = await signIn();
    const { body: t } = await tryon(h, NEW);
    expect(t).toMatchObject({ stage: 'queued', place: 'cafe' });
    const seen: Record<string, unknown>[] = [];
    // The steps add up to 2, 10, 20 and 30 s, each landing in the next stage.
    for (const ms of [2000, 8000, 10_000, 10_000]) {
      await clock(ms);
      seen.push((await call('GET', `/api/app/studio/tryon/${t.id}`, h)).body);
    }
    expect(seen.map((x) => x.stage)).toEqual(['garment', 'look', 'scene', 'done']);
    // At 20 s the scene is still being made, yet the picture of the finished look can already be
    // shown.
    expect(seen[2]!.look_url).toBeTruthy();
    expect(seen[3]).toMatchObject({ result_url: expect.any(String), progress: 100 });
    // Date.parse gives NaN for text it cannot read, so this asks for a real time without fixing
    // which one.
    expect(Number.isNaN(Date.parse(seen[3]!.finished_at as string))).toBe(false);
    const hist = await call('GET', '/api/app/studio/history', h);
    expect(hist.body.items[0]).toMatchObject({ job_id: `tryon-${t.id}`, status: 'done' });
    const list = await call('GET', '/api/app/studio/tryon', h);
    expect(list.body.items[0].id).toBe(t.id);
  });

  // In the last row the valid garment link from NEW is still present, so an unreadable upload is
  // refused and does not fall back to the link.
  it.each([
    [{ model_b64: '' }, 'model_required'],
    [{ garment_url: '' }, 'garment_required'],
    [{ model_mime: 'text/html' }, 'model_unreadable'],
    [{ garment_b64: 'Rw==', garment_mime: 'text/plain' }, 'garment_unreadable'],
  ])('refuses %p with %s', async (patch, detail) => {
    const h = await signIn();
    const res = await tryon(h, { ...NEW, ...patch });
    expect(res.status).toBe(400);
    expect(res.body.detail).toBe(detail);
  });

  it('redoes a try-on in another place until its photos are dropped', async () => {
    const h = await signIn();
    const { body: first } = await tryon(h, NEW);
    await clock(30_000);
    // No photos are sent, only the id of the earlier try-on, whose stored inputs are used again.
    const again = await tryon(h, { again: first.id, place: 'park', fresh: false, speed: '' });
    expect(again.body).toMatchObject({ place: 'park', reused: true });
    const list = await call('GET', '/api/app/studio/tryon', h);
    expect(list.body.items.map((x: { id: string }) => x.id)).toEqual([again.body.id, first.id]);
    // After the drop the same kind of request gets 410, not 404: the try-on is still known, but
    // its photos can no longer be used.
    await call('POST', '/__test/studio/tryon-drop', {}, {});
    const gone = await tryon(h, { again: first.id, place: 'city', fresh: false, speed: '' });
    expect(gone.status).toBe(410);
    expect(gone.body.detail).toBe('tryon_inputs_gone');
  });

  it('cancels a running try-on and keeps try-ons to their owner', async () => {
    const h = await signIn();
    const { body: t } = await tryon(h, NEW);
    const staff = await signIn('staff');
    expect((await call('GET', `/api/app/studio/tryon/${t.id}`, staff)).status).toBe(404);
    expect((await call('POST', `/api/app/studio/tryon/${t.id}/cancel`, h)).status).toBe(200);
    // A canceled try-on stays readable by its owner and ends in the error stage, with "canceled"
    // as the error.
    expect((await call('GET', `/api/app/studio/tryon/${t.id}`, h)).body).toMatchObject({
      stage: 'error',
      error: 'canceled',
    });
  });
});
