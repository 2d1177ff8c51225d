/*
 * Renders the wallet screen alone on its route and runs it against the sample service, covering
 * balances, the ledger list, the top-up and TT request sheet, and withdrawing a pending request. A
 * test opens the screen, presses or types by test id, then compares the screen with the alerts,
 * the requests sent or the service's own records. The later groups break the answer to a POST in
 * different ways. There the screen must look up what really happened before it reports success or
 * failure, and a retry must not create a second request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import { LOOK_AGAIN_MS } from '../../../core/actionKey';
import Wallet from '../../../screens/(customer)/wallet';
import { openAs, served, sessionHeader, settle, t, type Opened } from '../harness';
import { press } from '../gestures';

const ko = (key: string) => t('ko', key);
const CANCEL = '/api/app/wallet/deposit/dep-2/cancel';

function open(opts: Parameters<typeof openAs>[2] = {}) {
  return openAs({ '(customer)/wallet': Wallet }, '/wallet', opts);
}

/** The ledger entries the list holds, drawn or still to be drawn as they scroll in. */
const ledger = () =>
  (screen.getByTestId('wallet.body').props.data as { key: string }[])
    .map((row) => String(row.key))
    .filter((key) => key.startsWith('l:'));

/**
 * Checks the question first, then presses its confirming button by label; the cancel request goes
 * out only after that. It is tied to dep-2, the same request that the CANCEL path names.
 */
async function askWithdraw(o: Opened) {
  await press('wallet.cancel.dep-2');
  expect(o.fakes.alerts.last()).toMatchObject({ message: ko('wallet.req.cancel.ask') });
  act(() => o.fakes.alerts.press(ko('wallet.req.cancel')));
  await settle();
}

describe('the wallet', () => {
  it('shows both balances, the bank account and the first rows', async () => {
    await open();
    expect(screen.getByTestId('wallet.krw')).toHaveTextContent('₩1,250,000');
    expect(screen.getByTestId('wallet.cny')).toHaveTextContent('¥3,200.50');
    expect(screen.getByText('000-0000-0000-00')).toBeTruthy();
    // 2 top-ups, 2 TT requests, 12 ledger entries
    expect(screen.getByText('16')).toBeTruthy();
  });

  it('shows the menu-closed page with the wallet menu off', async () => {
    await open({ account: sampleAccount('menuoff') });
    // The balance must be absent as well, so the notice replaces the wallet and does not sit above
    // it.
    expect(screen.getAllByText(ko('custmenu.closed.title')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('wallet.krw')).toBeNull();
  });

  it('loads without TT rows when their list fails', async () => {
    // Only the TT list fails. Its rows are missing, but the top-ups from the other answer still
    // show.
    await open({ before: (svc) => svc.fail('/api/app/wallet/tt', 500) });
    expect(screen.queryByTestId('wallet.tt.tt-318')).toBeNull();
    expect(screen.getByTestId('wallet.req.dep-2')).toBeTruthy();
  });

  // Columns are the presses of the more button and the ledger entries then held. The first press
  // only unfolds entries already loaded, 12 to 50; the later ones fetch, giving 99 and then 114.
  it.each<[string, number, number]>([
    ['collapsed', 0, 12],
    ['expanded', 1, 50],
    ['after one page', 2, 99],
    ['after the last page', 3, 114],
  ])('holds the ledger entries in order, each once, %s', async (_n, presses, entries) => {
    const o = await open();
    for (let i = 0; i < presses; i += 1) await press('wallet.more');
    await waitFor(() => expect(ledger()).toHaveLength(entries));
    // A set drops repeats, so an equal size proves that no entry came in twice where two pages
    // meet.
    expect(new Set(ledger()).size).toBe(entries);
    // The head counts every row shown: the two top-ups and the two TT requests with them.
    expect(screen.getByText(String(entries + 4))).toBeTruthy();
    const pages = o.svc.log.filter((l) => l.startsWith('GET /api/app/wallet/ledger'));
    // One request fewer than presses, and never below zero: 0, 0, 1 and 2 for the four cases,
    // because unfolding asks the service nothing.
    expect(pages).toHaveLength(Math.max(0, presses - 1));
    // The button has to stay through the first three cases and vanish only once the last page is
    // in.
    expect(screen.queryByTestId('wallet.more') === null).toBe(presses === 3);
  });

  it('draws the first rows of a long ledger and keeps the rest for when they scroll in', async () => {
    await open();
    await press('wallet.more');
    await press('wallet.more');
    await waitFor(() => expect(ledger()).toHaveLength(99));
    // Counts drawn rows of all three kinds. The list holds 99 ledger entries plus 4 requests here,
    // so fewer than 30 drawn shows that the rest wait for scrolling.
    const drawn = screen.getAllByTestId(/^wallet\.(req|tt|led)\./);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]!.props.testID).toBe('wallet.req.dep-2');
  });

  it('keeps what is shown when a later reload fails', async () => {
    const o = await open();
    // Set after the first load, so balances are already on screen. The TT request goes to another
    // path and succeeds; it is the reload after it that meets the failure, which must neither
    // blank the balance nor bring up the failure panel.
    o.svc.fail('/api/app/wallet/deposit', 500);
    await press('wallet.ttBtn');
    fireEvent.changeText(screen.getByTestId('wallet.amount'), '15');
    await press('wallet.send');
    expect(screen.getByText(ko('cf.wallet.sent.tt'))).toBeTruthy();
    expect(screen.getByTestId('wallet.krw')).toHaveTextContent('₩1,250,000');
    expect(screen.queryByText(ko('kit.fail.title'))).toBeNull();
  });
});

