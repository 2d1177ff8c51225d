/*
 * Follows what the customer has to do on a job: accept and pay a quote, pay an extra-cost invoice,
 * or edit the couriers and tracking numbers. A press normally raises a confirmation in the faked
 * alerts, answer picks one of its buttons and waits, and the test then reads the last alert, the
 * turn card and the bodies sent. The section on missing answers also compares the wallet balance
 * held by the service, since the alert alone cannot prove that money moved once. The variable a
 * holds the running app, and refuse lists requests to turn down.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import { LOOK_AGAIN_MS } from '../../../core/actionKey';
import { closeApps, startApp, t, type App, type Body } from '../harness';
import { press } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

afterEach(closeApps);

let a: App;
/** "METHOD /path" → the refusal code the service answers with instead. */
let refuse: Record<string, string> = {};

/**
 * Clears the refusals, so a test fills refuse after calling this. The answers argument is
 * different: it rewrites the bodies the service gives for the listed paths from the start.
 */
async function open(id: string, answers?: Record<string, (b: Body) => Body>): Promise<App> {
  refuse = {};
  a = await startApp(`/order/${id}`, {
    as: 'customer',
    answers,
    service: (app) =>
      app.addHook('preHandler', async (req, reply) => {
        // Looked up at each request, which lets a refusal set halfway through a test take effect.
        // The key is the method and the full URL, so a query string would have to be part of it.
        const code = refuse[`${req.method} ${req.url}`];
        if (code) return reply.code(409).send({ detail: code });
      }),
  });
  return a;
}

/**
 * Presses a button of the open alert by its text, then waits until the requests it set off have
 * ended. A test that needs to look at the screen in between must press the alert itself.
 */
const answer = async (text: string) => {
  await act(async () => a.f.alerts.press(text));
  await a.settle();
};
const last = () => a.f.alerts.last();
/**
 * Looks the card up on each call, because it changes and disappears between the steps of a test.
 * It throws once the card is gone, so absence is checked with queryByTestId.
 */
const turn = () => within(screen.getByTestId('turn'));
const stage = () => within(screen.getByTestId('order.stage'));
const bodies = (path: string) => a.bodiesTo(path);

describe('accepting and paying the quote', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    await open('job-12');
    expect(turn().getByText(ko('s2.o.myturn'))).toBeTruthy();
    await press('turn.confirm');
    expect(last()!.message).toBe(ko('order.confirm.ask'));
    await answer(ko('common.cancel'));
    // Asking alone must not accept the quote: the request may leave only after the confirmation.
    expect(a.count('POST /api/app/jobs/job-12/confirm-quote')).toBe(0);
    expect(screen.getByTestId('turn.confirm')).toBeTruthy();
  });

  it('accepts, then pays from the wallet and shows the job purchasing', async () => {
    await open('job-12');
    await press('turn.confirm');
    await answer(ko('common.ok'));
    expect(a.count('POST /api/app/jobs/job-12/confirm-quote')).toBe(1);
    expect(screen.queryByTestId('turn.confirm')).toBeNull();
    expect(stage().getAllByText('결제대기').length).toBeGreaterThan(0);

    await press('turn.wallet');
    expect(last()!.message).toBe(ko('cf.order.pay.ask.wallet', { amount: '¥3,021.75' }));
    // Cancel comes first and the paying button second; the order is part of the check.
    expect(last()!.buttons.map((b) => b.text)).toEqual([
      ko('common.cancel'),
      ko('cf.order.pay.go'),
    ]);
    await answer(ko('cf.order.pay.go'));
    expect(bodies('/api/app/jobs/job-12/pay')).toEqual([{ use_wallet: true }]);
    expect(last()!.message).toBe(ko('order.pay.done'));
    expect(screen.queryByTestId('turn')).toBeNull();
    expect(stage().getAllByText('구매중').length).toBeGreaterThan(0);
  });

  it('keeps the turn when the wallet is short', async () => {
    // This job costs ¥12,650.00, more than the wallet holds, so the refusal here is the service's
    // own and needs no entry in refuse.
    await open('job-11');
    await press('turn.wallet');
    await answer(ko('cf.order.pay.go'));
    expect(last()!.message).toBe(ko('order.insufficient'));
    expect(screen.getByTestId('turn.wallet')).toBeTruthy();
    expect(screen.getByTestId('turn.bank')).toBeTruthy();
  });

  it.each([
    ['POST /api/app/jobs/job-11/pay', 'turn.wallet', 'not_payable', 'cf.order.not_payable'],
    ['POST /api/app/jobs/job-11/pay', 'turn.bank', 'insufficient', 'order.insufficient'],
    ['POST /api/app/jobs/job-11/pay', 'turn.bank', 'feature_off', 'err.feature_off'],
  ])('answers a refusal of %s after %s with the card’s own text', async (call, btn, code, key) => {
    await open('job-11');
    // The hook answers before the payment route runs, so the code is met whatever the wallet
    // holds. That is how 'insufficient' can be tried on a bank choice too.
    refuse[call] = code;
    await press(btn);
    await answer(ko('cf.order.pay.go'));
    expect(last()!.message).toBe(ko(key));
  });

  it('shows the account to transfer to after a bank choice', async () => {
    await open('job-11');
    await press('turn.bank');
    expect(last()!.message).toBe(ko('cf.order.pay.ask.bank', { amount: '¥12,650.00' }));
    await answer(ko('cf.order.pay.go'));
    // The bank choice uses the same endpoint as the wallet and differs just in this flag.
    expect(bodies('/api/app/jobs/job-11/pay')).toEqual([{ use_wallet: false }]);
    // Nothing is paid yet: the customer is told the transfer is awaited.
    expect(last()!.message).toBe(ko('order.pay.bank.sub'));
    expect(a.f.alerts.shown.map((s) => s.message)).not.toContain(ko('order.pay.done'));
    const box = within(screen.getByTestId('turn.bankBox'));
    expect(box.getByText('메리보은행')).toBeTruthy();
    expect(box.getByText('000-0000-0000-00')).toBeTruthy();
    expect(box.getByText(`${ko('scr.wallet.holder')} · (주)메리보`)).toBeTruthy();
    // 12,650 × 190.5 is 2,409,825: the yuan amount asked for, turned into the won to transfer.
    expect(box.getByText('₩2,409,825')).toBeTruthy();
    expect(box.getByText(ko('order.pay.bank.sub'))).toBeTruthy();
    // With the transfer chosen, paying from the wallet is no longer offered.
    expect(screen.queryByTestId('turn.wallet')).toBeNull();
  });

  // Either sign is enough by itself: a number of nothing but spaces, or a number with configured
  // set to false. The bank's name is present in both cases and must not bring the box up.
  it.each([
    ['a blank number', { account_no: '  ', bank_account: '' }],
    ['no account set up', { account_no: '1-2', configured: false }],
  ])('says there is no account for %s and offers to ask', async (_n, account) => {
    await open('job-11', {
      '/api/app/jobs/job-11': (job) => ({
        ...job,
        payment: { status: 'pending', bank_amount: 100, bank_name: '은행', ...account },
      }),
    });
    expect(turn().getByText(ko('au.pay.bank.none'))).toBeTruthy();
    expect(screen.queryByTestId('turn.bankBox')).toBeNull();
    await press('turn.bankBox.ask');
    expect(a.path()).toBe('/chat');
  });
});

