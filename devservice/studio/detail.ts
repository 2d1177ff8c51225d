/*
 * Serves detail-page jobs whose progress is worked out at each read and never stored. A job keeps
 * its start, an optional cancel time and an optional failure code; detailView sets these against
 * the studio's clock to get stage, pictures and progress. Both ways of starting a job go through
 * addDetail, which registers the picture files at once, and the view reveals their addresses as
 * stages pass. An owner's samples are seeded before that owner's jobs are looked up, and lookups
 * match the owner as well as the id.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CARDS } from '../homeData';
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
  type Detail,
  type Studio,
} from './state';

// Detail-page jobs: queued for 2 s, then 10 s for each stage of the category's list.
const DETAIL_QUEUED_MS = 2000;
/**
 * With the 2 s in the queue, clothing takes 72 s (seven stages), goods 62 s and plain 52 s.
 */
const DETAIL_STAGE_MS = 10_000;
/**
 * Order matters beyond the labels: detailView uses the position of "look" for a scripted failure
 * and that of "scenes" for the preview.
 */
const DETAIL_STAGES: Record<string, string[]> = {
  clothing: ['photos', 'analysis', 'look', 'details', 'colors', 'scenes', 'render'],
  goods: ['photos', 'analysis', 'scenes', 'look', 'colors', 'render'],
  plain: ['photos', 'analysis', 'scenes', 'colors', 'render'],
};
const DETAIL_CATEGORIES = ['apparel', 'shoes', 'bags', 'acc', 'elec', 'home', 'kitchen', 'living'];
// One shot key is empty, as the service sometimes leaves it.
const SHOT_KEYS = ['main', 'detail', '', 'size', 'studio', 'outdoor'];

/**
 * Anything not listed runs as clothing, which covers "apparel" and also unknown categories from
 * the test control, which does not check them.
 */
function stagesOf(category: string): string[] {
  if (['shoes', 'bags', 'acc'].includes(category)) return DETAIL_STAGES.goods!;
  if (['elec', 'home', 'kitchen', 'living'].includes(category)) return DETAIL_STAGES.plain!;
  return DETAIL_STAGES.clothing!;
}

/**
 * Makes eight file tokens per job up front, so addresses stay the same from one read to the next.
 * The new job goes to the front, which keeps lists newest first by insertion.
 */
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
  // Marked per owner before adding, so samples are made once. The prefix keeps this mark apart
  // from others in the same set.
  if (s.seeded.has(`detail:${owner}`)) return;
  s.seeded.add(`detail:${owner}`);
  const ago = (minutes: number) => now(s) - minutes * 60_000;
  const base = { owner, speed: 'full', canceledAt: 0, fails: '', saved: false };
  // The samples go in oldest first (two days, 4 hours, 90 minutes ago), because each one added
  // lands on top.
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
  // A cancel freezes the age at that moment, so progress and shots stop there however far the
  // clock moves.
  const age = (d.canceledAt || now(s)) - d.startedAt;
  const run = Math.max(0, age - DETAIL_QUEUED_MS);
  const url = (t: string) => `${origin}${fileUrl(t)}`;
  // -1 means queued, and an index equal to the list's length means done. Clothing at 25 s has run
  // 23 s: index 2, "look", progress 32, one shot.
  let at = age < DETAIL_QUEUED_MS ? -1 : Math.min(stages.length, Math.floor(run / DETAIL_STAGE_MS));
  let stage = at < 0 ? 'queued' : (stages[at] ?? 'done');
  let error = '';
  const failAt = stages.indexOf('look');
  // The index goes back to the failing stage, so later shots are not shown. A clothing job with a
  // failure code turns to error at 22 s.
  if (d.fails && at >= failAt) {
    at = failAt;
    stage = 'error';
    error = d.fails;
  }
  // A job that had finished or failed before the cancel keeps that outcome.
  if (d.canceledAt && stage !== 'done' && stage !== 'error') {
    stage = 'error';
    error = 'canceled';
  }
  const done = stage === 'done';
  // A shot comes with each stage after the analysis.
  const n = done ? SHOT_KEYS.length : Math.max(0, Math.min(SHOT_KEYS.length, at - 1));
  // Clothing shows its first shot at "look" and five at "render"; the sixth comes only with
  // "done". Shots and keys pair by position, so both lists must keep the same order.
  const shots = d.shots.slice(0, n).map((t, i) => ({ url: url(t), key: SHOT_KEYS[i]! }));
  const scenes = stages.indexOf('scenes');
  const progress = done ? 100 : at < 0 ? 0 : Math.floor((Math.min(run, total) / total) * 100);
  // Compares the array itself, not its contents, so stagesOf must return the shared list and not a
  // copy.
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
  // Only the exact value "https" overrides the request's own scheme; other header values are
  // ignored.
  const proto = req.headers['x-forwarded-proto'];
  return `${proto === 'https' ? 'https' : req.protocol}://${req.host}`;
};

