/*
 * Wraps the staff administration endpoints under /api/ops, one function per request. Reads go
 * through get or items and are typed here, while writes call api with a method and body and leave
 * their answer as unknown, so callers should not build on its shape.
 */
import { api } from '../core/api';
import { enc, get, items, type Body, type Id, type Open } from '../core/endpoints';
import type { OrgProfile } from './profile';
import type { OpsStats } from './stats';
import type { SystemProblem } from './system';
import type { StaffMember } from './team';

/** The statistics for a query already built ("preset=mtd&kind=…"). */
export const getOpsStats = (query: string): Promise<OpsStats> =>
  get('/api/ops/stats' + (query ? '?' + query : ''));

export const getOrgProfile = (): Promise<OrgProfile> => get('/api/ops/org-profile');

export const saveOrgProfile = (body: Body) =>
  api<unknown>('/api/ops/org-profile', { method: 'PUT', body });

/**
 * The result may be undefined as well as empty, so callers have to handle both.
 */
export const getSystemProblems = (): Promise<SystemProblem[] | undefined> =>
  items('/api/ops/system/problems');

export const ackSystemProblem = (id: Id) =>
  api<unknown>('/api/ops/system/problems/' + enc(id) + '/ack', { method: 'POST', body: {} });

export const getStaffTeam = (): Promise<Open & { rows?: StaffMember[]; roles?: string[] }> =>
  get('/api/ops/staff');

export const addStaffMember = (body: Body) =>
  api<unknown>('/api/ops/staff', { method: 'POST', body });

export const patchStaffMember = (id: Id, body: Body) =>
  api<unknown>('/api/ops/staff/' + enc(id), { method: 'PATCH', body });

/**
 * The password travels in the request body, which keeps it out of the URL.
 */
export const setStaffPassword = (id: Id, password: string) =>
  api<unknown>('/api/ops/staff/' + enc(id) + '/password', { method: 'POST', body: { password } });
