import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { closeApps, startApp, t, type App } from '../harness';
import { press, type } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

afterEach(closeApps);

let a: App;

describe('the inbound scan screen', () => {
  it('receives a typed barcode on its job line and lists it in the feed', async () => {
    a = await startApp('/inbound/scan', { as: 'staff' });
    expect(screen.getByText(ko('ib.wh.need'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(ko('ob.wh.yiwu'))));
    await a.settle();
    expect(a.f.kv.data.get('mv-inbound-wh')).toBe('yiwu');
    await type('ib.qty', '3개');
    await type('ib.box', '1');
    await type('ib.manual', '8801234567890');
    await press('ib.manual.go');
    expect(within(screen.getByTestId('ib.banner')).getByText(ko('ib.msg.received'))).toBeTruthy();
    const card = screen.getByTestId('ib.result');
    expect(within(card).getByText(ko('ib.card.got', { n: 3 }))).toBeTruthy();
    expect(within(card).getByText(ko('ib.card.left', { n: 17 }))).toBeTruthy();
    expect(screen.getAllByTestId('ib.feed.row')).toHaveLength(1);
    expect(screen.getByTestId('ib.manual').props.value).toBe('');
    expect(a.bodiesTo('/api/ops/inbound/receive')[0]).toMatchObject({
      barcode: '8801234567890',
      qty: 3,
      box_qty: 1,
      scan_source: 'manual',
      warehouse: 'yiwu',
    });
  });

  it('shows the forbidden view to an account outside the inbound team', async () => {
    a = await startApp('/inbound/scan', { as: 'purchase' });
    expect(screen.getByText(ko('ib.forbidden'))).toBeTruthy();
    expect(screen.queryByTestId('camera.view')).toBeNull();
  });

  it.each([
    [true, 'ib.perm.allow'],
    [false, 'ib.perm.settings'],
  ])('without the camera (may ask: %s) shows the permission panel with %s', async (canAsk, key) => {
    a = await startApp('/inbound/scan', {
      as: 'staff',
      before: (_svc, f) => {
        f.camera.permission = { known: true, granted: false, canAsk };
      },
    });
    expect(screen.queryByTestId('camera.view')).toBeNull();
    expect(screen.getByText(ko(key))).toBeTruthy();
    expect(screen.queryByLabelText(ko('ib.torch'))).toBeNull();
    await press('ib.perm.go');
    if (canAsk) {
      expect(a.f.camera.requests).toBe(1);
      expect(screen.getByTestId('camera.view')).toBeTruthy();
    } else {
      expect(a.f.links.settingsOpened).toBe(1);
    }
  });

  it('switches the torch off when the screen loses focus, and leaves it off on return', async () => {
    a = await startApp('/inbound/scan', { as: 'staff', kv: { 'mv-inbound-wh': 'weihai' } });
    await act(async () => fireEvent.press(screen.getByLabelText(ko('ib.torch'))));
    await a.settle();
    expect(a.f.camera.props).toMatchObject({ active: true, torch: true });
    await press('ib.nd.open');
    expect(a.path()).toBe('/inbound/nodata');
    await act(() => router.back());
    await a.settle();
    expect(a.path()).toBe('/inbound/scan');
    expect(a.f.camera.props).toMatchObject({ active: true, torch: false });
  });
});
