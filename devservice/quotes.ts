/*
 * Lets staff price a purchase job, publish the quote, record the parcel sent inside China and
 * settle the cost invoice. A handler first gets the job and its owner from staffJob, which has
 * already answered when it returns null, then checks the stage and changes the job object in
 * place. Where a job stands is read through stageOf, because the staff stage can differ from the
 * customer's status. Quote edits carry a version: bump renews it after a change, and quoteRefusal
 * turns down an edit made against an older one. The invoice lives on the job and moves between its
 * own statuses apart from the job's stage.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { addonCharge, addonDetails, langOfLocale } from './addons';
import { closeEdits, LABELS, stepsOn, type FullJob } from './jobRecord';
import { jobsOf } from './jobsData';
import { meData } from './meData';
import { notify } from './notices';
import { requireStaff } from './ops';
import { fail } from './session';
import type { State, User } from './state';

type Body = Record<string, unknown>;
type Params = { Params: { id: string } };

/**
 * Missing and wrongly typed input both become '', so callers need only one test for emptiness.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Takes a number or text with thousands commas: '1,200.50' gives 1200.5. Number('') would be 0, so
 * blank text is swapped for 'x' to give NaN, as null and undefined do. Callers test with !(num(v)
 * >= 0), which refuses NaN and negatives at once.
 */
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(str(v).replace(/,/g, '').trim() || 'x');
  return Number.isFinite(n) ? n : NaN;
};
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * A non-empty staff stage wins over the customer's status, so code that sets status alone does not
 * move a job that has one.
 */
const stageOf = (j: FullJob) => str(j.ops_status) || j.status;

/**
 * The ship call compares the sent code with these exactly, letter case included.
 */
const CARRIERS = new Set([
  'shunfeng',
  'zhongtong',
  'yuantong',
  'yunda',
  'shentong',
  'jd',
  'jtexpress',
  'huitongkuaidi',
  'debangwuliu',
  'youzhengguonei',
  'ems',
]);

/** Roles that work for one team by themselves; other staff roles work for every team. */
const OWN_TEAM: Record<string, string> = {
  l2_purchase: 'purchase',
  l2_inbound: 'inbound',
  l2_outbound: 'outbound',
};

/** Whether a staff account works for one of the teams, as the app's own rule reads it. */
export function inTeam(user: User, ...teams: string[]): boolean {
  const u = user.account.user as { role: string; team_grants?: string[] };
  const acting = !!user.account.delegation;
  // These roles count as in a team only while the account carries a delegation, and then for
  // whichever team is asked.
  if (u.role === 'hq' || u.role === 'hg' || u.role === 'l1_admin') return acting;
  const own = OWN_TEAM[u.role];
  // Roles without a team of their own end here: staff and l2_admin pass for any team, and others,
  // customers among them, are refused.
  if (!own) return u.role === 'staff' || u.role === 'l2_admin';
  // Grants add to the role's own team: l2_purchase with a grant for 'inbound' passes for both
  // purchase and inbound calls.
  const mine = new Set([own, ...(u.team_grants ?? [])]);
  return teams.some((t) => mine.has(t));
}

/** The customer's notice that a quote was published: the customer's turn, opening the job. */
function quoteNotice(job: FullJob) {
  return {
    kind: 'quote_ready',
    tone: 'turn',
    team: 'purchase',
    target: `job:${job.id}`,
    title: [
      `견적이 도착했어요: ${job.title || job.ref_no}`,
      `报价已出：${job.ref_no}`,
      `Your quote is ready: ${job.ref_no}`,
    ] as [string, string, string],
    body: ['견적을 확인하고 결제해 주세요.', '请确认报价并付款。', 'Check the quote and pay.'] as [
      string,
      string,
      string,
    ],
  };
}

/** A job of any customer, with its owner. */
export function findJob(state: State, id: string): { job: FullJob; owner: User } | null {
  // Walks the customers in turn and stops at the first one whose forms hold the id, so the cost
  // grows with the number of customers.
  for (const owner of state.users) {
    if (owner.account.user.role !== 'customer') continue;
    const job = jobsOf(state, owner).forms.get(id);
    if (job) return { job, owner };
  }
  return null;
}

/** A new edit version of the job: the time and a count that only grows. */
export const bump = (job: FullJob) => {
  // A version without '#' counts as 0, so '2026-02-11T09:00:00.000Z' is followed by a new time
  // ending in '#1', then '#2'. The count keeps two changes within one millisecond apart.
  const n = Number(String(job.updated_at ?? '').split('#')[1]) || 0;
  job.updated_at = `${new Date().toISOString()}#${n + 1}`;
};

