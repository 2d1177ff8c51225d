/*
 * Drives the chat routes through in-process requests, and tests the inbox preview and the phrase
 * translator by calling them directly. Requests go through one helper that returns status and
 * parsed body, with headers from a signed-in account. The expected ids, counts and names are those
 * of the seeded rooms, above all room-1 with its customer and u-purchase. Time limits are tested
 * by moving a faked clock forward rather than by waiting.
 */
import { preview, TRANSLATE_MS } from './chat';
import { chatOf, translate } from './chatData';
import { seedData } from './seedData';
import { serverPerTest } from './testServer';

/**
 * The expected numbers, such as 2 unread in room-1, are those of freshly seeded data, so a test
 * that posts or reads must not share its state with the next one.
 */
const { app: server, as: signIn } = serverPerTest();

// Two tests swap the clock; without this a later one would run on a frozen, shifted Date.now().
afterEach(() => {
  jest.useRealTimers();
});

/**
 * inject runs the request inside the process, without a port. The body is parsed whatever the
 * status, so a refusal can be checked by its detail too.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, headers = {}, payload?: object) {
  const res = await server().inject({ method, url, headers, payload });
  return { status: res.statusCode, body: res.json() };
}

const MSGS = '/api/chat/rooms/room-1/messages';

describe('the chat rooms', () => {
  it("gives the customer their own room and staff the room list with the customer's room", async () => {
    const mine = await call('GET', '/api/app/chat/room', await signIn());
    expect(mine.body).toEqual({ id: 'room-1', assignee_name: '이서연' });
    const staff = await signIn('purchase');
    const { body } = await call('GET', '/api/ops/chat/rooms', staff);
    const row = body.rows.find((r: { id: string }) => r.id === 'room-1');
    expect(row).toMatchObject({ company: '메리보상사', assignee_id: 'u-purchase', unread: 2 });
    expect(typeof row.waiting_since).toBe('string');
    expect(row.last_preview).toBe('언제 도착하나요');
    // This lookup takes the customer's id, not the room's.
    expect((await call('GET', '/api/ops/chat/for-customer/u-customer', staff)).body.id).toBe(
      'room-1',
    );
    expect((await call('GET', '/api/ops/chat/for-customer/nobody', staff)).status).toBe(404);
  });

  it.each([
    ['GET', '/api/ops/chat/rooms'],
    ['GET', '/api/ops/chat/staff'],
    ['PUT', '/api/ops/chat/rooms/room-1/assignee'],
  ] as const)('refuses %s %s to a customer', async (method, url) => {
    // The empty body matters for the PUT: the role is checked before user_id, so a customer gets
    // 403 and not the 400 that staff get for a missing user_id.
    expect((await call(method, url, await signIn(), {})).status).toBe(403);
  });

  it("keeps a customer out of another customer's room", async () => {
    // The room exists, yet the answer is the same 404 as for an unknown id.
    expect((await call('GET', '/api/chat/rooms/room-2/messages', await signIn())).status).toBe(404);
  });
});

describe('messages', () => {
  it('pages back with before_id and limit, newest first, and polls forward with after_id', async () => {
    const h = await signIn();
    // The bound lies above the seeded ids, so this page holds the three newest of room-1's eight
    // messages: 1008, 1007 and 1006.
    const page = (await call('GET', `${MSGS}?before_id=2147483647&limit=3`, h)).body.rows;
    const ids = page.map((m: { id: number }) => m.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(ids).toHaveLength(3);
    // ids[2] is 1006 and the bound excludes it, so the next page starts at 1005 without repeating
    // a row.
    const older = (await call('GET', `${MSGS}?before_id=${ids[2]}&limit=60`, h)).body.rows;
    expect(older.every((m: { id: number }) => m.id < ids[2])).toBe(true);
    // Nothing is newer than 1008, and seeded messages have translate_at 0, far outside the time in
    // which a poll repeats a translation.
    expect((await call('GET', `${MSGS}?after_id=${ids[0]}`, h)).body.rows).toEqual([]);
    const all = (await call('GET', MSGS, h)).body.rows;
    expect(all).toHaveLength(page.length + older.length);
    expect(all.some((m: { attachment_kind: string }) => m.attachment_kind === 'audio')).toBe(true);
  });

  it('sends, shows it mine only to its author and translates it a few seconds later', async () => {
    const h = await signIn();
    const sent = await call('POST', MSGS, h, {
      body: ' 안녕하세요 ',
      attachment_ids: [],
      order_ref: '',
    });
    // The answer is built at the moment of sending, before the translation is due, so body_zh is
    // empty although the sentence is a known one.
    expect(sent.body).toMatchObject({
      body: '안녕하세요',
      body_ko: '안녕하세요',
      body_zh: '',
      mine: true,
    });
    const staff = await signIn('purchase');
    // after_id excludes the id itself, so one less brings the message just sent.
    const seen = (await call('GET', `${MSGS}?after_id=${sent.body.id - 1}`, staff)).body.rows[0];
    expect(seen).toMatchObject({ id: sent.body.id, mine: false, body_zh: '' });
    // The jump is counted from now, later than the sending, so the translation is surely due.
    // nextTick stays real because Node's streams deliver through it and the request would
    // otherwise hang.
    jest.useFakeTimers({ now: Date.now() + TRANSLATE_MS, doNotFake: ['setImmediate', 'nextTick'] });
    const later = (await call('GET', `${MSGS}?after_id=${sent.body.id - 1}`, staff)).body.rows[0];
    expect(later).toMatchObject({ body_zh: '您好', pinyin: 'nín hǎo' });
    // A poll after it brings the translated message again.
    const again = (await call('GET', `${MSGS}?after_id=${sent.body.id}`, staff)).body.rows;
    // The message lies at the bound, not beyond it, so it can come only through the resend of
    // newly translated messages.
    expect(again).toEqual([expect.objectContaining({ id: sent.body.id, body_zh: '您好' })]);
  });

  it.each([
    ['another customer order', [{ ref: 'X', id: 'job-999', kind: 'lcl_purchase' }], 400],
    ['an own order', [{ ref: 'PO-2026-0012', id: 'job-12', kind: 'lcl_purchase' }], 200],
    ['a product with any id', [{ ref: 'P', id: 'card-1', kind: 'product' }], 200],
  ])('answers a citation of %s with %s', async (_, cites, status) => {
    // The text is empty in each case, so the 200 rows also show that a citation alone makes a
    // message.
    const res = await call('POST', MSGS, await signIn(), {
      body: '',
      order_ref: JSON.stringify(cites),
    });
    expect(res.status).toBe(status);
    if (status === 400) expect(res.body.detail).toBe('bad_order');
  });

  it('refuses an empty message', async () => {
    expect((await call('POST', MSGS, await signIn(), { body: '  ' })).status).toBe(400);
  });

  it('clears the read count of the reader only', async () => {
    const staff = await signIn('purchase');
    await call('POST', '/api/chat/rooms/room-1/read', staff);
    const rows = (await call('GET', '/api/ops/chat/rooms', staff)).body.rows;
    expect(rows.find((r: { id: string }) => r.id === 'room-1').unread).toBe(0);
    // Counters are kept per user: the reader drops to 0 while the other staff account keeps its
    // seeded 2.
    const other = (await call('GET', '/api/ops/chat/rooms', await signIn('staff'))).body.rows;
    expect(other.find((r: { id: string }) => r.id === 'room-1').unread).toBe(2);
  });

  it('offers the customer orders to cite with their lines', async () => {
    const { body } = await call(
      'GET',
      '/api/chat/rooms/room-1/cite-orders',
      await signIn('purchase'),
    );
    expect(body.rows[0]).toMatchObject({ ref_no: expect.any(String), id: expect.any(String) });
    expect(body.rows.some((o: { lines: unknown[] }) => o.lines.length > 1)).toBe(true);
  });
});

describe('message tools', () => {
  // Hands back the headers too, so a test can act again as the author. The text is not among the
  // known sentences, so its Chinese side stays empty until corrected.
  async function sent(key = 'customer') {
    const h = await signIn(key);
    return { h, id: (await call('POST', MSGS, h, { body: '주문 확인' })).body.id as number };
  }

  it('corrects the other form for staff and the author, and refuses anyone else', async () => {
    const { id } = await sent();
    const fix = await call('POST', `${MSGS}/${id}/translation`, await signIn('purchase'), {
      text: ' 订单确认 ',
    });
    expect(fix.body).toEqual({ id, body_zh: '订单确认' });
    const staffMsg = await sent('purchase');
    // Roles are turned round here: a customer may correct only their own messages, and this one is
    // by staff.
    const refused = await call('POST', `${MSGS}/${staffMsg.id}/translation`, await signIn(), {
      text: 'x',
    });
    expect(refused.body.detail).toBe('not_yours');
  });

  it('withdraws within 5 minutes, refuses later and refuses another author', async () => {
    const { h, id } = await sent();
    // Being staff does not help: unlike a correction, a withdrawal belongs to the author alone.
    expect(
      (await call('POST', `${MSGS}/${id}/recall`, await signIn('purchase'), {})).body.detail,
    ).toBe('not_yours');
    expect((await call('POST', `${MSGS}/${id}/recall`, h, {})).body).toEqual({
      id,
      recalled: true,
    });
    const late = await sent();
    // The limit is 300000 ms and the clock goes to 301000 ms past a moment after the sending.
    jest.useFakeTimers({
      now: Date.now() + 5 * 60000 + 1000,
      doNotFake: ['setImmediate', 'nextTick'],
    });
    expect((await call('POST', `${MSGS}/${late.id}/recall`, late.h, {})).body.detail).toBe(
      'too_late',
    );
  });
});

describe('assignment', () => {
  it('lists the staff, gives a room and takes it back', async () => {
    const h = await signIn('purchase');
    const staff = (await call('GET', '/api/ops/chat/staff', h)).body.rows;
    expect(staff.map((s: { user_id: string }) => s.user_id)).toContain('u-staff');
    expect(staff.some((s: { role: string }) => s.role === 'customer')).toBe(false);
    const room = (rows: { id: string }[]) => rows.find((r) => r.id === 'room-3');
    await call('PUT', '/api/ops/chat/rooms/room-3/assignee', h, { user_id: 'u-purchase' });
    let rows = (await call('GET', '/api/ops/chat/rooms', h)).body.rows;
    expect(room(rows)).toMatchObject({ assignee_id: 'u-purchase', assignee_name: '이서연' });
    await call('PUT', '/api/ops/chat/rooms/room-3/assignee', h, { user_id: null });
    rows = (await call('GET', '/api/ops/chat/rooms', h)).body.rows;
    expect(room(rows)).toMatchObject({ assignee_id: null, assignee_name: '' });
    // The id names a real account, but one without a staff role.
    expect(
      (await call('PUT', '/api/ops/chat/rooms/room-3/assignee', h, { user_id: 'u-customer' }))
        .status,
    ).toBe(400);
  });
});

describe('the inbox preview of a message without text', () => {
  // A seeded message serves as the base, so the variants set only the fields that preview looks
  // at.
  const seeded = chatOf(seedData()).messages[0]!;
  const photo = { ...seeded, body: '', images: [{ url: '/api/files/f-1', name: 'box.png' }] };
  const voice = { ...photo, images: [], attachment_kind: 'audio', attachment_name: 'v.m4a' };

  it.each([
    ['ko-KR', photo, '사진'],
    ['zh-CN', photo, '照片'],
    ['en', photo, 'Photo'],
    ['zh-CN', voice, '语音消息'],
    ['', voice, '음성 메시지'],
  ])('names it in the reader’s language (%s)', (locale, m, want) => {
    expect(preview(m, locale)).toBe(want);
  });
});

describe('the stand-in translator', () => {
  const HAN = /[\u4e00-\u9fff]/;
  const HANGUL = /[\uac00-\ud7a3]/;

  // The second row ends in a full stop that the phrase list lacks; trailing punctuation is dropped
  // on both sides before comparing, so it still matches.
  it.each<[string, 'ko' | 'zh', string]>([
    ['언제 도착하나요', 'ko', '什么时候到达？'],
    ['네 확인했어요.', 'ko', '好的，已确认'],
    ['照片已上传', 'zh', '사진 업로드했어요'],
    // What it does not know it leaves untranslated rather than made up.
    ['가방 색상 바꿀 수 있나요', 'ko', ''],
    ['这个颜色有货吗', 'zh', ''],
  ])('translates all of %p, never part of it', (text, from, want) => {
    const out = translate(text, from);
    // The source side only repeats the input, so the opposite one is compared.
    const other = from === 'ko' ? out.body_zh : out.body_ko;
    expect(other).toBe(want);
    expect((from === 'ko' ? HANGUL : HAN).test(other)).toBe(false);
  });

  it('leaves every seeded message plainly in one language on each side', () => {
    for (const m of chatOf(seedData()).messages) {
      // The id stands in both arrays so that a failure names the message.
      expect([m.id, HANGUL.test(m.body_zh)]).toEqual([m.id, false]);
      expect([m.id, HAN.test(m.body_ko)]).toEqual([m.id, false]);
    }
  });
});
