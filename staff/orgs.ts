import type { Id } from '../core/endpoints';

/** A node of the organisation tree. */
export type OrgNode = {
  id: Id;
  parent_id?: Id | null;
  kind?: 'l1' | 'l2' | string;
  name?: string;
  brand_name?: string;
  code?: string;
  member_count?: number;
  is_active?: boolean;
  status?: string;
  operation_mode?: string;
  features?: Partial<Record<Service, boolean>>;
  [k: string]: unknown;
};

/** An organisation the account may act for, as the agency screen lists it. */
export type AgencyTarget = {
  id: Id;
  code?: string;
  name: string;
  parent: string;
  off: boolean;
  members?: number;
  open?: number;
  unread?: number;
};

export const SERVICES = ['purchase', 'ship', 'direct_purchase', 'direct_ship'] as const;
export type Service = (typeof SERVICES)[number];

export const labelOf = (n: OrgNode): string => n.brand_name || n.name || '';

const same = (a: Id | null | undefined, b: Id) => a != null && String(a) === String(b);

/** The regiments of the tree as enterable organisations, in the service's order. */
export function agencyTargets(tree: readonly OrgNode[] | null | undefined): AgencyTarget[] {
  const nodes = Array.isArray(tree) ? tree : [];
  const divisions = nodes.filter((n) => n.kind === 'l1');
  return nodes
    .filter((n) => n.kind === 'l2')
    .map((n) => {
      const parent = divisions.find((d) => same(n.parent_id, d.id));
      return {
        id: n.id,
        code: n.code,
        name: labelOf(n),
        parent: parent ? labelOf(parent) : '',
        off: !n.is_active || n.status !== 'active',
        members: n.member_count,
      };
    });
}

export type TreeGroup = { division: OrgNode; regiments: OrgNode[] };

/** Divisions with their regiments, and the regiments whose division is not in the tree. */
export function groupTree(tree: readonly OrgNode[] | null | undefined): {
  groups: TreeGroup[];
  loose: OrgNode[];
} {
  const nodes = Array.isArray(tree) ? tree : [];
  const divisions = nodes.filter((n) => n.kind === 'l1');
  const regiments = nodes.filter((n) => n.kind === 'l2');
  return {
    groups: divisions.map((division) => ({
      division,
      regiments: regiments.filter((r) => same(r.parent_id, division.id)),
    })),
    loose: regiments.filter((r) => !divisions.some((d) => same(r.parent_id, d.id))),
  };
}

/** The services switched on, in their fixed order. */
export const servicesOn = (n: OrgNode): Service[] =>
  SERVICES.filter((s) => n.features?.[s] === true);

export type AuditEntry = {
  at?: string;
  action?: string;
  actor?: string;
  to?: string;
  from?: string;
  detail?: string;
};

export const AUDIT_CAP = 80;
const KNOWN_ACTIONS = ['enter', 'exit', 'hq_enter', 'hq_exit'];

/** The chip of an audit row: its key (or the bare action) and whether it is an entry. */
export function auditChip(action = ''): { text: string; key: boolean; turn: boolean } {
  const known = KNOWN_ACTIONS.includes(action);
  return { text: known ? 'ogs.act.' + action : action, key: known, turn: action.includes('enter') };
}

export type ModeRequest = {
  id: Id;
  org_name?: string;
  org_code?: string;
  created_at?: string;
  requested_mode?: string;
  note?: string;
};

export const modeKey = (mode?: string) =>
  mode === 'delegated' ? 'ogs.mode.delegated' : 'ogs.mode.self';
