/*
 * Serves the staff's accounting ledger, customer fee rates and displayed exchange rate over one
 * set of in-memory records kept with the state's data. A handler first passes the session through
 * a role check, then validates its input, and only then reads or changes the records. Ledger lines
 * are worked out anew on each request from paid jobs and generated sales; what is stored is
 * closings, rates and hand-set figures. A change to the displayed rate must be followed by
 * `shopRate`, which copies today's figure into the shared data.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  addDays,
  closedByDefault,
  daysOf,
  FX_MAX,
  FX_MAX_DAYS,
  FX_MIN,
  localDay,
  parseDay,
  saleLines,
  pastWobble,
  seedMoneyDesk,
  type Closed,
  type MoneyDesk,
  type SaleLine,
} from './moneyDeskData';
import { jobsOf } from './jobsData';
import { requireStaff } from './ops';
import { staffView } from './quotes';
import type { SeedData } from './seedData';
import { fail, type Session } from './session';
import { staffDeskOf } from './staffDesk';
import type { State } from './state';

/** The money desks' records of this state; a reset of the data starts them afresh. */
export function moneyDeskOf(data: SeedData): MoneyDesk {
  // Seeding takes the base rate and margin out of `data.fx`, so it has to happen before `shopRate`
  // first overwrites the rate there. `shopRate` ensures this by calling here before it assigns.
  return (data.desks.money ??= seedMoneyDesk(data.fx, localDay(new Date(data.now))));
}

/**
 * Two decimals, which also drops the tail of a floating-point sum: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

function fxToday(desk: MoneyDesk, today: string) {
  const defaultCny = round2(desk.base.cny + desk.margin);
  const manual = desk.manual.get(today);
  return {
    day: today,
    cny: manual ?? defaultCny,
    manual: manual !== undefined,
    baseCny: desk.base.cny,
    baseUsd: desk.base.usd,
    defaultCny,
  };
}

/**
 * The shop's published rate is the displayed figure of the day: set by hand, else the default.
 * Brought up to date whenever either is read or changed.
 */
export function shopRate(data: SeedData): SeedData['fx'] {
  // Writes into the shared object, so code that reads `data.fx` directly sees the figure as of the
  // last call. The lookup goes by the current day, so yesterday's hand-set figure stops counting
  // at the first call after midnight.
  data.fx.rate = fxToday(moneyDeskOf(data), localDay()).cny;
  return data.fx;
}

/**
 * Gives the code for a 403, or an empty string when the session may go on.
 */
type Refusal = (s: Session) => string;

const roleOf = (s: Session) => s.user.account.user.role;
const acting = (s: Session) => !!s.user.account.delegation;

/** Headquarters and division admins work a regiment's desks only while acting for it. */
function outsider(s: Session): string {
  const role = roleOf(s);
  if (role === 'hq' || role === 'hg') return acting(s) ? '' : 'hq_management_only';
  if (role === 'l1_admin') return acting(s) ? '' : 'delegation_required';
  return '';
}

/**
 * The three upper roles are settled first, so a purchase grant does not spare them from acting for
 * a regiment. For other roles the grant is as good as a listed role.
 */
const moneyRefusal: Refusal = (s) => {
  const role = roleOf(s);
  if (role === 'hq' || role === 'hg' || role === 'l1_admin') return outsider(s);
  const grants = s.user.account.user.team_grants ?? [];
  return ['l2_admin', 'staff', 'l2_purchase'].includes(role) || grants.includes('purchase')
    ? ''
    : 'forbidden';
};

/**
 * Stricter than `moneyRefusal`: neither `l2_purchase` nor a purchase grant is enough here.
 */
const adminRefusal: Refusal = (s) => {
  const role = roleOf(s);
  if (role === 'hq' || role === 'hg' || role === 'l1_admin') return outsider(s);
  return role === 'l2_admin' || role === 'staff' ? '' : 'admin_only';
};

/**
 * Checked on top of `moneyRefusal`, so `l2_purchase`, or headquarters while acting, can close a
 * day but not reopen it.
 */
const REOPEN_ROLES = ['l2_admin', 'staff', 'l1_admin'];

/**
 * A line without a cost adds to the sale and to `missing`, but not to cost or profit. Sales of
 * 1000 (cost 800) and 500 (cost unknown) give sale 1500, cost 800, profit 200, missing 1, so sale
 * less cost equals profit only when nothing is missing.
 */
function sumOf(lines: SaleLine[]) {
  let sale = 0;
  let cost = 0;
  let profit = 0;
  let missing = 0;
  for (const l of lines) {
    sale += l.saleKrw;
    if (l.costKrw == null || l.profitKrw == null) missing += 1;
    else {
      cost += l.costKrw;
      profit += l.profitKrw;
    }
  }
  return { saleKrw: sale, costKrw: cost, profitKrw: profit, missing };
}

