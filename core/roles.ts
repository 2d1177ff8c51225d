import { useMemo } from 'react';

import { useMe, type Account, type Org } from './account';

export const STAFF_ROLES: readonly string[] = [
  'l2_purchase',
  'l2_inbound',
  'l2_outbound',
  'l2_admin',
  'l1_admin',
  'hq',
  'hg',
  'staff',
];

/** Roles that do team work themselves. */
export const TEAM_ROLES: readonly string[] = [
  'l2_purchase',
  'l2_inbound',
  'l2_outbound',
  'l2_admin',
  'staff',
];

/** Roles that handle money and approvals. */
export const MONEY_ROLES: readonly string[] = ['l2_admin', 'staff', 'l2_purchase'];

/** The teams of a role; a role without an entry works for every team. */
export const ROLE_TEAMS: Readonly<Record<string, readonly string[]>> = {
  l2_purchase: ['purchase', 'ship'],
  l2_inbound: ['inbound'],
  l2_outbound: ['outbound'],
};

/** The values of user.team_grants that count; "purchase" also brings "ship". */
export const GRANTABLE_TEAMS: readonly string[] = ['purchase', 'inbound', 'outbound'];

export type WorkBlock =
  '' | 'hq_management_only' | 'delegation_required' | 'team_forbidden' | 'delegated_no_wms';

/** An account, or a bare role text, which has no delegation, organisation or grants. */
export type Who = Account | string | null | undefined;

type Facts = { role: string; grants: readonly string[]; acting: boolean; org: Org | null };

function factsOf(who: Who): Facts {
  if (typeof who === 'string') return { role: who, grants: [], acting: false, org: null };
  const user = who?.user;
  const grants = Array.isArray(user?.team_grants) ? user.team_grants : [];
  return {
    role: typeof user?.role === 'string' ? user.role : '',
    grants: grants.filter((g): g is string => typeof g === 'string'),
    acting: !!who?.delegation,
    org: who?.data_org ?? null,
  };
}

const isHq = (role: string) => role === 'hq' || role === 'hg';
const isDelegated = (org: Org | null) => org?.kind === 'l2' && org.operation_mode === 'delegated';

export function isStaff(who: Who): boolean {
  const { role } = factsOf(who);
  return role !== '' && STAFF_ROLES.includes(role);
}

/** Why staff work is blocked, or an empty text when it is allowed. */
export function workBlock(who: Who): WorkBlock {
  const { role, acting, org } = factsOf(who);
  if (isHq(role)) return acting ? '' : 'hq_management_only';
  if (role === 'l1_admin') return acting ? '' : 'delegation_required';
  if (!TEAM_ROLES.includes(role)) return 'team_forbidden';
  if (!acting && isDelegated(org)) return 'delegated_no_wms';
  if (acting || org?.kind !== 'l1') return '';
  return 'delegation_required';
}

/** The teams the account works for; null means every team. */
export function teamsOf(who: Who): ReadonlySet<string> | null {
  const { role, grants } = factsOf(who);
  const own = Object.prototype.hasOwnProperty.call(ROLE_TEAMS, role) ? ROLE_TEAMS[role] : null;
  if (!own) return null;
  const teams = new Set(own);
  for (const grant of grants) {
    if (!GRANTABLE_TEAMS.includes(grant)) continue;
    teams.add(grant);
    if (grant === 'purchase') teams.add('ship');
  }
  return teams;
}

/** Whether the account may do the work of any of the named teams (of any team when none is named). */
export function canTeam(who: Who, ...teams: string[]): boolean {
  if (workBlock(who)) return false;
  const mine = teamsOf(who);
  if (!mine || teams.length === 0) return true;
  return teams.some((team) => mine.has(team));
}

/** Purchase quotes and payments. */
export function canQuote(who: Who): boolean {
  return canTeam(who, 'purchase');
}

export function canInbound(who: Who): boolean {
  return canTeam(who, 'inbound');
}

/** Money and approvals. */
export function canMoney(who: Who): boolean {
  const { role, grants, acting, org } = factsOf(who);
  if (isHq(role) || role === 'l1_admin') return acting;
  if (!MONEY_ROLES.includes(role) && !grants.includes('purchase')) return false;
  if (acting) return true;
  if (org?.kind === 'l1') return false;
  return !isDelegated(org);
}

/** Members and sign-ups of the account's organisation. */
export function canOrgAdmin(who: Who): boolean {
  const { role, acting, org } = factsOf(who);
  if (isHq(role) || role === 'l1_admin') return acting;
  if (!TEAM_ROLES.includes(role)) return false;
  return !org?.kind || org.kind === 'l2';
}

/** The customer menus the service can switch off, by the service's web path. */
export const MENU = {
  lclPurchase: '/app/lcl/purchase',
  directPurchase: '/app/direct/purchase',
  lclShip: '/app/lcl/ship',
  directShip: '/app/direct/ship',
  lclLogistics: '/app/lcl/logistics',
  fclLogistics: '/app/fcl/logistics',
  oemQuote: '/app/oem/quote',
  oemOrder: '/app/oem/order',
  estimate: '/app/estimate',
  orders: '/app/orders',
  inbound: '/app/inbound',
  outbound: '/app/outbound',
  tracking: '/app/tracking',
  customs: '/app/customs',
  hsCode: '/app/hs-code',
  settlement: '/app/settlement',
  wallet: '/app/wallet',
} as const;

export type MenuPath = (typeof MENU)[keyof typeof MENU];

/** The menu of each kind of new purchase or forwarding request. */
export const KIND_HREF = {
  purchase: MENU.lclPurchase,
  direct_purchase: MENU.directPurchase,
  ship: MENU.lclShip,
  direct_ship: MENU.directShip,
} as const;

export type MenuSwitches = {
  on(path: string): boolean;
  buy: boolean;
  ship: boolean;
  biz: boolean;
  oem: boolean;
};

/** Whether the account's organisation or brand offers direct business; unsaid counts as yes. */
export function directOffered(account: Account): boolean {
  for (const place of [account.data_org, account.brand]) {
    const direct = place?.features?.direct;
    if (typeof direct === 'boolean') return direct;
  }
  return true;
}

/** The menu switches of an account; without one every menu is on. */
export function menuSwitches(account: Account | null | undefined): MenuSwitches {
  const hidden = Array.isArray(account?.menu_hidden) ? account.menu_hidden : null;
  const on = (path: string) => !hidden || !hidden.includes(path);
  const direct = account ? directOffered(account) : true;
  return {
    on,
    buy: on(MENU.lclPurchase) || (direct && on(MENU.directPurchase)),
    ship: on(MENU.lclShip) || (direct && on(MENU.directShip)),
    biz: on(MENU.lclLogistics) || on(MENU.fclLogistics),
    oem: on(MENU.oemQuote) || on(MENU.oemOrder),
  };
}

/** The signed-in account's menu switches. */
export function useMenu(): MenuSwitches {
  const me = useMe();
  return useMemo(() => menuSwitches(me), [me]);
}
