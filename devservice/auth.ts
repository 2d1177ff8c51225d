/*
 * Signs accounts in and out. Login counts failed tries per email in the shared state, opens a
 * session only once every check has passed, and hands the token out both as a header and as a
 * cookie. The other two routes work from the token a request brings back.
 */
import type { FastifyInstance } from 'fastify';

import { CLEAR_COOKIE, fail, presented, requireSession, sessionCookie } from './session';
import { findUser, openSession, type State } from './state';

/**
 * The fifth failure in a row still answers 401 but starts a lock of 60 seconds; a sixth try within
 * it gets 429.
 */
const MAX_FAILED = 5;
const LOCK_MS = 60_000;
// A kept sign-in outlives the browser; any other lasts until the browser closes.
const REMEMBER_S = 30 * 24 * 60 * 60;

export function authRoutes(app: FastifyInstance, state: State): void {
  app.post('/api/auth/login', async (req, reply) => {
    const { email, password, remember } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof email !== 'string' || typeof password !== 'string') {
      return fail(reply, 400, 'bad_request', 'email and password are required');
    }
    // Checked before the credentials, so a malformed flag does not count as a failed try.
    if (remember !== undefined && typeof remember !== 'boolean') {
      return fail(reply, 400, 'bad_request', 'remember must be true or false');
    }
    // Spellings that differ only in capitals or outer spaces share one counter.
    const key = email.trim().toLowerCase();
    const tries = state.attempts.get(key);
    // During a lock even the right password is refused, and the try does not extend the lock.
    if (tries && tries.lockedUntil > Date.now()) return fail(reply, 429, 'too_many_attempts');

    const user = findUser(state, email);
    if (!user || user.password !== password) {
      // With 4 failures stored this gives 5, so the count is saved as 0 together with the lock
      // time. Once the lock has run out, five new failures are needed for the next one.
      const failed = (tries?.failed ?? 0) + 1;
      const locked = failed >= MAX_FAILED;
      state.attempts.set(key, {
        failed: locked ? 0 : failed,
        lockedUntil: locked ? Date.now() + LOCK_MS : 0,
      });
      return fail(reply, 401, 'invalid_credentials');
    }
    // A right password clears the count, also for an account that is still pending.
    state.attempts.delete(key);
    // Checked after the password so that a stranger cannot learn who has applied.
    if (user.pending) return fail(reply, 401, 'pending_approval');

    const token = openSession(state, user);
    const cookie = sessionCookie(token) + (remember ? `; Max-Age=${REMEMBER_S}` : '');
    reply.header('x-merivo-session', token).header('set-cookie', cookie);
    return user.account;
  });

  app.get('/api/auth/me', async (req, reply) => {
    const session = requireSession(state, req, reply);
    return session ? session.user.account : reply;
  });

  app.post('/api/auth/logout', async (req, reply) => {
    // Ends each session the request presents. With none, the cookie is still cleared and the
    // answer is still ok.
    for (const { token } of presented(req)) state.sessions.delete(token);
    reply.header('set-cookie', CLEAR_COOKIE);
    return { ok: true };
  });
}
