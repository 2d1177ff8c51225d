/*
 * Lets staff read a customer's job, move it through its stages, correct received lines and their
 * photos, and see which jobs wait for work. A request passes staffIn for session and team, then
 * finds the live job or line in the shared state and changes it in place. A requested move must
 * clear moveRefusal before moveTo runs, while a saved quantity can shift the stage by itself
 * through arrived. The board and the work lists are filters over stageOf, so a stage change is
 * what carries a job from one to another.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { enteredAt, type FullJob, type Line } from './jobRecord';
import { jobsOf } from './jobsData';
import { requireStaff } from './ops';
import { bump, findJob, inTeam, moveTo, staffView } from './quotes';
import { fail } from './session';
import type { State, User } from './state';

type Body = Record<string, unknown>;
type Params = { Params: { id: string } };

const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * A non-empty ops_status wins over status. The result is upper case because the sets and
 * comparisons below are.
 */
export const stageOf = (j: FullJob) => (str(j.ops_status) || j.status).toUpperCase();
export const FORWARDING = new Set(['lcl_ship', 'direct_ship']);
/**
 * A job without a kind counts as lcl_purchase, which is not a forwarding kind.
 */
export const kindOf = (j: FullJob) => str(j.kind) || 'lcl_purchase';

export const MAX_PHOTOS = 12;
/**
 * A received quantity is saved only with one of these; stockOf leaves out a line without a
 * warehouse.
 */
const WAREHOUSES = new Set(['yiwu', 'weihai']);

/** Stages at which goods are bought, on their way or at the China warehouse. */
export const AT_INBOUND = new Set([
  'PURCHASING',
  'IN_TRANSIT',
  'PARTIAL_INBOUND',
  'INBOUND_DONE',
  'INSPECTING',
]);

/** Every customer's job with its owner. */
export function allJobs(state: State): { job: FullJob; owner: User }[] {
  const out: { job: FullJob; owner: User }[] = [];
  for (const owner of state.users) {
    // Other roles are skipped before their jobs are asked for.
    if (owner.account.user.role !== 'customer') continue;
    for (const job of jobsOf(state, owner).forms.values()) out.push({ job, owner });
  }
  return out;
}

/**
 * Returns the stored objects, not copies, so a write to the line lasts. The first match wins,
 * which relies on line ids being unique across customers.
 */
export function findLine(state: State, lineId: string): { job: FullJob; line: Line } | null {
  for (const { job } of allJobs(state)) {
    const line = job.lines.find((l) => l.id === lineId);
    if (line) return { job, line };
  }
  return null;
}

/** A line's arrival photos; older records keep them as one text of addresses. */
function photosOf(line: Line): string[] {
  // Text such as "/a.svg, /b.svg" becomes two addresses and any other value an empty list. The
  // result is a new array each time, so a change must be written back to attrs.
  const raw = line.attrs.arrival_photos;
  if (Array.isArray(raw)) return raw.filter((x): x is string => typeof x === 'string');
  if (typeof raw === 'string') return raw.split(/[\s,]+/).filter(Boolean);
  return [];
}

/**
 * A confirmed quantity replaces the ordered one even when it is 0; only null or undefined falls
 * back.
 */
export const orderedQty = (l: Line) => l.qty_confirmed ?? l.qty_ordered;

/** Stages whose goods are still coming into the warehouse. */
const ARRIVING = new Set(['PURCHASING', 'IN_TRANSIT', 'PARTIAL_INBOUND', 'INBOUND_DONE']);
const PARTIAL = { ko: '부분입고', zh: '部分入库', en: 'Partly received' };

