/*
 * Lists, reads, creates and moves on estimate requests. Both modes share the same "fcl" path; the
 * mode itself travels as a query value or in the body. The list gives short rows, a single read
 * gives the full record, and both writes answer with the same small EstimateMade shape.
 */
import { api } from '../core/api';
import { enc, get, items, type Body, type Id } from '../core/endpoints';
import type { EstimateBodyShown } from './RequestCard';

export type QuoteLineShown = {
  label?: string;
  qty?: number | string | null;
  unit?: string | null;
  currency?: string | null;
  rate?: number | string | null;
  krw?: number | null;
};

/**
 * Nested blocks such as quote, booking and billing may be null as well as absent, so a reader has
 * to check the block before its fields.
 */
export type EstimateRecord = {
  id: string | number;
  refNo?: string;
  version?: number;
  status?: string;
  mode?: string;
  title?: string;
  nameZh?: string;
  meta?: string;
  orderRef?: string | null;
  body?: EstimateBodyShown | null;
  quote?: {
    totalKrw?: number | null;
    supplyKrw?: number | null;
    vatKrw?: number | null;
    lines?: QuoteLineShown[];
    carrier?: string;
    transitDays?: number | string;
    freeTime?: string;
    validUntil?: string;
    note?: string;
  } | null;
  next?: { action?: string } | null;
  booking?: Record<string, string | undefined> | null;
  billing?: {
    no?: string;
    status?: string;
    totalKrw?: number | null;
    lines?: { krw?: number | null; vatKrw?: number | null }[];
    dueDate?: string;
  } | null;
  bank?: { bank_name?: string; account_no?: string; account_holder?: string } | null;
  events?: { kind?: string; at?: string; text?: string; side?: string }[];
};

export type EstimateRow = {
  id: string | number;
  refNo?: string;
  status?: string;
  title?: string;
  nameZh?: string;
  meta?: string;
  orderRef?: string | null;
};

/** A new estimate request, or one moved on: on acceptance its `id` and `mode` open the filing. */
export type EstimateMade = { id?: string | number; refNo?: string; mode?: string };

/**
 * The result may be undefined, so a caller must handle that apart from an empty list.
 */
export const getEstimates = (mode: string): Promise<EstimateRow[] | undefined> =>
  items('/api/app/fcl/requests?mode=' + enc(mode));

export const getEstimate = (id: Id): Promise<EstimateRecord> =>
  get('/api/app/fcl/requests/' + enc(id));

/**
 * The id and action are encoded separately, so a slash in either cannot add a path segment: "e/1"
 * with "x/y" ends in "e%2F1/x%2Fy".
 */
export const postEstimate = (id: Id, action: string, body: Body): Promise<EstimateMade> =>
  api('/api/app/fcl/requests/' + enc(id) + '/' + enc(action), { method: 'POST', body });

/**
 * The key is passed beside the body, which stays the same with or without one.
 */
export const createEstimate = (body: Body, idempotencyKey?: string): Promise<EstimateMade> =>
  api('/api/app/fcl/requests', { method: 'POST', body, idempotencyKey });
