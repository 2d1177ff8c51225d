/*
 * Renders the approvals tab as a money approver and follows waiting items from the list to the
 * service's records. The tab gathers sign-ups, top-ups, TT requests and order payments from four
 * endpoints, and the tests change those answers or make them fail before or after the first load.
 * Approving takes two steps, a press on the card and a confirmation in the alert, and the request
 * is sent only after the second. The last group checks that each kind of card still tells the
 * truth when the answer is lost or the record was already handled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import { emitRefresh } from '../../../core/refresh';
import Approvals from '../../../screens/(staff)/approvals';
import { answerWith, openAs, served, sessionHeader, settle, t, type Opened } from '../harness';
import { press } from '../gestures';

const ko = (key: string, vars?: Record<string, string>) => t('ko', key, vars);
const PENDING_DEP = '/api/ops/billing/deposits';

/**
 * The options come after the default account, so a test can replace it.
 */
function open(opts: Parameters<typeof openAs>[2] = {}) {
  return openAs({ '(staff)/approvals': Approvals }, '/approvals', { account: 'l2admin', ...opts });
}

/**
 * Counts reloads by the sign-up list, which is asked once per load.
 */
const loads = (o: Opened) =>
  o.svc.log.filter((l) => l === 'GET /api/ops/org/members/pending').length;

describe('the approvals tab', () => {
  it('shows every waiting item with the count in the band', async () => {
    await open();
    // the applicant, a top-up, a TT request, an order payment and an extra cost
    expect(screen.getByTestId('ap.count')).toHaveTextContent('5');
    expect(screen.getByTestId('ap.signup.u-applicant')).toBeTruthy();
    expect(screen.getByTestId('ap.dep.dep-2')).toBeTruthy();
    expect(screen.getByTestId('ap.tt.tt-318')).toBeTruthy();
    expect(screen.getByTestId('ap.bank.job-5012')).toBeTruthy();
    expect(screen.getByTestId('ap.cost.job-4980')).toBeTruthy();
  });

  it('prefills the TT rate from the accounting figures and previews the yuan', async () => {
    await open();
    expect(screen.getByTestId('ap.tt.rate.tt-318').props.value).toBe('7.2632');
    expect(screen.getByText(ko('stf.approve.rate.today'))).toBeTruthy();
    // 7.2632 times the requested 1,200 dollars is 8,715.84 yuan.
    expect(screen.getByTestId('ap.tt.preview.tt-318')).toHaveTextContent('→ ¥8,715.84');
    // A comma is not read as a decimal point. With no usable rate the preview goes, and so does
    // the note that the rate is today's.
    fireEvent.changeText(screen.getByTestId('ap.tt.rate.tt-318'), '7,1');
    expect(screen.queryByTestId('ap.tt.preview.tt-318')).toBeNull();
    expect(screen.queryByText(ko('stf.approve.rate.today'))).toBeNull();
  });

  it('keeps a typed reason across a push that reloads the tab', async () => {
    const o = await open();
    fireEvent.changeText(screen.getByTestId('ap.dep.why.dep-2'), 'wrong payer');
    const before = loads(o);
    act(() => emitRefresh('wallet'));
    await settle();
    // Proves that the reload really took place; without it the typed reason would survive
    // trivially.
    await waitFor(() => expect(loads(o)).toBe(before + 1));
    expect(screen.getByTestId('ap.dep.why.dep-2').props.value).toBe('wrong payer');
  });

  it('shows a bank payment and an extra-cost transfer of one order as two cards', async () => {
    await open({
      // Both items carry the id job-7 and differ only in reason, so the id alone cannot tell the
      // cards apart.
      before: (svc) =>
        answerWith(svc, '/api/ops/nav/todo', () => ({
          items: [
            { id: 'job-7', reason: 'bank', ref: 'MV-7', amount: 100, currency: 'CNY' },
            { id: 'job-7', reason: 'cost_bank', ref: 'MV-7', amount: 20, currency: 'CNY' },
          ],
        })),
    });
    expect(screen.getByTestId('ap.bank.job-7')).toBeTruthy();
    expect(screen.getByTestId('ap.cost.job-7')).toBeTruthy();
  });

  it('lists a purchase order the customer pays by transfer and confirms it into buying', async () => {
    let customer: Record<string, string> = {};
    const o = await open({
      // Pays as the customer, without the wallet, before the staff screen opens, so that the first
      // load already holds the transfer. The customer's headers are kept to read the order again
      // at the end.
      before: async (svc) => {
        customer = await sessionHeader(svc);
        const url = '/api/app/jobs/job-11/pay';
        await svc.app.inject({
          method: 'POST',
          url,
          headers: customer,
          payload: { use_wallet: false },
        });
      },
    });
    const card = screen.getByTestId('ap.bank.job-11');
    expect(card).toHaveTextContent(/PO-2026-0011/);
    expect(card).toHaveTextContent(/¥12,650\.00/);
    await press('ap.bank.ok.job-11');
    expect(o.fakes.alerts.last()!.message).toBe(
      ko('stf.approve.bank.ask', { ref: 'PO-2026-0011', amount: '¥12,650.00' }),
    );
    act(() => o.fakes.alerts.press(ko('common.ok')));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('ap.bank.job-11')).toBeNull());
    const job = await served(
      o.svc.app.inject({ method: 'GET', url: '/api/app/jobs/job-11', headers: customer }),
    );
    // The service itself has moved the order on and no payment is left waiting, so the card did
    // not just vanish from the screen.
    expect(job.json()).toMatchObject({ status: 'PURCHASING', payment: null });
  });

  it('stops a reject without a reason before asking', async () => {
    const o = await open();
    await press('ap.dep.no.dep-2');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: ko('approve.no'),
      message: ko('stf.approve.why.need'),
    });
    // The missing reason is caught in the app; no reject request may leave it.
    expect(o.sent.filter((r) => r.path.endsWith('/reject'))).toEqual([]);
  });

  it('approves a top-up after the question and reloads without it', async () => {
    const o = await open();
    await press('ap.dep.ok.dep-2');
    act(() => o.fakes.alerts.press(ko('common.ok')));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('ap.dep.dep-2')).toBeNull());
    expect(screen.getByTestId('ap.count')).toHaveTextContent('4');
  });

  it('stops a confirmed TT amount above the request', async () => {
    const o = await open();
    // The request is for 1,200 dollars, so 1,300 is too much. The comma here is a thousands mark.
    fireEvent.changeText(screen.getByTestId('ap.tt.usd.tt-318'), '1,300');
    await press('ap.tt.ok.tt-318');
    expect(o.fakes.alerts.last()).toMatchObject({ message: ko('au2.st.tt.usd_over') });
  });

  it('sends the approval under an encoded id and maps a refusal', async () => {
    const o = await open({
      // Gives the pending top-up an id with a slash and a question mark. Answers without a pending
      // row pass unchanged.
      before: (svc) =>
        answerWith(svc, PENDING_DEP, (a) =>
          a.rows.some((r: { status: string }) => r.status === 'PENDING')
            ? { rows: [{ ...a.rows[0], id: 'a/b?c' }] }
            : a,
        ),
    });
    await press('ap.dep.ok.a/b?c');
    act(() => o.fakes.alerts.press(ko('common.ok')));
    await settle();
    // Unencoded, the slash would split the path and the question mark would start a query. The
    // made-up id exists only in the rewritten answer, so the approval is refused and must end in
    // an alert.
    expect(o.sent.some((r) => r.path === '/api/ops/billing/deposits/a%2Fb%3Fc/approve')).toBe(true);
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO' });
  });

  it('keeps what is shown when a later reload fails', async () => {
    const o = await open();
    // All four sources of the tab fail together, but only after a good first load, so the old
    // cards must stay.
    for (const p of [
      '/api/ops/org/members/pending',
      PENDING_DEP,
      '/api/ops/billing/tt',
      '/api/ops/nav/todo',
    ]) {
      o.svc.fail(p, 500, 2);
    }
    act(() => emitRefresh(''));
    await settle();
    expect(screen.getByTestId('ap.dep.dep-2')).toBeTruthy();
    expect(screen.queryByText(ko('kit.fail.title'))).toBeNull();
  });

  it('shows the failure panel when every call of the first load fails', async () => {
    await open({
      before: (svc) => {
        // The same four failures as above, this time before anything was shown. With no earlier
        // cards to keep, the panel has to appear.
        for (const p of [
          '/api/ops/org/members/pending',
          PENDING_DEP,
          '/api/ops/billing/tt',
          '/api/ops/nav/todo',
        ]) {
          svc.fail(p, 500, 2);
        }
      },
    });
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
  });
});

