/*
 * Serves three staff lookups: the board of all jobs, the product library across customers, and a
 * customer's company links. The first two are built afresh from the state on each request and
 * change nothing. Links are the one thing written here: they are copied from the seed onto the
 * customer's `desks` at first use and then edited in place. The link routes share `customerOf` for
 * access and lookup, and answer with the full, updated link lists through `linksReply`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { meData } from './meData';
import { libraryOf } from './products';
import { staffView } from './quotes';
import { fail } from './session';
import {
  CHANNEL_ROWS,
  MEMORY_COMPANIES,
  SEEDED_LINKS,
  USAGE,
  type MemoryCompany,
} from './staffLookupData';
import type { State, User } from './state';
import { allJobs, staffIn } from './work';

type Rec = Record<string, unknown>;
/**
 * `how` decides whether a link can be removed: `manual` ones can, any other value is treated as
 * automatic.
 */
export type Link = { code: string; how: string };

const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Numeric strings are converted, so '12.5' gives 12.5, while text such as 'abc' or a missing value
 * gives 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

const customers = (state: State) => state.users.filter((u) => u.account.user.role === 'customer');
/** The customer's company: its business name, else the one its jobs carry. */
const companyOf = (state: State, u: User) =>
  meData(u).business.business_name || str(allJobs(state).find((j) => j.owner === u)?.job.company);

/** The staff order board: every customer's job with the fields the lookup reads. */
export function orderBoard(state: State): Rec[] {
  return allJobs(state).map(({ job, owner }) => {
    const view = staffView(job, owner);
    const payment = job.payment as Rec | null | undefined;
    const invoice = job.cost_invoice as Rec | null | undefined;
    // `bank_pending` is true in either of two cases: a pending payment with a bank part above 0,
    // or a cost invoice waiting for the bank. A pending payment with a bank amount of 0 does not
    // count.
    return {
      id: job.id,
      ref_no: job.ref_no,
      title: job.title,
      title_zh: str(job.title_zh),
      title_en: str(job.title_en),
      company: view.company,
      company_en: view.company_en,
      customer_name: view.customer_name,
      customer_id: view.customer_id,
      ops_status: str(job.ops_status),
      status: job.status,
      bank_pending:
        (str(payment?.status) === 'pending' && num(payment?.bank_amount) > 0) ||
        str(invoice?.status) === 'bank_pending',
      total_amount: job.total_amount,
      currency: str(job.currency) || 'CNY',
    };
  });
}

/** Every customer's library rows in their staff view, at most `limit`. */
export function staffLibrary(state: State, limit: number) {
  const rows: Rec[] = [];
  // Filled as rows are added, so a customer without rows does not appear, and the order is that of
  // first appearance.
  const counts = new Map<string, { customer_id: string; company: string; count: number }>();
  const add = (owner: User, row: Rec) => {
    const id = owner.account.user.id;
    const company = companyOf(state, owner);
    rows.push({ ...row, customer_id: id, company });
    const c = counts.get(id) ?? { customer_id: id, company, count: 0 };
    c.count += 1;
    counts.set(id, c);
  };
  for (const owner of customers(state)) {
    for (const p of libraryOf(owner)) {
      // Products without a usage entry get no `usage` key at all, rather than an undefined one.
      const usage = USAGE[p.uid];
      // Order matters inside `row_payload`: CNY comes first, so a currency stored on the product
      // overrides it.
      add(owner, {
        ...p,
        unit_price: p.row_payload.unit_price ?? '',
        ...(usage ? { usage } : {}),
        updated_at: str(p.updated_at) || '2026-12-01T00:00:00Z',
        row_payload: { currency: 'CNY', ...p.row_payload },
      });
    }
    // `customer_id` is split off for the comparison; `add` puts the owner's id back on the row.
    for (const { customer_id, ...row } of CHANNEL_ROWS) {
      if (customer_id === owner.account.user.id) add(owner, row);
    }
  }
  // The cut comes last, so with a limit of 2 the rows stop at two while `total` and the customers'
  // counts still cover everything.
  return { rows: rows.slice(0, limit), customers: [...counts.values()], total: rows.length };
}

function linksOf(customer: User): Link[] {
  // Each seeded link is copied, because the routes push to and splice this array, and the shared
  // seed must stay unchanged for other states.
  return (customer.desks.links ??= (SEEDED_LINKS[customer.account.user.id] ?? []).map((l) => ({
    ...l,
  })));
}

function linksReply(customer: User) {
  const byCode = new Map<string, MemoryCompany>(MEMORY_COMPANIES.map((c) => [c.code, c]));
  // A link whose code matches no known company is dropped from the answer, though it stays stored.
  const linked = linksOf(customer).flatMap((l) => {
    const c = byCode.get(l.code);
    return c ? [{ code: c.code, name: c.name, count: c.count, how: l.how }] : [];
  });
  return { linked, companies: MEMORY_COMPANIES.map((c) => ({ ...c })) };
}

type LinkParams = { Params: { customerId: string; code?: string } };

/** The staff order board, the staff product library and each customer's company links. */
export function staffLookupRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/ops/orders/board', async (req, reply) => {
    if (!staffIn(state, req, reply, null)) return reply;
    return { rows: orderBoard(state) };
  });

  app.get('/api/ops/products/library', async (req, reply) => {
    if (!staffIn(state, req, reply, null)) return reply;
    // 'abc', 0 and 2.5 are refused with 400, but 5000 is accepted and lowered to 600.
    const { limit = '600' } = req.query as Record<string, string>;
    const n = Number(limit);
    if (!Number.isInteger(n) || n < 1) return fail(reply, 400, 'bad_request', 'limit');
    return staffLibrary(state, Math.min(n, 600));
  });

  const customerOf = (
    req: FastifyRequest<LinkParams>,
    reply: FastifyReply,
    teams: string[] | null,
  ) => {
    // Access is checked before the lookup, so a team without rights gets its refusal even for an
    // unknown customer. Null from this helper means the reply is already answered.
    if (!staffIn(state, req, reply, teams)) return null;
    const c = customers(state).find((u) => u.account.user.id === req.params.customerId);
    if (!c) fail(reply, 404, 'not_found');
    return c ?? null;
  };
  const L = '/api/ops/products/library/:customerId/links';

  app.get<LinkParams>(L, async (req, reply) => {
    const c = customerOf(req, reply, null);
    return c ? linksReply(c) : reply;
  });

  app.post<LinkParams>(L, async (req, reply) => {
    const c = customerOf(req, reply, ['purchase']);
    if (!c) return reply;
    const code = str(((req.body ?? {}) as Rec).company_code);
    if (!MEMORY_COMPANIES.some((m) => m.code === code))
      return fail(reply, 400, 'bad_request', 'company_code');
    const links = linksOf(c);
    // Codes stay unique within a customer's links, which lets the delete route remove a single
    // match.
    if (links.some((l) => l.code === code)) return fail(reply, 409, 'already_linked');
    links.push({ code, how: 'manual' });
    return linksReply(c);
  });

  app.delete<LinkParams>(`${L}/:code`, async (req, reply) => {
    const c = customerOf(req, reply, ['purchase']);
    if (!c) return reply;
    const links = linksOf(c);
    // The router has already decoded the parameter, so 'C-2001%2FB' is compared as 'C-2001/B'.
    const at = links.findIndex((l) => l.code === req.params.code);
    if (at < 0) return fail(reply, 404, 'not_found');
    if (links[at]!.how !== 'manual') return fail(reply, 409, 'automatic');
    links.splice(at, 1);
    return linksReply(c);
  });
}
