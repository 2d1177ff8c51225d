/*
 * Follows one long visit through the detail page maker and the studio hub: a page is ordered and
 * finished, its shots are viewed, saved and reused, a second order is stopped, and the hub is used
 * to delete results and retry a failed one. The steps depend on each other, since the hub shows
 * what the earlier ones left behind. Control calls move the service's clock and choose how the
 * next job ends. The visit stays in one page throughout and ends by checking that no page error
 * was collected.
 */
import type { Page } from 'playwright-core';

import { drawPng } from '../devservice/png';
import { control, openAs, SERVICE, sessionPerTest } from './browser';

const s = sessionPerTest({ path: '/', ready: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `.test-out/${name}.png` });
const PNG = drawPng(64, 96, [
  [200, 60, 60],
  [60, 60, 200],
]);

async function pickPhoto(page: Page) {
  await page.getByTestId('studio.upload').first().click();
  const question = page.getByTestId('alert.dialog');
  await question.waitFor();
  // The chooser opens in answer to the click, so the wait for it starts beforehand. The button is
  // found by its Korean label, which ties this helper to the app running in Korean.
  const chooser = page.waitForEvent('filechooser');
  await question.getByRole('button', { name: '앨범에서 고르기' }).click();
  await (await chooser).setFiles({ name: 'model.png', mimeType: 'image/png', buffer: PNG });
}

// Two-button questions are the browser's own confirm box.
const confirmNext = (page: Page) => page.once('dialog', (d) => void d.accept());

/**
 * Holds the button down for 900 ms between press and release, so that the page takes it as a long
 * press and not a tap.
 */
const longPress = (page: Page, id: string) => page.getByTestId(id).click({ delay: 900 });

