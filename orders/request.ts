import type { Lang } from '../core/i18n';
import { serviceDecimal, typedNumber } from '../core/numbers';
import { KIND_HREF, MENU, type MenuPath } from '../core/roles';
import type { CartLine } from '../sourcing/cart';
import { getAddons, postRequest, requestPath } from './jobsApi';

export type RequestKind = 'purchase' | 'ship' | 'direct_purchase' | 'direct_ship';
export type Form = 'purchase' | 'ship';

const KINDS: readonly RequestKind[] = ['purchase', 'ship', 'direct_purchase', 'direct_ship'];

/** The route's "kind"; anything else, or none, is an LCL purchase. */
export function normKind(raw: unknown): RequestKind {
  const v = Array.isArray(raw) ? raw[0] : raw;
  return KINDS.includes(v as RequestKind) ? (v as RequestKind) : 'purchase';
}

export type KindFacts = {
  form: Form;
  direct: boolean;
  /** LCL forwarding: per-line courier and tracking number, and the warning before sending. */
  lclShip: boolean;
  href: MenuPath;
  /** The LCL and the direct kind of the same form, for the switch. */
  pair: readonly [RequestKind, RequestKind];
  /** Both menus of the form; the switch needs both on. */
  menus: readonly [MenuPath, MenuPath];
};

export function kindFacts(kind: RequestKind): KindFacts {
  const form: Form = kind === 'ship' || kind === 'direct_ship' ? 'ship' : 'purchase';
  return {
    form,
    direct: kind === 'direct_purchase' || kind === 'direct_ship',
    lclShip: kind === 'ship',
    href: KIND_HREF[kind],
    pair: form === 'ship' ? ['ship', 'direct_ship'] : ['purchase', 'direct_purchase'],
    menus:
      form === 'ship' ? [MENU.lclShip, MENU.directShip] : [MENU.lclPurchase, MENU.directPurchase],
  };
}

/** The form a line was added for; none for an older line that was not typed in by hand. */
export function lineForm(line: Pick<CartLine, 'form' | 'manual'>): Form | undefined {
  if (line.form === 'purchase' || line.form === 'ship') return line.form;
  return line.manual ? 'ship' : undefined;
}

export function otherFormLines(lines: readonly CartLine[], form: Form): CartLine[] {
  return lines.filter((l) => {
    const f = lineForm(l);
    return f !== undefined && f !== form;
  });
}

/** What sending asks about a mixed cart: nothing, or the count and whether a drop is offered. */
export function mixChoice(
  lines: readonly CartLine[],
  form: Form,
): { n: number; drop: boolean } | null {
  const other = otherFormLines(lines, form);
  if (other.length === 0) return null;
  return { n: other.length, drop: other.length < lines.length };
}

/** A unit price as typed: digits and one point; a leading point gains a zero. */
export function onPrice(text: string): { text: string; value: number } {
  let kept = text.replace(/[^\d.]/g, '');
  const dot = kept.indexOf('.');
  if (dot >= 0) kept = kept.slice(0, dot + 1) + kept.slice(dot + 1).split('.')[0];
  if (kept.startsWith('.')) kept = '0' + kept;
  return { text: kept, value: typedNumber(kept) ?? 0 };
}

export const QTY_MAX = 1_000_000;

export function qtyMin(line: Pick<CartLine, 'moq'>): number {
  const moq = serviceDecimal(line.moq);
  return moq > 1 ? Math.round(moq) : 1;
}

/** The quantity field while typed: digits only, seven at most. */
export function qtyTyped(text: string): string {
  return text.replace(/\D/g, '').slice(0, 7);
}

/** A quantity held within the range; an empty or zero value gives the minimum. */
export function holdQty(value: number | string, min = 1): number {
  const n = Math.round(Number(value));
  if (!Number.isFinite(n) || n <= 0) return min;
  return Math.min(QTY_MAX, Math.max(min, n));
}

/**
 * The lines with every quantity held to the maximum: a quantity typed into a field that still
 * has the focus is stored unheld, and must not be sent that way.
 */
