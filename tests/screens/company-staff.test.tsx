/*
 * Drives the organisation profile screen against a local service and checks both what is rendered
 * and what was sent. Cases open the screen for an account, enter edit mode, change fields by test
 * id and answer the save question through the fake alerts. The request records then tell how often
 * the profile was loaded or written, and with what body. Loading and saving share one path, so
 * failures and holds meant for a save are set after the screen has opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import CompanyStaff from '../../screens/company-staff';
import { failedThenKept, pull } from './deskLoads';
import { openAs, served, settle, t, type OpenOptions, type Who } from './harness';
import { press } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const PROFILE = '/api/ops/org-profile';

function open(account: Who = 'l2admin', opts: Omit<OpenOptions, 'routes'> = {}) {
  return openAs({ 'company-staff': CompanyStaff }, '/company-staff', { account, ...opts });
}

const calls = (o: { svc: { log: string[] } }, request: string) =>
  o.svc.log.filter((l) => l === request).length;
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`cps.f.${name}`), text);
const puts = (o: { sent: { method: string; path: string; body: unknown }[] }) =>
  o.sent.filter((r) => r.method === 'PUT' && r.path === PROFILE).map((r) => r.body);

describe('the organisation profile loads', () => {
  it.each<[Who, string]>([
    ['purchase', 'admin_only'],
    ['l1admin', 'delegation_required'],
  ])('a refusal (%s, %s) shows no permission', async (who) => {
    await open(who);
    expect(screen.getByText(ko('common.noperm'))).toBeTruthy();
    expect(screen.getByText(ko('fxs.noperm'))).toBeTruthy();
  });

  it('another failure shows the load-failed panel; a failed reload keeps the profile', async () => {
    const o = await open('l2admin', { before: (svc) => svc.fail(PROFILE, 502) });
    await failedThenKept(o, PROFILE, () => screen.getByText('MERIVO Mall'));
  });

  it('shows a dash for an empty field', async () => {
    // An empty string and a null are separate cases: the blank `ceo` gives the dash, while the
    // null logo gives its own text. getByText throws on several matches, so exactly one dash may
    // be on screen.
    await open('l2admin', {
      answers: { [PROFILE]: (p) => ({ ...p, logo: null, brand: { ...p.brand, ceo: '' } }) },
    });
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText(ko('cps.logo.no'))).toBeTruthy();
  });
});

describe('editing the profile', () => {
  it('cannot save a brand name of spaces', async () => {
    await open();
    await press('cps.edit');
    type('brandName', '   ');
    expect(screen.getByTestId('cps.save')).toBeDisabled();
  });

  it.each([
    ['the bank English name', 'bank_name_en', 'KB Bank', 'cps.save.ask.bank'],
    ['only the tagline', 'sub_en', 'Tagline ', 'cps.save.ask'],
  ])(
    'changing %s asks its question and sends the whole copy untrimmed',
    async (_n, name, text, ask) => {
      const o = await open();
      await press('cps.edit');
      type(name, text);
      await press('cps.save');
      expect(o.fakes.alerts.last()).toMatchObject({ title: ko('cps.save'), message: ko(ask) });
      await act(async () => o.fakes.alerts.press(ko('cps.save')));
      await settle();
      const [sent] = puts(o) as { brand: object; bank: object }[];
      // Brand and bank are merged so that one check finds the field in whichever part holds it.
      // `Tagline ` must arrive with its trailing space, and the untouched `primary_color` shows
      // that unchanged fields travel too.
      expect({ ...sent!.brand, ...sent!.bank }).toMatchObject({
        [name]: text,
        primary_color: '#C8F135',
      });
      // Saved: the edit copy is gone and the view shows what the service holds.
      expect(screen.getByTestId('cps.edit')).toBeTruthy();
      // getByText trims the rendered text before comparing, so the expected `Tagline ` is trimmed
      // as well; otherwise it could not match.
      expect(screen.getByText(text.trim())).toBeTruthy();
    },
  );

  it('keeps the copy and names the code when the service refuses the prefix', async () => {
    const o = await open();
    await press('cps.edit');
    // Five letters go in and four stay: `mrxyz` becomes `mrxy`, and that shortened value is also
    // what the refused save must leave in the field.
    type('ref_prefix', 'mrxyz');
    expect(screen.getByTestId('cps.f.ref_prefix').props.value).toBe('mrxy');
    await press('cps.save');
    await act(async () => o.fakes.alerts.press(ko('cps.save')));
    await settle();
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('cps.err.bad_ref_prefix'),
    });
    expect(screen.getByTestId('cps.f.ref_prefix').props.value).toBe('mrxy');
  });

  it('a code without its own text shows the general one', async () => {
    const o = await open();
    await press('cps.edit');
    type('ceo', '김대표');
    // Set after the load, so the failure meets the PUT rather than the GET that fills the screen.
    await served(o.svc.fail(PROFILE, 500));
    await press('cps.save');
    await act(async () => o.fakes.alerts.press(ko('cps.save')));
    await settle();
    expect(o.fakes.alerts.last()?.message).toBe(ko('cps.err.fail'));
  });

  it('saves once when the question is answered twice', async () => {
    const o = await open();
    await press('cps.edit');
    type('ceo', '김대표');
    o.svc.hold(PROFILE);
    await press('cps.save');
    // The handler is taken out once and called twice inside one act, so both calls run before
    // React renders again. A guard that relied on the rendered state alone would let the second
    // through.
    const ok = o.fakes.alerts.last()!.buttons.find((b) => b.text === ko('cps.save'))!;
    await act(async () => {
      ok.onPress?.();
      ok.onPress?.();
    });
    await settle();
    expect(o.svc.held(PROFILE)).toBe(1);
    expect(screen.getByTestId('cps.cancel')).toBeDisabled();
    o.svc.release(PROFILE);
    await settle();
    expect(puts(o)).toHaveLength(1);
  });

  it('a pull while editing neither reloads nor drops the copy', async () => {
    const o = await open();
    await press('cps.edit');
    type('ceo', '김대표');
    const loads = calls(o, `GET ${PROFILE}`);
    await pull();
    // Compared with the count before the pull, so the loads made on opening do not matter.
    expect(calls(o, `GET ${PROFILE}`)).toBe(loads);
    expect(screen.getByTestId('cps.f.ceo').props.value).toBe('김대표');
  });
});