describe('detail pages and the studio hub in the browser', () => {
  it('orders a page, follows it to its shots, stops another, and tidies up and retries in the hub', async () => {
    const { page } = s;
    // Without these grants the page could neither write the link to the clipboard nor read it back
    // when the paste button is tapped.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: SERVICE,
    });
    await openAs(page, '/home');
    await page.getByTestId('home.studio.detail').click();
    await page.waitForURL(/\/create\/detail/);
    await page.getByTestId('detail.cat.apparel').waitFor();
    await shot(page, 'detail-step0');

    await page.getByTestId('detail.cat.apparel').click();
    await page.getByTestId('detail.kind.jeans').click();
    await pickPhoto(page);
    // The upload button gives way once the photo is taken, so its absence marks the end of the
    // pick.
    await page.getByTestId('studio.upload').waitFor({ state: 'detached' });
    await page.evaluate(() => navigator.clipboard.writeText('https://shop.example.com/p/77'));
    await page.getByTestId('detail.paste').click();
    // Reading the clipboard is asynchronous, so the field is polled until the link is in it.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="detail.link"]') as HTMLInputElement | null)
          ?.value === 'https://shop.example.com/p/77',
    );
    // Choosing this card empties the link that was just pasted, which the next line confirms.
    await page.getByTestId('detail.card.0').click();
    expect(await page.getByTestId('detail.link').inputValue()).toBe('');
    await page.getByTestId('studio.seg.normal').click();
    await shot(page, 'detail-step2');
    await page.getByTestId('detail.go').click();

    await page.getByTestId('detail.running').waitFor();
    await control('/__test/studio/clock', { ms: 2000 + 35_000 });
    await page.getByTestId('detail.stage.details').waitFor();
    // 35 s into 70 s of stages, and on with the real clock: at least half, however slow the page.
    await page.waitForFunction(
      () =>
        parseInt(document.querySelector('[data-testid="detail.pct"]')?.textContent ?? '', 10) >= 50,
    );
    await shot(page, 'detail-running');
    // Together with the 37 seconds before, the clock has now moved 97, beyond the 70 seconds of
    // stages.
    await control('/__test/studio/clock', { ms: 60_000 });
    await page.getByTestId('detail.done').waitFor();
    // Shots count from 0, so this is the sixth.
    await page.getByTestId('studio.shot.5').waitFor();
    await shot(page, 'detail-done');

    await page.getByTestId('studio.long').click();
    await page.getByTestId('viewer').waitFor();
    await shot(page, 'detail-viewer');
    await page.getByRole('button', { name: '닫기' }).first().click();
    await page.getByTestId('viewer').waitFor({ state: 'detached' });

    // The long press picks shot 0 and brings up the pick bar; from then on a plain tap adds a
    // shot. Two are picked, so two downloads are expected.
    await longPress(page, 'studio.shot.0');
    await page.getByTestId('studio.pickbar').waitFor();
    await page.getByTestId('studio.shot.1').click();
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.getByTestId('studio.pick.save').click();
    await page.getByTestId('studio.toast').waitFor();
    await page.waitForFunction(() => true);
    expect(downloads).toHaveLength(2);
    await shot(page, 'detail-saved');

    // Picking is over after the save, so a tap opens the viewer again.
    await page.getByTestId('studio.shot.2').click();
    await page.getByTestId('viewer.tool.again').click();
    await page.waitForURL(/\/create\/image/);
    await page.getByTestId('studio.prompt').waitFor();
    await shot(page, 'detail-reuse');
    // A thumbnail the service fails, to retry from the hub; the seeded image job ends first.
    await control('/__test/studio/clock', { ms: 60_000 });
    // Applies to the next job, so it is set after the clock has ended the seeded one and just
    // before the thumbnail is started.
    await control('/__test/studio/next', { as: 'error', message: 'vostel_busy' });
    await page.getByTestId('studio.seg.thumb').click();
    await page.getByTestId('image.size.sq800').click();
    await page.getByTestId('studio.prompt').fill('a thumbnail that fails');
    await page.getByTestId('studio.go').click();
    await page.getByTestId('studio.working').waitFor();
    await control('/__test/studio/clock', { ms: 60_000 });
    await page.getByTestId('studio.working').waitFor({ state: 'detached' });
    // Back to the finished detail page, where the button for a new order is.
    await page.goBack();

    await page.getByTestId('detail.new').click();
    await page.getByTestId('detail.cat.elec').click();
    await page.getByTestId('detail.card.2').click();
    await page.getByTestId('detail.go').click();
    await page.getByTestId('detail.running').waitFor();
    // Armed just before the tap, since the handler answers one dialog only.
    confirmNext(page);
    await page.getByTestId('detail.cancel').click();
    await page.getByTestId('detail.stopped').waitFor();
    await shot(page, 'detail-stopped');

    // In the app, not by reloading: the browser's saved copies live only as long as the page.
    await page.getByRole('button', { name: '뒤로' }).first().click();
    await page.getByTestId('home.studio.all').click();
    await page.waitForURL(/\/create$/);
    await page.getByTestId('hub.left').waitFor();
    await page.getByTestId('hub.saved.1').waitFor();
    await shot(page, 'hub');
    // Counted before two of them are deleted, and checked at the end of the test.
    const ready = await page.locator('[data-testid^="hub.ready."][data-testid$="pic"]').count();
    // The same gesture as on the shots: a long press picks the first and a tap adds the second, so
    // the notice must speak of two.
    await longPress(page, 'hub.ready.0');
    await page.getByTestId('hub.ready.1').click();
    confirmNext(page);
    await page.getByTestId('studio.pickbar').getByRole('button', { name: '지우기' }).click();
    await page.getByText('2개를 지웠어요').waitFor();
    await shot(page, 'hub-deleted');

    await page.getByTestId('hub.failed.0').getByText('a thumbnail that fails').waitFor();
    // A failed job opens the image studio with what it was started with: the thumbnail mode, the
    // 800 × 800 size and the prompt.
    await page.getByTestId('hub.failed.0').click();
    await page.waitForURL(/\/create\/image\?.*mode=thumb/);
    // Accepts the two parameters in either order.
    expect(page.url()).toMatch(/w=800.*h=800|h=800.*w=800/);
    await page.getByTestId('image.size.sq800').waitFor();
    expect(await page.getByTestId('studio.prompt').inputValue()).toBe('a thumbnail that fails');
    await shot(page, 'hub-retry');
    expect(ready).toBeGreaterThan(0);
    expect(s.errors).toEqual([]);
  });
});
