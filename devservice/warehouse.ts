/*
 * Works out a customer's stock from received job lines and serves the routes that list it and that
 * create, read, cancel and download outbound consignments. A request finds the user by session,
 * then works on that user's own jobs and consignment store. No stock figure is written anywhere:
 * stockOf subtracts what held finds in the consignments, so adding a consignment or changing its
 * status is enough to take or free units. Lots are tied to job lines by lotId alone. The JSON
 * routes go through requireSession, the two download routes through cookieUser.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { koreaTime } from './clock';
import { line as newLine, type FullJob, type Line } from './jobRecord';
import { jobsOf, seededForm } from './jobsData';
import { outboundPdf, outboundXlsx } from './outboundList';
import { fail, presented, requireSession } from './session';
import type { State, User } from './state';
import {
  consOf,
  inboundJobs,
  isOpen,
  lotId,
  STATUS_LABEL,
  type Cons,
  type ConsLine,
} from './warehouseData';

type Params = { Params: { id: string } };
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Numeric text, NaN and infinities all become 0, so the stock sums below stay finite.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Pieces per carton, from the pieces received and the boxes they came in; none when uneven. */
export function perCarton(received: number, boxes: unknown): number {
  // 30 pieces in 3 boxes give 10 and 31 in 3 give 0. The n > 0 test also keeps a missing or zero
  // box count from dividing.
  const n = num(boxes);
  return n > 0 && received % n === 0 ? received / n : 0;
}

/**
 * One received job line seen as stock. On hand counts failed pieces too, while available starts
 * from the passed ones: 12 received with 2 failed and 2 reserved reads 12 on hand, 10 good, 2
 * reserved and 8 available.
 */
export type Lot = {
  id: string;
  job_id: string;
  job_ref: string;
  product_name: string;
  name_en: string;
  name_zh: string;
  image_url: string;
  color_ko: string;
  size: string;
  box_qty: number;
  warehouse: string;
  qty_on_hand: number;
  qty_available: number;
  qty_reserved: number;
  qty_good: number;
  qty_fail: number;
  can_outbound: boolean;
};

/** The units consignments hold and have taken, by lot. */
export function held(list: Cons[]): {
  reserved: Map<string, number>;
  shipped: Map<string, number>;
} {
  const reserved = new Map<string, number>();
  const shipped = new Map<string, number>();
  // Adds up rather than overwrites, because several consignments can name the same lot.
  const add = (m: Map<string, number>, k: string, n: number) => m.set(k, (m.get(k) ?? 0) + n);
  for (const c of list) {
    for (const l of c.lines) {
      // A shipped consignment counts what left, an open one what was asked for, and a canceled one
      // falls through both branches. With 20 shipped and 10 requested of a lot of 30, on hand is
      // 10 and available is 0.
      if (c.status === 'SHIPPED') add(shipped, l.stock_lot_id, l.qty_shipped);
      else if (isOpen(c)) add(reserved, l.stock_lot_id, l.qty_request);
    }
  }
  return { reserved, shipped };
}

