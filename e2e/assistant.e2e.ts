/*
 * Runs the assistant's conversation page in a browser, once as a customer through a long chain of
 * steps and once as staff on a small screen. Sessions are opened through one helper that records
 * them in a shared list; after each test the list is emptied, and any page error collected on the
 * way fails the test. The steps of the customer test build on each other: the clearing step
 * removes the history seen at the start, and the last step checks that a second account does not
 * see what the first one asked.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { control, openApp, openAs, ready, SERVICE, type Session, type Who } from './browser';

const CUSTOMER: Who = sampleAccount('customer');
const MENUOFF: Who = sampleAccount('menuoff');
const STAFF: Who = sampleAccount('purchase');

/**
 * Has to be an image the browser can decode, because the test later waits for it to have a width
 * above zero.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const HISTORY = '배송 기간은 보통 얼마나 걸려요?';
const RESTING = '비서가 잠시 쉬고 있어요 — 채팅으로 담당자에게 물어보세요.';

/** A picture once the conversation has come to rest at its end. */
async function shot(page: Page, name: string) {
  // Passes when the list is within 2 pixels of its end, for example 598 + 400 against a height of
  // 1000, or when the page has no list. Without the wait, a picture could catch the list while it
  // is still scrolling.
  await page.waitForFunction(
    `(() => {
      const el = document.querySelector('[data-testid="ai.list"]');
      return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    })()`,
    undefined,
    { polling: 100 },
  );
  await page.screenshot({ path: `.test-out/assistant-${name}.png` });
}
/**
 * The expression is sent as text, so JSON.stringify puts the key in quotes and escapes it.
 */
const ko = (page: Page, key: string) =>
  page.evaluate(`globalThis.__merivoProbe.t('ko', ${JSON.stringify(key)})`) as Promise<string>;

let open: Session[] = [];

async function as(who: Who, path: string, size?: { width: number; height: number }) {
  const s = await openApp('/', { seen: true });
  // Recorded before the steps that may fail, so the session is closed after the test even if
  // signing in does not work.
  open.push(s);
  if (size) await s.page.setViewportSize(size);
  await ready(s.page);
  await openAs(s.page, path, who);
  return s.page;
}

const list = (page: Page) => page.getByTestId('ai.list');

/** Sends a question and waits until the assistant's answer has come. */
async function ask(page: Page, text: string) {
  await page.getByTestId('ai.input').fill(text);
  await page.getByTestId('ai.send').click();
  await page.getByTestId('ai.thinking').waitFor({ state: 'detached' });
}

// Runs once for both tests, so what the first one changes in the service is still there for the
// second, which uses another account.
beforeAll(() => control('/__test/reset'));

afterEach(async () => {
  // Errors are read before the sessions close and checked only after the list is emptied, so a
  // failing check leaves no session behind for the next test.
  const errors = open.flatMap((s) => s.errors.map((e) => e.message));
  for (const s of open) await s.close();
  open = [];
  expect(errors).toEqual([]);
});

