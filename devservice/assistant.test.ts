/*
 * Drives the assistant and chat upload routes with injected requests, so no port is opened. A case
 * signs in through `srv.as`, sends its request with `call` or `ask`, and compares the parsed
 * answer with the sample data. Expected ids such as job-11 and job-12 come from that data, so a
 * change to the seeds has to be followed here.
 */
import type { InjectOptions } from 'fastify';

import { serverPerTest } from './testServer';

const srv = serverPerTest();

/**
 * An empty response body becomes undefined, because `res.json()` would throw on it.
 */
const call = async (opts: InjectOptions) => {
  const res = await srv.app().inject(opts);
  return { status: res.statusCode, body: res.body ? res.json() : undefined };
};
/**
 * `extra` is spread last, so a case can replace a default field, even the whole `messages` array.
 */
const ask = (headers: Record<string, string>, content: string, extra: object = {}) =>
  call({
    method: 'POST',
    url: '/api/assistant/chat',
    headers,
    payload: {
      messages: [{ role: 'user', content }],
      locale: 'en',
      page: 'app',
      files: [],
      ...extra,
    },
  });

describe('assistant history', () => {
  it('gives the sample customer chat rows and others, up to the limit, and nothing to others', async () => {
    const me = await srv.as('customer');
    const all = await call({ method: 'GET', url: '/api/assistant/history?limit=10', headers: me });
    // Rows come oldest first. The limit of 10 is above the three seeded rows, so all three are
    // returned.
    expect(all.body.rows.map((r: { kind: string }) => r.kind)).toEqual(['chat', 'action', 'chat']);
    const two = await call({ method: 'GET', url: '/api/assistant/history?limit=2', headers: me });
    expect(two.body.rows).toHaveLength(2);
    const staff = await call({
      method: 'GET',
      url: '/api/assistant/history?limit=10',
      headers: await srv.as('staff'),
    });
    expect(staff.body.rows).toEqual([]);
  });

  it('keeps each question asked, and refuses without a session', async () => {
    const me = await srv.as('customer');
    // The note after the line break travels inside the message; the stored prompt must be only the
    // part before it.
    await ask(me, 'Wallet balance?\n(첨부 file_ids: [f-1] · a.jpg)');
    // The route cuts from the end of the list: three seeded rows plus this question make four, and
    // limit=1 returns the fourth.
    const after = await call({ method: 'GET', url: '/api/assistant/history?limit=1', headers: me });
    expect(after.body.rows[0]).toMatchObject({ kind: 'chat', prompt: 'Wallet balance?' });
    expect((await call({ method: 'GET', url: '/api/assistant/history' })).status).toBe(401);
  });
});

