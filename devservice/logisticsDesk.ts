/*
 * Serves both ends of a logistics request over HTTP: the owner uploads files, cancels, objects or
 * answers a supplement, and staff list the requests, ask for missing fields, reply and log
 * contacts. Both ends change the same records from logisticsIn, so what one side writes the other
 * reads back at once. Each customer route starts with mine and each desk change with job, which
 * find the record or send the refusal themselves; a handler that gets null just returns reply. The
 * status decides what is still allowed, and the desk's logs and times hang on the record through
 * deskOf. Plain jobs have no record behind them and can be read but not changed.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CUSTOMER_COMPANY } from './estimatesData';
import { logisticsIn, MAX_BYTES, MAX_FILES, readParts } from './logistics';
import { COMPANY_NAMES, type LogiRec } from './logisticsData';
import { plainJobs, type DeskSide, type PlainJob } from './logisticsDeskData';
import { requireStaff } from './ops';
import { inTeam } from './quotes';
import { fail, requireSession, type Session } from './session';
import type { State } from './state';

type Rec = Record<string, unknown>;
type Objection = { message: string; at: string; reply?: string; repliedAt?: string };
type Supplement = { fields: string[]; message: string; answeredAt: string };

const BASE = '/api/app/lcl/logistics/requests';
const DESK = '/api/basic-doc/extract';
const DAY = 86_400_000;
/**
 * The row fields a supplement may touch, checked on both sides: the desk can ask for nothing else,
 * and an answer can write nothing else into a row. Row ids, descriptions and currency stay out of
 * reach because they are not listed.
 */
const SUPP_FIELDS = [
  'ctons',
  'quantity',
  'unit',
  'unitPrice',
  'netWeight',
  'grossWeight',
  'measurement',
  'materialEn',
  'ftaCert',
];
const CHANNELS = ['phone', 'wechat', 'email', 'other'];
/**
 * Ranks the statuses so that sent can test for step 3 or later. Canceled has no entry and counts
 * as 0, so a canceled request is not "sent" and needs its own check.
 */
const STEP: Record<string, number> = {
  waiting_docs: 0,
  contacting: 0,
  supplement: 1,
  received: 1,
  analyzed: 2,
  sent: 3,
  transmitted: 4,
  settled: 4,
  done: 4,
};

const now = () => new Date().toISOString();
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const body = (req: FastifyRequest) => (req.body ?? {}) as Rec;
const sent = (r: LogiRec) => (STEP[r.status] ?? 0) >= 3;

/** The desk's side of a request, made on first use from what the customer filed. */
function deskOf(r: LogiRec): DeskSide {
  if (!r.desk) {
    // The names are copied so the log entry does not share the request's own array. A request that
    // is already sent or canceled carries no time for that event, so createdAt fills in; an empty
    // string means it has not happened.
    r.desk = {
      fileLog: r.files.length ? [{ by: 'customer', at: r.createdAt, names: [...r.files] }] : [],
      contactLog: [],
      sentAt: sent(r) ? r.createdAt : '',
      canceledAt: r.canceled ? r.createdAt : '',
    } satisfies DeskSide;
  }
  return r.desk as DeskSide;
}

/**
 * Gives the record's own array when there is one, not a copy, which is why the reply route can
 * write into an entry directly.
 */
const objections = (r: LogiRec) => (r.objections ?? []) as Objection[];
const supplement = (r: LogiRec) => (r.supplement ?? null) as Supplement | null;

/**
 * Sorts statuses into the three inbox groups. Whatever is not named here ends up closed: sent,
 * transmitted, settled, done, canceled and any status added later.
 */
function bucket(status: string): string {
  if (status === 'waiting_docs' || status === 'contacting') return 'waiting';
  if (status === 'received' || status === 'analyzed' || status === 'supplement') return 'arrived';
  return 'closed';
}

/**
 * The sample customer's names come from its company record and others from COMPANY_NAMES, which
 * has no English name. An unknown owner gets empty strings.
 */
function names(owner: string) {
  if (owner === CUSTOMER_COMPANY.customerId)
    return { ko: CUSTOMER_COMPANY.company, en: CUSTOMER_COMPANY.companyEn };
  return { ko: COMPANY_NAMES[owner] ?? '', en: '' };
}

