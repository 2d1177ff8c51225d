/*
 * Tests the pure functions behind staff lookups and work requests against small hand-made rows,
 * with no service call. Two factories build a minimal row and let each case patch in just the
 * fields it is about, so a result can be traced to one value. The tables pair an input with its
 * exact outcome: which rows a search keeps and in what order, which fallback a card shows, and
 * which tone or action a request status gives.
 */
import { tk } from '../core/keyed';
import { matchBoard, hitLook, type OrderBoardRow } from './search';
import {
  candidates,
  filterLibrary,
  linksCustomer,
  openableUrl,
  productLines,
  type StaffProduct,
} from './staffLibrary';
import { needsAction, requestActions, requestTone } from './workRequests';

/**
 * The patch is spread last, so a case can replace even the id or reference. Unpatched rows all
 * carry an LCL- reference, which lets one query hit the whole board.
 */
const row = (id: number, patch: Partial<OrderBoardRow> = {}): OrderBoardRow => ({
  id: `j${id}`,
  ref_no: `LCL-${id}`,
  ...patch,
});

describe('the order search matcher', () => {
  // Each searched text sits in a different field of a different row, so the id that comes back
  // tells which field was read.
  const board = [
    row(1, { title: '가디건', company_en: 'Merivo Trading' }),
    row(2, { title_zh: '保温杯', customer_name: '김민준' }),
    row(3, { title_en: 'Tumbler', company: '한빛리빙' }),
  ];

  // The length check runs after trimming: the padded 가 is one character, below the minimum of two,
  // so it stays short although the first row's title contains it. Case is folded on both sides,
  // which is how lcl- finds LCL-1.
  it.each([
    ['', true, []],
    ['a', true, []],
    ['  가  ', true, []],
    ['MERIVO', false, ['j1']],
    ['  tumb ', false, ['j3']],
    ['保温', false, ['j2']],
    ['민준', false, ['j2']],
    ['lcl-', false, ['j1', 'j2', 'j3']],
    ['nothing', false, []],
  ])('%j: short %s, hits %j', (typed, short, ids) => {
    const got = matchBoard(board, typed);
    expect(got.short).toBe(short);
    expect(got.hits.map((r) => r.id)).toEqual(ids);
  });

  it('keeps the first 30 hits in the board order', () => {
    // Ids run from j0 to j44, and the loop stops at the thirtieth hit, so index 29 must be j29.
    const many = Array.from({ length: 45 }, (_, i) => row(i));
    const { hits } = matchBoard(many, 'lcl');
    expect(hits).toHaveLength(30);
    expect(hits[29]!.id).toBe('j29');
  });

  // Empty strings have to fall through like missing values: the first row's blank title gives way
  // to its reference and its blank company to the customer name.
  it.each([
    [row(1, { title: '', company: '', customer_name: '김민준' }), 'LCL-1', '김민준', 'live'],
    [
      row(2, { title: '텀블러', company: '메리보', bank_pending: true }),
      '텀블러',
      '메리보',
      'turn',
    ],
  ])('shows the title and company fallbacks and the bank tone', (r, title, company, tone) => {
    expect(hitLook(r)).toMatchObject({ title, company, tone });
  });

  it('reads the operations stage before the status', () => {
    expect(hitLook(row(1, { ops_status: 'PURCHASING', status: 'PAID' })).stage).toBe('PURCHASING');
    expect(hitLook(row(1, { ops_status: '', status: 'PAID' })).stage).toBe('PAID');
  });
});

/**
 * Every product belongs to c1 unless patched, so choosing c1 removes only the row moved to c2.
 */
const product = (uid: string, patch: Partial<StaffProduct> = {}): StaffProduct => ({
  uid,
  customer_id: 'c1',
  product_name: '',
  ...patch,
});

