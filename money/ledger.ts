// Kept free of app imports: the benchmark runs it in plain Node.
type Id = string | number;

export const PAGE = 50;
export const SHOWN = { requests: 5, tt: 5, ledger: 12 } as const;

/** The first page and the pages after it, each entry once by id. */
export function mergeLedger<E extends { id: Id }>(first: readonly E[], extra: readonly E[]): E[] {
  const seen = new Set<string>();
  const out: E[] = [];
  for (const e of [...first, ...extra]) {
    const key = String(e.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(e);
  }
  return out;
}

/** Where the next page starts: every entry received counts, repeats included. */
export const nextOffset = (first: readonly unknown[], extra: readonly unknown[]) =>
  first.length + extra.length;

export type WalletView<D, T, E> = {
  requests: D[];
  tt: T[];
  ledger: E[];
  /** Rows shown across the three lists. */
  count: number;
  canPage: boolean;
  showMore: boolean;
};

export function walletView<D, T, E extends { id: Id }>(
  lists: { requests: readonly D[]; tt: readonly T[]; first: readonly E[]; extra: readonly E[] },
  expanded: boolean,
  ended: boolean,
): WalletView<D, T, E> {
  const all = mergeLedger(lists.first, lists.extra);
  const requests = expanded ? [...lists.requests] : lists.requests.slice(0, SHOWN.requests);
  const tt = expanded ? [...lists.tt] : lists.tt.slice(0, SHOWN.tt);
  const ledger = expanded ? all : all.slice(0, SHOWN.ledger);
  const cut =
    requests.length < lists.requests.length ||
    tt.length < lists.tt.length ||
    ledger.length < all.length;
  const canPage = !ended && lists.first.length >= PAGE;
  return {
    requests,
    tt,
    ledger,
    count: requests.length + tt.length + ledger.length,
    canPage,
    showMore: cut || (expanded && canPage),
  };
}