/**
 * Counts whole days, so 2 days and 23 hours give 2. A time in the future is held at 0, and an
 * unparsable date, which makes Math.max return NaN, becomes 0 through the final fallback.
 */
const elapsed = (createdAt: string) =>
  Math.max(0, Math.floor((Date.now() - Date.parse(createdAt)) / DAY)) || 0;

/**
 * The contact company comes from the first contact only, with its English name used when the main
 * one is empty.
 */
function inboxItem(r: LogiRec): Rec {
  const who = names(r.owner);
  const contacts = (r.contacts ?? []) as Rec[];
  return {
    id: r.id,
    bucket: bucket(r.status),
    status: r.status,
    objections: objections(r),
    customerNameKo: who.ko,
    customerNameEn: who.en,
    consigneeNameKo: r.consigneeNameKo,
    consigneeNameEn: r.consigneeNameEn,
    contactCompany: str(contacts[0]?.company) || str(contacts[0]?.companyEn),
    mode: r.mode,
    files: r.files.map((name) => ({ name })),
    requestNo: r.requestNo,
    shipDate: r.shipDate,
    elapsedDays: elapsed(r.createdAt),
  };
}

/**
 * The status here is the state of the extraction, not of the request: "done" as soon as there are
 * rows, otherwise "pending". An empty sentAt turns into null, and an owner without an account
 * leaves the name empty.
 */
function jobOf(state: State, r: LogiRec): Rec {
  const d = deskOf(r);
  const user = state.users.find((u) => u.account.user.id === r.owner);
  const canceled = r.canceled as { reason?: string } | null;
  return {
    id: r.id,
    status: r.rows.length ? 'done' : 'pending',
    sentAt: d.sentAt || null,
    files: r.files.map((name) => ({ name })),
    customer: {
      userId: r.owner,
      name: user?.account.user.display_name ?? '',
      requestNo: r.requestNo,
      mode: r.mode,
      shipDate: r.shipDate,
      contact: r.contact,
      estimateRef: r.estimateRef,
      createdAt: r.createdAt,
      cargo: r.cargo ?? {},
      note: r.note,
      contacts: r.contacts ?? [],
      supplement: supplement(r),
      objections: objections(r),
      fileLog: d.fileLog,
      contactLog: d.contactLog,
      canceled: canceled ? { at: d.canceledAt, reason: canceled.reason ?? '' } : null,
    },
  };
}

/**
 * Gives a plain job the shape of an inbox item with fixed values, so it is listed as arrived
 * whatever its own status says.
 */
const plainItem = (j: PlainJob): Rec => ({
  id: j.id,
  bucket: 'arrived',
  status: 'received',
  objections: [],
  mode: 'lcl',
  files: j.files.map((name) => ({ name })),
  requestNo: '',
  shipDate: '',
  elapsedDays: elapsed(j.createdAt),
});

const plainJob = (j: PlainJob): Rec => ({
  id: j.id,
  status: j.status,
  sentAt: null,
  files: j.files.map((name) => ({ name })),
  customer: null,
});

/** The step after documents arrive: analysed once rows are read. */
const afterDocs = (r: LogiRec) => (r.rows.length ? 'analyzed' : 'received');

/**
 * The customer's actions on a request (files, cancel, objections, supplement) and the document
 * desk under "/api/basic-doc/extract", over the same request records.
 */
