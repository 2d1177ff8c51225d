// The new logistics request form: its state, the checks of each step, the multipart parts it
// sends and the prefills from the company, an accepted estimate and an assistant's draft.
import type { Translate } from '../core/i18n';
import { randomBase36 } from '../platform/random';
import type { LogiMode } from './logisticsRequest';

export type OriginContact = {
  company: string;
  companyEn: string;
  person: string;
  phone: string;
  wechat: string;
  email: string;
  address: string;
  readyDate: string;
};

export const ORIGIN_FIELDS = [
  'company',
  'companyEn',
  'person',
  'phone',
  'wechat',
  'email',
  'address',
  'readyDate',
] as const satisfies readonly (keyof OriginContact)[];

export type Cargo = { items: string; boxes: string; cbm: string; containers: string };

export type ShipperEntry = { code?: string; nameEn?: string; nameKo?: string };
export type ConsigneeEntry = {
  code?: string;
  nameKo?: string;
  nameEn?: string;
  address?: string;
  phone?: string;
};
export type OtherConsignee = {
  code: string;
  nameKo: string;
  nameEn: string;
  address: string;
  phone: string;
};

/** A picked document or photo, still on the phone (or the browser's own file). */
export type PickedFile = { uri: string; name: string; type: string; file?: Blob | null };

/** The fields an estimate replaces when a draft, not the customer, wrote them. */
export type DraftField = 'items' | 'boxes' | 'cbm' | 'shipDate' | 'note';

export type LogiForm = {
  step: number;
  files: PickedFile[];
  later: boolean;
  origin: OriginContact;
  cargo: Cargo;
  trade: 'general' | 'agent';
  shipper: ShipperEntry | null;
  term: 'CC' | 'PP';
  shipDate: string;
  consignee: 'mine' | 'other';
  other: OtherConsignee;
  contact: string;
  note: string;
  /** What the draft wrote and the customer has not edited since. */
  fromDraft: readonly DraftField[];
};

export const MAX_FILES = 20;
export const LAST_STEP = 2;

const EMPTY_ORIGIN: OriginContact = {
  company: '',
  companyEn: '',
  person: '',
  phone: '',
  wechat: '',
  email: '',
  address: '',
  readyDate: '',
};
const EMPTY_CARGO: Cargo = { items: '', boxes: '', cbm: '', containers: '' };
export const EMPTY_OTHER: OtherConsignee = {
  code: '',
  nameKo: '',
  nameEn: '',
  address: '',
  phone: '',
};

export function emptyForm(): LogiForm {
  return {
    step: 0,
    files: [],
    later: false,
    origin: { ...EMPTY_ORIGIN },
    cargo: { ...EMPTY_CARGO },
    trade: 'general',
    shipper: null,
    term: 'CC',
    shipDate: '',
    consignee: 'mine',
    other: { ...EMPTY_OTHER },
    contact: '',
    note: '',
    fromDraft: [],
  };
}

/** The customer's own edit of a field makes it theirs: a late estimate then leaves it. */
export const typedInto = (f: LogiForm, field: DraftField): LogiForm =>
  f.fromDraft.includes(field) ? { ...f, fromDraft: f.fromDraft.filter((k) => k !== field) } : f;

/**
 * Made once per filing, so a repeat of it names the same request; the characters come from the
 * secure source, so two filings never name one request.
 */
export function clientRequestId(now = Date.now(), chars = randomBase36(6)): string {
  return `app-${now}-${chars}`;
}

const blank = (s: string) => s.trim() === '';

/** The list never holds more than 20: what goes beyond is cut off the end. */
export const addFiles = (list: readonly PickedFile[], more: readonly PickedFile[]) =>
  [...list, ...more].slice(0, MAX_FILES);

export type PickedDoc = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
};
export type PickedPhoto = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
};

export const docEntries = (docs: readonly PickedDoc[]): PickedFile[] =>
  docs.map((d) => ({
    uri: d.uri,
    name: d.name || 'upload',
    type: d.mimeType || 'application/octet-stream',
    file: d.file ?? null,
  }));

export const photoEntries = (photos: readonly PickedPhoto[], now = Date.now()): PickedFile[] =>
  photos.map((p, i) => ({
    uri: p.uri,
    name: p.fileName || `photo-${now}-${i}.jpg`,
    type: p.mimeType || 'image/jpeg',
    file: p.file ?? null,
  }));

