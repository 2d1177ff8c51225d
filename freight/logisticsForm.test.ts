/*
 * Checks the new request form as plain data: each helper takes a form and returns a new form, a
 * message key, a text or the list of parts to send. The prefill cases carry the most rules,
 * because a draft and an estimate may both write the same fields while the customer types.
 * `fromDraft` settles who wins: `applyDraft` adds the names of the fields it wrote, `typedInto`
 * takes a name off once the customer edits that field, and `applyEstimate` overwrites what is
 * empty or still listed. The builders below start from `emptyForm()`, so a case states just what
 * differs from it.
 */
import { t } from '../core/i18n';
import { fakes } from '../platform/testing';
import {
  addFiles,
  applyDraft,
  applyEstimate,
  clientRequestId,
  docEntries,
  editConsignee,
  emptyForm,
  isChanged,
  logiParts,
  nextCheck,
  photoEntries,
  pickConsignee,
  readDraft,
  summaryCargo,
  summaryShipper,
  typedInto,
  type DraftField,
  type LogiForm,
  type PickedFile,
} from './logisticsForm';

const tt = (key: string, vars?: Record<string, string | number>) => t('en', key, vars);
/**
 * The override is shallow: a case that gives `cargo`, `origin` or `other` replaces that whole
 * object, which is why `origin` has a builder of its own.
 */
const form = (over: Partial<LogiForm> = {}): LogiForm => ({ ...emptyForm(), ...over });
const origin = (over: Partial<LogiForm['origin']>) => ({ ...emptyForm().origin, ...over });
const file = (n: number): PickedFile => ({
  uri: `file:///c/${n}`,
  name: `d${n}.pdf`,
  type: 'application/pdf',
});
const ctx = { mode: 'lcl' as const, clientRequestId: 'app-1-abc' };
/**
 * Names keep their order and their repeats, so a test can check both the sequence and one part per
 * file.
 */
const names = (f: LogiForm, c: Parameters<typeof logiParts>[1] = ctx) =>
  logiParts(f, c).map((p) => p[0]);
/**
 * Gives the value of the first part with that name, or undefined when there is none; of several
 * `files` parts just the first is seen.
 */
const part = (f: LogiForm, name: string, c: Parameters<typeof logiParts>[1] = ctx) =>
  logiParts(f, c).find((p) => p[0] === name)?.[1];

describe('the client request id', () => {
  it('is "app-", the time, "-" and six base-36 characters', () => {
    expect(clientRequestId(1767225600000, 'k3x9q0')).toBe('app-1767225600000-k3x9q0');
    expect(clientRequestId()).toMatch(/^app-\d+-[0-9a-z]{6}$/);
  });

  it('takes its characters from the secure source', () => {
    // The fake source is fed digit values: in base 36 the letters start at 10, so 20 to 25 become
    // 'k' to 'p'.
    fakes().random.give(20, 21, 22, 23, 24, 25);
    expect(clientRequestId(1)).toBe('app-1-klmnop');
  });
});

describe('picked files', () => {
  it('keeps the first 20 of 15 documents and then 10 photos', () => {
    const docs = Array.from({ length: 15 }, (_, i) => file(i));
    // The fixed 7 takes the place of the clock, which makes the made-up names predictable:
    // 'photo-7-0.jpg' and so on.
    const photos = photoEntries(
      Array.from({ length: 10 }, (_, i) => ({ uri: `p${i}` })),
      7,
    );
    const list = addFiles(addFiles([], docs), photos);
    // 15 documents and 10 photos make 25; the cut at 20 comes off the end, so every document stays
    // and photos 0 to 4 fill the last five places.
    expect(list).toHaveLength(20);
    expect(list[14]!.name).toBe('d14.pdf');
    expect(list.slice(15).map((f) => f.name)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `photo-7-${i}.jpg`),
    );
  });

  it.each([
    [{ uri: 'u' }, 'upload', 'application/octet-stream'],
    [
      { uri: 'u', name: 'inv.xlsx', mimeType: 'application/vnd.ms-excel' },
      'inv.xlsx',
      'application/vnd.ms-excel',
    ],
  ])('a document %p is named %s of type %s', (doc, name, type) => {
    // The fallbacks apply to an empty or null name and type as well as a missing one, so a file
    // part has both filled in.
    expect(docEntries([doc])[0]).toMatchObject({ name, type });
  });

  it('a photo keeps its own name and type', () => {
    expect(photoEntries([{ uri: 'u', fileName: 'a.png', mimeType: 'image/png' }])[0]).toMatchObject(
      {
        name: 'a.png',
        type: 'image/png',
      },
    );
    expect(photoEntries([{ uri: 'u' }], 5)[0]).toMatchObject({
      name: 'photo-5-0.jpg',
      type: 'image/jpeg',
    });
  });
});

