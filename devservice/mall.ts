/*
 * Serves the shop to signed-in customers and to staff, with its products and orders held in memory
 * on the shared state. Handlers reach them through shopOf, which fills the shop on first use, and
 * changes are made to those same objects in place. A checkout runs check to refuse or price the
 * lines, works out shipping and total, takes the stock, builds the order and, for a wallet
 * payment, charges the wallet. From then on an order moves by status: the customer can cancel
 * early on, staff follow the MOVES table, and both kinds of cancel go through refund.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  CATEGORIES,
  mallOrders,
  mallProducts,
  shopTime,
  type Order,
  type Product,
} from './mallData';
import { meData } from './meData';
import { requireStaff } from './ops';
import { fail, requireSession } from './session';
import type { State, User } from './state';
import { walletFor } from './wallet';
import { BANK } from './walletData';

/**
 * seq is the number of the last order issued. Checkout raises it before use, so it must not fall
 * below a number already given out, or order ids would repeat.
 */
export type Shop = { products: Product[]; orders: Order[]; seq: number };

/** The shop's orders, every customer's, newest first. */
export const shopOrders = (state: State): Order[] => shopOf(state).orders;

/**
 * Creates the shop the first time it is asked for and keeps it on the state, so later calls share
 * one object. Reach the shop through here, as the field is unset until then.
 */
function shopOf(state: State): Shop {
  let s = state.data.desks.shop;
  if (!s) {
    const orders = mallOrders(state.data.now);
    // New orders are numbered after every seeded one.
    const seq = Math.max(0, ...orders.map((o) => Number(o.orderNo.slice(-4)) || 0));
    // The seeded numbers end in 0001 to 0004, so seq starts at 4 and the first new order becomes
    // mo-5, MALL-2026-0005.
    s = state.data.desks.shop = { products: mallProducts(), orders, seq };
  }
  return s;
}

/**
 * Order times take the same zone-less Korean form as the seeded orders; the wallet ledger entries
 * use toISOString, which is UTC.
 */
const now = () => shopTime(Date.now());
/**
 * Turns a value of any other type into an empty string, so the length checks and the stored order
 * fields deal with strings alone.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The shop's own tiers: the last one the quantity reaches with a price. */
function priceAt(p: Product, qty: number): number {
  let price = p.price_krw;
  // Sorts a copy, since the stored tiers may be in any order and the last match wins. The tote
  // costs 12000 for 10, 11000 for 20 and 10000 for 50 or more. A tier priced 0 is passed over.
  for (const t of [...(p.tiers ?? [])].sort((a, b) => a.min_qty - b.min_qty)) {
    if (qty >= t.min_qty && t.price_krw) price = t.price_krw;
  }
  return price;
}

function stockOf(p: Product, color: string, size: string): number | null {
  // Without variants, colour and size are ignored and the product's own stock counts. With them,
  // null means there is no such combination, which check reports differently from a combination
  // with 0 left.
  if (!p.variants?.length) return p.stock;
  const v = p.variants.find((x) => x.color === color && x.size === size);
  return v ? v.stock : null;
}

/**
 * Expects a line that check has passed. Ten black M totes turn that variant's 120 into 110 and the
 * product's 303 into 293. A product stock of 9999 or more is not counted down, just as check does
 * not hold a quantity against it.
 */
function take(p: Product, color: string, size: string, qty: number): void {
  const v = p.variants?.find((x) => x.color === color && x.size === size);
  if (v) v.stock -= qty;
  if (p.stock < 9999) p.stock = Math.max(0, p.stock - qty);
}

// Only the purchase team (or a grant of it) moves shop orders on.
function mayAct(user: User): boolean {
  const { role, team_grants } = user.account.user;
  // These two roles need the purchase grant; other roles pass, so callers must run requireStaff
  // first.
  if (role === 'l2_inbound' || role === 'l2_outbound') return team_grants.includes('purchase');
  return true;
}

/**
 * Puts a wallet payment back and records it. Callers check the status before calling, and a
 * canceled order fits none of their allowed statuses, so an order is refunded once.
 */
