/*
 * Shows the shop cart and leads on to checkout. The lines live in the mallCart store: useMallCart
 * reads them, and the buttons write back to the store, with no copy kept here. Prices, line totals
 * and shipping are worked out from those lines on every render by the pricing helpers, so a
 * changed quantity carries through to the sums at the bottom.
 */
import { router } from '../../router/router';
import { Pressable, View } from 'react-native';

import { useT } from '../../core/i18n';
import { alerts } from '../../platform/alert';
import { mallCart, useMallCart, type MallCartLine } from '../../shop/mallCart';
import { CartTotal } from '../../shop/CartTotal';
import { Pic } from '../../shop/Pic';
import { lineKey, lineTotal, mallShipping, mallSubtotal, unitPrice } from '../../shop/pricing';
import { unitWord } from '../../shop/sheet';
import { Stepper } from '../../shop/Stepper';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Empty } from '../../ui/Empty';
import { Head } from '../../ui/Head';
import { Hr } from '../../ui/Hr';
import { Icon } from '../../ui/Icon';
import { IconBtn } from '../../ui/IconBtn';
import { goBack } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';
import { wonSign } from '../../core/digits';

/**
 * Draws one cart line and edits it through the store. It has no state, so the quantity shown is
 * the stored one.
 */
function Line({ l, testID }: { l: MallCartLine; testID: string }) {
  const { tt } = useT();
  // Names this line in remove and setQty. The list uses the same key for its rows, so a row stays
  // tied to its line when one above it is removed.
  const key = lineKey(l);
  const u = unitWord(l.unit, tt('common.pcs'));
  // A missing or zero step counts as 1; otherwise plus and minus would leave the quantity
  // unchanged. With step 6 and quantity 12, the buttons ask for 18 and 6. The result goes to
  // setQty as computed, with no check here against the minimum or the stock.
  const step = l.step || 1;
  // The price for one unit at this line's quantity. When it is below the listed price, the text
  // adds the tier note to explain the difference.
  const unit = unitPrice(l);
  const opts = [l.color, l.size].filter(Boolean).join(' · ');
  // Minimum and step are mentioned when above 1, stock in every case. Empty entries are dropped
  // before joining, so no stray separators appear: a minimum of 10 with step 1 leaves two parts,
  // minimum and stock.
  const rules = [
    l.moq > 1 ? tt('mall.moq', { n: l.moq, u }) : '',
    step > 1 ? tt('mall.step', { n: step, u }) : '',
    tt('mall.stock', { n: l.stock }),
  ].filter(Boolean);
  return (
    <Card testID={testID} style={{ gap: S.md }}>
      <View style={{ flexDirection: 'row', gap: S.md }}>
        <Pic uri={l.image_url} size={64} />
        <View style={{ flex: 1, gap: 2 }}>
          <T b s={14} numberOfLines={2}>
            {l.name}
          </T>
          {opts ? (
            <T muted s={12}>
              {opts}
            </T>
          ) : null}
          <T muted s={12} testID={`${testID}.price`}>
            {`${tt('mall.cart.unit')} ${wonSign(unit)}` +
              (unit < l.price ? ` (${tt('mall.tiers')})` : '') +
              ` · ${rules.join(' · ')}`}
          </T>
        </View>
        <Pressable
          testID={`${testID}.remove`}
          onPress={() => mallCart.remove(key)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={tt('mall.cart.remove')}
        >
          <Icon name="close" size={18} color={C.muted} />
        </Pressable>
      </View>
      <Hr />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Stepper
          testID={`${testID}.step`}
          value={l.qty}
          onMinus={() => mallCart.setQty(key, l.qty - step)}
          onPlus={() => mallCart.setQty(key, l.qty + step)}
        />
        <T w="x" s={16} num color={C.price} testID={`${testID}.total`}>
          {wonSign(lineTotal(l))}
        </T>
      </View>
    </Card>
  );
}

export default function MallCart() {
  const { tt } = useT();
  const lines = useMallCart();
  // Kept apart from shipping because the bottom bar shows both before adding them: 30,000 and
  // 3,000 give a total of 33,000. Shipping of 0 is shown as the word for free.
  const subtotal = mallSubtotal(lines);
  const ship = mallShipping(lines);

  // Emptying the whole cart asks first, since it cannot be undone from this screen. Removing a
  // single line does not ask.
  const askClear = () =>
    alerts.show('MERIVO', tt('mall.cart.clear.ask'), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('mall.cart.clear'), style: 'destructive', onPress: () => mallCart.clear() },
    ]);

  // Clear button and checkout bar depend on there being a line, so an empty cart cannot be sent to
  // checkout from here.
  return (
    <Screen
      testID="mallCart"
      head={
        <Head
          back
          onBack={goBack}
          title={tt('mall.cart.title')}
          sub={tt('mall.cart.lines', { n: lines.length })}
          right={
            lines.length > 0 ? (
              <IconBtn
                testID="mallCart.clear"
                name="trash"
                label={tt('mall.cart.clear')}
                onPress={askClear}
              />
            ) : undefined
          }
        />
      }
      bottom={
        lines.length > 0 ? (
          <BottomCTA
            top={
              <View style={{ gap: 4 }}>
                <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                  <T muted s={13}>{`${tt('mall.cart.subtotal')} · ${tt('mall.ship')}`}</T>
                  <T s={13} num testID="mallCart.sums">
                    {`${wonSign(subtotal)} + ${ship ? wonSign(ship) : tt('mall.ship.free')}`}
                  </T>
                </View>
                <CartTotal krw={subtotal + ship} />
              </View>
            }
          >
            <Btn
              testID="mallCart.checkout"
              kind="point"
              icon="cart"
              label={tt('mall.checkout')}
              onPress={() => router.push('/mall/checkout')}
              style={{ flex: 1 }}
            />
          </BottomCTA>
        ) : undefined
      }
    >
      {lines.length === 0 ? (
        <Empty
          icon="cart"
          text={tt('mall.cart.empty')}
          action={{
            icon: 'bag',
            label: tt('mall.cart.go'),
            // Replaces the empty cart, so going back from the shop does not return to it.
            onPress: () => router.replace('/mall'),
          }}
        />
      ) : (
        lines.map((l, i) => <Line key={lineKey(l)} l={l} testID={`mallCart.line.${i}`} />)
      )}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
