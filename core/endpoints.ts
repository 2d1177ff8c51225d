import { api } from './api';
import type { Stage } from './stages';

// What the features' API modules share: the record types several features read and the
// helpers every call is built with. Each feature's calls sit in its own `...Api.ts`.

/** A record of the service: the fields the app reads are typed, the rest stay open. */
export type Open = { [field: string]: unknown };

export type Id = string | number;
export type Body = unknown;

/** A decimal of the service: a number or its decimal text. */
export type Dec = number | string;

export type JobStep = {
  code: Stage;
  state: 'done' | 'active' | 'pending' | string;
  label_ko?: string;
  label_zh?: string;
  label_en?: string;
  at?: string;
};

export type QtyAdd = { n: number | string; at?: string; who?: string };

export type JobLineAttrs = Open & {
  image_url?: string;
  image_preview?: string;
  product_url?: string;
  url?: string;
  color?: string;
  color_ko?: string;
  color_en?: string;
  color_zh?: string;
  size?: string;
  memo?: string;
  name_en?: string;
  name_zh?: string;
  china_shipping_cny?: Dec;
  cn_carrier?: string;
  tracking_no?: string;
  over_of?: string;
  arrival_photos?: string[] | string;
  inbound_photos?: string[] | string;
  qc_photos?: string[] | string;
  qty_first?: number | string;
  qty_adds?: QtyAdd[];
};

export type JobLine = Open & {
  id: Id;
  line_no?: number;
  product_name?: string;
  sku?: string | null;
  barcode?: string;
  unit_price?: Dec;
  unit_price_confirmed?: Dec | null;
  qty_requested?: number;
  qty_ordered?: number;
  qty_confirmed?: number | null;
  qty_received?: number;
  china_shipping?: Dec;
  langs?: { name_en?: string; name_zh?: string; color_zh?: string };
  attrs?: JobLineAttrs;
};

/** A purchase or forwarding job; the list form carries only part of the fields. */
export type Job = Open & {
  id: Id;
  kind?: string;
  status: Stage;
  ops_status?: Stage | null;
  status_label?: { ko?: string; zh?: string; en?: string };
  ref_no?: string;
  title?: string;
  title_en?: string;
  title_zh?: string;
  cover_image_urls?: string[];
  line_count?: number;
  created_at?: string;
  updated_at?: string;
  currency?: string;
  total_amount?: Dec;
  lines_subtotal?: Dec;
  china_shipping?: Dec;
  service_fee_cny?: Dec;
  service_fee_label?: string;
  quote_note?: string;
  member_editable?: boolean;
  qty_addable?: boolean;
  steps?: JobStep[];
  ship?: { cn_carrier?: string; tracking_no?: string } | null;
  return_cancel?: { refunded?: Dec; kept?: Dec; note?: string } | null;
  lines?: JobLine[];
};

/** The counts of the signed-in customer's jobs. */
export type JobCounts = {
  /** Items waiting for the customer's payment. */
  pay?: number;
  /** Jobs in progress. */
  live?: number;
  /** Items waiting for the customer's go-ahead to ship. */
  ship?: number;
  shipped?: number;
  done?: number;
  all?: number;
};

export type Notice = Open & {
  id: Id;
  kind?: string;
  title?: string;
  title_zh?: string;
  title_en?: string;
  read?: boolean;
  created_at?: string;
};

export type NoticeList<N = Notice> = Open & { rows: N[]; unread: number };

export type ChatRoom = Open & { id: Id };

/** A path segment or query value, encoded so that it stays whole. */
export const enc = (v: Id) => encodeURIComponent(String(v));

/**
 * The records of a list the service sent, in its order. A row that is no record (null, a
 * number, a text, a list) is left out: one bad row costs that row, never the screen.
 */
export function records<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row: unknown) => typeof row === 'object' && row !== null && !Array.isArray(row),
  ) as T[];
}

/** The list field of an answer; an answer that was not JSON at all is a failure. */
function listOf<T>(answer: unknown, name: 'items' | 'rows'): T[] | undefined {
  if (answer === undefined || answer === null) throw new Error('bad_answer');
  if (typeof answer !== 'object') return undefined;
  const list = (answer as Open)[name];
  return Array.isArray(list) ? records<T>(list) : (list as T[] | undefined);
}

export const get = <T>(path: string) => api<T>(path);

/**
 * A list the service sends as the whole answer, without the rows that are no record. An answer
 * that is no list is kept as it came, for the caller to refuse.
 */
export const list = async <T>(path: string) => {
  const answer = await api<unknown>(path);
  return (Array.isArray(answer) ? records<T>(answer) : answer) as T[];
};
export const items = async <T>(path: string) => listOf<T>(await api(path), 'items');
export const rows = async <T>(path: string) => listOf<T>(await api(path), 'rows');

export { getStaffRoomFor } from './coreApi';
