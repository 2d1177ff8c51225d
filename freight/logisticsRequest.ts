// A customer's logistics request as the service delivers it, with the status tables the list
// and the detail screen read.
import type { Translate } from '../core/i18n';
import { ApiError } from '../core/api';
import { errText } from '../core/errText';

type Num = number | string;

export type LogisticsRow = {
  id?: Num;
  description?: string;
  nameZh?: string;
  marks?: string;
  productCode?: string;
  quantity?: Num;
  unit?: string;
  unitPrice?: Num;
  currency?: string;
  ctons?: Num;
  netWeight?: Num;
  grossWeight?: Num;
  measurement?: Num;
  materialEn?: string;
  ftaCert?: string;
};

export type LogisticsObjection = {
  message?: string;
  at?: string;
  reply?: string;
  repliedAt?: string;
};

export type LogisticsSupplement = {
  fields?: string[];
  message?: string;
  answeredAt?: string;
};

export type LogisticsRequest = {
  id?: Num;
  requestNo?: string;
  /** The id the app filed it under, so a look-up can tell its own filing. */
  clientRequestId?: unknown;
  status?: string;
  mode?: string;
  createdAt?: string;
  shipperCode?: string;
  shipperNameEn?: string;
  shipperNameKo?: string;
  shipperSuggest?: { nameEn?: string; nameKo?: string } | null;
  consigneeCode?: string;
  consigneeNameKo?: string;
  consigneeNameEn?: string;
  freightTerm?: string;
  shipDate?: string;
  workDate?: string;
  invoiceNumber?: string;
  hbl?: string;
  estimateRef?: string;
  contact?: string;
  note?: string;
  files?: string[];
  rows?: LogisticsRow[];
  rowCount?: number;
  objections?: LogisticsObjection[];
  supplement?: LogisticsSupplement | null;
  canceled?: { reason?: string } | null;
};

/** The row fields a supplement can ask for, in the order the form shows them. */
export const SUPP_FIELDS = [
  'ctons',
  'quantity',
  'unit',
  'unitPrice',
  'netWeight',
  'grossWeight',
  'measurement',
  'materialEn',
  'ftaCert',
] as const;

export const SUPP_NUMERIC: ReadonlySet<string> = new Set([
  'ctons',
  'quantity',
  'unitPrice',
  'netWeight',
  'grossWeight',
  'measurement',
]);

export const LOGI_STEPS = ['docs', 'received', 'analyzed', 'sent', 'settled'] as const;

export const LOGI_STEP: Readonly<Record<string, number>> = {
  waiting_docs: 0,
  contacting: 0,
  supplement: 1,
  received: 1,
  analyzed: 2,
  sent: 3,
  transmitted: 4,
  settled: 4,
  done: 4,
  canceled: -1,
};

export type LogiTone = 'turn' | 'live' | 'done' | 'gray';

/** The detail screen's tones; the list has no row for "transmitted". */
export const LOGI_TONE: Readonly<Record<string, LogiTone>> = {
  waiting_docs: 'turn',
  contacting: 'turn',
  supplement: 'turn',
  received: 'live',
  analyzed: 'live',
  sent: 'done',
  transmitted: 'done',
  settled: 'done',
  done: 'done',
  canceled: 'gray',
};

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export function logiTone(status: string | undefined, form: 'list' | 'detail'): LogiTone {
  const s = status ?? '';
  if (form === 'list' && s === 'transmitted') return 'gray';
  return own(LOGI_TONE, s) ? LOGI_TONE[s]! : 'gray';
}

export function logiStep(status: string | undefined): number {
  const s = status ?? '';
  return own(LOGI_STEP, s) ? LOGI_STEP[s]! : 0;
}

/** The status label; a status the catalogue does not name shows as it came, never as a key. */
export function logiLabel(tt: Translate, status: string | undefined): string {
  const s = status ?? '';
  const key = `logi.st.${s}`;
  const text = tt(key);
  return text === key ? s : text;
}

/** Codes of the request's actions that the screens name with their own messages. */
export const LOGI_ERRORS: Readonly<Record<string, string>> = {
  ALREADY_SENT: 'au2.lx.logi.alreadySent',
  ALREADY_CANCELED: 'au2.lx.logi.alreadyCanceled',
  EMPTY: 'au2.lx.logi.objEmpty',
  NO_SUPPLEMENT: 'cf.logi.supp.gone',
  EXTRACT_NO_FILES: 'logi.err.EXTRACT_NO_FILES',
  LR_CONTACT_REQUIRED: 'logi.err.LR_CONTACT_REQUIRED',
};

/** Filing and adding files: any code the catalogue names under "logi.err." wins. */
export function logiFileError(
  error: unknown,
  tt: Translate,
  codes?: Readonly<Record<string, string>>,
): string {
  if (error instanceof ApiError) {
    const key = `logi.err.${error.code}`;
    const text = tt(key);
    if (text !== key) return text;
  }
  return errText(error, tt, codes);
}

export type LogiMode = 'lcl' | 'fcl';

export const logiMode = (param: unknown): LogiMode =>
  (Array.isArray(param) ? param[0] : param) === 'fcl' ? 'fcl' : 'lcl';

/** The list row's title: the shipper, else the consignee, else the number. */
export const rowTitle = (r: LogisticsRequest) =>
  r.shipperNameEn || r.consigneeNameKo || r.requestNo || '';
