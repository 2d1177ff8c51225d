import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { sampleAccount } from '../devservice/sampleAccount';
import { initPushListeners } from './push';
import { useAuth, type AuthContextValue } from '../core/auth';
import { landed } from '../entry/start';
import { openAs, served, settle, type Opened } from '../tests/screens/harness';

// A start landing on the account: push starts for it and the launch tap opens, through the
// duties the shell registered.
const seen: { auth: AuthContextValue | null } = { auth: null };
function Start() {
  const ctx = useAuth();
  useEffect(() => {
    seen.auth = ctx;
  });
  useEffect(() => landed(ctx.me), [ctx.me]);
  return <Text>start</Text>;
}

const OTHER = sampleAccount('menuoff');
const run = async (work: (a: AuthContextValue) => Promise<unknown>) => {
  act(() => void work(seen.auth!).catch(() => {}));
  await settle();
};

async function open(): Promise<Opened> {
  const o = await openAs({ index: Start }, '/', { stubs: ['order/[id]', 'notices', 'room/[id]'] });
  initPushListeners();
  return o;
}

describe('a shared phone after a sign-out', () => {
  it('shows none of the last account’s notifications and opens none of them for the next one', async () => {
    const o = await open();
    const n = o.fakes.notifications;
    // While the account is signed in, its own notification opens where it points.
    act(() => n.tap(n.notif({ target: 'job:J-0', uid: 'u-customer' })));
    await settle();
    expect(o.path()).toBe('/order/J-0');
    act(() => router.back());
    await settle();

    // The service names whose a push is; a notification without the name is judged by when it is tapped.
    const chat = n.notif({ room: 'room-9', uid: 'u-customer' });
    const order = n.notif({ target: 'job:J-1' });
    act(() => void n.deliver(chat));
    n.post(order);
    expect(n.tray).toEqual([chat, order]);

    await run((a) => a.logout());
    expect(n.tray).toEqual([]);
    // A banner still on screen, or a push that left before the service heard of the sign-out.
    act(() => n.tap(order));
    await settle();
    expect(o.path()).toBe('/');

    await run((a) => a.login(OTHER.email, OTHER.password));
    expect(seen.auth!.me?.user.id).toBe('u-menuoff');
    act(() => n.tap(chat));
    await settle();
    expect(o.path()).toBe('/');
  });
});

describe('a sign-out whose unregistration got no answer', () => {
  it('sends it with the last session before the next account registers the phone', async () => {
    const o = await open();
    const devices = async () =>
      (await served(o.svc.app.inject({ method: 'GET', url: '/__test/devices' }))).json();
    const device = { token: 'device-token-1', platform: 'android' };
    expect(await devices()).toEqual({ [sampleAccount('customer').email]: [device] });

    // The phone is out of reach for the unregistration and for the sign-out itself.
    o.svc.drop('/api/chat/devices');
    o.svc.drop('/api/auth/logout');
    await run((a) => a.logout());
    expect(seen.auth!.signOutDue).toBe(true);
    expect(await devices()).toEqual({ [sampleAccount('customer').email]: [device] });

    const asked = o.svc.log.length;
    await run((a) => a.login(OTHER.email, OTHER.password));
    expect(seen.auth!.me?.user.id).toBe('u-menuoff');
    const after = o.svc.log.slice(asked);
    expect(after.slice(0, 3)).toEqual([
      'DELETE /api/chat/devices',
      'POST /api/auth/logout',
      'POST /api/auth/login',
    ]);
    expect(after).toContain('POST /api/chat/devices');
    expect(await devices()).toEqual({ [OTHER.email]: [device] });
    expect(seen.auth!.signOutDue).toBe(false);
  });
});
