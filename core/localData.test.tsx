/*
 * Checks when the data kept on the phone are wiped and whose they are recorded to be. The first
 * group runs sign-ins through a whole started app, seeded with data owned by u-customer, and looks
 * at carts, stored keys, the push target and the cookie jar. The second group loads localData
 * alone and drives its wipe steps and owner claims directly. The owner is the mv-local-owner key,
 * and a wipe depends on whether the account signing in differs from it.
 */
import type * as Testing from '../platform/testing';
import { keepDeviceLibraries } from '../platform/testing';
import type * as LocalData from './localData';
import {
  CUSTOMER,
  ME,
  PASSWORD,
  passwordOf,
  STAFF,
  started,
  closeWorlds,
} from '../tests/authWorld';

jest.mock('../comms/push', () => ({
  stopPush: jest.fn(async () => {}),
  setPushUser: jest.fn(),
  forgetPushTarget: jest.fn(),
}));

// Whose the phone's local data are, as sign-ins and sign-outs change the account.
keepDeviceLibraries();
closeWorlds();

describe('local data of one account', () => {
  async function withData() {
    const line = { id: 7, name: 'x', qty: 1 };
    const w = await started({
      kv: {
        mv_mall_cart_v1: JSON.stringify([line]),
        mv_ai_turns_v1: '[]',
        'mv-inbound-wh': 'weihai',
        'mv-local-owner': 'u-customer',
        'mv-lang': 'zh',
      },
    });
    w.cart.cart.add({
      uid: 'a',
      product_name: 'a',
      sku: '',
      unit_price: 1,
      qty: 1,
      image_url: '',
      product_url: '',
      color: '',
      size: '',
      memo: '',
    });
    // As a shop screen would: the cart reads its stored copy on first use.
    w.mallCart.mallCart.get();
    await w.advance(200);
    expect(w.mallCart.mallCart.get()).toHaveLength(1);
    return w;
  }

  it('another account signing in wipes carts, push target, assistant turns and the inbound warehouse before it is recorded', async () => {
    const w = await withData();
    // The spies go on after the seeding, so they record only the calls made from the sign-in
    // onwards.
    const order = jest.spyOn(w.fakes.kv, 'removeItem');
    const record = jest.spyOn(w.fakes.kv, 'setItem');
    await w.run((a) => a.login(STAFF, passwordOf(STAFF)));
    expect(w.cart.cart.get()).toEqual([]);
    expect(w.mallCart.mallCart.get()).toEqual([]);
    expect(w.push.forgetPushTarget).toHaveBeenCalledTimes(1);
    for (const key of ['mv_cart_v1', 'mv_mall_cart_v1', 'mv_ai_turns_v1', 'mv-inbound-wh']) {
      expect(w.fakes.kv.data.has(key)).toBe(false);
    }
    expect(w.fakes.kv.data.get('mv-local-owner')).toBe('u-staff');
    expect(w.fakes.kv.data.get('mv-lang')).toBe('zh');
    expect(w.fakes.cookieJar.clears).toBe(1);
    // Jest numbers calls across all mocks in one sequence, so the last removal and the owner write
    // can be compared. Were the owner written first, an interruption before the wipe would leave
    // the old data marked as the new account's, and a later sign-in of that account would wipe
    // nothing.
    const wiped = Math.max(...order.mock.invocationCallOrder);
    const owned =
      record.mock.invocationCallOrder[
        record.mock.calls.findIndex(([k]) => k === 'mv-local-owner')
      ]!;
    expect(wiped).toBeLessThan(owned);
  });

  it('the same account signing in again wipes nothing', async () => {
    const w = await withData();
    await w.run((a) => a.login(CUSTOMER, PASSWORD));
    expect(w.cart.cart.get()).toHaveLength(1);
    expect(w.fakes.kv.data.has('mv_ai_turns_v1')).toBe(true);
    expect(w.push.forgetPushTarget).not.toHaveBeenCalled();
    expect(w.fakes.cookieJar.clears).toBe(0);
  });

  // The account goes to null here without a sign-out. The owner mark stays, so the same customer
  // can come back to the cart, while another account would still be seen as different.
  it('a session lost without sign-out wipes nothing', async () => {
    const w = await withData();
    await w.run((a) => a.login(CUSTOMER, PASSWORD, false));
    await w.svc.reset();
    await w.run(() => w.api.api(ME));
    expect(w.auth.me).toBeNull();
    expect(w.cart.cart.get()).toHaveLength(1);
    expect(w.fakes.kv.data.get('mv-local-owner')).toBe('u-customer');
  });
});

describe('the owner of the local data', () => {
  /** The unit alone on fresh phone stand-ins: no service, no provider, no feature. */
  function fresh() {
    // Registered wipe steps live in the module, so a fresh registry gives a test none but its own.
    // The fakes are loaded after the reset too, so that they are installed in the same registry
    // localData reads from.
    jest.resetModules();
    const f = jest.requireActual<typeof Testing>('../platform/testing').installFakes();
    return { f, local: jest.requireActual<typeof LocalData>('./localData') };
  }

  it('wipes the rest, and the cookie jar, past a wipe that fails', async () => {
    const { f, local } = fresh();
    const wiped: string[] = [];
    // One step throws at once and the next is async, so the wipe has to get past a synchronous
    // failure and still run what follows.
    local.onWipe(() => {
      throw new Error('broken');
    });
    local.onWipe(async () => void wiped.push('cart'));
    await local.wipeLocal();
    expect(wiped).toEqual(['cart']);
    expect(f.cookieJar.clears).toBe(1);
  });

  it('lets two claims in quick succession take turns: the second wipes the first one’s data and owns them', async () => {
    const { f, local } = fresh();
    f.kv.data.set('mv-local-owner', 'u-old');
    const wipe = jest.fn();
    local.onWipe(wipe);
    // Starting from u-old, the claim for u-1 wipes once, the first for u-2 wipes again, and the
    // second for u-2 finds itself the owner: two wipes. Claims that overlapped could all read
    // u-old and wipe three times.
    await Promise.all([local.claimLocal('u-1'), local.claimLocal('u-2'), local.claimLocal('u-2')]);
    expect(wipe).toHaveBeenCalledTimes(2);
    expect(f.kv.data.get('mv-local-owner')).toBe('u-2');
  });

  it('registers a step once however often it is installed, and forgets it when undone', async () => {
    const { local } = fresh();
    const wipe = jest.fn();
    local.onWipe(wipe);
    const off = local.onWipe(wipe);
    await local.wipeLocal();
    expect(wipe).toHaveBeenCalledTimes(1);
    // Undoing the second registration removes the step altogether, since both calls share one
    // entry; the count therefore stays at 1 after another wipe.
    off();
    await local.wipeLocal();
    expect(wipe).toHaveBeenCalledTimes(1);
  });
});