describe('the extra-cost invoice', () => {
  it('shows the items and total and pays from the wallet', async () => {
    await open('job-9');
    const cost = within(screen.getByTestId('turn.cost'));
    expect(cost.getByText(ko('order.cost'))).toBeTruthy();
    expect(cost.getByText(`${ko('civ.kind.inspect')} · 전수 검품`)).toBeTruthy();
    expect(cost.getByText('¥85.00')).toBeTruthy();
    await press('turn.cost.wallet');
    expect(last()!.message).toBe(ko('cf.order.pay.ask.wallet', { amount: '¥85.00' }));
    await answer(ko('cf.order.pay.go'));
    // The invoice endpoint takes the method by name, where the job's own payment takes a
    // use_wallet flag.
    expect(bodies('/api/app/jobs/job-9/cost-invoice/pay')).toEqual([{ method: 'wallet' }]);
    expect(last()!.message).toBe(ko('order.pay.done'));
    expect(screen.queryByTestId('turn')).toBeNull();
  });

  it.each([
    ['turn.cost.bank', 'cf.order.pay.ask.bank', 'bank'],
    ['turn.cost.forwarder', 'cf.order.pay.ask.forwarder', 'forwarder'],
  ])('%s asks with its own text and sends its method', async (btn, key, method) => {
    await open('job-9');
    await press(btn);
    expect(last()!.message).toBe(ko(key, { amount: '¥85.00' }));
    await answer(ko('cf.order.pay.go'));
    expect(bodies('/api/app/jobs/job-9/cost-invoice/pay')).toEqual([{ method }]);
  });

  it('shows the invoice’s account once a transfer is chosen', async () => {
    await open('job-9');
    await press('turn.cost.bank');
    await answer(ko('cf.order.pay.go'));
    // The invoice's account comes from a request of its own, made once, while the job's account
    // arrives inside the job.
    expect(a.count('GET /api/app/jobs/job-9/cost-invoice/bank')).toBe(1);
    const box = within(screen.getByTestId('turn.cost.bankBox'));
    expect(box.getByText('000-0000-0000-00')).toBeTruthy();
    // 85 × 190.5 is 16,192.5, shown as a whole number of won.
    expect(box.getByText('₩16,193')).toBeTruthy();
    // Neither paid nor about purchasing, which started long ago.
    expect(a.f.alerts.shown.map((s) => s.message)).not.toContain(ko('order.pay.done'));
    expect(box.queryByText(ko('order.pay.bank.sub'))).toBeNull();
    expect(screen.queryByTestId('turn.cost.wallet')).toBeNull();
  });

  it('says there is no account when the service has none for the invoice', async () => {
    await open('job-9', {
      '/api/app/jobs/job-9/cost-invoice/bank': (b) => ({
        ...b,
        account_no: '',
        configured: false,
      }),
    });
    await press('turn.cost.bank');
    await answer(ko('cf.order.pay.go'));
    expect(turn().getByText(ko('au.pay.bank.none'))).toBeTruthy();
    expect(screen.getByTestId('turn.cost.bankBox.ask')).toBeTruthy();
  });

  it('shows nothing to pay where nothing is due', async () => {
    await open('job-7');
    expect(screen.queryByTestId('turn')).toBeNull();
  });
});

