/*
 * Keeps calls between customers and staff in memory and serves the routes that start, answer, end
 * and follow them by polling. A call goes from ringing to active to ended, or straight from
 * ringing to ended, and stays in the list afterwards. No timer ends an unanswered call, so routes
 * that judge calls run `expire` first. The two sides exchange connection signals through a
 * numbered list on the call, and each reads only what the other sent. Saved preferences supply the
 * names and availability shown.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { chatOf, type Room } from './chatData';
import { fail, requireSession, type Session } from './session';
import type { State, User } from './state';

/** How long a call rings before it ends "missed"; test mode rings shorter. */
export const RING_MS = 45000;
/**
 * Exported so that a test can move its clock by exactly this long.
 */
export const TEST_RING_MS = 25000;
const NICK_MAX = 20;

// The staff members a customer may call, by role, with the team each belongs to.
const CALL_TEAMS: Record<string, string> = {
  l2_purchase: 'purchase',
  l2_inbound: 'inbound',
  l2_outbound: 'outbound',
};

/**
 * `id` counts from 1 within one call, and `from` is the sender's user id.
 */
type Signal = { id: number; from: string; kind: string; payload: unknown };

type CallRec = {
  id: string;
  kind: 'audio' | 'video';
  status: 'ringing' | 'active' | 'ended';
  caller_id: string;
  callee_id: string;
  room_id: string;
  /**
   * Null until the call ends; `end` sets it together with the status.
   */
  end_reason: string | null;
  /**
   * Start of the ringing in milliseconds; it matters only while the call rings.
   */
  started: number;
  /**
   * Only ever appended to, because new ids are worked out from the length.
   */
  signals: Signal[];
};

type Prefs = { nickname: string; away: boolean };
/**
 * `prefs` has an entry only for users who saved something. `next` is the number for the next call
 * id.
 */
export type Calls = { calls: CallRec[]; prefs: Map<string, Prefs>; next: number };

/**
 * Creates the store on first use and keeps it in the state, so later calls get the same object
 * back.
 */
function callsOf(state: State): Calls {
  return (state.data.desks.calls ??= { calls: [], prefs: new Map(), next: 1 });
}

const isStaffRole = (role: string) => role !== 'customer';
const userOf = (state: State, id: string) => state.users.find((u) => u.account.user.id === id);
/**
 * The default is a new object that is not stored; it becomes an entry only when the user saves.
 */
const prefsOf = (state: State, id: string): Prefs =>
  callsOf(state).prefs.get(id) ?? { nickname: '', away: false };

/** The name others see: the nickname a staff member chose, else their name. */
function nameOf(state: State, id: string): string {
  const user = userOf(state, id);
  // An empty nickname falls back to the account name, and an unknown user gives empty text.
  return prefsOf(state, id).nickname || user?.account.user.display_name || '';
}

/**
 * Ringing counts as under way, so a call blocks its room and both people before it is accepted.
 */
const under = (c: CallRec) => c.status === 'ringing' || c.status === 'active';

/** Ends calls that rang too long; called before every read. */
function expire(state: State, ringMs: number, now = Date.now()): void {
  // Active calls have no time limit. With 45000 ms, a call that has rung for 44999 ms goes on and
  // one at 45000 ms is ended. `now` is read once, so all calls are judged by the same instant.
  for (const c of callsOf(state).calls) {
    if (c.status === 'ringing' && now - c.started >= ringMs) end(c, 'missed');
  }
}

/**
 * Does not look at the current status. Callers check it first, so that a call already ended keeps
 * its first reason.
 */
function end(c: CallRec, reason: string): void {
  c.status = 'ended';
  c.end_reason = reason;
}

/**
 * Looks at both sides of calls in all rooms. Run `expire` before it, or an overdue ringing call
 * would still make both people busy.
 */
const onCall = (state: State, userId: string) =>
  callsOf(state).calls.some((c) => under(c) && (c.caller_id === userId || c.callee_id === userId));

