/*
 * Checks the helpers that turn a job and its lines into what the screens show: stage, quantities,
 * prices, titles, labels and photos. Most cases are table rows that pin a fallback, such as a
 * field that is missing, null or blank. The helpers are called directly on plain objects, so the
 * tests share no state and can run in any order.
 */
import type { JobLine } from '../core/endpoints';
import {
  currentQty,
  effectivePrice,
  isCanceled,
  jobPhotos,
  jobStatusLabel,
  jobTitle,
  lineTotal,
  priceChanged,
  receivedProgress,
  shownStage,
} from './job';

/**
 * Fills in the id, so a case lists only the fields it is about.
 */
const line = (patch: Partial<JobLine>): JobLine => ({ id: 1, ...patch });

describe('the shown stage', () => {
  // ops_status wins when it has a value; empty, null and missing all fall back to status.
  it.each([
    [{ status: 'PURCHASING', ops_status: 'INSPECTING' }, 'INSPECTING'],
    [{ status: 'PURCHASING', ops_status: '' }, 'PURCHASING'],
    [{ status: 'PURCHASING', ops_status: null }, 'PURCHASING'],
    [{ status: 'PURCHASING' }, 'PURCHASING'],
  ])('%p shows %p', (job, stage) => {
    expect(shownStage(job)).toBe(stage);
  });
});

describe('line values', () => {
  // Prices compare as numbers: '5.00' and 5 are the same, so nothing is struck. A confirmed
  // quantity of 0 means cancelled, and the total is then null, not 0.
  it.each<[string, Partial<JobLine>, number, number, number | null, boolean, boolean]>([
    // name, line, current qty, effective price, total, cancelled, price struck
    ['not yet quoted', { qty_ordered: 3, unit_price: '10.5' }, 3, 10.5, 31.5, false, false],
    [
      'quoted with a new price',
      { qty_ordered: 3, qty_confirmed: 2, unit_price: 10, unit_price_confirmed: '8' },
      2,
      8,
      24,
      false,
      true,
    ],
    [
      'confirmed at the same price',
      { qty_ordered: 2, unit_price: '5.00', unit_price_confirmed: 5 },
      2,
      5,
      10,
      false,
      false,
    ],
    [
      'cancelled by the quote',
      { qty_ordered: 4, qty_confirmed: 0, unit_price: 7 },
      0,
      7,
      null,
      true,
      false,
    ],
    [
      'a null confirmed price uses the requested one',
      { qty_ordered: 1, unit_price: 9, unit_price_confirmed: null },
      1,
      9,
      9,
      false,
      false,
    ],
  ])('%s', (_n, l, qty, price, total, canceled, struck) => {
    expect(currentQty(line(l))).toBe(qty);
    expect(effectivePrice(line(l))).toBe(price);
    expect(lineTotal(line(l))).toBe(total);
    expect(isCanceled(line(l))).toBe(canceled);
    expect(priceChanged(line(l))).toBe(struck);
  });

  it('sums the ordered and received quantities', () => {
    // The second line has no received quantity and counts as 0 there: 3 + 2 = 5 ordered, 1 + 0 = 1
    // received.
    expect(
      receivedProgress({
        lines: [line({ qty_ordered: 3, qty_received: 1 }), line({ qty_ordered: 2 })],
      }),
    ).toEqual({ ordered: 5, received: 1 });
    expect(receivedProgress({})).toEqual({ ordered: 0, received: 0 });
  });
});

describe('titles and labels', () => {
  it.each([
    [{ title: '가디건', ref_no: 'PO-1' }, '가디건'],
    [{ title: '  ', ref_no: 'PO-1' }, 'PO-1'],
    [{ ref_no: 'PO-1' }, 'PO-1'],
    [{}, ''],
  ])('%p is titled %p', (job, title) => {
    expect(jobTitle(job)).toBe(title);
  });

  // An empty English label falls back to the built-in English text, not to the Korean label beside
  // it.
  it.each([
    ['en', { ko: '구매', zh: '采购', en: 'Buying' }, 'Buying'],
    ['en', { ko: '구매', en: '' }, 'Purchasing'],
    ['zh', undefined, '采购中'],
  ])('in %p the label %p reads %p', (lang, status_label, text) => {
    expect(jobStatusLabel({ status: 'PURCHASING', status_label }, lang)).toBe(text);
  });
});

describe('the photo list', () => {
  it('gives the same list for arrays and texts, in line then key order, links and paths only', () => {
    const asArrays = {
      lines: [
        line({
          attrs: {
            qc_photos: ['/f/qc1'],
            arrival_photos: ['https://a/1', 'ftp://x', '/f/a2'],
            inbound_photos: ['http://b/1', 'https://a/1'],
          },
        }),
        line({ attrs: { arrival_photos: ['/f/qc1', '/f/c'] } }),
        line({}),
      ],
    };
    // Text lists split at commas and blanks, and the empty piece in '/f/qc1,,/f/c' is skipped.
    const asTexts = {
      lines: [
        line({
          attrs: {
            qc_photos: '/f/qc1',
            arrival_photos: ' https://a/1,ftp://x  /f/a2',
            inbound_photos: 'http://b/1 , https://a/1',
          },
        }),
        line({ attrs: { arrival_photos: '/f/qc1,,/f/c' } }),
      ],
    };
    // Within a line, arrival photos come first, then inbound, then qc, whatever order attrs lists
    // them in. The ftp entry is dropped and repeats keep their first place, so the second line
    // adds only '/f/c'.
    const want = ['https://a/1', '/f/a2', 'http://b/1', '/f/qc1', '/f/c'];
    expect(jobPhotos(asArrays)).toEqual(want);
    expect(jobPhotos(asTexts)).toEqual(want);
  });
});
