import { api } from '../core/api';
import { list } from '../core/endpoints';
import { roundHalfUp } from '../core/digits';
import { serviceDecimal } from '../core/numbers';
import type { Consignment } from './consignments';

/** A consignment as the staff list gives it: the customer's record plus the company. */
export type StaffConsignment = Consignment & {
  company?: string;
  company_en?: string;
  company_color?: string;
};

/** The outbound sheet of one consignment as the staff see it. */
export type ConsignmentSheet = {
  status: string;
  label_ko?: string;
  label_zh?: string;
  label_en?: string;
  consignment_no?: string;
  consignee_name_ko?: string;
  consignee_name_en?: string;
  customer_id?: string;
  docs_complete?: boolean;
  outbound_list_published?: boolean;
  sheet_rows?: { invoice_no?: string; hbl?: string; [k: string]: unknown }[];
  totals?: { qty?: string | number; [k: string]: unknown };
  manifest?: { error?: { code?: string; error?: string } | null } | null;
  customs?: { bl?: string; by?: string; year?: string } | null;
};

export type PackCatalogItem = {
  key: string;
  product_code?: string;
  name_ko?: string;
  name_en?: string;
  name_zh?: string;
  color_ko?: string;
  size?: string;
  image_src?: string;
  image_url?: string;
  ordered_label?: string;
  assigned_label?: string;
  remain_qty?: number | string;
  remain_label?: string;
  is_done?: boolean;
  is_over?: boolean;
};

export type PackBoxItem = {
  key: string;
  product_code?: string;
  name_ko?: string;
  image_url?: string;
  image_src?: string;
  qty: string;
};

export type PackBox = {
  marking: string;
  carton_qty: string;
  gross_weight: string;
  net_weight: string;
  length_cm: string;
  width_cm: string;
  height_cm: string;
  cbm?: string;
  total_cbm?: string;
  items: PackBoxItem[];
};

export type PackState = {
  consignment_no?: string;
  next_marking?: string;
  totals?: { carton_label?: string; gross_label?: string; cbm_label?: string };
  catalog: PackCatalogItem[];
  boxes: PackBox[];
  unpacked_count: number;
};

const BASE = '/api/ops/outbound/consignments';

/** A consignment's staff path, its id kept as one segment. */
export const staffConsPath = (id: string) => `${BASE}/${encodeURIComponent(id)}`;

export const listCons = () => list<StaffConsignment>(BASE);
export const getDoc = (id: string) => api<ConsignmentSheet>(staffConsPath(id) + '/sheet');
export const getPack = (id: string) => api<PackState>(staffConsPath(id) + '/pack');
export const applyPack = (id: string, boxes: PackBox[]) =>
  api<PackState>(staffConsPath(id) + '/pack', { method: 'PUT', body: { boxes } });

const BOX_FIELDS = [
  'marking',
  'carton_qty',
  'gross_weight',
  'net_weight',
  'length_cm',
  'width_cm',
  'height_cm',
] as const;

const boxLine = (b: PackBox) => [
  ...BOX_FIELDS.map((k) => String(b[k] ?? '').trim()),
  ...(b.items ?? []).map((i) => `${i.key}=${num(i.qty)}`),
];

/** Whether two packs hold the same box lines: what a whole-list save would overwrite. */
export function sameBoxes(a: readonly PackBox[], b: readonly PackBox[]): boolean {
  return JSON.stringify(a.map(boxLine)) === JSON.stringify(b.map(boxLine));
}

const post = async (id: string, tail: string, body: object = {}, key?: string): Promise<void> => {
  await api(staffConsPath(id) + tail, { method: 'POST', body, idempotencyKey: key });
};

/** Documents complete, then documents ready: the second only once the first went through. */
export async function docsReady(id: string): Promise<void> {
  await post(id, '/docs-complete');
  await post(id, '/docs-ready');
}
export const publishList = (id: string) => post(id, '/publish-outbound-list');
export const shipOut = (id: string, key?: string) => post(id, '/ship', {}, key);
export const shipNumbers = (id: string, ship_date: string, code: string) =>
  post(id, '/ship-numbers', { ship_date, code, shipper: '', consignee: '', cc_pp: '' });

/** Still to be worked: neither shipped nor canceled. */
export const OPEN = (c: { status: string }) => c.status !== 'SHIPPED' && c.status !== 'CANCELED';

