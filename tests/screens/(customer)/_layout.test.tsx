/*
 * Starts the whole app at a route, signed in as a customer, as staff or not at all, and checks
 * what the customer tab layout then draws or where it sends the user. The chat badge tests steer
 * the app's clock with advance and count the unread requests that reached the service. The menu
 * tests switch the wallet off through the sign-in answer. Each test has its own app, which
 * closeApps ends afterwards, so no poll runs on into the next test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { t } from '../../../core/i18n';
import { MENU } from '../../../core/roles';
import { closeApps, startApp } from '../harness';

const tt = (key: string) => t('ko', key);
const UNREAD = 'GET /api/chat/unread';

afterEach(closeApps);

// The tab bar's own buttons; the screens above it have buttons of their own.
const tabLabels = () =>
  within(screen.getByTestId('tabbar'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

describe('customer tabs', () => {
  it('draws home, apply, orders, chat and more, never the wallet', async () => {
    const a = await startApp('/(customer)/home', { as: 'customer' });
    expect(a.r.getPathname()).toBe('/home');
    expect(tabLabels()).toEqual(
      ['tab.home', 'tab.apply', 'tab.orders', 'tab.chat', 'tab.more'].map(tt),
    );
  });

  it('still opens the wallet by its path', async () => {
    const a = await startApp('/(customer)/wallet', { as: 'customer' });
    expect(a.r.getPathname()).toBe('/wallet');
    expect(screen.getAllByText(tt('tab.wallet')).length).toBeGreaterThan(0);
    // The title is on the screen but no button bears it: the route is reachable while the bar
    // leaves it out.
    expect(screen.queryByRole('button', { name: tt('tab.wallet') })).toBeNull();
  });

  it('sends a staff account to the staff to-do tab', async () => {
    const a = await startApp('/(customer)/home', { as: 'staff' });
    expect(a.r.getPathname()).toBe('/todo');
  });

  it('sends a signed-out user to sign-in once the start has ended', async () => {
    // Without "as" nobody is signed in, so the layout must send the user away by itself.
    const a = await startApp('/(customer)/orders');
    expect(a.r.getPathname()).toBe('/login');
  });

  it('walks back through the tabs in the order they were visited', async () => {
    const a = await startApp('/(customer)/home', { as: 'customer' });
    // The visits are home, more, orders, so back must give more and then home. Stepping leftwards
    // along the bar from orders would give apply instead.
    fireEvent.press(screen.getByRole('button', { name: tt('tab.more') }));
    fireEvent.press(screen.getByRole('button', { name: tt('tab.orders') }));
    await a.settle();
    expect(a.r.getPathname()).toBe('/orders');
    act(() => router.back());
    expect(a.r.getPathname()).toBe('/more');
    act(() => router.back());
    expect(a.r.getPathname()).toBe('/home');
  });
});

describe('chat badge', () => {
  it('shows the unread count and polls it every 15 s', async () => {
    // The answer function reads this variable at each request, so a new value shows only after the
    // next poll.
    let unread = 3;
    const a = await startApp('/(customer)/home', {
      as: 'customer',
      answers: { '/api/chat/unread': () => ({ unread }) },
    });
    expect(a.count(UNREAD)).toBe(1);
    expect(screen.getByTestId('tab.chat.badge')).toHaveTextContent('3');

    unread = 120;
    // 14999 ms and then 1 ms bracket the interval: no second request just before 15 s, and one
    // exactly at it.
    await a.advance(14999);
    expect(a.count(UNREAD)).toBe(1);
    await a.advance(1);
    expect(a.count(UNREAD)).toBe(2);
    expect(screen.getByTestId('tab.chat.badge')).toHaveTextContent('120');

    // Zero takes the badge away altogether; it is not drawn as "0".
    unread = 0;
    await a.advance(15000);
    expect(screen.queryByTestId('tab.chat.badge')).toBeNull();
  });

  it('keeps the last count when a poll fails', async () => {
    const a = await startApp('/(customer)/home', { as: 'customer' });
    // Set after the start, so the first request has already brought the sample count of 3 and the
    // failure meets the poll. The count of 2 below proves that the poll did run.
    await a.svc.fail('/api/chat/unread', 500);
    await a.advance(15000);
    expect(a.count(UNREAD)).toBe(2);
    expect(screen.getByTestId('tab.chat.badge')).toHaveTextContent('3');
  });
});

describe('menu gate', () => {
  it('shows the closed notice on a switched-off wallet, with a way home', async () => {
    const a = await startApp('/(customer)/wallet', {
      as: 'customer',
      answers: { '/api/auth/login': (me) => ({ ...me, menu_hidden: [MENU.wallet] }) },
    });
    expect(screen.getByText(tt('custmenu.closed.body'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tt('custmenu.closed.home') }));
    await a.settle();
    expect(a.r.getPathname()).toBe('/home');
  });

  it('lets the wallet through while its menu is on', async () => {
    await startApp('/(customer)/wallet', { as: 'customer' });
    expect(screen.queryByText(tt('custmenu.closed.body'))).toBeNull();
  });
});
