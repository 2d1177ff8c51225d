/*
 * Keeps freight requests in one list in the shared state and serves them to two sides: the
 * customer who owns them and the staff who price them. A request starts as REQUESTED, becomes
 * QUOTED when staff send a price, and then goes to ORDERED, back to REQUESTED for a new price, or
 * to CANCELED. Handlers find the record through a guard, check version and status, change it in
 * place, record the step through touch, and answer with the view meant for that side. The version
 * ties a decision to what the sender last saw, so one made on an outdated copy is refused.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { koreaDay, koreaTime } from './clock';
import { CUSTOMER_COMPANY, estimateSeeds, metaOf, type EstimateRec } from './estimatesData';
import { notify } from './notices';
import { requireStaff } from './ops';
import { fail, requireSession } from './session';
import type { State } from './state';

type Rec = Record<string, unknown>;

/**
 * The seeds are made on first use and then kept, so every caller gets the same array and records.
 * Changes made through it last without any saving step.
 */
function all(state: State): EstimateRec[] {
  return (state.data.desks.estimates ??= estimateSeeds(state.data.now));
}

/** The estimate records, for the logistics requests filed from one. */
export const estimatesIn = (state: State) => all(state);

const FX_TODAY = { USD: 1380, CNY: 192 };
const QUOTE_TEAMS = ['purchase', 'outbound'];
/**
 * Translates a staff role into the team name used by the quote desk check and in team grants.
 */
const TEAM_ROLES: Record<string, string> = {
  l2_purchase: 'purchase',
  l2_inbound: 'inbound',
  l2_outbound: 'outbound',
};

/**
 * Ordered and cancelled requests are nobody's turn and give an empty string.
 */
const turnOf = (r: EstimateRec) =>
  r.status === 'REQUESTED' ? 'staff' : r.status === 'QUOTED' ? 'customer' : '';

/** The freight requests waiting for the staff's quote, as the quote board marks them. */
export const staffQuoteCount = (state: State) =>
  all(state).filter((r) => turnOf(r) === 'staff').length;

/** What the customer sees: the record without the staff's cost rates and the owner. */
function customerView(r: EstimateRec): Rec {
  const { owner: _o, cost: _c, ...rest } = r;
  return rest;
}

/**
 * Costs stay in this view. The owner is set after the company fields are spread, so it replaces
 * the customerId that comes with them.
 */
function staffView(r: EstimateRec): Rec {
  const { owner, ...rest } = r;
  return { ...rest, ...CUSTOMER_COMPANY, customerId: owner, turn: turnOf(r), fxToday: FX_TODAY };
}

function summary(r: EstimateRec): Rec {
  const { id, status, mode, title, nameZh, meta, refNo, updatedAt } = r;
  // The board row leaves out the customer id that the company data carries.
  const { customerId: _c, ...company } = CUSTOMER_COMPANY;
  return { id, status, turn: turnOf(r), ...company, title, nameZh, meta, refNo, mode, updatedAt };
}

// Written in Korean time, as the seeds are.
const now = () => koreaTime(Date.now());
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Called after a change of status. Raising the version makes any copy read earlier stale, and the
 * event takes the same time as the record so that the two agree.
 */
function touch(r: EstimateRec, kind: string, side: string, text: string): void {
  r.version += 1;
  r.updatedAt = now();
  r.events.push({ kind, side, at: r.updatedAt, text });
}

/** A loading date written as a real day, or none. */
function goodDay(s: string): boolean {
  if (s === '') return true;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2026-03-02. Writing
  // the date out again and comparing exposes that.
  return d.toISOString().slice(0, 10) === s;
}

function priceQuote(body: Rec): Rec {
  const fx = (body.fx ?? {}) as Rec;
  // Accepts typed amounts: "1,380" becomes 1380. Blank, missing or unreadable input counts as 0,
  // so such a line costs nothing instead of turning the totals into NaN.
  const num = (v: unknown) => Number(String(v ?? '').replace(/,/g, '')) || 0;
  // Any currency other than KRW and USD is priced at the yuan rate.
  const rateOf = (c: unknown) => (c === 'KRW' ? 1 : c === 'USD' ? num(fx.USD) : num(fx.CNY));
  const lines = (Array.isArray(body.lines) ? body.lines : []).map((raw) => {
    const l = raw as Rec;
    // Each line is rounded to whole won before summing, so the total equals the sum of the lines
    // shown.
    const krw = Math.round(num(l.qty) * num(l.rate) * rateOf(l.currency));
    // The customer sees these lines, so the staff's cost rate is removed here. The quote route
    // stores it separately.
    const { costRate: _c, ...shown } = l;
    return { ...shown, vat: l.vat === true, krw };
  });
  const supplyKrw = lines.reduce((s, l) => s + l.krw, 0);
  // Tax is a tenth of each marked line, rounded line by line. With lines of 1,005 and 1,004 won it
  // is 101 + 100 = 201.
  const vatKrw = lines.reduce((s, l) => s + (l.vat ? Math.round(l.krw / 10) : 0), 0);
  return {
    totalKrw: supplyKrw + vatKrw,
    supplyKrw,
    vatKrw,
    lines,
    fx: { USD: num(fx.USD), CNY: num(fx.CNY) },
    carrier: str(body.carrier),
    transitDays: body.transitDays ?? '',
    freeTime: str(body.freeTime),
    validUntil: str(body.validUntil),
    note: str(body.note),
  };
}

