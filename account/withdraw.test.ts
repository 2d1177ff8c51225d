/*
 * Checks the pure functions behind the account withdrawal page: the wallet text, the blockers, the
 * page state, and the reading of the service's answers and errors. Each case passes plain data in
 * and compares text keys, so neither a screen nor a network is needed.
 */
import { ApiError } from '../core/api';
import { walletText, wasRequested, withdrawErrKey, withdrawView } from './withdraw';

describe('what stands in the way', () => {
  it('formats every wallet entry per currency, zero amounts included', () => {
    expect(walletText({ KRW: 150000, CNY: 12.5 })).toBe('₩150,000, ¥12.50');
    // A zero entry still gives text, which is what later makes it count as a blocker.
    expect(walletText({ CNY: 0 })).toBe('¥0.00');
    expect(walletText({})).toBe('');
    expect(walletText(null)).toBe('');
  });

  it('lists the blockers in the order wallet, top-ups, open work', () => {
    // The order comes from the code, not from the input: open_orders stands before
    // pending_deposits here, yet is listed last.
    const v = withdrawView({
      ok: false,
      wallet: { KRW: 5000 },
      open_orders: 3,
      pending_deposits: 2,
    });
    expect(v.blockers).toEqual([
      { icon: 'wallet', key: 'me.withdraw.block.wallet', vars: { v: '₩5,000' } },
      { icon: 'wallet', key: 'me.withdraw.block.deposits', vars: { n: '2' } },
      { icon: 'box', key: 'me.withdraw.block.orders', vars: { n: '3' } },
    ]);
  });
});

describe('the page state by answer', () => {
  // Blockers and state are independent: a deletable account can be blocked, and a request-only one
  // can have nothing listed. Once a request time is present, it decides the state whatever ok
  // says.
  it.each([
    [
      'deletable, nothing in the way',
      { ok: true, wallet: {}, open_orders: 0, pending_deposits: 0, requested_at: null },
      { state: 'deletable', blocked: false, button: 'me.withdraw.go', ask: 'me.withdraw.ask' },
    ],
    [
      'request only, nothing listed',
      { ok: false },
      {
        state: 'request-only',
        blocked: false,
        button: 'me.withdraw.req.go',
        ask: 'me.withdraw.req.ask',
      },
    ],
    [
      'request only, open work',
      { ok: false, open_orders: 3, pending_deposits: 0 },
      {
        state: 'request-only',
        blocked: true,
        button: 'me.withdraw.req.go',
        ask: 'me.withdraw.req.ask',
      },
    ],
    [
      'a zero wallet entry still blocks',
      { ok: true, wallet: { CNY: 0 } },
      { state: 'deletable', blocked: true, button: 'me.withdraw.go', ask: 'me.withdraw.ask' },
    ],
    [
      'requested, blockers kept',
      { ok: false, wallet: { KRW: 1 }, requested_at: '2025-05-01T09:00:00Z' },
      { state: 'requested', blocked: true, button: 'me.withdraw.req.undo', ask: '' },
    ],
    [
      'an empty request time is no request',
      { ok: true, requested_at: '' },
      { state: 'deletable', blocked: false, button: 'me.withdraw.go', ask: 'me.withdraw.ask' },
    ],
  ])('%s', (_n, status, want) => {
    // Compares just the fields named in the row, so the blocker list itself is left to the test
    // above.
    expect(withdrawView(status)).toMatchObject(want);
  });

  // The bare string "requested" does not count; the word has to stand in the detail field of an
  // object.
  it.each<[unknown, boolean]>([
    [{ detail: 'requested' }, true],
    [{ detail: 'deleted' }, false],
    [{}, false],
    [undefined, false],
    ['requested', false],
  ])('the answer %j recorded a request: %s', (answer, want) => {
    expect(wasRequested(answer)).toBe(want);
  });

  // The code picks the message, not the HTTP status: the two 409 rows read differently. A known
  // status with an unlisted code, or an error that is no ApiError, falls back to the generic text.
  it.each<[unknown, string]>([
    [new ApiError(400, 'wrong_password'), 'me.withdraw.err.wrong_password'],
    [new ApiError(409, 'wallet_balance'), 'me.withdraw.err.wallet_balance'],
    [new ApiError(409, 'open_orders'), 'me.withdraw.err.open_orders'],
    [new ApiError(0, 'network'), 'login.net'],
    [new ApiError(403, 'forbidden'), 'me.withdraw.err.generic'],
    [new Error('x'), 'me.withdraw.err.generic'],
  ])('a failed deletion %s reads %s', (error, key) => {
    expect(withdrawErrKey(error)).toBe(key);
  });
});
