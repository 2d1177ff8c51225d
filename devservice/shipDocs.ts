/*
 * Runs the outbound team's shipping desk: a queue of consignments and intakes, a record of sends,
 * versioned manifest sheets and file attachments. Queue rows are built anew on each read, while
 * sends, sheets and intake files stay in the `ShipDesk` taken from `state.data`. Sheets come into
 * being in `sheetsOf`, so code that looks one up by id has to run that first. The `/api/` handlers
 * begin with the `outbound` check, and when a check or an upload yields nothing they return the
 * reply as it stands.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CUSTOMER_COMPANY } from './estimatesData';
import { jobsOf } from './jobsData';
import { logisticsIn } from './logistics';
import { COMPANY_NAMES } from './logisticsData';
import { requireStaff } from './ops';
import { inTeam } from './quotes';
import { fail } from './session';
import { RATES, shipDeskOf, type Sheet, type ShipDesk } from './shipDocsData';
import type { State, User } from './state';
import { consOf, lotId, type Cons } from './warehouseData';

type Rec = Record<string, unknown>;

export const MAX_FILE_BYTES = 20 * 1024 * 1024;
/**
 * The kinds accepted in attachment paths, which are also the keys the files are stored under.
 */
const KINDS = ['bl', 'origin_cert', 'ci_pl', 'invoice', 'packing_list'];
const TARGETS: Record<string, string> = { MERIV: 'yiwu', ROROZ: 'weihai' };
/**
 * Requests in another status stay out of the queue, and out of reach of the intake file routes,
 * which find ids through `intakeRows`.
 */
const INTAKE_STATUSES = new Set(['analyzed', 'transmitted']);

/**
 * Anything but a string or number, null included, becomes '', so callers can chain fallbacks with
 * `||`.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * `parseFloat` reads a leading number, so "12.5 kg" gives 12.5; empty or unreadable input gives 0
 * and keeps sums finite.
 */
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number.parseFloat(str(v));
  return Number.isFinite(n) ? n : 0;
};
/**
 * Turned back into a number after `toFixed`, so 1.080 goes out as 1.08.
 */
const round = (n: number, places: number) => Number(n.toFixed(places));

/** A consignment the desk knows: the sample customer's own, or another company's. */
type Found = {
  cons: Cons;
  /**
   * Null for entries taken from the desk's `others`.
   */
  owner: User | null;
  company: string;
  company_en: string;
  company_code: string;
  customer_id: string;
  warehouse: string;
};

function allCons(state: State, desk: ShipDesk): Found[] {
  const out: Found[] = [];
  for (const user of state.users) {
    if (user.account.user.role !== 'customer') continue;
    // The sample company has fixed names and a code; other customers appear under their display
    // name, with the English name and code left empty.
    const own = user.account.user.id === CUSTOMER_COMPANY.customerId;
    for (const cons of consOf(user).list) {
      // `cons` goes in by reference, not as a copy; the attachment routes rely on that when they
      // write to `found.cons.files`.
      out.push({
        cons,
        owner: user,
        company: own ? CUSTOMER_COMPANY.company : user.account.user.display_name,
        company_en: own ? CUSTOMER_COMPANY.companyEn : '',
        company_code: own ? 'MJS' : '',
        customer_id: user.account.user.id,
        warehouse: warehouseOf(state, user, cons),
      });
    }
  }
  for (const o of desk.others) out.push({ ...o, owner: null });
  return out;
}

/**
 * Goes from the consignment's stock lots to the job line they come from and takes that line's
 * warehouse. The first match decides for the whole consignment, so this presumes that its lines
 * ship from one place. Without a match the result is ''.
 */
export function warehouseOf(state: State, user: User, c: Cons): string {
  const wanted = new Set(c.lines.map((l) => l.stock_lot_id));
  for (const job of jobsOf(state, user).forms.values())
    for (const line of job.lines) if (wanted.has(lotId(line.id))) return str(line.warehouse);
  return '';
}

