/** The outbound staff desk over the customers' consignments: the list, the sheet, the pack, the steps. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { chatOf } from './chatData';
import { koreaTime } from './clock';
import type { FullJob } from './jobRecord';
import { requireStaff } from './ops';
import { notify } from './notices';
import { inTeam, moveTo } from './quotes';
import { fail } from './session';
import type { State, User } from './state';
import { held, lotSource, view } from './warehouse';
import {
  consOf,
  customsOf,
  isOpen,
  lotId,
  STATUS_LABEL,
  type Cons,
  type PackBoxItemRec,
  type PackBoxRec,
} from './warehouseData';
import { orderedQty, stageOf } from './work';

type Params = { Params: { id: string } };
type Rec = Record<string, unknown>;
/**
 * Request fields are untyped: anything but a string or a number reads as empty text, so the
 * callers need no type checks of their own.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The lenient reading the packing screen uses: the whole text must be the number. */
function num(v: unknown): number {
  const s = str(v).replace(/,/g, '').trim();
  // Text that does not match counts as 0, not as an error: 1,234.5 gives 1234.5, while 12kg, 1e3
  // and a blank give 0. Callers that need a real value must test for it themselves.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s)) return 0;
  const n = Number(s);
  return Number.isFinite(n) ? n : 0;
}

/** At most `places` decimals, trailing zeros dropped, halves up on the decimal value. */
function dec(x: number, places: number): string {
  // Zero, negative and NaN give empty text, so a caller that wants to show a zero adds its own.
  if (!(x > 0)) return '';
  const f = 10 ** places;
  // Cutting to 15 digits removes binary noise before rounding: 1.005 x 100 is 100.49999999999999,
  // becomes 100.5 and rounds to 1.01 instead of 1.
  const r = Math.floor(Number((x * f).toPrecision(15)) + 0.5) / f;
  return r > 0 ? r.toFixed(places).replace(/\.?0+$/, '') : '';
}

/**
 * A consignment together with the customer it belongs to. The consignment is the stored object
 * itself, so a route that changes its fields changes the state.
 */
type Found = { owner: User; cons: Cons };

function everyCons(state: State): Found[] {
  return state.users.flatMap((owner) => consOf(owner).list.map((cons) => ({ owner, cons })));
}

/** The consignments the staff list shows open: neither shipped nor canceled. */
export const openConsCount = (state: State) =>
  everyCons(state).filter(({ cons }) => cons.status !== 'SHIPPED' && cons.status !== 'CANCELED')
    .length;

function company(state: State, owner: User) {
  const id = owner.account.user.id;
  const room = chatOf(state.data).rooms.find((r) => r.customer_id === id);
  // The chat room supplies the company names and colour. Without a room, or with a blank company
  // there, the account's display name stands in.
  return {
    company: room?.company || owner.account.user.display_name,
    company_en: room?.company_en ?? '',
    company_color: room?.company_color ?? 'blue',
  };
}

/**
 * Whether every unit of the job has left the warehouse: each line arrived in full and its
 * shippable units (those that passed inspection, or all received ones before it) shipped.
 * Defects stay behind and do not hold the job open.
 */
function jobCleared(owner: User, job: FullJob): boolean {
  // Read from the customer's consignments as they stand now, so a shipment has to be recorded on
  // its lines before this is asked.
  const { shipped } = held(consOf(owner).list);
  return job.lines.every((l) => {
    if (l.qty_received < orderedQty(l)) return false;
    // With 10 received and 8 passed, 8 shipped pieces clear the line. Inspected with no pass count
    // means nothing is shippable, and a lot without shipments then still clears.
    const shippable = l.inspected ? (l.qty_pass ?? 0) : l.qty_received;
    return (shipped.get(lotId(l.id)) ?? 0) >= shippable;
  });
}

