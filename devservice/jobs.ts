/*
 * Serves the customer's side of purchase and forwarding jobs as Fastify routes: options and
 * estimates, creation, added quantities, quote acceptance, payment, cost invoices and line edits.
 * Jobs live in the in-memory record that jobsOf keeps for a user, and handlers change those
 * objects in place, so a later read sees the result at once. A route first settles the session,
 * then finds the job, then checks its stage and input, and changes things last. Payment runs in
 * sequence: accepting a quote opens a pending payment, which the wallet settles at once or a bank
 * transfer leaves pending. Wallet payments for jobs and for cost invoices share one debit helper.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { addonCharge, addonDetails, addonOptions, jobAddons } from './addons';
import { LABELS, line, stepsTo, type FullJob, type Line } from './jobRecord';
import { jobsOf } from './jobsData';
import { meData } from './meData';
import { moveTo } from './quotes';
import { fail, requireSession } from './session';
import type { State, User } from './state';

/**
 * Request bodies arrive unchecked, so fields are read through str and num or tested by hand before
 * use.
 */
type Body = Record<string, unknown>;

type Query = Record<string, string | undefined>;

const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Accepts numbers and numeric strings alike. Null, a missing field or any other type counts as 0,
 * while unreadable text gives NaN, which the integer checks on quantities reject.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(str(v)));
/**
 * Any other or missing language falls back to Korean.
 */
const LANG = (q: Query) => (q.lang === 'zh' || q.lang === 'en' ? q.lang : 'ko');

/**
 * The code is MV plus the first four characters of the user id without its "u-", in capitals:
 * u-ab12cd gives MVAB12. It is also appended to the address line, so the two must stay in step.
 */
function addons(form: string, lang: 'ko' | 'zh' | 'en', user: User) {
  const company = meData(user).business.business_name_en;
  const code = `MV${user.account.user.id.replace(/^u-/, '').slice(0, 4).toUpperCase()}`;
  return {
    options: addonOptions(form, lang),
    defaults: ['inspect'],
    cn_warehouse: {
      address_zh: '浙江省义乌市稠江街道 物流园 8栋 2楼',
      address_line: `浙江省义乌市稠江街道 物流园 8栋 2楼 ${code}`,
      company,
      name_slot: '(COMPANY)',
      code,
      phone: '0579-8512-3456',
      copy_text: '',
    },
  };
}

/**
 * Each row holds a value and two label triples in the order Korean, Chinese, English. The index
 * table below depends on that order, so a new language needs an entry in all of them.
 */
const OPTIONS = {
  ship_methods: [
    ['SEA', ['해운', '海运', 'Sea'], ['7~10일', '7~10天', '7-10 days']],
    ['AIR', ['항공', '空运', 'Air'], ['3~5일', '3~5天', '3-5 days']],
  ],
  customs_types: [
    [
      'PERSONAL',
      ['개인통관', '个人清关', 'Personal'],
      ['개인통관고유부호', '个人通关码', 'Personal customs code'],
    ],
    [
      'BUSINESS',
      ['사업자통관', '企业清关', 'Business'],
      ['사업자등록번호', '营业执照号', 'Business reg. no.'],
    ],
  ],
} as const;

const I = { ko: 0, zh: 1, en: 2 } as const;

