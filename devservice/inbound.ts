/*
 * Serves the HTTP routes of a warehouse desk: looking up a scanned code, receiving goods on job
 * lines, settling scans that matched no line, and recording inspection counts. A scanned code is
 * resolved by match over the open lines, a line id by found. Receipts then pass through take,
 * which changes the shared state's job lines in place, and feedRow logs the outcome. Each handler
 * runs a guard first; when the guard yields null the request has been refused, so the handler just
 * returns the reply. Checks come before changes, so a refused receipt leaves the lines as they
 * were.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { inboundData, type InboundData, type NodataScan } from './inboundData';
import type { FullJob, Line } from './jobRecord';
import { requireStaff } from './ops';
import { bump, inTeam, moveTo, staffView } from './quotes';
import { fail } from './session';
import type { State, User } from './state';
import {
  AT_INBOUND,
  FORWARDING,
  allJobs,
  arrived,
  findLine,
  kindOf,
  orderedQty,
  stageOf,
} from './work';

type Body = Record<string, unknown>;
type Params = { Params: { id: string } };
type LineParams = { Params: { id: string; lineId: string } };

/**
 * Anything but a string becomes '', so a missing field and one of the wrong type fall into the
 * same empty-value checks.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const WAREHOUSES = new Set(['yiwu', 'weihai']);
/**
 * Zero passes, so callers that need at least one unit test for that themselves. Values such as
 * 1.5, -1 or the string "3" fail.
 */
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function deskOf(state: State): InboundData {
  // The desk's records are made on first use and kept in the state, so later calls share the same
  // feed, scans and id counter.
  return (state.data.desks.inbound ??= inboundData(state.data.now));
}

type Found = { job: FullJob; owner: User; line: Line };

/**
 * Held at zero because a line can have received more than was ordered: 3 ordered and 4 received
 * leaves 0, not -1.
 */
const remainingOf = (l: Line) => Math.max(0, orderedQty(l) - l.qty_received);
/**
 * The line's own tracking number wins. The job's shipment number stands in for lines without one,
 * so a single number can name several lines of a job.
 */
const trackingOf = (job: FullJob, l: Line) =>
  str(l.attrs.tracking_no) || str((job.ship as Body | null)?.tracking_no);

/** The open lines, of jobs whose goods are bought or on their way. */
function openLines(state: State): Found[] {
  const out: Found[] = [];
  for (const { job, owner } of allJobs(state)) {
    // Only the job's stage decides here. A line that has already received everything is still
    // listed, and the receive route refuses it later by its remaining quantity.
    if (!AT_INBOUND.has(stageOf(job))) continue;
    for (const l of job.lines) out.push({ job, owner, line: l });
  }
  return out;
}

/**
 * The line as the desk's client sees it. The remaining quantity is worked out at the time of the
 * call, so a candidate built before a receipt shows the old figure.
 */
function candidate({ job, owner, line: l }: Found): Body {
  const view = staffView(job, owner);
  const langs = (l.langs ?? {}) as Body;
  return {
    job_line_id: l.id,
    job_id: job.id,
    job_ref: job.ref_no,
    customer_name: view.customer_name,
    company: view.company,
    company_en: view.company_en,
    company_color: str(job.company_color),
    product_name: l.product_name,
    product_name_en: str(langs.name_en),
    product_name_zh: str(langs.name_zh),
    image_url: str(l.attrs.image_url),
    remaining: remainingOf(l),
    qty_received: l.qty_received,
    barcode: str(l.barcode),
  };
}

type Match = { kind: 'tracking' | 'barcode' | 'order' | 'none'; lines: Found[] };

