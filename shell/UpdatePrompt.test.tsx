/*
 * Tests the prompt that checks for updates on its own: a native alert for an ordinary offer and a
 * full-screen wall for an unsupported build. start() mounts it in a fresh module copy with faked
 * build, network, links and alerts, and nothing is asked until the fake clock reaches 4 s. After
 * that, tests change the metadata, let time pass and bring the app to the front to trigger further
 * checks. The request count, the alert spy and the opened links are the evidence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as JsxRuntime from 'react/jsx-runtime';

import type * as I18n from '../core/i18n';
import type * as Http from '../platform/http';
import type * as Links from '../platform/links';
import { keepDeviceLibraries } from '../platform/testing';
import type * as Testing from '../platform/testing';
import type * as Prompt from './UpdatePrompt';
import type * as Update from './update';

keepDeviceLibraries();

const ORIGIN = 'https://merivo.kr';
const OFFER = { versionCode: 9, version: '1.0.9', url: '/download/android/m.apk' };

type Meta = Record<string, unknown>;

/** A fresh run of the app with the prompt mounted; the metadata answer can change between checks. */
function start(meta: Meta, build: Partial<Testing.Fakes['build']> = {}) {
  // Every start gets new module state, so the time of the last check and any skipped version do
  // not leak between tests. React is kept as one copy because the renderer was loaded with it and
  // hooks need both to match.
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('react/jsx-runtime', () => JsxRuntime);
  const f = jest.requireActual<typeof Testing>('../platform/testing').installFakes({
    versionCode: 7,
    ...build,
  });
  // Shared mutable state for the fakes: they read meta and refuse at each call, so assignments
  // made through w take effect on the next request or link.
  const w = { f, meta, asked: 0, opened: [] as string[], refuse: (_url: string) => false };
  jest.requireActual<typeof Http>('../platform/http').installHttp(async () => {
    w.asked += 1;
    return new Response(JSON.stringify(w.meta), { status: 200 });
  });
  jest.requireActual<typeof Links>('../platform/links').installLinks({
    open: async (url) => {
      // A refused link throws before it is recorded, so opened lists only the links that went
      // through.
      if (w.refuse(url)) throw new Error('cannot open');
      w.opened.push(url);
    },
    openSettings: async () => {},
  });
  const alert = jest.spyOn(f.alerts, 'show');
  const { UpdatePrompt } = jest.requireActual<typeof Prompt>('./UpdatePrompt');
  const i18n = jest.requireActual<typeof I18n>('../core/i18n');
  const update = jest.requireActual<typeof Update>('./update');
  const view = render(<UpdatePrompt />);
  // The spread copies the values as they are now. The counter and anything reassigned later must
  // go through s.w; s.asked would stay 0.
  return { ...w, w, alert, view, i18n, update };
}

const wait = (ms: number) =>
  act(async () => {
    // The async form also runs promise callbacks between timers, which the check needs to get from
    // its timer through the request to the alert.
    await jest.advanceTimersByTimeAsync(ms);
  });

const foreground = async (f: Testing.Fakes) => {
  await act(async () => {
    // Goes to the background first so that the return is a real change of phase.
    f.appState.go('background');
    f.appState.go('active');
  });
  // Advances no time but lets the check started by the return finish.
  await wait(0);
};

