/*
 * Serves a customer's own account pages: the address book, the business profile and the request to
 * delete the account. Each route takes the user from the session and works on that user's record
 * from meData, checking input before it stores anything. Address changes are built on a copy,
 * checked, stored and then passed through keepOneDefault. Deletion asks withdrawStatus, which
 * counts balances and open work across the wallet, jobs, OEM projects, freight requests and shop
 * orders, and either notes the request or removes the user at once.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { estimatesIn } from './estimates';
import { listedJobs } from './jobsData';
import { shopOrders } from './mall';
import { BIZ_KEYS, meData, type Address, type Business } from './meData';
import { fail, requireSession } from './session';
import type { State, User } from './state';
import { walletFor } from './wallet';

type Body = Record<string, unknown>;

/**
 * Anything but a string counts as empty, so a wrongly typed field meets the same checks as a blank
 * one.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Statuses that do not hold up deletion. A draft job counts as closed, and the shop writes its
 * statuses in lower case, so it needs a set of its own.
 */
const CLOSED_JOB = new Set(['OUTBOUND_DONE', 'CANCELED', 'DRAFT']);
const CLOSED = new Set(['DONE', 'CANCELED']);
const CLOSED_SHOP = new Set(['done', 'canceled']);

/**
 * What stands in the way of deleting the account, worked out from its records: the balances it
 * holds, its work in progress (orders, OEM projects, freight requests, shop orders) and its
 * top-ups and transfers not yet confirmed.
 */
export function withdrawStatus(state: State, user: User) {
  const uid = user.account.user.id;
  const w = walletFor(state, user);
  // Holds only balances other than zero, because having any key here is what blocks deletion
  // below.
  const wallet: Record<string, number> = {};
  if (w.krw) wallet.KRW = w.krw;
  if (w.cny) wallet.CNY = w.cny;
  const open_orders =
    listedJobs(state, user).filter((j) => !CLOSED_JOB.has(j.status)).length +
    (state.data.oem[uid] ?? []).filter((p) => !CLOSED.has(String(p.status))).length +
    estimatesIn(state).filter((r) => r.owner === uid && !CLOSED.has(r.status)).length +
    shopOrders(state).filter((o) => o.customerId === uid && !CLOSED_SHOP.has(o.status)).length;
  // Top-ups and transfers share the PENDING status, so one filter covers both.
  const pending_deposits = [...w.requests, ...w.tt].filter((r) => r.status === 'PENDING').length;
  const blocked = Object.keys(wallet).length > 0 || open_orders > 0 || pending_deposits > 0;
  return {
    ok: !blocked,
    wallet,
    open_orders,
    pending_deposits,
    requested_at: meData(user).withdraw.requested_at,
  };
}

/** The service's own checks; the app sends what was typed. */
function addressFault(a: Address): string {
  // Returns the first fault as its error code, or an empty string when the address can be stored.
  if (!a.recipientName.trim()) return 'name_required';
  if (a.recipientPhone.replace(/\D/g, '').length < 9) return 'phone_required';
  if (!a.recipientAddress.trim()) return 'address_required';
  const id = a.customsId.trim();
  if (id) {
    // A business id is ten digits with optional hyphens, as in 123-45-67890; a personal one is P,
    // in either case, and twelve digits.
    const ok =
      a.customsType === 'BUSINESS' ? /^\d{3}-?\d{2}-?\d{5}$/.test(id) : /^P\d{12}$/i.test(id);
    if (!ok) return 'bad_customs_id';
  }
  return '';
}

function applyAddress(into: Address, body: Body): Address {
  // Works on a copy, so an edit that fails addressFault leaves the stored address as it was.
  const next = { ...into };
  for (const key of [
    'label',
    'recipientName',
    'recipientPhone',
    'recipientAddress',
    'customsId',
  ] as const) {
    // A field absent from the body keeps its value, while one sent with a wrong type is emptied.
    // The id is not in the list, so a body cannot change it.
    if (key in body) next[key] = str(body[key]);
  }
  if ('customsType' in body)
    next.customsType = body.customsType === 'BUSINESS' ? 'BUSINESS' : 'PERSONAL';
  if ('isDefault' in body) next.isDefault = body.isDefault === true;
  return next;
}

function keepOneDefault(rows: Address[], chosen?: Address): void {
  // Compares by identity, so chosen must be the very object in rows: store the row before calling
  // this.
  if (chosen?.isDefault) for (const r of rows) r.isDefault = r === chosen;
  // Covers a deleted default, the first address added and a default switched off: the first row
  // takes the mark. Only an empty book has no default.
  if (rows.length > 0 && !rows.some((r) => r.isDefault)) rows[0]!.isDefault = true;
}

