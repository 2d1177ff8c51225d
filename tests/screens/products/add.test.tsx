/*
 * Fills in the form for adding a product by hand and follows the save into three places: the
 * request body, the alert shown and the cart. The cart is a store outside the app, so its lines
 * are set before the app starts and compared after the save. A shared counter makes the service
 * refuse a given number of coming saves. The later groups cover an answer that saved nothing and a
 * product the library already holds, where the user must first agree to overwrite.
 */
import { act, screen } from '@testing-library/react-native';

import { cart, type CartLine } from '../../../sourcing/cart';
import { closeApps, startApp, t, type App } from '../harness';
import { press, type } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const SAVE = '/api/app/products/save';

afterEach(closeApps);

let a: App;
let failSave = 0;

async function open(url: string, lines: CartLine[] = []) {
  // Reset on each opening, so a test has to set `failSave` after calling `open`, not before.
  failSave = 0;
  act(() => cart.set(lines));
  a = await startApp(url, {
    as: 'customer',
    service: (app) =>
      app.addHook('preHandler', async (req, reply) => {
        if (failSave > 0 && req.url === SAVE) {
          // Counting down makes a refusal run out: with 1, the next save fails with 400 and the
          // one after it goes through.
          failSave -= 1;
          return reply.code(400).send({ detail: 'bad_row' });
        }
      }),
  });
  return a;
}

const answer = async (text: string) => {
  await act(async () => a.f.alerts.press(text));
  await a.settle();
};
/**
 * Refused saves do not appear here, so the length counts the saves that got past the hook.
 */
const sent = () =>
  a.bodiesTo(SAVE) as { rows: Record<string, unknown>[]; update_existing: boolean }[];
const message = () => a.f.alerts.last()?.message;

describe('saving a product by hand', () => {
  it('asks for a name and sends nothing without one', async () => {
    // Spaces alone count as no name, although the text of a real name is sent with its spaces.
    await open('/products/add');
    await type('prodAdd.name', '   ');
    await press('prodAdd.save');
    expect(message()).toBe(ko('prod.need.name'));
    expect(sent()).toEqual([]);
  });

  it('sends the typed texts untrimmed, with price "0" and quantity 1 for empty input', async () => {
    await open('/products/add');
    await type('prodAdd.name', ' 유리컵 ');
    await type('prodAdd.qty', '');
    await type('prodAdd.color', ' 투명 ');
    await press('prodAdd.save');
    // The price goes out as text and the quantity as a number. The `uid` is made on the phone: an
    // "m" and up to 15 lowercase letters or digits.
    expect(sent()).toEqual([
      {
        confirmed: false,
        update_existing: false,
        rows: [
          {
            uid: expect.stringMatching(/^m[0-9a-z]{1,15}$/),
            name_ko: ' 유리컵 ',
            product_url: '',
            unit_price: '0',
            qty: 1,
            color: ' 투명 ',
            size: '',
            memo: '',
            currency: 'CNY',
          },
        ],
      },
    ]);
    expect(message()).toBe(ko('prod.saved'));
    // Without `from=order` in the route the cart is left alone.
    expect(cart.get()).toEqual([]);
  });

  it('puts the product into the cart when opened from a request', async () => {
    await open('/products/add?from=order&form=ship');
    await type('prodAdd.name', ' 유리컵 ');
    await type('prodAdd.price', '3.5');
    await type('prodAdd.qty', '0');
    await press('prodAdd.save');
    expect(message()).toBe(ko('au2.src.prod.added'));
    // The cart line must carry the same `uid` as the saved row. Unlike the request, the line has a
    // trimmed name and a numeric price: "3.5" becomes 3.5, and a quantity of "0" is raised to 1.
    const uid = sent()[0]!.rows[0]!.uid;
    expect(cart.get()).toEqual([
      expect.objectContaining({
        uid,
        product_name: '유리컵',
        unit_price: 3.5,
        qty: 1,
        form: 'ship',
      }),
    ]);
  });

  it('keeps the form after a failure and lets the user save again', async () => {
    await open('/products/add');
    failSave = 1;
    await type('prodAdd.name', '유리컵');
    await press('prodAdd.save');
    expect(message()).not.toBe(ko('prod.saved'));
    expect(screen.getByTestId('prodAdd.name').props.value).toBe('유리컵');
    expect(sent()).toEqual([]);
    await press('prodAdd.save');
    expect(sent()).toHaveLength(1);
    expect(message()).toBe(ko('prod.saved'));
  });
});