/** Detail pages made from a product and a model. */
export function detailRoutes(app: FastifyInstance, state: State, testMode: boolean): void {
  const signedIn = accountRoutes(app, state);
  const withDetails = accountRoutes(app, state, seedDetails);

  withDetails.get('/api/app/studio/detail', (req, reply, s, owner) => {
    const mine = s.details.filter((d) => d.owner === owner);
    return { items: mine.map((d) => detailView(s, d, originOf(req))) };
  });

  // Seeds here too, so an id can be opened before the list was ever read. Another owner's job
  // looks the same as an absent one.
  const detailOf = (req: FastifyRequest, s: Studio, owner: string) => {
    seedDetails(s, owner);
    const { id } = req.params as { id: string };
    return s.details.find((d) => d.id === id && d.owner === owner);
  };

  signedIn.get('/api/app/studio/detail/:id', (req, reply, s, owner) => {
    const d = detailOf(req, s, owner);
    return d ? detailView(s, d, originOf(req)) : fail(reply, 404, 'detail_missing');
  });

  signedIn.post('/api/app/studio/detail/:id/cancel', (req, reply, s, owner) => {
    const d = detailOf(req, s, owner);
    if (!d) return fail(reply, 404, 'detail_missing');
    const stage = detailView(s, d, '').stage;
    // A second cancel changes nothing, since a canceled job already reads as "error".
    if (stage !== 'done' && stage !== 'error') d.canceledAt = now(s);
    return { ok: true };
  });

  signedIn.post('/api/app/studio/detail/:id/saved', (req, reply, s, owner) => {
    const d = detailOf(req, s, owner);
    if (!d) return fail(reply, 404, 'detail_missing');
    d.saved = true;
    return { ok: true };
  });

  withDetails.post('/api/app/studio/detail/start', big, (req, reply, s, owner) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // A scripted refusal works once and comes before the checks, so even an invalid start uses it
    // up.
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
    // Only apparel needs a model picture, but one sent for another category must still pass the
    // type and size checks.
    if (category === 'apparel' && !model) return fail(reply, 400, 'model_required');
    if (model && !text(b.model_mime).startsWith('image/')) return fail(reply, 400, 'model_bad');
    if (b64Bytes(model) > PICTURE_MOST) return fail(reply, 413, 'image_too_big');
    if (!cardKey && !link) return fail(reply, 400, 'product_required');
    const cards = owner === 'u-customer' ? CARDS : [];
    // The card id wins over the link, and a card without an id is known by its product link. An
    // unmatched link is still accepted; an unmatched card id is refused.
    const card = cards.find(
      (c) => (c.id != null ? String(c.id) : c.product_url) === (cardKey || link),
    );
    if (cardKey && !card) return fail(reply, 400, 'product_not_in_confirm');
    const mine = s.details.filter((d) => d.owner === owner);
    // The stage is worked out from the clock, so a job stops blocking new starts as soon as its
    // time is up.
    if (mine.some((d) => !['done', 'error'].includes(detailView(s, d, '').stage)))
      return fail(reply, 409, 'already_running', 'a detail page is already being made');
    // Empty names are skipped along with absent ones; this serves only when no product name was
    // sent.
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

  if (!testMode) return;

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
    // Skips the start route's checks, including the one for a job already running, so several can
    // run side by side.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = controlUser(state, text(body.email));
    if (!user) return fail(reply, 404, 'not_found', 'no such account');
    const s = studioOf(state);
    const owner = user.account.user.id;
    // Must come before the new job is added, or a later first seeding would put the samples above
    // it.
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
}
