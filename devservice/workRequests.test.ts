/*
 * Exercises the work request calls as staff and as a customer: who sees which rows, which status
 * moves are allowed, and how refusals come back. One helper reads the staff queue for a list of
 * statuses, and the other posts an action together with the status the caller believes the request
 * has. Several cases move the same request, so each relies on the seeded statuses being in place
 * when it starts.
 */
import { serverPerTest } from './testServer';

const { callAs: call } = serverPerTest();

const queue = async (status: string) =>
  (await call('staff', 'GET', `/api/ops/work-requests?status=${status}`)).body.rows as {
    id: string;
    status: string;
    staff_memo: string;
  }[];
const act = (id: string, action: string, from: string, memo: string | null = null) =>
  call('staff', 'POST', `/api/ops/work-requests/${id}/${action}`, { memo, from_status: from });

describe('work requests', () => {
  it('shows the customer only their own requests', async () => {
    const { body } = await call('customer', 'GET', '/api/app/work-requests');
    expect(body.rows.map((r: { id: string }) => r.id)).toEqual(['wr-1', 'wr-2', 'wr-3', 'wr-4']);
  });

  it('lists the staff queue by status across customers, oldest first', async () => {
    // Creation time decides the order, not the query: wr-2 is in_progress yet comes before the
    // received ones.
    expect((await queue('received,in_progress')).map((r) => r.id)).toEqual([
      'wr-2',
      'wr-3',
      'wr-4',
    ]);
    expect((await queue('done')).map((r) => r.id)).toEqual(['wr-1', 'wr-5']);
  });

  it.each([
    ['wr-3', 'advance', 'received', 'in_progress'],
    ['wr-3', 'hold', 'received', 'waiting'],
    ['wr-2', 'advance', 'in_progress', 'done'],
    ['wr-2', 'hold', 'in_progress', 'waiting'],
  ])('moves %s by %s from %s to %s', async (id, action, from, to) => {
    expect((await act(id, action, from, '  확인 중  ')).body).toMatchObject({ status: to });
    expect((await queue(to)).find((r) => r.id === id)).toMatchObject({ staff_memo: '확인 중' });
  });

  it('resumes a request on hold, and refuses a hold of it or any move of a done one', async () => {
    await act('wr-3', 'hold', 'received');
    // The given status is right here, so the 409 comes from hold having no move out of waiting,
    // not from staleness.
    expect((await act('wr-3', 'hold', 'waiting')).status).toBe(409);
    expect((await act('wr-3', 'advance', 'waiting')).body.status).toBe('in_progress');
    expect((await act('wr-1', 'advance', 'done')).status).toBe(409);
  });

  it('refuses a move made on a stale view with 409 and changes nothing', async () => {
    const r = await act('wr-3', 'advance', 'waiting');
    expect(r).toMatchObject({ status: 409, body: { detail: 'stale' } });
    expect((await queue('received')).map((x) => x.id)).toContain('wr-3');
  });

  it('counts the open requests for the to-do dashboard as moves close them', async () => {
    const open = async () =>
      (await call('staff', 'GET', '/api/ops/work-requests/count')).body.open as number;
    expect(await open()).toBe(3);
    await act('wr-2', 'hold', 'in_progress');
    // A request on hold still counts as open.
    expect(await open()).toBe(3);
    await act('wr-2', 'advance', 'waiting');
    // Closing from waiting takes two advances, first to in_progress and then to done, which brings
    // 3 down to 2.
    await act('wr-2', 'advance', 'in_progress');
    expect(await open()).toBe(2);
  });

  it('refuses a customer in the staff queue', async () => {
    expect((await call('customer', 'GET', '/api/ops/work-requests?status=done')).status).toBe(403);
  });
});
