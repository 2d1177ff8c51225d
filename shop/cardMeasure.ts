import { serviceDecimal } from '../core/numbers';
import type { MallProduct } from './pricing';

// The shop list's rows all have one height, worked out from the width and from which parts
// any shown card has, so the list knows where every row lies without drawing it.

/** Line heights of the card's texts, written on the texts so the sum below is exact. */
export const LINE = { brand: 15, name: 18, price: 20, was: 15, foot: 15, chip: 22 } as const;

export const CARD_PAD = 8;
export const CARD_GAP = 6;
/** The list's side padding and the space between two cards of a row and between two rows. */
export const LIST_PAD = 16;
export const COLUMN_GAP = 12;
const BORDER = 0.5;

/** The parts a card of this list may hold; a card without one keeps its room blank. */
export type CardParts = { brand: boolean; was: boolean; tier: boolean; under: number };

/** The marks a product carries, in the order they stand on its card. */
export function markKeys(p: MallProduct): string[] {
  const out: string[] = [];
  if (p.badges?.best) out.push('best');
  if (p.badges?.new) out.push('new');
  if (p.badges?.recommend) out.push('recommend');
  if (p.rocket && !p.sold_out) out.push('rocket');
  return out;
}

/**
 * What the cards of the list make room for. Marks that do not fit over the picture go under
 * it: the first always stands over it, so a card with n marks may need n - 1 rows under it.
 */
export function cardParts(products: readonly MallProduct[]): CardParts {
  const parts: CardParts = { brand: false, was: false, tier: false, under: 0 };
  for (const p of products) {
    if (p.brand) parts.brand = true;
    if (serviceDecimal(p.discount_pct)) parts.was = true;
    if (p.tiers?.length) parts.tier = true;
    parts.under = Math.max(parts.under, markKeys(p).length - 1);
  }
  return parts;
}

/** The side of the square picture of a card in a list of that width. */
export function picSide(width: number): number {
  const card = (width - 2 * LIST_PAD - COLUMN_GAP) / 2;
  return Math.max(0, card - 2 * CARD_PAD - 2 * BORDER);
}

/** The height of every row of cards. */
export function rowHeight(width: number, parts: CardParts): number {
  const slots = [
    picSide(width),
    parts.under ? parts.under * LINE.chip + (parts.under - 1) * 4 : -1,
    parts.brand ? LINE.brand : -1,
    2 * LINE.name,
    LINE.price,
    parts.was ? LINE.was : -1,
    parts.tier ? LINE.chip : -1,
    2 * LINE.foot,
  ].filter((h) => h >= 0);
  const inner = slots.reduce((a, h) => a + h, 0) + CARD_GAP * (slots.length - 1);
  return Math.ceil(inner + 2 * CARD_PAD + 2 * BORDER);
}