export function capQtys(lines: readonly CartLine[]): { lines: CartLine[]; capped: string[] } {
  const capped: string[] = [];
  const out = lines.map((l) => {
    if (!(l.qty > QTY_MAX)) return l;
    capped.push(l.uid);
    return { ...l, qty: QTY_MAX };
  });
  return { lines: out, capped };
}

const blank = (v: unknown) => (typeof v === 'string' ? v.trim() : '') === '';

/** The first line that cannot be sent, with its 1-based place in the cart. */
export function lineFault(
  lines: readonly CartLine[],
  cartLines: readonly CartLine[],
): { uid: string; n: number; key: 'ship.err.empty' | 'ship.err.qty' } | null {
  for (const l of lines) {
    const key =
      blank(l.product_name) && blank(l.image_url) && blank(l.product_url)
        ? 'ship.err.empty'
        : !(l.qty >= 1)
          ? 'ship.err.qty'
          : null;
    if (key) return { uid: l.uid, n: cartLines.findIndex((c) => c.uid === l.uid) + 1, key };
  }
  return null;
}

/** The cart places (1-based) of the lines without a tracking number. */
export function trackingGaps(
  lines: readonly CartLine[],
  cartLines: readonly CartLine[],
): { uids: string[]; list: string } {
  const gaps = lines.filter((l) => blank(l.tracking_no));
  return {
    uids: gaps.map((l) => l.uid),
    list: gaps.map((l) => cartLines.findIndex((c) => c.uid === l.uid) + 1).join(', '),
  };
}

// Direct orders

export type DirectDetails = {
  ship_method: string;
  customs_type: string;
  recipient_name: string;
  recipient_phone: string;
  recipient_address: string;
  customs_id: string;
  china_carrier: string;
  china_tracking_no: string;
  weight_kg: string;
};

export function blankDetails(): DirectDetails {
  return {
    ship_method: 'SEA',
    customs_type: 'PERSONAL',
    recipient_name: '',
    recipient_phone: '',
    recipient_address: '',
    customs_id: '',
    china_carrier: '',
    china_tracking_no: '',
    weight_kg: '',
  };
}

export const DIRECT_CARRIERS = ['SF', 'YTO', 'ZTO', 'YD', 'STO', 'JT', 'EMS', 'OTHER'] as const;

export type ShipMethod = { value: string; label: string; desc: string };
export type CustomsType = { value: string; label: string; id_label: string };
export type DirectOptions = { ship_methods: ShipMethod[]; customs_types: CustomsType[] };