/** A plain, repeatable reckoning: 5% fee on purchases, 8,000 won a kilogram by sea, 14,000 by air. */
export function estimate(body: Body) {
  const lines = Array.isArray(body.lines) ? (body.lines as Body[]) : [];
  // Rounded to cents here, so the fee and the won figures below start from the same amount the
  // customer sees.
  const goods =
    Math.round(lines.reduce((s, l) => s + num(l.unit_price) * num(l.qty), 0) * 100) / 100;
  // Multiplying by 5 and dividing the rounded result by 100 takes 5% and rounds to cents in one
  // step: 30 yuan gives 150 / 100 = 1.5.
  const fee = body.kind === 'purchase' ? Math.round(goods * 5) / 100 : 0;
  const kg = num(body.weight_kg);
  // Rounds up to the next half kilo: 1.2 → 2.4 → 3 → 1.5. A missing, negative or unreadable weight
  // gives 0, which turns shipping into null below.
  const billable = Number.isFinite(kg) && kg > 0 ? Math.ceil(kg * 2) / 2 : 0;
  const shipping = billable > 0 ? billable * (body.ship_method === 'AIR' ? 14000 : 8000) : null;
  // Negative or unreadable quantities count as no pieces, so they can't lower the addon charge.
  const pieces = lines.reduce((s, l) => s + Math.max(0, num(l.qty) || 0), 0);
  const keys = Array.isArray(body.addon_keys) ? (body.addon_keys as unknown[]) : [];
  // The estimate converts at a fixed 190 won per yuan, unlike the transfer amounts further down,
  // which use the rate held in state.
  const addonKrw = Math.round(addonCharge(str(body.kind), keys, pieces).cny * 190);
  const krw = Math.round(goods * 190);
  const business = body.customs_type === 'BUSINESS';
  // Duty of 8% applies above 150,000 won, or at any value for business customs. 1,000 yuan is
  // 190,000 won, so duty is 15,200 and VAT, taken on goods plus duty, is 20,520. At exactly
  // 150,000 a personal order pays neither.
  const duty = krw > 150_000 || business ? Math.round(krw * 0.08) : 0;
  const vat = duty ? Math.round((krw + duty) * 0.1) : 0;
  const broker = business ? 30_000 : 0;
  // The total adds up the won charges and leaves out the goods and the agency fee, which are
  // reported in yuan. Unknown shipping counts as 0 there but stays null in its own field.
  return {
    goodsCny: goods,
    agencyFeeCny: fee,
    agencyFeeLabel: body.kind === 'purchase' ? '(5%)' : '',
    billableKg: billable,
    tier: 'B',
    shippingKrw: shipping,
    addonKrw,
    dutyKrw: duty,
    vatKrw: vat,
    simpleKrw: 0,
    brokerKrw: broker,
    totalKrw: (shipping ?? 0) + addonKrw + duty + vat + broker,
  };
}

/** The service's own direct checks, refused with the codes the app maps. */
function directFault(d: Body, forwarding: boolean): string {
  // The first fault found is the one reported, so the order of these checks decides which code a
  // request with several faults gets.
  if (!str(d.recipient_name).trim()) return 'recipient_name_required';
  // Digits and plus signs are counted after separators are dropped: 010-12 leaves five and fails.
  if (str(d.recipient_phone).replace(/[^\d+]/g, '').length < 9) return 'recipient_phone_invalid';
  if (str(d.recipient_address).trim().length < 5) return 'recipient_address_required';
  const id = str(d.customs_id).trim();
  // Whatever is not BUSINESS, a missing type included, is held to the personal format of P and
  // twelve digits.
  if (d.customs_type === 'BUSINESS') {
    if (!/^\d{3}-?\d{2}-?\d{5}$/.test(id)) return 'customs_id_business_invalid';
  } else if (!/^P\d{12}$/i.test(id)) return 'customs_id_personal_invalid';
  if (forwarding && !str(d.china_tracking_no).trim()) return 'tracking_required';
  return '';
}

/**
 * The first place with an explicit true or false decides, the data organisation before the brand.
 * Other values are passed over, and with no setting at all the feature is on.
 */
function directOn(user: User): boolean {
  for (const place of [user.account.data_org, user.account.brand]) {
    const direct = (place as { features?: { direct?: unknown } } | null)?.features?.direct;
    if (typeof direct === 'boolean') return direct;
  }
  return true;
}

