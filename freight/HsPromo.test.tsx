/*
 * Checks the home card for the HS-code lookup: when it appears, what it shows and where its
 * buttons lead. Each test mounts the card as the index page of a small in-memory router whose
 * other pages are stubs, so a press can be judged by the resulting path and query. The account
 * comes in through MeContext, with null standing for a signed-out user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { MeContext, type Account } from '../core/account';
import { t } from '../core/i18n';
import { MENU } from '../core/roles';
import { HsPromo } from './HsPromo';

const ko = (key: string) => t('ko', key);

/**
 * By default no menu is hidden; a test passes the keys to switch off.
 */
const account = (menu_hidden: string[] = []): Account => ({
  user: { id: 'u-1', role: 'customer' },
  menu_hidden,
});

async function show(me: Account | null) {
  const Page = () => (
    <MeContext.Provider value={me}>
      <HsPromo />
    </MeContext.Provider>
  );
  // The target pages only need to exist for the router to reach them.
  const stub = (name: string) =>
    function Stub() {
      return <Text>{name}</Text>;
    };
  const r = renderRouter({
    index: Page,
    'hs-code': stub('hs code'),
    'customs/list': stub('customs list'),
    login: stub('login'),
  });
  // The calculator's rate request ends (without a network, as a failure).
  await act(async () => {
    // Moves the fake clock and also lets waiting promises run, so that late state updates land
    // inside act and not in the middle of a test.
    await jest.advanceTimersByTimeAsync(1);
  });
  // The router's result is handed back because the path and the query are read from it.
  return r;
}

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

describe('HS-code card', () => {
  it('is left out when the account has the HS-code menu switched off', async () => {
    await show(account([MENU.hsCode]));
    expect(screen.queryByTestId('hspromo')).toBeNull();
  });

  it('shows for a signed-out user, with the first five popular terms', async () => {
    await show(null);
    expect(screen.getByText('HS CODE · FREE LOOKUP')).toBeTruthy();
    const terms = ko('hs.popular').split('|');
    // Pins the list at six, so that the missing sixth term below proves the cut to five.
    expect(terms).toHaveLength(6);
    for (const term of terms.slice(0, 5)) expect(screen.getByText(`#${term}`)).toBeTruthy();
    expect(screen.queryByText(`#${terms[5]}`)).toBeNull();
  });

  it('labels its search bar with the lookup title and shows the placeholder inside', async () => {
    await show(null);
    const bar = screen.getByRole('search', { name: ko('hs.title') });
    expect(bar.props.testID).toBe('hspromo.search');
    expect(screen.getByText(ko('hs.placeholder'))).toBeTruthy();
  });

  // Tags are numbered from 0, so tag 1 is the second term.
  it('opens the lookup with a popular term as its query', async () => {
    const r = await show(null);
    press('hspromo.tag.1');
    expect(r.getPathname()).toBe('/hs-code');
    expect(r.getSearchParams()).toEqual({ q: ko('hs.popular').split('|')[1] });
  });

  // The go button is found by its role and label, hence the null id.
  it.each([
    ['the search bar', 'hspromo.search'],
    ['the go button', null],
  ])('opens the lookup from %s', async (_, id) => {
    const r = await show(null);
    if (id) press(id);
    else act(() => fireEvent.press(screen.getByRole('button', { name: ko('hsp.go') })));
    expect(r.getPathname()).toBe('/hs-code');
    // No query at all, unlike a tap on a term.
    expect(r.getSearchParams()).toEqual({});
  });

  // Both tiles share one target, and it depends only on whether there is an account.
  it.each([
    ['signed out, to sign-in', null, '/login'],
    ['signed in, to the customs list', account(), '/customs/list'],
  ])('sends the tracking and customs tiles, %s', async (_, me, target) => {
    const r = await show(me);
    press('hspromo.track');
    expect(r.getPathname()).toBe(target);
    // The first press has left the index page, so the second tile needs a fresh router that starts
    // there again.
    act(() => r.unmount());
    const again = await show(me);
    press('hspromo.customs');
    expect(again.getPathname()).toBe(target);
  });
});
