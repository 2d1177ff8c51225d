import type { CartLine } from '../sourcing/cart';
import {
  blankDetails,
  capQtys,
  directFault,
  directOptions,
  estimateKey,
  estimateBody,
  estimateRows,
  holdQty,
  kindFacts,
  jobMatches,
  lineFault,
  mixChoice,
  normKind,
  onPrice,
  qtyTyped,
  requestBody,
  sendPath,
  toggleAddon,
  trackingGaps,
  type DirectDetails,
  type DirectEstimate,
} from './request';

/**
 * Neither form nor manual is set by default, which makes a plain line one that belongs to every
 * form in the mixing tests.
 */
const line = (uid: string, patch: Partial<CartLine> = {}): CartLine => ({
  uid,
  product_name: `name ${uid}`,
  sku: '',
  unit_price: 1,
  qty: 1,
  image_url: '',
  product_url: '',
  color: '',
  size: '',
  memo: '',
  ...patch,
});

describe('the request kind', () => {
  // The raw value may be missing, unknown or a list, as route parameters can be. The first two
  // fall back to purchase, and of a list the first entry is taken, so ['ship', 'x'] opens ship.
  it.each([
    [undefined, 'purchase', '/app/lcl/purchase', '/api/app/lcl/purchase'],
    ['bogus', 'purchase', '/app/lcl/purchase', '/api/app/lcl/purchase'],
    [['ship', 'x'], 'ship', '/app/lcl/ship', '/api/app/lcl/ship'],
    ['direct_purchase', 'direct_purchase', '/app/direct/purchase', '/api/app/direct/purchase'],
    ['direct_ship', 'direct_ship', '/app/direct/ship', '/api/app/direct/ship'],
  ])('%p opens %p behind %p and sends to %p', (raw, kind, href, path) => {
    const k = normKind(raw);
    expect(k).toBe(kind);
    expect(kindFacts(k).href).toBe(href);
    expect(sendPath(k)).toBe(path);
  });

  // Direct forwarding shares the ship form but is not LCL forwarding. Code that needs the LCL case
  // must test lclShip, because form alone would let direct_ship in.
  it.each([
    ['purchase', 'purchase', false, false],
    ['ship', 'ship', false, true],
    ['direct_purchase', 'purchase', true, false],
    ['direct_ship', 'ship', true, false],
  ] as const)('%s is the %s form, direct %p, LCL forwarding %p', (kind, form, direct, lcl) => {
    expect(kindFacts(kind)).toMatchObject({ form, direct, lclShip: lcl });
  });
});

describe('mixed lines', () => {
  const purchase = line('p', { form: 'purchase' });
  const ship = line('s', { form: 'ship' });
  // A hand-typed line without a form counts as forwarding, while the old line below, with neither
  // mark, fits both forms.
  const manual = line('m', { manual: true });
  const old = line('o');
  // n counts the lines of the other form, and drop tells whether leaving them out would still
  // leave something to send. With a ship and a manual line on purchase both are foreign, so n is 2
  // and drop is false; with a ship and an old line the old one remains, so drop is true. Null
  // means there is nothing to ask.
  it.each([
    ['only own lines', [purchase, old], 'purchase', null],
    ['own and other lines', [purchase, ship], 'purchase', { n: 1, drop: true }],
    [
      'a hand-typed line counts as forwarding',
      [purchase, manual],
      'purchase',
      { n: 1, drop: true },
    ],
    ['only the other form', [ship, manual], 'purchase', { n: 2, drop: false }],
    ['an old line belongs to every form', [ship, old], 'purchase', { n: 1, drop: true }],
    ['on forwarding', [purchase, manual], 'ship', { n: 1, drop: true }],
  ] as const)('%s', (_n, lines, form, choice) => {
    // `as const` makes the arrays in the table readonly, so a plain copy is passed.
    expect(mixChoice([...lines], form)).toEqual(choice);
  });
});

