/*
 * Plays the customer and the desk against the same logistics requests and checks that what one
 * side writes shows up on the other. The customer works under MINE and the desk under DESK, each
 * with the headers of its own role, and a request has the same id in both. The longer tests depend
 * on the order of their steps, since an answer needs an open supplement and a reply needs an
 * objection. The refusals check that a wrong role, state or target gives the right status and
 * code.
 */
import { serverPerTest } from './testServer';

const { app: server, as, get, post } = serverPerTest();

type Headers = Record<string, string>;
const MINE = '/api/app/lcl/logistics/requests';
const DESK = '/api/basic-doc/extract';

/**
 * Adds files to a request that already exists, all under the one field name "files". The names are
 * what the tests look for; the content is the same for each.
 */
async function upload(id: string, headers: Headers, names: string[]) {
  const form = new FormData();
  for (const n of names)
    form.append('files', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), n);
  const req = new Request('http://local/', { method: 'POST', body: form });
  return server().inject({
    method: 'POST',
    url: `${MINE}/${id}/files`,
    payload: Buffer.from(await req.arrayBuffer()),
    headers: { ...headers, 'content-type': req.headers.get('content-type')! },
  });
}

describe('one request seen from both sides', () => {
  it('carries a supplement, its answer, an objection and the reply across', async () => {
    const customer = await as('customer');
    const desk = await as('outbound');
    // The desk's question has to come first: without an open supplement the customer's answer is
    // refused with NO_SUPPLEMENT.
    expect(
      (await post(`${DESK}/jobs/lr-9/supplement`, desk, { fields: ['ctons'], message: '박스' }))
        .statusCode,
    ).toBe(200);
    let r = (await get(`${MINE}/lr-9`, customer)).json();
    expect(r).toMatchObject({ status: 'supplement', supplement: { fields: ['ctons'] } });
    // The desk's own data sits on the same record and must not reach the customer.
    expect(r).not.toHaveProperty('desk');

    // Answers name a row by its id. The made-up key goes along to show that fields outside the
    // known ones are not written to the row.
    const items = [{ id: 'row-30', values: { ctons: '7', bogus: 'x' } }];
    expect((await post(`${MINE}/lr-9/supplement`, customer, { items })).statusCode).toBe(200);
    expect(
      (await post(`${MINE}/lr-9/objections`, customer, { message: '단가 확인' })).statusCode,
    ).toBe(200);
    const job = (await get(`${DESK}/jobs/lr-9`, desk)).json();
    expect(job.customer.supplement.answeredAt).not.toBe('');
    expect(job.customer.objections).toEqual([expect.objectContaining({ message: '단가 확인' })]);
    const entry = (await get(`${DESK}/inbox`, desk))
      .json()
      .items.find((i: { id: string }) => i.id === 'lr-9');
    // The answer takes the request out of "supplement" again, and an objection that is still open
    // does not hold it back.
    expect(entry).toMatchObject({ status: 'analyzed', bucket: 'arrived' });

    // Objections are addressed by their position, so 0 is the one just made. The spaces around the
    // reply are there to be trimmed.
    await post(`${DESK}/jobs/lr-9/objections/0/reply`, desk, { message: ' 확인했어요 ' });
    r = (await get(`${MINE}/lr-9`, customer)).json();
    expect(r.objections[0]).toMatchObject({ reply: '확인했어요' });
    expect(r.rows[0]).toMatchObject({ ctons: '7' });
    expect(r.rows[0]).not.toHaveProperty('bogus');
  });

  it('logs added files and contact notes on the job, and cancels with the reason', async () => {
    const customer = await as('customer');
    const desk = await as('outbound');
    expect((await upload('lr-1', customer, ['a.pdf', 'b.pdf'])).statusCode).toBe(200);
    await post(`${DESK}/jobs/lr-6/contact-log`, desk, { channel: 'wechat', memo: '연락함' });
    const one = (await get(`${DESK}/jobs/lr-1`, desk)).json();
    // Two files sent in one upload make one log entry with both names. The last entry is read
    // because earlier ones may be there.
    expect(one.customer.fileLog.at(-1)).toMatchObject({
      by: 'customer',
      names: ['a.pdf', 'b.pdf'],
    });
    // The request was waiting for documents, and their arrival moves it on to "received".
    expect((await get(`${MINE}/lr-1`, customer)).json()).toMatchObject({ status: 'received' });
    const six = (await get(`${DESK}/jobs/lr-6`, desk)).json();
    expect(six.customer.contactLog.at(-1)).toMatchObject({ channel: 'wechat', memo: '연락함' });

    // A cancel needs no reason. The desk must still get a canceled object, with the reason blank,
    // so the object and not its text tells that the request was canceled.
    await post(`${MINE}/lr-6/cancel`, customer, { reason: '' });
    const gone = (await get(`${DESK}/jobs/lr-6`, desk)).json();
    expect(gone.customer.canceled).toMatchObject({ reason: '' });
    expect((await get(`${MINE}/lr-6`, customer)).json()).toMatchObject({ status: 'canceled' });
  });

  it('lists every request with its bucket, the open objection and a job of no customer', async () => {
    // The purchase team may read the inbox, though a write from it is refused further down.
    const items = (await get(`${DESK}/inbox`, await as('purchase'))).json().items;
    const by = (id: string) => items.find((i: { id: string }) => i.id === id);
    // An objection counts as open while its reply is blank.
    expect(by('lr-11')).toMatchObject({ bucket: 'arrived', objections: [{ reply: '' }] });
    expect(by('lr-1')).toMatchObject({
      bucket: 'waiting',
      customerNameEn: 'MERIVO TRADING CO., LTD.',
    });
    expect(by('ex-1')).toMatchObject({ bucket: 'arrived' });
    // The value depends on the clock, so the type alone is checked.
    expect(typeof by('lr-8').elapsedDays).toBe('number');
    // A job that no customer filed has null here, and a reader must expect that.
    expect((await get(`${DESK}/jobs/ex-1`, await as('purchase'))).json().customer).toBeNull();
  });
});

