/*
 * Tests the menu gate in two layers: the bare rule that decides whether a path or a list of paths
 * is open, then the component, rendered with an account supplied through context. One menu still
 * on is enough to show the screen; with all of them off a notice takes its place.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MeContext, type Account } from '../core/account';
import { t } from '../core/i18n';
import { MENU } from '../core/roles';
import { MenuGate, menuOpen } from './MenuGate';

const customer = (menu_hidden: string[]): Account => ({
  user: { id: 'u-1', role: 'customer' },
  menu_hidden,
});

/**
 * Passing the account straight into the context avoids any sign-in; null stands for a visit
 * without one.
 */
function gate(account: Account | null, href: Parameters<typeof MenuGate>[0]['href']) {
  render(
    <MeContext.Provider value={account}>
      <MenuGate href={href}>
        <Text>the screen</Text>
      </MenuGate>
    </MeContext.Provider>,
  );
}

const OEM = [MENU.oemQuote, MENU.oemOrder] as const;

describe('menuOpen', () => {
  // Turns a list of switched-off paths into the question menuOpen asks of a path: is it on?
  const hidden = (paths: string[]) => (p: string) => !paths.includes(p);

  // An empty list is closed, since no path in it is on.
  it.each([
    ['a single path that is on', MENU.wallet, [], true],
    ['a single path that is off', MENU.wallet, [MENU.wallet], false],
    ['two paths, one off', OEM, [MENU.oemQuote], true],
    ['two paths, the other off', OEM, [MENU.oemOrder], true],
    ['two paths, both off', OEM, [MENU.oemQuote, MENU.oemOrder], false],
    ['no path at all', [], [], false],
  ] as const)('%s', (_what, href, off, open) => {
    expect(menuOpen(hidden([...off]), href)).toBe(open);
  });
});

describe('MenuGate', () => {
  it('shows its screen while a menu it serves is on', () => {
    gate(customer([MENU.oemQuote]), OEM);
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('shows the closed-menu notice in its place when every menu is off', () => {
    gate(customer([MENU.oemQuote, MENU.oemOrder]), OEM);
    expect(screen.queryByText('the screen')).toBeNull();
    // MenuClosed shows this title twice, in the band at the top and in the notice below it.
    expect(screen.getAllByText(t('ko', 'custmenu.closed.title'))).toHaveLength(2);
    expect(screen.getByText(t('ko', 'custmenu.closed.body'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('ko', 'custmenu.closed.home') })).toBeTruthy();
  });

  it('lets everything through without an account', () => {
    gate(null, MENU.wallet);
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
