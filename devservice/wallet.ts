/*
 * Serves a customer's wallet and the staff desk that decides on it. A customer's post puts a
 * PENDING request at the front of their own wallet; a staff route finds it by id across all
 * wallets, checks that it is still PENDING, and an approval then adds to the balance, writes a
 * ledger line and sends a notice. Order transfers and sign-ups are settled here too. All of it
 * changes objects held in `state` in place, with one side record made on first use for the id
 * counter, the last exchange rate and the refused sign-ups.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { notify } from './notices';
import { requireStaff } from './ops';
import { findJob, inTeam, jobInvoice, moveTo, staffView } from './quotes';
import { topUpBody } from './seedData';
import { billingSeeds, type BillingItem } from './seedShell';
import { fail, requireSession } from './session';
import type { State, User } from './state';
import { allJobs, stageOf } from './work';
import {
  emptyWallet,
  LIMIT_KRW,
  LIMIT_USD,
  type DepositRequest,
  type TtRequest,
  type Wallet,
} from './walletData';

/**
 * Page size of the ledger: what the deposit screen gets at once, and what the ledger route uses
 * when the query names no limit.
 */
const PAGE = 50;

export type Extra = {
  /** order payments waiting for confirmation (reasons "bank" and "cost_bank") */
  orders: BillingItem[];
  /**
   * Yuan per dollar of the TT approved last. The next approval's rate is measured against it, so
   * it changes with each approval.
   */
  lastRate: number;
  /**
   * User ids whose sign-up was refused. Such a user keeps `pending` set, so this set is what tells
   * a refused sign-up from a waiting one.
   */
  rejected: Set<string>;
  /**
   * One counter for the dep-, tt- and led- ids, raised before use. The first new id ends in 1001,
   * clear of the seeded ones, and a top-up dep-1001 approved next gets the ledger line led-1002.
   */
  seq: number;
};

function extraOf(state: State): Extra {
  // Later calls get the same stored object back, so callers may change it directly: splice
  // `orders`, raise `seq`, add to `rejected`.
  return (state.data.desks.wallet ??= {
    orders: billingSeeds(state.data.now),
    lastRate: 7.2,
    rejected: new Set(),
    seq: 1000,
  });
}

/** The customer's one balance record, made on first use. */
export function walletFor(state: State, user: User): Wallet {
  // A wallet is keyed by user id, and even a plain read stores one. The display name stands as the
  // English company name until something else is set.
  const id = user.account.user.id;
  state.data.wallets[id] ??= emptyWallet(user.account.user.display_name);
  return state.data.wallets[id]!;
}

const now = () => new Date().toISOString();

/**
 * Null means the 400 has already been sent, so the caller must return `reply` at once and send
 * nothing more.
 */
function readAmount(v: unknown, limit: number, reply: FastifyReply): number | null {
  // A string such as "5000" becomes NaN here and fails the next check, like a missing amount does.
  const n = typeof v === 'number' ? v : Number.NaN;
  if (!Number.isFinite(n) || n <= 0) {
    fail(reply, 400, 'bad_amount');
    return null;
  }
  // The limit itself still passes: 50,000,000 won is accepted, 50,000,001 is not.
  if (n > limit) {
    fail(reply, 400, 'amount_too_large');
    return null;
  }
  return n;
}

/**
 * Anything but a string counts as no memo, and a long one is cut to 200 characters rather than
 * refused.
 */
const memoOf = (v: unknown) => (typeof v === 'string' ? v.slice(0, 200) : '');

type Owned<T> = T & { company: string; company_en: string; user_name: string; user_email: string };

/** Every customer's requests of one list, as the staff lists show them. */
function staffRows<T>(state: State, pick: (w: Wallet) => T[]): Owned<T>[] {
  const out: Owned<T>[] = [];
  for (const user of state.users) {
    const w = state.data.wallets[user.account.user.id];
    // A user who has never opened the wallet has no record yet; the staff lists skip them instead
    // of making one.
    if (!w) continue;
    for (const r of pick(w)) {
      out.push({
        ...r,
        company: w.company,
        company_en: w.company_en,
        user_name: user.account.user.display_name,
        user_email: user.email,
      });
    }
  }
  return out;
}