describe('the assistant, end to end', () => {
  it('the customer asks, follows links, runs an action, sends a photo, rests, clears and keeps the conversation', async () => {
    const page = await as(CUSTOMER, '/more');
    await page.getByTestId('more.line.ai').click();
    await page.waitForURL(/\/assistant$/);
    await list(page).getByText(HISTORY).waitFor();
    await page.getByText('결제를 기다리는 주문').waitFor();
    await shot(page, 'history');

    // The wallet chip sends at once; its answer's link leads to the wallet and back.
    await page.getByTestId('ai.prompt.2').click();
    const walletLink = list(page).getByRole('link', { name: '예치금 보기' });
    await walletLink.waitFor();
    await shot(page, 'wallet-answer');
    await walletLink.click();
    await page.waitForURL(/\/wallet$/);
    await page.getByTestId('wallet.krw').waitFor();
    await page.goBack();
    // Finding the link again after going back shows that the answer is still in the conversation.
    await walletLink.waitFor();

    // An order question proposes an action; confirmed, it runs and links its result.
    await page.getByTestId('ai.prompt.0').click();
    // Matches the end of the test id, because the part in front of it is not fixed here.
    const run = page.locator('[data-testid$=".action.ask-1.run"]');
    await run.waitFor();
    await shot(page, 'action-card');
    await run.click();
    await list(page)
      .getByText(await ko(page, 'ai.action.ran'))
      .waitFor();
    // count() does not wait, so it comes after the text that says the action ran. The button must
    // be gone by then, so the card cannot start the action twice.
    await expect(run.count()).resolves.toBe(0);
    await list(page)
      .getByText(await ko(page, 'ai.action.done'))
      .waitFor();
    await shot(page, 'action-done');
    await list(page)
      .getByRole('link', { name: await ko(page, 'ai.action.open') })
      .click();
    await page.waitForURL(/\/order\/job-12$/);
    await page.goBack();
    await page.waitForURL(/\/assistant$/);

    // A photo through the browser's file chooser, sent alone.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ai.attach').click();
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('ai.file.0').getByText('box.png').waitFor();
    await page.getByTestId('ai.send').click();
    await list(page).getByText('사진 1장을 받았어요.').waitFor();
    const pic = page.locator('[data-testid$=".photo.0"] img');
    await pic.waitFor();
    // A broken picture also counts as complete, so the width is checked too: above zero means it
    // really loaded.
    await page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid$=".photo.0"] img') as HTMLImageElement;
        return !!img && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { polling: 100 },
    );
    await shot(page, 'photo-sent');

    // A resting answer offers the live chat.
    await control('/__test/assistant/next', { as: 'error' });
    await ask(page, '오늘 배송 돼요?');
    await list(page).getByText(RESTING).last().waitFor();
    // The exact match leaves out the longer resting message in the list, so this finds a separate
    // line with just these words.
    await page.getByText('비서가 잠시 쉬고 있어요', { exact: true }).waitFor();
    await shot(page, 'resting');
    await list(page).getByRole('link', { name: '실시간 채팅 열기' }).last().click();
    await page.waitForURL(/\/chat$/);
    await page.goBack();
    await page.waitForURL(/\/assistant$/);

    // Cleared after its question; the next question is kept across a reload.
    page.once('dialog', (d) => void d.accept());
    await page.getByTestId('ai.clear').click();
    await list(page)
      .getByText(await ko(page, 'ai.hello'))
      .waitFor();
    await expect(list(page).getByText(HISTORY).count()).resolves.toBe(0);
    await ask(page, '통관 서류 알려줘');
    await page.reload();
    await ready(page);
    await list(page).getByText('통관 서류 알려줘').waitFor();
    // The old history must stay away after the reload too, which shows that clearing did more than
    // empty the view.
    await expect(list(page).getByText(HISTORY).count()).resolves.toBe(0);
    await shot(page, 'after-reload');

    // Another account on this browser sees none of it.
    await page.evaluate(() => globalThis.__merivoProbe!.auth()!.logout());
    await openAs(page, '/assistant', MENUOFF);
    await list(page)
      .getByText(await ko(page, 'ai.hello'))
      .waitFor();
    await expect(page.getByText('통관 서류 알려줘', { exact: true }).count()).resolves.toBe(0);
  });

  it('a staff account rests into the staff inbox, on a small screen', async () => {
    const page = await as(STAFF, '/assistant', { width: 320, height: 568 });
    await list(page)
      .getByText(await ko(page, 'ai.hello'))
      .waitFor();
    await control('/__test/assistant/next', { as: 'error' });
    await ask(page, 'hello');
    await shot(page, 'staff-resting-320');
    // The link has the same name as the customer's, but for staff it leads to the inbox instead of
    // the chat.
    await list(page).getByRole('link', { name: '실시간 채팅 열기' }).click();
    await page.waitForURL(/\/inbox$/);
    // The pattern above accepts any address ending in /inbox; this comparison also rules out a
    // longer path in front of it.
    expect(page.url()).toBe(`${SERVICE}/inbox`);
  });
});
