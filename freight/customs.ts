/*
 * Turns a raw customs record into what the screens show. The stages seen are matched against an
 * ordered table of steps, and the index of the last match, or -1, picks the phase texts and the
 * tone of the chip. An inspection overrides both the text and the tone of that chip. Separate
 * helpers tidy measurements and figures, guess the kind of a typed number and map a failed query
 * to a message. Nothing here keeps state, so each result depends on its arguments, apart from the
 * current date in trackYears.
 */
import { ApiError } from '../core/api';

/**
 * The order must match langIndex: 0 Korean, 1 Chinese, 2 English.
 */
type Text3 = readonly [ko: string, zh: string, en: string];

/** One shipment the customer watches at customs. */
export type CustomsWatch = {
  consignment_id: string;
  label?: string;
  bl: string;
  by: string;
  year?: string;
};

type Val = string | number | null | undefined;

export type CustomsEvent = {
  step?: string;
  at?: string;
  place?: string;
  note?: string;
  declaration_no?: string;
};

export type CustomsMatch = {
  ref?: string;
  product?: string;
  house_bl?: string;
  vessel?: string;
  discharge_port?: string;
  arrived_on?: string;
};

export type CustomsTrack = {
  /**
   * The closing string widens the union, so a kind not named here still type-checks and has to be
   * handled by the reader.
   */
  kind?: 'none' | 'multiple' | 'detailed' | string;
  notice?: string;
  total?: number;
  matches?: CustomsMatch[];
  summary?: Partial<
    Record<
      | 'product'
      | 'packages'
      | 'weight'
      | 'measurement'
      | 'house_bl'
      | 'master_bl'
      | 'ref'
      | 'vessel'
      | 'voyage'
      | 'carrier'
      | 'loading_port'
      | 'discharge_port'
      | 'arrived_on'
      | 'arrival_customs'
      | 'container_no'
      | 'clearance_status'
      | 'status'
      | 'updated_at',
      Val
    >
  >;
  row?: {
    /**
     * These words decide the step and are compared exactly with the codes in CUSTOMS_STEPS. The
     * two status fields below supply the chip's wording and do not move the step.
     */
    seen_stages?: string[];
    immediate_inspect?: boolean;
    paper_status?: string;
    cargo_status?: string;
    stage?: string;
    arrival_ata?: string;
    arrival_eta?: string;
    warehouse_assign?: string;
  };
  events?: CustomsEvent[];
};

export type StepKey = 'sail' | 'arrive' | 'shed' | 'declare' | 'clear' | 'out';

/**
 * The array order is the order of progress, and a position in it is the step number used by
 * currentStep, customsChip and phaseOf. A word listed under no step, such as 수입신고수리, can still be
 * shown as a status but reaches no step.
 */
export const CUSTOMS_STEPS: readonly { key: StepKey; codes: readonly string[]; name: Text3 }[] = [
  { key: 'sail', codes: ['선적대기', '선적완료', '운항중'], name: ['출항', '开船', 'Sailed'] },
  {
    key: 'arrive',
    codes: ['입항', '터미널반입', '터미널반출'],
    name: ['한국 도착', '到达韩国', 'Arrived'],
  },
  {
    key: 'shed',
    codes: ['보세창고반입', '검역중', '검역완료'],
    name: ['인천 창고', '仁川仓库', 'Warehouse'],
  },
  {
    key: 'declare',
    codes: ['수입신고', '결재통보', '수입검사'],
    name: ['수입신고', '进口申报', 'Declared'],
  },
  { key: 'clear', codes: ['반출대기'], name: ['수리', '放行', 'Cleared'] },
  { key: 'out', codes: ['보세창고반출'], name: ['반출', '出仓', 'Released'] },
];

/**
 * Keyed by StepKey, so adding a step without its texts does not compile.
 */
