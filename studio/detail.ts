import { BASE_TABLE } from '../catalogue/base';
import { ApiError } from '../core/api';
import { serviceDecimal } from '../core/numbers';
import { cardId, type SourceCard } from '../capture/cards';
import type { PickedImage } from './photo';

export const CATEGORIES = [
  'apparel',
  'shoes',
  'bags',
  'acc',
  'elec',
  'home',
  'kitchen',
  'living',
] as const;
export type Category = (typeof CATEGORIES)[number];
export type Step = 0 | 1 | 2;
export type Gender = 'female' | 'male';
export type Speed = 'quick' | 'normal' | 'full';
export const SPEEDS: readonly Speed[] = ['quick', 'normal', 'full'];

const GOODS = new Set(['elec', 'home', 'kitchen', 'living']);
const OPTIONAL_PHOTO = new Set(['shoes', 'bags', 'acc']);

export const isGoods = (c: string) => GOODS.has(c);
export const photoOptional = (c: string) => OPTIONAL_PHOTO.has(c);

/** The step a category tile leads to: only clothing asks for its kind. */
export const stepAfterCategory = (c: string): Step => (c === 'apparel' ? 1 : 2);

/** The step the back button returns to, or null in step 0 (the screen itself goes back). */
export function stepBack(step: Step, category: string): Step | null {
  if (step === 0) return null;
  if (step === 2 && category === 'apparel') return 1;
  return 0;
}

export type BackPress = 'clear-job' | 'navigator' | { step: Step };

/** What the hardware back button does on the wizard. */
export function hardwareBack(
  jobOpen: boolean,
  fromList: boolean,
  step: Step,
  category: string,
): BackPress {
  if (jobOpen) return fromList ? 'clear-job' : 'navigator';
  const to = stepBack(step, category);
  return to === null ? 'navigator' : { step: to };
}

export const KIND_GROUPS: readonly { group: string; kinds: readonly string[] }[] = [
  { group: 'one', kinds: ['dress', 'jumpsuit', 'twopiece', 'training'] },
  { group: 'top', kinds: ['tshirt', 'blouse', 'knit', 'sweatshirt', 'sleeveless'] },
  { group: 'outer', kinds: ['cardigan', 'jacket', 'padding', 'coat', 'trench', 'vest'] },
  { group: 'bottom', kinds: ['pants', 'jeans', 'slacks', 'shorts', 'skirt', 'leggings'] },
];
const NOT_FOR_MEN = new Set(['dress', 'skirt', 'leggings']);

/** The kind groups offered to a gender; a group left without kinds is dropped. */
export function kindGroups(
  gender: Gender,
  groups: readonly { group: string; kinds: readonly string[] }[] = KIND_GROUPS,
): { group: string; kinds: string[] }[] {
  return groups
    .map((g) => ({
      group: g.group,
      kinds: g.kinds.filter((k) => gender !== 'male' || !NOT_FOR_MEN.has(k)),
    }))
    .filter((g) => g.kinds.length > 0);
}

export const CARDS_SHOWN = 9;

/** The cards the grid shows: a picked card beyond the first nine comes first, then the first eight. */
export function shownCards(
  cards: readonly SourceCard[],
  picked: string,
  all: boolean,
): SourceCard[] {
  if (all || cards.length <= CARDS_SHOWN) return [...cards];
  const at = picked ? cards.findIndex((c) => cardId(c) === picked) : -1;
  if (at >= CARDS_SHOWN) return [cards[at]!, ...cards.slice(0, CARDS_SHOWN - 1)];
  return cards.slice(0, CARDS_SHOWN);
}

export const NAME_MAX = 60;
export const BRAND_MAX = 40;

const WEB = /^https?:\/\//i;

export type StartInput = {
  category: string;
  kind: string;
  gender: Gender;
  photo: PickedImage | null;
  link: string;
  card: string;
  speed: Speed;
  colors: boolean;
  name: string;
  brand: string;
};

export type StartBody = {
  category: string;
  kind: string;
  model_gender: Gender;
  model_b64: string;
  model_mime: string;
  card_id: string;
  product_url: string;
  colors: boolean;
  speed: Speed;
  product_name: string;
  brand: string;
};

export function startBody(i: StartInput): StartBody {
  const photo = isGoods(i.category) ? null : i.photo;
  const card = i.card.trim();
  const cardIsUrl = WEB.test(card);
  return {
    category: i.category,
    kind: i.category === 'apparel' ? i.kind : '',
    model_gender: i.gender,
    model_b64: photo?.b64 ?? '',
    model_mime: photo?.mime ?? '',
    card_id: cardIsUrl ? '' : card,
    product_url: cardIsUrl ? card : card ? '' : i.link.trim(),
    colors: i.speed === 'full' && i.colors,
    speed: i.speed,
    product_name: i.name.trim(),
    brand: i.brand.trim(),
  };
}

