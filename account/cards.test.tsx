/*
 * Renders the settings card, the password sheet and the legal card, and drives them mostly by role
 * and label. Login and the router are mocked, while links, storage and the app version come from
 * platform fakes installed afresh before each test. Language and ringtone run through their real
 * modules, so their cases can check both the screen and the stored value. Expected texts are
 * looked up through the translation function, in Korean unless a case has switched the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from '../router/router';

import * as ringtone from '../comms/ringtone';
import { ApiError } from '../core/api';
import { setLang, t } from '../core/i18n';
import { ORIGIN } from '../core/origin';
import { fakes, installFakes } from '../platform/testing';
import { KeepSheet } from './KeepSheet';
import { LegalCard } from './LegalCard';
import { SettingsCard } from './SettingsCard';

/**
 * The mock prefix matters: jest lifts jest.mock calls above the other code and lets their
 * factories name outside variables only with such a prefix. The inner arrow function reads
 * mockLogin when a component renders, after it has been assigned.
 */
const mockLogin = jest.fn<Promise<void>, [string, string, boolean?]>();
jest.mock('../core/auth', () => ({ useAuth: () => ({ login: mockLogin }) }));
jest.mock('../router/router', () => ({ router: { push: jest.fn() } }));

const ko = (key: string) => t('ko', key);

beforeEach(() => {
  installFakes();
  // A reset also drops the resolved or rejected value set by an earlier case; clearing alone would
  // leave it in place.
  mockLogin.mockReset();
  jest.mocked(router.push).mockClear();
  // The language choice outlives a render, so without this the English chosen in one case could
  // carry over into the next.
  act(() => setLang(''));
});

/**
 * The onKeep and onLock mocks are shared and not cleared in beforeEach, so a case that checks
 * their calls passes its own.
 */
const base = {
  notif: true as boolean | null,
  bioAvailable: true,
  keepSaved: false,
  onKeep: jest.fn(),
  lockOn: false,
  lockForced: false,
  onLock: jest.fn(),
};

