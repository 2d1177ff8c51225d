/*
 * Simulates image and video jobs by the clock: no work runs, and a job's state is worked out from
 * its age when someone asks. A start passes the route's checks, spends one of the account's
 * starts, then startJob stores the job, its media file and a history entry. jobView turns the job
 * into queued, running or its chosen end, and the history, cancel and one-at-a-time checks rest on
 * it. The maps live in the one Studio kept on the server state, so the routes compare owners.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { fail } from '../session';
import { controlUser, type State } from '../state';
import {
  accountRoutes,
  b64Bytes,
  big,
  fileUrl,
  now,
  PICTURE_MOST,
  studioOf,
  text,
  token,
  type End,
  type Hist,
  type Job,
  type Studio,
} from './state';

const QUEUED_MS = 2000;
/**
 * Time after the queue, so an image job ends 2000 + 8000 = 10 s after its start and a video job
 * after 22 s.
 */
const RUN_MS = { image: 8000, video: 20000 };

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
  // The scripted end is used up by one job. Seeded jobs pass false, so seeding an account between
  // the script call and the real start can't consume it.
  if (scripted) s.next = null;
  s.jobs.set(job.id, job);
  // The file is registered at the start, though jobView gives out its address only once the job is
  // done.
  s.files.set(t, kind === 'video' ? { kind: 'mp4', prompt } : { kind: 'png', ratio, prompt });
  return job;
}

