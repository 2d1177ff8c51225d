import { serviceDecimalOrNull } from '../core/numbers';
import type { OrgMember } from '../money/approvals';

export type DirMember = OrgMember;

export const MEMBER_CAP = 80;

/** Every member but the sign-ups still waiting for approval, in the service's order. */
export const listedMembers = <M extends DirMember>(all: readonly M[] | null | undefined): M[] =>
  (Array.isArray(all) ? all : []).filter((m) => m.signup_status !== 'pending');

export const memberName = (m: DirMember): string =>
  m.business_name || m.display_name || m.email || '';

const FIELDS = [
  'business_name',
  'business_name_en',
  'display_name',
  'email',
  'phone',
  'business_reg_no',
  'business_abbr',
  'representative_name',
] as const;

/** The text a query is looked for in, built once per member. */
export const haystack = (m: DirMember): string =>
  FIELDS.map((f) => {
    const v = (m as Record<string, unknown>)[f];
    return typeof v === 'string' ? v : v == null ? '' : String(v);
  })
    .join(' ')
    .toLowerCase();

/** The members the search text finds, with the first ones to draw and how many are left over. */
export function searchMembers<M extends DirMember>(
  listed: readonly M[],
  text: string,
  hay: (m: M) => string = haystack,
): { shown: M[]; more: number; total: number } {
  const q = text.trim().toLowerCase();
  const found = q ? listed.filter((m) => hay(m).includes(q)) : listed.slice();
  return {
    shown: found.slice(0, MEMBER_CAP),
    more: Math.max(0, found.length - MEMBER_CAP),
    total: found.length,
  };
}

/** A balance with two decimals and digit grouping. */
export const balanceText = (v: unknown): string =>
  (serviceDecimalOrNull(v) ?? 0).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });

export const hasBalance = (m: DirMember) =>
  serviceDecimalOrNull(m.balance_cny) != null || serviceDecimalOrNull(m.balance_krw) != null;

/** The yuan amount of the collapsed card: empty when only the won balance is set. */
export const cnyLine = (m: DirMember): string =>
  serviceDecimalOrNull(m.balance_cny) != null ? balanceText(m.balance_cny) + ' CNY' : '';