function catalog(state: State, f: Found) {
  const boxes = f.cons.boxes ?? [];
  return f.cons.lines.map((l) => {
    const src = lotSource(state, f.owner, l.stock_lot_id);
    const attrs = (src?.line.attrs ?? {}) as Rec;
    const langs = (src?.line.langs ?? {}) as Rec;
    // Adds up this line's pieces over the whole pack. An item's quantity is the total for its box
    // line and is not multiplied by the cartons: 2 pieces in a line of 2 cartons are 2 pieces.
    const assigned = boxes.reduce(
      (sum, b) => sum + b.items.reduce((s, i) => s + (i.key === l.id ? num(i.qty) : 0), 0),
      0,
    );
    // With 10 requested and 4 packed, 6 remain. Packing more than requested keeps this at 0 and
    // shows as is_over instead.
    const remain = Math.max(0, l.qty_request - assigned);
    return {
      key: l.id,
      product_code: src?.job.ref_no ? `${src.job.ref_no}-${src.line.id.replace(/\D/g, '')}` : l.id,
      name_ko: l.product_name,
      name_en: str(langs.name_en),
      name_zh: str(langs.name_zh),
      color_ko: str(attrs.color_ko) || str(attrs.color),
      size: str(attrs.size),
      image_src: '',
      image_url: str(attrs.image_url),
      ordered_label: String(l.qty_request),
      assigned_label: String(assigned),
      remain_qty: remain,
      remain_label: String(remain),
      is_done: assigned >= l.qty_request,
      is_over: assigned > l.qty_request,
    };
  });
}

/**
 * A stated total wins; a missing, zero or unreadable one is replaced by the single-carton volume
 * times the cartons, counted as at least one.
 */
const boxTotal = (b: PackBoxRec) => num(b.total_cbm) || num(b.cbm) * Math.max(1, num(b.carton_qty));

function packOf(state: State, f: Found) {
  const boxes = f.cons.boxes ?? [];
  const items = catalog(state, f);
  const cartons = boxes.reduce((s, b) => s + Math.max(1, num(b.carton_qty)), 0);
  // The weight is taken once per box line, whatever its carton count.
  const gross = boxes.reduce((s, b) => s + num(b.gross_weight), 0);
  const cbm = boxes.reduce((s, b) => s + boxTotal(b), 0);
  return {
    consignment_no: f.cons.consignment_no,
    next_marking: f.cons.next_marking ?? nextMarking(boxes),
    totals: {
      carton_label: String(cartons),
      gross_label: dec(gross, 2) || '0',
      cbm_label: dec(cbm, 3) || '0',
    },
    catalog: items,
    boxes,
    unpacked_count: items.filter((i) => !i.is_done).length,
  };
}

/** One past the highest "MK-n" marking, else one past the number of lines. */
function nextMarking(boxes: PackBoxRec[]): string {
  // Starting from the line count makes the result the higher of the two: lines marked MK-1 and
  // MK-7 give MK-8, while A, B and MK-1 give MK-4.
  let top = boxes.length;
  for (const b of boxes) {
    const m = /^MK-(\d+)$/i.exec(b.marking);
    if (m) top = Math.max(top, Number(m[1]));
  }
  return `MK-${top + 1}`;
}

function sheetOf(state: State, f: Found) {
  const c = f.cons;
  const [ko, zh, en] = STATUS_LABEL[c.status];
  const co = company(state, f.owner);
  const head = c.header;
  // A row shows the shipped quantity once there is one and the requested quantity before that. The
  // invoice and house B/L numbers come from the shared header, so they repeat on each row and stay
  // blank until the ship numbers are saved.
  return {
    status: c.status,
    label_ko: ko,
    label_zh: zh,
    label_en: en,
    consignment_no: c.consignment_no,
    consignee_name_ko: co.company,
    consignee_name_en: co.company_en,
    customer_id: f.owner.account.user.id,
    docs_complete: c.docs_started,
    outbound_list_published: c.published,
    sheet_rows: c.lines.map((l) => ({
      line_id: l.id,
      product_name: l.product_name,
      qty: l.qty_shipped || l.qty_request,
      invoice_no: str(head.invoice_no),
      hbl: str(head.hbl),
    })),
    totals: { qty: c.lines.reduce((s, l) => s + l.qty_request, 0) },
    manifest: null,
    customs: customsOf(c),
  };
}