function refund(state: State, order: Order): void {
  if (order.payMethod !== 'wallet') return;
  const user = state.users.find((u) => u.account.user.id === order.customerId);
  // The customer may have deleted the account since ordering, and then there is no wallet to
  // credit.
  if (!user) return;
  const w = walletFor(state, user);
  // The balance changes before the ledger entry is made, because balance_after must show the
  // amount after the refund.
  w.krw += order.totalKrw;
  w.ledger.unshift({
    id: `led-mall-r-${order.id}`,
    kind: 'mall_refund',
    amount: order.totalKrw,
    currency: 'KRW',
    balance_after: w.krw,
    memo: order.orderNo,
    created_at: new Date().toISOString(),
  });
}

type Line = { id?: unknown; qty?: unknown; color?: unknown; size?: unknown };

/** The first reason the order cannot be taken, or the priced lines. */
function check(shop: Shop, body: Record<string, unknown>) {
  // A body whose items are not an array counts as an empty cart. The checks run in a fixed order
  // and stop at the first failure, and none of them changes the shop.
  const items = Array.isArray(body.items) ? (body.items as Line[]) : [];
  if (items.length === 0) return { code: 'MALL_EMPTY' };
  const r = (body.recipient ?? {}) as Record<string, unknown>;
  if (!text(r.name).trim()) return { code: 'MALL_RECIPIENT_NAME' };
  // Counts digits only, so 010-2345-6789 passes with 11 whatever its separators.
  if (text(r.phone).replace(/\D/g, '').length < 9) return { code: 'MALL_RECIPIENT_PHONE' };
  if (text(r.address).trim().length < 5) return { code: 'MALL_RECIPIENT_ADDRESS' };
  const priced = [];
  for (const it of items) {
    const p = shop.products.find((x) => String(x.id) === String(it.id));
    if (!p) return { code: 'MALL_NOT_FOUND' };
    const color = text(it.color);
    const size = text(it.size);
    // A fraction, a numeric string or a missing quantity becomes 0, which the minimum below
    // refuses, since that minimum is at least 1 even when moq is 0 or absent.
    const qty = typeof it.qty === 'number' && Number.isInteger(it.qty) ? it.qty : 0;
    const stock = stockOf(p, color, size);
    if (stock === null) return { code: 'MALL_BAD_OPTION' };
    if (qty < Math.max(1, p.moq ?? 1)) return { code: 'MALL_BELOW_MOQ' };
    if (p.max_qty && qty > p.max_qty) return { code: 'MALL_OVER_MAX' };
    if (p.sold_out || (stock < 9999 && qty > stock)) return { code: 'MALL_SOLD_OUT' };
    // Keeps the product object itself, not a copy, so that take later lowers the stock in the
    // shop.
    priced.push({ p, color, size, qty, unit: priceAt(p, qty) });
  }
  return { priced, recipient: r };
}

