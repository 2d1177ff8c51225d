// Shapes of screens/fcl-staff/[id].tsx, kept here as a route file holds only its screen.

import type { QuoteForm, StaffRequest } from './quoteForm';
import type { EstimateBodyShown } from './RequestCard';

export type Sent = {
  label?: string;
  qty?: unknown;
  unit?: string;
  currency?: string;
  rate?: unknown;
  krw?: number | null;
};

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

// The form with its edit guard: edits since the last load, and the key of the request loaded.
export type Editing = { form: QuoteForm | null; dirty: boolean; snap: string };
