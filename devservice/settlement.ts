import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { meData } from './meData';
import { requireStaff } from './ops';
import { fail, requireSession } from './session';
import { settlementData, type SettlementData } from './settlementData';
import type { State, User } from './state';
import { lotSource } from './warehouse';
import { consOf, latestFirst, STATUS_LABEL, type Cons } from './warehouseData';

type Rec = Record<string, unknown>;

const CUSTOMER = 'u-customer';

/** The seeded documents of this data set. */
export function settlementOf(state: State): SettlementData {
  return (state.data.desks.settlement ??= settlementData());
}

const EMPTY: SettlementData = { statements: [], costs: [], fcl: [], debitNotes: [], voided: [] };

const price = (v: unknown) => {
  const n = Number(typeof v === 'string' ? v.replace(/,/g, '') : v);
  return Number.isFinite(n) ? n : 0;
};
const cents = (n: number) => Math.round(n * 100) / 100;

/** The goods statement of a shipped consignment: what left, at the job's confirmed prices. */
function statementOf(state: State, owner: User, c: Cons): Rec {
  const sources = c.lines.map((l) => lotSource(state, owner, l.stock_lot_id));
  const lines = c.lines.map((l, i) => {
    const src = sources[i];
    const line = src?.line;
    const attrs = (line?.attrs ?? {}) as Rec;
    const langs = (line?.langs ?? {}) as Rec;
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
 * The customer's own documents (only the sample customer has seeded ones), or every one for
 * staff; goods statements of shipped consignments are worked out on each read.
 */
function scope(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
  staff: boolean,
): SettlementData | null {
  const session = staff ? requireStaff(state, req, reply) : requireSession(state, req, reply);
  if (!session) return null;
  const seeded = staff || session.user.account.user.id === CUSTOMER ? settlementOf(state) : EMPTY;
  const owners = staff
    ? state.users.filter((u) => u.account.user.role === 'customer')
    : [session.user];
  return {
    ...seeded,
    statements: [...shippedStatements(state, owners), ...seeded.statements],
  };
}

const listed = (r: Rec) => {
  const { lines: _lines, ...rest } = r;
  return rest;
};

export function settlementRoutes(app: FastifyInstance, state: State): void {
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

  app.get('/api/app/settlement/debit-notes', async (req, reply) => {
    const d = scope(state, req, reply, false);
    return d ? { items: d.debitNotes.map(listed) } : reply;
  });

  app.get('/api/app/settlement/debit-notes/:id', async (req, reply) => {
    const d = scope(state, req, reply, false);
    if (!d) return reply;
    const { id } = req.params as { id: string };
    const found = d.debitNotes.find((n) => n.id === id);
    if (!found || d.voided.includes(id)) return fail(reply, 404, 'DEBIT_NOTE_NOT_FOUND');
    return found;
  });
}
