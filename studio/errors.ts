import { ApiError } from '../core/api';

type Lookup = (key: string) => string;

/** Reason codes of the AI service, for refused requests and failed jobs alike. */
export const REASONS: Readonly<Record<string, string>> = {
  vostel_unreachable: 'cr.why.unreachable',
  vostel_http: 'cr.why.server',
  vostel_busy: 'cr.why.busy',
  studio_one_at_a_time: 'au2.cr.oneAtATime',
  vostel_auth: 'cr.why.auth',
  vostel_credits: 'cr.why.credits',
  vostel_rejected: 'cr.why.rejected',
  handoff_unavailable: 'cr.why.auth',
  forbidden_workflow: 'cr.why.rejected',
  vostel_job: 'cr.why.job',
  job_missing: 'cr.why.gone',
  image_fetch: 'cr.why.photo',
};

const WHOLE: Readonly<Record<string, string>> = {
  studio_quota: 'cr.err.quota',
  prompt_required: 'cr.err.prompt',
  image_required: 'cr.err.photo',
  image_too_big: 'cr.err.big',
  bad_size: 'cr.thumb.err.size',
  studio_one_at_a_time: 'au2.cr.oneAtATime',
};

const own = (map: Readonly<Record<string, string>>, k: string) =>
  Object.prototype.hasOwnProperty.call(map, k) ? map[k] : undefined;

/** The part of a code before its first ":", trimmed. */
const head = (code: string) => code.split(':')[0]!.trim();

export function errorKey(e: unknown): string {
  if (!(e instanceof ApiError)) return 'cr.err.fail';
  const whole = own(WHOLE, e.code);
  if (whole) return whole;
  if (e.status === 0 || e.code === 'network') return 'cr.why.network';
  return own(REASONS, head(e.code)) ?? 'cr.err.fail';
}

/** The text of a refused studio request, with the service's reason when it gave one. */
export function errorText(tt: Lookup, e: unknown): string {
  const text = tt(errorKey(e));
  const reason = e instanceof ApiError ? e.reason.trim() : '';
  return reason ? `${text}\n(${reason})` : text;
}

/** The text of a failed job's message code. */
export function jobErrorText(tt: Lookup, message?: string | null): string {
  const m = (message ?? '').trim();
  if (m === 'unauthenticated') return tt('cr.why.login');
  if (m === 'canceled') return tt('cr.canceled');
  if (m === 'bad_status') return tt('cr.result.missing');
  const colon = m.indexOf(':');
  const before = colon < 0 ? m : m.slice(0, colon);
  const key = own(REASONS, before.trim());
  const detail = key ? (colon < 0 ? m : m.slice(colon + 1).trim()) : m;
  const text = tt(key ?? 'cr.why.job');
  return detail && detail !== before ? `${text}\n(${detail})` : text;
}