/** What stops a start before anything is sent, as a message key; empty when it may go. */
export function startBlock(i: Pick<StartInput, 'category' | 'photo' | 'link' | 'card'>): string {
  if (!i.photo && i.category === 'apparel') return 'dt.need.model';
  if (!i.card.trim() && !i.link.trim()) return 'dt.need.product';
  return '';
}

const inCatalogue = (key: string) => Object.prototype.hasOwnProperty.call(BASE_TABLE, key);

export const isAlreadyRunning = (e: unknown) =>
  e instanceof ApiError && (e.code === 'already_running' || e.status === 409);

/** The message key of a refused start. */
export function startErrorKey(e: unknown): string {
  if (!(e instanceof ApiError)) return 'dt.err.fail';
  if (e.status === 0) return 'dt.err.network';
  if (e.code && inCatalogue(`dt.err.${e.code}`)) return `dt.err.${e.code}`;
  if (e.status === 429) return 'dt.err.studio_quota';
  if (e.status === 413) return 'dt.err.image_too_big';
  return 'dt.err.fail';
}

/** A detail-page job as the service reports it; the fields the app reads. */
export type DetailJob = {
  id: string;
  stage?: string | null;
  progress?: number | null;
  step_label_key?: string | null;
  started_at?: string | null;
  eta_min?: number | null;
  title?: string | null;
  category?: string | null;
  shots?: { url: string; key?: string | null }[] | null;
  result_url?: string | null;
  png_url?: string | null;
  preview_url?: string | null;
  error?: string | null;
  thumb?: string | null;
  shot_count?: number | null;
  saved?: boolean | null;
};

export const isFinal = (stage?: string | null) => stage === 'done' || stage === 'error';

const CLOTHING = ['photos', 'analysis', 'look', 'details', 'colors', 'scenes', 'render'];
const GOODS_LIST = ['photos', 'analysis', 'scenes', 'look', 'colors', 'render'];
const GOODS_NO_LOOK = ['photos', 'analysis', 'scenes', 'colors', 'render'];

/** The stage list of a category, each with its label key. */
export function stageList(category?: string | null): { code: string; label: string }[] {
  const c = category ?? '';
  const list = isGoods(c) ? GOODS_NO_LOOK : photoOptional(c) ? GOODS_LIST : CLOTHING;
  const goods = list !== CLOTHING;
  return list.map((code) => ({
    code,
    label: goods && code === 'analysis' ? 'dt.stage.analysis.goods' : `dt.stage.${code}`,
  }));
}

/** The current stage's position; the list's length when done; -1 when the stage is not on it. */
export function stageIndex(
  category: string | null | undefined,
  stage: string | null | undefined,
): number {
  const list = stageList(category);
  if (stage === 'done') return list.length;
  return list.findIndex((s) => s.code === stage);
}

export const progressOf = (job: Pick<DetailJob, 'progress'>) =>
  Math.min(100, Math.max(0, Math.round(serviceDecimal(job.progress))));

/** The band's bar, in per cent: never below 3. */
export const bandBar = (progress: number) => Math.max(3, progress);
/** The waiting panel's bar, in per cent. */
export const waitBar = (progress: number) => Math.min(100, Math.max(8, 3 * progress));

/** Whole minutes since a start, never below 0; 0 when the time cannot be read. */
export function elapsedMinutes(startedAt: string | null | undefined, now: number): number {
  const at = startedAt ? Date.parse(startedAt) : NaN;
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, Math.floor((now - at) / 60_000));
}

/** The label of the running step: the service's own key when the catalogue has it. */
export function stepLabel(job: Pick<DetailJob, 'step_label_key' | 'stage'>): string {
  const k = (job.step_label_key ?? '').trim();
  return k && inCatalogue(k) ? k : `dt.stage.${job.stage ?? ''}`;
}

export function failKey(error?: string | null): string {
  const e = (error ?? '').trim();
  return e && inCatalogue(`dt.fail.${e}`) ? `dt.fail.${e}` : 'dt.fail.generic';
}

export const pageImage = (job: DetailJob) => job.result_url || job.png_url || job.preview_url || '';

/** The key a shot is saved under: its own key, its index when it has none. */
export const shotSaveKey = (id: string, shot: { key?: string | null }, index: number) =>
  `detail:${id}:${(shot.key ?? '') || index}`;

/** The job the resume row offers: the first running one, else the first unsaved finished one. */
export function resumeJob(jobs: readonly DetailJob[]): { job: DetailJob; running: boolean } | null {
  const run = jobs.find((j) => !isFinal(j.stage));
  if (run) return { job: run, running: true };
  const done = jobs.find((j) => j.stage === 'done' && !j.saved);
  return done ? { job: done, running: false } : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A start time in local time as month.day hours:minutes; empty when unreadable. */
export function pastWhen(at?: string | null): string {
  const ms = at ? Date.parse(at) : NaN;
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return `${two(d.getMonth() + 1)}.${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export { getDetailJobs, saveDetail, startDetail } from './studioApi';