/** What a code names: a parcel's tracking number, a barcode, or an order's reference. */
function match(state: State, raw: string): Match {
  const code = raw.trim().toUpperCase();
  // An empty code must stop here: lines without a barcode or tracking number compare as '', and
  // would all match it.
  if (!code) return { kind: 'none', lines: [] };
  const open = openLines(state);
  // The kinds are tried in turn and the first with a hit wins, so a code that is both a tracking
  // number and a barcode counts as tracking. Both sides are upper-cased, which makes the
  // comparison ignore case.
  const tracking = open.filter((f) => trackingOf(f.job, f.line).toUpperCase() === code);
  if (tracking.length) return { kind: 'tracking', lines: tracking };
  const barcode = open.filter((f) => str(f.line.barcode).toUpperCase() === code);
  if (barcode.length) return { kind: 'barcode', lines: barcode };
  // A reference names the whole order, so all its lines come back; an order of several lines
  // therefore ends as a conflict for the caller.
  const order = open.filter((f) => f.job.ref_no.toUpperCase() === code);
  return order.length ? { kind: 'order', lines: order } : { kind: 'none', lines: [] };
}

/**
 * Each label triple is Korean, Chinese, English, the order in which feedRow unpacks it.
 */
const SOURCE: Record<string, [string, string, string]> = {
  camera: ['카메라', '相机', 'Camera'],
  manual: ['직접 입력', '手动输入', 'Typed'],
};
const RESULT: Record<string, [string, string, string]> = {
  ok: ['입고', '已入库', 'Received'],
  conflict: ['중복', '重复', 'Conflict'],
  reject: ['거부', '已拒绝', 'Rejected'],
  nodata: ['노데이터', '无数据', 'No data'],
  tracking: ['송장', '运单', 'Tracking'],
};

function feedRow(state: State, barcode: string, qty: number, source: string, result: string) {
  // Feed rows and saved scans draw their ids from the same counter, so the numbers within either
  // list may have gaps.
  const d = deskOf(state);
  const [sko, szh, sen] = SOURCE[source] ?? SOURCE.camera!;
  const [rko, rzh, ren] = RESULT[result] ?? RESULT.reject!;
  // New rows go to the front, so the feed reads newest first and the trimming below drops the
  // oldest.
  d.feed.unshift({
    id: `feed-${d.next++}`,
    barcode_raw: barcode,
    qty,
    scan_source: source,
    scan_source_label_ko: sko,
    scan_source_label_zh: szh,
    scan_source_label_en: sen,
    created_at: new Date().toISOString(),
    result,
    result_label_ko: rko,
    result_label_zh: rzh,
    result_label_en: ren,
  });
  // The minimum matters while the feed is short: setting the length of a 3-row array to 50 would
  // pad it with empty slots.
  d.feed.length = Math.min(d.feed.length, 50);
}

/** Files goods on a line and moves its job to partly or fully received. */
function take(state: State, f: Found, qty: number, warehouse: string, boxQty: unknown) {
  // Adds to the count, so receipts of 2 and then 3 leave 5. Nothing is checked here: callers must
  // pass a quantity of at least one that the line still expects, or raise the order first as
  // over-receive does.
  f.line.qty_received += qty;
  f.line.warehouse = warehouse;
  // The line counts every box it came in: each receipt brings its own.
  if (whole(boxQty))
    f.line.box_qty = (typeof f.line.box_qty === 'number' ? f.line.box_qty : 0) + boxQty;
  arrived(state, f.owner, f.job);
  bump(f.job);
}

/** Inspection begins on a job whose goods have come in, by its start or its first count. */
function inspecting(state: State, owner: User, job: FullJob) {
  // Only these two stages move on, so saving another count on a job already in inspection or
  // beyond never sends it back.
  if (['PARTIAL_INBOUND', 'INBOUND_DONE'].includes(stageOf(job)))
    moveTo(state, owner, job, 'INSPECTING');
}

function found(state: State, lineId: string): Found | null {
  const m = findLine(state, lineId);
  if (!m) return null;
  // The assertion relies on findLine returning the same job object that allJobs lists, since the
  // two are compared by identity.
  const owner = allJobs(state).find((x) => x.job === m.job)!.owner;
  return { ...m, owner };
}

