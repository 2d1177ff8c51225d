/*
 * Follows a staff quote from typed text to the body that is sent. Lines start from defaultLine or
 * formFrom, are priced with the typed exchange rates, pass linesToSend and end in quoteBody,
 * staying text throughout while numbers are read only for amounts and checks. The last table
 * covers the edit guard, where a stored request key and a dirty flag decide whether a reloaded
 * request replaces the form or only raises a note.
 */
import {
  addedLine,
  changedUnder,
  defaultLine,
  formFrom,
  formTotals,
  lineVat,
  lineWon,
  linesToSend,
  quoteBody,
  requestKey,
  takesRequest,
  type QuoteLine,
} from './quoteForm';

/**
 * Starts from the FCL default, so a case that leaves out qty or currency gets "1" and USD.
 */
const line = (over: Partial<QuoteLine>): QuoteLine => ({ ...defaultLine('fcl'), ...over });
const fx = { USD: '1380', CNY: '195' };

describe('line amounts', () => {
  it('prices a USD line typed with a comma, VAT on top', () => {
    const l = line({ qty: '2', rate: '1,250.5', vat: true });
    // The comma is dropped before reading: 2 × 1250.5 × 1380 = 3,451,380, and the VAT below is a
    // tenth of that won amount.
    expect(lineWon(l, fx)).toBe(3451380);
    expect(lineVat(l, fx)).toBe(345138);
    expect(formTotals([l], fx)).toEqual({ supply: 3451380, vat: 345138, total: 3796518 });
  });

  it('needs no rate for a KRW line', () => {
    const l = line({ currency: 'KRW', qty: '2', rate: '1,000,000', vat: true });
    // KRW multiplies by 1 without reading the rates, so blank USD and CNY fields do not zero the
    // total.
    expect(formTotals([l], { USD: '', CNY: '' })).toEqual({
      supply: 2000000,
      vat: 200000,
      total: 2200000,
    });
  });

  it('rounds VAT per line', () => {
    const l = line({ currency: 'KRW', qty: '1', rate: '15', vat: true });
    // Each line's 1.5 won of VAT rounds up to 2, giving 4; a tenth of the summed 30 won would give
    // 3.
    expect(formTotals([l, l], fx).vat).toBe(4);
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['1,5', 15],
    ['0x10', 0],
    ['0b11', 0],
    ['0o7', 0],
    ['Infinity', 0],
    [' 12 ', 12],
    ['2e3', 2000],
  ])('reads a rate typed %p as %p won per KRW', (rate, won) => {
    // A comma is a thousands mark, never a decimal point, so "1,5" reads as 15. Prefixed forms
    // that JavaScript's Number would accept, such as 0x10, count as 0.
    expect(lineWon(line({ currency: 'KRW', rate }), fx)).toBe(won);
  });

  it('takes the CNY rate for any currency but USD and KRW', () => {
    expect(lineWon(line({ currency: 'CNY', rate: '10' }), fx)).toBe(1950);
    // EUR has no rate of its own and falls to the CNY one: 10 × 195 = 1950.
    expect(lineWon(line({ currency: 'EUR', rate: '10' }), fx)).toBe(1950);
  });
});

describe('the default line', () => {
  it.each([
    ['lcl', 'Ocean Freight (LCL)', 'CBM'],
    ['fcl', 'Ocean Freight', 'CNTR'],
    [undefined, 'Ocean Freight', 'CNTR'],
  ])('for %p is %p per %p', (mode, label, unit) => {
    expect(defaultLine(mode)).toEqual({
      label,
      unit,
      qty: '1',
      currency: 'USD',
      rate: '',
      costRate: '',
      vat: false,
    });
  });
  it('leaves an added line without a name', () => expect(addedLine('lcl').label).toBe(''));
});