describe('assistant answers', () => {
  it('links an order question to the account newest job, with an action to run', async () => {
    const { body } = await ask(await srv.as('customer'), 'Where is my order now?');
    expect(body.reply).toContain('[PO-2026-0012](/app/orders/job-12)');
    expect(body.links).toEqual([{ label: 'PO-2026-0012', href: '/app/orders/job-12' }]);
    expect(body.actions).toEqual([
      expect.objectContaining({ id: 'ask-1', tool: 'ask_manager', args: { job_id: 'job-12' } }),
    ]);
  });

  it.each([
    ['ko', '예치금 얼마 남았어?', '예치금 보기'],
    ['zh', '预存款还剩多少？', '查看预存款'],
    ['en', 'Wallet balance?', 'Open wallet'],
  ])('answers a wallet question in %s with the wallet link', async (locale, q, label) => {
    // The locale picks the label and the text; the amount is checked only by its currency sign.
    const { body } = await ask(await srv.as('customer'), q, { locale });
    expect(body.links).toEqual([{ label, href: '/app/wallet' }]);
    expect(body.reply).toContain('₩');
  });

  it('answers an account without orders plainly, and a photo-only question about its photos', async () => {
    const staff = await srv.as('staff');
    // The word "order" matches, but this account has no listed job, so the answer falls through to
    // the general text without links.
    expect((await ask(staff, 'order?')).body).toEqual({
      reply: expect.any(String),
      actions: [],
      links: [],
    });
    // This text holds no order or wallet word, so the number of files decides the answer.
    const photos = await ask(staff, '(attachment sent)', {
      files: [{ id: 'f-1', name: 'a.jpg', kind: 'image' }],
    });
    expect(photos.body.reply).toBe('I got 1 photo.');
  });

  it('gives the resting error and the empty reply the control asks for, once each', async () => {
    const me = await srv.as('customer');
    // Both answers are queued before a question is asked, and they are used in the order they were
    // posted.
    await srv
      .app()
      .inject({ method: 'POST', url: '/__test/assistant/next', payload: { as: 'error' } });
    await srv
      .app()
      .inject({ method: 'POST', url: '/__test/assistant/next', payload: { as: 'empty' } });
    // The first question takes `error`, the second takes `empty`, and the third finds the queue
    // used up and is answered normally.
    expect((await ask(me, 'Wallet balance?')).body).toEqual({ error: 'assistant_unavailable' });
    const empty = (await ask(me, 'Wallet balance?')).body;
    expect(empty.reply).toBe('');
    // Only the reply text is blanked; the wallet link still arrives.
    expect(empty.links).toHaveLength(1);
    expect((await ask(me, 'Wallet balance?')).body.reply).not.toBe('');
  });

  it('refuses a body without a question', async () => {
    const me = await srv.as('customer');
    expect(
      (await call({ method: 'POST', url: '/api/assistant/chat', headers: me, payload: {} })).status,
    ).toBe(400);
    // The list is not empty here, so the refusal comes from the role of its last message.
    const bad = await ask(me, 'x', { messages: [{ role: 'assistant', content: 'x' }] });
    expect(bad.status).toBe(400);
  });
});

describe('assistant suggestions and actions', () => {
  it.each([
    ['ko', '결제를 기다리는 주문'],
    ['en', 'An order waits for payment'],
  ])('suggests in %s, the order waiting for payment first', async (locale, title) => {
    const { body } = await call({
      method: 'GET',
      url: `/api/assistant/suggest?locale=${locale}`,
      headers: await srv.as('customer'),
    });
    // job-11 is the sample order in payment; its card pushes the wallet card to second place.
    expect(body.items[0]).toMatchObject({ tone: 'turn', title, href: '/app/orders/job-11' });
    expect(body.items[1]).toMatchObject({ tone: 'info', href: '/app/wallet' });
  });

  // The refusals are plain answer bodies with an `error` field, so the body is compared and not
  // the status.
  it.each([
    [{ tool: 'ask_manager', args: { job_id: 'job-12' } }, { href: '/app/orders/job-12' }],
    [{ tool: 'ask_manager', args: { job_id: 'job-999' } }, { error: 'not_your_order' }],
    [{ tool: 'delete_everything', args: {} }, { error: 'unknown_tool' }],
  ])('runs %j', async (payload, answer) => {
    const res = await call({
      method: 'POST',
      url: '/api/assistant/actions/run',
      headers: await srv.as('customer'),
      payload,
    });
    expect(res.body).toEqual(answer);
  });
});

describe('chat uploads', () => {
  it('say their name and kind', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), 'shoe.jpg');
    // Building a Request lets the platform encode the form and pick the boundary. The content-type
    // header below must come from this same object, or the boundary would not match the bytes.
    const req = new Request('http://local/', { method: 'POST', body: form });
    const res = await call({
      method: 'POST',
      url: '/api/files/chat',
      payload: Buffer.from(await req.arrayBuffer()),
      headers: { 'content-type': req.headers.get('content-type')!, ...(await srv.as('customer')) },
    });
    expect(res.body).toEqual({
      id: expect.any(String),
      name: 'shoe.jpg',
      kind: 'image',
      url: expect.stringMatching(/^\/api\/files\//),
    });
  });
});