export function inboundRoutes(app: FastifyInstance, state: State): void {
  // Returns the session, or null once the request has been refused. The staff check comes first
  // because the team check needs the session's user.
  const inbound = (req: FastifyRequest, reply: FastifyReply) => {
    const session = requireStaff(state, req, reply);
    if (!session) return null;
    if (!inTeam(session.user, 'inbound')) {
      fail(reply, 403, 'forbidden');
      return null;
    }
    return session;
  };

  app.get('/api/ops/inbound/lookup', async (req, reply) => {
    if (!inbound(req, reply)) return reply;
    const m = match(state, str((req.query as Body).barcode));
    const candidates = m.lines.map(candidate);
    // A tracking number is never reported as matched, even with one line, because a parcel may
    // hold several lines and the receive route wants one picked.
    if (m.kind === 'tracking') return { status: 'tracking', lookup_kind: 'tracking', candidates };
    if (m.kind === 'none') return { status: 'not_found', lookup_kind: 'barcode', candidates };
    // A barcode shared by two open lines gives "conflict" with both candidates; a code that names
    // one line gives "matched".
    return {
      status: candidates.length > 1 ? 'conflict' : 'matched',
      lookup_kind: m.kind,
      candidates,
    };
  });

  app.post('/api/ops/inbound/receive', async (req, reply) => {
    if (!inbound(req, reply)) return reply;
    const b = (req.body ?? {}) as Body;
    const code = str(b.barcode).trim();
    const warehouse = str(b.warehouse);
    const source = b.scan_source === 'manual' ? 'manual' : 'camera';
    if (!code) return fail(reply, 400, 'bad_request', 'barcode');
    if (!WAREHOUSES.has(warehouse)) return fail(reply, 400, 'warehouse_required');
    // A missing or null quantity is allowed and later means all that remains. Zero, fractions and
    // strings are refused.
    if (b.qty !== null && b.qty !== undefined && !(whole(b.qty) && b.qty >= 1))
      return fail(reply, 400, 'bad_qty');
    const asked = (b.qty as number | null | undefined) ?? null;
    // Refusals made through here are outcomes of a scan, not request errors: they are logged in
    // the feed and answered with ok false under the normal status. A scan without a quantity is
    // logged as 0.
    const refuse = (result: string, more: Body) => {
      feedRow(state, code, asked ?? 0, source, result);
      return { ok: false, ...more };
    };

    let target: Found | null = null;
    const lineId = str(b.job_line_id);
    if (lineId) {
      target = found(state, lineId);
      if (!target) return refuse('reject', { message: 'reject', candidates: [] });
      const m = match(state, code);
      // The picked line must be among those the code names, so a choice cannot file goods on an
      // unrelated line. Any kind of match will do, which is how a line of a tracked parcel is
      // received once picked.
      if (!m.lines.some((f) => f.line === target!.line))
        return refuse('reject', { message: 'line_mismatch', candidates: [candidate(target)] });
    } else {
      const m = match(state, code);
      const candidates = m.lines.map(candidate);
      // Without a picked line a tracking number is turned away even if it names one line; the
      // candidates go back for the choice.
      if (m.kind === 'tracking')
        return refuse('tracking', { message: 'tracking_pick_only', candidates });
      if (m.lines.length > 1)
        return refuse('conflict', { result: 'conflict', message: 'barcode_conflict', candidates });
      if (!m.lines.length) {
        const d = deskOf(state);
        // The offset keeps new ids clear of the seeded nd-1 to nd-4. With the counter at 1 the
        // scan becomes nd-101, and the feed row written by refuse then takes feed-2.
        const id = `nd-${100 + d.next++}`;
        d.nodata.unshift({
          id,
          barcode: code,
          status: 'pending',
          qty: asked ?? 1,
          box_qty: whole(b.box_qty) ? b.box_qty : null,
          created_at: new Date().toISOString(),
          line_id: '',
          need_receive: false,
        });
        return refuse('nodata', { message: 'nodata_saved', nodata_id: id, candidates: [] });
      }
      target = m.lines[0]!;
    }

    const remaining = remainingOf(target.line);
    // On a full line with no quantity given this is 0, which the next check refuses.
    const qty = asked ?? remaining;
    if (qty < 1 || qty > remaining) {
      // For these job kinds the answer tells the client that over-receive will accept the surplus.
      // With 3 remaining and 5 asked, over_by is 2; it is at least 1, even when the line was
      // simply full.
      const over = FORWARDING.has(kindOf(target.job));
      return refuse('reject', {
        message: 'qty_exceeds_remaining',
        candidates: [candidate(target)],
        remaining,
        over_ok: over,
        over_by: Math.max(1, qty - remaining),
      });
    }
    take(state, target, qty, warehouse, b.box_qty);
    feedRow(state, code, qty, source, 'ok');
    const c = candidate(target);
    // Goods arriving at a warehouse other than the planned one are still received; the answer
    // merely names the planned one.
    const planned = str(target.line.attrs.planned_warehouse);
    return {
      ok: true,
      message: 'received',
      qty_received: target.line.qty_received,
      remaining: remainingOf(target.line),
      job_ref: c.job_ref,
      customer_name: c.customer_name,
      product_name: c.product_name,
      image_url: c.image_url,
      ops_status: stageOf(target.job),
      ...(planned && planned !== warehouse ? { warehouse_planned: planned } : {}),
    };
  });

  app.post('/api/ops/inbound/over-receive', async (req, reply) => {
    if (!inbound(req, reply)) return reply;
    const b = (req.body ?? {}) as Body;
    const target = found(state, str(b.line_id));
    if (!target) return fail(reply, 404, 'not_found');
    if (!WAREHOUSES.has(str(b.warehouse))) return fail(reply, 400, 'warehouse_required');
    if (!whole(b.qty) || b.qty < 1) return fail(reply, 400, 'bad_qty');
    if (!FORWARDING.has(kindOf(target.job))) return fail(reply, 409, 'over_not_allowed');
    // Must be worked out before take changes the received count. With 4 ordered, 1 received and 5
    // arriving, 3 remain and over is 2; the order rises to 6 and the received count reaches 6.
    const over = Math.max(0, b.qty - remainingOf(target.line));
    target.line.qty_ordered += over;
    // The confirmed quantity rises along with the ordered one, but null stays null so that an
    // unconfirmed line does not become confirmed.
    if (target.line.qty_confirmed !== null) target.line.qty_confirmed += over;
    take(state, target, b.qty, str(b.warehouse), b.box_qty);
    feedRow(state, str(b.barcode), b.qty, 'camera', 'ok');
    return { ok: true, qty: b.qty, over };
  });

  app.get('/api/ops/inbound/feed', async (req, reply) => {
    if (!inbound(req, reply)) return reply;
    return deskOf(state).feed;
  });

  const nodataView = (s: NodataScan): Body => {
    // The line is looked up afresh on each view. A scan without a line gets empty names, and
    // matched_remaining is left out altogether rather than sent as 0.
    const f = s.line_id ? found(state, s.line_id) : null;
    const c = f ? candidate(f) : null;
    return {
      id: s.id,
      barcode: s.barcode,
      status: s.status,
      qty: s.qty,
      box_qty: s.box_qty,
      created_at: s.created_at,
      matched_customer_name: str(c?.company),
      matched_customer_en: str(c?.company_en),
      matched_job_ref: str(c?.job_ref),
      matched_product_name: str(c?.product_name),
      need_receive: s.need_receive,
      ...(f ? { matched_remaining: remainingOf(f.line) } : {}),
    };
  };

  app.get('/api/ops/inbound/nodata', async (req, reply) => {
    if (!inbound(req, reply)) return reply;
    const status = str((req.query as Body).status);
    const want = status === 'todo' ? 'pending' : status;
    return deskOf(state)
      .nodata.filter((s) => s.status === want)
      .map(nodataView);
  });

  app.post('/api/ops/inbound/nodata/reconcile', async (req, reply) => {
    if (!inbound(req, reply)) return reply;
    let matched = 0;
    const pending = deskOf(state).nodata.filter((s) => s.status === 'pending');
    for (const s of pending) {
      const m = match(state, s.barcode);
      // Only a barcode naming exactly one open line is settled automatically. Shared barcodes,
      // tracking numbers and order references stay pending for someone to choose.
      if (m.kind !== 'barcode' || m.lines.length !== 1) continue;
      // This links the scan without counting any goods; need_receive marks it for the receive
      // route, where the warehouse is given.
      Object.assign(s, { status: 'matched', line_id: m.lines[0]!.line.id, need_receive: true });
      matched += 1;
    }
    return { matched, pending: pending.length - matched };
  });

  const scanOf = (req: FastifyRequest<Params>, reply: FastifyReply, status: string) => {
    if (!inbound(req, reply)) return null;
    const s = deskOf(state).nodata.find((x) => x.id === req.params.id);
    if (!s) {
      fail(reply, 404, 'not_found');
      return null;
    }
    // Each route names the status it works from, so a scan that has been matched or dismissed
    // cannot be matched again.
    if (s.status !== status) {
      fail(reply, 409, 'bad_status');
      return null;
    }
    return s;
  };

  /** Receives a scan's units on its line, at most what the line still expects. */
  const receiveScan = (s: NodataScan, f: Found, warehouse: string) => {
    // A scan of 3 units on a line with 2 left files 2. If the line has filled up since the scan
    // was linked, nothing is filed, yet the scan is still closed and a feed row of 0 is written.
    const qty = Math.min(s.qty, remainingOf(f.line));
    if (qty > 0) take(state, f, qty, warehouse, s.box_qty);
    feedRow(state, s.barcode, qty, 'manual', 'ok');
    Object.assign(s, { status: 'matched', line_id: f.line.id, need_receive: false });
  };

  app.post<Params>('/api/ops/inbound/nodata/:id/match', async (req, reply) => {
    const s = scanOf(req, reply, 'pending');
    if (!s) return reply;
    const b = (req.body ?? {}) as Body;
    const f = found(state, str(b.job_line_id));
    if (!f) return fail(reply, 404, 'line_not_found');
    if (!WAREHOUSES.has(str(b.warehouse))) return fail(reply, 400, 'warehouse_required');
    // A full line is refused before receiveScan runs, so the scan stays pending and can be matched
    // to another line.
    if (remainingOf(f.line) < 1) return fail(reply, 409, 'qty_exceeds_remaining');
    receiveScan(s, f, str(b.warehouse));
    return { ok: true };
  });

  app.post<Params>('/api/ops/inbound/nodata/:id/dismiss', async (req, reply) => {
    const s = scanOf(req, reply, 'pending');
    if (!s) return reply;
    // No route here takes a dismissed scan up again, since they ask scanOf for pending or matched.
    s.status = 'dismissed';
    s.note = str(((req.body ?? {}) as Body).note).slice(0, 200);
    return { ok: true };
  });

  app.post<Params>('/api/ops/inbound/nodata/:id/receive', async (req, reply) => {
    const s = scanOf(req, reply, 'matched');
    if (!s) return reply;
    // A matched scan whose goods are already filed has this flag off. Without the check, a
    // repeated request would count its units twice.
    if (!s.need_receive) return fail(reply, 409, 'bad_status');
    const f = found(state, s.line_id);
    if (!f) return fail(reply, 404, 'line_not_found');
    const warehouse = str(((req.body ?? {}) as Body).warehouse);
    if (!WAREHOUSES.has(warehouse)) return fail(reply, 400, 'warehouse_required');
    receiveScan(s, f, warehouse);
    return { ok: true };
  });

  // Inspection: any staff may look; only the inbound team saves.
  const jobOf = (req: FastifyRequest<Params>, reply: FastifyReply, save = false) => {
    const session = requireStaff(state, req, reply);
    if (!session) return null;
    const m = allJobs(state).find((x) => x.job.id === req.params.id);
    if (!m) {
      fail(reply, 404, 'not_found');
      return null;
    }
    // The team is checked after the job is found, so an unknown id answers 404 to any staff
    // member.
    if (save && !inTeam(session.user, 'inbound')) {
      fail(reply, 403, 'forbidden');
      return null;
    }
    return m;
  };

  app.get<Params>('/api/ops/inspect/jobs/:id', async (req, reply) => {
    const m = jobOf(req, reply);
    if (!m) return reply;
    const view = staffView(m.job, m.owner);
    return {
      id: m.job.id,
      ref_no: m.job.ref_no,
      company: view.company,
      company_en: view.company_en,
      customer_name: view.customer_name,
      ops_status: stageOf(m.job),
      addons: Array.isArray(m.job.addons) ? m.job.addons : [],
      lines: m.job.lines.map((l) => {
        const langs = (l.langs ?? {}) as Body;
        // Pass and fail counts default to 0, so it is the inspected flag that tells an uncounted
        // line from one saved with zeros.
        return {
          id: l.id,
          line_no: l.line_no,
          product_name: l.product_name,
          name_ko: l.product_name,
          name_en: str(langs.name_en),
          name_zh: str(langs.name_zh),
          image_url: str(l.attrs.image_url),
          label_barcode: str(l.attrs.label_barcode),
          barcode: str(l.barcode),
          qty_ordered: orderedQty(l),
          qty_received: l.qty_received,
          inspected: l.inspected === true,
          qty_pass: l.qty_pass ?? 0,
          qty_fail: l.qty_fail ?? 0,
        };
      }),
    };
  });

  const saver = (req: FastifyRequest<Params>, reply: FastifyReply) => jobOf(req, reply, true);

  app.post<Params>('/api/ops/inspect/jobs/:id/start', async (req, reply) => {
    const m = saver(req, reply);
    if (!m) return reply;
    inspecting(state, m.owner, m.job);
    bump(m.job);
    return { ok: true };
  });

  /** Why a line's counts are refused, or null. */
  const refusal = (
    l: Line | undefined,
    pass: unknown,
    failed: unknown,
  ): [number, string] | null => {
    // A missing line is tested first because the later checks read it. Counts may fall short of
    // what was received but not exceed it: with 10 received, 7 and 2 pass, while 7 and 4 are
    // refused.
    if (!l) return [404, 'not_found'];
    if (!whole(pass) || !whole(failed)) return [400, 'bad_qty'];
    if (l.qty_received <= 0) return [409, 'not_received'];
    if (pass + failed > l.qty_received) return [409, 'qty_exceeds'];
    return null;
  };
  const record = (l: Line, pass: number, failed: number) => {
    // Counts replace the earlier ones instead of adding to them, so saving a line again corrects
    // it.
    Object.assign(l, { inspected: true, qty_pass: pass, qty_fail: failed });
  };

  app.post<LineParams>('/api/ops/inspect/jobs/:id/lines/:lineId/qc', async (req, reply) => {
    const m = saver(req, reply);
    if (!m) return reply;
    const b = (req.body ?? {}) as Body;
    const l = m.job.lines.find((x) => x.id === req.params.lineId);
    const no = refusal(l, b.qty_pass, b.qty_fail);
    if (no) return fail(reply, ...no);
    record(l!, b.qty_pass as number, b.qty_fail as number);
    inspecting(state, m.owner, m.job);
    bump(m.job);
    return { ok: true };
  });

  app.post<Params>('/api/ops/inspect/jobs/:id/qc-bulk', async (req, reply) => {
    const m = saver(req, reply);
    if (!m) return reply;
    const sent = (req.body as Body | null)?.lines;
    if (!Array.isArray(sent)) return fail(reply, 400, 'bad_qty');
    // Each row is paired with its line once; an unknown id leaves the line undefined, which
    // refusal turns into a 404.
    const rows = (sent as Body[]).map((r) => ({
      l: m.job.lines.find((x) => x.id === str(r.line_id)),
      r,
    }));
    // Every row is checked before any is recorded, so one bad row saves nothing. Rows are judged
    // singly: if a line is sent twice, the later row stands. An empty list passes and still starts
    // the inspection.
    for (const { l, r } of rows) {
      const no = refusal(l, r.qty_pass, r.qty_fail);
      if (no) return fail(reply, ...no);
    }
    for (const { l, r } of rows) record(l!, r.qty_pass as number, r.qty_fail as number);
    inspecting(state, m.owner, m.job);
    bump(m.job);
    return { ok: true };
  });
}
