import { serviceDecimalOrNull } from '../core/numbers';
import type { DutyRates } from './duty';

/** One tariff line of a search answer, as the service sends it. */
export type HsItem = {
  id?: string | number;
  hsCode?: string;
  hsDigits?: string;
  itemNameKo?: string;
  itemNameZh?: string;
  itemNameEn?: string;
  pathText?: string;
  headingNameKo?: string;
  baseRate?: unknown;
  wtoRate?: unknown;
  ftaRate?: unknown;
  aptaRate?: unknown;
  rcepRate?: unknown;
  requirementBrief?: { count?: number; customsCheck?: boolean; laws?: string[] };
  evidence?: { cases?: number; casesHead?: number };
  rule?: unknown;
};

export type HsOption = { label: string; word?: string; query?: string; hs?: string };
export type HsAsk = { axis: string; title?: string; assumed?: string; options: HsOption[] };
export type HsRule = {
  leaf?: string;
  hs6?: string;
  nameEn?: string;
  asks?: HsAsk[];
  why?: string[];
};
export type HsGuide = {
  title?: string;
  hint?: string;
  variants?: { id: string | number; label: string; hsCode: string }[];
};
export type HsSearchResult = { items: HsItem[]; rule?: HsRule; guide?: HsGuide };
export type HsRateLookup = {
  found?: boolean;
  rates?: DutyRates;
  displayHsCode?: string;
  nameKo?: string;
};
export type HsRequirement = {
  importExportTypeName?: string;
  relatedLawName?: string;
  requirementLabel?: string;
  requirementValue?: string;
};
export type LawGroup = { law: string; check: boolean; docs: string[] };

/** Picks in the order they were made: [axis, word]. */
export type Picks = readonly (readonly [string, string])[];

export function digits(value: unknown): string {
  return (value === null || value === undefined ? '' : String(value)).replace(/\D/g, '');
}

export const codeOf = (item: HsItem): string => digits(item.hsDigits ?? item.hsCode);

/** A line's rates: the number 0 and the text "0" are rates, an empty or unreadable text is none. */
export function itemRates(item: HsItem): DutyRates {
  return {
    base: serviceDecimalOrNull(item.baseRate),
    wto: serviceDecimalOrNull(item.wtoRate),
    fta: serviceDecimalOrNull(item.ftaRate),
    apta: serviceDecimalOrNull(item.aptaRate),
    rcep: serviceDecimalOrNull(item.rcepRate),
  };
}

/** 6403.99-9000, 6403.99, or the code as the service gave it. */
export function hsFormat(code: unknown): string {
  if (code === null || code === undefined) return '';
  const d = digits(code);
  if (d.length === 10) return `${d.slice(0, 4)}.${d.slice(4, 6)}-${d.slice(6)}`;
  if (d.length === 6) return `${d.slice(0, 4)}.${d.slice(4)}`;
  return String(code);
}

export function pathOf(item: HsItem): string {
  return (item.pathText || item.headingNameKo || '').replace(/\s*[|>]\s*/g, ' › ').trim();
}

const CHECK = '세관장확인';

/** Import requirement rows grouped by law, the customs-check groups first. */
export function lawsOf(rows: readonly HsRequirement[] | undefined): LawGroup[] {
  const groups: LawGroup[] = [];
  for (const row of rows ?? []) {
    if (!(row.importExportTypeName ?? '').includes('수입')) continue;
    const law = (row.relatedLawName || row.requirementLabel || '').trim();
    if (!law) continue;
    let group = groups.find((g) => g.law === law);
    if (!group) {
      group = { law, check: false, docs: [] };
      groups.push(group);
    }
    if (row.requirementLabel === CHECK) {
      group.check = true;
      const doc = (row.requirementValue ?? '').trim();
      if (doc && doc.length <= 60 && !group.docs.includes(doc)) group.docs.push(doc);
    }
  }
  return [...groups.filter((g) => g.check), ...groups.filter((g) => !g.check)];
}

const has = (text: string, words: readonly string[]) => {
  const hay = text.toLowerCase();
  return words.some((w) => hay.includes(w.toLowerCase()));
};

const SHOE = [
  '운동화',
  '스니커',
  '구두',
  '신발',
  '부츠',
  '샌들',
  '슬리퍼',
  '로퍼',
  '하이힐',
  '단화',
  '장화',
  '워커',
  '플랫슈즈',
  'SHOE',
  'BOOT',
  'SANDAL',
  'SNEAKER',
  'SLIPPER',
  'LOAFER',
  '鞋',
  '靴',
];
const DENIM = ['청바지', '데님', '청자켓', '청치마', '진바지', 'jean', 'denim', '牛仔'];

