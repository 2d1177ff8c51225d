/*
 * Covers acting for another organisation: entering a regiment, the effect on the account and to-do
 * screens, and leaving again. The three screens run in one router against one service, so a case
 * can enter on one screen and check the change on another. Entering sends its request only after
 * the question is confirmed, while exiting is sent straight from the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { sampleAccount } from '../../devservice/sampleAccount';
import StaffMe from '../../screens/(staff)/account';
import Todo from '../../screens/(staff)/todo';
import AgencyStaff from '../../screens/agency-staff';
import { openAs, settle, t, type Credential, type Who } from './harness';
import { press } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
/**
 * Headquarters is signed in by its credential, as it is not among the accounts that can be named
 * directly.
 */
const HQ: Credential = sampleAccount('hq');

function open(account: Who | Credential, url = '/agency-staff') {
  return openAs(
    { 'agency-staff': AgencyStaff, '(staff)/account': StaffMe, '(staff)/todo': Todo },
    url,
    { account },
  );
}

describe('acting for another organisation', () => {
  it('enters a regiment after its question; the account tab then shows every tile', async () => {
    const o = await open('l1admin');
    await press('agency.enter.org-weihai');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: ko('ags.enter'),
      message: ko('ags.enter.ask', { name: '메리보 위해센터' }),
    });
    // Presses the alert's button by its label; until then no enter request is sent.
    await act(async () => o.fakes.alerts.press(ko('ags.enter')));
    await settle();
    expect(o.bodiesTo('/api/ops/l1/delegate/enter')).toEqual([{ target_org_id: 'org-weihai' }]);
    expect(screen.getByTestId('agency.now')).toBeTruthy();
    // The organisation being acted for no longer offers its own enter button.
    expect(screen.queryByTestId('agency.enter.org-weihai')).toBeNull();
    await act(async () => router.push('/account'));
    await settle();
    expect(screen.getByTestId('staffMe.acting')).toBeTruthy();
    // Counts the direct children of the container, so adding or removing a tile changes this
    // number.
    expect(screen.getByTestId('staffMe.tiles').children).toHaveLength(27);
  });

  it('makes the to-do ask the team counts once the division admin acts', async () => {
    const o = await open('l1admin', '/todo');
    // Counts afresh on each call, so the same function serves before and after entering.
    const mall = () => o.svc.log.filter((l) => l === 'GET /api/ops/mall/count').length;
    expect(screen.getByText(ko('work.block.delegation_required'))).toBeTruthy();
    expect(mall()).toBe(0);
    await act(async () => router.push('/agency-staff'));
    await settle();
    await press('agency.enter.org-weihai');
    await act(async () => o.fakes.alerts.press(ko('ags.enter')));
    await settle();
    // The count rises while the agency screen is still on top: the change of organisation alone
    // starts the team counts, without a return to the to-do.
    expect(mall()).toBeGreaterThan(0);
    await act(async () => router.back());
    await settle();
    expect(screen.queryByText(ko('work.block.delegation_required'))).toBeNull();
    expect(screen.getByTestId('todo.line.quote')).toBeTruthy();
  });

  it('sends a headquarters reason trimmed and cut at 300 characters', async () => {
    const o = await open(HQ);
    // The text is 409 characters long: 2 spaces, "check", 2 spaces and 400 times x.
    fireEvent.changeText(screen.getByTestId('agency.reason'), '  check  ' + 'x'.repeat(400));
    await press('agency.enter.org-yiwu');
    await act(async () => o.fakes.alerts.press(ko('ags.enter')));
    await settle();
    const [body] = o.bodiesTo('/api/ops/hq/enter') as { reason: string }[];
    expect(body!.reason.startsWith('check  x')).toBe(true);
    // The cut comes before the trim. The first 300 characters include the 2 leading spaces, and
    // removing those leaves 298; trimming first would leave 300.
    expect(body!.reason).toHaveLength(298);
  });

  it('shows a switched-off regiment as off, still enterable', async () => {
    await open(HQ);
    // A pattern is used because the row holds more text than the mark; a plain string would have
    // to match all of it.
    expect(screen.getByTestId('agency.org.org-yiwu')).toHaveTextContent(new RegExp(ko('ags.off')));
    expect(screen.getByTestId('agency.enter.org-yiwu')).toBeTruthy();
  });

  it('exits once for two quick presses and the chip leaves', async () => {
    const o = await open(HQ);
    // Both presses share one act, so the second arrives before the screen has settled from the
    // first. This account is already acting when the screen opens, so no enter is needed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('agency.exit'));
      fireEvent.press(screen.getByTestId('agency.exit'));
    });
    await settle();
    expect(o.svc.log.filter((l) => l === 'POST /api/ops/hq/exit')).toHaveLength(1);
    expect(screen.queryByTestId('agency.now')).toBeNull();
  });

  it('shows the refusal panel to a regiment account', async () => {
    await open('purchase');
    expect(screen.getByText(ko('ags.noperm'))).toBeTruthy();
  });

  it('names an enter refused with not_found in its alert', async () => {
    const o = await openAs({ 'agency-staff': AgencyStaff }, '/agency-staff', {
      account: HQ,
      // The hook replies before the route is reached, and only for the enter address. Other
      // requests pass through, so the list still loads and has a button to press.
      service: (app) =>
        app.addHook('onRequest', async (req, reply) => {
          if (req.url === '/api/ops/hq/enter') return reply.code(404).send({ detail: 'not_found' });
        }),
    });
    await press('agency.enter.org-yiwu');
    await act(async () => o.fakes.alerts.press(ko('ags.enter')));
    await settle();
    // The refusal's detail picks the message, so the alert gives the specific reason.
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('ags.err.not_found'),
    });
  });
});