/** A typed figure read leniently: commas and surrounding blanks go, the rest must be a number. */
export const num = (value: unknown): number =>
  serviceDecimal(String(value ?? '').replace(/,/g, ''));

type Measures = {
  length_cm?: string;
  width_cm?: string;
  height_cm?: string;
  carton_qty?: string;
};

/** The CBM of a box line, unrounded. */
export function boxCbm(line: Measures): number {
  return (
    ((num(line.length_cm) * num(line.width_cm) * num(line.height_cm)) / 1_000_000) *
    Math.max(1, num(line.carton_qty))
  );
}

/** At most `places` decimals, trailing zeros dropped; empty when not above 0. */
export function decimals(x: number, places: number): string {
  const r = roundHalfUp(x, places);
  if (!(r > 0)) return '';
  return r.toFixed(places).replace(/\.?0+$/, '');
}

/** Gross less a kilogram of tare per carton (at least one), to two decimals; empty when none is left. */
export function autoNet(gross: unknown, cartons: unknown): string {
  const g = num(gross);
  if (g <= 0) return '';
  // The difference is snapped first, so 1.005 less 1 is the 0.005 it stands for.
  return decimals(Number((g - Math.max(1, num(cartons))).toPrecision(15)), 2);
}

export type Lang = 'ko' | 'zh' | 'en';

/** The status in the user's language alone, else the code. */
export function staffLabel(
  c: { status: string; label_ko?: string; label_zh?: string; label_en?: string },
  lang: string,
): string {
  const label = lang === 'zh' ? c.label_zh : lang === 'en' ? c.label_en : c.label_ko;
  return label || c.status;
}

// ---- the list

export const OBS_TABS = ['open', 'shipped', 'all'] as const;
export type ObsTab = (typeof OBS_TABS)[number];

export function obsCounts(list: { status: string }[]): Record<ObsTab, number> {
  return {
    open: list.filter(OPEN).length,
    shipped: list.filter((c) => c.status === 'SHIPPED').length,
    all: list.length,
  };
}

export function obsList<C extends { status: string }>(list: C[], tab: ObsTab): C[] {
  if (tab === 'open') return list.filter(OPEN);
  if (tab === 'shipped') return list.filter((c) => c.status === 'SHIPPED');
  return list;
}

export type Tone = 'turn' | 'live' | 'done' | 'gray';

/** Waiting for the warehouse. */
export const obsTurn = (status: string) => status === 'REQUESTED' || status === 'RESERVED';

export function obsTone(status: string): Tone {
  if (obsTurn(status)) return 'turn';
  if (status === 'DOCS_READY') return 'live';
  if (status === 'SHIPPED') return 'done';
  return 'gray';
}

/** "{n} pcs" and the order numbers, an empty part left out. */
export function obsMeta(c: Consignment, qty: string): string {
  return [qty, (c.ref_nos ?? []).filter(Boolean).join(', ')].filter(Boolean).join(' · ');
}

export function obsTitle(c: Consignment): string {
  const first = c.summary_first || c.summary || '';
  return c.summary_more ? `${first} +${c.summary_more}` : first;
}

// ---- the consignment's steps

export const STEPS = ['pack', 'docs', 'list', 'ship'] as const;
export type Step = (typeof STEPS)[number];

export type ConsFlags = {
  shipped: boolean;
  canceled: boolean;
  packed: boolean;
  docs: boolean;
  list: boolean;
};

export function consFlags(sheet: ConsignmentSheet, pack: PackState | null): ConsFlags {
  const shipped = sheet.status === 'SHIPPED';
  return {
    shipped,
    canceled: sheet.status === 'CANCELED',
    packed: !!pack && pack.boxes.length > 0 && pack.unpacked_count === 0,
    docs: !!sheet.docs_complete || sheet.status === 'DOCS_READY' || shipped,
    list: !!sheet.outbound_list_published || shipped,
  };
}

const stepDone = (f: ConsFlags, s: Step) =>
  s === 'pack' ? f.packed : s === 'docs' ? f.docs : s === 'list' ? f.list : f.shipped;

/** The first step not done; null when all are. */
export function currentStep(f: ConsFlags): Step | null {
  return STEPS.find((s) => !stepDone(f, s)) ?? null;
}

export type StepState = 'done' | 'now' | 'later';