/**
 * The purchase jobs paid on a day, as its sales lines: what the customer paid in won at the
 * day's rate, with the goods and the China shipping (all but the service fee) as the cost.
 */
function jobSales(state: State, day: string): SaleLine[] {
  const rate = shopRate(state.data).rate;
  const out: SaleLine[] = [];
  for (const owner of state.users) {
    if (owner.account.user.role !== 'customer') continue;
    for (const job of jobsOf(state, owner).forms.values()) {
      const paid = typeof job.paid_at === 'string' ? new Date(job.paid_at) : null;
      // Compares the machine's local day, not the date written in the timestamp, which may differ
      // near midnight. An unreadable date matches no day and is left out.
      if (!paid || localDay(paid) !== day) continue;
      // A missing or unreadable amount counts as 0 instead of turning the sums into NaN.
      const total = Number(job.total_amount) || 0;
      const fee = Number(job.service_fee_cny) || 0;
      const saleKrw = Math.round(total * rate);
      // With a total of 1000, a fee of 50 and a rate of 190, the sale is 190000, the cost 180500
      // and the profit 9500. Profit is taken from the two rounded figures, so the three always
      // agree to the won.
      const costKrw = Math.round((total - fee) * rate);
      out.push({
        customer: staffView(job, owner).company || owner.account.user.display_name,
        service: typeof job.kind === 'string' && job.kind ? job.kind : 'lcl_purchase',
        ref: job.ref_no,
        saleKrw,
        costKrw,
        profitKrw: saleKrw - costKrw,
        warnings: [],
      });
    }
  }
  return out;
}

/**
 * A request without a body reads as an empty object, so its fields fail validation with a 400
 * instead of throwing.
 */
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;