export const CUSTOMS_PHASE_TEXT: Record<StepKey, { head: Text3; sub: Text3 }> = {
  sail: {
    head: ['배가 한국으로 오고 있어요', '正在运往韩国', 'The ship is on its way to Korea'],
    sub: ['도착하면 알려 드려요', '到达后通知您', "We'll let you know when it arrives"],
  },
  arrive: {
    head: ['한국에 도착했어요', '已到达韩国', 'Arrived in Korea'],
    sub: [
      '인천 보세창고로 이동 중이에요',
      '正在运往仁川保税仓库',
      'Moving to the Incheon bonded warehouse',
    ],
  },
  shed: {
    head: ['인천 보세창고에 들어왔어요', '已进入仁川保税仓库', 'In the Incheon bonded warehouse'],
    sub: ['수입신고를 진행해요', '正在办理进口申报', 'Filing the import declaration'],
  },
  declare: {
    head: ['세관에 수입신고했어요', '已向海关申报', 'Import declaration filed with customs'],
    sub: ['수리되면 알려 드려요', '放行后通知您', "We'll let you know once it's cleared"],
  },
  clear: {
    head: ['세관 통관이 끝났어요', '清关已完成', 'Customs clearance is complete'],
    sub: [
      '보세창고에서 나갈 준비 중이에요. 반출되면 알려 드려요',
      '正在准备出仓，出仓后通知您',
      "Getting ready to leave the bonded warehouse. We'll let you know when it's released",
    ],
  },
  out: {
    head: ['창고에서 나갔어요', '货物已出仓', 'Released from the warehouse'],
    sub: ['곧 받으실 거예요', '即将送达', 'It will reach you soon'],
  },
};

/** Chinese and English for the Korean status words of the customs office. */
export const CUSTOMS_STATUS_TEXT: Readonly<Record<string, readonly [zh: string, en: string]>> = {
  선적대기: ['待装船', 'Awaiting loading'],
  선적완료: ['已装船', 'Loaded'],
  운항중: ['航行中', 'At sea'],
  입항: ['已入港', 'Arrived at port'],
  터미널반입: ['已进码头', 'Into terminal'],
  터미널반출: ['已出码头', 'Out of terminal'],
  보세창고반입: ['已进保税仓', 'Into bonded warehouse'],
  검역중: ['检疫中', 'Under quarantine'],
  검역완료: ['检疫完成', 'Quarantine done'],
  수입신고: ['进口申报', 'Import declared'],
  결재통보: ['审批通知', 'Approval notice'],
  수입검사: ['进口查验', 'Customs inspection'],
  반출대기: ['待出仓', 'Awaiting release'],
  보세창고반출: ['已出保税仓', 'Released from bonded warehouse'],
  수입신고수리: ['进口申报已受理', 'Import cleared'],
  반출신고: ['出仓申报', 'Release filed'],
};

/**
 * Any language code other than zh and en falls back to Korean.
 */
const langIndex = (lang: string) => (lang === 'zh' ? 1 : lang === 'en' ? 2 : 0);

export const inLang = (lang: string, text: Text3) => text[langIndex(lang)];

/** A status word in the language; Korean, and words the table lacks, stay as written. */
export function statusText(word: string | undefined, lang: string): string {
  const text = word ?? '';
  if (lang !== 'zh' && lang !== 'en') return text;
  // Spaces are removed for the lookup only: "보세창고 반입" finds the entry 보세창고반입, while an unknown
  // word is returned with its spaces. The own-property test keeps a word like "constructor" from
  // finding an inherited member.
  const row = Object.prototype.hasOwnProperty.call(CUSTOMS_STATUS_TEXT, text.replace(/\s/g, ''))
    ? CUSTOMS_STATUS_TEXT[text.replace(/\s/g, '')]
    : undefined;
  return row ? row[lang === 'zh' ? 0 : 1] : text;
}

/** The last step any of whose codes was seen; a later step wins over gaps before it. */
export function currentStep(seen: readonly string[] | undefined): number {
  const codes = new Set(seen ?? []);
  let at = -1;
  CUSTOMS_STEPS.forEach((step, i) => {
    // No early exit, so the last match stays: codes of steps 0, 1 and 4 give 4 even though 2 and 3
    // were never seen.
    if (step.codes.some((c) => codes.has(c))) at = i;
  });
  return at;
}

export function inspected(track: CustomsTrack | null | undefined): boolean {
  const row = track?.row;
  // Either sign is enough. The strict comparison treats a missing flag as no inspection.
  return row?.immediate_inspect === true || (row?.seen_stages ?? []).includes('수입검사');
}