export function stepStates(f: ConsFlags): { step: Step; state: StepState }[] {
  const now = currentStep(f);
  return STEPS.map((step) => ({
    step,
    state: stepDone(f, step) ? 'done' : step === now ? 'now' : 'later',
  }));
}

export type StepAction = {
  step: Step;
  label: string;
  icon: 'box' | 'check' | 'send' | 'ship';
  /** The confirmation's title and text keys; none opens the packing screen. */
  ask?: { title: string; text: string };
};

const ACTIONS: Record<Exclude<Step, 'pack'>, StepAction> = {
  docs: {
    step: 'docs',
    label: 'obs.do.docs',
    icon: 'check',
    ask: { title: 'obs.do.docs', text: 'obs.ask.docs' },
  },
  list: {
    step: 'list',
    label: 'obs.do.list',
    icon: 'send',
    ask: { title: 'obs.do.list', text: 'obs.ask.list' },
  },
  ship: {
    step: 'ship',
    label: 'obs.do.ship',
    icon: 'ship',
    ask: { title: 'obs.do.ship', text: 'obs.ask.ship' },
  },
};

/** The one action offered, if any. */
export function stepAction(
  sheet: ConsignmentSheet | null,
  pack: PackState | null,
  mayAct: boolean,
): StepAction | null {
  if (!sheet || !pack || !mayAct) return null;
  const f = consFlags(sheet, pack);
  if (f.shipped || f.canceled) return null;
  const step = currentStep(f);
  if (!step) return null;
  if (step === 'pack')
    return { step, label: pack.boxes.length ? 'obs.do.pack.more' : 'obs.do.pack', icon: 'box' };
  return ACTIONS[step];
}

