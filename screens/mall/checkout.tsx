/*
 * Places a shop order, either for the cart or for a single line passed in the route. Lines are
 * checked against the shop's current products when the screen opens and again on submit, and
 * totals come from the checked lines. From submit the path runs through sync, a question for
 * wallet payments, and place, which sends the order with an action key and a way to find it again
 * if the answer is lost. Success replaces this screen with the order's page.
 */
import { router, useLocalSearchParams } from '../../router/router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { isUnchecked, need, runAction, useActionKey } from '../../core/actionKey';
import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { useT } from '../../core/i18n';
import { serviceDecimal } from '../../core/numbers';
import { useLoad } from '../../core/useLoad';
import { alerts } from '../../platform/alert';
import {
  blockedList,
  BLOCK_KEY,
  buyLine,
  madeOrder,
  PLACE_MAP,
  recipientStop,
  type OrderBody,
  type Recipient,
} from '../../shop/checkout';
import { createMallOrder, getMall, getMallMe, getMallOrders } from '../../shop/mallApi';
import { mallCart, useMallCart } from '../../shop/mallCart';
import { CartTotal } from '../../shop/CartTotal';
import { Pic } from '../../shop/Pic';
import {
  freshLine,
  lineKey,
  lineTotal,
  mallShipping,
  mallSubtotal,
  unitPrice,
  type Fresh,
  type MallProduct,
} from '../../shop/pricing';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { Head } from '../../ui/Head';
import { Hr } from '../../ui/Hr';
import { KV } from '../../ui/KV';
import { goBack } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { Seg } from '../../ui/Seg';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';
import { wonSign } from '../../core/digits';

/**
 * A Map does not convert its keys: 7 and '7' are different, so a line's id must have the same type
 * as the product's.
 */
type Products = Map<unknown, MallProduct>;

/**
 * Stands in until the products arrive: the line as stored, with no change and no block claimed.
 */
const unchecked = (line: Fresh['line']): Fresh => ({ line, changed: false, block: '' });

const orderIds = async () => new Set(need(await getMallOrders()).map((o) => String(o?.id)));

/** The order the list holds now that it did not hold before and that holds what was sent. */
async function newOrder(before: ReadonlySet<string> | null, body: OrderBody) {
  // Without the earlier ids, a new order cannot be told from an old one, so nothing is claimed as
  // found.
  if (!before) return null;
  return madeOrder(need(await getMallOrders()), before, body);
}

