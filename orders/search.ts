import type { Dec } from '../core/endpoints';

/** One job of the staff order board, as the lookup reads it. */
export type OrderBoardRow = {
  id: string | number;
  ref_no?: string | null;
  title?: string | null;
  title_zh?: string | null;
  title_en?: string | null;
  company?: string | null;
  company_en?: string | null;
  customer_name?: string | null;
  customer_id?: string | number | null;
  ops_status?: string | null;
  status?: string | null;
  bank_pending?: boolean | null;
  total_amount?: Dec | null;
  currency?: string | null;
  [k: string]: unknown;
};

export const SEARCH_MIN = 2;
export const SEARCH_MAX = 30;

const SEARCHED = [
  'ref_no',
  'title',
  'title_zh',
  'title_en',
  'company',
  'company_en',
  'customer_name',
] as const;

const low = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

/**
 * The hits of a typed query, in the board's order, at most 30; `short` while the trimmed
 * query has fewer than two characters (then there are no hits).
 */
export function matchBoard(rows: readonly OrderBoardRow[], typed: string) {
  const q = typed.trim().toLowerCase();
  const hits: OrderBoardRow[] = [];
  if (q.length < SEARCH_MIN) return { q, short: true, hits };
  for (const r of rows) {
    if (SEARCHED.some((f) => low(r[f]).includes(q))) {
      hits.push(r);
      if (hits.length === SEARCH_MAX) break;
    }
  }
  return { q, short: false, hits };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What a hit's card shows beside its figures. */
export function hitLook(r: OrderBoardRow) {
  return {
    title: text(r.title) || text(r.ref_no),
    company: text(r.company) || text(r.customer_name),
    stage: text(r.ops_status) || text(r.status),
    tone: r.bank_pending ? 'turn' : 'live',
  };
}
