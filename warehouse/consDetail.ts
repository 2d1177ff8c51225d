import type { Translate } from '../core/i18n';
import {
  consExportUrl,
  type Attachments,
  type Consignment,
  type ConsignmentSheet,
} from './consignments';

export type ShipRow = { key: string; label: string; value: string; mono: boolean };

const SHIP_FIELDS = [
  ['hbl', 'wms.d.bl'],
  ['invoice_no', 'wms.d.invoice'],
  ['etd', 'wms.d.etd'],
  ['eta', 'wms.d.eta'],
  ['pol', 'wms.d.pol'],
  ['pod', 'wms.d.pod'],
] as const;

/** The shipping rows of the sheet's header that hold a value, in the fixed order. */
export function shipRows(sheet: ConsignmentSheet | null | undefined, tt: Translate): ShipRow[] {
  const header = sheet?.header ?? {};
  return SHIP_FIELDS.flatMap(([key, label], i) => {
    const raw = header[key];
    const value = raw === null || raw === undefined ? '' : String(raw).trim();
    return value ? [{ key, label: tt(label), value, mono: i < 4 }] : [];
  });
}

/** Staff published the outbound list, or it shipped anyway. */
export const docsOpen = (c: Consignment | null | undefined, sheet: ConsignmentSheet | null) =>
  sheet?.outbound_list_published === true || c?.status === 'SHIPPED';

export type DocEntry = { kind: string; name: string; sub: string; url: string; file: string };

const KNOWN_KINDS = ['bl', 'ci_pl', 'invoice', 'packing_list', 'origin_cert'];

/** The two outbound-list files, then the uploaded documents, known kinds first. */
export function docRows(c: Consignment, files: Attachments, tt: Translate): DocEntry[] {
  const no = c.consignment_no ?? '';
  const rows: DocEntry[] = [
    {
      kind: 'list_pdf',
      name: tt('wms.d.list'),
      sub: 'PDF',
      url: consExportUrl(c.id, 'pdf'),
      file: `${no}_outbound_list.pdf`,
    },
    {
      kind: 'list_xlsx',
      name: tt('wms.d.list'),
      sub: 'Excel',
      url: consExportUrl(c.id, 'xlsx'),
      file: `${no}_outbound_list.xlsx`,
    },
  ];
  const own = Object.keys(files);
  const kinds = [
    ...KNOWN_KINDS.filter((k) => own.includes(k)),
    ...own.filter((k) => !KNOWN_KINDS.includes(k)),
  ];
  for (const kind of kinds) {
    const f = files[kind];
    if (!f || !f.url) continue;
    const key = `wms.doc.${kind}`;
    const named = tt(key);
    rows.push({
      kind,
      name: named === key ? kind : named,
      sub: f.filename ?? '',
      url: f.url,
      file: f.filename || `${no}_${kind}.pdf`,
    });
  }
  return rows;
}

/** The note on voided debit notes the customer had received; empty when there were none. */
export function debitSentence(c: Consignment, tt: Translate): string {
  const sent = (c.voided_debit ?? []).filter((d) => d?.to_customer === true);
  if (!sent.length) return '';
  return tt('ob.d.canceled.debit', { hbl: sent.map((d) => d.hbl ?? '').join(', ') });
}
