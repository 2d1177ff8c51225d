/*
 * Registers the routes used before or around a session: sign-up, password change and the public
 * customs rates. A sign-up passes its field checks, then the duplicate check, then a limit per
 * sender, and only then becomes a pending user in the shared state. A password change edits the
 * signed-in user in place and ends that account's other sessions. The sign-up counts sit in the
 * state's desks, beside the other data a reset clears.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Account } from './seed';
import { fail, requireSession } from './session';
import { findUser, type State, type User } from './state';

/** Customs weekly rates: won per dollar and per yuan. */
export const CUSTOMS_FX = { USD: 1387.5, CNY: 190.32 };

const MAX_SIGNUPS = 5;
const SIGNUP_WINDOW_MS = 10 * 60_000;

/**
 * A locale missing from this table falls back to ko-KR when the account is made.
 */
const LOCALES: Record<string, string> = { ko: 'ko-KR', zh: 'zh-CN', en: 'en-US' };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The Sunday the current weekly rate applies from, as YYYY-MM-DD. */
function weekStart(now = new Date()): string {
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  // Steps back by the weekday number, where Sunday is 0. Wednesday 2026-11-18 goes back 3 days to
  // 2026-11-15, and a Sunday stays put. A result below day 1 rolls into the previous month.
  d.setUTCDate(d.getUTCDate() - d.getUTCDay());
  return d.toISOString().slice(0, 10);
}

/**
 * Sliding window of ten minutes per address. Times that have aged out are dropped on each call,
 * and a refused call is not recorded, so repeated tries do not prolong the wait.
 */
function tooMany(state: State, ip: string): boolean {
  const byIp = (state.data.desks.signups ??= new Map<string, number[]>());
  const now = Date.now();
  const recent = (byIp.get(ip) ?? []).filter((at) => now - at < SIGNUP_WINDOW_MS);
  byIp.set(ip, recent);
  if (recent.length >= MAX_SIGNUPS) return true;
  // This is the same array the map now holds, so the push is kept for the next call.
  recent.push(now);
  return false;
}

function applicant(
  body: Record<string, unknown>,
  email: string,
  password: string,
  now: number,
): User {
  const account: Account = {
    user: {
      id: `u-${randomBytes(6).toString('hex')}`,
      role: 'customer',
      team_grants: [],
      locale: LOCALES[text(body.locale)] ?? 'ko-KR',
      display_name: text(body.display_name).trim(),
      email,
      must_change_password: false,
    },
    delegation: null,
    data_org: { kind: 'l2', operation_mode: 'self', features: { direct: true } },
    brand: { brand_name: 'MERIVO', features: { direct: true } },
    menu_hidden: [],
  };
  // The pending mark is what makes a sign-in answer "pending_approval" although the password
  // matches.
  return {
    email,
    password,
    about: 'sign-up waiting for approval',
    pending: true,
    appliedAt: Date.now(),
    account,
    desks: { now },
  };
}

export function entryRoutes(app: FastifyInstance, state: State): void {
  app.post('/api/auth/signup', async (req, reply) => {
    if (process.env.MERIVO_DEV_SIGNUP_CLOSED === '1') return fail(reply, 403, 'closed');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Anything other than "personal" counts as a business, a missing value included.
    const kind = body.member_kind === 'personal' ? 'personal' : 'business';
    const email = text(body.email).trim();
    const password = text(body.password);
    if (body.privacy_agreed !== true) return fail(reply, 400, 'need_privacy');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(reply, 400, 'bad_email');
    if (password.length < 8) return fail(reply, 400, 'weak_password');
    if (!text(body.display_name).trim() || !text(body.business_name).trim()) {
      return fail(reply, 400, 'bad_name');
    }
    const customs = text(body.customs_id);
    if (kind === 'personal' && customs !== '' && !/^P\d{12}$/.test(customs)) {
      return fail(reply, 400, 'bad_customs_id');
    }
    if (findUser(state, email)) return fail(reply, 409, 'email_taken');
    // Asked last because asking uses up a place: a form refused for a bad field or a taken e-mail
    // does not count toward the five.
    if (tooMany(state, req.ip)) return fail(reply, 429, 'too_many');
    state.users.push(applicant(body, email, password, state.data.now));
    return { ok: true, status: 'pending_approval' };
  });

  app.post('/api/auth/password', async (req, reply) => {
    const session = requireSession(state, req, reply);
    // The refusal has already been sent, and returning the reply tells Fastify not to send
    // another.
    if (!session) return reply;
    const { current, new: next } = (req.body ?? {}) as { current?: unknown; new?: unknown };
    if (typeof current !== 'string' || typeof next !== 'string') {
      return fail(reply, 400, 'bad_request', 'current and new are required');
    }
    const { user } = session;
    if (current !== user.password) return fail(reply, 400, 'wrong_password');
    if (next === current) return fail(reply, 400, 'same_password');
    if (next.length < 8) return fail(reply, 400, 'weak_password');
    user.password = next;
    user.account.user.must_change_password = false;
    // The new password signs out every other device of the account.
    for (const [token, owner] of state.sessions) {
      // Owners are compared as objects, so sessions must point at the very user record held in the
      // state. A Map allows the current entry to be deleted during the loop.
      if (owner === user && token !== session.token) state.sessions.delete(token);
    }
    return { ok: true };
  });

  app.get('/api/public/hs/fx', async () => ({ ok: true, ...CUSTOMS_FX, asOf: weekStart() }));
}
