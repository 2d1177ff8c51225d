/*
 * Exercises the studio pieces on the kit page: their measured sizes, a running job, the strip of
 * past results, the photo question and video playback. The tests start from the same helper, which
 * opens the page and waits for the strip, so the seeded entries can be addressed by id afterwards.
 * Jobs do not run in real time: a control call moves the service's clock, and the page is then
 * expected to notice the change. Saved bytes and the saved mark are checked against the service
 * itself, not only against the screen.
 */
import { control, openAs, SERVICE, sessionPerTest } from './browser';

const s = sessionPerTest({ path: '/', ready: true });

/** Opens the kit page signed in as the customer, with the studio section loaded. */
async function openKit() {
  // The section is scrolled to before the wait, and a tile strip on the page shows that its
  // history has arrived.
  await openAs(s.page, '/kit');
  await s.page.getByTestId('kit.studio').scrollIntoViewIfNeeded();
  await s.page.getByTestId('studio.past').first().waitFor();
}

/**
 * Takes the first match, as an id may occur more than once. An element that is not visible has no
 * box, so reading a size from it throws and fails the test.
 */
const box = async (id: string) => (await s.page.getByTestId(id).first().boundingBox())!;

describe('the studio pieces on the kit page', () => {
  it('draws the controls in both schemes', async () => {
    await openKit();
    // 412 × 915: the greatest height is 46 % of 915 points.
    let canvas = await box('studio.canvas');
    expect(canvas.height).toBeCloseTo(915 * 0.46, 0);
    // At 9:16 the height is the limit: 420.9 points high gives 420.9 × 9 / 16, about 236.8 wide. A
    // precision of 0 accepts a difference below half a point.
    expect(canvas.width).toBeCloseTo((915 * 0.46 * 9) / 16, 0);
    await s.page.getByTestId('studio.ratio.16:9').click();
    canvas = await box('studio.canvas');
    // At 16:9 the width is the limit instead: 412 less 32 leaves 380, and 380 × 9 / 16 is 213.75
    // high, well under the 420.9 cap.
    expect(canvas.width).toBeCloseTo(412 - 32, 0);
    expect(canvas.height).toBeCloseTo((380 * 9) / 16, 0);
    // The ratio's mark keeps a width of 18, so 21:9 gives a height of about 7.7.
    expect((await box('studio.ratio.21:9.mark')).height).toBeCloseTo(18 / (21 / 9), 0);
    expect((await box('studio.seg.t2i')).height).toBeCloseTo(40, 0);
    expect((await box('studio.seg.free')).height).toBeCloseTo(54, 0);

    // Heights compared with the one just before each tap: the faces may swap in meanwhile.
    const sent = s.page.getByTestId('studio.sent');
    // Taps the sent text and waits until it is taller, or shorter, than it was just before. The
    // first call expects it to unfold and the second to fold again, so their order matters.
    const heightAfterTap = async (grows: boolean) => {
      const before = (await sent.boundingBox())!.height;
      await sent.click();
      await s.page.waitForFunction(
        ([h, up]) => {
          const now = document.querySelector('[data-testid="studio.sent"]')!;
          return up
            ? now.getBoundingClientRect().height > h
            : now.getBoundingClientRect().height < h;
        },
        [before, grows] as const,
      );
    };
    await heightAfterTap(true);
    await heightAfterTap(false);

    const go = s.page.getByTestId('studio.go');
    // Spaces alone count as an empty prompt, so the button stays disabled.
    await s.page.getByTestId('studio.prompt').fill('   ');
    expect(await go.getAttribute('aria-disabled')).toBe('true');
    await s.page.getByTestId('studio.prompt').fill('a red mug');
    expect(await go.getAttribute('aria-disabled')).not.toBe('true');
    await s.page.getByTestId('kit.studio').screenshot({ path: '.test-out/studio-kit-light.png' });

    await s.page.emulateMedia({ colorScheme: 'dark' });
    // The scheme change reaches the page with a delay; waiting for the dark background keeps the
    // picture from showing the light one.
    await s.page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="kit"]')!).backgroundColor ===
        'rgb(14, 15, 18)',
    );
    await s.page.getByTestId('kit.studio').screenshot({ path: '.test-out/studio-kit-dark.png' });
  });

  it('waits over a running job the service moves on, then saves the picture with its bytes', async () => {
    await openKit();
    await s.page.getByTestId('studio.prev.load').click();
    // The working state and its cancel button must be seen before the clock moves, because the 60
    // seconds added below finish the job.
    await s.page.getByTestId('studio.working').waitFor();
    await s.page.getByTestId('studio.cancel').waitFor();
    await s.page.getByTestId('kit.studio').screenshot({ path: '.test-out/studio-working.png' });
    await control('/__test/studio/clock', { ms: 60_000 });
    await s.page.getByTestId('kit.result').waitFor();
    await s.page.getByTestId('studio.save').waitFor();

    // The wait is set up before the click, or a quick download could be over before anyone
    // listens.
    const download = s.page.waitForEvent('download');
    await s.page.getByTestId('studio.save').click();
    const file = await download;
    const saved = await file.createReadStream().then(async (stream) => {
      const parts: Buffer[] = [];
      for await (const chunk of stream) parts.push(chunk as Buffer);
      return Buffer.concat(parts);
    });
    // The file's address is looked up by the job's id, then fetched outside the page, so the saved
    // file is compared with the service's own copy byte for byte.
    const url = await s.page.evaluate(async () => {
      const res = await fetch('/api/app/studio/history', { credentials: 'include' });
      const { items } = await res.json();
      return items.find((i: { id: string }) => i.id === 'h-run').url as string;
    });
    const served = Buffer.from(await (await fetch(SERVICE + url)).arrayBuffer());
    expect(saved.equals(served)).toBe(true);
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not text.
    expect(saved.subarray(1, 4).toString()).toBe('PNG');
    await s.page.getByTestId('studio.toast').waitFor();
    expect(await s.page.getByTestId('studio.toast').innerText()).toMatch(
      /사진첩에 저장했어요|Saved to Photos/,
    );
    await s.page.getByTestId('kit.studio').screenshot({ path: '.test-out/studio-saved.png' });
    // The service now knows the result is saved.
    const marked = await s.page.evaluate(async () => {
      const { items } = await (
        await fetch('/api/app/studio/history', { credentials: 'include' })
      ).json();
      return items.find((i: { id: string }) => i.id === 'h-run').saved as boolean;
    });
    expect(marked).toBe(true);
  });

  it('shows the past strip with spinners and posters, and deletes a tile after its question', async () => {
    await openKit();
    await s.page.getByTestId('studio.past.h-check').waitFor();
    // A count is taken at once, without waiting, so it means something only after the strip has
    // been seen above. The failed entry has no tile, and the one still being checked has no delete
    // button.
    expect(await s.page.getByTestId('studio.past.h-err').count()).toBe(0);
    expect(await s.page.getByTestId('studio.past.h-check.del').count()).toBe(0);
    await s.page.getByTestId('studio.past.h-video').scrollIntoViewIfNeeded();
    // A natural width above zero shows that the poster was decoded, not merely that its address
    // was set.
    await s.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="studio.past"] img')].some(
        (img) =>
          (img as HTMLImageElement).src.includes('/api/app/studio/poster?') &&
          (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await s.page
      .getByTestId('studio.past')
      .first()
      .screenshot({ path: '.test-out/studio-past.png' });
    await s.page
      .getByTestId('studio.past')
      .last()
      .screenshot({ path: '.test-out/studio-past-video.png' });
    // The handler must be in place before the tap: with no listener Playwright dismisses the
    // dialog, and the tile would stay.
    s.page.once('dialog', (d) => void d.accept());
    await s.page.getByTestId('studio.past.h-done.del').click();
    await s.page.getByTestId('studio.past.h-done').waitFor({ state: 'detached' });
  });

  it('asks camera, library or cancel in a page dialog', async () => {
    await openKit();
    await s.page.getByTestId('studio.ratio.1:1').click();
    await s.page.getByTestId('studio.upload').click();
    const dialog = s.page.getByTestId('alert.dialog');
    await dialog.waitFor();
    // Three answers are more than the browser's confirm box can offer, hence the page's own
    // dialog.
    expect(await dialog.getByRole('button').count()).toBe(3);
    await s.page.screenshot({ path: '.test-out/studio-photo-question.png' });
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('plays a video', async () => {
    await openKit();
    await s.page.getByTestId('kit.video').scrollIntoViewIfNeeded();
    await s.page.waitForFunction(() => {
      const v = document.querySelector(
        '[data-testid="kit.video"] video',
      ) as HTMLVideoElement | null;
      // A ready state of 2 means the current frame is available; a time above zero shows that
      // playback has really moved.
      return !!v && v.readyState >= 2 && v.currentTime > 0;
    });
    await s.page.getByTestId('kit.video').screenshot({ path: '.test-out/studio-video.png' });
  });
});
