import type { Translate } from '../core/i18n';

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

export {
  ackConsignment,
  cancelConsignment,
  consExportUrl,
  consPath,
  getConsAttachments,
  getConsignment,
  getConsignments,
  getConsSheet,
  sendConsignment,
} from './consignmentsApi';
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
