/*
 * Simulates try-ons by the clock: nothing is dressed, and tryonView works out stage, progress and
 * addresses from the time since the start. A start takes new photos or names an earlier try-on to
 * redo, then stores the try-on, its two picture files and a history entry. That entry holds no
 * live state; the history list finds the try-on by its job_id and asks tryonView. Cancel only
 * stamps a time, which the view reads first.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { fail } from '../session';
import type { State } from '../state';
import { seedHistory } from './jobs';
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
  type Studio,
  type TryOn,
} from './state';

// Stages of a try-on on the studio clock, from its start.
const TRYON_STAGES = [
  { stage: 'queued', until: 2000 },
  { stage: 'garment', until: 10_000 },
  { stage: 'look', until: 20_000 },
  { stage: 'scene', until: 30_000 },
] as const;
/**
 * Must equal the last stage's until: the stage search in tryonView runs just for smaller ages and
 * relies on finding one.
 */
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

export function tryonView(s: Studio, t: TryOn): TryOnView {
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
  // Doubles as the flag, 0 meaning not canceled. It comes before the age test, or a canceled
  // try-on would later show as done.
  if (t.canceledAt) {
    const at = new Date(t.canceledAt).toISOString();
    return { ...base, stage: 'error', progress: 0, eta_min: 0, error: 'canceled', finished_at: at };
  }
  if (age >= TRYON_MS) {
    // Counted from the start rather than the time of asking, so repeated reads agree.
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
  // At an age of 12000 ms the stage is look, progress is 40 and eta_min is 1, as the 18 s left
  // round up to a minute.
  const stage = TRYON_STAGES.find((x) => age < x.until)!.stage;
  return {
    ...base,
    stage,
    progress: Math.floor((age / TRYON_MS) * 100),
    eta_min: Math.ceil((TRYON_MS - age) / 60_000),
    look_url: stage === 'scene' ? fileUrl(t.look) : '',
  };
}

/** Try-ons: a model dressed in a garment, at a place. */
export function tryonRoutes(app: FastifyInstance, state: State, testMode: boolean): void {
  const signedIn = accountRoutes(app, state);
  const withHistory = accountRoutes(app, state, seedHistory);

  signedIn.get('/api/app/studio/tryon', (req, reply, s, owner) => {
    return { items: s.tryons.filter((t) => t.owner === owner).map((t) => tryonView(s, t)) };
  });

  signedIn.get('/api/app/studio/tryon/:id', (req, reply, s, owner) => {
    const { id } = req.params as { id: string };
    const t = s.tryons.find((x) => x.id === id && x.owner === owner);
    return t ? tryonView(s, t) : fail(reply, 404, 'not_found');
  });

  withHistory.post('/api/app/studio/tryon', big, (req, reply, s, owner) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const again = text(b.again);
    let reused = false;
    if (again) {
      const was = s.tryons.find((x) => x.id === again && x.owner === owner);
      if (!was) return fail(reply, 404, 'not_found');
      // A redo needs the earlier photos still kept; photos in the request itself are not read on
      // this path.
      if (!was.inputs)
        return fail(reply, 410, 'tryon_inputs_gone', 'the earlier photos were cleared');
      // Only a literal true in fresh turns reuse off.
      reused = b.fresh !== true;
    } else {
      const model = text(b.model_b64);
      const garment = text(b.garment_b64) || text(b.garment_url);
      if (!model) return fail(reply, 400, 'model_required', 'no model photo');
      if (!garment) return fail(reply, 400, 'garment_required', 'no garment photo');
      // A missing type passes; only a stated one outside image/ is refused.
      const image = (m: unknown) => !text(m) || text(m).startsWith('image/');
      if (!image(b.model_mime))
        return fail(reply, 400, 'model_unreadable', 'the model photo is not a picture');
      if (!image(b.garment_mime))
        return fail(reply, 400, 'garment_unreadable', 'the garment photo is not a picture');
      if (b64Bytes(model) > PICTURE_MOST || b64Bytes(text(b.garment_b64)) > PICTURE_MOST)
        return fail(reply, 413, 'image_too_big', 'a photo is over 8 MB');
    }
    // A redo takes place and speed from this request too, not from the earlier try-on.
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
    // The tryon- prefix on job_id is what histView matches; if the two drifted apart, the entry
    // would stay running with no address.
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

  signedIn.post('/api/app/studio/tryon/:id/cancel', (req, reply, s, owner) => {
    const { id } = req.params as { id: string };
    const t = s.tryons.find((x) => x.id === id && x.owner === owner);
    if (!t) return fail(reply, 404, 'not_found');
    const stage = tryonView(s, t).stage;
    // A finished try-on must not be stamped, since the view would then show it as canceled.
    if (stage !== 'done' && stage !== 'error') t.canceledAt = now(s);
    return { ok: true };
  });

  if (!testMode) return;

  // Forgets the photos kept for redoing every try-on, as the service does after a while.
  app.post('/__test/studio/tryon-drop', async () => {
    // Applies to all accounts: a later redo of these answers 410, while try-ons started afterwards
    // can be redone.
    for (const t of studioOf(state).tryons) t.inputs = false;
    return { ok: true };
  });
}
