/*
 * Finds the session tokens in a request's Authorization header and cookies, looks them up in
 * `state.sessions`, and gives failures one JSON shape. `requireSession` goes through `sessionOf`,
 * which tries the carriers from `presented` in turn, and it sends the 401 itself with `fail`. A
 * caller that gets null back has to stop there, because the reply has already gone out.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { State, User } from './state';

export const COOKIE = 'merivo_session';

export type Session = { token: string; via: 'bearer' | 'cookie'; user: User };

export function sessionCookie(token: string): string {
  return `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`;
}

/**
 * The path has to equal the one in `sessionCookie`, or the browser would keep the original cookie.
 */
export const CLEAR_COOKIE = `${COOKIE}=; Path=/; Max-Age=0`;

/** The tokens a request carries, bearer first. */
export function presented(req: FastifyRequest): Omit<Session, 'user'>[] {
  const found: Omit<Session, 'user'>[] = [];
  const bearer = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
  if (bearer) found.push({ token: bearer, via: 'bearer' });
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    // Split at the first `=`, so a token may contain `=` itself; a part without a name is passed
    // over.
    if (eq > 0 && part.slice(0, eq).trim() === COOKIE) {
      const token = part.slice(eq + 1).trim();
      if (token) found.push({ token, via: 'cookie' });
    }
  }
  return found;
}

/** Either carrier may hold the live session; a stale one beside it does not matter. */
export function sessionOf(state: State, req: FastifyRequest): Session | null {
  for (const carrier of presented(req)) {
    const user = state.sessions.get(carrier.token);
    if (user) return { ...carrier, user };
  }
  return null;
}

export function fail(reply: FastifyReply, status: number, detail: string, reason?: string) {
  return reply.code(status).send(reason ? { detail, reason } : { detail });
}

/** The session, or null after answering 401. */
export function requireSession(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
): Session | null {
  const session = sessionOf(state, req);
  if (!session) fail(reply, 401, 'unauthenticated');
  return session;
}
