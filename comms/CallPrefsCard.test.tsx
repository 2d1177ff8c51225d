/*
 * Checks the call settings card against a fake service and a controlled clock: hidden after a
 * failed load, the nickname's change detection and length limit, the brief "saved" display, and
 * the away switch that turns back when saving fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../core/i18n';
import { installFakes } from '../platform/testing';
import { flush, until } from '../tests/fakeClock';
import { fakeService } from '../tests/fakeService';
import { CallPrefsCard, SAVED_MS } from './CallPrefsCard';

const ko = (key: string) => t('ko', key);
/**
 * The limit of 6 is what the cutting test relies on.
 */
const PREFS = { nickname: 'Kim', away: false, max: 6, name: 'Kim Minji' };

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  installFakes();
});
afterEach(() => jest.useRealTimers());

/**
 * Routes passed in override the default answer. Waiting for the field ensures that the preferences
 * are loaded before a test types or presses.
 */
async function mounted(routes: Record<string, unknown> = {}) {
  const svc = fakeService({ 'GET /api/call/prefs': PREFS, ...routes });
  render(<CallPrefsCard />);
  await until(() => !!screen.queryByTestId('callp.nick'));
  return svc;
}

describe('CallPrefsCard', () => {
  it('shows nothing when the load fails', async () => {
    const svc = fakeService({ 'GET /api/call/prefs': { status: 500, body: {} } });
    render(<CallPrefsCard />);
    await until(() => svc.calls.length === 1);
    // The request has only been sent at this point; the flush lets its failure arrive before the
    // card is checked for being absent.
    await flush();
    expect(screen.toJSON()).toBeNull();
  });

  it('offers no save for blanks around the nickname, and cuts input at the limit', async () => {
    await mounted();
    expect(screen.getByTestId('callp.nick').props.placeholder).toBe('Kim Minji');
    // Six characters, so nothing is cut, and trimmed it equals the stored "Kim".
    fireEvent.changeText(screen.getByTestId('callp.nick'), '  Kim ');
    expect(screen.queryByTestId('callp.save')).toBeNull();
    // Eight characters, cut to the first six.
    fireEvent.changeText(screen.getByTestId('callp.nick'), 'Kimberly');
    expect(screen.getByTestId('callp.nick').props.value).toBe('Kimber');
    expect(screen.getByTestId('callp.save')).toBeTruthy();
  });

  it('saves and shows "callp.saved" for 2000 ms; a failed save keeps the text', async () => {
    const svc = await mounted({ 'PUT /api/call/prefs': { ...PREFS, nickname: 'Lee' } });
    fireEvent.changeText(screen.getByTestId('callp.nick'), 'Lee');
    fireEvent.press(screen.getByTestId('callp.save'));
    await until(() => !!screen.queryByText(ko('callp.saved')));
    // Only the changed field is sent, not the whole set of preferences.
    expect(svc.sent('PUT /api/call/prefs')[0]!.body).toEqual({ nickname: 'Lee' });
    expect(screen.getByTestId('callp.save').props.accessibilityState.disabled).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(SAVED_MS));
    // Once the "saved" time is over the button goes, because the text now equals the stored "Lee".
    expect(screen.queryByTestId('callp.save')).toBeNull();
    svc.on('PUT /api/call/prefs', { status: 500, body: {} });
    fireEvent.changeText(screen.getByTestId('callp.nick'), 'Park');
    fireEvent.press(screen.getByTestId('callp.save'));
    await until(() => svc.sent('PUT /api/call/prefs').length === 2);
    // Lets the failed answer be handled, so the checks below see the state after it.
    await flush();
    expect(screen.getByTestId('callp.nick').props.value).toBe('Park');
    expect(screen.getByText(ko('callp.save'))).toBeTruthy();
  });

  it('turns the away switch at once and back when its save fails', async () => {
    const svc = await mounted({ 'PUT /api/call/prefs': { status: 500, body: {} } });
    // Looked up anew each time, since the props of an earlier result would be out of date.
    const sw = () => screen.getByRole('switch');
    // The switch shows whether calls are taken, the opposite of away: away false means checked.
    expect(sw().props.accessibilityState.checked).toBe(true);
    fireEvent.press(sw());
    // Checked right after the press, with no waiting, so the change cannot come from the service.
    expect(sw().props.accessibilityState.checked).toBe(false);
    await until(() => svc.sent('PUT /api/call/prefs').length === 1);
    expect(svc.sent('PUT /api/call/prefs')[0]!.body).toEqual({ away: true });
    await until(() => sw().props.accessibilityState.checked === true);
  });
});