/** Moves a job whose goods are coming in to partly or fully received, as its lines now stand. */
export function arrived(state: State, owner: User, job: FullJob): void {
  const stage = stageOf(job);
  // A job at INSPECTING or later is left alone, and so is one with no piece received.
  if (!ARRIVING.has(stage) || !job.lines.some((l) => l.qty_received > 0)) return;
  // With 10 and 5 ordered, 10 and 0 received is partial and 10 and 5 is done. Lowering a figure
  // later takes a done job back to partial.
  const done = job.lines.every((l) => l.qty_received >= orderedQty(l));
  const to = done ? 'INBOUND_DONE' : 'PARTIAL_INBOUND';
  // Further corrections within the same stage do not trigger another move.
  if (stage === to) return;
  moveTo(state, owner, job, to);
  // Set after moveTo so that this label has the last word.
  if (!done) job.status_label = PARTIAL;
}

/**
 * Also the answer to each line correction, so the caller can replace its row. A box count not yet
 * entered is null, distinct from 0.
 */
function boardRow(job: FullJob, l: Line): Body {
  return {
    job_id: job.id,
    line_id: l.id,
    ref_no: job.ref_no,
    product_name: l.product_name,
    qty: orderedQty(l),
    qty_received: l.qty_received,
    box_qty: typeof l.box_qty === 'number' ? l.box_qty : null,
    wh_location: str(l.wh_location),
    warehouse: str(l.warehouse),
  };
}

/** One row of a staff to-do list for a job. */
function todoRow(job: FullJob, owner: User): Body {
  const view = staffView(job, owner);
  return {
    id: job.id,
    kind: kindOf(job),
    stage: stageOf(job),
    reason: 'work',
    // A wait counts from when the job entered its present stage.
    at: str(job.work_at) || enteredAt(job),
    ref: job.ref_no,
    title: job.title,
    title_en: str(job.title_en),
    title_zh: str(job.title_zh),
    company: view.company,
    company_en: view.company_en,
    company_color: '',
    customer: view.customer_name,
    consignmentId: str(job.consignment_id) || null,
  };
}

/** Which jobs each work list holds. */
const WORK_LISTS: Record<string, (job: FullJob) => boolean> = {
  // Ship and direct_ship part by kind and never share a job, but inbound ignores the kind, so a
  // job at PURCHASING can be on two lists.
  ship: (j) => !FORWARDING.has(kindOf(j)) && ['PURCHASING', 'IN_TRANSIT'].includes(stageOf(j)),
  direct_ship: (j) =>
    FORWARDING.has(kindOf(j)) && !['CANCELED', 'OUTBOUND_DONE', 'DRAFT'].includes(stageOf(j)),
  inbound: (j) => AT_INBOUND.has(stageOf(j)),
  outbound: (j) => stageOf(j) === 'FINAL_SHIP_READY',
};

export const WORK_KEYS = Object.keys(WORK_LISTS);

/** The jobs of one work list, oldest waiting first. */
export function workTodo(state: State, key: string): Body[] {
  const keep = WORK_LISTS[key];
  if (!keep) return [];
  return allJobs(state)
    .filter(({ job }) => keep(job))
    .map(({ job, owner }) => todoRow(job, owner))
    .sort((a, b) => str(a.at).localeCompare(str(b.at)));
}

