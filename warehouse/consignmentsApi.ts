/*
 * Holds the server calls for outbound consignments: listing, reading, sending, cancelling,
 * confirming and fetching documents. Calls on a single consignment build on consPath, so its id is
 * encoded in one place.
 */
import { api } from '../core/api';
import { list } from '../core/endpoints';
import type { Attachments, Consignment, ConsignmentSheet } from './consignments';
import type { RequestBody } from './outboundRequest';

const BASE = '/api/app/outbound/consignments';

/** A consignment's own path, its id kept as one segment. */
export const consPath = (id: string) => `${BASE}/${encodeURIComponent(id)}`;

export const getConsignments = (): Promise<Consignment[]> => list(BASE);
export const getConsignment = (id: string) => api<Consignment>(consPath(id));
/**
 * Awaits the call and drops its answer, so callers learn of success or failure alone; the reason
 * is sent empty.
 */
export const cancelConsignment = async (id: string): Promise<void> => {
  await api(consPath(id) + '/cancel', { body: { reason: '' } });
};
/** The customer confirms a consignment sent on their behalf. */
export const ackConsignment = (id: string) => api(consPath(id) + '/ack', { method: 'POST' });
/**
 * The caller supplies the key, so a retry of the same request has to pass the same one.
 */
export const sendConsignment = (body: RequestBody, idempotencyKey: string) =>
  api<{ id?: string | number }>(BASE, { body, idempotencyKey });
export const getConsSheet = (id: string) =>
  api<ConsignmentSheet>(consPath(id) + '/sheet?view=outbound_list');
export const getConsAttachments = (id: string) => api<Attachments>(consPath(id) + '/attachments');
/**
 * Builds the address without sending a request.
 */
export const consExportUrl = (id: string, format: 'pdf' | 'xlsx') =>
  `${consPath(id)}/export?view=outbound_list&format=${format}`;
