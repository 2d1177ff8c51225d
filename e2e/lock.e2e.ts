/*
 * Checks that once the app has locked after a spell away, what lies beneath cannot be reached by
 * finger, keyboard or screen reader, and that unlocking brings it back unchanged. Both tests sign
 * the staff account in, open something that floats over the page (a sheet, the photo viewer), call
 * awayElevenMinutes, probe what is covered, then unlock and use the same elements for real. The
 * probes work with coordinates, focus and aria-hidden marks, because an ordinary Playwright click
 * waits until its target can receive it.
 */
import type { Page } from 'playwright-core';

import { sampleAccount } from '../devservice/sampleAccount';
import {
  awayElevenMinutes,
  ready,
  releaseUnlock,
  SERVICE,
  sessionPerTest,
  signIn,
} from './browser';

const STAFF = sampleAccount('staff');

const s = sessionPerTest({ path: '/', ready: true });

/** Signs the staff account in without keeping it, and opens a route. */
async function openStaff(page: Page, path: string): Promise<void> {
  await signIn(page, STAFF, false);
  await page.goto(SERVICE + path);
  await ready(page);
}

async function unlock(page: Page): Promise<void> {
  await releaseUnlock(page);
  // The hidden state is met both when the cover leaves the page and when it stays there unseen.
  await page.getByTestId('lock.cover').waitFor({ state: 'hidden' });
}

/**
 * For each element: whether the point at its centre belongs to a lock cover, and whether the
 * element is hidden from screen readers (inside an aria-hidden part of the page).
 */
function underCover(page: Page, ids: string[]) {
  return page.evaluate((wanted) => {
    // The prefix finds whatever belongs to the lock, and the filter keeps the two elements that
    // count as covers.
    const covers = [...document.querySelectorAll('[data-testid^="lock."]')].filter((el) =>
      ['lock.cover', 'lock.layer'].includes(el.getAttribute('data-testid') ?? ''),
    );
    return wanted.map((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      // A missing element is reported instead of skipped, so the comparison fails and names its
      // id.
      if (!el) return { id, found: false, covered: false, hidden: false };
      const box = el.getBoundingClientRect();
      // This gives the topmost element at that point, or null outside the window. Since
      // contains(null) is false, an element scrolled out of view counts as not covered.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        id,
        found: true,
        covered: covers.some((c) => c.contains(hit)),
        hidden: el.closest('[aria-hidden="true"]') !== null,
      };
    });
  }, ids);
}

/** Whether the keyboard focus is on something that lies under a lock cover. */
function focusUnderCover(page: Page): Promise<boolean> {
  // The loose comparison takes both undefined (nothing focused) and null (no hidden ancestor) as
  // not under a cover.
  return page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') != null);
}

/** Taps where each element lies, as a finger would, whatever is drawn there. */
async function tapAt(page: Page, ids: string[]): Promise<void> {
  for (const id of ids) {
    const box = await page.getByTestId(id).first().boundingBox();
    // A click by coordinates goes to whatever is on top, without Playwright's check that the
    // element itself would receive it.
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

describe('the lock cover', () => {
  it('lies over an open sheet: nothing in it or under it can be pressed until unlocked', async () => {
    const page = s.page;
    await openStaff(page, '/profile');
    const logins: string[] = [];
    // Listening begins after the sign-in, so that login is not counted. The list must stay empty
    // while locked, and holds 1 entry after the real press on keep.ok.
    page.on('request', (r) => {
      if (r.url().includes('/api/auth/login')) logins.push(r.url());
    });
    await page.getByTestId('settings.keep').click();
    await page.getByTestId('keep.pw').fill(STAFF.password);
    await page.getByTestId('sheet.panel').waitFor();
    // The sheet has slid all the way in.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="sheet.panel"]')!.getBoundingClientRect();
      return Math.abs(box.bottom - window.innerHeight) < 1;
    });

    await awayElevenMinutes(page);
    await page.getByTestId('lock.layer').waitFor();
    // The first four belong to the sheet; settings.keep is on the page behind it.
    const ids = ['keep.pw', 'keep.ok', 'sheet.close', 'sheet.backdrop', 'settings.keep'];
    expect(await underCover(page, ids)).toEqual(
      ids.map((id) => ({ id, found: true, covered: true, hidden: true })),
    );
    await page.screenshot({ path: '.test-out/lock-over-sheet.png' });

    await tapAt(page, ids);
    // Nor do the keys: the focus never lands under a cover.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await focusUnderCover(page)).toBe(false);
    }
    // Escape must not close the sheet either; the password still found in its field after
    // unlocking shows that it did not.
    await page.keyboard.press('Escape');
    expect(logins).toEqual([]);
    expect(await page.getByTestId('lock.layer').count()).toBe(1);

    await unlock(page);
    // The sheet is back as it was, with what was typed.
    expect(await page.getByTestId('keep.pw').inputValue()).toBe(STAFF.password);
    await page.getByTestId('keep.ok').click();
    await page.getByTestId('sheet.panel').waitFor({ state: 'hidden' });
    expect(logins).toHaveLength(1);
  });

  it('lies over the photo viewer, whose buttons cannot be pressed until unlocked', async () => {
    const page = s.page;
    await openStaff(page, '/kit');
    await page.getByTestId('kit.photo.0').click();
    await page.getByTestId('viewer').waitFor();
    await page.getByText('1 / 2').waitFor();

    await awayElevenMinutes(page);
    await page.getByTestId('lock.layer').waitFor();
    const close = page.getByRole('button', { name: '닫기' });
    const tile = page.getByRole('button', { name: '2', exact: true });
    const covered = await page.evaluate(() => {
      const layer = document.querySelector('[data-testid="lock.layer"]')!;
      const viewer = document.querySelector('[data-testid="viewer"]')!;
      const box = viewer.getBoundingClientRect();
      const points = [
        [box.x + 10, box.y + 10],
        [box.x + box.width - 30, box.y + 40],
        [box.x + box.width / 2, box.y + box.height - 40],
      ];
      return points.every(([x, y]) => layer.contains(document.elementFromPoint(x!, y!)));
    });
    expect(covered).toBe(true);
    // Role lookups pass over aria-hidden elements, so 0 means out of a screen reader's reach, not
    // gone: the same locators are clicked after unlocking.
    expect(await close.count()).toBe(0);
    expect(await tile.count()).toBe(0);
    await page.screenshot({ path: '.test-out/lock-over-viewer.png' });
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusUnderCover(page)).toBe(false);
    }
    await page.keyboard.press('Escape');

    await unlock(page);
    // The keys pressed under the cover neither closed the viewer nor turned the picture.
    expect(await page.getByText('1 / 2').count()).toBe(1);
    await tile.click();
    await page.getByText('2 / 2').waitFor();
    await close.click();
    await page.getByTestId('viewer').waitFor({ state: 'hidden' });
  });
});
