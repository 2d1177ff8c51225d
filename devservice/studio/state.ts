import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

import { requireSession } from '../session';
import type { State } from '../state';

export type Media =
  { kind: 'png'; ratio: string; prompt: string } | { kind: 'mp4'; prompt: string };

/** One try-on; its stage follows the studio clock from its start. */
export type TryOn = {
  id: string;
  owner: string;
  place: string;
  speed: string;
  startedAt: number;
  canceledAt: number;
  // The model and garment kept for a redo; a test control drops them.
  inputs: boolean;
  reused: boolean;
  look: string;
  result: string;
};

/** How a job ends when it is done; scripted by the test control. */
export type End =
  | { as: 'done' }
  | { as: 'error'; message: string }
  | { as: 'status'; status: string }
  | { as: 'no_url' }
  | { as: 'gone' };

export type Job = {
  id: string;
  owner: string;
  kind: 'image' | 'video';
  prompt: string;
  ratio: string;
  startedAt: number;
  end: End;
  canceled: boolean;
  token: string;
};

export type Hist = {
  id: string;
  job_id: string;
  kind: 'image' | 'video';
  status: string;
  url: string;
  mime: string;
  prompt: string;
  created_at: string;
  saved: boolean;
  reason: string;
  owner: string;
};

export type Studio = {
  offset: number;
  jobs: Map<string, Job>;
  files: Map<string, Media>;
  history: Hist[];
  next: End | null;
  seeded: Set<string>;
  // Starts still allowed today, per account.
  left: Map<string, { image: number; video: number }>;
  tryons: TryOn[];
  details: Detail[];
  // How the next detail start is refused; set by the test control.
  refuse: { status: number; code: string } | null;
};

/** A detail-page job; its stage follows the studio clock through its category's stages. */
export type Detail = {
  id: string;
  owner: string;
  category: string;
  speed: string;
  title: string;
  startedAt: number;
  canceledAt: number;
  // A failure code the job stops with once it reaches its look stage; empty to finish.
  fails: string;
  saved: boolean;
  shots: string[];
  preview: string;
  page: string;
};

export function studioOf(state: State): Studio {
  return (state.data.desks.studio ??= {
    offset: 0,
    jobs: new Map(),
    files: new Map(),
    history: [],
    next: null,
    seeded: new Set(),
    left: new Map(),
    tryons: [],
    details: [],
    refuse: null,
  });
}

export const now = (s: Studio) => Date.now() + s.offset;
export const token = () => randomBytes(18).toString('base64url');
export const fileUrl = (t: string) => `/api/app/studio/file?t=${t}`;

export const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const PICTURE_MOST = 8 * 1024 * 1024;
export const b64Bytes = (b64: string) => Math.floor((b64.replace(/=+$/, '').length * 3) / 4);

// Starts carry a photo of up to 8 MB as base64: the refusal is the service's own, not the body limit.
export const big = { bodyLimit: 24 * 1024 * 1024 };

type Handler = (req: FastifyRequest, reply: FastifyReply, s: Studio, owner: string) => unknown;
type Add = {
  (url: string, handler: Handler): void;
  (url: string, options: RouteShorthandOptions, handler: Handler): void;
};

/**
 * The routes of the signed-in account's studio: a handler gets the studio and the account's id,
 * once `seed` has filled in the account's sample records; without a session the answer is 401.
 */
export function accountRoutes(
  app: FastifyInstance,
  state: State,
  seed?: (s: Studio, owner: string) => void,
): { get: Add; post: Add; delete: Add } {
  const answer = (handler: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const owner = session.user.account.user.id;
    seed?.(s, owner);
    return handler(req, reply, s, owner);
  };
  const add =
    (method: 'GET' | 'POST' | 'DELETE'): Add =>
    (url: string, a: RouteShorthandOptions | Handler, b?: Handler) => {
      const [options, handler] = typeof a === 'function' ? [{}, a] : [a, b!];
      app.route({ ...options, method, url, handler: answer(handler) });
    };
  return { get: add('GET'), post: add('POST'), delete: add('DELETE') };
}
