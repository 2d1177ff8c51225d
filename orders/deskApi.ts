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

/** One job on a staff work list. */
export type OpsTodoItem = Open & {
  id: Id;
  kind?: string;
  stage?: Stage;
  reason?: string;
  at?: string;
  ref?: string;
  title?: string;
};

export const getOpsTodo = <T = OpsTodoItem>(key: string) =>
  items<T>('/api/ops/nav/todo?key=' + enc(key));

export const getOpsOrder = <T = Job>(id: Id) => get<T>('/api/ops/purchase/jobs/' + enc(id));

export const saveOpsOrder = <T = Open>(id: Id, body: Body) =>
  api<T>('/api/ops/purchase/jobs/' + enc(id), { method: 'PUT', body });

const opsOrder = (id: Id, rest: string) => '/api/ops/orders/' + enc(id) + rest;

export const publishOpsQuote = <T = Open>(id: Id, body: Body, key?: string) =>
  api<T>(opsOrder(id, '/quote/publish'), { method: 'POST', body, idempotencyKey: key });

export const shipOpsOrder = <T = Open>(id: Id, body: Body) =>
  api<T>(opsOrder(id, '/ship'), { method: 'POST', body });

export const getOpsCostInvoice = <T = Open>(id: Id) => get<T>(opsOrder(id, '/cost-invoice'));

export const saveOpsCostInvoice = <T = Open>(id: Id, body: Body) =>
  api<T>(opsOrder(id, '/cost-invoice'), { method: 'PUT', body });

/** "send", "none", "confirm-forwarder" or "withdraw"; only "none" takes a body. */
export const postOpsCostInvoice = <T = Open>(id: Id, action: string) =>
  api<T>(opsOrder(id, '/cost-invoice/' + action), {
    method: 'POST',
    ...(action === 'none' ? { body: {} } : {}),
  });

/** The staff view of any job; 404 or 405 where the service has no general route. */
export const getOpsJob = <T = Job>(id: Id) => get<T>('/api/ops/jobs/' + enc(id));

export const getOpsShipJob = <T = Job>(id: Id) => get<T>('/api/ops/ship/jobs/' + enc(id));

export const moveOpsStage = <T = Open>(id: Id, toStatus: string, note: string, key?: string) =>
  api<T>(opsOrder(id, '/status'), {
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

export const getInboundBoard = <T = InboundLine>() => list<T>('/api/ops/inbound/board?kinds=all');

const inboundLine = (lineId: Id, rest: string) => '/api/ops/inbound/lines/' + enc(lineId) + rest;

export type LinePhotos = { photos: string[] };

export const getLinePhotos = (lineId: Id) => get<LinePhotos>(inboundLine(lineId, '/photos'));

export const addLinePhoto = (lineId: Id, url: string) =>
  api<LinePhotos>(inboundLine(lineId, '/photos'), { method: 'POST', body: { url } });

export const removeLinePhoto = (lineId: Id, url: string) =>
  api<LinePhotos>(inboundLine(lineId, '/photos'), { method: 'DELETE', body: { url } });

/** One correction of an inbound line: "box-qty", "location" or "product-qty". */
export const patchInboundLine = (lineId: Id, what: string, body: Body) =>
  api<Open>(inboundLine(lineId, '/' + what), { method: 'PATCH', body });

/** One part of the staff work-request queue: "received,in_progress", "waiting" or "done". */
export const getWorkQueue = <T = Open>(status: string) =>
  rows<T>('/api/ops/work-requests?status=' + enc(status));

export const moveWorkRequest = (id: Id, action: 'hold' | 'advance', body: Body) =>
  api<Open>('/api/ops/work-requests/' + enc(id) + '/' + action, { method: 'POST', body });

export const getOrderBoard = <T = Open>() => rows<T>('/api/ops/orders/board');
