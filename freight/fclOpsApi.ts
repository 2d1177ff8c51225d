// The staff freight-quote desk's calls.
import { api } from '../core/api';
import { enc, type Id } from '../core/endpoints';
import type { BoardEntry } from './fclBoard';
import type { StaffRequest } from './quoteForm';
import type { EstimateBodyShown } from './RequestCard';

/**
 * The unknown type on qty and rate makes a reader convert them before doing arithmetic.
 */
export type Sent = {
  label?: string;
  qty?: unknown;
  unit?: string;
  currency?: string;
  rate?: unknown;
  krw?: number | null;
};

/**
 * The inherited quote is taken out first because an intersection would otherwise demand that a
 * quote satisfy both shapes at once. Only id is required among the fields added here, so a screen
 * must cope with the others being absent.
 */
export type StaffRecord = Omit<StaffRequest, 'quote'> & {
  id: string | number;
  refNo?: string;
  company?: string;
  companyEn?: string;
  title?: string;
  nameZh?: string;
  meta?: string;
  customerId?: string | number;
  body?: EstimateBodyShown | null;
  quote?: {
    totalKrw?: number | null;
    supplyKrw?: number | null;
    vatKrw?: number | null;
    lines?: (Sent & { vat?: boolean })[];
    fx?: { USD?: unknown; CNY?: unknown } | null;
    carrier?: string;
    transitDays?: string | number;
    freeTime?: string;
    validUntil?: string;
    note?: string;
  } | null;
  events?: { kind?: string; side?: string; at?: string; text?: string }[];
};

/**
 * Ends in a slash because the encoded id is appended directly, with the action's path after it.
 */
const base = '/api/ops/fcl/requests/';

/** The board's answer must carry its list; anything else is a failed load. */
export async function getFclBoard(): Promise<BoardEntry[]> {
  const answer = await api<{ items?: unknown }>('/api/ops/fcl/board?phase=quote');
  if (!Array.isArray(answer?.items)) throw new Error('bad_answer');
  // The check above covers the list itself; the cast states the type of its entries without
  // testing them at run time.
  return answer.items as BoardEntry[];
}

export const getFclRequest = (id: Id): Promise<StaffRecord> => api(base + enc(id));

export const postFclQuote = (id: Id, body: Record<string, unknown>) =>
  api(base + enc(id) + '/quote', { method: 'POST', body });

/**
 * The text travels under the key text, the same body shape the cancel call sends.
 */
export const postFclNote = (id: Id, text: string) =>
  api(base + enc(id) + '/note', { method: 'POST', body: { text } });

export const cancelFclRequest = (id: Id, text: string) =>
  api(base + enc(id) + '/cancel', { method: 'POST', body: { text } });
