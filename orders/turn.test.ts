/*
 * Tests what a job asks of its customer and what the tracking form sends back. The first table
 * feeds job, payment and invoice states to one function and checks which choices or account box
 * result. The others cover reading the receiving account, building the body of a tracking save
 * from stored lines plus typed edits, and deciding whether tracking can be edited at all.
 */
import type { JobLine } from '../core/endpoints';
import { bankBox, linesBody, trackEditable, turnOf, type PayJob } from './turn';

/**
 * The default status asks for nothing, so any turn a case reports comes from its own patch.
 */
const job = (more: Partial<PayJob> = {}): PayJob => ({ id: 'j1', status: 'PURCHASING', ...more });

describe('which turn a job shows', () => {
  // When an operations stage is present it decides, whichever way the job status points. For a
  // pending payment the bank amount decides: missing or '0' leaves the choices open, while '120.5'
  // means a transfer is awaited and replaces them with the account box. The generated rows at the
  // end need the cast because map yields plain arrays, not tuples.
  it.each<[string, Partial<PayJob>, Record<string, unknown>]>([
    ['nothing on a running job', {}, { any: false }],
    ['the quote to accept', { status: 'QUOTE_READY' }, { any: true, confirm: true, pay: false }],
    [
      'the operations stage over the job status',
      { status: 'QUOTE_READY', ops_status: 'PURCHASING' },
      { any: false },
    ],
    [
      'the quote to accept when only the operations stage says so',
      { status: 'QUOTE_REQUESTED', ops_status: 'QUOTE_READY' },
      { confirm: true },
    ],
    [
      'the wallet and bank choices of a pending payment',
      { status: 'PAYMENT_PENDING', payment: { status: 'pending', bank_amount: '0' } },
      { any: true, pay: true, transfer: null },
    ],
    ['the choices when no bank amount is given', { payment: { status: 'pending' } }, { pay: true }],
    [
      'the account box while a transfer is awaited',
      { payment: { status: 'pending', bank_amount: '120.5' } },
      { any: true, pay: false, transfer: { status: 'pending', bank_amount: '120.5' } },
    ],
    ['nothing for a paid payment', { payment: { status: 'paid', bank_amount: 0 } }, { any: false }],
    [
      'the invoice with its choices while pending',
      { cost_invoice: { status: 'pending', total_amount: 85 } },
      {
        any: true,
        invoicePay: true,
        invoiceBank: false,
        invoice: { status: 'pending', total_amount: 85 },
      },
    ],
    [
      'the invoice with its account while a transfer is awaited',
      { cost_invoice: { status: 'bank_pending' } },
      { any: true, invoicePay: false, invoiceBank: true },
    ],
    ...(['draft', 'forwarder_pending', 'paid', 'canceled'].map((status) => [
      `nothing for a ${status} invoice`,
      { cost_invoice: { status } },
      { any: false, invoice: null },
    ]) as [string, Partial<PayJob>, Record<string, unknown>][]),
  ])('%s', (_n, more, expected) => {
    // Only the listed keys are compared, so a case says nothing about the others.
    expect(turnOf(job(more))).toMatchObject(expected);
  });
});

describe('the receiving account of a payment box', () => {
  // A blank account_no falls back to bank_account, and without either number there is no box. Only
  // an explicit configured: false hides a usable account; leaving the flag out does not.
  it.each([
    [
      { bank_name: ' 은행 ', account_no: ' 1-2 ', account_holder: '(주)A' },
      { bank: '은행', number: '1-2', holder: '(주)A' },
    ],
    [
      { account_no: ' ', bank_account: '9-9' },
      { bank: '', number: '9-9', holder: '' },
    ],
    [{ account_no: '', bank_account: '  ' }, null],
    [{ account_no: '1-2', configured: false }, null],
    [
      { account_no: '1-2', configured: true },
      { bank: '', number: '1-2', holder: '' },
    ],
    [null, null],
  ])('%p reads %p', (rec, box) => {
    expect(bankBox(rec)).toEqual(box);
  });
});

describe('the tracking save', () => {
  // The lines mix text and numeric ids and prices, and the stored tracking number contains a
  // blank.
  const lines: JobLine[] = [
    {
      id: 'l1',
      qty_ordered: 3,
      unit_price: '12.50',
      attrs: { cn_carrier: 'SF', tracking_no: 'A 1' },
    },
    { id: 2, qty_ordered: 1, unit_price: 4 },
  ];

  it('sends every line with its quantity and price, the typed courier and number without blanks', () => {
    // Edits are keyed by the id as text, yet the numeric id 2 goes out as a number. The unedited
    // line is sent too, with its stored courier and with 'A 1' reduced to 'A1'. Inner blanks go
    // from tracking numbers but stay in the courier name.
    expect(linesBody(lines, { '2': { carrier: '顺丰 SF', tracking: ' SF 99 ' } })).toEqual([
      { id: 'l1', qty: 3, unit_price: 12.5, cn_carrier: 'SF', tracking_no: 'A1' },
      { id: 2, qty: 1, unit_price: 4, cn_carrier: '顺丰 SF', tracking_no: 'SF99' },
    ]);
  });

  it('sends a cleared courier and number as empty', () => {
    // An empty edit differs from no edit: the stored SF and 'A 1' must not come back.
    expect(linesBody(lines.slice(0, 1), { l1: { carrier: '', tracking: '' } })).toEqual([
      { id: 'l1', qty: 3, unit_price: 12.5, cn_carrier: '', tracking_no: '' },
    ]);
  });

  // Both conditions are needed: a shipping kind and the member_editable flag.
  it.each([
    ['lcl_ship', true, true],
    ['direct_ship', true, true],
    ['lcl_ship', false, false],
    ['lcl_purchase', true, false],
    [undefined, true, false],
  ])('a %p job with member_editable %p is editable: %p', (kind, editable, yes) => {
    expect(trackEditable({ kind, member_editable: editable })).toBe(yes);
  });
});