/** The pack's cargo, or null before anything is packed. A line's gross weight is all its cartons'. */
export function cargoOf(
  c: Cons,
): { marks: string; ctons: number; gross_weight: number; cbm: number } | null {
  const boxes = c.boxes ?? [];
  if (!boxes.length) return null;
  let ctons = 0;
  let kg = 0;
  let cbm = 0;
  for (const b of boxes) {
    const qty = num(b.carton_qty);
    ctons += qty;
    kg += num(b.gross_weight);
    // A box entry stands for `carton_qty` equal cartons. Its own total volume is used when set;
    // otherwise the volume of one carton is multiplied, so 15 cartons of 0.072 make 1.08.
    cbm += b.total_cbm ? num(b.total_cbm) : num(b.cbm) * qty;
  }
  const marks = [...new Set(boxes.map((b) => b.marking).filter(Boolean))].join(', ');
  // Rounded once, after the sums, so that rounding errors of single boxes do not add up.
  return { marks, ctons, gross_weight: round(kg, 2), cbm: round(cbm, 3) };
}

/**
 * Falls back to `etd` when no ship date is set. With neither it is '', which keeps the consignment
 * out of the ship books.
 */
const shipDateOf = (c: Cons) => str(c.header.ship_date) || str(c.header.etd);

function consRow(desk: ShipDesk, f: Found): Rec {
  const c = f.cons;
  // Any one of the four signs is enough.
  const docs =
    !!c.docs_ready || c.docs_started || c.status === 'DOCS_READY' || c.status === 'SHIPPED';
  // The master document also needs an `hbl`, while the manifest depends on the shipped status
  // alone. A send marks a document that is not ready as `skip`.
  return {
    id: c.id,
    consignment_no: c.consignment_no,
    company: f.company,
    company_en: f.company_en,
    company_code: f.company_code,
    customer_id: f.customer_id,
    warehouse: f.warehouse,
    ship_date: shipDateOf(c),
    outbound_list_published: c.published,
    intake: false,
    cargo: cargoOf(c),
    detail_ready: docs,
    master_ready: docs && !!str(c.header.hbl),
    manifest_ready: c.status === 'SHIPPED',
    manifest_sent: desk.manifestSent.has(c.id),
    manifest_error: '',
    sends: desk.sends.get(c.id) ?? {},
    attachments: c.files,
  };
}

/**
 * Gives intakes the row fields that the queue and the send route read, so both can treat them like
 * consignments. They count as published with their detail ready, but the manifest is not ready, so
 * an ordinary send skips it.
 */
function intakeRows(state: State, desk: ShipDesk): Rec[] {
  return logisticsIn(state)
    .filter((r) => INTAKE_STATUSES.has(r.status))
    .map((r) => {
      // Row values are loosely typed, so each goes through `num`; a missing one adds 0.
      const sum = (k: string) => r.rows.reduce((n, row) => n + num(row[k]), 0);
      return {
        id: r.id,
        consignment_no: r.requestNo,
        company: COMPANY_NAMES[r.owner] ?? str(r.contact),
        company_en: '',
        customer_id: r.owner,
        warehouse: '',
        ship_date: str(r.shipDate),
        outbound_list_published: true,
        intake: true,
        cargo: r.rows.length
          ? {
              marks: str(r.rows[0]?.marks),
              ctons: sum('ctons'),
              gross_weight: round(sum('grossWeight'), 2),
              cbm: round(sum('measurement'), 3),
            }
          : null,
        detail_ready: true,
        master_ready: !!str(r.hbl),
        manifest_ready: false,
        manifest_sent: desk.manifestSent.has(r.id),
        sends: desk.sends.get(r.id) ?? {},
        attachments: desk.intakeFiles.get(r.id) ?? {},
      };
    });
}

function queue(state: State, desk: ShipDesk): Rec[] {
  // The filter applies to consignments alone, as intakes have been chosen by status already; they
  // follow after the consignments.
  const cons = allCons(state, desk)
    .filter((f) => f.cons.published && f.cons.status !== 'CANCELED')
    .map((f) => consRow(desk, f));
  return [...cons, ...intakeRows(state, desk)];
}

// ---- ship books

