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