function view(state: State, c: CallRec, viewer: string) {
  // A viewer who is not the caller is taken for the callee, so pass only someone who is on the
  // call.
  const peer = c.caller_id === viewer ? c.callee_id : c.caller_id;
  return {
    id: c.id,
    kind: c.kind,
    status: c.status,
    caller_id: c.caller_id,
    callee_id: c.callee_id,
    callee_name: nameOf(state, c.callee_id),
    room_id: c.room_id,
    peer_name: nameOf(state, peer),
  };
}

/**
 * A null result means the 404 has already been sent, and the handler must simply return.
 */
function roomFor(state: State, s: Session, id: string, reply: FastifyReply): Room | null {
  const room = chatOf(state.data).rooms.find((r) => r.id === id);
  const user = s.user.account.user;
  // Staff roles may use any room, a customer only their own. Both failures give the same 404, so
  // the answer does not tell whether the room exists.
  if (!room || (!isStaffRole(user.role) && room.customer_id !== user.id)) {
    fail(reply, 404, 'not_found');
    return null;
  }
  return room;
}

function staffRows(state: State, room: Room) {
  // A role without an entry in CALL_TEAMS gives undefined and drops out of the list.
  const staff = state.users.filter((u: User) => CALL_TEAMS[u.account.user.role]);
  const rows = staff.map((u) => {
    const id = u.account.user.id;
    // Away outranks busy: someone who is away and on a call is shown as away.
    const status = prefsOf(state, id).away ? 'away' : onCall(state, id) ? 'busy' : 'available';
    return {
      user_id: id,
      name: nameOf(state, id),
      status,
      team: CALL_TEAMS[u.account.user.role] ?? '',
      is_assignee: id === room.assignee_id,
    };
  });
  // The assignee first, then the service's order.
  return [...rows.filter((r) => r.is_assignee), ...rows.filter((r) => !r.is_assignee)];
}

function liveOf(state: State, room: Room) {
  // The first match is enough, because the start route refuses a second call in a room that has
  // one under way.
  const c = callsOf(state).calls.find((x) => x.room_id === room.id && under(x));
  if (!c) return null;
  // Either side may have started the call, so the staff member is whichever one is not the
  // customer.
  const staffId =
    userOf(state, c.caller_id)?.account.user.role === 'customer' ? c.callee_id : c.caller_id;
  return {
    caller_id: c.caller_id,
    callee_id: c.callee_id,
    status: c.status,
    kind: c.kind,
    staff_name: nameOf(state, staffId),
  };
}

type IdParams = { Params: { id: string } };

