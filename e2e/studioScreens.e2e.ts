/*
 * Runs the image, video and try-on screens as a visitor would, with the service's clock moved by
 * control calls instead of waiting for jobs. The image test is one chain: a result is made, left
 * unsaved, offered on return, saved, handed to the video screen and then no longer offered. It
 * therefore first ends the seeded job and marks the seeded results saved, so that the offer can
 * only concern its own picture. The later tests start from their own address and accept the
 * browser's questions where something is deleted or cancelled.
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

/** Marks the seeded finished results saved, so only what the test makes is offered. */
const savedSeeds = (page: Page) =>
  page.evaluate(async () => {
    // The marks are sent one after another and awaited, so when this returns the service has
    // answered for all the finished entries. Entries in another state are left alone.
    const { items } = await (await fetch('/api/app/studio/history')).json();
    for (const i of items as { job_id: string; status: string }[])
      if (i.status === 'done')
        await fetch(`/api/app/studio/history/${encodeURIComponent(i.job_id)}/saved`, {
          method: 'POST',
        });
  });

/** Answers the photo question with the library and hands the browser's chooser a picture. */
async function pickPhoto(page: Page, upload = page.getByTestId('studio.upload').first()) {
  // The try-on form has two upload buttons, so a caller there passes the one inside the right
  // section; elsewhere the first on the page is used.
  await upload.click();
  const question = page.getByTestId('alert.dialog');
  await question.waitFor();
  // Waiting starts before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await question.getByRole('button', { name: '앨범에서 고르기' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * Reads the text as it stands, without waiting for it to change; use it once the expected state is
 * on screen.
 */
const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();

describe('the image studio in the browser', () => {
  it('makes, reopens, saves and reuses a picture, and refuses bad sizes and an empty day', async () => {
    const { page } = s;
    await openAs(page, '/home');
    await page.getByTestId('home.studio.image').click();
    await page.waitForURL(/\/create\/image/);
    await page.getByTestId('studio.seg.t2i').waitFor();
    // The seeded running job ends first: the service runs one job at a time.
    await control('/__test/studio/clock', { ms: 60_000 });
    // Must follow the clock move: the seeded job counts as finished only then, and would otherwise
    // stay unsaved and be offered later.
    await savedSeeds(page);

    await page.getByTestId('studio.example.0').click();
    expect(await page.getByTestId('studio.prompt').inputValue()).not.toBe('');
    await page.getByTestId('studio.go').click();
    await page.getByTestId('studio.working').waitFor();
    await shot(page, 'image-working');
    await control('/__test/studio/clock', { ms: 60_000 });
    await page.getByTestId('image.result').waitFor();
    // The Korean example went through the model in English.
    expect(await text(page, 'studio.sent')).toMatch(/studio product photo/);
    await shot(page, 'image-result');

    await page.getByTestId('image.again').click();
    // The examples are back and the result is gone, so the form has started over.
    await page.getByTestId('studio.example.0').waitFor();
    expect(await page.getByTestId('image.result').count()).toBe(0);
    // Leaves without saving. On the next visit the picture is offered, and loading it brings the
    // result back.
    await page.goBack();
    await page.getByTestId('home.studio.image').click();
    await page.getByTestId('studio.prev').waitFor();
    await shot(page, 'image-offer');
    await page.getByTestId('studio.prev.load').click();
    await page.getByTestId('image.result').waitFor();
    // Listens before the tap that starts the download. The stream's chunks are then joined to
    // check the file's signature.
    const download = page.waitForEvent('download');
    await page.getByTestId('studio.save').click();
    const bytes = await (await download).createReadStream().then(async (stream) => {
      const parts: Buffer[] = [];
      for await (const chunk of stream) parts.push(chunk as Buffer);
      return Buffer.concat(parts);
    });
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    await page.getByTestId('studio.toast').getByText('사진첩에 저장했어요').waitFor();

    // From the visit viewer to the video studio, with the picture and the prompt.
    const prompt = await page.getByTestId('studio.prompt').inputValue();
    await page.getByTestId('image.result').click();
    await page.getByTestId('viewer.tool.video').click();
    await page.waitForURL(/\/create\/video/);
    // The prompt and photo ids are used by the image screen too, so lookups are confined to the
    // video screen.
    const video = page.getByTestId('video');
    await video.getByTestId('studio.photo').waitFor();
    // The photo's mode: its own prompt placeholder.
    const typed = video.getByTestId('studio.prompt');
    expect(await typed.getAttribute('placeholder')).toBe('사진이 어떻게 움직이면 좋을까요?');
    expect(await typed.inputValue()).toBe(prompt);
    await shot(page, 'video-handed');
    // Two steps back: from the video screen to the image screen, then to the home, whose button is
    // tapped next.
    await page.goBack();

    // Saved: the next visit offers nothing.
    await page.goBack();
    await page.getByTestId('home.studio.image').click();
    // The strip shows that the history has arrived. The count after it does not wait, and taken
    // earlier it would find no offer simply because nothing was loaded.
    await page.getByTestId('studio.past').waitFor();
    expect(await page.getByTestId('studio.prev').count()).toBe(0);

    await page.getByTestId('studio.seg.i2i').click();
    await pickPhoto(page);
    await page.getByTestId('studio.photo').waitFor();
    await page.getByTestId('studio.seg.thumb').click();
    await page.getByTestId('image.size.custom').click();
    // One below the smallest size allowed, 256, to test the edge of the range. The frame turns red
    // while typing, before anything is sent.
    await page.getByTestId('image.w').fill('255');
    expect(
      await page.getByTestId('image.w.frame').evaluate((e) => getComputedStyle(e).borderTopColor),
    ).toBe('rgb(229, 72, 77)');
    await page.getByTestId('studio.prompt').fill('a square mug thumbnail');
    await page.getByTestId('studio.go').click();
    expect(await text(page, 'studio.error')).toBe('크기는 256~4096 px 사이로 넣어 주세요');
    await shot(page, 'image-size-error');

    // 1000 lies within 256 to 4096, so the size no longer stops the request and the refusal can
    // come from the used-up quota.
    await page.getByTestId('image.w').fill('1000');
    await control('/__test/studio/quota', { image: 0 });
    await page.getByTestId('studio.go').click();
    // The size error used the same element, so this waits for the new wording and does not settle
    // for the element being there.
    await page
      .getByTestId('studio.error')
      .getByText(/내일 다시 열려요/)
      .waitFor();
    expect(await text(page, 'studio.error')).toContain('(no image starts left today)');
    await shot(page, 'image-quota');
  });
});

describe('the video studio in the browser', () => {
  it('plays a video made from text and deletes a result from the strip after its question', async () => {
    const { page } = s;
    await openAs(page, '/create/video');
    await page.getByTestId('studio.seg.t2v').click();
    // Ends the seeded running job, as the service would not start a second one beside it.
    await control('/__test/studio/clock', { ms: 60_000 });
    await page.getByTestId('studio.prompt').fill('a watch turning on a plinth');
    await page.getByTestId('studio.go').click();
    await page.getByTestId('studio.working').waitFor();
    await control('/__test/studio/clock', { ms: 60_000 });
    await page.getByTestId('video.result').waitFor();
    // The result's frame can appear before its video does. A ready state of 2 or more means a
    // frame can be drawn, so the screenshot has something to show.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="video.result"] video') as HTMLVideoElement;
      return !!v && v.readyState >= 2;
    });
    await shot(page, 'video-playing');

    await page.getByTestId('studio.past.h-video').waitFor();
    // Accepts the delete question; the handler has to exist before the tap that raises it.
    page.once('dialog', (d) => void d.accept());
    await page.getByTestId('studio.past.h-video.del').click();
    await page.getByTestId('studio.past.h-video').waitFor({ state: 'detached' });
    await page.getByTestId('studio.toast').waitFor();
  });
});

