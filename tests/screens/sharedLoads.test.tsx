import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { shopFxLine } from '../../core/shopFx';
import { useShopFx } from '../../core/useShopFx';
import { sampleAccount } from '../../devservice/sampleAccount';
import { useCustomsValue } from '../../freight/useCustomsValue';
import { openAs, settle, t } from './harness';

const ko = (key: string) => t('ko', key);
const SHOP = '/api/fx/shop';
const CUSTOMS = '/api/public/hs/fx';
const NEXT = sampleAccount('menuoff');

// What the screens draw of the two shared loads: the shop rate's line and the duty block's.
function Rates() {
  const { tt } = useT();
  const fx = useShopFx();
  const { node } = useCustomsValue(false, 'calc');
  return (
    <View>
      <Text testID="shopFx">{shopFxLine(fx, tt)}</Text>
      {node}
    </View>
  );
}

// The account leaves while both loads are out, and the next one signs in on the same phone.
function Switch() {
  const { logout, login } = useAuth();
  const go = async () => {
    await logout();
    await login(NEXT.email, NEXT.password, false);
    router.replace('/rates');
  };
  return <Pressable testID="switch" accessibilityRole="button" onPress={() => void go()} />;
}

describe('a shared load out when the account signs out', () => {
  it('is asked afresh for the next account, whose screens get their rates', async () => {
    const o = await openAs({ rates: Rates, switch: Switch }, '/rates', {
      before: (svc) => {
        svc.hold(SHOP, 1);
        svc.hold(CUSTOMS, 1);
      },
    });
    expect(o.svc.held(SHOP)).toBe(1);
    expect(o.svc.held(CUSTOMS)).toBe(1);
    expect(screen.getByText(ko('hsh.fx.loading'))).toBeTruthy();
    act(() => router.push('/switch'));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('switch')));
    await waitFor(() => expect(screen.getByTestId('shopFx')).toHaveTextContent(/₩/));
    // The calls of the account before are answered only now, and heard by nobody.
    o.svc.release(SHOP);
    o.svc.release(CUSTOMS);
    await settle();
    expect(screen.queryByText(ko('hsh.fx.loading'))).toBeNull();
    expect(screen.queryByText(ko('hsh.fx.fail'))).toBeNull();
    expect(o.svc.log.filter((l) => l === `GET ${SHOP}`)).toHaveLength(2);
    expect(o.svc.log.filter((l) => l === `GET ${CUSTOMS}`)).toHaveLength(2);
  });
});
