import { api } from '../core/api';
import { list } from '../core/endpoints';
import type { Translate } from '../core/i18n';
import type { RequestBody } from './outboundRequest';

export type ConsignmentLine = {
  id?: string;
  product_name?: string;
  qty_request: number;
  qty_shipped?: number;
};

/** An outbound consignment: a request to ship stock of one warehouse out to Korea. */
export type Consignment = {
  id: string;
  consignment_no: string;
  status: string;
  label_ko?: string;
  label_zh?: string;
  label_en?: string;
  summary_first?: string;
  summary_more?: number;
  summary?: string;
  qty_request: number;
  reserved_at?: string | null;
  shipped_at?: string | null;
  image_urls?: string[];
  lines?: ConsignmentLine[];
  ref_nos?: string[];
  note?: string;
  proxy?: { by_name?: string; note?: string; ack_at?: string | null } | null;
  cancel_reason?: string;
  voided_debit?: { to_customer?: boolean; hbl?: string }[];
  can_cancel?: boolean;
};

type HeaderValue = string | number | null | undefined;

/** The customer's view of a consignment's sheet. */
export type ConsignmentSheet = {
  outbound_list_published?: boolean;
  header?: {
    hbl?: HeaderValue;
    invoice_no?: HeaderValue;
    etd?: HeaderValue;
    eta?: HeaderValue;
    pol?: HeaderValue;
    pod?: HeaderValue;
  } | null;
};

export type ShipFile = { id: string; filename?: string; url?: string; uploaded_at?: string };

export type Attachments = Record<string, ShipFile | null>;

const BASE = '/api/app/outbound/consignments';

/** A consignment's own path, its id kept as one segment. */
export const consPath = (id: string) => `${BASE}/${encodeURIComponent(id)}`;

export const getConsignments = () => list<Consignment>(BASE);
export const getConsignment = (id: string) => api<Consignment>(consPath(id));
export const cancelConsignment = async (id: string): Promise<void> => {
  await api(consPath(id) + '/cancel', { body: { reason: '' } });
};
/** The customer confirms a consignment sent on their behalf. */
export const ackConsignment = (id: string) => api(consPath(id) + '/ack', { method: 'POST' });
export const sendConsignment = (body: RequestBody, idempotencyKey: string) =>
  api<{ id?: string | number }>(BASE, { body, idempotencyKey });
export const getConsSheet = (id: string) =>
  api<ConsignmentSheet>(consPath(id) + '/sheet?view=outbound_list');
export const getConsAttachments = (id: string) => api<Attachments>(consPath(id) + '/attachments');
export const consExportUrl = (id: string, format: 'pdf' | 'xlsx') =>
  `${consPath(id)}/export?view=outbound_list&format=${format}`;

export function consTone(status: string | null | undefined): 'done' | 'live' | 'gray' {
  if (status === 'SHIPPED') return 'done';
  if (status === 'CANCELED') return 'gray';
  return 'live';
}

/** The consignment's title; empty when it has no summary at all. */
export function consTitle(c: Consignment, tt: Translate): string {
  const first = c.summary_first ?? '';
  const more = c.summary_more ?? 0;
  if (more > 0 && first) return tt('wms.ob.more', { a: first, n: more });
  return first || c.summary || '';
}

/** The status as people read it, in the user's language first. */
export function consLabel(
  c: Consignment,
  pick: (ko?: string, zh?: string, en?: string) => string,
): string {
  return pick(c.label_ko, c.label_zh, c.label_en) || c.status;
}

/** Staff asked for it and the customer has not said yes yet. */
export const awaitsAck = (c: Consignment) => !!c.proxy && !c.proxy.ack_at;