const isShipped = (f: Found) => f.cons.status === 'SHIPPED' && !!shipDateOf(f.cons);
/**
 * Serves as the key in `desk.sheets` and as the id in URLs, such as `2026-03-15-yiwu`. A
 * consignment whose warehouse is not known goes under `none`.
 */
const batchId = (date: string, wh: string) => `${date}-${wh || 'none'}`;

/** The master B/L, vessel and container of the day's box from one warehouse. */
export function batchHead(date: string, wh: string): Sheet['head'] {
  // Derived from its two arguments and constants, so the same day and warehouse give the same
  // head: 2026-03-15 from `yiwu` gives `MBL20260315Y` and `TGHU2603151`.
  const digits = date.replaceAll('-', '');
  return {
    mbl: `MBL${digits}${wh === 'weihai' ? 'W' : 'Y'}`,
    vesselVoyage: 'SINOKOR INCHEON 2611E',
    containerNo: `TGHU${digits.slice(2)}1`,
    sealNo: wh === 'weihai' ? '' : 'SL0091',
  };
}

/**
 * Sums the charges in KRW at the sheet's rates and rounds once at the end. Charges without a
 * numeric amount or in another currency are skipped; `any` tells a true total of 0 from nothing
 * counted, which gives null. At a USD rate of 1,400, charges of 45,000 KRW and 35 USD make 94,000.
 */
function chargeTotal(charges: Rec[], s: Sheet): number | null {
  let total = 0;
  let any = false;
  for (const ch of charges) {
    if (typeof ch.amount !== 'number') continue;
    // The fallback of 1 is meant for KRW; other currencies get it as well, but the next line drops
    // them before anything is added.
    const rate = ch.currency === 'USD' ? s.rateUsd : ch.currency === 'CNY' ? s.rateCny : 1;
    if (ch.currency !== 'KRW' && ch.currency !== 'USD' && ch.currency !== 'CNY') continue;
    total += ch.amount * rate;
    any = true;
  }
  return any ? Math.round(total) : null;
}

/**
 * `seq` is the row's place in its sheet, counted from 1. With nothing packed, the three cargo
 * figures are null and not 0, which lets `manifestOf` warn about them and leave them out of the
 * totals.
 */
function manifestRow(f: Found, seq: number): Rec {
  const cargo = cargoOf(f.cons);
  const odd = f.cons.id === 'cons-106';
  return {
    consignmentId: f.cons.id,
    hbl: str(f.cons.header.hbl),
    seq,
    consigneeKo: f.company,
    consigneeEn: f.company_en,
    consigneeCode: f.company_code,
    freightTerm: 'CC',
    marks: str(cargo?.marks),
    description: f.cons.lines.map((l) => l.product_name).join('\n') || 'GENERAL CARGO',
    ctons: cargo ? cargo.ctons : null,
    grossWeight: cargo ? cargo.gross_weight : null,
    measurement: cargo ? cargo.cbm : null,
    pallet: '',
    remark: '',
    // One seeded charge in a currency the sheet has no rate for.
    charges: [
      { label: 'THC', currency: 'KRW', amount: 45000 },
      { label: 'O/F', currency: odd ? 'EUR' : 'USD', amount: 35 },
    ],
  };
}

/**
 * Brings the stored sheets up to date with the shipped consignments, then returns them with the
 * latest work date first. It writes to the desk even when called for a read, but a repeated call
 * adds nothing more: existing sheets keep their version, rates and edited rows.
 */
function sheetsOf(state: State, desk: ShipDesk): Sheet[] {
  const shipped = allCons(state, desk).filter(isShipped);
  for (const f of shipped) {
    const date = shipDateOf(f.cons);
    const id = batchId(date, f.warehouse);
    let s = desk.sheets.get(id);
    if (!s) {
      // The first consignment of a date and warehouse opens the sheet. The rates are copied into
      // it, and `chargeTotal` later works with the sheet's own.
      s = {
        id,
        workDate: date,
        warehouse: f.warehouse,
        status: f.warehouse === 'weihai' ? 'done' : 'draft',
        ...(f.warehouse === 'weihai' ? {} : { parseStatus: 'ok' }),
        updatedAt: f.cons.shipped_at,
        version: 1,
        rateUsd: RATES.usd,
        rateCny: RATES.cny,
        head: batchHead(date, f.warehouse),
        rows: [],
      };
      desk.sheets.set(id, s);
    }
    // Matched by `consignmentId`, so a row that was edited is neither doubled nor overwritten.
    if (!s.rows.some((r) => r.consignmentId === f.cons.id))
      s.rows.push(manifestRow(f, s.rows.length + 1));
  }
  return [...desk.sheets.values()].sort((a, b) => (a.workDate < b.workDate ? 1 : -1));
}

