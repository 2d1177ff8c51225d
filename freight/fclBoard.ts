// The staff freight-quote board's rules.

import { DESK_REFUSALS, refusedBy } from '../ui/Desk';

export type BoardEntry = {
  id: string | number;
  status?: string;
  turn?: string;
  company?: string;
  companyEn?: string;
  companyColor?: string;
  title?: string;
  nameZh?: string;
  meta?: string;
  refNo?: string;
  mode?: string;
  updatedAt?: string;
};

/** Canceled entries out, the staff's turn first, the service's order kept otherwise. */
export function boardEntries<E extends { status?: string; turn?: string }>(
  items: readonly E[],
): E[] {
  const live = items.filter((e) => e.status !== 'CANCELED');
  return [...live.filter((e) => e.turn === 'staff'), ...live.filter((e) => e.turn !== 'staff')];
}

/** A failed load that the service refused for the account's rights. */
export function refused(code: string | null | undefined): boolean {
  return refusedBy(code ?? null, DESK_REFUSALS);
}
