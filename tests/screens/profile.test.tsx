/*
 * Tests the profile screen mounted with stub routes around it: account details and links, the push
 * test, registering again for push, staying signed in and signing out. Registration is replaced by
 * a spy for each test, while the push status is real module state that a test sets itself, often
 * before opening the screen. Controls are pressed by role and accessible name, and the outcome is
 * read from the harness's alerts, storage, request log or router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as nav } from 'expo-router';

import * as push from '../../comms/push';
import { setPushStatus } from '../../comms/pushStatus';
import { sampleAccount } from '../../devservice/sampleAccount';
import Me from '../../screens/profile';
import { openAs, refuse, settle, t, type Opened } from './harness';

const ko = (key: string, vars?: Record<string, string>) => t('ko', key, vars);
/**
 * Routes the screen can lead to. The path checks need somewhere to land, so a test that follows a
 * new link needs its target here.
 */
const STUBS = [
  'login',
  'warehouse',
  'customs/list',
  'notices',
  'me/business',
  'me/addresses',
  'me/withdraw',
  'password',
];

let startPush: jest.SpyInstance;

beforeEach(() => {
  // Resolves without registering a device, so tests judge registration by the calls and their
  // arguments.
  startPush = jest.spyOn(push, 'startPush').mockResolvedValue();
  // The status outlives a test; starting from checking keeps a denied or none set earlier from
  // triggering a warning or a registration in the next one.
  act(() => setPushStatus('checking'));
});

afterEach(() => startPush.mockRestore());

/**
 * opts is spread last, so a test that passes its own stubs replaces the list instead of adding to
 * it.
 */
function open(opts: Parameters<typeof openAs>[2] = {}): Promise<Opened> {
  return openAs({ profile: Me }, '/profile', { stubs: STUBS, ...opts });
}

const press = async (name: string, role: 'button' | 'switch' = 'button') => {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
  await settle();
};

describe('the profile', () => {
  it('shows who is signed in and leads to the account and service screens', async () => {
    const { router } = await open();
    expect(screen.getByText('김민준')).toBeTruthy();
    expect(screen.getByText(sampleAccount('customer').email)).toBeTruthy();
    // Text matches whole by default, so this is a separate element holding just the first
    // character of the name.
    expect(screen.getByText('김')).toBeTruthy();
    for (const [title, path] of [
      ['biz.title', '/me/business'],
      ['addr.title', '/me/addresses'],
      ['me.customs', '/customs/list'],
      ['hub.warehouse', '/warehouse'],
    ]) {
      await press(ko(title!));
      expect(router.getPathname()).toBe(path);
      act(() => nav.back());
    }
  });

  it('warns only on a phone that cannot get push', async () => {
    await open();
    expect(screen.queryByText(ko('me.push.none'))).toBeNull();
    // Set while the screen is mounted, so the warning has to follow the status without a new
    // visit.
    act(() => setPushStatus('none'));
    expect(screen.getByText(ko('me.push.none'))).toBeTruthy();
  });
});

describe('the push test', () => {
  const TEST = '/api/chat/devices/test';
  const withVerdict = (answer: unknown) => ({
    before: (svc: Opened['svc']) => {
      // onSend runs after the route's handler, so the request is really handled and only the reply
      // body is swapped. Other replies pass through unchanged.
      svc.app.addHook('onSend', async (req, _reply, payload) =>
        req.method === 'POST' && req.url === TEST ? JSON.stringify(answer) : payload,
      );
    },
  });

  // An auth verdict is told as a problem on the server's side, while a code such as
  // MismatchSenderId is told as a refusal. Both messages carry the code.
  it.each<[unknown, string, Record<string, string>]>([
    [{ verdict: 'sent' }, 'pt.sent', {}],
    [{ verdict: 'auth' }, 'pt.server', { code: 'auth' }],
    [{ verdict: 'MismatchSenderId' }, 'pt.refused', { code: 'MismatchSenderId' }],
  ])('registers again, asks the service and tells %j', async (answer, key, vars) => {
    const { fakes, svc } = await open(withVerdict(answer));
    await press(ko('pt.go'));
    // Pins just the user's id, so the session may hold more. The second argument must be true here
    // and when registering after permission is granted.
    expect(startPush).toHaveBeenCalledWith(
      expect.objectContaining({ user: expect.objectContaining({ id: 'u-customer' }) }),
      true,
    );
    expect(svc.log).toContain('POST /api/chat/devices/test');
    expect(fakes.alerts.last()).toMatchObject({ title: ko('pt.title'), message: ko(key, vars) });
  });

  it('tells a browser, which registers no device, what the service says of a phone without one', async () => {
    const { fakes } = await open();
    await press(ko('pt.go'));
    // No verdict is faked here: the mocked startPush registers nothing, so the service itself
    // answers no_device.
    expect(fakes.alerts.last()).toMatchObject({
      title: ko('pt.title'),
      message: ko('pt.no_device', { code: 'no_device' }),
    });
  });

  it('tells a failed test, and can run again', async () => {
    const { fakes } = await open({ before: (svc) => refuse(svc, TEST, 500) });
    await press(ko('pt.go'));
    expect(fakes.alerts.last()?.message).toBe(ko('pt.fail'));
    // A busy flag left set after the failure would keep the button disabled and block another try.
    expect(
      screen.getByRole('button', { name: ko('pt.go') }).props.accessibilityState,
    ).toMatchObject({
      disabled: false,
    });
  });
});