export default function MallCheckout() {
  const { tt } = useT();
  const { me: account } = useAuth();
  const params = useLocalSearchParams<{ buy?: string }>();
  const buyParam = typeof params.buy === 'string' ? params.buy : undefined;
  const buyNow = !!buyParam;
  // Read once, when the screen mounts, so the line being bought stays the same object through
  // later renders.
  const [buy] = useState(() => buyLine(buyParam));
  const cartLines = useMallCart();
  // A line to buy that does not read orders nothing, rather than the whole cart.
  const unreadable = buyNow && !buy;
  const lines = buy ? [buy] : unreadable ? [] : cartLines;

  const [who, setWho] = useState<Recipient>({ name: '', phone: '', address: '', memo: '' });
  // Starts with bank transfer; the profile load below moves it to wallet when the balance is above
  // zero.
  const [pay, setPay] = useState<'bank' | 'wallet'>('bank');
  const [busy, setBusy] = useState(false);
  // Doubles the busy state because a ref changes at once. A second tap that comes before the
  // redraw would still see the old state, but it sees the new ref.
  const busyRun = useRef(false);
  // The order ids there were when the order started, to tell its own after a lost answer. An
  // order not known to be made is the same order when the same purchase is started again.
  const action = useActionKey<ReadonlySet<string>>('mall.order');
  // Set by runAction through the callback given in place, and shown as a note at the top.
  const [unsure, setUnsure] = useState(false);
  // Null means not checked yet. An empty map means something else: checked, and no product was
  // found for any line.
  const [products, setProducts] = useState<Products | null>(null);
  // Keys are added and not taken away, so a line stays marked as changed after a later check finds
  // nothing new.
  const [changedKeys, setChangedKeys] = useState<ReadonlySet<string>>(new Set());

  // The profile fills what is still empty when it arrives; the memo is never filled.
  const profile = useLoad(async () => {
    const answer = await getMallMe();
    const r = answer?.recipient ?? {};
    setWho((w) => ({
      ...w,
      name: w.name || (r.name ?? ''),
      phone: w.phone || (r.phone ?? ''),
      address: w.address || (r.address ?? ''),
    }));
    if (serviceDecimal(answer?.walletKrw) > 0) setPay('wallet');
    return answer;
  });
  // This is the shop profile with wallet and bank details; the signed-in user is called account
  // here.
  const me = profile.data;

  // Worked out again on each render from the lines and the last products, so the checked lines are
  // never stored as a second copy in state.
  const fresh: Fresh[] = lines.map((l) =>
    products ? freshLine(l, products.get(l.id)) : unchecked(l),
  );
  const shownRef = useRef(fresh);
  // With no dependency list this runs after every commit. sync is rebuilt only when buyNow
  // changes, so without the ref it would keep checking the lines of an older render.
  useLayoutEffect(() => {
    shownRef.current = fresh;
  });

  const freshLines = fresh.map((f) => f.line);
  // Uses the checked lines, so a price that moved is in the total as soon as the products are in.
  const subtotal = mallSubtotal(freshLines);
  const shipping = mallShipping(freshLines);
  const total = subtotal + shipping;
  const balance = serviceDecimal(me?.walletKrw);
  // A balance equal to the total is enough. With 30,000 in the wallet and a total of 33,000, the
  // button is disabled and a note says why; choosing bank lifts it.
  const walletShort = pay === 'wallet' && balance < total;
  const anyBlocked = fresh.some((f) => f.block);

  /** Re-checks the shown lines against the shop's current products. */
  const sync = useCallback(async () => {
    const answer = await getMall();
    const map: Products = new Map((answer?.items ?? []).map((p) => [p.id, p]));
    // Starts from the lines on screen, which already carry the last check's values. That way a
    // change is reported once: a price going from 1,000 to 1,200 counts now, and the next check
    // compares 1,200 with 1,200. A product gone from the list reaches freshLine as undefined.
    const next = shownRef.current.map((f) => freshLine(f.line, map.get(f.line.id)));
    // Keys are taken from the checked line, as the rows look themselves up by that one.
    const keys = next.filter((f) => f.changed).map((f) => lineKey(f.line));
    setProducts(map);
    if (keys.length > 0) setChangedKeys((had) => new Set([...had, ...keys]));
    // A line bought directly did not come from the cart, so the cart is left alone. Otherwise the
    // current values are handed to it for lines that are free to order, sold out or under the
    // minimum; lines blocked for another reason are not passed on.
    if (!buyNow) {
      mallCart.refresh(
        next
          .filter((f) => f.block === '' || f.block === 'soldout' || f.block === 'moq')
          .map((f) => f.line),
      );
    }
    // Callers decide from this result, because the state set above is not visible to them until
    // the next render.
    return { changed: keys.length > 0, blocked: next.filter((f) => f.block), lines: next };
  }, [buyNow]);

  // The first re-check: until it ends either way, the order button stays busy.
  const first = useLoad(sync);

  const say = (text: string) => alerts.show('MERIVO', text);

  // The cart is emptied for a cart order, not for a direct purchase. Replacing the route keeps the
  // back button from returning to a checkout that has already been sent.
  const opened = (id: string | number) => {
    if (!buyNow) mallCart.clear();
    router.replace({ pathname: '/mall/order/[id]', params: { id: String(id), fresh: '1' } });
  };

  // Takes the lines submit has just checked instead of reading fresh, which belongs to the render
  // where the button was pressed.
  const place = async (order: Fresh[]) => {
    busyRun.current = true;
    setBusy(true);
    // Built once and used for sending and for finding the order afterwards, so the search compares
    // with exactly what went out. Items carry no price, just id, quantity and options.
    const body: OrderBody = {
      items: order.map((f) => ({
        id: f.line.id,
        qty: f.line.qty,
        color: f.line.color,
        size: f.line.size,
      })),
      recipient: { name: who.name, phone: who.phone, address: who.address, memo: who.memo },
      pay_method: pay,
      memo: who.memo,
    };
    // The account id is part of the purchase, so the same goods ordered by two accounts are not
    // the same purchase.
    const purchase = { who: account?.user.id ?? '', body };
    try {
      const out = await runAction(action, {
        body: purchase,
        before: orderIds,
        send: async (key) => need((await createMallOrder(body, key))?.id),
        find: (before) => newOrder(before, body),
        unsure: setUnsure,
      });
      // The account left meanwhile: nothing of this order is shown to whoever is here now.
      if (!out.ok && out.gone) return;
      if (out.ok) return opened(out.value);
      const e = out.error;
      // Must come before the refusal handling: calling an order failed when it may exist would
      // invite a second one. The cart is not cleared here, so the same purchase can be started
      // again.
      if (out.unknown) {
        const old = isUnchecked(e);
        return say(
          tt(
            old ? 'cf.mall.unknown.old' : out.unkept ? 'cf.mall.unknown.unkept' : 'cf.mall.unknown',
          ),
        );
      }
      // A refusal with a MALL_ code may concern the goods, so they are checked again and any
      // blocked lines are listed under the message. That check also updates the rows. Other errors
      // show their message alone.
      let extra = '';
      if (e instanceof ApiError && e.code.startsWith('MALL_')) {
        try {
          const again = await sync();
          if (again.blocked.length > 0) extra = '\n' + blockedList(again.blocked, tt);
        } catch {
          // The service's own refusal is the message.
        }
      }
      say(errText(e, tt, PLACE_MAP) + extra);
    } finally {
      // Runs for the early returns above too, so no outcome leaves the button stuck.
      busyRun.current = false;
      setBusy(false);
    }
  };

  // The checks go from cheap to costly: recipient and wallet first, then the shop's products, then
  // the question for wallet payments. Any of them can stop the order before it is sent.
  const submit = async () => {
    // Covers both the product check and the sending, as each sets the ref while it runs.
    if (busyRun.current) return;
    const stop = recipientStop(who, walletShort);
    if (stop) return say(tt(stop));
    busyRun.current = true;
    setBusy(true);
    let found: Awaited<ReturnType<typeof sync>>;
    try {
      // Repeated although the screen checked on opening, since prices or stock may have moved
      // while the form was being filled in. If the check fails, nothing is ordered.
      found = await sync();
    } catch (e) {
      say(errText(e, tt));
      return;
    } finally {
      // Released before the dialog, so cancelling it leaves a usable form. For bank payment no
      // await lies between here and place, which takes the mark again before another tap can run.
      busyRun.current = false;
      setBusy(false);
    }
    if (found.blocked.length > 0) {
      return say(tt('au2.mo.co.blocked') + '\n' + blockedList(found.blocked, tt));
    }
    // Stops once so the buyer can see the new values. Pressing again goes through if nothing has
    // moved since.
    if (found.changed) return say(tt('au2.mo.co.changed.ask'));
    const order = found.lines;
    if (pay === 'wallet') {
      // Added up from the lines just checked. The total above belongs to the render before the
      // check, and the amount asked about has to match the lines being sent.
      const sum = mallSubtotal(order.map((f) => f.line)) + mallShipping(order.map((f) => f.line));
      alerts.show(
        tt('mall.co.submit.wallet'),
        tt('cf.order.pay.ask.wallet', { amount: wonSign(sum) }),
        [
          { text: tt('common.cancel'), style: 'cancel' },
          { text: tt('cf.order.pay.go'), onPress: () => void place(order) },
        ],
      );
      return;
    }
    // Bank transfer goes ahead without a question, as nothing is taken from the wallet.
    await place(order);
  };

  // Makes the change handler for one recipient field, built on the latest state so a profile
  // arriving meanwhile is not overwritten.
  const set = (k: keyof Recipient) => (v: string) => setWho((w) => ({ ...w, [k]: v }));
  const bank = me?.bank;

  // The submit bar needs at least one line, so it is missing for an empty cart and for a direct
  // purchase that could not be read. With lines, it stays busy during the first check and is
  // disabled while a line is blocked or the wallet is short.
  return (
    <Screen
      testID="checkout"
      head={
        <Head
          back
          onBack={goBack}
          title={tt('mall.co.title')}
          sub={tt('mall.cart.lines', { n: lines.length })}
        />
      }
      bottom={
        lines.length > 0 ? (
          <BottomCTA top={<CartTotal krw={total} />}>
            <Btn
              testID="checkout.submit"
              kind="point"
              icon="check"
              label={tt(pay === 'wallet' ? 'mall.co.submit.wallet' : 'mall.co.submit.bank')}
              busy={busy || first.loading}
              disabled={walletShort || anyBlocked}
              onPress={() => void submit()}
              style={{ flex: 1 }}
            />
          </BottomCTA>
        ) : undefined
      }
    >
      {unsure ? (
        <Note tone="turn" icon="clock">
          {tt('common.unsure')}
        </Note>
      ) : null}
      {unreadable ? (
        <Note tone="danger" icon="alert">
          {tt('mall.co.err.buy')}
        </Note>
      ) : null}
      <Sec>{tt('mall.co.items')}</Sec>
      {changedKeys.size > 0 ? (
        <Note tone="turn" icon="info">
          {tt('au2.mo.co.changed')}
        </Note>
      ) : null}
      {anyBlocked ? (
        <Note tone="danger" icon="alert">
          {tt('au2.mo.co.blocked')}
        </Note>
      ) : null}
      <Card style={{ gap: S.md }}>
        {fresh.map((f, i) => {
          // A row shows one remark at most, and a block wins over a change because it is what
          // stops the order.
          const l = f.line;
          const opts = [l.color, l.size].filter(Boolean).join(' · ');
          return (
            <View
              key={lineKey(l)}
              testID={`checkout.line.${i}`}
              style={{ flexDirection: 'row', gap: S.md }}
            >
              <Pic uri={l.image_url} size={48} />
              <View style={{ flex: 1, gap: 2 }}>
                <T b s={14} numberOfLines={1}>
                  {l.name}
                </T>
                <T muted s={12}>
                  {(opts ? `${opts} · ` : '') + `${wonSign(unitPrice(l))} × ${l.qty}`}
                </T>
                {f.block ? (
                  <T s={12} color={C.danger} testID={`checkout.line.${i}.block`}>
                    {tt(BLOCK_KEY[f.block])}
                  </T>
                ) : changedKeys.has(lineKey(l)) ? (
                  <T s={12} color={C.turnDark} testID={`checkout.line.${i}.changed`}>
                    {tt('au2.mo.co.line.changed')}
                  </T>
                ) : null}
              </View>
              <T b num s={14}>
                {wonSign(lineTotal(l))}
              </T>
            </View>
          );
        })}
        <Hr />
        <KV k={tt('mall.cart.subtotal')} v={wonSign(subtotal)} />
        <KV k={tt('mall.ship')} v={shipping ? wonSign(shipping) : tt('mall.ship.free')} />
      </Card>
      <Sec>{tt('mall.co.recipient')}</Sec>
      <Field
        testID="checkout.name"
        label={tt('mall.co.name')}
        value={who.name}
        onChange={set('name')}
        autoCapitalize="words"
      />
      <Field
        testID="checkout.phone"
        label={tt('mall.co.phone')}
        value={who.phone}
        onChange={set('phone')}
        kb="phone-pad"
      />
      <Field
        testID="checkout.address"
        label={tt('mall.co.address')}
        value={who.address}
        onChange={set('address')}
        multi
      />
      <Field
        testID="checkout.memo"
        label={tt('mall.co.memo')}
        value={who.memo}
        onChange={set('memo')}
        placeholder={tt('mall.co.memo.ph')}
      />
      <Sec>{tt('mall.co.pay')}</Sec>
      <Seg
        value={pay}
        onChange={(k) => setPay(k === 'wallet' ? 'wallet' : 'bank')}
        items={[
          {
            k: 'wallet',
            label: tt('mall.co.pay.wallet'),
            sub: `${tt('mall.co.pay.wallet.bal')} ${wonSign(balance)}`,
            icon: 'wallet',
          },
          {
            k: 'bank',
            label: tt('mall.co.pay.bank'),
            sub: bank?.bank_name
              ? `${bank.bank_name} ${bank.account_no ?? ''}`
              : tt('mall.co.pay.bank.sub'),
            icon: 'building',
          },
        ]}
      />
      {walletShort ? (
        <Note tone="danger" icon="alert">
          {tt('mall.co.err.wallet')}
        </Note>
      ) : (
        <Note tone="info" icon="info">
          {tt('mall.co.hint')}
        </Note>
      )}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