describe('the checks of "Next"', () => {
  // Each step checks just its own fields, so the step 1 cases pass without a file. With "send
  // later" on, step 0 wants a company plus one of phone, WeChat or e-mail; an address does not
  // count, and blanks count as empty. For another consignee a code or either name is enough.
  it.each<[string, Partial<LogiForm>, string | null]>([
    ['no file, send later off', {}, 'logi.n.need.files'],
    ['a file', { files: [file(1)] }, null],
    ['send later without contact', { later: true }, 'logi.n.need.contact'],
    [
      'send later, company and address only',
      { later: true, origin: origin({ company: 'A', address: 'Yiwu' }) },
      'logi.n.need.contact',
    ],
    [
      'send later, company and WeChat',
      { later: true, origin: origin({ company: 'A', wechat: 'wx1' }) },
      null,
    ],
    [
      'send later, blank company and phone',
      { later: true, origin: origin({ company: ' ', phone: '1' }) },
      'logi.n.need.contact',
    ],
    [
      'send later, company and blank e-mail',
      { later: true, origin: origin({ company: 'A', email: '  ' }) },
      'logi.n.need.contact',
    ],
    ['step 1, mine', { step: 1 }, null],
    [
      'step 1, other without code or names',
      {
        step: 1,
        consignee: 'other',
        other: { code: '', nameKo: ' ', nameEn: '', address: 'Seoul', phone: '1' },
      },
      'logi.n.need.consignee',
    ],
    [
      'step 1, other with a code',
      {
        step: 1,
        consignee: 'other',
        other: { code: 'C1', nameKo: '', nameEn: '', address: '', phone: '' },
      },
      null,
    ],
    [
      'step 1, other with an English name',
      {
        step: 1,
        consignee: 'other',
        other: { code: '', nameKo: '', nameEn: 'B', address: '', phone: '' },
      },
      null,
    ],
  ])('%s', (_, over, key) => expect(nextCheck(form(over))).toBe(key));
});

describe('the other consignee', () => {
  const saved = { code: 'C7', nameKo: '메리보', nameEn: 'Merivo', address: 'Seoul', phone: '02-1' };
  // The result of the first tap, used below as the state in which the C7 chip is marked.
  const picked = pickConsignee(emptyForm().other, saved);

  it('a chip fills the five fields, missing ones as empty texts', () => {
    expect(picked).toEqual(saved);
    // Moving to another chip replaces all five fields, so nothing of C7 stays behind under the
    // code C8.
    expect(pickConsignee(picked, { code: 'C8' })).toEqual({
      code: 'C8',
      nameKo: '',
      nameEn: '',
      address: '',
      phone: '',
    });
  });

  it('the marked chip tapped again empties all five', () => {
    // The second tap is recognised by the same non-empty code, not by comparing the names; an
    // entry without a code can therefore not be toggled off this way.
    expect(pickConsignee(picked, saved)).toEqual({
      code: '',
      nameKo: '',
      nameEn: '',
      address: '',
      phone: '',
    });
  });

  it.each([
    ['nameKo', ''],
    ['nameEn', ''],
    ['address', 'C7'],
    ['phone', 'C7'],
  ] as const)('editing %s leaves the code %p', (field, code) => {
    const edited = editConsignee(picked, field, 'x');
    // `logiParts` sends the code together with the names, so a code kept after a rename would tie
    // the new name to the saved consignee C7.
    expect(edited.code).toBe(code);
    expect(edited[field]).toBe('x');
  });
});