/** The stock, worked out from the received job lines and the consignments, never stored. */
export function stockOf(state: State, user: User): { lot: Lot; job: FullJob; line: Line }[] {
  const { reserved, shipped } = held(consOf(user).list);
  const out: { lot: Lot; job: FullJob; line: Line }[] = [];
  for (const job of jobsOf(state, user).forms.values()) {
    for (const line of job.lines) {
      const received = num(line.qty_received);
      // A line becomes stock only once pieces are in and a warehouse is named.
      if (received <= 0 || !str(line.warehouse)) continue;
      const id = lotId(line.id);
      const gone = shipped.get(id) ?? 0;
      const taken = reserved.get(id) ?? 0;
      const onHand = Math.max(0, received - gone);
      // A lot that has shipped in full drops out here, so a new consignment naming it is refused
      // as an unknown lot.
      if (onHand <= 0) continue;
      // Only a literal true counts. Goods not yet inspected are still listed as on hand, but with
      // nothing available and can_outbound false.
      const inspected = line.inspected === true;
      const attrs = line.attrs ?? {};
      const langs = (line.langs ?? {}) as Record<string, unknown>;
      out.push({
        job,
        line,
        lot: {
          id,
          job_id: job.id,
          job_ref: job.ref_no,
          product_name: line.product_name,
          name_en: str(langs.name_en),
          name_zh: str(langs.name_zh),
          image_url: str(attrs.image_url),
          color_ko: str(attrs.color_ko) || str(attrs.color),
          size: str(attrs.size),
          box_qty: perCarton(received, line.box_qty),
          warehouse: str(line.warehouse),
          qty_on_hand: onHand,
          qty_available: inspected ? Math.max(0, num(line.qty_pass) - gone - taken) : 0,
          qty_reserved: taken,
          qty_good: inspected ? num(line.qty_pass) : 0,
          qty_fail: inspected ? num(line.qty_fail) : 0,
          can_outbound: inspected,
        },
      });
    }
  }
  return out;
}

/** The job line a lot of the user's stock comes from. */
export function lotSource(
  state: State,
  user: User,
  lot: string,
): { job: FullJob; line: Line } | null {
  // Searches the job lines rather than stockOf, so a lot that has shipped in full still yields its
  // image and reference number for old consignments.
  for (const job of jobsOf(state, user).forms.values())
    for (const line of job.lines) if (lotId(line.id) === lot) return { job, line };
  return null;
}

/** A consignment as its owner reads it; the staff list adds the company. */
export function view(state: State, user: User, c: Cons) {
  // An entry is null when the line no longer exists; the lookups below then give an empty text,
  // which the filters drop. The sets keep one copy when several lines share a job or an image.
  const sources = c.lines.map((l) => lotSource(state, user, l.stock_lot_id));
  const [ko, zh, en] = STATUS_LABEL[c.status];
  return {
    id: c.id,
    consignment_no: c.consignment_no,
    status: c.status,
    label_ko: ko,
    label_zh: zh,
    label_en: en,
    summary_first: c.lines[0]?.product_name ?? '',
    summary_more: Math.max(0, c.lines.length - 1),
    summary: '',
    qty_request: c.lines.reduce((sum, l) => sum + l.qty_request, 0),
    reserved_at: c.reserved_at,
    shipped_at: c.shipped_at,
    image_urls: [...new Set(sources.map((s) => str(s?.line.attrs?.image_url)).filter(Boolean))],
    lines: c.lines.map(({ id, stock_lot_id, product_name, qty_request, qty_shipped }) => ({
      id,
      stock_lot_id,
      product_name,
      qty_request,
      qty_shipped,
    })),
    ref_nos: [...new Set(sources.map((s) => s?.job.ref_no ?? '').filter(Boolean))],
    note: c.note,
    proxy: c.proxy,
    cancel_reason: c.cancel_reason,
    voided_debit: c.voided_debit,
    can_cancel: isOpen(c) && !c.docs_started,
  };
}

/** The cookie's account: downloads come from the phone's file fetcher, which sends no bearer. */
function cookieUser(state: State, req: FastifyRequest): User | null {
  // A cookie whose token has no session does not end the search; the next one presented is tried.
  for (const c of presented(req)) {
    if (c.via !== 'cookie') continue;
    const user = state.sessions.get(c.token);
    if (user) return user;
  }
  return null;
}

/**
 * Looks only in the user's own list, so another customer's consignment comes out as not found.
 */
const findCons = (user: User, id: string) => consOf(user).list.find((c) => c.id === id);