/**
 * Builds a new object, with the later fields overriding the job's own. Given a reader and add-on
 * keys, it replaces the stored meta_view with details in the reader's language; without a reader
 * the stored one stays. The company names on the job win over those of the owner's business.
 */
export function staffView(job: FullJob, owner: User, reader?: User) {
  const biz = meData(owner).business;
  const keys = Array.isArray(job.addon_keys) ? job.addon_keys : [];
  return {
    ...job,
    ...(reader && keys.length
      ? {
          meta_view: addonDetails(str(job.kind), keys, langOfLocale(reader.account.user.locale)),
        }
      : {}),
    company: str(job.company) || biz.business_name,
    company_en: str(job.company_en) || biz.business_name_en,
    customer_name: owner.account.user.display_name,
    customer_id: owner.account.user.id,
  };
}

/** The jobs that wait for a quote, as the purchase or direct purchase to-do list. */
export function quoteTodo(state: State, key: string): Body[] {
  // A key other than 'direct_purchase' selects the lcl_purchase list.
  const want = key === 'direct_purchase' ? 'direct_purchase' : 'lcl_purchase';
  const out: Body[] = [];
  for (const owner of state.users) {
    if (owner.account.user.role !== 'customer') continue;
    for (const job of jobsOf(state, owner).forms.values()) {
      // A job without a kind belongs to the lcl_purchase list, the same default as the key above.
      if ((str(job.kind) || 'lcl_purchase') !== want || stageOf(job) !== 'QUOTE_REQUESTED')
        continue;
      const view = staffView(job, owner);
      out.push({
        id: job.id,
        kind: want,
        stage: 'QUOTE_REQUESTED',
        reason: 'quote',
        at: str(job.created_at),
        ref: job.ref_no,
        title: job.title,
        title_en: str(job.title_en),
        title_zh: str(job.title_zh),
        company: view.company,
        company_en: view.company_en,
        company_color: '',
        customer: view.customer_name,
      });
    }
  }
  return out;
}

/** Moves a job and its list form to a stage; the staff stage follows it. */
export function moveTo(state: State, owner: User, job: FullJob, stage: string) {
  job.status = stage;
  // Without this, a job whose staff stage is COST_REVIEW would still read as COST_REVIEW after its
  // status became FINAL_SHIP_READY.
  job.ops_status = '';
  job.status_label = LABELS[stage];
  job.steps = stepsOn(job.steps, stage);
  closeEdits(job, stage);
}

/** Applies the typed lines and reckons the fee (5% of the goods) and the total. */
function applyQuote(job: FullJob, body: Body): string {
  // Answers a fault code, or '' once the quote is stored. A body without a lines array changes no
  // line, but the totals are still reckoned again and the note replaced.
  const sent = Array.isArray(body.lines) ? (body.lines as Body[]) : [];
  // The whole list is checked before the second loop writes anything, so a fault in the last line
  // leaves the job as it was.
  for (const l of sent) {
    if (!job.lines.some((x) => x.id === str(l.uid))) return 'line_not_found';
    const q = l.qty_confirmed;
    // Null is allowed and clears the confirmed quantity; a missing one is refused. Zero is valid
    // and takes the line out of the sums.
    if (q !== null && (!Number.isInteger(q) || (q as number) < 0)) return 'bad_qty';
    if (l.unit_price_confirmed !== null && !(num(l.unit_price_confirmed) >= 0)) return 'bad_price';
    // Unlike the price, shipping has no null case: a line without it is refused.
    if (!(num(l.china_shipping) >= 0)) return 'bad_shipping';
  }
  for (const l of sent) {
    const target = job.lines.find((x) => x.id === str(l.uid))!;
    target.qty_confirmed = l.qty_confirmed as number | null;
    // Amounts are kept as text with two decimals, so 18.5 is stored as '18.50'; null brings the
    // line back to its unit_price.
    target.unit_price_confirmed =
      l.unit_price_confirmed === null ? null : num(l.unit_price_confirmed).toFixed(2);
    target.china_shipping = num(l.china_shipping).toFixed(2);
  }
  let goods = 0;
  let shipping = 0;
  let pieces = 0;
  // Sums run over the job's lines, not just those sent, so a partial edit still gives a full
  // total.
  for (const l of job.lines) {
    // The ?? keeps a confirmed 0 as 0; with || it would fall back to the requested quantity.
    const qty = l.qty_confirmed ?? l.qty_requested ?? l.qty_ordered;
    goods += qty * num(l.unit_price_confirmed ?? l.unit_price);
    // A line quoted at zero pieces costs no shipping and does not count towards the add-on charge.
    if (qty > 0) {
      shipping += num(l.china_shipping);
      pieces += qty;
    }
  }
  // The extra services the customer asked for are charged with the fee, by the pieces quoted.
  const extra = addonCharge(
    str(job.kind),
    Array.isArray(job.addon_keys) ? job.addon_keys : [],
    pieces,
  );
  // With 40 pieces at 18.50 and 60 at 9.80, goods are 1328 and the fee is 66.40 before add-ons.
  // With 50 for shipping and no add-ons the total becomes 1444.40.
  const fee = round2(goods * 0.05 + extra.cny);
  job.lines_subtotal = goods.toFixed(2);
  job.china_shipping = shipping.toFixed(2);
  job.service_fee_cny = fee.toFixed(2);
  job.service_fee_label = ['구매대행 수수료 5%', extra.label].filter(Boolean).join(' · ');
  job.total_amount = round2(goods + shipping + fee);
  job.quote_note = str(body.quote_note);
  return '';
}

