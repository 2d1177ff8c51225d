/*
 * Pins the texts and choices of the settlement screens with small tables of input and result. The
 * first group covers the lists: references, amounts, names, tones and tabs. The second covers the
 * documents, where a missing amount reads as ₩0 instead of a dash.
 */
import {
  costTone,
  debitGone,
  debitLineSub,
  firstTab,
  refsText,
  requestedPart,
  shownDebitLines,
  tabsFor,
  whoFirst,
  wonOrDash,
  wonOrZero,
  type DebitLine,
  type SettleCost,
} from './settlement';

describe('list rows', () => {
  it.each<[string[] | undefined, string]>([
    [['A', 'B', 'C', 'D', 'E'], 'A · B · C +2'],
    [['A', 'B', 'C'], 'A · B · C'],
    [[], ''],
    [undefined, ''],
  ])('references %p read %p', (refs, text) => {
    expect(refsText(refs)).toBe(text);
  });

  // Zero is a real amount and must not turn into the dash; 1234.5 shows that half a won rounds up.
  it.each<[number | null | undefined, string]>([
    [1234.5, '₩1,235'],
    [null, '—'],
    [undefined, '—'],
    [0, '₩0'],
  ])('the lists show %p as %p', (n, text) => {
    expect(wonOrDash(n)).toBe(text);
  });

  it.each<[boolean, string]>([
    [true, '한빛상사 · C-1'],
    [false, 'C-1'],
  ])('staff %p see %p', (staff, text) => {
    expect(whoFirst(staff, { company: '한빛상사', customer_name: '김' }, 'C-1')).toBe(text);
  });

  // An empty company has to count as missing, which a check for null alone would not do.
  it('staff see the customer name when the company is empty', () => {
    expect(whoFirst(true, { company: '', customer_name: '김' }, 'C-1')).toBe('김 · C-1');
  });

  // The last row sets both a warning tone and a payment date: being paid wins.
  it.each<[Partial<SettleCost>, string]>([
    [{ status_tone: 'warn' }, 'turn'],
    [{ status_tone: 'turn' }, 'turn'],
    [{ status_tone: 'info' }, 'live'],
    [{}, 'live'],
    [{ status_tone: 'warn', paid_at: '2026-03-01' }, 'done'],
  ])('an extra cost %p is in the %p tone', (c, tone) => {
    expect(costTone({ id: 1, job_id: 1, ...c })).toBe(tone);
  });

  it.each<[boolean, string[]]>([
    [false, ['statements', 'costs', 'fcl', 'debit']],
    [true, ['statements', 'costs', 'fcl']],
  ])('staff %p get the tabs %p', (staff, tabs) => {
    expect(tabsFor(staff)).toEqual(tabs);
  });

  // "costs" is a real tab, yet as a parameter it still starts on the statements.
  it.each<[unknown, string]>([
    ['debit', 'debit'],
    ['costs', 'statements'],
    [undefined, 'statements'],
  ])('the tab parameter %p starts on %p', (param, tab) => {
    expect(firstTab(param)).toBe(tab);
  });
});

describe('documents', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [8, 8, ''],
    [10, 8, ' (requested 10)'],
    [1200, 1000, ' (requested 1,200)'],
    [undefined, 8, ''],
  ])('requested %p, shipped %p adds %p', (req, shipped, part) => {
    // The expected part begins with a space because it is appended straight after the shipped
    // count.
    expect(requestedPart({ id: 1, qty_request: req, qty_shipped: shipped }, 'requested')).toBe(
      part,
    );
  });

  // A negative amount, such as a credit of 100, stays visible; the filter drops zero, null and
  // absent amounts.
  it('hides the zero and empty lines of a debit note', () => {
    const lines: DebitLine[] = [
      { id: 'a', amountKrw: 0 },
      { id: 'b', amountKrw: null },
      { id: 'c' },
      { id: 'd', amountKrw: 5000 },
      { id: 'e', amountKrw: -100 },
    ];
    expect(shownDebitLines({ id: 1, lines }).map((l) => l.id)).toEqual(['d', 'e']);
  });

  // The last row has no currency, unit or rate, so no separator may stand before the VAT part.
  it.each<[Partial<DebitLine>, string]>([
    [
      { currency: 'USD', per: 'BL', rate: 35, vat: true, vatAmount: 1000 },
      'USD · BL · 35 · VAT ₩1,000',
    ],
    [{ currency: 'KRW', per: 'CBM', rate: null }, 'KRW · CBM'],
    [{ vat: true }, 'VAT ₩0'],
  ])('a debit line %p reads %p', (l, text) => {
    expect(debitLineSub({ id: 1, ...l })).toBe(text);
  });

  it.each<[unknown, string]>([
    [undefined, '₩0'],
    [null, '₩0'],
    ['x', '₩0'],
    [1234.5, '₩1,235'],
  ])('the documents show %p as %p', (n, text) => {
    expect(wonOrZero(n)).toBe(text);
  });

  // The code may be the service's own word or a bare status as text; a server or network failure
  // must not count as gone.
  it.each<[string | null, boolean]>([
    ['DEBIT_NOTE_NOT_FOUND', true],
    ['404', true],
    ['500', false],
    ['network', false],
  ])('%p means gone: %p', (code, gone) => {
    expect(debitGone(code)).toBe(gone);
  });
});