describe('the multipart parts', () => {
  it('go in order, texts untrimmed', () => {
    const f = form({
      files: [file(1), file(2)],
      shipper: { code: 'SH1', nameEn: 'Yiwu' },
      shipDate: ' 2027-01-09 ',
      contact: ' Kim ',
      note: 'line 1\nline 2 ',
    });
    // The order is part of the contract with the service, so the whole list is compared. Two files
    // give two parts of the same name, and `estimateId` comes last because it is added only when
    // given.
    expect(names(f, { ...ctx, estimate: 'fcl-4' })).toEqual([
      'files',
      'files',
      'shipperCode',
      'freightTerm',
      'shipDate',
      'contact',
      'note',
      'contacts',
      'cargo',
      'consignee',
      'tradeMode',
      'mode',
      'clientRequestId',
      'estimateId',
    ]);
    expect(part(f, 'contact')).toBe(' Kim ');
    expect(part(f, 'note')).toBe('line 1\nline 2 ');
    expect(part(f, 'shipDate')).toBe(' 2027-01-09 ');
    // `toBe` asks for the very same object: the file is handed on as picked, while the other parts
    // are texts.
    expect(part(f, 'files')).toBe(f.files[0]);
  });

  it('send later sends "docsLater" and no file part', () => {
    // The file is still in the form, as when the customer picks one and then switches "send later"
    // on; the switch decides what is sent.
    const f = form({ later: true, files: [file(1)] });
    expect(names(f)[0]).toBe('docsLater');
    expect(part(f, 'docsLater')).toBe('1');
    expect(names(f)).not.toContain('files');
  });

  it.each([
    ['no shipper', null],
    ['a shipper without code', { nameEn: 'Typed' }],
  ])('%s sends no "shipperCode"', (_, shipper) => {
    expect(names(form({ shipper }))).not.toContain('shipperCode');
  });

  // The part is there even with nothing to say, as the JSON text of an empty list. One filled
  // field is enough to send the whole contact with its empty fields, whether or not "send later"
  // is on.
  it.each<[string, Partial<LogiForm>, unknown[]]>([
    ['all blank', { origin: origin({ company: '  ' }) }, []],
    ['one field, send later off', { origin: origin({ wechat: 'wx' }) }, [origin({ wechat: 'wx' })]],
    [
      'send later on',
      { later: true, origin: origin({ company: 'A', phone: '1' }) },
      [origin({ company: 'A', phone: '1' })],
    ],
  ])('"contacts" with %s', (_, over, list) => {
    expect(JSON.parse(part(form(over), 'contacts') as string)).toEqual(list);
  });

  it('"cargo" of an LCL form carries empty containers', () => {
    const f = form({ cargo: { items: '2', boxes: '10', cbm: '1.5', containers: '' } });
    expect(JSON.parse(part(f, 'cargo') as string)).toEqual({
      items: '2',
      boxes: '10',
      cbm: '1.5',
      containers: '',
    });
  });

  // For 'mine' the five fields in `other` are left out, so details typed before switching back do
  // not travel with the request.
  it.each<[string, Partial<LogiForm>, unknown]>([
    ['mine', {}, { mode: 'mine' }],
    [
      'other',
      {
        consignee: 'other',
        other: { code: 'C1', nameKo: '가', nameEn: 'A', address: 'x', phone: 'y' },
      },
      { mode: 'other', code: 'C1', nameKo: '가', nameEn: 'A', address: 'x', phone: 'y' },
    ],
  ])('"consignee" for %s', (_, over, value) => {
    expect(JSON.parse(part(form(over), 'consignee') as string)).toEqual(value);
  });

  it('"estimateId" only with the parameter', () => {
    expect(names(form())).not.toContain('estimateId');
    // The test is for undefined, so an empty estimate id is still sent as an empty part.
    expect(part(form(), 'estimateId', { ...ctx, estimate: '' })).toBe('');
    expect(part(form(), 'mode', { ...ctx, mode: 'fcl' })).toBe('fcl');
  });
});

