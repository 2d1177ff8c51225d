/*
 * Tests the detail-page jobs and the product check cards through requests injected into a test
 * server. A job test signs in, posts a start built from the shared body, moves the studio clock
 * through a test control instead of waiting, and reads the job back. The clock adds up within a
 * test, so ages are sums of the steps. Seeded jobs and cards supply the fixed ids that the
 * expectations name.
 */
import { serverPerTest } from './testServer';

const { app: server, as: signIn } = serverPerTest();

/**
 * Parses the answer as JSON, so the picture file further down is fetched with inject directly.
 */
async function call(method: 'GET' | 'POST', url: string, headers = {}, payload?: object) {
  const res = await server().inject({ method, url, headers, payload });
  return { status: res.statusCode, body: res.json() };
}

const clock = (ms: number) => call('POST', '/__test/studio/clock', {}, { ms });
/**
 * A start that is accepted as it stands; the refusal table further down overrides one field of it
 * at a time.
 */
const body = {
  category: 'apparel',
  kind: 'dress',
  model_gender: 'female',
  model_b64: 'QUJD',
  model_mime: 'image/jpeg',
  card_id: '101',
  product_url: '',
  colors: true,
  speed: 'full',
  product_name: '',
  brand: '',
};
const start = async (h: object, extra: object = {}) =>
  call('POST', '/api/app/studio/detail/start', h, { ...body, ...extra });

describe('detail-page jobs', () => {
  it('move through their stages, adding shots, a draft and then the page, as full addresses', async () => {
    const h = await signIn();
    const { body: started } = await start(h);
    const seen: { stage: string; shots: number; preview: boolean; page: boolean }[] = [];
    // Steps add up to about 0, 2, 32, 62 and 82 s after the start, one moment in each expected
    // stage.
    for (const ms of [0, 2000, 30_000, 30_000, 20_000]) {
      await clock(ms);
      const { body: job } = await call('GET', `/api/app/studio/detail/${started.id}`, h);
      seen.push({
        stage: job.stage,
        shots: job.shots.length,
        preview: !!job.preview_url,
        page: !!job.result_url,
      });
    }
    expect(seen).toEqual([
      { stage: 'queued', shots: 0, preview: false, page: false },
      { stage: 'photos', shots: 0, preview: false, page: false },
      { stage: 'details', shots: 2, preview: false, page: false },
      { stage: 'render', shots: 5, preview: true, page: false },
      { stage: 'done', shots: 6, preview: false, page: true },
    ]);
    const { body: job } = await call('GET', `/api/app/studio/detail/${started.id}`, h);
    expect(job).toMatchObject({ progress: 100, title: '여름 린넨 원피스', shot_count: 6 });
    expect(job.shots[2].key).toBe('');
    expect(job.result_url).toMatch(/^http:\/\/[^/]+\/api\/app\/studio\/file\?t=/);
    // The host is stripped so that the bare path goes to the injected server.
    const file = await server().inject({ url: job.result_url.replace(/^http:\/\/[^/]+/, '') });
    expect(file.headers['content-type']).toBe('image/png');
  });

  it('lists the seeded jobs of the account, and answers 404 for an unknown or another account’s', async () => {
    const h = await signIn();
    const { body: list } = await call('GET', '/api/app/studio/detail', h);
    expect(list.items.map((d: { id: string; stage: string }) => [d.id, d.stage])).toEqual([
      ['d-done', 'done'],
      ['d-fail', 'error'],
      ['d-saved', 'done'],
    ]);
    expect(list.items[1].error).toBe('look_failed');
    // Started after the list was read, so it can't disturb the seeded order expected above.
    const { body: mine } = await start(h);
    expect((await call('GET', '/api/app/studio/detail/nope', h)).status).toBe(404);
    // A second account gets 404, the same answer as for an unknown id.
    expect(
      (await call('GET', `/api/app/studio/detail/${mine.id}`, await signIn('newpw'))).status,
    ).toBe(404);
  });

  it('refuses a second start while one runs, and stops a job on cancel', async () => {
    const h = await signIn();
    const { body: first } = await start(h);
    expect(await start(h)).toEqual({
      status: 409,
      body: expect.objectContaining({ detail: 'already_running' }),
    });
    expect((await call('POST', `/api/app/studio/detail/${first.id}/cancel`, h)).status).toBe(200);
    // Far beyond the 82 s at which the first test sees a job done, so a cancel that didn't hold
    // would show as done here.
    await clock(120_000);
    const { body: job } = await call('GET', `/api/app/studio/detail/${first.id}`, h);
    expect(job).toMatchObject({ stage: 'error', error: 'canceled' });
    // The canceled job no longer blocks a start.
    expect((await start(h)).status).toBe(200);
  });

  // Each row spoils one field of the valid body. The male row is refused because the shared kind
  // is dress.
  it.each([
    [{ model_b64: '' }, 400, 'model_required'],
    [{ card_id: '' }, 400, 'product_required'],
    [{ card_id: '999' }, 400, 'product_not_in_confirm'],
    [{ model_gender: 'male' }, 400, 'kind_not_for_men'],
    [{ category: 'boats' }, 400, 'category_not_ready'],
  ])('refuses %p with %i %s', async (extra, status, detail) => {
    const res = await start(await signIn(), extra);
    expect(res.status).toBe(status);
    expect(res.body.detail).toBe(detail);
  });

  it('takes a card known only by its address, and goods without a photo', async () => {
    const h = await signIn();
    // With elec goods the empty model photo, refused for apparel in the table above, is accepted.
    const res = await start(h, {
      category: 'elec',
      kind: '',
      model_b64: '',
      model_mime: '',
      card_id: '',
      product_url: 'https://shop.example.com/item/8812',
    });
    expect(res.status).toBe(200);
    // Lands 12 s after the start, a moment the first test doesn't sample.
    await clock(2000 + 10_000);
    const { body: job } = await call('GET', `/api/app/studio/detail/${res.body.id}`, h);
    expect(job).toMatchObject({
      stage: 'analysis',
      step_label_key: 'dt.stage.analysis.goods',
      title: '트렌치 코트',
    });
  });

  it('refuses the next start as the test control says, once', async () => {
    const h = await signIn();
    await call('POST', '/__test/studio/detail-refuse', {}, { status: 429, code: 'studio_quota' });
    expect((await start(h)).body.detail).toBe('studio_quota');
    // The refusal is used up by one start, so the same request now passes.
    expect((await start(h)).status).toBe(200);
  });

  it('marks a job saved', async () => {
    const h = await signIn();
    expect((await call('POST', '/api/app/studio/detail/d-done/saved', h)).status).toBe(200);
    const { body: job } = await call('GET', '/api/app/studio/detail/d-done', h);
    expect(job.saved).toBe(true);
    expect((await call('POST', '/api/app/studio/detail/nope/saved', h)).status).toBe(404);
  });
});

describe('product check cards', () => {
  it('hold at least 15 with the home six first and one known only by its address', async () => {
    const { body: answer } = await call('GET', '/api/app/lcl/confirm/cart', await signIn());
    // A lower bound only, so cards with an id may be added after the first six without breaking
    // this test.
    expect(answer.cards.length).toBeGreaterThanOrEqual(15);
    expect(answer.cards.slice(0, 6).map((c: { id: number }) => c.id)).toEqual([
      101, 102, 103, 104, 105, 106,
    ]);
    expect(
      answer.cards.filter((c: { id?: number; product_url?: string }) => !c.id && c.product_url),
    ).toHaveLength(1);
  });
});