describe('SettingsCard', () => {
  it('sends a user with notifications off to the phone settings, and only then', async () => {
    const { rerender } = render(<SettingsCard {...base} notif={false} />);
    expect(screen.getByText(ko('me.notif.off'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ko('me.notif') })));
    expect(fakes().links.settingsOpened).toBe(1);

    // Null goes with true: the row reads on and has no button role, as it gets no onPress.
    for (const notif of [true, null]) {
      rerender(<SettingsCard {...base} notif={notif} />);
      expect(screen.getByText(ko('me.notif.on'))).toBeTruthy();
      expect(screen.queryByRole('button', { name: ko('me.notif') })).toBeNull();
    }
  });

  it('shows the kept credential as it is and reports the move, without turning itself on', () => {
    const onKeep = jest.fn();
    const { rerender } = render(<SettingsCard {...base} onKeep={onKeep} />);
    const keep = () => screen.getByRole('switch', { name: ko('me.keep') });
    fireEvent.press(keep());
    expect(onKeep).toHaveBeenLastCalledWith(true);
    // The switch still reads off after the press because keepSaved has not changed; only the
    // rerender below moves it.
    expect(keep().props.accessibilityState).toMatchObject({ checked: false });
    rerender(<SettingsCard {...base} onKeep={onKeep} keepSaved />);
    fireEvent.press(keep());
    expect(onKeep).toHaveBeenLastCalledWith(false);
  });

  // The columns are biometrics, forced, own lock, text and shown state. In the third row
  // biometrics are missing and the own lock is off, yet the switch shows on: the force both brings
  // the row in and sets its value.
  it.each([
    [true, false, false, 'me.lock.sub', false],
    [true, false, true, 'me.lock.sub', true],
    [false, true, false, 'me.lock.forced', true],
    [true, true, false, 'me.lock.forced', true],
  ])(
    'biometrics %s, forced %s, lock %s: the lock row reads %s and shows %s',
    (bioAvailable, lockForced, lockOn, sub, checked) => {
      render(
        <SettingsCard
          {...base}
          bioAvailable={bioAvailable}
          lockForced={lockForced}
          lockOn={lockOn}
        />,
      );
      const row = screen.getByRole('switch', { name: ko('me.lock') });
      expect(row.props.accessibilityState).toMatchObject({ checked, disabled: lockForced });
      expect(screen.getByText(ko(sub))).toBeTruthy();
    },
  );

  it('has no lock row for a customer on a phone without biometrics', () => {
    render(<SettingsCard {...base} bioAvailable={false} />);
    expect(screen.queryByRole('switch', { name: ko('me.lock') })).toBeNull();
  });

  it('reports the lock switch moved', () => {
    const onLock = jest.fn();
    render(<SettingsCard {...base} onLock={onLock} lockOn />);
    fireEvent.press(screen.getByRole('switch', { name: ko('me.lock') }));
    expect(onLock).toHaveBeenCalledWith(false);
  });

  it('opens the password screen', () => {
    render(<SettingsCard {...base} />);
    fireEvent.press(screen.getByRole('button', { name: ko('pw.title') }));
    expect(router.push).toHaveBeenCalledWith('/password');
  });

  it('switches the language at once, and back to the account default', async () => {
    render(<SettingsCard {...base} />);
    const chip = (name: string) => screen.getByRole('radio', { name });
    expect(chip(ko('lang.auto')).props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => fireEvent.press(chip('English')));
    expect(chip('English').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText(t('en', 'me.version'))).toBeTruthy();
    expect(fakes().kv.data.get('mv-lang')).toBe('en');
    // The screen is in English by now, so the automatic chip has to be found by its English label.
    await act(async () => fireEvent.press(chip(t('en', 'lang.auto'))));
    expect(screen.getByText(ko('me.version'))).toBeTruthy();
    // Going back to the default removes the stored key instead of writing a value for it.
    expect(fakes().kv.data.has('mv-lang')).toBe(false);
  });

  it('chooses a ringtone and plays it, again on a second press', () => {
    const preview = jest.spyOn(ringtone, 'previewRing');
    render(<SettingsCard {...base} />);
    const chime = () => screen.getByRole('radio', { name: ko('ring.chime') });
    fireEvent.press(chime());
    fireEvent.press(chime());
    expect(chime().props.accessibilityState).toMatchObject({ checked: true });
    expect(
      screen.getByRole('radio', { name: ko('ring.classic') }).props.accessibilityState,
    ).toMatchObject({
      checked: false,
    });
    // Two entries show that pressing the chip already chosen plays it again.
    expect(preview.mock.calls).toEqual([['chime'], ['chime']]);
    expect(fakes().kv.data.get('mv-ringtone')).toBe('chime');
  });

  it.each([
    ['1.0.7', 'v1.0.7'],
    ['', 'v'],
  ])('shows the version %p as %p', (versionName, shown) => {
    // Replaces the fakes from beforeEach, and has to run before the render that reads the version.
    installFakes({ versionName });
    render(<SettingsCard {...base} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('KeepSheet', () => {
  // Renders the sheet already open and returns functions rather than elements, so that each call
  // to ok finds the button in its current state.
  function open(email = 'customer@merivo.test') {
    const onClose = jest.fn();
    render(<KeepSheet open email={email} onClose={onClose} />);
    const ok = () => screen.getByRole('button', { name: ko('common.ok') });
    const type = (text: string) =>
      fireEvent.changeText(screen.getByLabelText(ko('login.pw')), text);
    return { onClose, ok, type };
  }

  it('signs in again with staying signed in on, then clears and closes', async () => {
    mockLogin.mockResolvedValue();
    const { onClose, ok, type } = open();
    expect(ok().props.accessibilityState).toMatchObject({ disabled: true });
    type('merivo1234');
    await act(async () => fireEvent.press(ok()));
    expect(mockLogin).toHaveBeenCalledWith('customer@merivo.test', 'merivo1234', true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The field can still be read because onClose is a mock and the open prop stays true.
    expect(screen.getByLabelText(ko('login.pw')).props.value).toBe('');
  });

  // The first two codes are in the sheet's own ERR map; the network text and the general one come
  // from errText.
  it.each<[string, unknown, string]>([
    ['a wrong password', new ApiError(401, 'invalid_credentials'), 'login.bad'],
    ['too many tries', new ApiError(429, 'too_many_attempts'), 'login.many'],
    ['no connection', new ApiError(0, 'network'), 'login.net'],
    ['anything else', new Error('x'), 'common.error'],
  ])('shows %s in the sheet and keeps it open with the password', async (_n, error, key) => {
    mockLogin.mockRejectedValue(error);
    const { onClose, ok, type } = open();
    type('wrong');
    await act(async () => fireEvent.press(ok()));
    expect(screen.getByText(ko(key))).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText(ko('login.pw')).props.value).toBe('wrong');
  });

  it('does nothing for an account without an e-mail', async () => {
    const { ok, type } = open('');
    type('merivo1234');
    // The button is enabled by the password alone; the missing e-mail is caught inside save,
    // before login is called.
    expect(ok().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(ok()));
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('sends one sign-in for a double tap', async () => {
    let finish!: () => void;
    // This promise stays pending until finish is called, which keeps the first sign-in running
    // while the second tap arrives.
    mockLogin.mockReturnValue(new Promise<void>((r) => (finish = r)));
    const { ok, type } = open();
    type('merivo1234');
    const button = ok();
    // Both presses reach the same element inside one act, before busy has been drawn, which is the
    // moment the running ref covers.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => finish());
    expect(mockLogin).toHaveBeenCalledTimes(1);
  });

  it('clears the password and the error when closed', async () => {
    mockLogin.mockRejectedValue(new ApiError(401, 'invalid_credentials'));
    const { onClose, ok, type } = open();
    type('wrong');
    await act(async () => fireEvent.press(ok()));
    // The backdrop goes through the sheet's own close, which clears both states and then calls
    // onClose.
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(ko('login.bad'))).toBeNull();
    expect(screen.getByLabelText(ko('login.pw')).props.value).toBe('');
  });
});

describe('LegalCard', () => {
  it('opens the terms and the privacy policy in the browser, privacy last without deletion', async () => {
    render(<LegalCard />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ko('legal.terms') })));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: ko('legal.privacy') })),
    );
    expect(fakes().links.opened).toEqual([`${ORIGIN}/legal/terms`, `${ORIGIN}/legal/privacy`]);
    expect(screen.queryByRole('button', { name: ko('me.withdraw') })).toBeNull();
    // Counting dividers shows which line is marked last: two lines have one between them, and the
    // deletion line in the next case makes it two.
    expect(screen.getAllByTestId('menuLine.divider')).toHaveLength(1);
  });

  it('adds the deletion line last when asked', () => {
    render(<LegalCard withdraw />);
    fireEvent.press(screen.getByRole('button', { name: ko('me.withdraw') }));
    expect(router.push).toHaveBeenCalledWith('/me/withdraw');
    expect(screen.getAllByTestId('menuLine.divider')).toHaveLength(2);
  });
});