export function logisticsDeskRoutes(app: FastifyInstance, state: State): void {
  type Found = { s: Session; r: LogiRec };
  // Finds the caller's own request. Somebody else's id gets the same 404 as one that does not
  // exist, so the answer does not reveal which it was.
  const mine = (req: FastifyRequest, reply: FastifyReply): Found | null => {
    const s = requireSession(state, req, reply);
    if (!s) return null;
    const { id } = req.params as { id: string };
    const r = logisticsIn(state).find((x) => x.id === id && x.owner === s.user.account.user.id);
    if (!r) fail(reply, 404, 'not_found');
    return r ? { s, r } : null;
  };
  /** Refuses a change to a canceled request, or (`early`) to one whose documents went out. */
  const closed = (r: LogiRec, reply: FastifyReply, early: boolean): boolean => {
    // True tells the handler to stop. This counts on fail returning something truthy; if it
    // returned nothing, the handler would carry on after the refusal was sent.
    if (r.status === 'canceled') return !!fail(reply, 409, 'ALREADY_CANCELED');
    if (early && sent(r)) return !!fail(reply, 409, 'ALREADY_SENT');
    return false;
  };

  app.post(`${BASE}/:id/cancel`, async (req, reply) => {
    const f = mine(req, reply);
    // Once the refusal has gone out, an async Fastify handler returns reply itself so that Fastify
    // does not try to send a second response.
    if (!f || closed(f.r, reply, true)) return reply;
    const { r } = f;
    r.status = 'canceled';
    r.canceled = { reason: str(body(req).reason) };
    // Must come after deskOf has built the desk side, since a first build fills canceledAt with
    // the creation time; this puts the real moment in its place.
    deskOf(r).canceledAt = now();
    return { ok: true };
  });

  app.post(`${BASE}/:id/objections`, async (req, reply) => {
    const f = mine(req, reply);
    if (!f || closed(f.r, reply, false)) return reply;
    const message = str(body(req).message);
    if (!message.trim()) return fail(reply, 400, 'EMPTY');
    objections(f.r).push({ message, at: now(), reply: '', repliedAt: '' });
    f.r.objections = objections(f.r);
    return { ok: true };
  });

  app.post(`${BASE}/:id/supplement`, async (req, reply) => {
    const f = mine(req, reply);
    if (!f) return reply;
    const { r } = f;
    const supp = supplement(r);
    // An answer is taken once, and only while a question is open. A canceled request is refused
    // with the same code.
    if (!supp || supp.answeredAt || r.status === 'canceled')
      return fail(reply, 409, 'NO_SUPPLEMENT');
    const items = Array.isArray(body(req).items) ? (body(req).items as unknown[]) : [];
    for (const item of items) {
      // A null item reads as an empty object, so it matches no row and is skipped instead of
      // throwing. Ids are compared as strings, so 21 and "21" find the same row.
      const { id, values } = (item ?? {}) as { id?: unknown; values?: unknown };
      const row = r.rows.find((x) => String(x.id) === String(id));
      if (!row || typeof values !== 'object' || values === null) continue;
      // Unlisted keys and values that are not strings are passed over silently: { netWeight: "96",
      // currency: "KRW" } changes only the weight, and a numeric 96 would be ignored.
      for (const [k, v] of Object.entries(values))
        if (SUPP_FIELDS.includes(k) && typeof v === 'string') row[k] = v;
    }
    // This closes the question, so a second answer meets the 409 above. The status then returns to
    // analyzed if the request has rows, or to received if not.
    supp.answeredAt = now();
    if (r.status === 'supplement') r.status = afterDocs(r);
    return { ok: true };
  });

  // A scope of its own keeps the multipart parser and its limits to the upload route, as Fastify
  // confines plugins to the scope they are registered in; the other routes go on reading JSON.
  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_BYTES, files: MAX_FILES } });
    scope.post(`${BASE}/:id/files`, async (req, reply) => {
      const f = mine(req, reply);
      if (!f) return reply;
      if (!req.isMultipart()) return fail(reply, 400, 'bad_request', 'multipart form expected');
      const { r, s } = f;
      // Checked before the parts are read, so nothing is taken in for a request that is canceled
      // or already sent.
      if (closed(r, reply, true)) return reply;
      const { stored, names: added } = await readParts(state, req, s.user.account.user.id);
      if (added.length === 0) return fail(reply, 400, 'EXTRACT_NO_FILES');
      r.files = [...r.files, ...added];
      r.storedFiles = [...((r.storedFiles as string[] | undefined) ?? []), ...stored];
      deskOf(r).fileLog.push({ by: 'customer', at: now(), names: added });
      // Only a request still waiting for documents moves on. One in supplement keeps its status,
      // because new files do not answer the open question.
      if (r.status === 'waiting_docs' || r.status === 'contacting') r.status = afterDocs(r);
      return { ok: true };
    });
  });

  // The desk: any staff account reads it; only the outbound team changes a request.
  const job = (req: FastifyRequest, reply: FastifyReply, write: boolean): Found | null => {
    const s = requireStaff(state, req, reply);
    if (!s) return null;
    if (write && !inTeam(s.user, 'outbound')) {
      fail(reply, 403, 'forbidden');
      return null;
    }
    const { id } = req.params as { id: string };
    // A read of a plain job returns null here with no reply sent, so a read route has to answer
    // plain jobs before calling this, as the job route below does.
    if (plainJobs(state.data.now).some((j) => j.id === id)) {
      if (write) fail(reply, 409, 'NOT_CUSTOMER_JOB');
      return null;
    }
    const r = logisticsIn(state).find((x) => x.id === id);
    if (!r) fail(reply, 404, 'NOT_FOUND');
    return r ? { s, r } : null;
  };
  // The same two refusals as closed, but with the opposite sense: true means go on.
  const writable = (r: LogiRec, reply: FastifyReply): boolean => {
    if (r.status === 'canceled') return !fail(reply, 409, 'ALREADY_CANCELED');
    if (sent(r)) return !fail(reply, 409, 'ALREADY_SENT');
    return true;
  };

  app.get(`${DESK}/inbox`, async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    // The copy keeps the sort from reordering the stored list. Requests run newest first by
    // createdAt compared as text, and plain jobs follow at the end whatever their age.
    const items = logisticsIn(state)
      .slice()
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(inboxItem);
    return { items: [...items, ...plainJobs(state.data.now).map(plainItem)] };
  });

  app.get(`${DESK}/jobs/:id`, async (req, reply) => {
    const { id } = req.params as { id: string };
    const plain = plainJobs(state.data.now).find((j) => j.id === id);
    if (plain) return requireStaff(state, req, reply) ? plainJob(plain) : reply;
    const f = job(req, reply, false);
    return f ? jobOf(state, f.r) : reply;
  });

  app.post(`${DESK}/jobs/:id/supplement`, async (req, reply) => {
    const r = job(req, reply, true)?.r;
    if (!r || !writable(r, reply)) return reply;
    const b = body(req);
    // Unknown names are dropped and repeats merged, so ["netWeight", "netWeight", "id"] leaves
    // ["netWeight"]. If nothing remains the request is refused and the record stays as it was.
    const fields = Array.isArray(b.fields)
      ? [...new Set(b.fields.filter((k): k is string => SUPP_FIELDS.includes(k as string)))]
      : [];
    if (fields.length === 0) return fail(reply, 400, 'bad_request', 'fields: pick at least one');
    // Replaces an earlier supplement, answered or not. The empty answeredAt is what lets the
    // customer answer.
    r.supplement = { fields, message: str(b.message), answeredAt: '' };
    r.status = 'supplement';
    return { ok: true };
  });

  app.post(`${DESK}/jobs/:id/objections/:i/reply`, async (req, reply) => {
    const r = job(req, reply, true)?.r;
    if (!r) return reply;
    const o = objections(r)[Number((req.params as { i: string }).i)];
    // The digit test is needed because Number is lenient: "1e0" would otherwise pass as index 1. A
    // request that was already sent can still get a reply, since writable is not asked here.
    if (!o || !/^\d+$/.test((req.params as { i: string }).i)) return fail(reply, 404, 'NOT_FOUND');
    const message = str(body(req).message).trim();
    if (!message) return fail(reply, 400, 'EMPTY');
    o.reply = message;
    o.repliedAt = now();
    return { ok: true };
  });

  app.post(`${DESK}/jobs/:id/contact-log`, async (req, reply) => {
    const f = job(req, reply, true);
    if (!f) return reply;
    const { r, s } = f;
    const b = body(req);
    const memo = str(b.memo).trim();
    if (!memo) return fail(reply, 400, 'EMPTY');
    // An unknown or missing channel is logged as "other" instead of being refused.
    const channel = CHANNELS.includes(str(b.channel)) ? str(b.channel) : 'other';
    deskOf(r).contactLog.push({ by: s.user.account.user.display_name, channel, memo, at: now() });
    // The first logged contact moves a waiting request on. Later statuses are left alone, so a
    // note never sets a request back.
    if (r.status === 'waiting_docs') r.status = 'contacting';
    return { ok: true };
  });
}
