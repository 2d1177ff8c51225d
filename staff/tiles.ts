/*
 * Decides which service tiles a staff account is offered. One ordered table pairs the display data
 * of each tile with a test on the account; staffTiles runs the tests and returns the tiles that
 * pass, with the test removed. Some tests come from core/roles and others compare the role with
 * lists kept here. The account is handed in on each call and no result is stored, so a changed
 * role or delegation counts from the next call. Separately, keyOr and roleLabel look up text by
 * key and fall back when there is none.
 */
import type { Account } from '../core/account';
import { canMoney, canOrgAdmin, canQuote, canTeam, workBlock } from '../core/roles';

/**
 * An href is either a plain path or a route pattern with the params that fill it; work() builds
 * the second form.
 */
export type StaffTile = {
  key: string;
  icon: string;
  title: string;
  sub: string;
  href: string | { pathname: string; params: Record<string, string> };
};

/**
 * A missing account reads as the empty role, which is in none of the role lists here, so these
 * comparisons come out false instead of throwing.
 */
const role = (me: Account | null | undefined) => me?.user.role ?? '';
const isHq = (r: string) => r === 'hq' || r === 'hg';
const ADMIN_ROLES = ['l2_admin', 'staff', 'l1_admin', 'hq', 'hg'];

/** Whether the account may act for another organisation. */
export function agencyRight(me: Account | null | undefined): boolean {
  // Apart from the three roles, an account passes when workBlock reports delegation_required or
  // when it already holds a delegation, so the right covers the time both before and during acting
  // for someone.
  const r = role(me);
  return isHq(r) || r === 'l1_admin' || workBlock(me) === 'delegation_required' || !!me?.delegation;
}

/** The desks of the organisation's own settings; a headquarters account acting gets none. */
function orgAdmin(me: Account | null | undefined): boolean {
  // For l1_admin the delegation alone decides, and canOrgAdmin is not asked. An hq or hg account
  // fails the role test at the end whatever canOrgAdmin says, with or without a delegation.
  const r = role(me);
  if (r === 'l1_admin') return !!me?.delegation;
  return canOrgAdmin(me) && (r === 'l2_admin' || r === 'staff');
}

type Rule = StaffTile & { when: (me: Account | null | undefined) => boolean };

const always = () => true;
const work = (key: string) => ({ pathname: '/work/[key]', params: { key } });

/**
 * The order here is the order of the result. Keys are not unique: orgs stands twice, under tests
 * that exclude each other.
 */
