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

/** Rooms opened and left, by the browser's back and the app's in turn. */
async function roundTrips(page: Page, rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await page.getByTestId('inbox.row.0').click();
    await page.getByTestId('room.input').waitFor();
    await (i % 2 ? appBack(page) : page.goBack());
    await roomGone(page);
  }
}

async function fromRoom(
  page: Page,
  back: (page: Page) => Promise<unknown>,
  rounds = 0,
): Promise<void> {
  await ready(page);
  await openAs(page, '/inbox', PURCHASE);
  await page.getByTestId('inbox.row.0').waitFor();
  await roundTrips(page, rounds);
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

// The router's own history reset the navigation to the state it kept for the entry here.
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
  it.each(REBUILDS)('by %s keeps the inbox as it was', (_how, back) => fromRoom(tab.page, back));

  // Past the 50 entries that the browser keeps, each way back still keeps the inbox.
  it.each([...KEEPS, ...REBUILDS])('by %s after 30 rooms keeps the inbox as it was', (_how, back) =>
    fromRoom(tab.page, back, 30),
  );

  it('declares the faces once however often the browser moves between the rooms', async () => {
    const page = tab.page;
    await ready(page);
    await openAs(page, '/inbox', PURCHASE);
    await page.getByTestId('inbox.row.0').waitFor();
    await roundTrips(page, 4);
    for (let i = 0; i < 3; i += 1) {
      await page.goForward();
      await page.getByTestId('room.input').waitFor();
      await page.goBack();
      await roomGone(page);
    }
    const faces = () =>
      [...document.querySelectorAll('style')].filter((s) => s.textContent?.includes('@font-face'))
        .length;
    await page.waitForFunction(faces);
    expect(await page.evaluate(faces)).toBe(1);
  });
});