describe('the review', () => {
  // A picked shipper is named in English first, then in Korean. The origin's company is read only
  // when no shipper is picked, again with its English name first.
  it.each<[Partial<LogiForm>, string]>([
    [{ shipper: { code: 'S', nameKo: '이우' } }, '이우'],
    [{ origin: origin({ company: '义乌', companyEn: 'Yiwu Co' }) }, 'Yiwu Co'],
    [{ origin: origin({ company: '义乌' }) }, '义乌'],
    [{}, '—'],
  ])('shipper of %p', (over, text) => expect(summaryShipper(form(over))).toBe(text));

  // The singular goes by number while the typed text is shown unchanged: '01' counts as 1 and
  // gives '01 item', but '21' stays plural. Empty values drop out together with their unit, so no
  // separator is left over.
  it.each([
    [{ items: '3', boxes: '12', cbm: '2.5', containers: '' }, '3 items · 12 boxes · 2.5 CBM'],
    [{ items: '', boxes: '', cbm: '', containers: '40HQ × 1' }, '40HQ × 1'],
    [{ items: '', boxes: '', cbm: '', containers: '' }, '—'],
    [{ items: '1', boxes: '1', cbm: '1', containers: '' }, '1 item · 1 box · 1 CBM'],
    [{ items: '01', boxes: '21', cbm: '', containers: '' }, '01 item · 21 boxes'],
  ])('cargo %p', (cargo, text) => expect(summaryCargo(form({ cargo }), tt)).toBe(text));

  it.each([
    ['ko', '1품목 · 2박스'],
    ['zh', '1项 · 2箱'],
  ] as const)('cargo counts in %s keep their one unit', (lang, text) => {
    const cargo = { items: '1', boxes: '2', cbm: '', containers: '' };
    // Korean and Chinese have the singular and plural keys too; both must hold the same unit, or a
    // count of 1 would read differently.
    expect(summaryCargo(form({ cargo }), (k, v) => t(lang, k, v))).toBe(text);
  });
});

