import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SignOutLink } from '../../../account/PcCard';
import Checkout from '../../../screens/mall/checkout';
import { mallCart, resetMallCart } from '../../../shop/mallCart';
import { cartLine } from '../../mallLines';
import { openAs, settle, t } from '../harness';

const ko = (key: string) => t('ko', key);
const ORDERS = '/api/app/mall/orders';

// The account screen's sign-out, reached while the checkout still waits.
const SignOut = () => <SignOutLink testID="out" />;

// The service's canvas tote in black M.
const tote = cartLine({
  id: 101,
  name: '캔버스 토트백',
  price: 12000,
  moq: 10,
  step: 5,
  qty: 10,
  color: '블랙',
  size: 'M',
  shipping: 3000,
});

beforeEach(() => resetMallCart());

describe('a sign-out while the order is on its way', () => {
  // Held before the service reads the session, the order meets an ended one; held after, the
  // order was made and paid and only its answer is late.
  it.each(['preHandler', 'onSend'] as const)(
    'shows nothing of its answer on the sign-in screen (held at %s)',
    async (hook) => {
      mallCart.add(tote);
      let go = () => {};
      let reached = false;
      const held = new Promise<void>((r) => (go = r));
      const o = await openAs({ 'mall/checkout': Checkout, out: SignOut }, '/mall/checkout', {
        stubs: ['mall/order/[id]', 'login'],
        service: (app) =>
          app.addHook(hook, async (req: { url: string; method: string }) => {
            if (req.url !== ORDERS || req.method !== 'POST') return;
            reached = true;
            await held;
          }),
      });
      await act(async () => fireEvent.press(screen.getByTestId('checkout.submit')));
      await settle();
      act(() => o.fakes.alerts.press(ko('cf.order.pay.go')));
      await waitFor(() => expect(reached).toBe(true));
      act(() => router.push('/out'));
      await waitFor(() => expect(screen.getByTestId('out')).toBeTruthy());
      await act(async () => fireEvent.press(screen.getByTestId('out')));
      act(() => o.fakes.alerts.press(ko('me.logout')));
      await waitFor(() => expect(o.path()).toBe('/login'));
      const boxes = o.fakes.alerts.shown.length;
      go();
      await settle();
      expect(o.path()).toBe('/login');
      expect(o.fakes.alerts.shown.slice(boxes)).toEqual([]);
    },
  );
});