describe('a payment whose answer does not come', () => {
  // Reads the yuan balance from the service with a separate login, so the figure does not depend
  // on what the app has loaded or believes.
  const cny = async () => {
    const login = await a.svc.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: sampleAccount('customer'),
    });
    const headers = { authorization: `Bearer ${login.headers['x-merivo-session']}` };
    const w = (await a.svc.app.inject({ url: '/api/app/wallet/deposit', headers })).json();
    return w.cny as number;
  };

  // Takes job-12 from quoted to payable. Tests call this before arming a fault, so the fault meets
  // the payment and not the acceptance.
  async function accept() {
    await press('turn.confirm');
    await answer(ko('common.ok'));
  }

  it('is looked up: the job paid once and shown paid', async () => {
    await open('job-12');
    await accept();
    const start = await cny();
    // The service does take the payment; only its answer goes missing. The app has to read the job
    // to learn that it is paid.
    a.svc.lose('POST /api/app/jobs/job-12/pay');
    await press('turn.wallet');
    await answer(ko('cf.order.pay.go'));
    expect(last()!.message).toBe(ko('order.pay.done'));
    expect(screen.queryByTestId('turn')).toBeNull();
    expect(stage().getAllByText('구매중').length).toBeGreaterThan(0);
    // Just one price has left the wallet; a second payment would have taken 3,021.75 more.
    expect(await cny()).toBe(start - 3021.75);
  });

  it('keeps the buttons busy and says so until the job is read again', async () => {
    await open('job-12');
    await accept();
    a.svc.lose('POST /api/app/jobs/job-12/pay');
    // Must follow accept, whose own reload of the job would otherwise be caught by the hold.
    a.svc.hold('/api/app/jobs/job-12');
    await press('turn.wallet');
    // Pressed directly and not through answer, which would wait for requests to end while the
    // look-up is being held.
    await act(async () => a.f.alerts.press(ko('cf.order.pay.go')));
    // One held request shows that the app has begun looking the job up, the moment the next checks
    // are about.
    await waitFor(() => expect(a.svc.held('/api/app/jobs/job-12')).toBe(1));
    expect(turn().getByText(ko('common.unsure'))).toBeTruthy();
    // The button that was pressed shows as busy and the other one is blocked, so no second payment
    // can be started while the outcome is unknown.
    expect(screen.getByTestId('turn.wallet').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(screen.getByTestId('turn.bank').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    a.svc.release('/api/app/jobs/job-12');
    await a.settle();
    expect(screen.queryByTestId('turn')).toBeNull();
  });

  it('offers the retry when the job cannot be read, and the retry pays once', async () => {
    await open('job-12');
    await accept();
    const start = await cny();
    a.svc.lose('POST /api/app/jobs/job-12/pay');
    // Neither look-up nor the reload after them gets through: the screen still offers the pay.
    a.svc.drop('/api/app/jobs/job-12', 3);
    await press('turn.wallet');
    await answer(ko('cf.order.pay.go'));
    // Lets the pause before the second look-up pass; the message that the connection failed is
    // expected after it.
    await a.advance(LOOK_AGAIN_MS);
    expect(last()!.message).toBe(ko('login.net'));
    // The first attempt already paid at the service. This second one must be recognised as the
    // same payment: it reports success and the balance falls by one price in total.
    await press('turn.wallet');
    await answer(ko('cf.order.pay.go'));
    expect(last()!.message).toBe(ko('order.pay.done'));
    expect(screen.queryByTestId('turn')).toBeNull();
    expect(await cny()).toBe(start - 3021.75);
  });

  // Here the payment does not go through at all, unlike with a lost answer: a page comes back in
  // place of the service's reply. Taking that for success would show an unpaid job as paid.
  it.each([
    ['the job', 'job-12', 'turn.wallet', '/api/app/jobs/job-12/pay'],
    ['the extra costs', 'job-9', 'turn.cost.wallet', '/api/app/jobs/job-9/cost-invoice/pay'],
  ])('shows no success for a page in place of the answer on %s', async (_n, id, btn, path) => {
    await open(id);
    // The invoice on job-9 can be paid at once; only the quote needs accepting first.
    if (id === 'job-12') await accept();
    const start = await cny();
    a.svc.portal(`POST ${path}`);
    await press(btn);
    await answer(ko('cf.order.pay.go'));
    await a.advance(LOOK_AGAIN_MS);
    expect(last()!.message).toBe(ko('login.net'));
    expect(screen.getByTestId(btn)).toBeTruthy();
    // The balance is untouched, so offering the button again is right.
    expect(await cny()).toBe(start);
  });

  it('pays the extra costs once after a lost answer', async () => {
    await open('job-9');
    const start = await cny();
    a.svc.lose('POST /api/app/jobs/job-9/cost-invoice/pay');
    await press('turn.cost.wallet');
    await answer(ko('cf.order.pay.go'));
    expect(last()!.message).toBe(ko('order.pay.done'));
    expect(screen.queryByTestId('turn')).toBeNull();
    // The same rule as for the job: ¥85.00 leaves the wallet one time.
    expect(await cny()).toBe(start - 85);
  });
});