describe('the checks before sending', () => {
  it.each([
    [[line({ label: '', qty: '1', rate: '100' })], { error: 'au2.st.line.noname' }],
    [[line({ rate: '' })], { error: 'fclq.err.lines' }],
    [[line({ currency: 'CNY', rate: '10' })], { error: 'fclq.err.fx' }],
  ])('stops %#', (lines, result) =>
    expect(linesToSend(lines, { USD: '1380', CNY: '' })).toEqual(result),
  );

  it('drops an incomplete line without a word and lets a USD rate alone do', () => {
    const kept = line({ rate: '100' });
    const krw = line({ currency: 'KRW', rate: '5000', label: 'DOC' });
    // The added line has neither name nor rate, so it is not priced and drops out instead of
    // raising the no-name error. The blank CNY rate does no harm because no kept line needs it.
    const result = linesToSend([kept, addedLine('fcl'), line({ qty: '0', rate: '9' }), krw], {
      USD: '1380',
      CNY: '',
    });
    expect(result).toEqual({ lines: [kept, krw] });
  });

  it('sends the typed texts, the cost rate only when given', () => {
    const form = { ...formFrom({ id: 'x', status: 'REQUESTED' }), carrier: 'SITC' };
    const body = quoteBody(3, form, [
      line({ label: ' OF ', rate: '1,200', costRate: '' }),
      line({ rate: '5', costRate: '4' }),
    ]);
    // The version goes back as the number given, while quantities and rates stay as typed, comma
    // included; only the label is trimmed.
    expect(body.version).toBe(3);
    expect(body.lines[0]).toEqual({
      label: 'OF',
      qty: '1',
      unit: 'CNTR',
      currency: 'USD',
      rate: '1,200',
      vat: false,
    });
    expect(body.lines[1]).toMatchObject({ costRate: '4' });
    expect(body.carrier).toBe('SITC');
  });
});

describe('loading the form from a request', () => {
  it('opens a new request with one default line and today rates', () => {
    const f = formFrom({
      id: 'a',
      status: 'REQUESTED',
      mode: 'lcl',
      quote: null,
      fxToday: { USD: 1390, CNY: 192 },
    });
    expect(f.lines).toEqual([defaultLine('lcl')]);
    expect(f.fx).toEqual({ USD: '1390', CNY: '192' });
    expect(f.open).toBe(true);
  });

  it('fills a quoted request from its quote, the cost rates by position', () => {
    const f = formFrom({
      id: 'a',
      status: 'QUOTED',
      quote: {
        lines: [
          { label: 'OF', qty: 1, unit: 'CNTR', currency: 'USD', rate: 1200, vat: false },
          { label: 'THC', qty: 1, unit: 'CNTR', currency: 'KRW', rate: 150000, vat: true },
        ],
        fx: { USD: 1380 },
        carrier: 'SITC',
        validUntil: '2026-03-20',
      },
      cost: { lines: [{ costRate: 1000 }] },
      fxToday: { USD: 1400, CNY: 195 },
    });
    // Costs pair with quote lines by index. The cost list has one entry here, so the second line
    // gets an empty cost rate.
    expect(f.lines.map((l) => [l.label, l.rate, l.costRate, l.vat])).toEqual([
      ['OF', '1200', '1000', false],
      ['THC', '150000', '', true],
    ]);
    // The fallback works per currency: USD keeps the quote's 1380 over today's 1400, while the
    // missing CNY takes today's 195.
    expect(f.fx).toEqual({ USD: '1380', CNY: '195' });
    expect(f.open).toBe(false);
    expect(f.carrier).toBe('SITC');
  });

  it('keys a request by id, version and status', () => {
    expect(requestKey({ id: 'fcl-1', version: 3, status: 'QUOTED' })).toBe('fcl-1:3:QUOTED');
    // A missing version leaves its slot empty between the colons, so the key still has three
    // parts.
    expect(requestKey({ id: 7, status: 'REQUESTED' })).toBe('7::REQUESTED');
  });

  const r = { id: 'a', version: 2, status: 'REQUESTED' };
  it.each([
    ['the same key, no edits', false, 'a:2:REQUESTED', false, false],
    ['the same key, edits', true, 'a:2:REQUESTED', false, false],
    ['a new key, edits', true, 'a:1:REQUESTED', false, true],
    ['a new key, no edits', false, 'a:1:REQUESTED', true, false],
    ['nothing loaded yet', false, '', true, false],
  ])('%s: loads %p, shows the changed note %p', (_n, dirty, snap, loads, changed) => {
    // With an unchanged key both answers are false. With a changed one exactly one is true:
    // loading when the form is clean, the note when it holds edits.
    expect(takesRequest(r, dirty as boolean, snap as string)).toBe(loads);
    expect(changedUnder(r, dirty as boolean, snap as string)).toBe(changed);
  });
});
