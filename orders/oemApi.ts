/*
 * Reads OEM projects and posts quotes for them over two path families, /api/app and /api/ops,
 * which share one project shape. Lists are chosen by phase and single projects by id, both encoded
 * before they join the address.
 */
import { api } from '../core/api';
import { enc, get, items, type Body, type Id, type Open } from '../core/endpoints';

export type OemProject = Open & {
  id: Id;
  /**
   * To the compiler this is plain string, so callers must cope with other values.
   */
  turn?: 'customer' | 'staff' | string;
  status?: string;
  refNo?: string;
  title?: string;
};

export const getOem = (phase: string): Promise<OemProject[] | undefined> =>
  items('/api/app/oem/projects?phase=' + enc(phase));

export const getOemOne = (id: Id): Promise<OemProject> => get('/api/app/oem/projects/' + enc(id));

export const getOpsOemBoard = (phase: string): Promise<OemProject[] | undefined> =>
  items('/api/ops/oem/board?phase=' + enc(phase));

export const getOpsOem = (id: Id): Promise<OemProject> => get('/api/ops/oem/projects/' + enc(id));

export const sendOemQuote = (id: Id, body: Body): Promise<unknown> =>
  api('/api/ops/oem/projects/' + enc(id) + '/quote', { method: 'POST', body });