/**
 * Zero becomes "0" and is not lost here; cbmText and tileText decide themselves to show it as a
 * dash.
 */
const filled = (v: Val): string => (v === null || v === undefined ? '' : String(v));

/** The chip of a customer's record: its text (a key or a status word) and its tone. */
export function customsChip(
  track: CustomsTrack,
  lang: string,
  tt: (key: string) => string,
): { text: string; tone: 'turn' | 'done' | 'point' } {
  const step = currentStep(track.row?.seen_stages);
  const inspect = inspected(track);
  // Uses || and not ??, so an empty status is passed over as well as a missing one: a cargo_status
  // of '' gives way to the summary.
  const word =
    filled(track.row?.paper_status) ||
    filled(track.row?.cargo_status) ||
    filled(track.summary?.clearance_status);
  const text = inspect ? tt('cus.inspect') : statusText(word, lang);
  // With step -1 the index finds nothing, key is undefined and the tone ends up as 'point'.
  const key = CUSTOMS_STEPS[step]?.key;
  const tone = inspect ? 'turn' : key === 'clear' || key === 'out' ? 'done' : 'point';
  return { text, tone };
}

export function phaseOf(step: number): { head: Text3; sub: Text3 } {
  // Step -1, or any number outside the table, gets the 'sail' texts.
  return CUSTOMS_PHASE_TEXT[CUSTOMS_STEPS[step]?.key ?? 'sail'];
}

/** 12.5 CBM, 12.5m3 and 12.5 all read "12.5 CBM"; nothing or 0 reads "—". */
export function cbmText(v: Val): string {
  const text = filled(v)
    .replace(/cbm|m3/i, '')
    .trim();
  // Compares as a number, so "0.00 CBM" is a dash too. Text that is no number gives NaN, passes
  // this test and keeps its wording with the unit added.
  if (text === '' || Number(text) === 0) return '—';
  return `${text} CBM`;
}

/** A tile value: missing, empty and 0 read "—". */
export function tileText(v: Val): string {
  const text = filled(v).trim();
  // Compares as text, which lets "1,280 KG" through with its comma and unit.
  return text === '' || text === '0' ? '—' : text;
}

export type TrackKind = 'hbl' | 'mbl' | 'ref';

const CARRIERS = ['COSU', 'MAEU', 'OOLU', 'EGLV', 'HLCU', 'MSCU', 'CMDU', 'ONEY', 'YMLU', 'KKLU'];

/** What a typed number most likely is: a cargo reference, a carrier's master B/L, else a house B/L. */
export function kindOf(number: string): TrackKind {
  const text = number.replace(/\s/g, '').toUpperCase();
  // Tested before the carriers. 26ANLU083N59007001 has 18 characters, starts with two digits and
  // two or more letters and ends in four digits, so it is a reference; at 15 characters the same
  // pattern falls through.
  if (text.length >= 16 && /^\d{2}[A-Z]{2,}.+\d{4}$/.test(text)) return 'ref';
  // The prefix counts only at the very start; spaces and case are already gone, so " kklu 12345"
  // matches KKLU.
  if (CARRIERS.some((p) => text.startsWith(p))) return 'mbl';
  return 'hbl';
}

/**
 * Narrows an unchecked value to a known kind; anything else, including "HBL" in capitals, gives
 * null.
 */
export const trackKind = (v: unknown): TrackKind | null =>
  v === 'hbl' || v === 'mbl' || v === 'ref' ? v : null;

/** The years a staff query offers: this one and the two before, newest first. */
export function trackYears(now: Date = new Date()): string[] {
  // The year follows the device's local time zone, so it can differ between devices around New
  // Year.
  const y = now.getFullYear();
  return [String(y), String(y - 1), String(y - 2)];
}

/** The staff screen's message for a failed query: a key, or the service's own text. */
export function trackError(e: unknown): { key: string } | { text: string } {
  if (e instanceof ApiError && e.status === 400) {
    // A code starting with bad_ is a machine word and gets the general text; any other code, such
    // as a sentence from the service, is shown as it is. An empty code also gets the general text.
    return e.code && !e.code.startsWith('bad_') ? { text: e.code } : { key: 'trk.err.bad' };
  }
  return { key: 'trk.err.down' };
}
