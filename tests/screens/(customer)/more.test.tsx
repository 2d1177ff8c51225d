/*
 * Opens the more tab against the sample service and checks the signed-in person, the two wallet
 * balances, the unread count and the lines that the menus allow. The wallet and the notices are
 * separate requests, so a test can change or fail one and leave the other as it is. The stub
 * screens let a pressed line land somewhere, so its path can be read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { MENU } from '../../../core/roles';
import { sampleAccount } from '../../../devservice/sampleAccount';
import More from '../../../screens/(customer)/more';
import { accountPatch, answerWith, openAs, settle, t, type Opened } from '../harness';

const ko = (key: string) => t('ko', key);
const WALLET = '/api/app/wallet/deposit';
const STUBS = [
  'notices',
  'profile',
  '(customer)/wallet',
  'mall',
  'settlement',
  'customs/list',
  'hs-code',
  'warehouse',
  'requests',
  'assistant',
  'create/index',
  'create/image',
  'create/video',
  'create/detail',
];

function open(before?: (svc: Opened['svc']) => unknown) {
  return openAs({ '(customer)/more': More }, '/more', { stubs: STUBS, before });
}

/**
 * Changes the unread number alone and keeps the sample notices, so the pin is tested apart from
 * the list.
 */
const unreadOf = (n: number) => (svc: Opened['svc']) =>
  answerWith(svc, '/api/app/notices', (a) => ({ ...a, unread: n }));

describe('the more tab', () => {
  it('shows who is signed in, both balances and the unread count', async () => {
    await open();
    expect(screen.getByText('김민준')).toBeTruthy();
    expect(screen.getByText(sampleAccount('customer').email)).toBeTruthy();
    expect(screen.getByText('₩1,250,000')).toBeTruthy();
    expect(screen.getByText('¥3,200.50')).toBeTruthy();
    expect(screen.getByRole('button', { name: `${ko('svc.notices')} 2` })).toBeTruthy();
    expect(within(screen.getByTestId('more.line.notices')).getByText('2')).toBeTruthy();
  });

  // The pin stops at "99+" while the bell's label still reads out the full 100. At zero the pin
  // goes and the label has no number.
  it.each([
    [100, '99+', `${ko('svc.notices')} 100`],
    [0, null, ko('svc.notices')],
  ])('%i unread shows the pin %p on the bell and the line', async (n, pin, bell) => {
    await open(unreadOf(n));
    expect(screen.getByTestId('more.bell').props.accessibilityLabel).toBe(bell);
    if (pin) {
      // Two matches: one pin on the bell and one on the notices line.
      expect(screen.getAllByText(pin)).toHaveLength(2);
    } else {
      expect(screen.queryByTestId('countPin')).toBeNull();
      expect(screen.queryByTestId('more.notices.pin')).toBeNull();
    }
  });

  it('shows dashes and a retry when the wallet cannot load, and the balances after it', async () => {
    const { svc } = await open((s) => s.fail(WALLET, 500));
    // One dash for each balance. A failed load must not look like a balance of zero.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText(ko('cf.more.wallet.fail'))).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: ko('common.retry') })),
    );
    await settle();
    expect(screen.queryByText(ko('cf.more.wallet.fail'))).toBeNull();
    expect(screen.getByText('₩1,250,000')).toBeTruthy();
    // The failed request and the retry make two, so the retry did ask the service again.
    expect(svc.log.filter((l) => l === `GET ${WALLET}`)).toHaveLength(2);
  });

  it('leaves out the card and its failure line with the wallet menu off, and still asks', async () => {
    const { svc } = await open((s) => {
      // The failure is there on purpose: without it the failure line would be absent anyway, and
      // the test could not tell that the menu hides it.
      s.fail(WALLET, 500);
      accountPatch(s, (a) => (a.menu_hidden = [MENU.wallet]));
    });
    expect(screen.queryByRole('button', { name: ko('svc.wallet') })).toBeNull();
    expect(screen.queryByText(ko('cf.more.wallet.fail'))).toBeNull();
    // The menu decides what is drawn, not what is asked: the request goes out even with the card
    // hidden.
    expect(svc.log).toContain(`GET ${WALLET}`);
  });

  it('lists only the warehouse and live requests with settlement, customs and HS code off', async () => {
    await open((s) =>
      accountPatch(s, (a) => (a.menu_hidden = [MENU.settlement, MENU.customs, MENU.hsCode])),
    );
    for (const key of ['svc.settlement', 'svc.customs', 'hs.title']) {
      expect(screen.queryByRole('button', { name: ko(key) })).toBeNull();
    }
    // These two lines do not depend on any of the three menus switched off above.
    expect(screen.getByRole('button', { name: ko('hub.warehouse') })).toBeTruthy();
    expect(screen.getByRole('button', { name: ko('svc.requests') })).toBeTruthy();
  });

  it('names the HS code line with the lookup title', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'HS CODE 조회' })).toBeTruthy();
  });

  it('shows "?" for an account without a display name', async () => {
    await open((s) => accountPatch(s, (a) => (a.user.display_name = '')));
    // An empty name gives "?" on this tab, where the home falls back to the brand letter.
    expect(within(screen.getByTestId('more.me')).getByText('?')).toBeTruthy();
  });

  it.each([
    [`${ko('svc.notices')} 2`, '/notices'],
    [ko('svc.me'), '/profile'],
    [ko('svc.wallet'), '/wallet'],
    [ko('hub.mall'), '/mall'],
    [ko('scr.more.cr.video'), '/create/video'],
  ])('%s opens %s', async (name, path) => {
    const { router: r } = await open();
    // Several buttons may bear the same name, so the first one is pressed. The query throws if
    // there is none.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]!));
    await settle();
    expect(r.getPathname()).toBe(path);
  });

  it('reloads silently on every return, keeping the balances on screen', async () => {
    const { svc } = await open();
    act(() => router.push('/profile'));
    await settle();
    act(() => router.back());
    await settle();
    // One request from the opening and one from the return. The tab stays mounted under the
    // profile, so the second comes from the focus.
    expect(svc.log.filter((l) => l === `GET ${WALLET}`)).toHaveLength(2);
    expect(screen.getByText('₩1,250,000')).toBeTruthy();
  });
});