describe('refusals', () => {
  // Each row holds a title, the role, the address, the payload, and the status and code expected.
  // The rows tell apart a conflict with the request's state (409), an empty message (400), a role
  // without the right (403) and a target that does not exist (404). An objection index past the
  // end, 3 on lr-11, belongs to the last kind.
  it.each<[string, string, string, object, number, string]>([
    [
      'cancel of a canceled request',
      'customer',
      `${MINE}/lr-7/cancel`,
      {},
      409,
      'ALREADY_CANCELED',
    ],
    ['cancel after sending', 'customer', `${MINE}/lr-10/cancel`, {}, 409, 'ALREADY_SENT'],
    ['a blank objection', 'customer', `${MINE}/lr-1/objections`, { message: '  ' }, 400, 'EMPTY'],
    [
      'an answer with no open supplement',
      'customer',
      `${MINE}/lr-1/supplement`,
      { items: [] },
      409,
      'NO_SUPPLEMENT',
    ],
    [
      'a desk write outside the outbound team',
      'purchase',
      `${DESK}/jobs/lr-8/contact-log`,
      { memo: 'x' },
      403,
      'forbidden',
    ],
    [
      'a write on a job of no customer',
      'outbound',
      `${DESK}/jobs/ex-1/contact-log`,
      { memo: 'x' },
      409,
      'NOT_CUSTOMER_JOB',
    ],
    [
      'a write on an unknown job',
      'outbound',
      `${DESK}/jobs/nope/supplement`,
      { fields: ['ctons'] },
      404,
      'NOT_FOUND',
    ],
    [
      'a reply to no objection',
      'outbound',
      `${DESK}/jobs/lr-11/objections/3/reply`,
      { message: 'x' },
      404,
      'NOT_FOUND',
    ],
  ])('%s', async (_name, who, url, payload, status, detail) => {
    // The cast is for the type checker; the role from the row is what signs in.
    const res = await post(url, await as(who as 'customer'), payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ detail });
  });

  it('keeps the desk from customers and files from a sent request', async () => {
    const customer = await as('customer');
    expect((await get(`${DESK}/inbox`, customer)).json()).toMatchObject({ detail: 'forbidden' });
    expect((await get(`${DESK}/jobs/lr-8`, customer)).statusCode).toBe(403);
    // A sent request takes no more files, with the same code that a late cancel gets.
    expect((await upload('lr-10', customer, ['x.pdf'])).json()).toMatchObject({
      detail: 'ALREADY_SENT',
    });
  });
});
