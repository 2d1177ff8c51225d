import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CARDS } from './homeData';
import { coloursOf, drawPng, sizeOf } from './png';
import { fail, requireSession } from './session';
import type { State } from './state';

// Made once from ffmpeg's test pattern; see README.
const SAMPLE_MP4 = path.join(__dirname, 'media', 'sample.mp4');

type Media = { kind: 'png'; ratio: string; prompt: string } | { kind: 'mp4'; prompt: string };

/** One try-on; its stage follows the studio clock from its start. */
type TryOn = {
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
type End =
  | { as: 'done' }
  | { as: 'error'; message: string }
  | { as: 'status'; status: string }
  | { as: 'no_url' }
  | { as: 'gone' };

type Job = {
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

type Hist = {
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
type Detail = {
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

const QUEUED_MS = 2000;
const RUN_MS = { image: 8000, video: 20000 };

function studioOf(state: State): Studio {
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

const now = (s: Studio) => Date.now() + s.offset;
const token = () => randomBytes(18).toString('base64url');
const fileUrl = (t: string) => `/api/app/studio/file?t=${t}`;

function addJob(
  s: Studio,
  owner: string,
  kind: Job['kind'],
  prompt: string,
  ratio: string,
  scripted = true,
): Job {
  const t = token();
  const job: Job = {
    id: `job-${randomBytes(6).toString('hex')}`,
    owner,
    kind,
    prompt,
    ratio,
    startedAt: now(s),
    end: (scripted && s.next) || { as: 'done' },
    canceled: false,
    token: t,
  };
  if (scripted) s.next = null;
  s.jobs.set(job.id, job);
  s.files.set(t, kind === 'video' ? { kind: 'mp4', prompt } : { kind: 'png', ratio, prompt });
  return job;
}

/** A job as the service reports it now, or null when it is gone. */
function jobView(s: Studio, job: Job): Record<string, string> | null {
  if (job.canceled) return { status: 'error', url: '', mime: '', message: 'canceled' };
  const age = now(s) - job.startedAt;
  if (age < QUEUED_MS) return { status: 'queued', url: '', mime: '', message: '' };
  if (age < QUEUED_MS + RUN_MS[job.kind])
    return { status: 'running', url: '', mime: '', message: '' };
  const mime = job.kind === 'video' ? 'video/mp4' : 'image/png';
  switch (job.end.as) {
    case 'gone':
      return null;
    case 'error':
      return { status: 'error', url: '', mime: '', message: job.end.message };
    case 'status':
      return { status: job.end.status, url: '', mime: '', message: '' };
    case 'no_url':
      return { status: 'done', url: '', mime, message: '' };
    default:
      return { status: 'done', url: fileUrl(job.token), mime, message: '' };
  }
}

function seedHistory(s: Studio, owner: string): void {
  if (s.seeded.has(owner)) return;
  s.seeded.add(owner);
  const at = (minutes: number) => new Date(now(s) - minutes * 60_000).toISOString();
  const done = (
    id: string,
    kind: Hist['kind'],
    prompt: string,
    ratio: string,
    minutes: number,
    extra: Partial<Hist> = {},
  ): Hist => {
    const t = token();
    s.files.set(t, kind === 'video' ? { kind: 'mp4', prompt } : { kind: 'png', ratio, prompt });
    return {
      id,
      job_id: `job-${id}`,
      kind,
      status: 'done',
      url: fileUrl(t),
      mime: kind === 'video' ? 'video/mp4' : 'image/png',
      prompt,
      created_at: at(minutes),
      saved: false,
      reason: '',
      owner,
      ...extra,
    };
  };
  const running = addJob(s, owner, 'image', 'a lime sneaker on white', '1:1', false);
  // The seeded check and video end with the seeded image, as real jobs do.
  const checked = addJob(s, owner, 'image', 'a product photo', '1:1', false);
  const filmed = addJob(s, owner, 'video', 'a product photo', '9:16', false);
  filmed.startedAt -= RUN_MS.video - RUN_MS.image;
  const plain = (
    id: string,
    status: string,
    kind: Hist['kind'],
    minutes: number,
    extra: Partial<Hist> = {},
  ): Hist => ({
    id,
    job_id: `job-${id}`,
    kind,
    status,
    url: '',
    mime: '',
    prompt: 'a product photo',
    created_at: at(minutes),
    saved: false,
    reason: '',
    owner,
    ...extra,
  });
  s.history.push(
    plain('h-run', 'running', 'image', 1, { job_id: running.id, prompt: running.prompt }),
    plain('h-check', 'checking', 'image', 3, { job_id: checked.id }),
    done('h-done', 'image', 'a red mug on oak', '4:5', 30),
    done('h-saved', 'image', 'a blue bag', '1:1', 60, { saved: true }),
    plain('h-err', 'error', 'image', 90, { reason: 'vostel_busy' }),
    done('h-tryon', 'image', 'a linen shirt, worn', '3:4', 120, { job_id: 'tryon-7' }),
    done('h-video', 'video', 'a turning watch', '9:16', 150),
    done('vo-1', 'video', 'a sample clip', '9:16', 200),
    plain('h-vrun', 'running', 'video', 2, { job_id: filmed.id }),
  );
}

/** History entries follow their job while it runs. */
function histView(s: Studio, h: Hist): Omit<Hist, 'owner'> {
  const job = s.jobs.get(h.job_id);
  const { owner: _owner, ...out } = h;
  const tryon = s.tryons.find((x) => `tryon-${x.id}` === h.job_id);
  if (tryon) {
    const v = tryonView(s, tryon);
    const status = v.stage === 'done' ? 'done' : v.stage === 'error' ? 'error' : 'running';
    return { ...out, status, url: v.result_url, mime: v.result_url ? 'image/png' : '' };
  }
  if (!job) return out;
  const v = jobView(s, job);
  if (!v) return { ...out, status: 'error', reason: 'job_missing' };
  // A job still at work keeps what its entry says it is doing (running, or checking).
  const working = v.status === 'queued' || v.status === 'running';
  const status = working ? (out.status === 'checking' ? 'checking' : 'running') : (v.status ?? '');
  return {
    ...out,
    status,
    url: v.url || '',
    mime: v.mime || '',
    reason: status === 'error' ? v.message || '' : '',
  };
}

function sendRange(req: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
  reply
    .header('accept-ranges', 'bytes')
    .header('content-type', type)
    .header('cache-control', 'no-store');
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range) return reply.send(body);
  const size = body.length;
  let start = range[1] ? Number(range[1]) : size - Number(range[2]);
  let end = range[1] && range[2] ? Number(range[2]) : size - 1;
  if (!range[1]) end = size - 1;
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(body.subarray(start, end + 1));
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

// Stages of a try-on on the studio clock, from its start.
const TRYON_STAGES = [
  { stage: 'queued', until: 2000 },
  { stage: 'garment', until: 10_000 },
  { stage: 'look', until: 20_000 },
  { stage: 'scene', until: 30_000 },
] as const;
const TRYON_MS = 30_000;

type TryOnView = {
  id: string;
  stage: string;
  progress: number;
  place: string;
  eta_min: number;
  look_url: string;
  result_url: string;
  keep_id: string;
  reused: boolean;
  speed: string;
  error: string;
  finished_at: string;
};

function tryonView(s: Studio, t: TryOn): TryOnView {
  const age = now(s) - t.startedAt;
  const base = {
    id: t.id,
    place: t.place,
    reused: t.reused,
    speed: t.speed,
    keep_id: '',
    look_url: '',
    result_url: '',
    error: '',
    finished_at: '',
  };
  if (t.canceledAt) {
    const at = new Date(t.canceledAt).toISOString();
    return { ...base, stage: 'error', progress: 0, eta_min: 0, error: 'canceled', finished_at: at };
  }
  if (age >= TRYON_MS) {
    const at = new Date(t.startedAt + TRYON_MS).toISOString();
    const result_url = fileUrl(t.result);
    return {
      ...base,
      stage: 'done',
      progress: 100,
      eta_min: 0,
      look_url: fileUrl(t.look),
      result_url,
      finished_at: at,
    };
  }
  const stage = TRYON_STAGES.find((x) => age < x.until)!.stage;
  return {
    ...base,
    stage,
    progress: Math.floor((age / TRYON_MS) * 100),
    eta_min: Math.ceil((TRYON_MS - age) / 60_000),
    look_url: stage === 'scene' ? fileUrl(t.look) : '',
  };
}

const DAY_LEFT = { image: 30, video: 10 };
const leftOf = (s: Studio, owner: string) => {
  let left = s.left.get(owner);
  if (!left) {
    left = { ...DAY_LEFT };
    s.left.set(owner, left);
  }
  return left;
};

/** A new job with its history entry at the head of the account's history. */
function startJob(
  s: Studio,
  owner: string,
  kind: Job['kind'],
  prompt: string,
  ratio: string,
  size = '',
): Job {
  const job = addJob(s, owner, kind, prompt, size || ratio);
  s.history.unshift({
    id: `h-${job.id}`,
    job_id: job.id,
    kind,
    status: 'running',
    url: '',
    mime: '',
    prompt,
    created_at: new Date(job.startedAt).toISOString(),
    saved: false,
    reason: '',
    owner,
  });
  return job;
}

const running = (s: Studio, owner: string) =>
  [...s.jobs.values()].some((j) => {
    if (j.owner !== owner) return false;
    const v = jobView(s, j);
    return !!v && (v.status === 'queued' || v.status === 'running');
  });

// Hangul, kana and CJK ideographs: a prompt the service rewrites in English first.
const NOT_ENGLISH = /[\u1100-\u11ff\u3040-\u30ff\u3130-\u318f\u3400-\u9fff\uac00-\ud7af]/;
const englishOf = (prompt: string) =>
  NOT_ENGLISH.test(prompt)
    ? {
        prompt_via: 'llm',
        sent_prompt:
          'A clean studio product photo of the item the customer described, soft even light, high detail, no text.',
      }
    : { prompt_via: '', sent_prompt: prompt };

const PICTURE_MOST = 8 * 1024 * 1024;
const b64Bytes = (b64: string) => Math.floor((b64.replace(/=+$/, '').length * 3) / 4);
const isSide = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n >= 256 && n <= 4096;

// Detail-page jobs: queued for 2 s, then 10 s for each stage of the category's list.
const DETAIL_QUEUED_MS = 2000;
const DETAIL_STAGE_MS = 10_000;
const DETAIL_STAGES: Record<string, string[]> = {
  clothing: ['photos', 'analysis', 'look', 'details', 'colors', 'scenes', 'render'],
  goods: ['photos', 'analysis', 'scenes', 'look', 'colors', 'render'],
  plain: ['photos', 'analysis', 'scenes', 'colors', 'render'],
};
const DETAIL_CATEGORIES = ['apparel', 'shoes', 'bags', 'acc', 'elec', 'home', 'kitchen', 'living'];
// One shot key is empty, as the service sometimes leaves it.
const SHOT_KEYS = ['main', 'detail', '', 'size', 'studio', 'outdoor'];

function stagesOf(category: string): string[] {
  if (['shoes', 'bags', 'acc'].includes(category)) return DETAIL_STAGES.goods!;
  if (['elec', 'home', 'kitchen', 'living'].includes(category)) return DETAIL_STAGES.plain!;
  return DETAIL_STAGES.clothing!;
}

function addDetail(s: Studio, d: Omit<Detail, 'shots' | 'preview' | 'page'>): Detail {
  const made = (prompt: string, ratio: string) => {
    const t = token();
    s.files.set(t, { kind: 'png', ratio, prompt });
    return t;
  };
  const job: Detail = {
    ...d,
    shots: SHOT_KEYS.map((k, i) => made(`${d.title} shot ${k || i}`, '3:4')),
    preview: made(`${d.title} draft`, '1:4'),
    page: made(`${d.title} page`, '1:4'),
  };
  s.details.unshift(job);
  return job;
}

function seedDetails(s: Studio, owner: string): void {
  if (s.seeded.has(`detail:${owner}`)) return;
  s.seeded.add(`detail:${owner}`);
  const ago = (minutes: number) => now(s) - minutes * 60_000;
  const base = { owner, speed: 'full', canceledAt: 0, fails: '', saved: false };
  addDetail(s, {
    ...base,
    id: 'd-saved',
    category: 'kitchen',
    title: 'Steel pot 24cm',
    startedAt: ago(2880),
    saved: true,
  });
  addDetail(s, {
    ...base,
    id: 'd-fail',
    category: 'apparel',
    title: '',
    startedAt: ago(240),
    fails: 'look_failed',
  });
  addDetail(s, {
    ...base,
    id: 'd-done',
    category: 'apparel',
    title: '여름 린넨 원피스',
    startedAt: ago(90),
  });
}

/** A detail job as the service reports it now, with the full addresses of its pictures. */
function detailView(s: Studio, d: Detail, origin: string) {
  const stages = stagesOf(d.category);
  const total = stages.length * DETAIL_STAGE_MS;
  const age = (d.canceledAt || now(s)) - d.startedAt;
  const run = Math.max(0, age - DETAIL_QUEUED_MS);
  const url = (t: string) => `${origin}${fileUrl(t)}`;
  let at = age < DETAIL_QUEUED_MS ? -1 : Math.min(stages.length, Math.floor(run / DETAIL_STAGE_MS));
  let stage = at < 0 ? 'queued' : (stages[at] ?? 'done');
  let error = '';
  const failAt = stages.indexOf('look');
  if (d.fails && at >= failAt) {
    at = failAt;
    stage = 'error';
    error = d.fails;
  }
  if (d.canceledAt && stage !== 'done' && stage !== 'error') {
    stage = 'error';
    error = 'canceled';
  }
  const done = stage === 'done';
  // A shot comes with each stage after the analysis.
  const n = done ? SHOT_KEYS.length : Math.max(0, Math.min(SHOT_KEYS.length, at - 1));
  const shots = d.shots.slice(0, n).map((t, i) => ({ url: url(t), key: SHOT_KEYS[i]! }));
  const scenes = stages.indexOf('scenes');
  const progress = done ? 100 : at < 0 ? 0 : Math.floor((Math.min(run, total) / total) * 100);
  const label =
    stage === 'analysis' && stages !== DETAIL_STAGES.clothing ? 'analysis.goods' : stage;
  return {
    id: d.id,
    stage,
    progress,
    step_label_key: `dt.stage.${label}`,
    started_at: new Date(d.startedAt).toISOString(),
    eta_min: done || stage === 'error' ? 0 : Math.ceil((total + DETAIL_QUEUED_MS - age) / 60_000),
    title: d.title,
    category: d.category,
    shots,
    result_url: done ? url(d.page) : '',
    png_url: '',
    preview_url: !done && at >= scenes && stage !== 'error' ? url(d.preview) : '',
    error,
    thumb: shots[0]?.url ?? '',
    shot_count: shots.length,
    saved: d.saved,
  };
}

// Behind a proxy (and in the in-process stand-in) the scheme the app used comes in a header.
const originOf = (req: FastifyRequest) => {
  const proto = req.headers['x-forwarded-proto'];
  return `${proto === 'https' ? 'https' : req.protocol}://${req.host}`;
};

export function studioRoutes(app: FastifyInstance, state: State, testMode: boolean): void {
  app.get('/api/app/studio/jobs/:id', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    seedHistory(s, session.user.account.user.id);
    const { id } = req.params as { id: string };
    const owner = session.user.account.user.id;
    const job = s.jobs.get(id);
    if (job) {
      const view = job.owner === owner ? jobView(s, job) : null;
      return view ?? fail(reply, 404, 'job_missing');
    }
    // A seeded result has no live job: it reads as the finished job its history holds.
    const kept = s.history.find((h) => h.job_id === id && h.owner === owner);
    if (kept?.status === 'done' && kept.url)
      return { status: 'done', url: kept.url, mime: kept.mime, message: '' };
    return fail(reply, 404, 'job_missing');
  });

  app.post('/api/app/studio/jobs/:id/cancel', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const job = s.jobs.get((req.params as { id: string }).id);
    if (!job || job.owner !== session.user.account.user.id) return fail(reply, 404, 'job_missing');
    const view = jobView(s, job);
    if (view && (view.status === 'queued' || view.status === 'running')) job.canceled = true;
    return { ok: true };
  });

  app.get('/api/app/studio/history', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const owner = session.user.account.user.id;
    seedHistory(s, owner);
    return { items: s.history.filter((h) => h.owner === owner).map((h) => histView(s, h)) };
  });

  app.delete('/api/app/studio/history/:id', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    seedHistory(s, session.user.account.user.id);
    const { id } = req.params as { id: string };
    // An entry goes by its own id or by its job's.
    const at = s.history.findIndex(
      (h) => (h.id === id || h.job_id === id) && h.owner === session.user.account.user.id,
    );
    if (at < 0) return fail(reply, 404, 'not_found');
    if (s.history[at]!.id.startsWith('vo-')) return fail(reply, 403, 'forbidden');
    s.history.splice(at, 1);
    return { ok: true };
  });

  app.post('/api/app/studio/history/:job/saved', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    seedHistory(s, session.user.account.user.id);
    const { job } = req.params as { job: string };
    const found = s.history.filter(
      (h) => h.job_id === job && h.owner === session.user.account.user.id,
    );
    if (!found.length) return fail(reply, 404, 'not_found');
    for (const h of found) h.saved = true;
    return { ok: true };
  });

  app.get('/api/app/studio/info', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    return { left: { ...leftOf(studioOf(state), session.user.account.user.id) } };
  });

  // Starts carry a photo of up to 8 MB as base64: the refusal is the service's own, not the body limit.
  const big = { bodyLimit: 24 * 1024 * 1024 };

  app.post('/api/app/studio/image', big, async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const owner = session.user.account.user.id;
    seedHistory(s, owner);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const mode = text(b.mode);
    const prompt = text(b.prompt);
    const b64 = text(b.image_b64);
    const url = text(b.image_url);
    if (leftOf(s, owner).image <= 0)
      return fail(reply, 429, 'studio_quota', 'no image starts left today');
    if (!prompt.trim()) return fail(reply, 400, 'prompt_required', 'the prompt is empty');
    if ((mode === 'i2i' || mode === 'thumb') && !b64 && !url)
      return fail(reply, 400, 'image_required', 'this mode needs a photo');
    if (b64Bytes(b64) > PICTURE_MOST)
      return fail(reply, 413, 'image_too_big', 'the photo is over 8 MB');
    const sized = mode === 'thumb' && (b.width !== undefined || b.height !== undefined);
    if (sized && !(isSide(b.width) && isSide(b.height)))
      return fail(reply, 400, 'bad_size', 'width and height must be 256 to 4096');
    if (running(s, owner))
      return fail(reply, 409, 'studio_one_at_a_time', 'another studio job is running');
    leftOf(s, owner).image -= 1;
    const ratio = text(b.ratio) || '1:1';
    const job = startJob(s, owner, 'image', prompt, ratio, sized ? `${b.width}x${b.height}` : '');
    return { job_id: job.id, ...englishOf(prompt) };
  });

  app.post('/api/app/studio/video', big, async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const owner = session.user.account.user.id;
    seedHistory(s, owner);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const prompt = text(b.prompt);
    const b64 = text(b.image_b64);
    if (leftOf(s, owner).video <= 0)
      return fail(reply, 429, 'studio_quota', 'no video starts left today');
    if (!prompt.trim()) return fail(reply, 400, 'prompt_required', 'the prompt is empty');
    if (text(b.mode) !== 't2v' && !b64)
      return fail(reply, 400, 'image_required', 'this mode needs a photo');
    if (b64Bytes(b64) > PICTURE_MOST)
      return fail(reply, 413, 'image_too_big', 'the photo is over 8 MB');
    if (running(s, owner))
      return fail(reply, 409, 'studio_one_at_a_time', 'another studio job is running');
    leftOf(s, owner).video -= 1;
    const job = startJob(s, owner, 'video', prompt, text(b.ratio) || '9:16');
    return { job_id: job.id, ...englishOf(prompt) };
  });

  app.get('/api/app/studio/tryon', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const owner = session.user.account.user.id;
    return { items: s.tryons.filter((t) => t.owner === owner).map((t) => tryonView(s, t)) };
  });

  app.get('/api/app/studio/tryon/:id', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const { id } = req.params as { id: string };
    const t = s.tryons.find((x) => x.id === id && x.owner === session.user.account.user.id);
    return t ? tryonView(s, t) : fail(reply, 404, 'not_found');
  });

  app.post('/api/app/studio/tryon', big, async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const owner = session.user.account.user.id;
    seedHistory(s, owner);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const again = text(b.again);
    let reused = false;
    if (again) {
      const was = s.tryons.find((x) => x.id === again && x.owner === owner);
      if (!was) return fail(reply, 404, 'not_found');
      if (!was.inputs)
        return fail(reply, 410, 'tryon_inputs_gone', 'the earlier photos were cleared');
      reused = b.fresh !== true;
    } else {
      const model = text(b.model_b64);
      const garment = text(b.garment_b64) || text(b.garment_url);
      if (!model) return fail(reply, 400, 'model_required', 'no model photo');
      if (!garment) return fail(reply, 400, 'garment_required', 'no garment photo');
      const image = (m: unknown) => !text(m) || text(m).startsWith('image/');
      if (!image(b.model_mime))
        return fail(reply, 400, 'model_unreadable', 'the model photo is not a picture');
      if (!image(b.garment_mime))
        return fail(reply, 400, 'garment_unreadable', 'the garment photo is not a picture');
      if (b64Bytes(model) > PICTURE_MOST || b64Bytes(text(b.garment_b64)) > PICTURE_MOST)
        return fail(reply, 413, 'image_too_big', 'a photo is over 8 MB');
    }
    const place = text(b.place) || 'studio';
    const prompt = `a try-on at ${place}`;
    const t: TryOn = {
      id: `t-${randomBytes(5).toString('hex')}`,
      owner,
      place,
      speed: text(b.speed) === 'fast' ? 'fast' : '',
      startedAt: now(s),
      canceledAt: 0,
      inputs: true,
      reused,
      look: token(),
      result: token(),
    };
    s.files.set(t.look, { kind: 'png', ratio: '2:3', prompt: 'the dressed model' });
    s.files.set(t.result, { kind: 'png', ratio: '2:3', prompt });
    s.tryons.unshift(t);
    s.history.unshift({
      id: `h-tryon-${t.id}`,
      job_id: `tryon-${t.id}`,
      kind: 'image',
      status: 'running',
      url: '',
      mime: '',
      prompt,
      created_at: new Date(t.startedAt).toISOString(),
      saved: false,
      reason: '',
      owner,
    });
    return tryonView(s, t);
  });

  app.post('/api/app/studio/tryon/:id/cancel', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const { id } = req.params as { id: string };
    const t = s.tryons.find((x) => x.id === id && x.owner === session.user.account.user.id);
    if (!t) return fail(reply, 404, 'not_found');
    const stage = tryonView(s, t).stage;
    if (stage !== 'done' && stage !== 'error') t.canceledAt = now(s);
    return { ok: true };
  });

  app.get('/api/app/studio/detail', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const owner = session.user.account.user.id;
    seedDetails(s, owner);
    const mine = s.details.filter((d) => d.owner === owner);
    return { items: mine.map((d) => detailView(s, d, originOf(req))) };
  });

  const detailOf = (req: FastifyRequest, owner: string) => {
    const s = studioOf(state);
    seedDetails(s, owner);
    const { id } = req.params as { id: string };
    return s.details.find((d) => d.id === id && d.owner === owner);
  };

  app.get('/api/app/studio/detail/:id', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const d = detailOf(req, session.user.account.user.id);
    return d ? detailView(studioOf(state), d, originOf(req)) : fail(reply, 404, 'detail_missing');
  });

  app.post('/api/app/studio/detail/:id/cancel', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const d = detailOf(req, session.user.account.user.id);
    if (!d) return fail(reply, 404, 'detail_missing');
    const stage = detailView(s, d, '').stage;
    if (stage !== 'done' && stage !== 'error') d.canceledAt = now(s);
    return { ok: true };
  });

  app.post('/api/app/studio/detail/:id/saved', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const d = detailOf(req, session.user.account.user.id);
    if (!d) return fail(reply, 404, 'detail_missing');
    d.saved = true;
    return { ok: true };
  });

  app.post('/api/app/studio/detail/start', big, async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const s = studioOf(state);
    const owner = session.user.account.user.id;
    seedDetails(s, owner);
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (s.refuse) {
      const { status, code } = s.refuse;
      s.refuse = null;
      return fail(reply, status, code);
    }
    const category = text(b.category);
    const kind = text(b.kind);
    const model = text(b.model_b64);
    const cardKey = text(b.card_id);
    const link = text(b.product_url).trim();
    if (!DETAIL_CATEGORIES.includes(category)) return fail(reply, 400, 'category_not_ready');
    if (!['female', 'male'].includes(text(b.model_gender)))
      return fail(reply, 400, 'gender_unknown');
    if (category === 'apparel' && !kind) return fail(reply, 400, 'kind_not_ready');
    if (text(b.model_gender) === 'male' && ['dress', 'skirt', 'leggings'].includes(kind))
      return fail(reply, 400, 'kind_not_for_men');
    if (category === 'apparel' && !model) return fail(reply, 400, 'model_required');
    if (model && !text(b.model_mime).startsWith('image/')) return fail(reply, 400, 'model_bad');
    if (b64Bytes(model) > PICTURE_MOST) return fail(reply, 413, 'image_too_big');
    if (!cardKey && !link) return fail(reply, 400, 'product_required');
    const cards = owner === 'u-customer' ? CARDS : [];
    const card = cards.find(
      (c) => (c.id != null ? String(c.id) : c.product_url) === (cardKey || link),
    );
    if (cardKey && !card) return fail(reply, 400, 'product_not_in_confirm');
    const mine = s.details.filter((d) => d.owner === owner);
    if (mine.some((d) => !['done', 'error'].includes(detailView(s, d, '').stage)))
      return fail(reply, 409, 'already_running', 'a detail page is already being made');
    const named = (card?.name_ko || card?.name_zh || card?.title_raw || '').trim();
    const d = addDetail(s, {
      id: `d-${randomBytes(5).toString('hex')}`,
      owner,
      category,
      speed: text(b.speed) || 'full',
      title: text(b.product_name).trim() || named,
      startedAt: now(s),
      canceledAt: 0,
      fails: '',
      saved: false,
    });
    return { id: d.id };
  });

  // Media go by their unguessable token alone: album saves carry no session.
  app.get('/api/app/studio/file', async (req, reply) => {
    const media = studioOf(state).files.get(text((req.query as { t?: unknown }).t));
    if (!media) return fail(reply, 404, 'not_found');
    if (media.kind === 'mp4')
      return sendRange(req, reply, fs.readFileSync(SAMPLE_MP4), 'video/mp4');
    const { w, h } = sizeOf(media.ratio);
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'no-store')
      .send(drawPng(w, h, coloursOf(media.prompt)));
  });

  app.get('/api/app/studio/poster', async (req, reply) => {
    const media = studioOf(state).files.get(text((req.query as { t?: unknown }).t));
    if (!media || media.kind !== 'mp4') return fail(reply, 404, 'not_found');
    return reply
      .header('content-type', 'image/png')
      .send(drawPng(180, 320, coloursOf(media.prompt)));
  });

  if (!testMode) return;

  // Moves the studio's clock on by `ms`.
  app.post('/__test/studio/clock', async (req, reply) => {
    const ms = (req.body as { ms?: unknown } | null)?.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
      return fail(reply, 400, 'bad_request', 'ms must be 0 or more');
    studioOf(state).offset += ms;
    return { ok: true };
  });

  // How the next job ends: `error` with a "code:detail", `status` outside the four, `no_url`, `gone`.
  app.post('/__test/studio/next', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const as = text(body.as);
    const end: End | null =
      as === 'error'
        ? { as, message: text(body.message) }
        : as === 'status'
          ? { as, status: text(body.status) }
          : as === 'no_url' || as === 'gone' || as === 'done'
            ? { as }
            : null;
    if (!end)
      return fail(reply, 400, 'bad_request', 'as must be done, error, status, no_url or gone');
    studioOf(state).next = end;
    return { ok: true };
  });

  // Sets how many starts an account has left today.
  app.post('/__test/studio/quota', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = state.users.find((u) => u.email === (text(body.email) || 'customer@merivo.test'));
    if (!user) return fail(reply, 404, 'not_found', 'no such account');
    const left = leftOf(studioOf(state), user.account.user.id);
    if (typeof body.image === 'number') left.image = body.image;
    if (typeof body.video === 'number') left.video = body.video;
    return { left: { ...left } };
  });

  // How the next detail start is refused: `{status?, code}`.
  app.post('/__test/studio/detail-refuse', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const code = text(body.code);
    if (!code) return fail(reply, 400, 'bad_request', 'code is required');
    const status = typeof body.status === 'number' ? body.status : 400;
    studioOf(state).refuse = { status, code };
    return { ok: true };
  });

  // Starts a detail job for a sample account; `fails` names the code it stops with.
  app.post('/__test/studio/detail', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = state.users.find((u) => u.email === (text(body.email) || 'customer@merivo.test'));
    if (!user) return fail(reply, 404, 'not_found', 'no such account');
    const s = studioOf(state);
    const owner = user.account.user.id;
    seedDetails(s, owner);
    const d = addDetail(s, {
      id: `d-${randomBytes(5).toString('hex')}`,
      owner,
      category: text(body.category) || 'apparel',
      speed: 'full',
      title: text(body.title),
      startedAt: now(s),
      canceledAt: 0,
      fails: text(body.fails),
      saved: false,
    });
    return { id: d.id };
  });

  // Forgets the photos kept for redoing every try-on, as the service does after a while.
  app.post('/__test/studio/tryon-drop', async () => {
    for (const t of studioOf(state).tryons) t.inputs = false;
    return { ok: true };
  });

  // Starts a job for a sample account, as the studio screens' start calls will.
  app.post('/__test/studio/job', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = state.users.find((u) => u.email === (text(body.email) || 'customer@merivo.test'));
    if (!user) return fail(reply, 404, 'not_found', 'no such account');
    const kind = body.kind === 'video' ? 'video' : 'image';
    const s = studioOf(state);
    const owner = user.account.user.id;
    seedHistory(s, owner);
    const job = startJob(
      s,
      owner,
      kind,
      text(body.prompt) || 'a test picture',
      text(body.ratio) || '1:1',
    );
    return { id: job.id };
  });
}
