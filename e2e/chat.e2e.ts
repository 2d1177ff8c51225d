/*
 * Plays a customer and a staff member in separate browser sessions and checks that what one does
 * in a chat room reaches the other. Each session is made by open(), which signs the account in and
 * adds the session to the shared sessions list. afterEach closes whatever is in that list and
 * fails the test if a page reported an error. The fixed row, order and room ids hold because the
 * service is reset before every test. Steps advance by waiting for something visible, since
 * messages reach the other side with a delay.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { CUSTOMER, control, openApp, openAs, ready, type Session } from './browser';
import { FAKE_MEDIA_ARGS } from './chromiumArgs';

const STAFF = sampleAccount('purchase');
const shot = (page: Page, name: string) => page.screenshot({ path: `.test-out/${name}.png` });

// A 1×1 PNG, as a photo the customer picks.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let sessions: Session[] = [];

beforeEach(async () => {
  await control('/__test/reset');
});

afterEach(async () => {
  // The messages are gathered and the list is emptied before the expectation. If that fails, the
  // next test still starts with no sessions left over.
  const errors = sessions.flatMap((s) => s.errors.map((e) => e.message));
  for (const s of sessions) await s.close();
  sessions = [];
  expect(errors).toEqual([]);
});

/**
 * Returns a signed-in page at the given path. The session joins the list before any further step,
 * so it is still closed when getting ready or signing in fails.
 */
async function open(path: string, who: typeof CUSTOMER, args: string[] = []): Promise<Page> {
  const s = await openApp('/', { seen: true, args });
  sessions.push(s);
  // Playwright dismisses dialogs when nobody listens, which would answer a confirm with no. The
  // listener is set before signing in, so it also covers dialogs raised on the way to the path.
  s.page.on('dialog', (d) => void d.accept());
  await ready(s.page);
  await openAs(s.page, path, who);
  return s.page;
}