describe('typing', () => {
  // Text and value are kept apart so that typing can go on: '.' becomes '0.' in the field while it
  // is worth 0, and an emptied field stays empty instead of turning into '0'. Anything from a
  // second dot on is cut, so '1.2.3' keeps '1.2'.
  it.each([
    ['12.5', '12.5', 12.5],
    ['1.2.3', '1.2', 1.2],
    ['.5', '0.5', 0.5],
    ['¥1a2b', '12', 12],
    ['', '', 0],
    ['.', '0.', 0],
  ])('the price %p keeps %p worth %p', (typed, kept, value) => {
    expect(onPrice(typed)).toEqual({ text: kept, value });
  });

  // Typing is limited by length, not by value: the eighth digit is cut off. The result, 9999999,
  // is still above the largest quantity allowed, which holdQty and capQtys deal with.
  it.each([
    ['12a3', '123'],
    ['99999999', '9999999'],
  ])('the quantity %p keeps %p', (typed, kept) => {
    expect(qtyTyped(typed)).toBe(kept);
  });

  // The held quantity lies between the line's minimum and 1,000,000. Empty text and 0 go up to the
  // minimum, as does 3 when the minimum is 5, and 7.6 is rounded to 8.
  it.each<[number | string, number, number]>([
    [9999999, 1, 1_000_000],
    [0, 1, 1],
    ['', 5, 5],
    [3, 5, 5],
    [7.6, 1, 8],
  ])('the quantity %p with minimum %p is held at %p', (v, min, held) => {
    expect(holdQty(v, min)).toBe(held);
  });

  it('caps the quantities above the maximum before a send', () => {
    const lines = [line('a', { qty: 9_999_999 }), line('b', { qty: 3 })];
    const { lines: held, capped } = capQtys(lines);
    expect(held.map((l) => l.qty)).toEqual([1_000_000, 3]);
    // Reports the uids of the lines that were lowered and leaves out b, which was within the
    // limit.
    expect(capped).toEqual(['a']);
  });
});

describe('the line checks', () => {
  // Line b has no usable name, picture or link, as a text of blanks counts as empty; line c fails
  // by its quantity alone.
  const cartLines = [
    line('a'),
    line('b', { product_name: ' ', image_url: ' ', product_url: '' }),
    line('c', { qty: 0 }),
  ];
  // n is the line's place in the whole cart, counted from 1, not its place among the lines
  // checked. In the second row a and c are checked, yet c is reported as 3, the number it has in
  // the cart. Checking stops at the first fault, so c is not mentioned in the first row. A picture
  // or a link is enough in place of a name.
  it.each([
    [
      'the first failing line with its cart place',
      cartLines,
      { uid: 'b', n: 2, key: 'ship.err.empty' },
    ],
    ['a quantity below 1', [cartLines[0]!, cartLines[2]!], { uid: 'c', n: 3, key: 'ship.err.qty' }],
    [
      'a nameless line with only a picture passes',
      [line('a', { product_name: '', image_url: 'https://p/1.jpg' })],
      null,
    ],
    [
      'a nameless line with only a link passes',
      [line('a', { product_name: '', product_url: 'x' })],
      null,
    ],
  ] as const)('%s', (_n, lines, fault) => {
    expect(lineFault([...lines], cartLines)).toEqual(fault);
  });

  // A tracking number of blanks counts as missing. Both the uids and a ready text of cart places
  // are returned.
  it('lists the lines without a tracking number by cart place', () => {
    const lines = [line('a'), line('b', { tracking_no: 'SF1' }), line('c', { tracking_no: ' ' })];
    expect(trackingGaps(lines, lines)).toEqual({ uids: ['a', 'c'], list: '1, 3' });
  });
});