/**
 * Reads a comma list: "PENDING,APPROVED" keeps those two, and a missing or empty value keeps every
 * status. Names must match exactly, as nothing is trimmed or upper-cased.
 */
function statusFilter(q: unknown): (s: string) => boolean {
  const wanted = typeof q === 'string' && q ? q.split(',') : null;
  return (s) => !wanted || wanted.includes(s);
}

/** The waiting items of the staff billing list: what customers sent, then order payments. */
export function billingItems(state: State): BillingItem[] {
  const deposits = staffRows(state, (w) => w.requests).filter((r) => r.status === 'PENDING');
  const tts = staffRows(state, (w) => w.tt).filter((r) => r.status === 'PENDING');
  // The groups follow one another without a common sort; the job transfers alone are sorted by
  // date. The stored orders go out as a clone, so a caller that edits its items doesn't touch the
  // ones still waiting.
  return [
    ...deposits.map<BillingItem>((r) => ({
      id: r.id,
      reason: 'deposit',
      ref: r.id.toUpperCase(),
      company: r.company,
      company_en: r.company_en,
      customer: r.user_name,
      amount: r.amount_krw,
      currency: 'KRW',
      at: r.requested_at,
    })),
    ...tts.map<BillingItem>((r) => ({
      id: r.id,
      reason: 'tt',
      ref: r.id.toUpperCase(),
      company: r.company,
      company_en: r.company_en,
      customer: r.user_name,
      amount: r.amount_usd.toFixed(2),
      currency: 'USD',
      at: r.requested_at,
    })),
    ...jobTransfers(state),
    ...structuredClone(extraOf(state).orders),
  ];
}

type Rec = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Takes numbers and numeric strings alike: "12.5" gives 12.5, while "", null and unreadable text
 * give 0, which `awaitedPay` then treats as nothing to wait for.
 */
const amountOf = (v: unknown) => (typeof v === 'number' ? v : Number(text(v)) || 0);

/** A job's payment that waits for its transfer to be seen on the account. */
const awaitedPay = (p: unknown): p is Rec =>
  !!p && (p as Rec).status === 'pending' && amountOf((p as Rec).bank_amount) > 0;

/** Every customer's job whose payment or extra-cost invoice waits for a transfer, oldest first. */
function jobTransfers(state: State): BillingItem[] {
  const out: BillingItem[] = [];
  for (const { job, owner } of allJobs(state)) {
    const view = staffView(job, owner);
    // Fills in what both kinds of row share. A job can give two rows under the same id, so
    // `reason` is needed to tell them apart.
    const item = (
      reason: BillingItem['reason'],
      amount: number,
      currency: string,
      at: string,
    ): BillingItem => ({
      id: job.id,
      reason,
      ref: job.ref_no,
      company: view.company,
      company_en: view.company_en,
      customer: view.customer_name,
      amount,
      currency,
      at,
    });
    if (awaitedPay(job.payment))
      out.push(
        item(
          'bank',
          amountOf(job.payment.bank_amount),
          text(job.currency) || 'CNY',
          text(job.bank_asked_at),
        ),
      );
    const inv = job.cost_invoice as Rec | null | undefined;
    // An extra-cost invoice waits only in this status. A currency other than KRW is shown as CNY,
    // and the date falls back to when the invoice was sent.
    if (inv?.status === 'bank_pending')
      out.push(
        item(
          'cost_bank',
          amountOf(inv.total_amount),
          inv.currency === 'KRW' ? 'KRW' : 'CNY',
          text(inv.asked_at) || text(inv.sent_at),
        ),
      );
  }
  // ISO times sort correctly as text. A row without a date has "" and so comes first.
  return out.sort((a, b) => a.at.localeCompare(b.at));
}