/** Why a move of a job to a stage is refused, with its status; null when it may go. */
function moveRefusal(job: FullJob, to: string, note: string): [number, string] | null {
  // The checks run from general to specific: a canceled job, a cancellation, the position among
  // the steps, then money. The first that fails gives the answer, so moving one changes which code
  // a caller sees.
  const stage = stageOf(job);
  if (stage === 'CANCELED') return [409, 'canceled'];
  // Handled before the steps because a cancellation may come from any early stage and needs no
  // place in their order.
  if (to === 'CANCELED') {
    if (!note) return [400, 'note_required'];
    // True when any piece has been received or the stage is one of the inbound ones; no payment is
    // read here.
    const paid = job.lines.some((l) => l.qty_received > 0) || AT_INBOUND.has(stage);
    return paid || stage === 'FINAL_SHIP_READY' || stage === 'OUTBOUND_DONE'
      ? [409, 'not_deletable']
      : null;
  }
  const steps = (job.steps ?? []) as Body[];
  const at = steps.findIndex((s) => s.state === 'active');
  const target = steps.findIndex((s) => s.code === to);
  // The job already at the target is a second forward move, not a move back.
  if (target < 0 || target === at) return [409, 'stale'];
  // With the active step at index 2, target 1 is admin_only, 3 may go on and 4 is stale.
  if (at >= 0 && target < at) return [403, 'admin_only'];
  // With no active step, the first pending one counts as next.
  const next = at >= 0 ? at + 1 : steps.findIndex((s) => s.state === 'pending');
  if (target !== next) return [409, 'stale'];
  // Even as the next step, IN_TRANSIT is not entered by this route.
  if (to === 'IN_TRANSIT') return [409, 'use_ship'];
  const payment = job.payment as Body | null;
  // A job with no payment record counts as unpaid. The check applies only when leaving
  // PAYMENT_PENDING.
  if (to === 'PURCHASING' && stage === 'PAYMENT_PENDING' && payment?.status !== 'paid')
    return [409, 'payment_required'];
  const inv = job.cost_invoice as Body | null;
  // A job without a cost invoice passes; only an invoice in one of these two states holds it back.
  if (to === 'FINAL_SHIP_READY' && inv && ['pending', 'bank_pending'].includes(str(inv.status)))
    return [409, 'cost_unpaid'];
  return null;
}

/** The staff job screen, stage moves, the inbound board and its line corrections and photos. */
/** The staff session, refused with 403 outside the teams given (null: any staff). */
export function staffIn(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
  teams: string[] | null,
) {
  // Null means the request has been refused and answered, so callers must stop and return the
  // reply.
  const session = requireStaff(state, req, reply);
  if (!session) return null;
  if (teams && !inTeam(session.user, ...teams)) {
    fail(reply, 403, 'forbidden');
    return null;
  }
  return session;
}