/** The message key that keeps "Next" on its step, or null when the step may move on. */
export function nextCheck(f: LogiForm): string | null {
  if (f.step === 0) {
    if (!f.later && f.files.length === 0) return 'logi.n.need.files';
    const o = f.origin;
    if (f.later && (blank(o.company) || (blank(o.phone) && blank(o.wechat) && blank(o.email))))
      return 'logi.n.need.contact';
  }
  if (f.step === 1 && f.consignee === 'other') {
    const c = f.other;
    if (!c.code && blank(c.nameKo) && blank(c.nameEn)) return 'logi.n.need.consignee';
  }
  return null;
}

/** Tapping a saved consignee fills the five fields; tapping the marked one again empties them. */
export function pickConsignee(other: OtherConsignee, entry: ConsigneeEntry): OtherConsignee {
  const code = entry.code ?? '';
  if (code !== '' && other.code === code) return { ...EMPTY_OTHER };
  return {
    code,
    nameKo: entry.nameKo ?? '',
    nameEn: entry.nameEn ?? '',
    address: entry.address ?? '',
    phone: entry.phone ?? '',
  };
}

/** A new name is another consignee than the saved one; a new address or phone is not. */
export function editConsignee(
  other: OtherConsignee,
  field: Exclude<keyof OtherConsignee, 'code'>,
  value: string,
): OtherConsignee {
  const renamed = field === 'nameKo' || field === 'nameEn';
  return { ...other, [field]: value, code: renamed ? '' : other.code };
}

export const originGiven = (o: OriginContact) => ORIGIN_FIELDS.some((k) => !blank(o[k]));

/** Whether leaving would lose something the customer (or a prefill) put in. */
export function isChanged(f: LogiForm): boolean {
  return (
    f.step > 0 ||
    f.files.length > 0 ||
    originGiven(f.origin) ||
    (Object.keys(f.cargo) as (keyof Cargo)[]).some((k) => !blank(f.cargo[k])) ||
    f.shipper !== null ||
    f.shipDate !== ''
  );
}

export type Part = [name: string, value: string | PickedFile];

/** The multipart parts, in the order the service reads them; texts go untrimmed. */
export function logiParts(
  f: LogiForm,
  ctx: { mode: LogiMode; clientRequestId: string; estimate?: string },
): Part[] {
  const parts: Part[] = [];
  if (f.later) parts.push(['docsLater', '1']);
  else for (const file of f.files) parts.push(['files', file]);
  if (f.shipper?.code) parts.push(['shipperCode', f.shipper.code]);
  parts.push(['freightTerm', f.term]);
  parts.push(['shipDate', f.shipDate]);
  parts.push(['contact', f.contact]);
  parts.push(['note', f.note]);
  parts.push(['contacts', JSON.stringify(originGiven(f.origin) ? [f.origin] : [])]);
  parts.push(['cargo', JSON.stringify(f.cargo)]);
  parts.push([
    'consignee',
    JSON.stringify(f.consignee === 'mine' ? { mode: 'mine' } : { mode: 'other', ...f.other }),
  ]);
  parts.push(['tradeMode', f.trade]);
  parts.push(['mode', ctx.mode]);
  parts.push(['clientRequestId', ctx.clientRequestId]);
  if (ctx.estimate !== undefined) parts.push(['estimateId', ctx.estimate]);
  return parts;
}

export const shipperLabel = (s: ShipperEntry) => s.nameEn || s.nameKo || '';

/** The review's shipper: the picked one, else the origin's company. */
export const summaryShipper = (f: LogiForm) =>
  (f.shipper ? shipperLabel(f.shipper) : f.origin.companyEn || f.origin.company) || '—';

// English counts one of a thing in the singular; the other languages' units do not change.
const one = (count: string) => Number(count) === 1;

export function summaryCargo(f: LogiForm, tt: Translate): string {
  const c = f.cargo;
  const bits = [
    c.items && c.items + tt(one(c.items) ? 'logi.n.cargo.item.u' : 'logi.n.cargo.items.u'),
    c.boxes && c.boxes + tt(one(c.boxes) ? 'logi.n.cargo.box.u' : 'logi.n.cargo.boxes.u'),
    c.cbm && c.cbm + ' CBM',
    c.containers,
  ].filter((b) => !!b);
  return bits.length ? bits.join(' · ') : '—';
}

export function summaryConsignee(f: LogiForm, tt: Translate): string {
  if (f.consignee === 'mine') return f.contact || tt('logi.n.consignee.mine');
  return f.other.nameKo || f.other.nameEn || f.other.code;
}

export function summaryOrigin(o: OriginContact): string {
  return [o.company, o.person, o.phone || o.wechat || o.email].filter((b) => !!b).join(' · ');
}

// Prefills