/** A job as the service reports it now, or null when it is gone. */
export function jobView(s: Studio, job: Job): Record<string, string> | null {
  // Cancel is tested before age; otherwise a canceled job would turn into a finished one as the
  // clock moves on.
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

export function seedHistory(s: Studio, owner: string): void {
  // Runs before many requests, so an account already in the set must return here or its samples
  // would be added again.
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
    // These entries get a media file but no Job, so job lookups have to fall back on the entry
    // itself.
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
  // A video runs 20000 - 8000 = 12000 ms longer, so its start is moved back by that much: all
  // three jobs end 10 s after seeding.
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
  // Pushed to the end, while new starts use unshift and so stay ahead. The order is the one
  // written here, not that of created_at.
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

const DAY_LEFT = { image: 30, video: 10 };
/**
 * Gives the stored counter itself, so a caller's decrement counts. It is a copy of DAY_LEFT, since
 * sharing that object would let one account spend the others' starts.
 */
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
  // A size such as 1280x720 takes the place of the ratio in the job and its file; the history
  // entry holds neither.
  const job = addJob(s, owner, kind, prompt, size || ratio);
  // The status stored here stays running; histView replaces it with the job's state when the
  // history is read.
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

/**
 * Seeded jobs count too, so a newly seeded account is refused a start until they end, 10 s on by
 * the studio clock. A canceled job stops counting at once.
 */
const running = (s: Studio, owner: string) =>
  [...s.jobs.values()].some((j) => {
    if (j.owner !== owner) return false;
    const v = jobView(s, j);
    return !!v && (v.status === 'queued' || v.status === 'running');
  });

// Hangul, kana and CJK ideographs: a prompt the service rewrites in English first.
const NOT_ENGLISH = /[\u1100-\u11ff\u3040-\u30ff\u3130-\u318f\u3400-\u9fff\uac00-\ud7af]/;
/**
 * One matching character anywhere is enough. The replacement is a fixed sentence, and only the
 * answer carries it: the job keeps the customer's prompt.
 */
const englishOf = (prompt: string) =>
  NOT_ENGLISH.test(prompt)
    ? {
        prompt_via: 'llm',
        sent_prompt:
          'A clean studio product photo of the item the customer described, soft even light, high detail, no text.',
      }
    : { prompt_via: '', sent_prompt: prompt };

const isSide = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n >= 256 && n <= 4096;

/** Image and video jobs and the starts left today. */
export function jobRoutes(app: FastifyInstance, state: State, testMode: boolean): void {
  // signedIn leaves the samples alone; withHistory seeds them before its handler runs, so the
  // handler finds the account's history and jobs in place.
  const signedIn = accountRoutes(app, state);
  const withHistory = accountRoutes(app, state, seedHistory);

  withHistory.get('/api/app/studio/jobs/:id', (req, reply, s, owner) => {
    const { id } = req.params as { id: string };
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

  signedIn.post('/api/app/studio/jobs/:id/cancel', (req, reply, s, owner) => {
    const job = s.jobs.get((req.params as { id: string }).id);
    if (!job || job.owner !== owner) return fail(reply, 404, 'job_missing');
    const view = jobView(s, job);
    // A finished job is left as it is, because jobView tests the flag first and would report its
    // result as canceled. The answer is ok either way.
    if (view && (view.status === 'queued' || view.status === 'running')) job.canceled = true;
    return { ok: true };
  });

  signedIn.get('/api/app/studio/info', (req, reply, s, owner) => {
    return { left: { ...leftOf(s, owner) } };
  });

  withHistory.post('/api/app/studio/image', big, (req, reply, s, owner) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const mode = text(b.mode);
    const prompt = text(b.prompt);
    const b64 = text(b.image_b64);
    const url = text(b.image_url);
    // Checks run in a fixed order and the first failure is the answer: with no starts left, an
    // empty prompt still gets 429.
    if (leftOf(s, owner).image <= 0)
      return fail(reply, 429, 'studio_quota', 'no image starts left today');
    if (!prompt.trim()) return fail(reply, 400, 'prompt_required', 'the prompt is empty');
    if ((mode === 'i2i' || mode === 'thumb') && !b64 && !url)
      return fail(reply, 400, 'image_required', 'this mode needs a photo');
    if (b64Bytes(b64) > PICTURE_MOST)
      return fail(reply, 413, 'image_too_big', 'the photo is over 8 MB');
    // Sizes matter only for thumb. Giving just one side fails too, as the missing one is no
    // number.
    const sized = mode === 'thumb' && (b.width !== undefined || b.height !== undefined);
    if (sized && !(isSide(b.width) && isSide(b.height)))
      return fail(reply, 400, 'bad_size', 'width and height must be 256 to 4096');
    if (running(s, owner))
      return fail(reply, 409, 'studio_one_at_a_time', 'another studio job is running');
    // Spent only after the checks, so a refused start costs nothing. Canceling later does not give
    // it back.
    leftOf(s, owner).image -= 1;
    const ratio = text(b.ratio) || '1:1';
    const job = startJob(s, owner, 'image', prompt, ratio, sized ? `${b.width}x${b.height}` : '');
    return { job_id: job.id, ...englishOf(prompt) };
  });

  withHistory.post('/api/app/studio/video', big, (req, reply, s, owner) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const prompt = text(b.prompt);
    const b64 = text(b.image_b64);
    if (leftOf(s, owner).video <= 0)
      return fail(reply, 429, 'studio_quota', 'no video starts left today');
    if (!prompt.trim()) return fail(reply, 400, 'prompt_required', 'the prompt is empty');
    // A mode left out counts as needing a photo, and an image_url is not accepted in its place
    // here.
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

  if (!testMode) return;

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
    // One slot for the whole studio: the next started job takes it, whichever account starts it,
    // and a second call replaces the first.
    studioOf(state).next = end;
    return { ok: true };
  });

  // Sets how many starts an account has left today.
  app.post('/__test/studio/quota', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = controlUser(state, text(body.email));
    if (!user) return fail(reply, 404, 'not_found', 'no such account');
    const left = leftOf(studioOf(state), user.account.user.id);
    if (typeof body.image === 'number') left.image = body.image;
    if (typeof body.video === 'number') left.video = body.video;
    return { left: { ...left } };
  });

  // Starts a job for a sample account, as the studio screens' start calls will.
  app.post('/__test/studio/job', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = controlUser(state, text(body.email));
    if (!user) return fail(reply, 404, 'not_found', 'no such account');
    const kind = body.kind === 'video' ? 'video' : 'image';
    const s = studioOf(state);
    const owner = user.account.user.id;
    // This route doesn't go through accountRoutes, so it seeds by hand. Quota and the
    // one-at-a-time rule are not applied here.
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
