/*
 * Plays both sides of a call with injected requests from several sample accounts, from ringing
 * through signals to the different endings. Steps within a case depend on the status the earlier
 * ones left, so their order matters. One case swaps the clock to reach the ring limit without
 * waiting.
 */
import { TEST_RING_MS } from './calls';
import { serverPerTest } from './testServer';

const { app: server, as: signIn } = serverPerTest();

/**
 * Parses each answer as JSON, so it suits only routes that send a body.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, headers = {}, payload?: object) {
  const res = await server().inject({ method, url, headers, payload });
  return { status: res.statusCode, body: res.json() };
}

const START = '/api/call/rooms/room-1/start';

describe('call routes', () => {
  it('rings the chosen staff member, who accepts; signals reach only the other side', async () => {
    const [cust, buyer, boss] = await Promise.all([signIn(), signIn('purchase'), signIn('staff')]);
    const started = await call('POST', START, cust, { kind: 'video', callee_id: 'u-purchase' });
    expect(started.body).toMatchObject({
      status: 'ringing',
      kind: 'video',
      callee_id: 'u-purchase',
    });
    const id = started.body.id;
    // The peer is the other side as seen by the reader, so the person being called finds the
    // caller's name here.
    const inbox = (await call('GET', '/api/call/inbox', buyer)).body.ringing;
    expect(inbox).toEqual([
      expect.objectContaining({ id, peer_name: '김민준', room_id: 'room-1' }),
    ]);
    const staff = (await call('GET', '/api/call/rooms/room-1/staff', boss)).body;
    expect(staff.live).toMatchObject({ status: 'ringing', caller_id: 'u-customer' });
    // A ringing call already makes the staff member busy, before it is accepted.
    expect(staff.rows.find((r: { user_id: string }) => r.user_id === 'u-purchase').status).toBe(
      'busy',
    );
    // Signals are taken while the call still rings; this offer gets id 1.
    await call('POST', `/api/call/${id}/signal`, cust, { kind: 'offer', payload: { sdp: 'o' } });
    expect((await call('POST', `/api/call/${id}/accept`, buyer)).body.status).toBe('active');
    // The call is active by now, so a second accept is refused.
    expect((await call('POST', `/api/call/${id}/accept`, buyer)).body).toEqual({
      detail: 'not_ringing',
    });
    await call('POST', `/api/call/${id}/signal`, buyer, { kind: 'answer', payload: { sdp: 'a' } });
    // The caller reads from 0 but gets only id 2, because its own offer with id 1 is filtered out.
    const mine = (await call('GET', `/api/call/${id}/signals?after_id=0`, cust)).body;
    expect(mine).toEqual({
      rows: [{ id: 2, kind: 'answer', payload: { sdp: 'a' } }],
      status: 'active',
      end_reason: null,
    });
    // Past id 1 only the answer is left, and the buyer sent that itself, so the list is empty.
    expect((await call('GET', `/api/call/${id}/signals?after_id=1`, buyer)).body.rows).toEqual([]);
    await call('POST', `/api/call/${id}/hangup`, cust, { failed: false });
    // The status comes along even when no signal is new, and an ended call can still be read by
    // its two sides.
    expect((await call('GET', `/api/call/${id}/signals?after_id=9`, buyer)).body).toMatchObject({
      status: 'ended',
      end_reason: 'hangup',
    });
    // This account is neither caller nor callee, so the call looks as if it did not exist.
    expect((await call('GET', `/api/call/${id}/signals`, boss)).status).toBe(404);
  });

  it.each([
    ['an away staff member', 'away'],
    ['someone outside the room staff', 'bad_callee'],
  ])('refuses to ring %s', async (_name, code) => {
    const cust = await signIn();
    if (code === 'away') {
      // Availability is set by the staff member's own session, before the customer tries to call.
      await call('PUT', '/api/call/prefs', await signIn('purchase'), { away: true });
    }
    // The second id exists outside the roles a customer may call, which gives `bad_callee`.
    const callee = code === 'away' ? 'u-purchase' : 'u-l2admin';
    expect((await call('POST', START, cust, { kind: 'audio', callee_id: callee })).body).toEqual({
      detail: code,
    });
  });

  it('rings the assignee without a callee, refuses a second call in the room, and ends unanswered ones "missed"', async () => {
    // The three real functions let injected requests finish. Date is faked too, so advancing the
    // timers moves the time that the ring limit is measured against.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const [cust, buyer] = await Promise.all([signIn(), signIn('purchase')]);
      const { body } = await call('POST', START, cust, { kind: 'audio', callee_id: null });
      expect(body.callee_id).toBe('u-purchase');
      // Being rung counts as being on a call, and the caller's own state is checked before the
      // room's, hence `busy_self`.
      expect((await call('POST', START, buyer, { kind: 'audio' })).body.detail).toBe('busy_self');
      // Advances by exactly the limit, which is enough because the comparison includes equality.
      jest.advanceTimersByTime(TEST_RING_MS);
      // Reading the inbox is what ends the overdue call.
      expect((await call('GET', '/api/call/inbox', buyer)).body.ringing).toEqual([]);
      expect((await call('GET', `/api/call/${body.id}/signals`, cust)).body.end_reason).toBe(
        'missed',
      );
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });

  it('ends a declined call "declined" for the caller', async () => {
    const [cust, buyer] = await Promise.all([signIn(), signIn('purchase')]);
    // No `kind` is sent, which the route accepts as an audio call.
    const { body } = await call('POST', START, cust, { callee_id: 'u-purchase' });
    await call('POST', `/api/call/${body.id}/decline`, buyer);
    expect((await call('GET', `/api/call/${body.id}/signals`, cust)).body).toMatchObject({
      status: 'ended',
      end_reason: 'declined',
    });
  });

  it('keeps the nickname and availability, shown to customers', async () => {
    const buyer = await signIn('purchase');
    const prefs = (await call('GET', '/api/call/prefs', buyer)).body;
    expect(prefs).toMatchObject({ nickname: '', away: false, max: 20 });
    // Outer spaces are trimmed before the nickname is stored.
    expect(
      (await call('PUT', '/api/call/prefs', buyer, { nickname: ' 서연 ' })).body.nickname,
    ).toBe('서연');
    // 21 characters is one over the limit of 20.
    expect((await call('PUT', '/api/call/prefs', buyer, { nickname: 'x'.repeat(21) })).status).toBe(
      400,
    );
    const rows = (await call('GET', '/api/call/rooms/room-1/staff', await signIn())).body.rows;
    // Customers see the nickname in place of the account name, and the assignee's row comes first.
    expect(rows[0]).toMatchObject({ user_id: 'u-purchase', name: '서연', is_assignee: true });
  });

  it("hides rooms that are not the customer's, and gives relays only to a session", async () => {
    const cust = await signIn();
    // Another customer's room gives 404, the same as a room that does not exist.
    expect((await call('GET', '/api/call/rooms/room-2/staff', cust)).status).toBe(404);
    expect((await call('GET', '/api/call/ice', cust)).body).toEqual({ iceServers: [] });
    expect((await call('GET', '/api/call/ice')).status).toBe(401);
  });
});
