/*
 * Opens the organisation screen by itself under a chosen account and checks the tree, its
 * switches, the audit tab and the mode requests. Tests in the tree expand an organisation by
 * pressing its row, flip a labelled switch, answer the alert if one is asked, and then compare the
 * bodies sent for that organisation. What the screen shows depends on the account, so the request
 * tests sign in as others than the default headquarters one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sampleAccount } from '../../devservice/sampleAccount';
import OrgsStaff from '../../screens/orgs-staff';
import { openAs, settle, t, type Credential, type OpenOptions, type Who } from './harness';
import { press } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const HQ: Credential = sampleAccount('hq');

function open(account: Who | Credential = HQ, opts: Omit<OpenOptions, 'routes'> = {}) {
  return openAs({ 'orgs-staff': OrgsStaff }, '/orgs-staff', { account, ...opts });
}

/**
 * Finds the switch by its label alone, so the organisation has to be opened first. It settles
 * afterwards, so the change has finished when it returns.
 */
const flip = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByRole('switch', { name: label })));
  await settle();
};

describe('the organisation tree', () => {
  it('groups regiments under their division and lists the loose one apart', async () => {
    await open();
    expect(screen.getByText(ko('ogs.l1', { name: '메리보 서울본부' }))).toBeTruthy();
    expect(screen.getByText(ko('ogs.loose'))).toBeTruthy();
    // The pattern matches part of the row, which also holds other text.
    expect(screen.getByTestId('ogs.org.org-yiwu')).toHaveTextContent(new RegExp(ko('ogs.f.none')));
  });

  it('turning active off and cancelling sends nothing', async () => {
    const o = await open();
    await press('ogs.org.org-weihai');
    await flip(ko('ogs.active'));
    expect(o.fakes.alerts.last()).toMatchObject({ title: ko('ogs.stop') });
    act(() => o.fakes.alerts.press(ko('common.cancel')));
    await settle();
    // Flipping the switch only asks; the request belongs to the alert's confirm button.
    expect(o.bodiesTo('/api/ops/hq/orgs/org-weihai/active')).toEqual([]);
  });

  it('suspends after the question and switches a service', async () => {
    const o = await open();
    await press('ogs.org.org-weihai');
    await flip(ko('ogs.active'));
    await act(async () => o.fakes.alerts.press(ko('ogs.stop')));
    await settle();
    expect(o.bodiesTo('/api/ops/hq/orgs/org-weihai/active')).toEqual([{ is_active: false }]);
    expect(screen.getByTestId('ogs.org.org-weihai')).toHaveTextContent(new RegExp(ko('ogs.off')));
    await flip(ko('ogs.f.direct_ship'));
    // The body names just the switched service, so the others are left as they are.
    expect(o.bodiesTo('/api/ops/hq/orgs/org-weihai/features')).toEqual([{ direct_ship: true }]);
  });

  it('ignores a second switch flipped while a change runs', async () => {
    const o = await open();
    await press('ogs.org.org-weihai');
    // Pressed directly and not through flip, which would settle and let the first change finish.
    // The second press must land while it is still running, so only ship is sent.
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: ko('ogs.f.ship') })));
    await act(async () =>
      fireEvent.press(screen.getByRole('switch', { name: ko('ogs.f.direct_ship') })),
    );
    await settle();
    expect(o.bodiesTo('/api/ops/hq/orgs/org-weihai/features')).toEqual([{ ship: false }]);
  });

  it('encodes the id in the change path', async () => {
    const o = await open(HQ, {
      answers: {
        '/api/ops/hq/tree': (tree) =>
          tree.map((n: { id: string }) => (n.id === 'org-weihai' ? { ...n, id: 'a/b c' } : n)),
      },
    });
    await press('ogs.org.a/b c');
    await flip(ko('ogs.f.ship'));
    expect(o.sent.some((r) => r.path === '/api/ops/hq/orgs/a%2Fb%20c/features')).toBe(true);
  });

  it('reads the audit tab', async () => {
    await open();
    await act(async () =>
      fireEvent.press(screen.getByRole('tab', { name: new RegExp(ko('ogs.tab.audit')) })),
    );
    await settle();
    expect(screen.getByTestId('ogs.audit.0')).toHaveTextContent(new RegExp(ko('ogs.act.hq_enter')));
  });
});

describe('the mode requests', () => {
  it('approves a request after its question and the list empties', async () => {
    const o = await open('l1admin');
    await press('ogsReq.ok.mr-1');
    expect(o.fakes.alerts.last()).toMatchObject({ title: ko('ogs.req.ok') });
    // The title and the confirm button share one text; the approval is sent only after this press.
    await act(async () => o.fakes.alerts.press(ko('ogs.req.ok')));
    await settle();
    expect(o.bodiesTo('/api/ops/l1/mode-requests/mr-1')).toEqual([{ approve: true }]);
    expect(screen.getByText(ko('ogs.req.empty'))).toBeTruthy();
  });

  it('shows the refusal to a regiment account', async () => {
    await open('purchase');
    expect(screen.getByText(ko('ogs.req.noperm'))).toBeTruthy();
  });
});