describe('readDraft', () => {
  // Anything but a JSON object gives null, including valid JSON such as 12 or a list. The fields
  // inside are not checked here, so the number 3 passes and is left for `applyDraft` to turn into
  // text. For a repeated parameter the first value counts.
  it.each<[string | string[] | undefined, unknown]>([
    [undefined, null],
    ['', null],
    ['{bad', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['12', null],
    ['{}', {}],
    ['{"boxes":3}', { boxes: 3 }],
    [['{"note":"a"}', '{"note":"b"}'], { note: 'a' }],
  ])('%p gives %p', (value, draft) => expect(readDraft(value)).toEqual(draft));
});

describe('the draft prefill', () => {
  // The cargo is filled on purpose: a draft value of no use must leave 1, 2 and 3 standing, which
  // an empty form could not show.
  const start = form({ cargo: { items: '1', boxes: '2', cbm: '3', containers: '' }, note: 'mine' });
  const apply = (d: object, f = start) => applyDraft(f, d, tt);

  // Items must be digits alone, so 'about 12 kinds' leaves the 1 in place, while boxes just lose
  // what is not a digit: '약 30 박스' becomes '30'. True and an object turn into empty text and
  // change nothing.
  it.each<[string, object, Partial<LogiForm['cargo']>]>([
    ['digits alone', { items: '12' }, { items: '12', boxes: '2', cbm: '3' }],
    ['a number', { items: 5, boxes: 7, cbm: 1.25 }, { items: '5', boxes: '7', cbm: '1.25' }],
    ['items with words', { items: 'about 12 kinds' }, { items: '1' }],
    ['boxes with words', { boxes: '약 30 박스' }, { boxes: '30' }],
    ['a unit written with a digit', { cbm: '2.5 m3' }, { cbm: '2.53' }],
    [
      'values of no use',
      { items: true, boxes: { n: 1 }, cbm: 'none' },
      { items: '1', boxes: '2', cbm: '3' },
    ],
  ])('cargo from %s', (_, d, cargo) => expect(apply(d).cargo).toMatchObject(cargo));

  it('items with words go into the note', () => {
    expect(apply({ items: ' about 12 kinds ' }).note).toBe('mine\nabout 12 kinds');
  });

  // The text must have the form of four, two and two digits joined by hyphens. The number 20270201
  // becomes a text without hyphens and is dropped, so the form keeps its own empty date.
  it.each([
    ['2027-02-30', '2027-02-30'],
    ['2027-13-01', '2027-13-01'],
    ['2027/02/01', ''],
    ['27-02-01', ''],
    [20270201, ''],
  ])('ship date %p gives %p', (shipDate, day) => expect(apply({ shipDate }).shipDate).toBe(day));

  // The match is exact: 'AGENT' is not accepted, and the form's own 'general' stays.
  it.each([
    ['agent', 'agent'],
    ['general', 'general'],
    ['AGENT', 'general'],
  ])('trade mode %p gives %p', (tradeMode, trade) => {
    expect(applyDraft(form({ trade: 'general' }), { tradeMode }, tt).trade).toBe(trade);
  });

  it('products, the items text and the note become lines after the current note', () => {
    // Covers each way a product can go: an entry without a Korean name and one that is not an
    // object are dropped, and empty details leave no brackets. '12 kinds' is not a count, so it
    // becomes a line between the products and the note.
    const d = {
      items: '12 kinds',
      note: ' call first ',
      products: [
        { nameKo: '의자', material: 'steel', memo: '' },
        { nameKo: '가방' },
        { material: 'cotton' },
        'x',
        { nameKo: '컵', material: '', memo: 'gift box' },
      ],
    };
    expect(apply(d).note).toBe(
      'mine\nProducts: 의자 (steel), 가방, 컵 (gift box)\n12 kinds\ncall first',
    );
    // With no note to start from, the text begins with the first new line's words and not with a
    // line break.
    expect(apply(d, form()).note).toBe(
      'Products: 의자 (steel), 가방, 컵 (gift box)\n12 kinds\ncall first',
    );
  });

  it('products without Korean names add no line', () => {
    // Without a line to add the note is not rebuilt, nor is it marked as written by the draft.
    expect(apply({ products: [{ material: 'x' }] }).note).toBe('mine');
    expect(apply({ products: 'chairs' }).note).toBe('mine');
  });

  it('an empty draft changes nothing', () => expect(apply({})).toEqual(start));
});

describe('the estimate prefill', () => {
  // The empty `memo` and the missing booking date matter below: the first must leave no trailing
  // separator in the note, the second must not clear a ship date.
  const lcl = { refNo: 'LCL-1', mode: 'lcl', body: { items: 2, boxes: 12, cbm: 1.5, memo: '' } };
  // Items of 0 stand for no value here: the prefill turns them into an empty text, not into '0'.
  const fcl = {
    refNo: 'FCL-4',
    mode: 'fcl',
    body: {
      items: 0,
      spec: '40HQ',
      containers: 1,
      bookingDate: '2027-01-11',
      factoryAddress: 'Qingdao',
      shipper: 'Xinya',
      memo: 'floor load',
    },
  };

  it('an LCL estimate fills items, boxes and volume and leaves the ship date', () => {
    const f = applyEstimate(form({ shipDate: '2027-01-02' }), lcl, tt);
    expect(f.cargo).toEqual({ items: '2', boxes: '12', cbm: '1.5', containers: '' });
    expect(f.shipDate).toBe('2027-01-02');
    expect(f.note).toBe('From quote LCL-1');
  });

  it('an FCL estimate fills containers, date, origin and the note', () => {
    const f = applyEstimate(form(), fcl, tt);
    // The container text is built from `spec` and `containers`, and just for the mode 'fcl'; an
    // LCL estimate offers an empty text there.
    expect(f.cargo).toEqual({ items: '', boxes: '', cbm: '', containers: '40HQ × 1' });
    expect(f.shipDate).toBe('2027-01-11');
    expect(f.origin).toMatchObject({ address: 'Qingdao', company: 'Xinya' });
    expect(f.note).toBe('From quote FCL-4 · floor load');
  });

  // Nothing here is marked as a draft's, so only emptiness decides: boxes are empty and take 12,
  // while items 9 and volume 3 stay. A note of blanks counts as empty.
  it.each<[string, Partial<LogiForm>, Partial<LogiForm>]>([
    [
      'typed cargo and note',
      { note: 'typed', cargo: { items: '9', boxes: '', cbm: '3', containers: 'x' } },
      { note: 'typed', cargo: { items: '9', boxes: '12', cbm: '3', containers: 'x' } },
    ],
    ['a blank note', { note: '  ' }, { note: 'From quote LCL-1' }],
  ])('an estimate that comes late keeps %s, filling only what is empty', (_, typed, kept) => {
    expect(applyEstimate(form(typed), lcl, tt)).toMatchObject(kept);
  });

  // Builds a form a draft has written into, then runs the customer's edits over it in the order
  // given.
  const drafted = (d: object, ...edits: ((f: LogiForm) => LogiForm)[]) =>
    edits.reduce((f, edit) => edit(f), applyDraft(form(), d, tt));
  // Stands for one edit by the customer: the value is set and `typedInto` then takes the field off
  // the draft's list. Without that second step the estimate would still overwrite the typed value.
  const typeInto =
    (field: DraftField, value: string) =>
    (f: LogiForm): LogiForm =>
      typedInto(
        field === 'note' || field === 'shipDate'
          ? { ...f, [field]: value }
          : { ...f, cargo: { ...f.cargo, [field]: value } },
        field,
      );

  // A field the draft still owns gives way even to an empty value: items 7 become '' when the FCL
  // estimate has 0. The ship date is the exception, as it is touched only when the estimate has a
  // booking date. An edited field such as boxes 40 stays, but one emptied by the customer is
  // filled again, here with 12.
  it.each<[string, LogiForm, typeof lcl | typeof fcl, Partial<LogiForm>]>([
    [
      "a draft's cargo and note",
      drafted({ items: '7', note: 'from chat' }),
      lcl,
      { note: 'From quote LCL-1', cargo: { items: '2', boxes: '12', cbm: '1.5', containers: '' } },
    ],
    [
      "a draft's items where the estimate has none",
      drafted({ items: '7', boxes: '3' }),
      fcl,
      { cargo: { items: '', boxes: '', cbm: '', containers: '40HQ × 1' } },
    ],
    [
      "a draft's products and ship date, by the estimate's memo and booking date",
      drafted({ products: [{ nameKo: '의자' }], shipDate: '2027-03-01' }),
      fcl,
      { note: 'From quote FCL-4 · floor load', shipDate: '2027-01-11' },
    ],
    [
      "a draft's ship date, kept when the estimate has no booking date",
      drafted({ shipDate: '2027-03-01', note: 'x' }),
      lcl,
      { note: 'From quote LCL-1', shipDate: '2027-03-01' },
    ],
    [
      'only what the customer left of a draft',
      drafted(
        { items: '7', boxes: '3', note: 'x' },
        typeInto('boxes', '40'),
        typeInto('note', 'mine'),
      ),
      lcl,
      { note: 'mine', cargo: { items: '2', boxes: '40', cbm: '1.5', containers: '' } },
    ],
    [
      'what the customer typed over a draft, also a ship date',
      drafted(
        { cbm: '2', shipDate: '2027-03-01' },
        typeInto('cbm', '4'),
        typeInto('shipDate', '2027-04-01'),
      ),
      fcl,
      { shipDate: '2027-04-01', cargo: { items: '', boxes: '', cbm: '4', containers: '40HQ × 1' } },
    ],
    [
      'a draft field the customer emptied, which the estimate fills',
      drafted({ boxes: '3' }, typeInto('boxes', '')),
      lcl,
      { cargo: { items: '2', boxes: '12', cbm: '1.5', containers: '' } },
    ],
  ])('an estimate that comes late replaces %s', (_, f, estimate, after) => {
    expect(applyEstimate(f, estimate, tt)).toMatchObject(after);
  });

  it('an estimate after a draft leaves nothing marked as the draft but a date it did not name', () => {
    const f = drafted({ items: '7', shipDate: '2027-03-01', note: 'x' });
    // The names come in the order `applyDraft` records them, with the ship date before the note,
    // not in the order of the draft's keys.
    expect(f.fromDraft).toEqual(['items', 'shipDate', 'note']);
    // The LCL estimate names no date, so the draft's date keeps its mark and a further estimate
    // with a booking date could still replace it.
    expect(applyEstimate(f, lcl, tt).fromDraft).toEqual(['shipDate']);
    expect(applyEstimate(f, fcl, tt).fromDraft).toEqual([]);
  });

  it('an FCL estimate keeps a typed date, origin and containers', () => {
    // The address is typed and the company is empty, which shows that origin fields are filled one
    // by one: 'Ningbo' stays and 'Xinya' comes in. Origin and containers are never on the draft's
    // list, so for them emptiness alone decides.
    const typed = form({
      shipDate: '2027-02-01',
      origin: origin({ address: 'Ningbo', company: '' }),
      cargo: { items: '', boxes: '', cbm: '', containers: '20GP × 2' },
    });
    const f = applyEstimate(typed, fcl, tt);
    expect(f.shipDate).toBe('2027-02-01');
    expect(f.origin).toMatchObject({ address: 'Ningbo', company: 'Xinya' });
    expect(f.cargo.containers).toBe('20GP × 2');
  });
});

describe('a changed form', () => {
  // Contact, trade mode and note do not count as a change, so a prefilled company name or a
  // draft's note alone lets the customer leave freely. Cargo, a ship date, a file, a shipper, an
  // origin field that is not blank or a step past the first does count, whether typed or
  // prefilled.
  it.each<[string, LogiForm, boolean]>([
    ['an empty form', form(), false],
    ['the company name alone', form({ contact: 'Merivo Co' }), false],
    ['the trade mode alone', applyDraft(form(), { tradeMode: 'agent' }, tt), false],
    ['a note alone', applyDraft(form(), { note: 'hello' }, tt), false],
    ['a draft cargo value', applyDraft(form(), { boxes: '3' }, tt), true],
    ['a draft ship date', applyDraft(form(), { shipDate: '2027-01-05' }, tt), true],
    [
      'an estimate',
      applyEstimate(form(), { refNo: 'R', mode: 'lcl', body: { boxes: 1 } }, tt),
      true,
    ],
    [
      'an estimate origin only',
      applyEstimate(form(), { refNo: 'R', mode: 'lcl', body: { factoryAddress: 'Yiwu' } }, tt),
      true,
    ],
    ['a blank origin field', form({ origin: origin({ person: '  ' }) }), false],
    ['step 1', form({ step: 1 }), true],
    ['a file', form({ files: [file(1)] }), true],
    ['a shipper', form({ shipper: { code: 'S' } }), true],
  ])('%s: %p', (_, f, changed) => expect(isChanged(f)).toBe(changed));
});