describe('the staff library filter', () => {
  // Row f holds the word cardigan only in its memo, a payload key the filter doesn't read, so that
  // search must keep row a alone.
  const rows = [
    product('a', { product_name: 'Knit Cardigan' }),
    product('b', { product_code: 'TB-500', customer_id: 'c2' }),
    product('c', { spec: '500ml' }),
    product('d', { company: '한빛리빙' }),
    product('e', { row_payload: { name_en: 'Lamp', name_zh: '台灯', hs_code: '9405.11' } }),
    product('f', { row_payload: { memo: 'cardigan' } }),
  ];

  // Customer and text must both match: 500 is found in b and c, and choosing c1 then drops b.
  it.each([
    ['', '', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['  CARDIGAN ', '', ['a']],
    ['tb-5', '', ['b']],
    ['500', '', ['b', 'c']],
    ['한빛', '', ['d']],
    ['lamp', '', ['e']],
    ['台灯', '', ['e']],
    ['9405', '', ['e']],
    ['', 'c2', ['b']],
    ['500', 'c1', ['c']],
  ])('%j for customer %j keeps %j', (search, customer, uids) => {
    expect(filterLibrary(rows, search, customer).shown.map((p) => p.uid)).toEqual(uids);
  });

  it('draws 120 of 150 matches and counts 30 more', () => {
    // With no search and no customer all 150 rows match; 120 are returned and 150 - 120 = 30 are
    // only counted.
    const many = Array.from({ length: 150 }, (_, i) => product(`p${i}`));
    const got = filterLibrary(many, '', '');
    expect(got.shown).toHaveLength(120);
    expect(got.more).toBe(30);
  });
});

describe('the company links card', () => {
  const one = [{ customer_id: 'c1', company: '메리보상사', count: 3 }];
  // The second customer has an empty company, so its id has to stand in as the name.
  const two = [...one, { customer_id: 'c2', company: '', count: 1 }];

  // Without a choice, a customer is picked only when the list has exactly one; two leave it open
  // and give null.
  it.each([
    [one, '', { id: 'c1', company: '메리보상사' }],
    [two, '', null],
    [two, 'c1', { id: 'c1', company: '메리보상사' }],
    [two, 'c2', { id: 'c2', company: 'c2' }],
  ])('picks the customer of the card', (customers, chosen, want) => {
    expect(linksCustomer(customers, chosen)).toEqual(want);
  });

  it('offers the companies not yet linked', () => {
    const reply = {
      linked: [{ code: 'A', how: 'manual' }],
      companies: [{ code: 'A' }, { code: 'B' }],
    };
    expect(candidates(reply).map((c) => c.code)).toEqual(['B']);
    // Passing one list as both linked and offered puts every code in the linked set, so nothing
    // remains.
    expect(candidates({ linked: reply.companies, companies: reply.companies })).toEqual([]);
  });
});

describe('a library row', () => {
  it('leaves out a dash spec and an empty code', () => {
    expect(productLines(product('a', { company: '메리보', spec: '—', product_code: '' })).sub).toBe(
      '메리보',
    );
  });

  it('reads 0 uses and the date of the last change without usage', () => {
    // The date is the first ten characters of the stored text, cut without any time zone
    // conversion.
    const got = productLines(product('a', { updated_at: '2026-09-12T10:30:00Z' }));
    expect(got.uses).toEqual({ a: 0, b: 0 });
    expect(got.updated).toBe('2026-09-12');
    expect(productLines(product('b')).updated).toBe('—');
  });

  // A secondary value never opens a line by itself: the Chinese material needs a Korean or English
  // one, gender needs a color or size, and duty rate or origin needs an HS code.
  it.each([
    [{ material_en: 'Steel', material_zh: '钢' }, 'material', 'Steel · 钢'],
    [{ material_zh: '钢' }, 'material', ''],
    [{ size: 'M', gender: '여성' }, 'option', 'M · 여성'],
    [{ gender: '여성' }, 'option', ''],
    [{ hs_code: '9405.11', origin: 'CN' }, 'hsLine', '9405.11 · CN'],
    [{ duty_rate: '8%' }, 'hsLine', ''],
  ])('shows an expanded line only with its leading value: %j', (payload, line, want) => {
    const got = productLines(product('a', { row_payload: payload }));
    // The table types the field name as a plain string; the cast only satisfies the index, and all
    // three fields tested hold strings.
    expect(got[line as 'material']).toBe(want);
  });
});

describe('the product address opened', () => {
  // The pattern wants http or https, then at least one character and no inner blank. Outer blanks
  // are trimmed, and the address keeps its letter case.
  it.each([
    ['  https://detail.1688.com/offer/1.html ', 'https://detail.1688.com/offer/1.html'],
    ['HTTP://item.taobao.com/x', 'HTTP://item.taobao.com/x'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['intent://scan#Intent;end', ''],
    ['//example.com', ''],
    ['https://', ''],
    ['https://a b', ''],
    [42, ''],
  ])('%j opens %j', (url, want) => {
    expect(openableUrl(url)).toBe(want);
  });
});

describe('work requests', () => {
  // In these rows a request is marked for a viewer exactly where that viewer's tone is turn:
  // received for staff, waiting for the customer.
  it.each([
    ['received', 'turn', 'live', true, false],
    ['in_progress', 'live', 'live', false, false],
    ['waiting', 'gray', 'turn', false, true],
    ['done', 'done', 'done', false, false],
    ['archived', 'gray', 'gray', false, false],
  ])('%s: staff %s, customer %s, marked for staff %s, for the customer %s', (st, s, c, ms, mc) => {
    expect(requestTone(st, 'staff')).toBe(s);
    expect(requestTone(st, 'customer')).toBe(c);
    expect(needsAction(st, 'staff')).toBe(ms);
    expect(needsAction(st, 'customer')).toBe(mc);
  });

  // An unknown status gets the same actions as a received one, and only finishing a request in
  // progress asks for confirmation.
  it.each([
    ['received', true, 'rqs.start', false],
    ['in_progress', true, 'rqs.done', true],
    ['waiting', false, 'rqs.resume', false],
    ['odd', true, 'rqs.start', false],
  ])('%s: hold %s, advance %s, confirmed %s', (st, hold, label, confirm) => {
    expect(requestActions(st)).toMatchObject({ hold, advance: { label, confirm } });
  });

  it('offers nothing on a done request', () => {
    expect(requestActions('done')).toEqual({ hold: false, advance: null });
  });

  it.each([
    ['wr.st.', 'waiting', 'Waiting'],
    ['wr.st.', 'archived', 'archived'],
    ['wr.kind.', 'hold_inbound', 'Hold inbound'],
    ['wr.kind.', 'refund', 'refund'],
  ])('labels %s%s as %j', (prefix, code, want) => {
    // Returning the key itself stands for a missing translation, and the label must then be the
    // bare code without its prefix.
    const en = (key: string) =>
      ({ 'wr.st.waiting': 'Waiting', 'wr.kind.hold_inbound': 'Hold inbound' })[key] ?? key;
    expect(tk(en, prefix, code)).toBe(want);
  });
});