/** The first non-blank value of a field over the sheet's rows, else "—". */
export function firstRow(sheet: ConsignmentSheet, field: 'invoice_no' | 'hbl'): string {
  const row = (sheet.sheet_rows ?? []).find((r) => String(r[field] ?? '').trim() !== '');
  return row ? String(row[field]) : '—';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Today's date in Korea (UTC+9) as YYYY-MM-DD. */
export function koreaDate(now: Date = new Date()): string {
  const k = new Date(now.getTime() + 9 * 3_600_000);
  return `${k.getUTCFullYear()}-${pad(k.getUTCMonth() + 1)}-${pad(k.getUTCDate())}`;
}

export const shipDateInput = (text: string) => text.slice(0, 10);
export const codeInput = (text: string) => text.toUpperCase().slice(0, 8);

/** The form only: whether the date is a real one is the service's to judge. */
export const shipNumbersReady = (date: string, code: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(date) && code.trim() !== '';

// ---- box lines

/** The weights, measures and CBM of a box line, or "—" when none is set. */
export function boxSpec(box: Partial<PackBox>): string {
  const set = (v?: string) => (v ?? '').trim() !== '';
  const parts: string[] = [];
  if (set(box.gross_weight)) parts.push(`G.W ${box.gross_weight}kg`);
  if (set(box.net_weight)) parts.push(`N.W ${box.net_weight}kg`);
  if (set(box.length_cm) && set(box.width_cm) && set(box.height_cm))
    parts.push(`${box.length_cm}×${box.width_cm}×${box.height_cm}cm`);
  const cbm = set(box.total_cbm) ? box.total_cbm : set(box.cbm) ? box.cbm : '';
  if (cbm) parts.push(`${cbm} CBM`);
  return parts.length ? parts.join(' · ') : '—';
}

export const boxItemName = (i: PackBoxItem) => i.name_ko || i.product_code || i.key;

// ---- packing

export type Picks = Record<string, string>;

export const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);
export const decimalText = (text: string, max: number) => text.replace(/[^\d.]/g, '').slice(0, max);

export const openLines = (pack: PackState) => pack.catalog.filter((c) => num(c.remain_qty) > 0);

export const pickedLines = (pack: PackState, picks: Picks) =>
  openLines(pack).filter((c) => num(picks[c.key]) > 0);

/** A tap picks the whole remaining quantity, or unpicks a picked line. */
export function tapPick(picks: Picks, item: PackCatalogItem): Picks {
  const next = { ...picks };
  if (num(picks[item.key]) > 0) next[item.key] = '';
  else next[item.key] = String(num(item.remain_qty));
  return next;
}

export type BoxForm = {
  marking: string | null;
  carton_qty: string;
  gross_weight: string;
  length_cm: string;
  width_cm: string;
  height_cm: string;
};

export const EMPTY_FORM: BoxForm = {
  marking: null,
  carton_qty: '1',
  gross_weight: '',
  length_cm: '',
  width_cm: '',
  height_cm: '',
};

/** The typed marking once the user has typed, even when cleared; else the proposal. */
export const shownMarking = (form: BoxForm, pack: PackState | null) =>
  form.marking ?? pack?.next_marking ?? '';

/** "N.W …kg · 0.120 CBM", or "—" when neither shows. */
export function formPreview(form: BoxForm): string {
  const net = autoNet(form.gross_weight, form.carton_qty);
  const cbm = boxCbm(form);
  const parts: string[] = [];
  if (net) parts.push(`N.W ${net}kg`);
  if (cbm > 0) parts.push(`${roundHalfUp(cbm, 3).toFixed(3)} CBM`);
  return parts.length ? parts.join(' · ') : '—';
}

export type AddCheck =
  | { error: 'pk.err.items' }
  | { error: 'pk.err.marking' }
  | { error: 'pk.err.over'; name: string; n: string }
  | { box: PackBox };

/** The three checks of adding, then the new line as it is sent. */
export function newBox(pack: PackState, picks: Picks, form: BoxForm): AddCheck {
  const picked = pickedLines(pack, picks);
  if (!picked.length) return { error: 'pk.err.items' };
  const marking = shownMarking(form, pack).trim();
  if (!marking) return { error: 'pk.err.marking' };
  const over = picked.find((c) => num(picks[c.key]) > num(c.remain_qty));
  if (over) return { error: 'pk.err.over', name: over.name_ko ?? '', n: over.remain_label ?? '' };
  return {
    box: {
      marking,
      items: picked.map((c) => ({
        key: c.key,
        product_code: c.product_code ?? '',
        name_ko: c.name_ko ?? '',
        image_url: c.image_url ?? '',
        image_src: c.image_src ?? '',
        qty: String(num(picks[c.key])),
      })),
      carton_qty: String(Math.max(1, roundHalfUp(num(form.carton_qty)))),
      gross_weight: form.gross_weight.trim(),
      length_cm: form.length_cm.trim(),
      width_cm: form.width_cm.trim(),
      height_cm: form.height_cm.trim(),
      net_weight: autoNet(form.gross_weight, form.carton_qty),
    },
  };
}

// ---- the inline editor

export type MeasureCopy = {
  gross_weight: string;
  length_cm: string;
  width_cm: string;
  height_cm: string;
  total_cbm: string;
};

export type MeasurePatch = Pick<
  PackBox,
  'gross_weight' | 'net_weight' | 'length_cm' | 'width_cm' | 'height_cm' | 'cbm' | 'total_cbm'
>;

export const measureCopy = (box: PackBox): MeasureCopy => ({
  gross_weight: box.gross_weight ?? '',
  length_cm: box.length_cm ?? '',
  width_cm: box.width_cm ?? '',
  height_cm: box.height_cm ?? '',
  total_cbm: box.total_cbm ?? '',
});

/** Whether the three measures make the total, overriding a typed one. */
export const measuresFull = (c: MeasureCopy) =>
  num(c.length_cm) > 0 && num(c.width_cm) > 0 && num(c.height_cm) > 0;

export function measureTotal(c: MeasureCopy, cartons: string): number {
  return measuresFull(c) ? boxCbm({ ...c, carton_qty: cartons }) : num(c.total_cbm);
}

export function measurePatch(box: PackBox, c: MeasureCopy): MeasurePatch {
  const total = measureTotal(c, box.carton_qty);
  const keepNet = !!box.net_weight && num(box.gross_weight) === num(c.gross_weight);
  return {
    gross_weight: c.gross_weight.trim(),
    net_weight: keepNet ? box.net_weight : autoNet(c.gross_weight, box.carton_qty),
    length_cm: c.length_cm.trim(),
    width_cm: c.width_cm.trim(),
    height_cm: c.height_cm.trim(),
    cbm: total > 0 ? decimals(total / Math.max(1, num(box.carton_qty)), 6) : '',
    total_cbm: total > 0 ? decimals(total, 6) : '',
  };
}
