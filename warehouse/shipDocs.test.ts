/*
 * Checks how ship-document rows are judged, summed, grouped and formatted, and how the outcome of
 * a send is reported. The functions are pure, so each case passes plain rows or records and
 * compares the answer, with no setup between tests. Most cases sit on a boundary: prod against
 * bare send records, per-document outcomes against whole sends, decimal halves, and missing
 * figures. The expected sums depend on adding first and rounding once at the end.
 */
import {
  dayGroups,
  docSteps,
  fmt,
  queueLists,
  resultOf,
  sendTrouble,
  sentOf,
  sumOf,
  whOf,
  type SendRecord,
  type ShipDocRow,
} from './shipDocs';

/**
 * Published by default, because queueLists drops unpublished rows and most cases are about
 * something else.
 */
const row = (id: string, over: Partial<ShipDocRow> = {}): ShipDocRow => ({
  id,
  outbound_list_published: true,
  ...over,
});
/**
 * States come in the order detail, master, manifest, which is how the expected triples below are
 * to be read.
 */
const states = (r: ShipDocRow) => docSteps(r).map((s) => s.state);

describe('sentOf', () => {
  // The "at" values are just labels that show which record was picked.
  it.each<[string, ShipDocRow['sends'], string, string | undefined]>([
    ['prefers the prod record', { 'prod:ROROZ': { at: 'p' }, ROROZ: { at: 'bare' } }, 'ROROZ', 'p'],
    ['falls back to the bare code', { ROROZ: { at: 'bare' } }, 'ROROZ', 'bare'],
    ['gives nothing for the other target', { 'prod:ROROZ': { at: 'p' } }, 'MERIV', undefined],
    ['gives nothing without a map', undefined, 'MERIV', undefined],
  ])('%s', (_, sends, target, at) => {
    expect(sentOf(sends, target)?.at).toBe(at);
  });
});

describe('whOf', () => {
  it.each([
    ['yiwu', 'yiwu'],
    ['weihai', 'weihai'],
    ['Yiwu', ''],
    [null, ''],
  ])('%s gives "%s"', (warehouse, wh) => expect(whOf({ warehouse })).toBe(wh));
});

describe('docSteps', () => {
  // The master is left unready on purpose, so a mix-up of the three flags would show in the
  // result.
  const ready = { detail_ready: true, master_ready: false, manifest_ready: true };
  it.each<[string, Partial<ShipDocRow>, string[]]>([
    ['no record follows the readiness flags', ready, ['ready', 'todo', 'ready']],
    [
      'no record, the manifest sent by its flag',
      { ...ready, manifest_sent: true },
      ['ready', 'todo', 'sent'],
    ],
    [
      'an ok record without docs sends detail and master, not the manifest',
      { sends: { MERIV: { ok: true, at: '2026-03-10' } } },
      ['sent', 'sent', 'todo'],
    ],
    [
      'an ok record without docs and the manifest flag',
      { sends: { MERIV: { ok: true } }, manifest_sent: true },
      ['sent', 'sent', 'sent'],
    ],
    [
      'per-document outcomes: a failed master falls back to its flag',
      {
        ...ready,
        master_ready: true,
        sends: { 'prod:MERIV': { ok: true, docs: { detail: 'ok', master: 'fail' } } },
      },
      ['sent', 'ready', 'ready'],
    ],
    [
      'a record that is not ok sends nothing',
      { sends: { MERIV: { ok: false, error: 'x' } } },
      ['todo', 'todo', 'todo'],
    ],
    [
      'equal times make MERIV the latest',
      {
        sends: {
          MERIV: { ok: true, at: '2026-03-10T10:00' },
          ROROZ: { ok: true, at: '2026-03-10T10:00', docs: { detail: 'fail' } },
        },
      },
      ['sent', 'sent', 'todo'],
    ],
    [
      'both without times make MERIV the latest',
      { sends: { ROROZ: { ok: false }, MERIV: { ok: true } } },
      ['sent', 'sent', 'todo'],
    ],
    [
      'the later record wins',
      {
        sends: {
          MERIV: { ok: true, at: '2026-03-10' },
          ROROZ: { ok: true, at: '2026-03-11', docs: { manifest: 'ok' } },
        },
      },
      ['todo', 'todo', 'sent'],
    ],
  ])('%s', (_, over, expected) => {
    expect(states(row('c', over))).toEqual(expected);
  });

  it('judges by "prod:ROROZ" alone when the bare record is there too', () => {
    const r = row('c', {
      sends: { ROROZ: { ok: true }, 'prod:ROROZ': { ok: true, docs: { detail: 'ok' } } },
    });
    expect(states(r)).toEqual(['sent', 'todo', 'todo']);
  });
});