export const isShoe = (text: string, ruleName?: string) => has(`${text} ${ruleName ?? ''}`, SHOE);
export const isDenim = (text: string, ruleName?: string) => has(`${text} ${ruleName ?? ''}`, DENIM);

const MATERIALS = [
  '소가죽',
  '양가죽',
  '돼지가죽',
  '염소가죽',
  '천연가죽',
  '인조가죽',
  '스웨이드',
  '폴리에스터',
  '캔버스',
  '니트',
  '고무',
  '가죽',
];

export const namesMaterial = (text: string) => MATERIALS.some((m) => text.includes(m));

// A fresh expression on every call: a shared global one would carry its last position over.
const fabric = () => /메쉬|메시|mesh|섬유|직물|천(?=\s|$)|패브릭|fabric/gi;
const POLY = '폴리에스터';

/** Footwear named by its fabric is searched as polyester, the word the tariff uses. */
export function fabricRewrite(text: string): string {
  if (!isShoe(text) || text.includes(POLY) || !fabric().test(text)) return text;
  return text.replace(fabric(), POLY).replace(/\s+/g, ' ').trim();
}

/** The text a search sends: the whole text, else the typed text and the picked words. */
export function searchText(typed: string, picks: Picks, whole?: string): string {
  const text =
    whole !== undefined && whole !== ''
      ? whole
      : [typed.trim(), ...picks.map(([, w]) => w)].filter((w) => w !== '').join(' ');
  return fabricRewrite(text.trim());
}

/** The questions a search adds: the footwear upper first, then the service's own. */
export function freshAsks(
  rule: HsRule | undefined,
  text: string,
  upper: HsAsk,
): { asks: HsAsk[]; shoe: boolean; denim: boolean } {
  const shoe = isShoe(text, rule?.nameEn);
  const denim = isDenim(text, rule?.nameEn);
  const asks: HsAsk[] = shoe && !namesMaterial(text) ? [upper] : [];
  for (const ask of rule?.asks ?? []) {
    if (!ask.options?.length) continue;
    if (denim && ask.axis === 'knit') continue;
    if (shoe && ask.axis === 'material') continue;
    asks.push(ask);
  }
  return { asks, shoe, denim };
}

/** A refinement keeps the questions on screen and adds those of new axes. */
export function mergeAsks(shown: readonly HsAsk[], fresh: readonly HsAsk[], refine: boolean) {
  if (!refine) return [...fresh];
  const axes = new Set(shown.map((a) => a.axis));
  return [...shown, ...fresh.filter((a) => !axes.has(a.axis))];
}

export const optionWord = (o: HsOption) => o.word ?? o.label;

/** Picks the word on its axis, replacing an earlier pick there; the same word again removes it. */
export function togglePick(picks: Picks, axis: string, word: string): Picks {
  const at = picks.findIndex(([a]) => a === axis);
  if (at < 0) return [...picks, [axis, word]];
  if (picks[at]![1] === word) return picks.filter((_, i) => i !== at);
  return picks.map((p, i) => (i === at ? ([axis, word] as const) : p));
}

/** The whole text of a chosen query option: the query and the picked words. */
export function wholeOf(chosen: string, picks: Picks): string {
  return chosen ? [chosen, ...picks.map(([, w]) => w)].join(' ') : '';
}

/** What a search was run with, to tell whether the questions card has something new to send. */
export function keyOf(picks: Picks, whole: string): string {
  return JSON.stringify([picks, whole]);
}

/** The code digits the requirements of a decided rule are asked for. */
export function reqCode(code: string, items: readonly HsItem[]): string {
  if (code.length === 10) return code;
  const line = items.find((i) => codeOf(i).startsWith(code));
  return line ? digits(line.hsCode) || code : code;
}

/** The result line an option's heading points to, for its requirement note. */
export function lineOfOption(hs: string | undefined, items: readonly HsItem[]): HsItem | undefined {
  const d = digits(hs);
  if (d.length < 6) return undefined;
  return (
    items.find((i) => codeOf(i) === d) ??
    (d.length < 10 ? items.find((i) => codeOf(i).startsWith(d)) : undefined)
  );
}

/** The decided code of a rule: its leaf, else its subheading; empty when it decides nothing. */
export const ruleCode = (rule: HsRule | undefined) => digits(rule?.leaf || rule?.hs6);
