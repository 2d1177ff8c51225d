/*
 * Draws the kit page and judges it by what the browser computed: background colour, title face,
 * loaded fonts and number of icons, in the light and the dark scheme. These are read through
 * look(), which takes a single snapshot without waiting, so the tests first wait for the state
 * they want and then read. The last test opens a photo in the viewer and closes it again.
 */
import { sessionPerTest, still } from './browser';

// The kit page shows nothing of the service's: there is nothing to reset.
const s = sessionPerTest({ path: '/kit', reset: false });

/** The look of the kit page as the browser computed it. */
async function look() {
  // The callback runs in the page and its result is serialised on the way back, so it picks plain
  // strings and numbers; a missing element gives undefined instead of throwing.
  return s.page.evaluate(() => {
    const css = (id: string) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return el ? getComputedStyle(el) : null;
    };
    return {
      page: css('kit')?.backgroundColor,
      titleFace: css('kit.title')?.fontFamily,
      loaded: [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, ''))
        .sort(),
      icons: document.querySelectorAll('svg').length,
    };
  });
}

describe('the kit page', () => {
  it('draws in the typeface and the light scheme, then rewrites itself dark', async () => {
    await s.page.getByText('MERIVO', { exact: true }).waitFor();
    await s.page.getByText('PO-240117-003').waitFor();
    // The faces are asked for once the page is idle, then swap in.
    const faces = [
      'Pretendard-Bold',
      'Pretendard-ExtraBold',
      'Pretendard-Regular',
      'Pretendard-SemiBold',
    ];
    await s.page.waitForFunction((want) => {
      const loaded = [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, ''));
      return want.every((w) => loaded.includes(w));
    }, faces);

    const light = await look();
    expect(light.page).toBe('rgb(241, 243, 246)');
    expect(light.titleFace).toContain('Pretendard-Bold');
    expect(light.loaded).toEqual(expect.arrayContaining(faces));
    expect(light.icons).toBeGreaterThanOrEqual(60);
    await s.page.screenshot({ path: '.test-out/kit-light.png', fullPage: true });

    await s.page.emulateMedia({ colorScheme: 'dark' });
    // The scheme changes on the open page, without a reload, so the computed colour is polled; a
    // single read right after the switch could still find the light one.
    await s.page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="kit"]')!).backgroundColor ===
        'rgb(14, 15, 18)',
    );
    await s.page.getByText('dark', { exact: true }).waitFor();
    const dark = await look();
    expect(dark.titleFace).toContain('Pretendard-Bold');
    await s.page.screenshot({ path: '.test-out/kit-dark.png', fullPage: true });
  });

  it('opens in the dark scheme when the browser starts dark', async () => {
    await s.page.emulateMedia({ colorScheme: 'dark' });
    // The reload makes the page start under the dark setting, while the test above changes it
    // after the page was drawn.
    await s.page.reload();
    await s.page.getByText('MERIVO', { exact: true }).waitFor();
    expect((await look()).page).toBe('rgb(14, 15, 18)');
  });
});

describe('the photo viewer', () => {
  it('opens over the page at the tapped picture and closes again', async () => {
    await s.page.getByText('PO-240117-003').waitFor();
    await s.page.getByTestId('kit.photo.1').click();
    // Photo ids count from 0, so kit.photo.1 opens as 2 / 2.
    await s.page.getByText('2 / 2', { exact: true }).waitFor();
    await still(s.page); // the fade-in
    await s.page.screenshot({ path: '.test-out/kit-viewer.png' });
    await s.page.getByRole('button', { name: '닫기' }).click();
    await s.page.getByText('2 / 2', { exact: true }).waitFor({ state: 'detached' });
  });
});
