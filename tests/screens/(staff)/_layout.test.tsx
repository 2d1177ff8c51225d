import { screen, within } from 'expo-router/testing-library';

import { t } from '../../../core/i18n';
import { closeApps, startApp, type Body } from '../harness';

const tt = (key: string) => t('ko', key);
const BILLING = 'GET /api/ops/nav/todo';
const PENDING = 'GET /api/ops/org/members/pending-count';

afterEach(closeApps);

const tabLabels = () =>
  within(screen.getByTestId('tabbar'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
// By test id: the inbound sample account reads Chinese.
const approvalsTab = () => screen.queryByTestId('tab.approvals');
const approvalsBadge = () => screen.queryByTestId('tab.approvals.badge');

/** Answers of the billing list and the pending count that the test can change. */
function waiting(bills: string[], pending: number) {
  const w = {
    bills,
    pending,
    answers: {
      '/api/ops/nav/todo?key=billing': (body: Body) => ({
        items: body.items.filter((i: { reason: string }) => w.bills.includes(i.reason)),
      }),
      '/api/ops/org/members/pending-count': () => ({ pending: w.pending }),
    },
  };
  return w;
}

describe('staff tabs', () => {
  it('draws to-do, inbox, approvals and me, with the inbox and approvals badges', async () => {
    const a = await startApp('/(staff)/todo', { as: 'staff' });
    expect(a.r.getPathname()).toBe('/todo');
    expect(tabLabels()).toEqual(['tab.todo', 'tab.inbox', 'tab.approve', 'tab.me'].map(tt));
    expect(screen.getByTestId('tab.inbox.badge')).toHaveTextContent('12');
    // Four billing items, all of which this account may approve, and one sign-up.
    expect(approvalsBadge()).toHaveTextContent('5');
  });

  it('sends a customer to the customer home', async () => {
    const a = await startApp('/(staff)/inbox', { as: 'customer' });
    expect(a.r.getPathname()).toBe('/home');
  });

  it('sends a signed-out user to sign-in once the start has ended', async () => {
    const a = await startApp('/(staff)/todo');
    expect(a.r.getPathname()).toBe('/login');
  });
});

// From the inbox: the to-do asks the same billing list and sign-up count on its own.
describe('approvals tab', () => {
  it('counts only the bills the account may approve, plus pending sign-ups', async () => {
    // Inbound staff: extra-cost payments and sign-ups, but no top-ups, transfers or order payments.
    await startApp('/(staff)/inbox', { as: 'inbound' });
    expect(approvalsBadge()).toHaveTextContent('2');
  });

  it('shows for a cost approver only while something waits, polled every 30 s', async () => {
    const w = waiting(['deposit', 'tt', 'bank'], 0);
    const a = await startApp('/(staff)/inbox', { as: 'inbound', answers: w.answers });
    expect(approvalsTab()).toBeNull();
    expect(tabLabels()).toHaveLength(3);

    w.bills = ['cost_bank'];
    await a.advance(29999);
    expect(approvalsTab()).toBeNull();
    await a.advance(1);
    expect([a.count(BILLING), a.count(PENDING)]).toEqual([2, 2]);
    expect(approvalsTab()).not.toBeNull();
    expect(approvalsBadge()).toHaveTextContent('1');
  });

  it('shows for an organisation admin while only sign-ups wait', async () => {
    const w = waiting([], 0);
    // An inbound account is an organisation admin of its warehouse without money rights.
    const a = await startApp('/(staff)/inbox', { as: 'inbound', answers: w.answers });
    expect(approvalsTab()).toBeNull();
    w.pending = 2;
    await a.advance(30000);
    expect(approvalsBadge()).toHaveTextContent('2');
  });

  it('always shows for a money approver, without a badge while nothing waits', async () => {
    const w = waiting([], 0);
    await startApp('/(staff)/inbox', { as: 'l2admin', answers: w.answers });
    expect(approvalsTab()).not.toBeNull();
    expect(approvalsBadge()).toBeNull();
  });

  it('polls nothing for an account with no approval rights', async () => {
    const a = await startApp('/(staff)/inbox', { as: 'l1admin' });
    await a.advance(30000);
    expect([a.count(BILLING), a.count(PENDING)]).toEqual([0, 0]);
    expect(approvalsTab()).toBeNull();
  });
});