/** Creating, listing, showing and adding to the customer's purchase and forwarding jobs. */
export function jobRoutes(app: FastifyInstance, state: State): void {
  // On a missing session the routes return reply without sending anything themselves, so the
  // refusal has to come from requireSession.
  const session = (req: FastifyRequest, reply: FastifyReply) => requireSession(state, req, reply);

  app.get('/api/app/lcl/addons', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const q = req.query as Query;
    if (q.kind !== 'purchase' && q.kind !== 'ship') return fail(reply, 400, 'bad_request', 'kind');
    return addons(q.kind, LANG(q), s.user);
  });

  app.get('/api/app/direct/options', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const i = I[LANG(req.query as Query)];
    return {
      ship_methods: OPTIONS.ship_methods.map(([value, label, desc]) => ({
        value,
        label: label[i],
        desc: desc[i],
      })),
      customs_types: OPTIONS.customs_types.map(([value, label, idLabel]) => ({
        value,
        label: label[i],
        id_label: idLabel[i],
      })),
    };
  });

  app.post('/api/app/direct/estimate', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    return estimate((req.body ?? {}) as Body);
  });

  // Registers four creation routes from one handler; family and form are fixed for each route and
  // together make up the job's kind.
  for (const family of ['lcl', 'direct'] as const) {
    for (const form of ['purchase', 'ship'] as const) {
      app.post(`/api/app/${family}/${form}`, async (req, reply) => {
        const s = session(req, reply);
        if (!s) return reply;
        const body = (req.body ?? {}) as Body;
        if (family === 'direct' && !directOn(s.user)) return fail(reply, 403, 'feature_off');
        const sent = Array.isArray(body.lines) ? (body.lines as Body[]) : [];
        if (sent.length === 0) return fail(reply, 400, 'no_lines');
        // Runs before a job number is taken, so a refused request neither uses up a number nor
        // leaves a half-made job.
        for (const l of sent) {
          const qty = num(l.qty);
          if (!Number.isInteger(qty) || qty < 1 || qty > 1_000_000)
            return fail(reply, 400, 'bad_qty');
        }
        if (family === 'direct') {
          const fault = directFault((body.direct ?? {}) as Body, form === 'ship');
          if (fault) return fail(reply, 400, fault);
        }
        const jobs = jobsOf(state, s.user);
        // Reads the number and advances the counter with no await in between, so two requests
        // can't get the same one.
        const n = jobs.next++;
        const now = new Date().toISOString();
        // Line numbers derive from the job number: the second line of job 13 gets 1302. The
        // requested quantity also starts as the ordered one, and the client's attrs are spread
        // last so that its own image_url replaces the blank default.
        const lines: Line[] = sent.map((l, i) =>
          line(n * 100 + i + 1, {
            line_no: i + 1,
            product_name: str(l.product_name),
            sku: typeof l.sku === 'string' ? l.sku : null,
            unit_price: str(l.unit_price) || '0',
            qty_requested: num(l.qty),
            qty_ordered: num(l.qty),
            china_shipping: str(l.china_shipping) || '0',
            attrs: { image_url: '', ...((l.attrs ?? {}) as Body) },
          }),
        );
        const subtotal = sent.reduce((t, l) => t + num(l.unit_price) * num(l.qty), 0);
        const shipping = sent.reduce((t, l) => t + (num(l.china_shipping) || 0), 0);
        // The assertion holds because an empty list of lines was refused above.
        const first = lines[0]!.product_name;
        const keys = Array.isArray(body.addon_keys) ? (body.addon_keys as unknown[]) : [];
        // Later routes read these flags: member_editable admits courier and tracking edits and
        // starts on for forwarding jobs alone, while qty_addable starts on for all. Payment stays
        // null until a quote is accepted, so a new job can't be paid.
        const job: FullJob = {
          id: `job-${n}`,
          kind: `${family}_${form}`,
          status: 'QUOTE_REQUESTED',
          ops_status: '',
          status_label: LABELS.QUOTE_REQUESTED,
          ref_no: `PO-2027-${String(n).padStart(4, '0')}`,
          title: lines.length > 1 ? `${first} 외 ${lines.length - 1}건` : first,
          created_at: now,
          currency: 'CNY',
          total_amount: Math.round((subtotal + shipping) * 100) / 100,
          lines_subtotal: subtotal.toFixed(2),
          china_shipping: shipping.toFixed(2),
          service_fee_cny: '0',
          service_fee_label: '',
          quote_note: '',
          note: typeof body.note === 'string' ? body.note : null,
          addon_keys: keys,
          addons: jobAddons(form, keys),
          meta_view: addonDetails(form, keys),
          direct: body.direct ?? null,
          member_editable: form === 'ship',
          qty_addable: true,
          steps: stepsTo('QUOTE_REQUESTED', now, 0),
          ship: null,
          payment: null,
          cost_invoice: null,
          return_cancel: null,
          lines,
        };
        jobs.forms.set(job.id, job);
        return { job: { id: job.id } };
      });
    }
  }

  app.get<{ Params: { id: string } }>('/api/app/jobs/:id', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    // The lookup covers the signed-in user's own jobs, so somebody else's id answers 404 like an
    // unknown one.
    const job = jobsOf(state, s.user).forms.get(req.params.id);
    if (!job) return fail(reply, 404, 'not_found');
    return job;
  });

  app.post<{ Params: { id: string } }>('/api/app/jobs/:id/qty-add', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const job = jobsOf(state, s.user).forms.get(req.params.id);
    if (!job) return fail(reply, 404, 'not_found');
    if (!job.qty_addable) return fail(reply, 409, 'too_late');
    const body = (req.body ?? {}) as Body;
    const adds = Array.isArray(body.adds) ? (body.adds as Body[]) : [];
    const fresh = Array.isArray(body.new_lines) ? (body.new_lines as Body[]) : [];
    const at = new Date().toISOString();
    const added: { line_id: string; added: number }[] = [];
    // Checks all additions before applying any. With one loop, a bad second entry would be refused
    // after the first had already changed the job.
    for (const a of adds) {
      const qty = num(a.qty);
      const target = job.lines.find((l) => l.id === str(a.line_id));
      if (!target) return fail(reply, 400, 'line_not_found');
      if (!Number.isInteger(qty) || qty < 1) return fail(reply, 400, 'bad_qty');
    }
    for (const a of adds) {
      const target = job.lines.find((l) => l.id === str(a.line_id))!;
      const qty = num(a.qty);
      // Set on the first addition and then left alone: 10 plus 3 plus 2 still shows 10 as the
      // first quantity.
      target.attrs.qty_first ??= target.qty_ordered;
      target.attrs.qty_adds = [
        ...((target.attrs.qty_adds as Body[]) ?? []),
        { n: qty, at, who: 'customer' },
      ];
      target.qty_ordered += qty;
      // A confirmed quantity has to grow as well, since the totals below prefer it to the ordered
      // one. Lines not yet confirmed stay that way.
      if (target.qty_confirmed != null) target.qty_confirmed += qty;
      // A blank number leaves an earlier extra tracking number in place.
      if (str(a.tracking_no).trim()) target.attrs.extra_tracking_no = str(a.tracking_no).trim();
      added.push({ line_id: target.id, added: qty });
    }
    for (const f of fresh) {
      const qty = num(f.qty);
      // Unusable new lines are skipped, not refused, because the additions above are already
      // applied by now. The caller can tell from their absence in added.
      if (!str(f.name).trim() || !Number.isInteger(qty) || qty < 1) continue;
      const n = job.lines.length + 1;
      // The offset of 50 keeps added lines apart from the low numbers given at creation: a third
      // line on job 10 becomes 1053. Its price starts at 0, so it adds nothing to the total yet.
      const fresh = line(Number(job.id.replace(/\D/g, '')) * 100 + 50 + n, {
        line_no: n,
        product_name: str(f.name).trim(),
        unit_price: '0',
        qty_requested: qty,
        qty_ordered: qty,
        attrs: { image_url: '', tracking_no: str(f.tracking_no).trim() },
      });
      job.lines.push(fresh);
      added.push({ line_id: fresh.id, added: qty });
    }
    // Recomputed from all the lines, with confirmed price and quantity taking precedence over the
    // customer's own figures where they exist.
    const subtotal = job.lines.reduce(
      (t, l) =>
        t + Number(l.unit_price_confirmed ?? l.unit_price) * (l.qty_confirmed ?? l.qty_ordered),
      0,
    );
    job.lines_subtotal = subtotal.toFixed(2);
    job.total_amount =
      Math.round((subtotal + Number(job.china_shipping) + Number(job.service_fee_cny)) * 100) / 100;
    return { added };
  });

  // Finds the session and the user's own job for the routes below. Null means a refusal has been
  // dealt with, so callers just return reply and must not send again.
  const mine = (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const s = session(req, reply);
    if (!s) return null;
    const job = jobsOf(state, s.user).forms.get(req.params.id);
    if (!job) {
      fail(reply, 404, 'not_found');
      return null;
    }
    return { s, job, userId: s.user.account.user.id };
  };

  /**
   * Takes an amount off the yuan balance with a ledger line titled by the order it pays; false
   * when it does not cover it.
   */
  let debits = 0;
  // Check and deduction happen in one synchronous step, so concurrent requests can't both spend
  // the same balance. Call it after the other checks and before marking anything paid, as it has
  // no undo.
  const debit = (userId: string, amount: number, memo: string) => {
    const wallet = state.data.wallets[userId];
    if (!wallet || wallet.cny < amount) return false;
    // Rounded to cents so that float error doesn't build up over repeated payments.
    wallet.cny = Math.round((wallet.cny - amount) * 100) / 100;
    // Newest entry first. The counter in the id keeps two debits in the same millisecond apart.
    wallet.ledger = [
      {
        id: `led-pay-${Date.now().toString(36)}-${++debits}`,
        kind: 'debit',
        amount: -amount,
        currency: 'CNY' as const,
        balance_after: wallet.cny,
        memo,
        created_at: new Date().toISOString(),
      },
      ...wallet.ledger,
    ];
    return true;
  };

  // Without a configured account the fields are blank and configured: false is added; that flag is
  // absent when there is one.
  const account = (userId: string) => {
    const bank = state.data.wallets[userId]?.bank;
    return bank?.configured === true
      ? {
          bank_name: bank.bank_name,
          account_no: bank.account_no,
          account_holder: bank.account_holder,
        }
      : { bank_name: '', account_no: '', account_holder: '', configured: false };
  };

  app.post<{ Params: { id: string } }>('/api/app/jobs/:id/confirm-quote', async (req, reply) => {
    const m = mine(req, reply);
    if (!m) return reply;
    // A non-blank ops_status outranks the status when judging the stage.
    const stage = str(m.job.ops_status) || m.job.status;
    if (stage !== 'QUOTE_READY') return fail(reply, 409, 'bad_status');
    m.job.payment = { status: 'pending', bank_amount: 0 };
    moveTo(state, m.s.user, m.job, 'PAYMENT_PENDING');
    return { ok: true, status: m.job.status };
  });

  app.post<{ Params: { id: string } }>('/api/app/jobs/:id/pay', async (req, reply) => {
    const m = mine(req, reply);
    if (!m) return reply;
    const payment = m.job.payment as Body | null;
    // A bank amount above 0 means a transfer was already asked for, so neither way of paying can
    // be chosen again.
    if (!payment || payment.status !== 'pending' || num(payment.bank_amount) > 0)
      return fail(reply, 409, 'not_payable');
    const total = num(m.job.total_amount);
    if ((req.body as Body | undefined)?.use_wallet === true) {
      // Debited before the job changes, so a short wallet leaves the payment pending and still
      // payable.
      if (!debit(m.userId, total, m.job.ref_no)) return fail(reply, 409, 'insufficient');
      m.job.payment = null;
      m.job.paid_at = new Date().toISOString();
      moveTo(state, m.s.user, m.job, 'PURCHASING');
      return { ok: true, status: m.job.status };
    }
    // The job keeps its status while the transfer is awaited. The yuan total is kept beside the
    // won figure to send: 12,650 at a rate of 190.5 gives 2,409,825.
    m.job.payment = {
      status: 'pending',
      bank_amount: total,
      bank_guide_amount: Math.round(total * state.data.fx.rate),
      bank_guide_currency: 'KRW',
      ...account(m.userId),
    };
    m.job.bank_asked_at = new Date().toISOString();
    return { ok: true, status: m.job.status };
  });

  app.post<{ Params: { id: string } }>('/api/app/jobs/:id/cost-invoice/pay', async (req, reply) => {
    const m = mine(req, reply);
    if (!m) return reply;
    const invoice = m.job.cost_invoice as Body | null;
    if (!invoice || invoice.status !== 'pending') return fail(reply, 409, 'not_payable');
    const method = str((req.body as Body | undefined)?.method);
    // An unknown method is refused before any money moves or the invoice changes.
    if (!['wallet', 'bank', 'forwarder'].includes(method))
      return fail(reply, 400, 'bad_request', 'method');
    if (method === 'wallet' && !debit(m.userId, num(invoice.total_amount), m.job.ref_no))
      return fail(reply, 409, 'insufficient');
    // The wallet settles at once; the others become bank_pending or forwarder_pending. All three
    // leave "pending", which blocks a second payment, and bank_pending is what the bank route
    // below requires.
    invoice.status = method === 'wallet' ? 'paid' : `${method}_pending`;
    invoice.payment_method = method;
    if (method === 'wallet') invoice.paid_at = new Date().toISOString();
    if (method === 'bank') invoice.asked_at = new Date().toISOString();
    return invoice;
  });

  app.get<{ Params: { id: string } }>('/api/app/jobs/:id/cost-invoice/bank', async (req, reply) => {
    const m = mine(req, reply);
    if (!m) return reply;
    const invoice = m.job.cost_invoice as Body | null;
    if (!invoice || invoice.status !== 'bank_pending') return fail(reply, 409, 'not_payable');
    const total = num(invoice.total_amount);
    // An invoice already in won is passed on as it is; others are converted at the current rate,
    // so 85 yuan at 190.5 becomes 16,193.
    const krw = invoice.currency === 'KRW';
    return {
      ...account(m.userId),
      bank_guide_amount: krw ? total : Math.round(total * state.data.fx.rate),
      bank_guide_currency: 'KRW',
    };
  });

  app.patch<{ Params: { id: string } }>('/api/app/jobs/:id/lines', async (req, reply) => {
    const m = mine(req, reply);
    if (!m) return reply;
    if (!m.job.member_editable) return fail(reply, 409, 'not_editable');
    const sent = (req.body as Body | undefined)?.lines;
    if (!Array.isArray(sent)) return fail(reply, 400, 'bad_request', 'lines');
    // Checks the whole list first, so that a refusal leaves all lines as they were. The quantity
    // must be valid although the loop below doesn't store it.
    for (const l of sent as Body[]) {
      if (!m.job.lines.some((x) => x.id === str(l.id))) return fail(reply, 400, 'line_not_found');
      const qty = num(l.qty);
      if (!Number.isInteger(qty) || qty < 1) return fail(reply, 400, 'bad_qty');
    }
    for (const l of sent as Body[]) {
      const target = m.job.lines.find((x) => x.id === str(l.id))!;
      // Both fields are overwritten, so leaving one out clears it. Inner spaces survive in the
      // courier name but are removed from the number: "SF 1" becomes "SF1".
      target.attrs.cn_carrier = str(l.cn_carrier).trim();
      target.attrs.tracking_no = str(l.tracking_no).replace(/\s+/g, '');
    }
    return { ok: true, lines: m.job.lines };
  });
}
