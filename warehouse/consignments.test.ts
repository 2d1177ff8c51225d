/*
 * Checks how consignments are shown: status tone, title, shipping rows, document list and the note
 * on voided debit notes. The cases run the real English texts through the helpers, so a changed
 * translation can fail them as well as changed logic.
 */
import { t } from '../core/i18n';
import { consTitle, consTone, type Consignment } from './consignments';
import { debitSentence, docRows, docsOpen, shipRows } from './consDetail';

/**
 * Has the shape of the translate function the helpers take, with the language fixed to English.
 */
const en = (key: string, vars?: Record<string, string | number>) => t('en', key, vars);

/**
 * The slash in the id is deliberate: it must come out as %2F in the export urls below. `patch` is
 * spread last, so a case can override any field.
 */
const cons = (patch: Partial<Consignment> = {}): Consignment => ({
  id: 'c/1',
  consignment_no: 'OB-1',
  status: 'REQUESTED',
  qty_request: 5,
  ...patch,
});

describe('consTone', () => {
  // The empty status stands for any unlisted one, which falls through to live.
  it.each([
    ['SHIPPED', 'done'],
    ['CANCELED', 'gray'],
    ['DOCS_READY', 'live'],
    ['REQUESTED', 'live'],
    ['', 'live'],
  ])('%p is %p', (status, tone) => {
    expect(consTone(status)).toBe(tone);
  });
});

describe('consTitle', () => {
  // The third case has a count but no first name, so "and 2 more" would have nothing to follow and
  // the plain summary is used.
  it.each([
    [{ summary_first: 'Chair', summary_more: 2 }, 'Chair and 2 more'],
    [{ summary_first: 'Chair', summary_more: 0 }, 'Chair'],
    [{ summary_first: '', summary_more: 2, summary: 'Chairs' }, 'Chairs'],
    [{}, ''],
  ])('%p reads %p', (patch, title) => {
    expect(consTitle(cons(patch), en)).toBe(title);
  });
});

describe('shipRows', () => {
  it('keeps the filled fields in order, trimmed, numbers as text, the first four monospaced', () => {
    // The header is out of order on purpose, since the result must follow the fixed field order.
    // The blank invoice number is trimmed to nothing and dropped.
    const rows = shipRows(
      {
        header: {
          pod: ' Incheon ',
          etd: '2026-03-20',
          hbl: 'HBL1',
          invoice_no: '  ',
          eta: 20260325,
        },
      },
      en,
    );
    // `mono` goes by a field's place in the full list, not in the result: pod is fourth here but
    // sixth there, so it is false.
    expect(rows).toEqual([
      { key: 'hbl', label: 'B/L no.', value: 'HBL1', mono: true },
      { key: 'etd', label: 'ETD', value: '2026-03-20', mono: true },
      { key: 'eta', label: 'ETA', value: '20260325', mono: true },
      { key: 'pod', label: 'POD', value: 'Incheon', mono: false },
    ]);
  });

  it('gives nothing without a sheet', () => {
    expect(shipRows(null, en)).toEqual([]);
  });
});

describe('docsOpen', () => {
  // Either condition is enough: a shipped consignment opens its documents even with no sheet or an
  // unpublished one.
  it.each([
    ['REQUESTED', { outbound_list_published: true }, true],
    ['SHIPPED', { outbound_list_published: false }, true],
    ['SHIPPED', null, true],
    ['DOCS_READY', null, false],
    ['DOCS_READY', { outbound_list_published: false }, false],
  ])('%p with the sheet %p: %p', (status, sheet, open) => {
    expect(docsOpen(cons({ status }), sheet)).toBe(open);
  });
});

describe('docRows', () => {
  it('lists the outbound list twice, then known kinds in order, then unknown ones', () => {
    // bl is null and packing_list has no url, so both are skipped. The empty invoice filename
    // falls back to the consignment number plus the kind, and customs_memo, having no translation,
    // shows its raw kind.
    const rows = docRows(
      cons(),
      {
        customs_memo: { id: 'f3', filename: 'memo.pdf', url: '/api/files/3' },
        invoice: { id: 'f1', filename: '', url: '/api/files/1' },
        bl: null,
        packing_list: { id: 'f2', filename: 'pl.pdf' },
      },
      en,
    );
    expect(rows.map((r) => [r.name, r.sub, r.url, r.file])).toEqual([
      [
        'Outbound list',
        'PDF',
        '/api/app/outbound/consignments/c%2F1/export?view=outbound_list&format=pdf',
        'OB-1_outbound_list.pdf',
      ],
      [
        'Outbound list',
        'Excel',
        '/api/app/outbound/consignments/c%2F1/export?view=outbound_list&format=xlsx',
        'OB-1_outbound_list.xlsx',
      ],
      ['Invoice', '', '/api/files/1', 'OB-1_invoice.pdf'],
      ['customs_memo', 'memo.pdf', '/api/files/3', 'memo.pdf'],
    ]);
  });
});

describe('debitSentence', () => {
  it('names only the notes the customer had received', () => {
    const c = cons({
      voided_debit: [
        { to_customer: false, hbl: 'H1' },
        { to_customer: true, hbl: 'H2' },
      ],
    });
    // The brackets come from the translated sentence; "(H2)" matches just when H2 is the whole
    // list.
    expect(debitSentence(c, en)).toContain('(H2)');
    expect(debitSentence(c, en)).not.toContain('H1');
  });

  // Each outer array is one case's arguments, so the second case passes a list holding one unsent
  // note.
  it.each([[undefined], [[{ to_customer: false, hbl: 'H1' }]]])('is empty for %p', (voided) => {
    expect(debitSentence(cons({ voided_debit: voided }), en)).toBe('');
  });
});