export function workRoutes(app: FastifyInstance, state: State): void {
  const staffOf = (req: FastifyRequest, reply: FastifyReply, teams: string[] | null) =>
    staffIn(state, req, reply, teams);

  const view = (req: FastifyRequest<Params>, reply: FastifyReply) => {
    const session = staffOf(req, reply, null);
    if (!session) return reply;
    const found = findJob(state, req.params.id);
    if (!found) return fail(reply, 404, 'not_found');
    // Reading touches the job only when it has no updated_at yet.
    if (!found.job.updated_at) bump(found.job);
    return staffView(found.job, found.owner, session.user);
  };
  app.get<Params>('/api/ops/jobs/:id', view);
  app.get<Params>('/api/ops/ship/jobs/:id', view);

  app.post<Params>('/api/ops/orders/:id/status', async (req, reply) => {
    if (!staffOf(req, reply, ['purchase'])) return reply;
    const found = findJob(state, req.params.id);
    if (!found) return fail(reply, 404, 'not_found');
    const body = (req.body ?? {}) as Body;
    // Stage codes are accepted in any case, and a note of blanks counts as none.
    const to = str(body.to_status).trim().toUpperCase();
    const note = str(body.note).trim();
    const refused = moveRefusal(found.job, to, note);
    if (refused) return fail(reply, ...refused);
    const { job, owner } = found;
    if (to === 'CANCELED') {
      // Put back after the move, so a canceled job keeps the step list it had even if moveTo
      // assigns another.
      const steps = job.steps;
      moveTo(state, owner, job, 'CANCELED');
      job.steps = steps;
      job.cancel_note = note;
    } else {
      moveTo(state, owner, job, to);
    }
    job.work_at = new Date().toISOString();
    bump(job);
    return { ok: true, status: job.status };
  });

  app.get('/api/ops/inbound/board', async (req, reply) => {
    if (!staffOf(req, reply, ['inbound'])) return reply;
    const rows: Body[] = [];
    for (const { job } of allJobs(state)) {
      // Jobs past INSPECTING leave the board with all their lines.
      if (!AT_INBOUND.has(stageOf(job))) continue;
      for (const l of job.lines) rows.push(boardRow(job, l));
    }
    return rows;
  });

  type LineParams = { Params: { lineId: string } };
  const PHOTOS = '/api/ops/inbound/lines/:lineId/photos';

  const lineOf = (req: FastifyRequest<LineParams>, reply: FastifyReply, teams: string[]) => {
    // Runs before the lookup, so a member of another team gets 403 even for an unknown line.
    // Either failure has been answered by the time null comes back.
    if (!staffOf(req, reply, teams)) return null;
    const found = findLine(state, req.params.lineId);
    if (!found) fail(reply, 404, 'not_found');
    return found;
  };

  app.get<LineParams>(PHOTOS, async (req, reply) => {
    const m = lineOf(req, reply, ['inbound', 'purchase']);
    if (!m) return reply;
    return { photos: photosOf(m.line) };
  });

  app.post<LineParams>(PHOTOS, async (req, reply) => {
    const m = lineOf(req, reply, ['inbound', 'purchase']);
    if (!m) return reply;
    const url = str(((req.body ?? {}) as Body).url).trim();
    if (!/^(https?:\/\/|\/)/.test(url)) return fail(reply, 400, 'bad_request', 'url');
    const photos = photosOf(m.line);
    if (photos.length >= MAX_PHOTOS) return fail(reply, 409, 'too_many');
    // Stores an array whatever the old form was, so a record kept as text is converted by its
    // first change.
    m.line.attrs.arrival_photos = [...photos, url];
    return { photos: m.line.attrs.arrival_photos };
  });

  app.delete<LineParams>(PHOTOS, async (req, reply) => {
    const m = lineOf(req, reply, ['inbound', 'purchase']);
    if (!m) return reply;
    const url = str(((req.body ?? {}) as Body).url);
    // Removes every copy of the address. One that is not there changes nothing and still gets the
    // list back.
    m.line.attrs.arrival_photos = photosOf(m.line).filter((p) => p !== url);
    return { photos: m.line.attrs.arrival_photos };
  });

  const LINE = '/api/ops/inbound/lines/:lineId';
  // Zero is allowed, so a count can be set back to nothing.
  const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

  app.patch<LineParams>(`${LINE}/box-qty`, async (req, reply) => {
    const m = lineOf(req, reply, ['inbound']);
    if (!m) return reply;
    const n = ((req.body ?? {}) as Body).box_qty;
    if (!whole(n)) return fail(reply, 400, 'bad_request', 'box_qty');
    m.line.box_qty = n;
    return boardRow(m.job, m.line);
  });

  app.patch<LineParams>(`${LINE}/location`, async (req, reply) => {
    const m = lineOf(req, reply, ['inbound']);
    if (!m) return reply;
    const loc = ((req.body ?? {}) as Body).location;
    // The limit applies to the text before trimming, and a blank text clears the location.
    if (typeof loc !== 'string' || loc.length > 64)
      return fail(reply, 400, 'bad_request', 'location');
    m.line.wh_location = loc.trim();
    return boardRow(m.job, m.line);
  });

  app.patch<LineParams>(`${LINE}/product-qty`, async (req, reply) => {
    const m = lineOf(req, reply, ['inbound']);
    if (!m) return reply;
    const body = (req.body ?? {}) as Body;
    const n = body.qty_received;
    if (!whole(n)) return fail(reply, 400, 'bad_request', 'qty_received');
    if (!WAREHOUSES.has(str(body.warehouse))) return fail(reply, 400, 'warehouse_required');
    // The limit is the confirmed quantity where there is one. All checks come before the writes,
    // so a refusal leaves both quantity and warehouse as they were.
    if ((n as number) > orderedQty(m.line)) return fail(reply, 409, 'qty_exceeds');
    m.line.qty_received = n as number;
    m.line.warehouse = str(body.warehouse);
    // Matches by object identity, which holds because findLine took the job from the same stored
    // forms; a copied job would find no owner.
    const owner = allJobs(state).find((x) => x.job === m.job)!.owner;
    // Must follow the writes, since it judges the job by the quantities now on its lines.
    arrived(state, owner, m.job);
    bump(m.job);
    return boardRow(m.job, m.line);
  });
}