export function estimateRoutes(app: FastifyInstance, state: State): void {
  // Finds the signed-in customer's own record. On null the refusal has already been sent, so the
  // caller must return the reply and do nothing more. A record owned by someone else looks the
  // same as a missing one.
  const own = (req: FastifyRequest, reply: FastifyReply): EstimateRec | null => {
    const s = requireSession(state, req, reply);
    if (!s) return null;
    const { id } = req.params as { id: string };
    const r = all(state).find((x) => x.id === id && x.owner === s.user.account.user.id);
    if (!r) fail(reply, 404, 'not_found');
    return r ?? null;
  };

  const quoteDesk = (req: FastifyRequest, reply: FastifyReply): boolean => {
    const s = requireStaff(state, req, reply);
    if (!s) return false;
    const { role, team_grants } = s.user.account.user;
    const team = TEAM_ROLES[role];
    // Purchase and outbound pass by role, and inbound passes only with a grant for one of those
    // teams. A staff role outside the table has no team and is not held to this check.
    if (team && !QUOTE_TEAMS.includes(team) && !team_grants.some((g) => QUOTE_TEAMS.includes(g))) {
      fail(reply, 403, 'forbidden');
      return false;
    }
    return true;
  };

  // Counterpart of own for staff: the desk check takes the place of ownership, so a record of any
  // customer can be found.
  const staffRecord = (req: FastifyRequest, reply: FastifyReply): EstimateRec | null => {
    if (!quoteDesk(req, reply)) return null;
    const { id } = req.params as { id: string };
    const r = all(state).find((x) => x.id === id);
    if (!r) fail(reply, 404, 'not_found');
    return r ?? null;
  };

  app.post('/api/app/fcl/requests', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const body = (req.body ?? {}) as Rec;
    const mode = body.mode === 'fcl' ? 'fcl' : 'lcl';
    const list = all(state);
    // Numbers run separately for each mode. Cancelled requests stay in the list and still count,
    // so with four lcl records the next is lcl-5, with a reference ending in 0005.
    const n = list.filter((x) => x.mode === mode).length + 1;
    const title = str(body.productName);
    const r: EstimateRec = {
      id: `${mode}-${n}`,
      owner: s.user.account.user.id,
      refNo: `${mode.toUpperCase()}-${koreaDay(0, Date.now()).slice(0, 4)}-${String(n).padStart(4, '0')}`,
      version: 1,
      status: 'REQUESTED',
      mode,
      title,
      nameZh: '',
      meta: metaOf(body, mode),
      orderRef: null,
      body,
      quote: null,
      cost: { lines: [] },
      next: null,
      booking: null,
      billing: null,
      bank: null,
      events: [],
      updatedAt: now(),
    };
    r.events.push({ kind: 'requested', side: 'customer', at: r.updatedAt, text: '' });
    // Put at the front, so the customer's list shows the newest request first.
    list.unshift(r);
    return customerView(r);
  });

  app.get('/api/app/fcl/requests', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const { mode } = req.query as { mode?: string };
    const mine = all(state).filter((r) => r.owner === s.user.account.user.id);
    // Without a mode, both kinds are returned.
    return { items: mine.filter((r) => !mode || r.mode === mode).map(customerView) };
  });

  app.get('/api/app/fcl/requests/:id', async (req, reply) => {
    const r = own(req, reply);
    return r ? customerView(r) : reply;
  });

  app.post('/api/app/fcl/requests/:id/:action', async (req, reply) => {
    const r = own(req, reply);
    if (!r) return reply;
    const { action } = req.params as { action: string };
    const body = (req.body ?? {}) as Rec;
    if (!['accept', 'requote', 'cancel'].includes(action)) return fail(reply, 404, 'not_found');
    // Compared strictly, so a missing version or one sent as text is refused too. The check comes
    // before the status checks, so an outdated page gets FCL_STALE whatever it asked for.
    if (body.version !== r.version) return fail(reply, 409, 'FCL_STALE');
    const text = str(body.text);
    if (action === 'cancel') {
      if (r.status !== 'REQUESTED' && r.status !== 'QUOTED') {
        return fail(reply, 400, 'FCL_CANNOT_CANCEL');
      }
      r.status = 'CANCELED';
      r.next = null;
      touch(r, 'canceled', 'customer', text);
      return customerView(r);
    }
    // Accepting and asking for a new price both need an open quote. The cancel branch has returned
    // by now because it also allows a request not yet priced.
    if (r.status !== 'QUOTED' || r.next?.action !== 'accept') return fail(reply, 409, 'FCL_STALE');
    if (action === 'requote') {
      r.status = 'REQUESTED';
      r.next = null;
      touch(r, 'requote', 'customer', text);
      return customerView(r);
    }
    // Both sides are YYYY-MM-DD, so text order is date order. The last day itself still counts: a
    // quote valid until 2027-04-28 can be accepted on the 28th in Korea. One without a date counts
    // as expired.
    if (str(r.quote?.validUntil).slice(0, 10) < koreaDay(0, Date.now())) {
      return fail(reply, 400, 'FCL_QUOTE_EXPIRED');
    }
    const loadingDate = str(body.loadingDate).trim();
    // Checked before the first assignment so that a refusal leaves the record as it was.
    if (!goodDay(loadingDate)) return fail(reply, 400, 'OEM_BAD_FIELD', 'loadingDate');
    r.status = 'ORDERED';
    r.next = { action: 'logistics' };
    r.body = { ...r.body, shipper: str(body.shipper), loadingDate };
    // With no date given, a booking date already in the request is kept.
    if (loadingDate) r.body.bookingDate = loadingDate;
    touch(r, 'accepted', 'customer', text);
    return customerView(r);
  });

  app.get('/api/ops/fcl/board', async (req, reply) => {
    if (!quoteDesk(req, reply)) return reply;
    // Sorting works in place, so a copy is sorted. Otherwise opening the board would reorder the
    // shared list that the customer's page reads.
    const list = [...all(state)].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    return { items: list.map(summary) };
  });

  app.get('/api/ops/fcl/requests/:id', async (req, reply) => {
    const r = staffRecord(req, reply);
    return r ? staffView(r) : reply;
  });

  app.post('/api/ops/fcl/requests/:id/quote', async (req, reply) => {
    const r = staffRecord(req, reply);
    if (!r) return reply;
    const body = (req.body ?? {}) as Rec;
    if (body.version !== r.version) return fail(reply, 409, 'FCL_STALE');
    // A request already quoted may be priced again. The new quote replaces the old one, and the
    // raised version stops the customer from accepting the earlier price.
    if (r.status !== 'REQUESTED' && r.status !== 'QUOTED') return fail(reply, 409, 'FCL_STALE');
    r.quote = priceQuote(body);
    const lines = Array.isArray(body.lines) ? (body.lines as Rec[]) : [];
    // Cost rates are kept in the same order as the quote's lines, since position is all that links
    // the two. A line without one holds null to keep its place.
    r.cost = { lines: lines.map((l) => ({ costRate: l.costRate ?? null })) };
    r.status = 'QUOTED';
    r.next = { action: 'accept' };
    touch(r, 'quoted', 'staff', str(body.note));
    // The quote is the customer's turn: told, opening the request.
    notify(state, r.owner, {
      kind: 'fcl',
      tone: 'turn',
      target: `fcl:${r.id}`,
      title: [
        `운임 견적이 도착했어요: ${r.refNo}`,
        `运费报价已出：${r.refNo}`,
        `Your freight quote is ready: ${r.refNo}`,
      ],
      body: [str(r.title), str(r.nameZh) || str(r.title), str(r.title)],
    });
    return staffView(r);
  });

  app.post('/api/ops/fcl/requests/:id/note', async (req, reply) => {
    const r = staffRecord(req, reply);
    if (!r) return reply;
    const text = str((req.body as Rec | undefined)?.text).trim();
    if (!text) return fail(reply, 400, 'bad_request', 'text');
    // Sets the time without touch so that the version stays the same. A note does not alter the
    // offer, and a customer with the quote open can still accept it.
    r.updatedAt = now();
    r.events.push({ kind: 'note', side: 'staff', at: r.updatedAt, text });
    return staffView(r);
  });

  app.post('/api/ops/fcl/requests/:id/cancel', async (req, reply) => {
    const r = staffRecord(req, reply);
    if (!r) return reply;
    // Staff may cancel in the same two states as the customer: before a quote or while one is
    // open. Once ordered, the request stays.
    if (r.status !== 'REQUESTED' && r.status !== 'QUOTED') {
      return fail(reply, 400, 'FCL_CANNOT_CANCEL');
    }
    r.status = 'CANCELED';
    r.next = null;
    touch(r, 'canceled', 'staff', str((req.body as Rec | undefined)?.text));
    return staffView(r);
  });
}