/**
 * Builds the answer for both loading and saving a sheet. Charge totals are worked out here and not
 * stored, so they follow the current charges.
 */
function manifestOf(s: Sheet): Rec {
  const rows: Rec[] = s.rows.map((r) => ({
    ...r,
    chargeTotal: chargeTotal(Array.isArray(r.charges) ? (r.charges as Rec[]) : [], s),
  }));
  // Adds up one column over the rows that hold a number in it. With no such row the result is
  // null, which sets an unknown total apart from 0.
  const add = (k: string) => {
    const got = rows.filter((r) => typeof r[k] === 'number');
    return got.length
      ? round(
          got.reduce((n, r) => n + (r[k] as number), 0),
          3,
        )
      : null;
  };
  const charged = rows.filter((r) => r.chargeTotal != null);
  const warnings: Rec[] = [];
  // `== null` also catches undefined, which a saved row has when the client left the field out.
  const lacking = rows.filter(
    (r) => r.ctons == null || r.grossWeight == null || r.measurement == null,
  );
  if (lacking.length) warnings.push({ code: 'CARGO_MISSING', value: lacking.map((r) => r.hbl) });
  // The currencies that `chargeTotal` skips. Their amounts are absent from the totals, and the
  // warning names each currency once.
  const odd = rows.flatMap((r) =>
    ((r.charges as Rec[]) ?? [])
      .map((c) => str(c.currency))
      .filter((c) => c !== 'KRW' && c !== 'USD' && c !== 'CNY'),
  );
  if (odd.length) warnings.push({ code: 'RATE_MISSING', value: [...new Set(odd)] });
  if (s.warehouse === 'weihai') warnings.push({ code: 'SHIPPER_MISSING', value: null });
  return {
    sheet: { version: s.version, rateUsd: s.rateUsd, rateCny: s.rateCny },
    head: { ...s.head, hblCount: new Set(rows.map((r) => r.hbl)).size },
    totals: {
      ctons: add('ctons'),
      grossWeight: add('grossWeight'),
      measurement: add('measurement'),
      chargeTotal: charged.length
        ? charged.reduce((n, r) => n + (r.chargeTotal as number), 0)
        : null,
    },
    warnings,
    rows,
  };
}

/**
 * The list entry for a sheet, without its rows. `blCount` counts distinct `hbl` values, so two
 * rows under one B/L give a `blCount` of 1 and a `rowCount` of 2.
 */
function bookOf(s: Sheet): Rec {
  return {
    id: s.id,
    workDate: s.workDate,
    warehouse: s.warehouse,
    mbl: s.head.mbl,
    containerNo: s.head.containerNo,
    status: s.status,
    blCount: new Set(s.rows.map((r) => r.hbl)).size,
    rowCount: s.rows.length,
    updatedAt: s.updatedAt,
    ...(s.parseStatus ? { parseStatus: s.parseStatus } : {}),
  };
}

// ---- files