const RULES: readonly Rule[] = [
  {
    key: 'requests',
    when: always,
    icon: 'bolt',
    title: 'rqs.title',
    sub: 'rqs.sub',
    href: '/requests-staff',
  },
  {
    key: 'tracking',
    when: always,
    icon: 'ship',
    title: 'trk.title',
    sub: 'trk.tile.sub',
    href: '/tracking-staff',
  },
  {
    key: 'hscode',
    when: always,
    icon: 'search',
    title: 'hs.title',
    sub: 'hs.sub',
    href: '/hs-code',
  },
  {
    key: 'members',
    when: always,
    icon: 'user',
    title: 'mbs.title',
    sub: 'mbs.sub',
    href: '/members-staff',
  },
  {
    key: 'quotes',
    when: canQuote,
    icon: 'file',
    title: 'quotes.title',
    sub: 'quotes.sub',
    href: '/quotes',
  },
  {
    key: 'oem',
    when: canQuote,
    icon: 'factory',
    title: 'oemq.title',
    sub: 'oemq.sub',
    href: '/oem-staff',
  },
  {
    key: 'fcl',
    when: canQuote,
    icon: 'container',
    title: 'fclq.title',
    sub: 'todo.fcl.sub',
    href: '/fcl-staff',
  },
  {
    key: 'mall',
    when: canQuote,
    icon: 'store',
    title: 'mallq.title',
    sub: 'todo.mall.sub',
    href: '/mall-staff',
  },
  {
    key: 'ship',
    when: (m) => canTeam(m, 'ship', 'inbound'),
    icon: 'truck',
    title: 'todo.ship',
    sub: 'todo.ship.sub',
    href: work('ship'),
  },
  {
    key: 'inbound',
    when: (m) => canTeam(m, 'inbound'),
    icon: 'box',
    title: 'todo.inbound',
    sub: 'todo.inbound.sub',
    href: work('inbound'),
  },
  {
    key: 'scan',
    when: (m) => canTeam(m, 'inbound'),
    icon: 'scan',
    title: 'ib.tile',
    sub: 'ib.tile.sub',
    href: '/inbound/scan',
  },
  {
    key: 'nodata',
    when: (m) => canTeam(m, 'inbound'),
    icon: 'qr',
    title: 'ib.nd.title',
    sub: 'ib.nd.sub',
    href: '/inbound/nodata',
  },
  {
    key: 'outbound',
    when: (m) => canTeam(m, 'outbound'),
    icon: 'ship',
    title: 'obs.title',
    sub: 'obs.sub',
    href: '/outbound-staff',
  },
  {
    key: 'shipdocs',
    when: (m) => canTeam(m, 'outbound'),
    icon: 'send',
    title: 'sds.title',
    sub: 'sds.sub',
    href: '/shipdocs-staff',
  },
  {
    key: 'logistics',
    when: (m) => canTeam(m, 'purchase', 'outbound'),
    icon: 'file',
    title: 's3.lx.title',
    sub: 's3.lx.sub',
    href: '/logistics-staff',
  },
  {
    key: 'settle',
    when: (m) => canTeam(m, 'purchase', 'settlement'),
    icon: 'receipt',
    title: 'settle.title',
    sub: 'stl.sub',
    href: '/settlement',
  },
  {
    key: 'shipbooks',
    when: (m) => canTeam(m, 'outbound'),
    icon: 'container',
    title: 'sbk.title',
    sub: 'sbk.sub',
    href: '/shipbooks-staff',
  },
  {
    key: 'accounting',
    when: canMoney,
    icon: 'calc',
    title: 'acs.title',
    sub: 'acs.sub',
    href: '/accounting-staff',
  },
  {
    key: 'stats',
    // Any reason returned by workBlock hides this tile, delegation_required included.
    when: (m) => !workBlock(m),
    icon: 'grid',
    title: 'sts.title',
    sub: 'sts.sub',
    href: '/stats-staff',
  },
  {
    key: 'products',
    when: (m) => !workBlock(m),
    icon: 'tag',
    title: 'pds.title',
    sub: 'pds.sub',
    href: '/products-staff',
  },
  {
    key: 'fx',
    when: orgAdmin,
    icon: 'coins',
    title: 'fxs.title',
    sub: 'fxs.sub',
    href: '/fx-staff',
  },
  {
    key: 'fees',
    when: orgAdmin,
    icon: 'calc',
    title: 'fes.title',
    sub: 'fes.sub',
    href: '/fees-staff',
  },
  {
    key: 'company',
    when: orgAdmin,
    icon: 'building',
    title: 'cps.title',
    sub: 'cps.sub',
    href: '/company-staff',
  },
  {
    key: 'team',
    // Looks at the account's role alone, so a delegation neither adds nor removes this tile.
    when: (m) => ADMIN_ROLES.includes(role(m)),
    icon: 'shield',
    title: 'tms.title',
    sub: 'tms.sub',
    href: '/team-staff',
  },
  {
    key: 'system',
    when: (m) => ADMIN_ROLES.includes(role(m)),
    icon: 'alert',
    title: 'sys.title',
    sub: 'sys.sub',
    href: '/system-staff',
  },
  {
    key: 'orgs',
    when: (m) => isHq(role(m)),
    icon: 'grid',
    title: 'ogs.title',
    sub: 'ogs.sub',
    href: '/orgs-staff',
  },
  {
    key: 'orgs',
    // Shares its key and address with the hq entry before it and differs in wording. An account
    // has one role, so at most one of the two is returned; widening either test could put the same
    // key in the list twice.
    when: (m) => role(m) === 'l1_admin',
    icon: 'grid',
    title: 'ogs.req.title',
    sub: 'ogs.req.sub',
    href: '/orgs-staff',
  },
  {
    key: 'agency',
    when: agencyRight,
    icon: 'building',
    title: 'ags.title',
    sub: 'ags.tile.sub',
    href: '/agency-staff',
  },
];

/** The account's service tiles, in their fixed order. */
export function staffTiles(me: Account | null | undefined): StaffTile[] {
  // Filtering has to come first, since the map drops the test and leaves plain StaffTile data.
  return RULES.filter((r) => r.when(me)).map(({ when: _when, ...tile }) => tile);
}

/** The catalogue text of a key, or the fallback when the catalogue has no such key. */
export function keyOr(tt: (key: string) => string, key: string, fallback: string): string {
  // Relies on tt returning the key itself when it has no text. If role.x is unknown, tt gives back
  // "role.x" and roleLabel shows "x". An entry whose text equals its key also yields the fallback.
  const text = tt(key);
  return text === key ? fallback : text;
}

/** "role." and the code in the catalogue, else the code itself. */
export const roleLabel = (tt: (key: string) => string, code: string) =>
  keyOr(tt, 'role.' + code, code);
