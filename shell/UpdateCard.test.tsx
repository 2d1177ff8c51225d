/*
 * Tests the inline update card against a faked build, network and link opener. Each test calls
 * start(), which loads a fresh copy of the app's modules, installs the fakes into that copy and
 * mounts the card. Expected texts come from the same copy's translations, so the tests check which
 * message is chosen and not its wording. Version numbers decide the cases: the installed build is
 * 7 and the offer is usually 9.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as JsxRuntime from 'react/jsx-runtime';

import type * as I18n from '../core/i18n';
import type * as Http from '../platform/http';
import type * as Links from '../platform/links';
import { keepDeviceLibraries } from '../platform/testing';
import type * as Testing from '../platform/testing';
import { styleOf } from '../ui/testStyle';
import type * as Theme from '../ui/theme';
import type * as Card from './UpdateCard';
import type * as Update from './update';

keepDeviceLibraries();

const OFFER = { versionCode: 9, version: '1.0.9', url: '/d/m.apk' };

/** A fresh run of the app with the card mounted. */
async function start(meta: Record<string, unknown>, build: Partial<Testing.Fakes['build']> = {}) {
  // Clears module state, such as what an earlier test's update check remembered. React itself is
  // pinned to the copy already loaded, since hooks fail when the component and the renderer use
  // different Reacts.
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('react/jsx-runtime', () => JsxRuntime);
  const f = jest.requireActual<typeof Testing>('../platform/testing').installFakes({
    versionCode: 7,
    ...build,
  });
  // The network fake reads w.meta at each request, so a test can change the server's answer after
  // mounting by assigning to it.
  const w = { f, meta, opened: [] as string[] };
  jest
    .requireActual<typeof Http>('../platform/http')
    .installHttp(async () => new Response(JSON.stringify(w.meta), { status: 200 }));
  jest.requireActual<typeof Links>('../platform/links').installLinks({
    open: async (url) => {
      w.opened.push(url);
    },
    openSettings: async () => {},
  });
  const { UpdateCard } = jest.requireActual<typeof Card>('./UpdateCard');
  const update = jest.requireActual<typeof Update>('./update');
  const { t } = jest.requireActual<typeof I18n>('../core/i18n');
  const theme = jest.requireActual<typeof Theme>('../ui/theme');
  const view = render(<UpdateCard />);
  // Lets the check started on mount settle, so the tests see its result instead of the empty first
  // render.
  await act(async () => {});
  const tt = (key: string, vars?: Record<string, string>) => t('ko', key, vars);
  return { w, update, view, tt, theme };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('UpdateCard', () => {
  it('draws nothing without an offer', async () => {
    await start({ versionCode: 7 });
    expect(screen.queryByTestId('update.card')).toBeNull();
  });

  it('offers a newer version with its notes, a download and a later', async () => {
    const s = await start({ ...OFFER, notes: 'Faster search' });
    expect(screen.getByText(s.tt('update.title', { v: '1.0.9' }))).toBeTruthy();
    expect(screen.getByText(s.tt('update.sub'))).toBeTruthy();
    expect(screen.getByText(s.tt('update.notes'))).toBeTruthy();
    expect(screen.getByText('Faster search').props.numberOfLines).toBe(6);
    fireEvent.press(screen.getByRole('button', { name: s.tt('update.get') }));
    await act(async () => {});
    // The metadata holds only a path; the link is opened as a full address on the app's own
    // origin.
    expect(s.w.opened).toEqual(['https://merivo.kr/d/m.apk']);
  });

  it('says "update in store" for a store build', async () => {
    const s = await start(
      { playVersionCode: 9, playVersion: '1.0.9' },
      { extra: { dist: 'play' } },
    );
    expect(screen.getByText(s.tt('update.store.sub'))).toBeTruthy();
    expect(screen.getByRole('button', { name: s.tt('update.store') })).toBeTruthy();
  });

  it('puts the version off with "later": hidden, stored, and not offered again', async () => {
    const s = await start(OFFER);
    fireEvent.press(screen.getByRole('button', { name: s.tt('update.later') }));
    await act(async () => {});
    expect(screen.queryByTestId('update.card')).toBeNull();
    // The stored value is the version code as text, and the next check reads 9 as put off and
    // gives no offer.
    expect(s.w.f.secure.data.get('mv-update-skip')).toBe('9');
    await expect(s.update.checkUpdate()).resolves.toBeNull();
  });

  it('marks a forced update and offers no later', async () => {
    // Installed 7 is below the minimum 8, which makes the offer of 9 a forced one.
    const s = await start({ ...OFFER, minVersionCode: 8 });
    expect(screen.getByText(s.tt('update.force.title', { v: '1.0.9' }))).toBeTruthy();
    expect(screen.getByText(s.tt('update.force.sub'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: s.tt('update.later') })).toBeNull();
    const tile = screen.getByTestId('update.card.tile');
    expect(styleOf(tile).backgroundColor).toBe(s.theme.C.danger);
  });

  it('follows every re-check result', async () => {
    const s = await start({ versionCode: 7 });
    expect(screen.queryByTestId('update.card')).toBeNull();
    s.w.meta = { ...OFFER, versionCode: 11, version: '1.1.1' };
    await act(async () => {
      // Ten minutes must pass before a re-check asks the network again; without this step the
      // changed metadata would not be fetched.
      jest.advanceTimersByTime(600000);
      await s.update.recheckUpdate();
    });
    expect(screen.getByText(s.tt('update.title', { v: '1.1.1' }))).toBeTruthy();
    // The newest build now equals the installed 7, so the re-check yields no offer and the card
    // must withdraw the one it shows.
    s.w.meta = { versionCode: 7 };
    await act(async () => {
      jest.advanceTimersByTime(600000);
      await s.update.recheckUpdate();
    });
    expect(screen.queryByTestId('update.card')).toBeNull();
  });
});
