/*
 * Serves the chat over HTTP: rooms, messages, unread counts, assignment and push tokens, all held
 * in the State given to chatRoutes and changed in place. A handler first resolves the session, and
 * routes on a single room then pass through roomFor; when a guard yields nothing the handler just
 * returns the reply. Posting stores a message together with its finished translation and the time
 * it is due. Reading turns stored messages into one viewer's form, which holds the translation
 * back until that time, and polls use the same time to bring a translated message again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { chatOf, langOf, translate, type Msg, type Room } from './chatData';
import { jobsOf } from './jobsData';
import { requireStaff } from './ops';
import { UNREAD_CHAT } from './seedShell';
import { fail, requireSession, type Session } from './session';
import type { State } from './state';

/**
 * Both the default page size and the cap on a requested one.
 */
const PAGE_MAX = 200;
const RECALL_MS = 5 * 60000;
/** How long the stand-in takes to translate a message. */
export const TRANSLATE_MS = 3000;
/** How long a poll keeps bringing a newly translated message again: two of the app's polls. */
const RESEND_MS = 8000;

/**
 * Any role but customer counts as staff, so a newly added role gets staff rights in this module
 * without further change.
 */
const isStaffRole = (role: string) => role !== 'customer';
/**
 * Used for the locale, where an empty string leads preview to its Korean names.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

type RoomParams = { Params: { id: string } };
type MsgParams = { Params: { id: string; message: string } };

/** The room, when the viewer may read it: staff any, a customer only their own. */
function roomFor(state: State, session: Session, id: string, reply: FastifyReply): Room | null {
  const room = chatOf(state.data).rooms.find((r) => r.id === id);
  const user = session.user.account.user;
  // An unknown room and another customer's room get the same 404, so a customer cannot learn which
  // ids exist. On null the refusal has been made here, and callers must not answer again.
  if (!room || (!isStaffRole(user.role) && room.customer_id !== user.id)) {
    fail(reply, 404, 'not_found');
    return null;
  }
  return room;
}

/** A message as one viewer sees it; the translation shows once it is done. */
function view(m: Msg, viewer: string, now = Date.now()) {
  // These three stay on the server: the first two would give away a translation before it is due.
  const { translate_at, translated, room_id, ...rest } = m;
  void room_id;
  const done = now >= translate_at;
  // The order of the spreads matters: translated must come after rest to replace the empty forms
  // stored at sending. mine depends on the viewer, so it is worked out for each reading and not
  // stored.
  return { ...rest, ...(done ? translated : {}), mine: m.author_id === viewer };
}

function staffRow(state: State, room: Room, viewer: string, locale: string) {
  // The room's map of counters is taken out and replaced below by the viewer's single number; a
  // viewer without an entry has 0.
  const { unread, customer_id, ...rest } = room;
  void customer_id;
  const msgs = chatOf(state.data).messages.filter((m) => m.room_id === room.id);
  // Messages are appended as they are made, so the last match is the newest. A room without
  // messages gives undefined, hence the empty time and preview.
  const last = msgs[msgs.length - 1];
  return {
    ...rest,
    last_message_at: last?.created_at ?? '',
    last_preview: last ? preview(last, locale) : '',
    unread: unread[viewer] ?? 0,
  };
}

// A message without text is named in the reader's language, as the room names it.
const NAMED: Record<'voice' | 'photo', [string, string, string]> = {
  voice: ['음성 메시지', '语音消息', 'Voice message'],
  photo: ['사진', '照片', 'Photo'],
};

