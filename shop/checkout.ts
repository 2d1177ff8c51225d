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
