/*
 * Renders the staff account tab alone for different accounts and checks what each one sees and
 * where its buttons lead. The account given at opening decides the tiles, the role line and
 * whether the acting chip or the work block appears. Tests that leave the screen read the path
 * afterwards; the others read the screen, the alerts or the secure store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import StaffMe from '../../../screens/(staff)/account';
import { openAs, settle, t, type Credential, type Who } from '../harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const HQ: Credential = sampleAccount('hq');

/**
 * The stubs are the two routes that tests here end on, sign-in and agency choice.
 */
function open(account: Who | Credential = 'purchase') {
  return openAs({ '(staff)/account': StaffMe }, '/account', {
    account,
    stubs: ['login', 'agency-staff'],
  });
}

/**
 * Reads the container's direct children, so the result keeps their order on screen. A child
 * without the tile prefix stays in the list under its own id and fails the comparison.
 */
const tileKeys = () =>
  screen
    .getByTestId('staffMe.tiles')
    .children.map((c) => (typeof c === 'string' ? c : String(c.props.testID)))
    .map((id) => id.replace('staffMe.tile.', ''));

describe('the staff account tab', () => {
  it('shows a purchase account its tiles in order, with its role and no work block', async () => {
    await open();
    expect(tileKeys()).toEqual([
      'requests',
      'tracking',
      'hscode',
      'members',
      'quotes',
      'oem',
      'fcl',
      'mall',
      'ship',
      'logistics',
      'settle',
      'accounting',
      'stats',
      'products',
    ]);
    expect(screen.getByTestId('staffMe.role')).toHaveTextContent(
      `${ko('role.l2_purchase')} · MERIVO`,
    );
    expect(screen.queryByTestId('staffMe.agency')).toBeNull();
  });

  it('shows headquarters acting the chip of the organisation', async () => {
    await open(HQ);
    expect(screen.getByTestId('staffMe.acting')).toHaveTextContent(
      ko('stf.me.acting', { name: '메리보 위해센터' }),
    );
  });

  it('shows a division admin acting for nobody the work block and the way to act', async () => {
    const o = await open('l1admin');
    expect(screen.getByText(ko('work.block.delegation_required'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('staffMe.agency')));
    await settle();
    expect(o.path()).toBe('/agency-staff');
  });

  it('asks for the password when keep-login is turned on', async () => {
    const o = await open();
    const keep = async () => {
      await act(async () => fireEvent.press(screen.getByRole('switch', { name: ko('me.keep') })));
      await settle();
    };
    // Keep-login starts switched on, so this press turns it off: the stored entry goes and no
    // password is asked for. Only the second press turns it on and brings up the question.
    await keep();
    expect(o.fakes.secure.data.has('mv-keep')).toBe(false);
    expect(screen.queryByText(ko('me.keep.ask'))).toBeNull();
    await keep();
    expect(screen.getByText(ko('me.keep.ask'))).toBeTruthy();
  });

  it('signs out after the question and ends on sign-in', async () => {
    const o = await open();
    await act(async () => fireEvent.press(screen.getByTestId('staffMe.logout')));
    // Signing out waits for this answer; the first press only asks.
    act(() => o.fakes.alerts.press(ko('me.logout')));
    await settle();
    expect(o.path()).toBe('/login');
  });
});
