/*
 * Checks the business profile form: how it fills from the service's answer, what a save sends and
 * where the user stands afterwards. The app opens on a profile route that renders nothing, and the
 * form is pushed on top of it, so leaving the form has a place to return to. The open helper sets
 * the shared sent list, which puts the saves within reach of the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { BIZ_FIELDS } from '../../../account/business';
import Business from '../../../screens/me/business';
import { openAs, served, settle, t, type Opened, type Received } from '../harness';
import { pressButton as press } from '../gestures';

const ko = (key: string) => t('ko', key);
const PATH = '/api/app/me/business';

let sent: Received[];

async function open(opts: Parameters<typeof openAs>[2] = {}): Promise<Opened> {
  const o = await openAs({ 'me/business': Business, profile: () => null }, '/profile', {
    ...opts,
  });
  sent = o.sent;
  return o;
}

async function go(o: Opened) {
  act(() => router.push('/me/business'));
  await settle();
  return o;
}

const puts = () => sent.filter((r) => r.method === 'PUT' && r.path === PATH);

describe('the business profile', () => {
  it('fills the form from the answer and saves all ten fields, then goes back', async () => {
    const o = await go(await open());
    expect(screen.getByLabelText(ko('biz.name')).props.value).toBe('메리보상사');
    fireEvent.changeText(screen.getByLabelText(ko('biz.tax_email')), 'tax@merivo.test');
    await press(ko('biz.save'));
    const [put] = puts();
    // Sorting both sides makes this a comparison of the sets of keys, whatever their order: one
    // field too many or too few fails. The English address was not edited, so the form also sends
    // back what it loaded.
    expect(Object.keys(put!.body as object).sort()).toEqual([...BIZ_FIELDS].sort());
    expect(put!.body).toMatchObject({
      tax_email: 'tax@merivo.test',
      address_en: '7F Merivo Bldg, 110 Sejong-daero, Jung-gu, Seoul',
    });
    expect(put!.body).not.toHaveProperty('updated_at');
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('biz.saved') });
    act(() => o.fakes.alerts.press(ko('common.ok')));
    await settle();
    expect(o.router.getPathname()).toBe('/profile');
  });

  it('confirming the alert of a slow save leaves the screen the user went back to alone', async () => {
    const o = await go(await open());
    // The answer is held until the user has gone back, so the alert appears over /profile.
    // Confirming it must not navigate a second time.
    o.svc.hold(PATH);
    await press(ko('biz.save'));
    act(() => router.back());
    await settle();
    o.svc.release(PATH);
    await settle();
    expect(o.fakes.alerts.last()).toMatchObject({ message: ko('biz.saved') });
    act(() => o.fakes.alerts.press(ko('common.ok')));
    await settle();
    expect(o.router.getPathname()).toBe('/profile');
  });

  it('shows missing and null fields empty and sends them as empty texts', async () => {
    await go(
      await open({
        before: (svc) => {
          // Just the GET's answer is replaced, so the save still meets the service's own handling.
          // The new record has one text, one null and no other fields.
          svc.app.addHook('onSend', async (req, _reply, payload) =>
            req.method === 'GET' && req.url === PATH
              ? JSON.stringify({ business_name: '새 상호', phone: null })
              : payload,
          );
        },
      }),
    );
    expect(screen.getByLabelText(ko('biz.phone')).props.value).toBe('');
    await press(ko('biz.save'));
    // All fields start as empty texts and the name, coming later in the literal, overrides its
    // own.
    expect(puts()[0]!.body).toEqual({
      ...Object.fromEntries(BIZ_FIELDS.map((k) => [k, ''])),
      business_name: '새 상호',
    });
  });

  it.each<[string, string, string]>([
    ['biz.reg', '12-34', 'biz.err.reg'],
    ['biz.tax_email', 'tax@', 'biz.err.email'],
  ])('a refused %s reads its own text and keeps what was typed', async (label, value, key) => {
    const o = await go(await open());
    fireEvent.changeText(screen.getByLabelText(ko(label)), value);
    await press(ko('biz.save'));
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko(key) });
    expect(screen.getByLabelText(ko(label)).props.value).toBe(value);
    expect(o.router.getPathname()).toBe('/me/business');
  });

  it.each<[string, (o: Opened) => unknown, string]>([
    ['no connection', (o) => o.svc.drop(PATH), 'login.net'],
    ['a refusal without a row', (o) => served(o.svc.fail(PATH, 403)), 'common.error'],
  ])('%s reads %s', async (_n, arrange, key) => {
    const o = await go(await open());
    // The load uses the same path as the save, so the failure is set once the form is there.
    await arrange(o);
    await press(ko('biz.save'));
    expect(o.fakes.alerts.last()?.message).toBe(ko(key));
  });

  it('shows no form and no save button until the profile has loaded', async () => {
    // The failure is spent on the first load, so the retry below can bring the form.
    await go(await open({ before: (svc) => svc.fail(PATH, 500) }));
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: ko('biz.save') })).toBeNull();
    await press(ko('common.retry'));
    expect(screen.getByRole('button', { name: ko('biz.save') })).toBeTruthy();
  });
});