const clip = (v: unknown, max: number) => str(v).trim().slice(0, max);

/** The box lines sent, checked and tidied; a text naming the fault when they do not hold. */
function readBoxes(raw: unknown, keys: Set<string>): PackBoxRec[] | string {
  // Reading stops at the first fault and returns its text. The caller tells the outcomes apart by
  // type, and a pack with one bad line is refused whole. An empty list passes and clears the pack.
  if (!Array.isArray(raw)) return 'boxes must be a list';
  const out: PackBoxRec[] = [];
  for (const b of raw as Rec[]) {
    if (!b || typeof b !== 'object') return 'each box line must be an object';
    const items: PackBoxItemRec[] = [];
    // Items that are not a list are read as none, which the check after this loop refuses.
    for (const i of Array.isArray(b.items) ? (b.items as Rec[]) : []) {
      const key = str(i?.key);
      const qty = num(i?.qty);
      // Keys are the ids of the consignment's own lines, the same ones the catalog hands out.
      if (!keys.has(key)) return `unknown item ${key}`;
      if (!Number.isInteger(qty) || qty < 1) return 'each item needs a whole qty above 0';
      // The quantity is stored in its parsed form, so 1,200 is kept as 1200.
      items.push({
        key,
        product_code: str(i.product_code),
        name_ko: str(i.name_ko),
        image_url: str(i.image_url),
        image_src: str(i.image_src),
        qty: String(qty),
      });
    }
    if (!items.length) return 'each box line needs an item';
    const cartons = num(b.carton_qty);
    if (!Number.isInteger(cartons) || cartons < 1)
      return 'carton_qty must be a whole number of 1 or more';
    // The weights and measures stay as trimmed text cut to a length; they are not checked as
    // numbers, and text that num cannot read counts as 0 in the sums.
    const line: PackBoxRec = {
      marking: clip(b.marking, 24),
      carton_qty: String(cartons),
      gross_weight: clip(b.gross_weight, 10),
      net_weight: clip(b.net_weight, 10),
      length_cm: clip(b.length_cm, 10),
      width_cm: clip(b.width_cm, 10),
      height_cm: clip(b.height_cm, 10),
      cbm: clip(b.cbm, 12),
      total_cbm: clip(b.total_cbm, 12),
      items,
    };
    if (!line.marking) return 'each box line needs a marking';
    // A new line comes without CBM: work it out from its measures.
    const one = (num(line.length_cm) * num(line.width_cm) * num(line.height_cm)) / 1_000_000;
    // Volume that was sent is kept as it is. Otherwise 50 x 40 x 30 cm gives 0.06 and 0.12 for two
    // cartons; a missing or zero measure leaves both fields blank. The total is taken from the
    // unrounded volume.
    if (!line.cbm && !line.total_cbm && one > 0) {
      line.cbm = dec(one, 6);
      line.total_cbm = dec(one * cartons, 6);
    }
    out.push(line);
  }
  return out;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function realDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of refusing them: 2026-02-30 turns into
  // 2026-03-02, which no longer equals the text. That comparison is the actual check.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

/**
 * Loading port by warehouse; the ship step falls back to NINGBO for a warehouse that is not
 * listed.
 */
const PORT: Record<string, string> = { yiwu: 'NINGBO', weihai: 'WEIHAI' };

/** The customer's notice that a consignment left; it opens the consignment. */
function shippedNotice(state: State, owner: User, c: Cons) {
  // The number and the first product name need no translation, so the same body serves all three
  // languages.
  const what = `${c.consignment_no} · ${c.lines[0]?.product_name ?? ''}`;
  notify(state, owner.account.user.id, {
    kind: 'stage',
    team: 'outbound',
    target: `consignment:${c.id}`,
    title: ['출고가 끝났어요', '已出库', 'Your goods have shipped'],
    body: [what, what, what],
  });
}

/** Staff outbound work; any staff may look, only the outbound team acts. */
export function outboundStaffRoutes(app: FastifyInstance, state: State, testMode = false): void {
  const BASE = '/api/ops/outbound/consignments';

  // The shared gate of the routes that take an id. Null means the reply has already been sent, so
  // the handler must stop and return the reply. With act set, the team is checked before the
  // lookup and the open state after it: a wrong team gets 403 even for an unknown id. Reads leave
  // act off, so shipped consignments can still be viewed.
  const found = (req: FastifyRequest<Params>, reply: FastifyReply, act = false): Found | null => {
    const session = requireStaff(state, req, reply);
    if (!session) return null;
    if (act && !inTeam(session.user, 'outbound')) {
      fail(reply, 403, 'forbidden');
      return null;
    }
    const f = everyCons(state).find((x) => x.cons.id === req.params.id);
    if (!f) {
      fail(reply, 404, 'not_found');
      return null;
    }
    if (act && !isOpen(f.cons)) {
      fail(reply, 409, f.cons.status === 'SHIPPED' ? 'already_shipped' : 'already_canceled');
      return null;
    }
    return f;
  };

  if (testMode) {
    // Many consignments of the sample customer, for long lists.
    app.post('/__test/outbound-consignments', async (req, reply) => {
      const n = (req.body as Rec | undefined)?.count;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 2000)
        return fail(reply, 400, 'bad_request', 'count must be 1-2000');
      const owner = state.users.find((u) => u.account.user.id === 'u-customer');
      if (!owner) return fail(reply, 404, 'not_found');
      const store = consOf(owner);
      const statuses: Cons['status'][] = ['REQUESTED', 'RESERVED', 'DOCS_READY', 'SHIPPED'];
      for (let i = 0; i < n; i++) {
        // Numbers come from the customer's own counter, so the new ids carry on from it and
        // repeated calls do not reuse them.
        const k = store.next++;
        store.list.push({
          id: `cons-${k}`,
          consignment_no: `OB-2026-${String(k).padStart(4, '0')}`,
          status: statuses[i % statuses.length]!,
          lines: [
            {
              id: `cl-${k}-1`,
              stock_lot_id: lotId('line-901'),
              product_name: `테스트 출고 ${k}`,
              qty_request: 1,
              qty_shipped: 0,
            },
          ],
          note: '',
          proxy: null,
          reserved_at: new Date(Date.UTC(2026, 2, 1) + i * 60_000).toISOString(),
          shipped_at: '',
          cancel_reason: '',
          voided_debit: [],
          docs_started: false,
          published: false,
          header: {},
          files: {},
        });
      }
      return { ok: true, count: n };
    });
  }

  app.get(BASE, async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    // The company fields are spread last and win over any of the same name in the view.
    return everyCons(state).map((f) => ({
      ...view(state, f.owner, f.cons),
      ...company(state, f.owner),
    }));
  });

  app.get<Params>(`${BASE}/:id/sheet`, async (req, reply) => {
    const f = found(req, reply);
    return f ? sheetOf(state, f) : reply;
  });

  app.get<Params>(`${BASE}/:id/pack`, async (req, reply) => {
    const f = found(req, reply);
    return f ? packOf(state, f) : reply;
  });

  app.put<Params>(`${BASE}/:id/pack`, async (req, reply) => {
    const f = found(req, reply, true);
    if (!f) return reply;
    const boxes = readBoxes(
      (req.body as Rec | undefined)?.boxes,
      new Set(f.cons.lines.map((l) => l.id)),
    );
    if (typeof boxes === 'string') return fail(reply, 400, 'bad_request', boxes);
    // The new pack replaces the old one entirely. The next marking is stored along with it,
    // because packOf prefers the stored value over working it out.
    f.cons.boxes = boxes;
    f.cons.next_marking = nextMarking(boxes);
    return packOf(state, f);
  });

  app.post<Params>(`${BASE}/:id/docs-complete`, async (req, reply) => {
    const f = found(req, reply, true);
    if (!f) return reply;
    // Opens the way to docs-ready. Repeating the call changes nothing further.
    f.cons.docs_started = true;
    return { ok: true };
  });

  app.post<Params>(`${BASE}/:id/docs-ready`, async (req, reply) => {
    const f = found(req, reply, true);
    if (!f) return reply;
    // The first of three gates: ready needs complete, publishing needs the DOCS_READY status, and
    // shipping needs the published list.
    if (!f.cons.docs_started) return fail(reply, 409, 'docs_not_complete');
    f.cons.docs_ready = true;
    f.cons.status = 'DOCS_READY';
    return { ok: true };
  });

  app.post<Params>(`${BASE}/:id/publish-outbound-list`, async (req, reply) => {
    const f = found(req, reply, true);
    if (!f) return reply;
    if (f.cons.status !== 'DOCS_READY') return fail(reply, 409, 'docs_not_ready');
    f.cons.published = true;
    return { ok: true };
  });

  app.post<Params>(`${BASE}/:id/ship-numbers`, async (req, reply) => {
    const f = found(req, reply, true);
    if (!f) return reply;
    const body = (req.body ?? {}) as Rec;
    const day = str(body.ship_date);
    const code = str(body.code).trim().toUpperCase();
    if (!realDay(day))
      return fail(reply, 400, 'bad_request', 'ship_date must be a real YYYY-MM-DD');
    if (!/^[A-Z0-9]{1,8}$/.test(code))
      return fail(reply, 400, 'bad_request', 'code must be 1-8 letters or digits');
    // For 2026-11-15 and mk01 this gives MR-261115MK01: the century is dropped, the dashes are
    // removed and the code is already in capitals.
    const no = `MR-${day.slice(2).replace(/-/g, '')}${code}`;
    // Invoice and house B/L share one number. Saving again while the consignment is open
    // overwrites the earlier values.
    Object.assign(f.cons.header, { invoice_no: no, hbl: no, ship_date: day, code });
    return { ok: true };
  });

  app.post<Params>(`${BASE}/:id/ship`, async (req, reply) => {
    const f = found(req, reply, true);
    if (!f) return reply;
    const c = f.cons;
    if (!c.published) return fail(reply, 409, 'not_published');
    const now = new Date();
    c.status = 'SHIPPED';
    c.shipped_at = koreaTime(now);
    // Has to come before the jobCleared calls below, which judge a job by what its customer's
    // consignments have shipped.
    for (const l of c.lines) l.qty_shipped = l.qty_request;
    const sources = c.lines.map((l) => lotSource(state, f.owner, l.stock_lot_id));
    // The planned ship date wins; without one, the date part of the shipping time is used.
    const etd = str(c.header.ship_date) || c.shipped_at.slice(0, 10);
    // The first line whose lot has a known source decides the port for the whole consignment.
    const warehouse = str(sources.find((s) => s)?.line.warehouse);
    Object.assign(c.header, { etd, pol: PORT[warehouse] ?? 'NINGBO', pod: 'INCHEON' });
    // Several lines can come from one job, and the set makes sure it is looked at once. A job
    // moves on only when nothing shippable is left, and one already at the last stage is left
    // alone.
    for (const job of new Set(sources.map((s) => s?.job).filter((j) => !!j)))
      if (jobCleared(f.owner, job!) && stageOf(job!) !== 'OUTBOUND_DONE')
        moveTo(state, f.owner, job!, 'OUTBOUND_DONE');
    shippedNotice(state, f.owner, c);
    return { ok: true };
  });
}