describe('sendTrouble', () => {
  // The step is padded with spaces to show that each part is trimmed before the parts are joined.
  const detail = { step: ' upload ', http: 502, code: 'E_GW', message: 'gateway' };
  it.each<[string, SendRecord | undefined, ReturnType<typeof sendTrouble>]>([
    ['none without a record', undefined, null],
    ['none for a record that is not ok', { ok: false, docs: { master: 'fail' } }, null],
    ['none when nothing failed', { ok: true, docs: { detail: 'ok' } }, null],
    [
      'names the failed documents in order, with a colon in the error kept whole',
      {
        ok: true,
        docs: { manifest: 'fail', detail: 'ok', master: 'fail' },
        docs_error: { master: 'rejected: bad seal no', manifest: '' },
      },
      {
        docs: [
          { key: 'master', error: 'rejected: bad seal no' },
          { key: 'manifest', error: '' },
        ],
        why: '',
      },
    ],
    [
      'builds why from a failed manifest step',
      { ok: true, docs: { manifest: 'fail' }, manifest: { ok: false, detail } },
      { docs: [{ key: 'manifest', error: '' }], why: 'upload · HTTP 502 · E_GW · gateway' },
    ],
    [
      'leaves HTTP out without a status and drops empty parts',
      {
        ok: true,
        docs: { manifest: 'fail' },
        manifest: { ok: false, detail: { step: 'parse', code: ' ', message: 'bad row' } },
      },
      { docs: [{ key: 'manifest', error: '' }], why: 'parse · bad row' },
    ],
    [
      'no why while the manifest step is not false',
      { ok: true, docs: { detail: 'fail' }, manifest: { ok: true, detail } },
      { docs: [{ key: 'detail', error: '' }], why: '' },
    ],
  ])('%s', (_, record, expected) => {
    // Failed documents are expected in the fixed document order, whatever order the record lists
    // them in. A missing or empty error text gives an empty string, not a dropped entry.
    expect(sendTrouble(record)).toEqual(expected);
  });
});

describe('sumOf', () => {
  it('adds present figures, rounds in decimal and counts rows that lack one', () => {
    // Row b has no weight and row c has no cargo, so two rows count as missing. Row c goes by its
    // code C9 before its name A, which makes two companies.
    const s = sumOf([
      row('a', { company: 'A', cargo: { ctons: 1.5, gross_weight: 1.005, cbm: 0.0005 } }),
      row('b', { company: 'A', cargo: { ctons: 1, gross_weight: null, cbm: 0.1 } }),
      row('c', { company_code: 'C9', company: 'A' }),
    ]);
    // Cartons add to 2.5 and round to 3. The weight 1.005 gives 1.01, and the volume 0.0005 + 0.1
    // = 0.1005 gives 0.101.
    expect(s).toEqual({ rows: 3, companies: 2, ctons: 3, gw: 1.01, cbm: 0.101, missing: 2 });
  });

  it('gives no totals and counts every row for a group without figures', () => {
    const s = sumOf([row('a', { cargo: {} }), row('b', { cargo: null })]);
    // Null, not 0, tells "no figure at all" apart from a real zero, and the formatters turn it
    // into a dash.
    expect(s).toMatchObject({ ctons: null, gw: null, cbm: null, missing: 2 });
    expect([fmt.ctons(s.ctons), fmt.kg(s.gw), fmt.cbm(s.cbm)]).toEqual(['—', '—', '—']);
  });

  // By hand, 1.001 + 0.134 = 1.135 rounds to 1.14, and 0.0505 + 0.12 = 0.1705 rounds to 0.171.
  // Just below the half, 1.134 stays at 1.13 and 0.1704 at 0.17.
  it.each<[string, number[], number[], { gw: number; cbm: number }]>([
    ['a kilogram half after float noise', [1.001, 0.134], [0, 0], { gw: 1.14, cbm: 0 }],
    ['a CBM half in ten-thousandths', [0, 0], [0.0505, 0.12], { gw: 0, cbm: 0.171 }],
    [
      'three tenths that floats add to 0.6000000000000001',
      [0.1, 0.2, 0.3],
      [0.1, 0.2, 0.3],
      {
        gw: 0.6,
        cbm: 0.6,
      },
    ],
    ['below a half stays down', [1.001, 0.133], [0.0504, 0.12], { gw: 1.13, cbm: 0.17 }],
  ])('rounds the decimal sum once: %s', (_, gws, cbms, expected) => {
    const s = sumOf(
      gws.map((gw, i) =>
        row(`r${i}`, { cargo: { ctons: 1, gross_weight: gw, cbm: cbms[i] ?? 0 } }),
      ),
    );
    expect({ gw: s.gw, cbm: s.cbm }).toEqual(expected);
  });

  it.each<[string, Partial<ShipDocRow>[], number]>([
    ['one company by name without a code', [{ company: 'X' }, { company: 'X' }], 1],
    ['by customer id', [{ customer_id: 7 }, { customer_id: 7 }, { customer_id: 8 }], 2],
    ['each by its id without any name', [{}, {}, {}], 3],
    [
      'an empty code falls through to the name',
      [{ company_code: '', company: 'X' }, { company: 'X' }],
      1,
    ],
  ])('companies: %s', (_, overs, n) => {
    // Each row gets its own id, so a count below the number of rows proves that they were matched
    // by code, name or customer id.
    expect(sumOf(overs.map((o, i) => row(`r${i}`, o))).companies).toBe(n);
  });
});

