import { api } from '../core/api';
import { list } from '../core/endpoints';
import type { ConsignmentSheet, PackBox, PackState, StaffConsignment } from './outboundStaff';

const BASE = '/api/ops/outbound/consignments';

/** A consignment's staff path, its id kept as one segment. */
export const staffConsPath = (id: string) => `${BASE}/${encodeURIComponent(id)}`;

export const listCons = (): Promise<StaffConsignment[]> => list(BASE);
export const getDoc = (id: string) => api<ConsignmentSheet>(staffConsPath(id) + '/sheet');
export const getPack = (id: string) => api<PackState>(staffConsPath(id) + '/pack');
export const applyPack = (id: string, boxes: PackBox[]) =>
  api<PackState>(staffConsPath(id) + '/pack', { method: 'PUT', body: { boxes } });

/** One step of a consignment's shipping, at its path under the consignment. */
export const postConsStep = async (
  id: string,
  tail: string,
  body: object = {},
  key?: string,
): Promise<void> => {
  await api(staffConsPath(id) + tail, { method: 'POST', body, idempotencyKey: key });
};
