import { cardImage, type SourceCard } from '../capture/cards';
import type { Job, JobCounts, Notice } from '../core/endpoints';
import { pick } from '../core/i18n';
import { DONE_STAGES } from '../core/stages';
import type { TodoItem } from '../orders/jobsApi';
import type { OemProject } from '../orders/oemApi';

/** The counts answer; a field the service could not count comes as null. */
export type HomeCounts = { [K in keyof JobCounts]?: JobCounts[K] | null };

/** What one load of the home gathers. */
export type HomeData = {
  todo: TodoItem[];
  jobs: Job[];
  counts: HomeCounts | null;
  oem: OemProject[];
  unread: number;
  notice: Notice | null;
  cards: SourceCard[];
};

export const JOB_LIMIT = 30;

const PAY_REASONS = new Set(['pay', 'mall_pay', 'cost_sent', 'cost_bank']);
const SHIP_REASONS = new Set(['ship_ready', 'proxy_outbound']);

/** The jobs the live cell counts: neither finished nor a draft. */
export function liveJobs(jobs: readonly Job[]): Job[] {
  return jobs.filter((j) => !DONE_STAGES.has(j.status) && j.status !== 'DRAFT');
}

export function turnCount(data: HomeData | null): number {
  return data ? data.todo.length + data.oem.length : 0;
}

export type StatusCounts = {
  pay: number;
  live: number;
  ship: number;
  done: number;
  plus: '' | '+';
};

const given = (n: number | null | undefined): n is number => typeof n === 'number';

/**
 * The four cells of the status card. A field the counts call did not give is counted from
 * the loaded lists; those lists stop at the job limit, hence the "+" when all came from them.
 */
export function statusCounts(data: HomeData): StatusCounts {
  const c = data.counts;
  const todoWith = (reasons: Set<string>) => data.todo.filter((i) => reasons.has(i.reason)).length;
  return {
    pay: given(c?.pay) ? c.pay : todoWith(PAY_REASONS),
    live: given(c?.live) ? c.live : liveJobs(data.jobs).length,
    ship: given(c?.ship) ? c.ship : todoWith(SHIP_REASONS),
    done: given(c?.shipped)
      ? c.shipped
      : data.jobs.filter((j) => j.status === 'OUTBOUND_DONE').length,
    plus: !c && data.jobs.length >= JOB_LIMIT ? '+' : '',
  };
}

export type Route = { pathname: string; params: Record<string, string> };

export function turnRoute(item: Pick<TodoItem, 'type' | 'id'>): Route {
  const params = { id: String(item.id) };
  switch (item.type) {
    case 'consignment':
      return { pathname: '/outbound/[id]', params };
    case 'fcl':
      return { pathname: '/estimate/[id]', params };
    case 'mall':
      return { pathname: '/mall/order/[id]', params };
    default:
      return { pathname: '/order/[id]', params };
  }
}

export function turnAction(reason: string): string {
  switch (reason) {
    case 'quote_ready':
    case 'fcl_quote':
      return 'act.quote';
    case 'pay':
    case 'mall_pay':
      return 'act.pay';
    case 'ship_ready':
      return 'act.ship';
    case 'proxy_outbound':
      return 'act.ack';
    default:
      return 'act.cost';
  }
}

/** What the amount on a turn card is: a quote, a payment due, or a cost billed on top. */
export function turnAmountLabel(reason: string): string {
  switch (reason) {
    case 'quote_ready':
    case 'fcl_quote':
      return 'mv.amt.quote';
    case 'pay':
    case 'mall_pay':
      return 'mv.amt.pay';
    case 'cost_sent':
    case 'cost_bank':
      return 'order.cost';
    default:
      return 'mv.amt';
  }
}

/** Only the first card's button acknowledges; every later card just opens its screen. */
export function acksOnPress(item: Pick<TodoItem, 'reason'>, first: boolean): boolean {
  return first && item.reason === 'proxy_outbound';
}

export function oemTurns(quote: readonly OemProject[], order: readonly OemProject[]): OemProject[] {
  return [...quote, ...order].filter((p) => p.turn === 'customer');
}

/** The notice's title in the user's language, as the notices screen shows it. */
export function noticeTitle(
  notice: Pick<Notice, 'title' | 'title_zh' | 'title_en'>,
  lang: string,
): string {
  return pick(lang, notice.title, notice.title_zh, notice.title_en);
}

/** The first character of the name, whole even when it takes two code units. */
export function initial(name: string | null | undefined, fallback: string): string {
  return Array.from(name ?? '')[0] ?? fallback;
}

export function studioPics(cards: readonly SourceCard[]): string[] {
  return cards.map(cardImage).filter(Boolean).slice(0, 3);
}

export function recentCards(cards: readonly SourceCard[]): SourceCard[] {
  return cards.filter((c) => cardImage(c) !== '').slice(0, 10);
}

/** The first number in a price text such as "12.5-15"; 0 when it holds none. */
export function priceNumber(text: string): number {
  const m = /\d+(?:\.\d+)?/.exec(text);
  return m ? Number(m[0]) : 0;
}