describe('the try-on in the browser', () => {
  it('follows a try-on through its stages, tries another place, cancels, and reopens by id', async () => {
    const { page } = s;
    await openAs(page, '/create/image?mode=tryon');
    await page.getByTestId('tryon.go').waitFor();
    // Both sections hold an upload button with the same id, so each is reached through its own
    // section.
    await pickPhoto(page, page.getByTestId('tryon.model').getByTestId('studio.upload'));
    await pickPhoto(page, page.getByTestId('tryon.garment').getByTestId('studio.upload'));
    await page.getByTestId('tryon.place.cafe').click();
    await shot(page, 'tryon-form');
    await page.getByTestId('tryon.go').click();
    await page.getByTestId('tryon.progress').waitFor();
    // Stops the clock midway: after 22 seconds the look is ready while the scene is still to come.
    // Ten more, 32 in all, bring the final result.
    await control('/__test/studio/clock', { ms: 22_000 });
    await page.getByTestId('tryon.look').waitFor();
    await shot(page, 'tryon-scene');
    await control('/__test/studio/clock', { ms: 10_000 });
    await page.getByTestId('tryon.result').waitFor();
    await shot(page, 'tryon-result');
    // The id is read now, while the finished try-on is first in the list; the second one, started
    // below, could take that place.
    const first = await page.evaluate(
      async () => (await (await fetch('/api/app/studio/tryon')).json()).items[0].id as string,
    );

    await page.getByTestId('tryon.again').click();
    // The photos are kept from the first round, so only the place is chosen anew before starting.
    await page.getByTestId('tryon.photos').waitFor();
    await page.getByTestId('tryon.place.park').click();
    await page.getByTestId('tryon.go').click();
    await page.getByTestId('tryon.progress').waitFor();
    // Cancelling asks first, and the answer must be ready before the tap.
    page.once('dialog', (d) => void d.accept());
    await page.getByTestId('studio.cancel').click();
    await page.getByTestId('tryon.failed').getByText('만들기를 취소했어요').waitFor();
    await shot(page, 'tryon-canceled');

    // A full page load drops what the app held in memory, so the result has to come from the id in
    // the address. It is the first try-on that opens, not the cancelled one.
    await page.goto(`${SERVICE}/create/image?mode=tryon&id=${first}`);
    await page.getByTestId('tryon.result').waitFor();
  });
});