type Invoice = Body & { status: string; items: Body[]; currency: string };

/**
 * The draft is stored on the job at first use and the stored object itself is returned, so writing
 * to the result changes the job.
 */
function invoiceOf(job: FullJob): Invoice {
  job.cost_invoice ??= {
    status: 'draft',
    currency: 'CNY',
    items: [],
    note: '',
    total_amount: 0,
    payment_method: '',
  };
  return job.cost_invoice as Invoice;
}

/**
 * An amount that does not read as a number adds 0 instead of turning the total into NaN.
 */
const itemsTotal = (items: Body[]) => round2(items.reduce((t, it) => t + (num(it.amount) || 0), 0));

/**
 * Here status is the invoice's own and ops_status is the job's stage; the copy is shallow, so
 * items is still the stored array.
 */
const invoiceView = (job: FullJob) => ({ ...invoiceOf(job), ops_status: stageOf(job) });

/** The invoice of a job, started as an empty draft; null when there is no such job. */
export function jobInvoice(state: State, id: string) {
  const found = findJob(state, id);
  return found ? invoiceView(found.job) : null;
}

/** The staff's quote, dispatch and cost-invoice calls on purchase jobs. */
export function quoteRoutes(app: FastifyInstance, state: State): void {
  /** The job and its owner for a staff account of one of the teams, else null after a refusal. */
  const staffJob = (
    req: FastifyRequest<Params>,
    reply: FastifyReply,
    teams: string[] | null,
  ): { job: FullJob; owner: User; reader: User } | null => {
    // The team is checked before the job is looked up, so an account outside the team gets 403
    // even for an id that does not exist.
    const session = requireStaff(state, req, reply);
    if (!session) return null;
    // Null for teams lets in any account that requireStaff accepts.
    if (teams && !inTeam(session.user, ...teams)) {
      fail(reply, 403, 'forbidden');
      return null;
    }
    const found = findJob(state, req.params.id);
    if (!found) fail(reply, 404, 'not_found');
    return found && { ...found, reader: session.user };
  };

  /** Refuses a quote change once paying started or when the version is not the current one. */
  const quoteRefusal = (job: FullJob, body: Body): [number, string] | null => {
    if (!['QUOTE_REQUESTED', 'QUOTE_READY'].includes(stageOf(job))) return [409, 'quote_locked'];
    const expected = body.expected_updated_at;
    // The check is skipped when the client sends no version or the job has none yet. An explicit
    // null counts as sent, so it is stale against a versioned job.
    if (expected !== undefined && job.updated_at && expected !== job.updated_at)
      return [409, 'stale'];
    return null;
  };

  app.get<Params>('/api/ops/purchase/jobs/:id', async (req, reply) => {
    const m = staffJob(req, reply, null);
    if (!m) return reply;
    // A job never edited gets its first version on this read, so the client has one to send back
    // with its edit.
    if (!m.job.updated_at) bump(m.job);
    return staffView(m.job, m.owner, m.reader);
  });

  app.put<Params>('/api/ops/purchase/jobs/:id', async (req, reply) => {
    const m = staffJob(req, reply, ['purchase']);
    if (!m) return reply;
    const body = (req.body ?? {}) as Body;
    const refused = quoteRefusal(m.job, body);
    if (refused) return fail(reply, ...refused);
    const fault = applyQuote(m.job, body);
    if (fault) return fail(reply, 400, fault);
    // Bumped only after the lines are stored, so a refused edit leaves other open sheets valid,
    // while a saved one makes them stale.
    bump(m.job);
    return staffView(m.job, m.owner);
  });

  app.post<Params>('/api/ops/orders/:id/quote/publish', async (req, reply) => {
    const m = staffJob(req, reply, ['purchase']);
    if (!m) return reply;
    const body = (req.body ?? {}) as Body;
    const refused = quoteRefusal(m.job, body);
    if (refused) return fail(reply, ...refused);
    m.job.quote_note = str(body.quote_note);
    // Publishing again while the quote is still QUOTE_READY is allowed; it renews this time and
    // notifies the customer once more.
    m.job.quote_published_at = new Date().toISOString();
    moveTo(state, m.owner, m.job, 'QUOTE_READY');
    bump(m.job);
    notify(state, m.owner.account.user.id, quoteNotice(m.job));
    return staffView(m.job, m.owner);
  });

  app.post<Params>('/api/ops/orders/:id/ship', async (req, reply) => {
    const m = staffJob(req, reply, ['purchase']);
    if (!m) return reply;
    const body = (req.body ?? {}) as Body;
    if (stageOf(m.job) !== 'PURCHASING') return fail(reply, 409, 'not_purchasing');
    if (!CARRIERS.has(str(body.cn_carrier))) return fail(reply, 400, 'bad_carrier');
    const tracking = str(body.tracking_no).trim();
    if (!tracking) return fail(reply, 400, 'tracking_required');
    // One number cannot cover a job bought as several parcels, so the refusal lists the ids of its
    // lines.
    if (m.job.split_tracking)
      return fail(reply, 400, `line_tracking_missing: ${m.job.lines.map((l) => l.id).join(',')}`);
    m.job.ship = { cn_carrier: str(body.cn_carrier), tracking_no: tracking, note: str(body.note) };
    // Only the staff stage moves; status stays as it was. stageOf now reads IN_TRANSIT, so a
    // second ship call gets 409.
    m.job.ops_status = 'IN_TRANSIT';
    bump(m.job);
    return { ok: true, ops_status: m.job.ops_status };
  });

  const INVOICE = '/api/ops/orders/:id/cost-invoice';

  // The read is served by the approvals' route, which answers a job's invoice through jobInvoice.

  app.put<Params>(INVOICE, async (req, reply) => {
    const m = staffJob(req, reply, ['purchase', 'inbound']);
    if (!m) return reply;
    const inv = invoiceOf(m.job);
    if (inv.status !== 'draft') return fail(reply, 409, 'not_editable');
    const body = (req.body ?? {}) as Body;
    const items = Array.isArray(body.items) ? (body.items as Body[]) : null;
    // An empty array passes and clears the invoice, while a missing, blank or negative amount in
    // one item refuses the whole list.
    if (!items || items.some((it) => !(num(it.amount) >= 0)))
      return fail(reply, 400, 'bad_request', 'items');
    inv.items = items;
    inv.note = str(body.note);
    inv.currency = body.currency === 'KRW' ? 'KRW' : 'CNY';
    // The total is reckoned from the items; one sent in the body is ignored.
    inv.total_amount = itemsTotal(items);
    return invoiceView(m.job);
  });

  /** The invoice calls of the inbound team; `act` answers a refusal code or moves the invoice. */
  const action = (name: string, act: (job: FullJob, inv: Invoice, owner: User) => string) => {
    app.post<Params>(`${INVOICE}/${name}`, async (req, reply) => {
      const m = staffJob(req, reply, ['inbound']);
      if (!m) return reply;
      // The invoice is created here if the job had none, so act can rely on a status being there.
      const code = act(m.job, invoiceOf(m.job), m.owner);
      if (code) return fail(reply, code === 'empty_total' ? 400 : 409, code);
      return invoiceView(m.job);
    });
  };

  action('send', (job, inv) => {
    if (inv.status !== 'draft') return 'already_sent';
    // One received piece on one line is enough; the rest may still be on the way.
    if (!job.lines.some((l) => l.qty_received > 0)) return 'not_ready';
    const total = itemsTotal(inv.items);
    if (total <= 0) return 'empty_total';
    inv.status = 'pending';
    inv.total_amount = total;
    inv.sent_at = new Date().toISOString();
    return '';
  });

  action('none', (job, inv, owner) => {
    if (inv.status !== 'draft') return 'already_sent';
    // This closes the cost review without billing: the job moves on to FINAL_SHIP_READY while the
    // invoice stays an empty draft.
    if (stageOf(job) !== 'COST_REVIEW') return 'not_ready';
    if (itemsTotal(inv.items) > 0) return 'has_items';
    moveTo(state, owner, job, 'FINAL_SHIP_READY');
    return '';
  });

  action('confirm-forwarder', (_job, inv) => {
    if (inv.status !== 'forwarder_pending') return 'no_pending';
    inv.status = 'paid';
    inv.paid_at = new Date().toISOString();
    return '';
  });

  action('withdraw', (_job, inv) => {
    if (!['pending', 'bank_pending', 'forwarder_pending'].includes(inv.status))
      return 'no_withdraw';
    // Back in draft, the invoice can be edited and sent again; sent_at keeps its old time until
    // the next send.
    inv.status = 'draft';
    inv.payment_method = '';
    return '';
  });
}
