/*
 * Holds the try-on rules that need neither screen nor network: when a job has ended, which error
 * text it gets, how full its bar is, whether it is still offered and what a start request carries.
 * Nothing here keeps state; the text lookup and the current time come in as arguments. Both error
 * functions settle their own codes first and leave the rest to errorText.
 */
import { ApiError } from '../core/api';
import { errorText } from './errors';
import type { PickedImage } from './photo';

type Lookup = (key: string, vars?: Record<string, string | number>) => string;

/** The service's record of one try-on. */
export type TryOnJob = {
  id: string;
  stage: string;
  progress?: number;
  place?: string;
  eta_min?: number;
  look_url?: string;
  result_url?: string;
  keep_id?: string;
  reused?: boolean;
  speed?: string;
  error?: string;
  finished_at?: string;
};

export const TRYON_PLACES = [
  'studio',
  'street',
  'cafe',
  'park',
  'city',
  'wall',
  'river',
  'afternoon',
] as const;

export const TRYON_POLL_MS = 5000;
export const TRYON_START_MS = 120_000;
export const OFFER_MS = 3_600_000;

/**
 * Any other stage, even an unknown one, counts as still running, both for isRunning and for
 * offerable.
 */
export const isFinal = (stage: string) => stage === 'done' || stage === 'error';
export const isRunning = (job: TryOnJob | null | undefined): job is TryOnJob =>
  !!job && !isFinal(job.stage);
/**
 * An empty keep_id falls back too, so a job with id 7 gives tryon-7.
 */
export const keepIdOf = (job: TryOnJob) => job.keep_id || `tryon-${job.id}`;

/** The start's error text, by the service's code. */
export function errOf(tt: Lookup, e: unknown): string {
  const code = e instanceof ApiError ? e.code : '';
  if (code === 'garment_required') return tt('vt.need.garment');
  if (code === 'model_required') return tt('vt.need.model');
  // Must stay above the prefix test below, which also matches this code and would give the general
  // garment text.
  if (code === 'garment_is_result') return tt('vt.err.result');
  if (code.startsWith('garment_')) return tt('vt.err.garment');
  if (code.startsWith('model_')) return tt('vt.err.model');
  return errorText(tt, e);
}

/** What a failed try-on says; an empty code is a failure of the service. */
export function failText(tt: Lookup, error = ''): string {
  if (error === 'look_failed') return tt('vt.err.look_failed');
  if (error === 'interrupted') return tt('vt.err.interrupted');
  if (error === 'canceled') return tt('cr.canceled');
  // errorText is handed an error, so the bare code is wrapped in one with status 500.
  return errorText(tt, new ApiError(500, error || 'vostel_http'));
}

/** The progress bar's fill, never below 3 %. */
export const barPct = (progress: unknown) =>
  Math.min(
    100,
    Math.max(3, typeof progress === 'number' && Number.isFinite(progress) ? progress : 0),
  );

/** Whether the latest try-on is worth offering: still running, or ended within the hour. */
export function offerable(job: TryOnJob | undefined, now: number): boolean {
  if (!job) return false;
  if (!isFinal(job.stage)) return true;
  const end = Date.parse(job.finished_at ?? '');
  // A missing or unreadable end parses to NaN and is not offered. Exactly one hour is already too
  // late, while an end ahead of now gives a negative age and still counts.
  return Number.isFinite(end) && now - end < OFFER_MS;
}

export type TryOnStart = {
  model: PickedImage | null;
  garment: PickedImage | null;
  again: string;
  place: string;
  card: string;
  fresh: boolean;
  fast: boolean;
};

export function tryonBody(s: TryOnStart): Record<string, unknown> {
  const common = {
    place: s.place,
    card_id: s.card,
    fresh: s.fresh,
    speed: s.fast ? 'fast' : '',
  };
  // A redo wins over any photos held in the state; they are left out of the body.
  if (s.again) return { again: s.again, ...common };
  const g = s.garment;
  // A missing photo goes out as empty strings. The garment's address is sent only when its bytes
  // are empty, so the two are never both filled.
  return {
    model_b64: s.model?.b64 ?? '',
    model_mime: s.model?.mime ?? '',
    garment_b64: g?.b64 ?? '',
    garment_mime: g?.mime ?? '',
    garment_url: g && !g.b64 ? g.uri : '',
    ...common,
  };
}