/** The buttons of the last alert. */
function buttons(alert: jest.SpyInstance) {
  // The third argument of show is the button list: index 0 is later, index 1 is the update.
  return alert.mock.calls.at(-1)![2] as { text: string; style?: string; onPress?: () => void }[];
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UpdatePrompt alert', () => {
  it('asks 4 s after mounting and alerts a newer version with its notes', async () => {
    const s = start({ ...OFFER, notes: 'Faster search' });
    // One millisecond short of the first check, so no request may have gone out yet.
    await wait(3999);
    expect(s.w.asked).toBe(0);
    await wait(1);
    expect(s.alert).toHaveBeenCalledTimes(1);
    const [title, message] = s.alert.mock.calls[0]!;
    const t = (key: string, vars?: Record<string, string>) => s.i18n.t('ko', key, vars);
    expect(title).toBe(t('update.title', { v: '1.0.9' }));
    expect(message).toBe(`${t('update.sub')}\n${t('update.notes')}: Faster search`);
    expect(buttons(s.alert).map((b) => [b.text, b.style])).toEqual([
      [t('update.later'), 'cancel'],
      [t('update.get'), undefined],
    ]);
  });

  it('speaks the language chosen at that moment', async () => {
    const s = start(OFFER);
    // Switched after mounting but before the alert, which shows that the texts are picked when the
    // alert opens.
    act(() => s.i18n.setLang('en'));
    await wait(4000);
    expect(s.alert.mock.calls[0]![0]).toBe('Version 1.0.9 is available');
    expect(s.alert.mock.calls[0]![1]).toBe('Download and install to get the latest fixes');
  });

  it('opens the download from the alert', async () => {
    const s = start(OFFER);
    await wait(4000);
    await act(async () => buttons(s.alert)[1]!.onPress!());
    expect(s.w.opened).toEqual([`${ORIGIN}/download/android/m.apk`]);
  });

  it('falls back to the store web page when the store app cannot be opened', async () => {
    const s = start(
      { playVersionCode: 9, playVersion: '1.0.9' },
      { extra: { dist: 'play' }, packageId: 'kr.merivo.app' },
    );
    // Makes the store app's own link fail, which leaves the web page as the only link that can be
    // recorded.
    s.w.refuse = (url) => url.startsWith('market:');
    await wait(4000);
    expect(s.alert.mock.calls[0]![1]).toBe(s.i18n.t('ko', 'update.store.sub'));
    expect(buttons(s.alert)[1]!.text).toBe(s.i18n.t('ko', 'update.store'));
    await act(async () => buttons(s.alert)[1]!.onPress!());
    expect(s.w.opened).toEqual(['https://play.google.com/store/apps/details?id=kr.merivo.app']);
  });

  it('alerts each version once while mounted, and a newer one again', async () => {
    const s = start(OFFER);
    await wait(4000);
    // "Later" closes the alert only: nothing is skipped.
    buttons(s.alert)[0]!.onPress?.();
    await wait(600000);
    await foreground(s.f);
    // One request at 4 s and one on the return ten minutes later. The second brings version 9
    // again, which was already alerted, so the alert count stays at 1.
    expect(s.w.asked).toBe(2);
    expect(s.alert).toHaveBeenCalledTimes(1);
    expect(s.f.secure.data.has('mv-update-skip')).toBe(false);

    // Code 10 has not been alerted in this mount, so the next return raises a second alert.
    s.w.meta = { ...OFFER, versionCode: 10, version: '1.1.0' };
    await wait(600000);
    await foreground(s.f);
    expect(s.alert).toHaveBeenCalledTimes(2);
    expect(s.alert.mock.calls[1]![0]).toBe(s.i18n.t('ko', 'update.title', { v: '1.1.0' }));
  });

  it('asks nothing on a return within ten minutes of the last check', async () => {
    const s = start(OFFER);
    await wait(4000);
    // The last check ran at 4 s and the return comes 599 s after it, one second under the
    // ten-minute limit, so the count stays at 1.
    await wait(599000);
    await foreground(s.f);
    expect(s.w.asked).toBe(1);
  });

  it('offers nothing when the newest is the installed build', async () => {
    // Installed 7 is neither below the newest 7 nor below the minimum 7, so there is neither an
    // alert nor a wall.
    const s = start({ versionCode: 7, minVersionCode: 7 });
    await wait(4000);
    expect(s.alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update.wall')).toBeNull();
  });

  it('drops a result that arrives after it went away', async () => {
    const s = start(OFFER);
    await wait(3000);
    // Unmounting at 3 s clears the first-check timer, so when 4 s come no request is made.
    s.view.unmount();
    await wait(1000);
    expect(s.w.asked).toBe(0);
    expect(s.alert).not.toHaveBeenCalled();
  });
});

describe('UpdatePrompt wall', () => {
  it('walls off an unsupported build with no way past it but the update', async () => {
    // The installed 7 is under the minimum 8, so the offer of 9 becomes a wall instead of an
    // alert.
    const s = start({ ...OFFER, minVersionCode: 8, notes: 'Security fix' });
    await wait(4000);
    expect(s.alert).not.toHaveBeenCalled();
    expect(screen.getByText(s.i18n.t('ko', 'update.force.title', { v: '1.0.9' }))).toBeTruthy();
    expect(screen.getByText(s.i18n.t('ko', 'update.force.sub'))).toBeTruthy();
    expect(screen.getByText(`${s.i18n.t('ko', 'update.notes')}: Security fix`)).toBeTruthy();
    expect(screen.queryByText(s.i18n.t('ko', 'update.later'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: s.i18n.t('ko', 'update.get') }));
    await wait(0);
    expect(s.w.opened).toEqual([`${ORIGIN}/download/android/m.apk`]);
  });

  it('scrolls long notes inside the wall and keeps the button out of the scroll', async () => {
    const notes = Array.from({ length: 20 }, (_, i) => `Line ${i + 1} of the release notes`);
    const s = start({ ...OFFER, minVersionCode: 8, notes: notes.join('\n') });
    await wait(4000);
    const body = screen.getByTestId('update.wall.body');
    const go = screen.getByTestId('update.wall.go');
    // Walks up the parents and is true when outer is one of them; a node does not count as inside
    // itself.
    const inside = (node: typeof go, outer: typeof body): boolean =>
      node.parent ? node.parent === outer || inside(node.parent, outer) : false;
    // A pattern is used because all the notes sit in one text behind a label; index 19 is the last
    // line, number 20.
    expect(inside(screen.getByText(new RegExp(notes[19]!)), body)).toBe(true);
    expect(inside(go, body)).toBe(false);
    expect(inside(go, screen.getByTestId('update.wall'))).toBe(true);
    fireEvent.press(go);
    await wait(0);
    expect(s.w.opened).toEqual([`${ORIGIN}/download/android/m.apk`]);
  });

  it('stays up whatever later checks say', async () => {
    const s = start({ ...OFFER, minVersionCode: 8 });
    await wait(4000);
    // Empty metadata carries no offer, yet the wall from the first check must remain.
    s.w.meta = {};
    await wait(600000);
    await foreground(s.f);
    expect(screen.getByTestId('update.wall')).toBeTruthy();
  });

  it('shows a forced update even when its version was skipped', async () => {
    const s = start({ ...OFFER, minVersionCode: 8 });
    // Stored before the check at 4 s runs. An ordinary offer of 9 would be held back by this, but
    // a forced one is not.
    s.f.secure.data.set('mv-update-skip', '9');
    await wait(4000);
    expect(screen.getByTestId('update.wall')).toBeTruthy();
  });
});
