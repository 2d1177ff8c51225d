import { api } from '../core/api';
import {
  enc,
  get,
  items,
  list,
  rows,
  type Body,
  type Id,
  type Job,
  type Open,
} from '../core/endpoints';
import type { Stage } from '../core/stages';
import type { Quote } from './quote';
import type { OrderBoardRow } from './search';
import type { WorkRequest } from './workRequests';

/** One job on a staff work list. */
export type OpsTodoItem = Open & {
  id: Id;
  kind?: string;
  stage?: Stage;
  reason?: string;
  at?: string;
  ref?: string;
  title?: string;
  company?: string;
  company_en?: string;
  company_color?: string;
  customer?: string;
  title_en?: string;
  title_zh?: string;
};

export const getOpsTodo = (key: string): Promise<OpsTodoItem[] | undefined> =>
  items('/api/ops/nav/todo?key=' + enc(key));

/** A purchase job with what the quote desk reads of it. */
export const getOpsOrder = (id: Id): Promise<Quote> => get('/api/ops/purchase/jobs/' + enc(id));

export const saveOpsOrder = (id: Id, body: Body): Promise<Quote> =>
  api('/api/ops/purchase/jobs/' + enc(id), { method: 'PUT', body });

const opsOrder = (id: Id, rest: string) => '/api/ops/orders/' + enc(id) + rest;

export const publishOpsQuote = (id: Id, body: Body, key?: string): Promise<unknown> =>
  api(opsOrder(id, '/quote/publish'), { method: 'POST', body, idempotencyKey: key });

export const shipOpsOrder = (id: Id, body: Body): Promise<unknown> =>
  api(opsOrder(id, '/ship'), { method: 'POST', body });

/** Read through `asInvoice`, which refuses an answer without its status. */
export const getOpsCostInvoice = (id: Id): Promise<unknown> => get(opsOrder(id, '/cost-invoice'));

export const saveOpsCostInvoice = (id: Id, body: Body): Promise<unknown> =>
  api(opsOrder(id, '/cost-invoice'), { method: 'PUT', body });

/** "send", "none", "confirm-forwarder" or "withdraw"; only "none" takes a body. */
export const postOpsCostInvoice = (id: Id, action: string): Promise<unknown> =>
  api(opsOrder(id, '/cost-invoice/' + action), {
    method: 'POST',
    ...(action === 'none' ? { body: {} } : {}),
  });

/** The staff view of any job; 404 or 405 where the service has no general route. */
export const getOpsJob = (id: Id): Promise<Job> => get('/api/ops/jobs/' + enc(id));

export const getOpsShipJob = (id: Id): Promise<Job> => get('/api/ops/ship/jobs/' + enc(id));

export const moveOpsStage = (
  id: Id,
  toStatus: string,
  note: string,
  key?: string,
): Promise<unknown> =>
  api(opsOrder(id, '/status'), {
    method: 'POST',
    body: { to_status: toStatus, note },
    idempotencyKey: key,
  });

/** A job line at the inbound desk. */
export type InboundLine = Open & {
  job_id: Id;
  line_id: Id;
  qty: number;
  qty_received: number;
  box_qty: number | null;
  wh_location?: string | null;
  warehouse?: string | null;
};

export const getInboundBoard = (): Promise<InboundLine[]> =>
  list('/api/ops/inbound/board?kinds=all');

const inboundLine = (lineId: Id, rest: string) => '/api/ops/inbound/lines/' + enc(lineId) + rest;

export type LinePhotos = { photos: string[] };

export const getLinePhotos = (lineId: Id): Promise<LinePhotos> =>
  get(inboundLine(lineId, '/photos'));

export const addLinePhoto = (lineId: Id, url: string): Promise<LinePhotos> =>
  api(inboundLine(lineId, '/photos'), { method: 'POST', body: { url } });

export const removeLinePhoto = (lineId: Id, url: string): Promise<LinePhotos> =>
  api(inboundLine(lineId, '/photos'), { method: 'DELETE', body: { url } });

/** One correction of an inbound line: "box-qty", "location" or "product-qty". */
export const patchInboundLine = (lineId: Id, what: string, body: Body): Promise<Open> =>
  api(inboundLine(lineId, '/' + what), { method: 'PATCH', body });

/** One part of the staff work-request queue: "received,in_progress", "waiting" or "done". */
export const getWorkQueue = (status: string): Promise<WorkRequest[] | undefined> =>
  rows('/api/ops/work-requests?status=' + enc(status));

export const moveWorkRequest = (id: Id, action: 'hold' | 'advance', body: Body): Promise<Open> =>
  api('/api/ops/work-requests/' + enc(id) + '/' + action, { method: 'POST', body });

export const getOrderBoard = (): Promise<OrderBoardRow[] | undefined> =>
  rows('/api/ops/orders/board');