describe('the direct check', () => {
  // Passes for direct_ship, the stricter kind because it also needs a tracking number. Each
  // failing row below therefore fails by its own patch.
  const ok: DirectDetails = {
    ...blankDetails(),
    recipient_name: '김민준',
    recipient_phone: '010-2345-6789',
    recipient_address: '서울 중구',
    customs_id: 'P123',
    china_tracking_no: 'SF1',
  };
  // Phone numbers are judged by their digits alone: '010-234-56 a' has eight and fails, '+82
  // 1023456' has nine and passes. Addresses are trimmed before they are measured, so ' 서울중구 ' has
  // four characters and fails, while the blank inside '서울 중구' counts and makes five. The customs
  // type picks which message a missing id gives. With several faults the name is reported before
  // the phone.
  it.each<[string, Partial<DirectDetails>, string, string]>([
    ['all given', {}, 'direct_ship', ''],
    ['no name', { recipient_name: ' ' }, 'direct_purchase', 'direct.err.recipient_name_required'],
    [
      'eight digits, dashes not counted',
      { recipient_phone: '010-234-56 a' },
      'direct_purchase',
      'direct.err.recipient_phone_invalid',
    ],
    ['nine with a plus', { recipient_phone: '+82 1023456' }, 'direct_purchase', ''],
    [
      'an address of four',
      { recipient_address: ' 서울중구 ' },
      'direct_purchase',
      'direct.err.recipient_address_required',
    ],
    ['an address of five', { recipient_address: '서울 중구' }, 'direct_purchase', ''],
    [
      'no personal code',
      { customs_id: ' ' },
      'direct_purchase',
      'direct.err.customs_id_personal_invalid',
    ],
    [
      'no business number',
      { customs_id: '', customs_type: 'BUSINESS' },
      'direct_purchase',
      'direct.err.customs_id_business_invalid',
    ],
    [
      'no tracking on direct forwarding',
      { china_tracking_no: '' },
      'direct_ship',
      'direct.err.tracking_required',
    ],
    ['no tracking on direct purchase', { china_tracking_no: '' }, 'direct_purchase', ''],
    [
      'the first of several failures',
      { recipient_name: '', recipient_phone: '1' },
      'direct_ship',
      'direct.err.recipient_name_required',
    ],
  ])('%s', (_n, patch, kind, key) => {
    // The table types the kind as a plain string, so the cast lets it through to the narrower
    // parameter.
    expect(directFault({ ...ok, ...patch }, kind as never)).toBe(key);
  });

  // An empty list is treated like a missing one and gets the defaults, so the choice is not left
  // without options. Lists that have entries replace the defaults instead of adding to them.
  it.each([
    ['nothing', undefined, ['SEA', 'AIR'], ['PERSONAL']],
    ['empty lists', { ship_methods: [], customs_types: [] }, ['SEA', 'AIR'], ['PERSONAL']],
    [
      'its own lists',
      {
        ship_methods: [{ value: 'AIR', label: '항공', desc: '빠름' }],
        customs_types: [{ value: 'BUSINESS', label: '사업자', id_label: '사업자번호' }],
      },
      ['AIR'],
      ['BUSINESS'],
    ],
  ])('offers the options of %s', (_n, answer, methods, types) => {
    const o = directOptions(answer);
    expect(o.ship_methods.map((m) => m.value)).toEqual(methods);
    expect(o.customs_types.map((c) => c.value)).toEqual(types);
  });
});

