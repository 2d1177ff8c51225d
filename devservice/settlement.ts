/*
 * Serves goods statements, extra costs and freight invoices to customers and staff, and debit
 * notes to customers. Each handler starts with `scope`, which checks the session, picks the owners
 * whose documents may be seen and builds the lists; when it gives null, the handler returns the
 * reply as it stands. Seeded documents are created once and kept in `state.data.desks`, and
 * derived statements are placed ahead of them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { estimatesIn } from './estimates';
import { jobsOf } from './jobsData';
import { meData } from './meData';
import { requireStaff } from './ops';
import { fail, requireSession } from './session';
import { settlementData, type SettlementData } from './settlementData';
import type { State, User } from './state';
import { lotSource } from './warehouse';
import { consOf, latestFirst, lotId, STATUS_LABEL, type Cons } from './warehouseData';

type Rec = Record<string, unknown>;

const CUSTOMER = 'u-customer';

/** The seeded documents of this data set. */
export function settlementOf(state: State): SettlementData {
  // Built on first use and stored, so later reads share the same object.
  return (state.data.desks.settlement ??= settlementData());
}

const EMPTY: SettlementData = { statements: [], debitNotes: [], voided: [] };

/**
 * Takes numbers and strings with thousands separators: "1,234.5" becomes 1234.5. Anything that
 * gives no finite number, undefined included, counts as 0, so one bad value cannot turn a whole
 * sum into NaN.
 */
