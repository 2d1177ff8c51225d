/*
 * Pins the wallet from typed amount to finished request, along with the paging of its ledger. The
 * first group decides which texts may be sent and what body they produce; later groups cover
 * merging and cutting the lists, row texts, withdraw errors and recognising a request just made.
 * The texts are looked up in the real English catalogue, so changing the wording of a top-up or
 * balance entry there breaks the row cases.
 */
import { ApiError } from '../core/api';
import { t } from '../core/i18n';
import {
  canSend,
  madeRequest,
  entryText,
  requestBody,
  ttSub,
  unreadAmount,
  withdrawErrText,
  type TtRequest,
  type WalletEntry,
} from './wallet';
import { mergeLedger, nextOffset, walletView } from './ledger';

/**
 * This is the translator, fixed to English; the string 'tt' passed to canSend and requestBody is a
 * transfer kind and unrelated.
 */
const tt = (key: string) => t('en', key);
/**
 * The start number lets a second page continue the ids of the first: entries(3, 50) gives e50, e51
 * and e52.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `e${from + i}` }));

describe('reading the amount', () => {
  // Grouping marks, spaces, full-width digits and currency marks are accepted, and the result is
  // rounded to whole won: "12.5" sends 13 and "0.5" sends 1.
  it.each<[string, object]>([
    ['1,500', { amount_krw: 1500 }],
    ['12.5', { amount_krw: 13 }],
    ['0.5', { amount_krw: 1 }],
    [' 20,000 ', { amount_krw: 20000 }],
    ['.5', { amount_krw: 1 }],
    ['１２，０００', { amount_krw: 12000 }],
    ['３．５', { amount_krw: 4 }],
    ['₩ 20,000', { amount_krw: 20000 }],
    ['20 000', { amount_krw: 20000 }],
    ['5000원', { amount_krw: 5000 }],
    ['5\u202f000 KRW', { amount_krw: 5000 }],
    ["1'500", { amount_krw: 1500 }],
  ])('sends a top-up of %p', (text, body) => {
    expect(canSend('krw', text)).toBe(true);
    expect(requestBody('krw', text, 'me')).toEqual({ ...body, memo: 'me' });
  });

  // Much of this list guards against sending a different amount than was meant. Merely stripping
  // the odd characters would turn "5만원" (50,000) into 5 and "5000-6000" into 50006000, so such
  // texts must be refused as a whole.
  it.each([
    ['nothing', ''],
    ['zero', '0'],
    ['zero with decimals', '0.00'],
    ['an amount that rounds to no won', '0.4'],
    ['full-width digits that round to no won', '０．４'],
    ['two points', '1.2.3'],
    ['a point alone', '.'],
    ['a minus sign', '-5000'],
    ['a plus sign', '+5000'],
    ['an exponent', '5e3'],
    ['letters', 'abc'],
    ['a letter among digits', '10O0'],
    ['a minus sign after a currency mark', '₩-5,000'],
    ['a wide minus sign', '−5000'],
    ['a spaced exponent', '5 e 3'],
    ['a range', '5000-6000'],
    ['a Korean multiplier', '5만원'],
    ['a Chinese multiplier', '3 千'],
    ['a thousand as k', '20k'],
    ['a million as M', '1M'],
    ['two numbers', '5000원 2건'],
  ])('keeps send off for %s (%p)', (_n, text) => {
    expect(canSend('krw', text)).toBe(false);
  });

  // A false here does not mean the amount can be sent. "0" and "0.4" are readable but come to no
  // won, so they block sending without being pointed out.
  it.each([
    ['', false],
    ['   ', false],
    ['0', false],
    ['0.4', false],
    ['₩ 20,000', false],
    ['1.2.3', true],
    ['-5000', true],
    ['5만', true],
    ['abc', true],
  ])('points out %p as an unread amount: %p', (text, shown) => {
    expect(unreadAmount(text)).toBe(shown);
  });

  // The smallest step is a cent: "0.01" passes, while "0.004" rounds to nothing and is refused.
  it.each([
    ['12.5', true],
    ['0.01', true],
    ['0.004', false],
    ['1e2', false],
    ['USD 1,000.50', true],
    ['$ 99.99', true],
  ])('reads a dollar transfer of %p to the cent: %p', (text, ok) => {
    expect(canSend('tt', text)).toBe(ok);
  });

  // The same "12.5" that becomes 13 in won must stay 12.5 in dollars.
  it('keeps the cents of a dollar transfer and sends an empty memo as typed', () => {
    expect(requestBody('tt', '100.50', '')).toEqual({ amount_usd: 100.5, memo: '' });
    expect(requestBody('tt', '12.5', 'x')).toEqual({ amount_usd: 12.5, memo: 'x' });
  });
});

describe('the ledger pages', () => {
  it('shows an entry repeated across pages once and still counts it for the offset', () => {
    // The second page repeats e49, as happens when a new entry pushes the list down between two
    // loads.
    const first = entries(50);
    const extra = [{ id: 'e49' }, ...entries(3, 50)];
    expect(mergeLedger(first, extra).map((e) => e.id)).toEqual(
      [...first, ...entries(3, 50)].map((e) => e.id),
    );
    // 50 + 4 = 54 entries were received though 53 are shown; the offset follows the received
    // count.
    expect(nextOffset(first, extra)).toBe(54);
  });

  // With 49 entries the page is not full, so there is nothing more to load, yet collapsed the cut
  // to 12 still offers more. With exactly 12 nothing is cut.
  it.each<[string, number, boolean, boolean, boolean]>([
    ['49 entries, collapsed', 49, false, false, true],
    ['49 entries, expanded', 49, true, false, false],
    ['50 entries, expanded', 50, true, true, true],
    ['50 entries, expanded, ended', 50, true, false, false],
    ['12 entries, collapsed', 12, false, false, false],
  ])('%s', (_name, n, expanded, canPage, more) => {
    // The row's name is also input: a name ending in "ended" marks the ledger as finished.
    // "expanded" ends in "anded" and does not match.
    const ended = _name.endsWith('ended');
    const v = walletView({ requests: [], tt: [], first: entries(n), extra: [] }, expanded, ended);
    expect(v.canPage).toBe(canPage);
    expect(v.showMore).toBe(more);
  });

  it('collapses six pending top-ups to five and shows the sixth once expanded', () => {
    const lists = { requests: entries(6), tt: [], first: [], extra: [] };
    const collapsed = walletView(lists, false, false);
    expect([collapsed.requests.length, collapsed.count, collapsed.showMore]).toEqual([5, 5, true]);
    // Expanding removes the cut, and an empty first page cannot lead to another, so nothing more
    // is offered.
    const open = walletView(lists, true, false);
    expect([open.requests.length, open.showMore]).toEqual([6, false]);
  });

  it('cuts at 5 TT requests and 12 entries', () => {
    const v = walletView(
      { requests: [], tt: entries(7), first: entries(20), extra: [] },
      false,
      false,
    );
    // The count adds up the rows shown, 5 + 12 = 17, not the 27 held.
    expect([v.tt.length, v.ledger.length, v.count]).toEqual([5, 12, 17]);
  });
});

describe('row texts', () => {
  // The spread comes last, so a case overrides just the fields it names.
  const entry = (e: Partial<WalletEntry>): WalletEntry => ({ id: 1, kind: 'x', amount: 0, ...e });

  // The sign stands before the currency mark, and yuan keeps two decimals where won has none. A
  // memo becomes the title; without one the kind decides, with "Balance change" for the unknown
  // kind 'x'.
  it.each<[string, Partial<WalletEntry>, Partial<ReturnType<typeof entryText>>]>([
    [
      'zero is a credit in won',
      { amount: 0 },
      { plus: true, amount: '+₩0', title: 'Balance change' },
    ],
    [
      'a debit in yuan',
      { amount: -2150, currency: 'CNY', memo: 'PO-7' },
      { plus: false, amount: '-¥2,150.00', title: 'PO-7' },
    ],
    ['a top-up', { amount: 1500, kind: 'charge_approved' }, { title: 'Top-up', amount: '+₩1,500' }],
  ])('%s', (_name, e, want) => {
    expect(entryText(entry(e), tt)).toMatchObject(want);
  });

  // A balance of 0 is real and must show, so the part cannot depend on truthiness; the cast lets
  // the empty text and null past the type.
  it.each<[unknown, boolean]>([
    ['', false],
    [null, false],
    [0, true],
  ])('balance_after %p shows the balance part: %p', (after, shown) => {
    const { sub } = entryText(entry({ balance_after: after as number, created_at: '' }), tt);
    expect(sub.includes('₩')).toBe(shown);
  });

  // The credited yuan needs both the approved status and an amount above 0; a pending request
  // shows none even when an amount is present.
  it.each<[Partial<TtRequest>, boolean]>([
    [{ status: 'APPROVED', amount_cny_credited: 729.95 }, true],
    [{ status: 'APPROVED', amount_cny_credited: 0 }, false],
    [{ status: 'APPROVED' }, false],
    [{ status: 'PENDING', amount_cny_credited: 5 }, false],
  ])('a TT %p shows the credited yuan: %p', (r, shown) => {
    const sub = ttSub({ id: 1, amount_usd: 100, status: 'PENDING', ...r });
    expect(sub.includes('+¥')).toBe(shown);
    if (!shown) expect(sub).toBe('—');
  });
});

describe('a failed withdraw', () => {
  // The three cases differ in what the user can conclude: the request was already handled, the
  // service was not reached, or something else failed.
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiError(409, 'already_processed'), 'wallet.req.cancel.late'],
    ['no answer', new ApiError(0, 'network'), 'login.net'],
    ['a server error', new ApiError(500, '500'), 'common.error'],
  ])('%s', (_name, e, key) => {
    expect(withdrawErrText(e, tt)).toBe(tt(key));
  });
});

describe('telling the request a sheet made', () => {
  const krw = { amount_krw: 70000, memo: '김민준' };
  const usd = { amount_usd: 100.5, memo: '' };
  // A match has to be new, equal in amount and memo, and the only one. Two new requests alike give
  // false, since nothing tells which of them the sheet made.
  it.each<[string, Parameters<typeof madeRequest>[0], Parameters<typeof madeRequest>[2], boolean]>([
    [
      'the one new top-up of that amount and memo',
      [{ id: 'd9', amount_krw: 70000, memo: '김민준 ' }],
      krw,
      true,
    ],
    [
      'a top-up that was there before',
      [{ id: 'd1', amount_krw: 70000, memo: '김민준' }],
      krw,
      false,
    ],
    [
      'a new top-up of another amount',
      [{ id: 'd9', amount_krw: 1500, memo: '김민준' }],
      krw,
      false,
    ],
    ['a new top-up with another memo', [{ id: 'd9', amount_krw: 70000, memo: '' }], krw, false],
    [
      'two new top-ups alike',
      [
        { id: 'd9', amount_krw: 70000, memo: '김민준' },
        { id: 'd8', amount_krw: 70000, memo: '김민준' },
      ],
      krw,
      false,
    ],
    [
      'a TT of the same cents, given as text',
      [null, { id: 't9', amount_usd: '100.50', memo: '' }],
      usd,
      true,
    ],
    ['a TT of other cents', [{ id: 't9', amount_usd: 100.05, memo: '' }], usd, false],
  ])('%s: %p', (_n, list, body, made) => {
    // The set holds the ids known before sending, so d1 can never count as the new request.
    expect(madeRequest(list, new Set(['d1']), body)).toBe(made);
  });
});
