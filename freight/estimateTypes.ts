// Shapes of screens/estimate/index.tsx and screens/estimate/[id].tsx,
// kept here as a route file holds only its screen.

import type { EstimateBodyShown } from './RequestCard';

export type QuoteLineShown = {
  label?: string;
  qty?: number | string | null;
  unit?: string | null;
  currency?: string | null;
  rate?: number | string | null;
  krw?: number | null;
};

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

export type Panel = 'accept' | 'requote' | 'cancel' | null;

export type Tab = 'lcl' | 'fcl';

export type EstimateRow = {
  id: string | number;
  refNo?: string;
  status?: string;
  title?: string;
  nameZh?: string;
  meta?: string;
  orderRef?: string | null;
};