describe('an approval whose answer is lost or whose record a colleague handled first', () => {
  const L2ADMIN = sampleAccount('l2admin');
  // The TT approval is the only one of the four with a body: the rate and the dollars being
  // confirmed.
  const TT = { exchange_rate: 7.2632, amount_usd: 1200 };
  const cards = [
    ['dep', 'dep-2', '/api/ops/billing/deposits/dep-2/approve', {}],
    ['tt', 'tt-318', '/api/ops/billing/tt/tt-318/approve', TT],
    ['bank', 'job-5012', '/api/ops/orders/job-5012/payment/confirm', {}],
    ['cost', 'job-4980', '/api/ops/orders/job-4980/cost-invoice/confirm-bank', {}],
  ] as const;
  // Pairs four cards with two situations, eight cases in all, such as lost, dep, dep-2, its path
  // and its body.
  const cases = cards.flatMap((c) =>
    (['lost', 'colleague'] as const).map((how) => [how, ...c] as const),
  );
  it.each(cases)(
    '%s: the %s card %s tells the truth and leaves',
    async (how, kind, id, path, body) => {
      const o = await open();
      if (how === 'lost') o.svc.lose(`POST ${path}`);
      else {
        // Approves the record directly at the service after the screen has loaded, so the card on
        // screen is out of date when it is pressed.
        const headers = await served(sessionHeader(o.svc, L2ADMIN));
        const first = await served(
          o.svc.app.inject({ method: 'POST', url: path, headers, payload: body }),
        );
        expect(first.statusCode).toBe(200);
      }
      await press(`ap.${kind}.ok.${id}`);
      // Taken after the question is shown, so the slice below holds only what was said after
      // confirming.
      const asked = o.fakes.alerts.shown.length;
      act(() => o.fakes.alerts.press(ko('common.ok')));
      await settle();
      await waitFor(() => expect(screen.queryByTestId(`ap.${kind}.${id}`)).toBeNull());
      const told = o.fakes.alerts.shown.slice(asked).map((a) => a.message);
      // With a lost answer the approval did go through, so nothing needs saying. When a colleague
      // was first, exactly one message says that it was already handled.
      expect(told).toEqual(how === 'lost' ? [] : [ko('approve.already')]);
    },
  );
});
