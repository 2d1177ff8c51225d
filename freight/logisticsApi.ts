import { api } from '../core/api';
import { enc, get, items, type Id } from '../core/endpoints';
import { UPLOAD_TIMEOUT_MS } from '../core/files';
import type { SuppItem } from './logisticsDetail';
import type { ConsigneeEntry, ShipperEntry } from './logisticsForm';
import type { LogisticsRequest } from './logisticsRequest';

/** A filing the service took: its id, or at least its request number. */
export type FiledRequest = { id?: string | number; requestNo?: string; clientRequestId?: unknown };

export const getLogistics = (mode: string): Promise<LogisticsRequest[] | undefined> =>
  items('/api/app/lcl/logistics/requests?mode=' + enc(mode));

export const getLogiDetail = (id: Id): Promise<LogisticsRequest> =>
  get('/api/app/lcl/logistics/requests/' + enc(id));

export const getShippers = (q: string): Promise<ShipperEntry[] | undefined> =>
  items('/api/app/lcl/logistics/shippers?q=' + enc(q));

/** The customer's own company, as shipper or consignee. */
export const getMyCompany = (): Promise<{ companyName?: string }> =>
  get('/api/app/lcl/logistics/me');

export const getConsignees = (): Promise<ConsigneeEntry[] | undefined> =>
  items('/api/app/lcl/logistics/consignees');

export const fileLogistics = (form: FormData, timeoutMs?: number): Promise<FiledRequest> =>
  api('/api/app/lcl/logistics/requests', { form, timeoutMs });

const path = (id: Id, action: string) => `/api/app/lcl/logistics/requests/${enc(id)}/${action}`;

export const cancelRequest = (id: Id, reason: string) =>
  api(path(id, 'cancel'), { method: 'POST', body: { reason } });

export const raiseObjection = (id: Id, message: string) =>
  api(path(id, 'objections'), { method: 'POST', body: { message } });

export const answerSupplement = (id: Id, items: SuppItem[]) =>
  api(path(id, 'supplement'), { method: 'POST', body: { items } });

export const addRequestFiles = (id: Id, form: FormData) =>
  api(path(id, 'files'), { form, timeoutMs: UPLOAD_TIMEOUT_MS });