export function moneyDeskRoutes(app: FastifyInstance, state: State, testMode = false): void {
  // Looked up on each use and not held, so that the routes follow `state.data` when it is
  // replaced.
  const desk = () => moneyDeskOf(state.data);
  // Returns the session, or null when the request must go no further; the handler then returns
  // `reply` without adding an answer of its own.
  const allowed = (req: FastifyRequest, reply: FastifyReply, refusal: Refusal) => {
    const session = requireStaff(state, req, reply);
    if (!session) return null;
    const code = refusal(session);
    if (code) {
      fail(reply, 403, code);
      return null;
    }
    return session;
  };

  // Accounting

  const closedOf = (day: string, today: string): Closed | null => {
    const set = desk().closed;
    // `has` matters here: a stored null means reopened and must win over the default, while a day
    // with no entry follows the default.
    return set.has(day) ? set.get(day)! : closedByDefault(day, today);
  };

  const linesOf = (day: string, today: string) => [
    ...jobSales(state, day),
    ...saleLines(day, today),
  ];

  const dayReport = (day: string) => {
    const today = localDay();
    const lines = linesOf(day, today);
    const sum = sumOf(lines);
    // An empty day reports a sale of 0 but null for profit and cost. The rows leave out each
    // line's cost, though its profit stays.
    return {
      day,
      closed: closedOf(day, today),
      total: {
        saleKrw: sum.saleKrw,
        profitKrw: lines.length ? sum.profitKrw : null,
        costKrw: lines.length ? sum.costKrw : null,
        count: lines.length,
      },
      rows: lines.map(({ costKrw: _cost, ...row }) => row),
    };
  };

  app.get('/api/ops/accounting/summary', async (req, reply) => {
    if (!allowed(req, reply, moneyRefusal)) return reply;
    const { start, end } = req.query as { start?: string; end?: string };
    // Also refuses a parameter that is absent, which is what makes the `!` on both below sound.
    if (parseDay(start) == null || parseDay(end) == null) return fail(reply, 400, 'bad_date');
    // Plain string comparison orders the days correctly because `parseDay` lets through only
    // zero-padded year-month-day text.
    if (start! > end!) return fail(reply, 400, 'period_reversed');
    if (daysOf(start!, end!).length > 800) return fail(reply, 400, 'period_too_long');
    const today = localDay();
    const series: { day: string; saleKrw: number }[] = [];
    const services: Record<string, SaleLine[]> = {};
    const all: SaleLine[] = [];
    for (const day of daysOf(start!, end!)) {
      const lines = linesOf(day, today);
      series.push({ day, saleKrw: sumOf(lines).saleKrw });
      // The same lines feed the service groups and the total, so the groups always add up to it.
      for (const l of lines) (services[l.service] ??= []).push(l);
      all.push(...lines);
    }
    const total = sumOf(all);
    return {
      total,
      series,
      services: Object.fromEntries(
        Object.entries(services).map(([key, lines]) => {
          const s = sumOf(lines);
          return [key, { count: lines.length, ...s }];
        }),
      ),
      fx: { CNY: shopRate(state.data).rate, USD: desk().base.usd },
    };
  });

  app.get('/api/ops/accounting/daily', async (req, reply) => {
    if (!allowed(req, reply, moneyRefusal)) return reply;
    const { day } = req.query as { day?: string };
    if (parseDay(day) == null) return fail(reply, 400, 'bad_date');
    return dayReport(day!);
  });

  app.post('/api/ops/accounting/daily/close', async (req, reply) => {
    if (!allowed(req, reply, moneyRefusal)) return reply;
    const day = bodyOf(req).day;
    if (typeof day !== 'string' || parseDay(day) == null) return fail(reply, 400, 'bad_date');
    const today = localDay();
    if (day > today) return fail(reply, 400, 'day_in_future');
    // Covers days closed by default too: one three days back is refused until it is reopened, one
    // two days back is still open.
    if (closedOf(day, today)) return fail(reply, 409, 'ACCT_DAY_CLOSED');
    desk().closed.set(day, { auto: false, at: new Date().toISOString() });
    return dayReport(day);
  });

  app.post('/api/ops/accounting/daily/reopen', async (req, reply) => {
    const session = allowed(req, reply, moneyRefusal);
    if (!session) return reply;
    if (!REOPEN_ROLES.includes(roleOf(session))) return fail(reply, 403, 'forbidden');
    const day = bodyOf(req).day;
    if (typeof day !== 'string' || parseDay(day) == null) return fail(reply, 400, 'bad_date');
    if (!closedOf(day, localDay())) return fail(reply, 409, 'ACCT_DAY_OPEN');
    // Stores null instead of deleting the entry; without it, a day more than two days back would
    // fall under the default and be closed again.
    desk().closed.set(day, null);
    return dayReport(day);
  });

  // Customer fee rates: the customers are the directory's approved members.

  const customers = () =>
    staffDeskOf(state.data).members.filter((m) => m.signup_status !== 'pending');

  app.get('/api/ops/fees', async (req, reply) => {
    if (!allowed(req, reply, adminRefusal)) return reply;
    const { rates, defaultPct } = desk();
    // `custom` asks whether a rate is stored, so a customer whose own rate equals the default
    // still counts as custom.
    return {
      defaultPct,
      rows: customers().map((m) => ({
        userId: m.id,
        company: m.business_name,
        name: m.display_name,
        email: m.email,
        ratePct: rates.get(m.id) ?? defaultPct,
        custom: rates.has(m.id),
        isActive: m.is_active,
      })),
    };
  });

  // Searches approved members only, so a pending member's id gets the same 404 as an unknown one.
  const customerOf = (req: FastifyRequest) => {
    const { id } = req.params as { id: string };
    return customers().find((m) => m.id === id);
  };

  app.get('/api/ops/fees/:id/history', async (req, reply) => {
    if (!allowed(req, reply, adminRefusal)) return reply;
    const m = customerOf(req);
    if (!m) return fail(reply, 404, 'not_found');
    return { rows: desk().rateLog.get(m.id) ?? [] };
  });

  app.put('/api/ops/fees/:id', async (req, reply) => {
    const session = allowed(req, reply, adminRefusal);
    if (!session) return reply;
    const m = customerOf(req);
    if (!m) return fail(reply, 404, 'not_found');
    const raw = bodyOf(req).ratePct;
    // A blank string is left as it is and refused below, since `Number('')` would make it 0, a
    // valid rate. Both 0 and 100 are accepted.
    const pct = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
    if (typeof pct !== 'number' || !Number.isFinite(pct) || pct < 0 || pct > 100) {
      return fail(reply, 400, 'bad_rate');
    }
    const { rates, rateLog } = desk();
    // Must be built before the new rate is stored, because `oldPct` reads the one still in force;
    // null means the customer was on the default.
    const change = {
      oldPct: rates.get(m.id) ?? null,
      newPct: pct,
      by: session.user.account.user.display_name,
      at: new Date().toISOString(),
    };
    rates.set(m.id, pct);
    rateLog.set(m.id, [change, ...(rateLog.get(m.id) ?? [])]);
    return { ratePct: pct };
  });

  // The displayed exchange rate

  const figureOk = (v: unknown) => {
    // Form input may come as text. Blank text stays a string and so yields null, as does anything
    // outside 150 to 250; the limits themselves pass.
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    return typeof n === 'number' && Number.isFinite(n) && n >= FX_MIN && n <= FX_MAX ? n : null;
  };

  /** The range's days, or the refusal's code. */
  const rangeOf = (body: Record<string, unknown>): string[] | string => {
    const { start, end } = body;
    if (parseDay(start) == null || parseDay(end) == null) return 'bad_date';
    if ((end as string) < (start as string)) return 'range_order';
    const days = daysOf(start as string, end as string);
    // Both ends count: 1 to 31 March is 31 days and passes, 1 March to 1 April is 32 and does not.
    // Callers tell a code from a list by `typeof`.
    return days.length > FX_MAX_DAYS ? 'range_too_long' : days;
  };

  const weekOf = (today: string, weeks: number): [string, string] => {
    // Days since Monday: Sunday's 0 becomes 6, Wednesday's 3 becomes 2. For Wednesday 2026-03-04
    // this week starts on 2026-03-02 and next week on 2026-03-09. The UTC weekday is right because
    // `parseDay` gives midnight UTC.
    const back = (new Date(parseDay(today)!).getUTCDay() + 6) % 7;
    const monday = addDays(today, weeks * 7 - back);
    return [monday, addDays(monday, 6)];
  };

  app.get('/api/ops/fx-display', async (req, reply) => {
    if (!allowed(req, reply, adminRefusal)) return reply;
    const d = desk();
    const today = localDay();
    const now = fxToday(d, today);
    return {
      today: now,
      min: FX_MIN,
      max: FX_MAX,
      margin: d.margin,
      maxDays: FX_MAX_DAYS,
      thisWeek: weekOf(today, 0),
      nextWeek: weekOf(today, 1),
      history: Array.from({ length: 20 }, (_, i) => {
        // Starts at yesterday and goes back 20 days. A day with no hand-set figure shows today's
        // default moved by at most 1.5 won, by an amount fixed for that day.
        const day = addDays(today, -(i + 1));
        const manual = d.manual.get(day);
        return {
          day,
          cny: manual ?? round2(now.defaultCny + pastWobble(day)),
          manual: manual !== undefined,
        };
      }),
    };
  });

  app.put('/api/ops/fx-display/today', async (req, reply) => {
    if (!allowed(req, reply, adminRefusal)) return reply;
    const cny = figureOk(bodyOf(req).cny);
    if (cny == null) return fail(reply, 400, 'bad_rate');
    desk().manual.set(localDay(), cny);
    // Carries the new figure into `data.fx` at once, for readers that do not call `shopRate`
    // themselves.
    shopRate(state.data);
    return fxToday(desk(), localDay());
  });

  app.delete('/api/ops/fx-display/today', async (req, reply) => {
    if (!allowed(req, reply, adminRefusal)) return reply;
    // Removing a figure that was never set changes nothing, so clearing twice gives the same
    // answer.
    desk().manual.delete(localDay());
    shopRate(state.data);
    return fxToday(desk(), localDay());
  });

  app.post('/api/ops/fx-display/range/preview', async (req, reply) => {
    if (!allowed(req, reply, adminRefusal)) return reply;
    const days = rangeOf(bodyOf(req));
    if (typeof days === 'string') return fail(reply, 400, days);
    const today = localDay();
    // Changes nothing; `overwrite` counts the days in the range that already have a hand-set
    // figure, which saving would replace.
    return {
      days: days.length,
      overwrite: days.filter((d) => desk().manual.has(d)).length,
      coversToday: days.includes(today),
    };
  });

  app.put('/api/ops/fx-display/range', async (req, reply) => {
    if (!allowed(req, reply, adminRefusal)) return reply;
    const body = bodyOf(req);
    const days = rangeOf(body);
    if (typeof days === 'string') return fail(reply, 400, days);
    const cny = figureOk(body.cny);
    if (cny == null) return fail(reply, 400, 'bad_rate');
    // Range and figure have both been checked by now, so a refused request leaves no day half
    // saved.
    for (const d of days) desk().manual.set(d, cny);
    shopRate(state.data);
    return { saved: days.length };
  });

  // The route below can set closings without a session, so it is registered in test mode alone.
  if (!testMode) return;

  // The service's own closing of a day (today unless `day` is given), as its nightly run does.
  app.post('/__test/accounting/close', async (req, reply) => {
    const day = bodyOf(req).day ?? localDay();
    if (typeof day !== 'string' || parseDay(day) == null) return fail(reply, 400, 'bad_date');
    // Replaces whatever the day had, a manual close or a reopening included, with no check for an
    // earlier closing.
    desk().closed.set(day, { auto: true, at: new Date().toISOString() });
    return { ok: true };
  });
}
