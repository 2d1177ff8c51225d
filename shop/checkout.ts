import type { MallCartLine } from './mallCart';
import type { Block, Fresh } from './pricing';

export type Recipient = { name: string; phone: string; address: string; memo: string };

export const BLOCK_KEY: Record<Exclude<Block, ''>, string> = {
  gone: 'au2.mo.co.gone',
  option: 'mall.co.err.option',
  moq: 'au2.mo.co.low',
  soldout: 'mall.soldout',
};

/** The service's order refusals, by code. */
export const PLACE_MAP: Readonly<Record<string, string>> = {
  MALL_SOLD_OUT: 'mall.co.err.soldout',
  WALLET_INSUFFICIENT: 'mall.co.err.wallet',
  MALL_BELOW_MOQ: 'mall.co.err.moq',
  MALL_OVER_MAX: 'mall.co.err.max',
  MALL_BAD_OPTION: 'mall.co.err.option',
  MALL_RECIPIENT_NAME: 'mall.co.err.name',
  MALL_RECIPIENT_PHONE: 'mall.co.err.phone',
  MALL_RECIPIENT_ADDRESS: 'mall.co.err.address',
  MALL_NOT_FOUND: 'cf.mall.gone',
  MALL_EMPTY: 'mall.cart.empty',
};

/** The first field check the order press stops at, as its message key; null when all pass. */
export function recipientStop(r: Recipient, walletShort: boolean): string | null {
  if (!r.name.trim()) return 'mall.co.err.name';
  if (r.phone.replace(/\D/g, '').length < 9) return 'mall.co.err.phone';
  if (r.address.trim().length < 5) return 'mall.co.err.address';
  if (walletShort) return 'mall.co.err.wallet';
  return null;
}

/** One line per blocked line: its name and why. */
export function blockedList(blocked: readonly Fresh[], tt: (key: string) => string): string {
  return blocked
    .map((f) => `· ${f.line.name} — ${f.block ? tt(BLOCK_KEY[f.block]) : ''}`)
    .join('\n');
}

/** The one line of a "buy" parameter, or null when it is not the JSON of a line with an id. */
export function buyLine(param: string | undefined): MallCartLine | null {
  if (!param) return null;
  try {
    const v: unknown = JSON.parse(param);
    if (typeof v === 'object' && v !== null && (v as { id?: unknown }).id != null) {
      return v as MallCartLine;
    }
  } catch {
    // Not a line: the checkout shows the cart's lines.
  }
  return null;
}

/** What the checkout sends to place an order. */
export type OrderBody = {
  items: { id: unknown; qty: number; color?: string; size?: string }[];
  recipient: Recipient;
  pay_method: 'wallet' | 'bank';
  memo: string;
};

/** An order as the service lists it, as far as telling it from another goes. */
export type ListedOrder = {
  id?: string | number | null;
  payMethod?: unknown;
  items?: { product_id?: unknown; color?: unknown; size?: unknown; qty?: unknown }[] | null;
  recipient?: Partial<Record<keyof Recipient, unknown>> | null;
};

// The service may tidy what it keeps; blanks at the ends tell no two orders apart.
const plain = (v: unknown) => (typeof v === 'string' ? v.trim() : v == null ? '' : String(v));

/** Whether a listed order holds what `body` asked for: its lines, recipient and payment. */
export function orderMatches(o: ListedOrder, body: OrderBody): boolean {
  const items = Array.isArray(o.items) ? o.items : [];
  const r = o.recipient ?? {};
  return (
    plain(o.payMethod) === body.pay_method &&
    items.length === body.items.length &&
    body.items.every((want, i) => {
      const had = items[i];
      return (
        !!had &&
        plain(had.product_id) === plain(want.id) &&
        plain(had.color) === plain(want.color) &&
        plain(had.size) === plain(want.size) &&
        Number(had.qty) === want.qty
      );
    }) &&
    (['name', 'phone', 'address', 'memo'] as const).every(
      (k) => plain(r[k]) === plain(body.recipient[k]),
    )
  );
}

/**
 * The id of the order `body` made: the one order not among `before` that holds what it asked
 * for; null when there is none, or more than one to choose from.
 */
export function madeOrder(
  list: readonly (ListedOrder | null)[],
  before: ReadonlySet<string>,
  body: OrderBody,
): string | number | null {
  const made = list.filter(
    (o): o is ListedOrder & { id: string | number } =>
      !!o && o.id != null && !before.has(String(o.id)) && orderMatches(o, body),
  );
  return made.length === 1 ? made[0]!.id : null;
}