/** The inbox's short text of a message, for a reader of that locale ("ko-KR", "zh-CN", "en"). */
export function preview(m: Msg, locale: string): string {
  // The index follows the order of the NAMED entries: Korean 0, Chinese 1, English 2. Any other
  // locale, the empty one included, gets Korean.
  const say = (k: keyof typeof NAMED) =>
    NAMED[k][locale.startsWith('zh') ? 1 : locale.startsWith('en') ? 2 : 0];
  // The order of these checks decides the result: a withdrawn message shows nothing even if it has
  // text, text wins over files, and audio wins over photos. What remains is a plain file's name,
  // or an empty string for a message that only cites orders.
  if (m.recalled) return '';
  if (m.body) return m.body.slice(0, 80);
  if (m.attachment_kind === 'audio') return say('voice');
  if (m.images.length) return say('photo');
  return m.attachment_name;
}

/**
 * Reads a positive whole number from a query value: "12" gives 12, while a missing value, "0",
 * "-3", "1.5" and "abc" give 0. Callers take 0 as not given.
 */
const int = (v: unknown) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

/** The job ids a citation may name: the room customer's own. */
function jobIdsOf(state: State, room: Room): Set<string> {
  // A room whose customer is not among the users yields an empty set, so no order can be cited
  // there by id.
  const user = state.users.find((u) => u.account.user.id === room.customer_id);
  return new Set(user ? [...jobsOf(state, user).forms.keys()] : []);
}

/**
 * Blank input is a valid empty list, while broken JSON or JSON that is not an array gives null.
 * Callers must keep the two apart, as only null is an error.
 */