export function callRoutes(app: FastifyInstance, state: State, testMode = false): void {
  const ringMs = testMode ? TEST_RING_MS : RING_MS;

  /** The session and the call, when the signed-in user is on it; else answered. */
  function partyCall(req: { params: { id: string } }, reply: FastifyReply, s: Session | null) {
    // Without a session the reply has already been sent, so null is passed on without a second
    // answer.
    if (!s) return null;
    // Comes before the lookup, so handlers see an overdue call as ended and cannot accept it late.
    expire(state, ringMs);
    const me = s.user.account.user.id;
    const c = callsOf(state).calls.find((x) => x.id === req.params.id);
    // An unknown id and someone else's call give the same 404.
    if (!c || (c.caller_id !== me && c.callee_id !== me)) {
      fail(reply, 404, 'not_found');
      return null;
    }
    return c;
  }

  // No relay servers: two sides on one machine reach each other directly.
  app.get('/api/call/ice', async (req, reply) => {
    if (!requireSession(state, req, reply)) return;
    return { iceServers: [] };
  });

  app.get<IdParams>('/api/call/rooms/:id/staff', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return;
    const room = roomFor(state, s, req.params.id, reply);
    if (!room) return;
    // Must come before both lists are built, or an overdue call would appear as live and its staff
    // member as busy.
    expire(state, ringMs);
    return { live: liveOf(state, room), rows: staffRows(state, room) };
  });

  app.post<IdParams & { Body: { kind?: unknown; callee_id?: unknown } }>(
    '/api/call/rooms/:id/start',
    async (req, reply) => {
      const s = requireSession(state, req, reply);
      if (!s) return;
      const room = roomFor(state, s, req.params.id, reply);
      if (!room) return;
      // From here to the push nothing is awaited, so two requests cannot both pass the checks and
      // start a call in the same room.
      expire(state, ringMs);
      const me = s.user.account.user;
      // Anything but "video", a missing body included, gives an audio call.
      const kind = req.body?.kind === 'video' ? 'video' : 'audio';
      const refuse = (code: string) => fail(reply, 409, code);
      // Refusals run from the caller to the room to the callee. A caller already on a call in this
      // room therefore gets `busy_self` and not `room_busy`.
      if (onCall(state, me.id)) return refuse('busy_self');
      if (liveOf(state, room)) return refuse('room_busy');
      let callee: string;
      if (isStaffRole(me.role)) {
        // Staff can only ring the room's customer; a `callee_id` in the body is ignored.
        callee = room.customer_id;
      } else {
        const asked = typeof req.body?.callee_id === 'string' ? req.body.callee_id : '';
        // A missing, null or empty id falls back to the room's assignee, and `no_assignee` follows
        // when there is none.
        callee = asked || room.assignee_id || '';
        if (!callee) return refuse('no_assignee');
        if (callee === me.id) return refuse('self');
        // Applies to the assignee too, who must also have a role that customers may call.
        if (!staffRows(state, room).some((r) => r.user_id === callee)) return refuse('bad_callee');
        if (prefsOf(state, callee).away) return refuse('away');
      }
      if (callee === me.id) return refuse('self');
      // Checked for both directions, so staff cannot ring a customer who is on a call in another
      // room.
      if (onCall(state, callee)) return refuse('busy');
      // The counter is raised as it is read, giving call-1, call-2 and so on; ended calls stay
      // listed, so ids are not reused.
      const calls = callsOf(state);
      const c: CallRec = {
        id: `call-${calls.next++}`,
        kind,
        status: 'ringing',
        caller_id: me.id,
        callee_id: callee,
        room_id: room.id,
        end_reason: null,
        started: Date.now(),
        signals: [],
      };
      calls.calls.push(c);
      return view(state, c, me.id);
    },
  );

  app.get('/api/call/inbox', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return;
    expire(state, ringMs);
    const me = s.user.account.user.id;
    // Only the person being called sees the call here; the caller already got it as the answer to
    // the start request.
    const ringing = callsOf(state).calls.filter(
      (c) => c.status === 'ringing' && c.callee_id === me,
    );
    return { ringing: ringing.map((c) => view(state, c, me)) };
  });

  app.post<IdParams>('/api/call/:id/accept', async (req, reply) => {
    const s = requireSession(state, req, reply);
    const c = partyCall(req, reply, s);
    // `partyCall` already gives null without a session; testing `s` as well lets the compiler
    // treat it as present below.
    if (!c || !s) return;
    const me = s.user.account.user.id;
    // The caller cannot accept their own call, and a call that is active or ended cannot be
    // accepted again.
    if (c.callee_id !== me || c.status !== 'ringing') return fail(reply, 409, 'not_ringing');
    c.status = 'active';
    return view(state, c, me);
  });

  app.post<IdParams>('/api/call/:id/decline', async (req, reply) => {
    const s = requireSession(state, req, reply);
    const c = partyCall(req, reply, s);
    if (!c || !s) return;
    // In other cases nothing changes and the answer is still ok, so declining twice or just after
    // the caller gave up is no error.
    if (c.status === 'ringing' && c.callee_id === s.user.account.user.id) end(c, 'declined');
    return { ok: true };
  });

  app.post<IdParams & { Body: { failed?: unknown } }>(
    '/api/call/:id/hangup',
    async (req, reply) => {
      const s = requireSession(state, req, reply);
      const c = partyCall(req, reply, s);
      if (!c || !s) return;
      // Only a real `true` counts; the text "true" does not.
      const failed = req.body?.failed === true;
      // Either side may hang up. While ringing the reason is `canceled`, once active it is
      // `hangup`, and `failed` replaces both when the flag is set. An ended call keeps the reason
      // it has.
      if (c.status === 'ringing') end(c, failed ? 'failed' : 'canceled');
      else if (c.status === 'active') end(c, failed ? 'failed' : 'hangup');
      return { ok: true };
    },
  );

  app.post<IdParams & { Body: { kind?: unknown; payload?: unknown } }>(
    '/api/call/:id/signal',
    async (req, reply) => {
      const s = requireSession(state, req, reply);
      const c = partyCall(req, reply, s);
      if (!c || !s) return;
      // A missing kind becomes empty text, which the list below refuses.
      const kind = String(req.body?.kind ?? '');
      if (!['offer', 'answer', 'ice', 'bye'].includes(kind)) return fail(reply, 400, 'bad_kind');
      // Ringing calls do take signals, so an offer can already be waiting when the other side
      // accepts.
      if (c.status === 'ended') return fail(reply, 409, 'ended');
      // Works as long as no signal is removed: with two stored, the next id is 3.
      const id = c.signals.length + 1;
      c.signals.push({
        id,
        from: s.user.account.user.id,
        kind,
        payload: req.body?.payload ?? null,
      });
      return { id };
    },
  );

  app.get<IdParams & { Querystring: { after_id?: string } }>(
    '/api/call/:id/signals',
    async (req, reply) => {
      const s = requireSession(state, req, reply);
      const c = partyCall(req, reply, s);
      if (!c || !s) return;
      // A missing or unreadable value counts as 0, which returns the other side's signals from the
      // start.
      const after = Number(req.query.after_id) || 0;
      const me = s.user.account.user.id;
      // Both sides share one numbering, so a reader sees gaps where its own signals are. After
      // sending id 1 it may receive 2 first, and should pass the highest id it has seen.
      const rows = c.signals
        .filter((x) => x.id > after && x.from !== me)
        .map(({ id, kind, payload }) => ({ id, kind, payload }));
      // Status and reason come with every poll, which is how a side learns that the call was
      // accepted or ended.
      return { rows, status: c.status, end_reason: c.end_reason };
    },
  );

  app.get('/api/call/prefs', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return;
    const me = s.user.account.user;
    // `name` is the account's own name, not the nickname, and `max` tells the client the length
    // limit.
    return { ...prefsOf(state, me.id), max: NICK_MAX, name: me.display_name };
  });

  app.put<{ Body: { nickname?: unknown; away?: unknown } }>(
    '/api/call/prefs',
    async (req, reply) => {
      const s = requireSession(state, req, reply);
      if (!s) return;
      const me = s.user.account.user;
      // Works on a copy, so a refused nickname leaves the stored preferences as they were, and the
      // field not sent keeps its value.
      const next = { ...prefsOf(state, me.id) };
      // One field is saved per request; when both are sent, the nickname is taken and `away` is
      // left unchanged.
      if (typeof req.body?.nickname === 'string') {
        const nick = req.body.nickname.trim();
        // Array.from counts code points, so an emoji stored as two UTF-16 units counts once. Empty
        // text passes and brings the account name back.
        if (Array.from(nick).length > NICK_MAX) return fail(reply, 400, 'too_long');
        next.nickname = nick;
      } else if (typeof req.body?.away === 'boolean') {
        next.away = req.body.away;
      } else {
        return fail(reply, 400, 'bad_body');
      }
      callsOf(state).prefs.set(me.id, next);
      return { ...next, max: NICK_MAX, name: me.display_name };
    },
  );
}