async function storeUpload(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
  me: string,
): Promise<{ id: string; filename: string } | null> {
  // Each refusal below answers the request and returns null, and all of them come before the file
  // is stored, so a refused upload leaves nothing behind.
  if (!req.isMultipart()) {
    fail(reply, 400, 'bad_request', 'multipart form expected');
    return null;
  }
  let part;
  try {
    part = await req.file();
  } catch {
    fail(reply, 400, 'bad_request');
    return null;
  }
  if (!part || part.fieldname !== 'file') {
    fail(reply, 400, 'bad_request', 'part "file" is required');
    return null;
  }
  const type = part.mimetype;
  const pdfOrImage = type === 'application/pdf' || type.startsWith('image/');
  let bytes: Buffer;
  try {
    // `toBuffer` throws once the file passes the plugin's size limit, which leads to the 413. The
    // type is judged after this, so the part's stream has been read before a wrong type is
    // refused, and a file that is both too large and of a wrong type gets 413.
    bytes = await part.toBuffer();
  } catch {
    fail(reply, 413, 'file_too_large');
    return null;
  }
  if (!pdfOrImage) {
    fail(reply, 400, 'bad_type');
    return null;
  }
  if (!bytes.length) {
    fail(reply, 400, 'empty_file');
    return null;
  }
  // Numbered from the size of the map: with 4 files stored the next is `f-5`. Ids stay unique as
  // long as no entry is taken out; the delete routes here clear the reference and leave the stored
  // file in place.
  const id = `f-${state.data.files.size + 1}`;
  const filename = part.filename || id;
  state.data.files.set(id, { id, name: filename, mime: type, bytes, owner: me });
  return { id, filename };
}

type KindParams = { Params: { id: string; kind: string } };