function dropUser(state: State, user: User): void {
  state.users = state.users.filter((u) => u !== user);
  // The sessions must go too, since each holds the user object and would keep it signed in after
  // it left the users list.
  for (const [token, holder] of state.sessions) if (holder === user) state.sessions.delete(token);
}

export function meRoutes(app: FastifyInstance, state: State): void {
  const session = (req: Parameters<typeof requireSession>[1], reply: FastifyReply) =>
    requireSession(state, req, reply);

  app.get('/api/app/me/addresses', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const data = meData(s.user);
    return { rows: data.addresses, max: data.maxAddresses };
  });

  app.post('/api/app/me/addresses', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const data = meData(s.user);
    // Checked before the input, so a full book answers too_many even for a faulty address.
    if (data.addresses.length >= data.maxAddresses) return fail(reply, 409, 'too_many');
    const blank: Address = {
      id: '',
      label: '',
      recipientName: '',
      recipientPhone: '',
      recipientAddress: '',
      customsType: 'PERSONAL',
      customsId: '',
      isDefault: false,
    };
    const row = applyAddress(blank, (req.body ?? {}) as Body);
    const fault = addressFault(row);
    if (fault) return fail(reply, 400, fault);
    // Numbered only once the address has passed, from a counter that just goes up, so a deleted id
    // is not given out again.
    row.id = `addr-${data.nextAddress++}`;
    // The row is not in the list yet, hence the 1: with two stored, a blank label becomes 배송지3.
    if (!row.label.trim()) row.label = `배송지${data.addresses.length + 1}`;
    data.addresses.push(row);
    keepOneDefault(data.addresses, row);
    return row;
  });

  app.patch<{ Params: { id: string } }>('/api/app/me/addresses/:id', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const data = meData(s.user);
    const at = data.addresses.findIndex((a) => a.id === req.params.id);
    if (at < 0) return fail(reply, 404, 'not_found');
    const row = applyAddress(data.addresses[at]!, (req.body ?? {}) as Body);
    const fault = addressFault(row);
    if (fault) return fail(reply, 400, fault);
    // The edited copy takes the old row's place, so the order of the book stays the same.
    data.addresses[at] = row;
    keepOneDefault(data.addresses, row);
    return row;
  });

  app.delete<{ Params: { id: string } }>('/api/app/me/addresses/:id', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const data = meData(s.user);
    const before = data.addresses.length;
    data.addresses = data.addresses.filter((a) => a.id !== req.params.id);
    // An unchanged length means that no row had this id.
    if (data.addresses.length === before) return fail(reply, 404, 'not_found');
    keepOneDefault(data.addresses);
    return { ok: true };
  });

  app.get('/api/app/me/business', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    return { ...meData(s.user).business, updated_at: '2025-04-02T10:00:00+09:00' };
  });

  app.put('/api/app/me/business', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const body = (req.body ?? {}) as Body;
    // Builds the profile from the known keys alone: others in the body are dropped, and missing
    // ones become empty.
    const next = Object.fromEntries(BIZ_KEYS.map((k) => [k, str(body[k])])) as Business;
    // Hyphens are removed for the check only; the number is stored as typed. An empty number or
    // email is accepted.
    const reg = next.business_reg_no.replace(/-/g, '');
    if (reg && !/^\d{10}$/.test(reg)) return fail(reply, 400, 'bad_biz_no');
    if (next.tax_email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(next.tax_email)) {
      return fail(reply, 400, 'bad_email');
    }
    meData(s.user).business = next;
    return { ok: true };
  });

  app.get('/api/app/me/withdraw', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    return withdrawStatus(state, s.user);
  });

  app.post('/api/app/me/withdraw-request', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const { password } = (req.body ?? {}) as Body;
    if (password !== s.user.password) return fail(reply, 400, 'wrong_password');
    const w = meData(s.user).withdraw;
    if (!withdrawStatus(state, s.user).ok) {
      // Asking again keeps the time of the first request.
      w.requested_at ??= new Date().toISOString();
      return { detail: 'requested', requested_at: w.requested_at };
    }
    // Reached only with no balance, no open work and nothing pending, so the account goes without
    // a request being recorded.
    dropUser(state, s.user);
    return { detail: 'deleted' };
  });

  app.delete('/api/app/me/withdraw-request', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const w = meData(s.user).withdraw;
    // Taking back a request that was not made is a conflict, so a second DELETE answers 409.
    if (!w.requested_at) return fail(reply, 409, 'not_requested');
    w.requested_at = null;
    return { ok: true };
  });
}