/** What an assistant's draft may carry; other fields and shapes are dropped. */
export type LogisticsDraft = {
  items?: unknown;
  boxes?: unknown;
  cbm?: unknown;
  shipDate?: unknown;
  tradeMode?: unknown;
  products?: unknown;
  note?: unknown;
};

export function readDraft(value: string | string[] | undefined | null): LogisticsDraft | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return parsed as LogisticsDraft;
}

const draftText = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function applyDraft(f: LogiForm, d: LogisticsDraft, tt: Translate): LogiForm {
  const itemsText = draftText(d.items);
  const itemsOk = /^\d+$/.test(itemsText);
  const items = itemsOk ? itemsText : '';
  const boxes = draftText(d.boxes).replace(/\D/g, '');
  const cbm = draftText(d.cbm).replace(/[^\d.]/g, '');
  const cargo = { ...f.cargo };
  if (items) cargo.items = items;
  if (boxes) cargo.boxes = boxes;
  if (cbm) cargo.cbm = cbm;

  const day = draftText(d.shipDate);
  const trade = draftText(d.tradeMode);

  const products = Array.isArray(d.products)
    ? d.products.flatMap((p: unknown) => {
        const o = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
        const name = draftText(o.nameKo);
        if (!name) return [];
        const extra = [draftText(o.material), draftText(o.memo)].filter((b) => !!b);
        return [extra.length ? `${name} (${extra.join(' · ')})` : name];
      })
    : [];
  const lines = [
    products.length ? `${tt('au3.a.draft.products')}: ${products.join(', ')}` : '',
    itemsOk ? '' : itemsText,
    draftText(d.note),
  ].filter((l) => !!l);
  const note = lines.length ? [f.note, ...lines].filter((l) => !!l).join('\n') : f.note;
  const wrote: DraftField[] = [];
  if (items) wrote.push('items');
  if (boxes) wrote.push('boxes');
  if (cbm) wrote.push('cbm');
  if (DAY.test(day)) wrote.push('shipDate');
  if (lines.length) wrote.push('note');

  return {
    ...f,
    cargo,
    shipDate: DAY.test(day) ? day : f.shipDate,
    trade: trade === 'general' || trade === 'agent' ? trade : f.trade,
    note,
    fromDraft: [...new Set([...f.fromDraft, ...wrote])],
  };
}

/** The customer form of an estimate, as far as the prefill reads it. */
export type EstimateForPrefill = {
  refNo?: string;
  mode?: string;
  body?: {
    items?: unknown;
    boxes?: unknown;
    cbm?: unknown;
    spec?: unknown;
    containers?: unknown;
    bookingDate?: unknown;
    factoryAddress?: unknown;
    shipper?: unknown;
    memo?: unknown;
  } | null;
};

const set = (v: unknown) => v !== undefined && v !== null && v !== '';
const asText = (v: unknown) => (set(v) ? String(v) : '');
const nonZero = (v: unknown) => (set(v) && Number(v) !== 0 ? String(v) : '');

/**
 * The estimate's answer comes after the form opened. What the customer typed meanwhile stays
 * (the estimate fills it only while empty); what a draft wrote gives way to the estimate, whose
 * cargo and note stand for the accepted quote.
 */
export function applyEstimate(f: LogiForm, e: EstimateForPrefill, tt: Translate): LogiForm {
  const b = e.body ?? {};
  const refNo = e.refNo ?? '';
  const drafted = (k: string) => (f.fromDraft as readonly string[]).includes(k);
  const fill = (now: string, v: string, k = '') => (blank(now) || drafted(k) ? v : now);
  const origin = { ...f.origin };
  if (set(b.factoryAddress)) origin.address = fill(origin.address, asText(b.factoryAddress));
  if (set(b.shipper)) origin.company = fill(origin.company, asText(b.shipper));
  const c = f.cargo;
  return {
    ...f,
    cargo: {
      items: fill(c.items, nonZero(b.items), 'items'),
      boxes: fill(c.boxes, nonZero(b.boxes), 'boxes'),
      cbm: fill(c.cbm, nonZero(b.cbm), 'cbm'),
      containers: fill(
        c.containers,
        e.mode === 'fcl' ? `${asText(b.spec)} × ${asText(b.containers)}` : '',
      ),
    },
    shipDate: set(b.bookingDate) ? fill(f.shipDate, asText(b.bookingDate), 'shipDate') : f.shipDate,
    origin,
    note: fill(
      f.note,
      [tt('logi.n.est', { no: refNo }), asText(b.memo)].filter((l) => !!l).join(' · '),
      'note',
    ),
    // The draft's ship date stays the draft's when the estimate names none.
    fromDraft: f.fromDraft.filter((k) => k === 'shipDate' && !set(b.bookingDate)),
  };
}