describe('registering again after notifications are allowed', () => {
  // Registration needs both an unsuccessful status, denied or error, and permission granted now.
  // With ok there is nothing to repeat, and none stays unregistered even with permission.
  it.each([
    ['denied', true, 1],
    ['error', true, 1],
    ['ok', true, 0],
    ['none', true, 0],
    ['denied', false, 0],
  ] as const)('status %s, permission %s: %i registration', async (status, granted, n) => {
    act(() => setPushStatus(status));
    // The permission answer is set in before, so that it is in place when the opening screen asks
    // for it.
    await open({ before: (_svc, fakes) => void (fakes.notif.answer = granted) });
    expect(startPush).toHaveBeenCalledTimes(n);
    if (n) expect(startPush).toHaveBeenLastCalledWith(expect.anything(), true);
  });

  it('registers when the user comes back from the settings with notifications on', async () => {
    act(() => setPushStatus('denied'));
    const { fakes } = await open({ before: (_svc, f) => void (f.notif.answer = false) });
    expect(screen.getByText(ko('me.notif.off'))).toBeTruthy();
    expect(startPush).not.toHaveBeenCalled();
    // Permission changes while the screen stays mounted, so only the app's return to active can
    // make it look again.
    fakes.notif.answer = true;
    await act(async () => fakes.appState.go('background'));
    await act(async () => fakes.appState.go('active'));
    await settle();
    expect(screen.getByText(ko('me.notif.on'))).toBeTruthy();
    expect(startPush).toHaveBeenCalledTimes(1);
  });
});

describe('staying signed in', () => {
  it('turns on through the sheet with the password, and off at once', async () => {
    const { fakes } = await open();
    // Looks the switch up afresh on each call, because an element kept from before a press could
    // show its old state.
    const keep = () => screen.getByRole('switch', { name: ko('me.keep') });
    expect(keep().props.accessibilityState).toMatchObject({ checked: true });

    await press(ko('me.keep'), 'switch');
    // Turning off deletes the stored entry straight away, with no password asked.
    expect(fakes.secure.data.has('mv-keep')).toBe(false);
    expect(keep().props.accessibilityState).toMatchObject({ checked: false });

    // This press opens the password sheet; the switch stays off until the service accepts the
    // password.
    await press(ko('me.keep'), 'switch');
    fireEvent.changeText(screen.getByLabelText(ko('login.pw')), 'wrong-one');
    await press(ko('common.ok'));
    expect(screen.getByText(ko('login.bad'))).toBeTruthy();
    expect(keep().props.accessibilityState).toMatchObject({ checked: false });

    // The sheet is still open after the wrong password, so the field can be filled again without
    // another press on the switch.
    fireEvent.changeText(screen.getByLabelText(ko('login.pw')), sampleAccount('customer').password);
    await press(ko('common.ok'));
    expect(keep().props.accessibilityState).toMatchObject({ checked: true });
    // The stored entry includes the password, which is why turning on asks for it and turning off
    // does not.
    expect(JSON.parse(fakes.secure.data.get('mv-keep')!)).toEqual(sampleAccount('customer'));
  });
});

describe('signing out', () => {
  it('asks first; cancelling changes nothing, confirming lands on sign-in with no way back', async () => {
    const { fakes, router, svc } = await open();
    await press(ko('me.logout'));
    expect(fakes.alerts.last()).toMatchObject({
      title: ko('me.logout'),
      message: ko('me.logout.ask'),
    });
    act(() => fakes.alerts.press(ko('common.cancel')));
    await settle();
    expect(router.getPathname()).toBe('/profile');

    await press(ko('me.logout'));
    // The confirming button has the same text as the button that raised the question.
    act(() => fakes.alerts.press(ko('me.logout')));
    await settle();
    expect(svc.log).toContain('POST /api/auth/logout');
    expect(router.getPathname()).toBe('/login');
    // Signing out also drops the stored sign-in, not just the session on the service.
    expect(fakes.secure.data.has('mv-keep')).toBe(false);
  });
});
