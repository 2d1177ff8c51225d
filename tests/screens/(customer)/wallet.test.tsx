import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Wallet from '../../../screens/(customer)/wallet';
import { openAs, settle, t, type Opened } from '../harness';
import { press } from '../gestures';

const ko = (key: string) => t('ko', key);
const CANCEL = '/api/app/wallet/deposit/dep-2/cancel';

function open(opts: Parameters<typeof openAs>[2] = {}) {
  return openAs({ '(customer)/wallet': Wallet }, '/wallet', opts);
}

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
    await open({ account: { email: 'menuoff@merivo.test', password: 'merivo1234' } });
    expect(screen.getAllByText(ko('custmenu.closed.title')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('wallet.krw')).toBeNull();
  });

  it('loads without TT rows when their list fails', async () => {
    await open({ before: (svc) => svc.fail('/api/app/wallet/tt', 500) });
    expect(screen.queryByTestId('wallet.tt.tt-318')).toBeNull();
    expect(screen.getByTestId('wallet.req.dep-2')).toBeTruthy();
  });

  it('expands, then pages, showing the entry repeated across the page edge once', async () => {
    const o = await open();
    await press('wallet.more');
    expect(o.sent.filter((r) => r.path === '/api/app/wallet/ledger')).toHaveLength(0);
    await press('wallet.more');
    await waitFor(() => expect(screen.getAllByTestId(/^wallet\.led\./).length).toBe(99));
    const asked = o.svc.log.filter((l) => l.startsWith('GET /api/app/wallet/ledger'));
    expect(asked).toHaveLength(1);
    await press('wallet.more');
    await waitFor(() => expect(screen.getAllByTestId(/^wallet\.led\./).length).toBe(112));
    expect(screen.queryByTestId('wallet.more')).toBeNull();
  });

  it('keeps what is shown when a later reload fails', async () => {
    const o = await open();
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
  it.each<[string, string, string, object]>([
    ['wallet.charge', '1,500', '/api/app/wallet/deposit', { amount_krw: 1500, memo: '' }],
    ['wallet.ttBtn', '100.50', '/api/app/wallet/tt', { amount_usd: 100.5, memo: '' }],
  ])('%s sends %p', async (button, amount, path, body) => {
    const o = await open();
    await press(button);
    fireEvent.changeText(screen.getByTestId('wallet.amount'), amount);
    await press('wallet.send');
    const posts = o.sent.filter((r) => r.method === 'POST' && r.path === path);
    expect(posts.map((r) => r.body)).toEqual([body]);
  });

  it.each<[number, string, string]>([
    [400, 'bad_amount', 'cf.wallet.bad_amount'],
    [400, 'amount_too_large', 'cf.wallet.too_large'],
  ])('shows a refusal %p %p in the sheet', async (status, code, key) => {
    const o = await open({
      service: (app) =>
        app.addHook('onRequest', async (req, reply) => {
          if (req.method === 'POST' && req.url === '/api/app/wallet/deposit') {
            await reply.code(status).send({ detail: code });
          }
        }),
    });
    await press('wallet.charge');
    fireEvent.changeText(screen.getByTestId('wallet.amount'), '5');
    await press('wallet.send');
    expect(screen.getByText(ko(key))).toBeTruthy();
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
    o.svc.drop(CANCEL);
    await askWithdraw(o);
    await waitFor(() =>
      expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('login.net') }),
    );
  });
});
