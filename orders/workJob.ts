import { ApiError } from '../core/api';
import type { Account } from '../core/account';
import type { Id, Job, JobLine, JobStep } from '../core/endpoints';
import { serviceDecimal, typedNumber } from '../core/numbers';
import { canQuote, canTeam } from '../core/roles';
import { getOpsJob, getOpsOrder, getOpsShipJob, type InboundLine } from './deskApi';
import { shownStage } from './job';
import { carrierLabel } from './couriers';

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
  (lines ?? []).some((l) => serviceDecimal(l.qty_received) > 0);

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
  const a = serviceDecimal(line.qty_received);
  const confirmed = line.qty_confirmed;
  const b =
    confirmed !== null && confirmed !== undefined
      ? serviceDecimal(confirmed)
      : serviceDecimal(line.qty_ordered);
  const tone: Tone = b > 0 && a >= b ? 'done' : a > 0 ? 'turn' : 'gray';
  return { a, b, tone };
}

/**
 * The carrier and tracking chip of a line; empty without a tracking number. The carrier reads
 * as the customer's screen names it, whether it was stored as a label or as a courier code.
 */
export function trackingChip(line: JobLine): string {
  const no = line.attrs?.tracking_no;
  if (typeof no !== 'string' || !no.trim()) return '';
  const carrier = carrierLabel(
    typeof line.attrs?.cn_carrier === 'string' ? line.attrs.cn_carrier : '',
  );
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

export const MAX_ARRIVAL_PHOTOS = 12;
const LIBRARY_PICK = 6;

/** How many photos an add may pick: 0 when the line is full. */
export function photoRoom(shown: number, camera: boolean): number {
  const room = MAX_ARRIVAL_PHOTOS - shown;
  if (room <= 0) return 0;
  return camera ? 1 : Math.min(LIBRARY_PICK, room);
}

export type Warehouse = 'yiwu' | 'weihai';

export const warehouseOf = (v: unknown): Warehouse | '' =>
  v === 'yiwu' || v === 'weihai' ? v : '';

/** What the inbound line edit shows typed: the texts of its three fields. */
export type LineTyped = { qty: string; box: string; loc: string };

export const seedTyped = (row: InboundLine): LineTyped => ({
  qty: String(row.qty_received ?? 0),
  box: row.box_qty === null || row.box_qty === undefined ? '' : String(row.box_qty),
  loc: row.wh_location ?? '',
});

/** The corrections a save sends, each null when unchanged. An emptied number is no change. */
export function lineChanges(
  row: InboundLine,
  typed: LineTyped,
): { box: number | null; loc: string | null; qty: number | null } {
  const seeded = seedTyped(row);
  const box = typed.box !== seeded.box ? typedNumber(typed.box) : null;
  const loc = typed.loc.trim() !== (row.wh_location ?? '') ? typed.loc.trim() : null;
  const n = typedNumber(typed.qty);
  const qty = n !== null && n !== serviceDecimal(row.qty_received) ? n : null;
  return { box, loc, qty };
}

/** Why a save is refused before anything is sent: a message key, or ''. */
export function lineSaveRefusal(row: InboundLine, qty: number | null, wh: Warehouse | ''): string {
  if (qty === null) return '';
  if (!wh) return 'ib.wh.need';
  if (qty > Number(row.qty)) return 'ibe.err.over';
  return '';
}

/** The closed card's summary keys with their values, in order. */
export function lineSummary(
  row: InboundLine,
): { key: string; vars?: Record<string, string | number> }[] {
  const out: { key: string; vars?: Record<string, string | number> }[] = [];
  if (row.box_qty !== null && row.box_qty !== undefined)
    out.push({ key: 'ibe.sum.box', vars: { n: row.box_qty } });
  if (row.wh_location) out.push({ key: 'ibe.sum.loc', vars: { v: row.wh_location } });
  const wh = warehouseOf(row.warehouse);
  if (wh) out.push({ key: `ob.wh.${wh}` });
  return out;
}
