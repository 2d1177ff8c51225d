// The customer's request screen: what it offers at each step, how it names the request's data,
// the supplement answer it sends, and the request's four actions.
import type { Translate } from '../core/i18n';
import { eventTime } from './estimateRequest';
import { MAX_FILES } from './logisticsForm';
import {
  LOGI_ERRORS,
  logiStep,
  SUPP_FIELDS,
  type LogisticsRequest,
  type LogisticsRow,
  type LogisticsSupplement,
} from './logisticsRequest';

export const CANCEL_MAX = 300;
export const OBJECTION_MAX = 1000;
export const ROWS_SHOWN = 8;
export const SUPP_ROWS = 30;
export const PHOTO_LIMIT = 10;
export const UPLOAD_MAX = MAX_FILES;

export const suppOpen = (r: LogisticsRequest | null | undefined) =>
  !!r?.supplement && !r.supplement.answeredAt;

export type Offers = {
  step: number;
  canceled: boolean;
  suppOpen: boolean;
  files: boolean;
  cancel: boolean;
  objection: boolean;
};

/** What the screen offers for the loaded request (nothing while none is loaded). */
export function offers(r: LogisticsRequest | null | undefined): Offers {
  const step = r ? logiStep(r.status) : 0;
  const canceled = r?.status === 'canceled';
  const open = suppOpen(r);
  return {
    step,
    canceled,
    suppOpen: open,
    files: !!r && !canceled && step <= 2,
    cancel: !!r && !canceled && step <= 1,
    objection: !!r && !canceled,
  };
}

const joined = (...parts: (string | undefined)[]) => parts.filter((p) => !!p).join(' · ');

export function shipperText(r: LogisticsRequest, tt: Translate): string {
  const names = joined(r.shipperNameEn, r.shipperNameKo);
  if (names) return names;
  if (r.shipperCode) return r.shipperCode;
  const typed = (r.shipperSuggest?.nameEn || r.shipperSuggest?.nameKo || '').trim();
  return typed ? `${typed} (${tt('logi.d.shipper.typed')})` : '—';
}

export const consigneeText = (r: LogisticsRequest) =>
  joined(r.consigneeNameKo, r.consigneeNameEn) || r.consigneeCode || '—';

export function termText(r: LogisticsRequest, tt: Translate): string {
  const term = (r.freightTerm ?? '').toLowerCase();
  return term === 'cc' || term === 'pp' ? tt(`logi.n.term.${term}`) : '—';
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const rowName = (row: LogisticsRow) => row.description || row.nameZh || '—';
export const rowMarks = (row: LogisticsRow) => joined(row.marks, row.productCode);
export function rowFigures(row: LogisticsRow): string {
  const qty = text(row.quantity) || text(row.unit) ? `${text(row.quantity)}${text(row.unit)}` : '';
  const price = text(row.unitPrice) ? `${text(row.currency)} ${text(row.unitPrice)}`.trim() : '';
  return joined(qty, price);
}

/** An objection's or reply's time to the minute, in the phone's zone as the freight timeline. */
export const stamp = (at: string | undefined, offsetAt?: (d: Date) => number) =>
  eventTime(at ?? '', offsetAt);

export const askedFields = (s: LogisticsSupplement | null | undefined): string[] =>
  (s?.fields ?? []).filter((f) => (SUPP_FIELDS as readonly string[]).includes(f));

export const offeredRows = (rows: readonly LogisticsRow[] | undefined) =>
  (rows ?? [])
    .filter((r) => r.id !== undefined && r.id !== null && r.id !== '')
    .slice(0, SUPP_ROWS);

/** Edits by row id, then by field: only what the customer touched. */
export type SuppEdits = Record<string, Record<string, string>>;

export const editSupp = (edits: SuppEdits, rowId: string, field: string, value: string) => ({
  ...edits,
  [rowId]: { ...edits[rowId], [field]: value },
});

export const suppValue = (edits: SuppEdits, row: LogisticsRow, field: string) => {
  const mine = edits[String(row.id)];
  if (mine && Object.prototype.hasOwnProperty.call(mine, field)) return mine[field]!;
  return text(row[field as keyof LogisticsRow]);
};

export type SuppItem = { id: string; values: Record<string, string> };

export const suppItems = (edits: SuppEdits): SuppItem[] =>
  Object.entries(edits)
    .filter(([, values]) => Object.keys(values).length > 0)
    .map(([id, values]) => ({ id, values }));

export const chatPrefill = (tt: Translate, requestNo: string | undefined) =>
  tt('chat.about', { what: tt('logi.ask.what', { no: requestNo ?? '' }) });

const pickCodes = (...codes: string[]) =>
  Object.fromEntries(codes.map((c) => [c, LOGI_ERRORS[c]!]));

/** The codes the cancellation, the objection and added files name with their own words. */
export const ACTION_ERRORS = pickCodes('ALREADY_SENT', 'ALREADY_CANCELED', 'EMPTY');
export const SUPP_ERRORS = pickCodes('NO_SUPPLEMENT');

/** Codes after which the screen reloads to show the request's real state. */
export const STALE_CODES: ReadonlySet<string> = new Set(['ALREADY_SENT', 'ALREADY_CANCELED']);

export { addRequestFiles, answerSupplement, cancelRequest, raiseObjection } from './logisticsApi';