function sendFile(reply: FastifyReply, type: string, name: string, bytes: Buffer) {
  // The name is percent-encoded in the filename* form because header values cannot carry Korean or
  // Chinese text as it stands. With nosniff a browser keeps to the declared type.
  return reply
    .type(type)
    .header('x-content-type-options', 'nosniff')
    .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`)
    .send(bytes);
}

/** The customer's stock and outbound consignments. */
export function warehouseRoutes(app: FastifyInstance, state: State, testMode = false): void {
  const BASE = '/api/app/outbound/consignments';

  // Outside test mode the route is never registered.
  if (testMode) {
    // More inbound jobs for the sample customer, each with a courier and a tracking number.
    app.post('/__test/inbound-jobs', async (req, reply) => {
      const n = (req.body as Record<string, unknown> | undefined)?.count;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 200)
        return fail(reply, 400, 'bad_request', 'count must be 1-200');
      const owner = state.users.find((u) => u.account.user.id === 'u-customer');
      if (!owner) return fail(reply, 404, 'not_found');
      const forms = jobsOf(state, owner).forms;
      // The present number of forms offsets the new ids, so batches do not collide: with 12 forms,
      // 3 jobs become job-1012 to job-1014 and the next batch starts at job-1015.
      const added = inboundJobs(n, forms.size, seededForm, newLine);
      for (const job of added) forms.set(job.id, job);
      return { ok: true, ids: added.map((j) => j.id) };
    });
  }

  app.get('/api/app/stock', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    return stockOf(state, s.user).map((x) => x.lot);
  });

  app.get(BASE, async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    return consOf(s.user).list.map((c) => view(state, s.user, c));
  });

  app.post(BASE, async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const asked = Array.isArray(body.lines) ? body.lines : [];
    if (!asked.length) return fail(reply, 400, 'empty_lines');
    // Holds only this user's lots, so the membership test below also refuses lots of other
    // customers.
    const stock = new Map(stockOf(state, s.user).map((x) => [x.lot.id, x.lot]));
    // Repeated lines for one lot are merged before the stock check. Two lines of 6 against 8
    // available are judged as 12 and refused, where each alone would pass.
    const want = new Map<string, number>();
    for (const raw of asked) {
      const l = (raw ?? {}) as Record<string, unknown>;
      const id = str(l.stock_lot_id);
      const qty = l.qty;
      if (!stock.has(id) || typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1)
        return fail(
          reply,
          400,
          'bad_request',
          'each line needs a known stock_lot_id and a qty of 1 or more',
        );
      want.set(id, (want.get(id) ?? 0) + qty);
    }
    const lots = [...want.keys()].map((id) => stock.get(id)!);
    // One consignment leaves from one warehouse, so Yiwu and Weihai lots need separate requests.
    if (new Set(lots.map((l) => l.warehouse)).size > 1) return fail(reply, 400, 'mixed_warehouse');
    // Every check ends before the counter moves, so a refused request uses up no number. Nothing
    // is awaited between reading the stock and storing the consignment, so no other request can
    // take the same units in between.
    for (const lot of lots) {
      if (!lot.can_outbound || want.get(lot.id)! > lot.qty_available)
        return fail(reply, 409, 'insufficient_available');
    }
    const store = consOf(s.user);
    // The counter belongs to one user's store and starts at 4, giving cons-4 and OB-2026-0004
    // first. Ids are therefore unique only within a store, which is why lookups go through the
    // user.
    const n = store.next++;
    const lines: ConsLine[] = lots.map((lot, i) => ({
      id: `cl-${n}-${i + 1}`,
      stock_lot_id: lot.id,
      product_name: lot.product_name,
      qty_request: want.get(lot.id)!,
      qty_shipped: 0,
    }));
    const c: Cons = {
      id: `cons-${n}`,
      consignment_no: `OB-2026-${String(n).padStart(4, '0')}`,
      status: 'RESERVED',
      lines,
      note: str(body.note).trim(),
      proxy: null,
      reserved_at: koreaTime(new Date()),
      shipped_at: '',
      cancel_reason: '',
      voided_debit: [],
      docs_started: false,
      published: false,
      header: {},
      files: {},
    };
    // Newest first, as the seeded list is. The RESERVED status makes the units count as held from
    // the next stock read.
    store.list.unshift(c);
    return view(state, s.user, c);
  });

  app.get<Params>(`${BASE}/:id`, async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const c = findCons(s.user, req.params.id);
    return c ? view(state, s.user, c) : fail(reply, 404, 'not_found');
  });

  app.post<Params>(`${BASE}/:id/cancel`, async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const c = findCons(s.user, req.params.id);
    if (!c) return fail(reply, 404, 'not_found');
    if (c.status === 'CANCELED') return fail(reply, 409, 'already_canceled');
    if (c.status === 'SHIPPED') return fail(reply, 409, 'already_shipped');
    // Tested after the two final states, so a shipped consignment reports already_shipped and not
    // docs_started.
    if (c.docs_started) return fail(reply, 409, 'docs_started');
    // Leaving the open states is what gives the units back; there is no stock record to correct.
    c.status = 'CANCELED';
    c.cancel_reason = str((req.body as Record<string, unknown> | undefined)?.reason).trim();
    return { ok: true };
  });

  app.get<Params>(`${BASE}/:id/sheet`, async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const c = findCons(s.user, req.params.id);
    if (!c) return fail(reply, 404, 'not_found');
    return { outbound_list_published: c.published, header: c.header };
  });

  app.get<Params>(`${BASE}/:id/attachments`, async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const c = findCons(s.user, req.params.id);
    if (!c) return fail(reply, 404, 'not_found');
    // Before publication the answer is an empty object, not an error.
    return c.published ? c.files : {};
  });

  app.get<Params>(`${BASE}/:id/export`, async (req, reply) => {
    const user = cookieUser(state, req);
    if (!user) return fail(reply, 401, 'unauthenticated');
    const c = findCons(user, req.params.id);
    if (!c) return fail(reply, 404, 'not_found');
    // Either condition is enough: the list was published, or the goods have left.
    if (!c.published && c.status !== 'SHIPPED') return fail(reply, 409, 'not_published');
    // A line whose qty_shipped is still 0 lists the units requested instead.
    const doc = {
      title: `${c.consignment_no} outbound list`,
      rows: c.lines.map((l) => ({ name: l.product_name, qty: l.qty_shipped || l.qty_request })),
    };
    const format = str((req.query as Record<string, unknown>).format);
    if (format === 'pdf')
      return sendFile(
        reply,
        'application/pdf',
        `${c.consignment_no}_outbound_list.pdf`,
        outboundPdf(doc),
      );
    if (format === 'xlsx')
      return sendFile(
        reply,
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        `${c.consignment_no}_outbound_list.xlsx`,
        outboundXlsx(doc),
      );
    return fail(reply, 400, 'bad_request', 'format must be pdf or xlsx');
  });

  app.get<{ Params: { id: string; kind: string } }>(
    `${BASE}/:id/files/:kind`,
    async (req, reply) => {
      const user = cookieUser(state, req);
      if (!user) return fail(reply, 401, 'unauthenticated');
      const c = findCons(user, req.params.id);
      // An unknown consignment, an unpublished one, an unknown kind and a kind with no file yet
      // all end in the same 404.
      const file = c?.published ? c.files[req.params.kind] : null;
      if (!c || !file) return fail(reply, 404, 'not_found');
      const name = file.filename || `${c.consignment_no}_${req.params.kind}.pdf`;
      // The PDF is built on the spot with the name as its title and no rows; the record's url is
      // not read.
      return sendFile(reply, 'application/pdf', name, outboundPdf({ title: name, rows: [] }));
    },
  );
}

/** The customer's nod to a consignment staff asked for; false when nothing waited for it. */
export function ackConsignment(user: User, id: string): boolean {
  const c = findCons(user, id);
  // A repeat returns false and keeps the first time. The nod leaves the status alone, so the units
  // stay held as before.
  if (!c?.proxy || c.proxy.ack_at) return false;
  c.proxy.ack_at = new Date().toISOString();
  return true;
}
