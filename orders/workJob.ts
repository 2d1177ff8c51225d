import { ApiError } from '../core/api';
import type { Account } from '../core/account';
import {
  getOpsJob,
  getOpsOrder,
  getOpsShipJob,
  type InboundLine,
  type Id,
  type Job,
  type JobLine,
  type JobStep,
} from '../core/endpoints';
import { canQuote, canTeam } from '../core/roles';
import { dec, shownStage } from './job';

/** The route kinds of a forwarding job. */
export const FORWARDING_KINDS: ReadonlySet<string> = new Set(['lcl_ship', 'direct_ship']);

export const isForwarding = (kind: string | null | undefined) => FORWARDING_KINDS.has(kind ?? '');

/** The staff job: the general route, else the route of the job's kind where it has none. */
export async function loadJob(id: Id, forwarding: boolean): Promise<Job> {
  try {
    return await getOpsJob(id);
  } catch (e) {
    if (!(e instanceof ApiError) || (e.status !== 404 && e.status !== 405)) throw e;
    return forwarding ? getOpsShipJob(id) : getOpsOrder(id);
  }
}

const QUOTE_STAGES: ReadonlySet<string> = new Set(['QUOTE_REQUESTED', 'QUOTE_READY', 'PURCHASING']);

const anyReceived = (lines: readonly JobLine[] | undefined) =>
  (lines ?? []).some((l) => dec(l.qty_received) > 0);

export type JobSees = {
  quote: boolean;
  inspect: boolean;
  stage: boolean;
  photos: boolean;
  invoice: boolean;
  /** Whether the inbound board is read, which pairs lines with their edit card. */
  board: boolean;
};

/** What each team sees of a job on the staff job screen. */
export function jobSees(
  who: Account | null | undefined,
  job: Pick<Job, 'status' | 'ops_status' | 'lines'>,
  routeKind: string | null | undefined,
): JobSees {
  const quoter = canQuote(who);
  const inbound = canTeam(who, 'inbound');
  const received = anyReceived(job.lines);
  return {
    quote: quoter && QUOTE_STAGES.has(shownStage(job)) && !isForwarding(routeKind),
    inspect: inbound && received,
    stage: quoter,
    photos: canTeam(who, 'inbound', 'purchase'),
    invoice: inbound && received,
    board: inbound,
  };
}

/** Whether the job has left the stage moves behind. */
export function stageClosed(job: Pick<Job, 'status' | 'ops_status'>): boolean {
  const stage = shownStage(job).toUpperCase();
  return stage === 'CANCELED' || stage === 'OUTBOUND_DONE';
}

export type StepMove = {
  current: JobStep | undefined;
  next: JobStep | undefined;
  /** The next step is taken by sending the China tracking number, not by a button. */
  shipOnly: boolean;
};

/** The step after the active one; with none active, the first pending step. */
export function nextStep(steps: readonly JobStep[] | undefined): StepMove {
  const list = steps ?? [];
  const at = list.findIndex((s) => s.state === 'active');
  const current = at >= 0 ? list[at] : undefined;
  const next = at >= 0 ? list[at + 1] : list.find((s) => s.state === 'pending');
  return { current, next, shipOnly: next?.code === 'IN_TRANSIT' };
}

export type Tone = 'done' | 'turn' | 'gray';

/** The received chip of a line: its counts and its tone. */
export function received(line: JobLine): { a: number; b: number; tone: Tone } {
  const a = dec(line.qty_received);
  const confirmed = line.qty_confirmed;
  const b = confirmed !== null && confirmed !== undefined ? dec(confirmed) : dec(line.qty_ordered);
  const tone: Tone = b > 0 && a >= b ? 'done' : a > 0 ? 'turn' : 'gray';
  return { a, b, tone };
}

/** The carrier and tracking chip of a line; empty without a tracking number. */
export function trackingChip(line: JobLine): string {
  const no = line.attrs?.tracking_no;
  if (typeof no !== 'string' || !no.trim()) return '';
  const carrier = typeof line.attrs?.cn_carrier === 'string' ? line.attrs.cn_carrier : '';
  return carrier ? `${carrier} ${no}` : no;
}

/** The inbound board rows of this job, by the id of their job line. */
export function boardByLine(rows: readonly InboundLine[], jobId: Id): Map<string, InboundLine> {
  const out = new Map<string, InboundLine>();
  for (const r of rows) if (String(r.job_id) === String(jobId)) out.set(String(r.line_id), r);
  return out;
}

/** The refusals after which the job is read again: it changed under the mover. */
export const STAGE_RELOADS: ReadonlySet<string> = new Set(['stale', 'canceled']);

export const CANCEL_REASON_MAX = 200;