describe('chat between a customer and staff', () => {
  it('assigns from the inbox, exchanges cited, translated messages and photos, and withdraws', async () => {
    const staff = await open('/inbox', STAFF);
    await staff.getByTestId('inbox.row.0').waitFor();
    // Tab names are matched by their beginning, so text after these words does not matter.
    await staff.getByRole('tab', { name: /^답 대기/ }).click();
    await staff.getByTestId('inbox.search').fill('바다');
    await staff.getByTestId('inbox.row.0').getByText('바다물산').waitFor();
    // count() reads the page at once without waiting, so the wait for the matching first row has
    // to come before it.
    expect(await staff.getByTestId('inbox.row.1').count()).toBe(0);
    await staff.getByTestId('inbox.row.0.assign').click();
    await staff.getByTestId('assign.u-purchase').click();
    await staff.getByTestId('assign.u-purchase').waitFor({ state: 'detached' });
    // The search is emptied so that it cannot narrow the next tab, where the row must show through
    // its new assignment.
    await staff.getByTestId('inbox.search').fill('');
    await staff.getByRole('tab', { name: /^내 담당/ }).click();
    await staff.getByTestId('inbox.list').getByText('바다물산').waitFor();
    await shot(staff, 'chat-inbox-mine');

    // Everything from /inbox on is replaced and the origin is kept: an address ending in
    // /inbox?x=1 becomes one ending in /room/room-1.
    await staff.goto(staff.url().replace(/\/inbox.*$/, '/room/room-1'));
    await staff.getByTestId('room.input').waitFor();

    const customer = await open('/chat', CUSTOMER);
    await customer.getByTestId('room.input').waitFor();
    await customer.getByTestId('room.cite').click();
    await customer.getByTestId('cite.order.0').click();
    await customer
      .getByTestId('room.tray')
      .getByText(/PO-2026-0012/)
      .waitFor();
    await customer.getByTestId('room.input').fill('가디건 언제 도착하나요');
    await customer.getByTestId('room.send').click();
    await customer.getByText('가디건 언제 도착하나요').waitFor();
    // The room's poll can show the message before the send's own answer, which empties the tray.
    await customer.getByTestId('room.tray').waitFor({ state: 'detached' });

    // The staff room learns of it by its poll, with the citation, then the translation.
    const asked = staff.locator('[data-testid^="room.msg."]', {
      hasText: '가디건 언제 도착하나요',
    });
    await asked.waitFor();
    await asked.getByRole('button', { name: 'PO-2026-0012', exact: true }).waitFor();
    // A fragment of the Chinese translation (the words for "when") is enough, so the rest of its
    // wording is free.
    await asked.getByText(/什么时候/).waitFor();
    await shot(staff, 'chat-room-staff');

    await staff.getByTestId('room.input').fill('네 확인했어요');
    await staff.getByTestId('room.send').click();
    await customer.getByText('네 확인했어요').waitFor();

    // The seeded room already shows pictures: wait for one more, so that the upload is done
    // before the next text is typed (text typed meanwhile goes with the photo).
    const PICS = '[data-testid$=".pic.0"]';
    const before = await customer.locator(PICS).count();
    // The wait starts before the click. Started afterwards, it could miss the event and run into
    // its timeout.
    const chooser = customer.waitForEvent('filechooser');
    await customer.getByTestId('room.photo').click();
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG });
    // This function runs inside the page and cannot see the test's variables, so the selector and
    // the count are passed in. With 3 pictures before, it waits until there are at least 4.
    await customer.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length > (n as number),
      [PICS, before] as const,
    );

    await customer.getByTestId('room.input').fill('잘못 보낸 글');
    await customer.getByTestId('room.send').click();
    // The locator looks the message up by its text again at each use. The notice of withdrawal is
    // therefore sought on the whole page, not inside this locator.
    const sent = customer.locator('[data-testid^="room.msg."]', { hasText: '잘못 보낸 글' });
    await sent.waitFor();
    await sent.getByRole('button', { name: '메시지 도구 열기' }).click();
    await customer.getByTestId('mt.recall').click();
    await customer.getByText('회수된 메시지예요').waitFor();
    await shot(customer, 'chat-room-customer');
  });

  it("opens the chat tab from the job screen's ask with that order in the tray", async () => {
    const customer = await open('/order/job-12', CUSTOMER);
    await customer.getByTestId('order.ask').click();
    await customer.waitForURL(/\/chat\?/);
    await customer
      .getByTestId('room.tray')
      .getByText(/PO-2026-0012/)
      .waitFor();
    await shot(customer, 'chat-asked-from-job');
  });

  it('records a voice message in the browser and sends its bytes', async () => {
    const customer = await open('/chat', CUSTOMER, FAKE_MEDIA_ARGS);
    await customer.getByTestId('room.input').waitFor();
    // The wait is set up before recording starts, because the upload may be answered soon after
    // the button is released.
    const upload = customer.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/files/chat'),
    );
    await customer.getByTestId('room.voice').click();
    const bar = customer.getByTestId('room.hold');
    // The box is null when the element is not visible, in which case the next line throws. Its
    // values are viewport coordinates: x 20 and width 200 put the pointer at 120.
    const box = (await bar.boundingBox())!;
    await customer.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Pressing and releasing are separate steps because the recording lasts as long as the hold. A
    // click() would let go at once.
    await customer.mouse.down();
    // Held past the shortest message, read off the recorder's own clock.
    await customer.getByTestId('room.voice.card').getByText('0:02').waitFor();
    await customer.mouse.up();
    const stored = ((await (await upload).json()) as { url: string }).url;
    // The fetch runs in the page, so the relative address resolves against the app and the
    // customer's session cookie goes along.
    const size = await customer.evaluate(
      (url) =>
        fetch(url, { credentials: 'include' })
          .then((r) => r.arrayBuffer())
          .then((b) => b.byteLength),
      stored,
    );
    // A second of the made-up microphone, not an empty part.
    expect(size).toBeGreaterThan(1000);
    // last() picks one bubble. Waiting on a locator that matches several elements is an error in
    // Playwright.
    await customer.getByTestId('voice.bubble').last().waitFor();
    await shot(customer, 'chat-voice-sent');
  });
});