describe('the request body', () => {
  // Receives the line's place in the request, counted from 1.
  const noName = (n: number) => `Item ${n}`;
  const input = {
    note: '  ',
    addonKeys: ['photo'],
    details: blankDetails(),
    noName,
  };
  // The name is blank, the tracking number has blanks around it, and the colour is empty while
  // attrs already holds a Korean one, so this line exercises the clean-up done for the body.
  const shipLine = line('s1', {
    product_name: ' ',
    image_url: '/f/1',
    unit_price: 12.5,
    qty: 2,
    color: '',
    attrs: { color_ko: '빨강', hs_code: '6110' },
    china_shipping_cny: 3,
    cn_carrier: '顺丰 SF',
    tracking_no: ' SF1 ',
  });

  it('sends an LCL forwarding line field by field', () => {
    // Money goes out as text, and the China shipping appears twice, on the line and inside attrs.
    // An empty sku and a note of blanks become null. The colour in attrs survives as color_ko
    // because the line's own colour is empty.
    expect(requestBody([shipLine], { ...input, kind: 'ship' })).toEqual({
      lines: [
        {
          product_name: 'Item 1',
          sku: null,
          qty: 2,
          unit_price: '12.5',
          uid: 's1',
          currency: 'CNY',
          china_shipping: '3',
          attrs: {
            color_ko: '빨강',
            hs_code: '6110',
            product_url: '',
            image_url: '/f/1',
            color: '',
            size: '',
            memo: '',
            china_shipping_cny: '3',
            cn_carrier: '顺丰 SF',
            tracking_no: 'SF1',
          },
        },
      ],
      submit: true,
      note: null,
      addon_keys: ['photo'],
      currency: 'CNY',
    });
  });

  it('sends a purchase line without forwarding fields, and the direct details on direct kinds', () => {
    // The line's colour is sent as color_ko too, and a price of 0 is sent as '0' rather than
    // dropped.
    const p = line('p1', { sku: 'A-1', color: '검정', unit_price: 0, memo: '메모' });
    const details = { ...blankDetails(), recipient_name: ' 김 ' };
    const body = requestBody([p], {
      ...input,
      note: ' 빨리 ',
      addonKeys: [],
      details,
      kind: 'direct_purchase',
    });
    expect(body.lines).toEqual([
      {
        product_name: 'name p1',
        sku: 'A-1',
        qty: 1,
        unit_price: '0',
        uid: 'p1',
        currency: 'CNY',
        attrs: {
          product_url: '',
          image_url: '',
          color: '검정',
          color_ko: '검정',
          size: '',
          memo: '메모',
        },
      },
    ]);
    // The note is trimmed, but the direct details go out as they were given, including the blanks
    // around the name.
    expect(body).toMatchObject({ note: '빨리', addon_keys: [], direct: details });
    // Pins the keys and their order, so an additional field in the body fails here.
    expect(Object.keys(body)).toEqual([
      'lines',
      'submit',
      'note',
      'addon_keys',
      'currency',
      'direct',
    ]);
  });

  it('counts a nameless line among the lines sent and leaves the carrier out of direct forwarding', () => {
    const body = requestBody([line('a'), shipLine], { ...input, kind: 'direct_ship' });
    const sentLine = (body.lines as Record<string, any>[])[1]!;
    // Numbered by position, not by how many lines lack a name: the first line has one, and this is
    // still Item 2.
    expect(sentLine.product_name).toBe('Item 2');
    expect(sentLine.attrs).not.toHaveProperty('cn_carrier');
    expect(sentLine.china_shipping).toBe('3');
  });

  // Null means nothing has been chosen yet, so the first toggle starts from the defaults: a, b
  // with a toggled leaves b. Once there is an explicit list, the defaults no longer matter, so a
  // list of a alone ends up empty.
  it.each([
    [null, ['a', 'b'], 'c', ['a', 'b', 'c']],
    [null, ['a', 'b'], 'a', ['b']],
    [['a'], ['a', 'b'], 'a', []],
  ])('toggles from %p (defaults %p) with %p to %p', (explicit, defaults, key, next) => {
    expect(toggleAddon(explicit, defaults, key)).toEqual(next);
  });
});

