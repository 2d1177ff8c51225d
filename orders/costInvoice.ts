import { ApiError } from '../core/api';
import { tk } from '../core/keyed';
import { serviceDecimal, serviceDecimalOrNull } from '../core/numbers';
import { invoiceCurrency, type CostInvoice, type CostInvoiceItem } from './turn';

export { invoiceCurrency };

/** The Korean label that marks the China domestic shipping item. */
export const SHIP_LABEL = '중국 내 택배비';

export const isShipItem = (it: CostInvoiceItem) => (it.label_ko ?? '').trim() === SHIP_LABEL;

export const shipItem = (inv: CostInvoice) => (inv.items ?? []).find(isShipItem);

/** The field's start: the stored shipping amount when above 0, else empty. */
export function shipSeed(inv: CostInvoice): string {
  const it = shipItem(inv);
  return it && serviceDecimal(it.amount) > 0 ? String(it.amount).trim() : '';
}

export const shipSign = (inv: CostInvoice) => (invoiceCurrency(inv) === 'KRW' ? '₩' : '¥');

/** The typed amount: 0 when blank, null when it does not read as a number. */
export function typedAmount(text: string): number | null {
  if (text.trim() === '') return 0;
  return serviceDecimalOrNull(text);
}

export function canSaveShip(inv: CostInvoice, text: string, busy: boolean): boolean {
  const n = typedAmount(text);
  const current = serviceDecimal(shipItem(inv)?.amount);
  return !busy && n !== null && n >= 0 && n !== current;
}

/** Digits and points only, at most 10 characters. */
export const amountField = (text: string) => text.replace(/[^\d.]/g, '').slice(0, 10);

/**
 * The invoice's items after a shipping save: every other item that bills something, then the
 * shipping item when the amount is above 0, its earlier note kept.
 */
export function shipItems(inv: CostInvoice, n: number): CostInvoiceItem[] {
  const before = shipItem(inv);
  const rest = (inv.items ?? []).filter((it) => !isShipItem(it) && serviceDecimal(it.amount) > 0);
  if (n <= 0) return rest;
  return [
    ...rest,
    {
      kind: 'unexpected',
      label_ko: SHIP_LABEL,
      label_en: 'China domestic shipping',
      label_zh: '国内运费',
      amount: n,
      note: before?.note ?? '',
    },
  ];
}

export const shipSaveText = (e: unknown) =>
  e instanceof ApiError && e.code === 'not_editable' ? 'cns.locked' : 'cns.fail';

export function draftTotal(inv: CostInvoice): number {
  return (inv.items ?? []).reduce((t, it) => t + serviceDecimal(it.amount), 0);
}

export const shownTotal = (inv: CostInvoice) =>
  inv.status === 'draft' ? draftTotal(inv) : serviceDecimal(inv.total_amount);

/** "1,250.00 CNY": two decimals in the device's number format and the code. */
export function civAmount(n: number, currency: string): string {
  const text = (Number.isFinite(n) ? n : 0).toLocaleString(undefined, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return `${text} ${currency}`;
}

/** The sign and the amount with two decimals in the device's number format. */
export function signAmount(sign: string, n: number): string {
  return sign + civAmount(n, '').trimEnd();
}

/** Items as the job screen card writes them back. */
export function itemsBody(items: readonly CostInvoiceItem[]) {
  return items.map((it) => ({
    kind: it.kind,
    label_ko: it.label_ko ?? '',
    amount: serviceDecimal(it.amount),
    note: it.note ?? '',
  }));
}

export const LABEL_MAX = 120;

/** A new item, or null when what it is for or its amount is missing. */
export function newItem(kind: string, label: string, amountText: string): CostInvoiceItem | null {
  const text = label.trim();
  const n = serviceDecimalOrNull(amountText);
  if (!text || n === null || n <= 0) return null;
  return { kind, label_ko: text.slice(0, LABEL_MAX), amount: amountText.trim(), note: '' };
}

export const mayNoCost = (inv: CostInvoice) =>
  inv.status === 'draft' && inv.ops_status === 'COST_REVIEW' && draftTotal(inv) <= 0;

export const mayConfirmForwarder = (inv: CostInvoice) => inv.status === 'forwarder_pending';

export const mayWithdraw = (inv: CostInvoice) => inv.status !== 'draft' && inv.status !== 'paid';

/** A refusal as "civ.err.<code>", else the family's fail row. */
export function civErr(e: unknown, tt: (key: string) => string): string {
  return tk(tt, 'civ.err.', e instanceof ApiError ? e.code : '');
}

/** An answer that is not an invoice counts as a failure. */
export function asInvoice(answer: unknown): CostInvoice {
  if (!answer || typeof answer !== 'object' || typeof (answer as CostInvoice).status !== 'string')
    throw new Error('bad_answer');
  return answer as CostInvoice;
}