function citesOf(orderRef: string): Record<string, unknown>[] | null {
  if (!orderRef.trim()) return [];
  try {
    const parsed = JSON.parse(orderRef);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

type DeviceBody = { token?: unknown; platform?: unknown };

export function chatRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/chat/unread', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    return { unread: UNREAD_CHAT[session.user.account.user.id] ?? 0 };
  });

  // The phone's push token, kept per user; registering again replaces the entry.
  app.post('/api/chat/devices', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const { token, platform } = (req.body ?? {}) as DeviceBody;
    if (typeof token !== 'string' || token === '' || typeof platform !== 'string') {
      return fail(reply, 400, 'bad_request', 'token and platform required');
    }
    const id = session.user.account.user.id;
    // Dropping the same token first keeps it in the list once, now with the latest platform. The
    // user's other tokens stay, so several phones can be registered.
    const kept = (state.data.devices[id] ?? []).filter((d) => d.token !== token);
    state.data.devices[id] = [...kept, { token, platform }];
    return { ok: true };
  });

  app.delete('/api/chat/devices', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const { token } = (req.body ?? {}) as DeviceBody;
    if (typeof token !== 'string' || token === '') {
      return fail(reply, 400, 'bad_request', 'token required');
    }
    const id = session.user.account.user.id;
    // Removing a token that is not in the list changes nothing and still answers ok, so the call
    // can be repeated.
    state.data.devices[id] = (state.data.devices[id] ?? []).filter((d) => d.token !== token);
    return { ok: true };
  });

  // The stand-in reaches no push service: a registered phone counts as sent, and a browser,
  // which registers nothing, hears that no device is registered.
  app.post('/api/chat/devices/test', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const devices = state.data.devices[session.user.account.user.id] ?? [];
    return { verdict: devices.length > 0 ? 'sent' : 'no_device' };
  });

  app.get('/api/app/chat/room', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const me = session.user.account.user;
    const chat = chatOf(state.data);
    let room = chat.rooms.find((r) => r.customer_id === me.id);
    // The first visit creates the room, so this GET can change state; later visits find it by
    // customer_id.
    if (!room) {
      // The id comes from the number of rooms, so it is unique only as long as rooms are never
      // removed: after the five seeded ones comes room-6.
      room = {
        id: `room-${chat.rooms.length + 1}`,
        customer_id: me.id,
        company: '',
        company_en: '',
        customer_name: me.display_name,
        display_title: me.display_name,
        title: '',
        company_color: 'blue',
        waiting_since: null,
        open_requests: 0,
        assignee_id: null,
        assignee_name: '',
        pinned: false,
        unread: {},
      };
      chat.rooms.push(room);
    }
    return { id: room.id, assignee_name: room.assignee_name };
  });

  app.get('/api/ops/chat/rooms', async (req, reply) => {
    const session = requireStaff(state, req, reply);
    if (!session) return reply;
    // The id picks the viewer's unread count, the locale the language of the preview.
    const { id, locale } = session.user.account.user;
    return { rows: chatOf(state.data).rooms.map((r) => staffRow(state, r, id, str(locale))) };
  });

  app.get<{ Params: { id: string } }>('/api/ops/chat/for-customer/:id', async (req, reply) => {
    const session = requireStaff(state, req, reply);
    if (!session) return reply;
    const room = chatOf(state.data).rooms.find((r) => r.customer_id === req.params.id);
    // Unlike the customer's own route, this one makes no room when there is none.
    if (!room) return fail(reply, 404, 'not_found');
    const { id, locale } = session.user.account.user;
    return staffRow(state, room, id, str(locale));
  });

  app.get('/api/ops/chat/staff', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    // Accounts still pending are left out, so they are not offered as assignees.
    const rows = state.users
      .filter((u) => isStaffRole(u.account.user.role) && !u.pending)
      .map((u) => ({
        user_id: u.account.user.id,
        name: u.account.user.display_name,
        role: u.account.user.role,
      }));
    return { rows };
  });

  app.put<RoomParams>('/api/ops/chat/rooms/:id/assignee', async (req, reply) => {
    const session = requireStaff(state, req, reply);
    if (!session) return reply;
    const room = roomFor(state, session, req.params.id, reply);
    if (!room) return reply;
    const { user_id } = (req.body ?? {}) as { user_id?: unknown };
    // Only an explicit null clears the assignee. A missing user_id is undefined, matches no user
    // and ends in the 400 below.
    if (user_id === null) {
      room.assignee_id = null;
      room.assignee_name = '';
      return { ok: true };
    }
    const user = state.users.find((u) => u.account.user.id === user_id);
    if (!user || !isStaffRole(user.account.user.role)) {
      return fail(reply, 400, 'bad_request', 'user_id must name a staff member or be null');
    }
    // The name is stored beside the id and read from the room afterwards, so the two must be set
    // together.
    room.assignee_id = user.account.user.id;
    room.assignee_name = user.account.user.display_name;
    return { ok: true };
  });

  app.get<RoomParams>('/api/chat/rooms/:id/messages', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const room = roomFor(state, session, req.params.id, reply);
    if (!room) return reply;
    const q = req.query as Record<string, unknown>;
    const after = int(q.after_id);
    const before = int(q.before_id);
    // A missing or invalid limit becomes 200, and a larger one is cut to 200.
    const limit = Math.min(int(q.limit) || PAGE_MAX, PAGE_MAX);
    // With after 0 every id passes, and with before 0 there is no upper bound. For ids 1001 to
    // 1008, before_id=1006 and limit=3 match 1001 to 1005, keep 1003 to 1005 and return them
    // newest first.
    let msgs = chatOf(state.data).messages.filter(
      (m) => m.room_id === room.id && m.id > after && (!before || m.id < before),
    );
    // A page back in time is the newest ones below the bound; a poll forward, the oldest ones.
    msgs = before ? msgs.slice(-limit) : msgs.slice(0, limit);
    if (after) {
      // A poll also brings again what was translated lately, so both sides see the translation.
      const now = Date.now();
      // Only ids up to after are taken, so no row can appear twice. A message sent at 0 ms is due
      // at 3000 and comes again in polls before 11000. Seeded and corrected messages have
      // translate_at 0 and fall outside. These rows come on top of limit.
      const fresh = chatOf(state.data).messages.filter(
        (m) =>
          m.room_id === room.id &&
          m.id <= after &&
          m.translate_at <= now &&
          now - m.translate_at < RESEND_MS,
      );
      msgs = [...fresh, ...msgs];
    }
    const viewer = session.user.account.user.id;
    // Both lists run from old to new, so one reverse gives newest first. It works on the array
    // that map made, not on the stored messages.
    return { rows: msgs.map((m) => view(m, viewer)).reverse() };
  });

  app.post<RoomParams>('/api/chat/rooms/:id/messages', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const room = roomFor(state, session, req.params.id, reply);
    if (!room) return reply;
    const me = session.user.account.user;
    const { body, attachment_ids, order_ref } = (req.body ?? {}) as Record<string, unknown>;
    // Trimming comes before the cut, so leading spaces use up none of the 4000 characters.
    const text = typeof body === 'string' ? body.trim().slice(0, 4000) : '';
    const ids = Array.isArray(attachment_ids) ? attachment_ids.map(String) : [];
    const ref = typeof order_ref === 'string' ? order_ref : '';
    const cites = citesOf(ref);
    if (cites === null) return fail(reply, 400, 'bad_order', 'order_ref is not a citation list');
    const own = jobIdsOf(state, room);
    // Products, and citations without an id, skip the ownership check. The rest must name a job of
    // the room's customer, even when staff write. String lets a numeric id match the text keys.
    const foreign = cites.some((c) => c.kind !== 'product' && c.id && !own.has(String(c.id)));
    if (foreign) return fail(reply, 400, 'bad_order', "a cited order is not this customer's");
    const files = ids.map((id) => state.data.files.get(id));
    // Each attachment must exist and belong to the sender. Passing this check is what makes the f!
    // below hold.
    if (files.some((f) => !f || f.owner !== me.id)) {
      return fail(reply, 400, 'bad_request', 'unknown attachment');
    }
    // The last refusal stands before the message takes its id, so a refused request uses up no
    // number and leaves no trace.
    if (!text && !files.length && !cites.length) {
      return fail(reply, 400, 'bad_request', 'empty message');
    }
    const chat = chatOf(state.data);
    const now = Date.now();
    const lang = langOf(text);
    // langOf gives 'ko' for empty text, so a message of files alone is stored as Korean with all
    // its forms empty.
    const both = text ? translate(text, lang) : { body_ko: '', body_zh: '', pinyin: '' };
    const images = files.filter((f) => f!.mime.startsWith('image/'));
    // Images go into a list of their own; the single attachment is the first file that is not an
    // image.
    const other = files.find((f) => !f!.mime.startsWith('image/'));
    // The name is looked at too, so an .m4a file counts as a voice message even if it came with
    // another type.
    const audio = other && (other.mime.startsWith('audio/') || /\.m4a$/i.test(other.name));
    // Only the side in the source language is filled now. The full translation waits in translated
    // until translate_at, 3 seconds on.
    const m: Msg = {
      id: chat.next++,
      room_id: room.id,
      author_id: me.id,
      author_name: me.display_name,
      body: text,
      body_ko: lang === 'ko' ? text : '',
      body_zh: lang === 'zh' ? text : '',
      pinyin: '',
      source_lang: lang,
      created_at: new Date(now).toISOString(),
      recalled: false,
      reply: null,
      request: null,
      order_ref: cites.length ? ref : '',
      images: images.map((f) => ({ url: `/api/files/${f!.id}`, name: f!.name })),
      image_url: '',
      attachment_url: other ? `/api/files/${other.id}` : '',
      attachment_kind: other ? (audio ? 'audio' : 'file') : '',
      attachment_name: other?.name ?? '',
      transcript: '',
      translate_at: now + TRANSLATE_MS,
      translated: both,
    };
    chat.messages.push(m);
    const staff = isStaffRole(me.role);
    // A staff message ends the waiting. A customer's sets the time only if none is set, so it
    // keeps the first unanswered message and not the latest.
    if (staff) room.waiting_since = null;
    else room.waiting_since ??= m.created_at;
    // Everyone but the author has one more to read.
    for (const u of state.users) {
      const id = u.account.user.id;
      // Other customers cannot open the room, so they get no count for it.
      const reads = isStaffRole(u.account.user.role) || id === room.customer_id;
      if (id !== me.id && reads) room.unread[id] = (room.unread[id] ?? 0) + 1;
    }
    // Passing the same now keeps the translation out of the answer, as translate_at lies 3000 ms
    // after it.
    return view(m, me.id, now);
  });

  app.post<RoomParams>('/api/chat/rooms/:id/read', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const room = roomFor(state, session, req.params.id, reply);
    if (!room) return reply;
    room.unread[session.user.account.user.id] = 0;
    return { ok: true };
  });

  app.get<RoomParams>('/api/chat/rooms/:id/cite-orders', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const room = roomFor(state, session, req.params.id, reply);
    if (!room) return reply;
    // The orders are those of the room's customer, not the viewer's, so staff see the same list as
    // the customer.
    const user = state.users.find((u) => u.account.user.id === room.customer_id);
    const forms = user ? [...jobsOf(state, user).forms.values()] : [];
    // Without a SKU, a line of colour "Red" and size "L" is named "Red / L", and one with only a
    // colour "Red", since empty parts are dropped.
    const rows = forms.map((j) => ({
      ref_no: j.ref_no,
      title: j.title,
      id: j.id,
      kind: String(j.kind ?? ''),
      lines: j.lines.map((l) => ({
        // A line without a SKU of its own is named by its options.
        sku: l.sku || [l.attrs.color, l.attrs.size].filter(Boolean).join(' / '),
        name: l.product_name,
        image: String(l.attrs.image_url ?? ''),
      })),
    }));
    return { rows };
  });

  // Finds the message for the two routes below. The room is checked first and the search stays
  // within it, so the id of a message in another room gives 404. On null the refusal has been
  // made.
  const message = (state: State, session: Session, req: FastifyRequest, reply: FastifyReply) => {
    const { id, message: mid } = req.params as MsgParams['Params'];
    const room = roomFor(state, session, id, reply);
    if (!room) return null;
    const m = chatOf(state.data).messages.find(
      (x) => x.room_id === room.id && String(x.id) === mid,
    );
    if (!m) {
      fail(reply, 404, 'not_found');
      return null;
    }
    return m;
  };

  app.post<MsgParams>('/api/chat/rooms/:id/messages/:message/translation', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const m = message(state, session, req, reply);
    if (!m) return reply;
    const me = session.user.account.user;
    // Staff may correct any message in the room, a customer only their own.
    if (!isStaffRole(me.role) && m.author_id !== me.id) return fail(reply, 403, 'not_yours');
    const { text } = (req.body ?? {}) as { text?: unknown };
    const fixed = typeof text === 'string' ? text.trim().slice(0, 2000) : '';
    if (!fixed) return fail(reply, 400, 'bad_request', 'text required');
    // The correction goes to the side opposite the source: a Korean message gets body_zh, a
    // Chinese one body_ko. The original text is not touched.
    const field = m.source_lang === 'zh' ? 'body_ko' : 'body_zh';
    // Both places must change: view lays translated over the stored fields, so an old form left
    // there would hide the correction.
    m.translated = { ...m.translated, [field]: fixed };
    m[field] = fixed;
    // Zero means due at once, so a correction made within the first 3 seconds need not wait.
    m.translate_at = 0;
    return { id: m.id, [field]: fixed };
  });

  app.post<MsgParams>('/api/chat/rooms/:id/messages/:message/recall', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const m = message(state, session, req, reply);
    if (!m) return reply;
    // The author is checked before the time, so others get not_yours however old the message is;
    // staff have no exception.
    if (m.author_id !== session.user.account.user.id) return fail(reply, 403, 'not_yours');
    // Exactly 5 minutes is still allowed; only more is refused.
    if (Date.now() - Date.parse(m.created_at) > RECALL_MS) return fail(reply, 400, 'too_late');
    // The message is flagged, not removed, so its id keeps its place in paging.
    m.recalled = true;
    return { id: m.id, recalled: true };
  });
}
