import type { Page } from 'playwright-core';

import { PURCHASE, openAs, ready, sessionPerTest } from './browser';

const tab = sessionPerTest({ path: '/', opts: () => ({ seen: true }) });

const SEARCH = '[data-testid="inbox.search"]';

const appBack = (page: Page) => page.getByRole('button', { name: '뒤로' }).first().click();
const roomGone = (page: Page) => page.getByTestId('room.input').waitFor({ state: 'detached' });

type Way = [string, (page: Page) => Promise<unknown>];

/** Marks the inbox's search field, so that a rebuilt inbox shows as a field without the mark. */
const mark = (page: Page) =>
  page.evaluate((sel) => {
    (document.querySelector(sel) as unknown as { kept?: boolean }).kept = true;
  }, SEARCH);

const marked = (page: Page) =>
  page.evaluate(
    (sel) => (document.querySelector(sel) as unknown as { kept?: boolean } | null)?.kept === true,
    SEARCH,
  );

async function fromRoom(page: Page, back: (page: Page) => Promise<unknown>): Promise<void> {
  await ready(page);
  await openAs(page, '/inbox', PURCHASE);
  await page.getByTestId('inbox.row.0').waitFor();
  await page.getByTestId('inbox.search').fill('바다');
  await mark(page);
  await page.getByTestId('inbox.row.0').click();
  await page.getByTestId('room.input').waitFor();
  await back(page);
  await roomGone(page);
  await page.getByTestId('inbox.search').waitFor();
  expect(page.url()).toMatch(/\/inbox$/);
  // The inbox under the room is the one left, with what was typed in it.
  expect(await page.getByTestId('inbox.search').inputValue()).toBe('바다');
  expect(await marked(page)).toBe(true);
}

const KEEPS: Way[] = [
  ["the browser's back", (page) => page.goBack()],
  ['the back button', appBack],
];

// Still rebuilt by the router's own history: on a browser back or forward it resets the
// navigation to the state it kept for that entry. Once that no longer remounts the inbox, this
// case turns red and joins the others.
const REBUILDS: Way[] = [
  [
    "the back button, the browser's forward, then its back",
    async (page) => {
      await appBack(page);
      await roomGone(page);
      await page.goForward();
      await page.getByTestId('room.input').waitFor();
      await page.goBack();
    },
  ],
];

describe('back from the staff chat room to the inbox', () => {
  it.each(KEEPS)('by %s keeps the inbox as it was', (_how, back) => fromRoom(tab.page, back));
  it.failing.each(REBUILDS)('by %s keeps the inbox as it was', (_how, back) =>
    fromRoom(tab.page, back),
  );
});