const price = (v: unknown) => {
  const n = Number(typeof v === 'string' ? v.replace(/,/g, '') : v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Rounds to two decimals, which removes float noise: 0.1 + 0.2 comes out as 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/** The goods statement of a shipped consignment: what left, at the job's confirmed prices. */
function statementOf(state: State, owner: User, c: Cons): Rec {
  // Kept in line order, since `sources[i]` must belong to line `i`; the header below takes its
  // reference numbers and currency from the same array.
  const sources = c.lines.map((l) => lotSource(state, owner, l.stock_lot_id));
  const lines = c.lines.map((l, i) => {
    const src = sources[i];
    const line = src?.line;
    const attrs = (line?.attrs ?? {}) as Rec;
    const langs = (line?.langs ?? {}) as Rec;
    // `??` passes over null and undefined alone, so a confirmed price of 0 still wins over the
    // unit price.
    const unit = price(line?.unit_price_confirmed ?? line?.unit_price);
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return {
      id: `sl-${l.id}`,
      no: i + 1,
      ref_no: src?.job.ref_no ?? '',
      barcode: text(line?.barcode),
      option: text(attrs.color_ko) || text(attrs.color),
      size: text(attrs.size),
      name_ko: l.product_name,
      name_zh: text(langs.name_zh),
      name_en: text(langs.name_en),
      image_url: text(attrs.image_url),
      unit_price: unit,
      qty_shipped: l.qty_shipped,
      qty_request: l.qty_request,
      amount: cents(unit * l.qty_shipped),
    };
  });
  const [ko, zh, en] = STATUS_LABEL.SHIPPED;
  // The goods amount adds line amounts that are already rounded, so it agrees with the lines
  // shown. Reference numbers are listed once each with empty ones dropped, and the currency is
  // that of the first line's job, or CNY when that is not a string.
  return {
    id: `st-${c.id}`,
    consignment_no: c.consignment_no,
    company: meData(owner).business.business_name,
    customer_name: owner.account.user.display_name,
    shipped_at: c.shipped_at,
    ref_nos: [...new Set(sources.map((x) => x?.job.ref_no ?? '').filter(Boolean))],
    line_count: lines.length,
    qty_shipped: lines.reduce((n, l) => n + l.qty_shipped, 0),
    goods_amount: cents(lines.reduce((n, l) => n + l.amount, 0)),
    currency: typeof sources[0]?.job.currency === 'string' ? sources[0].job.currency : 'CNY',
    status: 'shipped',
    label_ko: ko,
    label_zh: zh,
    label_en: en,
    note: c.note,
    lines,
  };
}

/** The statements of the owners' shipped consignments, newest first. */
function shippedStatements(state: State, owners: User[]): Rec[] {
  // The sort runs after the owners are merged, so the order holds across customers and not just
  // within one.
  return owners
    .flatMap((owner) =>
      consOf(owner)
        .list.filter((c) => c.status === 'SHIPPED')
        .map((c) => ({ at: c.shipped_at, st: statementOf(state, owner, c) })),
    )
    .sort((a, b) => latestFirst(a.at, b.at))
    .map((x) => x.st);
}

/**
 * Doubles as the filter in `costsOf`: an invoice whose status has no entry here is not listed.
 * Labels run Korean, Chinese, English.
 */
const COST_STATUS: Record<string, { label: [string, string, string]; tone: string }> = {
  pending: { label: ['입금 요청', '待付款', 'Awaiting payment'], tone: 'warn' },
  bank_pending: { label: ['입금 확인 중', '到账确认中', 'Transfer being confirmed'], tone: 'warn' },
  forwarder_pending: {
    label: ['포워더 정산 대기', '待货代结算', 'Due with the forwarder'],
    tone: 'warn',
  },
  paid: { label: ['결제 완료', '已付款', 'Paid'], tone: 'done' },
};

/**
 * Looked up by `payment_method` for paid invoices; an unknown method leaves the three method
 * fields out of the row.
 */
const METHOD: Record<string, [string, string, string]> = {
  wallet: ['예치금', '余额', 'Wallet'],
  bank: ['무통장 입금', '银行转账', 'Bank transfer'],
  forwarder: ['포워더 정산', '货代结算', 'Forwarder'],
};

/** The extra-cost invoices sent on the owner's jobs, as each job itself holds them. */
function costsOf(state: State, owner: User): Rec[] {
  const shipped = consOf(owner).list.filter((c) => c.status === 'SHIPPED');
  const out: { at: string; row: Rec }[] = [];
  for (const job of jobsOf(state, owner).forms.values()) {
    const inv = job.cost_invoice as Rec | null | undefined;
    const status = typeof inv?.status === 'string' ? inv.status : '';
    const known = COST_STATUS[status];
    if (!inv || !known) continue;
    // The stock lots of this job's lines, matched below with the consignment lines to tell which
    // shipments carried its goods.
    const lots = new Set(job.lines.map((l) => lotId(l.id)));
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const method = status === 'paid' ? METHOD[text(inv.payment_method)] : undefined;
    const items = Array.isArray(inv.items) ? (inv.items as Rec[]) : [];
    // `at` is there for the sort and is dropped afterwards. Dates and method are spread in when
    // they have a value, so a client finds the key absent instead of null.
    out.push({
      at: text(inv.sent_at),
      row: {
        id: `sc-${job.id}`,
        job_id: job.id,
        ref_no: job.ref_no,
        company: meData(owner).business.business_name,
        customer_name: owner.account.user.display_name,
        status,
        label_ko: known.label[0],
        label_zh: known.label[1],
        label_en: known.label[2],
        status_tone: known.tone,
        items: items.map((it) => ({
          label_ko: text(it.label_ko),
          label_zh: text(it.label_zh),
          label_en: text(it.label_en),
          amount: price(it.amount),
        })),
        currency: text(inv.currency) || 'CNY',
        total_amount: price(inv.total_amount),
        shipped_nos: shipped
          .filter((c) => c.lines.some((l) => lots.has(l.stock_lot_id)))
          .map((c) => c.consignment_no),
        ...(inv.sent_at ? { sent_at: inv.sent_at } : {}),
        ...(status === 'paid' && inv.paid_at ? { paid_at: inv.paid_at } : {}),
        ...(method ? { method_ko: method[0], method_zh: method[1], method_en: method[2] } : {}),
      },
    });
  }
  return out.sort((a, b) => latestFirst(a.at, b.at)).map((x) => x.row);
}

/** The freight invoices of the owners' FCL requests: the request's own billing, its total added up. */
function fclInvoicesOf(state: State, owners: User[]): Rec[] {
  const ids = new Set(owners.map((u) => u.account.user.id));
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // `updatedAt` is compared as text, latest first, which works as long as the timestamps share one
  // format.
  return estimatesIn(state)
    .filter((r) => ids.has(r.owner) && r.mode === 'fcl' && r.billing)
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
    .map((r) => {
      const bill = r.billing as Rec;
      const lines = Array.isArray(bill.lines) ? (bill.lines as Rec[]) : [];
      // A stored numeric total wins, even 0. Otherwise each line adds its amount and its VAT:
      // lines of 100,000 + 10,000 and 50,000 + 0 give 160,000.
      const total =
        typeof bill.totalKrw === 'number'
          ? bill.totalKrw
          : lines.reduce((n, l) => n + price(l.krw) + price(l.vatKrw), 0);
      return {
        id: r.id,
        invoiceNo: text(bill.no),
        refNo: r.refNo,
        status: text(bill.status),
        title: text(r.title),
        lane: `${text(r.body.pol)} → ${text(r.body.pod)}`,
        meta: `${text(r.body.spec)} × ${Number(r.body.containers) || 1}`,
        ...(bill.dueDate ? { dueDate: bill.dueDate } : {}),
        ...(bill.paidOn ? { paidOn: bill.paidOn } : {}),
        totalKrw: total,
      };
    });
}

/**
 * The customer's own documents (only the sample customer has seeded ones), or every one for
 * staff; goods statements, extra costs and freight invoices are worked out on each read from
 * the consignments, jobs and freight requests they belong to.
 */
function scope(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
  staff: boolean,
): (SettlementData & { costs: Rec[]; fcl: Rec[] }) | null {
  const session = staff ? requireStaff(state, req, reply) : requireSession(state, req, reply);
  if (!session) return null;
  // `EMPTY` is one object shared by all requests of customers without seeded documents, so it must
  // not be changed in place.
  const seeded = staff || session.user.account.user.id === CUSTOMER ? settlementOf(state) : EMPTY;
  const owners = staff
    ? state.users.filter((u) => u.account.user.role === 'customer')
    : [session.user];
  // The spread brings in `debitNotes` and `voided`; `statements` is then replaced by a new array,
  // which leaves the stored seed as it was.
  return {
    ...seeded,
    statements: [...shippedStatements(state, owners), ...seeded.statements],
    costs: owners.flatMap((owner) => costsOf(state, owner)),
    fcl: fclInvoicesOf(state, owners),
  };
}

/**
 * Leaves `lines` out of list rows; the by-id routes return the document with them.
 */
const listed = (r: Rec) => {
  const { lines: _lines, ...rest } = r;
  return rest;
};

export function settlementRoutes(app: FastifyInstance, state: State): void {
  // Registers the same four routes for both families, with `staff` bound for each pass. `as const`
  // keeps the pairs as tuples, so `staff` is typed as a boolean and not as string or boolean.
  for (const [family, staff] of [
    ['/api/app', false],
    ['/api/ops', true],
  ] as const) {
    app.get(`${family}/settlement/statements`, async (req, reply) => {
      const d = scope(state, req, reply, staff);
      return d ? { rows: d.statements.map(listed) } : reply;
    });
    app.get(`${family}/settlement/statements/:id`, async (req, reply) => {
      const d = scope(state, req, reply, staff);
      if (!d) return reply;
      // The search covers the scoped list, so a customer asking for another customer's statement
      // gets the same 404 as for an unknown id.
      const found = d.statements.find((s) => s.id === (req.params as { id: string }).id);
      return found ?? fail(reply, 404, 'not_found');
    });
    app.get(`${family}/settlement/costs`, async (req, reply) => {
      const d = scope(state, req, reply, staff);
      return d ? { rows: d.costs } : reply;
    });
    app.get(`${family}/fcl/invoices`, async (req, reply) => {
      const d = scope(state, req, reply, staff);
      return d ? { rows: d.fcl } : reply;
    });
  }

  // Registered once, outside the loop, under the customer family. A customer without seeded
  // documents gets an empty list, not an error.
  app.get('/api/app/settlement/debit-notes', async (req, reply) => {
    const d = scope(state, req, reply, false);
    // A note withdrawn is no longer listed; one opened from an older list answers 404.
    return d
      ? { items: d.debitNotes.filter((n) => !d.voided.includes(String(n.id))).map(listed) }
      : reply;
  });

  app.get('/api/app/settlement/debit-notes/:id', async (req, reply) => {
    const d = scope(state, req, reply, false);
    if (!d) return reply;
    const { id } = req.params as { id: string };
    const found = d.debitNotes.find((n) => n.id === id);
    // An unknown id and a withdrawn note get the same answer. In the seed, `dn-2` exists but is
    // voided, so it ends here.
    if (!found || d.voided.includes(id)) return fail(reply, 404, 'DEBIT_NOTE_NOT_FOUND');
    return found;
  });
}