describe('the request sheet', () => {
  // Columns are the button, the typed text, the path and the exact body. Commas, spaces and
  // currency signs are dropped before the number is read, so "₩ 20,000" is sent as 20000. A top-up
  // sends amount_krw and a TT request amount_usd, which keeps its decimals.
  it.each<[string, string, string, object]>([
    ['wallet.charge', '1,500', '/api/app/wallet/deposit', { amount_krw: 1500, memo: '' }],
    ['wallet.ttBtn', '100.50', '/api/app/wallet/tt', { amount_usd: 100.5, memo: '' }],
    ['wallet.charge', '₩ 20,000', '/api/app/wallet/deposit', { amount_krw: 20000, memo: '' }],
    ['wallet.charge', '5 000원', '/api/app/wallet/deposit', { amount_krw: 5000, memo: '' }],
    ['wallet.ttBtn', '$ 99.99', '/api/app/wallet/tt', { amount_usd: 99.99, memo: '' }],
  ])('%s sends %p', async (button, amount, path, body) => {
    const o = await open();
    await press(button);
    fireEvent.changeText(screen.getByTestId('wallet.amount'), amount);
    await press('wallet.send');
    const posts = o.sent.filter((r) => r.method === 'POST' && r.path === path);
    expect(posts.map((r) => r.body)).toEqual([body]);
  });

  // Texts that a loose reading would turn into a wrong sum: dropping the unit gives 5, dropping
  // the sign gives 5000, and a plain number conversion reads 1e5 as 100000.
  it.each(['5만', '-5000', '1e5'])(
    'says what is wrong with %p and sends nothing until it reads',
    async (amount) => {
      const o = await open();
      await press('wallet.charge');
      fireEvent.changeText(screen.getByTestId('wallet.amount'), amount);
      expect(screen.getByText(ko('cf.wallet.bad_amount'))).toBeTruthy();
      expect(screen.getByTestId('wallet.send').props.accessibilityState.disabled).toBe(true);
      // Pressed while disabled on purpose. The single body expected at the end shows that this
      // press sent nothing.
      await press('wallet.send');
      fireEvent.changeText(screen.getByTestId('wallet.amount'), '50000');
      expect(screen.queryByText(ko('cf.wallet.bad_amount'))).toBeNull();
      await press('wallet.send');
      const posts = o.sent.filter(
        (r) => r.method === 'POST' && r.path === '/api/app/wallet/deposit',
      );
      expect(posts.map((r) => r.body)).toEqual([{ amount_krw: 50000, memo: '' }]);
    },
  );

  it.each<[number, string, string]>([
    [400, 'bad_amount', 'cf.wallet.bad_amount'],
    [400, 'amount_too_large', 'cf.wallet.too_large'],
  ])('shows a refusal %p %p in the sheet', async (status, code, key) => {
    const o = await open({
      service: (app) =>
        app.addHook('onRequest', async (req, reply) => {
          // Answers before the route runs, so the refusal comes with the chosen code and no
          // request is recorded. Other calls, including the wallet load, pass through.
          if (req.method === 'POST' && req.url === '/api/app/wallet/deposit') {
            await reply.code(status).send({ detail: code });
          }
        }),
    });
    await press('wallet.charge');
    fireEvent.changeText(screen.getByTestId('wallet.amount'), '5');
    await press('wallet.send');
    expect(screen.getByText(ko(key))).toBeTruthy();
    // The sheet keeps the typed amount after a refusal, so the customer can correct it.
    expect(screen.getByTestId('wallet.amount').props.value).toBe('5');
    void o;
  });
});

