import { getCart, SERVICE_FILES } from './cardsApi';

/** A captured marketplace product card as the service keeps it; the fields the app reads. */
export type SourceCard = {
  id?: string | number | null;
  product_url?: string | null;
  name_ko?: string | null;
  name_zh?: string | null;
  title_raw?: string | null;
  name?: string | null;
  unit_price?: string | number | null;
  price?: string | number | null;
  image_remote?: string | null;
  image_preview?: string | null;
  image_url?: string | null;
  g0?: string | null;
  g1?: string | null;
  gallery_urls?: (string | null)[] | null;
  [k: string]: unknown;
};

export type CardsAnswer = { cards: SourceCard[]; active_id?: string | number | null };

/** The customer's captured cards; a missing list counts as empty. */
export async function getCards(): Promise<CardsAnswer> {
  const answer = await getCart();
  return {
    cards: Array.isArray(answer?.cards) ? answer.cards : [],
    active_id: answer?.active_id ?? null,
  };
}

// Service fields arrive as text or numbers; anything else counts as empty.
function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
}

export function cardId(card: SourceCard): string {
  return text(card.id) || text(card.product_url);
}

export function cardName(card: SourceCard): string {
  return text(card.name_ko) || text(card.name_zh) || text(card.title_raw) || text(card.name);
}

/** A web address first, then a stored file of the service, then an inline picture. */
export function cardImage(card: SourceCard): string {
  const gallery = Array.isArray(card.gallery_urls) ? card.gallery_urls : [];
  const all = [card.image_remote, card.image_preview, card.image_url, card.g0, card.g1, ...gallery]
    .map(text)
    .filter(Boolean);
  return (
    all.find((u) => /^https?:\/\//i.test(u)) ??
    all.find((u) => u.startsWith(SERVICE_FILES)) ??
    all.find((u) => u.startsWith('data:image/')) ??
    ''
  );
}

/** The card's price text without option selections. */
export function priceFor(card: SourceCard): string {
  return text(card.unit_price) || text(card.price);
}