/**
 * Looks through every wallet, since staff routes know the request's id but not its customer. It
 * returns the stored objects themselves, so writing to `request` or `wallet` changes the state;
 * `owner` is the user id that the notice goes to.
 */
function findRequest<T extends { id: string }>(
  state: State,
  pick: (w: Wallet) => T[],
  id: string,
): { wallet: Wallet; request: T; owner: string } | null {
  for (const [owner, w] of Object.entries(state.data.wallets)) {
    const request = pick(w).find((r) => r.id === id);
    if (request) return { wallet: w, request, owner };
  }
  return null;
}

/**
 * At least two decimals with grouped thousands: 1200 reads $1,200.00.
 */
const usd = (n: number) => `$${n.toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
const yuan = (n: number) => `¥${n.toLocaleString('en-US', { minimumFractionDigits: 2 })}`;

/** The customer's notice of what staff decided on a top-up or TT request; it opens the wallet. */
function decided(state: State, owner: string, kind: string, title: Triple, body: Triple) {
  notify(state, owner, { kind, target: 'wallet', title, body });
}

/**
 * One text in Korean, Chinese and English, in that order.
 */
type Triple = [string, string, string];

const DECLINED: Record<'deposit' | 'tt', Triple> = {
  deposit: ['충전 요청이 반려됐어요', '充值申请已被驳回', 'Top-up request declined'],
  tt: ['TT 요청이 반려됐어요', 'TT 申请已被驳回', 'TT request declined'],
};

/** Sign-ups waiting for approval: the seeded applicant and every new application. */
export function pendingSignups(state: State): User[] {
  // Both conditions matter: approval clears `pending`, while a refusal leaves it set and puts the
  // id in this set.
  const rejected = extraOf(state).rejected;
  return state.users.filter((u) => u.pending && !rejected.has(u.account.user.id));
}

/**
 * Keeps money to two decimals: 100.5 dollars at 7.25 make 728.625, stored as 728.63.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Each handler runs its session or staff check first. When that gives nothing, the handler returns
 * `reply`, which tells Fastify that the answer goes out through it and not through the returned
 * value.
 */
export function walletRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/app/wallet/deposit', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const w = walletFor(state, session.user);
    // Carries the first ledger page only; the ledger route below gives the rest by offset.
    return {
      krw: w.krw,
      cny: w.cny,
      requests: w.requests,
      ledger: w.ledger.slice(0, PAGE),
      bank: w.bank,
    };
  });

  app.get('/api/app/wallet/tt', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    return { requests: walletFor(state, session.user).tt };
  });

  app.get('/api/app/wallet/ledger', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const q = req.query as { offset?: string; limit?: string };
    // Missing, negative or unreadable offsets become 0, and 10.7 becomes 10.
    const offset = Math.max(0, Math.floor(Number(q.offset) || 0));
    // Held between 1 and 200: "500" gives 200 and "-3" gives 1, but "0" counts as missing and
    // gives 50.
    const limit = Math.min(200, Math.max(1, Math.floor(Number(q.limit) || PAGE)));
    const all = walletFor(state, session.user).ledger;
    // With 110 entries, offset 50 and limit 50 leave more (100 < 110); offset 100 does not (150).
    return { ledger: all.slice(offset, offset + limit), more: offset + limit < all.length };
  });

  app.post('/api/app/wallet/deposit', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as { amount_krw?: unknown; memo?: unknown };
    const amount = readAmount(body.amount_krw, LIMIT_KRW, reply);
    if (amount === null) return reply;
    const request: DepositRequest = {
      id: `dep-${++extraOf(state).seq}`,
      amount_krw: Math.round(amount),
      status: 'PENDING',
      requested_at: now(),
      memo: memoOf(body.memo),
    };
    // Newest first, as the lists are shown. The balance stays as it is until staff approve.
    walletFor(state, session.user).requests.unshift(request);
    return request;
  });

  app.post('/api/app/wallet/tt', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as { amount_usd?: unknown; memo?: unknown };
    const amount = readAmount(body.amount_usd, LIMIT_USD, reply);
    if (amount === null) return reply;
    // The yuan amount stays 0 until approval, when the rate is known.
    const request: TtRequest = {
      id: `tt-${++extraOf(state).seq}`,
      amount_usd: round2(amount),
      amount_cny_credited: 0,
      status: 'PENDING',
      requested_at: now(),
      memo: memoOf(body.memo),
    };
    walletFor(state, session.user).tt.unshift(request);
    return request;
  });

  app.post('/api/app/wallet/deposit/:id/cancel', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const { id } = req.params as { id: string };
    // Searches the caller's own wallet only, so another customer's request id answers 404.
    const request = walletFor(state, session.user).requests.find((r) => r.id === id);
    if (!request) return fail(reply, 404, 'not_found');
    // A request leaves PENDING once. The staff routes check the same status, so a canceled request
    // can no longer be approved, nor an approved one canceled.
    if (request.status !== 'PENDING') return fail(reply, 409, 'already_processed');
    request.status = 'CANCELED';
    return { ok: true };
  });

  // The staff side

  app.get('/api/ops/billing/deposits', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    const keep = statusFilter((req.query as { status?: string }).status);
    return { rows: staffRows(state, (w) => w.requests).filter((r) => keep(r.status)) };
  });

  app.get('/api/ops/billing/tt', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    const keep = statusFilter((req.query as { status?: string }).status);
    return { rows: staffRows(state, (w) => w.tt).filter((r) => keep(r.status)) };
  });

  app.get('/api/ops/accounting/fx', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    // Fixed figures for display; the TT approval does not read them but compares with the last
    // approved rate.
    return { today: { USD: 1380, CNY: 190 } };
  });

  app.post('/api/ops/billing/deposits/:id/approve', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    const found = findRequest(state, (w) => w.requests, (req.params as { id: string }).id);
    if (!found) return fail(reply, 404, 'not_found');
    const { wallet, request } = found;
    // No await stands between this check and the credit, so two approvals of one request cannot
    // both get through.
    if (request.status !== 'PENDING') return fail(reply, 409, 'already_processed');
    request.status = 'APPROVED';
    // Must come before the ledger line, whose `balance_after` reads the new balance. An empty
    // wallet with a 500,000 top-up gets a line of 500,000 with balance 500,000.
    wallet.krw += request.amount_krw;
    wallet.ledger.unshift({
      id: `led-${++extraOf(state).seq}`,
      kind: 'charge_approved',
      amount: request.amount_krw,
      currency: 'KRW',
      balance_after: wallet.krw,
      memo: '',
      created_at: now(),
    });
    decided(
      state,
      found.owner,
      'deposit_ok',
      ['충전이 확인됐어요', '充值已确认', 'Top-up confirmed'],
      topUpBody(request.amount_krw),
    );
    return { ok: true };
  });

  // Registers one reject route for the list that `pick` reads. The path is chosen by comparing the
  // function itself, so pass `pickDeposits` or `pickTts`: an inline function reading the same
  // top-ups would be taken for the TT one.
  const reject = (pick: (w: Wallet) => { id: string; status: string; admin_memo?: string }[]) =>
    app.post(
      pick === pickDeposits
        ? '/api/ops/billing/deposits/:id/reject'
        : '/api/ops/billing/tt/:id/reject',
      async (req, reply) => {
        if (!requireStaff(state, req, reply)) return reply;
        // Trimmed after the cut, so a memo of blanks ends up empty and is refused below.
        const memo = memoOf((req.body as { admin_memo?: unknown } | null)?.admin_memo).trim();
        const found = findRequest(state, pick, (req.params as { id: string }).id);
        if (!found) return fail(reply, 404, 'not_found');
        if (found.request.status !== 'PENDING') return fail(reply, 409, 'already_processed');
        // Checked after the status, so a request already decided answers 409 even when the reason
        // is missing too.
        if (!memo) return fail(reply, 400, 'reason_required');
        // No balance to undo, since nothing is credited before approval.
        found.request.status = 'REJECTED';
        found.request.admin_memo = memo;
        const deposit = pick === pickDeposits;
        const r = found.request as { amount_krw?: number; amount_usd?: number };
        const what = deposit
          ? `₩${(r.amount_krw ?? 0).toLocaleString('en-US')}`
          : usd(r.amount_usd ?? 0);
        // Staff's words go out untranslated, so all three languages get the same line.
        const line = `${what} · ${memo}`;
        decided(
          state,
          found.owner,
          deposit ? 'deposit_no' : 'tt_no',
          DECLINED[deposit ? 'deposit' : 'tt'],
          [line, line, line],
        );
        return { ok: true };
      },
    );
  reject(pickDeposits);
  reject(pickTts);

  app.post('/api/ops/billing/tt/:id/approve', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    const body = (req.body ?? {}) as { exchange_rate?: unknown; amount_usd?: unknown };
    const found = findRequest(state, pickTts, (req.params as { id: string }).id);
    if (!found) return fail(reply, 404, 'not_found');
    const { wallet, request } = found;
    if (request.status !== 'PENDING') return fail(reply, 409, 'already_processed');
    const rate = Number(body.exchange_rate);
    // `Number` above would turn "7.2" into a rate; the type check refuses it, as it does null,
    // which would become 0.
    if (typeof body.exchange_rate !== 'number' || !Number.isFinite(rate)) {
      return fail(reply, 400, 'rate_required');
    }
    if (rate < 5 || rate > 9) return fail(reply, 400, 'rate_out_of_range');
    const extra = extraOf(state);
    // At most 20% away from the last rate, either way. After 7.2 that allows about 5.76 to 8.64,
    // so 9 is refused here although it passes the range above.
    if (Math.abs(rate - extra.lastRate) / extra.lastRate > 0.2) {
      return fail(reply, 400, 'rate_far_from_last');
    }
    // Hides the `usd` formatter for the rest of this handler.
    const usd = typeof body.amount_usd === 'number' ? body.amount_usd : Number.NaN;
    if (!Number.isFinite(usd) || usd <= 0) return fail(reply, 400, 'bad_amount');
    // Staff may credit less than was asked for, never more. The request keeps its own dollar
    // amount.
    if (usd > request.amount_usd) return fail(reply, 400, 'usd_over_request');
    // For example 1200 dollars at 7.1 credit 8520 yuan. Every check is done by now, so a refusal
    // leaves request, rate and wallet as they were.
    const cny = round2(usd * rate);
    request.status = 'APPROVED';
    request.exchange_rate = rate;
    request.amount_cny_credited = cny;
    extra.lastRate = rate;
    // Rounded again, as adding decimals can leave a tiny binary remainder in the balance.
    wallet.cny = round2(wallet.cny + cny);
    wallet.ledger.unshift({
      id: `led-${++extra.seq}`,
      kind: 'charge_approved',
      amount: cny,
      currency: 'CNY',
      balance_after: wallet.cny,
      memo: '',
      created_at: now(),
    });
    decided(
      state,
      found.owner,
      'tt_ok',
      ['TT 입금이 확인됐어요', 'TT 汇款已确认', 'TT transfer confirmed'],
      [
        `${yuan(cny)}이 위안 잔액에 들어왔어요.`,
        `${yuan(cny)} 已存入人民币余额。`,
        `${yuan(cny)} is in your CNY balance.`,
      ],
    );
    return { ok: true, amount_cny_credited: cny };
  });

  /** A job's own transfer seen on the account: the payment moves it on to buying. */
  const confirmJob = (reason: 'bank' | 'cost_bank', id: string): string => {
    const found = findJob(state, id);
    // The caller reads this code as "not a stored job" and goes on to the seeded orders; "" means
    // done, and any other code becomes a 409.
    if (!found) return 'not_found';
    const { job, owner } = found;
    if (stageOf(job) === 'CANCELED') return 'job_canceled';
    const at = new Date().toISOString();
    if (reason === 'bank') {
      if (!awaitedPay(job.payment)) return 'already_paid';
      // Clearing the payment takes the job off the billing list and makes a second confirm answer
      // already_paid.
      job.payment = null;
      job.paid_at = at;
      moveTo(state, owner, job, 'PURCHASING');
      return '';
    }
    const inv = job.cost_invoice as Rec | null | undefined;
    if (inv?.status !== 'bank_pending') return 'already_paid';
    // Changes the stored invoice in place and keeps its amounts; unlike an order payment, it
    // doesn't move the job to another stage.
    Object.assign(inv, { status: 'paid', paid_at: at });
    return '';
  };

  const confirm = (path: string, reason: 'bank' | 'cost_bank') =>
    app.post(path, async (req, reply) => {
      const session = requireStaff(state, req, reply);
      if (!session) return reply;
      // Being staff is not enough: order payments belong to one team, extra-cost invoices to
      // either of two.
      const teams = reason === 'bank' ? ['purchase'] : ['inbound', 'settlement'];
      if (!inTeam(session.user, ...teams)) return fail(reply, 403, 'forbidden');
      const { id } = req.params as { id: string };
      const code = confirmJob(reason, id);
      if (code !== 'not_found') return code ? fail(reply, 409, code) : { ok: true };
      const orders = extraOf(state).orders;
      // The reason must match as well, so confirming an order payment cannot remove an extra-cost
      // item with the same id.
      const at = orders.findIndex((o) => o.id === id && o.reason === reason);
      // An unknown id ends here too, so it answers 409 like one confirmed before.
      if (at < 0) return fail(reply, 409, 'already_paid');
      orders.splice(at, 1);
      return { ok: true };
    });
  confirm('/api/ops/orders/:id/payment/confirm', 'bank');
  confirm('/api/ops/orders/:id/cost-invoice/confirm-bank', 'cost_bank');

  app.get('/api/ops/orders/:id/cost-invoice', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    const { id } = req.params as { id: string };
    // A stored job's invoice comes first; the seeded items are asked only when there is none.
    const invoice = jobInvoice(state, id);
    if (invoice) return invoice;
    const item = extraOf(state).orders.find((o) => o.id === id && o.reason === 'cost_bank');
    if (!item) return fail(reply, 404, 'not_found');
    return { job_id: id, total_amount: Number(item.amount), currency: item.currency };
  });

  app.get('/api/ops/org/members/pending', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    return pendingSignups(state).map((u) => ({
      id: u.account.user.id,
      business_name: '',
      display_name: u.account.user.display_name,
      email: u.email,
      phone: '',
      is_active: false,
      signup_status: 'pending',
      business_reg_no: '',
      created_at: new Date(u.appliedAt ?? state.data.now).toISOString(),
    }));
  });

  app.post('/api/ops/org/members/:id/active', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    const { id } = req.params as { id: string };
    const active = (req.body as { is_active?: unknown } | null)?.is_active;
    // The text "false" would count as true in a plain test, so anything but a real boolean is
    // refused.
    if (typeof active !== 'boolean') return fail(reply, 400, 'bad_request');
    const user = state.users.find((u) => u.account.user.id === id);
    if (!user) return fail(reply, 404, 'not_found');
    const extra = extraOf(state);
    // One decision per sign-up: an approved user is no longer pending, and a refused one is in the
    // set.
    if (!user.pending || extra.rejected.has(id)) return fail(reply, 409, 'already_processed');
    // A rejected sign-up stays switched off: its sign-in keeps being refused.
    if (active) user.pending = false;
    else extra.rejected.add(id);
    return { ok: true };
  });
}

/**
 * A named function because `reject` recognizes the top-up list by this very reference.
 */
function pickDeposits(w: Wallet) {
  return w.requests;
}

function pickTts(w: Wallet) {
  return w.tt;
}