describe('a save that saved nothing', () => {
  it.each(['/products/add', '/products/add?from=order&form=ship'])(
    '%s says so, adds nothing to the cart and keeps the form',
    async (url) => {
      act(() => cart.set([]));
      // Starts the app directly because `open` takes no answers, and so has to clear the cart
      // itself. The answer is a success by status; `saved: 0` alone must make the screen treat it
      // as a failure.
      a = await startApp(url, {
        as: 'customer',
        answers: { [SAVE]: () => ({ saved: 0, skipped: 1 }) },
      });
      await type('prodAdd.name', '유리컵');
      await press('prodAdd.save');
      expect(message()).toBe(ko('cr.err.save'));
      expect(cart.get()).toEqual([]);
      expect(screen.getByTestId('prodAdd.name').props.value).toBe('유리컵');
    },
  );
});

describe('a product the library already holds', () => {
  // Shares its `uid` with the library product that the typed name runs into, but has its own name
  // and price, so a replaced line would be noticed.
  const held: CartLine = {
    uid: 'p-cardigan',
    product_name: '장바구니 가디건',
    sku: 'KN',
    unit_price: 40,
    qty: 5,
    image_url: '',
    product_url: '',
    color: '',
    size: '',
    memo: '',
    form: 'purchase',
  };

  // Stops at the open question whether to overwrite, with one save already sent; each test goes on
  // from there through `answer`.
  async function duplicate(lines: CartLine[] = []) {
    await open('/products/add?from=order&form=purchase', lines);
    await type('prodAdd.name', '여성 니트 가디건 아이보리');
    await type('prodAdd.qty', '3');
    await press('prodAdd.save');
    expect(message()).toBe(ko('au2.src.prod.dup'));
  }

  it('leaves the form as it is when the overwrite is cancelled', async () => {
    await duplicate();
    await answer(ko('common.cancel'));
    expect(sent()).toHaveLength(1);
    expect(cart.get()).toEqual([]);
    expect(screen.getByTestId('prodAdd.name').props.value).toBe('여성 니트 가디건 아이보리');
  });

  it('overwrites and puts the existing product into the cart', async () => {
    await duplicate();
    await answer(ko('au2.src.prod.overwrite'));
    expect(sent().map((b) => b.update_existing)).toEqual([false, true]);
    // The second request repeats the rows unchanged, `uid` included; only the flag differs. The
    // cart line below still gets the library's `p-cardigan`, not the `uid` made for the form.
    expect(sent()[1]!.rows).toEqual(sent()[0]!.rows);
    expect(message()).toBe(ko('au2.src.prod.added'));
    expect(cart.get().map((l) => [l.uid, l.qty, l.product_name])).toEqual([
      ['p-cardigan', 3, '여성 니트 가디건 아이보리'],
    ]);
  });

  it('only grows the quantity of the line already in the cart', async () => {
    await duplicate([held]);
    await answer(ko('au2.src.prod.overwrite'));
    // The quantities add up, 5 + 3 = 8, while the name and price of the line stay as they were,
    // not as typed.
    expect(cart.get()).toEqual([{ ...held, qty: 8 }]);
  });

  it('shows a failed overwrite and adds nothing', async () => {
    await duplicate();
    // Set after `duplicate`, since the first save has to get through to raise the question; the
    // refusal then hits the overwrite.
    failSave = 1;
    await answer(ko('au2.src.prod.overwrite'));
    expect(message()).toBe(ko('common.error'));
    expect(cart.get()).toEqual([]);
  });
});
