/*
 * Places audio and video calls between separate browsers, one for each account, and checks what
 * caller, callee and a watching colleague see. `open` starts a browser with fake media, signs it
 * in and registers it in `sessions`, from which the hook after each test collects page errors and
 * closes everything. Staff pages are opened before the customer calls, so they are there to ring.
 * Progress is followed through the status text, which goes from ringing to a running clock to
 * ended.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import { CUSTOMER, control, openApp, openAs, ready, type Session, type Who } from './browser';
import { FAKE_MEDIA_ARGS } from './chromiumArgs';

// Run inside a network namespace that has only loopback (see the README): fake camera and
// microphone, no permission prompts, and peer connections allowed over 127.0.0.1.
const MEDIA = [...FAKE_MEDIA_ARGS, '--allow-loopback-in-peer-connection'];
const BUYER: Who = sampleAccount('purchase');
const BOSS: Who = sampleAccount('staff');
const shot = (page: Page, name: string) => page.screenshot({ path: `.test-out/${name}.png` });

let sessions: Session[] = [];

beforeEach(async () => {
  await control('/__test/reset');
});

afterEach(async () => {
  // Messages are gathered before closing, and the list is emptied before the check, so a failure
  // here does not hand closed sessions to the next test.
  const errors = sessions.flatMap((s) => s.errors.map((e) => e.message));
  for (const s of sessions) await s.close();
  sessions = [];
  expect(errors).toEqual([]);
});

async function open(path: string, who: Who): Promise<Page> {
  const s = await openApp('/', { seen: true, args: MEDIA });
  // Registered before signing in, so the browser is closed even when one of the next steps fails.
  sessions.push(s);
  await ready(s.page);
  await openAs(s.page, path, who);
  return s.page;
}

const status = (page: Page) => page.getByTestId('call.status');

/**
 * Starts an audio call to one staff member; the row's test id ends in the user id, as in
 * call.pick.row.u-purchase.
 */
async function pick(customer: Page, staffId: string) {
  await customer.getByTestId('call.btn.audio').click();
  await customer.getByTestId(`call.pick.row.${staffId}`).click();
}

describe('calls between a customer and staff', () => {
  it('rings the one picked, connects, shows a colleague the call, and ends on both sides', async () => {
    const buyer = await open('/inbox', BUYER);
    // The colleague has the customer's room open and takes no part in the call, so what appears
    // there comes from the service's news of it.
    const boss = await open('/room/room-1', BOSS);
    const customer = await open('/chat', CUSTOMER);
    await customer.getByTestId('room.input').waitFor();

    await customer.getByTestId('call.btn.audio').click();
    await customer.getByText('누구와 통화할까요?').waitFor();
    await customer.getByTestId('call.pick.row.u-purchase').waitFor();
    await shot(customer, 'call-picker');
    await customer.getByTestId('call.pick.row.u-purchase').click();
    await status(customer).getByText('벨 울리는 중…').waitFor();
    await shot(customer, 'call-outgoing');

    await buyer.getByTestId('call.screen').getByText('김민준').waitFor();
    await status(buyer).getByText('음성 통화가 왔어요').waitFor();
    await shot(buyer, 'call-incoming');
    await boss
      .getByTestId('room.live')
      .getByText(/이서연님이 이 고객에게 거는 중이에요/)
      .waitFor();
    await shot(boss, 'call-live-ringing');

    await buyer.getByTestId('call.accept').click();
    // Matches a call clock such as 0:07 or 12:34 and none of the worded states, so a match shows
    // that the status has moved on to counting time.
    const counting = /^\d+:\d\d$/;
    await status(buyer).getByText(counting).waitFor();
    await status(customer).getByText(counting).waitFor();
    await shot(customer, 'call-active');
    await boss
      .getByTestId('room.live')
      .getByText(/이서연님이 이 고객과 통화 중이에요/)
      .waitFor();
    await shot(boss, 'call-live-talking');

    await customer.getByTestId('call.hangup').click();
    await status(customer).getByText('통화를 마쳤어요').waitFor();
    await status(buyer).getByText('통화를 마쳤어요').waitFor();
    await shot(buyer, 'call-ended');
    // The ended message shows for a while before the call screen leaves by itself, so the text is
    // awaited first and the removal second.
    await customer.getByTestId('call.screen').waitFor({ state: 'detached' });
    await buyer.getByTestId('call.screen').waitFor({ state: 'detached' });
    await boss.getByTestId('room.live').waitFor({ state: 'detached' });
  });

  it('reopens the picker without the staff member who declined', async () => {
    const buyer = await open('/inbox', BUYER);
    const customer = await open('/chat', CUSTOMER);
    await customer.getByTestId('room.input').waitFor();
    await pick(customer, 'u-purchase');
    await buyer.getByTestId('call.decline').click();
    await buyer.getByTestId('call.screen').waitFor({ state: 'detached' });
    await status(customer).getByText('상대가 거절했어요').waitFor();
    await customer
      .getByTestId('call.pick.note')
      .getByText(/이서연님이 받지 않았어요/)
      .waitFor();
    // Another staff row must be listed first; on a picker still loading, the count of zero below
    // would prove nothing.
    await customer.getByTestId('call.pick.row.u-inbound').waitFor();
    expect(await customer.getByTestId('call.pick.row.u-purchase').count()).toBe(0);
    await shot(customer, 'call-retry');
  });

  it('shows a video call in the compact layout with both cameras', async () => {
    const buyer = await open('/inbox', BUYER);
    const customer = await open('/chat', CUSTOMER);
    await customer.getByTestId('room.input').waitFor();
    await customer.getByTestId('call.btn.video').click();
    await customer.getByText('누구와 영상 통화할까요?').waitFor();
    await customer.getByTestId('call.pick.row.u-purchase').click();
    await status(buyer).getByText('영상 통화가 왔어요').waitFor();
    await buyer.getByTestId('call.accept').click();
    const counting = /^\d+:\d\d$/;
    await status(customer).getByText(counting).waitFor();
    await status(buyer).getByText(counting).waitFor();
    expect(await customer.getByTestId('call.badge').count()).toBe(0);
    await customer.getByTestId('call.local').waitFor();
    // The other side's camera is playing, not just attached.
    await customer.waitForFunction(() => {
      // A readyState of 2 or more means a frame is available, and a width above 0 that its size is
      // known. While the element is missing the result is false and the check is repeated.
      const v = document.querySelector('video[data-testid="call.remote"]') as HTMLVideoElement;
      return !!v && v.readyState >= 2 && v.videoWidth > 0;
    });
    // The off button giving way to the on button shows that the switch took effect.
    await customer.getByTestId('call.cam.off').click();
    await customer.getByTestId('call.cam.on').waitFor();
    await shot(customer, 'call-video');
    // This time the staff side hangs up, so the end of a call is also seen travelling towards the
    // customer.
    await buyer.getByTestId('call.hangup').click();
    await status(customer).getByText('통화를 마쳤어요').waitFor();
  });
});