/** "/api/ops/ship-docs": the send queue, sending, ship books, and the rows' shipping files. */
export function shipDocsRoutes(app: FastifyInstance, state: State, testMode = false): void {
  // Called within each request instead of once at registration, so it reads `state.data` as it is
  // at that moment.
  const desk = () => shipDeskOf(state.data);
  // Being staff is not enough: the user must also be in the outbound team, or the answer is 403.
  const outbound = (req: FastifyRequest, reply: FastifyReply) => {
    const session = requireStaff(state, req, reply);
    if (!session) return null;
    if (!inTeam(session.user, 'outbound')) {
      fail(reply, 403, 'forbidden');
      return null;
    }
    return session;
  };

  if (testMode) {
    // The next send fails as a whole, or goes through with one document refused.
    app.post('/__test/ship-docs/fail', async (req) => {
      const body = (req.body ?? {}) as Rec;
      const doc = str(body.doc) || 'manifest';
      // Stays armed until a send passes its input check, which reads and clears it. Any mode other
      // than `all` means one refused document.
      desk().failNext = body.mode === 'all' ? { mode: 'all', doc } : { mode: 'doc', doc };
      return { ok: true };
    });
    // Somebody else saves a sheet behind the app's back.
    app.post<{ Params: { id: string } }>(
      '/__test/ship-docs/books/:id/touch',
      async (req, reply) => {
        // Called for its effect: the sheet has to exist before it can be found by id.
        sheetsOf(state, desk());
        const s = desk().sheets.get(req.params.id);
        if (!s) return fail(reply, 404, 'not_found');
        const first = s.rows[0];
        if (first) s.rows[0] = { ...first, remark: 'CHANGED ON PC', ctons: 99 };
        // The raised version makes a client that still holds the old one run into the 409 on its
        // next save.
        s.version += 1;
        s.updatedAt = new Date().toISOString();
        return { ok: true, version: s.version };
      },
    );
  }

  if (testMode)
    // A long sheet for the figures: `rows` rows under its own batch id "big".
    app.post('/__test/ship-docs/books/big', async (req, reply) => {
      const n = (req.body as Rec | undefined)?.rows;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 2000)
        return fail(reply, 400, 'bad_request', 'rows must be 1-2000');
      const first = sheetsOf(state, desk())[0];
      if (!first) return fail(reply, 404, 'not_found');
      const row = first.rows[0]!;
      // `batchId` puts a dash in each id, so `big` cannot collide with a real sheet and `sheetsOf`
      // adds no rows to it. The early work date sorts it behind sheets with later dates.
      desk().sheets.set('big', {
        ...first,
        id: 'big',
        workDate: '2026-01-01',
        rows: Array.from({ length: n }, (_, i) => ({ ...row, hbl: `MVHB${i}`, seq: i + 1 })),
      });
      return { ok: true };
    });

  app.get('/api/ops/ship-docs/queue', async (req, reply) => {
    if (!outbound(req, reply)) return reply;
    return queue(state, desk());
  });

  app.post('/api/ops/ship-docs/send', async (req, reply) => {
    if (!outbound(req, reply)) return reply;
    const body = (req.body ?? {}) as Rec;
    const ids = Array.isArray(body.consignment_ids) ? body.consignment_ids.map(str) : [];
    const target = str(body.target);
    if (!TARGETS[target] || !ids.length)
      return fail(reply, 400, 'bad_request', 'consignment_ids and target MERIV or ROROZ');
    const d = desk();
    // Taken and cleared before anything else happens, so the failure hits this call alone, even
    // when it ends in the 502 below.
    const failNext = d.failNext;
    d.failNext = null;
    if (failNext?.mode === 'all') return fail(reply, 502, 'upstream_failed');
    // Looked up in the queue itself, so a canceled consignment gives `not_found` just like an
    // unknown id.
    const rows = new Map(queue(state, d).map((r) => [str(r.id), r]));
    const now = new Date().toISOString();
    const results = ids.map((id) => {
      const row = rows.get(id);
      if (!row) return { id, ok: false, error: 'not_found' };
      if (!row.outbound_list_published) return { id, ok: false, error: 'not_published' };
      const docs: Rec = {
        detail: row.detail_ready ? 'ok' : 'skip',
        master: row.master_ready ? 'ok' : 'skip',
        manifest: row.manifest_ready ? 'ok' : 'skip',
      };
      // `ok` stays true even when a document is refused; the refusal shows in `docs`, `docs_error`
      // and the result returned for the row.
      const record: Rec & { ok: boolean; at: string } = { ok: true, at: now, docs };
      let error = '';
      if (failNext) {
        docs[failNext.doc] = 'fail';
        error = 'refused by the platform: test';
        record.docs_error = { [failNext.doc]: error };
        if (failNext.doc === 'manifest')
          record.manifest = {
            ok: false,
            detail: { step: 'manifest', http: 422, code: 'E_TEST', message: 'refused' },
          };
      }
      // Checked after the forced failure, so a refused or skipped manifest does not count as sent.
      // A later failing send leaves an earlier success in place.
      if (docs.manifest === 'ok') d.manifestSent.add(id);
      // Keyed by target, as in `prod:MERIV`: a new send replaces the last record for that target
      // and keeps those for others.
      d.sends.set(id, { ...(d.sends.get(id) ?? {}), [`prod:${target}`]: record });
      return error ? { id, ok: false, error } : { id, ok: true };
    });
    return { results };
  });

  app.get('/api/ops/ship-docs/books/batches', async (req, reply) => {
    if (!outbound(req, reply)) return reply;
    const items = sheetsOf(state, desk()).map(bookOf);
    return { items, total: items.length };
  });

  // Runs `sheetsOf` first, so a sheet can be opened by id before the list has been read.
  const sheetFor = (id: string) => {
    sheetsOf(state, desk());
    return desk().sheets.get(id);
  };

  app.get<{ Params: { id: string } }>(
    '/api/ops/ship-docs/books/batches/:id/manifest',
    async (req, reply) => {
      if (!outbound(req, reply)) return reply;
      const s = sheetFor(req.params.id);
      return s ? manifestOf(s) : fail(reply, 404, 'not_found');
    },
  );

  app.put<{ Params: { id: string } }>(
    '/api/ops/ship-docs/books/batches/:id/manifest',
    async (req, reply) => {
      if (!outbound(req, reply)) return reply;
      const s = sheetFor(req.params.id);
      if (!s) return fail(reply, 404, 'not_found');
      const body = (req.body ?? {}) as Rec;
      // Optimistic locking: the client returns the version it loaded. A sheet loaded at 1 is at 2
      // after one save, so a second save with 1 gets 409. The comparison is strict, so a missing
      // version or one sent as text is refused too.
      if (body.version !== s.version) return fail(reply, 409, 'MANIFEST_CONFLICT');
      const rows = body.rows;
      if (!Array.isArray(rows) || rows.some((r) => typeof r !== 'object' || r === null))
        return fail(reply, 400, 'bad_request', 'rows must be a list of rows');
      // The sent rows replace the stored ones as a whole. `chargeTotal` is stripped because
      // `manifestOf` computes it for each answer.
      s.rows = (rows as Rec[]).map(({ chargeTotal: _c, ...r }) => r);
      s.version += 1;
      s.updatedAt = new Date().toISOString();
      return manifestOf(s);
    },
  );

  // Registered in a Fastify scope of its own, so the multipart parser applies to the attachment
  // routes inside it and not to the routes above.
  app.register(async (scope) => {
    // One byte over the limit still arrives, so the limit itself is what refuses it.
    await scope.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 1 } });

    const kindOk = (kind: string, reply: FastifyReply) => {
      if (KINDS.includes(kind)) return true;
      fail(reply, 400, 'bad_request', `unknown kind: ${kind}`);
      return false;
    };
    // Searches all known consignments, not just those in the queue, so files can be attached
    // before publishing.
    const consOfId = (id: string) => allCons(state, desk()).find((f) => f.cons.id === id);
    const intakeOf = (id: string) => intakeRows(state, desk()).find((r) => r.id === id);

    scope.post<KindParams>(
      '/api/ops/outbound/consignments/:id/attachments/:kind',
      async (req, reply) => {
        const s = outbound(req, reply);
        if (!s) return reply;
        const { id, kind } = req.params;
        if (!kindOk(kind, reply)) return reply;
        // The id is resolved before the upload is read, so an unknown consignment stores no file.
        const found = consOfId(id);
        if (!found) return fail(reply, 404, 'not_found');
        const stored = await storeUpload(state, req, reply, s.user.account.user.id);
        if (!stored) return reply;
        // A second upload of the same kind replaces this reference, while the earlier file stays
        // in `state.data.files`.
        found.cons.files[kind] = {
          id: stored.id,
          filename: stored.filename,
          url: `/api/files/${stored.id}`,
          uploaded_at: new Date().toISOString(),
        };
        return { attachments: found.cons.files };
      },
    );

    scope.delete<KindParams>(
      '/api/ops/outbound/consignments/:id/attachments/:kind',
      async (req, reply) => {
        if (!outbound(req, reply)) return reply;
        const { id, kind } = req.params;
        if (!kindOk(kind, reply)) return reply;
        const found = consOfId(id);
        if (!found) return fail(reply, 404, 'not_found');
        // Set to null and not removed, so the key is still there for clients.
        found.cons.files[kind] = null;
        return { attachments: found.cons.files };
      },
    );

    scope.post<KindParams>(
      '/api/ops/ship-docs/intakes/:id/attachments/:kind',
      async (req, reply) => {
        const s = outbound(req, reply);
        if (!s) return reply;
        const { id, kind } = req.params;
        if (!kindOk(kind, reply)) return reply;
        if (!intakeOf(id)) return fail(reply, 404, 'not_found');
        const stored = await storeUpload(state, req, reply, s.user.account.user.id);
        if (!stored) return reply;
        // The first file of an intake finds no entry, so the new object has to be put into the map
        // afterwards. Queue rows are rebuilt on each read and take their attachments from that
        // map.
        const files = desk().intakeFiles.get(id) ?? {};
        const file = {
          id: stored.id,
          filename: stored.filename,
          url: `/api/files/${stored.id}`,
          uploaded_at: new Date().toISOString(),
        };
        files[kind] = file;
        desk().intakeFiles.set(id, files);
        // This family answers with the new file alone.
        return file;
      },
    );

    scope.delete<KindParams>(
      '/api/ops/ship-docs/intakes/:id/attachments/:kind',
      async (req, reply) => {
        if (!outbound(req, reply)) return reply;
        const { id, kind } = req.params;
        if (!kindOk(kind, reply)) return reply;
        if (!intakeOf(id)) return fail(reply, 404, 'not_found');
        // Deleting a kind that was not uploaded succeeds as well and leaves null under it.
        const files = desk().intakeFiles.get(id) ?? {};
        files[kind] = null;
        desk().intakeFiles.set(id, files);
        return { ok: true };
      },
    );
  });
}