export function mallRoutes(app: FastifyInstance, state: State, testMode = false): void {
  const customer = (req: FastifyRequest, reply: FastifyReply) => requireSession(state, req, reply);

  app.get('/api/app/mall/products', async (req, reply) => {
    // The helper yields nothing without a session. Returning reply tells Fastify that the answer
    // goes out through it, not as a returned value.
    if (!customer(req, reply)) return reply;
    return { items: structuredClone(shopOf(state).products), categories: CATEGORIES };
  });

  app.get('/api/app/mall/me', async (req, reply) => {
    const session = customer(req, reply);
    if (!session) return reply;
    const w = walletFor(state, session.user);
    // The checkout fills the recipient from the address book's default entry.
    const book = meData(session.user).addresses;
    // Falls back to the first address, then to the account's display name with a blank phone and
    // address when the book is empty.
    const entry = book.find((a) => a.isDefault) ?? book[0];
    return {
      recipient: {
        name: entry?.recipientName ?? session.user.account.user.display_name,
        phone: entry?.recipientPhone ?? '',
        address: entry?.recipientAddress ?? '',
      },
      walletKrw: w.krw,
      bank: BANK,
    };
  });

  // The customer routes look orders up in this list, so another customer's order id gives the same
  // 404 as one that does not exist.
  const mine = (user: User) =>
    shopOf(state).orders.filter((o) => o.customerId === user.account.user.id);

  app.get('/api/app/mall/orders', async (req, reply) => {
    const session = customer(req, reply);
    if (!session) return reply;
    return { items: mine(session.user) };
  });

  app.get('/api/app/mall/orders/:id', async (req, reply) => {
    const session = customer(req, reply);
    if (!session) return reply;
    const o = mine(session.user).find((x) => x.id === (req.params as { id: string }).id);
    if (!o) return fail(reply, 404, 'MALL_NOT_FOUND');
    // Bank details go on a copy, and just while the transfer is awaited, so they are not stored in
    // the order.
    return o.status === 'pending_pay' ? { ...o, bank: BANK } : o;
  });

  app.post('/api/app/mall/orders', async (req, reply) => {
    const session = customer(req, reply);
    if (!session) return reply;
    const shop = shopOf(state);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Nothing from here to the end of the handler awaits, so no other request can change stock or
    // balance between the checks and the writes.
    const found = check(shop, body);
    if (!found.priced) return fail(reply, 400, found.code!);
    // Any value other than wallet means a bank transfer.
    const payMethod = body.pay_method === 'wallet' ? 'wallet' : 'bank';
    const subtotal = found.priced.reduce((s, l) => s + l.unit * l.qty, 0);
    // One shipping fee covers the order: the highest of its lines, where a line reaching its own
    // free-shipping amount counts as 0. Twenty totes make 220000, under 300000, so 3000 applies;
    // thirty make 330000 and ship free, but T-shirts in the same order still bring 2500.
    const shipping = Math.max(
      0,
      ...found.priced.map(({ p, unit, qty }) =>
        p.free_ship_over_krw && unit * qty >= p.free_ship_over_krw ? 0 : (p.shipping_krw ?? 0),
      ),
    );
    const total = subtotal + shipping;
    const w = walletFor(state, session.user);
    // The last refusal comes before the first change, so a failed checkout uses up neither stock
    // nor an order number.
    if (payMethod === 'wallet' && w.krw < total) return fail(reply, 400, 'WALLET_INSUFFICIENT');
    for (const l of found.priced) take(l.p, l.color, l.size, l.qty);
    const n = ++shop.seq;
    const r = found.recipient;
    // Names, unit prices and amounts are copied in, so a later price change leaves the order as it
    // was sold.
    const order: Order = {
      id: `mo-${n}`,
      orderNo: `MALL-2026-${String(n).padStart(4, '0')}`,
      status: payMethod === 'wallet' ? 'paid' : 'pending_pay',
      payMethod,
      createdAt: now(),
      ...(payMethod === 'wallet' ? { paidAt: now() } : {}),
      subtotalKrw: subtotal,
      shippingKrw: shipping,
      totalKrw: total,
      itemCount: found.priced.reduce((s, l) => s + l.qty, 0),
      items: found.priced.map(({ p, color, size, qty, unit }) => ({
        product_id: p.id,
        name: p.name_ko,
        name_en: p.name_en,
        name_zh: p.name_zh,
        image_url: p.images[0] ?? '',
        color,
        size,
        qty,
        unit_price_krw: unit,
      })),
      recipient: {
        name: text(r.name),
        phone: text(r.phone),
        address: text(r.address),
        memo: text(r.memo),
      },
      memo: text(body.memo),
      customerId: session.user.account.user.id,
      company: w.company,
      companyEn: w.company_en,
      companyColor: 'lime',
    };
    if (payMethod === 'wallet') {
      // Charged after the order is built because the ledger entry carries its id and number. The
      // amount is negative here and positive in refund.
      w.krw -= total;
      w.ledger.unshift({
        id: `led-mall-${order.id}`,
        kind: 'mall_order',
        amount: -total,
        currency: 'KRW',
        balance_after: w.krw,
        memo: order.orderNo,
        created_at: new Date().toISOString(),
      });
    }
    // Goes to the front to keep the list newest first.
    shop.orders.unshift(order);
    return order;
  });

  app.post('/api/app/mall/orders/:id/cancel', async (req, reply) => {
    const session = customer(req, reply);
    if (!session) return reply;
    const o = mine(session.user).find((x) => x.id === (req.params as { id: string }).id);
    if (!o) return fail(reply, 404, 'MALL_NOT_FOUND');
    // Once shipped, an order can no longer be canceled by the customer, though staff still can.
    if (o.status !== 'pending_pay' && o.status !== 'paid') {
      return fail(reply, 409, 'MALL_CANNOT_CANCEL');
    }
    o.status = 'canceled';
    refund(state, o);
    return { ok: true };
  });

  // Counts orders that still need a step before shipping; of the seeded four that is mo-4 alone.
  const open = () =>
    shopOf(state).orders.filter((o) => o.status === 'pending_pay' || o.status === 'paid').length;

  app.get('/api/ops/mall/orders', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    return { items: shopOf(state).orders, open: open() };
  });

  app.get('/api/ops/mall/count', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    return { open: open() };
  });

  // From which status each action moves an order, and to which.
  const MOVES: Record<string, { from: string[]; to: string }> = {
    paid: { from: ['pending_pay'], to: 'paid' },
    ship: { from: ['paid'], to: 'shipped' },
    done: { from: ['shipped'], to: 'done' },
    cancel: { from: ['pending_pay', 'paid', 'shipped'], to: 'canceled' },
  };

  app.post('/api/ops/mall/orders/:id/:action', async (req, reply) => {
    const session = requireStaff(state, req, reply);
    if (!session) return reply;
    if (!mayAct(session.user)) return fail(reply, 403, 'forbidden');
    const { id, action } = req.params as { id: string; action: string };
    // The action comes from the URL. Without the own-property test, a name such as constructor
    // would be found on the object's prototype and taken for a move.
    const move = Object.prototype.hasOwnProperty.call(MOVES, action) ? MOVES[action] : undefined;
    if (!move) return fail(reply, 404, 'not_found');
    const o = shopOf(state).orders.find((x) => x.id === id);
    if (!o) return fail(reply, 404, 'MALL_NOT_FOUND');
    // Repeating an action gives 409, because no move starts from the status it leads to.
    if (!move.from.includes(o.status)) return fail(reply, 409, 'MALL_BAD_STATUS');
    if (action === 'ship') {
      const b = (req.body ?? {}) as { carrier?: unknown; no?: unknown };
      const carrier = text(b.carrier).trim();
      const no = text(b.no).trim();
      // Both values are required before the order is touched, so a refused shipment leaves it paid
      // and without tracking.
      if (!carrier || !no) return fail(reply, 400, 'bad_request', 'carrier and no are needed');
      o.tracking = { carrier, no };
      o.shippedAt = now();
    }
    if (action === 'paid') o.paidAt = now();
    if (action === 'cancel') refund(state, o);
    o.status = move.to;
    return { ok: true };
  });

  // The routes below are registered in test mode alone; otherwise their paths do not exist.
  if (!testMode) return;
  // Lets a test change what the shop holds, so a checkout's re-check finds a change.
  app.post('/__test/mall/product', async (req, reply) => {
    const b = (req.body ?? {}) as { id?: unknown; price_krw?: unknown; stock?: unknown };
    const p = shopOf(state).products.find((x) => String(x.id) === String(b.id));
    if (!p) return fail(reply, 404, 'not_found');
    if (typeof b.price_krw === 'number') p.price_krw = b.price_krw;
    if (typeof b.stock === 'number') {
      p.stock = b.stock;
      // stockOf reads the variants when there are any, so the number must be set on each of them
      // too.
      for (const v of p.variants ?? []) v.stock = b.stock;
    }
    return { ok: true };
  });

  // A shop of `count` products, the sample ones over and over under new ids: a long list.
  app.post('/__test/mall/products', async (req, reply) => {
    const b = (req.body ?? {}) as { count?: unknown };
    const count = typeof b.count === 'number' ? Math.floor(b.count) : NaN;
    // A missing count is NaN, which fails both comparisons and is refused; 0.5 is floored to 0 and
    // refused as well.
    if (!(count > 0 && count <= 5000)) return fail(reply, 400, 'bad_request', 'count 1 to 5000');
    const base = mallProducts();
    shopOf(state).products = Array.from({ length: count }, (_, i) => {
      // Cloned for each row, because rows 0 and 24 come from the same sample and would otherwise
      // share their variants and tiers.
      const p = structuredClone(base[i % base.length]!);
      return { ...p, id: 1000 + i, sku: `${p.sku}-${i}`, name_ko: `${p.name_ko} ${i + 1}` };
    });
    return { ok: true };
  });
}