describe('dayGroups', () => {
  it('orders days latest first, undated last, warehouses yiwu, weihai, none', () => {
    // Row 2 carries a time and so is no plain day, which puts it among the undated. Row 3 has an
    // unknown warehouse and lands in the group without one.
    const rows = [
      row('1', { ship_date: '2026-03-10', warehouse: 'weihai' }),
      row('2', { ship_date: '2026-03-10T09:00', warehouse: 'yiwu' }),
      row('3', { ship_date: '2026-03-12', warehouse: 'other' }),
      row('4', { ship_date: '2026-03-10', warehouse: 'yiwu' }),
      row('5', { ship_date: '2026-03-12', warehouse: 'yiwu' }),
      row('6', { ship_date: '2026-03-10', warehouse: 'weihai' }),
      row('7', { ship_date: null }),
    ];
    // Each group shrinks to its warehouse, its row ids joined together and its row count. The "16"
    // below means rows 1 and 6 in their incoming order.
    const days = dayGroups(rows).map((d) => ({
      date: d.date,
      groups: d.groups.map((g) => [g.wh, g.rows.map((r) => r.id).join(''), g.sum.rows]),
    }));
    expect(days).toEqual([
      {
        date: '2026-03-12',
        groups: [
          ['yiwu', '5', 1],
          ['', '3', 1],
        ],
      },
      {
        date: '2026-03-10',
        groups: [
          ['yiwu', '4', 1],
          ['weihai', '16', 2],
        ],
      },
      {
        date: '',
        groups: [
          ['yiwu', '2', 1],
          ['', '7', 1],
        ],
      },
    ]);
  });

  it('gives no day for no rows', () => expect(dayGroups([])).toEqual([]));
});

describe('fmt', () => {
  // Cartons show no decimals, kilograms one or two, and CBM exactly three. Halves go up, as 1.005
  // kg reading 1.01 shows, and NaN reads as a dash like a missing value.
  it.each<['ctons' | 'kg' | 'cbm', number | null | undefined, string]>([
    ['ctons', 1234.5, '1,235'],
    ['ctons', 0, '0'],
    ['ctons', 1234567, '1,234,567'],
    ['kg', 12, '12.0'],
    ['kg', 0.456, '0.46'],
    ['kg', 1234, '1,234.0'],
    ['kg', 1.005, '1.01'],
    ['kg', 2.5, '2.5'],
    ['cbm', 0, '0.000'],
    ['cbm', 1.5, '1.500'],
    ['cbm', 1.0005, '1.001'],
    ['cbm', 12345.6789, '12,345.679'],
    ['kg', null, '—'],
    ['cbm', undefined, '—'],
    ['ctons', Number.NaN, '—'],
  ])('%s of %s reads %s', (kind, n, text) => {
    expect(fmt[kind](n)).toBe(text);
  });
});

describe('queueLists', () => {
  it('keeps published rows and splits them by an ok send to either target', () => {
    // Row b is unpublished and appears in neither list. Row d has a failed send, which leaves it
    // to be sent.
    const { todo, sent } = queueLists([
      row('a'),
      row('b', { outbound_list_published: false }),
      row('c', { sends: { 'prod:ROROZ': { ok: true } } }),
      row('d', { sends: { MERIV: { ok: false } } }),
    ]);
    expect(todo.map((r) => r.id)).toEqual(['a', 'd']);
    expect(sent.map((r) => r.id)).toEqual(['c']);
  });
});

describe('resultOf', () => {
  it('counts and keeps the first three distinct errors, "error" for none', () => {
    // In order of appearance the distinct errors are e1, error, e2 and e3; the cut at three drops
    // e3, while all five failures are still counted.
    expect(
      resultOf([
        { ok: true },
        { ok: false, error: 'e1' },
        { ok: false },
        { ok: false, error: 'e1' },
        { ok: false, error: 'e2' },
        { ok: false, error: 'e3' },
      ]),
    ).toEqual({ ok: 1, fail: 5, errors: ['e1', 'error', 'e2'] });
  });

  it('reads an answer without results as nothing sent', () =>
    expect(resultOf(undefined)).toEqual({ ok: 0, fail: 0, errors: [] }));
});
