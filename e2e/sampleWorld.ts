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