describe('withdrawing', () => {
  it('withdraws after the question and reloads', async () => {
    const o = await open();
    await askWithdraw(o);
    await waitFor(() => expect(screen.queryByTestId('wallet.cancel.dep-2')).toBeNull());
    expect(o.sent.filter((r) => r.path === CANCEL)).toHaveLength(1);
  });

  it('says a refused withdraw is too late', async () => {
    const o = await open({
      service: (app) =>
        app.addHook('onRequest', async (req, reply) => {
          // Stands for a request that was processed before the customer confirmed; the 409 has to
          // become the "too late" message.
          if (req.url === CANCEL) await reply.code(409).send({ detail: 'already_processed' });
        }),
    });
    await askWithdraw(o);
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('wallet.req.cancel.late'),
    });
  });

  it('does not call a withdraw that got no answer too late', async () => {
    const o = await open();
    // No answer is not a refusal. The screen cannot claim that the request was already processed,
    // so the network message is expected.
    o.svc.drop(CANCEL);
    await askWithdraw(o);
    // What happened is looked up twice before anything is said.
    await act(() => jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS));
    await settle();
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('login.net') });
  });
});

describe("an answer that is lost or not the service's", () => {
  const DEPOSIT = '/api/app/wallet/deposit';
  // Asks the service directly, past the screen, so the result is what was really recorded and not
  // what the app believes.
  const requests = async (o: Opened) => {
    const headers = await served(sessionHeader(o.svc));
    const w = (await served(o.svc.app.inject({ url: DEPOSIT, headers }))).json();
    return w.requests as { id: string; status: string; amount_krw: number }[];
  };
  const pending = async (o: Opened) =>
    (await requests(o)).filter((r) => r.status === 'PENDING').length;

  async function topUp(amount: string) {
    fireEvent.changeText(screen.getByTestId('wallet.amount'), amount);
    await press('wallet.send');
  }

  it('looks up a top-up whose answer was lost and finds the one request it made', async () => {
    const o = await open();
    // Taken before the top-up, because the sample data already has pending requests; the tests
    // compare against this number.
    const had = await pending(o);
    // The service handles the POST but its answer never arrives. Success may be shown only because
    // the look-up finds the new request, and had + 1 shows that it was not sent again as a second
    // one.
    o.svc.lose(`POST ${DEPOSIT}`);
    await press('wallet.charge');
    await topUp('50,000');
    expect(screen.getByText(ko('cf.wallet.sent.krw'))).toBeTruthy();
    expect(await pending(o)).toBe(had + 1);
  });

  it('keeps the amount and the key when the look-up cannot tell, and the retry makes one', async () => {
    const o = await open();
    const had = await pending(o);
    // Now the look-up is disturbed too, so the first press ends without a known outcome.
    o.svc.drop(DEPOSIT);
    o.svc.lose(`POST ${DEPOSIT}`);
    await press('wallet.charge');
    await topUp('50,000');
    expect(screen.getByText(ko('cf.wallet.unknown'))).toBeTruthy();
    expect(screen.getByTestId('wallet.amount').props.value).toBe('50,000');
    expect(screen.queryByText(ko('cf.wallet.sent.krw'))).toBeNull();
    // The second press repeats the same top-up. Together the two presses must leave exactly one
    // more pending request; a new key for the retry could leave two.
    await press('wallet.send');
    expect(screen.getByText(ko('cf.wallet.sent.krw'))).toBeTruthy();
    expect(await pending(o)).toBe(had + 1);
  });

  it('says the outcome is not known and keeps send busy until the look-up answers', async () => {
    // Holds back the look-up. The gate does not exist until the first POST arrives, so the opening
    // load of the wallet passes freely.
    let gate: Promise<void> | null = null;
    let go = () => {};
    await open({
      service: (app) =>
        app.addHook('preHandler', async (req) => {
          if (req.url !== DEPOSIT) return;
          // Assigned only once, so go keeps resolving the promise that the look-up waits on, even
          // if another POST came.
          if (req.method === 'POST') gate ??= new Promise<void>((r) => (go = r));
          else if (gate) await gate;
        }),
      before: (svc) => svc.lose(`POST ${DEPOSIT}`),
    });
    await press('wallet.charge');
    fireEvent.changeText(screen.getByTestId('wallet.amount'), '50,000');
    await act(async () => fireEvent.press(screen.getByTestId('wallet.send')));
    // The look-up is still held here, so the screen has neither an answer nor a failure to report.
    // Send stays busy meanwhile, which keeps a second press from starting another top-up.
    await waitFor(() => expect(screen.getByText(ko('common.unsure'))).toBeTruthy());
    expect(screen.getByTestId('wallet.send').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Releases the held look-up, which then finds the recorded request and turns the doubt into
    // success.
    go();
    await settle();
    expect(screen.getByText(ko('cf.wallet.sent.krw'))).toBeTruthy();
  });

  it('shows no success for a page in place of the top-up answer and keeps the sheet', async () => {
    const o = await open();
    const had = await pending(o);
    // A web page comes back in place of the service's answer and no request is made. A successful
    // response alone is therefore no proof of a top-up.
    o.svc.portal(`POST ${DEPOSIT}`);
    await press('wallet.charge');
    await topUp('50,000');
    // Lets the second look-up run; the first finds nothing, and the outcome is reported only after
    // both.
    await act(() => jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS));
    await settle();
    expect(screen.queryByText(ko('cf.wallet.sent.krw'))).toBeNull();
    expect(screen.getByText(ko('cf.wallet.unknown'))).toBeTruthy();
    expect(screen.getByTestId('wallet.amount').props.value).toBe('50,000');
    expect(await pending(o)).toBe(had);
  });

  // Two answers that arrive but carry no balances. A missing figure must show as a dash, since ₩0
  // would tell customers that their money is gone.
  it.each<[string, Parameters<typeof openAs>[2]]>([
    ['a page', { before: (svc) => svc.portal(`GET ${DEPOSIT}`) }],
    ['an answer without balances', { answers: { [DEPOSIT]: () => ({ requests: [] }) } }],
  ])('shows no balance of ₩0 for %s in place of the wallet', async (_n, opts) => {
    await open(opts);
    expect(screen.getByTestId('wallet.krw')).toHaveTextContent('—');
    expect(screen.getByTestId('wallet.cny')).toHaveTextContent('—');
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
  });

  it('says a withdraw answered by a page did not get through, and keeps the request', async () => {
    const o = await open();
    o.svc.portal(`POST ${CANCEL}`);
    await askWithdraw(o);
    await act(() => jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS));
    await settle();
    expect(o.fakes.alerts.last()!.message).toBe(ko('login.net'));
    expect(screen.getByTestId('wallet.cancel.dep-2')).toBeTruthy();
    // The service still has the request as pending, so leaving its cancel button on screen is
    // correct.
    expect((await requests(o)).find((r) => r.id === 'dep-2')!.status).toBe('PENDING');
  });

  it('withdraws once after a lost answer and says nothing failed', async () => {
    const o = await open();
    // The cancel is carried out and only its answer is lost, so the look-up finds the request
    // already withdrawn.
    o.svc.lose(`POST ${CANCEL}`);
    await askWithdraw(o);
    await waitFor(() => expect(screen.queryByTestId('wallet.cancel.dep-2')).toBeNull());
    // Goes through every alert shown, because a wrong message could be followed by another and
    // escape a check of the last one.
    const messages = o.fakes.alerts.shown.map((a) => a.message);
    expect(messages).not.toContain(ko('wallet.req.cancel.late'));
    expect(messages).not.toContain(ko('login.net'));
    expect((await requests(o)).find((r) => r.id === 'dep-2')!.status).toBe('CANCELED');
  });
});
