// The first render of a room holding 1,000 messages, in the browser on a probe build: from the
// moment the page's answer has arrived to the first bubble drawn. Prints only.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';

const ROUNDS = 7;
const HELD = 1000;
const STAFF = { email: 'purchase@merivo.test', password: 'merivo1234' };

const message = (id: number) => ({
  id,
  author_id: id % 3 ? 'u-customer' : 'u-purchase',
  author_name: id % 3 ? '김민준' : '이서연',
  mine: id % 3 === 0,
  body: `메시지 ${id}: 주문 수량과 배송 일정을 확인해 주세요.`,
  body_ko: `메시지 ${id}: 주문 수량과 배송 일정을 확인해 주세요.`,
  body_zh: `消息 ${id}：请确认订单数量和发货时间。`,
  created_at: new Date(Date.UTC(2026, 3, 1) + id * 60_000).toISOString(),
});

export async function benchRoomRender(executablePath: string, url: string): Promise<void> {
  const rows = Array.from({ length: HELD }, (_, i) => message(5000 - i));
  const body = JSON.stringify({ rows });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`${url}/`);
    await page.waitForFunction(() => globalThis.__merivoProbe?.auth()?.ready === true);
    await page.evaluate(([e, p]) => globalThis.__merivoProbe!.auth()!.login(e, p, true), [
      STAFF.email,
      STAFF.password,
    ] as const);
    // Only the first page is held; the polls after it go to the service as usual.
    await page.route(/\/api\/chat\/rooms\/room-1\/messages\?.*before_id=2147483647/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    // Notes when the first bubble appears, on the page's own clock.
    await page.addInitScript(() => {
      const w = globalThis as unknown as { firstBubbleAt?: number };
      new MutationObserver((_, obs) => {
        if (document.querySelector('[data-testid^="room.msg."]')) {
          w.firstBubbleAt = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    for (let r = 0; r < ROUNDS; r += 1) {
      await page.goto(`${url}/room/room-1`);
      await page.waitForFunction(
        () => (globalThis as unknown as { firstBubbleAt?: number }).firstBubbleAt !== undefined,
      );
      const ms = await page.evaluate(() => {
        const page = performance
          .getEntriesByType('resource')
          .find((e) => /\/messages\?.*before_id=2147483647/.test(e.name)) as
          PerformanceResourceTiming | undefined;
        const drawn = (globalThis as unknown as { firstBubbleAt: number }).firstBubbleAt;
        return page ? drawn - page.responseEnd : NaN;
      });
      if (Number.isFinite(ms)) times.push(ms);
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  const median = times.length ? times[Math.floor(times.length / 2)]!.toFixed(0) + ' ms' : 'none';
  console.log(
    `chat room first render of ${HELD} held messages (answer arrived → first bubble drawn): ${median} median of ${times.length}`,
  );
}
