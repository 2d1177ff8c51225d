import type { Href } from '../router/router';

import type { Account } from '../core/account';
import { canMoney, canOrgAdmin, canQuote, isStaff } from '../core/roles';

/** The data of a notification; a missing field counts as empty. */
export type PushPayload = {
  room?: string;
  target?: string;
  kind?: string;
  local?: string;
  /** The user the notification was sent to, when it says. */
  uid?: string;
};

type Ctx = { id: string; kind: string; staff: boolean; account: Account | null };

/** A route for a customer and for staff; null opens nothing. */
type Rule = {
  /** The rule applies only with an id. */
  needsId?: boolean;
  to(ctx: Ctx): Href | null;
};

const NOTICES: Href = '/notices';
const TODO: Href = '/(staff)/todo';

const withId =
  (pathname: string, extra: Record<string, string> = {}) =>
  (c: Ctx) =>
    ({ pathname, params: { id: c.id, ...extra } }) as Href;
const workList = (key: string): Href => ({ pathname: '/work/[key]', params: { key } }) as Href;
const byRole = (customer: (c: Ctx) => Href | null, staff: (c: Ctx) => Href | null) => (c: Ctx) =>
  c.staff ? staff(c) : customer(c);
const fixed = (href: Href) => () => href;

const QUOTE_KINDS = ['staff_quote', 'staff_paid', ''];
const WORK_KEYS = ['ship', 'inbound', 'outbound', 'logistics'];

function staffJob(c: Ctx): Href {
  if (QUOTE_KINDS.includes(c.kind) && canQuote(c.account)) {
    return { pathname: '/quotes/[id]', params: { id: c.id } } as Href;
  }
  const params: Record<string, string> = { id: c.id };
  if (c.kind === 'staff_ship') params.kind = 'lcl_ship';
  return { pathname: '/work/job/[id]', params } as Href;
}

/** Where a notification's target leads, by type (the text before the first ":"). */
const RULES: Readonly<Record<string, Rule>> = {
  call: { to: () => null },
  job: { needsId: true, to: byRole(withId('/order/[id]'), staffJob) },
  oem: { needsId: true, to: byRole(withId('/oem/[id]'), withId('/oem-staff/[id]')) },
  customs: { needsId: true, to: withId('/customs/[id]') },
  consignment: {
    needsId: true,
    to: byRole(withId('/outbound/[id]'), () => workList('outbound')),
  },
  'studio-detail': {
    needsId: true,
    to: (c) => ({ pathname: '/create/detail', params: { id: c.id } }) as Href,
  },
  'studio-tryon': {
    to: (c) => ({ pathname: '/create/image', params: { mode: 'tryon', id: c.id } }) as Href,
  },
  wallet: { to: byRole(fixed('/(customer)/wallet'), fixed('/(staff)/approvals')) },
  settlement: {
    to: byRole(
      (c) =>
        c.id
          ? ({ pathname: '/settlement/debit/[id]', params: { id: c.id } } as Href)
          : ({ pathname: '/settlement', params: { tab: 'debit' } } as Href),
      fixed(TODO),
    ),
  },
  fcl: { needsId: true, to: byRole(withId('/estimate/[id]'), withId('/fcl-staff/[id]')) },
  mall: {
    needsId: true,
    to: byRole(
      withId('/mall/order/[id]'),
      (c) => ({ pathname: '/mall-staff', params: { id: c.id } }) as Href,
    ),
  },
  logistics: {
    needsId: true,
    to: byRole(withId('/logistics/[id]'), withId('/logistics-staff/[id]')),
  },
  approvals: {
    to: byRole(fixed(NOTICES), (c) =>
      canMoney(c.account) || canOrgAdmin(c.account) ? '/(staff)/approvals' : TODO,
    ),
  },
  requests: { to: byRole(fixed('/requests'), fixed('/(staff)/inbox')) },
  assistant: { to: fixed('/assistant') },
  orders: {
    to: byRole(fixed('/(customer)/orders'), (c) =>
      c.kind === 'staff_outbound' ? workList('outbound') : TODO,
    ),
  },
  work: { to: byRole(fixed(NOTICES), (c) => (WORK_KEYS.includes(c.id) ? workList(c.id) : TODO)) },
};

const own = (key: string) => Object.prototype.hasOwnProperty.call(RULES, key);

/**
 * The route a notification opens for the account (none: the customer column), or null for
 * nothing. The room wins over any target; a target that names nothing known lands on the
 * notice list.
 */
export function targetRoute(payload: PushPayload, account: Account | null): Href | null {
  const staff = isStaff(account);
  const room = payload.room ?? '';
  if (room) return { pathname: '/room/[id]', params: { id: room } } as Href;
  const target = payload.target ?? '';
  if (target === 'chat') return staff ? '/(staff)/inbox' : '/(customer)/chat';
  const cut = target.indexOf(':');
  const type = cut < 0 ? target : target.slice(0, cut);
  const id = cut < 0 ? '' : target.slice(cut + 1);
  const rule = own(type) ? RULES[type]! : null;
  if (!rule || (rule.needsId && !id)) return NOTICES;
  return rule.to({ id, kind: payload.kind ?? '', staff, account });
}
