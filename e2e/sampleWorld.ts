import type { Page } from 'playwright-core';

/** The test ids on the page that match a pattern, in page order. */
export const ids = (page: Page, pattern: RegExp): Promise<string[]> =>
  page.evaluate(
    `[...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).filter((id) => ${pattern}.test(id))`,
  ) as Promise<string[]>;

export const bodyText = (page: Page) => page.evaluate('document.body.innerText') as Promise<string>;

export type Card = { id: string; words: string };

/** The elements whose test ids match, with their words, in page order. */
export async function cards(page: Page, pattern: RegExp): Promise<Card[]> {
  const found = await ids(page, pattern);
  const out: Card[] = [];
  for (const id of found) out.push({ id, words: await page.getByTestId(id).innerText() });
  return out;
}

/**
 * The elements whose test ids match, with their words, in the order met while the scrolling
 * body moves from top to end: a long list draws only the rows near the screen.
 */
export async function scrolledCards(page: Page, body: string, pattern: RegExp): Promise<Card[]> {
  return (await page.evaluate(`(async () => {
    const el = document.querySelector('[data-testid="${body}"]');
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const seen = new Map();
    el.scrollTop = 0;
    for (let still = 0; still < 5; ) {
      const before = el.scrollTop;
      for (const e of el.querySelectorAll('[data-testid]')) {
        const id = e.getAttribute('data-testid');
        if (${pattern}.test(id) && !seen.has(id)) seen.set(id, e.innerText);
      }
      el.scrollBy(0, el.clientHeight / 2);
      await frame();
      await frame();
      still = el.scrollTop === before ? still + 1 : 0;
    }
    return [...seen].map(([id, words]) => ({ id, words }));
  })()`)) as Card[];
}

export type Amount = { currency: 'KRW' | 'CNY' | 'USD'; n: number };

const SIGNS: Record<string, Amount['currency']> = { '₩': 'KRW', '¥': 'CNY', $: 'USD' };

/** Every amount in a text as the app writes it ("-₩1,500", "+¥3,600.00"), in order. */
export function amounts(words: string): Amount[] {
  return [...words.matchAll(/([+-]?)([₩¥$])([\d,]+(?:\.\d+)?)/g)].map(([, sign, cur, digits]) => ({
    currency: SIGNS[cur!]!,
    n: (sign === '-' ? -1 : 1) * Number(digits!.replace(/,/g, '')),
  }));
}

/** Korean wall-clock time of a service time, "YYYY-MM-DD HH:mm". */
export const koreaMinute = (iso: string) =>
  new Date(Date.parse(iso) + 9 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