describe('the estimate', () => {
  const fmt = {
    cny: (n: number) => `¥${n}`,
    won: (n: number) => `₩${n}`,
    approx: (n: number) => `≈${n * 200}`,
  };
  // Appends the variables to the key, so the expected rows show what was passed to the
  // translation.
  const T = (k: string, v?: Record<string, string | number>) =>
    v ? `${k}${JSON.stringify(v)}` : k;
  // Duty 100, VAT 20 and the simple charge 3 add up to the 123 expected in the duty row. goodsCny
  // is text while the fee is a number, and both must format alike.
  const est: DirectEstimate = {
    goodsCny: '100',
    agencyFeeCny: 5,
    agencyFeeLabel: '5%',
    billableKg: 2,
    tier: 'B',
    shippingKrw: null,
    addonKrw: 0,
    dutyKrw: 100,
    vatKrw: 20,
    simpleKrw: 3,
    brokerKrw: 0,
    totalKrw: 123,
  };

  // A null shipping means the price is not known and must be asked for, so its row stays; a 0 for
  // add-ons or broker means there is none, and the row goes.
  it('asks for shipping when it is null and leaves zero add-on and broker rows out', () => {
    expect(estimateRows(est, 'purchase', T, fmt)).toEqual([
      { k: 'direct.est.goods', v: '¥100', sub: '≈20000' },
      { k: 'direct.est.fee 5%', v: '¥5', sub: '≈1000' },
      'hr',
      { k: 'direct.est.ship · 2 kg · direct.est.tier{"tier":"B"}', v: 'direct.est.ask' },
      { k: 'direct.est.duty', v: '₩123' },
    ]);
  });

  it('shows the fee only on purchase, and the add-on and broker rows when not 0', () => {
    const rows = estimateRows(
      { ...est, shippingKrw: 9000, addonKrw: 500, brokerKrw: 700 },
      'ship',
      T,
      fmt,
    );
    // Cuts each label to its key, dropping the weight and tier that follow it, so just the choice
    // and order of rows are compared.
    expect(rows.map((r) => (r === 'hr' ? r : r.k.split(' ')[0]))).toEqual([
      'direct.est.goods',
      'hr',
      'direct.est.ship',
      'new.addons',
      'direct.est.duty',
      'direct.est.broker',
    ]);
    expect(rows[2]).toMatchObject({ v: '₩9000' });
  });

  it('compares the add-ons by their sorted keys and ignores the recipient', () => {
    const lines = [line('a', { unit_price: 2, qty: 3 })];
    const d = blankDetails();
    // The key sorts the add-ons, but the body keeps them as chosen, as the last check shows with y
    // before x. A changed recipient gives the same key, since no recipient field is part of the
    // estimate body.
    const a = estimateKey(estimateBody('purchase', lines, d, ['x', 'y']));
    const b = estimateKey(
      estimateBody('purchase', lines, { ...d, recipient_name: 'Z' }, ['y', 'x']),
    );
    expect(a).toBe(b);
    expect(estimateBody('ship', lines, d, ['y', 'x'])).toEqual({
      kind: 'ship',
      lines: [{ unit_price: 2, qty: 3 }],
      weight_kg: '',
      ship_method: 'SEA',
      customs_type: 'PERSONAL',
      addon_keys: ['y', 'x'],
    });
  });
});

describe('telling the job a request made', () => {
  const sent = requestBody(
    [line('a', { product_url: 'https://detail.1688.com/offer/1.html', color: '블랙', qty: 20 })],
    { kind: 'purchase', note: '', addonKeys: [], details: blankDetails(), noName: () => '' },
  );
  // The first argument overrides fields of the line, the second fields of its attrs; without
  // either, the job matches the request above.
  const job = (more: object = {}, attrs: object = {}) => ({
    lines: [
      {
        product_name: 'name a',
        qty_requested: 20,
        attrs: {
          product_url: 'https://detail.1688.com/offer/1.html',
          color: '블랙',
          size: '',
          ...attrs,
        },
        ...more,
      },
    ],
  });
  // One difference in quantity, colour or link is enough to reject a job. The quantity falls back
  // to qty_ordered when qty_requested is absent, and a job whose lines are null is no match
  // instead of an error.
  it.each<[string, Parameters<typeof jobMatches>[0], boolean]>([
    ['the same lines', job(), true],
    ['only the ordered quantity given', job({ qty_requested: undefined, qty_ordered: 20 }), true],
    ['another quantity', job({ qty_requested: 30 }), false],
    ['another colour', job({}, { color: '화이트' }), false],
    [
      'another product link',
      job({}, { product_url: 'https://detail.1688.com/offer/2.html' }),
      false,
    ],
    ['no lines', { lines: null }, false],
  ])('%s: %p', (_n, listed, same) => {
    expect(jobMatches(listed, sent)).toBe(same);
  });
});
