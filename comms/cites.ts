/** One cited order, order line or product; every field is text. */
export type Cite = {
  ref: string;
  sku: string;
  name: string;
  image: string;
  id: string;
  kind: string;
  url?: string;
};

/** A message carries at most this many citations. */
export const MAX_CITES = 12;
const BARE_REF = 64;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v);
}

/** A citation made of loose fields; null without a ref. */
export function asCite(fields: Record<string, unknown>): Cite | null {
  const ref = text(fields.ref).trim();
  if (!ref) return null;
  const url = text(fields.url).trim();
  const cite: Cite = {
    ref,
    sku: text(fields.sku),
    name: text(fields.name),
    image: text(fields.image),
    id: text(fields.id),
    kind: text(fields.kind),
  };
  if (url) cite.url = url;
  return cite;
}

/** Citations from their text form, or one bare reference; anything unreadable gives none. */
export function parseCites(raw: string | null | undefined): Cite[] {
  const s = (raw ?? '').trim();
  if (!s) return [];
  if (!s.startsWith('[') && !s.startsWith('{')) {
    return [{ ref: s.slice(0, BARE_REF), sku: '', name: '', image: '', id: '', kind: '' }];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(s);
  } catch {
    return [];
  }
  const out: Cite[] = [];
  for (const item of Array.isArray(parsed) ? parsed : [parsed]) {
    if (out.length >= MAX_CITES) break;
    if (!isObject(item)) continue;
    const cite = asCite(item);
    if (cite) out.push(cite);
  }
  return out;
}

export function packCites(cites: readonly Cite[]): string {
  return cites.length ? JSON.stringify(cites.slice(0, MAX_CITES)) : '';
}

export function citeKey(c: Cite): string {
  return c.ref + '|' + c.sku;
}

/** Appends a citation not yet held; a full list stays as it was. */
export function addCite(cites: readonly Cite[], cite: Cite): Cite[] {
  const key = citeKey(cite);
  if (cites.some((c) => citeKey(c) === key)) return cites as Cite[];
  return [...cites, cite].slice(0, MAX_CITES);
}

/** One citation as a route parameter; "" without a ref. */
export function citeParam(fields: Record<string, unknown>): string {
  const cite = asCite(fields);
  return cite ? packCites([cite]) : '';
}

/** The parameters with a fresh nonce, so that a repeated request takes effect again. */
export function chatParams<P extends Record<string, string>>(params: P): P & { n: string } {
  return { ...params, n: String(Date.now()) };
}
