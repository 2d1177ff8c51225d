/*
 * Thin wrappers that tie each staff workspace request to its path, method and body. Reads go
 * through get or rows and changes go through api as POST requests; nothing is cached or checked
 * here, so callers deal with failures and with fields typed as unknown. The count helpers feed the
 * to-do load, while the rest cover organisations, their members, entering and leaving them, and
 * mode requests.
 */
import { api } from '../core/api';
import { enc, get, rows, type Id, type Open } from '../core/endpoints';
import type { DirMember } from './members';
import type { AgencyTarget, AuditEntry, ModeRequest, OrgNode } from './orgs';

// The staff to-do's counts of open work, each answered as `{ open }`.
const OPEN_COUNTS = {
  workRequests: '/api/ops/work-requests/count',
  lclPurchase: '/api/ops/orders/new/count?kind=lcl_purchase',
  directPurchase: '/api/ops/orders/new/count?kind=direct_purchase',
  lclShip: '/api/ops/orders/new/count?kind=lcl_ship',
  directShip: '/api/ops/orders/new/count?kind=direct_ship',
  oem: '/api/ops/oem/count',
  oemOrder: '/api/ops/oem/count?phase=order',
  fclQuote: '/api/ops/fcl/count?phase=quote',
  mall: '/api/ops/mall/count',
} as const;

/**
 * Derived from the table's keys, so a new path there becomes a valid argument to getOpenCount
 * without a second edit.
 */
export type OpenCount = keyof typeof OPEN_COUNTS;

/** A staff count answer's `open` field, as the service gives it. */
export const getOpenCount = (which: OpenCount) =>
  get<Open & { open?: unknown }>(OPEN_COUNTS[which]);

/** The warehouse desks' live counts, each read as a count where it is drawn. */
export type LiveCounts = { inbound?: unknown; outbound?: unknown; [k: string]: unknown };

export const getLiveCounts = (): Promise<Open & { counts?: LiveCounts }> =>
  get('/api/ops/nav/live');

export const getPendingCount = () =>
  get<Open & { pending?: unknown }>('/api/ops/org/members/pending-count');

export const getHqTree = (): Promise<OrgNode[]> => get('/api/ops/hq/tree');

export const getL1Switcher = (): Promise<AgencyTarget[] | undefined> =>
  rows('/api/ops/l1/switcher');

/**
 * Unlike l1Enter, this sends a reason along with the target organisation.
 */
export const hqEnter = (orgId: Id, reason: string) =>
  api<unknown>('/api/ops/hq/enter', { method: 'POST', body: { target_org_id: orgId, reason } });

export const l1Enter = (orgId: Id) =>
  api<unknown>('/api/ops/l1/delegate/enter', { method: 'POST', body: { target_org_id: orgId } });

/**
 * Sends an empty body and no organisation id, so the request itself doesn't say which one is being
 * left.
 */
export const hqExit = () => api<unknown>('/api/ops/hq/exit', { method: 'POST', body: {} });

export const l1Exit = () => api<unknown>('/api/ops/l1/delegate/exit', { method: 'POST', body: {} });

export const getHqAudit = (): Promise<AuditEntry[] | undefined> => rows('/api/ops/hq/audit');

export const setOrgActive = (orgId: Id, isActive: boolean) =>
  api<unknown>('/api/ops/hq/orgs/' + enc(orgId) + '/active', {
    method: 'POST',
    body: { is_active: isActive },
  });

/**
 * The service name becomes the body's key: setOrgFeature(7, 'mall', true) posts { mall: true }, so
 * one call changes one feature.
 */
export const setOrgFeature = (orgId: Id, service: string, on: boolean) =>
  api<unknown>('/api/ops/hq/orgs/' + enc(orgId) + '/features', {
    method: 'POST',
    body: { [service]: on },
  });

export const getModeRequests = (): Promise<ModeRequest[]> => get('/api/ops/l1/mode-requests');

/**
 * Approval and refusal share this path; the boolean in the body tells them apart.
 */
export const decideModeRequest = (id: Id, approve: boolean) =>
  api<unknown>('/api/ops/l1/mode-requests/' + enc(id), { method: 'POST', body: { approve } });

export const getOrgMembers = (): Promise<DirMember[]> => get('/api/ops/org/members');