export const FALLBACK_OPTIONS: DirectOptions = {
  ship_methods: [
    { value: 'SEA', label: 'SEA', desc: '' },
    { value: 'AIR', label: 'AIR', desc: '' },
  ],
  customs_types: [{ value: 'PERSONAL', label: 'PERSONAL', id_label: '' }],
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The service's options, each list falling back on its own when missing or empty. */
export function directOptions(answer: unknown): DirectOptions {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const list = (v: unknown) =>
    Array.isArray(v) ? v.filter((x) => x && typeof x === 'object' && text(x.value)) : [];
  const methods = list(a.ship_methods).map((m) => ({
    value: text(m.value),
    label: text(m.label) || text(m.value),
    desc: text(m.desc),
  }));
  const types = list(a.customs_types).map((c) => ({
    value: text(c.value),
    label: text(c.label) || text(c.value),
    id_label: text(c.id_label),
  }));
  return {
    ship_methods: methods.length ? methods : FALLBACK_OPTIONS.ship_methods,
    customs_types: types.length ? types : FALLBACK_OPTIONS.customs_types,
  };
}

/** The first direct detail that stops a send, as its message key; '' when none does. */
export function directFault(d: DirectDetails, kind: RequestKind): string {
  if (d.recipient_name.trim() === '') return 'direct.err.recipient_name_required';
  if (d.recipient_phone.replace(/[^\d+]/g, '').length < 9)
    return 'direct.err.recipient_phone_invalid';
  if (d.recipient_address.trim().length < 5) return 'direct.err.recipient_address_required';
  if (d.customs_id.trim() === '')
    return d.customs_type === 'BUSINESS'
      ? 'direct.err.customs_id_business_invalid'
      : 'direct.err.customs_id_personal_invalid';
  if (kind === 'direct_ship' && d.china_tracking_no.trim() === '')
    return 'direct.err.tracking_required';
  return '';
}

// The request

/** A number as the decimal text the service takes: "12.5", "0". */
export const decText = (n: unknown): string => String(serviceDecimal(n));

export type RequestInput = {
  kind: RequestKind;
  note: string;
  addonKeys: readonly string[];
  details: DirectDetails;
  /** The text of "Item {n}" for a nameless line. */
  noName: (n: number) => string;
};

export function requestBody(lines: readonly CartLine[], input: RequestInput) {
  const { form, direct, lclShip } = kindFacts(input.kind);
  const ship = form === 'ship';
  const body: Record<string, unknown> = {
    lines: lines.map((l, i) => {
      const shipping = decText(l.china_shipping_cny ?? 0);
      const own = l.attrs ?? {};
      const attrs: Record<string, unknown> = {
        ...own,
        product_url: l.product_url ?? '',
        image_url: l.image_url ?? '',
        color: l.color ?? '',
        color_ko: l.color || text(own.color_ko),
        size: l.size ?? '',
        memo: l.memo ?? '',
      };
      if (ship) attrs.china_shipping_cny = shipping;
      if (lclShip) {
        attrs.cn_carrier = l.cn_carrier ?? '';
        attrs.tracking_no = (l.tracking_no ?? '').trim();
      }
      const name = (l.product_name ?? '').trim();
      return {
        product_name: name || input.noName(i + 1),
        sku: l.sku ? l.sku : null,
        qty: l.qty,
        unit_price: decText(l.unit_price),
        uid: l.uid,
        currency: 'CNY',
        ...(ship ? { china_shipping: shipping } : {}),
        attrs,
      };
    }),
    submit: true,
    note: input.note.trim() || null,
    addon_keys: [...input.addonKeys],
    currency: 'CNY',
  };
  if (direct) body.direct = { ...input.details };
  return body;
}

export function sendPath(kind: RequestKind): string {
  const { form, direct } = kindFacts(kind);
  return requestPath(form, direct);
}

export const sendRequest = (
  kind: RequestKind,
  body: ReturnType<typeof requestBody>,
  idempotencyKey: string,
) => postRequest(sendPath(kind), body, idempotencyKey);

export const loadAddons = (form: Form, lang: Lang) => getAddons(form, lang);

/** The add-ons in force: the explicit choice once made, else the defaults. */
export function addonSelection(
  explicit: readonly string[] | null,
  defaults: readonly string[],
): string[] {
  return [...(explicit ?? defaults)];
}

export function toggleAddon(
  explicit: readonly string[] | null,
  defaults: readonly string[],
  key: string,
): string[] {
  const now = addonSelection(explicit, defaults);
  return now.includes(key) ? now.filter((k) => k !== key) : [...now, key];
}

// The estimate

export type DirectEstimate = {
  goodsCny: number | string;
  agencyFeeCny: number | string;
  agencyFeeLabel?: string;
  billableKg?: number;
  tier?: string;
  shippingKrw: number | null;
  addonKrw?: number;
  dutyKrw?: number;
  vatKrw?: number;
  simpleKrw?: number;
  brokerKrw?: number;
  totalKrw: number;
};

export function estimateBody(
  form: Form,
  lines: readonly CartLine[],
  d: DirectDetails,
  addonKeys: readonly string[],
) {
  return {
    kind: form,
    lines: lines.map((l) => ({
      unit_price: serviceDecimal(l.unit_price),
      qty: serviceDecimal(l.qty),
    })),
    weight_kg: d.weight_kg,
    ship_method: d.ship_method,
    customs_type: d.customs_type,
    addon_keys: [...addonKeys],
  };
}

/** What the estimate depends on, as one text: a change of it asks again. */
export function estimateKey(body: ReturnType<typeof estimateBody>): string {
  return JSON.stringify({ ...body, addon_keys: [...body.addon_keys].sort() });
}

/** The bottom bar's yuan amount: the lines (with China shipping on forwarding), or the estimate's. */
export function barAmount(
  lines: readonly CartLine[],
  form: Form,
  est: DirectEstimate | null,
): number {
  if (est) return serviceDecimal(est.goodsCny) + serviceDecimal(est.agencyFeeCny);
  let sum = 0;
  for (const l of lines) {
    sum += serviceDecimal(l.unit_price) * serviceDecimal(l.qty);
    if (form === 'ship') sum += serviceDecimal(l.china_shipping_cny);
  }
  return Math.round(sum * 100) / 100;
}

export type EstLine = { k: string; v: string; sub?: string } | 'hr';

/** The estimate card's rows, in order. */
export function estimateRows(
  est: DirectEstimate,
  form: Form,
  t: (key: string, vars?: Record<string, string | number>) => string,
  fmt: { cny: (n: number) => string; won: (n: number) => string; approx: (n: number) => string },
): EstLine[] {
  const goods = serviceDecimal(est.goodsCny);
  const fee = serviceDecimal(est.agencyFeeCny);
  const rows: EstLine[] = [{ k: t('direct.est.goods'), v: fmt.cny(goods), sub: fmt.approx(goods) }];
  if (form === 'purchase') {
    rows.push({
      k: `${t('direct.est.fee')} ${est.agencyFeeLabel ?? ''}`.trim(),
      v: fmt.cny(fee),
      sub: fmt.approx(fee),
    });
  }
  rows.push('hr');
  rows.push({
    k: `${t('direct.est.ship')} · ${est.billableKg ?? 0} kg · ${t('direct.est.tier', { tier: est.tier ?? '' })}`,
    v: est.shippingKrw == null ? t('direct.est.ask') : fmt.won(est.shippingKrw),
  });
  if (serviceDecimal(est.addonKrw))
    rows.push({ k: t('new.addons'), v: fmt.won(serviceDecimal(est.addonKrw)) });
  const duty =
    serviceDecimal(est.dutyKrw) + serviceDecimal(est.vatKrw) + serviceDecimal(est.simpleKrw);
  rows.push({ k: t('direct.est.duty'), v: fmt.won(duty) });
  if (serviceDecimal(est.brokerKrw))
    rows.push({ k: t('direct.est.broker'), v: fmt.won(serviceDecimal(est.brokerKrw)) });
  return rows;
}

/** A job as its own screen reads it, as far as telling it from another request goes. */
export type JobLines = {
  lines?:
    | {
        product_name?: unknown;
        qty_requested?: unknown;
        qty_ordered?: unknown;
        attrs?: { product_url?: unknown; color?: unknown; size?: unknown } | null;
      }[]
    | null;
};

const plain = (v: unknown) => (typeof v === 'string' ? v.trim() : v == null ? '' : String(v));

/** Whether a job holds the lines a request body sent: names, links, options and quantities. */
export function jobMatches(job: JobLines, body: ReturnType<typeof requestBody>): boolean {
  const sent = (body.lines ?? []) as {
    product_name: string;
    qty: number;
    attrs: { product_url?: string; color?: string; size?: string };
  }[];
  const lines = Array.isArray(job.lines) ? job.lines : [];
  return (
    lines.length === sent.length &&
    sent.every((want, i) => {
      const had = lines[i];
      const attrs = had?.attrs ?? {};
      return (
        !!had &&
        plain(had.product_name) === plain(want.product_name) &&
        Number(had.qty_requested ?? had.qty_ordered) === want.qty &&
        plain(attrs.product_url) === plain(want.attrs.product_url) &&
        plain(attrs.color) === plain(want.attrs.color) &&
        plain(attrs.size) === plain(want.attrs.size)
      );
    })
  );
}
