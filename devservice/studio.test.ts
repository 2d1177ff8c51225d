import { serverPerTest } from './testServer';

const { app: server, as: signIn } = serverPerTest();

async function call(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  headers = {},
  payload?: object,
) {
  const res = await server().inject({ method, url, headers, payload });
  return { status: res.statusCode, body: res.json() };
}

const start = async (body: object = {}) =>
  (await call('POST', '/__test/studio/job', {}, body)).body.id as string;
const clock = (ms: number) => call('POST', '/__test/studio/clock', {}, { ms });

describe('studio jobs', () => {
  it('move on the service clock from queued to running to done with a picture of the ratio', async () => {
    const h = await signIn();
    const id = await start({ ratio: '9:16', prompt: 'a red mug' });
    const seen: string[] = [];
    for (const ms of [0, 2000, 8000]) {
      await clock(ms);
      seen.push((await call('GET', `/api/app/studio/jobs/${id}`, h)).body.status);
    }
    expect(seen).toEqual(['queued', 'running', 'done']);
    const { body } = await call('GET', `/api/app/studio/jobs/${id}`, h);
    expect(body).toMatchObject({ mime: 'image/png', message: '' });
    const file = await server().inject({ method: 'GET', url: body.url });
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.rawPayload.readUInt32BE(16)).toBe(576);
    expect(file.rawPayload.readUInt32BE(20)).toBe(1024);
  });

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
    expect(new Set(statuses)).toEqual(new Set(['running', 'checking', 'done', 'error']));
    expect(body.items.some((i: { job_id: string }) => i.job_id.startsWith('tryon-'))).toBe(true);
    expect(body.items.some((i: { saved: boolean }) => i.saved)).toBe(true);
    await clock(60_000);
    const after = await call('GET', '/api/app/studio/history', h);
    expect(after.body.items.find((i: { id: string }) => i.id === 'h-run')).toMatchObject({
      status: 'done',
      mime: 'image/png',
    });
  });

  it('deletes an entry, marks one saved, and refuses a "vo-" entry', async () => {
    const h = await signIn();
    expect((await call('DELETE', '/api/app/studio/history/h-done', h)).status).toBe(200);
    expect((await call('DELETE', '/api/app/studio/history/h-done', h)).status).toBe(404);
    expect((await call('DELETE', '/api/app/studio/history/vo-1', h)).status).toBe(403);
    expect((await call('POST', '/api/app/studio/history/job-h-video/saved', h)).status).toBe(200);
    const { body } = await call('GET', '/api/app/studio/history', h);
    expect(body.items.find((i: { id: string }) => i.id === 'h-video').saved).toBe(true);
  });

  it('serves the video by token, without a session, in byte ranges, with its poster', async () => {
    const h = await signIn();
    const { body } = await call('GET', '/api/app/studio/history', h);
    const video = body.items.find((i: { id: string }) => i.id === 'h-video');
    const whole = await server().inject({ method: 'GET', url: video.url });
    expect(whole.headers['content-type']).toBe('video/mp4');
    const part = await server().inject({
      method: 'GET',
      url: video.url,
      headers: { range: 'bytes=0-99' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.rawPayload.length}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(0, 100))).toBe(true);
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
    expect(await call('GET', '/api/app/studio/history', h)).toEqual({
      status: 429,
      body: { detail: 'studio_quota', reason: 'daily' },
    });
  });
});