describe('the tracking editor', () => {
  const PATCH = '/api/app/jobs/job-10/lines';

  it('is offered only on forwarding jobs the customer may still edit', async () => {
    await open('job-12');
    expect(screen.queryByTestId('order.trk.open')).toBeNull();
  });

  it('saves each line’s courier and number and shows the new link', async () => {
    await open('job-10');
    await press('order.trk.open');
    expect(screen.getByText(ko('ship.edit.hint'))).toBeTruthy();
    const first = within(screen.getByTestId('trk.line.line-1001'));
    // The stored courier is already selected when the editor opens, so saving without touching the
    // line keeps it.
    expect(first.getByRole('radio', { name: '中通 ZTO' }).props.accessibilityState.checked).toBe(
      true,
    );
    // Index 0 in the list of couriers is the one sent below as '顺丰 SF'.
    await press('trk.line.line-1002.carrier.0');
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('trk.line.line-1002.tracking'), 'SF 1122 33'),
    );
    // Spaces go as the number is entered, before any save: 'SF 1122 33' is held as 'SF112233'.
    expect(screen.getByTestId('trk.line.line-1002.tracking').props.value).toBe('SF112233');
    await press('trk.save');
    // Both lines are sent, including line-1001, which was not touched, and each carries its
    // present quantity and unit price beside the courier and number.
    expect(bodies(PATCH)).toEqual([
      {
        lines: [
          {
            id: 'line-1001',
            qty: 15,
            unit_price: 10,
            cn_carrier: '中通 ZTO',
            tracking_no: 'ZT7788990011',
          },
          {
            id: 'line-1002',
            qty: 10,
            unit_price: 10,
            cn_carrier: '顺丰 SF',
            tracking_no: 'SF112233',
          },
        ],
      },
    ]);
    expect(screen.queryByTestId('trk')).toBeNull();
    expect(screen.getByText('顺丰 SF · SF112233')).toBeTruthy();
  });

  it('puts one courier and number on every line', async () => {
    await open('job-10');
    await press('order.trk.open');
    expect(screen.getByText(ko('ship.edit.all', { n: 2 }))).toBeTruthy();
    // Copies the courier and number of line-1001 to the other line. Nothing reaches the service
    // until the save.
    await press('trk.all');
    await press('trk.save');
    const sent = bodies(PATCH)[0] as { lines: { cn_carrier: string; tracking_no: string }[] };
    expect(sent.lines.map((l) => [l.cn_carrier, l.tracking_no])).toEqual([
      ['中通 ZTO', 'ZT7788990011'],
      ['中通 ZTO', 'ZT7788990011'],
    ]);
  });

  it.each(['not_editable', 'bad_qty', 'line_not_found'])(
    'keeps what was typed when the save is refused with %s',
    async (code) => {
      await open('job-10');
      // Only the PATCH is refused, so the job and its editor still load normally.
      refuse[`PATCH ${PATCH}`] = code;
      await press('order.trk.open');
      await act(async () =>
        fireEvent.changeText(screen.getByTestId('trk.line.line-1002.tracking'), 'YT9'),
      );
      await press('trk.save');
      // The alert's text is chosen by the refusal code, so a code added to the table needs a
      // ship.err text of its own.
      expect(last()!.message).toBe(ko(`ship.err.${code}`));
      // The editor stays open with the typed number, so a refusal costs the customer no retyping.
      expect(screen.getByTestId('trk.line.line-1002.tracking').props.value).toBe('YT9');
    },
  );
});
